/**
 * A document moves the stock book all or none: an approval that one line cannot take leaves every
 * line's stock where it was, and a reversal that the receiving store can no longer give back is
 * refused with the book unchanged.
 */
import { describe, expect, it } from 'vitest'
import { setStock, stockOf } from '../data/stock'
import { TRANSFER_APPROVAL_API as API } from './transfer_approval'
import { transferBook } from './transfer_book'
import { businessCall, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>) => businessCall<Record<string, unknown>>(sim, path, data, '1001')
/** The pieces each (store, goods) holds. */
const held = (pairs: ReadonlyArray<readonly [string, string]>) => pairs.map(([shop, goods]) => stockOf(sim.state.chain, shop, goods))
const approved = (n: string) => transferBook(sim.state.chain).find((t) => t.number === n)?.approved

describe('stock moves of a transfer', () => {
  // DEMO.allot sends 2 LQ24A00101S and 3 LQ24A0170328 from A001 to B201.
  const LINES = [
    ['A001', 'LQ24A00101S'],
    ['B201', 'LQ24A00101S'],
    ['A001', 'LQ24A0170328'],
    ['B201', 'LQ24A0170328'],
  ] as const

  it('an approval one line cannot take moves no line', async () => {
    setStock(sim.state.chain, 'A001', new Map([['LQ24A0170328', 1]]))
    const before = held(LINES)
    const reply = await call(API.approve, { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] })
    expect(reply.Data).toEqual({ succeed: [], failed: [`${DEMO.allot}：商品LQ24A0170328库存不足，现有库存1`] })
    expect([held(LINES), approved(DEMO.allot)]).toEqual([before, false])
  })

  it('a reversal is refused when the receiving store no longer holds what the transfer brought it', async () => {
    expect((await call(API.approve, { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] })).Data).toMatchObject({ failed: [] })
    // B201 has since sold all but two of its coats: it cannot give the three back.
    setStock(sim.state.chain, 'B201', new Map([['LQ24A0170328', 2]]))
    const before = held(LINES)
    const reply = await call(API.reverse, { shopNum: 'A001', j_jhdh: DEMO.allot, TurnFromTransferStorage: false })
    expect([reply.Ecode, reply.Msg]).toEqual([101, expect.stringContaining('商品LQ24A0170328库存不足，现有库存2')])
    expect([held(LINES), approved(DEMO.allot)]).toEqual([before, true])
  })
})
