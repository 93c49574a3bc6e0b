// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
// The app's build shares one stacking counter; here the library's main entry would count apart.
import { Popup } from 'vant/es'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import CheckBoxDialog from './check_box_dialog.vue'

/**
 * A ticked option, an unticked one and one with no mark given. The list is built anew for each
 * test because the dialog flips the marks on these very objects.
 */
const options = () => [
  new SingleSelectModel('2023', '2023年', { isCheck: true }),
  new SingleSelectModel('2024', '2024年', { isCheck: false }),
  new SingleSelectModel('2025', '2025年'),
]

/**
 * Opens a nav entry with an empty component and mounts the real dialog by hand under that entry's
 * key, so that closing the dialog settles the answer.
 */
function open(list: SingleSelectModel[], barrier?: boolean) {
  const answer = nav.openDialog<unknown>({ component: {}, name: 'CheckBoxDialog' })
  const entry = nav.current!
  const w = mount(CheckBoxDialog, {
    props: { args: { list, title: '选择年度', height: 450, listHeight: 365, barrier } },
    global: { provide: { [ENTRY_KEY]: entry } },
  })
  return { w, answer, isOpen: () => nav.has(entry.id) }
}

// nav is shared by the tests, so an entry one of them leaves open must not reach the next.
afterEach(() => nav.reset())

describe('the small multi-select dialog', () => {
  it('flips a mark on a tap and hands back the ticked options in list order on 确定', async () => {
    const list = options()
    const { w, answer } = open(list)
    expect(w.get('.check-box-dialog__title').text()).toBe('选择年度')
    const rows = w.findAll('[data-testid="check-box-row"]')
    // Tapping the first and third rows turns ticked, unticked, unmarked into unticked, unticked,
    // ticked, so only 2025 comes back.
    await rows[0]!.trigger('click')
    await rows[2]!.trigger('click')
    await w.get('[data-testid="check-box-confirm"]').trigger('click')
    expect(await answer).toEqual({ num: ['2025'], name: ['2025年'] })
  })

  it('取消 hands back nothing and leaves the flipped marks on the options', async () => {
    const list = options()
    const { w, answer } = open(list)
    await w.findAll('[data-testid="check-box-row"]')[1]!.trigger('click')
    await w.get('[data-testid="check-box-cancel"]').trigger('click')
    // Comparing with true folds a missing mark into false.
    expect([await answer, list.map((o) => o.isCheck === true)]).toEqual([undefined, [true, true, false]])
  })

  it.each([
    { barrier: true, open: false },
    { barrier: undefined, open: true },
  ])('a tap on the layer beside the box, barrier $barrier: open afterwards $open, marks as flipped', async (c) => {
    const list = options()
    const { w, answer, isOpen } = open(list, c.barrier)
    await w.findAll('[data-testid="check-box-row"]')[1]!.trigger('click')
    // A tap on the box itself keeps the dialog open under either setting; only the layer tap after
    // it may close it.
    await w.get('.check-box-dialog__box').trigger('click')
    expect(isOpen()).toBe(true)
    await w.get('[data-testid="check-box-dialog"]').trigger('click')
    expect([isOpen(), list.map((o) => o.isCheck === true)]).toEqual([c.open, [true, true, false]])
    // Awaited only when closed, as the answer of an open dialog stays pending and the test would
    // hang.
    if (!c.open) expect(await answer).toBeUndefined()
  })

  it('opens above the popup it is opened over, after a long session of openings', async () => {
    // Each call takes one number from the library's stacking counter, so the popup opened next
    // sits 300 higher and a dialog with a low fixed z-index would fall beneath it.
    for (let i = 0; i < 300; i++) useGlobalZIndex()
    const filter = mount(Popup, { props: { show: true, lockScroll: false }, attachTo: document.body })
    await filter.vm.$nextTick()
    const { w } = open(options())
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex)
    expect(z(w.get('[data-testid="check-box-dialog"]').element)).toBeGreaterThan(z(document.querySelector('.van-popup')!))
    filter.unmount()
  })

  it('shows the empty placeholder without options', () => {
    const { w } = open([])
    expect(w.findAll('[data-testid="check-box-row"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})
