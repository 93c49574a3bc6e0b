/*
 * Drives the purchase order screen's logic without drawing the screen, against a simulated server
 * that records requests and can be told what to reply or when. `open()` brings a signed-in user
 * through the first start and picks a supplier; tests about the start itself build the logic by
 * hand. From there a test acts through the logic, its `entry` or its `imports`, then compares
 * requests, dialogs, toasts and lines. Several checks compare request bodies as JSON text, so the
 * order of keys is part of what they hold. Answers must be awaited or waited for before a check,
 * since loads, dialogs and saves run beside the test.
 */
import { describe, expect, it } from 'vitest'
import { SettingModel } from '@/model/setting_model'
import { ProductListModel } from '@/model/purchase/product_list_model'
import { BuyOrderProductDetailModel } from '@/model/buy_order'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { decodeJson, numberText } from '@/util/json_reader'
import { SCAN_TEXT } from '@/util/document/scan_lookup'
import type { BuyOrderImport } from './buy_order_import'
import { BuyOrderLogic, type BuyOrderPages } from './buy_order_logic'
import { purchaseTotalText, tagTotalText } from './buy_order_kind'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

/**
 * The second route is needed because a user without the supplier right is sent from the order
 * screen to "/NoAuthority".
 */
const w = useWorld({ open: '/BuyOrder', routes: ['/NoAuthority'] })

/**
 * The same paths serve to read recorded requests and to script or hold replies. A path that no
 * longer matches the one the logic calls would let a "nothing was sent" check pass without proving
 * anything.
 */
const NUMBER = 'api/BasicDataDuery/GetDzh'
const SETTING = 'api/SearchSystemParameter/SearchSystemParameter_ByParams'
const TYPES = 'api/Wholesale/JH/Searchh_GoodsJHType'
const SUPPLIERS = 'api/PhonePlatformNew/SupplierList'
const GOODS = 'api/Wholesale/JH/SearchGoodsJH_FY_print'
const SAVE = 'api/Wholesale/JHDH/Addjh_dh'
const COAT_S = '6920000000001' // LQ24A00101S of supplier S001

const opened: string[] = []
/**
 * Both functions resolve at once, so a caller that waits for its page to close goes on without a
 * user.
 */
const PAGES: BuyOrderPages = {
  openSeveral: async (_h, code) => void opened.push(`several:${code}`),
  openGrid: async (_h, row) => void opened.push(`grid:${row.j_KindClass}`),
}

/** Signed in as 1001 in scan mode `mode`, started on the login warehouse with supplier S001. */
async function open({ mode = 0, pages = PAGES }: { mode?: number; pages?: BuyOrderPages } = {}) {
  // Emptied in place, because the functions in PAGES keep hold of this same array.
  opened.length = 0
  const user = await w.signIn()
  // The scan mode is one field of the user's parameters, so the others are carried over from the
  // signed-in user. It is set before the logic is built, so construction and start already see it.
  user.SystemParameter_User = SettingModel.fromJson({ ...user.SystemParameter_User!.toJson(), s_YH_MoreKind_Flag: mode })
  const logic = new BuyOrderLogic(w.deps({ pages: shownPages() }), pages)
  logic.onInit()
  await until(() => expect(logic.initialised).toBe(true))
  // The first number comes beside the loads that set `initialised`, so either may finish first and
  // each needs its own wait. Without this one a scan could be refused for a missing number.
  await until(() => expect(logic.orderNumber.value).not.toBe(''))
  await w.settled()
  // The supplier load preselects nobody, and a scan or a save without a supplier is refused; tests
  // that need the gap clear it again.
  logic.supplierNum.value = 'S001'
  logic.supplierName.value = '杭州织造有限公司'
  return logic
}

/**
 * A line without count shows as "-", so `B x-` is told apart from a count of 0; a fraction stays
 * visible, as in `X x1.5`.
 */
const shown = (logic: BuyOrderLogic): string[] => logic.lineList.map((l) => `${l.g_num} x${l.count === undefined ? '-' : numberText(l.count)}`)

/**
 * Fields left out of the JSON text stay unset, which matters for `count`: a row without it stands
 * for one the user never typed into.
 */
const hit = (json: string) => ProductListModel.fromJson(decodeJson(json))

