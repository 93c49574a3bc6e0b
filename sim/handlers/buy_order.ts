/**
 * Purchase orders to suppliers: the order-time parameter, saving an order
 * ("api/Wholesale/JHDH/…"), the order lists and lines of the import and the query, and the approved
 * purchase plans with the comparison of an order's lines against one.
 *
 * Orders saved from the client are kept beside the seeded approved ones, so a saved order is found
 * by the query and can be taken over again (a taken-over number replaces its lines). Shops are
 * intersected with the session user's and the rights are the token user's, as a real server does.
 */
import { LosslessNumber } from 'lossless-json'
import { amount, decimal, goodsOf, purchaseStore, shopName, supplierName, type PurchaseGoods, type PurchaseStore } from '../data/purchase'
import { localDateTime, type SimState } from '../state'
import { DAY, OPEN_ORDERS, openOrderNumber, PLANS, planNumber } from '../data/buy_orders'
import { ORDER_TYPES as PURCHASE_TYPES } from './goods_filing_purchase'
import { period } from './purchase_query'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, paging, shopsAsked, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

/**
 * These paths are also the computed keys of `buyOrderHandlers`, so a path changed here moves its
 * handler with it.
 */
export const BUY_ORDER_API = {
  save: 'api/Wholesale/JHDH/Addjh_dh',
  orders: 'api/Wholesale/JHDH/Searchjhtj_dh',
  orderLines: 'api/Wholesale/JHDH/Searchjh_dh',
  details: 'api/Wholesale/JHDH/Searchjh_dhDetails',
  plans: 'api/PurchasePlan/PurchasePlan_JHPlanList',
  comparison: 'api/PurchasePlan/PurchasePlan_JHPlanListALL',
} as const

export interface BuyOrderLine {
  j_Num: string
  /**
   * Any finite number passes `save`, negative ones included, so code that adds quantities up must
   * not assume they are above zero.
   */
  quantityD: number
  /** Purchase and factory price as sent (decimal texts, '' for none). */
  jprice: string
  jpriceFactory: string
}

/**
 * Seeded and saved orders share this shape. `companyId` and `j_jhdh` together identify an order,
 * and the look-ups in `save` and `orderOf` compare both. Once `j_sh` is true, `save` refuses to
 * change it.
 */
export interface SavedBuyOrder {
  companyId: string
  j_jhdh: string
  j_Type: string
  j_PlanDh: string
  j_shopID: string
  j_SupplyNum: string
  j_Cause: string
  j_EstimatedTime: string
  j_GoodsJhTypeNum: string
  /**
   * The opening date that `listOrders` and `details` filter on. A save keeps the client's text, or
   * takes the current time when it is blank.
   */
  j_dateYS: string
  /**
   * Set to the current time by each save; the seeded unapproved orders have ''.
   */
  j_date: string
  j_jsr: string
  j_jsrName: string
  j_sh: boolean
  lines: BuyOrderLine[]
}

interface PlanCategory {
  level: string
  /**
   * `comparison` finds a category's goods by this exact text, so it must equal the goods' own name
   * at the plan's level; otherwise the row shows nothing ordered.
   */
  name: string
  num: string
  styles: number
  skc: number
  sku: number
  quantity: number
  cost: number
}

interface Plan {
  companyId: string
  j_Jhdh: string
  /**
   * Settles which of the three category names of the goods is compared with the plan, and under
   * which key that name is returned.
   */
  j_Type: '部类' | '大类' | '小类'
  j_Cause: string
  j_CreateTime: string
  j_Sh: boolean
  j_IsFinish: boolean
  categories: PlanCategory[]
}

interface Book {
  orders: SavedBuyOrder[]
  plans: Plan[]
}

/**
 * Keyed by the chain object, so states with the same chain share one book, and the entry can be
 * collected together with its chain.
 */
const books = new WeakMap<object, Book>()

