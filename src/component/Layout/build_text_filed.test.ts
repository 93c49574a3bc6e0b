// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PrecisionLimitFormatter } from '@/util/precision_limit_formatter'
import { FakeOverlay, useOverlay } from '../overlay'
import BuildTextFiled from './build_text_filed.vue'

let overlay: FakeOverlay
// Each test gets its own overlay, so the toast lists compared below start out empty.
beforeEach(() => {
  overlay = new FakeOverlay()
  useOverlay(overlay)
  // The clock stands still: every key comes in the millisecond its field was drawn, as a scanner's
  // keys can into a field that has just appeared, and as a quick machine runs these tests.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

/** Types each text in turn into the field, as keys do: the new text, then the input event. */
async function typeTexts(input: HTMLInputElement, texts: string[]): Promise<void> {
  for (const t of texts) {
    // Focus is taken again before each text, so typing can resume after a test has blurred the
    // field.
    input.focus()
    input.value = t
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // A refused text is put back by the time this tick ends; without the wait, the next text could
    // be overwritten by that correction.
    await nextTick()
  }
}

/**
 * A caller that stores what is typed but hands back its `value` only when it redraws, as forms that
 * keep a number do.
 */
function mountStale(value: string, props: Record<string, unknown> = {}) {
  // Reported texts land here and are never copied into shown, so the value prop stays at its
  // starting text until a test sets shown itself.
  const typed: string[] = []
  const shown = ref(value)
  const Host = defineComponent({
    setup: () => () =>
      h(BuildTextFiled, {
        title: '最低折扣',
        value: shown.value,
        inputFormatters: [new PrecisionLimitFormatter(0)],
        onChanged: (t: string) => typed.push(t),
        ...props,
      }),
  })
  // Focus and blur need an element that is part of the document, hence the attachment to the body.
  const w = mount(Host, { attachTo: document.body })
  const input = w.get('input').element as HTMLInputElement
  return { w, input, typed, shown }
}

describe('BuildTextFiled', () => {
  // In the first row the prop still says '70' while '7' has been accepted. Refusing '7.' must
  // bring back '7', the last accepted text; falling back on the prop would make '70' reappear.
  it.each([
    { name: 'a point after a backspace', start: '70', keys: ['7', '7.'], shows: '7', last: '7' },
    { name: 'a point after the only digit', start: '', keys: ['9', '9.'], shows: '9', last: '9' },
    { name: 'a sign after two digits', start: '', keys: ['1', '10', '10-'], shows: '10', last: '10' },
  ])('a refused key keeps the text on screen when the caller has not redrawn: $name', async ({ start, keys, shows, last }) => {
    const { input, typed } = mountStale(start)
    await typeTexts(input, keys)
    expect(input.value).toBe(shows)
    expect(typed.at(-1)).toBe(last)
  })

  it("takes the caller's new value when it changes (a clear)", async () => {
    const { input, shown } = mountStale('70')
    await typeTexts(input, ['7'])
    // The prop goes from '70' to '', which is a change even though the field shows '7', so the
    // caller's value wins over the typed one.
    shown.value = ''
    await nextTick()
    expect(input.value).toBe('')
    // After the clear, '8' becomes the text to fall back on, so '8.' gives '8' and not the
    // caller's ''.
    await typeTexts(input, ['8', '8.'])
    expect(input.value).toBe('8')
  })

  it('a whole-number field opens the digit pad and says why a point is refused, once per key', async () => {
    const { input, typed } = mountStale('', { title: '商品数量', inputFormatters: [], wholeNumber: true })
    expect(input.getAttribute('inputmode')).toBe('numeric')
    expect(input.type).toBe('tel')
    await typeTexts(input, ['1', '1.', '1a'])
    expect(input.value).toBe('1')
    expect(typed).toEqual(['1'])
    // Both '1.' and '1a' are refused, yet the list holds a single toast.
    expect(overlay.toasts.map((t) => t.text)).toEqual(['数量只能输入整数'])
  })

  // Once a point is refused, a digit added to the kept text is refused too: typing 1.5 would
  // otherwise end as 15. The block holds for '15' and '51', which both extend the kept '1', and
  // lifts for '', '7' and '99', which do not contain it.
  it.each([
    { name: 'the digit after it', keys: ['1', '1.', '15'], shows: '1', typed: ['1'] },
    { name: 'until a key deletes', keys: ['1', '1.', '15', '', '5'], shows: '5', typed: ['1', '', '5'] },
    { name: 'until a key replaces the text', keys: ['1', '1.', '7'], shows: '7', typed: ['1', '7'] },
    { name: 'until a longer text replaces it', keys: ['1', '1.', '99'], shows: '99', typed: ['1', '99'] },
    { name: 'a digit put before it', keys: ['1', '1.', '51'], shows: '1', typed: ['1'] },
  ])('a whole-number field that refused a point refuses $name', async ({ keys, shows, typed: sent }) => {
    const { input, typed } = mountStale('', { title: '商品数量', inputFormatters: [], wholeNumber: true })
    await typeTexts(input, keys)
    expect(input.value).toBe(shows)
    expect(typed).toEqual(sent)
    // One toast in every row: the digits refused after the point add no message of their own.
    expect(overlay.toasts.map((t) => t.text)).toEqual(['数量只能输入整数'])
  })

  it('takes digits again once the field was left, or the caller set a value', async () => {
    const { input, typed, shown } = mountStale('', { title: '商品数量', inputFormatters: [], wholeNumber: true })
    await typeTexts(input, ['2', '2.'])
    // Leaving the field lifts the block set by '2.', so '25' is accepted although it extends the
    // kept '2'.
    input.blur()
    await typeTexts(input, ['25'])
    expect(input.value).toBe('25')
    await typeTexts(input, ['25.'])
    // The refused '25.' has set the block again; the caller's new value lifts it, so '34' passes.
    shown.value = '3'
    await nextTick()
    await typeTexts(input, ['34'])
    expect(input.value).toBe('34')
    // The caller's own '3' is missing because a value set from outside is not reported back
    // through onChanged.
    expect(typed).toEqual(['2', '25', '34'])
  })

  it('names the figure it holds, and keeps quiet on a value the caller sets', async () => {
    const { input, shown } = mountStale('', { inputFormatters: [], wholeNumber: '折扣' })
    shown.value = '7.5' // not typed: refused without a word
    await nextTick()
    await typeTexts(input, ['7', '7.'])
    expect(input.value).toBe('7')
    // A text given as wholeNumber takes the place of 数量 in the message. The only toast comes from
    // the typed '7.'.
    expect(overlay.toasts.map((t) => t.text)).toEqual(['折扣只能输入整数'])
  })
})
