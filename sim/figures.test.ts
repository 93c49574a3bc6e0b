/**
 * The demo's figures that a manager acts on, each read from the books the other screens read:
 * the members' spending and each member's purchases from the sales book's receipts booked to them;
 * what the stores received and sold, on the goods and stock screens, from the documents and the
 * sales book's lines over the dates asked, as 销量排行 and 进货按店统计 count them.
 */
import { describe, expect, it } from 'vitest'
import { demoMembers } from './data/members'
import { salesBook } from './data/reports'
import { HOME_API } from './handlers/home'
import { MEMBER_API } from './handlers/members'
import { MEMBER_STATS_API } from './handlers/member_stats'
import { RANKING_API } from './handlers/rankings'
import { businessCall, fileSaleOrder, useSim } from './handlers/test_call'
import { VIP_BY_MONTH_API } from './handlers/vip_by_month'
import { GOODS_REPORT_API } from './handlers/goods_reports'
import { PRODUCT_SCAN_API } from './handlers/product_scan'
import { STOCK_REPORT_API } from './handlers/stock_reports'
import { localDateTime } from './state'
import { DEMO } from './demo_numbers'

/**
 * Every call and every direct look at the sales book in these suites goes through this one
 * simulator, so a document approved by one call shows in the figures the next call of the same
 * test reads.
 */
const sim = useSim()
type Row = Record<string, unknown>
/**
 * The type argument just labels the reply's Data: nothing checks it at run time, so a wrong field
 * name shows up as undefined in the expectations.
 */
const call = <D>(apiPath: string, map: Row, userNum = '1001') => businessCall<D>(sim, apiPath, map, userNum)
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * Going through text lets a figure sent as 12.5 and one sent as "12.5" compare equal. A missing or
 * null field becomes NaN rather than 0, so a figure that may be absent needs its own ?? 0 first.
 */
const num = (v: unknown): number => Number(String(v))
/**
 * Sums of prices pick up binary fractions, and toEqual compares exactly: 0.1 + 0.2 is
 * 0.30000000000000004 until this makes it 0.3.
 */
const cents = (v: number): number => Math.round(v * 100) / 100

/** 会员排行 of a range, every row on one page. */
const ranking = async (Begin: string, End: string) =>
  (await call<Row[] | string>(RANKING_API.member, { ShopID: SHOPS, Begin, End, Paging: { Page: '1', PageSize: '1000' } })).Data

