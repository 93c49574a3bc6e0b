import { expect } from 'vitest'
import { nav } from '@/platform/nav'
import type { ScriptStep } from '../../sim/server'
import { until } from './until'
import { messages, toasts, type World } from './world'

/** A stand-in for a page a screen opens over itself: an empty dialog entry of that name, on the stack at once; settles as it closes. */
export const standInPage = (name: string) => (): Promise<unknown> => nav.openDialog({ component: { render: () => null }, name })

/** A refusal of the middle server. */
export const REFUSED: ScriptStep = { kind: 'business', Ecode: 101, Msg: '查询失败', Data: null }

/** What the clerk saw of a page left while its request was out. */
export interface LeftPage {
  /** The entry on top when the request went out. */
  page: string
  /** The overlay while the page stood, and once it had gone. */
  during: string | undefined
  after: string | undefined
  /** The entry on top once the reply has landed, and the message dialogs standing then and the toasts shown after the page left. */
  top: string
  messages: string[]
  toasts: string[]
}

/**
 * A page over the screen left by the back key while its request on `path` is out: `open` opens the
 * page (or asks from it); the reply (`reply`, a refusal by default) is held until the page has gone.
 */
export async function leftWhileOut(w: World, path: string, open: () => unknown, reply: ScriptStep = REFUSED): Promise<LeftPage> {
  const before = w.sim.requests(path).length
  const go = w.hold(path, reply)
  void open()
  await until(() => expect(w.sim.requests(path)).toHaveLength(before + 1))
  const page = nav.currentRoute
  const during = w.ui.loading
  const toastsBefore = toasts(w.ui).length
  nav.back()
  await until(() => expect(nav.currentRoute).not.toBe(page))
  const after = w.ui.loading
  go()
  await w.landed()
  return { page, during, after, top: nav.currentRoute, messages: messages(), toasts: toasts(w.ui).slice(toastsBefore) }
}
