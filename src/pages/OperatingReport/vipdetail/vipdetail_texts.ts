import type { JsonNumber } from '@/util/json_reader'
import { figureOr } from '@/util/query/report_figures'

/** A record's amount: "+" before a number above 0, a negative with its minus, empty when absent. */
export function signedAmount(v: JsonNumber | null | undefined): string {
  if (v === null || v === undefined) return ''
  return `${Number(v) > 0 ? '+' : ''}${figureOr(v, '')}`
}

/** The member tags: `RmarkContent` cut at ",", empty pieces dropped. */
export function memberTags(text: string): string[] {
  return text.split(',').filter((t) => t !== '')
}

/** A colour or size count as a whole number, cut towards zero (2.7 gives 2). */
export function wholeCount(v: JsonNumber): string {
  return String(Math.trunc(Number(v)))
}

/** The first ten characters of a date-time text (its date); empty when absent. */
export const dayOf = (v: string | null | undefined): string => (v ?? '').slice(0, 10)

/** A coupon's figure and unit with a blank between ("8.5 折", "50 元"); nothing before the unit when absent. */
export const unitText = (v: JsonNumber | null | undefined, unit: string): string => `${figureOr(v, '')} ${unit}`
