/**
 * The product list ("api/PhonePlatformNew/h_Goods2"): the styles of the caller's company, newest
 * filed first, 20 a page, under one search key, the filing-date range and the filter's choices.
 *
 * Company and rights come from the session only. What the user's rights withhold is not sent
 * (purchase and factory prices, supplier, year, season, manufacturer style number), and a filter
 * the user has no right to is not applied.
 */
import type { LosslessNumber } from 'lossless-json'
import type { Rights } from '../data/chain'
import type { ClassNode } from '../data/goods_classes'
import { decimal, purchaseStore, supplierName, type PurchaseGoods } from '../data/purchase'
import { localDateTime } from '../state'
import { classTreeOf } from './goods_filing'
import { period as goodsPeriod, SEASONS } from './purchase_query'
import { contains, inRange, paging, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const PRODUCT_LIST_API = {
  products: 'api/PhonePlatformNew/h_Goods2',
} as const

/** One product (a style) as the list knows it. */
export interface ListedProduct {
  companyId: string
  g_num: string
  g_KindClass: string
  g_name: string
  g_SKindClass: string
  g_SNum: string
  g_SName: string
  year: string
  yearName: string
  season: string
  seasonName: string
  /** `code` of every category node above and at the product's class. */
  classCodes: number[]
  /** Prices as decimal texts; '' for none. */
  cprice: string
  jprice: string
  jpriceFactory: string
  ImageUrl: string
  firstJHDate: string
  cancel: boolean
  /** Filing date-time text. */
  date: string
}

/** The category nodes named from the boot class down, by name, as far as they are found. */
function classPath(root: ClassNode, names: readonly string[]): ClassNode[] {
  const out: ClassNode[] = []
  let level = root
  for (const name of names) {
    const next = level.nodes.find((n) => n.type === name)
    if (!next) break
    out.push(next)
    level = next
  }
  return out
}

/** The first purchase receipt day of a style, '' when it was never received. */
function firstReceipt(ctx: HandlerContext, kind: string): string {
  const s = purchaseStore(ctx.state)
  const days = s.receipts
    .filter((r) => r.companyId === ctx.company.companyId && r.j_type === 1)
    .filter((r) => r.lines.some((l) => s.goods.find((g) => g.j_Num === l.j_Num && g.companyId === r.companyId)?.j_KindClass === kind))
    .map((r) => r.j_dateYS)
    .sort()
  return days[0] ?? ''
}

/** The styles of the company's goods, one product each (its first colour and size speaks for it). */
function goodsProducts(ctx: HandlerContext): ListedProduct[] {
  const s = purchaseStore(ctx.state)
  const root = classTreeOf(ctx).root
  const byStyle = new Map<string, PurchaseGoods>()
  for (const g of s.goods) if (g.companyId === ctx.company.companyId && !byStyle.has(g.j_KindClass)) byStyle.set(g.j_KindClass, g)
  return [...byStyle.values()].map((g) => {
    const p = goodsPeriod(g)
    return {
      companyId: g.companyId,
      g_num: g.j_KindClass,
      g_KindClass: g.j_KindClass,
      g_name: g.j_Name,
      g_SKindClass: g.j_SKindClass,
      g_SNum: g.supplierNum,
      g_SName: supplierName(s, g.companyId, g.supplierNum),
      year: p.year,
      yearName: `${p.year}年`,
      season: p.season,
      seasonName: SEASONS[Number(p.season) - 1] ?? '',
      classCodes: [root.code, ...classPath(root, [g.j_BootName, g.j_BigName, g.j_SmallName]).map((n) => n.code)],
      cprice: g.cprice,
      jprice: g.jprice,
      jpriceFactory: g.jpriceFactory,
      ImageUrl: g.ImageUrl,
      firstJHDate: firstReceipt(ctx, g.j_KindClass),
      cancel: false,
      date: localDateTime(g.filedAt),
    }
  })
}

/** Every product of the caller's company. */
export function productsOf(ctx: HandlerContext): ListedProduct[] {
  return goodsProducts(ctx)
}

const SEARCH_KEYS = [
  ['g_num', (p: ListedProduct) => p.g_num],
  ['g_kindclass', (p: ListedProduct) => p.g_KindClass],
  ['g_SKindClass', (p: ListedProduct) => p.g_SKindClass],
  ['g_name', (p: ListedProduct) => p.g_name],
] as const

const oneOf = (wanted: string[], value: string): boolean => wanted.length === 0 || wanted.includes(value)

/** The product filter of one request, with the filters the rights do not allow left out. */
function passes(p: ListedProduct, q: Record<string, unknown>, rights: Rights): boolean {
  const search = SEARCH_KEYS.find(([key]) => key in q)
  const cancel = text(q.Cancel)
  const classes = texts(q.ecode)
  return (
    (!search || contains(search[1](p), q[search[0]])) &&
    inRange(p.date, q.Begin, q.End) &&
    (!rights.R_YearPower || oneOf(texts(q.Year), p.year)) &&
    (!rights.R_SeasonPower || oneOf(texts(q.Season), p.season)) &&
    (!rights.R_SnumFlag || oneOf(texts(q.Snum), p.g_SNum)) &&
    (classes.length === 0 || p.classCodes.some((c) => classes.includes(String(c)))) &&
    (cancel === '0' ? !p.cancel : cancel === '1' ? p.cancel : true)
  )
}

function row(p: ListedProduct, rights: Rights): Record<string, LosslessNumber | string | boolean | null> {
  return {
    g_num: p.g_num,
    g_KindClass: p.g_KindClass,
    g_name: p.g_name,
    g_cprice: decimal(p.cprice),
    ImageUrl: p.ImageUrl,
    g_SKindClass: rights.R_SKindClassFlag ? p.g_SKindClass : '',
    g_jprice: rights.R_JPriceFlag ? decimal(p.jprice) : null,
    g_jprice_Factory: rights.R_JPriceFlag_Factory ? decimal(p.jpriceFactory) : null,
    g_SName: rights.R_SnumFlag ? p.g_SName : '',
    g_SNum: rights.R_SnumFlag ? p.g_SNum : '',
    g_yearName: rights.R_YearPower ? p.yearName : '',
    g_seasonName: rights.R_SeasonPower ? p.seasonName : '',
    g_FirstJHDate: p.firstJHDate,
    g_Cancel: p.cancel,
    g_Date: p.date,
  }
}

function productRows(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const rights = ctx.user.rights
  if (!rights.R_SKindClassFlag && text(q.g_SKindClass) !== '') return fail('没有厂商款号权限')
  const rows = productsOf(ctx)
    .filter((p) => passes(p, q, rights))
    .sort((a, b) => (a.date === b.date ? a.g_num.localeCompare(b.g_num) : a.date < b.date ? 1 : -1))
  const { from, size } = paging(q)
  return ok(rows.slice(from, from + size).map((p) => row(p, rights)))
}

export const productListHandlers: HandlerTable = {
  [PRODUCT_LIST_API.products]: productRows,
}
