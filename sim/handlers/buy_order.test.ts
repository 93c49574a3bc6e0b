/*
 * Saves purchase orders through the simulator and checks that a single line of another supplier's
 * goods refuses the whole order, while the same line under its own supplier is accepted.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, useSim } from './test_call'

const sim = useSim()
const SAVE = 'api/Wholesale/JHDH/Addjh_dh'
const order = (supplier: string, nums: string[]) => ({
  u_ShopNum: 'A001',
  j_Jhdh: 'DHA00124129901',
  j_SupplyNum: supplier,
  j_Type: '采购进货单',
  JhdetailsItem: nums.map((j_Num) => ({ j_Num, j_quantityD: 2, j_JPrice: '10', j_JPrice_Factory: '9' })),
})

describe('purchase order save', () => {
  it("takes only goods of the order's supplier", async () => {
    // LQ24S03004M is a T-shirt of S002.
    const foreign = await businessCall(sim, SAVE, order('S001', ['LQ24A00101S', 'LQ24S03004M']))
    // The message names the second line, so the first one had passed the supplier check.
    expect([foreign.Ecode, foreign.Msg]).toEqual([101, '商品LQ24S03004M不属于该供应商'])
    const own = await businessCall(sim, SAVE, order('S002', ['LQ24S03004M']))
    expect([own.Ecode, own.Msg]).toEqual([100, '保存成功'])
  })
})
