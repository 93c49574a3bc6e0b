import { flag, initRecord, optNumber, readRecord, recordClass, records, txt, writeRecord, type RecordOf } from '../record_fields'
import type { JsonObject } from '@/util/json_reader'

/**
 * A store's transfers waiting for approval, as the approval list and the transfer entry's reopen list
 * read them (one request, "api/Wholesale/Deliver/GetTHCK_zy", for both).
 */

const SUM_FIELDS = {
  t_quantity: optNumber(),
  t_TotalJH: optNumber(),
  t_TotalJH_G: optNumber(),
  t_Total: optNumber(),
}

export interface AllotOrderCheckSum extends RecordOf<typeof SUM_FIELDS> {}

export class AllotOrderCheckSum {
  constructor(init?: Partial<RecordOf<typeof SUM_FIELDS>>) {
    return initRecord(this, SUM_FIELDS, init)
  }
  static fromJson(json: unknown): AllotOrderCheckSum {
    return readRecord(new AllotOrderCheckSum(), SUM_FIELDS, json, 'AllotOrderCheckSum')
  }
  toJson(): JsonObject {
    return writeRecord(this, SUM_FIELDS)
  }
}

const ROW_FIELDS = {
  RowNumber: optNumber(),
  t_ShopName: txt(),
  t_Type: txt(),
  t_THType: txt(),
  t_thdh: txt(),
  t_ShopIDD: txt(),
  t_ShopNameD: txt(),
  t_quantity: optNumber(),
  t_jsr: txt(),
  t_jsrName: txt(),
  t_DateYS: txt(),
  t_Date: txt(),
  t_Cause: txt(),
  t_Memo: txt(),
  t_AutoCreateFlag: flag(),
  t_shopidx: txt(),
  t_ShopNameX: txt(),
  t_shopid: txt(),
  t_TotalJH: optNumber(),
  t_TotalJH_G: optNumber(),
  t_Total: optNumber(),
  isCheck: flag(),
}

export interface AllotOrderCheckList extends RecordOf<typeof ROW_FIELDS> {}

/** One transfer waiting for approval (also a row of the entry screen's reopen list). */
export class AllotOrderCheckList extends recordClass(ROW_FIELDS, 'AllotOrderCheckList') {
  static fromJson(json: unknown): AllotOrderCheckList {
    return AllotOrderCheckList.read(new AllotOrderCheckList(), json)
  }
}

const MODEL_FIELDS = {
  Dt: records(AllotOrderCheckList.fromJson),
  DtSum: records(AllotOrderCheckSum.fromJson),
}

export interface AllotOrderCheckModel extends RecordOf<typeof MODEL_FIELDS> {}

/** The list reply: the rows in `Dt`; `DtSum` is read and not shown. */
export class AllotOrderCheckModel {
  constructor(init?: Partial<RecordOf<typeof MODEL_FIELDS>>) {
    return initRecord(this, MODEL_FIELDS, init)
  }
  static fromJson(json: unknown): AllotOrderCheckModel {
    return readRecord(new AllotOrderCheckModel(), MODEL_FIELDS, json, 'AllotOrderCheckModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, MODEL_FIELDS)
  }
}
