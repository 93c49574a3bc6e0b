/**
 * The transfer, return and transfer plan inspections ("api/TH_YH/..."): the stores they filter by,
 * documents by store, sender, number and dates (plans by type), their lines in `y_` or `t_` keys,
 * goods lookups by code or search, saves of the checked totals and re-checks. Stores come from the
 * token; a document of another store is refused. Drafts are the draft handlers'; the by-style
 * lookup is the inspection handlers'.
 */
import { goodsOf, purchaseStore, type PurchaseGoods } from '../data/purchase'
import { inspectionStore, type InspectionDoc, type InspectionDocLine, type InspectionKindName } from '../data/inspection'
import { companyGoods, docOf, docToWrite, dropDrafts, goodsOfCode, total } from './inspection'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * The y_ paths serve 'th' and 'thr', and the t_ paths serve 'thp'. A handler fixes the kind, or
 * the list of kinds, it passes on, so the request itself never chooses which kind is read or
 * written.
 */
type Kind = 'th' | 'thr' | 'thp'
/** The transfer and return paths of goods, save and re-check serve both. */
const Y_KINDS = ['th', 'thr'] as const

/**
 * Filters by company, kind and store but does not ask whether the caller may use the store, so
 * senders, listTransfers and listPlans each call mayUseShop first. The array is new, yet its
 * documents are the stored objects: changing one here would change the state.
 */
const ownDocs = (ctx: HandlerContext, kind: InspectionKindName, shopId: string): InspectionDoc[] =>
  inspectionStore(ctx.state).docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === kind && d.shopId === shopId)

/** The stores that send a kind's documents back to the warehouse (own stores or franchise stores). */
function senders(kind: Kind, ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // Keyed by sender id, so documents from S1, S2 and S1 give two rows, S1 then S2. A later
  // document's name replaces the earlier one without moving the row, and documents with no sender
  // are skipped.
  const seen = new Map<string, string>()
  for (const d of ownDocs(ctx, kind, shopId)) if (d.senderId) seen.set(d.senderId, d.senderName ?? '')
  return ok([...seen].map(([s_num, s_name]) => ({ s_num, s_name })))
}

/**
 * Both figures come from the expected quantities, so saving checked totals or a re-check does not
 * change them. Lines expecting 2 and 3 give t_quantity 5 and t_total 995.
 */
function transferRow(d: InspectionDoc): Record<string, unknown> {
  return {
    t_thdh: d.number,
    t_quantity: total(d.lines, (l) => l.expected),
    t_Type: d.type ?? '',
    t_Cause: d.cause,
    t_ShopIDD: d.receiverId,
    t_ShopNameD: d.receiverName,
    t_shopidx: d.senderId ?? '',
    t_ShopNameX: d.senderName ?? '',
    t_jsrName: d.jsrName,
    t_date: d.date,
    t_total: total(d.lines, (l) => l.expected) * 199,
    isCheck: false,
  }
}

function listTransfers(kind: Kind, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  const sender = text(r.t_shopIDX)
  const rows = ownDocs(ctx, kind, shopId)
    .filter((d) => contains(d.number, r.t_thdh) && inRange(d.date, r.sBegin, r.sEnd) && (sender === '' || d.senderId === sender))
    .map(transferRow)
  return ok(rows)
}

/**
 * Sums the lines into expected D and checked T; the rest is their difference, so D 5 and T 3 leave
 * t_quantityS 2. Because save holds each line's checked total between 0 and its expected one, the
 * totals it writes never make the rest negative.
 */
function planRow(d: InspectionDoc): Record<string, unknown> {
  const D = total(d.lines, (l) => l.expected)
  const T = total(d.lines, (l) => l.checked)
  return {
    t_MyState: '已审核',
    t_Type: d.type ?? '',
    t_thdh: d.number,
    t_VIPName: '',
    t_shopIDD: d.receiverId,
    t_ShopNameD: d.receiverName,
    t_quantityD: D,
    t_quantityT: T,
    t_quantity: 0,
    t_quantityS: D - T,
    t_jsrName: d.jsrName,
    t_date: d.date,
    t_FinishDate: d.finishDate,
    t_Cause: d.cause,
    t_LogisticsNum: '',
    t_Linkman: '',
    t_Telephone: '',
    t_Addr: '',
    isCheck: false,
  }
}

