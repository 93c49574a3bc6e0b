/*
 * Drives the transfer entry's four calls together with the draft calls and the approval list, so
 * that each step is checked by what a later read returns. A goods lookup fills a draft, a save
 * moves the number into the book and drops that draft, and the list and detail calls then read the
 * saved transfer back. The tests share one sim and the number DB1, yet the refusals expect no DB1
 * after an earlier test has saved one, so they depend on the chain being fresh for each test.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, useSim } from './test_call'
import { transferBook } from './transfer_book'
import { TRANSFER_ENTRY_API as API } from './transfer_entry'

const sim = useSim()

const MANAGER = '1001'
/**
 * May work in A101 but not in A001, which is what the permission refusals below rest on.
 */
const CLERK = '2001'
/** The transfer these tests save (the book also holds the demo transfers). */
const mine = () => transferBook(sim.state.chain).filter((t) => t.number === 'DB1')
const call = (apiPath: string, data: Record<string, unknown>, who = MANAGER) => businessCall<unknown>(sim, apiPath, data, who)

const LINE = { t_num: 'LQ24A00101S', t_name: '羊毛混纺大衣', t_quantity: 2 }
/**
 * Passes each check of the save as it stands: A001 ends in 001, so it counts as a warehouse and
 * has the type 总仓配货 with 正品仓, and A101 is among that type's receivers. Overrides are spread last,
 * so a test breaks just the field it names.
 */
const saveBody = (over: Record<string, unknown> = {}) => ({
  t_thdh: 'DB1',
  t_ShopIDD: 'A101',
  t_type: '调拨退货单',
  t_THType: '总仓配货',
  t_StoreHouse: '正品仓',
  t_Cause: '',
  thdetails: [LINE],
  shopNum: 'A001',
  ...over,
})
/**
 * The non-empty ScanCode selects the barcode branch of the goods call, and t_thth is the number
 * whose draft receives the quantity.
 */
const lookup = (over: Record<string, unknown> = {}) => ({
  g_num: '',
  g_KindClass: '',
  g_SKindClass: '',
  g_name: '',
  ShopIDD: 'A101',
  t_Storehouse: '正品仓',
  t_type: '调拨退货单',
  t_THType: '总仓配货',
  t_quantity: 1,
  t_thth: 'DB1',
  t_Cause: '',
  ScanCode: '6920000000001',
  shopNum: 'A001',
  ...over,
})

