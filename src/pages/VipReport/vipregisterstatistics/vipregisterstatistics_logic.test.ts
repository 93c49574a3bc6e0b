/*
 * Checks the registration statistics against a simulated server: the figures query, the member
 * list behind it, and the texts of shares and chart axes. `opened` builds the logic once signed in
 * and waits for the shop tree, after which the first figures query goes out by itself. Most tests
 * wait for that first reply, because later counts of requests start from it. The member list
 * follows the last query sent, not the dates now in the fields, so the order of date changes,
 * queries and list openings matters throughout.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import dayjs from 'dayjs'
import { dateAxisLabel, thousandsAxisLabel } from '@/component/query/trend_chart'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { MEMBER_SEARCH_OPERATION as LIST } from '@/model/vip_list_model'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { gatedOpen } from '@/test/gated_open'
import { numberText } from '@/util/json_reader'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { onTop, useWorld } from '@/test/world'
import { shareText, VIP_REGISTER_PATH as STATS, VipRegisterStatisticsLogic } from './vipregisterstatistics_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/VipRegisterStatistics' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

/**
 * `lists` gains one entry per opening of the member list, so only its length has a meaning.
 * Passing `openMembers` lets a test decide when the opening settles.
 */
async function opened(openMembers?: () => Promise<unknown>): Promise<{ logic: VipRegisterStatisticsLogic; lists: number[] }> {
  await w.signIn()
  const lists: number[] = []
  const logic = new VipRegisterStatisticsLogic(w.deps(), { openMembers: () => (lists.push(1), openMembers?.() ?? Promise.resolve()) })
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return { logic, lists }
}
/**
 * Reduces each list request to page, flag, begin and end, in that order; tests below read the flag
 * at index 1.
 */
const listSent = () => w.sent(LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure, s.begin, s.end])

