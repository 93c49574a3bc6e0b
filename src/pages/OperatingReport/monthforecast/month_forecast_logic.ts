import { shallowRef } from 'vue'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { asList } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { MonthForecastModel } from './model/month_forecast_model'

export const MONTH_FORECAST_PATH = 'api/PhonePlatformNew/predictMonth'

/**
 * The month forecast ("月业绩预测"): one card per chosen shop; the server picks the month. Rows
 * that cannot be read are not taken (the list stays empty) and the failed read is said.
 */
export class MonthForecastLogic extends Logic<'MonthForecast'> {
  readonly rows = shallowRef<MonthForecastModel[]>([])
  readonly shops: ReportShops
  // Only the forecast asked last is shown: the overlay can go with another reply while one is out,
  // and the cards of the shops chosen before must not show under those chosen since.
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(private readonly deps: ScreenDeps) {
    super(['MonthForecast'])
    this.shops = new ReportShops(deps)
  }

  onInit(): void {
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getMonthForecastList()
  }

  getMonthForecastList(): Promise<void> {
    this.rows.value = []
    this.update('MonthForecast')
    const call = this.deps.api.call(
      MONTH_FORECAST_PATH,
      { AreaShopNums: this.shops.joined() },
      {
        loading: REPORT_LOADING,
        read: (data) => asList(data, 'Data').map((j) => MonthForecastModel.fromJson(j)),
      },
    )
    return this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.rows.value = got.data
      this.update('MonthForecast')
    })
  }

  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getMonthForecastList()
  }
}
