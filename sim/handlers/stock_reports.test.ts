/*
 * Sends requests to the stock report paths through a simulated session and checks the replies. The
 * cases cover which shops a user gets answers for, the totals of the stock by shop, the lookup by
 * goods number or barcode, and the paging of the statistics. They share one `sim` and go through
 * `call`, which signs in as user 1001 unless a case names another.
 */
import { describe, expect, it } from 'vitest'
import { STOCK_REPORT_API as API } from './stock_reports'
import { businessCall, useSim } from './test_call'
import { STOCK_STYLES } from '../data/stock'

const sim = useSim()
type Rows = Array<Record<string, unknown>>
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)

describe('stock report handlers', () => {
  it('answer only for the permitted shops; an empty shop list is no shop, never all', async () => {
    // User 2001 may query A101 only.
    const clerk = await call(API.byShop, { begin: '', end: '', ShopID: ['A101', 'A102', 'H001'] }, '2001')
    expect((clerk.Data.DtReturn as Rows).map((r) => r.T_ShopID)).toEqual(['A101'])
    const none = await call(API.byShop, { begin: '', end: '', ShopID: [] })
    expect(none.Data).toMatchObject({ DtReturn: [], SumQuantity: '0' })
    // This path takes its shops as a comma text, so no shop is an empty text here, not an empty
    // list.
    const age = await call(API.age, { Begin: '', End: '', ShopNums: '' })
    expect(age.Data).toEqual([])
    const foreign = await call(API.ageDetail, { Begin: '', End: '', ShopNums: 'H001', y_Num: '1' })
    expect(foreign.Data).toEqual([])
  })

  it('the stock by shop totals are texts and add up the lines sent, a figure left out of a line counting 0', async () => {
    // A001 is sent without its stock in transit.
    const got = await call(API.byShop, { begin: '', end: '', ShopID: ['A001', 'A101', 'B201'] })
    const lines = got.Data.DtReturn as Rows
    expect(lines[0]).not.toHaveProperty('T_ZQuantity')
    for (const [sum, key] of [
      ['SumQuantity', 'T_Quantity'],
      ['SumZQuantity', 'T_ZQuantity'],
    ] as const) {
      expect(typeof got.Data[sum]).toBe('string')
      // The total's name is compared along with its value so that a failure shows which total is
      // off.
      expect([sum, Number(got.Data[sum])]).toEqual([sum, lines.reduce((a, r) => a + Number(r[key] ?? 0), 0)])
    }
  })

  // The last case is the barcode without its final digit: part of a barcode must find nothing.
  it.each([
    { asked: '6920000000001', want: ['LQ24A00101S'] },
    { asked: 'LQ24A00101S', want: ['LQ24A00101S'] },
    { asked: '692000000000', want: [] },
  ])('the stock lookup under goods number $asked finds $want: a whole barcode names its goods', async ({ asked, want }) => {
    const got = await call(API.lookup, {
      k_num: asked,
      KindClass: '',
      g_SKindClass: '',
      k_name: '',
      ShopidLists: 'A001,A101',
      Quantity: '2',
      Paging: { Page: 1, PageSize: 20 },
    })
    const nums = (got.Data as unknown as Rows).map((r) => r.k_num)
    // The same goods can come back once for each shop asked, so the numbers are made unique first.
    expect([...new Set(nums)]).toEqual(want)
  })

  it('offsets the statistics rows by `length`, `top` at a time', async () => {
    const page = (length: number) =>
      call(API.statistics, { AreaShopNums: 'A101,A102', Type: 'kind', OrderBy: 'Kind', Quantity: '2', top: 20, length })
    // Holds while there are 20 to 40 styles: a full page, the remainder, then nothing.
    expect([...(await Promise.all([0, 20, 40].map(page))).map((p) => (p.Data.Dt as Rows).length)]).toEqual([20, STOCK_STYLES.length - 20, 0])
    expect(((await page(20)).Data.Dt as Rows)[0]?.RowNumber).toBe(21)
  })
})
