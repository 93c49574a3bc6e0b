import { flag, optNumber, recordClass, reqTxt, txt, type RecordOf } from '@/model/record_fields'

/** The built-in coupon type: the offline unified threshold. */
export const OFFLINE_COUPON_TYPE = { number: '0', name: '使用线下统一门槛' } as const

/** The gift kinds a coupon can be. */
export const COUPON_KINDS = [
  { number: 'voucher', name: '抵用券' },
  { number: 'discount', name: '折扣券' },
] as const

// The reader only ever reads maps its own writer made, so every key must be there.
const SEND_FIELDS = {
  Type: reqTxt(),
  Value: reqTxt(),
  Name: reqTxt(),
  Quantity: reqTxt(),
  Begin: reqTxt(),
  End: reqTxt(),
  Memo: reqTxt(),
  IsSendWeChatMessage: flag(),
  GoodsQuantityLimit: reqTxt(),
  NeedIntegral: reqTxt(),
  CouponTypeId: reqTxt(OFFLINE_COUPON_TYPE.number),
  TypeName: reqTxt(),
  CouponTypeName: reqTxt(OFFLINE_COUPON_TYPE.name),
}

export interface CouponSendModel extends RecordOf<typeof SEND_FIELDS> {}

/** One coupon of a batch: kind, face value, count, valid days, and its threshold type. */
export class CouponSendModel extends recordClass(SEND_FIELDS, 'CouponSendModel') {
  static fromJson(json: unknown): CouponSendModel {
    return CouponSendModel.read(new CouponSendModel(), json)
  }
  /** A copy through the map form, as the editor works on one. */
  copy(): CouponSendModel {
    return CouponSendModel.fromJson(this.toJson())
  }
}

export type CouponTextKey = Exclude<keyof RecordOf<typeof SEND_FIELDS>, 'IsSendWeChatMessage'>

const TYPE_FIELDS = {
  c_Identity: optNumber(),
  c_Type: optNumber(),
  c_IsDel: flag(),
  c_CreateTime: txt(),
  c_UpdateTime: txt(),
  c_UserId: txt(),
  c_Name: txt(),
  c_Describe: txt(),
  c_Threshold: optNumber(),
  c_UseType: txt(),
  c_NoVIPDiscount: flag(),
  c_ISVIPNoJoinFlag: flag(),
  c_ISMovePriceNoJoinFlag: flag(),
  c_NoCardPay: flag(),
  c_LimitDiscountBegin: optNumber(),
  c_LimitDiscountEnd: optNumber(),
  c_NoIntegral: flag(),
  c_SplitFlag: flag(),
}

export interface CouponTypeModel extends RecordOf<typeof TYPE_FIELDS> {}

/** One coupon type (threshold rule) of the server; only its id and name are used. */
export class CouponTypeModel extends recordClass(TYPE_FIELDS, 'CouponTypeModel') {
  static fromJson(json: unknown): CouponTypeModel {
    return CouponTypeModel.read(new CouponTypeModel(), json)
  }
}

export const COUPON_TEXT = {
  noType: '请选择赠送类型',
  noName: '请输入卡券名称',
  noValue: '请输入卡券面值',
  noQuantity: '请输入卡券数量',
  noBegin: '请选择有效起始日期',
  noEnd: '请选择有效结束日期',
  beginAfterEnd: '券有效期，开始日期不能大于结束日期',
} as const

const dayNumber = (date: string): number => Number(date.replace(/-/g, ''))

/**
 * Why a coupon cannot be saved, checked in the editor's order: a toast text, or the alert of a
 * begin after the end. Undefined when it may be saved (a begin equal to the end is fine).
 */
export function couponRefusal(c: CouponSendModel): { toast: string } | { alert: string } | undefined {
  const missing: Array<[string, string]> = [
    [c.Type, COUPON_TEXT.noType],
    [c.Name, COUPON_TEXT.noName],
    [c.Value, COUPON_TEXT.noValue],
    [c.Quantity, COUPON_TEXT.noQuantity],
    [c.Begin, COUPON_TEXT.noBegin],
    [c.End, COUPON_TEXT.noEnd],
  ]
  const first = missing.find(([v]) => v === '')
  if (first) return { toast: first[1] }
  if (dayNumber(c.End) < dayNumber(c.Begin)) return { alert: COUPON_TEXT.beginAfterEnd }
  return undefined
}
