import type { JsonObject } from '@/util/json_reader'
import { initRecord, optFlag, optTxt, readRecord, writeRecord, type RecordOf } from '../record_fields'

/** The suppliers of the supplier filters and pickers (requested with one empty object). */
export const SUPPLIER_LIST_PATH = 'api/PhonePlatformNew/SupplierList'

const FIELDS = {
  s_name: optTxt(''),
  s_num: optTxt(''),
  isCheck: optFlag(false),
}

export interface SupListModel extends RecordOf<typeof FIELDS> {}

/** One supplier of the supplier filters and pickers. */
export class SupListModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): SupListModel {
    return readRecord(new SupListModel(), FIELDS, json, 'SupListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