/** The seeded approved orders of the purchase documents, then whatever the client saved. */
export function buyOrderBook(state: SimState): Book {
  // Built on the first call and then reused. Callers get the live arrays, and `save` relies on
  // that: building the book again would lose the saved orders.
  let book = books.get(state.chain)
  if (!book) {
    const s = purchaseStore(state)
    const orders = s.orders.map((o): SavedBuyOrder => ({
      companyId: o.companyId,
      j_jhdh: o.j_jhdh,
      j_Type: '采购进货单',
      j_PlanDh: '',
      j_shopID: o.j_shopID,
      j_SupplyNum: o.j_SupplyNum,
      j_Cause: o.j_Cause,
      j_EstimatedTime: o.j_date.slice(0, 10),
      j_GoodsJhTypeNum: '01',
      j_dateYS: o.j_dateYS,
      j_date: o.j_date,
      j_jsr: o.j_jsr,
      j_jsrName: o.j_jsrName,
      j_sh: true,
      lines: o.lines.map((l) => {
        // The order's own line gives the quantity, the goods record both prices. Goods that are
        // not found leave '' as price, which the totals count as 0.
        const g = goodsOf(s, o.companyId, l.j_Num)
        return { j_Num: l.j_Num, quantityD: l.ordered, jprice: g?.jprice ?? '', jpriceFactory: g?.jpriceFactory ?? '' }
      }),
    }))
    // Orders not checked yet, for the document check.
    const time = state.chain.demoTime
    // `day(n)` lies n days before the demo time, so a negative n lies ahead of it: `day(-7)` puts
    // the estimated time a week later.
    const day = (n: number) => localDateTime(time - n * DAY)
    // The lines are copied one by one, so the book holds objects of its own and a change to them
    // does not reach the shared OPEN_ORDERS.
    const open = (o: (typeof OPEN_ORDERS)[number]): SavedBuyOrder => ({
      companyId: 'LQT001',
      j_jhdh: openOrderNumber(time, o),
      j_Type: '采购进货单',
      j_PlanDh: '',
      j_shopID: 'A001',
      j_SupplyNum: o.supplier,
      j_Cause: o.cause,
      j_EstimatedTime: day(-7),
      j_GoodsJhTypeNum: '01',
      j_dateYS: day(o.daysAgo),
      j_date: '',
      j_jsr: '1001',
      j_jsrName: '张经理',
      j_sh: false,
      lines: o.lines.map((l) => ({ ...l })),
    })
    // The place matters: the lists filter without sorting, so approved orders come first, then
    // these, then the ones saved later.
    orders.push(...OPEN_ORDERS.map(open))
    const plans: Plan[] = PLANS.map((p) => ({
      companyId: 'LQT001',
      j_Jhdh: planNumber(time, p),
      j_Type: p.type,
      j_Cause: p.cause,
      j_CreateTime: day(p.daysAgo),
      j_Sh: p.checked,
      j_IsFinish: false,
      categories: p.categories.map((c) => ({ ...c })),
    }))
    book = { orders, plans }
    // Stored only when both lists are complete, so an error while building leaves no half-filled
    // book behind.
    books.set(state.chain, book)
  }
  return book
}

const store = (ctx: HandlerContext): PurchaseStore => purchaseStore(ctx.state)
/**
 * Rounds to two decimals by way of whole hundredths: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const cents = (v: number): LosslessNumber => amount(Math.round(v * 100) / 100)

// --- saving --------------------------------------------------------------------------------------------

const numberTextOf = (v: unknown): string => (v instanceof LosslessNumber ? v.toString() : typeof v === 'number' ? String(v) : '')

/**
 * Checks the store, the rights and each line before the book is changed, so a refused save leaves
 * the orders as they were. After that the order is either added as new or written over the user's
 * own unapproved one.
 */
