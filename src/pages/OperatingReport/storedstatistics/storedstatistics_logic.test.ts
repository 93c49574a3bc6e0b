/*
 * Drives the stored-value statistics logic against a simulated server and checks what is sent,
 * which rows remain and which notices appear. `opened` signs in and builds the logic, whose
 * constructor loads the shop tree and then searches, so a test normally starts with one totals
 * request already counted. A scripted reply meant for that first load has to be queued before
 * `opened`, one for a later request after it. From there the tests call the logic as the screen
 * would and read both the recorded requests and the logic's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { onTop, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { decodeJson, numberText } from '@/util/json_reader'
import { StoredStatisticsDate, StoredStatisticsGuide, StoredStatisticsShop } from './model/stored_statistics_rows'
import { StoredStatisticsDetail } from './model/stored_statistics_detail'
import { detailAmount, shopCard } from './storedstatistics_display'
import { STORED_PATH as P, STORED_TEXT, StoredStatisticsLogic } from './storedstatistics_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/StoredStatistics' })
/**
 * Builds a scripted reply: code 100 stands for success, and the refusals below pass 101 with a
 * message.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * Worked out once from the real clock when the module loads, so the test that sets its own date
 * does not compare with it.
 */
const MONTH = { Begin: dayjs().startOf('month').format('YYYY-MM-DD'), End: dayjs().endOf('month').format('YYYY-MM-DD') }
const TAB_PATHS = [P.sum, P.shop, P.guide, P.date]
// One test replaces the clock; without this the tests after it would keep running on its date.
afterEach(() => vi.useRealTimers())

/**
 * Counts the openings of the detail page. By default an opening resolves at once, so the first
 * page is asked for straight away; a test that needs the page held back or really on the stack
 * passes its own `openDetail`.
 */
async function opened(openDetail?: () => Promise<unknown>): Promise<{ logic: StoredStatisticsLogic; details: () => number }> {
  await w.signIn()
  let details = 0
  const logic = new StoredStatisticsLogic(w.deps(), { openDetail: () => (details++, openDetail?.() ?? Promise.resolve()) })
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return { logic, details: () => details }
}
const sentCounts = () => TAB_PATHS.map((p) => w.sent(p).length)
const detailSent = () => w.sent(P.detail).map((s) => [(s.Paging as { Page: number }).Page, s.Type])

