import type { JsonObject } from '@/util/json_reader'
import { readNewRecord, recordClass, type Fields, type RecordOf } from '../record_fields'

/** What every report record can do besides holding its keys. */
export interface Writes {
  toJson(): JsonObject
  toJSON(): JsonObject
}

export type ReportRecord<F extends Fields> = RecordOf<F> & Writes

/** A record class over a field table: the keys in table order, read and written as the table says. */
export interface RecordClass<F extends Fields> {
  new (init?: Partial<RecordOf<F>>): ReportRecord<F>
  fromJson(json: unknown): ReportRecord<F>
}

/**
 * The class of a plain server record of the reports: `new` gives the record made without a reply
 * (the table's new-record values), `fromJson` reads a reply map (a wrong JSON type is a
 * `RecordError` naming `what`), `toJson` writes the keys in the table's order.
 */
export function defineRecord<F extends Fields>(fields: F, what: string): RecordClass<F> {
  class Record extends recordClass(fields, what) {
    // The class sets no fields of its own, so a read record needs no new-record values first.
    static fromJson(json: unknown): Record {
      return readNewRecord(Record.prototype, fields, json, what)
    }
  }
  return Record as unknown as RecordClass<F>
}
