import { ref, shallowRef } from 'vue'
import { tabList } from '@/component/get_date'
import { PeriodShopsLogic } from '@/component/query/period_shops_logic'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { isNoData } from '@/util/api'
import { asList, toBig } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeIntervalModel } from './model/time_interval_model'

export const TIME_INTERVAL_PATH = {
  shop: 'api/PhonePlatformDeduzivu/TimeReportShop',
  time: 'api/PhonePlatformDeduzivu/TimeReportDate',
} as const

export const GROUP_TABS = [
  { key: '按门店分组', val: 'shop' },
  { key: '按时间分组', val: 'time' },
] as const

/**
 * Rows by shop: the highest takings first, compared as numbers; rows without takings after the
 * others, in reply order. Rows by day: `DateDay` ascending as text.
 */
export function sortRows(rows: readonly TimeIntervalModel[], groupType: string): TimeIntervalModel[] {
  const out = [...rows]
  if (groupType === 'shop') {
    const has = out.filter((r) => r.Sumc_totalVIP !== undefined)
    const lacks = out.filter((r) => r.Sumc_totalVIP === undefined)
    has.sort((a, b) => toBig(b.Sumc_totalVIP).cmp(toBig(a.Sumc_totalVIP)))
    return [...has, ...lacks]
  }
  return out.sort((a, b) => ((a.DateDay ?? '') < (b.DateDay ?? '') ? -1 : (a.DateDay ?? '') > (b.DateDay ?? '') ? 1 : 0))
}

/**
 * The time-of-day analysis ("时段分析"): the takings of the chosen shops over the range in four
 * parts of the day, one row per shop or per day. The rows stay on screen until a reply replaces them.
 */
export class TimeIntervalLogic extends PeriodShopsLogic<'TimeInterval'> {
  readonly groupType = ref<'shop' | 'time'>('shop')
  readonly timeIntervalList = shallowRef<TimeIntervalModel[]>([])
  /**
   * The grouping the rows on screen were asked under: after a grouping tab whose query failed, the
   * rows of the grouping before stay, titled as what they are (a shop's, not an empty day).
   */
  readonly rowsGroup = ref<'shop' | 'time'>('shop')

  constructor(deps: ScreenDeps) {
    super(deps, ['TimeInterval'], tabList[2]!)
  }

  getTimeIntervalList(): Promise<void> {
    const group = this.groupType.value
    const path = group === 'shop' ? TIME_INTERVAL_PATH.shop : TIME_INTERVAL_PATH.time
    const body = { Begin: this.beginDate.value, End: this.endDate.value, ShopID: [...this.chosenShopIds.value] }
    const call = this.deps.api.call(path, body, {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => TimeIntervalModel.fromJson(j))),
    })
    return this.newest(call, (got) => {
      if (!got.ok) return
      this.rowsGroup.value = group
      this.timeIntervalList.value = got.data
      this.changeSort()
    })
  }

  /** A row's first column: the shop's name for rows by shop, the day for rows by day; "" when absent. */
  rowTitle(row: TimeIntervalModel): string {
    return (this.rowsGroup.value === 'shop' ? row.Name : row.DateDay) ?? ''
  }

  reload(): Promise<void> {
    return this.getTimeIntervalList()
  }

  changeSort(): void {
    this.timeIntervalList.value = sortRows(this.timeIntervalList.value, this.rowsGroup.value)
    this.update('TimeInterval')
  }

  onGroup(index: number): Promise<void> {
    this.groupType.value = GROUP_TABS[index]?.val ?? 'shop'
    return this.getTimeIntervalList()
  }
}
