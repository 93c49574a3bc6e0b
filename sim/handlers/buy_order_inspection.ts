/**
 * Purchase inspection ("api/Wholesale/yhtj_jh/..."): the box switch, the purchase receipts and returns
 * of a store, their lines, goods by scanned code or by search, the save of the checked totals, boxes
 * (save, list, detail, deletion) and the re-check. Every key is a `j_` key but the normal save's
 * `y_` rows. Returns carry negative quantities. Stores come from the token.
 */
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { inspectionStore, type InspectionDoc, type InspectionDocLine, type PackedBox } from '../data/inspection'
import { localDateTime } from '../state'
import { keptDrafts } from './drafts'
import { companyGoods, docOf, docToWrite, total } from './inspection'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * A draft is found by this prefix together with company and document number; `dropDraft` needs all
 * three to match exactly.
 */
const DRAFT_PREFIX = 'api/TempData/JH_YH'

/**
 * Both totals come from the lines on each call. With 10 expected and 4 checked, `j_quantityS` is
 * 6; for a return, -10 and -4 give -6.
 */
function headerRow(d: InspectionDoc): Record<string, unknown> {
  const D = total(d.lines, (l) => l.expected)
  const C = total(d.lines, (l) => l.checked)
  return {
    j_jhdh: d.number,
    j_dhdh: d.orderNumber ?? '',
    j_quantityD: D,
    j_quantityJ: C,
    j_quantityS: D - C,
    j_Type: d.type ?? '',
    j_Cause: d.cause,
    j_ShopId: d.shopId,
    j_ShopName: '',
    j_jsrName: d.jsrName,
    j_date: d.date,
    j_SupplyID: 'S01',
    j_SupplyNum: 'S01',
    j_Supplyname: d.supplier ?? '',
    j_total: D * 100,
    isCheck: false,
  }
}

function listDocs(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // The store holds other kinds of documents too, so the kind is filtered together with company
  // and shop.
  const rows = inspectionStore(ctx.state)
    .docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === 'jh' && d.shopId === shopId)
    .filter((d) => contains(d.number, r.j_jhdh) && inRange(d.date, r.begin, r.end))
    .map(headerRow)
  return ok(rows)
}

/**
 * Goods that are not found leave the descriptive fields blank, while the quantities still come
 * from the document's line.
 */
function lineRow(ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine): Record<string, unknown> {
  const g = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, l.num)
  return {
    j_num: l.num,
    j_KindClass: g?.j_KindClass ?? '',
    j_name: g?.j_Name ?? '',
    j_color: g?.j_ColorName ?? '',
    j_SizeName: g?.j_SizeName ?? '',
    j_size: g?.j_size ?? '',
    j_jhdh: d.number,
    j_quantityD: l.expected,
    j_quantityJ: l.checked,
    j_quantityS: l.expected - l.checked,
    j_quantity: 0,
    j_Type: d.type ?? '',
    j_jsrName: d.jsrName,
    j_date: d.date,
    ImageUrl: '',
    GoodsLocationRelation_XML: l.location ?? '',
    j_SKindClass: g?.j_SKindClass ?? '',
  }
}

/**
 * Gives either the document or the failure text, so callers have to test for a string before they
 * use it. Handlers that only read take this one; those that change the document or its boxes use
 * `docToWrite`, here or directly.
 */
const purchaseDoc = (ctx: HandlerContext, number: unknown): InspectionDoc | string => docOf(ctx, 'jh', text(number), text(ctx.request.shopNum))
const purchaseDocToWrite = (ctx: HandlerContext, number: unknown): InspectionDoc | string =>
  docToWrite(ctx, 'jh', text(number), text(ctx.request.shopNum))

function docLines(ctx: HandlerContext): BusinessReply {
  const d = purchaseDoc(ctx, ctx.request.j_jhdh)
  if (typeof d === 'string') return fail(d)
  return ok(d.lines.map((l) => lineRow(ctx, d, l)))
}

/**
 * `l` is undefined for scanned goods that are not on the document; both quantities are then 0.
 */
function productRow(d: InspectionDoc, g: PurchaseGoods, l: InspectionDocLine | undefined): Record<string, unknown> {
  return {
    j_jhdh: d.number,
    j_num: g.j_Num,
    j_name: g.j_Name,
    j_Color: g.j_ColorName,
    j_Size: g.j_SizeName,
    j_quantityD: l?.expected ?? 0,
    j_quantityJ: l?.checked ?? 0,
    ImageUrl: g.ImageUrl,
    count: 0,
    j_KindClass: g.j_KindClass,
    j_SKindClass: g.j_SKindClass,
  }
}

/**
 * The order of the keys counts: `searchGoods` uses the first one present in the request, so
 * `j_num` goes before `j_name`.
 */
const SEARCH_KEYS = { j_num: (g: PurchaseGoods) => g.j_Num, j_name: (g: PurchaseGoods) => g.j_Name, j_KindClass: (g: PurchaseGoods) => g.j_KindClass }

