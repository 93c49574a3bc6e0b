/**
 * The sale order query ("api/Wholesale/SaleSearch/..."): the saved sale orders of the shops asked for,
 * approved or not, by document and by line, each page with the totals of everything that matched;
 * the line form with a `c_chdh` of one whole number and `PageSize` 99999 serves the record detail
 * too. Only the caller's own shops count; the book holds no sale returns, so `Type` "2" finds none.
 * Figures a user may not see are left out of rows and totals.
 */
import Big from 'big.js'
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { saleShopOf } from '../data/sale'
import { customerOf, modeOf, typeOf } from '../data/wholesale'
import { contains, inRange, paging, text, texts } from './readers'
import { saleBook, type SavedSale } from './sale_entry'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { cents, num } from './wholesale_entry'

export const SALE_QUERY_API = {
  orders: 'api/Wholesale/SaleSearch/SearchSaleTJData',
  lines: 'api/Wholesale/SaleSearch/SearchSaleData',
} as const

/**
 * Picks the orders for both query forms, so their filters and order agree. Shops that are not the
 * user's drop out silently: if none remain, the result is empty, not a refusal.
 */
function documents(ctx: HandlerContext, q: Record<string, unknown>): SavedSale[] {
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  const asked = new Set(texts(q.ShopID).filter((id) => mine.has(id)))
  // "1" keeps approved orders and "2" pending ones; any other value, empty included, keeps both.
  const state = text(q.SH)
  const kind = text(q.Type)
  // The filter makes a new array, so sorting newest first leaves the saved book in its own order.
  return saleBook(ctx.state.chain)
    .filter(
      (t) =>
        t.companyId === ctx.company.companyId &&
        asked.has(t.shopNum) &&
        kind !== '2' &&
        (state === '1' ? t.approved : state === '2' ? !t.approved : true) &&
        contains(t.number, q.c_chdh) &&
        inRange(t.savedAt, q.Begin, q.End),
    )
    .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
}

/**
 * One order line with what its figures need. The wholesale price comes from the saved line, but
 * purchase and tag prices come from the goods record as it stands at query time. `goods` is
 * undefined when the number has no record.
 */
interface Line {
  doc: SavedSale
  goods: PurchaseGoods | undefined
  row: Record<string, unknown>
  quantity: number
  /**
   * The price of one piece, unlike the `m` of `totals`, which is an amount.
   */
  m: Big
}

/**
 * A line without a price counts as "0", since Big throws on an empty text.
 */
function linesOf(ctx: HandlerContext, t: SavedSale): Line[] {
  const store = purchaseStore(ctx.state)
  return t.lines.map((l) => ({
    doc: t,
    goods: goodsOf(store, ctx.company.companyId, text(l.c_Num)),
    row: l,
    quantity: num(l.c_Quantity),
    m: new Big(text(l.c_Mprice) || '0'),
  }))
}

/**
 * Multiplies each price by its line's quantity and sums in Big, which avoids binary rounding
 * errors. Two pieces at 10.5 and three at 4 give q 5 and m 33. A line without a goods record still
 * adds to q and m, but nothing to j and c. No lines give zeros.
 */
function totals(lines: Line[]): { q: number; j: Big; m: Big; c: Big } {
  let j = new Big(0)
  let m = new Big(0)
  let c = new Big(0)
  for (const l of lines) {
    j = j.plus(new Big(l.goods?.jprice || '0').times(l.quantity))
    m = m.plus(l.m.times(l.quantity))
    c = c.plus(new Big(l.goods?.cprice || '0').times(l.quantity))
  }
  return { q: lines.reduce((s, l) => s + l.quantity, 0), j, m, c }
}

