import {
  DOCUMENT_PARAMETERS,
  documentSwitchKey,
  masterSwitchKey,
  type DocumentCode,
  type SettingSwitchKey,
  type SettingTextKey,
} from '@/model/setting_model'

/** A switch page of the settings screen: a master switch and one switch per document kind. */
export interface SwitchFamily {
  /** The page's name on the route stack and its refresh channel. */
  readonly key: 'PrintOrder' | 'PdaInput' | 'DifferenceMode'
  readonly title: string
  readonly masterText: string
  readonly master: SettingSwitchKey
  readonly rows: ReadonlyArray<{ readonly text: string; readonly key: SettingSwitchKey }>
}

/** The document kinds in the order the settings pages list them: the inspections, the documents, the stocktaking. */
const LISTED: readonly DocumentCode[] = [
  'JH_YH',
  'YH_JH',
  'CH_YH_PS',
  'CH_YH_Sale',
  'YH_TH_TH',
  'YH_TH_RETURN',
  'thck_Plan_yh',
  'CH_YH_PF',
  'CH_YH_PF_Return',
  'JH_JH',
  'JH_Return',
  'CH_PS',
  'CH_Sale',
  'TB',
  'CH_PF',
  'CH_PF_Return',
  'PD',
]

/** What a row calls each document kind. */
const NAMES: Readonly<Record<DocumentCode, string>> = {
  JH_YH: '采购验货',
  YH_JH: '入库验货',
  CH_YH_PS: '配送验货',
  CH_YH_Sale: '销售验货',
  YH_TH_TH: '调拨验货',
  YH_TH_RETURN: '退货验货',
  thck_Plan_yh: '调拨计划验货',
  CH_YH_PF: '批发验货',
  CH_YH_PF_Return: '批发退货验货',
  JH_JH: '采购进货单',
  JH_Return: '采购退货',
  CH_PS: '配送单',
  CH_Sale: '销售单',
  TB: '调拨单',
  CH_PF: '批发单',
  CH_PF_Return: '批发退货单',
  PD: '盘点',
}

/** The difference page and the printer page call the purchase return by its document's name. */
const RETURN_AS_DOCUMENT: Readonly<Record<DocumentCode, string>> = { ...NAMES, JH_Return: '采购退货单' }

type Family = 'print' | 'pda' | 'difference'

/** A family's page: its master switch, then a row for each listed document kind that has the family's switch. */
function switchFamily(key: SwitchFamily['key'], family: Family, title: string, masterText: string, names = NAMES): SwitchFamily {
  const rows = LISTED.flatMap((code) => {
    const switchKey = documentSwitchKey(family, code)
    return switchKey === undefined ? [] : [{ text: names[code], key: switchKey }]
  })
  return { key, title, masterText, master: masterSwitchKey(family), rows }
}

export const PRINT_ORDER = switchFamily('PrintOrder', 'print', '是否打印单据设置', '是否打印单据')
export const PDA_INPUT = switchFamily('PdaInput', 'pda', 'PDA输入设置', 'PDA输入')
export const DIFFERENCE_MODE = switchFamily('DifferenceMode', 'difference', '差异模式设置', '是否开启差异模式', RETURN_AS_DOCUMENT)

/** The name of each printer selector. */
const SELECTORS: Readonly<Partial<Record<DocumentCode, string>>> = {
  JH_YH: 'jhyhSelect',
  YH_JH: 'yhjhSelect',
  CH_YH_PS: 'chyhpsSelect',
  CH_YH_Sale: 'chyhsaleSelect',
  CH_YH_PF: 'chyhpfSelect',
  JH_JH: 'jhjhSelect',
  JH_Return: 'jhreturnSelect',
  CH_PS: 'chpsSelect',
  CH_Sale: 'chsaleSelect',
  TB: 'challotSelect',
  CH_PF: 'chpfSelect',
  CH_PF_Return: 'chpfreturnSelect',
}

/** The default PC printer of each printed document kind, with the name of its selector. */
export const DEFAULT_PRINTERS: ReadonlyArray<{ readonly text: string; readonly key: SettingTextKey; readonly selector: string }> = LISTED.flatMap(
  (code) => {
    const key = DOCUMENT_PARAMETERS[code].printerKey
    const selector = SELECTORS[code]
    return key === undefined || selector === undefined ? [] : [{ text: RETURN_AS_DOCUMENT[code], key, selector }]
  },
)
