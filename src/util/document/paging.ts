/**
 * The page counter of a load-more list. It moves only when a page arrived with rows: a failed or
 * empty further page leaves it (and the rows shown) as they were, so the same page is asked again.
 */
export class PageCounter {
  /** The last page that arrived; 0 before the first. */
  page = 0

  /** The page to ask for: the first on a refresh, else the one after the last that arrived. */
  next(refresh: boolean): number {
    return refresh ? 1 : this.page + 1
  }

  /** A refresh empties the list at once: no page is shown then. */
  restart(): void {
    this.page = 0
  }

  /** The asked page came with rows. */
  arrived(page: number): void {
    this.page = page
  }
}
