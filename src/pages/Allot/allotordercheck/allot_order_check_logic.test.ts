/*
 * Runs the transfer approval controller against the simulated server and checks the requests it
 * sends, the messages it shows and the rows it keeps. Many cases start from `opened`, which loads
 * the first list and then empties the request log, so the counts in a case begin at zero. Scripted
 * replies stand in for the server's own answer where a case needs a refusal, an empty page or odd
 * data; held or delayed replies create the overlaps between requests. Pages and pickers are
 * replaced by recorders whose answers a case sets before the press that needs them.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { ALLOT_CHECK_PATH as PATH, ALLOT_CHECK_TEXT as TEXT, type AllotOrderCheckLogic } from './allot_order_check_logic'
import { makeLogic } from './test_kit'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/AllotOrderCheck' })

/**
 * In these cases code 100 is an accepted reply and 101 a refusal whose `Msg` is shown to the user.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Loading and dismiss entries are left out, so an expected list holds just what the user was told,
 * in order.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'alertClick', 'confirm'].includes(s.kind)).map((s) => s.text)
/**
 * Compares the serialized text because `toEqual` on objects ignores key order, and the order of
 * the keys is part of what is checked.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: AllotOrderCheckLogic) => l.orderList.value.map((r) => r.t_thdh)
const answered = w.answered

/** The manager's screen on the head office's list, its first page answered and the log forgotten. */
async function opened(): Promise<ReturnType<typeof makeLogic>> {
  await w.signIn()
  const made = makeLogic(w.deps())
  await made.logic.onInit()
  await answered(PATH.list, 1)
  // Without this the first list request would count in each later `answered` or `requests` check
  // of the case.
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

const row = (t_thdh: string, extra: Record<string, unknown> = {}) => ({
  t_thdh,
  t_shopid: 'A001',
  t_ShopName: '总仓',
  t_Date: '2024-12-01',
  ...extra,
})

describe('opening the approval tab', () => {
  it('preselects the login warehouse and lists its transfers of the last thirty days, the request as JSON in its order', async () => {
    const { logic, opened: o } = await opened()
    expect(o.pickers).toEqual([])
    expect(logic.searchRequest.value.shopName).toBe('总仓')
    expect(numbers(logic)).toEqual([DEMO.allot, DEMO.allotAutoCreated, DEMO.allotRefused])
    logic.onSearch()
    await answered(PATH.list, 1)
    // The range is worked out from today, like the controller's own start dates, so the case holds
    // on whatever day it runs.
    const begin = dayjs().subtract(30, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.list)).toEqual([
      `{"t_thdh":"","BeginYS":"${begin}","EndYS":"${end}","Paging":{"Page":1,"PageSize":20},"IfEdit":false,"shopNum":"A001","ShopNameReceiving":"","ShopNameSend":""}`,
    ])
  })

  it.each([
    {
      name: 'a login warehouse not among the stores',
      reply: business([{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店', s_ZKFlag: 0 }]),
      picker: ['A101'],
    },
    { name: 'an empty store list', reply: business([]), picker: [] },
  ])('$name: the store picker opens; backing out leaves the list empty and no store', async ({ reply, picker }) => {
    await w.signIn()
    w.sim.script(PATH.stores, reply)
    const { logic, opened: o } = makeLogic(w.deps())
    await logic.onInit()
    // An empty array still opens the picker, with no options. This differs from null data in the
    // next group, where no picker opens.
    expect(o.pickers).toEqual([{ title: '登录店仓', options: picker, selected: '' }])
    expect(w.sim.requests(PATH.list)).toHaveLength(0)
    logic.onSearch()
    expect(told()).toEqual([TEXT.chooseStore])
  })

  it.each([
    { name: 'Data null', reply: business(null), told: [] },
    { name: 'a refusal', reply: business(null, 101, '权限服务不可用'), told: ['权限服务不可用'] },
  ])('$name: no store, no picker, no list', async ({ reply, told: said }) => {
    await w.signIn()
    w.sim.script(PATH.stores, reply)
    const { logic, opened: o } = makeLogic(w.deps())
    await logic.onInit()
    await w.settled()
    // Null data ends silently, while a refusal shows its message. Neither may go on to a list
    // request, as there is no store to ask for.
    expect([o.pickers, told(), w.sim.requests(PATH.list).length]).toEqual([[], said, 0])
  })

  it('a store picked from the picker searches for that store', async () => {
    await w.signIn('2001')
    w.sim.script(
      PATH.stores,
      business([
        { A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' },
        { A_AreaNum: 'A102', A_AreaName: '徐汇万科店' },
      ]),
    )
    const { logic, opened: o } = makeLogic(w.deps())
    // The answer is ready before `onInit`, so if the picker opened by mistake at the start, the
    // first request would already go out for A102 instead of A101.
    o.answers.pick = { number: 'A102', name: '徐汇万科店', isCheck: false }
    // 2001's login warehouse A101 is listed: the picker only opens when asked.
    await logic.onInit()
    await answered(PATH.list, 1)
    await logic.toSelectStore()
    await answered(PATH.list, 2)
    expect(w.sent(PATH.list).map((m) => m.shopNum)).toEqual(['A101', 'A102'])
    expect(logic.searchRequest.value.shopName).toBe('徐汇万科店')
  })
})

describe('the frozen search', () => {
  it('edits after a search reach neither load-more nor approval nor deletion', async () => {
    const { logic } = await opened()
    const r = logic.searchRequest.value
    // These edits change the live request after the first search was sent. Load-more, approval and
    // deletion must keep using the values of that search: an empty number and store A001.
    logic.flow.typeNumber(' DB 999 ')
    r.ShopNameSend = '别的店'
    r.shopNum = 'A102'
    w.sim.script(PATH.list, business({ Dt: [], DtSum: [] }))
    await logic.onLoading()
    expect(w.sent(PATH.list)).toMatchObject([{ t_thdh: '', ShopNameSend: '', shopNum: 'A001', Paging: { Page: 2, PageSize: 20 } }])
    // The field shows what was typed; the request holds it cleaned.
    expect([logic.flow.numberField.value, r.t_thdh]).toEqual([' DB 999 ', 'DB999'])

    logic.flow.setChecked(logic.orderList.value[0]!, true)
    logic.onSubmit()
    press('confirm', await dialogOnTop(TEXT.approveAsk(1)))
    await answered(PATH.approve, 1)
    // The store is A001 although the live request now says A102, because the approval belongs to
    // the list on screen.
    expect(w.sent(PATH.approve)[0]).toEqual({
      shopNum: 'A001',
      Details: [{ t_thdh: DEMO.allot, t_ShopID: 'A001', t_ShopName: '总仓', t_Date: dayjs().format('YYYY-MM-DD'), id: '' }],
    })
    // Acknowledging the full success reloads the list. The approved transfer is gone from it, so
    // the first row is now the automatic one, which the deletion below names.
    press('confirm', await dialogOnTop(TEXT.approvedAll(1)))
    await w.settled()
    logic.onDel(logic.orderList.value[0]!)
    press('confirm', await dialogOnTop(TEXT.removeAsk(DEMO.allotAutoCreated)))
    await answered(PATH.remove, 1)
    expect(w.sent(PATH.remove)).toEqual([{ t_thdh: DEMO.allotAutoCreated, shopNum: 'A001' }])
  })

  it('the counter moves only when a page arrived; an empty further page says so and marks the footer', async () => {
    const { logic } = await opened()
    // Page 2 brings P2, so the counter moves on. Page 3 is then refused, comes back with no rows,
    // and comes back as an empty string in place of an object. None of these advances the counter,
    // so the pages asked for are 2, 3, 3, 3.
    w.sim.script(PATH.list, [business({ Dt: [row('P2')] }), business(null, 101, '查询超时'), business({ Dt: [] }), business('')])
    for (let i = 1; i <= 4; i++) {
      await logic.onLoading()
      await w.settled()
    }
    expect(w.sent(PATH.list).map((m) => (m.Paging as { Page: number }).Page)).toEqual([2, 3, 3, 3])
    expect(numbers(logic)).toEqual([DEMO.allot, DEMO.allotAutoCreated, DEMO.allotRefused, 'P2'])
    expect(told()).toEqual(['查询超时', TEXT.noMore, TEXT.noMore])
    expect(logic.flow.orders.state.value).toBe('noMore')
    // The "no more" mark belongs to the old search, so it has to go as soon as a new one starts,
    // before its rows arrive.
    logic.onSearch()
    expect(logic.flow.orders.state.value).toBe('idle')
    await answered(PATH.list, 5)
  })

  it('a pull-up shows the activity mark until one second after it asked, though its page came at once; then "no more"', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.list, business({ Dt: [] }))
    // Just the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await logic.onLoading()
      expect([told(), logic.flow.loadState.value]).toEqual([[TEXT.noMore], 'loading'])
      // 999 ms plus the 1 ms below make the 1000 ms of `pullCompleteMs`, so the test pins the
      // exact moment the mark changes.
      await vi.advanceTimersByTimeAsync(999)
      expect(logic.flow.loadState.value).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      expect(logic.flow.loadState.value).toBe('noMore')
    } finally {
      // Restored even when an expectation fails, or the fake timers would leak into the cases that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a new search with no rows stays silent', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.list, business(null))
    logic.onSearch()
    await answered(PATH.list, 1)
    // Unlike an empty further page, an empty first page gives no "no more" message; the list is
    // simply cleared.
    expect([numbers(logic), told()]).toEqual([[], []])
  })
})

describe('ticks and batch approval', () => {
  it('"全选/清空" overwrites hand ticks and survives a reload', async () => {
    const { logic } = await opened()
    const checks = () => logic.orderList.value.map((r) => r.isCheck)
    // The button follows its own flag, not the ticks. The flag starts off, so the first press
    // ticks all three rows despite the hand tick; it is then on, so the second press clears them
    // although one was already unticked.
    logic.flow.setChecked(logic.orderList.value[1]!, true)
    logic.flow.onChangeSelect()
    expect(checks()).toEqual([true, true, true])
    logic.flow.setChecked(logic.orderList.value[0]!, false)
    logic.flow.onChangeSelect()
    expect(checks()).toEqual([false, false, false])
    logic.flow.onChangeSelect()
    logic.onSearch()
    await answered(PATH.list, 1)
    // The rows came back unticked while the flag still says "all ticked": the next press clears.
    logic.flow.onChangeSelect()
    expect(checks()).toEqual([false, false, false])
  })

  it.each([
    {
      name: 'an empty list',
      prepare: async (logic: AllotOrderCheckLogic) => {
        w.sim.script(PATH.list, business(null))
        logic.onSearch()
        await answered(PATH.list, 1)
      },
      then: ['toast', TEXT.emptyList],
    },
    { name: 'nothing ticked', prepare: async () => {}, then: ['toast', TEXT.noTicked] },
    {
      name: 'a ticked row',
      prepare: async (l: AllotOrderCheckLogic) => l.flow.setChecked(l.orderList.value[0]!, true),
      then: ['confirm', TEXT.approveAsk(1)],
    },
  ])('"批量审核" with $name: "加载中..." shows while it checks and is gone before what it says', async ({ prepare, then }) => {
    const { logic } = await opened()
    await prepare(logic)
    // Drops what the preparation showed, so the sequence below starts at the press itself.
    w.notice.clear()
    logic.onSubmit()
    // The dismissal has to come before the toast or question. The check is made right after the
    // press, without waiting, so the whole sequence must happen synchronously.
    expect(w.notice.shown.map((s) => [s.kind, s.text])).toEqual([['loading', TEXT.loading], ['dismiss', TEXT.loading], then])
    expect(w.sim.requests(PATH.approve)).toHaveLength(0)
  })

  it('refuses without rows, without ticked rows, and skips ticked rows without a number', async () => {
    const { logic } = await opened()
    logic.onSubmit()
    w.sim.script(PATH.list, business({ Dt: [row(''), row('DB1')] }))
    logic.onSearch()
    await answered(PATH.list, 1)
    // The one ticked row has an empty number, so it counts as nothing ticked. After "全选" both rows
    // are ticked but just DB1 can be sent, hence a question about 1 transfer.
    logic.flow.setChecked(logic.orderList.value[0]!, true)
    logic.onSubmit()
    logic.flow.onChangeSelect()
    logic.onSubmit()
    await dialogOnTop(TEXT.approveAsk(1))
    // The list is emptied while the question still stands. It is cancelled below, and the next
    // press meets the empty list.
    w.sim.script(PATH.list, business(null))
    logic.onSearch()
    await answered(PATH.list, 2)
    expect(told()).toEqual([TEXT.noTicked, TEXT.noTicked, TEXT.approveAsk(1)])
    press('cancel')
    logic.onSubmit()
    expect(told().at(-1)).toBe(TEXT.emptyList)
    expect(w.sim.requests(PATH.approve)).toHaveLength(0)
  })

  // The server may answer with an empty string where a list is expected; both then count as zero,
  // giving the "all approved" text with 0. A reply with no data at all has a text of its own.
  it.each([
    { name: 'all succeed', data: { succeed: ['a', 'b', 'c'], failed: [] }, text: TEXT.approvedAll(3), failed: [] as string[], reloadAtOnce: false },
    {
      name: 'a partial failure',
      data: { succeed: ['a', 'b'], failed: ['c：库存不足'] },
      text: TEXT.approvedSome(2, 1),
      failed: ['c：库存不足'],
      reloadAtOnce: true,
    },
    { name: '"" for both', data: { succeed: '', failed: '' }, text: TEXT.approvedAll(0), failed: [], reloadAtOnce: false },
    { name: 'no Data', data: null, text: TEXT.approvedNoData, failed: [], reloadAtOnce: false },
  ])('$name: the counts, the failed list and when the list reloads', async ({ data, text, failed, reloadAtOnce }) => {
    const { logic } = await opened()
    logic.flow.onChangeSelect()
    logic.onSubmit()
    press('confirm', await dialogOnTop(TEXT.approveAsk(3)))
    w.sim.script(PATH.approve, business(data))
    await answered(PATH.approve, 1)
    await dialogOnTop(text)
    // The question closed once the server accepted; only the answer stands.
    expect(messages()).toEqual([text])
    expect(logic.failedList.value).toEqual(failed)
    await w.settled()
    // With failures the list reloads at once, as the dialog offers the details. Without failures
    // the reload waits until the message is acknowledged.
    expect(w.sim.requests(PATH.list)).toHaveLength(reloadAtOnce ? 1 : 0)
    // On a partial failure confirm would open the failed list, so the dialog is closed with
    // cancel. In both branches the total has to stay at one reload.
    press(reloadAtOnce ? 'cancel' : 'confirm')
    await w.settled()
    expect(w.sim.requests(PATH.list)).toHaveLength(1)
  })

  it('against the server: one transfer fails, its reason stays in the error list until "不再显示"', async () => {
    const { logic, opened: o } = await opened()
    logic.flow.onChangeSelect()
    logic.onSubmit()
    press('confirm', await dialogOnTop(TEXT.approveAsk(3)))
    await dialogOnTop(TEXT.approvedSome(2, 1))
    await w.settled()
    expect(numbers(logic)).toEqual([DEMO.allotRefused])
    press('confirm') // 查看明细
    // The failed list opens by itself with the reason given by the server. Closing it in the
    // ordinary way keeps the entry, so the user can look at it again.
    await until(() => expect(o.errorLists).toEqual([[`${DEMO.allotRefused}：商品LQ24A00101M库存不足，现有库存0`]]))
    expect(logic.failedList.value).toHaveLength(1) // closed with "知道了"
    // A true answer stands for "不再显示", which empties the failed list.
    o.answers.errorList = true
    await logic.flow.openFailedList()
    expect(logic.failedList.value).toEqual([])
  })

  it('a refused approval shows its message over the question, which stays for another try', async () => {
    const { logic } = await opened()
    logic.flow.onChangeSelect()
    logic.onSubmit()
    const ask = await dialogOnTop(TEXT.approveAsk(3))
    w.sim.script(PATH.approve, business(null, 101, '审核服务繁忙'))
    press('confirm', ask)
    await dialogOnTop('审核服务繁忙')
    // Two messages stand, the question below and the refusal above it, so the user can confirm
    // again without ticking the rows anew.
    expect(messages()).toEqual([TEXT.approveAsk(3), '审核服务繁忙'])
  })
})

describe('deletion', () => {
  it('removes the row the user confirmed, wherever it stands after a reload', async () => {
    const { logic } = await opened()
    // The row object is kept to show below that the reload replaced it with a new object under the
    // same number.
    const target = logic.orderList.value[0]!
    logic.onDel(target)
    press('confirm', await dialogOnTop(TEXT.removeAsk(DEMO.allot)))
    await dialogOnTop(TEXT.removed)
    expect(w.sent(PATH.remove)).toEqual([{ t_thdh: DEMO.allot, shopNum: 'A001' }])
    // A search that was out before the deletion answers now: new rows, another one before it.
    w.sim.script(PATH.list, business({ Dt: [DEMO.allotAutoCreated, DEMO.allot, DEMO.allotRefused].map((n) => row(n)) }))
    logic.onSearch()
    await answered(PATH.list, 1)
    expect(logic.orderList.value).not.toContain(target)
    press('confirm')
    // The row leaves the screen when the success message is acknowledged. By then it has moved
    // from index 0 to 1 and is another object, so it has to be found by its number; removal by the
    // old index would take the automatic transfer instead.
    expect(numbers(logic)).toEqual([DEMO.allotAutoCreated, DEMO.allotRefused])
  })

  it('a row without a number is refused at once; an automatic transfer is refused by the server', async () => {
    const { logic } = await opened()
    // Blanks the number on the listed row itself. The refusal is a toast, with no question asked.
    logic.onDel(Object.assign(logic.orderList.value[0]!, { t_thdh: '' }))
    expect(told()).toEqual([TEXT.noNumberToRemove])
    logic.onDel(logic.orderList.value[1]!)
    press('confirm', await dialogOnTop(TEXT.removeAsk(DEMO.allotAutoCreated)))
    await dialogOnTop(`单据${DEMO.allotAutoCreated}为总仓生成，不能删除`)
    // The controller asks and sends as for another row. The server's refusal must leave the list
    // untouched.
    expect(logic.orderList.value).toHaveLength(3)
  })
})

describe('the detail page', () => {
  it('asks the lines for the searched store; a refusal leaves them empty for the next try', async () => {
    const { logic, opened: o } = await opened()
    logic.openDetail(logic.orderList.value[0]!)
    expect(o.details.map((r) => r.t_thdh)).toEqual([DEMO.allot])
    // The script covers one reply, so the second call gets the server's own lines.
    w.sim.script(PATH.detail, business(null, 101, '明细查询失败'))
    await logic.getOrderDetail(DEMO.allot)
    expect(logic.detailList.value).toEqual([])
    await logic.getOrderDetail(DEMO.allot)
    expect(w.sent(PATH.detail)).toEqual([
      { t_thdh: DEMO.allot, shopNum: 'A001' },
      { t_thdh: DEMO.allot, shopNum: 'A001' },
    ])
    // Amounts are compared as text because they keep the server's decimals: "657.00" would become
    // "657" as a plain number.
    expect(logic.detailList.value.map((l) => [l.t_Num, String(l.t_quantity), String(l.t_jtolprice)])).toEqual([
      ['LQ24A00101S', '2', '657.00'],
      ['LQ24A0170328', '3', '100.00'],
    ])
  })

  it('the lines of a transfer left before they came do not fill the page of the next one opened', async () => {
    const { logic, opened: o } = await opened()
    const [first, second] = logic.orderList.value
    logic.openDetail(first!)
    // Holds the reply for the first transfer, so that it arrives after the second one has been
    // opened.
    const letGo = w.hold(PATH.detail)
    const late = logic.getOrderDetail(first!.t_thdh)
    await until(() => expect(w.sim.requests(PATH.detail)).toHaveLength(1))
    // Back on the list (the back key works under the overlay), a search answers first.
    logic.flow.onSearch()
    await w.replied(PATH.list, 1)
    logic.openDetail(second!)
    letGo()
    await late
    // Both pages were opened, yet the late lines of the first are dropped. Were they stored, the
    // page of the second transfer would show goods that are not its own.
    expect([o.details.map((r) => r.t_thdh), logic.detailList.value]).toEqual([[first!.t_thdh, second!.t_thdh], []])
  })
})

describe('the reversal tab', () => {
  it('offers the stores of zKFlag 1, searches nothing on a pick, and reverses for the store of the lookup', async () => {
    const { logic, opened: o } = await opened()
    logic.onTab(1)
    // Blanks around and inside the number imitate careless typing. The lookup below must send it
    // with all of them removed.
    logic.unCheckField.value = ` ${DEMO.allotApproved.slice(0, 6)} ${DEMO.allotApproved.slice(6)} `
    await logic.onUnCheckSearch()
    // The missing store is reported before a lookup goes out.
    expect(told()).toEqual([TEXT.unCheckChooseStore])
    o.answers.pick = { number: 'B201', name: '苏州观前街加盟店', isCheck: false }
    await logic.onSelectUnCheckStore()
    // Stores whose `zKFlag` is not 1 are filtered out, which leaves these two.
    expect(o.pickers.at(-1)).toEqual({ title: '登录仓库', options: ['A001', 'B201'], selected: '' })
    expect(w.sim.requests(PATH.unCheckSearch)).toHaveLength(0)
    await logic.onUnCheckSearch()
    expect(w.sent(PATH.unCheckSearch)).toEqual([{ j_jhdh: DEMO.allotApproved, shopNum: 'B201' }])
    expect(logic.unCheckModel.value.DtJHtj[0]?.j_shopnamex).toBe('总仓')
    // Another store chosen afterwards: the card stays, and the reversal still goes out for B201.
    o.answers.pick = { number: 'A001', name: '总仓', isCheck: false }
    await logic.onSelectUnCheckStore()
    logic.onUnCheckOrder(DEMO.allotApproved, true)
    press('confirm', await dialogOnTop(`是否反审单据 ${DEMO.allotApproved} 回中转仓库？`))
    await dialogOnTop(TEXT.unChecked)
    // The request keeps store B201 from the lookup, although A001 is now selected; the card on
    // screen was found for B201. The true flag is the way to transit, matching the question's
    // wording.
    expect(rawSent(PATH.unCheck)).toEqual([`{"j_jhdh":"${DEMO.allotApproved}","TurnFromTransferStorage":true,"shopNum":"B201"}`])
    press('confirm')
    expect(logic.unCheckModel.value.DtJHtj).toEqual([])
    // Back on the approval tab the reversed transfer waits for approval again.
    logic.onTab(0)
    // The first list request since the log was emptied: coming back to the approval tab after a
    // reversal searches again.
    await answered(PATH.list, 1)
    expect(numbers(logic)).toContain(DEMO.allotApproved)
  })

  it('a refused lookup leaves no card; a refused reversal keeps the card', async () => {
    const { logic, opened: o } = await opened()
    logic.onTab(1)
    o.answers.pick = { number: 'B201', name: '苏州观前街加盟店', isCheck: false }
    await logic.onSelectUnCheckStore()
    // A refused lookup must not leave a card behind, since a card is what offers the reversal
    // buttons.
    await logic.getUnCheckOrder(DEMO.allot) // not approved yet
    expect([logic.unCheckModel.value.DtJHtj, messages()]).toEqual([[], [`没有找到该店仓已审核的调拨单${DEMO.allot}`]])
    press('confirm')
    await logic.getUnCheckOrder(DEMO.allotApproved)
    w.sim.script(PATH.unCheck, business(null, 101, '已有入库，不能反审'))
    logic.onUnCheckOrder(DEMO.allotApproved, false)
    press('confirm', await dialogOnTop(`是否反审单据 ${DEMO.allotApproved} 回发货店仓？`))
    await dialogOnTop('已有入库，不能反审')
    // The transfer is still approved on the server, so its card stays for another try.
    expect(logic.unCheckModel.value.DtJHtj).toHaveLength(1)
    logic.onUnCheckOrder('', false)
    // A card without a number is refused with a toast before the question is asked.
    expect(told().at(-1)).toBe(TEXT.unCheckRowNoNumber)
  })

  /** The card of the approved transfer at B201, its reversal to the sending store confirmed and held on its way. */
  async function reversing(logic: AllotOrderCheckLogic): Promise<() => void> {
    logic.onTab(1)
    logic.unCheckShopNum.value = 'B201'
    await logic.getUnCheckOrder(DEMO.allotApproved)
    // The hold is set before the question is confirmed, so the reversal cannot be answered early.
    // The caller gets the function that releases it.
    const letGo = w.hold(PATH.unCheck)
    logic.onUnCheckOrder(DEMO.allotApproved, false)
    press('confirm', await dialogOnTop(`是否反审单据 ${DEMO.allotApproved} 回发货店仓？`))
    await until(() => expect(w.sim.requests(PATH.unCheck)).toHaveLength(1))
    return letGo
  }

  it('a reversal on its way is not sent again from the card a scan brought back meanwhile', async () => {
    const { logic } = await opened()
    const letGo = await reversing(logic)
    // Scanned under the overlay, the same transfer is found still approved and its reply takes the overlay away.
    await logic.onUnCheckEvent(DEMO.allotApproved)
    expect(logic.unCheckModel.value.DtJHtj).toHaveLength(1)
    // The scan has put the card back and the overlay is gone, so the button can be pressed again.
    // No question may open while the first reversal for this number is still out, even for the
    // other way.
    logic.onUnCheckOrder(DEMO.allotApproved, true)
    expect(messages()).toEqual([])
    letGo()
    await dialogOnTop(TEXT.unChecked)
    press('confirm')
    await w.landed()
    // One request was sent, and acknowledging its success removes the card that the scan had
    // brought back.
    expect([w.sim.requests(PATH.unCheck).length, logic.unCheckModel.value.DtJHtj, messages()]).toEqual([1, [], []])
  })

  it('"反审成功" acknowledged leaves the card of another transfer scanned while the reversal was out', async () => {
    const { logic } = await opened()
    const letGo = await reversing(logic)
    w.sim.script(PATH.unCheckSearch, business({ DtJHtj: [{ j_jhdh: 'DBA0012412019006' }], DtJH: [] }))
    await logic.onUnCheckEvent('DBA0012412019006')
    letGo()
    press('confirm', await dialogOnTop(TEXT.unChecked))
    // The acknowledgement clears the card by the reversed number. Clearing whatever is shown would
    // wipe the transfer scanned in the meantime.
    expect(logic.unCheckModel.value.DtJHtj.map((h) => h.j_jhdh)).toEqual(['DBA0012412019006'])
  })

  it('terminal scans: blanks alert, a code searches trimmed; a camera code is sent as read', async () => {
    const { logic, opened: o } = await opened()
    logic.onTab(1)
    logic.unCheckShopNum.value = 'B201'
    // Not awaited, as the alert for a blank code has to appear at once.
    logic.onUnCheckEvent('   ')
    expect(w.notice.texts('alert')).toEqual([TEXT.emptyScan])
    await logic.onUnCheckEvent(` ${DEMO.allotApproved} `)
    expect([logic.unCheckField.value, w.sent(PATH.unCheckSearch)[0]?.j_jhdh]).toEqual([DEMO.allotApproved, DEMO.allotApproved])
    o.answers.scan = ' DB7 '
    await logic.onUnCheckScan()
    // The camera code keeps its blanks in both the field and the request, in line with
    // `cameraCleaned` being false. A terminal scan of the same text would have been trimmed.
    expect([logic.unCheckField.value, w.sent(PATH.unCheckSearch)[1]?.j_jhdh]).toEqual([' DB7 ', ' DB7 '])
  })
})

describe("the approval tab's inputs", () => {
  it('a terminal scan searches the trimmed code, blanks alert; a camera code is searched as read', async () => {
    const { logic, opened: o } = await opened()
    logic.flow.onEvent('   ')
    expect(w.notice.texts('alert')).toEqual([TEXT.emptyScan])
    logic.flow.onEvent(` ${DEMO.allotAutoCreated} `)
    await answered(PATH.list, 1)
    // The field shows the trimmed code, and the search narrows the list to that one transfer.
    expect([logic.flow.numberField.value, numbers(logic)]).toEqual([DEMO.allotAutoCreated, [DEMO.allotAutoCreated]])
    o.answers.scan = ' DB7 '
    await logic.flow.onScanButton()
    await answered(PATH.list, 2)
    // The camera code goes out with its blanks, although a typed number has them removed.
    expect(w.sent(PATH.list).map((m) => m.t_thdh)).toEqual([DEMO.allotAutoCreated, ' DB7 '])
  })

  it('a second press of "确认审核" while the first is out sends nothing more', async () => {
    const { logic } = await opened()
    logic.flow.onChangeSelect()
    logic.onSubmit()
    const ask = await dialogOnTop(TEXT.approveAsk(3))
    // The delay keeps the first approval out long enough for the second press to fall within it.
    w.sim.script(PATH.approve, { kind: 'delay', ms: 150 })
    press('confirm', ask)
    press('confirm', ask)
    await dialogOnTop(TEXT.approvedSome(2, 1))
    await w.settled()
    // Counted after everything has settled, so a second approval sent late would show up too.
    expect(w.sim.requests(PATH.approve)).toHaveLength(1)
  })
})
