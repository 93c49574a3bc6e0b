/*
 * Presses the buttons of the return screen and looks at what follows: a refusal as a toast with
 * the page stack unchanged, or a page or dialog with certain props. The tests start from a return
 * with one scanned line and a supplier, and the refusals then take away or add a single condition.
 * The last tests check what the opened dialogs share with the logic and what they receive as a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import type { SelectOrderDetailListModel } from '@/model/purchase'
import type { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_ROUTE } from './purchase_refund_text'
import { openCamera, openLineEdit, openProductSearch, openSourcePicker } from './purchase_refund_screen'
import { chooseSupplier, openedRefund } from './refund_test_kit'
import { dialogOnTop, names, onTop, toasts, top, useWorld } from '@/test/world'
import { openFunctionSheet } from '@/component/document/purchase/purchase_pages'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: REFUND_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

/** The return with one scanned line (-1), the supplier chosen. */
async function withLine(): Promise<PurchaseRefundOrderLogic> {
  await w.signIn()
  const logic = await openedRefund(w)
  chooseSupplier(logic)
  await logic.onPdaScanSuccess('LQ24A00101S')
  // The line has to be in place before a test acts, because several buttons behave differently
  // once the return has lines.
  await w.settled()
  return logic
}

describe('the buttons of the return screen', () => {
  // Each act first brings the return into the state to be refused and then presses the button. The
  // case without a supplier also clears the lines, so that the missing supplier alone is the
  // reason.
  it.each([
    {
      name: '"选择商品" with lines of an order',
      act: (l: PurchaseRefundOrderLogic) => ((l.sourceDocNum.value = DEMO.purchaseOrder), openProductSearch(l)),
      want: '存在采购订单，不能再手动录入商品',
    },
    {
      name: '"选择商品" without a supplier',
      act: (l: PurchaseRefundOrderLogic) => (l.book.clear(), (l.supplierNum.value = ''), openProductSearch(l)),
      want: '请先选择供应商',
    },
    {
      name: '"商品输入：" without a supplier',
      act: (l: PurchaseRefundOrderLogic) => ((l.supplierNum.value = ''), openCamera(l)),
      want: '请先选择供应商',
    },
    {
      name: '"选择单据" without a store',
      act: (l: PurchaseRefundOrderLogic) => ((l.storeNum.value = ''), openSourcePicker(l)),
      want: '请先选择仓库',
    },
    { name: 'a supplier change with lines', act: (l: PurchaseRefundOrderLogic) => void l.onSelectSupplier(), want: '一个单据只能进一个供应商的商品' },
  ])('refuse $name', async ({ act, want }) => {
    const logic = await withLine()
    act(logic)
    // Read without waiting, so the refusal has to come in the same turn as the press. The page
    // stack below proves that nothing was opened beside the toast.
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(names()).toEqual(['/home', REFUND_ROUTE])
  })

  it('"选择单据" with lines opens the picker at once in standard mode, and asks first in difference mode', async () => {
    const logic = await withLine()
    openSourcePicker(logic)
    expect((await onTop('SelectOrderDialog')).props.imports).toBe(logic.imports)
    // The picker is taken off the stack first, so that the second press starts from the return
    // screen again.
    logic.deps.nav.back()
    logic.diffMode.value = true
    openSourcePicker(logic)
    await dialogOnTop('当前存在未保存单据，是否继续选择')
    // The question is still unanswered, and until it is answered the line has to stay.
    expect(logic.lines).toHaveLength(1)
  })

  // The dialog works on a record of its own with equal content. If it were handed the line itself,
  // a number typed and then refused by the server would already stand in the return.
  it('the line edit gets a copy of the line (also from the difference list), with the sign and its note', async () => {
    const logic = await withLine()
    const line = logic.lines[0]!
    openLineEdit(logic, line, 0)
    const dialog = await onTop('InputOrderNumber')
    const given = dialog.props.line as SelectOrderDetailListModel
    expect(given).not.toBe(line)
    expect(given.toJson()).toEqual(line.toJson())
    expect([dialog.props.mark, dialog.props.note]).toEqual(['-', '注：输入10，即保存时为-10'])
    given.count = -9 // what a refused edit leaves in the dialog's record
    expect(line.count).toBe(-1)
    expect(top().name).toBe('InputOrderNumber')
  })

  it('"商品输入：" opens the camera with its window in round corners', async () => {
    const logic = await withLine()
    openCamera(logic)
    const camera = await onTop('ScanComDialog')
    expect(camera.props.corners).toBe('round')
  })

  it("the function sheet and the imported order's several-matches page are the return's own, the latter starting each match at 1", async () => {
    const logic = await withLine()
    void openFunctionSheet(logic, 'refund-function-sheet')
    expect((await onTop('PurchaseRefundOrderBottomSheet')).props.logic).toBe(logic)
    const host = logic.ddScanMoreHost()
    expect(host.presetCount).toBe(true)
    // Each quantity of the return's result pages is a box 100 by 50 framed in blue.
    expect(host.framedQuantity).toBe(true)
    expect(logic.entry.goods.severalHost().framedQuantity).toBe(true)
    // toBe asks for the very same ref, not for equal rows: quantities entered on the page are then
    // directly visible to the logic, with no copying back.
    expect(host.rows).toBe(logic.orderScanMatches)
    // update has to raise this page's own counter by exactly one. The counter is read beforehand
    // because its starting value does not matter.
    const builds = logic.updates.PurchaseRefundOrderDDScanPdaMoreResult.value
    host.update()
    expect(logic.updates.PurchaseRefundOrderDDScanPdaMoreResult.value).toBe(builds + 1)
  })
})
