/**
 * `npm run bench [-- --check] [-- --runs N] [-- --app DIR] [-- --before DIR [--before-name TEXT]] [-- --only GROUP] [-- --without-worker]`:
 * builds the app (or takes the build in DIR), starts the simulator, a static server and Chromium as
 * a phone, measures each row against its peer in the same session, prints the table and writes it
 * to bench/results.md. With `--before DIR` a second build (an earlier version of the app) is measured
 * in the same session with the same rows and written as a second table; only the first is checked.
 * `--only startup|bundle|scan|scroll|heap` measures one group, prints it and writes nothing.
 * `--without-worker` measures the rows whose requests the request worker carries (the lists, a long
 * draft restored, the receipt's scans) a second time in the same session with the worker taken away
 * from the page, and writes both side by side.
 *
 * Exit code: 1 when a measurement could not run; with --check also when a target is missed.
 */
import { existsSync, writeFileSync } from 'node:fs'
import { arch, cpus, platform, release, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startSim } from '../sim/server'
import {
  buildApp,
  CPU_SLOWDOWN,
  launch,
  median,
  OUT_DIR,
  PHONE,
  releaseWorkerGroups,
  measureBurstSlowdown,
  requestWorker,
  ROOT,
  serve,
  SLOW_4G,
  workerSlowdown,
  type Sim,
} from './harness'
import { HEAP_LINES, measureDraftOpen, measureHeap, measureScroll, SCROLL_FEW_LINES, SCROLL_LINES, type Gesture, type ScrollResult } from './receipt'
import { APPROVAL_ROWS, LONG_REPLY_ROWS, measureListOpen, measureLongReply, PAY_TRADES, PERIOD_DAYS, type ListCaseName } from './lists'
import { addedPauseRow, fmt, reducerRow, scanScreenRows, TARGET, type ReducerPauses, type Row } from './rows'
import { measureScreenScans, SCAN_SCREENS, type ScanScreenName } from './screens'
import { bundleFigures, fetchedUntilSignIn, measureStartup, SPLASH_WAIT_MS, type StartupCase } from './startup'

/**
 * Drops the Node executable and the script's path, leaving the options alone.
 */
const args = process.argv.slice(2)
/**
 * The argument right after the named one, taken as it stands; undefined when the option is absent
 * or stands last. An option read this way must therefore be followed by its value.
 */
const flag = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
/**
 * Lets a missed target, or workers that could not be slowed, decide the exit code; the
 * measurements are the same without it.
 */
const CHECK = args.includes('--check')
/**
 * At least 5 runs: 3 is raised to 5 and 12 stays 12, while a missing, zero or non-numeric value
 * falls back to 7.
 */
const RUNS = Math.max(5, Number(flag('--runs')) || 7)
/**
 * When given, `main` skips the build step and serves this directory instead of `OUT_DIR`.
 */
const APP_DIR = flag('--app')
/**
 * A second build, measured after the first with the same browser and simulator; its rows never
 * count as missed targets.
 */
const BEFORE_DIR = flag('--before')
/** What the earlier build is, for the heading of its table (say, its commit). */
const BEFORE_NAME = flag('--before-name')
/**
 * Undefined means a full session, the one case in which `main` writes the results file.
 */
const ONLY = flag('--only')
/**
 * Adds a second pass over the rows selected by `requestsOnly` in `measureBuild`, compared by
 * `workerTable`.
 */
const WITHOUT_WORKER = args.includes('--without-worker')
/**
 * Every name `--only` accepts. The keys of `SCAN_SCREENS` are spread in, so a screen added there
 * can be measured by itself without a change here.
 */
const GROUPS = [
  'startup',
  'bundle',
  'scan',
  ...(Object.keys(SCAN_SCREENS) as ScanScreenName[]),
  'lists',
  'reply',
  'scroll',
  'heap',
  'bursts',
] as const
/**
 * The groups asked for through `wanted`. The remaining names, 'reply', 'bursts' and the single
 * screens, are compared with `ONLY` directly in `measureBuild`.
 */
type Group = 'startup' | 'bundle' | 'scan' | 'lists' | 'scroll' | 'heap'
// Checked while the module loads, so a mistyped group stops the run before anything is built or
// started.
if (ONLY !== undefined && !(GROUPS as readonly string[]).includes(ONLY)) throw new Error(`--only takes one of ${GROUPS.join(', ')}`)
/**
 * True for each group in a full session. With `--only bundle` it also answers true for 'startup',
 * which is why `startupAndBundle` looks at `ONLY` again before it measures the start-up.
 */
const wanted = (g: Group) => ONLY === undefined || ONLY === g || (ONLY === 'bundle' && g === 'startup')
/** Heap loads are the slowest part of a session; the figure is reported only. */
const HEAP_RUNS = 3
/**
 * The scan rows pool their runs from this many sets of fresh phones (see measureScans): a phone's
 * own speed is not the page's, and a whole set can be quick or slow. With three sets, the same scan
 * measured 1.33 and 1.84 times its peer at 5,000 lines in one session.
 */
const SCAN_SESSIONS = Math.max(1, Number(flag('--sessions')) || 8)
/**
 * Scans per page behind each scan row, as the legend states it: with the defaults, 8 sets of 7
 * rounds make 56.
 */
const SCAN_RUNS = SCAN_SESSIONS * RUNS
/** The list rows pool their runs from this many sets of fresh phones, as the scan rows do. */
const LIST_SESSIONS = 3
/** The scroll rows pool their gestures, and the memory reducer's pause its sessions, from this many pairs of fresh pages. */
const SCROLL_SESSIONS = 3

/**
 * The row that stands in for a measurement that threw, so the rest of the session goes on. Only
 * the first line of the message is kept, because a line break would end the Markdown table row.
 * Its `error` makes `table` print "could not run" and `main` return 1, with or without `--check`.
 */
const failed = (name: string, unit: string, e: unknown): Row => ({
  name,
  unit,
  runs: 0,
  error: e instanceof Error ? e.message.split('\n')[0] : String(e),
})
/**
 * Units of 1,024 bytes, used for the bundle and the heap per line; the heap row of the long reply
 * divides by 1e6 instead.
 */
