/*
 * Runs the sale order screen's logic against a simulated backend and checks three things: what is
 * on screen, which dialogs and toasts appear, and the exact requests sent. A test signs in, opens
 * the logic through the wholesale kit, picks customer and shop, scans goods, then reads the calls
 * back by path with `w.sent`. Steps that are not awaited are followed by a wait for the n-th reply
 * to a path or for a dialog on top. `w` and the clock value `now` are shared by the tests, so a
 * test that checks a fixed date sets `now` itself first.
 */
import { describe, expect, it } from 'vitest'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import { saleBook } from '../../../../sim/handlers/sale_entry'
import { DRAFT_ASK, NUMBER, openedWholesale, shownLines } from '@/component/document/wholesale/wholesale_test_kit'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, toasts, useWorld } from '@/test/world'
import { nav } from '@/platform/nav'
import { SettingModel } from '@/model/setting_model'
import type { PageService } from '@/util/page_service'
import { SaleOrderLogic } from './sale_order_logic'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { SkuGridHost } from '@/util/document/hosts'
import { WholesaleEntryLogic, type WholesalePages } from '@/util/document/wholesale/wholesale_entry_logic'
import { SALE_ORDER } from '@/util/document/wholesale/wholesale_members'

const w = useWorld({ open: '/SaleOrder' })
/**
 * One path serves scans, the goods search and the colour-size grid, so a count of its calls covers
 * all three.
 */
const GOODS = 'api/Wholesale/Sales/GetSaleGoods'
const PRICES = 'api/Wholesale/Sales/GetSaleGoodsList'
const SAVE = 'api/Wholesale/Sales/SaleOrderAdd'
const WRITE = 'api/TempData/SaleRecordEditSize'
/**
 * The tests use this barcode because its price is easy to trace: for customer PF001 and shop S101
 * the coat sells at 899 × 0.8 = 719.2.
 */
const COAT_S = '6920000000001' // LQ24A00101S, tag price 899
/** What the single select answers, by its title. */
const PICKED: Record<string, { number: string; name: string }> = {
  仓库: { number: 'A001', name: '总仓' },
  客户: { number: 'PF002', name: '华联商贸' },
  门店: { number: 'S102', name: '金源徐汇店' },
  出货模式: { number: 'M02', name: '特价出货' },
  销售价格: { number: '0', name: '使用客户折扣' },
}
/**
 * A title that `PICKED` does not hold answers undefined, which is also what a picker closed
 * without a choice gives.
 */
const pickByTitle: Partial<PageService> = { openSingleSelect: async (o) => PICKED[o.title] }

/** The screen's clock: each test sets the time it reads. */
let now = new Date(2024, 0, 31, 8, 5, 9)
/**
 * The clock reads `now` at each call, so a test can move the time after the screen is open. `opts`
 * is spread last, so a `pages` passed by a test replaces `pickByTitle` as a whole and is not
 * merged with it.
 */
const open = (opts: { draft?: 'restore' | 'clear'; pages?: Partial<PageService> } = {}) =>
  openedWholesale(w, (d) => new SaleOrderLogic({ ...d, clock: { now: () => now } }), { pages: pickByTitle, ...opts })

/** 金源服饰批发 and its shop 金源南京路店 (0.8 of the tag price under the system setting). */
function chooseParties(logic: SaleOrderLogic): void {
  // The fields are written directly and not through the pickers, so no shop list is requested and
  // no repricing question comes up. A test that needs the shops loaded has to ask for them itself.
  logic.customerNum.value = 'PF001'
  logic.customerName.value = '金源服饰批发'
  logic.customerShopNum.value = 'S101'
  logic.customerShopName.value = '金源南京路店'
}

/** An order of 总仓 to 金源南京路店 with the coat scanned twice. */
async function withLine() {
  await w.signIn()
  const logic = await open()
  chooseParties(logic)
  for (let i = 0; i < 2; i++) {
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
  }
  return logic
}

