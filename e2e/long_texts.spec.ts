/*
 * Browser tests that fill the phone app's cards with very long shops, suppliers, goods, colours,
 * people and remarks, then check that nothing leaves its card and the page does not scroll
 * sideways. The first group scripts whole replies in the simulator, one row each. The later groups
 * let the simulator answer and rewrite its replies on the way to the page: `longReplies`
 * intercepts them, `lengthened` walks the data and `longFor` picks the text by field name. The
 * order within a test matters: sign in, start the rewrite, open the screen, wait for its content,
 * then measure, because the measurements are taken once and do not retry.
 */
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'
import { LosslessNumber, parse, stringify } from 'lossless-json'
import { saleBook } from '../sim/handlers/sale_entry'
import { expect, test } from './fixtures'
import { filterEveryMemberShop, openHomeTab, openReport, openTool, pressBack, routeOf, shootWidths, signIn } from './steps'
import { cutAtWidths, INSIDE, LONG, NONE_CUT, outsideCards, scrollsSideways } from './whole_text'

const SHOTS = 'e2e/artifacts/long-texts'
const VIP_RANK = 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails'
const SUPPLIER = 'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop'
const SUPPLIER_KIND = 'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND'

const { goods: GOODS, supplier: SUPPLIER_NAME, shop: SHOP } = LONG
/**
 * Keeps a figure's digits as written: n('8888.00') goes into the reply as 8888.00, where a plain
 * JavaScript number would be written as 8888.
 */
const n = (text: string) => new LosslessNumber(text)

/** The cut texts by width, but those of the field whose text begins with `label`, which may be shortened. */
const cutBut = (label: string, cut: Record<number, string[]>): Record<number, string[]> =>
  Object.fromEntries(Object.entries(cut).map(([width, texts]) => [width, texts.filter((t) => !t.startsWith(label))]))

test.describe('long texts stay inside their cards', () => {
  test('member ranking: a long name and a long shop beside ordinary figures, the figures whole', async ({ app, sim }) => {
    await signIn(app)
    const row = {
      c_vipNewNum: 'V20240000123',
      c_Name: '欧阳娜仁其其格',
      Received: n('123456.78'),
      count: 128,
      c_quantity: 356,
      c_Money: n('8888.00'),
      c_Integral: 12345,
      c_birthday: '1990-10-01T00:00:00',
      c_ShopName: SHOP,
      c_lastchdate: '2024-12-19T15:42:10',
      c_headimgurl: '',
    }
    // Must be in place before the panel is tapped, since the tap opens the ranking that asks for
    // this reply.
    sim.script(VIP_RANK, { kind: 'business', Data: [row] })
    await app.getByTestId('panel-vip').locator('[data-current]').click()
    const card = routeOf(app, '/VipRank').getByTestId('vip-rank-card')
    // One card for the one scripted row shows that the reply has been drawn. This assertion
    // retries, while `outsideCards` below is awaited once and its result compared as a plain
    // value.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('所属门店：')
    expect(await outsideCards(app, card)).toEqual(INSIDE)
    // Only the shop may be shortened; every figure shows whole.
    expect(cutBut('所属门店', await cutAtWidths(app, card, '.picture-card__half', '[data-testid="vip-rank-card"]'))).toEqual(NONE_CUT)
    await shootWidths(app, SHOTS, 'vip-rank')
  })

  test("supplier performance: a long shop on a supplier's card and a long supplier on a style's card", async ({ app, sim }) => {
    // Shared by the supplier's row and the style's row. With a single row in each reply, the
    // `y_quantity` beside `Dt` equals the row's own 1234, so the total and the row agree.
    const figures = {
      y_quantity: 1234,
      y_jquantityall: 2345,
      y_cquantityall: 1111,
      y_jquantity: 12,
      y_cquantity: 33,
      y_discount: n('0.85'),
      y_ctolpricej_g: n('123456.78'),
      y_jtolpricej_g: n('234567.89'),
      y_tolpricej: n('88336.83'),
    }
    sim.script(SUPPLIER, {
      kind: 'business',
      Data: { Dt: [{ RowNumber: 1, y_num: 'S001', y_name: SUPPLIER_NAME, y_shopname: SHOP, ...figures }], y_quantity: 1234 },
    })
    // The second reply is scripted up front as well, so it is ready when the test goes from the
    // supplier's card down to the style's card.
    sim.script(SUPPLIER_KIND, {
      kind: 'business',
      Data: {
        Dt: [
          {
            RowNumber: 1,
            y_shopid: 'A001',
            y_shopname: SHOP,
            y_skindclass: 'FK2403',
            y_num: 'LQ24A001',
            y_name: GOODS,
            y_snum: 'S001',
            y_sname: SUPPLIER_NAME,
            y_firstjhdate: '2024-09-15',
            ...figures,
          },
        ],
        y_quantity: 1234,
      },
    })
    await signIn(app)
    const screen = await openReport(app, '商品分析', '供应商按绩效分析', '/SupplierByPerformance')
    const card = screen.getByTestId('field-card')
    await expect(card).toHaveCount(1)
    expect(await outsideCards(app, card)).toEqual(INSIDE)
    await shootWidths(app, SHOTS, 'supplier-card')

    await card.click()
    await screen.getByTestId('to-kind-detail').click()
    // Looked up through the detail's own test id, because the supplier's card and the style's card
    // both carry `field-card`.
    const style = app.getByTestId('supplier-kind-detail').getByTestId('field-card')
    await expect(style).toHaveCount(1)
    await expect(style).toContainText('供应商')
    expect(await outsideCards(app, style)).toEqual(INSIDE)
    // Here the supplier is the one field that may be shortened, so a cut shop or goods name still
    // fails. `cutBut` keeps every width and only thins its list: { 360: ['供应商…', '店铺…'] } becomes
    // { 360: ['店铺…'] }, which differs from `NONE_CUT`.
    expect(cutBut('供应商', await cutAtWidths(app, style, '.field-card__field', '[data-testid="field-card"]'))).toEqual(NONE_CUT)
    await shootWidths(app, SHOTS, 'supplier-style-card')
  })
})

