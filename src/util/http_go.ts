import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { notices } from '@/util/notice_port'
import { settings } from '@/config/settings'
import { nav } from '@/platform/nav/nav'
import { consoleJson } from './console_copy'
import { createHttpClient } from './fetch_adapter'
import { asObject, decodeJson, encodeJson, isJsonNumber, numberText, RecordError, reqStr, toNum } from './json_reader'
import { MsgCash } from './msg_cash'
import { failureText, NetError, NetErrorKind } from './net_error'
import { ROAD_ALERT_TITLE, UNREADABLE_REPLY_TEXT } from './net_text'
import { DecodedReply } from './reply_text'
import { isMidCode, MID_OK, TokenGate } from './refresh_token'
import { RetryInterceptor } from './smart_retry'

export { NetError, NetErrorKind }

/** The one endpoint of every business request. */
export const GENERAL_API_PATH = '/api/GeneralApi/TelGeneralRequestByToken'
export const LOGIN_ROUTE = '/login'
/** The middle server's code of a rejected session. */
export const MID_SESSION_REJECTED = 10001

export const REPLY_TEXT = {
  noData: '中间服务器没有返回数据',
  statusPrefix: '错误码：',
  alertTitle: ROAD_ALERT_TITLE,
} as const

/**
 * The business reply inside `midData`, decoded losslessly (numbers are `LosslessNumber`s, except
 * `Ecode`). A failure of the request road comes in the same shape with `Ecode` 99.
 */
export interface BusinessReply {
  Ecode: number
  Msg: string
  Data?: unknown
  [key: string]: unknown
}

/**
 * Marks the failure replies the request road makes itself ({Ecode: 99, Msg}), so that a caller can
 * tell them from a server's own refusal.
 */
export const ROAD_FAILURE = Symbol('road failure')

export type SuccessCallBack = (midData: string) => void | Promise<void>
export type ErrorCallBack = (text: string) => void

/** `decoded`: `midData` is the business reply the request worker decoded, not its text. */
type Outcome = { ok: true; midData: unknown; decoded?: boolean } | { ok: false; text: string; network?: boolean } | 'rejected'

/** The description of an exception, as the user reads it when a reply could not be handled. */
export function describeError(e: unknown): string {
  return String(e)
}

/**
 * What the user reads of a reply that came but cannot be read (a body or `midData` that is not JSON,
 * a reader's complaint): the system's sentence; the detail goes to the console.
 */
export function unreadableReply(e: unknown): string {
  console.warn(`reply unreadable: ${describeError(e)}`)
  return UNREADABLE_REPLY_TEXT
}

