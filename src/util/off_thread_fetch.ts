import { LosslessNumber } from 'lossless-json'
import { parseJson, type ArrayParts } from './json_parse'
import { DecodedReply, replyText, UndecodableReply } from './reply_text'

/**
 * Requests sent and their replies read in a worker, so that the page's own thread neither starts the
 * request nor decodes the reply's bytes into text: a reply of a thousand records is hundreds of
 * kilobytes, and its decoding, like the start of a request, would otherwise wait for the frame the
 * screen is drawing and hold up the next one. The page gets the reply's text whole, as one string.
 *
 * Only what a worker can be handed goes this way: a body of text or none (a form's files go out on
 * the page's `fetch`), and a reply read as text (downloads stay on the page's `fetch`, see
 * `fetchAdapter`).
 *
 * A long reply of the middle server that the caller reads as such (`readAs: 'middle reply'`) is
 * decoded in the worker too and handed over as values, never as text: tens of megabytes of text read
 * on the page held it for seconds in one task, and the text stayed in the page's memory beside the
 * records made of it. The values cross in parts of {@link PART_ROWS} elements of each long list, told
 * as the worker reads them and each taken in by the page in a task of its own while the worker reads
 * on, then the rest of the reply with each long list marked in its place. Every number crosses as a
 * JS number where that is written as its text was, else as a `String` object of its text as written
 * (no JSON value is either), made a `LosslessNumber` of that text on the page: the reply's numbers are
 * as lossless as when the page decodes them.
 */

/** How a caller reads a reply: the middle server's reply, decoded where it is long; else as text. */
export type ReadAs = 'middle reply'

/** Replies of the middle server from this many characters on are decoded in the worker. */
export const DECODE_IN_WORKER_FROM = 256 * 1024

/** The elements of a long list that cross to the page in one message. */
export const PART_ROWS = 2000

/** A request as it crosses to the worker. */
interface Ask {
  id: number
  url: string
  method: string
  headers: [string, string][]
  body?: string
  credentials: RequestCredentials
  /** The redirects it may follow, as the caller said (see `redirects` in the fetch adapter). */
  mode?: RequestMode
  redirect?: RequestRedirect
  readAs?: ReadAs
}

/** What the worker says: it runs, a reply's head, its text, or the failure of either. */
type Tell =
  | { ready: true }
  | { id: number; status: number; statusText: string; headers: [string, string][] }
  | { id: number; text: string }
  /** A part of the long list `list` of the reply being decoded, to be appended to it. */
  | { id: number; part: unknown[]; list: number }
  /** The decoded reply, its long lists marked by their numbers, their parts all told before it. */
  | { id: number; decoded: unknown; midDataDecoded: boolean }
  | { id: number; error: { name: string; message: string } }

/** The worker as the page sees it (a `Worker`; a stand-in in tests). */
export interface FetchWorker {
  postMessage(message: unknown): void
  addEventListener(type: 'message' | 'error', listener: (e: Event) => void): void
}

/** The page's end of the worker, as the worker sees it. */
export interface FetchWorkerScope {
  postMessage(message: unknown): void
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void
}

/** The worker's side: sends each request it is given and tells the page how it went. */
export function serveFetches(scope: FetchWorkerScope, send: typeof fetch): void {
  const open = new Map<number, AbortController>()
  scope.addEventListener('message', (e) => {
    const m = e.data as Ask | { id: number; abort: true }
    if ('abort' in m) return void open.get(m.id)?.abort()
    const controller = new AbortController()
    open.set(m.id, controller)
    const tell = (message: Tell) => scope.postMessage(message)
    void (async () => {
      try {
        const { url, method, headers, body, credentials, mode, redirect } = m
        const res = await send(url, { method, headers, body, credentials, mode, redirect, signal: controller.signal })
        tell({ id: m.id, status: res.status, statusText: res.statusText, headers: [...res.headers] })
        const text = await replyText(res)
        const decoded =
          m.readAs === 'middle reply' && res.status === 200 && text.length >= DECODE_IN_WORKER_FROM
            ? decodeMiddle(text, (part, list) => tell({ id: m.id, part, list }))
            : undefined
        if (decoded) tell({ id: m.id, decoded: decoded.middle, midDataDecoded: decoded.midDataDecoded })
        else tell({ id: m.id, text })
      } catch (err) {
        const error = err instanceof Error ? err : new Error(String(err))
        tell({ id: m.id, error: { name: error.name, message: error.message } })
      } finally {
        open.delete(m.id)
      }
    })()
  })
  scope.postMessage({ ready: true } satisfies Tell)
}

/**
 * A number as it crosses to the page: a JS number where that is written as the text was (`12`,
 * `328.5`), else a `String` object of its text as written (`59.0`, `1e3`, `-0`, or more digits than a
 * JS number holds). A JS number is much the cheaper to hand over.
 */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
