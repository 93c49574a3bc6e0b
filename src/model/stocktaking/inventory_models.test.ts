/*
 * Checks the stocktaking records through real JSON text, then the helpers for exact quantities and
 * display names. Decoding and encoding are part of the cases because absent keys and number digits
 * must survive the whole trip.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/util/json_reader'
import { InventoryOrderListModel, InventoryProductModel, plusQuantity, readTypedQuantity, withNumber } from './inventory_models'

describe('stocktaking records', () => {
  it('a counted line writes its twelve keys in order; an absent k_quantity stays absent and goes out as null', () => {
    const read = InventoryProductModel.fromJson(decodeJson('{"p_num":"A1","p_quantity":3,"p_name":null}'))
    expect(read.k_quantity).toBeUndefined()
    expect(read.p_name).toBe('')
    expect(encodeJson(read)).toBe(
      '{"p_SKip_pddhndClass":"","p_YSDH":"","p_DZH":"","p_CounterID":"","p_SKindClass":"","p_KindClass":"","p_name":"","p_num":"A1","p_color":"","p_size":"","p_quantity":3,"k_quantity":null}',
    )
    // Only a line made in code starts `k_quantity` at 0; one read without the key keeps it
    // undefined, as above.
    const made = new InventoryProductModel()
    expect([made.p_quantity, made.k_quantity]).toEqual([0, 0])
  })

  it('a count order keeps absent keys absent and its numbers as the server wrote them', () => {
    const order = InventoryOrderListModel.fromJson(decodeJson('{"p_pddh":"P1","p_Type":2,"p_GoodsType":1,"p_Shr":null}'))
    expect(order.isReviewed).toBe(false)
    const json = encodeJson(order)
    expect(Object.keys(JSON.parse(json) as object)).toHaveLength(14)
    // The comma pins the digits: 2 must not come out as 2.0.
    expect(json).toContain('"p_Type":2,')
    expect(json).toContain('"p_shopID":null')
  })

  it('quantities stay exact past 2^53 and typed ones are refused outside the 64-bit range', () => {
    // The typed value is 2^53 + 1, which a double cannot hold, so any detour through a plain
    // number would lose the last digit.
    expect(plusQuantity(readTypedQuantity('9007199254740993'), 1).toString()).toBe('9007199254740994')
    expect(readTypedQuantity('-0042')?.toString()).toBe('-42')
    // The first text is 2^63, one past the upper limit; the other two fail the digit pattern
    // before any range check.
    expect([readTypedQuantity('9223372036854775808'), readTypedQuantity('1.5'), readTypedQuantity('-')]).toEqual([undefined, undefined, undefined])
  })

  it('"name (number)" only with a number', () => {
    expect([withNumber('总仓', 'A001'), withNumber('总仓', ''), withNumber(undefined, 'A1')]).toEqual(['总仓 (A001)', '总仓', ' (A1)'])
  })
})
