// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { FakeScanner, scanner, useScanner } from '@/platform/scanner'
import { RecordingNotice } from '@/test/notice_fake'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { DISTRIBUTION_CHECK_TEXT as TEXT, DistributionCheckLogic } from './distribution_check_logic'
import DistributionCheckPage from './distribution_check_view.vue'
import { DistributionOrderModel } from './model/distribution_check_models'

describe('the delivery approval page', () => {
  // Taken before any hook runs, so `afterEach` can put back the scanner that was there before the
  // fake.
  const original = scanner
  let w: VueWrapper | undefined
  beforeEach(() => {
    // `nav` is shared by the whole module graph, so routes and controllers left over from one test
    // would be seen by the next.
    nav.reset()
    useScanner(new FakeScanner())
  })
  afterEach(() => {
    // The page is unmounted first, while the scanner and the route it was built on are still in
    // place.
    w?.unmount()
    w = undefined
    useScanner(original)
    nav.reset()
  })

  /** The page over a controller that sends nothing, with two listed orders. */
  async function mountPage(rights: Partial<LoginMes> = {}): Promise<{ logic: DistributionCheckLogic; notice: RecordingNotice; opened: string[] }> {
    const notice = new RecordingNotice()
    const opened: string[] = []
    // `onInit` is never called on this controller, so it asks for no stores and no warehouse is
    // chosen.
    const logic = new DistributionCheckLogic(screenDeps({ notice, user: new LoginMes({ u_UserNum: '1001', ...rights }) }), {
      openLines: async () => void opened.push('lines'),
    })
    // The route configured below names no binding, so the page's lookup can succeed only if the
    // controller is already in the registry.
    nav.registry.put(DistributionCheckLogic, logic)
    nav.configure([{ name: '/DistributionCheck', pageName: 'DistributionCheckPage', load: async () => ({ page: DistributionCheckPage }) }], {
      name: '/U',
      pageName: 'U',
    })
    // The push is not awaited; the wait on `currentRoute` makes sure that `nav.current` is the new
    // entry when the page is mounted with it.
    void nav.push('/DistributionCheck')
    await until(() => expect(nav.currentRoute).toBe('/DistributionCheck'))
    w = mount(DistributionCheckPage, { global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    logic.orderList.value = [
      DistributionOrderModel.fromJson({ C_Chdh: null, c_Total: 10, c_TotalJH: 4 }),
      DistributionOrderModel.fromJson({ C_Chdh: 'PS2', isCheck: true }),
    ]
    // The rows were set past the flow, so the page's channel is raised by hand, and the tick after
    // it lets the cards be drawn.
    logic.update('DistributionCheck')
    await nextTick()
    return { logic, notice, opened }
  }
  // Looks the button up at each call by its exact text, so it also finds one drawn after mounting.
  const button = (text: string) => w!.findAll('button').find((b) => b.text() === text)!

  it('labels, bar and cards: no detail or delete buttons, the warehouse asked for, a single price filling its row', async () => {
    await mountPage({ R_CPriceFlag: false, R_JPriceFlag: true })
    expect(w!.find('[data-testid="store-row"]').text()).toContain('选择仓库：请选择仓库')
    expect(w!.find('[data-testid="clear-dates"]').exists()).toBe(false)
    expect(
      w!
        .find('.approval-tab__bar')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['批量删除', '批量审核'])
    const cards = w!.findAll('[data-testid="approval-card"]')
    // The kind sets `detailButton` to false and `canRemove` answers false, which leaves a card
    // without buttons.
    expect(cards[0]!.findAll('button')).toHaveLength(0)
    // The order has `c_Total` 10 and `c_TotalJH` 4; without the right to the first price only the
    // 4 is shown.
    expect(cards[0]!.find('[data-testid="check-amounts"]').text()).toBe('进货价：4')
  })

  it('a tap on a card without number says so; "批量删除" asks about the ticked orders', async () => {
    const { notice } = await mountPage()
    const cards = w!.findAll('[data-testid="approval-card"]')
    await cards[0]!.find('.approval-tab__content').trigger('click')
    await button('批量删除').trigger('click')
    // Of the two orders only PS2 was read with its tick set, hence the question about 1.
    expect(notice.shown.map((s) => s.text)).toEqual([TEXT.noNumber, TEXT.removeAsk(1)])
  })
})
