/*
 * Drives the purchase inspection controller against a simulated server and checks the requests it
 * sends, the dialogs and toasts it raises and the counts left on its lines. Helpers sign in, wait
 * for the set-up, choose a document and read a line back as four figures. Replies can be scripted
 * or held back, which lets a test place a scan or a box take between a request and its answer.
 * Unawaited controller calls are followed by a wait for a dialog, a reply or a settled world, as
 * the checks would otherwise run too early.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { OrderListModel } from '@/model/inspection/purchase_inspection_records'
import { FakeCameraScanner } from '@/platform/camera'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, names, onTop, press, standIns, toasts, top, useWorld } from '@/test/world'
import { encodeJson } from '@/util/json_reader'
import { INSPECTION_DOCS, inspectionStore } from '../../../../../sim/data/inspection'
import { CAMERA_BARCODE } from '../../../../../sim/data/purchase'
import { keptDrafts } from '../../../../../sim/handlers/drafts'
import { BuyOrderInspectionLogic } from './buy_order_inspection_logic'
import { until } from '@/test/until'

/**
 * The extra routes serve the tests below: '/PhotoViewPage' is pushed to play a page lying over the
 * screen, and '/NoAuthority' is where a refused box switch leads.
 */
const w = useWorld({ open: '/BuyOrderInspection', routes: ['/PhotoViewPage', '/NoAuthority'] })
const RECEIPT = INSPECTION_DOCS.buyReceipt
const RETURN = INSPECTION_DOCS.buyReturn
/** LQ24A00101M: expected 4, checked 1 on the receipt; expected −2 on the return. */
const M_BARCODE = '6920000000002'
const BOX_SWITCH = 'api/Wholesale/yhtj_jh/Searchs_YHPackByJHMessageFlag'
const GOODS = 'api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage'
const DRAFT_WRITE = 'api/TempData/JH_YHRecordEditSize'
const LINES = 'api/Wholesale/yhtj_jh/Searchjh_Yh_ByMessage'
const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'
/**
 * Comparing encoded text also pins the order of the keys in a request body, which `toEqual` on
 * objects would ignore.
 */
const text = (map: unknown): string => encodeJson(map)

/**
 * `onInit` is not awaited, so the store number is the sign that the set-up has reached the login
 * warehouse. Document requests carry that number, hence no test goes on before it is there.
 */
async function started(): Promise<BuyOrderInspectionLogic> {
  await w.signIn()
  const logic = new BuyOrderInspectionLogic(w.deps())
  logic.onInit()
  await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
  await w.settled()
  return logic
}

const TYPES: Record<string, string> = { [RECEIPT]: '采购进货单', [RETURN]: '采购退货单' }

/** The picker's "确认选择" (the question and the picker on the stack). */
async function choose(logic: BuyOrderInspectionLogic, num: string, draft: 'none' | 'restore' | 'clear' = 'none', type = TYPES[num]): Promise<void> {
  // These two pages must be on the stack before the choice, since they take the places of the
  // question and the picker that would lie over the screen.
  await standIns(2)
  // Just the number and the type are filled in. The type comes from the caller, so a test can
  // choose a known document under a type it does not have on the server.
  logic.insp.chooseOrder(Object.assign(new OrderListModel(), { j_jhdh: num, j_Type: type }))
  await w.settled()
  if (draft === 'none') return
  // On the draft question 'confirm' restores the kept counts and 'cancel' clears them. The lines
  // are complete only after the settling that follows.
  press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
}

async function opened(num: string = RECEIPT): Promise<BuyOrderInspectionLogic> {
  const logic = await started()
  await choose(logic, num)
  return logic
}

