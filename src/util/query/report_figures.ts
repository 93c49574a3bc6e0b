import Big from 'big.js'
import { numberText, toBig, type JsonNumber } from '../json_reader'

/**
 * Figure texts of the report cards. A figure the server sent shows as it was written (the house
 * rule of `numberText`); a figure the screen computes (a sum of coupons, a fee, a rate) goes through
 * big.js on the numbers' decimal text and is rounded once, half up on the decimal value (away from
 * zero: 0.125 → "0.13", -0.125 → "-0.13", 1.005 → "1.01").
 */

type Value = JsonNumber | null | undefined

/** A server figure as the user reads it; '' when absent. */
export const figureText = (v: Value): string => numberText(v)

/** A server figure, or `absent` when the reply left it out ("0" or "--" on some cards). */
export const figureOr = (v: Value, absent: string): string => (v === null || v === undefined ? absent : numberText(v))

const sum = (values: readonly Value[]): Big => values.reduce<Big>((acc, v) => acc.plus(toBig(v)), new Big(0))

/** The sum of the values, an absent one counted as 0, with exactly `decimals` decimals. */
export function sumFixed(values: readonly Value[], decimals = 2): string {
  return sum(values).toFixed(decimals, Big.roundHalfUp)
}

/** The sum of the values times −1, with exactly `decimals` decimals (a fee the reply gives negative). */
export function negatedFixed(values: readonly Value[], decimals = 2): string {
  return sum(values).times(-1).toFixed(decimals, Big.roundHalfUp)
}

/** The sum of the values in its plain decimal form, without forced decimals (counts). */
export function sumPlain(values: readonly Value[]): string {
  return sum(values).toFixed()
}

/** The sum of the values times −1 in its plain decimal form (refund counts the reply gives negative). */
export function negatedPlain(values: readonly Value[]): string {
  return sum(values).times(-1).toFixed()
}

/** A fraction shown as a percentage: times 100 with exactly two decimals and "%"; '' when absent. */
export function percentText(v: Value): string {
  if (v === null || v === undefined) return ''
  return `${toBig(v).times(100).toFixed(2, Big.roundHalfUp)}%`
}

/** A figure's text with every "-" removed (the refund counts of the payment lines). */
export const withoutMinus = (text: string): string => text.replace(/-/g, '')
