import type { LoginMes } from '@/model/login_mes'
import { ApprovalFlow } from '@/util/approval/approval_flow'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SALE_APPROVAL, type Channel } from './sale_order_check_config'
import type { RequestModel, SaleOrderCheckModel } from './model/sale_check_models'

export * from './sale_order_check_config'

/**
 * The sale order approval screen: the approval family's flow over the sale order kind (warehouse,
 * pending list, ticks, batch approval with its failed list, one-row deletion).
 */
export class SaleOrderCheckLogic extends Logic<Channel> {
  readonly flow: ApprovalFlow<SaleOrderCheckModel, RequestModel, Channel>

  constructor(private readonly deps: ScreenDeps) {
    super(['SaleOrderCheckPage', 'SaleOrderCheck', 'SaleOrderCheckFloatButton', 'SaleOrderDetail', 'SaleUnCheckOrder'])
    this.flow = new ApprovalFlow(SALE_APPROVAL, deps, (...c) => this.update(...c))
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

  onInit(): Promise<void> {
    return this.flow.onInit()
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
}
