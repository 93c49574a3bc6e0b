import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { backedOutPages } from '@/test/fake_pages'
import { useWorld } from '@/test/world'
import { leftWhileOut, standInPage } from '@/test/page_left'
import type { PageService } from '@/util/page_service'
import { SALE_SELECT_PATH as PATH, SALE_SELECT_TEXT as TEXT, SaleOrderSelectLogic } from './sale_order_select_logic'
import type { SaleOrderSelectList } from './model/sale_order_select_models'

const w = useWorld({ open: '/SaleOrderSelect' })

const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Only these three kinds count as messages, so an expected empty list says nothing about other
 * notices such as the loading overlay.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog'].includes(s.kind)).map((s) => s.text)
/**
 * The body is the single element of the posted array; comparing it as JSON text also fixes the
 * order of its keys.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const pages = (path: string) => w.sent(path).map((m) => (m.Paging as { Page: number }).Page)
const numbers = (l: SaleOrderSelectLogic) => l.orders.rows.value.map((r) => r.c_chdh)
/**
 * Passing null for `sum` gives an empty `DtSum`, a reply with rows but no totals.
 */
const page = (chdh: string[], sum: Record<string, unknown> | null = { c_quantity: 9 }) =>
  business({ DtSql: chdh.map((c_chdh) => ({ c_chdh })), DtSum: sum ? [sum] : [] })
/**
 * R is only the area above the two shops: searches are expected to send S1 and S2, without R.
 */
const TREE = business({ Shop: 'S1,S2', result1: [{ A_AreaNum: 'R', A_AreaName: '华东', nodes: [{ A_AreaNum: 'S1' }, { A_AreaNum: 'S2' }] }] })

interface Made {
  logic: SaleOrderSelectLogic
  details: SaleOrderSelectList[]
  picked: { option?: { number: string; name: string }; code?: string }
}

async function opened(): Promise<Made> {
  await w.signIn()
  // The tree and first-page replies must be scripted before `onInit`, which asks for both by
  // itself.
  w.sim.script(PATH.shopTree, TREE)
  w.sim.script(PATH.orders, page(['D1', 'D2']))
  const details: SaleOrderSelectList[] = []
  const picked: Made['picked'] = {}
  // `picked` is read when a page is opened, so a test can set the choice or code after this
  // returns; left unset, it counts as backing out.
  const pages: PageService = { ...backedOutPages(), openSingleSelect: async () => picked.option, openScanPage: async () => picked.code }
  const logic = new SaleOrderSelectLogic({ ...w.deps(), pages }, { openDetail: async (row) => void details.push(row), openFilter: async () => {} })
  await logic.onInit()
  await w.answered(PATH.orders, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return { logic, details, picked }
}

describe('opening and searching', () => {
  it('the first search: the last thirty days, every permitted shop, all records, page 1 of 20', async () => {
    await w.signIn()
    w.sim.script(PATH.shopTree, TREE)
    const logic = new SaleOrderSelectLogic(w.deps())
    await logic.onInit()
    await w.answered(PATH.orders, 1)
    const begin = dayjs().subtract(30, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.orders)).toEqual([
      `{"c_chdh":"","Begin":"${begin}","End":"${end}","SHBegin":"","SHEnd":"","c_VIPNum":"","ShopID":["S1","S2"],` +
        `"SH":"0","Type":"0","Paging":{"Page":1,"PageSize":20},"SHName":"全部记录","TypeName":"全部记录"}`,
    ])
    expect(logic.shopNames.value).toEqual([TEXT.allShops])
  })

  // An empty shop list ends `getShopTree` before its search. With no reply to wait for, the test
  // lets everything settle before counting requests.
  it('a user without shops is told so and nothing is queried', async () => {
    await w.signIn()
    w.sim.script(PATH.shopTree, business({ Shop: '', result1: [] }))
    const logic = new SaleOrderSelectLogic(w.deps())
    await logic.onInit()
    await w.settled()
    expect([told(), w.sim.requests(PATH.orders).length]).toEqual([['暂无门店权限，无法查询'], 0])
  })

  it('further pages count on from the last search; a search starts again at page 1 with what the filter holds then', async () => {
    const { logic, picked } = await opened()
    // The replies are used in order: D3 and D4 go to pages 2 and 3 of the search already open, E1
    // and E2 to pages 1 and 2 of the new one.
    w.sim.script(PATH.orders, [page(['D3']), page(['D4']), page(['E1']), page(['E2'])])
    await logic.onLoading()
    // Choices made after a search reach none of its further pages.
    picked.option = { number: '1', name: '已审核' }
    await logic.pickCheckState()
    logic.numberInput.value = 'SO 01'
    await logic.onLoading()
    expect(numbers(logic)).toEqual(['D1', 'D2', 'D3', 'D4'])
    logic.onSearch()
    // The two further pages were requests one and two, so the new search is the third.
    await w.answered(PATH.orders, 3)
    await logic.onLoading()
    expect(pages(PATH.orders)).toEqual([2, 3, 1, 2])
    expect(w.sent(PATH.orders).map((m) => [m.SH, m.SHName, m.c_chdh])).toEqual([
      ['0', '全部记录', ''],
      ['0', '全部记录', ''],
      ['1', '已审核', 'SO01'],
      ['1', '已审核', 'SO01'],
    ])
    // The first page of a search replaces the old rows, and only later pages are appended, so D1
    // to D4 are gone.
    expect(numbers(logic)).toEqual(['E1', 'E2'])
  })

  it('a begin after the end is refused and clears nothing; equal dates pass', async () => {
    const { logic } = await opened()
    logic.beginDate.value = '2024-02-01'
    logic.endDate.value = '2024-01-31'
    logic.onSearch()
    // Nothing is awaited here because the refusal happens within `onSearch`: no request goes out,
    // and D1 and D2 stay on the list.
    expect([told(), w.sim.requests(PATH.orders).length, numbers(logic)]).toEqual([[TEXT.beginAfterEnd], 0, ['D1', 'D2']])
    logic.endDate.value = '2024-02-01'
    logic.onSearch()
    await w.answered(PATH.orders, 1)
  })

  it('a records reply without Data says so; one without totals keeps the bar empty', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.orders, [business(null), page(['D5'], null)])
    logic.onSearch()
    await w.answered(PATH.orders, 1)
    expect(told()).toEqual([TEXT.noData])
    logic.onSearch()
    await w.answered(PATH.orders, 2)
    // The refresh clears the totals before asking, and a reply without a sum leaves them so; the 9
    // from the first search must not linger beside D5.
    expect([numbers(logic), logic.orderSum.value]).toEqual([['D5'], undefined])
  })
})

