/*
 * Drives the transfer query's controller against a simulated server and checks what goes out
 * (conditions, key order, page numbers) as well as what stays on show (rows, totals, footers,
 * messages). Tests that begin with `opened()` find the first records page loaded and the request
 * log empty, so their counts cover what they did themselves. `onSearch` returns before its reply
 * is in, so a test waits for the answers before it looks at the lists. Scripted replies are set
 * before the call that is to use them.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { localDateTime } from '../../../../sim/state'
import { transferBook } from '../../../../sim/handlers/transfer_book'
import { useWorld } from '@/test/world'
import { ALLOT_SELECT_PATH as PATH, ALLOT_SELECT_TEXT as TEXT, type AllotSelectLogic } from './allot_select_logic'
import { lineFigures, recordFigures } from './allot_select_display'
import { AllotSelectDetailModel, AllotSelectModel } from './model/allot_select_models'
import { makeLogic } from './test_kit'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/AllotSelect' })

const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Message texts in the order shown; other kinds of notice are left out, so an exact comparison
 * also proves that no further message came up.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog'].includes(s.kind)).map((s) => s.text)
/**
 * The page number of every request sent to a path, in order, so a skipped or repeated page shows
 * up.
 */
const pages = (path: string) => w.sent(path).map((m) => (m.Paging as { Page: number }).Page)
const numbers = (l: AllotSelectLogic) => l.recordList.value.map((r) => r.t_thdh)
const answered = w.answered
const today = dayjs().format('YYYY-MM-DD')

/** The manager's query, its first records page answered and the log forgotten. */
async function opened(): Promise<ReturnType<typeof makeLogic>> {
  await w.signIn()
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  await answered(PATH.records, 1)
  // Emptied only once the first page is in; earlier, the opening request could still land in the
  // log and shift the counts by one.
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

/** `n` more of today's transfers at the head office, newest last. */
function seedToday(n: number): void {
  // Call this before `opened()` if the first page is to include the new records. The template
  // stays in the book, so `n` = 45 makes 46 records for today.
  const book = transferBook(w.sim.state.chain)
  const template = book.find((t) => t.number === DEMO.allot)!
  for (let i = 1; i <= n; i++)
    book.push({
      ...template,
      number: `DBA001E2E${String(i).padStart(4, '0')}`,
      savedAt: localDateTime(Date.now() - i * 1000),
      lines: template.lines.map((l) => ({ ...l })),
    })
}

describe('opening the query', () => {
  it("queries today's records over every permitted shop, the request in its key order", async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await answered(PATH.records, 1)
    // Compared as JSON text because `toEqual` on objects would ignore the order of the keys.
    expect(w.sim.requests(PATH.records).map((r) => JSON.stringify(r.data?.[0]))).toEqual([
      `{"ShopID":["A001","A101","A102","A103","B201"],"t_thdh":"","begin":"${today}","end":"${today}","Sbegin":"","Send":"","Paging":{"Page":1,"PageSize":20},"Type":"-1","t_type":"8"}`,
    ])
    expect(logic.searchRequest.value.shopNames).toEqual([TEXT.allShops])
    expect(numbers(logic)).toEqual([DEMO.allot])
    expect(recordFigures(logic.recordSum.value, logic.userMes)).toEqual([
      { label: '数量', value: '5' },
      { label: '进货总价', value: '757.0' },
      { label: '吊牌总价', value: '2395.0' },
    ])
  })

  // Two messages are expected: the first comes from loading the tree, the second from `onSearch`,
  // which finds no permitted shop and returns before it freezes or sends anything. With an empty
  // `Shop` both carry the same text.
  it.each([
    { name: 'no permitted shop', reply: business({ Shop: '', result1: [] }), text: TEXT.noShop },
    { name: 'a refused tree', reply: business(null, 101, '权限服务不可用'), text: '权限服务不可用' },
  ])('$name: one dialog, no query, and a later search is refused', async ({ reply, text }) => {
    await w.signIn()
    w.sim.script(PATH.shopTree, reply)
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await w.settled()
    logic.onSearch()
    expect(told()).toEqual([text, TEXT.noShop])
    expect(w.sim.requests(PATH.records)).toHaveLength(0)
  })

  it('splits the tree\'s shops at "," in their order', async () => {
    await w.signIn()
    w.sim.script(PATH.shopTree, business({ Shop: 'A103,A001,A101', result1: [] }))
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await answered(PATH.records, 1)
    expect(w.sent(PATH.records)[0]?.ShopID).toEqual(['A103', 'A001', 'A101'])
  })
})

