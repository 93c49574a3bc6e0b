// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { BrowserSessionStore } from './session_store'

beforeEach(() => sessionStorage.clear())

/**
 * The browser refusing every write, until the test ends or the refusal is restored. The suite's
 * automatic restore does not put this spy back (seen: it stays in force): left alone, it would
 * refuse the next test's first write too, and a test of what a refusal leaves behind would pass
 * for the wrong reason.
 */
function refuseWrites() {
  const refuse = vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError')
  })
  onTestFinished(() => refuse.mockRestore())
  return refuse
}

describe('BrowserSessionStore', () => {
  it('keeps texts per key under its prefix in sessionStorage', () => {
    const store = new BrowserSessionStore()
    store.write('ledger', '[1]')
    expect([store.read('ledger'), sessionStorage.getItem('session:ledger')]).toEqual(['[1]', '[1]'])
    store.delete('ledger')
    expect(store.read('ledger')).toBeUndefined()
  })

  it('keeps a record in memory for the run when the browser refuses to store it', () => {
    refuseWrites()
    const store = new BrowserSessionStore()
    store.write('ledger', '[2]')
    expect(store.read('ledger')).toBe('[2]')
    store.delete('ledger')
    expect(store.read('ledger')).toBeUndefined()
  })

  it('never reads an older copy the browser still holds once it refused a newer one, nor after a reload', () => {
    const store = new BrowserSessionStore()
    store.write('ledger', '[1]')
    const refuse = refuseWrites()
    store.write('ledger', '[1,2]')
    expect(store.read('ledger')).toBe('[1,2]')
    // A reload: the memory is gone, and no stale text stands in for the newer one.
    expect(new BrowserSessionStore().read('ledger')).toBeUndefined()
    refuse.mockRestore()
    store.write('ledger', '[3]')
    expect([store.read('ledger'), new BrowserSessionStore().read('ledger')]).toEqual(['[3]', '[3]'])
  })
})