describe("the members' figures", () => {
  it.each([0, 1, 2, 3])(
    "home 会员数据 of DateType %i is what the members' receipts of the period hold, as 会员消费按月统计, 会员统计 and 会员排行 count them",
    async (DateType) => {
      const home = (await call<Row>(HOME_API.vipData, { DateType })).Data
      // The period is not worked out here: the home reply names its own first and last day, and
      // the other reports are asked for exactly those, so the comparison holds whatever day the
      // test runs.
      const [Begin, End] = [String(home.ThisDateBegin), String(home.ThisDateEnd)]
      const months = (await call<Row[]>(VIP_BY_MONTH_API, { ShopNums: SHOPS.join(','), Begin, End })).Data
      const stats = (await call<Row>('StatisticsMember', { Begin, End, RFMBegin: Begin, RFMEnd: End, ShopID: SHOPS })).Data
      const ranked = await ranking(Begin, End)
      // A reply that is no list counts as nought buyers and fails the next expectation. The row
      // count stands for the number of buyers because the ranking has one row per member and its
      // page takes 1000.
      const buyers = Array.isArray(ranked) ? ranked.length : 0
      const spent = num(home.totalVIP)
      // Without a buyer the comparison below could hold with every figure at nought, and the
      // average would divide by zero.
      expect(buyers).toBeGreaterThan(0)
      // The first entry compares spent with itself, so that a failure's diff shows the home figure
      // beside the others. New and old customers must add up to the same total, and the average is
      // per buyer, not per receipt: 1200.50 over 7 buyers is 171.50.
      expect([
        spent,
        cents(months.reduce((a, m) => a + num(m.TotalVip_Vip), 0)),
        cents(num(stats.NewCustomerNewtotalVIP) + num(stats.OldCustomerNewtotalVIP)),
        stats.AllCustomerNewQuantity,
        num(home.Average),
      ]).toEqual([spent, spent, spent, buyers, cents(spent / buyers)])
      // The walk-ins are the receipts booked to no member.
      const walkIns = months.map((m) => [num(m.CountALL) - num(m.Count_Vip), num(m.TotalVipALL) - num(m.TotalVip_Vip)])
      // A month with 10 receipts of which 7 are members' gives 3 walk-ins, and the amounts are
      // subtracted the same way. Summed over the months, they must match what the member
      // statistics report for customers without membership.
      expect([stats.NoCustomerNewQuantity, num(stats.NoCustomerNewtotalVIP)]).toEqual([
        walkIns.reduce((a, [n]) => a + n!, 0),
        cents(walkIns.reduce((a, [, v]) => a + v!, 0)),
      ])
      // The members' receipts of 会员排行 and 会员消费按月统计 are the same receipts.
      expect(months.reduce((a, m) => a + num(m.Count_Vip), 0)).toBe((ranked as Row[]).reduce((a, r) => a + num(r.count), 0))
    },
  )

  it("a period's figure is its own: today's is within the month's, and a day with no receipts has none", async () => {
    const [day, month] = [(await call<Row>(HOME_API.vipData, { DateType: 0 })).Data, (await call<Row>(HOME_API.vipData, { DateType: 2 })).Data]
    expect(num(day.totalVIP)).toBeGreaterThan(0)
    // The comparison is strict, so the demo's members must spend more over the month than they do
    // today.
    expect(num(day.totalVIP)).toBeLessThan(num(month.totalVIP))
    // A range far ahead of the data must answer with real noughts: the two quantities are compared
    // without num, so a missing field or a "0" in text would fail.
    const stats = (await call<Row>('StatisticsMember', { Begin: '2099-01-01', End: '2099-01-31', ShopID: SHOPS })).Data
    expect([stats.AllCustomerNewQuantity, num(stats.OldCustomerNewtotalVIP), stats.NoCustomerNewQuantity]).toEqual([0, 0, 0])
  })

  it('the member detail, the member search and 会员排行 give the regular the same purchases, count and last visit, from her receipts', async () => {
    const tel = demoMembers()[0]!.tel
    // Empty dates leave the range open, so this row covers all her purchases. Her phone number is
    // the key she is found by here, in the member calls and in the receipts' vipNum.
    const ever = ((await ranking('', '')) as Row[]).find((r) => r.c_vipNewNum === tel)!
    const habits = (await call<Row>(MEMBER_API.habits, { c_Num: tel })).Data
    const found = (await call<Row[]>(MEMBER_STATS_API.search, { c_Num: tel, c_shopID: [], Paging: { Page: 1, PageSize: 20 } })).Data[0]!
    // The ranking's last visit is cut to its day. The member search is expected to give the plain
    // day already, since it is compared below without cutting.
    const lastDay = String(ever.c_lastchdate).slice(0, 10)
    // Today is taken from the home reply and not from the test's own clock, so both sides of the
    // last-visit check use the simulator's day.
    const today = String((await call<Row>(HOME_API.vipData, { DateType: 0 })).Data.ThisDateBegin)
    // Counts are compared as they come, so they must agree in type too, while amounts pass through
    // num. The days since her last visit are 0 because that visit is today, which is checked
    // below.
    expect([habits.BuyTimes, num(habits.c_totalvip), habits.Notdays]).toEqual([ever.count, num(ever.Received), 0])
    expect([found.c_BuyTimes, num(found.c_Total), found.c_lastchdate, found.c_NotBuyDay]).toEqual([ever.count, num(ever.Received), lastDay, 0])
    expect(lastDay).toBe(today)
    // Her buying today and yesterday is in 会员排行 of those days, and she was registered before her first receipt.
    expect(((await ranking(today, today)) as Row[]).find((r) => r.c_vipNewNum === tel)!.count).toBeGreaterThan(0)
    const header = (await call<Row>(MEMBER_API.header, { c_Num: tel })).Data
    // The earliest receipt day is found by comparing text, which works for dates written year
    // first; '9999' sorts after each of them, so the first receipt replaces it.
    const first = salesBook(sim.state)
      .receipts.filter((r) => r.vipNum === tel)
      .reduce((a, r) => (r.day < a ? r.day : a), '9999')
    // Registration on the very day of the first receipt is allowed, hence <= and not <.
    expect(String(header.c_BookInDate) <= first).toBe(true)
  })

  it('no receipt is booked to a member before the register has the member', () => {
    const joined = new Map(demoMembers().map((m) => [m.tel, m.bookIn]))
    // An empty vipNum is a walk-in's receipt and has no registration to compare with. A receipt on
    // the registration day itself is not early.
    const early = salesBook(sim.state).receipts.filter((r) => r.vipNum !== '' && r.day < joined.get(r.vipNum)!)
    // Comparing receipt numbers and members instead of a count makes a failure name the receipts
    // to look at.
    expect(early.map((r) => [r.chdh, r.vipNum])).toEqual([])
    // Three members registered today, and the chain's members still buy.
    expect(demoMembers().filter((m) => m.bookIn === demoMembers()[1]!.bookIn)).toHaveLength(3)
  })
})

