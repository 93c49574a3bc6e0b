/*
 * Checks the performance indicators logic against a simulated server: what it asks for, how it
 * orders the rows it holds, and what remains after a refused, empty or late reply. A reply for the
 * opening load has to be scripted before the helper runs, since the helper returns only once that
 * load is answered. The row comparison and the rate colours are also tested directly, without a
 * server.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { compareRows, INDICATORS_API as API, IndicatorsLogic, rateColour, type SortField, type SortOrder } from './indicators_logic'
import { IndicatorsModel } from './model/indicators_model'

const w = useWorld({ open: '/Indicators' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')
/**
 * The rates come as a plain number, a lossless number and not at all, and two names differ only in
 * case, so numeric and code unit ordering both show.
 */
const ROWS = [
  { c_ShopName: 'b店', c_YYYName: '乙', ratio: 30, DayRatio: '48.4' },
  { c_ShopName: 'B店', c_YYYName: '甲' },
  { c_ShopName: 'a店', c_YYYName: '丙', ratio: 120 },
  { c_ShopName: 'c店', c_YYYName: '丁', ratio: new LosslessNumber('87.5') },
]

async function opened(): Promise<IndicatorsLogic> {
  await w.signIn()
  const logic = new IndicatorsLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.answered(API.shop, 1)
  return logic
}
/**
 * Writes plain and lossless numbers alike as text and marks a missing rate with a dash.
 */
const rates = (l: IndicatorsLogic) => l.rows.value.map((r) => (r.ratio === undefined ? '-' : String(r.ratio)))

describe('performance indicators', () => {
  it('opens on this month by shop, rate highest first, with the date progress of the first row', async () => {
    w.sim.script(API.shop, business(ROWS))
    const logic = await opened()
    const now = dayjs()
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(w.sent(API.shop)[0])).toBe(
      JSON.stringify({ Begin: day(now.startOf('month')), End: day(now.endOf('month')), ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] }),
    )
    // The progress is taken from the server's first row before sorting; 120 ends up on top, yet
    // 48.4 belongs to the row rated 30.
    expect([logic.tabIndex, logic.dateUnit.value, rates(logic), logic.dayRatio.value]).toEqual([2, '月', ['120', '87.5', '30', '-'], '48.4'])
  })

  it('a tap on the current label flips the order, a new label keeps it, and a view tab starts over by rate', async () => {
    w.sim.script(API.shop, business(ROWS))
    const logic = await opened()
    logic.onSortLabel('rate')
    // Ascending reverses the rated rows only; the one without a rate stays last.
    expect(rates(logic)).toEqual(['30', '87.5', '120', '-'])
    logic.onSortLabel('shop')
    // The ascending order carries over from the rate, and capital B comes before small a by code
    // unit.
    expect([logic.sortOrder.value, logic.rows.value.map((r) => r.c_ShopName)]).toEqual(['asc', ['B店', 'a店', 'b店', 'c店']])
    // Still just the opening request: sorting works on the rows held.
    expect(w.sent(API.shop)).toHaveLength(1)
    w.sim.script(API.guide, business(ROWS))
    await logic.onView('guide')
    expect([logic.sortField.value, logic.sortOrder.value, rates(logic), w.sent(API.guide)]).toEqual([
      'rate',
      'desc',
      ['120', '87.5', '30', '-'],
      [w.sent(API.shop)[0]],
    ])
  })

  it.each([
    ['a refusal', business(null, 101, '服务繁忙'), ['服务繁忙']],
    ['an empty list', business([]), []],
  ])('%s leaves the rows empty and the progress at 0', async (_, reply, said) => {
    const logic = await opened()
    w.sim.script(API.shop, reply)
    // Stepping the period sends a fresh request, which clears the rows and progress of the opening
    // load before the scripted reply arrives.
    await logic.onChangeSort('pre')
    expect([logic.rows.value, logic.dayRatio.value, w.notice.texts('dialog')]).toEqual([[], '0', said])
  })

  it("the shops' targets that come after the guide tab was tapped do not show under it", async () => {
    const logic = await opened()
    const letGo = w.hold(API.shop, business([{ c_ShopName: '门店行', ratio: 50, DayRatio: '10' }]))
    // Left pending on purpose, as the held reply arrives only after the guide view has been
    // answered.
    const shops = logic.onChangeSort('pre')
    w.sim.script(API.guide, business([{ c_YYYName: '导购行', ratio: 40, DayRatio: '20' }]))
    await logic.onView('guide')
    letGo()
    await shops
    await w.landed()
    // Falling back to the shop name lets a stale shop row show up in a failure.
    expect([logic.rows.value.map((r) => r.c_YYYName || r.c_ShopName), logic.dayRatio.value]).toEqual([['导购行'], '20'])
  })

  it('an empty tree choice asks with no shop, and the simulator answers none', async () => {
    const logic = await opened()
    await logic.onTreeConfirm([])
    // Choosing none is sent as an empty list and is not widened to all shops.
    expect([w.sent(API.shop).at(-1)?.ShopID, logic.rows.value]).toEqual([[], []])
  })

  it.each([
    ['rate', 'desc', [120, 30, undefined, 87.5], [120, 87.5, 30, undefined]],
    ['rate', 'asc', [undefined, 120, 30], [30, 120, undefined]],
  ] as const)('sorts by %s %s with rowless rates last', (field, order, given, want) => {
    const rows = given.map((ratio) => new IndicatorsModel(ratio === undefined ? {} : { ratio }))
    const cmp = (a: IndicatorsModel, b: IndicatorsModel) => compareRows(a, b, field as SortField, order as SortOrder)
    expect(rows.sort(cmp).map((r) => r.ratio)).toEqual(want)
    // Covers pairs where one or both rates are missing; a bare subtraction would give NaN there.
    expect(rows.flatMap((a) => rows.map((b) => cmp(a, b))).every(Number.isFinite)).toBe(true)
  })

  it('colours the rate by band, each band holding its upper bound', () => {
    // 25 stays in the lowest band while 25.01 moves up; above 75 there is no further bound, so 130
    // shares the colour of 75.5.
    expect([25, 25.01, 50, 75, 75.5, 130, undefined].map(rateColour)).toEqual([
      '#D81E07',
      '#E6A15D',
      '#E6A15D',
      '#3498DB',
      '#43AC83',
      '#43AC83',
      '#000000',
    ])
  })
})
