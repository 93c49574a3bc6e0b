import { SingleSelectModel } from '@/model/baseModel/single_select_model'

export const STATISTICS_PATH = 'api/PhonePlatformNew/h_kc_class_New'

export const TEXT = {
  noMore: '没有更多数据',
  noKindClass: '获取不到款号，无法查询商品明细',
  initializing: '初始化...',
  initError: '初始化错误',
  cancel: '取消',
  retryInit: '重新初始化',
  allClasses: '全部类别',
} as const

export type Channel = 'StocksStatistics'

/** The display types every user has; year, season and month follow by right. */
export const DISPLAY_TYPES: readonly (readonly [string, string])[] = [
  ['kind', '按款式'],
  ['hanger', '按款色'],
  ['Sku', '按SKU'],
]

/** The grouped displays: cards without picture, and only the two quantity sort keys. */
export const GROUPED_TYPES = ['Year', 'Season', 'Month'] as const
export const GROUPED_SORT_KEYS = ['Cquantity', 'quantity'] as const

// "FirstJHDat" is the server's key as it reads it (not a typo of ours).
export const SORT_KEYS: readonly (readonly [string, string])[] = [
  ['Kind', '按编号'],
  ['Cquantity', '按销量'],
  ['quantity', '按库存数量'],
  ['FirstJHDat', '按首次进货日期'],
  ['LastJhDate', '按最后进货日期'],
]

export const QUANTITY_OPTIONS: readonly (readonly [string, string])[] = [
  ['2', '所有记录'],
  ['-1', '负库存'],
  ['0', '零库存'],
  ['1', '正库存'],
  ['3', '库存不等于0'],
]

export const options = (pairs: readonly (readonly [string, string])[]): SingleSelectModel[] =>
  pairs.map(([number, name]) => new SingleSelectModel(number, name))

/** The pages the screen opens over itself; stand-ins in tests. */
export interface StatisticsOpens {
  openFilter(): Promise<unknown>
  /** The category tree, working on the controller's choice while it is open. */
  openClassTree(): Promise<unknown>
  /** The shop tree, likewise. */
  openShopTree(): Promise<unknown>
}

export const defaultOpens: StatisticsOpens = {
  openFilter: async () => (await import('./component/open_statistics_pages')).openStatisticsFilter(),
  openClassTree: async () => (await import('./component/open_statistics_pages')).openStatisticsClassTree(),
  openShopTree: async () => (await import('./component/open_statistics_pages')).openStatisticsShopTree(),
}
