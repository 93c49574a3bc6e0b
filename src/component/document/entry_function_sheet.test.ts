// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EntryFunctionSheet from './entry_function_sheet.vue'

describe('EntryFunctionSheet', () => {
  it('ends with "关闭页面" as a centred row of its own, after a gap, without an arrow; a tap closes', async () => {
    const w = mount(EntryFunctionSheet, {
      props: { switches: [{ title: '是否打印单据', value: false, set: () => undefined }], modeName: '条码模式', channel: 0 },
    })
    const cells = w.findAll('.van-cell')
    // The closing row is found by position, not by its text, so a row added after it would fail
    // the case.
    const close = cells[cells.length - 1]!
    expect(close.text()).toBe('关闭页面')
    expect(close.find('.van-cell__right-icon').exists()).toBe(false)
    expect(close.classes()).toContain('entry-sheet__close')
    // The gap must be the element directly before the row, which sets it apart from the scan mode
    // row.
    expect(close.element.previousElementSibling?.classList.contains('entry-sheet__gap')).toBe(true)
    // The scan mode keeps its arrow: it opens the settings screen.
    expect(cells[cells.length - 2]!.find('.van-cell__right-icon').exists()).toBe(true)
    // The sheet only emits `close`; leaving is up to whoever mounted it.
    await close.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
