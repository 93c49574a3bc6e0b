/** The delivery draft's reply: the kept goods and counts with the goods' names and prices, and the shops' names. */
import { decimal, goodsOf, purchaseStore } from './purchase'
import type { HandlerContext } from '../handlers/types'

/**
 * Searches only the shops of the signed-in company, so a number that belongs to another company's
 * shop gives an empty name, as does an unknown number.
 */
const shopNameOf = (ctx: HandlerContext, num: string): string =>
  (ctx.state.chain.shops[ctx.company.companyId] ?? []).find((s) => s.A_AreaNum === num)?.A_AreaName ?? ''

/**
 * The request is spread first, so the looked-up names replace any the client sent under the same
 * keys, while its other fields come back unchanged.
 */
export function deliveryDraftReply(ctx: HandlerContext, data: Record<string, unknown>): Record<string, unknown> {
  const store = purchaseStore(ctx.state)
  const rights = ctx.user.rights
  const lines = Array.isArray(data.dt) ? (data.dt as Array<Record<string, unknown>>) : []
  const shopX = typeof data.c_ShopIDX === 'string' ? data.c_ShopIDX : ''
  return {
    ...data,
    c_ShopName: shopNameOf(ctx, typeof data.c_ShopID === 'string' ? data.c_ShopID : ''),
    c_ShopNameX: shopNameOf(ctx, shopX),
    dt: lines.map((l) => {
      // An unknown code leaves `g` undefined: the line stays, with empty texts and null prices. A
      // known code also gets null for a price whose right is off; `c_Jprice` and `c_JPrice_G` both
      // come from `jprice` but follow separate rights.
      const g = goodsOf(store, ctx.company.companyId, typeof l.c_num === 'string' ? l.c_num : '')
      return {
        ...l,
        c_SKindClass: g?.j_SKindClass ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_name: g?.j_Name ?? '',
        c_color: g?.j_ColorName ?? '',
        c_size: g?.j_SizeName ?? '',
        c_Jprice: g && rights.R_JPriceFlag ? decimal(g.jprice) : null,
        c_JPrice_G: g && rights.R_JPriceFlag_G ? decimal(g.jprice) : null,
        c_Cprice: g && rights.R_CPriceFlag ? decimal(g.cprice) : null,
        ImageUrl: g?.ImageUrl ?? '',
      }
    }),
  }
}
