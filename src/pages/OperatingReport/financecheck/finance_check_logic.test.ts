/*
 * Tests the finance reconciliation in two halves. The first drives `FinanceCheckLogic` against a
 * simulated server: which path each view asks, and what stays shown after an unreadable, late or
 * null reply. The second needs no server: it passes records straight to the display functions and
 * checks labels, gaps and amounts under different rights and payment flags.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { UNREADABLE_TEXT } from '@/util/net_text'
import { useWorld } from '@/test/world'
import { coupons, couponHelp, rowCardRows, summaryRows } from './finance_display'
import { FINANCE_CHECK_PATH as PATH, FinanceCheckLogic } from './finance_check_logic'
import { FinanceCheckByShopModel, FinanceCheckModel } from './model/finance_models'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/FinanceCheck' })
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Amounts are scripted as lossless numbers; a plain text such as '12.5' is refused as unreadable,
 * as a case below shows.
 */
const n = (t: string) => new LosslessNumber(t)
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']

/**
 * Leaves exactly one summary request sent, which the late-reply test relies on when it counts
 * requests.
 */
async function opened(): Promise<FinanceCheckLogic> {
  await w.signIn()
  const logic = new FinanceCheckLogic(w.deps())
  logic.onInit()
  await until(() => expect(w.sent(PATH.sum)).toHaveLength(1))
  await w.settled()
  return logic
}

describe('finance reconciliation', () => {
  it('opens on today over every permitted shop as a JSON array, then each view asks its own path', async () => {
    const logic = await opened()
    expect(JSON.stringify(w.sent(PATH.sum)[0])).toBe(JSON.stringify({ Begin: today(), End: today(), ShopID: ALL }))
    expect(logic.sum.value.IfWXPay).toBe(true)
    await logic.onView(1)
    await logic.onView(2)
    expect([w.sent(PATH.shop).length, w.sent(PATH.date).length]).toEqual([1, 1])
    // Both breakdown views fill the same `breakdown`, so after view 2 it holds the rows by date
    // and no longer those by shop.
    expect(logic.breakdown.value.Dt?.map((r) => r.c_Date)).toEqual([today()])
  })

  // `view` has to match `path`: view 0 asks the summary and view 1 the shops, otherwise the
  // scripted reply would never be fetched.
  it.each([
    { name: 'Data a list', path: PATH.sum, view: 0, data: [1] },
    { name: 'an amount sent as text', path: PATH.sum, view: 0, data: { C_ReceiptsMoney: '12.5' } },
    { name: 'a breakdown without a boolean IfWXPay', path: PATH.shop, view: 1, data: { Dt: [], IfWXPay: 'true' } },
  ])('$name is not taken: the empty record stays and the failed read is said', async ({ path, view, data }) => {
    consoleSays(/^reply of \S+ unreadable/)
    const logic = await opened()
    // Emptied after opening, so that the first dialog read below belongs to the bad reply.
    w.notice.clear()
    w.sim.script(path, business(data))
    await logic.onView(view)
    expect(w.notice.texts('dialog')[0]).toContain(UNREADABLE_TEXT)
    if (view === 0) expect(logic.sum.value.C_ReceiptsMoney?.toString()).toBe('0')
    else expect(logic.breakdown.value.Dt).toEqual([])
  })

  // The overlay can go with another reply while a query is out, and the clerk chooses again: the
  // reply of what was shown before comes last and must not fill the card of what is chosen now.
  it.each([
    { name: 'a period tab', path: PATH.sum, first: (l: FinanceCheckLogic) => l.onTab(0), then: (l: FinanceCheckLogic) => l.onTab(1) },
    { name: 'the other breakdown', path: PATH.shop, first: (l: FinanceCheckLogic) => l.onView(1), then: (l: FinanceCheckLogic) => l.onView(2) },
  ])('after $name chosen while a query is out, the late reply of the one before is not shown', async ({ path, first, then }) => {
    const logic = await opened()
    // Holds back one reply with values easy to recognise, 111 and 上一店; the returned function
    // releases it.
    const letGo = w.hold(path, business({ C_ReceiptsMoney: n('111'), Dt: [{ c_shopName: '上一店' }], IfWXPay: false }))
    // Not awaited: its reply is held, so waiting here would block the test before `letGo`.
    void first(logic)
    // The held query must be out before the next choice. Opening has already sent one summary
    // request, so that path needs a second, while the shop path needs its first.
    await until(() => expect(w.sim.requests(path).length).toBeGreaterThan(path === PATH.sum ? 1 : 0))
    await then(logic)
    // Taken before the release, so the comparison afterwards shows whether the late reply changed
    // anything.
    const shown = [logic.sum.value.C_ReceiptsMoney?.toString(), logic.breakdown.value.Dt?.map((r) => r.c_shopName)]
    letGo()
    await w.landed()
    expect([logic.sum.value.C_ReceiptsMoney?.toString(), logic.breakdown.value.Dt?.map((r) => r.c_shopName)]).toEqual(shown)
    // Guards the snapshot itself: had it already held 111, the comparison above would pass for the
    // wrong reason.
    expect(shown[0]).not.toBe('111')
  })

  it('Data null is no data and no message', async () => {
    const logic = await opened()
    w.notice.clear()
    w.sim.script(PATH.sum, business(null))
    await logic.onTab(0)
    expect(w.notice.texts('dialog')).toEqual([])
    expect(
      summaryRows(logic.sum.value, { R_JPriceFlag: true, R_CPriceFlag: true }, () => {})
        .flat(2)
        .find((c) => c?.label === '抵用券')?.value,
    ).toBe('0.00')
  })
})

