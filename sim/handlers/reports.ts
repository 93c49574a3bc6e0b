/**
 * The sales, takings and period reports over the demo sales book: finance reconciliation, month
 * forecast, mobile-payment summary and trades, sales by date and by shop with their goods details,
 * the receipt query and one receipt's lines, time of day and the year report.
 *
 * Shops come from the session only: every shop list the client sends is cut down to the shops the
 * user may query, and an empty list means no shop (never all of them).
 */
import dayjs from 'dayjs'
import { figuresOf, money, r2, rate, received, salesBook, type SaleFigures, type SaleLine, type SaleReceipt } from '../data/reports'
import { inRange, isMap, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wallDay } from '../clock'

/**
 * The handler table at the end and the tests both take their paths from here, so a path is changed
 * in one place.
 */
export const REPORT_API = {
  finance: 'api/PhonePlatformDeduzivu/FinancialVerification',
  financeShop: 'api/PhonePlatformDeduzivu/FinancialVerificationShop',
  financeDate: 'api/PhonePlatformDeduzivu/FinancialVerificationData',
  forecast: 'api/PhonePlatformNew/predictMonth',
  payList: 'api/YelvoParamSearch/SearchYelvoSum',
  payDetail: 'api/YelvoParamSearch/SearchTradeQueryALL',
  byDate: 'api/PhonePlatformNew/h_GetTCHNew2Sum',
  byShop: 'api/PhonePlatformNew/h_TCHSHOPNew3Sum',
  byDateGoods: 'api/PhonePlatformNew/h_GetTCHKindClassDetail2',
  byShopGoods: 'api/PhonePlatformNew/h_TCHSHOPKindClassDetail2',
  receipts: 'api/PhonePlatformNew/GetAreaCh',
  receiptLines: 'api/PhonePlatformNew/GetAreaChNewCH',
  timeShop: 'api/PhonePlatformDeduzivu/TimeReportShop',
  timeDate: 'api/PhonePlatformDeduzivu/TimeReportDate',
  year: 'api/PhonePlatformNew/BusinessReportYear',
} as const

// --- shops and receipts asked for ----------------------------------------------------------------

/** The shops asked for that the user may query; an empty list stays empty. */
export function permitted(ctx: HandlerContext, asked: readonly string[]): string[] {
  // Order and duplicates of the asked list are kept. Callers that turn the list into a set lose
  // the duplicates, but `forecast` makes one row per entry. Asked for A101, A102 and H001 with
  // rights to A101 alone, the result is A101.
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  return asked.filter((id) => mine.has(id))
}

/**
 * Splitting an empty text gives one empty entry, which the filter drops so that an empty list
 * stays empty. Entries are not trimmed: a space after a comma becomes part of the shop number.
 */
export const commaShops = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '')

/**
 * The receipts of the company in the given shops and days, in the order of the sales book. User
 * rights are not looked at here, so `shops` must have gone through `permitted` first.
 */
export function receiptsOf(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): SaleReceipt[] {
  const set = new Set(shops)
  return salesBook(ctx.state).receipts.filter((r) => r.companyId === ctx.company.companyId && set.has(r.shopId) && inRange(r.day, begin, end))
}

/**
 * Adds up the two parts of the recharges, `a` and `b`, separately, since some reports use just one
 * of them. Recharges are matched by shop and day without a company check, so the shop list must
 * already be cut down by `permitted`.
 */
export function rechargeOf(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): { a: number; b: number } {
  const set = new Set(shops)
  let a = 0
  let b = 0
  for (const x of salesBook(ctx.state).recharges) {
    if (set.has(x.shopId) && inRange(x.day, begin, end)) {
      a += x.moneyA
      b += x.moneyB
    }
  }
  return { a, b }
}

/**
 * Groups come out in the order their key is first met, and receipts keep their order within a
 * group. Callers that need sorted keys sort them themselves.
 */
export const groupBy = <K>(rows: readonly SaleReceipt[], key: (r: SaleReceipt) => K): Map<K, SaleReceipt[]> => {
  const out = new Map<K, SaleReceipt[]>()
  for (const r of rows) out.set(key(r), [...(out.get(key(r)) ?? []), r])
  return out
}

