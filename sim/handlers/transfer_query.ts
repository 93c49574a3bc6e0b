/**
 * The transfer query: transfer records and transfer lines of the sending stores asked for. Only the
 * caller's own stores are answered: a store it may not query is dropped, and an empty list of
 * stores is no store at all, never every store.
 */
import { companyTransfers, headerText, lineFigures, money, shopName, transferTotals, userName, type SavedTransfer } from './transfer_book'
import { contains, inRange, paging, text, texts } from './readers'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * These constants are also the keys of the handler table below, so a path is changed in one place.
 */
export const TRANSFER_QUERY_API = {
  records: 'api/Wholesale/Deliver/SearchQthckTJ_ViewData',
  lines: 'api/Wholesale/Deliver/SearchQthck_ViewData',
} as const

/** The kind of document the transfer query asks for. */
const TRANSFER_KIND = '8'

/** The stores asked for that the caller may query; none asked is none. */
function permittedShops(ctx: HandlerContext, asked: unknown): string[] {
  // Answers the asked ids in their order, minus those outside the caller's shops; with A and B
  // asked and only B permitted, B remains.
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  return texts(asked).filter((id) => mine.has(id))
}

/**
 * Both handlers start from this list, so records and lines cover the same documents for the same
 * request. It is not paged. Another t_type gives an empty list, which the handlers answer as a
 * success with zero counts.
 */
function matching(ctx: HandlerContext): SavedTransfer[] {
  const q = ctx.request
  if (text(q.t_type) !== TRANSFER_KIND) return []
  const shops = permittedShops(ctx, q.ShopID)
  // '1' keeps approved transfers and '0' unapproved ones; any other value, the empty one included,
  // keeps both.
  const state = text(q.Type)
  // The filter makes a new array, so the in-place sort does not reorder what companyTransfers
  // returned. Newest comes first, and the higher number breaks a tie in time, which keeps pages
  // steady between calls.
  return companyTransfers(ctx)
    .filter(
      (t) =>
        shops.includes(t.shopNum) &&
        contains(t.number, q.t_thdh) &&
        inRange(t.savedAt, q.begin, q.end) &&
        (state === '1' ? t.approved : state === '0' ? !t.approved : true),
    )
    .sort((a, b) => b.savedAt.localeCompare(a.savedAt) || b.number.localeCompare(a.number))
}

/**
 * The keys that record rows and line rows share; a change here shows in both replies.
 */
const base = (ctx: HandlerContext, t: SavedTransfer) => ({
  t_type: '调拨退货单',
  t_thdh: t.number,
  t_shopidd: t.receivingShop,
  t_shopnamed: shopName(ctx, t.receivingShop),
  t_shopid: t.shopNum,
  t_shopname: shopName(ctx, t.shopNum),
})

/**
 * The row number counts through the whole result, not the page. A transfer not yet approved has an
 * empty approver, and t_date is the first ten characters of the saved time.
 */
function recordRow(ctx: HandlerContext, t: SavedTransfer, rowNumber: number): Record<string, unknown> {
  const sum = transferTotals(t)
  const { t_type, t_thdh, ...shops } = base(ctx, t)
  return {
    RowNumber: rowNumber,
    t_type,
    t_thdh,
    ...shops,
    t_quantity: sum.quantity,
    t_jsr: t.userNum,
    t_jsrname: userName(ctx, t.userNum),
    t_shr: t.approvedBy ?? '',
    t_shrname: userName(ctx, t.approvedBy ?? ''),
    t_thtype: headerText(t, 't_THType'),
    t_storehouse: headerText(t, 't_StoreHouse'),
    t_returnflag: false,
    t_message: '',
    t_cause: headerText(t, 't_Cause'),
    t_memo: '',
    t_datereceive: '',
    t_date: t.savedAt.slice(0, 10),
    t_dateinput: t.savedAt,
    t_GoodsChTypeNum: '',
    t_GoodsChTypeName: '',
    t_GoodsChModelNum: '',
    t_GoodsChModelName: '',
    t_totaljh: money(sum.totalJH),
    t_totaljh_g: money(sum.totalJHG),
    t_total: money(sum.total),
    t_totaljm: money(0),
  }
}

function records(ctx: HandlerContext): BusinessReply {
  const found = matching(ctx)
  const { from, size } = paging(ctx.request)
  // Totals are taken from every match before the page is cut. With 45 found, from 20 and size 20,
  // the rows are numbered 21 to 40 while count stays 45.
  const sums = found.map(transferTotals)
  const total = (k: 'quantity' | 'totalJH' | 'total') => sums.reduce((s, x) => s + x[k], 0)
  return ok({
    DtSql: found.slice(from, from + size).map((t, i) => recordRow(ctx, t, from + i + 1)),
    DtSum: [{ t_quantity: total('quantity'), count: found.length, t_TotalJH: money(total('totalJH')), t_Total: money(total('total')) }],
  })
}

function lines(ctx: HandlerContext): BusinessReply {
  // Pages count lines, not documents, so rows for all matches are built before cutting. Two
  // transfers of 3 and 2 lines get RowNumber 1 to 5, while t_thxh runs 1, 2, 3, 1, 2.
  const rows: Array<Record<string, unknown>> = []
  const sum = { quantity: 0, jtol: 0, jtolG: 0, ctol: 0 }
  for (const t of matching(ctx)) {
    t.lines.forEach((l, i) => {
      // Sums add unformatted figures, and money is applied only to the finished totals: 2 pieces
      // at 10 and 3 at 20 make a ctol of 80.
      const f = lineFigures(l)
      sum.quantity += f.quantity
      sum.jtol += f.jprice * f.quantity
      sum.jtolG += f.jpriceG * f.quantity
      sum.ctol += f.cprice * f.quantity
      rows.push({
        RowNumber: rows.length + 1,
        ...base(ctx, t),
        t_thxh: i + 1,
        t_num: text(l.t_num),
        t_name: text(l.t_name),
        t_kindclass: text(l.t_KindClass),
        t_colorname: text(l.t_colorName),
        t_sizename: text(l.t_sizeName),
        t_quantity: f.quantity,
        t_thtype: headerText(t, 't_THType'),
        t_storehouse: headerText(t, 't_StoreHouse'),
        t_cause: headerText(t, 't_Cause'),
        t_jsrname: userName(ctx, t.userNum),
        t_shrname: userName(ctx, t.approvedBy ?? ''),
        t_dateys: t.savedAt,
        t_date: t.savedAt.slice(0, 10),
        ImageUrl: '',
        t_jprice: money(f.jprice),
        t_jtolprice: money(f.jprice * f.quantity),
        t_jprice_g: money(f.jpriceG),
        t_jtolprice_g: money(f.jpriceG * f.quantity),
        t_cprice: money(f.cprice),
        t_ctolprice: money(f.cprice * f.quantity),
        t_mprice: money(0),
        t_mtolprice: money(0),
        t_skindclass: text(l.t_SkindClass),
      })
    })
  }
  // Cutting after the loop keeps the sums and count over all lines; a page may start or end in the
  // middle of a transfer.
  const { from, size } = paging(ctx.request)
  return ok({
    DtSql: rows.slice(from, from + size),
    DtSum: [
      {
        t_quantity: sum.quantity,
        count: rows.length,
        t_jtolprice: money(sum.jtol),
        t_jtolprice_G: money(sum.jtolG),
        t_Mtolprice: money(0),
        t_ctolprice: money(sum.ctol),
      },
    ],
  })
}

export const transferQueryHandlers: HandlerTable = {
  [TRANSFER_QUERY_API.records]: records,
  [TRANSFER_QUERY_API.lines]: lines,
}
