import { defineRecord } from '@/model/report/define_record'
import { SaleListDTDetailModel } from '@/model/report/sale_detail_models'
import { optNumber, records, reqRecords, txt } from '@/model/record_fields'

/** The totals of the whole receipt query: receipts (the paging limit), money received, pieces. */
export const SaleListDtCountModel = defineRecord({ Count: optNumber(0), Received: optNumber(0), c_quantity: optNumber(0) }, 'SaleListDtCountModel')
export type SaleListDtCountModel = InstanceType<typeof SaleListDtCountModel>

/** One retail receipt with its goods lines; texts are "" and numbers absent when the reply lacks them. */
export const SaleListDTModel = defineRecord(
  {
    RowNumber: optNumber(),
    c_chdh: txt(),
    c_ShopID: txt(),
    c_ShopName: txt(),
    c_quantity: optNumber(),
    c_total: optNumber(),
    c_totalVIP: optNumber(),
    Received: optNumber(),
    c_Date: txt(),
    c_TotalJH: optNumber(),
    T_DisCount: optNumber(),
    c_paycard: optNumber(),
    c_paymallcard: optNumber(),
    c_payiccard: optNumber(),
    c_moneya: optNumber(),
    c_moneyb: optNumber(),
    c_paywx: optNumber(),
    c_payzero1: optNumber(),
    c_paypapera1: optNumber(),
    c_payCash: optNumber(),
    ChDetail: records(SaleListDTDetailModel.fromJson),
  },
  'SaleListDTModel',
)
export type SaleListDTModel = InstanceType<typeof SaleListDTModel>

/** The reply of one receipt page: its receipts, the totals of the whole query, the server's time. */
export const SaleListModel = defineRecord(
  { DT: reqRecords(SaleListDTModel.fromJson), DtCount: records(SaleListDtCountModel.fromJson), LocalTime: txt() },
  'SaleListModel',
)
export type SaleListModel = InstanceType<typeof SaleListModel>
