/*
 * Drives the count screen's controller against a simulated server and checks requests, lines,
 * totals and messages together. A test signs in, opens a count order, feeds it scans or edits and
 * answers the dialogs that follow; replies can be scripted, held or lost on the way. Much of it
 * concerns order: what may be sent while an earlier result is unknown, and what a late answer may
 * still change once its page has closed. The server's state lasts through a test, so a count
 * opened a second time shows what the first visit really booked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SettingModel } from '@/model/setting_model'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { nav } from '@/platform/nav'
import { FakeScanner, routeHold } from '@/platform/scanner'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { cameThrough } from '@/test/on_screen'
import { losingReply } from '@/test/lost_reply_port'
import type { ApiPort } from '@/util/api'
import { LEDGER_TEXT } from '@/util/lost_write'
import { LosslessNumber } from '@/util/json_reader'
import { NET_TEXT } from '@/util/net_text'
import { stocktakingStore } from '../../../../sim/data/stocktaking'
import { stockOf } from '../../../../sim/data/stock'
import { INVENTORY_ROUTE, InventoryLogic } from './inventory_logic'
import { INVENTORY_API as API, INVENTORY_TEXT as T } from './inventory_text'
import { BARCODE, fakePages, FRESH, KEPT, openCount, orderOf, shown } from './test_kit'
import { until } from '@/test/until'
import { leftWhileOut } from '@/test/page_left'
import { switchTakenAfterLeaving } from '@/test/switch_after_leaving'

const w = useWorld({ open: INVENTORY_ROUTE, routes: ['/InventoryShopList', '/InventoryOrderList'] })
// The count is opened from the stocktaking menu's store list and the store's orders.
beforeEach(() => cameThrough(['/InventoryShopList', '/InventoryOrderList'], INVENTORY_ROUTE))

/**
 * Key names in the order sent, so comparing with toEqual also fixes their order. A request that
 * was not sent gives an empty list instead of throwing.
 */
const keysOf = (path: string, at = 0): string[] => Object.keys(w.sent(path)[at] ?? {})
/**
 * Takes a string as well, for quantities a JavaScript number cannot hold: 9007199254740993 as a
 * number would already be 9007199254740992.
 */
const line = (num: string, qty: number | string) =>
  new InventoryProductModel({ p_num: num, p_name: num, p_quantity: new LosslessNumber(String(qty)) })

