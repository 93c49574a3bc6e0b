import type { JsonNumber, JsonObject } from '@/util/json_reader'
import { flag, initRecord, optNumber, readRecord, reqTxt, writeRecord, type RecordOf } from '../record_fields'

const FIELDS = {
  number: reqTxt(),
  name: reqTxt(),
  id: optNumber(),
  isCheck: flag(),
  zKFlag: optNumber(),
}

export interface SingleSelectModel extends RecordOf<typeof FIELDS> {}

/**
 * One option of the select pages and of the choice lists screens build from other records. A map
 * without `number` or `name` is not an option.
 */
export class SingleSelectModel {
  constructor(number = '', name = '', extra?: { id?: JsonNumber; isCheck?: boolean; zKFlag?: JsonNumber }) {
    return initRecord(this, FIELDS, { number, name, ...extra })
  }
  static fromJson(json: unknown): SingleSelectModel {
    return readRecord(new SingleSelectModel(), FIELDS, json, 'SingleSelectModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
