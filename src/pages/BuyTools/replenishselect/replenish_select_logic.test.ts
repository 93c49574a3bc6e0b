/*
 * Drives the replenishment controller against a simulated server and checks what it sends, what it
 * keeps and which messages it shows. Most tests begin with opened(), which signs in, runs onInit
 * and waits for the first order search, so request counts on the order path start at one. Sent
 * requests are compared as JSON text, which fixes the order and presence of keys as well as their
 * values. Held and scripted replies then produce late, empty and refused answers, and the page
 * calls are fakes that record what was opened.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { backedOutPages } from '@/test/fake_pages'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { nav } from '@/platform/nav'
import { until } from '@/test/until'
import { messages, useWorld } from '@/test/world'
import type { BatchSelectResult, PageService } from '@/util/page_service'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import type { ReplenishSelectList } from './model/replenish_models'
import { sumFigures } from './replenish_display'
import { REPLENISH_SELECT_PATH as PATH, REPLENISH_SELECT_TEXT as TEXT, ReplenishSelectLogic } from './replenish_select_logic'

const w = useWorld({ open: '/ReplenishSelect' })

/**
 * Wraps Data in the reply envelope; the default Ecode of 100 is the accepted case, and the tests
 * pass 101 for a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Turns the first argument of every request on the path back into text, so a key that is missing,
 * added or moved fails the comparison.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const begin = dayjs().subtract(30, 'day').format('YYYY-MM-DD')
const end = dayjs().format('YYYY-MM-DD')
const ALL_SHOPS = '["A001","A101","A102","A103","B201"]'
/**
 * The expected request, written out by hand in the order of REQUEST_FIELDS. The overrides are
 * pasted in as JSON text, so years is given as '["24"]' with its brackets, while dh is given
 * without quotes.
 */
const body = (over: { tail?: string; years?: string; shops?: string; dh?: string } = {}) =>
  `{"SHtype":"0","begin":"${begin}","end":"${end}","Sbegin":"","Send":"","year":"","season":"","YearNumS":${over.years ?? '[]'},` +
  `"SeasonNumS":[],"MonthNumS":[],"Sup":"","G_Sup":"","KindClass":"","name":"","ShopID":${over.shops ?? ALL_SHOPS},"SKindClass":"","DH":"${over.dh ?? ''}"}`

interface Opened {
  filters: number
  orders: string[]
  batch: BatchSelectResult | undefined
}

/**
 * Signing in comes before the controller is built, and the first search is answered before the
 * test goes on. seen.batch is read at the time of the call, so a test sets it just before it
 * picks.
 */
async function opened(): Promise<{ logic: ReplenishSelectLogic; seen: Opened }> {
  await w.signIn()
  const seen: Opened = { filters: 0, orders: [], batch: undefined }
  const pages: PageService = { ...backedOutPages(), openBatchSelect: async () => seen.batch, openScanPage: async () => ' BH A001 ' }
  const logic = new ReplenishSelectLogic(
    { ...w.deps(), pages },
    { openFilter: async () => void seen.filters++, openOrder: async (o) => void seen.orders.push(o.b_bhdh) },
  )
  logic.onInit()
  await w.answered(PATH.orders, 1)
  return { logic, seen }
}

const orderNumbers = (l: ReplenishSelectLogic) => l.orderList.value.map((o) => o.b_bhdh)

