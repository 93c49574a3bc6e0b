/*
 * Exercises the payment summary controller without mounting its pages, then the functions that
 * turn its records into display text. Controller cases sign in, start the logic and check request
 * bodies, rows, overlay and messages, with replies scripted or held by path. Cases about the
 * one-second wait after the tree fake only the timeout functions and step the clock by hand. The
 * figure cases need no server: they build records directly and compare the text.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { useWorld } from '@/test/world'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { PayDetailListModel, PayModel } from './model/pay_models'
import { payFigures, payLines, tradeAmount, tradeIsAli } from './pay_display'
import { PAY_SELECT_PATH as PATH, PaySelectLogic } from './pay_select_logic'
import { until } from '@/test/until'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/PaySelect' })
const TREE = 'api/UserRightNew/GetAreaUserTelNew'
/**
 * Comes from the real clock even in the fake-timer cases, since those replace only setTimeout and
 * clearTimeout.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Keeps the digits as written, as parsed replies do, so 300.0 and 99.50 reach the formatting with
 * their trailing zeros.
 */
const n = (t: string) => new LosslessNumber(t)
/**
 * In the order getTreeData meets the leaves, depth first; the request checks depend on this order.
 */
const LEAVES = [
  { ShopId: 'A001', ShopName: '总仓' },
  { ShopId: 'A101', ShopName: '南京路旗舰店' },
  { ShopId: 'A102', ShopName: '徐汇万科店' },
  { ShopId: 'A103', ShopName: '浦东正大店' },
  { ShopId: 'B201', ShopName: '苏州观前街加盟店' },
]

/**
 * Runs on real timers and so sits through the second after the tree. The logic it returns has
 * already sent one summary, which is why later counts of summaries start from one, and its default
 * openDetail opens no page.
 */
async function opened(): Promise<PaySelectLogic> {
  await w.signIn()
  const logic = new PaySelectLogic(w.deps())
  logic.onInit()
  await until(() => expect(w.sent(PATH.payList)).toHaveLength(1))
  await w.settled()
  return logic
}