const DAY_MS = 86_400_000
/**
 * Ranges include both their ends, so dayAgo(6) to today is seven days, and the seven before them
 * run from dayAgo(13) to dayAgo(7) without overlap.
 */
const dayAgo = (n: number): string => localDateTime(Date.now() - n * DAY_MS).slice(0, 10)
const TODAY = dayAgo(0)

/** What 销量排行 has each style (`kind`) or goods (`Sku`) sell over a range in the shops. */
async function ranked(shops: string, Type: 'kind' | 'Sku', Begin: string, End: string): Promise<Map<string, number>> {
  // A range without sales may answer null, which becomes an empty map. The page size is far above
  // the demo's goods so that one page holds the whole ranking; a cut-off row would look like a
  // difference between screens.
  const rows =
    (await call<Row[] | null>(GOODS_REPORT_API.rank, { AreaShopNums: shops, Type, Begin, End, Paging: { Page: 1, PageSize: 5000 } })).Data ?? []
  // The row's key field depends on the grouping asked for. A key that came twice would keep its
  // last quantity, so this counts on one row per style or goods.
  return new Map(rows.map((r) => [String(Type === 'kind' ? r.c_KindClass : r.c_num), num(r.Quantity)]))
}
/** A figure of rows added up per style. */
const byStyle = (rows: readonly Row[], key: string, style = 'k_KindClass'): Map<string, number> => {
  const out = new Map<string, number>()
  // Rows of one style are added together: two rows of 3 and 2 give 5. The ?? 0 stands inside num
  // because num(undefined) is NaN and would spoil the whole sum.
  for (const r of rows) out.set(String(r[style]), (out.get(String(r[style])) ?? 0) + num(r[key] ?? 0))
  return out
}
/** The styles' figures that are not nought. */
const nonZero = (m: Map<string, number>) => new Map([...m].filter(([, v]) => v !== 0))

/**
 * The test's own keys are spread last, so they can replace the store or the paging given here.
 */
const newStyles = async (map: Row) =>
  (await call<Row[]>(GOODS_REPORT_API.newStyle, { ShopID: ['A001'], Paging: { Page: 1, PageSize: '500' }, ...map })).Data
