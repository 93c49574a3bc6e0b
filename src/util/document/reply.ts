import { HttpDataEncryption, type BusinessReply, type RequestMap } from '../http_data_encryption'
import { readBusinessReply } from '../http_go'
import { isJsonNumber, numberText } from '../json_reader'

/** The business code of an accepted request. */
export const ECODE_OK = 100

/** `Data` that the document screens treat as "nothing came back": absent, null or the empty text. */
export function isNoData(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A reply's `Data` as text; a number keeps the digits the server wrote. */
export function dataText(v: unknown): string {
  if (typeof v === 'string') return v
  return isJsonNumber(v) ? numberText(v) : String(v)
}

/** How a request sent with the callback form ended for its caller. */
export type PostOutcome = { readonly kind: 'reply'; readonly reply: BusinessReply } | { readonly kind: 'failed'; readonly text: string }

/**
 * `HttpDataEncryption.post` as a promise. A transport failure has already been shown by the request
 * road (overlay dismissed, alert "请求提示") when this settles with `failed`; a reply that cannot be
 * decoded counts as such a failure. A rejected session, or a request the token gate drops, never
 * settles: the app has left for the login page and nothing of the screen may run on.
 */
export function postAwait(list: readonly RequestMap[], apiPath: string): Promise<PostOutcome> {
  return new Promise((settle) => {
    HttpDataEncryption.post(
      list,
      (midData) => settle({ kind: 'reply', reply: readBusinessReply(midData) }),
      apiPath,
      { errorCallBack: (text) => settle({ kind: 'failed', text }) },
    )
  })
}
