import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'
import { reversalReply, type ReplyOf } from '@/util/approval/reversal_reply'

/** The records of the reversal tab: the lookup's reply, one approved sale order's header and its lines. */

const TJ_FIELDS = {
  j_jhdh: txt(),
  j_quantity: optNumber(),
  j_total: optNumber(),
  j_jsr: txt(),
  j_jsrName: txt(),
  j_sh: flag(),
  j_shr: txt(),
  j_shrName: txt(),
  j_date: txt(),
  j_DateYS: txt(),
  j_shopID: txt(),
  j_ShopName: txt(),
  j_Memo: txt(),
  j_GoodsCHTypeNum: txt(),
  j_GoodsChTypeName: txt(),
}

export interface SaleUnCheckTj extends RecordOf<typeof TJ_FIELDS> {}

/** The header of an approved sale order found for reversal. */
export class SaleUnCheckTj extends recordClass(TJ_FIELDS, 'SaleUnCheckTj') {
  static fromJson(json: unknown): SaleUnCheckTj {
    return SaleUnCheckTj.read(new SaleUnCheckTj(), json)
  }
}

const LINE_FIELDS = {
  j_jhdh: txt(),
  j_jhxh: optNumber(),
  j_num: txt(),
  j_name: txt(),
  j_color: txt(),
  j_size: txt(),
  j_GoodsCHTypeNum: txt(),
  j_GoodsChTypeName: txt(),
  j_quantity: optNumber(),
  j_cprice: optNumber(),
  j_CtolPrice: optNumber(),
  isExpanded: flag(),
}

export interface SaleUnCheckList extends RecordOf<typeof LINE_FIELDS> {}

/** One goods line of an approved sale order found for reversal. */
export class SaleUnCheckList extends recordClass(LINE_FIELDS, 'SaleUnCheckList') {
  static fromJson(json: unknown): SaleUnCheckList {
    return SaleUnCheckList.read(new SaleUnCheckList(), json)
  }
}

/** The reversal lookup's reply: the headers found (the tab shows the first) and the lines. */
export const SALE_UNCHECK_REPLY = reversalReply(['DtChtj', SaleUnCheckTj.fromJson], ['Dt', SaleUnCheckList.fromJson], 'SaleUnCheckModel')

export type SaleUnCheckModel = ReplyOf<typeof SALE_UNCHECK_REPLY>
