/*
 * Tests the wholesale delivery and return screens against the simulated server, from set-up
 * through choosing, counting and drafts to saving, boxes and printing. The return counts downwards
 * in negative numbers and has no boxes, so shared bodies take a Member row, while the quantity
 * limits are also tried directly on the rule objects. started signs in, sets the server's box mode
 * and waits for the login warehouse, and opened then chooses the document through the test kit.
 * Box mode has to be set before onInit, because the screen asks for it during set-up.
 */
import { describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { FakeCameraScanner } from '@/platform/camera'
import { nav } from '@/platform/nav'
import { onScreen } from '@/test/on_screen'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { answer, dialogOnTop, messages, onTop, press, toasts, top, useWorld } from '@/test/world'
import type { CountContext } from '@/util/inspection/inspection_kind'
import { WHOLESALE_RULES } from '@/util/inspection/wholesale_parts'
import type { ScreenDeps } from '@/util/screen_deps'
import { inspectionStore } from '../../../../sim/data/inspection'
import { CAMERA_BARCODE, SHARED_BARCODE } from '../../../../sim/data/purchase'
import { WHOLESALE_INSPECTION_DOCS } from '../../../../sim/data/wholesale_inspection'
import { type AnyLogic, choose, deletesFirstBox, shown, text } from './test_kit'
import { WholesaleInspectionLogic } from './wholesaleinspection/wholesale_inspection_logic'
import { WholesaleReturnInspectionLogic } from './wholesalereturninspection/wholesale_return_inspection_logic'
import { WHOLESALE_RETURN_RULES } from './wholesalereturninspection/wholesale_return_rules'

const w = useWorld({ open: '/WholesaleInspection', routes: ['/PhotoViewPage', '/WholesaleReturnInspection'] })
const WHOLESALE = WHOLESALE_INSPECTION_DOCS.wholesale
const RETURN = WHOLESALE_INSPECTION_DOCS.wholesaleReturn
/**
 * Both screens search and save on the same paths. In the search, c_Type tells them apart: 1 for
 * the wholesale document, −1 for the return.
 */
const LIST = 'api/WholeSale/SearchYh_chtj_yh_Sale_PF'
const GOODS = 'api/PS_YC/SearCHGoods_YH_Sale'
const DRAFT = 'api/TempData/PS_SaleRecordEditSize'
const DRAFT_READ = 'api/TempData/PS_SaleLastTimeData'
const SAVE = 'api/WholeSale/UpdateYH_ch_yh_Sale_PF'
/**
 * Used when a box is saved in box mode; a save without boxes must leave it untouched.
 */
const BOX_SAVE = 'api/PS_YC/Addchpack_yh'
const BOX_SWITCH = 'api/PS_YC/Searchs_YHPackStorehouseMode'
/** LQ24A00101M: 4 expected, 1 checked on the wholesale document; −3 expected, 0 checked on the return. */
const M_BARCODE = '6920000000002'

/**
 * What tells the two screens apart in the shared tests: cType is the type sent with a document
 * search, and boxes says whether the screen packs and so asks the server for the box switch.
 */
interface Member {
  name: string
  make(deps: ScreenDeps): AnyLogic
  doc: string
  cType: number
  boxes: boolean
}
const MEMBERS: Member[] = [
  { name: 'wholesale', make: (d) => new WholesaleInspectionLogic(d), doc: WHOLESALE, cType: 1, boxes: true },
  { name: 'wholesale return', make: (d) => new WholesaleReturnInspectionLogic(d), doc: RETURN, cType: -1, boxes: false },
]
/**
 * Relies on the order of the array above: the wholesale row first, the return second. The cast is
 * needed because an array type does not promise two entries.
 */
const [PF, PFR] = MEMBERS as [Member, Member]

async function started(m: Member, { box = false } = {}): Promise<AnyLogic> {
  await w.signIn()
  // Written into the server's state between signing in and onInit; any later and the switch would
  // already have been asked for with the old value.
  inspectionStore(w.sim.state).boxMode = box
  const logic = m.make(w.deps({ pages: shownPages() }))
  await onScreen(logic.insp.kind.route)
  logic.onInit()
  await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
  await w.settled()
  return logic
}
async function opened(m: Member, opts: { box?: boolean; draft?: 'restore' | 'clear' } = {}): Promise<AnyLogic> {
  const logic = await started(m, opts)
  // Without a draft option the kit expects no question and presses nothing, so a test that scripts
  // a draft has to pass one.
  await choose(w, logic, m.doc, opts.draft ? { draft: opts.draft } : {})
  return logic
}
/**
 * The space after the number keeps goods whose number merely begins with the same characters from
 * matching. The result is undefined when the document has no such line.
 */
const lineOf = (logic: AnyLogic, num: string) => shown(logic).find((s) => s.startsWith(num + ' '))
/**
 * Each scan is left to settle before the next, so every one is judged against the count the
 * previous one left behind.
 */
const scan = async (logic: AnyLogic, code: string, times = 1) => {
  logic.insp.pdaInput.value = true
  logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
  for (let i = 0; i < times; i++) {
    logic.onEvent(code)
    await w.settled()
  }
}

describe('set-up and documents', () => {
  it.each(MEMBERS)(
    '$name: stores of the login shop list, the box switch only where it packs; documents asked by type, the list emptied first',
    async (m) => {
      const logic = await started(m)
      expect(w.sent('api/UserRight/LoginShop')).toEqual([{}])
      expect(w.sent(BOX_SWITCH)).toHaveLength(m.boxes ? 1 : 0)
      await logic.getOrder()
      // Not awaited, so the list can be seen between the call and the reply; the search before it
      // had filled it.
      const asked = logic.getOrder()
      // The previous result is gone before the reply.
      expect(logic.insp.orderList.value).toEqual([])
      await asked
      expect(text(w.sent(LIST)[0])).toBe(`{"shopNum":"A001","c_chdh":"","c_Type":${m.cType},"ShType":2}`)
      expect(logic.insp.orderList.value.map((o) => o.c_chdh)).toEqual([m.doc])
      // A failed search ends with an empty list too, because the old result was dropped before the
      // request. The transfer screen, by contrast, keeps its list.
      w.sim.script(LIST, { kind: 'business', Ecode: 101, Msg: '查询失败' })
      await logic.getOrder()
      expect(logic.insp.orderList.value).toEqual([])
    },
  )

  it('without the login warehouse among the stores the picker opens titled 店仓 at set-up, 仓库 from the store row', async () => {
    await w.signIn()
    const logic = PFR.make(w.deps({ pages: shownPages() }))
    // With a login shop outside the list set-up cannot choose by itself and opens the picker; this
    // must be in place before onInit.
    logic.insp.user.SystemParameter_User!.s_LoginShopNum = 'X999'
    logic.onInit()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '店仓' })
    // Closing the picker without a choice leaves the store number empty; no other warehouse is
    // taken in its place.
    answer()
    await w.settled()
    expect(logic.insp.storeNum.value).toBe('')
    logic.insp.onSelectStore()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '仓库' })
  })

  it('a wholesale choice asks a packing number even without box mode and keeps the typed box number', async () => {
    const logic = await started(PF)
    // Typed before the document is chosen, so the last check shows that choosing does not reset
    // it.
    logic.insp.counterId.value = 'B3'
    await choose(w, logic, WHOLESALE)
    // Exactly one number is asked for the one choice, although started left box mode off.
    expect(w.sent('api/BasicDataDuery/GetDzh')).toEqual([{ ShopId: 'A001', Type: 'chpfpack', Length: 4 }])
    expect(logic.insp.counterId.value).toBe('B3')
  })
})