function crossingNumber(written: string): number | String {
  const n = Number(written)
  return String(n) === written ? n : new String(written)
}

/** How a long list stands in the decoded reply as it crosses: a `Number` object of the list's number (no JSON value is one). */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
const listMark = (list: number): Number => new Number(list)

/**
 * The middle server's reply decoded, and its `midData` too where that is a JSON text (left as it came
 * otherwise, for the page to refuse as it would); the elements of each list longer than
 * {@link PART_ROWS} told by `tell` as they are read, in parts of that many, so that the page takes in
 * one part while the next is read. Undefined for a body that is not JSON, and for a `midData` that is
 * not once a part has been told: the reply crosses as text, for the page to refuse as it would.
 */
function decodeMiddle(text: string, tell: (part: unknown[], list: number) => void): { middle: unknown; midDataDecoded: boolean } | undefined {
  let lists = 0
  const parts: ArrayParts = {
    rows: PART_ROWS,
    part(elements, list) {
      const n = list ?? lists++
      tell(elements, n)
      return n
    },
    mark: listMark,
    isMark: (v) => v instanceof Number,
  }
  let middle: unknown
  try {
    middle = parseJson(text, crossingNumber, parts)
  } catch {
    return undefined
  }
  if (typeof middle !== 'object' || middle === null || Array.isArray(middle) || !Object.hasOwn(middle, 'midData'))
    return { middle, midDataDecoded: false }
  const m = middle as Record<string, unknown>
  if (typeof m.midData !== 'string') return { middle, midDataDecoded: false }
  const told = lists
  try {
    m.midData = parseJson(m.midData, crossingNumber, parts)
  } catch {
    return lists === told ? { middle, midDataDecoded: false } : undefined
  }
  return { middle, midDataDecoded: true }
}

/** The values of a decoded reply as the page reads them: numbers `LosslessNumber`s, each text written alike one string. */
class Revival {
  /** The long lists put together so far, by their numbers. */
  readonly lists: unknown[][] = []
  readonly #numbers = new Map<string, LosslessNumber>()
  readonly #plainNumbers = new Map<number, LosslessNumber>()
  readonly #texts = new Map<string, string>()

  /** `v` with its crossing numbers made `LosslessNumber`s, in place. */
  revive(v: unknown): unknown {
    if (typeof v === 'string') return v.length < SHARED_TEXT_BELOW ? this.#text(v) : v
    if (typeof v === 'number') {
      let n = this.#plainNumbers.get(v)
      if (n === undefined) this.#plainNumbers.set(v, (n = new LosslessNumber(String(v))))
      return n
    }
    if (typeof v !== 'object' || v === null) return v
    if (v instanceof Number) {
      const list = this.lists[v.valueOf()]
      if (!list) throw new TypeError('a decoded reply came out of order')
      return list
    }
    if (v instanceof String) {
      const written = v.valueOf()
      let n = this.#numbers.get(written)
      if (n === undefined) this.#numbers.set(written, (n = new LosslessNumber(written)))
      return n
    }
    if (Array.isArray(v)) {
      for (let k = 0; k < v.length; k++) v[k] = this.revive(v[k])
      return v
    }
    // Every key is the object's own data member (as the worker's copy made it), so that setting it sets
    // that member, `__proto__` too, never the object's prototype.
    const o = v as Record<string, unknown>
    for (const k of Object.keys(o)) {
      const was = o[k]
      const now = this.revive(was)
      if (now !== was) o[k] = now
    }
    return o
  }

  #text(t: string): string {
    const seen = this.#texts.get(t)
    if (seen !== undefined) return seen
    this.#texts.set(t, t)
    return t
  }
}

// Short texts come to the page as a string each time they occur; one string for all is what decoding
// on the page gives too (see `parseJson`).
const SHARED_TEXT_BELOW = 13

/**
 * The failure as the page's `fetch` would have raised it: aborts as `AbortError`, a body that is not
 * UTF-8 as `UndecodableReply` (as `replyText` on the page), the rest as `TypeError`.
 */
function failure(error: { name: string; message: string }): Error {
  if (error.name === 'AbortError') return new DOMException(error.message, 'AbortError')
  if (error.name === 'UndecodableReply') return new UndecodableReply(error.message)
  return Object.assign(new TypeError(error.message), { name: error.name })
}

const aborted = (): DOMException => new DOMException('The request was aborted.', 'AbortError')

interface Waiting {
  /** What waits now: the call until the reply's head has come, then the reply's text. */
  resolve(value: unknown): void
  reject(e: unknown): void
  /** The call as it was made, on the page's `fetch` (the worker never ran, so nothing went out). */
  again(): void
  /** No more listening for the call's abort. */
  detach(): void
  /** The long lists of the decoded reply whose parts are coming. */
  assembly?: Revival
}

