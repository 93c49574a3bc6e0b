/**
 * The records of the transfer entry screen, with the server's keys in the server's order. The reopen
 * list's rows are the approval list's (`AllotOrderCheckList` of `src/model/allot/`).
 */
import { ProductFilingSizeDetailModel } from '@/model/product_filing_goods_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { asList } from '@/util/json_reader'
import { flag, integer, optNumber, optRecords, recordClass, records, txt, type RecordOf } from '@/model/record_fields'

const LINE_FIELDS = {
  t_num: txt(),
  t_name: txt(),
  t_quantity: optNumber(),
  t_jprice: optNumber(),
  t_jprice_G: optNumber(),
  t_colorName: txt(),
  t_sizeName: txt(),
  t_Cause: txt(),
  t_KindClass: txt(),
  t_SkindClass: txt(),
  t_cprice: optNumber(),
}

export interface AllotOrderModel extends RecordOf<typeof LINE_FIELDS> {}

/** One line of the transfer; its picture address travels beside the record, not in its JSON form. */
export class AllotOrderModel extends recordClass(LINE_FIELDS, 'AllotOrderModel') {
  imageUrl = ''
  constructor(init?: Partial<RecordOf<typeof LINE_FIELDS>> & { imageUrl?: string }) {
    super(init)
    this.imageUrl = init?.imageUrl ?? ''
  }
  static fromJson(json: unknown): AllotOrderModel {
    return AllotOrderModel.read(new AllotOrderModel(), json)
  }
}

const TYPE_FIELDS = {
  t_ShopID: txt(),
  t_Type: txt(),
  t_IfThisShopTB: flag(),
  t_StoreHouse: txt(),
  ShopList: records(ProductFilingSizeDetailModel.fromJson),
}

export interface AllotOrderShopModel extends RecordOf<typeof TYPE_FIELDS> {}

/** One transfer type of a store, with the receiving stores it allows. */
export class AllotOrderShopModel extends recordClass(TYPE_FIELDS, 'AllotOrderShopModel') {
  static fromJson(json: unknown): AllotOrderShopModel {
    return AllotOrderShopModel.read(new AllotOrderShopModel(), json)
  }
  static listFromJson(json: unknown): AllotOrderShopModel[] {
    return asList(json, 'Data').map((j) => AllotOrderShopModel.fromJson(j))
  }
}

/** The receiving-store options of a type: number `s_Num`, name `s_Name`, none chosen. */
export function receiveShopOptions(type: AllotOrderShopModel): SingleSelectModel[] {
  return type.ShopList.map((s) => new SingleSelectModel(s.s_Num ?? '', s.s_Name ?? ''))
}

/** The goods' own fields, in the order both a goods row and a kept draft line carry them. */
const GOODS_CORE = {
  k_Name: txt(),
  k_KindClass: txt(),
  k_Jprice: optNumber(),
  k_colorName: txt(),
  k_sizeName: txt(),
  k_Cprice: optNumber(),
  k_num: txt(),
  k_JPrice_G: optNumber(),
  k_quantity: optNumber(),
  k_quantityShop: optNumber(),
  k_SKindClass: txt(),
  K_SName: txt(),
  g_Item: txt(),
  g_SID: optNumber(),
  ImageUrl: txt(),
}

const GOODS_FIELDS = { ...GOODS_CORE, count: integer() }

export interface AllotOrderProductList extends RecordOf<typeof GOODS_FIELDS> {}

/** One goods row (a goods number with its colour and size) of a transfer goods search. */
export class AllotOrderProductList extends recordClass(GOODS_FIELDS, 'AllotOrderProductList') {
  static fromJson(json: unknown): AllotOrderProductList {
    return AllotOrderProductList.read(new AllotOrderProductList(), json)
  }
  static listFromJson(json: unknown): AllotOrderProductList[] {
    return asList(json, 'Data').map((j) => AllotOrderProductList.fromJson(j))
  }
}

