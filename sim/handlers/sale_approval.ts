/**
 * The sale order approval screen's pending tab: the warehouse's saved sale orders not yet approved
 * (by number and dates, one page), their batch approval and the deletion of one. The orders are
 * those the entry screen saved (`saleBook`).
 */
import { saleBook, saleRow, type SavedSale } from './sale_entry'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const SALE_APPROVAL_API = {
  list: 'api/Wholesale/Sales/SearchSaleOrdertj',
  approve: 'api/Wholesale/Sales/ShSaleOrderS',
  remove: 'api/Wholesale/Sales/SaleOrderlDel',
} as const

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

/** Approves each named order of the warehouse; each lands in `succeed` or, with why, in `failed`. */
function approve(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const numbers = details.map((e) => (isMap(e) ? text(e.c_chdh) : ''))
  if (numbers.length === 0) return fail('请选择单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const number of numbers) {
    const t = find(ctx, number)
    const why = !t || t.shopNum !== shop ? '单据不存在或不属于该仓库' : t.approved ? '单据已审核' : undefined
    if (why !== undefined) failed.push(`${number}：${why}`)
    else {
      t!.approved = true
      succeed.push(number)
    }
  }
  return ok({ succeed, failed })
}

/** Deletes one pending order of the warehouse. */
function remove(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.c_Chdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail('单据不存在或不属于该仓库')
  if (t.approved) return fail('单据已审核，不能删除')
  const book = saleBook(ctx.state.chain)
  book.splice(book.indexOf(t), 1)
  return ok(null, '删除成功')
}

export const saleApprovalHandlers: HandlerTable = {
  [SALE_APPROVAL_API.list]: list,
  [SALE_APPROVAL_API.approve]: approve,
  [SALE_APPROVAL_API.remove]: remove,
}
