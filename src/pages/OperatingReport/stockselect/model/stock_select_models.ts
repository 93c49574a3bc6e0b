import { BasePageing } from '@/model/baseModel/base_pageing'
import { defineRecord } from '@/model/report/define_record'
import { optNumber, recordClass, required, texts, txt, type RecordOf } from '@/model/record_fields'

const REQUEST_FIELDS = {
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
  Year: texts(),
  Season: texts(),
  Month: texts(),
  Waveband: texts(),
  k_num: txt(),
  KindClass: txt(),
  g_SKindClass: txt(),
  ShopidLists: txt(),
  k_name: txt(),
  Quantity: txt('2'),
  k_SNum: txt(),
  k_SName: txt(),
  QuantityName: txt('所有记录'),
}

/**
 * The stock lookup's query, the 14 keys the server reads in their order; the names of the chosen
 * options and of the shops are held beside them for the filter page and never sent.
 */
export class StockSelectRequest extends recordClass(REQUEST_FIELDS, 'StockSelectRequest') {
  yearNames: string[] = []
  seasonNames: string[] = []
  monthNames: string[] = []
  wavebandNames: string[] = []
  areaShopNames = ''

  static fromJson(json: unknown): StockSelectRequest {
    return StockSelectRequest.read(new StockSelectRequest(), json)
  }
}
export interface StockSelectRequest extends RecordOf<typeof REQUEST_FIELDS> {}

/** One stock row: one goods, colour and size in one shop. An absent number stays without a value. */
export const StockSelectModel = defineRecord(
  {
    RowNumber: optNumber(0),
    k_num: txt(),
    k_KindClass: txt(),
    k_shopID: txt(),
    k_shopname: txt(),
    k_name: txt(),
    k_ColorName: txt(),
    k_SizeName: txt(),
    k_quantity: optNumber(0),
    k_Cquantity: optNumber(0),
    k_Cprice: optNumber(0),
    k_jprice: optNumber(0),
    g_Snum: txt(),
    g_SName: txt(),
    g_SKindClass: txt(),
    ImageUrl: txt(),
    k_ZTQuantity: optNumber(0),
    k_Level: txt(),
    k_Mprice: optNumber(),
    k_TolPriceM: optNumber(),
  },
  'StockSelectModel',
)
export type StockSelectModel = InstanceType<typeof StockSelectModel>
