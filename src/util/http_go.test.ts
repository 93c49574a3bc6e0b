/*
 * Tests the request road of `HttpGo` from the token gate to the reply, with the global `fetch`
 * replaced by `fakeFetch`. A test sets the session with `signIn`, puts handlers into `routes` by
 * path, sends with `post`, and then reads `seen` for what reached the server, the `notice` spies
 * for what the user was shown, and `nav` for the page. The setup makes a new client, empties the
 * session and stands on "/home" each time, so a test without `signIn` runs signed out. Requests
 * refused by the gate never settle, so such tests wait for a side effect instead of the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { defineComponent } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeConnectivity, useConnectivity } from '@/platform/connectivity'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav/nav'
import { HttpDataEncryption } from './http_data_encryption'
import { GENERAL_API_PATH, HttpGo, type BusinessReply } from './http_go'
import { isLosslessNumber } from './json_reader'
import { MsgCash } from './msg_cash'
import { EXCHANGE_PATH, TokenGate } from './refresh_token'
import { TimeUtil } from './time_util'
import { UNREADABLE_REPLY_TEXT } from './net_text'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'
import { until } from '@/test/until'

// What the request road shows, recorded; the calls the tests look at are spied on.
let notice: RecordingNotice
let dismissLoading: RecordingNotice['dismissLoading']
// The spies still call through to the recorder. Both forms of reply are told apart by them: the
// callback form alerts and closes the overlay on failure, the awaited form does neither.
beforeEach(() => {
  notice = new RecordingNotice()
  vi.spyOn(notice, 'alert')
  vi.spyOn(notice, 'tapAwayDialog')
  dismissLoading = vi.spyOn(notice, 'dismissLoading')
  useNotice(notice)
})

// ---- a scripted middle server behind a fake fetch -------------------------------------------------

interface Seen {
  path: string
  body: string
  headers: Record<string, string>
  /**
   * Milliseconds of the current clock, faked or real; the retry test reads the gaps between sends
   * from it.
   */
  at: number
}
/**
 * The signal lets a handler react when the client gives up on the request.
 */
type Handler = (req: Seen, signal: AbortSignal) => Response | Promise<Response>

let seen: Seen[] = []
let routes: Record<string, Handler> = {}

/**
 * The base address only serves to parse a relative `url`; routing goes by path. The header names
 * come out in lower case, as `Headers` lists them, so tests read `headers.token`.
 */
async function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  const req: Seen = {
    path: new URL(url, 'http://mid.test').pathname,
    body: String(init.body),
    headers: Object.fromEntries(init.headers as Headers),
    at: Date.now(),
  }
  // Recorded before the handler runs, so a request that never gets an answer is counted too.
  seen.push(req)
  const handler = routes[req.path]
  return handler ? handler(req, init.signal as AbortSignal) : new Response('no such path', { status: 404 })
}

const business = () => seen.filter((r) => r.path === GENERAL_API_PATH)
const exchanges = () => seen.filter((r) => r.path === EXCHANGE_PATH)

/**
 * A string goes in as it is, anything else as JSON text: `{ Ecode: 100 }` becomes '{"Ecode":100}',
 * while 'oops' stays 'oops' and lets a test send a `midData` that is not JSON.
 */
const mid = (midData: unknown, midEcode = 10000, midMsg = '') =>
  new Response(JSON.stringify({ midEcode, midMsg, midData: typeof midData === 'string' ? midData : JSON.stringify(midData) }))

/**
 * Carries the new token beside `midEcode`, not in `midData`. Its name differs from 'tok-1', so a
 * request's header shows whether it went out before or after the exchange.
 */
const exchangeOk = () =>
  new Response(
    JSON.stringify({ midEcode: 10000, midMsg: '', token: { token: 'tok-2', refreshToken: 'ref-2' }, tokenTime: 7200, refreshTokenTime: 604800 }),
  )

