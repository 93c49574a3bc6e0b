import type { InspectionLine } from '@/model/inspection/inspection_records'
import { LosslessNumber, toBig, toInt, toNum, type JsonNumber } from '../json_reader'
import { INSPECTION_TEXT as T } from './inspection_texts'

/**
 * The quantity rules of inspection lines. D expected, C checked before, Q checking now, S the
 * difference; in every check an absent value is 0 and each is taken as a whole number (2.9 → 2).
 */
export interface Counts {
  D: number
  C: number
  Q: number
}

export function countsOf(line: InspectionLine): Counts {
  return { D: toInt(line.c_quantityD), C: toInt(line.c_quantityC), Q: toInt(line.c_quantity) }
}

/** The fields a count writes: Q, the difference D − C − Q, the counted mark. */
export function counted(line: InspectionLine, q: number): Pick<InspectionLine, 'c_quantity' | 'c_quantityS' | 'isSelect'> {
  const { D, C } = countsOf(line)
  return { c_quantity: q, c_quantityS: D - C - q, isSelect: true }
}

/** A scan adds `n` when Q + n stays within D − C. */
export function roomFor(line: InspectionLine, n: number): boolean {
  const { D, C, Q } = countsOf(line)
  return Q + n <= D - C
}

const WHOLE = /^-?\d+$/

/**
 * The quantity dialog's check of the typed text: the refusal's toast, or the number that replaces Q.
 * The number may be negative, down to taking back what earlier inspections checked; in box mode the
 * box may not go below empty.
 */
export function checkTyped(text: string, line: InspectionLine, boxMode: boolean): { refused: string } | { quantity: number } {
  if (text === '') return { refused: T.typeCount }
  if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text))) return { refused: T.badCount }
  const a = Number(text)
  const { D, C } = countsOf(line)
  if (a > D - C) return { refused: T.countOver }
  if (a < -C) return { refused: T.countUnder }
  if (boxMode && a + toInt(line.boxCount) < 0) return { refused: T.boxUnder }
  return { quantity: a }
}

/** The dialog's live "差额数量": D − C for an empty input, D − C − a for a number, else unchanged. */
export function typedDifference(text: string, line: InspectionLine, shown: number): number {
  const { D, C } = countsOf(line)
  if (text === '') return D - C
  if (WHOLE.test(text) && Number.isSafeInteger(Number(text))) return D - C - Number(text)
  return shown
}

/** A sum of two quantities sent to the server in its exact decimal form. */
export function exactSum(a: JsonNumber | undefined, b: JsonNumber | undefined): LosslessNumber {
  return new LosslessNumber(toBig(a).plus(toBig(b)).toFixed())
}

/** Normal save: every line with its new checked total C + Q. */
export function normalDetails(lines: readonly InspectionLine[]): Array<Record<string, unknown>> {
  return lines.map((l) => ({ c_num: l.c_num, c_quantityC: exactSum(l.c_quantityC, l.c_quantity) }))
}

/**
 * Box save: every line with its quantities as it holds them (none stays null), and what the checks
 * need: whether any count is not 0 (a negative one counts) and the goods whose difference is below 0.
 */
export function boxDetails(lines: readonly InspectionLine[]): { details: Array<Record<string, unknown>>; anyCount: boolean; over: string[] } {
  let anyCount = false
  const over: string[] = []
  const details = lines.map((l) => {
    if (l.c_quantity !== undefined && toNum(l.c_quantity) !== 0) anyCount = true
    if (l.c_quantityS !== undefined && toNum(l.c_quantityS) < 0) over.push(l.c_num)
    return {
      c_num: l.c_num,
      c_chxh: '',
      c_quantityD: l.c_quantityD ?? null,
      c_quantityC: l.c_quantityC ?? null,
      c_quantity: l.c_quantity ?? null,
      c_ThisBoxQuantityC: l.boxCount ?? null,
    }
  })
  return { details, anyCount, over }
}

/** Whether a line shows in difference mode: its difference is missing or not 0. */
export function hasDifference(line: InspectionLine): boolean {
  return line.c_quantityS === undefined || toNum(line.c_quantityS) !== 0
}
