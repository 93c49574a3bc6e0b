import { BasePageing } from '@/model/baseModel/base_pageing'
import { flag, optNumber, recordClass, required, txt, type RecordOf } from '@/model/record_fields'
import { OUTBOUND_HEAD_FIELDS, OUTBOUND_LOGISTICS_FIELDS, OUTBOUND_TOTAL_FIELDS } from '@/model/wholesale/outbound_fields'

/** The records of the sale order approval screen: the pending list's request and one pending order. */

const REQUEST_FIELDS = {
  c_chdh: txt(),
  BeginYS: txt(),
  EndYS: txt(),
  c_VIPNum: txt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
  c_shopIDX: txt(),
  shopNum: txt(),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The pending list's request (seven keys, in the server's order). `shopName` is the chosen
 * warehouse's name for the search area only: a copy made through JSON has none.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  shopName = ''
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}

const CHECK_FIELDS = {
  ...OUTBOUND_HEAD_FIELDS,
  c_ShopIDX: txt(),
  C_ShopNameX: txt(),
  c_shopID: txt(),
  c_shopName: txt(),
  c_AutoCreateFlag: flag(),
  c_ShopType: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  c_Cause1: txt(),
  ...OUTBOUND_LOGISTICS_FIELDS,
  c_PrintCount: optNumber(),
  ...OUTBOUND_TOTAL_FIELDS,
  isCheck: flag(),
}

export interface SaleOrderCheckModel extends RecordOf<typeof CHECK_FIELDS> {}

/** One sale order waiting for approval. */
export class SaleOrderCheckModel extends recordClass(CHECK_FIELDS, 'SaleOrderCheckModel') {
  static fromJson(json: unknown): SaleOrderCheckModel {
    return SaleOrderCheckModel.read(new SaleOrderCheckModel(), json)
  }
}

const LINE_FIELDS = {
  C_Date: txt(),
  C_Chdh: txt(),
  C_Chxh: optNumber(),
  c_Num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  C_DisCount: optNumber(),
  c_Quantity: optNumber(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_JPrice: optNumber(),
  C_JTolPrice: optNumber(),
  c_JPrice_G: optNumber(),
  C_JTolPrice_G: optNumber(),
  C_MtolPrice: optNumber(),
  c_MPrice: optNumber(),
  C_Cprice: optNumber(),
  C_CtolPrice: optNumber(),
  c_SKindClass: txt(),
  isExpanded: flag(),
}

export interface SaleOrderCheckDetail extends RecordOf<typeof LINE_FIELDS> {}

/** One line of a pending sale order, for its detail page; `isExpanded` is the page's own. */
export class SaleOrderCheckDetail extends recordClass(LINE_FIELDS, 'SaleOrderCheckDetail') {
  static fromJson(json: unknown): SaleOrderCheckDetail {
    return SaleOrderCheckDetail.read(new SaleOrderCheckDetail(), json)
  }
}
