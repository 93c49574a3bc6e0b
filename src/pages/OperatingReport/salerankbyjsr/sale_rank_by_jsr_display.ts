import type { Figure } from '@/component/query/figure'
import type { ReportRows } from '@/component/query/report_cell'
import { figureOr, figureText as f } from '@/util/query/report_figures'
import type { SaleRankByJsrList, SaleRankByJsrModel } from './model/sale_rank_by_jsr_model'

/** A handler's card lines; the tag and till totals (line 6) only with the tag-price right. */
export const jsrCardRows = (r: SaleRankByJsrList, tagPrice: boolean): ReportRows => [
  [
    { label: '数量：', value: f(r.c_quantity) },
    { label: '信用卡：', value: f(r.c_payCard) },
  ],
  [
    { label: '付款：', value: f(r.c_pay) },
    { label: '储值卡：', value: f(r.c_payICCard) },
  ],
  [
    { label: '立减：', value: f(r.c_payZero1) },
    { label: '商场卡：', value: f(r.c_PayMallCard) },
  ],
  [
    { label: '找回：', value: f(r.c_payBack) },
    { label: '微支付：', value: f(r.c_payWX) },
  ],
  [
    { label: '现金：', value: f(r.c_payCash) },
    { label: '抵用券：', value: f(r.c_payPaper1) },
  ],
  ...(tagPrice
    ? [
        [
          { label: '吊牌总价：', value: f(r.c_Total) },
          { label: '收银总价：', value: f(r.c_totalVIP) },
        ],
      ]
    : []),
  [
    { label: '充值金额：', value: f(r.c_MoneyA) },
    { label: '赠送金额：', value: f(r.c_MoneyB) },
  ],
  [{ label: '审核日期：', value: r.c_date ?? '' }],
]

/** The totals bar: the quantity, and with the tag-price right the tag and till totals; "--" when absent. */
export function jsrTotals(t: SaleRankByJsrModel, tagPrice: boolean): Figure[] {
  const quantity = { label: '数量', value: figureOr(t.c_quantity, '--') }
  if (!tagPrice) return [quantity]
  return [quantity, { label: '吊牌总价', value: figureOr(t.c_Total, '--') }, { label: '收银总价', value: figureOr(t.c_totalVIP, '--') }]
}
