/*
 * Follows the monthly member consumption report from the reports tab to a filtered result. The
 * test works out the expected dates from the current day in Shanghai and compares them with the
 * simulator's log and the filter panel. The filter is taken in stages: its look, a new begin day,
 * then a shop tree inside an iframe. The order matters, since the log must still hold only the
 * opening request just before the panel is confirmed.
 */
import { expect, test } from './fixtures'
import { openHomeTab, routeOf, shootWidths, signIn } from './steps'

const BY_MONTH = 'api/PhonePlatformNew/CustomerNewChtjByMonth2'
const SHOTS = 'e2e/artifacts/vip-by-month'
// The phone's calendar day (the browser runs in the chain's time zone).
const phoneToday = (): string => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 10)
/** The first day of the month two months before the phone's. */
const twoMonthsBack = (): string => {
  const [y, m] = phoneToday().split('-').map(Number) as [number, number]
  // Months count from 1 in the text but from 0 in Date.UTC, so m - 3 is two months back: March
  // gives 0, which is January. January gives -2, which rolls over to November of the year before.
  // Building and reading the date in UTC keeps the machine's time zone from shifting the day.
  const back = new Date(Date.UTC(y, m - 3, 1))
  return `${back.getUTCFullYear()}-${String(back.getUTCMonth() + 1).padStart(2, '0')}-01`
}

type Sim = { requests(p: string): { data?: unknown[] }[] }
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('member consumption by month', () => {
  test('from the member reports: the months of every shop, then a begin day and one shop picked in the filter, confirmed', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await expect(app.getByText('会员报表', { exact: true })).toBeVisible()
    await app.getByRole('button', { name: '会员消费按月统计', exact: true }).click()
    const screen = routeOf(app, '/VipByMonth')
    const cards = screen.getByTestId('report-card')
    await expect(cards).toHaveCount(3)
    const begin = twoMonthsBack()
    // Comparing the whole array also proves that opening the screen sent exactly one request.
    expect(sentOn(sim, BY_MONTH)).toEqual([{ Begin: begin, End: phoneToday(), ShopNums: 'A001,A101,A102,A103,B201' }])
    // Number drops the leading zero, as the card does: a begin of 2025-03-01 is looked for as
    // "2025-3".
    await expect(cards.first()).toContainText(`${Number(begin.slice(0, 4))}-${Number(begin.slice(5, 7))}`)
    for (const label of ['会员单数：', '会员件数：', '会员总价：', '总  单  数：', '总  件  数：', '总　　价：'])
      await expect(cards.first()).toContainText(label)
    await shootWidths(app, SHOTS, 'months')

    await screen.getByTestId('report-filter').click()
    const panel = screen.getByTestId('report-filter-panel')
    await expect(panel.getByTestId('filter-begin')).toHaveText(begin)
    await expect(panel.getByTestId('filter-shops')).toContainText('南京路旗舰店')
    // The panel's own look: a header 40 high at 16 over a grey line, titles bold at 16, outlined
    // fields 40 high, "至" at 18, and buttons 40 high at 18, "取消" blue on light blue, "确定" white on blue.
    const look = await panel.evaluate((p) => {
      // This callback runs inside the page, where the test's own variables are out of reach, so
      // its helpers are defined here and it hands back plain strings. Heights are rounded so that
      // a fraction of a pixel does not fail the comparison.
      const of = (sel: string) => {
        const e = p.querySelector(sel)!
        return { s: getComputedStyle(e), h: Math.round(e.getBoundingClientRect().height) }
      }
      const head = of('.report-filter__head')
      const titles = [...p.querySelectorAll('.report-filter__title')].map((t) => `${getComputedStyle(t).fontSize} ${getComputedStyle(t).fontWeight}`)
      const fields = ['filter-begin', 'filter-end', 'filter-shops']
        .map((id) => of(`[data-testid="${id}"]`))
        .map((f) => `${f.h} ${f.s.borderTopStyle}`)
      const button = (id: string) => of(`[data-testid="${id}"]`)
      const buttons = [button('filter-cancel'), button('filter-confirm')].map((b) => `${b.h} ${b.s.fontSize} ${b.s.backgroundColor} ${b.s.color}`)
      return {
        head: `${head.h} ${head.s.fontSize} ${head.s.fontWeight} ${head.s.borderBottomColor}`,
        titles,
        fields,
        to: of('.report-pick-range > span').s.fontSize,
        buttons,
      }
    })
    expect(look).toEqual({
      head: '40 16px 400 rgb(224, 224, 224)',
      titles: ['16px 700', '16px 700'],
      fields: ['40 solid', '40 solid', '40 solid'],
      to: '18px',
      buttons: ['40 18px rgb(227, 242, 253) rgb(0, 126, 249)', '40 18px rgb(0, 126, 249) rgb(255, 255, 255)'],
    })
    await panel.getByTestId('filter-begin').click()
    const picker = app.locator('.van-picker')
    // Columns count from 0, so nth(2) is the day column. Every month has a 15th, so the choice
    // works whatever month the begin date falls in.
    await picker.locator('.van-picker-column').nth(2).getByText('15日', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    // The first eight characters keep the year, the month and both hyphens: "2024-11-01" becomes
    // "2024-11-" and then "2024-11-15".
    const picked = `${begin.slice(0, 8)}15`
    await expect(panel.getByTestId('filter-begin')).toHaveText(picked)
    await shootWidths(app, SHOTS, 'filter')

    await panel.getByTestId('filter-shops').click()
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'shop-tree')
    // Unticking #all clears the shops first, so the one ticked next is the whole choice.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    await expect(panel.getByTestId('filter-shops')).toHaveText('南京路旗舰店')
    // Still only the opening request: a new day and shop send nothing until the panel itself is
    // confirmed.
    expect(sim.requests(BY_MONTH)).toHaveLength(1)

    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    await expect.poll(() => sentOn(sim, BY_MONTH).at(-1)).toEqual({ Begin: picked, End: phoneToday(), ShopNums: 'A101' })
    await expect(cards).toHaveCount(3)
    await shootWidths(app, SHOTS, 'one-shop')
  })
})