/** Never answers until the request is aborted, as a server that cannot be reached. */
/** A host that does not answer: the runtime gives up opening the connection after 10 s. */
const unreachable: Handler = () =>
  new Promise((_, reject) =>
    setTimeout(
      () => reject(new TypeError('fetch failed', { cause: Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' }) })),
      10_000,
    ),
  )

// ---- session and screens ----------------------------------------------------------------------------

const at = (offsetSeconds: number) => TimeUtil.formatToDateTime(new Date(Date.now() + offsetSeconds * 1000))

/**
 * Lifetimes are in seconds from now, and a negative one has already run out. With the default of
 * 3600 the gate sees no need for an exchange; `signIn(60)` forces one.
 */
function signIn(tokenIn = 3600, refreshIn = 86_400): void {
  MsgCash.token = new TokenModel('tok-1', at(tokenIn), 'ref-1', at(refreshIn))
}

const Page = defineComponent({ render: () => null })
const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: Page }) })

// Starting on "/home" matters, because a rejection while on "/login" does not navigate. The gate
// belongs to the client, so `HttpGo.reset()` also drops any queue that an earlier test left
// waiting.
beforeEach(async () => {
  vi.clearAllMocks()
  HttpGo.reset()
  seen = []
  routes = {}
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  useConnectivity(new FakeConnectivity('wifi'))
  MsgCash.cleanCash()
  nav.reset()
  nav.configure([page('/login'), page('/home')], page('/UnknownView'))
  await nav.offAll('/home')
  vi.stubGlobal('fetch', fakeFetch)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The number in the body identifies the request, so the order of arrival can be read from `seen`.
 */
const post = (n: number): Promise<BusinessReply | undefined> => HttpGo.getInstance().asyncPost({ n })

describe('token gate', () => {
  it('a burst with an expiring token makes one exchange, then passes every request in order with the new token', async () => {
    signIn(60)
    // Does nothing until the exchange handler runs and puts the real one in. The test therefore
    // waits for the exchange to arrive before it calls `answer`.
    let answer: () => void = () => {}
    routes[EXCHANGE_PATH] = () => new Promise<Response>((r) => (answer = () => r(exchangeOk())))
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '', Data: null })
    const replies = Array.from({ length: 50 }, (_, i) => post(i))
    await until(() => expect(exchanges()).toHaveLength(1))
    expect(business()).toHaveLength(0) // all wait behind the exchange
    answer()
    const done = await Promise.all(replies)
    expect(done.every((r) => r?.Ecode === 100)).toBe(true)
    expect(exchanges()).toHaveLength(1)
    expect(business().map((r) => JSON.parse(r.body).n)).toEqual(Array.from({ length: 50 }, (_, i) => i))
    // A single entry shows that none of the fifty still carried 'tok-1'.
    expect(new Set(business().map((r) => r.headers.token))).toEqual(new Set(['tok-2']))
    expect(MsgCash.token?.token).toBe('tok-2')
  })

  // Nothing on the way may wait, not even for a promise that is already settled. A cached user is
  // part of this: without one, `asyncPost` awaits `getUserMsg` and the request leaves in a later
  // turn.
  it('with a good token and the user cached, a request is with the server before the turn that made it ends', () => {
    signIn()
    MsgCash.user = new LoginMes()
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '' })
    // No await: what the caller does next (drawing the screen that waits for the reply) comes after.
    void HttpDataEncryption.asyncPost([{}], 'api/Report/First')
    void post(2)
    // Read in the same turn as the sends. The first body is an envelope and is known by its
    // `apiPath`, the second is the bare `{ n: 2 }`.
    const sent = business().map((r) => JSON.parse(r.body) as { apiPath?: string; n?: number })
    expect(sent.map((body) => body.apiPath ?? body.n)).toEqual(['api/Report/First', 2])
  })

  // Uses a `TokenGate` of its own with an exchange the test controls, so the moment between asking
  // for a token and getting it can be held open.
  it('a request behind one that waits for an exchange goes after it, even with a fresh token cached meanwhile', async () => {
    signIn(60)
    let exchanged: (ok: boolean) => void = () => {}
    const exchange = vi.fn(() => new Promise<boolean>((r) => (exchanged = r)))
    const gate = new TokenGate(() => {}, exchange)
    const passed: string[] = []
    // `Promise.resolve` takes a config handed back at once as well as one that comes later. Each
    // passed request is noted with its number and the token it was given.
    const request = (n: number) =>
      Promise.resolve(gate.onRequest({ headers: new AxiosHeaders(), data: n } as InternalAxiosRequestConfig)).then((c) =>
        passed.push(`${c.data} ${c.headers.get('Token')}`),
      )
    const first = request(1)
    await until(() => expect(exchange).toHaveBeenCalledOnce())
    // From here on the second request would pass on its own merit; it has to wait so that it does
    // not overtake the first.
    MsgCash.token = new TokenModel('tok-2', at(3600), 'ref-2', at(86_400))
    const second = request(2)
    expect(passed).toEqual([])
    // The fake exchange reports success but stores nothing, so the 'tok-2' in both headers is the
    // one read from the cache after the wait.
    exchanged(true)
    await Promise.all([first, second])
    expect(passed).toEqual(['1 tok-2', '2 tok-2'])
  })

  // The limit itself counts as good: 300 s left passes, 299 s does not.
  it.each([
    { name: 'exactly now + 300 s passes as it is', tokenIn: 300, exchanged: 0 },
    { name: 'one second earlier is exchanged', tokenIn: 299, exchanged: 1 },
  ])('token expiring at $name', async ({ tokenIn, exchanged }) => {
    // Without a frozen clock the milliseconds between `signIn` and the check would take the 300 s
    // below the limit.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9))
    signIn(tokenIn)
    routes[EXCHANGE_PATH] = exchangeOk
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '' })
    expect((await post(1))?.Ecode).toBe(100)
    expect(exchanges()).toHaveLength(exchanged)
  })

  // The caller's own `Token` must not win over the session's, and `X-Extra` must be gone, so the
  // headers are compared as a whole.
  it('replaces whatever headers the request had by exactly the content type and the token', async () => {
    signIn()
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '' })
    await HttpGo.getInstance().client.post(GENERAL_API_PATH, '{}', { headers: { 'X-Extra': '1', Token: 'forged' } })
    expect(business()[0]?.headers).toEqual({ 'content-type': 'application/json', token: 'tok-1' })
  })

  it('a refresh token that has expired does not matter while the token is good', async () => {
    signIn(3600, -1)
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '' })
    expect((await post(1))?.Ecode).toBe(100)
    expect(exchanges()).toHaveLength(0)
  })

  // The count of exchanges tells where the gate stopped: 0 when it could decide from the stored
  // session, 1 when it had to ask the server first. An exchange that is refused and one that
  // cannot be read give different reasons.
  it.each([
    { name: 'no token', setup: () => {}, reason: '请重新登录：身份信息不存在', exchanged: 0 },
    { name: 'refresh token expired a second ago', setup: () => signIn(60, -1), reason: '离线太久，请重新登录', exchanged: 0 },
    {
      name: 'exchange refused',
      setup: () => {
        signIn(60)
        routes[EXCHANGE_PATH] = () => new Response(JSON.stringify({ midEcode: 10002, midMsg: '刷新令牌无效' }))
      },
      reason: '离线太久，请重新登录',
      exchanged: 1,
    },
    {
      name: 'exchange reply unreadable',
      setup: () => {
        signIn(60)
        routes[EXCHANGE_PATH] = () => new Response('<html>')
      },
      reason: '请求token刷新失败',
      exchanged: 1,
    },
    {
      name: 'stored time unreadable',
      // 'soon' cannot be read as a time, so the gate can't tell whether the token is good and
      // refuses without asking the server.
      setup: () => (MsgCash.token = new TokenModel('tok-1', 'soon', 'ref-1', at(86_400))),
      reason: '请求token刷新失败',
      exchanged: 0,
    },
  ])('$name: the request is dropped and the user lands on "/login"', async ({ setup, reason, exchanged }) => {
    setup()
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100, Msg: '' })
    const offAll = vi.spyOn(nav, 'offAll')
    // Given as both handlers of `then`, so it would notice a reply as well as a failure. The
    // promise must stay pending: the page that waits for it is being left.
    const settled = vi.fn()
    post(1).then(settled, settled)
    await until(() => expect(nav.currentRoute).toBe('/login'))
    expect(offAll).toHaveBeenCalledWith('/login', reason)
    expect(exchanges()).toHaveLength(exchanged)
    expect(business()).toHaveLength(0)
    expect(settled).not.toHaveBeenCalled()
    expect(MsgCash.token).toBeUndefined()
    expect(dismissLoading).toHaveBeenCalled()
  })

  // Fakes all timers, not just the date, so that `getTimerCount` can show that a request which
  // stays pending forever holds no time-out.
  it('a dropped request leaves no timer behind', async () => {
    vi.useFakeTimers()
    void post(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.currentRoute).toBe('/login')
    expect(vi.getTimerCount()).toBe(0)
  })

  // This dialog shows the server's own text, while "/login" is given the general reason from the
  // table above.
  it('a failed exchange shows its own dialog', async () => {
    signIn(60)
    routes[EXCHANGE_PATH] = () => new Response(JSON.stringify({ midEcode: 10002, midMsg: '刷新令牌无效' }))
    void post(1)
    await until(() => expect(notice.tapAwayDialog).toHaveBeenCalledWith('刷新令牌无效', { title: '中间服务器错误' }))
  })

  it('a rejection while "/login" is current clears the session without navigating', async () => {
    await nav.offAll('/login', 'earlier')
    const offAll = vi.spyOn(nav, 'offAll')
    void post(1)
    await until(() => expect(dismissLoading).toHaveBeenCalled()) // the refusal, which decides at once whether to navigate
    expect(offAll).not.toHaveBeenCalled()
    // The argument is still 'earlier', so the page kept the reason it was opened with.
    expect(nav.stack.value.map((e) => [e.name, e.arg])).toEqual([['/login', 'earlier']])
  })

  // The second request is of the old session and may not slip through with the token of the next
  // sign-in. That is why a rejection replaces the gate instead of emptying it for reuse.
  it('after a rejection the queue behind it is dropped and a new request passes the new gate at once', async () => {
    routes[GENERAL_API_PATH] = (req) => mid({ Ecode: 100, Msg: '', Data: JSON.parse(req.body).n })
    const behind = vi.fn()
    void post(1) // no token: rejected
    post(2).then(behind, behind) // queued behind it in the old gate
    await until(() => expect(dismissLoading).toHaveBeenCalled()) // the refusal, which puts in the new gate
    signIn()
    expect((await post(3))?.Data).toBeDefined()
    // Number 2 never reached the server, although a good token was cached by then.
    expect(business().map((r) => JSON.parse(r.body).n)).toEqual([3])
    expect(behind).not.toHaveBeenCalled()
  })
})

