/*
 * Holds the simulated server's screens against one another: a figure is fetched through one
 * endpoint, fetched again through a second, and the two must agree, so the demo chain reads as a
 * single business. Requests go through `call` into one shared `sim`, and where a neutral witness
 * is needed the tests read the stock book, sales book or purchase store behind it directly. Date
 * ranges usually come out of one reply and are passed into the next request, which keeps both
 * sides on the same days. Tests that approve documents read the figures before and after and
 * compare the difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CUSTOMERS, GUIDES, SUPPLIERS } from './data/people'
import { purchaseStore } from './data/purchase'
import { salesBook } from './data/reports'
import { postStock, stockEntries, stockOf } from './data/stock'
import { KEPT_ORDER } from './data/stocktaking'
import { HOME_API } from './handlers/home'
import { RANKING_API } from './handlers/rankings'
import { VIP_BY_MONTH_API } from './handlers/vip_by_month'
import { businessCall, fileSaleOrder, useSim } from './handlers/test_call'
import { localDateTime } from './state'
import { GOODS_FILING_API } from './handlers/goods_filing'
import { MASTER_API } from './handlers/master_data'
import { MEMBER_STATS_API } from './handlers/member_stats'
import { PRODUCT_SCAN_API } from './handlers/product_scan'
import { REPORT_API } from './handlers/reports'
import { GOODS_REPORT_API } from './handlers/goods_reports'
import { STOCK_REPORT_API } from './handlers/stock_reports'
import { PAYABLES_API } from './handlers/payables'
import { PAY_STATISTICS_API } from './handlers/pay_statistics'
import { PURCHASE_QUERY_API } from './handlers/purchase_query'
import { RETURN_APPLY_API } from './handlers/return_apply'
import { DEMO } from './demo_numbers'

const sim = useSim()
type Row = Record<string, unknown>
/**
 * `D` describes the reply's `Data` and is a claim to the type checker only; nothing verifies the
 * shape at run time. User 1001 is the default, and a test passes another number to see the chain
 * with that user's shops, as the clerk check with 2001 does.
 */
const call = <D>(apiPath: string, map: Row, userNum = '1001') => businessCall<D>(sim, apiPath, map, userNum)
/**
 * Turning each field into text lets a number on one screen equal the same number sent as a string
 * on another, so 5 and '5' match. The order of `keys` is the order of the result, so two screens
 * with different field names are compared position by position.
 */
const textOf = (row: Row, keys: string[]) => keys.map((k) => String(row[k]))

