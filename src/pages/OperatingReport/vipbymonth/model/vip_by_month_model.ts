import { defineRecord } from '@/model/report/define_record'
import { optNumber } from '@/model/record_fields'
import { asList } from '@/util/json_reader'

const n = () => optNumber()

/** One month of the members' consumption beside all customers'; an absent figure stays without a value. */
export const VipByMonthModel = defineRecord(
  {
    Year: n(),
    Month: n(),
    QuantityALL: n(),
    TotalVipALL: n(),
    CountALL: n(),
    TotalVip_Vip: n(),
    Quantity_Vip: n(),
    Count_Vip: n(),
    QuantityRate: n(),
    TotalVipRate: n(),
    CountRate: n(),
  },
  'VipByMonthModel',
)
export type VipByMonthModel = InstanceType<typeof VipByMonthModel>

/** The reply's `Data`: a list of months in the server's order. */
export const readVipByMonthRows = (data: unknown): VipByMonthModel[] => asList(data, 'Data').map((j) => VipByMonthModel.fromJson(j))