describe('opening the count', () => {
  it('takes up a kept running record: its lines, number and location, no current line and no new number', async () => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    expect(shown(logic)).toEqual(['LQ24A00101M x2'])
    expect([logic.dzh.value, logic.location.value, logic.total.value]).toEqual(['PDA0012412010001', 'A区', '2'])
    // The document number came with the kept record, so none is asked for; asking would give the
    // same count a second number.
    expect(w.sent(API.number)).toEqual([])
    expect(w.sent(API.running)).toEqual([{ p_shopid: 'A001', p_pddh: KEPT }])
  })

  it('a Bluetooth code counted while the take-up question waits is in the lines taken up (they are read again)', async () => {
    await w.signIn()
    // Built by hand instead of through `openCount`, because the take-up question has to stay
    // unanswered while the code comes in.
    const logic = new InventoryLogic(w.deps(), fakePages())
    logic.onInit({ info: orderOf(KEPT) })
    const ask = await dialogOnTop(T.takeUpAsk)
    await logic.onBluetoothCode(BARCODE.coatBlackM)
    await w.settled()
    press('confirm', ask)
    await w.settled()
    // The running record holds the 2 kept and the piece just counted.
    expect([shown(logic), logic.total.value, logic.dzh.value]).toEqual([['LQ24A00101M x3'], '3', 'PDA0012412010001'])
    // One reading raised the question, the other follows its answer. Lines kept from the first
    // would show 2 and miss the piece booked in between.
    expect(w.sent(API.running)).toHaveLength(2)
  })

  it('asks for a new number when the kept first line has none', async () => {
    await w.signIn()
    // The kept line has a quantity but an empty document number: the count keeps its 4 pieces and
    // gets a number of its own.
    w.sim.script(API.running, { kind: 'business', Data: [{ p_num: 'LQ24A00101S', p_DZH: '', p_CounterID: '', p_quantity: 4 }] })
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    await until(() => expect(logic.dzh.value).toMatch(/^PDA001/))
    expect(w.sent(API.number)).toEqual([{ ShopId: 'A001', Type: 'PD', Length: 4 }])
    expect(shown(logic)).toEqual(['LQ24A00101S x4'])
  })

  it('"清除记录" numbers the count and drops the running record; the number stays after the clearing', async () => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'cancel' })
    await w.settled()
    expect(w.sent(API.dropAll)).toEqual([{ p_shopid: 'A001', p_pddh: KEPT }])
    expect(toasts(w.ui)).toContain(T.cleared)
    expect(logic.lines).toEqual([])
    // The number has to survive the clearing, since a terminal scan without one is refused.
    expect(logic.dzh.value).toMatch(/^PDA001/)
  })

  it('"清除记录": a code scanned before the clearing is in counts after it and stays', async () => {
    await w.signIn()
    // The hold looks at the loading overlay, so a code that arrives while the clearing is out
    // waits in the scanner and shows up in `waiting`.
    const scanner = new FakeScanner(
      undefined,
      routeHold(() => w.ui.shownLoading),
    )
    // Set before the controller starts. The request counts as sent while its answer is held back
    // until `dropGo` is called.
    const dropGo = w.hold(API.dropAll)
    const logic = new InventoryLogic(w.deps({ scanner }), fakePages())
    logic.onInit({ info: orderOf(KEPT) })
    logic.pdaInput.value = true
    press('cancel', await dialogOnTop(T.takeUpAsk))
    await until(() => expect(w.sent(API.dropAll)).toHaveLength(1))
    expect(scanner.emit(BARCODE.coatBlackS)).toBe(true)
    // It waits for the clearing; a number that came in beside the clearing would have let it through.
    await until(() => expect(scanner.waiting === 1 || w.sent(API.lookup).length === 1).toBe(true))
    dropGo()
    // Had the code been booked before the clearing, the server would have dropped its piece along
    // with the old record.
    await until(() => expect(shown(logic)).toEqual(['LQ24A00101S x1 *']))
    await w.settled()
    expect([shown(logic), logic.dzh.value]).toEqual([['LQ24A00101S x1 *'], expect.stringMatching(/^PDA001/)])
  })

  it('a refused take-up asks for no number; no argument sends nothing at all', async () => {
    await w.signIn()
    w.sim.script(API.running, { kind: 'business', Ecode: 101, Msg: '盘点单已锁定' })
    new InventoryLogic(w.deps(), fakePages()).onInit({ info: orderOf(KEPT) })
    await w.settled()
    expect(messages()).toEqual(['盘点单已锁定'])
    expect(w.sent(API.number)).toEqual([])
    // Emptied so that the last check sees just the requests of the second controller, the one
    // opened without an argument.
    w.sim.log.length = 0
    new InventoryLogic(w.deps(), fakePages()).onInit(undefined)
    await w.settled()
    expect(messages()).toEqual(['盘点单已锁定', T.noArg])
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })
})

