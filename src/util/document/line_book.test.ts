/*
 * Drives the line books, the shown-row cache and the running totals together on small lists. Vue
 * effects stand in for views: they run synchronously, so run counters show exactly which reads a
 * change reaches. Later cases pass a watcher to the book, first one that logs calls and then the
 * totals themselves, so changes made through the book flow on into the sums. Those sums are
 * compared with worked figures, and in one case with a second counter fed the finished list.
 */
import { describe, expect, it } from 'vitest'
import { effect, isReactive } from 'vue'
import { LineBook, PlainLineBook, readLine, ShownRows } from './line_book'
import { Figure, RunningTotals, term } from './line_totals'

interface Row {
  key: string
  n: number
}

describe('the line book', () => {
  it('appends in place, finds by key, and a row change reaches only what reads that row', () => {
    const book = new LineBook<Row>((r) => r.key)
    let listRuns = 0
    let rowRuns = 0
    effect(() => void (listRuns++, book.lines.value.length))
    // One append of two rows publishes once, after both are in, so the counter goes from 1 to 2
    // and not to 3.
    book.append([
      { key: 'a', n: 1 },
      { key: 'b', n: 1 },
    ])
    const b = book.findByKey('b')!
    // The read goes through the proxy the book made; reading the literal passed to append would
    // track nothing, and the write below would not rerun this effect.
    effect(() => void (rowRuns++, b.n))
    expect([listRuns, rowRuns, isReactive(b)]).toEqual([2, 1, true])
    b.n = 5 // a scan counting a line up
    expect([listRuns, rowRuns]).toEqual([2, 2])
    expect(book.indexOfKey('b')).toBe(1)
    book.removeAt(0)
    // Removing "a" shifts "b" from 1 to 0, so the index has to be rebuilt along with the list.
    expect([book.indexOfKey('a'), book.indexOfKey('b'), listRuns]).toEqual([-1, 0, 3])
  })

  it('a plain book keeps the records themselves; a change redraws only the views that read that line', () => {
    const book = new PlainLineBook<Row>((r) => r.key)
    const rows = [
      { key: 'a', n: 1 },
      { key: 'b', n: 1 },
    ]
    book.append(rows)
    const [a, b] = [book.at(0)!, book.at(1)!]
    const seen = { a: 0, b: 0 }
    effect(() => void (seen.a++, readLine(a).n))
    effect(() => void (seen.b++, readLine(b).n))
    expect([a === rows[0], isReactive(a)]).toEqual([true, false])
    book.update(b, { n: 5 })
    book.assignAt(1, { key: 'b', n: 6 })
    // The effect on b runs at the start, after update and after assignAt, hence 3. The value 6 is
    // read through the old reference because assignAt copies fields into the same record.
    expect([seen, b.n]).toEqual([{ a: 1, b: 3 }, 6])
    book.replaceAll([{ key: 'c', n: 1 }])
    expect(isReactive(book.at(0))).toBe(false)
  })

  it('tells its watcher of a change first with the fields the line held, then with the new ones', () => {
    const heard: string[] = []
    const book = new LineBook<Row>((r) => r.key, {
      added: (rows) => heard.push(`added ${rows.map((r) => r.n).join()}`),
      removed: (rows) => heard.push(`removed ${rows.map((r) => r.n).join()}`),
      changing: (r) => heard.push(`changing ${r.n}`),
      changed: (r) => heard.push(`changed ${r.n}`),
    })
    book.append([{ key: 'a', n: 1 }])
    book.update(book.at(0)!, { n: 5 })
    book.assignAt(0, { key: 'a', n: 7 })
    book.removeAt(0)
    // Each "changing" carries the figure last reported for the line (1, then 5), and "removed"
    // carries 7. Totals that subtract on these calls rely on that order.
    expect(heard).toEqual(['added 1', 'changing 1', 'changed 5', 'changing 5', 'changed 7', 'removed 7'])
  })

  it('keeps the first position of a key listed twice; assigning keeps the row itself', () => {
    const book = new LineBook<Row>((r) => r.key)
    book.replaceAll([
      { key: 'a', n: 1 },
      { key: 'a', n: 2 },
    ])
    expect(book.findByKey('a')!.n).toBe(1)
    const row = book.at(1)
    book.assignAt(1, { key: 'c', n: 3 })
    // The key changed from "a" to "c", which makes update rebuild the index; otherwise "c" would
    // not be found.
    expect([book.at(1), book.indexOfKey('c')]).toEqual([row, 1])
  })
})

