import { defineRecord } from '@/model/report/define_record'
import { flag, optNumber, txt } from '@/model/record_fields'

/** The member header: the four numbers 0 before a reply, none when a reply leaves one out. */
export const VipUserInfoModel = defineRecord(
  {
    IsVip: flag(),
    Integral: optNumber(0),
    Money: optNumber(0),
    DisCount: optNumber(0),
    Paper: optNumber(0),
    HeadImgurl: txt(),
    c_Name: txt(),
    NickName: txt(),
    NoteName: txt(),
    matchGuide: flag(),
    Tel: txt(),
    c_BookInDate: txt(),
    RFMName: txt(),
    c_birthday: txt(),
  },
  'VipUserInfoModel',
)
export type VipUserInfoModel = InstanceType<typeof VipUserInfoModel>
