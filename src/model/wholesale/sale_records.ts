/**
 * The records of the sale order entry screen, with the server's keys in the server's order. The
 * screen holds its lines as the wholesale documents' `ProductListModel` (the entry family's line);
 * these are the forms the sale order's own requests and replies use.
 */
import { asList } from '@/util/json_reader'
import { optNumber, optRecords, recordClass, txt, type RecordOf } from '../record_fields'
import { OUTBOUND_HEAD_FIELDS, OUTBOUND_TOTAL_FIELDS } from './outbound_fields'
import { DRAFT_TERMS_FIELDS, PRODUCT_LINE_FIELDS, ProductListModel, draftLineOf } from './wholesale_records'

const LINE_FIELDS = {
  c_Num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  c_Quantity: optNumber(),
  c_Mprice: optNumber(),
  c_Cprice: optNumber(),
  c_YYY: txt(),
  // No underscore, unlike the other records.
  cSKindClass: txt(),
  ImageUrl: txt(),
}

export interface SaleOrderProductModel extends RecordOf<typeof LINE_FIELDS> {}

/** A sale order line as the save sends it (and the recalculation lists it). */
export class SaleOrderProductModel extends recordClass(LINE_FIELDS, 'SaleOrderProductModel') {
  static fromJson(json: unknown): SaleOrderProductModel {
    return SaleOrderProductModel.read(new SaleOrderProductModel(), json)
  }
  /** The line's sale form; the shopping guide is always empty on a sale order. */
  static ofLine(l: ProductListModel): SaleOrderProductModel {
    return new SaleOrderProductModel({
      c_Num: l.c_Num,
      c_Name: l.c_Name,
      c_KindClass: l.c_KindClass,
      c_colorName: l.c_colorName,
      c_sizeName: l.c_sizeName,
      c_Quantity: l.c_Quantity,
      c_Mprice: l.c_MPrice,
      c_Cprice: l.c_CPrice,
      cSKindClass: l.c_SKindClass,
      ImageUrl: l.ImageUrl,
    })
  }
}

const GOODS_ROW_FIELDS = {
  ...PRODUCT_LINE_FIELDS,
  g_Snum: txt(),
  g_SName: txt(),
  k_quantityShop: optNumber(),
  k_CquantityShop: optNumber(),
  k_quantityZK: optNumber(),
  k_Quantity_Usable: optNumber(),
}

export interface SaleOrderProductList extends RecordOf<typeof GOODS_ROW_FIELDS> {}

/**
 * A goods row of the sale order's lookups, searches and styles: the line's fields, and the supplier
 * and the stock figures its card shows. A line made of it is a plain line (`copy`).
 */
export class SaleOrderProductList extends recordClass(GOODS_ROW_FIELDS, 'SaleOrderProductList') {
  static listFromJson(json: unknown): SaleOrderProductList[] {
    return asList(json, 'Data').map((j) => SaleOrderProductList.read(new SaleOrderProductList(), j))
  }
  copy(): ProductListModel {
    return ProductListModel.fromJson(this.toJson())
  }
}

const DRAFT_LINE_FIELDS = {
  c_chdh: txt(),
  c_num: txt(),
  c_name: txt(),
  c_KindClass: txt(),
  c_SKindClass: txt(),
  c_CPrice: optNumber(),
  c_quantity: optNumber(),
  c_ShopID: txt(),
  c_ShopName: txt(),
  c_ShopIDX: txt(),
  c_ShopNameX: txt(),
  ...DRAFT_TERMS_FIELDS,
  c_MPrice: optNumber(),
  c_DisCount: optNumber(),
  g_color: txt(),
  g_ColorName: txt(),
  g_size: txt(),
  g_SizeName: txt(),
  ImageUrl: txt(),
}

export interface SaleDraftLine extends RecordOf<typeof DRAFT_LINE_FIELDS> {}

/** One line of a sale order draft as the server gives it back. */
export class SaleDraftLine extends recordClass(DRAFT_LINE_FIELDS, 'GetPreOrderList') {
  static fromJson(json: unknown): SaleDraftLine {
    return SaleDraftLine.read(new SaleDraftLine(), json)
  }
  toLine(): ProductListModel {
    return draftLineOf(this, this.c_CPrice)
  }
}

