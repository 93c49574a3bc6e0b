/**
 * The records of the delivery order entry screen ("/DistributionOrder"), with the server's keys in
 * the server's order. The names are this screen's own; the receipt and the wholesale screens have
 * records of the same names in their own modules.
 */
import { asList } from '@/util/json_reader'
import { integer, optNumber, optRecords, recordClass, txt, type RecordOf } from '../record_fields'

const LINE_FIELDS = {
  k_SKindClass: txt(),
  k_Name: txt(),
  k_KindClass: txt(),
  k_Jprice: optNumber(),
  k_colorName: txt(),
  k_sizeName: txt(),
  k_Cprice: optNumber(),
  k_num: txt(),
  k_JPrice_G: optNumber(),
  k_quantity: txt(),
  k_quantityZK: integer(),
  k_quantityShop: integer(),
  K_SName: txt(),
  ImageUrl: txt(),
  count: optNumber(),
}

export interface ProductListModel extends RecordOf<typeof LINE_FIELDS> {}

/** A delivery order line, and a goods row of the delivery order's lookups and searches. */
export class ProductListModel extends recordClass(LINE_FIELDS, 'ProductListModel') {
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

const DRAFT_LINE_FIELDS = {
  c_chdh: txt(),
  c_quantity: optNumber(),
  c_SKindClass: txt(),
  c_KindClass: txt(),
  c_name: txt(),
  c_num: txt(),
  c_color: txt(),
  c_size: txt(),
  c_Jprice: optNumber(),
  c_JPrice_G: optNumber(),
  c_Cprice: optNumber(),
  ImageUrl: txt(),
}

export interface GetPreOrderList extends RecordOf<typeof DRAFT_LINE_FIELDS> {}

/** One line of a delivery draft as the server gives it back. */
export class GetPreOrderList extends recordClass(DRAFT_LINE_FIELDS, 'GetPreOrderList') {
  static fromJson(json: unknown): GetPreOrderList {
    return GetPreOrderList.read(new GetPreOrderList(), json)
  }
  /** The document line it becomes. */
  toLine(): ProductListModel {
    return new ProductListModel({
      count: this.c_quantity,
      k_Name: this.c_name,
      k_num: this.c_num,
      k_KindClass: this.c_KindClass,
      k_SKindClass: this.c_SKindClass,
      k_colorName: this.c_color,
      k_sizeName: this.c_size,
      k_Cprice: this.c_Cprice,
      k_Jprice: this.c_Jprice,
      k_JPrice_G: this.c_JPrice_G,
      ImageUrl: this.ImageUrl,
    })
  }
}

const DRAFT_FIELDS = {
  c_chdh: txt(),
  c_ShopID: txt(),
  c_ShopIDX: txt(),
  c_ShopName: txt(),
  c_ShopNameX: txt(),
  c_Cause: txt(),
  c_ExpectDate: txt(),
  dt: optRecords(GetPreOrderList.fromJson),
}

export interface GetPreOrderModel extends RecordOf<typeof DRAFT_FIELDS> {}

/** A delivery draft: its header and lines. */
export class GetPreOrderModel extends recordClass(DRAFT_FIELDS, 'GetPreOrderModel') {
  static fromJson(json: unknown): GetPreOrderModel {
    return GetPreOrderModel.read(new GetPreOrderModel(), json)
  }
}
