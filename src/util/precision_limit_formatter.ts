/**
 * The input filter of number fields: on every edit it keeps the new text or puts back the old one;
 * it never rewrites a text.
 */
export class PrecisionLimitFormatter {
  readonly #pattern: RegExp

  constructor(
    /** Most digits after the point: 0 for whole numbers, 2 for amounts and prices. */
    readonly decimalLimit: number,
    /** Whether a leading minus sign is allowed. */
    readonly allowNegative = false,
  ) {
    this.#pattern = allowNegative ? /^-?[0-9][0-9.]*$/ : /^[0-9][0-9.]*$/
  }

  /** The text to keep after an edit from `oldValue` to `newValue`: the first rule that applies decides. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    return this.accepts(newValue) ? newValue : oldValue
  }

  accepts(text: string): boolean {
    if (this.allowNegative && text === '-') return true // the sign comes before the digits
    if (text === '.') return false
    if (text === '') return true
    if (!this.#pattern.test(text)) return false
    const point = text.indexOf('.')
    if (point >= 0) {
      if (this.decimalLimit === 0) return false
      if (text.indexOf('.', point + 1) >= 0) return false
      return text.length - point - 1 <= this.decimalLimit
    }
    return !text.startsWith('00')
  }
}

/** How a number field asks the device for its keyboard: Vant field type and the `inputmode`. */
export interface NumberKeyboard {
  readonly fieldType: 'digit' | 'number' | 'text'
  readonly inputmode: 'numeric' | 'decimal' | 'text'
}

/**
 * The three keyboard kinds of number fields; the formatter above still decides what is kept. Each is a
 * plain text field that asks for its keyboard through `inputmode` only: Vant's own `digit` and
 * `number` types strip characters before any formatter runs, so a pasted "12,50" would become 1250
 * instead of being refused.
 */
export const KeyboardType = {
  /** Digits only. */
  intKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'text', inputmode: 'numeric' }),
  /** Digits and a decimal point. */
  doubleKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'text', inputmode: 'decimal' }),
  // Phone number pads with a decimal point often have no minus key, so a signed field asks for the
  // full keyboard.
  /** Digits, a sign and a decimal point. */
  negativeKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'text', inputmode: 'text' }),
} as const
