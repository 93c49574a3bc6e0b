/**
 * The purchase-receipt query: the tree of areas and shops the user may query, the goods years,
 * seasons and months of its filter, the receipt lines and one receipt's detail. The receipt list
 * itself ("api/Wholesale/SearchJH/Search_JHtj") is the entry screen's handler, over the same store.
 *
 * Shops come from the session only: a shop number the client sends that the user may not query is
 * dropped, and `UserNum` of the shop tree request is never trusted.
 */
import { LosslessNumber } from 'lossless-json'
import {
  goodsOf,
  purchaseStore,
  receiptLineRows,
  receiptsOf,
  receiptTotals,
  supplierName,
  type PurchaseGoods,
  type PurchaseStore,
  type SavedReceipt,
} from '../data/purchase'
import { isJoinShop, type ShopRecord } from '../data/shops'
import { contains, inRange, paging, shopsAsked, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'

export const PURCHASE_QUERY_API = {
  shopTree: 'api/UserRightNew/GetAreaUserTelNew',
  years: 'api/PhonePlatformNew/SearchYear',
  seasons: 'api/PhonePlatformNew/SearchGoodsSeason',
  months: 'api/PhonePlatformNew/SearchGoodsMonth',
  lines: 'api/Wholesale/SearchJH/Search_JH',
  detail: 'api/Wholesale/SearchJH/Search_JH_Detail',
} as const

const store = (ctx: HandlerContext): PurchaseStore => purchaseStore(ctx.state)

// --- the shop tree -----------------------------------------------------------------------------

/** The areas the demo shops hang under, by their parent code. */
const AREAS: Record<string, string> = {
  A: '总部',
  A1: '上海直营区',
  B2: '苏州加盟区',
  H: '杭州总部',
  H1: '杭州直营区',
}

interface TreeNode {
  A_AreaCode: string
  A_AreaName: string
  A_AreaNum: string
  A_AreaType: string
  A_ParentAreaCode: string
  nodes: TreeNode[]
}

/** Areas (type "0") over their shops (type "1"); a shop's `A_AreaNum` is its shop number. */
export function shopTree(shops: readonly ShopRecord[]): { LDirectSale: string[]; LJoinShop: string[]; result1: TreeNode[]; Shop: string } {
  const areas = new Map<string, TreeNode>()
  for (const s of shops) {
    const code = s.A_ParentAreaCode
    let area = areas.get(code)
    if (!area) {
      area = { A_AreaCode: code, A_AreaName: AREAS[code] ?? code, A_AreaNum: code, A_AreaType: '0', A_ParentAreaCode: '', nodes: [] }
      areas.set(code, area)
    }
    area.nodes.push({
      A_AreaCode: `${code}-${s.A_AreaNum}`,
      A_AreaName: s.A_AreaName,
      A_AreaNum: s.A_AreaNum,
      A_AreaType: '1',
      A_ParentAreaCode: code,
      nodes: [],
    })
  }
  return {
    LDirectSale: shops.filter((s) => !isJoinShop(s)).map((s) => s.A_AreaNum),
    LJoinShop: shops.filter(isJoinShop).map((s) => s.A_AreaNum),
    result1: [...areas.values()],
    Shop: shops.map((s) => s.A_AreaNum).join(','),
  }
}

// --- goods periods -------------------------------------------------------------------------------

const SEASONS = ['春季', '夏季', '秋季', '冬季'] as const

/** A style's goods year, season and month are those of its filing date. */
export function period(g: PurchaseGoods): { year: string; season: string; month: string } {
  const d = wall(g.filedAt)
  const month = d.getMonth() + 1
  return { year: String(d.getFullYear()), season: String(Math.floor(((month + 9) % 12) / 3) + 1), month: String(month) }
}

function yearRows(ctx: HandlerContext): BusinessReply {
  const years = new Set(
    store(ctx)
      .goods.filter((g) => g.companyId === ctx.company.companyId)
      .map((g) => period(g).year),
  )
  return ok(
    [...years]
      .sort()
      .reverse()
      .map((y) => ({ isCheck: false, g_Name: `${y}年`, g_Num: y })),
  )
}

const seasonRows = (): BusinessReply => ok(SEASONS.map((name, i) => ({ isCheck: false, g_Name: name, g_Num: String(i + 1) })))
const monthRows = (): BusinessReply => ok(Array.from({ length: 12 }, (_, i) => ({ isCheck: false, g_Name: `${i + 1}月`, g_Num: String(i + 1) })))

// --- receipt lines -------------------------------------------------------------------------------

const oneOf = (wanted: string[], value: string): boolean => wanted.length === 0 || wanted.includes(value)

function receiptPasses(r: SavedReceipt, q: Record<string, unknown>, shops: string[]): boolean {
  const status = text(q.Status)
  return (
    shops.includes(r.j_shopID) &&
    (status === '1' ? r.j_sh : status === '-1' ? !r.j_sh : true) &&
    oneOf(texts(q.j_SupplyNum), r.j_SupplyNum) &&
    inRange(r.j_dateYS, q.Begin, q.End)
  )
}

function goodsPasses(g: PurchaseGoods | undefined, q: Record<string, unknown>): boolean {
  const p = g ? period(g) : { year: '', season: '', month: '' }
  return (
    oneOf(texts(q.Year), p.year) &&
    oneOf(texts(q.Season), p.season) &&
    oneOf(texts(q.Month), p.month) &&
    contains(g?.j_KindClass ?? '', q.j_KindClass) &&
    contains(g?.j_SKindClass ?? '', q.j_SKindClass) &&
    contains(g?.j_Name ?? '', q.j_name)
  )
}

const price = (v: unknown): number => (v instanceof LosslessNumber ? Number(v.toString()) : typeof v === 'number' ? v : 0)
const money = (v: number): LosslessNumber => new LosslessNumber((Math.round(v * 100) / 100).toFixed(2))

/** The lines of every matching receipt, newest receipt first; totals over all of them, a page of lines. */
function lineRows(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const s = store(ctx)
  const shops = shopsAsked(ctx, q.ShopID)
  const rows: Array<Record<string, unknown>> = []
  for (const r of receiptsOf(s, ctx.company.companyId)) {
    if (!receiptPasses(r, q, shops)) continue
    receiptLineRows(s, r).forEach((row, i) => {
      const line = r.lines[i]
      if (line && goodsPasses(goodsOf(s, r.companyId, line.j_Num), q)) rows.push(row)
    })
  }
  const { from, size } = paging(q)
  const page = rows.slice(from, from + size).map((row, i) => ({ ...row, RowNumber: from + i + 1 }))
  let quantity = 0
  let jTotal = 0
  let cTotal = 0
  for (const row of rows) {
    const qty = typeof row.j_Quantity === 'number' ? row.j_Quantity : 0
    quantity += qty
    jTotal += price(row.j_JTolPrice)
    cTotal += qty * price(row.j_CPrice)
  }
  const totals = rows.length === 0 ? [] : [{ j_quantity: quantity, j_JTolPrice: money(jTotal), j_CTolPrice: money(cTotal) }]
  return ok({ DtJHTJ: totals, DtJH: page })
}

/** One receipt of a shop the user may query: its totals row and its lines. */
function receiptDetail(ctx: HandlerContext): BusinessReply {
  const s = store(ctx)
  const number = text(ctx.request.j_jhdh)
  const r = receiptsOf(s, ctx.company.companyId).find((x) => x.j_jhdh === number)
  if (!r || !shopsAsked(ctx, []).includes(r.j_shopID)) return fail('找不到该采购进货单')
  const t = receiptTotals(s, r)
  const sum = {
    j_jhdh: r.j_jhdh,
    j_quantity: t.quantity,
    j_SupplyName: supplierName(s, r.companyId, r.j_SupplyNum),
    j_TotalJH: money(t.totalJH),
    j_TotalJH_Factory: money(t.totalFactory),
    j_Total: money(t.total),
  }
  return ok({ DtJHTJ: [sum], DtJH_DH: receiptLineRows(s, r) })
}

export const purchaseQueryHandlers: HandlerTable = {
  [PURCHASE_QUERY_API.shopTree]: (ctx) => ok(shopTree(ctx.shops)),
  [PURCHASE_QUERY_API.years]: yearRows,
  [PURCHASE_QUERY_API.seasons]: seasonRows,
  [PURCHASE_QUERY_API.months]: monthRows,
  [PURCHASE_QUERY_API.lines]: lineRows,
  [PURCHASE_QUERY_API.detail]: receiptDetail,
}
