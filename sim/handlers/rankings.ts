/**
 * The rankings over the demo sales book: shops and guides ranked by their sales in a period.
 * Shops come from the session only: the list the client sends is cut down to the shops the user
 * may query, and an empty list means no shop (never all of them).
 */
import { LosslessNumber } from 'lossless-json'
import { demoMembers } from '../data/members'
import { figuresOf, money, rate, received, type SaleFigures, type SaleReceipt } from '../data/reports'
import { dayNumber, mayUseShop, NO_SHOP, paging, text, texts } from './readers'
import { commaShops, groupBy, permitted, profitRate, receiptsOf, rechargeOf } from './reports'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'

export const RANKING_API = {
  shop: 'api/PhonePlatformNew/GetAreaShopRanking2New',
  guide: 'api/PhonePlatformNew/GetAreaYYYRanking',
  member: 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails',
  shopIndicator: 'api/PhonePlatformDeduzivu/PerformanceShopIndicator',
  guideIndicator: 'api/PhonePlatformDeduzivu/PerformanceIndicator',
  handlerShops: 'SearchAllh_Shop',
  handler: 'api/PhonePlatformNew/GetAreaJSRRanking',
} as const

const perReceipt = (f: SaleFigures, v: number): ReturnType<typeof money> => money(f.count === 0 ? 0 : v / f.count)

/** The shops that sold in the period, best sales first, as 店铺排行 ranks them (the home overview's panel too). */
export function shopSales(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown) {
  return [...groupBy(receiptsOf(ctx, shops, begin, end), (r) => r.shopId).entries()]
    .map(([id, list]) => ({ id, name: list[0]?.shopName ?? '', f: figuresOf(list) }))
    .sort((a, b) => b.f.vip - a.f.vip || a.id.localeCompare(b.id))
}

function shopRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.AreaShopNums))
  const all = receiptsOf(ctx, shops, q.Begin, q.End)
  const DT = shopSales(ctx, shops, q.Begin, q.End)
    .map(({ id, name, f }) => {
      const v = rechargeOf(ctx, [id], q.Begin, q.End)
      return {
        row: {
          TotalVip: money(f.vip),
          c_total: money(f.tag),
          ShopID: id,
          ShopName: name,
          c_totalJH: money(f.jh),
          CustomerPrice: perReceipt(f, f.vip),
          CustomerQuantity: perReceipt(f, f.qty),
          Count: f.count,
          AVGDiscount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
          c_ReceiptsMoney: money(received(f)),
          ReceiptsDiscount: rate(f.vip === 0 ? 0 : received(f) / f.vip),
          c_ProfitRate: rate(profitRate(f)),
          c_payiccard: money(f.pay.iccard),
          v_MoneyALL: money(v.a + v.b),
          v_MoneyA: money(v.a),
          v_MoneyB: money(v.b),
          c_Quantity: f.qty,
        },
      }
    })
    .map((x) => x.row)
  const f = figuresOf(all)
  return ok({ DT, DTSum: [{ TotalVip: money(f.vip), Count: f.count }] })
}

function guideRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const all = receiptsOf(ctx, permitted(ctx, commaShops(q.AreaShopNums)), q.Begin, q.End)
  const rows = [...groupBy(all, (r) => `${r.shopId}/${r.guideNum}`).values()].map((list) => {
    const f = figuresOf(list)
    const first = list[0]!
    return {
      sort: received(f),
      row: {
        c_yyy: first.guideNum,
        c_name: first.guideName,
        C_quantity: f.qty,
        c_totalJH: money(f.jh),
        c_CTolPriceVIP: money(f.vip),
        c_ctolpriceDisCount: money(f.vip),
        Received: money(received(f)),
        c_ctolprice: money(f.tag),
        Count: f.count,
        AVGDiscount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
        CustomerPrice: perReceipt(f, f.vip),
        CustomerQuantity: perReceipt(f, f.qty),
        y_ShopName: first.shopName,
      },
    }
  })
  return ok(rows.sort((a, b) => b.sort - a.sort).map((x) => x.row))
}

const MEMBERS = demoMembers()
const DAY_MS = 86_400_000

/** The days of a range, at least one; an unreadable range counts as one day. */
function daysOf(begin: unknown, end: unknown): number {
  const [b, e] = [begin, end].map((v) => dayNumber(typeof v === 'string' ? v : ''))
  if (b === undefined || e === undefined) return 1
  const at = (d: number) => Date.UTC(Math.floor(d / 10000), (Math.floor(d / 100) % 100) - 1, d % 100)
  return Math.max(1, Math.round((at(e) - at(b)) / DAY_MS) + 1)
}

