/**
 * Scan to line drawn on the scanning screens (the receipt entry, the distribution inspection, the
 * stocktaking count and the transfer entry) at every size of {@link SCAN_SIZES}, every size and its
 * peers open side by side and scanned in turns, so that the rows of one screen and its growth come
 * from the same rounds.
 *
 * A screen's document comes in as the server has it (a draft, a running count record or the lines
 * of an inspection document), seeded into the simulator just before the page of that size opens it.
 * The peer (bench/pages/list.html) posts the very request the screen sent for its own warm-up scan,
 * with the scanned code in its place, decodes the reply with the client's decoder and either appends
 * the goods as the new current line or counts the line of the goods up, as the screen does.
 */
import type { Browser, Page } from 'playwright-core'
import { inspectionStore, type InspectionDoc } from '../sim/data/inspection'
import { purchaseStore } from '../sim/data/purchase'
import { stocktakingStore } from '../sim/data/stocktaking'
import { SEARCHED_TYPE_KEY, TRANSFER_DRAFT_PREFIX } from '../sim/data/transfers'
import { keptDrafts } from '../sim/handlers/drafts'
import { localDateTime } from '../sim/state'
import { BARE_PREFIX, phonePage, type PhonePage, type Sim } from './harness'
import {
  APP_SCAN,
  bareSession,
  code,
  goods,
  idle,
  listGeometry,
  MANAGER,
  openReceipt,
  openTool,
  present,
  SCAN_SIZES,
  SEL,
  settled,
  signIn,
  timeUntil,
  type BareSession,
} from './receipt'

export interface Geometry {
  top: number
  view: number
  h: number
}

/** How the peer page shows a scan: a new current line, or one more piece on the goods' line. */
type PeerMode = { mode: 'append' } | { mode: 'count'; prefix: string }

/** One scanning screen as the bench drives it. */
export interface ScanScreen {
  /** The screen's route, for the rows' names. */
  route: string
  /** A fresh demo chain with the goods every size needs (`scans` new goods at least). */
  prepare(sim: Sim, scans: number): void
  /**
   * The server's document of `lines` lines for the page opened next; the codes its scans use, the
   * first for the screen's own warm-up.
   */
  seed(sim: Sim, lines: number, scans: number): string[]
  open(phone: PhonePage, appUrl: string, lines: number): Promise<void>
  geometry(page: Page, lines: number): Promise<Geometry>
  /** The text that holds in the app's page once a scan of `code` is drawn. */
  done(code: string): string
  /** The request the peer sends: by default the one the screen sent for its warm-up scan of `warm`. */
  peerSession?(sim: Sim): Promise<BareSession>
  peer(lines: number): PeerMode & { key?: string }
}

const COMPANY = 'LQT001'
const STORE = 'A001'
const inRoute = (route: string, selector: string) => `[data-route="${route}"] ${selector}`

/** The goods of `codes`, into the chain's goods. */
function addGoods(sim: Sim, codes: string[], from = 0): void {
  purchaseStore(sim.state).goods.push(...codes.map((c, i) => goods(c, from + i)))
}

const range = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => code(prefix, i))
/**
 * `n` codes of a document of `lines` lines, one line after the other from its middle, as a clerk
 * scans a box packed in the document's order. A scan far from the one before costs the browser a
 * long jump of the list, the bare page as much as the screen (about 60 to 100 ms at 5,000 lines on
 * the slowed phone), which would hide the screen's own work.
 */
const inOrder = (lines: number, n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => code(prefix, Math.min(lines - 1, Math.max(0, Math.floor(lines / 2) - Math.floor(n / 2)) + i)))

// --- the receipt ----------------------------------------------------------------------------------

const RECEIPT_DRAFT = 'JHA00199990001'

