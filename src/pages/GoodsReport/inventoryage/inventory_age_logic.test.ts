/*
 * Checks the stock age report from opening to layer detail, against a simulated server, and the
 * card rows built for one layer. The report tests sign in, let the shop tree settle and run the
 * query explicitly, because opening the page sends none. They then compare the request bodies, the
 * layer list, the notices and the route argument. The card tests call the row builder directly
 * with different price rights.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { UNREADABLE_TEXT } from '@/util/net_text'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { top, useWorld } from '@/test/world'
import { INVENTORY_AGE_PATH as PATH, InventoryAgeLogic } from './inventory_age_logic'
import { layerRows } from './inventory_age_rows'
import { InventoryAgeModel } from './model/inventory_age_models'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/InventoryAge' })
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL = 'A001,A101,A102,A103,B201'

/**
 * Waiting for the answer alone is not enough: `settled` also lets the logic finish its work on the
 * tree reply before a test reads the filter.
 */
async function opened(): Promise<InventoryAgeLogic> {
  await w.signIn()
  const logic = new InventoryAgeLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('stock age report', () => {
  it('opens on today with every permitted shop and the panel shown, and asks nothing until confirmed', async () => {
    const logic = await opened()
    expect([logic.filter.begin.value, logic.filter.end.value, logic.filter.shopIds.value.join(','), logic.filter.hideFilter.value]).toEqual([
      today(),
      today(),
      ALL,
      false,
    ])
    expect(logic.filter.shopNames.value).toContain('南京路旗舰店')
    expect(w.sent(PATH)).toEqual([])
    logic.filter.begin.value = '2024-02-01'
    logic.filter.shopIds.value = ['A101', 'A102']
    await logic.getInventoryAgeList()
    // Comparing JSON text pins the order of the keys as well as their values, which `toEqual`
    // would ignore.
    expect(JSON.stringify(w.sent(PATH))).toBe(JSON.stringify([{ Begin: '2024-02-01', End: today(), ShopNums: 'A101,A102' }]))
    expect(logic.ageList.value.map((l) => l.Y_Name)).toEqual(['0-30天', '31-90天', '91-180天', '180天以上'])
  })

  it('a layer tap asks its goods under the dates and shops its cards came under, not under choices left in the panel since', async () => {
    const logic = await opened()
    await logic.getInventoryAgeList()
    // These choices change after the query, so the detail must still receive today's end date and
    // all shops, the conditions the cards were loaded under.
    logic.filter.shopIds.value = ['B201']
    logic.filter.end.value = '2030-01-01'
    logic.openDetail(logic.ageList.value[1]!)
    await until(() => expect(top().name).toBe('/InventoryAgeDetail'))
    expect(top().arg).toEqual({ begin: today(), end: today(), shopIds: ALL, yNum: '2', yName: '31-90天' })
    // A new query takes over the panel's current choices, so the next tap carries B201 and
    // 2030-01-01. The blank layer shows that a missing number and name are passed as ''.
    await logic.getInventoryAgeList()
    logic.openDetail(new InventoryAgeModel())
    // The detail page is already on top from the first tap, so the wait looks at the new argument
    // instead of the page name.
    await until(() => expect(top().arg).toMatchObject({ shopIds: 'B201' }))
    expect(top().arg).toEqual({ begin: today(), end: '2030-01-01', shopIds: 'B201', yNum: '', yName: '' })
  })

  it('without a permitted shop says so and leaves the panel closed; the filter button still opens it', async () => {
    await w.signIn()
    // The start is written out here because `opened` leaves no room to script the tree between
    // signing in and `onInit`.
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const logic = new InventoryAgeLogic(w.deps())
    logic.onInit()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    expect([w.notice.texts('dialog'), logic.filter.hideFilter.value]).toEqual([['暂无门店权限，无法查询'], true])
    logic.filter.showPanel()
    expect(logic.filter.hideFilter.value).toBe(false)
  })

  it.each([
    { name: 'a refusal shows its Msg', reply: business(null, 101, '查询失败'), said: '查询失败' },
    { name: 'Data not a list is said as unreadable', reply: business({ rows: [] }), said: UNREADABLE_TEXT },
  ])('$name and the list stays empty', async ({ reply, said }) => {
    if (said === UNREADABLE_TEXT) consoleSays(/^reply of \S+ unreadable/)
    const logic = await opened()
    // This first query fills the list, so the empty list below shows that a failed query removes
    // the earlier layers.
    await logic.getInventoryAgeList()
    w.sim.script(PATH, reply)
    await logic.getInventoryAgeList()
    expect(logic.ageList.value).toEqual([])
    expect(w.notice.texts('dialog')[0]).toContain(said)
    // A failed query must also close its loading indicator.
    expect(w.ui.loadings.filter((l) => l.open)).toEqual([])
  })
})

describe('layer cards', () => {
  const n = (t: string) => new LosslessNumber(t)
  // `LosslessNumber` keeps the digits as text, so 12 and 12.0 stay distinct on the card. Keys left
  // out here, such as the tag price, show a label with no value.
  const layer = InventoryAgeModel.fromJson({ Y_Name: '0-30天', Y_Quantity: n('12'), Y_ZQuantity: n('12.0'), Y_TolPriceJ: n('328.50') })
  // A dot marks a half left out of its row, which differs from a half whose value is empty.
  const show = (rows: ReturnType<typeof layerRows>) => rows.map((r) => r.map((c) => (c ? `${c.label}${c.value}` : '·')).join('|'))

  // The price row exists only if at least one price right is given: without any, three rows remain
  // and the quantities come last. With the purchase right alone, the tag price half stays as a
  // gap, so the purchase price keeps its place on the right.
  it.each([
    { prices: { showTagPrice: false, showPurchasePrice: false }, last: '总进货量：|总销售量：', count: 3 },
    { prices: { showTagPrice: true, showPurchasePrice: true }, last: '吊牌总价：|进货总价：328.5', count: 4 },
    { prices: { showTagPrice: false, showPurchasePrice: true }, last: '·|进货总价：328.5', count: 4 },
  ])('rights $prices', ({ prices, last, count }) => {
    const rows = show(layerRows(layer, prices))
    expect(rows).toHaveLength(count)
    expect(rows[0]).toBe('库存数量：12|在途数量：12.0')
    expect(rows[count - 1]).toBe(last)
  })
})
