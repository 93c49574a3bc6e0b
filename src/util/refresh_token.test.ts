/*
 * Runs the token exchange against a stubbed global fetch, with fake stores, a recording notice and
 * a clock held at 08:05:09 on 31 January 2024. A test sets `answer` to the reply it wants, and
 * `seen` collects what was sent. The token cache is shared module state, so it is cleaned and
 * filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { MsgCash } from './msg_cash'
import { EXCHANGE_PATH, RefreshToken } from './refresh_token'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'
import { until } from '@/test/until'

// What the request road shows, recorded; the alert is spied on.
let notice: RecordingNotice
beforeEach(() => {
  notice = new RecordingNotice()
  // The hook below clears mocks after this one has run; that empties call records but leaves this
  // spy in place.
  vi.spyOn(notice, 'tapAwayDialog')
  useNotice(notice)
})

interface Seen {
  url: string
  body: string
  headers: Record<string, string>
}
let seen: Seen[] = []
let answer: (signal: AbortSignal) => Response | Promise<Response>
let secrets: FakeCredentialStore

const json = (v: unknown, init?: ResponseInit) => new Response(JSON.stringify(v), init)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9))
  seen = []
  secrets = new FakeCredentialStore()
  useCredentialStore(secrets)
  useKvStore(new FakeKvStore())
  MsgCash.cleanCash()
  // By the set clock this token has 51 seconds left. `refresh` does not look at that: whether an
  // exchange is due is decided by the gate, not here.
  MsgCash.token = new TokenModel('tok-1', '2024-01-31 08:06:00', 'ref-1', '2024-02-07 08:00:00')
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Going through `Headers` turns the names to lower case, which is why the tests expect
    // 'content-type'.
    seen.push({ url, body: String(init.body), headers: Object.fromEntries(init.headers as Headers) })
    return answer(init.signal as AbortSignal)
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Settles only when the client aborts the signal, as a real fetch does, so the client's own
 * time-outs must end it.
 */
const hang = (signal: AbortSignal) =>
  new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

