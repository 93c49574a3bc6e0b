// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PeriodRows from './period_rows.vue'

/**
 * Mounts the rows with a fixed request and rights, then checks which rows appear, what they read
 * and which key each tap emits.
 */
const req = {
  Year: ['2025'],
  Season: [],
  Month: [],
  Waveband: [],
  yearNames: ['2025年', '2024年'],
  seasonNames: [],
  monthNames: [],
  wavebandNames: [],
}

describe('period rows', () => {
  it('shows the permitted rows with their names, and reports a tap and a clear by key', async () => {
    const rights = { R_YearPower: true, R_SeasonPower: false, R_MonthPower: true }
    const wrapper = mount(PeriodRows, { props: { req, rights } })
    const rows = wrapper.findAll('.build-query-select')
    // Season goes because its right is false; Waveband stays although the rights do not name it.
    expect(rows.map((r) => r.attributes('data-testid'))).toEqual(['filter-Year', 'filter-Month', 'filter-Waveband'])
    // The text comes from the names, not the keys: Year holds one key but shows both names.
    expect(rows.map((r) => r.get('.form-row__value').text())).toEqual(['2025年,2024年', '请选择月份', '请选择波段'])
    await rows[1]!.get('.form-row__value').trigger('click')
    await rows[0]!.get('.form-row__icon').trigger('click')
    // The single pick shows that tapping the clear icon does not also open the row.
    expect([wrapper.emitted('pick'), wrapper.emitted('clear')]).toEqual([[['Month']], [['Year']]])
  })
})
