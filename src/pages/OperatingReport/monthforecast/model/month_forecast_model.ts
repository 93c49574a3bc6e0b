import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

/** One shop's month: pieces and sales so far, and the forecast for the whole month. */
export const MonthForecastModel = defineRecord(
  { Count: optNumber(0), PredictCount: optNumber(0), Received: optNumber(0), PredictReceived: optNumber(0), c_shopName: optTxt('') },
  'MonthForecastModel',
)
export type MonthForecastModel = InstanceType<typeof MonthForecastModel>