// Passwords by any spelling, and any token a caller might put into a request.
const SECRET_KEY_IN_TEXT = /"[^"]*(pass|pwd|token)[^"]*"\s*:/i

/**
 * The client of every business request: connect time-out 10 s, receive time-out 30 s, replies 200-299,
 * and the chain token gate -> retry policy. The session token is read from the cache for each request.
 */
export class HttpGo {
  static #instance: HttpGo | undefined

  /** The single client, created at first use. */
  static getInstance(): HttpGo {
    return (HttpGo.#instance ??= new HttpGo())
  }

  /**
   * Forgets the single client so that the next `getInstance` builds a new one (tests). The forgotten
   * one does nothing more: a request of its own still on its way ends without a word, so it cannot
   * end the session of whoever uses the new client.
   */
  static reset(): void {
    if (HttpGo.#instance) HttpGo.#instance.#retired = true
    HttpGo.#instance = undefined
  }

  #retired = false

  readonly client: AxiosInstance
  #gate!: TokenGate
  #retry!: RetryInterceptor

  private constructor() {
    this.client = createHttpClient({
      baseURL: settings.baseUrl,
      connectTimeout: 10_000,
      receiveTimeout: 30_000,
      before: (config) => this.#admit(config),
    })
    // Bodies go out as the JSON text `#send` wrote and replies come back as text: axios' own
    // transforms would only parse each body again to check it.
    this.client.defaults.transformRequest = [(data: unknown) => data]
    this.client.defaults.transformResponse = [(data: unknown) => data]
    // One error hook for the client's life: it asks whichever retry policy is in place now.
    this.client.interceptors.response.use(undefined, (e: unknown) => this.#retry.onError(e))
    this._addStartHttpInterceptor()
  }

  /** Puts a new token gate and a new retry policy in the chain. */
  _addStartHttpInterceptor(): void {
    this.#gate = new TokenGate((reason) => this.#reject(reason))
    this.#retry = new RetryInterceptor(this.client)
  }

  /**
   * The gate, then the retry policy, in front of every send and re-send. The gate lets the usual
   * request (a cached token that needs no exchange) through at once, so it goes out in the turn it
   * was made, before the screen that asked for it is drawn.
   */
  #admit(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const passed = this.#gate.onRequest(config)
    return passed instanceof Promise ? passed.then((c) => this.#retry.onRequest(c)) : this.#retry.onRequest(passed)
  }

  /** Ends the session after the gate refused a request; later requests go through a new gate at once. */
  #reject(reason: string): void {
    if (this.#retired) return
    this._addStartHttpInterceptor()
    notices().dismissLoading()
    leaveForLogin(reason)
  }

  /** Posts the envelope and hands the reply to the callbacks; returns at once. */
  post(envelope: unknown, onSuccess: SuccessCallBack, errorCallBack?: ErrorCallBack, onRejected?: () => void): void {
    this._requstHttp(envelope, onSuccess, errorCallBack, onRejected).catch((e: unknown) => console.error('request handling failed', String(e)))
  }

  /** Posts the envelope: the business reply, a failure reply with `Ecode` 99, or undefined for a rejected session. */
  asyncPost(envelope: unknown): Promise<BusinessReply | undefined> {
    return this._asyncRequstHttp(envelope)
  }

  async _requstHttp(envelope: unknown, onSuccess: SuccessCallBack, errorCallBack?: ErrorCallBack, onRejected?: () => void): Promise<void> {
    const out = await this.#send(envelope)
    if (out === 'rejected') return onRejected?.()
    if (!out.ok) return HttpGo._error(errorCallBack, out.text)
    try {
      if (typeof out.midData !== 'string') throw new RecordError('midData: not a JSON text')
      const done = onSuccess(out.midData)
      // A callback that fails later is reported like one that fails at once, not left unhandled.
      if (done instanceof Promise) done.catch((e: unknown) => HttpGo._error(errorCallBack, unreadableReply(e)))
    } catch (e) {
      HttpGo._error(errorCallBack, unreadableReply(e))
    }
  }

  async _asyncRequstHttp(envelope: unknown): Promise<BusinessReply | undefined> {
    const out = await this.#send(envelope, { readAs: 'middle reply' })
    if (out === 'rejected') return undefined
    if (!out.ok) return roadFailure(out.text, out.network)
    try {
      return readBusinessReply(out.midData, out.decoded)
    } catch (e) {
      return roadFailure(unreadableReply(e))
    }
  }

  async #send(envelope: unknown, read: { readAs?: 'middle reply' } = {}): Promise<Outcome> {
    const body = encodeJson(envelope)
    // Most envelopes have no secret: their console line is the body itself, written once.
    console.log(SECRET_KEY_IN_TEXT.test(body) ? consoleJson(envelope) : body)
    let res: AxiosResponse<string>
    try {
      res = await this.client.post<string>(GENERAL_API_PATH, body, read)
    } catch (e) {
      return { ok: false, text: await failureText(e), network: true }
    }
    if (this.#retired) return 'rejected'
    try {
      return readMiddleReply(res)
    } catch (e) {
      return { ok: false, text: unreadableReply(e) }
    }
  }

  /** The failure text of a network error, for this client's and every other client's errors. */
  static errorMessage(e: unknown): Promise<string> {
    return failureText(e)
  }

  /** Dismisses the overlay, shows the failure text as "请求提示", then gives it to the error callback. */
  static _error(errorCallBack: ErrorCallBack | undefined, text: string): void {
    notices().dismissLoading()
    notices().alert(text, { title: REPLY_TEXT.alertTitle })
    errorCallBack?.(text)
  }
}

/** A failure of the road in the shape of a reply; a network failure carries an empty `Data`. */
export function roadFailure(text: string, network = false): BusinessReply {
  const reply: BusinessReply = network ? { Ecode: 99, Msg: text, Data: '' } : { Ecode: 99, Msg: text }
  Object.defineProperty(reply, ROAD_FAILURE, { value: true })
  return reply
}

function readMiddleReply(res: AxiosResponse<string>): Outcome {
  const data: unknown = res.data
  // The request worker hands over a long reply decoded (only of a status of 200); the response keeps
  // no text of it.
  if (data instanceof DecodedReply) return middleOutcome(data.middle, data.midDataDecoded)
  const body = typeof data === 'string' ? data : String(data ?? '')
  if (res.status !== 200) return { ok: false, text: `${REPLY_TEXT.statusPrefix}${res.status}，${body}` }
  return middleOutcome(body.trim() === '' ? null : decodeJson(body), false)
}

/** What the decoded middle server's reply says. */
function middleOutcome(json: unknown, decoded: boolean): Outcome {
  if (json === null) return { ok: false, text: REPLY_TEXT.noData }
  const reply = asObject(json, 'middle server reply')
  if (isMidCode(reply.midEcode, MID_SESSION_REJECTED)) {
    notices().dismissLoading()
    leaveForLogin(typeof reply.midMsg === 'string' ? reply.midMsg : '')
    return 'rejected'
  }
  if (!isMidCode(reply.midEcode, MID_OK)) return { ok: false, text: reqStr(reply, 'midMsg') }
  return { ok: true, midData: reply.midData, decoded }
}

// Set from the moment a rejection sends the user to the sign-in page until that page is on the stack:
// further rejections meanwhile (a screen's parallel requests) must not build the page again.
let leaving = false

/**
 * Ends the session and opens the sign-in page with the reason, unless it is on the stack already (a
 * dialog may lie over it, such as its own reason alert) or on its way there. The stack is looked at
 * before the session goes, and the page is created only after.
 */
export function leaveForLogin(reason: string): void {
  const onLogin = leaving || nav.stack.value.some((e) => e.name === LOGIN_ROUTE)
  MsgCash.cleanCash()
  if (onLogin) return
  leaving = true
  nav
    .offAll(LOGIN_ROUTE, reason)
    .catch((e: unknown) => console.error('cannot open the sign-in page', String(e)))
    .finally(() => (leaving = false))
}

/**
 * The decoded `midData`, with `Ecode` as a number and `Msg` as a text; other values as decoded.
 * `decoded`: `midData` is the business reply decoded already (by the request worker).
 */
export function readBusinessReply(midData: unknown, decoded = false): BusinessReply {
  if (!decoded && typeof midData !== 'string') throw new RecordError('midData: not a JSON text')
  const r = asObject(decoded ? midData : decodeJson(midData as string), 'business reply')
  if (!isJsonNumber(r.Ecode)) throw new RecordError('Ecode: not a number')
  return { ...r, Ecode: toNum(r.Ecode), Msg: msgText(r.Msg) }
}

/** A reply value as the user reads it: a text as it is, a number in its shown form, none as ''. */
export function msgText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  return isJsonNumber(v) ? numberText(v) : encodeJson(v)
}