function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.u_ShopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  if (!ctx.user.rights.R_SnumFlag) return fail('没有供应商权限')
  const number = text(r.j_Jhdh)
  if (number === '') return fail('单号不能为空')
  if (text(r.j_SupplyNum) === '') return fail('供应商不能为空')
  if (!Array.isArray(r.JhdetailsItem) || r.JhdetailsItem.length === 0) return fail('商品明细不能为空')
  const s = store(ctx)
  const lines: BuyOrderLine[] = []
  // Only this exact type makes a return; any other text, a blank one included, is stored as a
  // purchase order.
  const returning = text(r.j_Type) === '采购退货单'
  // The first line that fails ends the save with its own message, so later lines are not looked
  // at.
  for (const item of r.JhdetailsItem) {
    if (!isMap(item)) return fail('商品明细格式错误')
    const num = text(item.j_Num)
    const goods = goodsOf(s, ctx.company.companyId, num)
    if (!goods) return fail(`商品不存在：${num}`)
    // The scan look-up names no supplier, so the order's supplier is held to at the save.
    if (goods.supplierNum !== text(r.j_SupplyNum)) return fail(`商品${num}不属于该供应商`)
    // A line without a quantity gives '' and so 0, which passes. A value too large for a number,
    // such as 1e999, becomes Infinity and is refused.
    const q = Number(numberTextOf(item.j_quantityD))
    if (!Number.isFinite(q)) return fail(`商品数量错误：${num}`)
    // A LosslessNumber gives back its own digits, so a price sent as 10.50 is kept as '10.50',
    // where a plain number would print 10.5.
    lines.push({ j_Num: num, quantityD: q, jprice: numberTextOf(item.j_JPrice), jpriceFactory: numberTextOf(item.j_JPrice_Factory) })
  }
  const book = buyOrderBook(ctx.state)
  // The same number may exist in another company, so the company is part of the match. The result
  // also decides further down between overwriting and adding.
  const had = book.orders.find((o) => o.companyId === ctx.company.companyId && o.j_jhdh === number)
  if (had?.j_sh) return fail('该订单已审核，不能修改')
  // Only the user's own order of the same store is saved over; it never moves to another store.
  if (had && (had.j_shopID !== shopId || had.j_jsr !== ctx.user.userNum)) return fail(`单号${number}已被其他单据使用，请重新获取单号`)
  const order: SavedBuyOrder = {
    companyId: ctx.company.companyId,
    j_jhdh: number,
    j_Type: returning ? '采购退货单' : '采购进货单',
    j_PlanDh: text(r.j_PlanDh),
    j_shopID: shopId,
    j_SupplyNum: text(r.j_SupplyNum),
    j_Cause: text(r.j_Cause),
    j_EstimatedTime: text(r.j_EstimatedTime),
    j_GoodsJhTypeNum: text(r.j_GoodsJhTypeNum),
    j_dateYS: text(r.j_dateYS) === '' ? localDateTime(ctx.state.now()) : text(r.j_dateYS),
    j_date: localDateTime(ctx.state.now()),
    j_jsr: ctx.user.userNum,
    j_jsrName: ctx.user.userName,
    j_sh: false,
    lines,
  }
  // Writes into the stored object, so the order keeps its place in the list. `lines` is replaced
  // and not merged: an order saved with three lines and then with one has one line left.
  if (had) Object.assign(had, order)
  else book.orders.push(order)
  return ok(null, '保存成功')
}

// --- order rows and lines --------------------------------------------------------------------------------

function totals(s: PurchaseStore, o: SavedBuyOrder): { quantity: number; totalJH: number; total: number } {
  // The purchase total uses the price stored on the line, the other total the goods' present
  // `cprice`. Two pieces with `jprice` '10' and `cprice` '25' add 20 to `totalJH` and 50 to
  // `total`.
  let quantity = 0
  let totalJH = 0
  let total = 0
  for (const l of o.lines) {
    const g = goodsOf(s, o.companyId, l.j_Num)
    quantity += l.quantityD
    totalJH += l.quantityD * Number(l.jprice || '0')
    // Goods that are not found give undefined here, which `Number` would turn into NaN and so
    // spoil the whole sum; the '0' prevents that.
    total += l.quantityD * Number(g?.cprice || '0')
  }
  return { quantity, totalJH, total }
}

/**
 * Derived from `j_sh` and not stored, so the two cannot disagree. The texts must stay equal to the
 * values in STATE_CODES, because `listOrders` compares them.
 */
const stateOf = (o: SavedBuyOrder): string => (o.j_sh ? '已确认' : '新单')
/** The query's state codes: "2" new (unapproved) orders, "3" confirmed ones; "1" and "4" none of these. */
const STATE_CODES: Record<string, string> = { '2': '新单', '3': '已确认' }

/**
 * The figures are added up from the lines on each call, so an order saved again shows its new
 * totals at once. Amounts the user has no right to see are null, which the client can tell from a
 * real 0.
 */
export function orderRow(ctx: HandlerContext, o: SavedBuyOrder): Record<string, unknown> {
  const s = store(ctx)
  const t = totals(s, o)
  // A blank or unknown type number finds nothing, and the type's name is then ''.
  const type = PURCHASE_TYPES.find((p) => p.g_Num === o.j_GoodsJhTypeNum)
  return {
    j_PlanDh: o.j_PlanDh,
    j_MyState: stateOf(o),
    j_Type: o.j_Type,
    j_GoodsJhTypeNum: o.j_GoodsJhTypeNum,
    j_GoodsJhTypeName: type?.g_Name ?? '',
    j_totalJH: ctx.user.rights.R_JPriceFlag ? cents(t.totalJH) : null,
    j_Total: ctx.user.rights.R_CPriceFlag ? cents(t.total) : null,
    j_SupplyID: o.j_SupplyNum,
    j_SupplyName: ctx.user.rights.R_SnumFlag ? supplierName(s, o.companyId, o.j_SupplyNum) : '',
    j_SupplyNum: ctx.user.rights.R_SnumFlag ? o.j_SupplyNum : '',
    j_jhdh: o.j_jhdh,
    j_quantityD: t.quantity,
    j_quantity: 0,
    j_quantityS: t.quantity,
    j_jsr: o.j_jsr,
    j_jsrName: o.j_jsrName,
    j_sh: o.j_sh,
    j_Cause: o.j_Cause,
    j_shopID: o.j_shopID,
    j_ShopName: shopName(o.j_shopID),
    j_date: o.j_date,
    j_dateYS: o.j_dateYS,
    j_EstimatedTime: o.j_EstimatedTime,
  }
}

