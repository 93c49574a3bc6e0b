import type { ReportRows } from '@/component/query/report_cell'
import { figureOr, figureText as f, percentText } from '@/util/query/report_figures'
import type { YearReportDetailModel } from './model/year_report_models'

/** A card's title: its period, "年合计" for a record without one (the empty report's "" stays ""). */
export const yearCardTitle = (r: YearReportDetailModel): string => r.c_date ?? '年合计'

/** The headline: `Received`, "0" when the reply left it out. */
export const yearReceived = (r: YearReportDetailModel): string => figureOr(r.Received, '0')

/** The rows of a year card; the profit figures only with the profit flag. */
export function yearCardRows(r: YearReportDetailModel, showProfit: boolean): ReportRows {
  return [
    [
      { label: '单数：', value: f(r.Count) },
      { label: '件数：', value: f(r.c_quantity) },
    ],
    [
      { label: '连带：', value: f(r.AssociatedPurchaseRate) },
      { label: '原价：', value: f(r.c_total) },
    ],
    [
      { label: '折扣：', value: f(r.DisCount) },
      { label: '折后：', value: f(r.c_totalVIP) },
    ],
    ...(showProfit
      ? [
          [
            { label: '利润：', value: f(r.Profit) },
            // The rate as received (0.6643); only 实收利润率 is a percentage.
            { label: '利润率：', value: f(r.ProfitRate) },
          ],
        ]
      : []),
    [{ label: '实收：', value: f(r.C_ReceiptsMoney) }, showProfit ? { label: '实收利润率：', value: percentText(r.c_ProfitRate) } : null],
    [{ label: '客单价：', value: f(r.PerCustomerPrice) }, null],
  ]
}
