/*
 * Drives the `VipStatisticsLogic` controller through its start, period changes, shop choices and
 * the jump to the member list, against a simulated server. Replies are scripted per path before
 * the step that requests them; a test then compares the bodies sent, the notices shown and the
 * controller's values. `opened` runs the whole start, while `answeringPages` stands in for the
 * period dialog. The order counts: shops and periods have to be loaded before the first statistics
 * query goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { SHOP_TREE_PATH as TREE } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { until } from '@/test/until'
import { dialogOnTop, messages, names, press, top, useWorld } from '@/test/world'
import {
  SEARCH_PARAMETERS_PATH as PARAMS,
  STATISTICS_MEMBER_PATH as STATS,
  UPDATE_PARAMETERS_PATH as SAVE,
  VipStatisticsLogic,
  type PeriodAsk,
  type VipStatisticsPages,
} from './vipstatistics_logic'

const w = useWorld({ open: '/VipStatistics', routes: ['/VipList'] })
/**
 * Ecode 100 is the accepted answer; the refusals below pass 101 with a message, which is then the
 * text of the alert.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * Reads the clock at each call, so an expected date follows whatever date is set at that moment.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

// Runs after a failing test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** Pages that answer the period dialog with `typed` and note what it was opened with. */
function answeringPages(typed?: string): VipStatisticsPages & { asked: PeriodAsk[] } {
  const asked: PeriodAsk[] = []
  return {
    asked,
    // The comma expression notes the request first and then resolves to `typed`; undefined plays
    // the cancelled dialog.
    askPeriod: async (ask) => (asked.push(ask), typed),
    openIllustrate: async () => undefined,
  }
}

/**
 * Signing in comes first because the tree request carries the user's number. Once `onInit` has
 * finished, `settled` waits for what is still under way, so tests can compare requests straight
 * away.
 */
async function opened(pages: VipStatisticsPages = answeringPages()): Promise<VipStatisticsLogic> {
  await w.signIn()
  const logic = new VipStatisticsLogic(w.deps(), pages)
  await logic.onInit()
  await w.settled()
  return logic
}

