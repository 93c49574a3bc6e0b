/*
 * Drives the logic of the inspection screen against a simulated server and checks three sides of
 * each action: the requests sent, what the user is told, and what the screen or the server holds
 * afterwards. A test usually goes through opened(), which signs in, sets the box mode and chooses
 * a document; count() then enters quantities, onSubmit() raises the save question and save()
 * confirms it. Tests that need an existing box start from savedBox(). Failures are scripted on the
 * simulated server, or made by an api port that loses a reply, and must be in place before the
 * action that meets them. The later groups follow writes whose outcome is unknown: they are looked
 * up in the server's records and not simply posted again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import { answer, dialogOnTop, messages, names, onTop, press, standIns, toasts, useWorld } from '@/test/world'
import { inspectionStore } from '../../../../sim/data/inspection'
import type { BoxRow } from '@/util/inspection/inspection_kind'
import { losingReply } from '@/test/lost_reply_port'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import type { ApiPort } from '@/util/api'
import { INSPECTION_TEXT as T } from '@/util/inspection/inspection_texts'
import { switchTakenAfterLeaving } from '@/test/switch_after_leaving'
import { type AnyLogic, choose, deletesFirstBox, header, MEMBERS, shown, started, text } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage', '/SaleInspection'] })
const COATS = DEMO.coats
/**
 * The box save of the first member. The sale member posts its boxes to another path, so tests that
 * run over both take the path from BOX_MEMBERS instead.
 */
const BOX_SAVE = 'api/PS_YC/Addchpack_yh'
/**
 * The buttons run against habit here: 'confirm' is "继续编辑" and keeps the counts, 'cancel' is "狠心退出"
 * and drops them.
 */
const LEAVE_ASK = '当前存在未保存的订单，是否确认退出？'
/** LQ24A00101M on the coats document: expected 5, checked 2. */
const M_BARCODE = '6920000000002'

/**
 * The box mode is written into the simulated server's state before the screen starts, so the logic
 * meets it from its first read on. The document is chosen last, because its lines are loaded into
 * a logic that is already running.
 */
async function opened(box = false, member = MEMBERS[0]!): Promise<AnyLogic> {
  await w.signIn()
  inspectionStore(w.sim.state).boxMode = box
  const logic = await started(w, member)
  await choose(w, logic, member.doc)
  return logic
}
/**
 * Hands confirmCount a copy of the line and the number as text. The result is asserted, so this
 * helper fits only counts that must be accepted; a count that should be refused has to call
 * confirmCount itself.
 */
const count = async (logic: AnyLogic, index: number, n: number): Promise<void> => {
  expect(await logic.insp.counting.confirmCount(logic.insp.copyLine(logic.insp.lines[index]!), index, String(n))).toBe(true)
}

/** A box counted on the line at `index` and saved with no packing number: refused, the box saves sent still `sent`. */
async function savesNoBox(logic: AnyLogic, counter: string, index: number, sent: number): Promise<void> {
  // Box number and count are both filled in, so neither the toast for a missing box number nor the
  // one for all-zero goods can be what stops the save. What is left is the packing number.
  logic.insp.counterId.value = counter
  await count(logic, index, 1)
  logic.onSubmit()
  expect(toasts(w.ui).at(-1)).toBe('装箱单号不能为空')
  expect(w.sent(BOX_SAVE)).toHaveLength(sent)
}

/**
 * Answers the question that onSubmit() raised, so onSubmit() must have run just before. The dialog
 * telling the outcome stays open: the caller presses or checks it.
 */
async function save(): Promise<void> {
  press('confirm', await dialogOnTop('是否保存单据？'))
  await w.settled()
}

describe('normal save', () => {
  it.each(MEMBERS)('$name: sends C + Q of every line, resets, and the document shows the new checked counts', async (m) => {
    const logic = await opened(false, m)
    await count(logic, 0, 2)
    // Taken before the save, because a successful save empties the lines and the count could not
    // be compared afterwards.
    const lines = logic.insp.lines.length
    logic.onSubmit()
    await save()
    // The two members differ in the path they post to; the body is checked with the same pattern
    // for both.
    const path = m === MEMBERS[0] ? 'api/PS_YC/UpdateYH_ch_yh' : 'api/Sale_YH/UpdateYH_ch_yh_Sale'
    const body = w.sent(path)[0]!
    const details = (body.Details as Array<{ c_num: string }>).map((d) => d.c_num)
    // Anchored at the start only: it fixes the key order up to the first line, whose quantity is
    // the 2 just counted on top of what was checked before. The other lines are covered by the
    // length check that follows.
    expect(text(body)).toMatch(new RegExp(`^\\{"c_chdh":"${m.doc}","shopNum":"A001","Details":\\[\\{"c_num":"${details[0]}","c_quantityC":2\\}`))
    expect(details).toHaveLength(lines)
    expect([logic.insp.number.value, logic.insp.lines.length]).toEqual(['', 0])
    press('confirm', await dialogOnTop('保存成功'))
    // The save cleared the screen, so the document is chosen again; the 2 read next therefore
    // comes from the server and not from what the screen still held.
    await choose(w, logic, m.doc)
    expect(String(logic.insp.lines[0]!.c_quantityC)).toBe('2')
  })

  it('stops with a toast without lines or number, and keeps everything when refused', async () => {
    await w.signIn()
    const logic = await started(w)
    logic.onSubmit()
    expect(toasts(w.ui)).toEqual(['请先选择单据编辑'])
    await choose(w, logic, COATS)
    const before = shown(logic)
    // A refusal by the server's own answer, not a broken connection: the outcome is known, so the
    // message is shown as it came and the lines and the number stay for another try.
    w.sim.script('api/PS_YC/UpdateYH_ch_yh', { kind: 'business', Ecode: 101, Msg: '单据已被他人保存' })
    logic.onSubmit()
    await save()
    expect(messages()).toContain('单据已被他人保存')
    expect(shown(logic)).toEqual(before)
    expect(logic.insp.number.value).toBe(COATS)
  })
})

