/*
 * Drives `call` against a simulated server and checks what the caller gets, what the user is shown
 * and what becomes of the overlay. The usual path is to sign in, script a reply, make the call and
 * then read the notices that the shared world recorded. Tests of overlapping or abandoned requests
 * hold a reply back and release it by hand, so the test sets the order of sending, leaving and
 * answering. A small controller stands for a screen; once it is closed its promise stays pending,
 * so those tests watch the leaving callbacks and the overlay instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { asList, asObject, list, reqStr } from '@/util/json_reader'
import { messages, useWorld } from '@/test/world'
import { LosslessNumber } from 'lossless-json'
import { call, readDataText } from './api'
import { usePace } from './api_long_read'
import { Logic } from './logic'
import type { ScreenDeps } from './screen_deps'
import { until } from '@/test/until'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'

const w = useWorld()
const NUMBER = 'api/BasicDataDuery/GetDzh'
const body = { ShopId: 'A001', Type: 'JH', Length: 4 }
/**
 * Throws on `Data` that is no list, such as the 5 scripted below, and `call` turns that throw into
 * an 'unreadable' miss.
 */
const readRows = (d: unknown) => asList(d, 'Data').map((r) => reqStr(asObject(r), 'name'))

describe('call', () => {
  it('answers the data of an accepted reply, with the overlay shown and closed', async () => {
    await w.signIn()
    const got = await call(NUMBER, body, { loading: '加载中...' })
    // A miss makes this expression false, so the check fails on a miss as well as on data of
    // another type.
    expect(got.ok && typeof got.data).toBe('string')
    expect(w.notice.texts('loading')).toEqual(['加载中...'])
    expect(w.notice.loading).toBeUndefined()
    expect(w.sent(NUMBER)).toEqual([body])
  })

  // Each row pairs a scripted reply with call options, and names the expected miss and the one
  // message it shows. An undefined `shown` means silence: `Data` '' counts as no data, and a
  // `read` without `noData` makes that miss quiet.
  it.each([
    {
      name: 'a refusal in the reply dialog',
      step: { kind: 'business', Ecode: 101, Msg: '单号已用' },
      opts: {},
      why: 'refused',
      shown: ['dialog', '单号已用'],
    },
    {
      name: 'a refusal as a toast',
      step: { kind: 'business', Ecode: 101, Msg: '单号已用' },
      opts: { refusal: 'toast' },
      why: 'refused',
      shown: ['toast', '单号已用'],
    },
    {
      name: 'no data with its own text',
      step: { kind: 'business', Data: null },
      opts: { noData: { show: '查询无返回值信息' } },
      why: 'noData',
      shown: ['dialog', '查询无返回值信息'],
    },
    { name: 'no data with a reader: silent', step: { kind: 'business', Data: '' }, opts: { read: readRows }, why: 'noData', shown: undefined },
    {
      name: 'unreadable data',
      step: { kind: 'business', Data: 5 },
      opts: { read: readRows },
      why: 'unreadable',
      shown: ['dialog', UNREADABLE_REPLY_TEXT],
    },
    {
      name: 'a transport failure by the road',
      step: { kind: 'status', status: 500, body: 'x' },
      opts: {},
      why: 'failed',
      shown: ['alert', '请求响应状态异常！'],
    },
    {
      name: 'a transport failure in the dialog',
      step: { kind: 'status', status: 500, body: 'x' },
      opts: { failure: 'dialog' },
      why: 'failed',
      shown: ['dialog', '请求响应状态异常！'],
    },
    {
      name: 'a transport failure of the awaited form once, in the reply dialog as a refusal would be',
      step: { kind: 'status', status: 500, body: 'x' },
      opts: { awaited: true },
      why: 'failed',
      shown: ['dialog', '请求响应状态异常！'],
    },
    {
      name: 'a transport failure of the awaited form the way its refusal shows',
      step: { kind: 'destroy' },
      opts: { awaited: true, refusal: 'toast' },
      why: 'failed',
      shown: ['toast', expect.stringMatching(/^网络错误类型：connectionError \n \n /)],
    },
  ] as const)('shows $name and misses', async ({ step, opts, why, shown }) => {
    // Of these rows just the unreadable one reaches the `console.warn` in `answerOf`, so the
    // console line is expected for it alone.
    if (why === 'unreadable') consoleSays(/^reply of api\/BasicDataDuery\/GetDzh unreadable/)
    await w.signIn()
    w.sim.script(NUMBER, step)
    const got = await call(NUMBER, body, { loading: '加载中...', ...opts })
    expect(got.ok ? 'ok' : got.why).toBe(why)
    // With the overlay's entries filtered out, comparing the whole list also catches a failure
    // shown twice, say once by the road and once by the dialog.
    const last = w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => [s.kind, s.text])
    expect(last).toEqual(shown ? [shown] : [])
    expect(w.notice.loading).toBeUndefined()
  })

  it('a road failure alert is the request road\'s "请求提示"', async () => {
    await w.signIn()
    w.sim.script(NUMBER, { kind: 'status', status: 500, body: 'x' })
    await call(NUMBER, body)
    expect(w.notice.shown.find((s) => s.kind === 'alert')).toEqual({ kind: 'alert', text: '请求响应状态异常！', title: '请求提示' })
    expect(messages()).toEqual(['请求响应状态异常！'])
  })

  // The three forms differ in how a failure shows, yet must end alike: `call` returns on a
  // rejected session before it looks up the way to show a failure.
  it.each([{ failure: 'road' }, { failure: 'dialog' }, { awaited: true }] as const)(
    'a rejected session (%o) misses as rejected and shows nothing of its own',
    async (form) => {
      await w.signIn()
      w.sim.script(NUMBER, { kind: 'reject', midMsg: '登录已过期' })
      const got = await call(NUMBER, body, { ...form, loading: '加载中...' })
      expect(got.ok ? 'ok' : got.why).toBe('rejected')
      expect(w.notice.shown.filter((s) => s.kind === 'dialog' || s.kind === 'alert')).toEqual([])
      expect(w.notice.loading).toBeUndefined()
    },
  )

  it("an unreadable reply says so in the system's words with a neutral detail, the reader's complaint in the console only", async () => {
    await w.signIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // More than 80 characters long, so the console check below would notice a complaint that had
    // been shortened on its way.
    const long = `t_quantity: not a number in row ${'9'.repeat(80)}`
    // A list with a record in it is not "no data", so the reader is run and its throw decides the
    // outcome.
    w.sim.script(NUMBER, { kind: 'business', Data: [{ name: 'x' }] })
    const got = await call(NUMBER, body, {
      read: () => {
        throw new Error(long)
      },
    })
    // Pins the wording itself; the checks after it compare with the constant and would follow any
    // change to it.
    expect(UNREADABLE_REPLY_TEXT).toBe('服务器返回的数据无法读取，请稍后重试（数据格式不符）')
    expect(got).toMatchObject({ ok: false, why: 'unreadable', text: UNREADABLE_REPLY_TEXT })
    expect(messages()).toEqual([UNREADABLE_REPLY_TEXT])
    expect(
      warn.mock.calls
        .flat()
        .map(String)
        .some((t) => t.includes(long)),
    ).toBe(true)
  })

  // `got` is the data where the reader accepts the value, else the miss's text. The 20-digit
  // number lies beyond 2^53, where a plain JavaScript number would lose its last digits;
  // `LosslessNumber` keeps them as text for `numberText`.
  it.each([
    { name: 'a text as it came', Data: 'JHA0012412310001', got: 'JHA0012412310001' },
    { name: 'a number with the digits the server wrote', Data: new LosslessNumber('12345678901234567890'), got: '12345678901234567890' },
    { name: 'a record: unreadable', Data: { dh: 'JHA001' }, got: UNREADABLE_REPLY_TEXT },
    { name: 'a list: unreadable', Data: ['JHA001'], got: UNREADABLE_REPLY_TEXT },
    { name: 'true: unreadable', Data: true, got: UNREADABLE_REPLY_TEXT },
  ])('a number reply read as text: $name', async ({ Data, got }) => {
    await w.signIn()
    w.sim.script(NUMBER, { kind: 'business', Data })
    const answer = await call(NUMBER, body, { read: readDataText })
    expect(answer.ok ? answer.data : answer.text).toBe(got)
    // Nothing may be shown for a value that was read, and exactly one message for one that was
    // not.
    expect(messages()).toEqual(answer.ok ? [] : [UNREADABLE_REPLY_TEXT])
    if (!answer.ok) consoleSays(/^reply of api\/BasicDataDuery\/GetDzh unreadable/)
  })

  it('sends a list of maps as it is', async () => {
    await w.signIn()
    await call(NUMBER, [body])
    // The same record as for a bare map: `call` wraps a single map in a list and must not wrap a
    // list again.
    expect(w.sent(NUMBER)).toEqual([body])
  })
})

