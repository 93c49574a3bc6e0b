import { cellIf, type ReportRows } from '@/component/query/report_cell'
import type { LoginMes } from '@/model/login_mes'
import { figureText as f } from '@/util/query/report_figures'
import type { StockSelectModel } from './model/stock_select_models'

type Rights = Pick<LoginMes, 'R_JPriceFlag' | 'R_CPriceFlag' | 'R_MPriceFlag' | 'R_SKindClassFlag' | 'R_SnumFlag'>

/** The shop, with its number in brackets after a space where it has one. */
export const stockTitle = (r: StockSelectModel): string => (r.k_shopID === '' ? r.k_shopname : `${r.k_shopname} (${r.k_shopID})`)

/** The supplier's name with its number in brackets, or the name alone without a number. */
const supplier = (r: StockSelectModel): string => (r.g_Snum === '' ? r.g_SName : `${r.g_SName}(${r.g_Snum})`)

/** Lines 5 to 8 of both cards: grade and colour-size, then stock, in transit and sold beside the prices the rights allow. */
function figureRows(r: StockSelectModel, u: Rights): ReportRows {
  return [
    [
      { label: '等级：', value: r.k_Level },
      { label: '色　码：', value: `${r.k_ColorName}，${r.k_SizeName}` },
    ],
    [{ label: '库存：', value: f(r.k_quantity) }, ...cellIf(u.R_JPriceFlag, '进货价：', f(r.k_jprice))],
    [{ label: '在途：', value: f(r.k_ZTQuantity) }, ...cellIf(u.R_CPriceFlag, '吊牌价：', f(r.k_Cprice))],
    [{ label: '已销：', value: f(r.k_Cquantity) }, ...cellIf(u.R_MPriceFlag, '批发价：', f(r.k_Mprice))],
  ]
}

const supplierRow = (r: StockSelectModel, u: Rights): ReportRows => (u.R_SnumFlag ? [[{ label: '供应商　：', value: supplier(r) }]] : [])
const makerStyleRow = (r: StockSelectModel, u: Rights): ReportRows => (u.R_SKindClassFlag ? [[{ label: '厂商款号：', value: r.g_SKindClass }]] : [])

/** A stock card's rows, in their nine lines; the maker's style number, supplier and prices by right. */
export function stockRows(r: StockSelectModel, u: Rights): ReportRows {
  return [
    [{ label: '商品名称：', value: r.k_name }],
    [{ label: '商品款号：', value: r.k_KindClass }],
    ...makerStyleRow(r, u),
    [{ label: '商品编号：', value: r.k_num }],
    ...supplierRow(r, u),
    ...figureRows(r, u),
  ]
}

/** The detail page's own card: as the stock card without the style number, the supplier before the figures. */
export function stockDetailRows(r: StockSelectModel, u: Rights): ReportRows {
  return [
    [{ label: '商品名称：', value: r.k_name }],
    [{ label: '商品编号：', value: r.k_num }],
    ...makerStyleRow(r, u),
    ...supplierRow(r, u),
    ...figureRows(r, u),
  ]
}
