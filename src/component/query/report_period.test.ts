/*
 * Checks the date arithmetic of `ReportPeriod` with the clock fixed, so that ranges counted from
 * now have known results, and separately the check of a custom range. The first case is one
 * continuous sequence: each step starts from the range the previous call left, so its order
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tabList } from '../get_date'
import { reportDiyRefusal } from './report_diy'
import { ReportPeriod } from './report_period'

afterEach(() => vi.useRealTimers())

describe('the period of a report', () => {
  it('starts, steps and takes a custom range as the date bar shows them', () => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 15, 9))
    const p = new ReportPeriod(tabList[2]!)
    p.begin()
    expect([p.beginDate.value, p.endDate.value, p.dateUnit.value]).toEqual(['2024-01-01', '2024-01-31', '月'])
    p.step('next')
    expect([p.beginDate.value, p.endDate.value]).toEqual(['2024-02-01', '2024-02-29'])
    // A tab counts from now, not from the February range on show: 15 January 2024 is a Monday, so
    // the week starts there and one step back gives 8 to 14 January.
    p.setTab(tabList[1]!)
    p.step('pre')
    expect([p.beginDate.value, p.endDate.value, p.dateType.value]).toEqual(['2024-01-08', '2024-01-14', 'week'])
    // Ten days, both ends included, so each step moves ten days: back to 22–31 December, then
    // twice forward through 1–10 to 11–20 January.
    p.setDiy({ begin: '2024-01-01', end: '2024-01-10' })
    p.step('pre')
    expect([p.beginDate.value, p.endDate.value, p.dateUnit.value, p.dateType.value]).toEqual(['2023-12-22', '2023-12-31', '周期', 'diy'])
    p.step('next')
    p.step('next')
    expect([p.beginDate.value, p.endDate.value]).toEqual(['2024-01-11', '2024-01-20'])
  })

  it('sends an empty date as today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 15, 9))
    // `begin` is not called, so both dates are still empty.
    const p = new ReportPeriod(tabList[0]!)
    expect(p.sentRange()).toEqual({ begin: '2024-02-15', end: '2024-02-15' })
  })
})

describe("the reports' own custom range check", () => {
  // Equal dates pass. The last row crosses a year, where comparing day or month alone would
  // wrongly refuse it.
  it.each([
    { begin: '2024-03-02', end: '2024-03-01', want: '起始日期不能大于结束日期' },
    { begin: '2024-03-01', end: '2024-03-01', want: undefined },
    { begin: '2023-12-31', end: '2024-01-01', want: undefined },
  ])('$begin to $end', ({ begin, end, want }) => expect(reportDiyRefusal(begin, end)).toBe(want))
})
