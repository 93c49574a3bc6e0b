import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { LosslessNumber, numberText } from '@/util/json_reader'
import { applyLineEdit, lineMatches } from '@/util/document/purchase/line_edit'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { askDelete, onSelectSupplier, openCamera, openImport, openProductSearch, openScanModeSettings } from './purchase_screen'
import { scanModeName } from '@/util/document/scan_lookup'
import { MsgCash } from '@/util/msg_cash'
import { chooseSupplier, openedLogic, shownLines } from './test_kit'
import { answer, dialogOnTop, names, onTop, press, toasts, useWorld } from '@/test/world'
import { openFunctionSheet } from '@/component/document/purchase/purchase_pages'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

async function withLine(): Promise<PurchaseOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseSupplier(logic)
  await logic.onPdaScanSuccess('LQ24A00101S')
  await w.settled()
  return logic
}

describe("the entry screen's buttons", () => {
  it('the supplier is chosen from the list, and locked once the receipt holds lines', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    void onSelectSupplier(logic)
    const page = await onTop('SingleSelect')
    expect(page.props.args).toMatchObject({ title: '供应商', showNumber: true, refuseEmptyNumber: true })
    answer({ number: 'S002', name: '广州恒美服饰厂', isCheck: false })
    await until(() => expect(logic.supplyName.value).toBe('广州恒美服饰厂'))
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    await onSelectSupplier(logic)
    expect(toasts(w.ui).at(-1)).toBe('一个单据只能进一个供应商的商品')
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it.each([
    { name: 'camera without a supplier', run: (l: PurchaseOrderLogic) => ((l.supplyNum.value = ''), openCamera(l)), want: '请先选择供应商' },
    {
      name: 'manual entry on an imported order',
      run: (l: PurchaseOrderLogic) => ((l.dhdh.value = DEMO.purchaseOrder), openProductSearch(l)),
      want: '存在采购订单，不能再手动录入商品',
    },
    { name: 'import without a store', run: (l: PurchaseOrderLogic) => ((l.storeNum.value = ''), openImport(l)), want: '请先选择仓库' },
  ])('$name is refused with a toast', async ({ run, want }) => {
    const logic = await withLine()
    run(logic)
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it('import in difference mode with lines asks; "继续选择" empties the receipt and opens the picker', async () => {
    const logic = await withLine()
    logic.diffMode.value = true
    logic.orderNumText.value = 'old'
    openImport(logic)
    press('cancel', await dialogOnTop('当前存在未保存单据，是否继续选择'))
    await onTop('SelectOrderDialog')
    expect([logic.homeList.length, logic.orderNumText.value, logic.orderTab.value]).toEqual([0, '', 'dd'])
    await w.settled() // the new number
  })

  it("the delete question names the goods and deletes the row's own line", async () => {
    const logic = await withLine()
    askDelete(logic, new SelectOrderDetailListModel({ j_Num: '' }), 0)
    expect(toasts(w.ui).at(-1)).toBe('找不到该商品编号，无法删除')
    askDelete(logic, logic.homeList[0]!, 0)
    press('confirm', await dialogOnTop('确定删除商品：羊毛混纺大衣 ？'))
    await w.settled()
    expect(shownLines(logic)).toEqual([])
    expect(w.sent('api/TempData/JHGoodsClearLastTime')).toHaveLength(1)
  })

  it("the several-matches page of an imported document counts only the document's goods", async () => {
    const logic = await withLine()
    logic.orderDetail.value.DtJH_DH = [new SelectOrderDetailListModel({ j_Num: 'A', count: 1 })]
    logic.orderDetail.value.DtJHTJ_DH = []
    logic.ddScanResultList.value = [new ProductListModel({ j_Num: 'A', count: 2 }), new ProductListModel({ j_Num: 'B', count: 5 })]
    void nav.openDialog({ component: {}, name: 'DDScanPdaMoreResult' })
    logic.ddScanResultAdd()
    expect(logic.orderDetail.value.DtJH_DH[0]!.count).toBe(3)
    // The page is gone; the running total, without a header row, says so over the detail.
    expect(names()).toEqual(['/home', PURCHASE_ROUTE, 'dialog'])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
  })
})

describe('the function sheet', () => {
  it('"扫码模式" opens the settings; back from them the sheet is built again and names the mode set there', async () => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    const builds = logic.updates.PurchaseOrderBottomSheet
    const before = builds.value
    expect(scanModeName(MsgCash.user)).toBe('条码模式')
    const done = openScanModeSettings(logic)
    await onTop('/SystemSetting')
    expect(builds.value).toBe(before)
    user.SystemParameter_User!.s_YH_MoreKind_Flag = 1 // as the settings screen changes it in place
    nav.back()
    await done
    expect(builds.value).toBe(before + 1)
    expect(scanModeName(MsgCash.user)).toBe('款色模式')
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it("opens under the receipt's name; the imported order's several-matches page starts every match empty", async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    void openFunctionSheet(logic, 'po-function-sheet')
    expect((await onTop('PurchaseOrderBottomSheet')).props.logic).toBe(logic)
    const host = logic.ddScanMoreHost()
    expect(host.presetCount).toBe(false)
    // The receipt's result pages keep the plain quantity fields, the imported order's and the scan's alike.
    expect(host.framedQuantity).toBe(false)
    expect(logic.entry.goods.severalHost().framedQuantity).toBe(false)
    expect(host.rows).toBe(logic.ddScanResultList)
    const builds = logic.updates.PurchaseOrderDDScanPdaMoreResult.value
    host.update()
    expect(logic.updates.PurchaseOrderDDScanPdaMoreResult.value).toBe(builds + 1)
  })
})

describe("the line edit dialog's check", () => {
  const rights = (jprice: boolean, factory: boolean) => new LoginMes({ R_JPriceFlag: jprice, R_JPriceFlag_Factory: factory })
  const line = () =>
    new SelectOrderDetailListModel({ j_Num: 'A', count: 1, j_JPrice: new LosslessNumber('10.5'), j_JPrice_Factory: new LosslessNumber('9') })

  it.each([
    { input: { count: ' ', price: '1', factory: '1' }, want: '请输入数量' },
    { input: { count: '0', price: '1', factory: '1' }, want: '数量不能为0' },
    { input: { count: '3', price: '', factory: '1' }, want: '请输入进货价' },
    { input: { count: '3', price: '1', factory: '' }, want: '请输入工厂价' },
    { input: { count: '99999999999999999999', price: '1', factory: '1' }, want: '请输入数量' },
  ])('$input gives "$want"', ({ input, want }) => {
    expect(applyLineEdit(rights(true, true), line(), input)).toBe(want)
  })

  it('stores a quantity typed 007 as 7 and prices as decimal numbers; a price without its right stays', () => {
    const a = line()
    expect(applyLineEdit(rights(true, true), a, { count: '007', price: '12', factory: '8.25' })).toBeUndefined()
    expect([a.count, numberText(a.j_JPrice), numberText(a.j_JPrice_Factory)]).toEqual([7, '12.0', '8.25'])
    const b = line()
    expect(applyLineEdit(rights(false, false), b, { count: '4', price: '', factory: '' })).toBeUndefined()
    expect([b.count, numberText(b.j_JPrice), numberText(b.j_JPrice_Factory)]).toEqual([4, '10.5', '9'])
  })

  it('the line search matches the chosen field in any case', () => {
    const named = (n: string) => new SelectOrderDetailListModel({ j_Name: n })
    expect([lineMatches(named('XABY'), 'name', 'ab'), lineMatches(named('XAY'), 'name', 'ab'), lineMatches(named('XAY'), 'name', '')]).toEqual([
      true,
      false,
      true,
    ])
  })
})
