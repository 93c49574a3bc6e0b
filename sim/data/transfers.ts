/**
 * What the transfer handlers and the transfer drafts share: the company's shops, a goods row as the
 * transfer screens read it, and the draft read's reply filled in with names and goods.
 */
import type { ShopRecord } from './shops'
import { decimal, goodsOf, purchaseStore, type PurchaseGoods } from './purchase'
import type { HandlerContext } from '../handlers/types'

export const TRANSFER_DRAFT_PREFIX = 'api/TempData/TH'

/**
 * Where a transfer draft keeps the type its goods searches carried: the draft writes all name
 * "商品换货", so they never replace it.
 */
export const SEARCHED_TYPE_KEY = 'searchedTHType'

// The type each document number's goods searches last carried, per demo chain. A search comes before
// the lines it finds are written, so the type is known before the number has a draft (and survives
// the first write, which starts the draft's header afresh).
const searchedTypes = new WeakMap<object, Map<string, string>>()

const typeKey = (ctx: HandlerContext, shopId: string, number: string): string =>
  [ctx.company.companyId, ctx.user.userNum, shopId, number].join('|')

function typesOf(ctx: HandlerContext): Map<string, string> {
  let types = searchedTypes.get(ctx.state.chain)
  if (!types) searchedTypes.set(ctx.state.chain, (types = new Map()))
  return types
}

/** Keeps the type a goods search of a document number carried. */
export function keepSearchedType(ctx: HandlerContext, shopId: string, number: string, type: string): void {
  typesOf(ctx).set(typeKey(ctx, shopId, number), type)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function companyShops(ctx: HandlerContext): ShopRecord[] {
  return ctx.state.chain.shops[ctx.company.companyId] ?? []
}

/** A goods row as the transfer screens read it; the prices a user may not see are null. */
export function goodsRow(ctx: HandlerContext, g: PurchaseGoods): Record<string, unknown> {
  const r = ctx.user.rights
  return {
    k_Name: g.j_Name,
    k_KindClass: g.j_KindClass,
    k_Jprice: r.R_JPriceFlag ? decimal(g.jprice) : null,
    k_colorName: g.j_ColorName,
    k_sizeName: g.j_SizeName,
    k_Cprice: r.R_CPriceFlag ? decimal(g.cprice) : null,
    k_num: g.j_Num,
    k_JPrice_G: r.R_JPriceFlag_G ? decimal(g.jprice) : null,
    k_quantity: 0,
    k_quantityShop: 0,
    k_SKindClass: g.j_SKindClass,
    K_SName: '',
    g_Item: '',
    g_SID: null,
    ImageUrl: g.ImageUrl,
    count: 0,
  }
}

/** The draft read's reply filled in: the store names and each line's goods fields. */
export function transferDraftReply(ctx: HandlerContext, data: Record<string, unknown>): Record<string, unknown> {
  const names = new Map(companyShops(ctx).map((s) => [s.A_AreaNum, s.A_AreaName]))
  const store = purchaseStore(ctx.state)
  const lines = Array.isArray(data.DTable) ? (data.DTable as Array<Record<string, unknown>>) : []
  // A draft whose lines all came through draft writes has the type only from its searches.
  const type = text(data.t_THType) || (typesOf(ctx).get(typeKey(ctx, text(data.t_ShopID), text(data.t_thdh))) ?? '')
  return {
    ...data,
    t_THType: type,
    t_ShopName: names.get(text(data.t_ShopID)) ?? '',
    t_ShopNameD: names.get(text(data.t_ShopIDD)) ?? '',
    DTable: lines.map((l) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.t_num))
      return {
        t_num: text(l.t_num),
        t_quantity: l.t_quantity,
        t_Cause: '',
        t_ShopID: data.t_ShopID,
        t_Type: data.t_Type,
        t_THType: type,
        t_Storehouse: data.t_Storehouse,
        t_ShopIDD: data.t_ShopIDD,
        ...(g ? goodsRow(ctx, g) : { k_num: text(l.t_num) }),
      }
    }),
  }
}

