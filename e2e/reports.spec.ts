/*
 * Opens the tiles of the sales report menu and checks their screens three ways: the figures and
 * cards drawn, the bodies sent to the simulated server, and the layout measured at phone widths.
 * Most tests sign in, open a tile through `openSaleReport` and then follow a user's path through
 * periods, shop trees, filters and detail pages. Where the demo data is too small or too narrow, a
 * scripted reply takes its place and has to be registered before the tap that asks for it. Long
 * lists draw only part of their rows, so whole lists are read with `everyCard`, not by counting
 * locators.
 */
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { manyTrades } from './many_rows'
import {
  animationsDone,
  answer,
  cardsInOrder,
  everyCard,
  nextPage,
  openReport,
  pullPastEnd,
  routeOf,
  shootWidths,
  signIn,
  terminalScan,
  toast,
} from './steps'
import { cutAtWidths, NONE_CUT } from './whole_text'

const BY_DATE = 'api/PhonePlatformNew/h_GetTCHNew2Sum'
const RECEIPTS = 'api/PhonePlatformNew/GetAreaCh'
const TRADES = 'api/YelvoParamSearch/SearchTradeQueryALL'
const SUMMARY = 'api/YelvoParamSearch/SearchYelvoSum'

/**
 * The slice of the simulator needed to read its request log.
 */
type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * The newest request's first data element, or an empty object when there is none, so that polls
 * can start before the request has gone out.
 */
const lastSent = (sim: Sim, path: string) => (sim.requests(path).at(-1)?.data?.[0] ?? {}) as Record<string, unknown>

/** Opens a tile of the report menu's "销售报表". */
const openSaleReport = (page: Page, tile: string, route: string): Promise<Locator> => openReport(page, '销售报表', tile, route)

