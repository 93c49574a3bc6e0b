/*
 * Converts the home overview's JSON replies to typed records and back. Each field table is the
 * single source for its record: the interface takes its types from it, and the constructor,
 * `fromJson` and `toJson` pass the same table to the shared record helpers. A ranking reply nests
 * one level deeper, its `Dt` rows being read by the matching row class. Those row classes must
 * stay above the ranking tables, which use their `fromJson` while the module loads.
 */
import type { JsonObject } from '@/util/json_reader'
import { initRecord, optNumber, readRecord, records, txt, writeRecord, type RecordOf } from '@/model/record_fields'

/**
 * The replies of the home overview, one record per panel. A figure is a JSON number kept as the
 * server wrote it (absent when missing or null), a text is '' when missing or null, `Dt` is empty
 * when missing or null; any other JSON type is a `RecordError`. These are the home screen's own
 * records: the ranking screens have records of the same names with other fields.
 */

const HOME_DATA_FIELDS = {
  c_totalJH: optNumber(),
  Lastc_totalJH: optNumber(),
  TotalVip: optNumber(),
  LastTotalVip: optNumber(),
  Received: optNumber(),
  LastReceived: optNumber(),
  Quantity: optNumber(),
  LastQuantity: optNumber(),
  Count: optNumber(),
  LastCount: optNumber(),
  ThisDateBegin: txt(),
  ThisDateEnd: txt(),
  LastDateBegin: txt(),
  LastDateEnd: txt(),
  Commonc_totalJH: optNumber(),
  CommonTotalVip: optNumber(),
  CommonQuantity: optNumber(),
  CommonCount: optNumber(),
}

/**
 * Merges with the class of the same name, which gives instances their typed fields although the
 * class body declares none. A field added to the table is typed at once; renaming only one of the
 * two breaks the merge.
 */
export interface HomeDataModel extends RecordOf<typeof HOME_DATA_FIELDS> {}

/** The sales overview of a period against the previous one and the same one a year earlier. */
export class HomeDataModel {
  /**
   * An object returned from a constructor becomes the result of `new`, so callers get what
   * `initRecord` returns. Without `init` it is handed undefined.
   */
  constructor(init?: Partial<RecordOf<typeof HOME_DATA_FIELDS>>) {
    return initRecord(this, HOME_DATA_FIELDS, init)
  }
  /**
   * Starts from an empty record and lets `readRecord` fill it by the table. The class name is
   * passed as plain text, so it has to be changed by hand when the class is renamed.
   */
  static fromJson(json: unknown): HomeDataModel {
    return readRecord(new HomeDataModel(), HOME_DATA_FIELDS, json, 'HomeDataModel')
  }
  /**
   * Has to be called explicitly: `JSON.stringify` looks for a method spelled `toJSON` and does not
   * pick this one up.
   */
  toJson(): JsonObject {
    return writeRecord(this, HOME_DATA_FIELDS)
  }
}

/**
 * Property names are case-sensitive and differ between the replies: `totalVIP` here, `TotalVip` in
 * the sales table. Spellings such as `QuantityRation` are part of the key too, so tidying one
 * changes the field that is read and written.
 */
const VIP_DATA_FIELDS = {
  CustomerQuantity: optNumber(),
  QuantityRation: optNumber(),
  totalVIP: optNumber(),
  totalVIPChain: optNumber(),
  Average: optNumber(),
  AverageRation: optNumber(),
  ThisDateBegin: txt(),
  ThisDateEnd: txt(),
}

export interface VipDataModel extends RecordOf<typeof VIP_DATA_FIELDS> {}

