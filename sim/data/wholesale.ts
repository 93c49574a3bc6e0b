/**
 * The wholesale customers, guides, shipment types and modes of the demo chain, and the wholesale
 * price of a goods for a customer and a mode: the tag price times the customer's rate times the
 * mode's, in cents, so that a change of either changes the prices visibly.
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { goodsOf, purchaseStore, decimal, type PurchaseGoods } from './purchase'
import type { HandlerContext } from '../handlers/types'
import { CUSTOMERS, GUIDES } from './people'

export interface WholesaleCustomer {
  C_num: string
  C_name: string
  /** The share of the tag price this customer pays. */
  rate: string
}

export interface WholesaleGuide {
  y_num: string
  y_name: string
}

/** Customers and guides by store (a store not listed has none), from the chain's register. */
export const WHOLESALE_CUSTOMERS: Record<string, WholesaleCustomer[]> = {}
for (const c of CUSTOMERS) {
  for (const w of c.wholesale ?? []) (WHOLESALE_CUSTOMERS[w.shop] ??= []).push({ C_num: c.num, C_name: c.name, rate: w.rate })
}

export const WHOLESALE_GUIDES: Record<string, WholesaleGuide[]> = {}
for (const g of GUIDES) if (g.left !== true) (WHOLESALE_GUIDES[g.shop] ??= []).push({ y_num: g.num, y_name: g.name })

const detail = (i: number, g_Num: string, g_Name: string) => ({
  g_Identity: i,
  g_Num,
  g_Name,
  g_Sort: i,
  g_UserNum: '1001',
  g_UserName: '管理员',
  g_UpdateTime: '2024-01-01 09:00:00',
  g_CreateTime: '2024-01-01 09:00:00',
})

export const SHIPMENT_TYPES = [detail(1, 'T01', '批发出货'), detail(2, 'T02', '样品出货')]

/** The modes with the share of the price each keeps. */
export const SHIPMENT_MODES = [
  { ...detail(1, 'M01', '正常出货'), rate: '1' },
  { ...detail(2, 'M02', '特价出货'), rate: '0.9' },
]

/** The wholesale price of a tag price for a customer and a mode, two decimals, in decimal form. */
export function wholesalePrice(cprice: string, customerRate: string, modeRate: string): LosslessNumber {
  const t = new Big(cprice).times(customerRate).times(modeRate).round(2, Big.roundHalfUp).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

// --- what the handlers and the wholesale drafts share ---------------------------------------------------


const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const customerOf = (shopId: string, num: string): WholesaleCustomer | undefined => WHOLESALE_CUSTOMERS[shopId]?.find((c) => c.C_num === num)
export const guideOf = (shopId: string, num: string): WholesaleGuide | undefined => WHOLESALE_GUIDES[shopId]?.find((g) => g.y_num === num)
export const typeOf = (num: string) => SHIPMENT_TYPES.find((t) => t.g_Num === num)
export const modeOf = (num: string) => SHIPMENT_MODES.find((m) => m.g_Num === num)

/** The goods' price for the store's customer and the mode; none without both. */
export function priceFor(g: PurchaseGoods, shopId: string, customer: string, mode: string): LosslessNumber | null {
  const c = customerOf(shopId, customer)
  const m = modeOf(mode)
  if (!c || !m || g.cprice === '') return null
  return wholesalePrice(g.cprice, c.rate, m.rate)
}

/** A price as the server's decimal column gives it back: in decimal form ("420" is 420.0); none stays none. */
export function decimalPrice(v: unknown): LosslessNumber | null {
  if (v === null || v === undefined || v === '') return null
  const t = new Big(v instanceof LosslessNumber ? v.value : text(v)).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

export const samePrice = (sent: unknown, price: LosslessNumber | null): boolean => {
  if (sent === null || sent === undefined) return true
  if (price === null) return false
  return new Big(sent instanceof LosslessNumber ? sent.value : text(sent)).eq(new Big(price.value))
}

/**
 * A wholesale price other than the server's, from a user who may not see prices, is refused: the
 * right is not only a display rule here. The refusal, or undefined.
 */
export function priceChangeRefusal(ctx: HandlerContext, shopId: string, customer: string, mode: string, lines: ReadonlyArray<{ num: string; price: unknown }>): string | undefined {
  if (ctx.user.rights.R_MPriceFlag) return undefined
  const store = purchaseStore(ctx.state)
  for (const l of lines) {
    const g = goodsOf(store, ctx.company.companyId, l.num)
    if (g && !samePrice(l.price, priceFor(g, shopId, customer, mode))) return '没有修改批发价的权限'
  }
  return undefined
}

/** The draft read's reply filled in: the header's names and each line's goods fields. */
export function wholesaleDraftReply(ctx: HandlerContext, data: Record<string, unknown>): Record<string, unknown> {
  const shopId = text(data.c_ShopID)
  const store = purchaseStore(ctx.state)
  const r = ctx.user.rights
  const lines = Array.isArray(data.DTable) ? (data.DTable as Array<Record<string, unknown>>) : []
  return {
    c_chdh: data.c_chdh,
    c_ShopID: shopId,
    c_ShopName: '',
    c_YYY: text(data.c_YYY),
    c_YYYName: guideOf(shopId, text(data.c_YYY))?.y_name ?? '',
    c_Cause: text(data.c_Cause),
    c_VIPNum: text(data.c_VIPNum),
    c_VIPName: customerOf(shopId, text(data.c_VIPNum))?.C_name ?? '',
    c_GoodsChModelNum: text(data.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(data.c_GoodsChModelNum))?.g_Name ?? '',
    c_GoodsCHTypeNum: text(data.c_GoodsCHTypeNum),
    c_GoodsCHTypeName: typeOf(text(data.c_GoodsCHTypeNum))?.g_Name ?? '',
    DTable: lines.map((l) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_num))
      return {
        c_SKindClass: g?.j_SKindClass ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        g_color: g?.j_color ?? '',
        g_ColorName: g?.j_ColorName ?? '',
        g_size: g?.j_size ?? '',
        g_SizeName: g?.j_SizeName ?? '',
        c_chdh: data.c_chdh,
        c_num: text(l.c_num),
        c_name: g?.j_Name ?? '',
        g_cprice: r.R_CPriceFlag && g ? decimal(g.cprice) : null,
        c_quantity: l.c_quantity,
        c_MPrice: decimalPrice(l.c_MPrice),
        ImageUrl: g?.ImageUrl ?? '',
      }
    }),
  }
}
