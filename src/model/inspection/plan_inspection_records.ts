import type { InspectionLine } from '@/util/inspection/inspection_line'
import { flag, number, optNumber, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The records of the transfer plan inspection ("调拨计划验货"), all with `t_` keys as the middle server
 * names them: the plans offered, their lines, the goods rows of a lookup and the lines of a kept
 * draft. They are not the transfer inspection's records of the same names. The approvals of these
 * inspections read the plan and line records too.
 */

const ORDER_FIELDS = {
  t_MyState: optTxt(''),
  t_Type: optTxt(''),
  t_thdh: optTxt(''),
  t_VIPName: optTxt(''),
  t_shopIDD: optTxt(''),
  t_ShopNameD: optTxt(''),
  t_quantityD: optNumber(0),
  t_quantityT: optNumber(0),
  t_quantity: optNumber(0),
  t_quantityS: optNumber(0),
  t_jsrName: optTxt(''),
  t_date: optTxt(''),
  t_FinishDate: optTxt(''),
  t_Cause: optTxt(''),
  t_LogisticsNum: optTxt(''),
  t_Linkman: optTxt(''),
  t_Telephone: optTxt(''),
  t_Addr: optTxt(''),
  isCheck: flag(),
}

export interface OrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One transfer plan offered for inspection. */
export class OrderListModel extends recordClass(ORDER_FIELDS, 'OrderListModel') {
  static fromJson(json: unknown): OrderListModel {
    return OrderListModel.read(new OrderListModel(), json)
  }
}

const DETAIL_FIELDS = {
  t_thdh: txt(),
  t_thxh: optNumber(0),
  t_Location: txt(),
  t_num: txt(),
  t_name: txt(),
  t_KindClass: txt(),
  t_color: txt(),
  t_size: txt(),
  t_quantityD: optNumber(0),
  t_quantityT: optNumber(0),
  t_quantity: optNumber(0),
  t_quantityS: optNumber(0),
  t_jsr: txt(),
  t_jsrName: txt(),
  t_shopID: txt(),
  t_ShopName: txt(),
  t_date: txt(),
  t_dateYS: txt(),
  t_skindclass: txt(),
  t_Cprice: optNumber(0),
  ImageUrl: txt(),
  isSelect: flag(),
  GoodsLocationRelation_XML: txt(),
}

export interface OrderListDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One goods line of a plan under inspection. A missing quantity has no value. */
export class OrderListDetailModel extends recordClass(DETAIL_FIELDS, 'OrderListDetailModel') implements InspectionLine {
  static fromJson(json: unknown): OrderListDetailModel {
    return OrderListDetailModel.read(new OrderListDetailModel(), json)
  }
}

const PRODUCT_FIELDS = {
  t_num: txt(),
  t_name: txt(),
  t_KindClass: txt(),
  t_color: txt(),
  t_size: txt(),
  t_quantityD: optNumber(0),
  t_quantityT: optNumber(0),
  count: number(),
  ImageUrl: txt(),
  t_SKindClass: txt(),
}

export interface ProductList extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods row of the plan's goods lookup; its chosen `count` is 0 when the server sent none. */
export class ProductList extends recordClass(PRODUCT_FIELDS, 'ProductList') {
  static fromJson(json: unknown): ProductList {
    return ProductList.read(new ProductList(), json)
  }
}

const PRE_ORDER_FIELDS = {
  t_thdh: optTxt(''),
  t_quantity: optNumber(0),
  t_SKindClass: optTxt(''),
  t_KindClass: optTxt(''),
  t_name: optTxt(''),
  t_num: optTxt(''),
  t_color: optTxt(''),
  t_size: optTxt(''),
}

export interface PreOrderModel extends RecordOf<typeof PRE_ORDER_FIELDS> {}

/** One line of a plan inspection's kept draft. */
export class PreOrderModel extends recordClass(PRE_ORDER_FIELDS, 'PreOrderModel') {
  static fromJson(json: unknown): PreOrderModel {
    return PreOrderModel.read(new PreOrderModel(), json)
  }
}
