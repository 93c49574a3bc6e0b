/**
 * The records of store diagnosis: an order as the list shows it, a template, the new-diagnosis
 * request (whose 26 keys are also the stored form parameter and an order's `i_Params`) and one
 * store's result. Field tables list the keys in the server's order, which `toJson` writes.
 */
import Big from 'big.js'
import { asList, decodeJson, isJsonNumber, numberText, type JsonNumber } from '@/util/json_reader'
import { flag, numbers, optNumber, recordClass, texts, txt, type RecordOf } from '@/model/record_fields'

// ---- one order ----------------------------------------------------------------------------------

const ORDER_FIELDS = {
  i_Identity: optNumber(),
  i_OrderNum: txt(),
  i_Memo: txt(),
  i_ModelName: txt(),
  i_ModelMemo: txt(),
  i_TypeS: txt(),
  i_Params: txt(),
  i_JsrNum: txt(),
  i_JsrName: txt(),
  i_Platform: txt(),
  i_State: optNumber(),
  i_Cause: txt(),
  i_CreateTime: txt(),
  i_Begin: txt(),
  i_End: txt(),
}
export interface ShopDiagnosisModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One diagnosis order; also the argument of the detail and score pages. */
export class ShopDiagnosisModel extends recordClass(ORDER_FIELDS, 'ShopDiagnosisModel') {
  static fromJson(json: unknown): ShopDiagnosisModel {
    return ShopDiagnosisModel.read(new ShopDiagnosisModel(), json)
  }
}

export const readOrders = (data: unknown): ShopDiagnosisModel[] => asList(data, 'Data').map(ShopDiagnosisModel.fromJson)

const STATE_NAMES: Record<string, string> = { '1': '新单', '2': '执行中', '3': '完成', '4': '生成错误' }

/** The state's name; another number shows its own digits, none shows nothing. */
export function stateText(state: JsonNumber | null | undefined): string {
  if (state === null || state === undefined) return ''
  const whole = String(new Big(state.toString()).round(0, Big.roundDown).toNumber())
  return STATE_NAMES[whole] ?? whole
}

// ---- templates ----------------------------------------------------------------------------------

const TEMPLATE_FIELDS = {
  i_Identity: optNumber(),
  i_ModelName: txt(),
  i_Memo: txt(),
  i_UserNum: txt(),
  i_TypeS: txt(),
  i_CreateTime: txt(),
}
export interface ShopDiagnosisTemplate extends RecordOf<typeof TEMPLATE_FIELDS> {}

/** One template of the signed-in user; only its name is used. */
export class ShopDiagnosisTemplate extends recordClass(TEMPLATE_FIELDS, 'ShopDiagnosisTemplate') {
  static fromJson(json: unknown): ShopDiagnosisTemplate {
    return ShopDiagnosisTemplate.read(new ShopDiagnosisTemplate(), json)
  }
}

// ---- the new-diagnosis request --------------------------------------------------------------------

/** The thresholds: what the stored form parameter brings back at the next opening. */
export const THRESHOLD_KEYS = [
  'LargeMoney',
  'MonthS',
  'YyyMoney_EveryDay',
  'YyyLargeCount_EveryDay',
  'YyyNewVipCount_EveryDay',
  'IsOpenRelatedSetting',
  'UnSalable_IPODays',
  'UnSalable_SaleDays',
  'UnSalable_SaleQuantity',
  'BestSellKindClass_DayQuantity',
] as const

const SAVE_FIELDS = {
  i_OrderNum: txt(),
  i_Memo: txt(),
  i_ModelName: txt(),
  ShopIdS: texts(),
  YearNumS: texts(),
  SeasonNumS: texts(),
  MonthNumS: texts(),
  SmallCodeS: numbers(),
  KindClassS: texts(),
  SaleDateBegin: txt(),
  SaleDateEnd: txt(),
  KindClass: txt(),
  GoodsName: txt(),
  IPODateBegin: txt(),
  IPODateEnd: txt(),
  LargeMoney: optNumber(),
  VipRegisterMonth: txt(),
  MonthS: optNumber(),
  YyyMoney_EveryDay: optNumber(),
  YyyLargeCount_EveryDay: optNumber(),
  YyyNewVipCount_EveryDay: optNumber(),
  IsOpenRelatedSetting: flag(),
  UnSalable_IPODays: optNumber(),
  UnSalable_SaleDays: optNumber(),
  UnSalable_SaleQuantity: optNumber(),
  BestSellKindClass_DayQuantity: optNumber(),
}
export interface ShopDiagnosisSaveModel extends RecordOf<typeof SAVE_FIELDS> {}

/**
 * The new-diagnosis form's data. `toJson` writes the 26 keys (a threshold not set as null); the
 * chosen stores' and categories' names are kept beside them for the form and never sent.
 */
export class ShopDiagnosisSaveModel extends recordClass(SAVE_FIELDS, 'ShopDiagnosisSaveModel') {
  shopNames: string[] = []
  classNames: string[] = []
  periodNames: Record<'year' | 'season' | 'month', string[]> = { year: [], season: [], month: [] }

