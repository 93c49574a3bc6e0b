/*
 * Reads the payables statistics from the supplier list down to a supplier's documents, and checks
 * the search requests against what is shown. The first test works on the data in `sim` and goes
 * through the first search, paging, the filter and the detail page in turn, each step starting
 * from the list the previous one left. The second replaces both replies with very wide figures to
 * see that no value is cut off on a narrow screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { nextPage, openTool, routeOf, shootWidths, signIn, tapBack } from './steps'
import { shownWhole } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/pay-statistics', name)
const LIST = 'api/Wholesale/Statistics/web_getTPayNew'
const DETAIL = 'api/Wholesale/Statistics/h_TPayX'
/**
 * The first argument of the latest request on `path`, or undefined while there is none, which lets
 * `expect.poll` call it before the request has gone out.
 */
const lastSent = (sim: { requests(path: string): { data?: unknown[] }[] }, path: string) =>
  sim.requests(path).at(-1)?.data?.[0] as Record<string, unknown> | undefined

test.describe('payables statistics', () => {
  test('the login warehouse is searched at once, pulled up to the end, a supplier filtered and its documents read', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付统计')
    // The login warehouse of 1001, 总仓, is a warehouse: the screen searches it at once.
    const screen = routeOf(app, '/PayStatistics')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('应付统计')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    // With a usable login warehouse the selection page must not open by itself.
    await expect(routeOf(app, 'SingleSelect')).toHaveCount(0)
    const cards = screen.getByTestId('pay-statistics-card')
    await expect(cards.first()).toContainText('供应商：杭州织造有限公司(S001)')
    // The payable of the receipt DEMO.receiptPayable (1314.0) less the payment on it (1000.0).
    await expect(cards.first()).toContainText('期初应付  ：314.0')
    await expect(screen.getByTestId('totals-bar').locator('.pay-totals__cell')).toHaveCount(6)
    // The warehouse is shown on screen, yet `ShopID` goes out empty in this first search.
    // `toMatchObject` ignores further keys in the request and checks just those named here.
    expect(lastSent(sim, LIST)).toMatchObject({ ShopID: '', Paging: { Page: 1, PageSize: 20 }, Sort: [{ Field: 'T_SNum', Sort: 'asc' }] })
    await shot(app, 'list')

    // The register's three suppliers fill less than a page; pulled up past the end, the second page
    // is asked for, comes back empty and ends the list.
    await expect(cards).toHaveCount(3)
    await expect(screen.getByTestId('load-more')).toHaveText('上拉加载')
    // The scrolling element is the first child inside the paged list, not the list's own box; its
    // `scrollTop` is what gets reset further down.
    const list = screen.locator('.paged-list > *').first()
    await nextPage(list, () => sim.requests(LIST))
    await expect.poll(() => lastSent(sim, LIST)?.Paging).toEqual({ Page: 2, PageSize: 20 })
    await expect(screen.getByTestId('load-more')).toHaveText('没有更多数据了!')
    // The empty second page adds nothing and does not clear the cards of the first.
    await expect(cards).toHaveCount(3)
    await list.evaluate((el) => (el.scrollTop = 0))

    // The filter: one supplier, then "确认查询".
    await screen.getByTestId('pay-statistics-filter').click()
    const filter = app.getByTestId('pay-statistics-filter-page')
    await expect(filter.getByTestId('filter-sh')).toContainText('全部记录')
    await expect(filter.getByTestId('filter-warehouse')).toContainText('请选择选择仓库')
    // The switch's title starts where the titles above it start.
    const titleLeft = (row: string) =>
      filter
        .getByTestId(row)
        .locator('.form-row__title')
        .evaluate((el) => {
          const text = document.createRange()
          text.selectNodeContents(el)
          return text.getBoundingClientRect().left
        })
    expect(await titleLeft('filter-hide-zero')).toBe(await titleLeft('filter-sh'))
    await shot(app, 'filter')
    await filter.getByTestId('filter-supplier').click()
    const select = routeOf(app, 'BatchSelect')
    await select.getByText('杭州织造有限公司').click()
    await select.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('filter-supplier')).toContainText('杭州织造有限公司')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // The filter sends the supplier's code, and paging starts over at page 1 even though the
    // search before it had reached page 2.
    await expect.poll(() => lastSent(sim, LIST)).toMatchObject({ SNumSList: ['S001'], Paging: { Page: 1, PageSize: 20 } })
    await expect(cards).toHaveCount(1)

    // The supplier's documents, asked with its number alone.
    await cards.first().click()
    const detail = app.getByTestId('pay-statistics-detail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('单据明细')
    const documents = detail.getByTestId('pay-statistics-document')
    await expect(documents.filter({ hasText: DEMO.payable })).toContainText('应付增加：1314.0')
    await expect(documents.filter({ hasText: DEMO.payment })).toContainText('本期已付：1000.0')
    // `toEqual` is stricter than the `toMatchObject` used for the list: a warehouse or a date
    // range sent along would fail here.
    expect(lastSent(sim, DETAIL)).toEqual({ T_SNum: 'S001' })
    await shot(app, 'detail')
    await tapBack(app, 'PayStatisticsDetailPage')
    await expect(detail).toHaveCount(0)
    await expect(cards).toHaveCount(1)
  })

  test('a supplier owed millions: every figure of its card and of its documents shows whole at 360 px', async ({ app, sim }) => {
    // Eleven characters with sign and decimals. The same value stands in every figure, so each
    // field has to cope with the full width.
    const M = -1234567.55
    const figures = { T_PayBegin: M, T_PayIn: M, T_PayInA: M, T_PayInB: M, T_PayOut: M, T_PayEnd: M }
    // Both replies are set before the screen is opened, because it searches at once. The figures
    // appear twice in this one: in the supplier's row and as the totals beside `Dt`.
    sim.script(LIST, {
      kind: 'business',
      Ecode: 100,
      Msg: '',
      Data: { Dt: [{ T_SNum: 'S001', T_SName: '杭州织造有限公司', ...figures }], ...figures },
    })
    sim.script(DETAIL, {
      kind: 'business',
      Ecode: 100,
      Msg: '',
      Data: [{ T_DH: DEMO.payable, T_Name: '应付单', ...figures, T_Date: '2024-12-20' }],
    })
    await signIn(app)
    await openTool(app, '采购管理', '应付统计')
    const card = routeOf(app, '/PayStatistics').getByTestId('pay-statistics-card')
    // The text must have arrived before the widths are measured; otherwise there may be no values
    // to measure yet.
    await expect(card).toContainText('-1234567.55')
    await shownWhole(app, card.locator('.glv__value'))
    await card.click()
    const documents = app.getByTestId('pay-statistics-document')
    await expect(documents).toContainText('-1234567.55')
    await shownWhole(app, documents.locator('.glv__value'))
  })
})
