/*
 * Drives the transfer entry screen's logic against a simulated server to pin down two flows:
 * saving a transfer, and fetching a saved one back for editing. Each test signs in, opens the
 * screen and acts through `AllotOrderLogic`, then checks the request bodies, the dialogs and
 * toasts, and at times the simulator's own drafts, print jobs and transfer book. The helpers build
 * on each other: `filled` makes a transfer ready to save, `save` confirms it, and `savedOne` goes
 * on to the next empty transfer so that the saved one can be reopened. Replies are scripted or
 * held just before the step that should meet them, so the order of those lines matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { printJobsOf } from '../../../../sim/handlers/purchase_entry'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import { transferBook } from '../../../../sim/handlers/transfer_book'
import { nav } from '@/platform/nav'
import { numberText } from '@/util/json_reader'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { AllotOrderLogic } from './allot_order_logic'
import { ALLOT_ROUTE } from './allot_order_text'
import { AllotOrderModel } from './model/allot_models'
import { chooseHeader, openedLogic, shownLines } from './test_kit'
import { until } from '@/test/until'
import { leftWhileOut, REFUSED, standInPage } from '@/test/page_left'

const w = useWorld({ open: ALLOT_ROUTE })

/**
 * The paths are written out rather than taken from `ALLOT_PATH`, so a path changed by accident
 * there fails these tests instead of being followed by them.
 */
const SAVE = 'api/Wholesale/Deliver/ThckAdd'
const NUMBER = 'api/BasicDataDuery/GetDzh'
const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'
const WRITE = 'api/TempData/ThRecordEditSize'
const READ = 'api/TempData/THLastTimeData'

/**
 * Three scans give two lines: the first code twice makes LQ24A00101S x2, the other LQ24A00101M x1.
 * Each scan settles before the next begins. The quantities and the reason are what the later
 * expectations count on.
 */
async function filled(): Promise<AllotOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseHeader(logic)
  logic.entry.cause.value = '换季'
  for (const code of ['6920000000001', '6920000000001', '6920000000002']) {
    await logic.entry.scanUnderOverlay(code)
    await w.settled()
  }
  return logic
}

/**
 * Returns with "保存成功" still open when the save went through; the caller presses its button, and
 * only then does the next transfer start.
 */
async function save(logic: AllotOrderLogic): Promise<void> {
  logic.entry.saving.submit()
  press('confirm', await dialogOnTop('是否保存调拨单'))
  await w.settled()
}