describe('starting a purchase order', () => {
  it('takes the login warehouse, asks a "jhdh" number with the parameter, types and suppliers once; a second store only a number', async () => {
    const logic = await open()
    expect([logic.storeNum.value, w.sent(NUMBER)]).toEqual(['A001', [{ ShopId: 'A001', Type: 'jhdh', Length: 4 }]])
    // One entry in each list shows that the three loads of the first start went out once, side by
    // side with the number request above.
    expect([w.sent(SETTING), w.sent(TYPES), w.sent(SUPPLIERS)]).toEqual([[{ ColumnNameS: ['s_ChangeDate_JHDHFlag'] }], [{}], [{}]])
    expect([logic.purchaseTypeNum.value, logic.purchaseTypeName.value, logic.orderTypeName.value]).toEqual(['01', '首单', '进货订单'])
    // The order time is set whenever the parameter's reply is read, even if the flag is off, so
    // its format is checked apart from the flag.
    expect([logic.canChangeOpenTime.value, logic.openTime.value]).toEqual([true, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
    expect(logic.supplierList.length).toBeGreaterThan(0)
    await logic.onPdaScanSuccess(COAT_S)
    // Taking a store and starting again is what the store chooser does. `firstLoads` returns early
    // once `initialised` is true, so the number requests rise from 1 to 2 while the other three
    // stay at 1, and the scanned line is kept.
    logic.entry.takeStore('A101', '南京路旗舰店')
    await logic.entry.start()
    expect([w.sent(NUMBER).length, w.sent(SETTING).length, w.sent(TYPES).length, w.sent(SUPPLIERS).length, shown(logic)]).toEqual([
      2,
      1,
      1,
      1,
      ['LQ24A00101S x1'],
    ])
  })

  it('without the supplier right the no-right page takes the screen and nothing is sent', async () => {
    const user = await w.signIn()
    // Must be cleared before `onInit`, which copies the rights once. It then returns before
    // loading the stores, which is why no store request is expected below.
    user.R_SnumFlag = false
    const logic = new BuyOrderLogic(w.deps({ pages: shownPages() }), PAGES)
    logic.onInit()
    await until(() => expect(names().at(-1)).toBe('/NoAuthority'))
    expect(w.sent('api/UserRight/LoginStorage')).toEqual([])
  })

  it('a refused load is shown and not asked again; an unreadable one asks "初始化错误" and "重新初始化" loads everything again', async () => {
    consoleSays(/^reply of api\/PhonePlatformNew\/SupplierList unreadable/)
    await w.signIn()
    // A refusal and an unreadable reply are set side by side to show the difference: the refusal
    // is only shown, while the supplier reply, an object where a list is read, makes `firstLoads`
    // return false and brings up the question to start again.
    w.sim.script(TYPES, { kind: 'business', Ecode: 101, Msg: '类型停用' })
    w.sim.script(SUPPLIERS, { kind: 'business', Data: { not: 'a list' } })
    const logic = new BuyOrderLogic(w.deps({ pages: shownPages() }), PAGES)
    logic.onInit()
    const ask = await dialogOnTop('初始化错误')
    expect([logic.initialised, w.notice.texts('alert')]).toEqual([false, expect.arrayContaining(['类型停用'])])
    press('confirm', ask)
    await until(() => expect(logic.initialised).toBe(true))
    // The second start repeats all three loads, including the parameter, which had been answered
    // properly: nothing is remembered for a single load, only `initialised` for the three
    // together.
    expect([w.sent(TYPES).length, w.sent(SUPPLIERS).length, w.sent(SETTING).length]).toEqual([2, 2, 2])
    logic.entry.takeStore('A101', '南京路旗舰店')
    await logic.entry.start()
    // Still 2 after a change of store, since a finished first start is not repeated.
    expect(w.sent(TYPES).length).toBe(2)
  })
})

describe('terminal scans', () => {
  // Mode 0 sends the code as `ScanCode`, in front. Modes 1 and 2 send it as `Num` after the store
  // and differ only in `KindType`, "1" against "0".
  it.each([
    { name: 'code mode', mode: 0, want: '{"ScanCode":"X1","Paging":{"Page":1,"PageSize":99999},"shopNum":"A001"}' },
    { name: 'style and colour', mode: 1, want: '{"Paging":{"Page":1,"PageSize":99999},"shopNum":"A001","Num":"X1","KindType":"1"}' },
    { name: 'whole style', mode: 2, want: '{"Paging":{"Page":1,"PageSize":99999},"shopNum":"A001","Num":"X1","KindType":"0"}' },
  ])('$name: code, paging and store only, keys in order', async ({ mode, want }) => {
    const logic = await open({ mode })
    expect(JSON.stringify(logic.entry.lookupMap('X1', 1))).toBe(want)
    // Another second argument and the camera way must give the very same text, so neither of them
    // may leak into the request.
    expect(JSON.stringify(logic.entry.lookupMap('X1', 3, 'camera'))).toBe(want)
  })

  it('refuses without store, then number, then supplier, as scan errors, sending nothing', async () => {
    const logic = await open()
    // The fields are cleared in the reverse of the order in which they are checked. By the third
    // scan all three are empty and the store is still the one named, which proves that it is
    // checked first, then the number, then the supplier.
    logic.supplierNum.value = ''
    await logic.onPdaScanSuccess(COAT_S)
    logic.orderNumber.value = ''
    await logic.onPdaScanSuccess(COAT_S)
    logic.storeNum.value = ''
    await logic.onPdaScanSuccess(COAT_S)
    expect(w.notice.texts('scanError')).toEqual(['请先选择供应商', '请先选择获取单号', '请先选择采购店仓'])
    expect(w.sent(GOODS)).toEqual([])
  })

  it('a direct add carries the colour, size, classes and factory price of the hit into the line', async () => {
    const logic = await open()
    await logic.onPdaScanSuccess(COAT_S)
    const [line] = logic.lineList
    // The hit's fields must survive the change from a found product to an order line. The factory
    // price is only checked to begin with a digit, as its amount belongs to the demo data.
    expect([line!.g_color, line!.g_size, line!.g_BigName !== '', numberText(line!.g_jprice_Factory!)]).toEqual([
      '01',
      'S',
      true,
      expect.stringMatching(/^\d/),
    ])
    expect(toasts(w.ui).at(-1)).toBe(`${COAT_S},添加成功`)
  })
})

describe('one goods added four ways', () => {
  // The hit carries a count of 5 itself, so that a way which ignores it can be told from one which
  // uses it.
  const A = '{"j_Num":"A1","j_KindClass":"K1","j_jprice":10.0,"j_CPrice":20.0,"count":5}'
  // Starting from 3: the terminal gives 3 + 1 = 4 and ignores the hit's 5; the camera gives 3 + 2
  // = 5 from the default quantity; the result list puts 5 in place of 3; the grid gives 3 + 5 = 8.
  // Camera and result list reach the same 5 by different rules.
  it.each([
    { way: 'terminal (adds 1)', want: 'A1 x4' },
    { way: 'camera (adds the default quantity)', want: 'A1 x5' },
    { way: 'result list (replaces)', want: 'A1 x5' },
    { way: 'grid (adds, signed)', want: 'A1 x8' },
  ])('$way onto a line of 3', async ({ way, want }) => {
    const logic = await open()
    logic.entry.book.append([BuyOrderProductDetailModel.ofGoods(hit(A), 3)])
    const goods = logic.entry.goods
    // The branch is picked by the first word of `way`. If a row is renamed so that no branch
    // matches, the line stays at 3 and the test fails.
    if (way.startsWith('terminal')) logic.entry.addScanned(hit(A), 1, 'A1')
    if (way.startsWith('camera')) {
      goods.defaultQuantity.value = 2
      goods.cameraHost().addSingle(hit(A), 2, 'A1')
    }
    if (way.startsWith('result')) {
      goods.several.value = [hit(A)]
      await goods.addSeveral()
    }
    if (way.startsWith('grid')) {
      // B1 has no count and must be passed over; the grid still adds A1.
      goods.gridRows.value = [hit(A), hit('{"j_Num":"B1","j_KindClass":"K1"}')]
      await goods.addGrid()
    }
    expect([shown(logic)[0], w.ui.loading]).toEqual([want, undefined])
  })

  it('the grid takes negative quantities and passes rows never typed into; the result list only quantities above 0', async () => {
    const logic = await open()
    logic.entry.book.append([BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"A1"}'), 3)])
    const goods = logic.entry.goods
    // Only A1 changes anything: 3 - 2 = 1. B1 was never typed into and C1 holds 0, and neither may
    // become a line.
    goods.gridRows.value = [hit('{"j_Num":"A1","count":-2}'), hit('{"j_Num":"B1"}'), hit('{"j_Num":"C1","count":0}')]
    await goods.addGrid()
    expect(shown(logic)).toEqual(['A1 x1'])
    // The same kind of negative count that the grid accepts is not a choice here, so the line
    // stays at 1 and the toast asks for at least one product.
    goods.several.value = [hit('{"j_Num":"A1","count":-1}')]
    await goods.addSeveral()
    expect([shown(logic), toasts(w.ui).at(-1)]).toEqual([['A1 x1'], '至少选择一个商品添加'])
    // The result list is drawn as the delivery order's: each quantity a box 100 by 50 framed in blue.
    expect(goods.severalHost().framedQuantity).toBe(true)
  })
})

describe('leaving', () => {
  it('with lines it asks; the back key closes the question as "继续编辑" and the order stays', async () => {
    const logic = await open()
    logic.entry.book.append([BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"G1"}'), 1)])
    // Not awaited yet: the promise settles only when the question is answered, so awaiting it here
    // would block the test before the dialog could be closed.
    const leaving = logic.willLeave()
    await dialogOnTop('当前存在未保存的订单，是否确认退出？')
    await nav.backKey()
    expect([await leaving, messages(), shown(logic)]).toEqual([false, [], ['G1 x1']])
  })
})

describe('lines and totals', () => {
  // In the negative case, 2 × 12.5 - 1 × 12.5 = 12.5 and 2 × 5 - 1 × 5 = 5.00, with 2 - 1 = 1
  // piece. The count of 1.5 gives 1.5 × 10 = 15.0 although only 1 enters the quantity, so amounts
  // use the full count. 3 × 0.333 = 0.999 shows that the amount is rounded to two decimals.
  it.each([
    { name: '3 × 0.333 rounds to 1.00', lines: [[3, '0.333', '0.333']], quantity: 0 + 3, purchase: '1.0', tag: '1.00' },
    {
      name: 'the tag total keeps two decimals where the purchase total has its shortest form',
      lines: [[2, '374.3', '899']],
      quantity: 2,
      purchase: '748.6',
      tag: '1798.00',
    },
    { name: 'a count of 1.5 adds its whole part to the quantity', lines: [[1.5, '10', '20']], quantity: 1, purchase: '15.0', tag: '30.00' },
    { name: 'no lines', lines: [], quantity: 0, purchase: '0.0', tag: '0.00' },
    {
      name: 'a negative line lowers them',
      lines: [
        [2, '12.5', '5'],
        [-1, '12.5', '5'],
      ],
      quantity: 1,
      purchase: '12.5',
      tag: '5.00',
    },
  ] as const)('$name', async ({ lines, quantity, purchase, tag }) => {
    const logic = await open()
    // Prices are kept as strings in the table and put unquoted into the JSON, so they are read as
    // numbers. The index in the goods number keeps the lines of one case distinct.
    logic.entry.book.append(
      lines.map(([count, j, c], i) => BuyOrderProductDetailModel.ofGoods(hit(`{"j_Num":"G${i}","j_jprice":${j},"j_CPrice":${c}}`), count)),
    )
    // The lines went straight into the book, so the test asks for the totals itself, as the
    // stepper does after it updates a line.
    logic.entry.recount()
    const s = logic.sumModel.value
    expect([s.quantity, purchaseTotalText(s), tagTotalText(s)]).toEqual([quantity, purchase, tag])
  })

  it('deleting the current last line leaves no current line; deleting a line above moves the current one up', async () => {
    const logic = await open()
    logic.entry.book.append(['A', 'B', 'C'].map((n) => BuyOrderProductDetailModel.ofGoods(hit(`{"j_Num":"${n}"}`), 1)))
    logic.currentIndex.value = 2
    await logic.delBuyOrder('C', 2)
    expect([shown(logic), logic.currentIndex.value]).toEqual([['A x1', 'B x1'], -1])
    // Line B is current at index 1. Deleting A above it moves B to index 0, and the current index
    // must follow to 0 so that it still points at B.
    logic.currentIndex.value = 1
    await logic.delBuyOrder('A', 0)
    expect([shown(logic), logic.currentIndex.value]).toEqual([['B x1'], 0])
  })

  it('the stepper has no lower bound and keeps the current line; a line without count is left alone', async () => {
    const logic = await open()
    logic.entry.book.append([
      BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"A"}'), 1),
      BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"B"}'), undefined),
    ])
    logic.currentIndex.value = 1
    // Two steps down take A from 1 through 0 to -1. B has no count, so the stepper returns before
    // changing it; otherwise undefined + 1 would give NaN and spoil the total, which must be -1.
    logic.changgeBuyOrderCount('del', logic.lineList[0]!, 0)
    logic.changgeBuyOrderCount('del', logic.lineList[0]!, 0)
    logic.changgeBuyOrderCount('add', logic.lineList[1]!, 1)
    expect([shown(logic), logic.currentIndex.value, logic.sumModel.value.quantity]).toEqual([['A x-1', 'B x-'], 1, -1])
  })
})

describe('saving', () => {
  it('sends the whole order in key order with a scanned line\'s factory price; "添加成功" starts the next order with store, supplier and types kept', async () => {
    const logic = await open()
    await logic.onPdaScanSuccess(COAT_S)
    // Two steps down turn the scanned 1 into -1, so the test also shows that a negative quantity
    // is sent as it stands.
    logic.changgeBuyOrderCount('del', logic.lineList[0]!, 0)
    logic.changgeBuyOrderCount('del', logic.lineList[0]!, 0)
    logic.cause.value = '补货'
    logic.planNumber.value = DEMO.purchasePlan
    logic.orderTypeNum.value = '采购退货单'
    // Read before submitting, because a successful save clears the number; it is needed for the
    // expected request and to show that the next order gets another one.
    const number = logic.orderNumber.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存采购订单？'))
    await w.answered(SAVE, 1)
    const text = JSON.stringify(w.sent(SAVE))
    // Anchored at both ends, so an added, missing or moved key fails. The arrival date must be a
    // bare day, the factory price must begin with a digit other than 0, and the outer brackets
    // belong to the list of recorded requests, which holds exactly one.
    expect(text).toMatch(
      new RegExp(
        `^\\[\\{"j_Type":"采购退货单","j_PlanDh":"${DEMO.purchasePlan}","u_ShopNum":"A001","j_Jhdh":"${number}","j_Cause":"补货","j_SupplyNum":"S001","j_EstimatedTime":"\\d{4}-\\d\\d-\\d\\d","JhdetailsItem":\\[\\{"j_Num":"LQ24A00101S","j_quantityD":-1,"j_JPrice":[\\d.]+,"j_JPrice_Factory":[1-9][\\d.]*\\}\\],"j_GoodsJhTypeNum":"01","j_dateYS":"[\\d :-]+"\\}\\]$`,
      ),
    )
    press('confirm', await dialogOnTop('添加成功'))
    // Checked at once after the confirmation: the number is empty until the next one arrives, so
    // for that moment the order has none. Plan and cause go with the saved order.
    expect([logic.orderNumber.value, logic.lineList.length, logic.planNumber.value, logic.cause.value]).toEqual(['', 0, '', ''])
    await until(() => expect(logic.orderNumber.value).not.toBe(''))
    expect([logic.storeNum.value, logic.supplierNum.value, logic.purchaseTypeNum.value, logic.orderTypeNum.value]).toEqual([
      'A001',
      'S001',
      '01',
      '采购退货单',
    ])
    expect(logic.orderNumber.value).not.toBe(number)
  })

  it('a terminal scan while the order is being saved is refused as a scan error: no goods shown as added go with the saved order', async () => {
    const logic = await open()
    await logic.onPdaScanSuccess(COAT_S)
    // Holds back the server's reply until `late()` is called, which keeps the save open while the
    // scan comes in.
    const late = w.hold(SAVE)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存采购订单？'))
    await until(() => expect(w.sim.requests(SAVE)).toHaveLength(1))
    // The first scan has already shown its toast, so only those after this mark count as the late
    // scan's.
    const before = toasts(w.ui).length
    const saving = w.ui.loading
    logic.onEvent(COAT_S)
    await until(() => expect(w.notice.texts('scanError')).toHaveLength(1))
    // The overlay stays the save's.
    expect([saving, w.ui.loading]).toEqual(['加载中...', '加载中...'])
    late()
    press('confirm', await dialogOnTop('添加成功'))
    // The one product look-up left is that of the scan before the save: the refused code never
    // reached the server.
    expect([w.notice.texts('scanError'), toasts(w.ui).slice(before), w.sent(GOODS)]).toEqual([[SCAN_TEXT.whileSaving], [], [expect.anything()]])
  })

  it.each([
    { gap: 'no lines', clear: () => {}, text: '商品不能为空，请选择' },
    { gap: 'no number', clear: (l: BuyOrderLogic) => (l.orderNumber.value = ''), text: '单号不能为空，请选择店仓获取单号' },
    { gap: 'no supplier', clear: (l: BuyOrderLogic) => (l.supplierNum.value = ''), text: '供应商不能为空，请选择' },
    { gap: 'no arrival date', clear: (l: BuyOrderLogic) => (l.arrivalDate.value = ''), text: '到货日期不能为空，请选择' },
  ])('$gap: the toast "$text", nothing asked', async ({ gap, clear, text }) => {
    const logic = await open()
    // Every case but the first needs a line, so that the one thing cleared is the only gap and its
    // own text appears.
    if (gap !== 'no lines') await logic.onPdaScanSuccess(COAT_S)
    clear(logic)
    logic.onSubmit()
    expect([toasts(w.ui).at(-1), messages()]).toEqual([text, []])
  })
})

describe('taking over an order and the plan', () => {
  // The totals differ on purpose from what the lines below add up to: 9 here against 2 + 1.5
  // there. That shows which of the two the screen displays.
  const ROW = {
    j_jhdh: 'DD1',
    j_PlanDh: 'P1',
    j_shopID: 'A101',
    j_ShopName: '南京路旗舰店',
    j_SupplyNum: 'S002',
    j_SupplyName: '二厂',
    j_Type: '采购退货单',
    j_EstimatedTime: '2030-02-03 10:00:00',
    j_quantityD: 9,
    j_totalJH: 90.5,
    j_Total: 120,
  }
  const LINES = 'api/Wholesale/JHDH/Searchjh_dh'

  // A refusal leaves number and lines as they were. A reply with null Data still counts as a
  // reply, so the order is taken over with no lines. Two lines of the same goods are not merged: X
  // stays as 2 and 1.5.
  it.each([
    { name: 'refused', reply: { kind: 'business', Ecode: 101, Msg: '单据不存在' }, number: 'own', lines: ['A x1'] },
    { name: 'without Data', reply: { kind: 'business', Data: null }, number: 'DD1', lines: [] },
    {
      name: 'with lines',
      reply: {
        kind: 'business',
        Data: [
          { j_Num: 'X', j_QuantityD: 2 },
          { j_Num: 'X', j_QuantityD: 1.5 },
        ],
      },
      number: 'DD1',
      lines: ['X x2', 'X x1.5'],
    },
  ] as const)('$name: the lines are replaced only with a reply in hand', async ({ reply, number, lines }) => {
    const logic = await open()
    const own = logic.orderNumber.value
    logic.entry.book.append([BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"A"}'), 1)])
    w.sim.script(LINES, reply)
    const { OrderCheckModel } = await import('@/model/order_check_model')
    await logic.imports.getSelectOrderDetail(OrderCheckModel.fromJson(decodeJson(JSON.stringify(ROW))))
    expect([logic.orderNumber.value, shown(logic)]).toEqual([number === 'own' ? own : number, lines])
    if (number === 'own') return expect(messages()).toEqual(['单据不存在'])
    // The row's type is the number 采购退货单, while the screen shows the name 退货订单 that belongs to it.
    // The arrival time is cut to its day, and store and supplier come from the row, replacing A001
    // and S001.
    expect([logic.orderTypeName.value, logic.arrivalDate.value, logic.storeNum.value, logic.supplierNum.value]).toEqual([
      '退货订单',
      '2030-02-03',
      'A101',
      'S002',
    ])
    // The row's totals until the lines change.
    expect([logic.sumModel.value.quantity, purchaseTotalText(logic.sumModel.value)]).toEqual([9, '90.5'])
  })

  it('a terminal scan while the lines of the order taken over are on their way counts on those lines', async () => {
    const logic = await open()
    await logic.imports.getSelectOrderList()
    const row = logic.imports.orderList.value.find((o) => o.j_SupplyNum === 'S001')!
    // Set only after the list has been fetched, and before the order is taken, so it is the reply
    // with the lines that is held.
    const late = w.hold(LINES)
    const taking = logic.imports.getSelectOrderDetail(row)
    await until(() => expect(w.sent(LINES)).toHaveLength(1))
    // The blanks around the code check that it is trimmed. The scan must wait for the lines: with
    // six already in the order, the right end is 6 + 1 = 7 on a single line, not a separate line
    // of 1.
    logic.onEvent(` ${COAT_S} `)
    // A request sent after the scan's look-up would have gone out is answered before the lines come.
    await logic.getSupplierList()
    late()
    await taking
    await until(() => expect(toasts(w.ui)).toContain(`${COAT_S},添加成功`))
    await w.settled()
    // The order holds six of the coat; the scanned one is the seventh, under the order's number.
    expect([logic.orderNumber.value, shown(logic)]).toEqual([row.j_jhdh, ['LQ24A00101S x7']])
  })

  it('the comparison sends every line in order with its count; a refused one keeps the last comparison', async () => {
    const logic = await open()
    logic.entry.book.append([
      BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"LQ24A00101S"}'), 2),
      BuyOrderProductDetailModel.ofGoods(hit('{"j_Num":"B"}'), 0),
    ])
    // The plan must be chosen first, since its number is the `j_Jhdh` of the comparison request.
    // The line with count 0 is sent too and not filtered out.
    logic.imports.choosePlan((await import('@/model/buy_order')).BuyOrderPlanModel.fromJson({ j_Jhdh: DEMO.purchasePlan, j_Type: '大类' }))
    await logic.imports.getProducrPlan()
    expect(JSON.stringify(w.sent('api/PurchasePlan/PurchasePlan_JHPlanListALL'))).toBe(
      `[{"j_Jhdh":"${DEMO.purchasePlan}","details":[{"g_num":"LQ24A00101S","quantity":2},{"g_num":"B","quantity":0}]}]`,
    )
    const first = logic.imports.planInfo.value
    expect([numberText(first.Plan_JHPlanTJ!.j_SKUQuantity_dh!), first.Details.length]).toEqual(['1', 2])
    w.sim.script('api/PurchasePlan/PurchasePlan_JHPlanListALL', { kind: 'business', Ecode: 101, Msg: '计划已完结' })
    await logic.imports.getProducrPlan()
    // The refusal is shown as a message, while `planInfo` still holds the earlier result.
    expect([logic.imports.planInfo.value, messages()]).toEqual([first, ['计划已完结']])
  })

  it.each([
    { tab: 'dd', path: 'api/Wholesale/JHDH/Searchjhtj_dh', rows: (l: BuyOrderLogic) => l.imports.orderList.value.map((o) => o.j_jhdh) },
    { tab: 'jh', path: 'api/PurchasePlan/PurchasePlan_JHPlanList', rows: (l: BuyOrderLogic) => l.imports.planList.value.map((p) => p.j_Jhdh) },
  ] as const)('$tab: a scanned number searched while an earlier search is out shows its own list, not the late one', async ({ tab, path, rows }) => {
    const logic = await open()
    const im = logic.imports
    await im.switchTab(tab)
    const all = rows(logic)
    expect(all.length).toBeGreaterThan(0)
    // Catches the first search only; the second one, to the same path, is awaited to its end while
    // the first is still held.
    const late = w.hold(path)
    im.typeNumber('NONE')
    const first = im.onSearch()
    // The first request must have left with "NONE" before the text is cleared, or both searches
    // would ask for the same thing.
    await until(() => expect(w.sent(path).at(-1)).toMatchObject({ j_Jhdh: 'NONE' }))
    im.typeNumber('')
    await im.onSearch()
    expect(rows(logic)).toEqual(all)
    late()
    await first
    // Gives the late reply time to do its damage if it were taken: the empty list for "NONE" would
    // replace the full one.
    await w.settled()
    expect(rows(logic)).toEqual(all)
  })

  it.each([
    { page: 'SelectOrderDialog', way: 'its orders', path: 'api/Wholesale/JHDH/Searchjhtj_dh', ask: (im: BuyOrderImport) => im.getSelectOrderList() },
    {
      page: 'SelectOrderDialog',
      way: 'its plans',
      path: 'api/PurchasePlan/PurchasePlan_JHPlanList',
      ask: (im: BuyOrderImport) => im.switchTab('jh'),
    },
    {
      page: 'PlanDifferentDialog',
      way: 'the comparison',
      path: 'api/PurchasePlan/PurchasePlan_JHPlanListALL',
      ask: (im: BuyOrderImport) => im.getProducrPlan(),
    },
  ])('$page left while $way is out takes the overlay along, and the refusal shows nowhere', async ({ page, path, ask }) => {
    const logic = await open()
    // The opened page's promise is left alone on purpose; the wait below tells when the page is on
    // top.
    void standInPage(page)()
    await until(() => expect(names().at(-1)).toBe(page))
    const left = await leftWhileOut(w, path, () => ask(logic.imports))
    // The overlay is up while the request is out and gone once the page is left. The refusal that
    // comes afterwards must leave neither message nor toast on the order screen beneath.
    expect(left).toEqual({ page, during: '加载中...', after: undefined, top: '/BuyOrder', messages: [], toasts: [] })
  })

  it('an order saved here is listed as unapproved for the store and the supplier chosen there', async () => {
    const logic = await open()
    await logic.onPdaScanSuccess(COAT_S)
    const number = logic.orderNumber.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存采购订单？'))
    press('confirm', await dialogOnTop('添加成功'))
    await logic.imports.getSelectOrderList()
    // The request names the store but no supplier: the supplier is applied afterwards by
    // `shownOrders()`, so choosing S002 below changes the list without another request.
    expect(w.sent('api/Wholesale/JHDH/Searchjhtj_dh').at(-1)).toEqual({
      j_Jhdh: '',
      sBegin: expect.any(String),
      sEnd: expect.any(String),
      j_sh: false,
      shopID: ['A001'],
    })
    expect(logic.imports.shownOrders().map((o) => o.j_jhdh)).toContain(number)
    logic.imports.importSupplierNum.value = 'S002'
    const other = logic.imports.shownOrders()
    expect(other.map((o) => o.j_jhdh)).not.toContain(number)
    expect(other.every((o) => o.j_SupplyNum === 'S002')).toBe(true)
  })
})

describe('the product search', () => {
  it('asks by filing dates, supplier and page, then the field; the style keeps only its own rows; an empty further page ends quietly', async () => {
    const logic = await open()
    const goods = logic.entry.goods
    await goods.find(true)
    expect(JSON.stringify(w.sent(GOODS)[0])).toBe(
      `{"begin":"${logic.productBeginDate.value}","end":"${logic.productEndDate.value}","g_Snum":"S001","Paging":{"Page":1,"PageSize":20},"g_num":""}`,
    )
    w.sim.script(GOODS, { kind: 'business', Data: [] })
    // The empty second page must not move the page on: it stays 1, and no toast tells the user
    // that there is nothing more.
    await goods.find(false)
    expect([toasts(w.ui), goods.search.page]).toEqual([[], 1])
    // K10 begins with K1, so a reply may hold both styles; the grid must keep only rows whose
    // style equals K1 exactly, here A.
    w.sim.script(GOODS, {
      kind: 'business',
      Data: [
        { j_Num: 'A', j_KindClass: 'K1' },
        { j_Num: 'B', j_KindClass: 'K10' },
      ],
    })
    await goods.loadGrid('K1')
    expect([Object.keys(w.sent(GOODS).at(-1)!), logic.productDetailList.map((r) => r.j_Num)]).toEqual([
      ['begin', 'end', 'g_KindClass', 'g_Snum', 'Paging'],
      ['A'],
    ])
  })

  it('a further page asks for what its search did; a text typed or a date picked since waits for the next search', async () => {
    const logic = await open()
    const goods = logic.entry.goods
    goods.searchText.value = 'LQ24'
    await goods.find(true)
    // Changed between the two calls, as a user would while scrolling. The further page must still
    // carry "LQ24" and the old begin date, or page 2 would belong to another search than page 1.
    goods.searchText.value = 'LQ25'
    logic.productBeginDate.value = '2024-01-01'
    await goods.find(false)
    const [searched, further] = w.sent(GOODS)
    // Paging is blanked on both sides so that all the other fields can be compared as a whole; the
    // page number is then checked by itself.
    expect([{ ...further, Paging: undefined }, further!.Paging]).toEqual([
      { ...searched, Paging: undefined },
      { Page: 2, PageSize: 20 },
    ])
    await goods.find(true)
    expect(w.sent(GOODS)[2]).toMatchObject({ begin: '2024-01-01', g_num: 'LQ25', Paging: { Page: 1 } })
  })

  it.each([
    { page: 'SelectProduct', way: 'its goods', ask: (l: BuyOrderLogic) => l.entry.goods.find(true) },
    {
      page: 'SelectProductDetail',
      way: 'the colours and sizes of a style',
      ask: (l: BuyOrderLogic) => l.entry.goods.openRow(hit('{"j_Num":"A","j_KindClass":"K1"}')),
    },
  ])('$page left while $way are out takes the overlay along, and their refusal shows nowhere', async ({ page, ask }) => {
    const logic = await open({ pages: { ...PAGES, openGrid: standInPage('SelectProductDetail') } })
    void standInPage('SelectProduct')()
    await until(() => expect(names().at(-1)).toBe('SelectProduct'))
    const left = await leftWhileOut(w, GOODS, () => ask(logic))
    // SelectProduct is opened first in both cases, so leaving it uncovers the order screen, while
    // leaving the detail page above it uncovers SelectProduct.
    expect(left).toEqual({
      page,
      during: '加载中...',
      after: undefined,
      top: page === 'SelectProduct' ? '/BuyOrder' : 'SelectProduct',
      messages: [],
      toasts: [],
    })
  })
})
