/*
 * Drives CouponStatisticsLogic against a simulated server and checks the requests it sends, the
 * state it ends in and the pages it asks to open. The controller cases start from opened(), which
 * signs in and finishes the first load, so with permitted shops one statistics request is already
 * counted when a test body begins. Replies are then scripted, or held back to act while a request
 * is out. The last group needs no controller: it checks the rate and row functions directly.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { onTop, useWorld } from '@/test/world'
import { decodeJson } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { COUPON_STATISTICS_API as API, CouponStatisticsLogic, type CouponStatisticsPages } from './coupon_statistics_logic'
import { CouponSendLogList, CouponStatisticsModel, USE_BLOCKS, useBlockRows, usageRate } from './model/coupon_statistics_models'

const w = useWorld({ open: '/CouponStatistics' })
/**
 * Builds a scripted server reply. The defaults stand for a successful answer, so a case passes
 * only Data, while the paging case passes 500 and a message to make a page fail.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * Worked out from today's date when the module loads, because the controller starts on the current
 * month and fixed days would soon stop matching.
 */
const MONTH = { begin: dayjs().startOf('month').format('YYYY-MM-DD'), end: dayjs().endOf('month').format('YYYY-MM-DD') }

interface Opened {
  logic: CouponStatisticsLogic
  /**
   * Names of the openers called, in call order; an opener replaced through `own` records nothing
   * here.
   */
  opened: string[]
}

/**
 * `parts` replaces screen dependencies and `own` replaces page openers; both are spread last so
 * that they win over the defaults. Waiting for onInit and then for the world to settle keeps the
 * first search from mixing with the requests a test makes itself.
 */
async function opened(parts: Partial<ScreenDeps> = {}, own: Partial<CouponStatisticsPages> = {}): Promise<Opened> {
  await w.signIn()
  const opened: string[] = []
  const logic = new CouponStatisticsLogic(w.deps({ pages: backedOutPages(), ...parts }), {
    openFilter: async () => void opened.push('filter'),
    openSendLog: async () => void opened.push('log'),
    openDrillDown: async () => void opened.push('drill'),
    ...own,
  })
  await logic.onInit()
  await w.settled()
  return { logic, opened }
}
/**
 * Page numbers in the order they were requested, so a page asked for twice appears twice.
 */
const pagesAsked = (path: string) => w.sent(path).map((s) => (s.Paging as { Page: number }).Page)

describe('coupon use: the statistics', () => {
  it('starts on this month over every permitted shop, with no coupon name or activity, and shows the figures', async () => {
    const { logic } = await opened()
    expect([logic.beginDate.value, logic.endDate.value, logic.logBeginDate.value, logic.logEndDate.value]).toEqual([
      MONTH.begin,
      MONTH.end,
      MONTH.begin,
      MONTH.end,
    ])
    const [sent] = w.sent(API.statistics)
    // Comparing the key list as an array fixes the order of the fields as well; the object
    // comparison below ignores order.
    expect(Object.keys(sent!)).toEqual(['Begin', 'End', 'ShopID', 'i_Name', 'i_dzh'])
    expect(sent).toEqual({ Begin: MONTH.begin, End: MONTH.end, ShopID: SHOPS, i_Name: '', i_dzh: '' })
    expect(logic.shopNames.value).toEqual(['所有店仓'])
    expect(Number(logic.statistics.value.figure('ALL', 'ALLQuantity'))).toBeGreaterThan(0)
  })

  it('without a permitted shop says so and sends no query; a drill-down then asks nothing and shows no row', async () => {
    // Scripted before opened(), since the shop tree is requested during its onInit.
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const { logic } = await opened()
    expect(w.notice.texts('dialog')).toEqual(['暂无门店权限，无法查询'])
    await logic.getCouponStatisticsDetail(true)
    expect([w.sent(API.statistics), w.sent(API.detail), logic.detail.rows.value, logic.shopNames.value]).toEqual([[], [], [], []])
  })

  it('refuses a begin after the end and keeps the figures; equal days are queried', async () => {
    const { logic } = await opened()
    const shown = logic.statistics.value
    logic.beginDate.value = '2024-05-02'
    logic.endDate.value = '2024-05-01'
    await logic.getCouponStatisticsList()
    // The count of 1 is the search made by opened(); the refused one adds no request and leaves
    // the figures as they were.
    expect([w.notice.texts('toast'), w.sent(API.statistics).length, logic.statistics.value]).toEqual([['开始日期不能大于结束日期'], 1, shown])
    // Begin now equals end, which is the boundary the date check must let through, so the count
    // goes to 2.
    logic.beginDate.value = '2024-05-01'
    await logic.getCouponStatisticsList()
    expect(w.sent(API.statistics)).toHaveLength(2)
  })

  it('a reply without data leaves every figure at 0', async () => {
    const { logic } = await opened()
    w.sim.script(API.statistics, business(null))
    await logic.getCouponStatisticsList()
    expect(logic.statistics.value.toJson()).toEqual(new CouponStatisticsModel().toJson())
  })
})

