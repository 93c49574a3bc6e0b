/**
 * The receipt screen's test world: a signed-in session at the in-process simulator, the real dialog
 * helpers on the real route stack (so pops and closes count), a recording overlay, silent sounds and
 * a fake terminal scanner.
 */
import { expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import { dismissLoading } from '@/component/notice'
import type { DialogCtx } from '@/component/steps'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef, type StackEntry } from '@/platform/nav'
import { FakeScanner } from '@/platform/scanner'
import { FakeSound, useSound } from '@/platform/sound'
import { FakeVibration, useVibration } from '@/platform/vibration'
import { HttpGo } from '@/util/http_go'
import { asObject, decodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { LOGIN_PATH, type Sim } from '../../../../sim/server'
import { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'

export interface World {
  ui: FakeOverlay
  sound: FakeSound
  buzz: FakeVibration
  scanner: FakeScanner
}

const page = (name: string): RouteDef => ({
  name,
  pageName: name,
  load: async () => ({ page: defineComponent({ name, render: () => null }) }),
})

/** Fresh stores and fakes, no session, and a stack of "/home" under "/PurchaseOrder". */
export async function freshWorld(): Promise<World> {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // every request's envelope
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  const ui = new FakeOverlay()
  useOverlay(ui)
  const sound = new FakeSound()
  useSound(sound)
  const buzz = new FakeVibration()
  useVibration(buzz)
  dismissLoading()
  HttpGo.reset()
  MsgCash.cleanCash()
  nav.reset()
  const names = ['/home', PURCHASE_ROUTE, '/NoAuthority', '/SystemSetting', '/PhotoViewPage', '/login']
  nav.configure(names.map(page), page('/UnknownView'))
  await nav.offAll('/home')
  void nav.push(PURCHASE_ROUTE)
  await vi.waitFor(() => expect(nav.currentRoute).toBe(PURCHASE_ROUTE))
  return { ui, sound, buzz, scanner: new FakeScanner() }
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

// ---- the stack ---------------------------------------------------------------------------------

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

/** Waits for a dialog with the message on top. */
export async function dialogOnTop(message: string): Promise<StackEntry> {
  await vi.waitFor(() => expect(top().props.message).toBe(message))
  return top()
}

/** Waits for an entry of that name on top. */
export async function onTop(name: string): Promise<StackEntry> {
  await vi.waitFor(() => expect(nav.currentRoute).toBe(name))
  return top()
}

/** Answers the page or dialog on top as if the user chose `result` there. */
export function answer(result?: unknown): void {
  nav.close(top().id, result)
}

export const toasts = (w: World): string[] => w.ui.toasts.map((t) => t.text)

/** Waits until nothing is loading and the event loop has run the replies' follow-ups. */
export async function settled(w: World): Promise<void> {
  await vi.waitFor(() => expect(w.ui.loading).toBeUndefined())
  await new Promise((r) => setTimeout(r, 20))
  await vi.waitFor(() => expect(w.ui.loading).toBeUndefined())
}

/** A controller over the signed-in user, opened on the login warehouse, its draft question answered. */
export async function openedLogic(w: World, sim: Sim, { draft = 'none' }: { draft?: 'none' | 'restore' | 'clear' } = {}): Promise<PurchaseOrderLogic> {
  const logic = new PurchaseOrderLogic({ scanner: w.scanner })
  logic.onInit()
  await vi.waitFor(() => expect(logic.jhdh.value).not.toBe(''))
  await settled(w)
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop('该单据当存在历史未保存记录，是否重新获取？'))
  await settled(w)
  await vi.waitFor(() => expect(logic.supplierList.length).toBeGreaterThan(0))
  void sim
  return logic
}

/** Chooses a supplier as the page's supplier chooser does, without the page. */
export function chooseSupplier(logic: PurchaseOrderLogic, num = 'S001', name = '杭州织造有限公司'): void {
  logic.supplyNum.value = num
  logic.supplyName.value = name
}

/** The request maps the simulator received on a path. */
export const sent = (sim: Sim, apiPath: string): Array<Record<string, unknown>> =>
  sim.requests(apiPath).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

/** The line list as "goods code x count". */
export const shownLines = (logic: PurchaseOrderLogic): string[] => logic.homeList.map((l) => `${l.j_Num} x${l.count ?? '-'}`)
