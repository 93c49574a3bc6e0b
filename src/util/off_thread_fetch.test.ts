import { describe, expect, it, vi } from 'vitest'
import { netFailure, slowBody, unanswered } from '@/test/network'
import { until } from '@/test/until'
import { createHttpClient } from './fetch_adapter'
import { failureText, NetErrorKind } from './net_error'
import { UNREADABLE_REPLY_TEXT } from './net_text'
import { OffThreadFetch, serveFetches, type FetchWorker, type FetchWorkerScope } from './off_thread_fetch'

/**
 * A worker in the same process: messages cross as a worker's do, cloned and each in a task of its
 * own. `start: false` keeps the worker from running until `fail` or `run` is called.
 */
function workerPair(send: typeof fetch, opts: { start?: boolean } = {}) {
  const toWorker = new EventTarget()
  const toPage = new EventTarget()
  const deliver = (to: EventTarget, data: unknown) => setTimeout(() => to.dispatchEvent(new MessageEvent('message', { data: structuredClone(data) })))
  const queued: unknown[] = []
  let running = false
  const scope: FetchWorkerScope = {
    postMessage: (m) => deliver(toPage, m),
    addEventListener: (type, l) => toWorker.addEventListener(type, l as EventListener),
  }
  const worker: FetchWorker = {
    postMessage: (m) => (running ? deliver(toWorker, m) : queued.push(m)),
    addEventListener: (type, l) => toPage.addEventListener(type, l),
  }
  const run = () => {
    running = true
    serveFetches(scope, send)
    for (const m of queued.splice(0)) deliver(toWorker, m)
  }
  if (opts.start !== false) run()
  return { worker, run, fail: () => toPage.dispatchEvent(new Event('error')) }
}

function through(off: OffThreadFetch, timeouts = { connectTimeout: 10_000, receiveTimeout: 30_000 }) {
  return createHttpClient({ baseURL: 'http://mid.test/', ...timeouts, fetch: () => off.fetch })
}