describe('saving', () => {
  // Each row spoils one field of an otherwise complete transfer, so the toast can come from that
  // check alone. The type row clears `storeHouse` and leaves `allotType` filled: the check goes by
  // the storehouse, not by the type's name.
  it.each([
    { missing: 'number', prepare: (l: AllotOrderLogic) => (l.entry.number.value = ''), want: '请先选择获取单号' },
    { missing: 'store', prepare: (l: AllotOrderLogic) => (l.entry.storeNum.value = ''), want: '请先选择仓库' },
    { missing: 'type', prepare: (l: AllotOrderLogic) => (l.entry.own.storeHouse.value = ''), want: '请先选择调拨类型' },
    { missing: 'receiving store', prepare: (l: AllotOrderLogic) => (l.entry.own.receiveShopNum.value = ''), want: '请先选择门店' },
    { missing: 'lines', prepare: (l: AllotOrderLogic) => l.entry.book.clear(), want: '请先添加商品' },
  ])('without $missing: asked first, then "$want" after "确认保存", the overlay gone and nothing sent', async ({ prepare, want }) => {
    const logic = await filled()
    prepare(logic)
    // Filling the transfer may have toasted already, so the count is compared before and after
    // `submit` instead of being expected to be zero.
    const toasted = toasts(w.ui).length
    logic.entry.saving.submit()
    const asked = await dialogOnTop('是否保存调拨单')
    expect(toasts(w.ui)).toHaveLength(toasted)
    press('confirm', asked)
    await until(() => expect(toasts(w.ui).at(-1)).toBe(want))
    expect([messages(), w.ui.loading]).toEqual([[], undefined])
    expect(w.sent(SAVE)).toEqual([])
  })

  describe('after a draft write of unknown outcome', () => {
    /** The server took the change to 4 but its reply was lost; the quiet draft read after it may fail too. */
    async function changeLost(logic: AllotOrderLogic, quietRead: 'fails' | 'succeeds'): Promise<void> {
      // The depth is taken before the quantity dialog opens. In the tests that ask first, it
      // therefore includes the save question, which has to survive the closing loop below.
      const depth = nav.stack.value.length
      // A 502 leaves it open whether the write was carried out, unlike a business refusal, which
      // says that it was not.
      w.sim.script(WRITE, { kind: 'status', status: 502 })
      if (quietRead === 'fails') w.sim.script(READ, { kind: 'status', status: 502 })
      // A copy is edited because changing the shown line itself would put 4 on screen at once and
      // hide whether the re-read brought it.
      const copy = AllotOrderModel.fromJson(logic.lineList[0]!.toJson())
      copy.t_quantity = 4
      void nav.openDialog({ component: { render: () => null }, name: 'InputCount' })
      const write = logic.entry.changeLine(copy, 0)
      // These two lines run before the write is awaited, so the kept draft already holds 4 when
      // the quiet read asks for it. The other line is left alone, which is why later expectations
      // read 4 and 1.
      const draft = keptDrafts(w.sim.state.chain).find((d) => d.number === logic.entry.number.value)!
      draft.lines.set('LQ24A00101S', { t_num: 'LQ24A00101S', t_quantity: 4 })
      await write
      // The first draft read belongs to opening the screen; the second is the quiet one after the
      // lost reply.
      await w.answered(READ, 2)
      // The edit dialog and the failure's alerts are closed; what was open before stays.
      while (nav.stack.value.length > depth) await nav.back()
    }

    it('"保存" with the quiet re-read failed reads the draft first and asks about the lines it shows', async () => {
      const logic = await filled()
      await changeLost(logic, 'fails')
      // With the quiet read failed, the screen still shows the old quantity 2 while the server
      // holds 4. Saving from this state would send the wrong quantity.
      expect(shownLines(logic)).toEqual(['LQ24A00101S x2', 'LQ24A00101M x1'])
      logic.entry.saving.submit()
      await dialogOnTop('是否保存调拨单')
      // Opening, the failed quiet read, and the one `submit` makes before it asks: three in all.
      expect(w.sent(READ)).toHaveLength(3)
      expect(shownLines(logic)).toEqual(['LQ24A00101S x4', 'LQ24A00101M x1'])
      expect(messages()).toContain('网络异常，单据明细已按服务器记录刷新，请核对后继续')
      expect(w.sent(SAVE)).toEqual([])
    })

    // The open question was about quantities 2 and 1, so its confirmation does not cover 4 and 1.
    // After a failed quiet read the confirmation has to read once more (3 reads); after a
    // successful one the lines are already fresh (2 reads), yet the question is still put again.
    it.each([
      { quietRead: 'fails' as const, reads: 3 },
      { quietRead: 'succeeds' as const, reads: 2 },
    ])('"确认保存" of a question asked before, the quiet re-read $quietRead: asks again about the lines read', async ({ quietRead, reads }) => {
      const logic = await filled()
      logic.entry.saving.submit()
      const asked = await dialogOnTop('是否保存调拨单')
      await changeLost(logic, quietRead)
      press('confirm', asked)
      await until(() => expect(w.sent(READ)).toHaveLength(reads))
      await dialogOnTop('是否保存调拨单')
      expect(shownLines(logic)).toEqual(['LQ24A00101S x4', 'LQ24A00101M x1'])
      expect(w.sent(SAVE)).toEqual([])
      // Only this second confirmation, given with the re-read lines on screen, may send the save.
      press('confirm')
      await w.answered(SAVE, 1)
      expect((w.sent(SAVE)[0]!.thdetails as Array<{ t_quantity: number }>).map((l) => l.t_quantity)).toEqual([4, 1])
    })
  })

  it('sends header and lines in order; "保存成功" refuses the back key; its button starts the next transfer and prints', async () => {
    const logic = await filled()
    // Kept now because the entry holds a new number once the success dialog is confirmed; the
    // print job and the book are checked against this one.
    const number = logic.entry.number.value
    await save(logic)
    const sent = w.sent(SAVE)[0]!
    // `toMatchObject` ignores key order and extra keys, so the exact list of keys is compared
    // separately, here for the header and below for a line.
    expect(Object.keys(sent)).toEqual(['t_thdh', 't_ShopIDD', 't_type', 't_THType', 't_StoreHouse', 't_Cause', 'thdetails', 'shopNum'])
    expect(sent).toMatchObject({
      t_thdh: number,
      t_ShopIDD: 'A101',
      t_type: '调拨退货单',
      t_THType: '总仓配货',
      t_StoreHouse: '正品仓',
      t_Cause: '换季',
      shopNum: 'A001',
    })
    expect(sent.thdetails).toEqual([
      expect.objectContaining({ t_num: 'LQ24A00101S', t_quantity: 2, t_name: '羊毛混纺大衣' }),
      expect.objectContaining({ t_num: 'LQ24A00101M', t_quantity: 1 }),
    ])
    expect(Object.keys((sent.thdetails as object[])[0]!)).toEqual([
      't_num',
      't_name',
      't_quantity',
      't_jprice',
      't_jprice_G',
      't_colorName',
      't_sizeName',
      't_Cause',
      't_KindClass',
      't_SkindClass',
      't_cprice',
    ])
    const saved = await dialogOnTop('保存成功')
    await nav.backKey()
    expect(messages()).toEqual(['保存成功'])
    // The saved lines stay until the button is pressed; clearing belongs to the start of the next
    // transfer, not to the save reply.
    expect(logic.lineList).toHaveLength(2)
    // A channel's counter rises with each update, so a greater value later shows that the totals
    // bar was told to rebuild, not merely that the sum changed.
    const totalsBuilt = logic.updates.AllotOrderBottomSum.value
    press('confirm', saved)
    await until(() => expect(w.sent(JOB)).toHaveLength(1))
    await w.settled()
    // The default printer 南京路收银台 is listed: no chooser.
    expect(w.sent(JOB)[0]).toEqual({ shopNum: 'A001', r_PrinterNum: '南京路收银台', r_Platform: 'APPVexolin', r_OrderNum: number, r_PrintType: '40' })
    expect(printJobsOf(w.sim).map((j) => j.r_OrderNum)).toEqual([number])
    expect(toasts(w.ui).at(-1)).toBe('打印提交成功')
    // Store and type carry over to the next transfer; receiving store and reason are emptied and
    // must be given again.
    expect([logic.entry.storeNum.value, logic.entry.own.allotType.value, logic.entry.own.receiveShopNum.value, logic.entry.cause.value]).toEqual([
      'A001',
      '总仓配货',
      '',
      '',
    ])
    expect(logic.lineList).toEqual([])
    expect(numberText(logic.entry.sum.value.totalQuantity)).toBe('0')
    expect(logic.updates.AllotOrderBottomSum.value).toBeGreaterThan(totalsBuilt)
    expect(logic.entry.number.value).not.toBe(number)
    expect(
      transferBook(w.sim.state.chain)
        .filter((t) => t.number === number)
        .map((t) => [t.receivingShop, t.approved]),
    ).toEqual([['A101', false]])
  })

  it('a failed renumber after the save leaves no number: the next save and scans are refused', async () => {
    const logic = await filled()
    await save(logic)
    // Scripted only after the save, because opening the screen asks for a number too and would
    // have used up this reply.
    w.sim.script(NUMBER, { kind: 'business', Ecode: 101, Msg: '单号服务忙' })
    press('confirm', await dialogOnTop('保存成功'))
    await dialogOnTop('单号服务忙')
    expect(logic.entry.number.value).toBe('')
    await logic.entry.scanUnderOverlay('6920000000001')
    expect(w.notice.texts('scanError')).toEqual(['请先选择获取单号'])
    expect(names().at(-1)).not.toBe(ALLOT_ROUTE)
  })

  it('a save answered after the screen was left shows nothing, asks for no new number and prints nothing', async () => {
    const logic = await filled()
    // The transfer screen's route owns its controller, as its binding makes it.
    nav.registry.withOwner(nav.current!.id, () => nav.registry.put(AllotOrderLogic, logic))
    // Opening has already asked for a number, so the check below is that this count does not grow.
    const numbers = w.sent(NUMBER).length
    w.sim.script(SAVE, { kind: 'delay', ms: 300 })
    logic.entry.saving.submit()
    press('confirm', await dialogOnTop('是否保存调拨单'))
    // The back key must come after the request has gone out and before its delayed reply; pressed
    // earlier, it would test an unsent save.
    await until(() => expect(w.sent(SAVE)).toHaveLength(1))
    await nav.backKey() // the back key works under the overlay
    await w.settled()
    expect(messages()).toEqual([])
    expect(names()).not.toContain(ALLOT_ROUTE)
    expect(w.sent(NUMBER)).toHaveLength(numbers)
    expect(w.sent(JOB)).toEqual([])
  })

  it('a refused save keeps the document for another try', async () => {
    const logic = await filled()
    w.sim.script(SAVE, { kind: 'business', Ecode: 101, Msg: '库存不足' })
    await save(logic)
    expect(messages()).toEqual(['库存不足'])
    expect(logic.lineList).toHaveLength(2)
    // The number is still on the entry but absent from the server's book, so a second try can use
    // it again.
    expect(transferBook(w.sim.state.chain).some((t) => t.number === logic.entry.number.value)).toBe(false)
  })
})

