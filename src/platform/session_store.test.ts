// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserSessionStore } from './session_store'

beforeEach(() => sessionStorage.clear())

describe('BrowserSessionStore', () => {
  it('keeps texts per key under its prefix in sessionStorage', () => {
    const store = new BrowserSessionStore()
    store.write('ledger', '[1]')
    expect([store.read('ledger'), sessionStorage.getItem('session:ledger')]).toEqual(['[1]', '[1]'])
    store.delete('ledger')
    expect(store.read('ledger')).toBeUndefined()
  })

  it('keeps a record in memory for the run when the browser refuses to store it', () => {
    vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    const store = new BrowserSessionStore()
    store.write('ledger', '[2]')
    expect(store.read('ledger')).toBe('[2]')
    store.delete('ledger')
    expect(store.read('ledger')).toBeUndefined()
  })
  it('never reads an older copy the browser still holds once it refused a newer one, nor after a reload', () => {
    const store = new BrowserSessionStore()
    store.write('ledger', '[1]')
    const refuse = vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    store.write('ledger', '[1,2]')
    expect(store.read('ledger')).toBe('[1,2]')
    // A reload: the memory is gone, and no stale text stands in for the newer one.
    expect(new BrowserSessionStore().read('ledger')).toBeUndefined()
    refuse.mockRestore()
    store.write('ledger', '[3]')
    expect([store.read('ledger'), new BrowserSessionStore().read('ledger')]).toEqual(['[3]', '[3]'])
  })
})