describe('starting an order', () => {
  it('on the login warehouse: a "chjm" number, the date switch with the open date, the first type and mode, the system price type', async () => {
    // The open date is stamped while the order opens, so the time has to be set before `open`.
    now = new Date(2024, 0, 31, 8, 5, 9)
    await w.signIn()
    const logic = await open()
    expect(w.sent('api/UserRight/LoginStorage')).toHaveLength(1)
    expect(w.sent(NUMBER)).toEqual([{ ShopId: 'A001', Type: 'chjm', Length: 4 }])
    expect(w.sent('api/SearchSystemParameter/SearchSystemParameter_ByParams')).toEqual([{ ColumnNameS: ['s_ChangeDate_CHFlag'] }])
    expect([logic.storeName.value, logic.openDate.value, logic.chTypeNum.value, logic.chModeNum.value]).toEqual([
      '总仓',
      '2024-01-31 08:05:09',
      'T01',
      'M01',
    ])
    expect([logic.priceType.value, logic.priceTypeName.value, logic.priceList.length]).toEqual(['-1', '系统设置', 7])
  })

  // The picker answers 总仓, the warehouse already in use, and the customer and shop are dropped
  // even so. The cause and the mode outlive the change.
  it('a second warehouse asks only a number and the draft, and drops customer, shop and their lists', async () => {
    await w.signIn()
    const logic = await open()
    chooseParties(logic)
    // The shop list is filled by hand because `chooseParties` leaves it empty; otherwise its
    // length of 0 at the end would prove nothing.
    logic.shopList = [...logic.priceList]
    logic.cause.value = '补货'
    logic.onStoreCell()
    // `onStoreCell` is not awaited, so the test waits for the second number and the second draft
    // query before it reads the header.
    await w.answered(NUMBER, 2)
    await w.answered('api/TempData/SaleLastTimeData', 2)
    expect(w.sent('api/SearchSystemParameter/SearchSystemParameter_ByParams')).toHaveLength(1)
    expect(w.sent('api/Wholesale/GoodsChModel/Searchh_GoodsCHTypeMerge')).toHaveLength(1)
    expect([logic.customerNum.value, logic.customerShopNum.value, logic.shopList.length, logic.cause.value, logic.chModeNum.value]).toEqual([
      '',
      '',
      0,
      '补货',
      'M01',
    ])
  })

  it('a restore takes the draft header with the shop and the open date; the price type stays', async () => {
    const first = await withLine()
    first.onClose()
    // The kept draft's type is blanked so that the restored header can be told from a fresh one:
    // an order that kept its own default would show T01, not an empty type.
    keptDrafts(w.sim.state.chain)[0]!.header.c_GoodsCHTypeNum = ''
    // The picker would answer price type "0" whenever asked, so the "-1" checked below shows that
    // a restore leaves the price type alone.
    const logic = await open({ draft: 'restore', pages: { openSingleSelect: async () => PICKED.销售价格 } })
    expect(logic.orderNum.value).toBe(first.orderNum.value)
    expect([logic.customerName.value, logic.customerShopName.value, logic.chTypeNum.value, logic.openDate.value]).toEqual([
      '金源服饰批发',
      '金源南京路店',
      '',
      first.openDate.value,
    ])
    expect([logic.priceType.value, shownLines(logic)]).toEqual(['-1', ['LQ24A00101S x2 @719.2']])
    expect(w.sent('api/TempData/SaleLastTimeData').at(-1)).toEqual({ shopNum: 'A001' })
  })
})