describe('terminal scans', () => {
  it.each([
    { name: 'barcode mode', mode: 0 as number | undefined, want: { ScanCode: 'X1', p_quantity: 1 } },
    { name: 'style and colour', mode: 1, want: { Num: 'X1', KindType: '1' } },
    { name: 'whole style', mode: 2, want: { Num: 'X1', KindType: '0' } },
    { name: 'an unknown mode', mode: 3, want: { Num: 'X1', KindType: '1' } },
    { name: 'no system parameters', mode: undefined, want: { Num: 'X1', KindType: '1' } },
  ])('$name decides the look-up', async ({ mode, want }) => {
    const user = await w.signIn()
    const { logic } = await openCount(w)
    logic.pdaInput.value = true
    // Without system parameters the look-up goes by style and colour, as it does for an unknown
    // mode; barcode mode has to be set to 0 explicitly.
    if (mode === undefined) user.SystemParameter_User = undefined
    else user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    w.scanner.emit('  X1 ')
    await w.settled()
    expect(w.sent(API.lookup)).toEqual([expect.objectContaining(want)])
    const rest = ['p_Type', 'p_GoodsType', 'p_GoodsNum', 'p_pddh', 'p_shopid', 'p_YSDH', 'p_CounterID']
    // The two bodies differ at both ends: a barcode look-up carries the quantity last because the
    // server books one piece with it, while a style look-up books nothing and sends none.
    expect(keysOf(API.lookup)).toEqual('ScanCode' in want ? ['ScanCode', ...rest, 'p_quantity'] : ['Num', 'KindType', ...rest])
    expect(w.sent(API.lookup)[0]).toMatchObject({ p_Type: 1, p_GoodsType: null, p_pddh: 'ADDPDA0012412010002', p_shopid: 'A001' })
  })

  it('is refused in order: PDA off, an empty code, no document number (the code is dropped)', async () => {
    await w.signIn()
    // An empty number in a successful reply leaves the count without a document number, which the
    // last of the three refusals needs.
    w.sim.script(API.number, { kind: 'business', Data: '' })
    const logic = new InventoryLogic(w.deps(), fakePages())
    logic.onInit({ info: orderOf('ADDPDA0012412010002') })
    await w.settled()
    press('confirm', await dialogOnTop(T.noNumber))
    logic.pdaInput.value = false
    // First of three scans, each stopped by a different check: input off, blank code, no document
    // number. The input is switched on after this one so the next gets past the first check.
    w.scanner.emit(BARCODE.coatBlackS)
    logic.pdaInput.value = true
    w.scanner.emit('   ')
    w.scanner.emit(BARCODE.coatBlackS)
    await w.settled()
    expect(toasts(w.ui)).toEqual([T.pdaOff, T.pdaEmpty])
    expect(w.notice.texts('alertClick')).toEqual([T.numberFirst])
    expect(w.sent(API.lookup)).toEqual([])
  })

  it('a barcode of one goods adds a piece to its line or a new line of 1, toasts the code and plays nothing', async () => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    logic.pdaInput.value = true
    w.scanner.emit(BARCODE.coatBlackS)
    await w.settled()
    w.scanner.emit(BARCODE.coatBlackM)
    await w.settled()
    // The new goods went in as S x1 below the kept M line; the second scan raised M from 2 to 3
    // and moved the current mark to it, so the total is 3 + 1 = 4.
    expect(shown(logic)).toEqual(['LQ24A00101M x3 *', 'LQ24A00101S x1'])
    expect(toasts(w.ui)).toEqual([`${BARCODE.coatBlackS},添加成功`, `${BARCODE.coatBlackM},添加成功`])
    expect(w.sound.played).toEqual([])
    expect(logic.total.value).toBe('4')
  })

  it('several goods of a barcode keep the server quantities and open the page; misses signal the error', async () => {
    await w.signIn()
    const { logic, pages } = await openCount(w)
    logic.pdaInput.value = true
    w.scanner.emit(BARCODE.shared)
    await w.settled()
    expect(pages.opened).toEqual([`several:${BARCODE.shared}`])
    // A barcode's matches stay at the server's 0, so the user has to enter a quantity before such
    // a row can be added.
    expect(logic.several.value.map((m) => `${m.p_num}:${m.p_quantity.toString()}`)).toEqual(['LQ24S03004M:0', 'LQ24S03001M:0'])
    nav.back()
    w.sim.script(API.lookup, { kind: 'business', Ecode: 101, Msg: '商品已停用' })
    w.scanner.emit('Z9')
    press('confirm', await dialogOnTop('编号：Z9，失败：商品已停用'))
    // Here the server answers without rows rather than refusing, so the text is the screen's own
    // and not the server's.
    w.scanner.emit('NOSUCH')
    await w.settled()
    expect(w.notice.texts('scanError')).toEqual(['编号：Z9，失败：商品已停用', '编号：NOSUCH，失败：查询无返回值信息'])
    expect(logic.lines).toEqual([])
  })

  it('the Bluetooth input hands its code on as typed, without the PDA or number checks; mode 3 goes by style', async () => {
    const user = await w.signIn()
    const { logic } = await openCount(w)
    logic.pdaInput.value = false
    logic.dzh.value = ''
    // The spaces go out untouched, whereas a terminal scan of "  X1 " is looked up as "X1"; the
    // missing number is sent as an empty p_YSDH.
    await logic.onBluetoothCode(' X2 ')
    user.SystemParameter_User!.s_YH_MoreKind_Flag = 3
    await logic.onBluetoothCode('X3')
    expect(w.sent(API.lookup).map((m) => [m.ScanCode ?? m.Num, m.p_YSDH])).toEqual([
      [' X2 ', ''],
      ['X3', ''],
    ])
  })

  it.each([
    [0, 'ScanCode'],
    [3, 'Num'],
  ])('Enter on the empty Bluetooth input (scan mode %i) looks up the empty code and says the miss', async (mode, key) => {
    const user = await w.signIn()
    const { logic } = await openCount(w)
    user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    // Unlike a terminal scan, an empty code is not stopped here: it costs a request and ends as an
    // ordinary miss.
    await logic.onBluetoothCode('')
    await w.settled()
    expect(w.sent(API.lookup).map((m) => m[key])).toEqual([''])
    expect(w.notice.texts('scanError')).toEqual(['编号：，失败：查询无返回值信息'])
    expect(logic.lines).toEqual([])
  })
})

