/*
 * Drives the delivery query's logic against a simulated server and checks three things: the
 * requests it sends, the rows and totals it keeps, and the messages it shows. Replies are scripted
 * per path, and a test then waits until a given number of requests on that path has been answered
 * before it looks at the state. Those counts run from the last clearing of the request log, so the
 * order of scripting, acting and waiting matters. The cases go from opening the query, through
 * paging, tabs and overlapping searches, to the detail page of one order.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useWorld } from '@/test/world'
import {
  DISTRIBUTION_SELECT_PATH as PATH,
  DISTRIBUTION_SELECT_TEXT as TEXT,
  DistributionSelectLogic,
  lineFigures,
  orderFigures,
} from './distribution_select_logic'
import { DistributionDetailListSum, DistributionSelectListDt } from './model/distribution_select_models'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { makeLogic } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/DistributionSelect' })

/**
 * A server reply in its usual envelope. Code 100 stands for an accepted query; the tests pass 101
 * with a message for a refused one.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Texts of toasts, alerts and dialogs in the order shown; other kinds of notice are left out, so
 * an empty array does not mean that nothing at all was shown.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog'].includes(s.kind)).map((s) => s.text)
/**
 * Compared as serialized text because an object comparison would miss the order of the keys and a
 * key sent as undefined.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const pages = (path: string) => w.sent(path).map((m) => (m.Paging as { Page: number }).Page)
const orderNumbers = (l: DistributionSelectLogic) => l.orders.rows.value.map((r) => r.c_chdh)
const answered = w.answered
/**
 * Passing null for the sum gives an empty DtSum, while leaving it out gives a quantity of 9.
 */
const page = (numbers: string[], sum: Record<string, unknown> | null = { c_quantity: 9 }) =>
  business({ DtSql: numbers.map((c_chdh) => ({ c_chdh })), DtSum: sum ? [sum] : [] })
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']

/**
 * The opening query must be answered before the log is cleared; otherwise it could land among the
 * test's own requests. After this, counts start again at 1 and told() starts empty.
 */
async function opened(): Promise<ReturnType<typeof makeLogic>> {
  await w.signIn()
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  await answered(PATH.orders, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('opening the query', () => {
  it('queries the last seven days over every permitted shop, without shopNum, in key order', async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await answered(PATH.orders, 1)
    // Today counts as one of the seven days, so only six are subtracted: an end on the 10th gives
    // a begin on the 4th.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.orders)).toEqual([
      `{"c_chdh":"","Begin":"${begin}","End":"${end}","shopID":${JSON.stringify(ALL)},"Paging":{"Page":1,"PageSize":20}}`,
    ])
    expect(orderNumbers(logic)).toEqual([DEMO.delivery, DEMO.deliveryWithWaybill, DEMO.deliveryRefused, DEMO.deliveryApproved])
    expect(orderFigures(logic.orderSum.value, logic)).toEqual([
      { label: '数量', value: '12' },
      { label: '进货价', value: '1680.4' },
      { label: '吊牌价', value: '4628.0' },
    ])
  })

  it('a tree without shops says so and queries nothing', async () => {
    await w.signIn()
    w.sim.script(PATH.shopTree, business({ result1: [], Shop: '' }))
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await w.settled()
    expect([told(), w.sim.requests(PATH.orders).length]).toEqual([['暂无门店权限，无法查询'], 0])
    logic.openTree()
    expect(told().at(-1)).toBe(TEXT.noTree)
  })
})

