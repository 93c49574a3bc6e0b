/*
 * Drives the guide ranking logic against a simulated server and checks the request bodies it sends
 * as well as the state it shows. Most cases go through one helper that signs in, starts the logic
 * and waits for the first load; they then script a reply, trigger an action and read the rows,
 * dates or notices. Because the first load has already sent one ranking request, later requests
 * are read by position or from the end. Bar scaling and the card title are pure functions and are
 * checked without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import { barFill } from '@/component/query/ranking_logic'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { GUIDE_RANK_PATH as PATH, GuideRankLogic, guideTitle } from './guiderank_logic'
import { GuideRankModel } from './model/guide_rank_model'

// The expected weeks below use startOf('isoWeek'), which needs this plugin; such weeks run from
// Monday to Sunday.
dayjs.extend(isoWeek)
const w = useWorld({ open: '/GuideRank' })
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The shops of the simulated tree joined by commas, as the body carries them while no choice has
 * been made.
 */
const ALL_SHOPS = 'A001,A101,A102,A103,B201'

/**
 * Rights are merged into the signed-in user before the logic is built. The wait covers the shop
 * tree first and then the ranking request that follows it, so on return the opening request is
 * entry 0 of the sent list.
 */
async function opened(arg?: unknown, rights: Record<string, boolean> = {}): Promise<GuideRankLogic> {
  const user = await w.signIn()
  const logic = new GuideRankLogic(w.deps({ user: Object.assign(user, rights) }))
  logic.onInit(arg)
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('ranking: entry period and steps', () => {
  // On a fixed day: the table is built when the file loads and its cases run later, so a run across
  // midnight would compare two days.
  const NOON = '2026-06-17T12:00:00'
  // Parsed from the constant rather than the clock, since this line runs before beforeEach has set
  // the fake time.
  const now = dayjs(NOON)
  beforeEach(() => {
    // Only Date is replaced, so timers stay real and awaited work that depends on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date(NOON))
  })
  afterEach(() => vi.useRealTimers())
  // Each row gives the argument, the expected tab state, the opening range and the range one step
  // back. On 17 June 2026, a Wednesday, the week is 15 to 21 June and steps to 8 to 14 June; the
  // month steps to 1 to 31 May, a calendar month and not 30 days; last month, 1 to 31 May, moves
  // one day to 30 April to 30 May.
  it.each([
    ['no argument', undefined, [0, '日', 'day'], [now, now], [now.subtract(1, 'day'), now.subtract(1, 'day')]],
    ['an empty period', { dateType: '' }, [0, '日', 'day'], [now, now], [now.subtract(1, 'day'), now.subtract(1, 'day')]],
    [
      'the week of the home panel',
      { dateType: 'week' },
      [1, '周', 'week'],
      [now.startOf('isoWeek'), now.endOf('isoWeek')],
      [now.startOf('isoWeek').subtract(7, 'day'), now.endOf('isoWeek').subtract(7, 'day')],
    ],
    [
      'the month',
      { dateType: 'month' },
      [2, '月', 'month'],
      [now.startOf('month'), now.endOf('month')],
      [now.subtract(1, 'month').startOf('month'), now.subtract(1, 'month').endOf('month')],
    ],
    // A preset that is no tab gives its dates, but the day tab and a step of one day.
    [
      'last month',
      { dateType: 'lastmonth' },
      [0, '日', 'day'],
      [now.subtract(1, 'month').startOf('month'), now.subtract(1, 'month').endOf('month')],
      [now.subtract(1, 'month').startOf('month').subtract(1, 'day'), now.subtract(1, 'month').endOf('month').subtract(1, 'day')],
    ],
  ])('%s', async (_, arg, state, range, back) => {
    const logic = await opened(arg)
    expect([logic.tabIndex, logic.dateUnit.value, logic.dateType.value]).toEqual(state)
    expect(w.sent(PATH)).toEqual([{ Begin: day(range[0]!), End: day(range[1]!), AreaShopNums: ALL_SHOPS }])
    // The step sends the second request, hence index 1; the shops were already checked on the
    // first.
    await logic.onChangeSort('pre')
    expect(w.sent(PATH)[1]).toMatchObject({ Begin: day(back[0]!), End: day(back[1]!) })
  })

  it('a custom range steps by its own length and keeps "周期"; a tab tap resets to the tab period', async () => {
    const logic = await opened({ dateType: 'month' })
    // Ten days counting both ends, so one step back ends on the day before the old start: 22 to 31
    // December.
    await logic.onDiyRange({ begin: '2024-01-01', end: '2024-01-10' })
    await logic.onChangeSort('pre')
    expect([logic.beginDate.value, logic.endDate.value, logic.dateUnit.value, logic.dateType.value]).toEqual([
      '2023-12-22',
      '2023-12-31',
      '周期',
      'diy',
    ])
    // The tab must drop both the custom dates and the stepped position, returning to the current
    // month under the faked date.
    await logic.onTab(2)
    expect(w.sent(PATH).at(-1)).toMatchObject({ Begin: day(dayjs().startOf('month')), End: day(dayjs().endOf('month')) })
    expect([logic.tabIndex, logic.dateUnit.value]).toEqual([2, '月'])
  })
})

describe('ranking: rows, bars and the view switch', () => {
  it.each([
    [800, 800, 1],
    [400, 800, 0.5],
    [0, 800, 0],
    [1000, 800, 1],
    [-5, 800, 0],
    [undefined, 800, 0],
    [5, 0, 0],
  ])('%s against %s fills %s', (value, max, fill) => {
    // The fill stays between 0 and 1: 1000 of 800 would be 1.25 and is cut to 1, a negative or
    // absent value gives 0, and a zero maximum gives 0 instead of a division by zero.
    expect(barFill(value, max)).toBe(fill)
  })

  it('keeps the server order, scales the bars by the first row and empties the rows on a refusal', async () => {
    const logic = await opened()
    w.sim.script(PATH, business([{ c_name: '甲', Received: 800 }, { c_name: '乙', Received: 1200 }, { c_name: '丙' }]))
    await logic.onTab(0)
    // The scale is the first row's 800 although the second row holds 1200, so a larger later row
    // relies on the cap in barFill.
    expect([logic.rows.value.map((r) => r.c_name), logic.barMax]).toEqual([['甲', '乙', '丙'], 800])
    w.sim.script(PATH, business([{ c_name: '丁' }]))
    await logic.onTab(0)
    // A first row without takings leaves no scale, and the maximum falls back to 0.
    expect(logic.barMax).toBe(0)
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.onTab(0)
    // The rows were cleared before the request went out and a refused reply does not refill them,
    // so the earlier guide does not linger.
    expect([logic.rows.value, w.notice.texts('dialog')]).toEqual([[], ['服务繁忙']])
  })

  it("a period's guides that come after the next period's do not show under it", async () => {
    const logic = await opened()
    const letGo = w.hold(PATH, business([{ c_name: '本月', Received: 900 }]))
    // Not awaited here, because its reply is held until letGo runs; the day request below must
    // overtake it.
    const month = logic.onTab(2)
    w.sim.script(PATH, business([{ c_name: '今日', Received: 90 }]))
    await logic.onTab(0)
    letGo()
    await month
    await w.landed()
    // The late month reply must change neither the rows nor the bar scale.
    expect([logic.rows.value.map((r) => r.c_name), logic.barMax]).toEqual([['今日'], 90])
  })

  it('a tree choice asks at once with the ticked shops only', async () => {
    const logic = await opened()
    await logic.onTreeConfirm(['A101', 'A102'])
    expect(w.sent(PATH).at(-1)).toMatchObject({ AreaShopNums: 'A101,A102' })
    expect(logic.shops.isShowTree.value).toBe(false)
  })

  it('without a permitted shop nothing is asked', async () => {
    await w.signIn()
    // Scripted before onInit, which starts the loading of the tree; that is why this case does not
    // use the helper's default tree.
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const logic = new GuideRankLogic(w.deps())
    logic.onInit()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    expect([w.notice.texts('dialog'), w.sent(PATH)]).toEqual([['暂无门店权限，无法查询'], []])
  })

  it.each([
    ['with the sales-price right', true, ['已切换图表显示', '已切换数据显示'], true],
    ['without it', false, ['没有销售价权限，暂时无法显示图表', '没有销售价权限，暂时无法显示图表'], true],
  ])('the view switch %s', async (_, right, said, last) => {
    const logic = await opened(undefined, { R_CPriceFlag: right })
    logic.toggleView()
    // With the right the first toggle leaves the data view for the chart and the second returns;
    // without it both are refused, so the view stays on data.
    expect(logic.isDataView.value).toBe(!right)
    logic.toggleView()
    expect([w.notice.texts('toast'), logic.isDataView.value]).toEqual([said, last])
  })

  it('titles a guide by shop, name and number, and keeps the separators when they are missing', () => {
    expect(guideTitle(new GuideRankModel({ y_ShopName: '南京路旗舰店', c_name: '陈晓', c_yyy: 'Y01' }))).toBe('南京路旗舰店-陈晓(Y01)')
    // Absent parts become empty text, not "undefined".
    expect(guideTitle(new GuideRankModel({ c_name: '陈晓' }))).toBe('-陈晓()')
  })
})