/** A line as "goods D/C/Q/S". */
const line = (logic: BuyOrderInspectionLogic, num: string): string | undefined => {
  // A goods number that is not on the document gives undefined, so the comparison fails with a
  // readable difference and not with a thrown error. In the expected texts S is D − C − Q:
  // "4/1/3/0" is 4 − 1 − 3 = 0.
  const l = logic.insp.lines.find((x) => x.j_num === num)
  return l && `${num} ${[l.j_quantityD, l.j_quantityJ, l.j_quantity, l.j_quantityS].map(String).join('/')}`
}
const typed = (logic: BuyOrderInspectionLogic, num: string, n: string): Promise<boolean> => {
  // `confirmCount` gets a copy of the line along with its index, so the listed line stays
  // unchanged until the count is accepted. The goods must be on the document: otherwise the index
  // is −1 and there is no line to copy.
  const at = logic.insp.lines.findIndex((l) => l.j_num === num)
  return logic.insp.counting.confirmCount(logic.insp.copyLine(logic.insp.lines[at]!), at, n)
}

describe('purchase inspection start-up and documents', () => {
  it('reads the box switch, takes the login warehouse and lists documents of the last thirty days; empty dates are refused first', async () => {
    const logic = await started()
    expect(w.sent(BOX_SWITCH)).toEqual([{}])
    expect(logic.insp.boxMode.value).toBe(false)
    await logic.getOrder()
    // The expected dates are read from the controller, which keeps the test independent of the day
    // it runs on.
    const { begin, end } = logic.insp
    expect(text(w.sent('api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage')[0])).toBe(
      `{"shopNum":"A001","j_jhdh":"","begin":"${begin.value}","end":"${end.value}"}`,
    )
    expect(logic.insp.orderList.value.map((o) => o.j_Type)).toEqual(['采购进货单', '采购退货单'])
    logic.insp.end.value = ''
    logic.insp.begin.value = '2024-02-01' // would also be out of order
    await logic.getOrder()
    // Exactly one toast, though a begin date without an end could be faulted in two ways: the
    // missing date is reported first. The request count below stays at 1, that of the earlier
    // search.
    expect(toasts(w.ui)).toEqual(['请选择日期范围'])
    expect(w.sent('api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage')).toHaveLength(1)
  })

  // Both replies stop the set-up before the stores are asked for, but they differ in where the
  // user ends: code 101 leads to the page with the message, code 100 with null data stays on the
  // screen.
  it.each([
    { name: 'a refused box switch', reply: { kind: 'business', Ecode: 101, Msg: '未配置' }, route: '/NoAuthority' },
    { name: 'a box switch without data', reply: { kind: 'business', Ecode: 100, Msg: '', Data: null }, route: '/BuyOrderInspection' },
  ] as const)('$name ends the set-up without a store list', async ({ reply, route }) => {
    await w.signIn()
    // The reply is scripted before `onInit`, which sends this request as part of the set-up.
    w.sim.script(BOX_SWITCH, reply)
    const logic = new BuyOrderInspectionLogic(w.deps())
    logic.onInit()
    await w.answered(BOX_SWITCH, 1)
    await w.settled()
    await until(() => expect(names().at(-1)).toBe(route))
    expect(w.sent('api/UserRight/LoginShop')).toHaveLength(0)
    if (route === '/NoAuthority') expect(nav.current?.arg).toMatchObject({ text: '获取是否开启装箱模式出错：未配置' })
  })

  it('the document type sets the badge and the camera quantity; another type keeps both', async () => {
    const logic = await started()
    await choose(logic, RETURN)
    expect([logic.insp.positiveInput.value, logic.insp.defaultQuantity.value, logic.insp.orderTypeName.value]).toEqual([false, -1, '采购退货单'])
    // The unknown type is tried right after the return, while the values are false and −1. A
    // fallback to the receipt's true and 1 would therefore show, which it would not if the receipt
    // had been chosen before.
    await choose(logic, RECEIPT, 'none', '其他单')
    expect([logic.insp.positiveInput.value, logic.insp.defaultQuantity.value, logic.insp.orderTypeName.value]).toEqual([false, -1, '其他单'])
    await choose(logic, RECEIPT)
    expect([logic.insp.positiveInput.value, logic.insp.defaultQuantity.value]).toEqual([true, 1])
    // A packing number is asked at every document choice, also outside box mode.
    expect(w.sent('api/BasicDataDuery/GetDzh').map(text)).toContain('{"ShopId":"A001","Type":"jhtzpack","Length":4}')
  })
})