describe('paging and tabs', () => {
  it('the counter moves only when a page arrived; an empty or null further page keeps the rows and totals', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.orders, [
      page(['P1']),
      page(['P2'], { c_quantity: 99 }),
      business(null, 101, '查询超时'),
      business(null),
      business({ DtSql: [], DtSum: [] }),
    ])
    logic.onSearch()
    await answered(PATH.orders, 1)
    // Here i counts answered requests, not pages. Request 2 brings page 2; requests 3 to 5 bring
    // no rows, so each asks for page 3 again.
    for (let i = 2; i <= 5; i++) {
      await logic.onLoading()
      await answered(PATH.orders, i)
    }
    expect(pages(PATH.orders)).toEqual([1, 2, 3, 3, 3])
    expect(orderNumbers(logic)).toEqual(['P1', 'P2'])
    // The totals are those of the first page.
    expect(orderFigures(logic.orderSum.value, logic)[0]?.value).toBe('9')
    // The refusal shows the server's own message; null data and an empty row list both count as
    // the end of the rows.
    expect(told()).toEqual(['查询超时', TEXT.noMore, TEXT.noMore])
  })

  it('a further page keeps the conditions of its search; a number or date changed since waits for the next search', async () => {
    const { logic } = await opened()
    // Blanks the paging so that two requests can be compared by their search conditions alone;
    // toEqual ignores undefined properties.
    const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
    logic.onSearch()
    await answered(PATH.orders, 1)
    logic.searchNumber.value = DEMO.deliveryRefused
    logic.beginDate.value = '2024-01-01'
    await logic.onLoading()
    await answered(PATH.orders, 2)
    const [searched, further] = w.sent(PATH.orders)
    expect([terms(further!), pages(PATH.orders)]).toEqual([terms(searched!), [1, 2]])
    logic.onSearch()
    await answered(PATH.orders, 3)
    expect(w.sent(PATH.orders)[2]).toMatchObject({ c_chdh: DEMO.deliveryRefused, Begin: '2024-01-01', Paging: { Page: 1 } })
  })

  it('a tab change keeps number, dates and shops and shows page 1 of its own query with its own totals', async () => {
    const { logic } = await opened()
    // Choosing shops searches at once, and so does the scan below, which is why the awaited count
    // rises to 2 before the tab changes.
    logic.onTreeChoice(['A103'])
    await answered(PATH.orders, 1)
    logic.onEvent('  PSA001  ')
    await answered(PATH.orders, 2)
    // The reply has no DtSum, so each total must fall back to "--" instead of keeping figures from
    // the other tab.
    w.sim.script(PATH.lines, business({ DtSql: [{ c_num: 'X' }] }))
    logic.onTab(1)
    await answered(PATH.lines, 1)
    expect(w.sent(PATH.lines)).toMatchObject([{ c_chdh: 'PSA001', shopID: ['A103'], Paging: { Page: 1 } }])
    expect(lineFigures(logic.lineSum.value, logic).map((f) => f.value)).toEqual(['--', '--', '--'])
    expect(lineFigures(new DistributionDetailListSum({ c_quantity: 3 }), logic).map((f) => f.value)).toEqual(['3', '--', '--'])
  })

  it('refuses a begin after the end and an empty scan; equal dates search', async () => {
    const { logic } = await opened()
    logic.beginDate.value = '2024-02-01'
    logic.endDate.value = '2024-01-31'
    logic.onSearch()
    logic.onEvent('   ')
    expect([told(), w.sim.requests(PATH.orders).length]).toEqual([[TEXT.beginAfterEnd, TEXT.emptyScan], 0])
    // With both dates on 2024-02-01 the search goes out: only a begin strictly later than the end
    // is refused.
    logic.endDate.value = '2024-02-01'
    logic.onSearch()
    await answered(PATH.orders, 1)
  })

  it('a late reply of a refresh that a newer one replaced does not replace its rows', async () => {
    const { logic } = await opened()
    // The first search's reply is held back 300 ms, so it comes in after the second one's.
    w.sim.script(PATH.orders, [{ ...page(['OLD']), delayMs: 300 }, page(['NEW'])])
    logic.onSearch()
    logic.onSearch()
    await answered(PATH.orders, 2)
    // Without this wait the check could run before the delayed reply had a chance to overwrite the
    // rows.
    await w.settled()
    expect(orderNumbers(logic)).toEqual(['NEW'])
  })
})

describe('an order in detail', () => {
  it('the detail page stands on the stack before the lines are asked for', async () => {
    await w.signIn()
    // The opening of the page stays pending until shown() is called, which makes the moment before
    // it observable.
    const { open, shown } = gatedOpen()
    const logic = new DistributionSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: open })
    logic.openOrder(DistributionSelectListDt.fromJson({ c_chdh: DEMO.delivery }))
    await w.settled()
    expect(w.sim.requests(PATH.lines)).toHaveLength(0)
    shown()
    await answered(PATH.lines, 1)
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new DistributionSelectLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: standInPage('DistributionSelectDetail') })
    const left = await leftWhileOut(w, PATH.lines, () => logic.openOrder(DistributionSelectListDt.fromJson({ c_chdh: DEMO.delivery })))
    // The loading text is up while the request is out and gone once the page is left; the refusal
    // then adds neither message nor toast on the query below.
    expect(left).toEqual({
      page: 'DistributionSelectDetail',
      during: TEXT.loading,
      after: undefined,
      top: '/DistributionSelect',
      messages: [],
      toasts: [],
    })
  })
  it('empties the previous order before asking, all lines in one page without dates; a failure leaves it empty', async () => {
    const { logic, opened: o } = await opened()
    logic.openOrder(logic.orders.rows.value[0]!)
    await answered(PATH.lines, 1)
    // The exact text also proves that no Begin or End key is sent; a page size of 99999 takes the
    // place of paging.
    expect(rawSent(PATH.lines)).toEqual([`{"c_chdh":"${DEMO.delivery}","shopID":${JSON.stringify(ALL)},"Paging":{"Page":1,"PageSize":99999}}`])
    expect(logic.orderDetail.value.DtSql.map((l) => l.c_num)).toEqual(['LQ24A00101S', 'LQ24S03004M'])
    w.sim.script(PATH.lines, business(null, 101, '查询失败'))
    logic.openOrder(logic.orders.rows.value[1]!)
    // Checked with nothing awaited since openOrder, so the old lines must go synchronously, before
    // any reply.
    expect(logic.orderDetail.value.DtSql).toEqual([])
    await answered(PATH.lines, 2)
    // The second order is recorded as opened although its lines were refused: the page opens first
    // and simply stays empty.
    expect([logic.orderDetail.value.DtSql, o.details.map((r) => r.c_chdh)]).toEqual([[], [DEMO.delivery, DEMO.deliveryWithWaybill]])
  })

  it('an order without number does not query', async () => {
    const { logic, opened: o } = await opened()
    // Takes the number off a loaded row, so the refusal has to come from openOrder itself, before
    // a page opens or a request is sent.
    logic.orders.rows.value[0]!.c_chdh = undefined
    logic.openOrder(logic.orders.rows.value[0]!)
    expect([told(), o.details, w.sim.requests(PATH.lines).length]).toEqual([[TEXT.noNumber], [], 0])
  })
})
