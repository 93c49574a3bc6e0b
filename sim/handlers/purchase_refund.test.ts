/*
 * Exercises purchase returns through the same entry API that receipts use, from scanning into a
 * draft to saving, listing and reading back. A return is told apart by its kind and by negative
 * quantities, so the cases check both that returns work and that they stay separate from receipts.
 * Outcomes are read from the replies and, for saves, from the purchase store itself. The reset
 * before each test leaves the number JHTHA0019 unused for the next save.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { purchaseStore } from '../data/purchase'
import { startSim, type Sim } from '../server'
import { PURCHASE_ENTRY_API as API, RETURN_TYPE } from './purchase_entry'
import { businessCall } from './test_call'
import { DEMO } from '../demo_numbers'

/** Purchase returns over the receipts' operations: drafts of kind 1, saves of type -1. */
let sim: Sim
beforeAll(async () => {
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
beforeEach(() => sim.reset())

const call = (apiPath: string, map: Record<string, unknown>) => businessCall(sim, apiPath, map)

/**
 * Quantities pair by position with the two item numbers, so pass at most two; a third would have
 * no j_num.
 */
const saveMap = (j_Jhdh: string, quantities: number[]) => ({
  j_Jhdh,
  j_type: RETURN_TYPE,
  j_SupplyNum: 'S001',
  j_SupplyName: '杭州织造有限公司',
  j_Cause: '',
  jhdetails: quantities.map((q, i) => ({
    j_num: ['LQ24A00101S', 'LQ24A00101M'][i],
    j_dhdh: '',
    j_quantity: q,
    j_jprice: 328.5,
    j_JPrice_Factory: 300,
    j_Cause: '',
  })),
  shopNum: 'A001',
})

describe('purchase returns in the simulator', () => {
  it("a barcode lookup of kind 1 books its -1 and -N into the returns' draft, apart from the receipts'", async () => {
    const scan = { g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_Cause: '', j_jhdh_Tem: 'JHTH1', j_Type: 1, ScanCode: 'LQ24A00101S' }
    await call(API.scan, { ...scan, j_quantity: -1 })
    // The second scan adds to the same draft line: -1 and -3 give one line of -4.
    await call(API.scan, { ...scan, j_quantity: -3 })
    expect((await call(API.draftRead, { j_Type: 1, j_ShopID: 'A001' })).Data).toMatchObject({
      j_jhdh: 'JHTH1',
      dt: [{ j_num: 'LQ24A00101S', j_quantity: -4 }],
    })
    // Same shop, other kind: null shows that drafts are kept per kind, not only per shop.
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toBeNull()
  })

  // One wrong line refuses the whole document: in [-1, 2] the valid -1 is not saved either.
  it.each([
    { name: 'negative quantities', quantities: [-1, -2], ecode: 100 },
    { name: 'a positive quantity', quantities: [-1, 2], ecode: 101 },
    { name: 'a quantity of 0', quantities: [0], ecode: 101 },
  ])('a save of type -1 with $name', async ({ quantities, ecode }) => {
    expect((await call(API.save, saveMap('JHTHA0019', quantities))).Ecode).toBe(ecode)
    const saved = purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === 'JHTHA0019')
    // After a refusal no receipt is found, so the optional chain yields undefined, which proves
    // nothing was stored.
    expect(saved?.lines.map((l) => l.quantity)).toEqual(ecode === 100 ? quantities : undefined)
  })

  it("an unchecked return is listed (type -1) with its lines and header rows; a receipt's number is not taken over", async () => {
    await call(API.save, saveMap('JHTHA0019', [-2]))
    const list = await call(API.receipts, {
      j_sh: '0',
      j_type: -1,
      j_Jhdh: '',
      Begin: '',
      End: '',
      ShopID: ['A001'],
      Paging: { Page: 1, PageSize: 99999 },
    })
    // The exact match matters: A001 also holds an unchecked demo receipt, which the type filter
    // must leave out.
    expect((list.Data as Array<{ j_jhdh: string; j_Type: string }>).map((r) => [r.j_jhdh, r.j_Type])).toEqual([['JHTHA0019', '采购退货单']])
    // The list selects returns with j_type -1, but the detail, like the drafts, takes j_Type 1.
    const detail = await call(API.receiptDetail, { j_jhdh: 'JHTHA0019', j_Type: 1 })
    expect(detail.Data).toMatchObject({ DtJH_DH: [{ j_jhdh: 'JHTHA0019', j_Num: 'LQ24A00101S', j_Quantity: -2 }] })
    // The number already belongs to a receipt, so saving a return under it must be refused rather
    // than overwrite that receipt.
    expect((await call(API.save, saveMap(DEMO.receiptUnchecked, [-1]))).Msg).toBe(`单号${DEMO.receiptUnchecked}已被其他单据使用，请重新获取单号`)
  })

  it('the order detail starts with nothing taken: no count on its lines and thisCount 0', async () => {
    const detail = (await call(API.orderDetail, { j_jhdh: DEMO.purchaseOrder, j_jhdh_Tem: 'JHTH1', j_Type: 1 })).Data as {
      DtJH_DH: Array<Record<string, unknown>>
      DtJHTJ_DH: Array<Record<string, unknown>>
    }
    // The key itself must be absent; a count of 0 would fail here, whereas the header row does
    // carry thisCount 0.
    expect(detail.DtJH_DH.every((l) => !('count' in l))).toBe(true)
    expect(detail.DtJHTJ_DH[0]).toMatchObject({ j_jhdh: DEMO.purchaseOrder, thisCount: 0 })
  })
})