describe('box mode', () => {
  it('checks the box, sends each quantity as the line holds it, and starts the next box on the same document', async () => {
    const logic = await opened(true)
    // Kept for the comparison at the end: after the save the screen must hold a packing number
    // that is neither this one nor empty.
    const pack = logic.insp.packNumber.value
    expect(pack).toMatch(/^CHZYPACK/)
    // Three submits walk through the checks in order: no box number, then a box number with every
    // count at zero, then a box that may go out.
    logic.onSubmit()
    expect(toasts(w.ui).at(-1)).toBe('请输入装箱箱号')
    logic.insp.counterId.value = 'B1'
    logic.onSubmit()
    expect(toasts(w.ui).at(-1)).toBe('编辑中的商品至少需一个不为0')
    await count(logic, 1, 3)
    logic.onSubmit()
    await save()
    expect(text(w.sent(BOX_SAVE)[0])).toMatch(
      new RegExp(
        `^\\{"c_chdh":"${pack}","c_CounterID":"B1","c_dzh":"${COATS}","shopNum":"A001","Details":\\[\\{"c_num":"LQ24A00101S","c_chxh":"","c_quantityD":10,"c_quantityC":0,"c_quantity":0,"c_ThisBoxQuantityC":null\\},\\{"c_num":"LQ24A00101M","c_chxh":"","c_quantityD":5,"c_quantityC":2,"c_quantity":3,`,
      ),
    )
    expect(logic.insp.number.value).toBe(COATS)
    expect([logic.insp.counterId.value, logic.insp.isOldBox.value]).toEqual(['', false])
    expect(logic.insp.packNumber.value).not.toBe(pack)
    expect(logic.insp.packNumber.value).not.toBe('')
    // The four numbers are expected, checked, counted and remaining: the 3 just packed moved from
    // counted to checked, 2 + 3 = 5, so nothing is left to count.
    expect(shown(logic).find((l) => l.startsWith('LQ24A00101M'))).toBe('LQ24A00101M 5/5/0/0')
    expect(w.sent('api/TempData/PS_SaleLastTimeData')).toHaveLength(1) // no draft question after a save
  })

  it('lists the over-counted goods of a box together', async () => {
    const logic = await opened(true)
    logic.insp.counterId.value = 'B1'
    // The over-count is written straight into the book instead of through count(), which asserts
    // that a count is accepted. A remaining quantity below zero marks the line as over-counted,
    // here by 2 on both lines.
    for (const i of [0, 1]) logic.insp.book.update(logic.insp.lines[i]!, { c_quantity: 1, c_quantityS: -2 })
    logic.onSubmit()
    expect(messages()).toEqual(['数量超出，请检查：LQ24A00101S,LQ24A00101M'])
    expect(w.sent(BOX_SAVE)).toHaveLength(0)
  })

  it('takes a kept box: its counts per line, totals at once, then a deletion of that box by its own numbers', async () => {
    const logic = await opened(true)
    logic.insp.counterId.value = 'B1'
    await count(logic, 0, 4)
    logic.onSubmit()
    await save()
    press('confirm', await dialogOnTop('保存成功'))
    await w.settled()
    // A count of the next box, dropped on purpose when the kept box is taken.
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    // One scanned piece moves from remaining to counted, so the totals read 1 and 19. Once the box
    // is taken and the piece dropped, they must read 0 and 20 again.
    expect([logic.insp.sumModel.value.Q, logic.insp.sumModel.value.S]).toEqual([1, 19])
    // A box number typed but never saved; taking the box has to replace it with the box's own B1.
    logic.insp.counterId.value = 'TYPED'
    // The callback stands in for opening the list page and resolves at once, so only the loading
    // of the boxes is at work here.
    logic.insp.boxes.openBoxList(() => Promise.resolve())
    await w.settled()
    const [box] = logic.insp.boxList.value
    expect([box!.counterId, box!.lines[1]]).toEqual(['B1', '总出库量：4'])
    logic.insp.boxes.takeBox(box!)
    press('cancel', await dialogOnTop(LEAVE_ASK))
    await w.settled()
    expect([logic.insp.counterId.value, logic.insp.packNumber.value, logic.insp.isOldBox.value]).toEqual(['B1', box!.pack, true])
    expect(String(logic.insp.lines[0]!.boxCount)).toBe('4')
    // Only the first line has goods in box B1, so it alone comes back selected.
    expect(logic.insp.lines.map((l) => l.isSelect)).toEqual([true, false, false, false, false])
    expect([logic.insp.sumModel.value.Q, logic.insp.sumModel.value.S]).toEqual([0, 20])
    // Taking the goods out of the kept box: a negative count may go down to the box's content.
    expect(await logic.insp.counting.confirmCount(logic.insp.copyLine(logic.insp.lines[0]!), 0, '-5')).toBe(false)
    // The box holds 4 of these goods, so -4 is the lowest count it can give back and -5 goes one
    // too far.
    expect(toasts(w.ui).at(-1)).toBe('最小值超出，请重新输入')
    // Changed on purpose: the deletion below must send B1 from the box that was passed in, not the
    // number now standing in the field.
    logic.insp.counterId.value = 'B9'
    const loaded = w.sent('api/PS_YC/SearchYh_ch_yh').length
    logic.insp.boxes.askDelete(box!)
    press('confirm', await dialogOnTop(`是否删除：${box!.pack} 的箱号？`))
    // The deletion is followed by two reads, the lines and the box list. Both are waited for,
    // since the checks below look at what they bring. It is the second read of the list, the first
    // having come from openBoxList.
    await w.answered('api/PS_YC/SearchYh_ch_yh', loaded + 1)
    await w.answered('api/PS_YC/SearQchyhtj_Pack_view', 2)
    expect(w.sent('api/PS_YC/Delchpack_yh')).toEqual([{ shopNum: 'A001', c_CounterID: 'B1', c_chdh: box!.pack }])
    expect(toasts(w.ui)).toContain('删除成功')
    expect([logic.insp.counterId.value, logic.insp.isOldBox.value, logic.insp.boxList.value.length]).toEqual(['', false, 0])
    // The 4 pieces of the deleted box are no longer checked on the document, so the line falls
    // from 4 back to 0.
    expect(String(logic.insp.lines[0]!.c_quantityC)).toBe('0')
  })

  it('the box list left while its boxes are out takes the overlay along, and the refusal shows nowhere', async () => {
    const logic = await opened(true)
    // The page is left while the list request is still out. The loading text must be there during
    // the wait and gone after it, and the late refusal may leave neither message nor toast on the
    // screen underneath.
    const left = await leftWhileOut(w, 'api/PS_YC/SearQchyhtj_Pack_view', () => logic.insp.boxes.openBoxList(standInPage('SelectBoxDialog')))
    expect(left).toEqual({ page: 'SelectBoxDialog', during: '加载中...', after: undefined, top: '/Distribution', messages: [], toasts: [] })
  })

  it("a refused box list shows no box, and another document's or store's boxes go with their document or store", async () => {
    const logic = await opened(true)
    const kept: BoxRow = { pack: 'P-OTHER', counterId: '7', head: [], lines: [] }
    // The foreign box is put into the list by hand before each of the three steps, so each step
    // has to clear it by itself: a refused query, choosing a document, and changing the store.
    logic.insp.boxList.value = [kept]
    w.sim.script('api/PS_YC/SearQchyhtj_Pack_view', { kind: 'business', Ecode: 101, Msg: '查询失败' })
    await logic.getBoxList()
    expect(logic.insp.boxList.value).toEqual([])
    logic.insp.boxList.value = [kept]
    await choose(w, logic, COATS)
    expect(logic.insp.boxList.value).toEqual([])
    logic.insp.boxList.value = [kept]
    // Not awaited, because the picker waits for an answer that is given only further down;
    // awaiting it here would hang the test.
    void logic.insp.openStorePicker()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await w.settled()
    expect([logic.insp.storeNum.value, logic.insp.boxList.value]).toEqual(['A101', []])
  })

  it('a box without lines leaves the packing number empty: the save stops there', async () => {
    const logic = await opened(true)
    // The query succeeds but brings no lines. The packing number is not filled in from the list
    // row, so 'P9' does not appear in its place and the save has nothing to pack under.
    w.sim.script('api/PS_YC/SearQchyh_Pack_view', { kind: 'business', Ecode: 100, Data: [] })
    logic.insp.boxes.takeBox({ pack: 'P9', counterId: '3', head: [], lines: [] })
    await w.settled()
    await count(logic, 0, 1)
    logic.onSubmit()
    expect(toasts(w.ui).at(-1)).toBe('装箱单号不能为空')
  })

  it('another document chosen over a taken box packs under no box of the one before while its own packing number has not come', async () => {
    const logic = await opened(true)
    await savedBox(logic)
    await standIns(1)
    logic.insp.boxes.takeBox(logic.insp.boxList.value[0]!)
    await w.settled()
    expect(logic.insp.isOldBox.value).toBe(true)
    // The request for a new packing number fails while the lines of the new document still load.
    // The field must then be empty: if it kept the number of the taken box, the goods of the
    // second document would be packed into a box of the first.
    w.sim.script('api/BasicDataDuery/GetDzh', { kind: 'status', status: 502 })
    await choose(w, logic, DEMO.jeans)
    // Waits for the lines themselves, as the packing number that normally comes along never
    // arrives in this case.
    await until(() => expect(logic.insp.lines.length).toBeGreaterThan(0))
    expect(logic.insp.packNumber.value).toBe('')
    // The one save already sent is the one made by savedBox().
    await savesNoBox(logic, 'B2', 0, 1)
  })

  it('deleting another box over a taken box packs under no saved box while the new packing number has not come', async () => {
    const logic = await opened(true)
    await savedBox(logic)
    logic.insp.counterId.value = 'B2'
    await count(logic, 1, 1)
    logic.onSubmit()
    await save()
    press('confirm', await dialogOnTop('保存成功'))
    await logic.insp.boxes.getBoxList()
    // The list comes in the order of saving. B2 is taken up and B1 deleted, so the deleted box is
    // not the one on the screen.
    const [b1, b2] = logic.insp.boxList.value
    await standIns(1)
    logic.insp.boxes.takeBox(b2!)
    await w.settled()
    expect([logic.insp.packNumber.value, logic.insp.isOldBox.value]).toEqual([b2!.pack, true])
    w.sim.script('api/BasicDataDuery/GetDzh', { kind: 'status', status: 502 })
    logic.insp.boxes.askDelete(b1!)
    press('confirm', await dialogOnTop(`是否删除：${b1!.pack} 的箱号？`))
    await w.settled()
    expect(toasts(w.ui)).toContain('删除成功')
    // B2 is let go as well, although it still exists: without a new number the screen must not go
    // on packing into it.
    expect([logic.insp.packNumber.value, logic.insp.isOldBox.value]).toEqual(['', false])
    // Two saves went out before, one for B1 and one for B2; the refused B3 may not add a third.
    await savesNoBox(logic, 'B3', 1, 2)
  })

  it('"新箱" answered "不保存" drops the box counts and asks a new packing number; re-check is refused', async () => {
    const logic = await opened(true)
    await count(logic, 0, 1)
    // Counted before newBox(), since opening the document already asked for a packing number;
    // exactly one more request must follow.
    const asked = w.sent('api/BasicDataDuery/GetDzh').length
    logic.insp.boxes.newBox()
    press('cancel', await dialogOnTop('当前装箱单未保存，是否进行保存'))
    await w.settled()
    expect(w.sent('api/BasicDataDuery/GetDzh')).toHaveLength(asked + 1)
    expect(String(logic.insp.lines[0]!.c_quantity)).toBe('0')
    // A re-check is refused in box mode with a toast that points to taking and deleting boxes
    // instead.
    logic.resetCheck()
    expect(toasts(w.ui).at(-1)).toBe('装箱模式不能重捡，请取箱删箱')
  })
})

