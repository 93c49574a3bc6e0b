import dayjs from 'dayjs'
import { notices } from './notice_port'
import { dateRangeError } from './query/date_range'

const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** The toast texts of {@link TimeUtil.compareDate}. */
export const DATE_RANGE_TEXT = {
  bothNeeded: '需要同时选择开始日期和结束日期',
  beginAfterEnd: '开始日期不能大于结束日期',
} as const

/** Shows a toast; the installed notice's by default. */
export type Toast = (text: string) => void | Promise<void>

async function defaultToast(text: string): Promise<void> {
  notices().toast(text)
}

export const TimeUtil = {
  /** Local date-time as 2024-01-31 08:05:09. */
  formatToDateTime(d: Date | dayjs.Dayjs): string {
    return dayjs(d).format('YYYY-MM-DD HH:mm:ss')
  },

  /** Local date as 2024-01-31. */
  formatToDate(d: Date | dayjs.Dayjs): string {
    return dayjs(d).format('YYYY-MM-DD')
  },

  /**
   * Reads a stored date-time: the form 2024-01-31 08:05:09 (local time) and the ISO 8601 forms
   * (a "T" between date and time, seconds and fractions optional, "Z" or an offset); a date alone
   * is its local midnight. Undefined for anything else, impossible dates (2024-02-30) included.
   */
  parseDateTime(text: string): Date | undefined {
    const m = DATE_TIME_TEXT.exec(text.trim())
    if (!m) return undefined
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const
    const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000)
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
    // The calendar check is on the fields as written, before any zone shift.
    if (
      local.getFullYear() !== parts[0] ||
      local.getMonth() !== parts[1] ||
      local.getDate() !== parts[2] ||
      local.getHours() !== parts[3] ||
      local.getMinutes() !== parts[4] ||
      local.getSeconds() !== parts[5]
    ) {
      return undefined
    }
    if (zone === undefined) return local
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
    if (zone.toUpperCase() === 'Z') return new Date(utc)
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')
    return new Date(utc - sign * offsetMin * 60_000)
  },

  /**
   * Whether a begin and an end date (each '' or 2024-01-31) may be used together; on refusal the
   * reason is shown as a toast. Equal dates are accepted.
   */
  async compareDate(begin: string, end: string, toast: Toast = defaultToast): Promise<boolean> {
    const error = dateRangeError(begin, end, { incomplete: DATE_RANGE_TEXT.bothNeeded, beginAfterEnd: DATE_RANGE_TEXT.beginAfterEnd })
    if (error === undefined) return true
    await toast(error)
    return false
  },
}

/** {@link TimeUtil.parseDateTime} as a plain function. */
export function parseLocalDateTime(text: string): Date | undefined {
  return TimeUtil.parseDateTime(text)
}
