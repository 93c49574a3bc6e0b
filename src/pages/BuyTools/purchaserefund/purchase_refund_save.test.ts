/*
 * Takes a return through its end: the question before saving, the save request, the question about
 * the check, the check itself and the printing. The helper filled prepares two lines and empties
 * the request log, and save confirms the first question and waits. From there each test answers
 * the dialogs in the order in which they appear. Results are read from the requests, from the
 * messages still open and from the receipts, stock and print jobs of the simulated server.
 */
import { describe, expect, it } from 'vitest'
import { ProductListModel } from '@/model/purchase'
import { purchaseStore } from '../../../../sim/data/purchase'
import { postStock, stockOf } from '../../../../sim/data/stock'
import { printJobsOf } from '../../../../sim/handlers/purchase_entry'
import type { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_ROUTE } from './purchase_refund_text'
import { chooseSupplier, openedRefund } from './refund_test_kit'
import { answer, dialogOnTop, messages, onTop, press, toasts, useWorld } from '@/test/world'
import { until } from '@/test/until'

const w = useWorld({ open: REFUND_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const SAVE = 'api/Wholesale/JH/JHAdd'
const CHECK = 'api/Wholesale/JH/JHSHS'
const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'
const SAVE_ASK = '确认保存采购退货单？'
const SAVED_ASK = '保存成功，是否审核订单'

/** A return with lines of -1 (LQ24A00101S) and -2 (LQ24A00101M), ready to save. */
async function filled({ print = false, printer = '' } = {}): Promise<PurchaseRefundOrderLogic> {
  await w.signIn()
  const logic = await openedRefund(w)
  chooseSupplier(logic)
  logic.printAfterSave.value = print
  logic.entry.defaultPrinter = printer
  // M is scanned twice and S once, which gives the lines S -1 and M -2 in this order. The save
  // tests compare both order and quantities.
  for (const code of ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101M']) {
    await logic.onPdaScanSuccess(code)
    await w.settled()
  }
  logic.remark.value = '次品退回'
  w.sim.log.length = 0
  return logic
}

async function save(logic: PurchaseRefundOrderLogic): Promise<void> {
  // onSubmit only brings up the question; the request goes out after the confirmation. The wait at
  // the end lets the save finish before the test looks at its results.
  logic.onSubmit()
  press('confirm', await dialogOnTop(SAVE_ASK))
  await w.settled()
}

describe('saving a return', () => {
  // A saved return is marked by j_type -1, while the drafts of returns go by j_Type 1. The
  // quantities are sent as the lines hold them; negating them again would turn the return into a
  // receipt of goods.
  it('sends type -1 with the negative quantities as held, in key order, lines of 0 left out; the server keeps it apart as a return', async () => {
    const logic = await filled()
    logic.book.append([logic.entry.kind.lineFromGoods(new ProductListModel({ j_Num: 'LQ24A00102M' }), 0, true)])
    const number = logic.docNum.value
    await save(logic)
    // The raw text is compared because the order of the keys matters here, and toEqual on the
    // parsed object would not notice a change in it. The text is cut at the first key of the
    // return, whatever stands before it.
    const raw = w.sim.requests(SAVE)[0]!.rawBody
    const body = raw.slice(raw.indexOf('{"j_Jhdh"'))
    expect(
      body.startsWith(`{"j_Jhdh":"${number}","j_type":-1,"j_SupplyNum":"S001","j_SupplyName":"杭州织造有限公司","j_Cause":"次品退回","jhdetails":[`),
    ).toBe(true)
    expect(w.sent(SAVE)[0]!.jhdetails).toEqual([
      { j_num: 'LQ24A00101S', j_dhdh: '', j_quantity: -1, j_jprice: 328.5, j_JPrice_Factory: 300, j_Cause: '' },
      { j_num: 'LQ24A00101M', j_dhdh: '', j_quantity: -2, j_jprice: 328.5, j_JPrice_Factory: 300, j_Cause: '' },
    ])
    expect(Object.keys(w.sent(SAVE)[0]!)).toEqual(['j_Jhdh', 'j_type', 'j_SupplyNum', 'j_SupplyName', 'j_Cause', 'jhdetails', 'shopNum'])
    expect(messages()).toEqual([SAVED_ASK])
    const saved = purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)!
    expect([saved.j_type, saved.lines.map((l) => l.quantity)]).toEqual([-1, [-1, -2]])
  })

  it('with every line at 0 sends nothing and keeps the question open', async () => {
    const logic = await filled()
    // Lines of 0 are left out of a save, so with each one at 0 nothing would remain to send. The
    // check runs after the confirmation, which is why the question is still open afterwards.
    for (const l of logic.lines) l.count = 0
    await save(logic)
    expect(toasts(w.ui).at(-1)).toBe('不能全部为空，至少需要输入一款商品')
    expect([messages(), w.sent(SAVE)]).toEqual([[SAVE_ASK], []])
  })

  // The column after lists the messages open at the end, from the bottom up. Of two reasons for a
  // failure just the first is shown, and an answer with neither list filled opens nothing new. The
  // return is emptied only after a success, once its message has been confirmed.
  it.each([
    { name: 'succeed', data: { succeed: ['x'], failed: [] }, after: [SAVED_ASK, '审核成功'], reset: true },
    { name: 'failed', data: { succeed: [], failed: ['库存不足，不能审核', '第二条'] }, after: [SAVED_ASK, '库存不足，不能审核'], reset: false },
    { name: 'neither', data: { succeed: [], failed: [] }, after: [SAVED_ASK], reset: false },
  ])('the check: $name', async ({ data, after, reset }) => {
    const logic = await filled()
    const number = logic.docNum.value
    await save(logic)
    w.sim.script(CHECK, { kind: 'business', Data: data })
    const question = await dialogOnTop(SAVED_ASK)
    press('confirm', question)
    await w.settled()
    expect(w.sent(CHECK)[0]).toMatchObject({ shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: number }] })
    // The time comes from the clock, so only its form is checked: year to second, with two digits
    // for each part after the year.
    expect((w.sent(CHECK)[0]!.Detail as Array<{ j_date: string }>)[0]!.j_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(messages()).toEqual(after)
    if (!reset) return
    press('confirm', await dialogOnTop('审核成功'))
    await w.settled()
    // The lines are gone, but savedDocNum still names the return that was saved, so it can be told
    // from the number of the next one.
    expect([messages(), logic.lines.length, logic.savedDocNum]).toEqual([[], 0, number])
  })

  it('the real check marks the return checked, so it is no longer offered for reopening, and sends its goods out of stock', async () => {
    const logic = await filled()
    const number = logic.docNum.value
    // 总仓 has no M coats of its own: two come in first, so there are two to send back.
    postStock(w.sim.state.chain, [{ shopId: 'A001', goods: 'LQ24A00101M', qty: 2 }])
    // Taken after the two M coats have come in and before the check, since the check is what moves
    // stock. M stands at 2 here, and S at whatever the simulated data gives.
    const before = ['LQ24A00101S', 'LQ24A00101M'].map((g) => stockOf(w.sim.state.chain, 'A001', g))
    await save(logic)
    press('confirm', await dialogOnTop(SAVED_ASK))
    press('confirm', await dialogOnTop('审核成功'))
    await w.settled()
    expect(purchaseStore(w.sim.state).receipts.find((r) => r.j_jhdh === number)?.j_sh).toBe(true)
    // S falls by the one piece returned, relative to the earlier stock. M goes from 2 to 2 - 2 =
    // 0.
    expect(['LQ24A00101S', 'LQ24A00101M'].map((g) => stockOf(w.sim.state.chain, 'A001', g))).toEqual([before[0]! - 1, 0])
  })
})

