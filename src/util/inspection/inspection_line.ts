import type { JsonNumber, JsonObject } from '../json_reader'
import { toInt } from '../json_reader'

/**
 * The inspection family's own view of a document line and of a goods row. Every member's records
 * name their keys with their own prefix (`c_`, `y_`, `j_`, `t_`); the flow reads and writes them
 * only through the member's key table, so one flow serves every record shape.
 */

/** What every member's document line has under the same key. */
export interface InspectionLine {
  ImageUrl: string
  /** Counted on the screen (or restored, or in a taken box). */
  isSelect: boolean
  GoodsLocationRelation_XML: string
  toJson(): JsonObject
}

/** What every member's goods row (a lookup by code, the goods search) has under the same key. */
export interface InspectionProduct {
  ImageUrl: string
  /** The quantity chosen on the several-matches page. */
  count: JsonNumber | undefined
  toJson(): JsonObject
}

type KeyOf<R, V> = { [K in keyof R]-?: R[K] extends V ? K : never }[keyof R]
type TextKey<R> = KeyOf<R, string>
type NumberKey<R> = KeyOf<R, JsonNumber | undefined>

/** Where a member's line keeps what the flow reads: goods, names, the four quantities, the box. */
export interface LineKeys<L> {
  num: TextKey<L>
  name: TextKey<L>
  kindClass: TextKey<L>
  sKindClass: TextKey<L>
  colorName: TextKey<L>
  sizeName: TextKey<L>
  /** Expected, checked before, checking now, difference. */
  D: NumberKey<L>
  C: NumberKey<L>
  Q: NumberKey<L>
  S: NumberKey<L>
  /** Quantity of the goods in the box being packed ("本箱已捡"); none for a member without boxes. */
  box?: NumberKey<L>
}

/** D expected, C checked before, Q checking now; an absent value is 0, each a whole number. */
export interface Counts {
  D: number
  C: number
  Q: number
}

/** The fields a count changes, in the family's words. */
export interface LinePatch {
  Q?: JsonNumber | undefined
  S?: JsonNumber | undefined
  box?: JsonNumber | undefined
  isSelect?: boolean
}

/** Reads and writes a member's line through its key table. */
export class LineAccess<L extends InspectionLine> {
  constructor(readonly keys: LineKeys<L>) {}

  #text(l: L, k: TextKey<L>): string {
    return l[k] as string
  }

  #number(l: L, k: NumberKey<L>): JsonNumber | undefined {
    return l[k] as JsonNumber | undefined
  }

  num = (l: L): string => this.#text(l, this.keys.num)
  name = (l: L): string => this.#text(l, this.keys.name)
  kindClass = (l: L): string => this.#text(l, this.keys.kindClass)
  sKindClass = (l: L): string => this.#text(l, this.keys.sKindClass)
  colorName = (l: L): string => this.#text(l, this.keys.colorName)
  sizeName = (l: L): string => this.#text(l, this.keys.sizeName)
  D = (l: L): JsonNumber | undefined => this.#number(l, this.keys.D)
  C = (l: L): JsonNumber | undefined => this.#number(l, this.keys.C)
  Q = (l: L): JsonNumber | undefined => this.#number(l, this.keys.Q)
  S = (l: L): JsonNumber | undefined => this.#number(l, this.keys.S)
  box = (l: L): JsonNumber | undefined => (this.keys.box === undefined ? undefined : this.#number(l, this.keys.box))

  counts(l: L): Counts {
    return { D: toInt(this.D(l)), C: toInt(this.C(l)), Q: toInt(this.Q(l)) }
  }

  /** The member's fields for a change; a box count of a member without boxes is left out. */
  patch(p: LinePatch): Partial<L> {
    const out: Record<string, unknown> = {}
    if ('Q' in p) out[this.keys.Q as string] = p.Q
    if ('S' in p) out[this.keys.S as string] = p.S
    if ('box' in p && this.keys.box !== undefined) out[this.keys.box as string] = p.box
    if (p.isSelect !== undefined) out.isSelect = p.isSelect
    return out as Partial<L>
  }

  /** The fields a count writes: Q, the difference D − C − Q, the counted mark. */
  counted(l: L, q: number): Partial<L> {
    const { D, C } = this.counts(l)
    return this.patch({ Q: q, S: D - C - q, isSelect: true })
  }
}

/** Where a member's goods row keeps what the flow and its pages read. */
export interface ProductKeys<P> {
  num: TextKey<P>
  name: TextKey<P>
  kindClass: TextKey<P>
  sKindClass: TextKey<P>
  /** The colour and size the result pages and the goods search show. */
  colorName: TextKey<P>
  sizeName: TextKey<P>
  /** The colour and size the camera's goods panel shows. */
  panelColor: TextKey<P>
  panelSize: TextKey<P>
}

/**
 * The key table of a goods row whose number, name and classes carry its record's prefix (`j_num`,
 * `j_name`, `j_KindClass`, `j_SKindClass`), with its colour and size keys; the camera's panel shows
 * the same colour and size unless the record keeps the panel's apart.
 */
export function prefixedProductKeys<
  const X extends string,
  const C extends string,
  const S extends string,
  const PC extends string = C,
  const PS extends string = S,
>(prefix: X, colour: C, size: S, panel?: { readonly colour: PC; readonly size: PS }) {
  return {
    num: `${prefix}_num` as `${X}_num`,
    name: `${prefix}_name` as `${X}_name`,
    kindClass: `${prefix}_KindClass` as `${X}_KindClass`,
    sKindClass: `${prefix}_SKindClass` as `${X}_SKindClass`,
    colorName: colour,
    sizeName: size,
    panelColor: (panel?.colour ?? colour) as PC,
    panelSize: (panel?.size ?? size) as PS,
  }
}

/** Reads a member's goods row through its key table (the row's type is erased for the pages). */
export class ProductAccess {
  readonly #keys: Record<keyof ProductKeys<unknown>, string>

  private constructor(keys: Record<keyof ProductKeys<unknown>, string>) {
    this.#keys = keys
  }

  static of<P extends InspectionProduct>(keys: ProductKeys<P>): ProductAccess {
    return new ProductAccess(keys as unknown as Record<keyof ProductKeys<unknown>, string>)
  }

  #text(p: InspectionProduct, k: keyof ProductKeys<unknown>): string {
    const v = (p as unknown as Record<string, unknown>)[this.#keys[k]]
    return typeof v === 'string' ? v : ''
  }

  num = (p: InspectionProduct): string => this.#text(p, 'num')
  name = (p: InspectionProduct): string => this.#text(p, 'name')
  kindClass = (p: InspectionProduct): string => this.#text(p, 'kindClass')
  sKindClass = (p: InspectionProduct): string => this.#text(p, 'sKindClass')
  colorName = (p: InspectionProduct): string => this.#text(p, 'colorName')
  sizeName = (p: InspectionProduct): string => this.#text(p, 'sizeName')
  panelColor = (p: InspectionProduct): string => this.#text(p, 'panelColor')
  panelSize = (p: InspectionProduct): string => this.#text(p, 'panelSize')
}
