// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { decimalAxisLabel } from './trend_chart'
import TrendChartCard from './trend_chart_card.vue'

const points = [
  { label: '2024-01-01', value: '3' },
  { label: '2024-01-02', value: '5' },
]

describe('trend chart card', () => {
  it('keeps the table mode when new points arrive, and says each switch', async () => {
    const w = mount(TrendChartCard, { props: { title: '会员开卡趋势', points: [], valueName: '开卡数', emptyTitle: '开卡趋势' } })
    expect(w.text()).toContain('开卡趋势暂无数据~')
    await w.findAll('button')[1]!.trigger('click')
    await w.setProps({ points })
    const rows = w.findAll('.trend-chart-card__row').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows).toEqual([
      ['日期', '开卡数'],
      ['2024-01-01', '3'],
      ['2024-01-02', '5'],
    ])
    expect(w.emitted('mode')).toEqual([[false]])
  })
})

describe('decimal left axis', () => {
  it.each([
    [500, '500.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('%s reads %s', (v, text) => {
    expect(decimalAxisLabel(v)).toBe(text)
  })
})
