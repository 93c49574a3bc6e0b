import { ref, shallowRef } from 'vue'
import {
  dateRange,
  getDate as presetRange,
  presetsWithout,
  REPORT_PRESETS,
  type DatePreset,
  type DatePresets,
  type DateRange,
} from '@/component/get_date'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { YearReportModel, type YearReportDetailModel } from './model/year_report_models'

export const YEAR_REPORT_PATH = 'api/PhonePlatformNew/BusinessReportYear'

/** The year report's tabs; "diy" opens the custom range dialog. */
export const YEAR_TABS = [
  { key: '今年', val: 'year' },
  { key: '去年', val: 'lastyear' },
  { key: '前年', val: 'lasttowyear' },
  { key: '自定义', val: 'diy' },
] as const

/** The whole calendar year `back` years before this one. */
function yearsBack(back: number): DatePreset {
  return (today) => {
    const year = today.subtract(back, 'year')
    return dateRange(year.startOf('year'), year.endOf('year'))
  }
}

/**
 * The year report's own periods: the report screens' own without "nearlymonth" (today to today
 * here), with last year and the year before ("lasttowyear", as the tabs name it).
 */
export const YEAR_PRESETS: DatePresets = Object.freeze({
  ...presetsWithout(REPORT_PRESETS, 'nearlymonth'),
  lastyear: yearsBack(1),
  lasttowyear: yearsBack(2),
})

/** The range of a period key in the year report's own table. */
export function getDate(type: string): DateRange {
  return presetRange(type, YEAR_PRESETS)
}

/**
 * The year report ("年销售报表"): the business figures of the chosen shops over one year or a
 * custom range, a total and one row per period. Every load first shows the empty report.
 */
export class YearReportLogic extends Logic<'YearReportLogic'> {
  readonly shops: ReportShops
  readonly yearReport = shallowRef(new YearReportModel())
  /** 1 January of the year the report shows. */
  readonly yearTime = ref('')
  readonly diyBeginDate = ref('')
  readonly diyEndDate = ref('')
  readonly chosenShopIds
  // Only the report asked last is shown: the overlay can go with another reply while one is out, and
  // the report of the year, range or shops chosen before must not show under those chosen since.
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(private readonly deps: ScreenDeps) {
    super(['YearReportLogic'])
    this.shops = new ReportShops(deps)
    this.chosenShopIds = this.shops.chosenShopIds
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    const year = getDate('year').begin.slice(0, 4)
    this.yearTime.value = `${year}-01-01`
    this.diyBeginDate.value = `${year}-01-01`
    this.diyEndDate.value = `${year}-12-31`
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getYearReportList()
  }

  getYearReportList({ isDiy = false }: { isDiy?: boolean } = {}): Promise<void> {
    this.yearReport.value = new YearReportModel()
    this.update('YearReportLogic')
    const shops = this.shops.joined()
    const body = isDiy
      ? { Time: '', BeginTime: this.diyBeginDate.value, EndTime: this.diyEndDate.value, AreaShopNums: shops }
      : { Time: this.yearTime.value, BeginTime: '', EndTime: '', AreaShopNums: shops }
    const call = this.deps.api.call(YEAR_REPORT_PATH, body, { loading: REPORT_LOADING, read: YearReportModel.fromJson })
    return this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.yearReport.value = got.data
      this.update('YearReportLogic')
    })
  }

  /** A preset tab: the year of its key. */
  onTab(index: number): Promise<void> {
    const tab = YEAR_TABS[index]
    if (!tab || tab.val === 'diy') return Promise.resolve()
    this.yearTime.value = getDate(tab.val).begin
    return this.getYearReportList()
  }

  /** The tree's choice reloads the last chosen year, also after a custom load. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getYearReportList()
  }

  /** A period card opens its month report; the total (no `c_date`) opens nothing. */
  openCard(row: YearReportDetailModel): void {
    if (row.c_date === undefined) return
    void this.deps.nav.push('/MonthReport', { date: row.c_date, shopIds: this.shops.joined() })
  }
}
