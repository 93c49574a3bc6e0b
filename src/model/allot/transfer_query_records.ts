/*
 * Turns the JSON of the transfer queries into typed records. Field tables name each property and
 * its kind, text, optional number or flag, and `recordClass` builds a base class from each table.
 * The two model classes pair a list of rows with its totals: `readDtPair` is given the row reader
 * and the totals reader and fills a new model. A property is added in its field table alone, since
 * the types are derived from there.
 */
import { flag, optNumber, recordClass, txt, type RecordOf } from '../record_fields'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

/**
 * The transfer query's replies: transfer records, transfer lines and their totals, read by the
 * transfer query and by the other screens that list transfers.
 */

const SUM_FIELDS = {
  t_quantity: optNumber(),
  count: optNumber(),
  t_TotalJH: optNumber(),
  t_Total: optNumber(),
}

/**
 * Shares its name with the class below, so TypeScript merges the two and instances get the table's
 * fields as typed properties without the class listing them.
 */
export interface AllotSelectSum extends RecordOf<typeof SUM_FIELDS> {}

/** Totals of the records query. */
export class AllotSelectSum extends recordClass(SUM_FIELDS, 'AllotSelectSum') {
  static fromJson(json: unknown): AllotSelectSum {
    return AllotSelectSum.read(new AllotSelectSum(), json)
  }
}

/**
 * A function and not a shared constant, so each field calls `txt()` for itself; `n` does the same
 * for optional numbers.
 */
const t = () => txt()
const n = () => optNumber()

/**
 * The keys are the property names, and case counts: this table has `t_shopnamed` where the
 * approval list's row has `t_ShopNameD`, so the two tables are not interchangeable.
 */
const LIST_FIELDS = {
  RowNumber: n(),
  t_type: t(),
  t_thdh: t(),
  t_shopidd: t(),
  t_shopnamed: t(),
  t_shopid: t(),
  t_shopname: t(),
  t_quantity: n(),
  t_jsr: t(),
  t_jsrname: t(),
  t_shr: t(),
  t_shrname: t(),
  t_thtype: t(),
  t_storehouse: t(),
  t_returnflag: flag(),
  t_message: t(),
  t_cause: t(),
  t_memo: t(),
  t_datereceive: t(),
  t_date: t(),
  t_dateinput: t(),
  t_signdh: t(),
  t_signtype: t(),
  t_signname: t(),
  t_signtele: t(),
  t_signaddr: t(),
  t_signmemo: t(),
  t_yyy: t(),
  t_yyyname: t(),
  t_GoodsChTypeNum: t(),
  t_GoodsChTypeName: t(),
  t_GoodsChModelNum: t(),
  t_GoodsChModelName: t(),
  t_totaljh: n(),
  t_totaljh_g: n(),
  t_total: n(),
  t_totaljm: n(),
}

export interface AllotSelectList extends RecordOf<typeof LIST_FIELDS> {}

/** One transfer of the records tab. */
export class AllotSelectList extends recordClass(LIST_FIELDS, 'AllotSelectList') {
  /**
   * Names the class instead of using `this` because `AllotSelectModel` passes this method on as a
   * bare function, where `this` would no longer be the class.
   */
  static fromJson(json: unknown): AllotSelectList {
    return AllotSelectList.read(new AllotSelectList(), json)
  }
}

/**
 * The totals and the lines also differ in `t_Mtolprice`, which has a small m in `DETAIL_FIELDS`.
 * These are separate property names, so code that moves between a line and its totals must switch
 * spelling.
 */
const DETAIL_SUM_FIELDS = {
  t_quantity: n(),
  count: n(),
  t_jtolprice: n(),
  // A capital G here, a small one in the line record.
  t_jtolprice_G: n(),
  t_Mtolprice: n(),
  t_ctolprice: n(),
}

export interface AllotSelectDetailSum extends RecordOf<typeof DETAIL_SUM_FIELDS> {}

