import type { Ref } from 'vue'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { describe, expect, it, vi } from 'vitest'
import { backedOutPages } from '@/test/fake_pages'
import { messages, press, top, toasts, useWorld } from '@/test/world'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { nav } from '@/platform/nav'
import { numberText } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import { TimeUtil } from '@/util/time_util'
import { PayCreatModel } from './model/pay_creat_model'
import { PAY_CREAT_PATH as PATH, PAY_CREAT_TEXT as T } from './paycreat_kind'
import { PayCreatLogic, type PayCreatPages } from './paycreat_logic'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/PayCreat' })

/**
 * Takes the first element of each request's data as JSON text, so the comparisons cover the order
 * of the keys as well as their values.
 */
const bodies = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
/**
 * A reply envelope from the server: 100 is the success code and the default, while the tests use
 * 101 for a refusal with its message.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const STORES = 'api/UserRight/LoginStorage'
const today = () => TimeUtil.formatToDate(new Date())

/** Signed in, the screen open on the login warehouse with its checked receipts. */
async function opened(pages: Partial<PageService> = {}, own: Partial<PayCreatPages> = {}) {
  await w.signIn()
  // Stands for the summary dialog: it keeps the starting text and the submit callback, so a test
  // can submit when it likes, and `closed` counts how often the controller closed the dialog.
  const cause = { start: '', closed: 0, submit: undefined as undefined | ((typed: string, close: () => void) => void) }
  const details: PayCreatModel[] = []
  const logic = new PayCreatLogic(
    { ...w.deps(), pages: { ...backedOutPages(), ...pages } },
    {
      openDetail: async (row) => void details.push(row),
      openCause: async (start, submit) => void Object.assign(cause, { start, submit }),
      ...own,
    },
  )
  await logic.onInit()
  await w.settled()
  // Both helpers read the list anew on each call. After a search the rows are new objects, so a
  // row fetched earlier is no longer the one in the list.
  const numbers = () => logic.orderList.value.map((r) => r.j_jhdh)
  const row = (n: string) => logic.orderList.value.find((r) => r.j_jhdh === n)!
  return { logic, numbers, row, cause, details }
}

