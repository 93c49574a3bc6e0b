import { NO_SHOP_RIGHT_TEXT, SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import type { PurchaseSelectListModel } from '@/model/purchase'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { PICK } from '@/util/query/multi_pick'

/** The receipt query's route, paths, texts and tabs, and what it opens over itself. */

export const PURCHASE_SELECT_ROUTE = '/PurchaseSelect'

export const PURCHASE_SELECT_PATH = {
  shopTree: SHOP_TREE_PATH,
  suppliers: PICK.supplier.path,
  years: PICK.year.path,
  seasons: PICK.season.path,
  months: PICK.month.path,
  receipts: 'api/Wholesale/SearchJH/Search_JHtj',
  lines: 'api/Wholesale/SearchJH/Search_JH',
  detail: 'api/Wholesale/SearchJH/Search_JH_Detail',
} as const

export const PURCHASE_SELECT_TEXT = {
  title: '采购进货查询',
  detailTitle: '所选采购进货单',
  loading: '加载中...',
  noShop: NO_SHOP_RIGHT_TEXT,
  noArea: '暂无区域数据，请检查权限或重新打开页面重试',
  noMore: '没有更多数据',
  emptyScan: 'PDA 监听端口扫码值为空',
  noNumber: '当前没有单号，无法查看详情',
  noPicture: '暂无图片，无法预览',
  supplier: PICK.supplier.title,
  year: PICK.year.title,
  season: PICK.season.title,
  month: PICK.month.title,
} as const

export const PAGE_SIZE = 20

export type QueryType = 'order' | 'detail'
export type Channel = 'PurchaseSelect' | 'PurchaseSelectOrderDetail'
export type Period = 'year' | 'season' | 'month'

/** The two tabs over the one list, in order. */
export const TAB_LIST: readonly { key: string; val: QueryType }[] = [
  { key: '采购进货查询', val: 'order' },
  { key: '采购进货明细', val: 'detail' },
]

/** The state filter differs per tab: the receipt query and the line query code it differently. */
/**
 * The query on the tabbed page: underlined tabs, criteria of its own (so it names no number field of
 * the page's; its view draws them), totals of the lines, and its card heights.
 */
export const PURCHASE_SELECT_FRAME: TabbedQueryFrame = {
  text: { title: PURCHASE_SELECT_TEXT.title },
  testid: 'purchase-select',
  look: { tabLook: 'line', totalsOnLines: true, estimates: { order: 200, line: 240 } },
}

export const RECEIPT_STATES = [
  { text: '全部记录', value: '2' },
  { text: '已审核', value: '1' },
  { text: '未审核', value: '0' },
] as const
export const LINE_STATES = [
  { text: '全部订单', value: '0' },
  { text: '已审核', value: '1' },
  { text: '未审核', value: '-1' },
] as const

/** A shop choice of the receipt tab's tree panel. */
export interface ShopChoice {
  ids: string[]
  names: string[]
}

/** The query's own pages and dialogs (the shared ones come with its deps); stand-ins in tests. */
export interface PurchaseSelectOpens {
  openFilterDialog(): Promise<unknown>
  /** The area tree with check boxes; resolves with the choice, or undefined when closed without one. */
  openShopTreePanel(treeData: string, checkedData: string): Promise<ShopChoice | undefined>
  openDetail(record: PurchaseSelectListModel): Promise<unknown>
}

export const defaultOpens: PurchaseSelectOpens = {
  openFilterDialog: async () => (await import('./component/open_pages')).openFilterDialog(),
  openShopTreePanel: async (tree, checked) => (await import('./component/open_pages')).openShopTreePanel(tree, checked),
  openDetail: async (record) => (await import('./component/open_pages')).openReceiptDetail(record),
}
