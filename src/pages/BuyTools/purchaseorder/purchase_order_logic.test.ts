/*
 * Exercises opening, draft recovery and store change of the receipt entry against a simulated
 * server, with the dialogs and pages on the navigation stack. Each test signs in first and then
 * builds the logic, through openedLogic or by hand with onInit when opening itself is to be
 * interrupted. Replies for the opening are scripted before the logic is built, because onInit
 * starts its requests at once. Results are read from the logic's refs, from the bodies sent to a
 * path and from the messages on screen, after waiting for outstanding replies to land.
 */
import { shownPages } from '@/test/shown_pages'
import { describe, expect, it } from 'vitest'
import { SettingModel } from '@/model/setting_model'
import { nav } from '@/platform/nav'
import { MsgCash } from '@/util/msg_cash'
import { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { openedLogic, shownLines } from './test_kit'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, top, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const DRAFT_READ = 'api/TempData/JHLastTimeData'
const DRAFT_CLEAR = 'api/TempData/JHClearLastTime'
/**
 * The reply's Data is the number itself as text; an empty text and a record both count as failures
 * in the table of missed requests.
 */
const NUMBER = 'api/BasicDataDuery/GetDzh'
const SUPPLIERS = 'api/PhonePlatformNew/SupplierList'

/** A draft as the server keeps it for the manager in the login warehouse. */
function scriptDraft(data: Record<string, unknown>): void {
  // Ecode 100 is the accepted reply, against 101 in the refusals below. Call this before the logic
  // opens, since the draft is read as soon as the number is there.
  w.sim.script(DRAFT_READ, { kind: 'business', Ecode: 100, Data: data })
}

describe('opening', () => {
  it('takes the login warehouse when it is on offer, numbers the receipt and reads the draft', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    expect(logic.loginMes).toBe(MsgCash.user) // one record: settings changed elsewhere show here
    expect([logic.storeNum.value, logic.storeName.value]).toEqual(['A001', '总仓'])
    // Comparing the entire list also fixes the count: one number request per opening, and likewise
    // one draft read below.
    expect(w.sent('api/BasicDataDuery/GetDzh')).toEqual([{ ShopId: 'A001', Type: 'jh', Length: 4 }])
    expect(w.sent(DRAFT_READ)).toEqual([{ j_Type: 0, j_ShopID: 'A001' }])
    // The number carries its store: "JH", then "A001", six digits and "0001". A number requested
    // for another store would not match.
    expect(logic.jhdh.value).toMatch(/^JHA001\d{6}0001$/)
    // The manager has print and PDA input for receipts under their masters; difference mode only its master.
    expect([logic.printAfterSave.value, logic.pdaInput.value, logic.diffMode.value, logic.defaultPrinter]).toEqual([
      true,
      true,
      false,
      '总仓前台打印机',
    ])
    expect(logic.supplierList.map((s) => s.number)).toEqual(['S001', 'S002', 'S003'])
  })

  it.each([
    { name: 'is not among the stores', loginShop: 'Z999' },
    { name: 'is empty', loginShop: '' },
  ])('opens the store picker when the login warehouse $name, and numbers the picked store', async ({ loginShop }) => {
    // The session record is changed before the logic is built, since onInit decides from it
    // whether the login warehouse can be used.
    const user = await w.signIn()
    user.SystemParameter_User!.s_LoginShopNum = loginShop
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    const picker = await onTop('SingleSelect')
    // selected is empty in both rows, so an unknown "Z999" is not carried into the picker as if it
    // were a choice.
    expect(picker.props.args).toMatchObject({ title: '仓库', showNumber: true, refuseEmptyNumber: true, selected: '' })
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await until(() => expect(logic.jhdh.value).toMatch(/^JHA101/))
    expect(logic.storeName.value).toBe('南京路旗舰店')
    // The new store's draft is read after its number; the test ends once that is answered too.
    await w.answered(DRAFT_READ, 1)
  })

  it('a user without supplier rights is sent to the no-right page and nothing is asked', async () => {
    await w.signIn('2001')
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    await onTop('/NoAuthority')
    expect(top().arg).toEqual({ title: '采购进货单', text: '缺少：供应商权限' })
    // Log entries without an apiPath are left aside. An empty rest shows that the right is tested
    // before stores, number, suppliers or draft are requested.
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })

  // The screen's own switch is on in both rows, so the second row proves that the master alone can
  // turn PDA input off.
  it.each([
    { name: 'both on', master: true, own: true, want: true },
    { name: 'master off', master: false, own: true, want: false },
  ])('PDA input follows its switch only under the master ($name)', async ({ master, own, want }) => {
    const user = await w.signIn()
    const s = user.SystemParameter_User as SettingModel
    s.s_PDAFlag = master
    s.s_PDA_JH_JH_Flag = own
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    // Read straight after onInit without waiting: the value comes from the session record and not
    // from a reply.
    expect(logic.pdaInput.value).toBe(want)
    await w.settled()
  })
})

