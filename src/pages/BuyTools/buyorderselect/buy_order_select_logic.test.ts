/*
 * Drives the query's controller without mounting its page, against a simulated server whose
 * replies a test can script or hold back. Many tests start from `open()`, which signs in, runs
 * `onInit` and waits for the first order search; others build a controller of their own to swap
 * the page openers or change the user's rights first. The checks then read what was sent, what the
 * controller's refs hold and which toasts or messages appeared. Request counts run from the start
 * of a test, so that opening search is number one in them.
 */
import { describe, expect, it } from 'vitest'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { messages, toasts, useWorld } from '@/test/world'
import { OrderCheckModel } from '@/model/order_check_model'
import { readShopTreeChoice } from '@/component/query/shop_tree_choice'
import { BuyOrderSelectLogic } from './buy_order_select_logic'
import { shopTreeSource } from './component/open_pages'
import type { CheckBoxDialogArgs } from '@/util/page_service'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/BuyOrderSelect' })

const ORDERS = 'api/Wholesale/JHDH/Searchjhtj_dh'
const LINES = 'api/Wholesale/JHDH/Searchjh_dhDetails'
const ORDER_LINES = 'api/Wholesale/JHDH/Searchjh_dh'

const opened: string[] = []

/**
 * Resolves once the opening order search is answered, so a test starts with a filled list.
 * `opened` is shared by the tests and is emptied here, or entries of an earlier test would show up
 * in a later one.
 */
async function open() {
  opened.length = 0
  await w.signIn()
  const logic = new BuyOrderSelectLogic(w.deps({ pages: backedOutPages() }), {
    openFilter: async () => void opened.push('filter'),
    openDetail: async (o) => void opened.push(`detail:${o.j_jhdh}`),
  })
  logic.onInit()
  await w.answered(ORDERS, 1)
  return logic
}

