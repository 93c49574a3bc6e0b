import { describe, expect, it } from 'vitest'
import { LosslessNumber, numberText } from '@/util/json_reader'
import { AllotOrderModel } from './model/allot_models'
import { allotSum, allotTotals, rowSum } from './allot_kind'

const n = (v: string) => new LosslessNumber(v)
const line = (q: string | undefined, c: string | undefined, j: string | undefined) =>
  new AllotOrderModel({
    t_num: 'G',
    t_quantity: q === undefined ? undefined : n(q),
    t_cprice: c === undefined ? undefined : n(c),
    t_jprice: j === undefined ? undefined : n(j),
  })

describe('the totals', () => {
  it.each([
    { name: 'an empty transfer', lines: [], want: ['0', '0.0', '0.0'] },
    { name: 'whole quantities and prices', lines: [line('2', '899', '328.5'), line('1', '199.0', '33.333')], want: ['3', '1997.0', '690.33'] },
    { name: 'a fraction: cut in the quantity, whole in the amounts', lines: [line('1.5', '10', '0.005')], want: ['1', '15.0', '0.01'] },
    { name: 'missing factors count 0', lines: [line(undefined, '10', '1'), line('2', undefined, undefined)], want: ['2', '0.0', '0.0'] },
  ])('$name', ({ lines, want }) => {
    const t = allotTotals()
    t.added(lines)
    const s = allotSum(t)
    expect([s.totalQuantity, s.totalCPrice, s.totalJPrice].map((v) => numberText(v))).toEqual(want)
  })

  it("a reopened transfer takes its row's totals as they are, the quantity without its fraction", () => {
    const s = rowSum(n('7.9'), n('100'), undefined)
    expect([s.totalQuantity, s.totalCPrice, s.totalJPrice].map((v) => numberText(v))).toEqual(['7', '100.0', '0.0'])
  })
})
