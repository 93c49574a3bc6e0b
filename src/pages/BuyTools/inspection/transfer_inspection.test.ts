/*
 * Runs the transfer, return and delivery-return plan screens against the simulated server: finding
 * a document, opening it, counting, saving, re-checking and drawing the picker's cards. Shared
 * test bodies take a Member row with the document, key prefix and request paths, since the screens
 * differ in their wire keys. started signs in and waits for the login warehouse, opened goes on to
 * a chosen document, and scan feeds codes into it. The checks then read the requests sent, the
 * notices shown and the resulting lines.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import { SOUND_ASSET } from '@/platform/sound'
import { onScreen } from '@/test/on_screen'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { answer, dialogOnTop, messages, names, onTop, press, standIns, toasts, useWorld } from '@/test/world'
import type { ScreenDeps } from '@/util/screen_deps'
import { inspectionStore } from '../../../../sim/data/inspection'
import { SHARED_BARCODE } from '../../../../sim/data/purchase'
import { TRANSFER_INSPECTION_DOCS as DOCS } from '../../../../sim/data/transfer_inspection'
import { AllotInspectionLogic } from './allotinspection/allot_inspection_logic'
import { AllotPlanInspectionLogic } from './allotplaninspection/allot_plan_inspection_logic'
import { RefundInspectionLogic } from './refundinspection/refund_inspection_logic'
import { text, type AnyLogic } from './test_kit'

/**
 * The world begins on the transfer screen. started moves to the other two inspection routes, and
 * tests push the photo page as a plain cover, so all of them have to be named here.
 */
const w = useWorld({ open: '/AllotInspection', routes: ['/PhotoViewPage', '/RefundInspection', '/AllotPlanInspection'] })

/** LQ24A00101M: 4 expected, 1 checked on the transfer; 3 and 1 on the delivery-return plan. */
const M_BARCODE = '6920000000002'

/**
 * What a shared test body has to know of one screen. The prefix and the number key go together: p
 * 'y' belongs with y_yhdh and p 't' with t_thdh. Line keys are built from the prefix, so 'y' gives
 * y_num, y_quantity and y_quantityT.
 */
interface Member {
  name: string
  /**
   * A factory, not an instance, so that each test builds a new logic on its own dependencies once
   * the user is signed in.
   */
  make(deps: ScreenDeps): AnyLogic
  /** A document of A001 holding LQ24A00101M. */
  doc: string
  /** The prefix of its line and goods keys, and the key of the document number in its draft, lookup and save. */
  p: 'y' | 't'
  /**
   * Not the key for everything: the list's cards and the lines request name the document t_thdh on
   * all three screens, and the re-check has a key of its own.
   */
  numberKey: 'y_yhdh' | 't_thdh'
  /**
   * The path that clears a draft is not listed. The test for it derives it from draftRead by
   * replacing LastTimeData with ClearLastTime, so THCKLastTimeData gives THCKClearLastTime; a
   * draftRead without that word would break it.
   */
  paths: { stores: string; list: string; lines: string; goods: string; draftWrite: string; draftRead: string; save: string; recheck: string }
}

/**
 * The transfer and the return differ only in their list and lines paths. An edit here moves the
 * expectations of both.
 */
const Y_COMMON = {
  stores: 'api/UserRight/LoginStorage',
  goods: 'api/TH_YH/SearTHGoods_YH_TH',
  draftWrite: 'api/TempData/THCKRecordEditSize',
  draftRead: 'api/TempData/THCKLastTimeData',
  save: 'api/TH_YH/UpdateYh_th',
  recheck: 'api/PS_YC/ReCheck_TH',
}
const ALLOT: Member = {
  name: 'transfer',
  make: (d) => new AllotInspectionLogic(d),
  doc: DOCS.transfer,
  p: 'y',
  numberKey: 'y_yhdh',
  paths: { ...Y_COMMON, list: 'api/TH_YH/SearchYh_chtj_yh_TH', lines: 'api/TH_YH/SearchYH_thck' },
}
const REFUND: Member = {
  name: 'return',
  make: (d) => new RefundInspectionLogic(d),
  doc: DOCS.refund,
  p: 'y',
  numberKey: 'y_yhdh',
  paths: { ...Y_COMMON, list: 'api/TH_YH/SearchYh_chtj_yh_THJM', lines: 'api/TH_YH/SearchYH_thckJM' },
}
/**
 * The plan has no path in common with the other two, not even for the stores, so it spells out the
 * whole set.
 */
