/*
 * Drives the line handling of a purchase receipt against a simulated server and checks the
 * requests, the lines, the messages and the open routes. Cases that need a screen start from
 * `receipt`, which signs in, opens the logic, sets the scan mode, picks a supplier and empties the
 * request log. A terminal scan that finds one goods joins the lines from the lookup reply, while
 * chosen goods, edits and deletes pass through a draft write and touch the lines only once it is
 * accepted. Later cases let a draft write fail without a clear outcome and overlap it with scans.
 * The totals are tested on the summing function alone.
 */
import { describe, expect, it } from 'vitest'
import { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { SOUND_ASSET } from '@/platform/sound'
import { LosslessNumber } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { SHARED_BARCODE, purchaseStore } from '../../../../sim/data/purchase'
import { ENTRY_TEXT } from '@/util/document/document_entry'
import { sumPurchaseLines as sumReceipt } from '@/util/document/purchase/purchase_lines'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { chooseSupplier, openedLogic, shownLines } from './test_kit'
import { dialogOnTop, dialogs, messages, names, onTop, press, toasts, top, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

/**
 * In barcode mode this lookup also books the unit on the server's draft, since it carries the
 * receipt number and a quantity; that is why a single match needs no `ADD` afterwards.
 */
const SCAN = 'api/Wholesale/JH/SearJH_print'
const ADD = 'api/TempData/JHRecordEditSize'
const CHANGE = 'api/TempData/JHRecordEdit'
const DROP = 'api/TempData/JHGoodsClearLastTime'
/**
 * Reads the simulated store at call time, so the goods number has to exist there; an unknown one
 * throws on `.barcode`.
 */
const barcode = (num: string) => purchaseStore(w.sim.state).goods.find((g) => g.j_Num === num)!.barcode

/** A receipt of the manager in 总仓 from 杭州织造, in a scan mode ('none': no system parameters at all). */
async function receipt(mode: number | 'none' = 0): Promise<PurchaseOrderLogic> {
  const user = await w.signIn()
  const logic = await openedLogic(w)
  // 'none' removes the whole parameter record, not just the flag, so the mode lookup has to cope
  // with a session that has no parameters at all.
  if (mode === 'none') user.SystemParameter_User = undefined
  else user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
  // A scan is refused while the supplier is empty, so without this step no case would reach the
  // lookup.
  chooseSupplier(logic)
  // Emptied last, so that checks on the log see the requests of the case itself and none from
  // signing in or opening the screen.
  w.sim.log.length = 0
  return logic
}

/**
 * Suits scans that finish by themselves. Where the several-matches page opens, cases call the
 * logic with `void` and wait for the page instead, because the handler awaits the call that opens
 * it.
 */
async function scan(logic: PurchaseOrderLogic, code: string): Promise<void> {
  await logic.onPdaScanSuccess(code)
  await w.settled()
}

/**
 * Builds a lookup or grid record. The class is the first eight characters of the number, so
 * LQ24A00101S gets LQ24A001. The factory price is missing on purpose: an add has to send it as ''.
 * `extra` is spread last and overrides any of these.
 */
const product = (num: string, count: number, extra: Partial<ProductListModel> = {}) =>
  new ProductListModel({
    j_Num: num,
    j_Name: num,
    j_KindClass: num.slice(0, 8),
    count,
    j_jprice: new LosslessNumber('328.5'),
    j_jprice_Factory: undefined,
    ...extra,
  })

describe('a terminal scan by scan mode', () => {
  it('barcode mode: one match joins the lines at once, with its toast and no draft write of its own', async () => {
    const logic = await receipt(0)
    await scan(logic, barcode('LQ24A00101S'))
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    // Comparing the key list as an array fixes the order of the keys as well as their presence;
    // `toMatchObject` on the next line would not notice a moved or additional key.
    expect(Object.keys(w.sent(SCAN)[0]!)).toEqual(['g_Snum', 'j_shopID', 'j_jhdh', 'j_quantity', 'j_Cause', 'j_jhdh_Tem', 'j_Type', 'ScanCode'])
    // Two numbers travel here: `j_jhdh` is that of an imported purchase order, empty because none
    // is imported, and `j_jhdh_Tem` is the receipt's own.
    expect(w.sent(SCAN)[0]).toMatchObject({ g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_quantity: 1, j_jhdh_Tem: logic.jhdh.value, j_Type: 0 })
    expect(toasts(w.ui)).toContain(`${barcode('LQ24A00101S')},添加成功`)
    expect(w.sound.played).toEqual([]) // the terminal scan plays no success sound
    expect(w.sent(ADD)).toEqual([])
    // The second scan sends the goods number instead of the barcode and must land on the same
    // line: 1 + 1 = 2, with index 0 still current and no second row.
    await scan(logic, 'LQ24A00101S')
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
    expect([logic.currentIndex.value, logic.sumModel.value.countSum.toString()]).toEqual([0, '2'])
  })

  it('barcode mode: a code on two goods opens the several-matches page with the code', async () => {
    const logic = await receipt(0)
    chooseSupplier(logic, 'S002', '广州恒美服饰厂')
    w.sim.script(SCAN, {
      kind: 'business',
      Data: [product('LQ24S03004M', 0).toJson(), product('LQ24A0170330', 0).toJson()],
    })
    void logic.onPdaScanSuccess(SHARED_BARCODE)
    const page = await onTop('ScanPdaMoreResult')
    expect(page.props.code).toBe(SHARED_BARCODE)
    expect(logic.scanResultList.value.map((p) => p.j_Num)).toEqual(['LQ24S03004M', 'LQ24A0170330'])
    // Several matches only fill `scanResultList`; the receipt stays empty until quantities are
    // confirmed on the page.
    expect(logic.homeList).toEqual([])
  })

  // The style form sends `Num` and `KindType` and leaves out `j_quantity` and `ScanCode`. With no
  // quantity in the request a match cannot simply be counted, so a single one goes to the page
  // too. Mode 2 gives '0'; mode 1 and a session without parameters both give '1'.
  it.each([
    { mode: 1 as const, kindType: '1' },
    { mode: 2 as const, kindType: '0' },
    { mode: 'none' as const, kindType: '1' },
  ])('style form (mode $mode): Num and KindType $kindType, and even one match opens the page', async ({ mode, kindType }) => {
    const logic = await receipt(mode)
    w.sim.script(SCAN, { kind: 'business', Data: [product('LQ24A00101S', 0).toJson()] })
    void logic.onPdaScanSuccess('LQ24A001')
    await onTop('ScanPdaMoreResult')
    const map = w.sent(SCAN)[0]!
    expect(Object.keys(map)).toEqual(['g_Snum', 'j_shopID', 'j_jhdh', 'j_Cause', 'j_jhdh_Tem', 'j_Type', 'Num', 'KindType'])
    expect([map.Num, map.KindType]).toEqual(['LQ24A001', kindType])
  })

  it('the mode is read at every scan: a change in the session record applies to the next code', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    // Changed after the screen opened and after a first scan, so a mode cached at opening would
    // send the second code in barcode form. The first request has no `KindType`, hence the
    // `undefined` in the expected list.
    MsgCash.user!.SystemParameter_User!.s_YH_MoreKind_Flag = 2
    void logic.onPdaScanSuccess('LQ24A00101M')
    await onTop('ScanPdaMoreResult')
    expect(w.sent(SCAN).map((m) => m.KindType)).toEqual([undefined, '0'])
  })

  // An empty list and an empty text are different answers: the list ends in a message with the
  // error sound, the text ends the scan silently. None of the three adds a line.
  it.each([
    { name: 'no goods', script: { kind: 'business' as const, Data: [] }, want: ['编号：X1，失败：查询无返回值信息'] },
    { name: 'a refusal', script: { kind: 'business' as const, Ecode: 101, Msg: '该商品已停用' }, want: ['编号：X1，失败：该商品已停用'] },
    { name: 'an empty Data text', script: { kind: 'business' as const, Data: '' }, want: [] },
  ])('$name', async ({ script, want }) => {
    const logic = await receipt(0)
    w.sim.script(SCAN, script)
    await scan(logic, 'X1')
    expect(messages()).toEqual(want)
    expect(w.sound.played).toEqual(want.length > 0 ? [SOUND_ASSET.scanError] : [])
    expect(logic.homeList).toEqual([])
  })

  // Each row empties one field of an otherwise ready receipt. The handler tests store, number and
  // supplier in that order and reports the first one missing, before anything is sent.
  it.each([
    { name: 'no store', prepare: (l: PurchaseOrderLogic) => (l.storeNum.value = ''), want: '请先选择店仓' },
    { name: 'no number', prepare: (l: PurchaseOrderLogic) => (l.jhdh.value = ''), want: '没有单号信息' },
    { name: 'no supplier', prepare: (l: PurchaseOrderLogic) => (l.supplyNum.value = ''), want: '请先选择供应商' },
  ])('refused before asking: $name', async ({ prepare, want }) => {
    const logic = await receipt(0)
    prepare(logic)
    await scan(logic, 'LQ24A00101S')
    expect(messages()).toEqual([want])
    expect(w.sent(SCAN)).toEqual([])
  })

  it('with a purchase order imported a new goods is refused, a goods already on the receipt still counts up', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    // Imported after the first line exists, so both branches can be seen. The refusal for
    // LQ24A00101M comes after its lookup was answered, because only the reply tells which goods
    // the code stands for; LQ24A00101S finds its row first and goes from 1 to 2.
    logic.dhdh.value = DEMO.purchaseOrder
    await scan(logic, 'LQ24A00101M')
    expect(messages()).toEqual(['存在采购订单，不能再录入商品'])
    await scan(logic, 'LQ24A00101S')
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
  })
})

