/**
 * What each kind of document does to the stock book when it is approved (a saved count sets the
 * counted goods instead, see `stocktaking.ts`). One table, so every approval moves the book the same
 * way: a document is approved only when the book holds what it takes out (`postStock`), and its
 * reversal takes back exactly what its approval moved (`undone`).
 */
import type { SavedReceipt } from '../data/purchase'
import type { StockMove } from '../data/stock'
import type { SavedDelivery } from './delivery_book'
import { text } from './readers'
import type { SavedSale } from './sale_entry'
import { lineFigures, type SavedTransfer } from './transfer_book'
import type { SavedWholesale } from './wholesale_entry'

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export const STOCK_MOVES = {
  /** A receipt brings its goods into the store; a return (kind 2, or -1) sends them back, whatever sign its lines carry. */
  receipt: (r: SavedReceipt): StockMove[] =>
    r.lines.map((l) => ({ shopId: r.j_shopID, goods: l.j_Num, qty: r.j_type === 1 ? l.quantity : -Math.abs(l.quantity) })),
  /** A transfer moves its goods from the sending store to the receiving one. */
  transfer: (t: SavedTransfer): StockMove[] =>
    t.lines.flatMap((l) => {
      const qty = lineFigures(l).quantity
      const goods = text(l.t_num)
      return [
        { shopId: t.shopNum, goods, qty: -qty },
        { shopId: t.receivingShop, goods, qty },
      ]
    }),
  /** A delivery moves its goods from the warehouse to the receiving store. */
  delivery: (d: SavedDelivery): StockMove[] =>
    d.lines.flatMap((l) => [
      { shopId: d.shopNum, goods: l.num, qty: -l.quantity },
      { shopId: d.receivingShop, goods: l.num, qty: l.quantity },
    ]),
  /** A wholesale order takes its goods out of the store; a wholesale return's negative lines bring them back. */
  wholesale: (t: SavedWholesale): StockMove[] => t.lines.map((l) => ({ shopId: t.shopNum, goods: text(l.c_Num), qty: -whole(l.c_Quantity) })),
  /** A sale order takes its goods out of the warehouse. */
  sale: (t: SavedSale): StockMove[] => t.lines.map((l) => ({ shopId: t.shopNum, goods: text(l.c_Num), qty: -whole(l.c_Quantity) })),
} as const
