import { computed, ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import {
  DetailListDtModel,
  PurchaseSelectDetailListModel,
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  type DetailListSumModel,
} from '@/model/purchase'
import { isNoData, type Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, encodeJson } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { DateRange } from '@/util/query/date_range'
import { leafNames, loadShopTree, MultiPick, PICK, ShopPick } from '@/util/query/multi_pick'
import { onPage, termsOf } from '@/util/query/frozen_search'
import { PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  PAGE_SIZE,
  PURCHASE_SELECT_PATH,
  PURCHASE_SELECT_TEXT,
  defaultOpens,
  type Channel,
  type Period,
  type PurchaseSelectOpens,
  type QueryType,
} from './purchase_select_config'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export * from './purchase_select_config'

const TEXT = PURCHASE_SELECT_TEXT
const PATH = PURCHASE_SELECT_PATH

const paged = (terms: RequestMap, page: number): RequestMap => onPage(terms, page, PAGE_SIZE)

/**
 * The purchase receipt query: receipts and receipt lines of the shops the user may query, the
 * filters of both tabs, and one receipt's detail. The filter dialog, the shop trees and the detail
 * page find this controller by type and work on its fields.
 */
export class PurchaseSelectLogic extends Logic<Channel> {
  // Each tab's search is asked page by page under the conditions its first page sent: a number, date
  // or filter changed since never adds another query's page under these rows.
  readonly receipts = new PagedQuery<PurchaseSelectListModel, readonly PurchaseSelectListModel[], RequestMap>({
    pageSize: PAGE_SIZE,
    conditions: () => termsOf(this.receiptQueryMap(1)),
    fetch: (page, terms) =>
      this.#ask(PATH.receipts, paged(terms, page), (data) => asList(data, 'Data').map((j) => PurchaseSelectListModel.fromJson(j))),
    noMore: TEXT.noMore,
    notice: { toast: (text) => this.deps.notice.toast(text) },
  })
  readonly lines = new PagedQuery<DetailListDtModel, PurchaseSelectDetailListModel, RequestMap>({
    pageSize: PAGE_SIZE,
    conditions: () => termsOf(this.lineQueryMap(1)),
    fetch: (page, terms) =>
      this.#ask(PATH.lines, paged(terms, page), (data) => PurchaseSelectDetailListModel.fromJson(data), new PurchaseSelectDetailListModel()),
    rowsOf: (got) => got.DtJH ?? [],
    // A further page brings totals of its own; the bar keeps those of the first.
    onFirst: (got) => (this.lineSums.value = got.DtJHTJ ?? []),
    noMore: TEXT.noMore,
    notice: { toast: (text) => this.deps.notice.toast(text) },
  })
  readonly receiptList = this.receipts.rows
  /** The totals rows of the line query's first page. */
  readonly lineSums = shallowRef<DetailListSumModel[]>([])
  /** Totals and lines of the line tab, as one record. */
  readonly lineResult = computed(() => new PurchaseSelectDetailListModel({ DtJHTJ: this.lineSums.value, DtJH: this.lines.rows.value }))
  readonly receiptDetail = shallowRef(new PurchaseSelectListDetailModel())
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly receiptShops = new ShopPick()
  readonly lineShops = new ShopPick()
  readonly receiptShopIds = this.receiptShops.ids
  readonly lineShopIds = this.lineShops.ids
  readonly lineShopNames = this.lineShops.names
  readonly supplier = new MultiPick(PICK.supplier)
  readonly periods: Readonly<Record<Period, MultiPick>> = {
    year: new MultiPick(PICK.year),
    season: new MultiPick(PICK.season),
    month: new MultiPick(PICK.month),
  }
  readonly supplierNums = this.supplier.nums
  readonly supplierNames = this.supplier.names
  readonly yearNames = this.periods.year.names
  readonly seasonNames = this.periods.season.names
  readonly monthNames = this.periods.month.names
  readonly goodsName = ref('')
  readonly kindClass = ref('')
  readonly sKindClass = ref('')
  filterOptionsLoaded = false
  readonly showShopTree = ref(false)
  readonly dates = new DateRange()
  readonly beginDate = this.dates.begin
  readonly endDate = this.dates.end
  readonly receiptNumSearch = ref('')
  readonly numSearchHasFocus = ref(false)
  readonly queryType = ref<QueryType>('order')
  readonly receiptState = ref('2')
  readonly lineState = ref('0')

  readonly #opens: PurchaseSelectOpens
  // The receipt the detail page shows; a reply for another one is not put under its header.
  #detailNumber: string | undefined

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<PurchaseSelectOpens> = {},
  ) {
    super(['PurchaseSelect', 'PurchaseSelectOrderDetail'])
    this.#opens = { ...defaultOpens, ...opens }
  }

  /** The rights; the session's own user record. */
  get loginMes(): LoginMes {
    return this.deps.user
  }

  get supplierOptions(): SingleSelectModel[] {
    return this.supplier.options
  }
  get yearOptions(): SingleSelectModel[] {
    return this.periods.year.options
  }
  get seasonOptions(): SingleSelectModel[] {
    return this.periods.season.options
  }
  get monthOptions(): SingleSelectModel[] {
    return this.periods.month.options
  }

  /** The last page that arrived of the tab that queried last; 1 while its first page is out. */
  get page(): number {
    return Math.max(1, (this.queryType.value === 'order' ? this.receipts : this.lines).page)
  }

  onInit(): void {
    this.dates.set(getDate('lastsevendays'))
    void this.getShopTree()
    if (this.loginMes.R_SnumFlag) void this.getSupplierList()
  }

  // --- shops --------------------------------------------------------------------------------------

  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return
    this.receiptShops.set(shops)
    this.lineShops.set(shops)
    this.getOrderList({ isRefresh: true })
    if (tree.result1 && tree.result1.length > 0) this.getTreeData(tree.result1)
  }

  /** Appends the names of the leaves (the shops), depth first in tree order. */
  getTreeData(nodes: readonly ShopTreeDetailModel[]): void {
    this.lineShopNames.value = [...this.lineShopNames.value, ...leafNames(nodes)]
  }

  /** "筛选门店": the area tree over the receipt tab; a choice reruns the tab's query. */
  async onShopTreeButton(): Promise<void> {
    const roots = this.shopTree.value.result1 ?? []
    if (roots.length === 0) {
      this.deps.notice.toast(TEXT.noArea)
      return
    }
    this.showShopTree.value = true
    let choice: { ids: string[]; names: string[] } | undefined
    try {
      choice = await this.#opens.openShopTreePanel(encodeJson(roots), encodeJson(this.receiptShopIds.value))
    } finally {
      this.showShopTree.value = false
    }
    if (!choice) return
    this.receiptShops.set(choice.ids, choice.names)
    this.runTabQuery()
  }

  /** The line filter's tree reported a choice (its names are already in the caller's input). */
  setLineShops(ids: readonly string[], names: readonly string[]): void {
    this.lineShops.set(ids, names)
  }

  // --- options ------------------------------------------------------------------------------------

  /** The supplier options; an unreadable list is only logged, the picker keeps what it had. */
  getSupplierList(): Promise<Answer<SingleSelectModel[]>> {
    return this.supplier.load(this.deps.api, (text) => console.warn('supplier list unreadable', text))
  }

  getYearList(): Promise<Answer<SingleSelectModel[]>> {
    return this.periods.year.load(this.deps.api)
  }

  getSeasonList(): Promise<Answer<SingleSelectModel[]>> {
    return this.periods.season.load(this.deps.api)
  }

  getMonthList(): Promise<Answer<SingleSelectModel[]>> {
    return this.periods.month.load(this.deps.api)
  }

  /**
   * Loads the period options the rights allow, then opens the filter. A refused or failed load has
   * shown its message and counts as done; options that could not be read open nothing.
   */
  async getSearchParm(): Promise<void> {
    const loads: (() => Promise<Answer<SingleSelectModel[]>>)[] = []
    if (this.loginMes.R_YearPower) loads.push(() => this.getYearList())
    if (this.loginMes.R_SeasonPower) loads.push(() => this.getSeasonList())
    if (this.loginMes.R_MonthPower) loads.push(() => this.getMonthList())
    if (loads.length === 0) {
      await this.#opens.openFilterDialog()
      return
    }
    this.deps.notice.loadding(TEXT.loading)
    const answers = await Promise.all(loads.map((load) => load()))
    this.deps.notice.dismissLoading()
    if (!answers.every((a) => a.ok || a.why === 'refused' || a.why === 'failed')) return
    this.filterOptionsLoaded = true
    await this.#opens.openFilterDialog()
  }

  /** The line tab's filter button. */
  async onFilterButton(): Promise<void> {
    if (this.filterOptionsLoaded) await this.#opens.openFilterDialog()
    else await this.getSearchParm()
  }

  onSelectSupplier(): Promise<void> {
    return this.supplier.pick((args) => this.deps.pages.openBatchSelect(args))
  }

  /** A year, season or month row of the filter: the select page over that dimension's options. */
  pickPeriod(period: Period): Promise<void> {
    return this.periods[period].pick((args) => this.deps.pages.openBatchSelect(args))
  }

  /** The clear button of a period row; the options keep their ticks for the next opening. */
  clearPeriod(period: Period): void {
    this.periods[period].clear()
  }

  /** The filter's text inputs store the typed text cleaned of stray blanks. */
  setTextFilter(which: 'kindClass' | 'goodsName' | 'sKindClass', typed: string): void {
    this[which].value = removeSpaces(typed)
  }

  // --- top parameters -----------------------------------------------------------------------------

  onTab(val: QueryType): void {
    this.queryType.value = val
    this.runTabQuery()
  }

  /** The current tab's query from its first page; the other tab's list is gone with its late replies. */
  runTabQuery(): void {
    if (this.queryType.value === 'order') this.getOrderList({ isRefresh: true })
    else this.getDetailList({ isRefresh: true })
  }

  /** Both dates or neither; the begin date not after the end date. */
  dateError(): string | undefined {
    return this.dates.error()
  }

  /** "查询", the field's done key, a camera code and a terminal scan. */
  onSearch(scope?: Element): void {
    this.deps.notice.unFocusNew(scope)
    const error = this.dateError()
    if (error) {
      this.deps.notice.toast(error)
      return
    }
    this.runTabQuery()
  }

  /** A terminal scan searches for the receipt number, whatever the PDA switches say. */
  onEvent(code: string): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(TEXT.emptyScan)
      return
    }
    this.receiptNumSearch.value = text
    this.onSearch()
  }

  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.receiptNumSearch.value = String(code)
    this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(which === 'begin' ? this.beginDate.value : this.endDate.value)
    if (picked) this.dates.pick(which, TimeUtil.formatToDate(picked))
  }

  /** Load-more of the current tab; the list's load state is reported complete by the caller at once. */
  onLoading(): void {
    if (this.queryType.value === 'order') this.getOrderList()
    else this.getDetailList()
  }

  // --- receipts and lines ---------------------------------------------------------------------------

  receiptQueryMap(page: number): RequestMap {
    return {
      j_Jhdh: this.receiptNumSearch.value,
      j_sh: this.receiptState.value,
      j_SupplyNum: [...this.supplierNums.value],
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.receiptShopIds.value],
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
  }

  lineQueryMap(page: number): RequestMap {
    return {
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.lineShopIds.value],
      Year: [...this.periods.year.nums.value],
      Season: [...this.periods.season.nums.value],
      Month: [...this.periods.month.nums.value],
      j_SupplyNum: [...this.supplierNums.value],
      j_KindClass: this.kindClass.value,
      j_SKindClass: this.sKindClass.value,
      j_name: this.goodsName.value,
      Status: this.lineState.value,
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
  }

  /** First page with `isRefresh`, else the page after the last one that arrived. */
  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    void this.#page(this.receipts, isRefresh, this.lines)
  }

  /** First page with `isRefresh`; a further page adds its lines and keeps the first page's totals. */
  getDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (isRefresh) this.lineSums.value = []
    void this.#page(this.lines, isRefresh, this.receipts)
  }

  // Both tabs share one list: a first page of one forgets the other's rows and its replies on the way.
  async #page<R, P>(query: PagedQuery<R, P, RequestMap>, isRefresh: boolean, other: { clear(): void }): Promise<void> {
    if (isRefresh) other.clear()
    const step = isRefresh ? query.refresh() : query.more()
    if (isRefresh) this.update('PurchaseSelect') // the empty placeholder shows while the query runs
    if ((await step) !== 'dropped') this.update('PurchaseSelect')
  }

  /** One page in the callback form; `Data` absent counts as a page without rows. */
  #ask<T>(path: string, map: RequestMap, read: (data: unknown) => T, none?: T): Promise<Answer<T>> {
    return this.deps.api.call(path, [map], {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? (none ?? ([] as T)) : read(data)),
    })
  }

  receiptTap(record: PurchaseSelectListModel): void {
    if (record.j_jhdh === '') {
      this.deps.notice.toast(TEXT.noNumber)
      return
    }
    if (record.j_jhdh !== this.#detailNumber) {
      this.receiptDetail.value = new PurchaseSelectListDetailModel()
      this.update('PurchaseSelectOrderDetail')
    }
    void pushThenAsk(
      () => this.#opens.openDetail(record),
      () => this.getOrderDetail(record.j_jhdh),
    )
  }

  // --- one receipt --------------------------------------------------------------------------------

  async getOrderDetail(number: string): Promise<void> {
    if (number !== this.#detailNumber) {
      // Another receipt's lines must not stand under this receipt's header while its reply is out.
      this.receiptDetail.value = new PurchaseSelectListDetailModel()
      this.update('PurchaseSelectOrderDetail')
    }
    this.#detailNumber = number
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.detail, [{ j_jhdh: number }], {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? new PurchaseSelectListDetailModel() : PurchaseSelectListDetailModel.fromJson(data)),
    })
    if (!got.ok || number !== this.#detailNumber) return
    this.receiptDetail.value = got.data
    this.update('PurchaseSelectOrderDetail')
  }

  pictureTap(imgUrl: string): void {
    if (imgUrl === '') {
      this.deps.notice.toast(TEXT.noPicture)
      return
    }
    void this.deps.nav.push('/PhotoViewPage', { imgUrl })
  }
}