/** Totals of the lines query. */
export class AllotSelectDetailSum extends recordClass(DETAIL_SUM_FIELDS, 'AllotSelectDetailSum') {
  static fromJson(json: unknown): AllotSelectDetailSum {
    return AllotSelectDetailSum.read(new AllotSelectDetailSum(), json)
  }
}

/**
 * One row stands for one line of a transfer, so the transfer's own values, such as `t_thdh` and
 * the shop fields, sit beside the goods' values in the same flat record.
 */
const DETAIL_FIELDS = {
  RowNumber: n(),
  t_type: t(),
  t_thdh: t(),
  t_thxh: n(),
  t_shopidd: t(),
  t_shopnamed: t(),
  t_shopid: t(),
  t_shopname: t(),
  t_snum: t(),
  t_sname: t(),
  t_location: t(),
  t_num: t(),
  t_name: t(),
  t_kindclass: t(),
  t_colorname: t(),
  t_sizename: t(),
  t_quantity: n(),
  t_thtype: t(),
  t_storehouse: t(),
  t_cause: t(),
  t_memo: t(),
  t_message: t(),
  t_jsrname: t(),
  t_shrname: t(),
  t_Waveband: t(),
  t_designer: t(),
  t_ml: t(),
  t_yc: t(),
  t_bx: t(),
  t_ta: t(),
  t_lx: t(),
  t_fg: t(),
  t_jg: t(),
  t_buyer: t(),
  t_dateys: t(),
  t_date: t(),
  t_datereceive: t(),
  t_yyy: t(),
  t_yyyname: t(),
  t_GoodsChTypeNum: t(),
  t_GoodsChTypeName: t(),
  t_GoodsChModelNum: t(),
  t_GoodsChModelName: t(),
  ImageUrl: t(),
  t_jprice: n(),
  t_jtolprice: n(),
  t_jprice_g: n(),
  t_jtolprice_g: n(),
  t_cprice: n(),
  t_ctolprice: n(),
  t_mprice: n(),
  t_mtolprice: n(),
  t_skindclass: t(),
  t_firstjhdate: t(),
  t_year: t(),
  t_season: t(),
  t_month: t(),
  isExpanded: flag(),
}

export interface AllotSelectDetailList extends RecordOf<typeof DETAIL_FIELDS> {}

/** One transfer line of the lines tab and of the record detail page. */
export class AllotSelectDetailList extends recordClass(DETAIL_FIELDS, 'AllotSelectDetailList') {
  /**
   * Handed to `readDtPair` unbound, like the row reader of the records query, so it must go on
   * working without `this`.
   */
  static fromJson(json: unknown): AllotSelectDetailList {
    return AllotSelectDetailList.read(new AllotSelectDetailList(), json)
  }
}

/** The `Data` of the records query. */
export class AllotSelectModel extends DtPair<AllotSelectList, AllotSelectSum> {
  /**
   * The row reader comes before the totals reader, matching the order of the type arguments of
   * `DtPair`. The closing text is the model's name as given to the reader.
   */
  static fromJson(json: unknown): AllotSelectModel {
    return readDtPair(new AllotSelectModel(), json, AllotSelectList.fromJson, AllotSelectSum.fromJson, 'AllotSelectModel')
  }
}

/** The `Data` of the lines query and of one record's lines. */
export class AllotSelectDetailModel extends DtPair<AllotSelectDetailList, AllotSelectDetailSum> {
  /**
   * Works as in `AllotSelectModel`, but with the line readers. The two models are not
   * interchangeable, since totals here use `t_jtolprice` where the records' totals use
   * `t_TotalJH`.
   */
  static fromJson(json: unknown): AllotSelectDetailModel {
    return readDtPair(new AllotSelectDetailModel(), json, AllotSelectDetailList.fromJson, AllotSelectDetailSum.fromJson, 'AllotSelectDetailModel')
  }
}
