/**
 * What the stores received and sold over a range, read from the books: the sales book for what
 * was sold (returns negative) and the documents for what was received (checked purchase receipts
 * and returns, approved deliveries and transfers into the store), each on the day it took effect.
 * The goods and stock reports count their periods here, so a document today moves every report
 * of today alike.
 */
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { wallDay } from '../clock'
import { goodsOf, purchaseStore } from '../data/purchase'
import type { StockRow, TransitOf } from '../data/stock'
import { companyDeliveries } from './delivery_book'
import { inRange, text } from './readers'
import { receiptsOf } from './reports'
import { companyTransfers } from './transfer_book'
import type { HandlerContext } from './types'

/** A number a document line holds, a JSON number or a decimal. */
const numberOf = (v: unknown): number => (typeof v === 'number' ? v : v instanceof LosslessNumber ? Number(v.toString()) : Number(text(v)) || 0)

/** One goods line received by a shop: of a purchase receipt or return (kind 1), a delivery (2) or a transfer (3). */
export interface Received {
  shopId: string
  kindClass: string
  goods: string
  kind: 1 | 2 | 3
  qty: number
  jprice: number
  cprice: number
}

/**
 * The goods the shops received over a range, on the day each document took effect: checked
 * purchase receipts and returns (a return counts negative), approved deliveries and transfers into
 * the shop.
 */
export function receivedIn(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): Received[] {
  const set = new Set(shops)
  const out: Received[] = []
  const store = purchaseStore(ctx.state)
  for (const r of store.receipts) {
    if (r.companyId !== ctx.company.companyId || !r.j_sh || !set.has(r.j_shopID) || !inRange(r.j_date, begin, end)) continue
    for (const l of r.lines) {
      const g = goodsOf(store, r.companyId, l.j_Num)
      if (g)
        out.push({
          shopId: r.j_shopID,
          kindClass: g.j_KindClass,
          goods: g.j_Num,
          kind: 1,
          qty: l.quantity,
          jprice: numberOf(l.jprice),
          cprice: numberOf(g.cprice),
        })
    }
  }
  for (const d of companyDeliveries(ctx)) {
    if (!d.approved || !set.has(d.receivingShop) || !inRange(d.savedAt, begin, end)) continue
    for (const l of d.lines)
      out.push({ shopId: d.receivingShop, kindClass: l.kindClass, goods: l.num, kind: 2, qty: l.quantity, jprice: l.jprice, cprice: l.cprice })
  }
  for (const t of companyTransfers(ctx)) {
    if (!t.approved || !set.has(t.receivingShop) || !inRange(t.approvedAt ?? t.savedAt, begin, end)) continue
    for (const l of t.lines) {
      out.push({
        shopId: t.receivingShop,
        kindClass: text(l.t_KindClass),
        goods: text(l.t_num),
        kind: 3,
        qty: numberOf(l.t_quantity),
        jprice: numberOf(l.t_jprice),
        cprice: numberOf(l.t_cprice),
      })
    }
  }
  return out
}

/**
 * The pieces of each goods on their way to each store: the lines of the deliveries and transfers
 * sent to it that it has not yet taken in (not yet approved). An approval moves them into its stock.
 */
export function inTransitGoods(ctx: HandlerContext): TransitOf {
  const out = new Map<string, number>()
  const add = (shop: string, goods: string, qty: number) => out.set(`${shop}/${goods}`, (out.get(`${shop}/${goods}`) ?? 0) + qty)
  for (const d of companyDeliveries(ctx)) if (!d.approved) for (const l of d.lines) add(d.receivingShop, l.num, l.quantity)
  for (const t of companyTransfers(ctx)) if (!t.approved) for (const l of t.lines) add(t.receivingShop, text(l.t_num), numberOf(l.t_quantity))
  return (shopId, goods) => out.get(`${shopId}/${goods}`) ?? 0
}

