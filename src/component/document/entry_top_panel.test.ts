// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import EntryTopPanel from './entry_top_panel.vue'

/** The panel over a remark held by its screen, as the purchase screens hold it. */
function panel() {
  const cause = ref('')
  const Screen = defineComponent(
    () => () =>
      h(EntryTopPanel, {
        number: 'JHTH1',
        linked: '',
        storeText: '',
        supplierText: '',
        cause: cause.value,
        'onUpdate:cause': (t: string) => (cause.value = t),
      }),
  )
  const w = mount(Screen, { attachTo: document.body })
  const input = w.get('input[name="cause"]')
  /** Types the text a character at a time, as a keyboard does. */
  const type = async (text: string) => {
    for (const ch of text) await input.setValue((input.element as HTMLInputElement).value + ch)
  }
  return { w, cause, input, type }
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
})
