import { flag, optFlag, optNumber, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

/**
 * The saved delivery orders as the server lists them: one header row per order ("SearchPSTJ") and
 * one line per goods of an order ("SearchPS"). Read by the delivery approval and by the delivery
 * entry's import. A key absent or null reads as no value (shown as an empty text), except the
 * header's `c_Date` (sent back with an approval, so '') and its tick.
 */

const t = () => optTxt('')
const n = () => optNumber(0)

const ORDER_FIELDS = {
  RowNumber: n(),
  C_Chdh: t(),
  C_VIPName: t(),
  C_Memo: t(),
  c_Type: t(),
  c_YYYName: t(),
  C_DateYS: t(),
  c_Date: txt(''),
  C_Quantity: n(),
  c_TotalJH: n(),
  c_Total: n(),
  c_ShopIDX: t(),
  C_ShopNameX: t(),
  c_jsr: t(),
  c_jsrName: t(),
  C_ExpectData: t(),
  c_LogisticsNum: t(),
  isCheck: flag(false),
}

export interface DistributionOrderModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One saved delivery order: its header row. */
export class DistributionOrderModel extends recordClass(ORDER_FIELDS, 'DistributionOrderModel') {
  static fromJson(json: unknown): DistributionOrderModel {
    return DistributionOrderModel.read(new DistributionOrderModel(), json)
  }
}

const LINE_FIELDS = {
  c_chdh: t(),
  c_chxh: n(),
  c_Location: t(),
  C_num: t(),
  c_Name: t(),
  c_KindClass: t(),
  c_color: t(),
  c_colorName: t(),
  c_size: t(),
  c_sizeName: t(),
  C_Quantity: n(),
  C_Cause: t(),
  C_Jprice: n(),
  C_JTolPrice: n(),
  C_Jprice_G: n(),
  C_JTolPrice_G: n(),
  C_Cprice: n(),
  C_CtolPrice: n(),
  c_SKindClass: t(),
  isExpanded: optFlag(false),
}

export interface DistributionOrderList extends RecordOf<typeof LINE_FIELDS> {}

/** One line of a saved delivery order. */
export class DistributionOrderList extends recordClass(LINE_FIELDS, 'DistributionOrderList') {
  static fromJson(json: unknown): DistributionOrderList {
    return DistributionOrderList.read(new DistributionOrderList(), json)
  }
}
