/**
 * The demo chain's stock by shop and style, for the stock reports. Derived from fixed seeds so
 * every run shows the same figures; a few figures are left out on purpose (the reports show them
 * empty) and whole numbers appear both as `12` and as `12.0`.
 */
import { LosslessNumber } from 'lossless-json'
import { supplierNameOf } from './people'

export interface StockStyle {
  kindClass: string
  name: string
  boot: string
  big: string
  small: string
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

const SMALL = ['T恤', '衬衫', '牛仔裤', '运动鞋', '帽子', '外套'] as const
const BIG = ['上装', '上装', '下装', '鞋品', '配饰', '上装'] as const
const NAMES = ['纯棉圆领T恤', '商务长袖衬衫', '修身牛仔裤', '轻便跑步鞋', '棒球帽', '防风夹克'] as const

export const STOCK_STYLES: readonly StockStyle[] = Array.from({ length: 24 }, (_, i) => ({
  kindClass: `K${String(2401 + i)}`,
  name: `${NAMES[i % NAMES.length]!}${i + 1}号`,
  boot: i % 3 === 0 ? '男装' : '女装',
  big: BIG[i % BIG.length]!,
  small: SMALL[i % SMALL.length]!,
  layer: i % AGE_LAYERS.length,
  tagPrice: 99 + (i % 5) * 50,
  purchasePrice: 40 + (i % 5) * 20.5,
}))

/** The supplier of a style, by its place in the list: every other style each of the first two suppliers of the register. */
export const styleSupplier = (i: number): { num: string; name: string } => {
  const num = i % 2 === 0 ? 'S001' : 'S002'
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
