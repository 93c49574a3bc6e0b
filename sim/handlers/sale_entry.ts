/**
 * The sale order entry screen: the warehouse's customers and their shops, the date switch, the goods
 * lookup and search ("GetSaleGoods", four request forms on one path, priced for the customer's
 * shop, the mode and the price type), the price recalculation, and the save into the book of saved
 * sale orders. The drafts ("api/TempData/Sale…") are the drafts by prefix; a barcode lookup with one
 * row books its quantity into the draft of its number, so a restored draft equals the screen.
 *
 * The price type travels with the lookups and the recalculation only, so the server keeps the price
 * it last quoted each goods at for the user (`quote`): a user who may not see sale prices cannot save another.
 */
import { purchaseStore, goodsOf, decimal, supplierName, type PurchaseGoods } from '../data/purchase'
import { quote, SALE_SHOPS, salePriceRefusal, saleShopOf } from '../data/sale'
import { customerOf, decimalPrice, modeOf, typeOf, WHOLESALE_CUSTOMERS } from '../data/wholesale'
import { localDateTime } from '../state'
import type { ChainSeed } from '../data/chain'
import { stockOf } from '../data/stock'
import { chainBook } from './chain_book'
import { DRAFT_KINDS } from './draft_kinds'
import { draftFor, keptDrafts } from './drafts'
import { cents, savedTotals } from './wholesale_entry'
import { byStyle, goodsByFields, ownGoods, uniqueByNum } from './transfer_entry'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const SALE_API = {
  customers: 'api/Wholesale/BH/SearchBHCustomer',
  shops: 'api/Wholesale/Sales/SearchSalesShop',
  goods: 'api/Wholesale/Sales/GetSaleGoods',
  prices: 'api/Wholesale/Sales/GetSaleGoodsList',
  save: 'api/Wholesale/Sales/SaleOrderAdd',
} as const

export const SALE_DRAFT_PREFIX = 'api/TempData/Sale'
const SALE_DRAFT = DRAFT_KINDS.find((k) => k.prefix === SALE_DRAFT_PREFIX)!

/** A saved sale order. */
export interface SavedSale {
  companyId: string
  number: string
  shopNum: string
  userNum: string
  savedAt: string
  header: Record<string, unknown>
  lines: Array<Record<string, unknown>>
  approved: boolean
  approvedBy?: string
  approvedAt?: string
}

const BOOK = chainBook<SavedSale>(() => [])

/** The saved sale orders of a demo chain (tests and journeys read them). */
export const saleBook = (chain: ChainSeed): SavedSale[] => BOOK.all(chain)

// --- header lists -------------------------------------------------------------------------------

function customers(ctx: HandlerContext): BusinessReply {
  const shopNum = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  return ok(
    (WHOLESALE_CUSTOMERS[shopNum] ?? []).map((c, i) => ({
      c_num: c.C_num,
      c_name: c.C_name,
      c_TypeNum: 'K01',
      c_YYYName: '',
      c_LinkMan: '',
      c_Telephone: '',
      c_Addr: '',
      c_JsrName: ctx.user.userName,
      c_shopID: shopNum,
      c_Identity: i + 1,
    })),
  )
}

function shops(ctx: HandlerContext): BusinessReply {
  const customer = text(ctx.request.c_CustomerNum)
  const mine = ctx.shops.some((s) => customerOf(text(s.A_AreaNum), customer))
  if (!mine) return fail('客户不存在')
  return ok(SALE_SHOPS.filter((s) => s.c_CustomerNum === customer).map((s) => ({ ...s, c_DisCount: decimal(s.c_DisCount) })))
}

// --- goods ----------------------------------------------------------------------------------------

/**
 * The pieces of a goods the sale order's warehouse (`shopNum`) holds in the stock book, as the
 * approval reads them, and what is left of them for this order: less what the warehouse's other
 * saved orders not yet approved take (the order being entered, `c_chdh`, is not counted against itself).
 */
