import Big from 'big.js'
import { LosslessNumber, toBig, writtenText, type JsonNumber, type Numeric } from '../json_reader'

/**
 * Totals of document lines, exact: every figure is summed in big.js and handed out as a JSON number
 * in the form the screens show it. A sum of whole numbers stays whole ("12"); a sum that met a number
 * written with a point, and every rounded amount, is shown in decimal form ("100.0", "99.5").
 */

/** True when the server wrote the number with a point or an exponent (59.0, 1e3). */
export function isDecimalForm(v: Numeric | null | undefined): boolean {
  if (v === null || v === undefined || v === '') return false
  if (v instanceof Big) return true
  return /[.eE]/.test(typeof v === 'string' ? v : writtenText(v))
}

/** A decimal as a JSON number: `decimal` gives at least one decimal place; never an exponent. */
export function figure(v: Big, decimal: boolean): JsonNumber {
  const text = v.toFixed()
  if (!decimal) return new LosslessNumber(text)
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`)
}

/** One running figure. */
export class Figure {
  #sum = new Big(0)
  #decimal = false

  /** Adds a value (none counts 0). */
  add(v: Numeric | null | undefined): this {
    this.#sum = this.#sum.plus(toBig(v))
    this.#decimal ||= isDecimalForm(v)
    return this
  }

  /** Subtracts a value (none counts 0). */
  minus(v: Numeric | null | undefined): this {
    this.#sum = this.#sum.minus(toBig(v))
    this.#decimal ||= isDecimalForm(v)
    return this
  }

  /** Adds `n` times `price` (either none counts 0). */
  addProduct(n: Numeric | null | undefined, price: Numeric | null | undefined): this {
    this.#sum = this.#sum.plus(toBig(n).times(toBig(price)))
    this.#decimal ||= isDecimalForm(price) || isDecimalForm(n)
    return this
  }

  get big(): Big {
    return this.#sum
  }

  /** The sum as summed. */
  value(): JsonNumber {
    return figure(this.#sum, this.#decimal)
  }

  /** The amount rounded half up to `places` decimals, in decimal form. */
  rounded(places = 2): JsonNumber {
    return figure(this.#sum.round(places, Big.roundHalfUp), true)
  }
}

/** One line's part of each figure: its value and whether it is written in decimal form. */
export interface Term {
  big: Big
  decimal: boolean
}

/** A term from a value, or from a quantity times a price (none counts 0). */
export function term(v: Numeric | null | undefined, times?: Numeric | null | undefined): Term {
  if (times === undefined) return { big: toBig(v), decimal: isDecimalForm(v) }
  return { big: toBig(v).times(toBig(times)), decimal: isDecimalForm(v) || isDecimalForm(times) }
}

/**
 * Totals of a long line list kept by difference: the line list tells which lines came, went or
 * changed (see `LineWatcher` of the line book), and only those are counted again. A scan on a
 * document of thousands of lines then costs a few decimal operations, not thousands; the sums are
 * exact, the same as a full count.
 *
 * A line's terms are worked out from the line itself each time it is told of: the book tells of a
 * line that goes or is about to change while it still holds what it held when it was counted, so
 * the very terms it added come off again. Nothing is kept a line: kept as text a line, the terms
 * were a tenth of a long document's memory.
 */
export class RunningTotals<T extends object, K extends string> {
  #count = 0
  readonly #sum: Record<K, Big>
  readonly #decimals: Record<K, number>

  constructor(
    private readonly keys: readonly K[],
    private readonly terms: (line: T) => Record<K, Term>,
  ) {
    this.#sum = Object.fromEntries(keys.map((k) => [k, new Big(0)])) as Record<K, Big>
    this.#decimals = Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>
  }

  #apply(line: T, sign: 1 | -1): void {
    const terms = this.terms(line)
    for (const k of this.keys) {
      const t = terms[k]
      this.#sum[k] = sign > 0 ? this.#sum[k].plus(t.big) : this.#sum[k].minus(t.big)
      if (t.decimal) this.#decimals[k] += sign
    }
  }

  added(lines: readonly T[]): void {
    for (const line of lines) this.#apply(line, 1)
    this.#count += lines.length
  }

  removed(lines: readonly T[]): void {
    for (const line of lines) this.#apply(line, -1)
    this.#count -= lines.length
  }

  changing(line: T): void {
    this.#apply(line, -1)
  }

  changed(line: T): void {
    this.#apply(line, 1)
  }

  /** How many lines are counted. */
  get size(): number {
    return this.#count
  }

  /** Each figure's sum, and whether any term of it was in decimal form. */
  figures(): Record<K, { big: Big; decimal: boolean }> {
    return Object.fromEntries(this.keys.map((k) => [k, { big: this.#sum[k], decimal: this.#decimals[k] > 0 }])) as Record<
      K,
      { big: Big; decimal: boolean }
    >
  }
}
