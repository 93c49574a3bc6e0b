import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * The chart library with only what a trend chart draws: loaded by the trend chart card when it
 * first draws, so no other screen carries it.
 */
use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

export function lineChart(el: HTMLElement): ReturnType<typeof init> {
  return init(el, undefined, { renderer: 'canvas' })
}
