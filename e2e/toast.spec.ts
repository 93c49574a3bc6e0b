import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdClock, openTool, routeOf, shootWidths, signIn, tapBack, terminalScan, toast } from './steps'

const ORDER = 'ADDPDA0012412010002'
const orderList = (page: Page) => routeOf(page, '/InventoryOrderList')

/** Signed in as the manager, on the main store's count orders. */
async function openOrders(app: Page): Promise<void> {
  await signIn(app)
  await openTool(app, '仓库管理', '盘点')
  await routeOf(app, '/InventoryShopList').getByText('总仓 (A001)').click()
  await routeOf(app, '/InventoryShopList').getByRole('button', { name: '确认选择' }).click()
  await expect(orderList(app).locator(`[data-order="${ORDER}"]`)).toBeVisible()
}

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 }

test.describe('toasts', () => {
  test('over a dialog, a toast sits clear of its input and its buttons', async ({ app }) => {
    await app.setViewportSize({ width: 360, height: 640 })
    await openOrders(app)
    await orderList(app).locator(`[data-order="${ORDER}"]`).getByRole('button', { name: '盘点作废' }).click()
    const voiding = app.getByTestId('void-dialog')
    await voiding.locator('input[name="voidCode"]').fill('0')
    await voiding.getByRole('button', { name: '确认作废' }).click()
    const shown = toast(app, '请输入正确的验证码')
    await expect(shown).toBeVisible()
    const box = await boxOf(shown)
    for (const part of [
      voiding.locator('input[name="voidCode"]'),
      voiding.getByRole('button', { name: '确认作废' }),
      voiding.getByRole('button', { name: '取消' }),
    ]) {
      expect(overlaps(box, await boxOf(part))).toBe(false)
    }
    await shootWidths(app, 'e2e/artifacts/toast', 'void-dialog')
  })

  test('a scan toast is as wide as its text and ends when its page is left', async ({ app, sim }) => {
    await app.setViewportSize({ width: 360, height: 640 })
    await app.clock.install()
    await openOrders(app)
    await orderList(app).locator(`[data-order="${ORDER}"]`).getByRole('button', { name: '开始盘点' }).click()
    await expect(routeOf(app, '/Inventory').getByTestId('dzh')).toHaveText(/PDA001\d+/)
    // The page's clock stands still from here and moves only when the test moves it, so the toast's
    // two seconds cannot run out however long the steps below take: only its page's going can take
    // it away. Nothing waits on the idle screen, so the pause may lie a second ahead; a machine so
    // slow that the second has gone by before the pause is asked takes the next second.
    await holdClock(app)
    await terminalScan(app, '6920000000001')
    const shown = toast(app, '6920000000001,添加成功')
    // The scan's reply comes in real time; its toast's entry runs on the page's clock, moved a little
    // at a time until the toast stands: far less than its two seconds are spent.
    await expect
      .poll(async () => {
        await app.clock.runFor(20)
        return shown.isVisible()
      })
      .toBe(true)
    // One line: the padding and a single 20 px line.
    expect((await boxOf(shown)).height).toBeLessThanOrEqual(40)
    await tapBack(app, '/Inventory')
    await expect(shown).toBeHidden()
    void sim
  })
})
