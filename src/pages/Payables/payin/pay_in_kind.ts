import { RequestModel as PayInLine } from './payin/model/request_model'
import { RequestModel as PaymentInLine } from './paymentin/model/request_model'
import type { EntryLine } from './pay_in_line'
import { CHECKED_WITH_SERVER } from '@/util/lost_write'

/** The update channels of the two entry screens: the list with its count, the line form, the supplier list. */
export type PayInChannel = 'PayIn' | 'PayInEdit' | 'PayInSupplier'
export type PaymentInChannel = 'PaymentIn' | 'PaymentInEdit' | 'PaymentInSupplier'

/**
 * One of the two hand-entry screens of supplier entries (payables, payments): its title, the line's
 * number key and number type, the save path, the labels and refusals that name the entry, its
 * channels and its line record.
 */
export interface PayEntryInKind<L extends EntryLine, C extends string> {
  readonly title: string
  /** "应付单号" / "付款单号": the card's title and the form's first row. */
  readonly numberLabel: string
  /** "应付金额" / "付款金额": the form's amount row. */
  readonly amountLabel: string
  /** `Type` of the number request. */
  readonly numberType: string
  readonly savePath: string
  /**
   * Where a save whose reply was lost is looked for: the check screen's list of the store's
   * unchecked entries (its path, the key it searches by, and the screen's title), and, for the
   * entries checked since, the supplier's account, which names the entry's amount under `accountAmount`.
   */
  readonly held: { readonly path: string; readonly numberKey: string; readonly where: string; readonly accountAmount: 'T_PayIn' | 'T_PayOut' }
  readonly channels: { readonly list: C; readonly edit: C; readonly supplier: C }
  readonly texts: { readonly noNumber: string; readonly noAmount: string }
  numberOf(line: L): string
  setNumber(line: L, number: string): void
  newLine(): L
  readLine(json: unknown): L
}

export const PAY_IN_TEXT = {
  loading: '加载中...',
  initializing: '初始化...',
  saving: '保存中...',
  storeLabel: '登录仓库：',
  storeNone: '请选择仓库',
  storeWord: '登录仓库',
  shopWord: '门店',
  add: '新增',
  edit: '编辑',
  succeeded: '成功',
  storeChangeAsk: '当前已存在数据，是否清空数据重新选择登录仓库？',
  backToEdit: '返回编辑',
  goChoose: '前往选择',
  noRight: '缺少：供应商权限',
  numberEmpty: '请求成功，获取单证号无返回值',
  deleteAsk: (no: string) => `是否删除单据：${no} ？`,
  deleteConfirm: '确认删除',
  deleted: '删除成功',
  noLines: '请先添加数据',
  saveAsk: (n: number) => `确认提交保存 ${n} 条单据？`,
  saveConfirm: '确认保存',
  saved: '保存成功',
  savedAfterAll: (n: number) => `${CHECKED_WITH_SERVER}${n} 条单据已保存`,
  savedSome: (saved: number, left: number) =>
    `${CHECKED_WITH_SERVER}已保存 ${saved} 条单据，未保存 ${left} 条；未保存的单据仍在列表中，可再次保存提交`,
  notSaved: `${CHECKED_WITH_SERVER}单据未保存，可再次保存提交`,
  saveUnknown: (where: string) => `网络异常，单据可能已保存，暂时无法核对：请在${where}中查看，再次保存提交或退出时将先核对`,
  leaveAsk: '当前存在未保存的单据，是否确认退出？',
  noSupplier: '请选择供应商',
  noDate: '请选择输单日期',
  total: (n: number) => `共 ${n} 条`,
  submit: '保存提交',
  cancelBack: '取消返回',
  save: '保存',
} as const

const PAY_API = 'api/Wholesale/PayIN/'

export const PAY_IN: PayEntryInKind<PayInLine, PayInChannel> = {
  title: '应付输入',
  numberLabel: '应付单号',
  amountLabel: '应付金额',
  numberType: 'yf',
  savePath: `${PAY_API}AddPayIN`,
  held: { path: `${PAY_API}SearchPayIN`, numberKey: 'p_yfdh', where: '应付审核', accountAmount: 'T_PayIn' },
  channels: { list: 'PayIn', edit: 'PayInEdit', supplier: 'PayInSupplier' },
  texts: { noNumber: '应付单号不能为空', noAmount: '请选择应付金额' },
  numberOf: (line) => line.p_yfdh,
  setNumber: (line, number) => void (line.p_yfdh = number),
  newLine: () => new PayInLine(),
  readLine: PayInLine.fromJson,
}

export const PAYMENT_IN: PayEntryInKind<PaymentInLine, PaymentInChannel> = {
  title: '付款登记',
  numberLabel: '付款单号',
  amountLabel: '付款金额',
  numberType: 'fk',
  savePath: `${PAY_API}AddPayOut`,
  held: { path: `${PAY_API}SearchPayOut`, numberKey: 'p_fkdh', where: '付款审核', accountAmount: 'T_PayOut' },
  channels: { list: 'PaymentIn', edit: 'PaymentInEdit', supplier: 'PaymentInSupplier' },
  texts: { noNumber: '付款单号不能为空', noAmount: '请选择付款金额' },
  numberOf: (line) => line.p_fkdh,
  setNumber: (line, number) => void (line.p_fkdh = number),
  newLine: () => new PaymentInLine(),
  readLine: PaymentInLine.fromJson,
}
