/*
 * Follows a receipt from "保存单据" through the save, the print job and the check to the next empty
 * receipt, with the failures on the way, and then covers leaving the screen and the function
 * switches. The saving tests start from filled(), which scans a ready receipt and empties the
 * request log, and go on with save() or press the dialogs one by one when they must stop in
 * between. The simulated server keeps drafts, receipts and print jobs, so both the bodies sent and
 * the state left behind can be compared. Scripted replies play the refusals and lost answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { SpUtil } from '@/util/sp_util'
import { purchaseStore } from '../../../../sim/data/purchase'
import { printJobsOf } from '../../../../sim/handlers/purchase_entry'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { chooseSupplier, openedLogic } from './test_kit'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { switchTakenAfterLeaving } from '@/test/switch_after_leaving'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })
// Only one test fakes the clock. Restoring it here also works when that test fails halfway, which
// a last line inside it would not.
afterEach(() => vi.useRealTimers())

const SAVE = 'api/Wholesale/JH/JHAdd'
const CHECK = 'api/Wholesale/JH/JHSHS'
/**
 * Printing takes two requests, the printer list and then the job. Leaving the chooser stops
 * between them.
 */
const PRINTERS = 'api/Print/RemotePrinting_GetComputerList'
const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'
const NUMBER = 'api/BasicDataDuery/GetDzh'

/** A receipt with two scanned lines (the second counted twice), ready to save. */
async function filled({ print = true }: { print?: boolean } = {}): Promise<PurchaseOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseSupplier(logic)
  logic.printAfterSave.value = print
  // Three scans give two lines: S with quantity 1 and M with quantity 2.
  for (const code of ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101M']) {
    await logic.onPdaScanSuccess(code)
    // Waiting after each scan lets the second M find the line of the first and raise it to 2.
    await w.settled()
  }
  logic.cause.value = '到货'
  // From here w.sent counts only what the test itself causes; the number request, draft read and
  // scans of the preparation are gone from the log.
  w.sim.log.length = 0
  return logic
}

/** "保存单据", then "确认" of the question; resolves once the save's follow-ups have run. */
async function save(logic: PurchaseOrderLogic): Promise<void> {
  // Not awaited, since the question it opens is answered on the next line.
  logic.onSubmit()
  press('confirm', await dialogOnTop('确认保存采购进货单？'))
  await w.settled()
}

