/*
 * Runs the goods ranking logic against a simulated server, from its opening argument through
 * paging, filters and custom ranges to the text on a card. Most cases start from one helper that
 * signs in, applies the case's replacements, calls onInit and waits until the opening traffic has
 * ended; request lists therefore begin with the opening query where shops are permitted. Scripted
 * replies are used up in order, after which the simulator answers with its own data. Dialog pages
 * are replaced by fakes, so a case plays the user by calling the members they receive.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import type { ReportDiyMember } from '@/component/query/report_diy'
import { rankCardColour } from '@/component/query/rank'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { SEASON_LIST_PATH, YEAR_LIST_PATH } from '@/model/baseModel/period_list_model'
import { SUPPLIER_LIST_PATH } from '@/model/baseModel/sup_list_model'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { top, useWorld } from '@/test/world'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import { rankCardLines, ratioText } from './goodrang_card'
import { GOODS_RANK_PATH as PATH, GoodRangLogic, rankTitle, type GoodRangPages } from './goodrang_logic'
import { GoodsModel } from './model/goods_model'
import { consoleSays } from '@/test/console_guard'

// The plugin teaches startOf and endOf the unit 'isoWeek', whose week begins on Monday; the week
// case builds its expected range with it.
dayjs.extend(isoWeek)
const w = useWorld({ open: '/GoodRang', routes: ['/GoodRangDetail'] })
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The page number of each ranking request in sending order, with repeated and failed ones
 * included, so a retry of page 3 shows as a second 3.
 */
const pagesSent = () => w.sent(PATH).map((b) => (b.Paging as { Page: number }).Page)
/**
 * The ranking sends its shops as one comma text, so the order of the numbers counts in the
 * comparison.
 */
const ALL_SHOPS = 'A001,A101,A102,A103,B201'
/** Ranking rows of styles sold, `from` on: the demo chain sells too few styles for a second page. */
const ranked = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    RowNumber: from + i,
    c_KindClass: `K${2400 + from + i}`,
    c_num: `K${2400 + from + i}`,
    c_name: `款式${from + i}`,
    Quantity: 100 - from - i,
    KQuantity: 10,
  }))

interface Opened {
  logic: GoodRangLogic
  /**
   * Raised by the fake openFilter at each call, which lets a case tell a single opening from none.
   */
  filters: number
}

/**
 * What a case may replace: the shop tree's reply, rights on the signed-in user, single dialog
 * pages and single dependencies. Whatever is left out keeps the helper's default.
 */
type Parts = { tree?: unknown; user?: Record<string, boolean>; pages?: Partial<GoodRangPages>; deps?: Partial<ScreenDeps> }

async function opened(arg?: unknown, parts: Parts = {}): Promise<Opened> {
  const user = await w.signIn()
  // Must be scripted before onInit, which asks for the tree; later it would meet another request.
  if (parts.tree) w.sim.script(SHOP_TREE_PATH, business(parts.tree))
  // Created ahead of the logic because the fake openFilter below counts into it; the logic is
  // filled in two lines on.
  const out = { filters: 0 } as Opened
  const pages: GoodRangPages = { openFilter: async () => void out.filters++, openDiy: async () => undefined, ...parts.pages }
  out.logic = new GoodRangLogic(w.deps({ user: Object.assign(user, parts.user ?? {}), ...parts.deps }), pages)
  out.logic.onInit(arg)
  // The wait is for the tree and not for a ranking reply, because without permitted shops no
  // ranking request follows and such a wait would have nothing to end it. settled then covers the
  // ranking query where there is one.
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return out
}