describe('coupon use: the drill-down', () => {
  it('a block sets its coupon kind and asks page 1 with the last query sent, whatever was edited since', async () => {
    const { logic, opened: pages } = await opened()
    // These edits are never searched, so both drill-down requests must still carry the month's
    // begin and the empty name of the first query.
    logic.beginDate.value = '2024-01-01'
    logic.typeCouponName(' 春季 ')
    logic.openBlock('2')
    await w.answered(API.detail, 1)
    // Changing a choice inside the drill-down starts over at page 1 and keeps the block's
    // PaperType of 2; only IfUse moves from 0 to 1.
    await logic.chooseDrillDown('ifUse', '1')
    const [first, second] = w.sent(API.detail)
    expect(pages).toEqual(['drill'])
    expect(Object.keys(first!)).toEqual(['Begin', 'End', 'ShopID', 'i_Name', 'i_dzh', 'Paging', 'IfUse', 'PaperType'])
    expect(first).toMatchObject({ Begin: MONTH.begin, i_Name: '', Paging: { Page: 1, PageSize: 20 }, IfUse: '0', PaperType: '2' })
    expect(second).toMatchObject({ Begin: MONTH.begin, Paging: { Page: 1 }, IfUse: '1', PaperType: '2' })
    expect(logic.detail.rows.value.length).toBeGreaterThan(0)
  })

  it('the drill-down page stands on the stack before its first page is asked for', async () => {
    // The opener stays pending until shown() is called, which makes the order visible: no detail
    // request may go out before the page is up.
    const { open, shown } = gatedOpen()
    const { logic } = await opened({}, { openDrillDown: open })
    logic.openBlock('2')
    await w.settled()
    expect(w.sim.requests(API.detail)).toHaveLength(0)
    shown()
    await w.answered(API.detail, 1)
  })

  it('pages on from the last page that arrived: an empty or failed page is asked again', async () => {
    const { logic } = await opened()
    // Trace of the calls: page 1 brings 20 rows and page 2 makes 40; page 3 fails, is asked again
    // and makes 45; page 4 comes back empty and is asked again. The page number moves on only when
    // rows arrive, hence 1, 2, 3, 3, 4, 4.
    await logic.getCouponStatisticsDetail(true)
    await logic.getCouponStatisticsDetail()
    w.sim.script(API.detail, business(null, 500, '忙'))
    await logic.getCouponStatisticsDetail()
    await logic.getCouponStatisticsDetail()
    // 45 members: the fourth page is empty.
    await logic.getCouponStatisticsDetail()
    expect(w.notice.texts('toast')).toEqual(['没有更多数据'])
    await logic.getCouponStatisticsDetail()
    expect(pagesAsked(API.detail)).toEqual([1, 2, 3, 3, 4, 4])
    expect(logic.detail.rows.value).toHaveLength(45)
    expect(logic.detail.state.value).toBe('noMore')
  })
})

