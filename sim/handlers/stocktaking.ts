/**
 * Stocktaking: the user's count stores, count orders (list, void, new), the running record of an
 * order being counted, its submission as a count record, and the count records with their lines.
 *
 * Every store comes from the session: a request that names a store outside the user's list, or an
 * order or record of such a store, is refused, and so is a void of a reviewed order. The handler of
 * a new order is the token's user; a `p_Jsr` naming somebody else is refused.
 *
 * Running-record rules (the client leaves them to the server): a barcode look-up sent with
 * `p_quantity` 1 that finds exactly one goods books one piece of it; a look-up by style books
 * nothing; "InventoryEveryRecordEdit" sets the quantities it receives; "InventoryInput" makes a
 * count record of the submitted list and ends the running record.
 */
import { purchaseStore, shopName, type PurchaseGoods } from '../data/purchase'
import { stocktakingStore, type CountOrder, type RunningRecord, type StocktakingStore } from '../data/stocktaking'
import { setStock } from '../data/stock'
import { localDateTime } from '../state'
import { isMap, mayUseShop, NO_SHOP, text, textOnly } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

const P = 'api/Inventory/InventoryController/'
export const STOCKTAKING_API = {
  shops: `${P}InventoryShopSel`,
  orders: `${P}InventoryGet`,
  voidOrder: `${P}InventoryDel`,
  countMode: `${P}SearchSystemParameterPD`,
  addOrder: `${P}InventoryAdd`,
  running: `${P}InventoryLastTimeData`,
  lookup: `${P}InventoryEveryRecordOneNew`,
  edit: `${P}InventoryEveryRecordEdit`,
  dropOne: `${P}InventoryClearLastTime`,
  dropAll: `${P}ClearLastTimeData`,
  submit: `${P}InventoryInput`,
  goods: `${P}InventoryGoodGet`,
  records: `${P}InventoryPDSel`,
  recordLines: `${P}InventoryPDDetailsSel`,
} as const

/**
 * Held as text because addOrder tests the request's text before turning it into a number; types
 * '2' and '4' need further fields there.
 */
const TYPES = new Set(['0', '1', '2', '3', '4'])

const store = (ctx: HandlerContext): StocktakingStore => stocktakingStore(ctx.state)

/** The company's goods, one per goods number (a label printed twice lists a goods twice). */
function goodsOf(ctx: HandlerContext): PurchaseGoods[] {
  // The company test runs first, so another company's goods with the same number never uses up an
  // entry in `seen`. `seen.add` returns the set, which is truthy, so the first row of a number is
  // kept and later ones are dropped along with their barcodes; lookup therefore searches barcodes
  // in the full list.
  const seen = new Set<string>()
  return purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId && !seen.has(g.j_Num) && seen.add(g.j_Num))
}

/**
 * p_Sh is derived from p_Shr, so the flag and the reviewer cannot disagree: a blank p_Shr means
 * not reviewed.
 */
function orderRow(o: CountOrder): Record<string, unknown> {
  return {
    p_pddh: o.p_pddh,
    p_shopID: o.p_shopID,
    p_Type: o.p_Type,
    p_Jsr: o.p_Jsr,
    p_JsrName: o.p_JsrName,
    p_Sh: o.p_Shr !== '',
    p_Shr: o.p_Shr,
    p_ShrName: o.p_ShrName,
    p_InputDate: o.p_InputDate,
    p_GoodsType: o.p_GoodsType,
    p_GoodsNum: o.p_GoodsNum,
    p_ShopName: shopName(o.p_shopID),
    p_Identity: 1,
    p_OldFlag: false,
  }
}

/**
 * Shared by the running record, the look-ups and the goods search. With no running record the
 * document and counter fields are blank. An undefined qty leaves p_quantity out of the row
 * altogether, which differs from 0: it marks a line whose count is still to be asked for.
 */
function line(g: PurchaseGoods, rec: RunningRecord | undefined, qty: number | undefined): Record<string, unknown> {
  const row: Record<string, unknown> = {
    p_SKip_pddhndClass: `${g.j_KindClass}|${g.j_color}`,
    p_YSDH: rec?.dzh ?? '',
    p_DZH: rec?.dzh ?? '',
    p_CounterID: rec?.counter ?? '',
    p_SKindClass: g.j_SKindClass,
    p_KindClass: g.j_KindClass,
    p_name: g.j_Name,
    p_num: g.j_Num,
    p_color: g.j_ColorName,
    p_size: g.j_SizeName,
  }
  if (qty !== undefined) row.p_quantity = qty
  row.k_quantity = 0
  return row
}

