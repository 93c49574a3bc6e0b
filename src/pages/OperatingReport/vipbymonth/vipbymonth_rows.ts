import type { ReportRows } from '@/component/query/report_cell'
import { figureText } from '@/util/query/report_figures'
import type { VipByMonthModel } from './model/vip_by_month_model'

/** "2024-3" from `Year` and `Month`; `Year` alone without a month, nothing without a year. */
export function monthTitle(r: VipByMonthModel): string {
  if (r.Year === undefined) return ''
  return r.Month === undefined ? figureText(r.Year) : `${figureText(r.Year)}-${figureText(r.Month)}`
}

/** A month card's four lines: the members' figures over everyone's, each as the server wrote it. */
export const monthRows = (r: VipByMonthModel): ReportRows => [
  [
    { label: '会员单数：', value: figureText(r.Count_Vip) },
    { label: '会员件数：', value: figureText(r.Quantity_Vip) },
  ],
  [{ label: '会员总价：', value: figureText(r.TotalVip_Vip) }],
  [
    { label: '总  单  数：', value: figureText(r.CountALL) },
    { label: '总  件  数：', value: figureText(r.QuantityALL) },
  ],
  [{ label: '总　　价：', value: figureText(r.TotalVipALL) }],
]
