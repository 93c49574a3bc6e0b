/*
 * Checks the list of lines that have a difference, kept up to date edit by edit, against a plain
 * recount from the book's lines. A book is built with the difference rows attached, so each edit
 * of the book reaches them, and after each step their indexes, tops, total and row lookup must
 * equal the recount. Further cases count height reads to show how little work an edit costs, and
 * the prefix sums are checked on their own with empty values among them.
 */
import { describe, expect, it } from 'vitest'
import { LineBook } from '@/util/document/line_book'
import { PrefixSums } from '@/util/document/row_layout'
import { DifferenceRows } from './difference_rows'

interface Line {
  num: string
  S: number | undefined
  tall: boolean
}

/** A book of `n` lines (every third tall, every fourth without difference) and its difference rows. */
function made(n: number) {
  const heights = { reads: 0 }
  // The first reader names `book` before it is declared, which works only because it is not called
  // until `book` is assigned; a call from either constructor would throw.
  const diff: DifferenceRows<Line> = new DifferenceRows<Line>(
    () => book.lines.value,
    (l) => l.S !== 0,
    (l) => (heights.reads++, l.tall ? 75 : 60),
  )
  const book = new LineBook<Line>((l) => l.num, diff)
  // The first five lines give S 0, 1, 2, 3, 0 and heights 75, 60, 60, 75, 60, so G0 and G4 are
  // hidden and the shown heights are 60, 60, 75.
  book.replaceAll(Array.from({ length: n }, (_, i) => ({ num: `G${i}`, S: i % 4 === 0 ? 0 : i, tall: i % 3 === 0 })))
  return { book, diff, heights }
}

/** What the view must show, counted afresh: the shown lines' positions and their rows' tops. */
function recounted(lines: readonly Line[]): { rows: number[]; tops: number[] } {
  const rows: number[] = []
  // Holds one entry more than `rows`, the last being the total height: G0 to G4 give rows 1, 2, 3
  // and tops 0, 60, 120, 195.
  const tops = [0]
  lines.forEach((l, i) => {
    if (l.S === 0) return
    rows.push(i)
    tops.push(tops.at(-1)! + (l.tall ? 75 : 60))
  })
  return { rows, tops }
}

/** The last row whose top is at or above `y`; the first above the list, the last below it. */
function rowAtByWalk(tops: readonly number[], y: number): number {
  const rows = tops.length - 1
  let k = 0
  // The bound `k + 1 < rows` keeps the total from counting as a row's top, so a `y` past the end
  // stays on the last row, and an empty list gives 0.
  while (k + 1 < rows && tops[k + 1]! <= y) k++
  return k
}

function expectAsRecounted(d: ReturnType<typeof made>, what: string): void {
  const want = recounted(d.book.lines.value)
  const rows = d.diff.rows()
  expect(
    rows.map((r) => r.index),
    what,
  ).toEqual(want.rows)
  expect(
    want.tops.map((_, k) => d.diff.layout.top(k)),
    what,
  ).toEqual(want.tops)
  expect(d.diff.layout.total(), what).toBe(want.tops.at(-1))
  // The values lie before the list, on either side of row edges, around the total and far past it,
  // where an off-by-one would show.
  for (const y of [-5, 0, 59, 60, 61, 134, 135, 1000, want.tops.at(-1)! - 1, want.tops.at(-1)!, 1e9]) {
    expect(d.diff.layout.rowAt(y), `${what}: row at ${y}`).toBe(rowAtByWalk(want.tops, y))
  }
}

describe('the difference rows', () => {
  it('stay as a fresh count through counts that show and hide lines, lines that come and go, and a drop', () => {
    const d = made(40)
    const { book } = d
    // The line is looked up at the time of the call, so `i` is a position in the book as earlier
    // steps left it.
    const S = (i: number, v: number | undefined) => book.update(book.at(i)!, { S: v })
    const steps: { name: string; edit: () => void }[] = [
      { name: 'built', edit: () => {} },
      { name: 'a line counted to no difference', edit: () => S(1, 0) },
      { name: 'the first line shown', edit: () => S(0, 3) },
      { name: 'the last line hidden', edit: () => S(39, 0) },
      { name: 'a missing difference shows', edit: () => S(4, undefined) },
      { name: 'a count that keeps a difference', edit: () => S(2, -5) },
      { name: 'every line hidden', edit: () => book.lines.value.forEach((_, i) => S(i, 0)) },
      { name: 'one shown again', edit: () => S(17, 1) },
      { name: 'a line appended', edit: () => book.append([{ num: 'N1', S: 2, tall: true }]) },
      { name: 'a line removed', edit: () => book.removeAt(0) },
      {
        name: 'the lines replaced',
        edit: () =>
          book.replaceAll([
            { num: 'R1', S: 1, tall: false },
            { num: 'R2', S: 0, tall: true },
          ]),
      },
      { name: 'dropped and read again', edit: () => d.diff.drop() },
      { name: 'emptied', edit: () => book.clear() },
    ]
    // The steps build on one another: after all lines are hidden, G17 and N1 alone are shown, at
    // 17 and 40, and removing the hidden first line must move them to 16 and 39.
    for (const step of steps) {
      step.edit()
      expectAsRecounted(d, step.name)
    }
  })

  it('a count that shows or hides a line reads that line alone and publishes the change', () => {
    const d = made(3000)
    // The rows must be read once first; unread, they build nothing and the counts below would
    // prove nothing.
    d.diff.rows()
    const version = d.diff.version.value
    d.heights.reads = 0
    d.book.update(d.book.at(1501)!, { S: 0 })
    d.book.update(d.book.at(1502)!, { S: 7 }) // still shown: nothing comes or goes
    expect([d.heights.reads, d.diff.version.value - version]).toEqual([1, 1])
    expect(d.diff.positionOf(1501)).toBe(-1)
    expect(d.diff.rows()[d.diff.positionOf(1502)]?.line.num).toBe('G1502')
  })

  it('builds nothing while nobody reads them', () => {
    const d = made(100)
    d.book.update(d.book.at(5)!, { S: 0 })
    d.book.replaceAll(d.book.lines.value.slice(0, 50))
    // Both the filling in `made` and the two edits leave the count at 0, since `rows()` is never
    // called here.
    expect(d.heights.reads).toBe(0)
  })
})

describe('prefix sums', () => {
  // Unlike `rowAt`, which stays on the last row, `find` returns the number of values once `y`
  // reaches the total: 135 gives 3.
  it.each([
    { values: [], y: 0, find: 0 },
    { values: [60, 0, 75], y: -1, find: 0 },
    { values: [60, 0, 75], y: 59, find: 0 },
    { values: [60, 0, 75], y: 60, find: 2 }, // the empty value takes no room
    { values: [60, 0, 75], y: 134, find: 2 },
    { values: [60, 0, 75], y: 135, find: 3 },
    { values: [0, 0, 5], y: 0, find: 2 },
  ])('in $values the value at $y is $find', ({ values, y, find }) => {
    const sums = new PrefixSums(values)
    expect(sums.find(y)).toBe(find)
    // `before(k)` is the sum of the first k values, so 60, 0, 75 gives 60, 60, 135.
    expect(values.map((_, i) => sums.before(i + 1))).toEqual(values.map((_, i) => values.slice(0, i + 1).reduce((a, b) => a + b, 0)))
  })
})
