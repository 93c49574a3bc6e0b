/*
 * Checks the wholesale query and the approval reversal against the book of saved documents that
 * the entry handlers also use. One test puts a return straight into that book and finds it through
 * the query paths; another reverses an approved document and reads the changed flag from the same
 * book.
 */
import { describe, expect, it } from 'vitest'
import { WHOLESALE_APPROVAL_API as APPROVAL } from './wholesale_approval'
import { wholesaleBook } from './wholesale_entry'
import { WHOLESALE_QUERY_API as API } from './wholesale_query'
import { businessCall, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()

type Reply = { DtSql: Record<string, unknown>[]; DtSum: Record<string, unknown>[] }
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Reply>(sim, path, data, who)
const APPROVED = DEMO.wholesaleOrder(23)

/** A return saved on the entry screen a moment ago. */
function saveReturn(): void {
  // Pushing into the book bypasses the save handler and its checks, so the entry has to keep the
  // rules itself: a return has type -1 and negative quantities. The 2099 date lets a date filter
  // single it out.
  wholesaleBook(sim.state.chain).push({
    companyId: 'LQT001',
    number: 'PFA0012412289001',
    shopNum: 'A001',
    type: -1,
    userNum: '1001',
    savedAt: '2099-01-01 10:00:00',
    header: { c_VIPNum: 'PF001', c_YYY: '', c_Cause: '退货' },
    lines: [{ c_Num: 'LQ24S03004M', c_Quantity: -2, c_MPrice: 77.4 }],
    approved: false,
  })
}

describe('wholesale query handlers', () => {
  it('find a document saved in the run by type and number, its totals with the figures; the one-document form lists its lines', async () => {
    await call(APPROVAL.list, { shopNum: 'A001', Paging: { Page: 1, PageSize: 1 } }) // the demo documents are in place
    saveReturn()
    // Begin and end are the same day, yet a document saved at 10:00 must be found, so the end date
    // covers the whole day.
    const base = { shopID: ['A001', 'B201'], c_chdh: '', BeginYS: '2099-01-01', EndYS: '2099-01-01', Paging: { Page: 1, PageSize: 20 } }
    const orders = await call(API.orders, { ...base, c_Type: '2' })
    // The return's total keeps its sign: -2 × 77.4 = -154.8.
    expect(orders.Data.DtSql.map((r) => [r.C_Chdh, r.c_Type, r.C_VIPName, r.C_Quantity, String(r.c_TotalJM)])).toEqual([
      ['PFA0012412289001', '批发退货单', '金源服饰批发', -2, '-154.8'],
    ])
    // The same day asked for orders gives two empty lists, not null.
    expect((await call(API.orders, { ...base, c_Type: '1' })).Data).toEqual({ DtSql: [], DtSum: [] })
    // This form names the document in chdh, not c_chdh, and sends no dates.
    const one = await call(API.lines, { shopID: ['A001'], chdh: 'PFA0012412289001', Paging: { Page: 1, PageSize: 99999 } })
    expect(one.Data.DtSql.map((r) => [r.c_chdh, r.C_num, r.C_Quantity, String(r.C_Mprice)])).toEqual([
      ['PFA0012412289001', 'LQ24S03004M', -2, '77.4'],
    ])
    expect(one.Data.DtSum).toMatchObject([{ c_Quantity: -2 }])
  })

  it('count only the shops the caller may query', async () => {
    const reply = await call(
      API.orders,
      { shopID: ['A001'], c_Type: '0', c_chdh: '', BeginYS: '', EndYS: '', Paging: { Page: 1, PageSize: 20 } },
      '2001',
    )
    // A shop outside the caller's rights is left out silently: the reply is empty, not an error.
    expect(reply.Data).toEqual({ DtSql: [], DtSum: [] })
  })

  it('the reversal of an approved document is refused under a store it does not belong to', async () => {
    const elsewhere = await businessCall<unknown>(sim, APPROVAL.reverse, { c_Chdh: APPROVED, shopNum: 'A101' })
    expect([elsewhere.Ecode, elsewhere.Msg]).toEqual([101, `没有找到该店仓已审核的批发单${APPROVED}`])
    // This succeeds only if the refused attempt left the document approved.
    const done = await businessCall<unknown>(sim, APPROVAL.reverse, { c_Chdh: APPROVED, shopNum: 'A001' })
    expect([done.Ecode, wholesaleBook(sim.state.chain).find((t) => t.number === APPROVED)?.approved]).toEqual([100, false])
  })
})
