import { asObject, bool, int, str, type JsonObject } from '@/util/json_reader'

// The user's system parameters, grouped as the server lists them; the groups in this order are the
// record's key order.
const DIFFERENCE_SWITCHES = [
  's_DifferenceModelFlag',
  's_DifferenceModel_JH_YH_Flag',
  's_DifferenceModel_YH_JH_Flag',
  's_DifferenceModel_CH_YH_PS_Flag',
  's_DifferenceModel_CH_YH_Sale_Flag',
  's_DifferenceModel_YH_TH_TH_Flag',
  's_DifferenceModel_YH_TH_RETURN_Flag',
  's_DifferenceModel_JH_JH_Flag',
  's_DifferenceModel_JH_Return_Flag',
  's_DifferenceModel_thck_Plan_yh_Flag',
  's_DifferenceModel_CH_YH_PF_Flag',
  's_DifferenceModel_CH_YH_PF_Return_Flag',
] as const
const PRINT_SWITCHES = [
  's_IfPrintFlag',
  's_IfPrint_JH_YH_Flag',
  's_IfPrint_YH_JH_Flag',
  's_IfPrint_CH_YH_PS_Flag',
  's_IfPrint_CH_YH_Sale_Flag',
  's_IfPrint_JH_JH_Flag',
  's_IfPrint_JH_Return_Flag',
  's_IfPrint_CH_PS_Flag',
  's_IfPrint_CH_Sale_Flag',
  's_IfPrint_TB_Flag',
  's_IfPrint_CH_YH_PF_Flag',
  's_IfPrint_CH_PF_Flag',
  's_IfPrint_CH_PF_Return_Flag',
] as const
const PRINTER_TEXTS = [
  's_DefaultPrinter_JH_YH',
  's_DefaultPrinter_YH_JH',
  's_DefaultPrinter_CH_YH_PS',
  's_DefaultPrinter_CH_YH_Sale',
  's_DefaultPrinter_JH_JH',
  's_DefaultPrinter_JH_Return',
  's_DefaultPrinter_IfPrint_CH_PS',
  's_DefaultPrinter_CH_PF_Sale',
  's_DefaultPrinter_TB',
  's_DefaultPrinter_CH_PF',
  's_DefaultPrinter_CH_PF_Return',
  's_DefaultPrinter_IfPrint_CH_YH_PF',
] as const
const PDA_SWITCHES = [
  's_PDAFlag',
  's_PDA_JH_YH_Flag',
  's_PDA_YH_JH_Flag',
  's_PDA_CH_YH_PS_Flag',
  's_PDA_CH_YH_Sale_Flag',
  's_PDA_YH_TH_TH_Flag',
  's_PDA_YH_TH_RETURN_Flag',
  's_PDA_JH_JH_Flag',
  's_PDA_JH_Return_Flag',
  's_PDA_CH_PS_Flag',
  's_PDA_CH_Sale_Flag',
  's_PDA_TB_Flag',
  's_PDA_CH_PF_Flag',
  's_PDA_CH_PF_Return_Flag',
  's_PDA_PD_Flag',
  's_PDA_thck_Plan_yh_Flag',
  's_PDA_CH_YH_PF_Flag',
  's_PDA_CH_YH_PF_Return_Flag',
] as const
const LOGIN_SHOP_TEXTS = ['s_LoginShopNum', 's_LoginShopName'] as const
const RELATED_SWITCHES = ['s_NotCountRelatedSQLMethodFlag'] as const
const GOODS_FORM_SWITCHES = [
  's_Goods_CleanBasicInformation_Flag',
  's_Goods_JHMode_Flag',
  's_Goods_jprice_Flag',
  's_Goods_cprice_Flag',
  's_Goods_MPrice_Flag',
  's_Goods_jprice_Factory_Flag',
  's_Goods_VipPlusprice_Flag',
  's_Goods_PPrice_Flag',
  's_Goods_PPrice2_Flag',
  's_Goods_PPrice3_Flag',
  's_Goods_PPrice4_Flag',
  's_Goods_PPrice5_Flag',
  's_Goods_Year_Flag',
  's_Goods_Season_Flag',
  's_Goods_Month_Flag',
  's_Goods_Waveband_Flag',
  's_Goods_Brand_Flag',
  's_Goods_ML_Flag',
  's_Goods_YC_Flag',
  's_Goods_BX_Flag',
  's_Goods_FG_Flag',
  's_Goods_LX_Flag',
  's_Goods_TA_Flag',
  's_Goods_Sex_Flag',
  's_Goods_JG_Flag',
  's_Goods_Snum_Flag',
  's_Goods_Buyer_Flag',
  's_Goods_Designer_Flag',
  's_Goods_SKindClass_Flag',
  's_Goods_Location_Flag',
  's_Goods_Element_Flag',
  's_Goods_Level_Flag',
  's_Goods_Wash_Flag',
  's_Goods_WashIcon_Flag',
  's_Goods_Standard_Flag',
  's_Goods_Check_Flag',
  's_Goods_SafeClass_Flag',
  's_Goods_txm_Flag',
  's_Goods_Memo_Flag',
  's_Goods_FirstJHDate_Flag',
] as const
const BLUETOOTH_SWITCHES = ['s_BluetoothScan_Flag'] as const
const MODES = ['s_YH_MoreKind_Flag', 's_YH_ShowGoodsInfo'] as const

