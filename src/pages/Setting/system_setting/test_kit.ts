/**
 * Stand-ins of the settings screen's tests: the platform services
 * as fakes, the simulator as the middle server (the test file points the build settings at it), a
 * signed-in demo user, and readers of what the user was shown. Dialogs are entries of the route
 * stack, so a test reads them there and presses their buttons as the dialog's view would.
 */
import { expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading } from '@/component/notice'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import type { DialogCtx } from '@/component/steps'
import { LoginMes } from '@/model/login_mes'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { TokenModel } from '@/model/token_model'
import { FakeBluetooth, useBluetooth } from '@/platform/bluetooth'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef, type StackEntry } from '@/platform/nav'
import { FakeScanner, useScanner } from '@/platform/scanner'
import { FakeSound, useSound } from '@/platform/sound'
import { FakeVibration, useVibration } from '@/platform/vibration'
import { HttpGo } from '@/util/http_go'
import { asObject, decodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { LOGIN_PATH, type Sim } from '../../../../sim/server'

export interface World {
  overlay: FakeOverlay
  sound: FakeSound
  vibration: FakeVibration
  kv: FakeKvStore
  scanner: FakeScanner
  ble: FakeBluetooth
}

const page = (name: string): RouteDef => ({
  name,
  pageName: name,
  load: async () => ({ page: defineComponent({ name, render: () => null }) }),
})

/** Fresh fakes, an empty session and a stack holding only `route`. */
export async function freshWorld(sim: Sim, route: string): Promise<World> {
  sim.reset()
  HttpGo.reset()
  const w: World = {
    overlay: new FakeOverlay(),
    sound: new FakeSound(),
    vibration: new FakeVibration(),
    kv: new FakeKvStore(),
    scanner: new FakeScanner(),
    ble: new FakeBluetooth('on'),
  }
  useOverlay(w.overlay)
  useSound(w.sound)
  useVibration(w.vibration)
  useKvStore(w.kv)
  useCredentialStore(new FakeCredentialStore())
  useScanner(w.scanner)
  useBluetooth(w.ble)
  dismissLoading()
  MsgCash.cleanCash()
  nav.reset()
  nav.configure([page('/home'), page('/login'), page(route), page('/BlueManage')], page('/UnknownView'))
  await nav.offAll(route)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return w
}

/** Signs in at the simulator's session endpoint, as the sign-in page would, and caches the user. */
export async function signIn(sim: Sim, userNum = '1001', password = `demo${userNum}`): Promise<LoginMes> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ authCode: 'LQT2024', userNum, password }),
  })
  const reply = asObject(decodeJson(await res.text()))
  const business = asObject(decodeJson(reply.midData as string))
  MsgCash.token = TokenModel.fromReply(reply)
  MsgCash.user = LoginMes.fromJson((business.Data as unknown[])[0])
  return MsgCash.user
}

/** The text dialogs on the stack, bottom first, as "title: message". */
export function dialogTexts(): string[] {
  return nav.stack.value
    .filter((e) => typeof e.props.message === 'string')
    .map((e) => `${e.props.title as string}: ${e.props.message as string}`)
}

/** The messages of the text dialogs on the stack, bottom first. */
export const messages = (): string[] => nav.stack.value.filter((e) => typeof e.props.message === 'string').map((e) => e.props.message as string)

export const routeNames = (): string[] => nav.stack.value.map((e) => e.name)

const top = (): StackEntry => {
  const entry = nav.current
  if (!entry) throw new Error('the stack is empty')
  return entry
}

/** Presses the button of the top dialog that reads `text`. */
export function press(text: string): void {
  const entry = top()
  const ctx: DialogCtx = { close: (r) => nav.close(entry.id, r) }
  const which = entry.props.confirmText === text ? 'confirmAction' : entry.props.cancelText === text ? 'cancelAction' : undefined
  if (!which) throw new Error(`no button "${text}" on ${entry.name}: ${JSON.stringify(entry.props.message)}`)
  ;(entry.props[which] as (c: DialogCtx) => void)(ctx)
}

/** The arguments of the single select page on top. */
export function selectArgs(): { selected?: string | null; list: readonly SingleSelectModel[]; title: string; showNumber?: boolean; refuseEmptyNumber?: boolean } {
  const entry = top()
  expect(entry.name).toBe('SingleSelect')
  return entry.props.args as ReturnType<typeof selectArgs>
}

/** Picks the option numbered `number` on the single select page on top, or leaves it with none. */
export function answerSelect(number: string | undefined): void {
  const entry = top()
  expect(entry.name).toBe('SingleSelect')
  const option = number === undefined ? undefined : selectArgs().list.find((o) => o.number === number)
  if (number !== undefined && !option) throw new Error(`no option ${number}`)
  nav.close(entry.id, option?.toJson())
}

/** Waits until `check` passes (requests go over the simulator's socket). */
export function until(check: () => void, timeout = 3000): Promise<void> {
  return vi.waitFor(check, { timeout, interval: 10 })
}
