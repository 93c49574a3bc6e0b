import { defineRecord } from '@/model/report/define_record'
import { optNumber, optRecords, optTxt } from '@/model/record_fields'

/** One shop's receipts; an absent key stays without a value, a new record has '' and 0. */
export const PurchaseByShopDetailModel = defineRecord(
  { T_ShopID: optTxt(''), T_ShopName: optTxt(''), T_Quantity: optNumber(0), T_JTolPrice: optNumber(0), T_CTolPrice: optNumber(0) },
  'PurchaseByShopDetailModel',
)
export type PurchaseByShopDetailModel = InstanceType<typeof PurchaseByShopDetailModel>

/** The reply: the shops' rows and the totals, written as texts by the server. */
export const PurchaseByShopModel = defineRecord(
  { DtReturn: optRecords(PurchaseByShopDetailModel.fromJson), SumQuantity: optTxt(''), SumJPrice: optTxt('') },
  'PurchaseByShopModel',
)
export type PurchaseByShopModel = InstanceType<typeof PurchaseByShopModel>
