import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(isoWeek)

/** A date range of a query: both ends as 2024-01-31. */
export interface DateRange {
  begin: string
  end: string
}

/** The period tabs of the report screens: the label and the period key. */
export const tabList: readonly { readonly key: string; readonly val: string }[] = Object.freeze([
  { key: '日', val: 'day' },
  { key: '周', val: 'week' },
  { key: '月', val: 'month' },
  { key: '年', val: 'year' },
])

/** The unit and period key the report screens use after a custom range. */
export const DIY_PERIOD = { unit: '周期', key: 'diy' } as const

const DATE = 'YYYY-MM-DD'
const range = (b: Dayjs, e: Dayjs): DateRange => ({ begin: b.format(DATE), end: e.format(DATE) })

/** The range of a period key, from now; keys are compared lower-cased, unknown ones give today. */
export function getDate(type: string): DateRange {
  const today = dayjs().startOf('day')
  switch (type.toLowerCase()) {
    case 'yesterday': {
      const y = today.subtract(1, 'day')
      return range(y, y)
    }
    case 'week': // Monday to Sunday
      return range(today.startOf('isoWeek'), today.endOf('isoWeek'))
    case 'lastsevendays':
      return range(today.subtract(6, 'day'), today)
    case 'month':
      return range(today.startOf('month'), today.endOf('month'))
    case 'nearlymonth':
      return range(today.subtract(30, 'day'), today)
    case 'lastmonth': {
      const last = today.startOf('month').subtract(1, 'month')
      return range(last, last.endOf('month'))
    }
    case 'year':
      return range(today.startOf('year'), today.endOf('year'))
    default: // "day", "" and any other key
      return range(today, today)
  }
}

/**
 * The range one period before ("pre") or after ("next") the given one. The key is compared
 * lower-cased, the direction exactly; an unknown key or direction, or a text that is not a date,
 * gives the range back unchanged (re-formatted when it can be read).
 */
export function getAroundDate(type: string, direction: string, begin: string, end: string): DateRange {
  const b = dayjs(begin)
  const e = dayjs(end)
  if (!b.isValid() || !e.isValid()) return { begin, end }
  const step = direction === 'pre' ? -1 : direction === 'next' ? 1 : 0
  if (step === 0) return range(b, e)
  switch (type.toLowerCase()) {
    case 'day':
      return range(b.add(step, 'day'), e.add(step, 'day'))
    case 'week':
      return range(b.add(7 * step, 'day'), e.add(7 * step, 'day'))
    case 'month':
      // From the 1st, so that the 31st never slips into a month that has no 31st.
      return range(b.startOf('month').add(step, 'month'), e.startOf('month').add(step, 'month').endOf('month'))
    case 'year':
      return range(b.startOf('year').add(step, 'year'), e.startOf('year').add(step, 'year').endOf('year'))
    case 'diy': {
      const days = e.startOf('day').diff(b.startOf('day'), 'day') + 1
      return range(b.add(days * step, 'day'), e.add(days * step, 'day'))
    }
    default:
      return range(b, e)
  }
}

/** Now as 2024-01-31 08:05:09. */
export function getNowDateTime(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/** The date `days` days from now (negative for the past), counted in whole 24-hour steps. */
export function getBeforDate(days: number): string {
  return dayjs()
    .add(days * 24, 'hour')
    .format(DATE)
}
