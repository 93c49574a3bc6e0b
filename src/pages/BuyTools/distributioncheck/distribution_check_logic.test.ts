/*
 * Drives the controller against a simulated server and compares the requests sent, the messages
 * shown and the pages opened. Most tests start from `listed()`, which signs in, runs one search
 * and then empties the request log, so the counts that follow start at zero. Replies come either
 * from the simulation's own demo orders or from `w.sim.script`, which must be set before the
 * request goes out. Dialogs are awaited by their text and then pressed, because batch requests
 * leave only after the user confirms.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { DISTRIBUTION_CHECK_PATH as PATH, DISTRIBUTION_CHECK_TEXT as TEXT, type DistributionCheckLogic } from './distribution_check_logic'
import { DistributionOrderModel } from './model/distribution_check_models'
import { makeLogic } from './test_kit'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/DistributionCheck' })

/**
 * Builds a scripted reply; the default `Ecode` stands for a request that went through, and the
 * refusal case below passes 101.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Other kinds of notice are dropped, so an expectation names only the texts of these five, in the
 * order shown.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'alertClick', 'confirm'].includes(s.kind)).map((s) => s.text)
/**
 * Compared as strings because `toEqual` on objects ignores key order, which these tests want to
 * hold. The body is the first element of the array passed to `api.call`.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: DistributionCheckLogic) => l.orderList.value.map((r) => r.C_Chdh)
const answered = w.answered
/**
 * `extra` is spread last, so a test can replace the default date, for example with null.
 */
const row = (C_Chdh: string | null, extra: Record<string, unknown> = {}) => ({ C_Chdh, c_Date: '2024-12-01', ...extra })

