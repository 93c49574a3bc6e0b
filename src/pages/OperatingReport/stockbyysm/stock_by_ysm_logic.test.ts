/*
 * Exercises the stock report's logic and `groupRows` against the scripted server of `useWorld`.
 * `opened` signs in, starts the logic and waits for the shop tree; the logic starts its first
 * stock query without awaiting it, so a test that depends on that query waits for `PATH` itself.
 * Replies are scripted before the call they are meant for, and the assertions read the sent
 * bodies, the list and the notices.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { StockByYsmModel } from './model/stock_by_ysm_models'
import { STOCK_BY_YSM_PATH as PATH, StockByYsmLogic } from './stock_by_ysm_logic'
import { groupRows } from './stock_by_ysm_rows'

const w = useWorld({ open: '/StockByYsm' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const n = (t: string) => new LosslessNumber(t)
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']
const RIGHTS = { R_JPriceFlag: true, R_JPriceFlag_G: false, R_CPriceFlag: true }

async function opened(tree?: unknown): Promise<StockByYsmLogic> {
  await w.signIn()
  // Scripted before `onInit`, since that call starts the tree load at once.
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  const logic = new StockByYsmLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('stock by year, season and month', () => {
  it('queries by year over every permitted shop at once and shows the largest stock first', async () => {
    const logic = await opened()
    await w.answered(PATH, 1)
    await w.settled()
    // Compared as text so that the order of the keys counts too, which `toEqual` would ignore.
    expect(JSON.stringify(w.sent(PATH))).toBe(JSON.stringify([{ Type: '1', ShopID: ALL }]))
    expect(logic.shopNames.value).toEqual(['总仓', '南京路旗舰店', '徐汇万科店', '浦东正大店', '苏州观前街加盟店'])
    const stock = logic.stockList.map((g) => Number(g.k_quantity.toString()))
    expect(stock).toEqual([...stock].sort((a, b) => b - a))
  })

  it('sorts by the stock as written, decimals and ties included', async () => {
    const logic = await opened()
    w.sim.script(
      PATH,
      business([
        { YearName: 'a', k_quantity: n('9') },
        { YearName: 'b', k_quantity: n('10.5') },
        { YearName: 'c', k_quantity: n('9.0') },
      ]),
    )
    await logic.getStockList()
    // 10.5 leads as a number although '9' sorts above it as text; 9 and 9.0 compare equal, so a
    // stays ahead of c as in the reply.
    expect(logic.stockList.map((g) => g.YearName)).toEqual(['b', 'a', 'c'])
  })

  it('without a permitted shop says so, asks nothing, and still lists the tree names', async () => {
    const tree = { Shop: '', result1: [{ A_AreaNum: 'A', A_AreaName: '区', nodes: [{ A_AreaNum: 'S1', A_AreaName: '一店' }] }] }
    const logic = await opened(tree)
    // The empty `Shop` stops the query, yet the names are still collected from `result1`: 区 has a
    // node below it, so just its leaf 一店 is listed.
    expect([w.notice.texts('dialog'), w.sent(PATH), logic.shopNames.value]).toEqual([['暂无门店权限，无法查询'], [], ['一店']])
  })

  it('a grouping chosen changes the cards only once queried', async () => {
    const logic = await opened()
    await w.answered(PATH, 1)
    await w.settled()
    logic.chooseStatType('6')
    // Choosing writes the menu's refs alone; `getStockList` copies them to the queried fields.
    expect([logic.queriedTypeName, logic.statTypeName.value]).toEqual(['年度', '季节月份'])
    await logic.getStockList()
    expect(w.sent(PATH).at(-1)).toEqual({ Type: '6', ShopID: ALL })
    const [first] = logic.stockList
    const rows = groupRows(first!, logic.queriedType, logic.queriedTypeName, RIGHTS)
    expect(rows[0]![0]).toEqual({ label: '统计类型：', value: '季节月份' })
    expect(rows[1]![0]?.label).toBe('季节月份：')
    expect(rows[1]![0]?.value).toMatch(/^.+季 \(\d\)，\d+月 \(\d+\)$/)
  })

  it.each([{ data: '' }, { data: [] }, { data: null }])('Data $data empties the list without a message', async ({ data }) => {
    const logic = await opened()
    await w.answered(PATH, 1)
    // Scripted after the first query is answered, so that this reply goes to the second one.
    w.sim.script(PATH, business(data))
    await logic.getStockList()
    expect([logic.stockList, w.notice.texts('dialog')]).toEqual([[], []])
  })

  it('a group without a goods purchase total shows 0 there; totals follow the rights', () => {
    // `K_JTolPrice_G` is left out and reads 0; its row still appears because the right is switched
    // on over `RIGHTS`.
    const g = StockByYsmModel.fromJson({ YearName: '2024年', k_YearNum: '2024', k_quantity: n('3') })
    const labels = groupRows(g, '1', '年度', { ...RIGHTS, R_JPriceFlag_G: true }).map((r) => `${r[0]?.label}${r[0]?.value}`)
    expect(labels).toEqual([
      '统计类型：年度',
      '年度：2024年 (2024)',
      '库存数量：3',
      '销售数量：0',
      '进货总价：0',
      '进货总价(商品)：0',
      '库存吊牌总价：0',
    ])
  })
})
