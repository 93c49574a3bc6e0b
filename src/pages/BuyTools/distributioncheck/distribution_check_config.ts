/*
 * Describes the delivery approval as data for the shared approval flow: `DELIVERY_APPROVAL` names
 * the paths, texts, buttons and channels, and its small functions turn server rows into records
 * and ticked rows into request bodies. The controller hands this object to `ApprovalFlow` and uses
 * the remaining paths and texts itself for the logistics number and the lines view. Nothing here
 * keeps state.
 */
import { getDate } from '@/component/get_date'
import { LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import type { ApprovalKind } from '@/util/approval/approval_kind'
import { recordsOfEveryState } from '@/util/approval/every_state'
import { APPROVAL_TEXT, batchTexts } from '@/util/approval/approval_texts'
import { asList } from '@/util/json_reader'
import { DistributionOrderModel, RequestModel } from './model/distribution_check_models'
import { DELIVERY_RECORDS } from '@/util/document/record_queries'

/** The delivery approval screen's paths, texts, channels and its kind of the approval family. */

export const DISTRIBUTION_CHECK_PATH = {
  stores: LOGIN_STORAGE_PATH,
  list: 'api/Wholesale/PS/SearchPSTJ',
  approve: 'api/Wholesale/PS/PSSHS',
  remove: 'api/Wholesale/PS/DelPSS',
  logistics: 'api/PS_YC/AddLogistics',
  lines: 'api/Wholesale/PS/SearchPS',
} as const

/**
 * The flow is given the first two channels under `channels`; the controller raises
 * `DistributionCheckDetailList` itself when lines arrive or one is folded.
 */
export type Channel = 'DistributionCheck' | 'DistributionCheckFloatButton' | 'DistributionCheckDetailList'

/** The batch deletion's texts. */
const REMOVAL = batchTexts('删除')

/**
 * The family's texts are spread first, so a key of the same name below replaces the shared one.
 */
export const DISTRIBUTION_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  title: '配送单审核',
  numberLabel: '配送单号',
  storeLabel: '选择仓库：',
  storeNone: '请选择仓库',
  dateLabel: '开单时间：',
  beginAfterEnd: '开始日期不能大于结束日期',
  nothingToTick: '当前暂无数据',
  removeAsk: REMOVAL.ask,
  removeConfirm: REMOVAL.confirm,
  removedNoData: REMOVAL.noData,
  removedAll: REMOVAL.all,
  removedSome: REMOVAL.some,
  noNumber: '当前单据没有单号',
  severalTicked: '当前存在多个选中，请重新选择',
  logisticsSaved: '保存成功',
  detailTitle: '商品明细',
} as const

const T = DISTRIBUTION_CHECK_TEXT

export const DELIVERY_APPROVAL: ApprovalKind<DistributionOrderModel, RequestModel, Channel> = {
  stores: { path: DISTRIBUTION_CHECK_PATH.stores, title: '仓库', preselectSearches: false },
  paths: { list: DISTRIBUTION_CHECK_PATH.list, approve: DISTRIBUTION_CHECK_PATH.approve },
  // The delivery query's records of the warehouse, approved or not.
  everyState: recordsOfEveryState(DELIVERY_RECORDS.path, DELIVERY_RECORDS.number, DELIVERY_RECORDS.body),
  dateRow: 'plain',
  footerEndless: true,
  detailButton: false,
  bar: [
    { text: '批量删除', action: 'removeTicked', tone: 'red', fit: true },
    { text: '批量审核', action: 'approve', tone: 'green' },
  ],
  removal: {
    of: 'ticked',
    path: DISTRIBUTION_CHECK_PATH.remove,
    // Key order is part of the body: the deletion writes `Details` before `shopNum`, the approval
    // the other way round, and the tests compare the raw JSON.
    body: (shopNum, numbers) => ({ Details: numbers, shopNum }),
    texts: REMOVAL,
  },
  fields: { number: 'c_chdh', begin: 'BeginYS', end: 'EndYS' },
  newRequest: () => new RequestModel(),
  readRequest: (json) => RequestModel.fromJson(json),
  // The typed number goes out as it is, so ' PSA ' keeps its spaces in the request.
  cleanTyped: (typed) => typed,
  startDates: () => getDate('lastsevendays'),
  readRows: (data) => asList(data, 'Data').map((j) => DistributionOrderModel.fromJson(j)),
  numberOf: (row) => row.C_Chdh ?? '',
  // No card offers its own deletion; orders are removed only through the ticks and the bar.
  canRemove: () => false,
  approvalEntry: (row) => ({ c_chdh: row.C_Chdh ?? '', c_date: row.c_Date, id: '' }),
  approvalBody: (shopNum, entries) => ({ shopNum, Details: entries }),
  channels: { page: 'DistributionCheck', list: 'DistributionCheck', failed: 'DistributionCheckFloatButton' },
  texts: T,
}

/** What the approval screen opens besides the family's pages; stand-ins in tests. */
export interface DistributionCheckOpens {
  /**
   * Called without waiting, after `detailList` is filled, so the view finds its lines in place.
   */
  openLines(): Promise<unknown>
  /** The logistics dialog for one order: the trimmed number confirmed, or undefined when left. */
  openLogistics(row: DistributionOrderModel): Promise<string | undefined>
}
