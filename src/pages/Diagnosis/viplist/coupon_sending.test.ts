import { defineComponent } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import dayjs from 'dayjs'
import { couponActivities, sentBatches } from '../../../../sim/handlers/coupons'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { cameThrough } from '@/test/on_screen'
import { dialogOnTop, messages, names, press, standIns, useWorld } from '@/test/world'
import type { ScriptStep } from '../../../../sim/server'
import type { SingleSelectArgs } from '@/util/page_service'
import type { JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { COUPON_API, COUPON_SEND_TEXT as T } from './coupon_sending'
import { CouponSendModel } from './model/coupon_models'
import { VipListLogic } from './viplist_logic'

// vi.mock is hoisted above the imports, so the factory loads quick_road with a dynamic import; a
// top-level import would not be ready yet. The wrapper gets the real adapter and goes between it
// and the code under test.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/VipList', routes: ['/VipStatistics'] })
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * Builds a scripted business reply. Ecode 100, the default, is taken as success; the tests pass
 * 500 with a Msg for a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

/**
 * The defaults form a coupon that passes mayKeep, so a test that blanks one field through `over`
 * sees the message for that field and no other.
 */
const coupon = (over: Partial<CouponSendModel> = {}) =>
  new CouponSendModel({
    Type: 'voucher',
    TypeName: '抵用券',
    Name: '春季券',
    Value: '20',
    Quantity: '2',
    Begin: '2024-05-01',
    End: '2024-05-31',
    ...over,
  })

interface Opened {
  logic: VipListLogic
  sendPages: number
  edits: CouponSendModel[]
  /** What the next editor hands back (a map: saved; undefined: left). */
  next: Array<JsonObject | undefined>
  picks: SingleSelectArgs[]
}

/** The member list after a query over the shops of the demo user, segments `rfm` ticked. */
async function queried(rfm: string[] = ['0', '6'], parts: Partial<ScreenDeps> = {}): Promise<Opened> {
  await w.signIn()
  const o = { sendPages: 0, edits: [], next: [], picks: [] } as Omit<Opened, 'logic'> & { logic?: VipListLogic }
  const pages = {
    ...backedOutPages(),
    openSingleSelect: async (args: SingleSelectArgs) => {
      o.picks.push(args)
      return args.list.at(-1)?.toJson()
    },
    ...parts.pages,
  }
  o.logic = new VipListLogic(w.deps({ ...parts, pages }), {
    openFilter: async () => undefined,
    openSendCoupon: async () => void o.sendPages++,
    openEditCoupon: async (c) => {
      // Records the very object the logic passed, so tests can check that it is a copy, then
      // answers with the oldest queued result. An empty queue gives undefined, which counts as
      // leaving the editor.
      o.edits.push(c)
      return o.next.shift()
    },
  })
  // The segments and shops must be set before onSearch: a batch carries the segments of the last
  // search, not those in the request at the time of sending. Both arrays are copied so that tests
  // do not share them.
  o.logic.request.value.eRFMs = [...rfm]
  o.logic.request.value.c_shopID = [...SHOPS]
  await o.logic.onSearch()
  return o as Opened
}

/** Opens the send page with an activity and the given coupons added through the editor. */
async function filled(list: CouponSendModel[], rfm?: string[]): Promise<Opened> {
  const o = await queried(rfm)
  // Opening the page resets the activity name and the coupon list, so both are filled in after
  // this call.
  await o.logic.toCoupons()
  o.logic.coupons.activityName.value = '五一回馈'
  for (const c of list) {
    o.next.push(c.toJson())
    await o.logic.coupons.addCoupon()
  }
  return o
}

describe('coupon sending: opening', () => {
  it('asks for the coupon types once; the picker lists them after the built-in one, numbers in brackets', async () => {
    const o = await queried()
    await o.logic.toCoupons()
    await o.logic.toCoupons()
    // One request with an empty body for two openings shows that the loaded types are reused,
    // while the page itself opens both times.
    expect([w.sent(COUPON_API.types), o.sendPages]).toEqual([[{}], 2])
    const c = new CouponSendModel()
    await o.logic.coupons.chooseCouponType(c)
    const args = o.picks[0]!
    expect(args).toMatchObject({ title: '卡券类型', selected: '0', showNumber: true, refuseEmptyNumber: true })
    expect(args.list.map((t) => [t.number, t.name])).toEqual([
      ['0', '使用线下统一门槛'],
      ['11', '满200可用'],
      ['12', '新品不可用'],
    ])
    expect([c.CouponTypeId, c.CouponTypeName]).toEqual(['12', '新品不可用'])
  })

  it('a second tap while the coupon types are on their way opens the send page once, each type listed once', async () => {
    const o = await queried()
    // With the reply held back, the first call stays pending and is not awaited; waiting for its
    // request below makes sure the second call really falls inside that gap.
    const go = w.hold(COUPON_API.types)
    const first = o.logic.toCoupons()
    await until(() => expect(w.sim.requests(COUPON_API.types)).toHaveLength(1))
    // The overlay went with another reply; the coupon button works again.
    await o.logic.toCoupons()
    go()
    await first
    // The second call returned without a request or a page of its own. Had both calls added the
    // reply, numbers 11 and 12 would stand twice in the list.
    expect([o.sendPages, w.sim.requests(COUPON_API.types).length, o.logic.coupons.couponTypeList.map((t) => t.number)]).toEqual([
      1,
      1,
      ['0', '11', '12'],
    ])
  })

  // An empty success still opens the page with the built-in type alone, whereas a refusal opens
  // nothing. Neither result counts as loaded, so the second toCoupons below sends a second
  // request.
  it.each([
    ['null', business(null), 1],
    ['an empty text', business(''), 1],
    ['a refusal', business(null, 500, '无权限'), 0],
  ])('a type reply of %s keeps only the built-in type and asks again next time', async (_, reply, pages) => {
    const o = await queried()
    w.sim.script(COUPON_API.types, reply)
    await o.logic.toCoupons()
    expect([o.logic.coupons.couponTypeList.length, o.sendPages]).toEqual([1, pages])
    await o.logic.toCoupons()
    expect(w.sent(COUPON_API.types)).toHaveLength(2)
  })

  it('each opening starts with no activity and no coupons; the summary counts the last search', async () => {
    const o = await filled([coupon({ Quantity: '3' }), coupon({ Quantity: '2' })])
    expect(o.logic.coupons.summary()).toBe('筛选会员数：11，赠送卡券数：5')
    // Clearing the segments without searching again must not touch the count: it stays at 11 after
    // reopening, while the coupon total drops from 3 + 2 = 5 to 0.
    o.logic.request.value.eRFMs = []
    await o.logic.toCoupons()
    expect([o.logic.coupons.activityName.value, o.logic.coupons.summary()]).toEqual(['', '筛选会员数：11，赠送卡券数：0'])
  })

  it('counts quantities of any length exactly', async () => {
    // The sum 99999999999999999999 + 2 = 100000000000000000001 lies far above
    // Number.MAX_SAFE_INTEGER (9007199254740991), so adding the quantities as plain numbers would
    // round the last digits away.
    const o = await filled([coupon({ Quantity: '99999999999999999999' }), coupon({ Quantity: '2' })])
    expect(o.logic.coupons.summary()).toBe('筛选会员数：11，赠送卡券数：100000000000000000001')
    o.logic.coupons.couponList.value = [coupon({ Quantity: '12345678901234567891' })]
    expect(o.logic.coupons.summary()).toBe('筛选会员数：11，赠送卡券数：12345678901234567891')
  })
})

describe('coupon sending: the editor', () => {
  // Rows with two blanks pin the order of the checks: with name and value both empty, only the
  // name is reported, and a missing begin date comes before a missing end date.
  it.each([
    [{ Type: '' }, '请选择赠送类型'],
    [{ Name: '', Value: '' }, '请输入卡券名称'],
    [{ Value: '' }, '请输入卡券面值'],
    [{ Quantity: '' }, '请输入卡券数量'],
    [{ Begin: '', End: '' }, '请选择有效起始日期'],
    [{ End: '' }, '请选择有效结束日期'],
  ])('refuses %o with "%s"', async (over, toast) => {
    const o = await queried()
    expect(o.logic.coupons.mayKeep(coupon(over))).toBe(false)
    // The one-element list also proves that checking stops at the first problem instead of
    // stacking toasts.
    expect(w.notice.texts('toast')).toEqual([toast])
  })

  it('alerts a begin after the end; a begin equal to the end is kept', async () => {
    const o = await queried()
    // This refusal goes to an alert, unlike the missing fields, which give a toast. Equal dates
    // pass because a coupon may be valid for a single day.
    expect(o.logic.coupons.mayKeep(coupon({ Begin: '2024-06-01', End: '2024-05-31' }))).toBe(false)
    expect(w.notice.texts('alert')).toEqual(['券有效期，开始日期不能大于结束日期'])
    expect(o.logic.coupons.mayKeep(coupon({ Begin: '2024-05-31', End: '2024-05-31' }))).toBe(true)
  })

  it('a card edits a copy of its own coupon: a save replaces it in place, leaving keeps it', async () => {
    const o = await filled([coupon({ Name: 'A' }), coupon({ Name: 'B' })])
    const [a, b] = o.logic.coupons.couponList.value
    // An undefined answer means the editor was left. Renaming the object it was given then must
    // not show in the list, which proves that the editor worked on a copy.
    o.next.push(undefined)
    await o.logic.coupons.editCoupon(b!)
    expect(o.edits.at(-1)).not.toBe(b)
    o.edits.at(-1)!.Name = 'changed'
    expect(o.logic.coupons.couponList.value.map((c) => c.Name)).toEqual(['A', 'B'])
    o.next.push(coupon({ Name: 'B2', Quantity: '7' }).toJson())
    // `b` is still the object in the list after the abandoned edit, so it can be opened again; the
    // saved answer takes its place at index 1, and the untouched neighbour stays the same object.
    await o.logic.coupons.editCoupon(b!)
    expect(o.logic.coupons.couponList.value.map((c) => c.Name)).toEqual(['A', 'B2'])
    expect(o.logic.coupons.couponList.value[0]).toBe(a)
  })

  it('deletes the swiped card\'s own coupon after "确认删除"; "取消" keeps it; the panel closes either way', async () => {
    const o = await filled([coupon({ Name: 'A' }), coupon({ Name: 'B' })])
    const b = o.logic.coupons.couponList.value[1]!
    let closed = 0
    // The callback closes the swipe panel. It runs once for the cancelled and once for the
    // confirmed question, hence 2 in the end, though only the second removes coupon B.
    o.logic.coupons.removeCoupon(b, () => closed++)
    press('cancel', await dialogOnTop('是否删除卡券：B ？'))
    o.logic.coupons.removeCoupon(b, () => closed++)
    press('confirm', await dialogOnTop('是否删除卡券：B ？'))
    expect([o.logic.coupons.couponList.value.map((c) => c.Name), closed]).toEqual([['A'], 2])
  })
})

describe('coupon sending: the batch', () => {
  it.each([
    ['no activity', (o: Opened) => (o.logic.coupons.activityName.value = ''), [coupon()], '请输入活动名称'],
    ['no coupon', () => {}, [], '请输入先添加卡券'],
  ] as const)('refuses %s with a toast and sends nothing', async (_name, edit, list, toast) => {
    const o = await filled([...list])
    edit(o)
    // The refusal is checked right after the call with no await, so the toast has to appear
    // synchronously, before any question or request.
    o.logic.onSubmitSend()
    expect([w.notice.texts('toast'), w.notice.texts('confirm'), w.sent(COUPON_API.send)]).toEqual([[toast], [], []])
  })

  it("sends the activity, the coupons with times and the last search's segments; the server records it; success closes the page", async () => {
    const discount = coupon({
      Type: 'discount',
      TypeName: '折扣券',
      Value: '70',
      GoodsQuantityLimit: '3',
      CouponTypeId: '11',
      CouponTypeName: '满200可用',
    })
    // Switched to a voucher after the limit was typed: the limit is hidden, still sent.
    const voucher = coupon({ ...discount, Type: 'voucher', TypeName: '抵用券' })
    const o = await filled([voucher])
    // Edited after the search: not what is sent.
    o.logic.request.value.eRFMs = ['3']
    // An empty dialog under the send page's name stands in for the real page, giving the success
    // something to close. Its promise is not awaited because the dialog has to stay open during
    // the send.
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'VipSendCoupon' })
    o.logic.onSubmitSend()
    press('confirm', await dialogOnTop('确认提赠送卡券？'))
    await w.answered(COUPON_API.send, 1)
    const [sent] = w.sent(COUPON_API.send)
    // toEqual ignores the order of keys, so the order is compared separately here, and again for
    // the coupon inside the list further down.
    expect(Object.keys(sent!)).toEqual([
      'ActivityName',
      'IsSendSMS',
      'SecurityTel',
      'SecurityCode',
      'Signature',
      'SMSCode',
      'CouponList',
      'Guid',
      'eRFMs',
    ])
    // The segments are '0' and '6' from the search, not the '3' set later. The dates widen to
    // whole days: begin gets 00:00:00 and end 23:59:59, so the last day counts in full.
    expect(sent).toEqual({
      ActivityName: '五一回馈',
      IsSendSMS: false,
      SecurityTel: '',
      SecurityCode: '',
      Signature: '',
      SMSCode: '',
      CouponList: [{ ...voucher.toJson(), Begin: '2024-05-01 00:00:00', End: '2024-05-31 23:59:59' }],
      Guid: '',
      eRFMs: ['0', '6'],
    })
    expect(Object.keys((sent!.CouponList as JsonObject[])[0]!)).toEqual(Object.keys(voucher.toJson()))
    // The times were added to what is sent, not to the listed coupon, which keeps its plain date.
    expect(o.logic.coupons.couponList.value[0]!.Begin).toBe('2024-05-01')
    expect(w.notice.texts('loading')).toContain('保存中...')
    const [recorded] = sentBatches({ state: w.sim.state, company: { companyId: 'LQT001' } } as never)
    // The server stored the body exactly as sent and reached 11 members, the same number the
    // summary gives for this search.
    expect([recorded!.batch, recorded!.recipients.length]).toEqual([sent, 11])
    // The back key would leave the sent batch on its page, one tap from going out again.
    const done = await dialogOnTop('提交赠送成功')
    await nav.backKey()
    // After the back key the success message is still up and the send page still lies beneath it;
    // only confirming closes both.
    expect([messages(), names().at(-2)]).toEqual([['提交赠送成功'], 'VipSendCoupon'])
    press('confirm', done)
    expect(names().slice(-2)).toEqual(['/home', '/VipList'])
  })

  it.each([
    { name: 'its reply', lost: false, held: COUPON_API.send, says: T.sent },
    {
      name: 'the send log read after a lost reply',
      lost: true,
      held: COUPON_API.log,
      says: T.unknown('五一回馈'),
    },
  ])('a send page the back key closed while $name was out is not closed again: the member list stays', async ({ lost, held, says }) => {
    const o = await filled([coupon()])
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'VipSendCoupon' })
    // With doneLate the server carries out the batch but answers after the client has given up, so
    // the logic goes on to the send log. That is why the held request differs between the two
    // cases.
    if (lost) w.sim.script(COUPON_API.send, { kind: 'doneLate', ms: GIVEN_UP_MS })
    const go = w.hold(held)
    o.logic.onSubmitSend()
    press('confirm', await dialogOnTop(T.ask))
    await until(() => expect(w.sim.requests(held)).toHaveLength(1))
    // The back key removes the send page while the request is still out, which leaves the member
    // list on top.
    await nav.backKey()
    expect(names().slice(-2)).toEqual(['/home', '/VipList'])
    go()
    await until(() => expect(messages()).toEqual([says]))
    press('confirm')
    // The outcome is still told, but closing one more page at this point would have taken /VipList
    // off the stack.
    expect(names().slice(-2)).toEqual(['/home', '/VipList'])
  })

  it('a second "提交赠送" while the batch is out sends nothing: the coupons are given once', async () => {
    const o = await filled([coupon()])
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'VipSendCoupon' })
    const go = w.hold(COUPON_API.send)
    void o.logic.onSubmitSend()
    press('confirm', await dialogOnTop(T.ask))
    await until(() => expect(w.sim.requests(COUPON_API.send)).toHaveLength(1))
    // The overlay went with another reply; the button works again.
    await o.logic.onSubmitSend()
    // One question in total means the second call stopped before asking, not merely before
    // sending.
    expect(w.notice.texts('confirm')).toEqual([T.ask])
    go()
    await until(() => expect(messages()).toEqual([T.sent]))
    press('confirm')
    const given = sentBatches({ state: w.sim.state, company: { companyId: 'LQT001' } } as never)
    // Counts both sides: one request left the client and one batch was recorded, and the success
    // closed just the send page.
    expect([w.sim.requests(COUPON_API.send).length, given.length, names().slice(-2)]).toEqual([1, 1, ['/home', '/VipList']])
  })

  it('a last search without segments sends an empty segment list; the server decides who gets the coupons', async () => {
    // The second argument replaces the default segments with none, so the search itself runs
    // without any.
    const o = await filled([coupon()], [])
    o.logic.onSubmitSend()
    press('confirm', await dialogOnTop('确认提赠送卡券？'))
    await w.answered(COUPON_API.send, 1)
    expect(w.sent(COUPON_API.send)[0]!.eRFMs).toEqual([])
  })

  it('opened from the member statistics, the member list gives the batch the same way, back on the list over the statistics', async () => {
    // Puts the statistics page beneath the member list first, so the final stack shows whether the
    // success closes one page or goes further back.
    await cameThrough(['/VipStatistics'], '/VipList')
    const o = await filled([coupon()])
    await standIns(1) // the send page, which the success closes
    o.logic.onSubmitSend()
    press('confirm', await dialogOnTop('确认提赠送卡券？'))
    await w.answered(COUPON_API.send, 1)
    const [recorded] = sentBatches({ state: w.sim.state, company: { companyId: 'LQT001' } } as never)
    expect(recorded!.recipients.length).toBeGreaterThan(0)
    press('confirm', await dialogOnTop('提交赠送成功'))
    expect(names()).toEqual(['/home', '/VipStatistics', '/VipList'])
  })

  it('a refused batch shows the message; the page keeps its data', async () => {
    const o = await filled([coupon()])
    w.sim.script(COUPON_API.send, business(null, 500, '活动名称重复'))
    o.logic.onSubmitSend()
    press('confirm', await dialogOnTop('确认提赠送卡券？'))
    await w.answered(COUPON_API.send, 1)
    // A clear refusal is final: its message is shown as it came, without a look at the log, and
    // the name and coupon stay so the user can correct and resend.
    expect([w.notice.texts('dialog'), o.logic.coupons.couponList.value.length, o.logic.coupons.activityName.value]).toEqual([
      ['活动名称重复'],
      1,
      '五一回馈',
    ])
  })
})

