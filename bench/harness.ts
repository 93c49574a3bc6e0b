/**
 * What every measurement stands on: a production build (this checkout's, or one given by path), the
 * simulator, one static server per build for the app and the bare peer pages (with the middle server
 * proxied to the simulator), and Chromium as a phone: a phone-sized touch viewport and a CPU four
 * times slower than this machine's.
 */
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { preview, transformWithOxc, type Plugin, type PreviewServer } from 'vite'
import { chromiumPath } from '../e2e/chromium'
import { startSim } from '../sim/server'

export type Sim = Awaited<ReturnType<typeof startSim>>

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
/** The bench's own build, apart from `dist/` so that a journey run beside it is not disturbed. */
export const OUT_DIR = join(ROOT, 'node_modules/.cache/bench-dist')
const PAGES_DIR = join(ROOT, 'bench/pages')
/**
 * The JSON decoder the client uses, served to the peer pages so that they decode the same way: the
 * client's own reader, and the library its numbers come from.
 */
const JSON_READER = join(ROOT, 'src/util/json_parse.ts')
const LOSSLESS_JSON_DIR = join(ROOT, 'node_modules/lossless-json/lib/esm')
/** Where the bare reference pages are served, beside the app on the same server. */
export const BARE_PREFIX = '/__bench/'

export const CPU_SLOWDOWN = 4
/** The DevTools "Slow 4G" preset: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G = { latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (0.75 * 1000 * 1000 * 0.9) / 8 }
export const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }

/** The production build of this checkout (no test-only pages), into {@link OUT_DIR}. */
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}
const LIB_PREFIX = 'lib/lossless-json/'
const READER_PATH = 'lib/json_parse.js'

