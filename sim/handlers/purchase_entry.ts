/**
 * The purchase-receipt entry screen: stores, suppliers, document numbers, the receipt drafts
 * ("api/TempData/JH…"), scan lookups by scan mode, the product search, purchase orders and earlier
 * receipts to import, saving, checking and the remote print job.
 *
 * As a real server must, every handler takes user, company and shops from the session: a store the
 * user may not work in is refused whatever the client sends, and the rights flags of the envelope are
 * never read.
 */
import { LosslessNumber } from 'lossless-json'
import {
  decimal,
  goodsOf,
  purchaseStore,
  receiptLineRows,
  receiptRow,
  receiptsOf,
  receiptTotals,
  shopName,
  supplierName,
  type Draft,
  type PurchaseGoods,
  type PurchaseStore,
  type SavedReceipt,
} from '../data/purchase'
import { postStock } from '../data/stock'
import { localDateTime } from '../state'
import { RECEIPT_DRAFT as DRAFT } from './draft_kinds'
import { STOCK_MOVES } from './stock_moves'
import { contains, inRange, isMap, mayUseShop, menuRefusal, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * Keys the handler table at the end and gives the tests their path names. The draft paths are
 * taken from RECEIPT_DRAFT; change and dropLine need a non-null assertion because a draft kind may
 * lack them, and a missing one would register its handler under the key "undefined".
 */
export const PURCHASE_ENTRY_API = {
  loginShop: 'api/UserRight/LoginShop',
  suppliers: 'api/PhonePlatformNew/SupplierList',
  draftRead: DRAFT.paths.read,
  draftClear: DRAFT.paths.clear,
  draftAdd: DRAFT.paths.write,
  draftChange: DRAFT.paths.change!,
  draftDrop: DRAFT.paths.dropLine!,
  scan: 'api/Wholesale/JH/SearJH_print',
  goods: 'api/Wholesale/JH/SearchGoodsJH_FY_print',
  orders: 'api/Wholesale/JH/Searchjhtj_dh_JH',
  orderDetail: 'api/Wholesale/JH/Searchjh_dh_JH_Temp',
  receipts: 'api/Wholesale/SearchJH/Search_JHtj',
  receiptDetail: 'api/Wholesale/SearchJH/Search_JH_Detail_Temp',
  save: 'api/Wholesale/JH/JHAdd',
  check: 'api/Wholesale/JH/JHSHS',
  printJob: 'api/Print/RemotePrinting_RemotePrintingLogADD',
} as const

/** The save type (`j_type`) of a purchase return; receipts save with 1 (2: returns seeded earlier). */
export const RETURN_TYPE = -1

/** Print jobs accepted, for tests and journeys to read back. */
export interface PrintJob {
  /**
   * Taken from the session, while the fields below are read from the request.
   */
  companyId: string
  shopNum: string
  r_PrinterNum: string
  r_OrderNum: string
  r_PrintType: string
}
/**
 * Keyed by the chain object itself, so two simulators in one process keep separate lists, and a
 * list can be collected together with its chain.
 */
const printJobs = new WeakMap<object, PrintJob[]>()
export function printJobsOf(ctx: { state: { chain: object } }): PrintJob[] {
  let jobs = printJobs.get(ctx.state.chain)
  // The new array is stored before it is returned, so that the push in printJob lands in the list
  // later calls hand back.
  if (!jobs) printJobs.set(ctx.state.chain, (jobs = []))
  return jobs
}

const store = (ctx: HandlerContext): PurchaseStore => purchaseStore(ctx.state)

// --- goods records as the client reads them ------------------------------------------------------

function productRow(g: PurchaseGoods, figures?: { ordered: number; received: number }): Record<string, unknown> {
  return {
    j_BootName: g.j_BootName,
    j_BigName: g.j_BigName,
    j_SmallName: g.j_SmallName,
    j_color: g.j_color,
    j_ColorName: g.j_ColorName,
    j_KindClass: g.j_KindClass,
    j_Name: g.j_Name,
    j_Num: g.j_Num,
    j_size: g.j_size,
    j_SizeName: g.j_SizeName,
    ImageUrl: g.ImageUrl,
    j_CPrice: decimal(g.cprice),
    j_jprice: decimal(g.jprice),
    j_jprice_Factory: decimal(g.jpriceFactory),
    j_SKindCLass: g.j_SKindClass,
    g_FirstJHDate: localDateTime(g.filedAt).slice(0, 10),
    j_QuantityD: figures?.ordered ?? 0,
    j_Quantity: figures?.received ?? 0,
    j_QuantityS: figures ? figures.ordered - figures.received : 0,
  }
}

/** Goods of the company a code names: by barcode, goods code or (for style lookups) style number. */
function goodsByCode(s: PurchaseStore, companyId: string, code: string, withStyle: boolean): PurchaseGoods[] {
  const own = s.goods.filter((g) => g.companyId === companyId)
  const byCode = own.filter((g) => g.barcode === code || g.j_Num === code)
  // An exact barcode or goods code wins over a style number. The style is tried after a miss, and
  // then only if the caller asked for it; otherwise a miss is an empty list.
  if (byCode.length > 0 || !withStyle) return uniqueByNum(byCode)
  return uniqueByNum(own.filter((g) => g.j_KindClass === code))
}

function uniqueByNum(list: PurchaseGoods[]): PurchaseGoods[] {
  const seen = new Set<string>()
  // Set.add returns the set, which is truthy, so one expression both records a number and keeps
  // its goods. The first entry of a repeated number stays, and the order of the list is preserved.
  return list.filter((g) => !seen.has(g.j_Num) && seen.add(g.j_Num))
}

// --- stores and suppliers (numbers: GetDzh is answered beside the label batches) ----------------------------------------------------------------

function loginShops(ctx: HandlerContext): BusinessReply {
  // Shallow copies, so that a change to a row of the reply does not reach the session's own shop
  // objects.
  return ok(ctx.shops.map((s) => ({ ...s })))
}

const NO_SUPPLIER_RIGHT = '没有供应商权限'

function suppliers(ctx: HandlerContext): BusinessReply {
  if (!ctx.user.rights.R_SnumFlag) return fail(NO_SUPPLIER_RIGHT)
  // A company without a supplier list gets an empty one. Rows are cut down to name and number, so
  // other fields of a supplier record stay out of the reply.
  return ok((store(ctx).suppliers[ctx.company.companyId] ?? []).map((s) => ({ s_name: s.s_name, s_num: s.s_num })))
}

// --- drafts ---------------------------------------------------------------------------------------

const draftType = (v: unknown): number => (typeof v === 'number' ? v : 0)

/**
 * Company, user, store and kind together identify a draft. The document number is not part of the
 * key, so callers that depend on it compare j_jhdh themselves.
 */
function findDraft(ctx: HandlerContext, shopId: string, type: number): Draft | undefined {
  return store(ctx).drafts.find(
    (d) => d.companyId === ctx.company.companyId && d.userNum === ctx.user.userNum && d.shopId === shopId && d.type === type,
  )
}

/** The user's draft for a store and kind, started (or taken over by a new number) as writes come. */
function draftFor(ctx: HandlerContext, shopId: string, type: number, jhdh: string): Draft {
  let d = findDraft(ctx, shopId, type)
  if (!d) {
    d = {
      companyId: ctx.company.companyId,
      userNum: ctx.user.userNum,
      shopId,
      type,
      j_jhdh: jhdh,
      j_dhdh: '',
      j_SupplyNum: '',
      j_Cause: '',
      lines: new Map(),
    }
    store(ctx).drafts.push(d)
  }
  // A draft held under another number belongs to an earlier document: a write for JH2 on a draft
  // of JH1 starts with no lines and no purchase order. Supplier and remark are left here because
  // both callers overwrite them right afterwards.
  if (d.j_jhdh !== jhdh) {
    d.j_jhdh = jhdh
    d.lines.clear()
    d.j_dhdh = ''
  }
  return d
}

function readDraft(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request[DRAFT.storeKey.read])
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  const d = findDraft(ctx, shopId, draftType(ctx.request[DRAFT.kindKey!]))
  // Having no draft is a normal answer with null data, not a failure. A draft that has lost its
  // last line is still found and returns an empty dt.
  if (!d) return ok(null)
  const s = store(ctx)
  const supply = supplierName(s, d.companyId, d.j_SupplyNum)
  // A line holds just its number, quantity and two prices. Names, sale price and image are looked
  // up in the goods at reading time, and ordered and received figures in the purchase order named
  // on the draft. If either is not found, the line still appears with fallback values.
  const dt = [...d.lines.values()].map((l) => {
    const g = goodsOf(s, d.companyId, l.j_num)
    const order = d.j_dhdh === '' ? undefined : s.orders.find((o) => o.companyId === d.companyId && o.j_jhdh === d.j_dhdh)
    const ol = order?.lines.find((x) => x.j_Num === l.j_num)
    return {
      j_jhdh: d.j_jhdh,
      j_dhdh: d.j_dhdh,
      j_quantity: l.quantity,
      j_quantityD: ol?.ordered ?? 0,
      j_SKindClass: g?.j_SKindClass ?? '',
      j_KindClass: g?.j_KindClass ?? '',
      j_name: g?.j_Name ?? '',
      j_num: l.j_num,
      j_color: g?.j_ColorName ?? '',
      j_size: g?.j_SizeName ?? '',
      j_SupplyID: d.j_SupplyNum,
      j_SupplyNum: d.j_SupplyNum,
      j_SupplyName: supply,
      j_Cause: d.j_Cause,
      j_ShopID: d.shopId,
      j_shopName: shopName(d.shopId),
      j_jprice: decimal(l.jprice),
      j_JPrice_Factory: decimal(l.jpriceFactory),
      j_cprice: decimal(g?.cprice ?? ''),
      j_quantityJ: ol?.received ?? 0,
      ImageUrl: g?.ImageUrl ?? '',
    }
  })
  return ok({
    j_jhdh: d.j_jhdh,
    j_dhdh: d.j_dhdh,
    j_SupplyID: d.j_SupplyNum,
    j_SupplyNum: d.j_SupplyNum,
    j_SupplyName: supply,
    j_Cause: d.j_Cause,
    j_ShopID: d.shopId,
    j_shopName: shopName(d.shopId),
    dt,
  })
}

