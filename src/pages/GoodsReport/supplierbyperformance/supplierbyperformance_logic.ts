import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { ReportFilter, type ShopStartKind } from '@/component/query/report_filter'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { isNoData, type Answer, type ApiPort } from '@/util/api'
import { decodeJson, encodeJson, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { onPage, SearchList } from '@/util/query/frozen_search'
import { dateRangeError } from '@/util/query/date_range'
import { loadPicks, MultiPick, PICK } from '@/util/query/multi_pick'
import { SelectedRow } from '@/util/query/selected_row'
import type { ScreenDeps } from '@/util/screen_deps'
import { SupplierSumModel, type SupplierListModel } from './model/supplier_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export const SUPPLIER_PATH = 'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop'
export const SUPPLIER_KIND_PATH = 'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND'
const PAGE_SIZE = 20

export const SUPPLIER_TEXT = {
  noShops: '区域门店不能为空，请选择',
  noData: '没有数据了',
  noMore: '没有更多数据',
  beginAfterEnd: '开始日期不能大于结束日期',
  clearing: '清空中...',
} as const

export type SupplierChannel = 'SupplierByPerformance' | 'SupplierByPerformanceFilter' | 'SupplierKindDetail'

/** The pages the screen opens over itself; each finds this controller by type. */
export interface SupplierPages {
  openFilter(): Promise<unknown>
  openDetail(row: SupplierListModel): Promise<unknown>
  openKindDetail(): Promise<unknown>
}

/** Every permitted shop chosen from `Shop`, the leaves' names for the area row, then the first query. */
const SUPPLIER_START: ShopStartKind = { checkShop: true, ids: 'shop', names: true, then: 'query', period: 'day' }

/** A request map as sent: a copy through its JSON form, so later edits of the choices never reach it. */
const frozen = (map: JsonObject): JsonObject => decodeJson(encodeJson(map)) as JsonObject

/**
 * "供应商按绩效分析": one card per supplier and shop for the range, the shops and the chosen years,
 * seasons and months, 20 a page, with the totals of the first page. A selected card drills down to
 * its figures or its styles, whose list pages and totals live here too.
 */
export class SupplierByPerformanceLogic extends Logic<SupplierChannel> {
  readonly filter: ReportFilter
  readonly year = new MultiPick(PICK.year, { emptyClears: true })
  readonly season = new MultiPick(PICK.season, { emptyClears: true })
  readonly month = new MultiPick(PICK.month)
  readonly kindClass = ref('')
  readonly selected = new SelectedRow()
  optionsLoaded = false
  kindDetailParams: JsonObject | undefined
  /** The totals of the first page of each list. */
  readonly totals = shallowRef(new SupplierSumModel())
  readonly kindTotals = shallowRef(new SupplierSumModel())
  readonly list: SearchList<SupplierListModel, SupplierSumModel, JsonObject | undefined>
  readonly kindList: SearchList<SupplierListModel, SupplierSumModel, JsonObject | undefined>
  /** The footers show loading for one second after a pull, whatever the reply. */
  readonly pulling = ref(false)
  readonly kindPulling = ref(false)

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: SupplierPages,
  ) {
    super(['SupplierByPerformance', 'SupplierByPerformanceFilter', 'SupplierKindDetail'])
    this.filter = new ReportFilter(deps, SUPPLIER_START)
    // Each list's further pages go out under the request its first page took.
    const paged = (path: string, params: () => JsonObject | undefined, totals: typeof this.totals, port: () => ApiPort) =>
      new SearchList<SupplierListModel, SupplierSumModel, JsonObject | undefined>({
        pageSize: PAGE_SIZE,
        conditions: params,
        fetch: (page, taken) => this.#fetch(port(), path, onPage(taken ?? {}, page, PAGE_SIZE)),
        rowsOf: (got) => got.Dt,
        onFirst: (got) => (totals.value = got),
        noMore: SUPPLIER_TEXT.noMore,
        notice: deps.notice,
      })
    this.list = paged(
      SUPPLIER_PATH,
      () => this.#searchParams(),
      this.totals,
      () => this.deps.api,
    )
    this.kindList = paged(
      SUPPLIER_KIND_PATH,
      () => this.kindDetailParams,
      this.kindTotals,
      // The style page's own: once it has gone, its requests still out take the overlay along and
      // their replies, a "没有数据了" or a refusal, show nothing over the list.
      () => pagePort(this.deps),
    )
  }

  get userMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The request of the last new query; its further pages and the style drill-down go out under it. */
  get searchParams(): JsonObject | undefined {
    return this.list.conditions
  }

  get rows(): SupplierListModel[] {
    return this.list.rows.value
  }

  onInit(): void {
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.filter.getShopTree()) await this.getDataList({ isRefresh: true })
  }

  typeKindClass(text: string): void {
    this.kindClass.value = removeSpaces(text)
  }

  /** "查询": refused when the end date lies before the begin date. */
  query(): Promise<void> {
    this.deps.notice.unFocus()
    const refusal = dateRangeError(this.filter.begin.value, this.filter.end.value, { beginAfterEnd: SUPPLIER_TEXT.beginAfterEnd })
    if (refusal) {
      this.deps.notice.toast(refusal)
      return Promise.resolve()
    }
    return this.getDataList({ isRefresh: true })
  }

  /** A new query (the choices of this moment, no selection, empty rows and totals) or the next page. */
  async getDataList({ isRefresh = false } = {}): Promise<void> {
    if (this.filter.shopIds.value.length === 0) return this.deps.notice.toast(SUPPLIER_TEXT.noShops)
    if (isRefresh) {
      this.selected.clear()
      this.totals.value = new SupplierSumModel()
      const first = this.list.refresh()
      this.update('SupplierByPerformance')
      await first
    } else {
      if (!this.searchParams) return
      if ((await this.list.more()) !== 'shown') return
    }
    this.update('SupplierByPerformance')
  }

  /** A pull at the list's end: the next page, the footer released one second later. */
  onLoading(): void {
    this.pulling.value = true
    this.later(1000, () => (this.pulling.value = false))
    void this.getDataList()
  }

  select(index: number): void {
    this.selected.select(index)
    this.update('SupplierByPerformance')
  }

  // --- the filter ---------------------------------------------------------------------------------

  /** Loads the permitted option lists once per visit (a refusal counts as loaded), then opens the filter. */
  async getSearchParm(): Promise<void> {
    if (!this.optionsLoaded) {
      const rights = this.userMes
      const picks = [rights.R_YearPower && this.year, rights.R_SeasonPower && this.season, rights.R_MonthPower && this.month]
      const wanted = picks.filter((p): p is MultiPick => p instanceof MultiPick)
      // A refused list has shown its `Msg` and counts as loaded; options that cannot be read say so in
      // the request's words and keep the filter shut, so that the next tap loads them again.
      if (wanted.length > 0 && (await loadPicks(this.deps, wanted, REPORT_LOADING, 'dialog')) !== 'done') return
      this.optionsLoaded = true
    }
    await this.pages.openFilter()
  }

  async onPick(pick: MultiPick): Promise<void> {
    await pick.pick((args) => this.deps.pages.openBatchSelect(args))
    this.update('SupplierByPerformanceFilter')
  }

  /** A row's clear icon: no choice and no option ticked, under "清空中...". */
  onClean(pick: MultiPick): void {
    this.deps.notice.loadding(SUPPLIER_TEXT.clearing)
    pick.clear()
    for (const o of pick.options) o.isCheck = false
    this.deps.notice.dismissLoading()
    this.update('SupplierByPerformanceFilter')
  }

  onCleanShops(): void {
    this.filter.chooseShops([], [])
    this.update('SupplierByPerformanceFilter')
  }

  // --- the drill-downs ----------------------------------------------------------------------------

  /** "查看更多": every figure of the selected supplier row. */
  toDetail(): void {
    const row = this.selected.of(this.rows, this.deps.notice)
    if (row) void this.pages.openDetail(row)
  }

  /**
   * "款式明细": the styles of the selected supplier under the last new query. The previous
   * drill-down's rows and totals go at once, so a failed or empty first page shows nothing of them.
   */
  toKindDetail(): void {
    const row = this.selected.of(this.rows, this.deps.notice)
    if (!row) return
    const sent = this.searchParams ?? {}
    const keys = ['begin', 'end', 'ShopID', 'Year', 'Season', 'Month', 'c_KindClass'] as const
    this.kindDetailParams = frozen({ ...Object.fromEntries(keys.map((k) => [k, sent[k] ?? null])), c_SID: row.y_num })
    this.kindTotals.value = new SupplierSumModel()
    this.kindList.clear()
    this.update('SupplierKindDetail')
    void pushThenAsk(
      () => this.pages.openKindDetail(),
      () => this.getDetailDataList({ isRefresh: true }),
    )
  }

  async getDetailDataList({ isRefresh = false } = {}): Promise<void> {
    if (!this.kindDetailParams) return
    const outcome = isRefresh ? await this.kindList.refresh() : await this.kindList.more()
    if (outcome === 'shown' || (isRefresh && outcome === 'empty')) this.update('SupplierKindDetail')
  }

  onKindLoading(): void {
    this.kindPulling.value = true
    this.later(1000, () => (this.kindPulling.value = false))
    void this.getDetailDataList()
  }

  /** The choices of this moment, as a new query sends them. */
  #searchParams(): JsonObject {
    return frozen({
      begin: this.filter.begin.value,
      end: this.filter.end.value,
      ShopID: this.filter.shopIds.value,
      Year: this.year.nums.value,
      Season: this.season.nums.value,
      Month: this.month.nums.value,
      c_KindClass: this.kindClass.value,
    })
  }

  /** `Data` null or "" says "没有数据了" and changes nothing; an unreadable reply is said as such. */
  async #fetch(port: ApiPort, path: string, body: JsonObject): Promise<Answer<SupplierSumModel>> {
    const got = await port.call(path, [body], {
      loading: REPORT_LOADING,
      noData: 'quiet',
      read: (data) => SupplierSumModel.fromJson(data),
    })
    if (!got.ok && got.why === 'noData' && got.reply && isNoData(got.reply.Data)) this.deps.notice.toast(SUPPLIER_TEXT.noData)
    return got
  }
}
