/*
 * Runs the wholesale query's controller against scripted server replies and checks what it asks,
 * what it keeps and what it tells the user. Most tests start from `opened`, which loads the shop
 * tree and a first page of two documents and then empties the request log and the notices, so
 * later counts begin at zero. From there they switch tabs, search, page, pick filters or open a
 * document, wait for the numbered reply on a path and compare request bodies, rows, totals and
 * messages. The last group checks the totals bar without a controller.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LoginMes } from '@/model/login_mes'
import { parseJson } from '@/util/json_parse'
import { PICK } from '@/util/query/multi_pick'
import { useWorld } from '@/test/world'
import { WHOLESALE_SELECT_PATH as PATH, WHOLESALE_SELECT_TEXT as TEXT, totalFigures, WholesaleSelectLogic } from './wholesale_select_logic'
import { WholesaleSelectChildrenMoldel, WholesaleSelectListMoldel } from './model/wholesale_select_models'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { makeLogic } from './test_kit'

const w = useWorld({ open: '/WholesaleSelect' })

/**
 * Wraps `Data` as a server reply. Code 100 is the success used here; the tests pass 101 with a
 * message for a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Keeps the texts of toasts, alerts and dialogs in the order shown and drops other kinds of
 * notice.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog'].includes(s.kind)).map((s) => s.text)
/**
 * Bodies are compared as text because an object comparison would not notice a changed key order.
 * The model is the first element of the request's array.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const pages = (path: string) => w.sent(path).map((m) => (m.Paging as { Page: number }).Page)
const numbers = (l: WholesaleSelectLogic) => l.orders.rows.value.map((r) => r.C_Chdh)
const answered = w.answered
/**
 * Passing null for `sum` gives an empty totals list; otherwise the one totals row holds a quantity
 * of 9.
 */
const page = (chdh: string[], sum: Record<string, unknown> | null = { c_Quantity: 9 }) =>
  business({ DtSql: chdh.map((C_Chdh) => ({ C_Chdh })), DtSum: sum ? [sum] : [] })
/**
 * One area with two leaf shops, the second without a name, while `Shop` lists both ids.
 */
const TREE = business({
  Shop: 'S1,S2',
  result1: [{ A_AreaNum: 'R', A_AreaName: '华东', nodes: [{ A_AreaNum: 'S1', A_AreaName: '一店' }, { A_AreaNum: 'S2' }] }],
})

/**
 * The replies are scripted before `onInit`, which sends the first requests. Clearing the log
 * afterwards means that `answered(path, 1)` in a test waits for that test's own first request and
 * not for the opening one.
 */
