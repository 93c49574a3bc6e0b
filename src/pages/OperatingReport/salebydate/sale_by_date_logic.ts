import { ref, shallowRef } from 'vue'
import { tabList } from '@/component/get_date'
import { PeriodShopsLogic } from '@/component/query/period_shops_logic'
import { REPORT_LOADING } from '@/component/query/report_shops'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  SaleByDateSum,
  SaleByDateSumModel,
  SaleByShopSum,
  SaleByShopSumModel,
  type SaleByDateModel,
  type SaleByShop,
} from './model/sale_by_date_models'

export const SALE_BY_DATE_PATH = {
  byDate: 'api/PhonePlatformNew/h_GetTCHNew2Sum',
  byShop: 'api/PhonePlatformNew/h_TCHSHOPNew3Sum',
} as const

/** The by-date view's groupings, sent as `dateSumType`. */
export const GROUPINGS = [
  { text: '按日统计', value: '0' },
  { text: '按周统计', value: '1' },
  { text: '按月统计', value: '2' },
  { text: '按年统计', value: '3' },
] as const

export type SaleByDateView = 'date' | 'shop'

/**
 * Sales by date and by shop ("业绩查询"): the permitted shops, then the chain's figures over the
 * range, one row per date period or per shop, each view with its totals row. Every change of
 * range, grouping, view or shops reloads the view shown, which first empties it.
 */
export class SaleByDateLogic extends PeriodShopsLogic<'SaleByDateLogic'> {
  readonly showType = ref<SaleByDateView>('date')
  /** The by-date grouping, "0" by day to "3" by year. */
  readonly dateSumType = ref('0')
  readonly dateRows = shallowRef<SaleByDateModel[]>([])
  readonly dateSum = shallowRef(new SaleByDateSumModel())
  readonly shopRows = shallowRef<SaleByShop[]>([])
  readonly shopSum = shallowRef(new SaleByShopSumModel())
  readonly isShowTree

  constructor(deps: ScreenDeps) {
    super(deps, ['SaleByDateLogic'], tabList[0]!)
    this.isShowTree = this.shops.isShowTree
  }

  /** The screen opens on the by-date view. */
  protected override firstQuery(): Promise<void> {
    return this.getSaleByDateList()
  }

  getSaleByDateList(): Promise<void> {
    this.dateRows.value = []
    this.dateSum.value = new SaleByDateSumModel()
    this.update('SaleByDateLogic')
    const { begin, end } = this.period.sentRange()
    const body = { Begin: begin, End: end, dateSumType: this.dateSumType.value, ShopIDList: this.shops.joined() }
    const call = this.deps.api.call(SALE_BY_DATE_PATH.byDate, body, { loading: REPORT_LOADING, read: SaleByDateSum.fromJson })
    return this.newest(call, (got) => {
      if (!got.ok) return
      if (got.data.DT) this.dateRows.value = got.data.DT
      const sum = got.data.DtSum?.[0]
      if (sum) this.dateSum.value = sum
      this.update('SaleByDateLogic')
    })
  }

  getSaleByShopList(): Promise<void> {
    this.shopRows.value = []
    this.shopSum.value = new SaleByShopSumModel()
    this.update('SaleByDateLogic')
    const { begin, end } = this.period.sentRange()
    const body = { Begin: begin, End: end, ShopIDList: this.shops.joined() }
    const call = this.deps.api.call(SALE_BY_DATE_PATH.byShop, body, { loading: REPORT_LOADING, read: SaleByShopSum.fromJson })
    return this.newest(call, (got) => {
      if (!got.ok) return
      if (got.data.DT) this.shopRows.value = got.data.DT
      const sum = got.data.DTSum?.[0]
      if (sum) this.shopSum.value = sum
      this.update('SaleByDateLogic')
    })
  }

  /** Reloads the view shown. */
  reload(): Promise<void> {
    return this.showType.value === 'date' ? this.getSaleByDateList() : this.getSaleByShopList()
  }

  /** A grouping from the menu: the by-date view with it. */
  chooseGrouping(value: string): Promise<void> {
    this.showType.value = 'date'
    this.dateSumType.value = value
    return this.getSaleByDateList()
  }

  showView(view: SaleByDateView): Promise<void> {
    this.showType.value = view
    return this.reload()
  }

  /** A by-date card: its own period, with the chosen shops; a missing text passes as "". */
  openDateDetail(row: SaleByDateModel): void {
    void this.deps.nav.push('/SaleByDateDetail', {
      date: row.T_Date ?? '',
      shopIds: this.shops.joined(),
      begin: row.DateBegin ?? '',
      end: row.DateEnd ?? '',
    })
  }

  /** A by-shop card: the screen's range, for that one shop. */
  openShopDetail(row: SaleByShop): void {
    void this.deps.nav.push('/SaleByShopDetail', {
      begin: this.beginDate.value,
      end: this.endDate.value,
      shopId: row.T_ShopID ?? '',
      shopName: row.T_ShopName ?? '',
    })
  }
}
