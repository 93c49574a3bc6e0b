/*
 * Runs the stock-in inspection screen against a simulated server through start-up, counting,
 * drafts, saving and re-check. The helpers build on each other: started signs in and waits for the
 * store, choose picks a receipt and answers the draft question if one is expected, opened does
 * both. Lines are compared as short texts in the order D/C/Q/S, where S is D - C - Q. Request
 * bodies are mostly compared as encoded text, so key order and number form are checked along with
 * the values.
 */
import { describe, expect, it } from 'vitest'
import { getDate } from '@/component/get_date'
import { OrderListModel } from '@/model/inspection/stock_in_inspection_records'
import { dialogOnTop, messages, names, onTop, press, standIns, toasts, useWorld } from '@/test/world'
import { nav } from '@/platform/nav'
import { encodeJson } from '@/util/json_reader'
import { INSPECTION_DOCS } from '../../../../../sim/data/inspection'
import { CAMERA_BARCODE, SHARED_BARCODE } from '../../../../../sim/data/purchase'
import { PurchaseInspectionLogic } from './purchase_inspection_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/PurchaseInspection', routes: ['/PhotoViewPage'] })
const DOC = INSPECTION_DOCS.stockIn
/** LQ24A00101M on the receipt: expected 5, checked 3. */
const M_BARCODE = '6920000000002'
/**
 * The question shown when a receipt with a kept draft is opened; confirm restores the draft and
 * cancel clears it.
 */
const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'
const text = (map: unknown): string => encodeJson(map)

async function started(): Promise<PurchaseInspectionLogic> {
  await w.signIn()
  const logic = new PurchaseInspectionLogic(w.deps())
  logic.onInit()
  // The store arrives by a request after onInit has returned, and the receipts cannot be asked for
  // without it, so the helper waits for it.
  await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
  await w.settled()
  return logic
}

/** The picker's "确认选择" on a receipt (the question and the picker on the stack). */
async function choose(logic: PurchaseInspectionLogic, num: string = DOC, draft: 'none' | 'restore' | 'clear' = 'none'): Promise<void> {
  await standIns(2)
  // A header with nothing but its number is enough here, as the lines are then loaded by that
  // number.
  logic.insp.chooseOrder(Object.assign(new OrderListModel(), { j_jhdh: num }))
  await w.settled()
  // Without an expected draft no dialog is looked for, so a caller that expects another question,
  // such as the one about unsaved counts, can answer it itself.
  if (draft === 'none') return
  press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
}

async function opened(): Promise<PurchaseInspectionLogic> {
  const logic = await started()
  await choose(logic)
  return logic
}

/** The lines as "goods D/C/Q/S". */
const shown = (logic: PurchaseInspectionLogic): string[] =>
  logic.insp.lines.map(
    (l) => `${l.y_num} ${[l.y_quantityD, l.y_quantityJ, l.y_quantity, l.y_quantityS].map((v) => (v === undefined ? '-' : String(v))).join('/')}`,
  )
/**
 * The added space makes the whole goods number match, so a number that is merely the start of a
 * longer one is not taken for it.
 */
const line = (logic: PurchaseInspectionLogic, num: string): string | undefined => shown(logic).find((l) => l.startsWith(num + ' '))
/**
 * Acts as the quantity dialog: it hands over a copy of the line, its position and the typed text.
 * The result is true when the count was accepted and false when the input or the server refused
 * it.
 */
const typed = (logic: PurchaseInspectionLogic, index: number, n: string): Promise<boolean> =>
  logic.insp.counting.confirmCount(logic.insp.copyLine(logic.insp.lines[index]!), index, n)