describe('registration statistics: the query', () => {
  it('starts with the last thirty days, way "2", cycle "0" and every permitted shop', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    expect(w.sent(STATS)).toEqual([
      {
        ShopID: ALL_SHOPS,
        BookInDateBegin: day(dayjs().subtract(30, 'day')),
        BookInDateEnd: day(dayjs()),
        StatisticsShopType: '2',
        StatisticsPeriod: '0',
      },
    ])
    // `toEqual` ignores the order of keys, so the order in which they are written is checked on
    // its own.
    expect(Object.keys(w.sent(STATS)[0]!)).toEqual(['ShopID', 'BookInDateBegin', 'BookInDateEnd', 'StatisticsShopType', 'StatisticsPeriod'])
    expect(Number(logic.statistics.value.Sum)).toBeGreaterThan(0)
    // Thirty days back up to and including today makes 31 daily entries.
    expect(logic.statistics.value.Detail[0]!.dataList).toHaveLength(31)
  })

  it('refuses a begin after the end and keeps the member list on the last query sent', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    // Kept before the fields change, because the list must still ask with this date after the
    // refused query.
    const begin = logic.beginDate.value
    logic.beginDate.value = '2099-01-02'
    logic.endDate.value = '2099-01-01'
    await logic.getVipRegisterStatisticsList()
    // The count stays at 1: the refused range never reached the server.
    expect([w.notice.texts('toast'), w.sent(STATS).length]).toEqual([['开始日期不能大于结束日期'], 1])
    await logic.toVipList()
    await w.answered(LIST, 1)
    expect(listSent()).toEqual([[1, false, begin, day(dayjs())]])
    // Begin and end are now the same day, which is accepted; only a begin later than the end is
    // refused.
    logic.beginDate.value = '2099-01-01'
    await logic.getVipRegisterStatisticsList()
    expect(w.sent(STATS).at(-1)).toMatchObject({ BookInDateBegin: '2099-01-01', BookInDateEnd: '2099-01-01' })
  })

  it('keeps the figures on a reply without data and on one of the wrong shape', async () => {
    // The reply of the wrong shape is also reported on the console, so that message is announced
    // before it can occur.
    consoleSays(/^reply of api\/Wholesale\/VIP\/DataReport_VIPOpenCareTendency unreadable/)
    const { logic } = await opened()
    await w.answered(STATS, 1)
    const before = logic.statistics.value
    // The empty text counts as no data and passes silently. In the second reply `Quantity` is the
    // number 3 where a string is required, so the whole reply is unreadable and `Sum` 1 is not
    // taken over either; it accounts for the single dialog.
    w.sim.script(STATS, [business(''), business({ Sum: 1, Detail: [{ dataList: [{ strDate: 'x', Quantity: 3 }] }] })])
    for (let i = 0; i < 2; i++) await logic.getVipRegisterStatisticsList()
    expect(logic.statistics.value).toBe(before)
    expect(w.notice.texts('dialog')).toEqual([expect.stringContaining('服务器返回的数据无法读取')])
  })

  it('reads figures without their series as an empty trend', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    // `offline` and `Detail` are left out: the first reads as 0 and the second as an empty list,
    // without a dialog.
    w.sim.script(STATS, business({ Sum: 7, Avg: 1.5, online: 3 }))
    await logic.getVipRegisterStatisticsList()
    const s = logic.statistics.value
    expect([...[s.Sum, s.Avg, s.online, s.offline].map(numberText), s.Detail]).toEqual(['7', '1.5', '3', '0', []])
    expect(w.notice.texts('dialog')).toEqual([])
  })

  it('drops the reply of a query that a later one replaced', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    // The older query's reply is held back 300 ms and so lands after the newer one's.
    w.sim.script(STATS, [{ ...business({ Sum: 1, Detail: [] }), delayMs: 300 }, business({ Sum: 2, Detail: [] })])
    const first = logic.getVipRegisterStatisticsList()
    await logic.getVipRegisterStatisticsList()
    // Three replies: the opening query's and these two. The late one must be in before the sum is
    // read, or the test would prove nothing.
    await w.answered(STATS, 3)
    await first
    expect(String(logic.statistics.value.Sum)).toBe('2')
  })

  it('the trend view follows the way at the next rebuild, not at the menu choice', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    logic.way.value = '0'
    expect(logic.bodyWay.value).toBe('2')
    await logic.getVipRegisterStatisticsList()
    // Way "0" brings one series per shop, five for the five permitted shops.
    expect([logic.bodyWay.value, w.sent(STATS).at(-1)!.StatisticsShopType, logic.statistics.value.Detail.length]).toEqual(['0', '0', 5])
  })

  it("a reply shows its shops' series as a table also when the menu was set to 不限 while it was out", async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    const series = (name: string) => ({ ShopId: name, ShopName: name, dataList: [{ strDate: '2024-05-01', Quantity: '1' }] })
    logic.way.value = '0'
    const go = w.hold(STATS, business({ Sum: 3, Detail: [series('一店'), series('二店')] }))
    const asked = logic.getVipRegisterStatisticsList()
    // The menu may change only after the second request has gone out with way "0"; changed
    // earlier, the query could pick up "2" instead.
    await until(() => expect(w.sim.requests(STATS)).toHaveLength(2))
    logic.way.value = '2'
    go()
    await asked
    // `bodyWay` comes from the query that was answered, so two shop series are not drawn in the
    // view meant for way "2".
    expect([logic.bodyWay.value, logic.statistics.value.Detail.map((d) => d.ShopName)]).toEqual(['0', ['一店', '二店']])
  })
})

