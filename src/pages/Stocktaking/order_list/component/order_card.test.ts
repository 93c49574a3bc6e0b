// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { InventoryOrderListModel } from '@/model/stocktaking/inventory_models'
import OrderCard from './order_card.vue'

/**
 * A null reviewer number also nulls the reviewer name, so this one argument decides whether the
 * order counts as reviewed.
 */
const order = (p_Shr: string | null) =>
  InventoryOrderListModel.fromJson({ p_pddh: 'PD0001', p_shopID: 'A001', p_ShopName: '一店', p_Type: 1, p_Shr, p_ShrName: p_Shr ? '李审核' : null })

describe('a count order card', () => {
  it.each([
    { name: 'reviewed', shr: '2001', buttons: [] as string[] },
    { name: 'not reviewed', shr: null, buttons: ['盘点作废', '盘点记录', '开始盘点'] },
  ])('$name: the divider under the reviewer always stands; the buttons only on an order not reviewed', ({ shr, buttons }) => {
    // The card's direct children are reduced to their kinds in order; cutting after the last 'row'
    // leaves ['—', 'buttons'] or just ['—'].
    const card = mount(OrderCard, { props: { order: order(shr) } })
    const parts = [...card.element.children].map((el) =>
      el.classList.contains('st-order__divider') ? '—' : el.classList.contains('st-order__buttons') ? 'buttons' : 'row',
    )
    // What follows the last row (the reviewer's).
    expect(parts.slice(parts.lastIndexOf('row') + 1)).toEqual(buttons.length > 0 ? ['—', 'buttons'] : ['—'])
    // Texts are compared in display order, so swapping two buttons fails here as well.
    expect(card.findAll('button').map((b) => b.text())).toEqual(buttons)
    card.unmount()
  })
})
