import type { LoginMes } from '@/model/login_mes'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { CardLine, GoodsCardLook } from '../hosts'
import { numberText, type JsonNumber } from '../../json_reader'

const show = (v: JsonNumber | undefined): string => (v === undefined ? '' : numberText(v))

/** The goods card of the picker and the grid: the style, the goods, the colour and the prices the rights allow. */
export function wholesaleCard(user: LoginMes): GoodsCardLook<ProductListModel> {
  const priced = user.R_CPriceFlag || user.R_MPriceFlag
  const lineCount = 4 + (user.R_SKindClassFlag ? 1 : 0) + (priced ? 1 : 0)
  return {
    size: 80,
    height: Math.max(110, lineCount * 19 + 20),
    lines: (r) => {
      const out: CardLine[] = [
        { label: '商品名称：', value: r.c_Name },
        { label: '商品款号：', value: r.c_KindClass },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.c_SKindClass })
      out.push({ label: '商品编号：', value: r.c_Num }, { label: '色码：', value: `${r.c_colorName}，${r.c_sizeName}` })
      const c = { label: '吊牌价：', value: show(r.c_CPrice) }
      const m = { label: '批发价：', value: show(r.c_MPrice) }
      if (user.R_CPriceFlag && user.R_MPriceFlag) out.push({ ...c, pair: m })
      else if (user.R_CPriceFlag) out.push(c)
      else if (user.R_MPriceFlag) out.push(m)
      return out
    },
  }
}
