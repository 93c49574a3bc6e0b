import { SUPPLIER_LIST_PATH } from '@/model/baseModel/sup_list_model'
import { BuyOrderPlanModel, BuyOrderSelectDetailModel } from '@/model/buy_order'
import type { OrderCheckModel } from '@/model/order_check_model'
import { type DetailListDtModel, PurchaseSelectListDetailModel, type PurchaseSelectListModel } from '@/model/purchase'
import type { ApprovalDetailKind } from '@/util/approval/approval_detail'
import type { ApprovalActionsKind, EveryStateList } from '@/util/approval/approval_kind'
import { APPROVAL_TEXT, batchTexts } from '@/util/approval/approval_texts'
import { rowsOfEveryState } from '@/util/approval/every_state'
import { CHECKED_WITH_SERVER } from '@/util/lost_write'

/** The document check's paths, texts and channels, and its receipts tab as a member of the approval family. */

export const ORDER_CHECK_PATH = {
  stores: 'api/UserRight/LoginShop',
  guideSetting: 'api/Wholesale/JH/SearchJHYYYFlag',
  guides: 'api/Wholesale/JH/SearCHYYYofBuy',
  receipts: 'api/Wholesale/SearchJH/Search_JHtj',
  receiptLines: 'api/Wholesale/SearchJH/Search_JH_Detail',
  checkReceipts: 'api/Wholesale/JH/JHSHS',
  removeReceipts: 'api/Wholesale/JH/DelJHS',
  pay: 'api/Wholesale/JH_Pay/Addjhtj_Pay',
  payments: 'api/Wholesale/JH_Pay/h_jhtj_dh_Pay',
  suppliers: SUPPLIER_LIST_PATH,
  orders: 'api/Wholesale/JHDH/Searchjhtj_dh',
  orderLines: 'api/Wholesale/JHDH/Searchjh_dh',
  checkOrders: 'api/Wholesale/JHDH/jh_dhSHS',
  removeOrders: 'api/Wholesale/JHDH/Deljh_dhS',
  plans: 'api/PurchasePlan/PurchasePlan_JHPlanList',
  planLines: 'api/PurchasePlan/PurchasePlan_JHPlan',
  checkPlans: 'api/PurchasePlan/PurchasePlan_JHPlanShS',
  removePlans: 'api/PurchasePlan/PurchasePlan_JHPlanDelS',
} as const

export type Channel =
  'OrderCheck' | 'OrderCheckFloatButton' | 'jhOrderDetail' | 'OrderCheckPay' | 'OrderCheckPayDetail' | 'PlanDetail' | 'orderDetail'

export type CheckKind = 'jhorder' | 'order' | 'plan'

/** A plan row of the plan tab: ticked or not, also where the reply carried no tick. */
export type PlanRow = BuyOrderPlanModel & { isCheck: boolean }

export const ORDER_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  title: '单据审核',
  storeLabel: '登录店仓：',
  storeWord: '登录店仓',
  guideLabel: '审核导购员：',
  guideWord: '审核导购',
  numberLabel: '单号查找：',
  dateLabel: '开单时间：',
  chooseStore: '请选择登录店仓',
  beginAfterEnd: '开始日期不能大于结束日期',
  emptyList: '暂无数据，请先查询',
  noTicked: '当前未选中要审核的数据',
  approveAsk: (n: number) => `是否批量审核选中的 ${n} 条单据？`,
  approveConfirm: '确认',
  removeAsk: (n: number) => `确认删除选中的 ${n} 条单据？`,
  removeNoTicked: '当前未选中要删除的数据',
  removing: '删除中...',
  checkOneAsk: (number: string) => `确认审核单号为：${number} 单据吗？`,
  checkOneCancel: '取消审核',
  checkOneConfirm: '确认审核',
  checkOneNoNumber: '该单据没有单号，无法审核',
  guideMissing: '请先选择买单导购',
  noNumberToPay: '没有进货单号，无法进行付款',
  noNumberForDetail: '获取不到该单号，无法查看明细',
  payTitle: '付款',
  payListTitle: '付款明细',
  payNumberMissing: '付款单号不能为空',
  payDateMissing: '请选择付款日期',
  payMoneyMissing: '请输入付款金额',
  paid: '付款成功',
  payNoData: '没有返回数据',
  payBeginAfterEnd: '开单日期，开始日期不能大于结束日期',
  paidAfterAll: (number: string) => `${CHECKED_WITH_SERVER}付款单号${number}已付款成功`,
  receiptPaidAfterAll: (jhdh: string, number: string) => `${CHECKED_WITH_SERVER}进货单${jhdh}的付款单号${number}已付款成功`,
  payNotDone: (number: string) => `${CHECKED_WITH_SERVER}付款单号${number}未付款，可再次确认保存`,
  payUnknown: (number: string) => `网络异常，付款单号${number}可能已付款，暂时无法核对：请在付款明细中查看，再次确认保存时将先核对`,
  detailTitle: '单据明细',
  requesting: '请求中...',
  supplierLabel: '供应商：',
  supplierWord: '供应商',
  supplierLoading: '初始化...',
} as const

