/*
 * Checks `shareSections` on plain rows, with no chart drawn. One case covers the written figure,
 * the title limit and rows without a label or share; the other covers how colours repeat.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { SHARE_PALETTE, shareSections } from './share_chart'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `r${i}`, percent: new LosslessNumber('4') }))

describe('share chart sections', () => {
  it('titles only shares above 3 % and keeps the written figure in title and legend', () => {
    // The limit is strict: 3 keeps its legend figure but gets no title, 3.5 gets both. "40.0%"
    // keeps its zero, while the fraction goes through a number and comes out as 0.4.
    const got = shareSections([
      { label: '甲', percent: new LosslessNumber('3') },
      { label: '乙', percent: new LosslessNumber('3.5') },
      { label: null, percent: new LosslessNumber('40.0') },
      { label: '丁', percent: undefined },
    ])
    expect(got.map((s) => [s.label, s.title, s.valueText, s.fraction])).toEqual([
      ['甲', '', '3%', 0.03],
      ['乙', '3.5%', '3.5%', 0.035],
      ['', '40.0%', '40.0%', 0.4],
      ['丁', '', '', 0],
    ])
  })

  it.each([
    ['the whole palette', 20, [0, 19, 20, 21], [0, 19, 0, 1]],
    ['a chart of 19 colours', 19, [0, 18, 19, 20], [0, 18, 0, 1]],
  ])('goes round %s and draws every row', (_, cycle, at, colour) => {
    // 22 rows run past the end of either cycle: row 21 of 20 colours takes 21 % 20 = 1, and row 20
    // of 19 colours takes 20 % 19 = 1.
    const got = shareSections(rows(22), cycle)
    expect(got.length).toBe(22)
    expect(at.map((i) => got[i]!.colour)).toEqual(colour.map((c) => SHARE_PALETTE[c]))
  })
})
