import { BasePageing } from '@/model/baseModel/base_pageing'
import { flag, optNumber, recordClass, required, txt, type RecordOf } from '@/model/record_fields'
import { OUTBOUND_HEAD_FIELDS, OUTBOUND_LOGISTICS_FIELDS, OUTBOUND_TOTAL_FIELDS } from '@/model/wholesale/outbound_fields'

/** The records of the wholesale approval screen: the pending list's request and one pending document. */

const REQUEST_FIELDS = {
  c_Chdh: txt(),
  c_VIPNum: txt(),
  c_VIPName: txt(),
  BeginYS: txt(),
  EndYS: txt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
  shopNum: txt(),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The pending list's request, in the order the server reads it. `shopName` is the chosen store's
 * name for the search area only: it is neither written nor read, so a copy made through JSON has none.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  shopName = ''
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}

const CHECK_FIELDS = {
  ...OUTBOUND_HEAD_FIELDS,
  ...OUTBOUND_LOGISTICS_FIELDS,
  c_GoodsChTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  ...OUTBOUND_TOTAL_FIELDS,
  isCheck: flag(),
}

export interface WholesaleCheckModel extends RecordOf<typeof CHECK_FIELDS> {}

/** One wholesale document (order or return) waiting for approval. */
export class WholesaleCheckModel extends recordClass(CHECK_FIELDS, 'WholesaleCheckModel') {
  static fromJson(json: unknown): WholesaleCheckModel {
    return WholesaleCheckModel.read(new WholesaleCheckModel(), json)
  }
}

const LINE_FIELDS = {
  C_num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  C_Quantity: optNumber(),
  c_YYY: txt(),
  C_Jprice: optNumber(),
  C_JTolPrice: optNumber(),
  C_Jprice_G: optNumber(),
  C_JTolPrice_G: optNumber(),
  C_Mprice: optNumber(),
  C_MtolPrice: optNumber(),
  C_Cprice: optNumber(),
  C_DisCount: optNumber(),
  isExpanded: flag(),
}

export interface WholesaleCheckDetail extends RecordOf<typeof LINE_FIELDS> {}

/** One goods line of a pending wholesale document, on its detail page (the page has this name too, in its own module). */
export class WholesaleCheckDetail extends recordClass(LINE_FIELDS, 'WholesaleCheckDetail') {
  static fromJson(json: unknown): WholesaleCheckDetail {
    return WholesaleCheckDetail.read(new WholesaleCheckDetail(), json)
  }
}
