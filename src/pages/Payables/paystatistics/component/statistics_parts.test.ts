// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/util/json_reader'
import { PayStatisticsList, PayStatisticsModel } from '../model/pay_statistics_models'
import PayTotalsBar from './pay_totals_bar.vue'
import StatisticsCard from './statistics_card.vue'

/**
 * T_PayInA and T_PayInB are left out to test absent figures, and the decimals vary on purpose: the
 * card tells 1500.0 from 1500, while 328.50 comes out as 328.5.
 */
const row = PayStatisticsList.fromJson(
  decodeJson('{"T_SNum":"S001","T_SName":"织造","T_PayBegin":1500.0,"T_PayIn":1500,"T_PayOut":328.50,"T_PayEnd":2671.5}'),
)
/**
 * Texts in document order, so the comparisons below pin the order of the lines as well as their
 * content.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('.glv').map((f) => f.text())

describe('the statistics card', () => {
  it('shows every figure as written with the rights; an absent one leaves its text empty', () => {
    const card = mount(StatisticsCard, { props: { row, price: true, supplier: true } })
    expect(card.find('.pay-statistics__emphasis').text()).toBe('供应商：织造(S001)')
    expect(lines(card)).toEqual(['期初应付  ：1500.0', '应付增加：1500', '应付(自动)：', '本期已付：328.5', '应付(手动)：', '期末应付：2671.5'])
  })

  it('without the price right shows "本期已付" alone; without the supplier right no supplier line; no brackets without a number', () => {
    // The figures held back are not rendered at all: one entry is left, not six with empty texts.
    expect(lines(mount(StatisticsCard, { props: { row, price: false, supplier: false } }))).toEqual(['本期已付：328.5'])
    const nameless = mount(StatisticsCard, { props: { row: new PayStatisticsList({ T_SName: '织造' }), price: false, supplier: true } })
    expect(nameless.find('.pay-statistics__emphasis').text()).toBe('供应商：织造')
  })
})

describe('the totals bar', () => {
  // The totals go through decodeJson and fromJson like a reply, which is what lets 1500.0 keep its
  // decimal.
  const cells = (price: boolean, json: string) =>
    mount(PayTotalsBar, { props: { totals: PayStatisticsModel.fromJson(decodeJson(json)), price } })
      .findAll('.pay-totals__cell')
      .map((c) => `${c.find('.pay-totals__caption').text()}=${c.find('.pay-totals__value').text()}`)

  it.each([
    {
      price: true,
      want: ['期初应付=1500.0', '应付增加=0', '应付(自动)=0', '期末应付=0', '本期已付=12', '应付(手动)=0'],
    },
    { price: false, want: ['本期已付=12'] },
  ])('with price right $price shows $want.length cells, an absent figure as 0', ({ price, want }) => {
    // Dt has to be there, even empty, because the model refuses a page without it. The four absent
    // totals read 0 here, where the card would leave them blank.
    expect(cells(price, '{"Dt":[],"T_PayBegin":1500.0,"T_PayOut":12}')).toEqual(want)
  })
})
