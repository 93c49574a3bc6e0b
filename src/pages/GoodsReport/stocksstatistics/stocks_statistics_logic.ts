import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { reportQuery, ReportFilter, type ShopStartKind } from '@/component/query/report_filter'
import { shopTreeDataText } from '@/component/query/shop_tree_choice'
import type { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SUPPLIER_LIST_PATH, SupListModel } from '@/model/baseModel/sup_list_model'
import type { LoginMes } from '@/model/login_mes'
import {
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsModel,
  type ProductFilingGoodsDetailModel,
} from '@/model/product_filing_goods_model'
import { isNoData, type Answer } from '@/util/api'
import { asList, decodeJson, encodeJson } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { SearchList } from '@/util/query/frozen_search'
import { askClassTree } from '@/util/query/multi_pick'
import { clearPeriod, pickPeriod, type PeriodField } from '@/util/query/period_fields'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  defaultOpens,
  DISPLAY_TYPES,
  GROUPED_SORT_KEYS,
  GROUPED_TYPES,
  options,
  QUANTITY_OPTIONS,
  SORT_KEYS,
  STATISTICS_PATH,
  TEXT,
  type Channel,
  type StatisticsOpens,
} from './stocks_statistics_config'
import { PAGE_ROWS, readStatisticsRows, StocksStatisticsRequest, type StocksStatisticsDetailModel } from './model/stocks_statistics_models'

export * from './stocks_statistics_config'

/** The statistics query runs at once over every permitted shop; the names are walked for the shop row. */
const START: ShopStartKind = { checkShop: true, ids: 'none', names: true, then: 'query' }

/** The filter's multi-choice rows: the request list, its names and the title. */
export type StatisticsPick = PeriodField

const attributeOptions = (list: readonly ProductFilingGoodsDetailModel[]): SingleSelectModel[] =>
  list.map((o) => new SingleSelectModel(o.g_Num ?? '', o.g_Name ?? ''))
const split = (text: string): string[] => (text === '' ? [] : text.split(','))
const unreadable = (a: Answer<unknown>): boolean => !a.ok && a.why === 'unreadable'

/**
 * "库存统计": stock of the permitted shops by style, style and colour, SKU or (by right) year,
 * season or month, 20 rows from an offset. `searchRequest` is the filter as the page and the filter
 * page edit it; `requestModel` is the copy the last search took through its JSON form, which every
 * further page of that search sends. The offset moves by 20 only when a page arrived with rows.
 */
