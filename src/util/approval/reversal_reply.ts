import { asObject, list } from '@/util/json_reader'
import type { ReversalKind } from './reversal_tab'

/** A reversal lookup's reply as the server files it: the headers found under one key, the lines under another. */
export type ReversalReply<HeadKey extends string, LineKey extends string, Head, Line> = { [K in HeadKey]: Head[] } & { [K in LineKey]: Line[] }

/** What a reversal kind makes, reads and walks of its lookup's reply. */
export type ReversalReplyParts<Model, Head, Line> = Pick<ReversalKind<Model, Head, Line, never>, 'newModel' | 'readModel' | 'heads' | 'lines'>

/** The reply of a kind's reply parts. */
export type ReplyOf<P extends { newModel(): unknown }> = ReturnType<P['newModel']>

/**
 * The reply parts of a reversal kind from the keys of its two lists and their readers: a new reply
 * has both lists empty, an absent or null list reads as empty, and a reply that is not a map is a
 * record error naming `what`.
 */
export function reversalReply<HeadKey extends string, LineKey extends string, Head, Line>(
  heads: readonly [HeadKey, (json: unknown) => Head],
  lines: readonly [LineKey, (json: unknown) => Line],
  what: string,
): ReversalReplyParts<ReversalReply<HeadKey, LineKey, Head, Line>, Head, Line> {
  type Reply = ReversalReply<HeadKey, LineKey, Head, Line>
  const [headKey, readHead] = heads
  const [lineKey, readLine] = lines
  const reply = (h: Head[], l: Line[]): Reply => ({ [headKey]: h, [lineKey]: l }) as Reply
  return {
    newModel: () => reply([], []),
    readModel: (data) => {
      const r = asObject(data, what)
      return reply(list(r, headKey, readHead), list(r, lineKey, readLine))
    },
    heads: (m) => m[headKey],
    lines: (m) => m[lineKey],
  }
}
