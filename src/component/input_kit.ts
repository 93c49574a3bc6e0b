import { ref, watch, type Ref } from 'vue'
import { wholeNumber, type NumberKeyboard } from '@/util/precision_limit_formatter'
import { notice } from './notice'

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

/** The first reason a filter gives for refusing a typed edit. */
function refusalOf(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string | undefined {
  for (const f of formatters) {
    const why = f.refusal?.(oldValue, newValue)
    if (why !== undefined) return why
  }
  return undefined
}

/** What a filtered Vant field binds: its text, its formatter and the two events it listens to. */
export interface LiveText {
  /** The text the field shows: the last one kept, or the caller's when the caller changes it. */
  readonly text: Ref<string>
  /** The field's `formatter`: the filters judge each edit against the text on screen. */
  format(next: string): string
  /** The field's `update:model-value`. */
  update(next: string): void
  /** A capturing `input` listener on the field: marks the next judgement as the user's own key. */
  typing(): void
}

/**
 * The text of a filtered field, kept by the field itself. A refused key puts back exactly what was
 * shown, whatever the caller does with the typed text (stores a number, strips spaces, redraws
 * later): the caller's `value` is taken only when it changes. A typed key that a filter refuses with a
 * reason shows that reason in a short toast, once per key.
 */
export function useLiveText(value: () => string, formatters: () => readonly TextInputFormatter[], changed: (text: string) => void): LiveText {
  const text = ref(value())
  watch(value, (v) => (text.value = v))
  // Vant runs the formatter on programmatic changes too, and a second time over the text before the
  // caret: only the first judgement after a key is the user's.
  let typed = false
  return {
    text,
    format(next: string): string {
      const kept = applyFormatters(formatters(), text.value, next)
      if (typed) {
        typed = false
        const why = kept === next ? undefined : refusalOf(formatters(), text.value, next)
        if (why !== undefined) notice.toast(why)
      }
      return kept
    },
    update(next: string): void {
      text.value = next
      changed(next)
    },
    typing(): void {
      typed = true
      // A composing key reaches no formatter; the mark must not outlive its key. Not a microtask: a
      // real key runs those between this listener and the field's own.
      setTimeout(() => (typed = false), 0)
    },
  }
}

/**
 * A whole-number field's own keep function (old text it holds itself) as a filter that says why it
 * refuses a decimal point ("数量只能输入整数").
 */
export function saysPoint(keep: (next: string) => string, what?: string): TextInputFormatter {
  const point = wholeNumber(what)
  return { formatEditUpdate: (_old, next) => keep(next), refusal: (old, next) => point.refusal(old, next) }
}
