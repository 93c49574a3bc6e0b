/**
 * The wholesale order and return screens: customers and guides per store, the shipment types and
 * modes, the goods lookup and search ("GetWholeSaleGoods", four request forms on one path, priced for
 * the customer and mode), the price recomputation, the save into the book of saved wholesale
 * documents, and the search and lines of those not yet approved for reopening. The drafts
 * ("api/TempData/PF…") are the drafts by prefix; a barcode lookup with one row books its quantity
 * into the draft of its number, so a restored draft equals the screen.
 *
 * The wholesale lookups carry no `shopNum`: the store is read from `c_ShopId` (`c_ShopID` in the
 * drafts, `shopNum` in the save) and checked against the session's shops.
 */
import { LosslessNumber } from 'lossless-json'
import Big from 'big.js'
import { decimal, goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import {
  customerOf,
  decimalPrice,
  guideOf,
  modeOf,
  priceChangeRefusal,
  priceFor,
  SHIPMENT_MODES,
  SHIPMENT_TYPES,
  typeOf,
  WHOLESALE_CUSTOMERS,
  WHOLESALE_GUIDES,
} from '../data/wholesale'
import { localDateTime } from '../state'
import type { ChainSeed } from '../data/chain'
import { DRAFT_KINDS } from './draft_kinds'
import { draftFor, keptDrafts } from './drafts'
import { byStyle, goodsByFields, ownGoods, uniqueByNum } from './transfer_entry'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const WHOLESALE_API = {
  customers: 'api/WholeSale/SearchCustomerOderNumName_WholeSale',
  guides: 'api/WholeSale/SearchYYY_WholeSale',
  chBaseInfo: 'api/Wholesale/GoodsChModel/Searchh_GoodsCHTypeMerge',
  goods: 'api/WholeSale/GetWholeSaleGoods',
  prices: 'api/WholeSale/GetWholeSaleGoodsList',
  save: 'api/WholeSale/WholeSaleOrderAdd',
  search: 'api/WholeSale/SearchWholeSaleTJEdit',
  detail: 'api/WholeSale/WholeSaleOrderListDetail',
} as const

const DRAFT_PREFIX = 'api/TempData/PF'
const PF_DRAFT = DRAFT_KINDS.find((k) => k.prefix === DRAFT_PREFIX)!

/** A saved wholesale order (`c_type` 1) or return (-1). */
export interface SavedWholesale {
  companyId: string
  number: string
  shopNum: string
  type: 1 | -1
  userNum: string
  savedAt: string
  header: Record<string, unknown>
  lines: Array<Record<string, unknown>>
  approved: boolean
  /** Who approved it and when, while approved. */
  approvedBy?: string
  approvedAt?: string
}

const books = new WeakMap<ChainSeed, SavedWholesale[]>()

/** The saved wholesale documents of a demo chain (tests and journeys read them). */
export function wholesaleBook(chain: ChainSeed): SavedWholesale[] {
  let book = books.get(chain)
  if (!book) books.set(chain, (book = []))
  return book
}

// --- header lists -------------------------------------------------------------------------------

function customers(ctx: HandlerContext): BusinessReply {
  const shopNum = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  return ok((WHOLESALE_CUSTOMERS[shopNum] ?? []).map((c, i) => ({ RowNumber: i + 1, C_num: c.C_num, c_shopID: shopNum, C_name: c.C_name })))
}

function guides(ctx: HandlerContext): BusinessReply {
  const shopNum = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  return ok((WHOLESALE_GUIDES[shopNum] ?? []).map((g, i) => ({ RowNumber: i + 1, y_num: g.y_num, y_shopid: shopNum, y_name: g.y_name })))
}

function chBaseInfo(): BusinessReply {
  return ok({ DtGoodsCHType: SHIPMENT_TYPES, DTGoodsChModel: SHIPMENT_MODES.map(({ rate: _rate, ...m }) => m) })
}

// --- goods ----------------------------------------------------------------------------------------

/** A goods row as the wholesale screens read it, priced for the request's customer and mode. */
function goodsRow(ctx: HandlerContext, g: PurchaseGoods, quantity: number | null): Record<string, unknown> {
  const r = ctx.request
  const rights = ctx.user.rights
  return {
    c_Num: g.j_Num,
    c_Name: g.j_Name,
    c_KindClass: g.j_KindClass,
    c_SKindClass: g.j_SKindClass,
    c_colorName: g.j_ColorName,
    c_sizeName: g.j_SizeName,
    ImageUrl: g.ImageUrl,
    c_JPrice_G: rights.R_JPriceFlag_G ? decimal(g.jprice) : null,
    c_CPrice: rights.R_CPriceFlag ? decimal(g.cprice) : null,
    c_MPrice: rights.R_MPriceFlag ? priceFor(g, text(r.c_ShopId), text(r.c_VIPNum), text(r.c_GoodsChModelNum)) : null,
    c_DisCount: null,
    c_Quantity: quantity,
  }
}

/** One barcode match joins the draft of its number: its quantity added to the goods' line. */
function book(ctx: HandlerContext, g: PurchaseGoods, quantity: number, kind: string): void {
  const r = ctx.request
  const number = text(r.c_chdh)
  if (number === '') return
  const d = draftFor(PF_DRAFT, ctx, text(r.c_ShopId), kind, number)
  for (const key of ['c_Cause', 'c_VIPNum', 'c_GoodsChModelNum', 'c_GoodsCHTypeNum', 'c_YYY']) d.header[key] = text(r[key])
  const line = d.lines.get(g.j_Num)
  const had = typeof line?.c_quantity === 'number' ? line.c_quantity : 0
  const price = line ? line.c_MPrice : priceFor(g, text(r.c_ShopId), text(r.c_VIPNum), text(r.c_GoodsChModelNum))
  d.lines.set(g.j_Num, { c_num: g.j_Num, c_quantity: had + quantity, c_MPrice: price ?? null })
}

const KINDS: Record<string, 'order' | 'return'> = { '0': 'order', '1': 'return' }

/**
 * "GetWholeSaleGoods": a barcode lookup (`c_quantity` and `ScanCode`), a style lookup (`Num` and
 * `KindType`), the style's rows (`c_KindClass`) or a search by one goods field. Style and search rows
 * carry no quantity.
 */
function goods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  if (r.shopNum !== undefined) return fail('请求格式错误')
  if (!mayUseShop(ctx, text(r.c_ShopId))) return fail(NO_SHOP)
  const kind = KINDS[text(r.c_Type)]
  if (!kind) return fail('单据类型不正确')
  const scanCode = text(r.ScanCode).trim()
  if (scanCode !== '') {
    const q = r.c_quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q === 0 || (kind === 'order') !== q > 0) return fail('数量不正确')
    const found = uniqueByNum(ownGoods(ctx).filter((g) => g.barcode === scanCode || g.j_Num === scanCode))
    if (found.length === 1) book(ctx, found[0]!, q, kind)
    return ok(found.map((g) => goodsRow(ctx, g, q)))
  }
  if (r.Num !== undefined) {
    const code = text(r.Num).trim()
    if (code === '') return fail('条码不能为空')
    return ok(byStyle(ctx, code, text(r.KindType)).map((g) => goodsRow(ctx, g, null)))
  }
  // The style's rows: every colour and size of styles whose number holds the text.
  const found = goodsByFields(ctx, ['c_Num', 'c_Name', 'c_KindClass', 'c_SKindClass'])
  if (!found) return fail('查询条件不能为空')
  return ok(uniqueByNum(found).map((g) => goodsRow(ctx, g, null)))
}

