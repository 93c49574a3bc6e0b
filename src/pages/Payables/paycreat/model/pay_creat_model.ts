/*
 * Reads a listed receipt from JSON through a single `FIELDS` table, which also yields its type.
 * The tick `isCheck` lives on the record itself, so a list read again brings new records and the
 * earlier ticks are gone.
 */
import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'

const FIELDS = {
  j_jhdh: txt(),
  j_quantity: optNumber(),
  j_PayFree: optNumber(),
  j_jsr: txt(),
  j_jsrName: txt(),
  j_SupplyName: txt(),
  j_Type: txt(),
  j_Cause: txt(),
  j_shopID: txt(),
  j_ShopName: txt(),
  j_ShopIDX: txt(),
  j_ShopNameX: txt(),
  j_date: txt(),
  j_totalJH: optNumber(),
  j_TotalJH_G: optNumber(),
  j_TotalJH_Factory: optNumber(),
  j_total: optNumber(),
  isCheck: flag(),
}

export interface PayCreatModel extends RecordOf<typeof FIELDS> {}
/** One checked purchase receipt that may become a supplier payable. */
export class PayCreatModel extends recordClass(FIELDS, 'PayCreatModel') {
  static fromJson(json: unknown): PayCreatModel {
    return PayCreatModel.read(new PayCreatModel(), json)
  }
}
