import { defineRecord } from '@/model/report/define_record'
import { number, txt } from '@/model/record_fields'

/** One recharge or deduction record of the drill-down; the page shows its type, number, date and amount. */
export const StoredStatisticsDetail = defineRecord(
  {
    v_czdh: txt(),
    v_VIPNum: txt(),
    v_VIPName: txt(),
    v_MoneyA: number(),
    v_MoneyB: number(),
    v_MoneyALL: number(),
    v_shopID: txt(),
    v_shopName: txt(),
    v_Yyy: txt(),
    v_yyyName: txt(),
    v_Date: txt(),
    v_Type: txt(),
  },
  'StoredStatisticsDetail',
)
export type StoredStatisticsDetail = InstanceType<typeof StoredStatisticsDetail>