async function opened(): Promise<ReturnType<typeof makeLogic>> {
  await w.signIn()
  w.sim.script(PATH.shopTree, TREE)
  w.sim.script(PATH.orders, page(['D1', 'D2']))
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  await answered(PATH.orders, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('opening the query', () => {
  it('loads the tree, then page 1 of the documents of every permitted shop for the last seven days', async () => {
    const { logic } = await opened()
    // The range counts today as its seventh day, so it begins six days back and not seven.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect([logic.beginDate.value, logic.endDate.value]).toEqual([begin, end])
    expect(logic.shopIds.value).toEqual(['S1', 'S2'])
    // A leaf without a name adds none.
    expect(logic.shopNames.value).toEqual(['一店'])
    expect(numbers(logic)).toEqual(['D1', 'D2'])
  })

  it('sends the document keys in order, and the option lists only under their rights', async () => {
    await w.signIn()
    w.sim.script(PATH.shopTree, TREE)
    const deps = w.deps()
    // The signed-in user is rebuilt through JSON with only the supplier right withdrawn. The
    // supplier list must then never be asked for, while year and season are still loaded once
    // each.
    const { logic } = makeLogic({ ...deps, user: LoginMes.fromJson({ ...deps.user.toJson(), R_SnumFlag: false }) })
    await logic.onInit()
    await answered(PATH.orders, 1)
    const [begin, end] = [logic.beginDate.value, logic.endDate.value]
    expect(rawSent(PATH.orders)).toEqual([
      `{"shopID":["S1","S2"],"c_Type":"0","c_chdh":"","BeginYS":"${begin}","EndYS":"${end}","Paging":{"Page":1,"PageSize":20}}`,
    ])
    expect([PICK.supplier, PICK.year, PICK.season].map((k) => w.sim.requests(k.path).length)).toEqual([0, 1, 1])
    expect(logic.year.options.length).toBeGreaterThan(0)
  })

  it('a tree without shops says so and queries nothing; a tree reply without Data is such a tree', async () => {
    // Both replies run in one world, so the log and the notices are emptied at the start of each
    // round; otherwise the second would also count the first one's message.
    for (const reply of [business({ result1: [], Shop: '' }), business(null)]) {
      await w.signIn()
      w.sim.log.length = 0
      w.notice.clear()
      w.sim.script(PATH.shopTree, reply)
      const { logic } = makeLogic(w.deps())
      await logic.onInit()
      await w.settled()
      expect([told(), w.sim.requests(PATH.orders).length, logic.shopNames.value]).toEqual([['暂无门店权限，无法查询'], 0, []])
    }
  })
})

describe('the two tabs', () => {
  it('the line query sends its keys in order, the chosen filters as lists, and never the goods number', async () => {
    const { logic, opened: o } = await opened()
    logic.goodsName = '衬衫'
    logic.goodsNum = 'G001'
    logic.kindClass = 'K1'
    o.answers.picked = { num: ['2024'], name: ['2024年'] }
    await logic.onPick(logic.year)
    // No answer stands for a dialog that was backed out of, so the supplier choice stays empty and
    // goes out as `"Snum":[]`, while the year picked before it is sent.
    o.answers.picked = undefined
    await logic.onPick(logic.supplier)
    expect(o.dialogs).toEqual(['选择年度 450/365', '选择供应商 400/315'])
    logic.orderNumber.value = 'PF01'
    logic.orderType.value = '2'
    logic.onTab(1)
    await answered(PATH.lines, 1)
    const [begin, end] = [logic.beginDate.value, logic.endDate.value]
    // `G001` was set but appears nowhere in the body. The text typed as `kindClass` travels under
    // `KindClass`, and `SKindClass` stays empty.
    expect(rawSent(PATH.lines)).toEqual([
      `{"KindClass":"K1","shopID":["S1","S2"],"c_Type":"2","c_chdh":"PF01","BeginYS":"${begin}","EndYS":"${end}",` +
        `"Year":["2024"],"Season":[],"Snum":[],"name":"衬衫","SKindClass":"","Paging":{"Page":1,"PageSize":20}}`,
    ])
  })

  it('a further page is the one after the last that arrived with rows; an empty or failed one can be asked again', async () => {
    const { logic } = await opened()
    // Page 2 brings D3, so page 3 is next. The refusal and the empty page do not move the counter,
    // so 3 is asked three times until D4 arrives, giving 2, 3, 3, 3.
    w.sim.script(PATH.orders, [page(['D3'], { c_Quantity: 99 }), business(null, 101, '查询超时'), business({ DtSql: [], DtSum: [] }), page(['D4'])])
    for (let i = 1; i <= 4; i++) {
      await logic.onLoading()
      await answered(PATH.orders, i)
    }
    expect(pages(PATH.orders)).toEqual([2, 3, 3, 3])
    expect(numbers(logic)).toEqual(['D1', 'D2', 'D3', 'D4'])
    // The totals belong to the first page: the 99 that came with page 2 does not replace the 9.
    expect(totalFigures(logic.orderSum.value, logic)[0]?.value).toBe('9')
    expect(told()).toEqual(['查询超时', TEXT.noMore])
  })

  it('a document reply without DtSql is a page without documents, first or further, not an unreadable reply', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.orders, [business({ DtSum: [{ c_Quantity: 3 }] }), business({ DtSql: null })])
    await logic.onLoading()
    await answered(PATH.orders, 1)
    // As a further page, the reply leaves the rows alone and only tells that there is no more.
    expect([numbers(logic), told()]).toEqual([['D1', 'D2'], [TEXT.noMore]])
    w.notice.clear()
    logic.onSearch()
    await answered(PATH.orders, 2)
    // As a first page it empties the list without a message; with no totals row either, the
    // quantity falls back to "--".
    expect([numbers(logic), totalFigures(logic.orderSum.value, logic)[0]?.value, told()]).toEqual([[], '--', []])
    w.sim.script(PATH.orders, business({ DtSum: [{ c_Quantity: 3 }] }))
    logic.onSearch()
    await answered(PATH.orders, 3)
    // Totals that come without documents are still shown.
    expect([numbers(logic), totalFigures(logic.orderSum.value, logic)[0]?.value, told()]).toEqual([[], '3', []])
  })

  it('a further page asks what its search asked; a number, date or filter changed since waits for the next search', async () => {
    const { logic } = await opened()
    // The begin date is kept before it is changed below, to tell the old search's date from the
    // new one.
    const [begin] = [logic.beginDate.value]
    logic.orderNumber.value = 'PF9'
    logic.beginDate.value = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    w.sim.script(PATH.orders, page(['D3']))
    await logic.onLoading()
    await answered(PATH.orders, 1)
    logic.onSearch()
    await answered(PATH.orders, 2)
    // The further page repeats the opening search, with an empty number, the old date and page 2.
    // The new search then takes up both changes and starts again at page 1.
    expect(w.sent(PATH.orders).map((m) => [m.c_chdh, m.BeginYS === begin, (m.Paging as { Page: number }).Page])).toEqual([
      ['', true, 2],
      ['PF9', false, 1],
    ])
    logic.onTab(1)
    await answered(PATH.lines, 1)
    logic.goodsName = '衬衫'
    w.sim.script(PATH.lines, business({ DtSql: [{ C_Chdh: 'PF9' }], DtSum: [] }))
    await logic.onLoading()
    await answered(PATH.lines, 2)
    // The same rule on the line tab: the goods name set after the tab's query is missing from its
    // second page.
    expect(w.sent(PATH.lines).map((m) => m.name)).toEqual(['', ''])
  })

  it('the date check is the search’s only: a tab tap, the filter and a tree choice query with the dates as they are', async () => {
    const { logic } = await opened()
    logic.beginDate.value = '2024-02-01'
    logic.endDate.value = '2024-01-31'
    logic.onSearch()
    // A code of blanks only is refused with its own message, so neither this call nor the search
    // before it sends a request.
    logic.onEvent('   ')
    expect([told(), w.sim.requests(PATH.orders).length]).toEqual([[TEXT.beginAfterEnd, TEXT.emptyScan], 0])
    // Tapping the tab that is already open queries again, and does so although the begin date lies
    // after the end date.
    logic.onTab(0)
    await answered(PATH.orders, 1)
    logic.chooseShops(['S2'], ['二店'])
    await answered(PATH.orders, 2)
    logic.onTab(1)
    logic.onFilterConfirm()
    // Two line queries are expected, one from the tab tap and one from confirming the filter.
    await answered(PATH.lines, 2)
    // The tab tap still asks for both shops; the choice of S2 is in force from the next query on.
    expect(w.sent(PATH.orders).map((m) => m.shopID)).toEqual([['S1', 'S2'], ['S2']])
  })

  it('a tree choice reloads the documents at once, on the line tab it waits for the next query', async () => {
    const { logic } = await opened()
    logic.onTab(1)
    await answered(PATH.lines, 1)
    logic.chooseShops(['S1'], ['一店'])
    await w.settled()
    // The single line query is the tab tap's own. The chosen name is shown at once, even though no
    // request has used the choice yet.
    expect([w.sim.requests(PATH.orders).length, w.sim.requests(PATH.lines).length, logic.shopNames.value]).toEqual([0, 1, ['一店']])
  })

  it('a terminal code is trimmed and searches the open tab; a camera code is taken as read', async () => {
    const { logic, opened: o } = await opened()
    logic.onTab(1)
    await answered(PATH.lines, 1)
    logic.onEvent('  PF01 ')
    await answered(PATH.lines, 2)
    o.answers.scan = ' PF02'
    await logic.onScanButton()
    await answered(PATH.lines, 3)
    // The leading blank of the camera code reaches the server, while the terminal code has lost
    // its blanks on both sides.
    expect(w.sent(PATH.lines).map((m) => m.c_chdh)).toEqual(['', 'PF01', ' PF02'])
  })
})

