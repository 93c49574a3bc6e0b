/**
 * The one test world of controller and component tests: the in-process simulator with the request
 * road pointed at it, fresh platform fakes, the app's own dialogs on the real route stack behind a
 * recording notice, and readers of what the user was shown and what the server received.
 *
 *   const w = useWorld()                          // in the file's top level: hooks for every test
 *   await w.signIn(); const logic = new XxxLogic(w.deps())
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef, type StackEntry } from '@/platform/nav'
import { FakeScanner, useScanner } from '@/platform/scanner'
import { FakeSound, useSound } from '@/platform/sound'
import { FakeVibration, useVibration } from '@/platform/vibration'
import { HttpGo } from '@/util/http_go'
import { asObject, decodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { useNotice, type DialogCtx } from '@/util/notice_port'
import { lifeBound, screenDeps, type ScreenDeps } from '@/util/screen_deps'
import { ScreenLife } from '@/util/logic'
import { LOGIN_PATH, startSim, type ScriptStep, type Sim } from '../../sim/server'
import { relative } from 'node:path'
import { fileURLToPath, URL as NodeURL } from 'node:url'
import { RecordingNotice } from './notice_fake'
import { noteSent, writeSent } from './sent_writes'
import { diesWhileOut, mortalPage, type MortalPage } from './page_dies'
import { until } from './until'

export interface WorldOptions {
  /** Route names the stack knows (as empty pages) besides "/home" and "/login". */
  routes?: readonly string[]
  /** Pushed above "/home" before each test, as the screen under test. */
  open?: string
}

export interface World {
  readonly sim: Sim
  readonly ui: FakeOverlay
  readonly notice: RecordingNotice
  readonly scanner: FakeScanner
  readonly sound: FakeSound
  readonly buzz: FakeVibration
  /** Signs in at the simulator as the login page would and caches the session. */
  signIn(userNum?: string, password?: string): Promise<LoginMes>
  /** The services a controller gets, over the signed-in user and the fake scanner. */
  deps(parts?: Partial<ScreenDeps>): ScreenDeps
  /** The request maps the simulator received on an api path, oldest first. */
  sent(apiPath: string): Array<Record<string, unknown>>
  /** Waits until no overlay shows and the replies' follow-ups have run. */
  settled(): Promise<void>
  /**
   * Waits until every request on its way has been answered (or has failed) and the screen settled:
   * a screen left while its request is out shows no overlay, so `settled` does not wait for that reply.
   */
  landed(): Promise<void>
  /** Waits until the simulator got `n` requests on an api path and their replies were handled. */
  answered(apiPath: string, n: number): Promise<void>
  /**
   * Waits until the simulator has answered `n` requests of an api path and the client has taken in
   * every answer sent, while another request may still hold the overlay up (a held one).
   */
  replied(apiPath: string, n: number): Promise<void>
  /**
   * Holds the next request of an api path until the returned function lets it go; it is then answered
   * as usual, or as `step` says (a late reply with rows of its own).
   */
  hold(apiPath: string, step?: ScriptStep): () => void
  /**
   * The page dies once `send`'s request on `apiPath` has reached the server (a reload while the
   * overlay shows, a tab the browser discarded): the server then does the work and the reply goes
   * nowhere. What follows is a new page: the session store as stored, a new request road, the route
   * stack back at "/home" (and the world's screen), no request of its own out; nothing of the dead
   * page runs any more. The session's user is the same.
   */
  diesWhileOut(apiPath: string, send: () => unknown): Promise<void>
}

// Node's own URL: a happy-dom test file's global one reads the module's address otherwise.
const ROOT = fileURLToPath(new NodeURL('../../', import.meta.url))

const ALWAYS = ['/home', '/login', '/NoAuthority', '/UnknownView', '/SystemSetting', '/PhotoViewPage']

const emptyPage = (name: string): RouteDef => ({ name, pageName: name, load: async () => ({ page: defineComponent({ name, render: () => null }) }) })