describe('adding and changing lines', () => {
  it.each([
    { right: true, tops: [0, 70, 130, 200] },
    { right: false, tops: [0, 60, 120, 180] },
  ])("rows are 70 high where the maker's number shows (right $right), 60 where it does not or the line has none", async ({ right, tops }) => {
    const user = await w.signIn()
    user.R_SKindClassFlag = right
    const { logic } = await openCount(w)
    for (const [num, sKind] of [
      ['LQ24A00101S', 'F-88'],
      ['LQ24A00101M', ''],
      ['LQ24A00101L', 'F-89'],
    ]) {
      await logic.listInsert(new InventoryProductModel({ p_num: num, p_name: '', p_SKindClass: sKind, p_quantity: new LosslessNumber('1') }), 'edit')
    }
    // A row's top is the sum of the heights above it. With the right: 0, 70, 70 + 60 = 130, 130 +
    // 70 = 200, the middle row being lower for want of a maker's number. Index 3 lies past the
    // last row and gives the full height.
    expect([0, 1, 2, 3].map((i) => logic.rows.top(i))).toEqual(tops)
  })

  it('"确认添加" sends typed plus counted for positive rows only, keeps the typed values, and can be sent again after a failure', async () => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    // An empty dialog under the page's name, so that `names()` can show whether the success closes
    // it.
    void nav.openDialog({ component: {}, name: 'InventoryScanPdaMoreResult' })
    logic.several.value = [line('LQ24A00101M', 3), line('LQ24A00101S', 0), line('LQ24A00101L', -1)]
    w.sim.script(API.edit, { kind: 'status', status: 502 })
    await logic.scanResultListAddHome()
    await w.settled()
    // The road's own alert, then the same text once more in the screen's dialog.
    expect(messages()).toHaveLength(2)
    expect(messages()[1]).toBe(messages()[0])
    expect(shown(logic)).toEqual(['LQ24A00101M x2'])
    // Clears the message dialogs from the top down and leaves the matches page, whose props hold
    // no message. It walks a copy, as closing changes the stack.
    for (const e of [...nav.stack.value].reverse()) if (e.kind === 'dialog' && typeof e.props.message === 'string') nav.close(e.id)
    await logic.scanResultListAddHome()
    await w.settled()
    const sent = w
      .sent(API.edit)
      .map((m) => (m.inventorybases as Array<Record<string, unknown>>).map((b) => `${String(b.p_num)}:${String(b.p_quantity)}`))
    // Both attempts send 2 + 3 = 5. If the failed one had raised the line, the second would have
    // sent 8.
    expect(sent).toEqual([['LQ24A00101M:5'], ['LQ24A00101M:5']])
    expect(keysOf(API.edit)).toEqual(['p_shopid', 'p_pddh', 'p_YSDH', 'p_CounterID', 'inventorybases'])
    expect(shown(logic)).toEqual(['LQ24A00101M x5 *'])
    // The typed values are not overwritten by the totals sent; a 5 written back into the row would
    // be added to the line on a retry.
    expect(logic.several.value.map((m) => m.p_quantity.toString())).toEqual(['3', '0', '-1'])
    press('confirm', await dialogOnTop(T.added))
    expect(names()).not.toContain('InventoryScanPdaMoreResult')
  })

  it('two style codes whose look-ups were out together: each several-matches page adds its own matches', async () => {
    const user = await w.signIn()
    const { logic, pages } = await openCount(w)
    user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    // Started together, so the second look-up is out before the first reply lands and both replies
    // write to the shared `several`.
    await Promise.all([logic.onBluetoothCode(BARCODE.coatBlackS), logic.onBluetoothCode(BARCODE.shared)])
    await w.settled()
    const nums = (rows: readonly InventoryProductModel[] | undefined) => (rows ?? []).map((m) => m.p_num)
    expect(pages.matches).toHaveLength(2)
    // The page of the later reply is on top: its "确认添加" first, then the page under it.
    for (const rows of [...pages.matches].reverse()) {
      await logic.scanResultListAddHome(rows)
      press('confirm', await dialogOnTop(T.added))
    }
    const sent = w.sent(API.edit).map((m) => (m.inventorybases as Array<Record<string, unknown>>).map((b) => b.p_num))
    expect(sent).toEqual([...pages.matches].reverse().map(nums))
    // Guards the test itself: goods common to both pages could hide a mix-up of their rows.
    expect(new Set(sent.flat()).size).toBe(sent.flat().length)
    expect(names()).not.toContain('InventoryScanPdaMoreResult')
  })

  it.each([
    {
      page: 'InventoryScanPdaMoreResult',
      // The comma expression fills `several` first and then hands back the addition's promise.
      step: (logic: InventoryLogic) => ((logic.several.value = [line('LQ24A00101M', 3)]), logic.scanResultListAddHome()),
      then: () => dialogOnTop(T.added).then((d) => press('confirm', d)),
    },
    {
      page: 'InventorySelectProduct',
      step: (logic: InventoryLogic) => logic.listInsert(line('LQ24A00101M', 3), 'add'),
      then: () => dialogOnTop(T.addedAsk('LQ24A00101M')).then((d) => press('cancel', d)), // "返回列表"
    },
  ])('$page closed by the back key while its count goes out: its answer closes nothing under it', async ({ page, step, then }) => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    void nav.openDialog({ component: {}, name: page })
    await until(() => expect(names().at(-1)).toBe(page))
    const go = w.hold(API.edit)
    // Not awaited yet: the answer is held, and the page has to close while it is out.
    const done = step(logic)
    await until(() => expect(w.sent(API.edit)).toHaveLength(1))
    await nav.backKey()
    go()
    await done
    await then()
    // The page was gone already, so a success that closed whatever is on top would have taken the
    // count screen.
    expect(names().at(-1)).toBe(INVENTORY_ROUTE)
  })

  it('"确认添加" refuses an empty list and a list without a positive quantity, sending nothing', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    // The first call meets an empty `several`, the second a row of 0; the two get different
    // toasts.
    await logic.scanResultListAddHome()
    logic.several.value = [line('LQ24A00101M', 0)]
    await logic.scanResultListAddHome()
    expect(toasts(w.ui)).toEqual([T.nothingToAdd, T.addOne])
    expect(w.sent(API.edit)).toEqual([])
  })

  it('an addition sends the line’s new total and shows the sum; an edit sends and sets what was typed, 0 included', async () => {
    await w.signIn()
    const { logic } = await openCount(w, { order: orderOf(KEPT), takeUp: 'confirm' })
    void nav.openDialog({ component: {}, name: 'InventorySelectProduct' })
    await logic.listInsert(line('LQ24A00101M', 3), 'add')
    press('confirm', await dialogOnTop(T.addedAsk('LQ24A00101M'))) // "继续添加": the picker stays
    expect(names()).toContain('InventorySelectProduct')
    await logic.listInsert(line('LQ24A00101S', -2), 'add')
    press('cancel', await dialogOnTop(T.addedAsk('LQ24A00101S'))) // "返回列表": the picker goes
    expect(names()).not.toContain('InventorySelectProduct')
    await logic.listInsert(line('LQ24A00101M', 0), 'edit')
    const sent = w.sent(API.edit).map((m) => (m.inventorybases as Array<Record<string, unknown>>)[0]!.p_quantity)
    expect(sent).toEqual([5, -2, 0])
    expect(shown(logic)).toEqual(['LQ24A00101M x0 *', 'LQ24A00101S x-2'])
    expect(toasts(w.ui)).toContain(T.edited('LQ24A00101M'))
    expect(logic.total.value).toBe('-2')
  })

  it('keeps quantities beyond 2^53 exact on the way out and in the total', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    await logic.listInsert(line('LQ24A00101M', '9007199254740993'), 'edit')
    await logic.listInsert(line('LQ24A00101S', 1), 'edit')
    // Read from the raw body, because parsing the JSON into ordinary numbers would round 2^53 + 1
    // and hide a loss.
    expect(w.sim.requests(API.edit)[0]!.rawBody).toContain('"p_quantity":9007199254740993')
    expect(logic.total.value).toBe('9007199254740994')
    await logic.listInsert(new InventoryProductModel(), 'add')
    expect(w.notice.texts('alert')).toEqual([T.emptyGoodsNum])
  })

  it('a deletion moves the current line: up when a line above goes, none when the current one goes; a refusal keeps the line', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    for (const n of ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L']) await logic.listInsert(line(n, 1), 'edit')
    expect(logic.currentIndex.value).toBe(2)
    // Finds the line by its goods number each time, since positions shift after a deletion.
    const drop = async (num: string) => {
      logic.delInventory(logic.lines.find((l) => l.p_num === num)!)
      press('confirm', await dialogOnTop(T.deleteAsk(num)))
      await w.settled()
    }
    await drop('LQ24A00101S')
    // The current index was 2, the third line. With the first line gone it must be 1, or the mark
    // would point past the end.
    expect(shown(logic)).toEqual(['LQ24A00101M x1', 'LQ24A00101L x1 *'])
    await drop('LQ24A00101L')
    expect(logic.currentIndex.value).toBe(-1)
    w.sim.script(API.dropOne, { kind: 'business', Ecode: 101, Msg: '删除失败' })
    await drop('LQ24A00101M')
    expect(messages()).toEqual([T.deleteAsk('LQ24A00101M'), '删除失败'])
    expect(shown(logic)).toEqual(['LQ24A00101M x1'])
    expect(w.sent(API.dropOne)[0]).toEqual({ p_shopid: 'A001', p_pddh: 'ADDPDA0012412010002', p_YSDH: logic.dzh.value, p_num: 'LQ24A00101S' })
  })
})

