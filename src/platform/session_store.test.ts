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
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    const store = new BrowserSessionStore()
    store.write('ledger', '[2]')
    expect(store.read('ledger')).toBe('[2]')
    store.delete('ledger')
    expect(store.read('ledger')).toBeUndefined()
  })
})
