import type { JsonObject } from '@/util/json_reader'
import { initRecord, integer, optInteger, optNumber, readRecord, records, txt, writeRecord, type RecordOf } from '../record_fields'

/** The inspection screens' by-style scan. */
export const SCAN_MORE_KIND_PATH = 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind'

const DETAIL_FIELDS = {
  g_num: txt(),
  g_name: txt(),
  g_KindClass: txt(),
  g_SizeName: txt(),
  g_ColorName: txt(),
  exist: integer(),
  // Read without the key there is no quantity (written as null); screens count it as 0.
  count: optInteger(0),
}

export interface ScanMoreResultByKindDetail extends RecordOf<typeof DETAIL_FIELDS> {}

/** One item of a by-style scan result; `exist` 1 marks an item that can take a quantity. */
export class ScanMoreResultByKindDetail {
  constructor(init?: Partial<RecordOf<typeof DETAIL_FIELDS>>) {
    return initRecord(this, DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): ScanMoreResultByKindDetail {
    return readRecord(new ScanMoreResultByKindDetail(), DETAIL_FIELDS, json, 'ScanMoreResultByKindDetail')
  }
  toJson(): JsonObject {
    return writeRecord(this, DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const FIELDS = {
  g_num: txt(),
  g_name: txt(),
  g_KindClass: txt(),
  g_SKindClass: txt(),
  g_color: txt(),
  g_ColorName: txt(),
  g_size: txt(),
  g_SizeName: txt(),
  g_cprice: optNumber(0),
  Dt: records((j): ScanMoreResultByKindDetail => ScanMoreResultByKindDetail.fromJson(j)),
}

export interface ScanMoreResultByKind extends RecordOf<typeof FIELDS> {}

/** One colour and size combination of a scanned style, with its items. */
export class ScanMoreResultByKind {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): ScanMoreResultByKind {
    return readRecord(new ScanMoreResultByKind(), FIELDS, json, 'ScanMoreResultByKind')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
