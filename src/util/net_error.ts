import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { connectivity } from '@/platform/connectivity'
import { FAILED_HOST_LOOKUP, NET_TEXT, UNREADABLE_REPLY_TEXT } from './net_text'
import { UndecodableReply } from './reply_text'

/** What went wrong on the way to the server: decides whether a request is re-sent and what the user reads. */
export enum NetErrorKind {
  sendTimeout = 'sendTimeout',
  connectionTimeout = 'connectionTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  badCertificate = 'badCertificate',
  connectionError = 'connectionError',
  /** Nothing more specific is known; the failure texts then look at the detail. */
  unknown = 'unknown',
}

/** The axios code each kind travels under, so that code reading `error.code` sees the usual values. */
const AXIOS_CODE: Record<NetErrorKind, string> = {
  [NetErrorKind.sendTimeout]: 'ETIMEDOUT',
  [NetErrorKind.connectionTimeout]: 'ETIMEDOUT',
  [NetErrorKind.receiveTimeout]: 'ECONNABORTED',
  [NetErrorKind.badResponse]: 'ERR_BAD_RESPONSE',
  [NetErrorKind.cancel]: 'ERR_CANCELED',
  [NetErrorKind.badCertificate]: 'ERR_BAD_CERTIFICATE',
  [NetErrorKind.connectionError]: 'ERR_NETWORK',
  [NetErrorKind.unknown]: 'ERR_UNKNOWN',
}

export interface NetErrorInit {
  /** The underlying failure; its text is what the failure texts call the detail. */
  detail?: unknown
  config?: InternalAxiosRequestConfig
  response?: AxiosResponse
  message?: string
}

/** A failed request with its kind. An AxiosError, so axios' own interceptor chain carries it as one. */
export class NetError extends AxiosError {
  readonly kind: NetErrorKind
  readonly detail: unknown

  constructor(kind: NetErrorKind, init: NetErrorInit = {}) {
    super(init.message ?? kind, AXIOS_CODE[kind], init.config, undefined, init.response)
    this.name = 'NetError'
    this.kind = kind
    this.detail = init.detail
  }
}

/** Node's codes for a certificate that could not be trusted. */
const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
])

/** Codes of a socket that could not be opened at all. */
const CONNECT_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH'])

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string' ? e.name : undefined
}

/**
 * The kind of any failure of a request. Our fetch adapter already throws `NetError`s; this also reads
 * what other adapters and the platform throw. In a browser a refused connection, a failed name lookup
 * and a rejected certificate all surface as a bare fetch `TypeError`, so they are connection errors.
 */
export function toNetError(e: unknown): NetError {
  if (e instanceof NetError) return e
  if (isCancel(e)) return new NetError(NetErrorKind.cancel, { detail: e, config: (e as AxiosError).config })
  if (e instanceof AxiosError) return fromAxiosError(e)
  const name = errorName(e)
  if (name === 'AbortError') return new NetError(NetErrorKind.cancel, { detail: e })
  if (name === 'TimeoutError') return new NetError(NetErrorKind.connectionTimeout, { detail: e })
  if (e instanceof TypeError) return connectFailure(e)
  return new NetError(NetErrorKind.unknown, { detail: e })
}

/** A socket failure while the connection was being opened. */
export function connectFailure(e: unknown, config?: InternalAxiosRequestConfig): NetError {
  const kind = isConnectTimeout(e) ? NetErrorKind.connectionTimeout : NetErrorKind.connectionError
  return new NetError(kind, { detail: e, config })
}

/**
 * Whether the runtime says the connection could not be opened in time, in the failure or one of its
 * causes (Node's fetch: "Connect Timeout Error", code UND_ERR_CONNECT_TIMEOUT; others: "timed out").
 * Browsers give no such detail, so there a failed connection is a connection error.
 */
function isConnectTimeout(e: unknown): boolean {
  return causesOf(e).some((c) => /UND_ERR_CONNECT_TIMEOUT|timed out|connect timeout/i.test(c))
}

function fromAxiosError(e: AxiosError): NetError {
  const init: NetErrorInit = { config: e.config, response: e.response, message: e.message }
  const code = e.code ?? ''
  if (e.response) return new NetError(NetErrorKind.badResponse, init)
  // Axios' single `timeout` cannot tell connecting from receiving; a reply that never came counts as connecting.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(e.message))) {
    return new NetError(NetErrorKind.connectionTimeout, init)
  }
  const detail = e.cause ?? e
  if (CERT_CODES.has(code)) return new NetError(NetErrorKind.badCertificate, { ...init, detail })
  if (CONNECT_CODES.has(code)) return connectFailure(detail, e.config)
  return new NetError(NetErrorKind.unknown, { ...init, detail })
}

/** The description of the underlying failure as the failure texts show it; "null" when there is none. */
export function detailText(detail: unknown): string {
  if (detail === undefined || detail === null) return 'null'
  return String(detail)
}

export { NET_TEXT }

/** The device's connectivity, read only when a failed host lookup needs it. */
export type ConnectivityReader = () => Promise<string>

const readConnectivity: ConnectivityReader = () => connectivity.check()

/** The fixed text the user reads for a failed request. */
export async function failureText(e: unknown, online: ConnectivityReader = readConnectivity): Promise<string> {
  const err = toNetError(e)
  // The reply came, but its bytes are no text: the server's answer cannot be read.
  if (err.detail instanceof UndecodableReply) {
    console.warn(`reply unreadable: ${err.detail.message}`)
    return UNREADABLE_REPLY_TEXT
  }
  switch (err.kind) {
    case NetErrorKind.sendTimeout:
      return NET_TEXT.sendTimeout
    case NetErrorKind.connectionTimeout:
      return NET_TEXT.connectionTimeout
    case NetErrorKind.receiveTimeout:
      return NET_TEXT.receiveTimeout
    case NetErrorKind.badResponse:
      return NET_TEXT.badResponse
    case NetErrorKind.cancel:
    case NetErrorKind.badCertificate:
    case NetErrorKind.connectionError:
      return kindText(err.kind, err.detail)
    case NetErrorKind.unknown:
      return unclassifiedText(detailText(err.detail), online)
  }
}

/** "网络错误类型：", the kind's name as the client names it, and the underlying failure's description. */
function kindText(kind: NetErrorKind, detail: unknown): string {
  return `${NET_TEXT.kindPrefix}${kind} \n \n ${detailText(detail)}`
}

/** The texts and codes of a failure and its causes (Node's fetch keeps the socket's failure as a cause). */
function causesOf(e: unknown): string[] {
  const out: string[] = []
  for (let cause = e, depth = 0; cause !== undefined && cause !== null && depth < 5; depth++) {
    const code = (cause as { code?: unknown }).code
    out.push(typeof code === 'string' ? `${code} ${String(cause)}` : String(cause))
    cause = (cause as { cause?: unknown }).cause
  }
  return out
}

/** The tests run in this order, and a failed host lookup decides alone. */
async function unclassifiedText(detail: string, online: ConnectivityReader): Promise<string> {
  if (detail.includes(FAILED_HOST_LOOKUP)) {
    return (await online()) === 'none' ? NET_TEXT.offline : NET_TEXT.poorNetwork + detail
  }
  if (detail.includes('Handshake error in client')) return NET_TEXT.handshake + detail
  if (detail.includes('No route to host')) return NET_TEXT.noRoute + detail
  if (detail.includes('Connection closed while receiving data')) return NET_TEXT.closedWhileReceiving
  return NET_TEXT.poorNetwork + detail
}