  /** The ten thresholds of a stored form; absent ones stay none, every other key is left as new. */
  static thresholdsOf(json: unknown): Pick<ShopDiagnosisSaveModel, (typeof THRESHOLD_KEYS)[number]> {
    const full = ShopDiagnosisSaveModel.read(new ShopDiagnosisSaveModel(), json)
    const out = {} as Record<string, unknown>
    for (const k of THRESHOLD_KEYS) out[k] = full[k]
    return out as Pick<ShopDiagnosisSaveModel, (typeof THRESHOLD_KEYS)[number]>
  }
}

/** "注册年月" on the form: year and month of a longer date text, else nothing. */
export const registerMonthOnForm = (v: string): string => (v.length > 7 ? v.slice(0, 7) : '')

// ---- one store's result ---------------------------------------------------------------------------

const RESULT_FIELDS = {
  i_AreaName: txt(),
  i_AreaNum: txt(),
  i_OrderNum: txt(),
  i_Remind: txt(),
  i_ScoreALL: optNumber(),
  i_ShopId: txt(),
  i_ShopName: txt(),
}
export interface ShopDiagnosisResult extends RecordOf<typeof RESULT_FIELDS> {}

/** One store of one diagnosis order. */
export class ShopDiagnosisResult extends recordClass(RESULT_FIELDS, 'ShopDiagnosisResult') {
  static fromJson(json: unknown): ShopDiagnosisResult {
    return ShopDiagnosisResult.read(new ShopDiagnosisResult(), json)
  }
}

/** The score bar: the score over the first store's score, two decimals, drawn within 0 to 1. */
export function scoreBar(score: JsonNumber | null | undefined, maxScore: number): number {
  if (score === null || score === undefined || maxScore === 0) return 0
  const v = new Big(score.toString()).div(maxScore).round(2, Big.roundHalfUp).toNumber()
  return Math.min(1, Math.max(0, v))
}

/** The reminders of a text separated by ","; `limit` keeps the first ones (empty items count). */
export function reminders(remind: string, limit?: number): string[] {
  if (remind === '') return []
  const items = remind.split(',')
  return limit === undefined ? items : items.slice(0, limit)
}

/** The colour of a reminder chip on the score page, by its place in the list. */
export function reminderColour(index: number): string {
  if (index < 3) return '#E26D5E'
  return index < 6 ? '#FE9017' : '#2F6BE1'
}

// ---- the conditions an order was made with --------------------------------------------------------

/** One row of "诊断条件": a label and its value, or a sentence row without colon. */
export interface ConditionRow {
  label: string
  value?: string
}

export interface ConditionSection {
  title: string
  rows: ConditionRow[]
}

function paramsOf(text: string): Record<string, unknown> {
  try {
    const v = decodeJson(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {} // a text that is not a JSON object shows every condition empty
  }
}

const plain = (v: unknown): string => {
  if (v === null || v === undefined) return ''
  if (isJsonNumber(v)) return numberText(v)
  return typeof v === 'string' ? v : String(v)
}

/**
 * The cards of "诊断条件", from the order and its `i_Params`: numbers as sent, lists joined by ",",
 * a date range empty unless both ends are set, "注册月份" as year and month of a full date.
 */
export function conditionSections(order: ShopDiagnosisModel): ConditionSection[] {
  const p = paramsOf(order.i_Params)
  const v = (k: string): string => plain(p[k])
  const joined = (k: string): string => (Array.isArray(p[k]) ? (p[k] as unknown[]).map(plain).join(',') : '')
  const range = (b: string, e: string): string => (v(b) === '' || v(e) === '' ? '' : `${v(b)} 至 ${v(e)}`)
  const month = v('VipRegisterMonth')
  return [
    {
      title: '',
      rows: [
        { label: '诊断单号', value: order.i_OrderNum },
        { label: '诊断模板', value: order.i_ModelName },
        { label: '备　　注', value: order.i_Memo },
      ],
    },
    {
      title: '业绩',
      rows: [
        { label: '大单金额', value: v('LargeMoney') },
        { label: '销售日期', value: range('SaleDateBegin', 'SaleDateEnd') },
      ],
    },
    {
      title: '商品',
      rows: [
        { label: '年度', value: joined('YearNumS') },
        { label: '季节', value: joined('SeasonNumS') },
        { label: '月份', value: joined('MonthNumS') },
        { label: '去除特殊商品', value: p.IsOpenRelatedSetting === true ? '是' : '否' },
        { label: '首次到货日期', value: range('IPODateBegin', 'IPODateEnd') },
        { label: '滞销上市天数>=', value: v('UnSalable_IPODays') },
        { label: `滞销款近 ${v('UnSalable_SaleDays')} 天，销售量<= ${v('UnSalable_SaleQuantity')}` },
        { label: '畅销日均销量>=', value: v('BestSellKindClass_DayQuantity') },
      ],
    },
    {
      title: '会员转换率',
      rows: [
        { label: '注册月份', value: month.length >= 8 ? month.slice(0, 7) : month },
        { label: '注册后几月内有消费', value: v('MonthS') },
      ],
    },
    {
      title: '优秀导购',
      rows: [
        { label: '日均业绩', value: v('YyyMoney_EveryDay') },
        { label: '日均大单数', value: v('YyyLargeCount_EveryDay') },
        { label: '日均新增会员', value: v('YyyNewVipCount_EveryDay') },
      ],
    },
    {
      title: '',
      rows: [
        { label: '商品类别', value: joined('SmallCodeS') },
        { label: '区域店仓', value: joined('ShopIdS') },
      ],
    },
  ]
}
