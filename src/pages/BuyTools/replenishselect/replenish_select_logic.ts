import { computed, ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { TABBED_QUERY_TEXT } from '@/util/query/tabbed_query_logic'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import {
  ATTRIBUTE_LIST_CODE,
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsModel,
  type ProductFilingGoodsDetailModel,
} from '@/model/product_filing_goods_model'
import { isNoData } from '@/util/api'
import { encodeJson } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { LatestQuery } from '@/util/latest_query'
import { dateRangeError } from '@/util/query/date_range'
import { loadShopTree, PICK_INIT_TEXT } from '@/util/query/multi_pick'
import { pagePort } from '@/util/query/detail_push'
import { TypedNumber } from '@/util/query/typed_number'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  ReplenishDetailModel,
  ReplenishSelectModel,
  ReplenishSelectSum,
  RequestModel,
  type ReplenishDetailList,
  type ReplenishSelectList,
} from './model/replenish_models'

export const REPLENISH_SELECT_PATH = {
  orders: 'api/Wholesale/BHDH/h_QBHTJ_DH_VIEW',
  lines: 'api/Wholesale/BHDH/h_QBH_DH_VIEW',
} as const

export const REPLENISH_SELECT_TEXT = {
  ...TABBED_QUERY_TEXT,
  title: '补货订单查询',
  numberLabel: '补货订单号：',
  dateLabel: '单据日期：',
  noData: '返回值没有数据',
  beginAfterEnd: '开单日期，开始日期不能大于结束日期',
  allShops: '全部店仓',
  checkTitle: '审核类型',
} as const

export const REPLENISH_SELECT_FRAME: TabbedQueryFrame = {
  text: REPLENISH_SELECT_TEXT,
  testid: 'replenish-select',
  numberName: 'replenishNumber',
  filterIcon: { testid: 'replenish-filter', size: 30 },
  look: { criteriaIconSize: 16, searchButton: { width: 50, height: 55 } },
}

export type Channel = 'ReplenishSelect' | 'ReplenishDetail'
export type Period = 'year' | 'season' | 'month'

const PATH = REPLENISH_SELECT_PATH
const TEXT = REPLENISH_SELECT_TEXT

/** What the screen opens over itself; stand-ins in tests. */
export interface ReplenishSelectOpens {
  openFilter(): Promise<unknown>
  openOrder(order: ReplenishSelectList): Promise<unknown>
}

const defaultOpens: ReplenishSelectOpens = {
  openFilter: async () => (await import('./component/open_pages')).openFilter(),
  openOrder: async (order) => (await import('./component/open_pages')).openOrder(order),
}

const toOptions = (list: readonly ProductFilingGoodsDetailModel[] | undefined): SingleSelectModel[] =>
  (list ?? []).map((g) => new SingleSelectModel(g.g_Num ?? '', g.g_Name ?? ''))

/**
 * The replenishment-order query ("补货订单查询"): the orders, or the order lines, of the shops the
 * user may query over a period, each search with its totals and every matching row in one reply.
 * The filter page and the order page find this controller by type and work on its fields.
 */