describe('the purchase order query', () => {
  it('opens on the orders of every permitted shop in the last seven days, keys in order; a state choice alone does not query', async () => {
    const logic = await open()
    const [sent] = w.sent(ORDERS)
    expect(Object.keys(sent!)).toEqual(['j_MyState', 'j_Jhdh', 'sBegin', 'sEnd', 'shopID'])
    expect([sent!.j_MyState, sent!.sBegin, (sent!.shopID as string[]).includes('A001')]).toEqual(['', logic.beginDate.value, true])
    expect(logic.orderList.value.map((o) => o.j_jhdh)).toContain(DEMO.purchaseOrderSecond)
    // The state is a plain ref that `orderQueryMap` reads when a search is built, so the count
    // stays at the one opening search.
    logic.orderState.value = '2'
    expect(w.sent(ORDERS)).toHaveLength(1)
  })

  it('a number scanned while an earlier search of the orders is out shows its own orders, not the late reply', async () => {
    const logic = await open()
    const all = logic.orderList.value.map((o) => o.j_jhdh)
    // Three order searches follow one another: the opening one, the scan of DHA999 whose reply is
    // held, and the search with the number cleared.
    const late = w.hold(ORDERS)
    logic.onEvent('DHA999')
    await until(() => expect(w.sent(ORDERS).at(-1)).toMatchObject({ j_Jhdh: 'DHA999' }))
    logic.orderSearchText.value = ''
    await logic.onSearch()
    expect(logic.orderList.value.map((o) => o.j_jhdh)).toEqual(all)
    // Releases the reply to search two after search three has filled the list. `#orderQueries`
    // shows the latest search alone, so the full list must survive.
    late()
    await w.answered(ORDERS, 3)
    await w.settled()
    expect(logic.orderList.value.map((o) => o.j_jhdh)).toEqual(all)
  })

  it('a begin after the end stops "查询" and scans; a tab tap still queries', async () => {
    const logic = await open()
    // The check compares the dates as numbers: 20240201 is greater than 20240131, so `onSearch`
    // toasts and returns before any request.
    logic.beginDate.value = '2024-02-01'
    logic.endDate.value = '2024-01-31'
    await logic.onSearch()
    // `onEvent` trims the code and stores it before the date check runs. The number therefore
    // stays in the field although this scan sends nothing, and it adds the second toast.
    logic.onEvent(` ${DEMO.purchaseOrder} `)
    expect([toasts(w.ui), w.sent(ORDERS).length, logic.orderSearchText.value]).toEqual([
      ['开始日期不能大于结束日期', '开始日期不能大于结束日期'],
      1,
      DEMO.purchaseOrder,
    ])
    // `onTab` goes straight to the line query, so it is sent with the dates still reversed.
    await logic.onTab('detail')
    expect(Object.keys(w.sent(LINES)[0]!)).toEqual([
      'KindClass',
      'j_jhdh',
      'BeginYS',
      'EndYS',
      'shopID',
      'Year',
      'Season',
      'Snum',
      'name',
      'SKindClass',
      'Paging',
    ])
  })

  it("lines come 20 a page with the first page's totals; a failed or empty further page leaves rows and page as they were", async () => {
    const logic = await open()
    logic.beginDate.value = logic.endDate.value = ''
    const row = (n: number) => ({ j_jhdh: 'D', j_Num: `G${n}`, j_QuantityD: 1 })
    // One full page of 20 rows, with a total of 30 that has to outlast the later pages.
    w.sim.script(LINES, { kind: 'business', Data: { DtSql: Array.from({ length: 20 }, (_, i) => row(i)), DtSum: [{ j_QuantityD: 30 }] } })
    await logic.onTab('detail')
    // Row 21 arrives with a total of 99. `lineSums` is filled from `onFirst`, which runs for a
    // first page, so the bar keeps 30.
    w.sim.script(LINES, { kind: 'business', Data: { DtSql: [row(20)], DtSum: [{ j_QuantityD: 99 }] } })
    await logic.getDetailList()
    expect([logic.detailList.value.length, String(logic.lineSums.value[0]!.j_QuantityD)]).toEqual([21, '30'])
    w.sim.script(LINES, { kind: 'business', Ecode: 101, Msg: '查询超时' })
    await logic.getDetailList()
    // A reply without data is accepted and read as an empty model, which ends in the "no more"
    // toast; the scripted refusal above lands in the messages instead.
    w.sim.script(LINES, { kind: 'business', Data: '' })
    await logic.getDetailList()
    expect([logic.detailList.value.length, messages(), toasts(w.ui).at(-1)]).toEqual([21, ['查询超时'], '没有更多数据'])
    // Pages 1 and 2 arrived, while page 3 was refused once and came back empty once. Neither
    // attempt moves the page on, so this call asks for page 3 again.
    await logic.getDetailList()
    expect((w.sent(LINES).at(-1)!.Paging as { Page: number }).Page).toBe(3)
  })

  it('a further page of lines keeps the conditions of its search; a number, date or filter changed since waits for the next', async () => {
    const logic = await open()
    await logic.onTab('detail')
    logic.orderSearchText.value = DEMO.purchaseOrder
    logic.beginDate.value = '2024-01-01'
    logic.goodsName.value = '衬衫'
    await logic.getDetailList()
    // Blanks out `Paging`, the one part that may differ between the two requests, so that the
    // remaining conditions can be compared as a whole.
    const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
    const [searched, further] = w.sent(LINES)
    expect([terms(further!), further!.Paging]).toEqual([terms(searched!), { Page: 2, PageSize: 20 }])
    // The line tab is showing, so this search starts the lines afresh and takes its conditions
    // from the fields as they are now.
    await logic.onSearch()
    expect(w.sent(LINES)[2]).toMatchObject({ j_jhdh: DEMO.purchaseOrder, BeginYS: '2024-01-01', name: '衬衫', Paging: { Page: 1 } })
  })

  it('the detail page stands on the stack before the order lines are asked for', async () => {
    await w.signIn()
    // `openDetail` stays pending until `shown()` is called, which makes the gap between opening
    // the page and asking for its lines observable.
    const { open: openDetail, shown } = gatedOpen()
    const logic = new BuyOrderSelectLogic(w.deps({ pages: backedOutPages() }), { openFilter: async () => undefined, openDetail })
    logic.orderTap(new OrderCheckModel({ j_jhdh: DEMO.purchaseOrderSecond }))
    await w.settled()
    expect(w.sim.requests(ORDER_LINES)).toHaveLength(0)
    shown()
    await w.answered(ORDER_LINES, 1)
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new BuyOrderSelectLogic(w.deps({ pages: backedOutPages() }), {
      openFilter: async () => undefined,
      openDetail: standInPage('Detail'),
    })
    const left = await leftWhileOut(w, ORDER_LINES, () => logic.orderTap(new OrderCheckModel({ j_jhdh: DEMO.purchaseOrderSecond })))
    // The overlay text is there while the request is out and gone once the page is left;
    // `getOrderDetail` asks through `pagePort`, which binds the call to the page on top.
    expect(left).toEqual({ page: 'Detail', during: '加载中...', after: undefined, top: '/BuyOrderSelect', messages: [], toasts: [] })
  })

  it("the detail of a second order never shows the first order's lines, not even when its request fails", async () => {
    const logic = await open()
    const first = logic.orderList.value.find((o) => o.j_jhdh === DEMO.purchaseOrderSecond)!
    logic.orderTap(first)
    await w.answered(ORDER_LINES, 1)
    expect([opened, logic.orderLines.value.length]).toEqual([[`detail:${DEMO.purchaseOrderSecond}`], 2])
    w.sim.script(ORDER_LINES, { kind: 'business', Ecode: 101, Msg: '单据已删除' })
    logic.orderTap(new OrderCheckModel({ j_jhdh: DEMO.purchaseOrderStore }))
    // Read straight after the tap, with no await between: `orderTap` itself clears the rows when
    // the number differs from the one last shown, before the new request can be answered.
    expect(logic.orderLines.value).toEqual([])
    await w.answered(ORDER_LINES, 2)
    expect([logic.orderLines.value, messages()]).toEqual([[], ['单据已删除']])
    // An empty number returns with a toast before a page is opened or a request sent.
    logic.orderTap(new OrderCheckModel({ j_jhdh: '' }))
    expect(toasts(w.ui).at(-1)).toBe('当前没有单号，无法查看详情')
  })

  it('the options the rights allow are asked once, as the query opens; its choices and the shops go with the line query', async () => {
    const logic = await open()
    await w.answered('api/PhonePlatformNew/SearchYear', 1)
    expect(logic.yearList.length).toBeGreaterThan(0)
    await logic.onFilterButton()
    await logic.onFilterButton()
    expect([opened, w.sent('api/PhonePlatformNew/SearchYear').length]).toEqual([['filter', 'filter'], 1])
    // `yearNums` is this same ref, so the line query picks up the choice without a copying step.
    logic.year.nums.value = ['2024']
    logic.chooseShops(['A101'], ['南京路旗舰店'])
    logic.styleNumber.value = 'LQ24A001'
    await logic.confirmFilter()
    const sent = w.sent(LINES).at(-1)!
    expect([sent.Year, sent.shopID, sent.KindClass, logic.shopNames.value]).toEqual([['2024'], ['A101'], 'LQ24A001', ['南京路旗舰店']])
  })

  it('each chooser of the filter is the small dialog "选择…" that a tap beside closes; only its "确定" sets the choice', async () => {
    await w.signIn()
    const boxes: string[] = []
    let answer: { num: string[]; name: string[] } | undefined
    const pages = {
      ...backedOutPages(),
      // Records the dialog's title, heights and barrier flag, then yields `answer` as it stands at
      // that moment; undefined plays a dialog closed without a choice.
      openCheckBoxDialog: async (a: CheckBoxDialogArgs) => (boxes.push(`${a.title} ${a.height}/${a.listHeight} ${a.barrier}`), answer),
    }
    const logic = new BuyOrderSelectLogic(w.deps({ pages }), { openFilter: async () => undefined, openDetail: async () => undefined })
    logic.onInit()
    await w.answered(ORDERS, 1)
    answer = { num: ['2024'], name: ['2024年'] }
    await logic.pick('year')
    answer = undefined
    await logic.pick('year')
    await logic.pick('supplier')
    expect(boxes).toEqual(['选择年度 450/365 true', '选择年度 450/365 true', '选择供应商 400/315 true'])
    await logic.confirmFilter()
    // The second year dialog gave no answer, so 2024 from the first one remains; the supplier was
    // never chosen and goes out as an empty list.
    expect([logic.year.names.value, w.sent(LINES).at(-1)!.Year, w.sent(LINES).at(-1)!.Snum]).toEqual([['2024年'], ['2024'], []])
  })

  it('without the year and season rights only the suppliers are asked for, and the line query sends empty lists', async () => {
    const user = await w.signIn()
    // Has to come before `onInit`, which copies the rights and decides from them which options to
    // load.
    user.R_YearPower = user.R_SeasonPower = false
    const logic = new BuyOrderSelectLogic(w.deps({ pages: backedOutPages() }), {
      openFilter: async () => undefined,
      openDetail: async () => undefined,
    })
    logic.onInit()
    await w.answered('api/PhonePlatformNew/SupplierList', 1)
    await w.answered(ORDERS, 1)
    await logic.onTab('detail')
    expect([w.sent('api/PhonePlatformNew/SearchYear'), w.sent('api/PhonePlatformNew/SearchGoodsSeason'), w.sent(LINES)[0]]).toEqual([
      [],
      [],
      expect.objectContaining({ Year: [], Season: [] }),
    ])
  })
})

