/**
 * Stand-ins shared by the query's tests: a signed-in session at the in-process simulator, a record
 * of every dialog, toast and overlay, and a controller whose pages and dialogs are recorded calls.
 */
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import type { BatchSelectArgs, BatchSelectResult } from '@/component/select/select_logic'
import { LoginMes } from '@/model/login_mes'
import type { PurchaseSelectListModel } from '@/model/purchase'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef } from '@/platform/nav'
import { HttpGo } from '@/util/http_go'
import { asObject, decodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { LOGIN_PATH, type Sim } from '../../../../sim/server'
import { PURCHASE_SELECT_ROUTE, PurchaseSelectLogic, type PurchaseSelectDeps, type ShopChoice } from './purchase_select_logic'

export type Shown = { kind: 'loading'; text: string } | { kind: 'dismiss' } | { kind: 'toast' | 'dialog' | 'alert'; text: string }

/** Records the dialog helpers instead of showing anything; the test file mocks `dismissLoading`. */
export function recordNotice(): Shown[] {
  const shown: Shown[] = []
  const done = Promise.resolve(undefined)
  vi.spyOn(notice, 'loadding').mockImplementation((text) => void shown.push({ kind: 'loading', text }))
  vi.spyOn(notice, 'toast').mockImplementation((text) => void shown.push({ kind: 'toast', text }))
  vi.spyOn(notice, 'alert').mockImplementation((text) => (shown.push({ kind: 'alert', text }), done))
  vi.spyOn(notice, 'defaultDialog').mockImplementation((text) => (shown.push({ kind: 'dialog', text }), done))
  vi.spyOn(notice, 'unFocus').mockImplementation(() => {})
  vi.spyOn(notice, 'unFocusNew').mockImplementation(() => {})
  vi.mocked(dismissLoading).mockImplementation(() => void shown.push({ kind: 'dismiss' }))
  return shown
}

/** The texts of everything but the overlay, in order. */
export const texts = (shown: Shown[]): string[] =>
  shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => (s as { text: string }).text)

const page = (name: string): RouteDef => ({ name, pageName: name, load: async () => ({ page: defineComponent({ name, render: () => null }) }) })

/** Fresh stores, no session, and a stack holding the query's route. */
export async function freshWorld(): Promise<void> {
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  HttpGo.reset()
  MsgCash.cleanCash()
  nav.reset()
  nav.configure([PURCHASE_SELECT_ROUTE, '/login', '/PhotoViewPage'].map(page), page('/UnknownView'))
  await nav.offAll(PURCHASE_SELECT_ROUTE)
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
  MsgCash.token = TokenModel.fromReply(reply)
  MsgCash.user = user
  return user
}

/** What the controller opened, with the answers the test set up. */
export interface Opened {
  batch: BatchSelectArgs[]
  filter: number
  shopTree: { treeData: string; checkedData: string }[]
  detail: PurchaseSelectListModel[]
  photo: string[]
  answers: {
    batch?: BatchSelectResult
    shopTree?: ShopChoice
    scan?: string
    date?: Date
  }
}

export function makeLogic(user: LoginMes | undefined = MsgCash.user): { logic: PurchaseSelectLogic; opened: Opened } {
  const opened: Opened = { batch: [], filter: 0, shopTree: [], detail: [], photo: [], answers: {} }
  const deps: PurchaseSelectDeps = {
    openBatchSelect: async (args) => (opened.batch.push(args), opened.answers.batch),
    openFilterDialog: async () => void opened.filter++,
    openShopTreePanel: async (treeData, checkedData) => (opened.shopTree.push({ treeData, checkedData }), opened.answers.shopTree),
    openDetail: async (record) => void opened.detail.push(record),
    openScanPage: async () => opened.answers.scan,
    openPhoto: async (url) => void opened.photo.push(url),
    pickDate: async () => opened.answers.date,
  }
  return { logic: new PurchaseSelectLogic(deps, user), opened }
}
