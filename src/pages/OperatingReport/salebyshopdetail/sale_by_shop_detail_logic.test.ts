/*
 * Checks that the shop detail opened without a route argument still sends its request, with every
 * text as "".
 */
import { describe, expect, it } from 'vitest'
import { useWorld } from '@/test/world'
import { SALE_BY_SHOP_DETAIL_PATH, SaleByShopDetailLogic } from './sale_by_shop_detail_logic'

const w = useWorld({ open: '/SaleByShopDetail' })

describe('the sales-by-shop goods detail', () => {
  it('the shop detail sends its range and shop; without arguments all three are ""', async () => {
    await w.signIn()
    const logic = new SaleByShopDetailLogic(w.deps())
    await logic.open(undefined)
    // JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(w.sent(SALE_BY_SHOP_DETAIL_PATH)[0])).toBe(JSON.stringify({ Begin: '', End: '', ShopID: '' }))
    expect(logic.shopName).toBe('')
  })
})
