/*
 * Runs the wholesale order screen's logic against a simulated server, from opening and header
 * choices through scans, repricing and merging to saving and reopening. All cases share the world
 * `w`: a test scripts or holds a reply in it, calls the logic as the screen would, and answers the
 * dialogs that come up. Results are then read from the logic's own values, from the requests
 * recorded for an address, and from dialogs and toasts. A script has to be set before the action
 * that sends its request, and a held reply stays out until its release function is called, which
 * is how the tests fix the order of overlapping replies.
 */
import { describe, expect, it } from 'vitest'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import {
  chooseParties,
  describeDraftAndPrintJob,
  GOODS,
  NUMBER,
  openedWholesale,
  SAVE,
  shownLines,
  WRITE,
} from '@/component/document/wholesale/wholesale_test_kit'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { dialogOnTop, messages, press, toasts, useWorld } from '@/test/world'
import { nav } from '@/platform/nav'
import { SettingModel } from '@/model/setting_model'
import { WholesaleorderList } from '@/model/wholesale/wholesale_records'
import { WholesaleOrderLogic } from './wholesale_order_logic'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/WholesaleOrder' })
/**
 * Each call builds a new logic over the same world, so a second `open` within one test meets the
 * draft that the first logic left on the simulated server. The restore case relies on this.
 */
const open = (draft?: 'restore' | 'clear') => openedWholesale(w, (d) => new WholesaleOrderLogic(d), draft ? { draft } : {})
const PRICES = 'api/WholeSale/GetWholeSaleGoodsList'
const SEARCH = 'api/WholeSale/SearchWholeSaleTJEdit'
const DETAIL = 'api/WholeSale/WholeSaleOrderListDetail'
const TYPES = 'api/Wholesale/GoodsChModel/Searchh_GoodsCHTypeMerge'
/**
 * At 0.6 of the tag price one piece costs 899 × 0.6 = 539.4, the unit price expected wherever
 * PF001 is the customer and nothing has repriced the line.
 */
const COAT_S = '6920000000001' // LQ24A00101S, tag price 899
/** What the single select answers, by its title. */
const PICKED: Record<string, { number: string; name: string }> = {
  客户: { number: 'PF002', name: '华联商贸' },
  导购: { number: 'Y002', name: '李强' },
  出货类型: { number: 'T02', name: '样品出货' },
  出货模式: { number: 'M02', name: '特价出货' },
}

/** An order of 总仓 for 金源服饰批发 (0.6 of the tag price) with the coat scanned twice. */
async function withLine() {
  await w.signIn()
  const logic = await open()
  chooseParties(logic)
  // The second scan starts only after the first has settled. Both end in one line of quantity 2,
  // so the total is 2 × 539.4 = 1078.8.
  for (let i = 0; i < 2; i++) {
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
  }
  return logic
}

