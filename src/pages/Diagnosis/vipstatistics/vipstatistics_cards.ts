import Big from 'big.js'
import { barFill } from '@/component/query/ranking_logic'
import { SHARE_PALETTE, type ShareSection } from '@/component/query/share_chart'
import { toBig, toNum, type JsonNumber } from '@/util/json_reader'
import { figureText } from '@/util/query/report_figures'
import { RFM_SEGMENTS, type VipStatisticsDiscount, type VipStatisticsModel, type VipStatisticsRFM } from './model/vip_statistics_model'

/** What the three cards draw of a statistics reply; an absent number counts and shows as 0. */

type Num = JsonNumber | undefined

const big = (v: Num): Big => toBig(v)
/** A figure as it arrived; an absent one as "0". */
export const countText = (v: Num): string => (v === undefined ? '0' : figureText(v))

export const GROUPS = [
  { label: '新会员', colour: '#91CC75' },
  { label: '老会员', colour: '#FAC858' },
  { label: '非会员', colour: '#EE6666' },
] as const

/**
 * A section's share of its pie: value / total rounded half up to two decimals, times 100, without
 * decimals, then "%" (one of three equal values is 33%); 0% when the total is 0.
 */
export function shareTitle(value: Num, total: Big): string {
  if (total.eq(0)) return '0%'
  return `${big(value).div(total).round(2, Big.roundHalfUp).times(100).toFixed(0)}%`
}

/** One pie of the new/old member card: its title and its sections, none when its three values are all 0. */
export interface GroupPie {
  readonly title: string
  readonly sections: ShareSection[]
}

function groupPie(title: string, values: readonly [Num, Num, Num]): GroupPie {
  const total = values.reduce((sum: Big, v) => sum.plus(big(v)), new Big(0))
  if (total.eq(0)) return { title, sections: [] }
  const sections = values.map((v, i) => ({
    colour: GROUPS[i]!.colour,
    fraction: big(v).div(total).toNumber(),
    title: shareTitle(v, total),
    label: GROUPS[i]!.label,
    valueText: '',
  }))
  return { title, sections }
}

/**
 * The two pies of orders and amounts. Undefined when all six values are 0 (the card shows one
 * "暂无数据~" under both titles); a pie whose own three values are 0 has no sections and shows
 * "暂无数据~" under its own title while the other is drawn.
 */
export function groupPies(s: VipStatisticsModel): readonly [GroupPie, GroupPie] | undefined {
  const orders = groupPie('订单数', [s.NewbillQuantity, s.OldbillQuantity, s.NobillQuantity])
  const amounts = groupPie('消费金额', [s.NewCustomerNewtotalVIP, s.OldCustomerNewtotalVIP, s.NoCustomerNewtotalVIP])
  if (orders.sections.length === 0 && amounts.sections.length === 0) return undefined
  return [orders, amounts]
}

export type DiscountSort = 'discount' | 'quantity'

export const DISCOUNT_SORTS: ReadonlyArray<{ text: string; value: DiscountSort }> = [
  { text: '按折扣排序', value: 'discount' },
  { text: '按数量排序', value: 'quantity' },
]

export interface DiscountBar {
  readonly level: string
  readonly fill: number
  readonly count: string
}

const countOf = (d: VipStatisticsDiscount): number => toNum(d.DisCountQuantity)

/**
 * The discount bars in the chosen order (as received, or by count, largest first, equal counts in
 * the server's order). Every bar is drawn against the largest count cut to a whole number,
 * rounded to two decimals; below 1 every bar is empty.
 */
export function discountBars(list: readonly VipStatisticsDiscount[], sort: DiscountSort): DiscountBar[] {
  if (list.length === 0) return []
  const byCount = [...list].sort((a, b) => countOf(b) - countOf(a))
  const max = Math.trunc(countOf(byCount[0]!))
  return (sort === 'discount' ? list : byCount).map((d) => ({
    level: d.c_DisCount === undefined ? '' : figureText(d.c_DisCount),
    fill: barFill(d.DisCountQuantity, max, { decimals: 2 }),
    count: countText(d.DisCountQuantity),
  }))
}

export interface RfmTile {
  readonly code: string
  readonly name: string
  readonly count: string
}

/** The eight tiles over the first row of `DtRFM`, in the display order; no row shows zeros. */
export function rfmTiles(rows: readonly VipStatisticsRFM[]): RfmTile[] {
  const row = rows[0]
  return RFM_SEGMENTS.map((s) => ({ code: s.code, name: s.name, count: countText(row?.[s.key]) }))
}

/**
 * The consumption-share pie over the first row of `DtTotalVip_N_RFM`: eight untitled sections in
 * the display order with palette colours 1 to 8, the legend value the server's percentage as it
 * arrived. None when the list is empty or the eight values add up to 0.
 */
export function rfmShares(rows: readonly VipStatisticsRFM[]): ShareSection[] {
  const row = rows[0]
  if (!row) return []
  const sum = RFM_SEGMENTS.reduce((acc, s) => acc.plus(big(row[s.key])), new Big(0))
  if (sum.eq(0)) return []
  return RFM_SEGMENTS.map((s, i) => ({
    colour: SHARE_PALETTE[i + 1]!,
    fraction: big(row[s.key]).toNumber(),
    title: '',
    label: s.name,
    valueText: `${countText(row[s.key])}%`,
  }))
}