describe('one document in the detail dialog', () => {
  it('the detail page stands on the stack before the lines are asked for', async () => {
    await w.signIn()
    // The opener's promise is held back until `shown()` is called, which makes the order of page
    // and request visible.
    const { open, shown } = gatedOpen()
    const logic = new WholesaleSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: open })
    logic.openOrder(WholesaleSelectListMoldel.fromJson({ C_Chdh: 'PFA0012412190001' }))
    // Everything able to run has finished here, so an empty log means the request really waits for
    // the page.
    await w.settled()
    expect(w.sim.requests(PATH.lines)).toHaveLength(0)
    shown()
    await w.answered(PATH.lines, 1)
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new WholesaleSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: standInPage('WholesaleSelectDetail') })
    const left = await leftWhileOut(w, PATH.lines, () => logic.openOrder(WholesaleSelectListMoldel.fromJson({ C_Chdh: 'PFA0012412190001' })))
    // The loading overlay is up while the request is out and gone once the page is left. The query
    // page is on top again, with neither a message nor a toast.
    expect(left).toEqual({ page: 'WholesaleSelectDetail', during: TEXT.loading, after: undefined, top: '/WholesaleSelect', messages: [], toasts: [] })
  })
  it('asks all its lines with chdh and the chosen shops only; the previous lines are gone before the reply', async () => {
    const { logic, opened: o } = await opened()
    w.sim.script(PATH.lines, [business({ DtSql: [{ C_num: 'G1' }], DtSum: [] }), business(null, 101, '查询失败')])
    logic.openOrder(logic.orders.rows.value[0]!)
    await answered(PATH.lines, 1)
    // One request with a page size of 99999 fetches the lines without paging. The number goes
    // under `chdh`, not `c_chdh`, and none of the tab's dates or filters are sent.
    expect(rawSent(PATH.lines)).toEqual(['{"shopID":["S1","S2"],"chdh":"D1","Paging":{"Page":1,"PageSize":99999}}'])
    expect(logic.orderDetail.value.DtSql.map((l) => l.C_num)).toEqual(['G1'])
    logic.openOrder(logic.orders.rows.value[1]!)
    await answered(PATH.lines, 2)
    // The second document's request is refused, so the empty list can only come from clearing D1's
    // lines beforehand. The dialog was opened both times, refusal or not.
    expect([logic.orderDetail.value.DtSql, o.details.map((r) => r.C_Chdh), told()]).toEqual([[], ['D1', 'D2'], ['查询失败']])
  })

  it('a document without number opens nothing', async () => {
    const { logic, opened: o } = await opened()
    // The number is blanked on the loaded row itself; the check has to stop both the dialog and
    // the request.
    logic.orders.rows.value[0]!.C_Chdh = ''
    logic.openOrder(logic.orders.rows.value[0]!)
    expect([told(), o.details, w.sim.requests(PATH.lines).length]).toEqual([[TEXT.noNumber], [], 0])
  })
})

