import { cellIf, type ReportCell, type ReportRows } from '@/component/query/report_cell'
import { figureOr, figureText as f, sumFixed } from '@/util/query/report_figures'
import type { FinanceCheckByShopModel, FinanceCheckModel } from './model/finance_models'

export interface FinanceRights {
  R_JPriceFlag: boolean
  R_CPriceFlag: boolean
}

/** The help texts of the summary card. */
export const FINANCE_HELP = {
  received: '● 收银总价 - 消费储值卡赠送部分',
  realReceived: '● 实收金额 + 充值金额 - 商场卡',
} as const

const c = (label: string, value: string, help?: () => void): ReportCell => (help ? { label, value, help } : { label, value })

/** 抵用券: the three coupon keys, an absent one as 0, exactly two decimals. */
export const coupons = (r: FinanceCheckModel | FinanceCheckByShopModel): string =>
  sumFixed([r.c_paypaper1, r.c_paypresentpaperbeforea, r.c_paypresentpapera])

/** The three lines of the coupon explanation, each absent figure as 0. */
export function couponHelp(r: FinanceCheckModel): string {
  return [
    `● 优惠抵用卷：${figureOr(r.c_paypaper1, '0')}`,
    `● 消费优惠赠送抵用券：${figureOr(r.c_paypresentpapera, '0')}`,
    `● 折前消费优惠赠送抵用券：${figureOr(r.c_paypresentpaperbeforea, '0')}`,
  ].join('\n')
}

/**
 * The summary card's rows under its two headline figures. In row 1 a hidden cell gives its width
 * to the others; in row 2 a hidden 实收利率 keeps its third of the row empty.
 */
export function summaryRows(r: FinanceCheckModel, rights: FinanceRights, onCoupons: () => void): ReportRows[] {
  const groups: ReportRows[] = [
    [
      [
        c('数量', f(r.c_quantity)),
        ...cellIf(rights.R_CPriceFlag, '收银总价', f(r.c_totalVIP)),
        ...cellIf(rights.R_JPriceFlag, '成本金额', f(r.c_TotalJH)),
      ],
      [rights.R_JPriceFlag ? c('实收利率', figureOr(r.c_ProfitRate, '0')) : null, c('实收现金', f(r.c_paycashpos)), c('信用卡', f(r.c_PayCard))],
      [c('储值卡', f(r.c_PayICCard)), c('抵用券', coupons(r), onCoupons), c('商场卡', f(r.c_paymallcard))],
      [c('微支付', f(r.c_PayWX)), c('立减', f(r.c_payzero)), c('找回', f(r.c_PayBack))],
    ],
    [[c('充值总额', f(r.v_MoneyALL)), c('充值金额', f(r.v_MoneyA)), c('赠送金额', f(r.v_MoneyB))]],
  ]
  if (r.IfWXPay === true) groups.push([[c('微信', f(r.WxTotal)), c('支付宝', f(r.AliTotal)), null]])
  return groups
}

/** The rows of a shop or date card; `ifWxPay` is the breakdown reply's one flag. */
export function rowCardRows(r: FinanceCheckByShopModel, rights: FinanceRights, ifWxPay: boolean): ReportRows {
  return [
    ...(rights.R_JPriceFlag ? [[c('成本金额：', f(r.c_TotalJH)), c('实收利率：', figureOr(r.c_ProfitRate, '0'))]] : []),
    [c('实收现金：', f(r.c_paycashpos)), c('数　　量：', f(r.c_quantity))],
    [c('信  用  卡：', f(r.c_PayCard)), c('储  值  卡：', f(r.c_PayICCard))],
    [c('消费充值：', f(r.c_MoneyA)), c('消费赠送：', f(r.c_MoneyB))],
    [c('抵  用  券：', coupons(r)), c('商  场  卡：', f(r.c_paymallcard))],
    [c('立　　减：', f(r.c_payzero)), ifWxPay ? c('找　　回：', f(r.c_PayBack)) : c('微  支  付：', f(r.c_PayWX))],
    // Without the flag the row stands, its two cells empty.
    ifWxPay ? [c('微　　信：', f(r.WxTotal)), c('支  付  宝：', f(r.AliTotal))] : [null, null],
  ]
}