describe('opening when a request misses', () => {
  // "as const" keeps the literal type of kind, without which it would widen to string and no
  // longer fit a scripted step.
  const refused = (Msg: string) => ({ kind: 'business' as const, Ecode: 101, Msg })
  // Each row breaks one request. The store list and the number come before the receipt is
  // numbered, so their failure leaves it without one; the draft read follows the number and the
  // supplier list runs beside it, so those two rows end numbered.
  it.each([
    { name: 'a refused store list', path: 'api/UserRight/LoginShop', step: refused('无仓库权限'), want: ['无仓库权限'], numbered: false },
    {
      name: 'a number without data',
      path: NUMBER,
      step: { kind: 'business' as const, Data: '' },
      want: ['请求成功，获取单证号无返回值'],
      numbered: false,
    },
    {
      name: 'a number that is a record',
      path: NUMBER,
      step: { kind: 'business' as const, Data: { j_jhdh: 'JHA0010001' } },
      want: [UNREADABLE_REPLY_TEXT],
      numbered: false,
    },
    { name: 'a refused draft read', path: DRAFT_READ, step: refused('草稿服务暂停'), want: ['草稿服务暂停'], numbered: true },
    { name: 'a refused supplier list', path: SUPPLIERS, step: refused('供应商服务暂停'), want: ['供应商服务暂停'], numbered: true },
  ])('$name shows its one message and goes no further', async ({ path, step, want, numbered }) => {
    if (want.includes(UNREADABLE_REPLY_TEXT)) consoleSays(/^reply of \S+ unreadable/)
    await w.signIn()
    w.sim.script(path, step)
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    // The messages are compared twice: here to wait for the first one, and again after everything
    // has settled to catch a second message arriving late.
    await until(() => expect(messages()).toEqual(want))
    await w.settled()
    expect(messages()).toEqual(want)
    expect(logic.jhdh.value !== '').toBe(numbered)
    // The draft is read only under a number; the supplier list is its own request.
    expect(w.sent(DRAFT_READ)).toHaveLength(numbered ? 1 : 0)
    // The suppliers arrive in the other four rows even when the store list is refused, because
    // their request does not depend on a store.
    expect(logic.supplierList.length > 0).toBe(path !== SUPPLIERS)
    expect(logic.homeList).toEqual([])
  })
})

describe('opening with the connection gone', () => {
  it("the store and supplier lists failing alike each say so once: the store list's in the road's alert, the awaited supplier list's in the reply dialog", async () => {
    await w.signIn()
    for (const path of ['api/UserRight/LoginShop', SUPPLIERS]) w.sim.script(path, { kind: 'destroy' })
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    await w.answered(SUPPLIERS, 1)
    await w.settled()
    // Both dialogs carry the same kind of text, so the title is compared too; it is what tells the
    // road's alert from the reply dialog.
    const open = nav.stack.value.filter((e) => e.kind === 'dialog').map((e) => [e.props.title, e.props.message])
    const lost = expect.stringMatching(/^网络错误类型：connectionError \n \n /)
    // The length rules out a third dialog, while arrayContaining leaves the order open, as either
    // request may fail first.
    expect(open).toHaveLength(2)
    expect(open).toEqual(
      expect.arrayContaining([
        ['请求提示', lost],
        ['提示', lost],
      ]),
    )
    expect(logic.jhdh.value).toBe('')
  })
})