test.describe('sales reports', () => {
  test('业绩查询: month, a step back, a custom range, fewer shops, and both drill-downs', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openSaleReport(app, '业绩查询', '/SaleByDate')
    await expect(screen.getByTestId('report-card')).toHaveCount(1)
    await expect(screen.getByTestId('totals-bar')).toContainText('总单数50')

    await screen.getByRole('tab', { name: '月' }).click()
    await expect(screen.getByText('前一月')).toBeVisible()
    await screen.getByText('前一月').click()
    // Going to the first of the month before stepping back keeps the month's length out of it: on
    // 2024-03-31 this gives 2024-02-01, whose end is 2024-02-29.
    const last = dayjs().startOf('month').subtract(1, 'month')
    await expect.poll(() => lastSent(sim, BY_DATE)).toMatchObject({ Begin: last.format('YYYY-MM-DD'), End: last.endOf('month').format('YYYY-MM-DD') })
    await expect(screen.getByTestId('report-card').first()).toBeVisible()

    // A custom range: the 10th of that month to its end.
    await screen.getByText('至').click()
    const diy = app.locator('.van-popup').filter({ hasText: '自定义选择日期' })
    await diy.getByPlaceholder('起始日期').click()
    const wheels = app.locator('.van-picker')
    // The columns count from 0, so index 2 is the third, the days. Year and month are left
    // untouched: the wheels must open on the month already shown, or the value checked below would
    // be wrong.
    await wheels.locator('.van-picker-column').nth(2).getByText('10日', { exact: true }).click()
    // The wheel has to come to rest before it is confirmed, so that the day taken is the 10th and
    // not one it passes on the way.
    await animationsDone(app)
    await wheels.getByRole('button', { name: '确定' }).click()
    await expect(diy.getByPlaceholder('起始日期')).toHaveValue(last.date(10).format('YYYY-MM-DD'))
    await diy.getByRole('button', { name: '确定' }).click()
    // With a custom range the step button no longer speaks of a month but of a period.
    await expect(screen.getByText('前一周期')).toBeVisible()
    await expect
      .poll(() => lastSent(sim, BY_DATE))
      .toMatchObject({ Begin: last.date(10).format('YYYY-MM-DD'), End: last.endOf('month').format('YYYY-MM-DD') })

    // The tree: only the flagship store.
    await screen.getByTestId('report-filter').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '南京路旗舰店' })).toBeVisible()
    // All shops are cleared before one is ticked; ticking alone would leave those already chosen
    // in the query.
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    // This path takes the shops as one text, not as a list, so a single shop is simply its number.
    await expect.poll(() => lastSent(sim, BY_DATE).ShopIDList).toBe('A101')
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()

    // A by-date card lists the styles of its day.
    await screen.getByTestId('report-card').first().click()
    const dateDetail = routeOf(app, '/SaleByDateDetail')
    await expect(dateDetail.getByTestId('goods-card').first()).toBeVisible()
    await expect(dateDetail.getByText('供  应  商：').first()).toBeVisible()
    await app.goBack()
    // The detail must be gone from the page before the tabs beneath it are tapped.
    await expect(dateDetail).toHaveCount(0)

    // A by-shop card: the shop's header over its styles.
    await screen.getByRole('tab', { name: '按门店' }).click()
    // One card, because the tree's choice of one shop also holds on this tab.
    await expect(screen.getByTestId('report-card')).toHaveCount(1)
    await screen.getByTestId('report-card').click()
    const shopDetail = routeOf(app, '/SaleByShopDetail')
    await expect(shopDetail.getByTestId('shop-detail-head')).toContainText('南京路旗舰店')
    await expect(shopDetail.getByTestId('goods-card').first()).toBeVisible()
  })

  test('零售查询: load more to the end, hide the goods lines, a scanned number and a type', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openSaleReport(app, '零售查询', '/SaleSelect')
    const cards = screen.getByTestId('receipt-card')
    const list = screen.getByTestId('measured-list')
    // Counts loaded receipts through the whole list. `cards.count()` would give only the drawn
    // ones, which stay below 20 even when 50 are loaded.
    const loaded = async () => (await everyCard(list, 'receipt-card')).length
    await expect(cards.first()).toBeVisible()
    await expect(screen.getByTestId('sum-card')).toContainText('50')
    // The totals card: a blue dot of radius 10 before its title, the money received 20 px above and below.
    const dot = await screen.locator('.sum-card__dot').boundingBox()
    expect([dot?.width, dot?.height]).toEqual([20, 20])
    await expect(screen.locator('.sum-card__received')).toHaveCSS('padding', '20px 0px')
    // A receipt card stands 5 px from the list's edges, its content 5 px inside it.
    await expect(cards.first()).toHaveCSS('margin', '5px')
    await expect(cards.first()).toHaveCSS('padding', '5px')
    // Only the receipts around the view are drawn, each at its own height.
    expect(await cards.count()).toBeLessThan(20)
    expect(await cardsInOrder(cards)).toBe(true)
    await shootWidths(app, 'e2e/artifacts/reports', 'sale-select')
    // A sale, not a return (returns carry negative quantities): the type chosen below keeps it.
    const texts = await everyCard(list, 'receipt-card')
    expect(texts).toHaveLength(20)
    // The card's text runs on without a break, so the number is taken lazily from after 单号： up to
    // the first 门. With no suitable receipt the result is an empty string, which the next check
    // refuses.
    const number = /单号：(\S+?)门/.exec(texts.find((t) => !t.includes('数　量：-')) ?? '')?.[1] ?? ''
    expect(number).toMatch(/^LS/)

    const footer = screen.getByTestId('load-more')
    // Scrolled to its end first, so that the footer is measured where it comes into view.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await footer.evaluate((el) => el.getBoundingClientRect().height)).toBe(60)
    await nextPage(cards.first(), () => sim.requests(RECEIPTS), 'pull')
    // Pages hold 20 receipts: 20, then 40, then a short last page of 10 makes 50.
    await expect.poll(loaded).toBe(40)
    await nextPage(cards.first(), () => sim.requests(RECEIPTS), 'pull')
    await expect.poll(loaded).toBe(50)
    await pullPastEnd(app, cards.first())
    await expect(toast(app, '没有更多数据~')).toBeVisible()
    // Length is the number of rows already held, which is where the next page starts. There are
    // three requests and no fourth: the pull past the end is answered by the message alone.
    expect(sim.requests(RECEIPTS).map((r) => (r.data?.[0] as Record<string, unknown>).Length)).toEqual([0, 20, 40])

    await screen.getByTestId('goods-toggle').click()
    await expect(toast(app, '已隐藏单据商品')).toBeVisible()
    await expect(screen.getByTestId('goods-line')).toHaveCount(0)
    // Hiding the goods lines changes the height of the cards, not their number; the order is
    // checked again because each card has to be placed anew.
    expect(await loaded()).toBe(50)
    expect(await cardsInOrder(cards)).toBe(true)
    await shootWidths(app, 'e2e/artifacts/reports', 'sale-select-no-goods')

    await screen.getByTestId('open-filter').click()
    const filter = app.getByTestId('sale-select-filter')
    await expect(filter).toBeVisible()
    // Every label of the filter stands in a column 65 px wide.
    const labelWidths = filter.locator('.form-row__title').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    expect(await labelWidths).toEqual([65, 65, 65])
    // The scan comes with blanks on both sides on purpose: the field must hold the bare number.
    await terminalScan(app, `  ${number}  `)
    await expect(filter.getByTestId('chdh').locator('input')).toHaveValue(number)
    await filter.getByTestId('type-row').click()
    await routeOf(app, 'SingleSelect')
      .getByRole('option', { name: /^零售单（1）/ })
      .click()
    await expect(filter.getByTestId('type-row')).toContainText('零售单')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // Length is back at 0: a new filter starts again from the first page instead of going on at
    // 50. The type goes out as text, the '1' shown in brackets in the option.
    await expect.poll(() => lastSent(sim, RECEIPTS)).toMatchObject({ Chdh: number, c_Type: '1', Length: 0 })
    await expect(cards.first()).toContainText(number)
  })

  test('支付汇总: a thousand transactions draw only the rows around the view; the totals scroll away, the filters stay', async ({ app, sim }) => {
    const N = 1000
    const trades = manyTrades(N)
    // All thousand rows come in one reply with a page count of 1, so the test is about drawing a
    // long list and not about loading further pages.
    sim.script(TRADES, { kind: 'business', Data: { chdhs: trades, PageCount: 1, Page: 1, RecordCount: N } })
    await signIn(app)
    const screen = await openSaleReport(app, '支付汇总', '/PaySelect')
    // Looks for visible overlays only, so one kept hidden in the page does not count. The cards
    // are read after the loading has ended.
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)
    // A service card's counts and fee read as one line, the two bars without spaces of their own.
    await expect(screen.getByTestId('pay-service-line').first()).toHaveText(/^-?\d+ 笔支付\|-?\d+ 笔退款\|手续费 -?\d+\.\d{2}$/)
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-summary')
    await screen.getByTestId('pay-service').filter({ hasText: '微信交易' }).click()
    const detail = app.getByTestId('pay-detail')
    const rows = detail.getByTestId('trade')
    await expect(rows.first()).toContainText('XSA0012412000001')
    // Far fewer rows than the thousand loaded may stand in the page, and those drawn must follow
    // one below the other.
    expect(await rows.count()).toBeLessThan(60)
    expect(await cardsInOrder(rows)).toBe(true)
    // The pay service's icon is drawn as the card's background: its address must serve the picture.
    const icon = await rows
      .first()
      .locator('.pay-detail__icon')
      .evaluate((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''))
    expect(icon).toMatch(/\/wxpay\.png$/)
    // (an unknown address would answer with the app's page, so the type tells)
    expect((await app.request.get(icon)).headers()['content-type']).toBe('image/png')
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-trades-top')
    const all = await everyCard(detail, 'trade')
    // Count and last number together show that the reading reached the true end: the first trade
    // ends in 000001, the thousandth in 001000.
    expect([all.length, all.at(-1)]).toEqual([N, expect.stringContaining('XSA0012412001000')])
    // At the end of the list the totals have scrolled away and the two filters are still there.
    await expect(detail.getByTestId('order-type')).toBeInViewport()
    await expect(detail.getByText('总交易金额（元）')).not.toBeInViewport()
    await expect(rows.last()).toContainText('XSA0012412001000')
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-trades-end')
  })

  test('支付汇总 at 360 and 390 px: a 20-character receipt number and an eight-digit amount both show whole', async ({ app, sim }) => {
    // `no` serves twice, as the last character of the receipt number and as the pay type. The
    // fixed part has 19 characters, so a one-digit `no` gives exactly 20.
    const trade = (no: number, total: string) => ({
      Chdh: `LSA0012412200001000${no}`,
      ShopName: '南京路旗舰店',
      payType: no,
      Total: new LosslessNumber(total),
      CreateTime: '2026-12-31 21:00:06',
    })
    sim.script(TRADES, {
      kind: 'business',
      Data: { chdhs: [trade(1, '12345678.90'), trade(2, '-1234567.89')], PageCount: 1, Page: 1, RecordCount: 2 },
    })
    await signIn(app)
    const screen = await openSaleReport(app, '支付汇总', '/PaySelect')
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)
    await screen.getByTestId('pay-service').filter({ hasText: '微信交易' }).click()
    const detail = app.getByTestId('pay-detail')
    // A list of patterns also fixes the number and order of the rows. The amounts are drawn with
    // their sign and without a closing zero: 12345678.90 shows as +12345678.9.
    await expect(detail.getByTestId('trade')).toHaveText([/LSA00124122000010001.*\+12345678\.9 元/, /LSA00124122000010002.*-1234567\.89 元/])
    expect(await cutAtWidths(app, detail, '[data-testid="trade"] > *', '[data-testid="trade"]')).toEqual(NONE_CUT)
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-trades-wide-figures')
  })

  test('支付汇总: a card into its transactions, then only refunds', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openSaleReport(app, '支付汇总', '/PaySelect')
    await expect(screen.getByTestId('pay-sum')).toBeVisible()
    // The summary is asked once here; the same count after coming back from the detail shows that
    // returning does not load it again.
    await expect.poll(() => sim.requests(SUMMARY).length).toBe(1)
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)

    await screen.getByTestId('pay-service').filter({ hasText: '微信交易' }).click()
    const detail = app.getByTestId('pay-detail')
    await expect(detail.getByTestId('pay-type')).toHaveText('微信支付')
    await expect(detail.getByTestId('trade').first()).toBeVisible()
    // The pay type comes from the card tapped, and '0' stands for all orders. The refund choice
    // further down sends '2' with the same pay type.
    expect(lastSent(sim, TRADES)).toMatchObject({ payType: '2', inAndOutShow: '0' })

    // No refunds, held until let go: the empty picture shows under the overlay while they are asked for.
    let letGo!: () => void
    // The promise's executor runs at once, so `letGo` is set by the time this call is made. Until
    // it is called the reply stays back, which gives the checks a steady waiting state to look at.
    sim.script(TRADES, {
      kind: 'business',
      Data: { chdhs: [], PageCount: 0, Page: 1, RecordCount: 0 },
      after: new Promise<void>((go) => (letGo = go)),
    })
    await detail.getByTestId('order-type').click()
    // Its popover is made by this first tap: it opens under the drop-down, inside the screen.
    const refunds = app.locator('.van-popover__action').filter({ hasText: '退款订单' })
    await expect(refunds).toBeInViewport()
    const [drop, menu] = await Promise.all([detail.getByTestId('order-type').boundingBox(), app.locator('.van-popover').boundingBox()])
    // The menu may begin one pixel above the lower edge of the drop-down at most; the pixel allows
    // for rounding.
    expect(menu!.y).toBeGreaterThanOrEqual(drop!.y + drop!.height - 1)
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-order-menu')
    await refunds.click()
    // The shown trades go at once: the empty picture stands under the overlay until the reply.
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(1)
    await expect(detail.getByTestId('trade')).toHaveCount(0)
    await expect(detail.getByText('暂无数据信息~')).toBeVisible()
    await expect.poll(() => lastSent(sim, TRADES)).toMatchObject({ payType: '2', inAndOutShow: '2' })
    // Everything about the waiting state is checked before this call; afterwards the reply, itself
    // without rows, leaves the empty picture in place.
    letGo()
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)
    await expect(detail.getByText('暂无数据信息~')).toBeVisible()
    await expect(detail.getByTestId('order-type')).toHaveText('退款订单')

    // All orders again, held: the picture stands until the rows come and take its place.
    sim.script(TRADES, {
      kind: 'business',
      Data: { chdhs: [{ Chdh: 'XSA0012412000001', ShopName: '南京路旗舰店', payType: 2, Total: 5 }], PageCount: 1, Page: 1, RecordCount: 1 },
      after: new Promise<void>((go) => (letGo = go)),
    })
    // By now `letGo` belongs to the second held reply, as the script above has set it anew; the
    // release further down frees that one.
    await detail.getByTestId('order-type').click()
    await app.locator('.van-popover__action').filter({ hasText: '所有订单' }).click()
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(1)
    await expect(detail.getByText('暂无数据信息~')).toBeVisible()
    await shootWidths(app, 'e2e/artifacts/reports', 'pay-trades-asking')
    // Looked at again after the pictures were taken: the reply is still held, so resizing the page
    // must not have taken the empty picture away.
    await expect(detail.getByText('暂无数据信息~')).toBeVisible()
    letGo()
    await expect(detail.getByTestId('trade')).toHaveText([/XSA0012412000001/])
    await expect(detail.getByText('暂无数据信息~')).toHaveCount(0)
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)

    // Back on the summary, nothing reloads; the shop tree narrows it to one shop.
    await app.goBack()
    await expect(detail).toHaveCount(0)
    // Nothing was asked while the detail was open or on the way back, so the request awaited below
    // comes from the shop tree.
    expect(sim.requests(SUMMARY)).toHaveLength(1)
    await screen.getByTestId('report-filter').click()
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '徐汇万科店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.getByTestId('pay-tree')).toHaveCount(0)
    // Here each shop goes out as an object with number and name, unlike the by-date query, which
    // sends only the numbers as text.
    await expect.poll(() => lastSent(sim, SUMMARY).ShopIds).toEqual([{ ShopId: 'A102', ShopName: '徐汇万科店' }])
  })

  test('the other four: finance, forecast, time of day and the year', async ({ app }) => {
    await signIn(app)
    const finance = await openSaleReport(app, '财务对账', '/FinanceCheck')
    await expect(finance.getByTestId('finance-sum')).toContainText('门店收银汇总')
    await finance.getByText('抵用券').click()
    await expect(app.locator('.van-dialog').filter({ hasText: '● 优惠抵用卷：' })).toBeVisible()
    await app.locator('.van-dialog').getByRole('button', { name: '知道了' }).click()
    await finance.getByRole('tab', { name: '按门店' }).click()
    await expect(finance.getByTestId('report-card')).toHaveCount(5)
    await expect(finance.getByTestId('report-card').first()).toContainText('支  付  宝：')
    // By date the reply's flag is off: the 微信/支付宝 row stands empty, as high as the row above it.
    await finance.getByRole('tab', { name: '按日期' }).click()
    const byDate = finance.getByTestId('report-card').first()
    await expect(byDate).toContainText('微  支  付：')
    const cardRows = byDate.locator('.report-cells__row')
    await expect(cardRows.last()).toHaveText(/^\s*$/)
    // A negative index counts from the end, so -2 is the row just above the last.
    const [above, empty] = [await cardRows.nth(-2).boundingBox(), await cardRows.last().boundingBox()]
    // Guards the comparison below: two rows both collapsed to nothing would be equally high and
    // pass.
    expect(empty!.height).toBeGreaterThan(10)
    // With 0 decimals the heights may differ by less than half a pixel.
    expect(empty!.height).toBeCloseTo(above!.height, 0)
    await shootWidths(app, 'e2e/artifacts/finance-check', 'by-date')
    await app.goBack()

    const forecast = await openSaleReport(app, '月业绩预测', '/MonthForecast')
    await expect(forecast.getByTestId('report-card')).toHaveCount(5)
    await app.goBack()

    const time = await openSaleReport(app, '时段分析', '/TimeInterval')
    await expect(time.getByText('前一月')).toBeVisible()
    await expect(time.getByTestId('time-row')).toHaveCount(5)
    await time.getByRole('tab', { name: '按时间分组' }).click()
    // Grouped by time, the rows start on the first day of the running month, the period the screen
    // opened with.
    await expect(time.getByTestId('time-row').first()).toContainText(dayjs().startOf('month').format('YYYY-MM-DD'))
    await app.goBack()

    const year = await openSaleReport(app, '年销售报表', '/YearReport')
    await expect(year.getByTestId('report-card').first()).toContainText('年合计')
    // "实收：" in the title's face (blue, 14, medium), the money received green at 16; the values at 14.
    const head = year.getByTestId('report-card').first().locator('.report-card__aside')
    await expect(head).toHaveCSS('color', 'rgb(25, 137, 250)')
    await expect(head).toHaveCSS('font-size', '14px')
    await expect(head.locator('.report-card__aside-value')).toHaveCSS('font-size', '16px')
    await expect(year.getByTestId('report-card').first().locator('.report-cells__value').first()).toHaveCSS('font-size', '14px')
    await shootWidths(app, 'e2e/artifacts/reports', 'year-report')
    await year.getByRole('tab', { name: '自定义' }).click()
    const diy = app.locator('.van-popup').filter({ hasText: '自定义选择日期' })
    // The custom range opens on 1 January of the running year, so confirming it unchanged is
    // already a valid query; its answer has at least two cards.
    await expect(diy.getByTestId('diy-begin').locator('input')).toHaveValue(`${dayjs().year()}-01-01`)
    await diy.getByRole('button', { name: '确定' }).click()
    await expect(diy).toHaveCount(0)
    await expect(year.getByTestId('report-card').nth(1)).toBeVisible()
  })
})

