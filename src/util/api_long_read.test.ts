/*
 * Checks that a reader run through `readInTurns` gives what it gives when run straight through,
 * while the page gets its turn in between. A fake pace replaces the real clock: reading a row
 * moves the clock on by a set cost, so where a turn ends depends on row counts and not on the
 * speed of the machine. The row reader also counts its reads per turn and per row number. Tests
 * compare those counts and the settled value with a plain run of the same reader.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { asList, asObject, decodeJson, list, optNum, writtenText, reqStr, type JsonNumber } from './json_reader'
import { LONG_LIST_FROM, readInTurns, TURN_MS, usePace, type InTurns } from './api_long_read'

/**
 * A fake clock and scheduler: each element read costs `cost` ms of the clock, and every turn given to
 * the page is counted, with the elements read in it.
 */
let clock = 0
let cost = 0.1
let turn = 0
let readIn: number[] = []
let reads = new Map<string, number>()
usePace({
  now: () => clock,
  // The count goes up before the promise settles, so rows read by the next run land in the next
  // slot of `readIn`.
  turn: () => new Promise<void>((done) => setTimeout(() => (turn++, done()), 0)),
})
afterEach(() => {
  clock = 0
  cost = 0.1
  turn = 0
  readIn = []
  reads = new Map()
})

interface Row {
  no: string
  qty: JsonNumber | undefined
}
const readRow = (j: unknown): Row => {
  // Time and the turn's count are charged before the row is parsed, so a row that fails costs its
  // time too but never reaches `reads`.
  clock += cost
  readIn[turn] = (readIn[turn] ?? 0) + 1
  const r = asObject(j)
  const no = reqStr(r, 'no')
  reads.set(no, (reads.get(no) ?? 0) + 1)
  return { no, qty: optNum(r, 'qty') }
}
const readReply = (d: unknown) => {
  const r = asObject(d, 'Data')
  return { rows: list(r, 'Dt', readRow), sums: list(r, 'DtSum', readRow), page: reqStr(r, 'page') }
}

const rows = (n: number, from = 0, bad?: number) =>
  Array.from({ length: n }, (_, i) => (i === bad ? { no: 7 } : { no: `T${from + i}`, qty: `${i}.50` }))
/** The reply as the client decodes it: every number a `LosslessNumber` of its text as written. */
const reply = (Dt: unknown[], DtSum: unknown[] = []) => decodeJson(JSON.stringify({ Dt, DtSum, page: '1' }).replace(/"qty":"([^"]*)"/g, '"qty":$1'))

const settle = async <T>(r: InTurns<T>): Promise<T> => ('value' in r ? r.value : await r.later)
/**
 * With no reading under way, `mapInTurns` maps straight through. The clock is put back and the
 * counts emptied afterwards, so the run in turns is counted alone.
 */
const oneGo = (data: unknown) => {
  const saved = [clock, turn, readIn, reads] as const
  const value = readReply(data)
  ;[clock, turn, readIn, reads] = [saved[0], saved[1], [], new Map()]
  return value
}