describe('the header', () => {
  it('a customer loads its shops without a picker; the shop row then opens them at once', async () => {
    await w.signIn()
    // This picker takes the first entry of whatever list it is given, so the results also show the
    // order of the lists: PF001 first, then S101.
    const logic = await open({ pages: { openSingleSelect: async (o) => o.list[0]!.toJson() } })
    await logic.onShopCell()
    expect(toasts(w.ui)).toEqual(['请先选择客户'])
    await logic.onCustomerCell()
    expect(w.sent('api/Wholesale/BH/SearchBHCustomer')).toEqual([{ shopNum: 'A001' }])
    // The shops arrive after the customer pick has returned, hence the wait. The shop itself stays
    // empty until it is picked.
    await w.answered('api/Wholesale/Sales/SearchSalesShop', 1)
    expect([logic.customerNum.value, logic.customerShopNum.value, logic.shopList.map((s) => s.number)]).toEqual(['PF001', '', ['S101', 'S102']])
    await logic.onShopCell()
    // Still a single request after the shop row was opened: the list loaded with the customer is
    // used again.
    expect(w.sent('api/Wholesale/Sales/SearchSalesShop')).toEqual([{ c_CustomerNum: 'PF001' }])
    expect([logic.customerShopNum.value, logic.customerShopName.value]).toEqual(['S101', '金源南京路店'])
  })

  it('with lines: the shop and the mode ask to price again, the customer and the price type do not', async () => {
    // The price type and customer picks run first, and `messages()` is checked before the shop
    // pick, so a question raised by either of them would be seen.
    const logic = await withLine()
    await logic.toSelectPage('', [], 'price', '销售价格')
    void logic.toSelectPage('', [], 'customer', '客户')
    await w.answered('api/Wholesale/Sales/SearchSalesShop', 1)
    expect(messages()).toEqual([])
    void logic.toSelectPage('', [], 'shop', '门店')
    // Cancel turns down only the repricing. The line keeps 719.2, but the new shop stays in the
    // header, as the S102 in the request below shows.
    press('cancel', await dialogOnTop('销售门店 变更，是否重新计算销售价格'))
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2 @719.2'])
    // The pick above left customer PF002. Writing PF001 back directly asks for no shops and
    // decides which discount the repricing uses.
    logic.customerNum.value = 'PF001'
    void logic.toSelectPage('', [], 'chMode', '出货模式')
    press('confirm', await dialogOnTop('出货模式 变更，是否重新计算销售价格'))
    await w.answered(PRICES, 1)
    // The body is compared as text because key order and number format count here; `toEqual` on
    // objects would let a different key order pass.
    expect(JSON.stringify(w.sent(PRICES)[0])).toBe(
      '{"c_VIPNum":"PF001","c_ShopId":"S102","c_NumList":[{"c_Num":"LQ24A00101S","c_Name":"羊毛混纺大衣","c_KindClass":"LQ24A001","c_colorName":"黑色","c_sizeName":"S","c_Quantity":2,"c_Mprice":719.2,"c_YYY":""}],' +
        `"MPriceType":"0","c_GoodsChModelNum":"M02","c_Cause":"","c_GoodsCHTypeNum":"T01","c_OpenDate":"${logic.openDate.value}","c_chdh":"${logic.orderNum.value}","shopNum":"A001"}`,
    )
    // 899 × 0.6 (the customer's discount) × 0.9 (the mode).
    expect([shownLines(logic), String(logic.sum.value.totalMPrice), toasts(w.ui).at(-1)]).toEqual([
      ['LQ24A00101S x2 @485.46'],
      '970.92',
      '重新计算价格成功',
    ])
  })

  // The shop is checked only once the question is confirmed, so the user sees the question first
  // and the refusal after it, and no price request leaves.
  it('a recalculation without the shop is refused after its question', async () => {
    const logic = await withLine()
    logic.customerShopNum.value = ''
    logic.computePrice('销售门店')
    press('confirm', await dialogOnTop('销售门店 变更，是否重新计算销售价格'))
    expect(toasts(w.ui).at(-1)).toBe('请先选择销售门店')
    expect(w.sent(PRICES)).toEqual([])
  })

  it('a repricing with an unmatched row still shows the matched prices and their totals', async () => {
    const logic = await withLine()
    // The coat comes back twice and one row names goods the order does not have, so the reply
    // tests both a duplicate and an unmatched row.
    w.sim.script(PRICES, {
      kind: 'business',
      Data: [
        { c_Num: 'LQ24A00101S', c_MPrice: 400 },
        { c_Num: 'LQ24A00101S', c_MPrice: 390 },
        { c_Num: 'NOPE', c_MPrice: 1 },
      ],
    })
    logic.entry.book.append([Object.assign(logic.lineList[0]!.copy(), { c_Num: 'OTHER' }), Object.assign(logic.lineList[0]!.copy(), { c_Num: 'X2' })])
    logic.computePrice('销售门店')
    press('confirm', await dialogOnTop('销售门店 变更，是否重新计算销售价格'))
    await w.answered(PRICES, 1)
    // Both rows of the coat land on its line, the last one counting; only the unknown goods is missing.
    expect(messages().at(-1)).toBe('计算价格异常：接口返回存在 1 条数据找不到')
    expect(shownLines(logic)[0]).toBe('LQ24A00101S x2 @390')
    // 2 × 390 for the coat plus 2 × 2 × 719.2 for the two lines left alone: 780 + 2876.8 = 3656.8.
    expect(String(logic.sum.value.totalMPrice)).toBe('3656.8')
  })
})

