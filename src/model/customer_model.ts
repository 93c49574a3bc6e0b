/*
 * Ties one field table to a record's creation, reading and writing, so a customer's key, kind and
 * starting value are stated in one place. The constructor fills a record from the table,
 * `fromJson` makes such a record and reads the JSON over it, and `toJson` goes back through the
 * same table.
 */
import type { JsonObject } from '@/util/json_reader'
import { initRecord, optFlag, optNumber, optTxt, readRecord, writeRecord, type RecordOf } from './record_fields'

/**
 * A key here is both the property name and the JSON name, so its mixed casing (`C_num` beside
 * `c_shopID`) has to stay as it is.
 */
const FIELDS = {
  RowNumber: optNumber(0),
  c_code: optNumber(0),
  C_num: optTxt(''),
  c_shopID: optTxt(''),
  C_name: optTxt(''),
  C_addr: optTxt(''),
  C_telephone: optTxt(''),
  C_telHand: optTxt(''),
  C_integral: optNumber(0),
  c_mail: optTxt(''),
  c_fax: optTxt(''),
  c_sex: optTxt(''),
  c_Learnlevel: optTxt(''),
  c_IDcard: optTxt(''),
  c_birthday: optTxt(''),
  c_quantity: optNumber(0),
  c_new: optFlag(false),
  c_BookinDate: optTxt(''),
  c_Speed: optTxt(''),
  c_TypeNum: optTxt(''),
  c_ProcNum: optTxt(''),
  c_StateNum: optTxt(''),
  c_VipNum: optTxt(''),
  c_ComeNum: optTxt(''),
  c_JobNum: optTxt(''),
  c_linkMan: optTxt(''),
  c_Company: optTxt(''),
  c_Duty: optTxt(''),
  c_Memo: optTxt(''),
  c_Memo1: optTxt(''),
  c_Memo2: optTxt(''),
  c_Memo3: optTxt(''),
  c_Blank: optTxt(''),
  c_BlankCard: optTxt(''),
  c_PayType: optTxt(''),
  c_MoneyType: optTxt(''),
  c_Credit: optNumber(0),
  c_Pay: optNumber(0),
  c_total: optNumber(0),
  c_PayS: optNumber(0),
  c_jsr: optTxt(''),
  c_jsrName: optTxt(''),
  c_yyyName: optTxt(''),
  c_Storehouse: optTxt(''),
  c_Select: optFlag(false),
  c_TreeCode: optNumber(0),
  c_TreeMemo: optTxt(''),
  c_TreeID: optTxt(''),
  c_identity: optNumber(0),
  c_DisCount: optNumber(0),
  isCheck: optFlag(false),
}

/**
 * Merges with the class of the same name, which gives it typed fields without declaring them; a
 * key added to `FIELDS` shows up here by itself.
 */
export interface CustomerModel extends RecordOf<typeof FIELDS> {}

/**
 * One customer. Read from JSON every absent key stays none; made in code numbers are 0, texts empty
 * and flags false. `c_birthday` and `c_BookinDate` begin with the date (their first ten characters);
 * `c_Storehouse` lists warehouse numbers separated by ";".
 */
export class CustomerModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): CustomerModel {
    return readRecord(new CustomerModel(), FIELDS, json, 'CustomerModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  /**
   * `JSON.stringify` calls this name, so a customer nested in a larger object is also written
   * through the table.
   */
  toJSON(): JsonObject {
    return this.toJson()
  }
}