describe('saving', () => {
  // Each row takes one thing away from a receipt that is otherwise ready, so the toast can be
  // traced to that one condition.
  it.each([
    { name: 'no number', prepare: (l: PurchaseOrderLogic) => (l.jhdh.value = ''), want: '当前没有单证号，无法提交' },
    { name: 'no line', prepare: (l: PurchaseOrderLogic) => l.book.clear(), want: '当前没有数据，请添加' },
    { name: 'no supplier', prepare: (l: PurchaseOrderLogic) => (l.supplyNum.value = ''), want: '请选择供应商' },
  ])('is refused with $name before any question', async ({ prepare, want }) => {
    const logic = await filled()
    prepare(logic)
    logic.onSubmit()
    // Read without waiting: these refusals are decided before onSubmit returns.
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(messages()).toEqual([])
  })

  it('with every quantity 0 sends nothing and leaves the question open', async () => {
    const logic = await filled()
    for (const l of logic.homeList) l.count = 0
    await save(logic)
    expect(toasts(w.ui).at(-1)).toBe('商品数量不能全部为0，请输入')
    // The quantities are checked after "确认" and not before the question. Leaving it open lets the
    // clerk see that nothing was sent.
    expect(messages()).toEqual(['确认保存采购进货单？'])
    expect(w.sent(SAVE)).toEqual([])
  })

  it('sends the receipt with its lines above 0, then prints on the default printer and asks to check', async () => {
    const logic = await filled()
    // With S at 0 only M may go out, so jhdetails below has a single entry with quantity 2.
    logic.homeList[0]!.count = 0
    const number = logic.jhdh.value
    await save(logic)
    expect(w.sent(SAVE)).toEqual([
      {
        j_Jhdh: number,
        j_type: 1,
        j_SupplyNum: 'S001',
        j_SupplyName: '杭州织造有限公司',
        j_Cause: '到货',
        jhdetails: [{ j_num: 'LQ24A00101M', j_dhdh: '', j_quantity: 2, j_jprice: 328.5, j_JPrice_Factory: 300, j_Cause: '' }],
        shopNum: 'A001',
      },
    ])
    // Parsing turns 300.0 into 300, so the comparison above cannot see the decimal; only the raw
    // body shows that it was kept.
    expect(w.sim.requests(SAVE)[0]!.rawBody).toContain('"j_JPrice_Factory":300.0') // as the server wrote it
    await until(() => expect(printJobsOf(w.sim)).toHaveLength(1))
    expect(w.sent(PRINTERS)).toEqual([{}])
    expect(w.sent(JOB)).toEqual([
      { shopNum: 'A001', r_PrinterNum: '总仓前台打印机', r_Platform: 'APPVexolin', r_OrderNum: number, r_PrintType: '10' },
    ])
    await until(() => expect(toasts(w.ui)).toContain('打印提交成功'))
    expect(messages()).toEqual(['保存成功，是否审核订单'])
    expect(w.sent('api/TempData/JHRecordEditSize')).toEqual([]) // a save writes no draft
    expect(purchaseStore(w.sim.state).drafts).toEqual([]) // the server spent it
  })

  it('"确认" pressed again while the save is out (the question keeps the focus) sends nothing more', async () => {
    const logic = await filled()
    // Holds the reply back until letGo() is called, which keeps the save under way during the
    // extra presses.
    const letGo = w.hold(SAVE)
    logic.onSubmit()
    const ask = await dialogOnTop('确认保存采购进货单？')
    press('confirm', ask)
    // The first request must have left before the next presses, or they would not test a save that
    // is already out.
    await until(() => expect(w.sim.requests(SAVE)).toHaveLength(1))
    press('confirm', ask)
    press('confirm', ask)
    letGo()
    await w.settled()
    expect(w.sent(SAVE)).toHaveLength(1)
    expect(messages()).toEqual(['保存成功，是否审核订单'])
    // The repeated presses must not double the follow-ups either: one save, one print job.
    expect(w.sent(JOB)).toHaveLength(1)
  })

  it('with print-after-save off asks for no printer', async () => {
    const logic = await filled({ print: false })
    await save(logic)
    expect(messages()).toEqual(['保存成功，是否审核订单'])
    expect(w.sent(PRINTERS)).toEqual([])
  })

  it('a default printer that is not on offer opens the chooser; its choice prints and becomes the default read back', async () => {
    const logic = await filled()
    logic.entry.defaultPrinter = '不存在的打印机'
    // Kept before the number is blanked below; the job must carry the number that was saved, not
    // the one on screen when the printer is chosen.
    const number = logic.jhdh.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('确认保存采购进货单？'))
    const chooser = await onTop('PrintList')
    expect(chooser.props.params).toMatchObject({ defaultPrinterNum: '不存在的打印机', settingKey: 's_DefaultPrinter_JH_JH' })
    // The chooser is answered by the test and does not write the setting itself, so the session
    // record is changed by hand before the answer.
    MsgCash.user!.SystemParameter_User!.s_DefaultPrinter_JH_JH = '南京路收银台' // as "设为默认" leaves it
    logic.jhdh.value = '' // a reset meanwhile must not change what is printed
    answer('南京路收银台')
    await until(() => expect(printJobsOf(w.sim)).toHaveLength(1))
    expect(w.sent(JOB)[0]).toMatchObject({ r_PrinterNum: '南京路收银台', r_OrderNum: number })
    expect(logic.defaultPrinter).toBe('南京路收银台')
  })

  it('leaving the chooser sends no job; an empty printer list still opens it', async () => {
    const logic = await filled()
    w.sim.script(PRINTERS, { kind: 'business', Data: [] })
    await save(logic)
    const chooser = await onTop('PrintList')
    expect(chooser.props.params).toMatchObject({ printers: [] })
    answer()
    await w.settled()
    // The printer list was requested, but without a chosen printer no job follows, and the
    // question about the check is there regardless.
    expect(w.sent(JOB)).toEqual([])
    expect(messages()).toEqual(['保存成功，是否审核订单'])
  })

  it('a refused save keeps the receipt as it was', async () => {
    const logic = await filled()
    w.sim.script(SAVE, { kind: 'business', Ecode: 101, Msg: '单据已审核' })
    const number = logic.jhdh.value
    await save(logic)
    expect(messages()).toEqual(['单据已审核'])
    // printOrderNum is still empty, so a refused save does not leave a number behind as if it
    // could be printed.
    expect([logic.jhdh.value, logic.homeList.length, logic.printOrderNum]).toEqual([number, 2, ''])
    expect(w.sent(PRINTERS)).toEqual([])
  })
})

