/**
 * The replenishment-order query: the orders of the shops the user may query with their totals, and
 * the order lines with theirs, all rows in one reply. The orders are made up from the company's
 * shops, dated in the days before today, so a query of the last month finds them.
 *
 * Shops come from the session only: a shop number the client sends that the user may not query is
 * dropped.
 */
import { LosslessNumber } from 'lossless-json'
import { purchaseStore, type PurchaseGoods } from '../data/purchase'
import { localDateTime } from '../state'
import { inRange, shopsAsked, text, texts } from './readers'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const REPLENISH_API = {
  orders: 'api/Wholesale/BHDH/h_QBHTJ_DH_VIEW',
  lines: 'api/Wholesale/BHDH/h_QBH_DH_VIEW',
} as const

const DAY_MS = 86_400_000
type Goods = readonly [style: string, year: string, season: string, month: string, yearName: string, seasonName: string, monthName: string]
// Styles of each company's demo lines, from the chain's catalogue, then year, season and month as
// the filter's codes (those of the company's goods options) and as the lines show them.
const GOODS: Readonly<Record<string, readonly Goods[]>> = {
  LQT001: [
    ['LQ24A001', '24', '3', '09', '2024年', '秋季', '9月'],
    ['LQ24A017', '24', '3', '10', '2024年', '秋季', '10月'],
    ['LQ23W008', '23', '4', '10', '2023年', '冬季', '10月'],
  ],
  HXT002: [['HX24B101', '24', '3', '09', '2024年', '秋季', '9月']],
}

interface Line {
  goods: Goods
  /** The goods of the catalogue the line orders. */
  item: PurchaseGoods | undefined
  ordered: number
  given: number
}

interface Order {
  b_bhdh: string
  shopId: string
  shopName: string
  date: string
  checked: '1' | '2'
  lines: Line[]
}

/** The `n`th goods of a style in the company's catalogue, in turn. */
function itemOf(ctx: HandlerContext, style: string, n: number): PurchaseGoods | undefined {
  const all = purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId && g.j_KindClass === style)
  return all[n % Math.max(1, all.length)]
}

/** Three orders per shop, a few days apart, each with goods lines. */
function ordersOf(ctx: HandlerContext): Order[] {
  const today = ctx.state.now()
  const goods = GOODS[ctx.company.companyId] ?? []
  return ctx.shops.flatMap((s, si) =>
    [0, 1, 2].map((k) => ({
      b_bhdh: `BH${s.A_AreaNum}${String(k + 1).padStart(3, '0')}`,
      shopId: s.A_AreaNum,
      shopName: s.A_AreaName,
      date: localDateTime(today - (si * 3 + k * 5 + 1) * DAY_MS).slice(0, 10),
      checked: k % 2 === 0 ? ('1' as const) : ('2' as const),
      lines: goods.slice(0, 1 + ((si + k) % 3)).map((goods, gi) => ({
        goods,
        item: itemOf(ctx, goods[0], gi + k),
        ordered: 10 + gi * 5 + k,
        given: 8 + gi * 5,
      })),
    })),
  )
}

// A figure as the server writes it: some totals carry a decimal point ("12.0").
const dec = (v: number): LosslessNumber => new LosslessNumber(v.toFixed(1))

/** The orders and lines the request asks for: shops, dates, check type, number, goods periods. */
function asked(ctx: HandlerContext): { order: Order; lines: Line[] }[] {
  const r = ctx.request
  const shops = shopsAsked(ctx, r.ShopID)
  const type = text(r.SHtype)
  const dh = text(r.DH).trim()
  const years = texts(r.YearNumS)
  const seasons = texts(r.SeasonNumS)
  const months = texts(r.MonthNumS)
  const goodsOk = (l: Line): boolean =>
    (years.length === 0 || years.includes(l.goods[1])) &&
    (seasons.length === 0 || seasons.includes(l.goods[2])) &&
    (months.length === 0 || months.includes(l.goods[3]))
  return ordersOf(ctx)
    .filter((o) => shops.includes(o.shopId) && inRange(o.date, r.begin, r.end))
    .filter((o) => (type === '1' || type === '2' ? o.checked === type : true))
    .filter((o) => dh === '' || o.b_bhdh.includes(dh))
    .map((order) => ({ order, lines: order.lines.filter(goodsOk) }))
    .filter((x) => x.lines.length > 0)
}

const sumOf = (lines: readonly Line[]) => {
  const ordered = lines.reduce((n, l) => n + l.ordered, 0)
  const given = lines.reduce((n, l) => n + l.given, 0)
  return { b_quantityd: ordered, b_quantity: given, b_quantitys: ordered - given, b_QuantitySP: given, b_QuantitySPS: 0 }
}

/** The users of the signed-in company who make and check its orders: its first user and, where it has one, its second. */
function staffOf(ctx: HandlerContext): { maker: string; checker: string } {
  const users = ctx.state.chain.users.filter((u) => u.companyId === ctx.company.companyId)
  const maker = users[0]?.userName ?? ''
  return { maker, checker: users[1]?.userName ?? maker }
}

function orders(ctx: HandlerContext): BusinessReply {
  const found = asked(ctx)
  const staff = staffOf(ctx)
  const rows = found.map(({ order, lines }, i) => {
    const s = sumOf(lines)
    return {
      RowNumber: i + 1,
      b_bhdh: order.b_bhdh,
      b_cause: i === 0 ? '换季补货' : '',
      b_date: order.date,
      b_jsrname: staff.maker,
      ...s,
      b_shopid: order.shopId,
      b_shopname: order.shopName,
      b_shrname: staff.checker,
      b_shrname1: order.checked === '2' ? '李总监' : '',
      b_shrname2: '',
      b_shrname3: '',
      b_total: dec(s.b_quantity * 199),
      b_type: '补货单',
    }
  })
  const all = sumOf(found.flatMap((x) => x.lines))
  return ok({ DtSql: rows, DtSum: rows.length === 0 ? [] : [{ ...all, b_quantityd: dec(all.b_quantityd) }] })
}

function lines(ctx: HandlerContext): BusinessReply {
  const found = asked(ctx)
  const rows = found.flatMap(({ order, lines }) =>
    lines.map((l, i) => ({
      b_bhdh: order.b_bhdh,
      b_bhxh: i + 1,
      b_num: l.item?.j_Num ?? '',
      b_name: l.item?.j_Name ?? '',
      b_kindclass: l.goods[0],
      b_skindclass: l.item?.j_SKindClass ?? '',
      b_year: l.goods[4],
      b_season: l.goods[5],
      b_month: l.goods[6],
      b_colorname: l.item?.j_ColorName ?? '',
      b_sizename: l.item?.j_SizeName ?? '',
      b_date: `${order.date} 10:00:00`,
      b_shopid: order.shopId,
      b_shopname: order.shopName,
      b_quantityd: l.ordered,
      b_quantity: l.given,
      b_quantitys: l.ordered - l.given,
      b_QuantitySP: l.given,
      b_QuantitySPS: 0,
    })),
  )
  const all = sumOf(found.flatMap((x) => x.lines))
  return ok({
    DtSql: rows.map((r, i) => ({ RowNumber: i + 1, ...r })),
    DtSum: rows.length === 0 ? [] : [{ ...all, b_quantity: dec(all.b_quantity) }],
  })
}

export const replenishHandlers: HandlerTable = {
  [REPLENISH_API.orders]: orders,
  [REPLENISH_API.lines]: lines,
}
