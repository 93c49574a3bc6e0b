/*
 * Reads shops from JSON and checks their titles, where a missing number and an empty one must both
 * give the bare name.
 */
import { describe, expect, it } from 'vitest'
import { StockSelectModel } from './model/stock_select_models'
import { stockTitle } from './stock_select_rows'

describe('a stock card title', () => {
  it.each([
    { shop: { k_shopname: '总仓', k_shopID: 'A001' }, title: '总仓 (A001)' },
    { shop: { k_shopname: '总仓' }, title: '总仓' },
    { shop: { k_shopname: '总仓', k_shopID: '' }, title: '总仓' },
  ])('$title', ({ shop, title }) => {
    expect(stockTitle(StockSelectModel.fromJson(shop))).toBe(title)
  })
})
