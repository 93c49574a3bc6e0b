import type { LoginMes } from '@/model/login_mes'
import { tabbedApprovalOf } from '@/util/approval/tabbed_approval_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { ALLOT_CHECK_TEXT, TAB_LIST, TRANSFER_APPROVAL, TRANSFER_DETAIL, TRANSFER_REVERSAL, type AllotCheckOpens } from './allot_order_check_config'
import type { AllotOrderCheckList, AllotUnCheckList, RequestModel } from './model/allot_check_models'

export * from './allot_order_check_config'

const TEXT = ALLOT_CHECK_TEXT

const defaultOpens: AllotCheckOpens = {
  openDetail: async (row, logic) => (await import('./component/open_pages')).openCheckDetail(row, logic),
}

/**
 * The transfer approval screen: the approval family's flow over the transfer kind (approval tab),
 * one transfer's lines for the detail page, and the reversal tab's lookup and reversal.
 */
export class AllotOrderCheckLogic extends tabbedApprovalOf({
  name: 'Allot',
  tabs: TAB_LIST,
  approval: TRANSFER_APPROVAL,
  detail: TRANSFER_DETAIL,
  reversal: TRANSFER_REVERSAL,
  loading: TEXT.loading,
}) {
  readonly detailList = this.detail.lines
  readonly #opens: AllotCheckOpens

  constructor(deps: ScreenDeps, opens: Partial<AllotCheckOpens> = {}) {
    super(deps)
    this.#opens = { ...defaultOpens, ...opens }
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  get listRequest(): RequestModel {
    return this.flow.listRequest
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
  getOrderList(opts: { isRefresh?: boolean } = {}): Promise<void> {
    return this.flow.getOrderList(opts)
  }
  onDel(row: AllotOrderCheckList): void {
    this.flow.onDel(row)
  }

  /** The reversal tab opens without a result. */
  protected showReversal(): void {
    this.reversal.clear()
  }

  protected showDetail(row: AllotOrderCheckList): Promise<unknown> {
    return this.#opens.openDetail(row, this)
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
  toggleUnCheckLine(line: AllotUnCheckList): void {
    this.reversal.toggle(line)
  }
  /** Reverses the transfer on the card, for the store its lookup was made for. */
  onUnCheckOrder(number: string, toTransit: boolean): void {
    this.reversal.reverse(number, toTransit)
  }
}
