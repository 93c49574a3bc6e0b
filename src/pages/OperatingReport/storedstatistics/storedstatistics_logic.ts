import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import type { Answer } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { DateRange, QUERY_DATE_TEXT } from '@/util/query/date_range'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import { SearchList } from '@/util/query/frozen_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { StoredStatisticsDetail } from './model/stored_statistics_detail'
import { StoredStatisticsModel } from './model/stored_statistics_model'
import { StoredStatisticsDate, StoredStatisticsGuide, StoredStatisticsShop } from './model/stored_statistics_rows'

/** The bare operation names, sent exactly so. */
export const STORED_PATH = {
  sum: 'StoredStatisticsSum',
  shop: 'StoredStatistics_Shop',
  guide: 'StoredStatistics_YYY',
  date: 'StoredStatistics_Date',
  detail: 'StoredStatistics_Detail',
} as const

/** The four tabs over the one filter, in this order. */
export const STORED_TABS = [
  { key: '汇总', val: 'sum' },
  { key: '按店仓', val: 'shop' },
  { key: '按导购', val: 'guide' },
  { key: '按日期', val: 'date' },
] as const

/** The drill-down's type menu: the value sent as `Type` and its entry. */
export const DETAIL_TYPES = [
  { value: '0', text: '全部类型' },
  { value: '1', text: '充值单' },
  { value: '2', text: '扣款单' },
] as const

export const STORED_TEXT = {
  noShopId: '获取不到门店编号，无法查询明细',
  noGuideId: '获取不到导购编号，无法查询明细',
  noDate: '获取不到日期，无法查询明细',
  noMore: '没有更多数据',
} as const

/** Records on one page of the drill-down. */
export const DETAIL_PAGE_SIZE = 20
/** A pull-up is reported complete this long after its request left, whatever the reply. */
export const DETAIL_LOAD_MS = 1000

/** The pages the screen opens over itself. */
export interface StoredStatisticsPages {
  /** "储值明细", which reads the drill-down from this screen's controller. */
  openDetail(): Promise<unknown>
}

/** The filter of the last search that passed the date check. */
export interface StoredQuery {
  readonly ShopID: readonly string[]
  readonly Begin: string
  readonly End: string
}

/** The drill-down's filter; `YyyNum` only for a guide card. */
export interface DetailQuery {
  Type: string
  Begin: string
  End: string
  ShopID: string[]
  YyyNum?: string
}

/** The drill-down narrowed by a card: the key that belongs to the current tab is taken. */
export interface DetailNarrowing {
  date?: string
  shopId?: string
  yyyId?: string
}

/** A drill-down page's body: the filter's keys in order, `Paging` in its place and `YyyNum` last. */
export function detailBody(q: DetailQuery, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Type: q.Type,
    Begin: q.Begin,
    End: q.End,
    ShopID: [...q.ShopID],
    Paging: { Page: page, PageSize: DETAIL_PAGE_SIZE },
  }
  if (q.YyyNum !== undefined) body.YyyNum = q.YyyNum
  return body
}

type Channel =
  'StoredStatistics' | 'StoredStatisticsSum' | 'StoredStatisticsShop' | 'StoredStatisticsGuide' | 'StoredStatisticsDate' | 'StoredStatisticsDetail'

const rowsOf =
  <R>(read: (json: unknown) => R) =>
  (data: unknown): R[] =>
    asList(data, 'Data').map(read)

/**
 * "储值统计": the money members put on their stored-value accounts and paid from them, for a period
 * and the chosen shops, in totals with a daily trend and per shop, guide and day. Only the current
 * tab is asked for; every search and every tab tap asks for it again. The drill-down "储值明细" lists
 * the records behind the last search, or behind one shop, guide or day of it, twenty a page.
 */
export class StoredStatisticsLogic extends Logic<Channel> {
  readonly tabIndex = ref(0)
  /** The period bar's dates; a change sends nothing until the next search. */
  readonly dates = new DateRange({ beginAfterEnd: QUERY_DATE_TEXT.beginAfterEnd }, getDate('month'))
  readonly shops: ReportShops
  readonly totals = shallowRef(new StoredStatisticsModel())
  readonly shopRows = shallowRef<StoredStatisticsShop[]>([])
  readonly guideRows = shallowRef<StoredStatisticsGuide[]>([])
  readonly dateRows = shallowRef<StoredStatisticsDate[]>([])
  /** The filter of the last search that passed the date check; none before the first. */
  lastQuery: StoredQuery | undefined

