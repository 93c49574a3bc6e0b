/*
 * Calls the simulator as a user of each demo company and checks that one company's styles, stock,
 * sales and people stay out of the other's replies. The first four cases ask single reports about
 * known styles, HX24B101 of HXT002 and LQ24A001 of LQT001. The last sends one broad request to the
 * paths that `ACCESS` marks as reads and searches the reply text for the other company's names and
 * codes. It also counts the replies that hold the caller's own, since empty replies would pass
 * that search too.
 */
import { describe, expect, it } from 'vitest'
import { HXT_STYLES, LQT_STYLES } from './data/catalogue'
import { CUSTOMERS, GUIDES, SUPPLIERS } from './data/people'
import { ACCESS } from './handlers/access'
import { GOODS_REPORT_API } from './handlers/goods_reports'
import { PRODUCT_SCAN_API } from './handlers/product_scan'
import { STOCK_REPORT_API } from './handlers/stock_reports'
import { businessCall, useSim } from './handlers/test_call'

const sim = useSim()
type Row = Record<string, unknown>
const as3001 = <D>(path: string, data: Row) => businessCall<D>(sim, path, data, '3001', 'HXT2024')
const as1001 = <D>(path: string, data: Row) => businessCall<D>(sim, path, data, '1001')
const product = (GoodsKind: string, ShopNum: string[]) => ({ GoodsKind, ShopNum, SizeName: [], ColorName: [], KCtype: '0', CQuantity: '0' })
/**
 * Asks for the four `y_Num` layers one by one and joins their styles without dropping repeats. An
 * expected list of one style therefore also means one row over all four layers.
 */
const layerStyles = async (call: typeof as1001, ShopNums: string) => {
  const out: unknown[] = []
  for (const y_Num of ['1', '2', '3', '4']) {
    const got = await call<Row[]>(STOCK_REPORT_API.ageDetail, { Begin: '', End: '', ShopNums, y_Num })
    out.push(...got.Data.map((r) => r.k_KindClass))
  }
  return out
}

