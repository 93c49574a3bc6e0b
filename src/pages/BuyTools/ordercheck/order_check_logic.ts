import { ref, shallowReactive, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { LoginShopListModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SupListModel } from '@/model/baseModel/sup_list_model'
import type { LoginMes } from '@/model/login_mes'
import { BuyOrderPlanModel, type BuyOrderSelectDetailModel } from '@/model/buy_order'
import { OrderCheckModel } from '@/model/order_check_model'
import { PurchaseSelectListModel, type DetailListDtModel } from '@/model/purchase'
import { isNoData } from '@/util/api'
import { ApprovalActions, type ListQuery } from '@/util/approval/approval_actions'
import { ApprovalDetail, type ApprovalDetailKind } from '@/util/approval/approval_detail'
import { requestNumber } from '@/util/document/login_store'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, type JsonNumber } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { dateRangeError } from '@/util/query/date_range'
import { SearchList } from '@/util/query/frozen_search'
import { TypedNumber } from '@/util/query/typed_number'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { GuideListMolde, JhPayDetailModel } from './model/order_check_models'
import {
  ORDER_CHECK_PATH,
  ORDER_CHECK_TEXT,
  ORDER_LINES,
  orderCheckKind,
  PAYABLE_TYPES,
  PLAN_LINES,
  planCheckKind,
  RECEIPT_LINES,
  receiptCheckKind,
  type Channel,
  type CheckKind,
  type OrderCheckOpens,
  type PlanRow,
} from './order_check_config'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export * from './order_check_config'

const PATH = ORDER_CHECK_PATH
const TEXT = ORDER_CHECK_TEXT
const PAY_PAGE_SIZE = 20
/** How many pages of one day's payments a look-up reads before it calls the outcome unknown. */
const PAY_LOOKUP_PAGES = 50

/** A payment as sent: what the receipt's payment list is searched for after a lost reply. */
interface Payment {
  jhdh: string
  number: string
  date: string
  shopNum: string
}

/** The dates a search of a receipt's payments asks for. */
interface PayRange {
  readonly begin: string
  readonly end: string
}

const defaultOpens: OrderCheckOpens = {
  openReceipt: async (row) => (await import('./component/open_pages')).openReceipt(row),
  openPay: async (jhdh) => (await import('./component/open_pages')).openPay(jhdh),
  openPayList: async (jhdh) => (await import('./component/open_pages')).openPayList(jhdh),
  openPlan: async (row) => (await import('./component/open_pages')).openPlan(row),
  openOrder: async (row) => (await import('./component/open_pages')).openOrder(row),
}

/**
 * The document check ("单据审核"): the unchecked purchase receipts of one store, checked or deleted
 * in batches or one from its card through the approval family's actions, in the name of a buying
 * guide where the company's setting asks for one; a receipt's lines, and payments against it.
 */
