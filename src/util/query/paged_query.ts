import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { Answer } from '../api'

/** How one page request ended for the list. */
export type PageOutcome =
  /** Rows arrived and are shown; the counter moved. */
  | 'shown'
  /** The page came back empty: counter and rows stay as they were (on a refresh: no rows). */
  | 'empty'
  /** The request missed (refused, failed, unreadable): counter and rows stay as they were. */
  | 'missed'
  /** A newer query replaced this one while it was out, or a further page was already on its way. */
  | 'dropped'

export interface PagedQueryOptions<R> {
  /** Asks the server for one page (1 = the first) through the request idiom, showing its misses. */
  fetch(page: number): Promise<Answer<readonly R[]>>
  /** Told when a page came back with no rows (a "没有更多数据" toast, say); `refresh` says which. */
  onEmpty?(refresh: boolean): void
}

/**
 * A load-more list over a paged server query. A refresh empties the rows at once and asks for the
 * first page; a further page asks for the page after the last one that arrived. The counter moves
 * only when a page arrived with rows; a failed or empty further page leaves counter and rows as they
 * were. A reply of a query that a refresh has replaced is dropped, and a further page asked while
 * one is on its way is ignored. Rows are appended in place (one trigger, no copy of the list).
 */
export class PagedQuery<R> {
  readonly rows: ShallowRef<R[]> = shallowRef([])
  /** The last page that arrived with rows; 0 before the first. */
  page = 0
  #generation = 0
  #moreOut = false

  constructor(private readonly opts: PagedQueryOptions<R>) {}

  /** True while a further page is on its way. */
  get isLoadingMore(): boolean {
    return this.#moreOut
  }

  /** Starts the query over: no rows until the first page arrives. */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this.#generation
    this.#moreOut = false
    this.page = 0
    this.rows.value = []
    const got = await this.opts.fetch(1)
    if (generation !== this.#generation) return 'dropped'
    if (!got.ok) return 'missed'
    if (got.data.length === 0) {
      this.opts.onEmpty?.(true)
      return 'empty'
    }
    this.page = 1
    this.rows.value = [...got.data]
    return 'shown'
  }

  /** The page after the last one that arrived. */
  async more(): Promise<PageOutcome> {
    if (this.#moreOut) return 'dropped'
    const generation = this.#generation
    const page = this.page + 1
    this.#moreOut = true
    let got: Answer<readonly R[]>
    try {
      got = await this.opts.fetch(page)
    } finally {
      if (generation === this.#generation) this.#moreOut = false
    }
    if (generation !== this.#generation) return 'dropped'
    if (!got.ok) return 'missed'
    if (got.data.length === 0) {
      this.opts.onEmpty?.(false)
      return 'empty'
    }
    this.page = page
    this.rows.value.push(...got.data)
    triggerRef(this.rows)
    return 'shown'
  }

  /** Forgets the rows and any query on its way (a tab change that shows another list). */
  clear(): void {
    this.#generation++
    this.#moreOut = false
    this.page = 0
    this.rows.value = []
  }
}
