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
