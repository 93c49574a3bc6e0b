import { optFlag, optNumber, optTxt, flag, recordClass, type RecordOf } from '@/model/record_fields'

/** A text left null when absent: every card and request reads it as the empty text. */
const nullText = () => optTxt()
const qty = () => optNumber()

const FIELDS = {
  y_yhdh: nullText(),
  y_Type: nullText(),
  y_quantityD: qty(),
  y_quantityJ: qty(),
  y_quantityS: qty(),
  y_jsr: nullText(),
  y_jsrName: nullText(),
  y_sh: optFlag(),
  y_shr: nullText(),
  y_shrName: nullText(),
  y_Cause: nullText(),
  y_shopid: nullText(),
  y_ShopName: nullText(),
  y_ShopIDX: nullText(),
  y_ShopNameX: nullText(),
  y_date: nullText(),
  isCheck: flag(),
}

export interface PurchaseCheckModel extends RecordOf<typeof FIELDS> {}

/** One stock-in inspection waiting for approval. */
export class PurchaseCheckModel extends recordClass(FIELDS, 'PurchaseCheckModel') {
  static fromJson(json: unknown): PurchaseCheckModel {
    return PurchaseCheckModel.read(new PurchaseCheckModel(), json)
  }
}
