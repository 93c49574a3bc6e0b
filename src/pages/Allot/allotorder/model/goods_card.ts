import type { LoginMes } from '@/model/login_mes'
import { priceLines, priceText, searchCardHeight } from '@/util/document/card_prices'
import type { AllotOrderProductList } from './allot_models'

/** The goods card of the picker and the grid: texts by the user's rights. */
export function goodsCard(user: LoginMes) {
  const lineCount = 4 + (user.R_SKindClassFlag ? 1 : 0) + (user.R_JPriceFlag_G ? 1 : 0) + (user.R_CPriceFlag || user.R_JPriceFlag ? 1 : 0)
  return {
    size: 80,
    height: searchCardHeight(lineCount),
    lines: (r: AllotOrderProductList) => {
      const out: Array<{ label: string; value: string; pair?: { label: string; value: string } }> = [
        { label: '商品名称：', value: r.k_Name },
        { label: '商品款号：', value: r.k_KindClass },
        { label: '商品编号：', value: r.k_num },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.k_SKindClass })
      // "进货价(商品)" takes a line of its own: beside the colour it would be cut on a phone.
      out.push({ label: '色码：', value: `${r.k_colorName}，${r.k_sizeName}` })
      if (user.R_JPriceFlag_G) out.push({ label: '进货价(商品)：', value: priceText(r.k_JPrice_G) })
      const c = user.R_CPriceFlag && { label: '吊牌价：', value: priceText(r.k_Cprice) }
      const j = user.R_JPriceFlag && { label: '进货价：', value: priceText(r.k_Jprice) }
      return [...out, ...priceLines(c, j)]
    },
  }
}