describe('coupon use: the send log', () => {
  it("loads only while empty, sends its days, and a row with an id becomes the query's activity", async () => {
    const { logic, opened: pages } = await opened()
    await logic.openSendLog()
    // The log already has rows, so the second opening shows the page without another request.
    await logic.openSendLog()
    expect(pages).toEqual(['log', 'log'])
    expect(w.sent(API.log)).toEqual([{ Paging: { Page: 1, PageSize: 20 }, CreateTimeBegin: MONTH.begin, CreateTimeEnd: MONTH.end }])
    const rows = logic.sendLog.rows.value
    expect(logic.chooseActivity(rows[0]!)).toBe(true)
    // A row without an id is refused with a toast, and the activity chosen just before stays in
    // place.
    expect(logic.chooseActivity(new CouponSendLogList({ b_ActivityName: '旧活动' }))).toBe(false)
    expect([w.notice.texts('toast'), logic.activityId.value, logic.activityName.value]).toEqual([
      ['获取不到该活动的编号，无法选择'],
      rows[0]!.b_ActivityId,
      rows[0]!.b_ActivityName,
    ])
    await logic.getCouponStatisticsList()
    expect(w.sent(API.statistics).at(-1)?.i_dzh).toBe(rows[0]!.b_ActivityId)
    logic.onLogLoading()
    await w.answered(API.log, 2)
    expect([pagesAsked(API.log), logic.sendLog.footer.value]).toEqual([[1, 2], 'loading'])
  })

  it('a second tap while the send log is on its way opens its page once', async () => {
    const { logic, opened: pages } = await opened()
    // Holds the log's reply so that the second tap falls while the first request is still out;
    // go() lets it through.
    const go = w.hold(API.log)
    const first = logic.openSendLog()
    await until(() => expect(w.sim.requests(API.log)).toHaveLength(1))
    // The overlay went with another reply; "赠送活动" works again.
    await logic.openSendLog()
    go()
    await first
    // The tap made in between neither opened a page nor sent a request; the first call did both
    // once.
    expect([pages, w.sim.requests(API.log).length, logic.sendLog.rows.value.length > 0]).toEqual([['log'], 1, true])
  })

  it('the filter left while the send log first loads: the next "赠送活动" still opens the log', async () => {
    const { logic, opened: pages } = await opened()
    const filter = async () => (void standInPage('SearchFilter')(), await onTop('SearchFilter'))
    await filter()
    const go = w.hold(API.log)
    void logic.openSendLog()
    await until(() => expect(w.sim.requests(API.log)).toHaveLength(1))
    nav.back()
    go()
    await w.landed()
    await filter()
    // Only openings after this point are compared, so whatever the abandoned first call recorded
    // does not affect the result.
    const before = pages.length
    await logic.openSendLog()
    expect(pages.slice(before)).toEqual(['log'])
  })

  it('the screen left while the send log first loads: opened again, "赠送活动" opens the log', async () => {
    const { logic } = await opened()
    const go = w.hold(API.log)
    void logic.openSendLog()
    await until(() => expect(w.sim.requests(API.log)).toHaveLength(1))
    // The back key under the overlay: the screen leaves and its controller closes with its route.
    nav.back()
    // Called by hand because opened() built this controller directly instead of through the
    // route's binding.
    logic.onClose()
    go()
    await w.landed()
    void nav.push('/CouponStatistics')
    await onTop('/CouponStatistics')
    const again = await opened()
    await again.logic.openSendLog()
    // Two requests in all: the held one of the closed controller and one from the new controller,
    // whose log starts empty.
    expect([again.opened, w.sim.requests(API.log).length]).toEqual([['log'], 2])
  })

  it('a further page keeps the days of its search; a day picked since waits for "查询"', async () => {
    const { logic } = await opened()
    await logic.openSendLog()
    // An edited day must not leak into paging: page 2 still goes out with the month's begin, since
    // mixing two ranges would join rows of different searches. Only the fresh search with `true`
    // takes 2024-01-01 and returns to page 1.
    logic.logBeginDate.value = '2024-01-01'
    logic.onLogLoading()
    await w.answered(API.log, 2)
    await logic.getSendLogList(true)
    const sent = w.sent(API.log).map((b) => [b.CreateTimeBegin, (b.Paging as { Page: number }).Page])
    expect(sent).toEqual([
      [MONTH.begin, 1],
      [MONTH.begin, 2],
      ['2024-01-01', 1],
    ])
  })
})

