import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios'
import { connectFailure, NetError, NetErrorKind } from './net_error'
import { offThreadFetch, type ReadAs } from './off_thread_fetch'
import { replyText } from './reply_text'

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Milliseconds to open the connection. A browser does not show when the connection is open, so
     * the reply's headers get this and `receiveTimeout` together; 0 or absent waits for ever.
     */
    connectTimeout?: number
    /** Milliseconds, counted from the headers, until the whole body must have arrived; 0 or absent waits for ever. */
    receiveTimeout?: number
    /**
     * A reply of the middle server, which the request worker decodes itself where it is long: the
     * reply's `data` is then a `DecodedReply`, not its text. Without a worker, always the text.
     */
    readAs?: ReadAs
  }
}

/** The `fetch` to use for a request, looked up at each request so that tests can stand in for the network. */
export type FetchSource = (config: InternalAxiosRequestConfig) => typeof fetch

/**
 * The network: a request whose reply is read as text goes through the request worker where there is
 * one (see `OffThreadFetch`, which sends a form's files on the page's own `fetch`); a download
 * through the page's own `fetch`.
 */
const globalFetch: FetchSource = (config) => ((config.responseType ?? 'text') === 'text' && offThreadFetch()?.fetch) || globalThis.fetch

/**
 * An axios adapter on `fetch` with a connect and a receive time-out, which axios' single `timeout`
 * cannot give. `fetch` does not tell when the connection was opened: a request still waiting for its
 * reply's headers may be with the server already, so a re-send could do its work twice (a scan
 * counted twice into a draft, a document saved twice). Waiting for the headers therefore ends only
 * after both time-outs, as a receive time-out, never re-sent; a connection time-out is what the
 * runtime itself reports as one (see `connectFailure`). A body still incomplete `receiveTimeout`
 * after the headers is a receive time-out too. Every failure leaves as a {@link NetError} of its kind.
 */
export function fetchAdapter(source: FetchSource = globalFetch): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController()
    const outer = config.signal
    const cancel = () => controller.abort()
    if (outer?.aborted) controller.abort()
    outer?.addEventListener?.('abort', cancel)
    let timedOut: NetErrorKind | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (ms: number | undefined, kind: NetErrorKind) => {
      clearTimeout(timer)
      timer = undefined
      if (!ms) return
      timer = setTimeout(() => {
        timedOut = kind
        controller.abort()
      }, ms)
    }
    const failed = (e: unknown, whileConnecting: boolean): NetError => {
      if (timedOut) return new NetError(timedOut, { config })
      if (outer?.aborted) return new NetError(NetErrorKind.cancel, { detail: e, config })
      if (whileConnecting) return connectFailure(e, config)
      // The connection broke while the body was being read.
      return new NetError(NetErrorKind.unknown, { detail: e, config })
    }
    try {
      arm(headersLimit(config), NetErrorKind.receiveTimeout)
      let res: Response
      try {
        const url = requestUrl(config)
        const init = requestInit(config, url, controller.signal)
        res = await source(config)(url, init)
        if (init.redirect === 'manual' && isRedirect(res)) {
          void res.body?.cancel().catch(() => undefined)
          throw new TypeError(`redirect not followed (${res.status})`)
        }
      } catch (e) {
        throw failed(e, true)
      }
      arm(config.receiveTimeout, NetErrorKind.receiveTimeout)
      let data: unknown
      try {
        data = await readBody(res, config.responseType)
      } catch (e) {
        throw failed(e, false)
      }
      return settle(config, res, data)
    } finally {
      clearTimeout(timer)
      outer?.removeEventListener?.('abort', cancel)
    }
  }
}

function headersLimit(config: InternalAxiosRequestConfig): number {
  return config.connectTimeout ? config.connectTimeout + (config.receiveTimeout ?? 0) : 0
}

function settle(config: InternalAxiosRequestConfig, res: Response, data: unknown): AxiosResponse {
  const headers = new AxiosHeaders()
  res.headers.forEach((value, key) => headers.set(key, value))
  const response: AxiosResponse = { data, status: res.status, statusText: res.statusText, headers, config, request: undefined }
  const accept = config.validateStatus
  if (!accept || accept(res.status)) return response
  throw new NetError(NetErrorKind.badResponse, { config, response, message: `Request failed with status code ${res.status}` })
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? ''
  const base = config.baseURL ?? ''
  const full = !base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const params = config.params as Record<string, unknown> | undefined
  if (!params || typeof params !== 'object') return full
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) query.append(k, String(v))
  const text = query.toString()
  return text ? `${full}${full.includes('?') ? '&' : '?'}${text}` : full
}

