/**
 * A reply body whose bytes are not UTF-8 (a server that writes GBK): read as text it would show as
 * mojibake, so it is an unreadable reply instead.
 */
export class UndecodableReply extends Error {
  override readonly name = 'UndecodableReply'
}

/** The reply's text, refused with {@link UndecodableReply} when its bytes are not UTF-8. A leading BOM is dropped, as `Response.text()` does. */
export async function replyText(res: Response): Promise<string> {
  const bytes = await res.arrayBuffer()
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch (e) {
    throw new UndecodableReply(`reply body is not UTF-8 (${bytes.byteLength} bytes): ${String(e)}`)
  }
}