describe('purchase inspection counting', () => {
  // The return expects −2 of this goods and each scan adds −1, so Q goes 0, −1, −2. The third scan
  // would reach −3, beyond D, and is refused with the line unchanged.
  it('a terminal scan steps by the badge, with the box numbers in the lookup, and stops at D', async () => {
    const logic = await opened(RETURN)
    const pack = logic.insp.packNumber.value
    // Guards the comparison below: the packing number is filled even outside box mode, so an empty
    // one cannot pass unnoticed in the expected body.
    expect(pack).not.toBe('')
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    expect(text(w.sent(GOODS)[0])).toBe(
      `{"j_jhdh":"${RETURN}","j_JHpackDH":"${pack}","j_CounterID":"","j_quantity":-1,"ScanCode":"${M_BARCODE}","shopNum":"A001"}`,
    )
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M -2/0/-2/0')
    // Not awaited, because the dialog it raises is looked for while it is still open.
    void logic.onPdaScanSuccessByCode(M_BARCODE)
    await dialogOnTop(`编号：${M_BARCODE}，失败：数量已超出`)
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M -2/0/-2/0')
    // Terminal scans change the line on the screen without writing the draft; typed quantities and
    // confirmed result pages do write it.
    expect(w.sent(DRAFT_WRITE)).toHaveLength(0)
  })

  it('a terminal scan heard while a typed quantity is being written counts on top of it', async () => {
    const logic = await opened(RECEIPT)
    // Holding the reply keeps the typed 2 unconfirmed while the scan comes in. The scan must add
    // its 1 to that 2: counted from the old Q of 0, the result would not be 3.
    const go = w.hold(DRAFT_WRITE)
    const written = typed(logic, 'LQ24A00101M', '2')
    await until(() => expect(w.sim.requests(DRAFT_WRITE)).toHaveLength(1))
    // The back key closed the quantity dialog under the overlay; the screen hears the scanner again.
    const scanned = logic.onPdaScanSuccessByCode(M_BARCODE)
    // The goods lookup is answered while the draft write is still held, so the scan has its
    // product before the typed count is on the line. This is the order in which one count could
    // overwrite the other.
    await w.replied(GOODS, 1)
    go()
    expect(await written).toBe(true)
    await scanned
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/1/3/0')
    expect(logic.insp.sumModel.value.Q).toBe(3)
  })

  it('outside box mode a receipt line cannot be counted below a checked total of 0, by scan, camera or dialog', async () => {
    const logic = await opened(RECEIPT)
    // Switches the badge to negative on a receipt, so each scan now takes one away. The limit is C
    // + Q ≥ 0: with C 1 the first scan gives 1 − 1 = 0, the second would give −1.
    logic.insp.positiveInput.value = false
    void logic.onPdaScanSuccessByCode(M_BARCODE) // C 1: −1 is allowed, −2 is not
    await w.settled()
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/1/-1/4')
    void logic.onPdaScanSuccessByCode(M_BARCODE)
    await dialogOnTop(`编号：${M_BARCODE}，失败：数量已超出`)
    press('confirm')
    const host = logic.insp.counting.cameraHost()
    // These goods have C 0, so even the first −1 would bring the checked total below zero. The
    // camera reports this as a returned text and the quantity dialog as false with a toast, both
    // leaving Q at 0.
    const coat = logic.insp.kind.readProduct({ j_num: 'LQ24A00102M' })
    expect(host.addSingle(coat, -1, CAMERA_BARCODE)).toBe('扫码成功，添加失败：数量已超出。')
    expect(await typed(logic, 'LQ24A00102M', '-1')).toBe(false)
    expect(toasts(w.ui).at(-1)).toBe('最小值超出，请重新输入')
    expect(line(logic, 'LQ24A00102M')).toBe('LQ24A00102M 3/0/0/3')
  })

  it('a typed quantity is written with the box numbers first; a refusal leaves the line as it was', async () => {
    const logic = await opened(RECEIPT)
    expect(await typed(logic, 'LQ24A00101S', '6')).toBe(true)
    expect(text(w.sent(DRAFT_WRITE)[0])).toBe(
      `{"j_jhdh":"${RECEIPT}","j_JHpackDH":"${logic.insp.packNumber.value}","j_CounterID":"","RecordEditBases":[{"j_num":"LQ24A00101S","j_quantity":6}],"shopNum":"A001"}`,
    )
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/6/0')
    // Scripted after the first write was accepted, so the refusal meets a line that already holds
    // 6. That it still holds 6 afterwards shows that a typed count reaches the line only once the
    // server has taken it.
    w.sim.script(DRAFT_WRITE, { kind: 'business', Ecode: 101, Msg: '单据已锁定' })
    expect(await typed(logic, 'LQ24A00101S', '5')).toBe(false)
    await w.settled()
    expect(messages()).toContain('单据已锁定')
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/6/0')
  })

  it('result pages take −q on a return and refuse one beyond D, writing nothing', async () => {
    const logic = await opened(RETURN)
    // The counts are 2 and 3, which a return turns into −2 and −3. The second goods expects −2, so
    // −3 goes too far and the whole confirmation is refused, including the first goods, which
    // would have fitted.
    logic.insp.scanResultList.value = ['LQ24A00101S', 'LQ24A00101M'].map((n, i) => logic.insp.kind.readProduct({ j_num: n, count: i + 2 }))
    logic.scanResultConfirmAdd()
    await dialogOnTop('LQ24A00101M，输入数量超出 \n')
    expect(w.sent(DRAFT_WRITE)).toHaveLength(0)
    press('confirm')
    // The result list is still there after the refusal, so one count is corrected in place and the
    // same confirmation repeated. −2 and −1 now both fit and go out in one write.
    logic.insp.scanResultList.value[1]!.count = 1
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(w.sent(DRAFT_WRITE)[0]).toMatchObject({
      RecordEditBases: [
        { j_num: 'LQ24A00101S', j_quantity: -2 },
        { j_num: 'LQ24A00101M', j_quantity: -1 },
      ],
    })
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S -3/0/-2/-1')
  })

  it('the by-style lookup sends DHType 5', async () => {
    const logic = await opened(RECEIPT)
    // The user's parameter is set before the scan so that the lookup runs under it.
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 2
    void logic.onPdaScanSuccessByKind(M_BARCODE)
    await w.settled()
    expect(text(w.sent('api/Wholesale/PS/SearchYh_ch_yh_MoreKind')[0])).toBe(
      `{"c_chdh":"${RECEIPT}","Num":"${M_BARCODE}","KindType":"0","DHType":5,"GoodsALL":false,"shopNum":"A001"}`,
    )
    const held = logic.insp.kindResult.value.Dt.filter((d) => d.exist === 1)
    // `every` is true for an empty list, so the check on the counts would prove nothing without at
    // least one held goods.
    expect(held.length).toBeGreaterThan(0)
    expect(held.every((d) => d.count === 1)).toBe(true)
  })

  it('the camera refuses only a default quantity of 0 and counts a negative one', async () => {
    const logic = await opened(RETURN)
    // Puts a dialog of the camera's name on the stack before scanning starts, since the scan logic
    // here is built without its own dialog; `close` does nothing for the same reason.
    void nav.openDialog({ component: {}, name: 'ScanComDialog' })
    const camera = new FakeCameraScanner()
    const scan = new CameraScanLogic(logic.insp.counting.cameraHost(), { camera, close: () => {} })
    await scan.start({} as HTMLVideoElement)
    logic.insp.defaultQuantity.value = 0
    camera.read(M_BARCODE)
    await until(() => expect(top().props.message).toBe('请输入正确的默认数量'))
    // A default quantity of 0 is refused before the lookup, so no goods request goes out.
    expect(w.sent(GOODS)).toHaveLength(0)
    press('confirm')
    // The second read waits until the scan logic is free again, so it cannot fall into the
    // handling of the first.
    await until(() => expect(scan.scanBusy).toBe(false))
    // One read counts the whole default quantity: −2 reaches the expected −2 at once and leaves S
    // at 0.
    logic.insp.defaultQuantity.value = -2
    camera.read(M_BARCODE)
    await w.settled()
    expect(w.sent(GOODS)[0]).toMatchObject({ j_quantity: -2, ScanCode: M_BARCODE })
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M -2/0/-2/0')
  })
})