/** Registers the world's hooks in the calling test file and hands back its live parts. */
export function useWorld(opts: WorldOptions = {}): World {
  let sim: Sim | undefined
  let parts:
    | { ui: FakeOverlay; notice: RecordingNotice; scanner: FakeScanner; sound: FakeSound; buzz: FakeVibration; life: ScreenLife; page: MortalPage }
    | undefined
  const live = () => {
    if (!sim || !parts) throw new Error('the world is used outside a test')
    return { sim, ...parts }
  }

  let unwrapFetch: (() => void) | undefined
  let testFile: string | undefined
  beforeAll(async () => {
    testFile = expect.getState().testPath
    unwrapFetch = countFetches()
    sim = await startSim({ port: 0 })
    settings.baseUrl = sim.url
    // The request road is loaded on the first call; in the app it has arrived long before a screen
    // past sign-in runs, so a test starts with it loaded too.
    await import('@/util/api')
  })
  afterAll(async () => {
    unwrapFetch?.()
    await sim?.close()
    writeSent(testFile && relative(ROOT, testFile))
  })
  beforeEach(async () => {
    sim?.reset()
    vi.spyOn(console, 'log').mockImplementation(() => {}) // every request's envelope
    useKvStore(new FakeKvStore())
    useCredentialStore(new FakeCredentialStore())
    const ui = new FakeOverlay()
    useOverlay(ui)
    const sound = new FakeSound()
    useSound(sound)
    const buzz = new FakeVibration()
    useVibration(buzz)
    const scanner = new FakeScanner()
    useScanner(scanner)
    const recording = new RecordingNotice(notice)
    useNotice(recording)
    dismissLoading()
    HttpGo.reset()
    MsgCash.cleanCash()
    nav.reset()
    nav.configure([...new Set([...ALWAYS, ...(opts.routes ?? []), ...(opts.open ? [opts.open] : [])])].map(emptyPage), emptyPage('/UnknownView'))
    parts = { ui, notice: recording, scanner, sound, buzz, life: new ScreenLife(), page: mortalPage() }
    await openStack()
  })
  const openStack = async () => {
    await nav.offAll('/home')
    if (opts.open) {
      void nav.push(opts.open)
      await until(() => expect(nav.currentRoute).toBe(opts.open))
    }
  }
  afterEach(async () => {
    parts?.life.end()
    vi.useRealTimers()
    // A request sent before the end is answered before the next test resets the simulator, so it
    // cannot land in that test's log or meet its cleared session. Up to a bound: a reply a test holds
    // back on purpose never comes.
    await until(() => expect(fetching.count).toBe(0), { timeout: LEFTOVER_BOUND_MS }).catch(() => undefined)
  })

  return {
    get sim() {
      return live().sim
    },
    get ui() {
      return live().ui
    },
    get notice() {
      return live().notice
    },
    get scanner() {
      return live().scanner
    },
    get sound() {
      return live().sound
    },
    get buzz() {
      return live().buzz
    },
    signIn: (userNum = '1001', password = `demo${userNum}`) => signIn(live().sim, userNum, password),
    // The request port ends with the test: a controller of this test sends nothing after it, and its
    // replies still out do nothing, so they cannot sign the next test out or land in its records.
    deps: (p = {}) => {
      const deps = screenDeps({ scanner: live().scanner, notice: live().notice, ...p })
      return { ...deps, api: lifeBound(live().page.port(deps.api), live().life, deps.notice) }
    },
    sent: (apiPath) =>
      live()
        .sim.requests(apiPath)
        .map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>),
    settled: () => settled(live().ui),
    landed: async () => {
      await until(() => expect(fetching.count).toBe(0))
      await settled(live().ui)
    },
    answered: async (apiPath, n) => {
      await until(() => expect(live().sim.requests(apiPath)).toHaveLength(n))
      await settled(live().ui)
    },
    replied: async (apiPath, n) => {
      const sim = live().sim
      await until(() => expect(sim.requests(apiPath).filter((r) => r.status !== undefined).length).toBeGreaterThanOrEqual(n))
      await until(() => expect(fetching.count).toBe(sim.log.filter((r) => r.status === undefined).length))
      for (let turn = 0; turn < FOLLOW_UP_TURNS; turn++) await new Promise((r) => setTimeout(r, 0))
    },
    hold: (apiPath, step) => {
      let go!: () => void
      const until = new Promise<void>((g) => (go = g))
      live().sim.script(apiPath, step ? { ...step, after: until } : { kind: 'wait', until })
      return () => go()
    },
    diesWhileOut: async (apiPath, send) => {
      const { sim, page, life } = live()
      await diesWhileOut(sim, page, apiPath, send)
      life.end()
      parts = { ...live(), life: new ScreenLife(), page: mortalPage() }
      await openStack()
    },
  }
}

