/** A screen put on the route stack by a test whose world opens a sibling screen. */
import { expect } from 'vitest'
import { nav } from '@/platform/nav'
import { until } from './until'

/**
 * Leaves the screen alone above "/home", as its menu opens it, when another screen is on top: a test
 * file of several screens of one family drives each through its own route (the route its scans wait
 * for, and the screen the record of the sent requests names). The route must be one the world knows.
 */
export async function onScreen(route: string): Promise<void> {
  if (nav.currentRoute === route) return
  await nav.offAll('/home')
  void nav.push(route)
  await until(() => expect(nav.currentRoute).toBe(route))
}

/**
 * Leaves `route` on top of the screens the user came through (`through`, oldest first) above "/home":
 * for a screen its menu does not open itself, whose requests go out with the menu's screen beneath.
 * Each route must be one the world knows.
 */
export async function cameThrough(through: readonly string[], route: string): Promise<void> {
  await nav.offAll('/home')
  for (const r of [...through, route]) {
    void nav.push(r)
    await until(() => expect(nav.currentRoute).toBe(r))
  }
}
