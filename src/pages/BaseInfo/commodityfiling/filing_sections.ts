/*
 * Builds the lists of rows for the price, attribute and other-information sections, and formats
 * the text of a chosen option. Each of the three builders writes out its candidates in display
 * order, pairs each with a shown flag, then filters and drops the flag. The flag may depend on a
 * field switch, on a user right, on both, or on neither. Adding a product lifts the right checks
 * but not the switches. Nothing is kept between calls, so the lists must be built again when mode,
 * rights or switches change.
 */
import type { LoginMes } from '@/model/login_mes'
import type { SettingModel, SettingSwitchKey } from '@/model/setting_model'
import type { FieldKey } from './commodityfiling_logic'
import { hasRight } from './filing_checks'
import type { NumberPriceKey, OptionKey, TextPriceKey } from './model/request_parameters'

/** Which rows the sections show, by mode, the user's rights and the field switches. */

const on = (s: SettingModel, k: SettingSwitchKey): boolean => s[k] === true

/**
 * Covers both storage forms, so code that writes through a row's key must tell them apart:
 * g_jprice holds a string, while g_cprice holds a JsonNumber.
 */
export type PriceKey = TextPriceKey | NumberPriceKey

export interface PriceRow {
  label: string
  key: PriceKey
  /**
   * Fixed per row, whatever the mode or rights: false for the five wholesale prices, true for the
   * other five.
   */
  required: boolean
}

/** The price rows; undefined when the user holds none of the four price rights (no card at all). */
export function priceRows(isAdd: boolean, user: LoginMes, s: SettingModel): PriceRow[] | undefined {
  const buy = hasRight(isAdd, user, 'R_JPriceFlag')
  const tag = hasRight(isAdd, user, 'R_CPriceFlag')
  // Comparing with true makes an absent right count as not held. When adding, this is true for
  // everyone.
  const sale = isAdd || user.R_MPriceFlag === true
  const factory = hasRight(isAdd, user, 'R_JPriceFlag_Factory')
  // Must come before the rows are built: an empty list means something else, namely a right is
  // held but its rows are switched off. When adding, sale is true, so this return is never taken.
  if (!buy && !tag && !sale && !factory) return undefined
  // Tuple order is label, key, shown, required; the two booleans are easy to swap unnoticed.
  // Purchase and tag price have no switch, only a right. The year-card price hangs on the tag
  // right, so an edit user holding only R_MPriceFlag, with the switches for 加盟价格, 年卡价格 and 批发价格
  // on, gets 加盟价格 and 批发价格 but not 年卡价格.
  const rows: Array<[string, PriceKey, boolean, boolean]> = [
    ['进货价格', 'g_jprice', buy, true],
    ['吊牌价格', 'g_cprice', tag, true],
    ['加盟价格', 'g_MPrice', on(s, 's_Goods_MPrice_Flag') && sale, true],
    ['工厂价格', 'g_jprice_Factory', on(s, 's_Goods_jprice_Factory_Flag') && factory, true],
    ['年卡价格', 'g_VipPlusprice', on(s, 's_Goods_VipPlusprice_Flag') && tag, true],
    ['批发价格', 'g_PPrice', on(s, 's_Goods_PPrice_Flag') && sale, false],
    ['批发价格2', 'g_PPrice2', on(s, 's_Goods_PPrice2_Flag') && sale, false],
    ['批发价格3', 'g_PPrice3', on(s, 's_Goods_PPrice3_Flag') && sale, false],
    ['批发价格4', 'g_PPrice4', on(s, 's_Goods_PPrice4_Flag') && sale, false],
    ['批发价格5', 'g_PPrice5', on(s, 's_Goods_PPrice5_Flag') && sale, false],
  ]
  // Filtering keeps the table's order, which is therefore the display order. Both callbacks unpack
  // by position and must change together with the tuple.
  return rows.filter(([, , shown]) => shown).map(([label, key, , required]) => ({ label, key, required }))
}

export interface AttributeRow {
  label: string
  /**
   * Being an OptionKey guarantees that the form has a paired name field, so option and setOption
   * work with any row's key.
   */
  key: OptionKey & FieldKey
  letter: string
}

/** The attribute rows shown, in order (colour and size are always there, above them). */
export function attributeRows(isAdd: boolean, user: LoginMes, s: SettingModel): AttributeRow[] {
  // Only year, season and month need a right besides their switch; the others follow the switch
  // alone. The padding inside the labels is part of the text, so identify a row by its key rather
  // than its label.
  const rows: Array<[string, OptionKey & FieldKey, string, boolean]> = [
    ['年\u3000\u3000度', 'g_Year', 'I', on(s, 's_Goods_Year_Flag') && hasRight(isAdd, user, 'R_YearPower')],
    ['季\u3000\u3000节', 'g_Season', 'J', on(s, 's_Goods_Season_Flag') && hasRight(isAdd, user, 'R_SeasonPower')],
    ['月\u3000\u3000份', 'g_Month', 'K', on(s, 's_Goods_Month_Flag') && hasRight(isAdd, user, 'R_MonthPower')],
    ['波\u3000\u3000段', 'g_Waveband', 'Waveband', on(s, 's_Goods_Waveband_Flag')],
    ['品\u3000\u3000牌', 'g_BrandClass', 'E', on(s, 's_Goods_Brand_Flag')],
    ['面\u3000\u3000料', 'g_ML', 'N', on(s, 's_Goods_ML_Flag')],
    ['衣\u3000\u3000长', 'g_YC', 'O', on(s, 's_Goods_YC_Flag')],
    ['版\u3000\u3000型', 'g_BX', 'P', on(s, 's_Goods_BX_Flag')],
    ['风\u3000\u3000格', 'g_FG', 'S', on(s, 's_Goods_FG_Flag')],
    ['领\u3000\u3000型', 'g_LX', 'R', on(s, 's_Goods_LX_Flag')],
    ['图\u3000\u3000案', 'g_TA', 'Q', on(s, 's_Goods_TA_Flag')],
    ['性\u3000\u3000别', 'g_Sex', 'Sex', on(s, 's_Goods_Sex_Flag')],
    ['价  格  带', 'g_JG', '', on(s, 's_Goods_JG_Flag')],
  ]
  return rows.filter(([, , , shown]) => shown).map(([label, key, letter]) => ({ label, key, letter }))
}

