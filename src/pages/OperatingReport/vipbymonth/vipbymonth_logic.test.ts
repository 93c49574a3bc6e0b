/*
 * Checks the month report from its date presets through its requests to the text of its cards.
 * Most request cases start the logic with `opened`, which waits until the shop tree is answered
 * and the work after it has settled, then change the filter and query again. The clock is set by
 * `on` where a range depends on today. The card cases leave the server out and build rows straight
 * from JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { NO_SHOP_RIGHT_TEXT, SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { UNREADABLE_TEXT } from '@/util/net_text'
import { VipByMonthModel } from './model/vip_by_month_model'
import { VIP_BY_MONTH_PATH as PATH, VipByMonthLogic } from './vipbymonth_logic'
import { monthRows, monthTitle } from './vipbymonth_rows'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/VipByMonth' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = 'A001,A101,A102,A103,B201'
/**
 * Only `Date` is faked, so real timers keep running for the waits. The text has no zone and is
 * read as local time, and 10:00 keeps the day clear of midnight.
 */
const on = (day: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${day}T10:00:00`))
}
afterEach(() => vi.useRealTimers())

async function opened(tree?: unknown): Promise<VipByMonthLogic> {
  await w.signIn()
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  const logic = new VipByMonthLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('member consumption by month: presets', () => {
  // 'towlastmonth' covers the two whole months before the current one: on 2024-01-05 it goes back
  // over the year's end to November and December 2023, on 2024-03-10 it ends on the leap day.
  // Letter case does not matter. 'WEEK' starts on Monday, so Sunday 2024-03-10 gets a week begun
  // on the 4th.
  it.each([
    { day: '2024-01-05', key: 'towlastmonth', want: ['2023-11-01', '2023-12-31'] },
    { day: '2024-02-15', key: 'TowLastMonth', want: ['2023-12-01', '2024-01-31'] },
    { day: '2024-03-10', key: 'towlastmonth', want: ['2024-01-01', '2024-02-29'] },
    { day: '2024-01-05', key: 'lastmonth', want: ['2023-12-01', '2023-12-31'] },
    { day: '2024-03-10', key: 'NearlyMonth', want: ['2024-03-10', '2024-03-10'] },
    { day: '2024-03-10', key: 'WEEK', want: ['2024-03-04', '2024-03-10'] },
    { day: '2024-03-10', key: 'day', want: ['2024-03-10', '2024-03-10'] },
  ])('$key on $day', async ({ day, key, want }) => {
    on(day)
    await w.signIn()
    const r = new VipByMonthLogic(w.deps()).getDate(key)
    expect([r.begin, r.end]).toEqual(want)
  })
})

describe('member consumption by month: requests', () => {
  it('starts two months back to today over every permitted shop, then collects the shop names', async () => {
    on('2024-03-10')
    const logic = await opened()
    await w.answered(PATH, 1)
    // Compared as text so that the order of the keys counts too, which `toEqual` would ignore. The
    // range starts on the first of the month two back: March gives 2024-01-01.
    expect(JSON.stringify(w.sent(PATH))).toBe(JSON.stringify([{ Begin: '2024-01-01', End: '2024-03-10', ShopNums: ALL_SHOPS }]))
    expect(logic.rows.value.map(monthTitle)).toEqual(['2024-1', '2024-2', '2024-3'])
    expect(logic.filter.shopNames.value).toHaveLength(5)
    expect(logic.filter.hideFilter.value).toBe(true)
  })

  it('an area without shops adds its own name after the shops of the one before', async () => {
    const area = (name: string, nodes: unknown[]) => ({ A_AreaName: name, A_AreaNum: name, nodes })
    // 华东 has shops, so only their names are collected; 华南 has none and stands for itself. The shop
    // numbers sent come from `Shop`, not from the tree's nodes.
    const logic = await opened({ Shop: 'A001,A101', result1: [area('华东', [area('一店', []), area('二店', [])]), area('华南', [])] })
    expect(logic.filter.shopNames.value).toEqual(['一店', '二店', '华南'])
    expect(w.sent(PATH)).toEqual([{ Begin: logic.filter.begin.value, End: logic.filter.end.value, ShopNums: 'A001,A101' }])
  })

  it.each([
    { name: 'no permitted shop', reply: business({ Shop: '', result1: [] }), said: [NO_SHOP_RIGHT_TEXT] },
    { name: 'a refused tree', reply: business(null, 101, '无权访问'), said: ['无权访问'] },
  ])('$name: told so, the months are never asked for, and the tree page gets an empty tree', async ({ reply, said }) => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, reply)
    const logic = new VipByMonthLogic(w.deps())
    logic.onInit()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    expect([w.notice.texts('dialog'), w.sent(PATH), logic.rows.value]).toEqual([said, [], []])
    // The text must stay valid JSON with both lists present even when no tree was loaded, since
    // that is what the tree page is given.
    expect(JSON.parse(logic.filter.treeDataText())).toEqual({ data: [], checked: [] })
  })

  it("sends the panel's dates unchecked and only the shops the user may query get figures", async () => {
    // The demo book runs from the year before last: 2024-02-01 is in it.
    on('2024-03-10')
    const logic = await opened()
    const f = logic.filter
    f.begin.value = '2024-02-29'
    f.end.value = '2024-01-01'
    await logic.getVipByMonthList()
    // The begin lies after the end and is sent as it stands; the reply then holds no months.
    expect(w.sent(PATH)[1]).toEqual({ Begin: '2024-02-29', End: '2024-01-01', ShopNums: ALL_SHOPS })
    expect(logic.rows.value).toEqual([])
    f.begin.value = f.end.value = '2024-02-01'
    f.chooseShops(['A001'], ['一店'])
    await logic.getVipByMonthList()
    const mine = logic.rows.value.map((r) => r.toJson())
    // Z999 is not among the permitted shops, so adding it must not change the figures. The length
    // 1 checked below rules out two empty lists matching.
    f.chooseShops(['A001', 'Z999'], ['一店', '别家'])
    await logic.getVipByMonthList()
    expect([mine.length, logic.rows.value.map((r) => r.toJson())]).toEqual([1, mine])
    f.chooseShops([], [])
    await logic.getVipByMonthList()
    expect([w.sent(PATH).at(-1)?.ShopNums, logic.rows.value]).toEqual(['', []])
  })

  it('the months of a range asked before that come after the next range do not show under it', async () => {
    const logic = await opened()
    const months = (...m: number[]) => business(m.map((Month) => ({ Year: 2024, Month })))
    const letGo = w.hold(PATH, months(1, 2, 3))
    const first = logic.getVipByMonthList()
    // The newer range is answered while the older reply is still held; months 1 to 3 arrive last
    // and must not replace month 5.
    logic.filter.begin.value = logic.filter.end.value = '2024-05-01'
    w.sim.script(PATH, months(5))
    await logic.getVipByMonthList()
    letGo()
    await first
    await w.landed()
    expect(logic.rows.value.map((r) => String(r.Month))).toEqual(['5'])
  })

  it.each([
    { name: 'a refusal', reply: business(null, 101, '统计失败'), said: '统计失败' },
    { name: 'a figure sent as text', reply: business([{ Year: 2024, Month: 1, CountALL: '12' }]), said: UNREADABLE_TEXT },
    { name: 'no rows', reply: business([]), said: undefined },
  ])('$name leaves the list empty', async ({ reply, said }) => {
    if (said === UNREADABLE_TEXT) consoleSays(/^reply of \S+ unreadable/)
    const logic = await opened()
    expect(logic.rows.value.length).toBeGreaterThan(0)
    w.sim.script(PATH, reply)
    await logic.getVipByMonthList()
    expect(logic.rows.value).toEqual([])
    expect(w.notice.texts('dialog')[0]).toEqual(said === undefined ? undefined : expect.stringContaining(said))
  })
})

describe('month cards', () => {
  const n = (t: string) => new LosslessNumber(t)
  const show = (r: VipByMonthModel) => monthRows(r).map((row) => row.map((c) => `${c?.label}${c?.value}`).join('|'))

  it('shows each figure as written under its label, an absent one empty', () => {
    // '10.0' keeps its trailing zero because `LosslessNumber` holds the digits as written. The
    // missing member counts keep their labels with nothing after them.
    const row = VipByMonthModel.fromJson({
      Year: n('2024'),
      Month: n('3'),
      TotalVipALL: n('12345.5'),
      TotalVip_Vip: n('100'),
      CountALL: n('7'),
      QuantityALL: n('10.0'),
    })
    expect([monthTitle(row), ...show(row)]).toEqual([
      '2024-3',
      '会员单数：|会员件数：',
      '会员总价：100',
      '总  单  数：7|总  件  数：10.0',
      '总　　价：12345.5',
    ])
  })

  // The title needs the year: a month alone gives no title, a year alone is shown without a dash.
  it.each([
    { json: {}, title: '' },
    { json: { Month: n('3') }, title: '' },
    { json: { Year: n('2024') }, title: '2024' },
  ])('titles $json as "$title"', ({ json, title }) => {
    expect(monthTitle(VipByMonthModel.fromJson(json))).toBe(title)
  })
})
