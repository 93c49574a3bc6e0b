import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt('')
const n = () => optNumber(0)

/** One replenishment suggestion; an absent key stays without a value, a new record has '' and 0. */
export const ReplenishModel = defineRecord(
  {
    RowNumber: n(),
    C_num: t(),
    c_Name: t(),
    C_Quantity: n(),
    k_quantity: n(),
    SmartRemind: n(),
    ImageUrl: t(),
    k_KindClass: t(),
    k_colorName: t(),
    k_SizeName: t(),
    k_SKindClass: t(),
    k_SName: t(),
    k_SNum: t(),
    k_ZTQuantity: n(),
  },
  'ReplenishModel',
)
export type ReplenishModel = InstanceType<typeof ReplenishModel>
