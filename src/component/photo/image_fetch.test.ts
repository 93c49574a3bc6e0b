/*
 * Drives `browserImageFetch.download` against a replaced global `fetch`, with the test deciding
 * when the reply's head and each body part arrive. The stub answers an abort by failing whichever
 * wait is under way, so a time-out inside the download surfaces as a rejection with "aborted".
 * Cases about waiting run on fake timers, and the hook after each test puts the global and the
 * clock back so neither leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserImageFetch } from './image_fetch'

const timeouts = { connectMs: 15_000, receiveMs: 30_000 }

/** A fetch whose reply head comes after `headMs` and whose body parts come when the test pushes them. */
function stubFetch(opts: { status?: number; headers?: Record<string, string>; headMs?: number }) {
  // Both are assigned in the stream's `start`, which runs while the stream is constructed, so they
  // are set before `stubFetch` returns.
  let push!: (chunk: Uint8Array | null) => void
  let fail!: () => void
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // A null chunk closes the stream, which ends the download's read loop with `done`.
      push = (chunk) => (chunk ? c.enqueue(chunk) : c.close())
      fail = () => c.error(new DOMException('aborted', 'AbortError'))
    },
  })
  const fetchStub = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // As a real fetch does: an abort fails the wait for the head, or the body being read.
        init?.signal?.addEventListener('abort', () => {
          // Before the head arrives this rejection ends the download; after it the promise is
          // already settled, and only the stream's error reaches the reader.
          reject(new DOMException('aborted', 'AbortError'))
          fail()
        })
        setTimeout(() => resolve(new Response(body, { status: opts.status ?? 200, headers: opts.headers })), opts.headMs ?? 0)
      }),
  )
  vi.stubGlobal('fetch', fetchStub)
  return { push: (c: Uint8Array | null) => push(c) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browserImageFetch.download', () => {
  it('reads a body of known size', async () => {
    const s = stubFetch({ headers: { 'content-length': '3', 'content-type': 'image/png' } })
    const result = browserImageFetch.download('/img/a.png', timeouts)
    setTimeout(() => {
      s.push(new Uint8Array([1, 2, 3]))
      s.push(null)
    }, 5)
    const out = await result
    expect([out.status, out.sizeKnown, out.data?.size, out.data?.type]).toEqual([200, true, 3, 'image/png'])
  })

  it.each([
    [
      { status: 200, headers: {} },
      { status: 200, sizeKnown: false },
    ],
    [
      { status: 404, headers: { 'content-length': '3' } },
      { status: 404, sizeKnown: false },
    ],
  ])('reads no body for %j', async (reply, want) => {
    // The 200 reply stops at the missing length, the 404 at its status although it has one. No
    // part is ever pushed, so a download that waited for the body would not come back with these
    // values.
    stubFetch(reply)
    expect(await browserImageFetch.download('/img/a.png', timeouts)).toEqual(want)
  })

  it('gives up when the head takes longer than the connection time-out', async () => {
    vi.useFakeTimers()
    stubFetch({ headMs: 20_000, headers: { 'content-length': '3' } })
    const result = browserImageFetch.download('/img/a.png', timeouts)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toThrow('aborted')
    await vi.advanceTimersByTimeAsync(15_000)
    await settled
  })

  it('takes a slow steady body, and gives up when the body stalls longer than the receive time-out', async () => {
    vi.useFakeTimers()
    const steady = stubFetch({ headers: { 'content-length': '3' } })
    const slow = browserImageFetch.download('/img/a.png', timeouts)
    // Each gap of 29 s stays under the 30 s limit while the three add up to 87 s, so this passes
    // only if every part restarts the receive timer.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(29_000)
      steady.push(new Uint8Array([i]))
    }
    steady.push(null)
    expect((await slow).data?.size).toBe(3)

    const stalled = stubFetch({ headers: { 'content-length': '3' } })
    const result = browserImageFetch.download('/img/a.png', timeouts)
    const settled = expect(result).rejects.toThrow('aborted')
    // One millisecond lets the head arrive and the receive time-out replace the connection one;
    // the part pushed next restarts it, and 30 s of silence then abort the read.
    await vi.advanceTimersByTimeAsync(1)
    stalled.push(new Uint8Array([1]))
    await vi.advanceTimersByTimeAsync(30_000)
    await settled
  })
})