  /** The drill-down's type menu. */
  readonly typeFilter = ref<string>(DETAIL_TYPES[0].value)
  /** The drill-down's filter; none when it opened before any search. */
  detailQuery: DetailQuery | undefined
  readonly detail: SearchList<StoredStatisticsDetail>
  /** True from a pull-up until its completion is reported. */
  readonly pulling = ref(false)
  /** What the drill-down's footer shows. */
  readonly footer = computed(() => (this.pulling.value ? 'loading' : this.detail.state.value))

  readonly #asked = new Map<ShallowRef<unknown>, number>()

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: StoredStatisticsPages,
  ) {
    super([
      'StoredStatistics',
      'StoredStatisticsSum',
      'StoredStatisticsShop',
      'StoredStatisticsGuide',
      'StoredStatisticsDate',
      'StoredStatisticsDetail',
    ])
    this.shops = new ReportShops(deps)
    this.detail = new SearchList<StoredStatisticsDetail>({
      pageSize: DETAIL_PAGE_SIZE,
      fetch: (page) => this.#fetchDetail(page),
      noMore: STORED_TEXT.noMore,
      notice: deps.notice,
    })
    void this.getShopTree()
  }

  /** The permitted shops, all chosen, then the search; without a shop nothing is asked for. */
  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.onSearch()
  }

  /** The current tab for the dates and shops as they are, once the dates pass their check. */
  onSearch(): Promise<void> {
    const refusal = this.dates.error()
    if (refusal !== undefined) {
      this.deps.notice.toast(refusal)
      return Promise.resolve()
    }
    this.lastQuery = { ShopID: [...this.shops.chosenShopIds.value], Begin: this.dates.begin.value, End: this.dates.end.value }
    switch (this.tabIndex.value) {
      case 1:
        return this.getStoredStatisticsShop()
      case 2:
        return this.getStoredStatisticsGuide()
      case 3:
        return this.getStoredStatisticsDate()
      default:
        return this.getStoredStatisticsSum()
    }
  }

  /** A tab tap, also on the tab shown: that tab shows and is asked for again. */
  onTab(index: number): Promise<void> {
    this.tabIndex.value = index
    const searched = this.onSearch()
    this.update('StoredStatistics')
    return searched
  }

  /** The tree panel's choice, taken as it comes (none is none), and the search of it. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.onSearch()
  }

  getStoredStatisticsSum(): Promise<void> {
    return this.#loadTab(
      STORED_PATH.sum,
      'StoredStatisticsSum',
      this.totals,
      () => new StoredStatisticsModel(),
      (d) => StoredStatisticsModel.fromJson(d),
    )
  }

  getStoredStatisticsShop(): Promise<void> {
    return this.#loadTab(
      STORED_PATH.shop,
      'StoredStatisticsShop',
      this.shopRows,
      () => [],
      rowsOf((j) => StoredStatisticsShop.fromJson(j)),
    )
  }

  getStoredStatisticsGuide(): Promise<void> {
    return this.#loadTab(
      STORED_PATH.guide,
      'StoredStatisticsGuide',
      this.guideRows,
      () => [],
      rowsOf((j) => StoredStatisticsGuide.fromJson(j)),
    )
  }

  getStoredStatisticsDate(): Promise<void> {
    return this.#loadTab(
      STORED_PATH.date,
      'StoredStatisticsDate',
      this.dateRows,
      () => [],
      rowsOf((j) => StoredStatisticsDate.fromJson(j)),
    )
  }

  /**
   * One tab's request: its figures emptied while it runs, then the reply's. A refusal, a failure,
   * an unreadable reply or no `Data` leaves it empty; a reply to an older request of the same tab
   * is dropped.
   */
  async #loadTab<T>(path: string, channel: Channel, target: ShallowRef<T>, empty: () => T, read: (data: unknown) => T): Promise<void> {
    const asked = (this.#asked.get(target) ?? 0) + 1
    this.#asked.set(target, asked)
    target.value = empty()
    this.update(channel)
    const q = this.lastQuery
    const body = { ShopID: [...(q?.ShopID ?? [])], Begin: q?.Begin ?? '', End: q?.End ?? '' }
    const got = await this.deps.api.call(path, [body], { loading: REPORT_LOADING, read })
    if (!got.ok || this.#asked.get(target) !== asked) return
    target.value = got.data
    this.update(channel)
  }

  // --- the drill-down ---------------------------------------------------------------------------

  /** "数据总览": the records of the whole last search. */
  openSumDetail(): void {
    this.#openDetail({})
  }

  openShopDetail(row: StoredStatisticsShop): void {
    if (row.s_Num === '') return this.deps.notice.toast(STORED_TEXT.noShopId)
    this.#openDetail({ shopId: row.s_Num })
  }

  openGuideDetail(row: StoredStatisticsGuide): void {
    if (row.v_YyyNumNew === '') return this.deps.notice.toast(STORED_TEXT.noGuideId)
    this.#openDetail({ yyyId: row.v_YyyNumNew })
  }

  openDateDetail(row: StoredStatisticsDate): void {
    if (row.lsDate === '') return this.deps.notice.toast(STORED_TEXT.noDate)
    this.#openDetail({ date: row.lsDate })
  }

  /** The page first, then its first page: a refusal shows over it, and a second tap meanwhile opens nothing. */
  #openDetail(narrowing: DetailNarrowing): void {
    void pushThenAsk(
      () => this.pages.openDetail(),
      () => this.onSelectDetail(narrowing),
    )
  }

  /**
   * A new drill-down over the last search, narrowed by the current tab's key (the others are
   * ignored), at "全部类型" and page 1. Before any search there is nothing to ask for: the list
   * stays empty.
   */
  onSelectDetail({ date = '', shopId = '', yyyId = '' }: DetailNarrowing = {}): Promise<void> {
    this.typeFilter.value = DETAIL_TYPES[0].value
    const last = this.lastQuery
    if (!last) {
      this.detailQuery = undefined
      this.detail.clear()
      this.update('StoredStatisticsDetail')
      return Promise.resolve()
    }
    const q: DetailQuery = { Type: DETAIL_TYPES[0].value, Begin: last.Begin, End: last.End, ShopID: [...last.ShopID] }
    if (this.tabIndex.value === 1) q.ShopID = [shopId]
    else if (this.tabIndex.value === 2) q.YyyNum = yyyId
    else if (this.tabIndex.value === 3) q.Begin = q.End = date
    this.detailQuery = q
    return this.getStoredStatisticsDetail({ isRefresh: true })
  }

  /**
   * The first page (the rows emptied at once) or the page after the last one that arrived; an
   * empty further page ends the list with "没有更多数据", a failed one leaves the rows and the
   * page count as they were.
   */
  async getStoredStatisticsDetail({ isRefresh = false } = {}): Promise<void> {
    if (!this.detailQuery) return
    if (isRefresh) {
      const first = this.detail.refresh()
      this.update('StoredStatisticsDetail')
      if ((await first) === 'dropped') return
    } else if ((await this.detail.more()) !== 'shown') return
    this.update('StoredStatisticsDetail')
  }

  /** The list's pull-up: the next page, reported complete a second after it was asked for. */
  onLoading(): void {
    this.pulling.value = true
    void this.getStoredStatisticsDetail()
    this.later(DETAIL_LOAD_MS, () => (this.pulling.value = false))
  }

  /** The type menu: the drill-down again from page 1 with that type. */
  onType(value: string): Promise<void> {
    this.typeFilter.value = value
    if (!this.detailQuery) return Promise.resolve()
    this.detailQuery.Type = value
    return this.getStoredStatisticsDetail({ isRefresh: true })
  }

  #fetchDetail(page: number): Promise<Answer<StoredStatisticsDetail[]>> {
    const q = this.detailQuery
    if (!q) return Promise.resolve({ ok: false, why: 'noData', text: '' })
    // Asked for the drill-down on top: left while a page is out, it takes its overlay along.
    return pagePort(this.deps).call(STORED_PATH.detail, [detailBody(q, page)], {
      loading: REPORT_LOADING,
      read: rowsOf((j) => StoredStatisticsDetail.fromJson(j)),
    })
  }
}
