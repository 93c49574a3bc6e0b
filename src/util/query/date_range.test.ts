import { describe, expect, it } from 'vitest'
import { DateRange, dateRangeError, QUERY_DATE_TEXT, type DateRangeTexts } from './date_range'

// The screens' own rule sets: the query screens, a range that needs both dates with one text, a
// range that needs each date with its own text, and a range where only the order is checked.
const QUERY = QUERY_DATE_TEXT
const BOTH: DateRangeTexts = { incomplete: '需要同时选择开始日期和结束日期', beginAfterEnd: '开始日期不能大于结束日期' }
const EACH: DateRangeTexts = { beginMissing: '起始日期不能为空', endMissing: '结束日期不能为空', beginAfterEnd: '起始日期不能大于结束日期' }
const ORDER: DateRangeTexts = { beginAfterEnd: '开始日期不能大于结束日期' }

describe('dateRangeError', () => {
  it.each([
    { texts: QUERY, begin: '2024-02-01', end: '2024-01-31', want: QUERY.beginAfterEnd },
    { texts: QUERY, begin: '2024-01-31', end: '', want: QUERY.incomplete },
    { texts: QUERY, begin: '', end: '2024-01-31', want: QUERY.incomplete },
    { texts: QUERY, begin: '', end: '', want: undefined },
    { texts: QUERY, begin: '2024-01-31', end: '2024-01-31', want: undefined },
    // Across a year end the digits compare as whole numbers.
    { texts: QUERY, begin: '2023-12-31', end: '2024-01-01', want: undefined },
    { texts: BOTH, begin: '', end: '2024-01-31', want: BOTH.incomplete },
    { texts: EACH, begin: '', end: '', want: EACH.beginMissing },
    { texts: EACH, begin: ' 2024-01-01 ', end: '  ', want: EACH.endMissing },
    { texts: EACH, begin: '2024-01-02', end: '2024-01-01', want: EACH.beginAfterEnd },
    { texts: ORDER, begin: '2024-01-31', end: '', want: undefined },
    { texts: ORDER, begin: '2024-03-01', end: '2024-02-29', want: ORDER.beginAfterEnd },
  ])('$begin to $end with $texts.beginAfterEnd: $want', ({ texts, begin, end, want }) => {
    expect(dateRangeError(begin, end, texts)).toBe(want)
  })
})

describe('DateRange', () => {
  it('keeps a picked date as its date part and checks with its own texts', () => {
    const range = new DateRange(EACH, { begin: '2024-01-05', end: '2024-01-09' })
    range.pick('end', '2024-01-03 13:30:00')
    expect([range.end.value, range.error()]).toEqual(['2024-01-03', EACH.beginAfterEnd])
    range.set({ begin: '', end: '' })
    expect(range.error()).toBe(EACH.beginMissing)
  })
})
