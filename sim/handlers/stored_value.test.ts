/*
 * Drives the stored-value handlers through a signed-in business request and checks shop
 * permission, agreement between the totals and the cards, and paging with filters. Requests
 * default to user 1001, to the current calendar month and to all five shops, and each test
 * overrides what it is about.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { STORED_VALUE_API as API } from './stored_value'
import { businessCall, useSim } from './test_call'

const sim = useSim()

type Row = Record<string, unknown>
const today = dayjs().format('YYYY-MM-DD')
const MONTH = { Begin: dayjs().startOf('month').format('YYYY-MM-DD'), End: dayjs().endOf('month').format('YYYY-MM-DD') }
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']
const call = <D = Row[]>(path: string, data: Row, who = '1001') => businessCall<D>(sim, path, data, who)
/**
 * `q` is spread last, so a test replaces single fields. YyyNum has no default because the handler
 * filters by guide as soon as the key is present.
 */
const detail = (q: Row) => call(API.detail, { Type: '0', ...MONTH, ShopID: ALL, Paging: { Page: 1, PageSize: 20 }, ...q })

describe('stored-value handlers', () => {
  it('answer for the permitted shops only, and for no shop when none is asked', async () => {
    const clerk = await call(API.shop, { ShopID: ['A101', 'A102', 'H001'], ...MONTH }, '2001')
    expect(clerk.Data.map((r) => r.s_Num)).toEqual(['A101'])
    const none = await call<Row>(API.sum, { ShopID: [], ...MONTH })
    expect(none.Data).toMatchObject({ v_MoneyALL: 0, RechargeCount: 0, LObVIPNew_CashInDate: [] })
    expect((await call(API.guide, { ShopID: [], ...MONTH })).Data).toEqual([])
  })

  it('cards add up to the totals of the same search', async () => {
    const sum = await call<Row>(API.sum, { ShopID: ALL, ...MONTH })
    for (const path of [API.shop, API.guide, API.date]) {
      const rows = (await call(path, { ShopID: ALL, ...MONTH })).Data
      // Record counts add up because a record has exactly one shop, guide and day.
      // RechargeVIPCount would not: a member recharging on two days counts once in the total but
      // twice across the days.
      expect(rows.reduce((a, r) => a + Number(r.RechargeCount), 0)).toBe(sum.Data.RechargeCount)
    }
  })

  it('pages the records twenty at a time and narrows them by type, guide and day', async () => {
    const pages = await Promise.all([1, 2, 3].map((Page) => detail({ Paging: { Page, PageSize: 20 } })))
    expect(pages.map((p) => p.Data.length)).toEqual([20, 20, 20])
    const paid = (await detail({ Type: '2' })).Data
    // A payment's amount is negated: serial 8 pays 50 + 296 + 0.5, so its row carries -346.5.
    expect(paid.every((r) => r.v_Type === '扣款单' && Number(r.v_MoneyALL) < 0)).toBe(true)
    const guide = (await detail({ YyyNum: 'Y02' })).Data
    expect([guide.length > 0, guide.every((r) => r.v_Yyy === 'Y02')]).toEqual([true, true])
    const day = (await detail({ Begin: today, End: today, ShopID: ['A102'] })).Data
    expect(day.every((r) => String(r.v_Date).startsWith(today) && r.v_shopID === 'A102')).toBe(true)
  })
})
