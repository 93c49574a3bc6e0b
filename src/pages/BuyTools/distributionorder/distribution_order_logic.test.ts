/*
 * Drives the delivery order controller against the simulated server, from its start and the draft
 * question through scans, draft writes and the product search to saving, printing and taking a
 * saved order over. `open` starts a controller and answers the draft question, and `scanned`
 * builds on it with a coat already in the lines. The tests then act on the controller, answer its
 * dialogs with `press` and compare the requests sent with the lines shown. Drafts live in the
 * simulated server, so a second `open` within a test finds what the first controller left.
 */
import { describe, expect, it } from 'vitest'
import { deliveryBook } from '../../../../sim/handlers/delivery_book'
import { printJobsOf } from '../../../../sim/handlers/purchase_entry'
import { SettingModel } from '@/model/setting_model'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { numberText } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import { DistributionOrderLogic, type DistributionPages } from './distribution_order_logic'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/DistributionOrder' })

const NUMBER = 'api/BasicDataDuery/GetDzh'
const GOODS = 'api/Wholesale/PS/SearchPSGoods'
const ADD = 'api/TempData/PSRecordEditSize'
const CHANGE = 'api/TempData/PSRecordEdit'
const SAVE = 'api/Wholesale/PS/ADDPS'
const REOPEN = 'api/Wholesale/PS/SearchPSTJ'
const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'
const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'
const COAT_S = '6920000000001' // LQ24A00101S, tag price 899

/** The several-matches and grid pages as the test sees them: opened, nothing else. */
const opened: string[] = []
const PAGES: DistributionPages = {
  openSeveral: async (_h, code) => void opened.push(`several:${code}`),
  openGrid: async (_h, row) => void opened.push(`grid:${row.k_KindClass}`),
}

/** A controller over the signed-in user, started on the login warehouse with the receiving shop A101. */
async function open({ draft = 'none', pages = {} }: { draft?: 'none' | 'restore' | 'clear'; pages?: Partial<PageService> } = {}) {
  // The list is shared by the whole file, so it is emptied here to keep pages opened by an earlier
  // controller out of the next check.
  opened.length = 0
  // The caller's `pages` are spread last, so a test can replace a single page, as the printer
  // chooser test does.
  const logic = new DistributionOrderLogic(w.deps({ pages: { ...shownPages(), ...pages } }), PAGES)
  logic.onInit()
  // `onInit` does not wait for its requests. The number and the shops arrive separately, so both
  // are awaited before anything is touched.
  await until(() => expect(logic.orderNumber.value).not.toBe(''))
  await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
  await w.settled()
  // "confirm" restores the draft and "cancel" clears it. With "none" no question is expected and
  // none is answered.
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
  const shop = logic.shopList.find((o) => o.number === 'A101')!
  // A restored draft brings its own receiving shop, such as A102, which must not be overwritten;
  // A101 is filled in only when there is none.
  if (logic.receiveShopNum.value === '') {
    logic.receiveShopNum.value = shop.number
    logic.receiveShopName.value = shop.name
  }
  return logic
}

/**
 * A line without a quantity shows as "x-", which keeps it apart from a line of 0.
 */
const shownLines = (logic: DistributionOrderLogic): string[] =>
  logic.lineList.map((l) => `${l.k_num} x${l.count === undefined ? '-' : numberText(l.count)}`)

async function scanned(times = 1) {
  await w.signIn()
  const logic = await open()
  // Each scan is left to settle before the next, so a repeated code meets the line the previous
  // scan added: two rounds give one line of 2.
  for (let i = 0; i < times; i++) {
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
  }
  return logic
}

