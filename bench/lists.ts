/**
 * Long lists opened: the transactions of a payment ("支付汇总" → a payment's card) with many trades,
 * and the transfer approval tab with one page of many rows, each from the tap that opens it until
 * the frame after its first row is drawn.
 *
 * The peer (bench/pages/rows.html) is a bare page that posts the envelope the screen sent for the
 * same list (read from the simulator's log) with a session of its own, decodes the reply with the
 * client's decoder and draws a windowed list of the same geometry as the screen's: its top, its view
 * height and the distance between its first two rows. App and peer are open side by side and opened
 * in turns, one opening each per round after a warm-up round.
 */
import type { Browser, Page } from 'playwright-core'
import { manyTrades, manyTransfers } from '../e2e/many_rows'
import { BARE_PREFIX, phonePage, type PhonePage, type Sim } from './harness'
import { bareSession, idle, present, SEL, settled, signIn, timeUntil, type BareSession } from './receipt'

export const PAY_TRADES = 1000
export const APPROVAL_ROWS = 20_000
/** The days of "业绩查询" by day over a long period: some 27 years. */
export const PERIOD_DAYS = 10_000

interface ListCase {
  /** The business `apiPath` of the list, scripted to answer with the long reply. */
  path: string
  reply: unknown
  /** Where the rows are in the business data. */
  rows: string
  /** Texts a row of the peer shows: about what the screen's row shows. */
  texts: number
  /** From a fresh phone to where one tap opens the list. */
  reach(phone: PhonePage, appUrl: string): Promise<void>
  /** The tap that opens the list, run in the page. */
  open: string
  /** A row of the list as drawn, and its list's scroller. */
  row: string
  scroller: string
  /** Back to where the tap opens the list again. */
  back(page: Page): Promise<void>
}

