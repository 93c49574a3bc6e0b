/**
 * A reply body that cannot be read as text: bytes that are not UTF-8 (a server that writes GBK),
 * which read as text would show as mojibake, or a body past {@link MAX_REPLY_BYTES}. Either is an
 * unreadable reply.
 */
export class UndecodableReply extends Error {
  override readonly name = 'UndecodableReply'
}

/**
 * The most a reply's body may hold. The longest lists the client reads (100,000 rows of a report)
 * come to about 55 MB; a body that goes on past this bound is a server fault, and reading it further
 * would only fill the phone's memory until the receive time-out.
 */
export const MAX_REPLY_BYTES = 128 * 1024 * 1024

/** The body's bytes, read no further than the bound. */
async function boundedBytes(res: Response, bound: number): Promise<Uint8Array> {
  const told = Number(res.headers.get('content-length'))
  if (told > bound) {
    void res.body?.cancel().catch(() => undefined)
    throw new UndecodableReply(`reply body of ${told} bytes is over the bound of ${bound}`)
  }
  if (!res.body) return new Uint8Array(await res.arrayBuffer())
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > bound) {
      void reader.cancel().catch(() => undefined)
      throw new UndecodableReply(`reply body went on past the bound of ${bound} bytes`)
    }
    chunks.push(value)
  }
  const [only] = chunks
  if (chunks.length === 1 && only) return only
  const bytes = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.byteLength
  }
  return bytes
}

/**
 * The reply's text, refused with {@link UndecodableReply} when its bytes are not UTF-8 or go on past
 * `bound`. A leading BOM is dropped, as `Response.text()` does.
 */
export async function replyText(res: Response, bound = MAX_REPLY_BYTES): Promise<string> {
  const bytes = await boundedBytes(res, bound)
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch (e) {
    throw new UndecodableReply(`reply body is not UTF-8 (${bytes.byteLength} bytes): ${String(e)}`)
  }
}

/**
 * The middle server's reply as the request worker decoded it (see `OffThreadFetch`), in place of its
 * text: `middle` is the decoded body (numbers `LosslessNumber`s, as `decodeJson` gives them); its
 * `midData`, when `midDataDecoded`, is the decoded business reply, else the member as it came.
 */
export class DecodedReply {
  constructor(
    readonly middle: unknown,
    readonly midDataDecoded: boolean,
  ) {}
}