describe('purchase inspection draft and save', () => {
  // The simulator's drafts outlive a test.
  afterEach(() => void keptDrafts(w.sim.state.chain).splice(0))
  // Puts a draft straight into the simulator's store, without a write request that would show up
  // in the recorded calls. Company, user, store and document name its owner and must match the
  // signed-in user and the receipt for the lookup to find it.
  const keep = (dt: Array<[string, number]>, header: Record<string, unknown> = {}) =>
    keptDrafts(w.sim.state.chain).push({
      prefix: 'api/TempData/JH_YH',
      companyId: 'LQT001',
      userNum: '1001',
      kind: '',
      shopId: 'A001',
      number: RECEIPT,
      header,
      lines: new Map(dt.map(([num, q]) => [num, { j_num: num, j_quantity: q }])),
    })

  it('restores the kept counts by c_num; a line without one gets Q 0; a draft without lines asks nothing', async () => {
    const logic = await started()
    keep([['LQ24A00101S', 2]])
    await choose(logic, RECEIPT, 'restore')
    expect(w.sent('api/TempData/JH_YHLastTimeDataNew')).toEqual([{ j_jhdh: RECEIPT, shopNum: 'A001' }])
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/2/4')
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/1/0/3')
    expect(logic.insp.isOldBox.value).toBe(false)
    // A draft that exists but holds no lines counts as none: the document opens without the
    // question.
    w.sim.script('api/TempData/JH_YHLastTimeDataNew', { kind: 'business', Ecode: 100, Msg: '', Data: { dt: [], IsOldPack: false } })
    await choose(logic, RETURN)
    expect(messages()).not.toContain(DRAFT_ASK)
  })

  it('"清除记录" drops the kept draft of the document, and its lines open without the kept counts', async () => {
    const logic = await started()
    keep([['LQ24A00101S', 2]])
    await choose(logic, RECEIPT, 'clear')
    expect(toasts(w.ui)).toContain('清空成功')
    expect(w.sent('api/TempData/JH_YHClearLastTime')).toEqual([{ j_jhdh: RECEIPT, shopNum: 'A001' }])
    // Both sides are checked: the line is back at Q 0 with S 6, and the simulator keeps no draft
    // for a later choice to offer again.
    expect([line(logic, 'LQ24A00101S'), keptDrafts(w.sim.state.chain)]).toEqual(['LQ24A00101S 6/0/0/6', []])
  })

  it('a kept draft of a taken box brings back its numbers and box counts', async () => {
    const logic = await started()
    // The draft's `j_quantityJ` of 3 becomes the line's box count and not its checked total. C
    // stays 0, so S is 6 − 0 − (−1) = 7 and the 3 does not enter it.
    w.sim.script('api/TempData/JH_YHLastTimeDataNew', {
      kind: 'business',
      Ecode: 100,
      Msg: '',
      Data: { dt: [{ c_num: 'LQ24A00101S', j_quantity: -1, j_quantityJ: 3 }], IsOldPack: true, j_JhpackDH: 'JHTZ0007', j_CounterID: '7' },
    })
    await choose(logic, RECEIPT, 'restore')
    expect([logic.insp.isOldBox.value, logic.insp.packNumber.value, logic.insp.counterId.value]).toEqual([true, 'JHTZ0007', '7'])
    expect(logic.insp.lines[0]!.boxCount).toBe(3)
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/-1/7')
  })

  it('the save stops: no number in a dialog, then no lines', async () => {
    const logic = await opened(RECEIPT)
    // The number is emptied while the lines are still there, so this stop can come from the number
    // alone.
    logic.insp.number.value = ''
    logic.onSubmit()
    press('confirm', await dialogOnTop('单号为空，请选择单据验货'))
    // The number is not set again, so at the second submit both number and lines are missing, and
    // the missing lines are what gets reported.
    logic.insp.clearLines()
    logic.onSubmit()
    expect(toasts(w.ui)).toEqual(['保存数据不能为空'])
    expect(w.sent('api/Wholesale/yhtj_jh/Updatejhtj_yh')).toHaveLength(0)
  })

  it('saves C + Q of every line as y_ rows, prints type 17, and the document shows the checked counts again', async () => {
    const logic = await opened(RECEIPT)
    expect(await typed(logic, 'LQ24A00101S', '4')).toBe(true)
    // The print follows from the save itself, so the switch and the printer must be set before the
    // submit.
    logic.insp.printAfterSave.value = true
    logic.insp.defaultPrinter = '总仓前台打印机'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.settled()
    // Lines nobody counted are sent too: the first goes out as 0 + 4 = 4, the second keeps its
    // checked 1 as 1 + 0. The pattern leaves the remaining lines open.
    expect(text(w.sent('api/Wholesale/yhtj_jh/Updatejhtj_yh')[0])).toMatch(
      new RegExp(
        `^\\{"j_jhdh":"${RECEIPT}","Details":\\[\\{"y_num":"LQ24A00101S","y_quantityJ":4\\},\\{"y_num":"LQ24A00101M","y_quantityJ":1\\}.*\\],"shopNum":"A001"\\}$`,
      ),
    )
    // Outside box mode a save closes the document, leaving no number and no lines. The printed
    // number must therefore be that of the document just saved.
    expect([logic.insp.number.value, logic.insp.lines.length]).toEqual(['', 0])
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered('api/Print/RemotePrinting_RemotePrintingLogADD', 1)
    expect(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0]).toMatchObject({ r_OrderNum: RECEIPT, r_PrintType: '17' })
    await choose(logic, RECEIPT)
    // The saved 4 has moved from Q to C, so the new count starts at 0 and S is 6 − 4 − 0 = 2.
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/4/0/2')
  })

  it('re-checks with j_jhdh only', async () => {
    const logic = await opened(RECEIPT)
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the function menu under the question
    await onTop('/PhotoViewPage')
    logic.resetCheck()
    press('confirm', await dialogOnTop(`是否重捡单据：${RECEIPT}？`))
    // Confirming also takes the pushed page off the stack, so the user is back on the inspection
    // screen.
    expect(names().at(-1)).toBe('/BuyOrderInspection')
    await w.settled()
    press('confirm', await dialogOnTop('重捡成功'))
    await w.settled()
    expect(w.sent('api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage')).toEqual([{ j_jhdh: RECEIPT }])
    // The receipt came with C 1; after the re-check C is 0 and the full 4 are open again.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/0/0/4')
  })
})

