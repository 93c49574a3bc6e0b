import { BasePageing } from '@/model/baseModel/base_pageing'
import { recordClass, reqNumbers, reqTexts, reqTxt, required, type RecordOf } from '@/model/record_fields'

const FIELDS = {
  c_Num: reqTxt(),
  c_Name: reqTxt(),
  birthdayMonth: reqTexts(),
  c_yyy: reqTexts(),
  c_Type: reqTexts(),
  c_TypeNum: reqTexts(),
  c_DisCount: reqNumbers(),
  begin: reqTxt(),
  end: reqTxt(),
  birthdaybegin: reqTxt(),
  birthdayend: reqTxt(),
  c_shopID: reqTexts(),
  ColumnName: reqTxt('c_BookInDate'),
  Sort: reqTxt('DESC'),
  Paging: required(BasePageing.fromJson, () => new BasePageing()),
}

export interface VipInfoRequest extends RecordOf<typeof FIELDS> {}

/**
 * The member search request ("SearchMember"). Dates are texts like 2024-01-31; discounts are sent in
 * decimal form (9 as 9.0). It is read back only from its own JSON form, to copy it for a search.
 */
export class VipInfoRequest extends recordClass(FIELDS, 'RequestModel') {
  /** The chosen guides' names beside `c_yyy`; never sent. */
  cYyyNameList: string[] = []
  /** The chosen shops' names beside `c_shopID`; never sent. */
  cShopNameList: string[] = []

  static fromJson(json: unknown): VipInfoRequest {
    return VipInfoRequest.read(new VipInfoRequest(), json)
  }
}
