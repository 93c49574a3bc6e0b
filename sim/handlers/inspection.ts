/**
 * Inspection of deliveries ("api/PS_YC/...") and sales ("api/Sale_YH/...", whose goods lookup also
 * serves the wholesale inspections): the packing switch, the
 * receiving shops, documents and their lines, goods lookups by code, by search and by style, saves of
 * whole documents and of packed boxes, re-checks, and the box list, detail and deletion. Stores come
 * from the token: a store, document or box outside the user's stores is refused.
 */
import { LosslessNumber } from 'lossless-json'
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { inspectionStore, type InspectionDoc, type InspectionDocLine, type InspectionKindName, type PackedBox } from '../data/inspection'
import { keptDrafts } from './drafts'
import { INSPECTION_SCREENS } from './access'
import { contains, inRange, isMap, mayUseShop, menuRefusal, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { localDateTime } from '../state'

/**
 * Also the answer for a document of another company, kind or store than the one asked for, so the
 * caller cannot tell these from a number that does not exist.
 */
const NO_DOC = '单据不存在'

/**
 * The chain's goods cut down to the caller's company. A goods number may appear in more than one
 * row, which is why the lookups below keep a `seen` set.
 */
export function companyGoods(ctx: HandlerContext): PurchaseGoods[] {
  return purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId)
}

/** Kinds of documents one path serves (the sale paths also serve the wholesale inspections). */
type Kinds = InspectionKindName | readonly InspectionKindName[]
/**
 * The string case needs its own equality test: `includes` on a string matches parts of it, so
 * 'pfr' would accept 'pf' and 'thp' would accept 'th'.
 */
const isOf = (kinds: Kinds, kind: InspectionKindName): boolean => (typeof kinds === 'string' ? kinds === kind : kinds.includes(kind))

/** The user's document of a kind in one store; a message when there is none. */
export function docOf(ctx: HandlerContext, kind: Kinds | undefined, number: string, shopId?: string): InspectionDoc | string {
  // An undefined `kind` or `shopId` switches that condition off; an empty string does not, it has
  // to equal the document's store.
  const d = inspectionStore(ctx.state).docs.find(
    (x) =>
      x.companyId === ctx.company.companyId &&
      x.number === number &&
      (kind === undefined || isOf(kind, x.kind)) &&
      (shopId === undefined || x.shopId === shopId),
  )
  if (!d) return NO_DOC
  // Needed even when `shopId` matched, since that value comes from the request while this check
  // uses the user's own stores. Callers tell the outcomes apart with `typeof d === 'string'`.
  if (!mayUseShop(ctx, d.shopId)) return NO_SHOP
  return d
}

/**
 * The user's document to save, box or count again: besides its store, its own kind's screen among
 * the user's menus (a path that serves several kinds does not let one kind's screen write another's).
 */
export function docToWrite(ctx: HandlerContext, kind: Kinds, number: string, shopId?: string): InspectionDoc | string {
  // Existence and store come first, so the menu check can use the kind of the document actually
  // found rather than the kinds the path accepts.
  const d = docOf(ctx, kind, number, shopId)
  if (typeof d === 'string') return d
  const screen = INSPECTION_SCREENS[d.kind]
  // `menuRefusal` gives a message or undefined; only undefined falls through to the document.
  return menuRefusal(ctx, screen.what, ...screen.menus) ?? d
}

/**
 * Sums one figure over the lines; a document without lines gives 0.
 */
export const total = (lines: InspectionDocLine[], f: (l: InspectionDocLine) => number) => lines.reduce((s, l) => s + f(l), 0)

/**
 * Kinds left out here get an empty type name in `headerRow`; deliveries name their type there
 * directly.
 */
const TYPE_NAMES: Partial<Record<InspectionKindName, string>> = { sale: '销售', pf: '批发', pfr: '批发退货' }

/**
 * Builds a list row from the lines on each call, so the totals follow every save without being
 * stored. With 6 expected and 2 checked, `c_quantityS` is 4; for a return with -5 expected and -2
 * checked it is -3.
 */