/**
 * The page's side of the worker. A worker that fails before it says it runs (its script could not be
 * loaded) has sent nothing: what waits for it goes out on the page's `fetch`, as everything after.
 * One that fails later may have sent what waits: that fails as a broken connection, never sent twice.
 */
export class OffThreadFetch {
  readonly #worker: FetchWorker
  readonly #fallback: typeof fetch
  readonly #waiting = new Map<number, Waiting>()
  #next = 0
  #ready = false
  #broken = false

  constructor(worker: FetchWorker, fallback: typeof fetch) {
    this.#worker = worker
    this.#fallback = fallback
    worker.addEventListener('message', (e) => this.#told((e as MessageEvent).data as Tell))
    worker.addEventListener('error', () => this.#stopped())
  }

  readonly fetch = (url: RequestInfo | URL, init: RequestInit & { readAs?: ReadAs } = {}): Promise<Response> => {
    // Only a body of text (or none) crosses to the worker; anything else goes out on the page.
    const body = init.body ?? undefined
    if (this.#broken || url instanceof Request || (body !== undefined && typeof body !== 'string')) return this.#fallback(url, init)
    const signal = init.signal
    if (signal?.aborted) return Promise.reject(aborted())
    const id = ++this.#next
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => this.#end(id, (w) => (this.#worker.postMessage({ id, abort: true }), w.reject(aborted())))
      this.#waiting.set(id, {
        resolve: resolve as (value: unknown) => void,
        reject,
        again: () => resolve(this.#fallback(url, init)),
        detach: () => signal?.removeEventListener('abort', onAbort),
      })
      signal?.addEventListener('abort', onAbort)
      const ask: Ask = {
        id,
        url: new URL(String(url), globalThis.location?.href).href,
        method: init.method ?? 'GET',
        headers: [...new Headers(init.headers)],
        body,
        credentials: init.credentials ?? 'same-origin',
        mode: init.mode,
        redirect: init.redirect,
        readAs: init.readAs,
      }
      this.#worker.postMessage(ask)
    })
  }

  /** Takes the call off the list and settles it with `how`. */
  #end(id: number, how: (w: Waiting) => void): void {
    const w = this.#waiting.get(id)
    if (!w) return
    this.#waiting.delete(id)
    w.detach()
    how(w)
  }

  #told(m: Tell): void {
    if ('ready' in m) return void (this.#ready = true)
    if ('error' in m) return this.#end(m.id, (w) => w.reject(failure(m.error)))
    if ('text' in m) return this.#end(m.id, (w) => w.resolve(m.text))
    const w = this.#waiting.get(m.id)
    if (!w) return
    if ('part' in m) {
      const a = (w.assembly ??= new Revival())
      try {
        const part = a.revive(m.part) as unknown[]
        const list = (a.lists[m.list] ??= [])
        for (const e of part) list.push(e)
      } catch (e) {
        this.#end(m.id, (w) => w.reject(e))
      }
      return
    }
    if ('decoded' in m) {
      const a = w.assembly ?? new Revival()
      return this.#end(m.id, (w) => {
        try {
          w.resolve(new DecodedReply(a.revive(m.decoded), m.midDataDecoded))
        } catch (e) {
          w.reject(e)
        }
      })
    }
    // The head: the call settles with a reply whose text comes with the next message.
    const call = w.resolve
    const text = new Promise<string>((resolve, reject) => {
      w.resolve = resolve as (value: unknown) => void
      w.reject = reject
    })
    // Read by the adapter at once; a failure nobody reads is no unhandled rejection.
    text.catch(() => undefined)
    call(reply(m.status, m.statusText, m.headers, () => text))
  }

  #stopped(): void {
    this.#broken = true
    const waiting = [...this.#waiting.values()]
    this.#waiting.clear()
    for (const w of waiting) {
      w.detach()
      if (this.#ready) w.reject(new TypeError('The request worker stopped.'))
      else w.again()
    }
  }
}

/** The reply as `fetchAdapter` reads it: status, head and text. */
function reply(status: number, statusText: string, headers: [string, string][], text: () => Promise<string>): Response {
  return { status, statusText, headers: new Headers(headers), ok: status >= 200 && status < 300, text } as unknown as Response
}

let shared: OffThreadFetch | null | undefined

/** The worker's fetch, started at the first request; null where there are no workers (tests in Node). */
export function offThreadFetch(): OffThreadFetch | null {
  if (shared !== undefined) return shared
  if (typeof Worker === 'undefined') return (shared = null)
  try {
    shared = new OffThreadFetch(new Worker(new URL('./fetch_worker.ts', import.meta.url), { type: 'module' }), (url, init) =>
      globalThis.fetch(url, init),
    )
  } catch {
    shared = null
  }
  return shared
}