describe('the picker card', () => {
  it.each([
    { m: PF, look: [true, false] },
    { m: PFR, look: [false, true] },
  ])('$m.name: state and type in the blue of the number, or bold only for the returns', async ({ m, look }) => {
    const logic = await started(m)
    const card = logic.insp.kind.orderCard(
      logic.insp.kind.readHeader({ c_chdh: 'PF1', c_MyState: '未验', c_Type: '批发单' }),
      logic.insp.user,
    ) as Array<Array<{ text: string; head?: boolean; bold?: boolean }>>
    // Both flags are compared, so a card that set the two together would fail as well. Flags that
    // are not set count as false.
    expect(card[1]!.map((f) => [f.text, f.head === true, f.bold === true])).toEqual([
      ['状态：未验', ...look],
      ['类型：批发单', ...look],
    ])
  })
})

describe('the quantity limits of each path', () => {
  const off: CountContext = { boxMode: false, docType: '' }
  const box: CountContext = { boxMode: true, docType: '' }
  // With D 10 and C 4 there is room for 6: Q 5 takes one more, but not two, and Q 6 takes none.
  // The return mirrors this below zero. With D −5 and C −2 the limit is −3, so Q −2 may go one
  // down and Q −3 may not; with D −10 and C −3 it is −7, and −5 − 3 = −8 passes it. A line with
  // nothing expected has a limit of 0 and refuses the first scan in either direction.
  it.each([
    // wholesale: +1 and the camera's q while Q + n ≤ D − C; nothing at all refuses every scan
    { rules: WHOLESALE_RULES, c: { D: 10, C: 4, Q: 5 }, n: 1, over: false },
    { rules: WHOLESALE_RULES, c: { D: 10, C: 4, Q: 6 }, n: 1, over: true },
    { rules: WHOLESALE_RULES, c: { D: 10, C: 4, Q: 5 }, n: 2, over: true },
    { rules: WHOLESALE_RULES, c: { D: 0, C: 0, Q: 0 }, n: 1, over: true },
    // the return: −1 and −N while Q − N ≥ D − C (equal accepted)
    { rules: WHOLESALE_RETURN_RULES, c: { D: -5, C: -2, Q: -2 }, n: -1, over: false },
    { rules: WHOLESALE_RETURN_RULES, c: { D: -5, C: -2, Q: -3 }, n: -1, over: true },
    { rules: WHOLESALE_RETURN_RULES, c: { D: -10, C: -3, Q: -6 }, n: -1, over: false },
    { rules: WHOLESALE_RETURN_RULES, c: { D: -10, C: -3, Q: -5 }, n: -3, over: true },
    { rules: WHOLESALE_RETURN_RULES, c: { D: 0, C: 0, Q: 0 }, n: -1, over: true },
  ])('scan $n on $c: over $over', ({ rules, c, n, over }) => {
    // 'over' is the refusal and undefined the acceptance. B stays 0 and box mode off, so only D, C
    // and Q decide.
    expect(rules.scan({ ...c, B: 0 }, n, off)).toBe(over ? 'over' : undefined)
  })

  // An entry may take back what was checked before. With D 10 and C 4 the range runs from −4 to 6;
  // on the return with D −10 and C −4 it runs from −6 to 4. The empty text and a lone minus sign
  // each get a message of their own, not a range refusal.
  it.each([
    // wholesale: −C ≤ a ≤ D − C, in box mode too (no box rule)
    { rules: WHOLESALE_RULES, D: 10, C: 4, typed: { '6': 6, '-4': -4, '7': '数量超出，请重新输入', '-5': '最小值超出，请重新输入' } },
    { rules: WHOLESALE_RULES, D: 5, C: 0, typed: { '0': 0, '-1': '最小值超出，请重新输入', '': '请输入数量', '-': '请输入正确的数值' } },
    // the return: D − C … 0 with nothing checked before, D − C … −C after
    { rules: WHOLESALE_RETURN_RULES, D: -10, C: 0, typed: { '-10': -10, '0': 0, '-11': '数量超出，请重新输入', '1': '最小值超出，请重新输入' } },
    { rules: WHOLESALE_RETURN_RULES, D: -10, C: -4, typed: { '-6': -6, '4': 4, '-7': '数量超出，请重新输入', '5': '已捡数量超出，请重新输入' } },
  ])('the dialog on D $D, C $C', ({ rules, D, C, typed }) => {
    // Both contexts must give the same answers, which shows that box mode does not change the
    // typed limits.
    for (const ctx of [off, box]) {
      const got = Object.fromEntries(
        Object.keys(typed).map((t) => {
          const r = rules.typed(t, { D, C, Q: 0, B: 0 }, ctx)
          // A refusal and an accepted quantity are folded into one value per typed text, so the
          // whole table can be compared at once.
          return [t, 'refused' in r ? r.refused : r.quantity]
        }),
      )
      expect(got).toEqual(typed)
    }
  })

  // A count that fits is added to Q: 3 + 3 = 6 against 10 − 4 = 6. One more would give 7, so only
  // the page's own count comes back as entry, without a Q. On the return the typed 3 turns
  // negative first: −2 − 3 = −5 fits D −10, while against D −4 the result is just the entry −3.
  it.each([
    { rules: WHOLESALE_RULES, c: { D: 10, C: 4, Q: 3 }, q: 3, taken: { entry: 6, Q: 6 } },
    { rules: WHOLESALE_RULES, c: { D: 10, C: 4, Q: 3 }, q: 4, taken: { entry: 4 } },
    // typed positive, stored negative
    { rules: WHOLESALE_RETURN_RULES, c: { D: -10, C: 0, Q: -2 }, q: 3, taken: { entry: -5, Q: -5 } },
    { rules: WHOLESALE_RETURN_RULES, c: { D: -4, C: 0, Q: -2 }, q: 3, taken: { entry: -3 } },
  ])('a result page count of $q on $c', ({ rules, c, q, taken }) => {
    expect(rules.result(c, q, off)).toEqual(taken)
  })
})

