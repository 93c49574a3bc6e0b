import type { InspectionLine } from '@/util/inspection/inspection_line'
import { flag, optNumber, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The records of the transfer and return inspections ("调拨验货", "退货验货"), as the middle server
 * names their keys: the documents offered (`t_` keys), their lines and the goods rows of a lookup
 * (`y_` keys). The approvals of these inspections read the document and line records too.
 */

const ORDER_FIELDS = {
  t_thdh: optTxt(''),
  t_quantity: optNumber(0),
  t_Type: optTxt(''),
  t_Cause: optTxt(''),
  t_ShopIDD: optTxt(''),
  t_ShopNameD: optTxt(''),
  t_shopidx: optTxt(''),
  t_ShopNameX: optTxt(''),
  t_jsrName: optTxt(''),
  t_date: optTxt(''),
  t_total: optNumber(0),
  isCheck: flag(),
}

export interface OrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One transfer (or franchise-store return) offered for inspection. */
export class OrderListModel extends recordClass(ORDER_FIELDS, 'OrderListModel') {
  static fromJson(json: unknown): OrderListModel {
    return OrderListModel.read(new OrderListModel(), json)
  }
}

const DETAIL_FIELDS = {
  y_yhdh: txt(),
  y_yhxh: optNumber(0),
  y_SkindClass: txt(),
  y_num: txt(),
  y_name: txt(),
  y_KindClass: txt(),
  y_ColorName: txt(),
  y_SizeName: txt(),
  y_quantityD: optNumber(0),
  y_quantityT: optNumber(0),
  y_quantity: optNumber(0),
  y_quantityS: optNumber(0),
  y_jsr: txt(),
  y_shopid: txt(),
  y_date: txt(),
  y_cprice: optNumber(0),
  y_CtolPrice: optNumber(0),
  ImageUrl: txt(),
  isSelect: flag(),
  GoodsLocationRelation_XML: txt(),
}

export interface OrderListDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a transfer under inspection; also a line of its kept draft. A missing quantity has no value. */
export class OrderListDetailModel extends recordClass(DETAIL_FIELDS, 'OrderListDetailModel') implements InspectionLine {
  static fromJson(json: unknown): OrderListDetailModel {
    return OrderListDetailModel.read(new OrderListDetailModel(), json)
  }
}

const PRODUCT_FIELDS = {
  y_num: txt(),
  y_name: txt(),
  y_KindClass: txt(),
  y_quantityD: optNumber(0),
  y_quantityT: optNumber(0),
  y_color: txt(),
  y_size: txt(),
  y_colorName: txt(),
  y_sizeName: txt(),
  ImageUrl: txt(),
  y_SKindClass: txt(),
  count: optNumber(0),
}

export interface ProductListModel extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods row of the transfer goods lookup (a scanned code, the goods search). */
export class ProductListModel extends recordClass(PRODUCT_FIELDS, 'ProductListModel') {
  static fromJson(json: unknown): ProductListModel {
    return ProductListModel.read(new ProductListModel(), json)
  }
}
