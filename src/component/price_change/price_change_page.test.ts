// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { MovePriceRetailByKindLogic } from '@/pages/BaseInfo/movepriceretail/movepriceretailbykind/move_price_retail_by_kind_logic'
import { MovePriceTagLogic } from '@/pages/BaseInfo/movepricetag/move_price_tag_logic'
import { screenDeps } from '@/util/screen_deps'
import PriceChangePage from './price_change_page.vue'

describe('the number row of a price-change document', () => {
  // The same page is mounted over two controllers. Both buttons follow the controller, so the
  // expected pair is present on the retail document and absent on the tag document, while the
  // number shows on either.
  it.each([
    { screen: 'retail', make: MovePriceRetailByKindLogic, tools: true },
    { screen: 'tag', make: MovePriceTagLogic, tools: false },
  ])('on the $screen screen offers a new number and the login store: $tools', ({ make, tools }) => {
    const logic = new make(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }))
    logic.tjdh.value = 'TJ0001'
    // The page is mounted outside the router's own host, so the current stack entry is provided by
    // hand under ENTRY_KEY.
    const w = mount(PriceChangePage, { props: { logic }, global: { provide: { [ENTRY_KEY]: nav.current } } })
    // Each lookup gives true or false in the order of the ids, hence the pair compared with
    // [tools, tools].
    const shown = ['renumber', 'login-store'].map((id) => w.find(`[data-testid="${id}"]`).exists())
    expect([w.find('[data-testid="price-number"]').text(), shown]).toEqual(['TJ0001', [tools, tools]])
    w.unmount()
  })
})
