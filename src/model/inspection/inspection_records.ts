import type { JsonNumber, JsonObject } from '@/util/json_reader'
import { flag, initRecord, optFlag, optNumber, optRecords, optTxt, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'

/**
 * The records of the inspection screens, as the middle server names their keys. Readers set every
 * field from its key: a missing key gives the "when absent" value of the field (null for the header
 * texts, none for numbers), not the value a record made in code starts with.
 */

/** What every inspection line has, whatever its colour and size names are called. */
export interface InspectionLine {
  c_chdh: string
  c_chxh: JsonNumber | undefined
  c_num: string
  c_name: string
  c_KindClass: string
  c_color: string
  c_size: string
  /** Expected, checked before, checking now, difference. */
  c_quantityD: JsonNumber | undefined
  c_quantityC: JsonNumber | undefined
  c_quantity: JsonNumber | undefined
  c_quantityS: JsonNumber | undefined
  ImageUrl: string
  /** Quantity of the goods in the box being packed ("本箱已捡"). */
  boxCount: JsonNumber | undefined
  /** Counted on the screen (or restored, or in a taken box). */
  isSelect: boolean
  GoodsLocationRelation_XML: string
  c_SKindClass: string
  toJson(): JsonObject
}

/** A header text that reads null when absent, empty in a record made in code. */
const nullText = () => optTxt('')
const qty = () => optNumber(0)

// ---- delivery documents --------------------------------------------------------------------------

const LIST_FIELDS = {
  c_MyState: nullText(),
  c_Type: nullText(),
  c_chdh: nullText(),
  c_VIPName: nullText(),
  c_ShopNameX: nullText(),
  c_quantityD: qty(),
  c_quantityC: qty(),
  c_quantity: qty(),
  c_quantityS: qty(),
  c_jsrName: nullText(),
  c_date: nullText(),
  c_FinishDate: nullText(),
  c_Cause: nullText(),
  c_LogisticsNum: nullText(),
  isCheck: flag(),
}

export interface DistributionListModel extends RecordOf<typeof LIST_FIELDS> {}

/** One delivery document offered for inspection. */
export class DistributionListModel {
  constructor(init?: Partial<RecordOf<typeof LIST_FIELDS>>) {
    initRecord(this, LIST_FIELDS, init)
  }
  static fromJson(json: unknown): DistributionListModel {
    return readRecord(new DistributionListModel(), LIST_FIELDS, json, 'DistributionListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LIST_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const DETAIL_FIELDS = {
  c_chdh: txt(),
  c_chxh: qty(),
  c_num: txt(),
  c_name: txt(),
  c_KindClass: txt(),
  c_color: txt(),
  c_ColorName: txt(),
  c_size: txt(),
  c_SizeName: txt(),
  c_quantityD: qty(),
  c_quantityC: qty(),
  c_quantity: qty(),
  c_quantityS: qty(),
  ImageUrl: txt(),
  boxCount: qty(),
  isSelect: flag(),
  GoodsLocationRelation_XML: txt(),
  c_SKindClass: txt(),
}

export interface DistributionListDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a delivery document under inspection (and of a kept draft). */
export class DistributionListDetailModel implements InspectionLine {
  constructor(init?: Partial<RecordOf<typeof DETAIL_FIELDS>>) {
    initRecord(this, DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): DistributionListDetailModel {
    return readRecord(new DistributionListDetailModel(), DETAIL_FIELDS, json, 'DistributionListDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const PRODUCT_FIELDS = {
  c_quantityD: qty(),
  c_quantityC: qty(),
  c_num: txt(),
  c_name: txt(),
  c_KindClass: txt(),
  c_color: txt(),
  c_size: txt(),
  c_ColorName: txt(),
  c_SizeName: txt(),
  ImageUrl: txt(),
  c_SKindClass: txt(),
  count: qty(),
}

export interface DistributionProductModel extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods row of a goods query (by barcode or by search) on an inspection screen. */
export class DistributionProductModel {
  constructor(init?: Partial<RecordOf<typeof PRODUCT_FIELDS>>) {
    initRecord(this, PRODUCT_FIELDS, init)
  }
  static fromJson(json: unknown): DistributionProductModel {
    return readRecord(new DistributionProductModel(), PRODUCT_FIELDS, json, 'DistributionProductModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, PRODUCT_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const PRE_ORDER_FIELDS = {
  dt: optRecords((j): DistributionListDetailModel => DistributionListDetailModel.fromJson(j)),
  c_ChpackDH: nullText(),
  IsOldPack: optFlag(false),
  c_CounterID: nullText(),
}

export interface PreOrderLog extends RecordOf<typeof PRE_ORDER_FIELDS> {}

/** The kept draft of an unsaved inspection; both inspection screens read theirs with it. */
export class PreOrderLog {
  constructor(init?: Partial<RecordOf<typeof PRE_ORDER_FIELDS>>) {
    initRecord(this, PRE_ORDER_FIELDS, init)
  }
  static fromJson(json: unknown): PreOrderLog {
    return readRecord(new PreOrderLog(), PRE_ORDER_FIELDS, json, 'PreOrderLog')
  }
  toJson(): JsonObject {
    return writeRecord(this, PRE_ORDER_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

// ---- sale documents ------------------------------------------------------------------------------

const ORDER_FIELDS = {
  c_MyState: nullText(),
  c_Type: nullText(),
  c_chdh: nullText(),
  c_VIPNum: nullText(),
  c_VIPName: nullText(),
  c_shopIDX: nullText(),
  c_ShopNameX: nullText(),
  c_shopID: nullText(),
  c_ShopName: nullText(),
  c_quantityD: qty(),
  c_quantityC: qty(),
  c_quantity: qty(),
  c_quantityS: qty(),
  c_jsr: nullText(),
  c_jsrName: nullText(),
  c_date: nullText(),
  c_FinishDate: nullText(),
  c_Cause: nullText(),
  imageUrl: nullText(),
  isCheck: flag(),
}

export interface OrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One sale document offered for inspection. */
export class OrderListModel {
  constructor(init?: Partial<RecordOf<typeof ORDER_FIELDS>>) {
    initRecord(this, ORDER_FIELDS, init)
  }
  static fromJson(json: unknown): OrderListModel {
    return readRecord(new OrderListModel(), ORDER_FIELDS, json, 'OrderListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, ORDER_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const ORDER_DETAIL_FIELDS = {
  c_chdh: txt(),
  c_chxh: qty(),
  c_num: txt(),
  c_name: txt(),
  c_KindClass: txt(),
  c_color: txt(),
  c_size: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  c_quantityD: qty(),
  c_quantityC: qty(),
  c_quantity: qty(),
  c_quantityS: qty(),
  ImageUrl: txt(),
  isSelect: flag(),
  boxCount: qty(),
  c_SKindClass: txt(),
  GoodsLocationRelation_XML: txt(),
}

export interface OrderListDetailModel extends RecordOf<typeof ORDER_DETAIL_FIELDS> {}

/** One line of a sale document: the colour and size names are `c_colorName` and `c_sizeName`. */
export class OrderListDetailModel implements InspectionLine {
  constructor(init?: Partial<RecordOf<typeof ORDER_DETAIL_FIELDS>>) {
    initRecord(this, ORDER_DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): OrderListDetailModel {
    return readRecord(new OrderListDetailModel(), ORDER_DETAIL_FIELDS, json, 'OrderListDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, ORDER_DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

// ---- boxes ---------------------------------------------------------------------------------------

const BOX_FIELDS = {
  c_MyState: nullText(),
  c_type: nullText(),
  c_chdh: nullText(),
  c_CounterID: nullText(),
  c_VIPName: nullText(),
  c_shopName: nullText(),
  c_QuantityD: qty(),
  c_QuantityC: qty(),
  c_Quantity: qty(),
  c_Jsr: nullText(),
  c_JsrName: nullText(),
  c_dateYS: nullText(),
  c_date: nullText(),
}

export interface DistributionBoxListModel extends RecordOf<typeof BOX_FIELDS> {}

/** One packed box of a document. */
export class DistributionBoxListModel {
  constructor(init?: Partial<RecordOf<typeof BOX_FIELDS>>) {
    initRecord(this, BOX_FIELDS, init)
  }
  static fromJson(json: unknown): DistributionBoxListModel {
    return readRecord(new DistributionBoxListModel(), BOX_FIELDS, json, 'DistributionBoxListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, BOX_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const BOX_DETAIL_FIELDS = {
  c_chdh: nullText(),
  c_dzh: nullText(),
  c_chxh: qty(),
  c_Location: nullText(),
  c_num: nullText(),
  c_name: nullText(),
  c_KindClass: nullText(),
  c_Color: nullText(),
  c_Size: nullText(),
  c_QuantityD: qty(),
  c_QuantityC: qty(),
  c_Quantity: qty(),
}

export interface DistributionBoxDetailModel extends RecordOf<typeof BOX_DETAIL_FIELDS> {}

/** One goods line of a packed box. */
export class DistributionBoxDetailModel {
  constructor(init?: Partial<RecordOf<typeof BOX_DETAIL_FIELDS>>) {
    initRecord(this, BOX_DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): DistributionBoxDetailModel {
    return readRecord(new DistributionBoxDetailModel(), BOX_DETAIL_FIELDS, json, 'DistributionBoxDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, BOX_DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
