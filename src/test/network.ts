import { expect } from 'vitest'
import { NetError } from '@/util/net_error'

// What the tests of the network's adapters share: a reply that never comes, a body that stops
// coming, and the failure a request ends with.

/** The `NetError` a request fails with; the test fails when it succeeds or fails otherwise. */
export async function netFailure(p: Promise<unknown>): Promise<NetError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(NetError)
  return e as NetError
}

const abortError = (): DOMException => new DOMException('aborted', 'AbortError')

/** A request whose reply never comes: it fails only when its signal aborts it, as a real fetch does. */
export const unanswered = (signal: AbortSignal | null | undefined): Promise<Response> =>
  new Promise((_, reject) => signal?.addEventListener('abort', () => reject(abortError())))

/** A body that sends `first` and then stays open until the request's signal aborts it, as a real fetch body does. */
export function slowBody(signal: AbortSignal, first = 'partial'): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      c.enqueue(new TextEncoder().encode(first))
      signal.addEventListener('abort', () => c.error(abortError()))
    },
  })
}
