import Big from 'big.js'
import { ref } from 'vue'
import { collectLeaves, reportQuery } from '@/component/query/report_filter'
import { ReportShops } from '@/component/query/report_shops'
import { isNoData } from '@/util/api'
import { asList, numberText } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { StockByYsmModel } from './model/stock_by_ysm_models'

export const STOCK_BY_YSM_PATH = 'api/PhonePlatformNew/KCStatisticsYearSeasonMonth'

/** The groupings of the menu, in its order: "id" is sent as `Type`, "val" is shown. */
export const STAT_TYPES = [
  { id: '1', val: '年度' },
  { id: '2', val: '季节' },
  { id: '3', val: '月份' },
  { id: '4', val: '年度季节' },
  { id: '5', val: '年度月份' },
  { id: '6', val: '季节月份' },
  { id: '7', val: '年度季节月份' },
] as const

const readGroups = (data: unknown): StockByYsmModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => StockByYsmModel.fromJson(r)))

/** Largest stock first; groups of equal stock keep the reply's order. */
export const byStockDesc = (rows: readonly StockByYsmModel[]): StockByYsmModel[] =>
  [...rows].sort((a, b) => Big(numberText(b.k_quantity)).cmp(Big(numberText(a.k_quantity))))

/**
 * "库存按年月统计": the chosen shops' stock totalled by year, season and month or a combination.
 * The first query runs over every permitted shop as soon as they are known; after that only "查询"
 * and a confirmed area tree query. The cards read the grouping of the last query, not the menu's.
 */
export class StockByYsmLogic extends Logic<'StockByYsm'> {
  readonly shops: ReportShops
  readonly shopTree
  readonly showTree
  readonly shopIds
  readonly shopNames = ref<string[]>([])
  readonly statType = ref<string>('1')
  readonly statTypeName = ref<string>('年度')
  /** Plain: the view rebuilds on "StockByYsm". */
  stockList: StockByYsmModel[] = []
  queriedType = ''
  queriedTypeName = ''

  constructor(private readonly deps: ScreenDeps) {
    super(['StockByYsm'])
    this.shops = new ReportShops(deps)
    this.shopTree = this.shops.shopTreeData
    this.showTree = this.shops.isShowTree
    this.shopIds = this.shops.chosenShopIds
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    void this.getShopTree()
  }

  /** The tree: with a permitted shop the first query starts at once; the names are collected in any case. */
  async getShopTree(): Promise<void> {
    const permitted = await this.shops.load()
    if (permitted) void this.getStockList()
    const roots = this.shopTree.value.result1 ?? []
    if (roots.length > 0) this.shopNames.value = [...this.shopNames.value, ...collectLeaves(roots, false, true).names]
  }

  chooseStatType(id: string): void {
    this.statType.value = id
    this.statTypeName.value = STAT_TYPES.find((t) => t.id === id)?.val ?? ''
  }

  /** The area tree confirmed: its shops with their names are the choice, and the report asks again. */
  onTreeConfirm(ids: readonly string[], names: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    this.shopNames.value = [...names]
    return this.getStockList()
  }

  async getStockList(): Promise<void> {
    this.stockList = []
    this.update('StockByYsm')
    this.queriedType = this.statType.value
    this.queriedTypeName = this.statTypeName.value
    const body = { Type: this.statType.value, ShopID: [...this.shopIds.value] }
    const got = await this.deps.api.call(STOCK_BY_YSM_PATH, [body], { ...reportQuery(readGroups), noData: 'accept' })
    if (!got.ok || got.data.length === 0) return
    this.stockList = byStockDesc(got.data)
    this.update('StockByYsm')
  }
}