/** The user's order by number, or the refusal. */
function orderOf(ctx: HandlerContext, pddh: unknown): CountOrder | BusinessReply {
  // The number is matched within the session's company, so another company's order reads as not
  // existing, while an order of this company in a store the user lacks gets the permission
  // refusal. Callers must test the result with isReply before using it as an order.
  const o = store(ctx).orders.find((x) => x.companyId === ctx.company.companyId && x.p_pddh === textOnly(pddh))
  if (!o) return fail('盘点单不存在')
  if (!mayUseShop(ctx, o.p_shopID)) return fail(NO_SHOP)
  return o
}

/** The order a count request names, checked against its store key `p_shopid`. */
function countOrderOf(ctx: HandlerContext): CountOrder | BusinessReply {
  // Guards every operation on the running record, including plain reads, so a reviewed order can
  // no longer be counted, edited, cleared or submitted. The order's own store must equal p_shopid
  // too: a user with two stores cannot name one and count an order of the other.
  const { p_shopid, p_pddh } = ctx.request
  if (!mayUseShop(ctx, textOnly(p_shopid))) return fail(NO_SHOP)
  const o = orderOf(ctx, p_pddh)
  if ('Ecode' in o) return o
  if (o.p_shopID !== p_shopid) return fail('盘点单不属于该店仓')
  if (o.p_Shr !== '') return fail('盘点单已审核，不能盘点')
  return o
}

/**
 * Tells a refusal from an order by the presence of Ecode, so CountOrder must never gain a field of
 * that name.
 */
const isReply = (v: object): v is BusinessReply => 'Ecode' in v

/**
 * Returns the order's record, creating and storing it on first use, so call it only once the
 * request has passed its checks. The first non-blank document number stays for the life of the
 * record, while the counter follows the latest request, even a blank one.
 */
function runningOf(s: StocktakingStore, o: CountOrder, dzh: string, counter: string): RunningRecord {
  let rec = s.running.get(o.p_pddh)
  if (!rec) {
    rec = { dzh, counter, quantities: new Map() }
    s.running.set(o.p_pddh, rec)
  }
  if (rec.dzh === '') rec.dzh = dzh
  rec.counter = counter
  return rec
}

/** A whole quantity as the client wrote it; undefined for anything else. */
function wholeQuantity(v: unknown): number | undefined {
  // Text is not converted: 4 passes, but '4' and 1.5 both give undefined.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined
}

// ---- stores and orders -------------------------------------------------------------------------

function shops(ctx: HandlerContext) {
  return ok(ctx.shops.map((s) => ({ UserNum: ctx.user.userNum, AreaNum: s.A_AreaNum, AreaName: s.A_AreaName, AreaType: '1' })))
}

function orders(ctx: HandlerContext) {
  const { p_shopID, p_sh, p_pddh } = ctx.request
  if (!mayUseShop(ctx, textOnly(p_shopID))) return fail(NO_SHOP)
  const review = textOnly(p_sh)
  const search = textOnly(p_pddh)
  // p_sh '-1' keeps both kinds, '1' keeps reviewed orders, and any other value keeps those not
  // reviewed. The number is matched as a substring, so '2412260001' finds 'ADDPDA0012412260001'.
  const rows = store(ctx)
    .orders.filter((o) => o.companyId === ctx.company.companyId && o.p_shopID === p_shopID)
    .filter((o) => review === '-1' || (review === '1') === (o.p_Shr !== ''))
    .filter((o) => o.p_pddh.includes(search))
  return ok(rows.map(orderRow))
}

function voidOrder(ctx: HandlerContext) {
  const { p_pddh, shopNum } = ctx.request
  if (!mayUseShop(ctx, textOnly(shopNum))) return fail(NO_SHOP)
  const o = orderOf(ctx, p_pddh)
  if (isReply(o)) return o
  if (o.p_shopID !== shopNum) return fail('盘点单不属于该店仓')
  if (o.p_Shr !== '') return fail('盘点单已审核，不能作废')
  const s = store(ctx)
  // The running record must go with the order: it is keyed by number alone, and a voided number
  // may be used again by addOrder, which would otherwise inherit the old counts. Submitted records
  // stay in the store, but orderOf no longer finds their order, so they cannot be read.
  s.orders = s.orders.filter((x) => x !== o)
  s.running.delete(o.p_pddh)
  return ok(null, '作废成功')
}

