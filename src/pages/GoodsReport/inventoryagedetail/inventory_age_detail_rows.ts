import type { ReportRows } from '@/component/query/report_cell'
import { figureText } from '@/util/query/report_figures'
import type { InventoryAgeDetailModel } from './model/inventory_age_detail_models'

const cell = (label: string, value: string) => ({ label, value })
const fig = (label: string, value: Parameters<typeof figureText>[0]) => cell(label, figureText(value))

/**
 * A goods card's rows: the style, the quantities, the totals the rights allow (the tag-price total
 * is captioned "销售总价：" here, as the server's detail names it), then the category levels.
 */
export function goodsRows(r: InventoryAgeDetailModel, prices: { showTagPrice: boolean; showPurchasePrice: boolean }): ReportRows {
  const rows: ReportRows = [
    [cell('商品款式：', r.k_KindClass ?? '')],
    [fig('库存数量：', r.Y_Quantity), fig('在途数量：', r.Y_ZQuantity)],
    [fig('进货数量：', r.Y_JQuantity), fig('销售数量：', r.y_CQuantity)],
    [fig('总进货量：', r.Y_JQuantityALL), fig('总销售量：', r.Y_CQuantityALL)],
  ]
  const totals =
    prices.showTagPrice || prices.showPurchasePrice
      ? [[prices.showTagPrice ? fig('销售总价：', r.Y_TolPriceC) : null, prices.showPurchasePrice ? fig('进货总价：', r.Y_TolPriceJ) : null]]
      : []
  return [...rows, ...totals, [cell('部类：', r.k_BootName ?? ''), cell('大类：', r.k_BigName ?? '')], [cell('小类：', r.k_SmallName ?? '')]]
}
