import { flag, optNumber, recordClass, reqTexts, reqTxt, txt, type RecordOf } from '@/model/record_fields'
import { decodeJson, encodeJson } from '@/util/json_reader'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

// The keys both searches send, all of them every time, in this order.
const REQUEST_FIELDS = {
  SHtype: reqTxt('0'),
  begin: reqTxt(),
  end: reqTxt(),
  Sbegin: reqTxt(),
  Send: reqTxt(),
  year: reqTxt(),
  season: reqTxt(),
  YearNumS: reqTexts(),
  SeasonNumS: reqTexts(),
  MonthNumS: reqTexts(),
  Sup: reqTxt(),
  G_Sup: reqTxt(),
  KindClass: reqTxt(),
  name: reqTxt(),
  ShopID: reqTexts(),
  SKindClass: reqTxt(),
  DH: reqTxt(),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The replenishment query as edited on the page and the filter. Beside the sent keys it holds the
 * names the filter shows for the chosen codes; those are never sent.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  checkTypeName = '全部记录'
  yearNames: string[] = []
  seasonNames: string[] = []
  monthNames: string[] = []
  shopNames: string[] = []

  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }

  /** A copy through the JSON form: the sent keys travel, the shown names are at their defaults. */
  sentCopy(): RequestModel {
    return RequestModel.fromJson(decodeJson(encodeJson(this.toJson())))
  }

  /** The same request with some fields changed, as a new record (the page's observable takes it). */
  with(changes: Partial<RequestModel>): RequestModel {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as RequestModel, this, changes)
  }
}

const SUM_FIELDS = {
  b_quantity: optNumber(),
  b_quantityd: optNumber(),
  b_quantitys: optNumber(),
  b_QuantitySP: optNumber(),
  b_QuantitySPS: optNumber(),
}

export interface ReplenishSelectSum extends RecordOf<typeof SUM_FIELDS> {}

/** The totals of a search; a figure the reply lacks stays absent. */
export class ReplenishSelectSum extends recordClass(SUM_FIELDS, 'ReplenishSelectSum') {
  static fromJson(json: unknown): ReplenishSelectSum {
    return ReplenishSelectSum.read(new ReplenishSelectSum(), json)
  }
}

const ORDER_FIELDS = {
  RowNumber: optNumber(),
  b_bhdh: txt(),
  b_cause: txt(),
  b_date: txt(),
  b_jsrname: txt(),
  b_quantity: optNumber(),
  b_quantityd: optNumber(),
  b_quantitys: optNumber(),
  b_QuantitySP: optNumber(),
  b_QuantitySPS: optNumber(),
  b_shopid: txt(),
  b_shopname: txt(),
  b_shrname: txt(),
  b_shrname1: txt(),
  b_shrname2: txt(),
  b_shrname3: txt(),
  b_total: optNumber(),
  b_type: txt(),
}

export interface ReplenishSelectList extends RecordOf<typeof ORDER_FIELDS> {}

/** One replenishment order. */
export class ReplenishSelectList extends recordClass(ORDER_FIELDS, 'ReplenishSelectList') {
  static fromJson(json: unknown): ReplenishSelectList {
    return ReplenishSelectList.read(new ReplenishSelectList(), json)
  }
}

const LINE_FIELDS = {
  RowNumber: optNumber(),
  b_bhdh: txt(),
  b_bhxh: optNumber(),
  b_bigclass: txt(),
  b_bigname: txt(),
  b_bootclass: txt(),
  b_bootname: txt(),
  b_brandclass: txt(),
  b_brandname: txt(),
  b_buyer: txt(),
  b_bx: txt(),
  b_cause: txt(),
  b_class: txt(),
  b_colorname: txt(),
  b_date: txt(),
  b_designer: txt(),
  b_fg: txt(),
  b_item: txt(),
  b_jg: txt(),
  b_jsrname: txt(),
  b_kindclass: txt(),
  b_lx: txt(),
  b_ml: txt(),
  b_month: txt(),
  b_name: txt(),
  b_num: txt(),
  b_quantity: optNumber(),
  b_quantityd: optNumber(),
  b_quantitys: optNumber(),
  b_QuantitySP: optNumber(),
  b_QuantitySPS: optNumber(),
  b_season: txt(),
  b_shopid: txt(),
  b_shopname: txt(),
  b_shoptype: txt(),
  b_shrname: txt(),
  b_shrname1: txt(),
  b_sizename: txt(),
  b_skindclass: txt(),
  b_smallclass: txt(),
  b_smallname: txt(),
  b_sname: txt(),
  b_snum: txt(),
  b_ta: txt(),
  b_type: txt(),
  b_yc: txt(),
  b_year: txt(),
  isExpanded: flag(),
}

export interface ReplenishDetailList extends RecordOf<typeof LINE_FIELDS> {}

/** One order line; `isExpanded` is whether its panel is open on the order page. */
export class ReplenishDetailList extends recordClass(LINE_FIELDS, 'ReplenishDetailList') {
  static fromJson(json: unknown): ReplenishDetailList {
    return ReplenishDetailList.read(new ReplenishDetailList(), json)
  }
}

/** The order search's `Data`. */
export class ReplenishSelectModel extends DtPair<ReplenishSelectList, ReplenishSelectSum> {
  static fromJson(json: unknown): ReplenishSelectModel {
    return readDtPair(new ReplenishSelectModel(), json, ReplenishSelectList.fromJson, ReplenishSelectSum.fromJson, 'ReplenishSelectModel')
  }
}

/** The line search's `Data`, and the lines of one order. */
export class ReplenishDetailModel extends DtPair<ReplenishDetailList, ReplenishSelectSum> {
  static fromJson(json: unknown): ReplenishDetailModel {
    return readDtPair(new ReplenishDetailModel(), json, ReplenishDetailList.fromJson, ReplenishSelectSum.fromJson, 'ReplenishDetailModel')
  }
}
