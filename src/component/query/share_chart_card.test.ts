// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { until } from '@/test/until'
import ShareChartCard from './share_chart_card.vue'

/**
 * `vi.mock` is moved above the imports, so the counters its factory uses have to be hoisted with
 * it.
 */
const made = vi.hoisted(() => ({ charts: 0, options: [] as unknown[] }))
vi.mock('./echarts_pie', () => ({
  pieChart: () => {
    made.charts++
    return { setOption: (o: unknown) => made.options.push(o), dispose: () => {}, resize: () => {} }
  },
}))

const section = (title: string) => ({ title, label: title, fraction: 1, colour: '#1989fa', valueText: '100%' })

describe('share chart card', () => {
  it('new sections while the chart library still loads draw on the one chart, the newest last', async () => {
    const w = mount(ShareChartCard, { props: { sections: [section('男')] } })
    // The sections change right after mounting, without first waiting for a chart to be made.
    await w.setProps({ sections: [section('女')] })
    await until(() => expect(made.options).toHaveLength(2))
    const last = made.options.at(-1) as { series: { data: { title: string }[] }[] }
    // Two options on a single chart show that the second draw reused the first one's chart, and
    // the order shows that the older sections did not overwrite the newer.
    expect([made.charts, last.series[0]!.data.map((d) => d.title)]).toEqual([1, ['女']])
    w.unmount()
  })
})
