import { defineRecord } from '@/model/report/define_record'
import { optNumber, records, txt } from '@/model/record_fields'

const t = () => txt('')
const n = () => optNumber(0)

/** The figures a supplier row and the totals share, in the reply's order around `y_discount`. */
const COUNTS = { y_quantity: n(), y_zquantity: n(), y_jquantityall: n(), y_cquantityall: n(), y_jquantity: n(), y_cquantity: n() }
const SALES = {
  y_ckindquantity: n(),
  y_csizequantity: n(),
  y_ccolorquantityx: n(),
  y_csizequantityx: n(),
  y_ctolpricej: n(),
  y_ctolpricej_g: n(),
  y_ctolpricec: n(),
  y_jtolpricej: n(),
  y_jtolpricej_g: n(),
  y_jtolpricec: n(),
  y_kindquantity: n(),
  y_sizequantity: n(),
  y_tolpricej: n(),
  y_tolpricej_g: n(),
  y_tolpricec: n(),
  y_ztolpricej: n(),
  y_ztolpricej_g: n(),
  y_ztolpricec: n(),
}

/** One row: a supplier in a shop, or (in the style drill-down) a style of the supplier in a shop. */
export const SupplierListModel = defineRecord(
  {
    RowNumber: n(),
    y_shopid: t(),
    y_shopname: t(),
    y_skindclass: t(),
    y_num: t(),
    y_name: t(),
    y_snum: t(),
    y_sname: t(),
    y_firstjhdate: t(),
    ...COUNTS,
    y_discount: n(),
    ...SALES,
    y_kcrate: t(),
    y_chrate: t(),
    y_turnrate: n(),
    y_firstjhday: n(),
    y_jhprecent: t(),
    y_chprecent: t(),
    y_kcprecent: t(),
  },
  'SupplierListModel',
)
export type SupplierListModel = InstanceType<typeof SupplierListModel>

/** A page of rows with the totals of the whole query (which only the first page's are shown). */
export const SupplierSumModel = defineRecord({ Dt: records(SupplierListModel.fromJson), ...COUNTS, ...SALES }, 'SupplierSumModel')
export type SupplierSumModel = InstanceType<typeof SupplierSumModel>
