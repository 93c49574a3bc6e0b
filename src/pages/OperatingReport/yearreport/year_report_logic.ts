import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import { ref, shallowRef } from 'vue'
import type { DateRange } from '@/component/get_date'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { YearReportModel, type YearReportDetailModel } from './model/year_report_models'

dayjs.extend(isoWeek)

export const YEAR_REPORT_PATH = 'api/PhonePlatformNew/BusinessReportYear'

/** The year report's tabs; "diy" opens the custom range dialog. */
export const YEAR_TABS = [
  { key: '今年', val: 'year' },
  { key: '去年', val: 'lastyear' },
  { key: '前年', val: 'lasttowyear' },
  { key: '自定义', val: 'diy' },
] as const

const DATE = 'YYYY-MM-DD'
const range = (b: dayjs.Dayjs, e: dayjs.Dayjs): DateRange => ({ begin: b.format(DATE), end: e.format(DATE) })

/**
 * The year report's own date presets (the key lower-cased): as the shared ones, with last year and
 * the year before ("lasttowyear", as the tabs name it) and without "nearlymonth", which gives today.
 */
export function getDate(type: string): DateRange {
  const today = dayjs().startOf('day')
  const year = (back: number) => range(today.subtract(back, 'year').startOf('year'), today.subtract(back, 'year').endOf('year'))
  switch (type.toLowerCase()) {
    case 'yesterday':
      return range(today.subtract(1, 'day'), today.subtract(1, 'day'))
    case 'week':
      return range(today.startOf('isoWeek'), today.endOf('isoWeek'))
    case 'lastsevendays':
      return range(today.subtract(6, 'day'), today)
    case 'month':
      return range(today.startOf('month'), today.endOf('month'))
    case 'lastmonth': {
      const last = today.startOf('month').subtract(1, 'month')
      return range(last, last.endOf('month'))
    }
    case 'year':
      return year(0)
    case 'lastyear':
      return year(1)
    case 'lasttowyear':
      return year(2)
    default:
      return range(today, today)
  }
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

  async getYearReportList({ isDiy = false }: { isDiy?: boolean } = {}): Promise<void> {
    this.yearReport.value = new YearReportModel()
    this.update('YearReportLogic')
    const shops = this.shops.joined()
    const body = isDiy
      ? { Time: '', BeginTime: this.diyBeginDate.value, EndTime: this.diyEndDate.value, AreaShopNums: shops }
      : { Time: this.yearTime.value, BeginTime: '', EndTime: '', AreaShopNums: shops }
    const got = await this.deps.api.call(YEAR_REPORT_PATH, body, { loading: REPORT_LOADING, read: YearReportModel.fromJson })
    if (!got.ok) return
    this.yearReport.value = got.data
    this.update('YearReportLogic')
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