/** A choosing row's value: the name, then "(number)" when there is a number. */
export const nameAndNumber = (name: string, num: string): string => (num === '' ? name : `${name}(${num})`)

/** The standard's and safety class's value: the name, a blank, then "(number)" when there is one. */
export const nameBlankNumber = (name: string, num: string): string => `${name} ${num === '' ? '' : `(${num})`}`.trimEnd() || ''

/**
 * Narrow on kind before reading other fields: a supplier line has neither label nor key, and a
 * date line has a label but no key.
 */
export type OtherLine =
  | { kind: 'choose'; label: string; key: OptionKey & FieldKey; letter: string; required: boolean; blank?: boolean }
  | { kind: 'supplier' }
  | {
      kind: 'typed'
      label: string
      /**
       * g_Standard and g_SafeClass can also arrive as choose lines, so the key alone does not tell
       * how the line is edited.
       */
      key: 'g_SKindClass' | 'g_Location' | 'g_Element' | 'g_Level' | 'g_Check' | 'g_txm' | 'g_Memo' | 'g_Standard' | 'g_SafeClass'
    }
  | { kind: 'wash'; label: string; key: 'g_Wash' | 'g_WashIcon'; letter: string }
  | { kind: 'date'; label: string }

/** The other-information lines shown, in order. */
export function otherLines(isAdd: boolean, user: LoginMes, s: SettingModel, listsForStandard: boolean): OtherLine[] {
  // Purchase mode and buyer are unconditional, the supplier depends on a right alone, and 厂商款号
  // needs its switch plus, in edit mode, its right. The remaining lines follow their switch.
  // listsForStandard changes only the kind of the standard and safety-class lines, not their place
  // or whether they show.
  const lines: Array<[OtherLine, boolean]> = [
    [{ kind: 'choose', label: '采购模式', key: 'g_PurchaseModel', letter: 'PurchaseModel', required: true }, true],
    [{ kind: 'supplier' }, hasRight(isAdd, user, 'R_SnumFlag')],
    [{ kind: 'choose', label: '采  购  员', key: 'g_Buyer', letter: 'U', required: true }, true],
    [{ kind: 'choose', label: '设  计  师', key: 'g_Designer', letter: 'V', required: true }, on(s, 's_Goods_Designer_Flag')],
    [{ kind: 'typed', label: '厂商款号', key: 'g_SKindClass' }, on(s, 's_Goods_SKindClass_Flag') && (isAdd || user.R_SKindClassFlag === true)],
    [{ kind: 'typed', label: '库\u3000\u3000位', key: 'g_Location' }, on(s, 's_Goods_Location_Flag')],
    [{ kind: 'typed', label: '成\u3000\u3000分', key: 'g_Element' }, on(s, 's_Goods_Element_Flag')],
    [{ kind: 'typed', label: '等\u3000\u3000级', key: 'g_Level' }, on(s, 's_Goods_Level_Flag')],
    [{ kind: 'wash', label: '洗涤方式', key: 'g_Wash', letter: 'W' }, on(s, 's_Goods_Wash_Flag')],
    [{ kind: 'wash', label: '洗涤图标', key: 'g_WashIcon', letter: '' }, on(s, 's_Goods_WashIcon_Flag')],
    [
      listsForStandard
        ? { kind: 'choose', label: '执行标准', key: 'g_Standard', letter: 'Y', required: false, blank: true }
        : { kind: 'typed', label: '执行标准', key: 'g_Standard' },
      on(s, 's_Goods_Standard_Flag'),
    ],
    [{ kind: 'typed', label: '检  验  号', key: 'g_Check' }, on(s, 's_Goods_Check_Flag')],
    [
      listsForStandard
        ? { kind: 'choose', label: '安全类别', key: 'g_SafeClass', letter: 'Z', required: false, blank: true }
        : { kind: 'typed', label: '安全类别', key: 'g_SafeClass' },
      on(s, 's_Goods_SafeClass_Flag'),
    ],
    [{ kind: 'typed', label: '国  标  码', key: 'g_txm' }, on(s, 's_Goods_txm_Flag')],
    [{ kind: 'typed', label: '备\u3000\u3000注', key: 'g_Memo' }, on(s, 's_Goods_Memo_Flag')],
    [{ kind: 'date', label: '上货时间' }, on(s, 's_Goods_FirstJHDate_Flag')],
  ]
  return lines.filter(([, shown]) => shown).map(([line]) => line)
}