export type SettingSwitchKey =
  | (typeof DIFFERENCE_SWITCHES)[number]
  | (typeof PRINT_SWITCHES)[number]
  | (typeof PDA_SWITCHES)[number]
  | (typeof RELATED_SWITCHES)[number]
  | (typeof GOODS_FORM_SWITCHES)[number]
  | (typeof BLUETOOTH_SWITCHES)[number]
export type SettingTextKey = (typeof PRINTER_TEXTS)[number] | (typeof LOGIN_SHOP_TEXTS)[number]
export type SettingModeKey = (typeof MODES)[number]
export type SettingKey = SettingSwitchKey | SettingTextKey | SettingModeKey

type Kind = 'switch' | 'text' | 'mode'

/** Every key of the record with its kind, in record order. */
export const SETTING_KEYS: ReadonlyArray<readonly [SettingKey, Kind]> = [
  ...DIFFERENCE_SWITCHES.map((k) => [k, 'switch'] as const),
  ...PRINT_SWITCHES.map((k) => [k, 'switch'] as const),
  ...PRINTER_TEXTS.map((k) => [k, 'text'] as const),
  ...PDA_SWITCHES.map((k) => [k, 'switch'] as const),
  ...LOGIN_SHOP_TEXTS.map((k) => [k, 'text'] as const),
  ...RELATED_SWITCHES.map((k) => [k, 'switch'] as const),
  ...GOODS_FORM_SWITCHES.map((k) => [k, 'switch'] as const),
  ...BLUETOOTH_SWITCHES.map((k) => [k, 'switch'] as const),
  ...MODES.map((k) => [k, 'mode'] as const),
]

type SettingFields = { [K in SettingSwitchKey]: boolean } & { [K in SettingTextKey]: string } & {
  [K in SettingModeKey]: number
}

const DEFAULTS: Record<Kind, boolean | string | number> = { switch: false, text: '', mode: 0 }

// The fields come from the key tables above, so the names are written once.
export interface SettingModel extends SettingFields {}

/**
 * The user's system parameters: switches (JSON booleans), printers and the login warehouse (texts),
 * the scan mode `s_YH_MoreKind_Flag` and the goods-label display `s_YH_ShowGoodsInfo` (integers).
 * A new record has every switch off, every text empty and both modes 0.
 */
export class SettingModel {
  constructor() {
    const self = this as unknown as Record<string, unknown>
    for (const [key, kind] of SETTING_KEYS) self[key] = DEFAULTS[kind]
  }

