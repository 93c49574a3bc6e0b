import Big from 'big.js'
import { number, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'
import { numberText, toBig, type JsonNumber } from '@/util/json_reader'

// The bill-count keys of vouchers and discount coupons end in "Quantit", and the letter case of
// every key is the server's.
const MEASURES = ['ALLQuantity', 'UserQuantity', 'NoUseQuantity', 'VipQuantity', 'DanQuantity', 'quantity', 'Total', 'totalVIP', 'Profit'] as const
export type Measure = (typeof MEASURES)[number]
/** The coupon kinds of the figures: vouchers, discount coupons, all coupons. */
export type CouponKind = 'Paper' | 'Present' | 'ALL'

/** The key of one figure. */
export function figureKey(kind: CouponKind, measure: Measure): string {
  if (kind === 'ALL') return measure === 'ALLQuantity' ? 'ALLQuantity' : `ALL${measure}`
  if (measure === 'DanQuantity') return `${kind}DanQuantit`
  return `${kind}${measure}`
}

const KINDS: readonly CouponKind[] = ['Paper', 'Present', 'ALL']
const STATISTICS_FIELDS = Object.fromEntries(KINDS.flatMap((k) => MEASURES.map((m) => [figureKey(k, m), number()]))) as Record<
  string,
  ReturnType<typeof number>
>

/** The use figures: nine per coupon kind (vouchers, discount coupons, all), 0 when absent. */
export class CouponStatisticsModel extends recordClass(STATISTICS_FIELDS, 'CouponStatisticsModel') {
  static fromJson(json: unknown): CouponStatisticsModel {
    return CouponStatisticsModel.read(new CouponStatisticsModel(), json)
  }
  figure(kind: CouponKind, measure: Measure): JsonNumber {
    return (this as unknown as Record<string, JsonNumber>)[figureKey(kind, measure)] ?? 0
  }
}

const VIP_FIELDS = {
  RowNumber: optNumber(),
  c_Num: txt(),
  c_Name: txt(),
  PaperUserQuantity: number(),
  PaperNoUseQuantity: number(),
  PaperALLQuantity: number(),
  // "PresentUse", where the figures say "PresentUser".
  PresentUseQuantity: number(),
  PresentNoUseQuantity: number(),
  PresentALLQuantity: number(),
}

export interface CouponStatisticsVip extends RecordOf<typeof VIP_FIELDS> {}

/** One member of the drill-down with the coupons given, used and not used. */
export class CouponStatisticsVip extends recordClass(VIP_FIELDS, 'CouponStatisticsVip') {
  static fromJson(json: unknown): CouponStatisticsVip {
    return CouponStatisticsVip.read(new CouponStatisticsVip(), json)
  }
}

const LOG_FIELDS = {
  RowNumber: number(),
  b_ActivityId: txt(),
  b_ActivityName: txt(),
  b_Jsr: txt(),
  b_JsrName: txt(),
  b_CreateTime: txt(),
}

export interface CouponSendLogList extends RecordOf<typeof LOG_FIELDS> {}

/** One sending activity of the send log. */
export class CouponSendLogList extends recordClass(LOG_FIELDS, 'CouponSendLogList') {
  static fromJson(json: unknown): CouponSendLogList {
    return CouponSendLogList.read(new CouponSendLogList(), json)
  }
}

/** Two figures added as the server wrote them (big.js, so decimals stay exact). */
export const sum = (a: JsonNumber, b: JsonNumber): string => toBig(a).plus(toBig(b)).toString()

/**
 * A usage rate in percent of the coupons given, whole, halves up: "0" when the part is not above 0,
 * and also when nothing was given (there is no rate of nothing).
 */
export function usageRate(part: JsonNumber, given: JsonNumber): string {
  const p = toBig(part)
  const g = toBig(given)
  if (p.lte(0) || g.eq(0)) return '0'
  return p.div(g).times(100).round(0, Big.roundHalfUp).toString()
}

/** One block of figures on the page: its title, colour, the coupon kind it shows and the `PaperType` its tap sets. */
export interface UseBlock {
  readonly title: string
  readonly colour: string
  readonly kind: CouponKind
  readonly paperType: string
  readonly givenLabel: string
}

export const USE_BLOCKS: readonly UseBlock[] = [
  { title: '所有卡券分析', colour: '#323233', kind: 'ALL', paperType: '0', givenLabel: '卡券数' },
  { title: '抵用券分析', colour: '#ff8a00', kind: 'Paper', paperType: '2', givenLabel: '抵用券数' },
  { title: '折扣券分析', colour: '#1678ff', kind: 'Present', paperType: '1', givenLabel: '折扣券数' },
]

export interface UseCell {
  readonly label: string
  readonly value: string
}

/**
 * A block's rows of cells: given, used and not used with their rates; members, bills and goods;
 * the money figures the rights allow (a hidden cell takes no room, a row without cells is left out).
 */
export function useBlockRows(s: CouponStatisticsModel, block: UseBlock, rights: { R_CPriceFlag: boolean; R_JPriceFlag: boolean }): UseCell[][] {
  const f = (m: Measure) => s.figure(block.kind, m)
  const shown = (m: Measure) => numberText(f(m))
  const given = f('ALLQuantity')
  const money: UseCell[] = []
  if (rights.R_CPriceFlag) money.push({ label: '买单吊牌总价', value: shown('Total') }, { label: '买单收银总价', value: shown('totalVIP') })
  if (rights.R_JPriceFlag) money.push({ label: '买单利润', value: shown('Profit') })
  const rows = [
    [
      { label: block.givenLabel, value: shown('ALLQuantity') },
      { label: '已使用', value: `${shown('UserQuantity')}(${usageRate(f('UserQuantity'), given)}%)` },
      { label: '未使用', value: `${shown('NoUseQuantity')}(${usageRate(f('NoUseQuantity'), given)}%)` },
    ],
    [
      { label: '分发会员数', value: shown('VipQuantity') },
      { label: '使用买单数', value: shown('DanQuantity') },
      { label: '买单商品数', value: shown('quantity') },
    ],
    money,
  ]
  return rows.filter((r) => r.length > 0)
}