/**
 * `index` is the line's place in its order, not in the reply. When `details` filters out the first
 * line, the second one still gets `j_jhxh` 2, as it does in `orderLines`.
 */
function lineRow(ctx: HandlerContext, o: SavedBuyOrder, l: BuyOrderLine, index: number): Record<string, unknown> {
  const g = goodsOf(store(ctx), o.companyId, l.j_Num)
  const r = ctx.user.rights
  return {
    j_jhdh: o.j_jhdh,
    j_jhxh: index + 1,
    j_JPrice: r.R_JPriceFlag ? decimal(l.jprice) : null,
    j_JTolPrice: r.R_JPriceFlag ? cents(l.quantityD * Number(l.jprice || '0')) : null,
    j_CPrice: r.R_CPriceFlag ? decimal(g?.cprice ?? '') : null,
    j_CTolPrice: r.R_CPriceFlag ? cents(l.quantityD * Number(g?.cprice || '0')) : null,
    j_SKindClass: g?.j_SKindClass ?? '',
    j_JPrice_Factory: r.R_JPriceFlag ? decimal(l.jpriceFactory) : null,
    j_MyState: stateOf(o),
    j_ShopName: shopName(o.j_shopID),
    j_Num: l.j_Num,
    j_Name: g?.j_Name ?? '',
    j_KindClass: g?.j_KindClass ?? '',
    j_colorName: g?.j_ColorName ?? '',
    j_sizeName: g?.j_SizeName ?? '',
    j_QuantityD: l.quantityD,
    j_Quantity: 0,
    j_QuantityS: l.quantityD,
    j_Cause: o.j_Cause,
    j_EstimatedTime: o.j_EstimatedTime,
    j_CloseEstimated: false,
    j_shr: '',
    j_shrName: '',
    ImageUrl: g?.ImageUrl ?? '',
  }
}

/** Orders of the shops asked (and permitted) by number, state and opening date; `j_sh` false: unapproved only. */
function listOrders(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shops = shopsAsked(ctx, r.shopID)
  if (shops.length === 0) return fail(NO_SHOP)
  // Only a blank state takes all orders. A code missing from STATE_CODES, such as "1", looks up
  // undefined, which equals no state text, so the list comes back empty and not unfiltered.
  const state = text(r.j_MyState)
  // An absent `j_sh` and a true one act alike: both let approved and unapproved orders through.
  const rows = buyOrderBook(ctx.state).orders.filter(
    (o) =>
      o.companyId === ctx.company.companyId &&
      shops.includes(o.j_shopID) &&
      (r.j_sh !== false || !o.j_sh) &&
      (text(r.j_SupplyNum) === '' || o.j_SupplyNum === text(r.j_SupplyNum)) &&
      (state === '' || STATE_CODES[state] === stateOf(o)) &&
      contains(o.j_jhdh, r.j_Jhdh) &&
      inRange(o.j_dateYS, r.sBegin, r.sEnd),
  )
  return ok(rows.map((o) => orderRow(ctx, o)))
}

/**
 * An order in a shop the user may not use gives undefined just like an unknown number, so the
 * caller cannot tell the two apart.
 */
function orderOf(ctx: HandlerContext, number: string): SavedBuyOrder | undefined {
  const o = buyOrderBook(ctx.state).orders.find((x) => x.companyId === ctx.company.companyId && x.j_jhdh === number)
  return o && mayUseShop(ctx, o.j_shopID) ? o : undefined
}

function orderLines(ctx: HandlerContext): BusinessReply {
  const number = text(ctx.request.j_jhdh)
  if (number === '') return fail('单号不能为空')
  const o = orderOf(ctx, number)
  // An unknown number is a successful reply without data; only a blank number fails.
  if (!o) return ok(null)
  return ok(o.lines.map((l, i) => lineRow(ctx, o, l, i)))
}

