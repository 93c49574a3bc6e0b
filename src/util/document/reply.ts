import { HttpDataEncryption, type BusinessReply, type RequestMap } from '../http_data_encryption'
import { readBusinessReply } from '../http_go'

export { ECODE_OK, isNoData, dataText } from '../api'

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