describe('starting a delivery order', () => {
  it('takes the login warehouse, asks a "chzy" number and the receiving shops, and dates the order today', async () => {
    await w.signIn()
    const logic = await open()
    expect([logic.storeNum.value, w.sent('api/UserRight/LoginStorage')]).toEqual(['A001', [{}]])
    expect(w.sent(NUMBER)).toEqual([{ ShopId: 'A001', Type: 'chzy', Length: 4 }])
    expect(w.sent('api/Wholesale/Shop/SearchShop_zy')).toEqual([{ shopNum: 'A001' }])
    // Only the form of the date is checked, as its value depends on the day the test runs.
    expect(logic.expectDate.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The draft is asked for by warehouse alone: the number goes out empty, since the controller
    // cannot know under which number a draft was left.
    expect(w.sent('api/TempData/PSLastTimeData')).toEqual([{ c_chdh: '', shopNum: 'A001' }])
  })
})

describe('terminal scans', () => {
  // Only mode 0 looks up by code. A user without system parameters falls to the style form with
  // `KindType` "1", the same as mode 1, and mode 2 sends "0" for the whole style.
  it.each([
    { name: 'no parameters', mode: undefined, form: 'style', kindType: '1' },
    { name: 'code mode', mode: 0, form: 'code' },
    { name: 'style and colour', mode: 1, form: 'style', kindType: '1' },
    { name: 'whole style', mode: 2, form: 'style', kindType: '0' },
  ] as const)('$name: the $form form, keys in order', async ({ mode, form, ...rest }) => {
    const user = await w.signIn()
    const logic = await open()
    // The mode changes after the controller has started and still counts, because the lookup works
    // the mode out from the user on each call.
    if (mode === undefined) user.SystemParameter_User = undefined
    else user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    logic.cause.value = '补货'
    const head = `"ShopIDD":"A101","shopNum":"A001","Paging":{"Page":1,"PageSize":99999},"c_chdh":"${logic.orderNumber.value}"`
    const tail = `"c_ExpectData":"${logic.expectDate.value}","c_Cause":"补货"`
    const want =
      form === 'code'
        ? `{${head},"c_quantity":1,"ScanCode":"X1",${tail}}`
        : `{${head},${tail},"Num":"X1","KindType":"${'kindType' in rest ? rest.kindType : ''}"}`
    // Compared as text because `toEqual` ignores the order of keys. By code, quantity and code
    // stand before the date and remark; by style, `Num` and `KindType` come after them.
    expect(JSON.stringify(logic.entry.lookupMap('X1', 1))).toBe(want)
  })

  // A line is added directly only when the lookup is by code and finds exactly one article; a
  // style lookup opens the list even for a single hit.
  it.each([
    { name: 'one hit by code is added at once, without a draft write', mode: 0, code: COAT_S, lines: ['LQ24A00101S x1'], opens: [] },
    { name: 'one hit by style opens the result list', mode: 1, code: COAT_S, lines: [], opens: [`several:${COAT_S}`] },
    { name: 'two hits by code open the result list', mode: 0, code: COAT_S, lines: [], opens: [`several:${COAT_S}`], two: true },
  ])('$name', async ({ mode, code, lines, opens, two }) => {
    const user = await w.signIn()
    // The goods are first requested by the scan below, so the scripted reply is still waiting when
    // the controller has started.
    if (two) w.sim.script(GOODS, { kind: 'business', Data: [{ k_num: 'LQ24A00101S' }, { k_num: 'LQ24A00101M' }] })
    user.SystemParameter_User = SettingModel.fromJson({ ...user.SystemParameter_User!.toJson(), s_YH_MoreKind_Flag: mode })
    const logic = await open()
    await logic.onPdaScanSuccess(code)
    await w.settled()
    expect([shownLines(logic), opened, w.sent(ADD)]).toEqual([lines, opens, []])
  })

  it('a second direct add raises the line; the toast names the code; the draft holds the count', async () => {
    const logic = await scanned(2)
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
    expect(toasts(w.ui).at(-1)).toBe(`${COAT_S},添加成功`)
    // The second controller shares no lines with the closed one, so the 2 it shows can only come
    // from the stored draft.
    logic.onClose()
    const again = await open({ draft: 'restore' })
    expect(shownLines(again)).toEqual(['LQ24A00101S x2'])
  })

  it('needs a warehouse, then a receiving shop; nothing is sent before', async () => {
    await w.signIn()
    const logic = await open()
    logic.receiveShopNum.value = ''
    await logic.onPdaScanSuccess(COAT_S)
    // Now both are missing, and the warehouse is the one named: `inputRefusal` checks it before
    // the receiving shop.
    logic.storeNum.value = ''
    await logic.onPdaScanSuccess(COAT_S)
    expect(w.notice.texts('scanError')).toEqual(['请先选择门店', '请先选择仓库'])
    expect(w.sent(GOODS)).toEqual([])
  })
})

describe('the draft comes first', () => {
  it('adding 2 to a line of 5 sends 7; a refused write leaves the lines and the typed quantities', async () => {
    const logic = await scanned()
    // The edit is made on a copy, so the line in the list keeps its old quantity until the
    // controller takes the change over.
    const copy = logic.lineList[0]!.copy()
    copy.count = 5
    await logic.onChangeCount(copy, 0)
    expect(w.sent(CHANGE).at(-1)).toEqual({
      c_chdh: logic.orderNumber.value,
      RecordEditBases: { c_num: 'LQ24A00101S', c_quantity: 5 },
      shopNum: 'A001',
      c_ExpectData: logic.expectDate.value,
      c_ShopID: 'A001',
      c_ShopIDX: 'A101',
      c_Cause: '',
    })
    // This copy plays a row of the result list with 2 typed in, for goods that already have a line
    // of 5.
    const hit = logic.lineList[0]!.copy()
    hit.count = 2
    logic.entry.goods.several.value = [hit]
    w.sim.script(ADD, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    await logic.entry.goods.addSeveral()
    // After the refusal the line is still 5 and the typed 2 is still there, so the user can try
    // again without typing anew.
    expect([messages(), shownLines(logic), String(hit.count)]).toEqual([['草稿已锁定'], ['LQ24A00101S x5'], '2'])
    press('confirm')
    await logic.entry.goods.addSeveral()
    // The keys are compared as a list to pin their order. Added lines go as an array, and that
    // form carries no `shopNum`, unlike the single changed line above.
    expect(Object.keys(w.sent(ADD).at(-1)!)).toEqual(['c_chdh', 'RecordEditBases', 'c_ExpectData', 'c_ShopID', 'c_ShopIDX', 'c_Cause'])
    // The write carries the line's new total, 5 + 2 = 7, and not the 2 that were added.
    expect(w.sent(ADD).at(-1)!.RecordEditBases).toEqual([{ c_num: 'LQ24A00101S', c_quantity: 7 }])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x7'])
  })

  it('deleting a line drops it from the draft first, then from the order', async () => {
    const logic = await scanned(2)
    await logic.delDistributionOrder('LQ24A00101S', 0)
    expect(w.sent('api/TempData/PSGoodsClearLastTime')).toEqual([{ c_chdh: logic.orderNumber.value, c_num: 'LQ24A00101S', shopNum: 'A001' }])
    expect([shownLines(logic), toasts(w.ui).at(-1)]).toEqual([[], '删除成功'])
  })
})

describe('the product search', () => {
  it('"返回首页" after the grid added its lines keeps the search\'s text and rows for the next opening', async () => {
    await w.signIn()
    const logic = await open()
    const goods = logic.entry.goods
    goods.searchType.value = 'KindClass'
    goods.searchText.value = 'LQ24A001'
    await goods.find(true)
    const rows = goods.search.rows.value.map((r) => r.k_num)
    expect(rows.length).toBeGreaterThan(0)
    // The grid over the product search it was opened from.
    void nav.openDialog({ component: { render: () => null }, name: 'SelectProductDialog' })
    // Two blank pages stand in for the search and the grid above it, so the way back has to leave
    // both to reach the order.
    void nav.openDialog({ component: { render: () => null }, name: 'SelectProductDetailDialog' })
    await until(() => expect(names().at(-1)).toBe('SelectProductDetailDialog'))
    await goods.loadGrid('LQ24A001')
    goods.gridRows.value[0]!.count = 2
    // Not awaited here, because the question it raises is answered by the next line; "cancel" is
    // the "返回首页" choice.
    void goods.addGrid()
    press('cancel', await dialogOnTop('添加成功'))
    await w.settled()
    expect([names().at(-1), goods.searchText.value, goods.search.rows.value.map((r) => r.k_num), logic.lineList.length]).toEqual([
      '/DistributionOrder',
      'LQ24A001',
      rows,
      1,
    ])
  })
})

describe('the draft question', () => {
  it("a restore takes the draft number, shop, remark and date; a clear sends the draft's own number and keeps the new one", async () => {
    const first = await scanned()
    first.cause.value = '补货'
    first.expectDate.value = '2030-01-02'
    // This scan is what takes the remark and the date to the server: `lookupMap` sends both with
    // every lookup, and the first scan went out before they were set.
    await first.onPdaScanSuccess(COAT_S)
    await w.settled()
    first.onClose()
    const restored = await open({ draft: 'restore' })
    expect([restored.orderNumber.value, restored.receiveShopNum.value, restored.cause.value, restored.expectDate.value]).toEqual([
      first.orderNumber.value,
      'A101',
      '补货',
      '2030-01-02',
    ])
    // The restored line has its goods name as well, not just the number and quantity.
    expect(restored.lineList[0]!.k_Name).not.toBe('')
    restored.onClose()
    // The restored order was closed unsaved, so the same draft is offered once more and can now be
    // cleared.
    const cleared = await open({ draft: 'clear' })
    await w.answered('api/TempData/PSClearLastTime', 1)
    // The number sent is the one the draft was made under. The new controller already has a
    // different number, which would not name that draft.
    expect(w.sent('api/TempData/PSClearLastTime')).toEqual([{ c_chdh: first.orderNumber.value, shopNum: 'A001' }])
    expect(cleared.lineList).toHaveLength(0)
    expect(cleared.orderNumber.value).not.toBe(first.orderNumber.value)
  })

  it('a draft naming no warehouse or number keeps the warehouse and the number just obtained', async () => {
    await w.signIn()
    // The draft names A102 rather than the A101 that `open` fills in, so the check below proves
    // the shop came from the draft.
    w.sim.script('api/TempData/PSLastTimeData', { kind: 'business', Data: { c_ShopIDX: 'A102', dt: [{ c_num: 'LQ24A00101S', c_quantity: 2 }] } })
    const logic = await open({ draft: 'restore' })
    expect([logic.storeNum.value, logic.storeName.value, logic.orderNumber.value !== '', logic.receiveShopNum.value, shownLines(logic)]).toEqual([
      'A001',
      '总仓',
      true,
      'A102',
      ['LQ24A00101S x2'],
    ])
  })
  it.each([
    { name: 'refused', reply: { kind: 'business', Ecode: 101, Msg: '取号失败' }, shown: '取号失败' },
    { name: 'empty', reply: { kind: 'business', Data: '' }, shown: '请求成功，获取单证号无返回值' },
  ] as const)('a $name number reply says so and offers no draft', async ({ reply, shown }) => {
    await w.signIn()
    // A draft is on offer here, so the missing question can only be due to the failed number and
    // not to an empty draft.
    w.sim.script('api/TempData/PSLastTimeData', {
      kind: 'business',
      Data: { c_chdh: 'PS-OLD', c_ShopID: 'A001', dt: [{ c_num: 'LQ24A00101S', c_quantity: 2 }] },
    })
    w.sim.script(NUMBER, reply)
    // `open` cannot be used, as it waits for a number that never comes in these cases.
    const logic = new DistributionOrderLogic(w.deps({ pages: shownPages() }), PAGES)
    logic.onInit()
    await w.answered(NUMBER, 1)
    // The receiving shops load even though no number was obtained.
    await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
    await w.landed()
    expect([messages(), logic.orderNumber.value, w.sent('api/TempData/PSLastTimeData')]).toEqual([[shown], '', []])
  })
})

describe('saving', () => {
  it.each([
    {
      gap: 'number and warehouse',
      // With both empty the dialog speaks of the number, since `saveRefusal` checks number,
      // warehouse, receiving shop and lines in that order and stops at the first gap.
      clear: (l: DistributionOrderLogic) => (l.orderNumber.value = l.storeNum.value = ''),
      text: '单号不能为空，请选择店仓获取单号',
    },
    { gap: 'warehouse', clear: (l: DistributionOrderLogic) => (l.storeNum.value = ''), text: '仓库不能为空，请选择' },
    { gap: 'receiving shop', clear: (l: DistributionOrderLogic) => (l.receiveShopNum.value = ''), text: '门店不能为空，请选择' },
    { gap: 'lines', clear: (l: DistributionOrderLogic) => l.entry.book.clear(), text: '当前没有商品信息，无法保存订单' },
  ])('without $gap: the dialog "$text", nothing sent', async ({ clear, text }) => {
    const logic = await scanned()
    clear(logic)
    logic.onSubmit()
    expect(messages()).toEqual([text])
    expect(w.sent(SAVE)).toEqual([])
  })

  it('a line of 0 beside a valid one is refused with a toast before any question', async () => {
    const logic = await scanned()
    // The line goes straight into the book, past the draft and the scan, under another goods
    // number so that it stays beside the valid one.
    logic.entry.book.append([Object.assign(logic.lineList[0]!.copy(), { k_num: 'LQ24A00101M', count: 0 })])
    logic.onSubmit()
    // `saveBody` gives no body while a line is 0, and the body is built before the question, so
    // the toast appears and no dialog does.
    expect([toasts(w.ui).at(-1), messages()]).toEqual(['存在数量空或为0的商品，请删除或重新编辑', []])
  })

  it('saves into the book, then the next order keeps warehouse and shop; the default printer prints the saved number', async () => {
    const logic = await scanned(2)
    logic.cause.value = '补货'
    const today = logic.expectDate.value
    // The date is moved away from today so that the last check can tell a date set afresh from one
    // never changed.
    logic.expectDate.value = '2030-01-02'
    logic.printAfterSave.value = true
    // Kept now because the next order replaces the number, while the printout and the book are
    // checked against the saved one.
    const number = logic.orderNumber.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(SAVE, 1)
    // "保存成功" is not confirmed yet, so the controller still holds the saved order and its expected
    // date can be compared.
    expect(w.sent(SAVE)[0]).toEqual({
      c_chdh: number,
      c_shopIDD: 'A101',
      c_Cause: '补货',
      C_ExpectData: logic.expectDate.value,
      shopNum: 'A001',
      Details: [{ c_num: 'LQ24A00101S', c_quantity: 2, c_Cause: '' }],
    })
    press('confirm', await dialogOnTop('保存成功'))
    await until(() => expect(w.sent(JOB)).toHaveLength(1))
    expect(w.sent(JOB)[0]).toEqual({
      shopNum: 'A001',
      r_PrinterNum: '总仓前台打印机',
      r_Platform: 'APPVexolin',
      r_OrderNum: number,
      r_PrintType: '53',
    })
    expect(printJobsOf(w.sim)).toHaveLength(1)
    // The second number request belongs to the next order. Lines and remark are then empty and the
    // date is today again, while warehouse and receiving shop stay.
    await w.answered(NUMBER, 2)
    expect([logic.lineList.length, logic.cause.value, logic.expectDate.value, logic.receiveShopNum.value, logic.storeNum.value]).toEqual([
      0,
      '',
      today,
      'A101',
      'A001',
    ])
    expect(logic.orderNumber.value).not.toBe(number)
    // Looks into the simulated server's own book, so the order is proved to be stored and not
    // merely sent.
    expect(deliveryBook(w.sim.state.chain).find((d) => d.number === number)).toMatchObject({ receivingShop: 'A101', approved: false, memo: '补货' })
  })

  it('a default printer not among the printers opens the chooser; leaving it prints nothing', async () => {
    const chosen: string[] = []
    const user = await w.signIn()
    user.SystemParameter_User!.s_DefaultPrinter_IfPrint_CH_PS = '不存在的打印机'
    // The chooser notes the printer it was offered and returns nothing, which stands for leaving
    // it without a choice.
    const logic = await open({ pages: { choosePrinter: async (_p, current) => void chosen.push(current) } })
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
    logic.printAfterSave.value = true
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(SAVE, 1)
    press('confirm', await dialogOnTop('保存成功'))
    await until(() => expect(chosen).toEqual(['不存在的打印机']))
    // Everything pending is let finish first, so a print job sent late would still be caught by
    // the check below.
    await w.settled()
    expect(w.sent(JOB)).toEqual([])
  })
})

describe('taking a saved order over', () => {
  it('a failed detail request leaves number, header and lines; a reply in hand brings them all', async () => {
    const logic = await scanned()
    const own = logic.orderNumber.value
    await logic.reopen.getOrderList('', { isRefresh: true })
    const row = logic.reopen.query.rows.value.find((r) => r.C_Chdh === DEMO.delivery)!
    w.sim.script('api/Wholesale/PS/SearchPS', { kind: 'status', status: 502 })
    await logic.reopen.getOrderDetail(row)
    await w.settled()
    // A failed takeover changes nothing in part: the order keeps its own number, shop, empty
    // remark and single line.
    expect([logic.orderNumber.value, logic.receiveShopNum.value, logic.cause.value, shownLines(logic)]).toEqual([own, 'A101', '', ['LQ24A00101S x1']])
    press('confirm')
    // The same row is tried again, now without the scripted failure. The saved order's lines
    // replace the scanned one, and their quantities 2 and 3 make the total of 5.
    await logic.reopen.getOrderDetail(row)
    expect([logic.orderNumber.value, logic.cause.value, shownLines(logic)]).toEqual([DEMO.delivery, '门店补货', ['LQ24A00101S x2', 'LQ24S03004M x3']])
    expect([numberText(logic.sum.value.totalQuantity), w.sent('api/Wholesale/PS/SearchPSTJ')[0]]).toEqual([
      '5',
      { c_chdh: '', BeginYS: logic.reopen.beginDate.value, EndYS: logic.reopen.endDate.value, shopNum: 'A001', Paging: { Page: 1, PageSize: 20 } },
    ])
  })

  it('the list of saved orders left while its search is out takes the overlay along, and the refusal shows nowhere', async () => {
    await w.signIn()
    const logic = await open()
    const left = await leftWhileOut(w, REOPEN, () => (standInPage('SelectOrderList')(), logic.reopen.host().open()))
    expect(left).toEqual({ page: 'SelectOrderList', during: '加载中...', after: undefined, top: '/DistributionOrder', messages: [], toasts: [] })
  })

  it('a further page of saved orders keeps the dates of its search; dates picked or cleared since wait for "查询"', async () => {
    await w.signIn()
    const logic = await open()
    const r = logic.reopen
    r.onSelect('PSA')
    await w.answered(REOPEN, 1)
    const searched = { BeginYS: r.beginDate.value, EndYS: r.endDate.value }
    // Cleared after the first search, the date affects the two calls below differently: the
    // further page still uses the dates searched with, while a new search reads the fields and is
    // refused as incomplete, so only two requests go out.
    r.beginDate.value = ''
    await r.getOrderList('PSA')
    r.onSelect('PSA')
    const sent = w.sent(REOPEN).map(({ c_chdh, BeginYS, EndYS, Paging }) => ({ c_chdh, BeginYS, EndYS, page: (Paging as { Page: number }).Page }))
    expect([sent, toasts(w.ui).at(-1)]).toEqual([
      [
        { c_chdh: 'PSA', ...searched, page: 1 },
        { c_chdh: 'PSA', ...searched, page: 2 },
      ],
      '日期请选择完整',
    ])
  })

  it('an expected date with its time of day keeps the date alone, shown and sent', async () => {
    const logic = await scanned()
    await logic.reopen.getOrderList('', { isRefresh: true })
    const row = logic.reopen.query.rows.value.find((r) => r.C_Chdh === DEMO.delivery)!
    // The time of day is put on the list row by hand; the takeover keeps "2026-12-31" of it, and
    // the save sends the same.
    row.C_ExpectData = '2026-12-31 00:00:00'
    await logic.reopen.getOrderDetail(row)
    await w.settled()
    expect(logic.expectDate.value).toBe('2026-12-31')
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(SAVE, 1)
    expect(w.sent(SAVE)[0]!.C_ExpectData).toBe('2026-12-31')
  })
})
