/*
 * Covers the two ways of filling a return from a document: from a purchase order, whose lines are
 * chosen on a detail page, and from a saved but unchecked return that is opened again. The path
 * runs from the picker through the search and the tap on a card to the detail, and from there into
 * the lines and the draft. On the detail page quantities are positive, and they are negated on
 * their way into the return. Replies that are late, lost or empty are played through too, so that
 * no quantity is counted twice or changes its sign.
 */
import { describe, expect, it, vi } from 'vitest'
import { DetailListDtModel, SelectOrderListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { LosslessNumber, numberText } from '@/util/json_reader'
import { receiptLineToOrderLine } from '@/util/document/purchase/purchase_lines'
import { SCAN_TEXT } from '@/util/document/scan_lookup'
import { purchaseStore } from '../../../../sim/data/purchase'
import type { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_ROUTE } from './purchase_refund_text'
import { REFUND } from './refund_kind'
import { chooseSupplier, openedRefund, shownLines } from './refund_test_kit'
import { until } from '@/test/until'
import { dialogOnTop, dialogs, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { DEMO } from '../../../../sim/demo_numbers'

// vi.mock is moved above the imports, so the factory cannot use names imported at the top and
// loads its helper itself. It receives the loader of the real module and wraps that module,
// instead of replacing it outright.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: REFUND_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const ORDERS = 'api/Wholesale/JH/Searchjhtj_dh_JH'
const ORDER_DETAIL = 'api/Wholesale/JH/Searchjh_dh_JH_Temp'
const RETURNS = 'api/Wholesale/SearchJH/Search_JHtj'
const REOPEN = 'api/Wholesale/SearchJH/Search_JH_Detail_Temp'
const ADD = 'api/TempData/JHRecordEditSize'
const ORDER = DEMO.purchaseOrder // 总仓, 杭州织造: S 10 (4 in), M 12, 驼 L 6 (all in)

/** The return with the source-document picker open (as its button opens it). */
async function picker(): Promise<PurchaseRefundOrderLogic> {
  await w.signIn()
  const logic = await openedRefund(w)
  logic.orderPageInit()
  void nav.openDialog({ component: {}, name: 'SelectOrderDialog' })
  // The requests of the sign-in and the opening are dropped, so that index 0 in the tests is the
  // first request of the picker's own work.
  w.sim.log.length = 0
  return logic
}

const orderRow = (num: string) =>
  new SelectOrderListModel({ j_jhdh: num, j_SupplyNum: 'S001', j_SupplyName: '杭州织造有限公司', j_Cause: '秋冬首批' })

describe('the picker', () => {
  // Orders are listed when already checked (j_sh 1), returns while still unchecked (j_sh '0'),
  // because only an unchecked return can be opened again.
  it("loads nothing on opening; the tabs list checked orders and the store's unchecked returns (type -1)", async () => {
    const logic = await picker()
    expect([w.sim.log.length, logic.sourceTab.value]).toEqual([0, 'dd'])
    logic.imports.importTab('dd')
    await w.settled()
    expect(w.sent(ORDERS)[0]).toMatchObject({ j_sh: 1, shopNum: 'A001' })
    expect(logic.orderSearchResults.value.map((o) => o.j_jhdh)).toEqual([ORDER, DEMO.purchaseOrderSecond])
    logic.imports.importTab('jhd')
    await w.settled()
    // Comparing the entries and not the object also fixes the order of the keys and the types:
    // j_sh is a text here and j_type a number.
    expect(Object.entries(w.sent(RETURNS)[0]!)).toEqual([
      ['j_sh', '0'],
      ['j_type', -1],
      ['j_Jhdh', ''],
      ['Begin', logic.sourceBegin.value],
      ['End', logic.sourceEnd.value],
      ['ShopID', ['A001']],
      ['Paging', { Page: 1, PageSize: 99999 }],
    ])
    expect(logic.returnSearchResults.value).toEqual([]) // receipts and the checked return are not offered
  })

  // The first search is held back and the second is answered first. When the older reply comes in
  // at last, it must not replace the list. The blanks around the second number are part of the
  // test: the order has to be found all the same.
  it('a number scanned while an earlier search is out shows its own orders, not the late reply', async () => {
    const logic = await picker()
    const late = w.hold(ORDERS)
    logic.imports.importCode('DHA999')
    await until(() => expect(w.sent(ORDERS).at(-1)).toMatchObject({ j_Jhdh: 'DHA999' }))
    logic.imports.importCode(` ${ORDER} `)
    await w.answered(ORDERS, 2)
    expect(logic.orderSearchResults.value.map((o) => o.j_jhdh)).toEqual([ORDER])
    late()
    await w.answered(ORDERS, 2)
    await w.settled()
    expect(logic.orderSearchResults.value.map((o) => o.j_jhdh)).toEqual([ORDER])
  })

  // One line with an empty source means goods entered by scan; one line with another source means
  // goods of a different order. The card without a number is refused on a return with no lines at
  // all.
  it.each([
    { name: 'an order without a number', lines: 'none', source: '', tap: '', want: '获取不到单号信息，无法查询明细' },
    { name: 'goods entered by other means', lines: 'one', source: '', tap: ORDER, want: '录过其他商品，不能再使用采购订货单' },
    { name: 'another order', lines: 'one', source: DEMO.purchaseOrderSecond, tap: ORDER, want: '使用过其他采购订货单，不能再使用采购订货单' },
  ])('a card refuses $name, in that order, and opens nothing', async ({ lines, source, tap, want }) => {
    const logic = await picker()
    if (lines === 'one') {
      chooseSupplier(logic)
      await logic.onPdaScanSuccess('LQ24A00101S')
      await w.settled()
    }
    // Set after the scan and directly on the logic, which gives the combination of lines and
    // source without going through an import.
    logic.sourceDocNum.value = source
    logic.imports.onOrderTap(orderRow(tap))
    await w.settled()
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(names().at(-1)).toBe('SelectOrderDialog')
  })
})

describe('the chosen lines', () => {
  // The typed 3 and 2 are shown as -(3 + 2) = -5 and sent as -3 and -2. The negation is made on
  // the way out and not in the page's own rows, which still hold 3 and 2 afterwards.
  it('typed 3 and 2 show -5; "保存" drafts them negated into the return and takes the order\'s header', async () => {
    const logic = await picker()
    logic.imports.onOrderTap(orderRow(ORDER))
    await onTop('SelectOrderDetail')
    await w.settled()
    const request = w.sent(ORDER_DETAIL)[0]!
    // The request names the order as j_jhdh and the return being filled as j_jhdh_Tem. Swapping
    // them would ask for the lines of the wrong document.
    expect(request).toEqual({ j_jhdh: ORDER, j_jhdh_Tem: logic.docNum.value, j_Type: 1 })
    const [s, m] = logic.chosenOrderDetail.value.DtJH_DH!
    expect(numberText(logic.chosenOrderDetail.value.DtJHTJ_DH![0]!.thisCount)).toBe('0')
    s!.count = 3
    m!.count = 2
    // The counts were written straight into the rows, so the total in the head has to be worked
    // out again by this call.
    logic.onOrderDetailTotal()
    expect(numberText(logic.chosenOrderDetail.value.DtJHTJ_DH![0]!.thisCount)).toBe('-5')
    await logic.onAddHome(ORDER)
    await w.settled()
    expect(w.sent(ADD)[0]).toMatchObject({
      j_SupplyNum: 'S001',
      j_Type: 1,
      RecordEditBases: [
        { j_num: 'LQ24A00101S', j_quantity: -3 },
        { j_num: 'LQ24A00101M', j_quantity: -2 },
      ],
    })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-3', 'LQ24A00101M x-2'])
    expect([logic.sourceDocNum.value, logic.supplierNum.value, logic.remark.value, toasts(w.ui).at(-1)]).toEqual([
      ORDER,
      'S001',
      '秋冬首批',
      '保存成功',
    ])
    expect([s!.count, m!.count]).toEqual([3, 2]) // the page keeps what was typed
    expect(names()).toEqual(['/home', REFUND_ROUTE])
  })

  // The first write reaches the draft, but its reply comes too late, so the page stays and can be
  // saved again. The second request has to say -3 once more: negating rows in place would turn it
  // into +3, and adding to the draft would give -6.
  it('"保存" pressed again after its draft write was lost sends the negated quantities the draft already took once', async () => {
    const logic = await picker()
    logic.imports.onOrderTap(orderRow(ORDER))
    await onTop('SelectOrderDetail')
    await w.settled()
    logic.chosenOrderDetail.value.DtJH_DH![0]!.count = 3
    w.sim.script(ADD, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await logic.onAddHome(ORDER)
    await until(() => expect(shownLines(logic)).toEqual(['LQ24A00101S x-3']))
    await w.settled()
    // Messages left over from the lost reply are confirmed first, so the second save starts with
    // no dialog in its way.
    while (dialogs().length > 0) press('confirm')
    await logic.onAddHome(ORDER)
    await w.settled()
    expect((w.sent(ADD)[1]!.RecordEditBases as unknown[])[0]).toMatchObject({ j_quantity: -3 })
    expect([names(), shownLines(logic)]).toEqual([['/home', REFUND_ROUTE], ['LQ24A00101S x-3']])
  })

  // The two signs differ by place: the row on the page counts pieces chosen, so it goes from 0 to
  // 1, while the request and the total in the head speak for the return and say -1.
  it("a scan on the page counts +1 onto the order line and books -1 under the return's number; PDA off is refused", async () => {
    const logic = await picker()
    logic.imports.onOrderTap(orderRow(ORDER))
    await w.settled()
    w.sim.log.length = 0
    logic.imports.detailScan('LQ24A00101M')
    await w.settled()
    expect(w.sent('api/Wholesale/JH/SearJH_print')[0]).toMatchObject({
      j_jhdh: ORDER,
      j_quantity: -1,
      j_jhdh_Tem: logic.docNum.value,
      j_Type: 1,
      ScanCode: 'LQ24A00101M',
    })
    expect(logic.chosenOrderDetail.value.DtJH_DH![1]!.count).toBe(1)
    expect(numberText(logic.chosenOrderDetail.value.DtJHTJ_DH![0]!.thisCount)).toBe('-1')
    logic.pdaInput.value = false
    logic.imports.detailScan('LQ24A00101M')
    // Read without waiting, since the refusal comes before any request is made.
    expect(messages().at(-1)).toBe('未开启PDA输入模式')
  })

  it('a scan on the page while its "保存" is out is refused as a scan error: the count it would show never reaches the return', async () => {
    const logic = await picker()
    logic.imports.onOrderTap(orderRow(ORDER))
    await onTop('SelectOrderDetail')
    await w.settled()
    logic.chosenOrderDetail.value.DtJH_DH![0]!.count = 3
    const late = w.hold(ADD)
    const adding = logic.onAddHome(ORDER)
    // The scan has to come while the write is out. Waiting for the request makes sure that the
    // rows have already been read for it and the save is under way.
    await until(() => expect(w.sim.requests(ADD)).toHaveLength(1))
    w.sim.log.length = 0
    logic.imports.detailScan('LQ24A00101S')
    await until(() => expect(w.notice.texts('scanError')).toHaveLength(1))
    late()
    await adding
    await w.settled()
    // No scan request may go out, and the return ends at the -3 that was sent. A scan accepted in
    // between would show 4 on the page with only 3 in the return.
    expect([w.notice.texts('scanError'), w.sent('api/Wholesale/JH/SearJH_print'), shownLines(logic)]).toEqual([
      [SCAN_TEXT.whileSaving],
      [],
      ['LQ24A00101S x-3'],
    ])
  })

  // Here the detail page is skipped and the reply's counts are taken as they stand: 2 stays 2, and
  // a row without a count becomes 0. The difference is ordered minus received minus count, so (10
  // - 4 - 2) + (12 - 0 - 0) = 16.
  it('in difference mode the whole order becomes the lines as the reply gives them, not negated, without a draft write', async () => {
    const logic = await picker()
    logic.diffMode.value = true
    w.sim.script(ORDER_DETAIL, {
      kind: 'business',
      Data: {
        DtJHTJ_DH: [{ j_jhdh: ORDER }],
        DtJH_DH: [
          { j_Num: 'LQ24A00101S', j_QuantityD: 10, j_Quantity: 4, count: 2 },
          { j_Num: 'LQ24A00101M', j_QuantityD: 12, j_Quantity: 0 },
        ],
      },
    })
    logic.imports.onOrderTap(orderRow(ORDER))
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2', 'LQ24A00101M x0'])
    expect([w.sent(ADD), names(), logic.sourceDocNum.value]).toEqual([[], ['/home', REFUND_ROUTE], ORDER])
    expect(logic.diffRows.value.map((r) => r.index)).toEqual([0, 1])
    expect(numberText(logic.totals.value.diffSum)).toBe('16')
  })
})

describe('reopening a saved return', () => {
  /** A return of one piece saved here, not approved; the screen has gone on to a new number. */
  async function savedReturn() {
    const logic = await picker()
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    // Kept before the save, because the screen has moved on to another number by the time the
    // helper returns.
    const number = logic.docNum.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('确认保存采购退货单？'))
    // Cancelling the question leaves the return saved but unchecked, the state in which the picker
    // offers it.
    press('cancel', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    return { logic, number }
  }

  it('the return saved here is offered and comes back under its number with its negative quantities', async () => {
    const { logic, number } = await savedReturn()
    expect(logic.docNum.value).not.toBe(number)
    logic.orderPageInit()
    void nav.openDialog({ component: {}, name: 'SelectOrderDialog' })
    logic.imports.importTab('jhd')
    await w.settled()
    expect(logic.returnSearchResults.value.map((r) => r.j_jhdh)).toEqual([number])
    logic.imports.onReceiptTap(logic.returnSearchResults.value[0]!)
    press('confirm', await dialogOnTop(`确认选择单据：${number}`))
    await w.settled()
    // The list of returns is asked with j_type -1, the detail with j_Type 1. The reply already
    // holds the negative quantity, so the line comes back as -1 and must not be negated again.
    expect(w.sent(REOPEN)).toEqual([{ j_jhdh: number, j_Type: 1 }])
    expect([shownLines(logic), logic.docNum.value, logic.supplierNum.value, toasts(w.ui).at(-1)]).toEqual([
      ['LQ24A00101S x-1'],
      number,
      'S001',
      '添加成功',
    ])
    // Opening the return again leaves the saved one on the server unchecked.
    expect(purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)?.j_sh).toBe(false)
  })

  it('a reopened return saved again, its reply lost and the server never reached, is said not saved: its number alone proves nothing', async () => {
    const { logic, number } = await savedReturn()
    // Called directly and not through the card, so the supplier has to be chosen by hand before
    // the next scan.
    await logic.getJhOrderDetail(number)
    // As the picker's row hands it over.
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    expect([logic.docNum.value, shownLines(logic)]).toEqual([number, ['LQ24A00101S x-2']])
    // The save gets no answer and never arrives. The server does know the number, but from the
    // first save, with -1 instead of the -2 now on screen, so finding the number there must not be
    // taken as success.
    w.sim.script('api/Wholesale/JH/JHAdd', { kind: 'hang' })
    logic.onSubmit()
    press('confirm', await dialogOnTop('确认保存采购退货单？'))
    press('confirm', await dialogOnTop(REFUND.save.lost!.texts.notDone(number)))
    const held = purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)!
    expect(held.lines.map((l) => l.quantity)).toEqual([-1])
  })

  it('a failed reopen leaves the lines on screen', async () => {
    const logic = await picker()
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    // The reply is a regular one with both lists empty. The lines may be replaced only after the
    // reply has been found to hold something, otherwise the scanned line would be lost here.
    w.sim.script(REOPEN, { kind: 'business', Data: { DtJHTJ: [], DtJH_DH: [] } })
    await logic.getJhOrderDetail('JHTHA0010001')
    await w.settled()
    expect([messages(), shownLines(logic)]).toEqual([['返回值没有数据信息'], ['LQ24A00101S x-1']])
  })

  // -4.6 is cut towards zero to -4, not rounded to -5. The received quantity is worked out from
  // the other two: 10 ordered - 3 open = 7.
  it('a reopened line: the quantity truncated, received = ordered − open', () => {
    const line = receiptLineToOrderLine(
      new DetailListDtModel({ j_Num: 'X', j_Quantity: new LosslessNumber('-4.6'), j_quantityD: 10, j_quantityS: 3 }),
    )
    expect([line.count, numberText(line.j_Quantity), line.j_QuantityD, line.j_QuantityS]).toEqual([-4, '7', 10, 3])
  })
})