describe('searching', () => {
  // Only a begin later than the end is refused: 2024-12-02 to 2024-12-01 fails, a single day
  // passes, and so does an empty begin.
  it.each([
    { begin: '2024-12-02', end: '2024-12-01', refused: true },
    { begin: '2024-12-01', end: '2024-12-01', refused: false },
    { begin: '', end: '2024-12-01', refused: false },
  ])('begin $begin, end $end: refused $refused', async ({ begin, end, refused }) => {
    const { logic } = await opened()
    Object.assign(logic.searchRequest.value, { begin, end })
    logic.onSearch()
    await w.settled()
    expect(told()).toEqual(refused ? [TEXT.beginAfterEnd] : [])
    expect(w.sim.requests(PATH.records)).toHaveLength(refused ? 0 : 1)
    // A refused search leaves the list it showed.
    if (refused) expect(numbers(logic)).toEqual([DEMO.allot])
  })

  it('typed numbers are stored cleaned, scans trimmed, camera codes as read', async () => {
    const { logic, opened: o } = await opened()
    // Blanks are put at both ends and in the middle, since the request must lose all of them while
    // the field keeps the text as typed.
    logic.typeNumber(` ${DEMO.allot.slice(0, 6)} ${DEMO.allot.slice(6)} `)
    expect([logic.numberField.value, logic.searchRequest.value.t_thdh]).toEqual([` ${DEMO.allot.slice(0, 6)} ${DEMO.allot.slice(6)} `, DEMO.allot])
    // A scan of nothing but blanks trims to an empty string and ends in an alert. It sends no
    // request, which is why exactly two are expected at the end.
    logic.onEvent('  ')
    expect(told()).toEqual([TEXT.emptyScan])
    logic.onEvent(' DB9 ')
    o.answers.scan = ' DB8 '
    await logic.onScanButton()
    await answered(PATH.records, 2)
    expect(w.sent(PATH.records).map((m) => m.t_thdh)).toEqual(['DB9', ' DB8 '])
  })

  it('the filter page: approval state and a shop choice; an empty choice goes out empty and the server answers no shop', async () => {
    const { logic, opened: o } = await opened()
    o.answers.pick = { number: '0', name: '未审核', isCheck: false }
    await logic.onSelectState()
    expect(o.pickers).toEqual([{ title: TEXT.stateTitle, options: ['-1', '1', '0'], selected: '-1' }])
    logic.showShopTree.value = true
    // An empty choice empties `ShopID` but not the permitted tree. `onSearch` looks at the tree
    // for its refusal, so this search still goes out.
    logic.onTreeChoice([], [])
    expect([logic.searchRequest.value.typeName, logic.showShopTree.value]).toEqual(['未审核', false])
    logic.onSearch()
    await w.replied(PATH.records, 1)
    expect(w.sent(PATH.records)[0]).toMatchObject({ ShopID: [], Type: '0' })
    expect(numbers(logic)).toEqual([])
  })
})

