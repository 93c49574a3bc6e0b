import { describe, expect, it } from 'vitest'
import { businessCall, useSim } from './test_call'
import { WHOLESALE_API as API } from './wholesale_entry'

const sim = useSim()

const search = (fields: Record<string, string>) =>
  businessCall<{ c_Num: string }[]>(sim, API.goods, { c_ShopId: 'A001', c_Type: '0', ...fields }, '1001')

describe('the wholesale goods search by fields', () => {
  it('finds the goods holding every asked text, letter case ignored, one row a goods number; none asked is refused', async () => {
    const found = (await search({ c_Num: 'lq24a001', c_KindClass: '' })).Data
    const numbers = found.map((g) => g.c_Num)
    expect(numbers.length).toBeGreaterThan(1)
    expect(numbers.every((n) => n.startsWith('LQ24A001'))).toBe(true)
    expect(new Set(numbers).size).toBe(numbers.length)
    const narrowed = (await search({ c_Num: 'LQ24A001', c_SKindClass: 'no such style' })).Data
    expect(narrowed).toEqual([])
    const none = await search({ c_Num: '', c_Name: '' })
    expect([none.Ecode, none.Msg]).toEqual([101, '查询条件不能为空'])
  })
})
