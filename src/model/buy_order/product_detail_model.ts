import { integer, optNumber, recordClass, txt, type RecordOf } from '../record_fields'
import type { ProductListModel } from '../purchase/product_list_model'
import { quantity } from '../purchase/fields'

const FIELDS = {
  RowNumber: integer(),
  g_num: txt(),
  g_name: txt(),
  g_ColorName: txt(),
  g_color: txt(),
  g_size: txt(),
  g_SizeName: txt(),
  g_KindClass: txt(),
  g_BootClass: txt(),
  g_BigClass: txt(),
  g_SmallClass: txt(),
  g_BootName: txt(),
  g_BigName: txt(),
  g_SmallName: txt(),
  ImageUrl: txt(),
  g_jprice: optNumber(0),
  g_jprice_Factory: optNumber(0),
  g_SKindClass: txt(),
  g_cprice: optNumber(0),
  count: quantity(0),
  sumCount: integer(),
  planCount: integer(),
}

export interface BuyOrderProductDetailModel extends RecordOf<typeof FIELDS> {}

/**
 * One line of a purchase order being entered. Lines are made in code only: from a goods hit (every
 * field the hit has, whichever way the goods came), or from a saved order's line on a takeover.
 */
export class BuyOrderProductDetailModel extends recordClass(FIELDS, 'BuyOrderProductDetailModel') {
  /** The line of a goods hit with `count`: names, codes, classes, prices and picture from the hit. */
  static ofGoods(g: ProductListModel, count: number | undefined): BuyOrderProductDetailModel {
    return new BuyOrderProductDetailModel({
      g_num: g.j_Num,
      g_name: g.j_Name,
      g_ColorName: g.j_ColorName,
      g_color: g.j_color,
      g_size: g.j_size,
      g_SizeName: g.j_SizeName,
      g_KindClass: g.j_KindClass,
      g_BootName: g.j_BootName,
      g_BigName: g.j_BigName,
      g_SmallName: g.j_SmallName,
      ImageUrl: g.ImageUrl,
      g_jprice: g.j_jprice,
      g_jprice_Factory: g.j_jprice_Factory,
      g_SKindClass: g.j_SKindCLass,
      g_cprice: g.j_CPrice,
      count,
    })
  }

  copy(): BuyOrderProductDetailModel {
    return Object.assign(new BuyOrderProductDetailModel(), this)
  }
}
