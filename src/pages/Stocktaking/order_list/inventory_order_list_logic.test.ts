/*
 * Exercises the count-order controller against a simulated server and a real route stack, checking
 * the requests sent, the messages shown and the pages left open. Tests sign in first, then open
 * the controller with a store and wait for its first list load, because the actions work on what
 * that load and the store id left behind. Replies can be scripted, held back or lost, which is how
 * the tests reach repeated taps, closed forms and writes of unknown outcome. Much of the state
 * lives in the controller rather than in the form, so several tests check what survives a submit,
 * a closing or a second opening.
 */
import { shownPages } from '@/test/shown_pages'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, top, useWorld } from '@/test/world'
import { cameThrough } from '@/test/on_screen'
import { InventoryOrderListLogic } from './inventory_order_list_logic'
import { countTypeName, missingRights, ORDER_API as API, ORDER_TEXT as T, subTypeName } from './order_list_text'
import { ORDER_PAGE } from './component/open_pages'
import { until } from '@/test/until'
import { leftWhileOut } from '@/test/page_left'
import { losingReply } from '@/test/lost_reply_port'
import type { ApiPort } from '@/util/api'

const w = useWorld({ open: '/InventoryOrderList', routes: ['/InventoryShopList', '/Inventory', '/InventoryLog', 'SingleSelect'] })
// The orders are opened from the stocktaking menu's store list.
beforeEach(() => cameThrough(['/InventoryShopList'], '/InventoryOrderList'))

/**
 * The fixed draw of 0.5 makes the void code 5000 unless a test passes its own. `onInit` does not
 * return its list load, so the settled wait is what guarantees a filled `orderList`.
 */
async function opened(shopId = 'A001', random = () => 0.5, api?: ApiPort): Promise<InventoryOrderListLogic> {
  const logic = new InventoryOrderListLogic(w.deps({ pages: shownPages(), ...(api ? { api } : {}) }), random)
  logic.onInit({ shopId, shopName: '总仓' })
  await w.settled()
  return logic
}
/** Signed in, the count orders of the store open, and the new-order form open and numbered over them. */
async function formOpened(api?: ApiPort): Promise<InventoryOrderListLogic> {
  await w.signIn()
  const logic = await opened('A001', undefined, api)
  // `newOrder` returns nothing to await, and it fetches the number side by side with opening the
  // form. The form on top therefore does not yet mean that `newOrderNo` is filled; the settled
  // wait after it does.
  logic.newOrder()
  await onTop(ORDER_PAGE.form)
  await w.settled()
  return logic
}
const numbers = (logic: InventoryOrderListLogic) => logic.orderList.value.map((o) => o.p_pddh)

describe('the count orders', () => {
  it('load with the review filter and the untrimmed search; a drop-down choice waits for "查询"', async () => {
    await w.signIn()
    const logic = await opened()
    expect(numbers(logic)).toEqual(['ADDPDA0012412010001', 'ADDPDA0012412010002'])
    // Setting the filter only changes the ref; the single list request so far is the one from
    // opening.
    logic.auditFilter.value = '1'
    expect(w.sent(API.list)).toHaveLength(1)
    logic.searchOrderNo.value = ' 2411 '
    await logic.getInventoryOrderList()
    expect(w.sent(API.list)).toEqual([
      { p_shopID: 'A001', p_sh: '0', p_pddh: '' },
      { p_shopID: 'A001', p_sh: '1', p_pddh: ' 2411 ' },
    ])
    expect(numbers(logic)).toEqual([]) // the server matched nothing with the blanks
  })

  it('without an argument shows "获取不到盘点门店" and loads nothing; "新建" then stops at the store', async () => {
    await w.signIn()
    // Built by hand because `opened` always passes a store.
    const logic = new InventoryOrderListLogic(w.deps({ pages: shownPages() }))
    logic.onInit(undefined)
    await w.settled()
    expect(messages()).toEqual([T.noShop])
    // With an empty `shopId` the start ends in `getSetting`, before the count mode is asked, so
    // neither a request nor a form follows.
    logic.newOrder()
    expect(toasts(w.ui)).toEqual([T.noShopForNew])
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })

  it('the card buttons refuse an order without number or store', async () => {
    await w.signIn()
    const logic = await opened()
    const [first] = logic.orderList.value
    logic.startCount(first!)
    await onTop('/Inventory')
    // Counting receives the whole order, whereas the log page below receives only its number.
    expect(top().arg).toEqual({ info: first })
    nav.back()
    logic.openLog(first!)
    await onTop('/InventoryLog')
    expect(top().arg).toEqual({ order: 'ADDPDA0012412010001' })
    nav.back()
    // The model is changed in place, one field at a time. With only the store gone, `startCount`
    // names the store; once the number is empty too it names the number, because that check comes
    // first.
    first!.p_shopID = undefined
    logic.startCount(first!)
    first!.p_pddh = ''
    logic.startCount(first!)
    logic.openLog(first!)
    expect(toasts(w.ui)).toEqual([T.noShopForCount, T.noOrderForCount, T.noOrderForLog])
  })
})

