// @vitest-environment happy-dom
import { h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { QueryControls } from './query_controls'
import TabbedQueryPage from './tabbed_query_page.vue'
import { REPLENISH_SELECT_FRAME } from '@/pages/BuyTools/replenishselect/replenish_select_logic'

/**
 * The least a page needs to mount. Both lists are handed over as functions, and neither has a
 * footer state, so a test adds only what it is about.
 */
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

/**
 * Each step writes a text into one shared list, so a single comparison shows which steps ran, with
 * what argument and in what order.
 */
function recorder() {
  const calls: string[] = []
  const controls: QueryControls = {
    onTab: (i) => calls.push(`tab ${i}`),
    onSearch: () => calls.push('search'),
    onScanButton: () => calls.push('scan'),
    onPickDate: (which) => calls.push(`pick ${which}`),
    onLoading: () => calls.push('load'),
  }
  return { calls, controls }
}

const cards = { order: () => 'card', line: () => 'line' }
/**
 * `props` is spread last and so wins over `base` and over the default recorder, whose calls nobody
 * reads. A test that checks calls has to pass its own `controls`.
 */
const mountPage = (props: Record<string, unknown>) =>
  mount(TabbedQueryPage, { props: { ...base, controls: recorder().controls, ...props }, slots: cards })

describe('tabbed query page', () => {
  it('calls the controller handed over for tabs, search, scan and dates', async () => {
    const { calls, controls } = recorder()
    const wrapper = mountPage({ controls })
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await wrapper.get('[data-testid="search"]').trigger('click')
    await wrapper.get('[data-testid="scan-number"]').trigger('click')
    await wrapper.get('[data-testid="end-date"]').trigger('click')
    // The comparison is exact, so it also fails on a step called twice or on a stray "load".
    expect(calls).toEqual(['tab 1', 'search', 'scan', 'pick end'])
  })

  it('draws the filter icon of the frame and reports its tap; a screen without one has none', async () => {
    const wrapper = mountPage({ filterIcon: { testid: 'open-filter', size: 22 } })
    await wrapper.get('[data-testid="open-filter"]').trigger('click')
    // One emission with no arguments: the click event itself is not handed on.
    expect(wrapper.emitted('filter')).toEqual([[]])
    expect(mountPage({}).find('[data-testid="open-filter"]').exists()).toBe(false)
  })

  it('with card tabs calls the controller with the tapped tab by index; totals on the line tab alone', async () => {
    const { calls, controls } = recorder()
    // Both pages mounted through this share one controller; only the open tab differs.
    const on = (active: number) => mountPage({ tabLook: 'card', totalsOnLines: true, active, controls })
    const first = on(0)
    await nextTick()
    await first.findAll('[role="tab"]')[1]!.trigger('click')
    expect(calls).toEqual(['tab 1'])
    const totals = (w: ReturnType<typeof on>) => w.find('[data-testid="totals-bar"]').exists()
    // The same props give no totals with tab 0 open and totals with tab 1 open, so the open tab
    // alone decides.
    expect([totals(first), totals(on(1))]).toEqual([false, true])
  })

  it('a list with a footer state is paged; one without comes whole, with no footer', () => {
    // Both pages get the same two rows, so the footer can depend only on whether `orderState` is
    // given.
    const orders = () => ['A', 'B']
    const footer = (props: Record<string, unknown>) =>
      mountPage({ orders, ...props })
        .find('[data-testid="load-more"]')
        .exists()
    expect([footer({ orderState: 'idle' }), footer({})]).toEqual([true, false])
  })

  it('a screen that names no number field draws its own criteria in their place', () => {
    // Mounted directly because `mountPage` has fixed slots and could not add `info`. The explicit
    // undefined is needed to override the number field's name in `base`.
    const wrapper = mount(TabbedQueryPage, {
      props: { ...base, numberName: undefined, controls: recorder().controls },
      slots: { ...cards, info: () => h('div', { 'data-testid': 'own-criteria' }) },
    })
    // The search button goes together with the number field; the slot's content stands in for
    // both.
    expect([wrapper.find('[data-testid="search"]').exists(), wrapper.find('[data-testid="own-criteria"]').exists()]).toEqual([false, true])
  })

  it("the replenishment query draws its number field's icons 16 and its button 55 high by 50 wide; other screens keep the house's", async () => {
    const sizes = async (props: Record<string, unknown>) => {
      const wrapper = mountPage(props)
      // The scan icon is read first, while the field is still without focus.
      const scan = wrapper.get<HTMLElement>('[data-testid="scan-number"]').element.style.fontSize
      await wrapper.get('input[name="number"]').trigger('focus')
      // Focus is a prop the page's owner holds, so the test sets it as `useTabbedQuery` would
      // after an `update:focused`. The clear icon is looked up only after that.
      await wrapper.setProps({ focused: true })
      const clear = wrapper.get<HTMLElement>('[data-testid="clear-number"]').element.style.fontSize
      const button = wrapper.get<HTMLElement>('[data-testid="search"]').element.style
      return { scan, clear, button: [button.width, button.height] }
    }
    // The sizes come from the real frame's `look`, so a change there shows here. Width comes
    // before height in `button`.
    expect(await sizes({ ...REPLENISH_SELECT_FRAME.look })).toEqual({ scan: '16px', clear: '16px', button: ['50px', '55px'] })
    // Empty strings mean that no inline style was written, which leaves the sizes to the
    // stylesheet.
    expect(await sizes({})).toEqual({ scan: '', clear: '', button: ['', ''] })
  })
})
