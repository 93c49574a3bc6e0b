import type { ReportRows } from '@/component/query/report_cell'
import { figureText } from '@/util/query/report_figures'
import type { InventoryAgeModel } from './model/inventory_age_models'

/** Which value totals the cards show; the page takes both from the user's rights when it starts. */
export interface AgePrices {
  showTagPrice: boolean
  showPurchasePrice: boolean
}

const cell = (label: string, value: Parameters<typeof figureText>[0]) => ({ label, value: figureText(value) })

/** A layer card's rows: three of quantities, then the totals the rights allow (a hidden one leaves its half empty). */
export function layerRows(r: InventoryAgeModel, prices: AgePrices): ReportRows {
  const rows: ReportRows = [
    [cell('库存数量：', r.Y_Quantity), cell('在途数量：', r.Y_ZQuantity)],
    [cell('进货数量：', r.Y_JQuantity), cell('销售数量：', r.y_CQuantity)],
    [cell('总进货量：', r.Y_JQuantityALL), cell('总销售量：', r.Y_CQuantityALL)],
  ]
  if (!prices.showTagPrice && !prices.showPurchasePrice) return rows
  return [
    ...rows,
    [prices.showTagPrice ? cell('吊牌总价：', r.Y_TolPriceC) : null, prices.showPurchasePrice ? cell('进货总价：', r.Y_TolPriceJ) : null],
  ]
}
