/*
 * Runs the three price rules against a tag price and compares discount and price as printed text,
 * so 170 and 170.0 count as different answers. Each table row carries its own call, which is
 * handed that row's tag price.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber, numberText, type JsonNumber } from '../json_reader'
import { byDiscount, byEntryDiscount, byPrice, type PriceChange } from './price_rule'

const n = (text: string) => new LosslessNumber(text)
const shown = (c: PriceChange) => [numberText(c.changeDiscount), numberText(c.changePrice)]
/**
 * The 99.0 differs from each price typed below, so finding it in a result proves the old price was
 * kept.
 */
const before: PriceChange = { changePrice: n('99.0'), changeDiscount: n('5.0') }

describe('a line priced from its tag price', () => {
  // `want` lists the discount before the price. For 50 on a tag price of 30, 50 / 30 × 10 =
  // 16.666…, kept to three places as 16.667; for 90 on 0.05, 0.05 × 90 / 100 = 0.045, which half
  // up makes 0.05.
  it.each<{ rule: string; tag: JsonNumber | undefined; run: (tag: JsonNumber | undefined) => PriceChange; want: string[] }>([
    { rule: 'entry 85 on 200', tag: 200, run: (t) => byEntryDiscount(t, 85), want: ['8.5', '170.0'] },
    { rule: 'entry 100 on 199', tag: n('199'), run: (t) => byEntryDiscount(t, 100), want: ['10.0', '199.0'] },
    { rule: 'entry 0', tag: 200, run: (t) => byEntryDiscount(t, 0), want: ['0.0', '0.0'] },
    { rule: 'entry on no tag price', tag: undefined, run: (t) => byEntryDiscount(t, 85), want: ['8.5', '0.0'] },
    { rule: 'discount 0 gives whole zeros', tag: 200, run: (t) => byDiscount(t, 0), want: ['0', '0'] },
    { rule: 'discount 70 on 199.0', tag: n('199.0'), run: (t) => byDiscount(t, 70), want: ['7.0', '139.3'] },
    { rule: 'discount rounds half up', tag: n('0.05'), run: (t) => byDiscount(t, 90), want: ['9.0', '0.05'] },
    { rule: 'discount above 100 passes the tag price', tag: 200, run: (t) => byDiscount(t, 120), want: ['12.0', '240.0'] },
    { rule: 'price 170 on 200', tag: 200, run: (t) => byPrice(t, 170, before), want: ['8.5', '170'] },
    { rule: 'price 50 on 30', tag: 30, run: (t) => byPrice(t, 50, before), want: ['16.667', '50'] },
    { rule: 'price on tag price 0 keeps the price', tag: 0, run: (t) => byPrice(t, 50, before), want: ['0', '99.0'] },
    { rule: 'price on no tag price keeps the price', tag: undefined, run: (t) => byPrice(t, 50, before), want: ['0', '99.0'] },
  ])('$rule', ({ tag, run, want }) => {
    expect(shown(run(tag))).toEqual(want)
  })
})
