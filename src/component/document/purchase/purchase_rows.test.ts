// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { SelectOrderDetailListModel } from '@/model/purchase'
import { LosslessNumber } from '@/util/json_reader'
import OrderQtyPanel from './order_qty_panel.vue'
import PurchaseDiffRow from './purchase_diff_row.vue'

/**
 * Mounts the ordered-quantity panel and the difference row on lines built through fromJson, and
 * checks the figures, the colour class and the long press. Numbers go in as LosslessNumber, in the
 * manner of a server answer, and a field left out of the JSON stays without a value, which is what
 * the "missing" cases rely on.
 */
const n = (v: string) => new LosslessNumber(v)
/** A line as read from the server: a number it did not send is none. */
const line = (p: Record<string, unknown>) => SelectOrderDetailListModel.fromJson({ j_Num: 'G1', ...p })

// Runs after a failed test too, so a clock left faked cannot stall the next one.
afterEach(() => vi.useRealTimers())

describe('the ordered quantity of a line from a purchase order', () => {
  // The figure is received before plus counted now, set against the ordered quantity: 4 + 6 = 10
  // of 10 is met, 4 + 5 = 9 and 4 + 7 = 11 are not. If either part is missing the figure is 0, not
  // the part that is known. With nothing ordered, 0 stays red as well.
  it.each([
    { name: 'met: green', l: { j_Quantity: n('4'), count: 6, j_QuantityD: n('10') }, text: '10', cls: 'order-qty--met' },
    { name: 'short: red', l: { j_Quantity: n('4'), count: 5, j_QuantityD: n('10') }, text: '9', cls: 'order-qty--short' },
    { name: 'over: red', l: { j_Quantity: n('4'), count: 7, j_QuantityD: n('10') }, text: '11', cls: 'order-qty--short' },
    { name: 'received before missing: 0 in red', l: { count: 6, j_QuantityD: n('10') }, text: '0', cls: 'order-qty--short' },
    { name: 'no count: 0 in red', l: { j_Quantity: n('10'), j_QuantityD: n('10') }, text: '0', cls: 'order-qty--short' },
    { name: 'no ordered quantity: red', l: { j_Quantity: n('0'), count: 0 }, text: '0', cls: 'order-qty--short' },
  ])('$name', ({ l, text, cls }) => {
    const w = mount(OrderQtyPanel, { props: { line: line(l) } })
    const figure = w.find('.order-qty > span')
    expect([figure.text(), figure.classes()]).toEqual([text, [cls]])
  })
})

describe('a row of the difference view', () => {
  const row = () =>
    mount(PurchaseDiffRow, {
      props: { line: line({ count: 2, j_QuantityD: n('10'), j_Quantity: n('3') }), user: new LoginMes({}) },
    })

  it('a long press asks for the edit; a press let go or moved early does not', async () => {
    vi.useFakeTimers()
    const w = row()
    // 10 ordered, 3 received before and 2 counted now leave 5.
    expect(w.text()).toContain('差异量：5')
    await w.trigger('touchstart')
    vi.advanceTimersByTime(499)
    await w.trigger('touchend')
    // Well past the 500 ms of a long press: a timer that touchend had not stopped would fire here.
    // The touchmove below is tried the same way.
    vi.advanceTimersByTime(1000)
    await w.trigger('touchstart')
    await w.trigger('touchmove')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('edit')).toBeUndefined()
    await w.trigger('touchstart')
    vi.advanceTimersByTime(500)
    expect(w.emitted('edit')).toHaveLength(1)
  })
})