const kb = (bytes: number) => bytes / 1024

/**
 * Adds the two rows of one start-up case, with the splash's wait and without it. `link` is put
 * into the row names to tell the slow network from the fast one, and leaving out `target` makes
 * the first row report only.
 */
function startupRows(rows: Row[], c: StartupCase, route: string, link: string, target: number | undefined): void {
  const wait = median(c.wait)
  const ready = median(c.ready)
  const bare = median(c.bare)
  // The splash's wait is part of the reference, so the app is charged for what it adds beyond that
  // wait. Were the wait 2,000 ms and the bare page 100 ms, the reference would be 2,100 ms and a
  // target of 1.1 would allow 2,310 ms.
  const ref = SPLASH_WAIT_MS + bare
  rows.push({
    name: `start-up${link}: "/" to ${route} drawn, with the splash's wait`,
    unit: 'ms',
    runs: c.wait.length,
    value: wait,
    ref,
    refText: `${fmt(ref)} (${SPLASH_WAIT_MS} + bare page)`,
    ratio: true,
    ...(target !== undefined ? { target: `ratio ≤ ${target.toFixed(2)}`, met: wait / ref <= target } : {}),
  })
  // No target here: without the wait in the reference, the ratio to a bare page is much harsher,
  // so the note gives the plain difference in milliseconds as well.
  rows.push({
    name: `start-up${link}: "/" to ${route} drawn, leaving the splash when ready`,
    unit: 'ms',
    runs: c.ready.length,
    value: ready,
    ref: bare,
    refText: `${fmt(bare)} (bare page)`,
    ratio: true,
    note: `${fmt(ready - bare)} ms more than the bare page`,
  })
}

/**
 * Two independent halves, each with its own `try`, so a failed start-up measurement still leaves
 * the bundle figures and the other way round.
 */
async function startupAndBundle(rows: Row[], browser: Browser, appUrl: string, appDir: string): Promise<void> {
  // The second test is needed because `wanted('startup')` is also true under `--only bundle`.
  if (wanted('startup') && ONLY !== 'bundle') {
    try {
      // One call yields both the fast and the slow case, so a failure here loses all four start-up
      // rows and a single failed row takes their place.
      const s = await measureStartup(browser, appUrl, RUNS)
      startupRows(rows, s.fast, s.route, '', TARGET.startWait)
      startupRows(rows, s.slow4g, s.route, ', slow 4G', TARGET.startWaitSlow4g)
    } catch (e) {
      rows.push(failed('start-up', 'ms', e))
    }
  }
  // Reached with false under `--only startup`, which ends the function after the first half.
  if (!wanted('bundle')) return
  try {
    // The browser says which files the sign-in needs; `bundleFigures` sets that list against the
    // build's directory. `appDir` must therefore be the build served at `appUrl`.
    const b = bundleFigures(await fetchedUntilSignIn(browser, appUrl), appDir)
    // Names the first three files with their gzipped size. It does not sort, so the lists have to
    // arrive with the largest first.
    const top = (list: { url: string; gzip: number }[]) =>
      list
        .slice(0, 3)
        .map((f) => `${f.url.replace(/^\/assets\//, '')} ${fmt(kb(f.gzip))}`)
        .join(', ')
    // May be missing, in which case the note leaves that part out.
    const lazy = b.largestLazy
    // Judged against a fixed budget, not a peer: `ref` and `ratio` stay unset, the budget goes
    // into the reference column as text, and a single load is enough for the figure.
    rows.push({
      name: 'login route: JavaScript, gzipped',
      unit: 'KB',
      runs: 1,
      value: kb(b.js),
      refText: `${TARGET.jsKb} (budget)`,
      target: `≤ ${TARGET.jsKb} KB`,
      met: kb(b.js) <= TARGET.jsKb,
      note:
        `${b.jsFiles.length} files; largest: ${top(b.jsFiles)}` +
        (lazy ? `; largest chunk loaded later: ${lazy.file.replace(/^assets\//, '')} ${fmt(kb(lazy.gzip))}` : ''),
    })
    // The same shape as the JavaScript row, with fonts counted in the CSS sum and a budget of
    // their own.
    rows.push({
      name: 'login route: CSS and fonts, gzipped',
      unit: 'KB',
      runs: 1,
      value: kb(b.css),
      refText: `${TARGET.cssKb} (budget)`,
      target: `≤ ${TARGET.cssKb} KB`,
      met: kb(b.css) <= TARGET.cssKb,
      note: `${b.cssFiles.length} files; largest: ${top(b.cssFiles)}`,
    })
  } catch (e) {
    rows.push(failed('login route bundle', 'KB', e))
  }
}

/**
 * All rows of one scanning screen: `measureScreenScans` supplies the samples and `scanScreenRows`
 * turns them into one row per size and the growth row.
 */
async function scanRows(rows: Row[], browser: Browser, appUrl: string, sim: Sim, name: ScanScreenName): Promise<void> {
  const route = SCAN_SCREENS[name].route
  try {
    // Nothing is added until the samples are complete, so a screen has either all its rows or the
    // one failed row. The last argument turns on the target at the least size for the receipt
    // alone.
    rows.push(...scanScreenRows(route, await measureScreenScans(browser, appUrl, sim, name, RUNS, SCAN_SESSIONS), name === 'receipt'))
  } catch (e) {
    // Named without a line count, since it stands for every size of the screen.
    rows.push(failed(`scan to line drawn on "${route}"`, 'ms', e))
  }
}

/**
 * The list openings, the long reply and the restored draft, in the order their rows appear in the
 * table. Each measurement catches its own failure, so one that breaks does not take the following
 * ones with it.
 */