describe('stock-in inspection start-up and receipts', () => {
  it('takes the login warehouse from the login stores, reads no box switch and lists receipts of the last thirty days with SH 2', async () => {
    const logic = await started()
    // This kind reads its stores from the login's own store list, and as it has no boxes the
    // switch is not asked for.
    expect(w.sent('api/UserRight/LoginShop')).toHaveLength(1)
    expect(w.sent('api/PS_YC/Searchs_YHPackStorehouseMode')).toHaveLength(0)
    const month = getDate('nearlymonth')
    expect([logic.insp.begin.value, logic.insp.end.value]).toEqual([month.begin, month.end])
    await logic.getOrder()
    expect(text(w.sent('api/TH_YH/SearchYhtj_jh_Jhtj')[0])).toBe(
      `{"shopNum":"A001","j_jhdh":"","begin":"${month.begin}","end":"${month.end}","SH":2}`,
    )
    // The order of the replies counts as well, since the arrays are compared element by element.
    expect(logic.insp.orderList.value.map((o) => o.j_jhdh)).toEqual([DOC, INSPECTION_DOCS.stockInJeans])
    // Empty dates are sent empty.
    logic.insp.begin.value = ''
    logic.insp.end.value = ''
    await logic.getOrder()
    expect(text(w.sent('api/TH_YH/SearchYhtj_jh_Jhtj')[1])).toBe('{"shopNum":"A001","j_jhdh":"","begin":"","end":"","SH":2}')
  })

  it('a store list without data ends the set-up: no store, no picker, and the receipts ask for a store first', async () => {
    await w.signIn()
    w.sim.script('api/UserRight/LoginShop', { kind: 'business', Ecode: 100, Msg: '', Data: null })
    // Built by hand, because started() waits for store A001 and would run out of time here.
    const logic = new PurchaseInspectionLogic(w.deps())
    logic.onInit()
    await w.answered('api/UserRight/LoginShop', 1)
    await w.settled()
    // With no store the set-up just ends: the screen stays on top and no picker opens above it.
    expect([logic.insp.storeNum.value, names().at(-1)]).toEqual(['', '/PurchaseInspection'])
    await logic.getOrder()
    await logic.getOrderDetail(DOC)
    // One toast from each of the two calls. The checks below show that both stop before sending
    // anything.
    expect(toasts(w.ui)).toEqual(['请先选择登录仓库', '请先选择登录仓库'])
    expect(w.sent('api/TH_YH/SearchYhtj_jh_Jhtj')).toHaveLength(0)
    expect(w.sent('api/TH_YH/SearchYh_jh')).toHaveLength(0)
  })

  it('opens a receipt: its y_ lines, the draft read by y_yhdh, and no packing number', async () => {
    const logic = await opened()
    expect(text(w.sent('api/TH_YH/SearchYh_jh')[0])).toBe(`{"j_jhdh":"${DOC}","shopNum":"A001"}`)
    // S is 5 - 3 - 0 = 2: what was checked earlier counts, and nothing has been added in this
    // session.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/3/0/2')
    expect(text(w.sent('api/TempData/YH_JHLastTimeData')[0])).toBe(`{"y_yhdh":"${DOC}","shopNum":"A001"}`)
    expect(w.sent('api/BasicDataDuery/GetDzh')).toHaveLength(0)
    const { D, C, Q, S } = logic.insp.sumModel.value
    // The totals follow the same sum as a line: 19 - 3 - 0 = 16.
    expect([D, C, Q, S]).toEqual([19, 3, 0, 16])
    expect(messages()).toEqual([])
  })
})

