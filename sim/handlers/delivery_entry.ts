/**
 * The delivery order entry screen: the goods lookup and search ("SearchPSGoods", four request forms
 * on one path) and the save into the book of saved delivery orders. The drafts ("api/TempData/PS…")
 * are the drafts by prefix; a by-code lookup with exactly one goods books its `c_quantity` into the
 * draft of its number (the client sends no draft write on that path), so a restored draft equals
 * the screen. The warehouse travels as `shopNum`, the receiving shop as `ShopIDD` (`c_shopIDD` in
 * the save); the warehouse is checked against the session's shops.
 */
import { decimal, goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { localDateTime } from '../state'
import { DRAFT_KINDS } from './draft_kinds'
import { draftFor, keptDrafts } from './drafts'
import { companyDeliveries, putDeliveryOrder } from './delivery_book'
import { byStyle, ownGoods, uniqueByNum } from './transfer_entry'
import { contains, isCompanyShop, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const DELIVERY_ENTRY_API = {
  goods: 'api/Wholesale/PS/SearchPSGoods',
  save: 'api/Wholesale/PS/ADDPS',
} as const

const PS_DRAFT = DRAFT_KINDS.find((k) => k.prefix === 'api/TempData/PS')!

/** A goods row as the delivery screen reads it; prices only where the user may see them. */
export function deliveryGoodsRow(ctx: HandlerContext, g: PurchaseGoods, count: number | null): Record<string, unknown> {
  const rights = ctx.user.rights
  return {
    k_SKindClass: g.j_SKindClass,
    k_Name: g.j_Name,
    k_KindClass: g.j_KindClass,
    k_Jprice: rights.R_JPriceFlag ? decimal(g.jprice) : null,
    k_colorName: g.j_ColorName,
    k_sizeName: g.j_SizeName,
    k_Cprice: rights.R_CPriceFlag ? decimal(g.cprice) : null,
    k_num: g.j_Num,
    k_JPrice_G: rights.R_JPriceFlag_G ? decimal(g.jprice) : null,
    k_quantity: '',
    k_quantityZK: 0,
    k_quantityShop: 0,
    K_SName: '',
    ImageUrl: g.ImageUrl,
    count,
  }
}

/** One by-code hit joins the draft of the lookup's number: its quantity added to the goods' line. */
function book(ctx: HandlerContext, g: PurchaseGoods, quantity: number): void {
  const r = ctx.request
  const number = text(r.c_chdh)
  if (number === '') return
  const d = draftFor(PS_DRAFT, ctx, text(r.shopNum), '', number)
  d.header.c_ShopIDX = text(r.ShopIDD)
  d.header.c_Cause = text(r.c_Cause)
  d.header.c_ExpectData = text(r.c_ExpectData)
  const line = d.lines.get(g.j_Num)
  const had = typeof line?.c_quantity === 'number' ? line.c_quantity : 0
  d.lines.set(g.j_Num, { c_num: g.j_Num, c_quantity: had + quantity })
}

function paging(r: Record<string, unknown>): { page: number; size: number } {
  const p = isMap(r.Paging) ? r.Paging : {}
  const page = typeof p.Page === 'number' && p.Page >= 1 ? p.Page : 1
  const size = typeof p.PageSize === 'number' && p.PageSize >= 1 ? p.PageSize : 20
  return { page, size }
}

/**
 * "SearchPSGoods": a by-code lookup (`c_quantity` and `ScanCode`), a style lookup (`Num` and
 * `KindType`), a style's rows (`g_KindClass` alone) or a paged search by one goods field.
 */
function goods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  if (!mayUseShop(ctx, text(r.shopNum))) return fail(NO_SHOP)
  if (text(r.ShopIDD) === '') return fail('请选择门店')
  const scanCode = text(r.ScanCode).trim()
  if (r.ScanCode !== undefined) {
    if (scanCode === '') return fail('条码不能为空')
    const q = r.c_quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return fail('数量不正确')
    const found = uniqueByNum(ownGoods(ctx).filter((g) => g.barcode === scanCode || g.j_Num === scanCode))
    if (found.length === 1) book(ctx, found[0]!, q)
    return ok(found.map((g) => deliveryGoodsRow(ctx, g, q)))
  }
  if (r.Num !== undefined) {
    const code = text(r.Num).trim()
    if (code === '') return fail('条码不能为空')
    return ok(byStyle(ctx, code, text(r.KindType)).map((g) => deliveryGoodsRow(ctx, g, null)))
  }
  const fields: Array<[string, (g: PurchaseGoods) => string]> = [
    ['g_num', (g) => g.j_Num],
    ['g_name', (g) => g.j_Name],
    ['g_KindClass', (g) => g.j_KindClass],
    ['g_SKindClass', (g) => g.j_SKindClass],
  ]
  const asked = fields.filter(([key]) => r[key] !== undefined)
  if (asked.length === 0) return fail('查询条件不能为空')
  const found = uniqueByNum(ownGoods(ctx).filter((g) => asked.every(([key, value]) => contains(value(g), r[key]))))
  const { page, size } = paging(r)
  const rows = found.slice((page - 1) * size, page * size)
  return ok(rows.length === 0 ? null : rows.map((g) => deliveryGoodsRow(ctx, g, null)))
}

/** "ADDPS": the order into the book (one saved again under its number has its lines replaced); the draft goes. */
function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const number = text(r.c_chdh)
  if (number === '') return fail('单号不能为空')
  const receivingShop = text(r.c_shopIDD)
  // The receiving shop is another shop of the same company: one of another company, or none, is refused.
  if (receivingShop === '' || receivingShop === shopNum || !isCompanyShop(ctx, receivingShop)) return fail('门店不正确')
  const before = companyDeliveries(ctx).find((d) => d.number === number)
  // Only the user's own unapproved order of the same warehouse is saved over.
  if (before && (before.approved || before.shopNum !== shopNum || before.userNum !== ctx.user.userNum)) {
    return fail(`单号${number}已被其他单据使用，请重新获取单号`)
  }
  const details = r.Details
  if (!Array.isArray(details) || details.length === 0) return fail('没有要保存的商品')
  const store = purchaseStore(ctx.state)
  const lines = []
  for (const l of details) {
    const g = isMap(l) ? goodsOf(store, ctx.company.companyId, text(l.c_num)) : undefined
    if (!g || !isMap(l)) return fail('商品记录格式错误')
    const q = l.c_quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return fail(`商品${g.j_Num}的数量不正确`)
    lines.push({
      num: g.j_Num,
      name: g.j_Name,
      kindClass: g.j_KindClass,
      sKindClass: g.j_SKindClass,
      color: g.j_color,
      colorName: g.j_ColorName,
      size: g.j_size,
      sizeName: g.j_SizeName,
      location: '',
      quantity: q,
      jprice: Number(g.jprice || '0'),
      jpriceG: Number(g.jprice || '0'),
      cprice: Number(g.cprice || '0'),
      imageUrl: g.ImageUrl,
    })
  }
  putDeliveryOrder(ctx.state.chain, {
    companyId: ctx.company.companyId,
    number,
    shopNum,
    receivingShop,
    userNum: ctx.user.userNum,
    savedAt: localDateTime(ctx.state.now()),
    expectDate: text(r.C_ExpectData),
    memo: text(r.c_Cause),
    lines,
    approved: false,
    logisticsNum: before?.logisticsNum ?? '',
  })
  // The saved number's draft has done its work.
  const drafts = keptDrafts(ctx.state.chain)
  const kept = drafts.filter((d) => !(d.prefix === PS_DRAFT.prefix && d.companyId === ctx.company.companyId && d.number === number))
  drafts.splice(0, drafts.length, ...kept)
  return ok(null, '保存成功')
}

export const deliveryEntryHandlers: HandlerTable = {
  [DELIVERY_ENTRY_API.goods]: goods,
  [DELIVERY_ENTRY_API.save]: save,
}
