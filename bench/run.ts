/**
 * `npm run bench [-- --check] [-- --runs N]`: builds the app, starts the simulator, a static server
 * and Chromium as a phone, measures each row against its bare reference in the same run, prints one
 * table and writes it to bench/results.md.
 *
 * Exit code: 1 when a measurement could not run; with --check also when a target is missed.
 */
import { writeFileSync } from 'node:fs'
import { arch, cpus, platform, release, totalmem } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startSim } from '../sim/server'
import { buildApp, CPU_SLOWDOWN, launch, median, PHONE, ROOT, serve, type Sim } from './harness'
import { measureMemory, measureScans, measureScroll, MEMORY_LINES, SCAN_SIZES, SCROLL_LINES } from './receipt'
import { bundleFigures, measureStartup, SPLASH_WAIT_MS, type StartupResult } from './startup'
import { BURST, measureTokenGate } from './token_gate'

interface Row {
  name: string
  unit: string
  runs: number
  value?: number
  ref?: number
  /** The reference column when it is more than the figure. */
  refText?: string
  target?: string
  met?: boolean
  note?: string
  error?: string
}

const args = process.argv.slice(2)
const CHECK = args.includes('--check')
const runsArg = args.indexOf('--runs')
const RUNS = Math.max(5, runsArg >= 0 ? Number(args[runsArg + 1]) || 5 : 7)
// `--only scroll` measures the scroll row alone, for a quick look while working on the list.
const onlyArg = args.indexOf('--only')
const ONLY = onlyArg >= 0 ? args[onlyArg + 1] : undefined

const rows: Row[] = []
const failed = (name: string, unit: string, e: unknown): Row => ({ name, unit, runs: 0, error: e instanceof Error ? e.message.split('\n')[0] : String(e) })
const kb = (bytes: number) => bytes / 1024

async function startupRows(browser: Browser, appUrl: string): Promise<StartupResult | undefined> {
  try {
    const s = await measureStartup(browser, appUrl, RUNS)
    const value = median(s.app)
    const ref = median(s.bare)
    rows.push({
      name: `start-up: "/" to the splash decision (${s.route})`,
      unit: 'ms',
      runs: RUNS,
      value,
      ref,
      refText: `${fmt(ref)} (${SPLASH_WAIT_MS} + bare page)`,
      target: 'ratio ≤ 1.15',
      met: value / ref <= 1.15,
    })
    return s
  } catch (e) {
    rows.push(failed('start-up', 'ms', e))
    return undefined
  }
}

function bundleRows(s: StartupResult | undefined): void {
  if (!s) {
    rows.push(failed('login route: initial JS, gzipped', 'KB', new Error('start-up did not run')))
    return
  }
  const b = bundleFigures(s.fetched)
  const top = (list: { url: string; gzip: number }[]) =>
    list.slice(0, 3).map((f) => `${f.url.replace(/^\/assets\//, '')} ${fmt(kb(f.gzip))}`).join(', ')
  rows.push({
    name: 'login route: initial JS, gzipped',
    unit: 'KB',
    runs: 1,
    value: kb(b.js),
    ref: 120,
    refText: '120 (budget)',
    target: '≤ 120 KB',
    met: kb(b.js) <= 120,
    note: `${b.jsFiles.length} files; largest: ${top(b.jsFiles)}`,
  })
  rows.push({
    name: 'login route: initial CSS, gzipped',
    unit: 'KB',
    runs: 1,
    value: kb(b.css),
    note: `${b.cssFiles.length} files; largest: ${top(b.cssFiles)}`,
  })
  const lazy = b.largestLazy
  rows.push({
    name: 'largest lazy chunk, gzipped',
    unit: 'KB',
    runs: 1,
    ...(lazy ? { value: kb(lazy.gzip), note: `${lazy.file} (${fmt(kb(lazy.bytes))} KB raw)` } : { note: 'none' }),
  })
}