function requestInit(config: InternalAxiosRequestConfig, url: string, signal: AbortSignal): RequestInit & { readAs?: ReadAs } {
  const method = (config.method ?? 'get').toUpperCase()
  const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | null | undefined)
  const headers = new Headers()
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (v === undefined || v === null) continue
    // The browser writes a form's multipart boundary itself.
    if (body instanceof FormData && k.toLowerCase() === 'content-type') continue
    headers.set(k, String(v))
  }
  const init: RequestInit & { readAs?: ReadAs } = {
    method,
    headers,
    body: body ?? undefined,
    signal,
    credentials: config.withCredentials ? 'include' : 'same-origin',
    ...redirects(url),
  }
  if (config.readAs) init.readAs = config.readAs
  return init
}

/**
 * Which redirects a request may follow. Requests carry the session's `Token` header, and a redirect
 * followed to another origin would hand it there (the browser drops only `Authorization` on the
 * way). A request to the page's own origin follows redirects within that origin (`same-origin` mode
 * refuses any hop elsewhere); a request to another origin, whose hops the page cannot check, follows
 * none: its redirect comes back unfollowed (`manual`) and is refused here. Either refusal fails as a
 * connection that could not be made. (`manual`, not `error`: with `error`, Node's fetch let the
 * receive time-out of a body that never came go unheard in our tests.)
 */
function redirects(url: string, page: Pick<Location, 'href' | 'origin'> | undefined = globalThis.location): Pick<RequestInit, 'mode' | 'redirect'> {
  return page !== undefined && new URL(url, page.href).origin === page.origin ? { mode: 'same-origin' } : { redirect: 'manual' }
}

/** Status codes of a redirect that a request given `redirect: 'manual'` hands back unfollowed. */
const REDIRECT_STATUS = new Set([301, 302, 303, 307, 308])

/**
 * A redirect handed back unfollowed: the browser's opaque one (status 0, also as the request worker
 * passes it on) or, where the runtime hands the reply itself back, its 3xx.
 */
function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || res.status === 0 || REDIRECT_STATUS.has(res.status)
}

async function readBody(res: Response, type: InternalAxiosRequestConfig['responseType']): Promise<unknown> {
  switch (type) {
    case 'arraybuffer':
      return res.arrayBuffer()
    case 'blob':
      return res.blob()
    case 'stream':
      return res.body
    default:
      // The request worker's reply is a stand-in whose text was decoded the same way in the worker.
      return (res as unknown) instanceof Response ? replyText(res) : res.text()
  }
}

export interface ClientOptions {
  baseURL: string
  connectTimeout: number
  receiveTimeout: number
  /**
   * Default `Content-Type` "application/json". A multipart upload passes `{}`: under a JSON content
   * type axios would turn a `FormData` body into JSON text.
   */
  headers?: RawAxiosRequestHeaders
  /** Stands in for the network in tests. */
  fetch?: FetchSource
  /**
   * A step every send passes just before it goes out, re-sends included (the token gate). A step
   * that answers at once sends the request in the same turn, ahead of whatever work is queued.
   */
  before?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
}

/**
 * A bare client on the fetch adapter: replies 200-299 accepted, bodies read as text, no interceptors,
 * no headers but `opts.headers`.
 * For the short-lived clients of sign-in, token exchange and uploads.
 */
export function createHttpClient(opts: ClientOptions): AxiosInstance {
  const send = fetchAdapter(opts.fetch)
  const before = opts.before
  const client = axios.create({
    baseURL: opts.baseURL,
    headers: opts.headers ?? { 'Content-Type': 'application/json' },
    connectTimeout: opts.connectTimeout,
    receiveTimeout: opts.receiveTimeout,
    responseType: 'text',
    validateStatus: (s) => s >= 200 && s < 300,
    adapter: before
      ? (config) => {
          const passed = before(config)
          return passed instanceof Promise ? passed.then(send) : send(passed)
        }
      : send,
  })
  // The headers a request carries are the ones named here, not axios' own `Accept` besides.
  delete client.defaults.headers.common.Accept
  return client
}
