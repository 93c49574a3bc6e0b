/*
 * Exercises the purchase receipt query controller against a simulated server, from opening the
 * screen through paging, search terms, the line filter, shop trees and the receipt detail. The
 * tests build a controller on the shared world `w`, script or hold server replies by path, call
 * what the page would call, then check the requests sent, the notices shown and the lists. Many
 * start from `opened`, which runs the first load and then empties the request log and the notices,
 * so their counts begin at zero. Replies are scripted before the call that uses them, and most
 * controller calls return no promise, so the tests wait on `answered` or `until` before asserting.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LoginMes } from '@/model/login_mes'
import { PurchaseSelectListModel } from '@/model/purchase'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { QUERY_DATE_TEXT } from '@/util/query/date_range'
import { names, top, useWorld } from '@/test/world'
import { PAGE_SIZE, PURCHASE_SELECT_PATH as PATH, PURCHASE_SELECT_TEXT as TEXT, PurchaseSelectLogic } from './purchase_select_logic'
import { makeLogic } from './test_kit'
import { until } from '@/test/until'
import { nav } from '@/platform/nav'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

/**
 * The start path matters later: the test of a detail page left early expects '/PurchaseSelect' on
 * top again.
 */
const w = useWorld({ open: '/PurchaseSelect' })

const sent = (path: string) => w.sent(path)
/**
 * Page numbers in the order sent; a repeated number means the counter had not moved, so the same
 * page was asked for again.
 */
const pagesAsked = (path: string) => sent(path).map((m) => (m.Paging as { Page: number }).Page)
/** What the user was told (dialogs, alerts, toasts), oldest first. */
const told = () => w.notice.shown.filter((s) => s.kind === 'toast' || s.kind === 'alert' || s.kind === 'dialog').map((s) => s.text)
/**
 * The count passed to it is the total for that path since the log was last emptied, not a number
 * of further replies, which is why loops pass their own index.
 */
const answered = w.answered

