import { shallowRef } from 'vue'
import type { LineWatcher, ShownRow } from '@/util/document/line_book'
import { PrefixSums, type RowLayout } from '@/util/document/row_layout'

/**
 * The rows of the difference view: the lines it shows, each with its position among all the lines.
 * They are built when the view first reads them and then kept as lines change: a count that shows
 * or hides a line puts in or takes out that line's one row, found by halving, and changes that
 * line's height in the rows' running heights, so a scan on a long document neither walks its lines
 * nor has the list sum its heights again. Lines that come or go build the rows again at the next
 * read; while nobody reads them (the view is closed) nothing is kept.
 */
export class DifferenceRows<L extends object> implements LineWatcher<L> {
  /** Bumped when rows came or went; read with the rows, so a view of them draws again. */
  readonly version = shallowRef(0)
  #rows: ShownRow<L>[] = []
  /** Each line's position, while the rows are built. */
  #at: Map<L, number> | undefined
  /** Each line's row height where it is shown, 0 where it is not, by the lines' positions. */
  #heights = new PrefixSums([])

  /** Where the rows stand (each line's height depends on its own record only). */
  readonly layout: RowLayout = {
    top: (i) => {
      const rows = this.rows()
      const row = rows[i]
      return row === undefined ? this.#heights.before(this.#heights.length) : this.#heights.before(row.index)
    },
    total: () => {
      this.rows()
      return this.#heights.before(this.#heights.length)
    },
    rowAt: (y) => {
      const rows = this.rows()
      return Math.min(this.#search(this.#heights.find(y)), Math.max(0, rows.length - 1))
    },
  }

  constructor(
    private readonly lines: () => readonly L[],
    private readonly isShown: (line: L) => boolean,
    private readonly height: (line: L) => number,
  ) {}

  /** The rows in the lines' order; the same list as long as no line came or went. */
  rows(): readonly ShownRow<L>[] {
    void this.version.value
    if (!this.#at) this.#build()
    return this.#rows
  }

  /** The position of line `index` among the rows; -1 when it is not shown. */
  positionOf(index: number): number {
    const rows = this.rows()
    const k = this.#search(index)
    return rows[k]?.index === index ? k : -1
  }

  /** Forgets the rows (the view closed); the next read builds them again. */
  drop(): void {
    this.#at = undefined
    this.#rows = []
    this.#heights = new PrefixSums([])
  }

  added(): void {
    this.#stale()
  }

  removed(): void {
    this.#stale()
  }

  changing(): void {}

  changed(line: L): void {
    const index = this.#at?.get(line)
    if (index === undefined) return
    const k = this.#search(index)
    const was = this.#rows[k]?.index === index
    if (was === this.isShown(line)) return
    if (was) this.#rows.splice(k, 1)
    else this.#rows.splice(k, 0, { line, index })
    const h = this.height(line)
    this.#heights.add(index, was ? -h : h)
    this.version.value++
  }

  #stale(): void {
    if (!this.#at) return
    this.drop()
    this.version.value++
  }

  #build(): void {
    const at = new Map<L, number>()
    const rows: ShownRow<L>[] = []
    const heights: number[] = []
    this.lines().forEach((line, index) => {
      at.set(line, index)
      const shown = this.isShown(line)
      if (shown) rows.push({ line, index })
      heights.push(shown ? this.height(line) : 0)
    })
    this.#at = at
    this.#rows = rows
    this.#heights = new PrefixSums(heights)
  }

  /** The first row whose line comes at or after line `index`. */
  #search(index: number): number {
    const rows = this.#rows
    let lo = 0
    let hi = rows.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if ((rows[mid]?.index ?? index) < index) lo = mid + 1
      else hi = mid
    }
    return lo
  }
}
