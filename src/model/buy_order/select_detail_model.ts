import { flag, optNumber, recordClass, txt, type RecordOf } from '../record_fields'

const FIELDS = {
  j_jhdh: txt(),
  j_jhxh: optNumber(0),
  j_JPrice: optNumber(0),
  j_JTolPrice: optNumber(0),
  j_CPrice: optNumber(0),
  j_CTolPrice: optNumber(0),
  j_CPriceVIP: optNumber(0),
  j_SKindClass: txt(),
  j_JPrice_Factory: optNumber(0),
  j_MyState: txt(),
  j_GoodsState: txt(),
  j_Location: txt(),
  j_Num: txt(),
  j_Name: txt(),
  j_KindClass: txt(),
  j_colorName: txt(),
  j_sizeName: txt(),
  j_QuantityD: optNumber(0),
  j_Quantity: optNumber(0),
  j_QuantityS: optNumber(0),
  j_Cause: txt(),
  j_EstimatedTime: txt(),
  j_CloseEstimated: flag(),
  j_shr: txt(),
  j_shrName: txt(),
  j_WJShr: txt(),
  j_WJShrName: txt(),
  ImageUrl: txt(),
}

export interface BuyOrderSelectDetailModel extends RecordOf<typeof FIELDS> {}

/**
 * One line of a saved purchase order. Read from a reply, absent texts are empty and flags false,
 * absent numbers stay none; made in code, numbers are 0.
 */
export class BuyOrderSelectDetailModel extends recordClass(FIELDS, 'BuyOrderSelectDetailModel') {
  static fromJson(json: unknown): BuyOrderSelectDetailModel {
    return BuyOrderSelectDetailModel.read(new BuyOrderSelectDetailModel(), json)
  }
}
