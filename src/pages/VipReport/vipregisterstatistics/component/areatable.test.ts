// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { VipRegisterModel } from '../model/vip_register_model'
import VipRegisterStatisticsTable from './areatable.vue'

/**
 * `Quantity` has to be a string, because the model takes a number there as a wrong shape. With one
 * period per shop, a row's text is the name followed by the count, as in "一店3".
 */
const detail = (name: string) => ({ ShopName: name, dataList: [{ strDate: '2024-01', Quantity: '3' }] })

describe('会员开卡趋势 table by shop', () => {
  it('parts its rows by thin lines instead of striping them, under bold headings on light grey, its cells at 13', () => {
    const figures = VipRegisterModel.fromJson({ Detail: [detail('一店'), detail('二店'), detail('三店')] })
    const w = mount(VipRegisterStatisticsTable, { props: { figures, way: '0' } })
    const rows = w.findAll('[data-testid="data-table-row"]')
    // Three rows are enough for alternate striping to mark at least one, so a count of 0 rules it
    // out.
    expect([rows.map((r) => r.text()), rows.filter((r) => r.classes('data-table__stripe')).length]).toEqual([['一店3', '二店3', '三店3'], 0])
    expect(w.get('[data-testid="vip-register-rows"]').classes()).toEqual(
      expect.arrayContaining(['data-table--lines', 'data-table--grey-head', 'data-table--large-cells']),
    )
  })
})
