/*
 * Runs the stock-age detail logic against a simulated server and checks the card rows built from
 * its model. Each logic test signs in, creates the logic by hand and calls open, then compares the
 * request sent with the state left behind. The last test needs no server: it feeds one record
 * straight to goodsRows.
 */
import { describe, expect, it } from 'vitest'
import { useWorld } from '@/test/world'
import { goodsRows } from './inventory_age_detail_rows'
import { INVENTORY_AGE_DETAIL_PATH as PATH, InventoryAgeDetailLogic } from './inventory_age_detail_logic'
import { InventoryAgeDetailModel } from './model/inventory_age_detail_models'

const w = useWorld({ open: '/InventoryAgeDetail' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

describe('stock age detail', () => {
  it('asks with the route arguments and lists the layer goods', async () => {
    await w.signIn()
    const logic = new InventoryAgeDetailLogic(w.deps())
    await logic.open({ begin: '2024-01-01', end: '2024-01-31', shopIds: 'A101,B201', yNum: '2', yName: '31-90天' })
    // Comparing as text also fixes the key order and proves that exactly one request went out.
    expect(JSON.stringify(w.sent(PATH))).toBe(JSON.stringify([{ Begin: '2024-01-01', End: '2024-01-31', ShopNums: 'A101,B201', y_Num: '2' }]))
    expect(logic.yName.value).toBe('31-90天')
    expect(logic.detailList.value.length).toBeGreaterThan(0)
    expect(logic.detailList.value.every((r) => r.Y_Name === '31-90天')).toBe(true)
  })

  it('entered without arguments asks with empty texts', async () => {
    await w.signIn()
    const logic = new InventoryAgeDetailLogic(w.deps())
    await logic.open(undefined)
    expect(JSON.stringify(w.sent(PATH))).toBe('[{"Begin":"","End":"","ShopNums":"","y_Num":""}]')
    expect([logic.yName.value, logic.detailList.value]).toEqual(['', []])
  })

  // The first three replies succeed without goods and must stay silent. The refusal returns before
  // the list is assigned, so the list keeps the empty value set when the query began, and only the
  // server's text is shown.
  it.each([
    { name: 'an empty text', reply: business(''), said: [] },
    { name: 'no Data', reply: business(null), said: [] },
    { name: 'an empty list', reply: business([]), said: [] },
    { name: 'a refusal', reply: business(null, 101, '无此库龄层'), said: ['无此库龄层'] },
  ])('$name gives an empty list', async ({ reply, said }) => {
    await w.signIn()
    w.sim.script(PATH, reply)
    const logic = new InventoryAgeDetailLogic(w.deps())
    await logic.open({ begin: '', end: '', shopIds: 'A101', yNum: '1', yName: '0-30天' })
    expect([logic.detailList.value, w.notice.texts('dialog')]).toEqual([[], said])
  })

  it('captions the tag-price total 销售总价 and shows what the rights allow', () => {
    const row = InventoryAgeDetailModel.fromJson({ k_KindClass: 'K2401', k_SmallName: 'T恤' })
    // A null half prints as "·", so a total hidden by rights stays distinguishable from a cell
    // with an empty caption.
    const labels = (prices: { showTagPrice: boolean; showPurchasePrice: boolean }) =>
      goodsRows(row, prices).map((r) => r.map((c) => c?.label ?? '·').join('|'))
    expect(labels({ showTagPrice: true, showPurchasePrice: false })).toEqual([
      '商品款式：',
      '库存数量：|在途数量：',
      '进货数量：|销售数量：',
      '总进货量：|总销售量：',
      '销售总价：|·',
      '部类：|大类：',
      '小类：',
    ])
    // With both rights off the totals row is left out entirely.
    expect(labels({ showTagPrice: false, showPurchasePrice: false })).not.toContain('销售总价：|·')
  })
})
