/*
 * Drives the payables and payments check screens against a simulated server and compares the
 * request bodies, dialogs, toasts and rows that result. The cases that need a live screen start
 * from `opened`, which signs in, opens the screen and waits for its first list, so a reload caused
 * by the case itself is the second list request. Replies are scripted by path before the action
 * that asks for them. Cases common to both screens run through it.each, because the kinds differ
 * in number key, paths and card action.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { backedOutPages } from '@/test/fake_pages'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { onScreen } from '@/test/on_screen'
import { messages, press, toasts, useWorld } from '@/test/world'
import { numberText } from '@/util/json_reader'
import { detailCards } from './pay_check_detail'
import { PAY_CHECK, PAYMENT_CHECK } from './pay_check_kind'
import { PayEntryCheckLogic } from './pay_check_logic'
import { PayCheckModel, PaymentCheckModel, type PayEntry } from './pay_check_models'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest hoists this mock above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/PayCheck', routes: ['/PaymentCheck'] })

/**
 * The bodies are compared as JSON strings, so the order of the keys counts as well as their
 * values.
 */
const bodies = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
/**
 * Ecode 100 is the accepted reply; the cases below pass 101 with a message to script a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const KINDS = [
  { name: 'payables', kind: PAY_CHECK as typeof PAY_CHECK | typeof PAYMENT_CHECK, key: 'p_yfdh', first: [DEMO.payable, '1314.0'] },
  { name: 'payments', kind: PAYMENT_CHECK as typeof PAY_CHECK | typeof PAYMENT_CHECK, key: 'p_fkdh', first: [DEMO.payment, '1000.0'] },
]

/** Signed in, the screen of `kind` open on the login warehouse with its demo entries. */
async function opened(kind: typeof PAY_CHECK | typeof PAYMENT_CHECK = PAY_CHECK) {
  // Signing in comes first, because the login warehouse and the rights are read from the signed-in
  // user.
  await w.signIn()
  await onScreen(kind === PAYMENT_CHECK ? '/PaymentCheck' : '/PayCheck')
  // Records what the screen hands to the summary dialog. `submit` stays undefined until a card
  // action opens the dialog, so `save` works only after that; `closed` counts the calls to close.
  const cause = { start: '', closed: 0, submit: undefined as undefined | ((typed: string, close: () => void) => void) }
  const logic = new PayEntryCheckLogic<PayEntry, string>(
    kind as never,
    { ...w.deps(), pages: backedOutPages() },
    {
      openDetail: async () => undefined,
      openCause: async (start, submit) => void Object.assign(cause, { start, submit }),
    },
  )
  // The opening list request is over once this settles, which is why later cases wait for answer 2
  // on the list path.
  await logic.onInit()
  await w.settled()
  const numbers = () => logic.orderList.value.map((r) => kind.numberOf(r as never))
  const save = (typed: string) => cause.submit!(typed, () => void cause.closed++)
  return { logic, numbers, cause, save }
}