describe('the totals bar', () => {
  const all = { jPriceFlag: true, mPriceFlag: true, cPriceFlag: true }
  // Values are listed in the bar's order: quantity, purchase, wholesale and tag price total. With
  // no totals row only the purchase figure depends on `missingJH`, empty for the tabs and "--" for
  // the dialog. A figure whose right is off is left out entirely, which leaves a single value in
  // the last case.
  it.each([
    ['no totals row', undefined, all, '', ['--', '', '--', '--']],
    ['no totals row, in the dialog', undefined, all, '--', ['--', '--', '--', '--']],
    ['figures as written', '{"c_Quantity":12,"c_TotalJH":12.0,"c_TotalJM":12.5,"c_Total":3}', all, '', ['12', '12.0', '12.5', '3']],
    ['only the quantity without rights', '{"c_Quantity":2}', { jPriceFlag: false, mPriceFlag: false, cPriceFlag: false }, '', ['2']],
  ] as const)('%s', (_, sum, rights, missingJH, values) => {
    // An undefined `sum` stays undefined, which is the case of no totals row; a text is parsed so
    // that 12.0 keeps its decimal.
    const row = sum && WholesaleSelectChildrenMoldel.fromJson(parseJson(sum))
    expect(totalFigures(row, rights, missingJH).map((f) => f.value)).toEqual(values)
  })
})
