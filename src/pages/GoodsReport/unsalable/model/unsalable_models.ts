import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt('')
const n = () => optNumber(0)

/** One slow-selling style in one shop; an absent key stays without a value, a new record has '' and 0. */
export const UnSalableModel = defineRecord(
  {
    k_SKindClass: t(),
    k_KindClass: t(),
    k_Name: t(),
    ImageUrl: t(),
    k_quantity: n(),
    k_Jquantity: n(),
    k_FirstJHDate: t(),
    k_ztquantity: n(),
    k_tolpricej: n(),
    k_tolpricec: n(),
    c_quantity: n(),
    k_ShopID: t(),
    k_ShopName: t(),
  },
  'UnSalableModel',
)
export type UnSalableModel = InstanceType<typeof UnSalableModel>
