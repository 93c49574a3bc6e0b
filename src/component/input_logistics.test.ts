/*
 * Pins the order of the checks in `confirmLogistics`: the typed number is trimmed and refused if
 * nothing is left, before the order number is looked at, so blanks alone count as empty.
 */
import { describe, expect, it } from 'vitest'
import { confirmLogistics, LOGISTICS_TEXT } from './input_logistics'

describe('the logistics dialog confirmation', () => {
  it.each([
    { typed: ' YT001 ', order: 'PS1', want: { ok: true, number: 'YT001' } },
    { typed: '   ', order: 'PS1', want: { ok: false, text: LOGISTICS_TEXT.empty } },
    // An empty number is told first, even for an order without number.
    { typed: '', order: '', want: { ok: false, text: LOGISTICS_TEXT.empty } },
    { typed: 'YT001', order: '', want: { ok: false, text: LOGISTICS_TEXT.noOrder } },
  ])('"$typed" for order "$order"', ({ typed, order, want }) => {
    expect(confirmLogistics(typed, order)).toEqual(want)
  })
})