describe('a box save whose reply was lost', () => {
  const BOX_LIST = 'api/PS_YC/SearQchyhtj_Pack_view'
  const BOX_DETAIL = 'api/PS_YC/SearQchyh_Pack_view'
  async function boxOpened(api?: ApiPort): Promise<AnyLogic> {
    await w.signIn()
    inspectionStore(w.sim.state).boxMode = true
    // Builds the dependencies here instead of using opened(), so that a given api port can take
    // the place of the simulated one while the rest of the world stays the same.
    const logic = await started({ deps: () => w.deps(api ? { api } : {}), settled: () => w.settled() })
    await choose(w, logic, COATS)
    logic.insp.counterId.value = 'B1'
    return logic
  }
  // This and boxes() read the server's state, while lineM() reads the screen. Comparing both sides
  // shows whether the user was told what really happened.
  const coatsM = () => inspectionStore(w.sim.state).docs.find((d) => d.number === COATS)!.lines[1]!
  const boxes = () => inspectionStore(w.sim.state).boxes.map((b) => [b.counterId, [...b.lines]])
  const lineM = (logic: AnyLogic) => shown(logic).find((l) => l.startsWith('LQ24A00101M'))

  // New box: 2 checked + 3 packed = 5, nothing remaining. Kept box: one M from the first save and
  // one from the lost save make 2 in the box and 2 + 2 = 4 checked, so 1 remains. A new box is
  // looked up in the box list, a kept one in its own details.
  it.each([
    { name: 'a new box', kept: false, read: BOX_LIST, inBox: 3, shownM: 'LQ24A00101M 5/5/0/0' },
    { name: 'a kept box', kept: true, read: BOX_DETAIL, inBox: 2, shownM: 'LQ24A00101M 5/4/0/1' },
  ])(
    '$name the server took is not posted again: its records are read, the next box starts, the user is told',
    async ({ kept, read, inBox, shownM }) => {
      // The number says which save loses its reply. For the kept box it is the second, since the
      // first one must come back normally to create the box.
      const logic = await boxOpened(losingReply(w.deps().api, BOX_SAVE, kept ? 2 : 1))
      if (kept) {
        // B1 is saved with one M and taken again; the lost save adds one more to it.
        await count(logic, 1, 1)
        logic.onSubmit()
        await save()
        press('confirm', await dialogOnTop('保存成功'))
        await logic.insp.boxes.getBoxList()
        // A page above the screen, in the place of the box list, for takeBox() to close.
        void nav.push('/PhotoViewPage', { imgUrl: '' })
        await onTop('/PhotoViewPage')
        logic.insp.boxes.takeBox(logic.insp.boxList.value[0]!)
        await w.settled()
      }
      // Taken after the set-up, which reads boxes itself, so that the check below counts just the
      // one read made to find out the lost save.
      const before = w.sent(read).length
      const loaded = w.sent('api/PS_YC/SearchYh_ch_yh').length
      await count(logic, 1, kept ? 1 : 3)
      logic.onSubmit()
      await save()
      press('confirm', await dialogOnTop(T.boxSavedAfterAll))
      await w.answered('api/PS_YC/SearchYh_ch_yh', loaded + 1)
      expect(w.sent(read)).toHaveLength(before + 1)
      // No save beyond those the user asked for: a second post of the same box would add its goods
      // twice.
      expect(w.sent(BOX_SAVE)).toHaveLength(kept ? 2 : 1)
      expect(boxes()).toEqual([['B1', [['LQ24A00101M', inBox]]]])
      expect(coatsM().checked).toBe(kept ? 4 : 5)
      expect([logic.insp.counterId.value, logic.insp.isOldBox.value, logic.insp.sumModel.value.Q]).toEqual(['', false, 0])
      expect(lineM(logic)).toBe(shownM)
    },
  )

  it('a box save whose reply was lost is kept once: the entry that went out, with the time it went out', async () => {
    const logic = await boxOpened()
    await count(logic, 1, 3)
    // Both spies let the real calls through; they only record which entry was handed over.
    const send = vi.spyOn(writeLedger, 'send')
    const put = vi.spyOn(writeLedger, 'put')
    try {
      w.sim.script(BOX_SAVE, { kind: 'doneDropped' })
      // With the box list unreadable too, the outcome stays open and the entry has to remain in
      // the ledger, where it can be inspected.
      w.sim.script(BOX_LIST, { kind: 'status', status: 502 })
      logic.onSubmit()
      await save()
      await dialogOnTop(T.boxUnsure)
      const [went] = send.mock.calls[0]!
      // The ledger holds exactly the entry that was sent, its time included. Writing it anew after
      // the failure would show up as a call of put, or as a second or changed entry.
      expect(writeLedger.of(went.kind, went.user)).toEqual([went])
      expect(put).not.toHaveBeenCalled()
    } finally {
      // The ledger is shared by the tests, so the spies must come off even when a check above
      // fails.
      send.mockRestore()
      put.mockRestore()
    }
  })

  it('a box save that never got there says so and keeps the counts; "保存" then posts it once', async () => {
    const logic = await boxOpened()
    await count(logic, 1, 3)
    // Fails a single time: the box list can be read and does not show the box, so the screen may
    // say that nothing was saved, and the second save gets through.
    w.sim.script(BOX_SAVE, { kind: 'status', status: 502 })
    logic.onSubmit()
    await save()
    await dialogOnTop(T.boxNotSaved)
    // The count of 3 is still open on the line, ready to be posted again: expected 5, checked 2,
    // counted 3, remaining 0.
    expect(lineM(logic)).toBe('LQ24A00101M 5/2/3/0')
    logic.onSubmit()
    await save()
    expect(w.sent(BOX_SAVE)).toHaveLength(2)
    expect([boxes(), coatsM().checked]).toEqual([[['B1', [['LQ24A00101M', 3]]]], 5])
  })

  /** Each member of the delivery family's box guard: the document opened with its box save. */
  const BOX_MEMBERS = [
    { member: MEMBERS[0]!.name, m: MEMBERS[0]!, save: BOX_SAVE, inBox: 3 },
    { member: MEMBERS[1]!.name, m: MEMBERS[1]!, save: 'api/Sale_YH/Addchpack_yh_Sale', inBox: 1 },
  ]
  /** A member's document opened in box mode, box B1 under way. */
  async function memberBoxOpened(m: (typeof MEMBERS)[number]): Promise<AnyLogic> {
    const logic = await opened(true, m)
    logic.insp.counterId.value = 'B1'
    return logic
  }
  /** The goods number of a line of the member's document. */
  const goodsAt = (logic: AnyLogic, index: number): string => String((logic.insp.lines[index] as { c_num: unknown }).c_num)

  // Two members times two outcomes give four cases. The expected text is a function because the
  // packing number is known only once the document is open.
  it.each(
    BOX_MEMBERS.flatMap((b) => [
      { ...b, name: 'the server took it', saves: true, told: (pack: string) => T.keptBoxSaved(pack) },
      { ...b, name: 'it never got there', saves: false, told: (pack: string) => T.keptBoxNotSaved(pack) },
    ]),
  )(
    '$member: a box save still unknown when the screen is left is said as its document opens again: $name',
    async ({ m, save: boxSave, inBox, saves, told }) => {
      const logic = await memberBoxOpened(m)
      const pack = logic.insp.packNumber.value
      const goods = goodsAt(logic, 1)
      await count(logic, 1, inBox)
      // The connection breaks after the box went out (or before the server took it), and the box
      // list cannot be read right after.
      w.sim.script(boxSave, saves ? { kind: 'doneDropped' } : { kind: 'status', status: 502 })
      w.sim.script(BOX_LIST, { kind: 'status', status: 502 })
      logic.onSubmit()
      await save()
      press('confirm', await dialogOnTop(T.boxUnsure))
      // The screen is left with the question still undecided, so what the next visit says can only
      // come from the kept ledger entry.
      logic.onClose()

      // Another visit, a new box number; the same document opened again (where the box was not
      // saved, its draft question comes beside what is said).
      const again = await started(w, m)
      await choose(w, again, m.doc)
      // Looks through the messages instead of at the top dialog, because the draft question may be
      // lying over this one.
      await until(() => expect(messages()).toContain(told(pack)))
      expect(w.sent(boxSave)).toHaveLength(1)
      expect(boxes()).toEqual(saves ? [['B1', [[goods, inBox]]]] : [])
      // Said, it is no write of unknown outcome any more.
      expect(writeLedger.count(ledgerUser(w.deps().user))).toBe(0)
    },
  )

  it.each(BOX_MEMBERS)(
    '$member: a box save the server took after the screen was left is said, without a network fault, as its document opens again',
    async ({ m, save: boxSave, inBox }) => {
      const logic = await memberBoxOpened(m)
      const pack = logic.insp.packNumber.value
      await count(logic, 1, inBox)
      const release = w.hold(boxSave)
      logic.onSubmit()
      // Confirmed directly and not through save(), which also waits for the world to settle while
      // this reply is being held back.
      press('confirm', await dialogOnTop('是否保存单据？'))
      // The request must have reached the server before the screen is closed; otherwise the test
      // would not cover a save already on its way.
      await until(() => expect(w.sim.requests(boxSave)).toHaveLength(1))
      logic.onClose()
      release()
      await w.answered(boxSave, 1)
      // The reply came with nobody left to read it, so the entry stays in the ledger until the
      // document is opened again.
      await until(() => expect(writeLedger.count(ledgerUser(w.deps().user))).toBe(1))

      const again = await started(w, m)
      await choose(w, again, m.doc)
      await dialogOnTop('经向服务器核对，装箱单' + pack + '已保存')
      await w.settled()
      expect([w.sent(boxSave).length, writeLedger.count(ledgerUser(w.deps().user))]).toEqual([1, 0])
    },
  )

  it.each(BOX_MEMBERS)(
    '$member: a box save out when the page dies is found out from the box records as its document opens on the next page',
    async ({ m, save: boxSave, inBox }) => {
      const logic = await memberBoxOpened(m)
      const pack = logic.insp.packNumber.value
      await count(logic, 1, inBox)
      // The callback only gets the save under way; the page ends while the request is out, so no
      // code of the first visit can deal with a reply.
      await w.diesWhileOut(boxSave, async () => {
        logic.onSubmit()
        press('confirm', await dialogOnTop('是否保存单据？'))
      })
      const again = await started(w, m)
      await choose(w, again, m.doc)
      await dialogOnTop(T.keptBoxSaved(pack))
      await w.settled()
      expect([w.sent(boxSave).length, writeLedger.count(ledgerUser(w.deps().user))]).toEqual([1, 0])
    },
  )

  it('a kept box is still the box being packed after the picker filtered by a receiving shop: its lost save is found out by its contents', async () => {
    const logic = await opened(true)
    await savedBox(logic)
    // The server's boxes before the lost save: B1 with 4 of the first goods. They must be the same
    // afterwards.
    const held = boxes()
    await standIns(1)
    logic.insp.boxes.takeBox(logic.insp.boxList.value[0]!)
    await w.settled()
    // The picker's shop filter, then back on the screen without choosing a document.
    const picked = logic.insp.chooseShop()
    // The call above waits for the user's choice, so it is awaited only after the answer has been
    // given.
    await onTop('SingleSelect')
    answer({ number: logic.insp.shopList[0]!.number, name: '南京路旗舰店', isCheck: false })
    await picked
    await w.settled()
    expect(logic.insp.isOldBox.value).toBe(true)
    await count(logic, 1, 1)
    w.sim.script(BOX_SAVE, { kind: 'status', status: 502 })
    logic.onSubmit()
    await save()
    // B1 is on the box list since its first save, so finding it there would prove nothing. Its
    // contents decide: the M just counted is not among them, hence "not saved".
    await dialogOnTop(T.boxNotSaved)
    expect(boxes()).toEqual(held)
    expect([lineM(logic), logic.insp.isOldBox.value]).toEqual(['LQ24A00101M 5/2/1/2', true])
  })

  it('while the server records cannot be read, "保存" reads them first and posts nothing', async () => {
    const logic = await boxOpened()
    await count(logic, 1, 3)
    w.sim.script(BOX_SAVE, { kind: 'status', status: 502 })
    // The list fails twice: once right after the save and once when "保存" is pressed again. The
    // third read succeeds.
    w.sim.script(BOX_LIST, { kind: 'status', status: 502, times: 2 })
    logic.onSubmit()
    await save()
    press('confirm', await dialogOnTop(T.boxUnsure))
    logic.onSubmit()
    await w.answered(BOX_LIST, 2)
    await dialogOnTop(T.boxUnsure)
    expect(w.sent(BOX_SAVE)).toHaveLength(1)
    // Now the records can be read and show no box. The user is told so first; even this press
    // posts nothing, which keeps the number of saves at one with three reads of the list.
    logic.onSubmit()
    await dialogOnTop(T.boxNotSaved)
    expect(w.sent(BOX_SAVE)).toHaveLength(1)
    expect(w.sent(BOX_LIST)).toHaveLength(3)
  })
})

