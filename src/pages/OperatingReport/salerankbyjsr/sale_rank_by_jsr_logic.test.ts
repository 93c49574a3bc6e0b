/*
 * Checks the handler ranking from opening to display: the starting dates and shop list, the checks
 * before a query, the fate of old rows when a query fails or is overtaken, and the reading and
 * drawing of records. `opened` brings a logic to the state after its shop reply, with a fake
 * picker; the tests then script or hold replies in the simulated world and compare the bodies
 * sent, the notices shown and the ranking held.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { encodeJson } from '@/util/json_reader'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import type { SingleSelectArgs } from '@/util/page_service'
import { SaleRankByJsrModel } from './model/sale_rank_by_jsr_model'
import { jsrCardRows, jsrTotals } from './sale_rank_by_jsr_display'
import { JSR_RANK_PATH, JSR_SHOP_PATH, SaleRankByJsrLogic } from './sale_rank_by_jsr_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/SaleRankByJsr' })
/**
 * Code 100 stands for an accepted reply by default; the refusals below pass 101 with a message.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const today = dayjs().format('YYYY-MM-DD')

/** The screen as the route opens it; the picker answers with the option `pick` names (by number). */
async function opened(pick?: string, asked: SingleSelectArgs[] = []): Promise<SaleRankByJsrLogic> {
  await w.signIn()
  const pages = {
    ...backedOutPages(),
    // Records what the picker was given. With no `pick`, or a number not in the list, it resolves
    // to undefined, which `pickShop` takes as leaving without a choice.
    openSingleSelect: async (args: SingleSelectArgs) => {
      asked.push(args)
      return args.list.find((o) => o.number === pick)?.toJson()
    },
  }
  const logic = new SaleRankByJsrLogic(w.deps({ pages }))
  logic.onInit()
  // `onInit` doesn't return the shop request's promise, so the helper waits for the reply itself;
  // otherwise `pickShop` could see an empty list.
  await w.answered(JSR_SHOP_PATH, 1)
  return logic
}

describe('shop takings by handler: start and query', () => {
  it('starts on today with the shops offered and no shop chosen, and queries only the shop picked', async () => {
    const asked: SingleSelectArgs[] = []
    const logic = await opened('A101', asked)
    expect([logic.begin.value, logic.end.value, logic.shopNum.value]).toEqual([today, today, ''])
    expect(w.sent(JSR_SHOP_PATH)).toEqual([{}])
    expect(logic.shopList.value.map((o) => o.number)).toEqual(['A001', 'A101', 'A102', 'A103', 'B201'])
    // Opening asks for shops only; the ranking waits for an explicit query.
    expect(w.sent(JSR_RANK_PATH)).toEqual([])

    await logic.pickShop()
    expect(asked[0]).toMatchObject({ selected: '', title: '门店', showNumber: true, refuseEmptyNumber: true })
    // Picking a shop sets the number but still sends no ranking request.
    expect([logic.shopNum.value, w.sent(JSR_RANK_PATH)]).toEqual(['A101', []])

    logic.begin.value = '2024-03-01'
    logic.end.value = '2024-03-01'
    await logic.getSaleRankByJsrList()
    expect(w.sent(JSR_RANK_PATH)).toEqual([{ Begin: '2024-03-01', End: '2024-03-01', AreaShopNums: 'A101' }])
  })

  // The first case breaks both rules, with no shop and 2024-03-01 after 2024-02-29, and expects
  // only the date text, which fixes the order of the checks.
  it.each([
    { name: 'begin after end, before the shop check', begin: '2024-03-01', end: '2024-02-29', shop: undefined, text: '开始日期不能大于结束日期' },
    { name: 'no shop chosen', begin: today, end: today, shop: undefined, text: '门店不能为空' },
    { name: 'begin after end with a shop', begin: '2024-03-01', end: '2024-02-29', shop: 'A001', text: '开始日期不能大于结束日期' },
  ])('refuses $name with a toast, sending nothing and keeping the ranking', async ({ begin, end, shop, text }) => {
    const logic = await opened(shop)
    if (shop) await logic.pickShop()
    const shown = SaleRankByJsrModel.fromJson({ DT: [{ c_jsrName: '李四' }] })
    // Placed directly as an earlier result; it must survive, because both checks return before the
    // ranking is emptied.
    logic.ranking.value = shown
    logic.begin.value = begin
    logic.end.value = end
    await logic.getSaleRankByJsrList()
    expect([w.notice.texts('toast'), w.sent(JSR_RANK_PATH), logic.ranking.value]).toEqual([[text], [], shown])
  })

  it('a refused query shows its message and drops the rows of the query before', async () => {
    const logic = await opened('A001')
    await logic.pickShop()
    w.sim.script(JSR_RANK_PATH, business({ DT: [{ c_jsrName: '李四', c_quantity: 3 }], c_quantity: 3 }))
    await logic.getSaleRankByJsrList()
    expect(logic.ranking.value.DT).toHaveLength(1)
    // The ranking is emptied before this second request goes out, so the refusal leaves no rows
    // and an undefined quantity where 3 stood.
    w.sim.script(JSR_RANK_PATH, business(null, 101, '查询失败'))
    await logic.getSaleRankByJsrList()
    expect([logic.ranking.value.DT, logic.ranking.value.c_quantity, w.notice.texts('dialog')]).toEqual([[], undefined, ['查询失败']])
  })

  it("a shop's handlers that come after the next shop's query do not show under that shop", async () => {
    const logic = await opened('A001')
    await logic.pickShop()
    // Holds back the first shop's reply until `letGo`, so that the second shop's reply arrives
    // before it.
    const letGo = w.hold(JSR_RANK_PATH, business({ DT: [{ c_jsrName: '甲店经手人' }], c_quantity: 30 }))
    // Not awaited here: its reply is held, and the second query has to start while this one is
    // pending.
    const first = logic.getSaleRankByJsrList()
    // The overlay went with another reply; the clerk picked another shop and queried it.
    ;[logic.shopNum.value, logic.shopName.value] = ['A101', '乙店']
    w.sim.script(JSR_RANK_PATH, business({ DT: [{ c_jsrName: '乙店经手人' }], c_quantity: 2 }))
    await logic.getSaleRankByJsrList()
    // The older reply comes last and must be dropped.
    letGo()
    await first
    await w.landed()
    // Both requests went out, yet the ranking keeps the second shop's handler and its quantity 2,
    // not the late 30.
    expect([
      w.sent(JSR_RANK_PATH).map((b) => b.AreaShopNums),
      logic.ranking.value.DT.map((r) => r.c_jsrName),
      String(logic.ranking.value.c_quantity),
    ]).toEqual([['A001', 'A101'], ['乙店经手人'], '2'])
  })
})