describe('purchase inspection boxes', () => {
  async function boxed(num: string): Promise<BuyOrderInspectionLogic> {
    // Box mode is read from the server during the set-up, so the simulator's store must be
    // switched before the controller is started.
    inspectionStore(w.sim.state).purchaseBoxMode = true
    const logic = await opened(num)
    expect(logic.insp.boxMode.value).toBe(true)
    return logic
  }

  it('the box save checks in order, then posts Q + B with empty j_date and j_cause and prints the packing number with 16', async () => {
    const logic = await boxed(RETURN)
    const stops: string[] = []
    // Notes the latest toast after each submit, which gives the refusals in the order they came.
    const submit = () => (logic.onSubmit(), stops.push(toasts(w.ui).at(-1) ?? ''))
    submit() // no box number yet
    logic.insp.counterId.value = '1'
    submit() // every Q 0
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    // On a return S runs from a negative number up to 0, so a positive S means more was counted
    // than expected. It is forced here, past the counting that would refuse it, so the save's own
    // check is reached.
    logic.insp.lines.find((l) => l.j_num === 'LQ24A00101S')!.j_quantityS = 1 as never // a return line above D
    logic.onSubmit()
    await dialogOnTop('数量超出，请检查：LQ24A00101S')
    press('confirm')
    expect(stops).toEqual(['请输入装箱箱号', '编辑中的商品至少需一个不为0'])
    logic.insp.lines.find((l) => l.j_num === 'LQ24A00101S')!.j_quantityS = -3 as never
    // Read before the save, so that the request and the print job are compared with the number of
    // the box being saved and not of the one that follows.
    const pack = logic.insp.packNumber.value
    logic.insp.printAfterSave.value = true
    logic.insp.defaultPrinter = '总仓前台打印机'
    logic.onSubmit()
    // A box save loads the document's lines again. Counting the requests made so far lets the wait
    // below end at that new load and not at an earlier one.
    const before = w.sent(LINES).length
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(LINES, before + 1)
    await w.settled()
    expect(text(w.sent('api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack')[0])).toBe(
      `{"j_jhpackjhdh":"${pack}","j_CounterID":"1","j_jhdh":"${RETURN}","j_date":"","j_cause":"","Details":[{"j_num":"LQ24A00101S","j_quantityJ":0},{"j_num":"LQ24A00101M","j_quantityJ":-1},{"j_num":"LQ24A0170328","j_quantityJ":0}],"shopNum":"A001"}`,
    )
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered('api/Print/RemotePrinting_RemotePrintingLogADD', 1)
    expect(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0]).toMatchObject({ r_OrderNum: pack, r_PrintType: '16' })
    // Unlike a save outside box mode, the document stays open for the next box: the box number is
    // empty, and the −1 just packed has moved from Q to C.
    expect([logic.insp.number.value, logic.insp.counterId.value, line(logic, 'LQ24A00101M')]).toEqual([RETURN, '', 'LQ24A00101M -2/-1/0/-1'])
  })

  it('"取箱" takes the box by its packing number once its goods came; "删箱" deletes it by its own numbers', async () => {
    const logic = await boxed(RETURN)
    logic.insp.counterId.value = '5'
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    logic.onSubmit()
    const before = w.sent(LINES).length
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(LINES, before + 1) // the same document again, for the next box
    await w.settled()
    press('confirm', await dialogOnTop('保存成功'))
    await logic.getBoxList()
    expect(w.sent('api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view_TJ').at(-1)).toEqual({ j_jhdh: RETURN, shopNum: 'A001' })
    const [box] = logic.insp.boxList.value
    expect(box!.lines).toEqual(['箱　　号：5', '总出库量：-1', '经  手  人: 张经理', expect.stringMatching(/^时　　间：\d{4}-/)])
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the box list, which the take closes
    await onTop('/PhotoViewPage')
    logic.insp.boxes.takeBox(box!)
    // The goods of the box arrive before the page above is closed, so the check on the top page
    // follows this reply.
    await w.answered('api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view', 1)
    expect(names().at(-1)).toBe('/BuyOrderInspection')
    await w.settled()
    // A take asks by packing number and store, while the deletion further down also names the
    // document.
    expect(w.sent('api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view')).toEqual([{ j_JHpackDH: box!.pack, shopNum: 'A001' }])
    expect([logic.insp.isOldBox.value, logic.insp.packNumber.value, logic.insp.counterId.value]).toEqual([true, box!.pack, '5'])
    // The goods of a taken box appear as the line's box count, here the single −1 saved above.
    expect(logic.insp.lines.find((l) => l.j_num === 'LQ24A00101M')!.boxCount).toBe(-1)
    await standIns(1) // the box list again
    logic.insp.boxes.askDelete(box!)
    const loaded = w.sent(LINES).length
    press('confirm', await dialogOnTop(`是否删除：${box!.pack} 的箱号？`))
    await w.answered(LINES, loaded + 1)
    await w.settled()
    expect(w.sent('api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh')).toEqual([{ j_JHpackDH: box!.pack, j_jhdh: RETURN, shopNum: 'A001' }])
    // Deleting the box that is currently taken also leaves it: old-box state and box number are
    // reset, and its −1 is gone from C, so all −2 are open again.
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value, line(logic, 'LQ24A00101M')]).toEqual([false, '', 'LQ24A00101M -2/0/0/-2'])
  })

  it('a box taken while the lines of the next box are still on their way shows its goods on the lines that come', async () => {
    const logic = await boxed(RECEIPT)
    const saveBox = async (counter: string): Promise<void> => {
      logic.insp.counterId.value = counter
      await logic.onPdaScanSuccessByCode(M_BARCODE)
      logic.onSubmit()
      press('confirm', await dialogOnTop('是否保存单据？'))
      // An emptied box number is the sign that the save went through. Waiting for the whole world
      // to settle would not work for the second box, whose reloaded lines are held back.
      await until(() => expect(logic.insp.counterId.value).toBe(''))
    }
    await saveBox('5')
    await w.settled()
    press('confirm', await dialogOnTop('保存成功'))
    // The lines of the box after box 6 come late; box 5 is taken meanwhile.
    const release = w.hold(LINES)
    await saveBox('6')
    press('confirm', await dialogOnTop('保存成功'))
    await logic.getBoxList()
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the box list, which the take closes
    logic.insp.boxes.takeBox(logic.insp.boxList.value.find((b) => b.counterId === '5')!)
    // The goods of box 5 are answered while the lines are still held, so they arrive before the
    // lines they belong to.
    await w.replied('api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view', 1)
    release()
    // The third load is the held one: the first came with the document, the second after box 5 and
    // the third after box 6.
    await w.answered(LINES, 3)
    await w.settled()
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value]).toEqual([true, '5'])
    // The box count must survive the lines being replaced: the newly loaded line shows the 1 of
    // box 5, though it arrived after the take.
    expect(logic.insp.lines.find((l) => l.j_num === 'LQ24A00101M')!.boxCount).toBe(1)
  })

  it('a terminal scan while the lines of the next box are still on their way counts on the lines that come', async () => {
    const logic = await boxed(RECEIPT)
    logic.insp.counterId.value = '5'
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    const release = w.hold(LINES)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await until(() => expect(logic.insp.counterId.value).toBe(''))
    press('confirm', await dialogOnTop('保存成功'))
    const scanned = logic.onPdaScanSuccessByCode(M_BARCODE)
    // The second goods lookup is that of the new scan, the first having filled box 5. It is
    // answered before the lines are released, so the scan must wait for them or its count would be
    // lost with the old ones.
    await w.replied(GOODS, 2)
    release()
    await scanned
    await w.settled()
    // C is 2, the receipt's 1 plus the 1 packed in box 5. The late scan gives Q 1, which leaves S
    // at 4 − 2 − 1 = 1.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/2/1/1')
  })

  it('a take whose box has no goods changes no line and empties the picker list; re-check is refused in box mode', async () => {
    const logic = await boxed(RECEIPT)
    // One entry is put in first, so that the empty picker list checked below is an effect of the
    // take.
    logic.insp.orderList.value = [new OrderListModel()]
    w.sim.script('api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view', { kind: 'business', Ecode: 100, Msg: '', Data: null })
    void nav.push('/PhotoViewPage', { imgUrl: '' })
    logic.insp.boxes.takeBox({ pack: 'JHTZ9', counterId: '9', head: [], lines: [] })
    await w.settled()
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value, logic.insp.orderList.value.length]).toEqual([false, '', 0])
    // Without a packing number the take is refused with a toast before any goods are looked up.
    logic.insp.boxes.takeBox({ pack: '', counterId: '9', head: [], lines: [] })
    logic.resetCheck()
    // The full list of toasts is compared, so it also shows that the earlier take without goods
    // raised none.
    expect(toasts(w.ui)).toEqual(['获取不到装箱单号，无法查询明细', '装箱模式不能重捡，请使用删箱功能'])
  })
})
