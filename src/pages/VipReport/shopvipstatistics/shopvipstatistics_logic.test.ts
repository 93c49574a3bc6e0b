/*
 * Drives the store statistics logic against a simulated server and checks the requests it sends,
 * the figures it keeps and the notices it shows. Each test that needs the logic builds it through
 * `opened`, which signs in first and waits for the shop tree; the figures request follows by
 * itself, so tests that depend on it wait for its first reply. Replies scripted or held for a path
 * must be in place before the call that is to receive them. The member list tests replace the page
 * openers with recorders, so no real list page is mounted.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { MEMBER_SEARCH_OPERATION as LIST, VipListModel } from '@/model/vip_list_model'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { names, onTop, useWorld } from '@/test/world'
import {
  rankBars,
  SHOP_VIP_STATISTICS_PATH as STATS,
  SHOP_VIP_TREE_PATH as TREE,
  ShopVipStatisticsLogic,
  type ShopVipPages,
} from './shopvipstatistics_logic'

/**
 * `/VipDetail` is listed because the card test at the end really navigates there and reads the
 * name on top.
 */
const w = useWorld({ open: '/ShopVipStatistics', routes: ['/VipDetail'] })
/**
 * Ecode 100 stands for an accepted reply in these tests and 101 for a refusal whose Msg is shown
 * in a dialog.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The order counts: the sent `ShopId` array is compared element by element.
 */
const ALL_SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
const today = dayjs().format('YYYY-MM-DD')

/**
 * Stands in for the real openers and logs each opening. The optional `openMembers` decides when
 * the opening promise settles, which lets a test keep the list page half open.
 */
function recordingPages(openMembers?: () => Promise<unknown>): ShopVipPages & { opened: string[] } {
  const opened: string[] = []
  return {
    opened,
    openAll: async (k) => void opened.push(`all:${k}`),
    // The push comes before the promise is made, so an opening is logged even while its promise is
    // still pending.
    openMembers: () => (opened.push('members'), openMembers?.() ?? Promise.resolve()),
  }
}

/**
 * The constructor asks for the tree at once, so signing in comes first. Only the tree's reply is
 * waited for by name, because some tests script a tree without shops and then no figures request
 * follows.
 */
async function opened(openMembers?: () => Promise<unknown>): Promise<{ logic: ShopVipStatisticsLogic; pages: ReturnType<typeof recordingPages> }> {
  await w.signIn()
  const pages = recordingPages(openMembers)
  const logic = new ShopVipStatisticsLogic(w.deps(), pages)
  await w.answered(TREE, 1)
  await w.settled()
  return { logic, pages }
}

/** What a member-list request sent beyond a fresh request's defaults. */
const own = (sent: Record<string, unknown>) => ({
  flag: sent.IfNoExecuteStoredProcedure,
  page: (sent.Paging as { Page: number }).Page,
  shops: sent.c_shopID,
  area: sent.AreaNum,
  dates: [sent.begin, sent.end],
})

describe('store member statistics: tree and figures', () => {
  it('asks the tree with a null type, then the figures of every permitted shop', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    expect(w.sent(TREE)).toEqual([{ typeEnums: null }])
    expect(w.sent(STATS)).toEqual([{ ShopId: ALL_SHOPS }])
    // The demo chain counts its members per region of the shop tree.
    expect(logic.bars('area').length).toBe(3)
    // The count is a `JsonNumber`, so it is compared by its text.
    expect(String(logic.statistics.value.VIPTotalQuantity)).toBe('45')
  })

  it.each([
    ['no shop in the tree', { Shop: '', result1: [] }],
    ['a null tree', null],
    ['an empty text', ''],
  ])('%s: "暂无门店权限，无法查询" and no figures are asked', async (_, Data) => {
    // Scripted before `opened`, since the logic asks for the tree while it is being constructed.
    w.sim.script(TREE, business(Data))
    await opened()
    // The empty request list shows that `getShopTree` stopped after `load` gave a false result.
    expect([w.notice.texts('dialog'), w.sent(STATS)]).toEqual([['暂无门店权限，无法查询'], []])
  })

  it('keeps the figures on a reply without data, and shows a refusal', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    const before = logic.statistics.value
    const bumps = logic.updates.ShopVipStatistics.value
    // The two replies are used in order. The first is accepted but has no data, so `read` gives
    // undefined; the second is refused, so `ok` is false. Both leave the callback before the
    // figures are set or the channel is bumped, and only the refusal adds a dialog.
    w.sim.script(STATS, [business(null), business(null, 101, '统计失败')])
    await logic.getShopVipStatisticsList()
    await logic.getShopVipStatisticsList()
    expect([logic.statistics.value, logic.updates.ShopVipStatistics.value, w.notice.texts('dialog')]).toEqual([before, bumps, ['统计失败']])
  })

  it('reads a reply without the area list as no area', async () => {
    const { logic } = await opened()
    // `DtVIPQuantityArea` is left out on purpose: the model reads it as an empty list, and
    // `rankBars` then has no first row and returns no bars.
    w.sim.script(STATS, business({ VIPTotalQuantity: 3, DttVIPQuantityShop: [{ VIPToDayQuantity: 3, c_shopID: 'A101', c_ShopName: '南京路' }] }))
    await logic.onTreeConfirm(['A101'])
    expect([logic.bars('area'), logic.bars('shop').map((b) => b.label), w.sent(STATS).at(-1)]).toEqual([[], ['南京路'], { ShopId: ['A101'] }])
  })

  it('the figures of shops chosen before that come after the next choice do not show under it', async () => {
    const { logic } = await opened()
    await w.answered(STATS, 1)
    // The hold has to be taken up by the A101 request before the next reply is scripted, so that
    // the older answer of 40 arrives after the newer answer of 3.
    const letGo = w.hold(STATS, business({ VIPTotalQuantity: 40 }))
    const first = logic.onTreeConfirm(['A101'])
    w.sim.script(STATS, business({ VIPTotalQuantity: 3 }))
    await logic.onTreeConfirm(['A102'])
    letGo()
    await first
    // Checking before the late reply has come in would pass even if that reply could still
    // overwrite the 3.
    await w.landed()
    expect(String(logic.statistics.value.VIPTotalQuantity)).toBe('3')
  })

  it('without a tree node the filter icon alerts, and its button leaves the screen', async () => {
    // A permitted shop without any area node: `load` succeeds, yet `roots()` is empty, which is
    // the case where `toggleTree` alerts instead of opening the panel.
    w.sim.script(TREE, business({ Shop: 'A101', result1: [] }))
    const { logic } = await opened()
    const inner = w.notice
    logic.toggleTree()
    expect(inner.texts('alertClick')).toEqual(['暂无区域数据，请检查权限或重新打开页面重试'])
    expect(logic.shops.isShowTree.value).toBe(false)
  })
})

