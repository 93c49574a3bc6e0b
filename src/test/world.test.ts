/*
 * Checks that services taken from the world can send during their own test but not after it, the
 * first test leaving them in `kept` for the second, which therefore has to run after it.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import type { ScreenDeps } from '@/util/screen_deps'
import { useWorld } from './world'

const w = useWorld()
const NUMBER_PATH = 'api/BasicDataDuery/GetDzh'
const STORES_PATH = 'api/UserRight/LoginShop'
const body = { ShopId: 'A001', Type: 'jh', Length: 4 }

describe('the request port of a test', () => {
  let kept: ScreenDeps | undefined

  it('sends while its test runs', async () => {
    await w.signIn()
    kept = w.deps()
    expect((await kept.api.call(NUMBER_PATH, body, { read: (d) => d })).ok).toBe(true)
  })

  it('ends with its test: a call made later through it sends nothing, so it cannot sign the next test out', async () => {
    await w.signIn()
    void kept!.api.call(NUMBER_PATH, body)
    // A call of this test, made after, is answered; the earlier test's would have gone out first.
    expect((await w.deps().api.call(STORES_PATH, {}, { read: (d) => d })).ok).toBe(true)
    // Entries without an api path are dropped, so the list shows just the store request and no
    // trace of the earlier port's call.
    expect(w.sim.log.map((r) => r.apiPath).filter((p) => p !== undefined)).toEqual([STORES_PATH])
    expect(nav.currentRoute).toBe('/home')
  })
})
