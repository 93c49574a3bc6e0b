import type { JsonObject } from '@/util/json_reader'
import { initRecord, optNumber, optTxt, readRecord, writeRecord, type RecordOf } from './record_fields'

const FIELDS = {
  RowNumber: optNumber(0),
  y_num: optTxt(''),
  y_shopid: optTxt(''),
  y_name: optTxt(''),
  y_sex: optTxt(''),
  y_addr: optTxt(''),
  y_telephone: optTxt(''),
  y_telHand: optTxt(''),
  y_mail: optTxt(''),
  y_fax: optTxt(''),
  y_Memo: optTxt(''),
  y_Jsr: optTxt(''),
  y_JsrName: optTxt(''),
  y_State: optTxt(''),
  y_identity: optNumber(0),
  y_ShopName: optTxt(''),
  y_DutyStation: optTxt(''),
  y_EntryDate: optTxt(''),
  y_IDCard: optTxt(''),
}

export interface GuideModel extends RecordOf<typeof FIELDS> {}

/**
 * One shopping guide. Read from JSON every absent key stays none; made in code both numbers are 0 and
 * texts empty. `y_sex` is "0", "1" or "X" (male, female, undetermined); `y_State` "0" employed, "1" left.
 */
export class GuideModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): GuideModel {
    return readRecord(new GuideModel(), FIELDS, json, 'GuideModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
