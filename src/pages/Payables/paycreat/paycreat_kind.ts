import { removeSpaces } from '@/component/Layout/text_tools'
import type { ApprovalDetailKind } from '@/util/approval/approval_detail'
import { APPROVAL_TEXT, approveTexts, batchTexts } from '@/util/approval/approval_texts'
import { CHECKED_WITH_SERVER } from '@/util/lost_write'
import type { PayablesSearchKind } from '@/util/payables/payables_search'
import { PayCreatDetail } from './model/pay_creat_detail'
import type { PayCreatModel } from './model/pay_creat_model'

/** The screen's update channels: the list, the error button, the detail page. */
export type PayCreatChannel = 'PayCreat' | 'PayCreatFloatButton' | 'PayCreatDetail'

const API = 'api/Wholesale/PayIN/'

export const PAY_CREAT_PATH = {
  list: `${API}SearchJHPayIN`,
  generate: `${API}AddPayIN_JH`,
  free: `${API}UpdateJhtjPayFree`,
  cause: `${API}UpdateJhtjCause`,
  detail: `${API}SearchJHPayIN_FT`,
} as const

/** Where the date range starts when the screen opens: a fixed day, whatever today is. */
export const PAY_CREAT_BEGIN = '2023-11-25'

export const PAY_CREAT_TEXT = {
  ...APPROVAL_TEXT,
  title: '应付生成',
  emptyList: '当前列表无数据，请查询',
  ...approveTexts(batchTexts('生成')),
  approveWord: '生成',
  storeLabel: '仓库：',
  storeNone: '请选择仓库',
  storeWord: '登录仓库',
  supplierLabel: '供应商：',
  supplierNone: '请选择',
  supplierWord: '供应商',
  numberLabel: '进货单号：',
  dateLabel: '日期范围：',
  chooseStore: '请先选择登录仓库',
  nothingToTick: '请先查询数据',
  free: '免收',
  badFree: '请输入正确的数值',
  freeAboveTotal: (total: string) => `免收金额不能超过进货总价${total}`,
  editedAfterAll: `${CHECKED_WITH_SERVER}编辑成功`,
  notEdited: `${CHECKED_WITH_SERVER}修改未保存，可再次确认`,
  editUnknown: '网络异常，修改可能已保存，暂时无法核对：请重新查询查看，再次确认时将先核对',
  saving: '保存中...',
  edited: '编辑成功',
  causeTitle: '编辑摘要',
  causeSubmit: '确认保存',
  causeButton: '修改摘要',
  detailButton: '明细',
  noNumberForDetail: '该单据没有单号，无法查看明细',
} as const

/** The generation of the ticked receipts' payables: one batch of {`j_jhdh`, `id` ""} for the store. */
export const PAY_CREAT: PayablesSearchKind<PayCreatModel, PayCreatChannel> = {
  paths: { list: PAY_CREAT_PATH.list, approve: PAY_CREAT_PATH.generate },
  numberOf: (row) => row.j_jhdh,
  approvalEntry: (row) => row.j_jhdh,
  approvalBody: (shopNum, numbers) => ({ Details: numbers.map((j_jhdh) => ({ j_jhdh, id: '' })), shopNum }),
  channels: { list: 'PayCreat', failed: 'PayCreatFloatButton' },
  cleanTyped: removeSpaces,
  texts: PAY_CREAT_TEXT,
}

/** The goods lines of one receipt, asked for the chosen store. */
export const PAY_CREAT_DETAIL: ApprovalDetailKind<PayCreatDetail> = {
  path: PAY_CREAT_PATH.detail,
  body: (j_jhdh, shopNum) => ({ j_jhdh, shopNum }),
  readLine: PayCreatDetail.fromJson,
}
