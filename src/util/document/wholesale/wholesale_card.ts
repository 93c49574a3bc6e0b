import type { LoginMes } from '@/model/login_mes'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { CardLine, GoodsCardLook } from '../hosts'
import { priceLines, priceText, searchCardHeight } from '../card_prices'

/**
 * The goods card of the picker and the grid: the goods name as the picker card's title (the grid's
 * first line), the picture 90 wide scaled to fit, the style, the goods, the colour and the prices the
 * rights allow.
 */
export function wholesaleCard(user: LoginMes): GoodsCardLook<ProductListModel> {
  const priced = user.R_CPriceFlag || user.R_MPriceFlag
  const lineCount = 3 + (user.R_SKindClassFlag ? 1 : 0) + (priced ? 1 : 0)
  return {
    size: 90,
    fit: 'contain',
    height: searchCardHeight(lineCount, true),
    title: (r) => r.c_Name,
    lines: (r) => {
      const out: CardLine[] = [{ label: '商品款号：', value: r.c_KindClass }]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.c_SKindClass })
      out.push({ label: '商品编号：', value: r.c_Num }, { label: '色码：', value: `${r.c_colorName}，${r.c_sizeName}` })
      const c = user.R_CPriceFlag && { label: '吊牌价：', value: priceText(r.c_CPrice) }
      const m = user.R_MPriceFlag && { label: '批发价：', value: priceText(r.c_MPrice) }
      return [...out, ...priceLines(c, m)]
    },
  }
}