describe('submitting', () => {
  it('checks the order number, then the document number, then the lines, before it asks', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    // Goes through the checks from the first on: a blank order number, restored; a blank document
    // number, restored; then a count without lines. Each onSubmit stops at the first thing
    // missing.
    logic.order.p_pddh = ''
    logic.onSubmit()
    logic.order.p_pddh = 'ADDPDA0012412010002'
    const dzh = logic.dzh.value
    logic.dzh.value = ''
    logic.onSubmit()
    press('cancel', await dialogOnTop(T.noDzhAsk))
    logic.dzh.value = dzh
    logic.onSubmit()
    expect(toasts(w.ui)).toEqual([T.noOrder, T.noLines])
    expect(w.sent(API.submit)).toEqual([])
  })

  it('sends every line in order with the location, then "知道了" closes the count screen', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    logic.location.value = 'C区'
    await logic.listInsert(line('LQ24A00101S', 2), 'edit')
    await logic.listInsert(line('LQ24A00101M', 1), 'edit')
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    press('confirm', await dialogOnTop(T.saved))
    expect(keysOf(API.submit)).toEqual(['p_shopid', 'p_pddh', 'p_YSDH', 'p_CounterID', 'list'])
    const body = w.sent(API.submit)[0]!
    expect(body.p_CounterID).toBe('C区')
    // Ties the number of fields per line, 12, to its goods number, so a dropped field or a changed
    // order of lines shows.
    expect((body.list as Array<Record<string, unknown>>).map((l) => Object.keys(l).length + ':' + String(l.p_num))).toEqual([
      '12:LQ24A00101S',
      '12:LQ24A00101M',
    ])
    expect(names()).not.toContain(INVENTORY_ROUTE)
    expect(logic.currentIndex.value).toBe(-1)
  })
})