describe('store member statistics: bars', () => {
  const rows = (...counts: number[]) => counts.map((c, i) => ({ VIPToDayQuantity: c, label: `r${i}`, num: `n${i}` }))
  // With 40, 10, 0 the scale is 40, so 10 fills 10/40 = 0.25. With 2.9 and 1 the scale is cut to
  // 2: 1 fills 0.5, and 2.9/2 = 1.45 is held at 1. With a scale of 0 no division is possible, so 3
  // counts as full and 0 as empty.
  it.each([
    ['against the first row', [40, 10, 0], [1, 0.25, 0]],
    ['a first row of 0 fills a positive bar', [0, 3], [0, 1]],
    ['the scale is the first count cut to a whole number', [2.9, 1], [1, 0.5]],
    ['a row above the first is full', [10, 20], [1, 1]],
  ])('%s', (_, counts, fills) => {
    expect(rankBars(rows(...counts)).map((b) => b.fill)).toEqual(fills)
  })
})

describe('store member statistics: the member list page over the screen', () => {
  it('stands on the stack before its first page is asked for; a second tap meanwhile asks nothing', async () => {
    // `open` stays pending until `shown` is called, which holds the logic between the tap and the
    // page standing on the stack.
    const { open, shown } = gatedOpen()
    const { logic, pages } = await opened(open)
    void logic.onSearchVipList('shop', 'A101')
    void logic.onSearchVipList('shop', 'A102')
    // Gives both taps the chance to send something before the zero requests are counted.
    await w.settled()
    expect([pages.opened, w.sim.requests(LIST).length]).toEqual([['members'], 0])
    shown()
    await w.answered(LIST, 1)
    await w.settled()
    // Only A101 was asked for: the second tap was dropped, not queued until the page stood.
    expect(w.sent(LIST).map((s) => s.c_shopID)).toEqual([['A101']])
  })

  it.each([
    { way: 'its first page', ask: (l: ShopVipStatisticsLogic) => l.searchSumOrTodayVipList('sum') },
    { way: 'a further page', open: true, ask: (l: ShopVipStatisticsLogic) => l.members.more() },
  ])('left while $way is out, takes the overlay along, and the refusal shows nowhere', async ({ open, ask }) => {
    const page = 'ShopVipStatisticsVipList'
    const { logic } = await opened(standInPage(page))
    // A further page can only be asked for once the list is on top and its first page has been
    // answered.
    if (open) {
      void logic.searchSumOrTodayVipList('sum')
      await onTop(page)
      await w.answered(LIST, 1)
      await w.settled()
    }
    const left = await leftWhileOut(w, LIST, () => ask(logic))
    expect(left).toEqual({ page, during: REPORT_LOADING, after: undefined, top: '/ShopVipStatistics', messages: [], toasts: [] })
  })
})

