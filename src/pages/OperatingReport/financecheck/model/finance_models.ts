import { defineRecord } from '@/model/report/define_record'
import { optFlag, optNumber, optRecords, optTxt, type Field } from '@/model/record_fields'
import { RecordError } from '@/util/json_reader'

const n = () => optNumber(0)

/** A flag the reply must carry as a boolean. */
const reqFlag = (init: boolean): Field<boolean> => ({
  read: (r, k) => {
    const v = r[k]
    if (typeof v !== 'boolean') throw new RecordError(`${k}: not a boolean`)
    return v
  },
  init: () => init,
  write: (v) => v,
})

/** The takings by means of payment, in the order both the total and a card carry them. */
const TAKINGS = {
  c_quantity: n(),
  C_ReceiptsMoney: n(),
  c_TotalJH: n(),
  c_ProfitRate: n(),
  C_PayCash: n(),
  c_PayCard: n(),
  c_PayICCard: n(),
  c_PayWX: n(),
  c_paypaper1: n(),
  c_paypresentpaperbeforea: n(),
  c_paypresentpapera: n(),
  c_paymallcard: n(),
  c_payzero: n(),
  AliTotal: n(),
  WxTotal: n(),
  Total: n(),
}

/** The takings of the chosen shops over the range, by means of payment, with the recharges. */
export const FinanceCheckModel = defineRecord(
  {
    ...TAKINGS,
    IfWXPay: optFlag(false),
    v_MoneyA: n(),
    v_MoneyB: n(),
    v_MoneyALL: n(),
    RealReceived: n(),
    c_PayBack: n(),
    c_totalVIP: n(),
    c_paycashpos: n(),
  },
  'FinanceCheckModel',
)
export type FinanceCheckModel = InstanceType<typeof FinanceCheckModel>

/** One card of the breakdown: a shop or a date. */
export const FinanceCheckByShopModel = defineRecord(
  {
    c_Date: optTxt(''),
    c_shopID: optTxt(''),
    c_shopName: optTxt(''),
    ...TAKINGS,
    c_MoneyA: n(),
    c_MoneyB: n(),
    c_PayBack: n(),
    c_paycashpos: n(),
  },
  'FinanceCheckByShopModel',
)
export type FinanceCheckByShopModel = InstanceType<typeof FinanceCheckByShopModel>

/** The breakdown reply: its rows and one 微信/支付宝 flag for all of them, which must be a boolean. */
export const FinanceCheckTypeModel = defineRecord(
  { Dt: optRecords(FinanceCheckByShopModel.fromJson), IfWXPay: reqFlag(false) },
  'FinanceCheckTypeModel',
)
export type FinanceCheckTypeModel = InstanceType<typeof FinanceCheckTypeModel>