// The requests on their way over the network, counted while a world's file runs.
const fetching = { count: 0 }
const LEFTOVER_BOUND_MS = 3_000

/** Counts every request the page's `fetch` sends until it is answered or fails; gives back the undo. */
function countFetches(): () => void {
  const real = globalThis.fetch
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    noteSent(args[1]?.body)
    fetching.count++
    try {
      return await real(...args)
    } finally {
      fetching.count--
    }
  }) as typeof fetch
  return () => {
    globalThis.fetch = real
  }
}

/** Signs in at the simulator as the login page would, and caches the session. */
export async function signIn(sim: Sim, userNum = '1001', password = `demo${userNum}`): Promise<LoginMes> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ authCode: 'LQT2024', userNum, password }),
  })
  const reply = asObject(decodeJson(await res.text()))
  const business = asObject(decodeJson(reply.midData as string))
  const user = LoginMes.fromJson((business.Data as unknown[])[0])
  user.buildMenuList()
  MsgCash.token = TokenModel.fromReply(reply)
  MsgCash.user = user
  return user
}

/**
 * Waits until nothing is loading and the event loop has run the replies' follow-ups: a few turns of
 * the task queue (each one lets every promise chain and zero-delay timer queued before it run), counted
 * in turns, not in milliseconds, so a slow machine waits as long as a fast one needs.
 */
export async function settled(ui: FakeOverlay): Promise<void> {
  await until(() => expect(ui.loading).toBeUndefined())
  for (let turn = 0; turn < FOLLOW_UP_TURNS; turn++) await new Promise((r) => setTimeout(r, 0))
  await until(() => expect(ui.loading).toBeUndefined())
}

const FOLLOW_UP_TURNS = 5

// ---- the route stack ---------------------------------------------------------------------------

export const names = (): string[] => nav.stack.value.map((e) => e.name)
export const top = (): StackEntry => nav.current as StackEntry

/** The message dialogs on the stack, oldest first. */
export const dialogs = (): StackEntry[] => nav.stack.value.filter((e) => e.kind === 'dialog' && typeof e.props.message === 'string')
export const messages = (): string[] => dialogs().map((e) => e.props.message as string)

/** Presses a button of a dialog (the top one unless given) as its view does. */
export function press(which: 'confirm' | 'cancel', entry: StackEntry = top()): void {
  const ctx: DialogCtx = { close: (r) => nav.close(entry.id, r) }
  ;(entry.props[which === 'confirm' ? 'confirmAction' : 'cancelAction'] as (c: DialogCtx) => void)(ctx)
}

/**
 * Presses "确认"/"知道了" on every message until nothing more is said (eight at the most), the world
 * settled before each and after the last; the texts said, oldest first, are added to `said`.
 */
export async function acknowledgeAll(w: Pick<World, 'settled'>, said: string[] = []): Promise<string[]> {
  for (let round = 0; round < 8; round++) {
    await w.settled()
    const on = dialogs().at(-1)
    if (on === undefined) return said
    said.push(on.props.message as string)
    press('confirm', on)
  }
  await w.settled()
  return said
}

/** Waits for a dialog with the message on top. */
export async function dialogOnTop(message: string): Promise<StackEntry> {
  await until(() => expect(top().props.message).toBe(message))
  return top()
}

/** Waits for an entry of that name on top. */
export async function onTop(name: string): Promise<StackEntry> {
  await until(() => expect(nav.currentRoute).toBe(name))
  return top()
}

/**
 * Opens `count` stand-in pages, one after the other (the pages a step closes under it: a picker and
 * its question), and waits until all are on the stack.
 */
export async function standIns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const depth = nav.stack.value.length
    void nav.push('/PhotoViewPage', { imgUrl: '' })
    await until(() => expect(nav.stack.value.length).toBe(depth + 1))
  }
}

/** Answers the page or dialog on top as if the user chose `result` there. */
export function answer(result?: unknown): void {
  nav.close(top().id, result)
}

/** The toasts shown, oldest first. */
export const toasts = (ui: FakeOverlay): string[] => ui.toasts.map((t) => t.text)