describe('finance cards', () => {
  // An empty cell prints as '·', so a gap that keeps its place can be told from a cell left out.
  const labels = (rows: readonly (readonly ({ label: string } | null)[])[]) => rows.map((r) => r.map((c) => c?.label ?? '·').join('|'))

  // Without `R_JPriceFlag` row 1 drops 成本金额 and closes up, while row 2 keeps a gap where 实收利率
  // stood. Without `R_CPriceFlag` only 收银总价 goes.
  it.each([
    { rights: { R_JPriceFlag: true, R_CPriceFlag: true }, row1: '数量|收银总价|成本金额', row2: '实收利率|实收现金|信用卡' },
    { rights: { R_JPriceFlag: false, R_CPriceFlag: true }, row1: '数量|收银总价', row2: '·|实收现金|信用卡' },
    { rights: { R_JPriceFlag: true, R_CPriceFlag: false }, row1: '数量|成本金额', row2: '实收利率|实收现金|信用卡' },
  ])('summary rows 1 and 2 by rights %o', ({ rights, row1, row2 }) => {
    const [first] = summaryRows(new FinanceCheckModel({ IfWXPay: false }), rights, () => {})
    expect(labels(first!).slice(0, 2)).toEqual([row1, row2])
  })

  it('a reply without a profit rate shows 0 there and empty elsewhere; 微信/支付宝 only with IfWXPay', () => {
    const r = FinanceCheckModel.fromJson({ c_quantity: n('3'), c_paypaper1: n('10'), c_paypresentpapera: n('5.5'), IfWXPay: true })
    const cells = summaryRows(r, { R_JPriceFlag: true, R_CPriceFlag: true }, () => {}).flat(2)
    // Gives undefined for a missing cell and '' for one without a value, so the '' expected of 微信
    // proves that its cell is there.
    const value = (label: string) => cells.find((c) => c?.label === label)?.value
    // 抵用券 adds up the coupon amounts, the absent one counting as 0: 10 + 5.5 gives 15.50. The help
    // text below lists the same parts unrounded.
    expect([value('实收利率'), value('实收现金'), value('数量'), value('抵用券'), value('微信')]).toEqual(['0', '', '3', '15.50', ''])
    expect(couponHelp(r)).toBe('● 优惠抵用卷：10\n● 消费优惠赠送抵用券：5.5\n● 折前消费优惠赠送抵用券：0')
    expect(summaryRows(new FinanceCheckModel(), { R_JPriceFlag: true, R_CPriceFlag: true }, () => {})).toHaveLength(2)
  })

  it('a row card swaps 微支付 for 找回 and fills 微信/支付宝 with the reply flag, the row empty without it; no purchase row without the right', () => {
    const row = new FinanceCheckByShopModel()
    // The last two rows are where the flag shows: 找回 gives way to 微支付, and the 微信 row stays as two
    // gaps instead of disappearing.
    expect(labels(rowCardRows(row, { R_JPriceFlag: true, R_CPriceFlag: true }, true)).slice(-2)).toEqual([
      '立　　减：|找　　回：',
      '微　　信：|支  付  宝：',
    ])
    const plain = labels(rowCardRows(row, { R_JPriceFlag: false, R_CPriceFlag: true }, false))
    // With no purchase row ahead of it, the cash row comes first.
    expect(plain[0]).toBe('实收现金：|数　　量：')
    expect(plain.slice(-2)).toEqual(['立　　减：|微  支  付：', '·|·'])
    expect(coupons(row)).toBe('0.00')
  })
})