describe('RefreshToken.refresh', () => {
  it('posts the bare refresh token without the session token and caches and stores the new token', async () => {
    answer = () => json({ midEcode: 10000, midMsg: '', token: { token: 'tok-2', refreshToken: 'ref-2' }, tokenTime: 7200, refreshTokenTime: 604800 })
    expect(await RefreshToken.refresh()).toBe(true)
    // The whole request is compared, so a session token sent along as one more header would fail
    // here.
    expect(seen).toEqual([{ url: EXCHANGE_PATH, body: '{"refreshToken":"ref-1"}', headers: { 'content-type': 'application/json' } }])
    // Lifetimes are seconds counted from the set clock: 7200 takes 08:05:09 to 10:05:09, and
    // 604800 is seven days, giving 7 February at 08:05:09.
    expect(MsgCash.token?.toJson()).toEqual({
      token: 'tok-2',
      tokenTime: '2024-01-31 10:05:09',
      refreshToken: 'ref-2',
      refreshTokenTime: '2024-02-07 08:05:09',
    })
    // `refresh` resolves without waiting for the store write, so the store is polled.
    await until(() => expect(secrets.data.get('token')).toContain('tok-2'))
  })

  it('keeps the times of the token block when the reply gives no lifetimes, and sends null without a cached token', async () => {
    // With nothing cached, the session is absent both before and after the exchange, so the check
    // for a replaced session still lets the new token in.
    MsgCash.cleanCash()
    answer = () =>
      json({ midEcode: 10000, token: { token: 't', tokenTime: '2024-02-01T00:00:00', refreshToken: 'r', refreshTokenTime: '2024-03-01 00:00:00' } })
    expect(await RefreshToken.refresh()).toBe(true)
    expect(seen[0]?.body).toBe('{"refreshToken":null}')
    expect(MsgCash.token?.tokenTime).toBe('2024-02-01T00:00:00')
    expect(MsgCash.token?.refreshTokenTime).toBe('2024-03-01 00:00:00')
  })

  it.each([
    { name: 'refused', reply: () => json({ midEcode: 10002, midMsg: '刷新令牌已失效' }), wait: 0, text: '刷新令牌已失效' },
    { name: 'status 203', reply: () => json({}, { status: 203, statusText: 'Non-Authoritative' }), wait: 0, text: 'Non-Authoritative' },
    { name: 'status 500', reply: () => json({}, { status: 500 }), wait: 0, text: '请求响应状态异常！' },
    {
      name: 'no connection within 5 s',
      // The failure is given at once in the form Node's fetch uses, a TypeError with the cause
      // inside, so no time has to pass.
      reply: () => Promise.reject(new TypeError('fetch failed', { cause: new Error('Connect Timeout Error') })),
      wait: 0,
      text: '连接超时，重试失败，请重新操作！',
    },
    { name: 'no reply within 5 + 20 s', reply: hang, wait: 25_000, text: '请求接收超时！' },
    {
      name: 'body not complete 20 s after the headers',
      // The headers arrive at once and the body then stays open, so only the 20 s receive time-out
      // is left to run, not 5 + 20.
      reply: (signal: AbortSignal) =>
        new Response(
          new ReadableStream({ start: (c) => signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError'))) }),
        ),
      wait: 20_000,
      text: '请求接收超时！',
    },
  ])('$name: false, with the dialog "中间服务器错误"', async ({ reply, wait, text }) => {
    answer = reply
    // Not awaited yet: the time-outs run on the fake clock, so awaiting before it is advanced
    // would hang the time-out cases.
    const result = RefreshToken.refresh()
    await vi.advanceTimersByTimeAsync(wait)
    expect(await result).toBe(false)
    expect(notice.tapAwayDialog).toHaveBeenCalledWith(text, { title: '中间服务器错误' })
    expect(MsgCash.token?.token).toBe('tok-1')
    expect(seen).toHaveLength(1) // no retry on this client
  })

  it.each([
    { name: 'signed out', meanwhile: () => MsgCash.cleanCash(), want: undefined },
    {
      name: 'another user signed in',
      meanwhile: () => void MsgCash.saveToken(new TokenModel('tok-b', '2024-01-31 10:00:00', 'ref-b', '2024-02-07 08:00:00')),
      want: 'tok-b',
    },
  ])('an exchange answered after the session was $name leaves the session of now as it is', async ({ meanwhile, want }) => {
    let reply!: (r: Response) => void
    answer = () => new Promise<Response>((r) => (reply = r))
    const result = RefreshToken.refresh()
    // The session changes only once the exchange is out, so it went out with ref-1 and its reply
    // comes back to a different session.
    await until(() => expect(seen).toHaveLength(1))
    meanwhile()
    reply(json({ midEcode: 10000, token: { token: 'tok-2', refreshToken: 'ref-2' }, tokenTime: 7200, refreshTokenTime: 604800 }))
    await result
    // Gives a wrongly started store write the time to land before the store is looked at.
    await vi.runAllTimersAsync()
    expect([MsgCash.token?.token, (await MsgCash.getToken())?.token, secrets.data.get('token')?.includes('tok-2') ?? false]).toEqual([
      want,
      want,
      false,
    ])
  })

  // Each reply fails at a different step: decoding the body, reading the token block after an
  // accepted code, and reading the message of a refusal.
  it.each([
    { name: 'body not JSON', reply: () => new Response('<html>') },
    { name: 'no token block', reply: () => json({ midEcode: 10000, tokenTime: 7200 }) },
    { name: 'midMsg not a text', reply: () => json({ midEcode: 1, midMsg: 5 }) },
  ])('$name: throws for the caller to turn into its reason', async ({ reply }) => {
    answer = reply
    await expect(RefreshToken.refresh()).rejects.toThrow()
    expect(MsgCash.token?.token).toBe('tok-1')
  })
})
