/**
 * What every measurement stands on: the production build, the simulator, one static server for the
 * app and the bare reference pages (with the middle server proxied to the simulator), and Chromium
 * as a phone: a phone-sized touch viewport and a CPU four times slower than this machine's.
 */
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { preview, type Plugin, type PreviewServer } from 'vite'
import { chromiumPath } from '../e2e/chromium'
import { startSim } from '../sim/server'

export type Sim = Awaited<ReturnType<typeof startSim>>

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
/** The bench's own build, apart from `dist/` so that a journey run beside it is not disturbed. */
export const OUT_DIR = join(ROOT, 'node_modules/.cache/bench-dist')
const PAGES_DIR = join(ROOT, 'bench/pages')
/** Where the bare reference pages are served, beside the app on the same server. */
export const BARE_PREFIX = '/__bench/'

export const CPU_SLOWDOWN = 4
export const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }

/** The production build (no test-only pages), into {@link OUT_DIR}. */
export function buildApp(): void {
  const env = { ...process.env }
  delete env.VITE_E2E
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  })
  if (r.status !== 0) throw new Error(`vite build failed (exit ${r.status ?? r.signal})`)
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' }

/** Serves bench/pages under {@link BARE_PREFIX}, ahead of the app's own files and its fallback. */
function barePages(): Plugin {
  return {
    name: 'bench-bare-pages',
    configurePreviewServer(server) {
      server.middlewares.use(BARE_PREFIX, (req, res, next) => {
        const name = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '')
        const file = join(PAGES_DIR, name)
        if (!file.startsWith(PAGES_DIR) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.setHeader('Cache-Control', 'no-store')
        createReadStream(file).pipe(res)
      })
    },
  }
}

export interface Served {
  url: string
  close(): Promise<void>
}

/** The built app and the bare pages on one server, `/api` and `/img` proxied to the simulator. */
export async function serve(sim: Sim): Promise<Served> {
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir: OUT_DIR },
    plugins: [barePages()],
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/api': sim.url, '/img': sim.url } },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Turns the CPU slowdown on (or off with 1). */
  throttle(rate?: number): Promise<void>
  close(): Promise<void>
}

/** A fresh phone (no storage, no cache); the CPU slowdown is on from the start unless asked otherwise. */
export async function phonePage(browser: Browser, opts: { throttled?: boolean } = {}): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = async (rate = CPU_SLOWDOWN) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }))
  if (opts.throttled ?? true) await throttle()
  return { context, page, cdp, throttle, close: () => context.close() }
}

/** The middle of the sorted values (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

/** Runs a measurement `runs` times, one after the other. */
export async function repeat(runs: number, measure: (run: number) => Promise<number>): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < runs; i++) out.push(await measure(i))
  return out
}
