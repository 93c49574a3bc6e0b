// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { SettingModel } from '@/model/setting_model'
import { DistributionListDetailModel } from '@/model/inspection/inspection_records'
import { DISTRIBUTION } from '@/pages/BuyTools/inspection/distribution/distribution_kind'
import type { AnyInspection } from './open_pages'
import { blockLines } from '@/test/block_lines'
import InspectionLineRow from './inspection_line_row.vue'

/**
 * Without `showGoodsInfo` the user has no settings object at all, which is a different case from a
 * setting of 0: the row then shows the name alone, while 0 adds the goods number.
 */
function screen(showGoodsInfo: number | undefined, skind: boolean): AnyInspection {
  const user = new LoginMes()
  user.R_SKindClassFlag = skind
  user.SystemParameter_User = showGoodsInfo === undefined ? undefined : new SettingModel()
  if (user.SystemParameter_User && showGoodsInfo !== undefined) user.SystemParameter_User.s_YH_ShowGoodsInfo = showGoodsInfo
  return { user, kind: DISTRIBUTION, isOldBox: ref(false) } as unknown as AnyInspection
}
/**
 * The default screen shows the goods number and permits the maker style; `init` is spread last, so
 * a case can replace any of the preset line values.
 */
const row = (init: Partial<DistributionListDetailModel>, s = screen(2, true)) =>
  mount(InspectionLineRow, {
    props: {
      screen: s,
      line: new DistributionListDetailModel({ c_name: '大衣', c_num: 'A1', c_SKindClass: '', ...init }),
      current: false,
      height: 60,
    },
  })

/** The texts of the attributes cell, line by line. */
const linesOf = (w: ReturnType<typeof row>): string[] => blockLines(w.get('.insp-row__lines').element)

describe('an inspection line row', () => {
  // The same difference of 3 gives blue or white according to `isSelect`, while a difference of 0
  // is green without it.
  it.each([
    { name: 'negative difference', init: { c_quantityS: -2, isSelect: true }, bar: '#D81E07' },
    { name: 'no difference', init: { c_quantityS: 0 }, bar: '#2AAD67' },
    { name: 'positive difference, counted', init: { c_quantityS: 3, isSelect: true }, bar: '#1678FF' },
    { name: 'positive difference, not counted', init: { c_quantityS: 3 }, bar: '#fff' },
  ])('the bar of a $name', ({ init, bar }) => {
    const info = row(init).find('.insp-row__info').element as HTMLElement
    expect(info.style.borderLeftColor).toBe(bar)
  })

  // A setting of 1 puts the maker style in place of the goods number and keeps its line even when
  // it is empty; 2 shows both, but leaves an empty maker style out. Without the right, a setting
  // of 1 leaves the name alone.
  it.each([
    { info: 0, skind: true, sk: 'HZ', want: ['大衣', 'A1'] },
    { info: 1, skind: true, sk: '', want: ['大衣', ''] },
    { info: 1, skind: false, sk: 'HZ', want: ['大衣'] },
    { info: 2, skind: true, sk: '', want: ['大衣', 'A1'] },
    { info: 2, skind: true, sk: 'HZ', want: ['大衣', 'A1', 'HZ'] },
    { info: undefined, skind: true, sk: 'HZ', want: ['大衣'] },
  ])('goods info $info with the right $skind and maker style "$sk"', ({ info, skind, sk, want }) => {
    expect(linesOf(row({ c_SKindClass: sk }, screen(info, skind))).slice(0, -1)).toEqual(want) // the last is colour and size
  })

  it.each([
    { name: 'three lines in 60', init: {}, height: 60, lines: ['大衣', 'A1', '黑色M'], padding: 1.25, lineHeight: 16.5 },
    { name: 'four lines in 75', init: { c_SKindClass: 'HZ' }, height: 75, lines: ['大衣', 'A1', 'HZ', '黑色M'], padding: 1.1, lineHeight: 16.2 },
    {
      name: 'a storage location',
      init: { GoodsLocationRelation_XML: 'A-01' },
      height: 75,
      lines: ['大衣', 'A1', '黑色M', 'A-01'],
      padding: 1.1,
      lineHeight: 16.2,
    },
  ])('the attributes are the lines of one block, spread evenly: $name', ({ init, height, lines, padding, lineHeight }) => {
    // Mounted here and not through `row`, which fixes the height at 60.
    const w = mount(InspectionLineRow, {
      props: {
        screen: screen(2, true),
        line: new DistributionListDetailModel({ c_name: '大衣', c_num: 'A1', c_SKindClass: '', c_ColorName: '黑色', c_SizeName: 'M', ...init }),
        current: false,
        height,
      },
    })
    // One clipping block in the cell; as separate texts spread evenly, each 14 high, would stand.
    expect(w.findAll('.insp-row__info > *')).toHaveLength(1)
    expect(linesOf(w)).toEqual(lines)
    const block = w.get('.insp-row__lines').element as HTMLElement
    // The styles are read as numbers without their unit and rounded to two decimals, so a binary
    // remainder cannot fail the comparison.
    expect([parseFloat(block.style.paddingTop), parseFloat(block.style.lineHeight)].map((n) => Math.round(n * 100) / 100)).toEqual([
      padding,
      lineHeight,
    ])
  })

  it('shows a missing quantity as an empty cell and a written decimal in its short form', () => {
    // The cells come in the order of the fields given here, the difference last.
    const cells = row({ c_quantityD: 10, c_quantityC: undefined, c_quantity: undefined, c_quantityS: 2.5 })
      .findAll('.insp-row__cell')
      .map((c) => c.text())
    expect(cells).toEqual(['10', '', '', '2.5'])
  })
})