describe('the replenishment query', () => {
  it('opens on the last thirty days of every permitted shop, all seventeen keys sent, with the totals', async () => {
    const { logic } = await opened()
    // One request and no more: opening the query must not search twice.
    expect(rawSent(PATH.orders)).toEqual([body()])
    expect(logic.request.value.shopNames).toEqual([TEXT.allShops])
    expect(orderNumbers(logic).length).toBeGreaterThan(0)
    // The demo totals write the ordered quantity with a decimal point; it is shown as written.
    expect(sumFigures(logic.orderSum.value).map((f) => f.value)[0]).toMatch(/^\d+\.0$/)
  })

  it('a scan while a search is out wins: the earlier reply, come late, does not put back its orders', async () => {
    const { logic } = await opened()
    const listed = orderNumbers(logic)
    // Holds back the answer to the next order search until go() is called.
    const go = w.hold(PATH.orders)
    logic.onSearch()
    // The search must have reached the server before the scan starts, or the hold could catch the
    // scan's request instead.
    await until(() => expect(w.sim.requests(PATH.orders)).toHaveLength(2))
    logic.onEvent(listed[0]!)
    // The second reply is the scan's, since the search is still held. When go() lets the older
    // reply in, it must be dropped, leaving the one scanned order.
    await w.replied(PATH.orders, 2)
    go()
    await w.settled()
    expect(orderNumbers(logic)).toEqual([listed[0]])
  })

  it('a tab change searches that tab with the request unchanged; the shown tab is not searched again', async () => {
    const { logic } = await opened()
    // Tab 0 is already shown, so this call sends nothing, and the order count further down stays
    // at one.
    logic.onTab(0)
    logic.onTab(1)
    await w.answered(PATH.lines, 1)
    expect(w.sim.requests(PATH.orders)).toHaveLength(1)
    expect(rawSent(PATH.lines)).toEqual([body()])
    expect(logic.detailLines.value.length).toBeGreaterThan(0)
  })

  it('the record search still sends the years picked on the line tab; the copy sent is taken at search time', async () => {
    const { logic, seen } = await opened()
    logic.onTab(1)
    await w.answered(PATH.lines, 1)
    seen.batch = { num: ['24'], name: ['2024年'] }
    await logic.pickPeriod('year')
    expect(logic.request.value.yearNames).toEqual(['2024年'])
    logic.onTab(0)
    // The edit lands between the start of the search and its answer. The request still carries
    // "24", which proves that the copy was made inside onTab and not when the request went out.
    logic.edit({ YearNumS: ['25'] }) // after the search started: not what it sends
    await w.answered(PATH.orders, 2)
    expect(rawSent(PATH.orders)[1]).toBe(body({ years: '["24"]' }))
    // The copy passes through the JSON form, which has the sent keys alone, so the picked name
    // "2024年" is not in it.
    expect(logic.sentRequest.yearNames).toEqual([])
  })

  // The sent column counts the opening search too: 1 means that nothing more went out, 2 that the
  // search ran.
  it.each([
    { name: 'begin after end is refused, the lists stay', b: '2030-01-02', e: '2030-01-01', sent: 1 },
    { name: 'equal dates search', b: '2030-01-01', e: '2030-01-01', sent: 2 },
    { name: 'an empty date skips the order test', b: '', e: '2020-01-01', sent: 2 },
  ])('$name', async ({ b, e, sent }) => {
    const { logic } = await opened()
    const before = orderNumbers(logic)
    logic.edit({ begin: b, end: e })
    logic.onSearch()
    // A refused search leaves no answer to wait for, so the count is checked straight after
    // onSearch.
    if (sent > 1) await w.answered(PATH.orders, sent)
    expect(w.sim.requests(PATH.orders)).toHaveLength(sent)
    if (sent === 1) expect([orderNumbers(logic), w.notice.texts('toast')]).toEqual([before, [TEXT.beginAfterEnd]])
  })

  it('replies: totals without rows are taken; no data and a refusal leave the tab empty with their message', async () => {
    const { logic } = await opened()
    // The three replies are used up in order by the three searches below. The first has totals but
    // no rows, the second an empty text as Data, the third a refusal.
    w.sim.script(PATH.orders, [business({ DtSql: [], DtSum: [{ b_quantityd: 12.0, b_quantity: 3 }] }), business(''), business(null, 101, '查询失败')])
    logic.onSearch()
    await w.answered(PATH.orders, 2)
    // b_quantitys is not in the reply, so the difference reads "--"; it is not worked out from 12
    // and 3.
    expect([orderNumbers(logic), sumFigures(logic.orderSum.value).map((f) => f.value)]).toEqual([[], ['12', '3', '--']])
    logic.onSearch()
    await w.answered(PATH.orders, 3)
    logic.onSearch()
    await w.answered(PATH.orders, 4)
    // The earlier totals 12 and 3 must be gone as well, so a failed search clears the sums
    // together with the orders.
    expect([orderNumbers(logic), sumFigures(logic.orderSum.value).map((f) => f.value)]).toEqual([[], ['--', '--', '--']])
    expect(messages()).toEqual([TEXT.noData, '查询失败'])
  })

  it('the number: typed blanks never reach DH, a terminal code is trimmed, a camera code taken as read', async () => {
    const { logic } = await opened()
    logic.setNumber(' BH A0 ')
    // The input keeps what was typed, blanks included, while DH gets the text with its inner and
    // outer blanks removed.
    expect([logic.numberText.value, logic.request.value.DH]).toEqual([' BH A0 ', 'BHA0'])
    // Typing alone does not search; the count is still that of the opening.
    expect(w.sim.requests(PATH.orders)).toHaveLength(1)
    logic.onEvent('  BHA101001 ')
    await w.answered(PATH.orders, 2)
    await logic.onScanButton()
    await w.answered(PATH.orders, 3)
    // A code of nothing but blanks gives a message and no request, which is why two bodies are
    // expected below and not three.
    logic.onEvent('  ')
    expect(rawSent(PATH.orders).slice(1)).toEqual([body({ dh: 'BHA101001' }), body({ dh: ' BH A001 ' })])
    expect(messages()).toEqual([TEXT.emptyScan])
  })

  it('an order card opens with no lines; its lines come within the last search and replace the page lines', async () => {
    const { logic, seen } = await opened()
    const order = logic.orderList.value[0] as ReplenishSelectList
    logic.openOrder(order)
    // The lines are emptied before the order page asks for its own, so lines of an earlier order
    // cannot show in the meantime.
    expect([seen.orders, logic.orderDetail.value.DtSql]).toEqual([[order.b_bhdh], []])
    await logic.getOrderListDetail(order.b_bhdh)
    // The request for one order's lines goes to the same path as the line search but carries four
    // keys, with shops and dates taken from the last search.
    expect(rawSent(PATH.lines)).toEqual([`{"DH":"${order.b_bhdh}","ShopID":${ALL_SHOPS},"begin":"${begin}","end":"${end}"}`])
    expect(logic.orderDetail.value.DtSql.every((l) => l.b_bhdh === order.b_bhdh && !l.isExpanded)).toBe(true)
    // Needed beside the check above, because every() is true for an empty list and would pass with
    // no lines at all.
    expect(logic.orderDetail.value.DtSql.length).toBeGreaterThan(0)
  })

  it('the order page left while its lines are out takes the overlay along; their reply shows nowhere, nor on the next order opened', async () => {
    await w.signIn()
    const logic = new ReplenishSelectLogic(w.deps(), { openFilter: async () => undefined, openOrder: standInPage('ReplenishListDetail') })
    logic.onInit()
    await w.answered(PATH.orders, 1)
    const [first, second] = logic.orderList.value as ReplenishSelectList[]
    const asked = () => {
      logic.openOrder(first!)
      return logic.getOrderListDetail(first!.b_bhdh)
    }
    const left = await leftWhileOut(w, PATH.lines, asked)
    // The loading overlay is up while the request is out and gone once the page is left, and the
    // abandoned reply brings neither message nor toast.
    expect(left).toEqual({ page: 'ReplenishListDetail', during: TEXT.loading, after: undefined, top: '/ReplenishSelect', messages: [], toasts: [] })

    // The first order's lines, come late, never land on the second order's page.
    const go = w.hold(PATH.lines)
    void asked()
    // The count is two because the first part of the test already sent one. The request must be
    // out before the page is left, or nothing would come late.
    await until(() => expect(w.sim.requests(PATH.lines)).toHaveLength(2))
    nav.back()
    logic.openOrder(second!)
    go()
    await w.landed()
    expect(logic.orderDetail.value.DtSql).toEqual([])
  })
})

