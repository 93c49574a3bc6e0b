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

/** The range from `b` to `e`, both ends as 2024-01-31: for a table of presets of a screen's own. */
export const dateRange = range

/** How a period key reads: its range from today (the start of the local day). */
export type DatePreset = (today: Dayjs) => DateRange

/** A table of period keys (lower case) and their ranges; a key it lacks gives today to today. */
export type DatePresets = Readonly<Record<string, DatePreset>>

const lastMonth = (today: Dayjs): DateRange => {
  const last = today.startOf('month').subtract(1, 'month')
  return range(last, last.endOf('month'))
}

/** The periods of the report screens. */
export const REPORT_PRESETS: DatePresets = Object.freeze({
  yesterday: (today) => range(today.subtract(1, 'day'), today.subtract(1, 'day')),
  week: (today) => range(today.startOf('isoWeek'), today.endOf('isoWeek')), // Monday to Sunday
  lastsevendays: (today) => range(today.subtract(6, 'day'), today),
  month: (today) => range(today.startOf('month'), today.endOf('month')),
  nearlymonth: (today) => range(today.subtract(30, 'day'), today),
  lastmonth: lastMonth,
  year: (today) => range(today.startOf('year'), today.endOf('year')),
})

/** `presets` less the given keys (a key removed then gives today, as any key the table lacks). */
export function presetsWithout(presets: DatePresets, ...keys: readonly string[]): DatePresets {
  return Object.freeze(Object.fromEntries(Object.entries(presets).filter(([key]) => !keys.includes(key))))
}

/**
 * The range of a period key in `presets` (the report screens' own by default), from now; keys are
 * compared lower-cased, and "day", "" and any key the table lacks give today.
 */
export function getDate(type: string, presets: DatePresets = REPORT_PRESETS): DateRange {
  const today = dayjs().startOf('day')
  const key = type.toLowerCase()
  const preset = Object.hasOwn(presets, key) ? presets[key] : undefined
  return preset ? preset(today) : range(today, today)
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