/** By scanned code (barcode or goods number; any goods of the chain), or a search of the document's goods. */
function searchGoods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = purchaseDoc(ctx, r.j_jhdh)
  if (typeof d === 'string') return fail(d)
  const lineOf = (num: string) => d.lines.find((l) => l.num === num)
  const goods = companyGoods(ctx)
  // The presence of the key picks the scan, not its content, so a blank code does not turn into a
  // search of the document.
  if (r.ScanCode !== undefined) {
    const code = text(r.ScanCode).trim()
    const seen = new Set<string>()
    // `seen.add` returns the set, which is truthy, so one expression both keeps the goods and
    // notes the number. Later entries with the same number are dropped.
    const found = goods.filter((g) => (g.barcode === code || g.j_Num === code) && !seen.has(g.j_Num) && seen.add(g.j_Num))
    return ok(found.map((g) => productRow(d, g, lineOf(g.j_Num))))
  }
  const key = (Object.keys(SEARCH_KEYS) as Array<keyof typeof SEARCH_KEYS>).find((k) => r[k] !== undefined) ?? 'j_num'
  // Only goods on the document can be found this way, in line order; a line whose goods are
  // unknown is left out.
  const rows = d.lines
    .map((l) => goods.find((g) => g.j_Num === l.num))
    .filter((g): g is PurchaseGoods => g !== undefined && contains(SEARCH_KEYS[key](g), r[key]))
  return ok(rows.map((g) => productRow(d, g, lineOf(g.j_Num))))
}

/**
 * An empty list, or one with a single entry that is not a map, gives undefined, so callers refuse
 * it as a whole.
 */
const rowsOf = (v: unknown): Array<Record<string, unknown>> | undefined =>
  Array.isArray(v) && v.length > 0 && v.every(isMap) ? (v as Array<Record<string, unknown>>) : undefined
/**
 * Numeric text such as "3" fails, and so does 2.5.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
/** A checked total may not have the other sign than the document's direction. */
const wrongSign = (line: InspectionDocLine, c: number): boolean => (line.expected >= 0 ? c < 0 : c > 0)

function dropDraft(ctx: HandlerContext, number: string): void {
  const book = keptDrafts(ctx.state.chain)
  const kept = book.filter((x) => !(x.prefix === DRAFT_PREFIX && x.companyId === ctx.company.companyId && x.number === number))
  // The array is emptied and refilled in place, since assigning a new one to `book` would change
  // only the local variable.
  book.splice(0, book.length, ...kept)
}

/** The whole document: each line's new checked total. */
function saveDoc(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = purchaseDocToWrite(ctx, r.j_jhdh)
  if (typeof d === 'string') return fail(d)
  const rows = rowsOf(r.Details)
  if (!rows) return fail('明细不能为空')
  // New totals are collected first and written only when all rows have passed, so a bad row leaves
  // the document as it was. Lines that are not sent keep their total, and for goods sent twice the
  // last row counts.
  const next = new Map<InspectionDocLine, number>()
  for (const row of rows) {
    const line = d.lines.find((l) => l.num === text(row.y_num))
    if (!line) return fail(`商品${text(row.y_num)}不在单据中`)
    const c = row.y_quantityJ
    // A line expecting -5 takes 0 or less, a line expecting 0 or more takes 0 or more. The size is
    // not limited: 7 checked against 5 expected passes.
    if (!whole(c) || wrongSign(line, c)) return fail(`商品${line.num}的数量不正确`)
    next.set(line, c)
  }
  for (const [line, c] of next) line.checked = c
  dropDraft(ctx, d.number)
  return ok(null, '保存成功')
}

const boxesOf = (ctx: HandlerContext): PackedBox[] =>
  inspectionStore(ctx.state).boxes.filter((b) => b.kind === 'jh' && b.companyId === ctx.company.companyId && mayUseShop(ctx, b.shopId))

