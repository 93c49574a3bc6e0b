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
  reducerPause: 2,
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
