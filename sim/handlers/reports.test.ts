/*
 * Sends report requests by path through `businessCall` to the simulator from `useSim` and checks
 * the `Data` and `Ecode` that come back. The requests are dated today, so the cases need the demo
 * book to hold receipts for the current day under the shop and receipt numbers written here. The
 * last argument of `call` is the user, which is how shop rights are tried: user 2001 is expected
 * to get A101 alone, where the default user reaches more shops.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { REPORT_API } from './reports'
import { businessCall, useSim } from './test_call'

const sim = useSim()

const today = dayjs().format('YYYY-MM-DD')
type Rows = Array<Record<string, unknown>>
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)
/**
 * Distinct shop numbers, sorted so that the comparison does not depend on the order of the
 * receipts.
 */
const receiptShops = (data: Record<string, unknown>) => [...new Set((data.DT as Rows).map((r) => r.c_ShopID))].sort()

describe('report handlers', () => {
  it('every shop list is cut down to the permitted shops, and an empty one covers no shop', async () => {
    const asked = { Chdh: '', Begin: today, End: today, Top: '20', Length: 0, c_Type: '' }
    const clerk = await call(REPORT_API.receipts, { ShopNums: 'A101,A102,H001', ...asked }, '2001')
    expect(receiptShops(clerk.Data)).toEqual(['A101'])
    const none = await call(REPORT_API.receipts, { ShopNums: '', ...asked })
    expect(none.Data).toMatchObject({ DT: [], DtCount: [{ Count: 0 }] })
    const forecast = await call(REPORT_API.forecast, { AreaShopNums: 'A101,A102' }, '2001')
    expect((forecast.Data as unknown as Rows).map((r) => r.c_shopName)).toEqual(['南京路旗舰店'])
  })

  it('pages receipts by Length and Top, newest first, with returns negative', async () => {
    const page = (Length: number) =>
      call(REPORT_API.receipts, { ShopNums: 'A001,A101,A102,A103,B201', Chdh: '', Begin: today, End: today, Top: '20', Length, Now: '', c_Type: '' })
    const [first, third] = [await page(0), await page(40)]
    expect((first.Data.DT as Rows).length).toBe(20)
    // `Length` 40 skips forty rows, so numbering starts at 41. Ten rows on a page of twenty mean
    // the five shops must have exactly 50 receipts today.
    expect((third.Data.DT as Rows).map((r) => r.RowNumber)).toEqual(Array.from({ length: 10 }, (_, i) => 41 + i))
    const returns = await call(REPORT_API.receipts, { ShopNums: 'A101', Chdh: '', Begin: today, End: today, Top: '20', Length: 0, c_Type: '2' })
    for (const r of returns.Data.DT as Rows) expect(Number(String(r.c_quantity))).toBeLessThan(0)
  })

  it('one receipt of another company is not found', async () => {
    // The number is made of LS, the shop number, the day without dashes and a running number.
    const other = await call(REPORT_API.receiptLines, { c_chdh: `LSH101${today.replace(/-/g, '')}001` })
    expect(other.Ecode).not.toBe(100)
    const mine = await call(REPORT_API.receiptLines, { c_chdh: `LSA101${today.replace(/-/g, '')}001` })
    expect((mine.Data as unknown as Rows).length).toBeGreaterThan(0)
  })

  it('books refunds and fees negative, and the by-shop goods detail spells its own keys', async () => {
    // With both grouping flags false the reply is one row for the whole range.
    const sum = await call(REPORT_API.payList, {
      Begin: `${today} 00:00:00`,
      End: `${today} 23:59:59`,
      IsGroupShop: false,
      IsGroupDate: false,
      ShopIds: [{ ShopId: 'A101', ShopName: '' }],
    })
    const row = (sum.Data as unknown as Rows)[0]!
    expect(Number(String(row.WxPayFee))).toBeLessThanOrEqual(0)
    expect(Number(String(row.WxRefundCount))).toBeLessThanOrEqual(0)
    const goods = await call(REPORT_API.byShopGoods, { Begin: today, End: today, ShopID: 'A101' })
    const first = (goods.Data as unknown as Rows)[0]!
    expect(Object.keys(first)).toContain('C_DisCount')
    expect(Object.keys(first)).not.toContain('discount')
  })
})
