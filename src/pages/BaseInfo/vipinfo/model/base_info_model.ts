/*
 * Reads the filter's options from a reply, with one field table setting both the instance type and
 * how each entry is parsed: guides as records, discounts as numbers.
 */
import { numbers, records, recordClass, type RecordOf } from '@/model/record_fields'
import { YyyInfoModel } from '@/model/yyy_info_model'

const FIELDS = {
  DtYYY: records(YyyInfoModel.fromJson),
  DtCustomerNewDisCount: numbers(),
}

export interface BaseInfoModel extends RecordOf<typeof FIELDS> {}

/** The member filter's options: the guides and the discount levels. */
export class BaseInfoModel extends recordClass(FIELDS, 'BaseInfoModel') {
  static fromJson(json: unknown): BaseInfoModel {
    return BaseInfoModel.read(new BaseInfoModel(), json)
  }
}