function warehouseStock(ctx: HandlerContext, goods: string): { held: number; usable: number } {
  const shopNum = text(ctx.request.shopNum)
  const number = text(ctx.request.c_chdh)
  const held = stockOf(ctx.state.chain, shopNum, goods)
  const taken = saleBook(ctx.state.chain)
    .filter((t) => t.companyId === ctx.company.companyId && t.shopNum === shopNum && !t.approved && t.number !== number)
    .flatMap((t) => t.lines)
    .filter((l) => text(l.c_Num) === goods)
    .reduce((a, l) => a + (typeof l.c_Quantity === 'number' ? l.c_Quantity : 0), 0)
  return { held, usable: held - taken }
}

function goodsRow(ctx: HandlerContext, g: PurchaseGoods, quantity: number | null): Record<string, unknown> {
  const rights = ctx.user.rights
  const price = quote(ctx, g)
  const { held, usable } = warehouseStock(ctx, g.j_Num)
  return {
    c_Num: g.j_Num,
    c_Name: g.j_Name,
    c_KindClass: g.j_KindClass,
    c_colorName: g.j_ColorName,
    c_sizeName: g.j_SizeName,
    c_JPrice: null,
    c_JPrice_G: rights.R_JPriceFlag_G ? decimal(g.jprice) : null,
    c_CPrice: rights.R_CPriceFlag ? decimal(g.cprice) : null,
    c_SKindClass: g.j_SKindClass,
    g_SName: supplierName(purchaseStore(ctx.state), ctx.company.companyId, g.supplierNum),
    g_Snum: g.supplierNum,
    // The customer's shops are not stores of the chain: the book holds none of their stock or sales.
    k_quantityShop: 0,
    k_CquantityShop: 0,
    k_quantityZK: held,
    c_MPrice: rights.R_MPriceFlag ? price : null,
    c_DisCount: null,
    k_Quantity_Usable: usable,
    ImageUrl: g.ImageUrl,
    count: quantity,
  }
}

/** The draft of the request's number, its header as the request carries it (none without a number). */
function draftOf(ctx: HandlerContext) {
  const r = ctx.request
  const number = text(r.c_chdh)
  if (number === '') return undefined
  const d = draftFor(SALE_DRAFT, ctx, text(r.shopNum), '', number)
  d.header.c_ShopIDX = text(r.c_ShopId)
  for (const key of ['c_Cause', 'c_VIPNum', 'c_GoodsChModelNum', 'c_GoodsCHTypeNum', 'c_OpenDate']) d.header[key] = text(r[key])
  return d
}

/** One barcode match joins the draft of its number: its quantity added to the goods' line. */
function book(ctx: HandlerContext, g: PurchaseGoods, quantity: number): void {
  const d = draftOf(ctx)
  if (!d) return
  const line = d.lines.get(g.j_Num)
  const had = typeof line?.c_quantity === 'number' ? line.c_quantity : 0
  const price = line ? line.c_MPrice : quote(ctx, g)
  d.lines.set(g.j_Num, { c_num: g.j_Num, c_quantity: had + quantity, c_MPrice: price ?? null })
}

/** The header a goods request must carry: the warehouse, the customer and its shop. */
function headerRefusal(ctx: HandlerContext): string | undefined {
  const r = ctx.request
  if (!mayUseShop(ctx, text(r.shopNum))) return NO_SHOP
  if (!customerOf(text(r.shopNum), text(r.c_VIPNum))) return '客户不存在'
  if (!saleShopOf(text(r.c_VIPNum), text(r.c_ShopId))) return '门店不存在'
  return undefined
}

/** "GetSaleGoods": a barcode lookup, a style lookup, the style's rows or a search by one goods field. */
function goods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const refused = headerRefusal(ctx)
  if (refused) return fail(refused)
  const scanCode = text(r.ScanCode).trim()
  if (scanCode !== '') {
    const q = r.c_quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return fail('数量不正确')
    const found = uniqueByNum(ownGoods(ctx).filter((g) => g.barcode === scanCode || g.j_Num === scanCode))
    if (found.length === 1) book(ctx, found[0]!, q)
    return ok(found.map((g) => goodsRow(ctx, g, q)))
  }
  if (r.Num !== undefined) {
    const code = text(r.Num).trim()
    if (code === '') return fail('条码不能为空')
    return ok(byStyle(ctx, code, text(r.KindType)).map((g) => goodsRow(ctx, g, 1)))
  }
  const found = goodsByFields(ctx, ['c_Num', 'c_Name', 'c_KindClass', 'c_SKindClass'])
  if (!found) return fail('查询条件不能为空')
  return ok(uniqueByNum(found).map((g) => goodsRow(ctx, g, null)))
}