describe('a reply read in turns', () => {
  it.each([
    { name: 'no rows', data: () => reply([]), turns: 0 },
    { name: 'a short list', data: () => reply(rows(100)), turns: 0 },
    { name: 'a long list read within one turn', data: () => reply(rows(LONG_LIST_FROM * 2)), cost: 0.01, turns: 0 },
    { name: 'a long list over many turns', data: () => reply(rows(5000)), turns: 10 },
    { name: 'two long lists', data: () => reply(rows(3000), rows(2500, 3000)), turns: 10 },
  ])('$name: the records of reading it in one go, each element read once', async (c) => {
    cost = c.cost ?? cost
    const data = c.data()
    const expected = oneGo(data)
    const got = readInTurns(() => readReply(data))
    // A value comes at once only if no list stopped. 1,024 rows at 0.01 ms take 10.24 ms, under
    // the 40 ms of a turn.
    expect('value' in got).toBe(c.turns === 0)
    const value = await settle(got)
    expect(value).toEqual(expected)
    expect(turn).toBeGreaterThanOrEqual(c.turns)
    expect([...reads.values()].every((n) => n === 1)).toBe(true)
    expect(reads.size).toBe(value.rows.length + value.sums.length)
  })

  it('gives the page its thread back: no turn reads for longer than a turn, the clock said', async () => {
    const data = reply(rows(5000))
    await settle(readInTurns(() => readReply(data)))
    // 5,000 elements at 0.1 ms are 500 ms of reading; a look at the clock every 64 elements.
    expect(readIn.length).toBeGreaterThan(10)
    // A turn can overrun by the rows between two looks: 384 rows are 38.4 ms, so reading goes on
    // to the look at 448, which is 44.8 ms against a bound of 46.4.
    expect(Math.max(...readIn) * cost).toBeLessThanOrEqual(TURN_MS + 64 * cost)
  })

  it('keeps the numbers as written, the very values decoded', async () => {
    const data = reply([...rows(3000), { no: 'big', qty: '12345678901234567890.10' }])
    const value = await settle(readInTurns(() => readReply(data)))
    const decoded = (data as { Dt: { qty: JsonNumber }[] }).Dt
    expect(writtenText(value.rows[3000]!.qty)).toBe('12345678901234567890.10')
    // Compared by identity: the rows must carry the decoded number objects themselves, not equal
    // copies.
    expect(value.rows.every((r, i) => r.qty === decoded[i]!.qty)).toBe(true)
  })

  it('fails on a bad element of a later turn as reading in one go does, after the elements before it', async () => {
    const data = reply(rows(4000, 0, 3500))
    expect(() => oneGo(data)).toThrow('no: not a text')
    const got = readInTurns(() => readReply(data))
    expect('later' in got).toBe(true)
    await expect(settle(got)).rejects.toThrow('no: not a text')
    // Rows T0 to T3499 are recorded; the one at index 3500 throws in `reqStr` first. At 448 rows a
    // turn it is met in the eighth run, so the error arrives through the promise.
    expect(reads.size).toBe(3500)
    expect(readIn.length).toBeGreaterThan(1)
  })

  it('answers as in one go a reader that adds to a list before it reads its next long one', async () => {
    const data = reply(rows(3000), rows(3000, 3000))
    const adding = (d: unknown) => {
      const r = asObject(d, 'Data')
      const first = list(r, 'Dt', readRow)
      // This runs again in every run that gets past the first list. It must change only the array
      // handed out: were the kept one changed, each later run would add another total.
      first.push({ no: 'total', qty: undefined })
      return [first, list(r, 'DtSum', readRow)]
    }
    const expected = adding(data)
    reads = new Map()
    expect(await settle(readInTurns(() => adding(data)))).toEqual(expected)
    expect(turn).toBeGreaterThan(1)
  })

  it('maps in turns the list a reader takes with asList and maps itself, leaving the list as it came', async () => {
    const data = reply(rows(5000))
    const mapping = (d: unknown) => asList(asObject(d, 'Data').Dt, 'Dt').map(readRow)
    const expected = mapping(data)
    reads = new Map()
    const got = readInTurns(() => mapping(data))
    expect('later' in got).toBe(true)
    expect(await settle(got)).toEqual(expected)
    expect([...reads.values()].every((n) => n === 1)).toBe(true)
    // The `map` lent to the list is not enumerable, so the check asks for all own names.
    expect(Object.getOwnPropertyNames((data as { Dt: unknown[] }).Dt)).not.toContain('map')
  })

  it('answers as in one go a reader that catches what its lists throw', async () => {
    const data = reply(rows(3000))
    const careful = (d: unknown) => {
      try {
        return readReply(d).rows.length
      } catch {
        // The stop is thrown through the reader, so this catch swallows it and gives -1.
        // `readInTurns` goes by its `stopped` mark instead and throws that answer away.
        return -1
      }
    }
    expect(careful(data)).toBe(3000)
    expect(await settle(readInTurns(() => careful(data)))).toBe(3000)
  })
})
