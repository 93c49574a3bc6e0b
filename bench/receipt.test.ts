import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { countCollectionStalls, fullCollections, reducerPauses, type Gesture, type TraceEvent } from './receipt'

const APP = { pid: 10, tid: 10 }
const PEER = { pid: 20, tid: 20 }

function gesture(label: string, stalls: [number, number][]): Gesture {
  return { over25: stalls.length, over50: stalls.length, p95: 16.7, fps: 60, longest: 0, stalls, label }
}
/** A user-timing mark at `pageMs` on the page's clock and `traceMs` on the trace's. */
const mark = (name: string, at: { pid: number; tid: number }, pageMs: number, traceMs: number): TraceEvent => ({
  name,
  ph: 'I',
  ...at,
  ts: traceMs * 1000,
  args: { data: { startTime: pageMs } },
})
const pause = (at: { pid: number; tid: number }, fromMs: number, durMs: number, name = 'MajorGC'): TraceEvent => ({
  name,
  ph: 'X',
  ...at,
  ts: fromMs * 1000,
  dur: durMs * 1000,
})
/** The engine's summary of a collection, right after its pause. */
const summary = (at: { pid: number; tid: number }, atMs: number, gc: string, reduce: boolean): TraceEvent => ({
  name: 'V8.GCTraceGCNVP',
  ph: 'I',
  ...at,
  ts: atMs * 1000,
  args: { value: JSON.stringify({ pause: 1, gc, reduce_memory: reduce }) },
})
const markingStart = (at: { pid: number; tid: number }, atMs: number, reason: string): TraceEvent => ({
  name: 'V8.GCIncrementalMarkingStart',
  ph: 'X',
  ...at,
  ts: atMs * 1000,
  dur: 1000,
  args: { value: { gc_reason: reason } },
})
/** The memory reducer's full collection, as its summary says. */
const reducer = (at: { pid: number; tid: number }, fromMs: number, durMs: number): TraceEvent[] => [
  pause(at, fromMs, durMs),
  summary(at, fromMs + durMs + 0.5, 'mc', true),
]

describe('full collections told apart as the memory reducer’s from the trace', () => {
  it('by the summary after the pause, else by the reason its marking began with; a young collection’s summary is no full one’s', () => {
    const found = fullCollections([
      ...reducer(APP, 1000, 60),
      // Begun by the reducer, but its summary says it kept memory: the summary holds.
      markingStart(APP, 1900, 'memory reducer'),
      pause(APP, 2000, 40),
      summary(APP, 2041, 'mc', false),
      // No summary: the marking's reason.
      markingStart(APP, 2900, 'memory reducer'),
      pause(APP, 3000, 30),
      markingStart(APP, 3900, 'allocation limit'),
      // A scavenge's summary after it says nothing of this one.
      pause(APP, 4000, 20),
      summary(APP, 4021, 's', true),
      // Another thread's reducer reason is not this thread's.
      markingStart({ pid: 10, tid: 11 }, 4950, 'memory reducer'),
      pause(APP, 5000, 10),
      // The next pause's summary is not this one's.
      ...reducer(APP, 6000, 10),
    ])
    expect(found.map((c) => [c.from, c.to - c.from, c.reducing])).toEqual([
      [1000, 60, true],
      [2000, 40, false],
      [3000, 30, true],
      [4000, 20, false],
      [5000, 10, false],
      [6000, 10, true],
    ])
  })
})

describe('long frames that the memory reducer’s full collection overlaps', () => {
  // Page time 1,000 ms is trace time 5,000 ms for the app, 7,000 ms for the peer.
  const events = [
    mark('bench-app-0', APP, 1000, 5000),
    mark('bench-peer-0', PEER, 1000, 7000),
    ...reducer(APP, 5150, 100), // inside the app's first stall (page 1,100–1,200)
    ...reducer(APP, 5900, 50), // ends before the app's second stall (page 2,000–2,080) begins
    ...reducer({ pid: 10, tid: 11 }, 6010, 60), // another thread of the app's process
    pause(APP, 6070, 40, 'MinorGC'), // not a full collection
    ...reducer(PEER, 6010, 60), // the peer's, at the app's second stall on the trace's clock
    ...reducer(PEER, 7290, 30), // overlaps the start of the peer's stall (page 1,300–1,400)
    ...reducer(APP, 7010, 20), // inside the app's short stall (page 3,000–3,040)
    pause(APP, 8010, 80), // a full collection, not the reducer's, inside the app's last stall (page 4,000–4,100)
    summary(APP, 8091, 'mc', false),
  ]

  it('counts a stall once a reducing collection on the gesture thread overlaps it, on the trace clock', () => {
    const app = gesture('bench-app-0', [
      [1100, 1200],
      [2000, 2080],
      [3000, 3040],
      [4000, 4100],
    ])
    const peer = gesture('bench-peer-0', [[1300, 1400]])
    countCollectionStalls(events, [app, peer])
    expect([app.over25InCollection, app.over50InCollection]).toEqual([2, 1])
    expect([peer.over25InCollection, peer.over50InCollection]).toEqual([1, 1])
  })

  it('gives the reducing collections’ pauses of the page whose mark is named, in order', () => {
    expect(reducerPauses(events, 'bench-app-0')).toEqual([100, 50, 20])
    expect(reducerPauses(events, 'bench-peer-0')).toEqual([60, 30])
    expect(reducerPauses(events, 'bench-app-9')).toEqual([])
  })

  it('leaves a gesture whose mark is missing, or has no page time, without a count', () => {
    const lost = gesture('bench-app-1', [[1100, 1200]])
    const bare = gesture('bench-app-2', [[1100, 1200]])
    countCollectionStalls([...events, { ...mark('bench-app-2', APP, 0, 5000), args: {} }], [lost, bare])
    expect(lost.over50InCollection).toBeUndefined()
    expect(bare.over50InCollection).toBeUndefined()
  })

  it('counts none for a gesture without a stall', () => {
    const calm = gesture('bench-app-0', [])
    countCollectionStalls(events, [calm])
    expect([calm.over25InCollection, calm.over50InCollection]).toEqual([0, 0])
  })
})

describe('the memory reducer’s collections in a trace this Chromium wrote', () => {
  // A page that keeps 300,000 small records, traced for 45 s (Chromium 156): its collections' own
  // events, on the page's thread, as the browser wrote them. The summary stands inside its pause.
  const written = (JSON.parse(readFileSync(new URL('./fixtures/reducer_trace.json', import.meta.url), 'utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents
  const told = (events: readonly TraceEvent[]) => fullCollections(events).map((c) => [Math.round(c.to - c.from), c.reducing])

  it('tells the reducer’s by the summary alone, and by the reason its marking began with alone', () => {
    expect(told(written)).toEqual([
      [14, false],
      [25, true],
      [24, true],
    ])
    expect(told(written.filter((e) => e.name !== 'V8.GCIncrementalMarkingStart'))).toEqual(told(written))
    expect(told(written.filter((e) => e.name !== 'V8.GCTraceGCNVP'))).toEqual(told(written))
  })

  it('gives the reducer’s pauses on the thread of the mark', () => {
    expect(reducerPauses(written, 'bench-x').map(Math.round)).toEqual([25, 24])
  })
})
