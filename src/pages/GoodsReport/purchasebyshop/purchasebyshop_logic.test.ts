/*
 * Checks the purchases-by-shop logic against a simulated server: what opening sets up, what a
 * query sends and what each kind of reply leaves on screen. Opening only loads the shop tree, so
 * every purchase request in these tests comes from an explicit getPurchaseList call.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { PurchaseByShopModel } from './model/purchase_by_shop_models'
import { PURCHASE_BY_SHOP_PATH as PATH, PurchaseByShopLogic } from './purchasebyshop_logic'
import { deliveryBook } from '../../../../sim/handlers/delivery_book'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/PurchaseByShop' })
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

/**
 * A custom tree must be scripted before onInit, which requests it. The wait is on the tree's
 * answer because opening sends no purchase query.
 */
async function opened(tree?: unknown): Promise<PurchaseByShopLogic> {
  await w.signIn()
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  const logic = new PurchaseByShopLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  return logic
}

describe('purchases by shop', () => {
  it('the panel opens by itself on today and every leaf; nothing is asked until "确定", which sends the kind as a number', async () => {
    const logic = await opened()
    expect([logic.filter.hideFilter.value, logic.filter.begin.value, logic.filter.shopIds.value.length, logic.typeName(), w.sent(PATH)]).toEqual([
      false,
      today(),
      5,
      '全部进货',
      [],
    ])
    logic.chooseType(2)
    // The two trailing spaces belong to the expected label.
    expect(logic.typeName()).toBe('配送进货  ')
    // Today's delivery to 南京路旗舰店, approved: the one shop that received deliveries today.
    deliveryBook(w.sim.state.chain).find((d) => d.number === DEMO.delivery)!.approved = true
    await logic.getPurchaseList()
    // Compared as text, so j_Type must be the number 2 and not "2".
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(JSON.stringify({ begin: today(), end: today(), ShopID: logic.filter.shopIds.value, j_Type: 2 }))
    // Going through String and Number reduces the quantity to a plain number, whatever form the
    // decoded value has.
    expect(logic.purchaseData.value.DtReturn?.map((r) => [r.T_ShopID, Number(String(r.T_Quantity))])).toEqual([['A101', 5]])
  })

  it('a tree without nodes keeps the panel hidden without a message; "确定" then sends no shops', async () => {
    const logic = await opened({ Shop: 'A101', result1: [] })
    expect([logic.filter.hideFilter.value, w.notice.texts('dialog')]).toEqual([true, []])
    await logic.getPurchaseList()
    expect(w.sent(PATH)[0]).toMatchObject({ ShopID: [] })
  })

  it('a refused query leaves the screen empty; a reply without rows keeps its totals', async () => {
    const logic = await opened()
    // A successful query comes first, so the refusal that follows has an earlier result to replace
    // with a blank record.
    await logic.getPurchaseList()
    w.sim.script(PATH, business(null, 101, '统计失败'))
    await logic.getPurchaseList()
    expect([logic.purchaseData.value.toJson(), w.notice.texts('dialog')]).toEqual([new PurchaseByShopModel().toJson(), ['统计失败']])
    w.sim.script(PATH, business({ SumQuantity: '0', SumJPrice: '0.0' }))
    await logic.getPurchaseList()
    // The reply has no DtReturn key, so the rows read as undefined rather than an empty list, and
    // the total keeps its text "0.0".
    expect([logic.purchaseData.value.DtReturn, logic.purchaseData.value.SumJPrice]).toEqual([undefined, '0.0'])
  })
})
