import { removeSpaces } from '@/component/Layout/text_tools'
import type { RequestMap } from '@/util/http_data_encryption'
import { APPROVAL_TEXT, batchTexts } from '@/util/approval/approval_texts'
import type { ApprovalRemoval } from '@/util/approval/approval_kind'
import type { PayablesSearchKind } from '@/util/payables/payables_search'
import { CHECKED_WITH_SERVER } from '@/util/lost_write'
import { PayCheckModel, PaymentCheckModel, type PayEntry } from './pay_check_models'

/** The two check screens' update channels: list, error button, detail page. */
export type PayCheckChannel = 'PayCheck' | 'PayCheckFloatButton' | 'PayCheckDetail'
export type PaymentCheckChannel = 'PaymentCheck' | 'PaymentCheckFloatButton' | 'PaymentCheckDetail'

/** What a card does besides deleting: edit the row's summary, or check the row alone. */
export type CardAction =
  | { readonly of: 'cause'; readonly path: string; readonly text: string }
  | {
      readonly of: 'check'
      readonly path: string
      readonly text: string
      body(number: string, shopNum: string): RequestMap
    }

/**
 * One of the two check screens of supplier entries (payables, payments): its paths, the entry's
 * number key, its labels, what its card offers and its channels. The batch check and delete send
 * `Detail` of {number, `id` ""} for the store and keep their question open until accepted.
 */
export interface PayEntryCheckKind<Row extends PayEntry, C extends string> extends PayablesSearchKind<Row, C> {
  readonly removal: Extract<ApprovalRemoval, { of: 'ticked' }>
  readonly rowRemoval: Extract<ApprovalRemoval, { of: 'one' }>
  readonly cardAction: CardAction
  readonly channels: { readonly list: C; readonly failed: C; readonly detail: C }
  readonly numberKey: string
  readRow(json: unknown): Row
  readonly labels: {
    readonly title: string
    /** "应付单号" / "付款单号": the search row, the card's title and the detail page. */
    readonly number: string
    /** "应付店仓" / "付款店仓". */
    readonly store: string
    /** The detail page's amount label. */
    readonly amount: string
  }
}

export const PAY_CHECK_TEXT = {
  ...APPROVAL_TEXT,
  emptyList: '当前列表无数据，请查询',
  storeLabel: '仓库：',
  storeNone: '请选择仓库',
  storeWord: '登录仓库',
  chooseStore: '请先选择登录仓库',
  nothingToTick: '请先查询数据',
  deleting: '删除中...',
  detailTitle: '更多信息',
  causeTitle: '编辑摘要',
  causeSubmit: '确认保存',
  saving: '保存中...',
  edited: '编辑成功',
  editedAfterAll: `${CHECKED_WITH_SERVER}编辑成功`,
  notEdited: `${CHECKED_WITH_SERVER}摘要未保存，可再次确认保存`,
  editUnknown: '网络异常，摘要可能已保存，暂时无法核对：请重新查询查看，再次保存时将先核对',
  checking: '审核中...',
  checked: '审核成功',
  noNumberToCheck: '获取不到单号，无法审核',
  checkAsk: (no: string) => `是否审核单据 ${no} ？`,
} as const

const T = PAY_CHECK_TEXT

const batchDelete = { ...batchTexts('删除'), loading: T.deleting } as const

const rowDeleteTexts = {
  ask: (no: string) => `是否删除单据 ${no} ？`,
  confirm: '确认删除',
  done: '删除成功',
  noNumber: '获取不到单号，无法删除',
  loading: T.deleting,
} as const

/** The batch body: each number as {key: number, `id`: ""}. */
const detailBody = (key: string) => (shopNum: string, numbers: readonly unknown[]) => ({
  Detail: numbers.map((n) => ({ [key]: n, id: '' })),
  shopNum,
})

const PAY_API = 'api/Wholesale/PayIN/'

export const PAY_CHECK: PayEntryCheckKind<PayCheckModel, PayCheckChannel> = {
  paths: { list: `${PAY_API}SearchPayIN`, approve: `${PAY_API}ShPayINS` },
  numberKey: 'p_yfdh',
  numberOf: (row) => row.p_yfdh,
  approvalEntry: (row) => row.p_yfdh,
  approvalBody: detailBody('p_yfdh'),
  removal: { of: 'ticked', path: `${PAY_API}DelPayINS`, body: detailBody('p_yfdh'), texts: batchDelete },
  // The payables' own deletion names the entry alone, without a store.
  rowRemoval: { of: 'one', path: `${PAY_API}DelPayIN`, body: (p_yfdh) => ({ p_yfdh }), texts: rowDeleteTexts, reloads: true },
  cardAction: { of: 'cause', path: `${PAY_API}UpdatepayInCause`, text: '修改摘要' },
  readRow: PayCheckModel.fromJson,
  cleanTyped: removeSpaces,
  channels: { list: 'PayCheck', failed: 'PayCheckFloatButton', detail: 'PayCheckDetail' },
  labels: { title: '应付审核', number: '应付单号', store: '应付店仓', amount: '应付金额' },
  texts: T,
}

export const PAYMENT_CHECK: PayEntryCheckKind<PaymentCheckModel, PaymentCheckChannel> = {
  paths: { list: `${PAY_API}SearchPayOut`, approve: `${PAY_API}ShPayOUTS` },
  numberKey: 'p_fkdh',
  numberOf: (row) => row.p_fkdh,
  approvalEntry: (row) => row.p_fkdh,
  approvalBody: detailBody('p_fkdh'),
  removal: { of: 'ticked', path: `${PAY_API}DelPayOutS`, body: detailBody('p_fkdh'), texts: batchDelete },
  rowRemoval: {
    of: 'one',
    path: `${PAY_API}DelPayOut`,
    body: (p_fkdh, shopNum) => ({ p_fkdh, shopNum }),
    texts: rowDeleteTexts,
    reloads: true,
  },
  cardAction: { of: 'check', path: `${PAY_API}ShPayOut`, text: '审核', body: (p_fkdh, shopNum) => ({ p_fkdh, shopNum }) },
  readRow: PaymentCheckModel.fromJson,
  cleanTyped: removeSpaces,
  channels: { list: 'PaymentCheck', failed: 'PaymentCheckFloatButton', detail: 'PaymentCheckDetail' },
  labels: { title: '付款审核', number: '付款单号', store: '付款店仓', amount: '付款金额' },
  texts: T,
}
