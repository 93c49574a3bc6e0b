import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const n = () => optNumber()

/** The figures a stock-age layer and each of its goods carry, in the order both records write them. */
const AGE_FIGURES = {
  Y_Quantity: n(),
  Y_ZQuantity: n(),
  Y_JQuantityALL: n(),
  Y_CQuantityALL: n(),
  Y_JQuantity: n(),
  y_CQuantity: n(),
  Y_TolPriceJ: n(),
  Y_TolPriceC: n(),
}

/** One stock-age layer; every key may be absent and then stays without a value. */
export const InventoryAgeModel = defineRecord({ y_Num: optTxt(), Y_Name: optTxt(), ...AGE_FIGURES }, 'InventoryAgeModel')
export type InventoryAgeModel = InstanceType<typeof InventoryAgeModel>
