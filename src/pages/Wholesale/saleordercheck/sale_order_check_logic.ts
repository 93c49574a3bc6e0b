import type { LoginMes } from '@/model/login_mes'
import { tabbedApprovalOf } from '@/util/approval/tabbed_approval_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SALE_APPROVAL, SALE_CHECK_TEXT, SALE_DETAIL, SALE_REVERSAL, TAB_LIST } from './sale_order_check_config'
import type { RequestModel, SaleOrderCheckModel } from './model/sale_check_models'

export * from './sale_order_check_config'

/**
 * The sale order approval screen: the approval family's flow over the sale order kind (warehouse,
 * pending list, ticks, batch approval with its failed list, one-row deletion) and its reversal tab.
 */
export class SaleOrderCheckLogic extends tabbedApprovalOf({
  name: 'Sale',
  tabs: TAB_LIST,
  approval: SALE_APPROVAL,
  detail: SALE_DETAIL,
  // The reversal tab's store is the login warehouse at first.
  reversal: SALE_REVERSAL,
  loading: SALE_CHECK_TEXT.loading,
  scansToApproval: true,
}) {
  readonly orderLines = this.detail.lines

  constructor(
    deps: ScreenDeps,
    private readonly openDetailPage: (row: SaleOrderCheckModel, logic: SaleOrderCheckLogic) => Promise<unknown> = async (row, logic) =>
      (await import('./component/open_pages')).openSaleCheckDetail(row, logic),
  ) {
    super(deps)
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  /** The query in force: the conditions of the last search, whose warehouse approval and deletion use. */
  get appliedRequest(): RequestModel {
    return this.flow.listRequest
  }

  /** The warehouses; the login warehouse, when listed, is also the reversal tab's store. */
  async onInit(): Promise<void> {
    await this.flow.onInit()
    this.reversal.presetLoginStore()
  }
  /** "删除" on a card: the order whose number the user saw there, wherever the list has moved it. */
  onDel(number: string, position: number): void {
    const row = this.rowShown(number, position)
    if (row) this.flow.onDel(row)
  }

  /** The reversal tab shows its last card under an empty number field. */
  protected showReversal(): void {
    this.reversal.field.value = ''
  }

  protected showDetail(row: SaleOrderCheckModel): Promise<unknown> {
    return this.openDetailPage(row, this)
  }

  /** Asks, then reverses the order on the card for the store its lookup was made for. */
  onUnCheckOrder(number: string): void {
    this.reversal.reverse(number, undefined)
  }
}
