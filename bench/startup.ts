/**
 * Start-up: from the navigation to "/" until the sign-in page is attached and the frame after it has
 * been drawn, on a fresh phone that was never signed in. Two figures of the same start:
 * - with the splash's wait, as the user sees it, against the wait (1 s) plus the load of a bare page;
 * - ready to leave the splash: the same start with the splash's timer made to fire at once, so the
 *   figure is what the app itself needs (the decision, the request road and the sign-in screen
 *   loaded and drawn), against the load of the bare page alone.
 * Both also on an emulated slow 4G link. App and bare page are loaded in turns, one each per round.
 *
 * One more start tells the bundle figures: every script, style sheet and font the browser fetched
 * before the first "登录" press sent its request, gzipped, and the largest chunk it did not need.
 */
import { gzipSync } from 'node:zlib'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { BARE_PREFIX, phonePage, type PhonePage } from './harness'
import { LOGIN_PATH } from '../sim/server'
import { MANAGER, SEL } from './receipt'

export const SPLASH_WAIT_MS = 1000

declare global {
  interface Window {
    /** When the frame after the first route other than "/" was attached had been drawn (ms since navigation). */
    __benchRouteAt?: number
    __benchRoute?: string
  }
}

/**
 * Notes, from the first moment of the page, when a route other than the splash is attached, and
 * takes the end point one frame later. A text, not a function: the bench's TypeScript loader wraps
 * named functions in a helper the page lacks.
 */
const WATCH_ROUTE_CHANGE = `
  let seen = false
  new MutationObserver(() => {
    if (seen) return
    const el = document.querySelector(${JSON.stringify(SEL.routeButSplash)})
    if (!el) return
    seen = true
    window.__benchRoute = el.getAttribute(${JSON.stringify(SEL.routeAttribute)}) || ''
    requestAnimationFrame(() => setTimeout(() => { window.__benchRouteAt = performance.now() }, 0))
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: [${JSON.stringify(SEL.routeAttribute)}] })
`

/**
 * Makes the splash's wait fire at once: its timer is the one set, before any route other than "/" is
 * attached, for what is left of the wait since the navigation (the splash asks for
 * `wait - performance.now()`). Other timers keep their delays. A splash that opens when the wait is
 * over already (a slow start) sets its timer to 0: there is nothing to skip, and that is noted too.
 */
const NO_SPLASH_WAIT = `
  const setTimer = window.setTimeout.bind(window)
  window.setTimeout = (fn, delay, ...rest) => {
    const left = ${SPLASH_WAIT_MS} - performance.now()
    const isSplash = !window.__benchSplashSkipped && typeof delay === 'number' && delay > 0 && Math.abs(delay - left) < 50
    if (isSplash) window.__benchSplashSkipped = true
    if (delay === 0 && left <= 0 && window.__benchRoute === undefined) window.__benchSplashOver = true
    return setTimer(fn, isSplash ? 0 : delay, ...rest)
  }
`

export interface Fetched {
  url: string
  type: 'script' | 'stylesheet' | 'font'
  bytes: number
  gzip: number
}

export interface StartOptions {
  /** Leave the splash as soon as the app is ready instead of after the wait. */
  noWait?: boolean
  slow4g?: boolean
}

async function freshPhone(browser: Browser, opts: StartOptions): Promise<PhonePage> {
  const phone = await phonePage(browser)
  if (opts.slow4g) await phone.slow4g()
  return phone
}

