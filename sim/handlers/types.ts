/** What a business handler gets and gives. */
import type { CompanySeed, UserSeed } from '../data/chain'
import type { ShopRecord } from '../data/shops'
import type { Session, SimState } from '../state'

/** The business reply that travels as JSON text in `midData`. */
export interface BusinessReply {
  Ecode: number
  Msg: string
  Data: unknown
}

/**
 * The caller as the session names it. User, company and rights come from the token's session only;
 * the user values the envelope repeats are never trusted.
 */
export interface HandlerContext {
  state: SimState
  session: Session
  user: UserSeed
  company: CompanySeed
  /** The shops the user may work in; a `shopNum` the request names must be one of them. */
  shops: ShopRecord[]
  /** The envelope's request list (`data.Data`). */
  list: Array<Record<string, unknown>>
  /** Its first map, or an empty one. */
  request: Record<string, unknown>
}

export type Handler = (ctx: HandlerContext) => BusinessReply | Promise<BusinessReply>

/** Handlers of one area, by `apiPath`. */
export type HandlerTable = Record<string, Handler>

export const ECODE_OK = 100
export const ECODE_FAIL = 101

export const ok = (Data: unknown, Msg = ''): BusinessReply => ({ Ecode: ECODE_OK, Msg, Data })
export const fail = (Msg: string, Data: unknown = null): BusinessReply => ({ Ecode: ECODE_FAIL, Msg, Data })