/** The client's JSON reader as a script for the peer pages, its library imported from beside it. */
async function jsonReaderScript(): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(JSON_READER, 'utf8'), JSON_READER)
  const script = code.replace(/from\s*(['"])lossless-json\1/, "from './lossless-json/index.js'")
  if (script === code) throw new Error(`${JSON_READER} no longer imports lossless-json as the bench expects`)
  return script
}

/**
 * Serves bench/pages under {@link BARE_PREFIX} (and the client's JSON decoder under its `lib/`),
 * ahead of the app's own files and its fallback.
 */
function barePages(): Plugin {
  return {
    name: 'bench-bare-pages',
    configurePreviewServer(server) {
      let reader: Promise<string> | undefined
      server.middlewares.use(BARE_PREFIX, (req, res, next) => {
        const name = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '')
        if (name === READER_PATH) {
          reader ??= jsonReaderScript()
          reader.then(
            (script) => {
              res.setHeader('Content-Type', TYPES['.js']!)
              res.setHeader('Cache-Control', 'no-store')
              res.end(script)
            },
            (e: unknown) => next(e),
          )
          return
        }
        const lib = name.startsWith(LIB_PREFIX)
        const dir = lib ? LOSSLESS_JSON_DIR : PAGES_DIR
        const file = join(dir, lib ? name.slice(LIB_PREFIX.length) : name)
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next()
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

/** A built app (`appDir`) and the peer pages on one server, `/api` and `/img` proxied to the simulator. */
export async function serve(sim: Sim, appDir: string = OUT_DIR): Promise<Served> {
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir: appDir },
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

/**
 * The request worker on or off for every phone opened from now on. Off, the page has no `Worker`
 * (taken away before the app loads), which the client meets as a browser without workers: every
 * request goes out on the page's own `fetch`.
 */
export const requestWorker = { on: true }

/**
 * The same CPU slowdown for the dedicated workers a page starts. The DevTools protocol slows a page's
 * own thread only: this Chromium refuses `Emulation.setCPUThrottlingRate` on a worker's session
 * ("Operation is only supported for pages, not workers"). So each worker, held at its start by the
 * protocol's wait for a debugger, has its thread put in a CPU control group of its own (the kernel's
 * cgroup v1 `cpu` controller, which needs root) with a share of 1/rate of one core, then runs. Where
 * that cannot be done, workers run at the machine's speed and {@link workerSlowdown} says why.
 */
const CGROUP_CPU = '/sys/fs/cgroup/cpu'
/**
 * This run's own groups: a run beside it (another checkout's bench) makes and removes only its own,
 * so neither takes a group from under the other's workers.
 */
export const CGROUP_PREFIX = `bench-worker-${process.pid}-`
/**
 * The quota a period: the least the kernel takes (1 ms). The period is `rate` times that, as short as
 * the quota allows: the controller lets a burst run unslowed until the period's quota is spent, so with
 * a period of 10 ms a worker's 2.5 ms of work (a scan's) ran at full speed while the page's was slowed.
 */
const CGROUP_QUOTA_US = 1000

function cgroupProblem(): string | undefined {
  if (process.platform !== 'linux') return 'not Linux'
  if (!existsSync(join(CGROUP_CPU, 'cpu.cfs_quota_us'))) return `no cgroup v1 cpu controller at ${CGROUP_CPU}`
  const probe = join(CGROUP_CPU, `${CGROUP_PREFIX}probe`)
  try {
    mkdirSync(probe, { recursive: true })
    rmdirSync(probe)
  } catch (e) {
    return `cannot make a cpu control group (${e instanceof Error ? e.message : String(e)})`
  }
  return undefined
}

let slowdown: { slowed: boolean; why?: string } | undefined

/** How the workers are slowed: `slowed` true, or false with the reason. */
export function workerSlowdown(): { slowed: boolean; why?: string } {
  if (slowdown) return slowdown
  const why = cgroupProblem()
  return (slowdown = why === undefined ? { slowed: true } : { slowed: false, why })
}

/** This process's descendants (the browser and its renderers), by /proc. */
function ownProcesses(): number[] {
  const children = new Map<number, number[]>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)])
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = []
  const todo = [...(children.get(process.pid) ?? [])]
  while (todo.length > 0) {
    const pid = todo.pop()!
    out.push(pid)
    todo.push(...(children.get(pid) ?? []))
  }
  return out
}

const slowedThreads = new Set<string>()

/** Puts every dedicated worker thread of this bench's browser not yet slowed in a control group of its own. */
function slowWorkerThreads(rate: number): void {
  for (const pid of ownProcesses()) {
    let threads: string[]
    try {
      threads = readdirSync(`/proc/${pid}/task`)
    } catch {
      continue
    }
    for (const tid of threads) {
      if (slowedThreads.has(tid)) continue
      try {
        if (!readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker')) continue
        const group = join(CGROUP_CPU, `${CGROUP_PREFIX}${tid}`)
        mkdirSync(group, { recursive: true })
        // The period first: a new group has no quota, and a quota longer than the period is refused.
        writeFileSync(join(group, 'cpu.cfs_period_us'), String(Math.round(CGROUP_QUOTA_US * rate)))
        writeFileSync(join(group, 'cpu.cfs_quota_us'), String(CGROUP_QUOTA_US))
        writeFileSync(join(group, 'tasks'), tid)
        slowedThreads.add(tid)
      } catch {
        // the thread ended meanwhile
      }
    }
  }
}

/** Removes this run's control groups whose worker has ended (all of them once the browser has closed). */
export function releaseWorkerGroups(): void {
  if (!slowdown?.slowed) return
  for (const tid of releaseGroups(CGROUP_CPU, CGROUP_PREFIX)) slowedThreads.delete(tid)
}

/**
 * Removes the empty groups in `dir` whose names begin with `prefix` (a group a thread still runs in
 * cannot be removed), and no other; gives the thread ids of those removed.
 */
export function releaseGroups(dir: string, prefix: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (!name.startsWith(prefix)) continue
    try {
      rmdirSync(join(dir, name))
      out.push(name.slice(prefix.length))
    } catch {
      // a worker still runs in it
    }
  }
  return out
}

/**
 * Holds each worker the page starts at its start until its thread is slowed by `rate`, then lets it
 * run (the old, unflattened form of the protocol's auto-attach, whose messages go through this session).
 */
async function slowEveryWorker(cdp: CDPSession, rate: number): Promise<void> {
  let id = 0
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type === 'worker' && workerSlowdown().slowed) slowWorkerThreads(rate)
    if (!e.waitingForDebugger) return
    const message = JSON.stringify({ id: ++id, method: 'Runtime.runIfWaitingForDebugger', params: {} })
    cdp.send('Target.sendMessageToTarget', { sessionId: e.sessionId, message }).catch(() => undefined)
  })
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Turns the CPU slowdown of the page's own thread on (or off with 1); its workers stay as they were started. */
  throttle(rate?: number): Promise<void>
  /** Emulates the DevTools "Slow 4G" link from now on. */
  slow4g(): Promise<void>
  close(): Promise<void>
}

