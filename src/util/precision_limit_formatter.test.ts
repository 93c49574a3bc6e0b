/*
 * Runs tables of edits through the number-field filters and compares the text each one keeps with
 * the expected text. The first table covers acceptance by decimal limit and sign, the second adds
 * the reason given for a refusal, and the third checks how digits are filtered out of a single
 * edit. Cases share only constant inputs, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, PrecisionLimitFormatter, typedDigits, wholeNumber } from './precision_limit_formatter'

/**
 * None of the refused texts in the table below equals this one, so getting it back shows that the
 * edit was turned down.
 */
const OLD = '12.50'

describe('PrecisionLimitFormatter', () => {
  it.each([
    // limit, allowNegative, text, accepted
    [2, false, '12.5', true],
    [2, false, '12.50', true],
    [2, false, '12.505', false],
    [2, false, '1.2.3', false],
    [2, false, '.5', false],
    [2, false, '0.5', true],
    [2, false, '.', false],
    [0, false, '12', true],
    [0, false, '12.', false],
    [0, false, '007', false],
    [0, false, '07', true],
    [2, false, '00.5', true], // has a point: the "00" rule is for whole numbers only
    [2, false, '-', false],
    [2, true, '-', true],
    [2, true, '-3.5', true],
    [2, false, '-3.5', false],
    [2, true, '-.5', false],
    [2, false, '-.5', false],
    [2, true, '--1', false],
    [2, false, '1a', false],
    [2, false, '', true],
    [0, true, '', true],
  ])('limit %i, negative %s: "%s" accepted %s', (limit, negative, text, accepted) => {
    const f = new PrecisionLimitFormatter(limit, negative)
    expect(f.formatEditUpdate(OLD, text)).toBe(accepted ? text : OLD)
  })
})

describe('the reasons a number filter gives', () => {
  // The money filters pass no point refusal, as that text is used only at zero decimals.
  const filters = {
    whole: wholeNumber(),
    signed: wholeNumber(undefined, true),
    digits: digitsOnly('折扣'),
    money: new PrecisionLimitFormatter(2),
    signedMoney: new PrecisionLimitFormatter(2, true),
  }
  it.each([
    // filter, typed, kept, reason
    ['whole', '1.', '7', '数量只能输入整数'],
    ['whole', '12．', '7', '数量只能输入整数'],
    ['whole', '1a', '7', '只能输入数字'],
    ['whole', '1e', '7', '只能输入数字'],
    ['whole', '-', '7', '不能输入负数'],
    ['whole', '１', '7', '请输入半角数字'],
    ['whole', '12', '12', undefined],
    ['whole', '007', '7', undefined], // a second leading zero changes no figure
    ['signed', '-1.', '7', '数量只能输入整数'],
    ['signed', '1-', '7', '负号只能在最前面'],
    ['signed', '－', '7', '负号请输入半角“-”'],
    ['digits', '7a5', '7', '只能输入数字'],
    ['digits', '7.', '7', '折扣只能输入整数'],
    ['digits', '7。', '7', '折扣只能输入整数'],
    ['digits', '-', '7', '不能输入负数'],
    ['digits', '007', '007', undefined],
    ['money', '12。', '7', '小数点请输入半角“.”'],
    ['money', '12．', '7', '小数点请输入半角“.”'],
    ['money', '1.2.', '7', '只能输入一个小数点'],
    ['money', '.', '7', '小数点前请先输入数字'],
    ['money', '1.234', '7', '最多可输入2位小数'],
    ['money', '1e', '7', '只能输入数字'],
    ['money', '1,5', '7', '只能输入数字'],
    ['money', '-', '7', '不能输入负数'],
    ['money', '１', '7', '请输入半角数字'],
    ['money', '12.5', '12.5', undefined],
    ['signedMoney', '-.', '7', '小数点前请先输入数字'],
    ['signedMoney', '-12.5', '-12.5', undefined],
  ] as const)('%s: "%s" keeps "%s", says %s', (kind, typed, kept, reason) => {
    const f = filters[kind]
    // The order of checks picks the reason: "12．" is a whole-number fault at zero decimals but a
    // full-width point for money. "007" is refused by `whole` without a reason, while `digits`
    // keeps it.
    expect([f.formatEditUpdate('7', typed), f.refusal?.('7', typed)]).toEqual([kept, reason])
  })
})

describe('a field where only digits are typed', () => {
  it.each([
    // before, after the edit, kept
    ['VIP0012', 'VIP00123', 'VIP00123'],
    ['VIP0012', 'VIP0012a', 'VIP0012'],
    ['VIP0012', 'VIP001', 'VIP001'],
    ['11', '1a1', '11'],
    ['VIP0012', '138-0013', '1380013'],
    ['', '１２3', '3'],
  ])('%s, edited to %s, keeps %s', (before, after, kept) => {
    // Only the part between the shared start and end is filtered: "11" to "1a1" inserts "a", which
    // goes. "138-0013" shares neither end with "VIP0012", so all of it is filtered.
    expect(typedDigits(before, after)).toBe(kept)
  })
})