/** A controller as every screen has one, built on its own deps. */
class Screen extends Logic {
  /**
   * The deps are readable from outside so that a test can call through the screen's own port,
   * which knows when that screen has closed.
   */
  constructor(readonly deps: ScreenDeps) {
    super()
  }
}

describe('the request port of a screen that has closed', () => {
  it('a call made once the screen has closed sends nothing, and tells its end all the same', async () => {
    await w.signIn()
    const screen = new Screen(w.deps())
    // Closed before the call, so `call` stops at its first check: no overlay, no request, just the
    // word that it ended.
    screen.onClose()
    const ended: boolean[] = []
    // Not awaited, as the promise of a closed screen never settles and the test would hang on it.
    void screen.deps.api.call(NUMBER, body, { endedAfterLeaving: (l) => void ended.push(l) })
    await w.landed()
    // The flag is false because a request that was not sent cannot have been lost on the way.
    expect([ended, w.sim.requests(NUMBER).length]).toEqual([[false], 0])
  })

  it.each([
    // The server did the work: what the session keeps of it is told, though the screen is not.
    { name: 'an accepted reply', step: { kind: 'business', Data: 'JHA0012412010001' }, lost: false, accepted: true },
    { name: 'a refusal', step: { kind: 'business', Ecode: 101, Msg: '单号已用' }, lost: false, accepted: false },
    { name: 'an unreadable reply', step: { kind: 'business', Data: 5 }, read: readRows, lost: false, accepted: true },
    // The server may have done the work: the write's guard is told, though the screen is not.
    { name: 'a failure of the road', step: { kind: 'status', status: 500, body: 'x' }, lost: true, accepted: false },
  ] as const)('lets $name do nothing: nothing shown, the overlay closed, no answer', async ({ step, read, lost, accepted }) => {
    await w.signIn()
    // The delay leaves time to close the screen while the reply is still on its way; an immediate
    // one could be answered to an open screen.
    w.sim.script(NUMBER, { ...step, delayMs: 300 })
    const screen = new Screen(w.deps())
    let answered = false
    let told = false
    let kept = false
    const ended: boolean[] = []
    void screen.deps.api
      .call(NUMBER, body, {
        loading: '加载中...',
        read,
        lostAfterLeaving: () => (told = true),
        acceptedAfterLeaving: () => (kept = true),
        endedAfterLeaving: (l) => void ended.push(l),
      })
      .then(() => (answered = true))
    // Leaving has to wait for the request to arrive, so that the server's answer, not a call that
    // was never sent, is what the screen misses.
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
    screen.onClose() // the back key works under the overlay
    await w.landed()
    // Every end after leaving is told once, whatever it was: the session's ledger ends its entry by it.
    expect([answered, told, kept, ended]).toEqual([false, lost, accepted, [lost]])
    expect(w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss')).toEqual([])
    expect(w.notice.loading).toBeUndefined()
  })

  // The two rows differ in `lostAfterLeaving` alone: its presence marks a write whose overlay must
  // outlive the screen, while the overlay of a plain read goes as the screen closes.
  it.each([
    { name: 'a read', kept: {}, overlayAtLeaving: undefined },
    // Until its outcome is known, the overlay keeps the clerk from sending the write again from a new visit.
    { name: 'a write the session keeps after leaving', kept: { lostAfterLeaving: () => {} }, overlayAtLeaving: '保存中...' },
  ])(
    'a screen left with $name out: its overlay at leaving is $overlayAtLeaving, gone once answered; one left with nothing out leaves another screen its overlay',
    async ({ kept, overlayAtLeaving }) => {
      await w.signIn()
      // The reply waits until `release` is called, which gives a fixed moment to look at the
      // overlay between leaving and answer.
      const release = w.hold(NUMBER)
      const left = new Screen(w.deps())
      void left.deps.api.call(NUMBER, body, { loading: '保存中...', ...kept })
      await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
      left.onClose()
      expect(w.notice.loading).toBe(overlayAtLeaving)
      release()
      await w.landed()
      expect(w.notice.loading).toBeUndefined()

      // A screen that leaves with nothing of its own out leaves the overlay of the screen that asked.
      const stays = new Screen(w.deps())
      const release2 = w.hold(NUMBER)
      const answer = stays.deps.api.call(NUMBER, body, { loading: '加载中...' })
      await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(2))
      // Opened and closed without a call of its own, so it has no hold to give up and the other
      // screen's overlay must survive.
      new Screen(w.deps()).onClose()
      expect(w.notice.loading).toBe('加载中...')
      release2()
      expect((await answer).ok).toBe(true)
      expect(w.notice.loading).toBeUndefined()
    },
  )

  it.each([
    { name: 'a read', kept: {} },
    { name: 'a write the session keeps after leaving', kept: { lostAfterLeaving: () => {} } },
  ])('the late reply of a screen left with $name out leaves the overlay of the save on top now', async ({ kept }) => {
    await w.signIn()
    // Held apart from the save's reply further down, so that the older request can be answered
    // while the newer one is still out.
    const late = w.hold(NUMBER)
    const left = new Screen(w.deps())
    void left.deps.api.call(NUMBER, body, { loading: '加载中...', ...kept })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
    left.onClose()
    const saving = w.hold(NUMBER)
    const onTop = new Screen(w.deps())
    const save = onTop.deps.api.call(NUMBER, { ...body, Type: 'DB' }, { loading: '保存中...' })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(2))
    late()
    // Looking before the late reply has come in would pass without having tested anything.
    await w.replied(NUMBER, 1)
    // Up till the save is answered: its button cannot send it a second time meanwhile.
    expect(w.notice.loading).toBe('保存中...')
    saving()
    expect((await save).ok).toBe(true)
    expect(w.notice.loading).toBeUndefined()
  })
})