describe('starting an order', () => {
  it('asks a "chpf" number and the types and modes, the first of each chosen', async () => {
    await w.signIn()
    const logic = await open()
    // The comparison is with the whole list of requests, so it also proves that opening takes one
    // number and not several.
    expect(w.sent(NUMBER)).toEqual([{ ShopId: 'A001', Type: 'chpf', Length: 4 }])
    expect([logic.chTypeNum.value, logic.chTypeName.value, logic.chModeNum.value, logic.chModeName.value]).toEqual([
      'T01',
      '批发出货',
      'M01',
      '正常出货',
    ])
    // The order of the list matters: its first entry is the one chosen by default above.
    expect(logic.chTypeList.map((o) => o.number)).toEqual(['T01', 'T02'])
  })

  it('an unreadable types reply offers to start again; a refused one goes on to the draft', async () => {
    consoleSays(/^reply of api\/Wholesale\/GoodsChModel\/Searchh_GoodsCHTypeMerge unreadable/)
    await w.signIn()
    // A text stands where the list of types belongs, which makes the reply unreadable although its
    // request succeeded.
    w.sim.script(TYPES, { kind: 'business', Data: { DtGoodsCHType: 'x' } })
    // Built by hand because this start stops at a dialog halfway. `onInit` has to be called
    // explicitly, as the binding does; the constructor alone does not start the order.
    const logic = new WholesaleOrderLogic(w.deps())
    logic.onInit()
    const failed = await dialogOnTop('初始化错误')
    // Set while the first dialog still stands, so that the restart triggered by its button meets
    // the refusal.
    w.sim.script(TYPES, { kind: 'business', Ecode: 101, Msg: '无出货参数' })
    // "重新初始化".
    press('confirm', failed)
    press('confirm', await dialogOnTop('无出货参数'))
    // The draft is asked for after the types, so an answer here shows that the start went on past
    // the refusal.
    await w.answered('api/TempData/PFLastTimeData', 1)
    // The number was obtained all the same, while the refused reply left the list of modes empty.
    expect([logic.orderNum.value !== '', logic.chModeList.length]).toEqual([true, 0])
  })

  it('a restore takes the draft header, empty type and mode included, and its number', async () => {
    await w.signIn()
    const first = await withLine()
    first.onClose()
    // The stored draft is edited directly. A fresh start would choose T01 and M01, so finding both
    // empty after the restore proves that the draft's values win over the defaults, even when they
    // are blank.
    keptDrafts(w.sim.state.chain)[0]!.header.c_GoodsCHTypeNum = ''
    keptDrafts(w.sim.state.chain)[0]!.header.c_GoodsChModelNum = ''
    const logic = await open('restore')
    expect(logic.orderNum.value).toBe(first.orderNum.value)
    expect([logic.customerName.value, logic.guideName.value, logic.chTypeNum.value, logic.chModeNum.value]).toEqual(['金源服饰批发', '王敏', '', ''])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2 @539.4'])
    // Restored lines come without a current one: index −1 points at no line.
    expect(logic.currentIndex.value).toBe(-1)
  })
})

describe('the header', () => {
  it('a store change with lines clears lines, customer, guide, their lists and the cause; number, type and mode stay', async () => {
    const logic = await withLine()
    // Any non-empty list will do here; the store list only serves to make the clearing of the
    // customer list visible.
    logic.customerList = [...logic.entry.storeList]
    logic.cause.value = '补货'
    const number = logic.orderNum.value
    logic.onStoreCell()
    // "重新获取" clears, even when the store picker is then left.
    press('cancel', await dialogOnTop('当前批发单还未保存，是否清空重新选择店仓？'))
    expect([logic.lineList.length, logic.customerNum.value, logic.guideName.value, logic.customerList.length, logic.cause.value]).toEqual([
      0,
      '',
      '',
      0,
      '',
    ])
    // The same number as before shows that the order was not started anew, since the picker was
    // left without a choice. The total is back at zero, printed as "0.0".
    expect([logic.orderNum.value, logic.chTypeNum.value, logic.chModeNum.value, String(logic.sum.value.totalMPrice)]).toEqual([
      number,
      'T01',
      'M01',
      '0.0',
    ])
  })

  it('a store chosen without lines keeps customer and guide and starts anew', async () => {
    await w.signIn()
    // The picker is replaced by one that answers at once with store A001, so no page has to be
    // operated.
    const logic = await openedWholesale(w, (d) => new WholesaleOrderLogic(d), {
      pages: { openSingleSelect: async () => ({ number: 'A001', name: '总仓' }) },
    })
    chooseParties(logic)
    logic.onStoreCell()
    // The first number came with the opening; a second one is the sign that the order started
    // anew. With no lines to lose, no question has to be answered before it.
    await w.answered(NUMBER, 2)
    expect([logic.customerNum.value, logic.guideNum.value]).toEqual(['PF001', 'Y001'])
  })

  it('the customers of the store, asked once the store is chosen; the guide needs a customer', async () => {
    await w.signIn()
    // This picker takes the second entry of whatever list it is offered, so the same stub yields
    // customer PF002 and later guide Y002.
    const logic = await openedWholesale(w, (d) => new WholesaleOrderLogic(d), { pages: { openSingleSelect: async (o) => o.list[1]!.toJson() } })
    // Called before there is a customer on purpose: it ends in a toast and leaves the guide
    // unchosen.
    await logic.onGuideCell()
    expect(toasts(w.ui)).toEqual(['请先选择客户'])
    await logic.onCustomerCell()
    expect(w.sent('api/WholeSale/SearchCustomerOderNumName_WholeSale')).toEqual([{ c_num: '', c_name: '', shopNum: 'A001' }])
    expect([logic.customerNum.value, logic.customerName.value]).toEqual(['PF002', '华联商贸'])
    await logic.onGuideCell()
    expect([logic.guideNum.value, logic.guideName.value]).toEqual(['Y002', '李强'])
  })
})

