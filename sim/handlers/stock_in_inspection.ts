/**
 * Inspection of stock-in receipts ("api/TH_YH/..."): the receipts of a store, their lines, goods by
 * scanned code or by search, the save of the checked totals and the re-check. The receipts answer
 * `j_` keys, their lines and goods `y_` keys. Stores come from the token.
 */
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { inspectionStore, type InspectionDoc, type InspectionDocLine } from '../data/inspection'
import { keptDrafts } from './drafts'
import { companyGoods, docOf, docToWrite, recheck, total } from './inspection'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * Both figures come from the expected pieces, so saving checked counts does not change them.
 */
function headerRow(d: InspectionDoc): Record<string, unknown> {
  return {
    j_jhdh: d.number,
    j_quantity: total(d.lines, (l) => l.expected),
    j_total: total(d.lines, (l) => l.expected) * 100,
    j_Type: '进货单',
    j_Cause: d.cause,
    j_ShopName: '',
    j_ShopNameX: '',
    j_jsrName: d.jsrName,
    j_date: d.date,
    isCheck: false,
  }
}

function listDocs(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // Only the number 2 passes; the text '2' is refused.
  if (r.SH !== 2) return fail('SH参数错误')
  const rows = inspectionStore(ctx.state)
    .docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === 'yh' && d.shopId === shopId)
    .filter((d) => contains(d.number, r.j_jhdh) && inRange(d.date, r.begin, r.end))
    .map(headerRow)
  return ok(rows)
}

/**
 * `i` is the line's place from 0, so the first line is numbered 1. With 10 expected and 4 checked,
 * `y_quantityS` is 6, the pieces still to check. Goods missing from the purchase store leave their
 * names empty instead of failing the reply.
 */
function lineRow(ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine, i: number): Record<string, unknown> {
  const g = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, l.num)
  return {
    y_yhdh: d.number,
    y_yhxh: i + 1,
    y_num: l.num,
    y_name: g?.j_Name ?? '',
    y_KindClass: g?.j_KindClass ?? '',
    y_ColorName: g?.j_ColorName ?? '',
    y_SizeName: g?.j_SizeName ?? '',
    y_quantityD: l.expected,
    y_quantityJ: l.checked,
    y_quantity: 0,
    y_quantityS: l.expected - l.checked,
    y_jsr: '',
    y_shopid: d.shopId,
    y_date: d.date,
    ImageUrl: '',
    y_SKindClass: g?.j_SKindClass ?? '',
    GoodsLocationRelation_XML: l.location ?? '',
  }
}

function docLines(ctx: HandlerContext): BusinessReply {
  // `docOf` gives either the receipt or the text of a fault, so a string here is a refusal to pass
  // on.
  const d = docOf(ctx, 'yh', text(ctx.request.j_jhdh), text(ctx.request.shopNum))
  if (typeof d === 'string') return fail(d)
  return ok(d.lines.map((l, i) => lineRow(ctx, d, l, i)))
}

/**
 * Without a line, as for scanned goods that are not on the receipt, the expected quantity is 0.
 */
function productRow(g: PurchaseGoods, l: InspectionDocLine | undefined): Record<string, unknown> {
  return {
    y_num: g.j_Num,
    y_name: g.j_Name,
    y_KindClass: g.j_KindClass,
    y_quantityD: l?.expected ?? 0,
    y_color: g.j_color,
    y_size: g.j_size,
    y_colorName: g.j_ColorName,
    y_sizeName: g.j_SizeName,
    ImageUrl: g.ImageUrl,
    y_SKindClass: g.j_SKindClass,
    count: 0,
  }
}

/**
 * Each key is both a request field and the reader of the goods field it searches. Their order
 * counts: when a request sends several, the first one listed here is used.
 */
const SEARCH_KEYS = { y_num: (g: PurchaseGoods) => g.j_Num, y_name: (g: PurchaseGoods) => g.j_Name, y_KindClass: (g: PurchaseGoods) => g.j_KindClass }

/** By scanned code (barcode or goods number; any goods of the chain), or a search of the receipt's goods. */
function searchGoods(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = docOf(ctx, 'yh', text(r.y_yhdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const lineOf = (num: string) => d.lines.find((l) => l.num === num)
  const goods = companyGoods(ctx)
  // A `ScanCode` that is sent, even empty, takes this branch, and the search fields are then
  // ignored.
  if (r.ScanCode !== undefined) {
    const code = text(r.ScanCode).trim()
    const seen = new Set<string>()
    // `seen.add` returns the set, which is truthy, so the last term records the number while
    // letting the goods through. A second record with the same goods number is dropped.
    const found = goods.filter((g) => (g.barcode === code || g.j_Num === code) && !seen.has(g.j_Num) && seen.add(g.j_Num))
    return ok(found.map((g) => productRow(g, lineOf(g.j_Num))))
  }
  const key = (Object.keys(SEARCH_KEYS) as Array<keyof typeof SEARCH_KEYS>).find((k) => r[k] !== undefined) ?? 'y_num'
  // Keeps the receipt's line order and leaves out lines whose goods the company's list lacks.
  const rows = d.lines
    .map((l) => goods.find((g) => g.j_Num === l.num))
    .filter((g): g is PurchaseGoods => g !== undefined && contains(SEARCH_KEYS[key](g), r[key]))
  return ok(rows.map((g) => productRow(g, lineOf(g.j_Num))))
}

/** Each line's new checked total. */
function saveDoc(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = docToWrite(ctx, 'yh', text(r.j_jhdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  // One row that is not a map refuses the whole list, with the same reply as an empty one.
  const rows = Array.isArray(r.Details) && r.Details.every(isMap) ? (r.Details as Array<Record<string, unknown>>) : undefined
  if (!rows || rows.length === 0) return fail('明细不能为空')
  // New counts are gathered here and written only after every row has passed, so a bad last row
  // leaves the receipt untouched.
  const next = new Map<InspectionDocLine, number>()
  for (const row of rows) {
    const line = d.lines.find((l) => l.num === text(row.y_num))
    if (!line) return fail(`商品${text(row.y_num)}不在单据中`)
    const c = row.y_quantityJ
    // With 5 expected, 0 and 5 pass while 6, 2.5 and the text '3' are refused.
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c > line.expected) return fail(`商品${line.num}的数量不正确`)
    next.set(line, c)
  }
  // The count replaces the old one and is not added to it. Goods named in two rows get the later
  // row's count.
  for (const [line, c] of next) line.checked = c
  // The saved counts are in the receipt now: a kept draft of them would count them twice.
  const book = keptDrafts(ctx.state.chain)
  // Refills the array in place, since a filtered copy would leave the list from `keptDrafts` as it
  // was. The filter runs before `splice` removes anything, so it still sees every draft.
  book.splice(
    0,
    book.length,
    ...book.filter((x) => !(x.prefix === 'api/TempData/YH_JH' && x.companyId === ctx.company.companyId && x.number === d.number)),
  )
  return ok(null, '保存成功')
}

export const stockInInspectionHandlers: HandlerTable = {
  'api/TH_YH/SearchYhtj_jh_Jhtj': listDocs,
  'api/TH_YH/SearchYh_jh': docLines,
  'api/TH_YH/SearTHGoods_YH_JH': searchGoods,
  'api/TH_YH/UpdateYh_jh': saveDoc,
  'api/PS_YC/ReCheck_JH': recheck('yh'),
}