describe('the card texts', () => {
  it.each([
    { type: 1, sub: undefined, want: ['全盘', ''] },
    { type: 0, sub: undefined, want: ['抽盘', ''] },
    { type: 2, sub: 3, want: ['区盘', '款号'] },
    { type: 3, sub: 2, want: ['库位盘点', 'SKU'] },
    { type: 3, sub: 7, want: ['库位盘点', ''] },
    { type: 4, sub: 1, want: ['年度、季节、月份', ''] },
    { type: 5, sub: 1, want: ['未知类型', ''] },
    { type: undefined, sub: undefined, want: ['未知类型', ''] },
  ])('type $type, sub-type $sub', ({ type, sub, want }) => {
    // A sub-type has a name only under types 2 and 3, so type 4 with sub-type 1 reads ''. An
    // unnamed sub-type also gives '', while an unnamed type gives "未知类型".
    expect([countTypeName(type), subTypeName(type, sub)]).toEqual(want)
  })
})

describe('voiding', () => {
  it.each([
    { name: 'nothing typed', code: 0, typed: [], ok: false },
    { name: 'a wrong code', code: 42, typed: ['41'], ok: false },
    { name: 'leading zeros', code: 42, typed: ['0042'], ok: true },
    { name: 'the field emptied after typing', code: 42, typed: ['42', ''], ok: false },
    { name: 'code 0 typed', code: 0, typed: ['0'], ok: true },
  ])('$name', async ({ code, typed, ok }) => {
    await w.signIn()
    // This turns the draw round: `delOrder` multiplies by 10000 and floors, so 0.0042 comes back
    // as code 42.
    const logic = await opened('A001', () => code / 10000)
    logic.delOrder('ADDPDA0012412010002')
    const dialog = await onTop(ORDER_PAGE.voidDialog)
    expect(dialog.props).toMatchObject({ orderNo: 'ADDPDA0012412010002', code })
    // Typed text is compared as a number, so '0042' matches 42. An emptied field becomes undefined
    // rather than 0; otherwise an untouched field would confirm a drawn code of 0.
    for (const t of typed) logic.typeVoidCode(t)
    await logic.confirmVoid('ADDPDA0012412010002', { close: () => nav.close(dialog.id) })
    await w.settled()
    expect(w.sent(API.voidOrder)).toEqual(ok ? [{ p_pddh: 'ADDPDA0012412010002', shopNum: 'A001' }] : [])
    expect(toasts(w.ui)).toEqual([ok ? T.voided : T.wrongCode])
    expect(numbers(logic)).toEqual(ok ? ['ADDPDA0012412010001'] : ['ADDPDA0012412010001', 'ADDPDA0012412010002'])
    // A wrong code returns before the request and before `ctx.close()`, so the dialog stays for
    // another try.
    expect(names().includes(ORDER_PAGE.voidDialog)).toBe(!ok)
  })

  it('a refusal shows over the still open dialog and leaves the list; each opening draws a new code', async () => {
    await w.signIn()
    // One draw is used up per opening: 0.1234 gives 1234 and 0.9999 gives 9999, the highest code
    // possible.
    const draws = [0.1234, 0.9999]
    const logic = await opened('A001', () => draws.shift() ?? 0)
    logic.delOrder('ADDPDA0012412010002')
    const dialog = await onTop(ORDER_PAGE.voidDialog)
    logic.typeVoidCode('1234')
    w.sim.script(API.voidOrder, { kind: 'business', Ecode: 101, Msg: '盘点单已审核，不能作废' })
    await logic.confirmVoid('ADDPDA0012412010002', { close: () => nav.close(dialog.id) })
    expect(names().slice(-2)).toEqual([ORDER_PAGE.voidDialog, 'dialog'])
    expect(messages()).toEqual(['盘点单已审核，不能作废'])
    expect(numbers(logic)).toHaveLength(2)
    // Two entries have to go, the refusal and the void dialog beneath it, before the order can be
    // voided afresh.
    nav.pop(2)
    logic.delOrder('ADDPDA0012412010002')
    expect((await onTop(ORDER_PAGE.voidDialog)).props.code).toBe(9999)
    // An empty number is refused before a code is drawn or a dialog opened.
    logic.delOrder('')
    expect(toasts(w.ui)).toEqual([T.noOrderToVoid])
  })
})