function clearDraft(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request[DRAFT.storeKey.clear])
  const jhdh = text(ctx.request[DRAFT.numberKey])
  const s = store(ctx)
  // The kind is not compared, so an empty number clears the user's drafts of this store whatever
  // their kind, while a given number limits this to the draft holding it. The array is replaced,
  // so a reference to s.drafts taken earlier goes stale.
  s.drafts = s.drafts.filter(
    (d) => !(d.companyId === ctx.company.companyId && d.userNum === ctx.user.userNum && d.shopId === shopId && (jhdh === '' || d.j_jhdh === jhdh)),
  )
  return ok(null, '清空成功')
}

/** A price as sent: a decimal text ('' for none), or undefined when it is not a number at all. */
function priceText(v: unknown): string | undefined {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  // The whole text must be a plain decimal: ' 328.50 ' is kept as '328.50', while 'abc', '1e' and
  // '5.' give undefined. It stays a text, so the digits are stored as they were written.
  return t === '' || /^-?\d+(\.\d+)?$/.test(t) ? t : undefined
}

type LinePrices = { jprice: string; jpriceFactory: string }

/**
 * The prices a line keeps: those sent, where the user has the right to set them; otherwise the
 * line's earlier ones. A price that is not a number refuses the lot (a text answer names why).
 */
