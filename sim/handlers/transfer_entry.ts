/**
 * The transfer entry screen: per-store transfer types with their receiving stores, the goods lookup
 * and search ("SearchQkc", five request forms on one path), the save into the book of saved
 * transfers, and the lines of an unapproved transfer to reopen (the list of them is the approval
 * list's, "GetTHCK_zy" with `IfEdit` true). The drafts
 * ("api/TempData/TH…", "ThRecordEditSize") are the drafts by prefix; a barcode lookup with one row
 * books its quantity into the draft of its number, so a restored draft equals the screen.
 *
 * User, company and shops come from the session: a store the user may not work in is refused, and a
 * transfer is only ever replaced by its own store's unapproved save.
 */
import { LosslessNumber } from 'lossless-json'
import type { ShopRecord } from '../data/shops'
import { decimal, goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { companyShops, goodsRow, keepSearchedType, SEARCHED_TYPE_KEY, TRANSFER_DRAFT_PREFIX } from '../data/transfers'
import { localDateTime } from '../state'
import { keptDrafts, type KeptDraft } from './drafts'
import { contains, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { companyTransfers, transferBook, type SavedTransfer } from './transfer_book'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const TRANSFER_ENTRY_API = {
  types: 'api/Wholesale/Deliver/GetShopOfThckParameNew',
  goods: 'api/Wholesale/Deliver/SearchQkc',
  save: 'api/Wholesale/Deliver/ThckAdd',
  detail: 'api/Wholesale/Deliver/GetTHCKList_Temp',
} as const

/** The server's name of the document kind, as every request sends it. */
const KIND = '调拨退货单'

// --- transfer types ---------------------------------------------------------------------------------

const isWarehouse = (s: ShopRecord): boolean => s.A_AreaNum.endsWith('001')

export interface TransferType {
  t_ShopID: string
  t_Type: string
  t_IfThisShopTB: boolean
  t_StoreHouse: string
  ShopList: Array<{ s_Num: string; s_Name: string }>
}

/**
 * The types of a store: between stores (the other shops), to or from the warehouse, and one for
 * damaged goods that names no receiving store at all.
 */
export function transferTypes(ctx: HandlerContext, shopNum: string): TransferType[] {
  const shops = companyShops(ctx)
  const self = shops.find((s) => s.A_AreaNum === shopNum)
  if (!self) return []
  const entry = (s: ShopRecord) => ({ s_Num: s.A_AreaNum, s_Name: s.A_AreaName })
  const others = shops.filter((s) => s.A_AreaNum !== shopNum)
  const stores = others.filter((s) => !isWarehouse(s))
  const type = (t_Type: string, t_StoreHouse: string, list: ShopRecord[], own = false): TransferType => ({
    t_ShopID: shopNum,
    t_Type,
    t_IfThisShopTB: own,
    t_StoreHouse,
    ShopList: list.map(entry),
  })
  const second = isWarehouse(self) ? type('总仓配货', '正品仓', stores) : type('退回总仓', '正品仓', others.filter(isWarehouse))
  return [type('店间调拨', '正品仓', stores, true), second, type('次品调拨', '次品仓', [])]
}

function types(ctx: HandlerContext): BusinessReply {
  const shopNum = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  return ok(transferTypes(ctx, shopNum))
}

// --- goods ------------------------------------------------------------------------------------------

/** The company's goods. */
export const ownGoods = (ctx: HandlerContext): PurchaseGoods[] => purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId)

/** One row per goods number (a barcode printed twice matches once). */
export function uniqueByNum(list: PurchaseGoods[]): PurchaseGoods[] {
  const seen = new Set<string>()
  return list.filter((g) => !seen.has(g.j_Num) && seen.add(g.j_Num))
}

/**
 * A search by goods fields: the company's goods whose number, name, style and maker's style hold the
 * texts asked under the request's `keys` for them (contains, letter case ignored); undefined when
 * none is asked.
 */
export function goodsByFields(ctx: HandlerContext, keys: readonly [string, string, string, string]): PurchaseGoods[] | undefined {
  const r = ctx.request
  const values: ((g: PurchaseGoods) => string)[] = [(g) => g.j_Num, (g) => g.j_Name, (g) => g.j_KindClass, (g) => g.j_SKindClass]
  const asked = keys.map((key, i) => [key, values[i]!] as const).filter(([key]) => text(r[key]) !== '')
  if (asked.length === 0) return undefined
  return ownGoods(ctx).filter((g) => asked.every(([key, value]) => contains(value(g), r[key])))
}

/** A style-mode code: its goods by barcode, number or style; then its colour (KindType "1") or its whole style. */
export function byStyle(ctx: HandlerContext, code: string, kindType: string): PurchaseGoods[] {
  const own = ownGoods(ctx)
  const hit = own.filter((g) => g.barcode === code || g.j_Num === code)
  const style = hit[0]?.j_KindClass ?? code
  const sameStyle = own.filter((g) => g.j_KindClass === style)
  const first = hit[0]
  return uniqueByNum(kindType === '1' && first && hit.length === 1 ? sameStyle.filter((g) => g.j_color === first.j_color) : sameStyle)
}

const storeDraft = (ctx: HandlerContext, shopId: string): KeptDraft | undefined =>
  keptDrafts(ctx.state.chain).find(
    (x) => x.prefix === TRANSFER_DRAFT_PREFIX && x.companyId === ctx.company.companyId && x.userNum === ctx.user.userNum && x.shopId === shopId,
  )

/** The user's draft of the store, taken over by this number (its lines dropped) as a write would. */
function draftOf(ctx: HandlerContext, shopId: string, number: string): KeptDraft {
  const book = keptDrafts(ctx.state.chain)
  let d = storeDraft(ctx, shopId)
  if (!d) {
    d = {
      prefix: TRANSFER_DRAFT_PREFIX,
      companyId: ctx.company.companyId,
      userNum: ctx.user.userNum,
      kind: KIND,
      shopId,
      number,
      header: {},
      lines: new Map(),
    }
    book.push(d)
  }
  if (d.number !== number) {
    d.number = number
    d.header = {}
    d.lines.clear()
  }
  return d
}

/** One barcode match joins the draft of its number: its quantity added to the goods' line. */
function book(ctx: HandlerContext, g: PurchaseGoods, quantity: number): void {
  const r = ctx.request
  const number = text(r.t_thth)
  if (number === '') return
  const d = draftOf(ctx, text(r.shopNum), number)
  d.header.ShopIDD = text(r.ShopIDD)
  d.header.t_Storehouse = text(r.t_Storehouse)
  d.header.t_Type = KIND
  d.header.t_Cause = text(r.t_Cause)
  // The draft keeps the type its goods searches carried (its writes all name "商品换货").
  d.header[SEARCHED_TYPE_KEY] = text(r.t_THType)
  const line = d.lines.get(g.j_Num)
  const had = typeof line?.t_quantity === 'number' ? line.t_quantity : 0
  d.lines.set(g.j_Num, { t_num: g.j_Num, t_quantity: had + quantity })
}

/**
 * Every goods search names the document's number and chosen type, whichever way its lines then come
 * (a booked scan, the several-matches page, the product search, the grid): the draft keeps the type.
 */
function keepType(ctx: HandlerContext): void {
  const r = ctx.request
  const number = text(r.t_thth)
  const type = text(r.t_THType)
  if (number === '' || type === '') return
  keepSearchedType(ctx, text(r.shopNum), number, type)
  const d = storeDraft(ctx, text(r.shopNum))
  if (d?.number === number) d.header[SEARCHED_TYPE_KEY] = type
}

/**
 * "SearchQkc": a scanned code (`ScanCode`, barcode or goods number, exact), a style-mode code (`Num`
 * with `KindType`), or a search by one goods field (contains, letter case ignored).
 */
function goods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  if (!mayUseShop(ctx, text(r.shopNum))) return fail(NO_SHOP)
  if (r.t_type !== KIND) return fail('单据类型不正确')
  keepType(ctx)
  const scanCode = text(r.ScanCode).trim()
  if (scanCode !== '') {
    const q = r.t_quantity
    if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return fail('数量不正确')
    const found = uniqueByNum(ownGoods(ctx).filter((g) => g.barcode === scanCode || g.j_Num === scanCode))
    if (found.length === 1) book(ctx, found[0]!, q)
    return ok(found.map((g) => goodsRow(ctx, g)))
  }
  if (r.Num !== undefined) {
    const code = text(r.Num).trim()
    if (code === '') return fail('条码不能为空')
    return ok(byStyle(ctx, code, text(r.KindType)).map((g) => goodsRow(ctx, g)))
  }
  const found = goodsByFields(ctx, ['g_num', 'g_name', 'g_KindClass', 'g_SKindClass'])
  if (!found) return fail('查询条件不能为空')
  return ok(found.map((g) => goodsRow(ctx, g)))
}

