import { describe, expect, it } from 'vitest'
import { figureSize, surelyFits } from './text_fit'

describe('surelyFits', () => {
  // 13 px type in a box 130 px wide: room for ten ems, nine CJK characters counted at 1.1.
  it.each([
    ['nine CJK characters fit', '商品名称：基准商品', true],
    ['ten do not', '商品名称：基准商品甲', false],
    ['digits count narrow', '编号：123456789', true],
    ['letters count wide', '编号：ABCDEFGHI', false],
    ['a character outside the known ranges counts wide', '名称：😀😀', false],
    ['nothing fits anything', '', true],
  ])('%s', (_, text, fits) => {
    expect(surelyFits(text, 130, 13)).toBe(fits)
  })
})

describe('figureSize', () => {
  const SIZES = [13, 12, 11, 10]
  // A digit counts 0.64 em, a sign or point 0.4: "12345" is 3.2 em, "-12345" 3.6, "123456" 3.84.
  it.each([
    ['a figure that fits keeps the largest size', '12345', 45, 1, 13],
    ['a sign steps it down', '-12345', 45, 1, 12],
    ['a sixth digit steps it further', '123456', 45, 1, 11],
    ['a bold face counts wider', '12345', 45, 1.1, 12],
    ['one too wide for every size takes the smallest', '12345678', 45, 1, 10],
  ])('%s', (_, text, width, weight, size) => {
    expect(figureSize(text, width, SIZES, weight)).toBe(size)
  })
})
