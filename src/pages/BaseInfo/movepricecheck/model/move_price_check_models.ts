/*
 * Turns the server's JSON for price changes into typed records: the documents waiting for approval
 * and the lines of one document, each in a retail and a tag form. A field table drives each
 * record: `recordClass` builds the class from it and `RecordOf` derives the matching type, so a
 * field is added in one place. The two unions at the end of each half let the approval screen
 * handle both tabs with the same code.
 */
import { asList } from '@/util/json_reader'
import { flag, optFlag, optNumber, optTxt, recordClass, txt, type RecordOf } from '@/model/record_fields'

const TAG_FIELDS = { M_TJDH: txt(), M_TJName: txt(), M_ShopIDX: txt(), M_Date: txt(), M_Jsr: txt(), isCheck: flag() }
const RETAIL_FIELDS = {
  M_TJDH: txt(),
  M_TJName: txt(),
  M_ShopIDX: txt(),
  M_DateBegin: txt(),
  M_DateEnd: txt(),
  M_Date: txt(),
  M_Jsr: txt(),
  isCheck: flag(),
}

/**
 * Merges with the class of the same name below, which gives its instances the typed fields of the
 * table; the two names must stay equal.
 */
export interface TagMovePriceList extends RecordOf<typeof TAG_FIELDS> {}
/** One tag-price change waiting for approval; missing texts read as empty. */
export class TagMovePriceList extends recordClass(TAG_FIELDS, 'TagMovePriceList') {
  static fromJson(json: unknown): TagMovePriceList {
    return TagMovePriceList.read(new TagMovePriceList(), json)
  }
}

export interface RetailMovePriceList extends RecordOf<typeof RETAIL_FIELDS> {}
/** One retail-price change waiting for approval, with its validity dates. */
export class RetailMovePriceList extends recordClass(RETAIL_FIELDS, 'RetailMovePriceList') {
  static fromJson(json: unknown): RetailMovePriceList {
    return RetailMovePriceList.read(new RetailMovePriceList(), json)
  }
}

export type PriceCheckRow = RetailMovePriceList | TagMovePriceList

/**
 * `fromJson` is passed to `map` unbound, which works because it names its class instead of using
 * `this`; it also ignores the index `map` adds.
 */
export const readRetailRows = (data: unknown): RetailMovePriceList[] => asList(data, 'Data').map(RetailMovePriceList.fromJson)
export const readTagRows = (data: unknown): TagMovePriceList[] => asList(data, 'Data').map(TagMovePriceList.fromJson)

const RETAIL_LINE_FIELDS = {
  M_TJDH: optTxt(''),
  M_ShopIDX: optTxt(''),
  M_Num: optTxt(''),
  M_ColorNum: optTxt(''),
  g_ColorName: optTxt(''),
  M_TJName: optTxt(''),
  M_Name: optTxt(''),
  M_CPrice: optNumber(0),
  M_TPrice: optNumber(0),
  M_DisCount: optNumber(0),
  M_Date: optTxt(''),
  M_Jsr: optTxt(''),
  M_DateBegin: optTxt(''),
  M_DateEnd: optTxt(''),
  M_ISDisCount: optFlag(false),
}
/**
 * Differs from the retail lines: no colour or validity dates, but `M_ISVIP` and `isExpanded`. Code
 * over `PriceCheckLine` must narrow the type before it reads a field that one side lacks, the
 * discount flag included, as its spelling differs.
 */
const TAG_LINE_FIELDS = {
  M_TJDH: optTxt(''),
  M_ShopIDX: optTxt(''),
  M_Num: optTxt(''),
  M_TJName: optTxt(''),
  M_Name: optTxt(''),
  M_CPrice: optNumber(0),
  M_TPrice: optNumber(0),
  M_DisCount: optNumber(0),
  M_Date: optTxt(''),
  M_Jsr: optTxt(''),
  M_ISVIP: optFlag(false),
  // The line's goods-record flag is read under this spelling (the save sends `M_ISDisCount`).
  M_IsDisCount: optFlag(false),
  isExpanded: optFlag(false),
}

export interface RetailMovePriceListDetail extends RecordOf<typeof RETAIL_LINE_FIELDS> {}
/** One line of a retail-price change; a missing key or null leaves the field without a value. */
export class RetailMovePriceListDetail extends recordClass(RETAIL_LINE_FIELDS, 'RetailMovePriceListDetail') {
  static fromJson(json: unknown): RetailMovePriceListDetail {
    return RetailMovePriceListDetail.read(new RetailMovePriceListDetail(), json)
  }
}

export interface TagMovePriceListDetail extends RecordOf<typeof TAG_LINE_FIELDS> {}
/** One line of a tag-price change. */
export class TagMovePriceListDetail extends recordClass(TAG_LINE_FIELDS, 'TagMovePriceListDetail') {
  static fromJson(json: unknown): TagMovePriceListDetail {
    return TagMovePriceListDetail.read(new TagMovePriceListDetail(), json)
  }
}

export type PriceCheckLine = RetailMovePriceListDetail | TagMovePriceListDetail