const DRAFT_FIELDS = {
  c_chdh: txt(),
  c_ShopID: txt(),
  c_ShopName: txt(),
  c_ShopIDX: txt(),
  c_ShopNameX: txt(),
  ...DRAFT_TERMS_FIELDS,
  c_OpenDate: txt(),
  DTable: optRecords(SaleDraftLine.fromJson),
}

export interface SaleDraft extends RecordOf<typeof DRAFT_FIELDS> {}

/** A sale order draft: its header and lines. */
export class SaleDraft extends recordClass(DRAFT_FIELDS, 'GetPreOrderModel') {
  static fromJson(json: unknown): SaleDraft {
    return SaleDraft.read(new SaleDraft(), json)
  }
}

const ERROR_FIELDS = {
  num: txt(),
  k_Name: txt(),
  k_KindClass: txt(),
  k_colorName: txt(),
  k_sizeName: txt(),
  quantity: optNumber(),
  kquantity: optNumber(),
  THQuantity: optNumber(),
  CHQuantity: optNumber(),
  CHFCQuantity: optNumber(),
  // Spelled so by the server ("Qunantity").
  CHDHQunantity: optNumber(),
}

export interface SaleOrderErrorModel extends RecordOf<typeof ERROR_FIELDS> {}

/** One goods row of a refused save: the goods and the quantities that stand in the way. */
export class SaleOrderErrorModel extends recordClass(ERROR_FIELDS, 'SaleOrderErrorModel') {
  static fromJson(json: unknown): SaleOrderErrorModel {
    return SaleOrderErrorModel.read(new SaleOrderErrorModel(), json)
  }
  static listFromJson(json: unknown): SaleOrderErrorModel[] {
    return asList(json, 'Data').map((j) => SaleOrderErrorModel.fromJson(j))
  }
}

const ORDER_FIELDS = {
  ...OUTBOUND_HEAD_FIELDS,
  c_ShopIDX: txt(),
  C_ShopNameX: txt(),
  c_shopID: txt(),
  c_shopName: txt(),
  c_ShopType: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  c_Cause1: txt(),
  ...OUTBOUND_TOTAL_FIELDS,
}

export interface SaleOrderList extends RecordOf<typeof ORDER_FIELDS> {}

/** One saved sale order of the reopen list (the query screen's namesake is another class). */
export class SaleOrderList extends recordClass(ORDER_FIELDS, 'SaleOrderList') {
  static fromJson(json: unknown): SaleOrderList {
    return SaleOrderList.read(new SaleOrderList(), json)
  }
}

const DETAIL_FIELDS = {
  C_Date: txt(),
  C_Chdh: txt(),
  c_Num: txt(),
  c_Name: txt(),
  c_KindClass: txt(),
  c_colorName: txt(),
  c_sizeName: txt(),
  C_DisCount: optNumber(),
  c_Quantity: optNumber(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_JPrice: optNumber(),
  C_JTolPrice: optNumber(),
  C_JTolPrice_G: optNumber(),
  C_MtolPrice: optNumber(),
  c_MPrice: optNumber(),
  C_Cprice: optNumber(),
  C_CtolPrice: optNumber(),
  c_SKindClass: txt(),
}

export interface SaleOrderDetail extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a saved sale order fetched back for editing (the query screen's namesake is another class). */
export class SaleOrderDetail extends recordClass(DETAIL_FIELDS, 'SaleOrderDetail') {
  static fromJson(json: unknown): SaleOrderDetail {
    return SaleOrderDetail.read(new SaleOrderDetail(), json)
  }
  /** The document line it becomes: no picture. */
  toLine(): ProductListModel {
    return new ProductListModel({
      c_Num: this.c_Num,
      c_Name: this.c_Name,
      c_KindClass: this.c_KindClass,
      c_SKindClass: this.c_SKindClass,
      c_colorName: this.c_colorName,
      c_sizeName: this.c_sizeName,
      c_CPrice: this.C_Cprice,
      c_MPrice: this.c_MPrice,
      c_Quantity: this.c_Quantity,
    })
  }
}
