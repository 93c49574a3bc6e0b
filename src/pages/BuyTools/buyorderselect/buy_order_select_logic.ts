import { ref, shallowRef } from 'vue'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { getDate } from '@/component/get_date'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { OrderCheckModel } from '@/model/order_check_model'
import { BuyOrderSelectDetailModel } from '@/model/buy_order'
import { isNoData, type Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { LatestQuery } from '@/util/latest_query'
import { leafNames, loadShopTree, MultiPick, PICK, ShopPick } from '@/util/query/multi_pick'
import { onPage, termsOf } from '@/util/query/frozen_search'
import { PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { BuyOrderSelectDetailListModel, type DetailListDtModel, type DetailListSumModel } from './model/detail_list_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export const BUY_ORDER_SELECT_PATH = {
  orders: 'api/Wholesale/JHDH/Searchjhtj_dh',
  lines: 'api/Wholesale/JHDH/Searchjh_dhDetails',
  orderLines: 'api/Wholesale/JHDH/Searchjh_dh',
} as const

export const BUY_ORDER_SELECT_TEXT = {
  title: '采购订单查询',
  loading: '加载中...',
  noMore: '没有更多数据',
  beginAfterEnd: '开始日期不能大于结束日期',
  emptyScan: 'PDA 监听端口扫码值为空',
  noNumber: '当前没有单号，无法查看详情',
  noPicture: '暂无图片，无法预览',
} as const

export const ORDER_STATES = [
  { text: '全部', value: '' },
  { text: '入库未完结', value: '1' },
  { text: '新单', value: '2' },
  { text: '已确认', value: '3' },
  { text: '已完成', value: '4' },
] as const

export type QueryTab = 'order' | 'detail'

/** The two tabs, in their order on the page. */
export const BUY_ORDER_TABS: readonly { readonly key: string; readonly val: QueryTab }[] = [
  { key: '采购订单查询', val: 'order' },
  { key: '采购订单明细', val: 'detail' },
]

/**
 * The query on the tabbed page: card tabs, totals of the lines, and its card heights. Its orders come
 * whole (the controller gives their list no footer); its own look stands in its view.
 */
export const BUY_ORDER_SELECT_FRAME: TabbedQueryFrame = {
  text: { title: BUY_ORDER_SELECT_TEXT.title, numberLabel: '单号查找：', dateLabel: '开单时间：' },
  testid: 'buy-order-select',
  numberName: 'orderSearch',
  look: { tabLook: 'card', totalsOnLines: true, estimates: { order: 160, line: 220 } },
}
export type Channel = 'BuyOrderSelect' | 'BuyOrderSelectOrderDetail'

const TEXT = BUY_ORDER_SELECT_TEXT
const PATH = BUY_ORDER_SELECT_PATH
const PAGE_SIZE = 20
const day = (date: string): number => Number(date.replace(/-/g, ''))

/** The screen's own pages: the line filter and an order's detail. */
export interface BuyOrderSelectOpens {
  openFilter(): Promise<unknown>
  openDetail(order: OrderCheckModel): Promise<unknown>
}

/**
 * The purchase order query ("/BuyOrderSelect"): the orders of the permitted shops in one list, their
 * lines 20 a page with the first page's totals, the line filter (supplier, year, season, goods, the
 * shop tree) and one order's lines. Paging, dates, multi-picks and the shop tree are the query
 * family's.
 */
export class BuyOrderSelectLogic extends Logic<Channel> {
  readonly queryTab = ref<QueryTab>('order')
  readonly orderList = shallowRef<OrderCheckModel[]>([])
  // The line search's conditions as its first page sent them: a further page keeps them, so that a
  // number, date or filter changed since never adds another query's lines under these and their totals.
  readonly lines = new PagedQuery<DetailListDtModel, BuyOrderSelectDetailListModel, RequestMap>({
    pageSize: PAGE_SIZE,
    conditions: () => termsOf(this.lineQueryMap(1)),
    fetch: (page, terms) => this.#askLines(page, terms),
    rowsOf: (got) => got.DtSql,
    // A further page brings totals of its own; the bar keeps those of the first.
    onFirst: (got) => (this.lineSums.value = got.DtSum),
    noMore: TEXT.noMore,
    notice: { toast: (text) => this.deps.notice.toast(text) },
  })
  readonly detailList = this.lines.rows
  readonly lineSums = shallowRef<DetailListSumModel[]>([])
  /** The lines of the order whose detail is open. */
  readonly orderLines = shallowRef<BuyOrderSelectDetailModel[]>([])
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly orderSearchText = ref('')
  readonly orderState = ref('')
  readonly searchFieldFocused = ref(false)
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly shops = new ShopPick()
  readonly shopIds = this.shops.ids
  readonly shopNames = this.shops.names
  readonly supplier = new MultiPick(PICK.supplier)
  readonly year = new MultiPick(PICK.year)
  readonly season = new MultiPick(PICK.season)
  readonly supplierNums = this.supplier.nums
  readonly yearNums = this.year.nums
  readonly seasonNums = this.season.nums
  readonly goodsName = ref('')
  readonly styleNumber = ref('')
  readonly manufacturerStyleNumber = ref('')
  purchasePriceRight = false
  tagPriceRight = false
  supplierRight = false
  manufacturerStyleRight = false
  yearRight = false
  seasonRight = false
  /** Order searches sent so far: a scan searched again while one was out. */
  readonly #orderQueries = new LatestQuery<void>(undefined)
  // The order whose lines the detail shows; a reply for another one is not put under its header.
  #detailNumber: string | undefined

  constructor(
    readonly deps: ScreenDeps,
    private readonly opens: BuyOrderSelectOpens,
  ) {
    super(['BuyOrderSelect', 'BuyOrderSelectOrderDetail'])
  }

  get supplierList(): SingleSelectModel[] {
    return this.supplier.options
  }
  get yearList(): SingleSelectModel[] {
    return this.year.options
  }
  get seasonList(): SingleSelectModel[] {
    return this.season.options
  }

  /**
   * The last seven days, the rights, then the shop tree (its permitted shops are queried at once) and,
   * beside it, the filter's options the rights allow.
   */
  onInit(): void {
    const range = getDate('lastsevendays')
    this.beginDate.value = range.begin
    this.endDate.value = range.end
    const u = this.deps.user
    this.purchasePriceRight = u.R_JPriceFlag
    this.tagPriceRight = u.R_CPriceFlag
    this.supplierRight = u.R_SnumFlag
    this.manufacturerStyleRight = u.R_SKindClassFlag
    this.yearRight = u.R_YearPower
    this.seasonRight = u.R_SeasonPower
    void this.getShopTree()
    if (this.supplierRight) void this.supplier.load(this.deps.api)
    if (this.yearRight) void this.year.load(this.deps.api)
    if (this.seasonRight) void this.season.load(this.deps.api)
  }

  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return
    this.shops.set(shops, leafNames(tree.result1 ?? []))
    await this.getOrderList()
  }

  /** The tree page's choice: numbers and names from the one message. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.shops.set(ids, names)
  }

  // --- the search area ------------------------------------------------------------------------------

  /** A tab tap (also on the tab shown): that view's query at once, without the date check. */
  onTab(tab: QueryTab): Promise<void> {
    this.queryTab.value = tab
    return tab === 'order' ? this.getOrderList() : this.getDetailList({ isRefresh: true })
  }

  /** "查询", the done key and a scan: a begin after the end stops it; else the view's query. */
  onSearch(): Promise<void> | void {
    this.deps.notice.unFocus()
    const [b, e] = [this.beginDate.value, this.endDate.value]
    if (b !== '' && e !== '' && day(b) > day(e)) return this.deps.notice.toast(TEXT.beginAfterEnd)
    return this.queryTab.value === 'order' ? this.getOrderList() : this.getDetailList({ isRefresh: true })
  }

  /** A terminal scan fills the number and searches the view shown. */
  onEvent(value: string): void {
    const code = value.trim()
    if (code === '') return void this.deps.notice.alert(TEXT.emptyScan)
    this.orderSearchText.value = code
    void this.onSearch()
  }

  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.orderSearchText.value = code
    void this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked).slice(0, 10)
  }

  // --- orders and lines ---------------------------------------------------------------------------------

  orderQueryMap(): RequestMap {
    return {
      j_MyState: this.orderState.value,
      j_Jhdh: this.orderSearchText.value,
      sBegin: this.beginDate.value,
      sEnd: this.endDate.value,
      shopID: [...this.shopIds.value],
    }
  }

  lineQueryMap(page: number): RequestMap {
    return {
      KindClass: this.styleNumber.value,
      j_jhdh: this.orderSearchText.value,
      BeginYS: this.beginDate.value,
      EndYS: this.endDate.value,
      shopID: [...this.shopIds.value],
      Year: [...this.yearNums.value],
      Season: [...this.seasonNums.value],
      Snum: [...this.supplierNums.value],
      name: this.goodsName.value,
      SKindClass: this.manufacturerStyleNumber.value,
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
  }

  /** The orders, whole; a reply without `Data` empties the list; only the last search's reply is shown. */
  async getOrderList(): Promise<void> {
    const call = this.deps.api.call(PATH.orders, this.orderQueryMap(), {
      loading: TEXT.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => OrderCheckModel.fromJson(j))),
    })
    return this.#orderQueries.run(call, (got) => {
      if (!got.ok) return
      this.orderList.value = got.data
      this.update('BuyOrderSelect')
    })
  }

  /** First page with `isRefresh` (the lines go before the reply), else the page after the last that arrived. */
  async getDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.lineSums.value = []
    const step = isRefresh ? this.lines.refresh() : this.lines.more()
    if (isRefresh) this.update('BuyOrderSelect')
    if ((await step) !== 'dropped') this.update('BuyOrderSelect')
  }

  #askLines(page: number, terms: RequestMap): Promise<Answer<BuyOrderSelectDetailListModel>> {
    return this.deps.api.call(PATH.lines, onPage(terms, page, PAGE_SIZE), {
      loading: TEXT.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? new BuyOrderSelectDetailListModel() : BuyOrderSelectDetailListModel.fromJson(d)),
    })
  }

  /** Load-more of the line view. */
  onLoading(): void {
    void this.getDetailList()
  }

  // --- the filter -------------------------------------------------------------------------------------

  /** The filter button: the filter over the options asked when the query opened. */
  async onFilterButton(): Promise<void> {
    await this.opens.openFilter()
  }

  /** A chooser of the filter: a small dialog over it, which a tap beside it closes as "取消" does. */
  pick(which: 'supplier' | 'year' | 'season'): Promise<void> {
    return this[which].pickInBox((args) => this.deps.pages.openCheckBoxDialog(args), { barrier: true })
  }

  /** The filter's "确定": the lines from the first page, without the date check. */
  confirmFilter(): Promise<void> {
    return this.getDetailList({ isRefresh: true })
  }

  // --- one order ----------------------------------------------------------------------------------------

  /** An order card: its detail page, then its lines. */
  orderTap(order: OrderCheckModel): void {
    if (order.j_jhdh === '') return this.deps.notice.toast(TEXT.noNumber)
    if (order.j_jhdh !== this.#detailNumber) {
      this.orderLines.value = []
      this.update('BuyOrderSelectOrderDetail')
    }
    void pushThenAsk(
      () => this.opens.openDetail(order),
      () => this.getOrderDetail(order.j_jhdh),
    )
  }

  /** The lines of one order; another order's lines never stand under its header, not even after a failure. */
  async getOrderDetail(number: string): Promise<void> {
    if (number !== this.#detailNumber) {
      this.orderLines.value = []
      this.update('BuyOrderSelectOrderDetail')
    }
    this.#detailNumber = number
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(
      PATH.orderLines,
      { j_jhdh: number },
      {
        loading: TEXT.loading,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => BuyOrderSelectDetailModel.fromJson(j))),
      },
    )
    if (!got.ok || number !== this.#detailNumber) return
    this.orderLines.value = got.data
    this.update('BuyOrderSelectOrderDetail')
  }

  pictureTap(imgUrl: string): void {
    if (imgUrl === '') return this.deps.notice.toast(TEXT.noPicture)
    void this.deps.nav.push('/PhotoViewPage', { imgUrl })
  }
}