describe('lookups', () => {
  // Mode 0 leads to the barcode form, modes 1 and 2 to the style form with KindType "1" and "0". A
  // missing parameter record acts like mode 1, but a record without the key acts like mode 0.
  it.each([
    { name: 'no parameters', mode: undefined, keys: 'style', kindType: '1' },
    { name: 'the key missing', mode: 'absent', keys: 'barcode' },
    { name: 'barcode mode', mode: 0, keys: 'barcode' },
    { name: 'style and colour', mode: 1, keys: 'style', kindType: '1' },
    { name: 'whole style', mode: 2, keys: 'style', kindType: '0' },
  ] as const)('$name: the $keys form, no shopNum', async ({ mode, keys, ...rest }) => {
    // The signed-in user is changed in place after the logic has opened, and the lookup still
    // follows the change: the mode is read when the lookup is built, not remembered from the
    // start.
    const user = await w.signIn()
    const logic = await open()
    chooseParties(logic)
    const s = user.SystemParameter_User!
    if (mode === undefined) user.SystemParameter_User = undefined
    // A parameter record read without the key holds mode 0.
    else if (mode === 'absent') user.SystemParameter_User = SettingModel.fromJson({})
    else s.s_YH_MoreKind_Flag = mode
    // The texts are compared rather than the objects, because the order of the keys is part of
    // what is checked and an object comparison would ignore it.
    const doc = `"c_VIPNum":"PF001","c_ShopId":"A001","c_Num":"","c_Name":"","c_SKindClass":"","c_KindClass":"","c_GoodsChModelNum":"M01","c_Cause":"","c_GoodsCHTypeNum":"T01","c_Type":"0","c_YYY":"Y001","c_chdh":"${logic.orderNum.value}"`
    // The barcode form puts the count first and the code last; the style form has no count and
    // ends with Num and KindType. Only the style cases of the table define `kindType`, hence the
    // `in` test.
    const want =
      keys === 'barcode' ? `{"c_quantity":1,${doc},"ScanCode":"X1"}` : `{${doc},"Num":"X1","KindType":"${'kindType' in rest ? rest.kindType : ''}"}`
    expect(JSON.stringify(logic.entry.lookupMap('X1', 1))).toBe(want)
  })

  it('the search and the style rows carry their own key orders', async () => {
    await w.signIn()
    const logic = await open()
    chooseParties(logic)
    logic.entry.goods.searchType.value = 'name'
    // The leading blank is deliberate: it has to arrive in c_Name untrimmed.
    logic.entry.goods.searchText.value = ' 大衣'
    await logic.entry.goods.find(true)
    await logic.entry.goods.loadGrid('LQ24A001')
    const n = logic.orderNum.value
    // The requests are listed in the order sent, so the first is the search and the second the
    // loading of the style's rows.
    const [search, style] = w.sent(GOODS).map((m) => JSON.stringify(m))
    // Both requests share this run of keys. The search adds c_Name after it, while the style
    // request puts c_KindClass in front.
    const mid = `"c_GoodsChModelNum":"M01","c_Cause":"","c_GoodsCHTypeNum":"T01","c_Type":"0","c_YYY":"Y001","c_chdh":"${n}","ScanCode":""`
    expect(search).toBe(`{"c_VIPNum":"PF001","c_ShopId":"A001",${mid},"c_Name":" 大衣"}`)
    expect(style).toBe(`{"c_VIPNum":"PF001","c_ShopId":"A001","c_KindClass":"LQ24A001",${mid}}`)
    // The style's rows as the server gave them, with their prices.
    expect(logic.entry.goods.gridRows.value.map((r) => [r.c_Num, String(r.c_MPrice)])).toContainEqual(['LQ24A00101S', '539.4'])
  })

  it('a terminal scan needs number, store, customer and guide, in that order', async () => {
    await w.signIn()
    const logic = await open()
    const refused = async (text: string) => {
      await logic.onPdaScanSuccess(COAT_S)
      press('confirm', await dialogOnTop(text))
    }
    // With customer and guide both missing, the customer is named first. Later the number is
    // emptied while the guide is still missing, and then the number is named, which shows that it
    // is checked earlier.
    await refused('请先选择客户')
    logic.customerNum.value = 'PF001'
    await refused('请先选择导购')
    logic.orderNum.value = ''
    await refused('请先选择获取单号')
    // Three refused scans, and no goods request went out for any of them.
    expect(w.sent(GOODS)).toEqual([])
  })
})

