import type { JsonObject } from '@/util/json_reader'
import { BasePageing } from './baseModel/base_pageing'
import {
  flag,
  initRecord,
  number,
  optNumber,
  optTxt,
  readRecord,
  reqRecords,
  reqNumbers,
  reqTexts,
  reqTxt,
  required,
  txt,
  writeRecord,
  type RecordOf,
} from './record_fields'

/** The member search: a bare operation whose reply `Data` is a {@link VipListInfo}. */
export const MEMBER_SEARCH_OPERATION = 'SearchMemberRFM'

// The list only reads back what it wrote itself, so texts, lists and paging must be there; the
// amount and count bounds may be null.
const REQUEST_FIELDS = {
  c_Num: reqTxt(),
  c_Name: reqTxt(),
  IfNoExecuteStoredProcedure: flag(),
  birthdayMonth: reqTexts(),
  c_yyy: reqTexts(),
  c_Type: reqTexts(),
  c_TypeNum: reqTexts(),
  RemarkContent: reqTexts(),
  c_DisCount: reqNumbers(),
  begin: reqTxt(),
  end: reqTxt(),
  RFMBegin: reqTxt(),
  RFMEnd: reqTxt(),
  birthdaybegin: reqTxt(),
  birthdayend: reqTxt(),
  c_shopID: reqTexts(),
  AreaNum: reqTxt(),
  ColumnName: reqTxt('c_BookInDate'),
  Sort: reqTxt('DESC'),
  Color: reqTexts(),
  Size: reqTexts(),
  eRFMs: reqTexts(),
  CHDateBegin: reqTxt(),
  CHDateEnd: reqTxt(),
  c_TotalMIN: optTxt(),
  c_TotalMax: optTxt(),
  c_BuyTimesMin: optTxt(),
  c_BuyTimesMax: optTxt(),
  NotBuyDayMin: optTxt(),
  NotBuyDayMax: optTxt(),
  MoneyMin: optTxt(),
  MoneyMax: optTxt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing()),
  cShopName: reqTexts(),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The member-list query. Dates are texts like 2024-01-31. `IfNoExecuteStoredProcedure` is false for a
 * new query and true once a page of it was answered (later pages come from the server's result).
 */
export class RequestModel {
  /** The chosen shopping guides' names beside `c_yyy`; never sent. */
  cYyyNameList: string[] = []
  /** The colour names beside `Color`; never sent. */
  colorNameList: string[] = []
  /** The size names beside `Size`; never sent. */
  sizeNameList: string[] = []

  constructor(init?: Partial<RecordOf<typeof REQUEST_FIELDS>>) {
    return initRecord(this, REQUEST_FIELDS, init)
  }
  static fromJson(json: unknown): RequestModel {
    return readRecord(new RequestModel(), REQUEST_FIELDS, json, 'RequestModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, REQUEST_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const ROW_FIELDS = {
  RowNumber: optNumber(),
  i_MoneyOut: optNumber(),
  i_Age: optNumber(),
  i_Note: txt(),
  c_YYY: txt(),
  c_YYYName: txt(),
  c_BrandID: txt(),
  c_Num: txt(),
  c_Name: txt(),
  c_Sex: txt(),
  c_birthday: txt(),
  c_year: optNumber(),
  c_month: txt(),
  c_OldNum: txt(),
  c_DisCount: optNumber(),
  c_DisCountName: txt(),
  c_IntegralNum: txt(),
  c_Integral: optNumber(),
  c_Total: optNumber(),
  c_Money: optNumber(),
  c_moneya: optNumber(),
  c_moneyb: optNumber(),
  c_firstchdate: txt(),
  c_lastchdate: txt(),
  c_NotBuyDay: optNumber(),
  c_BuyTimes: optNumber(),
  c_BuyRate: optNumber(),
  c_CustomerPrice: optNumber(),
  c_CustomerQuantity: optNumber(),
  c_VIPNum: txt(),
  c_ProcNum: txt(),
  c_Type: txt(),
  c_TypeNum: txt(),
  c_wxname: txt(),
  c_WXDate: txt(),
  c_Mail: txt(),
  c_Company: txt(),
  c_BookInDate: txt(),
  c_EntityCard: txt(),
  c_Jsr: txt(),
  c_JsrName: txt(),
  c_shopID: txt(),
  c_shopName: txt(),
  c_Memo: txt(),
  c_Memo4: txt(),
  c_identity: optNumber(),
  c_address: txt(),
  c_headimgurl: txt(),
}

export interface VipListModel extends RecordOf<typeof ROW_FIELDS> {}

/** One member row: absent texts read as empty, absent numbers stay none (shown as an empty field). */
export class VipListModel {
  constructor(init?: Partial<RecordOf<typeof ROW_FIELDS>>) {
    return initRecord(this, ROW_FIELDS, init)
  }
  static fromJson(json: unknown): VipListModel {
    return readRecord(new VipListModel(), ROW_FIELDS, json, 'VipListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, ROW_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const PAGE_FIELDS = {
  Row: number(0),
  // A page without its rows cannot be read: it is not an empty page (no data at all is).
  Dt: reqRecords(VipListModel.fromJson),
}

export interface VipListInfo extends RecordOf<typeof PAGE_FIELDS> {}

/** One page of the member search reply: `Row` counts the whole result, `Dt` holds this page's rows. */
export class VipListInfo {
  constructor(init?: Partial<RecordOf<typeof PAGE_FIELDS>>) {
    return initRecord(this, PAGE_FIELDS, init)
  }
  static fromJson(json: unknown): VipListInfo {
    return readRecord(new VipListInfo(), PAGE_FIELDS, json, 'VipListInfo')
  }
  toJson(): JsonObject {
    return writeRecord(this, PAGE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
