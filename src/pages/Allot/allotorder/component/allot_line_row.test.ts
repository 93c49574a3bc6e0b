// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { LosslessNumber } from '@/util/json_reader'
import { AllotOrderModel } from '../model/allot_models'
import AllotLineRow from './allot_line_row.vue'

/**
 * The purchase price is given as 328.50 but expected as 328.5 on the card, which pins the dropping
 * of trailing zeros.
 */
const line = new AllotOrderModel({
  t_num: 'LQ24A00101S',
  t_name: '羊毛混纺大衣',
  t_quantity: new LosslessNumber('2'),
  t_cprice: new LosslessNumber('899'),
  t_jprice: new LosslessNumber('328.50'),
  t_colorName: '黑色',
  t_sizeName: 'S',
})

describe('a line card', () => {
  it.each([
    { rights: { R_CPriceFlag: true, R_JPriceFlag: false }, cells: ['899', '2'] },
    { rights: { R_CPriceFlag: false, R_JPriceFlag: true }, cells: ['328.5', '2'] },
    { rights: { R_CPriceFlag: true, R_JPriceFlag: true }, cells: ['899', '328.5', '2'] },
  ])('shows the price cells its rights allow: $cells', ({ rights, cells }) => {
    const w = mount(AllotLineRow, { props: { line, current: false, user: new LoginMes(rights) } })
    // The cells are compared as a whole list, so a price shown without its right fails the case as
    // surely as a missing one. The order is tag price, purchase price, quantity.
    expect(w.findAll('.entry-line__cell').map((c) => c.text())).toEqual(cells)
  })

  it('the current line carries the bar; a tap on the quantity asks for the dialog, on the left for the card', async () => {
    const w = mount(AllotLineRow, { props: { line, current: true, user: new LoginMes({}) } })
    expect(w.find('.entry-line__card').classes()).toContain('entry-line__card--current')
    await w.find('[data-testid="line-count"]').trigger('click')
    await w.find('.entry-line__left').trigger('click')
    // Counting both events after both taps shows that a tap on the quantity does not also ask for
    // the preview, which would give two previews.
    expect([w.emitted('count')?.length, w.emitted('preview')?.length]).toEqual([1, 1])
  })
})
