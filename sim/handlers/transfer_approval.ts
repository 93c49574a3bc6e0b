/**
 * Transfer approval: the store's transfers waiting for approval (also the entry screen's reopen
 * list), batch approval, deletion, one transfer's lines, and the lookup and reversal of an approved
 * transfer. Every store a request names must be one of the caller's, and every transfer it names
 * must belong to that store; what a client hides is not trusted. Approving, deleting and reversing
 * are the approval screen's: the server refuses a user whose menus lack it, whatever store is named.
 */
import { postStock, undone } from '../data/stock'
import { localDateTime } from '../state'
import { STOCK_MOVES } from './stock_moves'
import {
  companyTransfers,
  headerText,
  lineFigures,
  money,
  shopName,
  transferBook,
  transferTotals,
  userName,
  type SavedTransfer,
} from './transfer_book'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const TRANSFER_APPROVAL_API = {
  list: 'api/Wholesale/Deliver/GetTHCK_zy',
  approve: 'api/Wholesale/Deliver/ThckShS',
  remove: 'api/Wholesale/Deliver/ThckDel',
  lines: 'api/Wholesale/Deliver/GetTHCKList',
  reversalLookup: 'api/Wholesale/Counter/SearchallotCounter',
  reverse: 'api/Wholesale/Counter/allotCounter',
} as const

/** Why the caller may not act on transfers of `shop`, or undefined when they may. */
function refusal(ctx: HandlerContext, shop: string): string | undefined {
  return mayUseShop(ctx, shop) ? undefined : NO_SHOP
}

const byNewest = (a: SavedTransfer, b: SavedTransfer): number => b.savedAt.localeCompare(a.savedAt) || b.number.localeCompare(a.number)

const find = (ctx: HandlerContext, number: string): SavedTransfer | undefined => companyTransfers(ctx).find((t) => t.number === number)

/** One row of the approval list, keyed as the client reads it. */
function checkRow(ctx: HandlerContext, t: SavedTransfer, rowNumber: number): Record<string, unknown> {
  const sum = transferTotals(t)
  return {
    RowNumber: rowNumber,
    t_ShopName: shopName(ctx, t.shopNum),
    t_Type: '调拨退货单',
    t_THType: headerText(t, 't_THType'),
    t_thdh: t.number,
    t_ShopIDD: t.receivingShop,
    t_ShopNameD: shopName(ctx, t.receivingShop),
    t_quantity: sum.quantity,
    t_jsr: t.userNum,
    t_jsrName: userName(ctx, t.userNum),
    t_DateYS: t.savedAt,
    t_Date: t.savedAt.slice(0, 10),
    t_Cause: headerText(t, 't_Cause'),
    t_Memo: '',
    t_AutoCreateFlag: t.autoCreated === true,
    t_shopidx: t.shopNum,
    t_ShopNameX: shopName(ctx, t.shopNum),
    t_shopid: t.shopNum,
    t_TotalJH: money(sum.totalJH),
    t_TotalJH_G: money(sum.totalJHG),
    t_Total: money(sum.total),
    isCheck: false,
  }
}

/** The store's unapproved transfers, newest first, one page; `IfEdit` asks for the same list. */
function list(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const found = companyTransfers(ctx)
    .filter(
      (t) =>
        !t.approved &&
        t.shopNum === shop &&
        contains(t.number, q.t_thdh) &&
        inRange(t.savedAt, q.BeginYS, q.EndYS) &&
        contains(shopName(ctx, t.shopNum), q.ShopNameSend) &&
        contains(shopName(ctx, t.receivingShop), q.ShopNameReceiving),
    )
    .sort(byNewest)
  const { from, size } = paging(q)
  const rows = found.slice(from, from + size).map((t, i) => checkRow(ctx, t, from + i + 1))
  const sums = found.map(transferTotals)
  const total = (k: 'quantity' | 'totalJH' | 'totalJHG' | 'total') => sums.reduce((s, x) => s + x[k], 0)
  return ok({
    Dt: rows,
    DtSum: [
      { t_quantity: total('quantity'), t_TotalJH: money(total('totalJH')), t_TotalJH_G: money(total('totalJHG')), t_Total: money(total('total')) },
    ],
  })
}

/** Approves each named transfer of the store; the ones that cannot be approved say why. */
function approve(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  if (!Array.isArray(q.Details) || q.Details.length === 0) return fail('请选择要审核的单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of q.Details) {
    const number = isMap(d) ? text(d.t_thdh) : ''
    const t = find(ctx, number)
    const why =
      !t || t.shopNum !== shop ? '单据不存在或不属于该店仓' : t.approved ? '单据已审核' : postStock(ctx.state.chain, STOCK_MOVES.transfer(t))
    if (!t || why !== undefined) {
      failed.push(`${number}：${why}`)
      continue
    }
    t.approved = true
    t.approvedAt = localDateTime(ctx.state.now())
    t.approvedBy = ctx.user.userNum
    succeed.push(number)
  }
  return ok({ succeed, failed })
}

