/*
 * Checks the row builder of the lines view's panel without mounting a component: records are read
 * from small JSON objects, turned into cells, and compared by label, value and copy mark. The
 * rights are passed in as plain flags, so a test switches one off by spreading over `ALL`.
 */
import { describe, expect, it } from 'vitest'
import { DistributionOrderList } from '../model/distribution_check_models'
import { colourSize, detailRows } from './detail_rows'

const ALL = { R_SKindClassFlag: true, R_JPriceFlag: true, R_CPriceFlag: true }

describe('the lines view panel', () => {
  it.each([
    { name: 'colour and size', json: { c_colorName: '白色', c_sizeName: 'M' }, want: '白色 ，M' },
    { name: 'a colour without size', json: { c_colorName: '白色' }, want: '白色 ' },
    { name: 'a size without colour', json: { c_sizeName: 'M' }, want: '' },
  ])('"颜色尺码" of $name', ({ json, want }) => {
    expect(colourSize(DistributionOrderList.fromJson(json))).toBe(want)
  })

  it('rows by right: without prices it ends after "库　　位"; an empty style of the maker has no copy button', () => {
    // An empty `c_SKindClass` still gives its row while the right is held; the row itself goes
    // only when the flag is off.
    const line = DistributionOrderList.fromJson({ C_num: 'G1', c_SKindClass: '', C_Jprice: 12.5, C_JTolPrice: 25 })
    const labels = (rights: typeof ALL) => detailRows(line, rights).map((row) => row.map((c) => c.label).join('+'))
    expect(labels({ ...ALL, R_JPriceFlag: false, R_CPriceFlag: false }).at(-1)).toBe('库　　位')
    expect(labels({ ...ALL, R_SKindClassFlag: false })).not.toContain('厂商款号')
    const rows = detailRows(line, ALL)
    // `c_KindClass` is absent and reads as '', so it loses its copy mark like the maker's style.
    expect(
      rows
        .flat()
        .filter((c) => c.copy)
        .map((c) => c.label),
    ).toEqual(['商品编号'])
    expect(rows.find((r) => r[0]?.label === '进货总价')?.map((c) => c.value)).toEqual(['25', '12.5'])
  })
})
