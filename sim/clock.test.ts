/*
 * Checks that times are written in the chain's zone rather than the machine's. The first case
 * formats one fixed instant in two zones; the second fakes Date, moves the chain to Kiritimati and
 * asks the receipts report for its stamp and rows. The zone is a module variable of `clock.ts`
 * shared by both cases, so it is put back after each.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chainTimeZone, DEFAULT_TIME_ZONE, setChainTimeZone } from './clock'
import { REPORT_API } from './handlers/reports'
import { businessCall, useSim } from './handlers/test_call'
import { localDateTime } from './state'

const sim = useSim()
// 20:30 UTC on New Year's Eve: already the next day and year in China.
const INSTANT = Date.UTC(2024, 11, 31, 20, 30, 5)

// 11:00 UTC: already the next day on Kiritimati (UTC+14), still the same day in China.
const KIRITIMATI_MORNING = Date.UTC(2026, 5, 30, 11, 0, 30)

afterEach(() => {
  setChainTimeZone(DEFAULT_TIME_ZONE)
  vi.useRealTimers()
})

describe("the chain's clock", () => {
  it("writes every time in the chain's zone, whatever zone the machine keeps", () => {
    expect(chainTimeZone()).toBe('Asia/Shanghai')
    expect(localDateTime(INSTANT)).toBe('2025-01-01 04:30:05')
    setChainTimeZone('America/New_York')
    expect(localDateTime(INSTANT)).toBe('2024-12-31 15:30:05')
    // The name is tried in an `Intl.DateTimeFormat` before the zone is assigned, so a refused one
    // leaves New York in place.
    expect(() => setChainTimeZone('Mars/Olympus')).toThrow()
    expect(chainTimeZone()).toBe('America/New_York')
  })

  it("reckons the reports' today and their stamps in the chain's zone", async () => {
    // Only Date is faked, so real timers still run while the calls are awaited. Date stands still
    // at the set instant, which lets the stamp be compared to the second: 11:00:30 UTC plus 14
    // hours is 01:00:30 on 1 July.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(KIRITIMATI_MORNING)
    setChainTimeZone('Pacific/Kiritimati')
    sim.reset()
    const today = '2026-07-01'
    const asked = { ShopNums: 'A101', Chdh: '', Top: '20', Length: 0, c_Type: '' }
    const reply = await businessCall(sim, REPORT_API.receipts, { ...asked, Begin: today, End: today })
    const data = reply.Data as { DT: Array<{ c_date: string }>; LocalTime: string }
    expect(data.LocalTime).toBe('2026-07-01 01:00:30')
    expect(data.DT.length).toBeGreaterThan(0)
    // Nothing is sold after the chain's today.
    const tomorrow = dayjs(today).add(1, 'day').format('YYYY-MM-DD')
    const later = await businessCall(sim, REPORT_API.receipts, { ...asked, Begin: tomorrow, End: '2999-12-31' })
    expect((later.Data as { DT: unknown[] }).DT).toEqual([])
  })
})