test.describe('time of day at phone widths', () => {
  /** Each figure of the cards as [its text, the lines it takes, whether it stays inside its column]. */
  const figuresOf = (screen: Locator) =>
    screen.getByTestId('time-row').evaluateAll((cards) =>
      cards.flatMap((card) =>
        [...card.children].slice(1).flatMap((column) => {
          // The first child of a card is its title and is left out; the columns after it are each
          // measured against their own box.
          const box = column.getBoundingClientRect()
          // Walks the text nodes instead of the elements, so every piece of text is measured by
          // itself, however deeply it is nested in the column.
          const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT)
          const out: Array<[string, number, boolean]> = []
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent?.trim() ?? ''
            // Nodes holding only blanks are no figures and would add empty entries.
            if (text === '') continue
            const range = document.createRange()
            range.selectNodeContents(node)
            // A range gives one rectangle for each line its text is drawn on, so a figure broken
            // in two yields 2. Text that is not drawn yields none and passes the check on the
            // sides, but its count of 0 is caught by the caller.
            const rects = [...range.getClientRects()]
            // Half a pixel is allowed on either side, as the browser lays out in fractions of a
            // pixel.
            const inside = rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5)
            out.push([text, rects.length, inside])
          }
          return out
        }),
      ),
    )

  test('a grouping refused by the server leaves the rows before it, each still titled by its shop', async ({ app, sim }) => {
    await signIn(app)
    const screen = await openSaleReport(app, '时段分析', '/TimeInterval')
    const titles = screen.getByTestId('time-row').locator(':scope > span:first-child')
    await expect(titles).toHaveCount(5)
    // Kept from before the refused query, as the exact titles the rows must still show afterwards.
    const shops = await titles.allTextContents()
    expect(shops.filter((t) => t.trim() === '')).toEqual([])
    sim.script('api/PhonePlatformDeduzivu/TimeReportDate', { kind: 'business', Ecode: 101, Msg: '统计失败', Data: null })
    await screen.getByRole('tab', { name: '按时间分组' }).click()
    // The server's message has to be answered before the rows are compared, so the comparison is
    // made after the refusal has arrived.
    await answer(app, '统计失败', '知道了')
    await expect(titles).toHaveText(shops)
  })

  test('every figure stays whole on one line inside its column, the first column is 75 px, 占比 is a caption', async ({ app }) => {
    await signIn(app)
    const screen = await openSaleReport(app, '时段分析', '/TimeInterval')
    await expect(screen.getByTestId('time-row')).toHaveCount(5)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      const figures = await figuresOf(screen)
      // More than 45 figures over five cards, above nine for each on average. Without this floor
      // the next check would also pass on an empty list.
      expect(figures.length).toBeGreaterThan(5 * 9)
      // Filters out the offenders instead of testing for true, so a failure prints the figures
      // that wrapped or left their column.
      expect(figures.filter(([, lines, inside]) => lines !== 1 || !inside)).toEqual([])
      const first = await screen.getByTestId('time-row').first().locator(':scope > span').first().boundingBox()
      // The same 75 px at both widths: a narrower screen must take its space from the other
      // columns.
      expect(first?.width).toBe(75)
    }
    // Under the total, "占比" is the caption of the shares' line, set apart from the figures.
    const caption = screen.getByTestId('time-row').first().getByText('占比', { exact: true })
    await expect(caption).toHaveCSS('font-weight', '400')
    await expect(caption).toHaveCSS('color', 'rgb(150, 151, 153)')
    await shootWidths(app, 'e2e/artifacts/time-interval', 'by-shop')
  })
})

