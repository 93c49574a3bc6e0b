/*
 * Runs the purchase entry operations against a live simulator and checks both the replies and what
 * the store holds afterwards. One server starts for the whole run and is reset before each test,
 * so numbers such as JH1 can be used again without meeting earlier documents. Requests go out
 * through call, while many expectations read sim.state directly, which shows what was really
 * stored. The first suite covers scans, searches and the way of a document from draft to approval.
 * The second widens the menus and rights of clerk 2001 step by step, so that a refusal can be
 * traced to one rule.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { purchaseStore } from '../data/purchase'
import { startSim, type Sim } from '../server'
import { PURCHASE_ENTRY_API as API, printJobsOf } from './purchase_entry'
import { businessCall, grantMenu } from './test_call'
import { localDateTime } from '../state'
import { DEMO } from '../demo_numbers'

let sim: Sim
beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files running side by side do not compete for
  // a fixed one.
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
// Tests below change drafts, receipts, menus and rights in place and mostly do not undo it, so
// they depend on this return to the starting state.
beforeEach(() => sim.reset())

/**
 * Without userNum the call runs as the default user of businessCall, the manager 1001 whose menus
 * one test below takes away.
 */
const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)

const ROWS = (data: unknown) => data as Array<Record<string, unknown>>

describe('purchase entry handlers', () => {
  it("the user's shops and rights come from the session, not from the request", async () => {
    // The map sent is empty, so the single store A101 can only come from the session of 2001.
    expect(ROWS((await call(API.loginShop, {}, '2001')).Data).map((s) => s.A_AreaNum)).toEqual(['A101'])
    expect((await call(API.suppliers, {}, '2001')).Ecode).toBe(101)
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' }, '2001')).Msg).toBe('没有该店仓的权限')
  })

  it('a draft is written with the totals sent, read back with its goods, one line dropped, then cleared', async () => {
    // The store key is spelled differently per operation: j_shopID for writes, j_ShopID for the
    // read, shopNum for dropping and clearing. The shared header therefore fits the two writes
    // alone.
    const header = { j_jhdh: 'JH1', j_SupplyNum: 'S001', j_shopID: 'A001', j_Cause: '备注', j_Type: 0 }
    const add = await call(API.draftAdd, {
      ...header,
      RecordEditBases: [
        { j_num: 'LQ24A00101S', j_quantity: 2, j_jprice: 328.5, j_JPrice_Factory: '' },
        { j_num: 'LQ24A00101M', j_quantity: 1, j_jprice: '', j_JPrice_Factory: '' },
      ],
    })
    expect(add.Ecode).toBe(100)
    // The quantity is the new total of the line: 5 replaces the earlier 2 and does not make 7.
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
    // A cleared draft reads as null. One that had merely lost its last line would still answer,
    // with an empty dt.
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toBeNull()
  })

  it('refuses a draft line of another supplier, and keeps none of the lot', async () => {
    // The valid line stands first, so a handler that stored lines while checking them would leave
    // LQ24A00101S behind. The empty draft list shows that nothing is stored until the whole lot
    // has passed.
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

  // The barcode 6920000000001 belongs to LQ24A00101S. As ScanCode it finds that one size, as Num
  // with KindType 1 the three sizes of its colour, and the style number with KindType 0 finds six
  // goods in two colours.
  it.each([
    { name: 'barcode form', map: { ScanCode: '6920000000001', j_quantity: 1 }, want: ['LQ24A00101S'] },
    { name: 'style and colour', map: { Num: '6920000000001', KindType: '1' }, want: ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L'] },
    {
      name: 'whole style',
      map: { Num: 'LQ24A001', KindType: '0' },
      want: ['LQ24A00101S', 'LQ24A00101M', 'LQ24A00101L', 'LQ24A00102S', 'LQ24A00102M', 'LQ24A00102L'],
    },
  ])('scan lookup, $name', async ({ map, want }) => {
    // The case's map is spread last and brings the keys of its own form; whether ScanCode is among
    // them decides how the handler reads the request.
    const r = await call(API.scan, { g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_Cause: '', j_jhdh_Tem: 'JH1', j_Type: 0, ...map })
    expect(ROWS(r.Data).map((g) => g.j_Num)).toEqual(want)
  })

  it('a barcode scan, which counts into the draft, needs the receipt or the return screen', async () => {
    const scan = { g_Snum: 'S001', j_shopID: 'A001', j_jhdh: '', j_quantity: 2, j_Cause: '', j_jhdh_Tem: 'JH9', j_Type: 0, ScanCode: 'LQ24A00101S' }
    const manager = sim.state.user('LQT001', '1001')!
    const menus = manager.menus
    // Assigns a filtered copy, so the list kept in menus stays whole and can be put back.
    manager.menus = menus.filter((m) => m.M_Url !== '/PurchaseOrder' && m.M_Url !== '/PurchaseRefundOrder')
    expect(await call(API.scan, scan)).toMatchObject({ Ecode: 101, Msg: '没有采购进货单的权限' })
    // Restored before the read, so that its null tells of the draft alone and not of the missing
    // menus.
    manager.menus = menus
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A001' })).Data).toBeNull()
  })

  it('a single barcode match counts into the draft of the number; a save spends the draft, a check approves', async () => {
    // j_jhdh is the number of a purchase order, empty here, and j_jhdh_Tem the number the draft is
    // kept under. The later save has to use the same JH9 for the draft to be spent.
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
    // One unknown number does not stop the other document: JH9 is approved while NONE is reported
    // with its reason, and the call as a whole succeeds.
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
    // User, store and kind are the same as before, so the number itself is accepted and the
    // refusal comes from the approval.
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
    // Filed within ten days: the supplier's coats and jeans, nine goods.
    const begin = localDateTime(Date.now() - 10 * 86_400_000).slice(0, 10)
    const page = (Page: number) => call(API.goods, { begin, end: '', g_Snum: 'S001', Paging: { Page, PageSize: 5 }, g_num: '' })
    expect(ROWS((await page(1)).Data)).toHaveLength(5)
    // Nine goods at five a page leave four for the second page; a page past the end is an empty
    // list, not an error.
    expect(ROWS((await page(2)).Data)).toHaveLength(4)
    expect(ROWS((await page(3)).Data)).toEqual([])
    const old = await call(API.goods, { begin: '2000-01-01', end: '2000-12-31', g_Snum: 'S001', Paging: { Page: 1, PageSize: 5 }, g_num: '' })
    expect(ROWS(old.Data)).toEqual([])
  })
})

describe('the server rules, from the token', () => {
  /** 李店员 with the receipt screen, so that its operations reach the supplier right. */
  const clerkWithReceipts = () => grantMenu(sim, '2001', '/PurchaseOrder')
  /** …and with the supplier right added, so that the receipt operations reach their price rules. */
  const clerkWithSuppliers = () => {
    clerkWithReceipts()
    // Changes the user record in the simulator's state, so the next call sees it. The price rights
    // stay off, which the price test below depends on.
    sim.state.user('LQT001', '2001')!.rights.R_SnumFlag = true
  }
  const header = { j_jhdh: 'JH1', j_SupplyNum: 'S001', j_shopID: 'A101', j_Cause: '', j_Type: 0 }
  // The line argument is spread last, so a case can spoil or change one field and leave the rest
  // of the save valid. The default prices 30 and 28 differ from the goods' own 33.333 and 30.
  const saveMap = (j_Jhdh: string, shopNum: string, line: Record<string, unknown> = {}) => ({
    j_Jhdh,
    j_type: 1,
    j_SupplyNum: 'S001',
    j_SupplyName: '',
    j_Cause: '',
    shopNum,
    jhdetails: [{ j_num: 'LQ24A0170330', j_dhdh: '', j_quantity: 1, j_jprice: 30, j_JPrice_Factory: 28, j_Cause: '', ...line }],
  })

  it.each([
    { name: 'draft write', path: API.draftAdd, map: { ...header, RecordEditBases: [{ j_num: 'LQ24A0170330', j_quantity: 1 }] } },
    {
      name: 'scan',
      path: API.scan,
      map: { g_Snum: 'S001', j_shopID: 'A101', j_jhdh: '', j_jhdh_Tem: 'JH1', j_Type: 0, ScanCode: 'LQ24A0170330', j_quantity: 1 },
    },
    { name: 'save', path: API.save, map: saveMap('JH1', 'A101') },
  ])('refuses the $name of a user without the supplier right', async ({ path, map }) => {
    clerkWithReceipts()
    expect(await call(path, map, '2001')).toMatchObject({ Ecode: 101, Msg: '没有供应商权限' })
    // Drafts and receipts are both examined because the operations write to different places: the
    // draft write and the scan to drafts, the save to receipts.
    expect(purchaseStore(sim.state).drafts).toEqual([])
    expect(purchaseStore(sim.state).receipts.map((r) => r.j_jhdh)).not.toContain('JH1')
  })

  it('sends no purchase or factory price to a user without those rights, and keeps the goods prices on its writes', async () => {
    clerkWithSuppliers()
    const scan = await call(
      API.scan,
      { g_Snum: 'S001', j_shopID: 'A101', j_jhdh: '', j_jhdh_Tem: 'JH1', j_Type: 0, Num: 'LQ24A017', KindType: '0' },
      '2001',
    )
    expect(ROWS(scan.Data)[0]).toMatchObject({ j_Num: 'LQ24A0170328', j_jprice: null, j_jprice_Factory: null, j_CPrice: 199 })
    const detail = await call(API.receiptDetail, { j_jhdh: DEMO.receiptStore }, '2001')
    expect(detail.Data).toMatchObject({
      DtJHTJ: [{ j_TotalJH: null, j_TotalJH_Factory: null, j_Total: 398 }],
      DtJH_DH: [{ j_JPrice: null, j_JTolPrice: null }],
    })
    // The same receipt as a user with every right sees it.
    expect((await call(API.receiptDetail, { j_jhdh: DEMO.receiptStore })).Data).toMatchObject({ DtJHTJ: [{ j_TotalJH: 66.67 }] })

    // The clerk sends 1 for both prices without the right to set them. The stored line must show
    // the goods' 33.333 and 30, for the draft and for the save alike.
    const sent = { j_num: 'LQ24A0170330', j_quantity: 3, j_jprice: '1', j_JPrice_Factory: '1' }
    expect((await call(API.draftAdd, { ...header, RecordEditBases: [sent] }, '2001')).Ecode).toBe(100)
    expect(purchaseStore(sim.state).drafts[0]!.lines.get('LQ24A0170330')).toMatchObject({ jprice: '33.333', jpriceFactory: '30' })
    expect((await call(API.save, saveMap('JH1', 'A101', { j_jprice: 1, j_JPrice_Factory: 1 }), '2001')).Ecode).toBe(100)
    expect(purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === 'JH1')!.lines[0]).toMatchObject({ jprice: '33.333', jpriceFactory: '30' })
  })

  // These calls run as the manager, who may set prices. For a user without the price rights the
  // sent prices would not be read at all, and 'abc' would cause no refusal.
  it.each([
    {
      name: 'draft write, purchase price',
      path: API.draftAdd,
      map: { ...header, RecordEditBases: [{ j_num: 'LQ24A0170330', j_quantity: 1, j_jprice: 'abc' }] },
      msg: '进货价',
    },
    {
      name: 'line change, factory price',
      path: API.draftChange,
      map: { ...header, RecordEditBases: { j_num: 'LQ24A0170330', j_quantity: 1, j_JPrice_Factory: '1e' } },
      msg: '工厂价',
    },
    { name: 'save, purchase price', path: API.save, map: saveMap('JH1', 'A101', { j_jprice: 'abc' }), msg: '进货价' },
    { name: 'save, quantity', path: API.save, map: saveMap('JH1', 'A101', { j_quantity: 'abc' }), msg: '数量' },
    {
      name: 'scan, quantity',
      path: API.scan,
      map: { g_Snum: 'S001', j_shopID: 'A101', j_jhdh: '', j_jhdh_Tem: 'JH1', j_Type: 0, ScanCode: 'LQ24A0170330', j_quantity: 'abc' },
      msg: '数量',
    },
  ])('refuses what is not a number ($name), stores nothing, and the documents still read', async ({ path, map, msg }) => {
    const r = await call(path, map)
    expect(r.Ecode).toBe(101)
    expect(r.Msg).toContain(msg)
    expect(purchaseStore(sim.state).drafts).toEqual([])
    expect(purchaseStore(sim.state).receipts.map((x) => x.j_jhdh)).not.toContain('JH1')
    // Listing the store's receipts reads what is stored, so a value kept as broken text would show
    // up here.
    expect((await call(API.receipts, { ShopID: ['A101'], j_sh: '2', Paging: { Page: 1, PageSize: 20 } })).Ecode).toBe(100)
  })

  it('takes a price written as a decimal text as it is', async () => {
    expect((await call(API.draftAdd, { ...header, RecordEditBases: [{ j_num: 'LQ24A0170330', j_quantity: 1, j_jprice: ' 328.50 ' }] })).Ecode).toBe(
      100,
    )
    expect((await call(API.draftRead, { j_Type: 0, j_ShopID: 'A101' })).Data).toMatchObject({ dt: [{ j_jprice: 328.5 }] })
  })

  it.each([
    { name: "another user's document", number: DEMO.receiptStore, shop: 'A101' },
    { name: "another store's document", number: DEMO.receiptUnchecked, shop: 'A101' },
  ])('a save never replaces $name by its number', async ({ number, shop }) => {
    // A save updates an existing receipt in place, so a plain reference would change along with it
    // and the comparison below would pass whatever happened.
    const before = structuredClone(purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === number))
    // Both cases save as the manager into A101: the first number fails because the document
    // belongs to another user, the second because it lies in another store.
    const r = await call(API.save, saveMap(number, shop))
    expect(r).toMatchObject({ Ecode: 101, Msg: `单号${number}已被其他单据使用，请重新获取单号` })
    expect(purchaseStore(sim.state).receipts.find((x) => x.j_jhdh === number)).toEqual(before)
  })

  it('takes a print job only for a store of the user', async () => {
    const job = { shopNum: 'A001', r_PrinterNum: '总仓前台打印机', r_Platform: 'APPVexolin', r_OrderNum: DEMO.receiptUnchecked, r_PrintType: '10' }
    expect(await call(API.printJob, job, '2001')).toMatchObject({ Ecode: 101, Msg: '没有该店仓的权限' })
    // The jobs are kept per chain object, so this reads the same list the handler fills.
    expect(printJobsOf({ state: sim.state })).toEqual([])
    expect((await call(API.printJob, job)).Ecode).toBe(100)
  })

  it("a save replaces the user's own unchecked document of the same store", async () => {
    clerkWithSuppliers()
    expect((await call(API.save, saveMap(DEMO.receiptStore, 'A101', { j_quantity: 7 }), '2001')).Ecode).toBe(100)
    // toMatchObject also compares the length of an array, so this proves that the old lines were
    // replaced and not added to.
    expect(purchaseStore(sim.state).receipts.find((x) => x.j_jhdh === DEMO.receiptStore)!.lines).toMatchObject([
      { j_Num: 'LQ24A0170330', quantity: 7 },
    ])
  })
})
