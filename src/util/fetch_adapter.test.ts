/*
 * Runs the client from `createHttpClient` against a scripted `fetch` under fake timers, so
 * time-outs of many seconds are checked to the millisecond. A test supplies a step that answers,
 * stalls or fails, then checks the recorded request, the reply or the kind of failure. The
 * time-out tests stop one millisecond short of the limit, see the timer still pending, then cross
 * it. A pending call is kept in a variable while the clock moves, because awaiting it first would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { netFailure, slowBody, unanswered } from '@/test/network'
import { createHttpClient } from './fetch_adapter'
import { NetErrorKind } from './net_error'

/**
 * The signal belongs to the adapter's own controller. A step that stalls must reject when it
 * aborts, since a time-out only aborts and then waits for `fetch` to fail.
 */
type Step = (signal: AbortSignal) => Promise<Response>

/**
 * Leaving `headers` out gives the client its JSON default, while `{}` gives it none. A call is
 * recorded before its step runs, so a failing step leaves its request in `calls` too.
 */
function client(step: Step, headers?: Record<string, string>) {
  const calls: { url: string; init: RequestInit }[] = []
  const fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return step(init.signal as AbortSignal)
  }) as unknown as typeof globalThis.fetch
  const http = createHttpClient({ baseURL: 'http://mid.test/', connectTimeout: 10_000, receiveTimeout: 30_000, headers, fetch: () => fetch })
  return { http, calls }
}

describe('fetch adapter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('posts the body with the headers and reads the reply as text', async () => {
    const { http, calls } = client(async () => new Response('{"midEcode":10000}', { status: 200 }))
    const res = await http.post('/api/x', '{"a":1}', { headers: { Token: 't' } })
    expect(res.data).toBe('{"midEcode":10000}')
    // The base's trailing slash and the path's leading one are both stripped, then joined by a
    // single slash.
    expect(calls[0]?.url).toBe('http://mid.test/api/x')
    expect(calls[0]?.init.method).toBe('POST')
    expect(calls[0]?.init.body).toBe('{"a":1}')
    const headers = calls[0]?.init.headers as Headers
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('token')).toBe('t')
  })

  it('lets the browser write the content type of a form', async () => {
    const { http, calls } = client(async () => new Response('ok'), {})
    const form = new FormData()
    form.append('kindclass', 'A1')
    await http.post('/Goods/AddImg3', form)
    expect((calls[0]?.init.headers as Headers).has('content-type')).toBe(false)
    expect(calls[0]?.init.body).toBe(form)
  })

  it('no headers within both time-outs is a receive time-out, since the server may have the request', async () => {
    const { http } = client(unanswered)
    const p = netFailure(http.post('/x', '{}'))
    // The limit for headers is 10,000 + 30,000 = 40,000 ms, so at 39,999 the timer is still
    // pending.
    await vi.advanceTimersByTimeAsync(10_000 + 29_999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await p).kind).toBe(NetErrorKind.receiveTimeout)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a slow server that answers after the connect time-out is heard', async () => {
    const { http } = client(async () => {
      // 12 s is past the 10 s connect time-out but within the 40 s allowed for headers.
      await new Promise((r) => setTimeout(r, 12_000))
      return new Response('late but fine')
    })
    const p = http.post('/x', '{}')
    await vi.advanceTimersByTimeAsync(12_000)
    await expect(p).resolves.toMatchObject({ status: 200, data: 'late but fine' })
  })

  // No timer fires and nobody cancels, so the kind rests on the error alone: its cause's code, or
  // its message.
  it.each([
    {
      name: "the runtime's connect time-out",
      error: new TypeError('fetch failed', { cause: Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' }) }),
      kind: NetErrorKind.connectionTimeout,
    },
    { name: 'a failure that says it timed out', error: new TypeError('connect ETIMEDOUT: timed out'), kind: NetErrorKind.connectionTimeout },
    { name: "a browser's bare failure", error: new TypeError('Failed to fetch'), kind: NetErrorKind.connectionError },
  ])('$name before any reply is a $kind', async ({ error, kind }) => {
    const { http } = client(async () => Promise.reject(error))
    expect((await netFailure(http.post('/x', '{}'))).kind).toBe(kind)
  })

  it('a body still open 30 s after the headers is a receive time-out, even after a slow start', async () => {
    const { http } = client(async (signal) => {
      await new Promise((r) => setTimeout(r, 9_000))
      return new Response(slowBody(signal))
    })
    const p = netFailure(http.post('/x', '{}'))
    // Headers at 9 s re-arm the timer with a full 30 s, so it expires at 39,000 ms, not at the
    // 40,000 first set.
    await vi.advanceTimersByTimeAsync(9_000 + 29_999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await p).kind).toBe(NetErrorKind.receiveTimeout)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { name: 'refused connection', step: (async () => Promise.reject(new TypeError('Failed to fetch'))) as Step, kind: NetErrorKind.connectionError },
    { name: 'status outside 200-299', step: (async () => new Response('oops', { status: 500 })) as Step, kind: NetErrorKind.badResponse },
    {
      name: 'connection lost while reading',
      step: (async () =>
        new Response(
          new ReadableStream({
            // The headers have already arrived, so the same sort of `TypeError` that means a
            // refused connection earlier becomes `unknown` here.
            start: (c) => c.error(new TypeError('network error')),
          }),
        )) as Step,
      kind: NetErrorKind.unknown,
    },
  ])('$name', async ({ step, kind }) => {
    const { http } = client(step)
    const e = await netFailure(http.post('/x', '{}'))
    expect(e.kind).toBe(kind)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the reply of a refused status for the caller', async () => {
    const { http } = client(async () => new Response('down', { status: 503 }))
    const e = await netFailure(http.post('/x', '{}'))
    expect(e.response?.status).toBe(503)
    // The body is read before the status is judged, which is why the error can carry its text.
    expect(e.response?.data).toBe('down')
  })

  it('a request cancelled by its caller is a cancellation', async () => {
    const { http } = client(unanswered)
    const ac = new AbortController()
    // The handler is attached at once, turning the rejection into a value to inspect after the
    // abort.
    const p = http.post('/x', '{}', { signal: ac.signal }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(100)
    ac.abort()
    const e = await p
    expect(e).toMatchObject({ code: 'ERR_CANCELED' })
  })
})
