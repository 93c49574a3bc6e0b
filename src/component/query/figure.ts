/** A label over its value in a totals bar. */
export interface Figure {
  readonly label: string
  readonly value: string
}
