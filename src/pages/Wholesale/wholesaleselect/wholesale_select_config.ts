import type { Figure } from '@/component/query/figure'
import type { ReportTreeSource } from '@/component/query/report_tree'
import { TABBED_QUERY_TEXT } from '@/util/query/tabbed_query_logic'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { figureOr } from '@/util/query/report_figures'
import type { WholesaleSelectChildrenMoldel, WholesaleSelectListMoldel } from './model/wholesale_select_models'

/** The wholesale query's paths, texts, tabs, document types, totals and what it opens over itself. */

export const WHOLESALE_SELECT_PATH = {
  shopTree: SHOP_TREE_PATH,
  orders: 'api/WholeSale/SearchWholeSaleTJ',
  lines: 'api/WholeSale/SearchWholeSaleDetails',
} as const

export const WHOLESALE_SELECT_TEXT = {
  ...TABBED_QUERY_TEXT,
  title: '批发查询',
  numberLabel: '单号查找：',
  dateLabel: '开单时间：',
  detailTitle: '所选订单',
  filterTitle: '筛选条件',
  shopFilter: '筛选客户',
  lineFilter: '筛选条件',
  beginAfterEnd: '开始日期不能大于结束日期',
  noNumber: '当前获取不到单号，无法查看详情',
} as const

export const WHOLESALE_SELECT_FRAME: TabbedQueryFrame = {
  text: WHOLESALE_SELECT_TEXT,
  testid: 'wholesale-select',
  numberName: 'wholesaleNumber',
  look: { footerHeight: 55 },
}

export const PAGE_SIZE = 20

export type Channel = 'WholesaleSelect' | 'WholesaleSelectBottom' | 'WholesaleSelectDetail'

export type QueryType = 'order' | 'detail'

export const TAB_LIST: readonly { key: string; val: QueryType }[] = [
  { key: '批发记录查询', val: 'order' },
  { key: '批发明细查询', val: 'detail' },
]

/** The document types of the dropdown, sent as `c_Type`. */
export const ORDER_TYPES: readonly { text: string; value: string }[] = [
  { text: '全部', value: '0' },
  { text: '批发单', value: '1' },
  { text: '批发退货单', value: '2' },
]

export interface PriceRights {
  readonly jPriceFlag: boolean
  readonly mPriceFlag: boolean
  readonly cPriceFlag: boolean
}

export interface CardRights extends PriceRights {
  readonly sKindClassFlag: boolean
}

/**
 * The totals bar of both tabs and of the detail dialog: the quantity always, each total only with
 * its right; a total the reply does not hold shows "--", the purchase total of the tabs empty.
 */
export function totalFigures(sum: WholesaleSelectChildrenMoldel | undefined, r: PriceRights, missingJH: '' | '--' = ''): Figure[] {
  const out: Figure[] = [{ label: '数量', value: figureOr(sum?.c_Quantity, '--') }]
  if (r.jPriceFlag) out.push({ label: '进货价', value: figureOr(sum?.c_TotalJH, missingJH) })
  if (r.mPriceFlag) out.push({ label: '批发价', value: figureOr(sum?.c_TotalJM, '--') })
  if (r.cPriceFlag) out.push({ label: '吊牌价', value: figureOr(sum?.c_Total, '--') })
  return out
}

/** The date of a date-time text: its first ten characters, all of a shorter text. */
export const dayOf = (v: string | undefined): string => (v ?? '').slice(0, 10)

/** The query's own pages (the shared ones come with its deps); stand-ins in tests. */
export interface WholesaleSelectOpens {
  openDetail(row: WholesaleSelectListMoldel): Promise<unknown>
  openFilter(): Promise<unknown>
  openShopTree(source: ReportTreeSource): Promise<unknown>
}

export const defaultOpens: WholesaleSelectOpens = {
  openDetail: async (row) => (await import('./component/open_pages')).openOrderDetail(row),
  openFilter: async () => (await import('./component/open_pages')).openFilter(),
  openShopTree: async (source) => (await import('./component/open_pages')).openShopTree(source),
}
