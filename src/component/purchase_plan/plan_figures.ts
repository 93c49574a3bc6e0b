import type { BuyOrderPlanModel } from '@/model/buy_order'
import { numberText } from '@/util/json_reader'

/** The texts a purchase plan is shown with, on the plan screens and the document check alike. */

/** The category name of a plan line, by the level the plan counts in; nothing for another level. */
export function planCategory(planType: string | undefined, line: BuyOrderPlanModel): string {
  if (planType === '部类') return line.j_BootName ?? ''
  if (planType === '大类') return line.j_BigName ?? ''
  if (planType === '小类') return line.j_SmallName ?? ''
  return ''
}

/** "已完结"/"未完结", or nothing while the flag is absent. */
export const finishText = (flag: boolean | undefined): string => (flag === undefined ? '' : flag ? '已完结' : '未完结')

/** "已审核"/"未审核", or nothing while the flag is absent. */
export const checkText = (flag: boolean | undefined): string => (flag === undefined ? '' : flag ? '已审核' : '未审核')

/** A date-time cut to its date (a shorter text whole). */
export const dayOf = (text: string | undefined): string => (text ?? '').slice(0, 10)

export interface FigureRow {
  readonly title: string
  readonly tone: 'plan' | 'received' | 'diff'
  readonly cells: readonly string[]
}

/**
 * The three rows under "款式数量", "SKC数量", "SKU数量" and "成本金额": planned, received and the
 * difference. The planned cost of a plan is its `j_TotalJH`, of a category line its `j_JTolPrice`.
 */
export function figureRows(r: BuyOrderPlanModel, cost: 'plan' | 'line'): FigureRow[] {
  const n = numberText
  return [
    {
      title: '计划量',
      tone: 'plan',
      cells: [n(r.j_KindClassQuantity), n(r.j_SKCQuantity), n(r.j_SKUQuantity), n(cost === 'plan' ? r.j_TotalJH : r.j_JTolPrice)],
    },
    { title: '进货量', tone: 'received', cells: [n(r.j_KindClassQuantity_dh), n(r.j_SKCQuantity_dh), n(r.j_SKUQuantity_dh), n(r.j_TotalJH_dh)] },
    { title: '差异量', tone: 'diff', cells: [n(r.j_KindClassQuantity_diff), n(r.j_SKCQuantity_diff), n(r.j_SKUQuantity_diff), n(r.j_TotalJH_diff)] },
  ]
}
