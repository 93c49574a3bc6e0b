// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import EntryTopPanel from './entry_top_panel.vue'

/** The panel over a remark held by its screen, as the purchase screens hold it. */
function panel(causeCleaning: 'typing' | 'commit') {
  const cause = ref('')
  const top = ref<InstanceType<typeof EntryTopPanel>>()
  const Screen = defineComponent(
    () => () =>
      h(EntryTopPanel, {
        ref: top,
        number: 'JHTH1',
        linked: '',
        storeText: '',
        supplierText: '',
        cause: cause.value,
        causeCleaning,
        'onUpdate:cause': (t: string) => (cause.value = t),
      }),
  )
  const w = mount(Screen, { attachTo: document.body })
  const input = w.get('input[name="cause"]')
  /** Types the text a character at a time, as a keyboard does. */
  const type = async (text: string) => {
    for (const ch of text) await input.setValue((input.element as HTMLInputElement).value + ch)
  }
  return { w, cause, input, type, top }
}

describe('EntryTopPanel remark', () => {
  it('cleaned at commit: keeps the blanks while typing, then stores them cleaned on leaving the field or its done key', async () => {
    const p = panel('commit')
    await p.type('换 季 ok')
    expect([(p.input.element as HTMLInputElement).value, p.cause.value]).toEqual(['换 季 ok', '换 季 ok'])
    await p.input.trigger('blur')
    expect([(p.input.element as HTMLInputElement).value, p.cause.value]).toEqual(['换 季ok', '换 季ok'])
    await p.type(' 1')
    await p.input.trigger('keydown', { key: 'Enter' })
    expect(p.cause.value).toBe('换 季ok1')
    p.w.unmount()
  })

  it('a committed remark is not cleaned again unless typed into; the screen commits it before a save', async () => {
    const p = panel('commit')
    await p.type('ab  中')
    await p.input.trigger('blur')
    expect(p.cause.value).toBe('ab 中')
    await p.input.trigger('blur')
    expect(p.cause.value).toBe('ab 中')
    await p.type(' x ')
    p.top.value!.commitCause()
    await nextTick()
    expect(p.cause.value).toBe('ab中x')
    p.w.unmount()
  })

  it('cleaned as typed: the blank the cleaning takes never shows', async () => {
    const p = panel('typing')
    await p.type('换 季 ok')
    expect([(p.input.element as HTMLInputElement).value, p.cause.value]).toEqual(['换季ok', '换季ok'])
    p.w.unmount()
  })
})
