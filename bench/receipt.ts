/**
 * The receipt entry screen "/PurchaseOrder" with long documents: a scan until its line is drawn, a
 * scroll through the lines, and the JS heap per line. The lines come in as a user's draft that the
 * screen restores; the simulator answers at once.
 *
 * The peer is a bare page (bench/pages/list.html) that does the client's work without the client:
 * it posts the same lookup envelope through the same middle server, decodes the reply with the same
 * JSON decoder and appends the goods as the new current line to a windowed list of the same size,
 * row height and view height as the screen's (or, as the floor for a short document, to a plain list
 * holding every row). App and peer are open side by side and sampled in turns, one scan each per round.
 */
import type { Browser, Page } from 'playwright-core'
import { purchaseStore, type PurchaseGoods } from '../sim/data/purchase'
import { LOGIN_PATH } from '../sim/server'
import { BARE_PREFIX, PHONE, percentile, phonePage, type PhonePage, type Sim } from './harness'

/**
 * Every selector and text of the app the bench relies on, in one place: the receipt screen is being
 * reworked, and an integrator adjusts the bench here. A `{code}` is a goods number.
 */
export const SEL = {
  /** The first route other than the splash on "/", as its element is attached (read by the start-up rows). */
  routeButSplash: '[data-route]:not([data-route="/"])',
  routeAttribute: 'data-route',
  receiptRoute: '[data-route="/PurchaseOrder"]',
  homeRoute: '[data-route="/home"]',
  /** A line row of the receipt, by its goods number, and the attribute that carries the number. */
  line: (code: string) => `.po-line[data-goods="${code}"]`,
  goodsAttribute: 'data-goods',
  /** The receipt's scrolling list of lines. */
  lineScroller: '[data-route="/PurchaseOrder"] .virtual-list',
  /** The overlay while a request runs, and any toast: this build's own elements, or an older build's Vant toasts. */
  loading: '[data-role="loading"], .van-toast--loading',
  toast: '[data-role="toast"], .van-toast',
  // The way in: the consent dialog, the sign-in form, the tools tab, the receipt's entry and its draft prompt.
  consentDialog: 'privacy-dialog',
  consentAccept: '同意',
  authCodeField: '请输入授权码',
  userField: '请输入用户名',
  passwordField: '请输入登录密码',
  signIn: '登录',
  tabItem: '.van-tabbar-item',
  /** A section of the tools tab, with its heading and tiles. */
  section: '[data-section]',
  toolsTab: '工具',
  receiptEntry: '采购进货单',
  restoreDraft: '确认获取',
} as const

/** The peer page's own (bench/pages/list.html): a line by its goods number, and its list's scroller. */
const PEER = { line: (code: string) => `[data-goods="${code}"]`, goodsAttribute: 'data-goods', scroller: '.scroller' } as const

export const SCAN_SIZES = [50, 1000, 5000] as const
export const SCROLL_LINES = 10_000
/** A short receipt scrolled in sessions of its own: what the memory reducer's pause is without a long draft. */
export const SCROLL_FEW_LINES = 50
export const HEAP_LINES = [50, 5000] as const

export const MANAGER = { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }
const COMPANY = 'LQT001'
const STORE = 'A001'
const SUPPLIER = 'S001'
const DRAFT_NUMBER = 'JHA00199990001'
const SCAN_PATH = 'api/Wholesale/JH/SearJH_print'

export const code = (prefix: string, i: number) => `${prefix}${String(i).padStart(6, '0')}`

export function goods(j_Num: string, i: number): PurchaseGoods {
  return {
    companyId: COMPANY,
    supplierNum: SUPPLIER,
    j_Num,
    barcode: `99${j_Num}`,
    j_Name: `基准商品${i}`,
    j_KindClass: `BK${String(Math.floor(i / 6)).padStart(5, '0')}`,
    j_SKindClass: `SK${String(Math.floor(i / 6)).padStart(5, '0')}`,
    j_color: '01',
    j_ColorName: '黑色',
    j_size: 'M',
    j_SizeName: 'M',
    j_BootName: '服装',
    j_BigName: '上衣',
    j_SmallName: 'T恤',
    jprice: '45.8',
    jpriceFactory: '40.5',
    cprice: '129',
    ImageUrl: '',
    filedAt: Date.now(),
  }
}

