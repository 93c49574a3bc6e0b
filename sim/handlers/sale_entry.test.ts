/*
 * Checks the stock figures of the sale order goods search against the stock look-up and the
 * approval, all on one simulated chain. The steps build on each other: stock is set, read back on
 * two screens, then a saved order takes more than is held, and approval refuses it. Each call runs
 * as the same user.
 */
import { describe, expect, it } from 'vitest'
import { SALE_SHOPS } from '../data/sale'
import { setStock } from '../data/stock'
import { SHIPMENT_MODES, SHIPMENT_TYPES, WHOLESALE_CUSTOMERS } from '../data/wholesale'
import { SALE_APPROVAL_API } from './sale_approval'
import { SALE_API } from './sale_entry'
import { STOCK_REPORT_API } from './stock_reports'
import { businessCall, useSim } from './test_call'

const sim = useSim()
type Row = Record<string, unknown>
const call = <D>(path: string, data: Row) => businessCall<D>(sim, path, data, '1001')

const customer = WHOLESALE_CUSTOMERS.A001![0]!.C_num
/**
 * The goods search refuses a shop that is not the customer's, so the shop is looked up from the
 * customer.
 */
const header = (c_chdh: string) => ({
  shopNum: 'A001',
  c_chdh,
  c_VIPNum: customer,
  c_ShopId: SALE_SHOPS.find((s) => s.c_CustomerNum === customer)!.c_ShopID,
  c_GoodsCHTypeNum: SHIPMENT_TYPES[0]!.g_Num,
  c_GoodsChModelNum: SHIPMENT_MODES[0]!.g_Num,
})
/**
 * Returns the pieces held, then the pieces usable. `number` matters because that order's own lines
 * are left out of what is taken.
 */
const searched = async (number: string, goods: string) => {
  const got = await call<Row[]>(SALE_API.goods, { ...header(number), c_Num: goods })
  const row = got.Data.find((r) => r.c_Num === goods)!
  return [row.k_quantityZK, row.k_Quantity_Usable]
}

describe('the sale order goods search', () => {
  it("shows the warehouse's stock as the book and the approval count it, less what other pending orders take", async () => {
    setStock(sim.state.chain, 'A001', new Map([['LQ24A00101M', 1]]))
    const lookup = await call<Row[]>(STOCK_REPORT_API.lookup, { ShopidLists: 'A001', k_num: 'LQ24A00101M', Paging: { Page: 1, PageSize: 20 } })
    expect(lookup.Data.map((r) => r.k_quantity)).toEqual([1])
    expect(await searched('XSA0012412290001', 'LQ24A00101M')).toEqual([1, 1])
    // Each goods has its own figure: A001's 12 LQ24S03004M.
    expect(await searched('XSA0012412290001', 'LQ24S03004M')).toEqual([12, 12])

    // Saving reads its number from `c_Chdh`, while `header` supplies `c_chdh`, so both are sent.
    const saved = await call(SALE_API.save, {
      ...header('XSA0012412290001'),
      c_Chdh: 'XSA0012412290001',
      WholeSaleOrderDetails: [{ c_Num: 'LQ24A00101M', c_Quantity: 5 }],
    })
    expect(saved.Msg).toBe('保存成功')
    // The saved order does not count against itself, but against the next order.
    expect(await searched('XSA0012412290001', 'LQ24A00101M')).toEqual([1, 1])
    // Usable may go below zero: 1 held less 5 pending gives -4.
    expect(await searched('XSA0012412290002', 'LQ24A00101M')).toEqual([1, -4])

    const approved = await call<{ failed: string[] }>(SALE_APPROVAL_API.approve, { shopNum: 'A001', Details: [{ c_chdh: 'XSA0012412290001' }] })
    expect(approved.Data.failed).toEqual(['XSA0012412290001：商品LQ24A00101M库存不足，现有库存1'])
  })
})
