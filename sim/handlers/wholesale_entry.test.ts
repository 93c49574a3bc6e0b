/*
 * Drives the wholesale entry handlers through simulated calls: pricing, goods lookups, drafts and
 * the reopening search. The goods path answers several request forms, and the fields a test sends
 * decide which form runs. Barcode lookups leave state behind that a later draft call reads back,
 * so the order of calls within such a test matters.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, grantMenu, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()
const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)
const GOODS = 'api/WholeSale/GetWholeSaleGoods'
const WRITE = 'api/TempData/PFRecordEditSize'
const COAT_S = '6920000000001' // LQ24A00101S, tag price 899

const head = (shop = 'A001', customer = 'PF001', mode = 'M01') => ({
  c_VIPNum: customer,
  c_ShopId: shop,
  c_GoodsChModelNum: mode,
  c_Cause: '',
  c_GoodsCHTypeNum: 'T01',
  c_Type: '0',
  c_YYY: 'Y001',
  c_chdh: 'CHPF1',
})
/**
 * Takes the first row, so a lookup that finds nothing throws here instead of giving a price.
 */
const priceOf = async (map: Record<string, unknown>) => String(((await call(GOODS, map)).Data as Array<Record<string, unknown>>)[0]!.c_MPrice)

describe('wholesale goods', () => {
  it('prices each goods for the customer and the mode', async () => {
    // The blank ScanCode skips the barcode branch, so this runs as a field search: no quantity is
    // needed and no draft is written.
    const code = { ScanCode: '', c_Num: 'LQ24A00101S' }
    // From the tag price 899: PF001 pays 0.6 of it (539.4), PF002 pays 0.5 (449.5), and mode M02
    // takes a further 0.9 of that (404.55).
    expect([
      await priceOf({ ...head(), ...code }),
      await priceOf({ ...head('A001', 'PF002'), ...code }),
      await priceOf({ ...head('A001', 'PF002', 'M02'), ...code }),
    ]).toEqual(['539.4', '449.5', '404.55'])
  })

  it('refuses a store of another user and a lookup that names shopNum', async () => {
    expect((await call(GOODS, { ...head('H001'), ScanCode: COAT_S, c_quantity: 1 })).Msg).toBe('没有该店仓的权限')
    // The store is permitted here; the mere presence of shopNum gets the request refused, before
    // the store is checked.
    expect((await call(GOODS, { ...head(), ScanCode: COAT_S, c_quantity: 1, shopNum: 'A001' })).Ecode).not.toBe(100)
  })

  it('a single barcode match books its quantity into the draft of its number', async () => {
    await call(GOODS, { c_quantity: 1, ...head(), ScanCode: COAT_S })
    // The second scan adds to the goods' line instead of replacing it: 0 + 1, then 1 + 1, hence
    // the 2 expected below.
    await call(GOODS, { c_quantity: 1, ...head(), ScanCode: COAT_S })
    const draft = await call('api/TempData/PFLastTimeData', { c_Type: '批发单', shopNum: 'A001' })
    expect(draft.Data).toMatchObject({
      c_chdh: 'CHPF1',
      c_VIPName: '金源服饰批发',
      DTable: [{ c_num: 'LQ24A00101S', c_quantity: 2, c_name: '羊毛混纺大衣' }],
    })
  })
})

describe('wholesale prices need the right to change', () => {
  const write = (price: unknown, userNum?: string, shop = 'A001') =>
    call(
      WRITE,
      {
        c_ShopID: shop,
        c_Cause: '',
        c_chdh: 'CHPF1',
        c_VIPNum: shop === 'A101' ? 'PF101' : 'PF001',
        c_GoodsChModelNum: 'M01',
        c_GoodsCHTypeNum: 'T01',
        c_YYY: 'Y001',
        c_Type: '0',
        RecordEditBases: [{ c_num: 'LQ24A00101S', c_quantity: 1, c_MPrice: price }],
      },
      userNum,
    )

  it.each([
    { who: 'a user with the right, another price', price: 100, userNum: '1001', ok: true },
    // 南京路旗舰店's customer pays 0.7 of 899.
    { who: "a user without it, the server's price", price: 629.3, userNum: '2001', ok: true },
    { who: 'a user without it, no price', price: null, userNum: '2001', ok: true },
    { who: 'a user without it, another price', price: 100, userNum: '2001', ok: false },
  ])('$who: accepted $ok', async ({ price, userNum, ok }) => {
    const shop = userNum === '2001' ? 'A101' : 'A001'
    // With the menu granted, the accepted rows show that user 2001 can write drafts, so the
    // refusal in the last row comes from the price.
    if (userNum === '2001') grantMenu(sim, '2001', '/WholesaleOrder')
    const r = await write(price, userNum, shop)
    expect(r.Ecode === 100).toBe(ok)
  })
})

describe('the wholesale goods search by fields', () => {
  const search = (fields: Record<string, string>) => call(GOODS, { c_ShopId: 'A001', c_Type: '0', ...fields })

  it('finds the goods holding every asked text, letter case ignored, one row a goods number; none asked is refused', async () => {
    const found = (await search({ c_Num: 'lq24a001', c_KindClass: '' })).Data as { c_Num: string }[]
    const numbers = found.map((g) => g.c_Num)
    expect(numbers.length).toBeGreaterThan(1)
    expect(numbers.every((n) => n.startsWith('LQ24A001'))).toBe(true)
    expect(new Set(numbers).size).toBe(numbers.length)
    // The fields are combined: the number alone matches goods, but the unmatched style empties the
    // result. That is still a successful reply, unlike the refusal when every field is blank.
    expect((await search({ c_Num: 'LQ24A001', c_SKindClass: 'no such style' })).Data).toEqual([])
    const none = await search({ c_Num: '', c_Name: '' })
    expect([none.Ecode, none.Msg]).toEqual([101, '查询条件不能为空'])
  })
})

describe('the saved wholesale documents to reopen', () => {
  it('total the demo documents at their lines’ sale prices', async () => {
    await call('api/WholeSale/WholeSaleOrderListTJ', { shopNum: 'A001', Paging: { Page: 1, PageSize: 1 } }) // the demo documents are in place
    const rows = (await call('api/WholeSale/SearchWholeSaleTJEdit', { shopNum: 'A001', c_Type: 1, c_chdh: DEMO.wholesaleOrder(1) })).Data as Array<
      Record<string, unknown>
    >
    // 11 pieces at 77.4 come to 851.4. String is needed because the total arrives as a
    // LosslessNumber, not a plain number.
    expect(rows.map((r) => [r.C_Chdh, r.C_Quantity, String(r.c_TotalJM)])).toEqual([[DEMO.wholesaleOrder(1), 11, '851.4']])
  })
})
