import { isJsonNumber, numberText } from '@/util/json_reader'
import type { OptionKey } from './model/request_parameters'

/** The product form's option lists by form key, type letter and start-up preset. */

/** The `h_` lists of the option record, by the form key whose options they are. */
export const FIELD_LISTS = {
  g_color: 'h_Color',
  g_size: 'h_Size',
  g_Wash: 'h_GoodsWash',
  g_WashIcon: 'h_GoodsWashIcon',
  g_Year: 'h_GoodsYear',
  g_Season: 'h_GoodsSeason',
  g_Month: 'h_GoodsMonth',
  g_Waveband: 'h_GoodsWaveband',
  g_BrandClass: 'h_GoodsBrandClass',
  g_ML: 'h_GoodsML',
  g_YC: 'h_GoodsYC',
  g_BX: 'h_GoodsBX',
  g_FG: 'h_GoodsFG',
  g_LX: 'h_GoodsLX',
  g_TA: 'h_GoodsTA',
  g_Sex: 'h_GoodsSex',
  g_JG: 'h_GoodsJG',
  g_PurchaseModel: 'h_GoodsPurchaseModel',
  g_Buyer: 'h_Buyer',
  g_Designer: 'h_GoodsDesigner',
  g_Standard: 'h_GoodsStandard',
  g_SafeClass: 'h_GoodsSafeClass',
} as const
export type FieldKey = keyof typeof FIELD_LISTS
export type OptionListKey = (typeof FIELD_LISTS)[FieldKey]
export const MULTI_KEYS: readonly FieldKey[] = ['g_color', 'g_size', 'g_Wash', 'g_WashIcon']

/** The add button's type letter → the option list a new value joins. */
export const LETTER_LISTS: Record<string, OptionListKey> = {
  E: 'h_GoodsBrandClass',
  I: 'h_GoodsYear',
  J: 'h_GoodsSeason',
  K: 'h_GoodsMonth',
  L: 'h_Color',
  M: 'h_Size',
  N: 'h_GoodsML',
  O: 'h_GoodsYC',
  P: 'h_GoodsBX',
  Q: 'h_GoodsTA',
  R: 'h_GoodsLX',
  S: 'h_GoodsFG',
  U: 'h_Buyer',
  V: 'h_GoodsDesigner',
  W: 'h_GoodsWash',
  Y: 'h_GoodsStandard',
  Z: 'h_GoodsSafeClass',
  Waveband: 'h_GoodsWaveband',
  Sex: 'h_GoodsSex',
  PurchaseModel: 'h_GoodsPurchaseModel',
}

/** The start-up presets: the first option of each list fills the form's number and name. */
export const PRESETS: ReadonlyArray<readonly [OptionListKey | 'h_Supply', OptionKey]> = [
  ['h_GoodsYear', 'g_Year'],
  ['h_GoodsSeason', 'g_Season'],
  ['h_GoodsMonth', 'g_Month'],
  ['h_GoodsBrandClass', 'g_BrandClass'],
  ['h_GoodsML', 'g_ML'],
  ['h_GoodsYC', 'g_YC'],
  ['h_GoodsBX', 'g_BX'],
  ['h_GoodsFG', 'g_FG'],
  ['h_GoodsLX', 'g_LX'],
  ['h_GoodsTA', 'g_TA'],
  ['h_GoodsJG', 'g_JG'],
  ['h_Supply', 'g_Snum'],
  ['h_Buyer', 'g_Buyer'],
  ['h_GoodsDesigner', 'g_Designer'],
  ['h_GoodsWaveband', 'g_Waveband'],
  ['h_GoodsPurchaseModel', 'g_PurchaseModel'],
  ['h_GoodsSex', 'g_Sex'],
]

/** The attribute rows write their channel; the other rows write the other-information one. */
export const ATTRIBUTE_KEYS: ReadonlySet<string> = new Set([
  'g_Year',
  'g_Season',
  'g_Month',
  'g_Waveband',
  'g_BrandClass',
  'g_ML',
  'g_YC',
  'g_BX',
  'g_FG',
  'g_LX',
  'g_TA',
  'g_Sex',
  'g_JG',
])

/** The 26 lists of the start-up load; colours, sizes and the supplier search come when their pickers open. */
export const START_LISTS = Array.from({ length: 26 }, (_, i) => i + 2)

export const str = (v: unknown): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numberText(v) : '')

export type ClassLevel = 'boot' | 'big' | 'small'
export const CLASS_WORDS: Record<ClassLevel, string> = { boot: '部类', big: '大类', small: '小类' }
