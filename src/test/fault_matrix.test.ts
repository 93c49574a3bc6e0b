/**
 * The faults a shop's network produces, against each screen that talks to the middle server, with
 * the simulator in-process. Whatever the fault, the user must end with no uncaught error, no loading
 * overlay, the system's own text (or the server's `Msg`) on screen, and nothing the screen shows out
 * of step with what the server holds.
 *
 * The client's time-outs and re-send waits are its own constants; here every one of them is divided
 * by {@link SLOW} so that a connection time-out with its three re-sends takes about two seconds.
 */
import { createServer } from 'node:net'
import type { AxiosInstance } from 'axios'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { notice } from '@/component/notice'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { FakeAppExit, useAppExit } from '@/platform/app_exit'
import { FakeConnectivity, useConnectivity } from '@/platform/connectivity'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { FakeSessionStore, sessionStore, useSessionStore } from '@/platform/session_store'
import { FakeScanner, useScanner } from '@/platform/scanner'
import { nav } from '@/platform/nav'
import { HOME_PATH, HOME_TEXT, HomeLogic } from '@/pages/home/home_logic'
import { LOGIN_TEXT, LoginLogic } from '@/pages/login/login_logic'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { PURCHASE_PATH, PURCHASE_ROUTE, TEXT } from '@/pages/BuyTools/purchaseorder/purchase_order_text'
import { RECEIPT as RECEIPT_KIND, RECEIPT_TYPE } from '@/pages/BuyTools/purchaseorder/receipt_kind'
import { ENTRY_TEXT } from '@/util/document/document_entry'
import { toNum } from '@/util/json_reader'
import * as allotKit from '@/pages/Allot/allotorder/test_kit'
import { AllotOrderModel } from '@/pages/Allot/allotorder/model/allot_models'
import { ALLOT_PATH, ALLOT_ROUTE, TEXT as ALLOT_TEXT } from '@/pages/Allot/allotorder/allot_order_text'
import * as refundKit from '@/pages/BuyTools/purchaserefund/refund_test_kit'
import { REFUND_ROUTE, REFUND_TEXT } from '@/pages/BuyTools/purchaserefund/purchase_refund_text'
import { transferBook } from '../../sim/handlers/transfer_book'
import * as poKit from '@/pages/BuyTools/purchaseorder/test_kit'
import * as world from '@/test/world'
import { HttpGo, REPLY_TEXT } from '@/util/http_go'
import { MsgCash } from '@/util/msg_cash'
import { NET_TEXT } from '@/util/net_error'
import { GATE_REASON } from '@/util/refresh_token'
import type { RetryOptions } from '@/util/smart_retry'
import { purchaseStore } from '../../sim/data/purchase'
import { LOGIN_PATH, startSim, type ScriptStep, type Sim } from '../../sim/server'
import { useNotice } from '@/util/notice_port'
import { RecordingNotice } from '@/test/notice_fake'
import { signIn as signInAt } from '@/test/world'
import { screenDeps } from '@/util/screen_deps'
import { until } from './until'
import { OrderCheckLogic, ORDER_CHECK_PATH } from '@/pages/BuyTools/ordercheck/order_check_logic'
import { VipListLogic } from '@/pages/Diagnosis/viplist/viplist_logic'
import { COUPON_API as VIP_COUPON_API, COUPON_SEND_TEXT } from '@/pages/Diagnosis/viplist/coupon_sending'
import { CouponSendModel } from '@/pages/Diagnosis/viplist/model/coupon_models'
import { PAY_IN, PAY_IN_TEXT, PAYMENT_IN } from '@/pages/Payables/payin/pay_in_kind'
import type { EntryLine } from '@/pages/Payables/payin/pay_in_line'
import { PayEntryInLogic } from '@/pages/Payables/payin/pay_in_logic'
import { CUSTOMER_PATH, CustomerLogic } from '@/pages/BaseInfo/customer/customer_logic'
import { SUPPLIER_PATH, SupplierLogic } from '@/pages/BaseInfo/supplier/supplier_logic'
import { GUIDE_PATH, GuideLogic } from '@/pages/BaseInfo/guide/guide_logic'
import { CARD_PATH, CARD_TEXT, ManageCardLogic } from '@/pages/System/managecard/managecard_logic'
import { ManageCardModel } from '@/pages/System/managecard/model/manageCardModel'
import { MASTER_TEXT } from '@/util/masterdata/master_list'
import { backedOutPages } from '@/test/fake_pages'
import { sentBatches } from '../../sim/handlers/coupons'
import { supplierEntries } from '../../sim/handlers/payables'
import { masterBook } from '../../sim/handlers/master_data'
import { cardsOf } from '../../sim/handlers/staff_cards'
import { api } from '@/util/api'
import { diesWhileOut, mortalPage } from '@/test/page_dies'
import { INVENTORY_ROUTE } from '@/pages/Stocktaking/inventory/inventory_logic'
import { INVENTORY_API, INVENTORY_TEXT } from '@/pages/Stocktaking/inventory/inventory_text'
import { FRESH as COUNT_ORDER, openCount } from '@/pages/Stocktaking/inventory/test_kit'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { LosslessNumber } from '@/util/json_reader'
import { stocktakingStore } from '../../sim/data/stocktaking'
beforeEach(() => useNotice(notice))

/** Every time-out and re-send wait of the client, in this file, is this many times shorter. */
const SLOW = vi.hoisted(() => 20)
/** While set, every connection fails to open, as the runtime reports it after the connect time-out. */
const net = vi.hoisted(() => ({ connectTimesOut: false, attempts: [] as number[] }))
vi.mock('@/util/fetch_adapter', async (original) => {
  const real = await original<typeof import('@/util/fetch_adapter')>()
  return {
    ...real,
    createHttpClient: (o: Parameters<typeof real.createHttpClient>[0]) =>
      real.createHttpClient({
        ...o,
        connectTimeout: o.connectTimeout / SLOW,
        receiveTimeout: o.receiveTimeout / SLOW,
        fetch: () => (input, init) =>
          net.connectTimesOut ? (net.attempts.push(Date.now()), connectTimeout(o.connectTimeout / SLOW)) : globalThis.fetch(input, init),
      }),
  }
})

/** What Node's fetch gives when a connection cannot be opened in time. */
function connectTimeout(ms: number): Promise<never> {
  const cause = Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' })
  return new Promise((_, reject) => setTimeout(() => reject(new TypeError('fetch failed', { cause })), ms))
}
vi.mock('@/util/smart_retry', async (original) => {
  const real = await original<typeof import('@/util/smart_retry')>()
  class QuickRetry extends real.RetryInterceptor {
    constructor(client: AxiosInstance, opts: RetryOptions = {}) {
      const usual = new real.RetryInterceptor(client, opts)
      super(client, { retries: usual.retries, retryDelays: usual.retryDelays.map((ms) => ms / SLOW) })
    }
  }
  return { ...real, RetryInterceptor: QuickRetry }
})

/** The business client's connect time-out and the wait before each re-send, as the user lives them. */
const CONNECT_TIMEOUT_MS = 10_000
const RESEND_WAIT_MS = 1_000
const REJECT_MSG = '身份验证失败，请重新登录'
const SERVER_ERROR_BODY = '数据库连接失败'

let sim: Sim
let closedUrl: string
beforeAll(async () => {
  sim = await startSim({ port: 0 })
  settings.baseUrl = sim.url
  closedUrl = await closedPort()
})
afterAll(() => sim.close())