describe('the customer and the mode price the lines again', () => {
  it('"取消" keeps the new customer and the old prices; "确认" takes the server\'s', async () => {
    await w.signIn()
    // The picker answers by the title it is opened with, so one stub serves customer, guide, type
    // and mode.
    const logic = await openedWholesale(w, (d) => new WholesaleOrderLogic(d), {
      pages: { openSingleSelect: async (o) => PICKED[o.title] },
    })
    chooseParties(logic)
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
    // Not awaited, because the question it raises has to be answered by the next statement.
    void logic.toSelectPage('', logic.customerList, 'customer', '客户')
    press('cancel', await dialogOnTop('客户 变更，是否重新计算商品价格'))
    // The customer is already PF002 although the question was cancelled: the choice is stored
    // before the question, and the answer decides only about the prices.
    expect([logic.customerNum.value, shownLines(logic)]).toEqual(['PF002', ['LQ24A00101S x1 @539.4']])
    // A guide or a type asks nothing.
    await logic.toSelectPage('', [], 'guide', '导购')
    await logic.toSelectPage('', [], 'chType', '出货类型')
    expect(messages()).toEqual([])
    void logic.toSelectPage('', [], 'chMode', '出货模式')
    press('confirm', await dialogOnTop('出货模式 变更，是否重新计算商品价格'))
    await w.answered(PRICES, 1)
    // c_Type goes out as the number 0 here, whereas the goods lookups send it as the text "0".
    expect(w.sent(PRICES)[0]).toMatchObject({ c_VIPNum: 'PF002', c_NumList: [{ C_num: 'LQ24A00101S', C_Quantity: 1 }], c_Type: 0 })
    // 899 × 0.5 (the customer) × 0.9 (the mode).
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1 @404.55'])
    // One piece, so the total equals the unit price: 899 × 0.5 = 449.5, and 449.5 × 0.9 = 404.55.
    expect([String(logic.sum.value.totalMPrice), toasts(w.ui).at(-1)]).toEqual(['404.55', '重新计算价格成功'])
  })

  it.each([
    {
      name: 'a row count that differs changes nothing',
      data: [],
      alert: '计算价格失败：计算价格返回的数据条数跟原数据条数不匹配',
      want: '539.4',
      total: '1078.8',
    },
    {
      name: 'an unmatched row is counted; the list and the totals show what matched',
      data: [{ c_Num: 'NOPE', c_MPrice: 1 }],
      alert: '计算价格异常：接口返回存在 1 条数据找不到',
      want: '539.4',
      total: '1078.8',
    },
  ])('$name', async ({ data, alert, want, total }) => {
    // Two pieces but a single line, and the count check compares rows with lines. An empty reply
    // therefore fails it (0 against 1), while one row for unknown goods passes and is reported as
    // unmatched instead.
    const logic = await withLine()
    w.sim.script(PRICES, { kind: 'business', Data: data })
    logic.computePrice('客户')
    press('confirm', await dialogOnTop('客户 变更，是否重新计算商品价格'))
    await w.answered(PRICES, 1)
    expect(messages().at(-1)).toBe(alert)
    expect([shownLines(logic), String(logic.sum.value.totalMPrice)]).toEqual([[`LQ24A00101S x2 @${want}`], total])
  })

  it('matched rows are repriced and recounted even when another row is unmatched', async () => {
    const logic = await withLine()
    w.sim.script(PRICES, {
      kind: 'business',
      Data: [
        { c_Num: 'LQ24A00101S', c_MPrice: 400 },
        { c_Num: 'NOPE', c_MPrice: 1 },
      ],
    })
    // A copy of the coat line under another number gives two lines against two reply rows. Without
    // it the count check would stop the repricing before any row is matched.
    logic.entry.book.append([logic.lineList[0]!.copy()].map((l) => Object.assign(l, { c_Num: 'OTHER' })))
    logic.computePrice('客户')
    press('confirm', await dialogOnTop('客户 变更，是否重新计算商品价格'))
    await w.answered(PRICES, 1)
    expect(messages().at(-1)).toBe('计算价格异常：接口返回存在 1 条数据找不到')
    expect(shownLines(logic)[0]).toBe('LQ24A00101S x2 @400')
    // The matched line counts 2 × 400 = 800 and the unmatched one keeps 2 × 539.4 = 1078.8,
    // together 1878.8.
    expect(String(logic.sum.value.totalMPrice)).toBe('1878.8')
  })

  it('a piece scanned while the prices are out keeps its own price; the lines sent take theirs', async () => {
    await w.signIn()
    const logic = await open()
    chooseParties(logic)
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
    const go = w.hold(PRICES, { kind: 'business', Data: [{ c_Num: 'LQ24A00101S', c_MPrice: 400 }] })
    logic.computePrice('客户')
    press('confirm', await dialogOnTop('客户 变更，是否重新计算商品价格'))
    // The price request has to be out before the next scan; otherwise the new piece could still be
    // among the lines sent.
    await until(() => expect(w.sim.requests(PRICES)).toHaveLength(1))
    // The terminal's scanner is heard under the overlay.
    void logic.onPdaScanSuccess('6920000000002')
    await until(() => expect(shownLines(logic)).toHaveLength(2))
    go()
    await w.answered(PRICES, 1)
    // One row came back while two lines are on screen, yet there is no alert: the count is
    // compared with the lines sent, not with those present when the reply arrives.
    expect([shownLines(logic), messages(), toasts(w.ui).at(-1)]).toEqual([['LQ24A00101S x1 @400', 'LQ24A00101M x1 @539.4'], [], '重新计算价格成功'])
  })

  // The reopened document holds LQ24S03004M; the reply prices the coat sent, or names goods both documents hold.
  it.each(['LQ24A00101S', 'LQ24S03004M'])(
    'prices for %s that come once another document has taken the screen change none of its lines and say nothing',
    async (priced) => {
      // With LQ24S03004M the reply names goods that the reopened document does hold, so matching
      // by goods number alone would reprice it to 400. The reply has to be tied to the document it
      // was asked for.
      const logic = await withLine()
      await logic.deps.api.call('api/WholeSale/WholeSaleOrderListTJ', [{ shopNum: 'A001', Paging: { Page: 1, PageSize: 1 } }])
      await logic.reopen.getOrderList(DEMO.wholesaleOrder(1))
      const [row] = logic.reopen.orderList.value
      const go = w.hold(PRICES, { kind: 'business', Data: [{ c_Num: priced, c_MPrice: 400 }] })
      logic.computePrice('客户')
      press('confirm', await dialogOnTop('客户 变更，是否重新计算商品价格'))
      await until(() => expect(w.sim.requests(PRICES)).toHaveLength(1))
      // An alert took the overlay down meanwhile, and the clerk chose a saved document.
      await logic.reopen.getOrderDetail(row!)
      // Taken after the reopening and before the prices are released, so that whatever the late
      // reply changed or said would show as a difference.
      const reopened = { lines: shownLines(logic), total: String(logic.sum.value.totalMPrice), toasts: toasts(w.ui).length, messages: messages() }
      go()
      await w.answered(PRICES, 1)
      // Makes sure the snapshot really shows the reopened document; otherwise the comparison below
      // could hold for the old lines too.
      expect(reopened.lines).toEqual(['LQ24S03004M x11 @77.4'])
      expect({ lines: shownLines(logic), total: String(logic.sum.value.totalMPrice), toasts: toasts(w.ui).length, messages: messages() }).toEqual(
        reopened,
      )
    },
  )

  it('without lines to price, a customer or a guide, nothing is sent', async () => {
    await w.signIn()
    const logic = await open()
    // The steps build on each other: first no lines at all, then a blank line that is enough to
    // pass that check, then a customer as well. Each round gets one check further, which gives the
    // order of the toasts.
    for (const set of [() => {}, () => logic.entry.book.append([logic.kind.blankGoods()]), () => (logic.customerNum.value = 'PF001')]) {
      set()
      logic.computePrice('客户')
      press('confirm', await dialogOnTop('客户 变更，是否重新计算商品价格'))
    }
    expect(toasts(w.ui)).toEqual(['当前没有数据，请先添加商品才能计算价格', '请先选择客户', '请先选择导购'])
    expect(w.sent(PRICES)).toEqual([])
  })
})