// --- saving -----------------------------------------------------------------------------------------

function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const number = text(r.t_thdh)
  if (number === '') return fail('单号不能为空')
  if (r.t_type !== KIND) return fail('单据类型不正确')
  const type = transferTypes(ctx, shopNum).find((t) => t.t_Type === text(r.t_THType) && t.t_StoreHouse === text(r.t_StoreHouse))
  if (!type) return fail('调拨类型不正确')
  const receiving = text(r.t_ShopIDD)
  if (!type.ShopList.some((s) => s.s_Num === receiving)) return fail('收货门店不正确')
  const details = r.thdetails
  if (!Array.isArray(details) || details.length === 0) return fail('没有要保存的商品')
  const store = purchaseStore(ctx.state)
  for (const l of details) {
    if (!isMap(l) || !goodsOf(store, ctx.company.companyId, text(l.t_num))) return fail('商品记录格式错误')
    const q = l.t_quantity
    if (typeof q !== 'number' || !Number.isFinite(q) || q <= 0) return fail(`商品${text(l.t_num)}的数量不正确`)
  }
  const book = transferBook(ctx.state.chain)
  const at = book.findIndex((t) => t.companyId === ctx.company.companyId && t.number === number)
  const before = at >= 0 ? book[at] : undefined
  if (before && (before.shopNum !== shopNum || before.approved)) return fail(`单号${number}已被其他单据使用，请重新获取单号`)
  const header: Record<string, unknown> = { ...r }
  delete header.thdetails
  const saved: SavedTransfer = {
    companyId: ctx.company.companyId,
    number,
    shopNum,
    receivingShop: receiving,
    userNum: ctx.user.userNum,
    savedAt: localDateTime(ctx.state.now()),
    header,
    lines: (details as Array<Record<string, unknown>>).map((l) => ({ ...l })),
    approved: false,
  }
  if (at >= 0) book[at] = saved
  else book.push(saved)
  // The saved number's draft has done its work.
  const drafts = keptDrafts(ctx.state.chain)
  drafts.splice(
    0,
    drafts.length,
    ...drafts.filter((d) => !(d.prefix === TRANSFER_DRAFT_PREFIX && d.companyId === ctx.company.companyId && d.number === number)),
  )
  return ok(null, '保存成功')
}

