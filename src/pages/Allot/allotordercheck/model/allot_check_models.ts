import { BasePageing } from '@/model/baseModel/base_pageing'
import { flag, initRecord, optNumber, readRecord, recordClass, required, txt, writeRecord, type RecordOf } from '@/model/record_fields'
import { reversalReply, type ReplyOf } from '@/util/approval/reversal_reply'
import type { JsonObject } from '@/util/json_reader'

/** The records of the transfer approval screen: its request, one transfer's lines and the reversal lookup. */
export { AllotOrderCheckList, AllotOrderCheckModel, AllotOrderCheckSum } from '@/model/allot/transfer_check_records'

const REQUEST_FIELDS = {
  t_thdh: txt(),
  BeginYS: txt(),
  EndYS: txt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
  IfEdit: flag(),
  shopNum: txt(),
  ShopNameReceiving: txt(),
  ShopNameSend: txt(),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The approval list's search conditions. `shopName` is the chosen store's name for the search area
 * only: it is neither written nor read, so a copy made through JSON has none.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  shopName = ''
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}

const DETAIL_FIELDS = {
  t_thxh: optNumber(),
  t_Num: txt(),
  t_Name: txt(),
  t_KindClass: txt(),
  t_quantity: optNumber(),
  t_sizeName: txt(),
  t_colorName: txt(),
  t_Cause: txt(),
  t_shopNameD: txt(),
  t_jprice: optNumber(),
  t_jtolprice: optNumber(),
  t_jprice_G: optNumber(),
  t_jtolprice_G: optNumber(),
  t_cprice: optNumber(),
  t_ctolprice: optNumber(),
  isExpanded: flag(),
}

export interface AllotOrderCheckDetail extends RecordOf<typeof DETAIL_FIELDS> {}

/** One goods line of a transfer on the detail page. */
export class AllotOrderCheckDetail extends recordClass(DETAIL_FIELDS, 'AllotOrderCheckDetail') {
  static fromJson(json: unknown): AllotOrderCheckDetail {
    return AllotOrderCheckDetail.read(new AllotOrderCheckDetail(), json)
  }
}

const UNCHECK_TJ_FIELDS = {
  j_jhdh: txt(),
  j_quantity: optNumber(),
  j_jsr: txt(),
  j_jsrName: txt(),
  j_sh: flag(),
  j_shr: txt(),
  j_shrname: txt(),
  j_date: txt(),
  j_Memo: txt(),
  j_shopid: txt(),
  j_shopname: txt(),
  j_shopidx: txt(),
  j_shopnamex: txt(),
  j_total: optNumber(),
}

export interface AllotUnCheckTj extends RecordOf<typeof UNCHECK_TJ_FIELDS> {}

/** The header of an approved transfer found for reversal. */
export class AllotUnCheckTj {
  constructor(init?: Partial<RecordOf<typeof UNCHECK_TJ_FIELDS>>) {
    return initRecord(this, UNCHECK_TJ_FIELDS, init)
  }
  static fromJson(json: unknown): AllotUnCheckTj {
    return readRecord(new AllotUnCheckTj(), UNCHECK_TJ_FIELDS, json, 'AllotUnCheckTj')
  }
  toJson(): JsonObject {
    return writeRecord(this, UNCHECK_TJ_FIELDS)
  }
}

const UNCHECK_LINE_FIELDS = {
  j_jhxh: optNumber(),
  j_num: txt(),
  j_name: txt(),
  j_color: txt(),
  j_size: txt(),
  j_quantity: optNumber(),
  j_cprice: optNumber(),
  isExpanded: flag(),
}

export interface AllotUnCheckList extends RecordOf<typeof UNCHECK_LINE_FIELDS> {}

/** One goods line of a transfer found for reversal. */
export class AllotUnCheckList {
  constructor(init?: Partial<RecordOf<typeof UNCHECK_LINE_FIELDS>>) {
    return initRecord(this, UNCHECK_LINE_FIELDS, init)
  }
  static fromJson(json: unknown): AllotUnCheckList {
    return readRecord(new AllotUnCheckList(), UNCHECK_LINE_FIELDS, json, 'AllotUnCheckList')
  }
  toJson(): JsonObject {
    return writeRecord(this, UNCHECK_LINE_FIELDS)
  }
}

/** The reversal lookup's reply. */
export const ALLOT_UNCHECK_REPLY = reversalReply(['DtJHtj', AllotUnCheckTj.fromJson], ['DtJH', AllotUnCheckList.fromJson], 'AllotUnCheckModel')

export type AllotUnCheckModel = ReplyOf<typeof ALLOT_UNCHECK_REPLY>