/** The document fields that records and lines share. */
function head(ctx: HandlerContext, t: SavedSale): Record<string, unknown> {
  const h = t.header
  const customer = text(h.c_VIPNum)
  const shop = text(h.c_ShopId)
  const typeNum = text(h.c_GoodsCHTypeNum)
  const modeNum = text(h.c_GoodsChModelNum)
  // `customer` is a working key, not a reply field: both callers take it out and send it under
  // their own spelling, `c_VIPNum` or `c_VipNum`. Names that cannot be found become the empty
  // text.
  return {
    c_sh: t.approved,
    c_GoodsChModelNum: modeNum,
    c_GoodsChModelName: modeOf(modeNum)?.g_Name ?? '',
    c_GoodsCHTypeNum: typeNum,
    c_GoodsChTypeName: typeOf(typeNum)?.g_Name ?? '',
    c_chdh: t.number,
    c_shopIDX: shop,
    c_ShopNameX: saleShopOf(customer, shop)?.c_ShopName ?? '',
    c_Cause: text(h.c_Cause),
    c_Type: '销售单',
    c_DateYS: t.savedAt,
    c_shopID: t.shopNum,
    c_ShopName: ctx.shops.find((s) => s.A_AreaNum === t.shopNum)?.A_AreaName ?? '',
    c_VIPName: customerOf(t.shopNum, customer)?.C_name ?? '',
    customer,
  }
}

function orders(ctx: HandlerContext): BusinessReply {
  const r = ctx.user.rights
  const found = documents(ctx, ctx.request)
  const { from, size } = paging(ctx.request)
  // Summed before the page is cut, so the totals stay the same on every page.
  const all = totals(found.flatMap((t) => linesOf(ctx, t)))
  return ok({
    DtSql: found.slice(from, from + size).map((t, i) => {
      // This order's own totals, apart from those of the whole result.
      const s = totals(linesOf(ctx, t))
      const { customer, ...h } = head(ctx, t)
      return {
        RowNumber: from + i + 1,
        ...h,
        c_quantity: s.q,
        c_VIPNum: customer,
        c_totalJH: r.R_JPriceFlag ? cents(s.j) : null,
        c_totalJM: r.R_MPriceFlag ? cents(s.m) : null,
        c_total: r.R_CPriceFlag ? cents(s.c) : null,
      }
    }),
    DtSum:
      found.length === 0
        ? []
        : [
            {
              c_quantity: all.q,
              count: found.length,
              c_totalJH: r.R_JPriceFlag ? cents(all.j) : null,
              c_totalJM: r.R_MPriceFlag ? cents(all.m) : null,
              c_total: r.R_CPriceFlag ? cents(all.c) : null,
            },
          ],
  })
}

/**
 * Pages count lines, not orders, so one order's lines may run over onto the next page, and `count`
 * is the number of lines.
 */
function lines(ctx: HandlerContext): BusinessReply {
  const r = ctx.user.rights
  const found = documents(ctx, ctx.request).flatMap((t) => linesOf(ctx, t))
  const { from, size } = paging(ctx.request)
  const all = totals(found)
  return ok({
    DtSql: found.slice(from, from + size).map((l, i) => {
      // Without a goods record the name falls back to the one saved on the line, and purchase and
      // tag prices are null even for a user with the right, while the totals count them as zero.
      const g = l.goods
      const { customer, ...h } = head(ctx, l.doc)
      return {
        RowNumber: from + i + 1,
        ...h,
        c_quantity: l.quantity,
        c_num: text(l.row.c_Num),
        c_Name: g?.j_Name ?? text(l.row.c_Name),
        c_KindClass: g?.j_KindClass ?? '',
        c_colorName: g?.j_ColorName ?? '',
        c_sizeName: g?.j_SizeName ?? '',
        ImageUrl: g?.ImageUrl ?? '',
        c_VipNum: customer,
        C_Jprice: r.R_JPriceFlag && g ? cents(new Big(g.jprice || '0')) : null,
        c_MPrice: r.R_MPriceFlag ? cents(l.m) : null,
        C_Cprice: r.R_CPriceFlag && g ? cents(new Big(g.cprice || '0')) : null,
        c_SKindClass: r.R_SKindClassFlag ? (g?.j_SKindClass ?? '') : '',
      }
    }),
    DtSum:
      found.length === 0
        ? []
        : [
            {
              c_quantity: all.q,
              count: found.length,
              c_jtolprice: r.R_JPriceFlag ? cents(all.j) : null,
              c_mtolprice: r.R_MPriceFlag ? cents(all.m) : null,
              c_ctolprice: r.R_CPriceFlag ? cents(all.c) : null,
            },
          ],
  })
}

/**
 * Both handlers answer ok even when nothing matches, with empty `DtSql` and `DtSum`, and neither
 * changes a saved order.
 */
export const saleQueryHandlers: HandlerTable = {
  [SALE_QUERY_API.orders]: orders,
  [SALE_QUERY_API.lines]: lines,
}