// --- the store's saved transfers -----------------------------------------------------------------------

const num = (v: unknown): number => (typeof v === 'number' ? v : 0)
const cents = (v: number): LosslessNumber => {
  const t = String(Math.round(v * 100) / 100)
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

/** The lines of one unapproved transfer of the store, for editing. */
function detail(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopNum = text(r.shopNum)
  if (!mayUseShop(ctx, shopNum)) return fail(NO_SHOP)
  const t = companyTransfers(ctx).find((x) => x.number === text(r.t_thdh) && x.shopNum === shopNum)
  if (!t) return fail('找不到该单据')
  if (t.approved) return fail('该单据已审核，不能修改')
  const store = purchaseStore(ctx.state)
  const u = ctx.user.rights
  const names = new Map(companyShops(ctx).map((s) => [s.A_AreaNum, s.A_AreaName]))
  return ok(
    t.lines.map((l, i) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.t_num))
      const q = num(l.t_quantity)
      const jprice = u.R_JPriceFlag && g ? decimal(g.jprice) : null
      const cprice = u.R_CPriceFlag && g ? decimal(g.cprice) : null
      return {
        t_thxh: i + 1,
        t_Num: text(l.t_num),
        t_Name: g?.j_Name ?? text(l.t_name),
        t_KindClass: g?.j_KindClass ?? '',
        t_quantity: q,
        t_sizeName: g?.j_SizeName ?? '',
        t_colorName: g?.j_ColorName ?? '',
        t_Cause: text(l.t_Cause),
        t_shopNameD: names.get(t.receivingShop) ?? '',
        t_SKindClass: g?.j_SKindClass ?? '',
        t_jprice: jprice,
        t_jtolprice: jprice === null ? null : cents(q * Number(g!.jprice)),
        t_jprice_G: u.R_JPriceFlag_G && g ? decimal(g.jprice) : null,
        t_jtolprice_G: u.R_JPriceFlag_G && g ? cents(q * Number(g.jprice)) : null,
        t_cprice: cprice,
        t_ctolprice: cprice === null ? null : cents(q * Number(g!.cprice)),
        ImageUrl: g?.ImageUrl ?? '',
      }
    }),
  )
}

export const transferEntryHandlers: HandlerTable = {
  [TRANSFER_ENTRY_API.types]: types,
  [TRANSFER_ENTRY_API.goods]: goods,
  [TRANSFER_ENTRY_API.save]: save,
  [TRANSFER_ENTRY_API.detail]: detail,
}