/**
 * The members who bought at the shops in the period, from the sales book's receipts booked to
 * them, ranked by what the till took from them; each with its own receipts, pieces and last purchase.
 */
export function memberRows(ctx: HandlerContext, shopIds: readonly string[], begin: unknown, end: unknown) {
  const members = new Map(MEMBERS.map((m) => [m.tel, m]))
  const bought = groupBy(
    receiptsOf(ctx, shopIds, begin, end).filter((r) => members.has(r.vipNum)),
    (r) => r.vipNum,
  )
  return [...bought.entries()]
    .map(([tel, list]) => {
      const m = members.get(tel)!
      const f = figuresOf(list)
      const last = list.reduce((a, r) => (r.time > a ? r.time : a), '')
      return {
        spent: received(f),
        row: {
          c_vipNewNum: m.tel,
          c_Name: m.name,
          Received: money(received(f)),
          count: f.count,
          c_quantity: f.qty,
          c_Money: m.money,
          c_Integral: m.points,
          c_birthday: `${m.birthday}T00:00:00`,
          c_ShopName: ctx.shops.find((s) => s.A_AreaNum === m.shopId)?.A_AreaName ?? '',
          c_lastchdate: last.replace(' ', 'T'),
          c_headimgurl: m.picture,
        },
      }
    })
    .sort((a, b) => b.spent - a.spent || a.row.c_vipNewNum.localeCompare(b.row.c_vipNewNum))
    .map((x) => x.row)
}

/**
 * The members of the asked shops the user may query, ranked, one page as `Paging` asks (its
 * values come as texts). No shop asked means none. A page past the end is the text "[]", as the
 * server writes it.
 */
function memberRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const p = (q.Paging ?? {}) as Record<string, unknown>
  const { from, size } = paging({ Paging: { Page: Number(p.Page), PageSize: Number(p.PageSize) } })
  const rows = memberRows(ctx, permitted(ctx, texts(q.ShopID)), q.Begin, q.End)
  const page = rows.slice(from, from + size)
  return ok(page.length === 0 ? '[]' : page)
}

/** The day target of a shop by its place in its company's list, and of each of its guides. */
const SHOP_DAY_TARGET = [3500, 5000, 9000, 16000, 4000]
const GUIDE_DAY_TARGET = [1000, 1600, 3200, 5200]
const dec = (v: number): LosslessNumber => new LosslessNumber((Math.round(v * 100) / 100).toFixed(2).replace(/0$/, ''))

/** How far today is through the range, in percent, as text ("100" once it is over). */
function dayRatio(begin: unknown, end: unknown, today = wall(Date.now())): string {
  const days = daysOf(begin, end)
  const t = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  const gone = dayNumber(t)! < (dayNumber(typeof begin === 'string' ? begin : '') ?? 0) ? 0 : Math.min(days, daysOf(begin, t))
  return String(Math.round((gone / days) * 1000) / 10)
}

/** A shop's place in its company's shop list: its targets do not depend on which shops are asked. */
const placeOf = (ctx: HandlerContext, shopId: string): number =>
  Math.max(
    0,
    (ctx.state.chain.shops[ctx.company.companyId] ?? []).findIndex((s) => s.A_AreaNum === shopId),
  )

export interface Indicator {
  shopId: string
  shopName: string
  guideNum: string
  guideName: string
  target: number
  got: number
}

/** The share of the target reached, in percent with two decimals at most. */
export const reached = (x: Indicator): LosslessNumber => dec((x.got / x.target) * 100)

/**
 * Targets against takings over the period, by shop or by each guide of a shop, for the shops
 * given; the target grows with the days of the range. The home overview's rankings read the same.
 */