const receipt: ScanScreen = {
  route: '/PurchaseOrder',
  prepare(sim, scans) {
    sim.reset()
    addGoods(sim, range(SCAN_SIZES[SCAN_SIZES.length - 1]!, 'BL'))
    addGoods(sim, range(scans, 'BS'), 100_000)
  },
  seed(sim, lines, scans) {
    const s = purchaseStore(sim.state)
    s.drafts.splice(0, s.drafts.length, {
      companyId: COMPANY,
      userNum: MANAGER.userNum,
      shopId: STORE,
      type: 0,
      j_jhdh: RECEIPT_DRAFT,
      j_dhdh: '',
      j_SupplyNum: 'S001',
      j_Cause: '',
      lines: new Map(range(lines, 'BL').map((c) => [c, { j_num: c, quantity: 1, jprice: '45.8', jpriceFactory: '40.5' }])),
    })
    return range(scans, 'BS')
  },
  open: (phone, appUrl) => openReceipt(phone, appUrl),
  geometry: (page) => listGeometry(page, SEL.lineScroller, SEL.line(code('BL', 0)), SEL.line(code('BL', 1))),
  done: (c) => present(SEL.line(c)),
  // The receipt's peer sends an envelope of its own, with no draft number, so its scans count nowhere.
  peerSession: (sim) => bareSession(sim),
  peer: () => ({ mode: 'append' }),
}

// --- the distribution inspection ------------------------------------------------------------------

const INSPECTION = '/Distribution'
/** A delivery document of `lines` lines, by its size. */
const inspectionDoc = (lines: number) => `PSA0019999${String(lines).padStart(4, '0')}`
const inspectionPrefix = (lines: number) => `IL${String(SCAN_SIZES.indexOf(lines as (typeof SCAN_SIZES)[number]))}`

const inspection: ScanScreen = {
  route: INSPECTION,
  prepare(sim) {
    sim.reset()
  },
  seed(sim, lines, scans) {
    const prefix = inspectionPrefix(lines)
    const codes = range(lines, prefix)
    addGoods(sim, codes)
    const day = localDateTime(sim.state.now() - 24 * 60 * 60 * 1000)
    const doc: InspectionDoc = {
      kind: 'ps',
      companyId: COMPANY,
      number: inspectionDoc(lines),
      shopId: STORE,
      receiverId: 'A101',
      receiverName: '南京路旗舰店',
      vipName: '',
      jsrName: '张经理',
      date: day,
      finishDate: day,
      cause: '',
      lines: codes.map((num) => ({ num, expected: 99, checked: 0 })),
    }
    inspectionStore(sim.state).docs.push(doc)
    return inOrder(lines, scans, prefix)
  },
  async open(phone, appUrl, lines) {
    const { page } = phone
    await signIn(phone, appUrl)
    await openTool(page, '仓库管理', '验货功能')
    await page.getByTestId('menu-bar').filter({ hasText: '配送验货' }).last().tap()
    await page.locator(`[data-route="${INSPECTION}"]`).waitFor({ timeout: 30_000 })
    await page.getByTestId('insp-get-orders').tap()
    const picker = page.locator('[data-route="SelectOrderDialog"]')
    await picker
      .getByTestId('insp-order-card')
      .filter({ hasText: inspectionDoc(lines) })
      .tap({ timeout: 30_000 })
    await page.locator('.van-dialog').getByRole('button', { name: '确认选择', exact: true }).tap()
    await page.locator(inRoute(INSPECTION, `[data-goods="${code(inspectionPrefix(lines), 0)}"]`)).waitFor({ timeout: 120_000 })
    await settled(page)
  },
  geometry(page, lines) {
    const row = (i: number) => inRoute(INSPECTION, `[data-goods="${code(inspectionPrefix(lines), i)}"]`)
    return listGeometry(page, inRoute(INSPECTION, '.virtual-list'), row(0), row(1))
  },
  done: (c) =>
    `document.querySelector(${JSON.stringify(inRoute(INSPECTION, `[data-goods="${c}"] [data-testid="insp-count"]`))})?.textContent.trim() === '1'`,
  peer: (lines) => ({ mode: 'count', prefix: inspectionPrefix(lines), key: 'c_num' }),
}

// --- the stocktaking count and the transfer entry -------------------------------------------------

/**
 * A screen of the entry family whose scan adds new goods as a new line: its lines (goods numbered
 * `prefix` + L) restored from the server with "确认获取", its scans of goods numbered `prefix` + S.
 */
