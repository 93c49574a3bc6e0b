import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt()
const n = () => optNumber()

/** One member of the member ranking; every key may be absent and then stays without a value. */
export const VipRankModel = defineRecord(
  {
    c_vipNewNum: t(),
    c_Name: t(),
    Received: n(),
    count: n(),
    c_quantity: n(),
    c_Money: n(),
    c_Integral: n(),
    c_birthday: t(),
    c_ShopName: t(),
    c_lastchdate: t(),
    c_headimgurl: t(),
  },
  'VipRankModel',
)
export type VipRankModel = InstanceType<typeof VipRankModel>