/** One box: each line's new content of the box; a kept box (its packing number) is changed in place. */
function saveBox(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = purchaseDocToWrite(ctx, r.j_jhdh)
  if (typeof d === 'string') return fail(d)
  const pack = text(r.j_jhpackjhdh)
  const counter = text(r.j_CounterID)
  if (pack === '' || counter === '') return fail('装箱单号和箱号不能为空')
  const rows = rowsOf(r.Details)
  if (!rows) return fail('明细不能为空')
  const store = inspectionStore(ctx.state)
  // Searches all the company's boxes and not just `boxesOf`, so a packing number taken in a store
  // closed to this user is still found.
  const kept = store.boxes.find((b) => b.kind === 'jh' && b.companyId === ctx.company.companyId && b.pack === pack)
  if (kept && kept.docNumber !== d.number) return fail('装箱单号已被其他单据使用')
  const contents = new Map<string, number>()
  for (const row of rows) {
    const line = d.lines.find((l) => l.num === text(row.j_num))
    if (!line) return fail(`商品${text(row.j_num)}不在单据中`)
    const q = row.j_quantityJ
    if (!whole(q) || wrongSign(line, q)) return fail(`商品${line.num}的数量不正确`)
    // A 0 is valid but not stored, which is how goods are taken out of a box. If all rows are 0,
    // the box stays and is empty.
    if (q !== 0) contents.set(line.num, q)
  }
  // Adds only what changed in this box: with 8 checked, of which the box held 3 and now holds 5,
  // the line becomes 10. Goods missing from the rows lose what the box held. This has to run
  // before `kept.lines` is replaced, or the old content could no longer be subtracted.
  for (const line of d.lines) line.checked += (contents.get(line.num) ?? 0) - (kept?.lines.get(line.num) ?? 0)
  if (kept) {
    // Only content and box number change; the packer, the date and the store stay those of the
    // first save.
    kept.lines = contents
    kept.counterId = counter
  } else {
    store.boxes.push({
      kind: 'jh',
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
  dropDraft(ctx, d.number)
  return ok(null, '保存成功')
}

function boxRow(b: PackedBox, d: InspectionDoc): Record<string, unknown> {
  // Quantities keep their sign, so a box of a return adds up to a negative number; an empty box
  // gives 0.
  const packed = [...b.lines.values()].reduce((s, q) => s + q, 0)
  return {
    j_MyState: '',
    j_type: d.type ?? '',
    j_jhdh: d.number,
    j_CounterID: b.counterId,
    j_shopName: '',
    j_QuantityD: packed,
    j_QuantityJ: packed,
    j_Quantity: packed,
    j_Jsr: b.jsr,
    j_JsrName: b.jsrName,
    j_dateYS: b.date,
    j_date: b.date,
    j_jhpackjhdh: b.pack,
  }
}

function boxList(ctx: HandlerContext): BusinessReply {
  const d = purchaseDoc(ctx, ctx.request.j_jhdh)
  if (typeof d === 'string') return fail(d)
  return ok(
    boxesOf(ctx)
      .filter((b) => b.docNumber === d.number)
      .map((b) => boxRow(b, d)),
  )
}

function boxDetail(ctx: HandlerContext): BusinessReply {
  // The box must also belong to the store asked; a wrong store gets the same reply as an unknown
  // packing number.
  const box = boxesOf(ctx).find((b) => b.pack === text(ctx.request.j_JHpackDH) && b.shopId === text(ctx.request.shopNum))
  if (!box) return fail('箱号不存在')
  // Lines are numbered in the map's order, which is the order in which the goods were first stored
  // at the last save.
  const rows = [...box.lines].map(([num, q], i) => {
    const g = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, num)
    return {
      j_Jhdh: box.docNumber,
      j_jhxh: i + 1,
      j_Location: '',
      j_num: num,
      j_name: g?.j_Name ?? '',
      j_KindClass: g?.j_KindClass ?? '',
      j_Color: g?.j_ColorName ?? '',
      j_Size: g?.j_SizeName ?? '',
      j_QuantityD: q,
      j_QuantityJ: q,
    }
  })
  return ok(rows)
}

/** Deletes a box of the document: what it held is no longer checked. */
function deleteBox(ctx: HandlerContext): BusinessReply {
  const d = purchaseDocToWrite(ctx, ctx.request.j_jhdh)
  if (typeof d === 'string') return fail(d)
  const store = inspectionStore(ctx.state)
  // The document must match as well, because the quantities are subtracted from this document's
  // lines below.
  const box = boxesOf(ctx).find((b) => b.pack === text(ctx.request.j_JHpackDH) && b.docNumber === d.number)
  if (!box) return fail('箱号不存在')
  // Undoes what `saveBox` added: 8 checked less a box of 3 leaves 5.
  for (const [num, q] of box.lines) {
    const line = d.lines.find((l) => l.num === num)
    if (line) line.checked -= q
  }
  // Compares by identity, so exactly the box found above goes.
  store.boxes = store.boxes.filter((b) => b !== box)
  return ok(null, '删除成功')
}

/** Counting again from the start: nothing checked, no boxes. */
function recheck(ctx: HandlerContext): BusinessReply {
  const d = docToWrite(ctx, 'jh', text(ctx.request.j_jhdh))
  if (typeof d === 'string') return fail(d)
  // Totals and boxes have to be cleared together: a box of 3 left behind would, when deleted
  // later, take its line from 0 to -3.
  for (const l of d.lines) l.checked = 0
  const store = inspectionStore(ctx.state)
  store.boxes = store.boxes.filter((b) => !(b.kind === 'jh' && b.companyId === d.companyId && b.docNumber === d.number))
  return ok(null, '重捡成功')
}

/**
 * The box switch is read from the state on each call, so a changed mode shows in the next reply.
 */
export const buyOrderInspectionHandlers: HandlerTable = {
  'api/Wholesale/yhtj_jh/Searchs_YHPackByJHMessageFlag': (ctx) => ok({ s_YHPackByJHMessageFlag: inspectionStore(ctx.state).purchaseBoxMode }),
  'api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage': listDocs,
  'api/Wholesale/yhtj_jh/Searchjh_Yh_ByMessage': docLines,
  'api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage': searchGoods,
  'api/Wholesale/yhtj_jh/Updatejhtj_yh': saveDoc,
  'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack': saveBox,
  'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view_TJ': boxList,
  'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view': boxDetail,
  'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh': deleteBox,
  'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage': recheck,
}
