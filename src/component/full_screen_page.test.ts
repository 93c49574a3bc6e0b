// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, shallowRef } from 'vue'
import { Popup } from 'vant'
import { mount, type VueWrapper } from '@vue/test-utils'
import FullScreenPage from './full_screen_page.vue'

describe('full screen page', () => {
  let w: VueWrapper | undefined
  // `w` is shared by the tests, so a page one of them leaves mounted is taken off the document
  // body here. A test that unmounts its own page sets `w` to undefined, and the optional call then
  // does nothing.
  afterEach(() => (w?.unmount(), (w = undefined)))

  it('draws a component of the page once as the page opens, and again on what the page reads', async () => {
    const text = shallowRef('一')
    // `onUpdated` runs for a redraw but not for the first drawing, so a count of 0 means the card
    // was drawn exactly once.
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
    // The second tick gives a redraw queued during the first one time to reach the count.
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
    // The earlier popup leaves scrolling alone, so the class checked on the body below can come
    // only from the page.
    const earlier = mount(Popup, { props: { show: true, lockScroll: false }, slots: { default: () => '选择' }, attachTo: document.body })
    await nextTick()
    w = mount(FullScreenPage, { slots: { default: () => h('p', '页面') }, attachTo: document.body })
    await nextTick()
    // A missing element gives NaN, and no comparison with NaN holds, so an absent page or popup
    // fails the test.
    const zOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)
    expect(zOf(document.querySelector('.full-screen-page'))).toBeGreaterThan(zOf(document.querySelector('.van-popup--center')))
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    // Unmounted by hand while the earlier popup still stands, to show that the page takes its own
    // scroll lock away.
    w.unmount()
    w = undefined
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    earlier.unmount()
  })

  it('fades in as it opens; as it closes a still copy of it as it stood fades out over the screen, then goes', async () => {
    // Set before the page exists, so that the timers of its closing run on the test's clock. Vue's
    // `nextTick` waits on a promise, which the fake timers do not hold back.
    vi.useFakeTimers()
    const open = shallowRef(true)
    // The page as its route shows it: there while the entry stands, gone with it.
    const Route = defineComponent({
      setup: () => () =>
        open.value
          ? h(FullScreenPage, null, () => [
              h('input', { 'data-testid': 'typed', name: 'typed' }),
              h('div', { class: 'list', 'data-testid': 'list', style: 'height: 50px; overflow: auto' }, [
                h('div', { style: 'height: 500px' }, '很长的列表'),
              ]),
            ])
          : null,
    })
    w = mount(Route, { attachTo: document.body })
    const page = document.querySelector<HTMLElement>('.full-screen-page')!
    expect(getComputedStyle(page).animationName).toBe('full-screen-page-in')
    const typed = page.querySelector<HTMLInputElement>('input')!
    typed.value = '南京'
    const list = page.querySelector<HTMLElement>('.list')!
    // The scroll position is state of the element and not part of its markup, and cloning a node
    // does not carry it over; the copy has to be given the 120 separately.
    list.scrollTop = 120
    list.dispatchEvent(new Event('scroll'))
    open.value = false
    await nextTick()
    const copy = document.querySelector<HTMLElement>('.full-screen-page--leaving')!
    expect(getComputedStyle(copy).animationName).toBe('full-screen-page-out')
    expect([copy.textContent, copy.querySelector('input')?.value, copy.querySelector<HTMLElement>('.list')?.scrollTop]).toEqual([
      '很长的列表',
      '南京',
      120,
    ])
    // Nothing of the copy answers for the page: no role, names, test ids or touches.
    expect([copy.getAttribute('aria-hidden'), copy.inert, copy.getAttribute('role'), copy.querySelectorAll('[data-testid], [name]').length]).toEqual([
      'true',
      true,
      null,
      0,
    ])
    vi.advanceTimersByTime(400)
    expect(document.querySelector('.full-screen-page--leaving')).toBeNull()
    vi.useRealTimers()
  })

  it('a page hidden under a page above it closes without a copy', async () => {
    const open = shallowRef(true)
    const Hidden = defineComponent({
      // The display is set on the wrapper, not on the page, so the page's own style does not tell
      // that it is hidden. The wrapper stays while its child goes.
      setup: () => () => h('div', { style: 'display: none' }, open.value ? [h(FullScreenPage, null, () => h('p', '下面的页面'))] : []),
    })
    w = mount(Hidden, { attachTo: document.body })
    open.value = false
    await nextTick()
    // One tick is enough to judge: the test above finds the copy in the document at this same
    // point.
    expect(document.querySelector('.full-screen-page--leaving')).toBeNull()
  })
})