describe('coupon sending: a batch whose reply was lost', () => {
  // Names of the batches the server recorded, planted ones included; a test compares this list to
  // see whether a send really gave coupons.
  const batches = () => sentBatches({ state: w.sim.state, company: { companyId: 'LQT001' } } as never).map((b) => b.name)

  /** The send page filled and sent; the server gives the coupons and its reply comes after the client gave up. */
  async function lost(step: ScriptStep = { kind: 'doneLate', ms: GIVEN_UP_MS }): Promise<Opened> {
    const o = await filled([coupon()])
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'VipSendCoupon' })
    w.sim.script(COUPON_API.send, step)
    // Not awaited, since the outcome waits behind further dialogs. The helper returns once the
    // question is confirmed, and the caller picks up the message that follows.
    void o.logic.onSubmitSend()
    press('confirm', await dialogOnTop(T.ask))
    return o
  }
  /** The days of the log read, as each page asked them. */
  const daysRead = () => [...new Set(w.sent(COUPON_API.log).map((s) => `${String(s.CreateTimeBegin)} ${String(s.CreateTimeEnd)}`))]

  it('taken by the server, it shows in the log by its name only, which names no segments: unknown, and the next batch asks first', async () => {
    // At noon: the log is read for the day before, the day and the day after.
    vi.setSystemTime(new Date(2024, 4, 2, 12, 0, 0))
    try {
      const o = await lost()
      press('confirm', await dialogOnTop(T.unknown('五一回馈')))
      // The days read reach one either side: the server's clock may stand apart from the phone's.
      expect(daysRead()).toEqual(['2024-05-01 2024-05-03'])
      void o.logic.onSubmitSend()
      // Because the first outcome is unknown, the usual question gives way to one that warns about
      // the earlier batch; cancelling it leaves the request count at 1.
      press('cancel', await dialogOnTop(T.resendAsk('五一回馈')))
      expect([batches(), w.sim.requests(COUPON_API.send).length]).toEqual([['五一回馈'], 1])
    } finally {
      // The pinned date is shared by later tests, so it is released in finally, even when an
      // assertion throws.
      vi.useRealTimers()
    }
  })

  it('while the log cannot be read the outcome is unknown; read again on the next "提交赠送", its row still cannot tell, and nothing goes out unasked', async () => {
    const o = await lost()
    // Fails a single log read, so the look-up on the next submit gets a real answer from the log.
    w.sim.script(COUPON_API.log, [{ kind: 'status', status: 500, body: '' }])
    press('confirm', await dialogOnTop(T.unknown('五一回馈')))
    const reads = w.sim.requests(COUPON_API.log).length
    void o.logic.onSubmitSend()
    press('cancel', await dialogOnTop(T.resendAsk('五一回馈')))
    // The larger read count proves that the log was consulted again before asking; the row found
    // there still does not settle the matter.
    expect([w.sim.requests(COUPON_API.log).length > reads, batches(), w.sim.requests(COUPON_API.send).length]).toEqual([true, ['五一回馈'], 1])
  })

  it('a log that still cannot tell makes the next batch ask whether to send it anyway', async () => {
    const o = await lost()
    // Two failures are queued: one for the look-up after the lost reply, one for the look-up that
    // the next submit starts.
    w.sim.script(COUPON_API.log, [
      { kind: 'status', status: 500, body: '' },
      { kind: 'status', status: 500, body: '' },
    ])
    press('confirm', await dialogOnTop(T.unknown('五一回馈')))
    void o.logic.onSubmitSend()
    press('cancel', await dialogOnTop(T.resendAsk('五一回馈')))
    expect(w.sim.requests(COUPON_API.send)).toHaveLength(1)
  })

  /** A batch of the same name this user sent `minutesAgo` before (or stamped `createdAt`), as the send log shows it. */
  function sentEarlier(minutesAgo: number, createdAt = dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')): void {
    // Plants the row straight into the simulated server's store, at the front of the list. A
    // negative minutesAgo puts it in the future: -2 stamps it two minutes after now.
    couponActivities.all(w.sim.state.chain).unshift({
      companyId: 'LQT001',
      id: 'HD3001',
      name: '五一回馈',
      jsr: '1001',
      jsrName: '张经理',
      createdAt,
      recipients: ['V001'],
      batch: {},
    })
  }

  // The planted row is the only one of that name, because status 500 records no batch here. Any
  // row within the searched days leaves the outcome unknown; 48 * 60 minutes puts it two days
  // back, beyond the day before, so the log can say not sent.
  it.each([
    // The server's clock may stand an hour behind the phone's: the row may be the lost batch.
    { name: 'an hour before, none after: unknown', minutesAgo: 60, said: T.unknown('五一回馈'), sends: false },
    { name: 'a minute before cannot be told from the lost one: unknown', minutesAgo: 1, said: T.unknown('五一回馈'), sends: false },
    // Minutes before, to other segments, stamped after the send by a server clock running ahead.
    { name: 'stamped after the send: its segments are not shown, so unknown, never sent', minutesAgo: -2, said: T.unknown('五一回馈'), sends: false },
    {
      name: 'at a time that cannot be read: unknown',
      minutesAgo: 0,
      createdAt: dayjs().format('YYYY-MM-DD'),
      said: T.unknown('五一回馈'),
      sends: false,
    },
    {
      name: 'two days before, outside the days searched: not sent, and the next batch goes out',
      minutesAgo: 48 * 60,
      said: T.notSent('五一回馈'),
      sends: true,
    },
  ])('a failed batch named like one sent $name', async ({ minutesAgo, createdAt, said, sends }) => {
    sentEarlier(minutesAgo, createdAt)
    const o = await lost({ kind: 'status', status: 500, body: '' })
    press('confirm', await dialogOnTop(said))
    void o.logic.onSubmitSend()
    // Not sent leads to the ordinary question and a second record beside the planted one. Unknown
    // leads to the warning, and cancelling it leaves the planted record alone.
    if (sends) {
      press('confirm', await dialogOnTop(T.ask))
      press('confirm', await dialogOnTop(T.sent))
    } else press('cancel', await dialogOnTop(T.resendAsk('五一回馈')))
    expect(batches()).toEqual(sends ? ['五一回馈', '五一回馈'] : ['五一回馈'])
  })

  it('whose success came after the member list was left is said on the next visit, once, as given', async () => {
    const o = await filled([coupon()])
    const go = w.hold(COUPON_API.send)
    void o.logic.onSubmitSend()
    press('confirm', await dialogOnTop(T.ask))
    await until(() => expect(w.sim.requests(COUPON_API.send)).toHaveLength(1))
    // The list is closed before the reply is released, so the success arrives with no page left to
    // tell it on.
    o.logic.onClose() // the back key works under the overlay
    go()
    await until(() => expect(batches()).toEqual(['五一回馈']))
    await w.settled()
    expect(messages()).toEqual([])
    // A second search on a new VipListLogic stands for the next visit; the outcome must have been
    // kept outside the first instance to be told here.
    await queried()
    // No network fault was behind it: the text opens with the look-up.
    await until(() => expect(messages()).toEqual([T.sentAfterAll('五一回馈').replace('网络异常，', '')]))
    press('confirm')
    await queried()
    await w.settled()
    // The third visit stays silent: one dialog over the whole test, and no request beyond the
    // first send.
    expect([messages(), w.notice.texts('dialog').length, w.sim.requests(COUPON_API.send).length]).toEqual([[], 1, 1])
  })

  it('sent just before midnight and stamped by the server just after, its row is read in the log of both days: unknown, never not sent', async () => {
    // The phone's clock at 23:59:58; the server's runs five seconds ahead, into the next day.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59, 58))
    // 23:59:58 plus 5000 ms stamps the batch at 00:00:03 on 2 May, a day later than the phone's
    // date. The range around 1 May, 30 April to 2 May, still includes it.
    w.sim.state.advanceClock(5000)
    try {
      await lost()
      press('confirm', await dialogOnTop(T.unknown('五一回馈')))
      // Every page of the log read covers both days.
      expect(daysRead()).toEqual(['2024-04-30 2024-05-02'])
      expect(batches()).toEqual(['五一回馈'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    { name: 'at noon', at: new Date(2024, 4, 2, 12, 0, 0) },
    { name: 'just after midnight, the server stamping it on the day before', at: new Date(2024, 4, 2, 0, 2, 0) },
  ])(
    'given while the server clock stands five minutes behind the phone ($name): unknown, never not sent, and no second batch goes out unasked',
    async ({ at }) => {
      vi.setSystemTime(at)
      // Five minutes back turns noon into 11:55, but 00:02 on 2 May into 23:57 on 1 May. The
      // second case finds its row only because the day before is read as well.
      w.sim.state.advanceClock(-5 * 60_000)
      try {
        const o = await lost()
        press('confirm', await dialogOnTop(T.unknown('五一回馈')))
        // Checks that no message on screen claims the batch was not given, since that would invite
        // a second one.
        expect(messages().filter((m) => m.includes('未赠送'))).toEqual([])
        void o.logic.onSubmitSend()
        press('cancel', await dialogOnTop(T.resendAsk('五一回馈')))
        await w.settled()
        expect([batches(), w.sim.requests(COUPON_API.send).length]).toEqual([['五一回馈'], 1])
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('looked up days after a batch the server never took, the log is read over the days around its send: a batch of the name given since is none of it', async () => {
    // Sent three days ago at noon; the server did not take it, and its look-up then failed.
    const sent = dayjs().subtract(3, 'day').hour(12).minute(0).second(0).toDate()
    vi.setSystemTime(sent)
    try {
      // The send and its first look-up both fail, so the batch is kept as unknown and is looked up
      // again on a later visit.
      w.sim.script(COUPON_API.log, [{ kind: 'status', status: 500, body: '' }])
      await lost({ kind: 'status', status: 500, body: '' })
      press('confirm', await dialogOnTop(T.unknown('五一回馈')))
    } finally {
      vi.useRealTimers()
    }
    // Today a batch of the same name was given; the member list opens again and looks the kept one up.
    sentEarlier(0)
    // Back on the real clock, this visit triggers the kept look-up. It must search around the
    // stored send time: searching around today would find the planted row and could not say not
    // sent.
    await queried()
    await until(() => expect(messages()).toEqual([T.notSent('五一回馈')]))
    const day = (offset: number) => dayjs(sent).add(offset, 'day').format('YYYY-MM-DD')
    // Three days ago plus or minus one gives the days from four to two days ago, which leaves
    // today's batch out.
    expect(daysRead().at(-1)).toBe(`${day(-1)} ${day(1)}`)
  })

  it('that the server never acted on is said not sent; the next batch asks as usual and goes out once', async () => {
    // With hang the server neither acts nor answers, so the client gives up and finds no row of
    // that name in the log.
    const o = await lost({ kind: 'hang' })
    press('confirm', await dialogOnTop(T.notSent('五一回馈')))
    expect(batches()).toEqual([])
    void o.logic.onSubmitSend()
    // A batch known not to be sent leaves no doubt behind, so the plain question returns instead
    // of the warning, and the server ends up with one record.
    press('confirm', await dialogOnTop(T.ask))
    press('confirm', await dialogOnTop(T.sent))
    expect(batches()).toEqual(['五一回馈'])
  })
})