function remove(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const number = text(q.t_thdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail(`单据${number}不存在或不属于该店仓`)
  if (t.approved) return fail(`单据${number}已审核，不能删除`)
  if (t.autoCreated) return fail(`单据${number}为总仓生成，不能删除`)
  const book = transferBook(ctx.state.chain)
  book.splice(book.indexOf(t), 1)
  return ok(null, '删除成功')
}

/** The lines of one transfer of the store (sending or receiving). */
function lines(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const t = find(ctx, text(q.t_thdh))
  if (!t || (t.shopNum !== shop && t.receivingShop !== shop)) return fail('单据不存在或不属于该店仓')
  return ok(
    t.lines.map((l, i) => {
      const f = lineFigures(l)
      return {
        t_thxh: i + 1,
        t_Num: text(l.t_num),
        t_Name: text(l.t_name),
        t_KindClass: text(l.t_KindClass),
        t_quantity: f.quantity,
        t_sizeName: text(l.t_sizeName),
        t_colorName: text(l.t_colorName),
        t_Cause: text(l.t_Cause),
        t_shopNameD: shopName(ctx, t.receivingShop),
        t_jprice: money(f.jprice),
        t_jtolprice: money(f.jprice * f.quantity),
        t_jprice_G: money(f.jpriceG),
        t_jtolprice_G: money(f.jpriceG * f.quantity),
        t_cprice: money(f.cprice),
        t_ctolprice: money(f.cprice * f.quantity),
      }
    }),
  )
}

/** An approved transfer of the store (sending or receiving) by its number. */
function approvedOf(ctx: HandlerContext, number: string, shop: string): SavedTransfer | undefined {
  const t = find(ctx, number)
  return t && t.approved && (t.shopNum === shop || t.receivingShop === shop) ? t : undefined
}

function reversalLookup(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const number = text(q.j_jhdh)
  const t = approvedOf(ctx, number, shop)
  if (!t) return fail(`没有找到该店仓已审核的调拨单${number}`)
  const sum = transferTotals(t)
  return ok({
    DtJHtj: [
      {
        j_jhdh: t.number,
        j_quantity: sum.quantity,
        j_jsr: t.userNum,
        j_jsrName: userName(ctx, t.userNum),
        j_sh: true,
        j_shr: t.approvedBy ?? '',
        j_shrname: userName(ctx, t.approvedBy ?? ''),
        j_date: t.approvedAt ?? '',
        j_Memo: headerText(t, 't_Cause'),
        j_shopid: t.receivingShop,
        j_shopname: shopName(ctx, t.receivingShop),
        j_shopidx: t.shopNum,
        j_shopnamex: shopName(ctx, t.shopNum),
        j_total: money(sum.total),
      },
    ],
    DtJH: t.lines.map((l, i) => {
      const f = lineFigures(l)
      return {
        j_jhxh: i + 1,
        j_num: text(l.t_num),
        j_name: text(l.t_name),
        j_color: text(l.t_colorName),
        j_size: text(l.t_sizeName),
        j_quantity: f.quantity,
        j_cprice: money(f.cprice),
      }
    }),
  })
}

/** Sends an approved transfer back: it waits for approval again, its goods back where they came from. */
function reverse(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  if (typeof q.TurnFromTransferStorage !== 'boolean') return fail('反审方式不正确')
  const number = text(q.j_jhdh)
  const t = approvedOf(ctx, number, shop)
  if (!t) return fail(`没有找到该店仓已审核的调拨单${number}`)
  const short = postStock(ctx.state.chain, undone(STOCK_MOVES.transfer(t)))
  if (short !== undefined) return fail(short)
  t.approved = false
  delete t.approvedAt
  delete t.approvedBy
  return ok(null, '反审成功')
}

export const transferApprovalHandlers: HandlerTable = {
  [TRANSFER_APPROVAL_API.list]: list,
  [TRANSFER_APPROVAL_API.approve]: approve,
  [TRANSFER_APPROVAL_API.remove]: remove,
  [TRANSFER_APPROVAL_API.lines]: lines,
  [TRANSFER_APPROVAL_API.reversalLookup]: reversalLookup,
  [TRANSFER_APPROVAL_API.reverse]: reverse,
}
