/**
 * The records of the wholesale order and return screens, with the server's keys in the server's
 * order. The names are the wholesale screens' own; the receipt and the transfer have records of the
 * same names in their own modules.
 */
import { asList } from '@/util/json_reader'
import { optNumber, optRecords, recordClass, txt, type RecordOf } from '../record_fields'

/** The fields of a wholesale line (and goods row), in the server's order. */
export const PRODUCT_LINE_FIELDS = {
  c_Num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_SKindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  ImageUrl: txt(),
  c_JPrice_G: optNumber(),
  c_CPrice: optNumber(),
  c_MPrice: optNumber(),
  c_DisCount: optNumber(),
  c_Quantity: optNumber(),
}

export interface ProductListModel extends RecordOf<typeof PRODUCT_LINE_FIELDS> {}

/** A document line and a goods row of the wholesale screens; a return's lines hold negative quantities. */
export class ProductListModel extends recordClass(PRODUCT_LINE_FIELDS, 'ProductListModel') {
  static fromJson(json: unknown): ProductListModel {
    return ProductListModel.read(new ProductListModel(), json)
  }
  static listFromJson(json: unknown): ProductListModel[] {
    return asList(json, 'Data').map((j) => ProductListModel.fromJson(j))
  }
  /** A copy through the JSON form (what a dialog edits). */
  copy(): ProductListModel {
    return ProductListModel.fromJson(this.toJson())
  }
}

/** The draft's terms, which a draft and each of its lines repeat: reason, customer and shipping type and mode. */
export const DRAFT_TERMS_FIELDS = {
  c_Cause: txt(),
  c_VIPNum: txt(),
  c_VIPName: txt(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsCHTypeName: txt(),
}

/** What a draft line of the wholesale screens holds of its goods. */
export type DraftGoods = Pick<
  GetPreOrderList,
  'c_num' | 'c_name' | 'c_KindClass' | 'c_SKindClass' | 'g_ColorName' | 'g_SizeName' | 'ImageUrl' | 'c_MPrice' | 'c_quantity'
>

/** The document line a draft line becomes, at the draft's tag price (no purchase price, no discount). */
export function draftLineOf(d: DraftGoods, tagPrice: ProductListModel['c_CPrice']): ProductListModel {
  return new ProductListModel({
    c_Num: d.c_num,
    c_Name: d.c_name,
    c_KindClass: d.c_KindClass,
    c_SKindClass: d.c_SKindClass,
    c_colorName: d.g_ColorName,
    c_sizeName: d.g_SizeName,
    ImageUrl: d.ImageUrl,
    c_CPrice: tagPrice,
    c_MPrice: d.c_MPrice,
    c_Quantity: d.c_quantity,
  })
}

const DRAFT_LINE_FIELDS = {
  c_SKindClass: txt(),
  c_KindClass: txt(),
  g_color: txt(),
  g_ColorName: txt(),
  g_size: txt(),
  g_SizeName: txt(),
  c_chdh: txt(),
  c_num: txt(),
  c_name: txt(),
  g_cprice: optNumber(),
  c_quantity: optNumber(),
  c_ShopID: txt(),
  c_ShopName: txt(),
  ...DRAFT_TERMS_FIELDS,
  c_MPrice: optNumber(),
  ImageUrl: txt(),
}

export interface GetPreOrderList extends RecordOf<typeof DRAFT_LINE_FIELDS> {}

/** One line of a wholesale draft as the server gives it back. */
export class GetPreOrderList extends recordClass(DRAFT_LINE_FIELDS, 'GetPreOrderList') {
  static fromJson(json: unknown): GetPreOrderList {
    return GetPreOrderList.read(new GetPreOrderList(), json)
  }
  /** The document line it becomes (no purchase price, no discount). */
  toLine(): ProductListModel {
    return draftLineOf(this, this.g_cprice)
  }
}

const DRAFT_FIELDS = {
  c_chdh: txt(),
  c_ShopID: txt(),
  c_ShopName: txt(),
  c_YYY: txt(),
  c_YYYName: txt(),
  ...DRAFT_TERMS_FIELDS,
  DTable: optRecords(GetPreOrderList.fromJson),
}

export interface GetPreOrderModel extends RecordOf<typeof DRAFT_FIELDS> {}

/** A wholesale draft: its header and lines. */
export class GetPreOrderModel extends recordClass(DRAFT_FIELDS, 'GetPreOrderModel') {
  static fromJson(json: unknown): GetPreOrderModel {
    return GetPreOrderModel.read(new GetPreOrderModel(), json)
  }
}

const ORDER_FIELDS = {
  C_Chdh: txt(),
  C_VIPName: txt(),
  C_Memo: txt(),
  c_Type: txt(),
  c_YYYName: txt(),
  C_DateYS: txt(),
  C_Quantity: optNumber(),
  c_TotalJH: optNumber(),
  c_TotalJM: optNumber(),
  c_Total: optNumber(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  c_jsr: txt(),
  c_jsrName: txt(),
  c_VIPNum: txt(),
  c_YYY: txt(),
  c_Cause: txt(),
}

export interface WholesaleorderList extends RecordOf<typeof ORDER_FIELDS> {}

/** One saved wholesale document of the reopen list. */
export class WholesaleorderList extends recordClass(ORDER_FIELDS, 'WholesaleorderList') {
  static fromJson(json: unknown): WholesaleorderList {
    return WholesaleorderList.read(new WholesaleorderList(), json)
  }
}

const DETAIL_FIELDS = {
  C_num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  C_Quantity: optNumber(),
  c_YYY: txt(),
  C_Jprice_G: optNumber(),
  C_Mprice: optNumber(),
  C_Cprice: optNumber(),
  C_DisCount: optNumber(),
  ImageUrl: txt(),
  c_SKindClass: txt(),
}

export interface WholesaleorderListDetail extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a saved wholesale document fetched back for editing. */
export class WholesaleorderListDetail extends recordClass(DETAIL_FIELDS, 'WholesaleorderListDetail') {
  static fromJson(json: unknown): WholesaleorderListDetail {
    return WholesaleorderListDetail.read(new WholesaleorderListDetail(), json)
  }
  /** The document line it becomes (no purchase price, no discount). */
  toLine(): ProductListModel {
    return new ProductListModel({
      c_Num: this.C_num,
      c_Name: this.c_Name,
      c_KindClass: this.c_KindClass,
      c_SKindClass: this.c_SKindClass,
      c_colorName: this.c_colorName,
      c_sizeName: this.c_sizeName,
      ImageUrl: this.ImageUrl,
      c_CPrice: this.C_Cprice,
      c_MPrice: this.C_Mprice,
      c_Quantity: this.C_Quantity,
    })
  }
}
