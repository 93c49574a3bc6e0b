import type { InspectionLine } from '@/util/inspection/inspection_line'
import { flag, number, optNumber, optTxt, records, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The records of the purchase inspection ("采购验货"), as the middle server names their keys: the
 * purchase receipts and returns offered (`j_` keys), their lines, the goods rows of a lookup, and the
 * kept draft with its lines. The approval of these inspections reads the document and line records.
 */

const nullText = () => optTxt()
const nullNumber = () => optNumber()

const ORDER_FIELDS = {
  j_jhdh: nullText(),
  j_dhdh: nullText(),
  j_quantityD: nullNumber(),
  j_quantityJ: nullNumber(),
  j_quantityS: nullNumber(),
  j_Type: nullText(),
  j_Cause: nullText(),
  j_ShopId: nullText(),
  j_ShopName: nullText(),
  j_jsrName: nullText(),
  j_date: nullText(),
  j_SupplyID: nullText(),
  j_SupplyNum: nullText(),
  j_Supplyname: nullText(),
  j_total: nullNumber(),
  isCheck: flag(),
}

export interface OrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One purchase receipt ("采购进货单") or return ("采购退货单") offered for inspection. */
export class OrderListModel extends recordClass(ORDER_FIELDS, 'OrderListModel') {
  static fromJson(json: unknown): OrderListModel {
    return OrderListModel.read(new OrderListModel(), json)
  }
}

const DETAIL_FIELDS = {
  j_num: txt(),
  j_KindClass: txt(),
  j_name: txt(),
  j_color: txt(),
  j_SizeName: txt(),
  j_size: txt(),
  j_jhdh: txt(),
  j_quantityD: number(),
  j_quantityJ: number(),
  j_quantityS: number(),
  j_quantity: number(),
  y_jsr: txt(),
  j_Type: txt(),
  j_Cause: txt(),
  j_ShopName: txt(),
  j_jsrName: txt(),
  j_date: txt(),
  j_JPrice: number(),
  isSelect: flag(),
  count: number(),
  boxCount: number(),
  ImageUrl: txt(),
  GoodsLocationRelation_XML: txt(),
  j_SKindClass: txt(),
}

export interface OrderListDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a purchase document under inspection; its quantities are 0 when the server sent none. */
export class OrderListDetailModel extends recordClass(DETAIL_FIELDS, 'OrderListDetailModel') implements InspectionLine {
  static fromJson(json: unknown): OrderListDetailModel {
    return OrderListDetailModel.read(new OrderListDetailModel(), json)
  }
}

const PRODUCT_FIELDS = {
  j_jhdh: txt(),
  j_jhxh: optNumber(0),
  j_num: txt(),
  j_name: txt(),
  j_Color: txt(),
  j_Size: txt(),
  j_quantityD: number(),
  j_quantity: number(),
  j_quantityJ: number(),
  j_quantityS: number(),
  j_jsr: txt(),
  j_shopid: txt(),
  j_date: txt(),
  ImageUrl: txt(),
  count: number(),
  j_KindClass: txt(),
  j_SKindClass: txt(),
}

export interface ProductListModel extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods row of a lookup by scanned code or of the goods search on the purchase inspection. */
export class ProductListModel extends recordClass(PRODUCT_FIELDS, 'ProductListModel') {
  static fromJson(json: unknown): ProductListModel {
    return ProductListModel.read(new ProductListModel(), json)
  }
}

const PRE_DETAIL_FIELDS = {
  j_jhpackDH: txt(),
  j_jhdh: txt(),
  j_quantityJ: number(),
  j_quantity: number(),
  c_SKindClass: txt(),
  c_KindClass: txt(),
  c_name: txt(),
  c_num: txt(),
  c_color: txt(),
  c_size: txt(),
  j_CounterID: txt(),
}

export interface PreOrderDetail extends RecordOf<typeof PRE_DETAIL_FIELDS> {}

/** One kept line of a purchase inspection's draft: its Q (`j_quantity`) and what its box held (`j_quantityJ`). */
export class PreOrderDetail extends recordClass(PRE_DETAIL_FIELDS, 'PreOrderDetail') {
  static fromJson(json: unknown): PreOrderDetail {
    return PreOrderDetail.read(new PreOrderDetail(), json)
  }
}

const PRE_ORDER_FIELDS = {
  dt: records((j): PreOrderDetail => PreOrderDetail.fromJson(j)),
  IsOldPack: flag(),
  j_JhpackDH: txt(),
  j_CounterID: txt(),
}

export interface PreOrderLog extends RecordOf<typeof PRE_ORDER_FIELDS> {}

/** The kept draft of a purchase inspection, with the box it belongs to when that box was taken up again. */
export class PreOrderLog extends recordClass(PRE_ORDER_FIELDS, 'PreOrderLog') {
  static fromJson(json: unknown): PreOrderLog {
    return PreOrderLog.read(new PreOrderLog(), json)
  }
}

const BOX_FIELDS = {
  j_MyState: txt(),
  j_type: txt(),
  j_jhdh: txt(),
  j_CounterID: txt(),
  j_shopName: txt(),
  j_QuantityD: number(),
  j_QuantityJ: number(),
  j_Quantity: number(),
  j_Jsr: txt(),
  j_JsrName: txt(),
  j_dateYS: txt(),
  j_date: txt(),
  j_jhpackjhdh: txt(),
}

export interface BuyOrderBoxList extends RecordOf<typeof BOX_FIELDS> {}

/** One saved box of a purchase inspection; its packing number `j_jhpackjhdh` is the box's key. */
export class BuyOrderBoxList extends recordClass(BOX_FIELDS, 'BuyOrderBoxList') {
  static fromJson(json: unknown): BuyOrderBoxList {
    return BuyOrderBoxList.read(new BuyOrderBoxList(), json)
  }
}

const BOX_DETAIL_FIELDS = {
  j_Jhdh: txt(),
  j_jhxh: number(),
  j_Location: txt(),
  j_num: txt(),
  j_name: txt(),
  j_KindClass: txt(),
  j_Color: txt(),
  j_Size: txt(),
  j_QuantityD: number(),
  j_QuantityJ: number(),
}

export interface BuyOrderBoxDetail extends RecordOf<typeof BOX_DETAIL_FIELDS> {}

/** One goods line of a saved purchase inspection box: `j_QuantityJ` is what the box holds of it. */
export class BuyOrderBoxDetail extends recordClass(BOX_DETAIL_FIELDS, 'BuyOrderBoxDetail') {
  static fromJson(json: unknown): BuyOrderBoxDetail {
    return BuyOrderBoxDetail.read(new BuyOrderBoxDetail(), json)
  }
}
