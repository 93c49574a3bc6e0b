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
import { FakeScanner, useScanner } from '@/platform/scanner'
import { nav } from '@/platform/nav'
import { HOME_PATH, HOME_TEXT, HomeLogic } from '@/pages/home/home_logic'
import { LOGIN_TEXT, LoginLogic } from '@/pages/login/login_logic'
import { LOGIN_HELPER_TEXT } from '@/util/login_helper'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { PURCHASE_PATH, PURCHASE_ROUTE, TEXT } from '@/pages/BuyTools/purchaseorder/purchase_order_text'
import { RECEIPT_TYPE } from '@/pages/BuyTools/purchaseorder/receipt_kind'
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
  refused: new RegExp(`^${NET_TEXT.kindPrefix}connectionError`),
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
    midDataNotJson: new RegExp(`^${LOGIN_HELPER_TEXT.unreadable}`),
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
  texts: ROAD_TEXTS,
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