/**
 * One row per line at the shop's, mode's and price type's price; a goods unknown here has no row.
 * The request carries the document: its draft takes the header and the new prices.
 */
function prices(ctx: HandlerContext): BusinessReply {
  const refused = headerRefusal(ctx)
  if (refused) return fail(refused)
  const store = purchaseStore(ctx.state)
  const list = Array.isArray(ctx.request.c_NumList) ? ctx.request.c_NumList : []
  const d = draftOf(ctx)
  const rows = []
  for (const l of list) {
    const g = isMap(l) ? goodsOf(store, ctx.company.companyId, text(l.c_Num)) : undefined
    if (!g) continue
    const price = quote(ctx, g)
    const kept = d?.lines.get(g.j_Num)
    if (kept) kept.c_MPrice = price
    rows.push({ c_Num: g.j_Num, c_MPrice: price, c_CPrice: decimal(g.cprice), c_DisCount: null })
  }
  return ok(rows)
}

// --- saving ---------------------------------------------------------------------------------------------

function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const refused = headerRefusal(ctx)
  if (refused) return fail(refused)
  const shopNum = text(r.shopNum)
  const number = text(r.c_Chdh)
  if (number === '') return fail('单号不能为空')
  if (!typeOf(text(r.c_GoodsCHTypeNum)) || !modeOf(text(r.c_GoodsChModelNum))) return fail('出货类型或出货模式不正确')
  const details = r.WholeSaleOrderDetails
  if (!Array.isArray(details) || details.length === 0) return fail('没有要保存的商品')
  const store = purchaseStore(ctx.state)
  for (const l of details) {
    if (!isMap(l) || !goodsOf(store, ctx.company.companyId, text(l.c_Num))) return fail('商品记录格式错误')
    const q = l.c_Quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return fail(`商品${text(l.c_Num)}的数量不正确`)
  }
  const lines = details as Array<Record<string, unknown>>
  const priceRefused = salePriceRefusal(
    ctx,
    lines.map((l) => ({ num: text(l.c_Num), price: l.c_Mprice })),
  )
  if (priceRefused) return fail(priceRefused)
  const saved = saleBook(ctx.state.chain)
  const at = saved.findIndex((t) => t.companyId === ctx.company.companyId && t.number === number)
  const before = at >= 0 ? saved[at] : undefined
  // Only the user's own unapproved order of the same store is saved over.
  if (before && (before.shopNum !== shopNum || before.approved || before.userNum !== ctx.user.userNum)) {
    return fail(`单号${number}已被其他单据使用，请重新获取单号`)
  }
  const header: Record<string, unknown> = { ...r }
  delete header.WholeSaleOrderDetails
  const doc: SavedSale = {
    companyId: ctx.company.companyId,
    number,
    shopNum,
    userNum: ctx.user.userNum,
    savedAt: text(r.c_DateYS) || localDateTime(ctx.state.now()),
    header,
    lines: lines.map((l) => ({ ...l })),
    approved: false,
  }
  if (at >= 0) saved[at] = doc
  else saved.push(doc)
  // The saved number's draft has done its work.
  const drafts = keptDrafts(ctx.state.chain)
  drafts.splice(
    0,
    drafts.length,
    ...drafts.filter((d) => !(d.prefix === SALE_DRAFT_PREFIX && d.companyId === ctx.company.companyId && d.number === number)),
  )
  return ok(null, '保存成功')
}

// --- reopening ------------------------------------------------------------------------------------------