const PLAN: Member = {
  name: 'plan',
  make: (d) => new AllotPlanInspectionLogic(d),
  doc: DOCS.planDelivery,
  p: 't',
  numberKey: 't_thdh',
  paths: {
    stores: 'api/UserRight/LoginZYShop',
    list: 'api/TH_YH/SearchThcktj_Plan_ch_yh',
    lines: 'api/TH_YH/SearchThck_Plan_yh',
    goods: 'api/TH_YH/SearThcktj_Plan_yhGoods_YH_TH',
    draftWrite: 'api/TempData/Thck_PlanRecordEditSize',
    draftRead: 'api/TempData/THCK_PLAN_YHLastTimeData',
    save: 'api/TH_YH/UpdateThck_Plan_yh',
    recheck: 'api/PS_YC/ReCheck_thck_Plan_yh',
  },
}
const MEMBERS = [ALLOT, REFUND, PLAN]

/**
 * Brings a member to the point where documents can be searched. The user must be signed in before
 * the logic is made, and the member's own screen must be up before onInit. The first wait ends
 * when A001 has been chosen; settled then lets the requests that follow it finish, so that later
 * counts of sent requests are stable.
 */
async function started(m: Member): Promise<AnyLogic> {
  await w.signIn()
  const logic = m.make(w.deps({ pages: shownPages() }))
  await onScreen(logic.insp.kind.route)
  logic.onInit()
  await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
  await w.settled()
  return logic
}

/** The document's card chosen as the picker's "确认选择" does (the picker and its question on the stack). */
async function opened(m: Member, { draft }: { draft?: 'restore' | 'clear' } = {}): Promise<AnyLogic> {
  const logic = await started(m)
  await logic.getOrder()
  // The cards of all three members carry the number as t_thdh, whatever the member's numberKey is.
  const card = logic.insp.orderList.value.find((o: { t_thdh?: string }) => o.t_thdh === m.doc)
  expect(card).toBeDefined()
  await standIns(2)
  logic.insp.chooseOrder(card)
  // The question about a kept draft depends on the reply to this lookup, so looking for the dialog
  // any earlier could miss it.
  await w.answered(m.paths.draftRead, 1)
  await w.settled()
  // Confirm restores and cancel clears. A test that scripts a draft but passes no option here
  // leaves the question open on the stack.
  if (draft) {
    press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop('该单据当存在历史未保存记录，是否重新获取？'))
    await w.settled()
  }
  return logic
}

/** A line as "D/T/Q/S", by goods number. */
function line(m: Member, logic: AnyLogic, num: string): string {
  const l = logic.insp.lines.find((x: Record<string, unknown>) => x[`${m.p}_num`] === num) as Record<string, unknown>
  // A missing value prints as "-", which keeps it apart from a real 0. The transfer's LQ24A00101M
  // without any count reads "4/1/0/3", as 4 − 1 − 0 = 3.
  return ['quantityD', 'quantityT', 'quantity', 'quantityS'].map((k) => String(l[`${m.p}_${k}`] ?? '-')).join('/')
}

/**
 * Feeds a code straight to the logic, past the scanner subscription. Terminal input is switched on
 * and the by-style flag off each time; with the flag at 1 the same code would open the by-style
 * page instead of counting. A barcode shared by several goods still opens the several-matches
 * page.
 */
async function scan(logic: AnyLogic, code: string): Promise<void> {
  logic.insp.pdaInput.value = true
  logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
  logic.onEvent(code)
  await w.settled()
}

