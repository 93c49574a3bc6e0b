import { optNumber, recordClass, records, type RecordOf } from '@/model/record_fields'

const DISCOUNT_FIELDS = {
  c_DisCount: optNumber(),
  DisCountQuantity: optNumber(),
}

export interface VipStatisticsDiscount extends RecordOf<typeof DISCOUNT_FIELDS> {}

/** One discount level and the members at it who bought in the period. */
export class VipStatisticsDiscount extends recordClass(DISCOUNT_FIELDS, 'VipStatisticsDiscount') {
  static fromJson(json: unknown): VipStatisticsDiscount {
    return VipStatisticsDiscount.read(new VipStatisticsDiscount(), json)
  }
}

const BIRTHDAY_FIELDS = {
  Month: optNumber(),
  Quantity: optNumber(),
}

export interface VipStatisticsBirthday extends RecordOf<typeof BIRTHDAY_FIELDS> {}

/** Members per birthday month; read and kept, shown nowhere. */
export class VipStatisticsBirthday extends recordClass(BIRTHDAY_FIELDS, 'VipStatisticsBirthday') {
  static fromJson(json: unknown): VipStatisticsBirthday {
    return VipStatisticsBirthday.read(new VipStatisticsBirthday(), json)
  }
}

// The server's key order; the screens list the segments in the display order of RFM_SEGMENTS.
const RFM_FIELDS = {
  HighValueCustomer: optNumber(),
  ImportantRecallCustomer: optNumber(),
  KeyDevelopmentCustomer: optNumber(),
  KeyRetentionCustomer: optNumber(),
  PotentialCustomer: optNumber(),
  NeedStimulateSpendingCustomers: optNumber(),
  ExperienceCustomer: optNumber(),
  SleepingCustomer: optNumber(),
}

export type RfmKey = keyof typeof RFM_FIELDS

export interface VipStatisticsRFM extends RecordOf<typeof RFM_FIELDS> {}

/** One number per RFM segment: a count, or a share of consumption in percent. */
export class VipStatisticsRFM extends recordClass(RFM_FIELDS, 'VipStatisticsRFM') {
  static fromJson(json: unknown): VipStatisticsRFM {
    return VipStatisticsRFM.read(new VipStatisticsRFM(), json)
  }
}

/**
 * The segments in the order every list on screen shows them: "一般保持" (code "6") stands before
 * "一般发展" (code "5"), each keeping its own code.
 */
export const RFM_SEGMENTS: ReadonlyArray<{ readonly key: RfmKey; readonly name: string; readonly code: string }> = [
  { key: 'HighValueCustomer', name: '重要价值', code: '0' },
  { key: 'ImportantRecallCustomer', name: '重要保持', code: '1' },
  { key: 'KeyDevelopmentCustomer', name: '重要发展', code: '2' },
  { key: 'KeyRetentionCustomer', name: '重要挽留', code: '3' },
  { key: 'PotentialCustomer', name: '一般价值', code: '4' },
  { key: 'ExperienceCustomer', name: '一般保持', code: '6' },
  { key: 'NeedStimulateSpendingCustomers', name: '一般发展', code: '5' },
  { key: 'SleepingCustomer', name: '一般挽留', code: '7' },
]

const FIELDS = {
  AllCustomerNewQuantity: optNumber(),
  NewCustomerNewQuantity: optNumber(),
  NewCustomerNewtotalVIP: optNumber(),
  NewbillQuantity: optNumber(),
  OldCustomerNewQuantity: optNumber(),
  OldCustomerNewtotalVIP: optNumber(),
  OldbillQuantity: optNumber(),
  NoCustomerNewtotalVIP: optNumber(),
  NoCustomerNewQuantity: optNumber(),
  NobillQuantity: optNumber(),
  DtCustomerDisCount: records(VipStatisticsDiscount.fromJson),
  DtRFM: records(VipStatisticsRFM.fromJson),
  DtTotalVip_N_RFM: records(VipStatisticsRFM.fromJson),
  DtCustomerBirthDay: records(VipStatisticsBirthday.fromJson),
}

export interface VipStatisticsModel extends RecordOf<typeof FIELDS> {}

/**
 * The member statistics of the chosen shops: new, old and non-members with their orders and
 * amounts, members per discount level, and the RFM segments (counts and consumption shares).
 */
export class VipStatisticsModel extends recordClass(FIELDS, 'VipStatisticsModel') {
  static fromJson(json: unknown): VipStatisticsModel {
    return VipStatisticsModel.read(new VipStatisticsModel(), json)
  }
}
