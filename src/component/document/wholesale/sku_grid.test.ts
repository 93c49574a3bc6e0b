// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { SALE_ORDER, WHOLESALE_ORDER, WHOLESALE_REFUND } from '@/util/document/wholesale/wholesale_members'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { WHOLESALE_PAGES, type AnyWholesaleLogic } from './wholesale_pages'

// Opens the colour-and-size grid for an order, a return and a sale order and checks what it shows
// while it has no rows. The grid is opened straight from the controller's screen, without the
// product picker before it.
useNavHost('/WholesaleOrder')

describe('the colour-and-size grid of a customer-priced document', () => {
  it.each([
    { screen: 'order', member: WHOLESALE_ORDER },
    { screen: 'return', member: WHOLESALE_REFUND },
    { screen: 'sale order', member: SALE_ORDER },
  ])('$screen: the grid without rows shows a blank row area, no empty-state picture', async ({ member }) => {
    // WHOLESALE_PAGES serves all three members here, since the sale order's pages take over the
    // same grid opener.
    const logic: AnyWholesaleLogic = new WholesaleEntryLogic(member, screenDeps({ user: new LoginMes({ R_MPriceFlag: true }) }), WHOLESALE_PAGES)
    void logic.entry.screen.openGrid(new ProductListModel({ c_Num: 'LQ24A00101S', c_Name: '大衣', c_KindClass: 'LQ24A001' }))
    // The 添加所有 text shows that the grid is on screen; checking earlier would find no empty-state
    // picture simply because nothing was rendered.
    await until(() => expect(document.body.textContent).toContain('添加所有'))
    expect([logic.entry.goods.gridRows.value.length, document.querySelector('.none-data')]).toEqual([0, null])
  })
})