async function tokenGateRows(sim: Sim): Promise<void> {
  try {
    const t = await measureTokenGate(sim, RUNS)
    const extra = (median(t.expiring) - median(t.fresh)) / BURST
    const oneEach = t.exchanges.every((n) => n === 1)
    rows.push({
      name: `token gate: exchanges per burst of ${BURST}`,
      unit: 'count',
      runs: RUNS,
      value: median(t.exchanges),
      note: `per burst: ${t.exchanges.join(', ')}; ${t.answered} of ${t.asked} requests answered`,
      target: '1 in every burst',
      met: oneEach && t.answered === t.asked,
    })
    rows.push({
      name: `token gate: burst of ${BURST} behind an expiring token (Node, client code)`,
      unit: 'ms',
      runs: RUNS,
      value: median(t.expiring),
      ref: median(t.fresh),
      refText: `${fmt(median(t.fresh))} (fresh token)`,
      note: `added time per request ${fmt(extra, 3)} ms`,
    })
  } catch (e) {
    rows.push(failed('token gate', 'ms', e))
  }
}

async function scrollRow(browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const scrollName = `scroll a ${SCROLL_LINES}-line receipt`
  try {
    const s = await measureScroll(browser, appUrl, sim, RUNS)
    rows.push({ name: scrollName, unit: 'fps', runs: s.app.length, value: median(s.app), ref: median(s.bare), target: '≥ 55 fps', met: median(s.app) >= 55 })
  } catch (e) {
    rows.push(failed(scrollName, 'fps', e))
  }
}

async function receiptRows(browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const scans = new Map<number, number>()
  for (const lines of SCAN_SIZES) {
    const name = `scan to line shown on "/PurchaseOrder", ${lines} lines`
    try {
      const s = await measureScans(browser, appUrl, sim, lines, RUNS)
      const value = median(s.app)
      const ref = median(s.bare)
      scans.set(lines, value)
      const last = lines === SCAN_SIZES[SCAN_SIZES.length - 1]
      rows.push({ name, unit: 'ms', runs: s.app.length, value, ref, ...(last ? { target: 'ratio ≤ 1.2', met: value / ref <= 1.2 } : {}) })
    } catch (e) {
      rows.push(failed(name, 'ms', e))
    }
  }
  const least = SCAN_SIZES[0]
  const most = SCAN_SIZES[SCAN_SIZES.length - 1]!
  const from = scans.get(least)
  const to = scans.get(most)
  const growth = `scan to line: growth from ${least} to ${most} lines`
  if (from !== undefined && to !== undefined) {
    rows.push({ name: growth, unit: '×', runs: RUNS, value: to / from, note: `${fmt(from)} ms → ${fmt(to)} ms`, target: '≤ 1.5', met: to / from <= 1.5 })
  } else rows.push(failed(growth, '×', new Error('a scan row did not run')))

  await scrollRow(browser, appUrl, sim)

  const heapName = `JS heap after entering ${MEMORY_LINES} lines`
  try {
    const m = await measureMemory(browser, appUrl, sim, RUNS)
    rows.push({ name: heapName, unit: 'MB', runs: m.app.length, value: median(m.app) / 2 ** 20, ref: median(m.bare) / 2 ** 20 })
  } catch (e) {
    rows.push(failed(heapName, 'MB', e))
  }
}

const LEGEND = [
  'start-up: a cold load of "/" on a fresh phone until the first route other than the splash is attached (here "/login"), against the splash wait the system asks for (1 s) plus the load of a bare HTML page from the same server.',
  'login route bundle: every script and style sheet the browser fetched until the sign-in page was attached, each gzipped (zlib default level); the largest lazy chunk is the largest script of the build not among them. The reference column is the budget.',
  `scan to line shown: on "/PurchaseOrder" with a draft of that many lines restored, from the scanner's event until the frame after the scanned goods' row is in the page (simulator answering at once; one warm-up scan first), against a bare page with a plain list of the same size that posts the same lookup and appends one row.`,
  'scroll: animation frames per second during a scroll gesture of 4,000 px at 2,000 px/s over the receipt with that many lines, down and up in turn, against the same gesture over the bare list of the same size. The gesture is the wheel form of the DevTools protocol: a synthesized touch gesture does not scroll in headless Chromium.',
  'JS heap: used JS heap after a garbage collection, once the receipt with that many lines is on screen (one load per run), against the bare list of the same size.',
  `token gate: ${BURST} business requests started at once through the client's own request road (HttpDataEncryption.asyncPost) in Node against the simulator, with a token that expires within the gate's five-minute margin, against the same burst with a fresh token; exchanges counted at the simulator. Measured in Node because the built page offers no way to start the client's requests without a test-only hook.`,
]

