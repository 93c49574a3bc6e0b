import { ref } from 'vue'
import dayjs from 'dayjs'
import type { CardHalf } from '@/component/query/picture_card.vue'
import { reportQuery } from '@/component/query/report_filter'
import { ReportShops } from '@/component/query/report_shops'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { PagedQuery } from '@/util/query/paged_query'
import { figureText as f } from '@/util/query/report_figures'
import type { ScreenDeps } from '@/util/screen_deps'
import { CategoryStatisticsModel } from './model/category_statistics_model'

export const CATEGORY_PATH = 'api/PhonePlatformDeduzivu/ClassAnalyse'

/** The category levels: tab label and the `Type` sent. */
export const CLASS_TABS = [
  { key: '按部类', val: 'Boot' },
  { key: '按大类', val: 'Big' },
  { key: '按小类', val: 'Small' },
] as const

/** The whole current month, its end possibly still ahead, from the device's date. */
export function monthRange(now: Date): { begin: string; end: string } {
  const d = dayjs(now)
  return { begin: d.startOf('month').format('YYYY-MM-DD'), end: d.endOf('month').format('YYYY-MM-DD') }
}

/**
 * "类别统计": one card per goods category at the chosen level over the range and the chosen shops,
 * all in one reply. A tab (the selected one too), the magnifier and a tree choice query; a picked
 * date only changes the range. A reply of a query that a newer one replaced is dropped.
 */
export class CategoryStatisticsLogic extends Logic<'CategoryStatistics'> {
  readonly shops: ReportShops
  readonly classType = ref<string>('Boot')
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly list: PagedQuery<CategoryStatisticsModel>

  constructor(private readonly deps: ScreenDeps) {
    super(['CategoryStatistics'])
    this.shops = new ReportShops(deps)
    this.list = new PagedQuery<CategoryStatisticsModel>({
      fetch: () =>
        this.deps.api.call(
          CATEGORY_PATH,
          [{ ShopID: [...this.shops.chosenShopIds.value], Type: this.classType.value, Begin: this.beginDate.value, End: this.endDate.value }],
          reportQuery((data) => asList(data, 'Data').map((r) => CategoryStatisticsModel.fromJson(r))),
        ),
    })
  }

  get categoryList(): CategoryStatisticsModel[] {
    return this.list.rows.value
  }

  onInit(): void {
    const range = monthRange(this.deps.clock.now())
    this.beginDate.value = range.begin
    this.endDate.value = range.end
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getCategoryStatisticsList()
  }

  /** The list empties at once and takes the reply's rows. */
  async getCategoryStatisticsList(): Promise<void> {
    const got = this.list.refresh()
    this.update('CategoryStatistics')
    if ((await got) !== 'dropped') this.update('CategoryStatistics')
  }

  onTab(index: number): Promise<void> {
    this.classType.value = CLASS_TABS[index]?.val ?? this.classType.value
    return this.getCategoryStatisticsList()
  }

  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getCategoryStatisticsList()
  }
}

// Two ASCII spaces between the parts of these captions.
const IN_DAYS = 'N  天  进：'
const OUT_DAYS = 'N  天  销：'
const MOVING = '动  销  率：'

/** A category card's five lines of two captions (colon included) and figures, ratios as sent. */
export function categoryLines(r: CategoryStatisticsModel): CardHalf[][] {
  const h = (label: string, v: CategoryStatisticsModel['k_quantity']): CardHalf => ({ label, value: f(v) })
  return [
    [h('库存数量：', r.k_quantity), h('在途数量：', r.k_ZTQuantity)],
    [h(IN_DAYS, r.j_Nquantity), h(OUT_DAYS, r.c_Nquantity)],
    [h('总进数量：', r.k_Jquantity), h('总销数量：', r.k_Cquantity)],
    [h('周转天数：', r.DaysOfTurnover), h('平均周转：', r.AverageDaysOfTurnover)],
    [h('库销占比：', r.StockSalesRatio), h(MOVING, r.MoveSalesRatio)],
  ]
}