/**
 * The constants below serve on both sides: `longFor` puts them into replies, and later tests wait
 * for `COLOUR` and `REMARK` on the screen as a sign that the long data has arrived.
 */
const REMARK = '顾客要求七天内到店调换尺码，吊牌未拆，外包装完好，已与店长确认并登记在册，次日上午由仓库统一安排发货处理'
const COLOUR = '浅驼色加绒款'
const SIZE = 'XXXL加大码'
const PERSON = '欧阳娜仁其其格'

/** The long text that stands for a field's Chinese text, by the field's name; undefined keeps it. */
function longFor(key: string): string | undefined {
  // The first match wins, and the patterns match anywhere in the key in either case, so the order
  // is part of the rule. `c_Cause` ends here, `c_colorName` and `c_sizeName` on the next two
  // lines, before the broad `name` pattern at the end can claim them.
  if (/memo|remark|bz|reason|cause|note|address|addr/i.test(key)) return REMARK
  if (/colou?r/i.test(key)) return COLOUR
  if (/size/i.test(key)) return SIZE
  // Customers share the supplier's long name. A key such as `CustomerName` stops here and reaches
  // neither the person nor the goods pattern.
  if (/supp|factory|client|customer|cust/i.test(key)) return SUPPLIER_NAME
  // `outname` and `inname` are listed because they also contain `name`; tested after the goods
  // pattern they would become goods. `c_ShopName` depends on the same order.
  if (/shop|area|store|house|depot|dept|outname|inname/i.test(key)) return SHOP
  if (/guide|emp|user|person|yyy|operat|maker|vip|member|staff|sales?man/i.test(key)) return PERSON
  // Has to stay last, as so many label fields contain `name`. A bare `c_Name` matches nothing
  // earlier and so becomes the goods text, even where it holds a person.
  if (/name|goods|kind/i.test(key)) return GOODS
  return undefined
}

/**
 * Rebuilds the value instead of changing it in place. `key` is the name of the field that holds
 * the value; at the top it is empty, matches no pattern, and a bare string there keeps its text.
 */
function lengthened(value: unknown, key = ''): unknown {
  // Items take the array's own key, so a list of strings under a shop field is lengthened as
  // shops. Objects in a list go on to use their own field names.
  if (Array.isArray(value)) return value.map((v) => lengthened(v, key))
  // A `LosslessNumber` is an object too. Without this exclusion it would be taken apart into a
  // plain object and written back as one, and the figure would be lost.
  if (value && typeof value === 'object' && !(value instanceof LosslessNumber))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v, k)]))
  // Only strings with a Chinese character change. Codes, dates and empty strings pass through even
  // under a matching key: `c_ShopId` with 'S101' stays 'S101', so lookups by code and the tests
  // that wait for a code still work.
  if (typeof value === 'string' && /[\u4e00-\u9fa5]/.test(value)) return longFor(key) ?? value
  return value
}

