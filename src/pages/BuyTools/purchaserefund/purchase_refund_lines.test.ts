/*
 * Follows a quantity of the purchase return from the place where it is typed or scanned to the
 * line on screen, the request sent and the draft held by a simulated server. The tests sign in,
 * open the return, choose a supplier, act on the logic and compare those places once everything
 * has settled. The sign ties them together: people enter positive numbers, while lines, drafts and
 * requests carry negative ones. The totals are checked separately, on lines built by hand and
 * without the world.
 */
import { describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { FakeCameraScanner } from '@/platform/camera'
import { LosslessNumber, numberText } from '@/util/json_reader'
import { purchaseStore } from '../../../../sim/data/purchase'
import { applyLineEdit, unsignedCountText } from '@/util/document/purchase/line_edit'
import { sumPurchaseLines } from '@/util/document/purchase/purchase_lines'
import type { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_ROUTE } from './purchase_refund_text'
import { chooseSupplier, openedRefund, shownLines } from './refund_test_kit'
import { dialogOnTop, messages, onTop, press, toasts, top, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: REFUND_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const SCAN = 'api/Wholesale/JH/SearJH_print'
const ADD = 'api/TempData/JHRecordEditSize'
const CHANGE = 'api/TempData/JHRecordEdit'
const DROP = 'api/TempData/JHGoodsClearLastTime'

/** A return of the manager in 总仓 to 杭州织造, barcode mode. */
async function opened(): Promise<PurchaseRefundOrderLogic> {
  await w.signIn()
  const logic = await openedRefund(w)
  chooseSupplier(logic)
  // Emptied after the opening, so that counts such as toHaveLength(1) and the index [0] in the
  // tests refer to requests the test itself caused.
  w.sim.log.length = 0
  return logic
}

async function scan(logic: PurchaseRefundOrderLogic, code: string): Promise<void> {
  await logic.onPdaScanSuccess(code)
  // Waiting here keeps successive scans apart: five calls in a loop reach -5 one step at a time.
  await w.settled()
}

/** The server's draft of returns (kind 1) in 总仓, as goods code x quantity. */
const serverDraft = () =>
  purchaseStore(w.sim.state)
    .drafts.filter((d) => d.type === 1 && d.shopId === 'A001')
    .flatMap((d) => [...d.lines.values()].map((l) => `${l.j_num} x${l.quantity}`))

/**
 * The class code is the first ten characters of the goods code: LQ24A00101S gives LQ24A00101. An
 * undefined count is a row nobody typed into, 0 a row set to nothing; both have to be left out of
 * what is added.
 */
const row = (num: string, count: number | undefined) =>
  new ProductListModel({ j_Num: num, j_Name: num, j_KindClass: num.slice(0, 10), count, j_jprice: new LosslessNumber('328.5') })

describe('the sign rule: typed positive, held, drafted and saved negative', () => {
  // A scan sends the step, -1, and not the running quantity: two requests of -1 end in one line of
  // -2. The scan request books the draft itself, which is why no separate add request may appear.
  it('a terminal scan books -1 into the draft of returns (kind 1) and counts the line down', async () => {
    const logic = await opened()
    await scan(logic, 'LQ24A00101S')
    await scan(logic, 'LQ24A00101S')
    expect(w.sent(SCAN).map((m) => [m.j_quantity, m.j_Type])).toEqual([
      [-1, 1],
      [-1, 1],
    ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-2'])
    expect(serverDraft()).toEqual(['LQ24A00101S x-2'])
    expect(purchaseStore(w.sim.state).drafts.filter((d) => d.type === 0)).toEqual([]) // the receipts' drafts are untouched
    expect(w.sent(ADD)).toEqual([])
  })

  // Unlike a scan, these two ways send the new quantity of the line and not the step: -5 on the
  // line and 3 typed give -5 - 3 = -8. Sending -3 here would leave the draft out of step with the
  // line on screen.
  it.each([
    {
      path: 'grid',
      add: (l: PurchaseRefundOrderLogic) => ((l.styleDetailRows.value = [row('LQ24A00101S', 3), row('LQ24A00101M', 0)]), l.productAddHome()),
    },
    {
      path: 'several matches',
      add: (l: PurchaseRefundOrderLogic) => (
        (l.scanMatches.value = [row('LQ24A00101S', 3), row('LQ24A00101M', undefined)]),
        l.scanResultListAddHome()
      ),
    },
  ])('$path: 3 typed onto a line of -5 sends -8 and leaves one line of -8; rows without a quantity stay out', async ({ add }) => {
    const logic = await opened()
    for (let i = 0; i < 5; i++) await scan(logic, 'LQ24A00101S')
    w.sim.log.length = 0
    await add(logic)
    await w.settled()
    expect(w.sent(ADD)).toHaveLength(1)
    // toMatchObject compares arrays at their full length, so the single element also proves that
    // the row of size M was not sent.
    expect(w.sent(ADD)[0]).toMatchObject({ j_Type: 1, j_shopID: 'A001', RecordEditBases: [{ j_num: 'LQ24A00101S', j_quantity: -8 }] })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-8'])
    expect(serverDraft()).toEqual(['LQ24A00101S x-8'])
  })

  // chosenTotal is a function, called again after the add, so the badge follows the lines: '0' on
  // the empty return, then '-3'.
  it('the grid on an empty return: 3 pieces give the badge -3', async () => {
    const logic = await opened()
    expect(logic.entry.goods.gridHost().chosenTotal!()).toBe('0')
    logic.styleDetailRows.value = [row('LQ24A00101S', 3)]
    await logic.productAddHome()
    await w.settled()
    expect(logic.entry.goods.gridHost().chosenTotal!()).toBe('-3')
    expect(logic.entry.goods.gridHost().quantityMark).toBe('一')
  })

  // The edit works on a copy of the line, so the line itself can stay at -12 until the server has
  // accepted -7. Writing into the line first would leave screen and draft apart after a refusal.
  it('the line edit: 12 shown for -12, 7 typed is drafted -7; a refused write changes neither the line nor the totals', async () => {
    const logic = await opened()
    for (let i = 0; i < 12; i++) await scan(logic, 'LQ24A00101S')
    const copy = logic.lines[0]!.copy()
    expect(unsignedCountText(copy.count)).toBe('12')
    // The last argument turns the typed number into the held one: 0 - 7 = -7. Subtracting from 0
    // also keeps a typed 0 as plain 0, where a unary minus would give -0. The result undefined
    // means that the edit was accepted.
    expect(applyLineEdit(logic.user, copy, { count: '7', price: '328.5', factory: '200' }, (n) => 0 - n)).toBeUndefined()
    // The scripted refusal answers the first write. The second, made after the message is
    // confirmed, reaches the simulated server and goes through.
    w.sim.script(CHANGE, { kind: 'business', Ecode: 101, Msg: '单据已锁定' })
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(copy, 0)
    await w.settled()
    expect(messages()).toContain('单据已锁定')
    // At this point the copy already holds -7, while line and sum still have to say -12.
    expect([shownLines(logic), numberText(logic.totals.value.countSum)]).toEqual([['LQ24A00101S x-12'], '-12'])
    press('confirm', await dialogOnTop('单据已锁定'))
    // The same copy is sent again without a new edit, as the refused write left its -7 in place.
    await logic.onChangeCount(copy, 0)
    await w.settled()
    expect(w.sent(CHANGE).at(-1)).toMatchObject({ j_Type: 1, RecordEditBases: { j_num: 'LQ24A00101S', j_quantity: -7 } })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-7'])
  })
})

describe('totals', () => {
  // The code is put together from count and price, so -3 at 19.999 becomes G-319.999. Ordered and
  // received stay 0 unless a case needs them for the difference.
  const line = (count: number, price: string, ordered = 0, received = 0) =>
    new SelectOrderDetailListModel({
      j_Num: `G${count}${price}`,
      count,
      j_JPrice: new LosslessNumber(price),
      j_QuantityD: ordered,
      j_Quantity: received,
    })

  // The wanted values are count, amount, ordered and difference, in that order. -3 x 19.999 =
  // -59.997 is shown as -60.0. The difference is ordered minus received minus count: 0 - 0 + 3 = 3
  // and 10 - 4 + 2 = 8, so a returned piece raises it.
  it.each([
    { name: 'no lines', lines: [], want: ['0', '0', '0', '0'] },
    { name: '-3 at 19.999', lines: [line(-3, '19.999')], want: ['-3', '-60.0', '0', '3'] },
    { name: 'ordered 10, received 4, returned -2', lines: [line(-2, '10', 10, 4)], want: ['-2', '-20.0', '10', '8'] },
  ])('$name', ({ lines, want }) => {
    const s = sumPurchaseLines(lines)
    expect([s.countSum, s.jPriceSum, s.orderSum, s.diffSum].map((f) => numberText(f))).toEqual(want)
  })
})

describe('draft first', () => {
  // The order number is set by hand on a scanned line to make its clearing visible: it has to be
  // empty once the last line is gone. Both calls pass the same code and index, which works because
  // the refused delete left the line in its place.
  it('a refused delete keeps the line; an accepted one drops it and frees the return of its order', async () => {
    const logic = await opened()
    await scan(logic, 'LQ24A00101S')
    logic.sourceDocNum.value = DEMO.purchaseOrder
    w.sim.script(DROP, { kind: 'business', Ecode: 101, Msg: '删除失败' })
    await logic.onHomeDel('LQ24A00101S', 0)
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-1'])
    press('confirm', await dialogOnTop('删除失败'))
    await logic.onHomeDel('LQ24A00101S', 0)
    await w.settled()
    expect([shownLines(logic), logic.sourceDocNum.value, toasts(w.ui).at(-1)]).toEqual([[], '', '删除成功'])
  })
})

describe('the camera dialog', () => {
  async function camera(logic: PurchaseRefundOrderLogic) {
    void nav.openDialog({ component: {}, name: 'ScanComDialog' })
    // Read directly after the opening, while the new dialog is the current entry. The close
    // callback then names this dialog by its id and does not depend on what lies on top later.
    const id = nav.current!.id
    const cam = new FakeCameraScanner()
    const scanLogic = new CameraScanLogic(logic.entry.goods.cameraHost(), { camera: cam, close: () => nav.close(id) })
    await scanLogic.start({} as HTMLVideoElement)
    return { cam, scanLogic }
  }

  it("books minus the default quantity; 0 is refused with the return's own text", async () => {
    const logic = await opened()
    const { cam, scanLogic } = await camera(logic)
    logic.defaultScanQuantity.value = 2
    cam.read('LQ24A00101S')
    await w.settled()
    expect(w.sent(SCAN)[0]).toMatchObject({ j_quantity: -2, j_Type: 1, ScanCode: 'LQ24A00101S' })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-2'])
    // The second read waits for the busy flag to fall, so that it is judged by the quantity 0 and
    // not met by a scan still running.
    await until(() => expect(scanLogic.scanBusy).toBe(false))
    logic.defaultScanQuantity.value = 0
    cam.read('LQ24A00101S')
    await until(() => expect(top().props.message).toBe('左侧默认数量不能为0'))
    // Still the one request of the first read: the quantity 0 is refused before anything is sent.
    expect(w.sent(SCAN)).toHaveLength(1)
  })

  // The line of size S is scanned before the order number is set, so S belongs to the return and M
  // does not. The refusal has to leave S at -1.
  it('with an imported order, goods outside the return are refused and nothing is added', async () => {
    const logic = await opened()
    await scan(logic, 'LQ24A00101S')
    logic.sourceDocNum.value = DEMO.purchaseOrder
    const { cam } = await camera(logic)
    cam.read('LQ24A00101M')
    await until(() => expect(top().props.message).toBe('存在采购订单，不能再录入商品'))
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-1'])
  })
})

describe('the several-matches page', () => {
  it('says that quantities turn negative', async () => {
    const logic = await opened()
    // With this flag at 1 the scan leads to the page of several matches, and its request carries
    // the code as Num together with a KindType. The scan is not awaited, since the test has to
    // look at the page while it is open.
    logic.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    void logic.onPdaScanSuccess('LQ24A00101S')
    const page = await onTop('ScanPdaMoreResult')
    expect((page.props.host as { note?: string }).note).toBe('注意：自动转成负数，即输入10，保存时自动转成-10')
    expect(w.sent(SCAN)[0]).toMatchObject({ Num: 'LQ24A00101S', KindType: '1', j_Type: 1 })
  })
})