describe('lookups', () => {
  // The user's parameter picks the form of a lookup. Without parameters it acts like mode 1: the
  // style form with KindType "1". Mode 2 differs from that only in KindType "0".
  it.each([
    { name: 'no parameters', mode: undefined, form: 'style', kindType: '1' },
    { name: 'barcode mode', mode: 0, form: 'barcode' },
    { name: 'style and colour', mode: 1, form: 'style', kindType: '1' },
    { name: 'whole style', mode: 2, form: 'style', kindType: '0' },
  ] as const)('$name: the $form form', async ({ mode, form, ...rest }) => {
    const user = await w.signIn()
    const logic = await open()
    chooseParties(logic)
    // The setting changes after the screen is open and still takes effect, so the form is chosen
    // at each lookup and not once at the start.
    if (mode === undefined) user.SystemParameter_User = undefined
    else user.SystemParameter_User = SettingModel.fromJson({ s_YH_MoreKind_Flag: mode })
    const head = `"c_chdh":"${logic.orderNum.value}","c_Cause":"","c_VIPNum":"PF001","c_ShopId":"S101","c_Num":"","c_Name":"","c_SKindClass":"","c_KindClass":"","MPriceType":"-1","c_OpenDate":"${logic.openDate.value}","c_GoodsChModelNum":"M01"`
    // The barcode form carries the quantity and puts the code under ScanCode. The style form
    // leaves the quantity out and puts the code under Num, after the shopNum.
    const want =
      form === 'barcode'
        ? `{"c_GoodsCHTypeNum":"T01","c_quantity":3,${head},"ScanCode":"X1","shopNum":"A001"}`
        : `{"c_GoodsCHTypeNum":"T01",${head},"shopNum":"A001","Num":"X1","KindType":"${'kindType' in rest ? rest.kindType : ''}"}`
    expect(JSON.stringify(logic.entry.lookupMap('X1', 3))).toBe(want)
    // The result page's quantity field is 100 wide, under the 100-wide "数量" column: the framed box.
    expect(logic.entry.goods.severalHost().framedQuantity).toBe(true)
    // Its scanned code is bold, where the other framed result pages draw it semi-bold.
    expect(logic.entry.goods.severalHost().boldCode).toBe(true)
  })

  it('the search and the style rows carry their own key orders', async () => {
    await w.signIn()
    const logic = await open()
    chooseParties(logic)
    logic.entry.goods.searchType.value = 'name'
    // The leading space is deliberate input: the search sends the text as typed, without trimming
    // it.
    logic.entry.goods.searchText.value = ' 大衣'
    await logic.entry.goods.find(true)
    await logic.entry.goods.loadGrid('LQ24A001')
    const [search, style] = w.sent(GOODS).map((m) => JSON.stringify(m))
    // Both requests start with the same header keys and differ only in the tail: the search ends
    // with c_Name after shopNum, while the style query puts c_KindClass before ScanCode.
    const head = `{"c_GoodsCHTypeNum":"T01","c_chdh":"${logic.orderNum.value}","c_YYY":"","c_Type":"销售单","c_Cause":"","c_VIPNum":"PF001","c_ShopId":"S101","MPriceType":"-1","c_OpenDate":"${logic.openDate.value}","c_GoodsChModelNum":"M01"`
    expect(search).toBe(`${head},"ScanCode":"","shopNum":"A001","c_Name":" 大衣"}`)
    expect(style).toBe(`${head},"c_KindClass":"LQ24A001","ScanCode":"","shopNum":"A001"}`)
  })

  it("the search's and the grid's card: the name over the style and goods, the supplier beside the colour, the prices, the warehouse's and the customer's shop's stock two to a line", async () => {
    const user = await w.signIn()
    const logic = await open()
    chooseParties(logic)
    const goods = logic.entry.goods
    goods.searchType.value = 'KindClass'
    goods.searchText.value = 'LQ24A001'
    await goods.find(true)
    await goods.loadGrid('LQ24A001')
    const card = () => logic.goodsCard()
    // Flattens a card into strings, the title first and then one string per line, with a paired
    // value after " | ". A pair that is missing therefore shows up as a shorter string.
    const shown = (r: ProductListModel) => [
      card().title?.(r),
      ...card().lines!(r).map((l) => l.label + l.value + (l.pair ? ` | ${l.pair.label}${l.pair.value}` : '')),
    ]
    // 总仓's 7 LQ24A00101S of the stock book, none of them taken by another pending order.
    const stock = ['仓库库存：7 | 仓库可用库存：7', '收货店仓库存：0 | 收货店仓总销：0']
    const head = ['羊毛混纺大衣', '商品款号：LQ24A001', '商品编号：LQ24A00101S', '厂商款号：HZ-A001']
    const prices = '吊牌价：899 | 销售价：719.2'
    // A search row and a grid row of the same goods must give the same card, so both are held
    // against one expected list.
    for (const row of [goods.found.value[0]!, goods.gridRows.value[0]!])
      expect(shown(row)).toEqual([...head, '供应商：杭州织造有限公司(S001) | 色码：黑色，S', prices, ...stock])
    // A line made of the goods is a plain line: nothing of the card goes into the draft or the save.
    expect(Object.keys(logic.kind.lineFromGoods(goods.found.value[0]!, 1, false).toJson())).not.toContain('k_quantityZK')
    // Without the supplier right the colour takes the whole line; without a price right the other price does.
    Object.assign(user, { R_SnumFlag: false, R_CPriceFlag: false })
    // The row is the one fetched before the rights were taken away, so the rights are applied when
    // the card is built and not when the goods are loaded.
    expect(shown(goods.found.value[0]!)).toEqual([...head, '色码：黑色，S', '销售价：719.2', ...stock])
  })

  it('a found row without a style number: the toast and the picker over no rows, and no style asked; a style still out shows nothing under it', async () => {
    await w.signIn()
    let opened: ProductListModel | undefined
    // The base logic is built directly here so that these pages can be passed in, and `openGrid`
    // records the row the picker was opened for.
    const pages: WholesalePages = {
      openSeveral: async () => undefined,
      openGrid: async (_host, row) => void (opened = row),
      openOrderList: async () => undefined,
    }
    const logic = await openedWholesale(w, (d) => new WholesaleEntryLogic(SALE_ORDER, { ...d, clock: { now: () => now } }, pages), {
      pages: pickByTitle,
    })
    chooseParties(logic)
    const goods = logic.entry.goods
    // The grid is filled first, so the empty rows at the end come from the styleless tap and not
    // from a grid that never had any.
    await goods.loadGrid('LQ24A001')
    expect(goods.gridRows.value.length).toBeGreaterThan(0)
    const styleless = Object.assign(goods.gridRows.value[0]!.copy(), { c_KindClass: '' })
    const asked = w.sent(GOODS).length
    // The style of another card asked and not yet answered when the styleless card is tapped.
    void goods.loadGrid('LQ24A017')
    goods.openRow(styleless)
    await w.settled()
    // The one extra request is the LQ24A017 load started just before; the styleless row asks
    // nothing. The reply to that load arrives after the tap and must not fill the picker.
    expect([toasts(w.ui), opened, goods.gridRows.value, w.sent(GOODS).length]).toEqual([
      ['获取不到商品款号，无法查询详细信息'],
      styleless,
      [],
      asked + 1,
    ])
  })

  it('a terminal scan needs number, warehouse, customer and shop, in that order', async () => {
    await w.signIn()
    const logic = await open()
    const refused = async (text: string) => {
      await logic.onPdaScanSuccess(COAT_S)
      press('confirm', await dialogOnTop(text))
    }
    await refused('请先选择客户')
    logic.customerNum.value = 'PF001'
    await refused('请先选择门店')
    // The shop is still missing at this point, so the refusal naming the number shows that the
    // number is checked before the shop.
    logic.orderNum.value = ''
    await refused('请先选择获取单号')
    expect(w.sent(GOODS)).toEqual([])
  })

  it("a price typed in the grid goes onto the line the goods meet, as on the draft; untyped rows keep the line's price", async () => {
    await w.signIn()
    // Set by `openGrid` below, which gives the test the same host the grid page would work on.
    let grid: SkuGridHost<ProductListModel> | undefined
    const pages: WholesalePages = {
      openSeveral: async () => undefined,
      openGrid: async (host) => void (grid = host),
      openOrderList: async () => undefined,
    }
    const logic = await openedWholesale(w, (d) => new WholesaleEntryLogic(SALE_ORDER, { ...d, clock: { now: () => now } }, pages), {
      pages: pickByTitle,
    })
    chooseParties(logic)
    await logic.onPdaScanSuccess(COAT_S)
    await logic.onPdaScanSuccess('6920000000002')
    await w.settled()
    // The second line gets a price other than the goods' own 719.2, so it can be seen whether the
    // grid overwrites it.
    logic.entry.book.update(logic.lineList[1]!, { c_MPrice: 500 })
    logic.entry.goods.openRow(logic.lineList[0]!)
    // `openRow` is not awaited and the rows load after it, so the test waits until both sizes are
    // there.
    await until(() => expect(grid?.rows.value.length).toBeGreaterThan(1))
    const [s, m] = grid!.rows.value
    grid!.price!.set(s!, '450.5')
    s!.c_Quantity = 1
    m!.c_Quantity = 1
    await logic.entry.goods.addGrid()
    await w.settled()
    // Each line held 1 and gains 1, so the draft is sent the new total of 2 and not the 1 just
    // added. S takes the typed 450.5; M was not typed and keeps its 500.
    expect(w.sent(WRITE).at(-1)!.RecordEditBases).toEqual([
      { c_num: 'LQ24A00101S', c_quantity: 2, c_MPrice: 450.5 },
      { c_num: 'LQ24A00101M', c_quantity: 2, c_MPrice: 500 },
    ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2 @450.5', 'LQ24A00101M x2 @500'])
  })

  it("goods chosen onto a line draft the new total at the line's own price under the sale header", async () => {
    const logic = await withLine()
    // 500 differs from the goods' price of 719.2, which shows which of the two the draft uses.
    logic.entry.book.update(logic.lineList[0]!, { c_MPrice: 500 })
    await logic.entry.goods.loadGrid('LQ24A001')
    const [s, m] = logic.entry.goods.gridRows.value
    s!.c_Quantity = 3
    m!.c_Quantity = 1
    await logic.entry.goods.addGrid()
    const sent = w.sent(WRITE).at(-1)!
    expect(Object.keys(sent)).toEqual([
      'c_ShopIDX',
      'c_Cause',
      'c_chdh',
      'c_VIPNum',
      'c_GoodsChModelNum',
      'c_GoodsCHTypeNum',
      'c_YYY',
      'c_Type',
      'c_OpenDate',
      'RecordEditBases',
      'shopNum',
    ])
    // S had 2 and gains 3, so 5 is drafted at the line's 500. M has no line yet, so it starts as 1
    // at the goods' price of 719.2.
    expect([sent.c_ShopIDX, sent.c_Type, sent.RecordEditBases]).toEqual([
      'S101',
      '销售单',
      [
        { c_num: 'LQ24A00101S', c_quantity: 5, c_MPrice: 500 },
        { c_num: 'LQ24A00101M', c_quantity: 1, c_MPrice: 719.2 },
      ],
    ])
  })
})

describe('saving', () => {
  // Each row blanks one field of an otherwise complete order, so the toast can only come from that
  // gap. The save question appears in every case, because the checks run after it is confirmed.
  it.each([
    { gap: 'number', clear: (l: SaleOrderLogic) => (l.orderNum.value = ''), toast: '请先选择获取单号' },
    { gap: 'shop', clear: (l: SaleOrderLogic) => (l.customerShopNum.value = ''), toast: '请先选择门店' },
    { gap: 'type', clear: (l: SaleOrderLogic) => (l.chTypeNum.value = ''), toast: '请先选择出货类型' },
    { gap: 'mode', clear: (l: SaleOrderLogic) => (l.chModeNum.value = ''), toast: '请先选择出货模式' },
    { gap: 'lines', clear: (l: SaleOrderLogic) => l.entry.book.clear(), toast: '请先添加商品' },
  ])('without $gap: asked first, then "$toast", nothing sent', async ({ clear, toast }) => {
    const logic = await withLine()
    clear(logic)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await until(() => expect(toasts(w.ui).at(-1)).toBe(toast))
    expect(w.sent(SAVE)).toEqual([])
  })

  it('sends the sale form; "保存成功" refuses the back key; its button starts the next order with a new number', async () => {
    const logic = await withLine()
    const number = logic.orderNum.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await w.answered(SAVE, 1)
    const body = w.sent(SAVE)[0]!
    // `Object.keys` keeps the order in which the body was built, so this checks the order of the
    // fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'c_Chdh',
      'c_Chdh_Order',
      'c_Cause',
      'c_VIPNum',
      'c_ShopId',
      'c_GoodsCHTypeNum',
      'WholeSaleOrderDetails',
      'c_DateYS',
      'c_GoodsChModelNum',
      'shopNum',
    ])
    expect(JSON.stringify(body.WholeSaleOrderDetails)).toBe(
      '[{"c_Num":"LQ24A00101S","c_Name":"羊毛混纺大衣","c_KindClass":"LQ24A001","c_colorName":"黑色","c_sizeName":"S","c_Quantity":2,"c_Mprice":719.2,"c_Cprice":899,"c_YYY":"","cSKindClass":"","ImageUrl":""}]',
    )
    expect(saleBook(w.sim.state.chain).map((s) => s.number)).toEqual([number])
    const saved = await dialogOnTop('保存成功')
    // The back key must neither close the dialog nor start the next order: the message and the
    // line are both still there.
    await nav.backKey()
    expect([messages(), logic.lineList.length]).toEqual([['保存成功'], 1])
    press('confirm', saved)
    // Checked without a wait: the old number is gone as soon as the button is pressed, before the
    // new one arrives, so nothing can be saved under it in between.
    expect(logic.orderNum.value).toBe('')
    await w.answered(NUMBER, 2)
    expect(logic.orderNum.value).not.toBe(number)
    // The next order drops the lines but keeps the shop, and the saved number lives on in
    // `printOrderNum` for printing.
    expect([logic.lineList.length, logic.customerShopNum.value, logic.printOrderNum]).toEqual([0, 'S101', number])
  })

  it('a refusal with error rows fills the list behind the floating button; the next save empties it first', async () => {
    const logic = await withLine()
    const rows = [{ num: 'LQ24A00101S', k_Name: '羊毛大衣', kquantity: 1, THQuantity: 0, CHQuantity: 2 }]
    w.sim.script(SAVE, { kind: 'business', Ecode: 95, Msg: '库存不足', Data: rows })
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    const ask = await dialogOnTop('库存不足 \n 点击可查看错误商品明细')
    expect(logic.errorList.value.map((r) => [r.num, String(r.CHQuantity)])).toEqual([['LQ24A00101S', '2']])
    press('cancel', ask)
    // The second refusal carries no rows, so the empty list below shows that the save cleared the
    // old errors and did not merely replace them. The line stays, ready for another try.
    w.sim.script(SAVE, { kind: 'business', Ecode: 95, Msg: '库存不足', Data: null })
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await dialogOnTop('库存不足')
    expect([logic.errorList.value.length, logic.lineList.length]).toEqual([0, 1])
  })
})

