import Big from 'big.js'
import type { JsonNumber } from '../json_reader'
import { figure } from '../document/line_totals'
import type { PriceChangeKind } from './price_change_kind'
import type { PriceChangeLogic } from './price_change_logic'
import { digitsOnly } from '../precision_limit_formatter'

/**
 * The five one-number dialogs of a price change: what each is titled and hinted, what it reads and
 * which operation of the document it runs. The checks run only on "确认保存"; a refusal is a toast
 * and the dialog stays open with the typed text.
 */
export type PriceDialog = 'price' | 'priceAll' | 'discount' | 'discountAll' | 'entry'

export const PRICE_INPUT_TEXT = {
  noPrice: '请输入价格',
  noDiscount: '请输入折扣',
  badNumber: '请输入正确的数值',
  negativeDiscount: '折扣不能为负数',
  discountHint: '注：70表示7折，100表示不打折',
  priceHint: '注：最多可2位小数',
  save: '确认保存',
} as const

const T = PRICE_INPUT_TEXT

/**
 * The discount field's filter: digits, where a point is refused as "折扣只能输入整数" and a minus as
 * "折扣不能为负数" (each key judged against the text shown, so neither becomes other digits).
 */
export const DISCOUNT_FILTER = digitsOnly('折扣', T.negativeDiscount)

export const isDiscountDialog = (d: PriceDialog): boolean => d !== 'price' && d !== 'priceAll'

export function dialogTitle(d: PriceDialog, kind: PriceChangeKind<string>): string {
  if (d === 'entry') return kind.texts.inputDiscount
  return d === 'discountAll' ? '整单调整折扣' : d === 'discount' ? '调整折扣' : '调整价格'
}

export function dialogHint(d: PriceDialog, kind: PriceChangeKind<string>): string {
  if (isDiscountDialog(d)) return T.discountHint
  return d === 'price' && kind.approval !== undefined ? T.priceHint : ''
}

/**
 * A discount as typed (digits only, see DISCOUNT_FILTER): a whole percent, leading zeros dropped, read
 * exactly. No range applies: 0 and figures above 100 go on as typed (150 gives a price above the tag
 * price); only a figure beyond the 64-bit range is refused.
 */
export function readDiscount(text: string): Big | string {
  if (text === '') return T.noDiscount
  if (!/^\d+$/.test(text) || BigInt(text) > 9223372036854775807n) return T.badNumber
  return new Big(text)
}

/**
 * A price as the input rule lets it through ("5." and "05" read 5), as the decimal number it names:
 * 700 is the price 700.0, shown and sent so like every price the rule works out.
 */
export function readPrice(text: string): JsonNumber | string {
  if (text === '') return T.noPrice
  return figure(new Big(text.replace(/\.$/, '')), true)
}

/** Runs the dialog's operation with the typed text; a refusal is shown by toast. */
export function confirmPriceDialog(
  d: PriceDialog,
  logic: PriceChangeLogic<string>,
  text: string,
  opts: { index: number; close: () => void; toast: (t: string) => void },
): void {
  if (isDiscountDialog(d)) {
    const value = readDiscount(text)
    if (typeof value === 'string') return opts.toast(value)
    if (d === 'discount') return logic.changeDiscount(opts.index, value, opts.close)
    if (d === 'discountAll') return logic.changeAllDiscount(value, opts.close)
    logic.discount = value
    return void logic.productAddHome(opts.close)
  }
  const price = readPrice(text)
  if (typeof price === 'string') return opts.toast(price)
  if (d === 'price') return logic.changePrice(opts.index, price, opts.close)
  logic.changeAllPrice(price, opts.close)
}
