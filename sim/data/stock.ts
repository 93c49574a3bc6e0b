/**
 * The demo chain's stock book: the pieces of each goods (style, colour and size) every store holds,
 * one book per demo chain, which the approved documents move. Every stock screen reads it. Beside
 * it, what was on its way and what was received and sold is counted from the documents and the
 * sales book (`handlers/period_counts.ts`).
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from './chain'
import { DOCUMENT_STYLES, HXT_STYLES, REPORT_STYLES, type StyleSeed } from './catalogue'
import { supplierNameOf } from './people'

export interface StockStyle {
  kindClass: string
  /** The manufacturer's style number. */
  skind: string
  name: string
  boot: string
  big: string
  small: string
  supplierNum: string
  /** The style's colours, each with the size its replenishment line names. */
  colours: Array<{ code: string; name: string; size: string }>
  sizes: string[]
  /** Index into AGE_LAYERS. */
  layer: number
  tagPrice: number
  purchasePrice: number
}

/** A store's pieces of a style; what it received and sold is counted from the books (`handlers/period_counts.ts`). */
export interface StockRow {
  shopId: string
  kindClass: string
  qty: number
  inTransit: number
}

export const AGE_LAYERS = [
  { num: '1', name: '0-30天' },
  { num: '2', name: '31-90天' },
  { num: '3', name: '91-180天' },
  { num: '4', name: '180天以上' },
] as const

const stockStyle = (st: StyleSeed, i: number): StockStyle => {
  const sizes = st.sizes.map(([code]) => code)
  return {
    kindClass: st.kind,
    skind: st.skind,
    name: st.name,
    boot: st.categories[0],
    big: st.categories[1],
    small: st.categories[2],
    supplierNum: st.supplier,
    colours: st.colors.map(([code, name], k) => ({ code, name, size: sizes[Math.min(k + 1, sizes.length - 1)]! })),
    sizes,
    layer: i % AGE_LAYERS.length,
    tagPrice: Number(st.prices[2]),
    purchasePrice: Number(st.prices[0]),
  }
}

/**
 * LQT001's styles of the stock book, from the one catalogue: the reports' 24 styles, then the
 * documents' styles, so the goods received, transferred and sold are the goods the stock reports count.
 */
export const STOCK_STYLES: readonly StockStyle[] = [...REPORT_STYLES, ...DOCUMENT_STYLES].map(stockStyle)

/** Each company's styles: its stores hold, and its screens find, only these. */
const COMPANY_STYLES: Readonly<Record<string, readonly StockStyle[]>> = {
  LQT001: STOCK_STYLES,
  HXT002: HXT_STYLES.map(stockStyle),
}

/** The styles of a company's stock book (none for a company the demo does not know). */
export const stockStylesOf = (companyId: string): readonly StockStyle[] => COMPANY_STYLES[companyId] ?? []

/** Every company's styles by style number (no two companies share one). */
export const STYLE_BY_KIND: ReadonlyMap<string, StockStyle> = new Map(Object.values(COMPANY_STYLES).flatMap((list) => list.map((s) => [s.kindClass, s])))

/** The supplier of a style, as its company's register names it. */
export const supplierOfStyle = (style: StockStyle, companyId: string): { num: string; name: string } => ({
  num: style.supplierNum,
  name: supplierNameOf(style.supplierNum, companyId),
})

/** The stores of the chain, each with its own company's styles, in the chain's order. */
const storesOf = (chain: ChainSeed): Array<{ shopId: string; styles: readonly StockStyle[] }> =>
  Object.entries(chain.shops).flatMap(([companyId, shops]) => shops.map((s) => ({ shopId: s.A_AreaNum, styles: stockStylesOf(companyId) })))


/** A goods number: style, colour code and size code (LQ24A00101S). */
export const goodsNumber = (kind: string, colour: string, size: string): string => `${kind}${colour}${size}`

/**
 * What the demo documents need the book to hold, or to lack: 总仓 has no LQ24A00101M (its last one
 * went back to the supplier; the order for more is still open), so the transfer and the delivery of
 * one are refused; it has 12 LQ24S03004M, so the wholesale order of 13 waits. The other figures
 * leave every demo document that is approved (or reversed) enough to move.
 */
const SEEDED: Record<string, Record<string, number>> = {
  A001: { LQ24A00101S: 7, LQ24A00101M: 0, LQ24A0170328: 6, LQ24S03004M: 12 },
  A101: { LQ24S03004M: 8 },
  B201: { LQ24A00101S: 4, LQ24S03004M: 6 },
  H001: { HX24B1010140: 6 },
  H101: { HX24B1010140: 3 },
}

const bookKey = (shopId: string, goods: string): string => `${shopId}|${goods}`

