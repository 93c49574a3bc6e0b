import { records, reqRecords, type Writable } from '@/model/record_fields'
import { asObject, type JsonObject } from '../json_reader'

/**
 * The `Data` of a query list request: the rows under `DtSql` beside the totals rows under `DtSum`,
 * of which only the first is used. One reader and one writer serve every such pair: a reply without
 * its rows cannot be read (it is not an empty page), absent or null totals read as none, and the
 * writer writes exactly the two keys, each row as its own JSON.
 */
export class DtPair<R extends Writable, S extends Writable> {
  DtSql: R[]
  DtSum: S[]

  constructor(init: { DtSql?: R[]; DtSum?: S[] } = {}) {
    this.DtSql = init.DtSql ?? []
    this.DtSum = init.DtSum ?? []
  }

  /** The first totals row, the one a totals bar shows; undefined when there is none. */
  get sum(): S | undefined {
    return this.DtSum[0]
  }

  toJson(): JsonObject {
    return { DtSql: this.DtSql.map((r) => r.toJson()), DtSum: this.DtSum.map((s) => s.toJson()) }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** Reads a `DtSql`/`DtSum` record into `target` with the readers of its two row kinds. */
export function readDtPair<R extends Writable, S extends Writable, P extends DtPair<R, S>>(
  target: P,
  json: unknown,
  readRow: (json: unknown) => R,
  readSum: (json: unknown) => S,
  what: string,
): P {
  const r = asObject(json, what)
  target.DtSql = reqRecords(readRow).read(r, 'DtSql')
  target.DtSum = records(readSum).read(r, 'DtSum')
  return target
}