describe("each company's books", () => {
  it("find only the signed-in company's styles on the product look-up", async () => {
    const cases = [
      { call: as3001, kind: 'LQ24A001', shops: ['H001', 'H101'], want: '没有找到该商品' },
      // 3001 holds no supplier right: the reply withholds the supplier.
      { call: as3001, kind: 'HX24B101', shops: ['H001', 'H101'], want: '休闲皮鞋' },
      { call: as1001, kind: 'HX24B101', shops: ['A001'], want: '没有找到该商品' },
      { call: as1001, kind: 'LQ24A001', shops: ['A001'], want: '羊毛混纺大衣 杭州织造有限公司' },
    ]
    for (const c of cases) {
      const got = await c.call<{ goodinfo?: Row }>(PRODUCT_SCAN_API.product, product(c.kind, c.shops))
      const info = got.Data?.goodinfo
      // Folds both outcomes into one text to compare with `want`: name and supplier when the goods
      // are found, the reply's message when not. A withheld supplier, undefined or empty, is
      // dropped, so 3001 sees just 休闲皮鞋 where 1001 sees a name and a supplier for its own coat.
      const seen = info ? [info.g_name, info.g_SName].filter((v) => v !== undefined && v !== '').join(' ') : got.Msg
      expect([c.kind, seen]).toEqual([c.kind, c.want])
    }
    // A partial code lists only the company's own styles too.
    const partial = (kind: string) => as3001<{ kindClass?: Row[] }>(PRODUCT_SCAN_API.product, product(kind, ['H001']))
    expect((await partial('LQ')).Msg).toBe('没有找到该商品')
    expect((await partial('HX')).Data.kindClass?.map((r) => r.KindClass)).toEqual(['HX24B101'])
  })

  it("give the other company's style no stock in the goods detail, and their own the book's", async () => {
    const detail = (call: typeof as1001, Kind: string, AreaShopNums: string) =>
      call<{ DtGoods: Row[]; LRetrun: Array<{ SKU: string; details: Row[] }> }>(GOODS_REPORT_API.detail, { Kind, AreaShopNums, Begin: '', End: '' })
    const foreign = await detail(as3001, 'LQ24A001', 'H001,H101')
    expect([foreign.Data.DtGoods, foreign.Data.LRetrun]).toEqual([[], []])
    const own = await detail(as3001, 'HX24B101', 'H001,H101')
    // The goods number is style HX24B101, colour 01 and size 40 run together. If it were not
    // listed, `find` would give undefined and the next line would throw.
    const sku = own.Data.LRetrun.find((s) => s.SKU === 'HX24B1010140')!
    expect(sku.details.map((d) => [d.k_ShopName, d.k_quantity])).toEqual([
      ['杭州总仓', 6],
      ['西湖银泰店', 3],
    ])
  })

  it("list only the company's own styles in the stock-age layers and the stock look-up", async () => {
    expect(await layerStyles(as3001, 'H001,H101')).toEqual(['HX24B101'])
    expect(await layerStyles(as1001, 'A001')).not.toContain('HX24B101')
    const lookup = await as3001<Row[]>(STOCK_REPORT_API.lookup, { ShopidLists: 'H001,H101', k_num: '', Paging: { Page: 1, PageSize: 100 } })
    // Sets are compared because a style may fill several rows; what counts is that no second style
    // is among them.
    expect(new Set(lookup.Data.map((r) => r.k_KindClass))).toEqual(new Set(['HX24B101']))
  })

  it("sell only the company's own goods in its shops' receipts", async () => {
    const ranked = await as3001<Row[] | null>(GOODS_REPORT_API.rank, {
      AreaShopNums: 'H001,H101',
      Type: 'kind',
      Begin: '2000-01-01',
      End: '2100-12-31',
      Page: 1,
      PageSize: 50,
    })
    // A null `Data` is read as no rows, so a reply without sales fails here instead of passing as
    // one without foreign goods.
    expect((ranked.Data ?? []).map((r) => r.c_KindClass)).toEqual(['HX24B101'])
  })

  /** One request for every read, naming the signed-in company's stores, dates that hold the whole sales book and one of its styles. */
  const bodyOf = (shops: string[], style: string) => ({
    shopNum: shops[0], ShopId: shops[0], shopId: shops[0], ShopID: shops, ShopIds: shops.join(','), ShopNums: shops.join(','),
    ShopidLists: shops.join(','), AreaShopNums: shops.join(','), BeginDate: '2020-01-01', EndDate: '2099-12-31', beginDate: '2020-01-01',
    endDate: '2099-12-31', Begin: '2020-01-01', End: '2099-12-31', begin: '2020-01-01', end: '2099-12-31', BeginYS: '2020-01-01',
    EndYS: '2099-12-31', Page: 1, PageSize: 50, page: 1, pageSize: 50, PageIndex: 1, Top: '50', kindClass: style, GoodsKind: style,
    Kind: style, c_Num: '', Type: 'jh',
  }) // prettier-ignore
  const people = (companyId: string) => [
    ...SUPPLIERS.filter((x) => x.companyId === companyId).map((x) => x.name),
    // The customers are LQT001's.
    ...(companyId === 'LQT001' ? CUSTOMERS.map((x) => x.name) : []),
    ...sim.state.chain.users.filter((u) => u.companyId === companyId).map((u) => u.userName),
  ]
  // A function, because `people` reads the users from the simulator's chain, which should happen
  // when the test runs and not while the cases are collected. Shortened entries match by their
  // beginning: the search looks only at the character before a marker, so K24 finds K2401 and 南京路
  // finds 南京路旗舰店.
  const LQT = () => [
    ...LQT_STYLES.map((x) => x.kind),
    'K24',
    'A001',
    'A101',
    'A102',
    'A103',
    'B201',
    '南京路',
    '徐汇',
    '浦东',
    '苏州',
    ...GUIDES.map((g) => g.name),
    ...people('LQT001'),
  ]
  const HXT = () => [...HXT_STYLES.map((x) => x.kind), 'H001', 'H101', '杭州总仓', '西湖银泰', ...people('HXT002')]

  it.each([
    { who: '3001', code: 'HXT2024', shops: ['H001', 'H101'], style: 'HX24B101', own: () => HXT(), other: () => LQT() },
    { who: '1001', code: 'LQT2024', shops: ['A001', 'A101', 'A102', 'A103', 'B201'], style: 'LQ24A001', own: () => LQT(), other: () => HXT() },
  ])("name none of the other company's styles, stores or people in any read, as $who", async ({ who, code, shops, style, own, other }) => {
    const leaks: string[] = []
    let seen = 0
    // Paths come from the access table, so a read added there is walked without a change here.
    // Whatever a handler needs in its request has to be in `bodyOf`, or its reply may hold nothing
    // to search.
    for (const [path, a] of Object.entries(ACCESS)) {
      if (a.kind !== 'read') continue
      const reply = JSON.stringify((await businessCall(sim, path, bodyOf(shops, style), who, code)).Data ?? null)
      // Counts replies, not markers: one that names five of the company's own styles adds one.
      if (own().some((m) => reply.includes(m))) seen++
      // A number is found as a whole (the customer number KH001 holds no store H001).
      const found = other().filter((m) => new RegExp(`(?<![A-Za-z0-9])${m}`).test(reply))
      // Leaks are gathered with their path and checked after the walk, so one failing run shows
      // them all.
      if (found.length > 0) leaks.push(`${path}: ${found.join(', ')}`)
    }
    expect(leaks).toEqual([])
    // The walk reaches the company's own records.
    expect(seen).toBeGreaterThan(40)
  })
})
