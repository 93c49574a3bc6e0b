import { optNumber, optTxt, recordClass, type RecordOf } from '@/model/record_fields'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

const LINE_FIELDS = {
  RowNumber: optNumber(0),
  j_jhdh: optTxt(''),
  j_Num: optTxt(''),
  j_KindClass: optTxt(''),
  j_SKindClass: optTxt(''),
  j_Name: optTxt(''),
  j_MyState: optTxt(''),
  j_ShopName: optTxt(''),
  ImageUrl: optTxt(''),
  j_colorName: optTxt(''),
  j_sizeName: optTxt(''),
  j_Cause: optTxt(''),
  j_JPrice: optNumber(0),
  j_CPrice: optNumber(0),
  j_QuantityD: optNumber(0),
  j_Quantity: optNumber(0),
  j_QuantityS: optNumber(0),
}

export interface DetailListDtModel extends RecordOf<typeof LINE_FIELDS> {}

/** One purchase order line of the line view; read from a reply, an absent key stays without a value. */
export class DetailListDtModel extends recordClass(LINE_FIELDS, 'DetailListDtModel') {
  static fromJson(json: unknown): DetailListDtModel {
    return DetailListDtModel.read(new DetailListDtModel(), json)
  }
}

const SUM_FIELDS = {
  j_QuantityD: optNumber(0),
  j_Quantity: optNumber(0),
  j_QuantityS: optNumber(0),
  j_JTolPrice: optNumber(0),
}

export interface DetailListSumModel extends RecordOf<typeof SUM_FIELDS> {}

/** The totals of the whole line query. */
export class DetailListSumModel extends recordClass(SUM_FIELDS, 'DetailListSumModel') {
  static fromJson(json: unknown): DetailListSumModel {
    return DetailListSumModel.read(new DetailListSumModel(), json)
  }
}

/** The line query's `Data`: the page's lines beside the totals. */
export class BuyOrderSelectDetailListModel extends DtPair<DetailListDtModel, DetailListSumModel> {
  static fromJson(json: unknown): BuyOrderSelectDetailListModel {
    return readDtPair(
      new BuyOrderSelectDetailListModel(),
      json,
      (j) => DetailListDtModel.fromJson(j),
      (j) => DetailListSumModel.fromJson(j),
      'BuyOrderSelectDetailListModel',
    )
  }
}
