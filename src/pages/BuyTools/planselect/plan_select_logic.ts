import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { BuyOrderPlanModel } from '@/model/buy_order'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { LatestQuery } from '@/util/latest_query'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'

export const PLAN_SELECT_PATH = {
  plans: 'api/PurchasePlan/PurchasePlan_JHPlanList',
  lines: 'api/PurchasePlan/PurchasePlan_JHPlan',
} as const

export const PLAN_SELECT_TEXT = {
  title: '采购计划查询',
  detailTitle: '所选计划单',
  loading: '加载中...',
  emptyScan: 'PDA 监听端口扫码值为空',
  noNumber: '当前没有单号，无法查看详情',
} as const

/** A yes-or-no filter as the server takes it: the words "null" (all), "true" and "false". */
export type StateWord = 'null' | 'true' | 'false'

export const FINISH_OPTIONS: readonly { text: string; value: StateWord }[] = [
  { text: '全　部', value: 'null' },
  { text: '已完结', value: 'true' },
  { text: '未完结', value: 'false' },
]
export const CHECK_OPTIONS: readonly { text: string; value: StateWord }[] = [
  { text: '全　部', value: 'null' },
  { text: '已审核', value: 'true' },
  { text: '未审核', value: 'false' },
]

export type Channel = 'PlanSelect' | 'PlanSelectDetail'

const PATH = PLAN_SELECT_PATH
const TEXT = PLAN_SELECT_TEXT

/** What the screen opens over itself; a stand-in in tests. */
export interface PlanSelectOpens {
  openDetail(plan: BuyOrderPlanModel): Promise<unknown>
}

const defaultOpens: PlanSelectOpens = {
  openDetail: async (plan) => (await import('./component/open_detail')).openDetail(plan),
}

/**
 * The purchase-plan query ("采购计划查询"): the plans of a date range by number, check state and
 * finish state, and one plan's category lines. It only reads.
 */
export class PlanSelectLogic extends Logic<Channel> {
  readonly planList = shallowRef<BuyOrderPlanModel[]>([])
  readonly planLines = shallowRef<BuyOrderPlanModel[]>([])
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly queryKind = ref('plan')
  /** The number as typed or scanned; it is sent so. */
  readonly planNumText = ref('')
  readonly searchFocused = ref(false)
  readonly checkFilter = ref<StateWord>('null')
  readonly finishFilter = ref<StateWord>('null')
  readonly #opens: PlanSelectOpens
  /** The plan whose lines were asked for last: a reply for another is dropped. */
  #planNumber = ''
  /** The newest plan list request. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<PlanSelectOpens> = {},
  ) {
    super(['PlanSelect', 'PlanSelectDetail'])
    this.#opens = { ...defaultOpens, ...opens }
  }

  /** The last seven days, listed at once. */
  onInit(): Promise<void> {
    const week = getDate('lastsevendays')
    this.beginDate.value = week.begin
    this.endDate.value = week.end
    return this.getPlanList()
  }

  /**
   * The plans of the conditions as they stand; no check of the date order. A refusal keeps the list.
   * A scan can search while a search is out: only the newest request's reply shows.
   */
  async getPlanList(): Promise<void> {
    const body = {
      j_Jhdh: this.planNumText.value,
      Begin: this.beginDate.value,
      End: this.endDate.value,
      j_Sh: this.checkFilter.value,
      j_IsFinish: this.finishFilter.value,
    }
    const call = this.deps.api.call(PATH.plans, [body], {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => BuyOrderPlanModel.fromJson(j))),
    })
    return this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.planList.value = got.data
      this.update('PlanSelect')
    })
  }

  onSearch(): void {
    this.deps.notice.unFocusNew()
    void this.getPlanList()
  }

  /** A terminal scan searches for the trimmed code. */
  onEvent(code: unknown): void {
    const text = String(code).trim()
    if (text === '') return void this.deps.notice.alert(TEXT.emptyScan)
    this.planNumText.value = text
    this.onSearch()
  }

  /** The camera: the code as read. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.planNumText.value = code
    this.onSearch()
  }

  clearNumber(): void {
    this.planNumText.value = ''
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked)
  }

  /** A plan card: the detail page, then its lines; a plan without a number cannot be opened. */
  async openPlan(plan: BuyOrderPlanModel): Promise<void> {
    const number = plan.j_Jhdh ?? ''
    if (number === '') return this.deps.notice.toast(TEXT.noNumber)
    this.#emptyLines()
    await pushThenAsk(
      () => this.#opens.openDetail(plan),
      () => this.getPlanDetail(number),
    )
  }

  #emptyLines(): void {
    this.planLines.value = []
    this.update('PlanSelectDetail')
  }

  async getPlanDetail(jhdh: string): Promise<void> {
    this.#emptyLines()
    this.#planNumber = jhdh
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.lines, [{ j_Jhdh: jhdh }], {
      loading: TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => BuyOrderPlanModel.fromJson(j))),
    })
    if (!got.ok || jhdh !== this.#planNumber) return
    this.planLines.value = got.data
    this.update('PlanSelectDetail')
  }
}
