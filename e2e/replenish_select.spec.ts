/*
 * Walks the replenishment query from its menu entry through both tabs, the filter page and one
 * order's detail, checking the drawn cards against the last request body of each path. The filter
 * is set on the line tab and must still hold when the order tab is opened, so the order of the
 * steps matters: the later checks rest on the year and the shop chosen earlier. Taps are followed
 * by a wait for their page, list or request before the next part relies on it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openTool, routeOf, shootWidths, signIn } from './steps'

const ORDERS = 'api/Wholesale/BHDH/h_QBHTJ_DH_VIEW'
const LINES = 'api/Wholesale/BHDH/h_QBH_DH_VIEW'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/replenish-select', name)
/**
 * Despite the cast this is undefined while the path has not been asked, which is why the callers
 * poll it.
 */
const lastBody = (sim: { requests(p: string): { data?: unknown[] }[] }, path: string) =>
  sim.requests(path).at(-1)?.data?.[0] as Record<string, unknown>

test.describe('replenishment query', () => {
  test('from the menu: the lines filtered by a year and one shop of the tree, then one order and its lines', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '补货订单查询')
    const screen = routeOf(app, '/ReplenishSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('补货订单查询')
    await expect(screen.getByTestId('replenish-order-card').first()).toBeVisible()
    await expect(screen.getByTestId('totals-bar')).toContainText('订货量')
    await expect(screen.getByTestId('replenish-filter')).toHaveCSS('font-size', '30px')
    // The search panel: its icons 16, its button 55 high by 50 wide.
    await expect(screen.getByTestId('scan-number')).toHaveCSS('font-size', '16px')
    const button = await screen.getByTestId('search').boundingBox()
    // boundingBox gives null for an element that is not drawn; the optional reads turn that into a
    // plain mismatch instead of an exception.
    expect([button?.width, button?.height]).toEqual([50, 55])
    await shot(app, 'orders')
    await screen.locator('input[name="replenishNumber"]').click()
    await expect(screen.getByTestId('clear-number')).toHaveCSS('font-size', '16px')
    await shot(app, 'orders-number-focused')
    // A tap on the title takes the focus off the number field before the tabs are used.
    await screen.locator('.van-nav-bar__title').click()

    await screen.getByRole('tab', { name: '补货订单明细查询' }).click()
    await expect(screen.getByTestId('replenish-line-card').first()).toBeVisible()
    await screen.getByTestId('replenish-filter').click()
    const filter = app.getByTestId('replenish-filter-page')
    await filter.getByTestId('filter-year').locator('.form-row__value').click()
    // Several options may carry the year in their text, so the first is taken. The choice reaches
    // the filter only with the confirm button below.
    await routeOf(app, 'BatchSelect')
      .getByRole('option', { name: /2024年/ })
      .first()
      .click()
    await routeOf(app, 'BatchSelect').getByText('确认选择').click()
    await expect(filter.getByTestId('filter-year')).toContainText('2024年')
    await filter.getByTestId('filter-shops').locator('.form-row__value').click()
    // The tree is a page of its own in an iframe, so its nodes are reached through a frame
    // locator. Waiting for a shop's name shows that the tree is filled before its boxes are
    // touched.
    const tree = app.frameLocator('iframe[src$="areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '南京路旗舰店' })).toBeVisible()
    // Everything is cleared first: check() leaves an already ticked box as it is, so without this
    // step the other shops could stay in the query.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="areaTreeCheckBox.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-shops')).toContainText('南京路旗舰店')
    await shot(app, 'filter')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // The year goes out as two-digit text in a list: the option 2024年 becomes '24', and the shop
    // 南京路旗舰店 becomes 'A101'.
    await expect.poll(() => lastBody(sim, LINES)).toMatchObject({ ShopID: ['A101'], YearNumS: ['24'] })
    const lines = screen.getByTestId('replenish-line-card')
    await expect(lines.first()).toContainText('BHA101')
    await expect(lines.first()).toContainText('2024年')
    await shot(app, 'lines')

    await screen.getByRole('tab', { name: '补货订单记录查询' }).click()
    // The filter belongs to the whole screen: set on the line tab, it goes out with the order
    // query as well.
    await expect.poll(() => lastBody(sim, ORDERS)).toMatchObject({ ShopID: ['A101'], YearNumS: ['24'] })
    const card = screen.getByTestId('replenish-order-card').first()
    await expect(card).toContainText('单号：BHA101')
    await card.click()
    const page = routeOf(app, 'ReplenishListDetail')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('补货订单详情')
    await expect(page.getByTestId('replenish-order-info')).toContainText('南京路旗舰店(A101)')
    await page.getByRole('tab', { name: '单据明细' }).click()
    await expect(page.getByTestId('expand-card').first()).toBeVisible()
    await page.getByTestId('expand-card').first().locator('.expand-card__head').click()
    // The detail rows are read only once the head reports itself expanded.
    await expect(page.locator('.expand-card__head').first()).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByTestId('expand-card').first()).toContainText('实补量')
    // The order page gives the supplier's style number a row of its own, below the style number.
    const open = page.getByTestId('expand-card').first()
    await expect(open.locator('.label-row', { hasText: '厂商款号' })).toBeVisible()
    await expect(open.locator('.rps-rows__pair', { hasText: '厂商款号' })).toHaveCount(0)
    await expect(page.getByTestId('totals-bar')).toContainText('差异量')
    await shot(app, 'order-lines')
  })
})
