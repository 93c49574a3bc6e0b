/*
 * Drives the supplier performance logic against a simulated server and checks the bodies it sends,
 * the notices it raises and the state it keeps. Most cases start with `opened`, which signs in,
 * builds the logic with recording page openers and waits until the opening requests have settled.
 * Replies scripted for a path are used in order, so a script must be in place before the call that
 * consumes it. The last group needs no logic: it feeds models straight to the card, totals and
 * figure tables.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { figureLines } from '@/component/query/figure_lines'
import { MONTH_LIST_PATH, SEASON_LIST_PATH, YEAR_LIST_PATH } from '@/model/baseModel/period_list_model'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { gatedOpen } from '@/test/gated_open'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { UNREADABLE_REPLY_TEXT } from '@/util/api'
import { decodeJson } from '@/util/json_reader'
import { SupplierListModel, SupplierSumModel } from './model/supplier_models'
import { STYLE_FIGURES, styleCardLines, SUPPLIER_FIGURES, supplierCardLines, supplierTotals } from './supplier_tables'
import { SUPPLIER_KIND_PATH as KIND, SUPPLIER_PATH as PATH, SupplierByPerformanceLogic, type SupplierPages } from './supplierbyperformance_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/SupplierByPerformance' })
/**
 * Worked out at each call, in the date format the request bodies use.
 */
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * A reply envelope: the default `Ecode` 100 is success, and the tests pass 101 with a message for
 * a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The page numbers asked of a path, in sending order; a repeated number means the page did not
 * advance.
 */
const pages = (path: string) => w.sent(path).map((b) => (b.Paging as { Page: number }).Page)
/**
 * The shop numbers of the simulated tree, in the order the request body must list them.
 */
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/** Supplier rows of one page (the demo chain's two suppliers with styles fill less than one). */
const supplierRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    RowNumber: from + i,
    y_shopid: 'A101',
    y_num: `S${from + i}`,
    y_name: `供应商${from + i}`,
    y_quantity: 1,
  }))

interface Opened {
  logic: SupplierByPerformanceLogic
  opened: string[]
}

/**
 * Builds the logic and carries it through its opening. `tree` replaces the shop tree reply, `user`
 * overrides rights and `openKindDetail` replaces the recording opener of the style page.
 */
async function opened(parts: { tree?: unknown; user?: Record<string, boolean>; openKindDetail?: () => Promise<unknown> } = {}): Promise<Opened> {
  const user = await w.signIn()
  // Scripted before `onInit`, since that is what sends the shop tree request.
  if (parts.tree) w.sim.script(SHOP_TREE_PATH, business(parts.tree))
  const out = { opened: [] as string[] } as Opened
  // Each opener notes its call in `out.opened`, so a test can check which pages were opened, in
  // what order and for which row.
  const pages: SupplierPages = {
    openFilter: async () => void out.opened.push('filter'),
    openDetail: async (row) => void out.opened.push(`detail ${row.y_num} ${row.y_shopid}`),
    openKindDetail: parts.openKindDetail ?? (async () => void out.opened.push('kinds')),
  }
  out.logic = new SupplierByPerformanceLogic(w.deps({ user: Object.assign(user, parts.user ?? {}) }), pages)
  out.logic.onInit()
  // The first query depends on the shop tree, so the tree's answer is awaited first and then
  // whatever follows from it.
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return out
}

