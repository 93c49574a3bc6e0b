import { computed, readonly, ref, shallowRef, triggerRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Answer } from '../api'
import { notices, type Notice } from '../notice_port'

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

export interface PagedQueryOptions<R, P = readonly R[], C = void> {
  /**
   * The conditions of a search as the search area holds them now. They are taken when the first
   * page goes out (a refresh, or a further page asked before any) and every further page of that
   * search is asked under them, so that a field edited since waits for the next search and never
   * adds another query's page under these rows. A list without a search area names none.
   */
  conditions?(): C
  /**
   * Asks the server for one page (1 = the first) of the search under its conditions, through the
   * request idiom, showing its misses.
   */
  fetch(page: number, conditions: C): Promise<Answer<P>>
  /**
   * The rows of a page, where a page carries more than its rows (the totals of the whole query,
   * say); without it the page is its rows.
   */
  rowsOf?(page: P): readonly R[]
  /** Given the first page of a query that is still current, with rows or none; not a further page. */
  onFirst?(page: P): void
  /** Told when a page came back with no rows; `refresh` says which. */
  onEmpty?(refresh: boolean): void
  /** Toasted when a further page comes back with no rows ("没有更多数据" on most screens). */
  noMore?: string
  /** Where `noMore` shows; the installed notices when omitted. */
  notice?: Pick<Notice, 'toast'>
  /** The rows a full page holds: a shorter page is the last one. */
  pageSize?: number
}

/**
 * The footer of a list that reports each load complete as it asks and never tells its last page: it
 * rests at "上拉加载" however the pages ended, and each pull asks for the next.
 */
export const FOOTER_NEVER_ENDS: Readonly<Ref<'idle'>> = readonly(ref('idle'))

/**
 * A load-more list over a paged server query. A refresh empties the rows at once and asks for the
 * first page; a further page asks for the page after the last one that arrived. The counter moves
 * only when a page arrived with rows; a failed or empty further page leaves counter and rows as they
 * were. A reply of a query that a refresh has replaced is dropped, and a further page asked while
 * one is on its way is ignored. Rows are appended in place (one trigger, no copy of the list). The
 * query keeps the conditions its first page went out under and asks every further page under them.
 */
export class PagedQuery<R, P = readonly R[], C = void> {
  readonly rows: ShallowRef<R[]> = shallowRef([])
  /** The last page that arrived with rows; 0 before the first. */
  page = 0
  /** The last page has arrived: a page shorter than a full one, or a further page without rows. */
  readonly ended: Ref<boolean> = ref(false)
  /** What the list's footer says at rest: "no more" once the last page has arrived. */
  readonly footerAtRest: ComputedRef<'idle' | 'noMore'> = computed(() => (this.ended.value ? 'noMore' : 'idle'))
  #generation = 0
  #moreOut = false
  /** The conditions of the search shown; none before its first page went out, or after a clear. */
  #kept: { readonly conditions: C } | undefined

  constructor(private readonly opts: PagedQueryOptions<R, P, C>) {}

  /** True while a further page is on its way. */
  get isLoadingMore(): boolean {
    return this.#moreOut
  }

  /**
   * The conditions the search shown went out under, for the steps that act on its results (its
   * totals, a detail of one of its rows); undefined before its first page went out and after a clear.
   */
  get conditions(): C | undefined {
    return this.#kept?.conditions
  }

  #take(): C {
    const conditions = this.opts.conditions?.() as C
    this.#kept = { conditions }
    return conditions
  }

  /** Starts the query over: no rows until the first page arrives. */
  async refresh(): Promise<PageOutcome> {
    const conditions = this.#take()
    const generation = ++this.#generation
    this.#moreOut = false
    this.page = 0
    this.ended.value = false
    this.rows.value = []
    const got = await this.opts.fetch(1, conditions)
    if (generation !== this.#generation) return 'dropped'
    if (!got.ok) return 'missed'
    this.opts.onFirst?.(got.data)
    const rows = this.#rows(got.data)
    if (rows.length === 0) {
      this.opts.onEmpty?.(true)
      return 'empty'
    }
    this.page = 1
    this.rows.value = [...rows]
    this.#endIfShort(rows)
    return 'shown'
  }

  /** The page after the last one that arrived. */
  async more(): Promise<PageOutcome> {
    if (this.#moreOut) return 'dropped'
    const generation = this.#generation
    const page = this.page + 1
    const conditions = this.#kept ? this.#kept.conditions : this.#take()
    this.#moreOut = true
    let got: Answer<P>
    try {
      got = await this.opts.fetch(page, conditions)
    } finally {
      if (generation === this.#generation) this.#moreOut = false
    }
    if (generation !== this.#generation) return 'dropped'
    if (!got.ok) return 'missed'
    const rows = this.#rows(got.data)
    if (rows.length === 0) {
      this.ended.value = true
      this.opts.onEmpty?.(false)
      if (this.opts.noMore !== undefined) (this.opts.notice ?? notices()).toast(this.opts.noMore)
      return 'empty'
    }
    this.page = page
    this.rows.value.push(...rows)
    triggerRef(this.rows)
    this.#endIfShort(rows)
    return 'shown'
  }

  #endIfShort(rows: readonly R[]): void {
    const size = this.opts.pageSize
    if (size !== undefined && rows.length < size) this.ended.value = true
  }

  #rows(page: P): readonly R[] {
    return this.opts.rowsOf ? this.opts.rowsOf(page) : (page as unknown as readonly R[])
  }

  /** Forgets the rows, their conditions and any query on its way (a tab change that shows another list). */
  clear(): void {
    this.#generation++
    this.#kept = undefined
    this.#moreOut = false
    this.page = 0
    this.ended.value = false
    this.rows.value = []
  }
}
