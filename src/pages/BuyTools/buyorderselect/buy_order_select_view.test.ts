// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { useScannedPage } from '@/test/scanned_page'
import { screenDeps } from '@/util/screen_deps'
import { BuyOrderSelectLogic } from './buy_order_select_logic'
import BuyOrderSelectPage from './buy_order_select_view.vue'

describe('the purchase order query page', () => {
  const screen = useScannedPage()

  it('draws its "查询" green, as the other queries do, 60 by 65', async () => {
    // `onInit` is not run on this controller, so the page is drawn without the shop tree or an
    // order search being requested.
    const logic = new BuyOrderSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }), {
      openFilter: async () => undefined,
      openDetail: async () => undefined,
    })
    // Registered before the page opens, so that a lookup by class finds this controller.
    nav.registry.put(BuyOrderSelectLogic, logic)
    const w = await screen.open('/BuyOrderSelect', 'BuyOrderSelectPage', BuyOrderSelectPage, { attachTo: document.body })
    const style = getComputedStyle(w.get('[data-testid="search"]').element)
    // The colour is compared in the hex form this test DOM returns; a browser would report the
    // same green as rgb(7, 193, 96).
    expect([style.backgroundColor, style.width, style.height]).toEqual(['#07c160', '60px', '65px'])
  })
})
