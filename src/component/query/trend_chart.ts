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

/** The bottom-axis label at a position: the label of the point there, nothing between points. */
export function dateAxisLabel(points: readonly TrendPoint[], position: number): string {
  return Number.isInteger(position) ? (points[position]?.label ?? '') : ''
}

/** A point's value as a number for the chart; a value that is no number is drawn at 0. */
export function pointValue(p: TrendPoint): number {
  const v = Number(p.value)
  return p.value.trim() === '' || !Number.isFinite(v) ? 0 : v
}
