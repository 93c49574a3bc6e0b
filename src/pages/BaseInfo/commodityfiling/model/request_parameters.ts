import Big from 'big.js'
import { LosslessNumber, numberText, type JsonNumber, type JsonObject } from '@/util/json_reader'
import type { ProductInfoModel } from './product_info_model'

/** The prices the form holds as typed text. */
export const TEXT_PRICE_KEYS = ['g_VipPlusprice', 'g_jprice', 'g_jprice_Factory'] as const
/** The prices the form holds as numbers (0 for an empty input). */
export const NUMBER_PRICE_KEYS = ['g_cprice', 'g_MPrice', 'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5'] as const
export type TextPriceKey = (typeof TEXT_PRICE_KEYS)[number]
export type NumberPriceKey = (typeof NUMBER_PRICE_KEYS)[number]

/** The option fields of the form: the number under its sent key, the name beside it. */
export const OPTION_NAME_KEYS = {
  g_Year: 'g_YearName',
  g_Season: 'g_SeasonName',
  g_Month: 'g_MonthName',
  g_Waveband: 'g_WavebandName',
  g_BrandClass: 'g_BrandName',
  g_ML: 'g_MLName',
  g_YC: 'g_YCName',
  g_BX: 'g_BXName',
  g_FG: 'g_FGName',
  g_LX: 'g_LXName',
  g_TA: 'g_TAName',
  g_Sex: 'g_SexName',
  g_JG: 'g_JGName',
  g_PurchaseModel: 'g_PurchaseModelName',
  g_Buyer: 'g_BuyerName',
  g_Designer: 'g_DesignerName',
  g_Standard: 'g_StandardName',
  g_SafeClass: 'g_SafeClassName',
  g_Snum: 'g_SName',
} as const
export type OptionKey = keyof typeof OPTION_NAME_KEYS

/** The 66 keys the server receives, in their order. */
export const REQUEST_KEYS = [
  'g_Cancel', 'g_ItemMemo', 'g_KindClass', 'g_name', 'g_VipPlusprice', 'g_jprice', 'g_jprice_Factory', 'g_cprice', 'g_MPrice',
  'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5', 'g_ULimit', 'g_LLimit', 'g_color', 'g_size', 'g_BrandClass',
  'g_BootClass', 'g_BigClass', 'g_SmallClass', 'g_Year', 'g_Season', 'g_Month', 'g_Waveband', 'g_PurchaseModel', 'g_Sex', 'g_ML',
  'g_YC', 'g_BX', 'g_FG', 'g_LX', 'g_TA', 'g_SKindClass', 'g_FirstJHDate', 'g_Element', 'g_Level', 'g_Standard', 'g_Check',
  'g_SafeClass', 'g_txm', 'g_Memo', 'g_Memo1', 'g_Designer', 'g_BootName', 'g_BigName', 'g_SmallName', 'g_ColorName', 'g_SizeName',
  'g_BootMemo', 'g_BigMemo', 'g_SmallMemo', 'g_Item', 'g_BrandName', 'Color', 'Size', 'ColorName', 'SizeName', 'g_Snum', 'g_Buyer',
  'g_ISVIP', 'g_Location', 'g_JG', 'g_Wash', 'g_WashIcon',
] as const // prettier-ignore

/** A typed number price: 0 for an empty text, else the decimal held as such (12 → 12.0). */
export function typedNumber(text: string): JsonNumber {
  if (text === '') return 0
  try {
    const plain = new Big(text).toFixed()
    return new LosslessNumber(plain.includes('.') ? plain : `${plain}.0`)
  } catch {
    return 0
  }
}

/**
 * The product form being filed or edited, changed in place by the sections and pickers. `toJson`
 * writes the 66 keys the server receives; the display names and the tree codes are never sent.
 */
