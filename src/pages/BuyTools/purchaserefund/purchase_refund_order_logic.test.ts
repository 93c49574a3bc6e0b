/*
 * Checks how a return comes into being: it gets a number, reads the draft of its store and takes
 * over the user's switches, and a change of store runs through numbering and draft again. Signing
 * in comes before the opening, and settings and scripted replies have to be in place by then,
 * because the opening already uses them. The draft is then restored, cleared or absent, and the
 * tests look at which number, store and lines remain. Replies that come late or fail are covered
 * as well.
 */
import { shownPages } from '@/test/shown_pages'
import { describe, expect, it } from 'vitest'
import { ProductListModel } from '@/model/purchase'
import { purchaseStore } from '../../../../sim/data/purchase'
import { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_ROUTE } from './purchase_refund_text'
import { chooseSupplier, openedRefund, RESTORE_ASK, shownLines } from './refund_test_kit'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { until } from '@/test/until'

const w = useWorld({ open: REFUND_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const DRAFT_READ = 'api/TempData/JHLastTimeData'
const NUMBER = 'api/BasicDataDuery/GetDzh'

describe('opening', () => {
  it('numbers the return ("jhth"), reads the returns\' draft (kind 1) and takes the return\'s own switches under their masters', async () => {
    const user = await w.signIn()
    const s = user.SystemParameter_User!
    // The return's own switch counts only together with its master. Difference mode has both on
    // and becomes true; printing has its own switch on and its master off and stays false.
    s.s_DifferenceModel_JH_Return_Flag = true // master on
    s.s_IfPrint_JH_Return_Flag = true
    s.s_IfPrintFlag = false // its master off: print stays off
    s.s_DefaultPrinter_JH_Return = '总仓前台打印机'
    const logic = await openedRefund(w)
    expect(w.sent(NUMBER)).toEqual([{ ShopId: 'A001', Type: 'jhth', Length: 4 }])
    expect(w.sent(DRAFT_READ)).toEqual([{ j_Type: 1, j_ShopID: 'A001' }])
    // The number is made of JHTH, the store A001 and digits, so it shows which store it was drawn
    // for. The tests on the store change rely on that.
    expect(logic.docNum.value).toMatch(/^JHTHA001\d+$/)
    expect([logic.diffMode.value, logic.printAfterSave.value, logic.pdaInput.value, logic.defaultPrinter]).toEqual([
      true,
      false,
      true,
      '总仓前台打印机',
    ])
  })

  it('a user without the supplier right sees only the no-right page, and nothing is asked', async () => {
    await w.signIn('2001')
    // Built directly and not through the test kit, because this opening ends on the no-right page
    // and not on a usable return.
    const logic = new PurchaseRefundOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    expect((await onTop('/NoAuthority')).arg).toEqual({ title: '采购退货单', text: '缺少：供应商权限' })
    // Log entries without an apiPath are left aside. Of the API calls none may have gone out,
    // which covers the number as well as the draft.
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })
})

describe('the draft of the store', () => {
  // LQ24A00101S is listed twice on purpose, first with -4 and a price, then with -3.7 and none, so
  // that merging, replacing and rounding can be told apart.
  const draft = {
    j_jhdh: 'JHTHA0010001',
    j_dhdh: '',
    j_SupplyNum: 'S001',
    j_SupplyName: '杭州织造有限公司',
    j_Cause: '次品',
    j_ShopID: 'A001',
    j_shopName: '总仓',
    dt: [
      { j_num: 'LQ24A00101S', j_name: '羊毛混纺大衣', j_quantity: -4, j_jprice: 328.5 },
      { j_num: 'LQ24A00101M', j_name: '羊毛混纺大衣', j_quantity: -2 },
      { j_num: 'LQ24A00101S', j_name: '羊毛混纺大衣', j_quantity: -3.7 },
    ],
  }

  // The later entry replaces the earlier one but keeps its place, so S stays before M. -3.7 is cut
  // towards zero to -3, where rounding would give -4 and adding up would give -7. The sum is then
  // -3 - 2 = -5.
  it('"确认获取" restores the negative quantities; a code listed again takes the later one, whole', async () => {
    await w.signIn()
    w.sim.script(DRAFT_READ, { kind: 'business', Data: draft })
    const logic = await openedRefund(w, { draft: 'restore' })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-3', 'LQ24A00101M x-2'])
    expect([logic.docNum.value, logic.supplierNum.value, logic.remark.value]).toEqual(['JHTHA0010001', 'S001', '次品'])
    expect(logic.totals.value.countSum.toString()).toBe('-5')
  })

  it('"清除记录" drops the returns\' draft under its own number and keeps the return empty under its new number', async () => {
    await w.signIn()
    w.sim.script(DRAFT_READ, { kind: 'business', Data: draft })
    const logic = await openedRefund(w, { draft: 'clear' })
    // The number sent is the one found in the draft, JHTHA0010001, and not the one just assigned
    // to the new return. The server has to be told which draft to drop.
    expect(w.sent('api/TempData/JHClearLastTime')).toEqual([{ j_jhdh: 'JHTHA0010001', shopNum: 'A001' }])
    expect(toasts(w.ui)).toContain('清空成功')
    expect([shownLines(logic), logic.docNum.value]).toEqual([[], expect.stringMatching(/^JHTHA001\d+$/)])
  })

  it('a draft without a store or number keeps the store in use and the number just assigned', async () => {
    await w.signIn()
    // Laid over the full draft, so the supplier, remark and lines are still there and only number
    // and store are lacking. Empty fields must not overwrite what the opening has already set.
    w.sim.script(DRAFT_READ, { kind: 'business', Data: { ...draft, j_jhdh: '', j_ShopID: undefined, j_shopName: undefined } })
    const logic = await openedRefund(w, { draft: 'restore' })
    expect([logic.storeNum.value, logic.storeName.value]).toEqual(['A001', '总仓'])
    expect(logic.docNum.value).toMatch(/^JHTHA001\d+$/)
  })

  // Nothing is scripted here: the scan in the first logic writes the draft on the simulated
  // server, and the second logic, opened in the same world, reads it back.
  it("the returns' draft kept by the server from an earlier visit comes back, apart from the receipts'", async () => {
    await w.signIn()
    const first = await openedRefund(w)
    chooseSupplier(first)
    await first.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    const again = await openedRefund(w, { draft: 'restore' })
    expect(shownLines(again)).toEqual(['LQ24A00101S x-1'])
    expect(purchaseStore(w.sim.state).drafts.map((d) => d.type)).toEqual([1])
  })
})

describe('the store change and the number', () => {
  it('"继续选择" resets under a new number of the old store; a late number of the old store does not override the new store\'s', async () => {
    await w.signIn()
    const logic = await openedRefund(w)
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    // From here the reply to the reset's number request is kept back until release() is called.
    // The later request for A101 is answered in the meantime, which puts the two replies in the
    // wrong order.
    const release = w.hold(NUMBER) // the reset's number for 总仓 comes late
    void logic.toSelectStore()
    press('cancel', await dialogOnTop('当前存在未保存的数据，是否进行保存'))
    await onTop('SingleSelect')
    // Lines, supplier and number are emptied at once, without waiting for the new number.
    // Otherwise the old number would stay on screen while the reply is on its way.
    expect([shownLines(logic), logic.docNum.value, logic.supplierNum.value]).toEqual([[], '', ''])
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    // The three requests are the one of the opening, the one of the reset, both for A001, and the
    // one for the newly picked A101.
    await until(() => expect(w.sent(NUMBER)).toHaveLength(3))
    await until(() => expect(logic.docNum.value.slice(0, 8)).toBe('JHTHA101'))
    // The number for A001 arrives last and has to be dropped. If the last reply won, the return
    // would belong to store A101 and carry a number of A001.
    release()
    await w.landed()
    expect(w.sent(NUMBER).map((m) => m.ShopId)).toEqual(['A001', 'A001', 'A101'])
    expect([logic.storeNum.value, logic.docNum.value.slice(0, 8)]).toEqual(['A101', 'JHTHA101'])
    expect(names()).toEqual(['/home', REFUND_ROUTE])
  })

  it('a reset empties the number first: a failed renumber blocks the save', async () => {
    await w.signIn()
    const logic = await openedRefund(w)
    w.sim.script(NUMBER, { kind: 'business', Ecode: 101, Msg: '单号服务暂停' })
    void logic.deps.nav.openDialog({ component: {}, name: 'question' })
    logic.onReset()
    await w.settled()
    expect([logic.docNum.value, messages()]).toEqual(['', ['单号服务暂停']])
    press('confirm', await dialogOnTop('单号服务暂停'))
    chooseSupplier(logic)
    // With a supplier and a line of -1 in place, the missing number is what is left to stop the
    // save. The line goes straight into the book, without a scan request.
    logic.book.append([logic.entry.kind.lineFromGoods(new ProductListModel({ j_Num: 'LQ24A00101S' }), -1, true)])
    logic.onSubmit()
    expect(w.ui.toasts.map((t) => t.text).at(-1)).toBe('当前没有单证号，无法提交')
  })

  it('a draft question is asked of the newly picked store with kind 1', async () => {
    await w.signIn()
    const logic = await openedRefund(w)
    w.sim.log.length = 0
    void logic.toSelectStore()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await until(() => expect(w.sent(DRAFT_READ)).toEqual([{ j_Type: 1, j_ShopID: 'A101' }]))
    // Nothing was drafted for A101 in this test, so its draft is asked for and no question about
    // restoring follows.
    expect(messages()).not.toContain(RESTORE_ASK)
  })
})
