/**
 * The demo chain's stock by shop and style, for the stock reports. Derived from fixed seeds so
 * every run shows the same figures; a few figures are left out on purpose (the reports show them
 * empty) and whole numbers appear both as `12` and as `12.0`.
 */
import { LosslessNumber } from 'lossless-json'
import { DOCUMENT_STYLES, REPORT_STYLES } from './catalogue'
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

export interface StockRow {
  shopId: string
  kindClass: string
  qty: number
  inTransit: number
  bought: number
  sold: number
  bought7: number
  sold7: number
}

export const AGE_LAYERS = [
  { num: '1', name: '0-30天' },
  { num: '2', name: '31-90天' },
  { num: '3', name: '91-180天' },
  { num: '4', name: '180天以上' },
] as const

/**
 * The styles of the stock book, from the one catalogue: the reports' 24 styles, then the documents'
 * styles, so the goods received, transferred and sold are the goods the stock reports count.
 */
export const STOCK_STYLES: readonly StockStyle[] = [...REPORT_STYLES, ...DOCUMENT_STYLES].map((st, i) => {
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
})

/** The supplier of a style, by its place in the list, as the register names it. */
export const styleSupplier = (i: number): { num: string; name: string } => {
  const num = STOCK_STYLES[i]?.supplierNum ?? ''
  return { num, name: supplierNameOf(num) }
}

const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201', 'H001', 'H101'] as const

export const STOCK_ROWS: readonly StockRow[] = SHOPS.flatMap((shopId, s) =>
  STOCK_STYLES.map((style, i) => ({
    shopId,
    kindClass: style.kindClass,
    qty: ((i * 7 + s * 5) % 23) + (s === 0 ? 20 : 0),
    inTransit: (i + s) % 4 === 0 ? 2 : 0,
    bought: ((i * 3 + s) % 17) + 10,
    sold: (i * 5 + s * 3) % 13,
    bought7: (i + s) % 5,
    sold7: (i * 2 + s) % 4,
  })),
)

/** A whole number written with a point (`12.0`), the way some of the server's figures come. */
export const pointed = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
