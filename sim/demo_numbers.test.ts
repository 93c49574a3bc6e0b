import { afterEach, describe, expect, it, vi } from 'vitest'
import { inspectionStore } from './data/inspection'
import { DEMO, demoNumbers } from './demo_numbers'
import { deliveryBook } from './handlers/delivery_book'
import { diagnosisOrders } from './handlers/diagnosis'
import { supplierEntries } from './handlers/payables'
import { returnApplicationsOf } from './handlers/return_apply'
import { saleBook } from './handlers/sale_entry'
import { businessCall, fileSaleOrder, useSim } from './handlers/test_call'
import { transferBook } from './handlers/transfer_book'
import { approvalBook } from './handlers/wholesale_approval'
import type { HandlerContext } from './handlers/types'

const sim = useSim()

afterEach(() => {
  vi.useRealTimers()
})

/** Every demo document the simulator seeds, with its number and the date it carries. */
function seeded(): Array<{ number: string; date: string }> {
  const chain = sim.state.chain
  fileSaleOrder(sim)
  return [
    ...deliveryBook(chain).map((d) => ({ number: d.number, date: d.savedAt })),
    ...transferBook(chain).map((t) => ({ number: t.number, date: t.savedAt })),
    ...returnApplicationsOf(sim.state).map((a) => ({ number: a.paydh, date: a.date })),
    ...supplierEntries.all(chain).map((e) => ({ number: e.number, date: e.date })),
    ...approvalBook({ state: sim.state } as HandlerContext).map((w) => ({ number: w.number, date: w.savedAt })),
    ...inspectionStore(sim.state).docs.map((d) => ({ number: d.number, date: d.date })),
    ...diagnosisOrders.all(chain).map((o) => ({ number: o.orderNum, date: o.createdAt })),
    ...saleBook(chain).map((s) => ({ number: s.number, date: s.savedAt })),
  ]
}

/** The year and month (and day) a number carries after its kind letters and store, as in 2412 or 241231. */
function carried(number: string): string {
  const m = /^(?:[A-Z]+\d{3}|AIZDDZK)(\d{4}|\d{6})\d{4}$/.exec(number)
  if (!m) throw new Error(`not a demo number: ${number}`)
  return m[1]!
}

const code = (date: string, digits: number) => `${date.slice(2, 4)}${date.slice(5, 7)}${date.slice(8, 10)}`.slice(0, digits)

describe('demo document numbers', () => {
  // Two months of two different years: a number typed in one of them is wrong in the other.
  it.each([
    { name: 'in March', now: '2026-03-15T10:00:00+08:00', month: '2603' },
    { name: 'a year later, in July', now: '2027-07-02T10:00:00+08:00', month: '2707' },
  ])('carry the year and month of the day each document is dated, $name', ({ now, month }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    sim.reset()
    const docs = seeded()
    expect(docs.length).toBeGreaterThan(60)
    const wrong = docs.filter((d) => carried(d.number) !== code(d.date, carried(d.number).length))
    expect(wrong).toEqual([])
    // Today's documents among them are numbered in this month.
    expect(DEMO.delivery.slice(6, 10)).toBe(month)
    // The table the tests read holds the numbers of the books, and every seeded number is in the books once.
    const numbers = demoNumbers(sim.state.chain.demoTime)
    const named = Object.values(numbers).flat()
    expect(named.every((n) => docs.some((d) => d.number === n))).toBe(true)
    expect(new Set(docs.map((d) => d.number)).size).toBe(docs.length)
    expect([DEMO.delivery, DEMO.coats, DEMO.allot, DEMO.wholesaleOrder(3), DEMO.wholesaleRefused]).toEqual([
      numbers.delivery,
      numbers.coats,
      numbers.allot,
      numbers.wholesaleOrders[2],
      numbers.wholesaleRefused,
    ])
  })

  it('are never handed out for a new document, though some of them are dated today', async () => {
    const issue = async () => (await businessCall<string>(sim, 'api/BasicDataDuery/GetDzh', { ShopId: 'A001', Type: 'PS' })).Data
    const issued = [await issue(), await issue()]
    expect(issued.map(carried)).toEqual([carried(DEMO.delivery), carried(DEMO.delivery)])
    const demo = Object.values(demoNumbers(sim.state.chain.demoTime)).flat()
    expect(issued.filter((n) => demo.includes(n))).toEqual([])
  })
})