export class RequestParameters {
  g_Cancel = false
  g_ItemMemo = ''
  g_KindClass = ''
  g_name = ''
  g_VipPlusprice = '0'
  g_jprice = ''
  g_jprice_Factory = '0'
  g_cprice: JsonNumber = 0
  g_MPrice: JsonNumber = 0
  g_PPrice: JsonNumber = 0
  g_PPrice2: JsonNumber = 0
  g_PPrice3: JsonNumber = 0
  g_PPrice4: JsonNumber = 0
  g_PPrice5: JsonNumber = 0
  g_ULimit = ''
  g_LLimit = ''
  g_color = ''
  g_size = ''
  g_BrandClass = ''
  g_BootClass = ''
  g_BigClass = ''
  g_SmallClass = ''
  g_Year = ''
  g_Season = ''
  g_Month = ''
  g_Waveband = ''
  g_PurchaseModel = ''
  g_Sex = ''
  g_ML = ''
  g_YC = ''
  g_BX = ''
  g_FG = ''
  g_LX = ''
  g_TA = ''
  g_SKindClass = ''
  g_FirstJHDate = ''
  g_Element = ''
  g_Level = ''
  g_Standard = ''
  g_Check = ''
  g_SafeClass = ''
  g_txm = ''
  g_Memo = ''
  g_Memo1 = ''
  g_Designer = ''
  g_BootName = ''
  g_BigName = ''
  g_SmallName = ''
  g_ColorName = ''
  g_SizeName = ''
  g_BootMemo = ''
  g_BigMemo = ''
  g_SmallMemo = ''
  g_Item = ''
  g_BrandName = ''
  Color: string[] = []
  Size: string[] = []
  ColorName: string[] = []
  SizeName: string[] = []
  g_Snum = ''
  g_Buyer = ''
  g_ISVIP = false
  g_Location = ''
  g_JG = ''
  g_Wash: string[] = []
  g_WashIcon: string[] = []
  // Shown only, never sent.
  g_YearName = ''
  g_SeasonName = ''
  g_MonthName = ''
  g_WavebandName = ''
  g_PurchaseModelName = ''
  g_SexName = ''
  g_BXName = ''
  g_FGName = ''
  g_JGName = ''
  g_LXName = ''
  g_MLName = ''
  g_TAName = ''
  g_SName = ''
  g_DesignerName = ''
  g_YCName = ''
  g_BuyerName = ''
  g_StandardName = ''
  g_SafeClassName = ''
  g_WashName: string[] = []
  g_WashIconName: string[] = []
  bootClassCode: JsonNumber | undefined = undefined
  bigClassCode: JsonNumber | undefined = undefined

  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>
    const out: JsonObject = {}
    for (const k of REQUEST_KEYS) {
      const v = self[k]
      out[k] = Array.isArray(v) ? [...(v as string[])] : v
    }
    return out
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /** The option number and name under a sent key. */
  option(key: OptionKey): { num: string; name: string } {
    const self = this as unknown as Record<string, string>
    return { num: self[key] ?? '', name: self[OPTION_NAME_KEYS[key]] ?? '' }
  }

  setOption(key: OptionKey, num: string, name: string): void {
    const self = this as unknown as Record<string, string>
    self[key] = num
    self[OPTION_NAME_KEYS[key]] = name
  }
}

// Texts copied as they are, from the product record's key of the same name.
const SAME_TEXTS = [
  'g_BX', 'g_BXName', 'g_BigClass', 'g_BigName', 'g_BootClass', 'g_BootName', 'g_BrandClass', 'g_BrandName', 'g_Buyer', 'g_BuyerName',
  'g_Check', 'g_ColorName', 'g_Designer', 'g_DesignerName', 'g_Element', 'g_FG', 'g_FGName', 'g_JG', 'g_JGName', 'g_KindClass', 'g_LX',
  'g_LXName', 'g_Level', 'g_Location', 'g_ML', 'g_MLName', 'g_Memo', 'g_Month', 'g_MonthName', 'g_Waveband', 'g_WavebandName',
  'g_PurchaseModel', 'g_PurchaseModelName', 'g_Sex', 'g_SexName', 'g_SKindClass', 'g_SafeClass', 'g_SafeClassName', 'g_Season',
  'g_SeasonName', 'g_SizeName', 'g_SmallClass', 'g_SmallName', 'g_Snum', 'g_SName', 'g_Standard', 'g_StandardName', 'g_TA', 'g_TAName',
  'g_YC', 'g_YCName', 'g_Year', 'g_YearName', 'g_color', 'g_name', 'g_size', 'g_txm',
] as const // prettier-ignore

/** A joined text split into its parts; an empty text holds none (not one empty part). */
const split = (text: string, at: string): string[] => (text === '' ? [] : text.split(at))

/** A server number as the form's text price: shown by the house rule, "0" when missing. */
const priceText = (v: JsonNumber | undefined): string => (v === undefined ? '0' : numberText(v))

/** Copies an existing product into the form (edit mode). */
export function copyProductToForm(p: ProductInfoModel, form: RequestParameters): void {
  const to = form as unknown as Record<string, unknown>
  const from = p as unknown as Record<string, unknown>
  for (const k of SAME_TEXTS) to[k] = from[k]
  form.Color = [...p.color]
  form.ColorName = [...p.colorName]
  form.Size = [...p.size]
  form.SizeName = [...p.sizeName]
  form.g_FirstJHDate = p.g_FirstJHDate.length > 9 ? p.g_FirstJHDate.slice(0, 10) : p.g_FirstJHDate
  form.g_ISVIP = p.g_ISVIP !== 'False'
  form.g_Cancel = p.g_Cancel !== 'False'
  form.g_LLimit = priceText(p.g_LLimit)
  form.g_ULimit = priceText(p.g_ULimit)
  for (const k of TEXT_PRICE_KEYS) form[k] = priceText(p[k])
  for (const k of NUMBER_PRICE_KEYS) form[k] = p[k] ?? 0
  form.g_Wash = split(p.g_Wash, '&')
  form.g_WashName = split(p.g_WashName, '&')
  form.g_WashIcon = split(p.g_WashIcon, ',')
  form.g_WashIconName = split(p.g_WashIconName, ',')
}
