import type { LoginMes } from '@/model/login_mes'
import { figureText as f } from '@/util/query/report_figures'
import type { StocksStatisticsDetailModel } from '../model/stocks_statistics_models'

/** A label and value line; `pair` lines sit side by side. */
export interface StatLine {
  label: string
  value: string
  pair?: { label: string; value: string }
}

export const isGrouped = (type: string): boolean => type === 'Year' || type === 'Season' || type === 'Month'

/** The rank badge's colour: red, orange and yellow for the first three ranks, blue for the rest. */
export function badgeColour(rank: unknown): string {
  const n = Number(String(rank ?? ''))
  return n === 1 ? '#F44336' : n === 2 ? '#FB8C00' : n === 3 ? '#FDD835' : '#007EF9'
}

/** The card's title by display type: the name, then colour, then size, joined with "-". */
export function cardTitle(row: StocksStatisticsDetailModel, type: string): string {
  if (isGrouped(type)) return `${row.Name}（${row.Num}）`
  if (type === 'hanger') return `${row.k_Name}-${row.k_colorName}`
  if (type === 'Sku') return `${row.k_Name}-${row.k_colorName}-${row.k_SizeName}`
  return row.k_Name
}

/** The card's lines by display type and the user's rights. */
export function cardLines(row: StocksStatisticsDetailModel, type: string, u: LoginMes): StatLine[] {
  if (isGrouped(type)) {
    return [
      { label: '销量', value: f(row.k_Cquantity), pair: { label: '库存', value: f(row.k_quantity) } },
      ...(u.R_JPriceFlag ? [{ label: '进货总价', value: f(row.k_JTolPrice) }] : []),
      ...(u.R_JPriceFlag_G ? [{ label: '进货总价(商品) ', value: f(row.K_JTolPrice_G) }] : []),
      ...(u.R_CPriceFlag ? [{ label: '库存吊牌总价　', value: f(row.k_Ctolprice) }] : []),
    ]
  }
  const supplier = `${row.k_SName} ${row.k_SNum === '' ? '' : `(${row.k_SNum})`}`
  return [
    ...(type === 'Sku' ? [{ label: '商品编号', value: row.k_Num }] : []),
    { label: '商品款号', value: row.k_KindClass },
    ...(u.R_SKindClassFlag ? [{ label: '厂商款号', value: row.k_SKindClass }] : []),
    { label: '销　　量', value: f(row.k_Cquantity), pair: { label: '库存', value: f(row.k_quantity) } },
    ...(u.R_SnumFlag ? [{ label: '供  应  商', value: supplier }] : []),
    ...(u.R_FirstJHDate ? [{ label: '首次进货日期', value: row.k_FirstJHDate }] : []),
    ...(u.R_LastJHDate ? [{ label: '最后进货日期', value: row.k_jhDate }] : []),
  ]
}
