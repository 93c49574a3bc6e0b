import { optNumber, optTxt, recordClass, type RecordOf } from '@/model/record_fields'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

/**
 * The delivery query's replies: orders and lines, each page with the totals of the whole query.
 * Every field may be absent (no value, shown as an empty text); numbers are kept as received.
 */

const t = () => optTxt()
const n = () => optNumber()

const ORDER_FIELDS = {
  RowNumber: n(),
  c_chdh: t(),
  c_shopIDX: t(),
  c_ShopNameX: t(),
  c_Cause: t(),
  c_Type: t(),
  c_quantity: n(),
  c_DateYS: t(),
  c_shopID: t(),
  c_ShopName: t(),
  c_totalJH: n(),
  c_total: n(),
}

export interface DistributionSelectListDt extends RecordOf<typeof ORDER_FIELDS> {}

/** One delivery order of the tab "order". */
export class DistributionSelectListDt extends recordClass(ORDER_FIELDS, 'DistributionSelectListDt') {
  static fromJson(json: unknown): DistributionSelectListDt {
    return DistributionSelectListDt.read(new DistributionSelectListDt(), json)
  }
}

const ORDER_SUM_FIELDS = { c_quantity: n(), count: n(), c_totalJH: n(), c_total: n() }

export interface DistributionSelectListSum extends RecordOf<typeof ORDER_SUM_FIELDS> {}

export class DistributionSelectListSum extends recordClass(ORDER_SUM_FIELDS, 'DistributionSelectListSum') {
  static fromJson(json: unknown): DistributionSelectListSum {
    return DistributionSelectListSum.read(new DistributionSelectListSum(), json)
  }
}

// The first ten keys repeat the order's.
const { c_totalJH: _jh, c_total: _c, ...ORDER_HEAD } = ORDER_FIELDS

const LINE_FIELDS = {
  ...ORDER_HEAD,
  c_num: t(),
  c_Name: t(),
  c_KindClass: t(),
  c_colorName: t(),
  c_sizeName: t(),
  ImageUrl: t(),
  C_Jprice: n(),
  C_Cprice: n(),
  c_SKindClass: t(),
}

export interface DistributionDetailListDt extends RecordOf<typeof LINE_FIELDS> {}

/** One delivery line of the tab "detail" and of an order's detail page. */
export class DistributionDetailListDt extends recordClass(LINE_FIELDS, 'DistributionDetailListDt') {
  static fromJson(json: unknown): DistributionDetailListDt {
    return DistributionDetailListDt.read(new DistributionDetailListDt(), json)
  }
}

const LINE_SUM_FIELDS = { c_quantity: n(), count: n(), c_jtolprice: n(), c_ctolprice: n() }

export interface DistributionDetailListSum extends RecordOf<typeof LINE_SUM_FIELDS> {}

export class DistributionDetailListSum extends recordClass(LINE_SUM_FIELDS, 'DistributionDetailListSum') {
  static fromJson(json: unknown): DistributionDetailListSum {
    return DistributionDetailListSum.read(new DistributionDetailListSum(), json)
  }
}

/** The `Data` of the order query. */
export class DistributionSelectList extends DtPair<DistributionSelectListDt, DistributionSelectListSum> {
  static fromJson(json: unknown): DistributionSelectList {
    return readDtPair(
      new DistributionSelectList(),
      json,
      DistributionSelectListDt.fromJson,
      DistributionSelectListSum.fromJson,
      'DistributionSelectList',
    )
  }
}

/** The `Data` of the line query and of one order's lines. */
export class DistributionDetailList extends DtPair<DistributionDetailListDt, DistributionDetailListSum> {
  static fromJson(json: unknown): DistributionDetailList {
    return readDtPair(
      new DistributionDetailList(),
      json,
      DistributionDetailListDt.fromJson,
      DistributionDetailListSum.fromJson,
      'DistributionDetailList',
    )
  }
}