/**
 * Profit as a share of the money received: 200 received with a `jh` of 80 gives 0.6. Nothing
 * received gives 0 instead of a division by zero.
 */
export const profitRate = (f: SaleFigures): number => (received(f) === 0 ? 0 : (received(f) - f.jh) / received(f))

// --- finance reconciliation ------------------------------------------------------------------------

function financeFigures(f: SaleFigures): Record<string, unknown> {
  // `c_PayWX` holds both mobile payments together, while `AliTotal` and `WxTotal` hold them apart:
  // 30 by `wx` and 20 by `ali` give 50, 20 and 30. Adding the three would count the money twice.
  return {
    c_quantity: f.qty,
    C_ReceiptsMoney: money(received(f)),
    c_TotalJH: money(f.jh),
    c_ProfitRate: rate(profitRate(f)),
    C_PayCash: money(f.pay.cash),
    c_PayCard: money(f.pay.card),
    c_PayICCard: money(f.pay.iccard),
    c_PayWX: money(f.pay.wx + f.pay.ali),
    c_paypaper1: money(f.pay.paper1),
    c_paypresentpaperbeforea: money(f.pay.presentbefore),
    c_paypresentpapera: money(f.pay.presentpapera),
    c_paymallcard: money(f.pay.mallcard),
    c_payzero: money(f.pay.zero),
    AliTotal: money(f.pay.ali),
    WxTotal: money(f.pay.wx),
    Total: money(f.vip),
  }
}

function financeSum(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, texts(q.ShopID))
  const f = figuresOf(receiptsOf(ctx, shops, q.Begin, q.End))
  const v = rechargeOf(ctx, shops, q.Begin, q.End)
  // `RealReceived` adds part `a` of the recharges to the money received and takes off the mall
  // card payments: 1000 + 200 - 50 = 1150. Part `b` stays out of it and shows in `v_MoneyALL`.
  return ok({
    ...financeFigures(f),
    IfWXPay: true,
    v_MoneyA: v.a,
    v_MoneyB: v.b,
    v_MoneyALL: v.a + v.b,
    RealReceived: money(received(f) + v.a - f.pay.mallcard),
    c_PayBack: money(f.pay.back),
    c_totalVIP: money(f.vip),
    c_paycashpos: money(f.pay.cash),
  })
}

/**
 * Builds the handler for one grouping. Both groupings return the same keys, with those of the
 * other grouping left blank.
 */
function financeBreakdown(by: 'shop' | 'date') {
  return (ctx: HandlerContext): BusinessReply => {
    const q = ctx.request
    const shops = permitted(ctx, texts(q.ShopID))
    const rows = receiptsOf(ctx, shops, q.Begin, q.End)
    const groups = groupBy(rows, (r) => (by === 'shop' ? r.shopId : r.day))
    // Groups come from the receipts, so a shop or day that has recharges but no receipt gets no
    // row. Days are written year first, so sorting them as text puts them in date order.
    const keys = [...groups.keys()].sort()
    const Dt = keys.map((key) => {
      const list = groups.get(key) ?? []
      const f = figuresOf(list)
      // A shop row takes that shop's recharges over the whole range. A day row takes those of the
      // permitted shops on that one day, so the key serves as both begin and end.
      const v = by === 'shop' ? rechargeOf(ctx, [key], q.Begin, q.End) : rechargeOf(ctx, shops, key, key)
      const first = list[0]
      return {
        c_Date: by === 'date' ? key : '',
        c_shopID: by === 'shop' ? key : '',
        c_shopName: by === 'shop' ? (first?.shopName ?? '') : '',
        ...financeFigures(f),
        c_MoneyA: v.a,
        c_MoneyB: v.b,
        c_PayBack: money(f.pay.back),
        c_paycashpos: money(f.pay.cash),
      }
    })
    return ok({ Dt, IfWXPay: by === 'shop' })
  }
}

// --- month forecast --------------------------------------------------------------------------------