  /** Reads all keys; absent gives the default, a wrongly typed value fails with `RecordError`. */
  static fromJson(json: unknown): SettingModel {
    const r = asObject(json, 'SystemParameter_User')
    const m = new SettingModel()
    const self = m as unknown as Record<string, unknown>
    for (const [key, kind] of SETTING_KEYS) {
      self[key] = kind === 'switch' ? bool(r, key, false) : kind === 'text' ? str(r, key, '') : int(r, key, 0)
    }
    return m
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>
    const out: JsonObject = {}
    for (const [key] of SETTING_KEYS) out[key] = self[key]
    return out
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /** A private working copy (written and read back, as a stored record would be). */
  copy(): SettingModel {
    return SettingModel.fromJson(this.toJson())
  }
}

/** The document codes carried in the per-document parameter keys. */
export type DocumentCode =
  | 'JH_JH'
  | 'JH_Return'
  | 'CH_PS'
  | 'CH_Sale'
  | 'TB'
  | 'CH_PF'
  | 'CH_PF_Return'
  | 'PD'
  | 'JH_YH'
  | 'YH_JH'
  | 'CH_YH_PS'
  | 'CH_YH_Sale'
  | 'CH_YH_PF'
  | 'CH_YH_PF_Return'
  | 'YH_TH_TH'
  | 'YH_TH_RETURN'
  | 'thck_Plan_yh'

type PrinterKey = (typeof PRINTER_TEXTS)[number]

/** Which switches a document kind has, and its printer key (which does not always follow the code). */
export const DOCUMENT_PARAMETERS: Readonly<Record<DocumentCode, { difference: boolean; print: boolean; printerKey?: PrinterKey }>> = {
  JH_JH: { difference: true, print: true, printerKey: 's_DefaultPrinter_JH_JH' },
  JH_Return: { difference: true, print: true, printerKey: 's_DefaultPrinter_JH_Return' },
  CH_PS: { difference: false, print: true, printerKey: 's_DefaultPrinter_IfPrint_CH_PS' },
  CH_Sale: { difference: false, print: true, printerKey: 's_DefaultPrinter_CH_PF_Sale' },
  TB: { difference: false, print: true, printerKey: 's_DefaultPrinter_TB' },
  CH_PF: { difference: false, print: true, printerKey: 's_DefaultPrinter_CH_PF' },
  CH_PF_Return: { difference: false, print: true, printerKey: 's_DefaultPrinter_CH_PF_Return' },
  PD: { difference: false, print: false },
  JH_YH: { difference: true, print: true, printerKey: 's_DefaultPrinter_JH_YH' },
  YH_JH: { difference: true, print: true, printerKey: 's_DefaultPrinter_YH_JH' },
  CH_YH_PS: { difference: true, print: true, printerKey: 's_DefaultPrinter_CH_YH_PS' },
  CH_YH_Sale: { difference: true, print: true, printerKey: 's_DefaultPrinter_CH_YH_Sale' },
  CH_YH_PF: { difference: true, print: true, printerKey: 's_DefaultPrinter_IfPrint_CH_YH_PF' },
  CH_YH_PF_Return: { difference: true, print: false },
  YH_TH_TH: { difference: true, print: false },
  YH_TH_RETURN: { difference: true, print: false },
  thck_Plan_yh: { difference: true, print: false },
}

/** The switch key of a document code in one family (`s_IfPrint_TB_Flag`), or undefined if it has none. */
export function documentSwitchKey(family: 'print' | 'pda' | 'difference', code: DocumentCode): SettingSwitchKey | undefined {
  const p = DOCUMENT_PARAMETERS[code]
  if (family === 'print' && !p.print) return undefined
  if (family === 'difference' && !p.difference) return undefined
  const prefix = family === 'print' ? 's_IfPrint_' : family === 'pda' ? 's_PDA_' : 's_DifferenceModel_'
  return `${prefix}${code}_Flag` as SettingSwitchKey
}

const MASTER: Record<'print' | 'pda' | 'difference', SettingSwitchKey> = {
  print: 's_IfPrintFlag',
  pda: 's_PDAFlag',
  difference: 's_DifferenceModelFlag',
}

/** The master switch key of a family. */
export function masterSwitchKey(family: 'print' | 'pda' | 'difference'): SettingSwitchKey {
  return MASTER[family]
}

/**
 * The effective parameters of a document kind: a switch counts only when the family's master switch
 * is on too; the printer is the document's own key whatever the switches say. No parameters: all off.
 */
export function documentSettings(
  s: SettingModel | undefined,
  code: DocumentCode,
): { print: boolean; pda: boolean; difference: boolean; printer: string } {
  const on = (family: 'print' | 'pda' | 'difference'): boolean => {
    const key = documentSwitchKey(family, code)
    return s !== undefined && key !== undefined && s[MASTER[family]] && s[key]
  }
  const printerKey = DOCUMENT_PARAMETERS[code].printerKey
  return {
    print: on('print'),
    pda: on('pda'),
    difference: on('difference'),
    printer: s !== undefined && printerKey !== undefined ? s[printerKey] : '',
  }
}