describe('registration statistics: the member list', () => {
  it('pages with the flag, and a reopened list asks page 1 with the flag left true', async () => {
    const { logic, lists } = await opened()
    await w.answered(STATS, 1)
    await logic.toVipList()
    await w.answered(LIST, 1)
    await logic.members.more()
    // Reopening without a new query resets the page to 1 but keeps the flag that paging had turned
    // true, hence the third entry below.
    await logic.toVipList()
    await w.answered(LIST, 3)
    const [b, e] = [logic.beginDate.value, logic.endDate.value]
    expect(listSent()).toEqual([
      [1, false, b, e],
      [2, true, b, e],
      [1, true, b, e],
    ])
    expect([lists.length, w.sent(LIST)[0]!.c_shopID]).toEqual([2, ALL_SHOPS])
    // A new figures query is what makes the next list start with the flag false again.
    await logic.getVipRegisterStatisticsList()
    await logic.toVipList()
    await w.answered(LIST, 4)
    expect(listSent().at(-1)![1]).toBe(false)
  })
})

describe('registration statistics: the member list page over the screen', () => {
  it('stands on the stack before its first page is asked for; a second tap meanwhile asks nothing', async () => {
    const { open, shown } = gatedOpen()
    const { logic, lists } = await opened(open)
    await w.answered(STATS, 1)
    void logic.toVipList()
    void logic.toVipList()
    await w.settled()
    // The page was opened once and nothing is asked yet, since `open` is still pending.
    expect([lists.length, w.sim.requests(LIST).length]).toEqual([1, 0])
    shown()
    await w.answered(LIST, 1)
    await w.settled()
    // The second tap was dropped for good: no further request follows once the page stands.
    expect(w.sim.requests(LIST)).toHaveLength(1)
  })

  it.each([
    { way: 'its first page', ask: (l: VipRegisterStatisticsLogic) => l.toVipList() },
    { way: 'a further page', open: true, ask: (l: VipRegisterStatisticsLogic) => l.members.more() },
  ])('left while $way is out, takes the overlay along, and the refusal shows nowhere', async ({ open, ask }) => {
    const page = 'VipRegisterStatisticsVipList'
    const { logic } = await opened(standInPage(page))
    // The opening figures are in first, so the list request is the one that is out when the page
    // is left.
    await w.answered(STATS, 1)
    // `more` needs an open list whose first page has already been answered.
    if (open) {
      void logic.toVipList()
      await onTop(page)
      await w.answered(LIST, 1)
      await w.settled()
    }
    const left = await leftWhileOut(w, LIST, () => ask(logic))
    expect(left).toEqual({ page, during: REPORT_LOADING, after: undefined, top: '/VipRegisterStatistics', messages: [], toasts: [] })
  })
})

describe('registration statistics: shares and axis labels', () => {
  it.each([
    [1, 2, ['33.33%', '66.67%']],
    [0, 8, ['0.0%', '100.0%']],
    [1, 1, ['50.0%', '50.0%']],
    [1, 7, ['12.5%', '87.5%']],
  ])('offline %s and online %s', (off, on, shares) => {
    // The whole is the sum of both counts: 1 of 3 gives 33.33%, and 1 of 8 gives 12.5%. A share
    // without a fraction still shows one decimal, as 4 of 8 would with 50.0%.
    const whole = new Big(off + on)
    expect([shareText(off, whole), shareText(on, whole)]).toEqual(shares)
  })

  it.each([
    [1600, '2K'],
    [1400, '1K'],
    [1000, '1000'],
    [12.5, '12'],
  ])('left axis %s reads %s', (v, text) => {
    // Thousands are rounded, 1.6 to 2K and 1.4 to 1K, but exactly 1000 is still written out. Below
    // that the fraction goes, so 12.5 reads 12.
    expect(thousandsAxisLabel(v)).toBe(text)
  })

  it('bottom axis labels the whole positions only', () => {
    const points = [
      { label: '2024-01-01', value: '1' },
      { label: '2024-01-02', value: '2' },
    ]
    // Two points have the positions 0 and 1; 0.5 lies between them and 2 past the end, so both get
    // an empty label.
    expect([0, 0.5, 1, 2].map((p) => dateAxisLabel(points, p))).toEqual(['2024-01-01', '', '2024-01-02', ''])
  })
})
