/**
 * The delivery query: delivery orders and delivery lines, approved or not, sent from or to the
 * shops asked for. Only the caller's own shops count: a shop it may not query is dropped, and an
 * empty list of shops is no shop at all. The number matches as a part of the order's number, the
 * dates by the day of the order (an empty bound is open).
 */
import { money, shopName } from './transfer_book'
import { byNewest, companyDeliveries, deliveryTotals, type SavedDelivery } from './delivery_book'
import { contains, inRange, paging, texts } from './readers'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const DELIVERY_QUERY_API = {
  orders: 'api/Wholesale/PSSearch/SearchPSTJData',
  lines: 'api/Wholesale/PSSearch/SearchPSData',
} as const

function matching(ctx: HandlerContext): SavedDelivery[] {
  const q = ctx.request
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  const asked = new Set(texts(q.shopID).filter((id) => mine.has(id)))
  return companyDeliveries(ctx)
    .filter((d) => (asked.has(d.shopNum) || asked.has(d.receivingShop)) && contains(d.number, q.c_chdh) && inRange(d.savedAt, q.Begin, q.End))
    .sort(byNewest)
}

const orderFields = (ctx: HandlerContext, d: SavedDelivery) => ({
  c_chdh: d.number,
  c_shopIDX: d.receivingShop,
  c_ShopNameX: shopName(ctx, d.receivingShop),
  c_Cause: d.memo,
  c_Type: '配送单',
})

const sending = (ctx: HandlerContext, d: SavedDelivery) => ({ c_DateYS: d.savedAt, c_shopID: d.shopNum, c_ShopName: shopName(ctx, d.shopNum) })

function orders(ctx: HandlerContext): BusinessReply {
  const found = matching(ctx)
  const { from, size } = paging(ctx.request)
  const sums = found.map(deliveryTotals)
  const total = (k: 'quantity' | 'totalJH' | 'total') => sums.reduce((s, x) => s + x[k], 0)
  return ok({
    DtSql: found.slice(from, from + size).map((d, i) => {
      const sum = deliveryTotals(d)
      return {
        RowNumber: from + i + 1,
        ...orderFields(ctx, d),
        c_quantity: sum.quantity,
        ...sending(ctx, d),
        c_totalJH: money(sum.totalJH),
        c_total: money(sum.total),
      }
    }),
    DtSum: [{ c_quantity: total('quantity'), count: found.length, c_totalJH: money(total('totalJH')), c_total: money(total('total')) }],
  })
}

function lines(ctx: HandlerContext): BusinessReply {
  const rows: Array<Record<string, unknown>> = []
  const sum = { quantity: 0, jtol: 0, ctol: 0 }
  for (const d of matching(ctx)) {
    for (const l of d.lines) {
      sum.quantity += l.quantity
      sum.jtol += l.jprice * l.quantity
      sum.ctol += l.cprice * l.quantity
      rows.push({
        RowNumber: rows.length + 1,
        ...orderFields(ctx, d),
        c_quantity: l.quantity,
        ...sending(ctx, d),
        c_num: l.num,
        c_Name: l.name,
        c_KindClass: l.kindClass,
        c_colorName: l.colorName,
        c_sizeName: l.sizeName,
        ImageUrl: l.imageUrl === '' ? null : l.imageUrl,
        C_Jprice: money(l.jprice),
        C_Cprice: money(l.cprice),
        c_SKindClass: l.sKindClass,
      })
    }
  }
  const { from, size } = paging(ctx.request)
  return ok({
    DtSql: rows.slice(from, from + size),
    DtSum: [{ c_quantity: sum.quantity, count: rows.length, c_jtolprice: money(sum.jtol), c_ctolprice: money(sum.ctol) }],
  })
}

export const deliveryQueryHandlers: HandlerTable = {
  [DELIVERY_QUERY_API.orders]: orders,
  [DELIVERY_QUERY_API.lines]: lines,
}