/** The address of a port that nobody listens on: the connection is refused. */
async function closedPort(): Promise<string> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 1}`
}

// --- what the user sees, and what escaped ---------------------------------------------------------

const uncaught: unknown[] = []
const onUncaught = (e: unknown) => void uncaught.push(e)
beforeAll(() => {
  process.on('unhandledRejection', onUncaught)
  process.on('uncaughtException', onUncaught)
})
afterAll(() => {
  process.off('unhandledRejection', onUncaught)
  process.off('uncaughtException', onUncaught)
})

let consoleErrors: unknown[][]
beforeEach(() => {
  sim.reset()
  settings.baseUrl = sim.url
  net.connectTimesOut = false
  net.attempts = []
  uncaught.length = 0
  consoleErrors = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args))
})

/** Where the stack went when it left the screen (for the sign-in, with the reason it was given). */
function leftFor(startRoute: string): string[] {
  return nav.currentRoute === startRoute ? [] : [`${nav.currentRoute}: ${String(nav.arguments ?? '')}`]
}

/** The notices of the sign-in and home screens, recorded instead of shown (no dialog opens). */
function recordedNotice(): { texts(): string[]; overlayUp(): boolean } {
  const shown = new RecordingNotice()
  useNotice(shown)
  const quiet = new Set(['loading', 'dismiss', 'sound', 'unfocus'])
  return {
    texts: () => shown.shown.filter((s) => !quiet.has(s.kind)).map((s) => s.text),
    overlayUp: () => shown.loading !== undefined,
  }
}

/** Fresh platform stand-ins for the sign-in screen, an empty session and a stack holding "/login". */
async function freshSignIn(): Promise<void> {
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  useConnectivity(new FakeConnectivity('unknown'))
  useScanner(new FakeScanner())
  useAppExit(new FakeAppExit())
  MsgCash.cleanCash()
  nav.reset()
  const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: defineComponent({ name, render: () => null }) }) })
  nav.configure([page('/home'), page('/login'), page('/Version')], page('/UnknownView'))
  await nav.offAll('/login')
}

/** The middle server is gone: its port refuses connections, for clients made before and after. */
function refuseConnections(): void {
  settings.baseUrl = closedUrl
  HttpGo.getInstance().client.defaults.baseURL = closedUrl
}

/** Waits for the action, but never for ever: a request the token gate drops never settles, by design. */
async function within(action: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([action, new Promise((resolve) => (timer = setTimeout(resolve, ms)))])
  clearTimeout(timer)
}

// --- the faults -------------------------------------------------------------------------------------

type FaultKey =
  | 'connectTimeout'
  | 'noHeaders'
  | 'refused'
  | 'status500'
  | 'emptyBody'
  | 'midDataNotJson'
  | 'dataWrongType'
  | 'rejectInBurst'
  | 'slowBody'
  | 'doneLate'

interface Fault {
  key: FaultKey
  name: string
  /** The simulator's misbehaviour on the path; none for a connection that is refused or never opens. */
  step?: ScriptStep
}

const FAULTS: Fault[] = [
  { key: 'connectTimeout', name: 'connection time-out' },
  // The server takes the request and never answers: it may have done the work, so it is not re-sent.
  { key: 'noHeaders', name: 'no reply at all', step: { kind: 'hang', times: 'always' } },
  { key: 'refused', name: 'refused connection' },
  { key: 'status500', name: 'status 500 with a body', step: { kind: 'status', status: 500, body: SERVER_ERROR_BODY } },
  { key: 'emptyBody', name: 'empty body', step: { kind: 'empty' } },
  { key: 'midDataNotJson', name: 'midData not JSON', step: { kind: 'badMidData' } },
  { key: 'dataWrongType', name: 'Data of the wrong JSON type', step: { kind: 'badData', Data: true } },
  { key: 'rejectInBurst', name: 'midEcode 10001 in the middle of a burst', step: { kind: 'reject', midMsg: REJECT_MSG } },
  // The headers come at once, the body never: the server's answer is slower than the receive time-out.
  { key: 'slowBody', name: 'a reply slower than the receive time-out', step: { kind: 'hangBody' } },
  // The server does the work at once and answers only after the client gave up waiting for the
  // headers (its connect and receive time-outs together): the one row where the server did act.
  { key: 'doneLate', name: 'the work done, its reply after the client gave up', step: { kind: 'doneLate', ms: 60_000 / SLOW } },
]

// --- the screens ------------------------------------------------------------------------------------

interface Screen {
  /** The route the screen is on; leaving it counts as shown (with the reason the sign-in gets). */
  route: string
  /** The path the fault is put on. */
  path: string
  /** Steps queued on the path before the fault's, so that the fault hits the middle of a burst. */
  lead?: ScriptStep[]
  /** How many requests of the burst go to the path (1 unless said). */
  burstSends?: number
  /** What the user does: one action, or for the burst case several requests close together. */
  act(): Promise<unknown>
  texts(): string[]
  overlayUp(): boolean
  /** What must still hold on the screen and at the server after the fault. */
  intact(fault: FaultKey): void
  /** What must hold when the request was answered as usual. */
  answered(): void
}

interface Target {
  name: string
  /** Whether a connection time-out is sent again: business requests are, the session endpoints are not. */
  resends: boolean
  open(fault: FaultKey | 'lateReply'): Promise<Screen>
  /** The text (or the route the app went to) that the user must see for each fault. */
  texts: Partial<Record<FaultKey, string | RegExp>>
  /** Faults that are none for this request, with the reason. */
  notFaults?: Partial<Record<FaultKey, string>>
}

/** The texts every business request shows for the faults of the road itself. */
const ROAD_TEXTS = {
  connectTimeout: NET_TEXT.connectionTimeout,
  noHeaders: NET_TEXT.receiveTimeout,
  refused: `${NET_TEXT.kindPrefix}connectionError \n \n TypeError: fetch failed`,
  status500: NET_TEXT.badResponse,
  emptyBody: REPLY_TEXT.noData,
  // An unreadable reply, in the system's words; the exception's detail in brackets.
  midDataNotJson: /^服务器返回的数据无法读取，请稍后重试（/,
  // A request of the burst that had not yet passed the token gate when the session ended is refused
  // by the gate, which sends the user to the sign-in once more, with its own reason.
  rejectInBurst: new RegExp(`^/login: (${REJECT_MSG}|${GATE_REASON.noToken})$`),
  slowBody: NET_TEXT.receiveTimeout,
  doneLate: NET_TEXT.receiveTimeout,
} as const

const ALL_PANELS = ['hasData', 'hasShop', 'hasGuide', 'hasGoods', 'hasVip', 'hasVipData']

const signIn: Target = {
  name: 'sign-in',
  resends: false,
  async open() {
    await freshSignIn()
    const shown = recordedNotice()
    const logic = new LoginLogic(screenDeps(), {
      checkVersion: () => {},
      probe: async () => {},
      askPrivacy: async () => 'agree',
      pickAccount: async () => undefined,
    })
    logic.authCode.value = 'LQT2024'
    logic.userName.value = '1001'
    logic.password.value = 'demo1001'
    return {
      route: '/login',
      path: LOGIN_PATH,
      // Three taps in a row: the screen sends one sign-in, whatever comes back.
      act: () => Promise.all([logic.submit(), logic.submit(), logic.submit()]),
      texts: () => [...shown.texts(), ...leftFor('/login')],
      overlayUp: shown.overlayUp,
      intact() {
        expect(MsgCash.token).toBeUndefined()
        expect(nav.currentRoute).toBe('/login')
      },
      answered() {
        expect(MsgCash.token).toBeDefined()
        expect(nav.currentRoute).toBe('/home')
      },
    }
  },
  texts: {
    ...ROAD_TEXTS,
    dataWrongType: LOGIN_TEXT.noUser,
    // The session endpoints know no session to reject: 10001 is one more refusal with its text.
    rejectInBurst: REJECT_MSG,
  },
}

const homeOverview: Target = {
  name: 'home overview request',
  resends: true,
  async open(fault) {
    await freshSignIn()
    HttpGo.reset()
    await nav.offAll('/home')
    const shown = recordedNotice()
    await signInAt(sim)
    // One panel, one request; for the burst, all six panels load together and the third is refused.
    const burst = fault === 'rejectInBurst'
    const logic = new HomeLogic(screenDeps({ user: new LoginMes({ menuList: burst ? ALL_PANELS : ['hasData'], u_UserNum: '1001' }) }), {
      checkVersion: () => {},
      sleep: async () => {},
      clearTempFiles: async () => {},
    })
    logic.onInit() // the screen's own first loads, before the refresh under test
    // Every panel must have loaded: a refresh while one still loads is refused ("数据正在加载…").
    const busy = () => [logic.homeDataLoading, logic.shopLoading, logic.guideLoading, logic.goodsLoading, logic.vipLoading, logic.vipDataLoading]
    await until(() => expect(busy().map((b) => b.value)).toEqual([false, false, false, false, false, false]))
    await new Promise((r) => setTimeout(r, 0))
    sim.log.length = 0
    return {
      route: '/home',
      path: burst ? HOME_PATH.guideRank : HOME_PATH.homeData,
      act: () => logic.homeRefresh(),
      texts: () => [...shown.texts(), ...leftFor('/home')],
      overlayUp: shown.overlayUp,
      intact(f) {
        expect(busy().map((b) => b.value)).toEqual([false, false, false, false, false, false])
        if (f === 'rejectInBurst') {
          expect(MsgCash.token).toBeUndefined()
          // The panels that were answered keep their figures.
          expect(logic.shopRank.value.Dt.length).toBeGreaterThan(0)
        } else {
          expect(logic.homeData.value.ThisDateBegin).toBe('')
          expect(MsgCash.token).toBeDefined()
        }
      },
      answered() {
        expect(logic.homeData.value.ThisDateBegin).not.toBe('')
      },
    }
  },
  texts: { ...ROAD_TEXTS, dataWrongType: HOME_TEXT.refreshFailed },
}

// --- the receipt entry ------------------------------------------------------------------------------

const DRAFT_NUMBER = 'JHA00124010100077'
/** Goods of supplier S001 in the demo chain: two lines kept in the draft, two more to scan. */
const DRAFT_LINES = { LQ24A00101S: 2, LQ24A00101M: 1 }
const NEW_CODES = ['LQ24A00102S', 'LQ24A00102M']

/** The manager's draft in the login warehouse, as an earlier visit would have left it. */
function seedDraft(): void {
  purchaseStore(sim.state).drafts.push({
    companyId: 'LQT001',
    userNum: '1001',
    shopId: 'A001',
    type: RECEIPT_TYPE,
    j_jhdh: DRAFT_NUMBER,
    j_dhdh: '',
    j_SupplyNum: 'S001',
    j_Cause: '',
    lines: new Map(Object.entries(DRAFT_LINES).map(([j_num, quantity]) => [j_num, { j_num, quantity, jprice: '328.5', jpriceFactory: '300.0' }])),
  })
}

const linesOf = (logic: PurchaseOrderLogic): Record<string, number> => Object.fromEntries(logic.homeList.map((l) => [l.j_Num, l.count ?? 0]))

/** What the server holds of the receipt: the saved receipt once saved, else its draft. */
function serverLines(logic: PurchaseOrderLogic): Record<string, number> {
  const s = purchaseStore(sim.state)
  const saved = s.receipts.find((r) => r.j_jhdh === logic.jhdh.value)
  if (saved) return Object.fromEntries(saved.lines.map((l) => [l.j_Num, l.quantity]))
  const draft = s.drafts.find((d) => d.shopId === logic.storeNum.value && d.j_jhdh === logic.jhdh.value)
  return Object.fromEntries([...(draft?.lines.values() ?? [])].map((l) => [l.j_num, l.quantity]))
}

type ReceiptWorld = Awaited<ReturnType<typeof poKit.freshWorld>>

/** The receipt screen opened on the login warehouse with its draft restored and a supplier chosen. */
async function openedReceipt(): Promise<{ w: ReceiptWorld; logic: PurchaseOrderLogic }> {
  // The receipt's kit shows real dialogs on the stack and a recording overlay.
  const w = await poKit.freshWorld()
  await world.signIn(sim)
  seedDraft()
  const logic = await poKit.openedLogic(w, { draft: 'restore' })
  expect(linesOf(logic)).toEqual(DRAFT_LINES)
  poKit.chooseSupplier(logic)
  sim.log.length = 0
  return { w, logic }
}

/**
 * A burst of scanner codes around one other request (the terminal's scanner is not held back by the
 * loading overlay): a code before it, the request (`start` resolves once it went out), a code after.
 */
async function withScans(logic: PurchaseOrderLogic, start: () => Promise<void>): Promise<unknown> {
  const before = logic.onPdaScanSuccess(NEW_CODES[0]!)
  await start()
  return Promise.all([before, logic.onPdaScanSuccess(NEW_CODES[1]!)])
}

/** `rereads`: the request writes into the draft, so a reply that never came has the draft read again. */
function receiptScreen(
  w: ReceiptWorld,
  logic: PurchaseOrderLogic,
  s: Pick<Screen, 'path' | 'act' | 'lead' | 'burstSends'> & { rereads?: boolean },
): Screen {
  const texts = () => [...world.messages(), ...world.toasts(w.ui), ...leftFor(PURCHASE_ROUTE)]
  return {
    route: PURCHASE_ROUTE,
    ...s,
    texts,
    overlayUp: () => w.ui.loading !== undefined,
    intact(fault) {
      // Nothing lost, nothing doubled: the screen's lines are what the server holds.
      expect(linesOf(logic)).toEqual(serverLines(logic))
      if (fault === 'doneLate' && s.rereads) {
        expect(linesOf(logic)).not.toEqual(DRAFT_LINES)
        expect(texts()).toContain(ENTRY_TEXT.resynced)
      }
    },
    answered() {
      this.intact('rejectInBurst')
      expect(linesOf(logic)).not.toEqual(DRAFT_LINES)
    },
  }
}

const receiptScan: Target = {
  name: 'receipt entry: scan',
  resends: true,
  async open(fault) {
    const { w, logic } = await openedReceipt()
    return receiptScreen(w, logic, {
      path: PURCHASE_PATH.scan,
      rereads: true,
      ...(fault === 'rejectInBurst'
        ? { lead: [{ kind: 'delay', ms: 0 }], burstSends: 3, act: () => withScans(logic, async () => void logic.onPdaScanSuccess('LQ24A00101S')) }
        : { act: () => logic.onPdaScanSuccess(NEW_CODES[0]!) }),
    })
  },
  texts: { ...ROAD_TEXTS, dataWrongType: new RegExp(`^编号：${NEW_CODES[0]}，失败：`) },
}

/** The line edit dialog over the screen, whose "确认" sends the change. */
function openEditDialog(): void {
  void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'InputOrderNumber' })
}

const receiptDraftWrite: Target = {
  name: 'receipt entry: draft write',
  resends: true,
  async open(fault) {
    const { w, logic } = await openedReceipt()
    const change = () => {
      const line = logic.homeList[0]!.copy()
      line.count = (line.count ?? 0) + 3
      openEditDialog()
      return logic.onChangeCount(line, 0)
    }
    return receiptScreen(w, logic, {
      path: 'api/TempData/JHRecordEdit',
      rereads: true,
      act: fault === 'rejectInBurst' ? () => withScans(logic, async () => void change()) : change,
    })
  },
  texts: ROAD_TEXTS,
  notFaults: { dataWrongType: 'the reply of a draft write is read for Ecode and Msg only' },
}

/** Not found among the saved receipts: never saved, or deleted since (the list cannot tell). */
const RECEIPT_NOT_FOUND = RECEIPT_KIND.save.lost!.texts.unknown(DRAFT_NUMBER)

const receiptSave: Target = {
  name: 'receipt entry: save',
  resends: true,
  async open(fault) {
    const { w, logic } = await openedReceipt()
    const save = async () => {
      logic.onSubmit()
      world.press('confirm', await world.dialogOnTop(TEXT.saveAsk))
    }
    const screen = receiptScreen(w, logic, {
      path: PURCHASE_PATH.save,
      act: fault === 'rejectInBurst' ? () => withScans(logic, save) : save,
    })
    return {
      ...screen,
      // The lines stay until the user answers the question after the save.
      answered: () => expect(screen.texts()).toContain(TEXT.savedAsk),
    }
  },
  // A save that may have reached the server is looked up among the store's saved receipts, and what
  // was found is said; only a connection that never opened shows the road's alert.
  texts: {
    ...ROAD_TEXTS,
    noHeaders: RECEIPT_NOT_FOUND,
    status500: RECEIPT_NOT_FOUND,
    emptyBody: RECEIPT_NOT_FOUND,
    midDataNotJson: RECEIPT_NOT_FOUND,
    slowBody: RECEIPT_NOT_FOUND,
    // Every connection refused: the look-up too.
    refused: RECEIPT_KIND.save.lost!.texts.unknown(DRAFT_NUMBER),
    doneLate: TEXT.savedAsk,
  },
  notFaults: { dataWrongType: 'the save reply is read for Ecode and Msg only' },
}

// --- a saved document reopened for editing ------------------------------------------------------

const COAT_S = 'LQ24A00101S'
const COAT_M = 'LQ24A00101M'
const ENTRY_SUPPLIER = { num: 'S001', name: '杭州织造有限公司' }

/**
 * A saved document (two of goods S) taken back into its entry screen after a new document of the
 * same store put goods M into the store's draft: the reopened lines were never written into that
 * draft, which holds the other document.
 */
interface Reopened {
  route: string
  /** The draft write of a quantity change. */
  path: string
  /** The quantity one more unit adds on this document (a return holds it negated). */
  step: number
  number: string
  current(): string
  /** The lines on screen, goods to quantity. */
  shown(): Record<string, number>
  /** What the server keeps under the reopened number. */
  saved(): Record<string, number>
  /** One more unit of S through the line edit. */
  change(): Promise<unknown>
  /** "保存" and its question answered: the lines the save sent. */
  save(): Promise<Record<string, number>>
  texts(): string[]
  overlayUp(): boolean
}

const sentOn = (path: string): Array<Record<string, unknown>> => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)
const quantities = (lines: readonly object[], num: string, q: string): Record<string, number> =>
  Object.fromEntries(lines.map((l) => [String((l as Record<string, unknown>)[num]), Number((l as Record<string, unknown>)[q])]))
/** Waits for the number a reset asks for, after the saved one. */
const renumbered = (current: () => string, saved: string) => until(() => expect(['', saved]).not.toContain(current()))
const nullPage = (name: string) => void nav.openDialog({ component: defineComponent({ render: () => null }), name })

async function reopenedTransfer(): Promise<Reopened> {
  const w = await poKit.freshWorld(ALLOT_ROUTE)
  await world.signIn(sim)
  const logic = await allotKit.openedLogic(w)
  logic.entry.switches.print.value = false
  const scan = async (code: string) => {
    await logic.entry.scanUnderOverlay(code)
    await w.settled()
  }
  allotKit.chooseHeader(logic)
  await scan(COAT_S)
  await scan(COAT_S)
  const number = logic.entry.number.value
  const save = async () => {
    logic.entry.saving.submit()
    world.press('confirm', await world.dialogOnTop(ALLOT_TEXT.saveAsk))
    await until(() => expect(sim.requests(ALLOT_PATH.save).length).toBeGreaterThan(0))
    await w.settled()
  }
  await save()
  world.press('confirm', await world.dialogOnTop(ALLOT_TEXT.saved))
  await renumbered(() => logic.entry.number.value, number)
  allotKit.chooseHeader(logic)
  await scan(COAT_M)
  await logic.reopen.getOrderList(number, { isRefresh: true })
  nullPage('SelectOrderList')
  await logic.reopen.getOrderDetail(logic.reopen.orderList.value.find((r) => r.t_thdh === number)!)
  await w.settled()
  const shown = () =>
    quantities(
      logic.lineList.map((l) => l.toJson()),
      't_num',
      't_quantity',
    )
  expect(shown()).toEqual({ [COAT_S]: 2 })
  sim.log.length = 0
  return {
    route: ALLOT_ROUTE,
    path: 'api/TempData/ThRecordEditSize',
    step: 1,
    number,
    current: () => logic.entry.number.value,
    shown,
    saved: () => quantities(transferBook(sim.state.chain).find((t) => t.number === number)?.lines ?? [], 't_num', 't_quantity'),
    change: () => {
      const line = AllotOrderModel.fromJson(logic.lineList[0]!.toJson())
      line.t_quantity = toNum(line.t_quantity) + 1
      nullPage('InputCount')
      return logic.entry.changeLine(line, 0)
    },
    save: async () => {
      sim.log.length = 0
      await save()
      return quantities(sentOn(ALLOT_PATH.save)[0]!.thdetails as Record<string, unknown>[], 't_num', 't_quantity')
    },
    texts: () => [...world.messages(), ...world.toasts(w.ui), ...leftFor(ALLOT_ROUTE)],
    overlayUp: () => w.ui.loading !== undefined,
  }
}

async function reopenedPurchase(member: 'receipt' | 'return'): Promise<Reopened> {
  const route = member === 'receipt' ? PURCHASE_ROUTE : REFUND_ROUTE
  const w = await poKit.freshWorld(route)
  await world.signIn(sim)
  const logic = member === 'receipt' ? await poKit.openedLogic(w) : await refundKit.openedRefund(w)
  const e = logic.entry
  e.switches.print.value = false
  const pickSupplier = () => {
    e.supplyNum.value = ENTRY_SUPPLIER.num
    e.supplyName.value = ENTRY_SUPPLIER.name
  }
  const scan = async (code: string) => {
    await logic.onPdaScanSuccess(code)
    await w.settled()
  }
  const saveAsk = member === 'receipt' ? TEXT.saveAsk : REFUND_TEXT.saveAsk
  const save = async () => {
    logic.onSubmit()
    world.press('confirm', await world.dialogOnTop(saveAsk))
    await until(() => expect(sim.requests(e.kind.save.path).length).toBeGreaterThan(0))
    await w.settled()
  }
  pickSupplier()
  await scan(COAT_S)
  await scan(COAT_S)
  const number = e.number.value
  await save()
  world.press('cancel', await world.dialogOnTop(TEXT.savedAsk))
  await renumbered(() => e.number.value, number)
  pickSupplier()
  await scan(COAT_M)
  logic.orderPageInit()
  nullPage('SelectOrderDialog')
  logic.imports.importTab('jhd')
  await w.settled()
  logic.imports.onReceiptTap(logic.imports.jhOrderList.value.find((r) => r.j_jhdh === number)!)
  world.press('confirm', await world.dialogOnTop(`确认选择单据：${number}`))
  await w.settled()
  const step = member === 'receipt' ? 1 : -1
  const shown = () => Object.fromEntries(e.book.lines.value.map((l) => [l.j_Num, l.count ?? 0]))
  expect(shown()).toEqual({ [COAT_S]: 2 * step })
  sim.log.length = 0
  return {
    route,
    path: 'api/TempData/JHRecordEdit',
    step,
    number,
    current: () => e.number.value,
    shown,
    saved: () => quantities(purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === number)?.lines ?? [], 'j_Num', 'quantity'),
    change: () => {
      const line = e.book.at(0)!.copy()
      line.count = (line.count ?? 0) + step
      openEditDialog()
      return logic.onChangeCount(line, 0)
    },
    save: async () => {
      sim.log.length = 0
      await save()
      return quantities(sentOn(e.kind.save.path)[0]!.jhdetails as Record<string, unknown>[], 'j_num', 'j_quantity')
    },
    texts: () => [...world.messages(), ...world.toasts(w.ui), ...leftFor(route)],
    overlayUp: () => w.ui.loading !== undefined,
  }
}

const REOPENED: Array<{ name: string; open(): Promise<Reopened> }> = [
  { name: 'transfer', open: reopenedTransfer },
  { name: 'purchase return', open: () => reopenedPurchase('return') },
  { name: 'receipt', open: () => reopenedPurchase('receipt') },
]

/** The screen shows what the server will save under the reopened number, never the draft's other goods. */
function reopenedScreen(r: Reopened): Screen {
  return {
    route: r.route,
    path: r.path,
    act: () => r.change(),
    texts: r.texts,
    overlayUp: r.overlayUp,
    intact(fault) {
      expect(r.current()).toBe(r.number)
      expect(r.shown()).toEqual(r.saved())
      if (fault === 'doneLate' || fault === 'status500') expect(r.texts()).toContain(ENTRY_TEXT.uncertain)
    },
    answered() {
      expect(r.current()).toBe(r.number)
      expect(r.shown()).toEqual({ [COAT_S]: 3 * r.step })
    },
  }
}

const reopenedTargets: Target[] = REOPENED.map((d) => ({
  name: `reopened ${d.name}: draft write`,
  resends: true,
  open: async () => reopenedScreen(await d.open()),
  texts: ROAD_TEXTS,
  notFaults: { dataWrongType: 'the reply of a draft write is read for Ecode and Msg only' },
}))

const TARGETS: Target[] = [signIn, homeOverview, receiptScan, receiptDraftWrite, receiptSave, ...reopenedTargets]

const CASES = TARGETS.flatMap((target) =>
  FAULTS.filter((f) => target.notFaults?.[f.key] === undefined).map((fault) => ({ name: `${target.name}: ${fault.name}`, target, fault })),
)

/** The price change screen of `kind` on `deps`, opened. */
async function openPriceChange(kind: typeof RETAIL_PRICE | typeof TAG_PRICE, deps: ScreenDeps): Promise<PriceChangeLogic<string>> {
  const pages = { openShopTree: async () => undefined, openClassTree: async () => undefined, openFilter: async () => undefined }
  const channels = kind === TAG_PRICE ? PRICE_CHANGE_CHANNELS.tag : PRICE_CHANGE_CHANNELS.retail
  const logic = new PriceChangeLogic<string>(kind as PriceChangeKind<string>, channels, deps, pages)
  await logic.onInit()
  return logic
}

/** A price change filled as the clerk does: one style found and ticked, one store, a name and a day. */
async function fillPriceChange(logic: PriceChangeLogic<string>): Promise<void> {
  logic.searchType.value = 'num'
  logic.searchText.value = 'LQ24A017'
  await logic.getProductList()
  logic.tickAll(true)
  await logic.productAddHome(() => {})
  world.press('confirm')
  logic.chooseShops(['A101'])
  logic.tjName.value = '春季调价'
  logic.dateBegin.value = logic.dateEnd.value = '2026-03-01'
}

describe('faults of the network and the middle server', () => {
  beforeEach(() => HttpGo.reset())

  it.each(CASES)(
    '$name',
    async ({ target, fault }) => {
      const screen = await target.open(fault.key)
      if (screen.lead) sim.script(screen.path, screen.lead)
      if (fault.step) sim.script(screen.path, fault.step)
      else if (fault.key === 'connectTimeout') net.connectTimesOut = true
      else refuseConnections()
      const done = screen.act()

      const want = target.texts[fault.key]
      if (want === undefined) throw new Error(`no expected text for ${fault.key}`)
      await until(() => expect(screen.texts()).toContainEqual(typeof want === 'string' ? want : expect.stringMatching(want)), {
        timeout: 5_000,
      })
      await until(() => expect(screen.overlayUp()).toBe(false))
      // The other requests of a burst still come back; a refused one never does, by design.
      await until(() => screen.intact(fault.key))
      await within(done, 1_000)
      screen.intact(fault.key)
      expect(uncaught).toEqual([])
      expect(consoleErrors).toEqual([])

      const sends = sim.requests(screen.path)
      if (fault.key === 'refused') expect(sends).toEqual([])
      else if (fault.key === 'connectTimeout') {
        // Nothing reached the server; a business request was tried four times, each after its connect
        // time-out and the wait.
        expect(sends).toEqual([])
        const tries = net.attempts
        expect(tries).toHaveLength(target.resends ? 4 : 1)
        const gaps = tries.slice(1).map((at, i) => at - tries[i]!)
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual((CONNECT_TIMEOUT_MS + RESEND_WAIT_MS) / SLOW - 5)
      } else if (fault.key === 'rejectInBurst') {
        // Up to the refused one every request went out; one after it may have been dropped by the gate.
        expect(sends.length).toBeGreaterThanOrEqual((screen.lead?.length ?? 0) + 1)
        expect(sends.length).toBeLessThanOrEqual(screen.burstSends ?? 1)
      } else expect(sends).toHaveLength(1)
    },
    20_000,
  )
})

/** Between the client's connect time-out (10 s) and its receive time-out (30 s). */
const LATE_REPLY_MS = 12_000
const FAILURE_TEXTS: string[] = Object.values(NET_TEXT)

describe('a reply later than the connect time-out but within the receive time-out', () => {
  // The server takes 12 s and does its work; the reply is taken and the request sent once (a re-send
  // would count a scan twice into the draft or save a receipt twice).
  it.each(TARGETS)(
    '$name',
    async (target) => {
      const screen = await target.open('lateReply')
      sim.script(screen.path, { kind: 'delay', ms: LATE_REPLY_MS / SLOW })
      await within(screen.act(), 5_000)
      await until(() => expect(screen.overlayUp()).toBe(false))
      // Time for a second send to come back, were there one.
      await new Promise((r) => setTimeout(r, (2 * LATE_REPLY_MS) / SLOW))
      expect(sim.requests(screen.path)).toHaveLength(1)
      expect(screen.texts().filter((t) => FAILURE_TEXTS.some((f) => t.startsWith(f)))).toEqual([])
      screen.answered()
    },
    20_000,
  )
})

describe('a reopened document whose quantity change was answered with status 500', () => {
  beforeEach(() => HttpGo.reset())

  it.each(REOPENED)(
    '$name: keeps its own lines, says the change is uncertain, and "保存" sends those lines',
    async ({ open }) => {
      const r = await open()
      const before = r.saved()
      sim.script(r.path, { kind: 'status', status: 500, body: SERVER_ERROR_BODY })
      await r.change()
      await until(() => expect(r.texts()).toContain(ENTRY_TEXT.uncertain))
      await until(() => expect(r.overlayUp()).toBe(false))
      expect([r.current(), r.shown()]).toEqual([r.number, before])
      expect(await r.save()).toEqual(before)
      expect(r.saved()).toEqual(before)
    },
    20_000,
  )
})

// --- lost replies of the price changes, the diagnoses and the pick pages ----------------------------

import { keptDrafts } from '../../sim/handlers/drafts'
import { priceChanges } from '../../sim/handlers/price_change'
import { waitingPriceChange } from './waiting_documents'
import { diagnosisOrders } from '../../sim/handlers/diagnosis'
import { chooseParties, openedWholesale } from '@/component/document/wholesale/wholesale_test_kit'
import { WholesaleOrderLogic } from '@/pages/Wholesale/wholesaleorder/wholesale_order_logic'
import { SaleOrderLogic } from '@/pages/Wholesale/saleorder/sale_order_logic'
import { WholesaleRefundLogic } from '@/pages/Wholesale/wholesalerefund/wholesale_refund_logic'
import { DistributionOrderLogic } from '@/pages/BuyTools/distributionorder/distribution_order_logic'
import { DIAGNOSIS_PATH, DIAGNOSIS_TEXT, ShopDiagnosisLogic } from '@/pages/Diagnosis/shopdiagnosis/shop_diagnosis_logic'
import { PRICE_CHANGE_CHANNELS, RETAIL_PRICE, TAG_PRICE, type PriceChangeKind } from '@/util/price_change/price_change_kind'
import { PRICE_CHANGE_TEXT, PriceChangeLogic } from '@/util/price_change/price_change_logic'
import { shownPages } from '@/test/shown_pages'
import type { ScreenDeps } from '@/util/screen_deps'

describe('lost replies: price changes, diagnoses and pick pages', () => {
  const LOST = FAULTS.find((f) => f.key === 'doneLate')!.step!
  const COAT = 'LQ24A00101S'
  const COAT_CODE = '6920000000001'
  const texts = () => world.messages()

  /** What the server holds of the coat in the draft under the document's number. */
  const draftCount = (number: string): unknown =>
    keptDrafts(sim.state.chain)
      .find((d) => d.number === number)
      ?.lines.get(COAT)?.c_quantity

  type Run = { books: unknown; says: string[]; overlayUp: boolean }

  /**
   * A pick page with 3 typed for the coat whose line holds `start`: "添加所有" (or "确认添加") is
   * pressed, the server takes it and the reply is lost; the entry reads its draft again, and the
   * page, still open with its quantities, is pressed once more.
   */
  async function pickedTwice(open: () => Promise<PickPage>): Promise<Run> {
    const page = await open()
    sim.script(page.writePath, LOST)
    await page.press()
    await until(() => expect(texts()).toContain(ENTRY_TEXT.resynced), { timeout: 10_000 })
    // The user reads the failure and the re-read lines, closes what they said, and presses again.
    const first = texts()
    for (const d of world.dialogs()) world.press('confirm', d)
    await page.press()
    await until(() => expect(texts()).toContain(page.added))
    return { books: { server: draftCount(page.number()), screen: page.counts() }, says: [...first, ...texts()], overlayUp: page.overlayUp() }
  }

  interface PickPage {
    writePath: string
    added: string
    number(): string
    counts(): unknown[]
    press(): Promise<void>
    overlayUp(): boolean
  }

  async function wholesaleLike(
    route: string,
    make: (deps: ScreenDeps) => WholesaleOrderLogic | WholesaleRefundLogic | SaleOrderLogic,
    parties: (l: never) => void,
  ): Promise<PickPage> {
    const w = await poKit.freshWorld(route)
    await world.signIn(sim)
    const logic = await openedWholesale(w, make)
    parties(logic as never)
    for (let i = 0; i < 2; i++) {
      await logic.onPdaScanSuccess(COAT_CODE)
      await w.settled()
    }
    await logic.entry.goods.loadGrid('LQ24A001')
    logic.entry.goods.gridRows.value.find((r) => r.c_Num === COAT)!.c_Quantity = 3
    sim.log.length = 0
    return {
      writePath: logic.entry.drafts.path('addLines'),
      added: logic.entry.texts.added,
      number: () => logic.orderNum.value,
      counts: () => logic.lineList.map((l) => Number(l.c_Quantity)),
      overlayUp: () => w.ui.loading !== undefined,
      press: async () => {
        await logic.entry.goods.addGrid()
        await w.settled()
      },
    }
  }

  async function delivery(): Promise<PickPage> {
    const w = await poKit.freshWorld('/DistributionOrder')
    await world.signIn(sim)
    const logic = new DistributionOrderLogic(w.deps({ pages: shownPages() }), { openSeveral: async () => undefined, openGrid: async () => undefined })
    logic.onInit()
    await until(() => expect(logic.orderNumber.value).not.toBe(''))
    await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
    await w.settled()
    const shop = logic.shopList.find((o) => o.number === 'A101')!
    logic.receiveShopNum.value = shop.number
    logic.receiveShopName.value = shop.name
    for (let i = 0; i < 2; i++) {
      await logic.onPdaScanSuccess(COAT_CODE)
      await w.settled()
    }
    const hit = logic.lineList[0]!.copy()
    hit.count = 3
    logic.entry.goods.several.value = [hit]
    return {
      writePath: logic.entry.drafts.path('addLines'),
      added: logic.entry.texts.added,
      number: () => logic.orderNumber.value,
      counts: () => logic.lineList.map((l) => Number(l.count)),
      overlayUp: () => w.ui.loading !== undefined,
      press: async () => {
        await logic.entry.goods.addSeveral()
        await w.settled()
      },
    }
  }

  /** A price change saved, the server keeping it and the reply lost; the screen looks it up. */
  async function priceSaved(kind: typeof RETAIL_PRICE | typeof TAG_PRICE): Promise<Run> {
    const w = await poKit.freshWorld(kind === TAG_PRICE ? '/MovePriceTag' : '/MovePriceRetailByKind')
    await world.signIn(sim)
    const logic = await openPriceChange(kind, w.deps({ pages: backedOutPages() }))
    await w.settled()
    await fillPriceChange(logic)
    const first = logic.tjdh.value
    sim.script(kind.savePath, LOST)
    await logic.onSubmit()
    await until(() => expect(texts()).toContain(PRICE_CHANGE_TEXT.savedAfterAll), { timeout: 10_000 })
    await w.settled()
    return {
      books: { saved: priceChanges.all(sim.state.chain).map((d) => d.tjdh === first), renumbered: logic.tjdh.value !== first },
      says: texts(),
      overlayUp: w.ui.loading !== undefined,
    }
  }

  async function diagnosisSaved(): Promise<Run> {
    const w = await poKit.freshWorld('/ShopDiagnosis')
    await world.signIn(sim)
    const closed: string[] = []
    const logic = new ShopDiagnosisLogic(w.deps({ pages: backedOutPages() }), {
      openNewReport: async () => undefined,
      openFilter: async () => undefined,
      openDetail: async () => undefined,
      openScore: async () => undefined,
      closeTop: () => void closed.push('top'),
      closeForm: () => void closed.push('form'),
    })
    await logic.onInit()
    await logic.toNewReport()
    await w.settled()
    logic.saveModel.ShopIdS = ['A001']
    const number = logic.saveModel.i_OrderNum
    sim.script(DIAGNOSIS_PATH.save, LOST)
    await logic.onSubmit()
    await until(() => expect(texts()).toContain(DIAGNOSIS_TEXT.savedAfterAll), { timeout: 10_000 })
    return {
      books: { orders: diagnosisOrders.all(sim.state.chain).filter((o) => o.orderNum === number).length, closed },
      says: texts(),
      overlayUp: w.ui.loading !== undefined,
    }
  }

  const RAISED_ONCE = { server: 5, screen: [5] }
  it.each([
    {
      name: '批发单: the grid pressed again',
      run: () => pickedTwice(() => wholesaleLike('/WholesaleOrder', (d) => new WholesaleOrderLogic(d), chooseParties)),
      books: RAISED_ONCE,
    },
    {
      name: '批发退货单: the grid pressed again',
      run: () => pickedTwice(() => wholesaleLike('/WholesaleRefund', (d) => new WholesaleRefundLogic(d), chooseParties)),
      books: { server: -5, screen: [-5] },
    },
    {
      name: '销售单: the grid pressed again',
      run: () =>
        pickedTwice(() =>
          wholesaleLike(
            '/SaleOrder',
            (d) => new SaleOrderLogic(d),
            (l: SaleOrderLogic) => {
              l.customerNum.value = 'PF001'
              l.customerName.value = '金源服饰批发'
              l.customerShopNum.value = 'S101'
              l.customerShopName.value = '金源南京路店'
            },
          ),
        ),
      books: RAISED_ONCE,
    },
    { name: '配送单: the several matches pressed again', run: () => pickedTwice(delivery), books: RAISED_ONCE },
    { name: '零售价调整单: the save', run: () => priceSaved(RETAIL_PRICE), books: { saved: [true], renumbered: false } },
    { name: '吊牌价调整单: the save', run: () => priceSaved(TAG_PRICE), books: { saved: [true], renumbered: false } },
    { name: '店铺智能诊断: the new diagnosis', run: diagnosisSaved, books: { orders: 1, closed: ['form'] } },
  ])(
    '$name',
    async ({ run, books }) => {
      const got = await run()
      expect(got.books).toEqual(books)
      expect(got.says).toContain(NET_TEXT.receiveTimeout)
      expect(got.says.filter((t) => /已保存|已存在|已使用/.test(t) && !t.startsWith('网络异常'))).toEqual([])
      expect(got.overlayUp).toBe(false)
      expect(uncaught).toEqual([])
    },
    30_000,
  )
})

describe('lost replies: approvals and columns', () => {
  // The modules are loaded here, so that this table stands on its own beside the others.
  const load = async () => ({
    allot: await import('@/pages/Allot/allotordercheck/test_kit'),
    allotCheck: await import('@/pages/Allot/allotordercheck/allot_order_check_config'),
    payCheck: await import('@/pages/Payables/paycheck/pay_check_logic'),
    payKind: await import('@/pages/Payables/paycheck/pay_check_kind'),
    payBook: await import('../../sim/handlers/payables'),
    price: await import('@/pages/BaseInfo/movepricecheck/move_price_check_logic'),
    priceBook: await import('../../sim/handlers/price_change'),
    lost: await import('@/util/approval/approval_texts'),
    check: await import('@/pages/BuyTools/inspectioncheck/test_kit'),
    checkKinds: await import('@/pages/BuyTools/inspectioncheck/inspection_check_kinds'),
    checkText: await import('@/pages/BuyTools/inspectioncheck/inspection_check_kind'),
    checkBook: await import('../../sim/data/inspection'),
    scan: await import('@/pages/OperatingReport/productscancode/product_scan_code_logic'),
    payCreat: await import('@/pages/Payables/paycreat/paycreat_logic'),
    payCreatKind: await import('@/pages/Payables/paycreat/paycreat_kind'),
    returnApply: await import('@/pages/BaseInfo/returnapplycheck/return_apply_check_logic'),
    returnBook: await import('../../sim/handlers/return_apply'),
    orderCheck: await import('@/pages/BuyTools/ordercheck/order_check_logic'),
    pages: await import('@/test/fake_pages'),
  })
  type Loaded = Awaited<ReturnType<typeof load>>

  /** One write of an approval screen, and how its document stands at the server and on the screen. */
  interface Write {
    path: string
    /** The word the screen's words after a lost reply use. */
    word: string
    number: string
    /** The write asked for and confirmed: the request is on its way. */
    act(): Promise<void>
    /** The server still holds the document as it was before the write. */
    untouched(): boolean
    /** The screen still lists the document (or shows its card). */
    offered(): boolean
    /** What the user does next, where it could send the write again. */
    again?(): void
    texts(): string[]
    overlayUp(): boolean
  }

  const TRANSFER = DEMO.allot
  const APPROVED_TRANSFER = DEMO.allotApproved
  const transfer = (n: string) => transferBook(sim.state.chain).find((t) => t.number === n)

  async function transferScreen(m: Loaded) {
    const w = await poKit.freshWorld('/AllotOrderCheck')
    await world.signIn(sim)
    const made = m.allot.makeLogic(w.deps())
    await made.logic.onInit()
    await until(() => expect(made.logic.orderList.value.length).toBeGreaterThan(0))
    await w.settled()
    const texts = () => [...world.messages(), ...world.toasts(w.ui)]
    return { ...made, w, texts, overlayUp: () => w.ui.loading !== undefined }
  }

  /**
   * `everyState`: the screen's query lists its documents in every state, so one gone from the
   * approval list is told as approved or deleted; without it, one gone may have gone by another
   * user's hand, and what became of it is unknown.
   */
  const WRITES: Array<{ name: string; everyState?: boolean; open(m: Loaded): Promise<Write> }> = [
    {
      name: 'transfer approval (the paged list)',
      everyState: true,
      async open(m) {
        const { logic, texts, overlayUp } = await transferScreen(m)
        const T = m.allotCheck.ALLOT_CHECK_TEXT
        const row = () => logic.orderList.value.find((r) => r.t_thdh === TRANSFER)
        return {
          path: m.allotCheck.ALLOT_CHECK_PATH.approve,
          word: '审核',
          number: TRANSFER,
          act: async () => {
            logic.flow.setChecked(row()!, true)
            logic.onSubmit()
            world.press('confirm', await world.dialogOnTop(T.approveAsk(1)))
          },
          untouched: () => transfer(TRANSFER)?.approved === false,
          offered: () => row() !== undefined,
          again: () => logic.onSubmit(),
          texts,
          overlayUp,
        }
      },
    },
    {
      name: 'stock-in inspection approval (the unpaged list)',
      async open(m) {
        const w = await poKit.freshWorld('/PurchaseCheck')
        await world.signIn(sim)
        const kind = m.checkKinds.PURCHASE_CHECK
        const { logic, list } = m.check.makeCheck(kind, w.deps())
        await logic.onInit()
        await list.getOrderList()
        const number = m.checkBook.INSPECTION_DOCS.stockIn
        const row = () => list.orderList.value.find((r) => kind.numberOf(r) === number)
        await until(() => expect(row()).toBeDefined())
        await w.settled()
        return {
          path: kind.paths.approve,
          word: '审核',
          number,
          act: async () => {
            list.setChecked(row()!, true)
            list.onClickBatchCheck()
            world.press('confirm', await world.dialogOnTop(m.checkText.CHECK_TEXT.approveAsk(1)))
          },
          untouched: () => m.checkBook.inspectionStore(sim.state).docs.some((d) => d.number === number),
          offered: () => row() !== undefined,
          again: () => list.onClickBatchCheck(),
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
    {
      name: 'payables made from receipts ("确认生成")',
      async open(m) {
        const w = await poKit.freshWorld('/PayCreat')
        await world.signIn(sim)
        const logic = new m.payCreat.PayCreatLogic(
          { ...w.deps(), pages: m.pages.backedOutPages() },
          { openDetail: async () => undefined, openCause: async () => undefined },
        )
        await logic.onInit()
        const number = DEMO.receipt
        const row = () => logic.orderList.value.find((r) => r.j_jhdh === number)
        await until(() => expect(row()).toBeDefined())
        await w.settled()
        return {
          path: m.payCreatKind.PAY_CREAT.paths.approve,
          word: '生成',
          number,
          act: async () => {
            row()!.isCheck = true
            logic.onSubmit()
            world.press('confirm', await world.dialogOnTop(m.payCreatKind.PAY_CREAT_TEXT.approveAsk(1)))
          },
          untouched: () => !m.payBook.supplierEntries.all(sim.state.chain).some((e) => e.kind === 'pay' && !e.deleted && e.jhdh === number),
          offered: () => row() !== undefined,
          again: () => logic.onSubmit(),
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
    {
      name: 'return applications approved in a batch',
      async open(m) {
        const w = await poKit.freshWorld('/ReturnApplyCheck')
        await world.signIn(sim)
        const logic = new m.returnApply.ReturnApplyCheckLogic(
          { ...w.deps(), pages: m.pages.backedOutPages() },
          { openDetail: async () => undefined, openCause: async () => undefined },
        )
        await logic.onInit()
        await until(() => expect(logic.orderList.value.length).toBeGreaterThan(0))
        await w.settled()
        const book = () => m.returnBook.returnApplicationsOf(sim.state)
        const number = logic.orderList.value.find((r) => book().some((a) => a.paydh === r.c_Paydh && a.approvalRefusal === undefined))!.c_Paydh
        const row = () => logic.orderList.value.find((r) => r.c_Paydh === number)
        return {
          path: m.returnApply.RETURN_APPLY_KIND.paths.approve,
          word: '审核',
          number,
          act: async () => {
            logic.onCheck(row()!, true)
            logic.onSubmit()
            world.press('confirm', await world.dialogOnTop(m.returnApply.RETURN_APPLY_KIND.texts.approveAsk(1)))
          },
          untouched: () => book().find((a) => a.paydh === number)?.decided === undefined,
          offered: () => row() !== undefined,
          again: () => logic.onSubmit(),
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
    {
      name: 'receipt check from its card',
      everyState: true,
      async open(m) {
        const w = await poKit.freshWorld('/OrderCheck')
        await world.signIn(sim)
        const logic = new m.orderCheck.OrderCheckLogic(
          { ...w.deps(), pages: m.pages.backedOutPages() },
          { openReceipt: async () => undefined, openPay: async () => undefined, openPayList: async () => undefined },
        )
        await logic.onInit()
        const number = DEMO.receiptUnchecked
        const row = () => logic.jhOrderList.value.find((r) => r.j_jhdh === number)
        await until(() => expect(row()).toBeDefined())
        await w.settled()
        return {
          path: m.orderCheck.ORDER_CHECK_PATH.checkReceipts,
          word: '审核',
          number,
          act: async () => {
            logic.checkOne(row()!)
            world.press('confirm', await world.dialogOnTop(m.orderCheck.ORDER_CHECK_TEXT.checkOneAsk(number)))
          },
          untouched: () => purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === number)?.j_sh === false,
          offered: () => row() !== undefined,
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
    {
      name: 'transfer deletion from its card',
      everyState: true,
      async open(m) {
        const { logic, texts, overlayUp } = await transferScreen(m)
        const T = m.allotCheck.ALLOT_CHECK_TEXT
        const row = () => logic.orderList.value.find((r) => r.t_thdh === TRANSFER)
        return {
          path: m.allotCheck.ALLOT_CHECK_PATH.remove,
          word: '删除',
          number: TRANSFER,
          act: async () => {
            logic.onDel(row()!)
            world.press('confirm', await world.dialogOnTop(T.removeAsk(TRANSFER)))
          },
          untouched: () => transfer(TRANSFER) !== undefined,
          offered: () => row() !== undefined,
          texts,
          overlayUp,
        }
      },
    },
    {
      name: 'transfer reversal',
      async open(m) {
        const { logic, opened, texts, overlayUp } = await transferScreen(m)
        logic.onTab(1)
        opened.answers.pick = { number: 'B201', name: '苏州观前街加盟店', isCheck: false }
        await logic.onSelectUnCheckStore()
        await logic.getUnCheckOrder(APPROVED_TRANSFER)
        const offered = () => logic.unCheckModel.value.DtJHtj.some((h) => h.j_jhdh === APPROVED_TRANSFER)
        expect(offered()).toBe(true)
        return {
          path: m.allotCheck.ALLOT_CHECK_PATH.unCheck,
          word: '反审',
          number: APPROVED_TRANSFER,
          act: async () => {
            logic.onUnCheckOrder(APPROVED_TRANSFER, true)
            world.press('confirm', await world.dialogOnTop(`是否反审单据 ${APPROVED_TRANSFER} 回中转仓库？`))
          },
          untouched: () => transfer(APPROVED_TRANSFER)?.approved === true,
          offered,
          texts,
          overlayUp,
        }
      },
    },
    {
      name: 'payment check from its card',
      async open(m) {
        const w = await poKit.freshWorld('/PaymentCheck')
        await world.signIn(sim)
        const kind = m.payKind.PAYMENT_CHECK
        const logic = new m.payCheck.PayEntryCheckLogic(
          kind,
          { ...w.deps(), pages: m.pages.backedOutPages() },
          {
            openDetail: async () => undefined,
            openCause: async () => undefined,
          },
        )
        await logic.onInit()
        const number = DEMO.payment
        const row = () => logic.orderList.value.find((r) => r.p_fkdh === number)
        await until(() => expect(row()).toBeDefined())
        await w.settled()
        return {
          path: m.payBook.PAYABLES_API.paymentCheck,
          word: '审核',
          number,
          act: async () => {
            logic.checkOrder(row()!)
            world.press('confirm', await world.dialogOnTop(m.payKind.PAY_CHECK_TEXT.checkAsk(number)))
          },
          untouched: () => m.payBook.supplierEntries.all(sim.state.chain).find((e) => e.number === number)?.checked !== true,
          offered: () => row() !== undefined,
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
    {
      name: 'price change approval of the one ticked',
      async open(m) {
        const w = await poKit.freshWorld('/MovePriceCheck')
        await world.signIn(sim)
        const number = 'TJXSM0001'
        m.priceBook.priceChanges.all(sim.state.chain).push(waitingPriceChange('retail', number, sim.state.now()))
        const logic = new m.price.MovePriceCheckLogic({ ...w.deps(), pages: m.pages.backedOutPages() }, { openDetail: async () => undefined })
        logic.later = () => {}
        await logic.onInit()
        const row = () => logic.list().find((r) => r.M_TJDH === number)
        await until(() => expect(row()).toBeDefined())
        await w.settled()
        return {
          path: m.price.PRICE_CHECK_PATH.retail.approve,
          word: '审核',
          number,
          act: async () => {
            logic.onTick(row()!, true)
            logic.onApprove()
            world.press('confirm', await world.dialogOnTop(m.price.PRICE_CHECK_TEXT.approveAsk(number)))
          },
          untouched: () => m.priceBook.priceChanges.all(sim.state.chain).some((d) => d.tjdh === number),
          offered: () => row() !== undefined,
          again: () => logic.onApprove(),
          texts: () => [...world.messages(), ...world.toasts(w.ui)],
          overlayUp: () => w.ui.loading !== undefined,
        }
      },
    },
  ]

  const LOST_FAULTS = [
    { key: 'doneLate', step: FAULTS.find((f) => f.key === 'doneLate')!.step!, done: true },
    { key: 'status500', step: FAULTS.find((f) => f.key === 'status500')!.step!, done: false },
    { key: 'connectTimeout', done: false },
  ] as const

  /** A document gone from a list that shows only waiting documents: by whose hand, unknown. */
  const goneUnknown = (word: string) => ({ done: 0, other: 0, unknown: 1, otherWord: word === '删除' ? '审核' : '删除' })

  const LOST_CASES = WRITES.flatMap((write) => LOST_FAULTS.map((fault) => ({ name: `${write.name}: ${fault.key}`, write, fault })))

  beforeEach(() => HttpGo.reset())

  it.each(LOST_CASES)(
    '$name',
    async ({ write: row, fault }) => {
      const m = await load()
      const s = await row.open(m)
      sim.log.length = 0
      if ('step' in fault) sim.script(s.path, fault.step)
      else net.connectTimesOut = true
      await s.act()
      const T = m.lost.LOST_WRITE_TEXT
      const told =
        fault.key === 'connectTimeout'
          ? NET_TEXT.connectionTimeout
          : s.word === '反审'
            ? T.reversalChecked(s.number, fault.done)
            : T.checked(s.word, 1, !fault.done ? 0 : row.everyState === true ? 1 : goneUnknown(s.word))
      await until(() => expect(s.texts()).toContain(told), { timeout: 8_000 })
      await until(() => expect(s.overlayUp()).toBe(false))
      // What the server holds is what the screen shows: a document done leaves the screen.
      expect(s.untouched()).toBe(!fault.done)
      expect(s.offered()).toBe(!fault.done)
      if (fault.key === 'connectTimeout') expect(s.texts().filter((t) => t.startsWith('网络异常'))).toEqual([])
      // The user presses again: a document the server did is not sent a second time.
      s.again?.()
      await new Promise((r) => setTimeout(r, 0))
      expect(sim.requests(s.path)).toHaveLength(fault.key === 'connectTimeout' ? 0 : 1)
      expect(uncaught).toEqual([])
    },
    20_000,
  )

  it.each([
    { name: 'transfer approval (the paged list)', move: 'leave and come back', list: (m: Loaded) => m.allotCheck.ALLOT_CHECK_PATH.list },
    { name: 'transfer approval (the paged list)', move: 'reload while pending', list: (m: Loaded) => m.allotCheck.ALLOT_CHECK_PATH.list },
    { name: 'return applications approved in a batch', move: 'leave and come back', list: (m: Loaded) => m.returnApply.RETURN_APPLY_PATH.list },
  ])('$name, $move after a lost approval whose list could not be read: the first list says what became of it, nothing is sent twice', async (row) => {
    const m = await load()
    const write = WRITES.find((r) => r.name === row.name)!
    const first = await write.open(m)
    sim.log.length = 0
    sim.script(first.path, FAULTS.find((f) => f.key === 'doneLate')!.step!)
    sim.script(row.list(m), { kind: 'status', status: 500, body: SERVER_ERROR_BODY })
    await first.act()
    const T = m.lost.LOST_WRITE_TEXT
    await until(() => expect(first.texts()).toContain(T.unchecked('审核')), { timeout: 8_000 })
    await until(() => expect(first.overlayUp()).toBe(false))
    if (row.move === 'reload while pending') {
      useSessionStore((sessionStore as FakeSessionStore).reloaded())
    }
    // The screen opened again: a new controller, the session's records as they stand.
    const again = await write.open(m)
    await until(() => expect(again.texts()).toContain(T.checked('审核', 1, write.everyState === true ? 1 : goneUnknown('审核'))), { timeout: 8_000 })
    again.again?.()
    await until(() => expect(again.overlayUp()).toBe(false))
    expect([first.untouched(), sim.requests(first.path).length]).toEqual([false, 1])
    expect(uncaught).toEqual([])
  })

  it('a list that cannot be read again after a lost approval is emptied, so the rows seen cannot be sent again', async () => {
    const m = await load()
    const write = await WRITES.find((r) => r.name.startsWith('stock-in'))!.open(m)
    const list = m.checkKinds.PURCHASE_CHECK.paths.list
    sim.script(write.path, FAULTS.find((f) => f.key === 'doneLate')!.step!)
    sim.script(list, { kind: 'status', status: 500, body: SERVER_ERROR_BODY })
    await write.act()
    await until(() => expect(write.texts()).toContain(m.lost.LOST_WRITE_TEXT.unchecked('审核')), { timeout: 8_000 })
    await until(() => expect(write.overlayUp()).toBe(false))
    // The list kept its rows on a failed read; here they go, the approved one among them.
    expect([write.untouched(), write.offered()]).toEqual([false, false])
    write.again!()
    expect(write.texts()).toContain(m.checkText.CHECK_TEXT.emptyList)
    expect(sim.requests(write.path)).toHaveLength(1)
  })

  it.each([
    { name: 'the server kept the new set', step: { kind: 'doneLate', ms: 60_000 / SLOW } as ScriptStep, kept: true },
    { name: 'the server kept the old set', step: { kind: 'status', status: 500, body: SERVER_ERROR_BODY } as ScriptStep, kept: false },
  ])('a column set whose save lost its reply is read back and shown as the server keeps it: $name', async ({ step, kept }) => {
    const m = await load()
    const w = await poKit.freshWorld('/ProductScanCode')
    await world.signIn(sim)
    const logic = new m.scan.ProductScanCodeLogic(w.deps(), { openChooser: async () => {} })
    logic.onInit()
    await until(() => expect(logic.visibleColumns.value.length).toBeGreaterThan(3))
    await w.settled()
    const shown = () => logic.visibleColumns.value.map((c) => c.f_FieldNewName)
    const before = shown()
    const chosen = logic.allColumns.value.slice(0, 3).reverse()
    const sent = chosen.map((c) => c.f_FieldNewName)
    sim.script(m.scan.SAVE_COLUMNS_PATH, step)
    await logic.saveFieldList(chosen)
    const T = m.scan.TEXT
    const texts = () => [...world.messages(), ...world.toasts(w.ui)]
    await until(() => expect(texts()).toContain(kept ? T.columnsSavedAfterAll : T.columnsNotSaved), { timeout: 8_000 })
    await until(() => expect(w.ui.loading).toBeUndefined())
    expect(shown()).toEqual(kept ? sent : before)
    expect(sim.requests(m.scan.SAVE_COLUMNS_PATH)).toHaveLength(1)
  })
})

// --- lost replies of payments, coupons and master data ----------------------------------------------

/** One write of a screen, its reply lost after the server acted, and what the user does next. */
interface LostWriteRow {
  name: string
  route: string
  /** The write's path. */
  path: string
  /** Opens the screen on a filled form; `write` sends it, `next` does what the user does after the message. */
  open(): Promise<{ write(): Promise<unknown>; next(): Promise<unknown>; held(): number | Promise<number> }>
  /** What the screen says once it has looked. */
  said: string | RegExp
}

type LostWorld = Awaited<ReturnType<typeof poKit.freshWorld>>
let lostWorld: LostWorld

const confirmTop = () => world.press('confirm')

/** 单据审核 opened, its start answered. */
async function openedOrderCheck(): Promise<OrderCheckLogic> {
  const logic = new OrderCheckLogic(lostWorld.deps({ pages: backedOutPages() }), {
    openReceipt: async () => {},
    openPay: async () => {},
    openPayList: async () => {},
  })
  await logic.onInit()
  await lostWorld.settled()
  return logic
}

/** 会员列表 opened and searched for its first segment's members. */
async function searchedVipList(): Promise<VipListLogic> {
  const logic = new VipListLogic(lostWorld.deps({ pages: backedOutPages() }), {
    openFilter: async () => undefined,
    openSendCoupon: async () => undefined,
    openEditCoupon: async () => undefined,
  })
  logic.request.value.eRFMs = ['0']
  await logic.onSearch()
  return logic
}

const LOST_WRITES: LostWriteRow[] = [
  {
    name: 'payment against a receipt',
    route: '/OrderCheck',
    path: ORDER_CHECK_PATH.pay,
    said: /^网络异常，经向服务器核对，付款单号JHFK\w+已付款成功$/,
    async open() {
      const logic = await openedOrderCheck()
      await logic.startPay()
      logic.payDate = '2024-09-02'
      logic.setPayField('payMoney', '80')
      const number = logic.payNumber
      const pay = () => logic.submitPay(DEMO.receiptUnchecked, () => {})
      return {
        write: pay,
        // The answer acknowledged, "确认保存" again: the spent number is gone, nothing is sent.
        next: async () => (confirmTop(), await pay()),
        held: () => purchaseStore(sim.state).payments.filter((p) => p.j_fkdh === number).length,
      }
    },
  },
  {
    name: 'coupon batch',
    route: '/VipList',
    path: VIP_COUPON_API.send,
    // The send log names no segments: a row of the name cannot be told from another batch of it.
    said: COUPON_SEND_TEXT.unknown('周年回馈'),
    async open() {
      const logic = await searchedVipList()
      await logic.toCoupons()
      logic.coupons.activityName.value = '周年回馈'
      logic.coupons.couponList.value = [
        new CouponSendModel({ Type: 'voucher', TypeName: '抵用券', Name: '券', Value: '20', Quantity: '1', Begin: '2024-05-01', End: '2024-05-31' }),
      ]
      nullPage('VipSendCoupon')
      return {
        write: async () => {
          void logic.onSubmitSend()
          world.press('confirm', await world.dialogOnTop(COUPON_SEND_TEXT.ask))
        },
        next: async () => confirmTop(),
        held: () => sentBatches({ state: sim.state, company: { companyId: 'LQT001' } } as never).filter((b) => b.name === '周年回馈').length,
      }
    },
  },
  ...[PAY_IN, PAYMENT_IN].map((kind): LostWriteRow => ({
    name: `${kind.title} 保存提交`,
    route: kind === PAY_IN ? '/PayIn' : '/PaymentIn',
    path: kind.savePath,
    said: PAY_IN_TEXT.savedAfterAll(1),
    async open() {
      const logic = new PayEntryInLogic<EntryLine, string>(kind as never, lostWorld.deps({ pages: backedOutPages() }), {
        openEdit: async () => {},
        openSupplier: async () => undefined,
      })
      await logic.onInit()
      await lostWorld.settled()
      await logic.pageInit()
      Object.assign(logic.current, { Sup: 'S001', SupName: '杭州织造有限公司', p_Date: '2024-12-28', p_Money: '100' })
      const number = kind.numberOf(logic.current as never)
      logic.onAddHome(() => {})
      return {
        write: async () => (logic.onSave(), confirmTop()),
        // Leaving: nothing is asked about the saved line.
        next: async () => (confirmTop(), expect(await logic.willLeave()).toBe(true)),
        held: () => supplierEntries.all(sim.state.chain).filter((e) => e.number === number).length,
      }
    },
  })),
  {
    name: 'customer add',
    route: '/Customer',
    path: CUSTOMER_PATH.add,
    said: MASTER_TEXT.addedAfterAll('客户', 'KH900'),
    async open() {
      const logic = new CustomerLogic(lostWorld.deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} })
      logic.onInit()
      await lostWorld.settled()
      logic.onAdd()
      const t = logic.customerParm.value.text
      Object.assign(t, { c_TreeCode: '2', c_TreeID: 'N2', c_TreeMemo: '上海', C_num: 'KH900', C_name: '新客户', c_DisCount: '80' })
      Object.assign(t, { c_linkMan: '周', C_telephone: '13800000000', c_yyyName: '王业务', c_TypeNum: '批发客户' })
      logic.chooseStorehouses(['A001'], ['总仓'])
      Object.assign(t, { c_Blank: '工行', c_Credit: '1000', c_BlankCard: '6222' })
      return {
        write: () => logic.onSubmit(),
        next: async () => confirmTop(),
        held: () => masterBook(sim.state, 'LQT001').customers.filter((c) => c.C_num === 'KH900').length,
      }
    },
  },
  {
    name: 'supplier add',
    route: '/Supplier',
    path: SUPPLIER_PATH.add,
    said: /^网络异常，经向服务器核对，供应商\w+已新增$/,
    async open() {
      const logic = new SupplierLogic(lostWorld.deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} })
      logic.onInit()
      await lostWorld.settled()
      logic.onAdd()
      logic.treeMode = 'edit'
      logic.choose({ Num: '01', type: '浙江供应区', MyID: 'N11', code: '11' })
      await lostWorld.settled()
      Object.assign(logic.supplierParm.value.text, { s_name: '新供应商', s_StateNum: '正常', s_linkMan: '何', s_telephone: '0571-1' })
      const num = logic.supplierParm.value.text.s_num
      return {
        write: () => logic.onSubmit(),
        next: async () => confirmTop(),
        held: () => masterBook(sim.state, 'LQT001').suppliers.filter((x) => x.s_num === num).length,
      }
    },
  },
  {
    name: 'guide add',
    route: '/Guide',
    path: GUIDE_PATH.add,
    said: MASTER_TEXT.addedAfterAll('导购', 'D900'),
    async open() {
      const logic = new GuideLogic(lostWorld.deps({ pages: backedOutPages() }), { detail: async () => {}, form: async () => {} })
      logic.onInit()
      await lostWorld.settled()
      logic.onAdd()
      Object.assign(logic.guideParm.value.text, { y_num: 'D900', y_name: '新导购', y_DutyStation: '导购', y_State: '在职', y_shopid: 'A101' })
      return {
        write: () => logic.onSubmit(),
        next: async () => confirmTop(),
        // The guide list as the server gives it, asked once the screen has done.
        held: async () => {
          const got = await lostWorld
            .deps()
            .api.call<unknown[]>(GUIDE_PATH.list, [{ num: 'D900', y_shopid: '', State: '0', Paging: { Page: 1, PageSize: 20 } }])
          return got.ok ? got.data.length : -1
        },
      }
    },
  },
  {
    name: 'management card add',
    route: '/ManageCard',
    path: CARD_PATH.add,
    said: CARD_TEXT.addedAfterAll('990009'),
    async open() {
      const logic = new ManageCardLogic(lostWorld.deps(), {
        add: async () => {},
        edit: async () => {},
        password: async () => {},
        batchPassword: async () => {},
      })
      logic.onInit()
      await lostWorld.settled()
      logic.chosenShopIds.value = ['A101']
      const card = new ManageCardModel({ M_Num: '990009', M_GroupID: '1', M_DisCountMin: 70, M_DisCountMax: 100 })
      return {
        write: () => logic.onBatchAdd(card),
        next: async () => confirmTop(),
        held: () => cardsOf(sim.state, 'LQT001').filter((c) => c.num === '990009').length,
      }
    },
  },
]

describe('lost replies: payments, coupons and master data', () => {
  beforeEach(() => HttpGo.reset())

  it.each(LOST_WRITES)(
    '$name: the server acted, the reply came too late; the screen looks, says so, and nothing is written twice',
    async (row) => {
      lostWorld = await poKit.freshWorld(row.route)
      await world.signIn(sim)
      const screen = await row.open()
      sim.log.length = 0
      sim.script(row.path, { kind: 'doneLate', ms: 60_000 / SLOW })
      void screen.write()
      const said = typeof row.said === 'string' ? row.said : expect.stringMatching(row.said)
      await until(() => expect(world.messages()).toContainEqual(said), { timeout: 5_000 })
      await until(() => expect(lostWorld.ui.loading).toBeUndefined())
      expect(world.messages()).not.toContain(NET_TEXT.receiveTimeout)
      await screen.next()
      await lostWorld.settled()
      expect([await screen.held(), sim.requests(row.path).length]).toEqual([1, 1])
      expect(uncaught).toEqual([])
      expect(consoleErrors).toEqual([])
    },
    20_000,
  )
})

// --- the user moves on while a write's outcome is unknown ------------------------------------------

/** A screen of a write whose second copy would double money, coupons, price documents or orders. */
interface PendingScreen {
  /** Fills the form for document `doc` and sends it; what it says stays on screen for the test. */
  write(doc: 'A' | 'B'): Promise<void>
  /** The route leaves the stack. */
  leave(): void
}

interface PendingRow {
  name: string
  route: string
  writePath: string
  lookPath: string
  /** Requests on `lookPath` the screen makes as it opens, before its look-up of the kept write. */
  opensWith: number
  open(): Promise<PendingScreen>
  /** What the server holds of the screen's writes since it first opened. */
  held(): number
  /** Another document of the same kind can be written on this screen (a price change's is its store's same one). */
  another?: RegExp
}

const FAIL_500: ScriptStep = { kind: 'status', status: 500, body: '' }

/** Presses "确认"/"知道了" on every message until nothing more is said; the texts said, oldest first. */
const acknowledged = (said: string[]): Promise<unknown> => world.acknowledgeAll(lostWorld, said)

const RECEIPT = { A: DEMO.receiptCheckRefused, B: DEMO.receiptToCheck }
const ACTIVITY = { A: '周年回馈', B: '新品尝鲜' }

const PENDING_ROWS: PendingRow[] = [
  {
    name: 'payment against a receipt',
    route: '/OrderCheck',
    writePath: ORDER_CHECK_PATH.pay,
    lookPath: ORDER_CHECK_PATH.payments,
    opensWith: 0,
    another: new RegExp(String.raw`^网络异常，经向服务器核对，进货单${DEMO.receiptCheckRefused}的付款单号JHFK\w+已付款成功\n`),
    async open() {
      const logic = await openedOrderCheck()
      return {
        write: async (doc) => {
          await logic.startPay()
          logic.payDate = '2024-09-02'
          logic.setPayField('payMoney', '80')
          await logic.submitPay(RECEIPT[doc], () => {})
        },
        leave: () => logic.onClose(),
      }
    },
    held: () => purchaseStore(sim.state).payments.filter((p) => p.j_jhdh === RECEIPT.A || p.j_jhdh === RECEIPT.B).length,
  },
  {
    name: 'coupon batch',
    route: '/VipList',
    writePath: VIP_COUPON_API.send,
    lookPath: VIP_COUPON_API.log,
    opensWith: 0,
    another: /^网络异常，活动“周年回馈”的卡券可能已赠送，暂时无法核对/,
    async open() {
      const logic = await searchedVipList()
      return {
        write: async (doc) => {
          await logic.toCoupons()
          logic.coupons.activityName.value = ACTIVITY[doc]
          logic.coupons.couponList.value = [
            new CouponSendModel({
              Type: 'voucher',
              TypeName: '抵用券',
              Name: '券',
              Value: '20',
              Quantity: '1',
              Begin: '2024-05-01',
              End: '2024-05-31',
            }),
          ]
          nullPage('VipSendCoupon')
          await logic.onSubmitSend()
          // Asked whether to give the coupons again though the log cannot tell, the clerk declines.
          const ask = world.dialogs().at(-1)
          if (ask?.props.message === COUPON_SEND_TEXT.resendAsk(ACTIVITY[doc])) world.press('cancel', ask)
        },
        leave: () => logic.onClose(),
      }
    },
    held: () => sentBatches({ state: sim.state, company: { companyId: 'LQT001' } } as never).length,
  },
  ...[TAG_PRICE, RETAIL_PRICE].map((kind): PendingRow => ({
    name: kind === TAG_PRICE ? '吊牌价调整单' : '零售价调整单',
    route: kind === TAG_PRICE ? '/MovePriceTag' : '/MovePriceRetailByKind',
    writePath: kind.savePath,
    lookPath: kind.savedList,
    opensWith: 0,
    async open() {
      const logic = await openPriceChange(kind, lostWorld.deps({ pages: backedOutPages() }))
      await lostWorld.settled()
      return {
        write: async () => {
          await fillPriceChange(logic)
          await until(() => expect(logic.tjdh.value).not.toBe(''))
          await logic.onSubmit()
        },
        leave: () => logic.onClose(),
      }
    },
    held: () => priceChanges.all(sim.state.chain).filter((d) => d.name === '春季调价').length,
  })),
  {
    name: '店铺智能诊断',
    route: '/ShopDiagnosis',
    writePath: DIAGNOSIS_PATH.save,
    lookPath: DIAGNOSIS_PATH.orders,
    // The screen's own order list, read as it opens.
    opensWith: 1,
    another: /^网络异常，经向服务器核对，诊断单\w+已保存成功\n/,
    async open() {
      const logic = new ShopDiagnosisLogic(lostWorld.deps({ pages: backedOutPages() }), {
        openNewReport: async () => undefined,
        openFilter: async () => undefined,
        openDetail: async () => undefined,
        openScore: async () => undefined,
        closeTop: () => {},
        closeForm: () => {},
      })
      await logic.onInit()
      await lostWorld.settled()
      // Another document is a new form, under a new number; the same one is sent again as it stands.
      let formOf: 'A' | 'B' | undefined
      return {
        write: async (doc) => {
          if (formOf !== doc) {
            formOf = doc
            await logic.toNewReport()
            await lostWorld.settled()
            logic.saveModel.ShopIdS = ['A001']
          }
          await logic.onSubmit()
        },
        leave: () => logic.onClose(),
      }
    },
    held: () => diagnosisOrders.all(sim.state.chain).length - diagnosisBefore,
  },
]
let diagnosisBefore = 0

const MOVES = ['leave and come back', 'reload while pending', 'another document while one is pending'] as const
const PENDING_CASES = PENDING_ROWS.flatMap((row) => MOVES.filter((m) => m !== MOVES[2] || row.another).map((move) => ({ ...row, move })))

describe('lost replies: the user moves on while the outcome is unknown', () => {
  beforeEach(() => HttpGo.reset())

  it.each(PENDING_CASES)(
    '$name, $move: the kept write is looked up before anything of its target goes out, and nothing is written twice',
    async (row) => {
      lostWorld = await poKit.freshWorld(row.route)
      await world.signIn(sim)
      diagnosisBefore = diagnosisOrders.all(sim.state.chain).length
      const first = await row.open()
      const said: string[] = []
      sim.log.length = 0
      sim.script(row.writePath, { kind: 'doneLate', ms: 60_000 / SLOW })
      // The look-up after the lost reply fails; so does the one as the screen opens again.
      const fails = row.move === MOVES[2] ? 1 : 1 + row.opensWith + 1
      sim.script(
        row.lookPath,
        Array.from({ length: fails }, () => FAIL_500),
      )
      await first.write('A')
      await acknowledged(said)
      expect(row.held()).toBe(1)
      if (row.move === MOVES[2]) {
        // Another document: the kept one is looked up and reported under its own name; this one waits.
        await first.write('B')
        await acknowledged(said)
        expect([row.held(), sim.requests(row.writePath).length]).toEqual([1, 1])
        expect(said).toContainEqual(expect.stringMatching(row.another!))
        await first.write('B')
        await acknowledged(said)
        expect([row.held(), sim.requests(row.writePath).length]).toEqual([2, 2])
      } else {
        first.leave()
        if (row.move === MOVES[1]) {
          // A reload: the session's records as stored, a new request road, the user read again.
          useSessionStore((sessionStore as FakeSessionStore).reloaded())
          HttpGo.reset()
          await world.signIn(sim)
        }
        const again = await row.open()
        await acknowledged(said)
        await again.write('A')
        await acknowledged(said)
        expect([row.held(), sim.requests(row.writePath).length]).toEqual([1, 1])
      }
      expect(uncaught).toEqual([])
    },
    30_000,
  )
})

// --- the page dies while a write is out -------------------------------------------------------------

/** 盘点 完成提交 of one counted line, as a pending screen: a press while one is unknown only looks. */
const stocktakingRow: PendingRow = {
  name: '盘点 完成提交',
  route: INVENTORY_ROUTE,
  writePath: INVENTORY_API.submit,
  lookPath: INVENTORY_API.records,
  opensWith: 0,
  async open() {
    const { logic } = await openCount(lostWorld)
    return {
      write: async () => {
        await logic.listInsert(new InventoryProductModel({ p_num: COAT_S, p_name: '', p_quantity: new LosslessNumber('2') }), 'edit')
        logic.onSubmit()
        await lostWorld.settled()
        if (world.top().props.message === INVENTORY_TEXT.submitAsk) world.press('confirm')
      },
      leave: () => logic.onClose(),
    }
  },
  held: () => stocktakingStore(sim.state).records.filter((r) => r.p_pddh === COUNT_ORDER).length,
}

describe('the page dies while the write is out', () => {
  beforeEach(() => HttpGo.reset())

  it.each([...PENDING_ROWS, stocktakingRow])(
    '$name: the next page says what it found as the screen opens, the next press looks first, and nothing is written twice',
    async (row) => {
      const page = mortalPage()
      const fresh = await poKit.freshWorld(row.route)
      lostWorld = { ...fresh, deps: (p = {}) => fresh.deps({ api: page.port(api), ...p }) }
      await world.signIn(sim)
      diagnosisBefore = diagnosisOrders.all(sim.state.chain).length
      const first = await row.open()
      sim.log.length = 0
      // The question a screen asks before it sends, confirmed; a write that goes at once never comes back to the dead page.
      const send = async () => {
        await first.write('A')
        if (world.top().kind === 'dialog') world.press('confirm')
      }
      await diesWhileOut(sim, page, row.writePath, send)
      expect(row.held()).toBe(1)

      // The next page: the same user, the screen opened afresh; its look-up as it opens fails.
      lostWorld = await poKit.freshWorld(row.route)
      await world.signIn(sim)
      sim.script(
        row.lookPath,
        Array.from({ length: row.opensWith + 1 }, () => FAIL_500),
      )
      const said: string[] = []
      const again = await row.open()
      await acknowledged(said)
      expect(said).not.toEqual([])
      await again.write('A')
      await acknowledged(said)
      expect([row.held(), sim.requests(row.writePath).length]).toEqual([1, 1])
      expect(uncaught).toEqual([])
    },
    30_000,
  )
})

// --- lost saves approved on their approval screen before the look-up ---------------------------------

import { ALLOT_CHECK_PATH } from '@/pages/Allot/allotordercheck/allot_order_check_config'
import { DISTRIBUTION_CHECK_PATH } from '@/pages/BuyTools/distributioncheck/distribution_check_config'
import { SALE_CHECK_PATH } from '@/pages/Wholesale/saleordercheck/sale_order_check_config'
import { WHOLESALE_CHECK_PATH } from '@/pages/Wholesale/wholesaleordercheck/wholesale_order_check_config'
import { PRICE_CHECK_PATH } from '@/pages/BaseInfo/movepricecheck/move_price_check_logic'
import { stockOf } from '../../sim/data/stock'
import type { DocumentEntry } from '@/util/document/document_entry'
import { DEMO } from '../../sim/demo_numbers'

/** One visit of a screen that saves a document, filled: its number and store, its save, and leaving it. */
interface SavingVisit {
  number(): string
  store(): string
  /** "保存" pressed and confirmed (the lines or prices put in first). */
  save(): Promise<void>
  leave(): void
}

/**
 * A save whose reply was lost and whose look-up failed, approved on its approval screen before the
 * next look-up: the next visit says it stood, or that it may have, never that it was not saved, and
 * the clerk who does what it says moves the goods (or the prices) once.
 */
interface ApprovedRow {
  name: string
  route: string
  savePath: string
  /** The list the look-up reads. */
  lookPath: string
  /** The approval screen's request for the document. */
  approve(store: string, number: string): { path: string; body: Record<string, unknown> }
  open(): Promise<SavingVisit & { said(number: string): string }>
  /** What the server's books hold of what the save moves: the coat's stock, or the saves of the price change. */
  books(): unknown
  /** The clerk presses "保存" again on the next visit whatever it said (the document is still on screen); else only when told it was not saved. */
  pressesAgain?: true
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's entry
type AnyEntry = DocumentEntry<any, any, any, any, any>

function entryRow(
  name: string,
  route: string,
  paths: { save: string; look: string },
  approve: ApprovedRow['approve'],
  make: () => Promise<{ entry: AnyEntry; leave(): void }>,
): ApprovedRow {
  return {
    name,
    route,
    savePath: paths.save,
    lookPath: paths.look,
    approve,
    async open() {
      const { entry, leave } = await make()
      return {
        number: () => entry.number.value,
        store: () => entry.storeNum.value,
        save: async () => {
          await entry.scanUnderOverlay('6920000000001')
          await lostWorld.settled()
          entry.saving.submit()
          world.press('confirm', await world.dialogOnTop(entry.kind.save.ask.text))
        },
        leave,
        said: (number) => entry.kind.save.lost!.texts.done(number),
      }
    },
    books: () => stockOf(sim.state.chain, 'A001', 'LQ24A00101S'),
  }
}

const wholesaleApproval: ApprovedRow['approve'] = (shopNum, n) => ({
  path: WHOLESALE_CHECK_PATH.approve,
  body: { shopNum, Details: [{ c_Chdh: n }] },
})

async function wholesaleVisit(make: (d: ScreenDeps) => WholesaleOrderLogic | WholesaleRefundLogic) {
  const logic = await openedWholesale(lostWorld, make as (d: ScreenDeps) => WholesaleOrderLogic)
  chooseParties(logic)
  return { entry: logic.entry as AnyEntry, leave: () => logic.onClose() }
}

const APPROVED_ROWS: ApprovedRow[] = [
  entryRow(
    '调拨单',
    ALLOT_ROUTE,
    { save: ALLOT_PATH.save, look: ALLOT_PATH.records },
    (shopNum, n) => ({ path: ALLOT_CHECK_PATH.approve, body: { shopNum, Details: [{ t_thdh: n }] } }),
    async () => {
      const logic = await allotKit.openedLogic(lostWorld)
      allotKit.chooseHeader(logic)
      return { entry: logic.entry, leave: () => logic.onClose() }
    },
  ),
  entryRow(
    '配送单',
    '/DistributionOrder',
    { save: 'api/Wholesale/PS/ADDPS', look: 'api/Wholesale/PSSearch/SearchPSTJData' },
    (shopNum, n) => ({ path: DISTRIBUTION_CHECK_PATH.approve, body: { shopNum, Details: [{ c_chdh: n }] } }),
    async () => {
      const logic = new DistributionOrderLogic(lostWorld.deps({ pages: shownPages() }), {
        openSeveral: async () => undefined,
        openGrid: async () => undefined,
      })
      logic.onInit()
      await until(() => expect(logic.orderNumber.value).not.toBe(''))
      await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
      await lostWorld.settled()
      logic.receiveShopNum.value = 'A101'
      logic.receiveShopName.value = '南京路旗舰店'
      return { entry: logic.entry, leave: () => logic.onClose() }
    },
  ),
  entryRow('批发单', '/WholesaleOrder', { save: 'api/WholeSale/WholeSaleOrderAdd', look: 'api/WholeSale/SearchWholeSaleTJ' }, wholesaleApproval, () =>
    wholesaleVisit((d) => new WholesaleOrderLogic(d)),
  ),
  entryRow(
    '批发退货单',
    '/WholesaleRefund',
    { save: 'api/WholeSale/WholeSaleOrderAdd', look: 'api/WholeSale/SearchWholeSaleTJ' },
    wholesaleApproval,
    () => wholesaleVisit((d) => new WholesaleRefundLogic(d)),
  ),
  entryRow(
    '销售单',
    '/SaleOrder',
    { save: 'api/Wholesale/Sales/SaleOrderAdd', look: 'api/Wholesale/SaleSearch/SearchSaleTJData' },
    (shopNum, n) => ({ path: SALE_CHECK_PATH.approve, body: { shopNum, Details: [{ c_chdh: n }] } }),
    async () => {
      const logic = await openedWholesale(lostWorld, (d) => new SaleOrderLogic(d))
      logic.customerNum.value = 'PF001'
      logic.customerName.value = '金源服饰批发'
      logic.customerShopNum.value = 'S101'
      logic.customerShopName.value = '金源南京路店'
      return { entry: logic.entry, leave: () => logic.onClose() }
    },
  ),
  ...[TAG_PRICE, RETAIL_PRICE].map((kind): ApprovedRow => ({
    name: kind === TAG_PRICE ? '吊牌价调整单' : '零售价调整单',
    route: kind === TAG_PRICE ? '/MovePriceTag' : '/MovePriceRetailByKind',
    savePath: kind.savePath,
    lookPath: kind.savedList,
    approve: (_shop, n) => ({ path: PRICE_CHECK_PATH[kind === TAG_PRICE ? 'tag' : 'retail'].approve, body: { M_TJDH: n } }),
    async open() {
      const logic = await openPriceChange(kind, lostWorld.deps({ pages: backedOutPages() }))
      await lostWorld.settled()
      await until(() => expect(logic.tjdh.value).not.toBe(''))
      return {
        number: () => logic.tjdh.value,
        store: () => logic.shopNum.value,
        save: async () => {
          await fillPriceChange(logic)
          await logic.onSubmit()
        },
        leave: () => logic.onClose(),
        said: (number) => PRICE_CHANGE_TEXT.saveUnsure(number),
      }
    },
    books: () => sim.requests(kind.savePath).length,
  })),
]

describe('lost replies: the saved document approved on its approval screen before the look-up', () => {
  beforeEach(() => {
    HttpGo.reset()
    useSessionStore(new FakeSessionStore())
  })

  it.each(APPROVED_ROWS)(
    '$name: the next visit says it stood or may have, never that it was not saved, and saving again moves nothing twice',
    async (row) => {
      lostWorld = await poKit.freshWorld(row.route)
      await world.signIn(sim)
      const first = await row.open()
      const number = first.number()
      const store = first.store()
      const said: string[] = []
      sim.script(row.savePath, { kind: 'doneLate', ms: 60_000 / SLOW })
      sim.script(row.lookPath, FAIL_500)
      await first.save()
      await until(() => expect(world.messages().some((m) => m.startsWith('网络异常') && m.includes(number))).toBe(true), { timeout: 5_000 })
      await acknowledged(said)
      first.leave()
      const approval = row.approve(store, number)
      expect((await lostWorld.deps().api.call(approval.path, approval.body)).ok).toBe(true)
      const books = row.books()

      // The next visit: what it says on opening, and the clerk doing what it says.
      const again = await row.open()
      await until(() => expect(world.messages().join('\n')).toContain(again.said(number)), { timeout: 5_000 })
      await acknowledged(said)
      if (row.pressesAgain || said.some((m) => m.includes('可再次保存'))) {
        const next = again.number()
        await again.save()
        await acknowledged(said)
        // Saved again as told: approved as the first was.
        const resent = row.approve(again.store(), next)
        if (!row.pressesAgain) await lostWorld.deps().api.call(resent.path, resent.body)
      }
      expect(said.filter((m) => m.includes('未保存'))).toEqual([])
      expect(row.books()).toEqual(books)
      expect(uncaught).toEqual([])
    },
    30_000,
  )
})
