// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportCells from './report_cells.vue'

const cell = (label: string) => ({ label, value: '1' })

describe('report cells', () => {
  it.each([
    { name: 'a row of empty cells only holds a hidden line in each', row: [null, null], blanks: 4 },
    { name: 'an empty cell beside a filled one stays bare', row: [cell('甲：'), null], blanks: 0 },
  ])('$name', ({ row, blanks }) => {
    // The row under test comes second, after a filled one, and the checks look only at `rows[1]`.
    // Both layouts must give the same counts.
    for (const layout of ['inline', 'stacked'] as const) {
      const w = mount(ReportCells, { props: { rows: [[cell('乙：'), cell('丙：')], row], layout } })
      const rows = w.findAll('.report-cells__row')
      expect(rows).toHaveLength(2)
      expect(rows[1]!.findAll('.report-cells__cell')).toHaveLength(2)
      // Four blanks over two cells means two in each, while a `null` beside a filled cell still
      // counts as a cell but holds none.
      expect(rows[1]!.findAll('.report-cells__blank')).toHaveLength(blanks)
      expect(rows[1]!.text().trim()).toBe(row[0] ? '甲：1' : '')
    }
  })
})
