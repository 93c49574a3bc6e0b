import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { StockByShopModel } from './model/stock_by_shop_models'

export const STOCK_BY_SHOP_PATH = 'api/PhonePlatformNew/kcStatisticsShop'

/**
 * Today to today over every shop of the tree; no message without a permitted shop, and the panel
 * opens only when the tree has a node.
 */
export const STOCK_BY_SHOP_START: ShopStartKind = { checkShop: false, ids: 'leaves', names: true, then: 'panelWithNodes', period: 'day' }

/** "库存按店统计": one card per chosen shop and the stock totals, asked on the filter's "确定". */
export class StockByShopLogic extends Logic<'StockByShop'> {
  readonly filter: ReportFilter
  /** Plain: the view rebuilds on "StockByShop". */
  stockData = new StockByShopModel()

  constructor(private readonly deps: ScreenDeps) {
    super(['StockByShop'])
    this.filter = new ReportFilter(deps, STOCK_BY_SHOP_START)
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    void this.filter.getShopTree()
  }

  async getStockList(): Promise<void> {
    this.stockData = new StockByShopModel()
    this.update('StockByShop')
    // The shops go as a list here, and the date keys are lower-case.
    const body = { begin: this.filter.begin.value, end: this.filter.end.value, ShopID: [...this.filter.shopIds.value] }
    const got = await this.deps.api.call(STOCK_BY_SHOP_PATH, [body], reportQuery(StockByShopModel.fromJson))
    if (!got.ok) return
    this.stockData = got.data
    this.update('StockByShop')
  }
}
