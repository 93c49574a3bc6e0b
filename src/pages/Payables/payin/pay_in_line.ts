import { txt, type RecordOf } from '@/model/record_fields'
import type { JsonObject } from '@/util/json_reader'

/** The keys after the document number, in the order a line is sent; every value is a text. */
const TAIL = {
  p_jhdh: txt(),
  p_GoodsKindClass: txt(),
  p_GoodsQuantity: txt(),
  p_YearNum: txt(),
  p_SeaSonNum: txt(),
  p_MonthNum: txt(),
  p_Money: txt(),
  Sup: txt(),
  p_Date: txt(),
  Shop: txt(),
  p_Cause: txt(),
  p_YearName: txt(),
  p_SeaSonName: txt(),
  p_MonthName: txt(),
  SupName: txt(),
  ShopName: txt(),
}

/** A payable line: `p_yfdh` first. */
export const PAY_IN_LINE_FIELDS = { p_yfdh: txt(), ...TAIL }
/** A payment line: `p_fkdh` first, the rest as a payable's. */
export const PAYMENT_IN_LINE_FIELDS = { p_fkdh: txt(), ...TAIL }

/** What both kinds of line hold besides their number. */
export type EntryLineFields = RecordOf<typeof TAIL>

/** One line of an entry screen, its number under the screen's own key. */
export type EntryLine = EntryLineFields & { toJson(): JsonObject }
