import { removeSpaces } from '@/component/Layout/text_tools'
import type { LogisticsFields } from '@/component/input_logistics'
import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import type { ApprovalDetailKind } from '@/util/approval/approval_detail'
import type { ApprovalKind } from '@/util/approval/approval_kind'
import { recordsOfEveryState } from '@/util/approval/every_state'
import type { CustomerFilterKind } from '@/util/approval/customer_filter'
import type { ReversalKind } from '@/util/approval/reversal_tab'
import type { TabbedApprovalChannel } from '@/util/approval/tabbed_approval_logic'
import { APPROVAL_TEXT, CARD_APPROVAL_TEXT, reversalTexts } from '@/util/approval/approval_texts'
import { CARD_APPROVAL, REVERSE_NOW, approvalTabs, byNumber, removeFromCard, tickAndApproveBar } from '@/util/approval/card_approval'
import { asList } from '@/util/json_reader'
import type { WholesaleOrderCheckLogic } from './wholesale_order_check_logic'
import { RequestModel, WholesaleCheckDetail, WholesaleCheckModel } from './model/wholesale_check_models'
import {
  WHOLESALE_UNCHECK_REPLY,
  type WholesaleUnCheckModel,
  type WholesaleUnCheckList,
  type WholesaleUnCheckTj,
} from './model/wholesale_uncheck_models'
import { WHOLESALE_RECORDS } from '@/util/document/record_queries'

/** The wholesale approval screen's paths, texts, channels and its kind of the approval family. */

export const WHOLESALE_CHECK_PATH = {
  stores: LOGIN_SHOP_PATH,
  list: 'api/WholeSale/WholeSaleOrderListTJ',
  approve: 'api/WholeSale/WholeSaleOrderSHS',
  remove: 'api/WholeSale/WholeSaleOrderlDel',
  logistics: 'api/PS_YC/AddLogistics',
  lines: 'api/WholeSale/WholeSaleOrderList',
  unCheckSearch: 'api/WholeSale/CounterWholesaleSearch',
  unCheck: 'api/WholeSale/CounterWholesale',
  customers: 'api/WholeSale/SearchCustomerOderNumName_WholeSale',
} as const

export type Channel = TabbedApprovalChannel<'Wholesale'>

export const WHOLESALE_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  ...CARD_APPROVAL_TEXT,
  title: '批发单审核',
  numberLabel: '批发单号',
  storeLabel: '选择店仓：',
  storeNone: '请选择店仓',
  dateLabel: '',
  severalTicked: '当前存在多个选中，请重新选择',
  logisticsSaved: '保存成功',
  addLogistics: '添加物流',
} as const

export const TAB_LIST = approvalTabs('批发')

const T = WHOLESALE_CHECK_TEXT

export const WHOLESALE_APPROVAL: ApprovalKind<WholesaleCheckModel, RequestModel, Channel> = {
  stores: { path: WHOLESALE_CHECK_PATH.stores, title: '仓库', rowTitle: '店仓', preselectSearches: true, pickReplacesRequest: true },
  paths: { list: WHOLESALE_CHECK_PATH.list, approve: WHOLESALE_CHECK_PATH.approve },
  // The wholesale query's records of the store, orders and returns ("全部"), approved or not.
  everyState: recordsOfEveryState(WHOLESALE_RECORDS.path, WHOLESALE_RECORDS.number, (number, shopNum, paging) =>
    WHOLESALE_RECORDS.body(number, shopNum, paging, '0'),
  ),
  ...CARD_APPROVAL,
  footerHeight: 60,
  cleanTyped: removeSpaces,
  dateRow: 'none',
  bar: tickAndApproveBar({ text: T.addLogistics, action: 'own', tone: 'green' }),
  removal: removeFromCard(WHOLESALE_CHECK_PATH.remove, 'c_Chdh', T),
  fields: { number: 'c_Chdh', begin: 'BeginYS', end: 'EndYS' },
  newRequest: () => new RequestModel(),
  readRequest: (json) => RequestModel.fromJson(json),
  startDates: () => ({ begin: '', end: '' }),
  readRows: (data) => asList(data, 'Data').map((j) => WholesaleCheckModel.fromJson(j)),
  numberOf: (row) => row.c_chdh,
  canRemove: () => true,
  approvalEntry: (row) => ({ c_Chdh: row.c_chdh, c_date: row.c_Date, id: '' }),
  channels: { page: 'WholesaleOrderCheck', list: 'WholesaleOrderCheck', failed: 'WholesaleOrderCheckFloatButton' },
  texts: T,
}

/**
 * The reversal tab "批发反审": any of the user's stores, an approved document by number, one button
 * "立即反审". A camera code is searched like a typed one.
 */
export const WHOLESALE_REVERSAL: ReversalKind<WholesaleUnCheckModel, WholesaleUnCheckTj, WholesaleUnCheckList, void> = {
  paths: { lookup: WHOLESALE_CHECK_PATH.unCheckSearch, reverse: WHOLESALE_CHECK_PATH.unCheck },
  lookupBody: byNumber('c_Chdh'),
  reverseBody: (number, _way, shopNum) => ({ c_Chdh: number, shopNum }),
  ...WHOLESALE_UNCHECK_REPLY,
  numberOf: (head) => head.c_chdh,
  actions: REVERSE_NOW,
  clean: removeSpaces,
  stores: { title: '登录店仓', offered: (list) => list },
  cameraCleaned: true,
  texts: reversalTexts(T, { storeLabel: T.storeLabel, storeNone: T.storeNone, numberLabel: '批发单号：' }),
}

/** The filter page "筛选条件": the customers of the list's store and the document dates. */
export const WHOLESALE_FILTER: CustomerFilterKind = {
  customers: { path: WHOLESALE_CHECK_PATH.customers, body: (shopNum) => ({ c_num: '', c_name: '', shopNum }) },
  fields: { number: 'c_VIPNum', name: 'c_VIPName' },
  texts: { loading: '初始化...', chooseStore: '请先选择登录店仓', customerTitle: '批发客户', beginAfterEnd: '开始日期不能大于结束日期' },
}

/** The lines of a pending document, for the store of the list shown. */
export const WHOLESALE_DETAIL: ApprovalDetailKind<WholesaleCheckDetail> = {
  path: WHOLESALE_CHECK_PATH.lines,
  body: byNumber('c_Chdh'),
  readLine: (json) => WholesaleCheckDetail.fromJson(json),
}

/** What the approval screen opens besides the family's pages; stand-ins in tests. */
export interface WholesaleCheckOpens {
  /** The detail page of a row, over the screen's controller (`logic`). */
  openDetail(row: WholesaleCheckModel, logic: WholesaleOrderCheckLogic): Promise<unknown>
  /**
   * The logistics dialog for one document; `save` runs its entry and, once saved, the dialog's
   * `close`. Resolves when the dialog has gone.
   */
  /** The filter page over the screen's controller. */
  openFilter(logic: WholesaleOrderCheckLogic): Promise<unknown>
  openLogistics(row: WholesaleCheckModel, save: (entry: LogisticsFields, close: () => void) => Promise<unknown>): Promise<unknown>
}
