import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const n = () => optNumber()

/** One goods category of the reply; an absent key stays without a value. */
export const CategoryStatisticsModel = defineRecord(
  {
    k_Class: optTxt(),
    k_Name: optTxt(),
    k_quantity: n(),
    k_ZTQuantity: n(),
    k_Jquantity: n(),
    k_Cquantity: n(),
    j_Nquantity: n(),
    c_Nquantity: n(),
    DaysOfTurnover: n(),
    AverageDaysOfTurnover: n(),
    StockSalesRatio: n(),
    MoveSalesRatio: n(),
  },
  'CategoryStatisticsModel',
)
export type CategoryStatisticsModel = InstanceType<typeof CategoryStatisticsModel>
