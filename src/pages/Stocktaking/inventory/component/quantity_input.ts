import { readTypedQuantity } from '@/model/stocktaking/inventory_models'
import type { JsonNumber } from '@/util/json_reader'
import { wholeNumber } from '@/util/precision_limit_formatter'

/** Whole numbers with a sign: "-" alone may be typed, a point (said why) or a second leading zero not. */
export const SIGNED_WHOLE = wholeNumber(undefined, true)
/** Whole numbers without a sign (the several-matches rows and the batch setting). */
export const WHOLE = wholeNumber()

export const QUANTITY_TEXT = {
  empty: '请输入添加的数量',
  wrong: '请输入正确的数值',
} as const

/** The "确认" of both quantity dialogs: the refusal's toast, or the quantity (0 and negatives taken). */
export function confirmQuantity(text: string): { refused: string } | { quantity: JsonNumber } {
  if (text === '') return { refused: QUANTITY_TEXT.empty }
  const q = readTypedQuantity(text)
  return q === undefined ? { refused: QUANTITY_TEXT.wrong } : { quantity: q }
}
