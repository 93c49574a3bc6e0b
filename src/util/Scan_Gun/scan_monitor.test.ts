// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import ScanMonitor from './scan_monitor.vue'
import { TextInputFocusNode } from './text_input_focus_node'

/**
 * Kept outside the tests so that the hook below can unmount whatever the last test mounted. A test
 * that mounts nothing leaves it undefined, and the optional call then does nothing.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Unmounting does not reach an input that a test appended to the body by hand, as the focus node
  // test does.
  document.body.replaceChildren()
})

/**
 * Mounts into the document itself, because a detached input cannot take the focus and `scan` types
 * into whatever has it.
 */
function mountMonitor(onSubmit: (code: string) => void, node = new TextInputFocusNode()) {
  wrapper = mount(ScanMonitor, {
    props: { focusNode: node, onSubmit },
    slots: { default: () => [h('div', { class: 'row' }, '蓝牙扫码'), h('input', { class: 'other' })] },
    attachTo: document.body,
  })
  const hidden = wrapper.find<HTMLInputElement>('input.scan-gun__input').element
  return { wrapper, node, hidden, other: wrapper.find<HTMLInputElement>('input.other').element }
}

/** What a wedge scanner does: the characters into the focused field, then Enter. */
function scan(code: string): void {
  const target = document.activeElement as HTMLInputElement
  // Appends as real keys would, so an input not emptied after the first code would deliver both
  // joined at the second Enter.
  target.value += code
  target.dispatchEvent(new Event('input', { bubbles: true }))
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
}

describe('ScanMonitor', () => {
  it('shows its content and takes the focus into the hidden input', () => {
    const { wrapper, hidden, node } = mountMonitor(() => {})
    expect(wrapper.find('.row').text()).toBe('蓝牙扫码')
    expect(document.activeElement).toBe(hidden)
    expect(node.hasFocus).toBe(true)
  })

  it('delivers two codes as two texts without the Enter, empty and focused after each', () => {
    const got: string[] = []
    const { hidden } = mountMonitor((c) => got.push(c))
    scan('6901234567890')
    expect(hidden.value).toBe('')
    // The spaces at both ends must arrive too: the code is handed over untrimmed.
    scan(' A01-XL ')
    expect(got).toEqual(['6901234567890', ' A01-XL '])
    expect(hidden.value).toBe('')
    expect(document.activeElement).toBe(hidden)
  })

  it('delivers the empty text once for an Enter with nothing typed', () => {
    const onSubmit = vi.fn()
    mountMonitor(onSubmit)
    scan('')
    expect(onSubmit.mock.calls).toEqual([['']])
  })

  it('does not take a code typed while another field has the focus, until the focus is asked back', () => {
    const got: string[] = []
    const { other, node } = mountMonitor((c) => got.push(c))
    other.focus()
    scan('111')
    expect(got).toEqual([])
    expect(other.value).toBe('111')
    node.requestFocus()
    // Gives '222' and not '111222', as the first code went into the other field and left the
    // hidden input empty.
    scan('222')
    expect(got).toEqual(['222'])
  })

  it('gives the next code to the new callback after a rebuild, and keeps the first focus node', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const { wrapper, hidden, node } = mountMonitor(first)
    await wrapper.setProps({ onSubmit: second, focusNode: new TextInputFocusNode() })
    scan('333')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('333')
    // Dropping the focus first makes the next check tell something: it can come back only through
    // the first node, though the props now carry another.
    hidden.blur()
    node.requestFocus()
    expect(document.activeElement).toBe(hidden)
  })
})

describe('TextInputFocusNode', () => {
  it('serves a request made before the input is shown', () => {
    const node = new TextInputFocusNode()
    node.requestFocus()
    const el = document.body.appendChild(document.createElement('input'))
    node.attach(el)
    expect(document.activeElement).toBe(el)
    // The element still has the document's focus here; the node answers false because it no longer
    // holds an element.
    node.detach(el)
    expect(node.hasFocus).toBe(false)
  })
})
