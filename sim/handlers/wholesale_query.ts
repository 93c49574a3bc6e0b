/**
 * The wholesale query ("api/WholeSale/SearchWholeSale..."): the saved wholesale orders and returns,
 * approved or not, of the shops asked for, by document and by line, each page with the totals of
 * everything that matched; and all lines of one document (the form with `chdh`). Only the caller's
 * own shops count. Figures a user may not see are left out of rows and totals.
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { customerOf, guideOf } from '../data/wholesale'
import { period } from './purchase_query'
import { contains, inRange, paging, text, texts } from './readers'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { approvalBook } from './wholesale_approval'
import type { SavedWholesale } from './wholesale_entry'

/**
 * Both paths serve again as the keys of the handler table at the end, so a path changed here takes
 * its handler along.
 */
export const WHOLESALE_QUERY_API = {
  orders: 'api/WholeSale/SearchWholeSaleTJ',
  lines: 'api/WholeSale/SearchWholeSaleDetails',
} as const

/** A figure written as a decimal ("77.4", "928.0"). */
function decimal(b: Big): LosslessNumber {
  // Half-up rounding to two places, then `toFixed()` without an argument writes plain notation
  // with no trailing zeros: 77.40 gives "77.4" and 928 gives "928", which gets ".0" added.
  // `LosslessNumber` keeps that text in the JSON, where a plain number would come out as 928.
  const t = b.round(2, Big.roundHalfUp).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

const typeName = (t: SavedWholesale) => (t.type === 1 ? '批发单' : '批发退货单')
/**
 * An empty `wanted` list sets no condition; otherwise the value must equal one entry exactly.
 */
const oneOf = (wanted: string[], value: string): boolean => wanted.length === 0 || wanted.includes(value)

/**
 * The selection both queries start from. The shop numbers asked for are first cut down to the
 * caller's own, so a foreign number drops out silently, and if none is left no document matches.
 */
function documents(ctx: HandlerContext, q: Record<string, unknown>): SavedWholesale[] {
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  const asked = new Set(texts(q.shopID).filter((id) => mine.has(id)))
  const kind = text(q.c_Type)
  // `filter` makes a new array, so the sort leaves the approval book's own order alone. `savedAt`
  // is compared as text, with the latest first.
  return approvalBook(ctx)
    .filter(
      (t) =>
        t.companyId === ctx.company.companyId &&
        asked.has(t.shopNum) &&
        (kind === '1' ? t.type === 1 : kind === '2' ? t.type === -1 : true) &&
        contains(t.number, q.c_chdh) &&
        inRange(t.savedAt, q.BeginYS, q.EndYS),
    )
    .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
}

/**
 * One document line joined with its goods record. `goods` is undefined when the number is not
 * found, and every reader below has to allow for that.
 */
interface Line {
  doc: SavedWholesale
  goods: PurchaseGoods | undefined
  num: string
  quantity: number
  m: Big
}

/**
 * `m` is the price saved on the document line, while `jprice` and `cprice` are later read from the
 * goods record. A quantity that is not a number counts as 0; a missing `c_MPrice` becomes 0, but
 * text that is no number makes `Big` throw.
 */
function linesOf(ctx: HandlerContext, t: SavedWholesale): Line[] {
  const store = purchaseStore(ctx.state)
  return t.lines.map((l) => ({
    doc: t,
    goods: goodsOf(store, ctx.company.companyId, text(l.c_Num)),
    num: text(l.c_Num),
    quantity: typeof l.c_Quantity === 'number' ? l.c_Quantity : 0,
    m: new Big(String(l.c_MPrice ?? 0)),
  }))
}

/** The totals row: the quantity always, each total only with its right. */
function sumRow(ctx: HandlerContext, lines: Line[]): Record<string, unknown> {
  const r = ctx.user.rights
  let j = new Big(0)
  let m = new Big(0)
  let c = new Big(0)
  // The sums stay exact and are rounded once, in `decimal`. Two lines at 1.005 add up to 2.01;
  // rounding each line first would give 2.02. A line without goods adds 0 to `j` and `c` but still
  // counts in `m` and in the quantity.
  for (const l of lines) {
    j = j.plus(new Big(l.goods?.jprice || '0').times(l.quantity))
    m = m.plus(l.m.times(l.quantity))
    c = c.plus(new Big(l.goods?.cprice || '0').times(l.quantity))
  }
  // Without the right the key itself is absent, not zero or null.
  return {
    c_Quantity: lines.reduce((s, l) => s + l.quantity, 0),
    ...(r.R_JPriceFlag ? { c_TotalJH: decimal(j) } : {}),
    ...(r.R_MPriceFlag ? { c_TotalJM: decimal(m) } : {}),
    ...(r.R_CPriceFlag ? { c_Total: decimal(c) } : {}),
  }
}

const guideName = (t: SavedWholesale) => guideOf(t.shopNum, text(t.header.c_YYY))?.y_name ?? ''
const customerName = (t: SavedWholesale) => customerOf(t.shopNum, text(t.header.c_VIPNum))?.C_name ?? ''

function orders(ctx: HandlerContext): BusinessReply {
  const found = documents(ctx, ctx.request)
  const { from, size } = paging(ctx.request)
  return ok({
    DtSql: found.slice(from, from + size).map((t, i) => {
      // The quantity is taken out because the row spells its key `C_Quantity`; the totals left
      // over are spread in as they are, already cut by rights.
      const { c_Quantity, ...totals } = sumRow(ctx, linesOf(ctx, t))
      return {
        RowNumber: from + i + 1,
        C_Chdh: t.number,
        C_VIPName: customerName(t),
        C_Memo: text(t.header.c_Cause),
        c_Type: typeName(t),
        c_YYYName: guideName(t),
        C_DateYS: t.savedAt,
        C_Quantity: c_Quantity,
        ...totals,
      }
    }),
    DtSum:
      found.length === 0
        ? []
        : [
            sumRow(
              ctx,
              found.flatMap((t) => linesOf(ctx, t)),
            ),
          ],
  })
}

function lineRow(ctx: HandlerContext, l: Line, rowNumber: number): Record<string, unknown> {
  // `C_Jprice` and `C_Cprice` need both the right and a goods record; `C_Mprice` needs only the
  // right, since it comes from the document.
  const r = ctx.user.rights
  const g = l.goods
  return {
    RowNumber: rowNumber,
    c_chdh: l.doc.number,
    c_VIPName: customerName(l.doc),
    c_YYYName: guideName(l.doc),
    c_Type: typeName(l.doc),
    C_DateYS: l.doc.savedAt,
    C_num: l.num,
    c_Name: g?.j_Name ?? '',
    ImageUrl: g?.ImageUrl ? g.ImageUrl : null,
    c_KindClass: g?.j_KindClass ?? '',
    c_SKindClass: r.R_SKindClassFlag ? (g?.j_SKindClass ?? '') : '',
    c_colorName: g?.j_ColorName ?? '',
    c_sizeName: g?.j_SizeName ?? '',
    ...(r.R_JPriceFlag && g ? { C_Jprice: decimal(new Big(g.jprice || '0')) } : {}),
    ...(r.R_MPriceFlag ? { C_Mprice: decimal(l.m) } : {}),
    ...(r.R_CPriceFlag && g ? { C_Cprice: decimal(new Big(g.cprice || '0')) } : {}),
    C_Quantity: l.quantity,
    C_Cause: text(l.doc.header.c_Cause),
  }
}

/** The line query; with `chdh` all lines of that one document of the shops asked for. */
function lines(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const one = text(q.chdh)
  // For one document only `shopID` is handed on, so the type, number and date conditions of the
  // request do not apply, and the number must match exactly.
  const docs = one !== '' ? documents(ctx, { shopID: q.shopID }).filter((t) => t.number === one) : documents(ctx, q)
  const passes = (l: Line): boolean => {
    if (one !== '') return true
    // A line without goods is tested with empty texts, so it fails as soon as a year, season or
    // supplier is asked for.
    const p = l.goods ? period(l.goods) : { year: '', season: '' }
    return (
      oneOf(texts(q.Year), p.year) &&
      oneOf(texts(q.Season), p.season) &&
      oneOf(texts(q.Snum), l.goods?.supplierNum ?? '') &&
      contains(l.goods?.j_KindClass ?? '', q.KindClass) &&
      contains(l.goods?.j_SKindClass ?? '', q.SKindClass) &&
      contains(l.goods?.j_Name ?? '', q.name)
    )
  }
  // Filtering comes before paging, so the row numbers and the totals cover all matching lines, not
  // just the page.
  const found = docs.flatMap((t) => linesOf(ctx, t)).filter(passes)
  const { from, size } = paging(q)
  return ok({
    DtSql: found.slice(from, from + size).map((l, i) => lineRow(ctx, l, from + i + 1)),
    DtSum: found.length === 0 ? [] : [sumRow(ctx, found)],
  })
}

export const wholesaleQueryHandlers: HandlerTable = {
  [WHOLESALE_QUERY_API.orders]: orders,
  [WHOLESALE_QUERY_API.lines]: lines,
}