describe('supplier performance', () => {
  it('opens on today over every permitted shop; the body keeps its keys in order; totals come with the first page', async () => {
    const { logic } = await opened()
    // Compared as JSON text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        begin: today(),
        end: today(),
        ShopID: SHOPS,
        Year: [],
        Season: [],
        Month: [],
        c_KindClass: '',
        Paging: { Page: 1, PageSize: 20 },
      }),
    )
    // Each of the register's suppliers with styles, at each shop.
    expect([logic.rows.length, logic.filter.shopNames.value.length]).toEqual([10, 5])
    expect(logic.totals.value.y_quantity).toBeDefined()
  })

  it('without a permitted shop says so and asks nothing; "查询" then asks for shops', async () => {
    // An empty `Shop` with no tree nodes stands for a user without any permitted shop.
    const { logic } = await opened({ tree: { Shop: '', result1: [] } })
    await logic.query()
    // Opening raises the dialog and the manual query the toast; neither sends a statistics
    // request.
    expect([w.notice.texts('dialog'), w.notice.texts('toast'), w.sent(PATH)]).toEqual([['暂无门店权限，无法查询'], ['区域门店不能为空，请选择'], []])
    expect(w.notice.texts('loading')).toEqual(['加载中...'])
  })

  it('pages move only with rows; later pages keep the first query and its totals; an empty reply says "没有数据了"', async () => {
    // Three pages with rows, 20 + 20 + 10 = 50, then two empty ones for the repeated request of
    // page 4.
    w.sim.script(PATH, [
      business({ Dt: supplierRows(20), y_quantity: 50, y_tolpricej: 1000 }),
      business({ Dt: supplierRows(20, 21) }),
      business({ Dt: supplierRows(10, 41) }),
      business({ Dt: [] }),
      business({ Dt: [] }),
    ])
    const { logic } = await opened()
    const totals = logic.totals.value
    // Edited after the first query has been sent: further pages must still carry today's date, and
    // only the next full query may pick this up.
    logic.filter.begin.value = '2020-01-01'
    logic.select(3)
    for (let i = 0; i < 4; i++) await logic.getDataList()
    // The first empty reply leaves the page at 3, so the next call asks for page 4 again.
    expect(pages(PATH)).toEqual([1, 2, 3, 4, 4])
    expect(w.sent(PATH).every((b) => b.begin === today())).toBe(true)
    expect([logic.rows.length, logic.totals.value, logic.selected.index.value]).toEqual([50, totals, 3])
    expect(w.notice.texts('toast')).toEqual(['没有更多数据', '没有更多数据'])
    // Empty `Data` is worded differently from a reply with an empty `Dt`, yet the 50 rows stay in
    // both cases.
    w.sim.script(PATH, business(''))
    await logic.getDataList()
    expect([w.notice.texts('toast').at(-1), logic.rows.length]).toEqual(['没有数据了', 50])
    // A new query takes the edited begin date into force and drops the selection, which paging had
    // kept at 3.
    await logic.query()
    expect([w.sent(PATH).at(-1)?.begin, logic.selected.index.value]).toEqual(['2020-01-01', -1])
  })

  // The boundary pair: a begin one day after the end is refused, the same day for both is allowed.
  it.each([
    ['2024-02-01', '2024-01-31', true],
    ['2024-01-31', '2024-01-31', false],
  ])('"查询" from %s to %s refused: %s', async (begin, end, refused) => {
    const { logic } = await opened()
    logic.filter.begin.value = begin
    logic.filter.end.value = end
    await logic.query()
    // The opening query accounts for one request, so a refused query leaves 1 and an accepted one
    // makes 2.
    expect([w.notice.texts('toast'), w.sent(PATH).length]).toEqual(refused ? [['开始日期不能大于结束日期'], 1] : [[], 2])
  })
})