describe('the open date', () => {
  it('is stamped again for the next order while it may be changed', async () => {
    now = new Date(2024, 0, 31, 8, 5, 9)
    const logic = await withLine()
    logic.openDate.value = '2024-01-01 00:00:00'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await w.answered(SAVE, 1)
    expect(w.sent(SAVE)[0]!.c_DateYS).toBe('2024-01-01 00:00:00')
    // The clock moves between the save and its button, so the new stamp shows the time of starting
    // the next order and not that of the save.
    now = new Date(2024, 1, 1, 9, 0, 0)
    press('confirm', await dialogOnTop('保存成功'))
    expect(logic.openDate.value).toBe('2024-02-01 09:00:00')
  })
})

describe('the draft question', () => {
  it('is asked for a draft with lines of the warehouse', async () => {
    const first = await withLine()
    first.onClose()
    // Not awaited, so the test can look at the question while the opening is still under way.
    void open({ draft: 'clear' })
    await dialogOnTop(DRAFT_ASK)
    await w.answered('api/TempData/SaleClearLastTime', 1)
    expect(w.sent('api/TempData/SaleClearLastTime')).toEqual([{ c_chdh: first.orderNum.value, shopNum: 'A001' }])
  })
})

describe('reopening', () => {
  /** A saved order of 金源徐汇店 at 2024-01-20, and a new one on screen with the coat. */
  async function savedThenNew() {
    now = new Date(2024, 0, 20, 10, 0, 0)
    const logic = await withLine()
    logic.customerShopNum.value = 'S102'
    logic.cause.value = '补货'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await w.answered(SAVE, 1)
    // Read before "保存成功" is confirmed, since confirming empties the number.
    const number = logic.orderNum.value
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered(NUMBER, 2)
    // Puts the new order back on S101 after the saved one went to S102, and scans the coat once.
    // Shop, cause and quantity then all differ from the saved order, so a reopening is visible in
    // each.
    chooseParties(logic)
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
    return { logic, number }
  }

  it("the warehouse's orders by number and dates; the chosen one replaces header, open date, lines and totals", async () => {
    const { logic, number } = await savedThenNew()
    // The dates of the search follow the clock, so it moves on to the 31st; the order of the 20th
    // falls inside the range.
    now = new Date(2024, 0, 31, 8, 0, 0)
    await logic.reopen.open()
    expect(w.sent('api/Wholesale/Sales/SearchSaleOrdertjEdit')).toEqual([{ c_Chdh: '', begin: '2024-01-01', end: '2024-01-31', shopNum: 'A001' }])
    const [row] = logic.reopen.orderList.value
    await logic.reopen.getOrderDetail(row)
    expect(w.sent('api/Wholesale/Sales/SearchSaleOrder')).toEqual([{ c_chdh: number }])
    expect([logic.orderNum.value, logic.customerShopName.value, logic.cause.value, logic.openDate.value]).toEqual([
      number,
      '金源徐汇店',
      '补货',
      '2024-01-20 10:00:00',
    ])
    // The saved x2 replaces the x1 on screen and is not added to it, and the totals follow: 2 ×
    // 719.2 = 1438.4.
    expect([shownLines(logic), String(logic.sum.value.totalQuantity), String(logic.sum.value.totalMPrice)]).toEqual([
      ['LQ24A00101S x2 @719.2'],
      '2',
      '1438.4',
    ])
  })

  it("a reopened order of another customer offers that customer's shops, not the shops held for the one chosen before", async () => {
    const offered: string[][] = []
    const logic = await withLine()
    logic.customerNum.value = 'PF002'
    logic.customerName.value = '华联商贸'
    logic.customerShopNum.value = 'S201'
    logic.customerShopName.value = '华联一店'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    await w.answered(SAVE, 1)
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered(NUMBER, 2)
    // The next order is for 金源服饰批发, whose shops come as its pick asks them.
    chooseParties(logic)
    // Loads the shops of PF001, so a list that belongs to the wrong customer is held when the
    // order of PF002 is reopened.
    await logic.getShopList()
    expect(logic.shopList.map((s) => s.number)).toEqual(['S101', 'S102'])
    await logic.reopen.open()
    await logic.reopen.getOrderDetail(logic.reopen.orderList.value[0])
    expect([logic.customerNum.value, logic.customerShopNum.value]).toEqual(['PF002', 'S201'])
    const pages = logic.deps.pages as PageService
    // Records the numbers each picker is offered and chooses nothing. One entry in `offered`
    // therefore means one picker was opened, holding only the shops of PF002.
    pages.openSingleSelect = async (o) => {
      offered.push(o.list.map((s) => s.number))
      return undefined
    }
    await logic.onShopCell()
    expect(w.sent('api/Wholesale/Sales/SearchSalesShop').at(-1)).toEqual({ c_CustomerNum: 'PF002' })
    expect(offered).toEqual([['S201']])
  })

  it('a refused line load leaves the header and the lines on screen as they were', async () => {
    const { logic } = await savedThenNew()
    await logic.reopen.open()
    // The refusal is set after the order list has loaded, so only the request for the lines fails.
    w.sim.script('api/Wholesale/Sales/SearchSaleOrder', { kind: 'business', Ecode: 101, Msg: '单据已审核' })
    await logic.reopen.getOrderDetail(logic.reopen.orderList.value[0])
    expect(messages()).toEqual(['单据已审核'])
    // The shop, the empty cause and the x1 all belong to the new order. The chosen order's header
    // may only be taken over once its lines have arrived.
    expect([logic.customerShopNum.value, logic.cause.value, shownLines(logic)]).toEqual(['S101', '', ['LQ24A00101S x1 @719.2']])
  })
})