const DRAFT_LINE_FIELDS = {
  t_quantity: optNumber(),
  t_Cause: txt(),
  t_ShopID: txt(),
  t_Type: txt(),
  t_THType: txt(),
  t_Storehouse: txt(),
  t_ShopIDD: txt(),
  ...GOODS_CORE,
}

export interface GetPreOrderList extends RecordOf<typeof DRAFT_LINE_FIELDS> {}

/** One line of a transfer draft as the server gives it back. */
export class GetPreOrderList extends recordClass(DRAFT_LINE_FIELDS, 'GetPreOrderList') {
  static fromJson(json: unknown): GetPreOrderList {
    return GetPreOrderList.read(new GetPreOrderList(), json)
  }
}

const DRAFT_FIELDS = {
  t_thdh: txt(),
  t_ShopID: txt(),
  t_ShopName: txt(),
  t_Storehouse: txt(),
  t_ShopIDD: txt(),
  t_ShopNameD: txt(),
  t_Cause: txt(),
  t_Type: txt(),
  t_THType: txt(),
  DTable: optRecords(GetPreOrderList.fromJson),
}

export interface GetPreOrderModel extends RecordOf<typeof DRAFT_FIELDS> {}

/** A transfer draft: its header and lines. */
export class GetPreOrderModel extends recordClass(DRAFT_FIELDS, 'GetPreOrderModel') {
  static fromJson(json: unknown): GetPreOrderModel {
    return GetPreOrderModel.read(new GetPreOrderModel(), json)
  }
}

const DETAIL_FIELDS = {
  t_thxh: optNumber(),
  t_Num: txt(),
  t_Name: txt(),
  t_KindClass: txt(),
  t_quantity: optNumber(),
  t_sizeName: txt(),
  t_colorName: txt(),
  t_Cause: txt(),
  t_shopNameD: txt(),
  t_SKindClass: txt(),
  t_jprice: optNumber(),
  t_jtolprice: optNumber(),
  t_jprice_G: optNumber(),
  t_jtolprice_G: optNumber(),
  t_cprice: optNumber(),
  t_ctolprice: optNumber(),
  ImageUrl: txt(),
}

export interface AllotOrderDetailList extends RecordOf<typeof DETAIL_FIELDS> {}

/** One line of a saved transfer fetched back for editing. */
export class AllotOrderDetailList extends recordClass(DETAIL_FIELDS, 'AllotOrderDetailList') {
  static fromJson(json: unknown): AllotOrderDetailList {
    return AllotOrderDetailList.read(new AllotOrderDetailList(), json)
  }
  /** The entry line it becomes. */
  toLine(): AllotOrderModel {
    return new AllotOrderModel({
      t_num: this.t_Num,
      t_name: this.t_Name,
      t_quantity: this.t_quantity,
      t_jprice: this.t_jprice,
      t_jprice_G: this.t_jprice_G,
      t_colorName: this.t_colorName,
      t_sizeName: this.t_sizeName,
      t_Cause: this.t_Cause,
      t_KindClass: this.t_KindClass,
      t_SkindClass: this.t_SKindClass,
      t_cprice: this.t_cprice,
      imageUrl: this.ImageUrl,
    })
  }
}

type GoodsLike = Pick<
  AllotOrderProductList,
  'k_num' | 'k_Name' | 'k_Jprice' | 'k_JPrice_G' | 'k_colorName' | 'k_sizeName' | 'k_KindClass' | 'k_SKindClass' | 'k_Cprice' | 'ImageUrl'
>

/** A line from a goods row or a draft line (the same keys) with a quantity. */
export function lineFromGoods(g: GoodsLike, quantity: AllotOrderModel['t_quantity']): AllotOrderModel {
  return new AllotOrderModel({
    t_num: g.k_num,
    t_name: g.k_Name,
    t_quantity: quantity,
    t_jprice: g.k_Jprice,
    t_jprice_G: g.k_JPrice_G,
    t_colorName: g.k_colorName,
    t_sizeName: g.k_sizeName,
    t_Cause: '',
    t_KindClass: g.k_KindClass,
    t_SkindClass: g.k_SKindClass,
    t_cprice: g.k_Cprice,
    imageUrl: g.ImageUrl,
  })
}
