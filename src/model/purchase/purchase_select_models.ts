import type { JsonObject } from '@/util/json_reader'
import { flag, initRecord, optNumber, optRecords, optTxt, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'

/** The supplier of a purchase order or receipt, as both rows carry it. */
export const PURCHASE_SUPPLIER_FIELDS = {
  j_SupplyID: txt(),
  j_SupplyName: txt(),
  j_SupplyNum: txt(),
}

/**
 * What a purchase order's row and a receipt's row both carry after their numbers: the quantities
 * ordered, received and outstanding, the handler, the check, the reason, the store and the dates.
 */
export const PURCHASE_HEAD_FIELDS = {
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
}

const LIST_FIELDS = {
  RowNumber: optNumber(0),
  j_Type: txt(),
  j_totalJH: optNumber(0),
  j_Total: optNumber(0),
  ...PURCHASE_SUPPLIER_FIELDS,
  j_jhdh: txt(),
  j_dhdh: txt(),
  ...PURCHASE_HEAD_FIELDS,
  isCheck: flag(),
}

export interface PurchaseSelectListModel extends RecordOf<typeof LIST_FIELDS> {}

/**
 * One saved purchase receipt as a row of a receipt list. Read from JSON, absent texts are '', absent
 * flags false and absent numbers none; made in code every number is 0.
 */
export class PurchaseSelectListModel {
  constructor(init?: Partial<RecordOf<typeof LIST_FIELDS>>) {
    return initRecord(this, LIST_FIELDS, init)
  }
  static fromJson(json: unknown): PurchaseSelectListModel {
    return readRecord(new PurchaseSelectListModel(), LIST_FIELDS, json, 'PurchaseSelectListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LIST_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const LINE_FIELDS = {
  RowNumber: optNumber(0),
  j_jhdh: txt(),
  j_Name: txt(),
  j_JsrName: txt(),
  j_ShrName: txt(),
  j_Num: txt(),
  j_KindClass: txt(),
  j_SKindClass: txt(),
  j_color: txt(),
  j_colorName: txt(),
  j_sizeName: txt(),
  j_Cause: txt(),
  j_Quantity: optNumber(0),
  j_DateYS: txt(),
  j_Date: txt(),
  j_SupplyName: txt(),
  j_JPrice: optNumber(0),
  j_JTolPrice: optNumber(0),
  j_JPrice_Factory: optNumber(0),
  j_JTolPrice_Factory: optNumber(0),
  j_CPrice: optNumber(0),
  ImageUrl: txt(),
  j_sh: flag(),
  j_quantityD: optNumber(0),
  j_quantityS: optNumber(0),
}

export interface DetailListDtModel extends RecordOf<typeof LINE_FIELDS> {}

/** One goods line of a saved receipt (`j_Quantity` is the quantity received on this line). */
export class DetailListDtModel {
  constructor(init?: Partial<RecordOf<typeof LINE_FIELDS>>) {
    return initRecord(this, LINE_FIELDS, init)
  }
  static fromJson(json: unknown): DetailListDtModel {
    return readRecord(new DetailListDtModel(), LINE_FIELDS, json, 'DetailListDtModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LINE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const LINE_SUM_FIELDS = {
  j_quantity: optNumber(0),
  j_JTolPrice: optNumber(0),
  j_CTolPrice: optNumber(0),
}

export interface DetailListSumModel extends RecordOf<typeof LINE_SUM_FIELDS> {}

/** The totals of a receipt-line query. */
export class DetailListSumModel {
  constructor(init?: Partial<RecordOf<typeof LINE_SUM_FIELDS>>) {
    return initRecord(this, LINE_SUM_FIELDS, init)
  }
  static fromJson(json: unknown): DetailListSumModel {
    return readRecord(new DetailListSumModel(), LINE_SUM_FIELDS, json, 'DetailListSumModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LINE_SUM_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const LINE_QUERY_FIELDS = {
  DtJHTJ: optRecords(DetailListSumModel.fromJson),
  DtJH: optRecords(DetailListDtModel.fromJson),
}

export interface PurchaseSelectDetailListModel extends RecordOf<typeof LINE_QUERY_FIELDS> {}

/** The reply of the receipt-line query: the totals of the whole query and the lines of one page. */
export class PurchaseSelectDetailListModel {
  constructor(init?: Partial<RecordOf<typeof LINE_QUERY_FIELDS>>) {
    return initRecord(this, LINE_QUERY_FIELDS, init)
  }
  static fromJson(json: unknown): PurchaseSelectDetailListModel {
    return readRecord(new PurchaseSelectDetailListModel(), LINE_QUERY_FIELDS, json, 'PurchaseSelectDetailListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LINE_QUERY_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const RECEIPT_SUM_FIELDS = {
  j_jhdh: optTxt(''),
  j_quantity: optNumber(0),
  j_SupplyName: optTxt(''),
  j_TotalJH: optNumber(0),
  j_TotalJH_Factory: optNumber(0),
  j_Total: optNumber(0),
}

export interface ListDetailSumModel extends RecordOf<typeof RECEIPT_SUM_FIELDS> {}

/** The totals of one receipt; read from JSON every absent key stays none. */
export class ListDetailSumModel {
  constructor(init?: Partial<RecordOf<typeof RECEIPT_SUM_FIELDS>>) {
    return initRecord(this, RECEIPT_SUM_FIELDS, init)
  }
  static fromJson(json: unknown): ListDetailSumModel {
    return readRecord(new ListDetailSumModel(), RECEIPT_SUM_FIELDS, json, 'ListDetailSumModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, RECEIPT_SUM_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const RECEIPT_DETAIL_FIELDS = {
  DtJHTJ: optRecords(ListDetailSumModel.fromJson),
  DtJH_DH: optRecords(DetailListDtModel.fromJson),
}

export interface PurchaseSelectListDetailModel extends RecordOf<typeof RECEIPT_DETAIL_FIELDS> {}

/** One receipt's detail: its totals and its lines (also how the entry screen reloads a receipt). */
export class PurchaseSelectListDetailModel {
  constructor(init?: Partial<RecordOf<typeof RECEIPT_DETAIL_FIELDS>>) {
    return initRecord(this, RECEIPT_DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): PurchaseSelectListDetailModel {
    return readRecord(new PurchaseSelectListDetailModel(), RECEIPT_DETAIL_FIELDS, json, 'PurchaseSelectListDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, RECEIPT_DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
