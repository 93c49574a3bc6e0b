import { LosslessNumber } from 'lossless-json'
import type { JsonNumber } from '../json_reader'
import type { TextInputFormatter } from '../notice_port'

const INT64_MAX = 9223372036854775807n

/**
 * The discount a digits-only input spells: none for an empty input, else the whole number without
 * its leading zeros. Digits beyond a 64-bit whole number give `previous` back. A number past the
 * exact range of a script number keeps its digits.
 */
export function typedDiscount(digits: string, previous: JsonNumber | undefined): JsonNumber | undefined {
  if (digits === '') return undefined
  if (!/^\d+$/.test(digits)) return previous
  const n = BigInt(digits)
  if (n > INT64_MAX) return previous
  return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : new LosslessNumber(n.toString())
}

/**
 * The input filter that keeps a typed discount within what the record can hold: digits past a 64-bit
 * whole number are refused as they are typed, so the field never shows a discount the record does not
 * keep. It runs after the field's digits filter.
 */
export const keptDiscount: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d+$/.test(newValue) && BigInt(newValue) > INT64_MAX ? oldValue : newValue),
}

/** Whether a discount is present and above 0. */
export function isPositive(v: JsonNumber | undefined): v is JsonNumber {
  if (v === undefined || v === null) return false
  return Number(typeof v === 'number' ? v : v.toString()) > 0
}
