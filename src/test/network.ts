import { expect } from 'vitest'
import { NetError } from '@/util/net_error'

/** The `NetError` a request fails with; the test fails when it succeeds or fails otherwise. */
export async function netFailure(p: Promise<unknown>): Promise<NetError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(NetError)
  return e as NetError
}
