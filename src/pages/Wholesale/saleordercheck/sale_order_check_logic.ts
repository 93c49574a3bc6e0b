import { ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ApprovalDetail } from '@/util/approval/approval_detail'
import { ApprovalFlow } from '@/util/approval/approval_flow'
import { ReversalTab } from '@/util/approval/reversal_tab'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SALE_APPROVAL, SALE_CHECK_TEXT, SALE_DETAIL, SALE_REVERSAL, TAB_LIST, type Channel } from './sale_order_check_config'
import type { RequestModel, SaleOrderCheckDetail, SaleOrderCheckModel } from './model/sale_check_models'
import type { SaleUnCheckList, SaleUnCheckModel, SaleUnCheckTj } from './model/sale_uncheck_models'

export * from './sale_order_check_config'

/**
 * The sale order approval screen: the approval family's flow over the sale order kind (warehouse,
 * pending list, ticks, batch approval with its failed list, one-row deletion) and its reversal tab.
 */
export class SaleOrderCheckLogic extends Logic<Channel> {
  readonly flow: ApprovalFlow<SaleOrderCheckModel, RequestModel, Channel>
  readonly tabList = TAB_LIST
  readonly tabIndex = ref(0)
  /** The reversal tab: its store (the login warehouse at first), number field and last lookup. */
  readonly reversal: ReversalTab<SaleUnCheckModel, SaleUnCheckTj, SaleUnCheckList, void>
  /** The lines of the order on the detail page; emptied before the page opens. */
  readonly detail: ApprovalDetail<SaleOrderCheckDetail>
  readonly orderLines: ApprovalDetail<SaleOrderCheckDetail>['lines']

  constructor(
    private readonly deps: ScreenDeps,
    private readonly openDetailPage: (row: SaleOrderCheckModel, logic: SaleOrderCheckLogic) => Promise<unknown> = async (row, logic) =>
      (await import('./component/open_pages')).openSaleCheckDetail(row, logic),
  ) {
    super(['SaleOrderCheckPage', 'SaleOrderCheck', 'SaleOrderCheckFloatButton', 'SaleOrderDetail', 'SaleUnCheckOrder'])
    this.flow = new ApprovalFlow(SALE_APPROVAL, deps, (...c) => this.update(...c))
    this.detail = new ApprovalDetail(SALE_DETAIL, deps, {
      loading: SALE_CHECK_TEXT.loading,
      shopNum: () => this.appliedRequest.shopNum,
      changed: () => this.update('SaleOrderDetail'),
    })
    this.orderLines = this.detail.lines
    this.reversal = new ReversalTab(SALE_REVERSAL, deps, {
      changed: () => this.update('SaleUnCheckOrder'),
      storeList: () => this.storeList,
      // A terminal code also becomes the approval tab's number, searched there on return.
      scanned: (code) => this.flow.search.putNumber(code),
    })
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  get searchRequest() {
    return this.flow.searchRequest
  }
  /** The query in force: the conditions of the last search, whose warehouse approval and deletion use. */
  get appliedRequest(): RequestModel {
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

  /** The warehouses; the login warehouse, when listed, is also the reversal tab's store. */
  async onInit(): Promise<void> {
    await this.flow.onInit()
    this.reversal.presetLoginStore()
  }
  onSearch(): void {
    this.flow.onSearch()
  }
  onLoading(): Promise<void> {
    return this.flow.onLoading()
  }
  onSubmit(): void {
    this.flow.onSubmit()
  }
  /** "删除" on a card: the order whose number the user saw there, wherever the list has moved it. */
  onDel(number: string, position: number): void {
    const rows = this.orderList.value
    const atPosition = rows[position]
    const row = atPosition !== undefined && atPosition.c_chdh === number ? atPosition : rows.find((r) => r.c_chdh === number)
    if (row) this.flow.onDel(row)
  }

  /**
   * A tap on the tab bar: the approval tab searches again, the reversal tab shows its last card
   * under an empty number field; a tap on the tab shown does nothing.
   */
  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.update('SaleOrderCheckPage')
    if (index === 0) this.onSearch()
    else this.reversal.field.value = ''
  }

  // --- the reversal tab ------------------------------------------------------------------------------

  /** Looks up an approved order by its number, for the tab's store; the card goes first. */
  getUnCheckOrder(number: string): Promise<void> {
    return this.reversal.lookup(number)
  }

  /** Asks, then reverses the order on the card for the store its lookup was made for. */
  onUnCheckOrder(number: string): void {
    this.reversal.reverse(number, undefined)
  }

  // --- the detail page ------------------------------------------------------------------------------

  /** "明细": the lines are emptied; the page asks for them itself, the first time its lines tab is chosen. */
  openDetail(row: SaleOrderCheckModel): void {
    this.detail.clear()
    void this.openDetailPage(row, this)
  }

  /** The lines of one order, for the warehouse of the list shown; a reply for another order is dropped. */
  getOrderDetail(number: string): Promise<void> {
    return this.detail.load(number)
  }

  toggleDetailLine(line: SaleOrderCheckDetail): void {
    this.detail.toggle(line)
  }
}
