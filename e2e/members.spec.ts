/*
 * Walks through the store member report in one session: the total's members and a further page,
 * the whole area ranking, then one area and one shop to their members. Each step goes back before
 * the next, and the requests recorded by `sim` show which filter and page were asked for. The
 * steps share one screen, so their order matters to the checks on the latest request.
 */
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
import { openHomeTab, pullUp, routeOf, shootWidths, signIn } from './steps'

const SHOTS = 'e2e/artifacts/members'
const MEMBER_LIST = 'SearchMemberRFM'
const SHOP_VIP = 'api/Wholesale/VIP/DataReport_VIPStatistic'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Gives the first data entry of each request; one without data becomes `{}` and keeps its place.
 */
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

/** Opens a tile of the report menu's "会员报表". */
async function openMemberReport(page: Page, tile: string, route: string) {
  await openHomeTab(page, '报表')
  // Waits for the group's heading, so the tile is looked for in a menu that is already drawn.
  await expect(page.getByText('会员报表', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: tile, exact: true }).click()
  const screen = routeOf(page, route)
  await expect(screen).toBeVisible()
  return screen
}

test.describe('member statistics', () => {
  test('store members: tiles and rankings, the whole area ranking, an area and a shop to their members, a further page', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openMemberReport(app, '店铺会员统计', '/ShopVipStatistics')
    await expect(screen.getByTestId('vip-tile-sum')).toContainText('45')
    const shops = screen.getByTestId('vip-rank-shop')
    await expect(shops.getByTestId('vip-rank-bar')).toHaveCount(5)
    await expect(screen.getByTestId('vip-rank-area').getByTestId('vip-rank-bar')).toHaveCount(5)
    await shootWidths(app, SHOTS, 'shop-vip')

    await screen.getByTestId('vip-tile-sum').click()
    const list = app.getByTestId('member-list')
    await expect(list.getByTestId('member-card').first()).toContainText('注册类型：')
    await shootWidths(app, SHOTS, 'shop-vip-members')
    await pullUp(list.getByTestId('measured-list'), app)
    // Polled until the second request is recorded; the flag turns true only with page 2.
    await expect
      .poll(() => sentOn(sim, MEMBER_LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure]))
      .toEqual([
        [1, false],
        [2, true],
      ])
    await app.locator('.van-nav-bar__left').last().click()
    await expect(list).toBeHidden()

    await expect(shops.getByTestId('vip-rank-more')).toHaveCount(0)
    await screen.getByTestId('vip-rank-area').getByTestId('vip-rank-more').click()
    const all = app.getByTestId('shop-vip-all')
    // The ranking on the report shows 5 bars, the whole one all 8.
    await expect(all.getByTestId('vip-rank-bar')).toHaveCount(8)
    await expect(app.getByText('区域会员数排名').last()).toBeVisible()
    await shootWidths(app, SHOTS, 'shop-vip-all')
    await all.getByTestId('vip-rank-bar').last().click()
    await expect(list.getByTestId('member-card').first()).toBeVisible()
    // Any string passes as the area number, but the shop list must be exactly empty.
    expect(sentOn(sim, MEMBER_LIST).at(-1)).toMatchObject({ c_shopID: [], AreaNum: expect.any(String), IfNoExecuteStoredProcedure: false })
    await app.locator('.van-nav-bar__left').last().click()
    await app.locator('.van-nav-bar__left').last().click()
    await expect(all).toBeHidden()

    await shops.getByTestId('vip-rank-bar').filter({ hasText: '徐汇万科店' }).click()
    await expect(list.getByTestId('member-card')).toHaveCount(9)
    expect(sentOn(sim, MEMBER_LIST).at(-1)).toMatchObject({ c_shopID: ['A102'], AreaNum: '', IfNoExecuteStoredProcedure: false })
    // The report's figures are fetched once, however often its lists are opened and closed.
    expect(sim.requests(SHOP_VIP)).toHaveLength(1)
  })
})
