import { number, records, recordClass, txt, type RecordOf } from '@/model/record_fields'

const DETAIL_FIELDS = {
  strDate: txt(),
  // The server writes the count as a JSON string; a number here is a reply of the wrong shape.
  Quantity: txt(),
}

export interface VipRegisterListDetail extends RecordOf<typeof DETAIL_FIELDS> {}

/** One period of a registration series: its label and its count. */
export class VipRegisterListDetail extends recordClass(DETAIL_FIELDS, 'VipRegisterListDetail') {
  static fromJson(json: unknown): VipRegisterListDetail {
    return VipRegisterListDetail.read(new VipRegisterListDetail(), json)
  }
}

const LIST_FIELDS = {
  ShopId: txt(),
  ShopName: txt(),
  dataList: records(VipRegisterListDetail.fromJson),
}

export interface VipRegisterList extends RecordOf<typeof LIST_FIELDS> {}

/** One series: every chosen shop together, one shop or one area. */
export class VipRegisterList extends recordClass(LIST_FIELDS, 'VipRegisterList') {
  static fromJson(json: unknown): VipRegisterList {
    return VipRegisterList.read(new VipRegisterList(), json)
  }
}

const FIELDS = {
  Sum: number(),
  Avg: number(),
  online: number(),
  offline: number(),
  // Every key of the statistics may be left out: figures without their series are an empty trend.
  Detail: records(VipRegisterList.fromJson),
}

export interface VipRegisterModel extends RecordOf<typeof FIELDS> {}

/** The registrations of a date range: total, per day, online and offline, and the series. */
export class VipRegisterModel extends recordClass(FIELDS, 'VipRegisterModel') {
  static fromJson(json: unknown): VipRegisterModel {
    return VipRegisterModel.read(new VipRegisterModel(), json)
  }
}