function forecast(ctx: HandlerContext): BusinessReply {
  const shops = permitted(ctx, commaShops(ctx.request.AreaShopNums))
  // The day comes from the simulator's clock, not the machine's, so the forecast follows the
  // simulated date.
  const today = wallDay(ctx.state.now())
  const begin = today.startOf('month').format('YYYY-MM-DD')
  const end = today.format('YYYY-MM-DD')
  // Scales the month so far up to the full month, today counted as a whole day: on the 10th of a
  // 30-day month the factor is 3, on the last day it is 1. The day of the month is at least 1, so
  // the division holds.
  const factor = today.daysInMonth() / today.date()
  // One row for each permitted shop asked for, in the order asked, with or without receipts this
  // month.
  return ok(
    shops.map((id) => {
      const list = receiptsOf(ctx, [id], begin, end)
      const f = figuresOf(list)
      // The name comes from the session's shops, since a shop without receipts has none to read it
      // from.
      const name = ctx.shops.find((s) => s.A_AreaNum === id)?.A_AreaName ?? ''
      // The forecast multiplies the money received before `money` is applied. 25 pieces at a
      // factor of 3 are forecast as 75.
      return {
        Count: f.qty,
        PredictCount: Math.round(f.qty * factor),
        Received: money(received(f)),
        PredictReceived: money(received(f) * factor),
        c_shopName: name,
      }
    }),
  )
}

// --- sales by date and by shop -----------------------------------------------------------------------

function vouchers(f: SaleFigures): Record<string, unknown> {
  // The same `paper1` amount goes out under a different key in each report: `c_paypapera` here,
  // `T_PayPaper` in `saleFigures`, `c_paypaper1` in the finance rows and `c_paypapera1` in a
  // receipt row.
  return { c_paypapera: money(f.pay.paper1), c_paypresentpapera: money(f.pay.presentpapera), c_paypresentpaperbeforea: money(f.pay.presentbefore) }
}

/**
 * The columns that the by-date and by-shop reports share. The customer price divides `vip`, not
 * the money received, by the count, so 300 over 4 gives 75, and the discount is `vip` over `tag`,
 * so 300 of 400 gives 0.75. Zero divisors give 0.
 */
function saleFigures(f: SaleFigures, v: { a: number; b: number }): Record<string, unknown> {
  return {
    T_CTolPriceVIP: money(f.vip),
    T_CTolPriceVIPPos: money(received(f)),
    ...vouchers(f),
    T_Count: f.count,
    T_CustomerPrice: money(f.count === 0 ? 0 : f.vip / f.count),
    T_CustomerQuantity: money(f.count === 0 ? 0 : f.qty / f.count),
    T_DisCount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
    T_JTolPrice: money(f.jh),
    T_PayPaper: money(f.pay.paper1),
    T_PayZero: money(f.pay.zero),
    v_VIPMoneyA: v.a,
    v_VIPMoneyB: v.b,
    v_VIPMoneyALL: v.a + v.b,
    c_Profit: money(received(f) - f.jh),
    c_GrossProfitRate: rate(profitRate(f)),
  }
}

/** The periods of a range by grouping: days, weeks (Monday first), months or years, clipped to it. */
function periods(begin: string, end: string, grouping: string): Array<{ label: string; from: string; to: string }> {
  // A grouping other than 1, 2 or 3, blank included, falls back to days.
  const unit = grouping === '1' ? 'week' : grouping === '2' ? 'month' : grouping === '3' ? 'year' : 'day'
  const out: Array<{ label: string; from: string; to: string }> = []
  const last = dayjs(end)
  let from = dayjs(begin)
  // A date that cannot be parsed gives no periods, and so a report without rows.
  if (!from.isValid() || !last.isValid()) return out
  // A begin after the end gives no periods, and the cap of 400 bounds the work for a very long
  // range.
  while (!from.isAfter(last) && out.length < 400) {
    // `day()` counts from Sunday as 0, so this steps back to Monday: Wednesday is (3 + 6) % 7 = 2
    // days back, Sunday 6.
    const start = unit === 'week' ? from.subtract((from.day() + 6) % 7, 'day') : from.startOf(unit)
    const stop = unit === 'week' ? start.add(6, 'day') : start.endOf(unit)
    // The last period is cut at the end of the range, though its week, month or year runs on.
    const to = stop.isAfter(last) ? last : stop
    // A week is labelled by its Monday even when the range begins later. Beginning on Wednesday
    // the 15th, the first week runs from the 15th to Sunday the 19th but is labelled with the
    // 13th.
    const label =
      unit === 'day'
        ? from.format('YYYY-MM-DD')
        : unit === 'week'
          ? `${start.format('YYYY-MM-DD')}周`
          : unit === 'month'
            ? from.format('YYYY-MM')
            : from.format('YYYY')
    out.push({ label, from: from.format('YYYY-MM-DD'), to: to.format('YYYY-MM-DD') })
    from = to.add(1, 'day')
  }
  return out
}

