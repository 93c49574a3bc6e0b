import type { Answer } from './api'
import { NET_TEXT } from './net_text'

/**
 * Whether a request that missed may still have been done by the server: the road failed once the
 * request could have reached it (no reply in time, a bad status, a broken body). A connection that
 * never opened did nothing, and a refusal or an unreadable reply is the server's own answer. The
 * document entry family reads its draft again on the same condition.
 */
export function mayHaveBeenDone(got: Answer<unknown>): boolean {
  return !got.ok && got.why === 'failed' && got.text !== NET_TEXT.connectionTimeout
}
