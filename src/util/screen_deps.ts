import { LoginMes } from '@/model/login_mes'
import { nav, type Nav } from '@/platform/nav'
import { scanner, type Scanner } from '@/platform/scanner'
import { api, type ApiPort } from './api'
import { MsgCash } from './msg_cash'
import { notices, type Notice } from './notice_port'

/** The clock a controller reads dates from; tests fix it. */
export interface Clock {
  now(): Date
}

export const systemClock: Clock = { now: () => new Date() }

/**
 * What every controller gets from outside, handed in by its binding: the request port, the notices,
 * the navigation stack, the terminal scanner, the clock and the signed-in user. Tests build it with
 * fakes; nothing in a controller reaches for a global instead.
 */
export interface ScreenDeps {
  readonly api: ApiPort
  readonly notice: Notice
  readonly nav: Nav
  readonly scanner: Scanner
  readonly clock: Clock
  /** The signed-in user record: the session's own object, so settings changed elsewhere show here. */
  readonly user: LoginMes
}

/** The app's services and the signed-in user as they are now; `parts` replace single services. */
export function screenDeps(parts: Partial<ScreenDeps> = {}): ScreenDeps {
  return {
    api: parts.api ?? api,
    notice: parts.notice ?? notices(),
    nav: parts.nav ?? nav,
    scanner: parts.scanner ?? scanner,
    clock: parts.clock ?? systemClock,
    user: parts.user ?? MsgCash.user ?? new LoginMes(),
  }
}
