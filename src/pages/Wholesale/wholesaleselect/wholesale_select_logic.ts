import { ref, shallowRef, type Ref } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { shopTreeDataText } from '@/component/query/shop_tree_choice'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import { isNoData, type Answer, type ApiPort } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { leafNames, loadShopTree, MultiPick, PICK } from '@/util/query/multi_pick'
import { onPage } from '@/util/query/frozen_search'
import { PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import { TabbedQueryLogic } from '@/util/query/tabbed_query_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  PAGE_SIZE,
  TAB_LIST,
  WHOLESALE_SELECT_PATH,
  WHOLESALE_SELECT_TEXT,
  defaultOpens,
  type Channel,
  type QueryType,
  type WholesaleSelectOpens,
} from './wholesale_select_config'
import {
  WholesaleSelectDetailMoldel,
  WholesaleSelectMoldel,
  type WholesaleSelectChildrenMoldel,
  type WholesaleSelectDetailListMoldel,
  type WholesaleSelectListMoldel,
} from './model/wholesale_select_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export * from './wholesale_select_config'

const TEXT = WHOLESALE_SELECT_TEXT
const PATH = WHOLESALE_SELECT_PATH

/** A search's conditions with one of its pages, last as the server orders the keys. */
const paged = (asked: RequestMap, page: number): RequestMap => onPage(asked, page, PAGE_SIZE)

/**
 * The wholesale query: documents or lines of the chosen shops, twenty a page, each tab paged on its
 * own over the conditions of its last search (every tab tap starts its tab at page 1); all
 * lines of one document for the detail dialog. The filter, the tree and the dialog find it by type.
 */
export class WholesaleSelectLogic extends TabbedQueryLogic<Channel, QueryType> {
  readonly orderNumber = ref('')
  readonly orderType = ref('0')
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly shopIds: Ref<string[]> = ref([])
  readonly shopNames: Ref<string[]> = ref([])
  readonly orders: PagedQuery<WholesaleSelectListMoldel, WholesaleSelectMoldel, RequestMap>
  readonly lines: PagedQuery<WholesaleSelectDetailListMoldel, WholesaleSelectDetailMoldel, RequestMap>
  readonly orderSum = shallowRef<WholesaleSelectChildrenMoldel | undefined>()
  readonly lineSum = shallowRef<WholesaleSelectChildrenMoldel | undefined>()
  /** The lines of the document in the detail dialog; emptied when another is asked for. */
  readonly orderDetail = shallowRef(new WholesaleSelectDetailMoldel())
  readonly supplier = new MultiPick(PICK.supplier, { emptyClears: true })
  readonly year = new MultiPick(PICK.year, { emptyClears: true })
  readonly season = new MultiPick(PICK.season, { emptyClears: true })
  // The line filter's typed conditions. The goods number is kept for the filter but sent by no request.
  goodsName = ''
  goodsNum = ''
  kindClass = ''
  sKindClass = ''
  // The user's rights, copied once at start.
  jPriceFlag = false
  cPriceFlag = false
  snumFlag = false
  sKindClassFlag = false
  yearPower = false
  seasonPower = false
  mPriceFlag = false
  readonly #opens: WholesaleSelectOpens
  #detailNumber: string | undefined

