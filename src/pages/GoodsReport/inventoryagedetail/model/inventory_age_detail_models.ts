import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const n = () => optNumber()

/** One goods style of a stock-age layer; every key may be absent and then stays without a value. */
export const InventoryAgeDetailModel = defineRecord(
  {
    k_KindClass: optTxt(),
    y_Num: optTxt(),
    Y_Name: optTxt(),
    k_Name: optTxt(),
    k_BootName: optTxt(),
    k_BigName: optTxt(),
    k_SmallName: optTxt(),
    Y_Quantity: n(),
    Y_ZQuantity: n(),
    Y_JQuantityALL: n(),
    Y_CQuantityALL: n(),
    Y_JQuantity: n(),
    y_CQuantity: n(),
    Y_TolPriceJ: n(),
    Y_TolPriceC: n(),
  },
  'InventoryAgeDetailModel',
)
export type InventoryAgeDetailModel = InstanceType<typeof InventoryAgeDetailModel>
