import type { JsonObject } from '@/util/json_reader'
import { asList } from '@/util/json_reader'
import { initRecord, optNumber, readRecord, txt, writeRecord, type RecordOf } from '../record_fields'
import { quantity } from './fields'

const FIELDS = {
  j_BootName: txt(),
  j_BigName: txt(),
  j_SmallName: txt(),
  j_color: txt(),
  j_ColorName: txt(),
  j_KindClass: txt(),
  j_Name: txt(),
  j_Num: txt(),
  j_size: txt(),
  j_SizeName: txt(),
  ImageUrl: txt(),
  j_CPrice: optNumber(0),
  j_jprice: optNumber(0),
  j_jprice_Factory: optNumber(0),
  // The manufacturer's style number: this record spells it with a capital L.
  j_SKindCLass: txt(),
  g_FirstJHDate: txt(),
  j_QuantityD: optNumber(0),
  j_Quantity: optNumber(0),
  j_QuantityS: optNumber(0),
  count: quantity(0),
}

export interface ProductListModel extends RecordOf<typeof FIELDS> {}

/**
 * A goods record as scans and product searches of the purchase documents return it. Read from JSON,
 * absent texts become '' and absent numbers stay none; made in code every number is 0.
 */
export class ProductListModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): ProductListModel {
    return readRecord(new ProductListModel(), FIELDS, json, 'ProductListModel')
  }
  /** Every element of a reply's `Data` list. */
  static listFromJson(json: unknown): ProductListModel[] {
    return asList(json, 'Data').map((j) => ProductListModel.fromJson(j))
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