describe('paging, one query per tab', () => {
  it('records: pages 2, 3, 4 of the frozen search, appended; an empty page says so', async () => {
    // 46 records make pages of 20, 20 and 6, so page 4 is the first empty one and brings the "no
    // more" text.
    seedToday(45)
    const { logic } = await opened()
    expect(numbers(logic)).toHaveLength(20)
    // Changes the request being edited but not the frozen copy, so the further pages must still go
    // out with an empty number.
    logic.typeNumber('edited')
    for (let i = 1; i <= 3; i++) await logic.onLoading()
    await w.settled()
    expect(pages(PATH.records)).toEqual([2, 3, 4])
    expect(w.sent(PATH.records).map((m) => m.t_thdh)).toEqual(['', '', ''])
    expect(numbers(logic)).toHaveLength(46)
    expect(told()).toEqual([TEXT.noMore])
    expect(logic.records.state.value).toBe('noMore')
  })

  it.each([
    {
      tab: 'records',
      seed: 19, // 20 records: the further page is empty
      // Nothing to do here: `opened()` has already loaded the records tab.
      open: async () => {},
      state: (l: AllotSelectLogic) => l.orderState.value,
      shown: (l: AllotSelectLogic) => l.recordList.value.length,
      rows: 20,
      end: 'noMore',
    },
    {
      tab: 'lines',
      seed: 15, // 32 lines
      // The lines are first asked for when their tab is chosen, so page 1 has to be in before the
      // pull-up can ask for page 2.
      open: async (l: AllotSelectLogic) => {
        l.onTab(1)
        await answered(PATH.lines, 1)
      },
      state: (l: AllotSelectLogic) => l.lineState.value,
      shown: (l: AllotSelectLogic) => l.lineList.value.length,
      rows: 32,
      end: 'idle',
    },
  ])(
    '$tab: a pull-up shows the activity mark until one second after it asked, though its page came at once',
    async ({ seed, open, state, shown, rows, end }) => {
      seedToday(seed)
      const { logic } = await opened()
      await open(logic)
      // Faked only after the opening requests are answered, and only these two functions, so the
      // pull-up's one-second wait is under the test's control while `Date` runs on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        await logic.onLoading()
        // The new rows are already in the list while the footer still waits: the delay holds back
        // the mark, not the data.
        expect([shown(logic), state(logic)]).toEqual([rows, 'loading'])
        // 999 ms and then 1 ms more pin the change to exactly 1000 ms. The records end at "noMore"
        // because page 2 was empty; the lines end at "idle" because theirs brought 12 rows.
        await vi.advanceTimersByTimeAsync(999)
        expect(state(logic)).toBe('loading')
        await vi.advanceTimersByTimeAsync(1)
        expect(state(logic)).toBe(end)
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake timers on for the
        // tests that follow.
        vi.useRealTimers()
      }
    },
  )

  it('lines: the tab pages its own lines and never touches the records', async () => {
    seedToday(15) // 32 lines today
    const { logic } = await opened()
    // A copy of the array, so the comparison below would also notice rows added to the list in
    // place.
    const records = [...logic.recordList.value]
    logic.onTab(1)
    await answered(PATH.lines, 1)
    expect(logic.lineList.value).toHaveLength(20)
    // 32 lines: page 2 brings the last 12, and page 3 is empty and gives the one "no more"
    // message.
    await logic.onLoading()
    await logic.onLoading()
    await w.settled()
    expect(pages(PATH.lines)).toEqual([1, 2, 3])
    expect(logic.lineList.value).toHaveLength(32)
    expect(w.sim.requests(PATH.records)).toHaveLength(0)
    expect(logic.recordList.value).toEqual(records)
    expect(told()).toEqual([TEXT.noMore])
    // The other tab again: only it is emptied and loaded.
    logic.onTab(1) // the chosen tab: nothing
    // Going back starts a new search of the records, while the lines keep their 32 rows and their
    // request count stays at 3.
    logic.onTab(0)
    await answered(PATH.records, 1)
    expect(w.sim.requests(PATH.lines)).toHaveLength(3)
    expect(logic.lineList.value).toHaveLength(32)
  })

  it("a tab's further pages and its records' lines keep its own search when the other tab searched since", async () => {
    seedToday(45)
    const { logic, opened: o } = await opened()
    // The lines tab is searched under other shops and a number; back on the records tab the dates
    // are refused, so the records of the first search stay on show.
    logic.onTreeChoice(['A001'], ['总部'])
    logic.typeNumber('DBA001E2E0001')
    logic.onTab(1)
    await answered(PATH.lines, 1)
    Object.assign(logic.searchRequest.value, { begin: '2024-12-02', end: '2024-12-01' })
    // The tab does change, but the date check returns before `freeze()`, so the last frozen copy
    // is still the one of the lines search, with shop A001.
    logic.onTab(0)
    expect(told()).toEqual([TEXT.beginAfterEnd])
    await logic.onLoading()
    await w.settled()
    const first = { ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'], t_thdh: '', begin: today }
    expect(w.sent(PATH.records)).toEqual([expect.objectContaining({ ...first, Paging: { Page: 2, PageSize: 20 } })])
    expect(numbers(logic)).toHaveLength(40)
    logic.openRecord(logic.recordList.value[0]!)
    // The record's lines go out under the records tab's own conditions. Taken from the last search
    // instead, they would ask for A001 alone.
    await logic.getOrderListDetail(o.details[0]!.t_thdh)
    expect(w.sent(PATH.lines).at(-1)).toMatchObject({ ShopID: first.ShopID, begin: today })
    // A search of this tab takes the search area as it now stands.
    logic.searchRequest.value.begin = '2024-12-01'
    // Begin and end are now the same day, so the search passes and freezes the shop and number set
    // earlier.
    logic.onSearch()
    await answered(PATH.records, 2)
    expect(w.sent(PATH.records)[1]).toMatchObject({ ShopID: ['A001'], t_thdh: 'DBA001E2E0001', begin: '2024-12-01', Paging: { Page: 1 } })
  })

  it("each page's first totals row replaces the bar's; an empty DtSum keeps it; no Data says so", async () => {
    const { logic } = await opened()
    // Three replies for three calls: a total of 7, then an empty `DtSum` that leaves the 7
    // standing, then no Data at all. The two prices show "--" because the totals row carries only
    // a quantity.
    w.sim.script(PATH.records, [
      business({ DtSql: [{ t_thdh: 'A' }], DtSum: [{ t_quantity: 7 }] }),
      business({ DtSql: [{ t_thdh: 'B' }], DtSum: [] }),
      business(null),
    ])
    logic.onSearch()
    await w.replied(PATH.records, 1)
    await logic.onLoading()
    await logic.onLoading()
    await w.settled()
    expect(recordFigures(logic.recordSum.value, logic.userMes).map((f) => f.value)).toEqual(['7', '--', '--'])
    expect(numbers(logic)).toEqual(['A', 'B'])
    expect(told()).toEqual([TEXT.noData])
  })
  it('a late first page of a replaced search shows neither its rows nor its totals', async () => {
    await w.signIn()
    // The first search's reply is held after it arrived, until the second search has shown its own.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const deps = w.deps()
    let asked = 0
    const api: typeof deps.api = {
      call: async (path, body, opts) => {
        // Decided before the request is sent, so it goes by the order of asking. Call 1 is the
        // opening query, call 2 the search that gets replaced, call 3 the one that must stay.
        const late = path === PATH.records && ++asked === 2
        const got = await deps.api.call(path, body, opts)
        if (late) await held
        return got
      },
    }
    const { logic } = makeLogic({ ...deps, api })
    await logic.onInit()
    await answered(PATH.records, 1)
    w.sim.script(PATH.records, [
      business({ DtSql: [{ t_thdh: 'OLD' }], DtSum: [{ t_quantity: 7 }] }),
      business({ DtSql: [{ t_thdh: 'NEW' }], DtSum: [{ t_quantity: 9 }] }),
    ])
    logic.onSearch()
    logic.onSearch()
    await answered(PATH.records, 3)
    // Let go only after the newer reply is in, so the old one arrives last. Without the check that
    // the list still holds the same conditions, its total of 7 would replace the 9.
    release()
    await w.settled()
    expect([numbers(logic), recordFigures(logic.recordSum.value, logic.userMes)[0]?.value]).toEqual([['NEW'], '9'])
  })
})

