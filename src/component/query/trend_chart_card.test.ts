// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { until } from '@/test/until'
import { decimalAxisLabel, leftAxis, thousandsAxisLabel } from './trend_chart'
import TrendChartCard from './trend_chart_card.vue'

// Only the axis tests draw with the real library, and they need no more than these parts. The SVG
// renderer works without a canvas.
use([LineChart, GridComponent, SVGRenderer])

/**
 * Not hoisted, unlike `made`: the mock touches it only when `setOption` runs, by which time the
 * module body has been evaluated. The cards share it, so a test that reads it empties it first.
 */
const drawn: unknown[] = []
/**
 * These counts run on through the whole file, so exact figures are compared only in the first
 * test, before another card has been mounted.
 */
const made = vi.hoisted(() => ({ on: [] as HTMLElement[], disposed: 0 }))
vi.mock('./echarts_line', () => ({
  // The element is kept so that a test can tell which one the chart was made on.
  lineChart: (el: HTMLElement) => {
    made.on.push(el)
    return {
      setOption: (o: unknown) => drawn.push(o),
      resize: () => {},
      dispose: () => made.disposed++,
      // Point i at x = 100 i, a value v at y = 200 - v.
      convertToPixel: (_: unknown, [i, v]: number[]) => [100 * (i ?? 0), 200 - (v ?? 0)],
    }
  },
}))

const points = [
  { label: '2024-01-01', value: '3' },
  { label: '2024-01-02', value: '5' },
]