describe('a write whose reply was lost', () => {
  it('a void the server did is found gone from the list: the dialog closes and the order leaves, sent once', async () => {
    await w.signIn()
    // The wrapped port loses the reply to the void alone; list requests still answer, and the
    // look-up depends on them.
    const logic = await opened('A001', () => 0.0042, losingReply(w.deps().api, API.voidOrder))
    logic.delOrder('ADDPDA0012412010002')
    const dialog = await onTop(ORDER_PAGE.voidDialog)
    logic.typeVoidCode('42')
    await logic.confirmVoid('ADDPDA0012412010002', { close: () => nav.close(dialog.id) })
    await until(() => expect(toasts(w.ui)).toEqual([T.voidedAfterAll('ADDPDA0012412010002')]))
    // The look-up asks for this one number with '-1', any review state, instead of the screen's
    // own filter. For a void the answer is read in reverse: an order no longer listed means the
    // void was done.
    expect(w.sent(API.list).at(-1)).toEqual({ p_shopID: 'A001', p_sh: '-1', p_pddh: 'ADDPDA0012412010002' })
    expect([names().includes(ORDER_PAGE.voidDialog), numbers(logic), w.sent(API.voidOrder).length]).toEqual([false, ['ADDPDA0012412010001'], 1])
  })

  it('a new order the server made is said made, and its number never goes out again', async () => {
    const logic = await formOpened(losingReply(w.deps().api, API.add))
    // Kept before submitting, since a successful creation empties `newOrderNo`.
    const number = logic.newOrderNo.value
    await logic.onSubmit()
    press('confirm', await dialogOnTop(T.createdAfterAll(number)))
    expect(names()).not.toContain(ORDER_PAGE.form)
    await w.settled()
    expect(numbers(logic)[0]).toBe(number)
    // The spent number is already cleared, so this save stops at the missing-number check and the
    // count of creations stays at one.
    await logic.onSubmit()
    expect(w.sent(API.add)).toHaveLength(1)
  })

  it('a form the back key closed while its order is made: "知道了" closes nothing under it', async () => {
    const logic = await formOpened()
    // Holding the reply leaves time to close the form between the request and its answer.
    const go = w.hold(API.add)
    const made = logic.onSubmit()
    // The back key must come after the request has gone out; pressed earlier, it would test a form
    // closed before saving.
    await until(() => expect(w.sent(API.add)).toHaveLength(1))
    await nav.backKey()
    go()
    await made
    // Confirming runs the closer that `onSubmit` took at its start. It belongs to the form already
    // gone, so it must not take the order list off the stack instead.
    press('confirm', await dialogOnTop(T.created))
    await w.settled()
    expect(names().at(-1)).toBe('/InventoryOrderList')
  })

  it('a new order that never got there is said not made; the next "保存" sends it once more', async () => {
    await w.signIn()
    const logic = await opened()
    // Set directly, as no form is needed to submit: `onSubmit` reads only the controller's fields.
    logic.newOrderNo.value = 'ADDPDA0019990001'
    // After the 502 the look-up does not find the order in the store's list, which settles the
    // creation as not done.
    w.sim.script(API.add, { kind: 'status', status: 502 })
    await logic.onSubmit()
    await dialogOnTop(T.notCreated('ADDPDA0019990001'))
    nav.back()
    // The number was not spent, so the same one goes out again.
    await logic.onSubmit()
    press('confirm', await dialogOnTop(T.created))
    expect(w.sent(API.add).map((b) => b.p_pddh)).toEqual(['ADDPDA0019990001', 'ADDPDA0019990001'])
  })
})