function sentPrices(ctx: HandlerContext, e: Record<string, unknown>, num: string, earlier: LinePrices): LinePrices | string {
  // The two rights are tested apart, so a user may set one price and keep the other. Without the
  // right the sent value is not even parsed: 1 sent against a goods price of 33.333 keeps 33.333.
  // With the right, a price left out is stored as ''.
  const { R_JPriceFlag, R_JPriceFlag_Factory } = ctx.user.rights
  const jprice = R_JPriceFlag ? priceText(e.j_jprice) : earlier.jprice
  if (jprice === undefined) return `商品${num}的进货价不正确`
  const jpriceFactory = R_JPriceFlag_Factory ? priceText(e.j_JPrice_Factory) : earlier.jpriceFactory
  if (jpriceFactory === undefined) return `商品${num}的工厂价不正确`
  return { jprice, jpriceFactory }
}

/** Writes lines (the quantity sent is the line's new total); refuses the lot when one is wrong. */
function writeLines(ctx: HandlerContext, entries: unknown[]): BusinessReply {
  const r = ctx.request
  const shopId = text(r[DRAFT.storeKey.write])
  const jhdh = text(r[DRAFT.numberKey])
  const supplyNum = text(r.j_SupplyNum)
  if (!ctx.user.rights.R_SnumFlag) return fail(NO_SUPPLIER_RIGHT)
  if (jhdh === '') return fail('单号不能为空')
  if (entries.length === 0) return fail('没有要保存的商品')
  const s = store(ctx)
  const type = draftType(r[DRAFT.kindKey!])
  const current = findDraft(ctx, shopId, type)
  // Earlier lines count only if the draft already has this number; otherwise the goods' own prices
  // serve as the earlier ones. This must be read before draftFor, which empties the same map when
  // the number changes.
  const kept = current?.j_jhdh === jhdh ? current.lines : undefined
  const prices = new Map<string, LinePrices>()
  // This pass only checks and collects prices, so a refusal at any line leaves the old draft as it
  // was. An empty supplier number skips the supplier test. Fractions, zero and negative quantities
  // pass here, whereas saveReceipt is stricter.
  for (const e of entries) {
    if (!isMap(e)) return fail('商品记录格式错误')
    const g = goodsOf(s, ctx.company.companyId, text(e[DRAFT.goodsKey]))
    if (!g) return fail(`商品${text(e[DRAFT.goodsKey])}不存在`)
    if (supplyNum !== '' && g.supplierNum !== supplyNum) return fail(`商品${g.j_Num}不属于该供应商`)
    const q = e[DRAFT.quantityKey]
    if (typeof q !== 'number' || !Number.isFinite(q)) return fail(`商品${g.j_Num}的数量不正确`)
    const p = sentPrices(ctx, e, g.j_Num, kept?.get(g.j_Num) ?? g)
    if (typeof p === 'string') return fail(p)
    prices.set(g.j_Num, p)
  }
  // Nothing is refused from here on. draftFor may start a draft or empty one for a new number, so
  // it has to wait until the whole lot has passed.
  const d = draftFor(ctx, shopId, type, jhdh)
  d.j_SupplyNum = supplyNum
  d.j_Cause = text(r.j_Cause)
  for (const e of entries as Array<Record<string, unknown>>) {
    const num = text(e[DRAFT.goodsKey])
    // Replaces the line of that number: 2 written again as 5 becomes 5. If a lot repeats a number,
    // the last entry stays, and lines of the draft that the lot does not name are untouched.
    d.lines.set(num, { j_num: num, quantity: e[DRAFT.quantityKey] as number, ...prices.get(num)! })
  }
  return ok(null, '保存成功')
}