/**
 * A fresh demo chain whose manager has a draft of `lines` lines in the login warehouse, and goods
 * not yet on it for the scans.
 */
function seedReceipt(sim: Sim, lines: number, scans: number): string[] {
  sim.reset()
  const s = purchaseStore(sim.state)
  const drafted = Array.from({ length: lines }, (_, i) => goods(code('BL', i), i))
  const scanned = Array.from({ length: scans }, (_, i) => goods(code('BS', i), lines + i))
  s.goods.push(...drafted, ...scanned)
  s.drafts.push({
    companyId: COMPANY,
    userNum: MANAGER.userNum,
    shopId: STORE,
    type: 0,
    j_jhdh: DRAFT_NUMBER,
    j_dhdh: '',
    j_SupplyNum: SUPPLIER,
    j_Cause: '',
    lines: new Map(drafted.map((g) => [g.j_Num, { j_num: g.j_Num, quantity: 1, jprice: g.jprice, jpriceFactory: g.jpriceFactory }])),
  })
  return scanned.map((g) => g.j_Num)
}

// --- the app --------------------------------------------------------------------------------------

/** Whether an element of `selector` is shown (a text, run in the page). */
const shown = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))`

/** Signs in on a fresh phone as the manager and waits for the home page. */
export async function signIn(phone: PhonePage, appUrl: string): Promise<void> {
  const { page } = phone
  // Taps, as on a phone: a click would leave a mouse pointer over the page, whose hover the browser
  // then works out again each time the loading layer comes and goes.
  await page.goto(appUrl + '/')
  const consent = page.getByTestId(SEL.consentDialog)
  await consent.getByRole('button', { name: SEL.consentAccept, exact: true }).tap({ timeout: 30_000 })
  await page.getByPlaceholder(SEL.authCodeField).fill(MANAGER.authCode)
  await page.getByPlaceholder(SEL.userField).fill(MANAGER.userNum)
  await page.getByPlaceholder(SEL.passwordField).fill(MANAGER.password)
  await page.getByRole('button', { name: SEL.signIn }).tap()
  await page.locator(SEL.homeRoute).waitFor({ timeout: 30_000 })
}

/** Taps a tile of the tools tab, found under its section heading. */
export async function openTool(page: Page, section: string, tile: string): Promise<void> {
  await page.locator(SEL.tabItem).filter({ hasText: SEL.toolsTab }).tap()
  const block = page.locator(SEL.section).filter({ has: page.getByText(section, { exact: true }) })
  await block.getByRole('button', { name: tile, exact: true }).tap()
}

/** Waits until neither a toast nor the loading overlay shows. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(`!(${shown(SEL.toast)}) && !(${shown(SEL.loading)})`, undefined, { timeout: 30_000 })
}

/** Signs in on a fresh phone, opens the receipt from the tools tab and restores the draft. */
export async function openReceipt(phone: PhonePage, appUrl: string): Promise<void> {
  const { page } = phone
  await signIn(phone, appUrl)
  await page.locator(SEL.tabItem).filter({ hasText: SEL.toolsTab }).tap()
  await page.getByRole('button', { name: SEL.receiptEntry, exact: true }).tap()
  await page.locator(SEL.receiptRoute).waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: SEL.restoreDraft }).tap({ timeout: 60_000 })
  await page.locator(SEL.line(code('BL', 0))).waitFor({ timeout: 120_000 })
  await settled(page)
}

/** Where a screen's list sits and how high a row is (the distance between two rows), so that the peer's list is the same. */
export async function listGeometry(page: Page, scroller: string, first: string, second: string): Promise<{ top: number; view: number; h: number }> {
  return page.evaluate(
    ({ scroller, first, second }) => {
      const box = document.querySelector(scroller)
      const a = document.querySelector(first)
      const b = document.querySelector(second)
      if (!box || !a || !b) throw new Error(`the list ${scroller} or its first two rows were not found`)
      const r = box.getBoundingClientRect()
      return { top: Math.round(r.top), view: Math.round(r.height), h: Math.round(b.getBoundingClientRect().top - a.getBoundingClientRect().top) }
    },
    { scroller, first, second },
  )
}

const receiptGeometry = (page: Page) => listGeometry(page, SEL.lineScroller, SEL.line(code('BL', 0)), SEL.line(code('BL', 1)))

/**
 * Times one action in the page: from `trigger` (say, the scanner's event) until the frame after
 * `done` first holds. Both are texts run in the page, `trigger` with `code` (and `arg`) in scope,
 * `done` an expression checked at each change of the page: the bench's TypeScript loader would wrap a function
 * in a helper the page lacks.
 */
export async function timeUntil(page: Page, done: string, scanned: string, trigger: string, arg?: unknown): Promise<number> {
  return page.evaluate(
    async ({ done, scanned, trigger, arg }) => {
      const holds = new Function(`return (${done})`) as () => boolean
      const start = performance.now()
      const inPage = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!holds()) return
          observer.disconnect()
          resolve()
        })
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      })
      await (new Function('code', 'arg', trigger) as (c: string, a: unknown) => Promise<void>)(scanned, arg)
      await inPage
      // The end point: the frame after the change is in the page has been drawn.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - start
    },
    { done, scanned, trigger, arg },
  )
}

/** A `done` text for {@link timeUntil}: an element of `selector` is in the page. */
export const present = (selector: string): string => `document.querySelector(${JSON.stringify(selector)}) !== null`

export const APP_SCAN = `window.dispatchEvent(new CustomEvent('terminal-scan', { detail: { code } }))`

/** Waits until the screen is idle again: no loading overlay, and a moment for what follows it. */
export async function idle(page: Page): Promise<void> {
  await page.waitForFunction(`!(${shown(SEL.loading)})`, undefined, { timeout: 30_000 })
  await page.waitForTimeout(200)
}

async function heapBytes(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage')
  const usage = (await phone.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usage.usedSize
}

/**
 * Records the time of every animation frame until `__benchStop` is called (a text, as above), and
 * marks where it began with a user-timing mark of `label`, which a trace shows on both clocks.
 */
const recordFrames = (label: string) => `
  const gen = (window.__benchGen || 0) + 1
  window.__benchGen = gen
  const times = []
  performance.mark(${JSON.stringify(label)})
  window.__benchStop = () => { window.__benchGen++; return times }
  requestAnimationFrame(function tick(t) {
    if (window.__benchGen !== gen) return
    times.push(t)
    requestAnimationFrame(tick)
  })
