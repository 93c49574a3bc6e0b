/*
 * Runs the purchase-receipt query handlers end to end: one simulator serves the whole suite, and
 * requests go to it over the API as a manager or a clerk. The two users differ in the shops they
 * may query, so the same request under each shows that the session, not the request, decides what
 * is visible. State is reset before each test, which lets a test write straight into the purchase
 * store without affecting the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSim, type Sim } from '../server'
import { purchaseStore } from '../data/purchase'
import { PURCHASE_QUERY_API } from './purchase_query'
import { businessCall } from './test_call'
import { DEMO } from '../demo_numbers'

let sim: Sim
beforeAll(async () => {
  // Port 0 asks the system for any free port, so parallel test files do not collide.
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
beforeEach(() => sim.reset())

const MANAGER = '1001'
const CLERK = '2001'

const business = (who: string, apiPath: string, data: Record<string, unknown>) => businessCall<Record<string, unknown>>(sim, apiPath, data, who)

/**
 * Status '0' is neither '1' nor '-1', so checked and unchecked receipts both pass; cases override
 * it by spreading their own fields after it.
 */
const ALL_STATES = { Status: '0', Paging: { Page: 1, PageSize: 20 } }
const lineNumbers = (data: Record<string, unknown>) => (data.DtJH as { j_jhdh: string; j_Num: string }[]).map((l) => `${l.j_jhdh}/${l.j_Num}`)

describe('purchase query handlers', () => {
  it("the shop tree is the session user's, whatever UserNum the request names", async () => {
    // The clerk names the manager's number in UserNum, yet the tree must still hold A101 alone.
    const clerk = await business(CLERK, PURCHASE_QUERY_API.shopTree, { UserNum: '1001' })
    expect(clerk.Data).toMatchObject({
      Shop: 'A101',
      LDirectSale: ['A101'],
      LJoinShop: [],
      result1: [{ A_AreaName: '上海直营区', A_AreaType: '0', nodes: [{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店', nodes: [] }] }],
    })
    const manager = await business(MANAGER, PURCHASE_QUERY_API.shopTree, { UserNum: '1001' })
    expect(manager.Data.Shop).toBe('A001,A101,A102,A103,B201')
    expect(manager.Data.LJoinShop).toEqual(['B201'])
  })

  it('lines: shops the user may not query are dropped, state and goods filters apply, totals cover every page', async () => {
    // A001 is outside the clerk's shops, so it is dropped without an error and only A101's line
    // remains.
    const clerk = await business(CLERK, PURCHASE_QUERY_API.lines, { ...ALL_STATES, ShopID: ['A001', 'A101'] })
    expect(lineNumbers(clerk.Data)).toEqual([`${DEMO.receiptStore}/LQ24A0170328`])

    const approved = await business(MANAGER, PURCHASE_QUERY_API.lines, { ...ALL_STATES, Status: '1', ShopID: ['A001'] })
    expect(lineNumbers(approved.Data)).toEqual([
      `${DEMO.purchaseReturn}/LQ24A00101M`,
      `${DEMO.receipt}/LQ24A00101S`,
      `${DEMO.receipt}/LQ24A00102L`,
      `${DEMO.receiptPayableSecond}/LQ24S03004L`,
      `${DEMO.receiptPayableSecond}/LQ24S03001M`,
      `${DEMO.receiptPayable}/LQ24A00101M`,
      `${DEMO.receiptPayable}/LQ24A00102M`,
    ])
    const open = await business(MANAGER, PURCHASE_QUERY_API.lines, { ...ALL_STATES, Status: '-1', ShopID: ['A001'], j_name: '羽绒' })
    expect(lineNumbers(open.Data)).toEqual([`${DEMO.receiptUnchecked}/LQ23W00805M`])

    // Page 2 of size 2 holds two lines, while 47 is summed over every matching line before the
    // page is cut.
    const paged = await business(MANAGER, PURCHASE_QUERY_API.lines, { ...ALL_STATES, ShopID: [], Paging: { Page: 2, PageSize: 2 } })
    expect((paged.Data.DtJH as unknown[]).length).toBe(2)
    expect(paged.Data.DtJHTJ).toEqual([expect.objectContaining({ j_quantity: 47 })])
  })

  it('the goods year filter follows the filing date; an empty result has no totals row', async () => {
    // Fifty years back matches no filing date, so no line passes.
    const year = String(new Date().getFullYear() - 50)
    const none = await business(MANAGER, PURCHASE_QUERY_API.lines, { ...ALL_STATES, Year: [year] })
    expect(none.Data).toEqual({ DtJHTJ: [], DtJH: [] })
    const years = await business(MANAGER, PURCHASE_QUERY_API.years, {})
    expect((years.Data as unknown as { g_Num: string }[]).length).toBeGreaterThan(0)
  })

  it("a receipt entered in the store is found by the detail; another company's or shop's is not", async () => {
    const store = purchaseStore(sim.state)
    const mine = await business(MANAGER, PURCHASE_QUERY_API.detail, { j_jhdh: DEMO.receipt })
    expect(mine.Data.DtJHTJ).toEqual([expect.objectContaining({ j_jhdh: DEMO.receipt, j_quantity: 10 })])
    expect((mine.Data.DtJH_DH as unknown[]).length).toBe(2)
    // The receipt belongs to A001, which the clerk may not query, so it is refused as if it did
    // not exist.
    expect((await business(CLERK, PURCHASE_QUERY_API.detail, { j_jhdh: DEMO.receipt })).Ecode).toBe(101)
    // The copy keeps the first receipt's company and shop, so only its number and empty lines
    // differ; a receipt without lines is still found.
    store.receipts.push({ ...store.receipts[0]!, j_jhdh: 'JHA00199990001', lines: [] })
    expect((await business(MANAGER, PURCHASE_QUERY_API.detail, { j_jhdh: 'JHA00199990001' })).Data.DtJH_DH).toEqual([])
  })
})
