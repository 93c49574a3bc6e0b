import type { JsonNumber } from '@/util/json_reader'

/**
 * The six totals of the purchase-receipt entry screen. No JSON form; a new record holds six zeros.
 * The figures are numbers in the form they are shown (see `sumLines`), so a view writes them with
 * `numberText`.
 */
export class PurchaseOrderSumModel {
  countSum: JsonNumber = 0
  jPriceSum: JsonNumber = 0
  jPriceFactorySum: JsonNumber = 0
  cPriceSum: JsonNumber = 0
  orderSum: JsonNumber = 0
  diffSum: JsonNumber = 0
}
