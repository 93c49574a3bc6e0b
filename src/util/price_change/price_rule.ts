import Big from 'big.js'
import { LosslessNumber, toBig, type JsonNumber } from '../json_reader'
import { figure } from '../document/line_totals'

/**
 * A price change's line: its new price and its discount are two forms of one change, each worked
 * out from the other against the goods' tag price P (none counts 0). A discount is typed as a whole
 * percent (85) and kept in tenths (8.5, shown "8.5折"). Rounding is half up in big.js; a rounded
 * value is shown in decimal form ("170.0"), and the rule sets no bounds (a discount above 100 gives
 * a price above the tag price).
 */
export interface PriceChange {
  changePrice: JsonNumber | undefined
  changeDiscount: JsonNumber | undefined
}

const ZERO = new LosslessNumber('0')
const rounded = (v: Big, places: number): JsonNumber => figure(v.round(places, Big.roundHalfUp), true)

/** A discount of `percent` set on a line: 0 sets price and discount to the whole number 0. */
export function byDiscount(tagPrice: JsonNumber | undefined, percent: Big.BigSource): PriceChange {
  const d = new Big(percent)
  if (d.eq(0)) return { changePrice: ZERO, changeDiscount: ZERO }
  return { changeDiscount: figure(d.div(10), true), changePrice: rounded(toBig(tagPrice).times(d).div(100), 2) }
}

/** A price typed for a line: on a tag price of 0 the price is not taken and the discount becomes 0. */
export function byPrice(tagPrice: JsonNumber | undefined, price: JsonNumber, before: PriceChange): PriceChange {
  const p = toBig(tagPrice)
  if (p.eq(0)) return { changePrice: before.changePrice, changeDiscount: ZERO }
  return { changePrice: price, changeDiscount: rounded(toBig(price).div(p).times(10), 3) }
}

/** The entry discount of goods being added: 0 gives 0.0 and 0.0 by the same formulas. */
export function byEntryDiscount(tagPrice: JsonNumber | undefined, percent: Big.BigSource): PriceChange {
  const e = new Big(percent)
  return { changeDiscount: figure(e.div(10), true), changePrice: rounded(toBig(tagPrice).times(e.div(100)), 2) }
}
