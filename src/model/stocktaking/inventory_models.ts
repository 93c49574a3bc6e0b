/**
 * The records of stocktaking: stores, count orders, counted lines, count records and record lines.
 * Every field table lists its keys in the server's order, which is the order `toJson` writes.
 */
import Big from 'big.js'
import { asList, LosslessNumber, toBig, toNum, writtenText, type JsonNumber } from '@/util/json_reader'
import { number, optFlag, optNumber, optTxt, recordClass, txt, type RecordOf } from '../record_fields'

// ---- stores ----------------------------------------------------------------------------------

const SHOP_FIELDS = { UserNum: optTxt(''), AreaNum: optTxt(''), AreaName: optTxt(''), AreaType: optTxt('') }
export interface InventoryShopListModel extends RecordOf<typeof SHOP_FIELDS> {}

/** One store the user may count in ("UserNum" and "AreaType" are kept, never used). */
export class InventoryShopListModel extends recordClass(SHOP_FIELDS, 'InventoryShopListModel') {
  static fromJson(json: unknown): InventoryShopListModel {
    return InventoryShopListModel.read(new InventoryShopListModel(), json)
  }
}

// ---- count orders ----------------------------------------------------------------------------

const ORDER_FIELDS = {
  p_pddh: optTxt(''),
  p_shopID: optTxt(''),
  p_Type: optNumber(),
  p_Jsr: optTxt(''),
  p_JsrName: optTxt(''),
  p_Sh: optFlag(),
  p_Shr: optTxt(''),
  p_ShrName: optTxt(''),
  p_InputDate: optTxt(''),
  p_GoodsType: optNumber(),
  p_GoodsNum: optTxt(''),
  p_ShopName: optTxt(''),
  p_Identity: optNumber(),
  p_OldFlag: optFlag(),
}
export interface InventoryOrderListModel extends RecordOf<typeof ORDER_FIELDS> {}

/** One count order; also the argument of the count screen. Absent keys stay absent (null). */
export class InventoryOrderListModel extends recordClass(ORDER_FIELDS, 'InventoryOrderListModel') {
  static fromJson(json: unknown): InventoryOrderListModel {
    return InventoryOrderListModel.read(new InventoryOrderListModel(), json)
  }
  /** Reviewed orders are told by their reviewer, not by `p_Sh`. */
  get isReviewed(): boolean {
    return (this.p_Shr ?? '') !== ''
  }
}

export const readOrders = (data: unknown): InventoryOrderListModel[] => asList(data, 'Data').map(InventoryOrderListModel.fromJson)

// ---- counted lines ---------------------------------------------------------------------------

const PRODUCT_FIELDS = {
  p_SKip_pddhndClass: txt(),
  p_YSDH: txt(),
  p_DZH: txt(),
  p_CounterID: txt(),
  p_SKindClass: txt(),
  p_KindClass: txt(),
  p_name: txt(),
  p_num: txt(),
  p_color: txt(),
  p_size: txt(),
  p_quantity: number(0),
  // Absent on reading stays absent (written as null); a line made in code has 0.
  k_quantity: optNumber(0),
}
export interface InventoryProductModel extends RecordOf<typeof PRODUCT_FIELDS> {}

/** One goods number of the running record, a match of a scan, or a row of the goods picker. */
export class InventoryProductModel extends recordClass(PRODUCT_FIELDS, 'InventoryProductModel') {
  static fromJson(json: unknown): InventoryProductModel {
    return InventoryProductModel.read(new InventoryProductModel(), json)
  }
  /** A copy made through the map form, as the dialogs get it. */
  copy(): InventoryProductModel {
    return InventoryProductModel.fromJson(this.toJson())
  }
}

export const readProducts = (data: unknown): InventoryProductModel[] => asList(data, 'Data').map(InventoryProductModel.fromJson)

/**
 * Quantities are whole numbers that may pass 2^53: they are kept as the digits they were read or
 * typed with, summed in big.js, and written back digit for digit.
 */
export function quantity(v: Big.BigSource): JsonNumber {
  return new LosslessNumber(new Big(v).toFixed())
}

export function plusQuantity(a: JsonNumber | undefined, b: JsonNumber | number | undefined): JsonNumber {
  return quantity(toBig(a).plus(toBig(b)))
}

export const isPositive = (v: JsonNumber | undefined): boolean => toBig(v).gt(0)

/** The shown text of a quantity: its digits as written, "0" for none. */
export const quantityText = (v: JsonNumber | undefined): string => (v === undefined ? '0' : writtenText(v))

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

/** A typed whole number within the 64-bit range; undefined for anything else (a lone "-" included). */
export function readTypedQuantity(text: string): JsonNumber | undefined {
  if (!/^-?\d+$/.test(text)) return undefined
  const n = BigInt(text)
  if (n < INT64_MIN || n > INT64_MAX) return undefined
  return new LosslessNumber(n.toString())
}

/** A count type as a whole number; undefined when the order has none. */
export const codeOf = (v: JsonNumber | undefined): number | undefined => (v === undefined ? undefined : toNum(v, Number.NaN))

// ---- count records ---------------------------------------------------------------------------

const LOG_FIELDS = {
  p_shopid: optTxt(),
  p_ShopName: optTxt(),
  p_YSDH: optTxt(),
  p_pddh: optTxt(),
  p_jsr: optTxt(),
  p_JsrName: optTxt(),
  p_CounterID: optTxt(),
  Quantity: optNumber(),
}
export interface InventoryLogModel extends RecordOf<typeof LOG_FIELDS> {}

/** One count record: what one submission of the count screen produced. */
export class InventoryLogModel extends recordClass(LOG_FIELDS, 'InventoryLogModel') {
  static fromJson(json: unknown): InventoryLogModel {
    return InventoryLogModel.read(new InventoryLogModel(), json)
  }
}

const LOG_DETAIL_FIELDS = {
  p_pddh: optTxt(),
  p_shopID: optTxt(),
  p_shopName: optTxt(),
  p_Num: optTxt(),
  p_Name: optTxt(),
  p_KindClass: optTxt(),
  p_Color: optTxt(),
  p_ColorName: optTxt(),
  p_Size: optTxt(),
  p_SizeName: optTxt(),
  p_Quantity: optNumber(),
  p_CounterID: optTxt(),
  p_Jsr: optTxt(),
  p_JsrName: optTxt(),
  p_Date: optTxt(),
  p_ysdh: optTxt(),
  p_Memo: optTxt(),
  p_JPrice: optNumber(),
  p_JPrice_G: optNumber(),
  p_CPrice: optNumber(),
  isExpanded: optFlag(),
}
export interface InventoryLogDetailModel extends RecordOf<typeof LOG_DETAIL_FIELDS> {}

/** One goods line of a count record. */
export class InventoryLogDetailModel extends recordClass(LOG_DETAIL_FIELDS, 'InventoryLogDetailModel') {
  static fromJson(json: unknown): InventoryLogDetailModel {
    return InventoryLogDetailModel.read(new InventoryLogDetailModel(), json)
  }
}

/** "name (number)" as the lists write a store or a handler: the bracket only with a number. */
export function withNumber(name: string | undefined, num: string | undefined): string {
  const n = num ?? ''
  return n === '' ? (name ?? '') : `${name ?? ''} (${n})`
}
