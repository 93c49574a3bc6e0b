import { presentLines } from '@/component/query/figure_lines'
import { designerText } from './goodrang_detail_logic'
import type { GoodsDetailDtGoodsModel } from './model/goods_detail_models'

/** One label and value; a line holds one or two. */
export interface InfoHalf {
  readonly label: string
  readonly value: string
}

/** The rights that hide rows of the goods detail (display only). */
export interface DetailRights {
  readonly R_YearPower?: boolean
  readonly R_SeasonPower?: boolean
  readonly R_MonthPower?: boolean
  readonly R_SnumFlag?: boolean
  readonly R_SKindClassFlag?: boolean
}

const lines = (raw: (InfoHalf | false)[][]): InfoHalf[][] => presentLines(raw)

/** "商品信息": five lines; a half without its right gives the line to the other half. */
export function goodsLines(g: GoodsDetailDtGoodsModel, r: DetailRights): InfoHalf[][] {
  const h = (label: string, value: string | undefined): InfoHalf => ({ label, value: value ?? '' })
  return lines([
    [h('名称：', g.g_name)],
    [h('款号：', g.g_KindClass), r.R_YearPower === true && h('年度：', g.h_YearName)],
    [r.R_SeasonPower === true && h('季节：', g.h_SeasonName), r.R_MonthPower === true && h('月份：', g.g_MonthName)],
    [h('品牌：', g.g_BrandName), h('面料：', g.g_MLName)],
    [h('采购员：', g.g_Buyer), h('设计师：', designerText(g))],
  ])
}

/** "供应商信息" (shown only with `R_SnumFlag`): the maker's style number with its own right, then number and name. */
export function supplierLines(g: GoodsDetailDtGoodsModel, r: DetailRights): InfoHalf[][] {
  if (r.R_SnumFlag !== true) return []
  const h = (label: string, value: string | undefined): InfoHalf => ({ label, value: value ?? '' })
  return lines([[r.R_SKindClassFlag === true && h('厂商款号：', g.g_SKindClass)], [h('编号：', g.g_Snum), h('名称：', g.g_SName)]])
}