async function listRows(rows: Row[], browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  // Case name for `measureListOpen`, row name, and an optional note, which only the period case
  // has.
  const cases: Array<[ListCaseName, string, string?]> = [
    ['payments', `first rows drawn: "支付汇总" → a payment's transactions, ${PAY_TRADES} trades`],
    ['approvals', `first card drawn: the transfer approval tab, a page of ${APPROVAL_ROWS} rows`],
    [
      'period',
      `first card drawn: open 业绩查询 with a long period, ${PERIOD_DAYS} days by day`,
      `the report tab's "业绩查询", its first query scripted to answer ${PERIOD_DAYS} days, one card a day; the peer draws the same reply's days as the other lists' peer does`,
    ],
  ]
  for (const [name, rowName, note] of cases) {
    try {
      // The samples come back pooled over the sets of fresh phones, so `runs` in the row is the
      // length of the pooled list and not `RUNS`.
      const m = await measureListOpen(browser, appUrl, sim, name, RUNS, LIST_SESSIONS)
      const value = median(m.app)
      const peer = median(m.peer)
      // Met when the app's median is at most 1.5 times the bare page's: 150 ms against 100 ms
      // still passes.
      rows.push({
        name: rowName,
        unit: 'ms',
        runs: m.app.length,
        value,
        ref: peer,
        refText: `${fmt(peer)} (bare page)`,
        ratio: true,
        target: `ratio ≤ ${TARGET.listOpen.toFixed(1)}`,
        met: value / peer <= TARGET.listOpen,
        note,
      })
    } catch (e) {
      rows.push(failed(rowName, 'ms', e))
    }
  }
  // No `try` needed around this call, as `longReplyRows` turns its own failure into a row.
  await longReplyRows(rows, browser, appUrl, sim)
  const draft = `first line drawn: a draft of ${SCROLL_LINES} lines restored ("确认获取")`
  try {
    // Returns a plain list of times with no peer beside it, so the row has no reference, ratio or
    // target.
    const m = await measureDraftOpen(browser, appUrl, sim, SCROLL_LINES, RUNS)
    rows.push({ name: draft, unit: 'ms', runs: m.length, value: median(m), note: 'one fresh phone a run; report only' })
  } catch (e) {
    rows.push(failed(draft, 'ms', e))
  }
}

/** How much a fixed loop is slowed on the page's thread and in a worker: how fair the rows are to either. */
async function burstRows(rows: Row[], browser: Browser, appUrl: string): Promise<void> {
  // Also the name of the failed row, since the loop lengths are known only once the measurement
  // returns.
  const what = 'a fixed loop'
  try {
    for (const b of await measureBurstSlowdown(browser, appUrl)) {
      // The worker's slowdown is the value and the page's the reference. A ratio of 1 means both
      // are slowed alike; 3 against 4 gives 0.75, a worker slowed less than the page and so
      // favoured in the rows that use it.
      rows.push({
        name: `${what} of ${b.ms} ms at full speed: its slowdown in a worker, against the page's thread`,
        unit: '×',
        runs: 1,
        value: b.worker,
        ref: b.page,
        refText: `${fmt(b.page)} (page)`,
        ratio: true,
        note: `the median of ${b.ms >= 100 ? 3 : 15} loops each, after 50 ms quiet; report only`,
      })
    }
  } catch (e) {
    rows.push(failed(what, '×', e))
  }
}

/** Runs of the reply of 100,000 rows: each opening of the bare page holds its page for seconds. */
const LONG_REPLY_RUNS = 3

/**
 * Called from `listRows` in a normal session and straight from `measureBuild` under `--only
 * reply`. One measurement feeds both rows, the longest task and the heap.
 */
async function longReplyRows(rows: Row[], browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const what = `a reply of ${LONG_REPLY_ROWS} rows (the transfer approval tab)`
  try {
    const m = await measureLongReply(browser, appUrl, sim, LONG_REPLY_RUNS)
    // The target is a time, not a ratio: a median of 480 ms passes the limit of 500 whatever the
    // bare page takes. The ratio is still printed for comparison.
    const task = median(m.task.app)
    rows.push({
      name: `${what}: the longest single task of the page's thread, from the tap until the list is drawn`,
      unit: 'ms',
      runs: m.task.app.length,
      value: task,
      ref: median(m.task.peer),
      refText: `${fmt(median(m.task.peer))} (bare page)`,
      ratio: true,
      target: `≤ ${TARGET.longestTask} ms`,
      met: task <= TARGET.longestTask,
      note: `tap to first card ${fmt(median(m.open.app))} ms, bare page ${fmt(median(m.open.peer))} ms`,
    })
    // Both sides are divided by 1e6 for megabytes, which leaves the ratio unchanged.
    rows.push({
      name: `${what}: the page's JS heap with the list open, after a full collection`,
      unit: 'MB',
      runs: m.heap.app.length,
      value: median(m.heap.app) / 1e6,
      ref: median(m.heap.peer) / 1e6,
      refText: `${fmt(median(m.heap.peer) / 1e6)} (bare page)`,
      ratio: true,
      note: "the whole app's heap against a page that holds only the rows; report only",
    })
  } catch (e) {
    rows.push(failed(what, 'ms', e))
  }
}

/**
 * Measures the long receipt first and adds its rows, then measures a short receipt to find what
 * the length adds to the collection pause, and finally inserts that row beside the pause it
 * explains. Both measurements go through `sessionsOf`; the second is skipped when the first gave
 * no pauses to compare with.
 */
