/**
 * Start-up: from the navigation to "/" until the splash has decided and the stack left "/" (here,
 * for a phone that was never signed in, the sign-in page is on screen). The reference is the splash
 * wait the system asks for (1 s) plus the load of a bare page from the same server.
 *
 * The same loads tell the bundle figures: every script and style sheet the browser fetched before
 * the sign-in page showed, gzipped, and the largest chunk it did not need.
 */
import { gzipSync } from 'node:zlib'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { BARE_PREFIX, OUT_DIR, phonePage, repeat } from './harness'

export const SPLASH_WAIT_MS = 1000

declare global {
  interface Window {
    /** When the first route other than "/" was attached (ms since the navigation started). */
    __benchRouteAt?: number
    __benchRoute?: string
  }
}

/**
 * Notes, from the first moment of the page, when a route other than the splash is attached. A text,
 * not a function: the bench's TypeScript loader wraps named functions in a helper the page lacks.
 */
const WATCH_ROUTE_CHANGE = `
  new MutationObserver(() => {
    if (window.__benchRouteAt !== undefined) return
    const el = document.querySelector('[data-route]:not([data-route="/"])')
    if (!el) return
    window.__benchRouteAt = performance.now()
    window.__benchRoute = el.getAttribute('data-route') || ''
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] })
`

export interface Fetched {
  url: string
  type: 'script' | 'stylesheet'
  bytes: number
  gzip: number
}

export interface StartupRun {
  ms: number
  route: string
  fetched: Fetched[]
}

/**
 * One cold start of the app on a fresh phone. Reading the bodies of what was fetched slows the load
 * down, so the timed runs leave it (`collect` false) and one extra run collects them.
 */
export async function appStart(browser: Browser, appUrl: string, collect: boolean): Promise<StartupRun> {
  const phone = await phonePage(browser)
  try {
    const { page } = phone
    await page.addInitScript(WATCH_ROUTE_CHANGE)
    const pending: Promise<Fetched | undefined>[] = []
    let routeShown = false
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (!collect || routeShown || (type !== 'script' && type !== 'stylesheet')) return
      pending.push(
        res.body().then(
          (body) => ({ url: new URL(res.url()).pathname, type, bytes: body.length, gzip: gzipSync(body).length }),
          () => undefined,
        ),
      )
    })
    await page.goto(appUrl + '/')
    await page.waitForFunction(() => window.__benchRouteAt !== undefined, undefined, { timeout: 30_000, polling: 50 })
    routeShown = true
    const ms = await page.evaluate(() => window.__benchRouteAt ?? Number.NaN)
    const route = await page.evaluate(() => window.__benchRoute ?? '')
    const fetched = (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined)
    return { ms, route, fetched }
  } finally {
    await phone.close()
  }
}

/** One cold load of the bare page: until its load event, plus the splash wait. */
export async function bareStart(browser: Browser, appUrl: string): Promise<number> {
  const phone = await phonePage(browser)
  try {
    await phone.page.goto(`${appUrl}${BARE_PREFIX}blank.html`, { waitUntil: 'load' })
    const load = await phone.page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      return nav ? nav.loadEventEnd : Number.NaN
    })
    return SPLASH_WAIT_MS + load
  } finally {
    await phone.close()
  }
}

export interface StartupResult {
  app: number[]
  bare: number[]
  route: string
  fetched: Fetched[]
}

/** App and bare page in turns, so that a slow moment of the machine falls on both alike. */
export async function measureStartup(browser: Browser, appUrl: string, runs: number): Promise<StartupResult> {
  const app: number[] = []
  const bare = await repeat(runs, async () => {
    app.push((await appStart(browser, appUrl, false)).ms)
    return bareStart(browser, appUrl)
  })
  const collected = await appStart(browser, appUrl, true)
  return { app, bare, route: collected.route, fetched: collected.fetched }
}

export interface BundleFigures {
  js: number
  css: number
  jsFiles: Fetched[]
  cssFiles: Fetched[]
  /** The largest script of the build that the login route did not fetch. */
  largestLazy: { file: string; bytes: number; gzip: number } | undefined
}

export function bundleFigures(fetched: Fetched[]): BundleFigures {
  const jsFiles = fetched.filter((f) => f.type === 'script').sort((a, b) => b.gzip - a.gzip)
  const cssFiles = fetched.filter((f) => f.type === 'stylesheet').sort((a, b) => b.gzip - a.gzip)
  const loaded = new Set(fetched.map((f) => f.url.replace(/^\//, '')))
  const assets = join(OUT_DIR, 'assets')
  const lazy = readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !loaded.has(`assets/${name}`))
    .map((name) => {
      const body = readFileSync(join(assets, name))
      return { file: `assets/${name}`, bytes: body.length, gzip: gzipSync(body).length }
    })
    .sort((a, b) => b.gzip - a.gzip)
  const sum = (list: Fetched[]) => list.reduce((n, f) => n + f.gzip, 0)
  return { js: sum(jsFiles), css: sum(cssFiles), jsFiles, cssFiles, largestLazy: lazy[0] }
}