/** Box B1 saved with four of the first goods, and the document's boxes read. */
async function savedBox(logic: AnyLogic): Promise<void> {
  // Afterwards one box save has been sent, the first line has 4 checked and the screen is on the
  // next, new box. A test that wants B1 under way must take it from the list, which is read here
  // because the save alone is not relied on to fill it.
  logic.insp.counterId.value = 'B1'
  await count(logic, 0, 4)
  logic.onSubmit()
  await save()
  press('confirm', await dialogOnTop('保存成功'))
  await logic.insp.boxes.getBoxList()
}

describe('deleting a box', () => {
  it('sale: "删箱" on the box list sends the box by its own numbers, says "删除成功" and lists the box no more', async () => {
    const logic = await opened(true, MEMBERS[1])
    logic.insp.counterId.value = 'B1'
    await count(logic, 1, 1)
    logic.onSubmit()
    await save()
    press('confirm', await dialogOnTop('保存成功'))
    await deletesFirstBox(w, logic)
  })
})

describe('a box deletion whose reply was lost', () => {
  const BOX_DELETE = 'api/PS_YC/Delchpack_yh'
  /** Box B1 saved with four of the first goods and taken up again from the box list. */
  async function taken(api?: ApiPort): Promise<{ logic: AnyLogic; box: BoxRow }> {
    await w.signIn()
    inspectionStore(w.sim.state).boxMode = true
    const logic = await started({ deps: () => w.deps(api ? { api } : {}), settled: () => w.settled() })
    await choose(w, logic, COATS)
    await savedBox(logic)
    const box = logic.insp.boxList.value[0]!
    // The page that taking the box closes; askDelete() later needs a new one of its own.
    await standIns(1)
    logic.insp.boxes.takeBox(box)
    await w.settled()
    expect([logic.insp.packNumber.value, logic.insp.isOldBox.value]).toEqual([box.pack, true])
    return { logic, box }
  }

  // Deleted: the box leaves the list and the 4 checked pieces go back to 0. Never arrived: the box
  // stays listed and the 4 stay checked. The user gets a different text for each.
  it.each([
    { name: 'the server deleted', lose: true, said: T.boxDeletedAfterAll, listed: false, checked: 0 },
    { name: 'never reached the server', lose: false, said: T.boxNotDeleted, listed: true, checked: 4 },
  ])('a box $name: the taken box is let go, the boxes and counts are read again, and the user is told', async ({ lose, said, listed, checked }) => {
    const { logic, box } = await taken(lose ? losingReply(w.deps().api, BOX_DELETE) : undefined)
    if (!lose) w.sim.script(BOX_DELETE, { kind: 'status', status: 502 })
    await standIns(1) // the box list
    logic.insp.boxes.askDelete(box)
    press('confirm', await dialogOnTop(`是否删除：${box.pack} 的箱号？`))
    press('confirm', await dialogOnTop(said))
    await w.settled()
    expect(logic.insp.boxList.value.some((b) => b.pack === box.pack)).toBe(listed)
    // Holds in both cases: even a box that still exists is let go and has to be taken from the
    // list again.
    expect([logic.insp.isOldBox.value, logic.insp.counterId.value]).toEqual([false, ''])
    expect(logic.insp.packNumber.value).not.toBe(box.pack)
    expect(String(logic.insp.lines[0]!.c_quantityC)).toBe(String(checked))
    // The next box goes under its own packing number, never into the deleted one's.
    logic.insp.counterId.value = 'B2'
    await count(logic, 0, 1)
    logic.onSubmit()
    await save()
    // By now the packing number on the screen belongs to the box after B2, so the sent one is
    // compared with printNumber, which still names the box just saved.
    expect(w.sent(BOX_SAVE).at(-1)).toMatchObject({ c_chdh: logic.insp.printNumber, c_CounterID: 'B2' })
    expect(logic.insp.printNumber).not.toBe(box.pack)
  })
})

