import type { LoginMes } from '@/model/login_mes'
import { numberText } from '@/util/json_reader'
import type { DistributionOrderList } from '../model/distribution_check_models'

/** One field of an open panel of the lines view; `narrow` for the second price of a row. */
export interface DetailCell {
  readonly label: string
  readonly value: string
  readonly copy?: boolean
  readonly narrow?: boolean
}

type Rights = Pick<LoginMes, 'R_SKindClassFlag' | 'R_JPriceFlag' | 'R_CPriceFlag'>

/** "颜色尺码": empty without a colour; otherwise the colour, a space and "，size" when there is one. */
export function colourSize(l: DistributionOrderList): string {
  if (l.c_colorName === undefined || l.c_colorName === null) return ''
  const size = l.c_sizeName === undefined || l.c_sizeName === null ? '' : `，${l.c_sizeName}`
  return `${l.c_colorName} ${size}`
}

/** The rows of a line's open panel, by the user's rights; a copy button only beside a value. */
export function detailRows(l: DistributionOrderList, rights: Rights): DetailCell[][] {
  const n = numberText
  const out: DetailCell[][] = [
    [{ label: '商品编号', value: l.C_num ?? '', copy: true }],
    [{ label: '商品名称', value: l.c_Name ?? '' }],
    [{ label: '商品款式', value: l.c_KindClass ?? '', copy: true }],
  ]
  if (rights.R_SKindClassFlag) out.push([{ label: '厂商款号', value: l.c_SKindClass ?? '', copy: true }])
  out.push(
    [{ label: '颜色尺码', value: colourSize(l) }],
    [{ label: '数　　量', value: n(l.C_Quantity) }],
    [{ label: '库　　位', value: l.c_Location ?? '' }],
  )
  if (rights.R_JPriceFlag)
    out.push([
      { label: '进货总价', value: n(l.C_JTolPrice) },
      { label: '进货价', value: n(l.C_Jprice), narrow: true },
    ])
  if (rights.R_CPriceFlag)
    out.push([
      { label: '吊牌总价', value: n(l.C_CtolPrice) },
      { label: '吊牌价', value: n(l.C_Cprice), narrow: true },
    ])
  return out.map((row) => row.map((c) => (c.copy && c.value === '' ? { ...c, copy: false } : c)))
}