/** A fresh phone (no storage, no cache); the CPU slowdown is on from the start unless asked otherwise. */
export async function phonePage(browser: Browser, opts: { throttled?: boolean } = {}): Promise<PhonePage> {
  // The bench waits on text predicates evaluated in the page, which the built page's script policy
  // refuses; passing the policy by changes nothing the rows measure.
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', bypassCSP: true })
  if (!requestWorker.on) await context.addInitScript(() => void delete (globalThis as { Worker?: unknown }).Worker)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = async (rate = CPU_SLOWDOWN) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }))
  if (opts.throttled ?? true) {
    await throttle()
    await slowEveryWorker(cdp, CPU_SLOWDOWN)
  }
  const slow4g = async () => {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
  }
  const close = async () => {
    await context.close()
    releaseWorkerGroups()
  }
  return { context, page, cdp, throttle, slow4g, close }
}

/** The value below which `p` (0..1) of the sorted values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))]!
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

/** The fixed loops whose slowdown the results show, in ms at the machine's own speed. */
export const BURSTS_MS = [1, 5, 500] as const

export interface BurstSlowdown {
  ms: number
  /** The loop's time slowed ÷ its time at full speed, on the page's thread and in a worker the page started. */
  page: number
  worker: number
}

/**
 * How much a fixed loop of 1, 5 and 500 ms of work is slowed on a phone's page and in a worker it
 * starts (held and put in its group as every worker is). The work is counted in loop rounds, found
 * on the page at full speed; each loop runs after a pause of 50 ms (the controller's quota refilled,
 * as for a scan after a quiet moment), the median of several runs, against the same loop at full
 * speed on the page's thread.
 */
export async function measureBurstSlowdown(browser: Browser, appUrl: string): Promise<BurstSlowdown[]> {
  const phone = await phonePage(browser)
  try {
    const { page } = phone
    await page.goto(`${appUrl}${BARE_PREFIX}blank.html`)
    await page.evaluate(`
      window.__spin = (n) => { let x = 0; for (let i = 0; i < n; i++) x = (x * 31 + i) % 1000003; return x }
      window.__timed = (n) => { const t = performance.now(); window.__spin(n); return performance.now() - t }
      const code = 'const spin = ' + window.__spin.toString() + '; onmessage = (e) => { const t = performance.now(); spin(e.data); postMessage(performance.now() - t) }'
      window.__worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })))
      window.__inWorker = (n) => new Promise((done) => { window.__worker.onmessage = (e) => done(e.data); window.__worker.postMessage(n) })
      window.__runs = async (n, times, where) => {
        const out = []
        for (let k = 0; k < times; k++) {
          await new Promise((r) => setTimeout(r, 50))
          out.push(where === 'worker' ? await window.__inWorker(n) : window.__timed(n))
        }
        return out.sort((a, b) => a - b)[Math.floor(times / 2)]
      }
    `)
    const runs = async (n: number, times: number, where: 'page' | 'worker') =>
      (await page.evaluate(`window.__runs(${n}, ${times}, '${where}')`)) as number
    // Warm both threads' compiled loop, then count the rounds of one ms at full speed.
    await phone.throttle(1)
    await runs(2e6, 3, 'page')
    await runs(2e6, 3, 'worker')
    const probe = 2e7
    const perMs = probe / (await runs(probe, 5, 'page'))
    const out: BurstSlowdown[] = []
    for (const ms of BURSTS_MS) {
      const n = Math.round(perMs * ms)
      const times = ms >= 100 ? 3 : 15
      await phone.throttle(1)
      const full = await runs(n, times, 'page')
      const worker = await runs(n, times, 'worker')
      await phone.throttle()
      const slowed = await runs(n, times, 'page')
      out.push({ ms, page: slowed / full, worker: worker / full })
    }
    return out
  } finally {
    await phone.close()
  }
}