/** The seven days up to today, the reports' recent figures. */
function lastWeek(ctx: HandlerContext): [string, string] {
  const today = wallDay(ctx.state.now())
  return [today.subtract(6, 'day').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')]
}

/**
 * The stock rows with their movements read from the books: pieces sold (the sales book, returns
 * negative) and received (`receivedIn`) over the range asked, and over the last seven days. A
 * range still to come has none.
 */
/** A stock row with what its store received and sold of the style over the range asked and over the last seven days. */
export interface CountedRow extends StockRow {
  bought: number
  /** What the pieces received over the range cost, at each document line's own purchase price. */
  boughtCost: number
  sold: number
  bought7: number
  sold7: number
}

export function counted(
  ctx: HandlerContext,
  rows: readonly StockRow[],
  begin: unknown,
  end: unknown,
  saleBegin = begin,
  saleEnd = end,
): CountedRow[] {
  const shops = [...new Set(rows.map((r) => r.shopId))]
  const key = (shop: string, kind: string) => `${shop}/${kind}`
  const soldOver = (b: unknown, e: unknown) => {
    const m = new Map<string, number>()
    for (const r of receiptsOf(ctx, shops, b, e))
      for (const l of r.lines) m.set(key(r.shopId, l.style.kind), (m.get(key(r.shopId, l.style.kind)) ?? 0) + l.qty)
    return m
  }
  const boughtOver = (b: unknown, e: unknown) => {
    const m = new Map<string, number>()
    for (const x of receivedIn(ctx, shops, b, e)) m.set(key(x.shopId, x.kindClass), (m.get(key(x.shopId, x.kindClass)) ?? 0) + x.qty)
    return m
  }
  const costOver = (b: unknown, e: unknown) => {
    const m = new Map<string, number>()
    for (const x of receivedIn(ctx, shops, b, e)) m.set(key(x.shopId, x.kindClass), (m.get(key(x.shopId, x.kindClass)) ?? 0) + x.qty * x.jprice)
    return m
  }
  const cost = costOver(begin, end)
  const [weekBegin, weekEnd] = lastWeek(ctx)
  const [sold, bought, sold7, bought7] = [
    soldOver(saleBegin, saleEnd),
    boughtOver(begin, end),
    soldOver(weekBegin, weekEnd),
    boughtOver(weekBegin, weekEnd),
  ]
  return rows.map((r) => {
    const k = key(r.shopId, r.kindClass)
    return {
      ...r,
      sold: sold.get(k) ?? 0,
      bought: bought.get(k) ?? 0,
      boughtCost: cost.get(k) ?? 0,
      sold7: sold7.get(k) ?? 0,
      bought7: bought7.get(k) ?? 0,
    }
  })
}

/** The pieces of each goods each shop sold over a range, returns negative, from the sales book's lines: `soldOf(shop, goods)`. */
export function soldGoods(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): (shopId: string, goods: string) => number {
  const out = new Map<string, number>()
  const key = (shop: string, goods: string) => `${shop}/${goods}`
  for (const r of receiptsOf(ctx, shops, begin, end))
    for (const l of r.lines) out.set(key(r.shopId, l.num), (out.get(key(r.shopId, l.num)) ?? 0) + l.qty)
  return (shopId, goods) => out.get(key(shopId, goods)) ?? 0
}

/** The pieces of each goods each shop received over a range (`receivedIn`): `receivedOf(shop, goods)`. */
export function receivedGoods(
  ctx: HandlerContext,
  shops: readonly string[],
  begin: unknown,
  end: unknown,
): (shopId: string, goods: string) => number {
  const out = new Map<string, number>()
  const key = (shop: string, goods: string) => `${shop}/${goods}`
  for (const x of receivedIn(ctx, shops, begin, end)) out.set(key(x.shopId, x.goods), (out.get(key(x.shopId, x.goods)) ?? 0) + x.qty)
  return (shopId, goods) => out.get(key(shopId, goods)) ?? 0
}

/** The days from `begin` to `end` (texts 2024-01-31) and the same number of days just before them; undefined for a range it cannot read. */
export function periodBefore(begin: unknown, end: unknown): [string, string] | undefined {
  const day = /^\d{4}-\d{2}-\d{2}$/
  if (!day.test(text(begin)) || !day.test(text(end))) return undefined
  const [b, e] = [dayjs(text(begin)), dayjs(text(end))]
  if (!b.isValid() || !e.isValid() || e.isBefore(b)) return undefined
  const days = e.diff(b, 'day') + 1
  return [b.subtract(days, 'day').format('YYYY-MM-DD'), b.subtract(1, 'day').format('YYYY-MM-DD')]
}

/** The `days` days up to today (today the last), as a range; none for a count that is not a whole number of at least one. */
export function lastDays(ctx: HandlerContext, days: number): [string, string] | undefined {
  if (!Number.isInteger(days) || days < 1) return undefined
  const today = wallDay(ctx.state.now())
  return [today.subtract(days - 1, 'day').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')]
}
