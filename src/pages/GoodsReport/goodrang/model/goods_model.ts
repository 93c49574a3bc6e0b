import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt()
const n = () => optNumber()

/** One row of the sales ranking; every key may be absent and then stays without a value. */
export const GoodsModel = defineRecord(
  {
    RowNumber: n(),
    AVGCPrice: n(),
    AVGJPrice: n(),
    AVGDiscount: n(),
    c_SName: t(),
    c_SNum: t(),
    ImageUrl: t(),
    KQuantity: n(),
    KQuantityAndZT: n(),
    MarketDayS: n(),
    Quantity: n(),
    Ratio: n(),
    TurnoverDays: n(),
    TurnoverDaysAndZT: n(),
    c_KindClass: t(),
    c_SKindClass: t(),
    c_colorName: t(),
    c_ColorName: t(),
    c_name: t(),
    c_num: t(),
    c_sizeName: t(),
    k_BrandClass: t(),
    k_BrandName: t(),
    k_FirstJhDate: t(),
  },
  'GoodsModel',
)
export type GoodsModel = InstanceType<typeof GoodsModel>
