/*
 * Checks the limits of a typed discount: what it parses to, which keystrokes are kept, and when it
 * counts as present.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { isPositive, keptDiscount, typedDiscount } from './discount'

describe('a typed discount', () => {
  it.each([
    { typed: '', previous: 5, want: undefined },
    { typed: '007', previous: undefined, want: 7 },
    { typed: '0', previous: 5, want: 0 },
    // Past a 64-bit whole number: the discount stays what it was.
    { typed: '9223372036854775808', previous: 85, want: 85 },
    { typed: '9223372036854775807', previous: 85, want: new LosslessNumber('9223372036854775807') },
  ])('$typed gives $want', ({ typed, previous, want }) => {
    expect(typedDiscount(typed, previous)).toEqual(want)
  })

  it('is typed only as far as it can be kept', () => {
    const keys = (old: string, next: string) => keptDiscount.formatEditUpdate(old, next)
    // The first edit lands exactly on the 64-bit maximum and passes; the second adds a twentieth
    // digit, so the old text returns. The empty text fails the digits pattern and passes through,
    // so the field can be cleared.
    expect([keys('922337203685477580', '9223372036854775807'), keys('9223372036854775807', '92233720368547758070'), keys('8', '')]).toEqual([
      '9223372036854775807',
      '9223372036854775807',
      '',
    ])
  })

  it('counts only discounts above 0', () => {
    // The lossless zero is an object and so truthy; it is false here only because its text is
    // converted to a number first.
    expect([undefined, 0, 7, new LosslessNumber('0.0')].map(isPositive)).toEqual([false, false, true, false])
  })
})
