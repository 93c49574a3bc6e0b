import { asList, type JsonObject } from '@/util/json_reader'
import { initRecord, optInteger, optNumber, readRecord, txt, writeRecord, type RecordOf } from '@/model/record_fields'

const FIELDS = {
  g_num: txt(),
  g_name: txt(),
  g_ColorName: txt(),
  g_KindClass: txt(),
  g_SizeName: txt(),
  g_SKindClass: txt(),
  ImageUrl: txt(),
  g_cprice: optNumber(),
  count: optInteger(),
}

export interface ProductListModel extends RecordOf<typeof FIELDS> {}

/**
 * A goods row of the label batch: one result of the goods search and one line of the batch, told
 * apart by `g_num`; `count` is the line's quantity.
 */
export class ProductListModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    initRecord(this, FIELDS, init)
  }

  static fromJson(json: unknown): ProductListModel {
    return readRecord(new ProductListModel(), FIELDS, json, 'ProductListModel')
  }

  /** The rows of a reply's `Data` list. */
  static listFromJson(json: unknown): ProductListModel[] {
    return asList(json, 'Data').map((row) => ProductListModel.fromJson(row))
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /** A detached copy (written and read back). */
  copy(): ProductListModel {
    return ProductListModel.fromJson(this.toJson())
  }
}
