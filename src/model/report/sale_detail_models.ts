import { optNumber, optTxt, txt } from '../record_fields'
import { defineRecord } from './define_record'

const n = () => optNumber(0)
const t = () => optTxt('')

/**
 * One style's sales behind a card of the sales by date screen, read from both goods details. The
 * two replies spell two facts differently: the by-date detail sends `discount` and `c_Snum`, the
 * by-shop detail `C_DisCount` and `c_SNum`. A key the row lacks stays absent.
 */
export const SaleByDateDetailModel = defineRecord(
  {
    c_JPrice: n(),
    c_JTolPrice: n(),
    c_KindClass: t(),
    c_SKindClass: t(),
    c_SName: t(),
    c_Snum: t(),
    c_ctolpriceVIPSum: n(),
    c_name: t(),
    c_quantitySum: n(),
    discount: n(),
    C_DisCount: n(),
    ImageUrl: t(),
    c_SNum: t(),
  },
  'SaleByDateDetailModel',
)
export type SaleByDateDetailModel = InstanceType<typeof SaleByDateDetailModel>

/** One goods line of a retail receipt (the receipt query's lines, the receipt detail's rows). */
export const SaleListDTDetailModel = defineRecord(
  {
    c_chdh: txt(),
    c_Num: txt(),
    c_KindClass: txt(),
    c_name: txt(),
    c_quantity: optNumber(),
    c_color: txt(),
    c_colorName: txt(),
    c_size: txt(),
    c_sizeName: txt(),
    c_cprice: optNumber(),
    c_ctolpriceVIP: optNumber(),
    c_Date: txt(),
    c_Jprice: optNumber(),
    c_SNum: txt(),
    c_SName: txt(),
    c_SKindClass: txt(),
    ImageUrl: txt(),
    k_quantity: optNumber(),
    C_DisCount: optNumber(),
    c_YYY: txt(),
    c_YYYName: txt(),
  },
  'SaleListDTDetailModel',
)
export type SaleListDTDetailModel = InstanceType<typeof SaleListDTDetailModel>

/** A goods line's guide as "name(number)", the number alone without a name. */
export const guideText = (l: SaleListDTDetailModel): string => (l.c_YYYName === '' ? l.c_YYY : `${l.c_YYYName}(${l.c_YYY})`)