describe('member statistics: the start', () => {
  it('loads tree and periods together under "初始化...", then asks for every permitted shop over both periods', async () => {
    const logic = await opened()
    expect(w.sent(TREE)).toEqual([{ UserNum: '1001' }])
    expect(w.sent(PARAMS)).toEqual([{ ColumnNameS: ['s_RFMDefaultQueryDays', 's_VIPNewDefaultQueryDays'] }])
    const sent = w.sent(STATS)
    expect(sent).toEqual([{ Begin: day(-30), End: day(0), RFMBegin: day(-90), RFMEnd: day(0), ShopID: ALL_SHOPS }])
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(sent[0]!)).toEqual(['Begin', 'End', 'RFMBegin', 'RFMEnd', 'ShopID'])
    // One loading text covers both parallel loads; the second belongs to the statistics query.
    expect(w.notice.texts('loading')).toEqual(['初始化...', '加载中...'])
    expect([logic.vipDays.value, logic.rfmDays.value]).toEqual(['30', '90'])
    expect(logic.shopNames.value).toHaveLength(ALL_SHOPS.length)
    // The demo chain's 45 members all bought in the 90 days (the sales book has their receipts): they fall into the eight segments.
    const counts = Object.values(logic.statisticsData.value.DtRFM[0]!.toJson()).map(Number)
    // The values are turned into plain numbers first, so that + adds them instead of joining
    // texts.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(45)
  })

  // `want` holds the begin of the new-member period first, then the RFM begin. A period of 0 days
  // is valid and begins today: RFM 0 gives day(0), while the text "90" gives day(-90).
  it.each([
    { name: 'a number and a text', Data: { s_RFMDefaultQueryDays: 0, s_VIPNewDefaultQueryDays: '90' }, want: [day(-90), day(0)] },
    { name: 'two numbers', Data: { s_RFMDefaultQueryDays: 7, s_VIPNewDefaultQueryDays: 1 }, want: [day(-1), day(-7)] },
  ])('reads periods given as $name', async ({ Data, want }) => {
    w.sim.script(PARAMS, business(Data))
    await opened()
    const s = w.sent(STATS)[0]!
    expect([s.Begin, s.RFMBegin, s.End, s.RFMEnd]).toEqual([...want, day(0), day(0)])
  })

  // `days` lists the new-member period before the RFM one, with an empty text for a period that
  // was not read. One missing period is enough to stop the query, yet the other keeps its value.
  it.each([
    { name: 'one period missing', reply: business({ s_RFMDefaultQueryDays: '90' }), alert: '获取不到返回的统计周期', days: ['', '90'] },
    {
      name: 'one period empty',
      reply: business({ s_RFMDefaultQueryDays: '', s_VIPNewDefaultQueryDays: '30' }),
      alert: '获取不到返回的统计周期',
      days: ['30', ''],
    },
    { name: 'no data', reply: business(null), alert: '获取系统参数无返回值', days: ['', ''] },
    { name: 'a refusal', reply: business(null, 101, '参数读取失败'), alert: '参数读取失败', days: ['', ''] },
  ])('$name: an alert, no query, and the days that were read stay known', async ({ reply, alert, days }) => {
    w.sim.script(PARAMS, reply)
    const logic = await opened()
    expect([w.notice.texts('alert'), w.sent(STATS), [logic.vipDays.value, logic.rfmDays.value]]).toEqual([[alert], [], days])
  })

  it.each([
    { name: 'no data', reply: business(''), alert: '请求成功，返回无数据' },
    { name: 'a refusal', reply: business(null, 101, '无权限'), alert: '无权限' },
  ])('a tree reply with $name: an alert and no query', async ({ reply, alert }) => {
    w.sim.script(TREE, reply)
    await opened()
    expect([w.notice.texts('alert'), w.sent(STATS)]).toEqual([[alert], []])
  })

  it.each([
    { name: 'the tree', path: TREE },
    { name: 'the periods', path: PARAMS },
  ])('a request for $name that fails on its way: its text in the start\'s own alert "提示", no query', async ({ path }) => {
    // The alert carries a fixed text for the failed status; the body "x" does not reach the user.
    w.sim.script(path, { kind: 'status', status: 500, body: 'x' })
    await opened()
    expect([w.notice.shown.filter((s) => s.kind === 'alert'), w.sent(STATS)]).toEqual([[{ kind: 'alert', text: '请求响应状态异常！' }], []])
  })

  // An empty tree is not an error: the query still goes out, with an empty list rather than
  // without the key.
  it('queries with an empty shop list when the tree has no shop', async () => {
    w.sim.script(TREE, business({ Shop: '', result1: [] }))
    const logic = await opened()
    expect(w.sent(STATS).map((s) => s.ShopID)).toEqual([[]])
    expect(logic.shopNames.value).toEqual([])
  })

  // Only the written form counts here. `LosslessNumber` keeps "90.0" as text, whereas a plain
  // number would drop the point and pass as 90.
  it.each([
    { name: 'a text with a decimal point', rfm: '90.5' },
    { name: 'a number written with a point', rfm: new LosslessNumber('90.0') },
    { name: 'a text with a blank', rfm: ' 90' },
  ])('$name is not a period: "初始化错误" and no query', async ({ rfm }) => {
    w.sim.script(PARAMS, business({ s_RFMDefaultQueryDays: rfm, s_VIPNewDefaultQueryDays: '30' }))
    await opened()
    await dialogOnTop('初始化错误')
    // No loading notice may remain, or it would stand over the error dialog.
    expect([w.sent(STATS), w.notice.loading]).toEqual([[], undefined])
  })

  it('"初始化错误" stays on the back key; "重新初始化" repeats both loads, "取消" leaves the screen', async () => {
    // The replies are used in turn, one per start. The second still holds 90.5, so the repeated
    // start ends in the same dialog.
    w.sim.script(PARAMS, [
      business({ s_RFMDefaultQueryDays: '90.5', s_VIPNewDefaultQueryDays: '30' }),
      business({ s_RFMDefaultQueryDays: '90.5', s_VIPNewDefaultQueryDays: 30 }),
    ])
    await opened()
    const error = await dialogOnTop('初始化错误')
    // The back key does not close it.
    await nav.backKey()
    // Compared by identity: a dialog that was closed and opened again would not pass.
    expect(top()).toBe(error)
    press('confirm')
    await w.answered(PARAMS, 2)
    // Both loads are repeated, the tree as well, although only the periods were unreadable.
    expect(w.sent(TREE)).toHaveLength(2)
    await dialogOnTop('初始化错误')
    press('cancel')
    await until(() => expect(names()).toEqual(['/home']))
  })
})

