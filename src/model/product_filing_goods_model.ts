/*
 * Builds the request for product attribute lists and turns a reply into typed records. The outer
 * record reads each of its lists by passing the elements to the `fromJson` of the option, colour
 * group or size group record, and the groups read their own members in the same way. Each record
 * is driven by one field table, which serves its starting values, its reading and its writing, so
 * a key is added or changed in a single place.
 */
import type { JsonObject } from '@/util/json_reader'
import { flag, initRecord, optFlag, optNumber, optRecords, optTxt, readRecord, records, writeRecord, type RecordOf } from './record_fields'

/** Loads product attribute lists: [{ Detail: [{ Enum, Num }] }], one entry per list wanted. */
export const ATTRIBUTE_LISTS_PATH = 'api/BasicDataDuery/SearchAllGoodsListNew'

/** List codes (`Enum`) of the attribute-list request that screens ask for by name. */
export const ATTRIBUTE_LIST_CODE = {
  h_Color: 0,
  h_Size: 1,
  h_GoodsYear: 2,
  h_GoodsSeason: 3,
  h_GoodsMonth: 4,
  h_Supply: 20,
  h_GoodsWaveband: 25,
} as const

/** The body of the attribute-list request: one entry per code, `Num` "" unless given (the supplier search text). */
export function attributeListsRequest(codes: readonly number[], num: (code: number) => string = () => ''): JsonObject[] {
  // Order and repeats in `codes` are kept. Codes [0, 20], with a `num` that returns 'ab' for 20
  // and '' otherwise, give [{ Detail: [{ Enum: 0, Num: '' }, { Enum: 20, Num: 'ab' }] }]. `num`
  // runs once per code, so one that ignores its argument puts the same text on every entry. No
  // codes give an empty `Detail`, still inside the outer list.
  return [{ Detail: codes.map((code) => ({ Enum: code, Num: num(code) })) }]
}

/**
 * The '' and false are the values of an option made in code; an option read without a key has none
 * for it, so readers of these fields must allow for that.
 */
const DETAIL_FIELDS = {
  g_Num: optTxt(''),
  g_Name: optTxt(''),
  isCheck: optFlag(false),
}

/**
 * Merges with the class of the same name, which declares no fields itself. The compiler does not
 * check that merged fields are assigned, so the constructor has to fill them from the same table.
 */
