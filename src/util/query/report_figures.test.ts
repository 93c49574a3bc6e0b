/*
 * Checks the texts of report figures as a table of finished calls, each compared with an exact
 * string, so that trailing zeros and signs count.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { figureOr, figureText, negatedFixed, negatedPlain, percentText, sumFixed, withoutMinus } from './report_figures'

/**
 * LosslessNumber keeps the number's text, so '59.0' and '1.005' reach the functions with their
 * digits as written; a plain number would lose the trailing zero.
 */
const n = (t: string) => new LosslessNumber(t)

describe('report figure texts', () => {
  // The `got` calls run while the table is built, before the tests start. A rate is scaled before
  // it is rounded: 0.00125 times 100 is 0.125, which half up gives 0.13%.
  it.each([
    { name: 'a whole number stays whole', got: figureText(n('59')), want: '59' },
    { name: 'a point keeps one decimal', got: figureText(n('59.0')), want: '59.0' },
    { name: 'trailing zeros go', got: figureText(n('12.50')), want: '12.5' },
    { name: 'absent is empty', got: figureText(undefined), want: '' },
    { name: 'absent profit rate shows 0', got: figureOr(undefined, '0'), want: '0' },
    { name: 'absent slot shows --', got: figureOr(null, '--'), want: '--' },
    { name: 'three coupons, one absent, two decimals', got: sumFixed([n('10'), undefined, n('5.5')]), want: '15.50' },
    { name: 'no coupons at all', got: sumFixed([undefined, undefined]), want: '0.00' },
    { name: 'half up at the third decimal', got: sumFixed([n('0.125')]), want: '0.13' },
    { name: '1.005 is not the double below it', got: sumFixed([n('1.005')]), want: '1.01' },
    { name: 'negative fees turn positive', got: negatedFixed([n('-1.2'), n('-0.3')]), want: '1.50' },
    { name: 'no fee is 0.00, never -0.00', got: negatedFixed([n('0'), n('0.0')]), want: '0.00' },
    { name: 'negative refund counts turn positive', got: negatedPlain([n('-2'), n('-1')]), want: '3' },
    { name: 'no refunds is 0', got: negatedPlain([n('0')]), want: '0' },
    { name: 'a rate times 100', got: percentText(n('0.1234')), want: '12.34%' },
    { name: 'a rate of 0.1', got: percentText(n('0.1')), want: '10.00%' },
    { name: 'a rate rounds half up', got: percentText(n('0.00125')), want: '0.13%' },
    { name: 'an absent rate is empty', got: percentText(undefined), want: '' },
    { name: 'minus signs stripped', got: withoutMinus(figureText(n('-3'))), want: '3' },
  ])('$name', ({ got, want }) => expect(got).toBe(want))
})
