import { defineRecord } from '@/model/report/define_record'
import { number, optNumber, optRecords, optTxt, txt } from '@/model/record_fields'

const n = () => number(0)

/** One row of the mobile-payment summary; a missing text is "", a missing number 0. */
export const PayModel = defineRecord(
  {
    CompanyId: n(),
    CompanyName: txt(),
    ShopId: txt(),
    ShopName: txt(),
    Date: txt(),
    AliPaymentTotal: n(),
    AliPaymentCount: n(),
    AliRefundTotal: n(),
    AliRefundCount: n(),
    WxPaymentTotal: n(),
    WxPaymentCount: n(),
    WxRefundTotal: n(),
    WxRefundCount: n(),
    AliTotal: n(),
    AliCount: n(),
    WxTotal: n(),
    WxCount: n(),
    Total: n(),
    Count: n(),
    AliPayFee: n(),
    AliRefundFee: n(),
    WxPayFee: n(),
    WxRefundFee: n(),
  },
  'PayModel',
)
export type PayModel = InstanceType<typeof PayModel>

/** One mobile payment or refund. */
export const PayDetailListModel = defineRecord(
  {
    Chdh: optTxt(),
    ShopID: optTxt(),
    ShopName: optTxt(),
    out_trade_no: optTxt(),
    payType: optNumber(),
    Total: optNumber(),
    CreateTime: optTxt(),
    Status: optTxt(),
  },
  'PayDetailListModel',
)
export type PayDetailListModel = InstanceType<typeof PayDetailListModel>

/** The trades reply: the trades in reply order (an absent list shows as none) and its page figures. */
export const PayDetailModel = defineRecord(
  { chdhs: optRecords(PayDetailListModel.fromJson, 'none'), PageCount: optNumber(0), Page: optNumber(0), RecordCount: optNumber(0) },
  'PayDetailModel',
)
export type PayDetailModel = InstanceType<typeof PayDetailModel>
