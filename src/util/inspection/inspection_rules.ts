import { LosslessNumber, toBig, type JsonNumber } from '../json_reader'
import type { CountRules } from './inspection_kind'
import type { Counts } from './inspection_line'
import { INSPECTION_TEXT as T } from './inspection_texts'

/**
 * The quantity rules of inspection lines. D expected, C checked before, Q checking now, S the
 * difference; in every check an absent value is 0 and each is taken as a whole number (2.9 → 2).
 */
export type { Counts }

/** A scan adds `n` when Q + n stays within D − C. */
export function roomFor({ D, C, Q }: Counts, n: number): boolean {
  return Q + n <= D - C
}

const WHOLE = /^-?\d+$/

/**
 * The quantity dialog's check of the typed text: the refusal's toast, or the number that replaces Q.
 * The number may be negative, down to taking back what earlier inspections checked; in box mode the
 * box (`box`, what it already holds of the goods) may not go below empty.
 */
export function checkTyped(text: string, { D, C }: Counts, box: number | undefined): { refused: string } | { quantity: number } {
  if (text === '') return { refused: T.typeCount }
  if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text))) return { refused: T.badCount }
  const a = Number(text)
  if (a > D - C) return { refused: T.countOver }
  if (a < -C) return { refused: T.countUnder }
  if (box !== undefined && a + box < 0) return { refused: T.boxUnder }
  return { quantity: a }
}

/** The dialog's live "差额数量": D − C for an empty input, D − C − a for a number, else unchanged. */
export function typedDifference(text: string, { D, C }: Counts, shown: number): number {
  if (text === '') return D - C
  if (WHOLE.test(text) && Number.isSafeInteger(Number(text))) return D - C - Number(text)
  return shown
}

/** A sum of two quantities sent to the server in its exact decimal form. */
export function exactSum(a: JsonNumber | undefined, b: JsonNumber | undefined): LosslessNumber {
  return new LosslessNumber(toBig(a).plus(toBig(b)).toFixed())
}

/** The family's rules: a count stays within D − C, the dialog also not below −C (and the box not below empty). */
export const FAMILY_RULES: CountRules = {
  scan: (c, n) => (roomFor(c, n) ? undefined : 'over'),
  typed: (text, c, ctx) => checkTyped(text, c, ctx.boxMode ? c.B : undefined),
  result: ({ D, C, Q }, q) => {
    const total = q + Q
    return total + C > D ? { entry: q } : { entry: total, Q: total }
  },
}
