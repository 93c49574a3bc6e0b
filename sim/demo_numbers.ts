/**
 * The numbers of the demo documents, by name. A demo book dates its documents from the time its
 * chain was made (`ChainSeed.demoTime`) and numbers each one from the day it dates it (yyMM or
 * yyMMdd after the kind letters and store, `doc_numbers.ts`), so the numbers move with the clock:
 * tests and journeys take them from here, never typed.
 *
 * `DEMO` reads the chain served last in this process (a new simulator or a reset serves a new one):
 * the unit tests and the journeys drive their simulator in their own process, so each read gives
 * the numbers that simulator's books hold. `demoNumbers(time)` gives those of a chain made at `time`.
 */
import { servedDemoTime } from './data/chain'
import { inspectionNumbers, type INSPECTION_DOCS } from './data/inspection'
import type { TRANSFER_INSPECTION_DOCS } from './data/transfer_inspection'
import type { WHOLESALE_INSPECTION_DOCS } from './data/wholesale_inspection'
import { dayNumber } from './doc_numbers'
import { purchaseNumbers } from './data/purchase'
import { buyOrderNumbers } from './data/buy_orders'
import { deliveryNumbers } from './handlers/delivery_book'
import { diagnosisNumbers } from './handlers/diagnosis'
import { payableNumbers } from './handlers/payables'
import { returnApplyNumbers } from './handlers/return_apply'
import { transferNumbers } from './handlers/transfer_book'
import { REFUSED_WHOLESALE_SERIAL, WHOLESALE_DEMO_COUNT, wholesaleNumber } from './handlers/wholesale_approval'
import { localDateTime } from './state'

type InspectionKey =
  | keyof typeof INSPECTION_DOCS
  | keyof typeof WHOLESALE_INSPECTION_DOCS
  | keyof typeof TRANSFER_INSPECTION_DOCS
  /** The purchase orders the purchase inspection's receipt and return come from. */
  | 'buyReceiptOrder'
  | 'buyReturnOrder'

/** The number `fileSaleOrder` (of the test calls) files its sale order under in a chain made at `time`: of that day. */
export const filedSaleNumber = (time: number): string => dayNumber('XSA001', localDateTime(time), 9001)

/** Every demo number of a chain made at `time`, by name. */
export function demoNumbers(time: number) {
  const inspection = inspectionNumbers(time) as Record<InspectionKey, string>
  return {
    ...deliveryNumbers(time),
    ...transferNumbers(time),
    ...returnApplyNumbers(time),
    ...payableNumbers(time),
    ...diagnosisNumbers(time),
    ...purchaseNumbers(time),
    ...buyOrderNumbers(time),
    ...inspection,
    filedSale: filedSaleNumber(time),
    /** The wholesale documents awaiting approval, 1 to 22, and the approved 23. */
    wholesaleOrders: Array.from({ length: WHOLESALE_DEMO_COUNT }, (_, i) => wholesaleNumber(time, i + 1)),
    /** The one of them whose approval the server refuses. */
    wholesaleRefused: wholesaleNumber(time, REFUSED_WHOLESALE_SERIAL),
  }
}

export type DemoNumbers = ReturnType<typeof demoNumbers>
type DemoName = Exclude<keyof DemoNumbers, 'wholesaleOrders'>

let last: { time: number; numbers: DemoNumbers } | undefined

/** The demo numbers of the chain served last (computed once per chain). */
export function servedDemoNumbers(): DemoNumbers {
  const time = servedDemoTime()
  if (last?.time !== time) last = { time, numbers: demoNumbers(time) }
  return last.numbers
}

let lastSet: { time: number; set: ReadonlySet<string> } | undefined

/** Every demo number of a chain made at `time`, as one set (the number service hands none of them out). */
export function demoNumberSet(time: number): ReadonlySet<string> {
  if (lastSet?.time !== time) lastSet = { time, set: new Set(Object.values(demoNumbers(time)).flat()) }
  return lastSet.set
}

type Demo = Readonly<Record<DemoName, string>> & {
  /**
   * The wholesale document of serial 1 to 23 awaiting approval (23 is approved); for another serial
   * the number a document of it would carry, which no document has.
   */
  wholesaleOrder(serial: number): string
}

/**
 * The demo numbers of the simulator under test, by name (`DEMO.delivery`, `DEMO.coats`), each read
 * from the chain served at the time of the read; the wholesale documents by serial (`DEMO.wholesaleOrder(1)`).
 */
export const DEMO: Demo = Object.defineProperties(
  { wholesaleOrder: (serial: number): string => wholesaleNumber(servedDemoTime(), serial) },
  Object.fromEntries(
    (Object.keys(demoNumbers(0)) as Array<keyof DemoNumbers>)
      .filter((name): name is DemoName => name !== 'wholesaleOrders')
      .map((name) => [name, { enumerable: true, get: () => servedDemoNumbers()[name] }]),
  ),
) as Demo
