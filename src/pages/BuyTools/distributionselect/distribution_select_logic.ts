import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { isNoData, type Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { loadShopTree } from '@/util/query/multi_pick'
import { FOOTER_NEVER_ENDS, PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import { TabbedQueryLogic } from '@/util/query/tabbed_query_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  DISTRIBUTION_SELECT_PATH,
  DISTRIBUTION_SELECT_TEXT,
  PAGE_SIZE,
  TAB_LIST,
  defaultOpens,
  type Channel,
  type DistributionSelectOpens,
  type QueryType,
} from './distribution_select_config'
import {
  DistributionDetailList,
  DistributionSelectList,
  type DistributionDetailListDt,
  type DistributionDetailListSum,
  type DistributionSelectListDt,
  type DistributionSelectListSum,
} from './model/distribution_select_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export * from './distribution_select_config'

const TEXT = DISTRIBUTION_SELECT_TEXT
const PATH = DISTRIBUTION_SELECT_PATH

/** The conditions of a search: its first page takes them from the search area, its further pages keep them. */
interface Conditions {
  c_chdh: string
  Begin: string
  End: string
  shopID: string[]
}

/**
 * The delivery query: orders or lines of the chosen shops, twenty a page, each tab paged on its own
 * over the conditions of its last search (every tab change starts its tab at page 1, so the
 * requests are those of one shared counter); one order's lines for the detail page.
 */
export class DistributionSelectLogic extends TabbedQueryLogic<Channel, QueryType> {
  readonly searchNumber = ref('')
  readonly chosenShops: Ref<string[]> = ref([])
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly showTree = ref(false)
  readonly orders: PagedQuery<DistributionSelectListDt, DistributionSelectList, Conditions>
  readonly lines: PagedQuery<DistributionDetailListDt, DistributionDetailList, Conditions>
  readonly orderSum = shallowRef<DistributionSelectListSum | undefined>()
  readonly lineSum = shallowRef<DistributionDetailListSum | undefined>()
  /** The lines of the order on the detail page; emptied when another is asked for. */
  readonly orderDetail = shallowRef(new DistributionDetailList())
  readonly #opens: DistributionSelectOpens
  #detailNumber: string | undefined

  constructor(deps: ScreenDeps, opens: Partial<DistributionSelectOpens> = {}) {
    super(['DistributionSelect', 'DistributionSelectDetail'], TAB_LIST, deps, TEXT)
    this.#opens = { ...defaultOpens, ...opens }
    const toast = { toast: (text: string) => this.deps.notice.toast(text) }
    // A number typed or a date picked after a search goes out with the next search, not with a further
    // page of this one: that page would be another query's, added under this one's rows and totals.
    const conditions = () => this.#conditions()
    this.orders = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions,
      fetch: (page, c) => this.#ask(PATH.orders, page, c, DistributionSelectList.fromJson, () => new DistributionSelectList()),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.orderSum.value = got.sum),
      noMore: TEXT.noMore,
      notice: toast,
    })
    this.lines = new PagedQuery({
      pageSize: PAGE_SIZE,
      conditions,
      fetch: (page, c) => this.#ask(PATH.lines, page, c, DistributionDetailList.fromJson, () => new DistributionDetailList()),
      rowsOf: (got) => got.DtSql,
      onFirst: (got) => (this.lineSum.value = got.sum),
      noMore: TEXT.noMore,
      notice: toast,
    })
    // Each load is reported complete as it is asked, never as the last: the footers rest at "上拉加载".
    this.orderState = FOOTER_NEVER_ENDS
    this.lineState = FOOTER_NEVER_ENDS
  }

  get jPriceFlag(): boolean {
    return this.deps.user.R_JPriceFlag === true
  }
  get cPriceFlag(): boolean {
    return this.deps.user.R_CPriceFlag === true
  }
  get sKindClassFlag(): boolean {
    return this.deps.user.R_SKindClassFlag === true
  }

  onInit(): Promise<void> {
    const week = getDate('lastsevendays')
    this.beginDate.value = week.begin
    this.endDate.value = week.end
    return this.getShopTree()
  }

  /** The permitted shops, all chosen, then the first page of orders. */
  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return // the dialog has said so
    this.chosenShops.value = shops
    await this.getOrderList({ isRefresh: true })
  }

  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.orders, this.orderSum, isRefresh)
  }

  getDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(this.lines, this.lineSum, isRefresh)
  }

  protected get numberField(): Ref<string> {
    return this.searchNumber
  }

  protected openTab(isRefresh: boolean): Promise<void> {
    return this.queryType.value === 'order' ? this.getOrderList({ isRefresh }) : this.getDetailList({ isRefresh })
  }

  async #page<R, P>(query: PagedQuery<R, P, Conditions>, sum: ShallowRef<unknown>, isRefresh: boolean): Promise<void> {
    const step: Promise<PageOutcome> = isRefresh ? query.refresh() : query.more()
    if (isRefresh) {
      sum.value = undefined // the list and its totals empty while the query runs
      this.update('DistributionSelect')
    }
    if ((await step) !== 'dropped') this.update('DistributionSelect')
  }

  #conditions(): Conditions {
    return { c_chdh: this.searchNumber.value, Begin: this.beginDate.value, End: this.endDate.value, shopID: [...this.chosenShops.value] }
  }

  /** One page of a search; a `Data` of nothing is a page without rows. */
  #ask<P>(path: string, page: number, s: Conditions, read: (data: unknown) => P, none: () => P): Promise<Answer<P>> {
    const body: RequestMap = { c_chdh: s.c_chdh, Begin: s.Begin, End: s.End, shopID: [...s.shopID], Paging: { Page: page, PageSize: PAGE_SIZE } }
    return this.deps.api.call(path, [body], { loading: TEXT.loading, noData: 'accept', read: (data) => (isNoData(data) ? none() : read(data)) })
  }

  // --- the shop tree panel --------------------------------------------------------------------------

  openTree(): void {
    if ((this.shopTree.value.result1 ?? []).length === 0) return this.deps.notice.toast(TEXT.noTree)
    this.showTree.value = true
  }

  onTreeChoice(ids: readonly string[]): void {
    this.chosenShops.value = [...ids]
    this.showTree.value = false
    void this.openTab(true)
  }

  // --- one order ------------------------------------------------------------------------------------

  /** A tap on an order card: the detail page opens empty, then its lines are asked for. */
  openOrder(row: DistributionSelectListDt): void {
    this.deps.notice.unFocusNew()
    const number = row.c_chdh ?? ''
    if (number === '') return this.deps.notice.toast(TEXT.noNumber)
    this.#emptyDetail()
    void pushThenAsk(
      () => this.#opens.openDetail(row),
      () => this.getOrderDetail(number),
    )
  }

  #emptyDetail(): void {
    this.orderDetail.value = new DistributionDetailList()
    this.update('DistributionSelectDetail')
  }

  /** All lines of one order of the chosen shops; the previous order's lines go before the request. */
  async getOrderDetail(number: string): Promise<void> {
    this.#detailNumber = number
    this.#emptyDetail()
    const body: RequestMap = { c_chdh: number, shopID: [...this.chosenShops.value], Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.lines, [body], {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? new DistributionDetailList() : DistributionDetailList.fromJson(data)),
    })
    if (!got.ok || number !== this.#detailNumber) return
    this.orderDetail.value = got.data
    this.update('DistributionSelectDetail')
  }
}