describe('store member statistics: the members behind a figure', () => {
  it.each([
    ['the total tile', (l: ShopVipStatisticsLogic) => l.searchSumOrTodayVipList('sum'), { shops: ALL_SHOPS, area: '', dates: ['', ''] }],
    ['the tile of today', (l: ShopVipStatisticsLogic) => l.searchSumOrTodayVipList('today'), { shops: ALL_SHOPS, area: '', dates: [today, today] }],
    ['a shop row', (l: ShopVipStatisticsLogic) => l.onSearchVipList('shop', 'A102'), { shops: ['A102'], area: '', dates: ['', ''] }],
    ['an area row', (l: ShopVipStatisticsLogic) => l.onSearchVipList('area', 'A1'), { shops: [], area: 'A1', dates: ['', ''] }],
  ])('%s sends its own keys, the flag false on page 1, then true on page 2', async (_, open, want) => {
    // An area row sends no shops and a shop row no area, so the two filters never mix; only the
    // tile of today sets dates.
    const { logic, pages } = await opened()
    await open(logic)
    await w.answered(LIST, 1)
    expect(pages.opened).toEqual(['members'])
    // The request carries its full set of 34 keys whichever figure was tapped; `own` picks out the
    // ones that tell the openings apart.
    expect(Object.keys(w.sent(LIST)[0]!)).toHaveLength(34)
    await logic.members.more()
    expect(w.sent(LIST).map(own)).toEqual([
      { flag: false, page: 1, ...want },
      { flag: true, page: 2, ...want },
    ])
  })

  it('pages on until an empty page, toasts once, a reopened list starts afresh, and a short page is the last', async () => {
    const { logic } = await opened()
    await logic.searchSumOrTodayVipList('sum')
    await w.answered(LIST, 1)
    // The total is 45 at 20 a page, so the row count goes 20, 40, 45 and stays at 45 on the empty
    // fourth page, which brings the toast.
    for (const _ of [2, 3, 4]) await logic.members.more()
    expect([logic.members.rows.value.length, logic.members.footer.value, w.notice.texts('toast')]).toEqual([45, 'noMore', ['没有更多数据']])
    await logic.searchSumOrTodayVipList('sum')
    // Four requests went out before, so the reopened list's first page is the fifth.
    await w.answered(LIST, 5)
    expect([logic.members.rows.value.length, logic.members.footer.value, own(w.sent(LIST).at(-1)!).flag]).toEqual([20, 'idle', false])
    // A shop's nine members come on one page, which is the last.
    await logic.onSearchVipList('shop', 'B201')
    await w.answered(LIST, 6)
    expect([logic.members.rows.value.length, logic.members.footer.value, own(w.sent(LIST).at(-1)!).flag]).toEqual([9, 'noMore', false])
  })

  it('asks a failed further page again with the same number, and keeps the rows', async () => {
    const { logic } = await opened()
    await logic.searchSumOrTodayVipList('sum')
    await w.answered(LIST, 1)
    // Only one refusal is scripted, so the second `more` gets the real page 2 and the rows grow
    // from 20 to 40. The page number must not advance on a failure, or rows 21 to 40 would be
    // skipped.
    w.sim.script(LIST, business(null, 101, '查询失败'))
    await logic.members.more()
    await logic.members.more()
    expect(w.sent(LIST).map((s) => own(s).page)).toEqual([1, 2, 2])
    expect([logic.members.rows.value.length, w.notice.texts('dialog')]).toEqual([40, ['查询失败']])
  })

  it('opens the list page even when the request fails', async () => {
    const { logic, pages } = await opened()
    // The page is opened before the request is sent, so a status 500 leaves an open list without
    // rows.
    w.sim.script(LIST, { kind: 'status', status: 500 })
    await logic.searchSumOrTodayVipList('sum')
    await w.answered(LIST, 1)
    expect([pages.opened, logic.members.rows.value]).toEqual([['members'], []])
  })

  it.each([
    ['area', '该区域编号为空，无法查看会员列表'],
    ['shop', '该门店编号为空，无法查看会员列表'],
  ] as const)('an %s row without its number toasts and asks nothing', async (kind, text) => {
    const { logic, pages } = await opened()
    // The empty number is caught before a request is built, so neither the page nor the server is
    // reached.
    await logic.onSearchVipList(kind, '')
    expect([w.notice.texts('toast'), w.sent(LIST), pages.opened]).toEqual([[text], [], []])
  })

  it('a pull-up shows the loading footer for one second after it asked', async () => {
    const { logic } = await opened()
    await logic.searchSumOrTodayVipList('sum')
    await w.answered(LIST, 1)
    // The reply takes 1500 ms, longer than the footer's second, so the footer turns idle by its
    // timer while the page is still out.
    w.sim.script(LIST, { kind: 'delay', ms: 1500 })
    const asked = Date.now()
    logic.members.onLoading()
    expect(logic.members.footer.value).toBe('loading')
    await until(() => expect(logic.members.footer.value).toBe('idle'))
    // The 10 ms of slack allow for a timer and the clock not agreeing exactly.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(990)
    expect(logic.members.rows.value.length).toBe(20)
    // Waits for the delayed page so that it does not arrive after the test has ended.
    await w.answered(LIST, 2)
  })

  it('a card opens its own member, and one without a number toasts', async () => {
    const { logic } = await opened()
    // The card without a number toasts and goes nowhere; the single toast at the end shows that
    // the second card added none.
    logic.openMember(new VipListModel({ c_Num: '' }))
    logic.openMember(new VipListModel({ c_Num: '13800001234' }))
    await until(() => expect(names().at(-1)).toBe('/VipDetail'))
    expect(w.notice.texts('toast')).toEqual(['当前没有手机号码，无法查看会员详情'])
  })
})