function countMode(ctx: HandlerContext) {
  const shop = textOnly(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  // The mode is the text 'True', not a boolean, for a store without a setting of its own.
  return ok({ s_PDMode: store(ctx).pdMode[shop] ?? 'True' })
}

function addOrder(ctx: HandlerContext) {
  const r = ctx.request
  const shop = textOnly(r.shopNum)
  if (textOnly(r.p_Jsr) !== ctx.user.userNum) return fail('经手人与登录用户不符')
  const pddh = textOnly(r.p_pddh)
  if (pddh === '') return fail('盘点单号不能为空')
  const s = store(ctx)
  // Checked across all companies, because the running records are keyed by order number without a
  // company.
  if (s.orders.some((o) => o.p_pddh === pddh)) return fail(`盘点单号${pddh}已存在，请重新获取`)
  const type = textOnly(r.p_Type)
  if (!TYPES.has(type)) return fail('盘点类型不正确')
  if (type === '2' && textOnly(r.p_GoodsNum) === '') return fail('区盘编号不能为空')
  // One of the three is enough: a year with blank season and month passes.
  if (type === '4' && [r.p_YearNum, r.p_SeasonNum, r.p_MonthNum].every((v) => textOnly(v) === '')) return fail('年度、季节、月份不能同时为空')
  const goodsType = textOnly(r.p_GoodsType)
  // Added at the front, so the newest order is listed first. A goods type made only of digits
  // becomes a number ('1' gives 1); anything else is stored as null.
  s.orders.unshift({
    companyId: ctx.company.companyId,
    p_pddh: pddh,
    p_shopID: shop,
    p_Type: Number(type),
    p_Jsr: ctx.user.userNum,
    p_JsrName: ctx.user.userName,
    p_Shr: '',
    p_ShrName: '',
    p_InputDate: localDateTime(ctx.state.now()),
    p_GoodsType: /^\d+$/.test(goodsType) ? Number(goodsType) : null,
    p_GoodsNum: textOnly(r.p_GoodsNum),
    p_YearNum: textOnly(r.p_YearNum),
    p_SeasonNum: textOnly(r.p_SeasonNum),
    p_MonthNum: textOnly(r.p_MonthNum),
  })
  return ok(null, '新建成功')
}

// ---- the running record ------------------------------------------------------------------------

function running(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  const rec = store(ctx).running.get(o.p_pddh)
  if (!rec) return ok([])
  const goods = goodsOf(ctx)
  // A Map keeps first-insertion order, so changing a quantity does not move its line. Goods the
  // company no longer lists are left out of the reply but stay in the record, and a quantity of 0
  // is still shown.
  const rows = [...rec.quantities].flatMap(([num, qty]) => {
    const g = goods.find((x) => x.j_Num === num)
    return g ? [line(g, rec, qty)] : []
  })
  return ok(rows)
}

function lookup(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  const r = ctx.request
  const goods = goodsOf(ctx)
  // Keeps the repeated label rows that goodsOf drops, since a goods may be reached by the barcode
  // on any of them.
  const all = purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId)
  const s = store(ctx)
  if ('ScanCode' in r) {
    const code = textOnly(r.ScanCode).trim()
    // Matches are gathered as goods numbers and then read from the deduplicated list. Two labels
    // of one goods thus count as a single find and can still be booked, while two goods sharing a
    // barcode stay two.
    const nums = new Set(all.filter((g) => g.barcode === code || g.j_Num === code).map((g) => g.j_Num))
    const found = goods.filter((g) => nums.has(g.j_Num))
    if (found.length === 0) return ok([])
    const rec = s.running.get(o.p_pddh)
    const [one] = found
    // Needs the number 1, not text. Scanning 6920000000001 in the tests finds only LQ24A00101S,
    // whose missing quantity counts as 0 and becomes 1; a second scan would make it 2. Without a
    // booking no running record is created.
    if (found.length === 1 && one && r.p_quantity === 1) {
      const booked = runningOf(s, o, textOnly(r.p_YSDH), textOnly(r.p_CounterID))
      booked.quantities.set(one.j_Num, (booked.quantities.get(one.j_Num) ?? 0) + 1)
      return ok([line(one, booked, booked.quantities.get(one.j_Num))])
    }
    // Several goods under one barcode: the client asks how many of each.
    return ok(found.map((g) => line(g, rec, undefined)))
  }
  const code = textOnly(r.Num).trim()
  // The code may be a barcode or goods number, which then stands for its whole style, or a style
  // code typed directly.
  const byCode = all.find((g) => g.barcode === code || g.j_Num === code)
  const wholeStyle = text(r.KindType) === '0'
  // With a goods found, KindType '0' returns all colours of its style and other values only that
  // goods' colour. Otherwise the code is compared with the style, or also with style plus colour
  // when KindType is not '0'.
  const found = goods.filter((g) => {
    if (byCode) return g.j_KindClass === byCode.j_KindClass && (wholeStyle || g.j_color === byCode.j_color)
    return wholeStyle ? g.j_KindClass === code : `${g.j_KindClass}${g.j_color}` === code || g.j_KindClass === code
  })
  // The 1 is only the quantity shown in the reply; the running record is read here, never changed.
  return ok(found.map((g) => line(g, s.running.get(o.p_pddh), 1)))
}

