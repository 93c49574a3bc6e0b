/*
 * Pins the rules for a typed date range and for the time a picker starts from, by calling the
 * helpers directly instead of opening a dialog. The range check returns the refusal text, or
 * undefined when the range is accepted. The seed joins the day of a picked date with the time part
 * of a text.
 */
import { describe, expect, it } from 'vitest'
import { TimeUtil } from '@/util/time_util'
import { checkDiyRange } from './diy_range'
import { timeSeed } from './date_select'

describe('custom range check', () => {
  // Blank text counts as empty, and the last row crosses a year, where the later date has the
  // smaller month and day.
  it.each([
    { begin: '', end: '2024-01-31', want: '起始日期不能为空' },
    { begin: '  ', end: '2024-01-31', want: '起始日期不能为空' },
    { begin: '2024-01-01', end: ' ', want: '结束日期不能为空' },
    { begin: '2024-02-01', end: '2024-01-31', want: '起始日期不能大于结束日期' },
    { begin: '2024-01-31', end: '2024-01-31', want: undefined },
    { begin: '2023-12-31', end: '2024-01-01', want: undefined },
  ])('$begin to $end: $want', ({ begin, end, want }) => {
    expect(checkDiyRange(begin, end)).toBe(want)
  })

  it("words its refusal apart from the query screens' check", async () => {
    const toasts: string[] = []
    expect(await TimeUtil.compareDate('2024-02-01', '2024-01-31', (t) => void toasts.push(t))).toBe(false)
    expect(toasts).toEqual(['开始日期不能大于结束日期'])
    expect(checkDiyRange('2024-02-01', '2024-01-31')).not.toBe(toasts[0])
  })
})

describe('time wheel seed', () => {
  // Months count from zero, so this is 2 February; its 15:30 appears in no expected result.
  const picked = new Date(2024, 1, 2, 15, 30)
  it.each([
    { text: '', want: '2024-02-02 00:00:00' },
    { text: '2024-01-31', want: '2024-02-02 00:00:00' },
    { text: '2024-01-31 08:05:09', want: '2024-02-02 08:05:09' },
  ])('"$text" seeds $want', ({ text, want }) => {
    expect(TimeUtil.formatToDateTime(timeSeed(picked, text))).toBe(want)
  })

  it('a time part that is not a time is an error with a text for the user', () => {
    // The message quotes the joined text: the picked day followed by the bad time part.
    expect(() => timeSeed(picked, '2024-01-31 xx')).toThrow('日期格式不正确：2024-02-02 xx')
  })
})
