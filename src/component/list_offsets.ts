/**
 * The row at a scroll position, from the rows' tops (`tops[i]` the top of row i, one entry more than
 * rows): the first row for a position above the list, the last for one below it.
 */
export function rowAtOffset(tops: readonly number[], y: number): number {
  let lo = 0
  let hi = Math.max(0, tops.length - 2)
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if ((tops[mid] ?? 0) <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}