async function scrollRows(rows: Row[], browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const what = `scroll a ${SCROLL_LINES}-line receipt`
  // Missing pauses become empty lists, which the row builders treat as a session that traced no
  // collection on that page.
  const pauses = (x: ScrollResult): ReducerPauses => ({ app: x.appReducer ?? [], peer: x.peerReducer ?? [] })
  // Sessions of fresh pages over a receipt of `lines` lines, one after the next.
  const sessionsOf = async (lines: number): Promise<ScrollResult[]> => {
    const out: ScrollResult[] = []
    // Awaited one at a time, so that sessions never compete with each other for the machine.
    for (let i = 0; i < SCROLL_SESSIONS; i++) out.push(await measureScroll(browser, appUrl, sim, RUNS, lines))
    return out
  }
  // Stays undefined until the long sessions have been measured, and so also tells the second half
  // whether there is anything to compare.
  let long: ReducerPauses[] | undefined
  // Position for the added row; moved on below once the pause row is in place.
  let reducerAt = rows.length
  try {
    // Sessions of fresh pages, their gestures pooled, as the scan rows pool theirs.
    const sessions = await sessionsOf(SCROLL_LINES)
    // Gestures are pooled over the sessions for the frame rows. The collection pauses are kept
    // apart by session further down, because their median is taken over sessions.
    const s = { app: sessions.flatMap((x) => x.app), peer: sessions.flatMap((x) => x.peer) }
    const list = (g: Gesture[], pick: (g: Gesture) => number) => g.map(pick).join(', ')
    // The worst single gesture, used where a target applies to each gesture and not to the total.
    const most = (g: Gesture[], pick: (g: Gesture) => number) => Math.max(...g.map(pick))
    const n = s.app.length
    // Adds a count up over the gestures; one without a reading adds 0.
    const sum = (g: Gesture[], pick: (g: Gesture) => number | undefined) => g.reduce((total, x) => total + (pick(x) ?? 0), 0)
    // True only if each gesture of both pages has its count of frames during the collection. A
    // single missing reading changes the wording of the notes below.
    const traced = [...s.app, ...s.peer].every((g) => g.over50InCollection !== undefined)
    // The memory reducer's full collection is the engine's own, about 30 s after the page was
    // loaded whatever the page does: a frame it holds is counted on the row of its pause below.
    const outside = (g: Gesture) => g.over50 - (g.over50InCollection ?? 0)
    // Frames over 50 ms, less those during the collection, gesture by gesture: a gesture with 3
    // such frames, 1 of them in the collection, adds 2.
    const over50 = sum(s.app, outside)
    const peerOver50 = sum(s.peer, outside)
    const inCollection = traced
      ? `; besides them, frames over 50 ms during the memory reducer's full collection: ${sum(s.app, (g) => g.over50InCollection)} (peer ${sum(s.peer, (g) => g.over50InCollection)})`
      : '; the trace of the garbage collections was not read, so every frame over 50 ms is counted'
    // Listed gesture by gesture to line up with the counts in the same note, whereas the note on
    // frames over 50 ms gives totals.
    const over25InCollection = traced
      ? `; during the memory reducer's full collection: ${list(s.app, (g) => g.over25InCollection ?? 0)} (peer ${list(s.peer, (g) => g.over25InCollection ?? 0)})`
      : ''
    // The peer's count goes in as text without `ref` or `ratio`, since a count of 0 would make the
    // ratio a division by zero. The target is 0, so a single frame misses it.
    rows.push({
      name: `${what}: frames over 50 ms, all gestures, outside the memory reducer's full collection`,
      unit: 'count',
      runs: n,
      value: over50,
      refText: String(peerOver50),
      target: `${TARGET.over50}`,
      met: over50 <= TARGET.over50,
      note: `longest frame per gesture: ${s.app.map((g) => fmt(g.longest, 0)).join(', ')} ms (peer ${s.peer.map((g) => fmt(g.longest, 0)).join(', ')})${inCollection}`,
    })
    // Set before the remaining rows are built, so the comparison with a short receipt can still be
    // made if one of those fails.
    long = sessions.map(pauses)
    rows.push(reducerRow(`${what}: the memory reducer's full collection, its longest pause`, long, `windowed peer, ${SCROLL_LINES} records`))
    // The index just after the pause row, remembered because more rows are added before the one
    // that belongs here is known.
    reducerAt = rows.length
    // Judged on the worst gesture: counts of 0, 1, 0 and 2 give 2, over the limit of 1. Frames
    // during the collection are included in this count; the note lists them separately.
    rows.push({
      name: `${what}: frames over 25 ms per gesture (most in one)`,
      unit: 'count',
      runs: n,
      value: most(s.app, (g) => g.over25),
      refText: String(most(s.peer, (g) => g.over25)),
      target: `≤ ${TARGET.over25PerGesture}`,
      met: most(s.app, (g) => g.over25) <= TARGET.over25PerGesture,
      note: `per gesture: ${list(s.app, (g) => g.over25)} (peer ${list(s.peer, (g) => g.over25)})${over25InCollection}`,
    })
    // Each gesture has its own 95th percentile; the row gives the median of those, not a
    // percentile over all frames. Report only.
    rows.push({
      name: `${what}: 95th-percentile frame time`,
      unit: 'ms',
      runs: n,
      value: median(s.app.map((g) => g.p95)),
      ref: median(s.peer.map((g) => g.p95)),
      ratio: true,
      note: 'median over the gestures',
    })
    // Here more is better: the target is a lower bound, and a ratio above 1 favours the app.
    const fps = median(s.app.map((g) => g.fps))
    rows.push({
      name: `${what}: mean frames per second`,
      unit: 'fps',
      runs: n,
      value: fps,
      ref: median(s.peer.map((g) => g.fps)),
      ratio: true,
      target: `≥ ${TARGET.fps}`,
      met: fps >= TARGET.fps,
    })
  } catch (e) {
    // Rows added before the failure stay; this one is appended after them.
    rows.push(failed(what, 'fps', e))
  }
  // Without the long receipt's pauses there is no difference to take, so the short sessions are
  // not run at all.
  if (long === undefined) return
  // As many sessions again over a short receipt, for what the long draft itself adds to that pause;
  // its row stands under the pause's own.
  const added = `${what}: the memory reducer's full collection, the pause its ${SCROLL_LINES} lines add to a ${SCROLL_FEW_LINES}-line receipt's`
  // Assigned in both branches below, so exactly one row is inserted whether or not the short
  // sessions succeed.
  let row: Row
  try {
    const few = await sessionsOf(SCROLL_FEW_LINES)
    // From the short sessions only the collection pauses are used; their frame times are dropped.
    // The few lines go first, as they are what is subtracted.
    row = addedPauseRow(added, { lines: SCROLL_FEW_LINES, sessions: few.map(pauses) }, { lines: SCROLL_LINES, sessions: long })
  } catch (e) {
    row = failed(added, 'ms', e)
  }
  // Inserts without removing anything: the frame rows already standing from this index on move
  // down by one.
  rows.splice(reducerAt, 0, row)
}

