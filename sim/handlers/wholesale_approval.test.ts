/*
 * Runs a batch approval and then its reversal on one simulated chain. Both sit in a single test
 * because the reversal needs the approval made before it. Replies come through businessCall, while
 * doc reads the stored documents straight from the chain's book.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, useSim } from './test_call'
import { WHOLESALE_APPROVAL_API as API } from './wholesale_approval'
import { wholesaleBook } from './wholesale_entry'
import { DEMO } from '../demo_numbers'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>) => businessCall<Record<string, unknown>>(sim, path, data, '1001')
const doc = (n: string) => wholesaleBook(sim.state.chain).find((d) => d.number === n)

describe('wholesale approval handlers', () => {
  it('names every document of a batch in succeed or failed; the reversal takes an approval back', async () => {
    const approval = await call(API.approve, {
      shopNum: 'A001',
      Details: [DEMO.wholesaleOrder(1), DEMO.wholesaleOrder(23), DEMO.wholesaleRefused, 'PFX1'].map((c_Chdh) => ({ c_Chdh })),
    })
    expect(approval.Data).toEqual({
      succeed: [DEMO.wholesaleOrder(1)],
      failed: [
        `${DEMO.wholesaleOrder(23)}：单据已审核`,
        `${DEMO.wholesaleRefused}：商品LQ24S03004M库存不足，现有库存1`,
        'PFX1：单据不存在或不属于该店仓',
      ],
    })
    expect(doc(DEMO.wholesaleOrder(1))).toMatchObject({ approved: true, approvedBy: '1001', approvedAt: expect.any(String) })
    expect(doc(DEMO.wholesaleRefused)?.approved).toBe(false)

    const reversal = await call(API.reverse, { shopNum: 'A001', c_Chdh: DEMO.wholesaleOrder(1) })
    expect([reversal.Ecode, reversal.Msg]).toEqual([100, '反审成功'])
    const back = doc(DEMO.wholesaleOrder(1))!
    // The in tests tell a removed key from one left undefined: the reversal must delete both
    // marks, not merely blank them.
    expect([back.approved, 'approvedBy' in back, 'approvedAt' in back]).toEqual([false, false, false])
  })
})
