/*
 * Checks the stored-value statistics, reached from the 报表 tab, both by what the screen shows and
 * by the requests the simulator received. The first test feeds in one guide with large amounts and
 * examines the layout of the card's tiles. The second goes through the tabs, then opens the detail
 * list twice, once from a guide and once from the overview. Its request checks read one growing
 * log, so the order of the steps matters: an extra opening of the detail would shift the later
 * comparison.
 */
import { expect, test } from './fixtures'
import { nextPage, openHomeTab, routeOf, shootWidths, signIn } from './steps'
import { shownWhole } from './whole_text'

const SHOTS = 'e2e/artifacts/stored-statistics'
const DETAIL = 'StoredStatistics_Detail'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Takes the first argument of each logged request, in the order sent. A request without data
 * becomes an empty object.
 */
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)
/**
 * Reduces a detail request to page, type and guide. A search without a guide gives null in the
 * third place, for example [1, '0', null]. Paging must be present in each request, or reading its
 * Page throws.
 */
const pageAndType = (sim: Sim) => sentOn(sim, DETAIL).map((s) => [(s.Paging as { Page: number }).Page, s.Type, s.YyyNum ?? null])

test.describe('stored-value statistics', () => {
  test('a guide card of four tiles keeps a figure in the millions whole and clear of its neighbour at 360 px', async ({ app, sim }) => {
    // The amounts agree with each other: 1234567.5 + 112333 = 1346900.5, the total.
    const guide = {
      v_YyyNumNew: 'Y001',
      v_YyyNameNew: '王敏',
      v_MoneyALL: 1346900.5,
      v_MoneyA: 1234567.5,
      v_MoneyB: 112333.0,
      RechargeVIPCount: 1234,
      RechargeCount: 23456,
    }
    sim.script('StoredStatistics_YYY', { kind: 'business', Data: [guide] })
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '储值统计', exact: true }).click()
    const screen = routeOf(app, '/StoredStatistics')
    await expect(screen.getByTestId('stored-overview')).toContainText('充值总额')
    await screen.getByRole('tab', { name: '按导购' }).click()
    const card = screen.getByTestId('stored-card')
    // Waits for the long figure itself before the tiles are measured; measuring earlier could pass
    // on a card not yet filled.
    await expect(card).toContainText('1234567.5')
    await shownWhole(app, card.locator('.figure-tile'))
    await shootWidths(app, SHOTS, 'guide-big-figures')
  })

  test('every tab, the trend as a table, a guide drill-down narrowed by type, and the second page of the whole search', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '储值统计', exact: true }).click()
    const screen = routeOf(app, '/StoredStatistics')
    const overview = screen.getByTestId('stored-overview')
    await expect(overview).toContainText('充值总额')
    await expect(overview).toContainText(/\d+\.\d/)
    const trend = screen.getByTestId('stored-trend')
    await expect(trend.getByTestId('trend-chart-line').locator('canvas')).toBeAttached()
    // Overview and trend are both on screen by now, so a single request here means that they did
    // not each ask for the sums.
    expect(sim.requests('StoredStatisticsSum')).toHaveLength(1)
    await shootWidths(app, SHOTS, 'sum')
    await trend.scrollIntoViewIfNeeded()
    await shootWidths(app, SHOTS, 'trend')

    await trend.getByRole('button', { name: '显示表格' }).click()
    await expect(trend.getByTestId('trend-chart-table')).toContainText('金额')
    await trend.scrollIntoViewIfNeeded()
    await shootWidths(app, SHOTS, 'sum-table')

    const tab = (name: string) => screen.getByRole('tab', { name })
    const cards = screen.getByTestId('stored-card')
    await tab('按店仓').click()
    await expect(cards.first()).toContainText('消费会员')
    await expect(cards).toHaveCount(5)
    await shootWidths(app, SHOTS, 'shops')

    // Back on "汇总" the trend is a chart again.
    await tab('汇总').click()
    await expect(trend.getByTestId('trend-chart-line')).toBeAttached()

    await tab('按日期').click()
    await expect(cards.first()).toContainText('充值笔数')
    await shootWidths(app, SHOTS, 'dates')

    await tab('按导购').click()
    // Cards carry the same test id on each tab, so the guide's name has to show before the tap
    // below. Otherwise the tap could land on a card left from the dates.
    await expect(cards.first()).toContainText('王敏')
    await shootWidths(app, SHOTS, 'guides')
    await cards.first().click()
    const detail = routeOf(app, 'StoredStatisticsDetail')
    const rows = detail.getByTestId('stored-detail-row')
    await expect(rows.first()).toContainText('【')
    await detail.getByTestId('state-picker').click()
    await expect(app.locator('.van-popover__action').filter({ hasText: '充值单' })).toBeVisible()
    await shootWidths(app, SHOTS, 'detail-type-menu')
    await app.locator('.van-popover__action').filter({ hasText: '充值单' }).click()
    await expect(detail.getByTestId('state-picker')).toHaveText('充值单')
    // Opening sends type 0, and choosing 充值单 sends type 1. The second request starts at page 1
    // again and keeps guide Y001.
    await expect
      .poll(() => pageAndType(sim))
      .toEqual([
        [1, '0', 'Y001'],
        [1, '1', 'Y001'],
      ])
    await expect(rows.first()).toContainText('充值单')
    await expect(rows.first()).toContainText('+ ')
    await shootWidths(app, SHOTS, 'guide-detail')
    await detail.locator('.van-nav-bar__left').click()
    // The detail must be gone before it is opened from the overview, or the checks below could
    // read the guide's old list.
    await expect(detail).toHaveCount(0)

    await tab('汇总').click()
    await overview.click()
    // The type chosen for the guide does not carry over: this opening starts with all types.
    await expect(detail.getByTestId('state-picker')).toHaveText('全部类型')
    await expect(rows.first()).toBeVisible()
    await nextPage(detail.getByTestId('measured-list'), () => sim.requests(DETAIL))
    // The slice drops the guide's two requests. What remains must be pages 1 and 2 of the search
    // without a guide, so loading more keeps the search as it was.
    await expect
      .poll(() => pageAndType(sim).slice(2))
      .toEqual([
        [1, '0', null],
        [2, '0', null],
      ])
    await expect(detail.getByTestId('load-more')).toHaveText('上拉加载')
    await shootWidths(app, SHOTS, 'detail-second-page')
  })
})
