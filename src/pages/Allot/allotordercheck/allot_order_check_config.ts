import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import type { ApprovalDetailKind } from '@/util/approval/approval_detail'
import { recordsOfEveryState } from '@/util/approval/every_state'
import type { ApprovalKind } from '@/util/approval/approval_kind'
import type { ReversalKind } from '@/util/approval/reversal_tab'
import type { TabbedApprovalChannel } from '@/util/approval/tabbed_approval_logic'
import { APPROVAL_TEXT, CARD_APPROVAL_TEXT, reversalTexts } from '@/util/approval/approval_texts'
import { CARD_APPROVAL, approvalTabs, byNumber, removeFromCard, tickAndApproveBar } from '@/util/approval/card_approval'
import { asObject } from '@/util/json_reader'
import type { AllotOrderCheckLogic } from './allot_order_check_logic'
import {
  AllotOrderCheckDetail,
  AllotOrderCheckModel,
  ALLOT_UNCHECK_REPLY,
  RequestModel,
  type AllotOrderCheckList,
  type AllotUnCheckList,
  type AllotUnCheckTj,
  type AllotUnCheckModel,
} from './model/allot_check_models'
import { TRANSFER_RECORDS } from '@/util/document/record_queries'

/** The transfer approval screen's paths, texts, channels and its kind of the approval family. */

export const ALLOT_CHECK_PATH = {
  stores: LOGIN_SHOP_PATH,
  list: 'api/Wholesale/Deliver/GetTHCK_zy',
  approve: 'api/Wholesale/Deliver/ThckShS',
  remove: 'api/Wholesale/Deliver/ThckDel',
  detail: 'api/Wholesale/Deliver/GetTHCKList',
  unCheckSearch: 'api/Wholesale/Counter/SearchallotCounter',
  unCheck: 'api/Wholesale/Counter/allotCounter',
} as const

export type Channel = TabbedApprovalChannel<'Allot'>

export const ALLOT_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  ...CARD_APPROVAL_TEXT,
  title: '调拨单审核',
  numberLabel: '调拨单号',
  storeLabel: '登录店仓：',
  storeNone: '请选择登录店仓',
  dateLabel: '开单日期：',
  detailTitle: '单据详情',
  // The reversal names where the goods go back to.
  unCheckAsk: (n: string, toTransit: boolean) => `是否反审单据 ${n} 回${toTransit ? '中转仓库' : '发货店仓'}？`,
  unCheckStoreTitle: '登录仓库',
  unCheckDetailTitle: '反审单据明细',
} as const

export const TAB_LIST = approvalTabs('调拨')

export const TRANSFER_APPROVAL: ApprovalKind<AllotOrderCheckList, RequestModel, Channel> = {
  stores: { path: ALLOT_CHECK_PATH.stores, title: '登录店仓', preselectSearches: true },
  paths: { list: ALLOT_CHECK_PATH.list, approve: ALLOT_CHECK_PATH.approve },
  // The transfer query's records of the sending store, approved or not ("全部记录").
  everyState: recordsOfEveryState(TRANSFER_RECORDS.path, TRANSFER_RECORDS.number, TRANSFER_RECORDS.body),
  ...CARD_APPROVAL,
  cleanTyped: removeSpaces,
  dateRow: 'clearable',
  pullCompleteMs: 1000,
  batchChecksUnderOverlay: true,
  bar: tickAndApproveBar(),
  removal: removeFromCard(ALLOT_CHECK_PATH.remove, 't_thdh', ALLOT_CHECK_TEXT),
  fields: { number: 't_thdh', begin: 'BeginYS', end: 'EndYS' },
  newRequest: () => new RequestModel(),
  readRequest: (json) => RequestModel.fromJson(json),
  startDates: () => getDate('nearlymonth'),
  readRows: (data) => AllotOrderCheckModel.fromJson(asObject(data, 'Data')).Dt,
  numberOf: (row) => row.t_thdh,
  canRemove: (row) => !row.t_AutoCreateFlag,
  approvalEntry: (row) => ({ t_thdh: row.t_thdh, t_ShopID: row.t_shopid, t_ShopName: row.t_ShopName, t_Date: row.t_Date, id: '' }),
  channels: { page: 'AllotOrderCheckPage', list: 'AllotOrderCheck', failed: 'AllotOrderCheckFloatButton' },
  texts: ALLOT_CHECK_TEXT,
}

/** The lines of a listed transfer, for the store of the list shown. */
export const TRANSFER_DETAIL: ApprovalDetailKind<AllotOrderCheckDetail> = {
  path: ALLOT_CHECK_PATH.detail,
  body: byNumber('t_thdh'),
  readLine: (json) => AllotOrderCheckDetail.fromJson(json),
}

const T = ALLOT_CHECK_TEXT

/** The reversal tab: a franchise store (`zKFlag` 1), the transfer by number, back to its sending store or to transit. */
export const TRANSFER_REVERSAL: ReversalKind<AllotUnCheckModel, AllotUnCheckTj, AllotUnCheckList, boolean> = {
  paths: { lookup: ALLOT_CHECK_PATH.unCheckSearch, reverse: ALLOT_CHECK_PATH.unCheck },
  lookupBody: byNumber('j_jhdh'),
  reverseBody: (number, toTransit, shopNum) => ({ j_jhdh: number, TurnFromTransferStorage: toTransit, shopNum }),
  ...ALLOT_UNCHECK_REPLY,
  numberOf: (head) => head.j_jhdh,
  actions: [
    { text: '反审回发货店仓', way: false },
    { text: '反审回中转仓库', way: true },
  ],
  stores: { title: T.unCheckStoreTitle, offered: (list) => list.filter((o) => o.zKFlag !== undefined && Number(o.zKFlag) === 1) },
  clean: removeSpaces,
  cameraCleaned: false,
  texts: reversalTexts(T, { storeLabel: '登录店仓：', storeNone: '请选择登录店仓', numberLabel: '调拨单号：' }),
}

/** What the approval screen opens besides the family's pages; stand-ins in tests. */
export interface AllotCheckOpens {
  /** The detail page of a row, over the screen's controller (`logic`). */
  openDetail(row: AllotOrderCheckList, logic: AllotOrderCheckLogic): Promise<unknown>
}
