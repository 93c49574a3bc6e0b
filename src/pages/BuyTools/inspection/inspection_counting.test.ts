/*
 * Drives the inspection screen's counting against a simulated server, from scans and typed
 * quantities to the kept draft and the store change. The cases share one world; most sign in,
 * start a screen, choose a document, act, and then compare line summaries, notices and request
 * bodies. A summary reads D/C/Q/S: 5/2/1/2 is 5 expected, 2 already checked, 1 counted now and 2
 * still open. Replies are held or scripted before the action they should affect, because a script
 * is used up by the next matching request. A few cases call the quantity rules directly, without a
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { DistributionListDetailModel } from '@/model/inspection/inspection_records'
import type { ScanMoreResultByKind } from '@/model/baseModel/scan_more_result_by_kind'
import { checkTyped, typedDifference } from '@/util/inspection/inspection_rules'
import { DISTRIBUTION } from './distribution/distribution_kind'
import { nav } from '@/platform/nav'
import { FakeScanner, routeHold } from '@/platform/scanner'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { answer, dialogOnTop, messages, onTop, press, toasts, useWorld } from '@/test/world'
import { LosslessNumber } from '@/util/json_reader'
import { CAMERA_BARCODE, SHARED_BARCODE } from '../../../../sim/data/purchase'
import { inspectionStore } from '../../../../sim/data/inspection'
import { choose, MEMBERS, shown, started, text, type AnyLogic } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage', '/SaleInspection'] })
const DRAFT = 'api/TempData/PS_SaleRecordEditSize'
const COATS = DEMO.coats
/** LQ24A00101M on the coats document: expected 5, checked 2. */
const M_BARCODE = '6920000000002'
/** LQ24A0170328, a line of the jeans document only. */
const JEANS_28 = '6920000000007'

/**
 * Leaves a signed-in screen with the document's lines loaded. The member defaults to the first in
 * the kit, and another member needs a document of its own kind.
 */
async function opened(doc = COATS, member = MEMBERS[0]!): Promise<AnyLogic> {
  await w.signIn()
  const logic = await started(w, member)
  await choose(w, logic, doc)
  return logic
}
/** The screen on `doc`, hearing the scanner with the app's wait for what it loads; the next `held` request waits for `go`. */
async function heardWithHold(doc: string, held: string) {
  const scanner = new FakeScanner(
    undefined,
    routeHold(() => w.ui.shownLoading),
  )
  await w.signIn()
  const logic = await started({ deps: (p) => w.deps({ ...p, scanner }), settled: w.settled })
  await choose(w, logic, doc)
  // Placed after the document is chosen, because holding earlier would catch the opening's own
  // request when `held` is the lines path.
  const go = w.hold(held)
  logic.insp.pdaInput.value = true
  logic.scans.start()
  return { scanner, logic, go }
}
/**
 * The trailing space keeps a goods number from matching a longer one that begins with the same
 * characters.
 */
const lineOf = (logic: AnyLogic, num: string) => shown(logic).find((s) => s.startsWith(num + ' '))
const scanErrors = () => w.notice.texts('scanError')

