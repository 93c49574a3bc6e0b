/*
 * Drives the goods report screens of the app in a browser against a simulated server and checks
 * two sides of a step together: what the screen draws, and the body of the request the simulator
 * recorded for it. A test signs in, reaches a report from the home panel or the report menu, acts,
 * and then polls the recorded requests until the newest one has the expected fields. Scripted
 * replies and changes to the simulator's state are put in place before the step that asks for
 * them. Steps within a test build on one another, since request counts and chosen filters carry
 * over.
 */
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek.js'
import { deliveryBook } from '../sim/handlers/delivery_book'
import { expect, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { nextPage, openReport, routeOf, shootWidths, signIn, toast } from './steps'
import { STOCK_STYLES } from '../sim/data/stock'
import { shownWhole } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

// Registers the unit 'isoWeek', which plain dayjs doesn't know; the ranking test needs it so that
// a week starts on Monday whatever the locale. On a Wednesday startOf('isoWeek') gives the Monday
// two days before, on a Sunday the Monday six days before.
dayjs.extend(isoWeek)
const RANK = 'api/PhonePlatformNew/GoodsSellTop3New'
const DETAIL = 'api/PhonePlatformNew/GetGoodByKindNew'
const SUPPLIER = 'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop'
const SUPPLIER_KIND = 'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND'
const NEW_STYLE = 'api/PhonePlatformDeduzivu/NewKindAnalysis'
const CATEGORY = 'api/PhonePlatformDeduzivu/ClassAnalyse'
const PURCHASES = 'api/PhonePlatformNew/jhStatistics_Shop'
const SHOTS = 'e2e/artifacts/goods-reports'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Takes the newest recorded request for the path and its first parameter. With no request yet it
 * gives an empty object, so a poll around it fails its match and tries again instead of throwing.
 * The cast checks nothing at run time; a wrong field name reads as undefined.
 */
const lastSent = (sim: Sim, path: string) => (sim.requests(path).at(-1)?.data?.[0] ?? {}) as Record<string, unknown>
const day = (d: dayjs.Dayjs): string => d.format('YYYY-MM-DD')

/** Opens a tile of the report menu's "商品分析". */
const openGoodsReport = (page: Page, tile: string, route: string): Promise<Locator> => openReport(page, '商品分析', tile, route)

test.describe('goods reports', () => {
  test('ranking to detail: the week of the home panel, a step, a custom range, a supplier to the end of its list, a style with its grid and fewer shops', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const goodsPanel = app.getByTestId('panel-goods')
    await goodsPanel.getByRole('tab', { name: '周' }).click()
    await goodsPanel.locator('[data-current]').getByTestId('rank-table').click()
    const screen = routeOf(app, '/GoodRang')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('query-type')).toHaveText('按Sku')
    await expect(screen.getByRole('tab', { name: '周' })).toHaveAttribute('aria-selected', 'true')
    // dayjs values don't change in place, so week stays Monday through the add and subtract calls
    // below, and Monday plus 6 days is the Sunday that closes the range.
    const week = dayjs().startOf('isoWeek')
    await expect.poll(() => lastSent(sim, RANK)).toMatchObject({ Begin: day(week), End: day(week.add(6, 'day')), Type: 'Sku' })
    const cards = screen.getByTestId('goods-rank-card')
    await expect(cards.first()).toContainText('商品款号：')
    await expect(cards.first().getByTestId('rank-badge')).toHaveText('1')
    await shootWidths(app, SHOTS, 'rank-list')

    // One week back.
    await screen.getByText('前一周').click()
    const before = week.subtract(7, 'day')
    await expect.poll(() => lastSent(sim, RANK)).toMatchObject({ Begin: day(before), End: day(before.add(6, 'day')) })

    // That range as a custom one: "周期" from now on.
    await screen.getByText('至').click()
    const diy = app.locator('.van-popup').filter({ hasText: '自定义选择日期' })
    await expect(diy).toBeVisible()
    await shootWidths(app, SHOTS, 'rank-diy')
    // A tap beside the box leaves it open: only its buttons close it.
    await app.mouse.click(20, 740)
    await expect(diy).toBeVisible()
    await diy.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByText('前一周期')).toBeVisible()
    // Three requests so far: the opening week, the week back, and the custom range. Confirming the
    // popup therefore asks again even though its dates are unchanged, and the tap beside the box
    // asked nothing.
    expect(sim.requests(RANK)).toHaveLength(3)

    // The filter: one supplier, then "确定".
    await screen.getByTestId('rank-filter').click()
    const filter = app.getByTestId('goods-rank-filter')
    await expect(filter.getByText('区域门店', { exact: true })).toBeVisible()
    await expect(filter.getByTestId('pick-shops')).toContainText('南京路旗舰店')
    await shootWidths(app, SHOTS, 'rank-filter')
    await filter.getByTestId('pick-供应商').click()
    const select = routeOf(app, 'BatchSelect')
    await select.getByText('杭州织造有限公司').click()
    await select.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('pick-供应商')).toHaveText('杭州织造有限公司')
    await filter.getByTestId('filter-confirm').click()
    await expect(filter).toHaveCount(0)
    await expect.poll(() => lastSent(sim, RANK)).toMatchObject({ c_SNum: ['S001'] })
    // Reopened, the field keeps the name while the reloaded page "请选择供应商" shows no tick; "取消返回" keeps the choice.
    await screen.getByTestId('rank-filter').click()
    await expect(filter.getByTestId('pick-供应商')).toHaveText('杭州织造有限公司')
    await filter.getByTestId('pick-供应商').click()
    await expect(select.getByText('请选择供应商')).toBeVisible()
    await expect(select.getByRole('option', { selected: true })).toHaveCount(0)
    await select.getByRole('button', { name: '取消返回' }).click()
    await expect(select).toHaveCount(0)
    await expect(filter.getByTestId('pick-供应商')).toHaveText('杭州织造有限公司')
    await filter.getByTestId('filter-confirm').click()
    await expect(filter).toHaveCount(0)
    // Confirming the filter starts again at page 1 and keeps the week stepped back to earlier; the
    // supplier reopened and left by "取消返回" is still in the request.
    await expect.poll(() => lastSent(sim, RANK)).toMatchObject({ c_SNum: ['S001'], Begin: day(before), Paging: { Page: 1, PageSize: 20 } })
    await expect(cards.first()).toBeVisible()

    // The supplier's styles sold in the period fill less than a page: the list ends there.
    await expect(screen.getByTestId('load-more')).toHaveText('没有更多数据了!')
    const list = screen.locator('.paged-list > *').first()

    // A card opens the goods detail of its style.
    await list.evaluate((el) => (el.scrollTop = 0))
    // The label's parent holds label and value in one text, so '商品款号：LQ24A001' becomes 'LQ24A001'
    // once the label is cut off. It must be read before the tap, as the detail request and the
    // grid sizes below are checked against it.
    const kind = (await cards.first().getByText('商品款号：').locator('..').innerText()).replace(/^商品款号：/, '').trim()
    await cards.first().click()
    const detail = routeOf(app, '/GoodRangDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('商品明细')
    // toEqual, unlike the looser match used for the ranking, fails on an extra field. Without a
    // store filter the detail asks for five shops, joined by commas in one string.
    await expect.poll(() => lastSent(sim, DETAIL)).toEqual({ Kind: kind, AreaShopNums: 'A001,A101,A102,A103,B201' })
    const grid = detail.getByTestId('stock-grid')
    // A row per colour of the style, six header cells per size, a card per colour and size.
    const style = STOCK_STYLES.find((s) => s.kindClass === kind)!
    // The expected sizes come from the simulator's stock data, so a change there moves both sides.
    // A style of 3 sizes and 2 colours needs 1 + 6 × 3 = 19 header cells, 2 rows and 2 × 3 = 6
    // cards.
    const headers = 1 + 6 * style.sizes.length
    await expect(grid.locator('th')).toHaveCount(headers)
    await expect(grid.locator('tbody tr')).toHaveCount(style.colours.length)
    await expect(detail.getByTestId('sku-card')).toHaveCount(style.colours.length * style.sizes.length)
    await expect(detail.getByText('设计师：')).toBeVisible()
    await shootWidths(app, SHOTS, 'detail')

    // The landscape stock page: the same grid, turned a quarter clockwise; back to the detail.
    await detail.getByTestId('rotate').click()
    const landscape = app.getByTestId('kind-class-stock')
    await expect(landscape.getByTestId('stock-grid').locator('th')).toHaveCount(headers)
    const turned = await landscape.evaluate((el) => getComputedStyle(el).transform)
    // The matrix sends a point (x, y) to (width - y, x): a quarter turn clockwise, then a shift
    // right by the window's width that brings the turned page back into view. At 390 px the top
    // left corner goes to (390, 0). The width is read from the page because the computed style
    // holds it in pixels.
    expect(turned).toBe('matrix(0, 1, -1, 0, ' + String(await app.evaluate(() => window.innerWidth)) + ', 0)')
    await shootWidths(app, SHOTS, 'kind-class-stock')
    await app.goBack()
    await expect(landscape).toHaveCount(0)
    await expect(grid).toBeVisible()

    // The store tree narrows the shops.
    await detail.getByTestId('report-filter').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '南京路旗舰店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'detail-tree')
    // Ticks are cleared at the root first so that the one shop ticked next is the whole choice.
    // uncheck and check set a state and don't toggle, so a box already as wanted stays so.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastSent(sim, DETAIL).AreaShopNums).toBe('A101')
    await expect(detail.getByTestId('sku-card').first()).toContainText('南京路旗舰店')

    // Back on the ranking, the rows of both pages are still there.
    await app.goBack()
    await expect(detail).toHaveCount(0)
    await expect(cards.first()).toBeVisible()
    await expect(toast(app, '没有更多数据')).toHaveCount(0)
  })

  test("supplier drill-down: query, select a card, its styles, a further page and a style's figures", async ({ app, sim }) => {
    await signIn(app)
    const screen = await openGoodsReport(app, '供应商按绩效分析', '/SupplierByPerformance')
    await expect.poll(() => lastSent(sim, SUPPLIER)).toMatchObject({ begin: day(dayjs()), end: day(dayjs()), Paging: { Page: 1, PageSize: 20 } })
    const cards = screen.getByTestId('field-card')
    await expect(cards.first()).toContainText('供应商：杭州织造有限公司 (S001)')
    await expect(screen.getByTestId('totals-bar')).toContainText('库存数量')
    await screen.getByTestId('to-kind-detail').click()
    await expect(toast(app, '请先选中数据')).toBeVisible()
    await shootWidths(app, SHOTS, 'supplier-list')

    // The filter: its rows by right, the area row, "确定" queries again.
    await screen.getByTestId('supplier-filter-button').click()
    const filter = app.getByTestId('supplier-filter')
    await expect(filter.getByTestId('pick-年度')).toHaveText('请选择年度')
    await expect(filter.getByTestId('pick-shops')).toContainText('南京路旗舰店')
    await shootWidths(app, SHOTS, 'supplier-filter')
    // A year chosen on the page "请选择年度" shows ticked when the page opens again (the options load once a visit).
    await filter.getByTestId('pick-年度').click()
    const years = routeOf(app, 'BatchSelect')
    await expect(years.getByText('请选择年度')).toBeVisible()
    const year = years.getByRole('option').first()
    // An option's text may carry an addition in full-width brackets, which the filter row doesn't
    // show. '2024（3）' is cut to '2024', and the row and the ticked option are then compared with
    // that.
    const yearName = (await year.innerText()).replace(/（.*$/, '').trim()
    await year.click()
    await years.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('pick-年度')).toHaveText(yearName)
    await filter.getByTestId('pick-年度').click()
    await expect(years.getByRole('option', { selected: true })).toHaveCount(1)
    await expect(years.getByRole('option', { selected: true })).toContainText(yearName)
    await shootWidths(app, SHOTS, 'supplier-years-again')
    await years.getByRole('button', { name: '取消返回' }).click()
    await expect(years).toHaveCount(0)
    // Cleared, the row asks again and the page shows nothing ticked.
    await filter.getByTestId('clean-年度').click()
    await expect(filter.getByTestId('pick-年度')).toHaveText('请选择年度')
    await filter.getByTestId('pick-年度').click()
    await expect(years.getByRole('option', { selected: true })).toHaveCount(0)
    await years.getByRole('button', { name: '取消返回' }).click()
    await expect(years).toHaveCount(0)
    await filter.getByTestId('filter-confirm').click()
    await expect(filter).toHaveCount(0)
    // Opening asked once and "确定" a second time. Picking, reopening and clearing the year asked
    // nothing, or the count would be higher.
    await expect.poll(() => sim.requests(SUPPLIER).length).toBe(2)

    // "查询", a card selected, its styles.
    await screen.getByTestId('supplier-query').click()
    await expect.poll(() => sim.requests(SUPPLIER).length).toBe(3)
    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveClass(/field-card--on/)
    // Takes the number out of the brackets after the name: '杭州织造有限公司 (S001)' gives 'S001'. The
    // capture group leaves the brackets out.
    const supplier = (await cards.nth(1).innerText()).match(/\((S\d+)\)/)?.[1]
    await screen.getByTestId('to-kind-detail').click()
    const kinds = app.getByTestId('supplier-kind-detail')
    await expect(kinds.getByTestId('field-card').first()).toContainText('商品编号')
    expect(lastSent(sim, SUPPLIER_KIND)).toMatchObject({ c_SID: supplier, Paging: { Page: 1, PageSize: 20 } })
    await shootWidths(app, SHOTS, 'supplier-kinds')
    await expect(kinds.getByTestId('load-more')).toHaveText('上拉加载')
    await nextPage(kinds.locator('.paged-list > *').first(), () => sim.requests(SUPPLIER_KIND))
    expect(lastSent(sim, SUPPLIER_KIND).Paging).toEqual({ Page: 2, PageSize: 20 })
    await expect(kinds.getByTestId('field-card')).not.toHaveCount(0)

    // A style's every figure.
    await kinds
      .locator('.paged-list > *')
      .first()
      .evaluate((el) => (el.scrollTop = 0))
    await kinds.getByTestId('field-card').first().click()
    // The same test id serves a style's figures here and the supplier's own figures at the end.
    // That is why the count must fall to 0 in between: a page left open could be mistaken for the
    // later one.
    const figures = app.getByTestId('figures-page')
    await expect(figures.getByText('进货吊牌总价')).toBeVisible()
    await expect(figures.getByText('店仓信息')).toBeVisible()
    await shootWidths(app, SHOTS, 'supplier-style-figures')
    await app.goBack()
    await expect(figures).toHaveCount(0)
    await app.goBack()
    await expect(kinds).toHaveCount(0)

    // The selected supplier's own figures.
    await screen.getByTestId('to-detail').click()
    await expect(figures.getByText('供应商编号')).toBeVisible()
    await expect(figures.getByText('N库存占比')).toBeVisible()
  })

  test('supplier drill-down: the style page left while its styles load takes its overlay along; the next drill-down shows its own styles', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openGoodsReport(app, '供应商按绩效分析', '/SupplierByPerformance')
    const cards = screen.getByTestId('field-card')
    await cards.first().click()
    // The promise's callback runs at once, so stylesGo is set once the statement below has run;
    // the '!' tells the compiler so. Calling it later settles the promise that holds the reply.
    let stylesGo!: () => void
    sim.script(SUPPLIER_KIND, { kind: 'business', Data: null, after: new Promise<void>((go) => (stylesGo = go)) })
    // Registered before the tap, as a response that came earlier would be missed. The path is
    // looked for in the post data; a request without a body gives undefined, which the comparison
    // with true turns into false.
    const answered = app.waitForResponse((r) => r.request().postData()?.includes(SUPPLIER_KIND) === true)
    await screen.getByTestId('to-kind-detail').click()
    const kinds = app.getByTestId('supplier-kind-detail')
    // Makes sure the request is in flight before the page is left; otherwise there would be no
    // late reply to test.
    await expect.poll(() => sim.requests(SUPPLIER_KIND).length).toBe(1)
    const loading = app.locator('[data-role="loading"]:visible')
    await expect(loading).toHaveCount(1)
    await app.goBack()
    await expect(kinds).toHaveCount(0)
    // The list beneath is not held under the style page's overlay until the reply.
    await expect(loading).toHaveCount(0)
    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveClass(/field-card--on/)
    const supplier = (await cards.nth(1).innerText()).match(/\((S\d+)\)/)?.[1]
    // The held reply of the first supplier is let go while the second card is selected and the
    // style page is closed, and it is awaited so that the next drill-down starts after it.
    stylesGo()
    await answered
    await screen.getByTestId('to-kind-detail').click()
    await expect(kinds.getByTestId('field-card').first()).toContainText('商品编号')
    expect([sim.requests(SUPPLIER_KIND).length, lastSent(sim, SUPPLIER_KIND)]).toMatchObject([2, { c_SID: supplier, Paging: { Page: 1 } }])
  })

  test('a supplier card with big figures and a long shop name shows each whole at 360 px', async ({ app, sim }) => {
    const row = {
      y_num: 'S001',
      y_name: '杭州织造有限公司',
      y_shopname: '苏州观前街加盟店',
      y_quantity: 123456,
      y_jquantityall: 234567,
      y_cquantityall: 111111,
      y_jquantity: 0,
      y_cquantity: 33,
      y_discount: 0.9,
      y_ctolpricej_g: 1234567.89,
      y_jtolpricej_g: 2345678.9,
      y_tolpricej: 8833608.83,
    }
    // Scripted before sign-in so that the query sent on opening the report gets it. One row means
    // one card, which the unindexed locator below needs, as Playwright refuses a text check that
    // matches several elements.
    sim.script(SUPPLIER, { kind: 'business', Data: { Dt: [row], y_quantity: 123456 } })
    await signIn(app)
    const screen = await openGoodsReport(app, '供应商按绩效分析', '/SupplierByPerformance')
    const card = screen.getByTestId('field-card')
    await expect(card).toContainText('库存成本总价：8833608.83')
    await shownWhole(app, card.locator('.field-card__field'))
    await shootWidths(app, SHOTS, 'supplier-big-figures')
  })

  test('new styles, category statistics with a tab switched, and purchases by shop with a receipt kind', async ({ app, sim }) => {
    await signIn(app)
    const styles = await openGoodsReport(app, '新款分析', '/NewStyle')
    // Two ranges go out in one request: Begin lies 14 days back and CBegin 7. On the 20th of a
    // month that is the 6th and the 13th. CBegin matches the start the sale range's popup shows
    // below.
    await expect
      .poll(() => lastSent(sim, NEW_STYLE))
      .toMatchObject({ Begin: day(dayjs().subtract(14, 'day')), CBegin: day(dayjs().subtract(7, 'day')) })
    await expect(styles.getByTestId('new-style-card').first()).toContainText('售罄率：')
    await expect(styles.getByTestId('launch-range')).toContainText(' 至 ')
    await shootWidths(app, SHOTS, 'new-style')
    await styles.getByTestId('sale-range').click()
    const diy = app.locator('.van-popup').filter({ hasText: '自定义选择日期' })
    await expect(diy.getByPlaceholder('起始日期')).toHaveValue(day(dayjs().subtract(7, 'day')))
    await diy.getByRole('button', { name: '取消' }).click()
    await expect(diy).toHaveCount(0)
    await app.goBack()
    await expect(styles).toHaveCount(0)

    const category = await openGoodsReport(app, '类别统计', '/CategoryStatistics')
    await expect(category.getByTestId('category-card').first()).toContainText('动  销  率：')
    await expect.poll(() => lastSent(sim, CATEGORY).Type).toBe('Boot')
    await category.getByRole('tab', { name: '按小类' }).click()
    await expect.poll(() => lastSent(sim, CATEGORY).Type).toBe('Small')
    // A card stands for a distinct small class, not for a style: two styles sharing one value of
    // small count once in the Set.
    await expect(category.getByTestId('category-card')).toHaveCount(new Set(STOCK_STYLES.map((s) => s.small)).size)
    await shootWidths(app, SHOTS, 'category')
    await app.goBack()
    await expect(category).toHaveCount(0)

    // Today's delivery to 南京路旗舰店, approved: the goods 配送进货 counts today.
    deliveryBook(sim.state.chain).find((d) => d.number === DEMO.delivery)!.approved = true
    // The delivery was approved above in the simulator's own data, before the query further down;
    // the single card of 5 pieces expected there comes from it.
    const purchases = await openGoodsReport(app, '进货按店统计', '/PurchaseByShop')
    const panel = purchases.getByTestId('report-filter-panel')
    await expect(panel.getByTestId('filter-type')).toHaveText('全部进货')
    await expect(purchases.getByTestId('purchase-sums')).toHaveText(/件/)
    await panel.getByTestId('filter-type').click()
    const kinds = app.getByTestId('type-dialog')
    await shootWidths(app, SHOTS, 'purchase-types')
    await kinds.getByText('配送进货').click()
    await expect(kinds).toHaveCount(0)
    await expect(panel.getByTestId('filter-type')).toHaveText('配送进货')
    await shootWidths(app, SHOTS, 'purchase-panel')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastSent(sim, PURCHASES)).toMatchObject({ begin: day(dayjs()), j_Type: 2 })
    await expect(purchases.getByTestId('purchase-card')).toHaveCount(1)
    await expect(purchases.getByTestId('purchase-card').first()).toContainText('南京路旗舰店')
    await expect(purchases.getByTestId('purchase-card').first()).toContainText('进货数量：5')
    await shootWidths(app, SHOTS, 'purchase-list')
  })
})
