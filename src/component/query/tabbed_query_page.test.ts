// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { QueryControls } from './query_controls'
import TabbedQueryPage from './tabbed_query_page.vue'

const base = {
  title: '查询',
  testid: 'query',
  tabs: [{ key: '单据' }, { key: '明细' }],
  active: 0,
  numberLabel: '单号：',
  numberName: 'number',
  dateLabel: '日期：',
  begin: '2026-12-01',
  end: '2026-12-28',
  orders: () => [],
  lines: () => [],
  figures: [],
  number: '',
  focused: false,
}

function page(controls?: QueryControls) {
  const wrapper = mount(TabbedQueryPage, { props: { ...base, controls }, slots: { order: () => null, line: () => null } })
  const act = async () => {
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await wrapper.get('[data-testid="search"]').trigger('click')
    await wrapper.get('[data-testid="scan-number"]').trigger('click')
    await wrapper.get('[data-testid="end-date"]').trigger('click')
  }
  return { wrapper, act }
}

describe('tabbed query page', () => {
  it('calls the controller handed over as controls, and reports no event then', async () => {
    const calls: string[] = []
    const controls: QueryControls = {
      onTab: (i) => calls.push(`tab ${i}`),
      onSearch: () => calls.push('search'),
      onScanButton: () => calls.push('scan'),
      onPickDate: (which) => calls.push(`pick ${which}`),
      onLoading: () => calls.push('load'),
    }
    const { wrapper, act } = page(controls)
    await act()
    expect(calls).toEqual(['tab 1', 'search', 'scan', 'pick end'])
    expect(['tab', 'search', 'scan', 'pick'].map((e) => wrapper.emitted(e))).toEqual([undefined, undefined, undefined, undefined])
  })

  it('reports the events when no controller is handed over', async () => {
    const { wrapper, act } = page()
    await act()
    expect([wrapper.emitted('tab'), wrapper.emitted('search'), wrapper.emitted('scan'), wrapper.emitted('pick')]).toEqual([
      [[1]],
      [[]],
      [[]],
      [['end']],
    ])
  })
  it('draws the filter icon of the frame and reports its tap; a screen without one has none', async () => {
    const wrapper = mount(TabbedQueryPage, {
      props: { ...base, filterIcon: { testid: 'open-filter', size: 22 } },
      slots: { order: () => null, line: () => null },
    })
    await wrapper.get('[data-testid="open-filter"]').trigger('click')
    expect(wrapper.emitted('filter')).toEqual([[]])
    expect(page().wrapper.find('[data-testid="open-filter"]').exists()).toBe(false)
  })
})
