/*
 * Checks the period keys and the steps between periods at awkward dates: a leap February, year
 * ends, the 31st and the turn from Sunday to Monday. `getDate` and the now-based helpers read the
 * clock, so their cases first stop it with `at`, and a hook gives the real one back after each
 * test. `getAroundDate` works from its arguments alone and needs no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAroundDate, getBeforDate, getDate, getNowDateTime } from './get_date'

/**
 * A date-time text without a zone is read as local time, so the stopped clock shows these hours in
 * whichever zone the tests run.
 */
const at = (local: string) => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(local))
}
afterEach(() => vi.useRealTimers())

const r = (begin: string, end: string) => ({ begin, end })

describe('getDate', () => {
  // The last seven days count today, so 3 January goes back six days to 28 December; the near
  // month goes back 30, from 15 March over the 29 days of February to 14 February. "LastMonth"
  // shows that keys are compared in lower case, and "" and "quarter" that a key without a preset
  // gives today.
  it.each([
    { now: '2024-03-13T10:00:00', key: 'day', want: r('2024-03-13', '2024-03-13') },
    { now: '2024-03-01T10:00:00', key: 'yesterday', want: r('2024-02-29', '2024-02-29') },
    { now: '2024-03-17T23:59:00', key: 'week', want: r('2024-03-11', '2024-03-17') }, // a Sunday
    { now: '2024-03-18T00:01:00', key: 'week', want: r('2024-03-18', '2024-03-24') }, // a Monday
    { now: '2024-12-31T12:00:00', key: 'week', want: r('2024-12-30', '2025-01-05') },
    { now: '2024-01-03T12:00:00', key: 'lastsevendays', want: r('2023-12-28', '2024-01-03') },
    { now: '2024-02-10T12:00:00', key: 'month', want: r('2024-02-01', '2024-02-29') },
    { now: '2024-03-15T12:00:00', key: 'nearlymonth', want: r('2024-02-14', '2024-03-15') },
    { now: '2024-03-15T12:00:00', key: 'nearlyMonth', want: r('2024-02-14', '2024-03-15') },
    { now: '2024-01-15T12:00:00', key: 'lastmonth', want: r('2023-12-01', '2023-12-31') },
    { now: '2024-03-31T12:00:00', key: 'LastMonth', want: r('2024-02-01', '2024-02-29') },
    { now: '2024-06-30T12:00:00', key: 'year', want: r('2024-01-01', '2024-12-31') },
    { now: '2024-06-30T12:00:00', key: '', want: r('2024-06-30', '2024-06-30') },
    { now: '2024-06-30T12:00:00', key: 'quarter', want: r('2024-06-30', '2024-06-30') },
  ])('$key on $now', ({ now, key, want }) => {
    at(now)
    expect(getDate(key)).toEqual(want)
  })
})

describe('getAroundDate', () => {
  // A custom range moves by its own length with both ends counted: 1 to 7 January is 7 days, so
  // the next one is 8 to 14 January. The last two cases come back unchanged, since "lastsevendays"
  // has no step here and "Pre" is not exactly "pre".
  it.each([
    { type: 'day', dir: 'pre', from: r('2024-03-01', '2024-03-01'), want: r('2024-02-29', '2024-02-29') },
    { type: 'week', dir: 'next', from: r('2024-12-30', '2025-01-05'), want: r('2025-01-06', '2025-01-12') },
    { type: 'month', dir: 'pre', from: r('2024-03-31', '2024-03-31'), want: r('2024-02-01', '2024-02-29') },
    { type: 'month', dir: 'next', from: r('2024-01-31', '2024-01-31'), want: r('2024-02-01', '2024-02-29') },
    { type: 'Month', dir: 'pre', from: r('2024-01-01', '2024-01-31'), want: r('2023-12-01', '2023-12-31') },
    { type: 'year', dir: 'next', from: r('2024-05-10', '2024-06-01'), want: r('2025-01-01', '2025-12-31') },
    { type: 'year', dir: 'pre', from: r('2024-01-01', '2024-12-31'), want: r('2023-01-01', '2023-12-31') },
    { type: 'diy', dir: 'next', from: r('2024-01-01', '2024-01-07'), want: r('2024-01-08', '2024-01-14') },
    { type: 'diy', dir: 'pre', from: r('2024-01-01', '2024-01-07'), want: r('2023-12-25', '2023-12-31') },
    { type: 'diy', dir: 'pre', from: r('2024-03-05', '2024-03-05'), want: r('2024-03-04', '2024-03-04') },
    { type: 'lastsevendays', dir: 'pre', from: r('2024-01-01', '2024-01-07'), want: r('2024-01-01', '2024-01-07') },
    { type: 'day', dir: 'Pre', from: r('2024-01-01', '2024-01-07'), want: r('2024-01-01', '2024-01-07') },
  ])('$type $dir from $from.begin', ({ type, dir, from, want }) => {
    expect(getAroundDate(type, dir, from.begin, from.end)).toEqual(want)
  })
})

describe('now and shifted dates', () => {
  it('gives local date-times and whole-day shifts across a year end', () => {
    at('2024-01-03T08:05:09')
    expect(getNowDateTime()).toBe('2024-01-03 08:05:09')
    expect(getBeforDate(0)).toBe('2024-01-03')
    // 3 January less 7 times 24 hours is 27 December, still at 08:05:09, of which only the date is
    // kept.
    expect(getBeforDate(-7)).toBe('2023-12-27')
    expect(getBeforDate(30)).toBe('2024-02-02')
  })
})
