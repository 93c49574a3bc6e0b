import type { HistoryPort, Nav } from './nav'

/**
 * Ties the stack to the browser's back key. The stack is the app's own; the browser history
 * holds one guard entry above the app's base entry, so every back press arrives as a
 * `popstate`, is handed to the stack, and the guard is put back. A page load always starts the
 * app at "/" (the splash decides where to go), so the address bar only mirrors the top route.
 */
export function connectBrowserHistory(target: Nav, win: Window = window): HistoryPort {
  win.history.replaceState({ app: 'base' }, '', '/')
  win.history.pushState({ app: 'guard' }, '', '/')
  win.addEventListener('popstate', () => {
    win.history.pushState({ app: 'guard' }, '', addressOf(target.currentRoute))
    void target.backKey()
  })
  return {
    changed(topName: string) {
      win.history.replaceState({ app: 'guard' }, '', addressOf(topName))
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
