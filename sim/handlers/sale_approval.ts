/**
 * The sale order approval screen's pending tab: the warehouse's saved sale orders not yet approved
 * (by number and dates, one page), their batch approval and the deletion of one; the reversal tab's
 * lookup of one approved order and its reversal. The orders are those the entry screen saved (`saleBook`).
 */
import Big from 'big.js'
import { goodsOf, purchaseStore } from '../data/purchase'
import { postStock, undone } from '../data/stock'
import { approveEach, unapprove } from './approval_marks'
import { STOCK_MOVES } from './stock_moves'
import { userName } from './transfer_book'
import { saleBook, saleRow, type SavedSale } from './sale_entry'
import { cents } from './wholesale_entry'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const SALE_APPROVAL_API = {
  list: 'api/Wholesale/Sales/SearchSaleOrdertj',
  approve: 'api/Wholesale/Sales/ShSaleOrderS',
  remove: 'api/Wholesale/Sales/SaleOrderlDel',
  lines: 'api/Wholesale/Sales/SearchSaleOrderSH',
  reversalLookup: 'api/Wholesale/Sales/SearchCounteroinSale',
  reverse: 'api/Wholesale/Sales/CounteroinSale',
} as const

/** Approving, deleting and reversing reach only the user's warehouses (the server checks the approval screen). */
const approvalRefusal = (ctx: HandlerContext, shop: string): string | undefined => (mayUseShop(ctx, shop) ? undefined : NO_SHOP)

const newestFirst = (a: SavedSale, b: SavedSale): number => b.savedAt.localeCompare(a.savedAt)
const find = (ctx: HandlerContext, number: string) =>
  saleBook(ctx.state.chain).find((t) => t.companyId === ctx.company.companyId && t.number === number)

function list(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const found = saleBook(ctx.state.chain)
    .filter(
      (t) =>
        t.companyId === ctx.company.companyId &&
        t.shopNum === shop &&
        !t.approved &&
        contains(t.number, q.c_chdh) &&
        inRange(t.savedAt, q.BeginYS, q.EndYS),
    )
    .sort(newestFirst)
  const { from, size } = paging(q)
  return ok(found.slice(from, from + size).map((t) => ({ ...saleRow(ctx, t), c_AutoCreateFlag: false })))
}

/** One pending order's lines, for an order of the warehouse named; prices the user may not see are null. */
function lines(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.c_chdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail(`单据${number}不存在`)
  const store = purchaseStore(ctx.state)
  const r = ctx.user.rights
  const figure = (b: Big | undefined, shown: boolean) => (shown && b !== undefined ? cents(b) : null)
  return ok(
    t.lines.map((l, i) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
      const q = typeof l.c_Quantity === 'number' ? l.c_Quantity : 0
      const m = new Big(text(l.c_Mprice) || '0')
      const c = g ? new Big(g.cprice || '0') : undefined
      const j = g ? new Big(g.jprice || '0') : undefined
      return {
        C_Date: t.savedAt,
        C_Chdh: t.number,
        C_Chxh: i + 1,
        c_Num: text(l.c_Num),
        c_Name: g?.j_Name ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_colorName: g?.j_ColorName ?? '',
        c_sizeName: g?.j_SizeName ?? '',
        C_DisCount: null,
        c_Quantity: q,
        c_GoodsChModelNum: text(t.header.c_GoodsChModelNum),
        c_GoodsChModelName: '',
        c_JPrice: figure(j, r.R_JPriceFlag),
        C_JTolPrice: figure(j?.times(q), r.R_JPriceFlag),
        c_JPrice_G: figure(j, r.R_JPriceFlag_G),
        C_JTolPrice_G: figure(j?.times(q), r.R_JPriceFlag_G),
        C_MtolPrice: figure(m.times(q), r.R_MPriceFlag),
        c_MPrice: figure(m, r.R_MPriceFlag),
        C_Cprice: figure(c, r.R_CPriceFlag),
        C_CtolPrice: figure(c?.times(q), r.R_CPriceFlag),
        c_SKindClass: g?.j_SKindClass ?? '',
      }
    }),
  )
}

