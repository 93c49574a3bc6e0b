import { shallowRef } from 'vue'
import { dateRange, getDate, presetsWithout, REPORT_PRESETS, type DatePresets } from '@/component/get_date'
import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { readVipByMonthRows, type VipByMonthModel } from './model/vip_by_month_model'

export const VIP_BY_MONTH_PATH = 'api/PhonePlatformNew/CustomerNewChtjByMonth2'

/**
 * This screen's periods: the report screens' own without "nearlymonth" (today to today here), and
 * "towlastmonth", the two whole months before this one.
 */
export const VIP_BY_MONTH_PRESETS: DatePresets = Object.freeze({
  ...presetsWithout(REPORT_PRESETS, 'nearlymonth'),
  towlastmonth: (today) => dateRange(today.startOf('month').subtract(2, 'month'), today.startOf('month').subtract(1, 'day')),
})

/** Every permitted shop chosen ("暂无门店权限，无法查询" without one), its names collected, then the query. */
export const VIP_BY_MONTH_START: ShopStartKind = { checkShop: true, ids: 'shop', names: true, then: 'query' }

/** "会员消费按月统计": one card per month of the chosen shops and range, asked at start and on "确定". */
export class VipByMonthLogic extends Logic<'VipByMonth'> {
  readonly filter: ReportFilter
  readonly rows = shallowRef<VipByMonthModel[]>([])
  /** Only the range asked for last shows: the overlay goes with another reply, and "确定" may be pressed again meanwhile. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(private readonly deps: ScreenDeps) {
    super(['VipByMonth'])
    this.filter = new ReportFilter(deps, VIP_BY_MONTH_START)
    // From the first of the month two months back to today.
    this.filter.begin.value = this.getDate('towlastmonth').begin
    this.filter.end.value = this.getDate('day').end
  }

  getDate(key: string): ReturnType<typeof getDate> {
    return getDate(key, VIP_BY_MONTH_PRESETS)
  }

  onInit(): void {
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.filter.getShopTree()) await this.getVipByMonthList()
  }

  /** Empties the list, then asks for the range as it stands; the dates are sent unchecked. */
  async getVipByMonthList(): Promise<void> {
    this.rows.value = []
    this.update('VipByMonth')
    const f = this.filter
    const body = { Begin: f.begin.value, End: f.end.value, ShopNums: f.shopIds.value.join(',') }
    const call = this.deps.api.call(VIP_BY_MONTH_PATH, [body], reportQuery(readVipByMonthRows))
    await this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.rows.value = got.data
      this.update('VipByMonth')
    })
  }
}