/**
 * From now on the business replies come as the simulator gives them, their figures untouched, with
 * each Chinese name, shop, supplier, colour, size, person and remark made long (see `longFor`). Set
 * once the menus are in, just before the screen opens.
 */
async function longReplies(page: Page): Promise<void> {
  // The reply is JSON whose `midData` is itself JSON text, hence two parses on the way in and two
  // stringifies on the way out. Either parse throws on text that is not JSON, so every reply on
  // this path needs that double form.
  await page.route('**/api/GeneralApi/TelGeneralRequestByToken', async (route) => {
    const reply = await route.fetch()
    const mid = parse(await reply.text()) as { midData: string }
    const business = parse(mid.midData) as { Data: unknown }
    // `Data` comes after the spread so that it replaces the original; the other fields beside it
    // are kept. The lossless parser and writer carry each number's digits through unchanged.
    const midData = stringify({ ...business, Data: lengthened(business.Data) })
    // Passing `response` keeps the status and headers of the fetched reply, with only the body
    // replaced.
    await route.fulfill({ response: reply, body: stringify({ ...mid, midData }) })
  })
}

/** Every element of `cards` inside its card at 360 and 390 px, the page not sideways; pictures at both widths. */
async function measure(page: Page, cards: Locator, name: string): Promise<void> {
  // Makes a screen without cards fail here, and gives the data time to be drawn before the single
  // measurement below. It waits for the first card only, so a test that needs more than that waits
  // for it beforehand.
  await expect(cards.first()).toBeVisible()
  await shootWidths(page, SHOTS, name)
  expect(await outsideCards(page, cards), name).toEqual(INSIDE)
}

