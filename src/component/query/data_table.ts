/** One column of a `DataTable`: its heading and how a row's cell and the totals cell read. */
export interface DataColumn<R> {
  caption: string
  cell(row: R): string
  /** The totals row's cell; empty when omitted. */
  total?(): string
  /** A thin line between two groups of columns, with no heading and no cells. */
  divider?: boolean
  /** A fixed width in pixels; a longer text is cut with an ellipsis. */
  width?: number
}