function byDate(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.ShopIDList))
  // Receipts are fetched once for the whole range and then divided among the periods, so the sum
  // below can use the same list.
  const all = receiptsOf(ctx, shops, q.Begin, q.End)
  const DT = periods(text(q.Begin), text(q.End), text(q.dateSumType))
    .map((p) => {
      const list = all.filter((r) => inRange(r.day, p.from, p.to))
      const f = figuresOf(list)
      // `count` is a working key: it lets periods without receipts be dropped and is then removed
      // from the row. Several keys here differ from the by-shop report in case alone, such as
      // `T_CTolprice` and `T_quantity`, so rows of the two reports are not interchangeable.
      return {
        ...saleFigures(f, rechargeOf(ctx, shops, p.from, p.to)),
        T_CTolprice: f.tag,
        T_Date: p.label,
        T_quantity: f.qty,
        c_payiccard: money(f.pay.iccard),
        DateBegin: p.from,
        DateEnd: p.to,
        count: f.count,
      }
    })
    .filter((row) => row.count > 0)
    .map(({ count: _count, ...row }) => row)
  // The sum is worked out from the fetched receipts, not by adding up rounded rows.
  const f = figuresOf(all)
  return ok({ DT, DtSum: [{ TotalVip: money(f.vip), Count: f.count }] })
}

function byShop(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.ShopIDList))
  const all = receiptsOf(ctx, shops, q.Begin, q.End)
  // Both end days count: from the 1st to the 10th the difference is 9, so the average is over 10
  // days. The lower bound of 1 keeps a reversed range from dividing by zero or a negative number.
  const days = Math.max(1, dayjs(text(q.End)).diff(dayjs(text(q.Begin)), 'day') + 1)
  // Shops appear in the order of their first receipt, and a shop without receipts has no row.
  const DT = [...groupBy(all, (r) => r.shopId).entries()].map(([id, list]) => {
    const f = figuresOf(list)
    return {
      AVGCTolPriceVIPPos: money(received(f) / days),
      T_CTolPrice: f.tag,
      ...saleFigures(f, rechargeOf(ctx, [id], q.Begin, q.End)),
      T_Quantity: f.qty,
      T_ShopName: list[0]?.shopName ?? '',
      T_ShopID: id,
      c_PayICCard: money(f.pay.iccard),
    }
  })
  const f = figuresOf(all)
  return ok({ DT, DTSum: [{ T_CTolPriceVIP: money(f.vip), T_Count: f.count }] })
}

/**
 * Merges the lines of the receipts into one row per style, whatever their colour and size. The
 * style's own data is read from the first line of the group, which exists because a group is
 * created together with a line.
 */