describe('opening', () => {
  it.each(KINDS)('takes the login warehouse and lists its unchecked $name, amounts as written', async ({ kind, key, first }) => {
    const { logic, numbers } = await opened(kind)
    expect([logic.shopNum.value, logic.shopName.value]).toEqual(['A001', w.deps().user.SystemParameter_User?.s_LoginShopName])
    // An empty number asks for the whole store, and opening sends exactly one such request.
    expect(bodies(kind.paths.list)).toEqual([`{"${key}":"","shopNum":"A001"}`])
    // A plain number would print as 1314; the expected "1314.0" shows that the decimals survive
    // reading and display.
    expect([numbers()[0], numberText(logic.orderList.value[0]!.p_Money)]).toEqual(first)
  })

  it.each([null, '', '[]', []])('a list reply with Data %j shows no rows', async (Data) => {
    const { logic } = await opened()
    // The script is set after opening, when the list already holds rows, so the empty result also
    // proves that the old rows are replaced.
    w.sim.script(PAY_CHECK.paths.list, business(Data))
    await logic.onSearch()
    expect([logic.orderList.value, messages()]).toEqual([[], []])
  })

  it('a search without a store is refused; a typed number is sent without its blanks', async () => {
    const { logic } = await opened()
    // Blanks stand before, inside and after the number, so trimming the ends alone would not pass.
    logic.setSearchText(` ${DEMO.payableSecond.slice(0, 5)} ${DEMO.payableSecond.slice(5)} `)
    await logic.onSearch()
    expect(bodies(PAY_CHECK.paths.list).at(-1)).toBe(`{"p_yfdh":"${DEMO.payableSecond}","shopNum":"A001"}`)
    logic.shopNum.value = ''
    await logic.onSearch()
    expect(toasts(w.ui)).toEqual(['请先选择登录仓库'])
  })

  it('a scan while a search is out wins: the earlier reply, come late, does not put back its rows', async () => {
    const { logic, numbers } = await opened()
    // Holds back the reply to the next search. The wait for two requests (the opening list and
    // this search) makes sure the search is really out before the scan starts the third.
    const go = w.hold(PAY_CHECK.paths.list)
    const first = logic.onSearch()
    await until(() => expect(w.sim.requests(PAY_CHECK.paths.list)).toHaveLength(2))
    logic.onEvent(` ${DEMO.payableSecond} `)
    await w.answered(PAY_CHECK.paths.list, 3)
    // The held reply covers the whole store, so if it were still applied the list would show more
    // than the one scanned entry.
    go()
    await first
    await w.settled()
    expect([logic.orderNumber.value, numbers()]).toEqual([DEMO.payableSecond, [DEMO.payableSecond]])
  })
})

describe('the batches', () => {
  it.each(KINDS)('checks the ticked $name with numbers; the scripted refusal is listed, the list reloaded at once', async ({ kind, key }) => {
    const { logic, numbers } = await opened(kind)
    const rows = logic.orderList.value
    const listed = numbers()
    // This row is ticked but has no number. `listed` was taken before the push, so the question
    // and the body must count only the numbered entries.
    rows.push(kind.readRow({ isCheck: true }) as never)
    logic.onChangeSelect()
    logic.onSubmit()
    expect(messages()).toEqual([`是否审核选中的 ${listed.length} 条单据？`])
    press('confirm')
    await w.answered(kind.paths.approve, 1)
    expect(bodies(kind.paths.approve)).toEqual([JSON.stringify({ Detail: listed.map((n) => ({ [key]: n, id: '' })), shopNum: 'A001' })])
    // Nothing is pressed before this wait: with a failure in the reply, the list reloads while the
    // result message is still open.
    await w.answered(kind.paths.list, 2)
    expect(messages()).toEqual([`审核成功 ${listed.length - 1} 条，失败 1 条 \n 点击可查看错误商品明细`])
    expect(logic.actions.failedList.value).toHaveLength(1)
    // The one entry left is the refused one; the checked entries are gone from the reloaded list.
    expect(numbers()).toHaveLength(1)
  })

  // The counts come from the reply, not from the ticks: one entry is ticked, yet two names in
  // `succeed` give "2 条". Null Data has no counts and gets its own text.
  it.each([
    { name: 'no Data', kind: PAY_CHECK as typeof PAY_CHECK | typeof PAYMENT_CHECK, key: 'p_yfdh', Data: null, says: '删除成功，但是无返回值信息' },
    { name: 'no failures', kind: PAY_CHECK, key: 'p_yfdh', Data: { succeed: ['a', 'b'], failed: [] }, says: '删除成功 2 条，失败 0 条' },
    { name: 'no failures (payments)', kind: PAYMENT_CHECK, key: 'p_fkdh', Data: { succeed: ['a'], failed: [] }, says: '删除成功 1 条，失败 0 条' },
  ])('a batch delete with $name sends the ticked entry and says so behind "删除中..." and reloads on "知道了"', async ({ kind, key, Data, says }) => {
    const { logic, numbers } = await opened(kind)
    logic.onCheck(logic.orderList.value[0]!, true)
    w.sim.script(kind.removal.path, business(Data))
    logic.delOrderBatch()
    expect(messages()).toEqual(['是否删除选中的 1 条单据？'])
    press('confirm')
    expect(w.ui.loading).toBe('删除中...')
    await w.answered(kind.removal.path, 1)
    expect(w.sent(kind.removal.path)).toEqual([{ Detail: [{ [key]: numbers()[0], id: '' }], shopNum: 'A001' }])
    expect(messages()).toEqual([says])
    // Without failures the reload waits for this press, unlike the batch with a refusal above.
    press('confirm')
    await w.answered(kind.paths.list, 2)
    expect(w.ui.loading).toBeUndefined()
  })

  it('a refused batch keeps its question open under the message and sends the same entries again', async () => {
    const { logic } = await opened()
    logic.onCheck(logic.orderList.value[1]!, true)
    w.sim.script(PAY_CHECK.paths.approve, business(null, 101, '账期已结'))
    logic.onSubmit()
    press('confirm')
    await w.answered(PAY_CHECK.paths.approve, 1)
    expect(messages()).toEqual(['是否审核选中的 1 条单据？', '账期已结'])
    // The first press closes the refusal message, the second confirms the question still open
    // beneath it.
    press('confirm')
    press('confirm')
    await w.answered(PAY_CHECK.paths.approve, 2)
    const sent = bodies(PAY_CHECK.paths.approve)
    // Equal strings show that the refusal changed neither the ticks nor the store.
    expect(sent[1]).toBe(sent[0])
    expect(messages()).toEqual(['审核成功 1 条，失败 0 条'])
  })
})

