/*
 * Checks a typed quantity at two moments: while it is being typed, where a formatter returns the
 * text to keep, and at the confirm step, which gives either a refusal or an exact number. A lone
 * minus passes the signed formatter but not the confirm step.
 */
import { describe, expect, it } from 'vitest'
import { confirmQuantity, QUANTITY_TEXT, SIGNED_WHOLE, WHOLE } from './quantity_input'

describe('the quantity dialogs', () => {
  it.each([
    { typed: '', want: QUANTITY_TEXT.empty },
    { typed: '-', want: QUANTITY_TEXT.wrong },
    { typed: '0', want: '0' },
    { typed: '-3', want: '-3' },
    { typed: '9223372036854775807', want: '9223372036854775807' },
    { typed: '9223372036854775808', want: QUANTITY_TEXT.wrong },
    { typed: '-9223372036854775809', want: QUANTITY_TEXT.wrong },
  ])('"确认" with "$typed"', ({ typed, want }) => {
    const got = confirmQuantity(typed)
    expect('refused' in got ? got.refused : got.quantity.toString()).toBe(want)
  })

  it.each([
    { old: '', next: '-', signed: '-', plain: '' },
    { old: '1', next: '1.5', signed: '1', plain: '1' },
    { old: '0', next: '00', signed: '0', plain: '0' },
    { old: '0', next: '07', signed: '07', plain: '07' },
    { old: '7', next: '-7', signed: '-7', plain: '7' },
  ])('typing "$next" over "$old"', ({ old, next, signed, plain }) => {
    // A refused keystroke gives the old text back: "1.5" over "1" stays "1".
    expect(SIGNED_WHOLE.formatEditUpdate(old, next)).toBe(signed)
    expect(WHOLE.formatEditUpdate(old, next)).toBe(plain)
  })
})
