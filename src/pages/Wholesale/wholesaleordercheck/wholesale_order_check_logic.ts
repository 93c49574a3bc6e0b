import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { CustomerFilter } from '@/util/approval/customer_filter'
import { tabbedApprovalOf } from '@/util/approval/tabbed_approval_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  TAB_LIST,
  WHOLESALE_APPROVAL,
  WHOLESALE_DETAIL,
  WHOLESALE_FILTER,
  WHOLESALE_REVERSAL,
  WHOLESALE_CHECK_PATH,
  WHOLESALE_CHECK_TEXT,
  type Channel,
  type WholesaleCheckOpens,
} from './wholesale_order_check_config'
import type { RequestModel, WholesaleCheckModel } from './model/wholesale_check_models'

export * from './wholesale_order_check_config'

const TEXT = WHOLESALE_CHECK_TEXT
const PATH = WHOLESALE_CHECK_PATH

const defaultOpens: WholesaleCheckOpens = {
  openDetail: async (row, logic) => (await import('./component/open_pages')).openCheckDetail(row, logic),
  openFilter: async (logic) => (await import('./component/open_pages')).openFilter(logic),
  openLogistics: async (row, save) => (await import('./component/open_pages')).openLogistics(row, save),
}

/**
 * The wholesale approval screen: the approval family's flow over the wholesale kind (store, pending
 * list, ticks, batch approval with its failed list, one-row deletion) and the logistics data of the
 * one ticked document.
 */
export class WholesaleOrderCheckLogic extends tabbedApprovalOf({
  name: 'Wholesale',
  tabs: TAB_LIST,
  approval: WHOLESALE_APPROVAL,
  detail: WHOLESALE_DETAIL,
  // The reversal tab's store is the login warehouse at first.
  reversal: WHOLESALE_REVERSAL,
  loading: TEXT.loading,
  scansToApproval: true,
}) {
  readonly detailList = this.detail.lines
  /** The filter page's customers and its search. */
  readonly filter: CustomerFilter<WholesaleCheckModel, RequestModel, Channel>
  readonly #opens: WholesaleCheckOpens

  constructor(deps: ScreenDeps, opens: Partial<WholesaleCheckOpens> = {}) {
    super(deps)
    this.#opens = { ...defaultOpens, ...opens }
    this.filter = new CustomerFilter(WHOLESALE_FILTER, this.flow, deps, () => this.#opens.openFilter(this))
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }
  /** The query in force: the conditions of the last search, whose store approval and deletion use. */
  get requestModel(): RequestModel {
    return this.flow.listRequest
  }

  get customerList(): SingleSelectModel[] {
    return this.filter.customerList
  }
  get unCheckOrderNum() {
    return this.reversal.field
  }

  /** The stores; the login warehouse, when listed, is also the reversal tab's store. */
  async onInit(): Promise<void> {
    await this.flow.onInit()
    this.reversal.presetLoginStore()
  }
  toSelectPage(title?: string): Promise<void> {
    return this.flow.toSelectStore(title)
  }
  getOrderList(opts: { isRefresh?: boolean } = {}): Promise<void> {
    return this.flow.getOrderList(opts)
  }
  /**
   * "删除" on the card at `position`: acts on the document whose number the user saw there, even
   * when a scan has replaced the list since (the flow removes that document, not the position).
   */
  onDel(number: string, position: number): void {
    const row = this.rowShown(number, position)
    if (row) this.flow.onDel(row)
  }

  /** The reversal tab shows its last card under an empty number field. */
  protected showReversal(): void {
    this.reversal.field.value = ''
  }

  protected showDetail(row: WholesaleCheckModel): Promise<unknown> {
    return this.#opens.openDetail(row, this)
  }

  // --- the filter page ------------------------------------------------------------------------------

  /** The filter icon: refused without a store; the customers are loaded first while none are held. */
  toFilter(): Promise<void> {
    return this.filter.open()
  }
  getCustomerList(): Promise<void> {
    return this.filter.getCustomerList()
  }

  // --- the reversal tab ------------------------------------------------------------------------------

  /** Asks, then reverses the document on the card for the store its lookup was made for. */
  onUnCheckOrder(number: string): void {
    this.reversal.reverse(number, undefined)
  }

  // --- logistics ------------------------------------------------------------------------------------

  /** "添加物流": the one ticked row; its number is not tested (the server refuses an empty one). */
  async toAddLogistics(): Promise<void> {
    const n = this.deps.notice
    const rows = this.orderList.value
    if (rows.length === 0) return n.toast(TEXT.emptyList)
    const ticked = rows.filter((r) => r.isCheck)
    if (ticked.length === 0) return n.toast(TEXT.noTicked)
    if (ticked.length > 1) return n.toast(TEXT.severalTicked)
    const row = ticked[0]!
    await this.#opens.openLogistics(row, (e, close) => this.onAddLogistics(row.c_chdh, e.logisticsNum, e.linkman, e.telephone, e.addr, close))
  }

  /**
   * Saves the logistics data of one document, every field cleaned of blanks. Once saved the dialog
   * closes (`closeDialog`), then "保存成功", whose button reloads the list; a refusal keeps the dialog open.
   */
  async onAddLogistics(
    chdh: string,
    logisticsNum: string,
    linkman: string,
    telephone: string,
    addr: string,
    closeDialog: () => void = () => undefined,
  ): Promise<boolean> {
    const body = {
      L_Chdh: chdh,
      L_LogisticsNum: removeSpaces(logisticsNum),
      L_Linkman: removeSpaces(linkman),
      L_Telephone: removeSpaces(telephone),
      L_Addr: removeSpaces(addr),
    }
    const got = await this.deps.api.call(PATH.logistics, [body], { loading: TEXT.loading })
    if (!got.ok) return false
    closeDialog()
    void this.deps.notice.alertClick(TEXT.logisticsSaved, (ctx) => {
      ctx.close()
      void this.flow.reload()
    })
    return true
  }
}
