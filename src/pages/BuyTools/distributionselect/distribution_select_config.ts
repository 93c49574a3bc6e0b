import type { Figure } from '@/component/query/figure'
import { TABBED_QUERY_TEXT } from '@/util/query/tabbed_query_logic'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { figureOr } from '@/util/query/report_figures'
import type { DistributionDetailListSum, DistributionSelectListDt, DistributionSelectListSum } from './model/distribution_select_models'

/** The delivery query's paths, texts, tabs, totals and what it opens over itself. */

export const DISTRIBUTION_SELECT_PATH = {
  shopTree: SHOP_TREE_PATH,
  orders: 'api/Wholesale/PSSearch/SearchPSTJData',
  lines: 'api/Wholesale/PSSearch/SearchPSData',
} as const

export const DISTRIBUTION_SELECT_TEXT = {
  ...TABBED_QUERY_TEXT,
  title: '配送查询',
  numberLabel: '单号查找：',
  dateLabel: '开单时间：',
  detailTitle: '所选订单',
  beginAfterEnd: '开始日期不能大于结束日期',
  noTree: '暂无区域数据，请检查权限或重新打开页面重试',
  noNumber: '当前没有单号，无法查看详情',
} as const

export const DISTRIBUTION_SELECT_FRAME: TabbedQueryFrame = {
  text: DISTRIBUTION_SELECT_TEXT,
  testid: 'distribution-select',
  numberName: 'deliveryNumber',
  filterIcon: { testid: 'open-tree', size: 22 },
}

export const PAGE_SIZE = 20

export type Channel = 'DistributionSelect' | 'DistributionSelectDetail'

export type QueryType = 'order' | 'detail'

export const TAB_LIST: readonly { key: string; val: QueryType }[] = [
  { key: '配送记录查询', val: 'order' },
  { key: '配送明细查询', val: 'detail' },
]

export interface PriceRights {
  readonly jPriceFlag: boolean
  readonly cPriceFlag: boolean
}

/** The bottom bar of the tab "order": "--" for a total the reply does not hold. */
export function orderFigures(sum: DistributionSelectListSum | undefined, r: PriceRights): Figure[] {
  const out: Figure[] = [{ label: '数量', value: figureOr(sum?.c_quantity, '--') }]
  if (r.jPriceFlag) out.push({ label: '进货价', value: figureOr(sum?.c_totalJH, '--') })
  if (r.cPriceFlag) out.push({ label: '吊牌价', value: figureOr(sum?.c_total, '--') })
  return out
}

/** The bottom bar of the tab "detail" and of an order's detail page. */
export function lineFigures(sum: DistributionDetailListSum | undefined, r: PriceRights): Figure[] {
  const out: Figure[] = [{ label: '数量', value: figureOr(sum?.c_quantity, '--') }]
  if (r.jPriceFlag) out.push({ label: '进货价', value: figureOr(sum?.c_jtolprice, '--') })
  if (r.cPriceFlag) out.push({ label: '吊牌价', value: figureOr(sum?.c_ctolprice, '--') })
  return out
}

/** The query's own page (the shared ones come with its deps); a stand-in in tests. */
export interface DistributionSelectOpens {
  openDetail(row: DistributionSelectListDt): Promise<unknown>
}

export const defaultOpens: DistributionSelectOpens = {
  openDetail: async (row) => (await import('./component/open_pages')).openOrderDetail(row),
}
