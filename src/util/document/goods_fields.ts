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
