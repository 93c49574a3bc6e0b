// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { until } from '@/test/until'
import LazyPopover from './lazy_popover.vue'

const ACTIONS = [
  { text: '所有订单', value: '0' },
  { text: '退款订单', value: '2' },
]
/**
 * Looks through the whole document on every call, so a retry inside `until` sees actions drawn
 * since the last try, wherever the popup sits in the page.
 */
const actions = () => [...document.querySelectorAll<HTMLElement>('.van-popover__action')]

describe('lazy popover', () => {
  let w: VueWrapper | undefined
  afterEach(() => (w?.unmount(), (w = undefined)))

  it('makes no popup until its reference is tapped, then offers the actions at once and each tap after', async () => {
    w = mount(LazyPopover, {
      props: { actions: ACTIONS, placement: 'bottom-end' },
      slots: { reference: () => h('span', { class: 'ref' }, '所有订单') },
      attachTo: document.body,
    })
    expect([w.find('.van-popover__wrapper .ref').exists(), document.querySelector('.van-popover')]).toEqual([true, null])
    await w.find('.ref').trigger('click')
    await until(() => expect(actions().map((a) => a.textContent?.trim())).toEqual(['所有订单', '退款订单']))
    actions()[1]!.click()
    // The outer array holds one entry for each emission, so this also proves that one tap emits
    // once: the second action arrives with its index, 1.
    expect(w.emitted('select')).toEqual([[ACTIONS[1], 1]])
    // Once made, the popup stays in the document and is only hidden, so closing and reopening are
    // read from its display style.
    await until(() => expect(document.querySelector<HTMLElement>('.van-popover')?.style.display).toBe('none'))
    await w.find('.ref').trigger('click')
    await until(() => expect(document.querySelector<HTMLElement>('.van-popover')?.style.display).toBe(''))
    expect(w.findAll('.ref')).toHaveLength(1)
  })
})