describe('counts not yet saved', () => {
  const LINES = 'api/PS_YC/SearchYh_ch_yh'
  const pages = async (n: number): Promise<void> => {
    await standIns(n)
  }
  /** Box mode with a saved box B1 and, after it, one barcode count that no save has taken. */
  async function counted(): Promise<{ logic: AnyLogic; box: BoxRow }> {
    const logic = await opened(true)
    await savedBox(logic)
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    expect(logic.insp.sumModel.value.Q).toBe(1)
    return { logic, box: logic.insp.boxList.value[0]! }
  }
  // Three actions that would throw away open counts. In each, path is the request that must not go
  // out before the user agrees, and last is the one whose answer shows that the action is
  // finished; they differ only for the deletion.
  const ROADS = [
    {
      name: 'choosing the document again',
      path: LINES,
      last: LINES,
      act: async ({ logic }: { logic: AnyLogic }) => (await pages(2), logic.insp.chooseOrder(header(COATS))),
    },
    {
      name: '"取箱"',
      path: 'api/PS_YC/SearQchyh_Pack_view',
      last: 'api/PS_YC/SearQchyh_Pack_view',
      act: async ({ logic, box }: { logic: AnyLogic; box: BoxRow }) => (await pages(1), logic.insp.boxes.takeBox(box)),
    },
    {
      name: '"删箱"',
      path: 'api/PS_YC/Delchpack_yh',
      // The deletion reloads the lines.
      last: LINES,
      act: async ({ logic, box }: { logic: AnyLogic; box: BoxRow }) => {
        await pages(1)
        // Two questions follow each other on this road: the deletion is confirmed here, and the
        // one about unsaved counts is left for the test to answer.
        logic.insp.boxes.askDelete(box)
        press('confirm', await dialogOnTop(`是否删除：${box.pack} 的箱号？`))
      },
    },
  ]

  it.each(ROADS)('$name asks first; "继续编辑" keeps the counts, sends nothing and is back on the screen', async ({ path, act }) => {
    const got = await counted()
    // Earlier steps may have used the same path, so the check is against this number and not
    // against zero.
    const sent = w.sent(path).length
    await act(got)
    press('confirm', await dialogOnTop(LEAVE_ASK))
    await w.settled()
    expect(w.sent(path)).toHaveLength(sent)
    expect(String(got.logic.insp.lines[1]!.c_quantity)).toBe('1')
    // Staying also closes the pages that were put up, so the user is back where the counts are.
    expect(names().at(-1)).toBe('/Distribution')
  })

  it.each(ROADS)('$name asks first; "狠心退出" goes on and the count is gone', async ({ path, last, act }) => {
    const got = await counted()
    const sent = w.sent(path).length
    const loaded = w.sent(last).length
    await act(got)
    press('cancel', await dialogOnTop(LEAVE_ASK))
    // Waits for the closing request and not for path: after a deletion the count disappears only
    // when the lines have been loaded again.
    await w.answered(last, loaded + 1)
    expect(w.sent(path)).toHaveLength(sent + 1)
    expect(String(got.logic.insp.lines[1]!.c_quantity)).toBe('0')
    expect(got.logic.insp.sumModel.value.Q).toBe(0)
  })
})

