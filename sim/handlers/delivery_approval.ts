/**
 * Delivery approval: a warehouse's delivery orders waiting for approval (also the delivery entry's
 * import list), one order's lines, batch approval, batch deletion and the logistics number. Every
 * warehouse a request names must be one of the caller's and every order it names must be sent from
 * it; approving and deleting are the approval screen's, which the server refuses to a user whose menus lack it.
 */
import { postStock } from '../data/stock'
import { STOCK_MOVES } from './stock_moves'
import { money, shopName, userName } from './transfer_book'
import { byNewest, companyDeliveries, deliveryBook, deliveryTotals, type SavedDelivery } from './delivery_book'
import { DELIVERY_CHECK } from './access'
import { contains, inRange, isMap, mayUseShop, menuRefusal, NO_SHOP, paging, text } from './readers'
import { wholesaleLogistics } from './wholesale_approval'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const DELIVERY_APPROVAL_API = {
  list: 'api/Wholesale/PS/SearchPSTJ',
  lines: 'api/Wholesale/PS/SearchPS',
  approve: 'api/Wholesale/PS/PSSHS',
  remove: 'api/Wholesale/PS/DelPSS',
  logistics: 'api/PS_YC/AddLogistics',
} as const

function refusal(ctx: HandlerContext, shop: string): string | undefined {
  return mayUseShop(ctx, shop) ? undefined : NO_SHOP
}

const find = (ctx: HandlerContext, number: string): SavedDelivery | undefined => companyDeliveries(ctx).find((d) => d.number === number)

function headerRow(ctx: HandlerContext, d: SavedDelivery, rowNumber: number): Record<string, unknown> {
  const sum = deliveryTotals(d)
  return {
    RowNumber: rowNumber,
    C_Chdh: d.number,
    C_VIPName: '',
    C_Memo: d.memo,
    c_Type: '配送单',
    c_YYYName: '',
    C_DateYS: d.savedAt,
    c_Date: d.savedAt.slice(0, 10),
    C_Quantity: sum.quantity,
    c_TotalJH: money(sum.totalJH),
    c_Total: money(sum.total),
    c_ShopIDX: d.receivingShop,
    C_ShopNameX: shopName(ctx, d.receivingShop),
    c_jsr: d.userNum,
    c_jsrName: userName(ctx, d.userNum),
    C_ExpectData: d.expectDate,
    c_LogisticsNum: d.logisticsNum,
  }
}

/** The warehouse's unapproved orders, newest first, one page; no state filter is asked for. */
function list(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(shop === '' ? '请选择仓库' : NO_SHOP)
  const found = companyDeliveries(ctx)
    .filter((d) => !d.approved && d.shopNum === shop && contains(d.number, q.c_chdh) && inRange(d.savedAt, q.BeginYS, q.EndYS))
    .sort(byNewest)
  const { from, size } = paging(q)
  return ok(found.slice(from, from + size).map((d, i) => headerRow(ctx, d, from + i + 1)))
}

/** One order's lines, for an order sent from one of the caller's warehouses. */
function lines(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.C_Chdh)
  const d = find(ctx, number)
  if (!d || !mayUseShop(ctx, d.shopNum)) return fail(`单据${number}不存在`)
  return ok(
    d.lines.map((l, i) => ({
      c_chdh: d.number,
      c_chxh: i + 1,
      c_Location: l.location,
      C_num: l.num,
      c_Name: l.name,
      c_KindClass: l.kindClass,
      c_color: l.color,
      c_colorName: l.colorName,
      c_size: l.size,
      c_sizeName: l.sizeName,
      C_Quantity: l.quantity,
      C_Cause: d.memo,
      C_Jprice: money(l.jprice),
      C_JTolPrice: money(l.jprice * l.quantity),
      C_Jprice_G: money(l.jpriceG),
      C_JTolPrice_G: money(l.jpriceG * l.quantity),
      C_Cprice: money(l.cprice),
      C_CtolPrice: money(l.cprice * l.quantity),
      c_SKindClass: l.sKindClass,
    })),
  )
}

/** Runs `act` on each named order of the warehouse; each lands in `succeed` or, with why, in `failed`. */
function batch(ctx: HandlerContext, numbers: string[], act: (d: SavedDelivery) => string | undefined): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  if (numbers.length === 0) return fail('请选择单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const number of numbers) {
    const d = find(ctx, number)
    const why = !d || d.shopNum !== shop ? '单据不存在或不属于该仓库' : d.approved ? '单据已审核' : act(d)
    if (why === undefined) succeed.push(number)
    else failed.push(`${number}：${why}`)
  }
  return ok({ succeed, failed })
}

function approve(ctx: HandlerContext): BusinessReply {
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const numbers = details.map((e) => (isMap(e) ? text(e.c_chdh) : ''))
  return batch(ctx, numbers, (d) => {
    const short = postStock(ctx.state.chain, STOCK_MOVES.delivery(d))
    if (short !== undefined) return short
    d.approved = true
    return undefined
  })
}

function remove(ctx: HandlerContext): BusinessReply {
  const numbers = Array.isArray(ctx.request.Details) ? ctx.request.Details.map(text) : []
  return batch(ctx, numbers, (d) => {
    const book = deliveryBook(ctx.state.chain)
    book.splice(book.indexOf(d), 1)
    return undefined
  })
}

function logistics(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.L_Chdh)
  const waybill = text(ctx.request.L_LogisticsNum).trim()
  const d = find(ctx, number)
  if (!d) return wholesaleLogistics(ctx) ?? fail(`单据${number}不存在`)
  if (!mayUseShop(ctx, d.shopNum)) return fail(`单据${number}不存在`)
  // A delivery's waybill is the delivery approval's, not the wholesale approval's.
  const refused = menuRefusal(ctx, DELIVERY_CHECK.what, ...DELIVERY_CHECK.menus)
  if (refused) return fail(refused)
  if (waybill === '') return fail('物流单号不能为空')
  d.logisticsNum = waybill
  return ok(null, '保存成功')
}

export const deliveryApprovalHandlers: HandlerTable = {
  [DELIVERY_APPROVAL_API.list]: list,
  [DELIVERY_APPROVAL_API.lines]: lines,
  [DELIVERY_APPROVAL_API.approve]: approve,
  [DELIVERY_APPROVAL_API.remove]: remove,
  [DELIVERY_APPROVAL_API.logistics]: logistics,
}
