/*
 * Walks the stock reports of the phone app in a browser and checks two sides of every step: what
 * the screen shows and what request body reached the simulated backend. Each test signs in, opens
 * one tile of the "库存报表" menu and then works the filters, trees, lists and details of that report.
 * Bodies are read through `lastSent`, which sees just the newest request of a path, so it is
 * polled after a tap and read directly once the answer is on screen. Answers set with `sim.script`
 * have to be in place before the step that asks for them. Long lists draw only the cards near the
 * view, so totals come from scrolling with `countAll`, which leaves the list at its end.
 */
import type { Locator, Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { cardsInOrder, everyCard, nextPage, openReport, routeOf, shootWidths, signIn, terminalScan, terminalScanError, toast } from './steps'
import { STOCK_STYLES } from '../sim/data/stock'
import { cutAtWidths, INSIDE, LONG, NONE_CUT, outsideCards, shownWhole } from './whole_text'

/**
 * The paths serve as keys into the simulator's record of requests. One that differs from what the
 * app calls makes `lastSent` yield an empty object, so the check fails on missing fields and not
 * on the path itself.
 */
const AGE = 'api/PhonePlatformNew/h_getYKCAGE2'
const AGE_DETAIL = 'api/PhonePlatformNew/h_getYKCAGEDetails2'
const BY_SHOP = 'api/PhonePlatformNew/kcStatisticsShop'
const REPLENISH = 'api/PhonePlatformNew/SmartRemind2'
const SLOW = 'api/PhonePlatformDeduzivu/DrugAnalysis'
const BY_YSM = 'api/PhonePlatformNew/KCStatisticsYearSeasonMonth'
const LOOKUP = 'api/PhonePlatformNew/h_kc2FY'
const STATISTICS = 'api/PhonePlatformNew/h_kc_class_New'
/**
 * Handed to the file chooser as coat.png in the lookup test, whose last check expects the picture
 * shown to be 2 pixels wide.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const SHOTS = 'e2e/artifacts/stock-reports'
// The phone's calendar day (the browser runs in the chain's time zone).
const phoneToday = (): string => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 10)

/**
 * Just the part of the simulator that `lastSent` needs: the requests of one path in order of
 * arrival, each with its body as the first entry of `data`.
 */
type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Gives an empty object while nothing has been sent, so a poll started before the request leaves
 * sees a mismatch and tries again, where a bare index would throw.
 */
const lastSent = (sim: Sim, path: string) => (sim.requests(path).at(-1)?.data?.[0] ?? {}) as Record<string, unknown>

/** Opens a tile of the report menu's "库存报表". */
const openStockReport = (page: Page, tile: string, route: string): Promise<Locator> => openReport(page, '库存报表', tile, route)

/** How many cards of a windowed list, read by scrolling it through (it is left at its end). */
const countAll = (screen: Locator, testId: string): Promise<number> => everyCard(screen.getByTestId('measured-list'), testId).then((c) => c.length)

test.describe('stock reports', () => {
  test('stock age: the panel opens on today and every shop, the tree narrows the shops, a layer opens its goods', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库龄层查询', '/InventoryAge')
    const panel = screen.getByTestId('report-filter-panel')
    // Read once, so the two date fields and both request bodies further down are compared with the
    // same string.
    const today = phoneToday()
    await expect(panel.getByTestId('filter-begin')).toHaveText(today)
    await expect(panel.getByTestId('filter-end')).toHaveText(today)
    await expect(panel.getByTestId('filter-shops')).toContainText('南京路旗舰店')
    // Opening the report must not query by itself; the first request belongs to "确定" in the panel.
    expect(sim.requests(AGE)).toHaveLength(0)
    await shootWidths(app, SHOTS, 'age-panel')

    await panel.getByTestId('filter-shops').click()
    // The shop tree is a page of its own in an iframe, which page locators do not look into.
    // Matching the end of `src` keeps the check independent of the host and base path.
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'age-tree')
    // The panel starts with every shop chosen, so all are cleared first. Without this the two
    // `check()` calls would find their boxes ticked already and change nothing.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.locator('.row').filter({ hasText: '徐汇万科店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    await expect(panel.getByTestId('filter-shops')).toHaveText('南京路旗舰店,徐汇万科店')

    // A tap on the dimmed layer leaves the panel open; "确定" queries.
    await panel.locator('.report-filter__dim').click()
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    // `toEqual` also fails on an extra field. The panel shows shop names, while the request
    // carries their numbers joined by a comma in one string.
    await expect.poll(() => lastSent(sim, AGE)).toEqual({ Begin: today, End: today, ShopNums: 'A101,A102' })
    const cards = screen.getByTestId('report-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('库存数量：')
    await expect(cards.first()).toContainText('吊牌总价：')
    await shootWidths(app, SHOTS, 'age-list')

    // Index 1 is the second card, the layer of 31 to 90 days, which is why the detail request
    // below must carry `y_Num: '2'` beside the unchanged dates and shops.
    await cards.nth(1).click()
    const detail = routeOf(app, '/InventoryAgeDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('31-90天')
    await expect(detail.getByTestId('report-card').first()).toContainText('销售总价：')
    expect(lastSent(sim, AGE_DETAIL)).toEqual({ Begin: today, End: today, ShopNums: 'A101,A102', y_Num: '2' })
    await shootWidths(app, SHOTS, 'age-detail')
    // Going back has to remove the detail and leave the four cards of the list as they were,
    // without a new query; the count at the end of the test proves the latter.
    await app.goBack()
    await expect(detail).toHaveCount(0)
    await expect(cards).toHaveCount(4)

    // The filter button opens the panel again with the choice kept; "取消" only hides it.
    await screen.getByTestId('report-filter').click()
    await expect(panel.getByTestId('filter-shops')).toHaveText('南京路旗舰店,徐汇万科店')
    await panel.getByRole('button', { name: '取消' }).click()
    await expect(panel).toHaveCount(0)
    // Still the one request from "确定": neither the return from the detail nor "取消" may query
    // again. The detail's own request is recorded under another path.
    expect(sim.requests(AGE)).toHaveLength(1)
  })

  test('stock by shop: the panel opens with every shop, a picked begin date and "确定" give a card per shop and the totals', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存按店统计', '/StockByShop')
    const panel = screen.getByTestId('report-filter-panel')
    await expect(panel.getByTestId('filter-shops')).toContainText('苏州观前街加盟店')
    // Before the first query the totals stand at zero. The same text must be gone after "确定",
    // which shows that the bar was filled from the answer.
    await expect(screen.getByTestId('totals-bar')).toContainText('库存数量0')

    // The picker opens on the field's day; the day before it is picked (on the first of a month, a
    // later day would come after the end, which is today: that day itself then).
    const day = Number(phoneToday().slice(8))
    const other = String(day > 1 ? day - 1 : day).padStart(2, '0')
    await panel.getByTestId('filter-begin').click()
    const picker = app.locator('.van-picker')
    await expect(picker).toBeVisible()
    // Columns are year, month and day, so index 2 is the day. The padded number matters because
    // the exact match wants "04日" and would not find "4日".
    await picker.locator('.van-picker-column').nth(2).getByText(`${other}日`, { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    const begin = await panel.getByTestId('filter-begin').innerText()
    // The first 8 characters are year and month with their dashes, so "2025-03-" and "14" make the
    // expected date. The month never changes, since the day picked is never below 1.
    expect(begin).toBe(`${phoneToday().slice(0, 8)}${other}`)

    await panel.getByRole('button', { name: '确定' }).click()
    // This report takes the shops as an array of numbers, not as the comma-joined string of the
    // age report. The five entries are also the five cards expected next.
    await expect.poll(() => lastSent(sim, BY_SHOP)).toEqual({ begin, end: phoneToday(), ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] })
    const cards = screen.getByTestId('report-card')
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('总仓 (A001)')
    await expect(screen.getByTestId('totals-bar')).not.toContainText('库存数量0')
    await shootWidths(app, SHOTS, 'by-shop-list')
  })

  test('replenishment: the panel with launch dates, "确定", a pull-up for the next rows, an order menu starts again', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openStockReport(app, '补货建议', '/Replenish')
    const panel = screen.getByTestId('report-filter-panel')
    await expect(panel.getByTestId('filter-launch-begin')).toHaveText('2009-01-01')
    await expect(panel.getByTestId('filter-launch-end')).toHaveText(phoneToday())
    // The launch dates are filled in beforehand, yet no suggestion is asked for until "确定".
    expect(sim.requests(REPLENISH)).toHaveLength(0)
    await shootWidths(app, SHOTS, 'replenish-panel')
    await panel.getByRole('button', { name: '确定' }).click()
    const cards = screen.getByTestId('replenish-card')
    await expect(cards.first()).toContainText('建议补货：')
    // Only the cards around the view are drawn, one below the other.
    expect(await cards.count()).toBeLessThan(20)
    expect(await cardsInOrder(cards)).toBe(true)
    await shootWidths(app, SHOTS, 'replenish-list')
    // Counting elements would give only the drawn ones, so the list is scrolled through. It is
    // polled because the rows may still be arriving.
    await expect.poll(() => countAll(screen, 'replenish-card')).toBe(20)

    // The requests are passed as a function, so the helper can read the list afresh; an array
    // taken here could be out of date after the pull.
    await nextPage(cards.first(), () => sim.requests(REPLENISH), 'pull')
    await expect.poll(() => countAll(screen, 'replenish-card')).toBe(40)
    // `Top` is the size of a page and `Length` the number of rows already loaded: 0 for the first
    // page, 20 for the second.
    expect(lastSent(sim, REPLENISH)).toMatchObject({ Top: 20, Length: 20 })

    await screen.getByTestId('replenish-type').click()
    await app.locator('.van-popover__action').filter({ hasText: '按编号' }).click()
    await expect(screen.getByTestId('replenish-type')).toHaveText('按编号')
    // A new order makes the loaded rows useless, so the offset returns to 0 and the list shrinks
    // from 40 rows to 20 instead of growing to 60.
    await expect.poll(() => lastSent(sim, REPLENISH)).toMatchObject({ Type: 'num', Length: 0 })
    await expect.poll(() => countAll(screen, 'replenish-card')).toBe(20)
    // `countAll` left the list at its end, where the first rows are not drawn; `cards.first()` is
    // the first row only after scrolling back up.
    await screen.getByTestId('measured-list').evaluate((el) => (el.scrollTop = 0))
    await expect(cards.first()).toContainText('LQ24S03004-')
  })

  test('slow-moving goods: the list loads at once, the search icon sends the number typed, the stock type and the area tree search again', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openStockReport(app, '滞销分析', '/UnSalable')
    const cards = screen.getByTestId('unsalable-card')
    await expect(cards.first()).toBeVisible()
    expect(await cards.count()).toBeLessThan(20)
    await expect.poll(() => countAll(screen, 'unsalable-card')).toBe(20)
    await screen.getByTestId('measured-list').evaluate((el) => (el.scrollTop = 0))
    // The types count here: the days and the page size are strings, the page a number.
    // `toMatchObject` would refuse 30 for '30'.
    expect(lastSent(sim, SLOW)).toMatchObject({ MarketDay: '30', Paging: { Page: 1, PageSize: '20' } })
    await shownWhole(app, app.locator('.unsalable-card .glv--whole .glv__value'))
    await shootWidths(app, SHOTS, 'slow-list')

    const marketDay = screen.getByTestId('field-marketDay').locator('input')
    await expect(marketDay).toHaveAttribute('inputmode', 'numeric')
    // Pasted text that is no whole number is refused as it stands, never rewritten into another one.
    for (const pasted of ['1e5', '-3', '１２']) {
      // `fill` replaces the whole value at once, as a paste does. An exponent, a sign and
      // full-width digits are each refused, and the field keeps the 30 it held, not a "15", "3" or
      // "12" picked out of the text.
      await marketDay.fill(pasted)
      await expect(marketDay).toHaveValue('30')
    }
    await marketDay.fill('45')
    await screen.getByTestId('search-marketDay').click()
    // The body is read inside the callback, so each try looks at the newest request and not at the
    // one from the first load.
    await expect.poll(() => lastSent(sim, SLOW).MarketDay).toBe('45')
    await screen.getByTestId('stock-type').click()
    await app.locator('.van-popover__action').filter({ hasText: '不限库存' }).click()
    await expect(screen.getByTestId('stock-type')).toHaveText('不限库存')
    // The stock type searches without another tap on the search icon, and the 45 days entered
    // before must go along.
    await expect.poll(() => lastSent(sim, SLOW)).toMatchObject({ MarketDay: '45', k_quantity: '0' })

    await screen.getByTestId('report-filter').click()
    // This tree is another page than the one behind the age report, hence the different end of
    // `src`.
    const tree = app.frameLocator('iframe[src$="areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'slow-tree')
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    // Arrays inside `toMatchObject` must agree in full, so a second shop would fail, while
    // `Paging` may hold more than the page. A new shop choice starts again at page 1 and keeps the
    // 45 days.
    await expect.poll(() => lastSent(sim, SLOW)).toMatchObject({ ShopID: ['A101'], MarketDay: '45', Paging: { Page: 1 } })
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()
    await expect(cards.first()).toContainText('南京路旗舰店(A101)')
  })

  test('stock by year, season and month: queries by year at once; a grouping goes out on "查询"; the shop box opens the area tree', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存按年月统计', '/StockByYsm')
    const cards = screen.getByTestId('report-card')
    await expect(cards.first()).toContainText('统计类型：年度')
    // No poll is needed: the cards are on screen, so their request has been recorded.
    expect(lastSent(sim, BY_YSM)).toEqual({ Type: '1', ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] })
    await expect(screen.getByTestId('ysm-shops')).toContainText('总仓,南京路旗舰店')
    await shootWidths(app, SHOTS, 'ysm-list')

    await screen.getByTestId('stat-type').click()
    // A string in `hasText` matches any part of an entry; the anchored pattern takes only the
    // entry whose whole text is this grouping.
    await app
      .locator('.van-popover__action')
      .filter({ hasText: /^季节月份$/ })
      .click()
    // Choosing a grouping must not touch the list: the cards keep the yearly figures until "查询" is
    // tapped.
    await expect(cards.first()).toContainText('统计类型：年度')
    await screen.getByTestId('ysm-query').click()
    await expect(cards.first()).toContainText('统计类型：季节月份')
    expect(lastSent(sim, BY_YSM).Type).toBe('6')
    await shootWidths(app, SHOTS, 'ysm-season-month')

    await screen.getByTestId('ysm-shops').click()
    const tree = app.frameLocator('iframe[src$="areaTreeCheckBox.html"]')
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '徐汇万科店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    // Unlike the grouping, a choice in the tree queries on its own "确定", without "查询", and the
    // grouping '6' stays in force.
    await expect.poll(() => lastSent(sim, BY_YSM)).toEqual({ Type: '6', ShopID: ['A102'] })
    await expect(screen.getByTestId('ysm-shops')).toHaveText('区域门店：徐汇万科店')
  })

  test('stock lookup: a long goods name and a long supplier stay inside their card, shortened; the figures beside them whole', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存查询', '/StockSelect')
    // Built to strain the card's width: two overlong names beside large figures. `LosslessNumber`
    // keeps the decimals as written, where a plain number would turn 12999.00 into 12999.
    const row = {
      RowNumber: 1,
      k_num: 'LQ24A00102L',
      k_KindClass: 'LQ24A001',
      k_shopID: 'A001',
      k_shopname: '总仓',
      k_name: LONG.goods,
      k_ColorName: '驼色',
      k_SizeName: 'L',
      k_quantity: 123456,
      k_Cquantity: 12345,
      k_Cprice: new LosslessNumber('12999.00'),
      k_jprice: new LosslessNumber('12345.67'),
      g_Snum: 'S001',
      g_SName: LONG.supplier,
      g_SKindClass: 'FK2403',
      ImageUrl: '',
      k_ZTQuantity: 1234,
      k_Level: '合格品',
      k_Mprice: new LosslessNumber('7799.40'),
      k_TolPriceM: new LosslessNumber('962844609.60'),
    }
    // Set before the search is tapped, because the lookup sends nothing on opening and this tap is
    // what fetches the row.
    sim.script(LOOKUP, { kind: 'business', Data: [row] })
    await screen.getByTestId('stock-search-field').locator('input').fill('大衣')
    await screen.getByTestId('stock-search').click()
    const card = screen.getByTestId('report-card')
    await expect(card).toHaveCount(1)
    expect(await outsideCards(app, card)).toEqual(INSIDE)
    // Only the two names are shortened; every figure shows whole.
    const names = [`商品名称：${LONG.goods}`, `供应商　：${LONG.supplier}(S001)`]
    // The result lists the shortened lines for each width. Comparing it whole works both ways: a
    // figure that gets cut adds an entry, and a name that no longer needs cutting removes one.
    expect(await cutAtWidths(app, card, '.report-cells__cell', '[data-testid="report-card"]')).toEqual({ 360: names, 390: names })
    await shootWidths(app, SHOTS, 'lookup-long-name')
  })

  test('stock lookup: a name search, a second page, the detail of a row, and a new picture asked past the cache', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存查询', '/StockSelect')
    // The lookup waits for a search, unlike the slow-moving list, which loads on opening.
    expect(sim.requests(LOOKUP)).toHaveLength(0)
    await screen.getByTestId('search-kind').click()
    await app.locator('.van-popover__action').filter({ hasText: '商品名称' }).click()
    // The clear button (shown while the field has the focus) empties it.
    await screen.getByTestId('stock-search-field').locator('input').fill('夹克')
    // `fill` also focuses the field, and that is what brings the clear button up for this tap.
    await screen.getByTestId('stock-search-clear').click()
    await expect(screen.getByTestId('stock-search-field').locator('input')).toHaveValue('')
    await screen.getByTestId('stock-search-field').locator('input').fill('纯棉')
    await screen.getByTestId('stock-search').click()
    const cards = screen.getByTestId('report-card')
    await expect(cards.first()).toBeVisible()
    expect(await cards.count()).toBeLessThan(20)
    expect(await cardsInOrder(cards)).toBe(true)
    await expect.poll(() => countAll(screen, 'report-card')).toBe(20)
    // The kind chosen in the menu decides which field carries the text: the name goes into
    // `k_name` and `k_num` stays empty.
    expect(lastSent(sim, LOOKUP)).toMatchObject({ k_name: '纯棉', k_num: '', Paging: { Page: 1, PageSize: 20 } })
    await shootWidths(app, SHOTS, 'lookup-list')
    await nextPage(cards.first(), () => sim.requests(LOOKUP), 'pull')
    await expect.poll(() => countAll(screen, 'report-card')).toBe(40)
    await screen.getByTestId('measured-list').evaluate((el) => (el.scrollTop = 0))
    // This report counts in pages, so the pull-up asks for page 2, where the replenishment and
    // statistics reports send a row offset.
    expect(lastSent(sim, LOOKUP)).toMatchObject({ k_name: '纯棉', Paging: { Page: 2 } })

    await screen.getByTestId('stock-filter').click()
    const filter = app.getByTestId('stock-select-filter')
    await expect(filter.getByTestId('filter-quantity')).toContainText('所有记录')
    await expect(filter.getByTestId('filter-shops')).toContainText('全部店仓')
    await shootWidths(app, SHOTS, 'lookup-filter')
    await filter.getByTestId('filter-supplier').click()
    const suppliers = app.getByTestId('stock-supplier')
    await suppliers.getByPlaceholder('请输入名称或者编号').fill('杭州')
    await suppliers.getByText('查询', { exact: true }).click()
    // Waiting for the other supplier to vanish shows that the search has narrowed the list before
    // a row is tapped.
    await expect(suppliers.getByText('广州恒美服饰厂（S002）')).toHaveCount(0)
    await shootWidths(app, SHOTS, 'lookup-suppliers')
    await suppliers.getByText('杭州织造有限公司（S001）').click()
    await expect(suppliers).toHaveCount(0)
    await expect(filter.getByTestId('filter-supplier')).toContainText('杭州织造有限公司')
    await filter.getByText('确认查询').click()
    await expect(filter).toHaveCount(0)
    // The supplier is shown by name but sent by number. The typed name stays in the search, and
    // the page falls back from 2 to 1.
    await expect.poll(() => lastSent(sim, LOOKUP)).toMatchObject({ k_name: '纯棉', k_SNum: 'S001', Paging: { Page: 1 } })
    await expect(cards.first()).toContainText('杭州织造有限公司(S001)')
    // The card's lines in their order: name, style, number, supplier, then grade, stock, in transit and sold.
    const captions = (el: Locator) => el.locator('.report-cells__label').allTextContents()
    // Compared as an ordered array, so a swapped, added or dropped line fails. Trimming takes only
    // the outer blanks; the full-width spaces inside two captions remain.
    expect((await captions(cards.first())).map((t) => t.trim())).toEqual([
      '商品名称：',
      '商品款号：',
      '厂商款号：',
      '商品编号：',
      '供应商　：',
      '等级：',
      '色　码：',
      '库存：',
      '进货价：',
      '在途：',
      '吊牌价：',
      '已销：',
      '批发价：',
    ])

    await cards.nth(1).click()
    const detail = routeOf(app, '/StockSelectDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('商品详情')
    await expect(detail).toContainText('纯棉圆领T恤')
    await expect(detail.getByTestId('stock-detail-picture')).toContainText('暂无图片')
    // The detail's own card: no style number, the picture as its last line.
    const card = detail.getByTestId('stock-detail-card')
    // Besides lacking "商品款号", this order puts the goods number ahead of the maker's style number,
    // the reverse of the list card.
    expect((await captions(card)).map((t) => t.trim())).toEqual([
      '商品名称：',
      '商品编号：',
      '厂商款号：',
      '供应商　：',
      '等级：',
      '色　码：',
      '库存：',
      '进货价：',
      '在途：',
      '吊牌价：',
      '已销：',
      '批发价：',
    ])
    await expect(card.locator('> :last-child')).toHaveAttribute('data-testid', 'stock-detail-picture')
    await shootWidths(app, SHOTS, 'lookup-detail')
    await detail.getByTestId('stock-detail-camera').click()
    // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
    // that had already opened.
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('相册选择').click()
    await (await chooser).setFiles({ name: 'coat.png', mimeType: 'image/png', buffer: PNG })
    // The changing `v` makes the address new to the browser, so it fetches the picture again
    // instead of showing a cached one.
    await expect(detail.locator('img')).toHaveAttribute('src', /diyImages\/K2401\.jpg\?v=\d+$/)
    // The `src` alone would pass for a picture that fails to load, which has a natural width of 0.
    await expect(detail.locator('img')).toHaveJSProperty('naturalWidth', 2)
  })

  test('stock statistics at 360 and 390 px: six-digit sales and stock beside each other both show whole', async ({ app, sim }) => {
    const row = {
      k_KindClass: 'K2401',
      ImageUrl: '',
      k_Name: '纯棉圆领T恤',
      k_Cquantity: 123456,
      k_quantity: 123456,
      k_SNum: 'S001',
      k_SName: '杭州织造有限公司',
      k_SKindClass: 'FK2401',
      k_FirstJHDate: '2024-01-01',
      k_jhDate: '2025-01-10',
      RowNumber: 1,
    }
    // Scripted even before signing in, because this report queries as soon as it opens. `Count` is
    // a string here, beside a single row.
    sim.script(STATISTICS, { kind: 'business', Data: { Dt: [row], Count: '1' } })
    await signIn(app)
    const screen = await openStockReport(app, '库存统计', '/StocksStatistics')
    const card = screen.getByTestId('statistics-card').first()
    await expect(card).toContainText('库存：123456')
    // Every direct child of a card line is measured, so sales and stock are judged separately, and
    // neither may be cut at either width.
    expect(await cutAtWidths(app, card, '.statistics-card__line > *', '[data-testid="statistics-card"]')).toEqual(NONE_CUT)
    await shootWidths(app, SHOTS, 'statistics-six-digits')
  })

  test('stock statistics: rows at once, a pull-up for the next offset, a year display, the filter with its category and shop trees', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存统计', '/StocksStatistics')
    const cards = screen.getByTestId('statistics-card')
    await expect(cards.first()).toContainText('商品款号：')
    // `length` is the offset of the first row wanted, not a number of rows; `top` is the page
    // size.
    expect(lastSent(sim, STATISTICS)).toMatchObject({ Type: 'kind', top: 20, length: 0 })
    expect(await cardsInOrder(cards)).toBe(true)
    await shootWidths(app, SHOTS, 'statistics-list')
    await expect.poll(() => countAll(screen, 'statistics-card')).toBe(20)
    await nextPage(cards.first(), () => sim.requests(STATISTICS), 'pull')
    // The expected total comes from the simulator's own data, so adding styles there needs no
    // change here as long as two pages still hold them all.
    await expect.poll(() => countAll(screen, 'statistics-card')).toBe(STOCK_STYLES.length)
    expect(lastSent(sim, STATISTICS)).toMatchObject({ length: 20 })

    await screen.getByTestId('sort-menu').click()
    await expect(app.locator('.van-popover__action').filter({ hasText: '按首次进货日期' })).toBeVisible()
    // Each order reads on one line, the longest as the shortest: no "期" alone on a second line.
    const orders = app.locator('.van-popover:visible .van-popover__action-text')
    // A range over the text yields a rectangle for each line it runs on. Tops are rounded to
    // ignore fractions of a pixel, and more than one distinct top means a wrap: tops of 100 and
    // 120 report the entry, 100 alone does not. With no menu open the result is empty too, so the
    // menu's visibility is checked first.
    const broken = () =>
      orders.evaluateAll((els) =>
        els
          .filter((e) => {
            const text = document.createRange()
            text.selectNodeContents(e)
            return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size > 1
          })
          .map((e) => e.textContent),
      )
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // Polled, since the menu may still be settling after the resize. The failing entries appear
      // by name in the message.
      await expect.poll(broken, { message: `an order on two lines at ${width} px` }).toEqual([])
    }
    await shootWidths(app, SHOTS, 'statistics-sort-menu')
    await app.locator('.van-popover__action').filter({ hasText: '按首次进货日期' }).click()
    await expect.poll(() => lastSent(sim, STATISTICS)).toMatchObject({ OrderBy: 'FirstJHDat', length: 0 })
    await screen.getByTestId('display-menu').click()
    await app.locator('.van-popover__action').filter({ hasText: '按年度' }).click()
    // Changing the display drops the order picked before: the menu and the request both return to
    // the stock quantity.
    await expect(screen.getByTestId('sort-menu')).toHaveText('按库存数量')
    await expect.poll(() => lastSent(sim, STATISTICS)).toMatchObject({ Type: 'Year', OrderBy: 'quantity' })
    await expect(cards.first()).toContainText('年（')
    await expect(app.locator('.van-popover:visible')).toHaveCount(0)
    await shootWidths(app, SHOTS, 'statistics-years')

    // A typed goods number goes out without its blanks; clearing the field sends nothing.
    await screen.locator('input[name="statisticsSearch"]').fill(' K24 01')
    await screen.locator('input[name="statisticsSearch"]').press('Enter')
    await expect.poll(() => lastSent(sim, STATISTICS)).toMatchObject({ k_num: 'K2401', Type: 'Year' })
    // Taken after the poll has seen the search go out, so the number includes it and any further
    // request must come from the clearing.
    const asked = sim.requests(STATISTICS).length
    await screen.locator('input[name="statisticsSearch"]').focus()
    await screen.getByTestId('clear-number').tap()
    await expect(screen.locator('input[name="statisticsSearch"]')).toHaveValue('')
    expect(sim.requests(STATISTICS)).toHaveLength(asked)

    await screen.getByTestId('statistics-filter').click()
    const filter = app.getByTestId('statistics-filter-page')
    await expect(filter.getByTestId('filter-class')).toContainText('全部类别')
    await shootWidths(app, SHOTS, 'statistics-filter')
    await filter.getByTestId('filter-class').click()
    const classes = app.frameLocator('iframe[src$="assets/html/classTree.html"]')
    // Finds a row by an element with exactly this name; a plain text filter would also accept
    // longer names that contain it. The inner locator has to come from the same frame as the rows.
    const node = (name: string) => classes.locator('.row').filter({ has: classes.getByText(name, { exact: true }) })
    // The tree is opened level by level, 服装 and then 外套, to reach the box of 大衣.
    await node('服装').getByRole('button').click()
    await node('外套').getByRole('button').click()
    await node('大衣').locator('input[type=checkbox]').check()
    await classes.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/classTree.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-class')).toContainText('大衣')

    await filter.getByTestId('filter-shops').click()
    const shops = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(shops.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await shootWidths(app, SHOTS, 'statistics-shop-tree')
    await shops.locator('#all').uncheck()
    await shops.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await shops.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-shops')).toHaveText('区域门店南京路旗舰店')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // Both trees and the typed-in state meet in one request: the shop by number, the class as a
    // code that must begin with a digit, the yearly display kept, and the offset back at 0.
    await expect
      .poll(() => lastSent(sim, STATISTICS))
      .toMatchObject({ AreaShopNums: 'A101', Code: expect.stringMatching(/^\d/), Type: 'Year', length: 0 })
  })

  test("stock lookup: takes no code from the terminal's scanner; a typed code is searched", async ({ app, sim }) => {
    await signIn(app)
    const screen = await openStockReport(app, '库存查询', '/StockSelect')
    const field = screen.getByTestId('stock-search-field').locator('input')
    // A tag's barcode and a failure of the scanner, as the README's scan events hand them over: neither reaches the screen.
    await terminalScan(app, '6920000000001')
    await terminalScanError(app, '扫描头未就绪')
    await expect(field).toHaveValue('')
    await field.fill('LQ24S03004')
    await screen.getByTestId('stock-search').click()
    // Once the card is there the typed search has been answered, so the list of requests read next
    // is complete up to that point.
    await expect(screen.getByTestId('report-card').first()).toContainText('LQ24S03004')
    // The scan, had it been heard, would have gone out first.
    expect(sim.requests(LOOKUP).map((r) => (r.data as Array<{ k_num: string }>)[0]?.k_num)).toEqual(['LQ24S03004'])
    // Checked last, after a full search has run, which gives a late message time to appear.
    await expect(toast(app, '错误：扫描头未就绪')).toHaveCount(0)
    await shootWidths(app, SHOTS, 'lookup-typed')
  })
})
