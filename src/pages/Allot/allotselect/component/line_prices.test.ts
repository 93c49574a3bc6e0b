// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LosslessNumber } from '@/util/json_reader'
import { AllotSelectDetailList } from '../model/allot_select_models'
import LinePrices from './line_prices.vue'

/**
 * LosslessNumber keeps the digits as written, so the tag price is expected as "129.0" with its
 * trailing zero, which a plain number would drop.
 */
const line = new AllotSelectDetailList({
  t_cprice: new LosslessNumber('129.0'),
  t_jprice: new LosslessNumber('45.8'),
  t_mprice: new LosslessNumber('60'),
  t_quantity: new LosslessNumber('5'),
})
/**
 * One inner array per rendered row, so a check covers both which pairs appear and how they are
 * grouped. White space is stripped, which joins label and value whatever the template's spacing.
 */
const rowsShown = (rights: { R_CPriceFlag: boolean; R_JPriceFlag: boolean; R_MPriceFlag: boolean }) =>
  mount(LinePrices, { props: { line, rights } })
    .findAll('.expand-card__row')
    .map((r) => r.findAll('.expand-card__pair').map((p) => p.text().replace(/\s+/g, '')))

describe('the price rows of a transfer line', () => {
  // Quantity needs no right and appears in all four cases. With no rights at all a single row is
  // left, not an empty price row above it.
  it.each([
    {
      c: true,
      j: true,
      m: true,
      want: [
        ['吊牌价格129.0', '进货价格45.8'],
        ['批发价格60', '商品数量5'],
      ],
    },
    { c: false, j: true, m: false, want: [['进货价格45.8'], ['商品数量5']] },
    { c: true, j: false, m: true, want: [['吊牌价格129.0'], ['批发价格60', '商品数量5']] },
    { c: false, j: false, m: false, want: [['商品数量5']] },
  ])('tag $c, purchase $j, wholesale $m: each price only with its right', ({ c, j, m, want }) => {
    expect(rowsShown({ R_CPriceFlag: c, R_JPriceFlag: j, R_MPriceFlag: m })).toEqual(want)
  })
})