/**
 * Plans by number, open or closed date range and `Type` (a list of "0" and "1"; empty: every type).
 * The approval list sends `t_quantityC` and no `Type`: every plan of the store waiting for approval.
 */
function listPlans(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  // Both tests matter: a request that carries Type is an ordinary search even with t_quantityC,
  // and one with neither key fails the list check below. The number and date filters still apply
  // to the approval list.
  const approval = r.t_quantityC !== undefined && r.Type === undefined
  if (!approval && (!Array.isArray(r.Type) || !r.Type.every((t) => typeof t === 'string'))) return fail('Type必须是文本列表')
  const types = approval ? [] : (r.Type as string[])
  // With Type ["1"] only plans of planType "1" remain. A plan without a planType is compared as
  // '', so it appears when the list is empty but not for "0" or "1".
  const rows = ownDocs(ctx, 'thp', shopId)
    .filter((d) => contains(d.number, r.t_thdh) && inRange(d.date, r.begin, r.end) && (types.length === 0 || types.includes(d.planType ?? '')))
    .map(planRow)
  return ok(rows)
}

/**
 * Undefined when the goods number is not found; yLine and tLine then send empty names, so the line
 * itself stays in the reply.
 */
const goodsNames = (ctx: HandlerContext, num: string): PurchaseGoods | undefined => goodsOf(purchaseStore(ctx.state), ctx.company.companyId, num)

/**
 * The line number is the position in the document counted from 1, so the order of d.lines must
 * stay stable. A line expecting 4 with 1 checked gives y_quantityS 3 and y_CtolPrice 796; the
 * amount follows the expected quantity, not the checked one.
 */
export function yLine(ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine, i: number): Record<string, unknown> {
  const g = goodsNames(ctx, l.num)
  return {
    y_yhdh: d.number,
    y_yhxh: i + 1,
    y_SkindClass: g?.j_SKindClass ?? '',
    y_num: l.num,
    y_name: g?.j_Name ?? '',
    y_KindClass: g?.j_KindClass ?? '',
    y_ColorName: g?.j_ColorName ?? '',
    y_SizeName: g?.j_SizeName ?? '',
    y_quantityD: l.expected,
    y_quantityT: l.checked,
    y_quantity: 0,
    y_quantityS: l.expected - l.checked,
    y_jsr: '',
    y_shopid: d.shopId,
    y_date: d.date,
    y_cprice: 199,
    y_CtolPrice: 199 * l.expected,
    ImageUrl: '',
    isSelect: false,
    GoodsLocationRelation_XML: l.location ?? '',
  }
}

/**
 * Same figures as yLine in t_ keys. The location goes out twice, as t_Location and as
 * GoodsLocationRelation_XML, so a change to one belongs in the other.
 */
function tLine(ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine, i: number): Record<string, unknown> {
  const g = goodsNames(ctx, l.num)
  return {
    t_thdh: d.number,
    t_thxh: i + 1,
    t_Location: l.location ?? '',
    t_num: l.num,
    t_name: g?.j_Name ?? '',
    t_KindClass: g?.j_KindClass ?? '',
    t_color: g?.j_ColorName ?? '',
    t_size: g?.j_SizeName ?? '',
    t_quantityD: l.expected,
    t_quantityT: l.checked,
    t_quantity: 0,
    t_quantityS: l.expected - l.checked,
    t_jsr: '',
    t_jsrName: d.jsrName,
    t_shopID: d.shopId,
    t_ShopName: '',
    t_date: d.date,
    t_dateYS: '',
    t_skindclass: g?.j_SKindClass ?? '',
    t_Cprice: 199,
    ImageUrl: '',
    isSelect: false,
    GoodsLocationRelation_XML: l.location ?? '',
  }
}

type LineRow = (ctx: HandlerContext, d: InspectionDoc, l: InspectionDocLine, i: number) => Record<string, unknown>