describe('a card', () => {
  // The payables deletion names the entry alone, while the payments deletion also carries the
  // store.
  it.each([
    { name: 'payables', kind: PAY_CHECK, sent: (n: string) => `{"p_yfdh":"${n}"}` },
    { name: 'payments', kind: PAYMENT_CHECK, sent: (n: string) => `{"p_fkdh":"${n}","shopNum":"A001"}` },
  ])('deletes its own entry ($name) and the list is asked for again', async ({ kind, sent }) => {
    const { logic, numbers } = await opened(kind)
    const number = numbers()[1]!
    logic.delOrder(logic.orderList.value[1]!)
    expect(messages()).toEqual([`是否删除单据 ${number} ？`])
    press('confirm')
    await w.answered(kind.rowRemoval.path, 1)
    expect(bodies(kind.rowRemoval.path)).toEqual([sent(number)])
    // This press acknowledges the success message; only then is the list asked for again.
    press('confirm')
    await w.answered(kind.paths.list, 2)
    expect(numbers()).not.toContain(number)
  })

  it('a summary whose reply was lost is found on the entry listed again and said saved; it is not sent twice', async () => {
    const { logic, cause, save } = await opened()
    const row = logic.orderList.value[1]!
    logic.onCardAction(row)
    // The server applies the change but answers later than the client waits. The logic then looks
    // the entry up through the list path, finds "二批" on it and treats the save as done, so the
    // edit path sees one request.
    w.sim.script(PAY_CHECK.cardAction.path, { kind: 'doneLate', ms: GIVEN_UP_MS })
    save('二批')
    await until(() => expect(toasts(w.ui)).toEqual(['网络异常，经向服务器核对，编辑成功']))
    expect([row.p_Cause, cause.closed, messages(), w.sim.requests(PAY_CHECK.cardAction.path).length]).toEqual(['二批', 1, [], 1])
  })

  it('saves the summary of the row it was opened for, even after the list moved; a refusal keeps the dialog', async () => {
    const { logic, cause, save } = await opened()
    const row = logic.orderList.value[1]!
    logic.onCardAction(row)
    expect(cause.start).toBe('首批')
    // The edited row leaves the list while its dialog is open. The save must still use the row
    // captured at opening, not a position in the list.
    logic.orderList.value = [logic.orderList.value[0]!]
    w.sim.script(PAY_CHECK.cardAction.path, business(null, 101, '不能修改'))
    save(' 二批 A1 ')
    await w.answered(PAY_CHECK.cardAction.path, 1)
    // The row keeps "首批" until the server accepts, so a refusal needs no rollback.
    expect([messages(), cause.closed, row.p_Cause]).toEqual([['不能修改'], 0, '首批'])
    press('confirm')
    save(' 二批 A1 ')
    await w.answered(PAY_CHECK.cardAction.path, 2)
    // The typed " 二批 A1 " goes out as "二批A1", with the inner blank removed too, and the same text
    // is then put on the row.
    expect(bodies(PAY_CHECK.cardAction.path)[1]).toBe(`{"p_yfdh":"${DEMO.payableSecond}","p_Cause":"二批A1","shopNum":"A001"}`)
    expect([row.p_Cause, cause.closed, toasts(w.ui)]).toEqual(['二批A1', 1, ['编辑成功']])
  })

  it('checks a payment alone with its store; without a number it is refused, a refusal keeps the entry', async () => {
    const { logic, numbers } = await opened(PAYMENT_CHECK)
    const [first, refused] = logic.orderList.value
    // A payment read from an empty object has no number, so it is refused with a toast before any
    // question opens.
    logic.onCardAction(PaymentCheckModel.fromJson({}) as never)
    expect([toasts(w.ui), messages()]).toEqual([['获取不到单号，无法审核'], []])
    logic.onCardAction(refused!)
    press('confirm')
    await w.answered(PAYMENT_CHECK.cardAction.path, 1)
    // Only the refusal is open here: a single check closes its question, whereas a refused batch
    // keeps it.
    expect(messages()).toEqual(['供应商S003已停用'])
    press('confirm')
    logic.onCardAction(first!)
    expect(messages()).toEqual([`是否审核单据 ${PAYMENT_CHECK.numberOf(first as PaymentCheckModel)} ？`])
    press('confirm')
    await w.answered(PAYMENT_CHECK.cardAction.path, 2)
    expect(bodies(PAYMENT_CHECK.cardAction.path)[1]).toBe(`{"p_fkdh":"${DEMO.payment}","shopNum":"A001"}`)
    expect(messages()).toEqual(['审核成功'])
    press('confirm')
    await w.answered(PAYMENT_CHECK.paths.list, 2)
    // The accepted payment has left the list and the refused one is still there to be checked
    // again.
    expect(numbers()).toEqual([DEMO.paymentRefused])
  })
})

describe('the detail page', () => {
  it('pairs the stores the other way round from the card and leaves out the rows without their right', () => {
    // p_ShopIDX belongs with p_ShopNameX, giving "一店 (A101)", while p_ShopName stands alone. The
    // empty p_SNum makes the supplier show without brackets.
    const row = PayCheckModel.fromJson({
      p_yfdh: 'YF1',
      p_ShopName: '总仓',
      p_ShopNameX: '一店',
      p_ShopIDX: 'A101',
      p_SName: '杭州织造',
      p_SNum: '',
      p_jsr: 'U001',
      p_JsrName: '张',
    })
    // Year and month are not granted, so the second card shrinks from four rows to two.
    const rights = LoginMes.fromJson({ R_SnumFlag: true, R_SeasonPower: true })
    const cards = detailCards(PAY_CHECK, row, rights).map((c) => c.map((r) => `${r.label}=${r.value}`))
    expect(cards).toEqual([
      ['应付单号=YF1', '进货单号=', '供应商　=杭州织造', '应付金额=', '商品数量='],
      ['款号=', '季节='],
      ['店仓名称=总仓', '应付店仓=一店 (A101)', '经手人　=张 (U001)', '单据日期=', '摘　　要='],
    ])
  })
})