test.describe('long names in the simulator’s own replies stay inside their cards at 360 and 390 px', () => {
  test('零售查询: receipt cards with a long shop, goods, colour and guide', async ({ app }) => {
    await signIn(app)
    // The tab is opened before the rewrite starts because its tile is found by its exact Chinese
    // name, which a lengthened menu would no longer carry.
    await openHomeTab(app, '报表')
    await longReplies(app)
    await app.getByRole('button', { name: '零售查询', exact: true }).click()
    const sale = routeOf(app, '/SaleSelect')
    await measure(app, sale.getByTestId('receipt-card'), 'sale-select')
  })
  // Three kinds of document share one walk: the cards, the first card's detail, back, then the tab
  // with the line cards. Each row supplies the names that differ, and `shots` keeps their pictures
  // apart.
  for (const q of [
    {
      name: '批发查询',
      tool: ['批发销售', '批发记录查询'],
      route: '/WholesaleSelect',
      card: 'order-card',
      // A function, because these rows are built while the tests are being declared, before any
      // test has its page.
      opened: (app: Page) => app.getByText('单据类型：批发单'),
      tab: /明细/,
      line: 'line-card',
      shots: 'wholesale',
    },
    {
      name: '配送查询',
      tool: ['配送调拨', '配送查询'],
      route: '/DistributionSelect',
      card: 'order-card',
      opened: (app: Page) => app.getByText('单据类型：配送单'),
      tab: '配送明细查询',
      line: 'line-card',
      shots: 'distribution',
    },
    {
      name: '采购订单查询',
      tool: ['采购管理', '采购订单查询'],
      route: '/BuyOrderSelect',
      card: 'bo-order-card',
      opened: (app: Page) => app.getByTestId('bo-order-detail').getByTestId('bo-detail-count'),
      tab: '采购订单明细',
      line: 'bo-line-card',
      shots: 'buy-order',
    },
  ]) {
    test(`${q.name}: document cards, a document's detail and the line cards`, async ({ app }) => {
      await signIn(app)
      await longReplies(app)
      await openTool(app, q.tool[0]!, q.tool[1]!)
      const screen = routeOf(app, q.route)
      await measure(app, screen.getByTestId(q.card), `${q.shots}-select`)
      await screen.getByTestId(q.card).first().click()
      // Each detail is recognised by something only it shows, so the pictures are not taken while
      // the list is still on the screen.
      await expect(q.opened(app)).toBeVisible()
      await shootWidths(app, SHOTS, `${q.shots}-detail`)
      // The detail is not measured card by card here, so the check is on the page as a whole.
      expect(await scrollsSideways(app)).toBe(false)
      await app.goBack()
      await screen.getByRole('tab', { name: q.tab }).click()
      await measure(app, screen.getByTestId(q.line), `${q.shots}-lines`)
    })
  }
  test('采购进货查询: receipt cards, a receipt’s lines and the line cards', async ({ app }) => {
    await signIn(app)
    await longReplies(app)
    await openTool(app, '采购管理', '采购进货查询')
    const screen = routeOf(app, '/PurchaseSelect')
    await measure(app, screen.getByTestId('receipt-card'), 'purchase-select')
    await screen.getByTestId('receipt-card').first().click()
    // The `line-card` id is used both in this detail and on the list screen's second tab, so the
    // detail's own id narrows the search.
    await measure(app, app.getByTestId('purchase-select-detail').getByTestId('line-card'), 'purchase-detail')
    await app.goBack()
    await screen.getByRole('tab', { name: /明细/ }).click()
    await measure(app, screen.getByTestId('line-card'), 'purchase-lines')
  })
  test('调拨退货记录查询: record cards, a record’s header and lines, the line cards', async ({ app }) => {
    await signIn(app)
    await longReplies(app)
    await openTool(app, '配送调拨', '调拨退货记录查询')
    const screen = routeOf(app, '/AllotSelect')
    await measure(app, screen.getByTestId('record-card'), 'allot-select')
    await screen.getByTestId('record-card').first().click()
    const detail = routeOf(app, 'AllotOrderListDetail')
    await expect(detail).toContainText('调拨单号')
    await shootWidths(app, SHOTS, 'allot-detail-head')
    expect(await scrollsSideways(app)).toBe(false)
    await detail.getByRole('tab', { name: '单据明细' }).click()
    // One card's button is pressed before measuring, so the cards are measured with that one in
    // its other state.
    await detail.getByTestId('expand-card').first().getByRole('button').click()
    await measure(app, detail.getByTestId('expand-card'), 'allot-detail-lines')
    await app.goBack()
    await screen.getByRole('tab', { name: '调拨退货明细查询' }).click()
    await measure(app, screen.getByTestId('line-card'), 'allot-lines')
  })
  test('商品排行 and its 商品明细, 门店排行, 导购排行', async ({ app }) => {
    await signIn(app)
    await longReplies(app)
    await app.getByTestId('panel-goods').locator('[data-current]').getByTestId('rank-table').click()
    const goods = routeOf(app, '/GoodRang')
    await measure(app, goods.getByTestId('goods-rank-card'), 'goods-rank')
    await goods.getByTestId('goods-rank-card').first().click()
    const detail = routeOf(app, '/GoodRangDetail')
    await measure(app, detail.getByTestId('sku-card'), 'goods-rank-detail')
    // Two steps back, detail to ranking to home, because the shop panel tapped next is on the home
    // screen.
    await pressBack(app, '/GoodRang')
    await pressBack(app, '/home')
    await app.getByTestId('panel-shop').locator('[data-current]').getByTestId('shop-card').first().click()
    await measure(app, routeOf(app, '/ShopRank').getByTestId('shop-rank-card'), 'shop-rank')
    await app.goBack()
    await app.getByTestId('panel-guide').locator('[data-current]').click()
    await measure(app, routeOf(app, '/GuideRank').getByTestId('guide-rank-card'), 'guide-rank')
  })
  test('the member list, a member’s detail and 券使用分析', async ({ app }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await longReplies(app)
    await app.getByRole('button', { name: '会员列表', exact: true }).click()
    const screen = routeOf(app, '/VipList')
    const filter = await filterEveryMemberShop(app, screen)
    // The list is measured only after the filter is confirmed, so that it covers the shops chosen
    // by the helper.
    await filter.getByTestId('vip-list-filter-confirm').click()
    await measure(app, screen.getByTestId('member-card'), 'member-list')
    await screen.getByTestId('member-card').first().click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail).toBeVisible()
    await expect(detail.getByText('会员标签')).toBeVisible()
    await shootWidths(app, SHOTS, 'member-detail')
    expect(await scrollsSideways(app)).toBe(false)
    await pressBack(app, '/VipList')
    await pressBack(app, '/home')
    await app.getByRole('button', { name: '券使用分析', exact: true }).click()
    await measure(app, routeOf(app, '/CouponStatistics').getByTestId('use-block'), 'coupon-use')
  })
  test('库龄, 滞销 and 财务对账 by shop', async ({ app }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await longReplies(app)
    for (const [tile, route, id] of [
      ['库龄层查询', '/InventoryAge', 'report-card'],
      ['滞销分析', '/UnSalable', 'unsalable-card'],
    ] as const) {
      await app.getByRole('button', { name: tile, exact: true }).click()
      const screen = routeOf(app, route)
      await expect(screen).toBeVisible()
      // The stock age report needs its filter panel confirmed before its cards are measured;
      // '/UnSalable' is measured as it opens.
      if (route !== '/UnSalable') await screen.getByTestId('report-filter-panel').getByRole('button', { name: '确定' }).click()
      // The route without its slash names the pictures: '/InventoryAge' gives InventoryAge.
      await measure(app, screen.getByTestId(id), route.slice(1))
      await app.goBack()
    }
    await app.getByRole('button', { name: '财务对账', exact: true }).click()
    const finance = routeOf(app, '/FinanceCheck')
    await expect(finance.getByTestId('finance-sum')).toBeVisible()
    await shootWidths(app, SHOTS, 'finance')
    await finance.getByRole('tab', { name: '按门店' }).click()
    await measure(app, finance.getByTestId('report-card'), 'finance-shops')
  })
})

