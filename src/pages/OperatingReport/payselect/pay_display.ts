import { figureText as f, negatedFixed, negatedPlain, sumPlain, withoutMinus } from '@/util/query/report_figures'
import type { PayDetailListModel, PayModel } from './model/pay_models'

/** The four figures of a summary card (and of the transactions page's totals). */
export interface PayFigures {
  amount: string
  payments: string
  refunds: string
  fee: string
}

/**
 * A summary card's figures for a pay type ("" both services, "1" Alipay, "2" WeChat): refund
 * counts and fees, which the reply gives negative, times −1; the fee with two decimals.
 */
export function payFigures(row: PayModel, payType: string): PayFigures {
  if (payType === '1')
    return {
      amount: f(row.AliTotal),
      payments: f(row.AliPaymentCount),
      refunds: negatedPlain([row.AliRefundCount]),
      fee: negatedFixed([row.AliPayFee, row.AliRefundFee]),
    }
  if (payType === '2')
    return {
      amount: f(row.WxTotal),
      payments: f(row.WxPaymentCount),
      refunds: negatedPlain([row.WxRefundCount]),
      fee: negatedFixed([row.WxPayFee, row.WxRefundFee]),
    }
  return {
    amount: f(row.Total),
    payments: sumPlain([row.WxPaymentCount, row.AliPaymentCount]),
    refunds: negatedPlain([row.WxRefundCount, row.AliRefundCount]),
    fee: negatedFixed([row.WxPayFee, row.WxRefundFee, row.AliPayFee, row.AliRefundFee]),
  }
}

/** One line of a shop or date card: the icon, title, amount and the counts (refunds without "-"). */
export interface PayLine {
  icon: string
  title: string
  amount: string
  payments: string
  refunds: string
}

export const PAY_ICON = {
  wx: 'assets/images/icon/wxpay.png',
  ali: 'assets/images/icon/alipay.png',
  pay: 'assets/images/icon/pay.png',
} as const

export function payLines(row: PayModel): PayLine[] {
  return [
    {
      icon: PAY_ICON.pay,
      title: '总交易金额',
      amount: f(row.Total),
      payments: sumPlain([row.WxPaymentCount, row.AliPaymentCount]),
      refunds: withoutMinus(sumPlain([row.WxRefundCount, row.AliRefundCount])),
    },
    { icon: PAY_ICON.wx, title: '微信交易', amount: f(row.WxTotal), payments: f(row.WxPaymentCount), refunds: withoutMinus(f(row.WxRefundCount)) },
    {
      icon: PAY_ICON.ali,
      title: '支付宝交易',
      amount: f(row.AliTotal),
      payments: f(row.AliPaymentCount),
      refunds: withoutMinus(f(row.AliRefundCount)),
    },
  ]
}

/** The name of a shop or date card. */
export const payCardName = (row: PayModel, view: string): string => (view === 'shop' ? `${row.ShopName} (${row.ShopId})` : row.Date)

/** A transaction's amount: "+" before one of 0 or more, then the amount and " 元". */
export function tradeAmount(t: PayDetailListModel): string {
  const sign = t.Total !== undefined && Number(String(t.Total)) >= 0 ? '+' : ''
  return `${sign}${f(t.Total)} 元`
}

/** Whether a transaction shows the Alipay icon (pay type 1); any other shows WeChat's. */
export const tradeIsAli = (t: PayDetailListModel): boolean => t.payType !== undefined && Number(String(t.payType)) === 1