describe('terminal scans', () => {
  // Flag 0 looks up single goods; the other values go to the style look-up, where 2 sends KindType
  // "0" while 1, 3 and missing user settings send "1".
  it.each([
    { mode: 0 as number | undefined, path: 'api/PS_YC/SearCHGoods_YH', kindType: undefined },
    { mode: 1, path: 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind', kindType: '1' },
    { mode: 2, path: 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind', kindType: '0' },
    { mode: 3, path: 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind', kindType: '1' },
    { mode: undefined, path: 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind', kindType: '1' },
  ])('scan mode $mode goes to $path', async ({ mode, path, kindType }) => {
    const logic = await opened()
    if (mode === undefined) logic.insp.user.SystemParameter_User = undefined
    else logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    logic.insp.pdaInput.value = true
    // The blanks around the code are deliberate: the expected bodies hold it without them, so
    // trimming happens before the look-up.
    logic.onEvent(`  ${M_BARCODE} `)
    await w.settled()
    const sent = w.sent(path)
    expect(sent).toHaveLength(1)
    if (kindType === undefined) {
      // Compared as text, not as an object, so the order of the keys and the written form of the
      // numbers are checked too.
      expect(text(sent[0])).toBe(
        `{"c_chdh":"${COATS}","shopNum":"A001","c_ChpackDH":"${logic.insp.packNumber.value}","c_CounterID":"","c_quantity":1,"ScanCode":"${M_BARCODE}"}`,
      )
    } else {
      expect(text(sent[0])).toBe(`{"c_chdh":"${COATS}","Num":"${M_BARCODE}","KindType":"${kindType}","DHType":0,"GoodsALL":false,"shopNum":"A001"}`)
      await onTop('ScanPdaMoreResultByKind')
      // The SKUs the document holds start at 1.
      expect(logic.insp.kindResult.value.Dt.filter((d) => d.exist === 1).every((d) => d.count === 1)).toBe(true)
    }
  })

  it('hears the terminal while its route is on top and the PDA switch is on; the menu with the switch off stops it', async () => {
    const logic = await opened()
    logic.insp.pdaInput.value = true
    logic.scans.sync()
    logic.scans.start() // a second mount listens once
    void nav.openDialog({ component: {}, name: 'SomeDialog' })
    // `emit` reports whether a code was taken. A dialog on top makes the screen deaf to the
    // terminal without unregistering it, and going back restores hearing.
    expect(w.scanner.emit('6920000000001')).toBe(false)
    nav.back()
    expect(w.scanner.emit('6920000000001')).toBe(true)
    await w.settled()
    expect(toasts(w.ui)).toEqual(['6920000000001,添加成功'])
    logic.insp.pdaInput.value = false
    // Changing the switch alone does not detach the listener; `sync` applies it, as closing the
    // menu would.
    logic.scans.sync()
    expect(w.scanner.listeners).toBe(0)
  })

  // The first demo code (LQ24A00101S), as a user tries it first, with the demo user's switches as they come.
  it.each(MEMBERS)('$name: the first demo code counts on its demo document', async (m) => {
    const logic = await opened(m.doc, m)
    logic.onEvent('6920000000001')
    await w.settled()
    expect([toasts(w.ui), scanErrors()]).toEqual([['6920000000001,添加成功'], []])
    // The expected and open amounts differ between the members' documents, so the pattern fixes
    // just the checked 0 and the counted 1.
    expect(lineOf(logic, 'LQ24A00101S')).toMatch(/^LQ24A00101S \d+\/0\/1\/\d+$/)
  })

  it("a code scanned while the chosen document's lines are on their way waits for them and counts on them", async () => {
    const lines = 'api/PS_YC/SearchYh_ch_yh'
    // The first document's lines are on screen; the second one's are held on their way.
    const { scanner, logic, go: linesGo } = await heardWithHold(DEMO.jeans, lines)
    // Not awaited, because the lines of this second document are held and the choice cannot finish
    // until `linesGo` runs.
    void choose(w, logic, COATS)
    // Two line requests mean the second document's lines are on their way; being back on the
    // screen's route matters as well, since the scanner is heard only there.
    await until(() => expect([w.sent(lines).length, nav.currentRoute]).toEqual([2, '/Distribution']))
    expect(scanner.emit(M_BARCODE)).toBe(true)
    // Either it waits, or (without the wait) its look-up is already out, answered before the lines.
    await until(() => expect(scanner.waiting + w.sent('api/PS_YC/SearCHGoods_YH').length).toBe(1))
    linesGo()
    await until(() => expect(toasts(w.ui)).toContain(`${M_BARCODE},添加成功`))
    // The code counts on the coats, 5/2/1/2, with no error. Looked up too early it could have met
    // the jeans' lines, which do not hold this goods number.
    expect([lineOf(logic, 'LQ24A00101M'), scanErrors()]).toEqual(['LQ24A00101M 5/2/1/2', []])
    expect(w.sent('api/PS_YC/SearCHGoods_YH')[0]).toMatchObject({ c_chdh: COATS })
  })

  it("a code scanned while an earlier code's look-up is out sends its own at once, and both count", async () => {
    const lookUp = 'api/PS_YC/SearCHGoods_YH'
    const { scanner, logic, go: lookUpGo } = await heardWithHold(COATS, lookUp)
    scanner.emit(M_BARCODE)
    await until(() => expect(w.ui.loading).toBe('加载中...'))
    scanner.emit(M_BARCODE)
    // The look-up's own overlay does not make later codes wait, in contrast to the loading of
    // lines in the case above.
    expect(scanner.waiting).toBe(0)
    await until(() => expect(w.sent(lookUp)).toHaveLength(2))
    lookUpGo()
    await w.settled()
    // Neither reply may overwrite the other's count: two pieces on 5 expected and 2 checked leave
    // 1 open.
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/2/2/1')
  })

  it.each([
    { mode: 0, lookUp: 'api/PS_YC/SearCHGoods_YH' },
    { mode: 1, lookUp: 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind' },
  ])('scan mode $mode: a look-up still out when another document was opened counts nothing on that one', async ({ mode, lookUp }) => {
    // A late reply belongs to the document it was asked for. The goods scanned here do exist on
    // the jeans, so a missing check would show up as a wrong count there instead of an error.
    const { scanner, logic, go } = await heardWithHold(COATS, lookUp)
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    // A code of the jeans, scanned on the coats: its look-up is held.
    scanner.emit(JEANS_28)
    await until(() => expect(w.sent(lookUp)).toHaveLength(1))
    // The next code's look-up breaks: its alert takes the overlay down, and the jeans are opened.
    w.sim.script(lookUp, { kind: 'destroy' })
    // This second code serves only to fail: its alert removes the loading overlay, which frees the
    // screen to open another document while the first look-up is still held.
    scanner.emit(M_BARCODE)
    await until(() => expect(w.notice.texts('alert')).toHaveLength(1))
    press('confirm', await dialogOnTop(w.notice.texts('alert')[0]!))
    await choose(w, logic, DEMO.jeans)
    expect(lineOf(logic, 'LQ24A0170328')).toBe('LQ24A0170328 6/0/0/6')
    go()
    // Lets the released reply arrive completely before checking that nothing happened; otherwise
    // the expectation could pass simply by running too early.
    await w.landed()
    // The unchanged 6/0/0/6 covers the single look-up, and the route covers the style look-up,
    // whose by-style page must not open either.
    expect([lineOf(logic, 'LQ24A0170328'), toasts(w.ui), scanErrors(), nav.currentRoute]).toEqual(['LQ24A0170328 6/0/0/6', [], [], '/Distribution'])
  })

  // The three refusals come through different notices: a toast for the switch, an alert for a
  // blank code and a scan error for the absent document.
  it('refuses scans with the PDA switch off, empty codes, and without a store or document', async () => {
    await w.signIn()
    const logic = await started(w)
    logic.insp.pdaInput.value = false
    logic.onEvent('123')
    logic.insp.pdaInput.value = true
    logic.onEvent('   ')
    logic.onEvent('123')
    await w.settled()
    expect(toasts(w.ui)).toContain('未启用PDA输入')
    expect(w.notice.texts('alert')).toEqual(['PDA 监听端口扫码值为空'])
    expect(scanErrors()).toEqual(['请先选择单据'])
  })

  it('counts one piece per barcode up to D − C, in memory only', async () => {
    const logic = await opened()
    // Expected 5 minus checked 2 leaves room for 3, so the fourth pass is the one refused.
    // Settling after each scan makes the next one see the updated count.
    for (let i = 0; i < 4; i++) {
      await logic.onPdaScanSuccessByCode(M_BARCODE)
      await w.settled()
    }
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/2/3/0')
    expect(scanErrors()).toEqual([`编号：${M_BARCODE}，扫码成功，添加失败：数量已超出。`])
    expect(toasts(w.ui).filter((t) => t === `${M_BARCODE},添加成功`)).toHaveLength(3)
    expect(logic.insp.sumModel.value.Q).toBe(3)
    expect(logic.insp.currentIndex.value).toBe(1)
    // Single scans stay in memory; the draft endpoint is written from the result pages and the
    // quantity dialog.
    expect(w.sent(DRAFT)).toHaveLength(0)
  })

  it('reports goods the document lacks and a refused lookup', async () => {
    const logic = await opened(DEMO.jeans)
    // This barcode belongs to a coat that is not on the jeans document, so the look-up itself
    // works and the failure comes from matching the goods to the lines.
    await logic.onPdaScanSuccessByCode(CAMERA_BARCODE)
    w.sim.script('api/PS_YC/SearCHGoods_YH', { kind: 'business', Ecode: 101, Msg: '单据已审核' })
    await logic.onPdaScanSuccessByCode('X1')
    await w.settled()
    expect(scanErrors()).toEqual([`编号：${CAMERA_BARCODE}，失败：单据中查无此商品编号`, '编号：X1，失败：单据已审核'])
  })
})

describe('the result pages', () => {
  // Opens the page for a barcode shared by several goods and fills in the counts row by row. In
  // the coats document the first row is LQ24S03004M and the second LQ24S03001M.
  async function several(counts: number[]): Promise<AnyLogic> {
    const logic = await opened()
    void logic.onPdaScanSuccessByCode(SHARED_BARCODE)
    await onTop('ScanPdaMoreResult')
    logic.insp.scanResultList.value.forEach((r, i) => (r.count = counts[i]))
    return logic
  }

  it('writes the new totals to the draft first, then counts them, and closes alert and page together', async () => {
    const logic = await several([2, 0])
    logic.scanResultConfirmAdd()
    await w.settled()
    // The row left at 0 gives no entry: counts of 2 and 0 produce a single record with quantity 2.
    expect(text(w.sent(DRAFT)[0])).toBe(
      `{"c_chdh":"${COATS}","p_PackDH":"${logic.insp.packNumber.value}","p_CounterID":"","RecordEditBases":[{"c_num":"LQ24S03004M","c_name":"纯棉圆领T恤","c_quantity":2,"c_KindClass":"LQ24S030"}],"shopNum":"A001"}`,
    )
    expect(lineOf(logic, 'LQ24S03004M')).toBe('LQ24S03004M 4/0/2/2')
    // One confirmation has to take away both the alert and the result page, so the screen's route
    // is on top straight afterwards.
    press('confirm', await dialogOnTop('添加成功'))
    await onTop('/Distribution')
  })

  it('a result page the back key closed while the write was out: "添加成功" closes nothing under it', async () => {
    const logic = await several([2, 0])
    // Holding the write opens the gap in which the user can press back before the draft has
    // answered.
    const go = w.hold(DRAFT)
    logic.scanResultConfirmAdd()
    await until(() => expect(w.sent(DRAFT)).toHaveLength(1))
    await nav.backKey()
    go()
    // The result page is already gone, so this confirmation may close the alert alone. Closing one
    // entry more would take the inspection screen off the stack.
    press('confirm', await dialogOnTop('添加成功'))
    await w.settled()
    expect([nav.currentRoute, lineOf(logic, 'LQ24S03004M')]).toEqual(['/Distribution', 'LQ24S03004M 4/0/2/2'])
  })

  // The batch is accepted or refused as a whole: the first row's 2 would fit, yet its line stays
  // at 4/0/0/4 because the second row's 5 does not.
  it('writes nothing while one row is over its limit, and lists only the bad rows', async () => {
    const logic = await several([2, 5])
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(w.notice.texts('alertClick')).toEqual(['LQ24S03001M，输入数量超出 \n'])
    expect(w.sent(DRAFT)).toHaveLength(0)
    expect(lineOf(logic, 'LQ24S03004M')).toBe('LQ24S03004M 4/0/0/4')
  })

  it('counts rows of the same goods together: their sum is checked, written as one entry and shown whole', async () => {
    const logic = await several([0, 0])
    const first = logic.insp.scanResultList.value[0]!
    // Builds each row afresh from the first row's JSON, so they name the same goods but are
    // separate objects with their own counts.
    const rows = (...counts: number[]) =>
      (logic.insp.scanResultList.value = counts.map((count) => Object.assign(logic.insp.kind.readProduct(first.toJson()), { count })))
    // LQ24S03004M: 4 expected; 2 and 3 each fit alone, not together.
    rows(2, 3)
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(w.notice.texts('alertClick')).toEqual(['LQ24S03004M，输入数量超出 \n'])
    expect(w.sent(DRAFT)).toHaveLength(0)
    // Now 1 + 2 = 3 fits into 4, so the draft gets one entry of 3 and the line reads 4/0/3/1.
    rows(1, 2)
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(text(w.sent(DRAFT)[0])).toContain(
      '"RecordEditBases":[{"c_num":"LQ24S03004M","c_name":"纯棉圆领T恤","c_quantity":3,"c_KindClass":"LQ24S030"}]',
    )
    expect(lineOf(logic, 'LQ24S03004M')).toBe('LQ24S03004M 4/0/3/1')
  })

  it('asks for a quantity when every row is 0 or empty', async () => {
    const logic = await several([0, 0])
    // An emptied input is held as undefined and has to be treated like 0 rather than fail the sum.
    logic.insp.scanResultList.value[1]!.count = undefined
    logic.scanResultConfirmAdd()
    expect(toasts(w.ui)).toContain('至少输入一个商品添加')
  })

  // The lines are changed after the draft has accepted the write, so a refusal needs no rollback:
  // the line still reads 4/0/0/4.
  it('leaves the lines when the draft write is refused', async () => {
    const logic = await several([1, 1])
    w.sim.script(DRAFT, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(messages()).toContain('草稿已锁定')
    expect(lineOf(logic, 'LQ24S03004M')).toBe('LQ24S03004M 4/0/0/4')
  })
})

describe('the quantity dialog', () => {
  // Leaves `boxCount` out altogether when no box amount is given, so the rules see a line without
  // that field rather than one set to undefined.
  const line = (D: number, C: number | undefined, box?: number) =>
    new DistributionListDetailModel({ c_quantityD: D, c_quantityC: C, c_quantity: 0, ...(box === undefined ? {} : { boxCount: box }) })
  // With D 10 and C 4 the typed quantity may run from −4 to 6: the total may not exceed D, and
  // taking back may not go below zero. In box mode the box's own amount is a tighter floor: −3
  // against a box of 2 gives −1 and is refused, though C 5 alone would allow it. A missing C
  // counts as 0.
  it.each([
    { text: '6', l: line(10, 4), box: false, want: { quantity: 6 } },
    { text: '7', l: line(10, 4), box: false, want: { refused: '数量超出，请重新输入' } },
    { text: '-4', l: line(10, 4), box: false, want: { quantity: -4 } },
    { text: '-5', l: line(10, 4), box: false, want: { refused: '最小值超出，请重新输入' } },
    { text: '-3', l: line(10, 5, 2), box: true, want: { refused: '正捡数量 + 已捡数量不能小于0' } },
    { text: '-3', l: line(10, 5, 2), box: false, want: { quantity: -3 } },
    { text: '', l: line(10, 4), box: false, want: { refused: '请输入数量' } },
    { text: '-', l: line(10, 4), box: false, want: { refused: '请输入正确的数值' } },
    { text: '0', l: line(10, undefined), box: false, want: { quantity: 0 } },
  ])('"$text" on D $l.c_quantityD C $l.c_quantityC (box mode $box)', ({ text: typed, l, box, want }) => {
    const a = DISTRIBUTION.line
    // The third argument is passed in box mode only; undefined switches the box check off, whereas
    // 0 would act as a real floor.
    expect(checkTyped(typed, a.counts(l), box ? Number(a.box(l) ?? 0) : undefined)).toEqual(want)
  })

  // With D 10 and C 4, typing 3 shows 3 and typing 6 shows 0. The last argument is the difference
  // shown so far, which a lone "-" hands back: 9 stays 9.
  it('shows the live difference: D − C − a, D − C when empty, unchanged for a lone "-"', () => {
    const l = DISTRIBUTION.line.counts(line(10, 4))
    expect([typedDifference('3', l, 0), typedDifference('6', l, 0), typedDifference('', l, 0), typedDifference('-', l, 9)]).toEqual([3, 0, 6, 9])
  })

  it.each(MEMBERS)('$name: the typed quantity replaces Q once the draft took it, keys in the member order', async (m) => {
    const logic = await opened(m.doc, m)
    const first = logic.insp.lines[0]!
    // The quantity is confirmed with a copy of the line, so checking that the listed line still
    // holds 0 after the refusal is meaningful.
    const copy = logic.insp.copyLine(first)
    // Only the first of the two confirmations meets this refusal; the same call then succeeds and
    // puts 2 in place of 0.
    w.sim.script(DRAFT, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    expect(await logic.insp.counting.confirmCount(copy, 0, '2')).toBe(false)
    expect(String(logic.insp.lines[0]!.c_quantity)).toBe('0')
    expect(await logic.insp.counting.confirmCount(copy, 0, '2')).toBe(true)
    expect(String(logic.insp.lines[0]!.c_quantity)).toBe('2')
    expect(logic.insp.sumModel.value.Q).toBe(2)
    const pack = logic.insp.packNumber.value
    const entry = `[{"c_num":"${first.c_num}","c_name":"${first.c_name}","c_quantity":2,"c_KindClass":"${first.c_KindClass}"}]`
    // The first member sends the packing number before the counter, while the others send the
    // counter first. Since the body is compared as text, a shared builder with one order would
    // fail here.
    expect(text(w.sent(DRAFT).at(-1))).toBe(
      m === MEMBERS[0]
        ? `{"c_chdh":"${m.doc}","p_PackDH":"${pack}","p_CounterID":"","RecordEditBases":${entry},"shopNum":"A001"}`
        : `{"c_chdh":"${m.doc}","p_CounterID":"","p_PackDH":"${pack}","RecordEditBases":${entry},"shopNum":"A001"}`,
    )
  })

  // A decimal such as 2.50 must survive the round trip as written; reading it as an ordinary
  // number would turn it into 2.5.
  it('copies a line by writing and reading it, written forms kept', () => {
    const l = DistributionListDetailModel.fromJson({ c_num: 'A1', c_quantityD: new LosslessNumber('2.50'), c_quantity: null, isSelect: true })
    const copy = DistributionListDetailModel.fromJson(l.toJson())
    expect(copy).toEqual(l)
    expect(copy.c_quantityD!.toString()).toBe('2.50')
  })
})

describe('the draft', () => {
  // Wraps the data as a successful reply, code 100, for scripting what the server kept of an
  // earlier session.
  const kept = (Data: unknown) => ({ kind: 'business' as const, Ecode: 100, Data })

  it('restores the first kept line per goods, zeroes the others, and a kept box wins over a late packing number', async () => {
    await w.signIn()
    const logic = await started(w)
    const release = w.hold('api/BasicDataDuery/GetDzh') // the packing number of the opening comes late
    // The kept lines probe three cases: the same goods twice, where 4 wins over the later 9; goods
    // the document does not hold; and document lines absent from the draft.
    w.sim.script(
      'api/TempData/PS_SaleLastTimeData',
      kept({
        dt: [
          { c_num: 'LQ24A00101S', c_quantity: 4, c_quantityC: 2 },
          { c_num: 'LQ24A00101S', c_quantity: 9 },
          { c_num: 'ZZ999', c_quantity: 1 },
        ],
        IsOldPack: true,
        c_ChpackDH: 'KEPT01',
        c_CounterID: '7',
      }),
    )
    await choose(w, logic, COATS, { draft: 'restore' })
    await until(() => expect(w.sim.requests('api/BasicDataDuery/GetDzh')).toHaveLength(1))
    // The opening's packing number arrives only now, after the draft was restored, and must not
    // replace KEPT01.
    release()
    await w.landed()
    expect(lineOf(logic, 'LQ24A00101S')).toBe('LQ24A00101S 10/0/4/6')
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 5/2/0/3')
    // The kept `c_quantityC` of 2 lands in the line's box amount, not in its checked quantity,
    // which is why the summary above still shows 0 in second place.
    expect(String(logic.insp.lines[0]!.boxCount)).toBe('2')
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value, logic.insp.packNumber.value]).toEqual([true, '7', 'KEPT01'])
    // The restored total is 4: the duplicate's 9 and the unknown goods' 1 are not added.
    expect(logic.insp.sumModel.value.Q).toBe(4)
  })

  it('asks nothing for a draft without lines, and clears on "清除记录" leaving the loaded counts', async () => {
    await w.signIn()
    const logic = await started(w)
    w.sim.script('api/TempData/PS_SaleLastTimeData', kept({ dt: [], IsOldPack: false }))
    await choose(w, logic, COATS)
    // No message at all means that the question about restoring was never asked for the empty
    // draft.
    expect(messages()).toEqual([])
    w.sim.script('api/TempData/PS_SaleLastTimeData', kept({ dt: [{ c_num: 'LQ24A00101S', c_quantity: 4 }], c_ChpackDH: 'OLD' }))
    await choose(w, logic, COATS, { draft: 'clear' })
    expect(toasts(w.ui)).toContain('清空成功')
    expect(w.sent('api/TempData/PS_SaleClearLastTime')).toEqual([{ c_chdh: COATS, shopNum: 'A001' }])
    // Clearing leaves the line as the document loaded it, 10/0/0/10, without the kept 4.
    expect(lineOf(logic, 'LQ24A00101S')).toBe('LQ24A00101S 10/0/0/10')
    // The draft's box goes as well, otherwise new counts would be written under the old packing
    // number.
    expect(logic.insp.packNumber.value).not.toBe('OLD')
  })

  it('sale: "清除记录" on the draft question drops the kept draft of its document, and the lines open without its counts', async () => {
    const sale = MEMBERS[1]!
    await w.signIn()
    const logic = await started(w, sale)
    w.sim.script('api/TempData/PS_SaleLastTimeData', kept({ dt: [{ c_num: 'LQ24A00101S', c_quantity: 2 }] }))
    await choose(w, logic, sale.doc, { draft: 'clear' })
    expect(toasts(w.ui)).toContain('清空成功')
    expect(w.sent('api/TempData/PS_SaleClearLastTime')).toEqual([{ c_chdh: sale.doc, shopNum: 'A001' }])
    expect([lineOf(logic, 'LQ24A00101S'), logic.insp.sumModel.value.Q]).toEqual(['LQ24A00101S 3/0/0/3', 0])
  })
})

describe('difference mode', () => {
  it('shows the lines whose difference is missing or not 0; the current line maps to its shown row', async () => {
    const logic = await opened()
    const s = logic.insp
    s.diffMode.value = true
    s.book.update(s.lines[0]!, { c_quantityS: 0 })
    s.book.update(s.lines[1]!, { c_quantityS: undefined })
    expect(s.diffRows.rows().map((r) => r.index)).toEqual([1, 2, 3, 4])
    s.currentIndex.value = 0
    expect(s.shownIndex()).toBe(-1) // hidden: no jump target
    s.currentIndex.value = 2
    expect(s.shownIndex()).toBe(1)
    for (const l of s.lines) s.book.update(l, { c_quantityS: 0 })
    expect(s.diffRows.rows()).toEqual([]) // only "暂无差异量商品" then
  })
})

describe('what the pages show after a refusal', () => {
  it('a refused goods search empties the results the page shows', async () => {
    const logic = await opened()
    logic.insp.searchText.value = 'LQ24'
    await logic.getProductList()
    expect(logic.insp.productResults.value.length).toBeGreaterThan(0)
    // The page is told to redraw through this channel's number. A refusal has to raise it too, or
    // the old results would stay visible although the list is empty.
    const channel = logic.insp.host.channel('selectProduct').value
    w.sim.script('api/PS_YC/SearCHGoods_YH', { kind: 'business', Ecode: 101, Msg: '查询超时' })
    await logic.getProductList()
    expect(logic.insp.productResults.value).toEqual([])
    expect(logic.insp.host.channel('selectProduct').value).toBe(channel + 1)
  })

  it('the goods search page left while its search is out takes the overlay along, and the refusal shows nowhere', async () => {
    const logic = await opened()
    logic.insp.searchText.value = 'LQ24'
    const left = await leftWhileOut(w, 'api/PS_YC/SearCHGoods_YH', () => (standInPage('SelectProductDialog')(), logic.getProductList()))
    expect(left).toEqual({ page: 'SelectProductDialog', during: '加载中...', after: undefined, top: '/Distribution', messages: [], toasts: [] })
  })

  // Both replies pass through the same logic, so a page relying on the latest shared result would
  // add the other style's goods. Each page therefore carries its own `skus`.
  it('two style codes whose look-ups were out together: each by-style page is opened on its own SKUs and adds them', async () => {
    const logic = await opened()
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    void logic.onPdaScanSuccessByKind(M_BARCODE)
    void logic.onPdaScanSuccessByKind(SHARED_BARCODE)
    const pages = () => nav.stack.value.filter((e) => e.name === 'ScanPdaMoreResultByKind')
    await until(() => expect(pages()).toHaveLength(2))
    const results = pages().map((e) => (e.props as { skus: ScanMoreResultByKind }).skus)
    const styles = (r: ScanMoreResultByKind) => [...new Set(r.Dt.map((d) => d.g_KindClass))]
    // Sorted because the order in which the two replies open their pages is not part of what is
    // checked.
    expect(results.map(styles).sort()).toEqual([['LQ24A001'], ['LQ24S030']])
    // The later page is on top: its "确认添加" first, then the page under it.
    for (const result of [...results].reverse()) {
      // The result is handed over explicitly, so the page underneath still adds its own goods
      // after the later page has been confirmed and closed.
      logic.insp.counting.scanResultConfirmAdd({ result })
      press('confirm', await dialogOnTop('添加成功'))
      await w.settled()
    }
    const written = w.sent(DRAFT).map((m) => [...new Set((m.RecordEditBases as Array<{ c_KindClass: string }>).map((b) => b.c_KindClass))])
    // The drafts were written in the order of confirmation, top page first, and each one names a
    // single style.
    expect(written).toEqual([...results].reverse().map(styles))
  })

  it('a show-all refresh without SKUs leaves the by-style page with the empty result it reports', async () => {
    const logic = await opened()
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    void logic.onPdaScanSuccessByKind(M_BARCODE)
    await onTop('ScanPdaMoreResultByKind')
    expect(logic.insp.kindResult.value.Dt.length).toBeGreaterThan(0)
    w.sim.script('api/Wholesale/PS/SearchYh_ch_yh_MoreKind', { kind: 'business', Ecode: 100, Data: { g_num: M_BARCODE, Dt: [] } })
    logic.insp.showAllSku.value = true
    // A refresh updates the page already open. The empty reply must replace the earlier SKUs, so
    // the page does not go on offering goods next to the error it reports.
    await logic.onPdaScanSuccessByKind(M_BARCODE, { isRefresh: true })
    expect(logic.insp.kindResult.value.Dt).toEqual([])
    expect(w.sent('api/Wholesale/PS/SearchYh_ch_yh_MoreKind').at(-1)).toMatchObject({ GoodsALL: true })
    expect(scanErrors()).toEqual([`编号：${M_BARCODE}，失败：返回值解析长度为0`])
  })
})

describe('the store button', () => {
  it('asks first with an open document; "继续选择" resets and opens the store picker, and a box-mode store choice asks a new packing number', async () => {
    await w.signIn()
    // Box mode is set in the simulated store before the screen starts, so the screen loads with
    // it.
    inspectionStore(w.sim.state).boxMode = true
    const logic = await started(w)
    await choose(w, logic, COATS)
    logic.insp.counterId.value = 'B1'
    logic.onSelectStore()
    // The dialog's cancel button is the "继续选择" choice: the document is dropped without saving and
    // the picker opens.
    press('cancel', await dialogOnTop('当前单据未保存，是否进行保存'))
    await onTop('SingleSelect')
    expect(logic.insp.lines.length).toBe(0)
    expect([logic.insp.number.value, logic.insp.packNumber.value]).toEqual(['', '']) // the document goes with its lines
    // Counted after the reset and before the choice, so the single extra request below can be
    // credited to choosing the store.
    const asked = w.sent('api/BasicDataDuery/GetDzh').length
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await w.settled()
    expect([logic.insp.storeNum.value, logic.insp.number.value, logic.insp.counterId.value]).toEqual(['A101', '', ''])
    expect(w.sent('api/BasicDataDuery/GetDzh')).toHaveLength(asked + 1)
    expect(w.sent('api/Wholesale/Shop/GetShopofPS').at(-1)).toEqual({ shopNum: 'A101' })
  })

  // The reset happens before the picker opens, so backing out cannot bring the document back. The
  // store stays A001, but its number and packing number are empty.
  it('a box-mode store change abandoned in the picker leaves no document for a scan or "取箱" to act on', async () => {
    await w.signIn()
    inspectionStore(w.sim.state).boxMode = true
    const logic = await started(w)
    await choose(w, logic, COATS)
    logic.onSelectStore()
    press('cancel', await dialogOnTop('当前单据未保存，是否进行保存'))
    await onTop('SingleSelect')
    // Answering with nothing stands for leaving the picker without a choice.
    answer()
    await w.settled()
    expect([logic.insp.storeNum.value, logic.insp.number.value, logic.insp.packNumber.value]).toEqual(['A001', '', ''])
    logic.insp.boxes.openBoxList(() => Promise.resolve())
    await logic.onPdaScanSuccessByCode('6920000000002')
    // Both actions ran without a document. The lines stay empty, and the first toast asks for a
    // document instead of a box list being opened for an empty number.
    expect([logic.insp.lines.length, toasts(w.ui).slice(0, 1)]).toEqual([0, ['请先获取单据']])
  })
})
