import { describe, expect, it } from 'vitest'
import { surelyFits } from './text_fit'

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
