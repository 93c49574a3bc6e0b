/**
 * Where the rows of a windowed list stand, for a list whose rows differ in height and whose owner
 * keeps their places itself (so that the list need not sum every height again when a row comes or
 * goes).
 */
export interface RowLayout {
  /** The top of row `i`; for `i` past the last row, the list's whole height. */
  top(i: number): number
  /** The whole height of the rows. */
  total(): number
  /** The row at a position: the first row above the list, the last below it. */
  rowAt(y: number): number
}

/**
 * Sums of a run of values where one value changes at a time: a change and a sum of the first `i`
 * values each take a few steps however long the run is (a binary indexed tree).
 */
export class PrefixSums {
  readonly #tree: Float64Array

  constructor(values: readonly number[]) {
    const n = values.length
    const tree = new Float64Array(n + 1)
    for (let i = 1; i <= n; i++) {
      tree[i] = (tree[i] ?? 0) + (values[i - 1] ?? 0)
      const up = i + (i & -i)
      if (up <= n) tree[up] = (tree[up] ?? 0) + (tree[i] ?? 0)
    }
    this.#tree = tree
  }

  get length(): number {
    return this.#tree.length - 1
  }

  /** Adds `delta` to value `i`. */
  add(i: number, delta: number): void {
    for (let k = i + 1; k < this.#tree.length; k += k & -k) this.#tree[k] = (this.#tree[k] ?? 0) + delta
  }

  /** The sum of the values before `i`. */
  before(i: number): number {
    let sum = 0
    for (let k = Math.min(i, this.length); k > 0; k -= k & -k) sum += this.#tree[k] ?? 0
    return sum
  }

  /**
   * The value whose span holds `y` when the values are laid end to end: the first `i` whose sum up
   * to and with it passes `y`; `length` when none does. Values must not be negative.
   */
  find(y: number): number {
    let pos = 0
    let rest = y
    for (let step = 2 ** Math.floor(Math.log2(Math.max(1, this.length))); step > 0; step >>= 1) {
      const next = pos + step
      const v = this.#tree[next]
      if (next <= this.length && v !== undefined && v <= rest) {
        pos = next
        rest -= v
      }
    }
    return pos
  }
}

/**
 * Where the rows stand when each row is one of two heights, by its own record: row `i`'s top is `i`
 * low rows and the high rows before it, counted once. Lines appended to the end add their counts
 * (a scan that adds a line costs a step, however long the document); a line removed, the lines
 * replaced or a line whose height changed count again at the next read.
 */
export class TwoHeightRows<T> implements RowLayout {
  /** highBefore[i]: the high rows among the first `i`; undefined while it must be counted again. */
  #highBefore: number[] | undefined
  /** Whether a line about to change was high. */
  #wasHigh = new WeakMap<object, boolean>()

  constructor(
    private readonly lines: () => readonly T[],
    private readonly isHigh: (line: T) => boolean,
    readonly low: number,
    readonly high: number,
  ) {}

  /** The height of one line's row. */
  heightOf(line: T): number {
    return this.isHigh(line) ? this.high : this.low
  }

  #counts(): number[] {
    const list = this.lines()
    let counts = this.#highBefore
    if (counts === undefined || counts.length > list.length + 1) {
      counts = [0]
      this.#highBefore = counts
    }
    for (let i = counts.length - 1; i < list.length; i++) counts.push((counts[i] ?? 0) + (this.isHigh(list[i] as T) ? 1 : 0))
    return counts
  }

  top(i: number): number {
    const counts = this.#counts()
    const k = Math.max(0, Math.min(i, counts.length - 1))
    return k * this.low + (counts[k] ?? 0) * (this.high - this.low)
  }

  total(): number {
    return this.top(this.lines().length)
  }

  rowAt(y: number): number {
    const n = this.lines().length
    // The last row whose top is at or above y.
    let lo = 0
    let hi = n - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (this.top(mid) <= y) lo = mid
      else hi = mid - 1
    }
    return Math.max(0, lo)
  }

  // As a watcher of the lines' book: appended lines are counted at the next read.
  added(): void {}

  removed(): void {
    this.#highBefore = undefined
  }

  changing(line: T): void {
    if (typeof line === 'object' && line !== null) this.#wasHigh.set(line, this.isHigh(line))
  }

  changed(line: T): void {
    if (typeof line !== 'object' || line === null) return
    if (this.#wasHigh.get(line) !== this.isHigh(line)) this.#highBefore = undefined
    this.#wasHigh.delete(line)
  }
}