describe('the scanner hook of the entry screen', () => {
  it.each([
    { name: 'PDA input off', pda: false, code: 'LQ24A00101S', want: '未启用PDA输入' },
    { name: 'an empty code', pda: true, code: '   ', want: 'PDA 监听端口扫码值为空' },
  ])('$name: a toast and nothing sent', async ({ pda, code, want }) => {
    const logic = await receipt(0)
    logic.pdaInput.value = pda
    logic.scans.start()
    // `true` means a listener took the code, even with PDA input off: `start` listens regardless
    // and the handler answers with a toast. Dropping the listener is the work of `sync`, checked
    // in the next case.
    expect(w.scanner.emit(code)).toBe(true)
    expect(toasts(w.ui)).toContain(want)
    expect(w.sent(SCAN)).toEqual([])
  })

  it('hears codes only while the screen is the current route, trimmed; the sheet with PDA off stops listening', async () => {
    const logic = await receipt(0)
    logic.scans.start()
    // Any route on top, even a dialog, makes the entry screen deaf. `emit` then returns false, and
    // the same code is heard again after `nav.back()`.
    void nav.openDialog({ component: {}, name: 'SomeDialog' })
    expect(w.scanner.emit(' LQ24A00101S ')).toBe(false)
    nav.back()
    expect(w.scanner.emit(' LQ24A00101S ')).toBe(true)
    await w.settled()
    expect(w.sent(SCAN).map((m) => m.ScanCode)).toEqual(['LQ24A00101S'])
    logic.pdaInput.value = false
    logic.scans.sync()
    expect(w.scanner.listeners).toBe(0)
  })
})