describe('one demo chain', () => {
  it.each([0, 2])(
    "the home overview's store ranking of DateType %i ranks every store as 店铺排行 does, with its sales there and its share of target on 指标完成",
    async (DateType) => {
      // The reply states which days the DateType stood for, and those days are reused below.
      // Working the range out here instead could disagree with the server's idea of today or of
      // this month.
      const home = await call<{ Dt: Row[]; ThisDateBegin: string; ThisDateEnd: string }>(HOME_API.shopRank, { DateType })
      const { ThisDateBegin: Begin, ThisDateEnd: End } = home.Data
      const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
      // The two rankings take the same stores in different forms: a comma-joined string in
      // AreaShopNums here, an array in ShopID on the next request.
      const ranked = await call<{ DT: Row[] }>(RANKING_API.shop, { AreaShopNums: shops.join(','), Begin, End })
      const board = await call<Row[]>(RANKING_API.shopIndicator, { Begin, End, ShopID: shops })
      // The warehouse's counter sells too: it is ranked on both.
      expect(home.Data.Dt.map((r) => r.s_name)).toEqual(ranked.Data.DT.map((r) => r.ShopName))
      // The equality above would also hold if both rankings left the warehouse out, so its
      // presence is asserted separately.
      expect(home.Data.Dt.map((r) => r.s_name)).toContain('总仓')
      for (const row of ranked.Data.DT) {
        // The home rows are matched by store name and the target rows by store number, because
        // those are the keys each reply is read by. A store absent from either gives undefined,
        // and reading a field of it ends the test with an error.
        const mine = home.Data.Dt.find((x) => x.s_name === row.ShopName)!
        const target = board.Data.find((x) => x.c_shopID === row.ShopID)!
        expect(textOf(mine, ['c_ctolpriceVIP', 'FinishingRate'])).toEqual([String(row.TotalVip), String(target.ratio)])
      }
      // A shop's target is its own, whichever other shops are asked with it.
      const alone = await call<Row[]>(RANKING_API.shopIndicator, { Begin, End, ShopID: ['B201'] })
      // Asking for B201 alone must give the same row as asking for all five stores and picking
      // B201 out, so a target may not be shared out or averaged over the stores in the request.
      expect(alone.Data).toEqual(board.Data.filter((r) => r.c_shopID === 'B201'))
    },
  )

  it.each([0, 2, 3])(
    "the home overview's goods ranking of DateType %i is 销量排行's first styles, with their sales and stock there",
    async (DateType) => {
      const home = await call<{ Dt: Row[]; ThisDateBegin: string; ThisDateEnd: string }>(HOME_API.goodsRank, { DateType })
      const { ThisDateBegin: Begin, ThisDateEnd: End } = home.Data
      const ranked = await call<Row[]>(GOODS_REPORT_API.rank, {
        AreaShopNums: 'A001,A101,A102,A103,B201',
        Type: 'kind',
        Begin,
        End,
        Paging: { Page: 1, PageSize: 5 },
      })
      // Two empty lists would be equal, so the comparison below only means something once there is
      // at least one row.
      expect(home.Data.Dt.length).toBeGreaterThan(0)
      // Order counts as well as content: the home list must be the first page of five, in the same
      // sequence. The columns differ in name only, so c_quantity is set against Quantity and
      // k_quantity against KQuantity.
      expect(home.Data.Dt.map((r) => textOf(r, ['c_KindClass', 'c_name', 'c_quantity', 'k_quantity']))).toEqual(
        ranked.Data.map((r) => textOf(r, ['c_KindClass', 'c_name', 'Quantity', 'KQuantity'])),
      )
    },
  )

  it("the home overview's month adds up the shop rankings of the same month", async () => {
    const home = await call<Row>(HOME_API.homeData, { DateType: 2 })
    const ranked = await call<{ DT: Row[]; DTSum: Row[] }>(RANKING_API.shop, {
      AreaShopNums: 'A001,A101,A102,A103,B201',
      Begin: home.Data.ThisDateBegin,
      End: home.Data.ThisDateEnd,
    })
    expect(String(home.Data.TotalVip)).toBe(String(ranked.Data.DTSum[0]!.TotalVip))
  })

  it("the home overview's members' spending of the month is what 会员统计's buyers of the month spent", async () => {
    const home = await call<Row>(HOME_API.vipData, { DateType: 2 })
    const { ThisDateBegin: Begin, ThisDateEnd: End } = home.Data
    const stats = await call<Row>('StatisticsMember', { Begin, End, RFMBegin: Begin, RFMEnd: End, ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] })
    // Amounts of money, compared in cents: the two halves' sum in floating point may miss the total's last digit.
    const cents = (v: unknown) => Math.round(Number(String(v)) * 100)
    // Each half is rounded to whole cents before adding. With plain numbers 0.1 + 0.2 gives
    // 0.30000000000000004, while 10 + 20 cents is exactly 30; likewise 19.99 * 100 falls just
    // under 1999 and the rounding restores it.
    const spent = cents(stats.Data.NewCustomerNewtotalVIP) + cents(stats.Data.OldCustomerNewtotalVIP)
    expect(cents(home.Data.totalVIP)).toBe(spent)
    // Without a buyer in the month both sides could be zero and agree about nothing.
    expect(stats.Data.AllCustomerNewQuantity).toBeGreaterThan(0)
  })

  it.each([
    { period: 'today', DateType: 0 },
    { period: 'this week', DateType: 1 },
    { period: 'this month', DateType: 2 },
  ])("the home overview's new members of $period are those 会员开卡统计 and 店铺会员统计 count as registered", async ({ DateType }) => {
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    const [home, panel] = [await call<Row>(HOME_API.homeData, { DateType }), await call<Row>(HOME_API.vipData, { DateType })]
    // Takes the dates from the home reply, so the same helper serves the current period and the
    // one before it. Only the `Sum` of the registration report is used, not its breakdown.
    const registered = async (begin: unknown, end: unknown) =>
      (
        await call<{ Sum: number }>(MEMBER_STATS_API.registrations, {
          BookInDateBegin: begin,
          BookInDateEnd: end,
          ShopID: shops,
          StatisticsPeriod: '0',
          StatisticsShopType: '2',
        })
      ).Data.Sum
    const [now, before] = [
      await registered(home.Data.ThisDateBegin, home.Data.ThisDateEnd),
      await registered(home.Data.LastDateBegin, home.Data.LastDateEnd),
    ]
    // Three home figures against two counts: Count and the panel's CustomerQuantity must both
    // equal this period's registrations, and LastCount those of the previous period.
    expect([Number(home.Data.Count), Number(home.Data.LastCount), Number(panel.Data.CustomerQuantity)]).toEqual([now, before, now])
    // The guides' new members are among them.
    const guides = (await call<{ Dt: Row[] }>(HOME_API.guideRank, { DateType })).Data.Dt
    // An upper bound, not an equality: the guides' new members are part of the period's
    // registrations and need not make up all of them.
    expect(guides.reduce((a, r) => a + Number(r.VIPCountfrom), 0)).toBeLessThanOrEqual(now)
    // The statistics request below carries no dates and answers for today, so it can only be
    // compared when the period is today.
    if (DateType !== 0) return
    const stats = await call<{ VIPToDayQuantity: number }>(MEMBER_STATS_API.statistics, { ShopId: shops })
    // Pinning the number as well as the agreement keeps the demo from drifting to a day with no
    // new members, where 0 would equal 0.
    expect([now, stats.Data.VIPToDayQuantity]).toEqual([3, 3])
  })

  it.each(['K2406', 'LQ24A017'])('the style %s has one supplier on 库存统计, its goods detail and the purchase documents', async (kind) => {
    const shops = 'A101,A102'
    const stats = await call<{ Dt: Row[] }>('api/PhonePlatformNew/h_kc_class_New', {
      AreaShopNums: shops,
      Type: 'kind',
      OrderBy: 'Kind',
      Quantity: '2',
      top: 99,
      length: 0,
    })
    const row = stats.Data.Dt.find((r) => r.k_KindClass === kind)!
    const detail = await call<{ DtGoods: Row[] }>('api/PhonePlatformNew/GetGoodByKindNew', { Kind: kind, AreaShopNums: shops })
    // The purchase goods record is the third source. It is read from the store itself and gives a
    // supplier number, which is looked up in the register below to get the name the two screens
    // must show.
    const goods = purchaseStore(sim.state).goods.find((g) => g.j_KindClass === kind)!
    expect([row.k_SNum, row.k_SName]).toEqual([detail.Data.DtGoods[0]!.g_Snum, detail.Data.DtGoods[0]!.g_SName])
    expect([row.k_SNum, row.k_SName]).toEqual([goods.supplierNum, SUPPLIERS.find((x) => x.num === goods.supplierNum)!.name])
  })

  it("会员统计's segment tiles count the members who bought in the period, as the member list they open does", async () => {
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    // Ninety days of 86,400,000 ms are taken off the current time, and the first ten characters of
    // the local date and time keep just the day.
    const [RFMBegin, RFMEnd] = [localDateTime(Date.now() - 90 * 86_400_000).slice(0, 10), localDateTime(Date.now()).slice(0, 10)]
    // Over one period for both, the segments add up to the members who bought in it.
    const stats = await call<{ DtRFM: Row[]; AllCustomerNewQuantity: number }>('StatisticsMember', {
      Begin: RFMBegin,
      End: RFMEnd,
      RFMBegin,
      RFMEnd,
      ShopID: shops,
    })
    // The tiles are taken by position, in the order the reply's fields come, so the first must be
    // the segment of code 0 and the last that of code 7. Reordering those fields would break the
    // comparison with `listed`.
    const tiles = Object.values(stats.Data.DtRFM[0]!).map(Number)
    const listed: number[] = []
    // One request per segment, awaited in turn, so that `listed` fills up in code order and lines
    // up with `tiles`.
    for (const code of ['0', '1', '2', '3', '4', '5', '6', '7']) {
      const list = await call<{ Row: number }>('SearchMemberRFM', {
        eRFMs: [code],
        RFMBegin,
        RFMEnd,
        c_shopID: shops,
        IfNoExecuteStoredProcedure: false,
        Paging: { Page: 1, PageSize: 20 },
      })
      // The reply's own total is used and not the number of rows returned, so the page size of 20
      // does not limit the count.
      listed.push(list.Data.Row)
    }
    expect(listed).toEqual(tiles)
    // The sum matches only if each buyer of the period falls in exactly one segment; a member in
    // two would be counted twice, a member in none would be lost.
    expect(tiles.reduce((a, b) => a + b, 0)).toBe(stats.Data.AllCustomerNewQuantity)
  })

  it("the demo manager's login warehouse is one the payables statistics offer", async () => {
    const stores = await call<Row[]>('api/UserRight/LoginShop', {})
    const login = sim.state.user('LQT001', '1001')!.settings.s_LoginShopNum
    // A login warehouse that is not in the list leaves the lookup undefined, which is not 1
    // either, so this covers both its being listed and its flag.
    expect(stores.Data.find((s) => s.A_AreaNum === login)?.s_ZKFlag).toBe(1)
  })

  it('one register of customers, guides and suppliers: every screen that lists them names the same ones', async () => {
    // Joins number and name into one string, so that a right number with a wrong name fails.
    // Keeping the rows' order lets a list be compared with the register entry by entry.
    const pairs = (rows: Row[], num: string, name: string) => rows.map((r) => `${String(r[num])} ${String(r[name])}`)
    const all = { Paging: { Page: 1, PageSize: 99 } }
    const masterCustomers = await call<Row[]>('api/Customer/SearchCustomerOderNumName', { num: '', c_TypeNum: '0', C_TreeMemo: '', ...all })
    expect(pairs(masterCustomers.Data, 'C_num', 'C_name')).toEqual(CUSTOMERS.map((c) => `${c.num} ${c.name}`))
    const staff = await call<Row[]>('api/YYY/SearchYYY', { num: '', y_shopid: '', State: '0', ...all })
    // This list holds the whole register, guides who have left included. The wholesale picker
    // checked in the loop below offers only a store's guides who have not left.
    expect(pairs(staff.Data, 'y_num', 'y_name')).toEqual(GUIDES.map((g) => `${g.num} ${g.name}`))
    for (const shop of ['A001', 'A101']) {
      const sold = await call<Row[]>('api/WholeSale/SearchCustomerOderNumName_WholeSale', { shopNum: shop })
      expect(sold.Data.length).toBeGreaterThan(0)
      // A store may offer fewer customers than the master data holds, so only membership is
      // required. The length check before it matters, since `every` is true of an empty list.
      expect(pairs(sold.Data, 'C_num', 'C_name').every((c) => pairs(masterCustomers.Data, 'C_num', 'C_name').includes(c))).toBe(true)
      const guides = await call<Row[]>('api/WholeSale/SearchYYY_WholeSale', { shopNum: shop })
      expect(pairs(guides.Data, 'y_num', 'y_name')).toEqual(GUIDES.filter((g) => g.shop === shop && g.left !== true).map((g) => `${g.num} ${g.name}`))
    }
    // The sales book books each receipt to a guide of its own shop, or to none.
    const booked = new Set(
      salesBook(sim.state)
        .receipts.filter((r) => r.companyId === 'LQT001' && r.guideNum !== '')
        .map((r) => `${r.shopId} ${r.guideNum} ${r.guideName}`),
    )
    expect(booked.size).toBeGreaterThan(0)
    // Store, guide number and name are compared as one key, so a receipt naming a real guide of a
    // different store fails too.
    expect([...booked].every((b) => GUIDES.some((g) => `${g.shop} ${g.num} ${g.name}` === b))).toBe(true)
    // The suppliers of the purchase documents and of the master data are the register's.
    const names = SUPPLIERS.filter((x) => x.companyId === 'LQT001').map((x) => `${x.num} ${x.name}`)
    const documents = await call<Row[]>('api/PhonePlatformNew/SupplierList', {})
    expect(pairs(documents.Data, 's_num', 's_name')).toEqual(names)
  })

  it("店铺会员统计's area ranking ranks the shop tree's regions, by their names there, adding up to the member total", async () => {
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    const stats = await call<{ VIPTotalQuantity: number; DtVIPQuantityArea: Row[]; DttVIPQuantityShop: Row[] }>(MEMBER_STATS_API.statistics, {
      ShopId: shops,
    })
    const tree = await call<{ result1: Row[] }>(MEMBER_STATS_API.tree, { typeEnums: null })
    // In the rows of the area and store rankings this field adds up to the full 45 members,
    // although the field of the same name at the top level of the reply counts only today's new
    // ones.
    const sum = (rows: Row[]) => rows.reduce((a, r) => a + Number(r.VIPToDayQuantity), 0)
    const areas = stats.Data.DtVIPQuantityArea.map((r) => `${String(r.AreaNum)} ${String(r.AreaName)}`)
    // The ranking and the tree list the regions in different orders, so both sides are sorted.
    // What is tested is that they hold the same regions under the same numbers and names.
    expect(areas.sort()).toEqual(tree.Data.result1.map((n) => `${String(n.A_AreaNum)} ${String(n.A_AreaName)}`).sort())
    expect(stats.Data.VIPTotalQuantity).toBe(45)
    expect([sum(stats.Data.DtVIPQuantityArea), sum(stats.Data.DttVIPQuantityShop)]).toEqual([45, 45])
  })

  // The first code differs from the goods number it has to lead to; the other two are the goods
  // numbers themselves. All three must end at a single goods on each screen.
  it.each([
    { code: '6920000000001', goods: 'LQ24A00101S' },
    { code: 'LQ24A00101S', goods: 'LQ24A00101S' },
    { code: 'K240101S', goods: 'K240101S' },
  ])('the goods $code is one goods on the label screen, in the stock lookup and in the stock book', async ({ code, goods }) => {
    const labels = await call<Row[]>('SearchBD_Goods', { shopNum: 'A001', ScanCode: code })
    expect(labels.Data.map((g) => g.g_num)).toContain(goods)
    const lookup = await call<{ goodinfo: Row; areaGoodsKC: Row[] }>('api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew', {
      GoodsNum: code,
      GoodsKind: '',
      SKindClass: '',
      ShopNum: ['A001', 'A101'],
    })
    expect(lookup.Data.areaGoodsKC.map((r) => r.k_num)).toContain(goods)
  })
  describe('one stock book', () => {
    const SCAN = 'api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew'
    const LOOKUP = 'api/PhonePlatformNew/h_kc2FY'
    // `more` is spread before Paging, so a caller can override any filter but not the page. A
    // single page of 999 rows is meant to hold the full result, because callers add the rows up.
    const lookup = (shops: string, more: Row = {}) =>
      call<Row[]>(LOOKUP, {
        ShopidLists: shops,
        k_num: '',
        KindClass: '',
        g_SKindClass: '',
        k_name: '',
        k_SNum: '',
        Quantity: '2',
        ...more,
        Paging: { Page: 1, PageSize: 999 },
      })
    // Here `more` comes last and can replace any of the defaults, KCtype included.
    const scan = (code: string, shops: string[], more: Row = {}) =>
      call<{ areaGoodsKC: Row[] }>(SCAN, {
        GoodsNum: code,
        GoodsKind: '',
        SKindClass: '',
        ShopNum: shops,
        SizeName: [],
        ColorName: [],
        KCtype: '0',
        CQuantity: '0',
        ...more,
      })

    it.each([
      { goods: 'LQ24A00101S', kind: 'LQ24A001' },
      { goods: 'LQ24A00101M', kind: 'LQ24A001' },
      { goods: 'LQ24A00102L', kind: 'LQ24A001' },
      { goods: 'K240102L', kind: 'K2401' },
    ])('$goods shows one figure per store on 库存查询, 码上查, 库存统计 and the goods detail', async ({ goods, kind }) => {
      const shops = ['A001', 'A101']
      const listed = (await lookup(shops.join(), { k_num: goods })).Data
      // The scan can answer with other goods besides the one asked for, so its rows are narrowed
      // to the exact number before a store is looked up in them.
      const scanned = (await scan(goods, shops)).Data.areaGoodsKC.filter((r) => r.k_num === goods)
      const detail = await call<{ LRetrun: Array<{ SKU: string; details: Row[] }> }>('api/PhonePlatformNew/GetGoodByKindNew', {
        Kind: kind,
        AreaShopNums: shops.join(),
      })
      const lines = detail.Data.LRetrun.find((l) => l.SKU === goods)!.details
      for (const shop of shops) {
        // The stock book is the reference for all four screens. Comparing each one with it, and
        // not just with its neighbour, also catches the case where the screens agree on a wrong
        // number.
        const book = stockOf(sim.state.chain, shop, goods)
        // Asked again for each store, because the row found below is picked by goods number alone
        // and so must already stand for one store.
        const stats = await call<{ Dt: Row[] }>('api/PhonePlatformNew/h_kc_class_New', {
          AreaShopNums: shop,
          Type: 'Sku',
          k_num: goods,
          Quantity: '2',
          top: 9,
          length: 0,
        })
        // The optional chaining turns a missing row into undefined, which then shows in the failed
        // comparison instead of stopping the test with an error.
        const figures = [
          listed.find((r) => r.k_shopID === shop)?.k_quantity,
          scanned.find((r) => r.k_ShopID === shop)?.k_quantity,
          stats.Data.Dt.find((r) => r.k_Num === goods)?.k_quantity,
          lines.find((r) => r.k_ShopID === shop)?.k_quantity,
        ]
        // The store number is put on both sides merely so that a failure says which store it was.
        expect([shop, ...figures]).toEqual([shop, book, book, book, book])
      }
    })

    it("a store's total is the same on 库存按店统计, 库龄层查询 and the sum of its 库存查询 rows; 补货建议 counts a colour's sizes", async () => {
      const byShop = await call<{ DtReturn: Row[] }>('api/PhonePlatformNew/kcStatisticsShop', { begin: '', end: '', ShopID: ['A001', 'A102'] })
      for (const shop of ['A001', 'A102']) {
        const rows = (await lookup(shop)).Data
        const ages = await call<Row[]>('api/PhonePlatformNew/h_getYKCAGE2', { Begin: '', End: '', ShopNums: shop })
        // The single rows of the lookup are added up here, and the two reports, which do their own
        // adding, must reach the same total.
        const total = rows.reduce((a, r) => a + Number(r.k_quantity), 0)
        expect([
          shop,
          byShop.Data.DtReturn.find((r) => r.T_ShopID === shop)?.T_Quantity,
          ages.Data.reduce((a, r) => a + Number(r.Y_Quantity), 0),
        ]).toEqual([shop, total, total])
      }
      const remind = await call<Row[]>('api/PhonePlatformNew/SmartRemind2', { AreaShopNums: 'A001', Type: 'num', Sort: 'ASC', Top: 200, Length: 0 })
      const coat = remind.Data.find((r) => r.C_num === 'LQ24A00101')!
      // C_num LQ24A00101 is the goods number without its size, so the expected figure is the stock
      // of LQ24A00101S, LQ24A00101M and LQ24A00101L added together.
      expect(coat.k_quantity).toBe(['S', 'M', 'L'].reduce((a, z) => a + stockOf(sim.state.chain, 'A001', `LQ24A00101${z}`), 0))
    })

    it('holds nothing negative: no store has less than none of a goods, and no stock screen finds negative stock', async () => {
      // Looks at every entry of the book, whatever the store, while the requests below cover the
      // five stores named in them.
      expect(stockEntries(sim.state.chain).filter((e) => e.qty < 0)).toEqual([])
      expect((await lookup('A001,A101,A102,A103,B201', { Quantity: '-1' })).Data).toEqual([])
      for (const kind of ['LQ24A001', 'K2401']) {
        const negative = await scan('', ['A001', 'A101', 'A102', 'A103', 'B201'], { GoodsKind: kind, KCtype: '3' })
        expect(negative.Data.areaGoodsKC).toEqual([])
      }
    })
  })
  describe('documents move the stock book', () => {
    /** The pieces 库存查询 shows of a goods in a store. */
    const shown = async (shop: string, goods: string): Promise<number> => {
      const rows = await call<Row[]>('api/PhonePlatformNew/h_kc2FY', {
        ShopidLists: shop,
        k_num: goods,
        KindClass: '',
        g_SKindClass: '',
        k_name: '',
        k_SNum: '',
        Quantity: '2',
        Paging: { Page: 1, PageSize: 20 },
      })
      // A goods with no row in the answer counts as zero pieces, so a store that has never held it
      // can still be compared before and after a document.
      return Number(rows.Data.find((r) => r.k_num === goods)?.k_quantity ?? 0)
    }
    // Promise.all returns the answers in the order of `moves`, whichever finishes first. The
    // approval test depends on this when it adds the change at index i to the figure at index i.
    const figures = (moves: Move[]) => Promise.all(moves.map(([shop, goods]) => shown(shop, goods)))
    // `change` is signed: minus for pieces that leave the store, plus for pieces that arrive. A
    // transfer therefore needs two entries per goods, such as -2 for A001 and +2 for B201.
    type Move = [shop: string, goods: string, change: number]
    type Ask = [apiPath: string, map: Row]
    const COAT_S = 'LQ24A00101S'
    const TEE = 'LQ24S03004M'
    // Wrapped in a function because the table below is built while the tests are being collected;
    // the sale must be filed when its own test runs.
    const addSale = () => fileSaleOrder(sim)

    // `before` files a document that has to exist first, and `moves` lists the effect of
    // approving. Cases without `reverse` end after the approval and say nothing about taking it
    // back.
    it.each<{ kind: string; before?: () => void; approve: Ask; reverse?: Ask; moves: Move[] }>([
      {
        kind: 'a transfer',
        approve: ['api/Wholesale/Deliver/ThckShS', { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] }],
        reverse: ['api/Wholesale/Counter/allotCounter', { shopNum: 'A001', j_jhdh: DEMO.allot, TurnFromTransferStorage: false }],
        moves: [
          ['A001', COAT_S, -2],
          ['B201', COAT_S, 2],
          ['A001', 'LQ24A0170328', -3],
          ['B201', 'LQ24A0170328', 3],
        ],
      },
      {
        kind: 'a delivery',
        approve: ['api/Wholesale/PS/PSSHS', { shopNum: 'A001', Details: [{ c_chdh: DEMO.delivery }] }],
        moves: [
          ['A001', COAT_S, -2],
          ['A101', COAT_S, 2],
          ['A001', TEE, -3],
          ['A101', TEE, 3],
        ],
      },
      {
        kind: 'a wholesale order',
        approve: ['api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: DEMO.wholesaleOrder(1) }] }],
        reverse: ['api/WholeSale/CounterWholesale', { shopNum: 'A001', c_Chdh: DEMO.wholesaleOrder(1) }],
        moves: [['A001', TEE, -11]],
      },
      {
        kind: 'a wholesale return',
        approve: ['api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: DEMO.wholesaleOrder(5) }] }],
        moves: [['A001', TEE, 2]],
      },
      {
        kind: 'a purchase receipt',
        approve: ['api/Wholesale/JH/JHSHS', { shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: DEMO.receiptToCheck, j_date: '' }] }],
        moves: [['A001', TEE, 5]],
      },
      {
        kind: 'a sale order',
        before: addSale,
        approve: ['api/Wholesale/Sales/ShSaleOrderS', { shopNum: 'A001', Details: [{ c_chdh: DEMO.filedSale }] }],
        reverse: ['api/Wholesale/Sales/CounteroinSale', { shopNum: 'A001', j_jhdh: DEMO.filedSale }],
        moves: [['A001', COAT_S, -2]],
      },
    ])('$kind approved changes 库存查询 by its lines, and its reversal takes them back', async ({ before, approve, reverse, moves }) => {
      // Runs ahead of the first reading, so that `start` describes the stock with the document on
      // file but not yet approved.
      before?.()
      const start = await figures(moves)
      const approved = await call<{ succeed: string[]; failed: string[] }>(...approve)
      // Checked before the stock, because the failed list carries the server's reason and explains
      // an unchanged figure better than the numbers would.
      expect(approved.Data.failed).toEqual([])
      // Each figure must have moved by exactly its own change. If A001 shows 11 T-shirts,
      // approving the wholesale order with -11 must leave 0.
      expect(await figures(moves)).toEqual(start.map((n, i) => n + moves[i]![2]))
      if (!reverse) return
      expect((await call(...reverse)).Msg).toBe('反审成功')
      // The reversal has to restore the very figures read at the start, for the sending and the
      // receiving store alike.
      expect(await figures(moves)).toEqual(start)
    })

    it("a saved count sets the counted goods to what the order's records found of them", async () => {
      // Both goods are read first: the T-shirt figure must come out untouched, and the coat figure
      // must turn out to have been something other than the counted 5.
      const [coat, tee] = [await shown('A001', COAT_S), await shown('A001', TEE)]
      // Only the coat is in this record, with 2 pieces. The stock is set to the sum over the
      // order's records and not to this one alone, and a goods that is not counted keeps its
      // figure.
      const sent = await call('api/Inventory/InventoryController/InventoryInput', {
        p_shopid: 'A001',
        p_pddh: KEPT_ORDER,
        p_YSDH: 'PDA0012412260001',
        p_CounterID: 'C区',
        list: [{ p_num: COAT_S, p_quantity: 2 }],
      })
      expect(sent.Msg).toBe('提交成功')
      // The order's earlier record (B区) found 3 of them; the T-shirts were not counted this time.
      expect([await shown('A001', COAT_S), await shown('A001', TEE)]).toEqual([3 + 2, tee])
      // (It held another figure before: the count is what changed it.)
      expect(coat).not.toBe(5)
    })

    it('refuses "库存不足" exactly when the store lacks the goods, naming what 库存查询 shows', async () => {
      const approve = (number: string) =>
        call<{ succeed: string[]; failed: string[] }>('api/Wholesale/Deliver/ThckShS', { shopNum: 'A001', Details: [{ t_thdh: number }] })
      // Read before the approval, because the refusal message must quote this very figure as the
      // stock on hand.
      const has = await shown('A001', 'LQ24A00101M')
      expect((await approve(DEMO.allotRefused)).Data.failed).toEqual([`${DEMO.allotRefused}：商品LQ24A00101M库存不足，现有库存${has}`])
      // The store had none of the coat and the refused transfer must not have pushed the figure
      // below that.
      expect(await shown('A001', 'LQ24A00101M')).toBe(0)
      // One coat comes in: the same transfer now goes through and takes it.
      postStock(sim.state.chain, [{ shopId: 'A001', goods: 'LQ24A00101M', qty: 1 }])
      // The limit itself is allowed: one piece in stock is enough for a transfer of one, and 0 + 1
      // - 1 brings the store back to 0.
      expect((await approve(DEMO.allotRefused)).Data.succeed).toEqual([DEMO.allotRefused])
      expect(await shown('A001', 'LQ24A00101M')).toBe(0)

      const wholesale = (number: string) =>
        call<{ succeed: string[]; failed: string[] }>('api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: number }] })
      const tees = await shown('A001', TEE)
      expect((await wholesale(DEMO.wholesaleOrder(3))).Data.failed).toEqual([`${DEMO.wholesaleOrder(3)}：商品${TEE}库存不足，现有库存${tees}`])
      // A wholesale return of 2 brings the store to the 13 the order sells.
      await wholesale(DEMO.wholesaleOrder(5))
      // The same order that was refused now passes with nothing to spare: 11 T-shirts and the 2
      // returned make 13, and selling 13 leaves 0.
      expect((await wholesale(DEMO.wholesaleOrder(3))).Data.succeed).toEqual([DEMO.wholesaleOrder(3)])
      expect(stockEntries(sim.state.chain).filter((e) => e.qty < 0)).toEqual([])
    })
  })
})

