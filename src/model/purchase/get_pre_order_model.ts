/*
 * Converts a purchase-receipt draft between JSON and typed records, the header reading its `dt`
 * elements through the line record. The two field tables treat a missing text differently: it
 * becomes '' on a line but stays none on the header.
 */
import type { JsonObject } from '@/util/json_reader'
import { initRecord, optNumber, optRecords, optTxt, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'

/**
 * The numbers are given no starting value, unlike `optNumber(0)`, so an unset quantity or price
 * can be told from a real 0.
 */
const LINE_FIELDS = {
  j_jhdh: txt(),
  j_dhdh: txt(),
  j_quantity: optNumber(),
  j_quantityD: optNumber(),
  j_SKindClass: txt(),
  j_KindClass: txt(),
  j_name: txt(),
  j_num: txt(),
  j_color: txt(),
  j_size: txt(),
  j_SupplyID: txt(),
  j_SupplyNum: txt(),
  j_SupplyName: txt(),
  j_Cause: txt(),
  j_ShopID: txt(),
  j_shopName: txt(),
  j_jprice: optNumber(),
  j_JPrice_Factory: optNumber(),
  j_cprice: optNumber(),
  j_quantityJ: optNumber(),
  ImageUrl: txt(),
}

export interface GetPreOrderList extends RecordOf<typeof LINE_FIELDS> {}

/** One line of a purchase-receipt draft as the server gives it back. */
export class GetPreOrderList {
  constructor(init?: Partial<RecordOf<typeof LINE_FIELDS>>) {
    return initRecord(this, LINE_FIELDS, init)
  }
  static fromJson(json: unknown): GetPreOrderList {
    return readRecord(new GetPreOrderList(), LINE_FIELDS, json, 'GetPreOrderList')
  }
  toJson(): JsonObject {
    return writeRecord(this, LINE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/**
 * Uses the line record's reader as the table is built, so the line class has to come first.
 */
const FIELDS = {
  j_jhdh: optTxt(''),
  j_dhdh: optTxt(''),
  j_SupplyID: optTxt(''),
  j_SupplyNum: optTxt(''),
  j_SupplyName: optTxt(''),
  j_Cause: optTxt(''),
  j_ShopID: optTxt(''),
  j_shopName: optTxt(''),
  dt: optRecords(GetPreOrderList.fromJson),
}

export interface GetPreOrderModel extends RecordOf<typeof FIELDS> {}

/** A purchase-receipt draft (header and lines); read from JSON an absent key stays none. */
export class GetPreOrderModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  /**
   * After reading, `dt` may have no value at all, which differs from a draft with an empty list;
   * check it before looping.
   */
  static fromJson(json: unknown): GetPreOrderModel {
    return readRecord(new GetPreOrderModel(), FIELDS, json, 'GetPreOrderModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