  constructor(deps: ScreenDeps, opens: Partial<WholesaleSelectOpens> = {}) {
    super(['WholesaleSelect', 'WholesaleSelectBottom', 'WholesaleSelectDetail'], TAB_LIST, deps, TEXT)
    this.#opens = { ...defaultOpens, ...opens }
    const toast = { toast: (text: string) => this.deps.notice.toast(text) }
    // What each tab's search asks, but its page: a further page asks the same. A number typed or a
    // filter changed since goes out with the next search, not as a page under this one's rows and totals.
    this.orders = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions: () => this.#orderBody(),
      fetch: (page, asked) => this.#ask(PATH.orders, paged(asked, page), WholesaleSelectMoldel.fromJson, () => new WholesaleSelectMoldel()),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.orderSum.value = got.sum),
      noMore: TEXT.noMore,
      notice: toast,
    })
    this.lines = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions: () => this.#lineBody(),
      fetch: (page, asked) =>
        this.#ask(PATH.lines, paged(asked, page), WholesaleSelectDetailMoldel.fromJson, () => new WholesaleSelectDetailMoldel()),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.lineSum.value = got.sum),
      noMore: TEXT.noMore,
      notice: toast,
    })
    this.orderState = this.orders.footerAtRest
    this.lineState = this.lines.footerAtRest
  }

  /** The period of the last seven days, the rights, then the shop tree beside the filter options. */
  async onInit(): Promise<void> {
    const week = getDate('lastsevendays')
    this.beginDate.value = week.begin
    this.endDate.value = week.end
    const u = this.deps.user
    this.jPriceFlag = u.R_JPriceFlag === true
    this.cPriceFlag = u.R_CPriceFlag === true
    this.snumFlag = u.R_SnumFlag === true
    this.sKindClassFlag = u.R_SKindClassFlag === true
    this.yearPower = u.R_YearPower === true
    this.seasonPower = u.R_SeasonPower === true
    this.mPriceFlag = u.R_MPriceFlag === true
    const options = [this.snumFlag && this.supplier, this.yearPower && this.year, this.seasonPower && this.season]
    await Promise.all([this.getShopTree(), ...options.map((p) => p && p.load(this.deps.api))])
  }

  /** The permitted shops, all chosen, then the first page of documents. */
  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return // the dialog has said so
    this.shopIds.value = shops
    const first = this.getOrderList({ isRefresh: true })
    this.getTreeData(tree.result1 ?? [])
    await first
  }

  /** Appends the names of the tree's shops (its leaves) to the chosen names; a leaf without a name adds none. */
  getTreeData(nodes: readonly ShopTreeDetailModel[]): void {
    const names = leafNames(nodes).filter((name) => name !== '')
    this.shopNames.value = [...this.shopNames.value, ...names]
  }

  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.orders, isRefresh)
  }

  getDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.lines, isRefresh)
  }

  protected get numberField(): Ref<string> {
    return this.orderNumber
  }

  /** A typed number goes without the blanks at its ends and beside letters and digits. */
  protected override cleanTyped(typed: string): string {
    return removeSpaces(typed)
  }

  protected openTab(isRefresh: boolean): Promise<void> {
    return this.queryType.value === 'order' ? this.getOrderList({ isRefresh }) : this.getDetailList({ isRefresh })
  }

  async #page<R, P>(query: PagedQuery<R, P, RequestMap>, isRefresh: boolean): Promise<void> {
    const step: Promise<PageOutcome> = isRefresh ? query.refresh() : query.more()
    if (isRefresh) {
      ;(query === this.orders ? this.orderSum : this.lineSum).value = undefined // list and totals empty while the query runs
      this.#updateList()
    }
    if ((await step) !== 'dropped') this.#updateList()
  }

  #updateList(): void {
    this.update('WholesaleSelect')
    this.update('WholesaleSelectBottom')
  }

  #orderBody(): RequestMap {
    return {
      shopID: [...this.shopIds.value],
      c_Type: this.orderType.value,
      c_chdh: this.orderNumber.value,
      BeginYS: this.beginDate.value,
      EndYS: this.endDate.value,
    }
  }

  #lineBody(): RequestMap {
    return {
      KindClass: this.kindClass,
      shopID: [...this.shopIds.value],
      c_Type: this.orderType.value,
      c_chdh: this.orderNumber.value,
      BeginYS: this.beginDate.value,
      EndYS: this.endDate.value,
      Year: [...this.year.nums.value],
      Season: [...this.season.nums.value],
      Snum: [...this.supplier.nums.value],
      name: this.goodsName,
      SKindClass: this.sKindClass,
    }
  }

  /** One request of the query, on the screen's port unless another is given; a `Data` of nothing is a page without rows. */
  #ask<P>(path: string, body: RequestMap, read: (data: unknown) => P, none: () => P, port: ApiPort = this.deps.api): Promise<Answer<P>> {
    return port.call(path, [body], { loading: TEXT.loading, noData: 'accept', read: (data) => (isNoData(data) ? none() : read(data)) })
  }

  // --- the filters ----------------------------------------------------------------------------------

  /** The title bar's button: the shop tree on the document tab, the line filter on the line tab. */
  openFilter(): void {
    this.deps.notice.unFocusNew()
    void (this.queryType.value === 'order' ? this.#opens.openShopTree(this) : this.#opens.openFilter())
  }

  openShopTree(): void {
    this.deps.notice.unFocusNew()
    void this.#opens.openShopTree(this)
  }

  /** The tree page's data: the tree with the shops chosen now. */
  treeDataText(): string {
    return shopTreeDataText(this.shopTree.value, this.shopIds.value)
  }

  /** The tree reported a choice: those shops; on the document tab the documents reload at once. */
  chooseShops(keys: readonly string[], names: readonly string[]): void {
    this.shopIds.value = [...keys]
    this.shopNames.value = [...names]
    if (this.queryType.value === 'order') void this.getOrderList({ isRefresh: true })
  }

  /** A multi-pick chooser of the line filter, a small dialog over it; its choice waits for the filter's "确定". */
  onPick(pick: MultiPick): Promise<void> {
    return pick.pickInBox((args) => this.deps.pages.openCheckBoxDialog(args))
  }

  /** The line filter's "确定": the open tab from its first page. */
  onFilterConfirm(): void {
    this.deps.notice.unFocusNew()
    void this.openTab(true)
  }

  // --- one document ---------------------------------------------------------------------------------

  /** A tap on a document card: the detail page opens empty, then its lines are asked for. */
  openOrder(row: WholesaleSelectListMoldel): void {
    const number = row.C_Chdh ?? ''
    if (number === '') return this.deps.notice.toast(TEXT.noNumber)
    this.#emptyDetail()
    void pushThenAsk(
      () => this.#opens.openDetail(row),
      () => this.getOrderDetail(number),
    )
  }

  #emptyDetail(): void {
    this.orderDetail.value = new WholesaleSelectDetailMoldel()
    this.update('WholesaleSelectDetail')
  }

  /** All lines of one document of the chosen shops; the previous document's lines go before the request. */
  async getOrderDetail(number: string): Promise<void> {
    this.#detailNumber = number
    this.#emptyDetail()
    const body: RequestMap = { shopID: [...this.shopIds.value], chdh: number, Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await this.#ask(PATH.lines, body, WholesaleSelectDetailMoldel.fromJson, () => new WholesaleSelectDetailMoldel(), pagePort(this.deps))
    if (!got.ok || number !== this.#detailNumber) return
    this.orderDetail.value = got.data
    this.update('WholesaleSelectDetail')
  }
}
