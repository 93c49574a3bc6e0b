import { numberText, optNum, type JsonNumber } from '@/util/json_reader'
import { flag, recordClass, txt, type Field, type RecordOf } from '@/model/record_fields'

/** A price as the server sent it, or null when it sent none (written back as null). */
const price: Field<JsonNumber | null> = {
  read: (r, k) => optNum(r, k) ?? null,
  init: () => null,
  write: (v) => v,
}

const FIELDS = {
  g_num: txt(),
  g_KindClass: txt(),
  g_name: txt(),
  g_cprice: price,
  ImageUrl: txt(),
  g_SKindClass: txt(),
  g_jprice: price,
  g_jprice_Factory: price,
  g_SName: txt(),
  g_SNum: txt(),
  g_yearName: txt(),
  g_seasonName: txt(),
  g_FirstJHDate: txt(),
  g_Cancel: flag(),
  g_Date: txt(),
}

export interface ProductInfoModel extends RecordOf<typeof FIELDS> {}

/**
 * One row of the product list. Not the product form's edit record, which bears the same name on
 * its own screen and holds other keys.
 */
export class ProductInfoModel extends recordClass(FIELDS, 'ProductInfoModel') {
  static fromJson(json: unknown): ProductInfoModel {
    return ProductInfoModel.read(new ProductInfoModel(), json)
  }
}

/** A price as the card shows it: as the server wrote it (59, 59.0, 12.5), nothing for none. */
export const priceText = (v: JsonNumber | null): string => numberText(v)

/** The day of a date-time text: its first ten characters, or the whole of a shorter text. */
export const datePart = (text: string): string => (text.length >= 10 ? text.slice(0, 10) : text)