describe('a new order', () => {
  it('reads the count mode once, numbers the form and sends every key for every type; a used number never goes out twice', async () => {
    const logic = await formOpened()
    expect(logic.newOrderNo.value).toMatch(/^ADDPDA001\d+$/)
    const number = logic.newOrderNo.value
    logic.chooseType('4')
    logic.year.num.value = '2024'
    // Changing the type clears none of the other fields; only `reset` does, after the created
    // dialog is confirmed.
    logic.chooseType('2') // the year stays and goes out with the new type
    logic.goodsNum.value = 'A1'
    await logic.onSubmit()
    // Comparing the key list fixes the order of the keys too, and shows that the empty ones are
    // sent instead of left out.
    expect(Object.keys(w.sent(API.add)[0]!)).toEqual([
      'p_pddh',
      'p_Type',
      'p_Jsr',
      'p_JsrName',
      'p_GoodsType',
      'p_GoodsNum',
      'p_YearNum',
      'p_SeasonNum',
      'p_MonthNum',
      'shopNum',
    ])
    // For type 2 the sub-type comes from `areaType`, whose starting value is '0'.
    expect(w.sent(API.add)[0]).toMatchObject({ p_pddh: number, p_Type: '2', p_Jsr: '1001', p_JsrName: '张经理', p_GoodsType: '0', p_YearNum: '2024' })
    // The number is spent: "保存" waits for the next one.
    expect(logic.newOrderNo.value).toBe('')
    // Saved again while the created dialog is still unanswered: the number is cleared before that
    // dialog opens, not on its confirmation.
    await logic.onSubmit()
    expect(toasts(w.ui)).toEqual([T.numberMissing])
    press('confirm', await dialogOnTop(T.created))
    expect(names()).not.toContain(ORDER_PAGE.form)
    expect([logic.countType.value, logic.goodsNum.value, logic.year.num.value]).toEqual(['1', '', ''])
    await w.settled()
    expect(numbers(logic)[0]).toBe(number)
    // The count mode is kept in `pdMode`, so a second opening goes straight to the number.
    logic.newOrder()
    await w.settled()
    expect(w.sent(API.countMode)).toHaveLength(1)
  })

  it('the form left while its number is fetched again takes the overlay along; the refusal shows nowhere', async () => {
    const logic = await formOpened()
    // Passing true is what puts up the overlay; the first number is fetched without one. The
    // request belongs to the page on top, here the form, so it ends with the form.
    const left = await leftWhileOut(w, API.number, () => logic.getDzh(true))
    expect(left).toEqual({ page: ORDER_PAGE.form, during: T.loading, after: undefined, top: '/InventoryOrderList', messages: [], toasts: [] })
  })

  // Type 3 takes its sub-type from `locationType`, and type 4 is satisfied by any one of the three
  // periods. Type 0 still sends a typed goods number, as that field goes out whatever the type.
  it.each([
    { type: '2', goodsNum: '', periods: [], refused: T.needGoodsNum, subType: '' },
    { type: '3', goodsNum: '', periods: [], refused: undefined, subType: '0' },
    { type: '4', goodsNum: '', periods: [], refused: T.needPeriod, subType: '' },
    { type: '4', goodsNum: '', periods: ['month'], refused: undefined, subType: '' },
    { type: '0', goodsNum: 'X', periods: [], refused: undefined, subType: '' },
  ])('type $type with 编号 "$goodsNum" and $periods', async ({ type, goodsNum, periods, refused, subType }) => {
    await w.signIn()
    const logic = await opened()
    // Without a number, `onSubmit` would stop at its first check and never reach the ones tested
    // here.
    logic.newOrderNo.value = 'ADDPDA0019990001'
    logic.chooseType(type)
    logic.goodsNum.value = goodsNum
    for (const p of periods) logic[p as 'month'].num.value = '03'
    await logic.onSubmit()
    if (refused) {
      expect(toasts(w.ui)).toEqual([refused])
      expect(w.sent(API.add)).toEqual([])
    } else expect(w.sent(API.add)[0]).toMatchObject({ p_Type: type, p_GoodsType: subType, p_GoodsNum: goodsNum })
  })

  it('a store whose count mode is "False" offers only 全盘; a reply without a mode opens no form', async () => {
    await w.signIn()
    const logic = await opened('A102')
    logic.newOrder()
    await onTop(ORDER_PAGE.form)
    expect(logic.pdMode.value).toBe('False')
    // The choice is ignored without a message, and the count type stays at '1'.
    logic.chooseType('2')
    expect(logic.countType.value).toBe('1')
    nav.back()
    // A fresh controller has an empty `pdMode`, so it has to ask for the mode again.
    const other = await opened()
    w.sim.script(API.countMode, { kind: 'business', Data: { s_PDMode: '' } })
    other.newOrder()
    await w.settled()
    expect(messages()).toEqual([T.noCountMode])
    expect(names()).not.toContain(ORDER_PAGE.form)
    // That one number request came from the first store; the second start ended before reaching
    // `getDzh`.
    expect(w.sent(API.number)).toHaveLength(1)
  })

  it.each([
    { name: 'the count mode', held: API.countMode, known: false },
    { name: 'the number', held: API.number, known: true },
  ])('"新建" tapped again while $name is on its way asks nothing more and opens one form', async ({ held, known }) => {
    await w.signIn()
    const logic = await opened()
    // A mode already known skips `getSetting`, which makes the number the first request to hold
    // and leaves the count-mode total at 0.
    if (known) logic.pdMode.value = 'True'
    const go = w.hold(held)
    logic.newOrder()
    // The second tap has to land while the first request is really on its way.
    await until(() => expect(w.sim.requests(held)).toHaveLength(1))
    logic.newOrder()
    go()
    await onTop(ORDER_PAGE.form)
    await w.settled()
    logic.newOrder() // the form covers the list: a tap that still reaches it changes nothing
    await w.settled()
    expect([w.sent(API.countMode).length, w.sent(API.number).length]).toEqual([known ? 0 : 1, 1])
    expect(names().filter((n) => n === ORDER_PAGE.form)).toHaveLength(1)
    const first = logic.newOrderNo.value
    nav.back()
    // Closing the form ends the pending start, and only then is the flag released that made the
    // earlier taps do nothing; without this wait the next tap could still be ignored.
    await w.settled()
    logic.newOrder() // the next opening asks its own number
    await onTop(ORDER_PAGE.form)
    await w.settled()
    expect(w.sent(API.number)).toHaveLength(2)
    expect(logic.newOrderNo.value).not.toBe(first)
  })
})