describe('chosen goods meeting a line', () => {
  it("the draft carries the line's own price and the merged count; a new line the row's price", async () => {
    const logic = await withLine()
    // Three different prices tell the sources apart: 500 on the line, 1 on the grid row of the
    // same goods, and 539.4 on the row of the goods not yet in the order.
    logic.entry.book.update(logic.lineList[0]!, { c_MPrice: 500 })
    await logic.entry.goods.loadGrid('LQ24A001')
    const [s, m] = logic.entry.goods.gridRows.value
    s!.c_Quantity = 3
    s!.c_MPrice = 1
    m!.c_Quantity = 1
    await logic.entry.goods.addGrid()
    // The count sent is the merged one, 2 + 3 = 5, not the 3 being added. The existing line keeps
    // its 500 and ignores the row's 1.
    expect(w.sent(WRITE).at(-1)!.RecordEditBases).toEqual([
      { c_num: 'LQ24A00101S', c_quantity: 5, c_MPrice: 500 },
      { c_num: 'LQ24A00101M', c_quantity: 1, c_MPrice: 539.4 },
    ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x5 @500', 'LQ24A00101M x1 @539.4'])
  })

  it('a refused write leaves the lines and the grid rows as they were', async () => {
    const logic = await withLine()
    await logic.entry.goods.loadGrid('LQ24A001')
    logic.entry.goods.gridRows.value[0]!.c_Quantity = 3
    w.sim.script(WRITE, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    await logic.entry.goods.addGrid()
    expect(messages()).toEqual(['草稿已锁定'])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2 @539.4'])
    // The quantity entered stays in the grid after the refusal, so the clerk need not type it
    // again.
    expect(String(logic.entry.goods.gridRows.value[0]!.c_Quantity)).toBe('3')
  })

  it('a grid write whose request failed says so twice, then shows the lines the draft holds', async () => {
    const logic = await withLine()
    await logic.entry.goods.loadGrid('LQ24A001')
    logic.entry.goods.gridRows.value[1]!.c_Quantity = 1
    // Unlike a refusal, a failed request leaves open whether the draft was written. That is why
    // the lines are read back afterwards instead of simply being left alone.
    w.sim.script(WRITE, { kind: 'status', status: 502 })
    void logic.entry.goods.addGrid()
    await w.answered(WRITE, 1)
    // The road's alert, the same text again, then the lines read back from the server's draft.
    await until(() => expect(messages()).toHaveLength(3))
    expect(messages()).toEqual(['请求响应状态异常！', '请求响应状态异常！', '网络异常，单据明细已按服务器记录刷新，请核对后继续'])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2 @539.4'])
  })
})

describe('saving', () => {
  // Each case empties one part of an otherwise complete order, so the toast can only come from
  // that gap.
  it.each([
    { gap: 'number', clear: (l: WholesaleOrderLogic) => (l.orderNum.value = ''), toast: '请先选择获取单号' },
    { gap: 'customer', clear: (l: WholesaleOrderLogic) => (l.customerNum.value = ''), toast: '请先选择客户' },
    { gap: 'guide', clear: (l: WholesaleOrderLogic) => (l.guideNum.value = ''), toast: '请先选择导购' },
    { gap: 'type', clear: (l: WholesaleOrderLogic) => (l.chTypeNum.value = ''), toast: '请先选择出货类型' },
    { gap: 'mode', clear: (l: WholesaleOrderLogic) => (l.chModeNum.value = ''), toast: '请先选择出货模式' },
    { gap: 'lines', clear: (l: WholesaleOrderLogic) => l.entry.book.clear(), toast: '请先添加商品' },
  ])('without $gap: asked first, then "$toast" and nothing sent', async ({ clear, toast }) => {
    const logic = await withLine()
    clear(logic)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发单'))
    await until(() => expect(toasts(w.ui).at(-1)).toBe(toast))
    // The gap is told by a toast alone; once the save question is answered no dialog remains.
    expect(messages()).toEqual([])
    expect(w.sent(SAVE)).toEqual([])
  })

  it('the back key waits while the save is out: no leave question stands over "保存成功"', async () => {
    const logic = await withLine()
    // The delay keeps the save under way long enough for the leave request below to fall into it.
    w.sim.script(SAVE, { kind: 'delay', ms: 300 })
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发单'))
    await until(() => expect(w.sim.requests(SAVE)).toHaveLength(1))
    // Kept as a promise, since it is to be answered only after the save. It resolves to false,
    // which keeps the screen open under the dialog.
    const leaving = logic.willLeave()
    await dialogOnTop('保存成功')
    expect(messages()).toEqual(['保存成功'])
    expect(await leaving).toBe(false)
  })

  it('sends the header and lines in order; "保存成功" refuses the back key; its button starts the next order in the same header', async () => {
    const logic = await withLine()
    const number = logic.orderNum.value
    logic.cause.value = '补货'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发单'))
    await w.answered(SAVE, 1)
    w.sim.script(NUMBER, { kind: 'delay', ms: 200 })
    const body = w.sent(SAVE)[0]!
    // `Object.keys` keeps the order in which the body was built, so this checks the sequence of
    // the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'c_Chdh',
      'c_type',
      'c_Cause',
      'c_VIPNum',
      'WholeSaleOrderDetails',
      'c_YYY',
      'c_GoodsChModelNum',
      'c_GoodsCHTypeNum',
      'shopNum',
    ])
    expect([body.c_type, body.c_Chdh]).toEqual([1, number])
    const saved = await dialogOnTop('保存成功')
    await nav.backKey()
    // The back key neither closes the dialog nor clears the order: the saved line is still there
    // until the button is pressed.
    expect([messages(), logic.lineList.length]).toEqual([['保存成功'], 1])
    press('confirm', saved)
    // The number is gone before the next one arrives: nothing can go out under the saved one.
    expect(logic.orderNum.value).toBe('')
    // It is asked for in the background: no overlay stands over the emptied order meanwhile.
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(2))
    expect(w.ui.loading).toBeUndefined()
    await w.answered(NUMBER, 2)
    expect(logic.orderNum.value).not.toBe(number)
    // Lines and cause belong to the finished order and are emptied; customer, guide and type carry
    // over to the next one.
    expect([logic.lineList.length, logic.cause.value, logic.customerNum.value, logic.guideNum.value, logic.chTypeNum.value]).toEqual([
      0,
      '',
      'PF001',
      'Y001',
      'T01',
    ])
    // The saved number lives on separately from `orderNum`, which by now holds the next order's
    // number.
    expect(logic.printOrderNum).toBe(number)
  })

  it('a refused renumber after a save leaves no number: scans and saves are refused', async () => {
    const logic = await withLine()
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发单'))
    await w.answered(SAVE, 1)
    // Scripted before the dialog is confirmed, because that button sends the request for the next
    // number.
    w.sim.script(NUMBER, { kind: 'business', Ecode: 101, Msg: '单号已用完' })
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered(NUMBER, 2)
    press('confirm', await dialogOnTop('单号已用完'))
    await logic.onPdaScanSuccess(COAT_S)
    press('confirm', await dialogOnTop('请先选择获取单号'))
    // A line is put in and the header was carried over, so the number is what this save lacks.
    logic.entry.book.append([logic.kind.blankGoods()])
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发单'))
    await until(() => expect(toasts(w.ui).at(-1)).toBe('请先选择获取单号'))
    // The one request is the first, successful save; the second attempt sent nothing.
    expect(w.sent(SAVE)).toHaveLength(1)
  })
})