describe('failures around the save', () => {
  it('a save that fails on the road is looked up: not found (never saved, or deleted since), the question stays open and "确认" sends it again once the clerk has checked', async () => {
    const logic = await filled({ print: false })
    // A 502 leaves it open whether the receipt was stored. Sending it again blindly could save it
    // twice, hence the look-up.
    w.sim.script(SAVE, { kind: 'status', status: 502 })
    logic.onSubmit()
    // This one dialog is pressed three times below: the first press saves, the second only looks
    // the receipt up, and the third saves again.
    const ask = await dialogOnTop('确认保存采购进货单？')
    press('confirm', ask)
    await w.settled()
    const unknown = `网络异常，采购进货单${logic.jhdh.value}可能已保存，暂时无法核对，再次保存时将先核对`
    expect(messages()).toEqual(['确认保存采购进货单？', unknown])
    expect(w.ui.loading).toBeUndefined()
    expect(logic.homeList).toHaveLength(2)
    nav.close(nav.current!.id) // what the look-up found
    press('confirm', ask)
    await w.settled()
    press('confirm', await dialogOnTop(`${unknown}\n如已自行核对这笔的结果，点“已核对”后不再核对它`))
    // Still one save after the second press. Only the clerk's "已核对" lifts the block, and the next
    // "确认" then sends the second.
    expect(w.sent(SAVE)).toHaveLength(1)
    press('confirm', ask)
    await w.settled()
    expect(w.sent(SAVE)).toHaveLength(2)
    expect(messages()).toEqual(['保存成功，是否审核订单'])
  })

  it('after a draft write of unknown outcome, "保存单据" reads the draft first and asks over its lines', async () => {
    const logic = await filled({ print: false })
    const READ = 'api/TempData/JHLastTimeData'
    w.sim.script('api/TempData/JHGoodsClearLastTime', { kind: 'status', status: 502 })
    w.sim.script(READ, { kind: 'status', status: 502 }) // the quiet read at once fails too
    await logic.onHomeDel('LQ24A00101M', 1)
    await w.settled()
    nav.close(nav.current!.id) // the road's alert
    // A delete of unknown outcome leaves the line on screen; it goes only once a draft read shows
    // that the server dropped it.
    expect(logic.homeList).toHaveLength(2)
    purchaseStore(w.sim.state).drafts[0]!.lines.delete('LQ24A00101M') // the server did delete it
    logic.onSubmit()
    await dialogOnTop('确认保存采购进货单？')
    // The first read is the quiet one right after the failed delete, the second comes before the
    // question. The read at opening was cleared from the log by filled().
    expect(w.sent(READ)).toHaveLength(2)
    expect(logic.homeList.map((l) => l.j_Num)).toEqual(['LQ24A00101S'])
  })

  it('a refused check shows its text and keeps the saved receipt on screen with the question', async () => {
    const logic = await filled({ print: false })
    await save(logic)
    // Scripted after the save, so that only the check is refused. The receipt is stored by then
    // and stays on screen.
    w.sim.script(CHECK, { kind: 'business', Ecode: 101, Msg: '无审核权限' })
    press('confirm', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    expect(messages()).toEqual(['保存成功，是否审核订单', '无审核权限'])
    expect(logic.homeList).toHaveLength(2)
  })

  it('a refused print job says "打印任务提交失败：" with the reason; the save stands', async () => {
    const logic = await filled()
    w.sim.script(JOB, { kind: 'business', Ecode: 101, Msg: '打印机离线' })
    await save(logic)
    await until(() => expect(messages()).toContain('打印任务提交失败：打印机离线'))
    expect(messages()).toContain('保存成功，是否审核订单')
    expect(toasts(w.ui)).not.toContain('打印提交成功')
    // The receipt is in the server's store under printOrderNum, so the failed job did not undo the
    // save.
    expect(purchaseStore(w.sim.state).receipts.some((r) => r.j_jhdh === logic.printOrderNum)).toBe(true)
  })
})

describe('after the save', () => {
  it('"继续开单" starts an empty receipt in the same store under a new number', async () => {
    const logic = await filled({ print: false })
    const number = logic.jhdh.value
    await save(logic)
    press('cancel', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect([logic.homeList.length, logic.supplyNum.value, logic.cause.value, logic.storeNum.value]).toEqual([0, '', '', 'A001'])
    expect(logic.jhdh.value).not.toBe(number)
    expect(logic.jhdh.value).not.toBe('')
    expect(w.sent('api/TempData/JHLastTimeData')).toEqual([]) // no draft read after a reset
  })

  it('a failed renumber leaves no number, so nothing can go out under the saved one', async () => {
    const logic = await filled({ print: false })
    await save(logic)
    // Scripted only now, because the number request at opening had to succeed for the first save.
    w.sim.script(NUMBER, { kind: 'business', Ecode: 101, Msg: '编号服务暂停' })
    press('cancel', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    // The old number is dropped even though no new one came. Keeping it would let the next receipt
    // go out under a number already saved.
    expect(logic.jhdh.value).toBe('')
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    logic.onSubmit()
    expect(toasts(w.ui)).toContain('当前没有单证号，无法提交')
    expect(w.sent(SAVE)).toHaveLength(1)
  })

  it('"审核订单" checks the saved receipt with the local time; "审核成功" resets behind both dialogs', async () => {
    // Only Date is faked; the real timers go on running, so the waits in until and settled still
    // end.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January, so the expected text is "2024-01-31 08:05:09", with the single-digit
    // hour, minute and second padded to two places.
    vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9))
    const logic = await filled({ print: false })
    const number = logic.jhdh.value
    await save(logic)
    const ask = await dialogOnTop('保存成功，是否审核订单')
    // Each retry of a wait moves the faked clock on; the time is set again just before the press reads it.
    vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9))
    press('confirm', ask)
    await w.settled()
    expect(w.sent(CHECK)).toEqual([{ shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: number, j_date: '2024-01-31 08:05:09' }] }])
    expect(messages()).toEqual(['保存成功，是否审核订单', '审核成功'])
    press('confirm')
    await w.settled()
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect(logic.homeList).toEqual([])
    // The check has to reach the server's own record, which the reset on screen alone would not
    // prove.
    expect(purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)?.j_sh).toBe(true)
  })

  it.each([
    {
      name: 'a failed check shows its first reason',
      data: { succeed: [], failed: ['单据已审核', '其他'] },
      want: ['保存成功，是否审核订单', '单据已审核'],
    },
    { name: 'empty lists show nothing', data: { succeed: [], failed: [] }, want: ['保存成功，是否审核订单'] },
  ])('$name and the question stays open', async ({ data, want }) => {
    const logic = await filled({ print: false })
    await save(logic)
    // The reply itself is accepted; the outcome is in its two lists. Of several failures only the
    // first is shown, and with both lists empty there is nothing to show.
    w.sim.script(CHECK, { kind: 'business', Data: data })
    press('confirm', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    expect(messages()).toEqual(want)
    expect(logic.homeList).toHaveLength(2)
  })
})

