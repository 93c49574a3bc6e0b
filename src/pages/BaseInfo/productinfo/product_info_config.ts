import { CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import type { LoginMes } from '@/model/login_mes'
import { QUERY_DATE_TEXT } from '@/util/query/date_range'

/** The product list's route, paths, texts and what it opens over itself. */

export const PRODUCT_INFO_ROUTE = '/ProductInfo'
export const COMMODITY_FILING_ROUTE = '/CommodityFiling'

export const PRODUCT_INFO_PATH = {
  classTree: CLASS_TREE_OPERATION,
  products: 'api/PhonePlatformNew/h_Goods2',
} as const

export const PRODUCT_INFO_TEXT = {
  title: '商品信息',
  filterTitle: '筛选条件',
  loading: '加载中...',
  initializing: '初始化...',
  initError: '初始化错误',
  retryInit: '重新初始化',
  cancel: '取消',
  noMore: '没有更多数据',
  noCondition: '查询条件不能同时为空',
  dateIncomplete: QUERY_DATE_TEXT.incomplete,
  beginAfterEnd: QUERY_DATE_TEXT.beginAfterEnd,
  emptyScan: 'PDA 监听端口扫码值为空',
  noStyle: '没有商品款式，无法进行编辑',
  dateLabel: '建档日期：',
  search: '查询',
  reset: '重 置',
  resetAsk: '是否重置当前页面的筛选条件？',
  resetConfirm: '确认重置',
  resetting: '重置中...',
  resetDone: '重置成功',
  backOut: '取消返回',
  confirmQuery: '确认查询',
  allClasses: '全部类别',
  allGoods: '全部商品',
  year: '年度',
  season: '季节',
  supplier: '供应商',
  classes: '商品类别',
  cancelRow: '商品停用',
} as const

export const PAGE_SIZE = 20

export type Channel = 'ProductInfo' | 'ProductInfoFilter'

export type SearchType = 'num' | 'kind' | 'skind' | 'name'

/** The request key each search type sends its text under (one, always). */
export const SEARCH_KEY: Readonly<Record<SearchType, string>> = {
  num: 'g_num',
  kind: 'g_kindclass',
  skind: 'g_SKindClass',
  name: 'g_name',
}

/** The search types the user may choose, in the drop-down's order. */
export function searchTypes(rights: LoginMes): { text: string; value: SearchType }[] {
  const all: { text: string; value: SearchType; shown: boolean }[] = [
    { text: '商品编号', value: 'num', shown: true },
    { text: '商品款号', value: 'kind', shown: true },
    { text: '商品名称', value: 'name', shown: true },
    { text: '厂商款号', value: 'skind', shown: rights.R_SKindClassFlag },
  ]
  return all.filter((t) => t.shown).map(({ text, value }) => ({ text, value }))
}

/** The active/stopped filter's options: number and name. */
export const CANCEL_OPTIONS: readonly (readonly [string, string])[] = [
  ['2', '全部商品'],
  ['0', '启用商品'],
  ['1', '停用商品'],
]

/** The pages and dialogs the list opens over itself; stand-ins in tests. */
export interface ProductInfoOpens {
  openFilter(): Promise<unknown>
  /** The category tree dialog, which works on the controller's choice while it is open. */
  openClassTree(): Promise<unknown>
}

export const defaultOpens: ProductInfoOpens = {
  openFilter: async () => (await import('./component/open_pages')).openSearchFilter(),
  openClassTree: async () => (await import('./component/open_pages')).openProductInfoClassTree(),
}
