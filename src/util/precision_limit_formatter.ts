import type { TextInputFormatter } from './notice_port'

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
    /**
     * What the user is told when a decimal point is refused in a whole-number field: a point there is
     * not a typing slip a clerk would notice, and the digits after it would make the figure ten times
     * larger.
     */
    readonly pointRefusal?: string,
  ) {
    this.#pattern = allowNegative ? /^-?[0-9][0-9.]*$/ : /^[0-9][0-9.]*$/
  }

  /** The text to keep after an edit from `oldValue` to `newValue`: the first rule that applies decides. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    return this.accepts(newValue) ? newValue : oldValue
  }

  /**
   * Why the edit to `newValue` was refused: every character the field cannot take has its reason, so
   * that none vanishes unsaid (the keys after it would make another figure of what is left). Only a
   * second leading zero goes without one: it changes no figure.
   */
  refusal(_oldValue: string, newValue: string): string | undefined {
    if (this.accepts(newValue)) return undefined
    return numberRefusal(newValue, this.decimalLimit, this.allowNegative ? undefined : NUMBER_FIELD_TEXT.noMinus, this.pointRefusal)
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

/** What a number field says of a character it cannot take. */
export const NUMBER_FIELD_TEXT = {
  wideDigit: '请输入半角数字',
  widePoint: '小数点请输入半角“.”',
  digitsOnly: '只能输入数字',
  wholeOnly: '只能输入整数',
  noMinus: '不能输入负数',
  minusFirst: '负号只能在最前面',
  wideMinus: '负号请输入半角“-”',
  onePoint: '只能输入一个小数点',
  digitBeforePoint: '小数点前请先输入数字',
  decimals: (n: number) => `最多可输入${n}位小数`,
} as const

const T = NUMBER_FIELD_TEXT
const WIDE_DIGIT = /[０-９]/
const WIDE_POINT = /[。．｡]/
const WIDE_MINUS = /－/

/**
 * Why a number field with `decimals` places cannot take `text`, the first fault found: a full-width
 * digit or stop (refused, never read as another: the field keeps no text it did not show), a minus
 * (`minus` where the field takes none), a point in a whole-number field (`point`), a misplaced point,
 * too many decimals, any other character. None where the text holds only what the field takes.
 */
function numberRefusal(text: string, decimals: number, minus: string | undefined, point: string = T.wholeOnly): string | undefined {
  if (WIDE_DIGIT.test(text)) return T.wideDigit
  if (WIDE_MINUS.test(text)) return minus ?? T.wideMinus
  if (text.includes('-')) {
    if (minus !== undefined) return minus
    if (text.lastIndexOf('-') > 0) return T.minusFirst
  }
  if (decimals === 0 && /[.。．｡]/.test(text)) return point
  if (WIDE_POINT.test(text)) return T.widePoint
  if (/[^0-9.-]/.test(text)) return T.digitsOnly
  const at = text.indexOf('.')
  if (at < 0) return undefined
  if (text.indexOf('.', at + 1) >= 0) return T.onePoint
  if (!/[0-9]/.test(text.charAt(at - 1))) return T.digitBeforePoint
  return text.length - at - 1 > decimals ? T.decimals(decimals) : undefined
}

/** What a whole-number field says of a refused point: "数量只能输入整数" unless it holds another figure. */
export const wholeNumberRefusal = (what = '数量'): string => `${what}只能输入整数`

/** The filter of a whole-number field that says why it refuses a decimal point. */
export const wholeNumber = (what?: string, allowNegative = false): PrecisionLimitFormatter =>
  new PrecisionLimitFormatter(0, allowNegative, wholeNumberRefusal(what))

/**
 * Digits and nothing else, leading zeros too (inputs whose digits spell a whole number); a refused point
 * says `${what}只能输入整数`, and a refused minus `minusRefusal` where one is given.
 */
export function digitsOnly(what?: string, minusRefusal: string = T.noMinus): TextInputFormatter {
  const why = wholeNumberRefusal(what)
  return {
    formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue) ? newValue : oldValue),
    refusal: (_oldValue, newValue) => (/^\d*$/.test(newValue) ? undefined : numberRefusal(newValue, 0, minusRefusal, why)),
  }
}

/**
 * A field where only digits can be typed, though a scanned code may hold letters: of an edit from
 * `oldValue` to `newValue`, what it put in keeps its digits alone, and what the field held stays as
 * it was (a letter of the scanned code is not dropped by the next key).
 */
export function typedDigits(oldValue: string, newValue: string): string {
  let start = 0
  while (start < oldValue.length && start < newValue.length && oldValue[start] === newValue[start]) start++
  let end = 0
  const room = Math.min(oldValue.length, newValue.length) - start
  while (end < room && oldValue[oldValue.length - 1 - end] === newValue[newValue.length - 1 - end]) end++
  const put = newValue.slice(start, newValue.length - end)
  return newValue.slice(0, start) + put.replace(/\D/g, '') + newValue.slice(newValue.length - end)
}

/** How a number field asks the device for its keyboard: Vant field type and the `inputmode`. */
export interface NumberKeyboard {
  readonly fieldType: 'digit' | 'number' | 'text' | 'tel'
  readonly inputmode: 'numeric' | 'decimal' | 'text'
}

/**
 * The three keyboard kinds of number fields; the formatter above still decides what is kept. None is
 * Vant's own `digit` or `number` type: those strip characters before any formatter runs, so a pasted
 * "12,50" would become 1250 instead of being refused.
 */
export const KeyboardType = {
  // A `tel` input opens the digit pad also on terminals whose web view ignores `inputmode`; the
  // browser leaves its text as typed, so the formatter still sees every key.
  /** Digits only. */
  intKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'tel', inputmode: 'numeric' }),
  /** Digits and a decimal point. */
  doubleKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'text', inputmode: 'decimal' }),
  // A signed field is a quantity or an amount as much as any other: the terminals' number pad with a
  // decimal point carries the minus key too, and the full keyboard would hide the digits behind a
  // second layer.
  /** Digits, a sign and a decimal point. */
  negativeKeyboard: Object.freeze<NumberKeyboard>({ fieldType: 'tel', inputmode: 'decimal' }),
} as const