/**
 * The cost of one more line in the page's heap, for the app and the windowed peer. No target is
 * set, so only a failed measurement can affect the exit code.
 */
async function heapRow(rows: Row[], browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const name = `JS heap per line, ${HEAP_LINES[1]} lines`
  try {
    // The samples are already bytes per added line, as the note spells out, so only the unit is
    // changed below. Taking the difference of two sizes removes what the page holds whatever its
    // length.
    const m = await measureHeap(browser, appUrl, sim, HEAP_RUNS)
    rows.push({
      name,
      unit: 'KB',
      runs: m.app.length,
      value: kb(median(m.app)),
      ref: kb(median(m.peer)),
      refText: `${fmt(kb(median(m.peer)))} (windowed)`,
      ratio: true,
      note: `(heap at ${HEAP_LINES[1]} − heap at ${HEAP_LINES[0]}) / ${HEAP_LINES[1] - HEAP_LINES[0]}; report only`,
    })
  } catch (e) {
    rows.push(failed(name, 'KB', e))
  }
}

/**
 * Every row for one build, served at `appUrl` from `appDir`; with `requestsOnly`, only the rows whose
 * requests the request worker carries (the lists, the long draft, the receipt's scans).
 */
async function measureBuild(browser: Browser, sim: Sim, appDir: string, requestsOnly = false): Promise<Row[]> {
  // Each call serves its own build on its own server, while the browser and the simulator are
  // shared by all calls in the session.
  const server = await serve(sim, appDir)
  const rows: Row[] = []
  try {
    // 'bursts' is not a `Group`, so the full session and the single group are tested by hand.
    if (!requestsOnly && (ONLY === undefined || ONLY === 'bursts')) await burstRows(rows, browser, server.url)
    // Entered if either half is wanted; `startupAndBundle` then decides which of the two to run.
    if (!requestsOnly && (wanted('startup') || wanted('bundle'))) await startupAndBundle(rows, browser, server.url, appDir)
    // Screens run in the order of their keys, which is also their order in the table. `--only
    // scan` takes them all, a screen's own name takes that one, and with `requestsOnly` just the
    // receipt remains.
    for (const name of Object.keys(SCAN_SCREENS) as ScanScreenName[])
      if ((wanted('scan') || ONLY === name) && (!requestsOnly || name === 'receipt')) await scanRows(rows, browser, server.url, sim, name)
    // Already includes the long reply, which is why the next line runs that part only when it was
    // asked for by name. Testing it any wider would measure it twice.
    if (wanted('lists')) await listRows(rows, browser, server.url, sim)
    if (ONLY === 'reply') await longReplyRows(rows, browser, server.url, sim)
    // Leaves out scroll and heap in the second pass; the `finally` below still closes the server.
    if (requestsOnly) return rows
    if (wanted('scroll')) await scrollRows(rows, browser, server.url, sim)
    if (wanted('heap')) await heapRow(rows, browser, server.url, sim)
  } finally {
    // Runs on the early return and on a throw as well, so no server outlives its build.
    await server.close()
  }
  return rows
}

/**
 * Explanations written as a list at the end of the results file; nothing in the measuring reads
 * them. Figures taken from constants follow a change by themselves, but the descriptions of the
 * peers, gestures and loop lengths are plain text and have to be edited together with the code
 * they describe.
 */
