import { shallowRef } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import { ApprovalFlow } from '@/util/approval/approval_flow'
import { asList } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  DELIVERY_APPROVAL,
  DISTRIBUTION_CHECK_PATH,
  DISTRIBUTION_CHECK_TEXT,
  type Channel,
  type DistributionCheckOpens,
} from './distribution_check_config'
import { DistributionOrderList, type DistributionOrderModel, type RequestModel } from './model/distribution_check_models'

export * from './distribution_check_config'

const TEXT = DISTRIBUTION_CHECK_TEXT
const PATH = DISTRIBUTION_CHECK_PATH

const defaultOpens: DistributionCheckOpens = {
  openLines: async () => (await import('./component/open_pages')).openLines(),
  openLogistics: async (row) => (await import('./component/open_pages')).openLogistics(row),
}

/**
 * The delivery approval screen: the approval family's flow over the delivery kind (warehouse,
 * list, ticks, batch approval and batch deletion with the failed list), the lines view of one order
 * and the logistics number of the one ticked order.
 */
export class DistributionCheckLogic extends Logic<Channel> {
  readonly flow: ApprovalFlow<DistributionOrderModel, RequestModel, Channel>
  /** The lines of the order last opened. */
  readonly detailList = shallowRef<DistributionOrderList[]>([])
  readonly #opens: DistributionCheckOpens
  /** The lines asked for: only the card tapped last opens its view. */
  readonly #lines = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<DistributionCheckOpens> = {},
  ) {
    super(['DistributionCheck', 'DistributionCheckFloatButton', 'DistributionCheckDetailList'])
    this.#opens = { ...defaultOpens, ...opens }
    this.flow = new ApprovalFlow(DELIVERY_APPROVAL, deps, (...c) => this.update(...c))
  }

  get loginUser(): LoginMes {
    return this.deps.user
  }
  get searchRequest() {
    return this.flow.searchRequest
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
  toSelectPage(): Promise<void> {
    return this.flow.toSelectStore()
  }
  onSearch(): void {
    this.flow.onSearch()
  }
  getOrderList(opts: { isRefresh?: boolean } = {}): Promise<void> {
    return this.flow.getOrderList(opts)
  }
  onSelectAll(): void {
    this.flow.tickAll(true)
  }
  onCleanAll(): void {
    this.flow.tickAll(false)
  }
  onSubmit(): void {
    this.flow.onSubmit()
  }
  onDel(): void {
    this.flow.onRemoveTicked()
  }

  // --- logistics ------------------------------------------------------------------------------------

  /** "添加物流": the one ticked order, with or without a number (the dialog refuses one without). */
  async toAddLogistics(): Promise<void> {
    const n = this.deps.notice
    const rows = this.orderList.value
    if (rows.length === 0) return n.toast(TEXT.emptyList)
    const ticked = rows.filter((r) => r.isCheck)
    if (ticked.length === 0) return n.toast(TEXT.noTicked)
    if (ticked.length > 1) return n.toast(TEXT.severalTicked)
    const row = ticked[0]!
    const number = await this.#opens.openLogistics(row)
    if (number !== undefined) await this.onAddLogistics(row.C_Chdh ?? '', number)
  }

  async onAddLogistics(chdh: string, logisticsNum: string): Promise<void> {
    const got = await this.deps.api.call(PATH.logistics, [{ L_Chdh: chdh, L_LogisticsNum: logisticsNum }], { loading: TEXT.loading })
    if (!got.ok) return
    void this.deps.notice.alertClick(TEXT.logisticsSaved, (ctx) => {
      ctx.close()
      void this.flow.reload()
    })
  }

  // --- the lines view -------------------------------------------------------------------------------

  /** A tap on a card: its lines, then the lines view; an order without a number has none to show. */
  onCard(row: DistributionOrderModel): Promise<void> | void {
    const number = row.C_Chdh ?? ''
    if (number === '') return this.deps.notice.toast(TEXT.noNumber)
    return this.getOrderDetail(number)
  }

  /**
   * The lines of one order, then the lines view. Of two cards tapped while the first one's lines
   * were on their way (a search's reply took the overlay away), only the last one's lines show.
   */
  getOrderDetail(number: string): Promise<void> {
    const call = this.deps.api.call(PATH.lines, [{ C_Chdh: number }], {
      loading: TEXT.loading,
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => DistributionOrderList.fromJson(j)),
    })
    return this.#lines.run(call, (got) => {
      if (!got.ok) return
      this.detailList.value = got.data
      this.update('DistributionCheckDetailList')
      void this.#opens.openLines()
    })
  }

  toggleLine(line: DistributionOrderList): void {
    line.isExpanded = line.isExpanded !== true
    this.update('DistributionCheckDetailList')
  }
}
