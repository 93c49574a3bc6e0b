/*
 * Runs the goods report endpoints through `businessCall` on one shared `sim` and checks which
 * shops they answer for and which page carries totals. `asked` builds one request body per list
 * report, so the same shop list goes through both wire forms, and `rowsOf` evens out the reply
 * shapes before rows are counted.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_REPORT_API as API } from './goods_reports'
import { businessCall, useSim } from './test_call'

const sim = useSim()
type Rows = Array<Record<string, unknown>>
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)
const paging = { Page: 1, PageSize: 20 }
/**
 * Rows come as `Data` itself, under `Dt` (supplier reports) or under `DtReturn` (purchases by
 * shop). A null `Data`, which the ranking gives for an empty page, counts as no rows.
 */
const rowsOf = (data: unknown): Rows =>
  Array.isArray(data)
    ? (data as Rows)
    : data && typeof data === 'object'
      ? (((data as Record<string, unknown>).Dt ?? (data as Record<string, unknown>).DtReturn ?? []) as Rows)
      : []

describe('goods report handlers', () => {
  // Shops as each report sends them: a comma text, or an array.
  const asked = (shops: string[]) =>
    [
      [API.rank, { AreaShopNums: shops.join(','), Type: 'kind', c_SNum: [], Year: [], Season: [], Paging: paging }],
      [API.supplier, { begin: '', end: '', ShopID: shops, Year: [], Season: [], Month: [], c_KindClass: '', Paging: paging }],
      [API.supplierKind, { begin: '', end: '', ShopID: shops, Year: [], Season: [], Month: [], c_KindClass: '', c_SID: 'S001', Paging: paging }],
      [API.newStyle, { ShopID: shops, Paging: { Page: 1, PageSize: '20' } }],
      [API.category, { ShopID: shops, Type: 'Boot' }],
      [API.purchaseByShop, { begin: '', end: '', ShopID: shops, j_Type: 0 }],
    ] as const

  it('answer only for the permitted shops; an empty shop list is no shop, never all', async () => {
    // Non-empty answers here show that the bodies match stock, so the empty results below come
    // from the shop list alone.
    for (const [path, body] of asked(['A001', 'A101'])) expect(rowsOf((await call(path, body)).Data).length, path).toBeGreaterThan(0)
    for (const shops of [[], ['H001']]) {
      for (const [path, body] of asked(shops)) expect(rowsOf((await call(path, body)).Data), `${path} ${shops.join()}`).toEqual([])
    }
    const detail = await call(API.detail, { Kind: 'K2401', AreaShopNums: 'H001' })
    // Every goods of the style (two colours, three sizes), none with a shop's lines.
    expect(detail.Data).toMatchObject({ LRetrun: Array.from({ length: 6 }, () => ({ details: [] })), new_DTSizeNameTransfer: '' })
  })

  it('the supplier lists carry their totals with the first page only', async () => {
    const body = { begin: '', end: '', ShopID: ['A101', 'A102'], Year: [], Season: [], Month: [], c_KindClass: '' }
    const first = await call(API.supplier, { ...body, Paging: { Page: 1, PageSize: 2 } })
    const second = await call(API.supplier, { ...body, Paging: { Page: 2, PageSize: 2 } })
    expect([typeof first.Data.y_tolpricej_g, 'y_tolpricej_g' in second.Data, rowsOf(second.Data).length]).toEqual(['number', false, 2])
  })
})
