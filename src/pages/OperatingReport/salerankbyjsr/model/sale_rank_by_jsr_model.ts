/*
 * Describes the reply of the handler ranking: a row record and, around it, a record with the rows
 * in `DT` and the totals beside them. Keys must match the server's spelling exactly, and the two
 * levels differ: a row has `c_payPapeA1`, the totals have `c_payPaperA1`. Making them alike would
 * leave one of them unread.
 */
import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt, records } from '@/model/record_fields'

/** One handler's takings in the shop and range. The server's key `c_payPapeA1` is kept as it is spelt. */
export const SaleRankByJsrList = defineRecord(
  {
    c_date: optTxt(''),
    c_quantity: optNumber(),
    c_totalVIP: optNumber(),
    c_PayCashPos: optNumber(),
    C_ReceiptsMoney: optNumber(),
    c_ProfitRate: optNumber(),
    c_pay: optNumber(),
    c_payCash: optNumber(),
    c_payCard: optNumber(),
    c_payICCard: optNumber(),
    c_PayMallCard: optNumber(),
    c_payWX: optNumber(),
    c_payPaper1: optNumber(),
    c_payPapeA1: optNumber(),
    c_payPresentPaper: optNumber(),
    c_payPresentPaperA: optNumber(),
    c_VIP: optNumber(),
    c_payBack: optNumber(),
    c_payZero1: optNumber(),
    c_payIntegral: optNumber(),
    c_jsr: optTxt(''),
    c_jsrName: optTxt(''),
    c_shopID: optTxt(''),
    c_ShopName: optTxt(''),
    c_Total: optNumber(),
    c_MoneyA: optNumber(),
    c_MoneyB: optNumber(),
  },
  'SaleRankByJsrList',
)
/**
 * The type shares its name with the record value above, so one import serves both for reading and
 * for annotating.
 */
export type SaleRankByJsrList = InstanceType<typeof SaleRankByJsrList>

/** The handlers' rows of one shop and the shop's totals, every total as the server sent it. */
export const SaleRankByJsrModel = defineRecord(
  {
    DT: records((j) => SaleRankByJsrList.fromJson(j)),
    c_quantity: optNumber(),
    c_totalVIP: optNumber(),
    c_pay: optNumber(),
    c_payCash: optNumber(),
    c_payCard: optNumber(),
    c_payICCard: optNumber(),
    c_PayMallCard: optNumber(),
    c_payWX: optNumber(),
    c_payPaper1: optNumber(),
    c_payPaperA1: optNumber(),
    c_payPresentPaper: optNumber(),
    c_payPresentPaperA: optNumber(),
    c_payBack: optNumber(),
    c_payZero1: optNumber(),
    c_payIntegral: optNumber(),
    c_Total: optNumber(),
    c_PayCashPos: optNumber(),
    C_ReceiptsMoney: optNumber(),
  },
  'SaleRankByJsrModel',
)
/**
 * Totals don't depend on rows: `{ DT: null, c_quantity: 4 }` reads as no rows and a quantity of 4.
 */
export type SaleRankByJsrModel = InstanceType<typeof SaleRankByJsrModel>
