import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt()
const n = () => optNumber()

/** One shop of the shop ranking; every key may be absent and then stays without a value. */
export const ShopRankModel = defineRecord(
  {
    TotalVip: n(),
    c_total: n(),
    ShopID: t(),
    ShopName: t(),
    c_totalJH: n(),
    CustomerPrice: n(),
    CustomerQuantity: n(),
    Count: n(),
    AVGDiscount: n(),
    s_Latitude: t(),
    s_Longitude: t(),
    c_ReceiptsMoney: n(),
    ReceiptsDiscount: n(),
    c_ProfitRate: n(),
    c_payiccard: n(),
    v_MoneyALL: n(),
    v_MoneyA: n(),
    v_MoneyB: n(),
    c_Quantity: n(),
  },
  'ShopRankModel',
)
export type ShopRankModel = InstanceType<typeof ShopRankModel>

/** The period's totals under the list. */
export const ShopRankTotals = defineRecord({ TotalVip: n(), Count: n() }, 'ShopRankTotals')
export type ShopRankTotals = InstanceType<typeof ShopRankTotals>
