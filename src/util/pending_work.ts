/**
 * Work on its way that later steps wait for, as what they write would be overwritten when it lands
 * (lines coming to replace the lines on screen, a change on its way to the draft).
 */
export class PendingWork {
  readonly #out = new Set<Promise<unknown>>()

  get isIdle(): boolean {
    return this.#out.size === 0
  }

  /** Keeps `work` until it settled; returns it. */
  track<T>(work: Promise<T>): Promise<T> {
    this.#out.add(work)
    const done = (): void => void this.#out.delete(work)
    work.then(done, done)
    return work
  }

  /** Settles once no work is on its way, also work started while waiting. */
  async settled(): Promise<void> {
    while (this.#out.size > 0) await Promise.allSettled([...this.#out])
  }
}