const LEGEND = [
  `start-up, with the splash's wait: a cold load of "/" on a fresh phone until the frame after the first route other than the splash ("/login" for a phone never signed in) is attached, against the splash's wait (${SPLASH_WAIT_MS} ms) plus a cold load of a bare HTML page from the same server until the frame after its load event. Fair because the wait is what the system asks for and the bare page is the least any page costs on this server and phone; the app may add only loading that does not fit into the wait.`,
  `start-up, leaving the splash when ready: the same start with the splash's timer made to fire at once (the bench shortens that one timer in the page), so the sign-in page appears as soon as the app has loaded its decision and the sign-in screen; against the bare page alone. This shows what the wait hides; report only.`,
  `start-up on slow 4G: both figures again with the DevTools protocol's network emulation at its "Slow 4G" preset (${SLOW_4G.latency} ms latency, ${fmt((SLOW_4G.downloadThroughput * 8) / 1e6, 2)} Mbit/s down), the bare page loaded over the same link. App and bare page are loaded in turns, one each per round.`,
  'login route: on a fresh phone, "/" to the sign-in page, the consent accepted and an account typed in, every script, style sheet and font whose request began before the first "登录" press sent its request (in the order the browser began the requests of the page and its workers): the splash, the start-up decision, the sign-in screen and the request road the press needs, and whatever else the app loads ahead meanwhile (the other screens\' loaders come only once the home screen is drawn). Each is gzipped (zlib default level) and summed against the budget, the fonts with the CSS; the note names the largest script of the build not among them.',
  `scan to line drawn: on four scanning screens, each with a document of 50, 1,000 and 5,000 lines as the server keeps it, from the scanner's event until the frame after the scan shows (the simulator answers at once). "/PurchaseOrder" (the receipt) restores a draft and the scan adds new goods as a new line; "/Distribution" (the distribution inspection) opens a delivery document of that many lines from its picker and the scan counts one piece on a line of the document (the line's count reads 1), one line after the next from the document's middle, as a clerk checks a box packed in the document's order (a scan far from the one before costs the browser a long jump of the list, the bare page as much as the screen, about 60 to 100 ms at 5,000 lines, which would hide the screen's own work); "/Inventory" (the stocktaking count) takes up a running count record of that many lines and "/AllotOrder" (the transfer entry) a transfer draft, and the scan adds new goods as a new line. The peer (bench/pages/list.html) sends the very request the screen sent for its own warm-up scan (read from the simulator's log, the scanned code put in place of the warm-up's) through the same middle server and simulator with a session of its own (the receipt's peer, as before, its own lookup envelope without a draft number), writes it once to the console as the client does, decodes the reply and its business data with the client's own JSON decoder, and appends the goods as the new current line or counts the goods' line up and makes it current, then shows it. At 1,000 and 5,000 lines it does so in a windowed list of the same size, row height and view height as the screen's, moving its block of drawn rows as the client's list does; that is fair because it is the same kind of list the app uses, so the ratio is the cost of the app's own machinery, not of a slower structure in the peer. At 50 lines the reference is a plain list holding every row, the cheapest way to show a short document (a target for the receipt only, report only elsewhere; the note gives the windowed peer). For each screen, the app at every size, the windowed peer at every size and the plain list are open side by side (each app page opened just after its document was seeded) and scan in turns, one scan each per round after a warm-up round, which of them goes first moving on by one each round, so a slow moment of the machine falls on all alike; the pages of a size scan the same goods. Each row pools ${RUNS} rounds from each of ${SCAN_SESSIONS} sets of fresh pages (${SCAN_RUNS} scans a page), because two pages showing the same thing differ by up to a third in their median over a dozen rounds and stay so while they are open, and a whole set of pages can be quick or slow together (with three sets, two builds whose scan does the very same work measured 1.33 and 1.84 times their peer at 5,000 lines in one session). The growth row divides the app's growth from 50 to 5,000 lines by the windowed peer's growth over the same sizes, measured in the same rounds, so that a drift of the machine between sizes cancels. The peer shows no loading overlay, which the client must show while a request runs; with the CPU slowed, as here, that matters little: a build of the app without the overlay measured 0.91 times the app, and a peer that showed an overlay and the toast as the app does measured as this one does (the receipt 1.52 times it at 1,000 lines).`,
  `first rows drawn, first card drawn: on a phone signed in, from the tap that opens the list (the "微信交易" card of "支付汇总" for its transactions, scripted to answer ${PAY_TRADES} trades; the tools tab's "调拨单审核" for the approval tab, scripted to answer one page of ${APPROVAL_ROWS} transfers) until the frame after its first row is in the page, then back; one warm-up opening first, so the screen's code is loaded. The peer (bench/pages/rows.html) posts the very envelope the screen sent for the list (read from the simulator's log) with a session of its own, through the same middle server and simulator, decodes the reply and its business data with the client's own JSON decoder and draws the rows as a windowed list whose first row sits where the screen's does, as high as the screen's list below it, with the distance between the screen's first two rows for each row and about as many texts a row; that is the least any client can do to show the same reply, so the ratio is what the screen adds (its page, its header, its list's measuring). App and peer open in turns, one each per round, which goes first alternating, ${RUNS} rounds on each of ${LIST_SESSIONS} sets of fresh phones.`,
  `scroll: a scroll gesture of 4,000 px at 2,000 px/s over the receipt with that many lines, down and up in turn after one uncounted warm-up round (down and back up) on each page, the interval between animation frames recorded in the page; against the same gesture over the windowed peer of the same size and geometry, which, like the receipt's own list, draws the rows a view comes near at once and fills its margins (up to eight views each way) while the page is idle, one gesture each per round, the warm-up included. Frames over 25 ms are one or more missed frames at 60 Hz, over 50 ms a visible stall. Both pages run traced for the script engine's garbage collections (and the gestures' marks, which tie the page's clock to the trace's) from before the receipt is opened. The script engine's memory reducer starts a full collection about 30 s after a page was loaded, whatever the page is doing, and which gesture it falls into, if any, depends on how long the sign-in and the opening took: the trace tells that collection apart (the engine's summary of the collection says it reduced memory, or its marking was started by the memory reducer), never its time. The row of frames over 50 ms counts those outside it; the notes count those it overlaps, and its own row gives its longest pause on the receipt's page from the opening on against the same on the peer's page holding its 10,000 small records, each the median over the sessions, target at most ${TARGET.reducerPause} times; the row under it gives what the long draft adds to that pause, the same from as many sessions of their own over a receipt of ${SCROLL_FEW_LINES} lines (and the peer's of ${SCROLL_FEW_LINES} records) taken from it, so the page's own part of the pause (on the app's page its code, the sign-in and the home page behind the receipt) drops out. The rows pool ${SCROLL_SESSIONS} sessions, each a fresh pair of pages, because one pair says little of this collection: the very same build's pause measured anywhere from 70 to 154 ms, its peer's from 36 to 85 ms, session after session on a quiet machine. Its pause is the cost of what the page keeps alive when it runs and of the garbage left since the page was loaded: on the app's page the first such collection meets about 8 MB of it (the sign-in, the home page, the draft's reply decoded and read), against about 1 MB on the peer's, and the next one on the same page, holding the same records, paused 20 to 46 ms in the sessions that measured the figures above. The gesture is the wheel form of the DevTools protocol: a synthesized touch gesture does not scroll in headless Chromium.`,
  `first line drawn, a draft restored: on a fresh phone signed in, the receipt opened from the tools tab with a draft of ${SCROLL_LINES} lines waiting, from the tap on "确认获取" until the frame after the draft's first line is in the page (the draft's request, its reply's decoding and the list drawn); one fresh phone a run, report only (no peer: the figure is for comparing builds, and the request worker on and off).`,
  `the request worker: the CPU slowdown of the DevTools protocol applies to the page's own thread only (this Chromium refuses it on a worker's session), so every dedicated worker a page starts is held at its start, its thread put in a CPU control group of this run's own (the kernel's cgroup v1 cpu controller) with a quota of 1 ms, the least the kernel takes, every ${CPU_SLOWDOWN} ms, and let run; a run beside it makes and removes only its own groups. The controller lets a burst run on until the scheduler next looks (its tick), so the shortest work is still slowed less in the worker than on the page: the rows "a fixed loop of 1, 5 and 500 ms" give the slowdown of the same loop in a worker and on the page's thread, measured in this session. Where the groups cannot be made every row says so and --check fails. With --without-worker, the rows whose requests the worker carries run a second time in the same session with the page given no \`Worker\`, and the two are written side by side.`,
  `a reply of 100,000 rows: the transfer approval tab opened on a page of ${LONG_REPLY_ROWS} rows (the longest reply the client reads), against the bare page of the long lists parsing the same reply on the page's thread with the client's decoder; each opening records the page's long tasks (the browser's own \`longtask\` entries) from the tap until the list is drawn and the page idle, and the JS heap after a full collection with the list open. The app's reply is decoded in the request worker and handed over in parts as the worker reads it, each taken in by the page in a task of its own, and the screen's reader reads the rows into its records in turns of about 40 ms that give the page back; target: no single task of the page's thread over ${TARGET.longestTask} ms.`,
  `JS heap per line: used JS heap after a garbage collection with the receipt of ${HEAP_LINES[1]} lines on screen, less the same with ${HEAP_LINES[0]} lines, per line added (one fresh load each per run), against the windowed peer measured the same way; report only. The peer keeps each line as a small record, so its figure is about the least a line can cost.`,
]

