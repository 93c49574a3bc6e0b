import type { JsonObject } from '@/util/json_reader'
import { PURCHASE_HEAD_FIELDS, PURCHASE_SUPPLIER_FIELDS } from './purchase/purchase_select_models'
import { flag, initRecord, optNumber, readRecord, txt, writeRecord, type RecordOf } from './record_fields'

const FIELDS = {
  j_PlanDh: txt(),
  j_MyState: txt(),
  j_Type: txt(),
  j_GoodsJhTypeNum: txt(),
  j_GoodsJhTypeName: txt(),
  j_JHType: txt(),
  j_totalJH: optNumber(0),
  j_pay: optNumber(0),
  j_PayS: optNumber(0),
  j_TotalTax: optNumber(0),
  j_totalJH_Tax: optNumber(0),
  j_Total: optNumber(0),
  ...PURCHASE_SUPPLIER_FIELDS,
  j_GoodsState: txt(),
  j_jhdh: txt(),
  ...PURCHASE_HEAD_FIELDS,
  j_EstimatedTime: txt(),
  j_CloseEstimated: flag(),
  isCheck: flag(),
}

export interface OrderCheckModel extends RecordOf<typeof FIELDS> {}

/**
 * One purchase order of the order lists and document checks. Absent texts read as empty and flags as
 * false; absent numbers stay none (written back as null). Made in code, numbers are 0.
 */
export class OrderCheckModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): OrderCheckModel {
    return readRecord(new OrderCheckModel(), FIELDS, json, 'OrderCheckModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
