import { numbers, records, recordClass, texts, type RecordOf } from '@/model/record_fields'
import { YyyInfoModel } from '@/model/yyy_info_model'

const FIELDS = {
  DtYYY: records(YyyInfoModel.fromJson),
  Discount: numbers(),
  DtRemarkToCustomerModel: texts(),
}

export interface VipListBaseModel extends RecordOf<typeof FIELDS> {}

/** The member list filter's options: the discount levels and the member tags (its guides go unread). */
export class VipListBaseModel extends recordClass(FIELDS, 'VipListBaseModel') {
  static fromJson(json: unknown): VipListBaseModel {
    return VipListBaseModel.read(new VipListBaseModel(), json)
  }
}
