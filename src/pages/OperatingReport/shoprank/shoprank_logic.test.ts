/*
 * Checks the shop ranking's requests, rows, bar maximum and totals against a simulated server.
 * Each test opens the logic through a shared helper that replaces the filter page with a counter.
 * Tests then script or hold a reply and change the period or sorting, since either one asks for
 * the ranking again.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { numberText } from '@/util/json_reader'
import { SHOP_RANK_PATH as PATH, ShopRankLogic } from './shoprank_logic'

const w = useWorld({ open: '/ShopRank' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = 'A001,A101,A102,A103,B201'

/**
 * A given tree must be scripted before onInit, which loads it. The helper waits for the tree's
 * answer and then for the ranking that may follow, and returns the filter count as a function so
 * that later openings are seen.
 */
async function opened(tree?: unknown): Promise<{ logic: ShopRankLogic; filters: () => number }> {
  await w.signIn()
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  let filters = 0
  const logic = new ShopRankLogic(w.deps(), { openFilter: async () => void filters++ })
  logic.onInit({ dateType: 'month' })
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return { logic, filters: () => filters }
}

describe('shop ranking', () => {
  it('asks for every permitted shop as one text with the show-all flag as a JSON bool, and shows the ranked shops', async () => {
    const { logic } = await opened()
    expect(Object.keys(w.sent(PATH)[0]!)).toEqual(['Begin', 'End', 'UserNum', 'AreaShopNums', 'ShowAllShop'])
    expect(w.sent(PATH)[0]).toMatchObject({ UserNum: '1001', AreaShopNums: ALL_SHOPS, ShowAllShop: true })
    expect(logic.shopNames.value).toEqual(['全部店仓'])
    const rows = logic.rows.value
    expect(rows.length).toBeGreaterThan(0)
    // The first row sets the bar scale, which relies on the reply being ranked with the largest
    // figure first.
    expect(logic.barMax).toBe(Number(rows[0]!.TotalVip))
  })

  // Expected values are the row count, bar maximum, Count and TotalVip. A first shop without a
  // figure gives a maximum of 0 even though the second has 10, and an absent totals row keeps the
  // zeros while an empty one replaces them with blanks.
  it.each([
    ['an empty DT with totals', { DT: [], DTSum: [{ TotalVip: 500, Count: 3 }] }, [0, 0, '3', '500']],
    ['a first shop without TotalVip', { DT: [{ ShopName: '甲' }, { ShopName: '乙', TotalVip: 10 }] }, [2, 0, '0', '0']],
    ['no Data', null, [0, 0, '0', '0']],
    ['a totals row without its figures', { DTSum: [{}] }, [0, 0, '', '']],
  ])('%s', async (_, data, [rows, max, count, total]) => {
    const { logic } = await opened()
    w.sim.script(PATH, business(data))
    await logic.onTab(2)
    const t = logic.totals.value
    expect([logic.rows.value.length, logic.barMax, numberText(t.Count), numberText(t.TotalVip)]).toEqual([rows, max, count, total])
  })

  it('a refusal says its Msg and leaves the rows empty and the totals 0', async () => {
    const { logic } = await opened()
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    // Rows and totals are reset before the request goes out, so a refusal leaves zeros and not the
    // previous ranking's figures.
    await logic.onChangeSort('pre')
    expect([logic.rows.value, numberText(logic.totals.value.Count), w.notice.texts('dialog')]).toEqual([[], '0', ['服务繁忙']])
  })

  it('the filter choice is sent only with the next query, also after leaving the filter without confirming', async () => {
    const { logic, filters } = await opened()
    await logic.toFilter()
    logic.showAllShop.value = false
    // Choosing shops only stores the choice, so the request count stays at 1 until the sorting
    // changes.
    logic.chooseShops([], [])
    expect([filters(), w.sent(PATH).length, logic.shopNames.value]).toEqual([1, 1, []])
    await logic.onChangeSort('next')
    expect(w.sent(PATH)[1]).toMatchObject({ AreaShopNums: '', ShowAllShop: false })
    // The simulator reads no shops as none, never all.
    expect(logic.rows.value).toEqual([])
  })

  it("a period's ranking that comes after the next period's does not show under it", async () => {
    const { logic } = await opened()
    const ranked = (shop: string, count: number) => business({ DT: [{ ShopName: shop, TotalVip: 9 }], DTSum: [{ TotalVip: 9, Count: count }] })
    // The month's reply is fixed now but delivered only on release, after the day's ranking has
    // been shown.
    const letGo = w.hold(PATH, ranked('本月店', 30))
    const month = logic.onTab(2)
    // The overlay went with another reply; the clerk tapped the day tab.
    w.sim.script(PATH, ranked('今日店', 1))
    await logic.onTab(0)
    // The older reply lands last; only the newest request may write, so the day's shop and its
    // Count of 1 must remain.
    letGo()
    await month
    await w.landed()
    expect([logic.rows.value.map((r) => r.ShopName), numberText(logic.totals.value.Count)]).toEqual([['今日店'], '1'])
  })

  it('without a permitted shop: the dialog, no ranking asked, and the filter only toasts', async () => {
    // An empty tree ends the opening before any ranking is asked, and the filter button finds no
    // root node to show.
    const { logic, filters } = await opened({ Shop: '', result1: [] })
    await logic.toFilter()
    expect([w.notice.texts('dialog'), w.sent(PATH), filters(), w.notice.texts('toast')]).toEqual([
      ['暂无门店权限，无法查询'],
      [],
      0,
      ['暂无区域数据，请检查权限或重新打开页面重试'],
    ])
  })
})
