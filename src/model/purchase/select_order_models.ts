import type { JsonObject } from '@/util/json_reader'
import { flag, initRecord, optFlag, optNumber, optRecords, optTxt, readRecord, txt, withRareKeys, writeRecord, type RecordOf } from '../record_fields'
import { quantity } from './fields'

const ORDER_FIELDS = {
  j_MyState: optTxt(''),
  j_Type: optTxt(''),
  j_totalJH: optNumber(0),
  j_pay: optNumber(0),
  j_PayS: optNumber(0),
  j_TotalTax: optNumber(0),
  j_totalJH_Tax: optNumber(0),
  j_Total: optNumber(0),
  j_SupplyID: optTxt(''),
  j_SupplyName: optTxt(''),
  j_SupplyNum: optTxt(''),
  j_GoodsState: optTxt(''),
  j_jhdh: optTxt(''),
  j_quantityD: optNumber(0),
  j_quantity: optNumber(0),
  j_quantityS: optNumber(0),
  j_jsr: optTxt(''),
  j_jsrName: optTxt(''),
  j_sh: optFlag(false),
  j_shr: optTxt(''),
  j_Cause: optTxt(''),
  j_shopID: optTxt(''),
  j_ShopName: optTxt(''),
  j_date: optTxt(''),
  j_dateYS: optTxt(''),
  j_EstimatedTime: optTxt(''),
  j_CloseEstimated: optFlag(false),
  j_PlanDh: optTxt(''),
  thisCount: optNumber(0),
}

export interface SelectOrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/**
 * One purchase order as the server lists it, and the header row of an order's detail. Read from
 * JSON every absent key stays none; made in code texts are '', flags false and numbers 0.
 */
export class SelectOrderListModel {
  constructor(init?: Partial<RecordOf<typeof ORDER_FIELDS>>) {
    return initRecord(this, ORDER_FIELDS, init)
  }
  static fromJson(json: unknown): SelectOrderListModel {
    return readRecord(new SelectOrderListModel(), ORDER_FIELDS, json, 'SelectOrderListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, ORDER_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** The order's and the approval's keys of a line: a line scanned into a receipt, or taken from a draft, leaves them all as made. */
const ORDER_LINE_KEYS = [
  'RowNumber', 'j_jhdh', 'j_jhxh', 'j_JTolPrice', 'j_CTolPrice', 'j_CPriceVIP', 'j_PlanDh', 'j_MyState', 'j_GoodsState',
  'j_Location', 'j_JTolPrice_Factory', 'j_Cause', 'j_EstimatedTime', 'j_CloseEstimated', 'j_shr', 'j_shrName', 'j_WJShr',
  'j_WJShrName',
] as const // prettier-ignore

/** A purchase order line's fields, in the order a receipt being entered writes them. */
export const PURCHASE_LINE_FIELDS = withRareKeys(
  {
    RowNumber: optNumber(0),
    j_jhdh: txt(),
    j_jhxh: optNumber(0),
    j_JPrice: optNumber(0),
    j_JTolPrice: optNumber(0),
    j_CPrice: optNumber(0),
    j_CTolPrice: optNumber(0),
    j_CPriceVIP: optNumber(0),
    ImageUrl: txt(),
    j_PlanDh: txt(),
    j_MyState: txt(),
    j_GoodsState: txt(),
    j_Location: txt(),
    j_Num: txt(),
    j_Name: txt(),
    j_KindClass: txt(),
    j_SKindClass: txt(),
    j_JPrice_Factory: optNumber(0),
    j_JTolPrice_Factory: optNumber(0),
    j_colorName: txt(),
    j_sizeName: txt(),
    j_QuantityD: optNumber(0),
    j_Quantity: optNumber(0),
    j_QuantityS: optNumber(0),
    j_Cause: txt(),
    j_EstimatedTime: txt(),
    j_CloseEstimated: flag(),
    j_shr: txt(),
    j_shrName: txt(),
    j_WJShr: txt(),
    j_WJShrName: txt(),
    count: quantity(0),
  },
  ORDER_LINE_KEYS,
)

export interface SelectOrderDetailListModel extends RecordOf<typeof PURCHASE_LINE_FIELDS> {}

/**
 * One line of a purchase order, and one line of a purchase receipt being entered (`count` is the
 * quantity of this receipt). Read from JSON, absent texts are '', an absent `j_CloseEstimated` false
 * and absent numbers none; made in code every number is 0.
 */
export class SelectOrderDetailListModel {
  constructor(init?: Partial<RecordOf<typeof PURCHASE_LINE_FIELDS>>) {
    return initRecord(this, PURCHASE_LINE_FIELDS, init)
  }
  static fromJson(json: unknown): SelectOrderDetailListModel {
    return readRecord(new SelectOrderDetailListModel(), PURCHASE_LINE_FIELDS, json, 'SelectOrderDetailListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, PURCHASE_LINE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
  /** A separate record with every field (written and read back). */
  copy(): SelectOrderDetailListModel {
    return SelectOrderDetailListModel.fromJson(this.toJson())
  }
}

const DETAIL_FIELDS = {
  DtJH_DH: optRecords(SelectOrderDetailListModel.fromJson),
  DtJHTJ_DH: optRecords(SelectOrderListModel.fromJson),
}

export interface SelectOrderDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** A purchase order's detail: its lines and its header rows (the first is the header). */
export class SelectOrderDetailModel {
  constructor(init?: Partial<RecordOf<typeof DETAIL_FIELDS>>) {
    return initRecord(this, DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): SelectOrderDetailModel {
    return readRecord(new SelectOrderDetailModel(), DETAIL_FIELDS, json, 'SelectOrderDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