describe('printing after the save', () => {
  it("a default printer in the store's list prints without asking, with print type 10", async () => {
    const logic = await filled({ print: true, printer: '总仓前台打印机' })
    const number = logic.docNum.value
    await save(logic)
    // The print job may follow the save with a delay, so the test waits for it to turn up on the
    // server before it reads the request.
    await until(() => expect(printJobsOf(w.sim)).toHaveLength(1))
    expect(w.sent(JOB)).toEqual([
      { shopNum: 'A001', r_PrinterNum: '总仓前台打印机', r_Platform: 'APPVexolin', r_OrderNum: number, r_PrintType: '10' },
    ])
  })

  it("a default printer not in the list opens the chooser with the return's own key", async () => {
    const logic = await filled({ print: true, printer: '不存在的打印机' })
    // The steps of save() are written out without its final wait, because the chooser opens in the
    // middle and the printing needs an answer from it.
    logic.onSubmit()
    press('confirm', await dialogOnTop(SAVE_ASK))
    const chooser = await onTop('PrintList')
    expect(chooser.props.params).toMatchObject({ defaultPrinterNum: '不存在的打印机', settingKey: 's_DefaultPrinter_JH_Return' })
    // The answer differs from the default printer, which shows that the job goes to the chosen
    // printer while the print type stays 10.
    answer('南京路收银台')
    await until(() => expect(w.sent(JOB)).toHaveLength(1))
    expect(w.sent(JOB)[0]).toMatchObject({ r_PrinterNum: '南京路收银台', r_PrintType: '10' })
  })
})
