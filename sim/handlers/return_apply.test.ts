/*
 * Runs approvals and refusals of return applications through the simulator's business call, then
 * reads the open list again to see which applications were decided.
 */
import { describe, expect, it } from 'vitest'
import { RETURN_APPLY_API as API } from './return_apply'
import { NO_SHOP } from './readers'
import { businessCall, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()
const call = (path: string, data: Record<string, unknown>) => businessCall<unknown>(sim, path, data)
/**
 * An empty ShopID list brings back the open applications of both A001 and A103.
 */
const open = async () => ((await call(API.list, { ShopID: [] })).Data as { c_Paydh: string }[]).map((r) => r.c_Paydh)

describe('return applications in the simulator', () => {
  it.each([
    { name: 'approve', path: API.approve, body: (shopNum: string) => ({ shopNum, details: [DEMO.returnApply] }) },
    { name: 'refuse', path: API.refuse, body: (shopNum: string) => ({ shopNum, c_Paydh: DEMO.returnApply, c_RefuseCause: '' }) },
  ])('$name is refused without the acting store or for a store not the caller’s', async ({ path, body }) => {
    for (const shop of ['', 'Z999']) {
      const got = await call(path, body(shop))
      expect([got.Ecode, got.Msg]).toEqual([101, NO_SHOP])
    }
    // The store check comes before the lookup, so a rejected call leaves the application
    // undecided.
    expect(await open()).toContain(DEMO.returnApply)
  })

  it('a batch names each application in succeed or failed; the decided ones leave the list', async () => {
    const got = await call(API.approve, { shopNum: 'A001', details: [DEMO.returnApply, DEMO.returnApplyLate] })
    // Seeding picks the sale from the book, so the pattern fixes only the receipt number's prefix
    // and length.
    expect(got.Data).toEqual({
      succeed: [DEMO.returnApply],
      failed: [expect.stringMatching(new RegExp(String.raw`^${DEMO.returnApplyLate}：零售单LSA103\d{11}已超过退货期限$`))],
    })
    // A failed approval leaves `decided` unset, so the late application stays listed, in seed
    // order.
    expect(await open()).toEqual([DEMO.returnApplyTwoLines, DEMO.returnApplyLate, DEMO.returnApplyOtherStore])
  })
})