function goodsRows(list: readonly SaleReceipt[], by: 'date' | 'shop'): Array<Record<string, unknown>> {
  const styles = new Map<string, SaleLine[]>()
  for (const r of list) for (const l of r.lines) styles.set(l.style.kind, [...(styles.get(l.style.kind) ?? []), l])
  return [...styles.values()].map((lines) => {
    const s = lines[0]!.style
    // Negative quantities net off against sales: 3 pieces and -1 give 2.
    const qty = lines.reduce((a, l) => a + l.qty, 0)
    const vip = lines.reduce((a, l) => a + l.qty * l.price, 0)
    // The price paid against the list price: 4 pieces listed at 100 and sold for 300 give 0.75.
    // When sales and returns cancel out, the quantity is 0 and the discount is given as 1.
    const discount = rate(qty === 0 ? 1 : vip / (qty * s.cprice))
    const row: Record<string, unknown> = {
      c_JPrice: s.jprice,
      c_JTolPrice: money(qty * s.jprice),
      c_KindClass: s.kind,
      c_SKindClass: s.skind,
      c_SName: s.supplierName,
    }
    // The two reports spell the supplier number and the discount differently and put the supplier
    // number in different places. Building the row step by step keeps the key order of each, so a
    // shared literal would not do.
    if (by === 'date') row.c_Snum = s.supplierNum
    Object.assign(row, { c_ctolpriceVIPSum: money(vip), c_name: s.name, c_quantitySum: qty })
    if (by === 'date') row.discount = discount
    else row.C_DisCount = discount
    row.ImageUrl = s.image
    if (by === 'shop') row.c_SNum = s.supplierNum
    return row
  })
}

function byDateGoods(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.ShopID))
  return ok(goodsRows(receiptsOf(ctx, shops, q.Begin, q.End), 'date'))
}

function byShopGoods(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  // The field holds one shop number, not a comma list, so it is wrapped rather than split.
  const shops = permitted(ctx, [text(q.ShopID)])
  return ok(goodsRows(receiptsOf(ctx, shops, q.Begin, q.End), 'shop'))
}

// --- receipts ----------------------------------------------------------------------------------------

function lineRow(r: SaleReceipt, l: SaleLine): Record<string, unknown> {
  // Used for the detail inside a receipt row and for the lines of a single receipt, so a changed
  // key shows in both. Time and guide belong to the receipt and repeat on its lines.
  return {
    c_chdh: r.chdh,
    c_Num: l.num,
    c_KindClass: l.style.kind,
    c_name: l.style.name,
    c_quantity: l.qty,
    c_color: l.color,
    c_colorName: l.colorName,
    c_size: l.size,
    c_sizeName: l.sizeName,
    c_cprice: l.style.cprice,
    c_ctolpriceVIP: money(l.qty * l.price),
    c_Date: r.time,
    c_Jprice: l.style.jprice,
    c_SNum: l.style.supplierNum,
    c_SName: l.style.supplierName,
    c_SKindClass: l.style.skind,
    ImageUrl: l.style.image,
    k_quantity: 0,
    C_DisCount: rate(l.discount),
    c_YYY: r.guideNum,
    c_YYYName: r.guideName,
  }
}

function receiptRow(r: SaleReceipt, rowNumber: number): Record<string, unknown> {
  // Running one receipt through `figuresOf` gives its row the same arithmetic as the totals. The
  // payment columns are read from the receipt directly.
  const f = figuresOf([r])
  return {
    RowNumber: rowNumber,
    c_chdh: r.chdh,
    c_ShopID: r.shopId,
    c_ShopName: r.shopName,
    c_quantity: f.qty,
    c_total: f.tag,
    c_totalVIP: money(f.vip),
    Received: money(received(f)),
    c_Date: r.time,
    c_TotalJH: money(f.jh),
    T_DisCount: rate(f.tag === 0 ? 1 : f.vip / f.tag),
    c_paycard: money(r.pay.card),
    c_paymallcard: money(r.pay.mallcard),
    c_payiccard: money(r.pay.iccard),
    c_moneya: 0,
    c_moneyb: 0,
    c_paywx: money(r.pay.wx + r.pay.ali),
    c_payzero1: money(r.pay.zero),
    c_paypapera1: money(r.pay.paper1),
    c_payCash: money(r.pay.cash),
    ChDetail: r.lines.map((l) => lineRow(r, l)),
  }
}

