import { isJsonNumber, numberText } from '@/util/json_reader'

/**
 * One line of an all-figures page: its caption, the key of the record it shows, and the right
 * without which the line is left out. `value` shows something other than the key's own value.
 */
export interface FigureLine<R> {
  readonly caption: string
  readonly key?: keyof R & string
  readonly right?: string
  readonly value?: (row: R) => string
}

/** A value as the user reads it: a text as sent, a figure as it was written, nothing for none. */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  return isJsonNumber(v) ? numberText(v) : ''
}

/** The lines of a page for a row under the given rights (a right is on only when exactly true). */
export function figureLines<R extends object>(table: readonly FigureLine<R>[], row: R, rights: object): { caption: string; value: string }[] {
  const on = rights as Record<string, unknown>
  return table
    .filter((l) => l.right === undefined || on[l.right] === true)
    .map((l) => ({ caption: l.caption, value: l.value ? l.value(row) : valueText(l.key === undefined ? undefined : row[l.key]) }))
}

/**
 * A card's lines of halves where a half whose right is off is given as `false`: such a half gives
 * its place to the other one, and a line left with none is dropped.
 */
export function presentLines<T>(raw: readonly (readonly (T | false)[])[]): T[][] {
  return raw.map((line) => line.filter((x): x is T => x !== false)).filter((line) => line.length > 0)
}