export function headerRow(d: InspectionDoc): Record<string, unknown> {
  const D = total(d.lines, (l) => l.expected)
  const C = total(d.lines, (l) => l.checked)
  const common = {
    c_quantityD: D,
    c_quantityC: C,
    c_quantity: 0,
    c_quantityS: D - C,
    c_jsrName: d.jsrName,
    c_date: d.date,
    c_FinishDate: d.finishDate,
    c_Cause: d.cause,
  }
  // Delivery rows have a different set of fields from the other kinds: no store or receiver ids,
  // but a logistics number.
  if (d.kind === 'ps') {
    return { c_MyState: '已审核', c_Type: '配送', c_chdh: d.number, c_VIPName: d.vipName, c_ShopNameX: d.receiverName, ...common, c_LogisticsNum: '' }
  }
  return {
    c_MyState: '已审核',
    c_Type: TYPE_NAMES[d.kind] ?? '',
    c_chdh: d.number,
    c_VIPNum: '',
    c_VIPName: d.vipName,
    c_shopIDX: d.receiverId,
    c_ShopNameX: d.receiverName,
    c_shopID: d.shopId,
    c_ShopName: '',
    ...common,
    c_jsr: '',
    imageUrl: '',
  }
}

/**
 * Joins a document line with its goods record. Goods that are no longer found give empty texts
 * instead of dropping the line, so the quantities still add up to the header.
 */
function lineRow(ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine, i: number): Record<string, unknown> {
  const g = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, l.num)
  // The two families of paths spell these keys with different letter case (`c_ColorName` and
  // `c_colorName`), so they cannot be merged into one set.
  const names =
    d.kind === 'ps'
      ? { c_ColorName: g?.j_ColorName ?? '', c_SizeName: g?.j_SizeName ?? '' }
      : { c_colorName: g?.j_ColorName ?? '', c_sizeName: g?.j_SizeName ?? '' }
  return {
    c_chdh: d.number,
    c_chxh: i + 1,
    c_num: l.num,
    c_name: g?.j_Name ?? '',
    c_KindClass: g?.j_KindClass ?? '',
    c_color: g?.j_color ?? '',
    c_size: g?.j_size ?? '',
    ...names,
    c_quantityD: l.expected,
    c_quantityC: l.checked,
    c_quantity: 0,
    c_quantityS: l.expected - l.checked,
    ImageUrl: '',
    GoodsLocationRelation_XML: l.location ?? '',
    c_SKindClass: g?.j_SKindClass ?? '',
  }
}

/**
 * Lists one store's documents of one kind. The store must be named and allowed; documents of the
 * user's other stores are not mixed in.
 */
function listDocs(kind: InspectionKindName, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // Delivery requests spell the dates `begin` and `end`, the others `Begin` and `End`; reading the
  // wrong case would lose the date filter's values.
  const begin = kind === 'ps' ? r.begin : r.Begin
  const end = kind === 'ps' ? r.end : r.End
  const receiver = kind === 'ps' ? text(r.Shopid) : ''
  // The delivery approval's picking type "1": only documents with something picked.
  const picked = (d: InspectionDoc) => kind !== 'ps' || r.c_quantityC !== '1' || total(d.lines, (l) => l.checked) !== 0
  // Company, kind and store bound the list first; the number, date, receiver and picking filters
  // then narrow it. An empty receiver means no receiver filter.
  const rows = inspectionStore(ctx.state)
    .docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === kind && d.shopId === shopId)
    .filter((d) => contains(d.number, r.c_chdh) && inRange(d.date, begin, end) && (receiver === '' || d.receiverId === receiver) && picked(d))
    .map(headerRow)
  return ok(rows)
}

export function docLines(kind: Kinds, ctx: HandlerContext): BusinessReply {
  // The store sent is always passed on, so a document number that belongs to another store is
  // refused even if the user may work there too.
  const d = docOf(ctx, kind, text(ctx.request.c_chdh), text(ctx.request.shopNum))
  if (typeof d === 'string') return fail(d)
  return ok(d.lines.map((l, i) => lineRow(ctx, d, l, i)))
}

/**
 * Takes an undefined line for goods outside the document and shows them with 0 expected and 0
 * checked.
 */
function productRow(g: PurchaseGoods, l: InspectionDocLine | undefined): Record<string, unknown> {
  return {
    c_quantityD: l?.expected ?? 0,
    c_quantityC: l?.checked ?? 0,
    c_num: g.j_Num,
    c_name: g.j_Name,
    c_KindClass: g.j_KindClass,
    c_color: g.j_color,
    c_size: g.j_size,
    c_ColorName: g.j_ColorName,
    c_SizeName: g.j_SizeName,
    ImageUrl: g.ImageUrl,
    c_SKindClass: g.j_SKindClass,
    count: 0,
  }
}

