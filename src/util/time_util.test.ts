/*
 * Checks the date helpers, the range check with its toasts, and the option lists of the display
 * and scan-mode settings. Expected moments are built from local fields or, for texts with a zone,
 * from UTC fields, so the cases do not rest on the zone of the machine. Toasts are caught by a
 * passed-in function or by a spy on the installed notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseDataUtil } from './base_data_util'
import { notices } from './notice_port'
import { DATE_RANGE_TEXT, TimeUtil } from './time_util'

afterEach(() => {
  vi.useRealTimers()
})

describe('TimeUtil formats', () => {
  it('writes local date-times zero-padded, 24-hour', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9))
    expect(TimeUtil.formatToDateTime(new Date())).toBe('2024-01-31 08:05:09')
    expect(TimeUtil.formatToDate(new Date())).toBe('2024-01-31')
    expect(TimeUtil.formatToDateTime(new Date(2024, 11, 1, 23, 59, 0))).toBe('2024-12-01 23:59:00')
  })

  // Both offsets lead to 00:05:09 UTC on 31 January: 08:05:09 less 480 minutes, and 19:05:09 the
  // day before plus 300.
  it.each([
    ['2024-01-31 08:05:09', new Date(2024, 0, 31, 8, 5, 9)],
    ['2024-01-31T08:05:09', new Date(2024, 0, 31, 8, 5, 9)],
    ['2024-01-31T08:05:09.250', new Date(2024, 0, 31, 8, 5, 9, 250)],
    // A zoned text is one moment wherever the phone is.
    ['2024-01-31T00:05:09Z', new Date(Date.UTC(2024, 0, 31, 0, 5, 9))],
    ['2024-01-31T08:05:09+08:00', new Date(Date.UTC(2024, 0, 31, 0, 5, 9))],
    ['2024-01-30T19:05:09-05:00', new Date(Date.UTC(2024, 0, 31, 0, 5, 9))],
    ['2024-01-31', new Date(2024, 0, 31)],
  ])('parses %s', (text, want) => {
    expect(TimeUtil.parseDateTime(text)?.getTime()).toBe(want.getTime())
  })

  // 30 February and hour 25 match the pattern but roll over in Date, to 1 March and to 01:00 the
  // next day, so the comparison of fields refuses them.
  it.each(['', 'soon', '2024-02-30 08:00:00', '2024-01-31 25:00:00', '2024/01/31 08:05:09'])('does not parse "%s"', (text) => {
    expect(TimeUtil.parseDateTime(text)).toBeUndefined()
  })
})

describe('compareDate', () => {
  it.each([
    ['', '', true, []],
    ['2024-01-31', '2024-01-31', true, []],
    ['2024-01-30', '2024-01-31', true, []],
    ['2024-02-01', '2024-01-31', false, [DATE_RANGE_TEXT.beginAfterEnd]],
    ['', '2024-01-31', false, [DATE_RANGE_TEXT.bothNeeded]],
    ['2024-01-31', '', false, [DATE_RANGE_TEXT.bothNeeded]],
  ])('begin "%s", end "%s": %s', async (begin, end, want, toasts) => {
    const shown: string[] = []
    expect(await TimeUtil.compareDate(begin, end, (t) => void shown.push(t))).toBe(want)
    expect(shown).toEqual(toasts)
  })

  it('shows the refusal through the installed notices by default', async () => {
    // The default toast looks up the notices when it is called, so the spy sees it as long as the
    // same object is returned.
    const toast = vi.spyOn(notices(), 'toast').mockImplementation(() => undefined)
    expect(await TimeUtil.compareDate('2024-02-01', '2024-01-31')).toBe(false)
    expect(toast).toHaveBeenCalledWith('开始日期不能大于结束日期')
  })
})

describe('BaseDataUtil', () => {
  it('offers the display and scan-mode options by their parameter values', () => {
    expect(BaseDataUtil.showTypeList.map((o) => [o.number, o.name])).toEqual([
      ['0', '仅商品编号'],
      ['1', '仅厂商款号'],
      ['2', '商品编号与厂商款号'],
    ])
    expect(BaseDataUtil.codeInputTypeList.map((o) => o.name)).toEqual(['条码模式', '款色模式', '整款模式'])
    expect(BaseDataUtil.codeInputTypeList).toBe(BaseDataUtil.codeInputTypeList)
  })
})