describe('stores and the document search', () => {
  it.each([
    { m: ALLOT, shops: 'api/Wholesale/Shop/SearchShop_zy', overlay: true, sender: 'A101' },
    { m: REFUND, shops: 'api/BasicDataDuery/SearchShop_JM', overlay: false, sender: 'B201' },
  ])('$m.name: warehouses, then the return stores of the chosen one; picking one searches at once', async ({ m, shops, overlay, sender }) => {
    const logic = await started(m)
    expect(w.sent(m.paths.stores)).toEqual([{}])
    // The return stores are asked for the warehouse that set-up has just chosen, so this request
    // can only follow the stores' reply.
    expect(w.sent(shops)).toEqual([{ shopNum: 'A001' }])
    // Only the warehouses' list shows the overlay; the franchise stores go out without it.
    expect(w.notice.texts('loading')).toEqual(overlay ? ['加载中...', '加载中...'] : ['加载中...'])
    // Set-up alone searches no documents; the first search comes from picking a return store
    // below.
    expect(w.sent(m.paths.list)).toEqual([])
    // The call stays pending until the page is answered. Awaiting it here would hang the test, so
    // it is awaited after answer.
    const picked = logic.insp.chooseShop()
    const page = await onTop('SingleSelect')
    expect(page.props.args).toMatchObject({ title: '退货门店' })
    answer({ number: sender, name: 'x', isCheck: false })
    await picked
    // Comparing the JSON text fixes the key order as well as the values. The dates are matched by
    // shape, ten digits or dashes, because the screen fills them in by itself.
    expect(text(w.sent(m.paths.list)[0])).toMatch(
      new RegExp(`^\\{"shopNum":"A001","t_shopIDX":"${sender}","t_thdh":"","sBegin":"[-0-9]{10}","sEnd":"[-0-9]{10}"\\}$`),
    )
    expect(logic.insp.orderList.value.map((o: { t_thdh?: string }) => o.t_thdh)).toEqual([m.doc])
  })

  // Two shop lists are out at once and the reply for the first warehouse comes last. The late
  // reply must not replace the stores of the warehouse chosen since.
  it("return: the return stores of a warehouse picked while the first one's are still out are the ones offered", async () => {
    const SHOPS = 'api/BasicDataDuery/SearchShop_JM'
    await w.signIn()
    // Keeps the first reply back until first() is called, which sets the order of the two replies
    // by hand.
    const first = w.hold(SHOPS)
    const logic = REFUND.make(w.deps({ pages: shownPages() }))
    logic.onInit()
    await until(() => expect(w.sent(SHOPS)).toEqual([{ shopNum: 'A001' }]))
    // The list goes out without the overlay, so the store button can be pressed meanwhile.
    const picked = logic.insp.openStorePicker()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await picked
    await w.answered(SHOPS, 2)
    // Only now is the reply for A001 let through, after the one for A101 has been dealt with.
    first()
    await until(() => expect(w.sent(SHOPS)).toHaveLength(2))
    await w.settled()
    // The empty list is the answer for A101. Had the late reply been taken, the stores of A001,
    // such as B201, would stand here.
    expect([logic.insp.storeNum.value, logic.insp.shopList]).toEqual(['A101', []])
  })

  it('the plan: 店仓 of LoginZYShop, no return stores; the store picker titled 店仓 from set-up and from the store row', async () => {
    await w.signIn()
    const logic = PLAN.make(w.deps({ pages: shownPages() }))
    // A login shop that is not among the stores makes set-up open the picker instead of choosing
    // by itself. It has to be changed before onInit, which reads it.
    logic.insp.user.SystemParameter_User!.s_LoginShopNum = 'X999'
    logic.onInit()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '店仓' })
    answer({ number: 'A001', name: '总仓', isCheck: false })
    await w.settled()
    expect(logic.insp.storeName.value).toBe('总仓')
    logic.insp.onSelectStore()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '店仓' })
    // An answer without a value closes the picker with nothing picked, so the store stays as it
    // was.
    answer()
    expect(w.sent('api/Wholesale/Shop/SearchShop_zy')).toEqual([])
  })

  // The transfer and return check before the overlay and keep the list; the plan shows the overlay
  // first, dismisses it on each refusal, accepts both dates empty and empties the list before posting.
  it.each([
    { m: ALLOT, begin: '', end: '2024-01-31', refusal: '请选择日期范围' },
    { m: REFUND, begin: '', end: '', refusal: '请选择日期范围' },
    { m: ALLOT, begin: '2024-02-01', end: '2024-01-31', refusal: '开始日期不能大于结束日期' },
    { m: PLAN, begin: '2024-02-01', end: '2024-01-31', refusal: '开始日期不能大于结束日期' },
    { m: PLAN, begin: '2024-01-31', end: '', refusal: '请补全日期范围' },
    { m: PLAN, begin: '', end: '2024-01-31', refusal: '请补全日期范围' },
  ])('$m.name: $begin … $end is refused with $refusal', async ({ m, begin, end, refusal }) => {
    const logic = await started(m)
    // A good search first, so that there is a filled list which the refusal could wrongly drop.
    await logic.getOrder()
    const before = logic.insp.orderList.value
    expect(before.length).toBeGreaterThan(0)
    // Clears the notices of set-up and the first search, so the sequence checked below belongs to
    // the refusal alone.
    w.notice.clear()
    logic.insp.begin.value = begin
    logic.insp.end.value = end
    await logic.getOrder()
    // Still the one request of the first search: the refusal happens before anything is sent.
    expect(w.sent(m.paths.list)).toHaveLength(1)
    const plan = m === PLAN
    expect(w.notice.shown.map((s) => s.kind)).toEqual(plan ? ['loading', 'dismiss', 'toast'] : ['toast'])
    expect(w.notice.texts('toast')).toEqual([refusal])
    // Compared by identity, so even an equal list fetched anew would fail. This holds for the plan
    // too, which empties its list only once the dates have passed.
    expect(logic.insp.orderList.value).toBe(before)
  })

  // The value '-1' means no filter and goes out as an empty array, not as ["-1"]. The other two
  // values are sent as strings in an array of one.
  it.each([
    { type: { value: '-1', text: '全部单据' }, sent: '[]', docs: [DOCS.planTransfer, DOCS.planDelivery] },
    { type: { value: '0', text: '调拨退货单' }, sent: '["0"]', docs: [DOCS.planTransfer] },
    { type: { value: '1', text: '配送退货单' }, sent: '["1"]', docs: [DOCS.planDelivery] },
  ])('the plan: $type.text with both dates empty sends Type $sent, the list emptied first', async ({ type, sent, docs }) => {
    const logic = await started(PLAN)
    await logic.getOrder()
    expect(logic.insp.docTypeLabel.value).toBe('全部单据')
    logic.insp.docType.value = type.value
    logic.insp.docTypeLabel.value = type.text
    logic.insp.begin.value = ''
    logic.insp.end.value = ''
    // Left unawaited on purpose: the list has to be empty as soon as the call returns, before any
    // reply, and awaiting it would show the new result only.
    const asked = logic.getOrder()
    expect(logic.insp.orderList.value).toEqual([])
    await asked
    // Index 1, since the search that filled the list was the first request. Both dates go out as
    // empty strings rather than being left out.
    expect(text(w.sent(PLAN.paths.list)[1])).toBe(`{"t_thdh":"","begin":"","end":"","t_quantityC":0,"Type":${sent},"shopNum":"A001"}`)
    expect(logic.insp.orderList.value.map((o: { t_thdh?: string }) => o.t_thdh)).toEqual(docs)
  })

  it('a store outside the token is refused by the server and the transfer list stays', async () => {
    const logic = await started(ALLOT)
    await logic.getOrder()
    const before = logic.insp.orderList.value
    logic.insp.storeNum.value = 'H001'
    await logic.getOrder()
    expect(messages().at(-1)).toMatch(/店/)
    // The transfer replaces its list only on a good reply, so a refusal by the server leaves the
    // very same array in place.
    expect(logic.insp.orderList.value).toBe(before)
  })
})