describe('stock-in counting', () => {
  it('a terminal scan adds 1 up to D − C without a draft write; the next is refused as over-count', async () => {
    const logic = await opened()
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    expect(text(w.sent('api/TH_YH/SearTHGoods_YH_JH')[0])).toBe(`{"y_yhdh":"${DOC}","shopNum":"A001","y_quantity":1,"ScanCode":"${M_BARCODE}"}`)
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    // With D 5 and C 3 there is room for two scans; they bring Q to 2 and S to 0.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/3/2/0')
    expect(toasts(w.ui)).toEqual([`${M_BARCODE},添加成功`, `${M_BARCODE},添加成功`])
    // Not awaited, as the test has to look at the dialog while it is still open.
    void logic.onPdaScanSuccessByCode(M_BARCODE)
    await dialogOnTop(`编号：${M_BARCODE}，扫码成功，添加失败：数量已超出。`)
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/3/2/0')
    // Three scans and no draft request: scanned counts stay on the screen, unlike those from the
    // quantity dialog.
    expect(w.sent('api/TempData/YH_JHRecordEditSize')).toHaveLength(0)
  })

  it.each([
    { n: '2', want: 'LQ24A00101M 5/3/2/0' },
    { n: '3', refused: '数量超出，请重新输入' },
    { n: '-3', want: 'LQ24A00101M 5/3/-3/5' },
    { n: '-4', refused: '最小值超出，请重新输入' },
  ])('the quantity dialog keeps −C ≤ $n ≤ D − C and writes the new Q first', async ({ n, want, refused }) => {
    // With D 5 and C 3 the range is -3 to 2, so 2 and -3 are the last accepted values and 3 and -4
    // the first refused ones. A count of -3 takes back all that was checked and gives S 5 - 3 + 3
    // = 5.
    const logic = await opened()
    const at = logic.insp.lines.findIndex((l) => l.y_num === 'LQ24A00101M')
    expect(await typed(logic, at, n)).toBe(refused === undefined)
    if (refused !== undefined) {
      expect(toasts(w.ui)).toEqual([refused])
      expect(w.sent('api/TempData/YH_JHRecordEditSize')).toHaveLength(0)
      return
    }
    // The typed text is sent as a number, without quotes, and the body holds the new Q itself, not
    // the change.
    expect(text(w.sent('api/TempData/YH_JHRecordEditSize')[0])).toBe(
      `{"y_yhdh":"${DOC}","RecordEditBases":[{"y_num":"LQ24A00101M","y_quantity":${n}}],"shopNum":"A001"}`,
    )
    expect(line(logic, 'LQ24A00101M')).toBe(want)
  })

  it('a refused draft write leaves the line as it was', async () => {
    const logic = await opened()
    w.sim.script('api/TempData/YH_JHRecordEditSize', { kind: 'business', Ecode: 101, Msg: '单据已锁定' })
    // 4 is within the range of this line (D 6, C 0), so the false comes from the server's refusal
    // and not from the input check.
    expect(await typed(logic, 0, '4')).toBe(false)
    await w.settled()
    expect(messages()).toContain('单据已锁定')
    // The line changes after the draft write has succeeded; were it changed before, it would now
    // read 6/0/4/2.
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/0/6')
  })

  it('the several-matches page adds its counts to Q in the draft, and refuses a count beyond D', async () => {
    const logic = await opened()
    // The scan is not awaited, because it opens a page and the test goes on from there.
    void logic.onPdaScanSuccessByCode(SHARED_BARCODE)
    await onTop('ScanPdaMoreResult')
    const rows = logic.insp.scanResultList.value
    // Sorted before comparing, as the order of the matches is not part of the rule; the numbers
    // used later are taken from the rows themselves.
    expect(rows.map((r) => logic.insp.kind.product.num(r)).sort()).toEqual(['LQ24S03001M', 'LQ24S03004M'])
    // This line expects 3, so 4 is beyond D and the whole page is refused.
    rows[0]!.count = 4
    logic.scanResultConfirmAdd()
    await dialogOnTop(`${logic.insp.kind.product.num(rows[0]!)}，输入数量超出 \n`)
    press('confirm')
    // The refusal leaves the page open with its rows, so the counts can be corrected and confirmed
    // again.
    rows[0]!.count = 2
    rows[1]!.count = 1
    logic.scanResultConfirmAdd()
    await w.settled()
    const nums = rows.map((r) => logic.insp.kind.product.num(r))
    // Both counts go out in one draft write. Q was 0 on both lines, so the kept counts are 0 + 2
    // and 0 + 1.
    expect(text(w.sent('api/TempData/YH_JHRecordEditSize')[0])).toBe(
      `{"y_yhdh":"${DOC}","RecordEditBases":[{"y_num":"${nums[0]}","y_quantity":2},{"y_num":"${nums[1]}","y_quantity":1}],"shopNum":"A001"}`,
    )
    expect(line(logic, nums[0]!)).toBe(`${nums[0]} 3/0/2/1`)
  })

  it('restores a kept draft by y_num; a line without a kept count gets Q 0', async () => {
    const logic = await opened()
    expect(await typed(logic, 0, '4')).toBe(true)
    await logic.onPdaScanSuccessByCode(M_BARCODE) // on screen only
    await choose(logic, INSPECTION_DOCS.stockInJeans)
    // Cancel is the answer that leaves the receipt, so the scan made above is given up while the
    // written draft stays on the server.
    press('cancel', await dialogOnTop('当前存在未保存的订单，是否确认退出？')) // "狠心退出"
    await w.settled()
    await choose(logic, DOC, 'restore')
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/4/2')
    // The scan never reached the draft, so this line has no kept count: Q is 0 again and S 5 - 3 -
    // 0 = 2.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/3/0/2')
    expect(logic.insp.lines[0]!.isSelect).toBe(true)
  })

  it('"清除记录" drops the kept draft of the receipt, and its lines open without the kept counts', async () => {
    const logic = await opened()
    expect(await typed(logic, 0, '4')).toBe(true)
    await choose(logic, INSPECTION_DOCS.stockInJeans)
    press('cancel', await dialogOnTop('当前存在未保存的订单，是否确认退出？')) // "狠心退出"
    await w.settled()
    await choose(logic, DOC, 'clear')
    expect(toasts(w.ui)).toContain('清空成功')
    // One clearing request, with the receipt number under y_yhdh as in the other draft calls.
    expect(w.sent('api/TempData/YH_JHClearLastTime')).toEqual([{ y_yhdh: DOC, shopNum: 'A001' }])
    // The 4 written before is gone, so the line opens as it did the first time.
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/0/0/6')
  })

  it('the camera looks up by barcode with the default quantity and by style with DHType 2', async () => {
    const logic = await opened()
    const host = logic.insp.counting.cameraHost()
    // The host builds the request itself, so its body can be checked without sending it. The
    // second argument becomes y_quantity.
    expect(text(host.lookup(CAMERA_BARCODE, 2).list[0])).toBe(`{"y_yhdh":"${DOC}","shopNum":"A001","y_quantity":2,"ScanCode":"${CAMERA_BARCODE}"}`)
    // This setting switches the camera from the barcode to the style lookup, and a new host is
    // asked for after the change.
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    expect(logic.insp.counting.cameraHost().lookup(CAMERA_BARCODE, 1).list[0]).toMatchObject({ c_chdh: DOC, DHType: 2, KindType: '1' })
  })
})

