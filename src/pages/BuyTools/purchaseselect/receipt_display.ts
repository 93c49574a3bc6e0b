import type { Figure } from '@/component/query/figure'
import type { LoginMes } from '@/model/login_mes'
import { numberText, type JsonNumber } from '@/util/json_reader'
import type { PurchaseSelectDetailListModel, PurchaseSelectListDetailModel } from '@/model/purchase'

export type { Figure }

/** The date part of a date-time text; an empty text stays empty. */
export const shortDate = (text: string): string => text.slice(0, 10)

export const stateText = (approved: boolean): string => (approved ? '已审核' : '未审核')

/** A number of a card as the server wrote it; none shows nothing. */
export const shown = (v: JsonNumber | null | undefined): string => numberText(v)

/** A totals figure: "--" when the totals row lacks it, 0 when there is no totals row at all. */
function total(row: object | undefined, v: JsonNumber | null | undefined): string {
  if (!row) return '0'
  return v === undefined || v === null ? '--' : numberText(v)
}

type Rights = Pick<LoginMes, 'R_JPriceFlag' | 'R_CPriceFlag'>

/** The figures of the line tab's totals bar: the query's first totals row. */
export function lineTotals(result: PurchaseSelectDetailListModel, rights: Rights): Figure[] {
  const row = result.DtJHTJ?.[0]
  const out: Figure[] = [{ label: '进货量', value: total(row, row?.j_quantity) }]
  if (rights.R_JPriceFlag) out.push({ label: '进货价', value: total(row, row?.j_JTolPrice) })
  if (rights.R_CPriceFlag) out.push({ label: '吊牌价', value: total(row, row?.j_CTolPrice) })
  return out
}

/** The figures of the detail page's totals bar: the receipt's first totals row. */
export function receiptTotals(detail: PurchaseSelectListDetailModel, rights: Rights): Figure[] {
  const row = detail.DtJHTJ?.[0]
  const out: Figure[] = [{ label: '数量', value: total(row, row?.j_quantity) }]
  if (rights.R_JPriceFlag) out.push({ label: '进货总价', value: total(row, row?.j_TotalJH) })
  if (rights.R_CPriceFlag) out.push({ label: '吊牌总价', value: total(row, row?.j_Total) })
  return out
}