describe('choosing a document', () => {
  it.each([
    { m: ALLOT, shop: '总仓' },
    { m: REFUND, shop: '总仓' },
    { m: PLAN, shop: '' },
  ])('$m.name: sets the number and the receiving store "$shop", loads the lines, asks nothing without a draft', async ({ m, shop }) => {
    const logic = await opened(m)
    expect(logic.insp.number.value).toBe(m.doc)
    expect(logic.insp.receivingShopName.value).toBe(shop)
    expect(text(w.sent(m.paths.lines)[0])).toBe(`{"t_thdh":"${m.doc}","shopNum":"A001"}`)
    expect(text(w.sent(m.paths.draftRead)[0])).toBe(`{"${m.numberKey}":"${m.doc}","shopNum":"A001"}`)
    expect(messages()).toEqual([])
  })

  it.each(MEMBERS)('$name: a kept draft restores its goods; a line without one gets Q 0 and S = D − T', async (m) => {
    const logic = await opened(m)
    // Q 3 on the line, then the draft keeps only LQ24A00101M with 2.
    const other = (logic.insp.lines.find((l: Record<string, unknown>) => l[`${m.p}_num`] !== 'LQ24A00101M') as Record<string, unknown>)[
      `${m.p}_num`
    ] as string
    const keptRow = { [`${m.p}_num`]: 'LQ24A00101M', [`${m.p}_quantity`]: 2 }
    // Scripted after opening, so the choice itself met no draft. The second row names goods that
    // the document does not have; it must be ignored and must not add a line.
    w.sim.script(m.paths.draftRead, { kind: 'business', Ecode: 100, Data: [keptRow, { [`${m.p}_num`]: 'NOT-ON-DOC', [`${m.p}_quantity`]: 9 }] })
    // Gives the other line a count of 3 first. Otherwise its 0 at the end would not prove that
    // restoring resets lines the draft does not mention.
    logic.insp.book.update(
      logic.insp.lines.find((l: Record<string, unknown>) => l[`${m.p}_num`] === other),
      { [`${m.p}_quantity`]: 3 },
    )
    // The call waits for the answer to its question, so it is not awaited before the dialog has
    // been pressed.
    void logic.getPreOrder(m.doc)
    press('confirm', await dialogOnTop('该单据当存在历史未保存记录，是否重新获取？'))
    await w.settled()
    // The difference follows the restored count: 3 − 1 − 2 = 0 on the plan and 4 − 1 − 2 = 1 on
    // the other two.
    const M = m === PLAN ? '3/1/2/0' : '4/1/2/1'
    expect(line(m, logic, 'LQ24A00101M')).toBe(M)
    const [D, T] = line(m, logic, other).split('/').map(Number) as [number, number]
    expect(line(m, logic, other)).toBe(`${D}/${T}/0/${D - T}`)
  })
  it.each(MEMBERS)('$name: "清除记录" drops the kept draft of the document, and the lines open without its counts', async (m) => {
    // Scripted before opening, so that choosing the document raises the question by itself.
    w.sim.script(m.paths.draftRead, { kind: 'business', Ecode: 100, Data: [{ [`${m.p}_num`]: 'LQ24A00101M', [`${m.p}_quantity`]: 2 }] })
    const logic = await opened(m, { draft: 'clear' })
    expect(toasts(w.ui)).toContain('清空成功')
    expect(w.sent(m.paths.draftRead.replace('LastTimeData', 'ClearLastTime'))).toEqual([{ [m.numberKey]: m.doc, shopNum: 'A001' }])
    // The scripted 2 is gone, leaving Q 0 and the full difference: 3 − 1 = 2 on the plan, 4 − 1 =
    // 3 elsewhere.
    expect(line(m, logic, 'LQ24A00101M')).toBe(m === PLAN ? '3/1/0/2' : '4/1/0/3')
  })
})