function addDraftLines(ctx: HandlerContext): BusinessReply {
  const entries = ctx.request.RecordEditBases
  if (!Array.isArray(entries)) return fail('RecordEditBases必须是列表')
  return writeLines(ctx, entries)
}

function changeDraftLine(ctx: HandlerContext): BusinessReply {
  const entry = ctx.request.RecordEditBases
  if (!isMap(entry)) return fail('RecordEditBases必须是一条记录')
  // A lot of one, so a change passes the same checks as an add; goods not yet on the draft are
  // added by it.
  return writeLines(ctx, [entry])
}

function dropDraftLine(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request[DRAFT.storeKey.dropLine])
  const jhdh = text(ctx.request[DRAFT.numberKey])
  // Finds the draft by its document number and not by kind. The draft itself stays when its last
  // line goes, and a draft or line that is not there still answers success, so repeating a drop
  // gives the same reply.
  const d = store(ctx).drafts.find(
    (x) => x.companyId === ctx.company.companyId && x.userNum === ctx.user.userNum && x.shopId === shopId && x.j_jhdh === jhdh,
  )
  d?.lines.delete(text(ctx.request[DRAFT.goodsKey]))
  return ok(null, '删除成功')
}

// --- scan lookup --------------------------------------------------------------------------------

/**
 * The barcode form names one code and a quantity; the style form a code and `KindType` ("1" the
 * style and colour of the code, "0" the whole style). A single barcode match is counted into the
 * draft of `j_jhdh_Tem` at once, since the client writes no draft line for it.
 */
function scanLookup(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.j_shopID)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  if (!ctx.user.rights.R_SnumFlag) return fail(NO_SUPPLIER_RIGHT)
  // The quantity may be left out, and then nothing is counted. Refusing a wrong one here tells the
  // client about it; the condition further down would merely skip the count without a word.
  if (r.j_quantity !== undefined && (typeof r.j_quantity !== 'number' || !Number.isFinite(r.j_quantity))) return fail('数量不正确')
  const supplyNum = text(r.g_Snum)
  if (supplyNum === '') return fail('请先选择供应商')
  const s = store(ctx)
  // The presence of ScanCode decides the form, even if its value is blank: the request is then
  // refused and Num is not tried.
  const barcodeForm = r.ScanCode !== undefined
  const code = text(barcodeForm ? r.ScanCode : r.Num).trim()
  if (code === '') return fail('条码不能为空')
  let found = goodsByCode(s, ctx.company.companyId, code, !barcodeForm)
  if (!barcodeForm && found.length > 0) {
    // The first match gives the style. KindType 1 narrows it to a colour only when the code named
    // exactly one goods; a style number that matches several has no single colour, so the whole
    // style is returned.
    const first = found[0]!
    const sameStyle = s.goods.filter((g) => g.companyId === ctx.company.companyId && g.j_KindClass === first.j_KindClass)
    found = uniqueByNum(text(r.KindType) === '1' && found.length === 1 ? sameStyle.filter((g) => g.j_color === first.j_color) : sameStyle)
  }
  // An unknown code gives an empty list, but one that belongs to other suppliers alone is refused,
  // so the client can tell the two apart. In a mixed match the other suppliers' goods are left
  // out.
  if (found.length === 0) return ok([])
  const foreign = found.filter((g) => g.supplierNum !== supplyNum)
  if (foreign.length === found.length) return fail('该商品不属于当前供应商')
  found = found.filter((g) => g.supplierNum === supplyNum)
  const dhdh = text(r.j_jhdh)
  const order = dhdh === '' ? undefined : s.orders.find((o) => o.companyId === ctx.company.companyId && o.j_jhdh === dhdh)
  const figures = (g: PurchaseGoods) => {
    const l = order?.lines.find((x) => x.j_Num === g.j_Num)
    return l ? { ordered: l.ordered, received: l.received } : undefined
  }
  // The number the draft is kept under; j_jhdh above is the purchase order's.
  const temp = text(r.j_jhdh_Tem)
  const single = barcodeForm && found.length === 1 ? found[0] : undefined
  // Looks without creating: whether the scan counts is still open here, and draftFor might already
  // start a draft or empty one.
  const existing = single ? findDraft(ctx, shopId, draftType(r.j_Type)) : undefined
  // With a purchase order on the receipt only goods already on it count up: the client refuses others.
  const counts = single !== undefined && (dhdh === '' || (existing?.j_jhdh === temp && existing.lines.has(single.j_Num)))
  // A match that fails this condition is still returned below; just the draft is left alone.
  if (single && counts && temp !== '' && typeof r.j_quantity === 'number') {
    const g = single
    const d = draftFor(ctx, shopId, draftType(r.j_Type), temp)
    d.j_SupplyNum = supplyNum
    d.j_Cause = text(r.j_Cause)
    if (dhdh !== '') d.j_dhdh = dhdh
    const before = d.lines.get(g.j_Num)
    // Adds to the line, unlike writeLines, which replaces it: two scans of 2 leave 4. An existing
    // line keeps its prices, so one the user set earlier survives the scan, and a new line takes
    // those of the goods.
    d.lines.set(g.j_Num, {
      j_num: g.j_Num,
      quantity: (before?.quantity ?? 0) + r.j_quantity,
      jprice: before?.jprice ?? g.jprice,
      jpriceFactory: before?.jpriceFactory ?? g.jpriceFactory,
    })
  }
  return ok(found.map((g) => productRow(g, figures(g))))
}

