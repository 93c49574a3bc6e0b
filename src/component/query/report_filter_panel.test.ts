// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { FakeOverlay, useOverlay } from '../overlay'
import { ReportFilter } from './report_filter'
import ReportFilterPanel from './report_filter_panel.vue'

/**
 * The constructor only stores these, and the panel cases never load a tree. A call to the api
 * would reject with "not asked", and the empty notice has no method to show a message with.
 */
const deps = { api: { call: () => Promise.reject(new Error('not asked')) }, notice: {} } as unknown as ConstructorParameters<typeof ReportFilter>[0]

function panel() {
  // No `period` is given, so both dates start empty and the panel has to show its hints.
  const filter = new ReportFilter(deps, { checkShop: true, ids: 'shop', names: true, then: 'panel' })
  const wrapper = mount(ReportFilterPanel, { props: { filter } })
  return { filter, wrapper }
}

describe('report filter panel', () => {
  it('shows the conditions of the moment, the hints when empty, and is built again when shown', async () => {
    const { filter, wrapper } = panel()
    // A hidden panel is absent from the page rather than merely invisible, so its elements can be
    // looked up only after `showPanel` and a render.
    expect(wrapper.find('[data-testid="report-filter-panel"]').exists()).toBe(false)
    filter.showPanel()
    await wrapper.vm.$nextTick()
    const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
    expect([text('filter-begin'), text('filter-end'), text('filter-shops')]).toEqual(['起始日期', '结束日期', '请选择区域门店'])
    filter.begin.value = '2024-02-29'
    filter.chooseShops(['A', 'B', 'C'], ['甲', '乙', '丙'])
    // Vue renders changed refs in a batch, so the texts are read only after the next tick.
    await wrapper.vm.$nextTick()
    expect([text('filter-begin'), text('filter-shops')]).toEqual(['2024-02-29', '甲,乙,丙'])
  })

  it('"取消" hides without a query and keeps the picks; "确定" hides and queries once', async () => {
    const { filter, wrapper } = panel()
    filter.showPanel()
    filter.chooseShops(['A'], ['甲'])
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-testid="filter-cancel"]').trigger('click')
    // `emitted` gives undefined for an event that never fired. The picks survive because hiding
    // touches only the flag.
    expect([filter.hideFilter.value, wrapper.emitted('confirm'), filter.shopIds.value]).toEqual([true, undefined, ['A']])
    filter.showPanel()
    await wrapper.vm.$nextTick()
    await wrapper.get('.report-filter__dim').trigger('click')
    // A tap on the dimmed area leaves the panel open; only the two buttons hide it.
    expect(filter.hideFilter.value).toBe(false)
    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    expect([filter.hideFilter.value, wrapper.emitted('confirm')?.length]).toEqual([true, 1])
  })

  it("a member's own rows stand between the dates and the shops", async () => {
    const filter = new ReportFilter(deps, { checkShop: false, ids: 'leaves', names: true, then: 'panel' })
    // The slot row uses the panel's own title class, so one query returns all the titles in page
    // order and shows where the slot sits.
    const wrapper = mount(ReportFilterPanel, { props: { filter }, slots: { rows: () => h('div', { class: 'report-filter__title' }, '进货类型') } })
    filter.showPanel()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.report-filter__title').map((t) => t.text())).toEqual(['日期范围', '进货类型', '区域门店'])
  })

  // Each row would trip a different check if there were one: a begin after the end, the same for
  // the launch dates, then a missing end beside equal launch dates.
  it.each([
    { name: 'the date range', begin: '2024-03-02', end: '2024-03-01', launch: ['', ''] },
    { name: 'the launch range', begin: '2024-03-01', end: '2024-03-01', launch: ['2024-02-01', '2023-12-31'] },
    { name: 'a half range and equal dates', begin: '2024-03-01', end: '', launch: ['2024-02-01', '2024-02-01'] },
  ])('"确定" checks nothing and runs the report on the ranges as they are: $name', async ({ begin, end, launch }) => {
    const overlay = new FakeOverlay()
    // Installed before mounting so that a toast raised on confirming would be recorded; the empty
    // list below then means that no message was shown.
    useOverlay(overlay)
    const filter = new ReportFilter(deps, { checkShop: true, ids: 'shop', names: true, then: 'panel' })
    const dates = { begin: ref(launch[0]!), end: ref(launch[1]!) }
    const wrapper = mount(ReportFilterPanel, { props: { filter, launch: dates } })
    filter.showPanel()
    filter.begin.value = begin
    filter.end.value = end
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    expect([filter.hideFilter.value, wrapper.emitted('confirm')?.length ?? 0, overlay.toasts.map((t) => t.text)]).toEqual([true, 1, []])
    // The ranges must also come through unchanged: neither swapped, filled in nor cleared.
    expect([filter.begin.value, filter.end.value, dates.begin.value, dates.end.value]).toEqual([begin, end, ...launch])
  })
})