function receiptPage(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.ShopNums))
  const number = text(q.Chdh).toLowerCase()
  const type = text(q.c_Type)
  // The number matches anywhere in the receipt number and ignores case, so a blank one lets every
  // receipt through, as does a blank type.
  const all = receiptsOf(ctx, shops, q.Begin, q.End).filter((r) => r.chdh.toLowerCase().includes(number) && (type === '' || r.type === type))
  // `Length` is the number of rows to skip. It must be a positive number: a text such as "40"
  // counts as 0 and gives the first page.
  const from = typeof q.Length === 'number' && q.Length > 0 ? Math.floor(q.Length) : 0
  // `Top` arrives as text. Both an unreadable value and 0 fall back to 20 rows.
  const size = Number.parseInt(text(q.Top), 10) || 20
  const f = figuresOf(all)
  // Row numbers run on across pages: after 40 skipped rows the first is 41. The counts cover the
  // whole match, not just the page. Nothing is sorted here, so pages follow the order of the sales
  // book.
  return ok({
    DT: all.slice(from, from + size).map((r, i) => receiptRow(r, from + i + 1)),
    DtCount: [{ Count: f.count, Received: money(received(f)), c_quantity: f.qty }],
    LocalTime: wallDay(ctx.state.now()).format('YYYY-MM-DD HH:mm:ss'),
  })
}

function receiptLines(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.c_chdh)
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  // Unlike the receipt search, this needs the whole number in the same case. A receipt in a shop
  // outside the user's rights gets the same reply as one that does not exist.
  const r = salesBook(ctx.state).receipts.find((x) => x.companyId === ctx.company.companyId && x.chdh === number && mine.has(x.shopId))
  return r ? ok(r.lines.map((l) => lineRow(r, l))) : fail('没有找到该单据')
}

// --- time of day -------------------------------------------------------------------------------------

const SLOTS = [
  { key: 'morning', count: 'morningCount', to: 11 },
  { key: 'noon', count: 'noonCount', to: 14 },
  { key: 'afternoon', count: 'afterCount', to: 18 },
  { key: 'nightnoon', count: 'nightCount', to: 24 },
] as const

/**
 * The slots are walked in order, each starting where the previous one ended and excluding its own
 * end hour: a receipt at hour 11 counts as noon, not morning. `SLOTS` must therefore stay in
 * ascending order.
 */
function timeRow(list: readonly SaleReceipt[]): Record<string, unknown> {
  // The keys end in `c_totalVIP` but hold money received. Shares are rounded one by one, so they
  // need not add up to 100: three equal parts give 33.3 each, 99.9 together.
  const total = received(figuresOf(list))
  const row: Record<string, unknown> = { Sumc_totalVIP: money(total) }
  let from = 0
  for (const slot of SLOTS) {
    const part = received(figuresOf(list.filter((r) => r.hour >= from && r.hour < slot.to)))
    row[`${slot.key}c_totalVIP`] = money(part)
    // A share in percent with one decimal, written as the server does (25.5, 30.0).
    row[slot.count] = total === 0 ? 0 : money(Math.round((part / total) * 1000) / 10)
    from = slot.to
  }
  return row
}

function timeReport(by: 'shop' | 'date') {
  return (ctx: HandlerContext): BusinessReply => {
    const q = ctx.request
    const shops = permitted(ctx, texts(q.ShopID))
    const all = receiptsOf(ctx, shops, q.Begin, q.End)
    // Rows follow the first receipt of each group. Days are not sorted here, unlike in the finance
    // breakdown.
    const groups = groupBy(all, (r) => (by === 'shop' ? r.shopId : r.day))
    return ok(
      [...groups.entries()].map(([key, list]) => ({
        DateDay: by === 'date' ? key : '',
        ShopID: by === 'shop' ? key : '',
        Name: by === 'shop' ? (list[0]?.shopName ?? '') : '',
        ...timeRow(list),
      })),
    )
  }
}

// --- year report -------------------------------------------------------------------------------------

