import { ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ApprovalDetail } from '@/util/approval/approval_detail'
import { ApprovalFlow } from '@/util/approval/approval_flow'
import { ReversalTab } from '@/util/approval/reversal_tab'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  ALLOT_CHECK_TEXT,
  TAB_LIST,
  TRANSFER_APPROVAL,
  TRANSFER_DETAIL,
  TRANSFER_REVERSAL,
  type AllotCheckOpens,
  type Channel,
} from './allot_order_check_config'
import type {
  AllotOrderCheckDetail,
  AllotOrderCheckList,
  AllotUnCheckList,
  AllotUnCheckModel,
  AllotUnCheckTj,
  RequestModel,
} from './model/allot_check_models'

export * from './allot_order_check_config'

const TEXT = ALLOT_CHECK_TEXT

const defaultOpens: AllotCheckOpens = {
  openDetail: async (row, logic) => (await import('./component/open_pages')).openCheckDetail(row, logic),
}

/**
 * The transfer approval screen: the approval family's flow over the transfer kind (approval tab),
 * one transfer's lines for the detail page, and the reversal tab's lookup and reversal.
 */
export class AllotOrderCheckLogic extends Logic<Channel> {
  readonly flow: ApprovalFlow<AllotOrderCheckList, RequestModel, Channel>
  readonly tabList = TAB_LIST
  readonly tabIndex = ref(0)
  /** The lines of the transfer on the detail page; emptied before the page opens. */
  readonly detail: ApprovalDetail<AllotOrderCheckDetail>
  readonly detailList: ApprovalDetail<AllotOrderCheckDetail>['lines']
  /** The reversal tab: its store, number field and last lookup. */
  readonly reversal: ReversalTab<AllotUnCheckModel, AllotUnCheckTj, AllotUnCheckList, boolean>
  readonly #opens: AllotCheckOpens

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<AllotCheckOpens> = {},
  ) {
    super(['AllotOrderCheckPage', 'AllotOrderCheck', 'AllotOrderCheckFloatButton', 'AllotOrderDetail', 'AllotUnCheckOrder'])
    this.#opens = { ...defaultOpens, ...opens }
    this.flow = new ApprovalFlow(TRANSFER_APPROVAL, deps, (...c) => this.update(...c))
    this.detail = new ApprovalDetail(TRANSFER_DETAIL, deps, {
      loading: TEXT.loading,
      shopNum: () => this.listRequest.shopNum,
      changed: () => this.update('AllotOrderDetail'),
    })
    this.detailList = this.detail.lines
    this.reversal = new ReversalTab(TRANSFER_REVERSAL, deps, { changed: () => this.update('AllotUnCheckOrder'), storeList: () => this.storeList })
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  get searchRequest() {
    return this.flow.searchRequest
  }
  get listRequest(): RequestModel {
    return this.flow.listRequest
  }
  get orderList() {
    return this.flow.orderList
  }
  get failedList() {
    return this.flow.failedList
  }
  get storeList(): SingleSelectModel[] {
    return this.flow.storeList
  }
  get unCheckModel() {
    return this.reversal.model
  }
  get unCheckShopNum() {
    return this.reversal.shopNum
  }
  get unCheckShopName() {
    return this.reversal.shopName
  }
  get unCheckField() {
    return this.reversal.field
  }
  get searchHasFocus() {
    return this.flow.searchHasFocus
  }

  onInit(): Promise<void> {
    return this.flow.onInit()
  }
  getStoreList(): Promise<void> {
    return this.flow.getStoreList()
  }
  toSelectStore(): Promise<void> {
    return this.flow.toSelectStore()
  }
  onSearch(): void {
    this.flow.onSearch()
  }
  getOrderList(opts: { isRefresh?: boolean } = {}): Promise<void> {
    return this.flow.getOrderList(opts)
  }
  onLoading(): Promise<void> {
    return this.flow.onLoading()
  }
  onSubmit(): void {
    this.flow.onSubmit()
  }
  onDel(row: AllotOrderCheckList): void {
    this.flow.onDel(row)
  }

  /** A tap on the tab bar: the reversal tab opens without a result, the approval tab searches again. */
  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.update('AllotOrderCheckPage')
    if (index === 1) this.reversal.clear()
    else this.onSearch()
  }

  // --- the detail page ------------------------------------------------------------------------------

  /** "明细": the lines are emptied; the page asks for them itself, the first time its lines tab is chosen. */
  openDetail(row: AllotOrderCheckList): void {
    this.detail.clear()
    void this.#opens.openDetail(row, this)
  }

  getOrderDetail(number: string): Promise<void> {
    return this.detail.load(number)
  }

  toggleDetailLine(line: AllotOrderCheckDetail): void {
    this.detail.toggle(line)
  }

  // --- the reversal tab ------------------------------------------------------------------------------

  /** The reversal tab's stores: those of `zKFlag` 1 only; a choice starts no search. */
  onSelectUnCheckStore(): Promise<void> {
    return this.reversal.pickStore()
  }
  /** "查询" and the done key: the typed number cleaned of blanks. */
  onUnCheckSearch(): Promise<void> {
    return this.reversal.search()
  }
  onUnCheckEvent(code: string): Promise<void> | undefined {
    return this.reversal.onEvent(code)
  }
  /** The camera: the code as read. */
  onUnCheckScan(): Promise<void> {
    return this.reversal.onCamera()
  }
  getUnCheckOrder(number: string): Promise<void> {
    return this.reversal.lookup(number)
  }
  toggleUnCheckLine(line: AllotUnCheckList): void {
    this.reversal.toggle(line)
  }
  /** Reverses the transfer on the card, for the store its lookup was made for. */
  onUnCheckOrder(number: string, toTransit: boolean): void {
    this.reversal.reverse(number, toTransit)
  }
}
