/**
 * The controller methods a tabbed query page reports to, under the names the query screens share.
 * A screen whose controller has them hands it to the page whole instead of wiring each event.
 */
export interface QueryControls {
  onTab(index: number): void
  onSearch(): void
  onScanButton(): unknown
  onPickDate(which: 'begin' | 'end'): unknown
  onLoading(): unknown
}
