/*
 * Checks the titles and lines of the statistics cards from one decoded row, shown under different
 * display types and user rights. No screen or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { decodeJson } from '@/util/json_reader'
import { StocksStatisticsDetailModel } from '../model/stocks_statistics_models'
import { cardLines, cardTitle } from './statistics_rows'

/**
 * Decoded from text rather than written as an object, so that 12.0 reaches the card with its
 * decimal.
 */
const row = StocksStatisticsDetailModel.fromJson(
  decodeJson(
    '{"RowNumber":2,"k_KindClass":"K2401","k_Name":"T恤","k_colorName":"黑色","k_SizeName":"M","k_Num":"K240101M","k_Cquantity":12.0,"k_quantity":7,"k_SName":"织造","k_SNum":"","Name":"春季","Num":"1","k_Ctolprice":328.50}',
  ),
)
const all = new LoginMes({
  R_SKindClassFlag: true,
  R_SnumFlag: true,
  R_FirstJHDate: true,
  R_LastJHDate: true,
  R_JPriceFlag: true,
  R_CPriceFlag: true,
})
const none = new LoginMes({})
/**
 * One string per line; side by side figures are joined with "|", which makes the pairing itself
 * part of the check.
 */
const labels = (type: string, u: LoginMes) => cardLines(row, type, u).map((l) => (l.pair ? `${l.label}|${l.pair.label}` : l.label))

describe('statistics cards', () => {
  it.each([
    { type: 'kind', title: 'T恤' },
    { type: 'hanger', title: 'T恤-黑色' },
    { type: 'Sku', title: 'T恤-黑色-M' },
    { type: 'Season', title: '春季（1）' },
  ])('$type is titled $title', ({ type, title }) => expect(cardTitle(row, type)).toBe(title))

  it('shows the lines the display and the rights allow, figures as written, a supplier without number bare', () => {
    expect(labels('Sku', all)).toEqual(['商品编号', '商品款号', '厂商款号', '销　　量|库存', '供  应  商', '首次进货日期', '最后进货日期'])
    expect(labels('kind', none)).toEqual(['商品款号', '销　　量|库存'])
    expect(labels('Year', all)).toEqual(['销量|库存', '进货总价', '库存吊牌总价　'])
    const [sales] = cardLines(row, 'Year', all)
    // Index 2 is the tag price, since `all` leaves `R_JPriceFlag_G` unset and that line drops out.
    // 12.0 keeps its zero, while 328.50 shows as 328.5.
    expect([sales?.value, sales?.pair?.value, cardLines(row, 'Year', all)[2]?.value]).toEqual(['12.0', '7', '328.5'])
    expect(cardLines(row, 'kind', all).find((l) => l.label === '供  应  商')?.value).toBe('织造 ')
  })
})
