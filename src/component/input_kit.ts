import type { NumberKeyboard } from '@/util/precision_limit_formatter'

import type { TextInputFormatter } from '@/util/notice_port'
export type { TextInputFormatter }

/** Runs the filters in order over one edit, each on the result of the one before. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string {
  return formatters.reduce((text, f) => f.formatEditUpdate(oldValue, text), newValue)
}

/** The Vant field type and `inputmode` of a keyboard kind; the plain text keyboard when none is given. */
export function fieldKeyboard(keyboard?: NumberKeyboard): { type: NumberKeyboard['fieldType']; inputmode: NumberKeyboard['inputmode'] } {
  return keyboard ? { type: keyboard.fieldType, inputmode: keyboard.inputmode } : { type: 'text', inputmode: 'text' }
}