describe('the colour-size picker', () => {
  it("empties the last style's rows before the next style's reply, so a refused one shows none", async () => {
    await w.signIn()
    const logic = await open()
    chooseParties(logic)
    await logic.entry.goods.loadGrid('LQ24A001')
    expect(logic.entry.goods.gridRows.value.length).toBeGreaterThan(0)
    w.sim.script(GOODS, { kind: 'business', Ecode: 101, Msg: '无此款' })
    await logic.entry.goods.loadGrid('LQ24B002')
    expect([logic.entry.goods.gridRows.value, messages()]).toEqual([[], ['查询失败：无此款']])
  })
})

describe('the draft and the print job', () => {
  const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'

  it('"清除记录" drops the kept draft under its own number; the order opens empty', async () => {
    const first = await withLine()
    first.onClose()
    const logic = await open({ draft: 'clear' })
    // The number is that of the kept draft and not of the order now opening; with the new number
    // the old draft would stay behind.
    expect(w.sent('api/TempData/SaleClearLastTime')).toEqual([{ c_chdh: first.orderNum.value, shopNum: 'A001' }])
    expect(toasts(w.ui)).toContain('清空成功')
    expect([shownLines(logic), keptDrafts(w.sim.state.chain)]).toEqual([[], []])
  })

  it('deleting a line drops it from the draft first, then from the order', async () => {
    const logic = await withLine()
    await logic.delLine('LQ24A00101S', 0)
    expect(w.sent('api/TempData/SaleGoodsClearLastTime')).toEqual([{ c_chdh: logic.orderNum.value, c_num: 'LQ24A00101S', shopNum: 'A001' }])
    expect([shownLines(logic), toasts(w.ui).at(-1)]).toEqual([[], '删除成功'])
  })

  it('with printing on, "保存成功" sends the saved number to the default printer as type 23', async () => {
    const logic = await withLine()
    logic.printAfterSave.value = true
    logic.entry.defaultPrinter = '总仓前台打印机'
    // Kept before the save because the confirmed dialog empties `orderNum`, while the print job
    // must still name the saved order.
    const number = logic.orderNum.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存销售单'))
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered(JOB, 1)
    expect(w.sent(JOB)).toEqual([
      { shopNum: 'A001', r_PrinterNum: '总仓前台打印机', r_Platform: 'APPVexolin', r_OrderNum: number, r_PrintType: '23' },
    ])
  })
})
