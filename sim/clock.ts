/**
 * The chain's clock. Every time the simulator makes (a document's date, "today" of a report, a
 * document number's day) is the wall-clock time of the chain's time zone, whatever zone the
 * machine runs in: the stores keep China time, as their phones do. `SIM_TIME_ZONE` sets the zone.
 */
import dayjs, { type Dayjs } from 'dayjs'

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

let zone = process.env.SIM_TIME_ZONE || DEFAULT_TIME_ZONE
const formats = new Map<string, Intl.DateTimeFormat>()

/** The chain's time zone. */
export const chainTimeZone = (): string => zone

/** Sets the chain's time zone (an IANA name such as "Asia/Shanghai"); an unknown name throws. */
export function setChainTimeZone(next: string): void {
  new Intl.DateTimeFormat('en-US', { timeZone: next })
  zone = next
}

function formatOf(z: string): Intl.DateTimeFormat {
  let f = formats.get(z)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: z,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formats.set(z, f)
  }
  return f
}

/**
 * The moment `ms` as a Date whose local fields (`getHours()`, `getDate()`, ...) read the chain's
 * wall-clock time. Use it only to read or step those fields, never as a moment again.
 */
export function wall(ms: number): Date {
  const parts: Record<string, number> = {}
  for (const p of formatOf(zone).formatToParts(new Date(ms))) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  return new Date(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!, ((ms % 1000) + 1000) % 1000)
}

/** The chain's wall-clock time at `ms` for dayjs, with the same rule as `wall`. */
export const wallDay = (ms: number): Dayjs => dayjs(wall(ms))

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The local fields of `d` as 2024-01-31. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The local fields of `d` as 2024-01-31 08:05:09. */
export const dateTimeText = (d: Date): string => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