describe('goods ranking: start and query', () => {
  // Each row gives the argument, then query type, its name, tab index, unit label and date type,
  // then the expected range. An argument, even an empty map, opens by 'Sku' instead of 'kind';
  // 'yesterday' stays on the day tab but puts both ends one day back. The range is a function, so
  // it is worked out when the case runs.
  it.each([
    ['no argument', undefined, ['kind', '按款式', 0, '日', 'day'], () => [today(), today()]],
    [
      'the week of the home panel',
      { dateType: 'week' },
      ['Sku', '按Sku', 1, '周', 'week'],
      () => [dayjs().startOf('isoWeek'), dayjs().endOf('isoWeek')].map((d) => d.format('YYYY-MM-DD')),
    ],
    [
      'the year',
      { dateType: 'year' },
      ['Sku', '按Sku', 3, '年', 'year'],
      () => [dayjs().startOf('year'), dayjs().endOf('year')].map((d) => d.format('YYYY-MM-DD')),
    ],
    [
      'an unknown period',
      { dateType: 'yesterday' },
      ['Sku', '按Sku', 0, '日', 'day'],
      () => [1, 1].map((n) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')),
    ],
    ['a map without a period', {}, ['Sku', '按Sku', 0, '日', 'day'], () => [today(), today()]],
  ])('%s', async (_, arg, state, range) => {
    const { logic } = await opened(arg)
    const p = logic.period
    expect([logic.queryType.value, logic.queryTypeName.value, logic.tabIndex, p.dateUnit.value, p.dateType.value]).toEqual(state)
    expect([p.beginDate.value, p.endDate.value]).toEqual(range())
    expect(w.sent(PATH)[0]).toMatchObject({ Begin: range()[0], End: range()[1], Type: state[0] })
  })

  it('sends every key in order, the shops as one comma text beside the filter arrays, and names every shop', async () => {
    w.sim.script(PATH, business(ranked(20)))
    const { logic } = await opened()
    const sent = JSON.stringify(w.sent(PATH)[0])
    // Comparing the key list checks the order too, which toMatchObject would not notice.
    expect(Object.keys(w.sent(PATH)[0]!)).toEqual([
      'UserNum',
      'AreaShopNums',
      'Begin',
      'End',
      'LaunchDateBegin',
      'LaunchDateEnd',
      'Type',
      'c_SNum',
      'Year',
      'Season',
      'Paging',
    ])
    expect(sent).toContain(`"AreaShopNums":"${ALL_SHOPS}"`)
    // Searching the raw text pins down how unset conditions travel: dates as "", filters as [],
    // and the first page with a size of 20.
    expect(sent).toContain(
      '"LaunchDateBegin":"","LaunchDateEnd":"","Type":"kind","c_SNum":[],"Year":[],"Season":[],"Paging":{"Page":1,"PageSize":20}',
    )
    expect(logic.filter.shopNames.value).toHaveLength(5)
    expect(logic.goodsList).toHaveLength(20)
  })

  it('pages move only with rows: an empty and a failed further page ask the same page again and keep the rows', async () => {
    // Three replies for three requests: 20 rows for page 1, 8 for page 2 and none for page 3.
    w.sim.script(PATH, [business(ranked(20)), business(ranked(8, 21)), business(null)])
    const { logic } = await opened()
    await logic.getGoodsList({ isRefresh: false }) // 8 more styles
    await logic.getGoodsList({ isRefresh: false }) // none left: Data null
    // Serves just the next call. The one after it gets the simulator's own answer, which has no
    // rows for page 3 either and so brings the second toast.
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.getGoodsList({ isRefresh: false })
    await logic.getGoodsList({ isRefresh: false })
    // Page 3 is asked for three times: after the empty reply, the refusal and the last empty one,
    // the counter still stands at 2, and the 20 + 8 = 28 rows stay.
    expect(pagesSent()).toEqual([1, 2, 3, 3, 3])
    expect([logic.goodsList.length, logic.list.page]).toEqual([28, 2])
    expect([w.notice.texts('toast'), w.notice.texts('dialog')]).toEqual([['没有更多数据', '没有更多数据'], ['服务繁忙']])
    // A new first page starts over.
    w.sim.script(PATH, business(ranked(20)))
    // A new query type is a new search: it asks for page 1 and its 20 rows replace the 28.
    await logic.chooseType('Sku', '按Sku')
    expect([pagesSent().at(-1), logic.goodsList.length]).toEqual([1, 20])
  })

  it('a further page keeps the conditions of its search; a date picked in a dialog left by "取消" waits for the next search', async () => {
    w.sim.script(PATH, [business(ranked(20)), business(ranked(8, 21)), business(ranked(20))])
    let member: ReportDiyMember | undefined
    // The fake dialog hands its member out and closes at once without confirm, the same course as
    // a cancelled dialog.
    const { logic } = await opened(undefined, { pages: { openDiy: async (m) => void (member = m) } })
    await logic.openDiy()
    member!.begin.value = '2024-01-01' // then "取消": the dialog closes without a search
    logic.launchDateBegin.value = '2024-02-01'
    // Asks for page 2 after both dates were changed; the request must still carry the dates page 1
    // was searched with, or the list would mix rows of two searches.
    await logic.getGoodsList({ isRefresh: false })
    // Blanks the paging, the one part in which the two requests may differ, so that the remaining
    // conditions can be compared whole.
    const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
    const [searched, further] = w.sent(PATH)
    expect([terms(further!), pagesSent()]).toEqual([terms(searched!), [1, 2]])
    await logic.reload()
    expect(w.sent(PATH)[2]).toMatchObject({ Begin: '2024-01-01', LaunchDateBegin: '2024-02-01', Paging: { Page: 1 } })
  })

  it('a first page without Data toasts and shows no rows; an empty list only shows the placeholder', async () => {
    const { logic } = await opened()
    // An empty text counts as a reply without Data and toasts, whereas the [] scripted further
    // down is a list that happens to hold nothing. The toast list stays at one entry after it.
    w.sim.script(PATH, business(''))
    await logic.onTab(2)
    expect([logic.goodsList, w.notice.texts('toast')]).toEqual([[], ['没有更多数据']])
    w.sim.script(PATH, business([]))
    await logic.onChangeSort('pre')
    expect([logic.goodsList, w.notice.texts('toast')]).toEqual([[], ['没有更多数据']])
  })

  it('without a permitted shop nothing is asked until a period change, which asks with no shops', async () => {
    // An empty Shop text means no permitted shop: the opening shows the dialog and sends no
    // ranking request.
    const { logic } = await opened(undefined, { tree: { Shop: '', result1: [] } })
    expect([w.notice.texts('dialog'), w.sent(PATH)]).toEqual([['暂无门店权限，无法查询'], []])
    // A period change does not check for shops, so this becomes the first ranking request, with an
    // empty shop text and tomorrow as its begin.
    await logic.onChangeSort('next')
    expect(w.sent(PATH)[0]).toMatchObject({ AreaShopNums: '', Begin: dayjs().add(1, 'day').format('YYYY-MM-DD') })
    expect(logic.goodsList).toEqual([])
  })

  it('a card without a style number toasts; with one it opens the goods detail', async () => {
    const { logic } = await opened()
    logic.openRow(new GoodsModel({ c_KindClass: '' }))
    expect(w.notice.texts('toast')).toEqual(['获取不到款号，无法查询商品明细'])
    logic.openRow(logic.goodsList[0]!)
    // The page opens some time after openRow has returned, so the check is repeated until it
    // holds.
    await until(() => expect([top().name, top().arg]).toEqual(['/GoodRangDetail', logic.goodsList[0]!.c_KindClass]))
  })
})

describe('goods ranking: filter and custom range', () => {
  it('loads only the lists the rights allow, together, and opens the filter once after all', async () => {
    const o = await opened(undefined, { user: { R_SnumFlag: true, R_YearPower: false, R_SeasonPower: true } })
    await o.logic.toFilter()
    // Supplier and season are each asked for once, the year not at all since its right is false,
    // and the filter opens once rather than once per list.
    expect([w.sent(SUPPLIER_LIST_PATH).length, w.sent(YEAR_LIST_PATH).length, w.sent(SEASON_LIST_PATH).length, o.filters]).toEqual([1, 0, 1, 1])
    expect(o.logic.supplier.options.map((s) => s.number)).toEqual(['S001', 'S002', 'S003'])
    expect(w.notice.texts('loading')).toContain('初始化...')
  })

  it('options that cannot be read offer "初始化错误"; a refused list still opens the filter', async () => {
    consoleSays(/^reply of api\/PhonePlatformNew\/SearchYear unreadable/)
    const o = await opened(undefined, { user: { R_SnumFlag: true, R_YearPower: true, R_SeasonPower: false } })
    // An object where a list is expected makes the reply unreadable: the retry dialog comes up and
    // the filter count stays 0. The refusal scripted next only shows its message, and the count
    // goes to 1.
    w.sim.script(YEAR_LIST_PATH, business({ not: 'a list' }))
    await o.logic.toFilter()
    expect([w.notice.texts('confirm'), o.filters]).toEqual([['初始化错误'], 0])
    w.sim.script(YEAR_LIST_PATH, business(null, 101, '无年度权限'))
    await o.logic.toFilter()
    expect([w.notice.texts('dialog'), o.filters]).toEqual([['无年度权限'], 1])
  })

  it('chosen suppliers go out with the next period change; a cleared year goes out empty; each opening reloads unticked', async () => {
    // The multi select page ticks the first two options it is given.
    const openBatchSelect: PageService['openBatchSelect'] = async ({ list }) => {
      // Ticks the entries it is given besides returning their numbers and names, so both the marks
      // and the returned choice can be checked.
      for (const x of list.slice(0, 2)) x.isCheck = true
      return { num: list.slice(0, 2).map((x) => x.number), name: list.slice(0, 2).map((x) => x.name) }
    }
    const rights = { R_SnumFlag: true, R_YearPower: true, R_SeasonPower: true }
    const { logic } = await opened(undefined, { user: rights, deps: { pages: { ...backedOutPages(), openBatchSelect } } })
    await logic.toFilter()
    await logic.onPick(logic.supplier)
    await logic.onPick(logic.year)
    logic.onClean(logic.year)
    // Clearing the year must also take the ticks off its options, not just empty the chosen
    // numbers.
    expect([logic.supplier.names.value, logic.year.options.some((x) => x.isCheck)]).toEqual([['杭州织造有限公司', '广州恒美服饰厂'], false])
    await logic.onChangeSort('pre')
    expect(w.sent(PATH).at(-1)).toMatchObject({ c_SNum: ['S001', 'S002'], Year: [], Season: [] })
    await logic.toFilter()
    // Opening the filter again brings options without ticks, yet the two chosen supplier numbers
    // are kept; the marks and the choice are separate state.
    expect([logic.supplier.options.some((x) => x.isCheck), logic.supplier.nums.value]).toEqual([false, ['S001', 'S002']])
  })

  it('the custom range: a refusal shows in the dialog; a range taken reads "周期", steps by its length and queries', async () => {
    let member: ReportDiyMember | undefined
    const o = await opened(undefined, { pages: { openDiy: async (m) => void (member = m) } })
    await o.logic.openDiy()
    member!.begin.value = '2024-01-01'
    // A refusal leaves the period as it was, so the unit still reads '日' although the begin has
    // already been changed.
    member!.refuse('起始日期不能大于结束日期')
    expect([w.notice.texts('dialog'), o.logic.period.dateUnit.value]).toEqual([['起始日期不能大于结束日期'], '日'])
    member!.end.value = '2024-01-03'
    member!.confirm()
    // The opening query was the first ranking request, so the second reply belongs to the
    // confirmed range.
    await w.answered(PATH, 2)
    expect([o.logic.period.dateUnit.value, o.logic.period.dateType.value]).toEqual(['周期', 'diy'])
    // The range from 1 to 3 January covers three days, so one step forward gives 4 to 6 January.
    await o.logic.onChangeSort('next')
    expect(
      w
        .sent(PATH)
        .slice(1)
        .map((b) => [b.Begin, b.End]),
    ).toEqual([
      ['2024-01-01', '2024-01-03'],
      ['2024-01-04', '2024-01-06'],
    ])
  })
})

describe('goods ranking: the card', () => {
  // c_ColorName and c_colorName differ only in case and hold different colours on purpose: the
  // 'hanger' title must show 红 and the 'Sku' title 黑, which reveals a mix-up of the two.
  const row = GoodsModel.fromJson({
    RowNumber: 4,
    c_name: '衬衫',
    c_ColorName: '红',
    c_colorName: '黑',
    c_sizeName: 'M',
    c_num: 'K1M',
    c_KindClass: 'K1',
    Quantity: 12.0,
    Ratio: 0.1234,
    k_FirstJhDate: '2024-01-31 08:00:00',
    TurnoverDays: 3.5,
  })

  it.each([
    ['kind', '衬衫'],
    ['hanger', '衬衫 - 红'],
    ['Sku', '衬衫 - 黑 - M(K1M)'],
  ])('title by %s', (type, title) => expect(rankTitle(row, type)).toBe(title))

  it('shows lines by right, the share as a percentage and the turnover in days', () => {
    const all = rankCardLines(row, { R_CQuantity: true, R_SKindClassFlag: true, R_FirstJHDate: true })
    expect(all.map((l) => l.map((h) => h.label))).toEqual([
      ['商品款号'],
      ['厂商款号'],
      ['销售数量', '占比'],
      ['上市天数', '品牌'],
      ['库存数量', '周转'],
      ['库存含在途', '周转含在途'],
      ['平均折扣', '平均价格'],
      ['首次进货日期'],
    ])
    // The share 0.1234 becomes 12.34%, the turnover gets its unit, and the first purchase date is
    // cut to its ten date characters, dropping the time.
    expect([all[2]!.map((h) => h.value), all[4]![1]!.value, all[7]![0]!.value]).toEqual([['12', '12.34%'], '3.5天', '2024-01-31'])
    // Without rights the eight lines shrink to six: two lines made of a single restricted half
    // vanish, while the share and the brand stay on alone in theirs. The empty row also shows the
    // fallbacks 0.00% and --.
    const none = rankCardLines(new GoodsModel(), {})
    expect(none.map((l) => l.map((h) => `${h.label}:${h.value}`))).toEqual([
      ['商品款号:'],
      ['占比:0.00%'],
      ['品牌:'],
      ['库存数量:', '周转:--天'],
      ['库存含在途:', '周转含在途:'],
      ['平均折扣:', '平均价格:'],
    ])
    // The ratio is a fraction of 1, so 1 reads as 100.00% and not as 1.00%.
    expect(ratioText(GoodsModel.fromJson({ Ratio: 1 }))).toBe('100.00%')
  })

  it('colours the badge by place: red, orange, yellow, then blue', () => {
    expect([1, 2, 3, 4, 9].map(rankCardColour)).toEqual(['#f44336', '#ff9800', '#ffc107', '#42a5f5', '#42a5f5'])
  })
})