describe('the replenishment filter', () => {
  it('on the record tab opens at once without options; on the line tab loads years, seasons and months once', async () => {
    const { logic, seen } = await opened()
    await logic.toFilter()
    // The record tab needs no option lists, so the filter opens without a request for them.
    expect([seen.filters, w.sim.requests(ATTRIBUTE_LISTS_PATH)]).toEqual([1, []])
    logic.tabIndex.value = 1
    await logic.toFilter()
    await logic.toFilter()
    // Two openings on the line tab give one request, since lists that are already filled are not
    // loaded again.
    expect(rawSent(ATTRIBUTE_LISTS_PATH)).toEqual(['{"Detail":[{"Enum":2,"Num":""},{"Enum":3,"Num":""},{"Enum":4,"Num":""}]}'])
    // The options keep the order in which the server sent them; they are not sorted by number.
    expect(logic.yearOptions.value.map((o) => o.number)).toEqual(['24', '25', '23'])
    expect(seen.filters).toBe(3)
  })

  it('with the year right alone asks for years only, and again at every opening while seasons stay empty', async () => {
    const { logic, seen } = await opened()
    // The rights are changed on the signed-in user after the start, which works because the
    // controller reads them at the moment the filter is opened.
    Object.assign(logic.user, { R_YearPower: true, R_SeasonPower: false, R_MonthPower: false })
    logic.tabIndex.value = 1
    await logic.toFilter()
    await logic.toFilter()
    expect(rawSent(ATTRIBUTE_LISTS_PATH)).toEqual(Array(2).fill('{"Detail":[{"Enum":2,"Num":""}]}'))
    expect(seen.filters).toBe(2)
  })

  it('a refused option load still opens the filter; the check type and a period close icon write the request', async () => {
    const { logic, seen } = await opened()
    w.sim.script(ATTRIBUTE_LISTS_PATH, [business(null, 101, '没有权限')])
    logic.tabIndex.value = 1
    await logic.toFilter()
    // The refusal is reported and the filter opens all the same, so a failed load does not lock
    // the user out of the other conditions.
    expect([seen.filters, messages()]).toEqual([1, ['没有权限']])
    logic.edit({ MonthNumS: ['09'], monthNames: ['9月'], YearNumS: ['24'], yearNames: ['2024年'] })
    // Clearing empties the codes and the names of the month together and leaves the year "24"
    // alone; clearing one list without the other would show names for codes that are not sent.
    logic.clearPeriod('month')
    expect([logic.request.value.MonthNumS, logic.request.value.monthNames, logic.request.value.YearNumS]).toEqual([[], [], ['24']])
  })

  it('a shop choice of the tree writes codes and names and hides the tree', async () => {
    const { logic } = await opened()
    logic.shopTreeShown.value = true
    // Codes and names are passed as two parallel lists: the codes are what a search sends, the
    // names what the filter shows.
    logic.chooseShops(['A101'], ['南京路旗舰店'])
    expect([logic.request.value.ShopID, logic.request.value.shopNames, logic.shopTreeShown.value]).toEqual([['A101'], ['南京路旗舰店'], false])
  })
})
