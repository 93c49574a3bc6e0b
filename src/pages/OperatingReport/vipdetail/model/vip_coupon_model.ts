import { defineRecord } from '@/model/report/define_record'
import { optNumber, optRecords, optTxt } from '@/model/record_fields'
import { asObject } from '@/util/json_reader'

/** One cash voucher. */
export const VipCouponPaperModel = defineRecord(
  {
    spdh: optTxt(),
    TelNum: optTxt(),
    DateTimeBegin: optTxt(),
    DateTimeEnd: optTxt(),
    ShopIDX: optTxt(),
    ShopNameX: optTxt(),
    Money: optNumber(),
    Memo: optTxt(),
  },
  'VipCouponPaperModel',
)
export type VipCouponPaperModel = InstanceType<typeof VipCouponPaperModel>

/** One discount coupon. */
export const VipCouponDiscountModel = defineRecord(
  {
    i_csdh: optTxt(),
    i_DisCountOld: optNumber(),
    i_DisCountNew: optNumber(),
    i_DateBegin: optTxt(),
    i_DateEnd: optTxt(),
    i_Message: optTxt(),
    i_date: optTxt(),
  },
  'VipCouponDiscountModel',
)
export type VipCouponDiscountModel = InstanceType<typeof VipCouponDiscountModel>

/** One use limit of the member's vouchers (not shown). */
export const VipCouponLimitModel = defineRecord({ Total: optNumber(), Money: optNumber() }, 'VipCouponLimitModel')
export type VipCouponLimitModel = InstanceType<typeof VipCouponLimitModel>

/** The member's coupons; a list absent from the reply is none, which the page shows as empty. */
export const VipCouponModel = defineRecord(
  {
    Paper: optRecords(VipCouponPaperModel.fromJson),
    DisCountPaper: optRecords(VipCouponDiscountModel.fromJson),
    PaperUseLimits: optRecords(VipCouponLimitModel.fromJson),
  },
  'VipCouponModel',
)
export type VipCouponModel = InstanceType<typeof VipCouponModel>

/** Reads the coupon reply; a voucher or coupon list the server sends as "" is an empty list. */
export function readCoupons(data: unknown): VipCouponModel {
  const map = { ...asObject(data, 'VipCouponModel') }
  for (const key of ['Paper', 'DisCountPaper'] as const) if (map[key] === '') map[key] = []
  return VipCouponModel.fromJson(map)
}
