// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import type { ScreenDeps } from '@/util/screen_deps'
import { screenDeps } from '@/util/screen_deps'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { AllotInspectionLogic } from '@/pages/BuyTools/inspection/allotinspection/allot_inspection_logic'
import { AllotPlanInspectionLogic } from '@/pages/BuyTools/inspection/allotplaninspection/allot_plan_inspection_logic'
import { BuyOrderInspectionLogic } from '@/pages/BuyTools/inspection/buyorderinspection/buy_order_inspection_logic'
import { DistributionLogic } from '@/pages/BuyTools/inspection/distribution/distribution_logic'
import { PurchaseInspectionLogic } from '@/pages/BuyTools/inspection/purchaseinspection/purchase_inspection_logic'
import { RefundInspectionLogic } from '@/pages/BuyTools/inspection/refundinspection/refund_inspection_logic'
import { SaleInspectionLogic } from '@/pages/BuyTools/inspection/saleinspection/sale_inspection_logic'
import { WholesaleInspectionLogic } from '@/pages/BuyTools/inspection/wholesaleinspection/wholesale_inspection_logic'
import { WholesaleReturnInspectionLogic } from '@/pages/BuyTools/inspection/wholesalereturninspection/wholesale_return_inspection_logic'
import { openSelectOrder, type AnyInspection } from './open_pages'

useNavHost('/AllotInspection')

/**
 * The comparison is on the text of the colour, so it relies on the test DOM giving back the hex
 * form. A browser's computed style would read rgb(25, 137, 250) for the same colour and match
 * nothing.
 */
const BLUE = '#1989fa'

describe('the cards of "选择单据"', () => {
  // Every screen's card draws its first two lines bold; the number's line is blue where the screen's card has it so.
  it.each([
    { screen: 'transfer', make: (d: ScreenDeps) => new AllotInspectionLogic(d), blue: false },
    { screen: 'franchise return', make: (d: ScreenDeps) => new RefundInspectionLogic(d), blue: false },
    { screen: 'transfer plan', make: (d: ScreenDeps) => new AllotPlanInspectionLogic(d), blue: false },
    { screen: 'wholesale return', make: (d: ScreenDeps) => new WholesaleReturnInspectionLogic(d), blue: false },
    { screen: 'wholesale', make: (d: ScreenDeps) => new WholesaleInspectionLogic(d), blue: true },
    { screen: 'delivery', make: (d: ScreenDeps) => new DistributionLogic(d), blue: true },
    { screen: 'sale', make: (d: ScreenDeps) => new SaleInspectionLogic(d), blue: true },
    { screen: 'purchase', make: (d: ScreenDeps) => new PurchaseInspectionLogic(d), blue: true },
    { screen: 'purchase order', make: (d: ScreenDeps) => new BuyOrderInspectionLogic(d), blue: true },
  ])('$screen: the first line is bold, blue $blue', async ({ make, blue }) => {
    // Typing it as `AnyInspection` drops the line, header and channel types, which differ per
    // controller, so one test body can serve every row of the table.
    const screen: AnyInspection = make(screenDeps({ user: new LoginMes({ R_CPriceFlag: true }) })).insp
    // A header read from an empty record is enough to get one card drawn. The list is filled
    // before the dialog opens, so the test looks at the card's styling and not at any document's
    // data.
    screen.orderList.value = [screen.kind.readHeader({})]
    void openSelectOrder(screen)
    // The dialog sits behind a dynamic import, so its card is not in the page yet when
    // `openSelectOrder` returns. The check is repeated until the card has been drawn.
    await until(() => expect(document.querySelector('[data-testid="insp-order-card"]')).not.toBeNull())
    const first = document.querySelector('[data-testid="insp-order-card"] .insp-orders__line')!
    // Each child of the line becomes a pair of weight and blueness, for example ['700', true] on
    // the delivery card and ['700', false] on the transfer card.
    const looks = Array.from(first.children).map((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e).color === BLUE])
    // Without this check a line with no children would pass the next one, since two empty arrays
    // are equal.
    expect(looks.length).toBeGreaterThan(0)
    // The expected array takes its length from `looks`, so every part of the line must have the
    // look, however many parts a card puts there.
    expect(looks).toEqual(looks.map(() => ['700', blue]))
  })
})
