/*
 * Checks that `readDtPair` treats missing, null or non-list rows as an error but missing totals as
 * none. `read` feeds each JSON value through the same minimal row class for both kinds.
 */
import { describe, expect, it } from 'vitest'
import { RecordError, type JsonObject } from '../json_reader'
import { DtPair, readDtPair } from './dt_pair'

class Row {
  constructor(readonly json: unknown) {}
  toJson(): JsonObject {
    return { row: this.json as never }
  }
}
const read = (json: unknown) =>
  readDtPair(
    new DtPair<Row, Row>(),
    json,
    (j) => new Row(j),
    (j) => new Row(j),
    'query page',
  )

describe('a query page', () => {
  it.each([
    { name: 'without its rows', json: { DtSum: [] } },
    { name: 'with null rows', json: { DtSql: null, DtSum: [] } },
    { name: 'with rows that are no list', json: { DtSql: { x: 1 } } },
  ])('$name cannot be read, rather than being an empty page', ({ json }) => {
    expect(() => read(json)).toThrow(RecordError)
  })

  it('with rows and no totals reads the rows and no totals row', () => {
    // `DtSum` is absent here, so it reads as an empty list and `sum`, its first element, is
    // undefined.
    const page = read({ DtSql: [{ a: 1 }] })
    expect([page.DtSql.length, page.sum]).toEqual([1, undefined])
    expect(read({ DtSql: [] }).DtSql).toEqual([])
  })
})
