/*
 * Drives the wholesale approval controller against a simulated server and checks the request
 * bodies it sends, the notices it shows and the state it ends in. Every test signs in, builds a
 * controller with recorded pages, and calls the methods that the screen's buttons, scans and tabs
 * would call. The world `w` holds the server, its request log and the notices, which all tests
 * here read. Scripted or held replies must be set up before the call that uses them, and a reply
 * must be awaited before the rows are read.
 */
import { describe, expect, it } from 'vitest'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { wholesaleBook } from '../../../../sim/handlers/wholesale_entry'
import { WHOLESALE_CHECK_PATH as PATH, WHOLESALE_CHECK_TEXT as TEXT, type WholesaleOrderCheckLogic } from './wholesale_order_check_logic'
import { makeLogic } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/WholesaleOrderCheck' })

/**
 * Builds a scripted server reply. The default code 100 stands for success, while the tests pass
 * 101 with a message for a refusal, as in business(null, 101, '查询超时').
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Keeps the notices that carry a text for the user, in the order shown. Other kinds such as
 * 'unfocus' drop out, so a test about those must read `w.notice.shown` itself.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'alertClick', 'confirm'].includes(s.kind)).map((s) => s.text)
/**
 * Gives the first body element as JSON text, because comparing text also checks the order of the
 * keys, which an object comparison ignores.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: WholesaleOrderCheckLogic) => l.orderList.value.map((r) => r.c_chdh)
const answered = w.answered
const demo = (i: number) => DEMO.wholesaleOrder(i)

/** The manager's screen on the head office's pending list, its first page answered and the log forgotten. */
async function opened(): Promise<ReturnType<typeof makeLogic>> {
  await w.signIn()
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  await answered(PATH.list, 1)
  // Emptied after the first page has been answered, so that in the tests `answered(PATH.list, 1)`
  // and the request counts refer to what happens after opening. Clearing earlier would let the
  // opening request be counted too.
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('the pending list', () => {
  it('preselects the login warehouse and sends the seven keys of the frozen request in order', async () => {
    const { logic, opened: o } = await opened()
    // No picker opened because the login warehouse was found among the stores. The edited request
    // carries the store's name, while the frozen one sent to the server has an empty one.
    expect([o.pickers, logic.searchRequest.value.shopName, logic.requestModel.shopName]).toEqual([[], '总仓', ''])
    expect(numbers(logic).slice(0, 3)).toEqual([demo(1), demo(2), demo(3)])
    expect(numbers(logic)).toHaveLength(20)
    // The number is typed with spaces before, inside and after it; the body below shows that the
    // inner one is removed as well, which trimming would not do.
    logic.flow.typeNumber(` ${DEMO.wholesaleOrder(4).slice(0, 3)} ${DEMO.wholesaleOrder(4).slice(3)} `)
    logic.onSearch()
    await answered(PATH.list, 1)
    expect(rawSent(PATH.list)).toEqual([
      `{"c_Chdh":"${DEMO.wholesaleOrder(4)}","c_VIPNum":"","c_VIPName":"","BeginYS":"","EndYS":"","Paging":{"Page":1,"PageSize":20},"shopNum":"A001"}`,
    ])
    expect(numbers(logic)).toEqual([demo(4)])
  })

  it('reads a document saved on the entry screen, its figures as written and absent totals empty', async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    await logic.onInit()
    await answered(PATH.list, 1)
    // Written straight into the simulator's book after the first list was answered, so it takes a
    // second search to see it. This test does not clear the log, which is why the search below
    // waits for list reply 2.
    wholesaleBook(w.sim.state.chain).push({
      companyId: 'LQT001',
      number: 'PFA0012412289001',
      shopNum: 'A001',
      type: -1,
      userNum: '1001',
      savedAt: '2099-01-01 10:00:00',
      header: { c_VIPNum: 'PF001', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '退货' },
      lines: [{ c_Num: 'LQ24S03004M', c_Quantity: -2, c_MPrice: 77.4 }],
      approved: false,
    })
    logic.onSearch()
    await answered(PATH.list, 2)
    const row = logic.orderList.value[0]!
    // The total follows from the one line saved above: -2 pieces at 77.4 give -154.8. Type -1
    // reads as a return, and the date keeps the day of `savedAt` without its time.
    expect([row.c_chdh, row.c_Type, row.c_VIPName, row.c_Cause, String(row.c_TotalJM), row.c_Date]).toEqual([
      'PFA0012412289001',
      '批发退货单',
      '金源服饰批发',
      '退货',
      '-154.8',
      '2099-01-01',
    ])
  })

  it('pages on: the counter moves only when rows arrived, a failed or empty page can be asked again', async () => {
    const { logic } = await opened()
    // Two replies are scripted for three calls: the first fails, the second succeeds without rows,
    // and the third is answered from the simulator's own data.
    w.sim.script(PATH.list, [business(null, 101, '查询超时'), business([])])
    await logic.onLoading()
    await logic.onLoading()
    await logic.onLoading()
    // Page 2 is asked for three times. Had the counter moved before rows arrived, the calls would
    // have sent 2, 3, 4 and skipped documents.
    expect(w.sent(PATH.list).map((m) => (m.Paging as { Page: number }).Page)).toEqual([2, 2, 2])
    expect(told()).toEqual(['查询超时', TEXT.noMore])
    // The third call appends to the 20 rows already shown, and the two rows it brings make 22
    // pending documents in all.
    expect(numbers(logic).slice(20)).toEqual([demo(21), demo(22)])
  })

  it('a store picked on the store row replaces the request with one holding only that store', async () => {
    const { logic, opened: o } = await opened()
    // A typed number and a customer are set first, so that the empty fields in the request below
    // prove the pick dropped them instead of merely changing the store.
    logic.flow.typeNumber('PFA')
    logic.searchRequest.value.c_VIPNum = 'PF001'
    o.answers.pick = { number: 'A101', name: '南京路旗舰店' }
    await logic.flow.toSelectStore(logic.flow.kind.stores.rowTitle)
    await answered(PATH.list, 1)
    expect(o.pickers.map((p) => p.title)).toEqual(['店仓'])
    expect(w.sent(PATH.list)).toMatchObject([{ c_Chdh: '', c_VIPNum: '', shopNum: 'A101' }])
  })

  it('a terminal scan drops the keyboard focus, then searches for the trimmed code', async () => {
    const { logic } = await opened()
    logic.flow.onEvent(`  ${demo(3)} `)
    await answered(PATH.list, 1)
    // The kinds are read directly because `told` filters 'unfocus' out.
    expect(w.notice.shown.map((s) => s.kind)).toContain('unfocus')
    expect(w.sent(PATH.list)).toMatchObject([{ c_Chdh: demo(3) }])
  })

  it('without the login warehouse among the stores the picker opens titled for the warehouse', async () => {
    await w.signIn()
    // The store list lacks the login warehouse A001, so nothing can be preselected and the
    // controller has to ask.
    w.sim.script(PATH.stores, business([{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' }]))
    const { logic, opened: o } = makeLogic(w.deps())
    await logic.onInit()
    expect(o.pickers).toEqual([{ title: '仓库', options: ['A101'] }])
    // The picker was answered with undefined, as no `pick` is set, so there is still no store; the
    // search then tells the user to choose one.
    logic.onSearch()
    expect(told()).toEqual([TEXT.chooseStore])
  })
})

describe('approval and deletion against the server', () => {
  it('approves the ticked documents with their dates; the scripted one fails and stays pending', async () => {
    const { logic, opened: o } = await opened()
    // The third row is the document the simulator refuses to approve, so ticking the second and
    // third gives one success and one failure.
    const [, second, third] = logic.orderList.value
    logic.flow.setChecked(second!, true)
    logic.flow.setChecked(third!, true)
    logic.onSubmit()
    press('confirm', await dialogOnTop(TEXT.approveAsk(2)))
    await dialogOnTop(TEXT.approvedSome(1, 1))
    // Both documents travel in a single request, each with the date of its own row.
    expect(w.sent(PATH.approve)).toEqual([
      {
        shopNum: 'A001',
        Details: [
          { c_Chdh: demo(2), c_date: second!.c_Date, id: '' },
          { c_Chdh: DEMO.wholesaleRefused, c_date: third!.c_Date, id: '' },
        ],
      },
    ])
    // The list reloads while the result dialog is still unanswered. The approved document is gone
    // from it, and the refused one moves up to second place.
    await answered(PATH.list, 1)
    expect(numbers(logic).slice(0, 2)).toEqual([demo(1), DEMO.wholesaleRefused])
    press('confirm') // 查看明细
    await until(() => expect(o.errorLists).toEqual([[`${DEMO.wholesaleRefused}：商品LQ24S03004M库存不足，现有库存0`]]))
  })

  it('deletes the document whose number was confirmed, though a scan replaced the list meanwhile', async () => {
    const { logic } = await opened()
    // The row's index, 1, is passed along with its number. After the scan the list has a single
    // row, so a deletion relying on that index would miss the document.
    logic.onDel(demo(2), 1)
    const ask = await dialogOnTop(TEXT.removeAsk(demo(2)))
    logic.flow.onEvent(demo(3))
    await answered(PATH.list, 1)
    expect(numbers(logic)).toEqual([DEMO.wholesaleRefused])
    press('confirm', ask)
    await answered(PATH.remove, 1)
    press('confirm', await dialogOnTop(TEXT.removed))
    // The number captured when the question was asked is the one deleted, although the list no
    // longer shows it.
    expect(w.sent(PATH.remove)).toEqual([{ c_Chdh: demo(2), shopNum: 'A001' }])
    expect(numbers(logic)).toEqual([DEMO.wholesaleRefused])
    // The one list request is the scan's: a deletion does not reload the list.
    expect(w.sim.requests(PATH.list)).toHaveLength(1)
  })
})

describe('logistics', () => {
  it('refuses without rows, without a tick and with two ticks', async () => {
    const { logic, opened: o } = await opened()
    logic.flow.setChecked(logic.orderList.value[0]!, true)
    logic.flow.setChecked(logic.orderList.value[1]!, true)
    await logic.toAddLogistics()
    // Starting from two ticks among twenty rows, two calls end with nothing ticked, which the
    // second refusal confirms.
    logic.flow.onChangeSelect()
    logic.flow.onChangeSelect()
    await logic.toAddLogistics()
    // A successful reply without data empties the list, leading to the third refusal.
    w.sim.script(PATH.list, business(null))
    logic.onSearch()
    await answered(PATH.list, 1)
    await logic.toAddLogistics()
    expect(told()).toEqual([TEXT.severalTicked, TEXT.noTicked, TEXT.emptyList])
    // All three refusals come before the dialog, so it was not opened even once.
    expect(o.logistics).toEqual([])
  })

  it('sends the four fields cleaned; a refusal keeps the dialog, a save closes it and reloads on "知道了"', async () => {
    const { logic, opened: o } = await opened()
    const row = logic.orderList.value[1]!
    logic.flow.setChecked(row, true)
    await logic.toAddLogistics()
    const { save } = o.logistics[0]!
    expect(o.logistics[0]!.row).toBe(row)
    // One refusal is scripted, so the first `save` fails and the second reaches the simulator's
    // normal handling.
    w.sim.script(PATH.logistics, business(null, 101, '物流服务繁忙'))
    const closed: string[] = []
    // Records the messages present at the moment of closing, which makes the order of closing and
    // telling checkable afterwards.
    const close = () => void closed.push(messages().join('|'))
    await save({ logisticsNum: ' SF 99 ', linkman: '', telephone: ' 138 ', addr: '上海 ' }, close)
    expect(closed).toEqual([])
    await save({ logisticsNum: ' SF 99 ', linkman: '', telephone: ' 138 ', addr: '上海 ' }, close)
    // The dialog closed before "保存成功" showed.
    expect(closed).toEqual(['物流服务繁忙'])
    // Index 1 is the second, successful request. Spaces inside a field go too, so ' SF 99 ' is
    // sent as SF99, and an empty contact is sent as an empty string instead of being left out.
    expect(rawSent(PATH.logistics)[1]).toBe(`{"L_Chdh":"${demo(2)}","L_LogisticsNum":"SF99","L_Linkman":"","L_Telephone":"138","L_Addr":"上海"}`)
    expect(messages()).toEqual(['物流服务繁忙', TEXT.logisticsSaved])
    press('confirm', await dialogOnTop(TEXT.logisticsSaved))
    await answered(PATH.list, 1)
    expect(logic.orderList.value[1]!.c_LogisticsNum).toBe('SF99')
  })
})

describe('the detail page', () => {
  it('"明细" empties the lines; they are asked for the list\'s store, a refused load leaves none so the next tap asks again', async () => {
    const { logic, opened: o } = await opened()
    const row = logic.orderList.value[0]!
    // Fills the lines first; without this the empty list expected after `openDetail` would prove
    // nothing.
    await logic.getOrderDetail(row.c_chdh)
    logic.openDetail(row)
    expect([logic.detailList.value, o.details]).toEqual([[], [row]])
    // A store edited but not searched is not the list's.
    logic.searchRequest.value.shopNum = 'A101'
    w.sim.script(PATH.lines, business(null, 101, '明细服务繁忙'))
    await logic.getOrderDetail(row.c_chdh)
    expect([logic.detailList.value, told()]).toEqual([[], ['明细服务繁忙']])
    await logic.getOrderDetail(row.c_chdh)
    // All three requests name A001, the store the shown list was searched for, though the edited
    // request was switched to A101 after the first.
    expect(w.sent(PATH.lines)).toEqual([1, 2, 3].map(() => ({ c_Chdh: demo(1), shopNum: 'A001' })))
    const line = logic.detailList.value[0]!
    // The line total agrees with its parts: 11 pieces at 77.4 make 851.4.
    expect([line.C_num, line.c_Name, String(line.C_Mprice), String(line.C_MtolPrice), String(line.C_Quantity)]).toEqual([
      'LQ24S03004M',
      '纯棉圆领T恤',
      '77.4',
      '851.4',
      '11',
    ])
  })
  it('the lines of a document whose page was left before they came never fill the page of the next one', async () => {
    const { logic } = await opened()
    const [first, second] = logic.orderList.value
    logic.openDetail(first!)
    // Holds the reply back until `late` is called, so that the first document's lines can be made
    // to arrive after the second page has opened.
    const late = w.hold(PATH.lines)
    const asked = logic.getOrderDetail(first!.c_chdh)
    await until(() => expect(w.sim.requests(PATH.lines)).toHaveLength(1))
    // Back on the list (the back key works under the overlay), the second card's page opens.
    logic.openDetail(second!)
    late()
    // Waits until the late reply has been dealt with; checking sooner would pass even if the lines
    // were still to be filled in. Nothing asks for the second document's lines here, so any line
    // found would be the first one's.
    await asked
    expect(logic.detailList.value).toEqual([])
  })

  it('the page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    const { logic } = await opened()
    const row = logic.orderList.value[0]!
    logic.openDetail(row)
    // The page asks for its lines itself, once it stands on the stack.
    const left = await leftWhileOut(w, PATH.lines, () => (void standInPage('WholesaleCheckDetail')(), logic.getOrderDetail(row.c_chdh)))
    // The loading text stands while the request is out and is gone afterwards; the list is the top
    // route again, and the refusal left neither message nor toast.
    expect(left).toEqual({
      page: 'WholesaleCheckDetail',
      during: TEXT.loading,
      after: undefined,
      top: '/WholesaleOrderCheck',
      messages: [],
      toasts: [],
    })
  })
})

describe('the reversal tab', () => {
  // Lies just past the 22 pending documents of the list, and the simulator holds it as already
  // approved.
  const APPROVED = demo(23)

  it('looks up under the login warehouse and reverses for the store of the lookup, though another was picked since', async () => {
    const { logic, opened: o } = await opened()
    logic.onTab(1)
    expect([logic.unCheckShopNum.value, logic.unCheckShopName.value]).toEqual(['A001', '总仓'])
    logic.unCheckOrderNum.value = ` ${DEMO.wholesaleOrder(23).slice(0, 6)} ${DEMO.wholesaleOrder(23).slice(6)} `
    await logic.reversal.search()
    expect(rawSent(PATH.unCheckSearch)).toEqual([`{"c_Chdh":"${APPROVED}","shopNum":"A001"}`])
    const head = logic.reversal.head!
    expect([head.c_chdh, head.c_VIPName, head.c_shrName, String(head.c_totalJM), logic.reversal.lines.map((l) => l.c_num)]).toEqual([
      APPROVED,
      '金源服饰批发',
      '张经理',
      '2554.2',
      ['LQ24S03004M'],
    ])
    o.answers.pick = { number: 'A101', name: '南京路旗舰店' }
    // Picking a store here changes the field without starting a lookup, as the count of 1 below
    // shows. The card on screen therefore still belongs to A001.
    await logic.reversal.pickStore()
    expect([o.pickers.at(-1)?.title, logic.unCheckShopNum.value, w.sim.requests(PATH.unCheckSearch).length]).toEqual(['登录店仓', 'A101', 1])
    logic.onUnCheckOrder(APPROVED)
    press('confirm', await dialogOnTop(TEXT.unCheckAsk(APPROVED)))
    press('confirm', await dialogOnTop(TEXT.unChecked))
    // Sent with A001, the store the card was looked up under, and not with A101 from the field.
    expect(w.sent(PATH.unCheck)).toEqual([{ c_Chdh: APPROVED, shopNum: 'A001' }])
    expect(logic.reversal.head).toBeUndefined()
    // Back on the approval tab the document waits again.
    logic.flow.typeNumber(APPROVED)
    logic.onTab(0)
    await answered(PATH.list, 1)
    expect(numbers(logic)).toEqual([APPROVED])
  })

  it('each lookup clears the card first: a refusal or an empty reply leaves the placeholder; missing store or number ask nothing', async () => {
    const { logic } = await opened()
    // A successful lookup fills the card first, so that its absence after the refusal shows it was
    // cleared.
    await logic.getUnCheckOrder(APPROVED)
    w.sim.script(PATH.unCheckSearch, [business(null, 101, '单据不存在'), business('')])
    await logic.getUnCheckOrder(APPROVED)
    expect([logic.reversal.head, messages()]).toEqual([undefined, ['单据不存在']])
    press('confirm')
    await logic.getUnCheckOrder(APPROVED)
    await logic.getUnCheckOrder('')
    logic.unCheckShopNum.value = ''
    await logic.getUnCheckOrder(APPROVED)
    // The slice skips the refusal's message. What remains are the two missing-input texts, so the
    // empty reply added no notice of its own.
    expect([logic.reversal.head, told().slice(1)]).toEqual([undefined, [TEXT.unCheckNoNumber, TEXT.unCheckChooseStore]])
    // Five lookups were called, but the one without a number and the one without a store stopped
    // before sending.
    expect(w.sim.requests(PATH.unCheckSearch)).toHaveLength(3)
    logic.onUnCheckOrder('')
    expect(told().at(-1)).toBe(TEXT.unCheckRowNoNumber)
  })

  it('the lookup started last decides the card, though the one before answers later', async () => {
    const { logic } = await opened()
    // Delays the first lookup by 200 ms, so the second, started right after it, is answered
    // earlier.
    w.sim.script(PATH.unCheckSearch, { kind: 'delay', ms: 200 })
    const first = logic.getUnCheckOrder(APPROVED)
    const second = logic.getUnCheckOrder(demo(1)) // still pending: refused
    await second
    press('confirm', await dialogOnTop('没有找到该店仓已审核的批发单' + demo(1)))
    // The slower reply carries a document that would fill the card; only after it has come in does
    // the empty card show that it was ignored.
    await first
    expect(logic.reversal.head).toBeUndefined()
  })

  it.each([
    { name: 'another document', scanned: demo(99), kept: true },
    { name: 'the same document, still approved when looked up', scanned: APPROVED, kept: false },
  ])('"反审成功" acknowledged, after $name was scanned while the reversal was out', async ({ scanned, kept }) => {
    // The held reversal gives time for a scan to put a card back. Acknowledging the result then
    // clears the card if it shows the reversed number, demo(23), and keeps it if it shows another,
    // such as demo(99).
    const { logic } = await opened()
    logic.onTab(1)
    await logic.getUnCheckOrder(APPROVED)
    const late = w.hold(PATH.unCheck)
    logic.onUnCheckOrder(APPROVED)
    press('confirm', await dialogOnTop(TEXT.unCheckAsk(APPROVED)))
    await until(() => expect(w.sim.requests(PATH.unCheck)).toHaveLength(1))
    // Scripted so that the scan finds a header under exactly the scanned number, whatever the
    // simulator holds for it.
    w.sim.script(PATH.unCheckSearch, business({ DtChtj: [{ c_chdh: scanned }], Dt: [] }))
    await logic.reversal.onEvent(scanned)
    // The card is back while the reversal is out: its button asks and sends nothing a second time.
    const before = told().length
    logic.onUnCheckOrder(scanned)
    expect(told().slice(before)).toEqual([])
    late()
    const done = await dialogOnTop(TEXT.unChecked)
    press('confirm', done)
    expect([logic.reversal.head?.c_chdh, w.sim.requests(PATH.unCheck).length]).toEqual([kept ? scanned : undefined, 1])
  })

  it('a terminal scan is trimmed, searched, and becomes the number the approval tab searches on return', async () => {
    const { logic } = await opened()
    logic.onTab(1)
    await logic.reversal.onEvent(`  ${APPROVED} `)
    // The trimmed number appears in the input field, in the request and on the card found.
    expect([logic.unCheckOrderNum.value, w.sent(PATH.unCheckSearch)[0]?.c_Chdh, logic.reversal.head?.c_chdh]).toEqual([APPROVED, APPROVED, APPROVED])
    logic.onTab(0)
    await answered(PATH.list, 1)
    // Returning to the first tab carries the number over into that tab's own field and searches
    // with it.
    expect([logic.flow.numberField.value, w.sent(PATH.list)[0]?.c_Chdh]).toEqual([APPROVED, APPROVED])
  })
})

describe('the filter page', () => {
  it("loads the customers of the list's store once, again after another store was picked; a refusal opens nothing", async () => {
    const { logic, opened: o } = await opened()
    w.sim.script(PATH.customers, business(null, 101, '客户服务繁忙'))
    await logic.toFilter()
    expect([o.filters, messages()]).toEqual([0, ['客户服务繁忙']])
    press('confirm')
    // The refused load was not kept, so this call asks again; the next one reuses the customers it
    // brought. Three calls thus make two requests and open the page twice.
    await logic.toFilter()
    await logic.toFilter()
    expect(rawSent(PATH.customers)).toEqual(['{"c_num":"","c_name":"","shopNum":"A001"}', '{"c_num":"","c_name":"","shopNum":"A001"}'])
    expect([o.filters, logic.customerList.map((c) => c.name)]).toEqual([2, ['金源服饰批发', '华联商贸']])
    o.answers.pick = { number: 'A101', name: '南京路旗舰店' }
    await logic.flow.toSelectStore()
    await answered(PATH.list, 1)
    await logic.toFilter()
    // Index 2 is the third customer request, sent because the store changed; its customers replace
    // those of A001.
    expect([w.sent(PATH.customers)[2]?.shopNum, logic.customerList.map((c) => c.number), o.filters]).toEqual(['A101', ['PF101'], 3])
  })

  it('the customers of a store left before they came open no filter page and are not kept for the store picked', async () => {
    const { logic, opened: o } = await opened()
    const late = w.hold(PATH.customers)
    const filter = logic.toFilter()
    // Makes sure the request for A001 is out before the store changes; otherwise it might already
    // carry the new store.
    await until(() => expect(w.sim.requests(PATH.customers)).toHaveLength(1))
    o.answers.pick = { number: 'A101', name: '南京路旗舰店' }
    await logic.flow.toSelectStore()
    await w.replied(PATH.list, 1)
    late()
    await filter
    // The customers of A001 arrived after the switch to A101, so they are dropped and the page
    // stays closed.
    expect([o.filters, logic.customerList]).toEqual([0, []])
    await logic.toFilter()
    // The next call loads for A101, and its page is the first to open.
    expect([w.sent(PATH.customers).map((b) => b.shopNum), logic.customerList.map((c) => c.number), o.filters]).toEqual([
      ['A001', 'A101'],
      ['PF101'],
      1,
    ])
  })

  it('the customer and dates go into the request at once; "确认查询" refuses a begin after the end, equal days search', async () => {
    const { logic, opened: o } = await opened()
    await logic.toFilter()
    o.answers.pick = { number: 'PF002', name: '华联商贸' }
    await logic.filter.pickCustomer()
    expect(o.pickers.at(-1)).toEqual({ title: '批发客户', options: ['PF001', 'PF002'] })
    // Begin is one day after the end, the smallest range that must be refused.
    logic.flow.setText('begin', '2024-12-21')
    logic.flow.setText('end', '2024-12-20')
    const closed: string[] = []
    logic.filter.confirm(() => closed.push('closed'))
    expect([closed, told()]).toEqual([[], ['开始日期不能大于结束日期']])
    // Neither picking a customer, setting dates nor the refused confirmation has searched the
    // list.
    expect(w.sim.requests(PATH.list)).toHaveLength(0)
    // Begin and end now fall on the same day, which is the boundary still accepted.
    logic.flow.setText('end', '2024-12-21')
    logic.filter.confirm(() => closed.push('closed'))
    await answered(PATH.list, 1)
    expect(closed).toEqual(['closed'])
    expect(w.sent(PATH.list)).toMatchObject([{ c_VIPNum: 'PF002', c_VIPName: '华联商贸', BeginYS: '2024-12-21', EndYS: '2024-12-21' }])
    logic.filter.clearCustomer()
    expect([logic.searchRequest.value.c_VIPNum, logic.filter.customerName()]).toEqual(['', ''])
  })
})