describe('coupon use: the pages over the screen', () => {
  // `ask` sends the request during which the page is left. `open` is given where the page must
  // already be standing first; the first case has none because openBlock both opens the page and
  // asks for its first page.
  it.each([
    { page: 'drill-down', way: 'its first page', path: API.detail, ask: (l: CouponStatisticsLogic) => l.openBlock('2') },
    {
      page: 'drill-down',
      way: 'a choice of its drop-down',
      path: API.detail,
      open: (l: CouponStatisticsLogic) => l.openBlock('2'),
      ask: (l: CouponStatisticsLogic) => l.chooseDrillDown('ifUse', '1'),
    },
    {
      page: 'send log',
      way: 'its search',
      path: API.log,
      open: (l: CouponStatisticsLogic) => l.openSendLog(),
      ask: (l: CouponStatisticsLogic) => l.getSendLogList(true),
    },
  ])('the $page page left while $way is out takes the overlay along, and the refusal shows nowhere', async ({ page, path, open, ask }) => {
    const { logic } = await opened({}, { openDrillDown: standInPage(page), openSendLog: standInPage(page) })
    if (open) {
      void open(logic)
      await onTop(page)
      // Lets the request made by the opening finish, so that the one caught below is the request
      // from `ask`.
      await w.settled()
    }
    const left = await leftWhileOut(w, path, () => ask(logic))
    // The loading text shows while the request is out and is gone once the page is left; the
    // screen is back on top, and the late reply leaves no message or toast.
    expect(left).toEqual({ page, during: REPORT_LOADING, after: undefined, top: '/CouponStatistics', messages: [], toasts: [] })
  })
})

describe('coupon use: the blocks', () => {
  // Rates are whole percentages, each rounded on its own: 3 of 8 is 37.5 and gives 38, 5 of 8 is
  // 62.5 and gives 63, so a pair can add up to 101. With nothing given the rate is 0, even when
  // the used count is not, which avoids dividing by zero.
  it.each([
    [8, 3, 5, '38', '63'],
    [0, 0, 0, '0', '0'],
    [0, 2, 1, '0', '0'],
    [3, 1, 2, '33', '67'],
  ])('given %d, used %d, not used %d: rates %s and %s', (given, used, unused, usedRate, unusedRate) => {
    expect([usageRate(used, given), usageRate(unused, given)]).toEqual([usedRate, unusedRate])
  })

  it("shows the figures as written under each kind's keys; money rows only with their rights", () => {
    // Read with decodeJson because 12.0 has to keep its decimal, which JSON.parse would drop; 1.50
    // is still shown as 1.5. Keys absent from the reply, such as those behind 分发会员数 and 买单商品数,
    // show as 0.
    const s = CouponStatisticsModel.fromJson(
      decodeJson(
        '{"PaperALLQuantity": 8, "PaperUserQuantity": 3, "PaperNoUseQuantity": 5, "PaperDanQuantit": 2, "PapertotalVIP": 12.0, "PaperProfit": 1.50}',
      ),
    )
    const voucher = USE_BLOCKS.find((b) => b.kind === 'Paper')!
    const all = useBlockRows(s, voucher, { R_CPriceFlag: true, R_JPriceFlag: true })
    expect(all.map((r) => r.map((c) => `${c.label}=${c.value}`))).toEqual([
      ['抵用券数=8', '已使用=3(38%)', '未使用=5(63%)'],
      ['分发会员数=0', '使用买单数=2', '买单商品数=0'],
      ['买单吊牌总价=0', '买单收银总价=12.0', '买单利润=1.5'],
    ])
    // Without either right the money row disappears altogether instead of staying as an empty
    // third row; with R_JPriceFlag alone it remains but holds just the profit.
    expect(useBlockRows(s, voucher, { R_CPriceFlag: false, R_JPriceFlag: false })).toHaveLength(2)
    expect(useBlockRows(s, voucher, { R_CPriceFlag: false, R_JPriceFlag: true })[2]!.map((c) => c.label)).toEqual(['买单利润'])
  })
})
