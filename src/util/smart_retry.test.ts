/*
 * Runs the retry policy inside a real axios client whose adapter plays a scripted network, so
 * sends, waits and copied bodies are checked without any connection. The adapter logs each send
 * and then answers or throws, and the client's interceptors hand a failure to the policy, which
 * may send the request through the same client again. Fake timers hold the waits, so a test that
 * expects a re-send must advance the clock before it awaits the result.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetError, NetErrorKind } from './net_error'
import { RetryInterceptor, RetryNotSupportedException } from './smart_retry'

type Script = (config: InternalAxiosRequestConfig, send: number) => NetErrorKind | 'ok'

/** A client whose adapter fails or answers as scripted, with the policy in its chain. */
function makeClient(script: Script) {
  const sends: InternalAxiosRequestConfig[] = []
  const attempts: unknown[] = []
  const client = axios.create({
    adapter: async (config) => {
      sends.push(config)
      // Read at send time because the policy later writes the next count into the failed request's
      // own extra data: looked up afterwards, the first send would show 1 instead of undefined.
      attempts.push(config.extra?.ro_attempt)
      const outcome = script(config, sends.length)
      // The error must carry the config, since the policy gives up on a failure without one.
      if (outcome !== 'ok') throw new NetError(outcome, { config })
      return { data: 'ok', status: 200, statusText: 'OK', headers: {}, config }
    },
  })
  const retry = new RetryInterceptor(client)
  client.interceptors.request.use((c) => retry.onRequest(c))
  client.interceptors.response.use(undefined, (e: unknown) => retry.onError(e))
  return { client, sends, attempts }
}

/**
 * Turns a rejection into a value at once, so a request that fails while the clock is being
 * advanced is not reported as an unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => 'ok',
    (e: unknown) => e,
  )
}

describe('RetryInterceptor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('counts the re-sends in the extra data and stops after three', async () => {
    const { client, sends, attempts } = makeClient(() => NetErrorKind.connectionTimeout)
    const result = outcome(client.post('/x', 'body'))
    await vi.advanceTimersByTimeAsync(999)
    expect(sends).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sends).toHaveLength(2)
    // Covers the second and third waits of 1000 ms; the fourth failure makes the count 4, above
    // the limit of 3, and is passed on.
    await vi.advanceTimersByTimeAsync(2_000)
    const err = await result
    expect(err).toBeInstanceOf(NetError)
    expect((err as NetError).kind).toBe(NetErrorKind.connectionTimeout)
    expect(attempts).toEqual([undefined, 1, 2, 3])
    expect(sends.every((c) => c.data === 'body')).toBe(true)
  })

  it.each([
    NetErrorKind.receiveTimeout,
    NetErrorKind.sendTimeout,
    NetErrorKind.badResponse,
    NetErrorKind.connectionError,
    NetErrorKind.cancel,
    NetErrorKind.unknown,
  ])('%s is passed on at once', async (kind) => {
    const { client, sends } = makeClient(() => kind)
    const err = await outcome(client.post('/x', 'body'))
    expect((err as NetError).kind).toBe(kind)
    expect(sends).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves a request alone that turned the policy off', async () => {
    const { client, sends } = makeClient(() => NetErrorKind.connectionTimeout)
    await outcome(client.post('/x', 'body', { extra: { ro_disable_retry: true } }))
    expect(sends).toHaveLength(1)
  })

  it('re-sends a form of text fields as a new form with the same fields', async () => {
    const { client, sends } = makeClient((_c, n) => (n === 1 ? NetErrorKind.connectionTimeout : 'ok'))
    const form = new FormData()
    form.append('kindclass', 'A1')
    form.append('path', 'C01')
    const result = outcome(client.post('/x', form, { headers: { 'Content-Type': 'multipart/form-data' } }))
    await vi.advanceTimersByTimeAsync(1_000)
    expect(await result).toBe('ok')
    const resent = sends[1]?.data as FormData
    expect(resent).toBeInstanceOf(FormData)
    expect(resent).not.toBe(form)
    expect([...resent.entries()]).toEqual([
      ['kindclass', 'A1'],
      ['path', 'C01'],
    ])
  })

  it('does not re-send a form carrying a file, and warns once per policy', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { client, sends } = makeClient(() => NetErrorKind.connectionTimeout)
    const form = () => {
      const f = new FormData()
      f.append('file', new Blob(['img']), 'a.jpg')
      return f
    }
    const headers = { 'Content-Type': 'multipart/form-data' }
    // No clock advance is needed: the file is found before the wait starts, so each post ends
    // after one send, two in all.
    const err = (await outcome(client.post('/x', form(), { headers }))) as NetError
    await outcome(client.post('/x', form(), { headers }))
    expect(err.kind).toBe(NetErrorKind.unknown)
    expect(err.detail).toBeInstanceOf(RetryNotSupportedException)
    expect(String(err.detail)).toMatch(/^RetryNotSupportedException: /)
    expect(sends).toHaveLength(2)
    // Only the first request's body is looked at for the warning, so the second form adds none.
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
