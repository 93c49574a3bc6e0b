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
  /** The field's `blur`: a field that held back keys after a refusal takes them again. */
  left(): void
}

/**
 * The text of a filtered field, kept by the field itself. A refused key puts back exactly what was
 * shown, whatever the caller does with the typed text (stores a number, strips spaces, redraws
 * later): the caller's `value` is taken only when it changes. A typed key that a filter refuses with a
 * reason shows that reason in a short toast, once per key.
 *
 * Such a refusal also holds the field: the keys typed after it that would lengthen the text are
 * refused too (the toast on screen already says why), until a key shortens or replaces the text, the
 * caller sets a new value or the field is left. A clerk who types "1.5" into a whole-number quantity
 * meant one and a half, never 15.
 */
export function useLiveText(value: () => string, formatters: () => readonly TextInputFormatter[], changed: (text: string) => void): LiveText {
  const text = ref(value())
  /** Whether a refusal with a reason holds the field. */
  let held = false
  watch(value, (v) => {
    text.value = v
    held = false
  })
  // Vant runs the formatter on programmatic changes too, and a second time over the text before the
  // caret: only the first judgement after a key is the user's.
  let typed = false
  return {
    text,
    format(next: string): string {
      const old = text.value
      if (!typed) return applyFormatters(formatters(), old, next)
      typed = false
      if (held && isInsertion(old, next)) return old
      const kept = applyFormatters(formatters(), old, next)
      const why = kept === next ? undefined : refusalOf(formatters(), old, next)
      held = why !== undefined
      if (why !== undefined) notice.toast(why)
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
    left(): void {
      held = false
    },
  }
}

/** Whether `next` is `old` with keys put in somewhere and nothing of it taken away. */
function isInsertion(old: string, next: string): boolean {
  if (next.length <= old.length) return false
  let head = 0
  while (head < old.length && old[head] === next[head]) head++
  let tail = 0
  while (tail < old.length - head && old[old.length - 1 - tail] === next[next.length - 1 - tail]) tail++
  return head + tail === old.length
}

/**
 * A whole-number field's own keep function (old text it holds itself) as a filter that says why it
 * refuses a decimal point ("数量只能输入整数").
 */
export function saysPoint(keep: (next: string) => string, what?: string): TextInputFormatter {
  const point = wholeNumber(what)
  return { formatEditUpdate: (_old, next) => keep(next), refusal: (old, next) => point.refusal(old, next) }
}