function yearFigures(list: readonly SaleReceipt[]): Record<string, unknown> {
  const f = figuresOf(list)
  const got = received(f)
  // The two profit rates have different bases: `ProfitRate` uses `vip`, `c_ProfitRate` the money
  // received. With `vip` 200, 180 received and `jh` 90 they are 0.55 and 0.5. The price per
  // customer here divides the money received, where `saleFigures` divides `vip`.
  return {
    Count: f.count,
    c_totalJH: money(f.jh),
    c_total: f.tag,
    c_totalVIP: money(f.vip),
    DisCount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
    Received: money(got),
    PerCustomerPrice: money(f.count === 0 ? 0 : got / f.count),
    c_quantity: f.qty,
    Profit: money(got - f.jh),
    ProfitRate: rate(f.vip === 0 ? 0 : (f.vip - f.jh) / f.vip),
    AssociatedPurchaseRate: money(f.count === 0 ? 0 : f.qty / f.count),
    C_ReceiptsMoney: money(got),
    c_ProfitRate: rate(profitRate(f)),
  }
}

function yearReport(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.AreaShopNums))
  const time = text(q.Time)
  const year = dayjs(time)
  // A valid `Time` wins over `BeginTime` and `EndTime` and widens to its whole calendar year.
  // Otherwise the two are taken as sent, and the query fails if either is blank.
  const begin = time !== '' && year.isValid() ? year.startOf('year').format('YYYY-MM-DD') : text(q.BeginTime)
  const end = time !== '' && year.isValid() ? year.endOf('year').format('YYYY-MM-DD') : text(q.EndTime)
  if (begin === '' || end === '') return fail('请选择查询日期')
  const all = receiptsOf(ctx, shops, begin, end)
  const months = groupBy(all, (r) => r.day.slice(0, 7))
  // The first seven characters of a day are its year and month, so sorting as text is date order.
  // Months without receipts are left out, and the same rows fill both tables of the reply.
  const rows = [...months.keys()].sort().map((m) => ({ c_date: m, ...yearFigures(months.get(m) ?? []) }))
  // The total carries no period of its own: the screen titles it as the year's.
  return ok({ DtBusinessReportYear: rows, DtBusinessReportMonth: rows, Sum: yearFigures(all) })
}

// --- mobile payments ---------------------------------------------------------------------------------

const FEE = 0.006

function payRow(list: readonly SaleReceipt[], extra: Record<string, unknown>, ctx: HandlerContext): Record<string, unknown> {
  const f = figuresOf(list)
  // Refund amounts are negative and already inside the payment total, so subtracting them gives
  // back the gross: a total of 900 with refunds of -100 means 1000 paid in. At the rate of `FEE`
  // that is a fee of -6 and 0.6 given back.
  const wxPay = f.pay.wx - f.wxRefund
  const aliPay = f.pay.ali - f.aliRefund
  // `extra` follows the blank shop and date so that it can fill them in, and precedes the figures
  // so that it cannot replace them. Refund counts go out negative but are added as positives in
  // the total counts: 8 payments and 2 refunds give 10.
  return {
    CompanyId: 1,
    CompanyName: ctx.company.name,
    ShopId: '',
    ShopName: '',
    Date: '',
    ...extra,
    AliPaymentTotal: money(aliPay),
    AliPaymentCount: f.aliCount,
    AliRefundTotal: money(f.aliRefund),
    // Refunds and fees are negative, as the payment service books them.
    AliRefundCount: -f.aliRefundCount,
    WxPaymentTotal: money(wxPay),
    WxPaymentCount: f.wxCount,
    WxRefundTotal: money(f.wxRefund),
    WxRefundCount: -f.wxRefundCount,
    AliTotal: money(f.pay.ali),
    AliCount: f.aliCount + f.aliRefundCount,
    WxTotal: money(f.pay.wx),
    WxCount: f.wxCount + f.wxRefundCount,
    Total: money(f.pay.ali + f.pay.wx),
    Count: f.aliCount + f.aliRefundCount + f.wxCount + f.wxRefundCount,
    AliPayFee: money(-r2(aliPay * FEE)),
    // A refund gives the fee back.
    AliRefundFee: money(r2(-f.aliRefund * FEE)),
    WxPayFee: money(-r2(wxPay * FEE)),
    WxRefundFee: money(r2(-f.wxRefund * FEE)),
  }
}

