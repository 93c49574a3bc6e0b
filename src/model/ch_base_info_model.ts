import { SingleSelectModel } from './baseModel/single_select_model'
import { optNumber, records, recordClass, txt, type RecordOf } from './record_fields'

/** The path of the shipment types and modes of wholesale and sale documents. */
export const CH_BASE_INFO_PATH = 'api/Wholesale/GoodsChModel/Searchh_GoodsCHTypeMerge'

const DETAIL_FIELDS = {
  g_Identity: optNumber(),
  g_Num: txt(),
  g_Name: txt(),
  g_Sort: optNumber(),
  g_UserNum: txt(),
  g_UserName: txt(),
  g_UpdateTime: txt(),
  g_CreateTime: txt(),
}

export interface ChBaseInfoDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}

/** One shipment type or shipment mode: its code `g_Num` and the name shown `g_Name`. */
export class ChBaseInfoDetailModel extends recordClass(DETAIL_FIELDS, 'ChBaseInfoDetailModel') {
  static fromJson(json: unknown): ChBaseInfoDetailModel {
    return ChBaseInfoDetailModel.read(new ChBaseInfoDetailModel(), json)
  }
}

const FIELDS = {
  DtGoodsCHType: records(ChBaseInfoDetailModel.fromJson),
  DTGoodsChModel: records(ChBaseInfoDetailModel.fromJson),
}

export interface ChBaseInfoModel extends RecordOf<typeof FIELDS> {}

/** The shipment types (`DtGoodsCHType`) and modes (`DTGoodsChModel`), spelt as the server spells them. */
export class ChBaseInfoModel extends recordClass(FIELDS, 'ChBaseInfoModel') {
  static fromJson(json: unknown): ChBaseInfoModel {
    return ChBaseInfoModel.read(new ChBaseInfoModel(), json)
  }
}

/** The chooser's options of a list of types or modes, in reply order. */
export function chOptions(rows: readonly ChBaseInfoDetailModel[]): SingleSelectModel[] {
  return rows.map((r) => new SingleSelectModel(r.g_Num, r.g_Name))
}