describe('re-check, print and switches', () => {
  it.each(MEMBERS)('$name: re-checks after the question, closing it and the menu, then reloads without the draft question', async (m) => {
    const logic = await opened(false, m)
    void nav.push('/PhotoViewPage', { imgUrl: '' }) // the function menu under the question
    await onTop('/PhotoViewPage')
    logic.resetCheck()
    press('confirm', await dialogOnTop(`是否重捡单据：${m.doc}？`))
    // Checked before anything settles: the question and the menu below it must close at once, not
    // when the server has answered.
    expect(names().at(-1)).toBe(m.route)
    await w.settled()
    press('confirm', await dialogOnTop('重捡成功'))
    await w.settled()
    expect(w.sent('api/PS_YC/ReCheck')).toEqual([{ c_chdh: m.doc }])
    expect(String(logic.insp.lines[1]!.c_quantityC)).toBe('0')
    // Still the single query from opening the document; the reload after a re-check must not offer
    // a draft of counts that were just given up.
    expect(w.sent('api/TempData/PS_SaleLastTimeData')).toHaveLength(1)
  })

  it('turns a switch on: only the document key is sent, the record gets the master too', async () => {
    const logic = await opened(false, MEMBERS[1])
    const s = logic.insp.user.SystemParameter_User!
    // Switched off first, so that finding it on afterwards proves that turning on the document's
    // switch also sets the master flag in the local record, although only the document key is
    // sent.
    s.s_IfPrintFlag = false
    expect(await logic.printChangeSet(true)).toBe(true)
    expect(w.sent('api/Print/UpdateSystemParameter_User')).toEqual([{ keyValuePairs: { s_IfPrint_CH_YH_Sale_Flag: true } }])
    expect([s.s_IfPrint_CH_YH_Sale_Flag, s.s_IfPrintFlag, logic.insp.printAfterSave.value]).toEqual([true, true, true])
    expect(toasts(w.ui)).toContain('已开启打印单据功能')
  })

  it('a switch the server took after the screen was left: no toast on the next screen, the session keeps it', async () => {
    const logic = await opened(false, MEMBERS[1])
    // The second function leaves the screen while the change is out. Only the toast is tied to the
    // screen; the accepted value still has to reach the user's session record.
    await switchTakenAfterLeaving(
      w,
      () => logic.printChangeSet(true),
      () => logic.onClose(),
    )
    expect(logic.insp.user.SystemParameter_User!.s_IfPrint_CH_YH_Sale_Flag).toBe(true)
  })

  // The print type depends on the member and, for the first member, on the box mode as well.
  it.each([
    { member: MEMBERS[0]!, box: false, type: '54' },
    { member: MEMBERS[0]!, box: true, type: '51' },
    { member: MEMBERS[1]!, box: false, type: '24' },
  ])('$member.name prints with type $type (box mode $box)', async ({ member, box, type }) => {
    const logic = await opened(box, member)
    logic.insp.defaultPrinter = '总仓前台打印机'
    // Set by hand, because no save has run here that would have provided the number to print.
    logic.insp.printNumber = 'N1'
    await logic.onSubmitPrint('总仓前台打印机')
    expect(text(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0])).toBe(
      `{"shopNum":"A001","r_PrinterNum":"总仓前台打印机","r_Platform":"APPVexolin","r_OrderNum":"N1","r_PrintType":"${type}"}`,
    )
  })
})
