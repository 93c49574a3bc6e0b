/*
 * Turns one JSON record into a typed approval row. `FIELDS` drives both sides: `recordClass`
 * builds the class from it and `RecordOf` derives the property types.
 */
import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'

const qty = () => optNumber()

const FIELDS = {
  y_yhdh: txt(),
  y_Type: txt(),
  y_quantityD: qty(),
  y_quantityT: qty(),
  y_quantityS: qty(),
  y_jsr: txt(),
  y_jsrName: txt(),
  y_sh: flag(),
  y_shr: txt(),
  y_shrName: txt(),
  y_Cause: txt(),
  y_shopid: txt(),
  y_ShopName: txt(),
  y_ShopIDX: txt(),
  y_ShopNameX: txt(),
  y_dateys: txt(),
  isCheck: flag(),
}

/**
 * Merges with the class of the same name, so instances carry the `FIELDS` property types; the two
 * names must stay equal.
 */
export interface AllotCheckModel extends RecordOf<typeof FIELDS> {}

/** One transfer or franchise-store return inspection waiting for approval; absent texts read as empty. */
export class AllotCheckModel extends recordClass(FIELDS, 'AllotCheckModel') {
  static fromJson(json: unknown): AllotCheckModel {
    return AllotCheckModel.read(new AllotCheckModel(), json)
  }
}