describe('counting', () => {
  it.each(MEMBERS)('$name: a terminal scan counts +1 while D − T ≥ Q + 1, toasts ",添加成功" and writes no draft', async (m) => {
    const logic = await opened(m)
    await scan(logic, M_BARCODE)
    expect(text(w.sent(m.paths.goods)[0])).toBe(`{"${m.numberKey}":"${m.doc}","shopNum":"A001","${m.p}_quantity":1,"ScanCode":"${M_BARCODE}"}`)
    // With one already checked, D − 1 scans fit. On the transfer D is 4, so the first scan and two
    // of the loop count up to 3, and the loop's third is the fourth scan in all, which is refused.
    const D = m === PLAN ? 3 : 4
    // D − T counts, then one more that is refused.
    for (let i = 1; i < D; i++) await scan(logic, M_BARCODE)
    expect(line(m, logic, 'LQ24A00101M')).toBe(`${D}/1/${D - 1}/0`)
    expect(toasts(w.ui).filter((t) => t === M_BARCODE + ',添加成功')).toHaveLength(D - 1)
    expect(w.notice.texts('scanError').at(-1)).toBe(`编号：${M_BARCODE}，扫码成功，添加失败：数量已超出。`)
    // Terminal counts live on the lines only. In these tests the draft is written when a
    // several-matches page is confirmed.
    expect(w.sent(m.paths.draftWrite)).toEqual([])
    // A scan on the page plays no success sound, only the refused one its error sound.
    expect(w.sound.played).toEqual([SOUND_ASSET.scanError])
  })

  it('terminal scans reach the page only while it is on top: not under the picker, again once it closed', async () => {
    const logic = await opened(ALLOT)
    logic.insp.pdaInput.value = true
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
    // Subscribes to the scanner by hand, since this test sends its codes through the scanner and
    // not through onEvent as the scan helper does.
    logic.scans.start()
    void nav.push('/PhotoViewPage', { imgUrl: '' })
    await until(() => expect(nav.current?.name).toBe('/PhotoViewPage'))
    // False means that no listener took the code: with the photo page on top the inspection screen
    // must not count in the background.
    expect(w.scanner.emit(M_BARCODE)).toBe(false)
    nav.back()
    await until(() => expect(nav.current?.name).toBe('/AllotInspection'))
    expect(w.scanner.emit(M_BARCODE)).toBe(true)
    await w.answered(ALLOT.paths.goods, 1)
    await w.settled()
    // One count in all, 4 − 1 − 1 = 2, so the code read under the other page was dropped and not
    // kept for later.
    expect(line(ALLOT, logic, 'LQ24A00101M')).toBe('4/1/1/2')
  })

  // The commas differ: the transfer's camera toast has the full-width one, the other two the ASCII
  // one. After a terminal scan all three use the ASCII comma.
  it.each([
    { m: ALLOT, toast: '，添加成功' },
    { m: REFUND, toast: ',添加成功' },
    { m: PLAN, toast: ',添加成功' },
  ])('$m.name: a camera code counts its quantity with the toast "$toast"', async ({ m, toast }) => {
    const logic = await opened(m)
    const host = logic.insp.counting.cameraHost()
    const row = logic.insp.kind.readProduct({ [`${m.p}_num`]: 'LQ24A00101M' })
    // Returning undefined means the count was accepted. The camera's host is called directly here,
    // without a dialog or a lookup.
    expect(host.addSingle(row, 2, 'C1')).toBeUndefined()
    expect(line(m, logic, 'LQ24A00101M').split('/')[2]).toBe('2')
    expect(toasts(w.ui).at(-1)).toBe('C1' + toast)
  })

  it.each(MEMBERS)('$name: several matches add their rows in one draft write; the same goods twice are summed against the line', async (m) => {
    const logic = await opened(m)
    await scan(logic, SHARED_BARCODE)
    await until(() => expect(nav.current?.name).toBe('ScanPdaMoreResult'))
    const rows = logic.insp.scanResultList.value
    expect(rows).toHaveLength(2)
    // Each alone fits (D 2); summed they pass D, so nothing is written.
    rows[0]!.count = 1
    // Rebuilt from its JSON, so that its count can differ from that of the row it copies. Together
    // they ask 1 + 2 = 3 of a line that has 2.
    const twin = logic.insp.kind.readProduct(rows[0]!.toJson())
    twin.count = 2
    logic.insp.scanResultList.value = [rows[0]!, twin]
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(w.notice.texts('alertClick').at(-1)).toMatch(/，输入数量超出/)
    expect(w.sent(m.paths.draftWrite)).toEqual([])
    // Back to two different goods with 1 and 2, each within its own D of 2, so the same
    // confirmation now passes.
    rows[0]!.count = 1
    rows[1]!.count = 2
    logic.insp.scanResultList.value = rows
    logic.scanResultConfirmAdd()
    await w.answered(m.paths.draftWrite, 1)
    await w.settled()
    const n0 = rows[0]![`${m.p}_num` as never] as string
    const n1 = rows[1]![`${m.p}_num` as never] as string
    // Both rows travel in one request, each with the line's new total. Lines that were not touched
    // are left out.
    expect(text(w.sent(m.paths.draftWrite)[0])).toBe(
      `{"${m.numberKey}":"${m.doc}","RecordEditBases":[{"${m.p}_num":"${n0}","${m.p}_quantity":1},{"${m.p}_num":"${n1}","${m.p}_quantity":2}],"shopNum":"A001"}`,
    )
    expect(line(m, logic, n0)).toBe('2/0/1/1')
    expect(line(m, logic, n1)).toBe('2/0/2/0')
  })
})