/** The tabs of the screen, in their order: label and check kind. */
export const TAB_LIST: readonly { key: string; val: CheckKind }[] = [
  { key: '采购进货审核', val: 'jhorder' },
  { key: '采购订单审核', val: 'order' },
  { key: '采购计划审核', val: 'plan' },
]

/**
 * The lines of the three tabs' documents, asked by number alone (documents of any store); a reply
 * without data is a document without lines. A receipt's lines come inside its whole detail reply.
 */
export const RECEIPT_LINES: ApprovalDetailKind<DetailListDtModel> = {
  path: ORDER_CHECK_PATH.receiptLines,
  body: (j_jhdh) => ({ j_jhdh }),
  noData: 'accept',
  readReply: (data) => PurchaseSelectListDetailModel.fromJson(data).DtJH_DH ?? [],
}

export const ORDER_LINES: ApprovalDetailKind<BuyOrderSelectDetailModel> = {
  path: ORDER_CHECK_PATH.orderLines,
  body: (j_jhdh) => ({ j_jhdh }),
  noData: 'accept',
  readLine: BuyOrderSelectDetailModel.fromJson,
}

export const PLAN_LINES: ApprovalDetailKind<BuyOrderPlanModel> = {
  path: ORDER_CHECK_PATH.planLines,
  body: (j_Jhdh) => ({ j_Jhdh }),
  noData: 'accept',
  readLine: BuyOrderPlanModel.fromJson,
}

/** The receipt types a payment can be recorded against. */
export const PAYABLE_TYPES: readonly string[] = ['采购进货单', '采购退货单']

const T = ORDER_CHECK_TEXT

/** What the receipts tab's check needs of the screen: the buying guide the check goes out under. */
export interface ReceiptCheckSeat {
  guideNum(): string
  guideName(): string
  /** Why the check cannot go out now ("请先选择买单导购"), or undefined. */
  guideRefusal(): string | undefined
}

/** The receipts tab ("采购进货审核"): its check, one receipt's check from its card, and its deletion. */
export function receiptCheckKind(seat: ReceiptCheckSeat): ApprovalActionsKind<PurchaseSelectListModel, Channel> {
  const entry = (row: PurchaseSelectListModel) => ({ j_Jhdh: row.j_jhdh, j_date: row.j_date })
  return {
    paths: { approve: ORDER_CHECK_PATH.checkReceipts },
    // The store's receipts of every type, approved or not ("j_sh" 2).
    everyState: rowsOfEveryState(
      ORDER_CHECK_PATH.receipts,
      'j_jhdh',
      (number, shopNum) => ({ j_sh: '2', j_Jhdh: number, Begin: '', End: '', ShopID: [shopNum], Paging: { Page: 1, PageSize: 20 } }),
      20,
    ),
    removal: {
      of: 'ticked',
      path: ORDER_CHECK_PATH.removeReceipts,
      body: (shopNum, numbers) => ({ shopNum, Details: numbers.map((n) => ({ j_Jhdh: n })) }),
      texts: { ...batchTexts('删除'), ask: T.removeAsk, confirm: '确认', noTicked: T.removeNoTicked, loading: T.removing },
    },
    numberOf: (row) => row.j_jhdh,
    approvalEntry: entry,
    // The guide travels with every receipt check, empty where none is needed.
    approvalBody: (shopNum, entries) => ({ shopNum, j_Yyy: seat.guideNum(), j_YyyName: seat.guideName(), Detail: entries }),
    single: { ask: T.checkOneAsk, noNumber: T.checkOneNoNumber, entry, cancel: T.checkOneCancel, confirm: T.checkOneConfirm },
    closesAskFirst: true,
    refusalsAlert: true,
    approvalRefusal: () => seat.guideRefusal(),
    channels: { list: 'OrderCheck', failed: 'OrderCheckFloatButton' },
    texts: T,
  }
}

