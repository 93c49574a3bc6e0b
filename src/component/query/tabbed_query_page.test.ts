// @vitest-environment happy-dom
import { nextTick } from 'vue'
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

  it('with card tabs reports the tapped tab by index; the line-tab filter icon and totals stand on the line tab alone', async () => {
    const look = { tabLook: 'card' as const, totalsOnLines: true, filterIcon: { testid: 'open-filter', size: 24, linesOnly: true } }
    const on = (active: number) => mount(TabbedQueryPage, { props: { ...base, ...look, active }, slots: { order: () => null, line: () => null } })
    const first = on(0)
    await nextTick()
    await first.findAll('[role="tab"]')[1]!.trigger('click')
    expect(first.emitted('tab')).toEqual([[1]])
    const shown = (w: ReturnType<typeof on>) => ['open-filter', 'totals-bar'].map((id) => w.find(`[data-testid="${id}"]`).exists())
    expect([shown(first), shown(on(1))]).toEqual([
      [false, false],
      [true, true],
    ])
  })
})
