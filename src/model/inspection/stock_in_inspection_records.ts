import type { InspectionLine } from '@/util/inspection/inspection_line'
import { flag, optNumber, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The records of the stock-in receipt inspection ("入库验货"), as the middle server names their keys:
 * the receipts offered (`j_` keys), their lines and the goods rows of a lookup (`y_` keys). The
 * approval of these inspections reads the same line record.
 */

const nullText = () => optTxt('')
const qty = () => optNumber(0)

const ORDER_FIELDS = {
  j_jhdh: nullText(),
  j_quantity: qty(),
  j_total: qty(),
  j_Type: nullText(),
  j_Cause: nullText(),
  j_ShopName: nullText(),
  j_ShopNameX: nullText(),
  j_jsrName: nullText(),
  j_date: nullText(),
  isCheck: flag(),
}

export interface OrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One stock-in receipt offered for inspection. */
export class OrderListModel extends recordClass(ORDER_FIELDS, 'OrderListModel') {
  static fromJson(json: unknown): OrderListModel {
    return OrderListModel.read(new OrderListModel(), json)
  }
}

const DETAIL_FIELDS = {
  y_yhdh: txt(),
  y_yhxh: qty(),
  y_num: txt(),
  y_name: txt(),
  y_KindClass: txt(),
  y_ColorName: txt(),
  y_SizeName: txt(),
  y_quantityD: qty(),
  y_quantityJ: qty(),
  y_quantity: qty(),
  y_quantityS: qty(),
  y_jsr: txt(),
  y_shopid: txt(),
  y_date: txt(),
  ImageUrl: txt(),
  isSelect: flag(),
  y_SKindClass: txt(),
  GoodsLocationRelation_XML: txt(),
}

export interface OrderListDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a stock-in receipt under inspection (and a row of its kept draft). */
export class OrderListDetailModel extends recordClass(DETAIL_FIELDS, 'OrderListDetailModel') implements InspectionLine {
  static fromJson(json: unknown): OrderListDetailModel {
    return OrderListDetailModel.read(new OrderListDetailModel(), json)
  }
}

const PRODUCT_FIELDS = {
  y_num: txt(),
  y_name: txt(),
  y_KindClass: txt(),
  y_quantityD: qty(),
  y_color: txt(),
  y_size: txt(),
  y_colorName: txt(),
  y_sizeName: txt(),
  ImageUrl: txt(),
  y_SKindClass: txt(),
  count: qty(),
}

export interface ProductListModel extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods row of a lookup by scanned code or of the goods search on the stock-in inspection. */
export class ProductListModel extends recordClass(PRODUCT_FIELDS, 'ProductListModel') {
  static fromJson(json: unknown): ProductListModel {
    return ProductListModel.read(new ProductListModel(), json)
  }
}