describe('members, people and times that can all be true', () => {
  // One test below replaces the clock. Restoring it here, not at the end of that test, means it is
  // put back even when an expectation fails halfway.
  afterEach(() => vi.useRealTimers())

  const list = { IfNoExecuteStoredProcedure: false, Paging: { Page: 1, PageSize: 99 } }

  it('"全部" shops (an empty list) is every permitted shop in both member searches', async () => {
    const found = await call<{ Row: number; Dt: Row[] }>(MEMBER_STATS_API.list, { ...list, c_shopID: [], c_Num: '13800138000' })
    expect(found.Data.Dt.map((m) => `${String(m.c_Num)} ${String(m.c_Name)}`)).toEqual(['13800138000 周丽娟'])
    const every = await call<{ Row: number }>(MEMBER_STATS_API.list, { ...list, c_shopID: [] })
    const searched = await call<Row[]>(MEMBER_STATS_API.search, { c_shopID: [], Paging: { Page: 1, PageSize: 99 } })
    // The first figure is the reply's total and the second the number of rows on the page, so the
    // page of 99 has to stay larger than the 45 members for both to agree.
    expect([every.Data.Row, searched.Data.length]).toEqual([45, 45])
    // The clerk of one shop sees that shop's members only, whichever way "全部" is asked.
    const clerk = await call<{ Row: number; Dt: Row[] }>(MEMBER_STATS_API.list, { ...list, c_shopID: [] }, '2001')
    expect(clerk.Data.Row).toBe(9)
    // Comparing sets shows that every row listed belongs to A101, which the count of 9 alone would
    // not prove.
    expect(new Set(clerk.Data.Dt.map((m) => m.c_shopID))).toEqual(new Set(['A101']))
    // An area row of the statistics sends no shop and its area: the area's members.
    const region = await call<{ Row: number }>(MEMBER_STATS_API.list, { ...list, c_shopID: [], AreaNum: 'A1' })
    expect(region.Data.Row).toBe(27)
  })

  it('one spelling of each registration type', async () => {
    const searched = await call<Row[]>(MEMBER_STATS_API.search, { c_shopID: [], Paging: { Page: 1, PageSize: 99 } })
    // Equality of the sets works both ways: no further spelling may appear, and each of the three
    // types must occur among the members.
    expect(new Set(searched.Data.map((m) => m.c_Type))).toEqual(new Set(['线下注册', '线上注册', '第三方平台']))
  })

  it('every guide has a phone of their own; every supplier its own phone and an address in the city it is named after', async () => {
    const staff = await call<Row[]>('api/YYY/SearchYYY', { num: '', y_shopid: '', State: '0', Paging: { Page: 1, PageSize: 99 } })
    const phones = staff.Data.map((g) => String(g.y_telephone))
    // The set is as large as the register only if the list is complete and no two guides share a
    // phone.
    expect(new Set(phones).size).toBe(GUIDES.length)
    const suppliers = await call<Row[]>(MASTER_API.suppliers, { num: '', s_StateNum: '', s_TreeMemo: '', Paging: { Page: 1, PageSize: 99 } })
    expect(suppliers.Data.length).toBe(3)
    expect(new Set(suppliers.Data.map((x) => x.s_telephone)).size).toBe(3)
    expect(new Set(suppliers.Data.map((x) => x.s_addr)).size).toBe(3)
    // The first two characters of a supplier's name are its city, and the address must begin with
    // the same two.
    for (const x of suppliers.Data) expect(String(x.s_addr).startsWith(String(x.s_name).slice(0, 2))).toBe(true)
  })

  it("会员排行's month is what the till took from each member's receipts, within the chain's takings of the month", async () => {
    const home = await call<Row>(HOME_API.homeData, { DateType: 2 })
    const [Begin, End] = [String(home.Data.ThisDateBegin), String(home.Data.ThisDateEnd)]
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    const ranked = await call<Row[]>(RANKING_API.member, { ShopID: shops, Begin, End, Paging: { Page: '1', PageSize: '99' } })
    const takings = (await call<{ DTSum: Row[] }>(RANKING_API.shop, { AreaShopNums: shops.join(','), Begin, End })).Data.DTSum[0]!
    const spent = ranked.Data.map((m) => Number(String(m.Received)))
    expect(spent.length).toBeGreaterThan(0)
    // The copy matters: `sort` works in place, so sorting `spent` directly would compare the array
    // with itself and succeed in any order.
    expect(spent).toEqual([...spent].sort((a, b) => b - a))
    // The ranking covers members' receipts only, so its sum may stay below the chain's takings but
    // never exceed them.
    expect(spent.reduce((a, v) => a + v, 0)).toBeLessThanOrEqual(Number(String(takings.TotalVip)))
    // 会员按月 counts the same members' receipts and pieces.
    const byMonth = await call<Row[]>(VIP_BY_MONTH_API, { ShopNums: shops.join(','), Begin, End })
    const ofRanking = (key: string) => ranked.Data.reduce((a, m) => a + Number(m[key]), 0)
    expect([byMonth.Data[0]!.Count_Vip, byMonth.Data[0]!.Quantity_Vip]).toEqual([ofRanking('count'), ofRanking('c_quantity')])
    // What the till took is the sum of these six means of payment. A receipt paid with 100 in cash
    // and 50 by wx counts as 150.
    const till = (r: ReturnType<typeof salesBook>['receipts'][number]) =>
      r.pay.cash + r.pay.wx + r.pay.ali + r.pay.iccard + r.pay.mallcard + r.pay.card
    for (const m of ranked.Data.slice(0, 5)) {
      // Days are compared as text. That works because the year-month-day form sorts in date order,
      // and both ends of the range are included.
      const mine = salesBook(sim.state).receipts.filter((r) => r.vipNum === m.c_vipNewNum && r.day >= Begin && r.day <= End)
      const qty = mine.reduce((a, r) => a + r.lines.reduce((b, l) => b + l.qty, 0), 0)
      // The member's number stands on both sides to name the member in a failure. The sum over the
      // receipts is rounded to cents, since adding many amounts in floating point can leave a
      // stray last digit.
      expect([m.c_vipNewNum, Number(String(m.Received)), m.count, m.c_quantity]).toEqual([
        m.c_vipNewNum,
        Math.round(mine.reduce((a, r) => a + till(r), 0) * 100) / 100,
        mine.length,
        qty,
      ])
    }
  })

  it('at 05:10 China time no receipt is later than now, and the member ranking of today last bought today before now', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests that depend on them are
    // not left hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    // This moment is still 21:10 on 13 March in UTC, so any code that takes the day from UTC would
    // be a day behind and fail here.
    vi.setSystemTime(new Date('2025-03-14T05:10:00+08:00'))
    // Comes after the clock is set, so that whatever the reset dates from the current time is
    // dated from the faked one.
    sim.reset()
    const now = '2025-03-14 05:10:00'
    const shops = 'A001,A101,A102,A103,B201'
    const today = await call<{ DT: Row[]; DtCount: Row[] }>(REPORT_API.receipts, {
      ShopNums: shops,
      Begin: '2025-03-14',
      End: '2025-03-14',
      Top: '99',
      Length: 0,
    })
    // Today has its 50 receipts even this early in the morning; the next two checks make sure that
    // none of them lies after 05:10.
    expect(today.Data.DT.length).toBe(50)
    expect(today.Data.DT.every((r) => String(r.c_Date) <= now)).toBe(true)
    const book = salesBook(sim.state).receipts
    expect(book.every((r) => r.time <= now)).toBe(true)
    // A finished day keeps to opening hours: `hour` runs from 9 to 21, as 22 is excluded. Today's
    // receipts are exempt, since at 05:10 they could not both exist and fall within those hours.
    expect(book.filter((r) => r.day === '2025-03-13').every((r) => r.hour >= 9 && r.hour < 22)).toBe(true)
    const ranked = await call<Row[]>(RANKING_API.member, {
      ShopID: shops.split(','),
      Begin: '2025-03-14',
      End: '2025-03-14',
      Paging: { Page: '1', PageSize: '99' },
    })
    expect(ranked.Data.length).toBeGreaterThan(0)
    // The bounds are written with a T because c_lastchdate is. Text comparison puts a space before
    // a T, so using `now` here would make every purchase of today look later than the present.
    expect(ranked.Data.every((m) => String(m.c_lastchdate) >= '2025-03-14T00:00:00' && String(m.c_lastchdate) <= '2025-03-14T05:10:00')).toBe(true)
    // A week's ranking: last purchases within the week, none later than now.
    const week = await call<Row[]>(RANKING_API.member, {
      ShopID: shops.split(','),
      Begin: '2025-03-10',
      End: '2025-03-16',
      Paging: { Page: '1', PageSize: '99' },
    })
    // The upper bound is the present and not the end of the week asked for. The lower bound has no
    // time, and any time on 10 March sorts after the bare date.
    expect(week.Data.every((m) => String(m.c_lastchdate) >= '2025-03-10' && String(m.c_lastchdate) <= '2025-03-14T05:10:00')).toBe(true)
    // Nobody has bought tomorrow.
    const tomorrow = await call<unknown>(RANKING_API.member, {
      ShopID: shops.split(','),
      Begin: '2025-03-15',
      End: '2025-03-15',
      Paging: { Page: '1', PageSize: '99' },
    })
    // An empty ranking arrives as the string '[]' and not as an array, which is why `Data` is
    // typed unknown here.
    expect(tomorrow.Data).toBe('[]')
  })

  it.each([
    { code: 'LQ24A00101S', kind: 'LQ24A001' },
    { code: 'K240601S', kind: 'K2406' },
  ])("码上查's season and month of $kind are its product record's", async ({ code, kind }) => {
    const scan = await call<{ goodinfo: Row }>(PRODUCT_SCAN_API.product, { GoodsNum: code, GoodsKind: '', SKindClass: '', ShopNum: ['A001'] })
    const record = await call<Row>(GOODS_FILING_API.product, { g_Kindclass: kind })
    expect([scan.Data.goodinfo.g_SeasonName, scan.Data.goodinfo.g_MonthName]).toEqual([record.Data.g_SeasonName, record.Data.g_MonthName])
    // Two blank seasons would match each other, so the season must also be filled in.
    expect(scan.Data.goodinfo.g_SeasonName).not.toBe('')
  })

  it('应付审核, 付款审核, 退货申请审核 and 应付统计 name receipts, goods, people and suppliers the other screens know', async () => {
    const styles = new Set(purchaseStore(sim.state).goods.map((g) => g.j_KindClass))
    const staff = new Set(['张经理', ...GUIDES.map((g) => g.name)])
    const register = SUPPLIERS.filter((x) => x.companyId === 'LQT001').map((x) => `${x.num} ${x.name}`)
    for (const path of [PAYABLES_API.payList, PAYABLES_API.paymentList]) {
      const listed = await call<Row[]>(path, { shopNum: 'A001', p_yfdh: '', p_fkdh: '' })
      expect(listed.Data.length).toBeGreaterThan(0)
      for (const e of listed.Data) {
        expect(register).toContain(`${String(e.p_SNum)} ${String(e.p_SName)}`)
        expect(staff).toContain(e.p_JsrName)
        // Some entries refer to no receipt. Their supplier and person have been checked by now,
        // and the style and receipt checks below apply only where there is a receipt number.
        if (e.p_jhdh === '') continue
        expect(styles).toContain(e.p_GoodsKindClass)
        const receipt = await call<{ DtJHTJ: Row[] }>(PURCHASE_QUERY_API.detail, { j_jhdh: e.p_jhdh })
        const [sum] = receipt.Data.DtJHTJ
        expect(String(sum!.j_SupplyName)).toBe(e.p_SName)
        // A payable is its receipt's purchase total.
        if (path === PAYABLES_API.payList)
          expect([Number(String(e.p_Money)), e.p_GoodsQuantity]).toEqual([Number(String(sum!.j_TotalJH)), sum!.j_quantity])
      }
    }
    const applications = await call<Row[]>(RETURN_APPLY_API.list, { ShopID: [] })
    expect(applications.Data.length).toBe(4)
    for (const a of applications.Data) {
      const sold = await call<Row[]>(REPORT_API.receiptLines, { c_chdh: a.c_Chdh })
      const lines = await call<Row[]>(RETURN_APPLY_API.lines, { c_Paydh: a.c_Paydh })
      // c_Chdh leads to the original receipt and c_Paydh to the lines of the application; each
      // goods asked to be returned must be on that receipt.
      for (const l of lines.Data) expect(sold.Data.map((x) => x.c_Num)).toContain(l.c_Num)
      expect(String(a.c_DateYS) > String(sold.Data[0]!.c_Date ?? '')).toBe(true)
    }
    const stats = await call<{ Dt: Row[] }>(PAY_STATISTICS_API.list, { ShopID: '', SNumSList: [], Paging: { Page: 1, PageSize: 99 }, Sort: [] })
    expect(stats.Data.Dt.map((r) => `${String(r.T_SNum)} ${String(r.T_SName)}`)).toEqual(register)
  })
})