describe('counting', () => {
  it('the return: terminal scans send −1 without box keys and count down to D − C; the next is refused; no draft write', async () => {
    const logic = await opened(PFR)
    // Three scans use up the line exactly: −3 expected and none checked before, so the limit is
    // −3.
    await scan(logic, M_BARCODE, 3)
    expect(text(w.sent(GOODS)[0])).toBe(`{"c_chdh":"${RETURN}","shopNum":"A001","c_quantity":-1,"ScanCode":"${M_BARCODE}"}`)
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M -3/0/-3/0')
    // The totals row moves with the line and is negative as well.
    expect(logic.insp.sumModel.value.Q).toBe(-3)
    await scan(logic, M_BARCODE)
    // One error in the whole list, so the first three scans raised none and only the fourth was
    // refused.
    expect(w.notice.texts('scanError')).toEqual([`编号：${M_BARCODE}，扫码成功，添加失败：数量已超出。`])
    expect(w.sent(DRAFT)).toHaveLength(0)
  })

  it('wholesale: a terminal scan carries the box keys, empty outside box mode, and counts +1', async () => {
    const logic = await opened(PF)
    await scan(logic, M_BARCODE)
    const pack = logic.insp.packNumber.value
    // The packing number is there without box mode, because choosing the document asked for it.
    // Only the box number goes out empty.
    expect(pack).toMatch(/^CHPFPACK/)
    expect(text(w.sent(GOODS)[0])).toBe(
      `{"c_chdh":"${WHOLESALE}","shopNum":"A001","c_ChpackDH":"${pack}","c_CounterID":"","c_quantity":1,"ScanCode":"${M_BARCODE}"}`,
    )
    // The new count leaves 4 − 1 − 1 = 2.
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/1/1/2')
    expect(toasts(w.ui)).toContain(`${M_BARCODE},添加成功`)
  })

  it.each([
    {
      m: PF,
      // The return sends no box keys at all, not even empty ones, and turns the camera's quantity
      // of 2 into −2.
      keys: (l: AnyLogic) => `"c_chdh":"${WHOLESALE}","shopNum":"A001","c_ChpackDH":"${l.insp.packNumber.value}","c_CounterID":"","c_quantity":2`,
      after: '3/0/2/1',
    },
    { m: PFR, keys: () => `"c_chdh":"${RETURN}","shopNum":"A001","c_quantity":-2`, after: '-3/0/-2/-1' },
  ])('$m.name: the camera sends its quantity in the member keys and counts by it; 0 is refused', async ({ m, keys, after }) => {
    const logic = await opened(m)
    void nav.openDialog({ component: {}, name: 'ScanComDialog' })
    const id = nav.current!.id
    const camera = new FakeCameraScanner()
    const dialog = new CameraScanLogic(logic.insp.counting.cameraHost(), { camera, close: () => nav.close(id) })
    // An empty object stands in for the video element; the readings come from the fake camera by
    // hand.
    await dialog.start({} as HTMLVideoElement)
    logic.insp.defaultQuantity.value = 2
    logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
    const code = m === PF ? CAMERA_BARCODE : M_BARCODE
    camera.read(code)
    await w.settled()
    expect(text(w.sent(GOODS)[0])).toBe(`{${keys(logic)},"ScanCode":"${code}"}`)
    expect(lineOf(logic, m === PF ? 'LQ24A00102M' : 'LQ24A00101M')?.split(' ')[1]).toBe(after)
    // The dialog has to have finished with the first reading before the second one is given to it.
    await until(() => expect(dialog.scanBusy).toBe(false))
    // A quantity of 0 is refused before the lookup: the message appears and the number of goods
    // requests stays at 1. Its wording differs between the two screens.
    logic.insp.defaultQuantity.value = 0
    camera.read(code)
    await until(() => expect(top().props.message).toBe(m === PF ? '左侧默认数量不能小于0' : '左侧默认数量不能为0或小于0'))
    expect(w.sent(GOODS)).toHaveLength(1)
  })

  it.each([
    {
      m: PF,
      counts: [2, 1],
      // The draft names the box keys p_PackDH and p_CounterID, where the goods lookup has
      // c_ChpackDH and c_CounterID. The text stops at the entries because shopNum comes after
      // them.
      head: (l: AnyLogic) => `{"c_chdh":"${WHOLESALE}","p_PackDH":"${l.insp.packNumber.value}","p_CounterID":"","RecordEditBases":`,
      q: [2, 1],
    },
    { m: PFR, counts: [2, 1], head: () => `{"c_chdh":"${RETURN}","RecordEditBases":`, q: [-2, -1] },
  ])('$m.name: a several-matches confirmation writes the new totals to the draft in the member keys', async ({ m, counts, head, q }) => {
    const logic = await opened(m)
    await scan(logic, SHARED_BARCODE)
    await onTop('ScanPdaMoreResult')
    // Typed as positive counts on both screens; the return stores 2 and 1 as −2 and −1, which the
    // expected q holds.
    logic.insp.scanResultList.value.forEach((r, i) => (r.count = counts[i]))
    logic.scanResultConfirmAdd()
    await w.settled()
    const entries = ['LQ24S03004M', 'LQ24S03001M'].map(
      (num, i) => `{"c_num":"${num}","c_name":"纯棉圆领T恤","c_quantity":${q[i]},"c_KindClass":"LQ24S030"}`,
    )
    expect(text(w.sent(DRAFT)[0])).toBe(`${head(logic)}[${entries.join(',')}],"shopNum":"A001"}`)
    // Takes the third figure, Q, of each line, so the lines must show the same totals that went
    // into the draft.
    expect([lineOf(logic, 'LQ24S03004M'), lineOf(logic, 'LQ24S03001M')].map((l) => l?.split(' ')[1]?.split('/')[2])).toEqual(q.map(String))
    press('confirm', await dialogOnTop('添加成功'))
  })

  it('the return: a result page count past D is listed and nothing is written; a refused draft write leaves the lines', async () => {
    const logic = await opened(PFR)
    await scan(logic, SHARED_BARCODE)
    await onTop('ScanPdaMoreResult')
    const rows = logic.insp.scanResultList.value
    // Only the second row passes its limit, yet the confirmation as a whole is held back; the
    // first row, which fits, is not written either.
    rows.forEach((r, i) => (r.count = [1, 2][i]))
    logic.scanResultConfirmAdd()
    expect(w.notice.texts('alertClick')).toEqual(['LQ24S03001M，输入数量超出 \n'])
    rows.forEach((r, i) => (r.count = [1, 1][i]))
    // The counts now fit, so the refusal can only come from the server's reply to the draft write.
    w.sim.script(DRAFT, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    logic.scanResultConfirmAdd()
    await w.settled()
    expect(messages()).toContain('草稿已锁定')
    // Q is still 0, with −2 left: the lines change only after the draft has been accepted, so
    // screen and draft cannot drift apart.
    expect(lineOf(logic, 'LQ24S03004M')).toBe('LQ24S03004M -2/0/0/-2')
  })
})

describe('the draft', () => {
  // One reply for both screens, box fields included. The return gets them too and has to ignore
  // them.
  const kept = (pack: string) => ({
    kind: 'business' as const,
    Data: { dt: [{ c_num: 'LQ24A00101M', c_quantity: 2, c_quantityC: 1 }], c_ChpackDH: pack, IsOldPack: true, c_CounterID: 'B7' },
  })

  it.each([
    { m: PF, box: true, old: true },
    { m: PFR, box: false, old: false },
  ])('$m.name restores the kept counts; the kept box only where it packs', async ({ m, box, old }) => {
    // Scripted before the document is opened, since the choice itself reads the draft and asks the
    // question.
    w.sim.script(DRAFT_READ, kept('CHPFPACKA0010001'))
    const logic = await opened(m, { box, draft: 'restore' })
    const M = logic.insp.lines.find((l) => l.c_num === 'LQ24A00101M')!
    expect([String(M.c_quantity), M.boxCount, M.isSelect]).toEqual(['2', 1, true])
    // On the wholesale screen the kept packing number takes the place of the one asked for at the
    // choice. The return keeps its box fields empty.
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value, logic.insp.packNumber.value === 'CHPFPACKA0010001']).toEqual([
      old,
      old ? 'B7' : '',
      old,
    ])
    // A line without a kept entry: Q 0 and an empty box.
    expect(logic.insp.lines.find((l) => l.c_num === 'LQ24A00101S')).toMatchObject({ c_quantity: 0, boxCount: 0 })
  })

  it.each(MEMBERS)('$name: "清除记录" drops the kept draft of its document, and the lines open without its counts', async (m) => {
    w.sim.script(DRAFT_READ, kept('CHPFPACKA0010001'))
    const logic = await opened(m, { draft: 'clear' })
    expect(toasts(w.ui)).toContain('清空成功')
    expect(w.sent('api/TempData/PS_SaleClearLastTime')).toEqual([{ c_chdh: m.doc, shopNum: 'A001' }])
    // The kept 2 must not come back; compared as text, so a number and a numeric string count
    // alike.
    expect(String(logic.insp.lines.find((l) => l.c_num === 'LQ24A00101M')!.c_quantity)).toBe('0')
  })
})