/** One row per line at the customer's and mode's price; a goods unknown here has no row. */
function prices(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  if (!customerOf(shopNum, text(r.c_VIPNum))) return fail('客户不存在')
  const store = purchaseStore(ctx.state)
  const list = Array.isArray(r.c_NumList) ? r.c_NumList : []
  const rows = []
  for (const l of list) {
    const g = isMap(l) ? goodsOf(store, ctx.company.companyId, text(l.C_num)) : undefined
    if (!g) continue
    rows.push({
      c_Num: g.j_Num,
      c_MPrice: priceFor(g, shopNum, text(r.c_VIPNum), text(r.c_GoodsChModelNum)),
      c_CPrice: decimal(g.cprice),
      c_DisCount: null,
    })
  }
  return ok(rows)
}

// --- saving ---------------------------------------------------------------------------------------------

function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const number = text(r.c_Chdh)
  if (number === '') return fail('单号不能为空')
  const type = r.c_type
  if (type !== 1 && type !== -1) return fail('单据类型不正确')
  if (!customerOf(shopNum, text(r.c_VIPNum))) return fail('客户不正确')
  if (!guideOf(shopNum, text(r.c_YYY))) return fail('导购不正确')
  if (!typeOf(text(r.c_GoodsCHTypeNum)) || !modeOf(text(r.c_GoodsChModelNum))) return fail('出货类型或出货模式不正确')
  const details = r.WholeSaleOrderDetails
  if (!Array.isArray(details) || details.length === 0) return fail('没有要保存的商品')
  const store = purchaseStore(ctx.state)
  for (const l of details) {
    if (!isMap(l) || !goodsOf(store, ctx.company.companyId, text(l.c_Num))) return fail('商品记录格式错误')
    const q = l.c_Quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q === 0 || q > 0 !== (type === 1)) return fail(`商品${text(l.c_Num)}的数量不正确`)
  }
  const lines = details as Array<Record<string, unknown>>
  const refused = priceChangeRefusal(
    ctx,
    shopNum,
    text(r.c_VIPNum),
    text(r.c_GoodsChModelNum),
    lines.map((l) => ({ num: text(l.c_Num), price: l.c_MPrice })),
  )
  if (refused) return fail(refused)
  const saved = wholesaleBook(ctx.state.chain)
  const at = saved.findIndex((t) => t.companyId === ctx.company.companyId && t.number === number)
  const before = at >= 0 ? saved[at] : undefined
  // Only the user's own unapproved document of the same store and kind is saved over.
  if (before && (before.shopNum !== shopNum || before.approved || before.type !== type || before.userNum !== ctx.user.userNum)) {
    return fail(`单号${number}已被其他单据使用，请重新获取单号`)
  }
  const header: Record<string, unknown> = { ...r }
  delete header.WholeSaleOrderDetails
  const doc: SavedWholesale = {
    companyId: ctx.company.companyId,
    number,
    shopNum,
    type,
    userNum: ctx.user.userNum,
    savedAt: localDateTime(ctx.state.now()),
    header,
    lines: lines.map((l) => ({ ...l })),
    approved: false,
  }
  if (at >= 0) saved[at] = doc
  else saved.push(doc)
  // The saved number's draft has done its work.
  const drafts = keptDrafts(ctx.state.chain)
  const kind = type === 1 ? 'order' : 'return'
  drafts.splice(
    0,
    drafts.length,
    ...drafts.filter((d) => !(d.prefix === DRAFT_PREFIX && d.companyId === ctx.company.companyId && d.number === number && d.kind === kind)),
  )
  return ok(null, '保存成功')
}