describe('shop takings by handler: the shop list', () => {
  // An empty text as `Data` counts as no data and shows the `Msg`, while an empty list is a valid
  // answer that shows nothing. An object in place of the list, or the number 101 where text is
  // expected, makes the whole reply unreadable.
  it.each([
    { name: 'a refusal', reply: business(null, 101, '没有门店权限'), said: ['没有门店权限'] },
    { name: 'no Data', reply: business('', 100, '暂无门店'), said: ['暂无门店'] },
    { name: 'an empty list', reply: business([]), said: [] },
    { name: 'a list that is no list', reply: business({ s_num: 'A101', s_name: '南京路旗舰店' }), said: [UNREADABLE_REPLY_TEXT] },
    { name: 'a shop whose number is no text', reply: business([{ s_num: 101, s_name: '南京路旗舰店' }]), said: [UNREADABLE_REPLY_TEXT] },
  ])('$name shows what the server said and offers no shop', async ({ reply, said }) => {
    // The unreadable cases also write to the console, so that line is announced before the request
    // runs.
    if (said.includes(UNREADABLE_REPLY_TEXT)) consoleSays(/^reply of \S+ unreadable/)
    await w.signIn()
    w.sim.script(JSR_SHOP_PATH, reply)
    const logic = new SaleRankByJsrLogic(w.deps())
    logic.onInit()
    await w.answered(JSR_SHOP_PATH, 1)
    // The dialog may follow the reply a little later, so the check is repeated until it holds.
    await until(() => expect(w.notice.texts('dialog')).toEqual(said))
    expect(logic.shopList.value).toEqual([])
  })
})

describe('shop takings by handler: records and card', () => {
  // The row and the totals spell their similar key differently, `c_payPapeA1` against
  // `c_payPaperA1`; both spellings are needed for the first test.
  const reply = {
    DT: [{ c_date: '2024-03-01', c_payPapeA1: 1.0, c_quantity: 2, c_Total: 10.0, c_totalVIP: 8.5 }],
    c_payPaperA1: 2.0,
    c_quantity: 2,
  }

  it('keeps the server keys as spelt, absent figures absent, and totals of a reply without rows', () => {
    const model = SaleRankByJsrModel.fromJson(JSON.parse(encodeJson(reply)))
    expect(model.DT?.[0]?.c_payPapeA1).toBeDefined()
    expect(model.c_payPaperA1).toBeDefined()
    // Figures the reply lacks stay undefined instead of becoming 0, even `c_Total`, which the row
    // has: it isn't summed up from the rows.
    expect([model.DT?.[0]?.c_pay, model.c_Total]).toEqual([undefined, undefined])
    const noRows = SaleRankByJsrModel.fromJson({ DT: null, c_quantity: 4 })
    expect([noRows.DT, jsrTotals(noRows, false)]).toEqual([[], [{ label: '数量', value: '4' }]])
  })

  // The card has seven fixed lines, and the tag-price right adds one, giving eight; the totals bar
  // grows from one figure to three.
  it.each([
    { right: true, lines: 8, totals: ['数量', '吊牌总价', '收银总价'] },
    { right: false, lines: 7, totals: ['数量'] },
  ])('with the tag-price right $right the card has $lines lines and the totals bar $totals', ({ right, lines, totals }) => {
    const model = SaleRankByJsrModel.fromJson(reply)
    const rows = jsrCardRows(model.DT![0]!, right)
    expect(rows).toHaveLength(lines)
    expect(rows.flat().some((c) => c?.label === '吊牌总价：')).toBe(right)
    expect(jsrTotals(model, right).map((f) => f.label)).toEqual(totals)
    // A model without a reply has no figures, so each total shown falls back to "--", with or
    // without the right.
    expect(jsrTotals(new SaleRankByJsrModel(), right).every((f) => f.value === '--')).toBe(true)
  })
})