/** Approves each named order of the warehouse; each lands in `succeed` or, with why, in `failed`. */
function approve(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = approvalRefusal(ctx, shop)
  if (refused) return fail(refused)
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const numbers = details.map((e) => (isMap(e) ? text(e.c_chdh) : ''))
  if (numbers.length === 0) return fail('请选择单据')
  return approveEach(ctx, shop, numbers, (number) => find(ctx, number), {
    notHere: '单据不存在或不属于该仓库',
    post: (t) => postStock(ctx.state.chain, STOCK_MOVES.sale(t)),
  })
}

/** Deletes one pending order of the warehouse. */
function remove(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = approvalRefusal(ctx, shop)
  if (refused) return fail(refused)
  const number = text(ctx.request.c_Chdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail('单据不存在或不属于该仓库')
  if (t.approved) return fail('单据已审核，不能删除')
  const book = saleBook(ctx.state.chain)
  book.splice(book.indexOf(t), 1)
  return ok(null, '删除成功')
}

/** An approved order of the warehouse, or why there is none. */
function approvedOf(ctx: HandlerContext): SavedSale | string {
  const shop = text(ctx.request.shopNum)
  const refused = approvalRefusal(ctx, shop)
  if (refused) return refused
  const number = text(ctx.request.j_jhdh)
  const t = find(ctx, number)
  return t && t.shopNum === shop && t.approved ? t : `单据${number}不存在或未审核`
}

/** One approved order: its header row and its lines; a tag price the user may not see is null. */
function reversalLookup(ctx: HandlerContext): BusinessReply {
  const t = approvedOf(ctx)
  if (typeof t === 'string') return fail(t)
  const row = saleRow(ctx, t)
  const store = purchaseStore(ctx.state)
  const shown = ctx.user.rights.R_CPriceFlag
  return ok({
    DtChtj: [
      {
        j_jhdh: t.number,
        j_quantity: row.c_Quantity,
        j_total: row.c_Total,
        j_jsr: t.userNum,
        j_jsrName: userName(ctx, t.userNum),
        j_sh: true,
        j_shr: t.approvedBy ?? '',
        j_shrName: userName(ctx, t.approvedBy ?? ''),
        j_date: t.approvedAt ?? '',
        j_DateYS: t.savedAt,
        j_shopID: row.c_ShopIDX,
        j_ShopName: row.C_ShopNameX,
        j_Memo: row.c_Cause,
        j_GoodsCHTypeNum: row.c_GoodsCHTypeNum,
        j_GoodsChTypeName: row.c_GoodsChTypeName,
      },
    ],
    Dt: t.lines.map((l, i) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
      const q = typeof l.c_Quantity === 'number' ? l.c_Quantity : 0
      const c = new Big(g?.cprice || '0')
      return {
        j_jhdh: t.number,
        j_jhxh: i + 1,
        j_num: text(l.c_Num),
        j_name: g?.j_Name ?? '',
        j_color: g?.j_ColorName ?? '',
        j_size: g?.j_SizeName ?? '',
        j_GoodsCHTypeNum: row.c_GoodsCHTypeNum,
        j_GoodsChTypeName: row.c_GoodsChTypeName,
        j_quantity: q,
        j_cprice: shown && g ? cents(c) : null,
        j_CtolPrice: shown && g ? cents(c.times(q)) : null,
      }
    }),
  })
}

/** The approved order goes back to the pending list. */
function reverse(ctx: HandlerContext): BusinessReply {
  const t = approvedOf(ctx)
  if (typeof t === 'string') return fail(t)
  const short = postStock(ctx.state.chain, undone(STOCK_MOVES.sale(t)))
  if (short !== undefined) return fail(short)
  unapprove(t)
  return ok(null, '反审成功')
}

export const saleApprovalHandlers: HandlerTable = {
  [SALE_APPROVAL_API.list]: list,
  [SALE_APPROVAL_API.approve]: approve,
  [SALE_APPROVAL_API.remove]: remove,
  [SALE_APPROVAL_API.lines]: lines,
  [SALE_APPROVAL_API.reversalLookup]: reversalLookup,
  [SALE_APPROVAL_API.reverse]: reverse,
}