// --- product search --------------------------------------------------------------------------------

const SEARCH_KEYS: Array<[string, (g: PurchaseGoods) => string]> = [
  ['g_num', (g) => g.j_Num],
  ['g_name', (g) => g.j_Name],
  ['g_KindClass', (g) => g.j_KindClass],
  ['g_SKindClass', (g) => g.j_SKindClass],
]

/**
 * A scanned code of a document without a supplier key (the purchase order's lookup): by barcode or
 * goods code with `ScanCode`; by `Num` in a style mode, the goods' colour (`KindType` "1") or whole
 * style ("0"), the code also read as a style number.
 */
function lookupByCode(ctx: HandlerContext, s: PurchaseStore): BusinessReply {
  const r = ctx.request
  if (!mayUseShop(ctx, text(r.shopNum))) return fail(NO_SHOP)
  const own = s.goods.filter((g) => g.companyId === ctx.company.companyId)
  // Exact codes only: a style number sent as ScanCode finds nothing here.
  if (r.ScanCode !== undefined) return ok(goodsByCode(s, ctx.company.companyId, text(r.ScanCode).trim(), false).map((g) => productRow(g)))
  const code = text(r.Num).trim()
  const hit = own.find((g) => g.barcode === code || g.j_Num === code)
  // Without an exact hit the code itself is taken as the style. There is then no goods to take a
  // colour from, so the filter below lets all colours through whatever KindType says.
  const style = hit?.j_KindClass ?? code
  const rows = own.filter((g) => g.j_KindClass === style && (text(r.KindType) === '0' || hit === undefined || g.j_color === hit.j_color))
  return ok(uniqueByNum(rows).map((g) => productRow(g)))
}

function searchGoods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  // Either key turns the search into a code lookup, in which dates, supplier and paging play no
  // part.
  if (r.ScanCode !== undefined || r.Num !== undefined) return lookupByCode(ctx, store(ctx))
  const supplyNum = text(r.g_Snum)
  const { from, size } = paging(r)
  const s = store(ctx)
  // Repeated numbers are removed before the slice, so a page counts distinct goods: nine matches
  // at size 5 give 5, then 4, then none. The conditions must hold together; an empty supplier and
  // search keys that are not sent restrict nothing.
  const rows = uniqueByNum(
    s.goods.filter(
      (g) =>
        g.companyId === ctx.company.companyId &&
        (supplyNum === '' || g.supplierNum === supplyNum) &&
        inRange(localDateTime(g.filedAt), r.begin, r.end) &&
        SEARCH_KEYS.every(([key, field]) => r[key] === undefined || contains(field(g), r[key])),
    ),
  )
  return ok(rows.slice(from, from + size).map((g) => productRow(g)))
}

// --- purchase orders and earlier receipts to import -------------------------------------------------

function orderRow(s: PurchaseStore, o: PurchaseStore['orders'][number]): Record<string, unknown> {
  // The state follows from the two totals: 10 ordered with 4 received is partly arrived, with 6
  // outstanding. Receiving more than was ordered also counts as complete and makes j_quantityS
  // negative.
  const ordered = o.lines.reduce((n, l) => n + l.ordered, 0)
  const received = o.lines.reduce((n, l) => n + l.received, 0)
  return {
    j_MyState: received >= ordered ? '已完成' : received > 0 ? '部分到货' : '未到货',
    j_Type: '采购订单',
    j_SupplyID: o.j_SupplyNum,
    j_SupplyName: supplierName(s, o.companyId, o.j_SupplyNum),
    j_SupplyNum: o.j_SupplyNum,
    j_jhdh: o.j_jhdh,
    j_quantityD: ordered,
    j_quantity: received,
    j_quantityS: ordered - received,
    j_jsr: o.j_jsr,
    j_jsrName: o.j_jsrName,
    j_sh: true,
    j_Cause: o.j_Cause,
    j_shopID: o.j_shopID,
    j_ShopName: shopName(o.j_shopID),
    j_date: o.j_date,
    j_dateYS: o.j_dateYS,
  }
}

function listOrders(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  const s = store(ctx)
  // j_SKindClass wins if both keys are sent. One matching line is enough for the order to be
  // listed.
  const kindKey = r.j_SKindClass !== undefined ? 'j_SKindClass' : 'j_KindClass'
  const kind = text(r[kindKey])
  // The two date ranges exclude each other: once sBegin or sEnd is present, rows are tested on
  // j_date, and Begin and End are ignored.
  const byCheck = r.sBegin !== undefined || r.sEnd !== undefined
  const rows = s.orders.filter((o) => {
    if (o.companyId !== ctx.company.companyId || o.j_shopID !== shopId) return false
    if (!contains(o.j_jhdh, r.j_Jhdh)) return false
    if (text(r.j_SupplyNum) !== '' && o.j_SupplyNum !== text(r.j_SupplyNum)) return false
    if (
      kind !== '' &&
      !o.lines.some((l) =>
        contains(
          (kindKey === 'j_KindClass' ? goodsOf(s, o.companyId, l.j_Num)?.j_KindClass : goodsOf(s, o.companyId, l.j_Num)?.j_SKindClass) ?? '',
          kind,
        ),
      )
    )
      return false
    return byCheck ? inRange(o.j_date, r.sBegin, r.sEnd) : inRange(o.j_dateYS, r.Begin, r.End)
  })
  return ok(rows.map((o) => orderRow(s, o)))
}