/**
 * Cuts a time such as the summary's "00:00:00" off the date, since receipts are matched by day.
 */
const dayOf = (v: unknown): string => text(v).slice(0, 10)

/** `ShopIds` as the summary sends them ({ShopId, ShopName} maps) or the trades (texts). */
function payShops(ctx: HandlerContext, v: unknown): string[] {
  // Anything but an array counts as an empty list, and so as no shop.
  const list = Array.isArray(v) ? v : []
  return permitted(
    ctx,
    list.map((x) => (isMap(x) ? text(x.ShopId) : text(x))),
  )
}

function payList(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = payShops(ctx, q.ShopIds)
  // Receipts without a mobile payment are left out first, so a shop or day that has none gets no
  // row.
  const all = receiptsOf(ctx, shops, dayOf(q.Begin), dayOf(q.End)).filter((r) => r.pay.wx !== 0 || r.pay.ali !== 0)
  // Grouping by shop is tested first and wins if both flags are set. The flags must be real
  // booleans, as a text "true" does not group.
  if (q.IsGroupShop === true) {
    return ok([...groupBy(all, (r) => r.shopId).entries()].map(([id, list]) => payRow(list, { ShopId: id, ShopName: list[0]?.shopName ?? '' }, ctx)))
  }
  if (q.IsGroupDate === true) {
    const days = groupBy(all, (r) => r.day)
    return ok([...days.keys()].sort().map((d) => payRow(days.get(d) ?? [], { Date: d }, ctx)))
  }
  // Without receipts the reply is an empty list, not a row of zeros.
  return ok(all.length === 0 ? [] : [payRow(all, {}, ctx)])
}

function payDetail(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = payShops(ctx, q.ShopIds)
  const payType = text(q.payType)
  const kind = text(q.inAndOutShow)
  // One receipt can give two trades, one for each payment kind it used, or none.
  const trades = receiptsOf(ctx, shops, dayOf(q.Begin), dayOf(q.End)).flatMap((r) => {
    const out: Array<Record<string, unknown>> = []
    for (const [type, total] of [
      [1, r.pay.ali],
      [2, r.pay.wx],
    ] as const) {
      if (total === 0 || (payType !== '' && payType !== String(type))) continue
      // Kind 1 drops negative amounts and kind 2 positive ones. Another value keeps both.
      if ((kind === '1' && total < 0) || (kind === '2' && total > 0)) continue
      // The payment type at the end of `out_trade_no` keeps the two trades of one receipt apart.
      out.push({
        Chdh: r.chdh,
        ShopID: r.shopId,
        ShopName: r.shopName,
        out_trade_no: `T${r.chdh}${type}`,
        payType: type,
        Total: money(total),
        CreateTime: r.time,
        Status: 'SUCCESS',
      })
    }
    return out
  })
  // The trades are not paged: the reply holds the whole list as page 1 of 1.
  return ok({ chdhs: trades, PageCount: 1, Page: 1, RecordCount: trades.length })
}

/**
 * `financeBreakdown` and `timeReport` are called here, once per grouping, because the table needs
 * the handlers they return.
 */
export const reportHandlers: HandlerTable = {
  [REPORT_API.finance]: financeSum,
  [REPORT_API.financeShop]: financeBreakdown('shop'),
  [REPORT_API.financeDate]: financeBreakdown('date'),
  [REPORT_API.forecast]: forecast,
  [REPORT_API.payList]: payList,
  [REPORT_API.payDetail]: payDetail,
  [REPORT_API.byDate]: byDate,
  [REPORT_API.byShop]: byShop,
  [REPORT_API.byDateGoods]: byDateGoods,
  [REPORT_API.byShopGoods]: byShopGoods,
  [REPORT_API.receipts]: receiptPage,
  [REPORT_API.receiptLines]: receiptLines,
  [REPORT_API.timeShop]: timeReport('shop'),
  [REPORT_API.timeDate]: timeReport('date'),
  [REPORT_API.year]: yearReport,
}