describe('the overlay of requests out together', () => {
  // Each call takes its own hold on the overlay and gives it back in its `finally`, so the first
  // answer ends one hold of two. The text is then that of the call still out.
  it('stays up till the last request that holds it is answered, whichever answers first', async () => {
    await w.signIn()
    const first = w.hold(NUMBER)
    const a = call(NUMBER, body, { loading: '加载中...' })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
    // Taken after the first request has arrived, so that each hold governs its own request and the
    // replies can be let go one by one.
    const second = w.hold(NUMBER)
    const b = call(NUMBER, { ...body, Type: 'DB' }, { loading: '查询中...' })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(2))
    first()
    await a
    expect(w.notice.loading).toBe('查询中...')
    second()
    await b
    expect(w.notice.loading).toBeUndefined()
  })

  it('raised by a screen itself while a request holds it, it goes with that request, as the screen may count on', async () => {
    await w.signIn()
    const held = w.hold(NUMBER)
    const a = call(NUMBER, body, { loading: '加载中...' })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
    // Raised directly and not through a call, so no hold belongs to it; it comes down when the one
    // request that holds the overlay is answered.
    w.notice.loadding('加载中...') // a scan under the overlay, say, that waits for this reply
    held()
    await a
    expect(w.notice.loading).toBeUndefined()
  })

  // The release that `call` runs on the late reply must find its hold already ended. Otherwise it
  // would lift '保存中...', an overlay raised for something else after the first was taken down.
  it('a screen that takes it down ends every hold: no later reply lifts the overlay it raises after', async () => {
    await w.signIn()
    const held = w.hold(NUMBER)
    const a = call(NUMBER, body, { loading: '加载中...' })
    await until(() => expect(w.sim.requests(NUMBER)).toHaveLength(1))
    w.notice.dismissLoading() // a failure alert takes the overlay down
    w.notice.loadding('保存中...')
    held()
    await a
    expect(w.notice.loading).toBe('保存中...')
    // This overlay was raised by hand and no request will close it, so the test takes it down
    // itself.
    w.notice.dismissLoading()
  })
})