function orderDetail(ctx: HandlerContext): BusinessReply {
  const s = store(ctx)
  const o = s.orders.find((x) => x.companyId === ctx.company.companyId && x.j_jhdh === text(ctx.request.j_jhdh))
  // A store the user may not work in gets the same answer as an unknown number, so the reply does
  // not reveal that the order exists.
  if (!o || !mayUseShop(ctx, o.j_shopID)) return fail('找不到该采购订单')
  // Prices come from the goods record as it is now, since the order line supplies just number and
  // quantities: 2 ordered at 328.5 give a total of 657. If the goods are not found the line stays,
  // with totals of 0.
  const lines = o.lines.map((l, i) => {
    const g = goodsOf(s, o.companyId, l.j_Num)
    return {
      RowNumber: i + 1,
      j_jhdh: o.j_jhdh,
      j_jhxh: i + 1,
      j_JPrice: decimal(g?.jprice ?? ''),
      j_JTolPrice: new LosslessNumber(String(l.ordered * Number(g?.jprice ?? 0))),
      j_CPrice: decimal(g?.cprice ?? ''),
      j_CTolPrice: new LosslessNumber(String(l.ordered * Number(g?.cprice ?? 0))),
      ImageUrl: g?.ImageUrl ?? '',
      j_Num: l.j_Num,
      j_Name: g?.j_Name ?? '',
      j_KindClass: g?.j_KindClass ?? '',
      j_SKindClass: g?.j_SKindClass ?? '',
      j_JPrice_Factory: decimal(g?.jpriceFactory ?? ''),
      j_colorName: g?.j_ColorName ?? '',
      j_sizeName: g?.j_SizeName ?? '',
      j_QuantityD: l.ordered,
      j_Quantity: l.received,
      j_QuantityS: l.ordered - l.received,
      j_Cause: '',
      j_CloseEstimated: false,
    }
  })
  // Nothing is taken on this detail yet: the lines carry no `count` and the header's `thisCount` is 0.
  return ok({ DtJH_DH: lines, DtJHTJ_DH: [{ ...orderRow(s, o), thisCount: 0 }] })
}

/** Receipts of the user's stores; `j_sh` "2" all, "1" approved, "0" not approved. */
function listReceipts(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const asked = Array.isArray(r.ShopID) ? r.ShopID.map(text) : []
  // Stores outside the user's rights drop out without a refusal. The test is on the list as asked,
  // not as filtered: otherwise a request for forbidden stores alone would fall back to the user's
  // own stores instead of giving an empty list.
  const shopIds = asked.length > 0 ? asked.filter((id) => mayUseShop(ctx, id)) : ctx.shops.map((x) => x.A_AreaNum)
  // Accepts a list, a single text or nothing and turns it into a list, where empty means no
  // supplier filter.
  const suppliersAsked = Array.isArray(r.j_SupplyNum) ? r.j_SupplyNum.map(text) : text(r.j_SupplyNum) === '' ? [] : [text(r.j_SupplyNum)]
  const state = text(r.j_sh)
  const { from, size } = paging(r)
  const s = store(ctx)
  const rows = receiptsOf(s, ctx.company.companyId).filter(
    (x) =>
      shopIds.includes(x.j_shopID) &&
      (r.j_type === undefined || x.j_type === r.j_type) &&
      (state === '1' ? x.j_sh : state === '0' ? !x.j_sh : true) &&
      (suppliersAsked.length === 0 || suppliersAsked.includes(x.j_SupplyNum)) &&
      contains(x.j_jhdh, r.j_Jhdh) &&
      inRange(x.j_dateYS, r.Begin, r.End),
  )
  // Row numbers run on across pages: with 20 rows a page, the second one starts at 21.
  return ok(rows.slice(from, from + size).map((x, i) => receiptRow(s, x, from + i + 1)))
}

function receiptDetail(ctx: HandlerContext): BusinessReply {
  const s = store(ctx)
  const x = s.receipts.find((d) => d.companyId === ctx.company.companyId && d.j_jhdh === text(ctx.request.j_jhdh))
  if (!x || !mayUseShop(ctx, x.j_shopID)) return fail('找不到该采购进货单')
  // The totals are rounded to two decimals when written: 66.666 goes out as 66.67. LosslessNumber
  // keeps the digits of the text, so trailing zeros stay.
  const t = receiptTotals(s, x)
  const sum = {
    j_jhdh: x.j_jhdh,
    j_quantity: t.quantity,
    j_SupplyName: supplierName(s, x.companyId, x.j_SupplyNum),
    j_TotalJH: new LosslessNumber(t.totalJH.toFixed(2)),
    j_TotalJH_Factory: new LosslessNumber(t.totalFactory.toFixed(2)),
    j_Total: new LosslessNumber(t.total.toFixed(2)),
  }
  return ok({ DtJHTJ: [sum], DtJH_DH: receiptLineRows(s, x) })
}

