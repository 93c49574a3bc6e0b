import { ref, shallowRef } from 'vue'
import { tabList, type DateRange } from '@/component/get_date'
import { ReportPeriod } from '@/component/query/report_period'
import { REPORT_LOADING, ReportShops, UNREADABLE_TEXT } from '@/component/query/report_shops'
import type { CallOptions } from '@/util/api'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { FinanceCheckModel, FinanceCheckTypeModel } from './model/finance_models'

export const FINANCE_CHECK_PATH = {
  sum: 'api/PhonePlatformDeduzivu/FinancialVerification',
  shop: 'api/PhonePlatformDeduzivu/FinancialVerificationShop',
  date: 'api/PhonePlatformDeduzivu/FinancialVerificationData',
} as const

export const FINANCE_PERIODS = tabList.slice(0, 3)
export const FINANCE_VIEWS = [
  { key: '汇总', val: 'sum' },
  { key: '按门店', val: 'shop' },
  { key: '按日期', val: 'date' },
] as const
export type FinanceView = (typeof FINANCE_VIEWS)[number]['val']

/**
 * Finance reconciliation ("财务对账"): the takings of the chosen shops over the range by means of
 * payment, as one summary card or one card per shop or per date. A reply whose figures cannot be
 * read is not taken: the empty record stays and the reader's failure is said, not shown as zeros.
 */
export class FinanceCheckLogic extends Logic<'FinanceCheck'> {
  readonly period = new ReportPeriod(tabList[0]!)
  readonly shops: ReportShops
  readonly beginDate = this.period.beginDate
  readonly endDate = this.period.endDate
  readonly dateUnit = this.period.dateUnit
  readonly dateType = this.period.dateType
  readonly showType = ref<FinanceView>('sum')
  readonly sum = shallowRef(new FinanceCheckModel())
  readonly breakdown = shallowRef(new FinanceCheckTypeModel())
  readonly chosenShopIds

  constructor(private readonly deps: ScreenDeps) {
    super(['FinanceCheck'])
    this.shops = new ReportShops(deps)
    this.chosenShopIds = this.shops.chosenShopIds
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    this.period.begin()
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.query()
  }

  #options<T>(read: (data: unknown) => T): CallOptions<T> {
    return { loading: REPORT_LOADING, read, unreadable: (text) => void this.deps.notice.defaultDialog(`${UNREADABLE_TEXT}（${text}）`) }
  }

  #body(): Record<string, unknown> {
    return { Begin: this.beginDate.value, End: this.endDate.value, ShopID: [...this.chosenShopIds.value] }
  }

  async getFinanceCheckSum(): Promise<void> {
    this.sum.value = new FinanceCheckModel()
    this.update('FinanceCheck')
    const got = await this.deps.api.call(FINANCE_CHECK_PATH.sum, this.#body(), this.#options(FinanceCheckModel.fromJson))
    if (!got.ok) return
    this.sum.value = got.data
    this.update('FinanceCheck')
  }

  async getFinanceCheckType(): Promise<void> {
    const view = this.showType.value
    if (view === 'sum') return
    this.breakdown.value = new FinanceCheckTypeModel()
    this.update('FinanceCheck')
    const got = await this.deps.api.call(FINANCE_CHECK_PATH[view], this.#body(), this.#options(FinanceCheckTypeModel.fromJson))
    if (!got.ok) return
    this.breakdown.value = got.data
    this.update('FinanceCheck')
  }

  /** The query of the view shown. */
  query(): Promise<void> {
    return this.showType.value === 'sum' ? this.getFinanceCheckSum() : this.getFinanceCheckType()
  }

  onTab(index: number): Promise<void> {
    const entry = FINANCE_PERIODS[index]
    if (entry) this.period.setTab(entry)
    return this.query()
  }

  onChangeSort(direction: 'pre' | 'next'): Promise<void> {
    this.period.step(direction)
    return this.query()
  }

  onDiyRange(range: DateRange): Promise<void> {
    this.period.setDiy(range)
    return this.query()
  }

  onView(index: number): Promise<void> {
    this.showType.value = FINANCE_VIEWS[index]?.val ?? 'sum'
    return this.query()
  }

  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.query()
  }
}
