/**
 * The receipt entry screen "/PurchaseOrder" with long documents: a scan until its line shows, a
 * scroll through the lines, and the JS heap once the lines are in. The lines come in as a user's
 * draft that the screen restores; the simulator answers at once.
 *
 * The reference is a bare page (bench/pages/list.html) holding a plain list of the same size, which
 * posts the same lookup to the simulator and appends one row, and is scrolled and weighed the same way.
 */
import type { Browser, Page } from 'playwright-core'
import { purchaseStore, type PurchaseGoods } from '../sim/data/purchase'
import { LOGIN_PATH } from '../sim/server'
import { BARE_PREFIX, PHONE, phonePage, repeat, type PhonePage, type Sim } from './harness'

export const SCAN_SIZES = [50, 1000, 5000] as const
export const SCROLL_LINES = 10_000
export const MEMORY_LINES = 5000

const MANAGER = { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }
const COMPANY = 'LQT001'
const STORE = 'A001'
const SUPPLIER = 'S001'
const DRAFT_NUMBER = 'JHA00199990001'
const SCAN_PATH = 'api/Wholesale/JH/SearJH_print'

const code = (prefix: string, i: number) => `${prefix}${String(i).padStart(6, '0')}`

function goods(j_Num: string, i: number): PurchaseGoods {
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

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Signs in on a fresh phone, opens the receipt from the tools tab and restores the draft. */
async function openReceipt(phone: PhonePage, appUrl: string): Promise<void> {
  const { page } = phone
  await page.goto(appUrl + '/')
  const consent = page.getByTestId('privacy-dialog')
  await consent.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 })
  await page.getByPlaceholder('请输入授权码').fill(MANAGER.authCode)
  await page.getByPlaceholder('请输入用户名').fill(MANAGER.userNum)
  await page.getByPlaceholder('请输入登录密码').fill(MANAGER.password)
  await page.getByRole('button', { name: '登录' }).click()
  await route(page, '/home').waitFor({ timeout: 30_000 })
  await page.locator('.van-tabbar-item').filter({ hasText: '工具' }).click()
  await page.getByRole('button', { name: '采购进货单', exact: true }).click()
  await route(page, '/PurchaseOrder').waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: '确认获取' }).click({ timeout: 60_000 })
  await page.locator(`[data-goods="${code('BL', 0)}"]`).waitFor({ timeout: 120_000 })
  // The line count of the document is in the totals; wait until no overlay or toast is left.
  await page.waitForFunction(() => !document.querySelector('[data-role="toast"]:not([style*="display: none"])'), undefined, { timeout: 30_000 })
}

/**
 * Times one scan in the page: from the scanner's event until the frame after the row of `code` is
 * in the document. `trigger` is a text: the bench's TypeScript loader would wrap a function in a
 * helper the page lacks.
 */
async function timeScan(page: Page, scanned: string, trigger: string, arg: unknown): Promise<number> {
  return page.evaluate(
    async ({ scanned, trigger, arg }) => {
      const start = performance.now()
      const shown = new Promise<void>((resolve) => {
        const selector = `[data-goods="${scanned}"]`
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return
          observer.disconnect()
          resolve()
        })
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-goods'] })
      })
      await (new Function('code', 'arg', trigger) as (c: string, a: unknown) => Promise<void>)(scanned, arg)
      await shown
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - start
    },
    { scanned, trigger, arg },
  )
}

const APP_SCAN = `window.dispatchEvent(new CustomEvent('terminal-scan', { detail: { code } }))`
const BARE_SCAN = `return window.benchScan(code, arg)`

/** Waits until the screen is idle again: no loading overlay. */
async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-role="loading"]:not([style*="display: none"])'), undefined, { timeout: 30_000 })
  await page.waitForTimeout(200)
}