describe('adding chosen goods through the draft', () => {
  it('the several-matches page sends the merged total and joins the lines once the draft took them', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    await scan(logic, 'LQ24A00101S')
    // Covers the three ways a chosen record can go: 3 more on a line of 2 gives 5, a quantity of 0
    // is skipped, and a goods not yet on the receipt is appended with its own 1.
    logic.scanResultList.value = [product('LQ24A00101S', 3), product('LQ24A00101M', 0), product('LQ24A00102S', 1)]
    void nav.openDialog({ component: {}, name: 'ScanPdaMoreResult' })
    await logic.scanResultListAddHome()
    // The draft gets the merged total 5, not the 3 that was typed, so the record replaces the
    // draft's quantity. Sending the 3 would leave server and screen apart.
    expect(w.sent(ADD)).toEqual([
      {
        j_jhdh: logic.jhdh.value,
        RecordEditBases: [
          { j_num: 'LQ24A00101S', j_quantity: 5, j_jprice: 328.5, j_JPrice_Factory: '' },
          { j_num: 'LQ24A00102S', j_quantity: 1, j_jprice: 328.5, j_JPrice_Factory: '' },
        ],
        j_SupplyNum: 'S001',
        j_shopID: 'A001',
        j_Cause: '',
        j_Type: 0,
      },
    ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x5', 'LQ24A00102S x1'])
    expect(logic.currentIndex.value).toBe(1)
    press('confirm', await dialogOnTop('添加成功')) // closes the alert and the page
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it.each([
    { order: 'merged last', chosen: ['LQ24A00102S', 'LQ24A00101S'], current: 'LQ24A00101S' },
    { order: 'appended last', chosen: ['LQ24A00101S', 'LQ24A00102S', 'LQ24A00102M'], current: 'LQ24A00102M' },
  ])('after an add that merges and appends, the current line is the last one processed ($order)', async ({ chosen, current }) => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    logic.scanResultList.value = chosen.map((num) => product(num, 1))
    await logic.scanResultListAddHome()
    expect(logic.homeList[logic.currentIndex.value]?.j_Num).toBe(current)
  })

  it('a refused write changes no line and shows the server text', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    // Kept for an identity check with `toBe`: a refused write returns before the totals are run,
    // so even a new object with equal figures would fail.
    const before = logic.sumModel.value
    w.sim.script(ADD, { kind: 'business', Ecode: 101, Msg: '草稿已被锁定' })
    logic.scanResultList.value = [product('LQ24A00101S', 4), product('LQ24A00102S', 1)]
    await logic.scanResultListAddHome()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    expect(logic.sumModel.value).toBe(before)
    expect(messages()).toEqual(['草稿已被锁定'])
  })

  // Three dialogs are expected: the alert of the request layer, the same text from this step's
  // `onTransportFailure`, and the notice that the draft was read again. A business refusal, as in
  // the case above, shows its text once.
  it('a failed write of the several-matches page shows the failure twice; the draft read again says nothing came', async () => {
    const logic = await receipt(0)
    w.sim.script(ADD, { kind: 'status', status: 502 })
    logic.scanResultList.value = [product('LQ24A00101S', 1)]
    await logic.scanResultListAddHome()
    await w.settled()
    expect(dialogs().map((d) => d.props.title)).toEqual(['请求提示', '提示', '提示'])
    const [road, repeated, resynced] = messages()
    expect([repeated, resynced]).toEqual([road, ENTRY_TEXT.resynced])
    expect(logic.homeList).toEqual([])
  })

  it.each([
    { name: 'an empty list', rows: [] as ProductListModel[], want: '当前列表没有数据添加' },
    { name: 'no quantity above 0', rows: [product('LQ24A00101S', 0)], want: '至少输入一个商品添加' },
  ])('the several-matches page with $name sends nothing', async ({ rows, want }) => {
    const logic = await receipt(0)
    logic.scanResultList.value = rows
    await logic.scanResultListAddHome()
    expect(toasts(w.ui)).toContain(want)
    expect(w.sent(ADD)).toEqual([])
  })

  // Cancel runs the first callback: it empties the grid's lists and closes the question, the
  // detail and the product dialog. Confirm closes only the question and the detail, so the search
  // results stay for the next choice.
  it.each([
    { answer: 'cancel' as const, left: ['/home', PURCHASE_ROUTE], emptied: true },
    { answer: 'confirm' as const, left: ['/home', PURCHASE_ROUTE, 'SelectProductDialog'], emptied: false },
  ])('the grid adds in grid order; the question then closes three routes or two ($answer)', async ({ answer, left, emptied }) => {
    const logic = await receipt(0)
    logic.productResults.value = [product('LQ24A017', 0)]
    logic.productSkuRows.value = [product('LQ24A0170328', 2), product('LQ24A0170330', 0), product('LQ24A0170332', 5)]
    void nav.openDialog({ component: {}, name: 'SelectProductDialog' })
    void nav.openDialog({ component: {}, name: 'SelectProductDetail' })
    await logic.productAddHome()
    expect(shownLines(logic)).toEqual(['LQ24A0170328 x2', 'LQ24A0170332 x5'])
    press(answer, await dialogOnTop('添加成功'))
    expect(names()).toEqual(left)
    expect(logic.productResults.value.length === 0).toBe(emptied)
  })

  it('the grid without any quantity says so in an alert and sends nothing', async () => {
    const logic = await receipt(0)
    logic.productSkuRows.value = [product('LQ24A0170328', 0)]
    await logic.productAddHome()
    expect(messages()).toEqual(['不能全部为空，请至少输入一项'])
    expect(w.sent(ADD)).toEqual([])
  })
})

describe('changing and deleting a line', () => {
  async function threeLines(): Promise<PurchaseOrderLogic> {
    const logic = await receipt(0)
    for (const num of ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L']) await scan(logic, num)
    // The three scans leave index 2 current, which the delete cases below rely on, and their
    // requests are taken out of the log.
    w.sim.log.length = 0
    return logic
  }

  // A change sends one record object where an add sends a list, and it drops a missing price
  // instead of sending ''. So `j_JPrice_Factory` must not appear as a key at all.
  it('an edited copy replaces the line once the draft took it; a price that is none stays out of the request', async () => {
    const logic = await threeLines()
    const copy = logic.homeList[1]!.copy()
    copy.count = 7
    copy.j_JPrice_Factory = undefined
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(copy, 1)
    expect(w.sent(CHANGE)[0]!.RecordEditBases).toEqual({ j_num: 'LQ24A00101M', j_quantity: 7, j_jprice: 328.5 })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1', 'LQ24A00101M x7', 'LQ24A00101L x1'])
    expect(toasts(w.ui)).toContain('添加成功')
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it('a refused change keeps the dialog open and the line as it was', async () => {
    const logic = await threeLines()
    w.sim.script(CHANGE, { kind: 'business', Ecode: 101, Msg: '数量超出订单' })
    // Editing a copy keeps the shown line untouched while the draft decides; changing the row
    // itself would show 99 despite the refusal.
    const copy = logic.homeList[0]!.copy()
    copy.count = 99
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(copy, 0)
    expect(shownLines(logic)[0]).toBe('LQ24A00101S x1')
    expect(names()).toEqual(['/home', PURCHASE_ROUTE, 'InputOrderNumber', 'dialog'])
    expect(top().props.message).toBe('数量超出订单')
  })

  it.each([
    { name: 'above the current line keeps it current', at: 0, current: 1 },
    { name: 'the current line leaves none current', at: 2, current: -1 },
  ])('deleting $name', async ({ at, current }) => {
    const logic = await threeLines()
    // Read before the delete, since afterwards the same index holds another goods or nothing.
    const goods = logic.homeList[at]!.j_Num
    await logic.onHomeDel(goods, at)
    expect(w.sent(DROP)).toEqual([{ j_jhdh: logic.jhdh.value, j_num: goods, shopNum: 'A001' }])
    expect(logic.homeList).toHaveLength(2)
    // Deleting index 0 shifts the current line from 2 to 1, so the same goods stays current.
    // Deleting index 2 itself gives -1.
    expect(logic.currentIndex.value).toBe(current)
    expect(toasts(w.ui)).toContain('删除成功')
  })

  it('deleting the last line frees the receipt from its purchase order; a refused delete removes nothing', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    logic.dhdh.value = DEMO.purchaseOrder
    // The script answers only the first delete. The order number must survive that refusal,
    // because it is cleared only when the book is really empty.
    w.sim.script(DROP, { kind: 'business', Ecode: 101, Msg: '删除失败' })
    await logic.onHomeDel('LQ24A00101S', 0)
    expect([logic.homeList.length, logic.dhdh.value]).toEqual([1, DEMO.purchaseOrder])
    await logic.onHomeDel('LQ24A00101S', 0)
    expect([logic.homeList.length, logic.dhdh.value]).toEqual([0, ''])
  })
})

describe('a draft write whose outcome is unknown', () => {
  const READ = 'api/TempData/JHLastTimeData'

  it('the draft is read again before the next change goes out; without it in hand the change stays', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    // The server takes the edit but its reply is lost; the quiet read after it fails too.
    w.sim.script(CHANGE, { kind: 'status', status: 502 })
    // Two failures are queued: one for the quiet read after the lost edit, one for the read tied
    // to the next scan. The third read is answered normally.
    w.sim.script(READ, [
      { kind: 'status', status: 502 },
      { kind: 'status', status: 502 },
    ])
    // Sets the server's quantity apart from the 1 on the screen, so the final figure tells which
    // one the last scan was counted on: 4 + 1 = 5 from the draft, 1 + 1 = 2 from the old line.
    purchaseStore(w.sim.state).drafts[0]!.lines.get('LQ24A00101S')!.quantity = 4
    const copy = logic.homeList[0]!.copy()
    copy.count = 4
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    w.sim.log.length = 0
    await logic.onChangeCount(copy, 0)
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    // The next scan waits for the draft; its read fails, so the scan does not go out.
    await scan(logic, 'LQ24A00101S')
    expect(w.sim.log.map((r) => r.apiPath)).toEqual([CHANGE, READ, READ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    // The one after reads the draft, shows its lines and tells so, then counts the scan on them.
    await scan(logic, 'LQ24A00101S')
    expect(w.sim.log.map((r) => r.apiPath).slice(3)).toEqual([READ, SCAN])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x5'])
    expect(messages()).toContain(ENTRY_TEXT.resynced)
  })
})

describe('a booking lookup answered after the draft was read again', () => {
  it('is not counted on top of lines that already hold it', async () => {
    const logic = await receipt(0)
    await scan(logic, 'LQ24A00101S')
    await scan(logic, 'LQ24A00101M')
    // The server books the scan at once and answers late; meanwhile a lost edit has the draft read.
    w.sim.script(SCAN, { kind: 'doneLate', ms: 300 })
    w.sim.script(CHANGE, { kind: 'status', status: 502 })
    // Left pending on purpose, so that the edit and the draft read happen between the booking and
    // its reply.
    const scanned = logic.onPdaScanSuccess('LQ24A00101S')
    // The edit may start only after the server has booked the scan; otherwise the draft read could
    // still hold 1 and the overlap would not be tested. A result of 3 would mean the unit was
    // counted twice.
    await until(() => expect(purchaseStore(w.sim.state).drafts[0]!.lines.get('LQ24A00101S')!.quantity).toBe(2))
    const copy = logic.homeList[1]!.copy()
    copy.count = 5
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(copy, 1)
    await scanned
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2', 'LQ24A00101M x1'])
  })
})

describe('totals', () => {
  // The random goods code keeps the lines distinct. No factory price is set, so that total has
  // nothing to add up.
  const line = (count: number | undefined, price: string, extra: Partial<SelectOrderDetailListModel> = {}) =>
    new SelectOrderDetailListModel({
      j_Num: `G${Math.random()}`,
      count,
      j_JPrice: new LosslessNumber(price),
      j_CPrice: new LosslessNumber(price),
      ...extra,
    })

  it('no line gives the whole number 0 everywhere', () => {
    // An empty receipt gives plain numbers, not decimal objects; compare '0.0' below, where lines
    // exist but none has a factory price.
    const s = sumReceipt([])
    expect([s.countSum, s.jPriceSum, s.cPriceSum, s.jPriceFactorySum, s.orderSum, s.diffSum]).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('thousands of lines with decimal prices are exact to the cent', () => {
    const lines = Array.from({ length: 3000 }, () => line(3, '0.1'))
    // A missing count adds nothing: 9000 + 3 + 0 + 1 = 9004. The prices also show that only the
    // total is rounded, since rounding each line first would give 900 + 100.00 + 0.01 = 1000.01.
    lines.push(line(3, '33.333'), line(undefined, '99.99'), line(1, '0.005'))
    const s = sumReceipt(lines)
    // 900 + 99.999 + 0.005 = 1000.004, rounded to cents; with doubles 0.1 * 3 alone would drift.
    expect([s.countSum.toString(), s.jPriceSum.toString(), s.jPriceFactorySum.toString()]).toEqual(['9004', '1000.0', '0.0'])
    expect(sumReceipt([line(3, '33.333')]).jPriceSum.toString()).toBe('100.0')
    // An exact tie is rounded up, 0.125 to 0.13; rounding half to even would give 0.12.
    expect(sumReceipt([line(1, '0.125')]).jPriceSum.toString()).toBe('0.13')
  })

  it('the difference may go below zero; ordered quantities keep the form the server wrote', () => {
    // With 5 ordered and 8 counted the difference is -3 and is not held at zero. The ordered sum
    // stays '5', without the decimal place that price totals get.
    const s = sumReceipt([line(8, '1', { j_QuantityD: new LosslessNumber('5'), j_Quantity: new LosslessNumber('0') })])
    expect([s.orderSum.toString(), s.diffSum.toString()]).toEqual(['5', '-3'])
  })
})
