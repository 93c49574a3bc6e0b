/*
 * Checks which lines the product search card of the delivery order shows under different user
 * rights. One goods record goes through the card's `lines` function and comes out as plain
 * strings, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/distribution/distribution_order_records'
import { distributionSearchCard } from './distribution_order_kind'

// A search reply's goods without a purchase price.
const coat = ProductListModel.fromJson({
  k_Name: '羊毛大衣',
  k_KindClass: 'LQ24A001',
  k_SKindClass: 'F-88',
  k_num: 'LQ24A00101S',
  k_colorName: '黑色',
  k_sizeName: 'S',
  k_Cprice: 899.5,
})

/**
 * A line with a pair is joined by a bar, as in "颜色：黑色 | 尺码：S"; a line without one is label and
 * value alone.
 */
const texts = (rights: Partial<Record<'R_JPriceFlag' | 'R_CPriceFlag' | 'R_SKindClassFlag', boolean>>): string[] =>
  distributionSearchCard(new LoginMes(rights)).lines!(coat).map((l) => `${l.label}${l.value}${l.pair ? ` | ${l.pair.label}${l.pair.value}` : ''}`)

describe('the product search card of the delivery order', () => {
  it('shows the prices the rights allow side by side, an absent one empty, and the maker style by right', () => {
    expect(texts({ R_JPriceFlag: true, R_CPriceFlag: true, R_SKindClassFlag: true })).toEqual([
      '商品名称：羊毛大衣',
      '商品款号：LQ24A001',
      '厂商款号：F-88',
      '商品编号：LQ24A00101S',
      '颜色：黑色 | 尺码：S',
      '进货价： | 吊牌价：899.5',
    ])
  })

  // With one price right the price stands alone on its line; with none there is no price line, so
  // colour and size come last.
  it.each([
    { rights: { R_JPriceFlag: true }, last: '进货价：' },
    { rights: { R_CPriceFlag: true }, last: '吊牌价：899.5' },
    { rights: {}, last: '颜色：黑色 | 尺码：S' },
  ])('with $rights the last line is "$last"', ({ rights, last }) => {
    const shown = texts(rights)
    expect(shown.at(-1)).toBe(last)
    expect(shown.join('\n')).not.toContain('null')
    expect(shown.some((t) => t.startsWith('厂商款号：'))).toBe(false)
  })
})