describe('saving and re-checking', () => {
  it.each([
    { m: ALLOT, alert: 'alert' as const },
    { m: REFUND, alert: 'alert' as const },
    { m: PLAN, alert: 'alertClick' as const },
  ])('$m.name: sends every line with T + Q; the server raises T; "保存成功" as $alert; the receiving store stays', async ({ m, alert }) => {
    const logic = await opened(m)
    await scan(logic, M_BARCODE)
    const shop = logic.insp.receivingShopName.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    await w.answered(m.paths.save, 1)
    await w.settled()
    const sent = w.sent(m.paths.save)[0]!
    // The key order is part of the check; nothing else may be sent along with the number, the
    // store and the lines.
    expect(Object.keys(sent)).toEqual([m.numberKey, 'shopNum', 'Details'])
    const details = sent.Details as Array<Record<string, unknown>>
    // The lines that were not counted are sent as well, so the length must equal that of the
    // server's document.
    expect(details).toHaveLength(inspectionStore(w.sim.state).docs.find((d) => d.number === m.doc)!.lines.length)
    // What goes out is the new total and not the increase: 1 checked before plus 1 scanned gives
    // 2.
    expect(text(details.find((d) => d[`${m.p}_num`] === 'LQ24A00101M'))).toBe(`{"${m.p}_num":"LQ24A00101M","${m.p}_quantityT":2}`)
    expect(w.notice.texts(alert)).toContain('保存成功')
    expect(logic.insp.number.value).toBe('')
    expect(logic.insp.lines).toEqual([])
    expect(logic.insp.receivingShopName.value).toBe(shop)
    // Reads the server's own state. The total sent has replaced the old figure, so it is 2 and not
    // 1 + 2.
    expect(
      inspectionStore(w.sim.state)
        .docs.find((d) => d.number === m.doc)!
        .lines.find((l) => l.num === 'LQ24A00101M')!.checked,
    ).toBe(2)
  })

  // The re-check names the document c_chdh on the transfer and the return, not y_yhdh as in their
  // draft and save. Only the plan uses the same key in both places.
  it.each([
    { m: ALLOT, body: (n: string) => ({ c_chdh: n }) },
    { m: REFUND, body: (n: string) => ({ c_chdh: n }) },
    { m: PLAN, body: (n: string) => ({ t_thdh: n }) },
  ])('$m.name: the re-check closes its question and the menu and sends only the number', async ({ m, body }) => {
    const logic = await opened(m)
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the function menu under the question
    await onTop('/PhotoViewPage')
    logic.resetCheck()
    press('confirm', await dialogOnTop(`是否重捡单据：${m.doc}？`))
    // Checked before the reply is awaited: confirming has already closed both the question and the
    // page under it.
    expect(names().at(-1)).toBe(logic.insp.kind.route)
    await w.answered(m.paths.recheck, 1)
    expect(w.sent(m.paths.recheck)).toEqual([body(m.doc)])
  })

  it.each([
    { m: ALLOT, dh: 3 },
    { m: REFUND, dh: 7 },
    { m: PLAN, dh: 6 },
  ])('$m.name: the by-style lookup sends DHType $dh and the server answers its SKUs', async ({ m, dh }) => {
    const logic = await opened(m)
    logic.insp.pdaInput.value = true
    // Sets the flag to 1, the opposite of the scan helper, so that the barcode is looked up by
    // style.
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    logic.onEvent(M_BARCODE)
    await until(() => expect(nav.current?.name).toBe('ScanPdaMoreResultByKind'))
    // This lookup is shared, so the number goes as c_chdh even for the plan, and DHType tells the
    // server which kind of document is meant.
    expect(w.sent('api/Wholesale/PS/SearchYh_ch_yh_MoreKind')[0]).toMatchObject({ c_chdh: m.doc, DHType: dh })
    expect(logic.insp.kindResult.value.Dt.length).toBeGreaterThan(0)
  })
})