describe('stock-in save and re-check', () => {
  it('without a receipt says "没有单号" in a dialog; a receipt without lines is refused with a toast', async () => {
    const logic = await started()
    logic.onSubmit()
    await dialogOnTop('没有单号')
    // Setting the number alone gives a receipt without lines, which gets past the first check and
    // is stopped by the second.
    logic.insp.number.value = DOC
    logic.onSubmit()
    expect(toasts(w.ui)).toEqual(['编辑中的商品至少需一个不为0'])
  })

  it('saves C + Q of every line, empties the screen, prints type 13, and the receipt shows the checked counts again', async () => {
    const logic = await opened()
    expect(await typed(logic, 0, '4')).toBe(true)
    logic.insp.printAfterSave.value = true
    logic.insp.defaultPrinter = '总仓前台打印机'
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.settled()
    const body = text(w.sent('api/TH_YH/UpdateYh_jh')[0])
    // The pattern is open at the end and so checks just the first two lines. 4 is 0 + 4 from the
    // dialog; 3 is 3 + 0, which shows that a line without a new count is saved too.
    expect(body).toMatch(
      new RegExp(
        `^\\{"j_jhdh":"${DOC}","shopNum":"A001","Details":\\[\\{"y_num":"LQ24A00101S","y_quantityJ":4\\},\\{"y_num":"LQ24A00101M","y_quantityJ":3\\}`,
      ),
    )
    // The screen is already empty while the success dialog is still waiting, so a second save
    // could not send the same counts again.
    expect([logic.insp.number.value, logic.insp.lines.length]).toEqual(['', 0])
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered('api/Print/RemotePrinting_RemotePrintingLogADD', 1)
    // The number has been cleared from the screen by now, yet the print request still names the
    // saved receipt.
    expect(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0]).toMatchObject({ r_OrderNum: DOC, r_PrintType: '13' })
    await choose(logic, DOC)
    // The saved 4 comes back as C with Q at 0, leaving S 6 - 4 - 0 = 2.
    expect(line(logic, 'LQ24A00101S')).toBe('LQ24A00101S 6/4/0/2')
  })

  it('re-checks through "api/PS_YC/ReCheck_JH" with the number only', async () => {
    const logic = await opened()
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the function menu under the question
    await onTop('/PhotoViewPage')
    logic.resetCheck()
    press('confirm', await dialogOnTop(`是否重捡单据：${DOC}？`))
    // Confirming removes the page that lay under the question, so the screen is on top again
    // before the request is answered.
    expect(names().at(-1)).toBe('/PurchaseInspection')
    await w.settled()
    press('confirm', await dialogOnTop('重捡成功'))
    await w.settled()
    expect(w.sent('api/PS_YC/ReCheck_JH')).toEqual([{ c_chdh: DOC }])
    // Re-checking sets the 3 checked earlier back to 0 and the lines are loaded anew, so the full
    // 5 is open again.
    expect(line(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/0/0/5')
  })
})