describe('one record', () => {
  it("asks its lines with the last search's shops and filters, all in one page, no shopNum", async () => {
    const { logic, opened: o } = await opened()
    logic.openRecord(logic.recordList.value[0]!)
    expect(o.details).toHaveLength(1)
    // An edit after the search: the body must still carry "-1" from the frozen copy.
    logic.searchRequest.value.Type = '1' // edited, not searched
    await logic.getOrderListDetail(DEMO.allot)
    // The whole body is compared, so an extra key such as `shopNum` would fail the test.
    expect(w.sent(PATH.lines)).toEqual([
      {
        t_thdh: DEMO.allot,
        ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'],
        begin: today,
        end: today,
        Type: '-1',
        t_type: '8',
        Paging: { Page: 1, PageSize: 99999 },
      },
    ])
    expect(logic.recordDetail.value.DtSql.map((l) => l.t_num)).toEqual(['LQ24A00101S', 'LQ24A0170328'])
    expect(lineFigures(logic.recordDetail.value.sum, logic.userMes).map((f) => f.value)).toEqual(['5', '757.0', '2395.0'])
  })

  it('the lines of a record left before they came do not fill the page of the next record opened', async () => {
    seedToday(1)
    const { logic, opened: o } = await opened()
    const [first, second] = logic.recordList.value
    logic.openRecord(first!)
    const letGo = w.hold(PATH.lines)
    const late = logic.getOrderListDetail(first!.t_thdh)
    // The request must be out before the test moves on, otherwise there would be no late reply to
    // drop.
    await until(() => expect(w.sim.requests(PATH.lines)).toHaveLength(1))
    // Back on the list (the back key works under the overlay), a search answers first.
    logic.onSearch()
    await w.replied(PATH.records, 1)
    // Opening the second record clears the remembered number, so the held reply for the first no
    // longer matches it and is dropped, leaving the detail empty.
    logic.openRecord(second!)
    letGo()
    await late
    expect([o.details.map((r) => r.t_thdh), logic.recordDetail.value.DtSql]).toEqual([[first!.t_thdh, second!.t_thdh], []])
  })

  it('the detail page left while its lines are out takes the overlay along, and the refusal shows nowhere', async () => {
    const { logic } = await opened()
    const lines = () => (standInPage('AllotOrderListDetail')(), logic.getOrderListDetail(DEMO.allot))
    const left = await leftWhileOut(w, PATH.lines, lines)
    expect(left).toEqual({ page: 'AllotOrderListDetail', during: TEXT.loading, after: undefined, top: '/AllotSelect', messages: [], toasts: [] })
  })

  it('a refusal leaves the lines empty and the bar at "--"', async () => {
    const { logic } = await opened()
    // Opening the record puts an empty detail in place; the refused reply then changes nothing, so
    // there is no totals row and each figure reads "--".
    logic.openRecord(logic.recordList.value[0]!)
    w.sim.script(PATH.lines, business(null, 101, '明细查询失败'))
    await logic.getOrderListDetail(DEMO.allot)
    expect(logic.recordDetail.value.DtSql).toEqual([])
    expect(lineFigures(logic.recordDetail.value.sum, logic.userMes).map((f) => f.value)).toEqual(['--', '--', '--'])
  })
})

