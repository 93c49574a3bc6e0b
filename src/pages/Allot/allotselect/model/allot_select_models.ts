import { BasePageing } from '@/model/baseModel/base_pageing'
import { initRecord, readRecord, required, texts, txt, writeRecord, type RecordOf } from '@/model/record_fields'
import type { JsonObject } from '@/util/json_reader'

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
export class RequestModel {
  typeName = '全部记录'
  shopNames: string[] = []
  constructor(init?: Partial<RecordOf<typeof REQUEST_FIELDS>>) {
    initRecord(this, REQUEST_FIELDS, init)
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
