import { asList, type JsonObject } from '@/util/json_reader'
import type { GoodsFields } from '@/util/document/goods_fields'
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

export interface BarcodeGoods extends RecordOf<typeof FIELDS> {}

/**
 * A goods row of the label batch ("SearchBD_Goods" writes its keys with a "g_" prefix, unlike the
 * purchase documents): one result of the goods search and one line of the batch, told apart by
 * `g_num`; `count` is the line's quantity.
 */
export class BarcodeGoods {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }

  static fromJson(json: unknown): BarcodeGoods {
    return readRecord(new BarcodeGoods(), FIELDS, json, 'ProductListModel')
  }

  /** The rows of a reply's `Data` list. */
  static listFromJson(json: unknown): BarcodeGoods[] {
    return asList(json, 'Data').map((row) => BarcodeGoods.fromJson(row))
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /** A detached copy (written and read back). */
  copy(): BarcodeGoods {
    return BarcodeGoods.fromJson(this.toJson())
  }
}

/** How the shared document pages read a barcode goods row. */
export const BARCODE_FIELDS: GoodsFields<BarcodeGoods> = {
  name: (r) => r.g_name,
  num: (r) => r.g_num,
  kind: (r) => r.g_KindClass,
  skind: (r) => r.g_SKindClass,
  color: (r) => r.g_ColorName,
  size: (r) => r.g_SizeName,
  image: (r) => r.ImageUrl,
  count: (r) => r.count,
  setCount: (r, n) => void (r.count = n),
}