export class ReplenishSelectLogic extends Logic<Channel> {
  readonly orderList = shallowRef<ReplenishSelectList[]>([])
  readonly orderSum = shallowRef(new ReplenishSelectSum())
  readonly detailLines = shallowRef<ReplenishDetailList[]>([])
  readonly detailSum = shallowRef(new ReplenishSelectSum())
  /** The lines of the order shown on the order page. */
  readonly orderDetail = shallowRef(new ReplenishDetailModel())
  readonly yearOptions = shallowRef<SingleSelectModel[]>([])
  readonly seasonOptions = shallowRef<SingleSelectModel[]>([])
  readonly monthOptions = shallowRef<SingleSelectModel[]>([])
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly shopTreeShown = ref(false)
  /** The query being edited; every change is a new record, so the page and the filter follow it. */
  readonly request = shallowRef(new RequestModel())
  /** What the last search sent; the order page asks with its shops and dates. */
  sentRequest = new RequestModel()
  /** The order-number field as typed; `DH` holds it without blanks. */
  readonly #number = new TypedNumber(computed({ get: () => this.request.value.DH, set: (DH: string) => this.edit({ DH }) }), removeSpaces)
  readonly numberText = this.#number.text
  readonly searchFocused = ref(false)
  readonly tabIndex = ref(0)
  readonly tabList = [
    { key: '补货订单记录查询', val: 'list' },
    { key: '补货订单明细查询', val: 'detail' },
  ] as const
  // The search area as the tabbed query page reads it.
  readonly activeTab = this.tabIndex
  readonly numberFocus = this.searchFocused
  readonly numberInput = computed({ get: () => this.numberText.value, set: (typed: string) => this.setNumber(typed) })
  readonly beginDate = computed(() => this.request.value.begin)
  readonly endDate = computed(() => this.request.value.end)
  readonly checkTypeOptions = [new SingleSelectModel('0', '全部记录'), new SingleSelectModel('1', '门店审核'), new SingleSelectModel('2', '总部审核')]
  readonly #opens: ReplenishSelectOpens
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<ReplenishSelectOpens> = {},
  ) {
    super(['ReplenishSelect', 'ReplenishDetail'])
    this.#opens = { ...defaultOpens, ...opens }
  }

  /** The rights; the session's own user record. */
  get user(): LoginMes {
    return this.deps.user
  }

  /** The last thirty days; the shop tree loads, and with it the first search. */
  onInit(): void {
    const month = getDate('nearlymonth')
    this.edit({ begin: month.begin, end: month.end })
    void this.getShopTree()
  }

  edit(changes: Partial<RequestModel>): void {
    this.request.value = this.request.value.with(changes)
  }

  /** The permitted shops become the query's shops, and the order tab is searched. */
  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return
    this.edit({ ShopID: shops, shopNames: [...this.request.value.shopNames, TEXT.allShops] })
    this.onSearch()
  }

  /** A begin after the end is refused and the lists stay; else the shown tab is searched afresh. */
  onSearch(): void {
    this.deps.notice.unFocusNew()
    const { begin, end } = this.request.value
    const error = dateRangeError(begin, end, { beginAfterEnd: TEXT.beginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    this.sentRequest = this.request.value.sentCopy()
    if (this.tabIndex.value === 0) {
      this.orderList.value = []
      this.orderSum.value = new ReplenishSelectSum()
      this.update('ReplenishSelect')
      void this.getOrderList()
    } else {
      this.detailLines.value = []
      this.detailSum.value = new ReplenishSelectSum()
      this.update('ReplenishSelect')
      void this.getOrderDetailList()
    }
  }

  getOrderList(): Promise<void> {
    return this.#search(PATH.orders, ReplenishSelectModel.fromJson, (got) => {
      if (got.DtSql.length > 0) this.orderList.value = got.DtSql
      if (got.sum) this.orderSum.value = got.sum
      this.update('ReplenishSelect')
    })
  }

  getOrderDetailList(): Promise<void> {
    return this.#search(PATH.lines, ReplenishDetailModel.fromJson, (got) => {
      if (got.DtSql.length > 0) this.detailLines.value = got.DtSql
      if (got.sum) this.detailSum.value = got.sum
      this.update('ReplenishSelect')
    })
  }

  /** One tab's search; a scan can search while a search is out, and only the newest request's reply shows. */
  #search<T>(path: string, read: (data: unknown) => T, take: (got: T) => void): Promise<void> {
    const call = this.deps.api.call(path, [this.sentRequest.toJson()], {
      loading: TEXT.loading,
      noData: { show: TEXT.noData },
      read,
    })
    return this.#queries.run(call, (got) => (got.ok ? take(got.data) : undefined))
  }

  /** A tap on a tab; the tab already shown is not searched again. */
  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.tabIndex.value || index < 0 || index >= this.tabList.length) return
    this.tabIndex.value = index
    this.onSearch()
  }

  /** The typed number, cleaned of blanks; nothing is searched. */
  setNumber(typed: string): void {
    this.#number.type(typed)
  }

  /** A terminal scan searches for the trimmed code. */
  onEvent(code: unknown): void {
    const text = String(code).trim()
    if (text === '') return void this.deps.notice.alert(TEXT.emptyScan)
    this.#number.put(text)
    this.onSearch()
  }

  /** The camera: the code as read. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.#number.put(code)
    this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.request.value[which])
    if (picked) this.edit({ [which]: TimeUtil.formatToDate(picked).slice(0, 10) })
  }

  // --- one order ----------------------------------------------------------------------------------

  /** An order card: its page opens without lines; they load when "单据明细" is first shown. */
  openOrder(order: ReplenishSelectList): void {
    this.orderDetail.value = new ReplenishDetailModel()
    void this.#opens.openOrder(order)
  }

  /** The lines and totals of one order, within the shops and dates of the last search. */
  async getOrderListDetail(dh: string): Promise<void> {
    const { ShopID, begin, end } = this.sentRequest
    // Asked for the order page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.lines, [{ DH: dh, ShopID: [...ShopID], begin, end }], {
      loading: TEXT.loading,
      read: ReplenishDetailModel.fromJson,
    })
    if (!got.ok) return
    this.orderDetail.value = got.data
    this.update('ReplenishDetail')
  }

  /** The order page's line panel opened or closed. */
  toggleLine(line: ReplenishDetailList): void {
    line.isExpanded = !line.isExpanded
    this.update('ReplenishDetail')
  }

  // --- the filter ---------------------------------------------------------------------------------

  #periodRights(): Record<Period, boolean> {
    return { year: this.user.R_YearPower, season: this.user.R_SeasonPower, month: this.user.R_MonthPower }
  }

  /** The filter page; on the line tab the period options are loaded first while one is missing. */
  async toFilter(): Promise<void> {
    this.deps.notice.unFocus()
    const rights = this.#periodRights()
    const missing = [this.yearOptions, this.seasonOptions, this.monthOptions].some((o) => o.value.length === 0)
    if (!(missing && Object.values(rights).some(Boolean) && this.tabIndex.value === 1)) {
      void this.#opens.openFilter()
      return
    }
    this.deps.notice.loadding(PICK_INIT_TEXT.loading)
    const loaded = await this.getProductInfo()
    this.deps.notice.dismissLoading()
    if (loaded === true) {
      void this.#opens.openFilter()
      return
    }
    void this.deps.notice.cupertinoConfirm(
      loaded,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.toFilter()
      },
      { cancelText: PICK_INIT_TEXT.cancel, confirmText: PICK_INIT_TEXT.retry },
    )
  }

  /**
   * The year, season and month options the rights allow. True once done, a refusal included (its
   * message has shown); otherwise the text of what went wrong.
   */
  async getProductInfo(): Promise<true | string> {
    const rights = this.#periodRights()
    const codes = [
      ...(rights.year ? [ATTRIBUTE_LIST_CODE.h_GoodsYear] : []),
      ...(rights.season ? [ATTRIBUTE_LIST_CODE.h_GoodsSeason] : []),
      ...(rights.month ? [ATTRIBUTE_LIST_CODE.h_GoodsMonth] : []),
    ]
    if (codes.length === 0) return true
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, attributeListsRequest(codes), {
      awaited: true,
      read: (data) => (isNoData(data) ? new ProductFilingGoodsModel() : ProductFilingGoodsModel.fromJson(data)),
      unreadable: 'quiet',
    })
    if (!got.ok) return got.why === 'refused' || got.why === 'failed' ? true : got.text || PICK_INIT_TEXT.error
    const fill = (target: { value: SingleSelectModel[] }, list: readonly ProductFilingGoodsDetailModel[] | undefined) => {
      if (list && list.length > 0) target.value = toOptions(list)
    }
    fill(this.yearOptions, got.data.h_GoodsYear)
    fill(this.seasonOptions, got.data.h_GoodsSeason)
    fill(this.monthOptions, got.data.h_GoodsMonth)
    return true
  }

  /** "单据审核": the check type from the single select page. */
  async pickCheckType(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.request.value.SHtype,
      list: this.checkTypeOptions,
      title: TEXT.checkTitle,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.edit({ SHtype: option.number ?? '', checkTypeName: option.name ?? '' })
  }

  /** A year, season or month row: the multi select page over its options. */
  async pickPeriod(period: Period): Promise<void> {
    const { list, title } = {
      year: { list: this.yearOptions, title: '年度' },
      season: { list: this.seasonOptions, title: '季节' },
      month: { list: this.monthOptions, title: '月份' },
    }[period]
    const picked = await this.deps.pages.openBatchSelect({ list: list.value, title })
    if (!picked) return
    this.edit(periodChange(period, picked.num, picked.name))
  }

  /** A period row's close icon: its codes and names go; the options keep their marks. */
  clearPeriod(period: Period): void {
    this.edit(periodChange(period, [], []))
  }

  /** The shop tree's top nodes and the query's shops, as the tree takes them. */
  treeJson(): string {
    return encodeJson(this.shopTree.value.result1 ?? [])
  }
  checkedJson(): string {
    return encodeJson(this.request.value.ShopID)
  }

  /** The shop tree reported a choice. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.edit({ ShopID: [...ids], shopNames: [...names] })
    this.shopTreeShown.value = false
  }

  /**
   * The filter page is gone, however it was left. A tree left open shows again at the next opening,
   * where its close hides it; the placeholder of an empty tree has no close and would cover the
   * page for good, so it goes with the page.
   */
  filterLeft(): void {
    if ((this.shopTree.value.result1 ?? []).length === 0) this.shopTreeShown.value = false
  }
}

function periodChange(period: Period, nums: string[], names: string[]): Partial<RequestModel> {
  if (period === 'year') return { YearNumS: nums, yearNames: names }
  if (period === 'season') return { SeasonNumS: nums, seasonNames: names }
  return { MonthNumS: nums, monthNames: names }
}
