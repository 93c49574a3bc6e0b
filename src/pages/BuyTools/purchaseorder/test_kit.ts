/** The receipt screen's own test pieces over the one test world: its opened controller and readers. */
import { shownPages } from '@/test/shown_pages'
import { expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { dismissLoading } from '@/component/notice'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav, type RouteDef } from '@/platform/nav'
import { FakeScanner } from '@/platform/scanner'
import { FakeSound, useSound } from '@/platform/sound'
import { FakeVibration, useVibration } from '@/platform/vibration'
import { dialogOnTop, press, settled, type World } from '@/test/world'
import { HttpGo } from '@/util/http_go'
import { MsgCash } from '@/util/msg_cash'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { until } from '@/test/until'

/** A controller over the signed-in user, opened on the login warehouse, its draft question answered. */
export async function openedLogic(
  w: Pick<World, 'deps' | 'settled'>,
  { draft = 'none' }: { draft?: 'none' | 'restore' | 'clear' } = {},
): Promise<PurchaseOrderLogic> {
  const logic = new PurchaseOrderLogic(w.deps({ pages: shownPages() }))
  logic.onInit()
  await until(() => expect(logic.jhdh.value).not.toBe(''))
  await w.settled()
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop('该单据当存在历史未保存记录，是否重新获取？'))
  await w.settled()
  await until(() => expect(logic.supplierList.length).toBeGreaterThan(0))
  return logic
}

/** Chooses a supplier as the page's supplier chooser does, without the page. */
export function chooseSupplier(logic: PurchaseOrderLogic, num = 'S001', name = '杭州织造有限公司'): void {
  logic.supplyNum.value = num
  logic.supplyName.value = name
}

/** The line list as "goods code x count". */
export const shownLines = (logic: PurchaseOrderLogic): string[] => logic.homeList.map((l) => `${l.j_Num} x${l.count ?? '-'}`)

/**
 * For a file that runs its own simulator and notice (the fault matrix) instead of the one world:
 * fresh stores and fakes and a stack of "/home" under the entry screen's route ("/PurchaseOrder"
 * unless given), with the world's two handles.
 */
export async function freshWorld(route: string = PURCHASE_ROUTE): Promise<Pick<World, 'ui' | 'scanner' | 'deps' | 'settled'>> {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // every request's envelope
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  const ui = new FakeOverlay()
  useOverlay(ui)
  useSound(new FakeSound())
  useVibration(new FakeVibration())
  dismissLoading()
  HttpGo.reset()
  MsgCash.cleanCash()
  nav.reset()
  const page = (name: string): RouteDef => ({ name, pageName: name, load: async () => ({ page: defineComponent({ name, render: () => null }) }) })
  nav.configure(['/home', route, '/NoAuthority', '/SystemSetting', '/PhotoViewPage', '/login'].map(page), page('/UnknownView'))
  await nav.offAll('/home')
  void nav.push(route)
  await until(() => expect(nav.currentRoute).toBe(route))
  const scanner = new FakeScanner()
  return { ui, scanner, deps: (p = {}) => screenDeps({ scanner, ...p }), settled: () => settled(ui) }
}
