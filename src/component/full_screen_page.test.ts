// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, shallowRef } from 'vue'
import { Popup } from 'vant'
import { mount, type VueWrapper } from '@vue/test-utils'
import FullScreenPage from './full_screen_page.vue'

describe('full screen page', () => {
  let w: VueWrapper | undefined
  afterEach(() => (w?.unmount(), (w = undefined)))

  it('draws a component of the page once as the page opens, and again on what the page reads', async () => {
    const text = shallowRef('一')
    let drawnAgain = 0
    // A card with a slot of its own, as the lists of a page are: drawn again whenever its holder is.
    const Card = defineComponent({
      setup(_, { slots }) {
        onUpdated(() => drawnAgain++)
        return () => h('div', { class: 'card' }, slots.default?.())
      },
    })
    w = mount(FullScreenPage, {
      slots: { default: () => [h('p', { class: 'title' }, text.value), h(Card, null, () => '卡片')] },
      attachTo: document.body,
    })
    // Nothing draws the page again once it has opened: the card is drawn once.
    await nextTick()
    await nextTick()
    expect([document.querySelector('.full-screen-page .title')?.textContent, document.querySelector('.card')?.textContent, drawnAgain]).toEqual([
      '一',
      '卡片',
      0,
    ])
    text.value = '二'
    await nextTick()
    expect(document.querySelector('.full-screen-page .title')?.textContent).toBe('二')
  })

  it('covers what was open before it and keeps the screen beneath from scrolling while it stands', async () => {
    const earlier = mount(Popup, { props: { show: true, lockScroll: false }, slots: { default: () => '选择' }, attachTo: document.body })
    await nextTick()
    w = mount(FullScreenPage, { slots: { default: () => h('p', '页面') }, attachTo: document.body })
    await nextTick()
    const zOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)
    expect(zOf(document.querySelector('.full-screen-page'))).toBeGreaterThan(zOf(document.querySelector('.van-popup--center')))
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    w.unmount()
    w = undefined
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    earlier.unmount()
  })
})