// --- save, check, print ------------------------------------------------------------------------------

function saveReceipt(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  const jhdh = text(r.j_Jhdh)
  const supplyNum = text(r.j_SupplyNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  if (!ctx.user.rights.R_SnumFlag) return fail(NO_SUPPLIER_RIGHT)
  if (jhdh === '') return fail('单号不能为空')
  // Strict comparison with numbers: the text '1' is refused.
  if (r.j_type !== 1 && r.j_type !== 2 && r.j_type !== RETURN_TYPE) return fail('单据类型不正确')
  // A purchase return sends its quantities negative, as its lines hold them.
  const sign = r.j_type === RETURN_TYPE ? -1 : 1
  const s = store(ctx)
  if (!s.suppliers[ctx.company.companyId]?.some((x) => x.s_num === supplyNum)) return fail('供应商不存在')
  const details = Array.isArray(r.jhdetails) ? r.jhdetails : []
  if (details.length === 0) return fail('没有商品明细')
  // Lines are collected here first, so a refusal at a later line leaves receipts and drafts
  // untouched.
  const lines: SavedReceipt['lines'] = []
  let dhdh = ''
  for (const d of details) {
    if (!isMap(d)) return fail('商品明细格式错误')
    const g = goodsOf(s, ctx.company.companyId, text(d.j_num))
    if (!g) return fail(`商品${text(d.j_num)}不存在`)
    if (g.supplierNum !== supplyNum) return fail(`商品${g.j_Num}不属于该供应商`)
    // Multiplying by the sign makes one test serve both kinds: a receipt of 2 and a return of -2
    // both give 2, while 0 and the wrong sign are refused. Quantities must be whole here, unlike
    // in a draft.
    if (typeof d.j_quantity !== 'number' || !Number.isInteger(d.j_quantity) || d.j_quantity * sign <= 0) return fail(`商品${g.j_Num}的数量不正确`)
    // The goods' own prices are passed as the earlier ones, so a user without the price rights
    // saves with those; the draft is not consulted.
    const p = sentPrices(ctx, d, g.j_Num, g)
    if (typeof p === 'string') return fail(p)
    dhdh = text(d.j_dhdh)
    lines.push({ j_Num: g.j_Num, quantity: d.j_quantity, ...p, j_Cause: text(d.j_Cause) })
  }
  const existing = s.receipts.find((x) => x.companyId === ctx.company.companyId && x.j_jhdh === jhdh)
  // A number names one document: another store's or another user's (or another kind's) is never replaced by this one.
  if (existing && (existing.j_shopID !== shopId || existing.j_jsr !== ctx.user.userNum || existing.j_type !== r.j_type))
    return fail(`单号${jhdh}已被其他单据使用，请重新获取单号`)
  // Approval has already posted the stock of the lines, so they may no longer change. This comes
  // after the test above, so someone else's document is reported as a used number, not by its
  // approval state.
  if (existing?.j_sh) return fail('该单据已审核，不能重复保存')
  // Built afresh as not approved, with no check date. j_dateYS keeps the date of the first save,
  // so saving again does not move the receipt to another date range in listReceipts.
  const receipt: SavedReceipt = {
    companyId: ctx.company.companyId,
    j_jhdh: jhdh,
    j_type: r.j_type,
    j_dhdh: dhdh,
    j_SupplyNum: supplyNum,
    j_shopID: shopId,
    j_Cause: text(r.j_Cause),
    j_jsr: ctx.user.userNum,
    j_jsrName: ctx.user.userName,
    j_sh: false,
    j_shr: '',
    j_dateYS: existing?.j_dateYS ?? localDateTime(ctx.state.now()),
    j_date: '',
    lines,
  }
  // Updates the stored object in place, so it keeps its position in the list, as do fields not
  // named above, such as checkRefusal, their values. The lines are replaced as a whole, not
  // merged.
  if (existing) Object.assign(existing, receipt)
  else s.receipts.push(receipt)
  // The draft of a saved document is spent.
  s.drafts = s.drafts.filter((d) => !(d.companyId === ctx.company.companyId && d.j_jhdh === jhdh))
  return ok(null, '保存成功')
}

/** Whether checking receipts of this store needs a buying guide: the company's setting, for stores with `s_ZKFlag` 0. */
export function guideNeeded(ctx: HandlerContext, shopId: string): boolean {
  const shop = ctx.shops.find((x) => x.A_AreaNum === shopId)
  // Both comparisons are strict, so a company without the setting or a shop without the flag needs
  // no guide.
  return store(ctx).guideRequired[ctx.company.companyId] === true && shop?.s_ZKFlag === 0
}

/** Who may check a receipt or a return: the document check, or the entry screen of its kind (the server lets any of them in). */
const CHECK_MENUS = { receipt: ['/OrderCheck', '/PurchaseOrder'], return: ['/OrderCheck', '/PurchaseRefundOrder'] } as const

function checkReceipts(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const detail = Array.isArray(r.Detail) ? r.Detail : []
  const s = store(ctx)
  const shopId = text(r.shopNum)
  if (shopId !== '' && !mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  if (guideNeeded(ctx, shopId)) {
    // The guide has to belong to the same store; a number from another store is refused like an
    // unknown one.
    const guide = s.guides.find((g) => g.y_num === text(r.j_Yyy) && g.y_shopid === shopId)
    if (!guide) return fail('请选择该店仓的买单导购')
  }
  // Documents are handled one by one, and a refusal is noted with its reason while the rest go on.
  // The reply is ok even if none succeeds, so a client has to read both lists. A number listed
  // twice is approved first and then reported as already approved.
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of detail) {
    const num = isMap(d) ? text(d.j_Jhdh) : ''
    const x = s.receipts.find((y) => y.companyId === ctx.company.companyId && y.j_jhdh === num)
    // The first condition that holds gives the reason. The menu test comes late because the menus
    // it accepts depend on the kind of the document found: type 1 is a receipt, anything else a
    // return.
    if (!x || !mayUseShop(ctx, x.j_shopID)) failed.push(`${num}：单据不存在`)
    else if (x.j_sh) failed.push(`${num}：单据已审核`)
    else if (x.checkRefusal !== undefined) failed.push(`${num}：${x.checkRefusal}`)
    else if (menuRefusal(ctx, '单据审核', ...CHECK_MENUS[x.j_type === 1 ? 'receipt' : 'return'])) failed.push(`${num}：没有单据审核的权限`)
    else {
      // Stock is posted before the document is marked. A text coming back is the reason for a
      // refusal, and continue then leaves the approval and the order's figures as they were.
      const short = postStock(ctx.state.chain, STOCK_MOVES.receipt(x))
      if (short !== undefined) {
        failed.push(`${num}：${short}`)
        continue
      }
      x.j_sh = true
      x.j_shr = ctx.user.userName
      // The check date is the server's clock, whatever the request says.
      x.j_date = localDateTime(ctx.state.now())
      // Received figures change on approval and not on saving, so an unchecked receipt does not
      // move the state that orderRow derives.
      const order = x.j_dhdh === '' ? undefined : s.orders.find((o) => o.companyId === x.companyId && o.j_jhdh === x.j_dhdh)
      for (const l of x.lines) {
        const ol = order?.lines.find((y) => y.j_Num === l.j_Num)
        // With 4 received before, a line of 2 makes 6, and a negative quantity lowers the figure.
        // Goods that are not on the order are passed over.
        if (ol) ol.received += l.quantity
      }
      succeed.push(num)
    }
  }
  return ok({ succeed, failed })
}

function printJob(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const printer = text(r.r_PrinterNum)
  // A company without a printer list is refused in the same way as an unknown printer.
  if (!(ctx.state.chain.printers[ctx.company.companyId] ?? []).some((p) => p.r_PrinterNum === printer)) return fail('打印机不存在或未启动')
  if (text(r.r_Platform) === '') return fail('缺少打印平台')
  if (text(r.r_OrderNum) === '') return fail('缺少打印单号')
  // Reached after the tests above, so a refused request leaves no job. The platform has to be sent
  // but is not kept.
  printJobsOf(ctx).push({
    companyId: ctx.company.companyId,
    shopNum: text(r.shopNum),
    r_PrinterNum: printer,
    r_OrderNum: text(r.r_OrderNum),
    r_PrintType: text(r.r_PrintType),
  })
  return ok(null, '提交成功')
}

/**
 * Uses the paths of PURCHASE_ENTRY_API as keys, so a path is written in one place. Adding and
 * changing draft lines are separate entries that meet in writeLines.
 */
export const purchaseEntryHandlers: HandlerTable = {
  [PURCHASE_ENTRY_API.loginShop]: loginShops,
  [PURCHASE_ENTRY_API.suppliers]: suppliers,
  [PURCHASE_ENTRY_API.draftRead]: readDraft,
  [PURCHASE_ENTRY_API.draftClear]: clearDraft,
  [PURCHASE_ENTRY_API.draftAdd]: addDraftLines,
  [PURCHASE_ENTRY_API.draftChange]: changeDraftLine,
  [PURCHASE_ENTRY_API.draftDrop]: dropDraftLine,
  [PURCHASE_ENTRY_API.scan]: scanLookup,
  [PURCHASE_ENTRY_API.goods]: searchGoods,
  [PURCHASE_ENTRY_API.orders]: listOrders,
  [PURCHASE_ENTRY_API.orderDetail]: orderDetail,
  [PURCHASE_ENTRY_API.receipts]: listReceipts,
  [PURCHASE_ENTRY_API.receiptDetail]: receiptDetail,
  [PURCHASE_ENTRY_API.save]: saveReceipt,
  [PURCHASE_ENTRY_API.check]: checkReceipts,
  [PURCHASE_ENTRY_API.printJob]: printJob,
}
