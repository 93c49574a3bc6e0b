/*
 * Checks `TwoHeightRows` against a plain sum of the row heights, with the rows watching a real
 * `LineBook`. A helper wires the two together and counts how often a line's height is asked. The
 * cases cover finding places, following changes made after a first count, and the cost of
 * appending to a long list.
 */
import { describe, expect, it } from 'vitest'
import { allOf, LineBook } from './line_book'
import { TwoHeightRows } from './row_layout'

interface Line {
  num: string
  tall: boolean
}
const line = (num: string, tall: boolean): Line => ({ num, tall })

/** A book of lines whose rows are 60 high, or 70 where the line is tall; `reads` counts the height questions. */
function bookOf(lines: Line[]) {
  const count = { reads: 0 }
  const watchers: TwoHeightRows<Line>[] = []
  const book = new LineBook<Line>((l) => l.num, allOf(watchers))
  const rows = new TwoHeightRows<Line>(
    () => book.lines.value,
    (l) => (count.reads++, l.tall),
    60,
    70,
  )
  // Book and rows need each other, so the book gets an empty watcher list that is filled here,
  // before the first lines arrive.
  watchers.push(rows)
  book.append(lines)
  return { book, rows, count }
}

/** Each row's top, summed from the heights one by one. */
const summed = (lines: readonly Line[]): number[] => lines.reduce<number[]>((tops, l) => [...tops, (tops.at(-1) ?? 0) + (l.tall ? 70 : 60)], [0])

describe('rows of two heights', () => {
  it('stand where their heights put them, and a position finds the row that holds it', () => {
    const { rows, book } = bookOf([line('a', false), line('b', true), line('c', true), line('d', false)])
    const tops = summed(book.lines.value)
    expect([0, 1, 2, 3, 4].map((i) => rows.top(i))).toEqual(tops)
    expect(rows.total()).toBe(260)
    expect(rows.top(9)).toBe(260)
    // The tops are 0, 60, 130 and 200, so 59 is still row 0 and 60 already row 1; 400 and -5 are
    // held to the last and first row.
    expect([0, 59, 60, 129, 130, 199, 200, 259, 400, -5].map((y) => rows.rowAt(y))).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 3, 0])
  })

  it.each([
    { change: 'a line appended', run: (b: LineBook<Line>) => void b.append([line('e', true)]) },
    { change: 'a line removed', run: (b: LineBook<Line>) => b.removeAt(1) },
    { change: 'the lines replaced', run: (b: LineBook<Line>) => b.replaceAll([line('x', true), line('y', false)]) },
    { change: "a line's height changed", run: (b: LineBook<Line>) => b.update(b.at(0)!, { tall: true }) },
  ])('follow $change', ({ run }) => {
    const { rows, book } = bookOf([line('a', false), line('b', true), line('c', false)])
    // Counts the rows before the change; otherwise the later reads would start afresh and pass
    // even if no change were followed.
    rows.total()
    run(book)
    const lines = book.lines.value
    expect(lines.map((_, i) => rows.top(i))).toEqual(summed(lines).slice(0, -1))
    expect(rows.total()).toBe(summed(lines).at(-1))
  })

  it('a line appended to a long list asks its own height only, not every line again', () => {
    const { rows, book, count } = bookOf(Array.from({ length: 5000 }, (_, i) => line(`n${i}`, i % 3 === 0)))
    rows.total()
    count.reads = 0
    book.append([line('new', true)])
    book.update(book.at(10)!, { num: 'n10' })
    expect(rows.rowAt(rows.total() - 1)).toBe(5000)
    expect(count.reads).toBeLessThanOrEqual(3)
  })
})