/** A saved sale order as the lists show it, with its totals from its lines. */
export function saleRow(ctx: HandlerContext, t: SavedSale): Record<string, unknown> {
  const h = t.header
  const { quantity, cTotal, jTotal, mTotal } = savedTotals(ctx, t.lines, 'c_Mprice')
  const r = ctx.user.rights
  const customer = text(h.c_VIPNum)
  const shop = text(h.c_ShopId)
  return {
    c_Date: t.savedAt,
    c_chdh: t.number,
    c_Type: '销售单',
    c_VIPNum: customer,
    c_VIPName: customerOf(t.shopNum, customer)?.C_name ?? '',
    c_Quantity: quantity,
    C_DateYS: t.savedAt,
    c_Cause: text(h.c_Cause),
    c_jsr: t.userNum,
    c_jsrName: ctx.user.userName,
    c_Memo: '',
    c_ShopIDX: shop,
    C_ShopNameX: saleShopOf(customer, shop)?.c_ShopName ?? '',
    c_shopID: t.shopNum,
    c_shopName: '',
    c_ShopType: '',
    c_GoodsCHTypeNum: text(h.c_GoodsCHTypeNum),
    c_GoodsChTypeName: typeOf(text(h.c_GoodsCHTypeNum))?.g_Name ?? '',
    c_Cause1: '',
    c_GoodsChModelNum: text(h.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(h.c_GoodsChModelNum))?.g_Name ?? '',
    c_TotalJH: r.R_JPriceFlag ? cents(jTotal) : null,
    c_TotalJH_G: null,
    c_TotalJM: r.R_MPriceFlag ? cents(mTotal) : null,
    c_Total: r.R_CPriceFlag ? cents(cTotal) : null,
  }
}

/** The warehouse's saved sale orders not yet approved, by number and dates. */
function searchEditable(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const found = saleBook(ctx.state.chain).filter(
    (t) =>
      t.companyId === ctx.company.companyId &&
      t.shopNum === shopNum &&
      !t.approved &&
      contains(t.number, r.c_Chdh) &&
      inRange(t.savedAt, r.begin, r.end),
  )
  return ok(found.length === 0 ? null : found.map((t) => saleRow(ctx, t)))
}

/** The lines of one saved sale order, by its number alone; its warehouse must be the user's. */
function orderLines(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.c_chdh)
  const t = saleBook(ctx.state.chain).find((x) => x.companyId === ctx.company.companyId && x.number === number)
  if (!t || !mayUseShop(ctx, t.shopNum)) return fail('找不到该单据')
  if (t.approved) return fail('该单据已审核，不能修改')
  const rights = ctx.user.rights
  return ok(
    t.lines.map((l) => ({
      C_Date: t.savedAt,
      C_Chdh: t.number,
      c_Num: text(l.c_Num),
      c_Name: text(l.c_Name),
      c_KindClass: text(l.c_KindClass),
      c_colorName: text(l.c_colorName),
      c_sizeName: text(l.c_sizeName),
      C_DisCount: null,
      c_Quantity: l.c_Quantity,
      c_GoodsChModelNum: text(t.header.c_GoodsChModelNum),
      c_GoodsChModelName: modeOf(text(t.header.c_GoodsChModelNum))?.g_Name ?? '',
      c_JPrice: null,
      C_JTolPrice: null,
      C_JTolPrice_G: null,
      C_MtolPrice: null,
      c_MPrice: rights.R_MPriceFlag ? decimalPrice(l.c_Mprice) : null,
      C_Cprice: rights.R_CPriceFlag ? decimalPrice(l.c_Cprice) : null,
      C_CtolPrice: null,
      c_SKindClass: text(l.cSKindClass),
    })),
  )
}

export const saleEntryHandlers: HandlerTable = {
  'api/Wholesale/Sales/SearchSaleOrdertjEdit': searchEditable,
  'api/Wholesale/Sales/SearchSaleOrder': orderLines,
  [SALE_API.customers]: customers,
  [SALE_API.shops]: shops,
  [SALE_API.goods]: goods,
  [SALE_API.prices]: prices,
  [SALE_API.save]: save,
}
