import type { ApiPort } from '../api'
import { CHECKED_WITH_SERVER, QUIET_LOOK_UP, type Found } from '../lost_write'
import type { RequestMap } from '../http_data_encryption'
import type { LostSave, SavedDocument } from './document_kind'

/**
 * The look-up of an entry kind's save whose reply was lost: the store's saved documents searched for
 * its number through one of the kind's lists, and what was found said under the document's word.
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
  /** What the save's body is kept as (see {@link LostSave.keep}). */
  keep?(body: RequestMap): unknown
  /** Whether the row found under the number holds the save as sent; without it, the number found is the save. */
  holds?(row: R, saved: SavedDocument, api: ApiPort): Promise<Found>
}): LostSave {
  const w = spec.word
  return {
    ledgerKind: spec.ledgerKind,
    ...(spec.keep && { keep: spec.keep }),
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
      return spec.holds ? spec.holds(row, saved, api) : 'done'
    },
    texts: {
      done: (n) => `${CHECKED_WITH_SERVER}${w}${n}已保存`,
      notDone: (n) => `${CHECKED_WITH_SERVER}${w}${n}未保存，可再次保存`,
      unknown: (n) => `网络异常，${w}${n}可能已保存，暂时无法核对，再次保存时将先核对`,
    },
  }
}
