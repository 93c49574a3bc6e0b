// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { SaleOrderList } from '@/model/wholesale/sale_records'
import SaleOrderListPage from './sale_order_list.vue'
import type { AnyWholesaleLogic } from './wholesale_pages'

/**
 * Renders the card of the sale order reopen list for one fixed order and checks how the three
 * totals follow the user's price rights. The totals are 1, 2 and 3, so a total shown under the
 * wrong label or right would be noticed.
 */
const ROW = SaleOrderList.fromJson({
  c_chdh: 'XS1',
  c_VIPName: '客户甲',
  C_ShopNameX: '分店乙',
  c_jsrName: '张三',
  c_TotalJH: 1,
  c_Total: 2,
  c_TotalJM: 3,
})

/** The card of one reopenable order, its list page reduced to the card. */
function cardLines(rights: { R_JPriceFlag: boolean; R_CPriceFlag: boolean; R_MPriceFlag: boolean }): string[][] {
  // Stands in for SelectOrderList and renders only its card slot with ROW, so no list has to be
  // loaded.
  const list = defineComponent({
    setup:
      (_, { slots }) =>
      () =>
        h('div', slots.card?.({ row: ROW })),
  })
  const logic = { deps: { user: rights }, reopen: { host: () => ({}) } } as unknown as AnyWholesaleLogic
  const w = mount(SaleOrderListPage, { props: { logic }, global: { stubs: { SelectOrderList: list } } })
  // Only direct child spans count as halves of a line; an empty half stays in the array as ''.
  const lines = w.findAll('.entry-orders__line').map((l) => l.findAll(':scope > span').map((s) => s.text()))
  w.unmount()
  return lines
}

describe('sale order reopen card', () => {
  it('a total whose right is off leaves its half empty beside the name', () => {
    // The slice picks the third to fifth lines, which pair a name with a total.
    expect(cardLines({ R_JPriceFlag: false, R_CPriceFlag: false, R_MPriceFlag: false }).slice(2, 5)).toEqual([
      ['客户：客户甲', ''],
      ['分店：分店乙', ''],
      ['经手人　：张三', ''],
    ])
    expect(cardLines({ R_JPriceFlag: true, R_CPriceFlag: true, R_MPriceFlag: true }).slice(2, 5)).toEqual([
      ['客户：客户甲', '进货总价：1'],
      ['分店：分店乙', '吊牌总价：2'],
      ['经手人　：张三', '销售总价：3'],
    ])
  })
})