/** The member figures of a period. */
export class VipDataModel {
  constructor(init?: Partial<RecordOf<typeof VIP_DATA_FIELDS>>) {
    return initRecord(this, VIP_DATA_FIELDS, init)
  }
  static fromJson(json: unknown): VipDataModel {
    return readRecord(new VipDataModel(), VIP_DATA_FIELDS, json, 'VipDataModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, VIP_DATA_FIELDS)
  }
}

/**
 * The row tables overlap in single names only, such as `FinishingRate` for shops and guides or
 * `c_quantity` for goods and members, so one row class cannot stand in for another.
 */
const SHOP_ROW_FIELDS = { s_name: txt(), c_ctolpriceVIP: optNumber(), FinishingRate: optNumber() }
const GUIDE_ROW_FIELDS = { yyyName: txt(), VIPCountfrom: optNumber(), FinishingRate: optNumber(), c_Performance: optNumber() }
const GOODS_ROW_FIELDS = { c_num: txt(), c_name: txt(), c_KindClass: txt(), c_quantity: optNumber(), k_quantity: optNumber() }
const VIP_ROW_FIELDS = { c_vipNewNum: txt(), c_Name: txt(), Received: optNumber(), c_quantity: optNumber() }

export interface ShopRankDetailModel extends RecordOf<typeof SHOP_ROW_FIELDS> {}
export class ShopRankDetailModel {
  constructor(init?: Partial<RecordOf<typeof SHOP_ROW_FIELDS>>) {
    return initRecord(this, SHOP_ROW_FIELDS, init)
  }
  /**
   * Handed over as a bare function to `rankFields` below. That works because the body names the
   * class instead of using `this`, which would be undefined in such a call.
   */
  static fromJson(json: unknown): ShopRankDetailModel {
    return readRecord(new ShopRankDetailModel(), SHOP_ROW_FIELDS, json, 'ShopRankDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SHOP_ROW_FIELDS)
  }
}

export interface GuideRankDetailModel extends RecordOf<typeof GUIDE_ROW_FIELDS> {}
export class GuideRankDetailModel {
  constructor(init?: Partial<RecordOf<typeof GUIDE_ROW_FIELDS>>) {
    return initRecord(this, GUIDE_ROW_FIELDS, init)
  }
  /**
   * Like the shop reader, this must not depend on `this`, as `GUIDE_RANK_FIELDS` holds it detached
   * from the class.
   */
  static fromJson(json: unknown): GuideRankDetailModel {
    return readRecord(new GuideRankDetailModel(), GUIDE_ROW_FIELDS, json, 'GuideRankDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, GUIDE_ROW_FIELDS)
  }
}

export interface GoodsRankDetailModel extends RecordOf<typeof GOODS_ROW_FIELDS> {}
export class GoodsRankDetailModel {
  constructor(init?: Partial<RecordOf<typeof GOODS_ROW_FIELDS>>) {
    return initRecord(this, GOODS_ROW_FIELDS, init)
  }
  static fromJson(json: unknown): GoodsRankDetailModel {
    return readRecord(new GoodsRankDetailModel(), GOODS_ROW_FIELDS, json, 'GoodsRankDetailModel')
  }
  /**
   * `rankFields` accepts only readers whose rows have this method, so removing it from a row class
   * stops the ranking table from compiling.
   */
  toJson(): JsonObject {
    return writeRecord(this, GOODS_ROW_FIELDS)
  }
}

export interface VipRankDetailModel extends RecordOf<typeof VIP_ROW_FIELDS> {}
export class VipRankDetailModel {
  constructor(init?: Partial<RecordOf<typeof VIP_ROW_FIELDS>>) {
    return initRecord(this, VIP_ROW_FIELDS, init)
  }
  static fromJson(json: unknown): VipRankDetailModel {
    return readRecord(new VipRankDetailModel(), VIP_ROW_FIELDS, json, 'VipRankDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, VIP_ROW_FIELDS)
  }
}

/** The three fields every ranking reply has: its rows in the server's order and the period. */
const rankFields = <T extends { toJson(): JsonObject }>(readRow: (json: unknown) => T) => ({
  Dt: records(readRow),
  ThisDateBegin: txt(),
  ThisDateEnd: txt(),
})

/**
 * Runs at module load. A class cannot be used before its declaration has been evaluated, so moving
 * these four lines above the row classes would throw on import.
 */
const SHOP_RANK_FIELDS = rankFields(ShopRankDetailModel.fromJson)
const GUIDE_RANK_FIELDS = rankFields(GuideRankDetailModel.fromJson)
const GOODS_RANK_FIELDS = rankFields(GoodsRankDetailModel.fromJson)
const VIP_RANK_FIELDS = rankFields(VipRankDetailModel.fromJson)

/**
 * The row type is not written here: `rankFields` infers it from the reader it was given, so `Dt`
 * follows `ShopRankDetailModel`.
 */
export interface ShopRankModel extends RecordOf<typeof SHOP_RANK_FIELDS> {}
export class ShopRankModel {
  constructor(init?: Partial<RecordOf<typeof SHOP_RANK_FIELDS>>) {
    return initRecord(this, SHOP_RANK_FIELDS, init)
  }
  /**
   * The nested rows need no code here, because the table entry for `Dt` already carries the row
   * reader.
   */
  static fromJson(json: unknown): ShopRankModel {
    return readRecord(new ShopRankModel(), SHOP_RANK_FIELDS, json, 'ShopRankModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SHOP_RANK_FIELDS)
  }
}

export interface GuideRankModel extends RecordOf<typeof GUIDE_RANK_FIELDS> {}
export class GuideRankModel {
  constructor(init?: Partial<RecordOf<typeof GUIDE_RANK_FIELDS>>) {
    return initRecord(this, GUIDE_RANK_FIELDS, init)
  }
  static fromJson(json: unknown): GuideRankModel {
    return readRecord(new GuideRankModel(), GUIDE_RANK_FIELDS, json, 'GuideRankModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, GUIDE_RANK_FIELDS)
  }
}

/**
 * Differs from the other ranking records only in its rows, since the period fields come from the
 * same helper.
 */
export interface GoodsRankModel extends RecordOf<typeof GOODS_RANK_FIELDS> {}
export class GoodsRankModel {
  constructor(init?: Partial<RecordOf<typeof GOODS_RANK_FIELDS>>) {
    return initRecord(this, GOODS_RANK_FIELDS, init)
  }
  static fromJson(json: unknown): GoodsRankModel {
    return readRecord(new GoodsRankModel(), GOODS_RANK_FIELDS, json, 'GoodsRankModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, GOODS_RANK_FIELDS)
  }
}

/**
 * Holds the ranked members of a period; the member totals are in `VipDataModel`, which has no
 * `Dt`.
 */
export interface VipRankModel extends RecordOf<typeof VIP_RANK_FIELDS> {}
export class VipRankModel {
  constructor(init?: Partial<RecordOf<typeof VIP_RANK_FIELDS>>) {
    return initRecord(this, VIP_RANK_FIELDS, init)
  }
  static fromJson(json: unknown): VipRankModel {
    return readRecord(new VipRankModel(), VIP_RANK_FIELDS, json, 'VipRankModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, VIP_RANK_FIELDS)
  }
}
