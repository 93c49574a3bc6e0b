// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ShopTreeDetailModel, ShopTreeModel } from '@/model/baseModel/shop_models'
import { FakeWebView, useWebView, webView } from '@/platform/web_view'
import { screenDeps } from '@/util/screen_deps'
import { tabList } from '../get_date'
import { SaleByDateDetailModel } from '@/model/report/sale_detail_models'
import { goodsRights } from './report_goods'
import ReportGoodsCard from './report_goods_card.vue'
import ReportPeriodBar from './report_period_bar.vue'
import { ReportPeriod } from './report_period'
import ReportShopTree from './report_shop_tree.vue'
import { ReportShops } from './report_shops'

describe('report parts', () => {
  // `useWebView` replaces the module's current web view, so the first one is kept here and put
  // back after each case. Otherwise the fake would leak into later tests.
  const original = webView
  let fake: FakeWebView
  beforeEach(() => {
    fake = new FakeWebView()
    useWebView(fake)
  })
  afterEach(() => useWebView(original))

  it('the period bar reports a tap on the tab already chosen, and a custom range leaves the highlight', async () => {
    const period = new ReportPeriod(tabList[0]!)
    const w = mount(ReportPeriodBar, { props: { tabs: tabList, period } })
    const tabs = w.findAll('[role="tab"]')
    await tabs[0]!.trigger('click')
    await tabs[2]!.trigger('click')
    // Tab 0 is the starting period, yet its tap is emitted like that of tab 2. The bar does not
    // filter repeats, so the page can load again.
    expect(w.emitted('tab')).toEqual([[0], [2]])
    period.setDiy({ begin: '2024-01-01', end: '2024-01-10' })
    await nextTick()
    // `setDiy` changes the unit word to 周期, but the highlight stays on the tab tapped last.
    expect(w.find('[aria-selected="true"]').text()).toBe('月')
    expect(w.text()).toContain('前一周期')
  })

  it('the store tree is built once there are nodes and stays alive while hidden', async () => {
    const shops = new ReportShops(screenDeps())
    const w = mount(ReportShopTree, { props: { shops } })
    expect(w.text()).toContain('暂无数据信息~')
    // No frame exists while the tree is empty; one is created only once nodes have come and the
    // panel is shown.
    expect(fake.frames).toHaveLength(0)
    shops.shopTreeData.value = new ShopTreeModel({
      result1: [new ShopTreeDetailModel({ A_AreaNum: 'A101', A_AreaName: '一店', nodes: [] })],
      Shop: 'A101',
    })
    shops.chosenShopIds.value = ['A101']
    shops.isShowTree.value = true
    await nextTick()
    expect(fake.frames).toHaveLength(1)
    // Plays the tree page asking for its data. The second argument of the answering call is the
    // ticked shops as JSON, so the choice must be set before this message.
    fake.last!.post('getTreeData')
    expect(fake.last!.calls[0]?.args[1]).toBe('["A101"]')
    fake.last!.post('onSelectClick', '{"ids":["A101"],"names":["一店"]}')
    expect(w.emitted('confirm')).toEqual([[['A101'], ['一店']]])
    shops.hide()
    await nextTick()
    expect(fake.frames).toHaveLength(1)
    // Hiding keeps the same frame: the count stays at one and it is not disposed, so showing the
    // panel again need not load the page anew.
    expect(fake.last!.disposed).toBe(false)
  })

  it.each([
    { name: 'purchase price only', user: { R_JPriceFlag: true }, rows: ['商品款号：', '折　　扣：', '进货总价：', '收银总价：'] },
    {
      name: 'supplier and maker style',
      user: { R_SnumFlag: true, R_SKindClassFlag: true },
      rows: ['商品款号：', '厂商款号：', '供  应  商：', '折　　扣：', '收银总价：'],
    },
  ])('a goods card with $name shows those rows, closed up', ({ user, rows }) => {
    // `c_Snum` and `c_SNum` differ only in case. The number in brackets after the supplier's name
    // comes from `c_Snum`.
    const row = new SaleByDateDetailModel({ c_SName: '杭州织造', c_Snum: 'S001', c_SNum: '' })
    const w = mount(ReportGoodsCard, { props: { row, by: 'date', rights: goodsRights(user) } })
    const shown = w.findAll('.report-goods__label').map((l) => l.text())
    // The two labels filtered out are not compared, so `rows` lists only the others. The order
    // counts, and a row without its right must leave no label behind.
    expect(shown.filter((l) => !['总数量：', '进货价：'].includes(l))).toEqual(rows.map((r) => r.trim()))
    if (user.R_SnumFlag) expect(w.text()).toContain('杭州织造 (S001)')
  })
})