function newLineScreen(o: {
  route: string
  /** The class of a line row, which carries the goods number. */
  row: string
  prefix: string
  /** The key of the goods number in the lookup's reply. */
  key: string
  seed(sim: Sim, lines: number, codes: string[]): void
  /** From the home page to the screen's question whether to take up what the server kept. */
  reach(page: Page, lines: number): Promise<void>
}): ScanScreen {
  const row = (c: string) => inRoute(o.route, `${o.row}[data-goods="${c}"]`)
  const kept = (n: number) => range(n, `${o.prefix}L`)
  return {
    route: o.route,
    prepare(sim, scans) {
      sim.reset()
      addGoods(sim, kept(SCAN_SIZES[SCAN_SIZES.length - 1]!))
      addGoods(sim, range(scans, `${o.prefix}S`), 100_000)
    },
    seed(sim, lines, scans) {
      o.seed(sim, lines, kept(lines))
      return range(scans, `${o.prefix}S`)
    },
    async open(phone, appUrl, lines) {
      const { page } = phone
      await signIn(phone, appUrl)
      await o.reach(page, lines)
      await page.locator('.van-dialog').getByRole('button', { name: '确认获取', exact: true }).tap({ timeout: 30_000 })
      await page.locator(row(kept(1)[0]!)).waitFor({ timeout: 120_000 })
      await settled(page)
    },
    geometry: (page) => listGeometry(page, inRoute(o.route, '.virtual-list'), row(code(`${o.prefix}L`, 0)), row(code(`${o.prefix}L`, 1))),
    done: (c) => present(row(c)),
    peer: () => ({ mode: 'append', key: o.key }),
  }
}

const countOrder = (lines: number) => `ADDPDA0019999${String(lines).padStart(6, '0')}`

const stocktaking = newLineScreen({
  route: '/Inventory',
  row: '.st-line',
  prefix: 'P',
  key: 'p_num',
  // Each size is an order of its own, with its running count record.
  seed(sim, lines, codes) {
    const s = stocktakingStore(sim.state)
    const number = countOrder(lines)
    s.orders.unshift({ ...s.orders.find((o) => o.p_shopID === STORE && o.p_Type === 1)!, p_pddh: number })
    s.running.set(number, { dzh: `PDA0019999${String(lines).padStart(6, '0')}`, counter: 'A区', quantities: new Map(codes.map((c) => [c, 1])) })
  },
  async reach(page, lines) {
    await openTool(page, '仓库管理', '盘点')
    const shops = page.locator('[data-route="/InventoryShopList"]')
    await shops.getByText('总仓 (A001)').tap({ timeout: 30_000 })
    await shops.getByRole('button', { name: '确认选择' }).tap()
    await page
      .locator(`[data-route="/InventoryOrderList"] [data-order="${countOrder(lines)}"]`)
      .getByRole('button', { name: '开始盘点' })
      .tap({ timeout: 30_000 })
  },
})

const transfer = newLineScreen({
  route: '/AllotOrder',
  row: '.entry-line',
  prefix: 'T',
  key: 'k_num',
  // The user keeps one transfer draft per store: each size's page takes it up as it opens.
  seed(sim, lines, codes) {
    const book = keptDrafts(sim.state.chain)
    book.splice(0, book.length, {
      prefix: TRANSFER_DRAFT_PREFIX,
      companyId: COMPANY,
      userNum: MANAGER.userNum,
      kind: '调拨退货单',
      shopId: STORE,
      number: `DBA0019999${String(lines).padStart(4, '0')}`,
      header: { ShopIDD: 'A101', t_Storehouse: '正品仓', t_Type: '调拨退货单', t_Cause: '', [SEARCHED_TYPE_KEY]: '总仓配货' },
      lines: new Map(codes.map((c) => [c, { t_num: c, t_quantity: 1 }])),
    })
  },
  reach: (page) => openTool(page, '配送调拨', '调拨单'),
})

export const SCAN_SCREENS = { receipt, inspection, stocktaking, transfer } as const
export type ScanScreenName = keyof typeof SCAN_SCREENS

// --- the measurement ------------------------------------------------------------------------------

const PEER_SCAN = `return window.benchScan(code, arg)`
const peerLine = (c: string) => `[data-goods="${c}"]`
const peerDone = (mode: PeerMode['mode'], c: string) =>
  mode === 'count' ? `document.querySelector(${JSON.stringify(`${peerLine(c)} .count`)})?.textContent === '1'` : present(peerLine(c))

type PeerList = { list: 'plain' } | ({ list: 'windowed' } & Geometry)

