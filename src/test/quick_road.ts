import type * as FetchAdapter from '@/util/fetch_adapter'

/**
 * How many times shorter the business client's time-outs are in a test file that mocks the fetch
 * adapter with {@link quickRoad}: a reply held back (the simulator's `doneLate`) is given up on in
 * about two seconds instead of forty.
 */
export const QUICK = 20

/** The milliseconds a `doneLate` step holds its reply so that the client has surely given up. */
export const GIVEN_UP_MS = 60_000 / QUICK

/**
 * The fetch adapter module with every client's time-outs {@link QUICK} times shorter. In a test file:
 * `vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))`
 */
export function quickRoad(real: typeof FetchAdapter): typeof FetchAdapter {
  return {
    ...real,
    createHttpClient: (o) => real.createHttpClient({ ...o, connectTimeout: o.connectTimeout / QUICK, receiveTimeout: o.receiveTimeout / QUICK }),
  }
}
