import type { SettingSwitchKey } from '@/model/setting_model'
import type { FilingChannel } from './commodityfiling_text'

/** The route-stack name of a group's switch page, which its save closes. */
export const SWITCH_PAGE = 'MoreInfo'

export type SwitchRow = readonly [label: string, key: SettingSwitchKey]

export interface SwitchGroup {
  channel: FilingChannel
  /** The page's title word ("更多" + word + "信息"). */
  word: string
  /** Keys sent before the rows, without a row of their own. */
  hidden: readonly SettingSwitchKey[]
  rows: readonly SwitchRow[]
}

/** The field switches by group type, in the order the pages show them and the save sends them. */
export const SWITCH_GROUPS: Record<'price' | 'attribute' | 'other' | 'setting', SwitchGroup> = {
  price: {
    channel: 'CommodityFilingPrice',
    word: '价格',
    hidden: [],
    rows: [
      ['加盟价格', 's_Goods_MPrice_Flag'],
      ['工厂进价', 's_Goods_jprice_Factory_Flag'],
      ['年卡价格', 's_Goods_VipPlusprice_Flag'],
      ['批发价格', 's_Goods_PPrice_Flag'],
      ['批发价格2', 's_Goods_PPrice2_Flag'],
      ['批发价格3', 's_Goods_PPrice3_Flag'],
      ['批发价格4', 's_Goods_PPrice4_Flag'],
      ['批发价格5', 's_Goods_PPrice5_Flag'],
    ],
  },
  attribute: {
    channel: 'CommodityFilingAttribute',
    word: '属性',
    hidden: [],
    rows: [
      ['年度', 's_Goods_Year_Flag'],
      ['季节', 's_Goods_Season_Flag'],
      ['月份', 's_Goods_Month_Flag'],
      ['波段', 's_Goods_Waveband_Flag'],
      ['品牌', 's_Goods_Brand_Flag'],
      ['面料', 's_Goods_ML_Flag'],
      ['衣长', 's_Goods_YC_Flag'],
      ['版型', 's_Goods_BX_Flag'],
      ['风格', 's_Goods_FG_Flag'],
      ['领型', 's_Goods_LX_Flag'],
      ['图案', 's_Goods_TA_Flag'],
      ['性别', 's_Goods_Sex_Flag'],
      ['价格带', 's_Goods_JG_Flag'],
    ],
  },
  other: {
    channel: 'CommodityFilingOther',
    word: '其他',
    hidden: ['s_Goods_Snum_Flag', 's_Goods_Buyer_Flag'],
    rows: [
      ['设计师', 's_Goods_Designer_Flag'],
      ['厂商款号', 's_Goods_SKindClass_Flag'],
      ['库位', 's_Goods_Location_Flag'],
      ['成分', 's_Goods_Element_Flag'],
      ['等级', 's_Goods_Level_Flag'],
      ['洗涤方式', 's_Goods_Wash_Flag'],
      ['洗涤图标', 's_Goods_WashIcon_Flag'],
      ['执行标准', 's_Goods_Standard_Flag'],
      ['检验号', 's_Goods_Check_Flag'],
      ['安全类别', 's_Goods_SafeClass_Flag'],
      ['国标码', 's_Goods_txm_Flag'],
      ['备注', 's_Goods_Memo_Flag'],
      ['上货时间', 's_Goods_FirstJHDate_Flag'],
    ],
  },
  setting: {
    channel: 'CommodityFilingSetting',
    word: '',
    hidden: [],
    rows: [
      ['建档后清空基本信息', 's_Goods_CleanBasicInformation_Flag'],
      ['是否开启进货模式', 's_Goods_JHMode_Flag'],
    ],
  },
}

export type SwitchType = keyof typeof SWITCH_GROUPS

export const isSwitchType = (t: string): t is SwitchType => Object.prototype.hasOwnProperty.call(SWITCH_GROUPS, t)

/** The keys a group's save sends, in order. */
export const groupKeys = (g: SwitchGroup): SettingSwitchKey[] => [...g.hidden, ...g.rows.map(([, k]) => k)]
