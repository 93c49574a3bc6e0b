import { flag, initRecord, optFlag, optNumber, optTxt, readRecord, writeRecord, type RecordOf } from '@/model/record_fields'
import type { JsonObject } from '@/util/json_reader'

const FIELDS = {
  v_CreateTime: optTxt(),
  v_Identity: optNumber(),
  v_IsDel: optFlag(),
  v_IsEnabled: optFlag(),
  v_Memo: optTxt(),
  v_Num: optTxt(),
  v_Sort: optNumber(),
  v_UpdateTime: optTxt(),
  v_Date: optTxt(),
  // This client's own state (whether the row's panel is open); server rows do not carry it.
  isExpanded: flag(false),
}

/** One released version in the history of the version page. */
// The interface gives the class its field types from the table (declaration merging).
export interface VersionModel extends RecordOf<typeof FIELDS> {}
export class VersionModel {
  constructor(given?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, given)
  }

  static fromJson(json: unknown): VersionModel {
    return readRecord(new VersionModel(), FIELDS, json, 'VersionModel')
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
}