async function openPeer(phone: PhonePage, appUrl: string, lines: number, kind: PeerList, how: PeerMode & { key?: string }): Promise<void> {
  const q = new URLSearchParams({ n: String(lines) })
  for (const [k, v] of Object.entries({ ...kind, ...how })) q.set(k, String(v))
  await phone.page.goto(`${appUrl}${BARE_PREFIX}list.html?${q}`, { waitUntil: 'load' })
  await phone.page.waitForFunction('window.benchReady === true', undefined, { timeout: 30_000 })
}

/** The scans of one size: the app's, the windowed peer's and (at the least size) the plain list's. */
export interface SizeScans {
  lines: number
  app: number[]
  peer: number[]
  floor?: number[]
}

interface Turn {
  page: Page
  done: (code: string) => string
  trigger: string
  arg: unknown
  codes: string[]
  into: number[]
}

/**
 * Scan to line drawn on `screen` at every size of {@link SCAN_SIZES}: for each of `sessions` sets of
 * fresh phones, the app opened at each size (its document seeded just before), then the windowed
 * peer of each size and the plain list at the least one, then `runs` rounds after a warm-up round,
 * each page one scan a round, which page goes first moving on by one each round. The pages of a
 * size scan the same goods.
 */
export async function measureScreenScans(
  browser: Browser,
  appUrl: string,
  sim: Sim,
  name: ScanScreenName,
  runs: number,
  sessions: number,
): Promise<SizeScans[]> {
  const screen = SCAN_SCREENS[name]
  const out: SizeScans[] = SCAN_SIZES.map((lines, i) => ({ lines, app: [], peer: [], ...(i === 0 ? { floor: [] } : {}) }))
  // One scan for the app's own warm-up, one for the warm-up round, then the counted rounds.
  const scans = runs + 2
  for (let n = 0; n < sessions; n++) {
    screen.prepare(sim, scans)
    const phones: PhonePage[] = []
    const fresh = async () => {
      const p = await phonePage(browser)
      phones.push(p)
      return p
    }
    try {
      const turns: Turn[] = []
      const peers: Array<() => Promise<void>> = []
      for (const size of out) {
        const codes = screen.seed(sim, size.lines, scans)
        const app = await fresh()
        await screen.open(app, appUrl, size.lines)
        const geometry = await screen.geometry(app.page, size.lines)
        // The screen's own warm-up scan, whose request the peer then sends as its own.
        const before = sim.log.length
        await timeUntil(app.page, screen.done(codes[0]!), codes[0]!, APP_SCAN)
        await idle(app.page)
        const sent = sim.log.slice(before).find((r) => r.rawBody.includes(`"${codes[0]!}"`))
        if (!sent && !screen.peerSession) throw new Error(`the warm-up scan on ${screen.route} sent no request with its code`)
        const how = screen.peer(size.lines)
        const session = async (): Promise<BareSession> =>
          screen.peerSession ? screen.peerSession(sim) : { ...(await bareSession(sim)), envelope: sent!.rawBody, warm: codes[0]! }
        turns.push({ page: app.page, done: screen.done, trigger: APP_SCAN, arg: undefined, codes: codes.slice(1), into: size.app })
        peers.push(async () => {
          const arg = await session()
          const windowed = await fresh()
          await openPeer(windowed, appUrl, size.lines, { list: 'windowed', ...geometry }, how)
          turns.push({ page: windowed.page, done: (c) => peerDone(how.mode, c), trigger: PEER_SCAN, arg, codes: codes.slice(1), into: size.peer })
          if (!size.floor) return
          const plain = await fresh()
          await openPeer(plain, appUrl, size.lines, { list: 'plain' }, how)
          turns.push({ page: plain.page, done: (c) => peerDone(how.mode, c), trigger: PEER_SCAN, arg, codes: codes.slice(1), into: size.floor })
        })
      }
      for (const open of peers) await open()
      for (let i = 0; i <= runs; i++) {
        for (let k = 0; k < turns.length; k++) {
          const turn = turns[(i + k) % turns.length]!
          const c = turn.codes[i]!
          const t = await timeUntil(turn.page, turn.done(c), c, turn.trigger, turn.arg)
          await idle(turn.page)
          if (i > 0) turn.into.push(t) // round 0 is the warm-up: first toast, first lookup
        }
      }
    } finally {
      for (const p of phones) await p.close()
    }
  }
  return out
}
