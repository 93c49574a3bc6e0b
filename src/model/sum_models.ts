import Big from 'big.js'
import { toBig, toInt, type Numeric } from '@/util/json_reader'

/** What one order line adds to the order totals; an absent value adds nothing. */
export interface OrderLineAmounts {
  quantity?: Numeric | null
  purchasePrice?: Numeric | null
  tagPrice?: Numeric | null
}

/**
 * Two decimals, half away from zero, on the decimal value: 1.005 gives 1.01 (a binary double would
 * round it to 1.00), and the total is the amount that two-decimal text names.
 */
function toCents(v: Big): Big {
  return v.round(2, Big.roundHalfUp)
}

/**
 * The totals at the foot of an order entry screen. Screens build a new record from their lines and
 * put it in place of the shown one; a shown record is never changed.
 */
export class BuyOrderSumModel {
  constructor(
    /** The lines' quantities, each taken as an integer. */
    readonly quantity = 0,
    /** Quantity times purchase price over the lines, rounded to two decimals. */
    readonly purchaseTotal: Big = new Big(0),
    /** Quantity times tag price over the lines, rounded to two decimals. */
    readonly tagTotal: Big = new Big(0),
  ) {}

  /** The totals of `lines`. Products use each line's quantity as given; only the sum is rounded. */
  static of(lines: Iterable<OrderLineAmounts>): BuyOrderSumModel {
    let quantity = 0
    let purchase = new Big(0)
    let tag = new Big(0)
    for (const line of lines) {
      quantity += toInt(line.quantity)
      const q = toBig(line.quantity)
      purchase = purchase.plus(q.times(toBig(line.purchasePrice)))
      tag = tag.plus(q.times(toBig(line.tagPrice)))
    }
    return new BuyOrderSumModel(quantity, toCents(purchase), toCents(tag))
  }
}

/** What one inspection line adds: expected, inspected before, inspected now, difference. */
export interface InspectionLineCounts {
  D?: Numeric | null
  C?: Numeric | null
  Q?: Numeric | null
  S?: Numeric | null
}

/** The four totals of an inspection screen; built anew from the lines like {@link BuyOrderSumModel}. */
export class DistributionSumModel {
  constructor(
    /** Expected (document) quantity. */
    readonly D = 0,
    /** Quantity inspected before. */
    readonly C = 0,
    /** Quantity inspected now. */
    readonly Q = 0,
    /** Difference. */
    readonly S = 0,
  ) {}

  /** The totals of `lines`, each value taken as an integer. */
  static of(lines: Iterable<InspectionLineCounts>): DistributionSumModel {
    let d = 0
    let c = 0
    let q = 0
    let s = 0
    for (const line of lines) {
      d += toInt(line.D)
      c += toInt(line.C)
      q += toInt(line.Q)
      s += toInt(line.S)
    }
    return new DistributionSumModel(d, c, q, s)
  }
}
