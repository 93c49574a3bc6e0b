import { optNumber, txt } from '@/model/record_fields'

/**
 * The fields that a sale order and a wholesale document read alike, as parts of their own
 * records (each record keeps its other fields, and their order, as its server writes them).
 */

/** The document's head: its date, number, type, customer, quantity and who made it. */
export const OUTBOUND_HEAD_FIELDS = {
  c_Date: txt(),
  c_chdh: txt(),
  c_Type: txt(),
  c_VIPNum: txt(),
  c_VIPName: txt(),
  c_Quantity: optNumber(),
  C_DateYS: txt(),
  c_Cause: txt(),
  c_jsr: txt(),
  c_jsrName: txt(),
  c_Memo: txt(),
}

/** Where the goods go by road. */
export const OUTBOUND_LOGISTICS_FIELDS = {
  c_LogisticsNum: txt(),
  c_Linkman: txt(),
  c_Telephone: txt(),
  c_Addr: txt(),
}

/** The shipping mode and the document's totals. */
export const OUTBOUND_TOTAL_FIELDS = {
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_TotalJH: optNumber(),
  c_TotalJH_G: optNumber(),
  c_TotalJM: optNumber(),
  c_Total: optNumber(),
}
