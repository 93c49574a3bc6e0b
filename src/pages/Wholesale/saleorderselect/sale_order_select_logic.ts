import { ref, shallowRef, type Ref } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { getDate } from '@/component/get_date'
import type { FilterTree } from '@/component/query/shop_tree_source'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData, type Answer, type ApiPort } from '@/util/api'
import { pagePort } from '@/util/query/detail_push'
import type { RequestMap } from '@/util/http_data_encryption'
import { loadShopTree } from '@/util/query/multi_pick'
import { PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import { TabbedQueryLogic } from '@/util/query/tabbed_query_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  CHECK_STATES,
  ORDER_TYPES,
  PAGE_SIZE,
  SALE_SELECT_PATH,
  SALE_SELECT_TEXT,
  TAB_LIST,
  defaultOpens,
  type Channel,
  type QueryType,
  type SaleOrderSelectOpens,
  type SaleTotals,
} from './sale_order_select_config'
import {
  SaleOrderDetailModel,
  SaleOrderSelectModel,
  type SaleOrderDetailList,
  type SaleOrderDetailSum,
  type SaleOrderSelectList,
  type SaleOrderSelectSum,
} from './model/sale_order_select_models'

export * from './sale_order_select_config'

const TEXT = SALE_SELECT_TEXT
const PATH = SALE_SELECT_PATH

/** A chosen option of a filter row: what is sent and the name shown (and sent too). */
interface Option {
  readonly number: string
  readonly name: string
}

/** The conditions a search sends, taken when it starts; later edits of the search area reach no page of it. */
interface Conditions {
  readonly c_chdh: string
  readonly Begin: string
  readonly End: string
  readonly ShopID: readonly string[]
  readonly SH: Option
  readonly Type: Option
}

/** The twelve keys of a search with one page. */
function body(s: Conditions, page: number): RequestMap {
  return {
    c_chdh: s.c_chdh,
    Begin: s.Begin,
    End: s.End,
    SHBegin: '',
    SHEnd: '',
    c_VIPNum: '',
    ShopID: [...s.ShopID],
    SH: s.SH.number,
    Type: s.Type.number,
    Paging: { Page: page, PageSize: PAGE_SIZE },
    SHName: s.SH.name,
    TypeName: s.Type.name,
  }
}

/**
 * The sale order query: records or lines of the chosen receiving shops, twenty a page, each tab
 * paged on its own over the conditions copied at the last search; all lines of one record for the
 * detail page. The filter, the tree and the detail find it by type.
 */
export class SaleOrderSelectLogic extends TabbedQueryLogic<Channel, QueryType> {
  /** The document number a search sends. */
  readonly orderNumber = ref('')
  /** The filter's shop tree panel is showing. */
  readonly showTree = ref(false)
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly shopIds: Ref<string[]> = ref([])
  /** The filter page's tree: the permitted shops, the chosen ones ticked. */
  readonly filterTree: FilterTree = {
    shown: this.showTree,
    roots: () => this.shopTree.value.result1 ?? [],
    checked: () => this.shopIds.value,
    choose: (ids, names) => this.onTreeChoice(ids, names),
  }
  readonly shopNames: Ref<string[]> = ref([])
  readonly checkState = shallowRef<Option>(CHECK_STATES[0]!)
  readonly orderType = shallowRef<Option>(ORDER_TYPES[0]!)
  readonly orders: PagedQuery<SaleOrderSelectList, SaleOrderSelectModel, Conditions>
  readonly lines: PagedQuery<SaleOrderDetailList, SaleOrderDetailModel, Conditions>
  readonly orderSum = shallowRef<SaleOrderSelectSum | undefined>()
  readonly lineSum = shallowRef<SaleOrderDetailSum | undefined>()
  /** The lines of the record in the detail page; emptied before another record opens. */
  readonly listDetailModel = shallowRef(new SaleOrderDetailModel())
  // The user's rights, copied once at start.
  jPriceFlag = false
  cPriceFlag = false
  mPriceFlag = false
  sKindClassFlag = false
  readonly #opens: SaleOrderSelectOpens
  #detailNumber: string | undefined
  /** The page asked for last, so that opening can wait for the first search. */
  #pending: Promise<void> = Promise.resolve()