export function indicatorsOf(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown, byGuide: boolean): Indicator[] {
  const days = daysOf(begin, end)
  const all = receiptsOf(ctx, shops, begin, end)
  return shops.flatMap((id) => {
    const place = placeOf(ctx, id)
    const shopName = ctx.shops.find((s) => s.A_AreaNum === id)?.A_AreaName ?? ''
    const mine = all.filter((r) => r.shopId === id)
    if (!byGuide)
      return [
        {
          shopId: id,
          shopName,
          guideNum: '',
          guideName: '',
          target: SHOP_DAY_TARGET[place % SHOP_DAY_TARGET.length]! * days,
          got: received(figuresOf(mine)),
        },
      ]
    return [...groupBy(mine, (r) => r.guideNum).values()].map((list) => {
      const { guideNum, guideName } = list[0]!
      const serial = Number.parseInt(guideNum.replace(/\D/g, ''), 10) || 0
      const target = GUIDE_DAY_TARGET[(place + serial) % GUIDE_DAY_TARGET.length]! * days
      return { shopId: id, shopName, guideNum, guideName, target, got: received(figuresOf(list)) }
    })
  })
}

/** Targets against takings, for the asked shops the user may query (none asked: none). */
const indicators =
  (byGuide: boolean) =>
  (ctx: HandlerContext): BusinessReply => {
    const q = ctx.request
    const DayRatio = dayRatio(q.Begin, q.End)
    return ok(
      indicatorsOf(ctx, permitted(ctx, texts(q.ShopID)), q.Begin, q.End, byGuide).map((x) => ({
        c_shopID: x.shopId,
        c_ShopName: x.shopName,
        c_YYY: x.guideNum,
        c_YYYName: x.guideName,
        y_Money: money(x.target),
        c_totalVIP: money(x.got),
        ratio: reached(x),
        DayRatio,
      })),
    )
  }

/** The shops the user may query, as the handler ranking's flat list offers them. */
const handlerShops = (ctx: HandlerContext): BusinessReply => ok(ctx.shops.map((s) => ({ s_num: s.A_AreaNum, s_name: s.A_AreaName })))

/** The figures of a set of receipts as the handler ranking writes a row and the totals. */
function handlerFigures(list: readonly SaleReceipt[]) {
  const f = figuresOf(list)
  return {
    c_quantity: f.qty,
    c_totalVIP: money(f.vip),
    c_pay: money(received(f) + f.pay.paper1 + f.pay.zero),
    c_payCash: money(f.pay.cash),
    c_payCard: money(f.pay.card),
    c_payICCard: money(f.pay.iccard),
    c_PayMallCard: money(f.pay.mallcard),
    c_payWX: money(f.pay.wx + f.pay.ali),
    c_payPaper1: money(f.pay.paper1),
    c_payPresentPaper: money(0),
    c_payPresentPaperA: money(f.pay.presentpapera),
    c_payBack: money(f.pay.back),
    c_payZero1: money(f.pay.zero),
    c_payIntegral: money(0),
    c_Total: money(f.tag),
    c_PayCashPos: money(0),
    C_ReceiptsMoney: money(received(f)),
  }
}

/**
 * One shop's takings by day and handler (the staff member booked on the sale) with the shop's
 * totals; the day's recharges go on its first row. A shop the user may not query is refused.
 */
function handlerRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.AreaShopNums)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const all = receiptsOf(ctx, [shop], q.Begin, q.End)
  const days = new Set<string>()
  const DT = [...groupBy(all, (r) => `${r.day}/${r.guideNum}`).values()]
    .sort((a, b) => (a[0]!.day === b[0]!.day ? a[0]!.guideNum.localeCompare(b[0]!.guideNum) : a[0]!.day < b[0]!.day ? -1 : 1))
    .map((list) => {
      const first = list[0]!
      const v = days.has(first.day) ? { a: 0, b: 0 } : rechargeOf(ctx, [shop], first.day, first.day)
      days.add(first.day)
      return {
        c_date: first.day,
        ...handlerFigures(list),
        c_ProfitRate: rate(profitRate(figuresOf(list))),
        c_payPapeA1: money(0),
        c_VIP: money(figuresOf(list).vip),
        c_jsr: first.guideNum,
        c_jsrName: first.guideName,
        c_shopID: shop,
        c_ShopName: first.shopName,
        c_MoneyA: money(v.a),
        c_MoneyB: money(v.b),
      }
    })
  return ok({ DT, ...handlerFigures(all), c_payPaperA1: money(0) })
}

export const rankingHandlers: HandlerTable = {
  [RANKING_API.handlerShops]: handlerShops,
  [RANKING_API.handler]: handlerRank,
  [RANKING_API.shop]: shopRank,
  [RANKING_API.guide]: guideRank,
  [RANKING_API.member]: memberRank,
  [RANKING_API.shopIndicator]: indicators(false),
  [RANKING_API.guideIndicator]: indicators(true),
}