function lines(kind: Kind, row: LineRow, ctx: HandlerContext): BusinessReply {
  // docOf gives either the document or the refusal's message as a string, so the type test below
  // is the failure branch. The same convention holds for docToWrite in save and recheck.
  const d = docOf(ctx, kind, text(ctx.request.t_thdh), text(ctx.request.shopNum))
  if (typeof d === 'string') return fail(d)
  return ok(d.lines.map((l, i) => row(ctx, d, l, i)))
}

/**
 * Maps a request key to the goods field it searches. The order of the keys is a rule too:
 * searchGoods takes the first one present.
 */
const Y_GOODS = { y_num: 'j_Num', y_name: 'j_Name', y_KindClass: 'j_KindClass' } as const
const T_GOODS = { t_num: 'j_Num', t_name: 'j_Name', t_KindClass: 'j_KindClass' } as const

/** A goods row in a prefix's keys (`y_` or `t_`). */
function goodsRow(p: 'y' | 't', g: PurchaseGoods, l: InspectionDocLine | undefined): Record<string, unknown> {
  // The shapes differ by more than the prefix: t_color and t_size carry the names, while y_color
  // and y_size carry j_color and j_size, with the names in y_colorName and y_sizeName. Goods
  // without a line in the document get 0 for both quantities.
  if (p === 't') {
    return {
      t_num: g.j_Num,
      t_name: g.j_Name,
      t_KindClass: g.j_KindClass,
      t_color: g.j_ColorName,
      t_size: g.j_SizeName,
      t_quantityD: l?.expected ?? 0,
      t_quantityT: l?.checked ?? 0,
      count: 0,
      ImageUrl: g.ImageUrl,
      t_SKindClass: g.j_SKindClass,
    }
  }
  return {
    y_num: g.j_Num,
    y_name: g.j_Name,
    y_KindClass: g.j_KindClass,
    y_quantityD: l?.expected ?? 0,
    y_quantityT: l?.checked ?? 0,
    y_color: g.j_color,
    y_size: g.j_size,
    y_colorName: g.j_ColorName,
    y_sizeName: g.j_SizeName,
    ImageUrl: g.ImageUrl,
    y_SKindClass: g.j_SKindClass,
    count: 0,
  }
}

