/*
 * Drives the ranking and indicator screens in a browser and compares what they draw with what they
 * asked of the simulated server `sim`. Tests begin by signing in, reach their screen by taps from
 * the home panels or the report menu, then read cards, bars and totals beside the request log.
 * That log and the scripted replies are the state the steps lean on, so a script has to be
 * registered after earlier requests to the same path and before the tap meant to use it. Request
 * counts show which taps query the server and which work on rows already loaded.
 */
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { openHomeTab, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { cutTexts } from './whole_text'

const SHOP_RANK = 'api/PhonePlatformNew/GetAreaShopRanking2New'
const GUIDE_RANK = 'api/PhonePlatformNew/GetAreaYYYRanking'
const SHOTS = 'e2e/artifacts/rankings'

/**
 * Just the part of the simulator that reads its log. `data` is optional, so a reader has to allow
 * for a request without it.
 */
type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Takes the first element of the newest request's data. With nothing logged yet it gives an empty
 * object, so a polled match fails that round and is tried again instead of stopping on undefined.
 */
const lastSent = (sim: Sim, path: string) => (sim.requests(path).at(-1)?.data?.[0] ?? {}) as Record<string, unknown>
const day = (d: dayjs.Dayjs): string => d.format('YYYY-MM-DD')

test.describe('rankings', () => {
  test('shop ranking from the home panel on the month: cards, bars, a step back and the filter page', async ({ app, sim }) => {
    await signIn(app)
    const panel = app.getByTestId('panel-shop')
    // The period is chosen on the panel, before the card is tapped: the ranking screen has to open
    // on that same period, which its own selected tab shows below.
    await panel.getByRole('tab', { name: '月' }).click()
    await panel.locator('[data-current]').getByTestId('shop-card').first().click()
    const screen = routeOf(app, '/ShopRank')
    await expect(screen).toBeVisible()
    await expect(screen.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true')
    // dayjs values are immutable, so `month` stays the first of the month through the later
    // `endOf` and `subtract` calls. In February 2024 it gives Begin 2024-02-01 and End 2024-02-29.
    const month = dayjs().startOf('month')
    await expect.poll(() => lastSent(sim, SHOP_RANK)).toMatchObject({ Begin: day(month), End: day(month.endOf('month')), ShowAllShop: true })
    const cards = screen.getByTestId('shop-rank-card')
    await expect(cards.first()).toContainText('销售总价：')
    await expect(cards.first().getByTestId('rank-badge')).toHaveText('1')
    // The labels keep their blanks as drawn: two between the characters, none folded into one.
    const drawn = await cards.first().evaluate((card) => (card as HTMLElement).innerText)
    // toContainText would fold runs of blanks before comparing, so the raw innerText is searched
    // as a plain string; a label drawn with a single blank fails here.
    for (const label of ['客  单  价：', '客  件  数：', '储  值  卡：', '数　　量：']) expect(drawn).toContain(label)
    await expect(screen.getByTestId('totals-bar')).toContainText('总计金额')
    await shootWidths(app, SHOTS, 'shop-cards')

    await screen.getByTestId('rank-view').click()
    await expect(toast(app, '已切换图表显示')).toBeVisible()
    await expect(screen.getByTestId('shop-rank-bar').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'shop-bars')

    await screen.getByText('前一月').click()
    // Counted from the first of the month, the step cannot be clamped by a shorter month:
    // 2024-03-01 gives 2024-02-01, ending on 2024-02-29.
    const before = month.subtract(1, 'month')
    await expect.poll(() => lastSent(sim, SHOP_RANK)).toMatchObject({ Begin: day(before), End: day(before.endOf('month')) })

    await screen.getByTestId('rank-filter').click()
    const filter = app.getByTestId('shop-rank-filter')
    await expect(filter).toContainText('全部店仓')
    await shootWidths(app, SHOTS, 'shop-filter')
    await filter.getByRole('switch').click()
    // Read after the switch is flipped and just before confirming, so the one request more belongs
    // to the confirm button.
    const asked = sim.requests(SHOP_RANK).length
    await filter.getByText('确认查询').click()
    await expect(filter).toBeHidden()
    await expect.poll(() => sim.requests(SHOP_RANK).length).toBe(asked + 1)
    // Begin is still the month stepped back to: the filter page changes the shop choice and must
    // leave the period alone. No poll is needed, as the count above has already risen.
    expect(lastSent(sim, SHOP_RANK)).toMatchObject({ ShowAllShop: false, Begin: day(before) })
  })

  test('a shop of nine-digit figures at 360 and 390 px: every figure of its card shows whole', async ({ app, sim }) => {
    // A LosslessNumber holds the amount as its decimal text. One value fills the money fields,
    // while the two counts are plain nine-digit integers.
    const big = new LosslessNumber('123456789.12')
    const row = { ShopID: 'A001', ShopName: '总仓', TotalVip: big, c_total: big, c_totalJH: big, c_ReceiptsMoney: big, c_payiccard: big }
    const figures = { ...row, v_MoneyALL: big, v_MoneyA: big, v_MoneyB: big, CustomerPrice: big, Count: 123456789, c_Quantity: 123456789 }
    await signIn(app)
    // The home panel asks the same path: the script answers the screen's own query.
    const panelCard = app.getByTestId('panel-shop').locator('[data-current]').getByTestId('shop-card').first()
    // This wait keeps the order: once the panel shows a card its own request has been answered, so
    // the script registered next is left for the ranking screen.
    await expect(panelCard).toBeVisible()
    sim.script(SHOP_RANK, {
      kind: 'business',
      Data: {
        DT: [{ ...figures, AVGDiscount: 0.85, ReceiptsDiscount: 0.99, c_ProfitRate: 0.42, CustomerQuantity: 3.5 }],
        DTSum: [{ TotalVip: big, Count: 123456789 }],
      },
    })
    await panelCard.click()
    const card = routeOf(app, '/ShopRank').getByTestId('shop-rank-card').first()
    await expect(card).toContainText('实收金额：123456789.12')
    // Fixes the number of fields before they are measured; a selector that matched nothing would
    // otherwise let the check for cut texts pass on an empty list.
    await expect(card.locator('.ranking-card__cell')).toHaveCount(16)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // Each field whole (no box of it shortened) and inside the card.
      const cut = await cutTexts(card, '.ranking-card__cell', '.ranking-card')
      expect(cut, `at ${width} px`).toEqual([])
    }
    await shootWidths(app, SHOTS, 'shop-card-nine-digits')
  })

  test('guide ranking from the home panel: cards, then the tree panel opened and closed by the filter button', async ({ app, sim }) => {
    await signIn(app)
    await app.getByTestId('panel-guide').locator('[data-current]').click()
    const screen = routeOf(app, '/GuideRank')
    await expect(screen).toBeVisible()
    // The single request counted here is the base for the last count of this test: changing the
    // view and opening or closing the tree must not ask again.
    await expect.poll(() => sim.requests(GUIDE_RANK).length).toBe(1)
    const cards = screen.getByTestId('guide-rank-card')
    await expect(cards.first()).toContainText('收银总价：')
    await shootWidths(app, SHOTS, 'guide-cards')
    // The bars show the takings, a figure no card shows: the caption names it.
    await screen.getByTestId('rank-view').click()
    await expect(screen.getByTestId('rank-bar-caption')).toHaveText('实收金额')
    await expect(screen.getByTestId('guide-rank-bar').first()).toContainText(/\d/)
    await shootWidths(app, SHOTS, 'guide-bars')
    await screen.getByTestId('rank-view').click()
    await screen.getByTestId('report-filter').click()
    await expect(screen.getByTestId('report-shop-tree')).toBeVisible()
    // The same button closes the panel, and since no shop was chosen in between, nothing is
    // queried.
    await screen.getByTestId('report-filter').click()
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()
    expect(sim.requests(GUIDE_RANK)).toHaveLength(1)
    await tapBack(app, '/GuideRank')
  })
})

test.describe('indicators', () => {
  test('indicators from the report menu: by shop, then by guide, sorted by rate both ways', async ({ app, sim }) => {
    const INDICATORS = 'api/PhonePlatformDeduzivu/PerformanceIndicator'
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '更多功能', exact: true }).click()
    await app.getByRole('button', { name: '指标完成', exact: true }).click()
    const screen = routeOf(app, '/Indicators')
    await expect(screen.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByTestId('indicators-card').first()).toContainText('业绩：')
    await expect(screen.getByTestId('indicators-progress')).toContainText(/当前日期进度：[\d.]+ %/)
    await shootWidths(app, SHOTS, 'indicators-shop')

    await screen.getByText('导购指标', { exact: true }).click()
    await expect.poll(() => sim.requests(INDICATORS).length).toBe(1)
    const rate = screen.getByTestId('indicators-rate')
    await expect(rate.first()).toBeVisible()
    // Reads the rates in the order drawn, as numbers: "85.5%" becomes 85.5. Compared as text,
    // "100" would come before "85".
    const shown = async () => (await rate.allTextContents()).map((t) => Number(t.replace('%', '')))
    const desc = await shown()
    // Sorts a copy, because Array.sort works in place: sorting `desc` itself would compare the
    // array with itself and pass in any order.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    await screen.getByTestId('indicators-sort-rate').click()
    await expect.poll(shown).toEqual([...desc].sort((a, b) => a - b))
    await shootWidths(app, SHOTS, 'indicators-guide')
    // Still one request after the sort, so the order was turned round on the rows already loaded.
    expect(sim.requests(INDICATORS)).toHaveLength(1)
  })
})

