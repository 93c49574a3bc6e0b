import { defineRecord } from '@/model/report/define_record'
import { optNumber, optRecords, optTxt, type Field } from '@/model/record_fields'
import { optObj } from '@/util/json_reader'

const n = () => optNumber(0)

/** One period of the year report, or its total. */
export const YearReportDetailModel = defineRecord(
  {
    c_date: optTxt(''),
    Count: n(),
    c_totalJH: n(),
    c_total: n(),
    c_totalVIP: n(),
    DisCount: n(),
    Received: n(),
    PerCustomerPrice: n(),
    c_quantity: n(),
    Profit: n(),
    ProfitRate: n(),
    AssociatedPurchaseRate: n(),
    C_ReceiptsMoney: n(),
    c_ProfitRate: n(),
  },
  'YearReportDetailModel',
)
export type YearReportDetailModel = InstanceType<typeof YearReportDetailModel>

/** The total: absent in a reply without it; a new report's is a zero record with an empty `c_date`. */
const total: Field<YearReportDetailModel | undefined> = {
  read: (r, k) => optObj(r, k, YearReportDetailModel.fromJson),
  init: () => new YearReportDetailModel(),
  write: (v) => v?.toJson() ?? null,
}

export const YearReportModel = defineRecord(
  { DtBusinessReportYear: optRecords(YearReportDetailModel.fromJson), DtBusinessReportMonth: optRecords(YearReportDetailModel.fromJson), Sum: total },
  'YearReportModel',
)
export type YearReportModel = InstanceType<typeof YearReportModel>
