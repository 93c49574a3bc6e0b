import { defineRecord } from '@/model/report/define_record'
import { optTxt, reqNumber, reqRecords } from '@/model/record_fields'

const txt = () => optTxt()

/** One activity class: its label and its share in percent. */
export const VipAnalyzeDtActiveModel = defineRecord({ Count: reqNumber(), Proce: txt() }, 'VipAnalyzeDtActiveModel')
/** One class of consumption amount over the last 30 days and its share in percent. */
export const VipAnalyzeDtLastThirtReceivedModel = defineRecord({ Count: reqNumber(), money: txt() }, 'VipAnalyzeDtLastThirtReceivedModel')
/** One period of the new-member trend. */
export const VipAnalyzeDtNewVIPModel = defineRecord({ Count: reqNumber(), every_time: txt() }, 'VipAnalyzeDtNewVIPModel')
/** One discount level and its share in percent. */
export const VipAnalyzeDtProceModel = defineRecord({ Count: reqNumber(), v_num: txt() }, 'VipAnalyzeDtProceModel')
/** One member class of the last 30 days' consumption and its share in percent. */
export const VipAnalyzeDtVIPLastThirtyDayModel = defineRecord({ Received: reqNumber(), VIP: txt() }, 'VipAnalyzeDtVIPLastThirtyDayModel')
/** One period of the points trend: the points added are drawn, those taken out only read. */
export const VipAnalyzeDtVipIntegralInModel = defineRecord(
  { i_IntegralOut: reqNumber(), i_IntegralIn: reqNumber(), every_time: txt() },
  'VipAnalyzeDtVipIntegralInModel',
)
/** One period of the consumption trend. */
export const VipAnalyzeDtVipMoneyModel = defineRecord({ Received: reqNumber(), every_time: txt() }, 'VipAnalyzeDtVipMoneyModel')

/**
 * The member dashboard: seven lists, every one required, every row's numbers required. A reply
 * that lacks one is unreadable, so the dashboard stays empty rather than half drawn.
 */
export const VipAnalyzeModel = defineRecord(
  {
    DtActive: reqRecords((j) => VipAnalyzeDtActiveModel.fromJson(j)),
    DtLastThirtReceived: reqRecords((j) => VipAnalyzeDtLastThirtReceivedModel.fromJson(j)),
    DtNewVIP: reqRecords((j) => VipAnalyzeDtNewVIPModel.fromJson(j)),
    DtProce: reqRecords((j) => VipAnalyzeDtProceModel.fromJson(j)),
    DtVIPLastThirtyDay: reqRecords((j) => VipAnalyzeDtVIPLastThirtyDayModel.fromJson(j)),
    DtVipIntegralIn: reqRecords((j) => VipAnalyzeDtVipIntegralInModel.fromJson(j)),
    DtVipMoney: reqRecords((j) => VipAnalyzeDtVipMoneyModel.fromJson(j)),
  },
  'VipAnalyzeModel',
)
export type VipAnalyzeModel = InstanceType<typeof VipAnalyzeModel>