test.describe('finance at phone widths', () => {
  test('the two headline figures stay whole on one line inside their halves of the card', async ({ app, sim }) => {
    // A chain's month: nine and eight whole digits of takings.
    sim.script('api/PhonePlatformDeduzivu/FinancialVerification', {
      kind: 'business',
      times: 'always',
      Data: { C_ReceiptsMoney: 123456789.95, RealReceived: -12345678.95, c_quantity: 98765, IfWXPay: false },
    })
    await signIn(app)
    const screen = await openSaleReport(app, '财务对账', '/FinanceCheck')
    const figures = [screen.getByTestId('finance-received'), screen.getByTestId('finance-real-received')]
    await expect(figures[0]!).toHaveText('123456789.95')
    await expect(figures[1]!).toHaveText('-12345678.95')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      for (const figure of figures) {
        const drawn = await figure.evaluate((b) => {
          // The parent element is the half of the card that the figure has to stay within.
          const half = b.parentElement!.getBoundingClientRect()
          const range = document.createRange()
          range.selectNodeContents(b)
          const lines = [...range.getClientRects()]
          // Three separate faults are told apart: a figure that wraps, one that reaches beyond its
          // half, and one wider than its own box, where the text would be clipped or run over.
          return {
            lines: lines.length,
            inside: lines.every((r) => r.left >= half.left - 0.5 && r.right <= half.right + 0.5),
            cut: b.scrollWidth > b.clientWidth,
          }
        })
        // The message names figure and width, since four combinations pass through this one check.
        expect(drawn, `${await figure.textContent()} at ${width} px`).toEqual({ lines: 1, inside: true, cut: false })
      }
    }
    await shootWidths(app, 'e2e/artifacts/finance-check', 'summary')
  })
})

