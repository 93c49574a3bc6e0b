/*
 * Drives the member report screens in a browser against the simulated server and checks both what
 * a screen shows and which requests it sent. Each test signs in, opens one report tile and works
 * on in the same session, so later steps lean on earlier ones: request counts run from the start
 * of the test, and `.at(-1)` means the latest request. `sentOn` reads what was recorded, while
 * `sim.script` has to set a reply before the action that asks for it. Screenshots are taken along
 * the way, once the state they show has been waited for.
 */
import { expect, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { doubleTapWhileLoading, nextPage, openReport, routeOf, shootWidths, signIn, terminalScan } from './steps'
import { shownWhole } from './whole_text'
import { segmentedMembers } from '../sim/handlers/member_stats'

const SHOTS = 'e2e/artifacts/member-stats'
const MEMBER_LIST = 'SearchMemberRFM'
const SHOP_VIP = 'api/Wholesale/VIP/DataReport_VIPStatistic'
const SEARCH = 'SearchMember'
const REGISTER = 'api/Wholesale/VIP/DataReport_VIPOpenCareTendency'

/**
 * `data` may be absent, which `sentOn` allows for; `rawBody` serves checks on the exact text that
 * was sent.
 */
type Sim = { requests(p: string): { data?: unknown[]; rawBody: string }[] }
/**
 * Takes the first entry of each request's data, in the order the requests are listed. A request
 * without one becomes `{}`, so it still holds its place and counts and positions stay right.
 */
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

/** Opens a tile of the report menu's "会员报表". */
const openMemberReport = (page: Page, tile: string, route: string): Promise<Locator> => openReport(page, '会员报表', tile, route)

test.describe('member search', () => {
  test('lists at once, pulls up a page, sorts by discount, takes a terminal scan, filters by guides and a discount, opens a member', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openMemberReport(app, '会员信息', '/VipInfo')
    const cards = screen.getByTestId('member-card')
    await expect(cards.first()).toContainText('注册日期：')
    await shootWidths(app, SHOTS, 'vip-info')
    await nextPage(screen.getByTestId('measured-list'), () => sim.requests(SEARCH))
    // Polled, because the request may be recorded only some time after the gesture. The whole list
    // is compared, so a first page asked twice would give [1, 1, 2] and fail.
    await expect.poll(() => sentOn(sim, SEARCH).map((s) => (s.Paging as { Page: number }).Page)).toEqual([1, 2])

    await screen.getByTestId('state-picker').click()
    await app.locator('.van-popover__action').filter({ hasText: '当前折扣' }).click()
    await expect(cards.first()).toContainText('当前折扣：')
    await expect(cards.first()).toContainText('门店导购：')
    // Needs no poll: the cards already show the discount, so the sorted reply has come. A new sort
    // has to start again at page 1, although page 2 was loaded before it.
    expect(sentOn(sim, SEARCH).at(-1)).toMatchObject({ ColumnName: 'c_DisCount', Sort: 'ASC', Paging: { Page: 1 } })
    await shootWidths(app, SHOTS, 'vip-info-discount')

    // `allTextContents` does not wait for elements, so this relies on the card checks above. The
    // number is then scanned with a space at each end, and the field must hold it without them.
    const [tel] = await cards.first().locator('.member-card__num').allTextContents()
    await terminalScan(app, ` ${tel} `)
    await expect(screen.locator('input[name="vipNum"]')).toHaveValue(tel!)
    await expect(cards).toHaveCount(1)
    // Only digits can be typed, yet a scanned code keeps its letters when a key follows.
    await terminalScan(app, 'VIP0012')
    await expect(screen.locator('input[name="vipNum"]')).toHaveValue('VIP0012')
    // Puts the caret behind the scanned code, so that typing "3a" adds the 3 and drops the a:
    // VIP0012 becomes VIP00123. With the caret in front, the 3 would land before the V.
    await screen.locator('input[name="vipNum"]').press('End')
    await screen.locator('input[name="vipNum"]').pressSequentially('3a')
    await expect(screen.locator('input[name="vipNum"]')).toHaveValue('VIP00123')
    await screen.locator('input[name="vipNum"]').focus()
    await screen.getByTestId('clear-number').tap()
    await expect(screen.locator('input[name="vipNum"]')).toHaveValue('')

    await screen.getByTestId('vip-filter').click()
    const filter = app.getByTestId('vip-filter-page')
    // The discount chips are waited for, so the screenshot shows them and the 9.5 chip can be
    // tapped later.
    await expect(filter.getByTestId('chips-折扣等级').getByRole('button').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'vip-filter')
    await filter.getByTestId('vip-filter-guides').getByText('请选择所属导购').click()
    await app.getByRole('option', { name: /陈晓/ }).click()
    await app.getByRole('option', { name: /刘芳/ }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('vip-filter-guides')).toContainText('陈晓,刘芳')
    await filter.getByTestId('chips-折扣等级').getByRole('button', { name: '9.5' }).click()
    await expect(filter.getByTestId('vip-filter-shops')).toContainText('全部门店')
    await shootWidths(app, SHOTS, 'vip-filter-chosen')
    await filter.getByTestId('vip-filter-confirm').click()
    await expect(filter).toBeHidden()
    // The two guides go out as their numbers, in the order they were picked, and the array must
    // match in full. The empty `c_Num` shows that the number cleared earlier no longer narrows the
    // search.
    await expect.poll(() => sentOn(sim, SEARCH).at(-1)).toMatchObject({ c_yyy: ['Y01', 'Y02'], c_Num: '', Paging: { Page: 1 } })
    // Compared as raw text: the discount must go out as a bare number in a list of one. A quoted
    // "9.5", or a second discount beside it, would not match.
    expect(sim.requests(SEARCH).at(-1)!.rawBody).toContain('"c_DisCount":[9.5]')

    // Read before the tap, so that the page which opens can be compared with the very card that
    // was tapped.
    const name = await cards.first().locator('.member-card__left').textContent()
    await cards.first().click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText(name!)
  })

  test('a date row of the filter tapped twice while the date wheels load opens one set of wheels, and the day picked is the one shown', async ({
    app,
  }) => {
    await signIn(app)
    const screen = await openMemberReport(app, '会员信息', '/VipInfo')
    await screen.getByTestId('vip-filter').click()
    const filter = app.getByTestId('vip-filter-page')
    const row = filter.getByTestId('vip-filter-birthdaybegin')
    // The pattern accepts the picker's script whatever stands between `date_select-` and `.js`,
    // since that part can change with a build. If each tap opened its own picker, the count below
    // would be 2.
    await doubleTapWhileLoading(app, /\/date_select-[\w-]+\.js$/, row)
    const wheels = app.locator('.van-picker')
    await expect(wheels).toHaveCount(1)
    await wheels.getByRole('button', { name: '确定' }).click()
    // Confirming must leave no picker at all; a second one lying under the first would still be
    // counted here.
    await expect(wheels).toHaveCount(0)
    await expect(row).toContainText(/\d{4}-\d{2}-\d{2}/)
  })
})

