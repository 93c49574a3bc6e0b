import Big from 'big.js'
import { figure } from './line_totals'
import type { JsonNumber } from '../json_reader'

/**
 * The quantity field of the line dialog holds at most this many digits, so every quantity it takes is
 * an exact whole number (far below 2^53).
 */
export const QUANTITY_MAX_LENGTH = 9

/** The typed quantity as a whole number; undefined for an empty field. */
export function readTypedCount(text: string): number | undefined {
  if (text === '') return undefined
  return Number.parseInt(text, 10)
}

/**
 * A typed price as the number it is sent as: always in decimal form ("12" is 12.0, "12." too), so
 * it shows as the server's decimal prices do; undefined for an empty field.
 */
export function readTypedPrice(text: string): JsonNumber | undefined {
  if (text === '') return undefined
  return figure(new Big(text.endsWith('.') ? text.slice(0, -1) : text), true)
}

/** One label-value row of the dialog's goods. */
export interface CountDialogRow {
  readonly label: string
  readonly value: string
}

/**
 * The line dialog of an entry screen ("输入数量", and where the member edits it the price): what it
 * shows of its copy of the line, its opening texts and where its answer goes.
 */
export interface CountDialogHost {
  readonly rows: readonly CountDialogRow[]
  /** The quantity field's opening text. */
  readonly count: string
  /** A mark before the quantity field ("-" where typed quantities are held negated), and a note after it. */
  readonly mark?: string
  readonly note?: string
  /** Present: a price row ("批发价格") opening with this text. */
  readonly price?: string
  /** The price row's label and its refusal when empty; "批发价格" and "请输入批发价格" when absent. */
  readonly priceWords?: { readonly label: string; readonly empty: string }
  /** The field that takes the keyboard at opening. */
  readonly focus: 'count' | 'price'
  /** "确认保存" with a whole quantity above 0 and the typed price (when the row is shown). */
  confirm(count: number, price: JsonNumber | undefined): void
  /** The quantity row's label; "输入数量" when absent. */
  readonly countLabel?: string
  /** The refusal of an empty quantity; "请输入数量" when absent. */
  readonly emptyText?: string
  /**
   * Present: the text "0" asks whether to delete the line (`ask`, "继续编辑" / `drop`) instead of being
   * refused, and another spelling of zero ("00") is confirmed as 0.
   */
  readonly zero?: { readonly ask: string; readonly keep: string; readonly drop: string; dropped(): void }
  /** True: a signed whole quantity, 0 included, is confirmed as typed; a lone "-" is refused as empty. */
  readonly signed?: boolean
  /**
   * The entry screen's box where its screen gives one: width and height, and the width of the label
   * column, in pixels; the house's 84 % of the width, as high as the rows need, labels 64 without.
   */
  readonly box?: CountDialogBox
}

/** A line dialog's fixed box: its width, height and label column, in pixels. */
export interface CountDialogBox {
  readonly width: number
  readonly height: number
  readonly labelWidth: number
}

export const COUNT_DIALOG_TEXT = {
  enterCount: '请输入数量',
  enterPrice: '请输入批发价格',
  countAtLeastOne: '数量至少1件',
} as const

/** The dialog's checks of "确认保存", in order: the refusal, or the quantity to go. */
export function countDialogAnswer(
  host: Pick<CountDialogHost, 'price' | 'emptyText' | 'zero' | 'signed' | 'priceWords'>,
  count: string,
  price: string,
): { refused: string } | { zero: true } | { count: number; price: JsonNumber | undefined } {
  if (host.price !== undefined && price === '') return { refused: host.priceWords?.empty ?? COUNT_DIALOG_TEXT.enterPrice }
  const n = count === '-' ? undefined : readTypedCount(count)
  if (n === undefined) return { refused: host.emptyText ?? COUNT_DIALOG_TEXT.enterCount }
  if (host.signed) return { count: n, price: host.price === undefined ? undefined : readTypedPrice(price) }
  if (host.zero && count === '0') return { zero: true }
  if (n === 0 && !host.zero) return { refused: COUNT_DIALOG_TEXT.countAtLeastOne }
  return { count: n, price: host.price === undefined ? undefined : readTypedPrice(price) }
}
