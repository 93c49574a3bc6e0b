/*
 * Describes the reply to a purchase receipt lookup as two kinds of record, the receipt's header
 * and its payable entries. Each field table gives both the record's type and the class that reads
 * it. The two `fromJson` readers are then tied to the reply's keys, and the reversal tab works
 * from that pairing.
 */
import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'
import { reversalReply, type ReplyOf } from '@/util/approval/reversal_reply'

const INFO_FIELDS = {
  j_jhdh: txt(),
  j_quantity: optNumber(),
  j_jsr: txt(),
  j_jsrName: txt(),
  j_sh: flag(),
  j_shr: txt(),
  j_shrName: txt(),
  j_date: txt(),
  j_shopID: txt(),
  j_Memo: txt(),
  j_totalJH: optNumber(),
  j_total: optNumber(),
}
/**
 * Merges with the class of the same name, so its field types follow `INFO_FIELDS` without a second
 * list to keep in step.
 */
export interface BuyOrderSupUnCheckInfo extends RecordOf<typeof INFO_FIELDS> {}
/** The header of the purchase receipt looked up. */
export class BuyOrderSupUnCheckInfo extends recordClass(INFO_FIELDS, 'BuyOrderSupUnCheckInfo') {
  /**
   * Does not use `this`, so it can be passed on as a bare function, as the reply's definition
   * does.
   */
  static fromJson(json: unknown): BuyOrderSupUnCheckInfo {
    return BuyOrderSupUnCheckInfo.read(new BuyOrderSupUnCheckInfo(), json)
  }
}

/**
 * Here `p_yfdh` is the payable's own number, the one a reversal sends, although the lookup request
 * uses the same key for the receipt number.
 */
const ENTRY_FIELDS = {
  p_yfdh: txt(),
  p_yfxh: optNumber(),
  p_jhdh: txt(),
  p_Money: optNumber(),
  p_Cause: txt(),
  p_Memo: txt(),
  p_SHDate: txt(),
  p_jsr: txt(),
  p_JsrName: txt(),
  p_shr: txt(),
  p_ShrName: txt(),
  p_GoodsKindClass: txt(),
  p_GoodsQuantity: optNumber(),
  p_YearNum: txt(),
  p_YearName: txt(),
  p_SeasonNum: txt(),
  p_SeasonName: txt(),
  p_MonthNum: txt(),
  p_MonthName: txt(),
  p_SID: optNumber(),
  p_SNum: txt(),
  p_SName: txt(),
}
export interface BuyOrderSupUnCheckList extends RecordOf<typeof ENTRY_FIELDS> {}
/** One checked payable entry recorded against the receipt. */
export class BuyOrderSupUnCheckList extends recordClass(ENTRY_FIELDS, 'BuyOrderSupUnCheckList') {
  static fromJson(json: unknown): BuyOrderSupUnCheckList {
    return BuyOrderSupUnCheckList.read(new BuyOrderSupUnCheckList(), json)
  }
}

/** The lookup's reply: the receipt (its first row is shown) and its payable entries. */
export const SUP_UN_CHECK_REPLY = reversalReply(
  ['Dtjhtj', BuyOrderSupUnCheckInfo.fromJson],
  ['DtPayIn', BuyOrderSupUnCheckList.fromJson],
  'BuyOrderSupUnCheckModel',
)

export type BuyOrderSupUnCheckModel = ReplyOf<typeof SUP_UN_CHECK_REPLY>