/**
 * Renders rows as a Markdown table, used both for the console and for the results file. Every line
 * must have as many cells as `head`, nine, including the line for a failed row.
 */
function table(rows: Row[]): string {
  const head = ['measurement', 'unit', 'runs', 'app (median)', 'peer (median)', 'ratio', 'target', 'met', 'note']
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`]
  for (const r of rows) {
    // A failed row has no figures, so its cells are filled by hand: "not run" as the value, three
    // blanks, the verdict and the message.
    if (r.error) {
      lines.push(`| ${r.name} | ${r.unit} | 0 | not run | | | | **could not run** | ${r.error.replace(/\|/g, '/')} |`)
      continue
    }
    // Needs the row's own consent as well as both numbers, so a value and a reference of different
    // kinds are never divided.
    const ratio = r.ratio && r.value !== undefined && r.ref !== undefined ? r.value / r.ref : undefined
    // Three states: blank for a row without a verdict, which is not the same as a target missed.
    const met = r.met === undefined ? '' : r.met ? 'yes' : '**no**'
    // Counts are printed as whole numbers; `fmt` would turn 2 into "2.00".
    const value = r.unit === 'count' ? String(r.value) : fmt(r.value)
    // The reference text wins over the bare number when a row has both.
    const cells = [r.name, r.unit, String(r.runs), value, r.refText ?? fmt(r.ref), fmt(ratio, 2), r.target ?? '', met, r.note ?? '']
    // A vertical bar inside a cell would start a new column, so it becomes a slash.
    lines.push(`| ${cells.map((c) => c.replace(/\|/g, '/')).join(' | ')} |`)
  }
  return lines.join('\n')
}

/**
 * The rows measured both ways, side by side: with the request worker and without, each also as its
 * ratio to the peer of its own rounds (which cancels a drift of the machine between the two), and the
 * one over the other: of those ratios where the row has a peer, else of the values.
 */
function workerTable(withWorker: Row[], without: Row[]): string {
  const head = [
    'measurement',
    'unit',
    'runs',
    'with the worker (median)',
    'its ratio to the peer',
    'without (median)',
    'its ratio to the peer',
    'with ÷ without',
  ]
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`]
  // Asked for here directly, so the warning stands above the table wherever it is printed.
  const unslowed = workerSlowdown()
  // Put in front of the header, with an empty string after it, because Markdown needs a blank line
  // between the paragraph and the table.
  if (!unslowed.slowed)
    lines.unshift(
      `The workers were NOT slowed (${unslowed.why}): "with" is a worker at the machine's speed against a page slowed ${CPU_SLOWDOWN}×.`,
      '',
    )
  // Unlike in `table`, the row's `ratio` flag is not consulted: a value and a reference are
  // enough. A failed row gives undefined.
  const ratio = (r: Row) => (r.ref !== undefined && r.value !== undefined && !r.error ? r.value / r.ref : undefined)
  // Goes through the second pass, which holds fewer rows, and finds each partner by its exact
  // name. A row name must therefore not depend on whether the worker is on, or the pair silently
  // drops out of the table.
  for (const w of without) {
    const a = withWorker.find((r) => r.name === w.name)
    if (!a) continue
    const [ra, rw] = [ratio(a), ratio(w)]
    const both = a.value !== undefined && w.value !== undefined && !a.error && !w.error
    // Below 1 the worker is the faster way. With 120 against a peer of 100 and 150 against 100,
    // the ratios 1.2 and 1.5 give 0.8. The restored draft has no peer, so its two times are
    // divided directly; a failure on either side leaves the cell blank.
    const over = ra !== undefined && rw !== undefined ? ra / rw : both ? a.value! / w.value! : undefined
    const cells = [
      w.name,
      w.unit,
      `${a.runs} and ${w.runs}`,
      a.error ? 'could not run' : fmt(a.value),
      fmt(ra, 2),
      w.error ? 'could not run' : fmt(w.value),
      fmt(rw, 2),
      fmt(over, 2),
    ]
    lines.push(`| ${cells.map((c) => c.replace(/\|/g, '/')).join(' | ')} |`)
  }
  return lines.join('\n')
}

/** Where the workers could not be slowed, every row says so in its note. */
function unslowedSaid(rows: Row[], slowed: { slowed: boolean; why?: string }): Row[] {
  // Nothing to say when the slowdown worked, so the same array is handed back.
  if (slowed.slowed) return rows
  const said = `workers NOT slowed (${slowed.why}): a worker's figures are at the machine's speed`
  // Copies each row with the warning in front of its note. Names stay as they were, which
  // `workerTable` relies on to match rows.
  return rows.map((r) => ({ ...r, note: r.note ? `${said}; ${r.note}` : said }))
}

/**
 * One line describing the machine for the head of the results, as absolute times mean little
 * without it. If the system reports no processors, it reads "unknown CPU × 0".
 */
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

/**
 * Turns the argument into an absolute path and refuses a directory without the two entries of an
 * app build, so a wrong path fails at once and not as a row that cannot run.
 */
function buildDir(dir: string): string {
  const full = resolve(dir)
  if (!existsSync(join(full, 'index.html')) || !existsSync(join(full, 'assets')))
    throw new Error(`${full} holds no app build (index.html and assets/)`)
  return full
}