async function appStartOn(phone: PhonePage, appUrl: string, opts: StartOptions): Promise<{ ms: number; route: string }> {
  const { page } = phone
  await page.addInitScript(WATCH_ROUTE_CHANGE)
  if (opts.noWait) await page.addInitScript(NO_SPLASH_WAIT)
  await page.goto(appUrl + '/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchRouteAt !== undefined, undefined, { timeout: 60_000, polling: 50 })
  if (opts.noWait && !(await page.evaluate('window.__benchSplashSkipped === true || window.__benchSplashOver === true')))
    throw new Error("the splash's timer was not found")
  return page.evaluate(() => ({ ms: window.__benchRouteAt ?? Number.NaN, route: window.__benchRoute ?? '' }))
}

/** One cold start of the app on a fresh phone: ms until the frame after the first route left "/". */
export async function appStart(browser: Browser, appUrl: string, opts: StartOptions = {}): Promise<{ ms: number; route: string }> {
  const phone = await freshPhone(browser, opts)
  try {
    return await appStartOn(phone, appUrl, opts)
  } finally {
    await phone.close()
  }
}

/** The frame after the load event, noted in the page as the app's end point is. */
const WATCH_LOAD = `
  addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => { window.__benchRouteAt = performance.now() }, 0)))
`

/** One cold load of the bare page on a fresh phone: until the frame after its load event. */
export async function bareStart(browser: Browser, appUrl: string, opts: StartOptions = {}): Promise<number> {
  const phone = await freshPhone(browser, opts)
  try {
    await phone.page.addInitScript(WATCH_LOAD)
    await phone.page.goto(`${appUrl}${BARE_PREFIX}blank.html`, { waitUntil: 'commit' })
    await phone.page.waitForFunction(() => window.__benchRouteAt !== undefined, undefined, { timeout: 60_000, polling: 50 })
    return await phone.page.evaluate(() => window.__benchRouteAt ?? Number.NaN)
  } finally {
    await phone.close()
  }
}

export interface StartupCase {
  /** With the wait, and ready to leave the splash. */
  wait: number[]
  ready: number[]
  /** The bare page's load (without any wait). */
  bare: number[]
}

export interface StartupResult {
  fast: StartupCase
  slow4g: StartupCase
  route: string
}

/** App (with the wait, without it) and bare page in turns, one each per round, on both links. */
export async function measureStartup(browser: Browser, appUrl: string, runs: number): Promise<StartupResult> {
  let route = ''
  const one = async (slow4g: boolean): Promise<StartupCase> => {
    const c: StartupCase = { wait: [], ready: [], bare: [] }
    for (let i = 0; i < runs; i++) {
      const w = await appStart(browser, appUrl, { slow4g })
      route = w.route
      c.wait.push(w.ms)
      c.ready.push((await appStart(browser, appUrl, { slow4g, noWait: true })).ms)
      c.bare.push(await bareStart(browser, appUrl, { slow4g }))
    }
    return c
  }
  const fast = await one(false)
  const slow = await one(true)
  return { fast, slow4g: slow, route }
}

/**
 * Every script, style sheet and font whose request began before the first "登录" press sent its
 * request, from one more cold start (reading the bodies slows a load down, so the timed starts leave
 * them alone): the splash, the decision, the sign-in screen and its consent dialog, and the request
 * road that the press needs, whether the screen loaded it ahead or the press did. The home screen
 * loaded once the reply is in is not part of it.
 */
export async function fetchedUntilSignIn(browser: Browser, appUrl: string): Promise<Fetched[]> {
  const phone = await phonePage(browser)
  const { page } = phone
  try {
    const pending: Promise<Fetched | undefined>[] = []
    // Every request in the order the browser began them, the page's and its workers' alike (the
    // sign-in request goes out from the request worker, which the page's resource timing does not see).
    const begun: string[] = []
    page.on('request', (req) => begun.push(new URL(req.url()).pathname))
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return
      pending.push(
        res.body().then(
          (body) => ({ url: new URL(res.url()).pathname, type, bytes: body.length, gzip: gzipSync(body).length }),
          () => undefined,
        ),
      )
    })
    await page.goto(appUrl + '/')
    await page.getByTestId(SEL.consentDialog).getByRole('button', { name: SEL.consentAccept, exact: true }).tap({ timeout: 30_000 })
    await page.getByPlaceholder(SEL.authCodeField).fill(MANAGER.authCode)
    await page.getByPlaceholder(SEL.userField).fill(MANAGER.userNum)
    await page.getByPlaceholder(SEL.passwordField).fill(MANAGER.password)
    await page.getByRole('button', { name: SEL.signIn }).tap()
    await page.locator(SEL.homeRoute).waitFor({ timeout: 30_000 })
    const sent = begun.findIndex((path) => path.endsWith(LOGIN_PATH))
    if (sent < 0) throw new Error('the sign-in request was not found')
    const before = new Set(begun.slice(0, sent))
    const fetched = (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined)
    return fetched.filter((f) => before.has(f.url))
  } finally {
    await phone.close()
  }
}

export interface BundleFigures {
  js: number
  css: number
  jsFiles: Fetched[]
  /** The style sheets and the fonts they loaded. */
  cssFiles: Fetched[]
  /** The largest script of the build that the login route did not fetch. */
  largestLazy: { file: string; bytes: number; gzip: number } | undefined
}

export function bundleFigures(fetched: Fetched[], appDir: string): BundleFigures {
  const jsFiles = fetched.filter((f) => f.type === 'script').sort((a, b) => b.gzip - a.gzip)
  const cssFiles = fetched.filter((f) => f.type !== 'script').sort((a, b) => b.gzip - a.gzip)
  const loaded = new Set(fetched.map((f) => f.url.replace(/^\//, '')))
  const assets = join(appDir, 'assets')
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
