import type { ProductListModel } from '@/model/purchase'

/**
 * How the shared document pages (several matches, product search, colour-and-size grid, camera
 * panel) read a goods record and write its chosen quantity. Each document kind hands in the reader
 * of its own record, whose keys differ from kind to kind.
 */
export interface GoodsFields<T> {
  name(r: T): string
  num(r: T): string
  kind(r: T): string
  /** The manufacturer's style number. */
  skind(r: T): string
  color(r: T): string
  size(r: T): string
  image(r: T): string
  count(r: T): number | undefined
  setCount(r: T, n: number): void
}

/** What a line's picture and its quantity dialog read of a member's line. */
export type LineFacts<T> = Pick<GoodsFields<T>, 'name' | 'num' | 'kind' | 'skind' | 'color' | 'size' | 'image'>

/** The purchase documents' goods record (`ProductListModel`). */
export const PRODUCT_FIELDS: GoodsFields<ProductListModel> = {
  name: (r) => r.j_Name,
  num: (r) => r.j_Num,
  kind: (r) => r.j_KindClass,
  skind: (r) => r.j_SKindCLass,
  color: (r) => r.j_ColorName,
  size: (r) => r.j_SizeName,
  image: (r) => r.ImageUrl,
  count: (r) => r.count,
  setCount: (r, n) => void (r.count = n),
}

/** A goods record under the `k_…` keys (the transfer's and the delivery order's). */
interface StoreGoods {
  readonly k_Name: string
  readonly k_num: string
  readonly k_KindClass: string
  readonly k_SKindClass: string
  readonly k_colorName: string
  readonly k_sizeName: string
  readonly ImageUrl: string
}

/** The reader of a `k_…` goods record; the record's own quantity field is read and written as given. */
export function storeGoodsFields<R extends StoreGoods>(quantity: Pick<GoodsFields<R>, 'count' | 'setCount'>): GoodsFields<R> {
  return {
    name: (r) => r.k_Name,
    num: (r) => r.k_num,
    kind: (r) => r.k_KindClass,
    skind: (r) => r.k_SKindClass,
    color: (r) => r.k_colorName,
    size: (r) => r.k_sizeName,
    image: (r) => r.ImageUrl,
    ...quantity,
  }
}

/**
 * A typed whole quantity: the empty text is 0; a number too large to be exact (beyond 2^53 - 1) is
 * refused as undefined, so the input keeps its previous text.
 */
export function readWholeQuantity(text: string): number | undefined {
  if (text.trim() === '') return 0
  if (!/^\d+$/.test(text.trim())) return undefined
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * A typed signed whole quantity: null (no quantity) for an empty text or a lone "-"; undefined when
 * refused (not a whole number, or beyond 2^53 - 1), so the input keeps its previous text.
 */
export function readSignedQuantity(text: string): number | null | undefined {
  const t = text.trim()
  if (t === '' || t === '-') return null
  if (!/^-?\d+$/.test(t) || /^-?0\d/.test(t)) return undefined
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : undefined
}
