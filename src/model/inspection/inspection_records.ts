import type { JsonNumber } from '@/util/json_reader'
import type { InspectionLine } from '@/util/inspection/inspection_line'
import { flag, optFlag, optNumber, optRecords, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The records of the inspection screens, as the middle server names their keys. Readers set every
 * field from its key: a missing key gives the "when absent" value of the field (null for the header
 * texts, none for numbers), not the value a record made in code starts with.
 */

/** What every line of the delivery paths (`c_` keys) has, whatever its colour and size names are called. */
export interface DeliveryInspectionLine extends InspectionLine {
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
export class DistributionListModel extends recordClass(LIST_FIELDS, 'DistributionListModel') {
  static fromJson(json: unknown): DistributionListModel {
    return DistributionListModel.read(new DistributionListModel(), json)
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
export class DistributionListDetailModel extends recordClass(DETAIL_FIELDS, 'DistributionListDetailModel') implements DeliveryInspectionLine {
  static fromJson(json: unknown): DistributionListDetailModel {
    return DistributionListDetailModel.read(new DistributionListDetailModel(), json)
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
export class DistributionProductModel extends recordClass(PRODUCT_FIELDS, 'DistributionProductModel') {
  static fromJson(json: unknown): DistributionProductModel {
    return DistributionProductModel.read(new DistributionProductModel(), json)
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
export class PreOrderLog extends recordClass(PRE_ORDER_FIELDS, 'PreOrderLog') {
  static fromJson(json: unknown): PreOrderLog {
    return PreOrderLog.read(new PreOrderLog(), json)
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
export class OrderListModel extends recordClass(ORDER_FIELDS, 'OrderListModel') {
  static fromJson(json: unknown): OrderListModel {
    return OrderListModel.read(new OrderListModel(), json)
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
export class OrderListDetailModel extends recordClass(ORDER_DETAIL_FIELDS, 'OrderListDetailModel') implements DeliveryInspectionLine {
  static fromJson(json: unknown): OrderListDetailModel {
    return OrderListDetailModel.read(new OrderListDetailModel(), json)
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
export class DistributionBoxListModel extends recordClass(BOX_FIELDS, 'DistributionBoxListModel') {
  static fromJson(json: unknown): DistributionBoxListModel {
    return DistributionBoxListModel.read(new DistributionBoxListModel(), json)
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
export class DistributionBoxDetailModel extends recordClass(BOX_DETAIL_FIELDS, 'DistributionBoxDetailModel') {
  static fromJson(json: unknown): DistributionBoxDetailModel {
    return DistributionBoxDetailModel.read(new DistributionBoxDetailModel(), json)
  }
}