/** The opening pieces of one goods in a store: a fixed spread of 0 to 8, more in the warehouses. */
const opening = (s: number, i: number, k: number, z: number, warehouse: boolean): number =>
  ((i * 7 + s * 5 + k * 3 + z * 2) % 7) + (warehouse ? 2 : 0)

function seedBook(chain: ChainSeed): Map<string, number> {
  const book = new Map<string, number>()
  storesOf(chain).forEach(({ shopId, styles }, s) => {
    styles.forEach((style, i) =>
      style.colours.forEach((c, k) =>
        style.sizes.forEach((size, z) => {
          const num = goodsNumber(style.kindClass, c.code, size)
          book.set(bookKey(shopId, num), SEEDED[shopId]?.[num] ?? opening(s, i, k, z, shopId.endsWith('001')))
        }),
      ),
    )
  })
  return book
}

const books = new WeakMap<ChainSeed, Map<string, number>>()

/** The book of a demo chain: a reset starts a new chain, and with it the opening stock again. */
function bookOf(chain: ChainSeed): Map<string, number> {
  let book = books.get(chain)
  if (!book) books.set(chain, (book = seedBook(chain)))
  return book
}

/** The pieces of a goods a store holds (0 for goods it never had). */
export const stockOf = (chain: ChainSeed, shopId: string, goods: string): number => bookOf(chain).get(bookKey(shopId, goods)) ?? 0

/** Every entry of the book: store, goods number and pieces. */
export const stockEntries = (chain: ChainSeed): Array<{ shopId: string; goods: string; qty: number }> =>
  [...bookOf(chain)].map(([key, qty]) => {
    const [shopId = '', goods = ''] = key.split('|')
    return { shopId, goods, qty }
  })

/** The pieces of one style (one of its colours, when named) a store holds. */
export function styleStock(chain: ChainSeed, shopId: string, style: StockStyle, colour?: string): number {
  let sum = 0
  for (const c of style.colours) {
    if (colour !== undefined && c.code !== colour) continue
    for (const size of style.sizes) sum += stockOf(chain, shopId, goodsNumber(style.kindClass, c.code, size))
  }
  return sum
}

/** The pieces of each goods (`goods`) on their way to a store, as the documents sent to it say. */
export type TransitOf = (shopId: string, goods: string) => number

/** The stock rows of every store and its company's styles: the book's pieces, and what is on its way of each goods (`transitOf`). */
export function stockRows(chain: ChainSeed, transitOf: TransitOf): StockRow[] {
  return storesOf(chain).flatMap(({ shopId, styles }) =>
    styles.map((style) => ({
      shopId,
      kindClass: style.kindClass,
      qty: styleStock(chain, shopId, style),
      inTransit: style.colours.reduce((a, c) => a + style.sizes.reduce((b, z) => b + transitOf(shopId, goodsNumber(style.kindClass, c.code, z)), 0), 0),
    })),
  )
}

/** A change of the pieces of one goods in one store, as a document's line makes it. */
export interface StockMove {
  shopId: string
  goods: string
  qty: number
}

/**
 * Why the book cannot take the moves: the first goods a store would hold fewer than none of,
 * naming how many it has; undefined when it holds enough of everything the moves take out.
 */
export function stockShortage(chain: ChainSeed, moves: readonly StockMove[]): string | undefined {
  const net = new Map<string, StockMove>()
  for (const m of moves) {
    const key = bookKey(m.shopId, m.goods)
    const had = net.get(key)
    net.set(key, { ...m, qty: (had?.qty ?? 0) + m.qty })
  }
  for (const m of net.values()) {
    const has = stockOf(chain, m.shopId, m.goods)
    if (m.qty < 0 && has + m.qty < 0) return `商品${m.goods}库存不足，现有库存${has}`
  }
  return undefined
}

/**
 * Posts a document's moves to the book, all or none: refused (with the shortage) when a store
 * lacks what they take out, so no document makes the stock negative.
 */
export function postStock(chain: ChainSeed, moves: readonly StockMove[]): string | undefined {
  const short = stockShortage(chain, moves)
  if (short !== undefined) return short
  const book = bookOf(chain)
  for (const m of moves) book.set(bookKey(m.shopId, m.goods), stockOf(chain, m.shopId, m.goods) + m.qty)
  return undefined
}

/** Sets the pieces of goods a store holds, as a count found them. */
export function setStock(chain: ChainSeed, shopId: string, counted: ReadonlyMap<string, number>): void {
  const book = bookOf(chain)
  for (const [goods, qty] of counted) book.set(bookKey(shopId, goods), qty)
}

/** The moves of a document taken back: each line's change undone. */
export const undone = (moves: readonly StockMove[]): StockMove[] => moves.map((m) => ({ ...m, qty: -m.qty }))

/** A whole number written with a point (`12.0`), the way some of the server's figures come. */
export const pointed = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
