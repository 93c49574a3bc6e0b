import type { JsonObject } from '@/util/json_reader'
import { flag, initRecord, integer, optNumber, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'

const FIELDS = {
  f_Identity: optNumber(0),
  f_TableName: txt(),
  f_Memo: txt(),
  f_FieldOldName: txt(),
  f_FieldNewName: txt(),
  f_Caption: txt(),
  f_XH: integer(),
  f_DataType: txt(),
  f_Aggregate: txt(),
  f_PowerFlage: txt(),
  f_Platform: txt(),
  f_ColWidth: integer(),
  f_IsVisivle: flag(),
}

export interface FieldHeader extends RecordOf<typeof FIELDS> {}

/**
 * One column of a report grid as the user arranged it: `f_FieldNewName` is the data row's key,
 * `f_Caption` the heading, `f_XH` the position, `f_IsVisivle` whether it shows. Fields the client
 * does not use are carried back unchanged.
 */
export class FieldHeader {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): FieldHeader {
    return readRecord(new FieldHeader(), FIELDS, json, 'FieldHeader')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
