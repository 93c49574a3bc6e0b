import { defineRecord } from '@/model/report/define_record'
import { number, optTxt, records, txt } from '@/model/record_fields'

/** One attribute row of the member's profile. */
export const VipArchivesDetailModel = defineRecord({ Name: optTxt(), FieldName: optTxt(), Values: optTxt() }, 'VipArchivesDetailModel')
export type VipArchivesDetailModel = InstanceType<typeof VipArchivesDetailModel>

/** One colour or size the member buys, with how many were bought. */
export const VipArchivesColorSize = defineRecord({ c_sizeName: txt(), c_colorName: txt(), C_Quantity: number(0) }, 'VipArchivesColorSize')
export type VipArchivesColorSize = InstanceType<typeof VipArchivesColorSize>

/** The member's profile: tags, attribute rows, and the sizes and colours bought most. */
export const VipArchivesModel = defineRecord(
  {
    g_UpdateTime: txt(),
    Tel: txt(),
    RmarkContent: txt(),
    data: records(VipArchivesDetailModel.fromJson),
    SizeName: records(VipArchivesColorSize.fromJson),
    ColorName: records(VipArchivesColorSize.fromJson),
  },
  'VipArchivesModel',
)
export type VipArchivesModel = InstanceType<typeof VipArchivesModel>
