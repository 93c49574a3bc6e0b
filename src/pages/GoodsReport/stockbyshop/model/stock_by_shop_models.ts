import { defineRecord } from '@/model/report/define_record'
import { optNumber, records, txt } from '@/model/record_fields'

const n = () => optNumber()

/** One shop of the stock by shop report; an absent figure stays without a value. */
export const StockByShopDetailModel = defineRecord(
  {
    T_ShopID: txt(),
    T_ShopName: txt(),
    T_7JQuantity: n(),
    T_7CQuantity: n(),
    T_JQuantity: n(),
    T_CQuantity: n(),
    T_Quantity: n(),
    T_ZQuantity: n(),
    T_JTolPriceJ: n(),
    T_TolPriceC: n(),
  },
  'StockByShopDetailModel',
)
export type StockByShopDetailModel = InstanceType<typeof StockByShopDetailModel>

/** The report: one line per shop and the totals, which the server sends as texts. */
export const StockByShopModel = defineRecord(
  {
    DtReturn: records((j) => StockByShopDetailModel.fromJson(j)),
    Sum7JQuantity: txt(),
    Sum7CQuantity: txt(),
    SumJQuantity: txt(),
    SumCQuantity: txt(),
    SumQuantity: txt(),
    SumZQuantity: txt(),
    SumJTolPriceJ: txt(),
    SumTolPriceC: txt(),
  },
  'StockByShopModel',
)
export type StockByShopModel = InstanceType<typeof StockByShopModel>