describe('requests sent from the request worker', () => {
  it('sends the body and headers and hands back the status, headers and text', async () => {
    const sent: { url: string; init: RequestInit }[] = []
    const send = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(url), init: init ?? {} })
      return new Response('{"midEcode":10000,"midMsg":"好"}', { status: 200, headers: { 'X-Trace': 'a1' } })
    })
    const off = new OffThreadFetch(workerPair(send).worker, vi.fn())
    const res = await through(off).post('/api/x', '{"a":"一"}', { headers: { Token: 't' } })
    expect(res.data).toBe('{"midEcode":10000,"midMsg":"好"}')
    expect(res.headers['x-trace']).toBe('a1')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.url).toBe('http://mid.test/api/x')
    expect(sent[0]?.init).toMatchObject({ method: 'POST', body: '{"a":"一"}', credentials: 'same-origin' })
    expect(new Headers(sent[0]?.init.headers).get('token')).toBe('t')
  })

  it.each([
    ["one to the page's own origin keeps to it", { mode: 'same-origin' }],
    ['one to another origin follows no redirect', { redirect: 'manual' }],
  ] satisfies [string, RequestInit][])('the worker sends a request with the redirects the caller allowed: %s', async (_, allowed) => {
    const send = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{}'))
    const off = new OffThreadFetch(workerPair(send).worker, vi.fn())
    await off.fetch('http://mid.test/api/x', { method: 'POST', body: '{}', ...allowed })
    expect(send).toHaveBeenCalledTimes(1)
    const init = send.mock.calls[0]?.[1]
    expect({ mode: init?.mode, redirect: init?.redirect }).toEqual({ mode: undefined, redirect: undefined, ...allowed })
  })

  it("a body the worker cannot carry (a form's files) goes out on the page's fetch, whole", async () => {
    const inWorker = vi.fn(async () => new Response('worker'))
    const page = vi.fn(async () => new Response('page'))
    const off = new OffThreadFetch(workerPair(inWorker).worker, page)
    const form = new FormData()
    form.append('file', new Blob(['jpg']), 'a.jpg')
    const res = await off.fetch('http://mid.test/api/up', { method: 'POST', body: form })
    expect(await res.text()).toBe('page')
    expect(page).toHaveBeenCalledWith('http://mid.test/api/up', expect.objectContaining({ body: form }))
    expect(inWorker).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused status', () => Promise.resolve(new Response('no', { status: 500 })), NetErrorKind.badResponse],
    ['a connection that could not be made', () => Promise.reject(new TypeError('Failed to fetch')), NetErrorKind.connectionError],
  ])('fails as the page would have: %s', async (_, reply, kind) => {
    const off = new OffThreadFetch(workerPair(vi.fn(reply)).worker, vi.fn())
    const e = await netFailure(through(off).post('/api/x', '{}'))
    expect(e.kind).toBe(kind)
    if (kind === NetErrorKind.badResponse) expect(e.response?.data).toBe('no')
  })

  it('a body whose bytes are not UTF-8 (GBK) is an unreadable reply, read in the worker as on the page', async () => {
    // {"midMsg":"中文"} with the two characters in GBK.
    const gbk = () =>
      new Response(new Uint8Array([...new TextEncoder().encode('{"midMsg":"'), 0xd6, 0xd0, 0xce, 0xc4, ...new TextEncoder().encode('"}')]))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const off = new OffThreadFetch(workerPair(vi.fn(async () => gbk())).worker, vi.fn())
    const onPage = createHttpClient({ baseURL: 'http://mid.test/', connectTimeout: 10_000, receiveTimeout: 30_000, fetch: () => async () => gbk() })
    for (const http of [through(off), onPage]) expect(await failureText(await netFailure(http.post('/api/x', '{}')))).toBe(UNREADABLE_REPLY_TEXT)
  })

  it('a body that stops coming ends as a receive time-out, and the worker gives up the request', async () => {
    let signal: AbortSignal | undefined
    const send = vi.fn(async (_: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined
      return new Response(slowBody(init!.signal!, '{"mid'))
    })
    const off = new OffThreadFetch(workerPair(send).worker, vi.fn())
    const e = await netFailure(through(off, { connectTimeout: 50, receiveTimeout: 50 }).post('/api/x', '{}'))
    expect(e.kind).toBe(NetErrorKind.receiveTimeout)
    await until(() => expect(signal?.aborted).toBe(true))
  })

  it("a call aborted before it is made sends nothing; a caller's cancel while it waits cancels it in the worker too", async () => {
    const send = vi.fn((_: RequestInfo | URL, init?: RequestInit) => unanswered(init?.signal))
    const off = new OffThreadFetch(workerPair(send).worker, vi.fn())
    const http = through(off)
    const before = new AbortController()
    before.abort()
    await expect(off.fetch('http://mid.test/api/x', { method: 'POST', body: '{}', signal: before.signal })).rejects.toMatchObject({
      name: 'AbortError',
    })
    await new Promise((r) => setTimeout(r))
    expect(send).not.toHaveBeenCalled()
    const during = new AbortController()
    const waiting = http.post('/api/x', '{}', { signal: during.signal })
    await until(() => expect(send).toHaveBeenCalledTimes(1))
    during.abort()
    await expect(waiting).rejects.toMatchObject({ code: 'ERR_CANCELED' })
    // The worker was told: the request it sent is aborted there too.
    await until(() => expect(send.mock.calls[0]?.[1]?.signal?.aborted).toBe(true))
  })

  it("a worker that never ran sent nothing: what waited, and what follows, goes out on the page's fetch once", async () => {
    const inWorker = vi.fn(async () => new Response('worker'))
    const page = vi.fn(async () => new Response('page'))
    const pair = workerPair(inWorker, { start: false })
    const off = new OffThreadFetch(pair.worker, page)
    const http = through(off)
    const first = http.post('/api/x', '{}')
    pair.fail()
    expect((await first).data).toBe('page')
    expect((await http.post('/api/y', '{}')).data).toBe('page')
    expect(page).toHaveBeenCalledTimes(2)
    expect(inWorker).not.toHaveBeenCalled()
  })

  it('a worker that stops after it ran may have sent what waits: that fails as a broken connection and is not sent again', async () => {
    const inWorker = vi.fn(() => new Promise<Response>(() => undefined))
    const page = vi.fn(async () => new Response('page'))
    const pair = workerPair(inWorker)
    const off = new OffThreadFetch(pair.worker, page)
    const http = through(off)
    const waiting = http.post('/api/x', '{}')
    await until(() => expect(inWorker).toHaveBeenCalledTimes(1))
    pair.fail()
    expect((await netFailure(waiting)).kind).toBe(NetErrorKind.connectionError)
    expect(page).not.toHaveBeenCalled()
    expect((await http.post('/api/y', '{}')).data).toBe('page')
  })
})