describe('the goods and purchase reports count the books over the range asked', () => {
  const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
  // Counts back from the simulated server's own clock, so 0 is today, 3 is three days ago and -1
  // is tomorrow. It is called inside the tests, so the day is worked out when they run.
  const day = (daysAgo: number) => localDateTime(sim.state.now() - daysAgo * 86_400_000).slice(0, 10)
  // With j_Type left at 0 the report covers all kinds of document together; 1, 2 and 3 narrow it
  // to purchases, deliveries and transfers.
  const byShop = (begin: string, end: string, j_Type = 0) =>
    call<{ DtReturn: Row[]; SumQuantity: string; SumJPrice: string }>(GOODS_REPORT_API.purchaseByShop, { begin, end, ShopID: shops, j_Type })
  // `Data` is null, not an empty list, when nothing was sold in the range, so callers that add
  // rows up fall back to [].
  const ranking = (Begin: string, End: string, Type = 'kind') =>
    call<Row[] | null>(GOODS_REPORT_API.rank, {
      AreaShopNums: shops.join(','),
      Type,
      c_SNum: [],
      Year: [],
      Season: [],
      Begin,
      End,
      Paging: { Page: 1, PageSize: 999 },
    })

  it("进货按店统计 over a day counts that day's checked receipts, as the receipt query lists them; a day to come is empty", async () => {
    // The stored date has a space and no zone. It becomes an ISO time in China's zone and then a
    // local day again: 2025-03-14 05:10:00 is read as 2025-03-14T05:10:00+08:00 and gives
    // 2025-03-14, whatever zone the tests run in.
    const receiptDay = localDateTime(
      Date.parse(
        purchaseStore(sim.state)
          .receipts.find((r) => r.j_jhdh === DEMO.receiptPayable)!
          .j_date.replace(' ', 'T') + '+08:00',
      ),
    ).slice(0, 10)
    const query = await call<{ DtJHTJ: Row[] }>(PURCHASE_QUERY_API.lines, {
      ShopID: shops,
      Status: '1',
      Begin: receiptDay,
      End: receiptDay,
      Paging: { Page: 1, PageSize: 99 },
    })
    const report = await byShop(receiptDay, receiptDay, 1)
    // The whole list is compared, so the day must show A001 alone; stores that received nothing
    // have no row in this report.
    expect(report.Data.DtReturn.map((r) => [r.T_ShopID, r.T_Quantity])).toEqual([['A001', query.Data.DtJHTJ[0]!.j_quantity]])
    expect(Number(String(report.Data.DtReturn[0]!.T_JTolPrice))).toBe(Number(String(query.Data.DtJHTJ[0]!.j_JTolPrice)))
    // Over every day, all kinds together are the purchases, deliveries and transfers added up.
    const kinds = await Promise.all([1, 2, 3].map((k) => byShop('', '', k)))
    // The parts must add up to the whole, so no document may be counted under two kinds or left
    // out of all three.
    expect(Number((await byShop('', '')).Data.SumQuantity)).toBe(kinds.reduce((a, k) => a + Number(k.Data.SumQuantity), 0))
    expect((await byShop(day(-1), day(-1))).Data.DtReturn).toEqual([])
  })

  it('库存按店统计 and 库龄层查询 count the receipts and sales of the range asked, as 进货按店统计 and 零售查询 do', async () => {
    const stockByShop = (begin: string, end: string) =>
      call<{ DtReturn: Row[]; SumJQuantity: string; SumCQuantity: string }>(STOCK_REPORT_API.byShop, { begin, end, ShopID: shops })
    // Adds the age layers up again, since the split by age does not matter here. `bought` follows
    // the range asked, while `boughtAll` comes from a separate column and is checked on its own at
    // the end.
    const layers = async (Begin: string, End: string, ShopNums = shops.join(',')) => {
      const got = await call<Row[]>(STOCK_REPORT_API.age, { Begin, End, ShopNums })
      const sum = (key: string) => got.Data.reduce((a, r) => a + Number(String(r[key])), 0)
      return { bought: sum('Y_JQuantity'), sold: sum('y_CQuantity'), boughtAll: sum('Y_JQuantityALL') }
    }
    // Top '1' keeps the list of receipts short. The quantity is read from DtCount, which totals
    // the whole range and not just the receipts returned.
    const soldIn = async (b: string, e: string) =>
      (await call<{ DtCount: Row[] }>(REPORT_API.receipts, { ShopNums: shops.join(','), Begin: b, End: e, Top: '1', Length: 0 })).Data.DtCount[0]!
        .c_quantity
    // Three kinds of range: the last thirty days, one single day, and empty dates, which mean no
    // limit at all.
    for (const [b, e] of [
      [day(30), day(0)],
      [day(3), day(3)],
      ['', ''],
    ] as const) {
      const [stock, bought, sold, age] = [await stockByShop(b, e), await byShop(b, e), await soldIn(b, e), await layers(b, e)]
      const received = new Map(bought.Data.DtReturn.map((r) => [r.T_ShopID, r.T_Quantity]))
      // The stock report lists every store in the order asked, while the purchase report omits
      // those without receipts. The missing ones are therefore filled in as 0 before comparing.
      expect([b, stock.Data.DtReturn.map((r) => [r.T_ShopID, r.T_JQuantity])]).toEqual([b, shops.map((id) => [id, received.get(id) ?? 0])])
      expect([b, Number(stock.Data.SumCQuantity), age.sold, age.bought]).toEqual([b, sold, sold, Number(bought.Data.SumQuantity)])
    }

    // A receipt of 5 checked today moves today's received figures, and the totals, by 5.
    const [stockBefore, ageBefore, allBefore] = [
      await stockByShop(day(0), day(0)),
      await layers(day(0), day(0), 'A001'),
      await layers('', '', 'A001'),
    ]
    const checked = await call<{ failed: string[] }>('api/Wholesale/JH/JHSHS', {
      shopNum: 'A001',
      j_Yyy: '',
      j_YyyName: '',
      Detail: [{ j_Jhdh: DEMO.receiptToCheck, j_date: '' }],
    })
    expect(checked.Data.failed).toEqual([])
    const stockAfter = await stockByShop(day(0), day(0))
    // Row 0 is A001, the first store asked for and the one that checks the receipt. Only the
    // difference is compared, so receipts already booked today do not matter.
    expect(Number(stockAfter.Data.DtReturn[0]!.T_JQuantity) - Number(stockBefore.Data.DtReturn[0]!.T_JQuantity)).toBe(5)
    expect((await layers(day(0), day(0), 'A001')).bought - ageBefore.bought).toBe(5)
    expect((await layers('', '', 'A001')).boughtAll - allBefore.boughtAll).toBe(5)
  })

  it('销量排行 over a day sells what 零售查询 sold that day, by style and by goods; tomorrow is empty', async () => {
    for (const ago of [0, 3]) {
      const sold = await call<{ DtCount: Row[] }>(REPORT_API.receipts, {
        ShopNums: shops.join(','),
        Begin: day(ago),
        End: day(ago),
        Top: '1',
        Length: 0,
      })
      for (const type of ['kind', 'Sku']) {
        // A day without sales gives null, which counts as an empty ranking and so as 0 pieces.
        const ranked = (await ranking(day(ago), day(ago), type)).Data ?? []
        expect(ranked.reduce((a, r) => a + Number(r.Quantity), 0)).toBe(sold.Data.DtCount[0]!.c_quantity)
      }
    }
    expect((await ranking(day(-1), day(-1))).Data).toBeNull()
  })

  it("销量排行 by colour and by goods shows each goods' own stock, as 库存查询 does, and its own sales, every size", async () => {
    const [b, e] = [day(30), day(0)]
    const lookup = await call<Row[]>(STOCK_REPORT_API.lookup, { ShopidLists: shops.join(','), k_num: '', Paging: { Page: 1, PageSize: 99999 } })
    const stock = new Map<string, number>()
    // Adds each goods up over the five stores, because the ranking shows one figure for them all:
    // 3 in one store and 4 in another make 7.
    for (const r of lookup.Data) stock.set(String(r.k_num), (stock.get(String(r.k_num)) ?? 0) + Number(r.k_quantity))
    const sold = new Map<string, number>()
    for (const r of salesBook(sim.state).receipts)
      if (r.companyId === 'LQT001' && shops.includes(r.shopId) && r.day >= b && r.day <= e)
        for (const l of r.lines) sold.set(l.num, (sold.get(l.num) ?? 0) + l.qty)
    // A colour's number is the beginning of its goods' numbers, so LQ24A00101 gathers the entries
    // for S, M and L.
    const ofGoods = (prefix: string, m: Map<string, number>) => [...m].filter(([k]) => k.startsWith(prefix)).reduce((a, [, v]) => a + v, 0)

    const skus = (await ranking(b, e, 'Sku')).Data ?? []
    // The expected rows are built from the ranking's own goods numbers, so the order is not tested
    // here, only the figures. A ranked goods that the lookup or the sales book does not know would
    // give undefined and fail.
    expect(skus.map((r) => [r.c_num, r.KQuantity, r.Quantity])).toEqual(
      skus.map((r) => [r.c_num, stock.get(String(r.c_num)), sold.get(String(r.c_num))]),
    )
    expect(new Set(skus.filter((r) => r.c_KindClass === 'LQ24A001').map((r) => r.c_sizeName))).toEqual(new Set(['S', 'M', 'L']))
    const colours = (await ranking(b, e, 'hanger')).Data ?? []
    expect(colours.map((r) => [r.c_num, r.KQuantity, r.Quantity])).toEqual(
      colours.map((r) => [r.c_num, ofGoods(String(r.c_num), stock), ofGoods(String(r.c_num), sold)]),
    )
    // The goods detail a row opens asks for no range: each goods' sales of every day.
    const ever = new Map<string, number>()
    // The same sum as `sold` but without the day limits, as the detail request below sends no
    // dates.
    for (const r of salesBook(sim.state).receipts)
      if (r.companyId === 'LQT001' && shops.includes(r.shopId)) for (const l of r.lines) ever.set(l.num, (ever.get(l.num) ?? 0) + l.qty)
    const detail = await call<{ LRetrun: Array<{ SKU: string; details: Row[] }> }>(GOODS_REPORT_API.detail, {
      Kind: 'LQ24A001',
      AreaShopNums: shops.join(','),
    })
    const sum = (rows: Row[], key: string) => rows.reduce((a, d) => a + Number(d[key]), 0)
    // A size that never sold is missing from `ever` and counts as 0. Stock has no such fallback,
    // so every goods in the detail must also be in the stock lookup.
    expect(detail.Data.LRetrun.map((s) => [s.SKU, sum(s.details, 'k_quantity'), sum(s.details, 'Quantity')])).toEqual(
      detail.Data.LRetrun.map((s) => [s.SKU, stock.get(s.SKU), ever.get(s.SKU) ?? 0]),
    )
  })

  it("the supplier, new-style and category reports read the same sales and receipts, and name only the register's suppliers", async () => {
    const [b, e] = [day(30), day(0)]
    const sold = await call<{ DtCount: Row[] }>(REPORT_API.receipts, { ShopNums: shops.join(','), Begin: b, End: e, Top: '1', Length: 0 })
    const bought = await byShop(b, e)
    const q = { begin: b, end: e, ShopID: shops, Year: [], Season: [], Month: [], c_KindClass: '', Paging: { Page: 1, PageSize: 99 } }
    const supplier = await call<Row & { Dt: Row[] }>(GOODS_REPORT_API.supplier, q)
    expect([Number(String(supplier.Data.y_cquantityall)), supplier.Data.y_jquantityall]).toEqual([
      sold.Data.DtCount[0]!.c_quantity,
      Number(bought.Data.SumQuantity),
    ])
    // What was received costs what the documents' lines say, as 进货按店统计 adds it up; the stock at
    // the goods record's price is the stock at the price the reports hold for it.
    expect(Number(String(supplier.Data.y_jtolpricej))).toBe(Number(bought.Data.SumJPrice))
    expect(['y_ctolpricej_g', 'y_tolpricej_g'].map((k) => String(supplier.Data[k]))).toEqual(
      ['y_ctolpricej', 'y_tolpricej'].map((k) => String(supplier.Data[k])),
    )
    const register = SUPPLIERS.filter((x) => x.companyId === 'LQT001').map((x) => x.num)
    expect(supplier.Data.Dt.every((r) => register.includes(String(r.y_num)))).toBe(true)
    const classes = await call<Row[]>(GOODS_REPORT_API.category, { ShopID: shops, Type: 'Boot', Begin: b, End: e })
    // The categories together must hold every piece sold once: a style with no category, or with
    // two, would make this sum differ from the receipts' total.
    expect(classes.Data.reduce((a, r) => a + Number(String(r.k_Cquantity)), 0)).toBe(sold.Data.DtCount[0]!.c_quantity)
    const fresh = await call<Row[]>(GOODS_REPORT_API.newStyle, {
      ShopID: shops,
      Begin: b,
      End: e,
      CBegin: b,
      CEnd: e,
      Paging: { Page: 1, PageSize: '999' },
    })
    expect(fresh.Data.reduce((a, r) => a + Number(String(r.k_Cquantity)), 0)).toBe(sold.Data.DtCount[0]!.c_quantity)
    const future = await call<Row[]>(GOODS_REPORT_API.category, { ShopID: shops, Type: 'Boot', Begin: day(-2), End: day(-1) })
    expect(future.Data.every((r) => Number(String(r.k_Cquantity)) === 0 && r.k_Jquantity === 0)).toBe(true)
  })
})