describe('retry', () => {
  // The fake clock goes in first, so that the token's expiry and the advanced time are reckoned on
  // the same clock.
  beforeEach(() => {
    vi.useFakeTimers()
    signIn()
  })

  it('a connection that times out is sent four times, one second after each time-out, then gives the text', async () => {
    routes[GENERAL_API_PATH] = unreachable
    const start = Date.now()
    const reply = post(1)
    // Four tries of 10 s and three pauses of 1 s, 43 s in all. There is no pause after the last
    // try.
    await vi.advanceTimersByTimeAsync(4 * 10_000 + 3 * 1_000)
    expect(await reply).toEqual({ Ecode: 99, Msg: '连接超时，重试失败，请重新操作！', Data: '' })
    // Each send follows 11 s after the one before: 10 s until the time-out and 1 s of waiting.
    expect(business().map((r) => r.at - start)).toEqual([0, 11_000, 22_000, 33_000])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a re-send that gets through gives its reply to the caller', async () => {
    let tries = 0
    // The first two tries time out and the third is answered, at 22 s.
    routes[GENERAL_API_PATH] = (req, signal) => (++tries < 3 ? unreachable(req, signal) : mid({ Ecode: 100, Msg: 'third' }))
    const reply = post(1)
    await vi.advanceTimersByTimeAsync(2 * 11_000)
    expect((await reply)?.Msg).toBe('third')
    expect(business()).toHaveLength(3)
  })

  // The server has received the request here and may have acted on it, so sending it again could
  // do the work twice. Only a connection that was never opened is tried again.
  it('a receive time-out is not re-sent', async () => {
    routes[GENERAL_API_PATH] = (_req, signal) =>
      new Response(
        new ReadableStream({
          // The response starts at once but its body never ends. When the client aborts, the
          // stream fails with an `AbortError`, as the body of a real `fetch` does.
          start: (c) => signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError'))),
        }),
      )
    const reply = post(1)
    await vi.advanceTimersByTimeAsync(35_000)
    expect(await reply).toEqual({ Ecode: 99, Msg: '请求接收超时！', Data: '' })
    expect(business()).toHaveLength(1)
  })

  it('a re-send passes the gate again and may exchange the token there', async () => {
    // 305 s left is just enough for the first try. At the re-send 11 s later 294 s are left, under
    // the 300 s limit, so the gate exchanges the token and the second try carries 'tok-2'.
    MsgCash.token = new TokenModel('tok-1', at(300 + 5), 'ref-1', at(86_400))
    routes[EXCHANGE_PATH] = exchangeOk
    let tries = 0
    routes[GENERAL_API_PATH] = (req, signal) => (++tries < 2 ? unreachable(req, signal) : mid({ Ecode: 100, Msg: '' }))
    const reply = post(1)
    await vi.advanceTimersByTimeAsync(11_000)
    expect((await reply)?.Ecode).toBe(100)
    expect(business().map((r) => r.headers.token)).toEqual(['tok-1', 'tok-2'])
  })
})