describe('the tabs', () => {
  it('another tab searches it from page 1; a tap on the open tab sends nothing', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.lines, business({ DtSql: [{ c_num: 'G1' }], DtSum: [{ c_quantity: 3, c_jtolprice: 30 }] }))
    logic.onTab(1)
    await w.answered(PATH.lines, 1)
    // `onTab` returns early when the tab is already open, so the line query must still show a
    // single request after settling.
    logic.onTab(1)
    await w.settled()
    expect(pages(PATH.lines)).toEqual([1])
    expect(logic.lines.rows.value.map((l) => l.c_num)).toEqual(['G1'])
    // Coming back does not reuse the rows kept from before: the record tab is searched afresh from
    // page 1.
    logic.onTab(0)
    await w.answered(PATH.orders, 1)
    expect(pages(PATH.orders)).toEqual([1])
  })

  it('a terminal code is trimmed into the number and searched', async () => {
    const { logic } = await opened()
    logic.onEvent('  SO9 ')
    await w.answered(PATH.orders, 1)
    expect(w.sent(PATH.orders)[0]?.c_chdh).toBe('SO9')
  })

  it('a typed number loses the spaces next to letters and digits only; a scanned code keeps its own', async () => {
    const { logic, picked } = await opened()
    // Each case gives the way of entry, the action, the text left in the field and the number
    // sent. Typing " SO 01 " leaves the field as typed but sends "SO01", while the blank in "销售 单"
    // stays because it touches no letter or digit.
    const cases: Array<[string, (l: SaleOrderSelectLogic) => Promise<void> | void, string, string]> = [
      ['typed', (l) => void ((l.numberInput.value = ' SO 01 '), l.onSearch()), ' SO 01 ', 'SO01'],
      ['typed between Chinese words', (l) => void ((l.numberInput.value = '销售 单'), l.onSearch()), '销售 单', '销售 单'],
      ['terminal', (l) => l.onEvent('  S O9 '), 'S O9', 'S O9'],
      ['camera', (l) => ((picked.code = ' SO 7 '), l.onScanButton()), ' SO 7 ', ' SO 7 '],
    ]
    const seen: Array<[string, string, unknown]> = []
    for (const [how, enter] of cases) {
      await enter(logic)
      // The log is not emptied between cases, so the awaited count grows by one each time and the
      // newest request is read from its end.
      await w.answered(PATH.orders, seen.length + 1)
      seen.push([how, logic.numberInput.value, w.sent(PATH.orders).at(-1)?.c_chdh])
    }
    expect(seen).toEqual(cases.map(([how, , field, sent]) => [how, field, sent]))
  })
})

describe('one record', () => {
  it('a tap empties the lines before the page opens; the lines come with the last search’s shops and all rows', async () => {
    const { logic, details } = await opened()
    w.sim.script(PATH.lines, business({ DtSql: [{ c_num: 'G1' }], DtSum: [] }))
    await logic.getOrderListDetail('D1')
    expect(logic.listDetailModel.value.DtSql.length).toBe(1)
    const row = logic.orders.rows.value[1]!
    logic.openOrder(row)
    // Checked without waiting: `openOrder` swaps in an empty model before it opens the page, so
    // the new record never appears with the lines of D1.
    expect([logic.listDetailModel.value.DtSql.length, details]).toEqual([0, [row]])
    w.sim.log.length = 0
    w.sim.script(PATH.lines, business(null))
    await logic.getOrderListDetail('D2')
    expect(rawSent(PATH.lines)).toEqual(['{"c_chdh":"D2","ShopID":["S1","S2"],"Paging":{"Page":1,"PageSize":99999}}'])
    // No Data: nothing said, nothing changed.
    expect([told(), logic.listDetailModel.value.DtSql.length]).toEqual([[], 0])
  })

  it('the detail page left while its lines are out takes the overlay along, and the refusal shows nowhere', async () => {
    const { logic } = await opened()
    const left = await leftWhileOut(w, PATH.lines, () => (standInPage('SaleOrderListDetail')(), logic.getOrderListDetail('D1')))
    expect(left).toEqual({ page: 'SaleOrderListDetail', during: TEXT.loading, after: undefined, top: '/SaleOrderSelect', messages: [], toasts: [] })
  })

  it('shops chosen after the search wait for the next one: a record shown asks its lines among the shops it was found in', async () => {
    const { logic } = await opened()
    // This changes only the filter's shops; the lines request reads the conditions copied by the
    // last record search, hence S1 and S2 rather than S2 alone.
    logic.onTreeChoice(['S2'], ['二店'])
    await logic.getOrderListDetail('D1')
    expect(w.sent(PATH.lines).map((m) => m.ShopID)).toEqual([['S1', 'S2']])
  })
})
