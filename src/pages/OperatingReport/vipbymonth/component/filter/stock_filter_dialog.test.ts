// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ShopTreeDetailModel, ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { VipByMonthLogic } from '../../vipbymonth_logic'
import StockFilterDialog from './stock_filter_dialog.vue'

enableAutoUnmount(afterEach)

describe('the month report filter and its shop tree', () => {
  const kit = useNavHost('/VipByMonth', { webView: true })
  // A registered logic would outlive its test, and the next `put` should start from a fresh one
  // with an unspied query.
  afterEach(() => {
    nav.registry.delete(VipByMonthLogic)
    vi.restoreAllMocks()
  })
  // Both kinds of quote and a backslash: characters that would come out changed if the name were
  // spliced into script text unescaped.
  const NAME = `O'Brien "店" \\ 二`

  // Registers the logic before mounting, so the dialog and the test share one instance. `onInit`
  // is not run here; the tree and the choice are set by hand, and the query is replaced by a spy
  // that only counts calls.
  async function shown() {
    const logic = nav.registry.put(VipByMonthLogic, new VipByMonthLogic(screenDeps()))
    const query = vi.spyOn(logic, 'getVipByMonthList').mockResolvedValue()
    logic.filter.shopTree.value = new ShopTreeModel({
      Shop: '001',
      result1: [new ShopTreeDetailModel({ A_AreaNum: '001', A_AreaName: NAME, nodes: [] })],
    })
    logic.filter.chooseShops(['001'], [NAME])
    const wrapper = mount(StockFilterDialog)
    logic.filter.showPanel()
    // The panel is rendered on Vue's next tick; before that there is no shop field to click.
    await nextTick()
    await wrapper.get('[data-testid="filter-shops"]').trigger('click')
    await until(() => expect(kit.web.last).toBeDefined())
    return { logic, query, wrapper, frame: kit.web.last! }
  }
  const open = () => kit.names().includes('VipByMonthDialog')

  it("is drawn in the panel's outlined look", async () => {
    const logic = nav.registry.put(VipByMonthLogic, new VipByMonthLogic(screenDeps()))
    const wrapper = mount(StockFilterDialog)
    logic.filter.showPanel()
    await nextTick()
    expect(wrapper.get('[data-testid="report-filter-panel"]').classes()).toContain('report-filter--outlined')
  })

  it('opens the tree as its own dialog and hands the page the tree and the choice, names unchanged', async () => {
    const { frame } = await shown()
    expect(open()).toBe(true)
    // The page asks for the tree itself; the answer is a call on the frame with JSON text as its
    // first argument.
    frame.post('getTreeData')
    const sent = JSON.parse(frame.calls[0]!.args[0]!) as { data: Array<{ A_AreaName: string }>; checked: string[] }
    expect([sent.data[0]?.A_AreaName, sent.checked]).toEqual([NAME, ['001']])
  })

  // `isClose` counts as true both as a boolean and as the text 'true', and only decides whether
  // the tree dialog closes.
  it.each([
    { isClose: true, closes: true },
    { isClose: 'true', closes: true },
    { isClose: false, closes: false },
  ])('a choice with isClose $isClose takes effect at once; "确定" queries with it', async ({ isClose, closes }) => {
    const { logic, query, wrapper, frame } = await shown()
    frame.post('GetSelect', JSON.stringify({ keys: [2, '3'], names: ['二店', '三店'], isClose }))
    await until(() => expect(open()).toBe(!closes))
    expect(wrapper.get('[data-testid="filter-shops"]').text()).toBe('二店,三店')
    // The numeric key 2 has become '2', and no query has run before the panel is confirmed.
    expect([logic.filter.shopIds.value, query.mock.calls.length]).toEqual([['2', '3'], 0])
    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    expect([logic.filter.hideFilter.value, query.mock.calls.length]).toEqual([true, 1])
  })
})
