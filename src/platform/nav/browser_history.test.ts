/*
 * Checks when the browser address is written and with which route. The fake window records each
 * history call as text and holds frame and idle callbacks in queues, so a test can report route
 * changes, see that nothing has been written yet, and then drain the queues. Connecting writes two
 * entries by itself, so later assertions slice those off first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectBrowserHistory } from './browser_history'
import type { Nav } from './nav'

/**
 * A window with a history that records its writes; the frames and idle moments of the page are
 * queues the test runs.
 */
function fakeWindow() {
  const writes: string[] = []
  const frames: (() => void)[] = []
  const idle: (() => void)[] = []
  const listeners: (() => void)[] = []
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  const win = {
    history: {
      replaceState: (_: unknown, __: string, url: string) => void writes.push(`replace ${url}`),
      pushState: (_: unknown, __: string, url: string) => void writes.push(`push ${url}`),
    },
    addEventListener: (_: string, fn: () => void) => void listeners.push(fn),
  }
  /** The next frame drawn, then an idle moment. */
  const runIdle = async () => {
    // Frames drain before idle callbacks, so an idle callback requested inside a frame still runs
    // in this call.
    frames.splice(0).forEach((fn) => fn())
    idle.splice(0).forEach((fn) => fn())
    await Promise.resolve()
  }
  return { win: win as unknown as Window, writes, frames, runIdle, back: () => listeners.forEach((fn) => fn()) }
}

describe('browser history', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes the top route once the page is drawn and the app is idle, one write for changes in a row, none for no change', async () => {
    const w = fakeWindow()
    const port = connectBrowserHistory({ currentRoute: '/home' } as Nav, w.win)
    expect(w.writes).toEqual(['replace /', 'push /'])
    port.changed('/home')
    port.changed('/PaySelect')
    // The last name wins: characters other than ASCII letters and digits are dropped and a slash
    // is put in front, giving /PayDetail.
    port.changed('支付流水 PayDetail')
    expect(w.writes).toHaveLength(2)
    expect(w.frames).toHaveLength(1)
    await w.runIdle()
    expect(w.writes.slice(2)).toEqual(['replace /PayDetail'])
    // A dialog opened and closed before the app was idle leaves the address as it stands.
    port.changed('confirm')
    port.changed('/PayDetail')
    await w.runIdle()
    expect(w.writes).toHaveLength(3)
  })

  it('puts the guard back at the top route at once on a back press, and hands the press to the stack', async () => {
    const w = fakeWindow()
    const nav = { currentRoute: '/PaySelect', backKey: vi.fn(async () => {}) }
    const port = connectBrowserHistory(nav as unknown as Nav, w.win)
    w.back()
    // Checked before any runIdle: the popstate listener pushes synchronously, unlike the deferred
    // write that changed asks for below.
    expect(w.writes.slice(2)).toEqual(['push /PaySelect'])
    expect(nav.backKey).toHaveBeenCalledOnce()
    port.changed('/home')
    await w.runIdle()
    expect(w.writes.slice(3)).toEqual(['replace /home'])
  })
})