describe('the period options', () => {
  it.each([
    { rights: [true, true, true], want: '' },
    { rights: [false, true, true], want: '年度、' },
    { rights: [true, false, false], want: '季节、月份' },
    { rights: [false, false, false], want: '年度、季节、月份' },
  ])('missing rights $rights read "$want"', ({ rights: [y, s, m], want }) => {
    expect(missingRights({ R_YearPower: y, R_SeasonPower: s, R_MonthPower: m })).toBe(want)
  })

  it('a missing right blocks all three loads; with every right they load once, behind "初始化..."', async () => {
    const user = await w.signIn()
    const logic = await opened()
    // The controller reads the rights from this same user object at each call, so changing it here
    // takes effect without signing in again.
    user.R_YearPower = false
    await logic.getBaseInfo()
    expect(w.notice.texts('alert')).toEqual(['缺少年度、权限'])
    expect(w.sent('api/PhonePlatformNew/SearchGoodsSeason')).toEqual([])
    nav.back()
    user.R_YearPower = true
    await logic.getBaseInfo()
    // The second call finds options in all three lists and returns before the rights check, so
    // each path is asked once.
    await logic.getBaseInfo()
    expect(w.notice.texts('loading')).toContain(T.initialising)
    expect(w.sent('api/PhonePlatformNew/SearchYear')).toEqual([{}])
    expect(logic.year.options.length).toBeGreaterThan(0)
    // Left unawaited on purpose: the promise ends only after the picker has been answered below.
    const picking = logic.pickPeriod(logic.year)
    await onTop('SingleSelect')
    const chosen = logic.year.options[0]!
    answer({ number: chosen.number, name: chosen.name, isCheck: false })
    await picking
    expect([logic.year.num.value, logic.year.name.value]).toEqual([chosen.number, chosen.name])
  })

  it('a failed loader is shown and "初始化..." still goes', async () => {
    await w.signIn()
    const logic = await opened()
    // `loadPeriod` shows the failure and returns instead of throwing, so the other two loads
    // finish normally and the months alone stay empty.
    w.sim.script('api/PhonePlatformNew/SearchGoodsMonth', { kind: 'status', status: 500 })
    await logic.getBaseInfo()
    await until(() => expect(messages()).toHaveLength(1))
    expect(w.ui.loading).toBeUndefined()
    expect(logic.month.options).toEqual([])
    expect(logic.season.options.length).toBeGreaterThan(0)
  })
})
