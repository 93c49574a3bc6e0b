/*
 * Saves hand-entered payables and reads them back through the unchecked list of the payables
 * handlers. The cases show that a save is booked whole or not at all. They reuse the number YFN1,
 * so each needs a state without the entries of the tests before it.
 */
import { describe, expect, it } from 'vitest'
import { PAY_ENTRY_API as API } from './pay_entry'
import { PAYABLES_API } from './payables'
import { businessCall, grantMenu, useSim } from './test_call'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<unknown>(sim, path, data, who)
/**
 * A line that passes the checks; `over` is spread last, so a case can break a single field.
 */
const line = (p_yfdh: string, over: Record<string, unknown> = {}) => ({
  p_yfdh,
  Sup: 'S002',
  p_Date: '2024-12-28',
  p_Money: '-12.5',
  Shop: '',
  ...over,
})
/**
 * The YFN filter keeps entries with other numbers out, which lets the tests compare the exact
 * list.
 */
const listed = async () =>
  ((await call(PAYABLES_API.payList, { p_yfdh: 'YFN', shopNum: 'A001' })).Data as Array<Record<string, unknown>>).map((e) => e.p_yfdh)

describe('payables entered by hand', () => {
  it('are listed unchecked for the store; the same numbers sent again are refused', async () => {
    const save = { Details: [line('YFN1'), line('YFN2', { Shop: 'A101' })], shopNum: 'A001' }
    expect((await call(API.addPay, save)).Ecode).toBe(100)
    expect(await listed()).toEqual(['YFN1', 'YFN2'])
    // Numbers are checked line by line, so the message names the first one already taken.
    expect(await call(API.addPay, save)).toMatchObject({ Ecode: 101, Msg: '单号YFN1已存在' })
  })

  it("keep the year, season and month they were entered under (the lines' 'SeaSon' read back as 'Season')", async () => {
    const period = { p_YearNum: '2025', p_YearName: '2025', p_SeaSonNum: '2', p_SeaSonName: '夏季', p_MonthNum: '6', p_MonthName: '六月' }
    expect((await call(API.addPay, { Details: [line('YFN1', period)], shopNum: 'A001' })).Ecode).toBe(100)
    const [entry] = (await call(PAYABLES_API.payList, { p_yfdh: 'YFN1', shopNum: 'A001' })).Data as Array<Record<string, unknown>>
    expect([entry!.p_YearName, entry!.p_SeasonNum, entry!.p_SeasonName, entry!.p_MonthName]).toEqual(['2025', '2', '夏季', '六月'])
  })

  // Where the second line is the bad one, the valid first line must vanish too: entries reach the
  // book only after the loop has accepted them all. 1.005 fails because amounts take at most two
  // decimals.
  it.each([
    { name: 'no store', data: { Details: [line('YFN1')], shopNum: '' }, msg: '没有该店仓的权限' },
    { name: 'a store of another user', data: { Details: [line('YFN1')], shopNum: 'A001' }, who: '2001', msg: '没有该店仓的权限' },
    { name: 'a user without the supplier right', data: { Details: [line('YFN1')], shopNum: 'A101' }, who: '2001', msg: '没有供应商权限' },
    {
      name: 'an unknown supplier in the second line',
      data: { Details: [line('YFN1'), line('YFN2', { Sup: '' })], shopNum: 'A001' },
      msg: '供应商不存在',
    },
    { name: 'a number twice', data: { Details: [line('YFN1'), line('YFN1')], shopNum: 'A001' }, msg: '单号YFN1已存在' },
    { name: 'an amount with three decimals', data: { Details: [line('YFN1', { p_Money: '1.005' })], shopNum: 'A001' }, msg: '单据YFN1的金额不正确' },
  ])('refuse $name and book nothing', async ({ data, who, msg }) => {
    // Without this menu, user 2001 would be turned away before the refusal under test.
    if (who === '2001') grantMenu(sim, '2001', '/PayIn')
    expect(await call(API.addPay, data, who)).toMatchObject({ Ecode: 101, Msg: msg })
    expect(await listed()).toEqual([])
  })
})
