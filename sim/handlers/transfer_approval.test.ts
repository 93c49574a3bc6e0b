/*
 * Checks that the transfer approval and query handlers act only for the session's stores, rights
 * and company, and that a refused request leaves the book as it was. Requests go through the full
 * sign-in and envelope, while the outcome is also read straight from the simulator's chain, so a
 * correct message with a wrong side effect still fails. The simulator is reset before each test,
 * so approvals and granted menus do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { TRANSFER_APPROVAL_API as API } from './transfer_approval'
import { TRANSFER_QUERY_API as QUERY } from './transfer_query'
import { transferBook } from './transfer_book'
import { businessCall, grantMenu, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)
/**
 * Looked up on every call: no simulator runs yet when the file loads, and a reset replaces the
 * book, so a kept reference would show stale transfers.
 */
const book = () => transferBook(sim.state.chain)
/**
 * A number missing from the book gives undefined, so expecting false also proves that the transfer
 * still exists.
 */
const approved = (n: string) => book().find((t) => t.number === n)?.approved

describe('transfer handlers: stores and transfers come from the session', () => {
  it.each([
    { name: 'the list of a store the clerk may not use', path: API.list, data: { shopNum: 'A001' } },
    { name: 'an approval for another store', path: API.approve, data: { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] } },
    { name: 'a deletion for another store', path: API.remove, data: { shopNum: 'A001', t_thdh: DEMO.allot } },
    {
      name: 'a reversal for another store',
      path: API.reverse,
      data: { shopNum: 'B201', j_jhdh: DEMO.allotApproved, TurnFromTransferStorage: false },
    },
  ])('refuses $name', async ({ path, data }) => {
    // With the approval menu granted, a missing right cannot explain the refusal, which leaves the
    // store as the reason.
    grantMenu(sim, '2001', '/AllotOrderCheck')
    const reply = await call(path, data, '2001')
    expect([reply.Ecode, reply.Msg]).toEqual([101, '没有该店仓的权限'])
    expect([approved(DEMO.allot), approved(DEMO.allotApproved)]).toEqual([false, true])
  })

  // The clerk works in A101 but has no transfer menus: the store is theirs, the right is not.
  it.each([
    { name: 'an approval', path: API.approve, data: { shopNum: 'A101', Details: [{ t_thdh: DEMO.allotFromStore }] } },
    { name: 'a deletion', path: API.remove, data: { shopNum: 'A101', t_thdh: DEMO.allotFromStore } },
    { name: 'a reversal lookup', path: API.reversalLookup, data: { shopNum: 'A101', j_jhdh: DEMO.allotAutoCreated } },
    { name: 'a reversal', path: API.reverse, data: { shopNum: 'A101', j_jhdh: DEMO.allotAutoCreated, TurnFromTransferStorage: false } },
  ])('refuses $name in their own store to a user without the approval menu', async ({ path, data }) => {
    // A reversal accepts the receiving store as well, so once approved this transfer is one A101
    // could reverse, and only the missing menu stands in the way. The last check of the test also
    // confirms that this approval went through.
    await call(API.approve, { shopNum: 'A001', Details: [{ t_thdh: DEMO.allotAutoCreated }] }) // approved, to A101
    const reply = await call(path, data, '2001')
    expect([reply.Ecode, reply.Msg, reply.Data]).toEqual([101, '没有调拨单审核的权限', null])
    expect([approved(DEMO.allotFromStore), approved(DEMO.allotAutoCreated), book().length]).toEqual([false, true, 7])
  })

  it('a transfer named for a store it does not belong to is neither approved, deleted, nor reversed', async () => {
    const approval = await call(API.approve, { shopNum: 'A101', Details: [{ t_thdh: DEMO.allot }] })
    // A batch approval succeeds as a request and reports each transfer it could not approve,
    // whereas deletion and reversal handle a single transfer and fail as a whole with 101.
    expect(approval.Data).toEqual({ succeed: [], failed: [`${DEMO.allot}：单据不存在或不属于该店仓`] })
    expect((await call(API.remove, { shopNum: 'A101', t_thdh: DEMO.allot })).Ecode).toBe(101)
    expect((await call(API.reverse, { shopNum: 'A101', j_jhdh: DEMO.allotApproved, TurnFromTransferStorage: true })).Ecode).toBe(101)
    // The flag must be a real boolean. The text 'true' is refused before the transfer is looked
    // up, so this message does not depend on which stores the transfer links.
    expect((await call(API.reverse, { shopNum: 'B201', j_jhdh: DEMO.allotApproved, TurnFromTransferStorage: 'true' })).Msg).toBe('反审方式不正确')
    expect([approved(DEMO.allot), approved(DEMO.allotApproved), book().length]).toEqual([false, true, 7])
  })

  it("a store of another company is dropped from the query's stores", async () => {
    const data = await businessCall<Record<string, unknown>>(sim, QUERY.records, { ShopID: ['A001', 'H001'], t_type: '8', Type: '-1' }, '1001')
    expect((data.Data as { DtSql: { t_thdh: string }[] }).DtSql.map((r) => r.t_thdh)).not.toContain(DEMO.allotOtherCompany)
  })

  it('the query reads an empty store list as no store and answers only transfers of kind "8"', async () => {
    const none = await call(QUERY.records, { ShopID: [], t_type: '8', Type: '-1' })
    const otherKind = await call(QUERY.lines, { ShopID: ['A001'], t_type: '7', Type: '-1' })
    const asked = await call(QUERY.records, { ShopID: ['A001', 'Z999'], t_type: '8', Type: '1' })
    expect((none.Data as { DtSql: unknown[] }).DtSql).toEqual([])
    expect((otherKind.Data as { DtSql: unknown[] }).DtSql).toEqual([])
    // Z999 adds nothing and does not fail the request; the rows for A001 are still answered.
    expect((asked.Data as { DtSql: { t_thdh: string }[] }).DtSql.map((r) => r.t_thdh)).toEqual([DEMO.allotApproved])
  })

  it('a reset starts a new book with the demo transfers again', async () => {
    await call(API.approve, { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] })
    expect(approved(DEMO.allot)).toBe(true)
    // The reset before each test cannot be observed from inside one, so it is called by hand here,
    // after a change it has to undo.
    sim.reset()
    expect(approved(DEMO.allot)).toBe(false)
  })
})