/** The goods a scanned code names (barcode or goods number), each goods once. */
export function goodsOfCode(goods: readonly PurchaseGoods[], scanned: unknown): PurchaseGoods[] {
  const code = text(scanned).trim()
  const seen = new Set<string>()
  // `seen.add` returns the Set, which is truthy, so one expression both records the number and
  // keeps the row. The first row of a number wins.
  return goods.filter((g) => (g.barcode === code || g.j_Num === code) && !seen.has(g.j_Num) && seen.add(g.j_Num))
}

/**
 * The order of the keys matters: when a request holds several, `searchGoods` uses the first one
 * listed here.
 */
const SEARCH_KEYS = { c_num: (g: PurchaseGoods) => g.j_Num, c_name: (g: PurchaseGoods) => g.j_Name, c_KindClass: (g: PurchaseGoods) => g.j_KindClass }

/** By scanned code (barcode or goods number; any goods of the chain), or a search of the document's goods. */
function searchGoods(kind: Kinds, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = docOf(ctx, kind, text(r.c_chdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const lineOf = (num: string) => d.lines.find((l) => l.num === num)
  const goods = companyGoods(ctx)
  // A scan looks through all of the company's goods, so the reply can show an article that is not
  // in the document, with zero quantities. The search below starts from the document's lines
  // instead.
  if (r.ScanCode !== undefined) return ok(goodsOfCode(goods, r.ScanCode).map((g) => productRow(g, lineOf(g.j_Num))))
  const key = (Object.keys(SEARCH_KEYS) as Array<keyof typeof SEARCH_KEYS>).find((k) => r[k] !== undefined) ?? 'c_num'
  // Follows the order of the document's lines; a line whose goods record is not found is left out,
  // because there is nothing to compare with the search text.
  const rows = d.lines
    .map((l) => goods.find((g) => g.j_Num === l.num))
    .filter((g): g is PurchaseGoods => g !== undefined && contains(SEARCH_KEYS[key](g), r[key]))
  return ok(rows.map((g) => productRow(g, lineOf(g.j_Num))))
}

/** The documents of each `DHType` of the by-style lookup. */
const BY_DH_TYPE: Readonly<Record<number, Kinds>> = { 0: 'ps', 1: 'sale', 2: 'yh', 3: 'th', 4: ['pf', 'pfr'], 5: 'jh', 6: 'thp', 7: 'thr' }

/** The SKUs of the scanned goods' style ("0" whole style, "1" its colour), those of the document or all. */
function searchByStyle(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  // Only a number is accepted: the text "0" is refused as an unsupported type. The check below
  // tests the looked-up kind, not the number, so `DHType` 0 still works as 'ps'.
  const kind: Kinds | undefined = typeof r.DHType === 'number' ? BY_DH_TYPE[r.DHType] : undefined
  if (!kind) return fail('暂不支持该单据类型')
  const d = docOf(ctx, kind, text(r.c_chdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const code = text(r.Num).trim()
  const goods = companyGoods(ctx)
  // An exact barcode or goods number is tried over the whole list before the code is read as a
  // style, so a style that happens to share the text cannot win.
  const hit = goods.find((g) => g.barcode === code || g.j_Num === code) ?? goods.find((g) => g.j_KindClass === code)
  // An unknown code is a successful reply with no data, unlike an unknown document, which fails.
  if (!hit) return ok(null)
  const inDoc = (num: string) => d.lines.some((l) => l.num === num)
  const seen = new Set<string>()
  // The style is always matched; the colour is matched as well unless `KindType` is "0". Without
  // `GoodsALL` set to true, only goods that are lines of the document remain.
  const skus = goods
    .filter((g) => g.j_KindClass === hit.j_KindClass && (text(r.KindType) === '0' || g.j_color === hit.j_color))
    .filter((g) => !seen.has(g.j_Num) && seen.add(g.j_Num))
    .filter((g) => r.GoodsALL === true || inDoc(g.j_Num))
  // The top fields describe the scanned goods, or the first goods of the style if a style was
  // given. `exist` tells document lines from the rest, which matters only with `GoodsALL`, as
  // otherwise each entry has 1.
  return ok({
    g_num: hit.j_Num,
    g_name: hit.j_Name,
    g_KindClass: hit.j_KindClass,
    g_SKindClass: hit.j_SKindClass,
    g_color: hit.j_color,
    g_ColorName: hit.j_ColorName,
    g_size: hit.j_size,
    g_SizeName: hit.j_SizeName,
    g_cprice: new LosslessNumber(hit.cprice),
    Dt: skus.map((g) => ({
      g_num: g.j_Num,
      g_name: g.j_Name,
      g_KindClass: g.j_KindClass,
      g_SizeName: g.j_SizeName,
      g_ColorName: g.j_ColorName,
      exist: inDoc(g.j_Num) ? 1 : 0,
      count: 0,
    })),
  })
}

/** A saved document's draft is done with: the next visit starts from the saved quantities. */
export function dropDrafts(ctx: HandlerContext, number: string, prefix = 'api/TempData/PS_Sale'): void {
  // Matches on prefix, company and document number only, so it removes every such draft of the
  // document, whatever box or user it was written for.
  const book = keptDrafts(ctx.state.chain)
  const kept = book.filter((x) => !(x.prefix === prefix && x.companyId === ctx.company.companyId && x.number === number))
  // Changes the array in place, since assigning a new one to the local variable would leave the
  // list returned by `keptDrafts` as it was.
  book.splice(0, book.length, ...kept)
}

/**
 * One element that is not a map rejects the whole list. An empty array passes, so callers also
 * test the length.
 */
const details = (v: unknown): Array<Record<string, unknown>> | undefined =>
  Array.isArray(v) && v.every(isMap) ? (v as Array<Record<string, unknown>>) : undefined
/**
 * Rejects numeric text, NaN and the infinities, so the range checks that follow compare real
 * numbers.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The whole document: each line's new checked total, between 0 and D (a return's D is below 0). */
export function saveDoc(kind: Kinds, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = docToWrite(ctx, kind, text(r.c_chdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const rows = details(r.Details)
  if (!rows || rows.length === 0) return fail('明细不能为空')
  // New totals are collected first and written only after every row has passed, so a refusal
  // halfway leaves the document untouched. If a goods number comes twice, the later row wins.
  const next = new Map<InspectionDocLine, number>()
  for (const row of rows) {
    const line = d.lines.find((l) => l.num === text(row.c_num))
    if (!line) return fail(`商品${text(row.c_num)}不在单据中`)
    const c = row.c_quantityC
    // The limits depend on the sign of the expected quantity: 5 expected allows 0 to 5, and -3
    // expected allows -3 to 0.
    if (!isNum(c) || c < Math.min(0, line.expected) || c > Math.max(0, line.expected)) return fail(`商品${line.num}的数量不正确`)
    next.set(line, c)
  }
  // Lines not named in the request keep their checked quantity.
  for (const [line, c] of next) line.checked = c
  dropDrafts(ctx, d.number)
  return ok(null, '保存成功')
}

/** One box: a new one, or a kept one (its number) whose contents change by the counts sent. */
function saveBox(kind: Kinds, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  // Here `c_dzh` is the document and `c_chdh` the box, while the document paths use `c_chdh` for
  // the document itself.
  const d = docToWrite(ctx, kind, text(r.c_dzh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const pack = text(r.c_chdh)
  const counter = text(r.c_CounterID)
  if (pack === '' || counter === '') return fail('装箱单号和箱号不能为空')
  const rows = details(r.Details)
  if (!rows || rows.length === 0) return fail('明细不能为空')
  const store = inspectionStore(ctx.state)
  // Box numbers are unique within the company, not per store or document, so a number already in
  // use elsewhere has to be found here and refused below.
  const kept = store.boxes.find((b) => b.companyId === ctx.company.companyId && b.pack === pack)
  if (kept && kept.docNumber !== d.number) return fail('装箱单号已被其他单据使用')
  // Works on a copy, so a row refused later leaves the kept box as it was.
  const contents = new Map(kept?.lines ?? [])
  const changes: Array<[InspectionDocLine, number]> = []
  for (const row of rows) {
    const line = d.lines.find((l) => l.num === text(row.c_num))
    if (!line) return fail(`商品${text(row.c_num)}不在单据中`)
    // A missing count means no change, and the row is skipped below once its goods number has been
    // found in the document.
    const q = row.c_quantity === null || row.c_quantity === undefined ? 0 : row.c_quantity
    if (!isNum(q) || !Number.isInteger(q)) return fail(`商品${line.num}的数量不正确`)
    if (q === 0) continue
    const inBox = (contents.get(line.num) ?? 0) + q
    // The count sent is a change, not a total. With 6 expected and 3 already in the box and
    // checked, -4 would leave -1 and is refused, while -1 leaves 2 in both places.
    if (inBox < 0 || line.checked + q > line.expected || line.checked + q < 0) return fail(`商品${line.num}的数量超出`)
    contents.set(line.num, inBox)
    changes.push([line, q])
  }
  // Box contents and checked quantities move by the same amounts, which is what lets `deleteBox`
  // take a box back later.
  for (const [line, q] of changes) line.checked += q
  // Goods taken out completely lose their entry, so the box detail shows no zero rows. Deleting
  // from a Map while looping over it is allowed.
  for (const [num, q] of contents) if (q === 0) contents.delete(num)
  if (kept) {
    kept.lines = contents
    kept.counterId = counter
  } else {
    // Kind and store are copied from the document, because `deleteBox` picks the menu check by the
    // box's own kind. The packer and date are set only here; later changes to the box keep them.
    store.boxes.push({
      kind: d.kind,
      companyId: ctx.company.companyId,
      pack,
      counterId: counter,
      docNumber: d.number,
      shopId: d.shopId,
      jsr: ctx.user.userNum,
      jsrName: ctx.user.userName,
      date: localDateTime(ctx.state.now()),
      lines: contents,
    })
  }
  dropDrafts(ctx, d.number)
  return ok(null, '保存成功')
}

/** Picking again from the start: nothing checked, no boxes; a path counts again only documents of its kinds. */
export const recheck =
  (kinds: Kinds) =>
  (ctx: HandlerContext): BusinessReply => {
    // No store is sent on to the lookup, so the document is found by number alone and the user's
    // right to its store decides.
    const d = docToWrite(ctx, kinds, text(ctx.request.c_chdh))
    if (typeof d === 'string') return fail(d)
    for (const l of d.lines) l.checked = 0
    const store = inspectionStore(ctx.state)
    // The boxes must go together with the checked quantities; a box left behind would hold goods
    // that no line counts as checked.
    store.boxes = store.boxes.filter((b) => !(b.companyId === d.companyId && b.docNumber === d.number))
    return ok(null, '重捡成功')
  }

function boxRow(b: PackedBox, d: InspectionDoc): Record<string, unknown> {
  // The three quantities of the row are all this sum: a box has no expected figure of its own,
  // only what was put in.
  const packed = [...b.lines.values()].reduce((s, q) => s + q, 0)
  return {
    c_MyState: '',
    c_type: '',
    c_chdh: b.pack,
    c_CounterID: b.counterId,
    c_VIPName: d.vipName,
    c_shopName: d.receiverName,
    c_QuantityD: packed,
    c_QuantityC: packed,
    c_Quantity: packed,
    c_Jsr: b.jsr,
    c_JsrName: b.jsrName,
    c_dateYS: b.date,
    c_date: b.date,
  }
}

/**
 * Every box lookup by number starts from here, so boxes of stores the user may not use look as if
 * they did not exist.
 */
function boxesOf(ctx: HandlerContext): PackedBox[] {
  return inspectionStore(ctx.state).boxes.filter((b) => b.companyId === ctx.company.companyId && mayUseShop(ctx, b.shopId))
}

function boxList(ctx: HandlerContext): BusinessReply {
  // With no kind given, one path lists the boxes of any document the user may see.
  const d = docOf(ctx, undefined, text(ctx.request.c_chdh), text(ctx.request.shopNum))
  if (typeof d === 'string') return fail(d)
  return ok(
    boxesOf(ctx)
      .filter((b) => b.docNumber === d.number)
      .map((b) => boxRow(b, d)),
  )
}

function boxDetail(ctx: HandlerContext): BusinessReply {
  const box = boxesOf(ctx).find((b) => b.pack === text(ctx.request.c_chdh) && b.shopId === text(ctx.request.shopNum))
  if (!box) return fail('箱号不存在')
  // Rows are numbered from 1 in the order the goods first went into the box, which is the order a
  // Map keeps.
  const rows = [...box.lines].map(([num, q], i) => {
    const g = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, num)
    return {
      c_chdh: box.pack,
      c_dzh: box.docNumber,
      c_chxh: i + 1,
      c_Location: '',
      c_num: num,
      c_name: g?.j_Name ?? '',
      c_KindClass: g?.j_KindClass ?? '',
      c_Color: g?.j_color ?? '',
      c_Size: g?.j_size ?? '',
      c_QuantityD: q,
      c_QuantityC: q,
      c_Quantity: q,
    }
  })
  return ok(rows)
}

/** Deletes a box: what it held is no longer checked. */
function deleteBox(ctx: HandlerContext): BusinessReply {
  const store = inspectionStore(ctx.state)
  const box = boxesOf(ctx).find((b) => b.pack === text(ctx.request.c_chdh) && b.shopId === text(ctx.request.shopNum))
  if (!box) return fail('箱号不存在')
  const screen = INSPECTION_SCREENS[box.kind]
  const refused = menuRefusal(ctx, screen.what, ...screen.menus)
  if (refused) return fail(refused)
  // The document may already be gone, since an approval removes it but not its boxes; the box is
  // then deleted with nothing to take back.
  const d = store.docs.find((x) => x.companyId === box.companyId && x.number === box.docNumber)
  for (const [num, q] of box.lines) {
    const line = d?.lines.find((l) => l.num === num)
    // A whole-document save can set a line below what its boxes hold. With 3 in the box and 1
    // checked, the result is 0 instead of -2.
    if (line) line.checked = Math.max(0, line.checked - q)
  }
  store.boxes = store.boxes.filter((b) => b !== box)
  return ok(null, '删除成功')
}

function receivingShops(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // Keyed by receiver id, so a store with several deliveries appears once, under the name on the
  // last of them.
  const receivers = new Map<string, string>()
  for (const d of inspectionStore(ctx.state).docs)
    if (d.companyId === ctx.company.companyId && d.shopId === shopId && d.kind === 'ps') receivers.set(d.receiverId, d.receiverName)
  return ok([...receivers].map(([s_num, s_name]) => ({ s_num, s_name })))
}

/**
 * Binds each path to the kinds it may touch; the shared functions get that limit from here, not
 * from the request.
 */
export const inspectionHandlers: HandlerTable = {
  'api/PS_YC/Searchs_YHPackStorehouseMode': (ctx) => ok({ s_YHPackStorehouseMode: inspectionStore(ctx.state).boxMode }),
  'api/Wholesale/Shop/GetShopofPS': receivingShops,
  'api/PS_YC/Searchchtj_yh': (ctx) => listDocs('ps', ctx),
  'api/Sale_YH/SearchYh_chtj_yh_Sale': (ctx) => listDocs('sale', ctx),
  'api/PS_YC/SearchYh_ch_yh': (ctx) => docLines('ps', ctx),
  'api/Sale_YH/SearchYh_ch_yh_Sale': (ctx) => docLines('sale', ctx),
  'api/PS_YC/SearCHGoods_YH': (ctx) => searchGoods('ps', ctx),
  'api/PS_YC/SearCHGoods_YH_Sale': (ctx) => searchGoods(['sale', 'pf', 'pfr'], ctx),
  'api/Wholesale/PS/SearchYh_ch_yh_MoreKind': searchByStyle,
  'api/PS_YC/UpdateYH_ch_yh': (ctx) => saveDoc('ps', ctx),
  'api/Sale_YH/UpdateYH_ch_yh_Sale': (ctx) => saveDoc('sale', ctx),
  // Delivery and wholesale boxes.
  'api/PS_YC/Addchpack_yh': (ctx) => saveBox(['ps', 'pf'], ctx),
  'api/Sale_YH/Addchpack_yh_Sale': (ctx) => saveBox('sale', ctx),
  'api/PS_YC/ReCheck': recheck(['ps', 'sale', 'pf', 'pfr']),
  'api/PS_YC/SearQchyhtj_Pack_view': boxList,
  'api/PS_YC/SearQchyh_Pack_view': boxDetail,
  'api/PS_YC/Delchpack_yh': deleteBox,
}
