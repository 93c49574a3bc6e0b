import { ref, shallowRef } from 'vue'
import { tabList } from '@/component/get_date'
import { PeriodShopsLogic } from '@/component/query/period_shops_logic'
import { REPORT_LOADING } from '@/component/query/report_shops'
import type { CallOptions } from '@/util/api'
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
export class FinanceCheckLogic extends PeriodShopsLogic<'FinanceCheck'> {
  readonly showType = ref<FinanceView>('sum')
  readonly sum = shallowRef(new FinanceCheckModel())
  readonly breakdown = shallowRef(new FinanceCheckTypeModel())

  constructor(deps: ScreenDeps) {
    super(deps, ['FinanceCheck'], tabList[0]!, FINANCE_PERIODS)
  }

  #options<T>(read: (data: unknown) => T): CallOptions<T> {
    return { loading: REPORT_LOADING, read }
  }

  #body(): Record<string, unknown> {
    return { Begin: this.beginDate.value, End: this.endDate.value, ShopID: [...this.chosenShopIds.value] }
  }

  getFinanceCheckSum(): Promise<void> {
    this.sum.value = new FinanceCheckModel()
    this.update('FinanceCheck')
    const call = this.deps.api.call(FINANCE_CHECK_PATH.sum, this.#body(), this.#options(FinanceCheckModel.fromJson))
    return this.newest(call, (got) => {
      if (!got.ok) return
      this.sum.value = got.data
      this.update('FinanceCheck')
    })
  }

  getFinanceCheckType(): Promise<void> {
    const view = this.showType.value
    if (view === 'sum') return Promise.resolve()
    this.breakdown.value = new FinanceCheckTypeModel()
    this.update('FinanceCheck')
    const call = this.deps.api.call(FINANCE_CHECK_PATH[view], this.#body(), this.#options(FinanceCheckTypeModel.fromJson))
    return this.newest(call, (got) => {
      if (!got.ok) return
      this.breakdown.value = got.data
      this.update('FinanceCheck')
    })
  }

  /** The query of the view shown. */
  query(): Promise<void> {
    return this.showType.value === 'sum' ? this.getFinanceCheckSum() : this.getFinanceCheckType()
  }

  reload(): Promise<void> {
    return this.query()
  }

  onView(index: number): Promise<void> {
    this.showType.value = FINANCE_VIEWS[index]?.val ?? 'sum'
    return this.query()
  }
}