describe('a check pressed again after its reply was lost', () => {
  /** Saves, presses "审核订单" with the check's reply lost, and closes the road's alert; resolves with the question. */
  async function lostCheck(logic: PurchaseOrderLogic, done: boolean) {
    // Read before the save and used afterwards to find the receipt in the server's store.
    const number = logic.jhdh.value
    await save(logic)
    const ask = await dialogOnTop('保存成功，是否审核订单')
    // The scripted 502 answers in place of the server, so the check is not carried out; for the
    // done case the flag is set by hand below.
    w.sim.script(CHECK, { kind: 'status', status: 502 })
    press('confirm', ask)
    await w.settled()
    expect(messages()).toEqual(['保存成功，是否审核订单', '请求响应状态异常！'])
    // The server checked it before its reply was lost, or not.
    if (done) purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)!.j_sh = true
    nav.close(nav.current!.id) // the road's alert
    return ask
  }

  it('that the server refuses as checked already reads as the check done', async () => {
    const logic = await filled({ print: false })
    const ask = await lostCheck(logic, true)
    press('confirm', ask)
    await w.settled()
    // The lost check and this one. The second is refused because the receipt is already checked,
    // and counts as success only because an earlier attempt had an unknown outcome.
    expect(w.sent(CHECK)).toHaveLength(2)
    expect(messages()).toEqual(['保存成功，是否审核订单', '审核成功'])
    press('confirm')
    await w.settled()
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect(logic.homeList).toEqual([])
  })

  it('that the server refuses for another reason shows that reason over the open question', async () => {
    const logic = await filled({ print: false })
    const ask = await lostCheck(logic, false)
    // The memory of a lost attempt excuses only "checked already"; another reason must still be
    // shown, and the lines stay.
    w.sim.script(CHECK, { kind: 'business', Data: { succeed: [], failed: ['库存不足'] } })
    press('confirm', ask)
    await w.settled()
    expect(messages()).toEqual(['保存成功，是否审核订单', '库存不足'])
    expect(logic.homeList).toHaveLength(2)
  })

  it('answers nothing for the next receipt: its first check refused as checked already stays a refusal', async () => {
    const logic = await filled({ print: false })
    press('cancel', await lostCheck(logic, false)) // "继续开单"
    await w.settled()
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    await save(logic)
    // The same refusal that read as success after a lost reply. Here the lost attempt belongs to
    // the previous receipt, so the reset must have forgotten it.
    w.sim.script(CHECK, { kind: 'business', Data: { succeed: [], failed: ['单据已审核'] } })
    press('confirm', await dialogOnTop('保存成功，是否审核订单'))
    await w.settled()
    expect(messages()).toEqual(['保存成功，是否审核订单', '单据已审核'])
  })
})