describe('supplier performance: drill-downs', () => {
  it('the bar buttons need rows and a selected card, and act on that row', async () => {
    const o = await opened({ tree: { Shop: '', result1: [] } })
    // No rows have been loaded yet, so this must end in "请先查询数据" and open nothing.
    o.logic.toDetail()
    // Supplies the shop that the empty tree could not, so the next query is let through and brings
    // rows.
    o.logic.filter.shopIds.value = ['A101']
    await o.logic.query()
    // Rows are there now but no card is selected, which gives the second toast.
    o.logic.toKindDetail()
    o.logic.select(1)
    const row = o.logic.rows[1]!
    o.logic.toDetail()
    expect(w.notice.texts('toast')).toEqual(['请先查询数据', '请先选中数据'])
    expect(o.opened).toEqual([`detail ${row.y_num} ${row.y_shopid}`])
  })

  it('the style list asks under the last query plus the supplier, pages by the house rule, and keeps its first totals', async () => {
    const { logic } = await opened()
    // Set but not followed by a query of its own, so the body below still has an empty
    // `c_KindClass`.
    logic.kindClass.value = 'K24'
    logic.select(0)
    logic.toKindDetail()
    await w.answered(KIND, 1)
    // The same body as the main query with `c_SID` placed before `Paging`; the text comparison
    // holds that order too.
    expect(JSON.stringify(w.sent(KIND)[0])).toBe(
      JSON.stringify({
        begin: today(),
        end: today(),
        ShopID: SHOPS,
        Year: [],
        Season: [],
        Month: [],
        c_KindClass: '',
        c_SID: 'S001',
        Paging: { Page: 1, PageSize: 20 },
      }),
    )
    const totals = logic.kindTotals.value
    // The drill-down loaded page 1 and these calls ask for pages 2 to 5. Page 5 has no rows, so
    // the extra call asks for 5 again and the list stays at 70.
    for (let i = 0; i < 4; i++) await logic.getDetailDataList()
    await logic.getDetailDataList()
    expect([pages(KIND), logic.kindList.rows.value.length, logic.kindTotals.value]).toEqual([[1, 2, 3, 4, 5, 5], 70, totals])
  })

  it('the style page stands on the stack before its styles are asked for', async () => {
    // `open` stays pending until `shown()` is called, which makes the moment before the page
    // stands observable.
    const { open, shown } = gatedOpen()
    const { logic } = await opened({ openKindDetail: open })
    logic.select(0)
    logic.toKindDetail()
    await w.settled()
    // Everything that could run has settled, so a request sent too early would be counted here.
    expect(w.sim.requests(KIND)).toHaveLength(0)
    shown()
    await w.answered(KIND, 1)
  })

  it("a second supplier's drill-down never shows the first one's styles, also when its request is refused", async () => {
    const { logic } = await opened()
    logic.select(0)
    logic.toKindDetail()
    await w.answered(KIND, 1)
    expect(logic.kindList.rows.value.length).toBe(20)
    logic.select(1)
    // The refusal brings no rows of its own, so anything left in the list would be the first
    // supplier's 20 styles.
    w.sim.script(KIND, business(null, 101, '查询失败'))
    logic.toKindDetail()
    await w.answered(KIND, 2)
    expect(w.sent(KIND)[1]).toMatchObject({ c_SID: logic.rows[1]!.y_num })
    // The totals are compared with those of a fresh model, because a reset must clear them along
    // with the rows.
    expect([logic.kindList.rows.value, logic.kindTotals.value.toJson()]).toEqual([[], new SupplierSumModel().toJson()])
  })
  it.each([
    { name: '"没有数据了"', reply: business(null) },
    { name: 'a refusal', reply: business(null, 101, '查询失败') },
  ])('the style page left while its first page is out: the overlay goes with it and $name shows nothing', async ({ reply }) => {
    const { logic } = await opened({
      // Pushes a real dialog onto the navigation stack, since `nav.back()` below needs a page to
      // take off.
      openKindDetail: async () => void nav.openDialog({ component: { render: () => null }, name: 'SupplierKindDetail' }),
    })
    logic.select(0)
    // Holds the reply back until `go()` is called, so the page can be left while the request is
    // still out.
    const go = w.hold(KIND, reply)
    logic.toKindDetail()
    // The overlay shows that loading has begun; going back sooner would not test leaving in
    // mid-request.
    await until(() => expect(w.ui.loading).toBe('加载中...'))
    nav.back()
    await until(() => expect(nav.stack.value.at(-1)?.name).toBe('/SupplierByPerformance'))
    // Checked before `go()`: leaving the page removes the overlay, not the arrival of the reply.
    expect(w.ui.loading).toBeUndefined()
    go()
    await w.landed()
    // The late reply must leave no trace: no toast for missing data, no dialog for the refusal, no
    // rows.
    expect([w.notice.texts('toast'), w.notice.texts('dialog'), logic.kindList.rows.value]).toEqual([[], [], []])
  })
})

describe('supplier performance: filter', () => {
  it('loads the permitted options once per visit under "加载中..."; a refusal counts as loaded, unreadable options do not', async () => {
    // Declares the console message that the unreadable month list is expected to cause.
    consoleSays(/^reply of api\/PhonePlatformNew\/SearchGoodsMonth unreadable/)
    const o = await opened({ user: { R_YearPower: true, R_SeasonPower: false, R_MonthPower: true } })
    // An object where a list is expected makes the reply unreadable, as opposed to refused.
    w.sim.script(MONTH_LIST_PATH, business({ bad: 1 }))
    // Opening has already shown loading texts; the count lets the check look only at those added
    // since.
    const before = w.notice.texts('loading').length
    await o.logic.getSearchParm()
    // Unreadable options say so in the request's words; no filter, no retry offer, the overlay gone.
    expect([o.opened, w.notice.texts('confirm'), w.notice.texts('loading').slice(before), w.notice.texts('dialog'), w.notice.loading]).toEqual([
      [],
      [],
      ['加载中...'],
      [UNREADABLE_REPLY_TEXT],
      undefined,
    ])
    w.notice.clear()
    // The second attempt gets a refused year list and an empty month list, and both count as
    // loaded.
    w.sim.script(YEAR_LIST_PATH, business(null, 101, '无年度'))
    w.sim.script(MONTH_LIST_PATH, business(''))
    await o.logic.getSearchParm()
    await o.logic.getSearchParm()
    // Years and months were asked once in the failed attempt and once in the next, and the third
    // call asked for nothing. Seasons were never asked for because the right is off. The filter
    // opened on the second and third calls.
    expect([w.sent(YEAR_LIST_PATH).length, w.sent(SEASON_LIST_PATH).length, w.sent(MONTH_LIST_PATH).length, o.opened]).toEqual([
      2,
      0,
      2,
      ['filter', 'filter'],
    ])
    expect([w.notice.texts('dialog'), o.logic.month.options]).toEqual([['无年度'], []])
  })

  it('clearing a row shows "清空中...", empties its choice and unticks its options; cleared shops refuse the query', async () => {
    const { logic } = await opened({ user: { R_SeasonPower: true } })
    // Loads the season options first, since the test ticks `options[0]` below.
    await logic.getSearchParm()
    logic.season.nums.value = ['1', '2']
    logic.season.options[0]!.isCheck = true
    logic.onClean(logic.season)
    logic.onCleanShops()
    // With the shops cleared this refresh is turned down, so the count of sent queries stays at
    // the one from opening.
    await logic.getDataList({ isRefresh: true })
    expect(w.notice.texts('loading')).toContain('清空中...')
    expect([logic.season.nums.value, logic.season.options.some((x) => x.isCheck), logic.filter.shopText.value]).toEqual([[], false, ''])
    expect([w.notice.texts('toast'), w.sent(PATH).length]).toEqual([['区域门店不能为空，请选择'], 1])
  })
})

