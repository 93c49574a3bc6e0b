import { optFlag, optNumber, optTxt, recordClass, txt, type RecordOf } from '@/model/record_fields'

const GUIDE_FIELDS = { y_num: optTxt(), y_name: optTxt(), y_shopid: optTxt() }
export interface GuideListMolde extends RecordOf<typeof GUIDE_FIELDS> {}

/** One buying guide of a store, in whose name receipts are checked; a key the reply lacks stays unset. */
export class GuideListMolde extends recordClass(GUIDE_FIELDS, 'GuideListMolde') {
  static fromJson(json: unknown): GuideListMolde {
    return GuideListMolde.read(new GuideListMolde(), json)
  }
}

const PAY_FIELDS = {
  RowNumber: optNumber(),
  j_fkdh: txt(),
  j_jhdh: txt(),
  j_cause: txt(),
  j_jsrname: txt(),
  j_sh: optFlag(),
  j_shr: txt(),
  j_shrname: txt(),
  j_date: txt(),
  j_dateys: txt(),
  j_shopid: txt(),
  j_shopname: txt(),
  j_memo: txt(),
  j_money: optNumber(),
  j_supplynum: txt(),
  j_supplyname: txt(),
}
export interface JhPayDetailModel extends RecordOf<typeof PAY_FIELDS> {}

/** One payment recorded against a purchase receipt, as the payment list shows it. */
export class JhPayDetailModel extends recordClass(PAY_FIELDS, 'JhPayDetailModel') {
  static fromJson(json: unknown): JhPayDetailModel {
    return JhPayDetailModel.read(new JhPayDetailModel(), json)
  }
}