describe('transfer entry handlers', () => {
  it("types and receiving stores per store, one type naming none; a store not the user's is refused", async () => {
    const mine = (await call(API.types, { t_Flag: true, shopNum: 'A101' }, CLERK)).Data as Array<{
      t_Type: string
      ShopList: Array<{ s_Num: string }>
    }>
    // A101 does not end in 001, so its second type sends back to the warehouse. The first list
    // leaves out both A101 itself and the warehouse A001.
    expect(mine.map((t) => [t.t_Type, t.ShopList.map((s) => s.s_Num)])).toEqual([
      ['店间调拨', ['A102', 'A103', 'B201']],
      ['退回总仓', ['A001']],
      ['次品调拨', []],
    ])
    expect(await call(API.types, { t_Flag: true, shopNum: 'A001' }, CLERK)).toMatchObject({ Ecode: 101, Msg: '没有该店仓的权限' })
  })

  it("a barcode with one row is booked into its number's draft; a style code and a search are not", async () => {
    await call(API.goods, lookup())
    await call(API.goods, lookup({ t_quantity: 2 }))
    // Without a ScanCode the request takes the Num branch, which never books. The draft must
    // therefore stay at 1 + 2 = 3, although this request carries a t_quantity of 1 as well.
    await call(API.goods, { ...lookup(), ScanCode: undefined, g_num: undefined, Num: 'LQ24A001', KindType: '0' })
    const draft = await call('api/TempData/THLastTimeData', { t_Type: '调拨退货单', shopNum: 'A001' })
    expect(draft.Data).toMatchObject({
      t_thdh: 'DB1',
      t_ShopIDD: 'A101',
      t_ShopNameD: '南京路旗舰店',
      t_THType: '总仓配货',
      DTable: [{ k_num: 'LQ24A00101S', t_quantity: 3, k_Name: '羊毛混纺大衣' }],
    })
    const style = await call(API.goods, { ...lookup(), ScanCode: undefined, Num: 'LQ24A001', KindType: '0' })
    expect((style.Data as unknown[]).length).toBe(6)
  })

  it('a draft whose lines all came through draft writes keeps the type its goods searches carried, the last one', async () => {
    // An empty ScanCode and no Num lead to the search by fields, so the type is kept but no line
    // is booked.
    const search = (type: string) => ({ ...lookup({ t_THType: type }), t_quantity: undefined, ScanCode: '', g_num: 'LQ24A001' })
    const write = {
      t_thdh: 'DB1',
      ShopIDD: 'A101',
      t_Storehouse: '正品仓',
      t_Type: '调拨退货单',
      t_THType: '商品换货',
      t_Cause: '',
      RecordEditBases: [{ t_num: 'LQ24A00101S', t_quantity: 2 }],
      shopNum: 'A001',
    }
    const read = async () =>
      ((await call('api/TempData/THLastTimeData', { t_Type: '调拨退货单', shopNum: 'A001' })).Data as { t_THType: string }).t_THType
    // No draft exists yet at this first search, so the type has to be held until the write below
    // creates one.
    await call(API.goods, search('总仓配货'))
    await call('api/TempData/ThRecordEditSize', write)
    expect(await read()).toBe('总仓配货')
    // Now the draft exists under DB1, and the new type must replace the old one and survive a
    // write that again names 商品换货.
    await call(API.goods, search('店间调拨'))
    await call('api/TempData/ThRecordEditSize', write)
    expect(await read()).toBe('店间调拨')
  })

  it("a save replaces the store's unapproved transfer of its number and drops its draft; never another store's or an approved one", async () => {
    // Creates the draft that the save has to drop; without it the null read further down would
    // prove nothing.
    await call(API.goods, lookup())
    expect(await call(API.save, saveBody())).toMatchObject({ Ecode: 100 })
    expect(await call(API.save, saveBody({ t_Cause: '改' }))).toMatchObject({ Ecode: 100 })
    expect(mine().map((t) => [t.number, t.header.t_Cause])).toEqual([['DB1', '改']])
    expect((await call('api/TempData/THLastTimeData', { t_Type: '调拨退货单', shopNum: 'A001' })).Data).toBeNull()
    // The type and receiver are valid for A102, so the request gets as far as the number check and
    // is refused because DB1 belongs to A001.
    expect(await call(API.save, saveBody({ shopNum: 'A102', t_THType: '退回总仓', t_ShopIDD: 'A001' }))).toMatchObject({
      Ecode: 101,
      Msg: '单号DB1已被其他单据使用，请重新获取单号',
    })
    // The filter in mine() copies the array but not its transfers, so this changes the one in the
    // book.
    mine()[0]!.approved = true
    expect(await call(API.save, saveBody())).toMatchObject({ Ecode: 101 })
    expect(
      await call('api/Wholesale/Deliver/GetTHCK_zy', {
        t_thdh: 'DB1',
        BeginYS: '',
        EndYS: '',
        Paging: { Page: 1, PageSize: 20 },
        IfEdit: true,
        shopNum: 'A001',
      }),
    ).toMatchObject({ Data: { Dt: [] } })
  })

  it.each([
    { name: 'a receiving store the type does not allow', body: saveBody({ t_ShopIDD: 'A001' }), msg: '收货门店不正确' },
    { name: 'a type the store does not have', body: saveBody({ t_THType: '退回总仓' }), msg: '调拨类型不正确' },
    { name: 'no lines', body: saveBody({ thdetails: [] }), msg: '没有要保存的商品' },
    { name: 'a quantity of 0', body: saveBody({ thdetails: [{ ...LINE, t_quantity: 0 }] }), msg: '商品LQ24A00101S的数量不正确' },
  ])('refuses $name', async ({ body, msg }) => {
    expect(await call(API.save, body)).toMatchObject({ Ecode: 101, Msg: msg })
    // The checks run before the book is touched, so a refused save leaves no entry.
    expect(mine()).toEqual([])
  })

  it("a saved transfer is listed for approval and reopening, and its lines given to the store's users only", async () => {
    await call(API.save, saveBody())
    const list = (
      await call('api/Wholesale/Deliver/GetTHCK_zy', {
        t_thdh: 'DB1',
        BeginYS: '',
        EndYS: '',
        Paging: { Page: 1, PageSize: 20 },
        IfEdit: true,
        shopNum: 'A001',
      })
    ).Data as { Dt: Array<Record<string, unknown>> }
    expect(list.Dt).toMatchObject([
      { t_thdh: 'DB1', t_quantity: 2, t_THType: '总仓配货', t_ShopIDD: 'A101', t_ShopNameD: '南京路旗舰店', t_jsrName: '张经理' },
    ])
    const detail = (await call(API.detail, { t_thdh: 'DB1', shopNum: 'A001' })).Data as Array<Record<string, unknown>>
    // The saved line has no colour or size; the detail call takes them from the goods record.
    expect(detail).toMatchObject([{ t_Num: 'LQ24A00101S', t_Name: '羊毛混纺大衣', t_quantity: 2, t_colorName: '黑色', t_sizeName: 'S' }])
    // Price keys stay in the row with null when the user lacks the right to see them, so the count
    // does not depend on rights.
    expect(Object.keys(detail[0]!)).toHaveLength(17)
    expect(await call(API.detail, { t_thdh: 'DB1', shopNum: 'A001' }, CLERK)).toMatchObject({ Ecode: 101, Msg: '没有该店仓的权限' })
  })
})
