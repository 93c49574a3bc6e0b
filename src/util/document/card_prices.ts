import type { CardLine } from './hosts'
import { numberText, type JsonNumber } from '../json_reader'

/** A price on a card as the reply gives it; an absent one shows empty. */
export const priceText = (v: JsonNumber | undefined): string => (v === undefined ? '' : numberText(v))

/** The price line of a card: both prices the rights allow side by side, one alone, or no line. */
export function priceLines(first: CardLine | false, second: CardLine | false): CardLine[] {
  if (first && second) return [{ ...first, pair: second }]
  if (first) return [first]
  return second ? [second] : []
}

/** The room a product search card's title line takes above its picture and lines. */
const TITLE_ROOM = 24

/** The product search card's height for its number of lines (110 at least), and its title line when it has one. */
export const searchCardHeight = (lineCount: number, titled = false): number => (titled ? TITLE_ROOM : 0) + Math.max(110, lineCount * 19 + 20)
