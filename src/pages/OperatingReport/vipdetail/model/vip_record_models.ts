import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

/** One points record of the member. */
export const VipIntegralModel = defineRecord({ i_Integral: optNumber(), i_Date: optTxt(), i_Memo: optTxt() }, 'VipIntegralModel')
export type VipIntegralModel = InstanceType<typeof VipIntegralModel>

/** One stored-value record of the member. */
export const VipStoreValueModel = defineRecord(
  {
    v_czdh: optTxt(),
    v_Type: optTxt(),
    v_VIPID: optNumber(),
    v_VIPNum: optTxt(),
    v_MoneyB: optNumber(),
    v_MoneyALL: optNumber(),
    i_Integral: optNumber(),
    v_Date: optTxt(),
  },
  'VipStoreValueModel',
)
export type VipStoreValueModel = InstanceType<typeof VipStoreValueModel>

/** One item of the member's wardrobe: goods the member bought. */
export const VipWardrobeModel = defineRecord(
  { RowNumber: optNumber(), c_vipNewNum: optTxt(), ImageUrl: optTxt(), c_KindClass: optTxt(), c_name: optTxt() },
  'VipWardrobeModel',
)
export type VipWardrobeModel = InstanceType<typeof VipWardrobeModel>