/**
 * Runs the session from build to exit code: prepare the directories, start the simulator and
 * browser, measure one build after another, write the results, release everything, then judge the
 * rows. It returns the code and leaves the exit to the caller below.
 */
async function main(): Promise<number> {
  // Both directories are checked before the build and the browser start, so a mistyped `--before`
  // does not surface after a long measurement.
  const appDir = APP_DIR ? buildDir(APP_DIR) : OUT_DIR
  const beforeDir = BEFORE_DIR ? buildDir(BEFORE_DIR) : undefined
  if (!APP_DIR) {
    console.log('building the app ...')
    buildApp()
  }
  // Port 0 is the usual way to ask the system for any free port, so no fixed one has to be
  // available.
  const sim = await startSim({ port: 0 })
  const browser = await launch()
  // Left unassigned here and read after the `finally`: an error in the first measurement leaves
  // `main`, so the code below runs only with rows in hand.
  let rows: Row[]
  let before: Row[] | undefined
  let withoutWorker: Row[] | undefined
  const slowed = workerSlowdown()
  const workers = slowed.slowed
    ? `each worker it starts slowed as much (a CPU control group of this run's own: 1 ms every ${CPU_SLOWDOWN} ms)`
    : `its workers not slowed (${slowed.why})`
  try {
    console.log(`measuring ${APP_DIR ? appDir : 'this checkout'}, ${RUNS} runs per row, ${workers} ...`)
    // The note on unslowed workers is added before the rows are printed, so the console and the
    // results file say the same.
    rows = unslowedSaid(await measureBuild(browser, sim, appDir), slowed)
    console.log('\n' + table(rows))
    if (WITHOUT_WORKER) {
      console.log('\nmeasuring the rows of requests again without the request worker ...')
      // A switch shared with the harness, not an argument, so it affects every page opened from
      // here on. The inner `finally` turns it back on even after an error; otherwise the earlier
      // build below would be measured without the worker too.
      requestWorker.on = false
      try {
        // The same build again with `requestsOnly` set, which skips the rows that do not depend on
        // the worker.
        withoutWorker = unslowedSaid(await measureBuild(browser, sim, appDir, true), slowed)
      } finally {
        requestWorker.on = true
      }
      console.log('\n' + workerTable(rows, withoutWorker))
    }
    if (beforeDir) {
      console.log(`\nmeasuring the earlier build ${beforeDir} ...`)
      // Runs after the switch is restored, so the earlier build is compared with the first table
      // and not with the pass without the worker.
      before = await measureBuild(browser, sim, beforeDir)
      console.log('\n' + table(before))
    }
    // A single group gives only part of the table, and writing it would replace the complete
    // results of an earlier session.
    if (ONLY === undefined) {
      // The ISO time is in UTC; the first 16 characters keep it to the minute.
      const when = new Date().toISOString().replace('T', ' ').slice(0, 16)
      // Built as lines and joined at the end. The optional sections spread either their lines or
      // an empty array, so a pass that was not asked for leaves no heading behind.
      const doc = [
        '# Benchmark results',
        '',
        `Written by \`npm run bench\` on ${when} UTC${APP_DIR ? ` for the build in ${appDir}` : ''}.`,
        '',
        `Machine: ${machine(browser.version())}.`,
        `Phone: ${PHONE.viewport.width}×${PHONE.viewport.height} CSS px at ${PHONE.deviceScaleFactor}× with touch, the page's CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol, ${workers}.`,
        'Each row is the median of its runs; the peer runs in the same session, in turns with the app (see below).',
        '',
        table(rows),
        '',
        ...(withoutWorker
          ? [
              '## The same build without the request worker, same session',
              '',
              "The rows whose requests the request worker carries, measured again right after the table above with the page given no `Worker` (the client then sends every request on the page's own `fetch`).",
              '',
              workerTable(rows, withoutWorker),
              '',
            ]
          : []),
        ...(before
          ? [
              `## The earlier build, same session`,
              '',
              `${BEFORE_NAME ? `${BEFORE_NAME}: the build` : 'The build'} in ${beforeDir}, measured right after the one above with the same rows; its targets are not checked.`,
              '',
              table(before),
              '',
            ]
          : []),
        '## What each row compares, and why the peer is a fair one',
        '',
        ...LEGEND.map((l) => `- ${l}`),
        '',
      ].join('\n')
      // Replaces the previous results as a whole.
      writeFileSync(join(ROOT, 'bench/results.md'), doc)
      console.log('\nwritten to bench/results.md')
    }
  } finally {
    // The browser goes first, while the simulator its pages talk to still runs. The control groups
    // come last because the kernel does not remove one that still holds threads, and the workers'
    // threads end with the browser.
    await browser.close()
    await sim.close()
    releaseWorkerGroups()
  }
  // A comparison with a worker at the machine's speed favours it: no target is met by one.
  if (CHECK && !slowed.slowed) console.error(`--check: the workers were not slowed (${slowed.why}); no row can be checked`)
  // Failures count from all three passes, including the earlier build and the one without the
  // worker.
  const couldNotRun = [...rows, ...(before ?? []), ...(withoutWorker ?? [])].filter((r) => r.error)
  // Taken from the first table alone, and compared with `false` so that rows without a target do
  // not count as missed.
  const missed = rows.filter((r) => r.met === false)
  if (couldNotRun.length > 0) console.error(`could not run: ${couldNotRun.map((r) => r.name).join('; ')}`)
  if (missed.length > 0) console.error(`targets missed: ${missed.map((r) => r.name).join('; ')}`)
  // A row that could not run gives 1 in any case. Missed targets and unslowed workers do so only
  // with `--check`; without it they are merely reported.
  return couldNotRun.length > 0 || (CHECK && (missed.length > 0 || !slowed.slowed)) ? 1 : 0
}

// Ends the process explicitly, so a handle left open cannot keep it alive.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    // Whatever escapes `main`, such as a failed build or browser launch, is printed whole and also
    // ends in 1.
    console.error(e)
    process.exit(1)
  },
)