function edit(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  const r = ctx.request
  const bases = r.inventorybases
  if (!Array.isArray(bases) || bases.length === 0) return fail('没有要保存的商品')
  const goods = goodsOf(ctx)
  // Changes are collected first and applied after the loop, so one bad row refuses the whole
  // request and leaves the running record untouched, or uncreated.
  const changes: Array<[string, number]> = []
  for (const b of bases as unknown[]) {
    const row = isMap(b) ? b : {}
    const num = textOnly(row.p_num)
    if (!goods.some((g) => g.j_Num === num)) return fail(`商品${num}不存在`)
    const qty = wholeQuantity(row.p_quantity)
    if (qty === undefined) return fail(`商品${num}的数量不正确`)
    changes.push([num, qty])
  }
  const rec = runningOf(store(ctx), o, textOnly(r.p_YSDH), textOnly(r.p_CounterID))
  // Quantities replace what was counted, they are not added; if a goods is sent twice, the last
  // row wins.
  for (const [num, qty] of changes) rec.quantities.set(num, qty)
  return ok(null, '保存成功')
}

function dropOne(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  // Succeeds even when there is no running record or no such goods. The record itself remains when
  // its last line goes, keeping its document number.
  store(ctx).running.get(o.p_pddh)?.quantities.delete(textOnly(ctx.request.p_num))
  return ok(null, '删除成功')
}

function dropAll(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  // Removes document number and counter along with the quantities, so the next booking starts a
  // new record.
  store(ctx).running.delete(o.p_pddh)
  return ok(null, '清除成功')
}

function submit(ctx: HandlerContext) {
  const o = countOrderOf(ctx)
  if (isReply(o)) return o
  const r = ctx.request
  const ysdh = textOnly(r.p_YSDH)
  const s = store(ctx)
  if (ysdh === '') return fail('单证号不能为空')
  // Unique across all orders, because recordLines finds a record by this number alone.
  if (s.records.some((x) => x.p_YSDH === ysdh)) return fail(`单证号${ysdh}已提交，请重新获取`)
  if (!Array.isArray(r.list) || r.list.length === 0) return fail('没有要提交的商品')
  const lines = (r.list as unknown[]).map((x) => {
    const row = isMap(x) ? x : {}
    return { p_num: textOnly(row.p_num), p_quantity: wholeQuantity(row.p_quantity) ?? 0 }
  })
  // The record is built from the submitted list, not from the running quantities, and is added
  // only after the refusals above. It must be in place before the totals below are taken, or this
  // submission would be missing from them.
  s.records.unshift({
    p_shopid: o.p_shopID,
    p_YSDH: ysdh,
    p_pddh: o.p_pddh,
    p_jsr: ctx.user.userNum,
    p_JsrName: ctx.user.userName,
    p_CounterID: textOnly(r.p_CounterID),
    p_Date: localDateTime(ctx.state.now()),
    lines,
  })
  s.running.delete(o.p_pddh)
  // The count's goods hold what the order's records found of them, all its counters together.
  const counted = new Map<string, number>()
  // Only goods in this submission are totalled, but over every record of the order. If one counter
  // recorded 4 of a goods and this one sends 3, the stock is set to 7, not 3.
  for (const rec of s.records.filter((x) => x.p_pddh === o.p_pddh))
    for (const l of rec.lines) if (lines.some((x) => x.p_num === l.p_num)) counted.set(l.p_num, (counted.get(l.p_num) ?? 0) + l.p_quantity)
  setStock(ctx.state.chain, o.p_shopID, counted)
  return ok(null, '提交成功')
}

/**
 * Key order matters: when a request carries several of these fields, searchGoods uses the first
 * one listed here.
 */
