import type { Figure } from '@/component/query/figure'
import type { JsonNumber } from '@/util/json_reader'
import { TABBED_QUERY_TEXT } from '@/util/query/tabbed_query_logic'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { figureOr } from '@/util/query/report_figures'
import type { SaleOrderSelectList } from './model/sale_order_select_models'

/** The sale order query's paths, texts, tabs, filter options, totals and what it opens over itself. */

export const SALE_SELECT_PATH = {
  shopTree: SHOP_TREE_PATH,
  orders: 'api/Wholesale/SaleSearch/SearchSaleTJData',
  lines: 'api/Wholesale/SaleSearch/SearchSaleData',
} as const

export const SALE_SELECT_TEXT = {
  ...TABBED_QUERY_TEXT,
  title: '销售单查询',
  numberLabel: '销售单号：',
  dateLabel: '开单日期：',
  detailTitle: '销售单详情',
  filterTitle: '筛选条件',
  noData: '返回值没有数据',
  beginAfterEnd: '开单日期，开始日期不能大于结束日期',
  allShops: '全部店仓',
  allRecords: '全部记录',
  checkWord: '单据状态',
  typeWord: '单据类型',
} as const

export const SALE_SELECT_FRAME: TabbedQueryFrame = {
  text: SALE_SELECT_TEXT,
  testid: 'sale-order-select',
  numberName: 'saleOrderNumber',
  filterIcon: { testid: 'open-filter', size: 22 },
  look: { footerHeight: 60 },
}

export const PAGE_SIZE = 20

export type Channel = 'SaleOrderSelect' | 'SaleOrderList' | 'SaleOrderDetail'

export type QueryType = 'list' | 'detail'

export const TAB_LIST: readonly { key: string; val: QueryType }[] = [
  { key: '销售单记录查询', val: 'list' },
  { key: '销售单明细查询', val: 'detail' },
]

/** The options of the filter rows "是否审核" (sent as `SH`) and "单据类型" (sent as `Type`). */
export const CHECK_STATES: readonly { number: string; name: string }[] = [
  { number: '0', name: '全部记录' },
  { number: '1', name: '已审核' },
  { number: '2', name: '未审核' },
]

export const ORDER_TYPES: readonly { number: string; name: string }[] = [
  { number: '0', name: '全部记录' },
  { number: '1', name: '销售单' },
  { number: '2', name: '销售退货单' },
]

export interface SaleRights {
  readonly jPriceFlag: boolean
  readonly cPriceFlag: boolean
  readonly mPriceFlag: boolean
  readonly sKindClassFlag: boolean
}

/** A totals row as the bars read it: quantity, purchase total and tag total. */
export interface SaleTotals {
  readonly quantity: JsonNumber | undefined
  readonly purchase: JsonNumber | undefined
  readonly tag: JsonNumber | undefined
}

/** The totals bar: the quantity always, the purchase and the tag total each with its right; an absent value shows "--". */
export function totalFigures(sum: SaleTotals | undefined, r: SaleRights): Figure[] {
  const out: Figure[] = [{ label: '数量', value: figureOr(sum?.quantity, '--') }]
  if (r.jPriceFlag) out.push({ label: '进货总价', value: figureOr(sum?.purchase, '--') })
  if (r.cPriceFlag) out.push({ label: '吊牌总价', value: figureOr(sum?.tag, '--') })
  return out
}

/** The query's own pages (the shared ones come with its deps); stand-ins in tests. */
export interface SaleOrderSelectOpens {
  openDetail(row: SaleOrderSelectList): Promise<unknown>
  openFilter(): Promise<unknown>
}

export const defaultOpens: SaleOrderSelectOpens = {
  openDetail: async (row) => (await import('./component/open_pages')).openOrderDetail(row),
  openFilter: async () => (await import('./component/open_pages')).openFilter(),
}