/** A click on the first element of `selector` whose text holds `text`, run in the page. */
const clickText = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => el.textContent.includes(${JSON.stringify(text)})).click()`

const TRADES_PATH = 'api/YelvoParamSearch/SearchTradeQueryALL'
const PAY_DETAIL = '[data-testid="pay-detail"]'

const payments: ListCase = {
  path: TRADES_PATH,
  reply: { kind: 'business', Data: { chdhs: manyTrades(PAY_TRADES), PageCount: 1, Page: 1, RecordCount: PAY_TRADES }, times: 'always' },
  rows: 'chdhs',
  texts: 3,
  async reach(phone, appUrl) {
    const { page } = phone
    await signIn(phone, appUrl)
    await page.locator(SEL.tabItem).filter({ hasText: '报表' }).tap()
    await page.getByRole('button', { name: '支付汇总', exact: true }).tap({ timeout: 30_000 })
    await page.getByTestId('pay-service').filter({ hasText: '微信交易' }).waitFor({ timeout: 30_000 })
    await settled(page)
  },
  open: clickText('[data-testid="pay-service"]', '微信交易'),
  row: `${PAY_DETAIL} [data-testid="trade"]`,
  scroller: PAY_DETAIL,
  async back(page) {
    await page.goBack()
    await page.locator(PAY_DETAIL).waitFor({ state: 'detached', timeout: 30_000 })
  },
}

const APPROVAL = '[data-route="/AllotOrderCheck"]'

const approvals: ListCase = {
  path: 'api/Wholesale/Deliver/GetTHCK_zy',
  reply: { kind: 'business', Data: { Dt: manyTransfers(APPROVAL_ROWS), DtSum: [] }, times: 'always' },
  rows: 'Dt',
  texts: 8,
  async reach(phone, appUrl) {
    const { page } = phone
    await signIn(phone, appUrl)
    await page.locator(SEL.tabItem).filter({ hasText: SEL.toolsTab }).tap()
    await page.getByRole('button', { name: '调拨单审核', exact: true }).waitFor({ timeout: 30_000 })
    await settled(page)
  },
  open: clickText(`${SEL.section} button, ${SEL.section} [role="button"]`, '调拨单审核'),
  row: `${APPROVAL} [data-testid="approval-card"]`,
  scroller: `${APPROVAL} [data-testid="measured-list"]`,
  async back(page) {
    await page.goBack()
    await page.locator(APPROVAL).waitFor({ state: 'detached', timeout: 30_000 })
  },
}

/** `n` days of "业绩查询" by day, newest first, with every figure a card shows. */
function manySaleDays(n: number): Record<string, unknown>[] {
  const day0 = Date.UTC(2024, 11, 31)
  return Array.from({ length: n }, (_, i) => {
    const date = new Date(day0 - i * 86_400_000).toISOString().slice(0, 10)
    return {
      T_Date: date,
      DateBegin: date,
      DateEnd: date,
      T_CTolPriceVIPPos: 1000 + i,
      T_CTolPriceVIP: 980 + i,
      T_CTolprice: 1500 + i,
      T_JTolPrice: 600 + i,
      T_Count: 10 + (i % 7),
      T_quantity: 20 + (i % 9),
      c_GrossProfitRate: 0.42,
      c_Profit: 380 + i,
      c_paypapera: 0,
      c_paypresentpapera: 0,
      c_paypresentpaperbeforea: 0,
      T_PayZero: 0,
      T_CustomerQuantity: 2,
      T_DisCount: 0.9,
      T_CustomerPrice: 98.5,
      c_payiccard: 0,
      v_VIPMoneyALL: 0,
      v_VIPMoneyA: 0,
      v_VIPMoneyB: 0,
    }
  })
}

const SALE_BY_DATE = '[data-testid="sale-by-date"]'

/** "业绩查询" opened on a period of many days: its first query answers one card a day. */
const period: ListCase = {
  path: 'api/PhonePlatformNew/h_GetTCHNew2Sum',
  reply: { kind: 'business', Data: { DT: manySaleDays(PERIOD_DAYS), DtSum: [{ TotalVip: 1, Count: 1 }] }, times: 'always' },
  rows: 'DT',
  texts: 20,
  async reach(phone, appUrl) {
    const { page } = phone
    await signIn(phone, appUrl)
    await page.locator(SEL.tabItem).filter({ hasText: '报表' }).tap()
    await page.getByRole('button', { name: '业绩查询', exact: true }).waitFor({ timeout: 30_000 })
    await settled(page)
  },
  open: clickText(`${SEL.section} button, ${SEL.section} [role="button"]`, '业绩查询'),
  row: `${SALE_BY_DATE} [data-testid="report-card"]`,
  scroller: `${SALE_BY_DATE} [data-testid="measured-list"]`,
  async back(page) {
    await page.goBack()
    await page.locator(SALE_BY_DATE).waitFor({ state: 'detached', timeout: 30_000 })
  },
}

export const LIST_CASES = { payments, approvals, period } as const
export type ListCaseName = keyof typeof LIST_CASES

const PEER_OPEN = 'return window.benchOpen(arg)'

/** The tap until the first row is drawn, on the app's page; then back, and a quiet moment. */
async function openOnce(page: Page, c: ListCase): Promise<number> {
  const t = await timeUntil(page, present(c.row), '', c.open)
  await idle(page)
  await c.back(page)
  await idle(page)
  return t
}

/** Opens `name` on the app and the bare page in turns: `runs` rounds on each of `sessions` sets of fresh phones. */
export async function measureListOpen(
  browser: Browser,
  appUrl: string,
  sim: Sim,
  name: ListCaseName,
  runs: number,
  sessions: number,
): Promise<{ app: number[]; peer: number[] }> {
  const c = LIST_CASES[name]
  const out = { app: [] as number[], peer: [] as number[] }
  for (let n = 0; n < sessions; n++) {
    sim.reset()
    sim.script(c.path, c.reply as Parameters<Sim['script']>[1])
    const app = await phonePage(browser)
    const peer = await phonePage(browser)
    try {
      const session = await warmedUp(sim, app, peer, c, appUrl)
      const peerOnce = async () => {
        const t = await timeUntil(peer.page, present('.row'), '', PEER_OPEN, session)
        await idle(peer.page)
        await peer.page.evaluate('window.benchClose()')
        await idle(peer.page)
        return t
      }
      for (let i = 0; i <= runs; i++) {
        const turns = [async () => out.app.push(await openOnce(app.page, c)), async () => out.peer.push(await peerOnce())]
        // Round 0 is the peer's warm-up; which of the two goes first alternates.
        if (i === 0) await peerOnce()
        else for (const turn of i % 2 === 0 ? turns : [...turns].reverse()) await turn()
      }
    } finally {
      await app.close()
      await peer.close()
    }
  }
  return out
}

/**
 * Where the list's first row is drawn, how much of its scroller is below that, and the distance
 * between its first two rows (the first row's height when there is one only).
 */
function rowGeometry(page: Page, c: ListCase): Promise<{ top: number; view: number; h: number }> {
  return page.evaluate(
    ({ row, scroller }) => {
      const [a, b] = [...document.querySelectorAll(row)].map((el) => el.getBoundingClientRect())
      const box = document.querySelector(scroller)?.getBoundingClientRect()
      if (!a || !box) throw new Error(`no row ${row} in ${scroller}`)
      const h = b ? b.top - a.top : a.height
      return { top: Math.round(a.top), view: Math.round(box.bottom - a.top), h: Math.round(h) }
    },
    { row: c.row, scroller: c.scroller },
  )
}

/** The rows of the longest reply the client reads: the transfer approval tab with one page of them. */
export const LONG_REPLY_ROWS = 100_000

/** In the page: records every task of 50 ms or more from now on (the browser's long tasks). */
const WATCH_TASKS = `
  window.__benchTasks = []
  window.__benchTaskWatch?.disconnect()
  window.__benchTaskWatch = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__benchTasks.push(e.duration) })
  window.__benchTaskWatch.observe({ type: 'longtask' })