describe('the shop tree of the filter', () => {
  // In the first two cases `nodes` is unusable but keys and names are good, so the choice holds.
  // In the third the names are no list and the whole message is dropped; 'all' then means the
  // shops set at opening stay.
  it.each([
    { name: 'with empty nodes', message: '{"keys":["A102"],"names":["徐汇万科店"],"nodes":[]}', ids: ['A102'], names: ['徐汇万科店'] },
    { name: 'with nodes that are not a list', message: '{"keys":["A102"],"names":["徐汇万科店"],"nodes":"x"}', ids: ['A102'], names: ['徐汇万科店'] },
    { name: 'with names that are not a list', message: '{"keys":["A102"],"names":"徐汇万科店"}', ids: 'all', names: 'all' },
  ])('a choice $name: the numbers sent and the names shown come from the same message', async ({ message, ids, names }) => {
    const logic = await open()
    const before = [logic.shopIds.value, logic.shopNames.value]
    const choice = readShopTreeChoice(message)
    if (choice) shopTreeSource(logic).chooseShops(choice.keys, choice.names)
    expect([logic.shopIds.value, logic.shopNames.value]).toEqual([ids === 'all' ? before[0] : ids, names === 'all' ? before[1] : names])
    await logic.confirmFilter()
    expect(w.sent(LINES).at(-1)!.shopID).toEqual(logic.shopIds.value)
  })
})
