/** A row of the results table, its targets and how the scan rows are made from their samples. */
import { median } from './harness'
import type { SizeScans } from './screens'

export interface Row {
  name: string
  unit: string
  runs: number
  value?: number
  ref?: number
  /** The reference column when it is more than the figure. */
  refText?: string
  /** A ratio of value to ref only where the two are the same kind of figure. */
  ratio?: boolean
  target?: string
  met?: boolean
  note?: string
  error?: string
}

export const TARGET = {
  startWait: 1.1,
  startWaitSlow4g: 1.3,
  jsKb: 105,
  cssKb: 20,
  scanFloor50: 2.0,
  scanWindowed: 1.6,
  growth: 1.2,
  listOpen: 1.5,
  /** The longest single task of the page while a reply of 100,000 rows is read and drawn, ms. */
  longestTask: 500,
  over50: 0,
  /** The memory reducer's full collection: its pause with the long receipt open, against the windowed peer's. */
  reducerPause: 1.5,
  over25PerGesture: 1,
  fps: 58,
}

export function fmt(v: number | undefined, digits = v !== undefined && Math.abs(v) < 10 ? 2 : 1): string {
  return v === undefined || Number.isNaN(v) ? '' : v.toFixed(digits)
}

/**
 * The rows of one scanning screen: each size against its reference (the plain list at the least
 * size, its target checked only with `floorChecked`; the windowed peer at the others), and the growth
 * from the least size to the most against the windowed peer's growth in the same rounds.
 */
export function scanScreenRows(route: string, sizes: readonly SizeScans[], floorChecked: boolean): Row[] {
  const what = `scan to line drawn on "${route}"`
  const out: Row[] = []
  for (const s of sizes) {
    const value = median(s.app)
    const peer = median(s.peer)
    const rowName = `${what}, ${s.lines} lines`
    if (s.floor) {
      const plain = median(s.floor)
      const floorTarget = floorChecked ? { target: `ratio ≤ ${TARGET.scanFloor50.toFixed(1)}`, met: value / plain <= TARGET.scanFloor50 } : {}
      out.push({
        name: rowName,
        unit: 'ms',
        runs: s.app.length,
        value,
        ref: plain,
        refText: `${fmt(plain)} (plain list)`,
        ratio: true,
        ...floorTarget,
        note: `windowed peer ${fmt(peer)} ms (ratio ${fmt(value / peer, 2)})`,
      })
    } else {
      out.push({
        name: rowName,
        unit: 'ms',
        runs: s.app.length,
        value,
        ref: peer,
        refText: `${fmt(peer)} (windowed)`,
        ratio: true,
        target: `ratio ≤ ${TARGET.scanWindowed.toFixed(1)}`,
        met: value / peer <= TARGET.scanWindowed,
      })
    }
  }
  const least = sizes[0]!
  const most = sizes[sizes.length - 1]!
  const app = median(most.app) / median(least.app)
  const peer = median(most.peer) / median(least.peer)
  out.push({
    name: `${what}: growth from ${least.lines} to ${most.lines} lines, against the peer's in the same rounds`,
    unit: '×',
    runs: most.app.length,
    value: app,
    ref: peer,
    refText: `${fmt(peer)} (windowed)`,
    ratio: true,
    target: `ratio ≤ ${TARGET.growth.toFixed(1)}`,
    met: app / peer <= TARGET.growth,
    note: `app ${fmt(median(least.app))} ms → ${fmt(median(most.app))} ms, windowed peer ${fmt(median(least.peer))} ms → ${fmt(median(most.peer))} ms`,
  })
  return out
}

/** The memory-reducing full collections' pauses (ms) on the app's and the peer's page of one scroll session. */
export interface ReducerPauses {
  app: readonly number[]
  peer: readonly number[]
}

/** The sessions that traced the collection on both pages, and each one's longest pause on either. */
function longestPauses(sessions: readonly ReducerPauses[]): { app: number[]; peer: number[]; traced: ReducerPauses[] } {
  const traced = sessions.filter((s) => s.app.length > 0 && s.peer.length > 0)
  return { app: traced.map((s) => Math.max(...s.app)), peer: traced.map((s) => Math.max(...s.peer)), traced }
}

const untraced = (sessions: readonly ReducerPauses[]) =>
  `no memory-reducing full collection traced on the ${sessions.some((s) => s.app.length > 0) ? 'peer' : 'app'}'s page`

/**
 * The row of the memory reducer's full collection: each session's longest pause on the app's page
 * and on the peer's, the median of each over the sessions that traced one on both pages, and the
 * target on their ratio. A single pair of pages says little: the very same build's pause came out
 * anywhere from 70 to 154 ms, its peer's from 36 to 85, one session after the next on a quiet machine.
 */
export function reducerRow(name: string, sessions: readonly ReducerPauses[], peerText: string): Row {
  const { app, peer, traced } = longestPauses(sessions)
  if (traced.length === 0) return { name, unit: 'ms', runs: 0, error: untraced(sessions) }
  const value = median(app)
  const ref = median(peer)
  const each = traced.map(
    (s, i) => `${s.app.map((p) => fmt(p, 0)).join(', ')} (peer ${s.peer.map((p) => fmt(p, 0)).join(', ')}; ratio ${fmt(app[i]! / peer[i]!, 2)})`,
  )
  const left = sessions.length - traced.length
  return {
    name,
    unit: 'ms',
    runs: traced.length,
    value,
    ref,
    refText: `${fmt(ref)} (${peerText})`,
    ratio: true,
    target: `ratio ≤ ${TARGET.reducerPause.toFixed(1)}`,
    met: value / ref <= TARGET.reducerPause,
    note: `the median of each session's longest; pauses from the page's opening on, session by session: ${each.join('; ')}${left > 0 ? `; ${left} session(s) traced none on one page` : ''}`,
  }
}

/**
 * What a long document adds to the memory reducer's pause: the median of each session's longest
 * pause with `many` lines less that with `few` (sessions of their own), on the app's page and on the
 * peer's. What is left with a few lines is the page's own: on the app's, its code, the sign-in and
 * the home page behind the receipt, against a bare page. Report only.
 */
export function addedPauseRow(
  name: string,
  few: { lines: number; sessions: readonly ReducerPauses[] },
  many: { lines: number; sessions: readonly ReducerPauses[] },
): Row {
  const a = longestPauses(few.sessions)
  const b = longestPauses(many.sessions)
  if (a.traced.length === 0) return { name, unit: 'ms', runs: 0, error: `with ${few.lines} lines: ${untraced(few.sessions)}` }
  if (b.traced.length === 0) return { name, unit: 'ms', runs: 0, error: `with ${many.lines} lines: ${untraced(many.sessions)}` }
  const value = median(b.app) - median(a.app)
  const ref = median(b.peer) - median(a.peer)
  const side = (m: typeof a) => `${m.app.map((p) => fmt(p, 0)).join(', ')} (peer ${m.peer.map((p) => fmt(p, 0)).join(', ')})`
  return {
    name,
    unit: 'ms',
    runs: Math.min(a.traced.length, b.traced.length),
    value,
    ref,
    refText: `${fmt(ref)} (windowed peer)`,
    ratio: true,
    note: `each session's longest with ${many.lines} lines: ${side(b)}; with ${few.lines} lines: ${side(a)}; at ${few.lines} lines the app's page pauses ${fmt(median(a.app) / median(a.peer), 2)} times the peer's; report only`,
  }
}