  constructor(deps: ScreenDeps, opens: Partial<SaleOrderSelectOpens> = {}) {
    super(['SaleOrderSelect', 'SaleOrderList', 'SaleOrderDetail'], TAB_LIST, deps, TEXT)
    this.#opens = { ...defaultOpens, ...opens }
    const toast = { toast: (text: string) => this.deps.notice.toast(text) }
    const conditions = () => this.#conditions()
    this.orders = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions,
      fetch: (page, c) => this.#ask(PATH.orders, body(c, page), SaleOrderSelectModel.fromJson, true),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.orderSum.value = got.sum ?? this.orderSum.value),
      noMore: TEXT.noMore,
      notice: toast,
    })
    this.lines = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions,
      fetch: (page, c) => this.#ask(PATH.lines, body(c, page), SaleOrderDetailModel.fromJson, true),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.lineSum.value = got.sum ?? this.lineSum.value),
      noMore: TEXT.noMore,
      notice: toast,
    })
    this.orderState = this.orders.footerAtRest
    this.lineState = this.lines.footerAtRest
  }

  /** The last thirty days, the rights, then the shop tree and the first search. */
  async onInit(): Promise<void> {
    const month = getDate('nearlymonth')
    this.beginDate.value = month.begin
    this.endDate.value = month.end
    const u = this.deps.user
    this.jPriceFlag = u.R_JPriceFlag === true
    this.cPriceFlag = u.R_CPriceFlag === true
    this.mPriceFlag = u.R_MPriceFlag === true
    this.sKindClassFlag = u.R_SKindClassFlag === true
    await this.getShopTree()
  }

  /** Every permitted shop is chosen ("全部店仓"), then the first search. */
  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return // the dialog has said so
    this.shopIds.value = shops
    this.shopNames.value = [...this.shopNames.value, TEXT.allShops]
    this.onSearch()
    await this.#pending
  }

  /** A tap on another tab searches that tab; a tap on the open one does nothing. */
  override onTab(index: number): void {
    this.deps.notice.unFocusNew()
    const tab = this.tabList[index]
    if (!tab || tab.val === this.queryType.value) return
    this.queryType.value = tab.val
    this.onSearch()
  }

  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.orders, isRefresh)
  }

  getOrderDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.lines, isRefresh)
  }

  protected get numberField(): Ref<string> {
    return this.orderNumber
  }

  /** A typed number goes without the blanks at its ends and beside letters and digits. */
  protected override cleanTyped(typed: string): string {
    return removeSpaces(typed)
  }

  /** A search takes the conditions as they stand; a further page asks under those of its search. */
  protected openTab(isRefresh: boolean): Promise<void> {
    const step = this.queryType.value === 'list' ? this.getOrderList({ isRefresh }) : this.getOrderDetailList({ isRefresh })
    this.#pending = step
    return step
  }

  #conditions(): Conditions {
    return {
      c_chdh: this.orderNumber.value,
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.shopIds.value],
      SH: this.checkState.value,
      Type: this.orderType.value,
    }
  }

  async #page<R, P>(query: PagedQuery<R, P, Conditions>, isRefresh: boolean): Promise<void> {
    const step: Promise<PageOutcome> = isRefresh ? query.refresh() : query.more()
    if (isRefresh) {
      ;(query === this.orders ? this.orderSum : this.lineSum).value = undefined // list and totals empty while the query runs
      this.update('SaleOrderSelect')
    }
    if ((await step) !== 'dropped') this.update('SaleOrderSelect')
  }

  /** One request of the query; a list reply without `Data` says so, a detail reply without it says nothing. */
  #ask<P>(path: string, body: RequestMap, read: (data: unknown) => P, sayNoData: boolean, port: ApiPort = this.deps.api): Promise<Answer<P>> {
    return port.call(path, [body], {
      loading: TEXT.loading,
      noData: sayNoData ? { show: TEXT.noData } : 'quiet',
      read: (data) => (isNoData(data) ? undefined : read(data)) as P,
    })
  }

  // --- the filter ----------------------------------------------------------------------------------

  /** The title bar's funnel. */
  openFilter(): void {
    this.deps.notice.unFocusNew()
    void this.#opens.openFilter()
  }

  /** The tree panel reported a choice: those shops, for the next search; the panel closes. */
  onTreeChoice(keys: readonly string[], names: readonly string[]): void {
    this.shopIds.value = [...keys]
    this.shopNames.value = [...names]
    this.showTree.value = false
  }

  /** The row "是否审核": the chosen approval state, for the next search; backing out keeps it. */
  pickCheckState(): Promise<void> {
    return this.#pickOption(CHECK_STATES, this.checkState, TEXT.checkWord)
  }

  /** The row "单据类型". */
  pickOrderType(): Promise<void> {
    return this.#pickOption(ORDER_TYPES, this.orderType, TEXT.typeWord)
  }

  async #pickOption(list: readonly Option[], field: Ref<Option>, title: string): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: field.value.number,
      list: list.map((o) => new SingleSelectModel(o.number, o.name)),
      title,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    field.value = { number: option.number, name: option.name }
  }

  // --- one record -----------------------------------------------------------------------------------

  /** A tap on a record card: the previous record's lines go, then the detail page opens with the record. */
  openOrder(row: SaleOrderSelectList): void {
    this.#detailNumber = undefined
    this.listDetailModel.value = new SaleOrderDetailModel()
    this.update('SaleOrderDetail')
    void this.#opens.openDetail(row)
  }

  /** All lines of one record among the shops of the last search. */
  async getOrderListDetail(number: string): Promise<void> {
    this.#detailNumber = number
    const shops = this.orders.conditions?.ShopID ?? []
    const asked: RequestMap = { c_chdh: number, ShopID: [...shops], Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await this.#ask(PATH.lines, asked, SaleOrderDetailModel.fromJson, false, pagePort(this.deps))
    if (!got.ok || number !== this.#detailNumber) return
    this.listDetailModel.value = got.data
    this.update('SaleOrderDetail')
  }
}

/** The record tab's totals as the bar reads them. */
export const recordTotals = (s: SaleOrderSelectSum | undefined): SaleTotals | undefined =>
  s && { quantity: s.c_quantity, purchase: s.c_totalJH, tag: s.c_total }

/** The line totals (line tab and record detail) as the bar reads them. */
export const lineTotals = (s: SaleOrderDetailSum | undefined): SaleTotals | undefined =>
  s && { quantity: s.c_quantity, purchase: s.c_jtolprice, tag: s.c_ctolprice }

/** The record list's rows, for the view to read in its render. */
export const recordRows = (l: SaleOrderSelectLogic): readonly SaleOrderSelectList[] => (void l.updates.SaleOrderSelect.value, l.orders.rows.value)
export const lineRows = (l: SaleOrderSelectLogic): readonly SaleOrderDetailList[] => (void l.updates.SaleOrderSelect.value, l.lines.rows.value)
