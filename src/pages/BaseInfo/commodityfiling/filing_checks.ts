import type { LoginMes } from '@/model/login_mes'
import type { SettingModel, SettingSwitchKey } from '@/model/setting_model'
import type { RequestParameters } from './model/request_parameters'

type Right = 'R_JPriceFlag' | 'R_JPriceFlag_Factory' | 'R_CPriceFlag' | 'R_YearPower' | 'R_SeasonPower' | 'R_MonthPower' | 'R_SnumFlag'

interface Check {
  empty: (f: RequestParameters) => boolean
  /** Applies in add mode to everyone, in edit mode only with the right. */
  right?: Right
  /** Applies only while the switch is on. */
  flag?: SettingSwitchKey
  message: string
}

const blank = (k: keyof RequestParameters) => (f: RequestParameters) => f[k] === ''

/** The save's checks, in their order; the first that refuses names the message. */
export const SUBMIT_CHECKS: readonly Check[] = [
  { empty: (f) => f.g_BootClass === '' || f.g_BigClass === '' || f.g_SmallClass === '', message: '请先选择商品类别' },
  { empty: blank('g_KindClass'), message: '商品款号不能为空' },
  { empty: blank('g_name'), message: '商品名称不能为空' },
  { empty: blank('g_jprice'), right: 'R_JPriceFlag', message: '进货价格不能为空' },
  { empty: blank('g_jprice_Factory'), right: 'R_JPriceFlag_Factory', flag: 's_Goods_jprice_Factory_Flag', message: '工厂进价不能为空' },
  { empty: blank('g_VipPlusprice'), right: 'R_CPriceFlag', flag: 's_Goods_VipPlusprice_Flag', message: '年卡价格不能为空' },
  { empty: (f) => f.Color.length === 0, message: '颜色不能为空' },
  { empty: (f) => f.Size.length === 0, message: '尺码不能为空' },
  { empty: blank('g_Year'), right: 'R_YearPower', flag: 's_Goods_Year_Flag', message: '年度属性不能为空' },
  { empty: blank('g_Season'), right: 'R_SeasonPower', flag: 's_Goods_Season_Flag', message: '季节属性不能为空' },
  { empty: blank('g_Month'), right: 'R_MonthPower', flag: 's_Goods_Month_Flag', message: '月份属性不能为空' },
  { empty: blank('g_Waveband'), flag: 's_Goods_Waveband_Flag', message: '波段属性不能为空' },
  { empty: blank('g_BrandClass'), flag: 's_Goods_Brand_Flag', message: '品牌属性不能为空' },
  { empty: blank('g_ML'), flag: 's_Goods_ML_Flag', message: '面料属性不能为空' },
  { empty: blank('g_YC'), flag: 's_Goods_YC_Flag', message: '衣长属性不能为空' },
  { empty: blank('g_BX'), flag: 's_Goods_BX_Flag', message: '版型属性不能为空' },
  { empty: blank('g_FG'), flag: 's_Goods_FG_Flag', message: '风格属性不能为空' },
  { empty: blank('g_LX'), flag: 's_Goods_LX_Flag', message: '领型属性不能为空' },
  { empty: blank('g_TA'), flag: 's_Goods_TA_Flag', message: '图案属性不能为空' },
  { empty: blank('g_Sex'), flag: 's_Goods_Sex_Flag', message: '商品性别属性不能为空' },
  { empty: blank('g_JG'), flag: 's_Goods_JG_Flag', message: '价格带属性不能为空' },
  { empty: blank('g_PurchaseModel'), message: '其他信息--采购模式不能为空' },
  { empty: blank('g_Snum'), right: 'R_SnumFlag', message: '供应商不能为空' },
  { empty: blank('g_Buyer'), message: '采购员不能为空' },
  { empty: blank('g_Designer'), flag: 's_Goods_Designer_Flag', message: '设计师不能为空' },
]

/** Whether a right counts: every right while a new product is filed, the user's own in edit mode. */
export const hasRight = (isAdd: boolean, user: LoginMes, right: Right): boolean => isAdd || user[right] === true

/** The message of the first check that refuses the form, or undefined when it may be saved. */
export function firstRefusal(form: RequestParameters, isAdd: boolean, user: LoginMes, setting: SettingModel): string | undefined {
  for (const c of SUBMIT_CHECKS) {
    if (c.right && !hasRight(isAdd, user, c.right)) continue
    if (c.flag && setting[c.flag] !== true) continue
    if (c.empty(form)) return c.message
  }
  return undefined
}
