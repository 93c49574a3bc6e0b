import { BasePageing } from '@/model/baseModel/base_pageing'
import { recordClass, required, texts, txt, type RecordOf } from '@/model/record_fields'

/** The transfer query's request; its replies are shared records. */
export {
  AllotSelectDetailList,
  AllotSelectDetailModel,
  AllotSelectDetailSum,
  AllotSelectList,
  AllotSelectModel,
  AllotSelectSum,
} from '@/model/allot/transfer_query_records'

const REQUEST_FIELDS = {
  ShopID: texts(),
  t_thdh: txt(),
  begin: txt(),
  end: txt(),
  Sbegin: txt(),
  Send: txt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
  Type: txt('', '-1'),
  t_type: txt('', '8'),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The transfer query's conditions. `typeName` and `shopNames` are for the filter page only: they
 * are neither written nor read, so a copy made through JSON has their start values.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  typeName = '全部记录'
  shopNames: string[] = []
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}
