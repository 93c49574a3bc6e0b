/*
 * Declares the record shapes that replies about sales are read into, one family grouped by date
 * and one by shop. Each envelope holds its rows and its totals as lists, and builds their entries
 * through the `fromJson` of the record declared above it, so the order of declarations matters.
 * The two families spell several keys differently, such as `T_quantity` and `T_Quantity` or
 * `c_payiccard` and `c_PayICCard`, so a row of one cannot stand in for the other.
 */
import { defineRecord } from '@/model/report/define_record'
import { optNumber, optRecords, optTxt } from '@/model/record_fields'

/**
 * Passes 0 to `optNumber`; `c_Profit` and `c_GrossProfitRate` call it without a default, and a
 * profit that was not given shows as empty text instead of 0.
 */
const n = () => optNumber(0)
const t = () => optTxt('')

/** The totals row of the by-date reply, also read by other reports as their totals row. */
export const SaleByDateSumModel = defineRecord({ TotalVip: n(), Count: n() }, 'SaleByDateSumModel')
/**
 * Shares its name with the constant: values and types live in separate namespaces, so one import
 * serves for both.
 */
export type SaleByDateSumModel = InstanceType<typeof SaleByDateSumModel>

/**
 * The same two totals as the by-date row under other keys, which is why `saleTotals` has to know
 * the view.
 */
export const SaleByShopSumModel = defineRecord({ T_CTolPriceVIP: n(), T_Count: n() }, 'SaleByShopSumModel')
export type SaleByShopSumModel = InstanceType<typeof SaleByShopSumModel>

/** One date period of the by-date view. */
export const SaleByDateModel = defineRecord(
  {
    T_CTolPriceVIP: n(),
    T_CTolPriceVIPPos: n(),
    T_CTolprice: n(),
    c_paypapera: n(),
    c_paypresentpapera: n(),
    c_paypresentpaperbeforea: n(),
    T_Count: n(),
    T_CustomerPrice: n(),
    T_CustomerQuantity: n(),
    T_Date: t(),
    T_DisCount: n(),
    T_JTolPrice: n(),
    T_PayPaper: n(),
    T_PayZero: n(),
    T_quantity: n(),
    c_payiccard: n(),
    DateBegin: t(),
    DateEnd: t(),
    v_VIPMoneyA: n(),
    v_VIPMoneyB: n(),
    v_VIPMoneyALL: n(),
    c_Profit: optNumber(),
    c_GrossProfitRate: optNumber(),
  },
  'SaleByDateModel',
)
export type SaleByDateModel = InstanceType<typeof SaleByDateModel>

/** One shop of the by-shop view. */
export const SaleByShop = defineRecord(
  {
    AVGCTolPriceVIPPos: n(),
    T_CTolPrice: n(),
    c_paypapera: n(),
    c_paypresentpapera: n(),
    c_paypresentpaperbeforea: n(),
    T_CTolPriceVIP: n(),
    T_CTolPriceVIPPos: n(),
    T_Count: n(),
    T_CustomerPrice: n(),
    T_CustomerQuantity: n(),
    T_DisCount: n(),
    T_JTolPrice: n(),
    T_PayPaper: n(),
    T_PayZero: n(),
    T_Quantity: n(),
    T_ShopName: t(),
    T_ShopID: t(),
    c_PayICCard: n(),
    v_VIPMoneyA: n(),
    v_VIPMoneyB: n(),
    v_VIPMoneyALL: n(),
    c_Profit: optNumber(),
    c_GrossProfitRate: optNumber(),
  },
  'SaleByShop',
)
export type SaleByShop = InstanceType<typeof SaleByShop>

/** The `Data` of the by-date reply: rows and totals (the first totals row is used). */
export const SaleByDateSum = defineRecord(
  { DT: optRecords(SaleByDateModel.fromJson), DtSum: optRecords(SaleByDateSumModel.fromJson) },
  'SaleByDateSum',
)
export type SaleByDateSum = InstanceType<typeof SaleByDateSum>

/**
 * The totals key is `DTSum` here but `DtSum` in the by-date envelope.
 */
export const SaleByShopSum = defineRecord({ DT: optRecords(SaleByShop.fromJson), DTSum: optRecords(SaleByShopSumModel.fromJson) }, 'SaleByShopSum')
export type SaleByShopSum = InstanceType<typeof SaleByShopSum>