describe('the rows of a view of some lines', () => {
  it('keep their identity while their line keeps its position; a row that moved or came in is new', () => {
    const book = new LineBook<Row>((r) => r.key)
    book.append(['a', 'b', 'c', 'd'].map((key) => ({ key, n: 1 })))
    const rows = new ShownRows<Row>()
    const shown = (r: Row) => r.n > 0
    const first = rows.of(book.lines.value, shown)
    expect(first.map((r) => `${r.line.key}@${r.index}`)).toEqual(['a@0', 'b@1', 'c@2', 'd@3'])
    // A count that leaves the line shown: every row is the one drawn before.
    book.update(book.at(1)!, { n: 2 })
    const again = rows.of(book.lines.value, shown)
    expect(again.every((r, i) => r === first[i])).toBe(true)
    // A line that leaves the view keeps the others as they were; a removal moves the ones after it.
    book.update(book.at(1)!, { n: 0 })
    // Line b now has n 0 and is filtered out, but it still holds position 1 in the book, so c and
    // d keep indexes 2 and 3 and their cached rows.
    expect(rows.of(book.lines.value, shown).map((r) => first.indexOf(r))).toEqual([0, 2, 3])
    book.removeAt(0)
    const moved = rows.of(book.lines.value, shown)
    // The list is now b, c, d with b still hidden, so numbering starts at 1: index counts
    // positions in the book, not in the view.
    expect(moved.map((r) => `${r.line.key}@${r.index}`)).toEqual(['c@1', 'd@2'])
    expect(moved.some((r) => first.includes(r))).toBe(false)
  })
})

describe('figures', () => {
  it.each([
    { add: [1, 2], want: '3' },
    { add: ['1.5', '1.5'], want: '3.0' },
    { add: ['0.1', '0.2'], want: '0.3' },
    { add: [undefined, 4], want: '4' },
  ])('sum of $add is $want', ({ add, want }) => {
    const f = new Figure()
    for (const v of add) f.add(v)
    expect(f.value().toString()).toBe(want)
  })

  it('rounds half up to cents, always in decimal form', () => {
    // 3 × 33.333 is 99.999, which rounds to 100 and gains ".0". Trailing zeros are not padded to
    // two places, so 7 gives "7.0".
    expect([
      new Figure().addProduct(3, '33.333').rounded().toString(),
      new Figure().addProduct(1, '2.345').rounded().toString(),
      new Figure().add(7).rounded().toString(),
    ]).toEqual(['100.0', '2.35', '7.0'])
  })
})

describe('running totals told by the book', () => {
  it('stay equal to a fresh count through appends, changes, removals and a replacement', () => {
    const terms = (r: Row) => ({ n: term(r.n), twice: term(r.n, '0.5') })
    const running = new RunningTotals(['n', 'twice'] as const, terms)
    const book = new LineBook<Row>((r) => r.key, running)
    // Counts the current lines from zero in a counter that is not attached to the book, so it
    // cannot share an error made by adding and subtracting differences.
    const fresh = () => {
      const t = new RunningTotals(['n', 'twice'] as const, terms)
      t.added(book.lines.value)
      const f = t.figures()
      return [f.n.big.toString(), f.twice.big.toString()]
    }
    const shown = () => {
      const f = running.figures()
      return [f.n.big.toString(), f.twice.big.toString()]
    }
    book.append([
      { key: 'a', n: 1 },
      { key: 'b', n: 2 },
      { key: 'c', n: 3 },
    ])
    book.update(book.findByKey('b')!, { n: 10 })
    book.removeAt(0)
    book.assignAt(0, { key: 'b', n: 4 })
    expect(shown()).toEqual(fresh())
    // After the steps above b holds 4 and c holds 3, so n is 7 and half of it is 3.5. Literal
    // figures also catch a mistake both counters would share.
    expect(shown()).toEqual(['7', '3.5'])
    book.replaceAll([
      { key: 'x', n: 0.1 },
      { key: 'y', n: 0.2 },
    ])
    expect(shown()).toEqual(['0.3', '0.15'])
    book.clear()
    expect([shown(), running.size]).toEqual([['0', '0'], 0])
  })

  it('take off exactly what a line added, whatever the form of its figures', () => {
    interface Priced {
      key: string
      n: string
      price: string
    }
    const running = new RunningTotals(['n', 'amount'] as const, (r: Priced) => ({ n: term(r.n), amount: term(r.n, r.price) }))
    const book = new LineBook<Priced>((r) => r.key, running)
    const shown = () => {
      // toFixed writes plain digits, while toString in big.js turns to exponent form for a sum
      // this long.
      const f = running.figures()
      return [f.n.big.toFixed(), f.n.decimal, f.amount.big.toFixed(), f.amount.decimal]
    }
    book.append([
      { key: 'whole', n: '3', price: '2' },
      { key: 'tiny', n: '1e-9', price: '3' },
      { key: 'huge', n: '123456789012345678901234567', price: '1' },
      { key: 'minus', n: '-2.5', price: '0.1' },
    ])
    expect(shown()).toEqual(['123456789012345678901234567.500000001', true, '123456789012345678901234572.750000003', true])
    // Each line's own terms come off again: nothing of them stays in the sums or in the decimal form.
    for (const key of ['tiny', 'huge', 'minus']) book.removeAt(book.lines.value.findIndex((r) => r.key === key))
    // Only "whole" is left: 3, and 3 × 2 = 6. The decimal flag falls back to false because decimal
    // terms are counted up and down, not remembered as once seen.
    expect(shown()).toEqual(['3', false, '6', false])
  })
})
