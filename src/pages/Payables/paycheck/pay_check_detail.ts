/*
 * Turns one payable or payment entry into the label and value rows of the detail page. The kind
 * supplies the number, amount and store labels, the row supplies the values, and the user's rights
 * decide which supplier and goods rows appear. The result is three lists in a fixed order.
 */
import type { InfoRow } from '@/component/approval/approval_detail_view'
import { shownRows } from '@/component/approval/approval_detail_view'
import type { LoginMes } from '@/model/login_mes'
import { numberText } from '@/util/json_reader'
import type { PayEntryCheckKind } from './pay_check_kind'
import type { PayEntry } from './pay_check_models'

/** A name with its number in brackets, or the name alone when there is no number. */
export const named = (name: string, number: string): string => (number === '' ? name : `${name} (${number})`)

/** The three cards of an entry's "更多信息", the rights deciding the supplier and goods rows. */
export function detailCards<Row extends PayEntry, C extends string>(kind: PayEntryCheckKind<Row, C>, row: Row, rights: LoginMes): InfoRow[][] {
  // A right that is off leaves false in the list instead of a row, and shownRows drops it, so no
  // blank line remains. The last card has no such condition and stays a plain array.
  const l = kind.labels
  return [
    shownRows([
      { label: l.number, value: kind.numberOf(row) },
      { label: '进货单号', value: row.p_jhdh },
      rights.R_SnumFlag && { label: '供应商　', value: named(row.p_SName, row.p_SNum) },
      { label: l.amount, value: numberText(row.p_Money) },
      { label: '商品数量', value: numberText(row.p_GoodsQuantity) },
    ]),
    shownRows([
      { label: '款号', value: row.p_GoodsKindClass },
      rights.R_YearPower && { label: '年度', value: named(row.p_YearName, row.p_YearNum) },
      rights.R_SeasonPower && { label: '季节', value: named(row.p_SeasonName, row.p_SeasonNum) },
      rights.R_MonthPower && { label: '月份', value: named(row.p_MonthName, row.p_MonthNum) },
    ]),
    [
      { label: '店仓名称', value: row.p_ShopName },
      { label: l.store, value: named(row.p_ShopNameX, row.p_ShopIDX) },
      { label: '经手人　', value: named(row.p_JsrName, row.p_jsr) },
      { label: '单据日期', value: row.p_Date },
      { label: '摘　　要', value: row.p_Cause },
    ],
  ]
}