describe('replies', () => {
  beforeEach(() => signIn())

  // Shared by the awaited and the callback form. `reply` is a function because the body of a
  // `Response` can be read once only, so each run needs a new one. `toEqual` tells a missing
  // `Data` from an empty one, so the rows keep that difference.
  const cases: { name: string; reply: () => Response | Promise<Response>; want: BusinessReply }[] = [
    { name: 'refused by the middle server', reply: () => mid('', 10005, '账套不存在'), want: { Ecode: 99, Msg: '账套不存在' } },
    { name: 'body JSON null', reply: () => new Response('null'), want: { Ecode: 99, Msg: '中间服务器没有返回数据' } },
    { name: 'empty body', reply: () => new Response(''), want: { Ecode: 99, Msg: '中间服务器没有返回数据' } },
    { name: 'status 203', reply: () => new Response('busy', { status: 203 }), want: { Ecode: 99, Msg: '错误码：203，busy' } },
    { name: 'status 500', reply: () => new Response('oops', { status: 500 }), want: { Ecode: 99, Msg: '请求响应状态异常！', Data: '' } },
    {
      name: 'connection refused',
      // `fetch` reports a refused connection as a `TypeError`. Unlike the connect time-out it is
      // not tried again, and its text reaches the message.
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      want: { Ecode: 99, Msg: '网络错误类型：connectionError \n \n TypeError: Failed to fetch', Data: '' },
    },
    { name: 'body not JSON', reply: () => new Response('<html>'), want: { Ecode: 99, Msg: UNREADABLE_REPLY_TEXT } },
    {
      name: 'body not UTF-8 (a refusal written in GBK)',
      // `TextEncoder` writes nothing but UTF-8, so the foreign bytes are added by hand. The code
      // 10005 stands in the readable part, yet the whole reply counts as unreadable.
      reply: () => new Response(new Uint8Array([...new TextEncoder().encode('{"midEcode":10005,"midMsg":"'), 0xd6, 0xd0, 0xce, 0xc4, 0x22, 0x7d])),
      want: { Ecode: 99, Msg: UNREADABLE_REPLY_TEXT, Data: '' },
    },
    {
      name: 'midMsg not a text',
      // The cast gets a number past the parameter's type; the reader has to check the type itself
      // and not show 7 as a message.
      reply: () => mid('', 10005, 7 as never),
      want: { Ecode: 99, Msg: UNREADABLE_REPLY_TEXT },
    },
  ]

  it.each(cases)('awaited form: $name', async ({ reply, want }) => {
    routes[GENERAL_API_PATH] = reply
    expect(await post(1)).toEqual(want)
    expect(notice.alert).not.toHaveBeenCalled()
    expect(dismissLoading).not.toHaveBeenCalled()
  })

  // The callback gets the bare text, not the failure reply, and the user sees the same text in the
  // alert.
  it.each(cases)('callback form: $name', async ({ reply, want }) => {
    routes[GENERAL_API_PATH] = reply
    const onSuccess = vi.fn()
    const errorCallBack = vi.fn()
    HttpGo.getInstance().post({ n: 1 }, onSuccess, errorCallBack)
    await until(() => expect(errorCallBack).toHaveBeenCalledWith(want.Msg))
    expect(notice.alert).toHaveBeenCalledWith(want.Msg, { title: '请求提示' })
    expect(dismissLoading).toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The outer reply is sound here, only the text inside it is not. The awaited form decodes that
  // text and fails; the callback form leaves the decoding to its caller, so it counts as a
  // success.
  it('midData that is not JSON fails the awaited form, the detail in the console; the callback form hands the text on as it is', async () => {
    routes[GENERAL_API_PATH] = () => mid('oops')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await post(1)).toEqual({ Ecode: 99, Msg: UNREADABLE_REPLY_TEXT })
    expect(warn).toHaveBeenCalledWith('reply unreadable: RecordError: not JSON text')
    warn.mockRestore()
    const onSuccess = vi.fn()
    HttpGo.getInstance().post({ n: 2 }, onSuccess)
    await until(() => expect(onSuccess).toHaveBeenCalledWith('oops'))
  })

  it('success: the awaited form decodes the business reply losslessly, the callback gets its text', async () => {
    const text = '{"Ecode":100,"Msg":null,"Data":[{"Price":59.0,"Qty":2}],"Total":3}'
    routes[GENERAL_API_PATH] = () => mid(text)
    const reply = await post(1)
    expect(reply?.Ecode).toBe(100)
    expect(reply?.Msg).toBe('')
    expect(Object.keys(reply ?? {})).toEqual(['Ecode', 'Msg', 'Data', 'Total'])
    const price = (reply?.Data as { Price: unknown }[])[0]?.Price
    // If the price had become a plain number the left side would be false and the comparison would
    // fail, so this checks the type and the kept ".0" together.
    expect(isLosslessNumber(price) && price.toString()).toBe('59.0')
    const onSuccess = vi.fn()
    HttpGo.getInstance().post({ n: 2 }, onSuccess)
    await until(() => expect(onSuccess).toHaveBeenCalledWith(text))
  })

  // The error's own 'bad row' is not shown; the user gets the general text for an unreadable
  // reply.
  it('an exception of the success callback becomes the alert and reaches errorCallBack', async () => {
    routes[GENERAL_API_PATH] = () => mid({ Ecode: 100 })
    const errorCallBack = vi.fn()
    HttpGo.getInstance().post(
      { n: 1 },
      () => {
        throw new Error('bad row')
      },
      errorCallBack,
    )
    const text = UNREADABLE_REPLY_TEXT
    await until(() => expect(errorCallBack).toHaveBeenCalledWith(text))
    expect(notice.alert).toHaveBeenCalledWith(text, { title: '请求提示' })
  })

  // Covers a client dropped by `HttpGo.reset()` before its request was decided. A late refusal
  // belongs to the old client and must not throw the user out of what may be a new session.
  it.each([
    { name: 'the gate refuses its token', serverRejects: false },
    { name: 'the server rejects the session', serverRejects: true },
  ])('a client forgotten while its request is on the way ends it without a word ($name)', async ({ serverRejects }) => {
    // The good token gets the request as far as the server, so the rejection can come in its
    // reply; the unreadable time stops the other one at the gate.
    if (serverRejects) signIn(86_400)
    else MsgCash.token = new TokenModel('tok-1', 'soon', 'ref-1', at(86_400))
    let answer: () => void = () => {}
    routes[GENERAL_API_PATH] = () => new Promise<Response>((r) => (answer = () => r(mid('', 10001, '账号已在别处登录'))))
    const offAll = vi.spyOn(nav, 'offAll')
    const reply = post(1)
    HttpGo.reset()
    if (serverRejects) {
      // `answer` does nothing until the handler has run, so the request has to arrive first. The
      // reply then settles with undefined; in the other branch it stays pending and is not
      // awaited.
      await until(() => expect(business()).toHaveLength(1))
      answer()
      expect(await reply).toBeUndefined()
    } else {
      // The gate's check, which refuses the unreadable time; its refusal comes in the same turn.
      await until(() => expect(console.warn).toHaveBeenCalledWith('token check failed', expect.any(String)))
    }
    expect(offAll).not.toHaveBeenCalled()
    expect(nav.currentRoute).toBe('/home')
  })

  // The callback form returns nothing, so awaiting its result also gives undefined and one check
  // serves both rows.
  it.each([
    { name: 'awaited', send: () => post(1) },
    { name: 'callback', send: () => HttpGo.getInstance().post({ n: 1 }, vi.fn(), vi.fn()) },
  ])('a rejected session ($name) ends it and opens "/login" with the reason, no callback or alert', async ({ send }) => {
    routes[GENERAL_API_PATH] = () => mid('', 10001, '账号已在别处登录')
    const result = send()
    await until(() => expect(nav.stack.value.map((e) => [e.name, e.arg])).toEqual([['/login', '账号已在别处登录']]))
    expect(await result).toBeUndefined()
    expect(MsgCash.token).toBeUndefined()
    expect(dismissLoading).toHaveBeenCalled()
    expect(notice.alert).not.toHaveBeenCalled()
  })

  it('several rejections in a row build the sign-in page once, also with a dialog over it', async () => {
    routes[GENERAL_API_PATH] = () => mid('', 10001, '账号已在别处登录')
    // Watches the three rejections on their own; the fourth is judged by a second spy below, after
    // the page has been opened.
    const leaving = vi.spyOn(nav, 'offAll')
    // All three go out on the good token and each reply rejects the session, the later ones while the
    // sign-in page is still on its way; the fourth then meets the gate without a session, whose
    // refusal is a rejection of its own.
    expect(await Promise.all([post(1), post(2), post(3)])).toEqual([undefined, undefined, undefined])
    await until(() => expect(nav.stack.value.map((e) => e.name)).toEqual(['/login']))
    expect(leaving).toHaveBeenCalledOnce()
    leaving.mockRestore()
    // The entry's id is kept to show later that the page is still the same one and was not built
    // anew under the same name.
    const login = nav.stack.value.map((e) => e.id)
    // With the dialog on top, "/login" is no longer the last entry of the stack, and the gate's
    // refusal still has to see that the user is already there.
    void nav.openDialog({ component: { render: () => null }, name: 'reason' })
    await until(() => expect(nav.stack.value.map((e) => e.name)).toEqual(['/login', 'reason']))
    const offAll = vi.spyOn(nav, 'offAll')
    // The earlier rejections have called it already, so without clearing, the wait below would end
    // before the fourth refusal happened.
    vi.mocked(dismissLoading).mockClear()
    void post(4)
    await until(() => expect(dismissLoading).toHaveBeenCalled()) // its refusal, which decides at once whether to navigate
    expect(offAll).not.toHaveBeenCalled()
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/login', 'reason'])
    expect(nav.stack.value[0]?.id).toBe(login[0])
    expect(login).toHaveLength(1)
  })

  it('a rejected session while on "/login" stays on the page', async () => {
    await nav.offAll('/login')
    routes[GENERAL_API_PATH] = () => mid('', 10001, 'x')
    const offAll = vi.spyOn(nav, 'offAll')
    expect(await post(1)).toBeUndefined() // the rejection decided whether to navigate before the reply came back
    expect(offAll).not.toHaveBeenCalled()
    // The page was opened without an argument and did not take over the reason 'x', though the
    // session is cleared all the same.
    expect(nav.stack.value.map((e) => e.arg)).toEqual([undefined])
    expect(MsgCash.token).toBeUndefined()
  })
})

describe('errorMessage', () => {
  // The error's kind is unknown and its detail speaks of a host lookup, so the connectivity
  // decides the text: with 'none' the user is told about the network instead of being shown the
  // detail.
  it('reads the connectivity for a failed host lookup', async () => {
    useConnectivity(new FakeConnectivity('none'))
    const { NetError, NetErrorKind } = await import('./http_go')
    const e = new NetError(NetErrorKind.unknown, { detail: 'Failed host lookup: mid.test' })
    expect(await HttpGo.errorMessage(e)).toBe('当前无网络或网络状态不佳，请重试或检查网络！')
  })
})
