import { LoginMes } from '@/model/login_mes'
import { nav, type Nav } from '@/platform/nav'
import { scanner, type Scanner } from '@/platform/scanner'
import type { Answer, ApiPort, CallOptions } from './api'
import { endAfterLeaving, failureWay, show } from './api_basics'
import { newScreenLife, type ScreenLife } from './logic'
import type { RequestMap } from './http_data_encryption'
import { mayHaveBeenDone } from './lost_reply'
import { MsgCash } from './msg_cash'
import { NET_TEXT, ROAD_ALERT_TITLE } from './net_text'
import { notices, type Notice } from './notice_port'
import { pages, type PageService } from './page_service'

/**
 * The request port, its road (the HTTP client, the envelope, the token exchange) loaded on the first
 * call: the first screen, sign-in, is drawn before the road has arrived, and a slow link brings it
 * meanwhile. Once loaded, a call goes to the road at once, so a screen's loading overlay still comes
 * up inside the tap that asked for it. A road that cannot be loaded answers as a request that finds
 * no network, shown the way the caller asked for failures; like every call, it throws nothing.
 */
let road: typeof import('./api') | undefined
const api: ApiPort = {
  call<T>(path: string, body: RequestMap | readonly RequestMap[], opts?: CallOptions<T>): Promise<Answer<T>> {
    if (road) return road.api.call(path, body, opts)
    return import('./api').then(
      (loaded) => {
        road = loaded
        return loaded.api.call(path, body, opts)
      },
      (e: unknown): Answer<T> => {
        console.warn('request road failed to load', e instanceof Error ? e.message : e)
        const failure = failureWay(opts)
        if (failure === 'road') void notices().alert(NET_TEXT.offline, { title: ROAD_ALERT_TITLE })
        else show(failure, NET_TEXT.offline)
        return { ok: false, why: 'failed', text: NET_TEXT.offline }
      },
    )
  },
}

/**
 * The request port of one screen's deps: while its life is over, it sends nothing, and a reply that
 * comes after does nothing (see `CallOptions.isOpen`).
 *
 * A screen left while a request of its own is out takes the loading overlay with it (the back key
 * works under the overlay), so the screen beneath is not held under it until a reply nobody reads any
 * more. Not while a write the session keeps after leaving is out (one with `lostAfterLeaving` or
 * `acceptedAfterLeaving`): until its outcome is known, the overlay is what keeps the clerk from
 * opening the screen again and sending the write a second time, as the session's ledger hears of it
 * only once it is answered or lost.
 */
export function lifeBound(port: ApiPort, life: ScreenLife, notice: Pick<Notice, 'dismissLoading'>): ApiPort {
  const never = <T>(): Promise<Answer<T>> => new Promise<Answer<T>>(() => {})
  let out = 0
  let keptWritesOut = 0
  life.atEnd(() => {
    if (out > 0 && keptWritesOut === 0) notice.dismissLoading()
  })
  return {
    async call<T>(path: string, body: RequestMap | readonly RequestMap[], opts?: CallOptions<T>): Promise<Answer<T>> {
      // A port bound inside another (a page's own over its screen's, see `pagePort`) is open while both lives are.
      const isOpen = (): boolean => life.isOpen && (opts?.isOpen?.() ?? true)
      if (!isOpen()) {
        if (opts) endAfterLeaving(opts, 'other')
        return never()
      }
      const kept = opts?.lostAfterLeaving !== undefined || opts?.acceptedAfterLeaving !== undefined
      out++
      if (kept) keptWritesOut++
      let got: Answer<T>
      try {
        got = await port.call(path, body, { ...opts, isOpen })
      } finally {
        out--
        if (kept) keptWritesOut--
      }
      if (isOpen()) return got
      // Answered while open and left since: the screen never hears of it, the session's ledger must.
      if (opts)
        endAfterLeaving(opts, mayHaveBeenDone(got) ? 'lost' : got.ok || got.why === 'noData' || got.why === 'unreadable' ? 'accepted' : 'other')
      return never()
    },
  }
}

/** The clock a controller reads dates from; tests fix it. */
export interface Clock {
  now(): Date
}

export const systemClock: Clock = { now: () => new Date() }

/**
 * What every controller gets from outside, handed in by its binding: the request port, the notices,
 * the navigation stack, the terminal scanner, the clock, the shared pages and the signed-in user. Tests build it with
 * fakes; nothing in a controller reaches for a global instead.
 */
export interface ScreenDeps {
  readonly api: ApiPort
  readonly notice: Notice
  readonly nav: Nav
  readonly scanner: Scanner
  readonly clock: Clock
  /** The shared pages a screen opens and awaits: single select, printer list, date wheel, scan page, error list. */
  readonly pages: PageService
  /** The signed-in user record: the session's own object, so settings changed elsewhere show here. */
  readonly user: LoginMes
}

/**
 * The app's services and the signed-in user as they are now; `parts` replace single services. The
 * request port lives as long as the controller built on these deps (see `Logic`).
 */
export function screenDeps(parts: Partial<ScreenDeps> = {}): ScreenDeps {
  const notice = parts.notice ?? notices()
  return {
    api: lifeBound(parts.api ?? api, newScreenLife(), notice),
    notice,
    nav: parts.nav ?? nav,
    scanner: parts.scanner ?? scanner,
    clock: parts.clock ?? systemClock,
    pages: parts.pages ?? pages(),
    user: parts.user ?? MsgCash.user ?? new LoginMes(),
  }
}