async function heapBytes(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage')
  const usage = (await phone.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usage.usedSize
}

/**
 * Counts animation frames until the next count starts or `__benchStop` is called (a text, for the
 * reason given above). Each count has its own generation, so an earlier chain of frames stops.
 */
const COUNT_FRAMES = `
  const gen = (window.__benchGen || 0) + 1
  window.__benchGen = gen
  window.__benchFrames = 0
  window.__benchStop = () => { window.__benchGen++; return window.__benchFrames }
  requestAnimationFrame(function tick() {
    if (window.__benchGen !== gen) return
    window.__benchFrames++
    requestAnimationFrame(tick)
  })
`

/** How far the page and its scrolling lists are scrolled, in all. */
const SCROLLED = `[document.scrollingElement, ...document.querySelectorAll('.virtual-list')].reduce((n, el) => n + (el ? el.scrollTop : 0), 0)`

/** Frames per second while a scroll gesture moves the list at the middle of the screen. */
async function scrollFps(phone: PhonePage, down: boolean): Promise<number> {
  const { page, cdp } = phone
  await page.evaluate(COUNT_FRAMES)
  const before = (await page.evaluate(SCROLLED)) as number
  const start = Date.now()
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
  const seconds = (Date.now() - start) / 1000
  const frames = (await page.evaluate('window.__benchStop()')) as number
  const moved = Math.abs(((await page.evaluate(SCROLLED)) as number) - before)
  if (moved < 1000) throw new Error(`the scroll gesture moved the list by ${moved} px only`)
  return frames / seconds
}

// --- the bare page ----------------------------------------------------------------------------------

interface BareSession {
  token: string
  envelope: string
}

/** A session of its own for the bare page, and the lookup envelope the client would send. */
async function bareSession(sim: Sim): Promise<BareSession> {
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
        ['R_JPriceFlag_Factory', 'R_JPriceFlag', 'R_JPriceFlag_G', 'R_CPriceFlag', 'R_SKindClassFlag', 'R_SnumFlag', 'R_MPriceFlag', 'R_YearPower', 'R_MonthPower', 'R_SeasonPower', 'u_TelChDays'].map(
          (k) => [k, flag(k)],
        ),
      ),
    },
  }
  return { token: reply.token.token, envelope: JSON.stringify(envelope) }
}

async function openBare(phone: PhonePage, appUrl: string, lines: number): Promise<void> {
  await phone.page.goto(`${appUrl}${BARE_PREFIX}list.html?n=${lines}`, { waitUntil: 'load' })
}

// --- the rows -------------------------------------------------------------------------------------

export interface Paired {
  app: number[]
  bare: number[]
}

/** Scans on one screen: one to warm up (first toast, first lookup), then `runs` timed ones. */
async function scansOn(page: Page, codes: string[], runs: number, trigger: string, arg: unknown): Promise<number[]> {
  const [warm, ...rest] = codes
  await timeScan(page, warm!, trigger, arg)
  await idle(page)
  return repeat(runs, async (i) => {
    const ms = await timeScan(page, rest[i]!, trigger, arg)
    await idle(page)
    return ms
  })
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

/** Scan to line shown, on a document of `lines` lines and on the bare list of that size. */
export async function measureScans(browser: Browser, appUrl: string, sim: Sim, lines: number, runs: number): Promise<Paired> {
  const codes = seedReceipt(sim, lines, runs + 1)
  const app = await onPhone(browser, async (phone) => {
    await openReceipt(phone, appUrl)
    return scansOn(phone.page, codes, runs, APP_SCAN, undefined)
  })
  const session = await bareSession(sim)
  const bare = await onPhone(browser, async (phone) => {
    await openBare(phone, appUrl, lines)
    return scansOn(phone.page, codes, runs, BARE_SCAN, session)
  })
  return { app, bare }
}

/** The JS heap, after garbage collection, once the document's lines are on screen; one load per run. */
export async function measureMemory(browser: Browser, appUrl: string, sim: Sim, runs: number): Promise<Paired> {
  const out: Paired = { app: [], bare: [] }
  for (let i = 0; i < runs; i++) {
    seedReceipt(sim, MEMORY_LINES, 0)
    out.app.push(await onPhone(browser, async (phone) => (await openReceipt(phone, appUrl), heapBytes(phone))))
    out.bare.push(await onPhone(browser, async (phone) => (await openBare(phone, appUrl, MEMORY_LINES), heapBytes(phone))))
  }
  return out
}

/** Scroll gestures down and up in turn over the same long document. */
export async function measureScroll(browser: Browser, appUrl: string, sim: Sim, runs: number): Promise<Paired> {
  seedReceipt(sim, SCROLL_LINES, 0)
  const app = await onPhone(browser, async (phone) => {
    await openReceipt(phone, appUrl)
    return repeat(runs, (i) => scrollFps(phone, i % 2 === 0))
  })
  const bare = await onPhone(browser, async (phone) => {
    await openBare(phone, appUrl, SCROLL_LINES)
    return repeat(runs, (i) => scrollFps(phone, i % 2 === 0))
  })
  return { app, bare }
}