/** By scanned code (barcode or goods number; any goods of the chain), or a search of the document's goods. */
function searchGoods(kinds: Kind | readonly Kind[], p: 'y' | 't', ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const d = docOf(ctx, kinds, text(p === 'y' ? r.y_yhdh : r.t_thdh), text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  const lineOf = (num: string) => d.lines.find((l) => l.num === num)
  const goods = companyGoods(ctx)
  // A ScanCode wins over any search key, and its goods need not be in the document. A search, by
  // contrast, walks the document's lines.
  if (r.ScanCode !== undefined) return ok(goodsOfCode(goods, r.ScanCode).map((g) => goodsRow(p, g, lineOf(g.j_Num))))
  const keys: Record<string, 'j_Num' | 'j_Name' | 'j_KindClass'> = p === 'y' ? Y_GOODS : T_GOODS
  // Only one key is searched: with y_name and y_KindClass both sent, y_name is used and
  // y_KindClass is ignored. With none sent, the goods number is the field.
  const key = Object.keys(keys).find((k) => r[k] !== undefined) ?? `${p}_num`
  const field = keys[key] ?? 'j_Num'
  // Starting from the lines keeps the document's order; a line whose goods are not among the
  // company's is left out.
  const rows = d.lines
    .map((l) => goods.find((g) => g.j_Num === l.num))
    .filter((g): g is PurchaseGoods => g !== undefined && contains(g[field], r[key]))
  return ok(rows.map((g) => goodsRow(p, g, lineOf(g.j_Num))))
}

/**
 * Numeric text such as "3" is refused, as are NaN and the infinities.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** Every line's new checked total T, between 0 and D; the document's kept draft is done with. */
function save(kinds: Kind | readonly Kind[], p: 'y' | 't', ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const number = text(p === 'y' ? r.y_yhdh : r.t_thdh)
  const d = docToWrite(ctx, kinds, number, text(r.shopNum))
  if (typeof d === 'string') return fail(d)
  // One entry that is not a map empties the whole list, so the save is refused instead of storing
  // the remaining rows.
  const rows = Array.isArray(r.Details) && r.Details.every(isMap) ? (r.Details as Array<Record<string, unknown>>) : []
  if (rows.length === 0) return fail('明细不能为空')
  // New totals are gathered here and written only after every row has passed, so a bad third row
  // leaves the first two unsaved. The line object is the key, so when a goods number is sent twice
  // the last total counts.
  const next = new Map<InspectionDocLine, number>()
  for (const row of rows) {
    const num = text(row[`${p}_num`])
    const line = d.lines.find((l) => l.num === num)
    if (!line) return fail(`商品${num}不在单据中`)
    const t = row[`${p}_quantityT`]
    // Both ends are allowed: for a line expecting 5, 0 and 5 pass and 6 is refused.
    if (!isNum(t) || t < 0 || t > line.expected) return fail(`商品${num}的数量不正确`)
    next.set(line, t)
  }
  // The total replaces the old one and is not added to it: checked 2 with 4 sent becomes 4. Lines
  // the request did not name keep their total.
  for (const [line, t] of next) line.checked = t
  // Reached only after the totals are written, so a refused save keeps the draft. The y_ documents
  // and the plans keep drafts under different paths.
  dropDrafts(ctx, d.number, p === 'y' ? 'api/TempData/THCK' : 'api/TempData/THCK_PLAN_YH')
  return ok(null, '保存成功')
}

/** Picking again from the start: nothing checked. */
function recheck(kinds: Kind | readonly Kind[], key: 'c_chdh' | 't_thdh', ctx: HandlerContext): BusinessReply {
  const d = docToWrite(ctx, kinds, text(ctx.request[key]))
  if (typeof d === 'string') return fail(d)
  // Expected quantities stay, so a line with 3 of 5 checked shows 5 remaining again.
  for (const l of d.lines) l.checked = 0
  return ok(null, '重捡成功')
}

/**
 * Transfers and returns have separate paths for lists and lines but share goods search, save and
 * re-check through Y_KINDS. The shop list sends a shallow copy of each record, so the reply does
 * not hold the context's own objects.
 */
export const transferInspectionHandlers: HandlerTable = {
  'api/Wholesale/Shop/SearchShop_zy': (ctx) => senders('th', ctx),
  'api/BasicDataDuery/SearchShop_JM': (ctx) => senders('thr', ctx),
  'api/TH_YH/SearchYh_chtj_yh_TH': (ctx) => listTransfers('th', ctx),
  'api/TH_YH/SearchYh_chtj_yh_THJM': (ctx) => listTransfers('thr', ctx),
  'api/TH_YH/SearchYH_thck': (ctx) => lines('th', yLine, ctx),
  'api/TH_YH/SearchYH_thckJM': (ctx) => lines('thr', yLine, ctx),
  'api/TH_YH/SearTHGoods_YH_TH': (ctx) => searchGoods(Y_KINDS, 'y', ctx),
  'api/TH_YH/UpdateYh_th': (ctx) => save(Y_KINDS, 'y', ctx),
  'api/PS_YC/ReCheck_TH': (ctx) => recheck(Y_KINDS, 'c_chdh', ctx),
  'api/UserRight/LoginZYShop': (ctx) => ok(ctx.shops.map((s) => ({ ...s }))),
  'api/TH_YH/SearchThcktj_Plan_ch_yh': listPlans,
  'api/TH_YH/SearchThck_Plan_yh': (ctx) => lines('thp', tLine, ctx),
  'api/TH_YH/SearThcktj_Plan_yhGoods_YH_TH': (ctx) => searchGoods('thp', 't', ctx),
  'api/TH_YH/UpdateThck_Plan_yh': (ctx) => save('thp', 't', ctx),
  'api/PS_YC/ReCheck_thck_Plan_yh': (ctx) => recheck('thp', 't_thdh', ctx),
}
