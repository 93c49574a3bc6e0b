import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

/** One row of the time-of-day analysis: a shop or a day, its takings split over four slots. */
export const TimeIntervalModel = defineRecord(
  {
    DateDay: optTxt(''),
    ShopID: optTxt(''),
    Name: optTxt(''),
    Sumc_totalVIP: optNumber(0),
    morningc_totalVIP: optNumber(0),
    noonc_totalVIP: optNumber(0),
    afternoonc_totalVIP: optNumber(0),
    nightnoonc_totalVIP: optNumber(0),
    morningCount: optNumber(0),
    noonCount: optNumber(0),
    afterCount: optNumber(0),
    nightCount: optNumber(0),
  },
  'TimeIntervalModel',
)
export type TimeIntervalModel = InstanceType<typeof TimeIntervalModel>