describe('a submission whose reply was lost', () => {
  // Reads the simulated server's own records of the order, so a test can tell what was booked from
  // what the screen believes.
  const records = () =>
    stocktakingStore(w.sim.state)
      .records.filter((r) => r.p_pddh === FRESH)
      .map((r) => r.p_YSDH)
  // Returns right after the submission is confirmed, without waiting for its outcome; the caller
  // deals with the dialog that comes.
  async function counted(api?: ApiPort): Promise<InventoryLogic> {
    await w.signIn()
    const { logic } = await openCount({ deps: () => w.deps(api ? { api } : {}), settled: () => w.settled() })
    await logic.listInsert(line('LQ24A00101S', 2), 'edit')
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    return logic
  }

  it('that the server took is found in the count records: the screen says so, closes, and submits nothing again', async () => {
    const logic = await counted(losingReply(w.deps().api, API.submit))
    press('confirm', await dialogOnTop(T.submittedAfterAll))
    // One reading by order number is enough: a record under this count's document number proves
    // the submission arrived.
    expect(w.sent(API.records)).toEqual([{ p_pddh: FRESH }])
    expect(records()).toEqual([logic.dzh.value])
    expect(w.sent(API.submit)).toHaveLength(1)
    expect(names()).not.toContain(INVENTORY_ROUTE)
  })

  it('that never got there: while the records cannot be read "完成提交" only reads them; then it says so and submits once', async () => {
    w.sim.script(API.submit, { kind: 'status', status: 502 })
    // Two failures cover the reading after the failed submission and the one the next tap sets
    // off. The third reading gets through and finds no record.
    w.sim.script(API.records, { kind: 'status', status: 502, times: 2 })
    const logic = await counted()
    press('confirm', await dialogOnTop(T.submitUnsure))
    logic.onSubmit()
    await w.answered(API.records, 2)
    // Still unknown: "稍后核对" keeps it to be read again.
    press('cancel', await dialogOnTop(`${T.submitUnsure}\n${LEDGER_TEXT.askChecked}`))
    logic.onSubmit()
    await dialogOnTop(T.submitNotDone)
    // Learning that nothing was booked does not resubmit by itself: still one submission and no
    // record, and the lines stay for the next tap.
    expect([w.sent(API.submit).length, records()]).toEqual([1, []])
    expect(shown(logic)).toEqual(['LQ24A00101S x2 *'])
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    await dialogOnTop(T.saved)
    expect([w.sent(API.submit).length, records()]).toEqual([2, [logic.dzh.value]])
  })
})

/**
 * Two of LQ24A00101S counted and submitted, the reply lost and the count records unreadable: the
 * screen says it cannot tell. The count's 单证号.
 */
async function submittedUnsure(): Promise<string> {
  await w.signIn()
  // Spent by the reading that follows the lost reply, so the next visit can read the records.
  w.sim.script(API.records, { kind: 'status', status: 502 })
  const { logic } = await openCount({ deps: () => w.deps({ api: losingReply(w.deps().api, API.submit) }), settled: () => w.settled() })
  const dzh = logic.dzh.value
  await logic.listInsert(line('LQ24A00101S', 2), 'edit')
  logic.onSubmit()
  press('confirm', await dialogOnTop(T.submitAsk))
  press('confirm', await dialogOnTop(T.submitUnsure))
  return dzh
}

