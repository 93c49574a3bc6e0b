import type { Answer } from './api'
import type { NetErrorKind } from './net_error'
import { FAILED_HOST_LOOKUP, NET_TEXT } from './net_text'

/** The certificate kind's name as the failure text writes it (this module does not load the road). */
const CERTIFICATE: `${NetErrorKind.badCertificate}` = 'badCertificate'

/**
 * The road's failure texts of a request that never left the device: no connection was opened
 * (it timed out, the host name was not found, there was no route or no network, the certificate
 * or the handshake failed), or the request road itself could not be loaded. A connection refused
 * or broken (a bare fetch failure) is not among them: a browser reports a connection that broke
 * after the request went out the same way.
 */
export function neverLeft(text: string): boolean {
  return (
    text === NET_TEXT.connectionTimeout ||
    text === NET_TEXT.offline ||
    text.includes(FAILED_HOST_LOOKUP) ||
    text.startsWith(NET_TEXT.handshake) ||
    text.startsWith(NET_TEXT.noRoute) ||
    text.startsWith(`${NET_TEXT.kindPrefix}${CERTIFICATE} `)
  )
}

/**
 * Whether a request that missed may still have been done by the server: the road failed once the
 * request could have reached it (no reply in time, a bad status, a broken body). A request that
 * never left did nothing ({@link neverLeft}), and a refusal or an unreadable reply is the server's
 * own answer. The document entry family reads its draft again on the same condition.
 */
export function mayHaveBeenDone(got: Answer<unknown>): boolean {
  return !got.ok && got.why === 'failed' && !neverLeft(got.text)
}
