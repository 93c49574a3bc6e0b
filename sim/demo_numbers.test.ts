import { afterEach, describe, expect, it, vi } from 'vitest'
import { inspectionStore } from './data/inspection'
import { purchaseStore } from './data/purchase'
import { buyOrderBook } from './handlers/buy_order'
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
    // The purchase orders the purchase inspection's documents come from, numbered in their month.
    ...inspectionStore(sim.state).docs.flatMap((d) => (d.orderNumber === undefined ? [] : [{ number: d.orderNumber, date: d.date }])),
    ...purchaseStore(sim.state).receipts.map((r) => ({ number: r.j_jhdh, date: r.j_dateYS })),
    // The orders of the purchase documents and those not checked yet.
    ...buyOrderBook(sim.state).orders.map((o) => ({ number: o.j_jhdh, date: o.j_dateYS })),
    ...buyOrderBook(sim.state).plans.map((p) => ({ number: p.j_Jhdh, date: p.j_CreateTime })),
    ...diagnosisOrders.all(chain).map((o) => ({ number: o.orderNum, date: o.createdAt })),
    ...saleBook(chain).map((s) => ({ number: s.number, date: s.savedAt })),
  ]
}

/**
 * The date a number carries after its kind letters and store: the year and month (2412) or the day
 * (241231) before a four-digit serial; the year (24) before a three-digit one (the purchase orders),
 * or the full year (2024) of the purchase plans.
 */
function carried(number: string): string {
  const m =
    /^JHPLQ(\d{4})\d{3}$/.exec(number) ?? /^(?:[A-Z]+\d{3}|AIZDDZK)(\d{4}|\d{6})\d{4}$/.exec(number) ?? /^DH[A-Z]\d{3}(\d{2})\d{3}$/.exec(number)
  if (!m) throw new Error(`not a demo number: ${number}`)
  return m[1]!
}

/** That date of a date text, to as many digits as `number` carries. */
const code = (date: string, number: string) =>
  number.startsWith('JHPLQ') ? date.slice(0, 4) : `${date.slice(2, 4)}${date.slice(5, 7)}${date.slice(8, 10)}`.slice(0, carried(number).length)

describe('demo document numbers', () => {
  // Two months of two different years: a number typed in one of them is wrong in the other.
  it.each([
    { name: 'in March', now: '2026-03-15T10:00:00+08:00', month: '2603', checkup: ['二月门店体检', '2026-02-01', '2026-02-28'] },
    { name: 'a year later, in July', now: '2027-07-02T10:00:00+08:00', month: '2707', checkup: ['五月门店体检', '2027-05-01', '2027-05-31'] },
  ])('carry the year and month of the day each document is dated, $name', ({ now, month, checkup }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    sim.reset()
    const docs = seeded()
    expect(docs.length).toBeGreaterThan(60)
    const wrong = docs.filter((d) => carried(d.number) !== code(d.date, d.number))
    expect(wrong).toEqual([])
    // Today's documents among them are numbered in this month.
    expect(DEMO.delivery.slice(6, 10)).toBe(month)
    // The diagnosis made two days ago is of the month before, by its name and its sale dates.
    const diagnosis = diagnosisOrders.all(sim.state.chain).find((o) => o.orderNum === DEMO.diagnosis)!
    const params = JSON.parse(diagnosis.params) as { SaleDateBegin: string; SaleDateEnd: string }
    expect([diagnosis.memo, params.SaleDateBegin, params.SaleDateEnd]).toEqual(checkup)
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