describe('a submission whose reply was lost, the screen left and opened again', () => {
  it('the new visit finds out from the count records and says the count is in', async () => {
    const dzh = await submittedUnsure()
    // The count order opened again: a new visit of the screen.
    await openCount(w)
    press('confirm', await dialogOnTop(T.submittedEarlier(dzh)))
    // One submission over both visits, and one reading of the records in each.
    expect([w.sent(API.submit).length, w.sent(API.records).length]).toEqual([1, 2])
  })
})

describe('a count submitted under an earlier 单证号, counted again on the next visit', () => {
  it.each([
    { name: 'its goods again: the question names that 单证号, and "取消" submits nothing', goods: 'LQ24A00101S', asks: true },
    { name: 'other goods only: submitted as any count', goods: 'LQ24A00101M', asks: false },
  ])('$name', async ({ goods, asks }) => {
    const dzh = await submittedUnsure()
    const { logic: next } = await openCount(w)
    press('confirm', await dialogOnTop(T.submittedEarlier(dzh)))
    await next.listInsert(line(goods, 2), 'edit')
    next.onSubmit()
    // The earlier count already holds these goods, so the usual question gives way to one naming
    // its document number.
    if (asks) press('cancel', await dialogOnTop(T.resubmitAsk(dzh)))
    else {
      press('confirm', await dialogOnTop(T.submitAsk))
      await dialogOnTop(T.saved)
    }
    await w.settled()
    expect(w.sent(API.submit)).toHaveLength(asks ? 1 : 2)
    // The coat counted 2 stands at 2, not at twice that.
    expect(stockOf(w.sim.state.chain, 'A001', 'LQ24A00101S')).toBe(2)
  })
})

describe('a barcode scan whose reply was lost', () => {
  const code = BARCODE.coatBlackS
  async function scanning(api?: ApiPort): Promise<InventoryLogic> {
    await w.signIn()
    const { logic } = await openCount({ deps: () => w.deps(api ? { api } : {}), settled: () => w.settled() })
    logic.pdaInput.value = true
    return logic
  }

  it('that booked its piece: the running record shows it, the screen says so, and the count opened again takes up the same', async () => {
    // The server books the piece but its answer is lost, so the line shown comes from the running
    // record and not from the reply.
    const logic = await scanning(losingReply(w.deps().api, API.lookup))
    w.scanner.emit(code)
    press('confirm', await dialogOnTop(T.scanCounted(code)))
    expect([shown(logic), logic.total.value]).toEqual([['LQ24A00101S x1'], '1'])
    // The count order opened again: what it takes up is what the screen showed.
    const { logic: again } = await openCount(w, { takeUp: 'confirm' })
    expect(shown(again)).toEqual(['LQ24A00101S x1'])
    expect(w.sent(API.lookup)).toHaveLength(1)
  })

  it('while the record cannot be read, a scan, an addition and "完成提交" only read it; then the next scan counts', async () => {
    const logic = await scanning()
    w.sim.script(API.lookup, { kind: 'status', status: 502 })
    // Scripted after the count has opened, whose own reading would have used one up. The failures
    // meet the reading after the failed scan and the one the second scan sets off.
    w.sim.script(API.running, { kind: 'status', status: 502, times: 2 })
    w.scanner.emit(code)
    press('confirm', await dialogOnTop(T.scanUnsure(code)))
    w.scanner.emit(BARCODE.coatBlackM)
    press('confirm', await dialogOnTop(T.scanUnsure(code)))
    await logic.listInsert(line('LQ24A00101M', 2), 'add')
    press('confirm', await dialogOnTop(T.scanNotCounted(code)))
    // The addition was given up for the reading that settled the first scan: one look-up, no edit,
    // no line. Its goods have to be entered again.
    expect([w.sent(API.lookup).length, w.sent(API.edit).length, shown(logic)]).toEqual([1, 0, []])
    w.scanner.emit(code)
    await w.settled()
    expect(shown(logic)).toEqual(['LQ24A00101S x1 *'])
    logic.onSubmit()
    await dialogOnTop(T.submitAsk)
  })

  it('a scan that never left is the road’s alert and reads nothing', async () => {
    const real = w.deps().api
    // Fails the look-up with the connection timeout text and passes other calls on. Since such a
    // request cannot have booked a piece, the running record is not read again.
    const neverLeaves: ApiPort = {
      call: (p, body, opts) =>
        p === API.lookup ? Promise.resolve({ ok: false, why: 'failed', text: NET_TEXT.connectionTimeout }) : real.call(p, body, opts),
    }
    await scanning(neverLeaves)
    w.scanner.emit(code)
    await w.settled()
    expect(w.notice.texts('alert')).toEqual([NET_TEXT.connectionTimeout])
    expect(w.sent(API.running)).toHaveLength(1) // the opening's
  })
})