const GOODS_SEARCH: Record<string, (g: PurchaseGoods) => string> = {
  g_num: (g) => g.j_Num,
  g_name: (g) => g.j_Name,
  g_KindClass: (g) => g.j_KindClass,
  g_SKindClass: (g) => g.j_SKindClass,
}

function searchGoods(ctx: HandlerContext) {
  const r = ctx.request
  // Uses orderOf, not countOrderOf, so goods can be searched for a reviewed order as well.
  const o = orderOf(ctx, r.p_pddh)
  if (isReply(o)) return o
  // Tests for the field's presence, not its content: a blank g_num is still the chosen condition
  // and matches all goods.
  const key = Object.keys(GOODS_SEARCH).find((k) => k in r)
  const read = key ? GOODS_SEARCH[key] : undefined
  if (!read) return fail('查询条件不能为空')
  const wanted = textOnly(r[key as string])
    .trim()
    .toLowerCase()
  const rec = store(ctx).running.get(o.p_pddh)
  return ok(
    goodsOf(ctx)
      .filter((g) => read(g).toLowerCase().includes(wanted))
      .map((g) => line(g, rec, 0)),
  )
}

// ---- count records -----------------------------------------------------------------------------

function records(ctx: HandlerContext) {
  const o = orderOf(ctx, ctx.request.p_pddh)
  if (isReply(o)) return o
  // Submissions are put at the front of the list, so the latest count comes first. Reviewed orders
  // may be read here.
  const rows = store(ctx).records.filter((x) => x.p_pddh === o.p_pddh)
  return ok(
    rows.map((x) => ({
      p_shopid: x.p_shopid,
      p_ShopName: shopName(x.p_shopid),
      p_YSDH: x.p_YSDH,
      p_pddh: x.p_pddh,
      p_jsr: x.p_jsr,
      p_JsrName: x.p_JsrName,
      p_CounterID: x.p_CounterID,
      Quantity: x.lines.reduce((sum, l) => sum + l.p_quantity, 0),
    })),
  )
}

function recordLines(ctx: HandlerContext) {
  const rec = store(ctx).records.find((x) => x.p_YSDH === textOnly(ctx.request.p_YSDH))
  // An unknown number is answered with an empty list, not a refusal. For a known one the right to
  // read comes from its order, so orderOf must run before any line is returned.
  if (!rec) return ok({ dt: [] })
  const o = orderOf(ctx, rec.p_pddh)
  if (isReply(o)) return o
  const goods = goodsOf(ctx)
  const dt = rec.lines.map((l) => {
    // Unlike the running record, a line whose goods is not found is kept with blank descriptions,
    // so the lines still add up to the Quantity that records reports.
    const g = goods.find((x) => x.j_Num === l.p_num)
    return {
      p_pddh: rec.p_pddh,
      p_shopID: rec.p_shopid,
      p_shopName: shopName(rec.p_shopid),
      p_Num: l.p_num,
      p_Name: g?.j_Name ?? '',
      p_KindClass: g?.j_KindClass ?? '',
      p_Color: g?.j_color ?? '',
      p_ColorName: g?.j_ColorName ?? '',
      p_Size: g?.j_size ?? '',
      p_SizeName: g?.j_SizeName ?? '',
      p_Quantity: l.p_quantity,
      p_CounterID: rec.p_CounterID,
      p_Jsr: rec.p_jsr,
      p_JsrName: rec.p_JsrName,
      p_Date: rec.p_Date,
      p_ysdh: rec.p_YSDH,
      p_Memo: '',
    }
  })
  return ok({ dt })
}

export const stocktakingHandlers: HandlerTable = {
  [STOCKTAKING_API.shops]: shops,
  [STOCKTAKING_API.orders]: orders,
  [STOCKTAKING_API.voidOrder]: voidOrder,
  [STOCKTAKING_API.countMode]: countMode,
  [STOCKTAKING_API.addOrder]: addOrder,
  [STOCKTAKING_API.running]: running,
  [STOCKTAKING_API.lookup]: lookup,
  [STOCKTAKING_API.edit]: edit,
  [STOCKTAKING_API.dropOne]: dropOne,
  [STOCKTAKING_API.dropAll]: dropAll,
  [STOCKTAKING_API.submit]: submit,
  [STOCKTAKING_API.goods]: searchGoods,
  [STOCKTAKING_API.records]: records,
  [STOCKTAKING_API.recordLines]: recordLines,
}
