import { describe, expect, it } from 'vitest'
import { countCollectionStalls, type Gesture, type TraceEvent } from './receipt'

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
const collection = (at: { pid: number; tid: number }, fromMs: number, durMs: number, name = 'MajorGC'): TraceEvent => ({
  name,
  ph: 'X',
  ...at,
  ts: fromMs * 1000,
  dur: durMs * 1000,
})

describe('long frames that a full garbage collection overlaps', () => {
  // Page time 1,000 ms is trace time 5,000 ms for the app, 7,000 ms for the peer.
  const events = [
    mark('bench-app-0', APP, 1000, 5000),
    mark('bench-peer-0', PEER, 1000, 7000),
    collection(APP, 5150, 100), // inside the app's first stall (page 1,100–1,200)
    collection(APP, 5900, 50), // ends before the app's second stall (page 2,000–2,080) begins
    collection({ pid: 10, tid: 11 }, 6010, 60), // another thread of the app's process
    collection(APP, 6070, 40, 'MinorGC'), // not a full collection
    collection(PEER, 6010, 60), // the peer's, at the app's second stall on the trace's clock
    collection(PEER, 7290, 30), // overlaps the start of the peer's stall (page 1,300–1,400)
    collection(APP, 7010, 20), // inside the app's short stall (page 3,000–3,040)
  ]

  it('counts a stall once a full collection on the gesture thread overlaps it, on the trace clock', () => {
    const app = gesture('bench-app-0', [
      [1100, 1200],
      [2000, 2080],
      [3000, 3040],
    ])
    const peer = gesture('bench-peer-0', [[1300, 1400]])
    countCollectionStalls(events, [app, peer])
    expect([app.over25InCollection, app.over50InCollection]).toEqual([2, 1])
    expect([peer.over25InCollection, peer.over50InCollection]).toEqual([1, 1])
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