describe('the draft of the store', () => {
  // LQ24A00101S is listed twice, first with 2 and a price, then with 3.7 and no price, so
  // restoring has to merge rows and cope with absent fields.
  const draft = {
    j_jhdh: 'JHA0010001',
    j_dhdh: '',
    j_SupplyNum: 'S001',
    j_SupplyName: '杭州织造有限公司',
    j_Cause: '上次没存',
    j_ShopID: 'A001',
    j_shopName: '总仓',
    dt: [
      { j_num: 'LQ24A00101S', j_name: '羊毛混纺大衣', j_quantity: 2, j_jprice: 328.5, j_color: '黑色', j_size: 'S', j_quantityD: 0 },
      { j_num: 'LQ24A00101M', j_name: '羊毛混纺大衣', j_quantity: 1, j_jprice: 328.5 },
      { j_num: 'LQ24A00101S', j_name: '羊毛混纺大衣', j_quantity: 3.7 },
    ],
  }

  it('"确认获取" restores header and lines (a code listed twice keeps its later quantity, truncated)', async () => {
    await w.signIn()
    scriptDraft(draft)
    const logic = await openedLogic(w, { draft: 'restore' })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x3', 'LQ24A00101M x1'])
    expect([logic.jhdh.value, logic.supplyNum.value, logic.cause.value, logic.currentIndex.value]).toEqual(['JHA0010001', 'S001', '上次没存', -1])
    // 3.7 is cut to 3, and 3 × 328.5 + 1 × 328.5 = 1314.0. The total only comes out if the S line
    // keeps the price of its first row, though the later row has none.
    expect(logic.sumModel.value.jPriceSum.toString()).toBe('1314.0')
    // Taking the draft over does not clear it on the server; only "清除记录" sends that request.
    expect(w.sent(DRAFT_CLEAR)).toEqual([])
  })

  it('"清除记录" drops the draft under its own number and keeps the receipt empty', async () => {
    await w.signIn()
    scriptDraft(draft)
    const logic = await openedLogic(w, { draft: 'clear' })
    expect(w.sent(DRAFT_CLEAR)).toEqual([{ j_jhdh: 'JHA0010001', shopNum: 'A001' }])
    expect(toasts(w.ui)).toContain('清空成功')
    expect(logic.homeList).toEqual([])
    expect(logic.jhdh.value).toMatch(/^JHA001/)
  })

  it('a draft without a number or a store keeps the number just assigned and the store in use', async () => {
    await w.signIn()
    // The undefined values stand after the spread, so they override the draft's own number and
    // store.
    scriptDraft({ ...draft, j_jhdh: undefined, j_ShopID: undefined, j_shopName: undefined })
    const logic = await openedLogic(w, { draft: 'restore' })
    expect(logic.jhdh.value).toMatch(/^JHA001\d+$/)
    expect([logic.storeNum.value, logic.storeName.value]).toEqual(['A001', '总仓'])
    expect(logic.homeList).toHaveLength(2)
  })

  it('a refused "清除记录" shows the refusal and no "清空成功"', async () => {
    await w.signIn()
    scriptDraft(draft)
    w.sim.script(DRAFT_CLEAR, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    const logic = await openedLogic(w, { draft: 'clear' })
    expect(messages()).toEqual(['草稿已锁定'])
    expect(toasts(w.ui)).not.toContain('清空成功')
    expect(logic.homeList).toEqual([])
  })

  it('"清除记录" of a draft without a number sends an empty number', async () => {
    await w.signIn()
    scriptDraft({ ...draft, j_jhdh: undefined })
    await openedLogic(w, { draft: 'clear' })
    // The number just assigned to the new receipt is not put in place of the absent one, since it
    // never belonged to this draft.
    expect(w.sent(DRAFT_CLEAR)).toEqual([{ j_jhdh: '', shopNum: 'A001' }])
  })

  it('a draft with no lines asks nothing', async () => {
    await w.signIn()
    // The header is still filled in here: a supplier or a cause without lines is not enough to
    // offer the draft.
    scriptDraft({ ...draft, dt: [] })
    await openedLogic(w)
    expect(messages()).toEqual([])
  })

  it('the draft the server kept from an earlier visit comes back', async () => {
    await w.signIn()
    const first = await openedLogic(w)
    first.supplyNum.value = 'S001'
    first.scanResultList.value = []
    await first.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    expect(shownLines(first)).toEqual(['LQ24A00101S x1'])
    // A second logic in the same world meets the same server state. Nothing was saved before, so
    // the line can only come from the draft that the scan left there.
    const again = await openedLogic(w, { draft: 'restore' })
    expect(shownLines(again)).toEqual(['LQ24A00101S x1'])
    expect(again.jhdh.value).toBe(first.jhdh.value)
  })
})

describe('the store picker and the reset', () => {
  it('with lines it asks first; "继续选择" resets the receipt under a new number of the old store, then picks', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.supplyNum.value = 'S001'
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    const before = logic.jhdh.value
    // Not awaited, because the call stays pending until the dialog and then the picker are
    // answered, and the test does that itself.
    void logic.toSelectStore()
    // Going on is the cancel side of this dialog and returning to save is the confirm side.
    // Swapping them would throw away the lines of a clerk who wanted to keep them.
    press('cancel', await dialogOnTop('当前存在未保存的数据，是否进行保存'))
    await onTop('SingleSelect')
    // The receipt is already empty while the picker is still open, so the reset does not wait for
    // a store to be chosen.
    expect(logic.homeList).toEqual([])
    expect([logic.supplyNum.value, logic.dhdh.value, logic.cause.value]).toEqual(['', '', ''])
    answer() // left without a choice: the reset stays
    await w.settled()
    expect(logic.jhdh.value).not.toBe(before)
    // The second number is again for A001: the reset renumbers under the store in use before
    // another one can be picked.
    expect(w.sent('api/BasicDataDuery/GetDzh').map((m) => m.ShopId)).toEqual(['A001', 'A001'])
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
  })

  it('a reset leaves a draft write of unknown outcome behind: the next scan goes out without reading that draft', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.supplyNum.value = 'S001'
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    // A 502 does not tell whether the server deleted the line. With the following read failing as
    // well, the logic is left with an unresolved draft write.
    w.sim.script('api/TempData/JHGoodsClearLastTime', { kind: 'status', status: 502 })
    w.sim.script(DRAFT_READ, { kind: 'status', status: 502 }) // the quiet read at once fails too
    await logic.onHomeDel('LQ24A00101S', 0)
    await w.settled()
    nav.close(nav.current!.id) // the road's alert
    void logic.toSelectStore()
    press('cancel', await dialogOnTop('当前存在未保存的数据，是否进行保存'))
    await onTop('SingleSelect')
    answer()
    await w.settled()
    // Emptied in place, so that the list below holds just what the scan sends.
    w.sim.log.length = 0
    logic.supplyNum.value = 'S001'
    await logic.onPdaScanSuccess('LQ24A00101M')
    await w.settled()
    // The lookup is the only request. Had the unresolved write survived the reset, a draft read
    // would stand before it.
    expect(w.sim.log.map((r) => r.apiPath)).toEqual(['api/Wholesale/JH/SearJH_print'])
    expect(shownLines(logic)).toEqual(['LQ24A00101M x1'])
  })

  it('"返回保存" changes nothing', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.supplyNum.value = 'S001'
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    void logic.toSelectStore()
    press('confirm', await dialogOnTop('当前存在未保存的数据，是否进行保存'))
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    expect(nav.currentRoute).toBe(PURCHASE_ROUTE)
  })

  it('without a store no number is asked for', async () => {
    await w.signIn()
    // onInit is left out on purpose: no store has been set when getDzh is called directly.
    const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
    await logic.getDzh()
    expect(messages()).toEqual(['获取单证号仓库不能为空，请选择'])
    expect(w.sent('api/BasicDataDuery/GetDzh')).toEqual([])
  })
})
