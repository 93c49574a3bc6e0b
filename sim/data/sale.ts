/**
 * The sale orders' customer shops and the sale price of a goods: the tag price times the share the
 * price type takes (the system setting: the shop's discount; "使用客户折扣": the customer's rate;
 * a wholesale price k: 1 - 0.05k) times the mode's, in cents, so that a new shop, mode or price type
 * changes the prices visibly.
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { customerOf, decimalPrice, modeOf, samePrice, typeOf } from './wholesale'
import { decimal, goodsOf, purchaseStore, type PurchaseGoods } from './purchase'
import type { HandlerContext } from '../handlers/types'
import type { ChainSeed } from './chain'

export interface SaleShop {
  c_CustomerNum: string
  c_ShopID: string
  c_ShopName: string
  c_DisCount: string
}

/** The shops of the wholesale customers that sale orders ship to. */
export const SALE_SHOPS: SaleShop[] = [
  { c_CustomerNum: 'PF001', c_ShopID: 'S101', c_ShopName: '金源南京路店', c_DisCount: '0.8' },
  { c_CustomerNum: 'PF001', c_ShopID: 'S102', c_ShopName: '金源徐汇店', c_DisCount: '0.75' },
  { c_CustomerNum: 'PF002', c_ShopID: 'S201', c_ShopName: '华联一店', c_DisCount: '0.7' },
  { c_CustomerNum: 'PF101', c_ShopID: 'S301', c_ShopName: '南京路联营一店', c_DisCount: '0.85' },
]

export const saleShopOf = (customer: string, shop: string): SaleShop | undefined =>
  SALE_SHOPS.find((s) => s.c_CustomerNum === customer && s.c_ShopID === shop)

const PRICE_TYPES = new Set(['-1', '0', '1', '2', '3', '4', '5'])

/** The sale price for the warehouse's customer, its shop, the mode and the price type; none without them. */
export function salePrice(g: PurchaseGoods, warehouse: string, customer: string, shop: string, mode: string, priceType: string): LosslessNumber | null {
  const c = customerOf(warehouse, customer)
  const s = saleShopOf(customer, shop)
  const m = modeOf(mode)
  if (!c || !s || !m || !PRICE_TYPES.has(priceType) || g.cprice === '') return null
  const share = priceType === '-1' ? s.c_DisCount : priceType === '0' ? c.rate : new Big(1).minus(new Big('0.05').times(priceType)).toFixed()
  const t = new Big(g.cprice).times(share).times(m.rate).round(2, Big.roundHalfUp).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The draft read's reply filled in: the header's names and each line's goods fields. */
export function saleDraftReply(ctx: HandlerContext, data: Record<string, unknown>): Record<string, unknown> {
  const shopId = text(data.c_ShopID)
  const store = purchaseStore(ctx.state)
  const r = ctx.user.rights
  const customer = text(data.c_VIPNum)
  const shop = text(data.c_ShopIDX)
  const lines = Array.isArray(data.DTable) ? (data.DTable as Array<Record<string, unknown>>) : []
  return {
    c_chdh: data.c_chdh,
    c_ShopID: shopId,
    c_ShopName: '',
    c_ShopIDX: shop,
    c_ShopNameX: saleShopOf(customer, shop)?.c_ShopName ?? '',
    c_Cause: text(data.c_Cause),
    c_VIPNum: customer,
    c_VIPName: customerOf(shopId, customer)?.C_name ?? '',
    c_GoodsChModelNum: text(data.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(data.c_GoodsChModelNum))?.g_Name ?? '',
    c_GoodsCHTypeNum: text(data.c_GoodsCHTypeNum),
    c_GoodsCHTypeName: typeOf(text(data.c_GoodsCHTypeNum))?.g_Name ?? '',
    c_OpenDate: text(data.c_OpenDate),
    DTable: lines.map((l) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_num))
      return {
        c_chdh: data.c_chdh,
        c_num: text(l.c_num),
        c_name: g?.j_Name ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_SKindClass: g?.j_SKindClass ?? '',
        c_CPrice: r.R_CPriceFlag && g ? decimal(g.cprice) : null,
        c_quantity: l.c_quantity,
        c_MPrice: decimalPrice(l.c_MPrice),
        g_color: g?.j_color ?? '',
        g_ColorName: g?.j_ColorName ?? '',
        g_size: g?.j_size ?? '',
        g_SizeName: g?.j_SizeName ?? '',
        ImageUrl: g?.ImageUrl ?? '',
      }
    }),
  }
}

const quotes = new WeakMap<ChainSeed, Map<string, LosslessNumber | null>>()
const quoteKey = (ctx: HandlerContext, goods: string) => `${ctx.company.companyId}:${ctx.user.userNum}:${goods}`

function quoted(ctx: HandlerContext): Map<string, LosslessNumber | null> {
  let q = quotes.get(ctx.state.chain)
  if (!q) quotes.set(ctx.state.chain, (q = new Map()))
  return q
}

/** The request's sale price of a goods (warehouse `shopNum`, shop `c_ShopId`), remembered as quoted to the user. */
export function quote(ctx: HandlerContext, g: PurchaseGoods): LosslessNumber | null {
  const r = ctx.request
  const price = salePrice(g, text(r.shopNum), text(r.c_VIPNum), text(r.c_ShopId), text(r.c_GoodsChModelNum), text(r.MPriceType))
  quoted(ctx).set(quoteKey(ctx, g.j_Num), price)
  return price
}

/**
 * A sale price that a user who may not see prices sends and that differs from the last one quoted to
 * the user: the right is not only a display rule here. The refusal, or undefined.
 */
export function salePriceRefusal(ctx: HandlerContext, lines: ReadonlyArray<{ num: string; price: unknown }>): string | undefined {
  if (ctx.user.rights.R_MPriceFlag) return undefined
  const q = quoted(ctx)
  for (const l of lines) if (!samePrice(l.price, q.get(quoteKey(ctx, l.num)) ?? null)) return '没有修改销售价的权限'
  return undefined
}

/** A draft write of sale order lines: their prices checked as the save checks them. */
export function saleDraftRefusal(ctx: HandlerContext, entries: ReadonlyArray<Record<string, unknown>>): string | undefined {
  return salePriceRefusal(
    ctx,
    entries.map((e) => ({ num: text(e.c_num), price: e.c_MPrice })),
  )
}