test.describe('shop takings by handler', () => {
  test('from the report menu: no shop refused, then a shop picked and queried, cards and totals shown', async ({ app, sim }) => {
    const HANDLER_RANK = 'api/PhonePlatformNew/GetAreaJSRRanking'
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '更多功能', exact: true }).click()
    await app.getByRole('button', { name: '经手人排行', exact: true }).click()
    const screen = routeOf(app, '/SaleRankByJsr')
    await expect(screen.getByTestId('jsr-shop')).toContainText('请选择门店')
    await expect(screen.getByTestId('totals-bar')).toContainText('--')
    await shootWidths(app, SHOTS, 'handler-empty')

    await screen.getByTestId('jsr-query').click()
    await expect(toast(app, '门店不能为空')).toBeVisible()
    // The refusal happens in the app: without a shop no request goes out.
    expect(sim.requests(HANDLER_RANK)).toHaveLength(0)
    await expect(toast(app, '门店不能为空')).toBeHidden()

    await screen.getByTestId('jsr-shop').click()
    const picker = routeOf(app, 'SingleSelect')
    await expect(picker).toContainText('（A101）')
    await picker.getByText('（A101）').click()
    await expect(screen.getByTestId('jsr-shop')).not.toContainText('请选择门店')
    // Picking a shop fills the row but asks nothing; the query waits for its button.
    expect(sim.requests(HANDLER_RANK)).toHaveLength(0)

    await screen.getByTestId('jsr-query').click()
    // toEqual, not toMatchObject: the body holds exactly these three fields. The period starts as
    // today on both ends, and the shop goes out as plain text, not as a list.
    await expect.poll(() => lastSent(sim, HANDLER_RANK)).toEqual({ Begin: day(dayjs()), End: day(dayjs()), AreaShopNums: 'A101' })
    const card = screen.getByTestId('report-card').first()
    await expect(card).toContainText('实收金额：')
    await expect(card).toContainText('审核日期：')
    // The head line, date and handler with 实收金额, is bold at 13 px in the accent blue.
    const head = await card
      .locator('.report-card__title span')
      .evaluateAll((spans) => spans.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight, getComputedStyle(e).color].join(' ')))
    // The set folds spans of equal face into one entry, so a single span that differs adds a
    // second and fails, and a head without spans gives an empty set and fails too.
    expect(new Set(head)).toEqual(new Set(['13px 700 rgb(25, 137, 250)']))
    await expect(screen.getByTestId('totals-bar')).toContainText('吊牌总价')
    // The dashes seen before the first query must give way to real totals.
    await expect(screen.getByTestId('totals-bar')).not.toContainText('--')
    await shootWidths(app, SHOTS, 'handler-cards')
  })
})
