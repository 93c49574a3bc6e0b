/*
 * Holds the constants of the transfer query and its default ways of opening further pages. The
 * controller takes its paths, texts, tabs and state choices from here and lays any openers it was
 * given over `defaultOpens`, so a test can replace one and keep the rest.
 */
import { TABBED_QUERY_TEXT } from '@/util/query/tabbed_query_logic'
import type { TabbedQueryFrame } from '@/component/query/tabbed_query_source'
import { NO_SHOP_RIGHT_TEXT, SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { AllotSelectList } from './model/allot_select_models'

/** The transfer query's paths, texts, tabs and what it opens over itself. */

export const ALLOT_SELECT_PATH = {
  shopTree: SHOP_TREE_PATH,
  records: 'api/Wholesale/Deliver/SearchQthckTJ_ViewData',
  lines: 'api/Wholesale/Deliver/SearchQthck_ViewData',
} as const

/**
 * The shared texts are spread first, so a key given below wins over one of the same name there.
 */
export const ALLOT_SELECT_TEXT = {
  ...TABBED_QUERY_TEXT,
  title: '调拨退货记录查询',
  numberLabel: '开单单号：',
  dateLabel: '开单日期：',
  filterTitle: '筛选条件',
  detailTitle: '单据详情',
  noShop: NO_SHOP_RIGHT_TEXT,
  noData: '返回值没有数据',
  beginAfterEnd: '开单日期，开始日期不能大于结束日期',
  allShops: '全部店仓',
  stateTitle: '单据状态',
} as const

export const ALLOT_SELECT_FRAME: TabbedQueryFrame = {
  text: ALLOT_SELECT_TEXT,
  testid: 'allot-select',
  numberName: 'allotNumber',
  filterIcon: { testid: 'open-filter', size: 22 },
}

export const PAGE_SIZE = 20

export type Channel = 'AllotSelect' | 'AllotOrderDetail'

/**
 * The order counts: the controller takes index 0 as the records and any other index as the lines.
 */
export const TAB_LIST: readonly { key: string; val: 'list' | 'detail' }[] = [
  { key: '调拨退货记录查询', val: 'list' },
  { key: '调拨退货明细查询', val: 'detail' },
]

export const stateOptions = (): SingleSelectModel[] => [
  new SingleSelectModel('-1', '全部记录'),
  new SingleSelectModel('1', '已审核'),
  new SingleSelectModel('0', '未审核'),
]

/** The query's own pages (the shared ones come with its deps); stand-ins in tests. */
export interface AllotSelectOpens {
  openFilter(): Promise<unknown>
  openDetail(row: AllotSelectList): Promise<unknown>
}

/**
 * The pages module is imported when a page is opened, so loading this config does not load it.
 */
export const defaultOpens: AllotSelectOpens = {
  openFilter: async () => (await import('./component/open_pages')).openSearchFilter(),
  openDetail: async (row) => (await import('./component/open_pages')).openRecordDetail(row),
}
