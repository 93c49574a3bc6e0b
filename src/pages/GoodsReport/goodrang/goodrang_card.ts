import { presentLines } from '@/component/query/figure_lines'
import type { CardHalf as Half } from '@/component/query/picture_card.vue'
import { figureOr, figureText as f, percentText } from '@/util/query/report_figures'
import type { GoodsModel } from './model/goods_model'

/** The rights a ranking card reads (display only). */
export interface RankCardRights {
  readonly R_CQuantity?: boolean
  readonly R_SKindClassFlag?: boolean
  readonly R_FirstJHDate?: boolean
}

/** "占比": the fraction as a percentage with two decimals; 0.00% when absent. */
export const ratioText = (row: GoodsModel): string => percentText(row.Ratio) || '0.00%'

/**
 * The label lines right of a card's picture, each of one or two halves, in card order. A line whose
 * right is missing is left out; a half whose right is missing gives its place to the other half.
 */
export function rankCardLines(row: GoodsModel, rights: RankCardRights): Half[][] {
  const h = (label: string, value: string): Half => ({ label, value })
  return presentLines<Half>([
    [h('商品款号', row.c_KindClass ?? '')],
    [rights.R_SKindClassFlag === true && h('厂商款号', row.c_SKindClass ?? '')],
    [rights.R_CQuantity === true && h('销售数量', f(row.Quantity)), h('占比', ratioText(row))],
    [rights.R_FirstJHDate === true && h('上市天数', f(row.MarketDayS)), h('品牌', row.k_BrandName ?? '')],
    [h('库存数量', f(row.KQuantity)), h('周转', `${figureOr(row.TurnoverDays, '--')}天`)],
    [h('库存含在途', f(row.KQuantityAndZT)), h('周转含在途', f(row.TurnoverDaysAndZT))],
    [h('平均折扣', f(row.AVGDiscount)), h('平均价格', f(row.AVGCPrice))],
    [rights.R_FirstJHDate === true && h('首次进货日期', (row.k_FirstJhDate ?? '').slice(0, 10))],
  ])
}
