import { removeSpaces } from '@/component/Layout/text_tools'
import type { ApprovalDetailKind } from '@/util/approval/approval_detail'
import type { ApprovalKind } from '@/util/approval/approval_kind'
import { recordsOfEveryState } from '@/util/approval/every_state'
import type { ReversalKind } from '@/util/approval/reversal_tab'
import type { TabbedApprovalChannel } from '@/util/approval/tabbed_approval_logic'
import { APPROVAL_TEXT, CARD_APPROVAL_TEXT, reversalTexts } from '@/util/approval/approval_texts'
import { CARD_APPROVAL, REVERSE_NOW, approvalTabs, byNumber, removeFromCard, tickAndApproveBar } from '@/util/approval/card_approval'
import { readEntries } from '@/util/approval/list_rows'
import { RequestModel, SaleOrderCheckDetail, SaleOrderCheckModel } from './model/sale_check_models'
import { SALE_UNCHECK_REPLY, type SaleUnCheckModel, type SaleUnCheckList, type SaleUnCheckTj } from './model/sale_uncheck_models'
import { SALE_RECORDS } from '@/util/document/record_queries'

/** The sale order approval screen's paths, texts, channels and its kind of the approval family. */

export const SALE_CHECK_PATH = {
  stores: 'api/UserRight/LoginStorage',
  list: 'api/Wholesale/Sales/SearchSaleOrdertj',
  approve: 'api/Wholesale/Sales/ShSaleOrderS',
  remove: 'api/Wholesale/Sales/SaleOrderlDel',
  lines: 'api/Wholesale/Sales/SearchSaleOrderSH',
  unCheckSearch: 'api/Wholesale/Sales/SearchCounteroinSale',
  unCheck: 'api/Wholesale/Sales/CounteroinSale',
} as const

export type Channel = TabbedApprovalChannel<'Sale'>

export const SALE_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  ...CARD_APPROVAL_TEXT,
  title: '销售单审核',
  numberLabel: '销售单号',
  storeLabel: '选择仓库：',
  storeNone: '请选择仓库',
  dateLabel: '开单日期：',
} as const

export const TAB_LIST = approvalTabs('销售')

const T = SALE_CHECK_TEXT

export const SALE_APPROVAL: ApprovalKind<SaleOrderCheckModel, RequestModel, Channel> = {
  stores: { path: SALE_CHECK_PATH.stores, title: '仓库', preselectSearches: true, pickReplacesRequest: true },
  paths: { list: SALE_CHECK_PATH.list, approve: SALE_CHECK_PATH.approve },
  // The sale query's records of the store, every type, approved or not ("全部记录").
  everyState: recordsOfEveryState(SALE_RECORDS.path, SALE_RECORDS.number, (number, shopNum, paging) =>
    SALE_RECORDS.body(number, shopNum, paging, { Type: '0', TypeName: '全部记录' }),
  ),
  ...CARD_APPROVAL,
  footerHeight: 60,
  cleanTyped: removeSpaces,
  dateRow: 'clearable',
  bar: tickAndApproveBar(),
  removal: removeFromCard(SALE_CHECK_PATH.remove, 'c_Chdh', T),
  fields: { number: 'c_chdh', begin: 'BeginYS', end: 'EndYS' },
  newRequest: () => new RequestModel(),
  readRequest: (json) => RequestModel.fromJson(json),
  startDates: () => ({ begin: '', end: '' }),
  // The server answers an empty page with the text "[]" too.
  readRows: (data) => readEntries(data, (j) => SaleOrderCheckModel.fromJson(j)),
  numberOf: (row) => row.c_chdh,
  canRemove: () => true,
  // A ticked order's entry: its number and an empty id.
  approvalEntry: (row) => ({ c_chdh: row.c_chdh, id: '' }),
  channels: { page: 'SaleOrderCheck', list: 'SaleOrderCheck', failed: 'SaleOrderCheckFloatButton' },
  texts: T,
}

/** The lines of a pending order, for the warehouse of the list shown. */
export const SALE_DETAIL: ApprovalDetailKind<SaleOrderCheckDetail> = {
  path: SALE_CHECK_PATH.lines,
  body: byNumber('c_chdh'),
  readLine: (json) => SaleOrderCheckDetail.fromJson(json),
}

/**
 * The reversal tab "销售反审": any of the user's stores (picked as "登录仓库"), an approved order by
 * number, one button "立即反审". A camera code is searched like a typed one.
 */
export const SALE_REVERSAL: ReversalKind<SaleUnCheckModel, SaleUnCheckTj, SaleUnCheckList, void> = {
  paths: { lookup: SALE_CHECK_PATH.unCheckSearch, reverse: SALE_CHECK_PATH.unCheck },
  lookupBody: byNumber('j_jhdh'),
  reverseBody: (number, _way, shopNum) => ({ j_jhdh: number, shopNum }),
  ...SALE_UNCHECK_REPLY,
  numberOf: (head) => head.j_jhdh,
  actions: REVERSE_NOW,
  clean: removeSpaces,
  stores: { title: '登录仓库', offered: (list) => list },
  cameraCleaned: true,
  texts: reversalTexts(T, { storeLabel: T.storeLabel, storeNone: T.storeNone, numberLabel: '销售单号：' }),
}