test.describe('long names on the sale orders, the stock reports, a receipt and a member’s archive stay inside at 360 and 390 px', () => {
  test('销售单查询: record cards, a record’s header and lines, the line cards', async ({ app, sim }) => {
    // Yesterday rather than today, so that 09:01 is already past at whatever hour the test runs.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // The order goes straight into the simulator's book before sign-in, instead of a scripted
    // reply, so the test does not depend on an earlier sale having been entered.
    saleBook(sim.state.chain).push({
      companyId: 'LQT001',
      number: 'CHJMA0012412200001',
      shopNum: 'A001',
      userNum: '1001',
      savedAt: `${yesterday} 09:01:00`,
      header: { c_VIPNum: 'PF001', c_ShopId: 'S101', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '补货' },
      lines: [{ c_Num: 'LQ24A00101S', c_Quantity: 1, c_Mprice: 719.2 }],
      approved: false,
    })
    await signIn(app)
    await longReplies(app)
    await openTool(app, '批发销售', '销售单查询')
    const screen = routeOf(app, '/SaleOrderSelect')
    await measure(app, screen.getByTestId('order-card'), 'sale-order-select')
    await screen.getByTestId('order-card').first().click()
    const detail = routeOf(app, 'SaleOrderListDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('销售单详情')
    // The `c_ShopId` of the order pushed above. It holds no Chinese character, so the rewrite
    // leaves it alone and it can be waited for.
    await expect(detail).toContainText('(S101)')
    await shootWidths(app, SHOTS, 'sale-order-detail-head')
    expect(await scrollsSideways(app)).toBe(false)
    await detail.getByRole('tab', { name: '单据明细' }).click()
    await detail.getByTestId('expand-card').first().getByRole('button').click()
    // The card itself is visible before the tap, so the wait inside `measure` would not notice
    // whether the opened content is there yet.
    await expect(detail.getByTestId('expand-card').first()).toContainText('商品名称')
    await measure(app, detail.getByTestId('expand-card'), 'sale-order-detail-lines')
    await app.goBack()
    await screen.getByRole('tab', { name: '销售单明细查询' }).click()
    await measure(app, screen.getByTestId('line-card'), 'sale-order-lines')
  })

  test('库存按店统计 and 补货建议: the shop cards and the suggestion cards', async ({ app }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await longReplies(app)
    await app.getByRole('button', { name: '库存按店统计', exact: true }).click()
    const byShop = routeOf(app, '/StockByShop')
    const panel = byShop.getByTestId('report-filter-panel')
    // The day before today as the begin (today itself on the first of a month), as the shops hold stock then.
    const today = new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 10)
    const day = Number(today.slice(8))
    await panel.getByTestId('filter-begin').click()
    const picker = app.locator('.van-picker')
    // The third column holds the days, written with two digits: a day of 20 picks 19日, 10 picks
    // 09日, and 1 stays at 01日 because there is no earlier day in that month.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .getByText(`${String(day > 1 ? day - 1 : day).padStart(2, '0')}日`, { exact: true })
      .click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker and the panel each have a 确定 button. The picker's comes first and must have
    // closed before the panel's is pressed, so that the report is asked for with the new begin.
    await expect(picker).toHaveCount(0)
    await panel.getByRole('button', { name: '确定' }).click()
    // Waits for all five shops, where `measure` alone would go ahead as soon as the first card is
    // visible.
    await expect(byShop.getByTestId('report-card')).toHaveCount(5)
    await measure(app, byShop.getByTestId('report-card'), 'stock-by-shop')
    await app.goBack()

    await app.getByRole('button', { name: '补货建议', exact: true }).click()
    const replenish = routeOf(app, '/Replenish')
    await replenish.getByTestId('report-filter-panel').getByRole('button', { name: '确定' }).click()
    await expect(replenish.getByTestId('replenish-card').first()).toContainText('建议补货：')
    await measure(app, replenish.getByTestId('replenish-card'), 'replenish')
  })

  test('零售查询’s receipt detail: the goods lines', async ({ app, appUrl }) => {
    await signIn(app)
    await longReplies(app)
    // This is a full page load, but a route handler belongs to the Playwright page and outlives
    // it, so the replies are still lengthened afterwards.
    await app.goto(`${appUrl}/?e2e=${encodeURIComponent('/E2eReceiptDetail')}`)
    // The number is built from the current date, eight digits between LSA101 and 001, so it names
    // a receipt of the day the test runs.
    await app.getByTestId('harness-number').fill(`LSA101${dayjs().format('YYYYMMDD')}001`)
    await app.getByRole('button', { name: '打开单据明细' }).click()
    const lines = routeOf(app, '/SaleSelectDetail').getByTestId('detail-line')
    // Shows that the rewrite reached these lines; otherwise ordinary short texts could be measured
    // and pass.
    await expect(lines.first()).toContainText(COLOUR)
    await measure(app, lines, 'receipt-detail')
  })

  test('a member’s detail: the archive’s tags, colours, sizes and attribute rows', async ({ app, sim }) => {
    await signIn(app)
    await longReplies(app)
    // The tags carry a shop, a guide and a remark as the stores write them; the attribute rows hold the
    // same as values, their names made long too by the rewrite above.
    sim.script('api/GuideApi/CustomerAttributes/CustomerAttributes_Web_CustomerAttributes_Select', {
      kind: 'business',
      Data: {
        g_UpdateTime: '2024-03-01 09:00:00',
        Tel: '13800001111',
        RmarkContent: `${SHOP},导购${PERSON},${REMARK}`,
        data: [
          { Name: '所属门店', FieldName: 'f0', Values: SHOP },
          { Name: '专属导购', FieldName: 'f1', Values: PERSON },
          { Name: '备注', FieldName: 'f2', Values: REMARK },
        ],
        SizeName: [{ c_sizeName: SIZE, c_colorName: '', C_Quantity: 12 }],
        ColorName: [{ c_sizeName: '', c_colorName: COLOUR, C_Quantity: 8 }],
      },
    })
    await app.getByTestId('panel-vip').locator('[data-current]').click()
    await routeOf(app, '/VipRank').getByTestId('vip-rank-card').first().click()
    const detail = routeOf(app, '/VipDetail')
    const archives = detail.getByTestId('vip-archives')
    // `REMARK` closes the tags and fills the third attribute row, so seeing it means the scripted
    // archive has been drawn.
    await expect(archives).toContainText(REMARK)
    await archives.locator('.vip-archives__attr').last().scrollIntoViewIfNeeded()
    await measure(app, archives, 'member-archives')
    // Every attribute row keeps its name and its value apart, the value inside the screen.
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // All rows are read in one call inside the page, so their positions come from the same
      // layout.
      const rows = await archives.locator('.vip-archives__attr').evaluateAll((els) =>
        els.map((row) => {
          // Relies on each row having its name as first child and its value as second.
          const [name, value] = [...row.children].map((c) => c.getBoundingClientRect())
          // Half a pixel is allowed for fractional layout. A name ending at 120.3 beside a value
          // starting at 120 passes, one ending at 121 does not; at 360 px wide a value may end at
          // 360.4 but not at 361.
          return { apart: name!.right <= value!.left + 0.5, inside: value!.right <= innerWidth + 0.5 }
        }),
      )
      // Three entries for the three scripted attributes, so a missing row fails just as an
      // overlapping one does. The width in the message tells which pass failed.
      expect(rows, `${width} px`).toEqual(Array(3).fill({ apart: true, inside: true }))
    }
  })
})
