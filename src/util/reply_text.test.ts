/*
 * Feeds `replyText` streams made by hand to check both ways a body is refused, by its told length
 * and by the bytes counted while reading, and that a body within the bound is joined before it is
 * decoded. The last case follows the refusal through the client to the text the clerk sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { netFailure } from '@/test/network'
import { createHttpClient } from './fetch_adapter'
import { failureText } from './net_error'
import { UNREADABLE_REPLY_TEXT } from './net_text'
import { MAX_REPLY_BYTES, replyText, UndecodableReply } from './reply_text'

const MB = 1024 * 1024

/** A body of spaces that never ends, in chunks of a megabyte; says how much was pulled and whether it was cancelled. */
function endless(headers: HeadersInit = {}) {
  const chunk = new Uint8Array(MB).fill(0x20)
  const read = { bytes: 0, cancelled: false }
  // A chunk is made only when the stream asks for one, so `read.bytes` tells how far reading
  // really went.
  const body = new ReadableStream<Uint8Array>({
    pull: (c) => {
      read.bytes += chunk.byteLength
      c.enqueue(chunk)
    },
    cancel: () => void (read.cancelled = true),
  })
  return { res: new Response(body, { headers }), read }
}

describe('a reply body is read no further than its bound', () => {
  it('a body that never ends is refused once past the bound, and its stream is cancelled', async () => {
    const { res, read } = endless()
    await expect(replyText(res)).rejects.toBeInstanceOf(UndecodableReply)
    expect(read.cancelled).toBe(true)
    // 128 chunks fill the bound exactly and are still allowed; the 129th takes the size past it.
    expect(read.bytes).toBeGreaterThan(MAX_REPLY_BYTES)
    // The stream may run a chunk or two ahead of the reader, no more.
    expect(read.bytes).toBeLessThanOrEqual(MAX_REPLY_BYTES + 4 * MB)
  })

  it('a body whose length is told past the bound is refused before any of it is read', async () => {
    const { res, read } = endless({ 'content-length': String(MAX_REPLY_BYTES + 1) })
    await expect(replyText(res)).rejects.toBeInstanceOf(UndecodableReply)
    // A stream fetches one chunk ahead before anyone reads, so up to a megabyte counts as unread
    // here.
    expect(read.bytes).toBeLessThanOrEqual(MB)
    expect(read.cancelled).toBe(true)
  })

  it('a body of many chunks under the bound reads whole, a character split between chunks included', async () => {
    const bytes = new TextEncoder().encode('{"midMsg":"中文"}')
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        // The second Chinese character takes bytes 14 to 16, and the cut at 15 splits it between
        // the third and fourth chunk.
        for (let i = 0; i < bytes.length; i += 5) c.enqueue(bytes.slice(i, i + 5))
        c.close()
      },
    })
    expect(await replyText(new Response(body))).toBe('{"midMsg":"中文"}')
  })

  it('the clerk reads the house sentence for an unreadable reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const http = createHttpClient({
      baseURL: 'http://mid.test/',
      connectTimeout: 10_000,
      receiveTimeout: 30_000,
      fetch: () => async () => endless().res,
    })
    expect(await failureText(await netFailure(http.post('/api/x', '{}')))).toBe(UNREADABLE_REPLY_TEXT)
  })
})
