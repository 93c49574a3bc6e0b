/*
 * Exercises the home screen in a browser against the simulated server: the overview panels and
 * their period tabs, the menu tabs with their tiles, the password change, scroll positions, and
 * whether big figures are drawn whole on narrow phones. Expected sales are worked out from the
 * simulator's own sales book and clock rather than written down, while the width tests script
 * their replies before signing in. Two ways of checking meet here: locators check texts and
 * counts, and figuresDrawn reads the laid-out geometry inside the page, so the figures must
 * already be drawn when it is called.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { dayText, wall } from '../sim/clock'
import { figuresOf, money, salesBook } from '../sim/data/reports'
import { periods } from '../sim/handlers/home'
import type { SimState } from '../sim/state'
import { ASSISTANT, MANAGER, openHomeTab, routeOf, shootWidths, signIn } from './steps'

const HOME_DATA = 'api/PhonePlatformNew/HomePageData2_FY'
const PASSWORD = 'api/UserRight/PasswordUpdate2'

const panel = (page: Page, kind: string) => page.getByTestId(`panel-${kind}`)
/** The page of a panel's figures that its date tab selects (the other three are drawn beside it). */
const shownPage = (page: Page, kind: string) => panel(page, kind).locator('[data-current]')
/**
 * Each figure of `figures` and whether it is drawn whole: on one line, not scrolled, inside its box
 * (the nearest element around it that `box` matches, or its parent).
 */
function figuresDrawn(figures: Locator, box?: string): Promise<Array<{ text: string | null; ok: boolean }>> {
  // The callback runs inside the browser page and can't see variables of the test, so box is
  // handed over as an argument. evaluateAll doesn't wait for elements; with none on screen it
  // returns an empty list.
  return figures.evaluateAll(
    (cells, box) =>
      cells.map((v) => {
        // closest starts at the figure itself. Without a box, or when no ancestor matches it, the
        // parent sets the limits.
        const outer = ((box ? v.closest(box) : null) ?? v.parentElement)!.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(v)
        // A range over the contents yields rectangles for the laid-out text pieces, so a wrapped
        // figure shows up as tops that differ, say 100 and 118. Pieces on one line may differ by a
        // fraction of a pixel, hence the tolerance of 1 below. A figure without contents has no
        // rectangles and counts as not whole.
        const lines = [...range.getClientRects()]
        const whole = lines.length >= 1 && lines.every((r) => Math.abs(r.top - lines[0]!.top) < 1)
        // Half a pixel is allowed for rounding at both sides: with a box ending at 110, text
        // ending at 110.4 passes and 110.6 fails. Heights are not looked at.
        const inside = lines.every((r) => r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5)
        return { text: v.textContent, ok: whole && inside && v.scrollWidth <= v.clientWidth }
      }),
    box,
  )
}

/** The manager's sales of the period of a DateType, from the sales book every report reads, as the server writes them. */
function salesText(state: SimState, dateType: number): string {
  const { begin, end } = periods(dateType, wall(state.now())).current
  const [b, e] = [dayText(begin), dayText(end)]
  // Receipts count from the first day to the last, both included, and for company LQT001 alone.
  // The days are compared as text, so dayText and a receipt's day must share a form that sorts by
  // date.
  return money(figuresOf(salesBook(state).receipts.filter((r) => r.companyId === 'LQT001' && r.day >= b && r.day <= e)).vip).toString()
}

