import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt()
const n = () => optNumber()

/** One guide of the guide ranking; every key may be absent and then stays without a value. */
export const GuideRankModel = defineRecord(
  {
    c_yyy: t(),
    c_name: t(),
    C_quantity: n(),
    c_totalJH: n(),
    c_CTolPriceVIP: n(),
    c_ctolpriceDisCount: n(),
    Received: n(),
    c_ctolprice: n(),
    Count: n(),
    AVGDiscount: n(),
    CustomerPrice: n(),
    CustomerQuantity: n(),
    y_ShopName: t(),
  },
  'GuideRankModel',
)
export type GuideRankModel = InstanceType<typeof GuideRankModel>