describe('member statistics: periods', () => {
  it('saves a typed period under its key; its begin counts from the day of saving while the ends stay', async () => {
    // Only `Date` is faked; real timers must keep running for the waits in this test to end.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 9))
    const pages = answeringPages('7')
    const logic = await opened(pages)
    // Two days pass between opening and saving, which separates dates fixed at the start from
    // those counted at the save.
    vi.setSystemTime(new Date(2026, 2, 12, 9))
    // The call resolves before the success dialog is confirmed; otherwise this await would never
    // end.
    await logic.setPeriod('rfm')
    await w.answered(SAVE, 1)
    expect(pages.asked.map((a) => [a.title, a.hint, a.label, a.value])).toEqual([['提示', '统计周期输入90，代表最近90天', '统计周期：', '90']])
    expect(w.sent(SAVE)).toEqual([{ keyValuePairs: { s_RFMDefaultQueryDays: '7' } }])
    expect(w.notice.texts('loading')).toContain('保存中...')
    await dialogOnTop('保存成功')
    // Still just the opening query: the new one waits for the confirm button.
    expect(w.sent(STATS)).toHaveLength(1)
    // The back key would leave the cards on the period before, under the period just saved.
    await nav.backKey()
    expect(messages()).toEqual(['保存成功'])
    press('confirm')
    await w.answered(STATS, 2)
    // 12 March minus 7 days gives the RFM begin of 5 March. The other three dates keep their
    // values from 10 March, whose 30 days reach back to 8 February.
    expect(w.sent(STATS)[1]).toEqual({ Begin: '2026-02-08', End: '2026-03-10', RFMBegin: '2026-03-05', RFMEnd: '2026-03-10', ShopID: ALL_SHOPS })
    expect(logic.rfmDays.value).toBe('7')
    // The server keeps it for the user: the next opening starts on it.
    await opened()
    expect(w.sent(STATS).at(-1)!.RFMBegin).toBe('2026-03-05')
  })

  it('keeps the period on a refused save, and saves nothing when the dialog is cancelled', async () => {
    const logic = await opened(answeringPages('15'))
    // One refusal is scripted, so the first save fails and the second gets the simulated server's
    // own answer.
    w.sim.script(SAVE, business(null, 101, '保存失败'))
    await logic.setPeriod('vip')
    await logic.setPeriod('vip')
    await dialogOnTop('保存成功')
    expect(messages()).toEqual(['保存失败', '保存成功'])
    expect(w.sent(SAVE)).toEqual([{ keyValuePairs: { s_VIPNewDefaultQueryDays: '15' } }, { keyValuePairs: { s_VIPNewDefaultQueryDays: '15' } }])

    const cancelled = new VipStatisticsLogic(w.deps(), answeringPages(undefined))
    // No start has run here, so the period is set by hand; an empty one would alert before the
    // dialog is asked for.
    cancelled.vipDays.value = '30'
    await cancelled.setPeriod('vip')
    expect(w.sent(SAVE)).toHaveLength(2)
  })

  it('an empty period alerts instead of opening the dialog', async () => {
    w.sim.script(PARAMS, business({ s_VIPNewDefaultQueryDays: '30' }))
    const pages = answeringPages('7')
    const logic = await opened(pages)
    // Drops the alert raised by the missing period at the start, so that only the one from
    // `setPeriod` is compared.
    w.notice.clear()
    await logic.setPeriod('rfm')
    expect([w.notice.texts('alert'), pages.asked]).toEqual([['统计周期值为空，请退出重新进去页面尝试'], []])
  })

  // Counted on a fixed day: the days back to 1900-01-01 grow by one at midnight, which a run near it
  // would cross between building this table and checking a case.
  const TODAY = '2026-06-20'
  // The limit itself is allowed: 46191 days back from this date is exactly 1900-01-01, and one day
  // more is refused. The twenty-digit text shows that a number far beyond any date gets the same
  // message.
  const SINCE_1900 = dayjs(TODAY).diff(dayjs('1900-01-01'), 'day')
  it.each([
    { typed: '0', refused: false },
    { typed: '90', refused: false },
    { typed: String(SINCE_1900), refused: false },
    { typed: String(SINCE_1900 + 1), refused: true },
    { typed: '99999999999999999999', refused: true },
  ])('a period of $typed days is refused: $refused', async ({ typed, refused }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${TODAY}T12:00:00`))
    // Built without the start, since the check needs nothing but the typed text and the current
    // date.
    const logic = new VipStatisticsLogic(w.deps(), answeringPages())
    expect(logic.periodRefusal(typed)).toBe(refused ? '统计周期过长，开始日期不能早于1900-01-01' : undefined)
  })
})

describe('member statistics: shops and segments', () => {
  it('an emptied tree choice queries with no shop', async () => {
    const logic = await opened()
    await logic.onTreeConfirm([], [])
    expect(w.sent(STATS).at(-1)!.ShopID).toEqual([])
    expect(logic.shops.isShowTree.value).toBe(false)
  })

  it('the statistics of shops chosen before that come after the next choice do not show under it', async () => {
    const logic = await opened()
    const counted = (all: number) => business({ AllCustomerNewQuantity: all })
    // The reply with 45 is held back until `letGo`, so the request sent first is answered last.
    const letGo = w.hold(STATS, counted(45))
    // Not awaited yet: the second choice has to be made while this query is still open.
    const first = logic.onTreeConfirm(['A101'], ['南京路店'])
    w.sim.script(STATS, counted(7))
    await logic.onTreeConfirm(['A102'], ['淮海路店'])
    letGo()
    await first
    await w.landed()
    // The late 45 is dropped, so the figure and the shop names both belong to the second choice.
    expect([String(logic.statisticsData.value.AllCustomerNewQuantity), logic.shopNames.value]).toEqual(['7', ['淮海路店']])
  })

  it('a tile pushes the member list with a fresh request for its segment over both periods and the chosen shops', async () => {
    const logic = await opened()
    await logic.onTreeConfirm(['A101', 'A102'], ['南京路店', '淮海路店'])
    // The test waits for the route instead of the call.
    void logic.openSegment('6')
    await until(() => expect(nav.currentRoute).toBe('/VipList'))
    const arg = top().arg as { type: string; value: Record<string, unknown> }
    expect(arg.type).toBe('rfm')
    // Comparing the texts also fixes the order of the keys and tells null from an absent key,
    // which `toEqual` would partly let through. The new-member period goes into CHDateBegin and
    // CHDateEnd, while `begin` and `end` stay empty.
    expect(JSON.stringify(arg.value)).toBe(
      JSON.stringify({
        c_Num: '',
        c_Name: '',
        IfNoExecuteStoredProcedure: false,
        birthdayMonth: [],
        c_yyy: [],
        c_Type: [],
        c_TypeNum: [],
        RemarkContent: [],
        c_DisCount: [],
        begin: '',
        end: '',
        RFMBegin: day(-90),
        RFMEnd: day(0),
        birthdaybegin: '',
        birthdayend: '',
        c_shopID: ['A101', 'A102'],
        AreaNum: '',
        ColumnName: 'c_BookInDate',
        Sort: 'DESC',
        Color: [],
        Size: [],
        eRFMs: ['6'],
        CHDateBegin: day(-30),
        CHDateEnd: day(0),
        c_TotalMIN: null,
        c_TotalMax: null,
        c_BuyTimesMin: null,
        c_BuyTimesMax: null,
        NotBuyDayMin: null,
        NotBuyDayMax: null,
        MoneyMin: null,
        MoneyMax: null,
        Paging: { Page: 1, PageSize: 20 },
        cShopName: ['南京路店', '淮海路店'],
      }),
    )
  })
})
