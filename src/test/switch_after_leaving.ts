import { expect } from 'vitest'
import { nav } from '@/platform/nav'
import { SYSTEM_SETTING_PATH } from '@/util/api_public'
import { until } from './until'
import { messages, toasts, type World } from './world'

/**
 * A function-menu switch whose reply comes after its screen was left: `flip` sends it, `leave` is
 * the screen's close under the overlay (the back key works there), then the server's acceptance is
 * let go. Nothing may show on the screen beneath; the caller then checks what the session keeps.
 */
export async function switchTakenAfterLeaving(w: World, flip: () => Promise<boolean>, leave: () => void): Promise<void> {
  const go = w.hold(SYSTEM_SETTING_PATH)
  void flip()
  await until(() => expect(w.sim.requests(SYSTEM_SETTING_PATH)).toHaveLength(1))
  leave()
  await nav.backKey()
  const before = toasts(w.ui).length
  go()
  await w.settled()
  expect([toasts(w.ui).slice(before), messages()]).toEqual([[], []])
}