describe('reopening', () => {
  it('a search sent after another shows its own documents, whichever reply comes last', async () => {
    await w.signIn()
    const logic = await open()
    // The demo documents are put in place by the first look at the approval list.
    await logic.deps.api.call('api/WholeSale/WholeSaleOrderListTJ', [{ shopNum: 'A001', Paging: { Page: 1, PageSize: 1 } }])
    // Held without a scripted reply: once released, the simulated server's own answer to the
    // earlier search arrives last.
    const go = w.hold(SEARCH)
    const all = logic.reopen.getOrderList('')
    await until(() => expect(w.sim.requests(SEARCH)).toHaveLength(1))
    // A second code scanned on "选择单据" while the first search is out.
    await logic.reopen.getOrderList(DEMO.wholesaleOrder(1))
    go()
    // The late reply has to be dealt with before the list is checked, or the test would pass
    // without ever meeting it.
    await all
    expect(logic.reopen.orderList.value.map((r) => r.C_Chdh)).toEqual([DEMO.wholesaleOrder(1)])
  })

  it('"选择单据" left while its search is out takes the overlay along, and the refusal shows nowhere', async () => {
    await w.signIn()
    const logic = await open()
    // The page is put up first and the search started second, so the request is out while that
    // page is on top and is then left behind with it.
    const left = await leftWhileOut(w, SEARCH, () => (standInPage('WholesaleOrderList')(), logic.reopen.open()))
    expect(left).toEqual({ page: 'WholesaleOrderList', during: '加载中...', after: undefined, top: '/WholesaleOrder', messages: [], toasts: [] })
  })

  it('"选择单据" left while the customers of its filter are out opens no picker over the order and shows no refusal', async () => {
    await w.signIn()
    const logic = await open()
    const customers = 'api/WholeSale/SearchCustomerOderNumName_WholeSale'
    const left = await leftWhileOut(w, customers, () => (standInPage('WholesaleOrderList')(), logic.onCustomerCell(true)))
    expect(left).toEqual({ page: 'WholesaleOrderList', during: '初始化...', after: undefined, top: '/WholesaleOrder', messages: [], toasts: [] })
    // Had the customers come: no picker stood over the order either.
    const again = await leftWhileOut(w, customers, () => (standInPage('WholesaleOrderList')(), logic.onCustomerCell(true)), undefined)
    expect([again.top, again.after]).toEqual(['/WholesaleOrder', undefined])
  })

  it('a scan heard while a chosen document is on its way was booked into the draft left: it is not counted on that document', async () => {
    const logic = await withLine()
    const left = logic.orderNum.value
    await logic.deps.api.call('api/WholeSale/WholeSaleOrderListTJ', [{ shopNum: 'A001', Paging: { Page: 1, PageSize: 1 } }])
    await logic.reopen.getOrderList(DEMO.wholesaleOrder(1))
    const [row] = logic.reopen.orderList.value
    // Detail and scan are held separately so that they can be released in a fixed order: the
    // document arrives first, the scan's goods after it.
    const letDetailGo = w.hold(DETAIL)
    const chosen = logic.reopen.getOrderDetail(row!)
    const letScanGo = w.hold(GOODS)
    // The back key closed "选择单据" under its overlay; the terminal scan comes to the entry screen.
    const scanned = logic.onPdaScanSuccess(COAT_S)
    // Two goods requests came from the scans in `withLine`; the third is the scan now on its way.
    await until(() => expect(w.sim.requests(GOODS)).toHaveLength(3))
    letDetailGo()
    await chosen
    const reopened = shownLines(logic)
    letScanGo()
    await scanned
    await w.landed()
    expect(logic.orderNum.value).toBe(DEMO.wholesaleOrder(1))
    // The late goods changed nothing on the reopened document. The piece is not lost, though, as
    // the draft's count below shows.
    expect(shownLines(logic)).toEqual(reopened)
    // The coat scanned twice before and once now, in the draft of the document left.
    expect(keptDrafts(w.sim.state.chain).map((d) => [d.number, d.lines.get('LQ24A00101S')?.c_quantity])).toEqual([[left, 3]])
  })

  it('a detail request that fails leaves the lines, the header and the list as they were', async () => {
    const logic = await withLine()
    w.sim.script('api/WholeSale/WholeSaleOrderListDetail', { kind: 'business', Ecode: 101, Msg: '单据已审核' })
    // The row names customer PF002 while the order has PF001, so a header taken over before the
    // detail arrived would be noticed.
    const row = new WholesaleorderList({ C_Chdh: 'PF9', c_VIPNum: 'PF002' })
    await logic.reopen.getOrderDetail(row)
    expect(messages()).toEqual(['单据已审核'])
    expect([shownLines(logic), logic.customerNum.value]).toEqual([['LQ24A00101S x2 @539.4'], 'PF001'])
  })
})

// Runs the shared draft and print job cases on this screen, handing them its way of opening, its
// prepared order and the wording of its save question.
describeDraftAndPrintJob(w, { open: (draft) => open(draft), withLine, saveAsk: '是否保存批发单' })
