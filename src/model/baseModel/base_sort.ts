import type { JsonObject } from '@/util/json_reader'
import { initRecord, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'

const FIELDS = {
  Field: txt(),
  // A new sort order is descending; one read without the key has no direction.
  Sort: txt('', 'desc'),
}

export interface BaseSort extends RecordOf<typeof FIELDS> {}

/** One sort order of a list request; a request sends a list of them under `Sort`. */
export class BaseSort {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): BaseSort {
    return readRecord(new BaseSort(), FIELDS, json, 'Sort')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
