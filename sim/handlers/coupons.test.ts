/*
 * Sends coupon batches through the business call and checks the reply text, then reads the send
 * log to see what was recorded. The helpers share one simulator, so a batch sent in a test is
 * there when the log is read next.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_API, NO_COUPON_RIGHT } from './coupons'
import { businessCall, useSim } from './test_call'

const sim = useSim()
const batch = (eRFMs: string[]) => ({
  ActivityName: '五一回馈',
  IsSendSMS: false,
  CouponList: [{ Type: 'voucher', Name: '春季券', Quantity: '1' }],
  eRFMs,
})
const log = async (userNum = '1001') =>
  (await businessCall<Array<{ b_ActivityName: string; b_ActivityId: string }>>(sim, COUPON_API.log, { Paging: { Page: 1, PageSize: 20 } }, userNum))
    .Data

describe('coupon batches', () => {
  it("reach the members of the segments sent, among the user's own shops only; none for no segment", async () => {
    sim.state.chain.users.find((u) => u.userNum === '1001')!.shops = ['A101']
    expect((await businessCall(sim, COUPON_API.send, batch(['0', '6']))).Msg).toBe('已赠送2位会员')
    expect((await businessCall(sim, COUPON_API.send, batch([]))).Msg).toBe('已赠送0位会员')
    // A send puts its batch at the front of the book, so the first row is the latest one, kept
    // even though it reached 0 members.
    const [latest] = await log()
    expect(latest?.b_ActivityName).toBe('五一回馈')
  })

  it('are refused to a user without the member list, and recorded for nobody', async () => {
    const before = (await log('2001')).length
    const reply = await businessCall(sim, COUPON_API.send, batch(['0']), '2001')
    expect([reply.Ecode, reply.Msg, (await log('2001')).length]).toEqual([101, NO_COUPON_RIGHT, before])
  })
})
