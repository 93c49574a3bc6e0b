/** One point of a trend: its label under the axis and its value as the server wrote it. */
export interface TrendPoint {
  readonly label: string
  readonly value: string
}

/** A left-axis label: above 1000 as whole thousands with "K", else the value's whole part. */
export function thousandsAxisLabel(value: number): string {
  if (value > 1000) return `${Math.round(value / 1000)}K`
  return String(Math.trunc(value))
}

/**
 * The steps of a left axis read by `thousandsAxisLabel`, or undefined to leave them to the chart.
 * Above 1000 the labels are whole thousands, so the chart's own steps (300, 500) would give labels
 * that read alike (1500, 1800 and 2100 all "2K"); there the step is a whole number of thousands (1, 2
 * or 5 times a power of ten, about five steps to the top) and the top is a step, since the chart
 * labels its top too.
 */
export function thousandsAxisScale(top: number): { interval: number; max: number } | undefined {
  if (!(top > 1000) || !Number.isFinite(top)) return undefined
  const raw = top / 5000
  const power = 10 ** Math.floor(Math.log10(Math.max(raw, 1)))
  const interval = ([1, 2, 5].find((m) => m * power >= raw) ?? 10) * power * 1000
  return { interval, max: Math.ceil(top / interval) * interval }
}

/**
 * The left axis of a trend: from 0, in whole thousands (`thousandsAxisLabel`) or, with `decimal`, as
 * decimals on the chart's own steps.
 */
export function leftAxis(points: readonly TrendPoint[], decimal: boolean): Record<string, unknown> {
  return {
    type: 'value',
    min: 0,
    // Whole steps where the labels show whole numbers only.
    minInterval: decimal ? 0 : 1,
    ...(decimal ? {} : thousandsAxisScale(Math.max(0, ...points.map(pointValue)))),
    splitLine: { show: false },
    axisLine: { show: true, lineStyle: { color: '#37434D' } },
    axisLabel: {
      color: '#757575',
      fontSize: decimal ? 11 : 12,
      formatter: (v: number) => (decimal ? decimalAxisLabel(v) : thousandsAxisLabel(v)),
    },
  }
}

/** A left-axis label as a decimal: a whole value with ".0" (500.0), any other as it is (12.5). */
export function decimalAxisLabel(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value)
}

/** The bottom-axis label at a position: the label of the point there, nothing between points. */
export function dateAxisLabel(points: readonly TrendPoint[], position: number): string {
  return Number.isInteger(position) ? (points[position]?.label ?? '') : ''
}

/**
 * The sparse bottom-axis rule: of more than 13 points only the positions 0, 10, 20 and 29 carry
 * their label, else only 0, 4, 8 and 11; every other position, and one without a point, is empty.
 */
export function sparseAxisLabel(points: readonly TrendPoint[], position: number): string {
  const marked = points.length > 13 ? [0, 10, 20, 29] : [0, 4, 8, 11]
  return marked.includes(position) ? (points[position]?.label ?? '') : ''
}

/** A point's value as a number for the chart; a value that is no number is drawn at 0. */
export function pointValue(p: TrendPoint): number {
  const v = Number(p.value)
  return p.value.trim() === '' || !Number.isFinite(v) ? 0 : v
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text for the chart's tooltip, which the library reads as markup: every special character escaped. */
export function escapeTooltipText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!)
}

/** The gap between a tooltip and the point it stands over. */
const TOOLTIP_GAP_PX = 8

/** Where a tooltip of `size` goes to stand centred over the point at `at` (both in the chart's pixels). */
export function tooltipOverPoint(at: readonly number[], size: readonly number[]): [number, number] {
  const [x = 0, y = 0] = at
  const [w = 0, h = 0] = size
  return [x - w / 2, y - h - TOOLTIP_GAP_PX]
}

/**
 * The tooltip of the trend's points at these positions: the point's name and label, a blank and a
 * line break, then the value's caption (its words and punctuation) and the value.
 */
export function trendTooltip(points: readonly TrendPoint[], positions: readonly number[], pointName: string, valueCaption: string): string {
  return positions.map((i) => escapeTooltipText(`${pointName}${points[i]?.label ?? ''} \r\n${valueCaption}${points[i]?.value ?? ''}`)).join('\n')
}