describe('opening and searching', () => {
  it('takes the login warehouse and lists its checked receipts from the fixed begin date to today', async () => {
    const { logic, numbers, row } = await opened()
    expect([logic.shopNum.value, logic.shopName.value]).toEqual(['A001', '总仓'])
    expect(bodies(PATH.list)).toEqual([`{"j_jhdh":"","Begin":"2023-11-25","End":"${today()}","j_SupplyNum":"","shopNum":"A001"}`])
    expect(numbers()).toEqual([DEMO.receipt, DEMO.purchaseReturn])
    // The total keeps its one decimal as sent, which a plain number would lose for an amount
    // ending in .0.
    expect(numberText(row(DEMO.receipt).j_totalJH)).toMatch(/\.\d$/)
  })

  it('a login warehouse that is not listed opens the picker at once; backed out, every search is refused', async () => {
    let asked = 0
    // The scripted stores hold only A101 while the login warehouse is A001, so nothing matches.
    // The picker returns undefined, which counts as backing out, and the store number stays empty.
    w.sim.script(STORES, business([{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' }]))
    const { logic } = await opened({ openSingleSelect: async () => void asked++ })
    expect([asked, logic.shopNum.value]).toEqual([1, ''])
    await logic.onSearch()
    expect([toasts(w.ui), bodies(PATH.list)]).toEqual([['请先选择登录仓库'], []])
  })

  // Null, an empty string and the text "[]" all have to read as no rows. The script is set after
  // the opening, so the two receipts listed before must disappear.
  it.each([null, '', '[]'])('a list reply with Data %j leaves the list empty and says nothing', async (Data) => {
    const { logic } = await opened()
    w.sim.script(PATH.list, business(Data))
    await logic.onSearch()
    expect([logic.orderList.value, messages()]).toEqual([[], []])
  })

  // A case without a toast is one whose search goes out. Clearing both dates is allowed and sends
  // them empty; in the other two cases the request count stays at the opening's 1 and the old rows
  // stay listed.
  it.each([
    { name: 'both dates cleared', begin: '', end: '', toast: undefined },
    { name: 'only the end', begin: '', end: '2024-12-01', toast: '需要同时选择开始日期和结束日期' },
    { name: 'begin after end', begin: '2024-12-02', end: '2024-12-01', toast: '开始日期不能大于结束日期' },
  ])('dates: $name', async ({ begin, end, toast }) => {
    const { logic, numbers } = await opened()
    logic.clearDates()
    logic.beginDate.value = begin
    logic.endDate.value = end
    await logic.onSearch()
    if (toast === undefined) {
      expect(bodies(PATH.list).at(-1)).toBe('{"j_jhdh":"","Begin":"","End":"","j_SupplyNum":"","shopNum":"A001"}')
    } else {
      expect([toasts(w.ui), w.sim.requests(PATH.list).length, numbers()]).toEqual([[toast], 1, [DEMO.receipt, DEMO.purchaseReturn]])
    }
  })

  it('another store chosen while the dates refuse the search takes the receipts of the store left away: none can be generated under the new one', async () => {
    const { logic } = await opened({ openSingleSelect: async (a) => a.list.find((o) => o.number !== 'A001')!.toJson() })
    // Ticks both receipts first, so that without the emptied list the submit below would have
    // something to generate under the wrong store.
    logic.onChangeSelect()
    logic.beginDate.value = '2024-12-02'
    logic.endDate.value = '2024-12-01'
    await logic.toSelectStore()
    expect([logic.shopNum.value === 'A001', toasts(w.ui), logic.orderList.value]).toEqual([false, ['开始日期不能大于结束日期'], []])
    logic.onSubmit()
    expect([toasts(w.ui).at(-1), w.sim.requests(PATH.generate)]).toEqual(['当前列表无数据，请查询', []])
  })

  it('a terminal code is trimmed and searched; a typed number loses its blanks; a picked supplier is sent, not searched', async () => {
    const { logic } = await opened({ openSingleSelect: async (a) => a.list.find((o) => o.number === 'S001')!.toJson() })
    // The code is searched without a further call, giving list request 2. The count is still 2
    // after picking the supplier twice, and the supplier list itself was fetched once because the
    // options are kept.
    logic.onEvent(`  ${DEMO.receipt} `)
    await w.answered(PATH.list, 2)
    expect(bodies(PATH.list).at(-1)).toContain(`"j_jhdh":"${DEMO.receipt}"`)
    await logic.getSupplierList()
    await logic.getSupplierList()
    expect([w.sim.requests('api/PhonePlatformNew/SupplierList').length, w.sim.requests(PATH.list).length]).toEqual([1, 2])
    // One blank sits before, one inside and one after the ten characters; the request must hold
    // them joined together.
    logic.setSearchText(` ${DEMO.receipt.slice(0, 6)} ${DEMO.receipt.slice(6, 10)} `)
    await logic.onSearch()
    expect(bodies(PATH.list).at(-1)).toBe(
      `{"j_jhdh":"${DEMO.receipt.slice(0, 10)}","Begin":"2023-11-25","End":"${today()}","j_SupplyNum":"S001","shopNum":"A001"}`,
    )
  })
})

describe('the generation', () => {
  it('generates the ticked receipts with a number; the refused one is listed and the list read again at once', async () => {
    const { logic, numbers } = await opened()
    // The added row is ticked but has no number. Three rows are ticked, yet the question counts 2
    // and the body lists 2, because a row without a number cannot be generated.
    logic.orderList.value.push(PayCreatModel.fromJson({ isCheck: true }))
    logic.onChangeSelect()
    logic.onSubmit()
    expect(messages()).toEqual(['是否生成选中的 2 条单据？'])
    press('confirm')
    await w.answered(PATH.generate, 1)
    expect(bodies(PATH.generate)).toEqual([
      `{"Details":[{"j_jhdh":"${DEMO.receipt}","id":""},{"j_jhdh":"${DEMO.purchaseReturn}","id":""}],"shopNum":"A001"}`,
    ])
    // The result message has not been confirmed yet, so the second list request shows that the
    // reading does not wait for it.
    await w.answered(PATH.list, 2)
    expect(messages()).toEqual(['生成成功 1 条，失败 1 条 \n 点击可查看错误商品明细'])
    expect([logic.actions.failedList.value, numbers()]).toEqual([[`${DEMO.purchaseReturn}：退货单未结算，暂不能生成应付`], [DEMO.purchaseReturn]])
  })

  // A refusal leaves two texts open, the question and the reason above it, so the user can confirm
  // again. An empty string under `failed` counts as 0 failures, and a success without data gets
  // its own wording.
  it.each([
    {
      name: 'a refusal keeps the question open under its message',
      reply: business(null, 101, '账期已结'),
      says: ['是否生成选中的 1 条单据？', '账期已结'],
    },
    { name: 'no Data', reply: business(null), says: ['生成成功，但是无返回值信息'] },
    { name: 'no failures', reply: business({ succeed: [DEMO.receipt], failed: '' }), says: ['生成成功 1 条，失败 0 条'] },
  ])('$name', async ({ reply, says }) => {
    const { logic, row } = await opened()
    logic.onCheck(row(DEMO.receipt), true)
    w.sim.script(PATH.generate, reply)
    logic.onSubmit()
    press('confirm')
    await w.answered(PATH.generate, 1)
    expect(messages()).toEqual(says)
    expect(logic.actions.failedList.value).toEqual([])
  })

  it('refuses an empty list and nothing ticked; select-all is not reset by a search', async () => {
    const { logic, row } = await opened()
    logic.onSubmit()
    expect(toasts(w.ui)).toEqual(['请先选择单据'])
    // Select-all keeps its own state apart from the rows. This call turns it on; the search brings
    // unticked rows but leaves it on, so the next call turns it off and both rows read false. The
    // third call turns it on again and ticks them.
    logic.onChangeSelect()
    await logic.onSearch()
    logic.onChangeSelect()
    expect(logic.orderList.value.map((r) => r.isCheck)).toEqual([false, false])
    logic.onChangeSelect()
    expect(row(DEMO.purchaseReturn).isCheck).toBe(true)
    w.sim.script(PATH.list, business([]))
    await logic.onSearch()
    logic.onSubmit()
    logic.onChangeSelect()
    // The first toast, from submitting with nothing ticked, was checked above and is skipped here.
    expect(toasts(w.ui).slice(1)).toEqual(['当前列表无数据，请查询', '请先查询数据'])
  })
})

describe('one receipt', () => {
  /** Opens "免收" on the row, types `typed` and confirms. */
  function typeFree(logic: PayCreatLogic, r: PayCreatModel, typed: string) {
    // The text is written into the ref the dialog was given, as typing would do. The dialog is
    // returned so that a test can confirm it again, or check by its id that it is still on top.
    logic.onPayFree(r)
    const dialog = top()
    ;(dialog.props.controller as Ref<string>).value = typed
    press('confirm', dialog)
    return dialog
  }

  it('the free amount: a lone minus is refused, an empty field is sent as 0, "编辑成功" reads the list again', async () => {
    const { logic, row } = await opened()
    const dialog = typeFree(logic, row(DEMO.receipt), '-')
    // The same id on top means the refused input left the dialog open, so the next value goes into
    // it.
    expect([toasts(w.ui), top().id]).toEqual([['请输入正确的数值'], dialog.id])
    ;(dialog.props.controller as Ref<string>).value = ''
    press('confirm', dialog)
    await w.answered(PATH.free, 1)
    expect(bodies(PATH.free)).toEqual([`{"j_jhdh":"${DEMO.receipt}","j_PayFree":"0","shopNum":"A001"}`])
    expect(messages()).toEqual(['编辑成功'])
    press('confirm')
    await w.answered(PATH.list, 2)
    // The amount goes to the row it was opened for, even when the list moved meanwhile.
    logic.onPayFree(row(DEMO.receipt))
    // Takes the receipt out of the list while its dialog is open. The request must still carry its
    // number, because the dialog holds the row itself and not a place in the list.
    logic.orderList.value = [row(DEMO.purchaseReturn)]
    ;(top().props.controller as Ref<string>).value = '-5'
    press('confirm')
    await w.answered(PATH.free, 2)
    expect(bodies(PATH.free)[1]).toBe(`{"j_jhdh":"${DEMO.receipt}","j_PayFree":"-5","shopNum":"A001"}`)
    press('confirm')
    await w.answered(PATH.list, 3)
    expect(numberText(row(DEMO.receipt).j_PayFree)).toBe('-5')
  })

  it('a free amount beyond the receipt’s purchase total is refused in the dialog; the total itself is taken', async () => {
    const { logic, row } = await opened()
    const r = row(DEMO.receipt)
    const total = numberText(r.j_totalJH)
    const dialog = typeFree(logic, r, '99999999')
    expect([toasts(w.ui), top().id, w.sim.requests(PATH.free)]).toEqual([[`免收金额不能超过进货总价${total}`], dialog.id, []])
    ;(dialog.props.controller as Ref<string>).value = total
    // Only an amount greater than the total is refused, so one equal to it passes.
    press('confirm', dialog)
    await w.answered(PATH.free, 1)
    expect(messages()).toEqual(['编辑成功'])
  })

  it('a free amount whose reply was lost is found on the receipt listed again and said saved; it is not sent twice', async () => {
    const { logic, row } = await opened()
    // The server stores the amount but answers only after the client has given up. The controller
    // then lists the receipt, finds 12.5 on it and reports success without a second write.
    w.sim.script(PATH.free, { kind: 'doneLate', ms: GIVEN_UP_MS })
    const dialog = typeFree(logic, row(DEMO.receipt), '12.5')
    await until(() => expect(messages()).toEqual(['网络异常，经向服务器核对，编辑成功']))
    expect([nav.stack.value.some((e) => e.id === dialog.id), w.sim.requests(PATH.free).length]).toEqual([false, 1])
    expect(w.sent(PATH.list).at(-1)).toMatchObject({ j_jhdh: DEMO.receipt, j_SupplyNum: '' })
  })

  it('a free amount left unknown is looked up under its own store and dates when the screen is opened again, and said saved', async () => {
    const { logic, row } = await opened()
    w.sim.script(PATH.free, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // The look-up after the lost reply fails as well, so the outcome stays unknown and the change
    // is kept for later.
    w.sim.script(PATH.list, { kind: 'status', status: 500, body: '' })
    // Moves the begin date away from the default, so the later look-up can be told apart from one
    // using the new controller's own dates.
    logic.beginDate.value = '2024-09-01'
    typeFree(logic, row(DEMO.receipt), '12.5')
    await until(() => expect(messages()).toEqual([T.editUnknown]))
    press('confirm')
    // A second controller stands for opening the screen again. It shares no fields with the first,
    // so what it knows of the change comes from the kept record.
    const again = new PayCreatLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: async () => {}, openCause: async () => {} })
    void again.onInit()
    await until(() => expect(messages()).toEqual([`${T.editedAfterAll}（${DEMO.receipt}）`]))
    // Index 0 is the opening search, 1 the failed look-up and 2 the look-up on reopening, which
    // carries the dates saved with the change.
    expect(w.sent(PATH.list).at(2)).toEqual({ j_jhdh: DEMO.receipt, Begin: '2024-09-01', End: today(), j_SupplyNum: '', shopNum: 'A001' })
    expect(w.sim.requests(PATH.free)).toHaveLength(1)
  })

  it('the summary is saved for the row it was opened for, even after the list moved; a refusal keeps the dialog', async () => {
    const { logic, row, cause } = await opened()
    const r = row(DEMO.receipt)
    logic.onCause(r)
    expect(cause.start).toBe('首批到货')
    // The open dialog's row leaves the list here; both submits below must still go to that
    // receipt.
    logic.orderList.value = [row(DEMO.purchaseReturn)]
    w.sim.script(PATH.cause, business(null, 101, '不能修改'))
    cause.submit!(' 二批 A1 ', () => void cause.closed++)
    await w.answered(PATH.cause, 1)
    // After the refusal neither the dialog nor the row has changed: the summary is written to the
    // row only once the server has accepted it.
    expect([messages(), cause.closed, r.j_Cause]).toEqual([['不能修改'], 0, '首批到货'])
    press('confirm')
    cause.submit!(' 二批 A1 ', () => void cause.closed++)
    await w.answered(PATH.cause, 2)
    // Blanks inside the text go too, not just those at the ends: " 二批 A1 " is sent as "二批A1".
    expect(bodies(PATH.cause)[1]).toBe(`{"j_jhdh":"${DEMO.receipt}","j_Cause":"二批A1","shopNum":"A001"}`)
    expect([r.j_Cause, cause.closed, toasts(w.ui)]).toEqual(['二批A1', 1, ['编辑成功']])
  })

  it("the detail page asks for the lines at once; another receipt's lines are gone before its reply", async () => {
    const { logic, row, details } = await opened()
    logic.openDetail(row(DEMO.receipt))
    await w.answered(PATH.detail, 1)
    expect([details.length, logic.detailList.value.map((l) => l.j_num)]).toEqual([1, ['LQ24A00101S', 'LQ24A00102L']])
    // The second receipt's lines are refused, so an empty list afterwards shows that opening the
    // page had cleared the first receipt's lines.
    w.sim.script(PATH.detail, business(null, 101, '单据不存在'))
    logic.openDetail(row(DEMO.purchaseReturn))
    await w.answered(PATH.detail, 2)
    expect([bodies(PATH.detail)[1], logic.detailList.value]).toEqual([`{"j_jhdh":"${DEMO.purchaseReturn}","shopNum":"A001"}`, []])
    press('confirm')
    // An empty number brings a message and no request, so the count stays at 2.
    await logic.getOrderDetail('')
    expect([messages(), w.sim.requests(PATH.detail).length]).toEqual([['该单据没有单号，无法查看明细'], 2])
  })

  it.each([
    { name: 'refused', reply: business(null, 101, '查询失败'), said: ['查询失败'] },
    { name: 'without data', reply: business(null), said: [] },
  ])('"单据明细" asked again and $name keeps the lines it showed', async ({ reply, said }) => {
    const { logic, row } = await opened()
    logic.openDetail(row(DEMO.receipt))
    await w.answered(PATH.detail, 1)
    const shown = logic.detailList.value
    w.sim.script(PATH.detail, reply)
    const asked = logic.getOrderDetail(DEMO.receipt)
    // Checked before the reply is awaited, and by identity: asking again must not clear or replace
    // the lines while the request is out. Only `openDetail` empties them beforehand.
    expect(logic.detailList.value).toBe(shown)
    await asked
    expect([logic.detailList.value.map((l) => l.j_num), messages()]).toEqual([['LQ24A00101S', 'LQ24A00102L'], said])
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    const { logic, row } = await opened({}, { openDetail: standInPage('PayCreatDetail') })
    // The page is left while the line request is still running. The loading text shows during it
    // and is gone afterwards, and the late refusal raises neither message nor toast over the list
    // screen.
    const left = await leftWhileOut(w, PATH.detail, () => logic.openDetail(row(DEMO.receipt)))
    expect(left).toEqual({ page: 'PayCreatDetail', during: '加载中...', after: undefined, top: '/PayCreat', messages: [], toasts: [] })
  })
})
