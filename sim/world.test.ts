import { describe, expect, it } from 'vitest'
import { CUSTOMERS, GUIDES, SUPPLIERS } from './data/people'
import { purchaseStore } from './data/purchase'
import { salesBook } from './data/reports'
import { postStock, stockEntries, stockOf } from './data/stock'
import { KEPT_ORDER } from './data/stocktaking'
import { saleBook } from './handlers/sale_entry'
import { HOME_API } from './handlers/home'
import { RANKING_API } from './handlers/rankings'
import { businessCall, useSim } from './handlers/test_call'
import { localDateTime } from './state'

const sim = useSim()
type Row = Record<string, unknown>
const call = <D>(apiPath: string, map: Row, userNum = '1001') => businessCall<D>(sim, apiPath, map, userNum)
const textOf = (row: Row, keys: string[]) => keys.map((k) => String(row[k]))

describe('one demo chain', () => {
  it("a store's month shows the same takings and share of target on the home overview and on 指标完成", async () => {
    const home = await call<{ Dt: Row[]; ThisDateBegin: string; ThisDateEnd: string }>(HOME_API.shopRank, { DateType: 2 })
    const { ThisDateBegin: Begin, ThisDateEnd: End } = home.Data
    const shops = ['A101', 'A102', 'A103', 'B201']
    const board = await call<Row[]>(RANKING_API.shopIndicator, { Begin, End, ShopID: shops })
    expect(home.Data.Dt.length).toBe(shops.length)
    expect(board.Data.map((r) => r.c_shopID)).toEqual(shops)
    for (const row of board.Data) {
      const mine = home.Data.Dt.find((x) => x.s_name === row.c_ShopName)!
      expect(textOf(mine, ['c_ctolpriceVIP', 'FinishingRate'])).toEqual(textOf(row, ['c_totalVIP', 'ratio']))
    }
    // A shop's target is its own, whichever other shops are asked with it.
    const alone = await call<Row[]>(RANKING_API.shopIndicator, { Begin, End, ShopID: ['B201'] })
    expect(alone.Data).toEqual(board.Data.filter((r) => r.c_shopID === 'B201'))
  })

  it("the home overview's month adds up the shop rankings of the same month", async () => {
    const home = await call<Row>(HOME_API.homeData, { DateType: 2 })
    const ranked = await call<{ DT: Row[]; DTSum: Row[] }>(RANKING_API.shop, {
      AreaShopNums: 'A001,A101,A102,A103,B201',
      Begin: home.Data.ThisDateBegin,
      End: home.Data.ThisDateEnd,
    })
    expect(String(home.Data.TotalVip)).toBe(String(ranked.Data.DTSum[0]!.TotalVip))
    expect(Number(home.Data.Count)).toBe(ranked.Data.DTSum[0]!.Count)
  })

  it("the home overview's members of the month are 会员统计's buyers of the month", async () => {
    const home = await call<Row>(HOME_API.vipData, { DateType: 2 })
    const { ThisDateBegin: Begin, ThisDateEnd: End } = home.Data
    const stats = await call<Row>('StatisticsMember', { Begin, End, RFMBegin: Begin, RFMEnd: End, ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] })
    const spent = Number(String(stats.Data.NewCustomerNewtotalVIP)) + Number(String(stats.Data.OldCustomerNewtotalVIP))
    expect([Number(home.Data.CustomerQuantity), Number(String(home.Data.totalVIP))]).toEqual([stats.Data.AllCustomerNewQuantity, spent])
    expect(stats.Data.AllCustomerNewQuantity).toBeGreaterThan(0)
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
    const goods = purchaseStore(sim.state).goods.find((g) => g.j_KindClass === kind)!
    expect([row.k_SNum, row.k_SName]).toEqual([detail.Data.DtGoods[0]!.g_Snum, detail.Data.DtGoods[0]!.g_SName])
    expect([row.k_SNum, row.k_SName]).toEqual([goods.supplierNum, SUPPLIERS.find((x) => x.num === goods.supplierNum)!.name])
  })

  it("会员统计's segment tiles count the members who bought in the period, as the member list they open does", async () => {
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    const [RFMBegin, RFMEnd] = [localDateTime(Date.now() - 90 * 86_400_000).slice(0, 10), localDateTime(Date.now()).slice(0, 10)]
    // Over one period for both, the segments add up to the members who bought in it.
    const stats = await call<{ DtRFM: Row[]; AllCustomerNewQuantity: number }>('StatisticsMember', {
      Begin: RFMBegin,
      End: RFMEnd,
      RFMBegin,
      RFMEnd,
      ShopID: shops,
    })
    const tiles = Object.values(stats.Data.DtRFM[0]!).map(Number)
    const listed: number[] = []
    for (const code of ['0', '1', '2', '3', '4', '5', '6', '7']) {
      const list = await call<{ Row: number }>('SearchMemberRFM', {
        eRFMs: [code],
        RFMBegin,
        RFMEnd,
        c_shopID: shops,
        IfNoExecuteStoredProcedure: false,
        Paging: { Page: 1, PageSize: 20 },
      })
      listed.push(list.Data.Row)
    }
    expect(listed).toEqual(tiles)
    expect(tiles.reduce((a, b) => a + b, 0)).toBe(stats.Data.AllCustomerNewQuantity)
  })

  it("the demo manager's login warehouse is one the payables statistics offer", async () => {
    const stores = await call<Row[]>('api/UserRight/LoginShop', {})
    const login = sim.state.user('LQT001', '1001')!.settings.s_LoginShopNum
    expect(stores.Data.find((s) => s.A_AreaNum === login)?.s_ZKFlag).toBe(1)
  })

  it('one register of customers, guides and suppliers: every screen that lists them names the same ones', async () => {
    const pairs = (rows: Row[], num: string, name: string) => rows.map((r) => `${String(r[num])} ${String(r[name])}`)
    const all = { Paging: { Page: 1, PageSize: 99 } }
    const masterCustomers = await call<Row[]>('api/Customer/SearchCustomerOderNumName', { num: '', c_TypeNum: '0', C_TreeMemo: '', ...all })
    expect(pairs(masterCustomers.Data, 'C_num', 'C_name')).toEqual(CUSTOMERS.map((c) => `${c.num} ${c.name}`))
    const staff = await call<Row[]>('api/YYY/SearchYYY', { num: '', y_shopid: '', State: '0', ...all })
    expect(pairs(staff.Data, 'y_num', 'y_name')).toEqual(GUIDES.map((g) => `${g.num} ${g.name}`))
    for (const shop of ['A001', 'A101']) {
      const sold = await call<Row[]>('api/WholeSale/SearchCustomerOderNumName_WholeSale', { shopNum: shop })
      expect(sold.Data.length).toBeGreaterThan(0)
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
    expect([...booked].every((b) => GUIDES.some((g) => `${g.shop} ${g.num} ${g.name}` === b))).toBe(true)
    // The suppliers of the purchase documents and of the master data are the register's.
    const names = SUPPLIERS.filter((x) => x.companyId === 'LQT001').map((x) => `${x.num} ${x.name}`)
    const documents = await call<Row[]>('api/PhonePlatformNew/SupplierList', {})
    expect(pairs(documents.Data, 's_num', 's_name')).toEqual(names)
  })

  it("店铺会员统计's area ranking: its regions add up to the member total, each district names its region", async () => {
    const shops = ['A001', 'A101', 'A102', 'A103', 'B201']
    const stats = await call<{ VIPTotalQuantity: number; DtVIPQuantityArea: Row[]; DttVIPQuantityShop: Row[] }>(
      'api/Wholesale/VIP/DataReport_VIPStatistic',
      {
        ShopId: shops,
      },
    )
    const sum = (rows: Row[]) => rows.reduce((a, r) => a + Number(r.VIPToDayQuantity), 0)
    const regions = ['总部', '上海直营区', '苏州加盟区']
    const [whole, parts] = [
      stats.Data.DtVIPQuantityArea.filter((r) => regions.includes(String(r.AreaName))),
      stats.Data.DtVIPQuantityArea.filter((r) => !regions.includes(String(r.AreaName))),
    ]
    expect(stats.Data.VIPTotalQuantity).toBeGreaterThan(0)
    expect([sum(whole), sum(parts), sum(stats.Data.DttVIPQuantityShop)]).toEqual(Array(3).fill(stats.Data.VIPTotalQuantity))
    expect(parts.map((r) => String(r.AreaName).split('-')[0] ?? '').every((name) => regions.includes(name))).toBe(true)
  })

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
      const scanned = (await scan(goods, shops)).Data.areaGoodsKC.filter((r) => r.k_num === goods)
      const detail = await call<{ LRetrun: Array<{ SKU: string; details: Row[] }> }>('api/PhonePlatformNew/GetGoodByKindNew', {
        Kind: kind,
        AreaShopNums: shops.join(),
      })
      const lines = detail.Data.LRetrun.find((l) => l.SKU === goods)!.details
      for (const shop of shops) {
        const book = stockOf(sim.state.chain, shop, goods)
        const stats = await call<{ Dt: Row[] }>('api/PhonePlatformNew/h_kc_class_New', {
          AreaShopNums: shop,
          Type: 'Sku',
          k_num: goods,
          Quantity: '2',
          top: 9,
          length: 0,
        })
        const figures = [
          listed.find((r) => r.k_shopID === shop)?.k_quantity,
          scanned.find((r) => r.k_ShopID === shop)?.k_quantity,
          stats.Data.Dt.find((r) => r.k_Num === goods)?.k_quantity,
          lines.find((r) => r.k_ShopID === shop)?.k_quantity,
        ]
        expect([shop, ...figures]).toEqual([shop, book, book, book, book])
      }
    })

    it("a store's total is the same on 库存按店统计, 库龄层查询 and the sum of its 库存查询 rows; 补货建议 counts a colour's sizes", async () => {
      const byShop = await call<{ DtReturn: Row[] }>('api/PhonePlatformNew/kcStatisticsShop', { begin: '', end: '', ShopID: ['A001', 'A102'] })
      for (const shop of ['A001', 'A102']) {
        const rows = (await lookup(shop)).Data
        const ages = await call<Row[]>('api/PhonePlatformNew/h_getYKCAGE2', { Begin: '', End: '', ShopNums: shop })
        const total = rows.reduce((a, r) => a + Number(r.k_quantity), 0)
        expect([
          shop,
          byShop.Data.DtReturn.find((r) => r.T_ShopID === shop)?.T_Quantity,
          ages.Data.reduce((a, r) => a + Number(r.Y_Quantity), 0),
        ]).toEqual([shop, total, total])
      }
      const remind = await call<Row[]>('api/PhonePlatformNew/SmartRemind2', { AreaShopNums: 'A001', Type: 'num', Sort: 'ASC', Top: 200, Length: 0 })
      const coat = remind.Data.find((r) => r.C_num === 'LQ24A00101')!
      expect(coat.k_quantity).toBe(['S', 'M', 'L'].reduce((a, z) => a + stockOf(sim.state.chain, 'A001', `LQ24A00101${z}`), 0))
    })

    it('holds nothing negative: no store has less than none of a goods, and no stock screen finds negative stock', async () => {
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
      return Number(rows.Data.find((r) => r.k_num === goods)?.k_quantity ?? 0)
    }
    const figures = (moves: Move[]) => Promise.all(moves.map(([shop, goods]) => shown(shop, goods)))
    type Move = [shop: string, goods: string, change: number]
    type Ask = [apiPath: string, map: Row]
    const COAT_S = 'LQ24A00101S'
    const TEE = 'LQ24S03004M'
    const addSale = () =>
      saleBook(sim.state.chain).push({
        companyId: 'LQT001',
        number: 'XSA0012412260001',
        shopNum: 'A001',
        userNum: '1001',
        savedAt: localDateTime(Date.now()),
        header: {},
        lines: [{ c_Num: COAT_S, c_Quantity: 2, c_Mprice: '700' }],
        approved: false,
      })

    it.each<{ kind: string; before?: () => void; approve: Ask; reverse?: Ask; moves: Move[] }>([
      {
        kind: 'a transfer',
        approve: ['api/Wholesale/Deliver/ThckShS', { shopNum: 'A001', Details: [{ t_thdh: 'DBA0012412019001' }] }],
        reverse: ['api/Wholesale/Counter/allotCounter', { shopNum: 'A001', j_jhdh: 'DBA0012412019001', TurnFromTransferStorage: false }],
        moves: [
          ['A001', COAT_S, -2],
          ['B201', COAT_S, 2],
          ['A001', 'LQ24A0170328', -3],
          ['B201', 'LQ24A0170328', 3],
        ],
      },
      {
        kind: 'a delivery',
        approve: ['api/Wholesale/PS/PSSHS', { shopNum: 'A001', Details: [{ c_chdh: 'PSA0012412190001' }] }],
        moves: [
          ['A001', COAT_S, -2],
          ['A101', COAT_S, 2],
          ['A001', TEE, -3],
          ['A101', TEE, 3],
        ],
      },
      {
        kind: 'a wholesale order',
        approve: ['api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: 'PFA0012412200001' }] }],
        reverse: ['api/WholeSale/CounterWholesale', { shopNum: 'A001', c_Chdh: 'PFA0012412200001' }],
        moves: [['A001', TEE, -11]],
      },
      {
        kind: 'a wholesale return',
        approve: ['api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: 'PFA0012412200005' }] }],
        moves: [['A001', TEE, 2]],
      },
      {
        kind: 'a purchase receipt',
        approve: ['api/Wholesale/JH/JHSHS', { shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: 'JHA00124090003', j_date: '' }] }],
        moves: [['A001', TEE, 5]],
      },
      {
        kind: 'a sale order',
        before: addSale,
        approve: ['api/Wholesale/Sales/ShSaleOrderS', { shopNum: 'A001', Details: [{ c_chdh: 'XSA0012412260001' }] }],
        reverse: ['api/Wholesale/Sales/CounteroinSale', { shopNum: 'A001', j_jhdh: 'XSA0012412260001' }],
        moves: [['A001', COAT_S, -2]],
      },
    ])('$kind approved changes 库存查询 by its lines, and its reversal takes them back', async ({ before, approve, reverse, moves }) => {
      before?.()
      const start = await figures(moves)
      const approved = await call<{ succeed: string[]; failed: string[] }>(...approve)
      expect(approved.Data.failed).toEqual([])
      expect(await figures(moves)).toEqual(start.map((n, i) => n + moves[i]![2]))
      if (!reverse) return
      expect((await call(...reverse)).Msg).toBe('反审成功')
      expect(await figures(moves)).toEqual(start)
    })

    it("a saved count sets the counted goods to what the order's records found of them", async () => {
      const [coat, tee] = [await shown('A001', COAT_S), await shown('A001', TEE)]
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
      const has = await shown('A001', 'LQ24A00101M')
      expect((await approve('DBA0012412019003')).Data.failed).toEqual([`DBA0012412019003：商品LQ24A00101M库存不足，现有库存${has}`])
      expect(await shown('A001', 'LQ24A00101M')).toBe(0)
      // One coat comes in: the same transfer now goes through and takes it.
      postStock(sim.state.chain, [{ shopId: 'A001', goods: 'LQ24A00101M', qty: 1 }])
      expect((await approve('DBA0012412019003')).Data.succeed).toEqual(['DBA0012412019003'])
      expect(await shown('A001', 'LQ24A00101M')).toBe(0)

      const wholesale = (number: string) =>
        call<{ succeed: string[]; failed: string[] }>('api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: number }] })
      const tees = await shown('A001', TEE)
      expect((await wholesale('PFA0012412200003')).Data.failed).toEqual([`PFA0012412200003：商品${TEE}库存不足，现有库存${tees}`])
      // A wholesale return of 2 brings the store to the 13 the order sells.
      await wholesale('PFA0012412200005')
      expect((await wholesale('PFA0012412200003')).Data.succeed).toEqual(['PFA0012412200003'])
      expect(stockEntries(sim.state.chain).filter((e) => e.qty < 0)).toEqual([])
    })
  })
})