describe('the payment summary', () => {
  it('waits a second after the tree, overlay up, then sums every leaf of today ungrouped', async () => {
    await w.signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logic = new PaySelectLogic(w.deps())
    const asked = vi.spyOn(logic, 'getPayList')
    logic.onInit()
    // The tree is read (each try of the wait moves the clock by 50 ms, so at most that much of the second has gone).
    await until(() => expect(logic.selectedKeys).toEqual(LEAVES.map((l) => l.ShopId)))
    // At most 50 ms have gone already, so 900 more ends at 950 at the latest, short of the second;
    // the next 100 reaches it in every case.
    await vi.advanceTimersByTimeAsync(900)
    expect(asked).not.toHaveBeenCalled()
    expect(w.ui.loading).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(100)
    expect(asked).toHaveBeenCalledOnce()
    await until(() => expect(w.sent(PATH.payList)).toHaveLength(1))
    // Compared as JSON text because toEqual ignores the order of keys, and this pins the order in
    // the body as well.
    expect(JSON.stringify(w.sent(PATH.payList)[0])).toBe(
      JSON.stringify({ Begin: `${today()} 00:00:00`, End: `${today()} 23:59:59`, IsGroupShop: false, IsGroupDate: false, ShopIds: LEAVES }),
    )
    expect(logic.selectedKeys).toEqual(LEAVES.map((l) => l.ShopId))
  })

  it('leaving during the second after the tree takes the overlay down and asks for nothing', async () => {
    await w.signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logic = new PaySelectLogic(w.deps())
    logic.onInit()
    await until(() => expect(logic.selectedKeys).toHaveLength(LEAVES.length))
    await vi.advanceTimersByTimeAsync(300)
    expect(w.ui.loading).toBe('加载中...')
    // The tree is read and the summary is not yet due, so no request owns the overlay; onClose has
    // to take it down itself.
    logic.onClose()
    expect(w.ui.loading).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000) // past the second: a summary still due would go now
    vi.useRealTimers()
    await w.landed()
    expect(w.sent(PATH.payList)).toEqual([])
  })

  it('a tree without top nodes shows its message and asks for no summary', async () => {
    await w.signIn()
    // The code is still 100, so this is an accepted reply with no top nodes, not a refusal, and
    // the text shown is the reply's own Msg.
    w.sim.script(TREE, business({ result1: [], Shop: '' }, 100, '未分配门店'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    new PaySelectLogic(w.deps()).onInit()
    await until(() => expect(w.notice.texts('dialog')).toEqual(['未分配门店']))
    await vi.advanceTimersByTimeAsync(1000) // past the second: a summary due after the tree would go now
    vi.useRealTimers()
    await w.landed()
    expect(w.sent(PATH.payList)).toEqual([])
  })

  it('a tree that cannot be read says so once and asks for no summary', async () => {
    consoleSays(/^reply of api\/UserRightNew\/GetAreaUserTelNew unreadable/)
    await w.signIn()
    w.sim.script(TREE, business({ result1: 5 }))
    new PaySelectLogic(w.deps()).onInit()
    await w.answered(TREE, 1)
    // The tree call is quiet about unreadable replies and getShopTree shows the text itself; a
    // second entry here would mean both had spoken.
    expect(w.notice.texts('dialog')).toEqual([UNREADABLE_REPLY_TEXT])
    expect(w.sent(PATH.payList)).toEqual([])
  })

  it('the views send their grouping flags', async () => {
    const logic = await opened()
    await logic.onView(1)
    await logic.onView(0)
    // The first pair belongs to the summary sent while opening. The last shows that going back to
    // "sum" clears the shop flag again.
    expect(w.sent(PATH.payList).map((m) => [m.IsGroupShop, m.IsGroupDate])).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ])
  })

  it('drills into a day for every chosen shop, and a filter change asks for that day again', async () => {
    const logic = await opened()
    // The date view has to be on: onDetailFilter takes the row's day only there, and in the other
    // views it would ask for the period's range, here today.
    await logic.onView(2)
    const row = new PayModel({ Date: '2024-01-15' })
    expect(logic.drillDate(row)).toBe(row)
    await w.settled()
    await logic.onDetailFilter('inAndOutShow', '2', row)
    const sent = w.sent(PATH.payDetail)
    // Key order is checked on its own, since the toEqual below does not see it.
    expect(Object.keys(sent[0]!)).toEqual(['paging', 'Begin', 'End', 'payType', 'ShopIds', 'inAndOutShow'])
    // The shops go as bare numbers here, while the summary sends number and name together. Both
    // ends of the range are the row's day, not the period.
    expect(sent[0]).toEqual({
      paging: { Page: 1, PageSize: 99999 },
      Begin: '2024-01-15 00:00:00',
      End: '2024-01-15 23:59:59',
      payType: '',
      ShopIds: LEAVES.map((l) => l.ShopId),
      inAndOutShow: '0',
    })
    expect(sent[1]).toMatchObject({ Begin: '2024-01-15 00:00:00', End: '2024-01-15 23:59:59', inAndOutShow: '2' })
  })

  // Chosen again while a request is out (the back key and scans work under the overlay): the reply
  // of the choice before must not show.
  it.each([
    {
      name: 'the summary of another view',
      path: PATH.payList,
      late: [{ ShopId: 'A001', ShopName: '上一视图' }],
      first: (l: PaySelectLogic) => void l.onView(1),
      then: (l: PaySelectLogic) => l.onView(2),
      shown: (l: PaySelectLogic) => l.payList.value.map((r) => r.ShopName),
    },
    {
      name: 'the transactions of another shop',
      path: PATH.payDetail,
      late: { chdhs: [{ Chdh: 'A001-1' }] },
      first: (l: PaySelectLogic) => void l.drillShop(new PayModel({ ShopId: 'A001' })),
      // drillShop returns the row and not a promise, so this waits for the trades themselves;
      // otherwise the snapshot could be taken from the emptied list.
      then: (l: PaySelectLogic) => (
        l.drillShop(new PayModel({ ShopId: 'A101' })),
        until(() => expect(l.payDetail.value.chdhs?.map((t) => t.Chdh)).toEqual(['A101-1']))
      ),
      shown: (l: PaySelectLogic) => l.payDetail.value.chdhs?.map((t) => t.Chdh),
    },
  ])('$name asked while one is out shows its own rows, not the late reply', async ({ path, late, first, then, shown }) => {
    const logic = await opened()
    const letGo = w.hold(path, business(late))
    first(logic)
    // Opening has already sent one summary but no trades request, so the held one is out at the
    // second summary or at the first trades request.
    await until(() => expect(w.sim.requests(path).length).toBeGreaterThan(path === PATH.payList ? 1 : 0))
    // Scripted only once the held request is out, so that this reply goes to the second request.
    w.sim.script(path, business(path === PATH.payList ? [{ ShopId: 'A101', ShopName: '这一视图' }] : { chdhs: [{ Chdh: 'A101-1' }] }))
    await then(logic)
    const now = shown(logic)
    letGo()
    await w.landed()
    expect(shown(logic)).toEqual(now)
    // Equality alone would also pass if the late rows had been showing before the snapshot, so
    // their marks are ruled out by name.
    expect(JSON.stringify(now)).not.toContain('A001')
    expect(JSON.stringify(now)).not.toContain('上一视图')
  })

  it('the transactions page left while its trades are out takes the overlay along, and their refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new PaySelectLogic(w.deps(), standInPage('PayDetail'))
    logic.onInit()
    await until(() => expect(w.sent(PATH.payList)).toHaveLength(1))
    await w.settled()
    const left = await leftWhileOut(w, PATH.payDetail, () => logic.drillShop(new PayModel({ ShopId: 'A101' })), business(null, 101, '流水查询失败'))
    // The overlay is up while the request is out and gone after leaving; the refusal with code 101
    // adds neither a dialog nor a toast.
    expect(left).toEqual({ page: 'PayDetail', during: '加载中...', after: undefined, top: '/PaySelect', messages: [], toasts: [] })
  })

  it('a shop card without a number and a date card without a date open nothing', async () => {
    const logic = await opened()
    // A missing text in the record becomes "", which is the value both drills test for before they
    // change any state or open the page.
    expect(logic.drillShop(new PayModel())).toBeUndefined()
    expect(logic.drillDate(new PayModel())).toBeUndefined()
    expect(w.notice.texts('toast')).toEqual(['没有该门店的编号，无法查询明细', '获取不到日期数值，无法查询明细'])
    expect(w.sent(PATH.payDetail)).toEqual([])
    logic.drillShop(new PayModel({ ShopId: 'A101' }))
    await w.settled()
    expect(w.sent(PATH.payDetail)[0]).toMatchObject({ ShopIds: ['A101'], Begin: `${today()} 00:00:00` })
  })

  it('the tree page: no node keeps the summary shops, a close reloads, anything else stays', async () => {
    const logic = await opened()
    // Without nodes the summary shops stay, yet the keys are replaced by the empty list, so the
    // two can differ. As the page did not ask to close, no reload follows.
    expect(logic.onTreeChoice({ keys: [], nodes: [] }, false)).toBe(false)
    expect([logic.selectedShops, logic.selectedKeys]).toEqual([LEAVES, []])
    // The cast lets a numeric key past the types; onTreeChoice turns it into "7".
    expect(logic.onTreeChoice({ keys: ['A101', 7 as unknown as string], nodes: [{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' }] }, true)).toBe(
      true,
    )
    await until(() => expect(w.sent(PATH.payList)).toHaveLength(2))
    // The summary's shops come from the nodes alone, so the key 7, which has no node, is left out
    // here but still counts in the drill-down below.
    expect(w.sent(PATH.payList)[1]?.ShopIds).toEqual([{ ShopId: 'A101', ShopName: '南京路旗舰店' }])
    expect(logic.selectedKeys).toEqual(['A101', '7'])
    logic.drillSum('')
    expect(logic.detailShopIds).toEqual(['A101', '7'])
    await until(() => expect(w.sent(PATH.payDetail)).toHaveLength(1))
    await w.settled()
  })
})

describe('payment figures', () => {
  // Refund counts are negative, as in the replies. The fees mix signs and a third decimal, so that
  // summing, negating and rounding each show in the result.
  const row = new PayModel({
    Total: n('300.0'),
    WxTotal: n('200.5'),
    AliTotal: n('99.50'),
    WxPaymentCount: n('3'),
    AliPaymentCount: n('2'),
    WxRefundCount: n('-1'),
    AliRefundCount: n('-2'),
    WxPayFee: n('-1.2'),
    WxRefundFee: n('0.006'),
    AliPayFee: n('-0.6'),
    AliRefundFee: n('0'),
  })

  // For both services the fees add up to -1.2 + 0.006 - 0.6 + 0 = -1.794, shown as 1.79, and the
  // refunds to -1 - 2 = -3, shown as 3. WeChat alone gives -1.194, so 1.19. In plain amounts 99.50
  // becomes 99.5 while 300.0 keeps its zero.
  it.each([
    { payType: '', want: { amount: '300.0', payments: '5', refunds: '3', fee: '1.79' } },
    { payType: '2', want: { amount: '200.5', payments: '3', refunds: '1', fee: '1.19' } },
    { payType: '1', want: { amount: '99.5', payments: '2', refunds: '2', fee: '0.60' } },
  ])('pay type "$payType" shows refunds and fees times −1', ({ payType, want }) => expect(payFigures(row, payType)).toEqual(want))

  // Negating a zero must not leave a minus sign in the refunds or the fee.
  it('the empty row shows zeros and a fee of 0.00', () =>
    expect(payFigures(new PayModel(), '')).toEqual({ amount: '0', payments: '0', refunds: '0', fee: '0.00' }))

  // The lines come as total, WeChat and Alipay, so -3, -1 and -2 lose their signs in that order.
  it('the shop and date lines strip the minus of the refunds', () => expect(payLines(row).map((l) => l.refunds)).toEqual(['3', '1', '2']))

  // Zero counts as income and gets the plus, while a negative amount carries its own minus. Pay
  // type 3 shows that whatever is not 1 falls to the WeChat icon.
  it.each([
    { total: n('-12.5'), payType: n('1'), amount: '-12.5 元', ali: true },
    { total: n('0'), payType: n('2'), amount: '+0 元', ali: false },
    { total: n('8.80'), payType: n('3'), amount: '+8.8 元', ali: false },
  ])('a trade of $amount', ({ total, payType, amount, ali }) => {
    const t = new PayDetailListModel({ Total: total, payType })
    expect(tradeAmount(t)).toBe(amount)
    expect(tradeIsAli(t)).toBe(ali)
  })
})
