/*
 * Runs the home handlers' period arithmetic directly and their replies through simulated business
 * calls. The period cases pass a fixed date to `periods`, so they need no session; the others send
 * a user number and a one-element request array, then check `Ecode`. The password cases also read
 * the stored users back, since a refusal must leave both accounts unchanged.
 */
import { describe, expect, it } from 'vitest'
import { HOME_API, periods } from './home'
import { businessCall, useSim } from './test_call'

/**
 * Tests must not see each other's writes: both successful password cases start from `demo2001`,
 * although each replaces it.
 */
const sim = useSim()

const business = (userNum: string, apiPath: string, data: unknown[]) => businessCall<Record<string, unknown> | null>(sim, apiPath, data, userNum)

describe('home overview handlers', () => {
  // Months count from zero. 28 January 2024 is a Sunday, so `(0 + 6) % 7` steps back six days to
  // Monday the 22nd; day 0 of March gives 29 February.
  it.each([
    { t: 0, now: new Date(2024, 0, 31, 9), want: ['2024-01-31', '2024-01-31', '2024-01-30', '2024-01-30'] },
    { t: 1, now: new Date(2024, 0, 28, 9), want: ['2024-01-22', '2024-01-28', '2024-01-15', '2024-01-21'] },
    { t: 2, now: new Date(2024, 2, 5), want: ['2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'] },
    { t: 3, now: new Date(2024, 5, 1), want: ['2024-01-01', '2024-12-31', '2023-01-01', '2023-12-31'] },
  ])('DateType $t: the period and the one before', ({ t, now, want }) => {
    const p = periods(t, now)
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect([p.current.begin, p.current.end, p.previous.begin, p.previous.end].map(day)).toEqual(want)
  })

  it('the figures differ by period and keep their point', async () => {
    const day = await business('1001', HOME_API.homeData, [{ DateType: 0 }])
    const year = await business('1001', HOME_API.homeData, [{ DateType: 3 }])
    expect(day.Ecode).toBe(100)
    expect(JSON.stringify(day.Data)).not.toBe(JSON.stringify(year.Data))
  })

  it("a panel the user's menus do not carry is refused; so is a DateType out of range", async () => {
    expect((await business('2001', HOME_API.guideRank, [{ DateType: 2 }])).Ecode).toBe(101)
    // The same user and `DateType` succeed here, which pins the refusal above on the menu check.
    expect((await business('2001', HOME_API.shopRank, [{ DateType: 2 }])).Ecode).toBe(100)
    expect((await business('1001', HOME_API.vipData, [{ DateType: 4 }])).Ecode).toBe(101)
    // A missing `DateType` is refused like 4; no period is assumed.
    expect((await business('1001', HOME_API.vipData, [{}])).Ecode).toBe(101)
  })

  it('the password change refuses a request naming another user and changes nobody', async () => {
    // The old password is correct, so only the mismatched number can cause the refusal.
    const named = await business('2001', HOME_API.password, [{ u_Password: 'demo2001', u_PasswordNew: 'n2001', u_UserNum: '1001' }])
    expect(named).toMatchObject({ Ecode: 101, Msg: '只能修改当前登录用户的密码' })
    expect(sim.state.user('LQT001', '2001')?.password).toBe('demo2001')
    expect(sim.state.user('LQT001', '1001')?.password).toBe('demo1001')
  })

  it.each([
    { name: 'its own number', u_UserNum: '2001' },
    { name: 'no number (nobody cached)', u_UserNum: null },
  ])('the password change naming $name changes the session user only, after the old password', async ({ u_UserNum }) => {
    // `demo1001` is user 1001's password, showing that the comparison uses the session user's.
    const wrong = await business('2001', HOME_API.password, [{ u_Password: 'demo1001', u_PasswordNew: 'x', u_UserNum }])
    expect(wrong).toMatchObject({ Ecode: 101, Msg: '原密码错误' })
    const done = await business('2001', HOME_API.password, [{ u_Password: 'demo2001', u_PasswordNew: 'n2001', u_UserNum }])
    expect(done).toMatchObject({ Ecode: 100, Msg: '修改成功' })
    expect(sim.state.user('LQT001', '2001')?.password).toBe('n2001')
    expect(sim.state.user('LQT001', '1001')?.password).toBe('demo1001')
  })
})