describe('reopening a saved transfer', () => {
  // Dates are given both or not at all, and one day may be both ends. In the second row a plain
  // string comparison would also put the begin after the empty end, so completeness has to be
  // judged before order.
  it.each([
    { begin: '2024-02-01', end: '2024-01-31', want: '开始日期不能大于结束日期' },
    { begin: '2024-01-31', end: '', want: '日期请选择完整' },
    { begin: '2024-01-31', end: '2024-01-31', want: undefined },
    { begin: '', end: '', want: undefined },
  ])('the search from $begin to $end: $want', async ({ begin, end, want }) => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.reopen.beginDate.value = begin
    logic.reopen.endDate.value = end
    logic.reopen.onSelect(' DB1 ')
    await w.settled()
    const sent = w.sent('api/Wholesale/Deliver/GetTHCK_zy')
    if (want) {
      expect(toasts(w.ui).at(-1)).toBe(want)
      expect(sent).toEqual([])
    } else expect(sent.map((r) => [r.t_thdh, r.BeginYS, r.EndYS])).toEqual([[' DB1 ', begin, end]]) // typed: untrimmed
  })

  async function savedOne(): Promise<{ logic: AllotOrderLogic; number: string }> {
    const logic = await filled()
    const number = logic.entry.number.value
    // Printing is switched off so that confirming the success dialog leads straight to the next
    // transfer, with no print job in the way.
    logic.entry.switches.print.value = false
    await save(logic)
    press('confirm', await dialogOnTop('保存成功'))
    await w.settled()
    return { logic, number }
  }

  it('lists the store\'s editable transfers, 20 a page; no more rows toasts "没有更多数据" and keeps the page', async () => {
    const { logic, number } = await savedOne()
    await logic.reopen.getOrderList(number, { isRefresh: true })
    expect(w.sent('api/Wholesale/Deliver/GetTHCK_zy').at(-1)).toEqual({
      t_thdh: number,
      BeginYS: '',
      EndYS: '',
      Paging: { Page: 1, PageSize: 20 },
      IfEdit: true,
      shopNum: 'A001',
    })
    expect(logic.reopen.orderList.value.map((r) => r.t_thdh)).toEqual([number])
    await logic.reopen.getOrderList(number)
    expect(w.sent('api/Wholesale/Deliver/GetTHCK_zy').at(-1)!.Paging).toEqual({ Page: 2, PageSize: 20 })
    expect(toasts(w.ui).at(-1)).toBe('没有更多数据')
    // The page number advances only with rows: page 2 came back empty, so it stays 1 and another
    // pull asks for page 2 again.
    expect(logic.reopen.orderPage).toBe(1)
    expect(logic.reopen.orderList.value).toHaveLength(1)
  })

  it.each([
    { reply: 'an empty page at once', held: false },
    { reply: 'no reply yet', held: true },
  ])('a pull-up shows the activity mark until one second after it asked, with $reply; then "上拉加载"', async ({ held }) => {
    const { logic, number } = await savedOne()
    const LIST = 'api/Wholesale/Deliver/GetTHCK_zy'
    const host = logic.reopen.host()
    await host.open()
    // The hold is placed after `open`, which requests the same path for page 1 and would otherwise
    // be the one held.
    const go = held ? w.hold(LIST) : () => {}
    // Faked before the pull, so that its one-second timer is under the test's control; only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let came = false
    const pulled = host.more!(number).then((outcome) => ((came = true), outcome))
    try {
      if (!held) expect(await pulled).toBe('empty')
      expect(host.pulling?.value).toBe(true)
      await vi.advanceTimersByTimeAsync(999)
      expect(host.pulling?.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      // At 999 ms the mark is still on, at 1000 it is off. In the held case `came` is false here:
      // the mark goes by the clock, not by the reply.
      expect([host.pulling?.value, came]).toEqual([false, !held])
    } finally {
      // Runs even when an expectation fails, so later tests get real timers and the held request
      // is released.
      vi.useRealTimers()
      go()
    }
    expect(await pulled).toBe('empty')
    expect(w.sent(LIST).at(-1)!.Paging).toEqual({ Page: 2, PageSize: 20 })
    expect([host.pulling?.value, toasts(w.ui).at(-1)]).toEqual([false, '没有更多数据'])
  })

  // `allotReopen` toasts on a `noData` result without looking at which page is on top. No toast
  // here therefore means that a request whose page was left must not come back as `noData`.
  it('the list left while a page of it is out takes the overlay along; neither a refusal nor "没有更多数据" shows over the transfer', async () => {
    const { logic, number } = await savedOne()
    const LIST = 'api/Wholesale/Deliver/GetTHCK_zy'
    const list = () => (standInPage('SelectOrderList')(), logic.reopen.host().open())
    const shown = { page: 'SelectOrderList', during: '加载中...', after: undefined, top: ALLOT_ROUTE, messages: [], toasts: [] }
    expect(await leftWhileOut(w, LIST, list)).toEqual(shown)
    // A further page, refused or empty, after the first arrived.
    for (const reply of [REFUSED, { kind: 'business', Ecode: 100, Data: null } as const]) {
      void standInPage('SelectOrderList')()
      // The first page has to arrive first, or `more` would not be asking for a further one.
      await logic.reopen.getOrderList(number, { isRefresh: true })
      expect(await leftWhileOut(w, LIST, () => logic.reopen.host().more!(number), reply)).toEqual(shown)
    }
  })

  it('a list reply without data toasts "没有更多数据" on the first page too', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    w.sim.script('api/Wholesale/Deliver/GetTHCK_zy', { kind: 'business', Ecode: 100, Data: null })
    await logic.reopen.getOrderList('', { isRefresh: true })
    expect(toasts(w.ui).at(-1)).toBe('没有更多数据')
    expect(logic.reopen.orderList.value).toEqual([])
  })

  it("the chosen transfer replaces the lines, takes number, type, receiving store, reason and the row's totals", async () => {
    const { logic, number } = await savedOne()
    // Receiving store and lines are made to differ from the saved transfer, so values left over
    // from this document cannot pass for taken ones.
    chooseHeader(logic, '总仓配货', 'A102')
    await logic.entry.scanUnderOverlay('6920000000003')
    await w.settled()
    await logic.reopen.getOrderList(number, { isRefresh: true })
    void nav.openDialog({ component: { render: () => null }, name: 'SelectOrderList' })
    await logic.reopen.getOrderDetail(logic.reopen.orderList.value[0]!)
    expect(w.sent('api/Wholesale/Deliver/GetTHCKList_Temp')).toEqual([{ t_thdh: number, shopNum: 'A001' }])
    expect(logic.lineList.map((l) => `${l.t_num} x${String(l.t_quantity)}`)).toEqual(['LQ24A00101S x2', 'LQ24A00101M x1'])
    expect([
      logic.entry.number.value,
      logic.entry.own.allotType.value,
      logic.entry.own.receiveShopNum.value,
      logic.entry.own.receiveShopName.value,
      logic.entry.cause.value,
    ]).toEqual([number, '总仓配货', 'A101', '南京路旗舰店', '换季'])
    // The totals come from the list row through `rowSum`, not from adding up the lines: 2 + 1
    // pieces, and an amount whose text keeps its decimal.
    expect([String(logic.entry.sum.value.totalQuantity), String(logic.entry.sum.value.totalCPrice)]).toEqual(['3', '2697.0'])
    expect(names().at(-1)).toBe(ALLOT_ROUTE)
    expect(w.sent('api/TempData/THLastTimeData')).toHaveLength(1) // no draft request
  })

  // Taking a transfer normally closes the list. With the list already gone, one more step back
  // would close the transfer screen itself.
  it('a list the back key closed while the chosen transfer loads: the transfer is taken and the screen stays open', async () => {
    const { logic, number } = await savedOne()
    await logic.reopen.getOrderList(number, { isRefresh: true })
    void nav.openDialog({ component: { render: () => null }, name: 'SelectOrderList' })
    await until(() => expect(names().at(-1)).toBe('SelectOrderList'))
    const go = w.hold('api/Wholesale/Deliver/GetTHCKList_Temp')
    const taken = logic.reopen.getOrderDetail(logic.reopen.orderList.value[0]!)
    await until(() => expect(w.sent('api/Wholesale/Deliver/GetTHCKList_Temp')).toHaveLength(1))
    await nav.backKey()
    go()
    await taken
    expect([names().at(-1), logic.entry.number.value]).toEqual([ALLOT_ROUTE, number])
  })

  it('a failed detail request leaves the document on screen as it was and the list open', async () => {
    const { logic, number } = await savedOne()
    chooseHeader(logic, '总仓配货', 'A102')
    await logic.entry.scanUnderOverlay('6920000000003')
    await w.settled()
    await logic.reopen.getOrderList(number, { isRefresh: true })
    void nav.openDialog({ component: { render: () => null }, name: 'SelectOrderList' })
    await until(() => expect(names().at(-1)).toBe('SelectOrderList'))
    w.sim.script('api/Wholesale/Deliver/GetTHCKList_Temp', { kind: 'business', Ecode: 101, Msg: '单据已被审核' })
    await logic.reopen.getOrderDetail(logic.reopen.orderList.value[0]!)
    expect(messages()).toEqual(['单据已被审核'])
    // The line scanned before the request is still the only one, so the lines are replaced only
    // after the detail reply has been read.
    expect(logic.lineList.map((l) => l.t_num)).toEqual(['LQ24A00101L'])
    expect(names()).toContain('SelectOrderList')
  })
})