describe('leaving', () => {
  it('an empty receipt leaves at once; one with lines asks, "继续编辑" stays and "狠心退出" goes', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    // Resolves with no dialog answered; a question here would leave the promise pending.
    await expect(logic.willLeave()).resolves.toBe(true)
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    const first = logic.willLeave()
    // Confirm means staying and resolves false, cancel means leaving and resolves true, so the
    // sides must not be swapped.
    press('confirm', await dialogOnTop('当前存在未保存的单据，是否确认退出？'))
    await expect(first).resolves.toBe(false)
    const second = logic.willLeave()
    press('cancel', await dialogOnTop('当前存在未保存的单据，是否确认退出？'))
    await expect(second).resolves.toBe(true)
    // willLeave only gives the answer; even after true the route is unchanged, and moving away is
    // up to the caller.
    expect(nav.currentRoute).toBe(PURCHASE_ROUTE)
  })
})

describe('the function sheet switches', () => {
  it('switching on waits for the server, then sets the switch and the master in the session record', async () => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    user.SystemParameter_User!.s_DifferenceModelFlag = false
    // Kept as a promise so that the value can be looked at while the request is still out.
    const done = logic.diffModeChangeSet(true)
    expect(logic.diffMode.value).toBe(false)
    await expect(done).resolves.toBe(true)
    // The request names only the screen's own switch, while the master is raised in the session
    // record; without it the switch would have no effect.
    expect(w.sent('api/Print/UpdateSystemParameter_User')).toEqual([{ keyValuePairs: { s_DifferenceModel_JH_JH_Flag: true } }])
    expect(logic.diffMode.value).toBe(true)
    expect([user.SystemParameter_User!.s_DifferenceModel_JH_JH_Flag, user.SystemParameter_User!.s_DifferenceModelFlag]).toEqual([true, true])
    expect(toasts(w.ui)).toContain('已开启差异模式')
    await logic.printChangeSet(false)
    // Switching off is not symmetrical: the print master stays true.
    expect([logic.printAfterSave.value, user.SystemParameter_User!.s_IfPrintFlag]).toEqual([false, true])
    expect(toasts(w.ui)).toContain('已关闭打印单据功能')
  })

  it('a switch the server took after the screen was left: no toast on the next screen, the session keeps the value the server took', async () => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    await switchTakenAfterLeaving(
      w,
      () => logic.pdaChangeSet(false),
      () => logic.onClose(),
    )
    expect(user.SystemParameter_User!.s_PDA_JH_JH_Flag).toBe(false)
    // The stored copy of the session is written asynchronously, hence the polling. It must agree
    // with the record in memory, or the old value would return when it is loaded.
    await until(async () => expect(((await SpUtil.getObject('userMsg'))?.SystemParameter_User as JsonObject).s_PDA_JH_JH_Flag).toBe(false))
  })

  it('a refused switch keeps its value', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    w.sim.script('api/Print/UpdateSystemParameter_User', { kind: 'business', Ecode: 101, Msg: '保存失败' })
    // A refusal resolves to false instead of rejecting, and the switch keeps its earlier true
    // because it changes only after acceptance.
    await expect(logic.pdaChangeSet(false)).resolves.toBe(false)
    expect(logic.pdaInput.value).toBe(true)
    expect(messages()).toEqual(['保存失败'])
  })
})