describe('the picker cards', () => {
  const transfer = {
    t_thdh: 'TH1',
    t_Type: '调拨单',
    t_ShopNameX: '南京路旗舰店',
    t_ShopNameD: '总仓',
    t_quantity: 5,
    t_date: '2024-01',
    t_total: 328.5,
    t_jsrName: '李',
    t_Cause: '退仓',
  }
  // Turns a card into one string per line with its fields joined by " | ". The user is cut down to
  // the price flag, the only one of its settings these checks vary.
  const flat = (logic: AnyLogic, json: object, price: boolean) =>
    logic.insp.kind
      .orderCard(logic.insp.kind.readHeader(json), { R_CPriceFlag: price } as never)
      .map((l: Array<{ text: string }>) => l.map((f) => f.text).join(' | '))

  it.each([
    { m: ALLOT, price: true, date: '调拨时间：2024-01', total: '销售总价：328.5 | 经  手  人：李' },
    { m: REFUND, price: false, date: '退货时间：2024-01', total: '经  手  人：李' },
  ])('$m.name: the sale total only with R_CPriceFlag; a short date shows as sent', async ({ m, price, date, total }) => {
    const logic = await started(m)
    // Without the flag only the total is dropped from its line and the handler stays. A date
    // shorter than a full day, "2024-01", is neither cut nor completed.
    expect(flat(logic, transfer, price)).toEqual([
      '单号：TH1 | 调拨单',
      '发货门店：南京路旗舰店 | 收货门店：总仓',
      `数量：5 | ${date}`,
      total,
      '原因：退仓',
    ])
  })

  it('the plan: state and type, the figures and the receiving store, no total or reason', async () => {
    const logic = await started(PLAN)
    // The reason is filled in so that its absence from the card means something. The date loses
    // its time, and 1.0 prints as 1.
    const plan = {
      t_MyState: '已审核',
      t_Type: '配送退货单',
      t_thdh: 'JH1',
      t_ShopNameD: '徐汇万科店',
      t_quantityD: 9,
      t_quantityT: 1.0,
      t_quantityS: 8,
      t_jsrName: '张',
      t_date: '2024-01-31 09:30:00',
      t_Cause: 'x',
    }
    expect(flat(logic, plan, true)).toEqual([
      '单号：JH1',
      '状态：已审核 | 类型：配送退货单',
      '总出库量：1 | 收货店仓：徐汇万科店',
      '总捡货量：9 | 时　　间：2024-01-31',
      '差额数量：8 | 经  手  人：张',
    ])
  })

  it.each([ALLOT, REFUND, PLAN])('$name: the second line is bold in the text colour, not in the blue of the number', async (m) => {
    const logic = await started(m)
    const card = logic.insp.kind.orderCard(logic.insp.kind.readHeader(transfer), { R_CPriceFlag: true } as never) as Array<
      Array<{ head?: boolean; bold?: boolean }>
    >
    // A flag that is not set counts as false, so the card may leave it out. Both fields of the
    // line are checked, not just the first.
    expect(card[1]!.map((f) => [f.head === true, f.bold === true])).toEqual([
      [false, true],
      [false, true],
    ])
  })
})
