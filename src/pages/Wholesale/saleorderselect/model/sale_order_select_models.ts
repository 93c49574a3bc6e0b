import { flag, optNumber, txt, recordClass, type RecordOf } from '@/model/record_fields'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

/**
 * The sale order query's replies: records and lines, each page with the totals of the whole query.
 * Texts read absent as empty, the approval flag as false; numbers are kept as received, absent stays
 * absent. The letter case of the keys is the server's.
 */

const t = () => txt()
const n = () => optNumber()

/** The order's own fields, alike on a record and on each of its lines. */
const ORDER_FIELDS = {
  RowNumber: n(),
  c_sh: flag(),
  c_GoodsChModelNum: t(),
  c_GoodsChModelName: t(),
  c_GoodsCHTypeNum: t(),
  c_GoodsChTypeName: t(),
  c_chdh: t(),
  c_shopIDX: t(),
  c_ShopNameX: t(),
  c_Cause: t(),
  c_Type: t(),
  c_quantity: n(),
  c_DateYS: t(),
  c_shopID: t(),
  c_ShopName: t(),
}

const RECORD_FIELDS = {
  ...ORDER_FIELDS,
  c_VIPNum: t(),
  c_VIPName: t(),
  c_totalJH: n(),
  c_totalJM: n(),
  c_total: n(),
}

export interface SaleOrderSelectList extends RecordOf<typeof RECORD_FIELDS> {}

/** One sale order record of the record tab. */
export class SaleOrderSelectList extends recordClass(RECORD_FIELDS, 'SaleOrderSelectList') {
  static fromJson(json: unknown): SaleOrderSelectList {
    return SaleOrderSelectList.read(new SaleOrderSelectList(), json)
  }
}

const RECORD_SUM_FIELDS = { c_quantity: n(), count: n(), c_totalJH: n(), c_totalJM: n(), c_total: n() }

export interface SaleOrderSelectSum extends RecordOf<typeof RECORD_SUM_FIELDS> {}

/** The totals of the record query. */
export class SaleOrderSelectSum extends recordClass(RECORD_SUM_FIELDS, 'SaleOrderSelectSum') {
  static fromJson(json: unknown): SaleOrderSelectSum {
    return SaleOrderSelectSum.read(new SaleOrderSelectSum(), json)
  }
}

/** The `Data` of the record query. */
export class SaleOrderSelectModel extends DtPair<SaleOrderSelectList, SaleOrderSelectSum> {
  static fromJson(json: unknown): SaleOrderSelectModel {
    return readDtPair(new SaleOrderSelectModel(), json, SaleOrderSelectList.fromJson, SaleOrderSelectSum.fromJson, 'SaleOrderSelectModel')
  }
}

const LINE_FIELDS = {
  ...ORDER_FIELDS,
  c_num: t(),
  c_Name: t(),
  c_KindClass: t(),
  c_colorName: t(),
  c_sizeName: t(),
  ImageUrl: t(),
  c_VipNum: t(),
  c_VIPName: t(),
  C_Jprice: n(),
  c_MPrice: n(),
  C_Cprice: n(),
  c_SKindClass: t(),
}

export interface SaleOrderDetailList extends RecordOf<typeof LINE_FIELDS> {}

/** One goods line of a sale order, of the line tab and of the record detail. */
export class SaleOrderDetailList extends recordClass(LINE_FIELDS, 'SaleOrderDetailList') {
  static fromJson(json: unknown): SaleOrderDetailList {
    return SaleOrderDetailList.read(new SaleOrderDetailList(), json)
  }
}

const LINE_SUM_FIELDS = { c_quantity: n(), count: n(), c_jtolprice: n(), c_mtolprice: n(), c_ctolprice: n() }

export interface SaleOrderDetailSum extends RecordOf<typeof LINE_SUM_FIELDS> {}

/** The totals of the line query. */
export class SaleOrderDetailSum extends recordClass(LINE_SUM_FIELDS, 'SaleOrderDetailSum') {
  static fromJson(json: unknown): SaleOrderDetailSum {
    return SaleOrderDetailSum.read(new SaleOrderDetailSum(), json)
  }
}

/** The `Data` of the line query and of one record's lines. */
export class SaleOrderDetailModel extends DtPair<SaleOrderDetailList, SaleOrderDetailSum> {
  static fromJson(json: unknown): SaleOrderDetailModel {
    return readDtPair(new SaleOrderDetailModel(), json, SaleOrderDetailList.fromJson, SaleOrderDetailSum.fromJson, 'SaleOrderDetailModel')
  }
}