describe('leaving while the submission is out', () => {
  it('a late "保存成功" is not shown, so no page beneath the count screen is closed', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    // The count screen's route owns its controller, as its binding makes it.
    nav.registry.withOwner(nav.current!.id, () => nav.registry.put(InventoryLogic, logic))
    await logic.listInsert(line('LQ24A00101S', 2), 'edit')
    w.sim.script(API.submit, { kind: 'delay', ms: 300 })
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    // Leaving earlier would test a submission not yet sent, which is a different case.
    await until(() => expect(w.sent(API.submit)).toHaveLength(1))
    await nav.backKey() // the back key works under the overlay
    // Taken right after leaving; a late success that closed a page would make the later list
    // shorter.
    const left = names()
    await w.settled()
    expect(messages()).toEqual([])
    expect(names()).toEqual(left)
    expect(left).not.toContain(INVENTORY_ROUTE)
  })
})

describe('the goods picker and the switches', () => {
  it('a blank search is refused and keeps the rows; text goes out untrimmed; a reply without Data keeps the rows', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    // The chosen field decides the key the text is sent under, here g_KindClass.
    logic.pickerField.value = 'kindClass'
    await logic.getGoodsInfo(' LQ24A017 ')
    expect(logic.pickerResults.value).toHaveLength(3)
    expect(w.sent(API.goods)).toEqual([{ p_pddh: 'ADDPDA0012412010002', g_KindClass: ' LQ24A017 ' }])
    // Picked so that the end can show the pick was cleared while the three rows stayed.
    logic.pick(logic.pickerResults.value[0]!)
    await logic.getGoodsInfo('   ')
    w.sim.script(API.goods, { kind: 'business', Data: '' })
    await logic.getGoodsInfo('x')
    expect(logic.pickerResults.value).toHaveLength(3)
    expect([logic.pickedNum.value, logic.picked.p_num]).toEqual(['', ''])
    expect(toasts(w.ui)).toEqual([T.searchEmpty])
  })

  it('the picker left while its search is out takes the overlay along; the search fills and shows nothing', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    logic.toSeleCtProduct()
    const left = await leftWhileOut(w, API.goods, () => logic.getGoodsInfo('LQ24A017'))
    expect(left).toEqual({ page: 'InventorySelectProduct', during: T.loading, after: undefined, top: INVENTORY_ROUTE, messages: [], toasts: [] })
    // The reply came after the picker had gone, so its rows are dropped.
    expect(logic.pickerResults.value).toEqual([])
  })

  it('a switch the server took after the screen was left: no toast on the next screen, the session keeps it', async () => {
    const user = await w.signIn()
    const { logic } = await openCount(w)
    await switchTakenAfterLeaving(
      w,
      () => logic.bluetoothChangeSet(true),
      () => logic.onClose(),
    )
    // The server's answer still updates the session although the screen that asked for it has
    // closed.
    expect(user.SystemParameter_User!.s_BluetoothScan_Flag).toBe(true)
  })

  it('the PDA switch writes only its own key and turns the master on in the record; scans then work', async () => {
    const user = await w.signIn()
    const s = user.SystemParameter_User as SettingModel
    // Switching the master flag off closes the input at opening; the request below leaves it out,
    // yet the session record ends with it on.
    s.s_PDAFlag = false
    const { logic } = await openCount(w)
    expect(logic.pdaInput.value).toBe(false)
    await logic.pdaChangeSet(true)
    expect(w.sent('api/Print/UpdateSystemParameter_User')).toEqual([{ keyValuePairs: { s_PDA_PD_Flag: true } }])
    expect([s.s_PDAFlag, s.s_PDA_PD_Flag, logic.pdaInput.value]).toEqual([true, true, true])
    expect(toasts(w.ui)).toContain('已开启PDA输入功能')
    // Called after each change of the switch, before the next scan, so that the scanner's
    // registration matches the new setting.
    logic.onMenuBuilt()
    w.scanner.emit(BARCODE.coatBlackS)
    await w.settled()
    expect(shown(logic)).toEqual(['LQ24A00101S x1 *'])
    await logic.pdaChangeSet(false)
    logic.onMenuBuilt()
    w.scanner.emit(BARCODE.coatBlackS)
    await w.settled()
    expect(toasts(w.ui)).not.toContain(T.pdaOff) // no longer registered: the scan does not reach the screen
  })
})