/** Order lines of the permitted shops by style, number, dates, year, season, supplier and name; 20 a page with the totals. */
function details(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shops = shopsAsked(ctx, r.shopID)
  if (shops.length === 0) return fail(NO_SHOP)
  const s = store(ctx)
  const years = texts(r.Year)
  const seasons = texts(r.Season)
  // Without the supplier right the filter is dropped, not refused, so the lines of all suppliers
  // come back.
  const suppliers = ctx.user.rights.R_SnumFlag ? texts(r.Snum) : []
  // A line whose goods are not found is tested with blank values, so asking for a year such as
  // 2024 drops it.
  const pass = (g: PurchaseGoods | undefined) => {
    const p = g ? period(g) : { year: '', season: '' }
    return (
      (years.length === 0 || years.includes(p.year)) &&
      (seasons.length === 0 || seasons.includes(p.season)) &&
      contains(g?.j_KindClass ?? '', r.KindClass) &&
      contains(g?.j_SKindClass ?? '', r.SKindClass) &&
      contains(g?.j_Name ?? '', r.name)
    )
  }
  const rows: Array<Record<string, unknown>> = []
  // Both sums grow with the rows, before the page is cut, so they cover the whole result: of 45
  // matching lines the first page shows 20, while the sums count all 45.
  let quantity = 0
  let totalJH = 0
  for (const o of buyOrderBook(ctx.state).orders) {
    if (o.companyId !== ctx.company.companyId || !shops.includes(o.j_shopID)) continue
    if (!contains(o.j_jhdh, r.j_jhdh) || !inRange(o.j_dateYS, r.BeginYS, r.EndYS)) continue
    if (suppliers.length > 0 && !suppliers.includes(o.j_SupplyNum)) continue
    o.lines.forEach((l, i) => {
      const g = goodsOf(s, o.companyId, l.j_Num)
      // Leaves only the callback, so this line is skipped and the order's next line follows.
      if (!pass(g)) return
      rows.push(lineRow(ctx, o, l, i))
      quantity += l.quantityD
      totalJH += l.quantityD * Number(l.jprice || '0')
    })
  }
  const { from, size } = paging(r)
  const rights = ctx.user.rights
  return ok({
    DtSql: rows.slice(from, from + size),
    DtSum: [
      {
        j_QuantityD: quantity,
        j_Quantity: 0,
        j_QuantityS: quantity,
        j_JTolPrice: rights.R_JPriceFlag ? cents(totalJH) : null,
      },
    ],
  })
}

// --- plans -----------------------------------------------------------------------------------------

function planRow(p: Plan): Record<string, unknown> {
  // The plan's figures are not stored but added up from its categories: styles of 3 and 5 give 8,
  // and a plan without categories gives 0.
  const sum = (k: 'styles' | 'skc' | 'sku' | 'quantity' | 'cost') => p.categories.reduce((n, c) => n + c[k], 0)
  return {
    j_Jhdh: p.j_Jhdh,
    j_Identity: 1,
    j_Type: p.j_Type,
    j_Cause: p.j_Cause,
    j_CreateTime: p.j_CreateTime,
    j_Sh: p.j_Sh,
    j_ShrName: '张经理',
    j_IsFinish: p.j_IsFinish,
    j_KindClassQuantity: sum('styles'),
    j_SKCQuantity: sum('skc'),
    j_SKUQuantity: sum('sku'),
    j_Quantity: sum('quantity'),
    j_TotalJH: cents(sum('cost')),
  }
}

/** A yes-or-no filter as sent: the flag, or the words "true" and "false"; "null" or absent takes both. */
const wanted = (v: unknown): boolean | undefined => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : undefined)

function listPlans(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  // undefined stands for no filter, so the tests below compare with undefined and do not go by
  // truth: false is a real request for unchecked plans.
  const sh = wanted(r.j_Sh)
  const finished = wanted(r.j_IsFinish)
  const rows = buyOrderBook(ctx.state).plans.filter(
    (p) =>
      p.companyId === ctx.company.companyId &&
      (sh === undefined || p.j_Sh === sh) &&
      (finished === undefined || p.j_IsFinish === finished) &&
      contains(p.j_Jhdh, r.j_Jhdh) &&
      inRange(p.j_CreateTime, r.Begin, r.End),
  )
  return ok(rows.map(planRow))
}

/**
 * Anything but the first two levels falls through to the small category. `levelKey` in
 * `comparison` has to make the same choice.
 */
