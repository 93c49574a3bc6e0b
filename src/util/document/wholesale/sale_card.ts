import type { LoginMes } from '@/model/login_mes'
import type { JsonNumber } from '@/util/json_reader'
import { SaleOrderProductList } from '@/model/wholesale/sale_records'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { CardLine, GoodsCardLook } from '../hosts'
import { priceLines, priceText, searchCardHeight } from '../card_prices'

/**
 * The sale order's goods card of the product search and the grid: the goods name as the search
 * card's title (the grid's first line), the picture 90 wide cropped to fill, the style and the
 * goods, the supplier beside the colour and size, the prices the rights allow, and the stock of the
 * warehouse and of the customer's shop, two figures to a line, which every user sees.
 */
export function saleCard(user: LoginMes): GoodsCardLook<ProductListModel> {
  const priced = user.R_CPriceFlag || user.R_MPriceFlag
  const lineCount = 5 + (user.R_SKindClassFlag ? 1 : 0) + (priced ? 1 : 0)
  return {
    size: 90,
    fit: 'cover',
    height: searchCardHeight(lineCount, true),
    title: (r) => r.c_Name,
    lines: (r) => {
      // Rows read by the sale order's lookups hold the supplier and the stock; any other holds none.
      const g = r instanceof SaleOrderProductList ? r : new SaleOrderProductList()
      const out: CardLine[] = [
        { label: '商品款号：', value: r.c_KindClass },
        { label: '商品编号：', value: r.c_Num },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.c_SKindClass })
      const colour = { label: '色码：', value: `${r.c_colorName}，${r.c_sizeName}` }
      const supplier = user.R_SnumFlag && { label: '供应商：', value: g.g_Snum === '' ? g.g_SName : `${g.g_SName}(${g.g_Snum})` }
      out.push(...priceLines(supplier, colour))
      const c = user.R_CPriceFlag && { label: '吊牌价：', value: priceText(r.c_CPrice) }
      const m = user.R_MPriceFlag && { label: '销售价：', value: priceText(r.c_MPrice) }
      out.push(...priceLines(c, m))
      // Seven characters of label before a figure: halves at 360 px would cut a figure of three digits.
      const stock = (label: string, v: JsonNumber | undefined, pairLabel: string, pv: JsonNumber | undefined): CardLine => ({
        label,
        value: priceText(v),
        pair: { label: pairLabel, value: priceText(pv) },
        byText: true,
      })
      out.push(
        stock('仓库库存：', g.k_quantityZK, '仓库可用库存：', g.k_Quantity_Usable),
        stock('收货店仓库存：', g.k_quantityShop, '收货店仓总销：', g.k_CquantityShop),
      )
      return out
    },
  }
}