test.describe('member statistics', () => {
  test('registrations: totals, pie and trend; the way by shop with its table; the members behind the total, a further page, a member', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openMemberReport(app, '会员开卡统计', '/VipRegisterStatistics')
    // Opening the screen sends exactly one request. The check after the way is chosen builds on
    // this count.
    await expect.poll(() => sim.requests(REGISTER).length).toBe(1)
    // The anchors refuse only a total of exactly 0; a total such as 10 passes.
    await expect(screen.getByTestId('register-sum')).not.toContainText(/^周期内开卡总数0$/)
    await expect(screen.getByTestId('vip-register-legend')).toHaveCount(2)
    await expect(screen.getByTestId('vip-register-legend').first()).toContainText('人')
    await expect(screen.getByTestId('trend-chart-line').locator('canvas')).toBeVisible()
    // The trend is drawn again at a new width of the screen (a phone turned): never cut, never half the card.
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      const line = screen.getByTestId('trend-chart-line')
      // Compares the canvas with its container: a positive difference means the chart is cut, a
      // negative one that it falls short. A container 30 px narrower with the old canvas still in
      // it would give 30. Polled, as the redraw follows the resize.
      await expect
        .poll(() => line.evaluate((el) => Math.round(el.querySelector('canvas')!.getBoundingClientRect().width - el.getBoundingClientRect().width)))
        .toBe(0)
    }
    await shootWidths(app, SHOTS, 'register')
    await screen.getByText('显示表格').click()
    await expect(screen.getByTestId('trend-chart-table')).toContainText('开卡数')
    await shootWidths(app, SHOTS, 'register-line-table')

    await screen.getByTestId('register-way').getByTestId('state-picker').click()
    await expect(app.locator('.van-popover__action').filter({ hasText: '按门店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'register-way-menu')
    await app.locator('.van-popover__action').filter({ hasText: '按门店' }).click()
    await expect(screen.getByTestId('register-way')).toContainText('按门店')
    // Choosing a way in the menu must not ask the server; only the query button does, so the count
    // is still 1.
    expect(sim.requests(REGISTER)).toHaveLength(1)
    await screen.getByTestId('register-query').click()
    const table = screen.getByTestId('vip-register-rows')
    await expect(table.getByTestId('data-table-row')).toHaveCount(5)
    await expect(table).toContainText('门店名称')
    // With the way set to 按门店 and the cycle untouched, both fields go out as the string '0', not
    // as a number.
    expect(sentOn(sim, REGISTER).at(-1)).toMatchObject({ StatisticsShopType: '0', StatisticsPeriod: '0' })
    // White rows parted by a 1 px #DCDCDC line, none striped.
    const looks = await table
      .getByTestId('data-table-row')
      .evaluateAll((rows) => rows.map((r) => [getComputedStyle(r).backgroundColor, getComputedStyle(r.querySelector('td')!).boxShadow]))
    expect(new Set(looks.map(String))).toEqual(new Set(['rgb(255, 255, 255),rgb(220, 220, 220) 0px -1px 0px 0px inset']))
    // Headings 30 high, bold at 13 on light grey, the frozen first one too.
    const heads = await table.locator('th').evaluateAll((cells) =>
      cells.map((c) => {
        // Browsers report bold as 700 and colours as rgb, so the expected text is written that
        // way. The height is not rounded: 30.5 would fail.
        const s = getComputedStyle(c)
        return [s.fontWeight, s.fontSize, s.backgroundColor, c.getBoundingClientRect().height].join()
      }),
    )
    expect(new Set(heads)).toEqual(new Set(['700,13px,rgb(242, 243, 245),30']))
    // The shop names and their counts at 13, no count cut.
    const cells = table.getByTestId('data-table-row').locator('td')
    expect(new Set(await cells.evaluateAll((tds) => tds.map((td) => getComputedStyle(td).fontSize)))).toEqual(new Set(['13px']))
    // The first column, with the shop names, is left out: only the counts must be whole here.
    await shownWhole(app, table.getByTestId('data-table-row').locator('td:not(:first-child)'))
    await shootWidths(app, SHOTS, 'register-shops')
    // By week each heading ("2026-11-29周") is shown whole in its column.
    await screen.getByTestId('register-cycle').getByTestId('state-picker').click()
    await app.locator('.van-popover__action').filter({ hasText: '按周' }).click()
    await screen.getByTestId('register-query').click()
    // The table by day may still stand until the new reply arrives. Waiting for 周 in the first
    // heading after the frozen one makes sure the week headings are the ones measured.
    await expect(table.locator('th').nth(1)).toContainText('周')
    await shownWhole(app, table.locator('th'))
    await shootWidths(app, SHOTS, 'register-weeks')
    // Figures sent without their series are read: the totals show, the trend is empty, nothing is refused.
    sim.script(REGISTER, { kind: 'business', Data: { Sum: 12, Avg: 0.4, online: 5, offline: 7 } })
    await screen.getByTestId('register-query').click()
    await expect(screen.getByTestId('register-sum')).toContainText('12')
    await expect(screen.getByTestId('register-avg')).toContainText('0.4')
    await expect(table).toHaveCount(0)
    await expect(screen).toContainText('暂无数据信息~')
    await expect(app.locator('.van-dialog')).toHaveCount(0)

    // The period's registrations fill a first page, so a pull-up asks for the next one.
    const fullPage = segmentedMembers()
      .slice(0, 20)
      .map((m, i) => ({ RowNumber: i + 1, c_Num: m.num, c_Name: m.name, c_VIPNum: m.num }))
    // The reply has 20 rows and says there are 45 in all, so there is more to fetch after the
    // first page.
    sim.script(MEMBER_LIST, { kind: 'business', Data: { Row: 45, Dt: fullPage } })
    await screen.getByTestId('register-sum').click()
    const list = app.getByTestId('member-list')
    const cards = list.getByTestId('member-card')
    await expect(cards.first()).toContainText('注册日期：')
    await nextPage(list.getByTestId('measured-list'), () => sim.requests(MEMBER_LIST))
    // The flag is false for page 1 and true for the page after it. Comparing whole pairs also
    // catches a page asked twice.
    await expect
      .poll(() => sentOn(sim, MEMBER_LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure]))
      .toEqual([
        [1, false],
        [2, true],
      ])
    const name = await cards.first().locator('.member-card__left').textContent()
    await cards.first().click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText(name!)
  })

  test('store members: tiles and rankings, the whole area ranking, an area and a shop to their members, a further page', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openMemberReport(app, '店铺会员统计', '/ShopVipStatistics')
    await expect(screen.getByTestId('vip-tile-sum')).toContainText('45')
    const shops = screen.getByTestId('vip-rank-shop')
    await expect(shops.getByTestId('vip-rank-bar')).toHaveCount(5)
    // The area ranking ranks the shop tree's three regions, whose members add up to the total.
    const areas = screen.getByTestId('vip-rank-area')
    await expect(areas.getByTestId('vip-rank-bar')).toHaveCount(3)
    await expect(areas.getByTestId('vip-rank-bar').first()).toContainText('上海直营区')
    // Three areas fit within the five bars a ranking shows, so there is no link to the whole
    // ranking.
    await expect(areas.getByTestId('vip-rank-more')).toHaveCount(0)
    await shootWidths(app, SHOTS, 'shop-vip')

    await screen.getByTestId('vip-tile-sum').click()
    // A locator is looked up anew at each use, so this one serves all three openings of the member
    // list. It starts from `app` because the list is not part of the report's own screen.
    const list = app.getByTestId('member-list')
    await expect(list.getByTestId('member-card').first()).toContainText('注册类型：')
    // The quiet footer, 60 high as on the other member lists.
    await expect(list.getByTestId('load-more')).toHaveCSS('height', '60px')
    await shootWidths(app, SHOTS, 'shop-vip-members')
    await nextPage(list.getByTestId('measured-list'), () => sim.requests(MEMBER_LIST))
    await expect
      .poll(() => sentOn(sim, MEMBER_LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure]))
      .toEqual([
        [1, false],
        [2, true],
      ])
    // Pages below keep their bars in the document, so the last back button belongs to the page
    // opened last.
    await app.locator('.van-nav-bar__left').last().click()
    await expect(list).toBeHidden()

    await expect(shops.getByTestId('vip-rank-more')).toHaveCount(0)
    // An area row: its members, asked by the area alone.
    await areas.getByTestId('vip-rank-bar').filter({ hasText: '苏州加盟区' }).click()
    await expect(list.getByTestId('member-card')).toHaveCount(9)
    // An area and a shop exclude each other: here the shop list must be exactly empty, and for a
    // shop row below `AreaNum` is ''. The flag is false again, as each opening starts from page 1.
    expect(sentOn(sim, MEMBER_LIST).at(-1)).toMatchObject({ c_shopID: [], AreaNum: 'B2', IfNoExecuteStoredProcedure: false })
    await app.locator('.van-nav-bar__left').last().click()
    await expect(list).toBeHidden()

    await shops.getByTestId('vip-rank-bar').filter({ hasText: '徐汇万科店' }).click()
    await expect(list.getByTestId('member-card')).toHaveCount(9)
    expect(sentOn(sim, MEMBER_LIST).at(-1)).toMatchObject({ c_shopID: ['A102'], AreaNum: '', IfNoExecuteStoredProcedure: false })
    // Going to the members and back three times must not load the report's figures again.
    expect(sim.requests(SHOP_VIP)).toHaveLength(1)
  })

  test('a server with more than five areas: the whole area ranking and an area of it to its members', async ({ app, sim }) => {
    // Figures fall from 19 for n = 1 to 12 for n = 8, so the eighth area ranks last. Only that one
    // carries A1, the area whose members are opened below; the others are Z1 to Z7.
    const area = (n: number) => ({ VIPToDayQuantity: 20 - n, AreaNum: n === 8 ? 'A1' : `Z${n}`, AreaName: `区域${n}` })
    sim.script(SHOP_VIP, {
      kind: 'business',
      Data: { VIPTotalQuantity: 45, VIPToDayQuantity: 3, DttVIPQuantityShop: [], DtVIPQuantityArea: [1, 2, 3, 4, 5, 6, 7, 8].map(area) },
    })
    await signIn(app)
    const screen = await openMemberReport(app, '店铺会员统计', '/ShopVipStatistics')
    await expect(screen.getByTestId('vip-rank-area').getByTestId('vip-rank-bar')).toHaveCount(5)
    await screen.getByTestId('vip-rank-area').getByTestId('vip-rank-more').click()
    const all = app.getByTestId('shop-vip-all')
    await expect(all.getByTestId('vip-rank-bar')).toHaveCount(8)
    await expect(app.getByText('区域会员数排名').last()).toBeVisible()
    await shootWidths(app, SHOTS, 'shop-vip-all')
    // The last bar is area 8 with 12 members, so the request below must carry A1.
    await all.getByTestId('vip-rank-bar').last().click()
    const list = app.getByTestId('member-list')
    await expect(list.getByTestId('member-card').first()).toBeVisible()
    expect(sentOn(sim, MEMBER_LIST).at(-1)).toMatchObject({ c_shopID: [], AreaNum: 'A1', IfNoExecuteStoredProcedure: false })
    // Two steps back: the first closes the member list, the second the whole ranking.
    await app.locator('.van-nav-bar__left').last().click()
    await app.locator('.van-nav-bar__left').last().click()
    await expect(all).toBeHidden()
  })
})