const RECEIPT = [
  'api/Wholesale/JH/JHSHS',
  { shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: DEMO.receiptToCheck, j_date: '' }] },
] as const
const SALE_ORDER = ['api/Wholesale/Sales/ShSaleOrderS', { shopNum: 'A001', Details: [{ c_chdh: DEMO.filedSale }] }] as const
describe('what the stores received and sold', () => {
  // Begin and End choose the launch dates and the receiving period; CBegin and CEnd choose the
  // sales dates, here the last seven days.
  const range = { Begin: dayAgo(14), End: TODAY, CBegin: dayAgo(6), CEnd: TODAY }

  it("新款分析's N天销 and 上个N天销 are 销量排行's of the sales dates and the days before them; its 进货量 is 进货按店统计's", async () => {
    const rows = await newStyles(range)
    // The report also lists styles that sold nothing, which the ranking leaves out, so noughts are
    // dropped before the maps are compared.
    expect(nonZero(byStyle(rows, 'ThisCqantity'))).toEqual(await ranked('A001', 'kind', dayAgo(6), TODAY))
    expect(nonZero(byStyle(rows, 'LastCquantity'))).toEqual(await ranked('A001', 'kind', dayAgo(13), dayAgo(7)))
    // This figure is not bound to the sales dates: it counts from the launch range's first day
    // with no end, hence the empty End.
    expect(nonZero(byStyle(rows, 'k_Cquantity'))).toEqual(await ranked('A001', 'kind', dayAgo(14), ''))
    const bought = (await call<{ DtReturn: Row[] }>(GOODS_REPORT_API.purchaseByShop, { ShopID: ['A001'], begin: dayAgo(14), end: TODAY, j_Type: 0 }))
      .Data
    // The purchase report's total is read from its first row, and a report with no rows counts as
    // nothing received.
    expect(rows.reduce((a, r) => a + num(r.k_Jquantity), 0)).toBe(num(bought.DtReturn[0]?.T_Quantity ?? 0))
  })

  it("新款分析's 进货量 moves with a receipt and not with a sale order; launch dates to come receive nothing", async () => {
    // Gives a style's received quantity and its stock, in that order, each added up over the
    // style's rows.
    const style = async (kind: string) => {
      const mine = (await newStyles(range)).filter((r) => r.k_KindClass === kind)
      return ['k_Jquantity', 'k_quantity'].map((k) => mine.reduce((a, r) => a + num(r[k]), 0))
    }
    // Both styles are read before anything is approved, because the expectations below are
    // differences from these figures.
    const [tee, coat] = [await style('LQ24S030'), await style('LQ24A001')]
    // The empty failed list shows that the approval went through; otherwise an unchanged figure
    // further down could not be told from a refused document.
    expect((await call<{ failed: string[] }>(...RECEIPT)).Data.failed).toEqual([])
    // The receipt brings five pieces, which raise received and stock alike: 10 and 8 would become
    // 15 and 13.
    expect(await style('LQ24S030')).toEqual([tee[0]! + 5, tee[1]! + 5])
    // The order has to be filed before the next call can approve it.
    fileSaleOrder(sim)
    expect((await call<{ failed: string[] }>(...SALE_ORDER)).Data.failed).toEqual([])
    // The sale order takes two pieces out of stock and leaves the received quantity as it was.
    expect(await style('LQ24A001')).toEqual([coat[0], coat[1]! - 2])
    // Just the launch dates are replaced; the sales dates stay at the last week, so the nought
    // comes from the launch range.
    const later = await newStyles({ ...range, Begin: '2099-01-01', End: '2099-01-31' })
    expect(later.reduce((a, r) => a + num(r.k_Jquantity), 0)).toBe(0)
  })

  it.each([
    { when: 'the last week', Begin: dayAgo(6), End: TODAY },
    { when: 'a month before', Begin: dayAgo(60), End: dayAgo(31) },
    { when: 'a range to come', Begin: '2099-02-01', End: '2099-02-28' },
  ])("补货建议's 已销 and 码上查's N天销 over $when are 销量排行's", async ({ Begin, End }) => {
    // The ranking and the replenishment report take the stores as one comma-joined text, the
    // product scan as a list, so the list is split from the same text.
    const shops = 'A001,A101'
    const [byKind, bySku] = [await ranked(shops, 'kind', Begin, End), await ranked(shops, 'Sku', Begin, End)]
    const remind = (await call<Row[]>(STOCK_REPORT_API.replenish, { Begin, End, AreaShopNums: shops, Top: 500, Length: 0, Type: 'num', Sort: 'ASC' }))
      .Data
    // For the range to come both sides must be empty maps, which also shows that the report does
    // not fall back on sales of other dates.
    expect(nonZero(byStyle(remind, 'C_Quantity'))).toEqual(byKind)
    const scan = (await call<{ areaGoodsKC: Row[] }>(PRODUCT_SCAN_API.product, {
      GoodsKind: 'LQ24A001', ShopNum: shops.split(','), BeginTime: Begin, EndTime: End, SizeName: [], ColorName: [], KCtype: '0', CQuantity: '0',
    })).Data // prettier-ignore
    const want = new Map([...bySku].filter(([k]) => k.startsWith('LQ24A001')))
    // The scan was asked for one style and answers per goods, so the ranking is narrowed to the
    // goods whose number starts with that style's.
    expect(nonZero(byStyle(scan.areaGoodsKC, 'k_Cquantity', 'k_num'))).toEqual(want)
  })

  it("滞销分析 lists a shop's style only when it sold under the threshold over the last days asked, as 销量排行 counts them", async () => {
    // Today and the 29 days before it make the 30 days that SalesDay asks for.
    const sold = await ranked('A001', 'kind', dayAgo(29), TODAY)
    const slow = (await call<Row[]>(STOCK_REPORT_API.slow, {
      ShopID: ['A001'], MarketDay: '30', SalesDay: '30', k_quantity: '0', LessSales: '3', Paging: { Page: 1, PageSize: '500' },
    })).Data // prettier-ignore
    expect(slow.length).toBeGreaterThan(0)
    // A listed style missing from the ranking has sold nothing, so its figure must be 0. The style
    // stands on both sides to name the row in a failure.
    for (const r of slow) expect([r.k_KindClass, r.c_quantity]).toEqual([r.k_KindClass, sold.get(String(r.k_KindClass)) ?? 0])
    const listed = new Set(slow.map((r) => r.k_KindClass))
    // The comparison with 3 is made first, then set against being listed. A style that sold 2 but
    // is not listed is reported, and so is one that sold 5 but is; 2 and listed, or 5 and not
    // listed, pass.
    expect([...sold].filter(([k, v]) => v < 3 !== listed.has(k))).toEqual([])
  })

  it('库存统计, 库存查询 and 库存按年月统计 name no dates: their sales are what 销量排行 has the goods ever sell', async () => {
    const shops = 'A101,A102'
    // Empty dates ask for the sales of all time, to match reports that take no dates.
    const [byKind, bySku] = [await ranked(shops, 'kind', '', ''), await ranked(shops, 'Sku', '', '')]
    const stats = (
      await call<{ Dt: Row[] }>(STOCK_REPORT_API.statistics, {
        AreaShopNums: shops,
        Type: 'kind',
        OrderBy: 'Kind',
        Quantity: '',
        top: 500,
        length: 0,
      })
    ).Data
    expect(nonZero(byStyle(stats.Dt, 'k_Cquantity'))).toEqual(byKind)
    const skus = (
      await call<{ Dt: Row[] }>(STOCK_REPORT_API.statistics, {
        AreaShopNums: shops,
        Type: 'Sku',
        OrderBy: 'Kind',
        Quantity: '',
        top: 5000,
        length: 0,
      })
    ).Data
    // The goods number is spelled k_Num in this report and k_num in the stock look-up below. With
    // the wrong spelling every row would fall under the one key "undefined".
    expect(nonZero(byStyle(skus.Dt, 'k_Cquantity', 'k_Num'))).toEqual(bySku)
    const lookup = (await call<Row[]>(STOCK_REPORT_API.lookup, { ShopidLists: shops, k_num: 'LQ24A001', Paging: { Page: 1, PageSize: 500 } })).Data
    expect(nonZero(byStyle(lookup, 'k_Cquantity', 'k_num'))).toEqual(new Map([...bySku].filter(([k]) => k.startsWith('LQ24A001'))))
    const years = (await call<Row[]>(STOCK_REPORT_API.byYsm, { Type: '1', ShopID: shops.split(',') })).Data
    // These rows are not split by style, so the grand totals are what can be compared.
    expect(years.reduce((a, r) => a + num(r.k_cquantity), 0)).toBe([...byKind.values()].reduce((a, v) => a + v, 0))
  })

  it("what is on its way to a store is each goods' own, from the deliveries and transfers it has not taken in, on every screen; an approval moves it into stock", async () => {
    const goods = 'LQ24A00101S'
    // Reads the same goods from three screens at one moment; it runs before and after the approval
    // so that both states are taken the same way.
    const shown = async () => {
      const lookup = (await call<Row[]>(STOCK_REPORT_API.lookup, { ShopidLists: 'A101', k_num: goods, Paging: { Page: 1, PageSize: 20 } })).Data[0]!
      const scan = (await call<{ areaGoodsKC: Row[] }>(PRODUCT_SCAN_API.product, {
        GoodsKind: 'LQ24A001', ShopNum: ['A101'], BeginTime: TODAY, EndTime: TODAY, SizeName: [], ColorName: [], KCtype: '0', CQuantity: '0',
      })).Data.areaGoodsKC // prettier-ignore
      const detail = (
        await call<{ LRetrun: Array<{ SKU: string; details: Row[] }> }>(GOODS_REPORT_API.detail, { Kind: 'LQ24A001', AreaShopNums: 'A101' })
      ).Data
      const inDetail = detail.LRetrun.find((x) => x.SKU === goods)!.details[0]!
      // The style's other goods are added up apart: a screen that gave each goods the whole
      // style's quantity on its way would show here as more than 0.
      const others = scan.filter((r) => r.k_num !== goods).reduce((a, r) => a + num(r.k_ZTQuantity), 0)
      return {
        transit: [lookup.k_ZTQuantity, scan.find((r) => r.k_num === goods)!.k_ZTQuantity, inDetail.k_ZTQuantity, others],
        stock: [lookup.k_quantity, inDetail.k_quantity],
      }
    }
    const before = await shown()
    // The delivery DEMO.delivery brings A101 two of them, and nothing else of the style.
    expect(before.transit).toEqual([2, 2, 2, 0])
    // The request names A001 as its store, while the stock and the quantity on its way that are
    // watched are A101's.
    const approved = await call<{ failed: string[] }>('api/Wholesale/PS/PSSHS', { shopNum: 'A001', Details: [{ c_chdh: DEMO.delivery }] })
    expect(approved.Data.failed).toEqual([])
    const after = await shown()
    // The two pieces leave the quantity on its way and join the stock on both screens that show
    // it: 2 and 7 become 0 and 9.
    expect(after).toEqual({ transit: [0, 0, 0, 0], stock: before.stock.map((n) => num(n) + 2) })
  })
})
