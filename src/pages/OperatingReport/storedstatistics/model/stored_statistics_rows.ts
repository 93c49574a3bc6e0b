import { defineRecord } from '@/model/report/define_record'
import { number, txt } from '@/model/record_fields'

/** The recharge figures every card carries, as in the totals. */
const recharged = {
  v_MoneyA: number(),
  v_MoneyB: number(),
  v_MoneyALL: number(),
  RechargeVIPCount: number(),
  RechargeCount: number(),
}

/** One shop or warehouse of "按店仓"; `s_Num` keys its drill-down. `ConsumeShopCount` is read and not shown. */
export const StoredStatisticsShop = defineRecord(
  {
    s_Num: txt(),
    s_Name: txt(),
    ...recharged,
    c_PayICCard: number(),
    ConsumeShopCount: number(),
    ConsumeVIPCount: number(),
    ConsumeChdhCount: number(),
  },
  'StoredStatisticsShop',
)
export type StoredStatisticsShop = InstanceType<typeof StoredStatisticsShop>

/** One shopping guide of "按导购"; `v_YyyNumNew` keys its drill-down. */
export const StoredStatisticsGuide = defineRecord({ v_YyyNumNew: txt(), v_YyyNameNew: txt(), ...recharged }, 'StoredStatisticsGuide')
export type StoredStatisticsGuide = InstanceType<typeof StoredStatisticsGuide>

/** One day of "按日期", as the server writes it; `lsDate` keys its drill-down. */
export const StoredStatisticsDate = defineRecord({ lsDate: txt(), ...recharged }, 'StoredStatisticsDate')
export type StoredStatisticsDate = InstanceType<typeof StoredStatisticsDate>