const categoryOf = (level: string, g: PurchaseGoods): string => (level === '部类' ? g.j_BootName : level === '大类' ? g.j_BigName : g.j_SmallName)

/** What the lines sent add up to at the plan's level, per category and as a whole, beside the plan. */
function comparison(ctx: HandlerContext): BusinessReply {
  // Each line sent is counted twice, once in its category and once in the whole, and the plan's
  // figures are then set beside both.
  const r = ctx.request
  const plan = buyOrderBook(ctx.state).plans.find((p) => p.companyId === ctx.company.companyId && p.j_Jhdh === text(r.j_Jhdh))
  if (!plan) return fail('采购计划不存在')
  if (!Array.isArray(r.details)) return fail('明细格式错误')
  const s = store(ctx)
  // Sets count repeated goods once. One style in two colours with three sizes each gives 1 style,
  // 2 `skc` and 6 `sku`, however many lines name them.
  type Got = { styles: Set<string>; skc: Set<string>; sku: Set<string>; cost: number }
  const blank = (): Got => ({ styles: new Set(), skc: new Set(), sku: new Set(), cost: 0 })
  const byCategory = new Map<string, Got>()
  const whole = blank()
  for (const d of r.details) {
    if (!isMap(d)) continue
    const g = goodsOf(s, ctx.company.companyId, text(d.g_num))
    const q = Number(numberTextOf(d.quantity) || '0')
    // Unusable lines are passed over here, whereas `save` refuses the whole request. `!(q > 0)`
    // also catches NaN, which `q <= 0` would let through.
    if (!g || !(q > 0)) continue
    // Goods of a category outside the plan still count in `whole` but get no row, as the rows
    // follow the plan's categories. The rows can therefore add up to less than the whole.
    const name = categoryOf(plan.j_Type, g)
    const got = byCategory.get(name) ?? blank()
    byCategory.set(name, got)
    for (const t of [got, whole]) {
      t.styles.add(g.j_KindClass)
      t.skc.add(g.j_KindClass + g.j_color)
      t.sku.add(g.j_Num)
      // Costs use the price of the goods record; the request supplies only the quantity.
      t.cost += q * Number(g.jprice || '0')
    }
  }
  // Differences are planned minus ordered, so a negative one means more than planned: 10 styles
  // planned and 12 ordered give -2.
  const figures = (planned: { styles: number; skc: number; sku: number; cost: number }, got: Got) => ({
    j_KindClassQuantity_dh: got.styles.size,
    j_KindClassQuantity_diff: planned.styles - got.styles.size,
    j_SKCQuantity_dh: got.skc.size,
    j_SKCQuantity_diff: planned.skc - got.skc.size,
    j_SKUQuantity_dh: got.sku.size,
    j_SKUQuantity_diff: planned.sku - got.sku.size,
    j_TotalJH_dh: cents(got.cost),
    j_TotalJH_diff: cents(planned.cost - got.cost),
  })
  const row = planRow(plan)
  // The cost is added up again as a plain number, because the row already holds it rounded and
  // wrapped by `cents`.
  const planned = {
    styles: row.j_KindClassQuantity as number,
    skc: row.j_SKCQuantity as number,
    sku: row.j_SKUQuantity as number,
    cost: plan.categories.reduce((n, c) => n + c.cost, 0),
  }
  const levelKey = plan.j_Type === '部类' ? 'j_BootName' : plan.j_Type === '大类' ? 'j_BigName' : 'j_SmallName'
  return ok({
    Plan_JHPlanTJ: { ...row, ...figures(planned, whole) },
    // Each category names its level, by which the client picks its name.
    Details: plan.categories.map((c) => ({
      j_Type: plan.j_Type,
      [levelKey]: c.name,
      j_KindClassQuantity: c.styles,
      j_SKCQuantity: c.skc,
      j_SKUQuantity: c.sku,
      j_JTolPrice: cents(c.cost),
      ...figures({ styles: c.styles, skc: c.skc, sku: c.sku, cost: c.cost }, byCategory.get(c.name) ?? blank()),
    })),
  })
}

export const buyOrderHandlers: HandlerTable = {
  [BUY_ORDER_API.save]: save,
  [BUY_ORDER_API.orders]: listOrders,
  [BUY_ORDER_API.orderLines]: orderLines,
  [BUY_ORDER_API.details]: details,
  [BUY_ORDER_API.plans]: listPlans,
  [BUY_ORDER_API.comparison]: comparison,
}
