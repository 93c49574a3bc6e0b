import type { SettingSwitchKey, SettingTextKey } from '@/model/setting_model'

/** A switch page of the settings screen: a master switch and one switch per document kind. */
export interface SwitchFamily {
  /** The page's name on the route stack and its refresh channel. */
  readonly key: 'PrintOrder' | 'PdaInput' | 'DifferenceMode'
  readonly title: string
  readonly masterText: string
  readonly master: SettingSwitchKey
  readonly rows: ReadonlyArray<{ readonly text: string; readonly key: SettingSwitchKey }>
}

export const PRINT_ORDER: SwitchFamily = {
  key: 'PrintOrder',
  title: '是否打印单据设置',
  masterText: '是否打印单据',
  master: 's_IfPrintFlag',
  rows: [
    { text: '采购验货', key: 's_IfPrint_JH_YH_Flag' },
    { text: '入库验货', key: 's_IfPrint_YH_JH_Flag' },
    { text: '配送验货', key: 's_IfPrint_CH_YH_PS_Flag' },
    { text: '销售验货', key: 's_IfPrint_CH_YH_Sale_Flag' },
    { text: '批发验货', key: 's_IfPrint_CH_YH_PF_Flag' },
    { text: '采购进货单', key: 's_IfPrint_JH_JH_Flag' },
    { text: '采购退货', key: 's_IfPrint_JH_Return_Flag' },
    { text: '配送单', key: 's_IfPrint_CH_PS_Flag' },
    { text: '销售单', key: 's_IfPrint_CH_Sale_Flag' },
    { text: '调拨单', key: 's_IfPrint_TB_Flag' },
    { text: '批发单', key: 's_IfPrint_CH_PF_Flag' },
    { text: '批发退货单', key: 's_IfPrint_CH_PF_Return_Flag' },
  ],
}

export const PDA_INPUT: SwitchFamily = {
  key: 'PdaInput',
  title: 'PDA输入设置',
  masterText: 'PDA输入',
  master: 's_PDAFlag',
  rows: [
    { text: '采购验货', key: 's_PDA_JH_YH_Flag' },
    { text: '入库验货', key: 's_PDA_YH_JH_Flag' },
    { text: '配送验货', key: 's_PDA_CH_YH_PS_Flag' },
    { text: '销售验货', key: 's_PDA_CH_YH_Sale_Flag' },
    { text: '调拨验货', key: 's_PDA_YH_TH_TH_Flag' },
    { text: '退货验货', key: 's_PDA_YH_TH_RETURN_Flag' },
    { text: '调拨计划验货', key: 's_PDA_thck_Plan_yh_Flag' },
    { text: '批发验货', key: 's_PDA_CH_YH_PF_Flag' },
    { text: '批发退货验货', key: 's_PDA_CH_YH_PF_Return_Flag' },
    { text: '采购进货单', key: 's_PDA_JH_JH_Flag' },
    { text: '采购退货', key: 's_PDA_JH_Return_Flag' },
    { text: '配送单', key: 's_PDA_CH_PS_Flag' },
    { text: '销售单', key: 's_PDA_CH_Sale_Flag' },
    { text: '调拨单', key: 's_PDA_TB_Flag' },
    { text: '批发单', key: 's_PDA_CH_PF_Flag' },
    { text: '批发退货单', key: 's_PDA_CH_PF_Return_Flag' },
    { text: '盘点', key: 's_PDA_PD_Flag' },
  ],
}

export const DIFFERENCE_MODE: SwitchFamily = {
  key: 'DifferenceMode',
  title: '差异模式设置',
  masterText: '是否开启差异模式',
  master: 's_DifferenceModelFlag',
  rows: [
    { text: '采购验货', key: 's_DifferenceModel_JH_YH_Flag' },
    { text: '入库验货', key: 's_DifferenceModel_YH_JH_Flag' },
    { text: '配送验货', key: 's_DifferenceModel_CH_YH_PS_Flag' },
    { text: '销售验货', key: 's_DifferenceModel_CH_YH_Sale_Flag' },
    { text: '调拨验货', key: 's_DifferenceModel_YH_TH_TH_Flag' },
    { text: '退货验货', key: 's_DifferenceModel_YH_TH_RETURN_Flag' },
    { text: '调拨计划验货', key: 's_DifferenceModel_thck_Plan_yh_Flag' },
    { text: '批发验货', key: 's_DifferenceModel_CH_YH_PF_Flag' },
    { text: '批发退货验货', key: 's_DifferenceModel_CH_YH_PF_Return_Flag' },
    { text: '采购进货单', key: 's_DifferenceModel_JH_JH_Flag' },
    { text: '采购退货单', key: 's_DifferenceModel_JH_Return_Flag' },
  ],
}

/** The default PC printer of each document kind, with the name of its selector. */
export const DEFAULT_PRINTERS: ReadonlyArray<{ readonly text: string; readonly key: SettingTextKey; readonly selector: string }> = [
  { text: '采购验货', key: 's_DefaultPrinter_JH_YH', selector: 'jhyhSelect' },
  { text: '入库验货', key: 's_DefaultPrinter_YH_JH', selector: 'yhjhSelect' },
  { text: '配送验货', key: 's_DefaultPrinter_CH_YH_PS', selector: 'chyhpsSelect' },
  { text: '销售验货', key: 's_DefaultPrinter_CH_YH_Sale', selector: 'chyhsaleSelect' },
  { text: '批发验货', key: 's_DefaultPrinter_IfPrint_CH_YH_PF', selector: 'chyhpfSelect' },
  { text: '采购进货单', key: 's_DefaultPrinter_JH_JH', selector: 'jhjhSelect' },
  { text: '采购退货单', key: 's_DefaultPrinter_JH_Return', selector: 'jhreturnSelect' },
  { text: '配送单', key: 's_DefaultPrinter_IfPrint_CH_PS', selector: 'chpsSelect' },
  { text: '销售单', key: 's_DefaultPrinter_CH_PF_Sale', selector: 'chsaleSelect' },
  { text: '调拨单', key: 's_DefaultPrinter_TB', selector: 'challotSelect' },
  { text: '批发单', key: 's_DefaultPrinter_CH_PF', selector: 'chpfSelect' },
  { text: '批发退货单', key: 's_DefaultPrinter_CH_PF_Return', selector: 'chpfreturnSelect' },
]
