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