// --- reopening ------------------------------------------------------------------------------------------

export const num = (v: unknown): number => (typeof v === 'number' ? v : 0)
/** An amount in cents, in decimal form. */
export const cents = (b: Big): LosslessNumber => {
  const t = b.round(2, Big.roundHalfUp).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

/**
 * A saved document's quantity and its tag-price, purchase-price and sale-price totals from its
 * lines; the sale price is the line's `salePriceKey`, a goods unknown here counts at no tag or
 * purchase price.
 */
export function savedTotals(ctx: HandlerContext, lines: readonly Record<string, unknown>[], salePriceKey: string) {
  const store = purchaseStore(ctx.state)
  let cTotal = new Big(0)
  let jTotal = new Big(0)
  let mTotal = new Big(0)
  let quantity = 0
  for (const l of lines) {
    const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
    const q = num(l.c_Quantity)
    quantity += q
    if (g) cTotal = cTotal.plus(new Big(g.cprice || '0').times(q))
    if (g) jTotal = jTotal.plus(new Big(g.jprice || '0').times(q))
    // A demo document's price is a LosslessNumber (written as 77.4); a saved one's is what the client sent.
    const price = l[salePriceKey]
    mTotal = mTotal.plus(new Big((price instanceof LosslessNumber ? price.toString() : text(price)) || '0').times(q))
  }
  return { quantity, cTotal, jTotal, mTotal }
}

function row(ctx: HandlerContext, t: SavedWholesale): Record<string, unknown> {
  const h = t.header
  const { quantity, cTotal, jTotal, mTotal } = savedTotals(ctx, t.lines, 'c_MPrice')
  const r = ctx.user.rights
  return {
    C_Chdh: t.number,
    C_VIPName: customerOf(t.shopNum, text(h.c_VIPNum))?.C_name ?? '',
    C_Memo: '',
    c_Type: t.type === 1 ? '批发单' : '批发退货单',
    c_YYYName: guideOf(t.shopNum, text(h.c_YYY))?.y_name ?? '',
    C_DateYS: t.savedAt,
    C_Quantity: quantity,
    c_TotalJH: r.R_JPriceFlag ? cents(jTotal) : null,
    c_TotalJM: r.R_MPriceFlag ? cents(mTotal) : null,
    c_Total: r.R_CPriceFlag ? cents(cTotal) : null,
    c_GoodsChModelNum: text(h.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(h.c_GoodsChModelNum))?.g_Name ?? '',
    c_GoodsCHTypeNum: text(h.c_GoodsCHTypeNum),
    c_GoodsChTypeName: typeOf(text(h.c_GoodsCHTypeNum))?.g_Name ?? '',
    c_jsr: t.userNum,
    c_jsrName: ctx.user.userName,
    c_VIPNum: text(h.c_VIPNum),
    c_YYY: text(h.c_YYY),
    c_Cause: text(h.c_Cause),
  }
}

/** The store's saved documents of the kind not yet approved, by number, dates and customer. */
function search(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const type = r.c_Type === 1 ? 1 : r.c_Type === 2 ? -1 : undefined
  if (type === undefined) return fail('单据类型不正确')
  const customer = text(r.c_VIPNum)
  const found = wholesaleBook(ctx.state.chain).filter(
    (t) =>
      t.companyId === ctx.company.companyId &&
      t.shopNum === shopNum &&
      t.type === type &&
      !t.approved &&
      contains(t.number, r.c_chdh) &&
      inRange(t.savedAt, r.BeginYS, r.EndYS) &&
      (customer === '' || text(t.header.c_VIPNum) === customer),
  )
  return ok(found.length === 0 ? null : found.map((t) => row(ctx, t)))
}

/** The lines of one saved document, by its number alone; its store must be the user's. */
function detail(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.c_Chdh)
  const t = wholesaleBook(ctx.state.chain).find((x) => x.companyId === ctx.company.companyId && x.number === number)
  if (!t || !mayUseShop(ctx, t.shopNum)) return fail('找不到该单据')
  if (t.approved) return fail('该单据已审核，不能修改')
  const store = purchaseStore(ctx.state)
  const rights = ctx.user.rights
  return ok(
    t.lines.map((l) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
      return {
        C_num: text(l.c_Num),
        c_Name: g?.j_Name ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_colorName: g?.j_ColorName ?? '',
        c_sizeName: g?.j_SizeName ?? '',
        C_Quantity: l.c_Quantity,
        c_YYY: text(t.header.c_YYY),
        C_Jprice_G: null,
        C_Mprice: rights.R_MPriceFlag ? decimalPrice(l.c_MPrice) : null,
        C_Cprice: rights.R_CPriceFlag && g ? decimal(g.cprice) : null,
        C_DisCount: null,
        ImageUrl: g?.ImageUrl ?? '',
        c_SKindClass: g?.j_SKindClass ?? '',
      }
    }),
  )
}

export const wholesaleEntryHandlers: HandlerTable = {
  [WHOLESALE_API.customers]: customers,
  [WHOLESALE_API.guides]: guides,
  [WHOLESALE_API.chBaseInfo]: chBaseInfo,
  [WHOLESALE_API.goods]: goods,
  [WHOLESALE_API.prices]: prices,
  [WHOLESALE_API.save]: save,
  [WHOLESALE_API.search]: search,
  [WHOLESALE_API.detail]: detail,
}
