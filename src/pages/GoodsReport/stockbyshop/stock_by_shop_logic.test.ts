/*
 * Checks the stock by shop screen in two parts: the logic against a simulated server, then the
 * pure functions that turn a report into card rows, titles and totals. The logic part follows the
 * shop tree into the filter, the filter into the request body, and the reply into `stockData`. The
 * card part needs no server and builds its records straight from JSON objects.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { UNREADABLE_TEXT } from '@/util/net_text'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { StockByShopDetailModel, StockByShopModel } from './model/stock_by_shop_models'
import { STOCK_BY_SHOP_PATH as PATH, StockByShopLogic } from './stock_by_shop_logic'
import { shopRows, shopTitle, shopTotals } from './stock_by_shop_rows'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/StockByShop' })
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

async function opened(tree?: unknown): Promise<StockByShopLogic> {
  await w.signIn()
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  const logic = new StockByShopLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('stock by shop', () => {
  it('opens the panel on today and every shop of the tree, then sends the shops as a list', async () => {
    const logic = await opened()
    expect([logic.filter.begin.value, logic.filter.end.value, logic.filter.hideFilter.value, w.sent(PATH)]).toEqual([today(), today(), false, []])
    expect(logic.filter.shopIds.value).toEqual(['A001', 'A101', 'A102', 'A103', 'B201'])
    await logic.getStockList()
    // The text comparison also pins the key order and shows the shops going out as an array rather
    // than one joined string.
    expect(JSON.stringify(w.sent(PATH))).toBe(JSON.stringify([{ begin: today(), end: today(), ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] }]))
    expect(logic.stockData.DtReturn.map((r) => r.T_ShopName)).toContain('苏州观前街加盟店')
  })

  // With `panelWithNodes` the panel stays closed when the tree has no node, so `hideFilter` is
  // still true.
  it('a tree without nodes shows no message and leaves the panel closed', async () => {
    const logic = await opened({ Shop: '', result1: [] })
    expect([w.notice.texts('dialog'), logic.filter.hideFilter.value]).toEqual([[], true])
  })

  // Both replies end as not ok, one by its code, the other because `SumQuantity` is a text field
  // and 12 is a number.
  it.each([
    { name: 'a refusal', reply: business(null, 101, '统计失败'), said: '统计失败' },
    { name: 'a total sent as a number', reply: business({ DtReturn: [], SumQuantity: 12 }), said: UNREADABLE_TEXT },
  ])('$name empties the report', async ({ reply, said }) => {
    if (said === UNREADABLE_TEXT) consoleSays(/^reply of \S+ unreadable/)
    const logic = await opened()
    // The first load fills the report, so the emptiness checked below can only come from the
    // second call, which clears it before asking.
    await logic.getStockList()
    w.sim.script(PATH, reply)
    await logic.getStockList()
    expect([logic.stockData.DtReturn, shopTotals(logic.stockData).map((f) => f.value)]).toEqual([[], ['0', '0']])
    expect(w.notice.texts('dialog')[0]).toContain(said)
  })
})

describe('shop cards', () => {
  // LosslessNumber keeps the digits as sent; a plain number would turn 12.0 into 12.
  const n = (t: string) => new LosslessNumber(t)
  const row = StockByShopDetailModel.fromJson({ T_ShopName: '一店', T_Quantity: n('12.0'), T_CQuantity: n('3') })
  // Starts with every right off and lets the case switch some on; each card row becomes one string
  // with its cells joined by "|".
  const show = (rights: Record<string, boolean>) =>
    shopRows(row, { R_JPriceFlag: false, R_CPriceFlag: false, R_JQuantity: false, R_CQuantity: false, ...rights }).map((r) =>
      r.map((c) => `${c?.label}${c?.value}`).join('|'),
    )

  // In the first case the price row and the quantity row both end up without cells and are
  // dropped, leaving two of four. In the second each keeps one cell, and the tag price has a label
  // but no value because the record lacks that figure.
  it.each([
    { rights: { R_CQuantity: false, R_CPriceFlag: false }, rows: ['库存数量：12.0|在途数量：', 'N天进量：|N天销量：'] },
    { rights: { R_CQuantity: true, R_CPriceFlag: true }, rows: ['吊牌总价：', '库存数量：12.0|在途数量：', '销售数量：3', 'N天进量：|N天销量：'] },
  ])('rights $rights', ({ rights, rows }) => {
    expect(show(rights)).toEqual(rows)
  })

  // An absent `T_ShopID` reads as '', which leaves the trailing blank after the name; the absent
  // `SumZQuantity` likewise reads as '' and shows as "0".
  it('titles a shop without a number by its name and a blank; totals read as sent, empty as 0', () => {
    expect([shopTitle(row), shopTitle(StockByShopDetailModel.fromJson({ T_ShopName: '一店', T_ShopID: 'A1' }))]).toEqual(['一店 ', '一店 (A1)'])
    expect(shopTotals(StockByShopModel.fromJson({ SumQuantity: '12.50' })).map((f) => f.value)).toEqual(['12.50', '0'])
  })
})
