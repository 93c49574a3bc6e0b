/**
 * Stand-ins shared by the tests of the sign-in and version screens: the platform services, a
 * scripted middle server behind `fetch`, a record of every dialog and overlay, and a route stack
 * whose "/home" is an empty page.
 */
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import type { DialogCtx } from '@/component/steps'
import { FakeAppExit, useAppExit } from '@/platform/app_exit'
import { FakeConnectivity, useConnectivity, type ConnectivityState } from '@/platform/connectivity'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef } from '@/platform/nav'
import { FakeScanner, useScanner } from '@/platform/scanner'
import { FakeUrlOpener, useUrlOpener } from '@/platform/url_opener'
import { MsgCash } from '@/util/msg_cash'

/** One thing the user was shown. */
export type Shown =
  | { kind: 'loading'; text: string }
  | { kind: 'dismiss' }
  | { kind: 'dialog' | 'alert' | 'toast'; text: string; title?: string }
  | { kind: 'confirm' | 'alertClick'; text: string; run: (which: 'cancel' | 'confirm') => void; opts: unknown }

/** Records the dialog helpers instead of showing anything; `dismissLoading` must be mocked by the test file. */
export function recordNotice(): Shown[] {
  const shown: Shown[] = []
  const ctx: DialogCtx = { close: () => {} }
  vi.spyOn(notice, 'loadding').mockImplementation((text) => void shown.push({ kind: 'loading', text }))
  vi.spyOn(notice, 'toast').mockImplementation((text) => void shown.push({ kind: 'toast', text }))
  const done = Promise.resolve(undefined)
  vi.spyOn(notice, 'alert').mockImplementation((text, opts) => {
    shown.push({ kind: 'alert', text, title: opts?.title })
    return done
  })
  vi.spyOn(notice, 'defaultDialog').mockImplementation((text, opts) => {
    shown.push({ kind: 'dialog', text, title: opts?.title })
    return done
  })
  vi.spyOn(notice, 'cupertinoConfirm').mockImplementation((text, onCancel, onConfirm, opts) => {
    shown.push({ kind: 'confirm', text, opts, run: (w) => (w === 'cancel' ? onCancel(ctx) : onConfirm(ctx)) })
    return done
  })
  vi.spyOn(notice, 'alertClick').mockImplementation((text, action, opts) => {
    shown.push({ kind: 'alertClick', text, opts, run: () => action(ctx) })
    return done
  })
  vi.mocked(dismissLoading).mockImplementation(() => void shown.push({ kind: 'dismiss' }))
  return shown
}

/** Whether the loading overlay is up after everything shown so far. */
export function overlayUp(shown: Shown[]): boolean {
  let up = false
  for (const s of shown) if (s.kind === 'loading') up = true
  else if (s.kind === 'dismiss') up = false
  return up
}

/** The texts of dialogs and alerts, in order. */
export const dialogs = (shown: Shown[]): string[] =>
  shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => (s as { text: string }).text)

/** A key-value store that also logs the order of writes and removals. */
export class LoggingKvStore extends FakeKvStore {
  readonly log: string[] = []
  override async write(key: string, text: string): Promise<void> {
    this.log.push(`write ${key}`)
    return super.write(key, text)
  }
  override async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`)
    return super.delete(key)
  }
}

export class LoggingCredentialStore extends FakeCredentialStore {
  constructor(private readonly log: string[]) {
    super()
  }
  override async write(key: string, value: string): Promise<void> {
    this.log.push(`protect ${key}`)
    return super.write(key, value)
  }
}

export interface Platform {
  kv: LoggingKvStore
  secrets: LoggingCredentialStore
  net: FakeConnectivity
  scanner: FakeScanner
  exit: FakeAppExit
  opener: FakeUrlOpener
}

/** Fresh platform stand-ins, an empty session and a stack holding "/login". */
export async function freshWorld(opts: { state?: ConnectivityState; kv?: Record<string, string> } = {}): Promise<Platform> {
  const kv = new LoggingKvStore(opts.kv)
  const p: Platform = {
    kv,
    secrets: new LoggingCredentialStore(kv.log),
    net: new FakeConnectivity(opts.state ?? 'unknown'),
    scanner: new FakeScanner(),
    exit: new FakeAppExit(),
    opener: new FakeUrlOpener(),
  }
  useKvStore(p.kv)
  useCredentialStore(p.secrets)
  useConnectivity(p.net)
  useScanner(p.scanner)
  useAppExit(p.exit)
  useUrlOpener(p.opener)
  MsgCash.cleanCash()
  nav.reset()
  const page = (name: string): RouteDef => ({
    name,
    pageName: name,
    load: async () => ({ page: defineComponent({ name, render: () => null }) }),
  })
  nav.configure([page('/home'), page('/login'), page('/Version')], page('/UnknownView'))
  await nav.offAll('/login')
  kv.log.length = 0
  return p
}

export interface Request {
  path: string
  body: unknown
  headers: Record<string, string>
}

export type Answer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: Error }

/** The middle server behind `fetch`: one handler per path, every request recorded. */
export class FakeServer {
  readonly requests: Request[] = []
  readonly #routes = new Map<string, (body: unknown) => Answer>()

  constructor() {
    vi.stubGlobal('fetch', this.fetch)
  }

  on(path: string, answer: Answer | ((body: unknown) => Answer)): this {
    this.#routes.set(path, typeof answer === 'function' ? answer : () => answer)
    return this
  }

  paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  readonly fetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input), 'http://client.test').pathname
    const headers: Record<string, string> = {}
    new Headers(init?.headers).forEach((v, k) => (headers[k] = v))
    const raw = typeof init?.body === 'string' ? init.body : undefined
    this.requests.push({ path, body: raw === undefined ? undefined : JSON.parse(raw), headers })
    const route = this.#routes.get(path)
    if (!route) return new Response('not found', { status: 404 })
    const a = route(raw === undefined ? undefined : JSON.parse(raw))
    if ('fail' in a) throw a.fail
    const text = 'json' in a ? JSON.stringify(a.json) : a.text
    return new Response(text, { status: a.status ?? 200 })
  }
}

/** A successful sign-in reply like the middle server's. */
export function signInReply(opts: { user?: Record<string, unknown> | null; data?: unknown; tokenTime?: number } = {}): unknown {
  const user = opts.user === undefined ? { u_UserNum: '1001', u_UserName: '张经理', CompanyID: 'LQT001', Menu: [] } : opts.user
  const data = 'data' in opts ? opts.data : [user]
  return {
    midEcode: 10000,
    midMsg: '',
    midData: JSON.stringify({ Ecode: 100, Msg: '登录成功', Data: data }),
    token: {
      token: 'tok-secret',
      tokenTime: '2024-01-31 10:00:00',
      refreshToken: 'refresh-secret',
      refreshTokenTime: '2024-02-07 08:00:00',
    },
    ...(opts.tokenTime === undefined ? {} : { tokenTime: opts.tokenTime, refreshTokenTime: 604800 }),
  }
}

export const refusedReply = (msg: string): unknown => ({
  midEcode: 10000,
  midMsg: '',
  midData: JSON.stringify({ Ecode: 101, Msg: msg, Data: null }),
})

/** Lets every queued promise and timer-free continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0))
}
