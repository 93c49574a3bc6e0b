import { defineRecord } from '@/model/report/define_record'
import { optNumber, txt } from '@/model/record_fields'

/** One shop, or one guide in one shop, against the sales target of the period. */
export const IndicatorsModel = defineRecord(
  {
    c_shopID: txt(),
    c_ShopName: txt(),
    c_YYY: txt(),
    c_YYYName: txt(),
    y_Money: optNumber(),
    c_totalVIP: optNumber(),
    ratio: optNumber(),
    DayRatio: txt(),
  },
  'IndicatorsModel',
)
export type IndicatorsModel = InstanceType<typeof IndicatorsModel>
