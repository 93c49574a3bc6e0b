import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { purchaseStore } from '../data/purchase'
import { startSim, type Sim } from '../server'
import { PURCHASE_ENTRY_API as API } from './purchase_entry'
import { businessCall } from './test_call'

let sim: Sim
beforeAll(async () => {
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
beforeEach(() => sim.reset())

const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)

const ROWS = (data: unknown) => data as Array<Record<string, unknown>>

describe('purchase entry handlers', () => {
  it("the user's shops and rights come from the session, not from the request", async () => {
    expect(ROWS((await call(API.loginShop, {}, '2001')).Data).map((s) => s.A_AreaNum)).toEqual(['A101'])
    expect((await call(API.suppliers, {}, '2001')).Ecode).toBe(101)
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' }, '2001')).Msg).toBe('没有该店仓的权限')
  })

  it('a draft is written with the totals sent, read back with its goods, one line dropped, then cleared', async () => {
    const header = { j_jhdh: 'JH1', j_SupplyNum: 'S001', j_shopID: 'A001', j_Cause: '备注', j_Type: 0 }
    const add = await call(API.draftAdd, {
      ...header,
      RecordEditBases: [
        { j_num: 'LQ24A00101S', j_quantity: 2, j_jprice: 328.5, j_JPrice_Factory: '' },
        { j_num: 'LQ24A00101M', j_quantity: 1, j_jprice: '', j_JPrice_Factory: '' },
      ],
    })
    expect(add.Ecode).toBe(100)
    await call(API.draftChange, { ...header, RecordEditBases: { j_num: 'LQ24A00101S', j_quantity: 5 } })
    await call(API.draftDrop, { j_jhdh: 'JH1', j_num: 'LQ24A00101M', shopNum: 'A001' })
    const read = await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })
    expect(read.Data).toMatchObject({
      j_jhdh: 'JH1',
      j_SupplyName: '杭州织造有限公司',
      j_Cause: '备注',
      dt: [{ j_num: 'LQ24A00101S', j_quantity: 5, j_name: '羊毛混纺大衣' }],
    })
    await call(API.draftClear, { j_jhdh: 'JH1', shopNum: 'A001' })
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toBeNull()
  })

  it('refuses a draft line of another supplier, and keeps none of the lot', async () => {
    const r = await call(API.draftAdd, {
      j_jhdh: 'JH1',
      j_SupplyNum: 'S001',
      j_shopID: 'A001',
      j_Cause: '',
      j_Type: 0,
      RecordEditBases: [
        { j_num: 'LQ24A00101S', j_quantity: 1 },
        { j_num: 'LQ24S03004M', j_quantity: 1 },
      ],
    })
    expect(r).toMatchObject({ Ecode: 101, Msg: '商品LQ24S03004M不属于该供应商' })
    expect(purchaseStore(sim.state).drafts).toEqual([])
  })

  it.each([
    { name: 'barcode form', map: { ScanCode: '6920000000001', j_quantity: 1 }, want: ['LQ24A00101S'] },
    { name: 'style and colour', map: { Num: '6920000000001', KindType: '1' }, want: ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L'] },
    {
      name: 'whole style',
      map: { Num: 'LQ24A001', KindType: '0' },
      want: ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L', 'LQ24A00102S', 'LQ24A00102M', 'LQ24A00102L'],
    },
  ])('scan lookup, $name', async ({ map, want }) => {
    const r = await call(API.scan, { g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_Cause: '', j_jhdh_Tem: 'JH1', j_Type: 0, ...map })
    expect(ROWS(r.Data).map((g) => g.j_Num)).toEqual(want)
  })

  it('a single barcode match counts into the draft of the number; a save spends the draft, a check approves', async () => {
    const scan = { g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_quantity: 2, j_Cause: '', j_jhdh_Tem: 'JH9', j_Type: 0, ScanCode: 'LQ24A00101S' }
    await call(API.scan, scan)
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toMatchObject({ dt: [{ j_quantity: 2 }] })
    const line = { j_num: 'LQ24A00101S', j_dhdh: '', j_quantity: 2, j_jprice: 328.5, j_JPrice_Factory: 300, j_Cause: '' }
    const save = await call(API.save, {
      j_Jhdh: 'JH9',
      j_type: 1,
      j_SupplyNum: 'S001',
      j_SupplyName: '',
      j_Cause: '',
      jhdetails: [line],
      shopNum: 'A001',
    })
    expect(save.Ecode).toBe(100)
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toBeNull()
    const check = await call(API.check, {
      shopNum: 'A001',
      j_Yyy: '',
      j_YyyName: '',
      Detail: [
        { j_Jhdh: 'JH9', j_date: '2024-01-31 08:05:09' },
        { j_Jhdh: 'NONE', j_date: '' },
      ],
    })
    expect(check.Data).toEqual({ succeed: ['JH9'], failed: ['NONE：单据不存在'] })
    const again = await call(API.save, {
      j_Jhdh: 'JH9',
      j_type: 1,
      j_SupplyNum: 'S001',
      j_SupplyName: '',
      j_Cause: '',
      jhdetails: [line],
      shopNum: 'A001',
    })
    expect(again.Ecode).toBe(101)
  })

  it("the product search pages the supplier's goods within the filing dates", async () => {
    const page = (Page: number) => call(API.goods, { begin: '', end: '', g_Snum: 'S001', Paging: { Page, PageSize: 5 }, g_num: '' })
    expect(ROWS((await page(1)).Data)).toHaveLength(5)
    expect(ROWS((await page(2)).Data)).toHaveLength(4)
    expect(ROWS((await page(3)).Data)).toEqual([])
    const old = await call(API.goods, { begin: '2000-01-01', end: '2000-12-31', g_Snum: 'S001', Paging: { Page: 1, PageSize: 5 }, g_num: '' })
    expect(ROWS(old.Data)).toEqual([])
  })
})
