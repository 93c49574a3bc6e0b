import { afterPaintWhenIdle } from '@/platform/frame'
import type { HistoryPort, Nav } from './nav'

/**
 * Ties the stack to the browser's back key. The stack is the app's own; the browser history
 * holds one guard entry above the app's base entry, so every back press arrives as a
 * `popstate`, is handed to the stack, and the guard is put back. A page load always starts the
 * app at "/" (the splash decides where to go), so the address bar only mirrors the top route.
 *
 * The address is written once the new page is drawn and the app is idle, with the route on top by
 * then: to the browser a new address is a navigation (the history entry written again, the page's
 * icon asked for again), work that a page being opened should not wait for.
 */
export function connectBrowserHistory(target: Nav, win: Window = window): HistoryPort {
  win.history.replaceState({ app: 'base' }, '', '/')
  win.history.pushState({ app: 'guard' }, '', '/')
  let shown = '/'
  let pending: string | undefined
  win.addEventListener('popstate', () => {
    shown = addressOf(target.currentRoute)
    win.history.pushState({ app: 'guard' }, '', shown)
    void target.backKey()
  })
  const write = (): void => {
    const next = pending
    pending = undefined
    if (next === undefined || next === shown) return
    shown = next
    win.history.replaceState({ app: 'guard' }, '', next)
  }
  return {
    changed(topName: string) {
      const waiting = pending !== undefined
      pending = addressOf(topName)
      if (!waiting) void afterPaintWhenIdle().then(write)
    },
  }
}

function addressOf(name: string): string {
  return name.startsWith('/') ? name : '/' + name.replace(/[^A-Za-z0-9]/g, '')
}

/** A query parameter of the address the page was loaded with (read before the history is reset). */
export function startParam(name: string, win: Window = window): string | null {
  return new URLSearchParams(win.location.search).get(name)
}
