import { number, records, recordClass, txt, type RecordOf } from '@/model/record_fields'

const SHOP_FIELDS = {
  VIPToDayQuantity: number(),
  c_shopID: txt(),
  c_ShopName: txt(),
}

export interface ShopVipStatisticsShop extends RecordOf<typeof SHOP_FIELDS> {}

/** One shop of the shop ranking; `VIPToDayQuantity` is the count it is ranked by. */
export class ShopVipStatisticsShop extends recordClass(SHOP_FIELDS, 'ShopVipStatisticsShop') {
  static fromJson(json: unknown): ShopVipStatisticsShop {
    return ShopVipStatisticsShop.read(new ShopVipStatisticsShop(), json)
  }
}

const AREA_FIELDS = {
  VIPToDayQuantity: number(),
  AreaNum: txt(),
  AreaName: txt(),
}

export interface ShopVipStatisticsArea extends RecordOf<typeof AREA_FIELDS> {}

/** One area of the area ranking. */
export class ShopVipStatisticsArea extends recordClass(AREA_FIELDS, 'ShopVipStatisticsArea') {
  static fromJson(json: unknown): ShopVipStatisticsArea {
    return ShopVipStatisticsArea.read(new ShopVipStatisticsArea(), json)
  }
}

const DAY_FIELDS = {
  VIPQuantity: number(),
  thisDate: txt(),
}

export interface ShopVipStatisticsDayAdd extends RecordOf<typeof DAY_FIELDS> {}

/** The members added on one day; carried, no view shows them. */
export class ShopVipStatisticsDayAdd extends recordClass(DAY_FIELDS, 'ShopVipStatisticsDayAdd') {
  static fromJson(json: unknown): ShopVipStatisticsDayAdd {
    return ShopVipStatisticsDayAdd.read(new ShopVipStatisticsDayAdd(), json)
  }
}

// The shop list's key is spelt with "Dtt" and the thirty days' key "LasThirty" by the server.
const FIELDS = {
  VIPTotalQuantity: number(),
  VIPToDayQuantity: number(),
  VIPLastSevenQuantity: number(),
  VIPLasThirtyQuantity: number(),
  DttVIPQuantityShop: records(ShopVipStatisticsShop.fromJson),
  DtVIPQuantityArea: records(ShopVipStatisticsArea.fromJson),
  ShopVipStatisticsDayAdd: records(ShopVipStatisticsDayAdd.fromJson),
}

export interface ShopVipStatisticsModel extends RecordOf<typeof FIELDS> {}

/** The member counts of the chosen shops: the totals and a row per shop and per area. */
export class ShopVipStatisticsModel extends recordClass(FIELDS, 'ShopVipStatisticsModel') {
  static fromJson(json: unknown): ShopVipStatisticsModel {
    return ShopVipStatisticsModel.read(new ShopVipStatisticsModel(), json)
  }
}