export class StocksStatisticsLogic extends Logic<Channel> {
  /** The edited filter (the search bar, the menus and the filter page write it). */
  readonly searchRequest = ref(new StocksStatisticsRequest())
  /** The request in force: the last search's copy, with the offset of the last page that arrived. */
  requestModel = new StocksStatisticsRequest()
  readonly list: SearchList<StocksStatisticsDetailModel>
  readonly start: ReportFilter
  readonly supplierList = shallowRef<SingleSelectModel[]>([])
  readonly classTree = shallowRef<ClassTreeModel[]>([])
  readonly productInfo = shallowRef(new ProductFilingGoodsModel())
  readonly yearList = shallowRef<SingleSelectModel[]>([])
  readonly seasonList = shallowRef<SingleSelectModel[]>([])
  readonly monthList = shallowRef<SingleSelectModel[]>([])
  readonly wavebandList = shallowRef<SingleSelectModel[]>([])
  readonly isFocus = ref(false)
  readonly displayTypeList = shallowRef(options(DISPLAY_TYPES))
  readonly allSortList = options(SORT_KEYS)
  readonly sortList = shallowRef<SingleSelectModel[]>([])
  readonly quantityList = options(QUANTITY_OPTIONS)
  readonly #opens: StatisticsOpens

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<StatisticsOpens> = {},
  ) {
    super(['StocksStatistics'])
    this.#opens = { ...defaultOpens, ...opens }
    this.start = new ReportFilter(deps, START)
    this.list = new SearchList<StocksStatisticsDetailModel>({ fetch: (page) => this.#fetch(page), noMore: TEXT.noMore, notice: deps.notice })
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }

  get stockList(): StocksStatisticsDetailModel[] {
    return this.list.rows.value
  }

  /** The names of the permitted leaf shops, as the tree walk collected them. */
  get shopNames(): string[] {
    return this.start.shopNames.value
  }

  onInit(): void {
    void this.getShopTree()
    this.sortList.value = [...this.allSortList]
    const u = this.deps.user
    const grouped: [boolean, string, string][] = [
      [u.R_YearPower, 'Year', '按年度'],
      [u.R_SeasonPower, 'Season', '按季节'],
      [u.R_MonthPower, 'Month', '按月份'],
    ]
    this.displayTypeList.value = [
      ...this.displayTypeList.value,
      ...grouped.filter(([may]) => may).map(([, n, name]) => new SingleSelectModel(n, name)),
    ]
  }

  async getShopTree(): Promise<void> {
    if (!(await this.start.getShopTree())) return
    this.searchRequest.value.AreaShopNums = this.start.shopTree.value.Shop ?? ''
    const search = this.onSearch()
    this.searchRequest.value.areaShopNames = this.start.shopText.value
    await search
  }

  /** Takes the filter into force and loads the first page. */
  async onSearch(): Promise<void> {
    this.deps.notice.unFocusNew()
    this.requestModel = StocksStatisticsRequest.fromJson(decodeJson(encodeJson(this.searchRequest.value.toJson())))
    await this.getStocksStatisticsList({ isRefresh: true })
  }

  async getStocksStatisticsList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) {
      this.requestModel.length = 0
      this.update('StocksStatistics')
      await this.list.refresh()
    } else if (this.list.page > 0) {
      if ((await this.list.more()) === 'shown') this.requestModel.length = (this.list.page - 1) * PAGE_ROWS
    }
    this.update('StocksStatistics')
  }

  // --- search bar and menus -------------------------------------------------------------------------

  /** The goods number as typed, kept cleaned of blanks. */
  typeNumber(text: string): void {
    this.searchRequest.value.k_num = removeSpaces(text)
  }

  /** A code from the camera: taken as read, and searched at once. */
  scanned(code: string): Promise<void> {
    this.searchRequest.value.k_num = code
    return this.onSearch()
  }

  /** A display type: the grouped ones sort only by the two quantities (stock quantity unless sales). */
  chooseDisplayType(key: string): Promise<void> {
    const req = this.searchRequest.value
    if ((GROUPED_TYPES as readonly string[]).includes(key)) {
      if (!(GROUPED_SORT_KEYS as readonly string[]).includes(req.OrderBy)) {
        req.OrderBy = 'quantity'
        req.orderByName = '按库存数量'
      }
      this.sortList.value = this.allSortList.filter((o) => (GROUPED_SORT_KEYS as readonly string[]).includes(o.number ?? ''))
    } else {
      this.sortList.value = [...this.allSortList]
    }
    req.Type = key
    const entry = this.displayTypeList.value.find((o) => o.number === key)
    if (entry) req.typeName = entry.name ?? ''
    return this.onSearch()
  }

  chooseSort(key: string): Promise<void> {
    const req = this.searchRequest.value
    req.OrderBy = key
    const entry = this.sortList.value.find((o) => o.number === key)
    if (entry) req.orderByName = entry.name ?? ''
    return this.onSearch()
  }

  openRow(row: StocksStatisticsDetailModel): void {
    if (row.k_KindClass === '') return this.deps.notice.toast(TEXT.noKindClass)
    void this.deps.nav.push('/GoodRangDetail', row.k_KindClass)
  }

  // --- filter ---------------------------------------------------------------------------------------

  /**
   * Loads the option lists still empty, together under "初始化...", then opens the filter. A refused
   * load has shown its `Msg` and the filter still opens; one whose reply could not be read (or never
   * came) offers to try again; a session that ended opens nothing.
   */
  async toFilter(): Promise<void> {
    this.deps.notice.unFocusNew()
    const loads: (() => Promise<Answer<unknown>>)[] = []
    if ([this.yearList, this.seasonList, this.monthList, this.wavebandList].some((l) => l.value.length === 0)) loads.push(() => this.getProductInfo())
    if (this.supplierList.value.length === 0 && this.deps.user.R_SnumFlag) loads.push(() => this.getSupplierList())
    if (this.classTree.value.length === 0) loads.push(() => this.getClassTree())
    if (loads.length > 0) {
      this.deps.notice.loadding(TEXT.initializing)
      let answers: Answer<unknown>[]
      try {
        answers = await Promise.all(loads.map((load) => load()))
      } finally {
        this.deps.notice.dismissLoading()
      }
      if (answers.some((a) => !a.ok && a.why === 'rejected')) return
      if (answers.some(unreadable)) return void this.#offerRetry()
    }
    await this.#opens.openFilter()
  }

  #offerRetry(): void {
    void this.deps.notice.cupertinoConfirm(
      TEXT.initError,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.toFilter()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.retryInit },
    )
  }

  async getClassTree(): Promise<Answer<ClassTreeModel[]>> {
    const got = await askClassTree(this.deps.api, undefined, true)
    if (got.ok) this.classTree.value = got.data
    return got
  }

  async getSupplierList(): Promise<Answer<SingleSelectModel[]>> {
    const got = await this.deps.api.call(SUPPLIER_LIST_PATH, [{}], {
      awaited: true,
      noData: 'accept',
      read: (data) =>
        (isNoData(data) ? [] : asList(data, 'Data').map((j) => SupListModel.fromJson(j))).map(
          (s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''),
        ),
    })
    if (got.ok) this.supplierList.value = got.data
    return got
  }

  /** Wave bands always; years, seasons and months by right. An empty reply list keeps the options. */
  async getProductInfo(): Promise<Answer<ProductFilingGoodsModel>> {
    const u = this.deps.user
    const codes = [25, ...(u.R_YearPower ? [2] : []), ...(u.R_SeasonPower ? [3] : []), ...(u.R_MonthPower ? [4] : [])]
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, attributeListsRequest(codes), {
      awaited: true,
      read: ProductFilingGoodsModel.fromJson,
    })
    if (!got.ok) return got
    const info = got.data
    this.productInfo.value = info
    const pairs = [
      [info.h_GoodsYear, this.yearList],
      [info.h_GoodsSeason, this.seasonList],
      [info.h_GoodsMonth, this.monthList],
      [info.h_GoodsWaveband, this.wavebandList],
    ] as const
    for (const [reply, list] of pairs) if (reply.length > 0) list.value = attributeOptions(reply)
    return got
  }

  #pickList(which: StatisticsPick): SingleSelectModel[] {
    return { Year: this.yearList, Season: this.seasonList, Month: this.monthList, Waveband: this.wavebandList }[which].value
  }

  /** A period or wave-band row: the multi select page over its options; nothing changes when it is left. */
  pickMany(which: StatisticsPick): Promise<void> {
    return pickPeriod((args) => this.deps.pages.openBatchSelect(args), this.searchRequest.value, which, this.#pickList(which))
  }

  /** The row's clear icon: no choice, and no option ticked at the next opening. */
  clearMany(which: StatisticsPick): void {
    clearPeriod(this.searchRequest.value, which, this.#pickList(which))
  }

  async pickSupplier(): Promise<void> {
    const req = this.searchRequest.value
    const got = await this.deps.pages.openSingleSelect({
      selected: req.k_SNum,
      list: this.supplierList.value,
      title: '供应商',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!got) return
    const o = SingleSelectModel.fromJson(got)
    req.k_SNum = o.number ?? ''
    req.supplierName = o.name ?? ''
  }

  clearSupplier(): void {
    this.searchRequest.value.k_SNum = ''
    this.searchRequest.value.supplierName = ''
  }

  async pickQuantity(): Promise<void> {
    const req = this.searchRequest.value
    const got = await this.deps.pages.openSingleSelect({
      selected: req.Quantity,
      list: this.quantityList,
      title: '库存记录',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!got) return
    const o = SingleSelectModel.fromJson(got)
    req.Quantity = o.number ?? ''
    req.quantityName = o.name ?? ''
  }

  /** The category row's text: "全部类别" while no category is chosen. */
  get classText(): string {
    const req = this.searchRequest.value
    return req.Code === '' ? TEXT.allClasses : req.codeNames
  }

  openClassTree(): Promise<unknown> {
    this.deps.notice.unFocusNew()
    return this.#opens.openClassTree()
  }

  openShopTree(): Promise<unknown> {
    this.deps.notice.unFocusNew()
    return this.#opens.openShopTree()
  }

  /** The category tree's JSON text and the codes ticked in it, read when the page asks. */
  classTreeText(): string {
    return encodeJson(this.classTree.value.map((n) => n.toJson()))
  }
  classCheckedText(): string {
    return encodeJson(split(this.searchRequest.value.Code))
  }

  /** A category choice: codes and names joined with ","; no query until the next search. */
  chooseClasses(keys: readonly (string | number)[], names: readonly string[]): void {
    this.searchRequest.value.Code = keys.join(',')
    this.searchRequest.value.codeNames = names.join(',')
  }

  clearClasses(): void {
    this.chooseClasses([], [])
  }

  /** The shop tree's one `setData` argument, with the shops of the filter ticked. */
  treeDataText(): string {
    return shopTreeDataText(this.start.shopTree.value, split(this.searchRequest.value.AreaShopNums))
  }

  /** A shop choice from the tree: numbers and names joined with ","; no query until the next search. */
  chooseShops(keys: readonly string[], names: readonly string[]): void {
    this.searchRequest.value.AreaShopNums = keys.join(',')
    this.searchRequest.value.areaShopNames = names.join(',')
  }

  #fetch(page: number) {
    const body = { ...this.requestModel.toJson(), length: (page - 1) * PAGE_ROWS }
    return this.deps.api.call(STATISTICS_PATH, [body], reportQuery(readStatisticsRows))
  }
}
