import { HttpDataEncryption, type BusinessReply, type RequestMap } from './http_data_encryption'
import { ROAD_FAILURE } from './http_go'
import { isJsonNumber, numberText } from './json_reader'
import { notices, roadAlert } from './notice_port'
import { ECODE_OK, endAfterLeaving, failureWay, show, type Show } from './api_basics'
import { UNREADABLE_REPLY_TEXT } from './net_text'
import { mayHaveBeenDone } from './lost_reply'
import { ReadingLeft, readInTurns } from './api_long_read'

export { ECODE_OK, type Show }

/** `Data` that counts as "nothing came back": absent, null or the empty text. */
export function isNoData(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * Reads a reply's `Data` that is one text (a document number, a code): a text as it came, a number
 * with the digits the server wrote. Anything else (a record, a list, true) cannot be read: taken as
 * text it would show and be saved as "[object Object]".
 */
export function readDataText(v: unknown): string {
  if (typeof v === 'string') return v
  if (isJsonNumber(v)) return numberText(v)
  throw new Error('Data: not a text or a number')
}

/** The text of a thrown value, as the user reads it. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : String(err)
}

export { UNREADABLE_REPLY_TEXT }

/** Why a call did not give the caller its data. */
export type Miss =
  /** The server answered with an `Ecode` other than 100; `text` is its `Msg`. */
  | 'refused'
  /** Accepted, but `Data` was absent, null or "" and the caller asked for data. */
  | 'noData'
  /** `Data` came but the reader could not read it; `text` is {@link UNREADABLE_REPLY_TEXT}, the reader's complaint in the console. */
  | 'unreadable'
  /** The request road failed (time-out, connection, status, broken body); `text` is its text. */
  | 'failed'
  /** The session was rejected: the app is on its way to the sign-in page; touch nothing. */
  | 'rejected'

export type Answer<T> =
  | { readonly ok: true; readonly data: T; readonly reply: BusinessReply }
  | { readonly ok: false; readonly why: Miss; readonly text: string; readonly reply?: BusinessReply }

export interface CallOptions<T> {
  /** The overlay's text while the request is out; closed on every outcome. None when omitted. */
  loading?: string
  /**
   * How a transport failure reaches the user. 'road' (the default, unless `awaited`): the request
   * road's own "请求提示" alert. Anything else is shown like {@link Show}; 'quiet' leaves it to the
   * caller.
   */
  failure?: 'road' | Show
  /**
   * The call is the awaited form of the road, whose failures come back to the screen as a reply
   * with `Ecode` 99 and the failure text as `Msg`, without the road's alert: unless `failure` says
   * otherwise, a failure shows once, the way `refusal` shows the server's `Msg` (the reply's
   * dialog by default), and misses as 'failed'.
   */
  awaited?: boolean
  /** How a refusal shows its `Msg`; the reply's dialog unless said otherwise. */
  refusal?: Show
  /**
   * Whether absent `Data` is an answer. 'accept' (the default without `read`): ok, with `Data` as it
   * came. A text: shown with `as`, else with `refusal`'s way, and the call misses with 'noData'.
   * 'quiet': misses silently. With `read` and no `noData`, absent `Data` misses silently.
   */
  noData?: 'accept' | 'quiet' | { readonly show: string; readonly as?: Show }
  /**
   * Reads `Data` into the caller's record. A throw shows {@link UNREADABLE_REPLY_TEXT} with
   * `unreadable`'s way, and the whole failure goes to the console.
   */
  read?: (data: unknown, reply: BusinessReply) => T
  /** How an unreadable `Data` shows; the reply's dialog unless said otherwise. */
  unreadable?: Show
  /**
   * Whether the screen that asks is still open; set by the request port of a controller's
   * `ScreenDeps`. A call made or answered once it is not does nothing: nothing is shown, the overlay
   * is closed, and the answer never settles, so none of the caller's follow-ups run.
   */
  isOpen?: () => boolean
  /**
   * Told when the screen that asked left while the request was out and its reply was then lost once
   * the request could have reached the server ({@link mayHaveBeenDone}): the answer never reaches the
   * screen, so a write's guard keeps the write in the session's ledger by this instead.
   */
  lostAfterLeaving?: () => void
  /**
   * Told when the screen that asked left while the request was out and the server then accepted it:
   * the answer never reaches the screen, so what the session keeps of the write (the signed-in user
   * record) follows the server by this instead. Nothing is shown.
   */
  acceptedAfterLeaving?: () => void
  /**
   * Told whenever the screen that asked has left and the call ends without answering it: not sent
   * at all, or answered after it left in any way; `lost` when the reply was lost once the request
   * could have reached the server. Runs before {@link CallOptions.lostAfterLeaving} and
   * {@link CallOptions.acceptedAfterLeaving}: the session's ledger ends the entry of a write still
   * marked out by this ({@link WriteLedger.send}).
   */
  endedAfterLeaving?: (lost: boolean) => void
}

const TRANSPORT_ECODE = 99

/**
 * The one way a screen talks to the middle server. Sends one request map (or a list of them) to
 * `path`, shows what went wrong the way the options say, and answers with the data or why not. The
 * overlay, when asked for, is closed on every path; nothing is thrown.
 */
export async function call<T = unknown>(path: string, body: RequestMap | readonly RequestMap[], opts: CallOptions<T> = {}): Promise<Answer<T>> {
  const isOpen = opts.isOpen ?? (() => true)
  if (!isOpen()) {
    endAfterLeaving(opts, 'other')
    return unanswered()
  }
  const list = Array.isArray(body) ? (body as readonly RequestMap[]) : [body as RequestMap]
  const n = notices()
  // Held, not raised: the overlay stays up while another request that holds it is still out, and the
  // reply of a screen already left never lifts the overlay of the screen on top now.
  const release = opts.loading !== undefined ? n.holdLoading(opts.loading) : undefined
  let got: Got
  let read: Read<T> | undefined
  try {
    got = await send(list, path)
    // Read while the overlay holds: a long reply is read in turns that give the page back.
    if (got.kind === 'reply' && isOpen()) {
      const r = readOf(got.reply, opts, isOpen)
      read = r instanceof Promise ? await r : r
    }
  } finally {
    release?.()
  }
  if (!isOpen()) {
    // The screen has left (the back key works under the overlay): its port took its overlay along,
    // but for a write the session keeps, whose hold has just ended with its reply.
    const lost = got.kind === 'failed' && mayHaveBeenDone({ ok: false, why: 'failed', text: got.text })
    endAfterLeaving(opts, lost ? 'lost' : got.kind === 'reply' && got.reply.Ecode === ECODE_OK ? 'accepted' : 'other')
    return unanswered()
  }
  if (got.kind === 'rejected') return { ok: false, why: 'rejected', text: '' }
  if (got.kind === 'failed') {
    const failure = failureWay(opts)
    if (failure === 'road') {
      roadAlert(n, got.text)
    } else show(failure, got.text)
    return { ok: false, why: 'failed', text: got.text }
  }
  return answerOf(path, got.reply, opts, read)
}

/** What the caller's `read` made of a reply's `Data`: its value, or what it threw. */
type Read<T> = { readonly value: T } | { readonly error: unknown }

/**
 * The caller's `read` of an accepted reply's `Data`, where there is one to read; in turns for a long
 * one, given up once the screen has left (undefined then).
 */
function readOf<T>(reply: BusinessReply, opts: CallOptions<T>, isOpen: () => boolean): Read<T> | Promise<Read<T> | undefined> | undefined {
  const read = opts.read
  if (!read || reply.Ecode !== ECODE_OK || isNoData(reply.Data)) return undefined
  try {
    const r = readInTurns(() => read(reply.Data, reply), isOpen)
    return 'value' in r
      ? r
      : r.later.then(
          (value) => ({ value }),
          (error: unknown) => (error instanceof ReadingLeft ? undefined : { error }),
        )
  } catch (error) {
    return { error }
  }
}

/** The answer to a screen that has left: it never comes. */
function unanswered<T>(): Promise<Answer<T>> {
  return new Promise<Answer<T>>(() => {})
}

/** What the server's reply means for a caller, shown as the options say. */
function answerOf<T>(path: string, reply: BusinessReply, opts: CallOptions<T>, read: Read<T> | undefined): Answer<T> {
  if (reply.Ecode !== ECODE_OK) {
    show(opts.refusal ?? 'dialog', reply.Msg, reply)
    return { ok: false, why: 'refused', text: reply.Msg, reply }
  }
  if (isNoData(reply.Data)) {
    const rule = opts.noData ?? (opts.read ? 'quiet' : 'accept')
    if (rule === 'accept') return { ok: true, data: (opts.read ? opts.read(reply.Data, reply) : reply.Data) as T, reply }
    if (rule !== 'quiet') show(rule.as ?? opts.refusal ?? 'dialog', rule.show, reply)
    return { ok: false, why: 'noData', text: rule === 'quiet' ? '' : rule.show, reply }
  }
  if (!read) return { ok: true, data: reply.Data as T, reply }
  if ('value' in read) return { ok: true, data: read.value, reply }
  console.warn(`reply of ${path} unreadable: ${errorText(read.error)}`)
  const text = UNREADABLE_REPLY_TEXT
  show(opts.unreadable ?? 'dialog', text, reply)
  return { ok: false, why: 'unreadable', text, reply }
}

type Got = { kind: 'reply'; reply: BusinessReply } | { kind: 'failed'; text: string } | { kind: 'rejected' }

/** The awaited form of the road: its failures come back as text, marked by the road. */
function send(list: readonly RequestMap[], path: string): Promise<Got> {
  return HttpDataEncryption.asyncPost(list, path).then((reply): Got => {
    if (!reply) return { kind: 'rejected' }
    if (reply.Ecode === TRANSPORT_ECODE && ROAD_FAILURE in reply) return { kind: 'failed', text: reply.Msg }
    return { kind: 'reply', reply }
  })
}

/** The request port a controller gets in its `ScreenDeps`. */
export interface ApiPort {
  call<T = unknown>(path: string, body: RequestMap | readonly RequestMap[], opts?: CallOptions<T>): Promise<Answer<T>>
}

export const api: ApiPort = { call }

/** The business code of a refusal that names a right the user lacks, with the reason in `Msg`. */
export const ECODE_NOT_ALLOWED = 98

/** True when the answer is the server's refusal under `ecode`, so that a screen tells one refusal from another. */
export function refusedAs(answer: Answer<unknown>, ecode: number): boolean {
  return !answer.ok && answer.why === 'refused' && answer.reply?.Ecode === ecode
}
