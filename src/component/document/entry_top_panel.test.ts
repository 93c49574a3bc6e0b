// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import EntryTopPanel from './entry_top_panel.vue'

/** The panel over a remark held by its screen, as the purchase screens hold it; `store` and `mode` draw the head again. */
function panel(causeShown: 'cleaned' | 'typed' = 'cleaned') {
  const cause = ref('')
  const store = ref('采购店仓：')
  const mode = ref(false)
  const Screen = defineComponent(
    () => () =>
      h(EntryTopPanel, {
        number: 'JHTH1',
        linked: '',
        storeText: store.value,
        supplierText: '',
        cause: cause.value,
        causeShown,
        mode: mode.value,
        'onUpdate:cause': (t: string) => (cause.value = t),
      }),
  )
  const w = mount(Screen, { attachTo: document.body })
  const input = w.get('input[name="cause"]')
  /** Types the text a character at a time, as a keyboard does. */
  const type = async (text: string) => {
    for (const ch of text) await input.setValue((input.element as HTMLInputElement).value + ch)
  }
  return { w, cause, store, mode, input, field: input.element as HTMLInputElement, type }
}

describe('EntryTopPanel remark', () => {
  it('cleaned as typed: the blank the cleaning takes never shows', async () => {
    const p = panel()
    await p.type('换 季 ok')
    expect([(p.input.element as HTMLInputElement).value, p.cause.value]).toEqual(['换季ok', '换季ok'])
    p.w.unmount()
  })

  it('an input method composing a syllable is left alone; the composed characters are cleaned once it ends', async () => {
    const p = panel()
    await p.type('换')
    const field = p.input.element as HTMLInputElement
    await p.input.trigger('compositionstart')
    // The syllable's letters and the blank between them stand in the field as the input method put them.
    // (input events alone: a browser sends no change event while a text is composed)
    for (const text of ['换j', '换ji', '换ji j', '换ji ji']) {
      field.value = text
      await p.input.trigger('input')
    }
    expect([field.value, p.cause.value]).toEqual(['换ji ji', '换'])
    field.value = '换季节'
    await p.input.trigger('compositionend')
    expect([field.value, p.cause.value]).toEqual(['换季节', '换季节'])
    await p.type(' ok ')
    expect([field.value, p.cause.value]).toEqual(['换季节ok', '换季节ok'])
    p.w.unmount()
  })

  it('cleaned as typed: a blank typed inside the text and taken leaves the caret where the user types', async () => {
    const p = panel()
    await p.type('换季ok')
    p.field.focus()
    p.field.setSelectionRange(2, 2)
    p.field.value = '换季 ok'
    p.field.setSelectionRange(3, 3)
    await p.input.trigger('input')
    expect([p.field.value, p.cause.value, p.field.selectionEnd]).toEqual(['换季ok', '换季ok', 2])
    p.w.unmount()
  })
})

describe('EntryTopPanel remark shown as typed', () => {
  it('each change is stored cleaned while the field keeps the text typed, until the head is drawn again', async () => {
    const p = panel('typed')
    await p.type('换 季 ok ')
    expect([p.field.value, p.cause.value]).toEqual(['换 季 ok ', '换 季ok'])
    // What is stored is the typed text cleaned, not the cleaned text typed into again.
    await p.type('x')
    expect(p.cause.value).toBe('换 季okx')
    // Drawn again by a new store, then by the screen's mode: the field shows the stored remark.
    const shown: string[] = []
    for (const redraw of [() => (p.store.value = '采购店仓：总仓'), () => (p.mode.value = true)]) {
      await p.type(' 1 ')
      shown.push(p.field.value)
      redraw()
      await nextTick()
      await nextTick()
      shown.push(p.field.value)
    }
    expect(shown).toEqual(['换 季 ok x 1 ', '换 季okx1', '换 季okx1 1 ', '换 季okx11'])
    expect(p.cause.value).toBe('换 季okx11')
    p.w.unmount()
  })

  it('drawn again while the field has the focus: the caret after the last character, or where the user edits inside', async () => {
    for (const [caret, want] of [
      [8, 6],
      [4, 3],
    ] as const) {
      const p = panel('typed')
      p.field.focus()
      await p.type('换 季 ok x')
      p.field.setSelectionRange(caret, caret)
      p.store.value = '采购店仓：总仓'
      await nextTick()
      await nextTick()
      expect([p.field.value, p.field.selectionStart, p.field.selectionEnd, document.activeElement === p.field]).toEqual([
        '换 季okx',
        want,
        want,
        true,
      ])
      p.w.unmount()
    }
  })

  it('a remark written from elsewhere (an imported document, a new one) shows at once', async () => {
    const p = panel('typed')
    await p.type('换 季')
    p.cause.value = '冬季 补货'
    await nextTick()
    await nextTick()
    expect(p.field.value).toBe('冬季 补货')
    p.cause.value = ''
    await nextTick()
    await nextTick()
    expect(p.field.value).toBe('')
    p.w.unmount()
  })
})