/** A screen opened by the manager, its first receipt query answered and the log forgotten. */
async function opened(who = '1001'): Promise<ReturnType<typeof makeLogic>> {
  // Sign-in comes before `w.deps()`, because `onInit` reads the supplier right from the user in
  // those deps.
  await w.signIn(who)
  const made = makeLogic(w.deps())
  made.logic.onInit()
  await answered(PATH.receipts, 1)
  // Waits for rows as well as the reply, so the first page cannot land in the middle of a test's
  // own steps. A user with no receipts in the last seven days would never get past this.
  await until(() => expect(made.logic.receiptList.value.length).toBeGreaterThan(0))
  // The supplier list is not waited for here, so a test that needs its options has to wait for
  // them itself.
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

const row = (jhdh: string) => ({ j_jhdh: jhdh, j_sh: false })
/**
 * With the defaults the reply counts as a success; tests pass 101 and a message to have it
 * refused.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const numbers = (l: PurchaseSelectLogic) => l.receiptList.value.map((r) => r.j_jhdh)

describe('opening the query', () => {
  it('loads the shop tree, then the first page of the last seven days over every permitted shop', async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await until(() => expect(logic.receiptList.value.length).toBeGreaterThan(0))
    expect(sent(PATH.shopTree)).toEqual([{ UserNum: '1001' }])
    // The range includes today, hence six days back: opened on 10 January it runs from 4 to 10
    // January. The empty number and the '2' are the controller's starting values.
    expect(sent(PATH.receipts)).toEqual([
      {
        j_Jhdh: '',
        j_sh: '2',
        j_SupplyNum: [],
        Begin: dayjs().subtract(6, 'day').format('YYYY-MM-DD'),
        End: dayjs().format('YYYY-MM-DD'),
        ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'],
        Paging: { Page: 1, PageSize: PAGE_SIZE },
      },
    ])
    // The shops' names come depth first from the tree's leaves.
    expect(logic.lineShopIds.value).toEqual(['A001', 'A101', 'A102', 'A103', 'B201'])
    // Ids and names arrive separately: `getShopTree` sets the ids, then `getTreeData` appends the
    // leaf names. Both must have the same order for a name to belong to its id.
    expect(logic.lineShopNames.value).toEqual(['总仓', '南京路旗舰店', '徐汇万科店', '浦东正大店', '苏州观前街加盟店'])
    // `onInit` starts the supplier load beside the tree load and waits for neither, so the options
    // may come after the receipts.
    await until(() => expect(logic.supplierOptions.map((o) => o.number)).toEqual(['S001', 'S002', 'S003']))
    expect(told()).toEqual([])
  })

  it('a user without the supplier right sends no supplier request and sees his one shop', async () => {
    await w.signIn('2001')
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await until(() => expect(w.sim.requests(PATH.receipts)).toHaveLength(1))
    expect(sent(PATH.receipts)[0]?.ShopID).toEqual(['A101'])
    // A supplier request would go out in the same `onInit` run as the tree request, thus before
    // the receipt query already seen above; zero here is therefore final.
    expect(w.sim.requests(PATH.suppliers)).toHaveLength(0)
  })

  // In all three cases `getShopTree` returns before it sets shops or starts the receipt query,
  // whether the tree came without shops or was refused.
  it.each([
    { name: 'no permitted shop', reply: business({ Shop: '', result1: [] }), text: TEXT.noShop },
    { name: 'Data null', reply: business(null), text: TEXT.noShop },
    { name: 'a refused tree', reply: business(null, 101, '权限服务不可用'), text: '权限服务不可用' },
  ])('$name: the dialog, empty lists and no receipt query', async ({ reply, text }) => {
    await w.signIn()
    w.sim.script(PATH.shopTree, reply)
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await until(() => expect(told()).toEqual([text]))
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
    expect([logic.receiptShopIds.value, logic.lineShopIds.value]).toEqual([[], []])
  })
})

describe('opening with the connection gone', () => {
  it("the shop tree and the supplier list failing alike each say so once: the tree's in the road's alert, the awaited supplier list's in the reply dialog", async () => {
    await w.signIn()
    // Both paths must fail from the start, since `onInit` asks for the tree and the suppliers
    // without waiting between them.
    for (const path of [PATH.shopTree, PATH.suppliers]) w.sim.script(path, { kind: 'destroy' })
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await answered(PATH.suppliers, 1)
    await answered(PATH.shopTree, 1)
    await w.settled()
    // Read from the page stack instead of the notice log, because the titles are what tell the two
    // failure dialogs apart.
    const open = nav.stack.value.filter((e) => e.kind === 'dialog').map((e) => [e.props.title, e.props.message])
    const lost = expect.stringMatching(/^网络错误类型：connectionError \n \n /)
    expect(open).toHaveLength(2)
    // The two dialogs may open in either order, so only membership is compared; the length check
    // before it rules out a third.
    expect(open).toEqual(
      expect.arrayContaining([
        ['请求提示', lost],
        ['提示', lost],
      ]),
    )
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
  })
})

describe('paging', () => {
  it('the counter moves only when a page arrived: empty, refused, failed and blank pages leave rows and counter', async () => {
    const { logic } = await opened()
    const first = numbers(logic)
    // Six replies for six load-more calls. The page asked for is the counter plus one: the first
    // reply raises it from 1 to 2, the next four bring no rows so page 3 is asked for each time,
    // and the sixth raises it to 3. That gives 2, 3, 3, 3, 3, 3.
    w.sim.script(PATH.receipts, [
      business([row('P2-1'), row('P2-2')]),
      business([]),
      business(null, 101, '查询超时'),
      { kind: 'status', status: 500, body: 'down' },
      business(''),
      business([row('P3-1')]),
    ])
    const steps: { page: number; told: string[] }[] = []
    for (let i = 1; i <= 6; i++) {
      logic.onLoading()
      // Each reply is awaited before the next call, so the counter and messages recorded below
      // belong to this step alone.
      await answered(PATH.receipts, i)
      const said = w.notice.shown.filter((x) => x.kind === 'toast' || x.kind === 'alert' || x.kind === 'dialog')
      // An alert is recorded by its title, the others by their text, which keeps the failed
      // request of step four distinct from the refused one of step three.
      steps.push({ page: logic.page, told: said.map((x) => (x.kind === 'alert' ? `alert:${x.title}` : `${x.kind}:${x.text}`)) })
      w.notice.clear()
    }
    expect(pagesAsked(PATH.receipts)).toEqual([2, 3, 3, 3, 3, 3])
    expect(steps).toEqual([
      { page: 2, told: [] },
      { page: 2, told: [`toast:${TEXT.noMore}`] },
      { page: 2, told: ['dialog:查询超时'] },
      { page: 2, told: ['alert:请求提示'] }, // the request road's failure alert
      { page: 2, told: [`toast:${TEXT.noMore}`] },
      { page: 3, told: [] },
    ])
    expect(numbers(logic)).toEqual([...first, 'P2-1', 'P2-2', 'P3-1'])
  })

  it('a further page that comes back after a new first page is dropped, counter and rows stay the new ones', async () => {
    const { logic } = await opened()
    // The held reply goes to the further page and the scripted one to the new search, so the older
    // request finishes last.
    const release = w.hold(PATH.receipts, business([row('OLD-P2')]))
    w.sim.script(PATH.receipts, business([row('NEW-1')]))
    logic.onLoading()
    // The further page has to be on its way before the search starts; otherwise the search could
    // be the request that is held.
    await until(() => expect(w.sim.requests(PATH.receipts)).toHaveLength(1))
    logic.onSearch()
    await until(() => expect(numbers(logic)).toEqual(['NEW-1']))
    release()
    // Nothing visible changes when the late reply is dropped, so the test waits for it to land;
    // without this the checks below could pass too early.
    await w.landed()
    expect(numbers(logic)).toEqual(['NEW-1'])
    expect(logic.page).toBe(1)
  })

  it("the line tab appends further lines under the first page's totals; an empty page says so", async () => {
    const { logic } = await opened()
    const line = (num: string) => ({ j_jhdh: 'JH1', j_Num: num })
    // The second reply carries a total of 99 that must not replace the 9 of the first. The last
    // two bring no lines, once as empty lists and once as null `Data`, which `#ask` turns into an
    // empty record; page 3 is thus asked for twice and the counter stays at 2.
    w.sim.script(PATH.lines, [
      business({ DtJHTJ: [{ j_quantity: 9 }], DtJH: [line('A'), line('B')] }),
      business({ DtJHTJ: [{ j_quantity: 99 }], DtJH: [line('C')] }),
      business({ DtJHTJ: [], DtJH: [] }),
      business(null),
    ])
    // The tab change itself asks for page 1, so the loop starts with reply 2.
    logic.onTab('detail')
    await answered(PATH.lines, 1)
    for (let i = 2; i <= 4; i++) {
      logic.onLoading()
      await answered(PATH.lines, i)
    }
    expect(pagesAsked(PATH.lines)).toEqual([1, 2, 3, 3])
    expect(logic.page).toBe(2)
    expect(logic.lineResult.value.DtJH?.map((l) => l.j_Num)).toEqual(['A', 'B', 'C'])
    expect(String(logic.lineResult.value.DtJHTJ?.[0]?.j_quantity)).toBe('9')
    expect(told()).toEqual([TEXT.noMore, TEXT.noMore])
  })

  it.each([
    { tab: 'order' as const, path: PATH.receipts, want: { j_Jhdh: DEMO.receiptUnchecked, Begin: '2024-01-01' } },
    { tab: 'detail' as const, path: PATH.lines, want: { j_name: '大衣', Begin: '2024-01-01' } },
  ])(
    'a further page of the $tab tab keeps the conditions of its search; a number, date or filter changed since waits for the next',
    async ({ tab, path, want }) => {
      // Both branches run a fresh first page after the log was emptied, so that the first logged
      // request is the search whose conditions are compared.
      const { logic } = await opened()
      if (tab === 'detail') {
        logic.onTab('detail')
        await answered(PATH.lines, 1)
      } else {
        logic.onSearch()
        await answered(PATH.receipts, 1)
      }
      // Blanks out the paging, the one part in which a further page is meant to differ from its
      // search.
      const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
      // Three changes made after the first page: the number goes only into the receipt query, the
      // goods name only into the line query, and the begin date into both.
      logic.receiptNumSearch.value = DEMO.receiptUnchecked
      logic.beginDate.value = '2024-01-01'
      logic.setTextFilter('goodsName', '大衣')
      logic.onLoading()
      await answered(path, 2)
      const [searched, further] = sent(path)
      // The fields already hold new values, yet page 2 repeats the old conditions, because the
      // paged query keeps the terms its first page was sent with.
      expect([terms(further!), pagesAsked(path)]).toEqual([terms(searched!), [1, 2]])
      logic.onSearch()
      await answered(path, 3)
      expect(sent(path)[2]).toMatchObject({ ...want, Paging: { Page: 1 } })
    },
  )

  it('both tabs share the counter: a tab change starts over from page 1', async () => {
    const { logic } = await opened()
    // A page with a row is needed here, since an empty one would leave the counter at 1 and the
    // reset below would prove nothing.
    w.sim.script(PATH.receipts, business([row('P2')]))
    logic.onLoading()
    await answered(PATH.receipts, 1)
    expect(logic.page).toBe(2)
    logic.onTab('detail')
    // Checked before any line reply: `page` now reads the line query, and the getter never reports
    // less than 1 while the first page is out.
    expect(logic.page).toBe(1)
    await answered(PATH.lines, 1)
    logic.onLoading()
    await answered(PATH.lines, 2)
    expect(pagesAsked(PATH.lines)).toEqual([1, 2])
  })
})

describe('search and its parameters', () => {
  // An undefined `toast` marks a range that is accepted. Equal dates pass, a range across the new
  // year passes, and two empty dates pass and are sent as empty strings; only one date missing or
  // a begin after the end is stopped.
  it.each([
    { begin: '2024-02-01', end: '2024-01-31', toast: QUERY_DATE_TEXT.beginAfterEnd },
    { begin: '2024-01-31', end: '', toast: QUERY_DATE_TEXT.incomplete },
    { begin: '', end: '2024-01-31', toast: QUERY_DATE_TEXT.incomplete },
    { begin: '2024-01-31', end: '2024-01-31', toast: undefined },
    { begin: '2023-12-31', end: '2024-01-01', toast: undefined },
    { begin: '', end: '', toast: undefined },
  ])('dates $begin to $end', async ({ begin, end, toast }) => {
    const { logic } = await opened()
    logic.beginDate.value = begin
    logic.endDate.value = end
    logic.onSearch()
    if (toast) {
      expect(told()).toEqual([toast])
      // `onSearch` checks the dates synchronously and returns before `runTabQuery`, so no wait is
      // needed to know that nothing was sent.
      expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
    } else {
      await answered(PATH.receipts, 1)
      expect(sent(PATH.receipts)[0]).toMatchObject({ Begin: begin, End: end })
    }
  })

  it('each tab sends its own state code; a tap on the selected tab runs its query again from page 1', async () => {
    const { logic } = await opened()
    logic.receiptState.value = '0'
    logic.lineState.value = '-1'
    logic.onTab('order')
    await answered(PATH.receipts, 1)
    logic.onTab('detail')
    await answered(PATH.lines, 1)
    logic.onTab('detail')
    await answered(PATH.lines, 2)
    // The two line queries leave no trace here: the receipt state travels as `j_sh`, the line
    // state as `Status`, and neither tab sends the other's.
    expect(sent(PATH.receipts).map((m) => m.j_sh)).toEqual(['0'])
    expect(sent(PATH.lines).map((m) => [m.Status, (m.Paging as { Page: number }).Page])).toEqual([
      ['-1', 1],
      ['-1', 1],
    ])
    expect(sent(PATH.lines)[0]).not.toHaveProperty('j_sh')
  })

  it('a terminal scan searches the trimmed code on the receipt tab; a blank one only alerts', async () => {
    const { logic } = await opened()
    // `onEvent` trims first, so blanks alone count as an empty code, and it returns before
    // touching the number field or searching.
    logic.onEvent('   ')
    expect(told()).toEqual([TEXT.emptyScan])
    logic.onEvent(`  ${DEMO.receiptUnchecked} `)
    await answered(PATH.receipts, 1)
    expect(sent(PATH.receipts)[0]?.j_Jhdh).toBe(DEMO.receiptUnchecked)
    expect(numbers(logic)).toEqual([DEMO.receiptUnchecked])
    // On the line tab the number is not part of the query; the scan still runs it.
    logic.onTab('detail')
    await answered(PATH.lines, 1)
    logic.onEvent('X9')
    await answered(PATH.lines, 2)
    expect(sent(PATH.lines)[1]).not.toHaveProperty('j_Jhdh')
  })

  it('a camera code fills the number and searches; closing the camera does nothing', async () => {
    // Renamed to `o` because `opened` is already the helper function's name in this file.
    const { logic, opened: o } = await opened()
    // No scan answer is set yet, which stands for the camera being closed; `onScanButton` then
    // returns and leaves the number as it was.
    await logic.onScanButton()
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
    o.answers.scan = DEMO.receiptStore
    await logic.onScanButton()
    await answered(PATH.receipts, 1)
    expect(logic.receiptNumSearch.value).toBe(DEMO.receiptStore)
  })

  it('suppliers: the choice is shown and sent by the next search, not searched at once', async () => {
    const { logic, opened: o } = await opened()
    // Needed because `opened` does not wait for the suppliers, and the picker is handed whatever
    // options exist when it opens.
    await until(() => expect(logic.supplierOptions).toHaveLength(3))
    o.answers.batch = { num: ['S002'], name: ['广州恒美服饰厂'] }
    await logic.onSelectSupplier()
    expect(o.batch[0]).toMatchObject({ title: '供应商', list: logic.supplierOptions })
    expect(logic.supplierNames.value).toEqual(['广州恒美服饰厂'])
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
    logic.onSearch()
    await answered(PATH.receipts, 1)
    expect(sent(PATH.receipts)[0]?.j_SupplyNum).toEqual(['S002'])
  })

  it('a picked date keeps its date part and runs nothing', async () => {
    const { logic, opened: o } = await opened()
    // Months count from 0, so this is 5 January 2024 at 13:30; the time is dropped and
    // '2024-01-05' is stored.
    o.answers.date = new Date(2024, 0, 5, 13, 30)
    await logic.onPickDate('begin')
    expect(logic.beginDate.value).toBe('2024-01-05')
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0)
  })
})

describe('the line filter', () => {
  it('cleaned texts, chosen periods and shops go into the line query; a cleared year sends none', async () => {
    const { logic, opened: o } = await opened()
    // Blanks inside the code go as well as those around it: '  LQ24 A001 ' is stored as
    // 'LQ24A001'.
    logic.setTextFilter('kindClass', '  LQ24 A001 ')
    logic.setTextFilter('goodsName', ' 大衣 ')
    // Set by hand, since no period options were loaded in this test and the picker works on this
    // list.
    logic.periods.year.options = [new SingleSelectModel('2024', '2024年')]
    o.answers.batch = { num: ['2024'], name: ['2024年'] }
    await logic.pickPeriod('year')
    logic.setLineShops(['A101'], ['南京路旗舰店'])
    // Called directly, without a tab change: the selected tab decides only what `runTabQuery` and
    // `onLoading` run, not what this method asks for.
    logic.getDetailList({ isRefresh: true })
    await answered(PATH.lines, 1)
    // An exact comparison, so a condition added to `lineQueryMap` has to be added here too.
    // Periods that were not chosen go out as empty lists, not as absent keys.
    expect(sent(PATH.lines)[0]).toEqual({
      Begin: logic.beginDate.value,
      End: logic.endDate.value,
      ShopID: ['A101'],
      Year: ['2024'],
      Season: [],
      Month: [],
      j_SupplyNum: [],
      j_KindClass: 'LQ24A001',
      j_SKindClass: '',
      j_name: '大衣',
      Status: '0',
      Paging: { Page: 1, PageSize: 20 },
    })
    // The tick is set by hand to show that clearing drops the chosen numbers, and so the
    // condition, but leaves the option ticked for the next opening.
    logic.yearOptions[0]!.isCheck = true
    logic.clearPeriod('year')
    expect(logic.yearOptions[0]?.isCheck).toBe(true)
    logic.getDetailList({ isRefresh: true })
    await answered(PATH.lines, 2)
    expect(sent(PATH.lines)[1]?.Year).toEqual([])
  })

  it('without period rights the filter opens at once every time and asks for no options', async () => {
    await w.signIn()
    // A user record with only a number has no year, season or month right, so `getSearchParm`
    // finds nothing to load.
    const { logic, opened: o } = makeLogic(w.deps({ user: new LoginMes({ u_UserNum: '1001' }) }))
    await logic.onFilterButton()
    await logic.onFilterButton()
    expect(o.filter).toBe(2)
    // The flag is set only after real loads, so without rights each tap goes through
    // `getSearchParm` again and opens the filter from there.
    expect(logic.filterOptionsLoaded).toBe(false)
    expect([PATH.years, PATH.seasons, PATH.months].map((p) => w.sim.requests(p).length)).toEqual([0, 0, 0])
  })

  it('with the rights the three loads run first; a failed one opens nothing and the next tap loads again', async () => {
    consoleSays(/^reply of api\/PhonePlatformNew\/SearchGoodsSeason unreadable/)
    await w.signIn()
    const { logic, opened: o } = makeLogic(w.deps())
    // An unreadable reply is neither refused nor failed. Those two count as done and would still
    // open the filter; this one leaves `filterOptionsLoaded` false.
    w.sim.script(PATH.seasons, { kind: 'badData' })
    await logic.onFilterButton()
    expect(o.filter).toBe(0)
    // The overlay must be gone even though the filter did not open, and the user is told nothing.
    expect([w.notice.loading, told()]).toEqual([undefined, []])
    await logic.onFilterButton()
    await logic.onFilterButton()
    expect(o.filter).toBe(2)
    // The first and second taps each load all three lists, including the two that had succeeded;
    // the third finds them loaded and only opens. That makes two requests per path and two
    // openings.
    expect([PATH.years, PATH.seasons, PATH.months].map((p) => w.sim.requests(p).length)).toEqual([2, 2, 2])
    expect(logic.seasonOptions.map((s) => s.name)).toEqual(['春季', '夏季', '秋季', '冬季'])
    expect(logic.monthOptions).toHaveLength(12)
  })
})

describe('shop trees and the receipt detail', () => {
  it('"筛选门店": an empty tree only says so; a choice replaces the shops and reruns the tab\'s query', async () => {
    const { logic, opened: o } = await opened()
    const tree = logic.shopTree.value
    // Builds an empty tree through the existing one's constructor; the original is kept in `tree`
    // to be put back below.
    logic.shopTree.value = new (tree.constructor as new () => typeof tree)()
    await logic.onShopTreeButton()
    expect(told()).toEqual([TEXT.noArea])
    expect(o.shopTree).toHaveLength(0)

    logic.shopTree.value = tree
    await logic.onShopTreeButton()
    // The panel gets JSON text, and the ticked shops are those of the receipt tab, not those of
    // the line filter.
    expect(o.shopTree[0]?.checkedData).toBe('["A001","A101","A102","A103","B201"]')
    // The round trip through JSON reduces the model objects to plain data, the form the panel's
    // text parses to.
    expect(JSON.parse(o.shopTree[0]!.treeData)).toEqual(JSON.parse(JSON.stringify(tree.result1)))
    expect(w.sim.requests(PATH.receipts)).toHaveLength(0) // closed without a choice
    expect(logic.showShopTree.value).toBe(false)

    o.answers.shopTree = { ids: ['A102'], names: ['徐汇万科店'] }
    await logic.onShopTreeButton()
    await answered(PATH.receipts, 1)
    expect(sent(PATH.receipts)[0]?.ShopID).toEqual(['A102'])
    expect(logic.lineShopIds.value).toHaveLength(5) // the line query keeps its own shops
  })

  it('the detail page stands on the stack before the receipt is asked for', async () => {
    await w.signIn()
    const { open, shown } = gatedOpen()
    // Built directly instead of through `makeLogic`, because the test needs its own `openDetail`,
    // one that stays pending until `shown` is called.
    const logic = new PurchaseSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: open })
    logic.receiptTap(new PurchaseSelectListModel({ j_jhdh: DEMO.receiptUnchecked }))
    await w.settled()
    // Everything that can run has run by now, so zero requests means the detail query really waits
    // for the page to open.
    expect(w.sim.requests(PATH.detail)).toHaveLength(0)
    shown()
    await answered(PATH.detail, 1)
  })

  it('the detail page left while its receipt is out takes the overlay along, and its refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new PurchaseSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: standInPage('PurchaseSelectDetail') })
    const left = await leftWhileOut(w, PATH.detail, () => logic.receiptTap(new PurchaseSelectListModel({ j_jhdh: DEMO.receiptUnchecked })))
    // While the request is out the loading text is up; once the page is left the overlay is gone,
    // the query page is on top again, and the refusal adds neither message nor toast.
    expect(left).toEqual({ page: 'PurchaseSelectDetail', during: TEXT.loading, after: undefined, top: '/PurchaseSelect', messages: [], toasts: [] })
  })

  it('a card without a number opens nothing; another opens at once and shows the reply when it comes', async () => {
    const { logic, opened: o } = await opened()
    // An empty record has '' as its number, which `receiptTap` turns away before opening a page.
    logic.receiptTap(new PurchaseSelectListModel())
    expect(told()).toEqual([TEXT.noNumber])
    const card = logic.receiptList.value.find((r) => r.j_jhdh === DEMO.receiptUnchecked)!
    logic.receiptTap(card)
    // Checked right after the tap, before the reply: the page opens with the tapped card and the
    // lines follow.
    expect(o.detail).toEqual([card])
    await answered(PATH.detail, 1)
    expect(sent(PATH.detail)).toEqual([{ j_jhdh: DEMO.receiptUnchecked }])
    expect(logic.receiptDetail.value.DtJH_DH?.map((l) => l.j_Num)).toEqual(['LQ24S03004L', 'LQ23W00805M'])
    // `receiptDetail` is replaced as a whole, and the update channel must be raised as well for
    // whatever listens to it.
    expect(logic.updates.PurchaseSelectOrderDetail.value).toBeGreaterThan(0)
  })

  it('another receipt never shows the lines of the one before, nor a late reply for it', async () => {
    const { logic } = await opened()
    logic.getOrderDetail(DEMO.receipt)
    await answered(PATH.detail, 1)
    // Holds the next detail reply, the one for the first receipt, so that it arrives after the
    // second receipt's.
    const release = w.hold(PATH.detail)
    logic.getOrderDetail(DEMO.receipt)
    // This call makes its own number the current one; when the held reply comes, its number no
    // longer matches and it is discarded.
    logic.getOrderDetail(DEMO.receiptUnchecked)
    expect(logic.receiptDetail.value.DtJH_DH).toEqual([]) // emptied for the new number at once
    await until(() => expect(logic.receiptDetail.value.DtJH_DH?.map((l) => l.j_Num)).toEqual(['LQ24S03004L', 'LQ23W00805M']))
    release()
    await w.landed()
    expect(logic.receiptDetail.value.DtJH_DH?.map((l) => l.j_Num)).toEqual(['LQ24S03004L', 'LQ23W00805M'])
  })

  it('a refused detail shows its message and keeps what the page shows', async () => {
    const { logic } = await opened()
    logic.getOrderDetail(DEMO.receipt)
    await answered(PATH.detail, 1)
    w.sim.script(PATH.detail, business(null, 101, '单据不存在'))
    // The same number is asked for again, so nothing is emptied beforehand; the refusal then
    // returns before `receiptDetail` is assigned and the two lines stay.
    logic.getOrderDetail(DEMO.receipt)
    await answered(PATH.detail, 2)
    expect(told()).toEqual(['单据不存在'])
    expect(logic.receiptDetail.value.DtJH_DH).toHaveLength(2)
  })

  it('a picture without address is not previewed; one with an address opens the picture page on it', async () => {
    const { logic } = await opened()
    logic.pictureTap('')
    logic.pictureTap('http://img.invalid/a.jpg')
    expect(told()).toEqual([TEXT.noPicture])
    // `pictureTap` does not wait for the navigation, so the new page has to be waited for. Only
    // the empty address produced a toast.
    await until(() => expect(names().at(-1)).toBe('/PhotoViewPage'))
    expect(top().arg).toEqual({ imgUrl: 'http://img.invalid/a.jpg' })
  })
})

describe('a receipt saved on the server', () => {
  it('is found by the query and opened in detail', async () => {
    const { logic } = await opened()
    const { purchaseStore } = await import('../../../../sim/data/purchase')
    const store = purchaseStore(w.sim.state)
    // Dated today so that the receipt falls inside the seven-day range that `onInit` set.
    const today = dayjs().format('YYYY-MM-DD 09:00:00')
    store.receipts.push({ ...store.receipts[1]!, j_jhdh: 'JHA00124099999', j_dateYS: today })
    // Only the last five digits are typed, so the simulated server has to match part of a number:
    // '99999' finds 'JHA00124099999'.
    logic.receiptNumSearch.value = '99999'
    logic.onSearch()
    await answered(PATH.receipts, 1)
    expect(numbers(logic)).toEqual(['JHA00124099999'])
    logic.receiptTap(logic.receiptList.value[0]!)
    await answered(PATH.detail, 1)
    expect(logic.receiptDetail.value.DtJHTJ?.[0]?.j_jhdh).toBe('JHA00124099999')
  })
})
