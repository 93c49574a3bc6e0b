import dayjs from 'dayjs'
import { ref, type Ref } from 'vue'
import type { Answer, ApiPort } from '../api'
import { pagePort } from '../query/detail_push'
import type { Logic } from '../logic'
import { PagedQuery, type PageOutcome } from '../query/paged_query'
import { TimedPullList } from '../query/timed_pull_list'
import type { ScreenDeps } from '../screen_deps'
import { filingDateRefusal } from './entry_goods'
import type { ReopenListHost } from './hosts'

/**
 * How a member lists its saved documents for reopening a page at a time, and takes one back: its
 * requests and readers, and what the chosen row gives the screen beside its lines.
 */
export interface PagedReopenKind<R, L, C extends string> {
  /** The list page's channel. */
  readonly channel: C
  readonly numberLabel: string
  readonly cardEstimate: number
  /** The list's load-more footer height, where the screen's differs from the house's. */
  readonly footerHeight?: number
  /** The list search's focus, as the screen keeps it. */
  readonly searchHasFocus: Ref<boolean>
  readonly texts: { readonly noMore: string; readonly datesIncomplete: string; readonly beginAfterEnd: string }
  /** True: each opening asks for the number last searched; else for every number. */
  readonly opensLastSearch?: boolean
  /**
   * A pull-up is reported complete this long after its page was asked for, whatever the reply; the
   * footer shows the activity mark meanwhile (else it goes back at once).
   */
  readonly pullCompleteMs?: number
  /** One page (1 = the first) of the store's documents by number and dates, asked on `port`, its misses shown. */
  list(num: string, begin: string, end: string, page: number, port: ApiPort): Promise<Answer<readonly R[]>>
  numberOf(row: R): string
  /** The chosen document's lines, its misses shown. */
  lines(row: R): Promise<Answer<L[]>>
  /** The chosen row's header and totals into the screen, once its lines replaced the document's; the channels it changed updated. */
  take(row: R): void
}

/** What a search of the list went out under. */
type Searched = { readonly num: string; readonly begin: string; readonly end: string }

/** The side of a member's controller the reopen list works with. */
type ReopenOwner<L, C extends string> = Pick<Logic<C>, 'update' | 'updates' | 'later'> & {
  readonly deps: ScreenDeps
  readonly entry: { takeReopened(number: string, lines: readonly L[]): void }
}

/**
 * Fetching a saved, unapproved document back into its entry screen ("获取单据"): the store's list by
 * number and dates, a page at a time, and the chosen one's lines, which replace the document's with
 * its header only once they are in hand. A refused, failed or empty reply changes nothing.
 */
export class PagedReopen<R, L, C extends string> {
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly query: PagedQuery<R, readonly R[], Searched>
  /** The list, where the kind reports a pull-up complete after a while. */
  readonly #timed: TimedPullList<R, readonly R[], Searched> | undefined
  /** The number the page's field gave the list last (the field lives in the page); a search takes it with the dates. */
  #num = ''

  constructor(
    private readonly logic: ReopenOwner<L, C>,
    readonly kind: PagedReopenKind<R, L, C>,
  ) {
    const listed = {
      conditions: (): Searched => ({ num: this.#num, begin: this.beginDate.value, end: this.endDate.value }),
      // Asked for the list on top: left while a page is out, it takes its overlay along. The chosen
      // document's lines are the screen's: they take the document over whether or not the list stands.
      fetch: (page: number, searched: Searched) => kind.list(searched.num, searched.begin, searched.end, page, pagePort(logic.deps)),
      noMore: kind.texts.noMore,
      notice: logic.deps.notice,
    }
    const ms = kind.pullCompleteMs
    this.#timed = ms === undefined ? undefined : new TimedPullList(listed, (t, work) => logic.later(t, work), ms)
    this.query = this.#timed ?? new PagedQuery(listed)
  }

  get orderList(): Ref<R[]> {
    return this.query.rows
  }

  /** The page last asked for that arrived. */
  get orderPage(): number {
    return this.query.page
  }

  /** The last thirty days. */
  presetDates(): void {
    const today = dayjs(this.logic.deps.clock.now()).startOf('day')
    this.beginDate.value = today.subtract(30, 'day').format('YYYY-MM-DD')
    this.endDate.value = today.format('YYYY-MM-DD')
  }

  /** The list for a number: from page 1 again (`isRefresh`), else the next page; how it ended. */
  getOrderList(num: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    this.#num = num
    return this.#shown(isRefresh ? this.query.refresh() : this.query.more(), isRefresh)
  }

  /** The list's pull-up: the next page; where the kind waits, reported complete on its time, whatever the reply. */
  onLoading(num: string): Promise<PageOutcome> {
    this.#num = num
    return this.#shown(this.#timed ? this.#timed.onLoading() : this.query.more(), false)
  }

  async #shown(step: Promise<PageOutcome>, isRefresh: boolean): Promise<PageOutcome> {
    if (isRefresh) this.logic.update(this.kind.channel)
    const outcome = await step
    this.logic.update(this.kind.channel)
    return outcome
  }

  /** "查询", the keyboard's done key and a terminal scan: the dates are checked first. */
  onSelect(num: string): void {
    this.logic.deps.notice.unFocus()
    const refused = filingDateRefusal(this.beginDate.value, this.endDate.value, this.kind.texts)
    if (refused) return this.logic.deps.notice.toast(refused)
    void this.getOrderList(num, { isRefresh: true })
  }

  /** The chosen document into the screen: its lines, then its header and totals; then the list closes. */
  async getOrderDetail(row: R): Promise<void> {
    const closeList = this.logic.deps.nav.closerOf()
    const got = await this.kind.lines(row)
    if (!got.ok) return
    this.logic.entry.takeReopened(this.kind.numberOf(row), got.data)
    this.kind.take(row)
    closeList()
  }

  /** What the reopen list page works with. */
  host(): ReopenListHost<R> {
    const k = this.kind
    return {
      numberLabel: k.numberLabel,
      rows: this.orderList,
      channel: this.logic.updates[k.channel],
      beginDate: this.beginDate,
      endDate: this.endDate,
      searchHasFocus: k.searchHasFocus,
      open: () => this.getOrderList(k.opensLastSearch ? (this.query.conditions?.num ?? '') : '', { isRefresh: true }),
      select: (num) => this.onSelect(num),
      searchNow: (num) => this.getOrderList(num, { isRefresh: true }),
      more: (num) => this.onLoading(num),
      pulling: this.#timed?.pulling,
      numberOf: (row) => k.numberOf(row),
      choose: (row) => void this.getOrderDetail(row),
      cardEstimate: k.cardEstimate,
      footerHeight: k.footerHeight,
      pages: this.logic.deps.pages,
    }
  }
}