test.describe('home screen', () => {
  test('overview figures, a period switch, a menu tile, and a password change back to sign-in', async ({ app, sim }) => {
    await signIn(app, MANAGER)
    await expect(app.locator('.van-nav-bar__title').filter({ hasText: '数据概览' })).toBeVisible()

    // The day's sales, as the server wrote them (with its point), and the six panels of every right.
    const sales = shownPage(app, 'homeData')
    // sales is a locator, looked up afresh at each use. After the tap on "周" below it therefore
    // means the week's page, without being built again.
    await expect(sales.getByText('今日业绩')).toBeVisible()
    await expect(sales.getByText(salesText(sim.state, 0))).toBeVisible()
    for (const kind of ['shop', 'guide', 'goods', 'vip', 'vipData']) await expect(panel(app, kind)).toBeVisible()
    await expect(shownPage(app, 'shop').getByTestId('shop-card')).toHaveCount(3)
    await expect(shownPage(app, 'guide').getByTestId('rank-row')).toHaveCount(3)
    // The whole list of requests is compared, so a second load, or an early load of another
    // period, would fail here.
    expect(sim.requests(HOME_DATA).map((r) => r.data)).toEqual([[{ DateType: 0 }]])

    // Another period: one request with its DateType, captions of that period.
    await panel(app, 'homeData').getByRole('tab', { name: '周' }).click()
    await expect(sales.getByText('本周业绩')).toBeVisible()
    await expect(sales.getByText(salesText(sim.state, 1))).toBeVisible()
    expect(sim.requests(HOME_DATA).map((r) => r.data)).toEqual([[{ DateType: 0 }], [{ DateType: 1 }]])

    // A report tile opens its screen by the menu record's route; back returns to the tab.
    await openHomeTab(app, '报表')
    await expect(app.getByText('销售报表', { exact: true })).toBeVisible()
    await shootWidths(app, 'e2e/artifacts/home', 'reports-tab')
    await app.getByRole('button', { name: '储值统计' }).click()
    await expect(routeOf(app, '/StoredStatistics').getByText('储值统计', { exact: true })).toBeVisible()
    await app.goBack()
    await expect(app.getByRole('button', { name: '储值统计' })).toBeVisible()

    // Back while the screen's figures are on their way: the tab beneath is not held under its overlay.
    let figuresGo!: () => void
    // The screen was opened once already, so this reply is scripted now for its second visit.
    // figuresGo is set at once, because a promise runs its callback while it is built.
    sim.script('StoredStatisticsSum', { kind: 'wait', until: new Promise<void>((go) => (figuresGo = go)) })
    const figuresAnswered = app.waitForResponse((r) => r.request().postData()?.includes('StoredStatisticsSum') === true)
    // Counted before the tap, since the first visit may have left requests of its own; the poll
    // below waits for exactly one more.
    const asked = sim.requests('StoredStatisticsSum').length
    await app.getByRole('button', { name: '储值统计' }).click()
    // The figures' request is held by the server (the screen's store list, asked first, is answered).
    await expect.poll(() => sim.requests('StoredStatisticsSum').length).toBe(asked + 1)
    const loading = app.locator('[data-role="loading"]:visible')
    await expect(loading).toHaveCount(1)
    await app.goBack()
    await expect(routeOf(app, '/StoredStatistics')).toHaveCount(0)
    await expect(loading).toHaveCount(0)
    // The reply arrives after its screen is gone. Neither an overlay nor an error dialog may come
    // up from it on the tab now shown.
    figuresGo()
    await figuresAnswered
    await expect(loading).toHaveCount(0)
    await expect(app.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(app.getByRole('button', { name: '储值统计' })).toBeVisible()

    // A grouping tile of the tool tab opens its sub-menu page with coloured bars.
    await openHomeTab(app, '工具')
    await expect(app.getByRole('button', { name: '验货审核' })).toBeVisible()
    await shootWidths(app, 'e2e/artifacts/home', 'tools-tab')
    await app.getByRole('button', { name: '验货审核' }).click()
    const inspection = app.locator('[data-page="验货功能"]')
    await expect(inspection.getByTestId('menu-bar')).toHaveCount(9)
    await expect(inspection.getByTestId('menu-bar').first()).toHaveText('入库验货审核')
    await shootWidths(app, 'e2e/artifacts/home', 'inspection-menu')
    await inspection.locator('.van-nav-bar__left').click()
    await expect(inspection).toHaveCount(0)

    // The password change: sent trimmed, the session ends, "知道了" lands on the sign-in page.
    await openHomeTab(app, '设置')
    await expect(app.getByTestId('user-name')).toHaveText('张经理')
    await shootWidths(app, 'e2e/artifacts/home', 'settings-tab')
    await app.getByText('修改密码').click()
    const dialog = app.locator('.van-dialog').filter({ hasText: '确认修改' })
    // Confirmed with both fields empty, the dialog stays and names the missing old password.
    // Nothing is sent, which is why the first recorded request read further down is already the
    // filled one.
    await dialog.getByRole('button', { name: '确认修改' }).click()
    await expect(dialog.getByText('请输入原密码').last()).toBeVisible()
    await shootWidths(app, 'e2e/artifacts/home', 'password-dialog')
    await dialog.getByPlaceholder('请输入原密码').fill(' demo1001 ')
    await dialog.getByPlaceholder('请输入新密码').fill('new1001')
    await dialog.getByRole('button', { name: '确认修改' }).click()
    const done = app.locator('.van-dialog').filter({ hasText: '修改密码成功，请重新登录' })
    await expect(done).toBeVisible()
    const sent = sim.requests(PASSWORD)[0]?.data?.[0] as Record<string, unknown>
    expect([sent.u_Password, sent.u_PasswordNew, sent.u_UserNum]).toEqual(['demo1001', 'new1001', '1001'])
    await done.getByRole('button', { name: '知道了' }).click()
    await expect(routeOf(app, '/login')).toBeVisible()
    await expect(routeOf(app, '/home')).toHaveCount(0)
  })

  test('a user with a few menus sees only his panels and sections', async ({ app }) => {
    await signIn(app, ASSISTANT)
    await expect(panel(app, 'homeData')).toBeVisible()
    await expect(shownPage(app, 'shop').getByTestId('shop-card')).toHaveCount(1)
    await expect(panel(app, 'guide')).toHaveCount(0)
    await expect(panel(app, 'vipData')).toHaveCount(0)
    await openHomeTab(app, '报表')
    await expect(app.getByTestId('menu-tile')).toHaveCount(2)
    await openHomeTab(app, '设置')
    await app.getByText('注销账户').click()
    await app.getByRole('button', { name: '确认注销' }).click()
    await expect(app.getByText('请联系贵公司的系统管理员办理')).toBeVisible()
  })
  test('each tab keeps its own place in the shared scroll box', async ({ app }) => {
    await signIn(app, MANAGER)
    await expect(panel(app, 'vipData')).toBeVisible()
    const body = app.getByTestId('home-body')
    const top = () => body.evaluate((el) => Math.round(el.scrollTop))
    const scrollTo = (y: number) => body.evaluate((el, to) => (el.scrollTop = to), y)
    await scrollTo(400)
    expect(await top()).toBe(400)
    await openHomeTab(app, '工具')
    await expect(app.locator('.van-nav-bar__title').filter({ hasText: '工具' })).toBeVisible()
    // First visit to a tab: it starts at the top and doesn't inherit the 400 of the box it shares.
    expect(await top()).toBe(0)
    await scrollTo(150)
    await openHomeTab(app, '设置')
    expect(await top()).toBe(0)
    await openHomeTab(app, '工具')
    // Polled, because the kept place may be put back some time after the switch. The 150 of this
    // tab and the 400 of the overview must not mix.
    await expect.poll(top).toBe(150)
    await openHomeTab(app, '概览')
    await expect(panel(app, 'vipData')).toBeVisible()
    await expect.poll(top).toBe(400)
  })
})

/** The period of a ranking reply, with these rows. */
const ranking = (Dt: object[]) => ({
  kind: 'business' as const,
  times: 'always' as const,
  Data: { ThisDateBegin: '2026-01-01', ThisDateEnd: '2026-12-31', Dt },
})

test.describe('overview at phone widths', () => {
  test("a chain's year figures stay whole on one line inside their cells", async ({ app, sim }) => {
    sim.script(HOME_DATA, {
      kind: 'business',
      times: 'always',
      Data: {
        c_totalJH: 98765432.15,
        Lastc_totalJH: 87654321.25,
        TotalVip: 123456789.95,
        LastTotalVip: 112345678.55,
        Quantity: 1234567,
        LastQuantity: 1134567,
        Count: 123456,
        LastCount: 113456,
        ThisDateBegin: '2026-01-01',
        ThisDateEnd: '2026-12-31',
        Commonc_totalJH: 88765432.15,
        CommonTotalVip: 103456789.95,
        CommonQuantity: 1034567,
        CommonCount: 103456,
      },
    })
    await signIn(app, MANAGER)
    const figures = shownPage(app, 'homeData').getByTestId('figure')
    // c_totalJH at 98765432.15 is above Lastc_totalJH at 87654321.25, hence the arrow up. The
    // check also waits until the scripted figures are drawn, which the measuring below doesn't do
    // by itself.
    await expect(figures.first()).toHaveText('98765432.15↑')
    await shootWidths(app, 'e2e/artifacts/home', 'year-figures')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      const drawn = await figuresDrawn(figures)
      // Comparing the failures with an empty list makes a failed run print the texts that didn't
      // fit.
      expect(
        drawn.filter((d) => !d.ok),
        `at ${width} px`,
      ).toEqual([])
    }
  })

  test('the ranking panels keep every figure whole inside the panel, their texts giving way', async ({ app, sim }) => {
    sim.script(
      'api/PhonePlatformDeduzivu/StoreRanking_FY',
      ranking([
        { s_name: '旗舰店', c_ctolpriceVIP: 123456789.95, FinishingRate: 123.45 },
        { s_name: '二店', c_ctolpriceVIP: 98765432.15, FinishingRate: 99.5 },
        { s_name: '三店', c_ctolpriceVIP: 8765432.5, FinishingRate: 1000.5 },
      ]),
    )
    sim.script(
      'api/PhonePlatformDeduzivu/YCHRanking_FY',
      ranking([{ c_num: 'G1', c_name: '羊毛混纺双面大衣', c_KindClass: '2026SS-W23A1088', c_quantity: 123456, k_quantity: -1234 }]),
    )
    sim.script(
      'api/PhonePlatformDeduzivu/StatisticsCustomerNew_FY',
      ranking([{ c_vipNewNum: '13812345678', c_Name: '欧阳娜娜', Received: 123456.5, c_quantity: 1280 }]),
    )
    await signIn(app, MANAGER)
    // Waits for the scripted rows: the last goods figure is the k_quantity of -1234, minus sign
    // included.
    await expect(shownPage(app, 'goods').getByTestId('figure').last()).toHaveText('-1234')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      for (const kind of ['shop', 'goods', 'vip']) {
        const shown = shownPage(app, kind)
        await shown.scrollIntoViewIfNeeded()
        // Inside its shop card, or inside the panel's page for a table.
        const drawn = await figuresDrawn(shown.getByTestId('figure'), '[data-testid="shop-card"], [data-current]')
        // Without this an empty panel would pass, as a list with no figures has no failures
        // either.
        expect(drawn.length, kind).toBeGreaterThan(0)
        expect(
          drawn.filter((d) => !d.ok),
          `${kind} at ${width} px`,
        ).toEqual([])
      }
    }
    await shownPage(app, 'goods').scrollIntoViewIfNeeded()
    await shootWidths(app, 'e2e/artifacts/home', 'ranking-figures')
  })
})
