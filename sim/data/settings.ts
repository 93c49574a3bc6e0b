/**
 * The user's system parameters as the server keeps them: the 101 keys of the record the client
 * reads (in record order), each with its JSON kind, plus the few parameters that live beside it.
 */

export type ParamKind = 'switch' | 'text' | 'mode'
export type ParamValue = boolean | string | number
export type SettingsRecord = Record<string, ParamValue>

const sw = (keys: string[]): Array<[string, ParamKind]> => keys.map((k) => [k, 'switch'])
const tx = (keys: string[]): Array<[string, ParamKind]> => keys.map((k) => [k, 'text'])

const GOODS_SWITCHES = [
  'CleanBasicInformation', 'JHMode', 'jprice', 'cprice', 'MPrice', 'jprice_Factory', 'VipPlusprice',
  'PPrice', 'PPrice2', 'PPrice3', 'PPrice4', 'PPrice5', 'Year', 'Season', 'Month', 'Waveband', 'Brand',
  'ML', 'YC', 'BX', 'FG', 'LX', 'TA', 'Sex', 'JG', 'Snum', 'Buyer', 'Designer', 'SKindClass', 'Location',
  'Element', 'Level', 'Wash', 'WashIcon', 'Standard', 'Check', 'SafeClass', 'txm', 'Memo', 'FirstJHDate',
].map((name) => `s_Goods_${name}_Flag`)

/** Every key of the user's parameter record, in record order, with its kind. */
export const SETTING_FIELDS: ReadonlyArray<readonly [string, ParamKind]> = [
  ...sw([
    's_DifferenceModelFlag', 's_DifferenceModel_JH_YH_Flag', 's_DifferenceModel_YH_JH_Flag',
    's_DifferenceModel_CH_YH_PS_Flag', 's_DifferenceModel_CH_YH_Sale_Flag', 's_DifferenceModel_YH_TH_TH_Flag',
    's_DifferenceModel_YH_TH_RETURN_Flag', 's_DifferenceModel_JH_JH_Flag', 's_DifferenceModel_JH_Return_Flag',
    's_DifferenceModel_thck_Plan_yh_Flag', 's_DifferenceModel_CH_YH_PF_Flag', 's_DifferenceModel_CH_YH_PF_Return_Flag',
  ]),
  ...sw([
    's_IfPrintFlag', 's_IfPrint_JH_YH_Flag', 's_IfPrint_YH_JH_Flag', 's_IfPrint_CH_YH_PS_Flag',
    's_IfPrint_CH_YH_Sale_Flag', 's_IfPrint_JH_JH_Flag', 's_IfPrint_JH_Return_Flag', 's_IfPrint_CH_PS_Flag',
    's_IfPrint_CH_Sale_Flag', 's_IfPrint_TB_Flag', 's_IfPrint_CH_YH_PF_Flag', 's_IfPrint_CH_PF_Flag',
    's_IfPrint_CH_PF_Return_Flag',
  ]),
  ...tx([
    's_DefaultPrinter_JH_YH', 's_DefaultPrinter_YH_JH', 's_DefaultPrinter_CH_YH_PS', 's_DefaultPrinter_CH_YH_Sale',
    's_DefaultPrinter_JH_JH', 's_DefaultPrinter_JH_Return', 's_DefaultPrinter_IfPrint_CH_PS',
    's_DefaultPrinter_CH_PF_Sale', 's_DefaultPrinter_TB', 's_DefaultPrinter_CH_PF', 's_DefaultPrinter_CH_PF_Return',
    's_DefaultPrinter_IfPrint_CH_YH_PF',
  ]),
  ...sw([
    's_PDAFlag', 's_PDA_JH_YH_Flag', 's_PDA_YH_JH_Flag', 's_PDA_CH_YH_PS_Flag', 's_PDA_CH_YH_Sale_Flag',
    's_PDA_YH_TH_TH_Flag', 's_PDA_YH_TH_RETURN_Flag', 's_PDA_JH_JH_Flag', 's_PDA_JH_Return_Flag', 's_PDA_CH_PS_Flag',
    's_PDA_CH_Sale_Flag', 's_PDA_TB_Flag', 's_PDA_CH_PF_Flag', 's_PDA_CH_PF_Return_Flag', 's_PDA_PD_Flag',
    's_PDA_thck_Plan_yh_Flag', 's_PDA_CH_YH_PF_Flag', 's_PDA_CH_YH_PF_Return_Flag',
  ]),
  ...tx(['s_LoginShopNum', 's_LoginShopName']),
  ...sw(['s_NotCountRelatedSQLMethodFlag']),
  ...sw(GOODS_SWITCHES),
  ...sw(['s_BluetoothScan_Flag']),
  ['s_YH_MoreKind_Flag', 'mode'],
  ['s_YH_ShowGoodsInfo', 'mode'],
]

export const SETTING_KINDS: ReadonlyMap<string, ParamKind> = new Map(SETTING_FIELDS)

/**
 * Parameters the server keeps for the user that are not part of the signed-in user record; they are
 * read back with the parameter search and written with the same update as the record's keys.
 */
export const SIDE_PARAMETERS: Readonly<Record<string, ParamValue>> = {
  s_VIPNewDefaultQueryDays: '30',
  s_RFMDefaultQueryDays: '90',
}

const EMPTY: Record<ParamKind, ParamValue> = { switch: false, text: '', mode: 0 }

/** A full parameter record in record order: defaults (off, empty, 0) with the given values over them. */
export function settingsRecord(values: Partial<SettingsRecord> = {}): SettingsRecord {
  const out: SettingsRecord = {}
  for (const [key, kind] of SETTING_FIELDS) {
    const v = values[key]
    out[key] = v === undefined ? EMPTY[kind] : v
  }
  return out
}

/** Whether a value has the JSON kind the key stands for. */
export function fitsKind(kind: ParamKind, value: unknown): boolean {
  if (kind === 'switch') return typeof value === 'boolean'
  if (kind === 'text') return typeof value === 'string'
  return typeof value === 'number' && Number.isInteger(value)
}
