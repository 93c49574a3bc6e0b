import type { Answer, ApiPort, CallOptions } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { NET_TEXT } from '@/util/net_text'

/**
 * A request port over `real` whose `nth` call on `path` goes through, so the server does the work,
 * and then answers as a reply that never came (the receive time-out).
 */
export function losingReply(real: ApiPort, path: string, nth = 1): ApiPort {
  let calls = 0
  return {
    call: async <T>(p: string, body: RequestMap | readonly RequestMap[], opts?: CallOptions<T>): Promise<Answer<T>> => {
      const got = await real.call(p, body, opts)
      return p === path && ++calls === nth ? { ok: false, why: 'failed', text: NET_TEXT.receiveTimeout } : got
    },
  }
}
