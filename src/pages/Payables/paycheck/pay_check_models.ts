import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'

/** The keys an entry of the payables and the payments lists share, in the server's order around the number. */
const HEAD = { p_ShopID: txt(), p_ShopName: txt() }
const TAIL = {
  p_jhdh: txt(),
  p_Money: optNumber(),
  p_Date: txt(),
  p_DateYS: txt(),
  p_Cause: txt(),
  p_Memo: txt(),
  p_ShopIDX: txt(),
  p_ShopNameX: txt(),
  p_GoodsKindClass: txt(),
  p_GoodsQuantity: optNumber(),
  p_jsr: txt(),
  p_JsrName: txt(),
  p_YearNum: txt(),
  p_YearName: txt(),
  p_SeasonNum: txt(),
  p_SeasonName: txt(),
  p_MonthNum: txt(),
  p_MonthName: txt(),
  p_SID: optNumber(),
  p_SNum: txt(),
  p_SName: txt(),
  isCheck: flag(),
}

const PAY_FIELDS = { ...HEAD, p_yfdh: txt(), p_yfxh: optNumber(), ...TAIL }
export interface PayCheckModel extends RecordOf<typeof PAY_FIELDS> {}
/** One supplier payable entry waiting for its check. */
export class PayCheckModel extends recordClass(PAY_FIELDS, 'PayCheckModel') {
  static fromJson(json: unknown): PayCheckModel {
    return PayCheckModel.read(new PayCheckModel(), json)
  }
}

const PAYMENT_FIELDS = { ...HEAD, p_fkdh: txt(), p_fkxh: optNumber(), ...TAIL }
export interface PaymentCheckModel extends RecordOf<typeof PAYMENT_FIELDS> {}
/** One supplier payment entry waiting for its check. */
export class PaymentCheckModel extends recordClass(PAYMENT_FIELDS, 'PaymentCheckModel') {
  static fromJson(json: unknown): PaymentCheckModel {
    return PaymentCheckModel.read(new PaymentCheckModel(), json)
  }
}

/** What both screens show of an entry; the number is read through the kind. */
export type PayEntry = PayCheckModel | PaymentCheckModel

export { readEntries } from '@/util/approval/list_rows'
