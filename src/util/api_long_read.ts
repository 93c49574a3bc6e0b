/**
 * A reply's reader run in turns that give the page back, so that reading a long list into records
 * never holds the page's thread for long: a reply of a hundred thousand rows took a second in one
 * task on a slow phone.
 *
 * A reader is plain synchronous code (a screen's `read`, built from the record readers), so it cannot
 * stop in the middle and go on later. Instead, every long list it reads through {@link mapInTurns}
 * (the record readers' lists do, and the `map` of a list `asList` gave it while it reads, see
 * {@link mapsInTurns}) keeps the records it has read so far. Once the turn has taken
 * {@link TURN_MS}, the list stops the reader; the page gets its turn; then the reader runs again from
 * its start, and each list hands back the records it kept and goes on from where it stopped. Every
 * element is read once, in order, into records that are handed to the reader in a new array each run:
 * the reader's answer is the one it gives reading everything in one go, and an element it cannot read
 * fails it the same way.
 *
 * What a reader does apart from its lists is done again for each turn, so it must be what readers
 * are: reading, with nothing kept or changed outside what it returns. A reader that gives different
 * lists from one run to the next is read on in one go.
 */

/** How long a turn reads before the page gets its thread back, ms: below the browser's long task (50 ms). */
export const TURN_MS = 40

/** Lists shorter than this are read in one go whatever the time: no turn is worth stopping for them. */
export const LONG_LIST_FROM = 512

/** The elements read between two looks at the clock. */
const LOOK_EVERY = 64

/** The clock a reading is timed by and the way it gives the page its turn; a stand-in in tests. */
export interface Pace {
  now(): number
  /** Settles in a later task of the page, after whatever else waits to run. */
  turn(): Promise<void>
}

/** A task of its own after what waits: a message to itself (a timer waits 4 ms once nested). */
function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof MessageChannel === 'undefined') return void setTimeout(resolve, 0)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

const pagePace: Pace = { now: () => performance.now(), turn: nextTask }
let pace: Pace = pagePace

/** The pace of every reading from now on; the page's own when none is given (tests). */
export function usePace(p?: Pace): void {
  pace = p ?? pagePace
}

/** The records a long list has given so far, kept from one run of the reader to the next. */
interface Kept {
  list: readonly unknown[]
  out: unknown[]
}

/** A reading under way: the lists' records kept in the order the reader meets them. */
interface Reading {
  kept: Kept[]
  /** The lists met so far in this run. */
  met: number
  /** When this run began, on the pace's clock. */
  from: number
  /** This run was stopped: whatever it gives is thrown away. */
  stopped: boolean
  /** The reader gave other lists than before: read on in one go. */
  inOneGo: boolean
  /** The lists given a `map` of their own in this run (see {@link mapsInTurns}). */
  mapped: unknown[][]
}

/** Thrown through the reader when a turn is over. */
const STOP = Symbol('the turn is over')

let reading: Reading | undefined

/** A reading's value, come at once, or in later turns. */
export type InTurns<T> = { readonly value: T } | { readonly later: Promise<T> }

/** Why a reading in turns ended without a value: whoever wanted it no longer does. */
export class ReadingLeft extends Error {
  constructor() {
    super('the reading was left between turns')
    this.name = 'ReadingLeft'
  }
}

/**
 * `read()`, in turns where its long lists take longer than {@link TURN_MS}: its value (or throw) at
 * once when it needed one turn only, else a promise of it. Where `goOn` says no after a turn, the
 * reading ends there with {@link ReadingLeft}.
 */
export function readInTurns<T>(read: () => T, goOn: () => boolean = () => true): InTurns<T> {
  const r: Reading = { kept: [], met: 0, from: pace.now(), stopped: false, inOneGo: false, mapped: [] }
  const once = (): { done: true; value: T } | { done: false } => {
    const outer = reading
    reading = r
    r.met = 0
    r.stopped = false
    try {
      const value = read()
      return r.stopped ? { done: false } : { done: true, value }
    } catch (e) {
      if (r.stopped) return { done: false }
      throw e
    } finally {
      reading = outer
      for (const list of r.mapped) delete (list as { map?: unknown }).map
      r.mapped = []
    }
  }
  const first = once()
  if (first.done) return { value: first.value }
  const later = (async () => {
    for (;;) {
      await pace.turn()
      if (!goOn()) throw new ReadingLeft()
      r.from = pace.now()
      const next = once()
      if (next.done) return next.value
    }
  })()
  return { later }
}

/**
 * `list.map(read)`, with `read` given what `map` gives it; read in turns where the reading under way
 * ({@link readInTurns}) says so and the list is long.
 */
export function mapInTurns<T>(list: readonly unknown[], read: (json: unknown, index: number, list: readonly unknown[]) => T): T[] {
  const r = reading
  if (r === undefined || r.inOneGo || list.length < LONG_LIST_FROM) return oneGo(list, read)
  if (r.stopped) throw STOP
  const at = r.met++
  let kept = r.kept[at]
  if (kept === undefined) r.kept[at] = kept = { list, out: [] }
  else if (kept.list !== list) {
    r.inOneGo = true
    return oneGo(list, read)
  }
  const out = kept.out as T[]
  const start = out.length
  for (let i = start; i < list.length; i++) {
    // Each run reads on at least one element, however long the reader took to come here.
    if (i > start && i % LOOK_EVERY === 0 && pace.now() - r.from >= TURN_MS) {
      r.stopped = true
      throw STOP
    }
    out.push(read(list[i], i, list))
  }
  // A fresh array each time: a run stopped later may have changed the one it was given. Only the
  // array is new, never the records; the kept one is let go when the reading ends.
  return out.slice()
}

const oneGo = <T>(list: readonly unknown[], read: (json: unknown, index: number, list: readonly unknown[]) => T): T[] =>
  Array.prototype.map.call(list, read) as T[]

/**
 * While a reading is under way, a long list a reader takes from the reply (`asList`) maps in turns
 * too: it is given a `map` of its own (not enumerable) for the run, taken away when the run ends, so
 * that a reader's `asList(data, 'Data').map(read)` reads as {@link mapInTurns} does.
 */
export function mapsInTurns(list: unknown[]): void {
  const r = reading
  if (r === undefined || r.inOneGo || list.length < LONG_LIST_FROM || Object.hasOwn(list, 'map')) return
  Object.defineProperty(list, 'map', {
    value: <T>(read: (json: unknown, index: number, list: readonly unknown[]) => T, self?: unknown) =>
      mapInTurns(list, self === undefined ? read : read.bind(self)),
    writable: true,
    configurable: true,
    enumerable: false,
  })
  r.mapped.push(list)
}
