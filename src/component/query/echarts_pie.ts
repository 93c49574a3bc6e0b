import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * The chart library with only what a share chart draws: loaded by the share chart card when it
 * first draws, so no other screen carries it.
 */
use([PieChart, CanvasRenderer])

export function pieChart(el: HTMLElement): ReturnType<typeof init> {
  return init(el, undefined, { renderer: 'canvas' })
}
