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

/** A document of a query's records reply as a lost save's look-up reads it: its number and its remark. */
export interface SavedRecord {
  readonly number: string
  readonly cause: string
}

/**
 * The documents of a query's records reply (`Data` with its `DtSql` rows), each number under
 * `numberKey` and remark under `causeKey`; none for an empty reply. Throws on a reply without its
 * rows: unreadable, not empty.
 */
function recordRows(data: unknown, numberKey: string, causeKey: string): SavedRecord[] {
  if (isNoData(data)) return []
  return asList(asObject(data, 'Data').DtSql, 'DtSql').map((r) => {
    const row = asObject(r, 'DtSql')
    return { number: str(row, numberKey, ''), cause: str(row, causeKey, '') }
  })
}

/** The numbers of a query's records reply, each under `key`; none for an empty reply, unreadable without its rows. */
export function recordNumbers(data: unknown, key: string): string[] {
  return recordRows(data, key, key).map((r) => r.number)
}

/**
 * How a kind tells whether the document found under the number holds the save: what it keeps of the
 * body sent, and the same read from the server. A document saved before under its number (one taken
 * over or reopened) is found whether or not the save reached the server.
 */
export interface ContentCheck<R> {
  keep(body: RequestMap): DocumentContent
  /** The document of the row found, as the server holds it; undefined when it could not be read. */
  found(row: R, saved: SavedDocument, api: ApiPort): Promise<DocumentContent | undefined>
}

/**
 * The content check of a kind whose query lists a document's lines: the remark and each line's goods
 * and quantity, kept from the save's body under the kind's keys and read again from the records row
 * and from the lines the query gives for the number (only those of that very number: the query may
 * match the number as a part). A document found without lines cannot be read: every save has one.
 */
function linesByQuery(spec: {
  /** The keys of the save's body: its remark, its lines, and in each line the goods and the quantity. */
  readonly sent: { readonly cause: string; readonly lines: string; readonly num: string; readonly quantity: string }
  readonly path: string
  readonly loading: string
  body(saved: SavedDocument): RequestMap
  /** The keys of a row of the lines reply: the document's number, the goods and the quantity. */
  readonly line: { readonly number: string; readonly num: string; readonly quantity: string }
}): ContentCheck<SavedRecord> {
  const { sent, line } = spec
  return {
    keep: (body) => ({
      head: [String(body[sent.cause] ?? '')],
      lines: (Array.isArray(body[sent.lines]) ? (body[sent.lines] as RequestMap[]) : []).map((l) => contentLine(l[sent.num], l[sent.quantity])),
    }),
    found: async (row, saved, api) => {
      const got = await api.call(spec.path, spec.body(saved), {
        ...QUIET_LOOK_UP,
        loading: spec.loading,
        noData: 'accept',
        read: (d) =>
          isNoData(d)
            ? []
            : asList(asObject(d, 'Data').DtSql, 'DtSql')
                .map((r) => asObject(r, 'DtSql'))
                .filter((r) => str(r, line.number, '') === saved.number)
                .map((r) => contentLine(str(r, line.num, ''), r[line.quantity])),
      })
      if (!got.ok || got.data.length === 0) return undefined
      return { head: [row.cause], lines: got.data }
    },
  }
}

/**
 * The look-up of an entry kind's save whose reply was lost: the store's saved documents searched for
 * its number through one of the kind's lists, and the document found compared with what was sent.
 * The list shows the document in every state it may reach while it stands (saved, approved,
 * reversed), but not one deleted since by another user: it is gone from every list. So a number
 * missing from the list proves nothing (never saved, or saved and deleted) and reads as unknown,
 * never as not saved: saving again would bring a deleted document back unasked. A document found
 * under the number holds the save only with what was sent; one that holds something else is the
 * document as it stood before (the save did not reach it), and one that cannot be read is unknown.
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
  readonly content: ContentCheck<R>
}): LostSave {
  const w = spec.word
  const content = spec.content
  return {
    ledgerKind: spec.ledgerKind,
    keep: (body: RequestMap) => content.keep(body),
    lookUp: async (saved, api: ApiPort) => {
      const got = await api.call(spec.path, spec.body(saved), {
        ...QUIET_LOOK_UP,
        loading: spec.loading,
        noData: 'accept',
        read: (d) => spec.rows(d),
      })
      if (!got.ok) return 'unknown'
      const row = got.data.find((r) => spec.numberOf(r) === saved.number)
      if (row === undefined) return 'unknown'
      const sent = readContent(saved.sent)
      // An entry kept without what was sent has nothing to compare the document found with.
      if (sent === undefined) return 'unknown'
      return holds(await content.found(row, saved, api), sent)
    },
    texts: {
      done: (n) => `${CHECKED_WITH_SERVER}${w}${n}已保存`,
      notDone: (n) => `${CHECKED_WITH_SERVER}${w}${n}未保存，可再次保存`,
      unknown: (n) => `网络异常，${w}${n}可能已保存，暂时无法核对，再次保存时将先核对`,
    },
  }
}

/**
 * The look-up of a kind whose query lists its documents by number, in every state, and the lines of
 * one: the document found under the number holds the save when its remark (of the records row) and
 * its lines (goods and quantity) are those of the body sent.
 */
export function lostSaveByQuery(spec: {
  readonly ledgerKind: string
  readonly word: string
  readonly loading: string
  /** The query's records of the store for the number, and the keys of a row's number and remark. */
  readonly records: { readonly path: string; body(saved: SavedDocument): RequestMap; readonly number: string; readonly cause: string }
  /** The query's lines of the document, and the keys of a row's document number, goods and quantity. */
  readonly lines: {
    readonly path: string
    body(saved: SavedDocument): RequestMap
    readonly number: string
    readonly num: string
    readonly quantity: string
  }
  /** The keys of the save's body: its remark, its lines, and in each line the goods and the quantity. */
  readonly sent: { readonly cause: string; readonly lines: string; readonly num: string; readonly quantity: string }
}): LostSave {
  const { records, lines } = spec
  return lostSaveBySearch({
    ledgerKind: spec.ledgerKind,
    word: spec.word,
    path: records.path,
    loading: spec.loading,
    body: (saved) => records.body(saved),
    rows: (d) => recordRows(d, records.number, records.cause),
    numberOf: (r) => r.number,
    content: linesByQuery({
      sent: spec.sent,
      path: lines.path,
      loading: spec.loading,
      body: (saved) => lines.body(saved),
      line: { number: lines.number, num: lines.num, quantity: lines.quantity },
    }),
  })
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