describe('stored-value statistics: the tabs', () => {
  it('starts with the totals of this month for every permitted shop, as the figures were written', async () => {
    const { logic } = await opened()
    expect(w.sent(P.sum)).toEqual([{ ShopID: ALL_SHOPS, ...MONTH }])
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(w.sent(P.sum)[0]!)).toEqual(['ShopID', 'Begin', 'End'])
    expect(sentCounts()).toEqual([1, 0, 0, 0])
    const t = logic.totals.value
    // Amounts come with a point, counts without; both are shown as they came.
    expect(numberText(t.v_MoneyA)).toMatch(/^\d+\.\d+$/)
    expect(numberText(t.RechargeCount)).toMatch(/^\d+$/)
    expect(t.LObVIPNew_CashInDate.length).toBeGreaterThan(0)
  })

  it('asks only for the tab tapped, again on every tap, and keeps each tab its own rows', async () => {
    const { logic } = await opened()
    await logic.onTab(1)
    await logic.onTab(1)
    await logic.onTab(2)
    await logic.onTab(3)
    // The counts stand in tab order: one totals request from the start, two for the tab tapped
    // twice, one for each of the others.
    expect(sentCounts()).toEqual([1, 2, 1, 1])
    expect(w.sent(P.guide)[0]).toEqual({ ShopID: ALL_SHOPS, ...MONTH })
    expect(logic.shopRows.value.map((r) => r.s_Num).sort()).toEqual(ALL_SHOPS)
    expect(logic.guideRows.value.length).toBeGreaterThan(0)
    expect(logic.dateRows.value[0]!.lsDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('without a permitted shop shows the dialog, asks nothing, and "查询" then sends no shop', async () => {
    // Queued before `opened`, because the constructor asks for the tree at once.
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const { logic } = await opened()
    expect([w.notice.texts('dialog'), sentCounts()]).toEqual([['暂无门店权限，无法查询'], [0, 0, 0, 0]])
    await logic.onSearch()
    expect(w.sent(P.sum)).toEqual([{ ShopID: [], ...MONTH }])
  })

  it('refuses a begin after the end: nothing sent, the tab still switches; equal dates pass', async () => {
    const { logic } = await opened()
    logic.dates.set({ begin: '2024-03-02', end: '2024-03-01' })
    await logic.onTab(1)
    // `onTab` sets the index before `onSearch` checks the dates, so the tab changes although the
    // search is refused and the count stays at the one starting request.
    expect([w.notice.texts('toast'), logic.tabIndex.value, sentCounts()]).toEqual([['开始日期不能大于结束日期'], 1, [1, 0, 0, 0]])
    logic.dates.set({ begin: '2024-03-01', end: '2024-03-01' })
    await logic.onSearch()
    expect(w.sent(P.shop)).toEqual([{ ShopID: ALL_SHOPS, Begin: '2024-03-01', End: '2024-03-01' }])
  })

  it.each([
    ['a refusal', business(null, 101, '查询失败'), ['查询失败']],
    ['no data', business(''), []],
    ['a list for the totals', business([{ v_MoneyA: 1 }]), ['unreadable']],
  ])('leaves the totals empty after %s', async (_, reply, dialogs) => {
    if (dialogs.includes('unreadable')) consoleSays(/^reply of StoredStatisticsSum unreadable/)
    const { logic } = await opened()
    w.sim.script(P.sum, { ...reply, delayMs: 100 })
    // Not awaited yet: the search runs synchronously up to its request, and by then the totals
    // have already been replaced by an empty model.
    const searched = logic.onSearch()
    // Emptied while the request runs.
    expect([numberText(logic.totals.value.v_MoneyALL), logic.totals.value.LObVIPNew_CashInDate]).toEqual(['0', []])
    await searched
    expect(numberText(logic.totals.value.v_MoneyALL)).toBe('0')
    expect(w.notice.texts('dialog').map((t) => (t.startsWith('服务器返回的数据无法读取') ? 'unreadable' : t))).toEqual(dialogs)
  })

  it('searches at once with the tree choice, also an empty one', async () => {
    const { logic } = await opened()
    await logic.onTreeConfirm(['A101'])
    await logic.onTreeConfirm([])
    // An empty choice goes out as an empty list and is not widened to all shops.
    expect(w.sent(P.sum).map((s) => s.ShopID)).toEqual([ALL_SHOPS, ['A101'], []])
    expect(logic.shops.isShowTree.value).toBe(false)
  })
})

describe('stored-value statistics: the drill-down', () => {
  const shop = new StoredStatisticsShop({ s_Num: 'A102' })
  const guide = new StoredStatisticsGuide({ v_YyyNumNew: 'Y02' })
  const day = new StoredStatisticsDate({ lsDate: '2024-03-05' })

  it.each([
    { tab: 0, open: (l: StoredStatisticsLogic) => l.openSumDetail(), want: { ShopID: ALL_SHOPS, ...MONTH } },
    { tab: 1, open: (l: StoredStatisticsLogic) => l.openShopDetail(shop), want: { ShopID: ['A102'], ...MONTH } },
    { tab: 2, open: (l: StoredStatisticsLogic) => l.openGuideDetail(guide), want: { ShopID: ALL_SHOPS, ...MONTH, YyyNum: 'Y02' } },
    { tab: 3, open: (l: StoredStatisticsLogic) => l.openDateDetail(day), want: { ShopID: ALL_SHOPS, Begin: '2024-03-05', End: '2024-03-05' } },
  ])('from tab $tab: the last search narrowed by the card, "全部类型", page 1', async ({ tab, open, want }) => {
    const { logic, details } = await opened()
    // Setting the index directly changes the tab without a search, so the filter of the starting
    // search remains the last one.
    logic.tabIndex.value = tab
    // A date edited without "查询" does not reach the drill-down.
    logic.dates.set({ begin: '2020-01-01', end: '2020-01-31' })
    // A type left over from an earlier drill-down, which opening a new one has to put back to '0'.
    logic.typeFilter.value = '2'
    open(logic)
    await w.answered(P.detail, 1)
    const body = w.sent(P.detail)[0]!
    expect(body).toEqual({
      Type: '0',
      Begin: want.Begin,
      End: want.End,
      ShopID: want.ShopID,
      Paging: { Page: 1, PageSize: 20 },
      ...(tab === 2 ? { YyyNum: 'Y02' } : {}),
    })
    expect(Object.keys(body)).toEqual(['Type', 'Begin', 'End', 'ShopID', 'Paging', ...(tab === 2 ? ['YyyNum'] : [])])
    expect([details(), logic.typeFilter.value]).toEqual([1, '0'])
  })

  // Records built without fields have an empty key, which is refused before the page is opened or
  // anything is asked for.
  it.each([
    [(l: StoredStatisticsLogic) => l.openShopDetail(new StoredStatisticsShop()), STORED_TEXT.noShopId],
    [(l: StoredStatisticsLogic) => l.openGuideDetail(new StoredStatisticsGuide()), STORED_TEXT.noGuideId],
    [(l: StoredStatisticsLogic) => l.openDateDetail(new StoredStatisticsDate()), STORED_TEXT.noDate],
  ])('a card without its key toasts and opens nothing (%#)', async (open, text) => {
    const { logic, details } = await opened()
    open(logic)
    await w.settled()
    expect([w.notice.texts('toast'), details(), w.sent(P.detail).length]).toEqual([[text], 0, 0])
  })

  it('pages on, keeps rows and page on a failed page, ends at an empty page until the type changes', async () => {
    // Late in a month, whose deductions fill more than a page (on its first day they may not).
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date('2026-06-20T15:00:00'))
    const { logic } = await opened()
    logic.openSumDetail()
    await w.answered(P.detail, 1)
    expect(logic.detail.rows.value).toHaveLength(20)
    // Pulling is set before the request leaves, so the footer reads 'loading' at once, without
    // waiting for the reply.
    logic.onLoading()
    expect(logic.footer.value).toBe('loading')
    await w.answered(P.detail, 2)
    expect(logic.detail.rows.value).toHaveLength(40)
    // Reported complete a second after the pull, whatever the reply.
    await until(() => logic.footer.value === 'idle')
    // The two replies answer the next two requests in turn. The refusal does not advance the page
    // count, so both ask for page 3, and the empty second one ends the list.
    w.sim.script(P.detail, [business(null, 101, '稍后再试'), business([])])
    await logic.getStoredStatisticsDetail()
    await logic.getStoredStatisticsDetail()
    expect([logic.detail.rows.value.length, w.notice.texts('dialog'), w.notice.texts('toast'), logic.detail.state.value]).toEqual([
      40,
      ['稍后再试'],
      ['没有更多数据'],
      'noMore',
    ])
    // Choosing a type starts again from page 1, which also lifts the 'noMore' state.
    await logic.onType('2')
    expect(detailSent()).toEqual([
      [1, '0'],
      [2, '0'],
      [3, '0'],
      [3, '0'],
      [1, '2'],
    ])
    expect(logic.detail.state.value).toBe('idle')
    expect(logic.detail.rows.value.every((r) => r.v_Type === '扣款单')).toBe(true)
  })

  it('a new drill-down shows only its own rows, dropping the reply of the one before', async () => {
    const { logic } = await opened()
    await logic.onTab(1)
    logic.openShopDetail(new StoredStatisticsShop({ s_Num: 'A101' }))
    await w.answered(P.detail, 1)
    // The first reply is held for 300 ms and the second comes at once, so 'OLD' arrives after the
    // newer drill-down has been asked for and must not replace 'NEW'.
    w.sim.script(P.detail, [{ ...business([{ v_czdh: 'OLD' }]), delayMs: 300 }, business([{ v_czdh: 'NEW' }])])
    const late = logic.onType('1')
    expect(logic.detail.rows.value).toEqual([])
    logic.openShopDetail(new StoredStatisticsShop({ s_Num: 'A102' }))
    await late
    await w.answered(P.detail, 3)
    expect([logic.detail.rows.value.map((r) => r.v_czdh), logic.typeFilter.value]).toEqual([['NEW'], '0'])
  })

  it('before any search opens empty and asks nothing; the type menu then only shows its choice', async () => {
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const { logic, details } = await opened()
    logic.openSumDetail()
    await w.settled()
    // Without a drill-down filter `onType` stores the choice and returns, so the menu shows '1'
    // while no request is sent.
    await logic.onType('1')
    await w.settled()
    expect([details(), w.sent(P.detail).length, logic.typeFilter.value, logic.detail.rows.value]).toEqual([1, 0, '1', []])
  })
})

describe('stored-value statistics: the drill-down page over the screen', () => {
  it('stands on the stack before its first page is asked for; a second tap meanwhile opens nothing', async () => {
    const { open, shown } = gatedOpen()
    const { logic, details } = await opened(open)
    // The opening stays pending until `shown()`, so neither tap may send a request yet, and the
    // second may not open another page.
    logic.openSumDetail()
    logic.openSumDetail()
    await w.settled()
    expect([details(), w.sim.requests(P.detail).length]).toEqual([1, 0])
    shown()
    await w.answered(P.detail, 1)
    await w.settled()
    expect(w.sim.requests(P.detail)).toHaveLength(1)
  })

  // The first case has no `open`, because its own request is the one that opening the page sends.
  // The other two open the page and let its first request finish, so that the one left hanging is
  // the type change or the further page.
  it.each([
    { way: 'its first page', ask: (l: StoredStatisticsLogic) => l.openSumDetail() },
    { way: 'a type chosen', open: (l: StoredStatisticsLogic) => l.openSumDetail(), ask: (l: StoredStatisticsLogic) => l.onType('2') },
    {
      way: 'a further page',
      open: (l: StoredStatisticsLogic) => l.openSumDetail(),
      ask: (l: StoredStatisticsLogic) => l.getStoredStatisticsDetail(),
    },
  ])('left while $way is out, takes the overlay along, and the refusal shows nowhere', async ({ open, ask }) => {
    const page = 'StoredStatisticsDetail'
    const { logic } = await opened(standInPage(page))
    if (open) {
      open(logic)
      await onTop(page)
      await w.answered(P.detail, 1)
      await w.settled()
    }
    // Where asking also opens the page, the page has to be on top before it can be left.
    const left = await leftWhileOut(w, P.detail, () => (open ? ask(logic) : (ask(logic), onTop(page))))
    expect(left).toEqual({ page, during: REPORT_LOADING, after: undefined, top: '/StoredStatistics', messages: [], toasts: [] })
  })
})

describe('stored-value statistics: what the cards show', () => {
  it.each([
    ['50', '+ 50'],
    ['50.0', '+ 50.0'],
    ['-50', '-50'],
    ['0', '0'],
  ])('an amount of %s reads "%s"', (amount, text) => {
    // The amount is put into JSON text and decoded from there, since a JavaScript number would
    // turn 50.0 into 50 and lose the written form that the card must show.
    const row = StoredStatisticsDetail.fromJson(decodeJson(`{"v_MoneyALL": ${amount}}`))
    expect(detailAmount(row)).toBe(text)
  })

  it('a shop card shows "消费会员" alone in its third row and no shop count', () => {
    const card = shopCard(StoredStatisticsShop.fromJson({ s_Name: '南京路旗舰店', ConsumeVIPCount: 3, ConsumeShopCount: 99 }))
    expect(card.rows.map((r) => r.map((t) => t.title))).toEqual([
      ['充值金额', '赠送金额', '消费金额'],
      ['充值会员', '充值笔数', '消费笔数'],
      ['消费会员', '', ''],
    ])
    // 99 is given to the shop count alone, so finding it in any tile would mean that this count is
    // shown.
    expect(card.rows.flat().some((t) => t.value === '99')).toBe(false)
  })
})
