import { describe, expect, it, vi } from 'vitest'
import { connectBrowserHistory } from './browser_history'
import type { Nav } from './nav'

/** A window with a history that records its writes and an idle queue the test runs. */
function fakeWindow() {
  const writes: string[] = []
  const idle: (() => void)[] = []
  const listeners: (() => void)[] = []
  const win = {
    history: {
      replaceState: (_: unknown, __: string, url: string) => void writes.push(`replace ${url}`),
      pushState: (_: unknown, __: string, url: string) => void writes.push(`push ${url}`),
    },
    addEventListener: (_: string, fn: () => void) => void listeners.push(fn),
    requestIdleCallback: (fn: () => void) => void idle.push(fn),
  }
  const runIdle = () => idle.splice(0).forEach((fn) => fn())
  return { win: win as unknown as Window, writes, idle, runIdle, back: () => listeners.forEach((fn) => fn()) }
}

describe('browser history', () => {
  it('writes the top route once the app is idle, one write for changes in a row, none for no change', () => {
    const w = fakeWindow()
    const port = connectBrowserHistory({ currentRoute: '/home' } as Nav, w.win)
    expect(w.writes).toEqual(['replace /', 'push /'])
    port.changed('/home')
    port.changed('/PaySelect')
    port.changed('支付流水 PayDetail')
    expect(w.writes).toHaveLength(2)
    expect(w.idle).toHaveLength(1)
    w.runIdle()
    expect(w.writes.slice(2)).toEqual(['replace /PayDetail'])
    // A dialog opened and closed before the app was idle leaves the address as it stands.
    port.changed('confirm')
    port.changed('/PayDetail')
    w.runIdle()
    expect(w.writes).toHaveLength(3)
  })

  it('puts the guard back at the top route at once on a back press, and hands the press to the stack', () => {
    const w = fakeWindow()
    const nav = { currentRoute: '/PaySelect', backKey: vi.fn(async () => {}) }
    const port = connectBrowserHistory(nav as unknown as Nav, w.win)
    w.back()
    expect(w.writes.slice(2)).toEqual(['push /PaySelect'])
    expect(nav.backKey).toHaveBeenCalledOnce()
    port.changed('/home')
    w.runIdle()
    expect(w.writes.slice(3)).toEqual(['replace /home'])
  })
})