describe('supplier performance: cards, totals and all-figures pages', () => {
  // Decoded from JSON text because a literal `12.0` in TypeScript is just 12, and the card must
  // show the number as the server wrote it.
  const row = SupplierListModel.fromJson(
    decodeJson('{"y_num":"S1","y_name":"甲","y_snum":"S1","y_sname":"甲","y_shopid":"A1","y_shopname":"店","y_quantity":12.0,"y_jtolpricec":5}'),
  )
  const all = { R_SnumFlag: true, R_SKindClassFlag: true, R_JPriceFlag: true, R_JPriceFlag_G: true, R_CPriceFlag: true, R_FirstJHDate: true }

  it('totals and card lines follow the purchase-price right; absent totals show "--"', () => {
    // An explicit `undefined` stands for a figure the reply did not carry; with no rights the bar
    // has this one cell.
    expect(supplierTotals(new SupplierSumModel({ y_quantity: undefined }), {})).toEqual([{ label: '库存数量', value: '--' }])
    expect(
      supplierTotals(SupplierSumModel.fromJson({ y_quantity: 3, y_jtolpricej: 1, y_jtolpricej_g: 2 }), { R_JPriceFlag: true }).map((f) => f.value),
    ).toEqual(['3', '2', '--'])
    // Reduces card lines to their labels so that the layout can be compared without the values.
    const labels = (lines: { label: string }[][]) => lines.map((l) => l.map((f) => f.label))
    expect(labels(supplierCardLines(row, {}))).toEqual([['店仓名称', '库存数量'], ['总入件数', '已销件数'], ['N  天  进', 'N  天  销'], ['N天折扣']])
    expect(supplierCardLines(row, { R_JPriceFlag: true })).toHaveLength(5)
    // The supplier line is third in the table but stands at index 1 here, because the line for the
    // maker's style number is dropped without its right.
    expect(labels(styleCardLines(row, { R_SnumFlag: true }))[1]).toEqual(['供应商\u3000', '库存数量'])
    expect(supplierCardLines(row, {})[0]![1]!.value).toBe('12.0')
  })

  it('the all-figures pages: 35 and 32 lines with every right; fewer without; the style page names its own lines', () => {
    // 4 head lines plus the 31 shared figures give 35; the style page has 5 head lines and leaves
    // out 4 counts, which gives 32.
    expect([figureLines(SUPPLIER_FIGURES, row, all).length, figureLines(STYLE_FIGURES, row, all).length]).toEqual([35, 32])
    // The supplier's number and name need `R_SnumFlag`, so without rights the shop number comes
    // first.
    expect(figureLines(SUPPLIER_FIGURES, row, {})[0]!.caption).toBe('店仓编号')
    const style = figureLines(STYLE_FIGURES, row, all)
    expect(style.slice(3, 5)).toEqual([
      { caption: '供应商', value: '甲(S1)' },
      { caption: '店仓信息', value: '店(A1)' },
    ])
    // Only `y_jtolpricec` holds 5 in this row, so the value finds the line whose caption the style
    // page replaces.
    expect(style.find((l) => l.value === '5')?.caption).toBe('进货吊牌总价')
  })
})
