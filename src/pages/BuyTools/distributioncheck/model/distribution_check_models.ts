import { BasePageing } from '@/model/baseModel/base_pageing'
import { recordClass, required, txt, type RecordOf } from '@/model/record_fields'

export { DistributionOrderList, DistributionOrderModel } from '@/model/distribution/delivery_order_records'

const REQUEST_FIELDS = {
  c_chdh: txt(),
  BeginYS: txt(),
  EndYS: txt(),
  shopNum: txt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
}

export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

/**
 * The delivery approval list's request, in the order the server reads it. `shopName` is the chosen
 * warehouse's name for the search area only: it is neither written nor read.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  shopName = ''
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}