describe('saving', () => {
  // The rows show which check wins. A missing packing number is reported although the box number
  // is missing too, and a missing box number although nothing is counted. The return reports the
  // missing document number before the missing counts. With lines cleared but a number present the
  // two differ: wholesale asks for a document to be chosen, the return says nothing has been
  // counted.
  it.each([
    { m: PF, box: false, set: (l: AnyLogic) => l.insp.clearLines(), stop: 'toast:请先选择单据编辑' },
    { m: PF, box: false, set: (l: AnyLogic) => (l.insp.number.value = ''), stop: 'dialog:没有单号' },
    { m: PF, box: true, set: (l: AnyLogic) => l.insp.setPackNumber(''), stop: 'toast:装箱单号不能为空' },
    { m: PF, box: true, set: () => undefined, stop: 'toast:请输入装箱箱号' },
    { m: PF, box: true, set: (l: AnyLogic) => (l.insp.counterId.value = 'B1'), stop: 'toast:编辑中的商品至少需一个不为0' },
    {
      m: PF,
      box: true,
      set: (l: AnyLogic) => {
        l.insp.counterId.value = 'B1'
        // A negative difference is what marks a line as over. It is written straight into two
        // lines, as scanning would refuse to go that far, and both numbers then appear in the
        // message.
        for (const at of [0, 2]) l.insp.book.update(l.insp.lines[at]!, { c_quantity: 1, c_quantityS: -1 })
      },
      stop: 'dialog:数量超出，请检查：LQ24A00101S,LQ24A00102M',
    },
    { m: PFR, box: false, set: (l: AnyLogic) => (l.insp.clearLines(), (l.insp.number.value = '')), stop: 'dialog:没有单号' },
    { m: PFR, box: false, set: (l: AnyLogic) => l.insp.clearLines(), stop: 'toast:编辑中的商品至少需一个不为0' },
  ])('$m.name (box mode $box) stops with $stop', async ({ m, box, set, stop }) => {
    const logic = await opened(m, { box })
    set(logic)
    logic.onSubmit()
    // Splits at the ASCII colon. The colon inside the message about exceeded quantities is
    // full-width, so that text stays in one piece; an ASCII colon in a message would cut it short.
    const [how, said] = stop.split(':') as [string, string]
    if (how === 'toast') expect(toasts(w.ui).at(-1)).toBe(said)
    else expect(messages()).toEqual([said])
    // Each stop has to leave the loading overlay closed, or the screen would stay blocked.
    expect(w.ui.loading).toBeUndefined()
    expect([...w.sent(SAVE), ...w.sent(BOX_SAVE)]).toHaveLength(0)
  })

  it('wholesale without boxes: saves C + Q of every line, the server raises C, and the document opened again shows it', async () => {
    const logic = await opened(PF)
    await scan(logic, M_BARCODE)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    press('confirm', await dialogOnTop('保存成功'))
    // The pattern skips over the lines before this one. Its total is 1 checked before plus 1
    // scanned, so 2.
    expect(text(w.sent(SAVE)[0])).toMatch(
      new RegExp(`^\\{"c_chdh":"${WHOLESALE}","shopNum":"A001","Details":\\[.*\\{"c_num":"LQ24A00101M","c_quantityC":2\\}`),
    )
    expect(w.sent(BOX_SAVE)).toEqual([])
    await choose(w, logic, WHOLESALE)
    // The saved 2 comes back as C with Q at 0, leaving 4 − 2 − 0 = 2.
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/2/0/2')
  })

  it('the return: saves C + Q of every line, the server raises C, and the document opened again shows it', async () => {
    const logic = await opened(PFR)
    await scan(logic, M_BARCODE, 2)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    press('confirm', await dialogOnTop('保存成功'))
    // The first line was not scanned and goes out with the −2 it already had. The second had
    // nothing checked and gets −2 from the two scans.
    expect(text(w.sent(SAVE)[0])).toContain(
      `{"c_chdh":"${RETURN}","shopNum":"A001","Details":[{"c_num":"LQ24A00101S","c_quantityC":-2},{"c_num":"LQ24A00101M","c_quantityC":-2},`,
    )
    // A save without boxes closes the document: number and lines are empty until it is chosen
    // again.
    expect([logic.insp.number.value, shown(logic)]).toEqual(['', []])
    await choose(w, logic, RETURN)
    // The difference stays negative on the return: −3 − (−2) − 0 = −1.
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M -3/-2/0/-1')
  })

  it.each(MEMBERS)('$name: the re-check from the function menu closes its question and the menu and sends only the number', async (m) => {
    const logic = await opened(m)
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the function menu under the question
    await onTop('/PhotoViewPage')
    logic.resetCheck()
    press('confirm', await dialogOnTop(`是否重捡单据：${m.doc}？`))
    // Both pages above the inspection screen are already closed before the result is announced.
    expect(top().name).toBe(logic.insp.kind.route)
    press('confirm', await dialogOnTop('重捡成功'))
    expect(w.sent('api/PS_YC/ReCheck')).toEqual([{ c_chdh: m.doc }])
  })

  it('wholesale: "删箱" on the box list sends the saved box by its own numbers, says "删除成功" and lists it no more', async () => {
    const logic = await opened(PF, { box: true })
    // The helper that deletes the box expects exactly B1 in its request, so the box must be saved
    // under that number.
    logic.insp.counterId.value = 'B1'
    await scan(logic, M_BARCODE)
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    press('confirm', await dialogOnTop('保存成功'))
    await w.settled()
    await deletesFirstBox(w, logic)
  })

  it('wholesale in box mode: posts the box with its packing number and prints it as type 51', async () => {
    const logic = await opened(PF, { box: true })
    logic.insp.printAfterSave.value = true
    // Printing after the save is checked with both the switch and a default printer set.
    logic.insp.defaultPrinter = '总仓前台打印机'
    logic.insp.counterId.value = 'B1'
    await scan(logic, M_BARCODE)
    // Read before the save, so that the box and its print job are compared with the number the
    // goods were packed under.
    const pack = logic.insp.packNumber.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存单据？'))
    press('confirm', await dialogOnTop('保存成功'))
    await w.answered('api/Print/RemotePrinting_RemotePrintingLogADD', 1)
    // In a box c_chdh holds the packing number, while the document's own number moves to c_dzh.
    // Swapping them would save the box under the wrong number.
    expect(text(w.sent(BOX_SAVE)[0])).toMatch(
      new RegExp(`^\\{"c_chdh":"${pack}","c_CounterID":"B1","c_dzh":"${WHOLESALE}","shopNum":"A001","Details":\\[`),
    )
    expect(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0]).toMatchObject({ r_OrderNum: pack, r_PrintType: '51' })
    // The document was not chosen again, yet C is already 2 and Q back at 0: a box save leaves it
    // open, whereas a save without boxes clears the screen.
    expect(lineOf(logic, 'LQ24A00101M')).toBe('LQ24A00101M 4/2/0/2')
  })
})