/** What differs between the orders and plans tabs: paths, how a row is named, and the entries of a check and a deletion. */
interface StorelessTab<Row> {
  readonly approve: string
  readonly remove: string
  numberOf(row: Row): string
  entry(row: Row): unknown
  removalEntry(row: Row): unknown
  /** The card's check question closes on the back key. */
  readonly cardCheckBackCloses?: boolean
  readonly everyState?: EveryStateList
}

/** A tab whose checks carry no store or guide, and whose deletions name each document in an entry of its own. */
function storelessKind<Row extends { isCheck: boolean }>(tab: StorelessTab<Row>): ApprovalActionsKind<Row, Channel> {
  return {
    paths: { approve: tab.approve },
    ...(tab.everyState && { everyState: tab.everyState }),
    removal: {
      of: 'ticked',
      path: tab.remove,
      body: (_shopNum, _numbers, entries) => ({ Details: entries }),
      texts: { ...batchTexts('删除'), ask: T.removeAsk, confirm: '确认', noTicked: T.removeNoTicked, loading: T.requesting },
    },
    removalEntry: tab.removalEntry,
    numberOf: tab.numberOf,
    approvalEntry: tab.entry,
    approvalBody: (_shopNum, entries) => ({ Details: entries }),
    single: {
      ask: T.checkOneAsk,
      noNumber: T.checkOneNoNumber,
      entry: tab.entry,
      cancel: T.checkOneCancel,
      confirm: T.checkOneConfirm,
      backCloses: tab.cardCheckBackCloses,
    },
    closesAskFirst: true,
    refusalsAlert: true,
    channels: { list: 'OrderCheck', failed: 'OrderCheckFloatButton' },
    texts: { ...T, loading: T.requesting },
  }
}

/** The orders tab ("采购订单审核"): a deletion names each order's store. */
export const orderCheckKind = (): ApprovalActionsKind<OrderCheckModel, Channel> =>
  storelessKind<OrderCheckModel>({
    approve: ORDER_CHECK_PATH.checkOrders,
    remove: ORDER_CHECK_PATH.removeOrders,
    numberOf: (row) => row.j_jhdh,
    entry: (row) => ({ j_jhdh: row.j_jhdh, j_date: row.j_date }),
    removalEntry: (row) => ({ j_jhdh: row.j_jhdh, u_ShopNum: row.j_shopID }),
    // The store's orders in every state ("j_MyState" empty), approved or not, the list whole.
    everyState: rowsOfEveryState(ORDER_CHECK_PATH.orders, 'j_jhdh', (number, shopNum) => ({
      j_Jhdh: number,
      sBegin: '',
      sEnd: '',
      j_MyState: '',
      j_SupplyNum: '',
      shopID: [shopNum],
    })),
  })

/** The plans tab ("采购计划审核"): plans carry no store, and each entry names the plan and its identity. */
export const planCheckKind = (): ApprovalActionsKind<PlanRow, Channel> => {
  const entry = (row: PlanRow) => ({ j_Jhdh: row.j_Jhdh ?? '', id: row.j_Identity ?? '' })
  return storelessKind<PlanRow>({
    approve: ORDER_CHECK_PATH.checkPlans,
    remove: ORDER_CHECK_PATH.removePlans,
    numberOf: (row) => row.j_Jhdh ?? '',
    entry,
    removalEntry: entry,
    // A plan card's "审核" question is the one check of this screen that the back key closes.
    cardCheckBackCloses: true,
  })
}

/** The screen's own pages over it; stand-ins in tests. */
export interface OrderCheckOpens {
  openReceipt(row: PurchaseSelectListModel): Promise<unknown>
  openPay(jhdh: string): Promise<unknown>
  openPayList(jhdh: string): Promise<unknown>
  openPlan(row: PlanRow): Promise<unknown>
  openOrder(row: OrderCheckModel): Promise<unknown>
}
