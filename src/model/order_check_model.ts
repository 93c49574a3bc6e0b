import type { JsonObject } from '@/util/json_reader'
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
  j_SupplyID: txt(),
  j_SupplyName: txt(),
  j_SupplyNum: txt(),
  j_GoodsState: txt(),
  j_jhdh: txt(),
  j_quantityD: optNumber(0),
  j_quantity: optNumber(0),
  j_quantityS: optNumber(0),
  j_jsr: txt(),
  j_jsrName: txt(),
  j_sh: flag(),
  j_shr: txt(),
  j_Cause: txt(),
  j_shopID: txt(),
  j_ShopName: txt(),
  j_date: txt(),
  j_dateYS: txt(),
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