test.describe('receipt detail', () => {
  test('entered by name with a receipt number, and without one the no-right page', async ({ app, appUrl }) => {
    await signIn(app)
    // The number is built from today's date, as the demo receipts are dated by the day of the run:
    // on 2026-12-31 it reads LSA10120261231001.
    const number = `LSA101${dayjs().format('YYYYMMDD')}001`
    // Loads the app anew on a test page named in the address; its slash is encoded to pass as a
    // query value. Signing in comes first, and the detail opens from this page and not from a
    // list.
    await app.goto(`${appUrl}/?e2e=${encodeURIComponent('/E2eReceiptDetail')}`)
    await expect(routeOf(app, '/E2eReceiptDetail')).toBeVisible()
    await app.getByTestId('harness-number').fill(number)
    await app.getByRole('button', { name: '打开单据明细' }).click()
    const detail = routeOf(app, '/SaleSelectDetail')
    await expect(detail.getByTestId('detail-line').first()).toContainText(/款号：(LQ2|K24)/)
    // Back on the test page, the second button opens the same detail without a number; the app
    // must then lead to the no-right page and its message instead of an empty detail.
    await app.goBack()
    await app.getByRole('button', { name: '无单号打开' }).click()
    await expect(routeOf(app, '/NoAuthority')).toContainText('获取不到没有单号，无法查询单据明细')
  })
})