export class OrderCheckLogic extends Logic<Channel> {
  readonly planList = shallowRef<PlanRow[]>([])
  readonly orderList = shallowRef<OrderCheckModel[]>([])
  readonly jhOrderList = shallowRef<PurchaseSelectListModel[]>([])
  guideOptions: SingleSelectModel[] = []
  supplierOptions: SingleSelectModel[] = []
  /** The lines of the receipt, order or plan on its detail page; a reply for a document opened before is dropped. */
  readonly receiptDetail: ApprovalDetail<DetailListDtModel>
  readonly orderDetail: ApprovalDetail<BuyOrderSelectDetailModel>
  readonly planDetail: ApprovalDetail<BuyOrderPlanModel>
  readonly jhOrderLines: ApprovalDetail<DetailListDtModel>['lines']
  readonly orderLines: ApprovalDetail<BuyOrderSelectDetailModel>['lines']
  readonly planLines: ApprovalDetail<BuyOrderPlanModel>['lines']
  shopOptions: SingleSelectModel[] = []
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly searchHasFocus = ref(false)
  readonly checkKind = ref<CheckKind>('jhorder')
  /** The number filter as sent, cleaned of blanks; `numberField` shows it as typed. */
  readonly searchNumber = ref('')
  readonly #number = new TypedNumber(this.searchNumber, removeSpaces)
  readonly numberField = this.#number.text
  readonly loginShopNum = ref('')
  readonly loginShopName = ref('')
  payNumber = ''
  payDate = ''
  payMoney = ''
  payCause = ''
  settingLoaded = false
  /** The setting's `s_JHYYYFlag` as read; it holds for every store with `s_ZKFlag` 0. */
  guideSetting: boolean | undefined
  readonly guideRequired = ref(false)
  readonly guideNum = ref('')
  readonly guideName = ref('')
  readonly supplierNum = ref('')
  readonly supplierName = ref('')
  readonly payBeginDate = ref('')
  readonly payEndDate = ref('')
  /** "全选/清空": every row takes the opposite of what it set last; only a search resets it. */
  selectAll = false
  readonly actions: ApprovalActions<PurchaseSelectListModel, Channel>
  /** The orders and plans tabs' checks and deletions; the failed list is the screen's one. */
  readonly orderActions: ApprovalActions<OrderCheckModel, Channel>
  readonly planActions: ApprovalActions<PlanRow, Channel>
  readonly failedList: ApprovalActions<PurchaseSelectListModel, Channel>['failedList']
  /** The payments of the receipt whose payment list is open; paged by 20, its counter moving only on rows. */
  readonly payments: SearchList<JhPayDetailModel, readonly JhPayDetailModel[], PayRange>
  readonly payDetailList: SearchList<JhPayDetailModel>['rows']
  #payJhdh = ''
  readonly #opens: OrderCheckOpens
  /** The payment save: after a lost reply the receipt's payments are searched before another goes out. */
  readonly #payGuard: LostWriteGuard<Payment>
  /** A payment, or its look-up after a lost reply, is out. */
  #paying = false
  /** The list requests of every tab: only the newest one's reply shows. */
  readonly #queries = new LatestQuery(false)

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<OrderCheckOpens> = {},
  ) {
    super(['OrderCheck', 'OrderCheckFloatButton', 'jhOrderDetail', 'OrderCheckPay', 'OrderCheckPayDetail', 'PlanDetail', 'orderDetail'])
    this.#opens = { ...defaultOpens, ...opens }
    const detailOf = <Line>(kind: ApprovalDetailKind<Line>, channel: Channel): ApprovalDetail<Line> =>
      new ApprovalDetail(kind, deps, {
        loading: TEXT.loading,
        shopNum: () => this.loginShopNum.value,
        changed: () => this.update(channel),
      })
    this.receiptDetail = detailOf(RECEIPT_LINES, 'jhOrderDetail')
    this.orderDetail = detailOf(ORDER_LINES, 'orderDetail')
    this.planDetail = detailOf(PLAN_LINES, 'PlanDetail')
    this.jhOrderLines = this.receiptDetail.lines
    this.orderLines = this.orderDetail.lines
    this.planLines = this.planDetail.lines
    const kind = receiptCheckKind({
      guideNum: () => this.guideNum.value,
      guideName: () => this.guideName.value,
      guideRefusal: () => (this.guideRequired.value && this.guideNum.value === '' ? TEXT.guideMissing : undefined),
    })
    this.actions = new ApprovalActions(
      {
        kind,
        orderList: this.jhOrderList,
        actionShopNum: () => this.loginShopNum.value,
        reload: () => this.getJhOrderList(),
        readList: this.#readList(PurchaseSelectListModel.fromJson),
      },
      deps,
      (...c) => this.update(...c),
    )
    this.failedList = this.actions.failedList
    this.orderActions = new ApprovalActions(
      {
        kind: orderCheckKind(),
        orderList: this.orderList,
        actionShopNum: () => this.loginShopNum.value,
        reload: () => this.getOrderList(),
        readList: this.#readList(OrderCheckModel.fromJson),
      },
      deps,
      (...c) => this.update(...c),
      this.failedList,
    )
    this.planActions = new ApprovalActions(
      {
        kind: planCheckKind(),
        orderList: this.planList,
        actionShopNum: () => '',
        reload: () => this.getPlanList(),
        readList: this.#readList((j): PlanRow => Object.assign(BuyOrderPlanModel.fromJson(j), { isCheck: false })),
      },
      deps,
      (...c) => this.update(...c),
      this.failedList,
    )
    // A further page of payments keeps the dates of its search, so that a date picked since never adds
    // another range's payments under these.
    this.payments = new SearchList({
      conditions: () => ({ begin: this.payBeginDate.value, end: this.payEndDate.value }),
      fetch: (page, range) => this.#fetchPayments(page, range),
      noMore: TEXT.noMore,
      notice: deps.notice,
    })
    this.payDetailList = this.payments.rows
    this.#payGuard = new LostWriteGuard<Payment>(deps, {
      ledgerKind: 'orderCheck.pay',
      // One receipt's payments: a kept payment answers for another payment of the same receipt only.
      target: (p) => `${p.shopNum}/${p.jhdh}`,
      lookUp: (p) => this.#findPayment(p),
      texts: {
        notDone: (p) => TEXT.payNotDone(p.number),
        unknown: (p) => TEXT.payUnknown(p.number),
        done: (p) => TEXT.receiptPaidAfterAll(p.jhdh, p.number),
      },
      usedBy: (p, refusal) => refusal.includes(p.number) && refusal.includes('已使用'),
    })
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }

  /** Seven days of documents, thirty of payments, then the stores. */
  onInit(): Promise<void> {
    const week = getDate('lastsevendays')
    this.beginDate.value = week.begin
    this.endDate.value = week.end
    const month = getDate('nearlymonth')
    this.payBeginDate.value = month.begin
    this.payEndDate.value = month.end
    return this.getShopList()
  }

  // --- stores and buying guides ---------------------------------------------------------------------

  async getShopList(): Promise<void> {
    const got = await this.deps.api.call(PATH.stores, [{}], {
      loading: TEXT.loading,
      read: (data) => asList(data, 'Data').map((j) => LoginShopListModel.fromJson(j)),
    })
    if (!got.ok) return
    if (got.data.length > 0)
      this.shopOptions = got.data.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? '', { isCheck: false, zKFlag: s.s_ZKFlag }))
    const settings = this.deps.user.SystemParameter_User
    const login = settings?.s_LoginShopNum ?? ''
    const option = login === '' ? undefined : this.shopOptions.find((o) => o.number === login)
    if (!option) return this.toSelectLogicShop()
    this.loginShopNum.value = login
    this.loginShopName.value = settings?.s_LoginShopName ?? ''
    void this.getJhOrderList()
    this.#followGuideRule(option.zKFlag)
  }

  async toSelectLogicShop(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.loginShopNum.value,
      list: this.shopOptions,
      title: TEXT.storeWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    const changed = option.number !== this.loginShopNum.value
    this.loginShopNum.value = option.number
    this.loginShopName.value = option.name
    // A guide belongs to its store: another store's guide never goes out with this store's check.
    if (changed) {
      this.guideNum.value = ''
      this.guideName.value = ''
      this.guideOptions = []
    }
    void this.getJhOrderList()
    this.#followGuideRule(option.zKFlag)
  }

  /** A store with `s_ZKFlag` 0 follows the setting (read once), any other needs no guide. */
  #followGuideRule(zKFlag: JsonNumber | undefined): void {
    if (zKFlag === undefined || Number(zKFlag) !== 0) {
      this.guideRequired.value = false
      return
    }
    if (!this.settingLoaded) return void this.getSetting()
    if (this.guideSetting === undefined) return
    this.guideRequired.value = this.guideSetting
    if (this.guideSetting && this.guideOptions.length === 0) void this.getGuideList()
  }

  async getSetting(): Promise<void> {
    const got = await this.deps.api.call(PATH.guideSetting, [{}], { loading: TEXT.loading, noData: 'quiet' })
    if (!got.ok) return
    this.settingLoaded = true
    const data = got.data
    const flag = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).s_JHYYYFlag : undefined
    if (isNoData(flag) || flag === undefined) return
    this.guideSetting = flag === true
    // The store chosen now (another may have been picked while the setting was out) decides.
    const shop = this.shopOptions.find((o) => o.number === this.loginShopNum.value)
    if (shop === undefined || shop.zKFlag === undefined || Number(shop.zKFlag) !== 0) return
    this.guideRequired.value = this.guideSetting
    if (this.guideSetting && this.guideOptions.length === 0) await this.getGuideList()
  }

  async getGuideList(): Promise<void> {
    const shopNum = this.loginShopNum.value
    const got = await this.deps.api.call(PATH.guides, [{ shopNum }], {
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : asList(data, 'Data').map((j) => GuideListMolde.fromJson(j))),
    })
    // The guides of a store left meanwhile are not this store's.
    if (!got.ok || shopNum !== this.loginShopNum.value) return
    if (got.data === undefined) this.guideOptions = []
    else if (got.data.length > 0) this.guideOptions = got.data.map((g) => new SingleSelectModel(g.y_num ?? '', g.y_name ?? '', { isCheck: false }))
  }

  async toSelectGuide(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.guideNum.value,
      list: this.guideOptions,
      title: TEXT.guideWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.guideNum.value = option.number
    this.guideName.value = option.name
  }

  // --- search and the receipt list ------------------------------------------------------------------

  onSearch(): void {
    this.deps.notice.unFocus()
    const error = dateRangeError(this.beginDate.value, this.endDate.value, { beginAfterEnd: TEXT.beginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    this.selectAll = false
    const kind = this.checkKind.value
    void (kind === 'plan' ? this.getPlanList() : kind === 'order' ? this.getOrderList() : this.getJhOrderList())
  }

  /** A tab tapped, the shown one included: its kind, then a search. */
  onTab(kind: CheckKind): void {
    this.checkKind.value = kind
    this.onSearch()
  }

  /** The store's unchecked receipts, all in one reply; the list is emptied while it is out. */
  async getJhOrderList(): Promise<boolean> {
    this.#emptyLists()
    if (this.loginShopNum.value === '') return this.#chooseStore()
    const body = {
      j_sh: '0',
      j_Jhdh: this.searchNumber.value,
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [this.loginShopNum.value],
      Paging: { Page: 1, PageSize: 99999 },
    }
    return this.#list(PATH.receipts, body, PurchaseSelectListModel.fromJson, async (rows, query) => {
      // Each row is reactive on its own, so a tick redraws its card only.
      this.jhOrderList.value = rows.map((r) => shallowReactive(r))
      this.update('OrderCheck')
      await this.actions.listRead(query)
    })
  }

  /**
   * One tab's list request. A scan can search while a search is out: a reply overtaken by a later
   * request is dropped, and that one's outcome answers for both.
   */
  #list<Row>(
    path: string,
    body: RequestMap,
    readRow: (json: unknown) => Row,
    show: (rows: Row[], query: ListQuery) => Promise<void>,
  ): Promise<boolean> {
    const query = { path, body: [body] }
    const call = this.deps.api.call(query.path, query.body, {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map(readRow)),
    })
    return this.#queries.run(call, async (got) => {
      if (!got.ok) return false
      await show(got.data, query)
      return true
    })
  }

  /** A tab's list query sent once, read again as it was sent (whole, as every tab's is) and not shown; undefined when it could not be read. */
  #readList<Row>(readRow: (json: unknown) => Row): (query: ListQuery) => Promise<readonly Row[] | undefined> {
    return async (query) => {
      const got = await this.deps.api.call(query.path, query.body as RequestMap[], {
        loading: TEXT.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map(readRow)),
      })
      return got.ok ? got.data : undefined
    }
  }

  #chooseStore(): false {
    this.deps.notice.toast(TEXT.chooseStore)
    return false
  }

  #emptyLists(): void {
    this.planList.value = []
    this.orderList.value = []
    this.jhOrderList.value = []
    this.update('OrderCheck')
  }

  /** The store's unchecked purchase orders of the supplier chosen, all in one reply. */
  async getOrderList(): Promise<boolean> {
    this.#emptyLists()
    if (this.loginShopNum.value === '') return this.#chooseStore()
    const body = {
      j_Jhdh: this.searchNumber.value,
      sBegin: this.beginDate.value,
      sEnd: this.endDate.value,
      j_sh: false,
      j_SupplyNum: this.supplierNum.value,
      shopID: [this.loginShopNum.value],
    }
    return this.#list(PATH.orders, body, OrderCheckModel.fromJson, async (rows, query) => {
      this.orderList.value = rows.map((r) => shallowReactive(r))
      this.update('OrderCheck')
      await this.orderActions.listRead(query)
    })
  }

  /** The supplier filter: the suppliers asked once, then the picker. */
  async getSupplierList(): Promise<void> {
    if (this.supplierOptions.length === 0) {
      const got = await this.deps.api.call(PATH.suppliers, [{}], {
        loading: TEXT.supplierLoading,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => SupListModel.fromJson(j))),
      })
      if (!got.ok) return
      if (got.data.length > 0) this.supplierOptions = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? '', { isCheck: false }))
    }
    await this.toSelectSup()
  }

  async toSelectSup(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.supplierNum.value,
      list: this.supplierOptions,
      title: TEXT.supplierWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.supplierNum.value = option.number
    this.supplierName.value = option.name
  }

  clearSupplier(): void {
    this.supplierNum.value = ''
    this.supplierName.value = ''
  }

  /** An order card's "审核": that order alone. */
  checkOrderOne(row: OrderCheckModel): void {
    this.orderActions.approveOne(row)
  }

  /** An order card's "明细": the detail page over the row, and its lines asked for. */
  openOrder(row: OrderCheckModel): void {
    if (row.j_jhdh === '') return this.deps.notice.toast(TEXT.noNumberForDetail)
    this.orderDetail.clear()
    void pushThenAsk(
      () => this.#opens.openOrder(row),
      () => this.getOrderDetail(row.j_jhdh),
    )
  }

  getOrderDetail(jhdh: string): Promise<void> {
    return this.orderDetail.loadAfresh(jhdh)
  }

  /** The unchecked plans of the dates, whatever store is chosen: plans carry none. */
  async getPlanList(): Promise<boolean> {
    this.#emptyLists()
    const body = { j_Jhdh: this.searchNumber.value, Begin: this.beginDate.value, End: this.endDate.value, j_Sh: false }
    return this.#list(PATH.plans, body, BuyOrderPlanModel.fromJson, async (rows, query) => {
      this.planList.value = rows.map((r) => shallowReactive(Object.assign(r, { isCheck: r.isCheck ?? false })))
      this.update('OrderCheck')
      await this.planActions.listRead(query)
    })
  }

  typeNumber(typed: string): void {
    this.#number.type(typed)
  }

  clearNumber(): void {
    this.#number.clear()
  }

  #putNumber(code: string): void {
    this.#number.put(code)
    this.onSearch()
  }

  /** A terminal scan searches for the trimmed code. */
  onEvent(code: unknown): void {
    const text = String(code).trim()
    if (text === '') return void this.deps.notice.alert(TEXT.emptyScan)
    this.#putNumber(text)
  }

  /** The camera: the code as read. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code !== undefined) this.#putNumber(code)
  }

  async onPickDate(which: 'begin' | 'end' | 'payBegin' | 'payEnd'): Promise<void> {
    this.deps.notice.unFocus()
    const field = { begin: this.beginDate, end: this.endDate, payBegin: this.payBeginDate, payEnd: this.payEndDate }[which]
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked)
  }

  // --- ticks and the bottom bar ---------------------------------------------------------------------

  setChecked(row: { isCheck: boolean }, checked: boolean): void {
    row.isCheck = checked
    this.update('OrderCheck')
  }

  onSelectAllChange(): void {
    this.selectAll = !this.selectAll
    const kind = this.checkKind.value
    const rows = kind === 'plan' ? this.planList.value : kind === 'order' ? this.orderList.value : this.jhOrderList.value
    for (const row of rows) row.isCheck = this.selectAll
    this.update('OrderCheck')
  }

  /** "批量审核": the ticked documents of the tab, counted and asked about. */
  onBatchCheck(): void {
    this.#tabActions().onSubmit()
  }

  /** "删除": the ticked documents of the tab, counted and asked about. */
  onBatchDelete(): void {
    this.#tabActions().onRemoveTicked()
  }

  #tabActions(): { onSubmit(): void; onRemoveTicked(): void } {
    const kind = this.checkKind.value
    return kind === 'plan' ? this.planActions : kind === 'order' ? this.orderActions : this.actions
  }

  /** A plan card's "审核": that plan alone, whatever else is ticked. */
  checkPlanOne(row: PlanRow): void {
    this.planActions.approveOne(row)
  }

  /** A plan card's "明细": the detail page first, then its lines. */
  openPlan(row: PlanRow): void {
    const number = row.j_Jhdh ?? ''
    if (number === '') return this.deps.notice.toast(TEXT.noNumberForDetail)
    this.planDetail.clear()
    this.update('PlanDetail')
    void pushThenAsk(
      () => this.#opens.openPlan(row),
      () => this.getPlanDetail(number),
    )
  }

  getPlanDetail(jhdh: string): Promise<void> {
    return this.planDetail.loadAfresh(jhdh, { redraw: true })
  }

  /** A receipt card's "审核": that receipt alone, whatever else is ticked. */
  checkOne(row: PurchaseSelectListModel): void {
    this.actions.approveOne(row)
  }

  openFailedList(): Promise<void> {
    return this.actions.openFailedList()
  }

  // --- one receipt ----------------------------------------------------------------------------------

  canPay(row: PurchaseSelectListModel): boolean {
    return PAYABLE_TYPES.includes(row.j_Type)
  }

  /** "单据明细": the detail page over the row, and its lines asked for. */
  openReceipt(row: PurchaseSelectListModel): void {
    if (row.j_jhdh === '') return this.deps.notice.toast(TEXT.noNumberForDetail)
    this.receiptDetail.clear()
    void pushThenAsk(
      () => this.#opens.openReceipt(row),
      () => this.getJhOrderDetail(row.j_jhdh),
    )
  }

  getJhOrderDetail(jhdh: string): Promise<void> {
    return this.receiptDetail.loadAfresh(jhdh)
  }

  // --- payments -------------------------------------------------------------------------------------

  /** "付款": the payment page for the receipt. */
  openPay(row: PurchaseSelectListModel): void {
    if (row.j_jhdh === '') return this.deps.notice.toast(TEXT.noNumberToPay)
    void this.#opens.openPay(row.j_jhdh)
  }

  /**
   * The payment page opened: an empty form and a new number asked for. The number left from an
   * earlier payment is dropped first, so that a refused number request leaves nothing to save under.
   */
  startPay(): Promise<void> {
    this.payNumber = ''
    this.payDate = ''
    this.payMoney = ''
    this.payCause = ''
    this.update('OrderCheckPay')
    return this.getDzh()
  }

  /** Asked for the payment page on top: left while it is out, the page takes its overlay along. */
  async getDzh(): Promise<void> {
    const number = await requestNumber({ ...this.deps, api: pagePort(this.deps) }, this.loginShopNum.value, 'jhfk')
    if (number === undefined || number === '') return
    this.payNumber = number
    this.update('OrderCheckPay')
  }

  setPayField(which: 'payMoney' | 'payCause', typed: string): void {
    this[which] = removeSpaces(typed)
  }

  async pickPayDate(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.payDate)
    if (!picked) return
    this.payDate = TimeUtil.formatToDate(picked)
    this.update('OrderCheckPay')
  }

  clearPayField(which: 'payDate' | 'payMoney' | 'payCause'): void {
    this[which] = ''
    this.update('OrderCheckPay')
  }

  /** Saves the payment; `close` closes the payment page once "付款成功" is acknowledged. */
  async submitPay(jhdh: string, close: () => void): Promise<void> {
    const n = this.deps.notice
    if (this.payNumber === '') return n.toast(TEXT.payNumberMissing)
    if (this.payDate === '') return n.toast(TEXT.payDateMissing)
    if (this.payMoney === '' || this.payMoney === '-') return n.toast(TEXT.payMoneyMissing)
    const body = {
      j_jhdh: jhdh,
      j_Money: this.payMoney,
      j_Cause: this.payCause,
      j_fkdh: this.payNumber,
      j_Date: this.payDate,
      shopNum: this.loginShopNum.value,
    }
    const payment: Payment = { jhdh, number: this.payNumber, date: this.payDate, shopNum: this.loginShopNum.value }
    this.#paying = true
    let end
    try {
      end = await this.#payGuard.send(payment, PATH.pay, [body], { loading: TEXT.loading })
    } finally {
      this.#paying = false
    }
    if (end.kind !== 'done') return
    // The number is spent: however the alert goes, no second payment goes out under it.
    if (this.payNumber === end.write.number) this.payNumber = ''
    this.update('OrderCheckPay')
    void n.alertClick(
      end.found ? TEXT.paidAfterAll(end.write.number) : TEXT.paid,
      (ctx) => {
        ctx.close()
        close()
      },
      { title: '提示' },
    )
  }

  /**
   * The payment page's back key waits while a payment is out: the page left and then the screen,
   * the answer would reach no one, and the session would not know the payment may stand.
   */
  willLeavePay(): boolean {
    return !this.#paying
  }

  /** Whether the receipt's payment list holds the payment: page by page, on the payment's own date. */
  async #findPayment(p: Payment): Promise<Found> {
    for (let page = 1; page <= PAY_LOOKUP_PAGES; page++) {
      const body = { begin: p.date, end: p.date, j_jhdh: p.jhdh, Paging: { Page: page, PageSize: PAY_PAGE_SIZE }, shopNum: p.shopNum }
      const got = await this.deps.api.call(PATH.payments, [body], {
        loading: TEXT.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => JhPayDetailModel.fromJson(j))),
      })
      if (!got.ok) return 'unknown'
      if (got.data.some((r) => r.j_fkdh === p.number)) return 'done'
      if (got.data.length < PAY_PAGE_SIZE) return 'notDone'
    }
    return 'unknown'
  }

  /** "付款明细": the payment list page for the receipt, its rows emptied first. */
  openPayList(row: PurchaseSelectListModel): void {
    if (row.j_jhdh === '') return this.deps.notice.toast(TEXT.noNumberForDetail)
    this.payments.clear()
    this.update('OrderCheckPayDetail')
    void this.#opens.openPayList(row.j_jhdh)
  }

  /** The payments of the receipt in the payment range: the first page, or the page after the last that came. */
  async getPayDetailList(jhdh: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.#payJhdh = jhdh
    const outcome = await (isRefresh ? this.payments.refresh() : this.payments.more())
    if (outcome !== 'dropped' && outcome !== 'missed') this.update('OrderCheckPayDetail')
  }

  /** "查询" of the payment list. */
  searchPayments(jhdh: string): Promise<void> | void {
    const error = dateRangeError(this.payBeginDate.value, this.payEndDate.value, { beginAfterEnd: TEXT.payBeginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    return this.getPayDetailList(jhdh, { isRefresh: true })
  }

  get payPage(): number {
    return this.payments.page
  }

  #fetchPayments(page: number, range: PayRange) {
    const body = {
      begin: range.begin,
      end: range.end,
      j_jhdh: this.#payJhdh,
      Paging: { Page: page, PageSize: PAY_PAGE_SIZE },
      shopNum: this.loginShopNum.value,
    }
    // Asked for the payment list on top: left while a page is out, the list takes its overlay along.
    return pagePort(this.deps).call(PATH.payments, [body], {
      loading: TEXT.loading,
      noData: { show: TEXT.payNoData },
      read: (data) => asList(data, 'Data').map((j) => JhPayDetailModel.fromJson(j)),
    })
  }
}