export interface ProductFilingGoodsDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One option of an attribute list. */
export class ProductFilingGoodsDetailModel {
  constructor(init?: Partial<RecordOf<typeof DETAIL_FIELDS>>) {
    // An object returned from a constructor becomes the result of `new`, so callers receive what
    // `initRecord` hands back.
    return initRecord(this, DETAIL_FIELDS, init)
  }
  /**
   * Names the class instead of using `this`, so it can be passed on as a bare function, as the
   * list fields below do.
   */
  static fromJson(json: unknown): ProductFilingGoodsDetailModel {
    return readRecord(new ProductFilingGoodsDetailModel(), DETAIL_FIELDS, json, 'ProductFilingGoodsDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, DETAIL_FIELDS)
  }
  /**
   * `JSON.stringify` looks for this exact name, so a record put straight into a request body is
   * also written through its table.
   */
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const COLOR_FIELDS = {
  c_Num: optTxt(''),
  c_Name: optTxt(''),
}

export interface ProductFilingColorDetailModel extends RecordOf<typeof COLOR_FIELDS> {}

/** One colour of a colour group. */
export class ProductFilingColorDetailModel {
  constructor(init?: Partial<RecordOf<typeof COLOR_FIELDS>>) {
    return initRecord(this, COLOR_FIELDS, init)
  }
  static fromJson(json: unknown): ProductFilingColorDetailModel {
    return readRecord(new ProductFilingColorDetailModel(), COLOR_FIELDS, json, 'ProductFilingColorDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, COLOR_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/**
 * `ColorDetail` takes the colour record's reader while this table is being built, so that class
 * must be declared above it; a class cannot be used before its declaration has run.
 */
const SERIES_FIELDS = {
  c_Num: optTxt(''),
  c_Name: optTxt(''),
  c_Memo: optTxt(''),
  c_identity: optNumber(0),
  // Unlike the top-level lists, a group read without its members has none.
  ColorDetail: optRecords(ProductFilingColorDetailModel.fromJson),
}

export interface ProductFilingSeriesModel extends RecordOf<typeof SERIES_FIELDS> {}

/** One colour group. */
export class ProductFilingSeriesModel {
  constructor(init?: Partial<RecordOf<typeof SERIES_FIELDS>>) {
    return initRecord(this, SERIES_FIELDS, init)
  }
  static fromJson(json: unknown): ProductFilingSeriesModel {
    return readRecord(new ProductFilingSeriesModel(), SERIES_FIELDS, json, 'ProductFilingSeriesModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SERIES_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const SIZE_FIELDS = {
  s_Num: optTxt(''),
  s_Name: optTxt(''),
}

export interface ProductFilingSizeDetailModel extends RecordOf<typeof SIZE_FIELDS> {}

/** One size of a size group; the transfer order also uses it for its shops (number, name). */
export class ProductFilingSizeDetailModel {
  constructor(init?: Partial<RecordOf<typeof SIZE_FIELDS>>) {
    return initRecord(this, SIZE_FIELDS, init)
  }
  static fromJson(json: unknown): ProductFilingSizeDetailModel {
    return readRecord(new ProductFilingSizeDetailModel(), SIZE_FIELDS, json, 'ProductFilingSizeDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SIZE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/**
 * Has the shape of the colour group's table, with `s_` keys and sizes as members. `SizeDetail` may
 * have no value after reading, so check it before looping.
 */
const SIZE_SERIES_FIELDS = {
  s_Num: optTxt(''),
  s_Name: optTxt(''),
  s_Memo: optTxt(''),
  s_identity: optNumber(0),
  SizeDetail: optRecords(ProductFilingSizeDetailModel.fromJson),
}

export interface ProductFilingSizeSeriesModel extends RecordOf<typeof SIZE_SERIES_FIELDS> {}

/** One size group. */
export class ProductFilingSizeSeriesModel {
  constructor(init?: Partial<RecordOf<typeof SIZE_SERIES_FIELDS>>) {
    return initRecord(this, SIZE_SERIES_FIELDS, init)
  }
  static fromJson(json: unknown): ProductFilingSizeSeriesModel {
    return readRecord(new ProductFilingSizeSeriesModel(), SIZE_SERIES_FIELDS, json, 'ProductFilingSizeSeriesModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SIZE_SERIES_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/**
 * A function, so that each key below makes its own `records` call.
 */
const options = () => records(ProductFilingGoodsDetailModel.fromJson)

/**
 * These names are the JSON keys themselves. A misspelt one raises no error: the reply's list is
 * ignored as an unknown key and the field reads as an empty list.
 */
const FIELDS = {
  h_Color: options(),
  h_Size: options(),
  h_GoodsBrandClass: options(),
  h_GoodsYear: options(),
  h_GoodsSeason: options(),
  h_GoodsMonth: options(),
  h_GoodsML: options(),
  h_GoodsYC: options(),
  h_GoodsBX: options(),
  h_GoodsTA: options(),
  h_GoodsLX: options(),
  h_GoodsFG: options(),
  h_Buyer: options(),
  h_Supply: options(),
  h_GoodsDesigner: options(),
  h_ColorGroup: records(ProductFilingSeriesModel.fromJson),
  h_SizeGroup: records(ProductFilingSizeSeriesModel.fromJson),
  h_GoodsJG: options(),
  h_GoodsSafeClass: options(),
  h_GoodsStandard: options(),
  h_GoodsWash: options(),
  h_GoodsWashIcon: options(),
  h_GoodsWaveband: options(),
  h_GoodsPurchaseModel: options(),
  h_GoodsSex: options(),
  s_GoodsPropertyCBOShowFlag: flag(),
  s_GoodsMLSelectElementFlag: flag(),
}

export interface ProductFilingGoodsModel extends RecordOf<typeof FIELDS> {}

/** The product attribute lists of one reply; a list the reply does not carry reads as empty. */
export class ProductFilingGoodsModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): ProductFilingGoodsModel {
    // Fills a new record on each call, so reading a second reply leaves the first record as it
    // was.
    return readRecord(new ProductFilingGoodsModel(), FIELDS, json, 'ProductFilingGoodsModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
