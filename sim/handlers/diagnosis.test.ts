/*
 * Checks that diagnosis requests act for the signed-in user, whatever the request itself names.
 * One table sends requests that must be refused and compares code and text; a second test saves
 * the form parameter twice and reads it back through the same API.
 */
import { describe, expect, it } from 'vitest'
import { DIAGNOSIS_API as API, NOT_ALLOWED_TEXT } from './diagnosis'
import { businessCall, useSim } from './test_call'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)

describe('diagnosis handlers take the user and the stores from the session', () => {
  it.each([
    {
      name: 'an order from the user without the right',
      path: API.save,
      data: { i_OrderNum: 'X1', ShopIdS: ['A101'] },
      who: '2001',
      Ecode: 98,
      Msg: NOT_ALLOWED_TEXT,
    },
    { name: 'the parameter read of that user', path: API.readParam, data: {}, who: '2001', Ecode: 98, Msg: NOT_ALLOWED_TEXT },
    {
      name: 'an order for a store the user may not use',
      path: API.save,
      data: { i_OrderNum: 'X1', ShopIdS: ['H101'] },
      who: '1001',
      Ecode: 101,
      Msg: '没有该店仓的权限',
    },
    {
      name: "another user's parameter",
      path: API.saveParam,
      data: { u_UserID: '2001', u_Content: '{}' },
      who: '1001',
      Ecode: 101,
      Msg: '只能保存本人的参数',
    },
  ])('refuses $name', async ({ path, data, who, Ecode, Msg }) => {
    const reply = await call(path, data, who)
    // Code and text are compared together, so a refusal for another reason fails too: 98 is the
    // missing screen right, 101 a refused store or user.
    expect([reply.Ecode, reply.Msg]).toEqual([Ecode, Msg])
  })

  it('keeps one stored form per user, the last one saved', async () => {
    expect((await call(API.readParam, {})).Data).toEqual([])
    await call(API.saveParam, { u_UserID: '1001', u_Content: '{"LargeMoney":400}' })
    // The second save must overwrite the first record. Were it appended, the read would find the
    // older one and answer 400, not 500.
    await call(API.saveParam, { u_UserID: '1001', u_Content: '{"LargeMoney":500}' })
    const rows = (await call(API.readParam, {})).Data as unknown as Array<{ u_Content: string }>
    expect(rows.map((r) => r.u_Content)).toEqual(['{"LargeMoney":500}'])
  })
})
