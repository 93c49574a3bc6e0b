/*
 * Checks that the two steps write a search request in place under the key names they are given.
 * Each request also carries a field that no key names, and comparing the whole object shows it
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { clearDateRange, setPickedShop } from './request_steps'

describe('search request steps', () => {
  it("empties both dates under the request's own keys and nothing else", () => {
    const r = { BeginDate: '2024-01-01', EndDate: '2024-01-31', shopNum: 'A001' }
    clearDateRange(r, { begin: 'BeginDate', end: 'EndDate' })
    expect(r).toEqual({ BeginDate: '', EndDate: '', shopNum: 'A001' })
  })

  it("puts the picked store's number and name in place of the last one", () => {
    const r = { shopNum: 'A001', shopName: '总仓', c_chdh: 'X1' }
    setPickedShop(r, { number: 'A101', name: '南京路店' }, { num: 'shopNum', name: 'shopName' })
    expect(r).toEqual({ shopNum: 'A101', shopName: '南京路店', c_chdh: 'X1' })
  })
})
