/*
 * Pins the arithmetic and the targets of the row builders with hand-made samples, so no browser or
 * server is needed. The scan cases go through `sizes`, which builds one screen's samples, and
 * `byName`, which picks a row out of the result; the reducer cases pass their session lists
 * straight in. The cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addedPauseRow, reducerRow, scanScreenRows } from './rows'
import type { SizeScans } from './screens'

/** Three sizes with the app's and the windowed peer's scans (ms), and the plain list at the least. */
function sizes(app: [number, number, number], peer: [number, number, number], plain = 40): SizeScans[] {
  // One sample a list, so each median is the number given. Having `floor`, not the line count,
  // makes a size use the plain list as its reference.
  return [
    { lines: 50, app: [app[0]], peer: [peer[0]], floor: [plain] },
    { lines: 1000, app: [app[1]], peer: [peer[1]] },
    { lines: 5000, app: [app[2]], peer: [peer[2]] },
  ]
}

/**
 * The first row whose name contains the text; the leading comma in ', 5000 lines' keeps the growth
 * row out.
 */
const byName = (rows: ReturnType<typeof scanScreenRows>, part: string) => rows.find((r) => r.name.includes(part))!

describe('the rows of a scanning screen', () => {
  // Growth over peer growth, limit 1.2: 2 / 2 = 1 passes, 2 / 1 = 2 fails, 1.3 / 1.1 = 1.18
  // passes.
  it.each([
    ['the machine slowed as much between the sizes', [50, 75, 100], [40, 60, 80], true],
    ['the app grew, the peer did not', [50, 75, 100], [40, 40, 40], false],
    ['the app grew a little more than the peer', [50, 60, 65], [40, 42, 44], true],
  ] as const)('judges the growth against the peer growth in the same rounds: %s', (_, app, peer, met) => {
    const growth = byName(scanScreenRows('/Inventory', sizes([...app], [...peer]), false), 'growth')
    expect(growth.value).toBeCloseTo(app[2] / app[0])
    expect(growth.ref).toBeCloseTo(peer[2] / peer[0])
    expect(growth.met).toBe(met)
  })

  it('checks 1,000 and 5,000 lines against 1.6 times the windowed peer, the least size only where asked', () => {
    // 80 / 50 is exactly 1.6 and still passes; 81 / 50 = 1.62 does not.
    const rows = scanScreenRows('/Distribution', sizes([100, 80, 81], [50, 50, 50], 40), false)
    expect([byName(rows, ', 1000 lines').met, byName(rows, ', 5000 lines').met]).toEqual([true, false])
    const least = byName(rows, ', 50 lines')
    expect([least.ref, least.met, least.target]).toEqual([40, undefined, undefined])
    // With the floor checked, 100 / 40 = 2.5 is over the limit of 2.0.
    expect(byName(scanScreenRows('/PurchaseOrder', sizes([100, 80, 81], [50, 50, 50], 40), true), ', 50 lines').met).toBe(false)
  })
})

describe("the row of the memory reducer's full collection", () => {
  it("judges the median of each session's longest pause against the peer's, leaving out a session that traced none on one page", () => {
    const row = reducerRow(
      'pause',
      [
        { app: [150, 40], peer: [45] },
        { app: [60], peer: [30, 50] },
        { app: [65], peer: [40] },
        { app: [300], peer: [] },
      ],
      'peer',
    )
    // 150, 60 and 65 against 45, 50 and 40: one slow session of either side moves neither median.
    expect([row.runs, row.value, row.ref, row.met]).toEqual([3, 65, 45, true])
    expect(row.note).toContain('1 session(s) traced none on one page')
    // 70 / 45 = 1.56 is just over the limit of 1.5, where 65 / 45 = 1.44 above was under it.
    expect([70, 90].map((app) => reducerRow('pause', [{ app: [app], peer: [45] }], 'peer').met)).toEqual([false, false])
  })

  it('gives what a long document adds: the medians of the longest pauses with many lines less those with few, on either page', () => {
    const few = {
      lines: 50,
      sessions: [
        { app: [60, 12], peer: [22] },
        { app: [58], peer: [25] },
        { app: [36], peer: [18] },
      ],
    }
    const many = {
      lines: 10000,
      sessions: [
        { app: [56], peer: [29] },
        { app: [56, 30], peer: [28] },
        { app: [90], peer: [45] },
      ],
    }
    const row = addedPauseRow('added', few, many)
    // 56 less 58 on the app's page, 29 less 22 on the peer's; no target, and 58 against 22 said.
    expect([row.value, row.ref, row.runs, row.target, row.met]).toEqual([-2, 7, 3, undefined, undefined])
    expect(row.note).toContain("at 50 lines the app's page pauses 2.64 times the peer's")
    // The short document is checked first, so its error is returned although `many` is complete.
    expect(addedPauseRow('added', { lines: 50, sessions: [{ app: [60], peer: [] }] }, many).error).toMatch(/^with 50 lines: .*peer's page/)
  })

  it('cannot be judged when no session traced the collection on both pages', () => {
    // The message names the app's page when no session has an app pause, otherwise the peer's.
    expect(reducerRow('pause', [{ app: [], peer: [40] }], 'peer').error).toMatch(/on the app's page/)
    expect(reducerRow('pause', [{ app: [90], peer: [] }], 'peer').error).toMatch(/on the peer's page/)
  })
})
