import { settings } from '@/config/settings'
import { createHttpClient } from './fetch_adapter'
import { HttpGo, unreadableReply } from './http_go'
import { asObject, decodeJson, encodeJson, isJsonNumber, toNum, type JsonObject } from './json_reader'
import { notices } from './notice_port'

/** The session endpoints answer slowly at worst, but a dead line must not hold the screen for long. */
export const LOGIN_CONNECT_TIMEOUT_MS = 10_000
export const LOGIN_RECEIVE_TIMEOUT_MS = 30_000

/** `midEcode` of a call the middle server accepted. */
export const MID_OK = 10000

export const LOGIN_HELPER_TEXT = {
  statusPrefix: '错误码：',
  noData: '中间服务器没有返回数据',
  noMessage: '中间服务器返回错误：',
} as const

export type ErrorCallBack = (text: string) => void

/** A reply of the session endpoints, read only as far as this helper needs; the rest is the caller's. */
type Outcome = { ok: true; reply: JsonObject } | { ok: false; text: string }

/**
 * The token-less poster to the middle server's session endpoints (sign-in, version check, version
 * history). Each call gets a client of its own: no token gate, no `Token` header, no re-send, so a
 * sign-in never waits behind business requests of a session that is ending.
 */
export const LoginHelper = {
  /**
   * Posts `body` to `path`; `onSuccess` gets the whole reply when `midEcode` is 10000. Every failure,
   * including an exception of `onSuccess`, ends in {@link LoginHelper._error}. The promise only tells
   * when all of that is over; it never rejects. `isOpen`: whether the screen that asks is still
   * open; a reply that comes once it is not does nothing (its overlay went with the screen).
   */
  async login(
    body: JsonObject,
    onSuccess: (reply: JsonObject) => void | Promise<void>,
    path: string,
    opts: { errorCallBack?: ErrorCallBack; isOpen?: () => boolean } = {},
  ): Promise<void> {
    const outcome = await post(body, path)
    if (opts.isOpen?.() === false) return
    if (!outcome.ok) return LoginHelper._error(opts.errorCallBack, outcome.text)
    try {
      await onSuccess(outcome.reply)
    } catch (e) {
      // The reader's complaint is the developer's: the console gets it, the user the system's sentence.
      LoginHelper._error(opts.errorCallBack, unreadableReply(e))
    }
  },

  /** Dismisses the overlay, shows the text, then hands it to the caller's error action. */
  _error(errorCallBack: ErrorCallBack | undefined, text: string): void {
    notices().dismissLoading()
    void notices().defaultDialog(text)
    errorCallBack?.(text)
  },
}

async function post(body: JsonObject, path: string): Promise<Outcome> {
  const client = createHttpClient({
    baseURL: settings.baseUrl,
    connectTimeout: LOGIN_CONNECT_TIMEOUT_MS,
    receiveTimeout: LOGIN_RECEIVE_TIMEOUT_MS,
  })
  let status: number
  let text: string
  try {
    const res = await client.post<string>(path, encodeJson(body))
    status = res.status
    text = typeof res.data === 'string' ? res.data : ''
  } catch (e) {
    return { ok: false, text: await HttpGo.errorMessage(e) }
  }
  if (status !== 200) return { ok: false, text: `${LOGIN_HELPER_TEXT.statusPrefix}${status}，${text}` }
  return readReply(text)
}

function readReply(text: string): Outcome {
  let reply: JsonObject
  try {
    const json = text.trim() === '' ? null : decodeJson(text)
    if (json === null) return { ok: false, text: LOGIN_HELPER_TEXT.noData }
    reply = asObject(json, 'middle server reply')
  } catch (e) {
    return { ok: false, text: unreadableReply(e) }
  }
  const code = isJsonNumber(reply.midEcode) ? toNum(reply.midEcode) : undefined
  if (code === MID_OK) return { ok: true, reply }
  const msg = reply.midMsg
  if (typeof msg === 'string' && msg !== '') return { ok: false, text: msg }
  return { ok: false, text: LOGIN_HELPER_TEXT.noMessage + String(code ?? '') }
}
