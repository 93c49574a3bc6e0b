import { defineRecord } from '@/model/report/define_record'
import { number, records, txt } from '@/model/record_fields'

/** One day of the recharge trend: the day as the server writes it and its amount. */
export const StoredStatisticsLine = defineRecord({ Data: txt(), v_MoneyALL: number() }, 'StoredStatisticsLine')
export type StoredStatisticsLine = InstanceType<typeof StoredStatisticsLine>

/** The stored-value totals of a search and the recharge trend per day, in the server's order. */
export const StoredStatisticsModel = defineRecord(
  {
    v_MoneyA: number(),
    v_MoneyB: number(),
    v_MoneyALL: number(),
    c_PayICCard: number(),
    RechargeCount: number(),
    RechargeVIPCount: number(),
    RechargeShopCount: number(),
    ConsumeShopCount: number(),
    ConsumeVIPCount: number(),
    ConsumeChdhCount: number(),
    LObVIPNew_CashInDate: records((j) => StoredStatisticsLine.fromJson(j)),
  },
  'StoredStatisticsModel',
)
export type StoredStatisticsModel = InstanceType<typeof StoredStatisticsModel>