`

/** How far the page and its scrolling lists are scrolled, in all. */
const SCROLLED = `[document.scrollingElement, ...document.querySelectorAll(${JSON.stringify(`${SEL.lineScroller}, ${PEER.scroller}`)})].reduce((n, el) => n + (el ? el.scrollTop : 0), 0)`

export interface Gesture {
  /** Frame intervals over 25 ms and over 50 ms, the 95th percentile interval (ms), frames per second. */
  over25: number
  over50: number
  p95: number
  fps: number
  longest: number
  /** The frame intervals over 25 ms, [from, to] on the page's clock. */
  stalls: [number, number][]
  /** The name of the user-timing mark made as the gesture's frames began to be recorded. */
  label: string
  /** Of the frames over 25 and over 50 ms, those a full garbage collection of the page's script engine overlaps (when traced). */
  over25InCollection?: number
  over50InCollection?: number
}

/** One scroll gesture over the list at the middle of the screen, and the frames drawn meanwhile. */
async function scrollGesture(phone: PhonePage, down: boolean, label: string): Promise<Gesture> {
  const { page, cdp } = phone
  await page.evaluate(recordFrames(label))
  const before = (await page.evaluate(SCROLLED)) as number
  await cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE.viewport.width / 2,
    y: Math.round(PHONE.viewport.height * 0.6),
    yDistance: down ? -4000 : 4000,
    speed: 2000,
    // A synthesized touch gesture does not scroll in headless Chromium; the wheel form does, and
    // runs through the same scroll and render path of the page.
    gestureSourceType: 'mouse',
    preventFling: true,
  })
  const times = (await page.evaluate('window.__benchStop()')) as number[]
  const moved = Math.abs(((await page.evaluate(SCROLLED)) as number) - before)
  if (moved < 1000) throw new Error(`the scroll gesture moved the list by ${moved} px only`)
  if (times.length < 10) throw new Error(`only ${times.length} frames during a scroll gesture`)
  const gaps = times.slice(1).map((t, i) => t - times[i]!)
  const stalls = gaps.flatMap((g, i): [number, number][] => (g > MISSED_FRAME_MS ? [[times[i]!, times[i + 1]!]] : []))
  return {
    over25: stalls.length,
    over50: stalls.filter(isVisibleStall).length,
    p95: percentile(gaps, 0.95),
    fps: (1000 * gaps.length) / (times[times.length - 1]! - times[0]!),
    longest: Math.max(...gaps),
    stalls,
    label,
  }
}

/** A frame interval over this is one or more missed frames at 60 Hz; over {@link STALL_MS}, a visible stall. */
const MISSED_FRAME_MS = 25
const STALL_MS = 50
const isVisibleStall = ([from, to]: [number, number]): boolean => to - from > STALL_MS

/** The events of a trace that {@link countCollectionStalls} reads. */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  /** Microseconds on the trace's clock. */
  ts: number
  dur?: number
  /**
   * A user-timing mark's time on the page's clock, in ms, is `args.data.startTime`; the start of a
   * collection's incremental marking gives its reason as `args.value.gc_reason`, and the engine's
   * summary of a collection (`V8.GCTraceGCNVP`) its figures as a JSON text in `args.value`.
   */
  args?: { data?: { startTime?: number }; value?: unknown }
}

/** A full garbage collection's pause on one thread, and whether it was the engine's memory reducer's. */
export interface Collection {
  pid: number
  tid: number
  /** On the trace's clock, in ms. */
  from: number
  to: number
  /** Whether the collection reduced memory: begun by the memory reducer, or summed up as reducing memory. */
  reducing: boolean
}

const onThread = (a: { pid: number; tid: number }, b: { pid: number; tid: number }) => a.pid === b.pid && a.tid === b.tid

/** The `reduce_memory` flag of an engine summary event, if it is one of a full collection. */
function summaryReduces(e: TraceEvent): boolean | undefined {
  if (e.name !== 'V8.GCTraceGCNVP' || typeof e.args?.value !== 'string') return undefined
  try {
    const v = JSON.parse(e.args.value) as { gc?: string; reduce_memory?: boolean }
    return v.gc === 'mc' ? v.reduce_memory === true : undefined
  } catch {
    return undefined
  }
}

/**
 * Every full collection's pause ("MajorGC") in the trace, each told apart as the memory reducer's
 * or not by the trace alone, never by its time: the engine's summary written within or after the
 * pause on the same thread (before its next one) says whether it reduced memory; without one, the reason the incremental marking it
 * finished was started with ("memory reducer").
 */
export function fullCollections(events: readonly TraceEvent[]): Collection[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts)
  const out: Collection[] = []
  sorted.forEach((e, i) => {
    if (e.name !== 'MajorGC' || e.ph !== 'X') return
    const end = e.ts + (e.dur ?? 0)
    // Its own summary comes before the thread's next pause.
    const later = sorted.slice(i + 1).filter((s) => onThread(s, e))
    const next = later.findIndex((s) => s.name === 'MajorGC' && s.ph === 'X')
    // This Chromium writes the summary inside the pause, just before its end (bench/fixtures/reducer_trace.json).
    const summary = (next < 0 ? later : later.slice(0, next)).find((s) => summaryReduces(s) !== undefined)
    const marking = sorted
      .slice(0, i)
      .reverse()
      .find((s) => onThread(s, e) && s.name === 'V8.GCIncrementalMarkingStart')
    const reason = (marking?.args?.value as { gc_reason?: string } | undefined)?.gc_reason
    const reducing = (summary && summaryReduces(summary)) ?? reason === 'memory reducer'
    out.push({ pid: e.pid, tid: e.tid, from: e.ts / 1000, to: end / 1000, reducing })
  })
  return out
}

/** The thread a gesture's mark was made on, and the mark's time on both clocks; undefined without one. */
function markOf(events: readonly TraceEvent[], label: string): { pid: number; tid: number; trace: number; page: number } | undefined {
  const mark = events.find((e) => (e.ph === 'I' || e.ph === 'R') && e.name === label)
  const page = mark?.args?.data?.startTime
  return mark && page !== undefined ? { pid: mark.pid, tid: mark.tid, trace: mark.ts / 1000, page } : undefined
}

/**
 * Sets each gesture's `over25InCollection` and `over50InCollection`: how many of its frames over 25
 * and over 50 ms a memory-reducing full collection on the same thread as the gesture's mark overlaps.
 * The mark ties the page's clock to the trace's: a page time t is at the mark's trace time plus (t -
 * the mark's page time). A gesture whose mark is not in the trace (or has no page time) is left
 * without a count.
 */
export function countCollectionStalls(events: readonly TraceEvent[], gestures: Gesture[]): void {
  const reducing = fullCollections(events).filter((c) => c.reducing)
  for (const g of gestures) {
    const mark = markOf(events, g.label)
    if (!mark) continue
    const mine = reducing.filter((c) => onThread(c, mark))
    const at = (t: number) => mark.trace + (t - mark.page)
    const stopped = g.stalls.filter(([from, to]) => mine.some((c) => c.from < at(to) && c.to > at(from)))
    g.over25InCollection = stopped.length
    g.over50InCollection = stopped.filter(isVisibleStall).length
  }
}

/** The pauses (ms) of the memory-reducing full collections on the thread of the gesture mark `label`, in order. */
export function reducerPauses(events: readonly TraceEvent[], label: string): number[] {
  const mark = markOf(events, label)
  if (!mark) return []
  return fullCollections(events)
    .filter((c) => c.reducing && onThread(c, mark))
    .map((c) => c.to - c.from)
}

// --- the peer -------------------------------------------------------------------------------------

export interface BareSession {
  token: string
  envelope: string
  /** The code the envelope was sent with, which each scan replaces with its own. */
  warm?: string
}

/** A session of its own for the bare page, and the lookup envelope the client would send. */
export async function bareSession(sim: Sim): Promise<BareSession> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MANAGER),
  })
  const reply = (await res.json()) as { midData: string; token: { token: string } }
  const user = (JSON.parse(reply.midData) as { Data: Array<Record<string, unknown>> }).Data[0] ?? {}
  const flag = (k: string) => user[k] ?? null
  // The keys of the client's envelope; the draft number is left empty so the bare scans count nowhere.
  const lookup = { g_Snum: SUPPLIER, j_shopID: STORE, j_jhdh: '', j_quantity: 1, j_Cause: '', j_jhdh_Tem: '', j_Type: 0, ScanCode: '' }
  const envelope = {
    apiPath: SCAN_PATH,
    platform: 'TEL',
    companyId: '',
    userName: flag('u_UserName'),
    userNum: flag('u_UserNum'),
    data: {
      company_id: flag('CompanyID'),
      nonce_str: '2024-01-31 08:05:09.123,v1.2.1',
      sign: '',
      timestamp: 0,
      userID: 0,
      userNum: flag('u_UserNum'),
      shopNum: null,
      Data: [lookup],
      ...Object.fromEntries(
        [
          'R_JPriceFlag_Factory',
          'R_JPriceFlag',
          'R_JPriceFlag_G',
          'R_CPriceFlag',
          'R_SKindClassFlag',
          'R_SnumFlag',
          'R_MPriceFlag',
          'R_YearPower',
          'R_MonthPower',
          'R_SeasonPower',
          'u_TelChDays',
        ].map((k) => [k, flag(k)]),
      ),
    },
  }
  return { token: reply.token.token, envelope: JSON.stringify(envelope) }
}

type PeerList = { list: 'plain' } | { list: 'windowed'; top: number; view: number; h: number; fill?: 'idle' }

async function openPeer(phone: PhonePage, appUrl: string, lines: number, kind: PeerList): Promise<void> {
  const q = new URLSearchParams({ n: String(lines), ...Object.fromEntries(Object.entries(kind).map(([k, v]) => [k, String(v)])) })
  await phone.page.goto(`${appUrl}${BARE_PREFIX}list.html?${q}`, { waitUntil: 'load' })
  await phone.page.waitForFunction('window.benchReady === true', undefined, { timeout: 30_000 })
}

// --- the rows -------------------------------------------------------------------------------------

export interface Paired {
  app: number[]
  peer: number[]
  /** The plain list, at the sizes that have it as the floor. */
  floor?: number[]
}

/** Runs `work` on a fresh phone and closes it whatever happens. */
async function onPhone<T>(browser: Browser, work: (phone: PhonePage) => Promise<T>): Promise<T> {
  const phone = await phonePage(browser)
  try {
    return await work(phone)
  } finally {
    await phone.close()
  }
}

/** Opens fresh phones side by side, runs `work`, and closes them whatever happens. */
async function onPhones<T>(browser: Browser, count: number, work: (phones: PhonePage[]) => Promise<T>): Promise<T> {
  const phones: PhonePage[] = []
  try {
    for (let i = 0; i < count; i++) phones.push(await phonePage(browser))
    return await work(phones)
  } finally {
    for (const p of phones) await p.close()
  }
}

/** How old a page is (ms since it was loaded) once its memory reducer has had its first full collection, with a margin. */
const REDUCER_AGE_MS = 45_000

export interface ScrollResult {
  app: Gesture[]
  peer: Gesture[]
  /** The pauses (ms) of the memory-reducing full collections on each page from its opening on, when traced. */
  appReducer?: number[]
  peerReducer?: number[]
}

/**
 * Scroll gestures down and up in turn over the same document of `lines` lines, app and peer one
 * gesture each per round, after a warm-up round each.
 */
export async function measureScroll(browser: Browser, appUrl: string, sim: Sim, runs: number, lines: number = SCROLL_LINES): Promise<ScrollResult> {
  seedReceipt(sim, lines, 0)
  return onPhones(browser, 2, async ([appPhone, peerPhone]) => {
    // Traced for the script engine's garbage collections (and the gestures' marks) from before the
    // app is loaded, so that a long frame can be told apart as one the memory reducer's full
    // collection stopped, and that collection's pause read on each page wherever it fell.
    await browser.startTracing(undefined, { categories: ['v8', 'disabled-by-default-v8.gc', 'blink.user_timing'] })
    const out: ScrollResult = { app: [], peer: [] }
    let trace: Buffer
    try {
      await openReceipt(appPhone!, appUrl)
      // The peer's list fills its margins while idle, as the receipt's list does.
      await openPeer(peerPhone!, appUrl, lines, { list: 'windowed', fill: 'idle', ...(await receiptGeometry(appPhone!.page)) })
      // A warm-up round first, down and back up, as the scan rows have one: the first gesture on a
      // page pays once for what no later one does (code run for the first time, the first rows and
      // glyphs drawn, the list settling after it opened), and the counted rounds start from the top.
      for (let i = -2; i < runs; i++) {
        const app = await scrollGesture(appPhone!, i % 2 === 0, `bench-app-${i}`)
        const peer = await scrollGesture(peerPhone!, i % 2 === 0, `bench-peer-${i}`)
        if (i < 0) continue
        out.app.push(app)
        out.peer.push(peer)
      }
      // Each page's memory reducer starts its first full collection about 30 s after the page was
      // loaded: the trace runs on until both pages are older than that by a margin, so that it holds
      // the peer's (opened last) too. Which collection it is, the trace says.
      for (const phone of [appPhone!, peerPhone!])
        await phone.page.waitForFunction(`performance.now() > ${REDUCER_AGE_MS}`, undefined, { timeout: 2 * REDUCER_AGE_MS, polling: 1000 })
    } finally {
      trace = await browser.stopTracing()
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
    countCollectionStalls(events, [...out.app, ...out.peer])
    out.appReducer = reducerPauses(events, 'bench-app--2')
    out.peerReducer = reducerPauses(events, 'bench-peer--2')
    return out
  })
}

/** A click on the button whose text holds `text`, run in the page. */
const clickButton = (text: string) => `[...document.querySelectorAll('button')].find((b) => b.textContent.includes(${JSON.stringify(text)})).click()`

/**
 * A long draft restored: on a fresh phone signed in, the receipt opened and its draft prompt shown,
 * from the tap on "确认获取" until the frame after the draft's first line is drawn; one fresh phone a run.
 */
export async function measureDraftOpen(browser: Browser, appUrl: string, sim: Sim, lines: number, runs: number): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < runs; i++) {
    seedReceipt(sim, lines, 0)
    const ms = await onPhone(browser, async (phone) => {
      const { page } = phone
      await signIn(phone, appUrl)
      await page.locator(SEL.tabItem).filter({ hasText: SEL.toolsTab }).tap()
      await page.getByRole('button', { name: SEL.receiptEntry, exact: true }).tap()
      await page.locator(SEL.receiptRoute).waitFor({ timeout: 30_000 })
      await page.getByRole('button', { name: SEL.restoreDraft }).waitFor({ timeout: 60_000 })
      await idle(page)
      return timeUntil(page, present(SEL.line(code('BL', 0))), '', clickButton(SEL.restoreDraft))
    })
    out.push(ms)
  }
  return out
}

/**
 * The JS heap, after garbage collection, with the document's lines on screen, at the two sizes of
 * {@link HEAP_LINES}; one fresh load each per run, app and windowed peer in turns. The figure per
 * line is the difference over the lines added, so the heap of the app's other screens drops out.
 */
export async function measureHeap(browser: Browser, appUrl: string, sim: Sim, runs: number): Promise<Paired> {
  const [few, many] = HEAP_LINES
  const out: Paired = { app: [], peer: [] }
  for (let i = 0; i < runs; i++) {
    const at = async (lines: number) => {
      seedReceipt(sim, lines, 0)
      let geometry = { top: 0, view: 600, h: 176 }
      const app = await onPhone(browser, async (phone) => {
        await openReceipt(phone, appUrl)
        geometry = await receiptGeometry(phone.page)
        return heapBytes(phone)
      })
      const peer = await onPhone(
        browser,
        async (phone) => (await openPeer(phone, appUrl, lines, { list: 'windowed', ...geometry }), heapBytes(phone)),
      )
      return { app, peer }
    }
    const a = await at(few)
    const b = await at(many)
    out.app.push((b.app - a.app) / (many - few))
    out.peer.push((b.peer - a.peer) / (many - few))
  }
  return out
}
