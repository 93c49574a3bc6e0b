import { defineRecord } from '@/model/report/define_record'
import { number, txt } from '@/model/record_fields'

const n = () => number(0)

/** One group of the stock by year, season and month; an absent text reads '', an absent number 0. */
export const StockByYsmModel = defineRecord(
  {
    YearName: txt(),
    k_YearNum: txt(),
    SeasonName: txt(),
    SeasonNum: txt(),
    MonthName: txt(),
    k_MonthNum: txt(),
    k_quantity: n(),
    k_cquantity: n(),
    k_JTolPrice: n(),
    K_JTolPrice_G: n(),
    k_Ctolprice: n(),
  },
  'StockByYsmModel',
)
export type StockByYsmModel = InstanceType<typeof StockByYsmModel>
