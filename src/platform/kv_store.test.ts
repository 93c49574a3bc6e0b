// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { BrowserKvStore } from './kv_store'

// Tests in this file share one localStorage, so leftovers from an earlier test would otherwise be
// visible.
beforeEach(() => {
  localStorage.clear()
})

describe('BrowserKvStore', () => {
  it('keeps JSON texts per key and reads a missing key as undefined', async () => {
    const store = new BrowserKvStore()
    await store.write('account', '{"userNum":"U1"}')
    expect(await store.read('account')).toBe('{"userNum":"U1"}')
    await store.delete('account')
    expect(await store.read('account')).toBeUndefined()
  })

  it('clears only its own keys', async () => {
    // Written directly, without the store's 'kv:' prefix, so clear must pass over it.
    localStorage.setItem('other-app', 'keep')
    const store = new BrowserKvStore()
    // Two keys matter: removing entries while walking localStorage by index could skip one.
    await store.write('a', '1')
    await store.write('b', '2')
    await store.clear()
    expect([await store.read('a'), await store.read('b')]).toEqual([undefined, undefined])
    expect(localStorage.getItem('other-app')).toBe('keep')
  })
})
