/*
 * Drives the logic against a simulated server and checks what it asks for and which rows it then
 * holds. `opened` signs in, starts the logic and waits for the first rows, so what follows builds
 * on an answered query. The request cases then change the tab, the grouping or the shops and
 * script or hold the reply. The sorting is tested on its own, with rows made by hand.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { useWorld } from '@/test/world'
import { TimeIntervalModel } from './model/time_interval_model'
import { sortRows, TIME_INTERVAL_PATH as PATH, TimeIntervalLogic } from './time_interval_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/TimeInterval' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const n = (t: string) => new LosslessNumber(t)

async function opened(): Promise<TimeIntervalLogic> {
  await w.signIn()
  const logic = new TimeIntervalLogic(w.deps())
  logic.onInit()
  await until(() => expect(logic.timeIntervalList.value.length).toBeGreaterThan(0))
  await w.settled()
  return logic
}

describe('time of day', () => {
  it('opens on this month by shop over every permitted shop as a JSON array; the grouping picks the path', async () => {
    const logic = await opened()
    const month = dayjs()
    expect(w.sent(PATH.shop)).toEqual([
      {
        Begin: month.startOf('month').format('YYYY-MM-DD'),
        End: month.endOf('month').format('YYYY-MM-DD'),
        ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'],
      },
    ])
    expect(logic.dateUnit.value).toBe('月')
    await logic.onGroup(1)
    expect(w.sent(PATH.time)).toHaveLength(1)
    const days = logic.timeIntervalList.value.map((r) => r.DateDay ?? '')
    // Sorted on a copy, because `sort` works in place and the list would otherwise be compared
    // with itself.
    expect(days).toEqual([...days].sort())
    await logic.onTreeConfirm(['A101', 'A102'])
    expect(w.sent(PATH.time).at(-1)?.ShopID).toEqual(['A101', 'A102'])
  })

  it('a refusal keeps the rows; a reply without data empties them', async () => {
    const logic = await opened()
    const shown = logic.timeIntervalList.value
    w.sim.script(PATH.shop, business(null, 101, '统计失败'))
    await logic.onTab(2)
    // The same array, not just equal rows: a failed result returns before `changeSort`, which
    // would have put a new array there.
    expect(logic.timeIntervalList.value).toBe(shown)
    w.sim.script(PATH.shop, business(''))
    await logic.onTab(2)
    expect(logic.timeIntervalList.value).toEqual([])
  })

  it('a late reply of the grouping before is not shown under the grouping chosen while it was out', async () => {
    const logic = await opened()
    const letGo = w.hold(PATH.shop, business([{ ShopID: 'A001', Name: '上一分组', Sumc_totalVIP: n('9') }]))
    void logic.onTab(2)
    // The held shop request must be out before the grouping changes, or the older and the newer
    // query would not overlap.
    await until(() => expect(w.sim.requests(PATH.shop)).toHaveLength(2))
    await logic.onGroup(1)
    const byDay = logic.timeIntervalList.value
    expect(byDay.length).toBeGreaterThan(0)
    letGo()
    await w.landed()
    expect(logic.timeIntervalList.value).toBe(byDay)
  })

  // As text '1000.5' would sort below '75'; as numbers it leads, and the row without takings goes
  // last, shown here as '-'.
  it.each([
    { group: 'shop', rows: [{ s: '120' }, { s: '300' }, {}, { s: '75' }, { s: '1000.5' }], want: ['1000.5', '300', '120', '75', '-'] },
    { group: 'time', rows: [{ d: '2024-02-03' }, { d: '2024-02-01' }, { d: '2024-02-02' }], want: ['2024-02-01', '2024-02-02', '2024-02-03'] },
  ])('orders rows by $group', ({ group, rows, want }) => {
    const made = rows.map((r) => new TimeIntervalModel({ Sumc_totalVIP: 's' in r && r.s ? n(r.s) : undefined, DateDay: 'd' in r ? r.d : '' }))
    const out = sortRows(made, group).map((r) => (group === 'shop' ? (r.Sumc_totalVIP?.toString() ?? '-') : r.DateDay))
    expect(out).toEqual(want)
  })
})
