import { ref } from 'vue'
import { reportQuery } from '@/component/query/report_filter'
import { RankingLogic } from '@/component/query/ranking_logic'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { IndicatorsModel } from './model/indicators_model'

export const INDICATORS_API = {
  shop: 'api/PhonePlatformDeduzivu/PerformanceShopIndicator',
  guide: 'api/PhonePlatformDeduzivu/PerformanceIndicator',
} as const

export type IndicatorsView = keyof typeof INDICATORS_API
export type SortField = 'rate' | 'shop' | 'guide'
export type SortOrder = 'desc' | 'asc'

/** The view tabs, in the order of the tab bar. */
export const VIEW_TABS: readonly { key: string; view: IndicatorsView }[] = [
  { key: '门店指标', view: 'shop' },
  { key: '导购指标', view: 'guide' },
]

const readRows = (data: unknown): IndicatorsModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => IndicatorsModel.fromJson(r)))

/** Texts compared code unit by code unit, as the system sorts names. */
const byUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The order of two rows by a field: names by code units, the rate numerically. A row without a
 * rate goes last in either order, so the comparison always gives a number.
 */
export function compareRows(a: IndicatorsModel, b: IndicatorsModel, field: SortField, order: SortOrder): number {
  const sign = order === 'desc' ? -1 : 1
  if (field === 'shop') return sign * byUnits(a.c_ShopName, b.c_ShopName)
  if (field === 'guide') return sign * byUnits(a.c_YYYName, b.c_YYYName)
  const [x, y] = [a.ratio, b.ratio].map((r) => (r === undefined ? Number.NaN : Number(r)))
  const [xn, yn] = [Number.isNaN(x!), Number.isNaN(y!)]
  if (xn || yn) return xn === yn ? 0 : xn ? 1 : -1
  return sign * (x! - y!)
}

/** The colour of a completion rate: each band holds its upper bound; black without a rate. */
export function rateColour(ratio: unknown): string {
  if (ratio === undefined || ratio === null) return '#000000'
  const r = Number(ratio)
  if (Number.isNaN(r)) return '#000000'
  if (r <= 25) return '#D81E07'
  if (r <= 50) return '#E6A15D'
  if (r <= 75) return '#3498DB'
  return '#43AC83'
}

/**
 * "业绩指标": how far each shop, or each guide, has reached its target over a period (starting on
 * this month) and the chosen shops. Every change of period, view or shops asks again, with the rows
 * emptied while the request is out; the sort labels only reorder the rows held.
 */
export class IndicatorsLogic extends RankingLogic<'Indicators', IndicatorsModel> {
  readonly view = ref<IndicatorsView>('shop')
  readonly sortField = ref<SortField>('rate')
  readonly sortOrder = ref<SortOrder>('desc')
  /** The first row's date progress of the period, as the server wrote it. */
  readonly dayRatio = ref('0')

  constructor(deps: ScreenDeps) {
    super(deps, 'Indicators', { chartNeedsPriceRight: false })
  }

  override onInit(): void {
    super.onInit({ dateType: 'month' })
  }

  reload(): Promise<void> {
    return this.getIndicatorsList()
  }

  getIndicatorsList(): Promise<void> {
    this.dayRatio.value = '0'
    this.clearRows()
    const body = { Begin: this.beginDate.value, End: this.endDate.value, ShopID: [...this.chosenShopIds.value] }
    const call = this.deps.api.call(INDICATORS_API[this.view.value], [body], { ...reportQuery(readRows), noData: 'accept' })
    return this.newest(call, (got) => {
      if (!got.ok || got.data.length === 0) return
      this.rows.value = got.data
      this.dayRatio.value = got.data[0]!.DayRatio
      this.changeSort()
    })
  }

  /** A view tab: the rate, highest first, and the rows of that view. */
  onView(view: IndicatorsView): Promise<void> {
    this.view.value = view
    this.sortField.value = 'rate'
    this.sortOrder.value = 'desc'
    return this.getIndicatorsList()
  }

  /** A sort label: the current field flips its order, another field keeps it; no request. */
  onSortLabel(field: SortField): void {
    if (this.sortField.value === field) this.sortOrder.value = this.sortOrder.value === 'desc' ? 'asc' : 'desc'
    this.sortField.value = field
    this.changeSort()
  }

  changeSort(): void {
    if (this.rows.value.length === 0) return
    const [field, order] = [this.sortField.value, this.sortOrder.value]
    this.rows.value = [...this.rows.value].sort((a, b) => compareRows(a, b, field, order))
    this.update('Indicators')
  }
}