`
const LONGEST_TASK = 'Math.max(0, ...(window.__benchTasks || []))'

export interface LongReply {
  /** The longest single task of the page's thread from the tap until the list is drawn and idle, ms. */
  task: { app: number[]; peer: number[] }
  /** The tap until the first row is drawn, ms. */
  open: { app: number[]; peer: number[] }
  /** The page's JS heap after a full collection with the list open, bytes. */
  heap: { app: number[]; peer: number[] }
}

/**
 * A reply of {@link LONG_REPLY_ROWS} rows opened: the transfer approval tab (as `approvals`) and the
 * bare page that parses the same reply on the page's thread and draws it, in turns, `runs` each on
 * one pair of fresh phones. Each opening records the page's long tasks, the time to the first row,
 * and the heap with the list open.
 */
export async function measureLongReply(browser: Browser, appUrl: string, sim: Sim, runs: number): Promise<LongReply> {
  const c: ListCase = { ...approvals, reply: { kind: 'business', Data: { Dt: manyTransfers(LONG_REPLY_ROWS), DtSum: [] }, times: 'always' } }
  const out: LongReply = { task: { app: [], peer: [] }, open: { app: [], peer: [] }, heap: { app: [], peer: [] } }
  sim.reset()
  sim.script(c.path, c.reply as Parameters<Sim['script']>[1])
  const app = await phonePage(browser)
  const peer = await phonePage(browser)
  const heap = async (p: PhonePage) => {
    await p.cdp.send('HeapProfiler.collectGarbage')
    return ((await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  try {
    const session = await warmedUp(sim, app, peer, c, appUrl)
    const appOnce = async () => {
      await app.page.evaluate(WATCH_TASKS)
      out.open.app.push(await timeUntil(app.page, present(c.row), '', c.open))
      await idle(app.page)
      out.task.app.push(await app.page.evaluate(LONGEST_TASK))
      out.heap.app.push(await heap(app))
      await c.back(app.page)
      await idle(app.page)
    }
    const peerOnce = async () => {
      await peer.page.evaluate(WATCH_TASKS)
      out.open.peer.push(await timeUntil(peer.page, present('.row'), '', PEER_OPEN, session))
      await idle(peer.page)
      out.task.peer.push(await peer.page.evaluate(LONGEST_TASK))
      out.heap.peer.push(await heap(peer))
      await peer.page.evaluate('window.benchClose()')
      await idle(peer.page)
    }
    for (let i = 0; i < runs; i++) for (const turn of i % 2 === 0 ? [appOnce, peerOnce] : [peerOnce, appOnce]) await turn()
  } finally {
    await app.close()
    await peer.close()
  }
  return out
}

/**
 * The warm-up of one session: the screen reached and its list opened once (its code loaded and run,
 * and the request it sends for the list noted), back again; the peer loaded with the geometry of the
 * app's rows. Returns the bare session the peer sends that request with.
 */
async function warmedUp(sim: Sim, app: PhonePage, peer: PhonePage, c: ListCase, appUrl: string): Promise<BareSession> {
  await c.reach(app, appUrl)
  const before = sim.log.length
  await timeUntil(app.page, present(c.row), '', c.open)
  await idle(app.page)
  const { top, view, h } = await rowGeometry(app.page, c)
  const sent = sim.log.slice(before).find((r) => r.apiPath === c.path)
  if (!sent) throw new Error(`opening the list sent no ${c.path}`)
  await c.back(app.page)
  await idle(app.page)
  const session: BareSession = { ...(await bareSession(sim)), envelope: sent.rawBody }
  const q = new URLSearchParams({ rows: c.rows, texts: String(c.texts), h: String(h), top: String(top), view: String(view) })
  await peer.page.goto(`${appUrl}${BARE_PREFIX}rows.html?${q}`, { waitUntil: 'load' })
  await peer.page.waitForFunction('window.benchReady === true', undefined, { timeout: 30_000 })
  return session
}