function fmt(v: number | undefined, digits = v !== undefined && Math.abs(v) < 10 ? 2 : 1): string {
  return v === undefined || Number.isNaN(v) ? '' : v.toFixed(digits)
}

function table(): string {
  const head = ['measurement', 'unit', 'runs', 'client (median)', 'reference (median)', 'ratio', 'target', 'met', 'note']
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`]
  for (const r of rows) {
    if (r.error) {
      lines.push(`| ${r.name} | ${r.unit} | 0 | not run | | | | **could not run** | ${r.error.replace(/\|/g, '/')} |`)
      continue
    }
    const ratio = r.value !== undefined && r.ref !== undefined ? r.value / r.ref : undefined
    const met = r.met === undefined ? '' : r.met ? 'yes' : '**no**'
    const cells = [r.name, r.unit, String(r.runs), fmt(r.value), r.refText ?? fmt(r.ref), fmt(ratio, 2), r.target ?? '', met, r.note ?? '']
    lines.push(`| ${cells.map((c) => c.replace(/\|/g, '/')).join(' | ')} |`)
  }
  return lines.join('\n')
}

function machine(browserVersion: string): string {
  const cpu = cpus()
  return [
    `${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}`,
    `${Math.round(totalmem() / 2 ** 30)} GB`,
    `${platform()} ${release()} ${arch()}`,
    `Node ${process.version}`,
    `Chromium ${browserVersion}`,
  ].join(', ')
}

async function main(): Promise<number> {
  console.log('building the app ...')
  buildApp()
  const sim = await startSim({ port: 0 })
  const server = await serve(sim)
  const browser = await launch()
  try {
    console.log(`measuring, ${RUNS} runs per row ...`)
    if (ONLY === 'scroll') {
      await scrollRow(browser, server.url, sim)
      console.log('\n' + table())
      return rows.some((r) => r.error) ? 1 : 0
    }
    const s = await startupRows(browser, server.url)
    bundleRows(s)
    await receiptRows(browser, server.url, sim)
    await tokenGateRows(sim)
    const text = table()
    const when = new Date().toISOString().replace('T', ' ').slice(0, 16)
    const doc = [
      '# Benchmark results',
      '',
      `Written by \`npm run bench\` on ${when} UTC.`,
      '',
      `Machine: ${machine(browser.version())}.`,
      `Phone: ${PHONE.viewport.width}×${PHONE.viewport.height} CSS px at ${PHONE.deviceScaleFactor}× with touch, CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol.`,
      'Each row is the median of its runs; the reference runs in the same session (see the README).',
      '',
      text,
      '',
      '## What each row compares',
      '',
      ...LEGEND.map((l) => `- ${l}`),
      '',
    ].join('\n')
    writeFileSync(join(ROOT, 'bench/results.md'), doc)
    console.log('\n' + text + '\n\nwritten to bench/results.md')
  } finally {
    await browser.close()
    await server.close()
    await sim.close()
  }
  const couldNotRun = rows.filter((r) => r.error)
  const missed = rows.filter((r) => r.met === false)
  if (couldNotRun.length > 0) console.error(`could not run: ${couldNotRun.map((r) => r.name).join('; ')}`)
  if (CHECK && missed.length > 0) console.error(`targets missed: ${missed.map((r) => r.name).join('; ')}`)
  return couldNotRun.length > 0 || (CHECK && missed.length > 0) ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
