import type { Figure } from '@/component/query/figure'
import { cellIf, type ReportRows } from '@/component/query/report_cell'
import type { LoginMes } from '@/model/login_mes'
import { figureText } from '@/util/query/report_figures'
import type { StockByShopDetailModel, StockByShopModel } from './model/stock_by_shop_models'

type Rights = Pick<LoginMes, 'R_JPriceFlag' | 'R_CPriceFlag' | 'R_JQuantity' | 'R_CQuantity'>

/** The shop's name, a blank, then its number in brackets when it has one. */
export const shopTitle = (r: StockByShopDetailModel): string => `${r.T_ShopName} ${r.T_ShopID === '' ? '' : `(${r.T_ShopID})`}`

/** A shop card's rows; a cell the rights hide gives its row to the other one, an emptied row goes. */
export function shopRows(r: StockByShopDetailModel, rights: Rights): ReportRows {
  const rows: ReportRows = [
    [
      ...cellIf(rights.R_JPriceFlag, '进货总价：', figureText(r.T_JTolPriceJ)),
      ...cellIf(rights.R_CPriceFlag, '吊牌总价：', figureText(r.T_TolPriceC)),
    ],
    [
      { label: '库存数量：', value: figureText(r.T_Quantity) },
      { label: '在途数量：', value: figureText(r.T_ZQuantity) },
    ],
    [...cellIf(rights.R_JQuantity, '进货数量：', figureText(r.T_JQuantity)), ...cellIf(rights.R_CQuantity, '销售数量：', figureText(r.T_CQuantity))],
    [
      { label: 'N天进量：', value: figureText(r.T_7JQuantity) },
      { label: 'N天销量：', value: figureText(r.T_7CQuantity) },
    ],
  ]
  return rows.filter((row) => row.length > 0)
}

/** The totals bar: stock and in transit over all shops, "0" for an empty total. */
export const shopTotals = (d: StockByShopModel): Figure[] => [
  { label: '库存数量', value: d.SumQuantity === '' ? '0' : d.SumQuantity },
  { label: '在途数量', value: d.SumZQuantity === '' ? '0' : d.SumZQuantity },
]
