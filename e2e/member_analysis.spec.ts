/*
 * Opens the member analysis from the reports tab and checks that its charts are drawn, then
 * narrows it to one shop in the tree panel. The sim's request log is read beside the screen,
 * because a canvas shows that something was drawn but not for which shops.
 */
import { expect, test } from './fixtures'
import { openHomeTab, routeOf, shootWidths, signIn } from './steps'
import { legendsWhole } from './whole_text'

const SHOTS = 'e2e/artifacts/member-analysis'
const ANALYZE = 'api/PhonePlatformNew/VIPanalyzeController'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * A request without an argument becomes an empty object, so comparisons fail plainly instead of on
 * undefined.
 */
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('member analysis', () => {
  test('from the member reports: four shares and three trends drawn, then narrowed to one shop in the tree panel', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员分析', exact: true }).click()
    const screen = routeOf(app, '/VipAnalyze')
    for (const id of ['vip-analyze-proce', 'vip-analyze-active', 'vip-analyze-thirty', 'vip-analyze-money']) {
      await expect(screen.getByTestId(id).getByTestId('share-chart-pie').locator('canvas')).toBeVisible()
    }
    for (const id of ['vip-analyze-new', 'vip-analyze-consumption', 'vip-analyze-points']) {
      await expect(screen.getByTestId(id).getByTestId('trend-chart-line').locator('canvas')).toBeAttached()
    }
    await expect(screen.getByTestId('vip-analyze-active')).toContainText('活跃会员')
    // One request for all five shops feeds the page on opening.
    expect(sentOn(sim, ANALYZE)).toEqual([{ AreaShopNums: 'A001,A101,A102,A103,B201' }])
    expect(await legendsWhole(app, screen)).toContain('500-1000元')
    // A finger on a trend (the page reads the line break as a line feed): the point's date, a blank and a line break, a blank, the value's name, ":" and the value.
    const trend = screen.getByTestId('vip-analyze-new').getByTestId('trend-chart-line')
    await trend.scrollIntoViewIfNeeded()
    await trend.locator('canvas').hover()
    // The tooltip is a further div beside the chart's first one. Until it exists the text is empty
    // and the poll goes on.
    await expect
      .poll(() => trend.evaluate((el) => el.querySelector(':scope > div:not(:first-child)')?.textContent ?? ''))
      .toMatch(/^\S+ \r?\n 新增会员:\d+$/)
    await shootWidths(app, SHOTS, 'dashboard')

    await screen.getByTestId('report-filter').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '南京路旗舰店' })).toBeVisible()
    // All shops start ticked, so they are cleared first; otherwise ticking one would change
    // nothing.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()
    // Polled, since the panel may hide before the new request is logged.
    await expect.poll(() => sentOn(sim, ANALYZE).at(-1)).toEqual({ AreaShopNums: 'A101' })
    await expect(screen.getByTestId('vip-analyze-proce').getByTestId('share-chart-pie').locator('canvas')).toBeVisible()
    await screen.getByTestId('vip-analyze-consumption').scrollIntoViewIfNeeded()
    await shootWidths(app, SHOTS, 'trends')
  })
})
