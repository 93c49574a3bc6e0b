import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'
import { reversalReply, type ReplyOf } from '@/util/approval/reversal_reply'

/** The records of the reversal tab: the lookup's reply, one approved document's header and its lines. */

const TJ_FIELDS = {
  c_VIPNum: txt(),
  c_VIPName: txt(),
  c_shr: txt(),
  c_shrName: txt(),
  c_chdh: txt(),
  c_quantity: optNumber(),
  c_jsr: txt(),
  c_jsrName: txt(),
  c_date: txt(),
  c_DateYS: txt(),
  c_shopID: txt(),
  c_ShopName: txt(),
  c_Cause: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_total: optNumber(),
  c_totalJM: optNumber(),
}

export interface WholesaleUnCheckTj extends RecordOf<typeof TJ_FIELDS> {}

/** The header of an approved wholesale document found for reversal. */
export class WholesaleUnCheckTj extends recordClass(TJ_FIELDS, 'WholesaleUnCheckTj') {
  static fromJson(json: unknown): WholesaleUnCheckTj {
    return WholesaleUnCheckTj.read(new WholesaleUnCheckTj(), json)
  }
}

const LINE_FIELDS = {
  c_chdh: txt(),
  c_chxh: optNumber(),
  c_num: txt(),
  c_name: txt(),
  c_KindClass: txt(),
  c_color: txt(),
  c_size: txt(),
  c_GoodsCHTypeNum: txt(),
  c_GoodsChTypeName: txt(),
  c_GoodsChModelNum: txt(),
  c_GoodsChModelName: txt(),
  c_quantity: optNumber(),
  c_cprice: optNumber(),
  c_ctolprice: optNumber(),
  c_MPrice: optNumber(),
  c_mtolprice: optNumber(),
  c_SKindClass: txt(),
  isExpanded: flag(),
}

export interface WholesaleUnCheckList extends RecordOf<typeof LINE_FIELDS> {}

/** One goods line of an approved wholesale document found for reversal. */
export class WholesaleUnCheckList extends recordClass(LINE_FIELDS, 'WholesaleUnCheckList') {
  static fromJson(json: unknown): WholesaleUnCheckList {
    return WholesaleUnCheckList.read(new WholesaleUnCheckList(), json)
  }
}

/** The reversal lookup's reply: the headers found (the tab shows the first) and the lines. */
export const WHOLESALE_UNCHECK_REPLY = reversalReply(
  ['DtChtj', WholesaleUnCheckTj.fromJson],
  ['Dt', WholesaleUnCheckList.fromJson],
  'WholesaleUnCheckModel',
)

export type WholesaleUnCheckModel = ReplyOf<typeof WHOLESALE_UNCHECK_REPLY>
