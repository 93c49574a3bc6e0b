import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { notices } from '@/util/notice_port'
import { settings } from '@/config/settings'
import { TokenModel } from '@/model/token_model'
import { createHttpClient } from './fetch_adapter'
import { asObject, decodeJson, encodeJson, isJsonNumber, reqStr, toNum } from './json_reader'
import { MsgCash } from './msg_cash'
import { failureText } from './net_error'
import { TimeUtil } from './time_util'

export const EXCHANGE_PATH = '/api/Login/ExchangeToken'

/** The middle server's code of an accepted request. */
export const MID_OK = 10000

/** True when a reply's `midEcode` is the given code, in either number form. */
export function isMidCode(v: unknown, code: number): boolean {
  return isJsonNumber(v) && toNum(v) === code
}

/** Buys a new session token with the refresh token. */
export const RefreshToken = {
  /**
   * Exchanges the cached refresh token for a new token, on a client of its own (no gate, no retry).
   * True when a new token is cached and stored, or when the session it was bought for ended
   * meanwhile. A refused exchange or a network failure shows its dialog and gives false; a reply
   * that cannot be read throws.
   */
  async refresh(): Promise<boolean> {
    const client = createHttpClient({ baseURL: settings.baseUrl, connectTimeout: 5_000, receiveTimeout: 20_000 })
    const session = MsgCash.token
    const body = encodeJson({ refreshToken: session?.refreshToken ?? null })
    let res
    try {
      res = await client.post<string>(EXCHANGE_PATH, body)
    } catch (e) {
      RefreshToken._error(await failureText(e))
      return false
    }
    if (res.status !== 200) {
      RefreshToken._error(res.statusText ?? '')
      return false
    }
    const reply = asObject(decodeJson(res.data), 'exchange reply')
    if (!isMidCode(reply.midEcode, MID_OK)) {
      RefreshToken._error(reqStr(reply, 'midMsg'))
      return false
    }
    const token = TokenModel.fromReply(reply)
    // A session that ended (sign-out) or was replaced (another user signed in) while the exchange
    // was out keeps what it has now: the token bought for the one before never comes back, and the
    // request waiting for it goes on with the session's token of now, or none.
    if (MsgCash.token !== session) return true
    // The cache holds the new token at once; the store write is not waited for.
    MsgCash.saveToken(token).catch((e: unknown) => console.warn('token could not be stored', String(e)))
    return true
  },

  /**
   * The dialog of a failed exchange: no buttons, a tap outside closes it; it goes with every other
   * route when the stack is replaced.
   */
  _error(text: string): void {
    void notices().tapAwayDialog(text, { title: '中间服务器错误' })
  },
}

/** Why the gate ended a session; the sign-in page shows it. */
export const GATE_REASON = {
  noToken: '请重新登录：身份信息不存在',
  offline: '离线太久，请重新登录',
  unreadable: '请求token刷新失败',
} as const

/** A token expiring sooner than this is exchanged before the request goes out. */
const EXCHANGE_MARGIN_MS = 300_000

function readTime(text: string): number {
  const t = TimeUtil.parseDateTime(text)
  if (!t) throw new Error(`not a date-time: ${text}`)
  return t.getTime()
}

type Verdict = { token: string } | { reason: string }

/** Exactly these two: nothing a caller set travels with the token. */
function withToken(config: InternalAxiosRequestConfig, token: string): InternalAxiosRequestConfig {
  config.headers = new AxiosHeaders({ 'Content-Type': 'application/json', Token: token })
  return config
}

// The expiry of each token as read from its text, so that a request does not parse it again.
const expiries = new WeakMap<TokenModel, { text: string; at: number }>()

/**
 * Whether the token expires within the margin (an exchange is due); undefined when its expiry text is
 * not a date-time.
 */
function dueForExchange(token: TokenModel): boolean | undefined {
  let expiry = expiries.get(token)
  if (expiry?.text !== token.tokenTime) {
    const t = TimeUtil.parseDateTime(token.tokenTime)
    if (!t) return undefined
    expiry = { text: token.tokenTime, at: t.getTime() }
    expiries.set(token, expiry)
  }
  return expiry.at < Date.now() + EXCHANGE_MARGIN_MS
}

/**
 * The cached token when it is not due for an exchange, without waiting; undefined when the gate must
 * look closer (nothing cached, an expiry text it cannot read, or an exchange due).
 */
function usableCachedToken(): string | undefined {
  const token = MsgCash.token
  return token && dueForExchange(token) === false ? token.token : undefined
}

/**
 * Lets requests out one at a time, in the order they came, each with a fresh token: a burst that finds
 * the token about to expire makes one exchange, and the requests behind it find the new token in the
 * cache. A request the gate refuses is dropped for good, and so is every request queued behind it:
 * the gate's queue never moves again, and the client replaces the gate (see `onReject`).
 */
export class TokenGate {
  #tail: Promise<unknown> = Promise.resolve()
  // Turns taken and not yet through: while there are any, a new request queues behind them.
  #queued = 0

  constructor(
    private readonly onReject: (reason: string) => void,
    private readonly exchange: () => Promise<boolean> = () => RefreshToken.refresh(),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig {
    // The usual request: none queued ahead of it and a cached token that needs no exchange.
    if (this.#queued === 0) {
      const token = usableCachedToken()
      if (token !== undefined) return withToken(config, token)
    }
    this.#queued++
    const turn = this.#tail.then(() => this.#pass(config))
    const left = (): void => void this.#queued--
    this.#tail = turn.then(left, left)
    return turn
  }

  async #pass(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const verdict = await this.#check()
    if ('reason' in verdict) {
      this.onReject(verdict.reason)
      return new Promise<never>(() => {})
    }
    return withToken(config, verdict.token)
  }

  async #check(): Promise<Verdict> {
    try {
      const token = await MsgCash.getToken()
      if (!token) return { reason: GATE_REASON.noToken }
      const due = dueForExchange(token)
      if (due === undefined) throw new Error(`not a date-time: ${token.tokenTime}`)
      if (due) {
        const exchanged = readTime(token.refreshTokenTime) >= Date.now() && (await this.exchange())
        if (!exchanged) return { reason: GATE_REASON.offline }
      }
      const fresh = await MsgCash.getToken()
      return fresh ? { token: fresh.token } : { reason: GATE_REASON.offline }
    } catch (e) {
      console.warn('token check failed', e instanceof Error ? e.message : String(e))
      return { reason: GATE_REASON.unreadable }
    }
  }
}
