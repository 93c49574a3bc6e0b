// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LoginField from './login_field.vue'

describe('the sign-in field', () => {
  it('binds its text both ways and hands its listeners and attributes to the input', async () => {
    const text = ref('LQT')
    const entered: string[] = []
    // The wrapper plays the parent: its render function reads `text`, so a change of the ref
    // re-renders the field with the new value.
    const w = mount(
      defineComponent(
        () => () =>
          h(LoginField, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            name: 'authCode',
            placeholder: '请输入授权码',
            autocomplete: 'off',
            // Passed to the component, not to the input, so it fires only if the field hands the
            // listener on.
            onKeydown: (e: KeyboardEvent) => entered.push(e.key),
          }),
      ),
    )
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('LQT')
    expect([input.attributes('name'), input.attributes('type'), input.attributes('autocomplete'), input.attributes('placeholder')]).toEqual([
      'authCode',
      'text',
      'off',
      '请输入授权码',
    ])
    // From the input to the parent: `setValue` types into the element and fires its input event.
    await input.setValue('LQT2024')
    expect(text.value).toBe('LQT2024')
    await input.trigger('keydown', { key: 'Enter' })
    expect(entered).toEqual(['Enter'])
    text.value = ''
    // From the parent to the input: Vue updates the DOM in a batch, so the new value is visible
    // only after the next tick.
    await w.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('shows the error message only while there is one, and the left icon by name', async () => {
    const w = mount(LoginField, { props: { modelValue: '', name: 'userName', leftIcon: 'user', errorMessage: '' } })
    expect(w.find('.van-field__left-icon svg[data-icon="user"]').exists()).toBe(true)
    expect(w.find('.van-field__error-message').exists()).toBe(false)
    // Starting from an empty message shows that the element is absent at first and appears once a
    // text is set.
    await w.setProps({ errorMessage: '用户名不能为空' })
    expect(w.find('.van-field__error-message').text()).toBe('用户名不能为空')
  })

  it('focuses and blurs its input when asked', () => {
    // An element can take the focus only while it is in the document, hence `attachTo`.
    const w = mount(LoginField, { props: { modelValue: '', name: 'password', type: 'password' }, attachTo: document.body })
    w.vm.focus()
    expect(document.activeElement).toBe(w.find('input').element)
    w.vm.blur()
    expect(document.activeElement).not.toBe(w.find('input').element)
    // Removes the attached field from the body again.
    w.unmount()
  })
})
