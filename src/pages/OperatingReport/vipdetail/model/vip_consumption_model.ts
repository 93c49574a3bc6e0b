import { defineRecord } from '@/model/report/define_record'
import { optNumber, optRecords, optTxt } from '@/model/record_fields'

/** One price band of the member's purchases. */
export const VipConsumptionJGNameModel = defineRecord({ JGName: optTxt(), JGQuantity: optTxt(), percentum: optNumber() }, 'VipConsumptionJGNameModel')
export type VipConsumptionJGNameModel = InstanceType<typeof VipConsumptionJGNameModel>

/** One goods category of the member's purchases. */
export const VipConsumptionBootModel = defineRecord(
  { c_BootName: optTxt(), BootQuantity: optNumber(), percentum: optNumber() },
  'VipConsumptionBootModel',
)
export type VipConsumptionBootModel = InstanceType<typeof VipConsumptionBootModel>

/** The member's buying habits; the record made without a reply holds 0 figures, empty texts and lists. */
export const VipConsumptionModel = defineRecord(
  {
    IsVip: optNumber(0),
    TelNum: optTxt(''),
    c_totalvip: optNumber(0),
    Notdays: optNumber(0),
    BuyTimes: optNumber(0),
    AverageBuyTimes: optTxt(''),
    CpriceVipAVG: optNumber(0),
    QuqntityAVG: optNumber(0),
    BindDateTime: optTxt(''),
    ch_boot: optRecords(VipConsumptionBootModel.fromJson),
    ch_jg: optRecords(VipConsumptionJGNameModel.fromJson),
  },
  'VipConsumptionModel',
)
export type VipConsumptionModel = InstanceType<typeof VipConsumptionModel>
