import { isNoData, type ApiPort } from '../api'
import { asList, asObject, str, toNum, type JsonNumber } from '../json_reader'
import { CHECKED_WITH_SERVER, QUIET_LOOK_UP, type Found } from '../lost_write'
import type { RequestMap } from '../http_data_encryption'
import type { LostSave, SavedDocument } from './document_kind'

/** A saved document as a lost save's look-up compares it: header values and one text per line, each in a fixed form. */
export interface DocumentContent {
  readonly head: readonly string[]
  readonly lines: readonly string[]
}

/** A line as a lost save's look-up compares it: goods number and quantity (none counts 0). */
export const contentLine = (num: unknown, quantity: unknown): string => `${String(num)}:${toNum((quantity ?? 0) as JsonNumber)}`

/**
 * The document numbers of a query's records reply (`Data` with its `DtSql` rows), each under `key`;
 * none for an empty reply. Throws on a reply without its rows: unreadable, not empty.
 */
export function recordNumbers(data: unknown, key: string): string[] {
  if (isNoData(data)) return []
  return asList(asObject(data, 'Data').DtSql, 'DtSql').map((r) => str(asObject(r, 'DtSql'), key, ''))
}

/**
 * How a kind tells whether the document found under the number holds the save: what it keeps of the
 * body sent, and the same read from the server. A document saved before under its number (one taken
 * over or reopened) is found whether or not the save reached the server.
 */
export interface ContentCheck<R> {
  keep(body: RequestMap): DocumentContent
  /** The document of the row found, as the server holds it; undefined when it could not be read. */
  found(row: R, number: string, api: ApiPort): Promise<DocumentContent | undefined>
}

/**
 * The look-up of an entry kind's save whose reply was lost: the store's saved documents searched for
 * its number through one of the kind's lists, and what was found said under the document's word.
 * The list must show the document in every state the server may have moved it to since (saved,
 * approved, reversed): a number missing from it is read as never saved. With `content`, the
 * document found must also hold what was sent.
 */
export function lostSaveBySearch<R>(spec: {
  readonly ledgerKind: string
  /** The document as the user names it ("采购订单", "调拨单"). */
  readonly word: string
  readonly path: string
  readonly loading: string
  body(saved: SavedDocument): RequestMap
  /** The rows of a reply; throws on a reply that cannot be read. */
  rows(data: unknown): readonly R[]
  numberOf(row: R): string
  readonly content?: ContentCheck<R>
}): LostSave {
  const w = spec.word
  const content = spec.content
  return {
    ledgerKind: spec.ledgerKind,
    ...(content && { keep: (body: RequestMap) => content.keep(body) }),
    lookUp: async (saved, api: ApiPort) => {
      const got = await api.call(spec.path, spec.body(saved), {
        ...QUIET_LOOK_UP,
        loading: spec.loading,
        noData: 'accept',
        read: (d) => spec.rows(d),
      })
      if (!got.ok) return 'unknown'
      const row = got.data.find((r) => spec.numberOf(r) === saved.number)
      if (row === undefined) return 'notDone'
      const sent = readContent(saved.sent)
      // An entry kept without what was sent answers by its number, as it always did.
      if (content === undefined || sent === undefined) return 'done'
      return holds(await content.found(row, saved.number, api), sent)
    },
    texts: {
      done: (n) => `${CHECKED_WITH_SERVER}${w}${n}已保存`,
      notDone: (n) => `${CHECKED_WITH_SERVER}${w}${n}未保存，可再次保存`,
      unknown: (n) => `网络异常，${w}${n}可能已保存，暂时无法核对，再次保存时将先核对`,
    },
  }
}

function holds(found: DocumentContent | undefined, sent: DocumentContent): Found {
  if (found === undefined) return 'unknown'
  const same = (a: readonly string[], b: readonly string[]) => JSON.stringify(a) === JSON.stringify(b)
  // The server may list the lines in an order of its own.
  return same(found.head, sent.head) && same([...found.lines].sort(), [...sent.lines].sort()) ? 'done' : 'notDone'
}

function readContent(kept: unknown): DocumentContent | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined
  const { head, lines } = kept as Record<string, unknown>
  if (!Array.isArray(head) || !Array.isArray(lines)) return undefined
  return { head: head.map(String), lines: lines.map(String) }
}