/** The manager's screen with the head office's warehouse, its list asked once and the log forgotten. */
async function listed(): Promise<ReturnType<typeof makeLogic>> {
  // `onInit` only chooses the warehouse, so the list has to be searched for explicitly before the
  // log and the notices are cleared.
  await w.signIn()
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  made.logic.onSearch()
  await answered(PATH.list, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('the warehouse and the list', () => {
  it('preselects the login warehouse without asking for its list; a search sends its fields in order, and its pages keep them', async () => {
    await w.signIn()
    const { logic, opened } = makeLogic(w.deps())
    await logic.onInit()
    await w.settled()
    expect([opened.pickers, logic.searchRequest.value.shopName, w.sim.requests(PATH.list).length]).toEqual([[], '总仓', 0])
    logic.onSearch()
    await answered(PATH.list, 1)
    // Both ends count among the seven days: on 10 March the range runs from 4 to 10 March.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.list)).toEqual([`{"c_chdh":"","BeginYS":"${begin}","EndYS":"${end}","shopNum":"A001","Paging":{"Page":1,"PageSize":20}}`])
    expect(numbers(logic)).toEqual([DEMO.delivery, DEMO.deliveryWithWaybill, DEMO.deliveryRefused])

    // A number typed after the search waits for the next search: a further page is this search's.
    logic.flow.typeNumber(' PSA ')
    // An empty page 2 marks the end of the list and brings the "no more" message.
    w.sim.script(PATH.list, business([]))
    await logic.getOrderList()
    expect(w.sent(PATH.list)[1]).toMatchObject({ c_chdh: '', BeginYS: begin, Paging: { Page: 2 } })
    expect(told()).toEqual([TEXT.noMore])
    // The new search takes up the typed number, spaces included, and goes back to page 1.
    logic.onSearch()
    await answered(PATH.list, 3)
    expect(w.sent(PATH.list)[2]).toMatchObject({ c_chdh: ' PSA ', Paging: { Page: 1 } })
  })

  it('without the login warehouse the picker opens; backed out, a search goes out for no warehouse; a choice searches', async () => {
    await w.signIn()
    // The only store offered is not the login warehouse, so nothing can be preselected and the
    // picker opens. No answer is set yet, which the fake page treats as backing out.
    w.sim.script(PATH.stores, business([{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' }]))
    const { logic, opened } = makeLogic(w.deps())
    await logic.onInit()
    expect(opened.pickers).toEqual([{ title: '仓库', options: ['A101'], selected: '' }])
    logic.onSearch()
    await answered(PATH.list, 1)
    // The fake reads its answer at each call, so setting it now affects only the next picker.
    opened.answers.pick = { number: 'A101', name: '南京路旗舰店', isCheck: false }
    await logic.toSelectPage()
    await answered(PATH.list, 2)
    expect(w.sent(PATH.list).map((m) => m.shopNum)).toEqual(['', 'A101'])
    expect(told()).toEqual(['请选择仓库'])
  })

  it('refuses a begin date after the end date; equal dates search', async () => {
    const { logic } = await listed()
    // The begin date is one day too late, so no request leaves. Moving the end to 2024-02-01 makes
    // both equal, and the search goes out: only a strictly later begin is refused.
    logic.flow.setText('begin', '2024-02-01')
    logic.flow.setText('end', '2024-01-31')
    logic.onSearch()
    expect([told(), w.sim.requests(PATH.list).length]).toEqual([[TEXT.beginAfterEnd], 0])
    logic.flow.setText('end', '2024-02-01')
    logic.onSearch()
    await answered(PATH.list, 1)
  })

  it('"全选" and "清空选中" tick and untick every row; with no rows they say so', async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    // `onInit` and the search were never run on this controller, so its list is still empty.
    logic.onSelectAll()
    expect(told()).toEqual([TEXT.nothingToTick])
    const { logic: l2 } = await listed()
    l2.onSelectAll()
    expect(l2.orderList.value.map((r) => r.isCheck)).toEqual([true, true, true])
    l2.onCleanAll()
    expect(l2.orderList.value.map((r) => r.isCheck)).toEqual([false, false, false])
  })
})

describe('batch approval and batch deletion', () => {
  /** The list of three scripted rows, one without a number and one without a date, all ticked. */
  async function ticked(): Promise<DistributionCheckLogic> {
    // "全选" ticks all three rows, but the one without a number cannot be named in a batch. The
    // questions therefore speak of 2 orders and the bodies carry PS1 and PS3; the missing date of
    // PS3 is sent as "".
    const { logic } = await listed()
    w.sim.script(PATH.list, business([row('PS1'), row(null), row('PS3', { c_Date: null })]))
    logic.onSearch()
    await answered(PATH.list, 1)
    logic.onSelectAll()
    w.sim.log.length = 0
    return logic
  }

  // Each case holds the scripted `data` beside its outcome. A `failed` entry makes the list reload
  // while the result dialog is still up; without one the reload waits for the dialog's confirm.
  // `null` and '' both count as a reply without data.
  it.each([
    {
      name: 'approval, all succeed',
      // `act` takes the controller as an argument because it does not exist yet when the table is
      // built.
      act: (l: DistributionCheckLogic) => l.onSubmit(),
      ask: TEXT.approveAsk(2),
      path: PATH.approve,
      body: '{"shopNum":"A001","Details":[{"c_chdh":"PS1","c_date":"2024-12-01","id":""},{"c_chdh":"PS3","c_date":"","id":""}]}',
      data: { succeed: ['PS1', 'PS3'], failed: [] },
      text: TEXT.approvedAll(2),
      failed: [] as string[],
      reloadAtOnce: false,
    },
    {
      name: 'approval, one fails',
      act: (l: DistributionCheckLogic) => l.onSubmit(),
      ask: TEXT.approveAsk(2),
      path: PATH.approve,
      body: undefined,
      data: { succeed: ['PS1'], failed: ['PS3：库存不足'] },
      text: TEXT.approvedSome(1, 1),
      failed: ['PS3：库存不足'],
      reloadAtOnce: true,
    },
    {
      name: 'approval without Data',
      act: (l: DistributionCheckLogic) => l.onSubmit(),
      ask: TEXT.approveAsk(2),
      path: PATH.approve,
      body: undefined,
      data: null,
      text: TEXT.approvedNoData,
      failed: [],
      reloadAtOnce: false,
    },
    {
      name: 'deletion, one fails',
      act: (l: DistributionCheckLogic) => l.onDel(),
      ask: TEXT.removeAsk(2),
      path: PATH.remove,
      body: '{"Details":["PS1","PS3"],"shopNum":"A001"}',
      data: { succeed: ['PS1'], failed: ['PS3：已审核'] },
      text: TEXT.removedSome(1, 1),
      failed: ['PS3：已审核'],
      reloadAtOnce: true,
    },
    {
      name: 'deletion without Data',
      act: (l: DistributionCheckLogic) => l.onDel(),
      ask: TEXT.removeAsk(2),
      path: PATH.remove,
      body: undefined,
      data: '',
      text: TEXT.removedNoData,
      failed: [],
      reloadAtOnce: false,
    },
  ])(
    '$name: the ticked rows with a number, the counts, the failed list and the reload',
    async ({ act, ask, path, body, data, text, failed, reloadAtOnce }) => {
      // `act` only opens the question. The reply is scripted before the confirm is pressed, since
      // that press sends the request.
      const logic = await ticked()
      act(logic)
      w.sim.script(path, business(data))
      press('confirm', await dialogOnTop(ask))
      await answered(path, 1)
      if (body !== undefined) expect(rawSent(path)).toEqual([body])
      await dialogOnTop(text)
      expect(messages()).toEqual([text])
      expect(logic.failedList.value).toEqual(failed)
      // With a failure one list request is already out, and pressing cancel adds none. Otherwise
      // there are 0 until confirm sends the first. Either way the batch ends with exactly one
      // reload.
      await w.settled()
      expect(w.sim.requests(PATH.list)).toHaveLength(reloadAtOnce ? 1 : 0)
      press(reloadAtOnce ? 'cancel' : 'confirm')
      await w.settled()
      expect(w.sim.requests(PATH.list)).toHaveLength(1)
    },
  )

  it('against the server: the order short of stock fails, the others are approved and leave the list', async () => {
    // The three demo orders are approved by the simulation itself: two pass and one lacks stock.
    // As one failed, the list is reloaded under the result dialog, so only the refused order is
    // left before confirm opens the failed list.
    const { logic, opened } = await listed()
    logic.onSelectAll()
    logic.onSubmit()
    press('confirm', await dialogOnTop(TEXT.approveAsk(3)))
    await dialogOnTop(TEXT.approvedSome(2, 1))
    await w.settled()
    expect(numbers(logic)).toEqual([DEMO.deliveryRefused])
    press('confirm') // 查看明细
    await w.settled()
    expect(opened.errorLists).toEqual([[`${DEMO.deliveryRefused}：商品LQ24A00101M库存不足，现有库存0`]])
  })
})

describe('logistics and lines', () => {
  it('asks for exactly one ticked order, with or without a number, and stores the number typed in the dialog', async () => {
    const { logic, opened } = await listed()
    await logic.toAddLogistics()
    logic.orderList.value[0]!.isCheck = true
    logic.orderList.value[1]!.isCheck = true
    // Emptying the number shows that the count goes by ticks alone: the row still makes two, and
    // the several-ticked message comes instead of the dialog.
    logic.orderList.value[1]!.C_Chdh = ''
    await logic.toAddLogistics()
    expect(told()).toEqual([TEXT.noTicked, TEXT.severalTicked])
    logic.orderList.value[1]!.isCheck = false
    opened.answers.logistics = 'YT0001'
    const storing = logic.toAddLogistics()
    await dialogOnTop(TEXT.logisticsSaved)
    await storing
    expect(opened.logistics.map((r) => r.C_Chdh)).toEqual([DEMO.delivery])
    expect(rawSent(PATH.logistics)).toEqual([`{"L_Chdh":"${DEMO.delivery}","L_LogisticsNum":"YT0001"}`])
    // Confirming closes the alert and reloads the list. The number is then read from the reloaded
    // row, which shows that the server stored it.
    press('confirm')
    await answered(PATH.list, 1)
    expect(logic.orderList.value[0]!.c_LogisticsNum).toBe('YT0001')
  })

  it('an empty list refuses logistics; an order without number has no lines to open', async () => {
    await w.signIn()
    const { logic, opened } = makeLogic(w.deps())
    await logic.toAddLogistics()
    // A new record has no `C_Chdh`, so the tap ends in a message before any request is sent.
    logic.onCard(new DistributionOrderModel())
    expect([told(), opened.lines, w.sim.requests(PATH.lines).length]).toEqual([[TEXT.emptyList, TEXT.noNumber], 0, 0])
  })

  it('of two cards tapped while the lines of the first were on their way, only the card tapped last opens its lines', async () => {
    const { logic, opened } = await listed()
    const [first, second] = logic.orderList.value
    // The first lines request is kept waiting until `letGo` is called, while the second gets its
    // scripted reply at once.
    const letGo = w.hold(PATH.lines, business([{ C_num: 'FIRST' }]))
    w.sim.script(PATH.lines, business([{ C_num: 'SECOND' }]))
    const late = logic.onCard(first!)
    // The first request must have left before the second card is tapped, or the held reply could
    // go to the wrong card.
    await until(() => expect(w.sim.requests(PATH.lines)).toHaveLength(1))
    // The overlay lifted before the first card's lines come (another request's failure alert takes it).
    logic.onSearch()
    await w.replied(PATH.list, 1)
    w.notice.dismissLoading()
    // The second card's lines arrive and open the view first. The first card's reply lands
    // afterwards and `LatestQuery` drops it, so one view was opened and FIRST never replaces
    // SECOND.
    await logic.onCard(second!)
    letGo()
    await late
    await w.landed()
    expect([opened.lines, logic.detailList.value.map((l) => l.C_num)]).toEqual([1, ['SECOND']])
  })

  it.each([
    { name: 'the lines', reply: undefined, opens: 1, lines: ['LQ24A00101S', 'LQ24S03004M'] },
    { name: 'Data null', reply: business(null), opens: 0, lines: [] },
    { name: 'a refusal', reply: business(null, 101, '单据不存在'), opens: 0, lines: [] },
  ])('a card tap asks for its lines: $name', async ({ reply, opens, lines }) => {
    // Without a scripted `reply` the simulation answers with the demo order's own lines. In the
    // other two cases the call does not come back ok, so `detailList` stays empty and no view
    // opens.
    const { logic, opened } = await listed()
    if (reply) w.sim.script(PATH.lines, reply)
    await logic.onCard(logic.orderList.value[0]!)
    expect(rawSent(PATH.lines)).toEqual([`{"C_Chdh":"${DEMO.delivery}"}`])
    expect([opened.lines, logic.detailList.value.map((l) => l.C_num)]).toEqual([opens, lines])
  })
})

describe('the records', () => {
  it('a header with only its number writes all its keys: no date is "", no tick is false, the rest null', () => {
    const json = DistributionOrderModel.fromJson({ C_Chdh: 'PS1' }).toJson()
    expect(Object.keys(json)).toHaveLength(18)
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['C_Chdh', 'PS1'],
      ['c_Date', ''],
      ['isCheck', false],
    ])
    // A string is not converted where a number is expected: '3' makes the reading throw.
    expect(() => DistributionOrderModel.fromJson({ C_Quantity: '3' })).toThrow()
  })
})
