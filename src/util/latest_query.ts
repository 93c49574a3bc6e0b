/**
 * The requests of one list, of which only the newest shows: a scan can search while a search is
 * out, and a reply that a later request overtook shows nothing. Its caller hears the newest
 * request's outcome instead, so a list read again after a write answers for that write either way.
 */
export class LatestQuery<R> {
  #sent = 0
  #latest: Promise<R>
  readonly #none: R

  constructor(none: R) {
    this.#none = none
    this.#latest = Promise.resolve(none)
  }

  /**
   * The requests out were asked under conditions that have gone (another store chosen): none of
   * their answers is taken, and their callers hear `none`.
   */
  drop(): void {
    this.#sent++
    this.#latest = Promise.resolve(this.#none)
  }

  /** `take` runs on the answer of `call` only while no later request has gone out. */
  run<A>(call: Promise<A>, take: (got: A) => R | Promise<R>): Promise<R> {
    const sent = ++this.#sent
    const outcome = call.then((got) => (sent === this.#sent ? take(got) : this.#latest))
    this.#latest = outcome
    return outcome
  }
}
