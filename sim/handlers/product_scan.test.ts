/*
 * Covers the saved column sets and the stock rows of the scan page. Column sets are read, trimmed
 * and saved back, then read again under another user and another table to show that neither is
 * affected. The stock part sends shop lists and looks at which shops come back.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCT_SCAN_API as API } from './product_scan'
import { businessCall, useSim } from './test_call'

const sim = useSim()
type Rows = Array<Record<string, unknown>>
const call = <D = unknown>(path: string, data: Record<string, unknown>, who = '1001') => businessCall<D>(sim, path, data, who)
const TABLE = { f_TableName: 'Data_KC_CodeSearch' }

describe('scan-to-check handlers', () => {
  it('keep a column set per signed-in user and table', async () => {
    const first = await call<Rows>(API.columns, TABLE)
    const mine = first.Data.slice(0, 2).map((f) => ({ ...f, f_PowerFlage: 'admin' }))
    await call(API.saveColumns, { ...TABLE, userFields: mine })
    // The saved set replaces the default one entirely, so the ten columns not sent are gone.
    expect((await call<Rows>(API.columns, TABLE)).Data.map((f) => f.f_FieldNewName)).toEqual(['k_ShopName', 'k_colorName'])
    expect((await call<Rows>(API.columns, TABLE, '2001')).Data).toHaveLength(first.Data.length)
    expect((await call<Rows>(API.columns, { f_TableName: 'other' })).Data).toHaveLength(first.Data.length)
  })

  it('answer stock only for the permitted shops of the list sent; an empty list is no shop', async () => {
    // The value 0 for KCtype and CQuantity, like the empty size and colour lists, filters nothing,
    // so the shops alone decide the rows.
    const ask = (ShopNum: string[], who = '1001') =>
      call<{ areaGoodsKC: Rows }>(API.product, { GoodsKind: 'K2401', ShopNum, SizeName: [], ColorName: [], KCtype: '0', CQuantity: '0' }, who)
    expect((await ask([])).Data.areaGoodsKC).toEqual([])
    const clerk = await ask(['A101', 'A102', 'H001'], '2001')
    // A shop has one row per colour and size, hence the set.
    expect(new Set(clerk.Data.areaGoodsKC.map((r) => r.k_ShopID))).toEqual(new Set(['A101']))
  })
})
