/*
 * Checks that the red floating button left by a refused save or approval does not lie over
 * controls that scrolling cannot free. Each journey first brings about the refusal, because the
 * button is waited for only after it, then measures the same screen at several phone sizes.
 * underAtEnd scrolls the lists to their end and returns the controls still under the button, so an
 * empty list is a pass. The sale order's refusal is scripted, while the approvals meet theirs in
 * the simulator's own data.
 */
import type { Locator, Page } from '@playwright/test'
import { purchaseStore } from '../sim/data/purchase'
import { expect, test } from './fixtures'
import { animationsDone, answer, controlsUnder, openTool, routeOf, shootWidths, signIn, terminalScan } from './steps'

const SHOTS = 'e2e/artifacts/floating-buttons'
/** The system's red, which the button is drawn in. */
const RED = 'rgb(216, 30, 7)'
/**
 * The computed colour comes back in the rgb(r, g, b) form RED is written in, however the
 * stylesheet spells it, so the two compare as plain strings.
 */
const fill = (button: Locator) => button.evaluate((e) => getComputedStyle(e).backgroundColor)
/**
 * A new size changes where each list ends and what lies under the button, so the measurement is
 * repeated in full for each of these.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 390, height: 780 },
]

/**
 * The controls of `screen` that the floating `button` lies over ({@link controlsUnder}) once every
 * list of the screen is scrolled to its end: what is still under it there can be reached no way.
 */
async function underAtEnd(page: Page, screen: Locator, button: string): Promise<string[]> {
  // Boxes measured during a transition would be out of place.
  await animationsDone(page)
  // Runs in the page and returns how many elements it had to move; 0 means that all of them were
  // already at their end.
  const scrollers = () =>
    screen.evaluate((root) => {
      let moved = 0
      for (const el of root.querySelectorAll('*')) {
        const y = getComputedStyle(el).overflowY
        // One pixel of slack, because scrollTop can be fractional while the two heights are whole
        // numbers. At 399.5 + 600 = 999.5 against 1000 - 1 = 999 the list counts as ended; without
        // the slack it could be moved again on each poll and never reach 0.
        if ((y === 'auto' || y === 'scroll') && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          // Deliberately too far: the browser clamps it to the last reachable position.
          el.scrollTop = el.scrollHeight
          moved++
        }
      }
      return moved
    })
  // Windowed lists draw and measure the rows they come to: scroll again until nothing moves.
  await expect.poll(scrollers).toBe(0)
  await animationsDone(page)
  return controlsUnder(screen, button)
}

test.describe('floating buttons', () => {
  test('the red button of a refused save leaves the last line of a sale order reachable at the end of its list', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    await signIn(app)
    await openTool(app, '批发销售', '销售单')
    const entry = routeOf(app, '/SaleOrder')
    await entry.getByTestId('ws-customer').click()
    await app.getByRole('option', { name: /金源服饰批发/ }).click()
    await entry.getByTestId('ws-shop').click()
    await app.getByRole('option', { name: /金源南京路店/ }).click()
    // More lines than the list shows at once.
    const goods = store.goods.slice(0, 8)
    // Each line must be on the screen before the next scan, so no scan arrives while the one
    // before is still being handled.
    for (const g of goods) {
      await terminalScan(app, g.barcode)
      await expect(entry.locator(`[data-goods="${g.j_Num}"]`)).toBeVisible()
    }
    // Scripted only now, right before the save it is meant to refuse. Its Data names one of the
    // scanned goods, which gives the error list something to show.
    sim.script('api/Wholesale/Sales/SaleOrderAdd', {
      kind: 'business',
      Ecode: 95,
      Msg: '库存不足',
      Data: [
        { num: goods[0]!.j_Num, k_Name: '羊毛混纺大衣', k_KindClass: 'LQ24A001', k_colorName: '黑色', k_sizeName: 'S', kquantity: 0, CHQuantity: 2 },
      ],
    })
    // Without exact, the name would match any button whose label merely contains 保存.
    await entry.getByRole('button', { name: '保存', exact: true }).click()
    await answer(app, '是否保存销售单', '确认保存')
    await answer(app, /库存不足/, '查看明细')
    await app.getByTestId('sale-errors').getByTestId('sale-errors-ok').click()
    // The button outlives the error list, which has just been closed.
    await expect(entry.getByTestId('save-errors-button')).toBeVisible()
    expect(await fill(entry.getByTestId('save-errors-button'))).toBe(RED)
    for (const size of SIZES) {
      await app.setViewportSize(size)
      expect(await underAtEnd(app, entry, '[data-testid="save-errors-button"]'), `${size.width}x${size.height}`).toEqual([])
    }
    await shootWidths(app, SHOTS, 'sale-order-end')
  })

  test("the red button of refused approvals leaves the last card's buttons reachable at the end of the list", async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const orders = routeOf(app, '/OrderCheck')
    const cards = orders.getByTestId('order-check').locator('[data-testid$="-card"]')
    // Waiting for the third card guarantees that both positions ticked next exist.
    await expect(cards.nth(2)).toBeVisible()
    await cards.nth(1).getByTestId('tick').click()
    await cards.nth(2).getByTestId('tick').click()
    await orders.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否批量审核选中的 2 条单据？', '确认')
    await answer(app, '审核成功 1 条，失败 1 条', '知道了')
    await expect(orders.getByTestId('failed-button')).toBeVisible()
    expect(await fill(orders.getByTestId('failed-button'))).toBe(RED)
    for (const size of SIZES) {
      await app.setViewportSize(size)
      expect(await underAtEnd(app, orders, '[data-testid="failed-button"]'), `单据审核 ${size.width}x${size.height}`).toEqual([])
    }
    await shootWidths(app, SHOTS, 'order-check-end')
    // Leaves the order screen before the next tool is opened.
    await app.goBack()

    await openTool(app, '采购管理', '应付功能', '应付审核')
    const payables = routeOf(app, '/PayCheck')
    const rows = payables.getByTestId('pay-check-card')
    await expect(rows).toHaveCount(3)
    await rows.nth(1).getByTestId('tick').click()
    await rows.nth(2).getByTestId('tick').click()
    await payables.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    // A pattern, so only the failure count in the message matters here.
    await answer(app, /失败 1 条/, '知道了')
    await expect(payables.getByTestId('failed-button')).toBeVisible()
    // Two payables fill no phone's screen: a lower one stands for a longer list.
    for (const size of [...SIZES, { width: 360, height: 480 }]) {
      await app.setViewportSize(size)
      expect(await underAtEnd(app, payables, '[data-testid="failed-button"]'), `应付审核 ${size.width}x${size.height}`).toEqual([])
    }
  })
})