describe('trend chart card', () => {
  it('new points while the chart library still loads draw on the one chart; back from the table, a chart on the new element', async () => {
    drawn.length = 0
    const w = mount(TrendChartCard, { props: { title: '会员积分趋势', points, valueName: '积分' } })
    await nextTick()
    await w.setProps({ points: [...points, { label: '2024-01-03', value: '8' }] })
    // Waits for both draws, one for the points at mounting and one for the points set after it.
    await until(() => expect(drawn).toHaveLength(2))
    const last = drawn.at(-1) as { series: { data: unknown[] }[] }
    expect([made.on.length, last.series[0]!.data]).toEqual([
      1,
      [
        [0, 3],
        [1, 5],
        [2, 8],
      ],
    ])

    // The second button shows the table and the first goes back to the chart.
    await w.findAll('button')[1]!.trigger('click')
    await w.findAll('button')[0]!.trigger('click')
    await until(() => expect(drawn).toHaveLength(3))
    // Coming back makes a second chart on the element now in the page, and the first chart has
    // been disposed of exactly once.
    expect([made.on.length, made.on.at(-1), made.disposed]).toEqual([2, w.get('[data-testid="trend-chart-line"]').element, 1])
    w.unmount()
  })

  it('keeps the table mode when new points arrive, and says each switch', async () => {
    const w = mount(TrendChartCard, { props: { title: '会员开卡趋势', points: [], valueName: '开卡数', emptyTitle: '开卡趋势' } })
    // With no points the text uses `emptyTitle`, not the card's title.
    expect(w.text()).toContain('开卡趋势暂无数据~')
    await w.findAll('button')[1]!.trigger('click')
    await w.setProps({ points })
    const rows = w.findAll('.trend-chart-card__row').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows).toEqual([
      ['日期', '开卡数'],
      ['2024-01-01', '3'],
      ['2024-01-02', '5'],
    ])
    // Only the click on the table button is reported; the arrival of points adds no emission.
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

describe('tooltip', () => {
  it('shows server text as text, never as markup', async () => {
    drawn.length = 0
    // Read as markup, this label would become an image element with a handler.
    const label = '<img src=x onerror="window.hit=1">'
    const w = mount(TrendChartCard, { props: { title: '会员积分趋势', points: [{ label, value: '7' }], valueName: '积分', pointName: '日期：' } })
    await until(() => expect(drawn.length).toBeGreaterThan(0))
    const option = drawn.at(-1) as { tooltip: { formatter: (p: { dataIndex: number }[]) => string } }
    const box = document.createElement('div')
    // Sets the text as markup, the way the chart library does with a formatter's result.
    box.innerHTML = option.tooltip.formatter([{ dataIndex: 0 }])
    expect(box.querySelector('img')).toBeNull()
    // Parsing turns the escapes back, so the reader sees the label exactly as sent. With no
    // `valueCaption` given, the caption is the value's name and a colon.
    expect(box.textContent).toBe(`日期：${label} \r\n积分：7`)
    w.unmount()
  })

  it('puts the caption a member gives before the value', async () => {
    drawn.length = 0
    // The caption replaces the name and colon, and its leading blank has to survive after the line
    // break. Without a `pointName` the text starts at the label.
    const props = { title: '会员消费趋势', points: [{ label: '03-01', value: '12.5' }], valueName: '会员消费', valueCaption: ' 会员消费:' }
    const w = mount(TrendChartCard, { props })
    await until(() => expect(drawn.length).toBeGreaterThan(0))
    const option = drawn.at(-1) as { tooltip: { formatter: (p: { dataIndex: number }[]) => string } }
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toBe('03-01 \r\n 会员消费:12.5')
    w.unmount()
  })
})

describe('animation', () => {
  it.each([
    {
      animated: true,
      want: { animation: true, animationDuration: 150, animationEasing: 'linear', animationDurationUpdate: 150, animationEasingUpdate: 'linear' },
    },
    { animated: false, want: { animation: false } },
  ])('animated $animated', async ({ animated, want }) => {
    drawn.length = 0
    const w = mount(TrendChartCard, { props: { title: '储值趋势', points, valueName: '金额', animated } })
    await until(() => expect(drawn.length).toBeGreaterThan(0))
    const option = drawn.at(-1) as Record<string, unknown>
    const keys = ['animation', 'animationDuration', 'animationEasing', 'animationDurationUpdate', 'animationEasingUpdate']
    // Compares only the keys that are present, so the case without animation also requires the
    // durations and easings to be left out, not just set to nothing.
    expect(Object.fromEntries(keys.filter((k) => k in option).map((k) => [k, option[k]]))).toEqual(want)
    w.unmount()
  })
})

describe('left axis', () => {
  // The chart library itself picks the ticks, so two labels reading alike show only through it.
  function labels(top: number): string[] {
    // Server-side rendering needs no element, but it does need the width and height spelled out.
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 300 })
    const points = [
      { label: 'a', value: '0' },
      { label: 'b', value: String(top) },
    ]
    chart.setOption({
      xAxis: { type: 'value' },
      yAxis: leftAxis(points, false),
      series: [{ type: 'line', data: points.map((p, i) => [i, Number(p.value)]) }],
    })
    // `getModel` is not part of the library's public type, hence the cast. The ticks are taken
    // from the scale as numbers, before any label is made.
    const axis = (chart as unknown as { getModel(): { getComponent(k: string): { axis: { scale: { getTicks(): { value: number }[] } } } } })
      .getModel()
      .getComponent('yAxis').axis
    const ticks = axis.scale.getTicks().map((t) => t.value)
    chart.dispose()
    // The highest tick must reach the top value, or the line would leave the axis.
    expect(Math.max(...ticks)).toBeGreaterThanOrEqual(top)
    return ticks.map(thousandsAxisLabel)
  }

  // 950 stays on the chart's own steps. For 12345, 12345 / 5000 is about 2.5, so the step is 5
  // thousand and the top is rounded up to 15000. For 60000 the quotient is 12, which gives steps
  // of 2 times 10 thousand. The tick at 1000 reads "1000" because "K" starts only above it.
  it.each([
    [950, '0,200,400,600,800,1000'],
    [1001, '0,1000,2K'],
    [2100, '0,1000,2K,3K'],
    [2600, '0,1000,2K,3K'],
    [4900, '0,1000,2K,3K,4K,5K'],
    [5100, '0,2K,4K,6K'],
    [12345, '0,5K,10K,15K'],
    [60000, '0,20K,40K,60K'],
  ])('a top of %s reads %s', (top, want) => {
    const got = labels(top)
    expect(got.join(',')).toBe(want)
    // No two ticks may read alike, which rounding to thousands would cause with steps of 500.
    expect(new Set(got).size).toBe(got.length)
  })

  // The two branches differ: 2500 is rounded up to "3K", while 999.9 is cut down to "999".
  it.each([
    [800, '800'],
    [1000, '1000'],
    [1001, '1K'],
    [2500, '3K'],
    [999.9, '999'],
  ])('the label of %s is %s', (v, text) => {
    expect(thousandsAxisLabel(v)).toBe(text)
  })

  it('stands centred over the touched point, its spacing 16 by 8 within at most 150 wide', async () => {
    drawn.length = 0
    const w = mount(TrendChartCard, { props: { title: '新增会员趋势', points, valueName: '新增会员' } })
    await until(() => expect(drawn.length).toBeGreaterThan(0))
    // The arguments come in the order in which the chart library passes them to a position
    // function.
    type Place = (finger: number[], shown: { dataIndex: number }[], dom: unknown, rect: unknown, size: { contentSize: number[] }) => number[]
    // The place follows the point and ignores the finger: x is 100 - 120 / 2 = 40, and y is 195 -
    // 40 - 8 = 147, the 8 being the gap.
    const { tooltip } = drawn.at(-1) as { tooltip: { padding: number[]; extraCssText: string; position: Place } }
    // The finger touched left of the second point (x 100, value 5 at y 195); the tooltip is 120 by 40.
    expect(tooltip.position([90, 20], [{ dataIndex: 1 }], null, null, { contentSize: [120, 40] })).toEqual([40, 147])
    expect(tooltip.padding).toEqual([8, 16])
    // With border-box the padding of 16 on either side counts towards the 150, so the text itself
    // gets at most 118.
    expect(tooltip.extraCssText).toContain('box-sizing:border-box')
    expect(tooltip.extraCssText).toContain('max-width:150px')
    w.unmount()
  })
})
