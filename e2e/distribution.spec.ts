/*
 * Plays two journeys through the delivery screens against the simulator: approving orders in bulk
 * and giving one a logistics number, then querying orders and their lines by shop. Card counts and
 * order numbers come from the simulator's data, the numbers by way of DEMO. Each journey builds on
 * its own earlier steps: an approval shortens the list, so later card positions mean other orders,
 * and the shop picked in the tree on one tab still applies on the other. The request log is read
 * once the screen has shown the outcome.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, openTool, routeOf, shootWidths, signIn } from './steps'
import { shownWhole } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const APPROVE = 'api/Wholesale/PS/PSSHS'
const LOGISTICS = 'api/PS_YC/AddLogistics'
const LINES = 'api/Wholesale/PSSearch/SearchPSData'

// Panels open over 200 ms.
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/distribution', name)

test.describe('delivery approval and query', () => {
  test('approval: the warehouse, two ticked orders with one failure and its error list, a logistics number, an order’s lines', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '配送单审核')
    const screen = routeOf(app, '/DistributionCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('配送单审核')
    // The login warehouse is chosen; its list waits for a query.
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    const cards = screen.getByTestId('approval-card')
    await expect(cards).toHaveCount(0)
    await screen.getByRole('button', { name: '查询' }).click()
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(1)).toContainText('物流单号：SF1234567890')
    await shot(app, 'check-list')

    // Two ticked, one of them short of stock.
    await cards.nth(0).getByTestId('tick').click()
    // Positions 0 and 2 hold DEMO.delivery and DEMO.deliveryRefused. The order between them,
    // DEMO.deliveryWithWaybill, stays unticked for the logistics step further down.
    await cards.nth(2).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    await expect(dialog(app, '审核成功 1 条，失败 1 条')).toBeVisible()
    // The approved order leaves the list and the refused one stays: 3 - 1 = 2. From here on
    // position 0 is the order that has a waybill.
    await expect(cards).toHaveCount(2)
    await shot(app, 'check-partial')
    // The dialog is still open from the check above; only this tap closes it and leads to the
    // error list.
    await answer(app, '审核成功 1 条，失败 1 条', '查看明细')
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${DEMO.deliveryRefused}：商品LQ24A00101M库存不足`)
    await errors.getByRole('button', { name: '知道了' }).click()
    // Closing the error list does not lose the failures: the button stays on the screen.
    await expect(screen.getByTestId('failed-button')).toBeVisible()
    // Matching against an array also fixes its length, so both orders must travel in a single
    // request; one call per order would fail.
    expect(sim.requests(APPROVE).map((r) => r.data?.[0])).toMatchObject([
      { shopNum: 'A001', Details: [{ c_chdh: DEMO.delivery }, { c_chdh: DEMO.deliveryRefused }] },
    ])

    // The logistics number of the one ticked order, filled with the one it has.
    await cards.nth(0).getByTestId('tick').click()
    await screen.getByRole('button', { name: '添加物流' }).click()
    const box = routeOf(app, 'InputLogistics')
    await expect(box).toContainText(DEMO.deliveryWithWaybill)
    await expect(box.locator('input[name="logisticsNum"]')).toHaveValue('SF1234567890')
    await shot(app, 'logistics-dialog')
    // The blanks are part of the case: the request checked below must carry the number without
    // them.
    await box.locator('input[name="logisticsNum"]').fill('  YT20241219 ')
    await box.getByRole('button', { name: '确认' }).click()
    await answer(app, '保存成功', '知道了')
    await expect(cards.nth(0)).toContainText('物流单号：YT20241219')
    expect(sim.requests(LOGISTICS).map((r) => r.data?.[0])).toEqual([{ L_Chdh: DEMO.deliveryWithWaybill, L_LogisticsNum: 'YT20241219' }])

    // A tap on a card: its lines.
    await cards.nth(0).getByText('收货门店').click()
    const lines = routeOf(app, 'DistributionCheckDetail')
    await expect(lines.locator('.van-nav-bar__title')).toHaveText('商品明细')
    const panels = lines.getByTestId('expand-card')
    await expect(panels).toHaveCount(1)
    // The goods' texts are read only after this tap has unfolded the panel.
    await panels.first().getByRole('button').first().click()
    await expect(panels.first()).toContainText('纯棉圆领T恤')
    await expect(panels.first()).toContainText('库　　位')
    await shot(app, 'check-lines')
  })

  test('query: both tabs, the shops narrowed in the tree, an order’s detail', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '配送查询')
    const screen = routeOf(app, '/DistributionSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('配送查询')
    const orders = screen.getByTestId('order-card')
    // No query button is pressed here: unlike the approval screen, this one fills its list on
    // opening.
    await expect(orders).toHaveCount(4)
    await expect(screen.getByTestId('totals-bar')).toContainText('12')
    await shownWhole(app, app.getByTestId('order-card').locator('.title-row'))
    await shot(app, 'select-orders')

    await screen.getByRole('tab', { name: '配送明细查询' }).click()
    const lines = screen.getByTestId('line-card')
    await expect(lines).toHaveCount(5)
    await shownWhole(app, app.getByTestId('line-card').locator('.title-row--whole'))
    await shot(app, 'select-lines')

    // Only the Xuhui store in the tree: its one delivery line.
    await screen.getByTestId('open-tree').click()
    // The tree is a page of its own inside a frame, which locators on the app's page do not reach
    // into. Matching the end of the address leaves out the host and port, which differ from run to
    // run.
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' }).first()).toBeVisible()
    await shot(app, 'select-tree')
    // Clearing everything first makes the next tick the only one, so the request carries A102
    // alone.
    await tree.locator('#all').uncheck()
    // The pattern is anchored at both ends so that a row which merely contains the shop's name,
    // among other text, is not ticked as well.
    await tree
      .locator('.row')
      .filter({ hasText: /^徐汇万科店$/ })
      .locator('input[type=checkbox]')
      .check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('shop-tree-panel')).toHaveCount(0)
    await expect(lines).toHaveCount(1)
    // The newest request is the narrowed one, and it asks from page 1 again.
    expect(sim.requests(LINES).at(-1)?.data?.[0]).toMatchObject({ shopID: ['A102'], Paging: { Page: 1, PageSize: 20 } })

    await screen.getByRole('tab', { name: '配送记录查询' }).click()
    // The shop picked on the other tab holds here too: four orders become one with no new choice
    // made.
    await expect(orders).toHaveCount(1)
    await orders.first().click()
    const detail = routeOf(app, 'DistributionSelectDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('所选订单')
    // The one order left is the same one whose waybill the approval journey edits.
    await expect(detail).toContainText(`单号：${DEMO.deliveryWithWaybill}`)
    await expect(detail.getByTestId('line-card')).toHaveCount(1)
    await expect(detail.getByTestId('totals-bar')).toContainText('5')
    await shownWhole(app, app.locator('.ps-detail__number'))
    await shot(app, 'select-detail')
  })
})
