/**
 * Stand-ins shared by the home screen's tests: a signed-in session at the in-process simulator, a
 * record of every dialog, toast and overlay, and a route stack of empty pages.
 */
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import type { DialogCtx } from '@/component/steps'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef } from '@/platform/nav'
import { HttpGo } from '@/util/http_go'
import { asObject, decodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { LOGIN_PATH, type Sim } from '../../../sim/server'

export type Shown =
  | { kind: 'loading'; text: string }
  | { kind: 'dismiss' }
  | { kind: 'toast' | 'dialog' | 'alert' | 'toLogin'; text: string }
  | { kind: 'confirm'; text: string; opts: unknown; cancel(): void; confirm(): void }

/** Records the dialog helpers instead of showing anything; the test file mocks `dismissLoading`. */
export function recordNotice(): { shown: Shown[]; closed: number[] } {
  const shown: Shown[] = []
  const closed: number[] = []
  const done = Promise.resolve(undefined)
  vi.spyOn(notice, 'loadding').mockImplementation((text) => void shown.push({ kind: 'loading', text }))
  vi.spyOn(notice, 'toast').mockImplementation((text) => void shown.push({ kind: 'toast', text }))
  vi.spyOn(notice, 'alert').mockImplementation((text) => (shown.push({ kind: 'alert', text }), done))
  vi.spyOn(notice, 'defaultDialog').mockImplementation((text) => (shown.push({ kind: 'dialog', text }), done))
  vi.spyOn(notice, 'alertToLogin').mockImplementation(() => (shown.push({ kind: 'toLogin', text: '修改密码成功，请重新登录' }), done))
  vi.spyOn(notice, 'cupertinoConfirm').mockImplementation((text, onCancel, onConfirm, opts) => {
    const ctx = (): DialogCtx => ({ close: () => void closed.push(1) })
    shown.push({ kind: 'confirm', text, opts, cancel: () => onCancel(ctx()), confirm: () => onConfirm(ctx()) })
    return done
  })
  vi.mocked(dismissLoading).mockImplementation(() => void shown.push({ kind: 'dismiss' }))
  return { shown, closed }
}

/** The texts of everything but the overlay, in order. */
export const texts = (shown: Shown[]): string[] =>
  shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => (s as { text: string }).text)

export function lastConfirm(shown: Shown[]): Extract<Shown, { kind: 'confirm' }> {
  const c = [...shown].reverse().find((s) => s.kind === 'confirm')
  if (!c || c.kind !== 'confirm') throw new Error('no confirmation shown')
  return c
}

const page = (name: string): RouteDef => ({
  name,
  pageName: name,
  load: async () => ({ page: defineComponent({ name, render: () => null }) }),
})

/** Fresh stores, no session, and a stack holding "/home" over empty pages. */
export async function freshWorld(): Promise<{ kv: FakeKvStore; secrets: FakeCredentialStore }> {
  const kv = new FakeKvStore()
  const secrets = new FakeCredentialStore()
  useKvStore(kv)
  useCredentialStore(secrets)
  HttpGo.reset()
  MsgCash.cleanCash()
  nav.reset()
  const names = ['/home', '/login', '/Version', '/SystemSetting', '/NoAuthority', '/ShopRank', '/GuideRank', '/GoodRang', '/VipRank']
  nav.configure(names.map(page), page('/UnknownView'))
  await nav.offAll('/home')
  return { kv, secrets }
}

/** Signs in at the simulator as the sign-in page would, and caches the session. */
export async function signIn(sim: Sim, who: { userNum: string; password: string } = { userNum: '1001', password: 'demo1001' }): Promise<LoginMes> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ authCode: 'LQT2024', ...who }),
  })
  const reply = asObject(decodeJson(await res.text()))
  const business = asObject(decodeJson(reply.midData as string))
  const user = LoginMes.fromJson((business.Data as unknown[])[0])
  user.buildMenuList()
  MsgCash.token = TokenModel.fromReply(reply)
  MsgCash.user = user
  return user
}

/** The `DateType`s the simulator received on a path, in order. */
export function dateTypes(sim: Sim, apiPath: string): unknown[] {
  return sim.requests(apiPath).map((r) => (r.data?.[0] as Record<string, unknown> | undefined)?.DateType)
}