describe('the records', () => {
  it('read missing keys as empty and absent, and write exactly DtSql and DtSum', () => {
    // A missing text reads as an empty string but a missing number as `undefined`, which is what
    // lets a total show "--" and not a zero.
    const model = AllotSelectModel.fromJson({ DtSql: [{ t_thdh: 'X', extra: 1 }], DtSum: null })
    expect([model.DtSql[0]?.t_shopname, model.DtSql[0]?.t_total, model.DtSum]).toEqual(['', undefined, []])
    expect(Object.keys(model.toJson())).toEqual(['DtSql', 'DtSum'])
    // The two keys differ only in the case of their last letter, so the reader must keep them
    // apart: 3 belongs to the capital one.
    const lines = AllotSelectDetailModel.fromJson({ DtSql: [], DtSum: [{ t_jtolprice_G: 3, t_jtolprice_g: 4 }] })
    expect(lines.sum?.t_jtolprice_G).toBe(3)
  })
})

describe('the simulator', () => {
  it('answers only the permitted shops asked for, and a user without the price right gets no purchase totals', async () => {
    await w.signIn('2001')
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await answered(PATH.records, 1)
    expect(w.sent(PATH.records)[0]?.ShopID).toEqual(['A101'])
    // Writes A001 straight into the request although this user's tree holds only A101. The empty
    // dates lift the limit to today.
    Object.assign(logic.searchRequest.value, { ShopID: ['A001', 'A101'], begin: '', end: '' })
    logic.onSearch()
    await answered(PATH.records, 2)
    expect(numbers(logic)).toEqual([DEMO.allotFromStore])
    // The amount is compared as text because a plain number would lose the trailing zeros of
    // "645.00".
    expect([logic.recordList.value[0]?.t_totaljh, String(logic.recordList.value[0]?.t_total)]).toEqual([undefined, '645.00'])
  })
})
