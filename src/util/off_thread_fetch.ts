import { replyText, UndecodableReply } from './reply_text'

/**
 * Requests sent and their replies read in a worker, so that the page's own thread neither starts the
 * request nor decodes the reply's bytes into text: a reply of a thousand records is hundreds of
 * kilobytes, and its decoding, like the start of a request, would otherwise wait for the frame the
 * screen is drawing and hold up the next one. The page gets the reply's text whole, as one string.
 *
 * Only what a worker can be handed goes this way: a body of text or none (a form's files go out on
 * the page's `fetch`), and a reply read as text (downloads stay on the page's `fetch`, see
 * `fetchAdapter`).
 */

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
}

/** What the worker says: it runs, a reply's head, its text, or the failure of either. */
type Tell =
  | { ready: true }
  | { id: number; status: number; statusText: string; headers: [string, string][] }
  | { id: number; text: string }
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
        tell({ id: m.id, text: await replyText(res) })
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

  readonly fetch = (url: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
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
