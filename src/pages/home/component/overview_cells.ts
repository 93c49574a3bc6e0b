import type { RankRow } from '@/component/query/rank'
import type { LoginMes } from '@/model/login_mes'
import { numberText, toBig, type JsonNumber } from '@/util/json_reader'
import type {
  GoodsRankDetailModel,
  GuideRankDetailModel,
  HomeDataModel,
  ShopRankDetailModel,
  VipDataModel,
  VipRankDetailModel,
} from '../model/overview_records'

/**
 * What the overview panels show, worked out from the records so that the views only lay it out.
 * Numbers are the server's own texts: no rounding, no separators.
 */

export const PERIOD_CAPTIONS = ['今日', '本周', '本月', '今年'] as const
export const NO_RIGHT = '--'
export const UP = '↑'
export const DOWN = '↓'

export interface FigureCell {
  readonly caption: string
  readonly value: string
  /** "↑"/"↓" after the value, or '' for none. */
  readonly arrow: string
}

type Figure = JsonNumber | undefined

/** "2024-01-01至2024-01-31"; an empty record gives "至". */
export function periodText(r: { ThisDateBegin: string; ThisDateEnd: string }): string {
  return `${r.ThisDateBegin}至${r.ThisDateEnd}`
}

/** Up when the previous figure is below this one, a missing figure counting as 0; equal is down. */
export function trendArrow(current: Figure, previous: Figure): string {
  return toBig(previous ?? 0).lt(toBig(current ?? 0)) ? UP : DOWN
}

/**
 * The three rows of the sales overview: this period (captions with the selected tab's prefix and
 * the trend arrows), the same period a year earlier, the previous period. Cost cells need the
 * purchase-price right, the others the tag-price right; a cell without its right shows "--".
 */
export function homeDataRows(r: HomeDataModel, user: Pick<LoginMes, 'R_JPriceFlag' | 'R_CPriceFlag'>, tabIndex: number): FigureCell[][] {
  const prefix = PERIOD_CAPTIONS[tabIndex] ?? ''
  const rights = [user.R_JPriceFlag, user.R_CPriceFlag, user.R_CPriceFlag, user.R_CPriceFlag]
  const cell = (column: number, caption: string, value: Figure): FigureCell =>
    rights[column] ? { caption, value: numberText(value), arrow: '' } : { caption, value: NO_RIGHT, arrow: '' }
  // Only this period's cells carry an arrow, and only where the figure itself may be seen.
  const withArrow = (column: number, caption: string, value: Figure, previous: Figure): FigureCell => {
    const c = cell(column, caption, value)
    return rights[column] ? { ...c, arrow: trendArrow(value, previous) } : c
  }
  return [
    [
      withArrow(0, `${prefix}成本`, r.c_totalJH, r.Lastc_totalJH),
      withArrow(1, `${prefix}业绩`, r.TotalVip, r.LastTotalVip),
      withArrow(2, `${prefix}销量`, r.Quantity, r.LastQuantity),
      withArrow(3, `${prefix}新会员`, r.Count, r.LastCount),
    ],
    [
      cell(0, '同期成本', r.Commonc_totalJH),
      cell(1, '同期业绩', r.CommonTotalVip),
      cell(2, '同期销量', r.CommonQuantity),
      cell(3, '同期新会员', r.CommonCount),
    ],
    [
      cell(0, '环期成本', r.Lastc_totalJH),
      cell(1, '环期业绩', r.LastTotalVip),
      cell(2, '环期销量', r.LastQuantity),
      cell(3, '环期新会员', r.LastCount),
    ],
  ]
}

/** A member figure; this panel shows a missing number as "0". */
const orZero = (v: Figure): string => (v === undefined ? '0' : numberText(v))

export function vipDataRows(r: VipDataModel): FigureCell[][] {
  const cell = (caption: string, value: string): FigureCell => ({ caption, value, arrow: '' })
  return [
    [cell('新增会员', orZero(r.CustomerQuantity)), cell('会员金额', orZero(r.totalVIP)), cell('会员均价', orZero(r.Average))],
    [cell('新增环比', orZero(r.QuantityRation)), cell('会员环比', `${orZero(r.totalVIPChain)}%`), cell('均价环比', orZero(r.AverageRation))],
  ]
}

// --- rankings ------------------------------------------------------------------------------------

/** At most the first three entries, in the server's order. */
export const RANK_SHOWN = 3

export interface ShopCard {
  readonly place: number
  readonly name: string
  readonly sales: string
  readonly rate: string
}

function top<T>(rows: readonly T[]): Array<{ row: T; place: number }> {
  return rows.slice(0, RANK_SHOWN).map((row, i) => ({ row, place: i + 1 }))
}

export const GUIDE_HEADINGS = ['排名', '导购', '业绩', '完成率', '新增会员'] as const
export const GOODS_HEADINGS = ['排名', '名称', '款号', '销量', '库存'] as const
export const VIP_HEADINGS = ['排名', '会员编号', '名称', '消费金额', '数量'] as const

/** Sales show only with the tag-price right; a missing figure shows nothing. */
const money = (v: Figure, allowed: boolean): string => (allowed ? numberText(v) : NO_RIGHT)

export function shopCards(rows: readonly ShopRankDetailModel[], canSeeSales: boolean): ShopCard[] {
  return top(rows).map(({ row, place }) => ({
    place,
    name: row.s_name,
    sales: money(row.c_ctolpriceVIP, canSeeSales),
    rate: `${numberText(row.FinishingRate)}%`,
  }))
}

/** Cells after the place badge, in heading order. */
export function guideRows(rows: readonly GuideRankDetailModel[], canSeeSales: boolean): RankRow[] {
  return top(rows).map(({ row, place }) => ({
    place,
    cells: [row.yyyName, money(row.c_Performance, canSeeSales), numberText(row.FinishingRate), numberText(row.VIPCountfrom)],
  }))
}

export function goodsRows(rows: readonly GoodsRankDetailModel[]): RankRow[] {
  return top(rows).map(({ row, place }) => ({
    place,
    cells: [row.c_name, row.c_KindClass, numberText(row.c_quantity), numberText(row.k_quantity)],
  }))
}

export function vipRows(rows: readonly VipRankDetailModel[]): RankRow[] {
  return top(rows).map(({ row, place }) => ({
    place,
    cells: [row.c_vipNewNum, row.c_Name, numberText(row.Received), numberText(row.c_quantity)],
  }))
}