describe('a screen built beside a closed one', () => {
  it('sends nothing more, while a screen built beside it still gets its answers', async () => {
    await w.signIn()
    const closed = new Screen(w.deps())
    const open = new Screen(w.deps())
    closed.onClose()
    void closed.deps.api.call(NUMBER, body)
    // A different `Type` tells the two calls apart in what was sent; awaiting this one also gives
    // a wrongly sent request of the closed screen time to show up.
    const got = await open.deps.api.call(NUMBER, { ...body, Type: 'DB' })
    expect(got.ok).toBe(true)
    expect(w.sent(NUMBER).map((m) => m.Type)).toEqual(['DB'])
  })
})

describe('a long reply, read in turns', () => {
  // Enough records that, with the clock below, reading needs several turns.
  const rows = Array.from({ length: 3000 }, (_, i) => ({ name: `T${i}` }))
  // Reads record by record through `list`, the kind of reading that can be broken off between two
  // records and taken up again.
  const readLong = (d: unknown) => list(asObject(d, 'Data'), 'Dt', (j) => reqStr(asObject(j), 'name'))
  /** A clock that moves 10 ms at each look, and a count of the turns given to the page with what was up then. */
  const paced = (inTurn: () => void = () => {}) => {
    // Time moves by the number of looks and not by the machine's speed, so the reading pauses at
    // the same places on every run.
    let clock = 0
    const seen: (string | undefined)[] = []
    usePace({
      now: () => (clock += 10),
      // The overlay is noted before `inTurn` runs, so a callback that closes the screen cannot
      // change what was seen in that turn.
      turn: () => new Promise<void>((done) => setTimeout(() => (seen.push(w.notice.loading), inTurn(), done()), 0)),
    })
    return seen
  }
  // Ends the made-up pace after each test, so that its clock does not steer the reading of a later
  // one.
  afterEach(() => usePace())

  it('answers its records under the overlay, which holds through every turn', async () => {
    await w.signIn()
    const seen = paced()
    w.sim.script(NUMBER, { kind: 'business', Data: { Dt: rows } })
    const got = await call(NUMBER, body, { loading: '加载中...', read: readLong })
    expect(got.ok && got.data).toEqual(rows.map((r) => r.name))
    // Proves that the reading really paused; without a turn the overlay check on the next line
    // would have little to look at.
    expect(seen.length).toBeGreaterThan(1)
    // The set folds equal entries into one, so a single turn without the overlay would add an
    // undefined and fail.
    expect(new Set(seen)).toEqual(new Set(['加载中...']))
    expect(w.notice.loading).toBeUndefined()
  })

  it('a screen left between turns gets no answer and nothing shown; its end is told as accepted', async () => {
    await w.signIn()
    const screen = new Screen(w.deps())
    // The screen closes during the first pause, after the reply has arrived but before its reading
    // is done.
    const turns = paced(() => screen.onClose())
    // The record with a number for a name comes after 3000 good ones, so reading on to the end
    // would run into it.
    w.sim.script(NUMBER, { kind: 'business', Data: { Dt: [...rows, { name: 7 }] } })
    let answered = false
    const ended: boolean[] = []
    let kept = false
    void screen.deps.api
      .call(NUMBER, body, {
        loading: '加载中...',
        read: readLong,
        endedAfterLeaving: (l) => void ended.push(l),
        acceptedAfterLeaving: () => (kept = true),
      })
      .then(() => (answered = true))
    await w.landed()
    // Read no further than the turn it left in.
    expect([answered, ended, kept, turns.length]).toEqual([false, [false], true, 1])
    expect(w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss')).toEqual([])
    expect(w.notice.loading).toBeUndefined()
  })
})
