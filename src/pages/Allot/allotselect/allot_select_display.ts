import type { Figure } from '@/component/query/figure'
import type { LoginMes } from '@/model/login_mes'
import { numberText, type JsonNumber } from '@/util/json_reader'
import type { AllotSelectDetailSum, AllotSelectSum } from './model/allot_select_models'

type Rights = Pick<LoginMes, 'R_JPriceFlag' | 'R_CPriceFlag'>

/** A total of a totals bar: "--" when the totals row has no value for it. */
const total = (v: JsonNumber | null | undefined): string => (v === undefined || v === null ? '--' : numberText(v))

/** The records tab's bar. */
export function recordFigures(sum: AllotSelectSum, rights: Rights): Figure[] {
  const out: Figure[] = [{ label: '数量', value: total(sum.t_quantity) }]
  if (rights.R_JPriceFlag) out.push({ label: '进货总价', value: total(sum.t_TotalJH) })
  if (rights.R_CPriceFlag) out.push({ label: '吊牌总价', value: total(sum.t_Total) })
  return out
}

/** The lines tab's bar and the record detail page's. */
export function lineFigures(sum: AllotSelectDetailSum | undefined, rights: Rights): Figure[] {
  const out: Figure[] = [{ label: '数量', value: total(sum?.t_quantity) }]
  if (rights.R_JPriceFlag) out.push({ label: '进货总价', value: total(sum?.t_jtolprice) })
  if (rights.R_CPriceFlag) out.push({ label: '吊牌总价', value: total(sum?.t_ctolprice) })
  return out
}
