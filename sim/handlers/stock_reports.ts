/**
 * The stock reports over the demo stock: the stock-age layers and a layer's goods, and the stock
 * by shop (its totals written as texts, as the server does). Their pieces received and sold are
 * counted from the books over the range asked (`period_counts.ts`), as the goods reports count them.
 * Shops come from the session only: every shop list the client sends is cut down to the shops the
 * user may query, and an empty list means no shop (never all of them).
 */
import {
  AGE_LAYERS,
  goodsNumber,
  pointed,
  STYLE_BY_KIND,
  stockOf,
  stockRows,
  stockStylesOf,
  styleStock,
  supplierOfStyle,
  type StockRow,
  type StockStyle,
} from '../data/stock'
import { purchaseStore } from '../data/purchase'
import { PICTURE_BASE } from '../upload'
import { counted, inTransitGoods, lastDays, soldGoods, type CountedRow } from './period_counts'
import { isMap, text, texts } from './readers'
import { ok, type HandlerContext, type HandlerTable } from './types'

export const STOCK_REPORT_API = {
  age: 'api/PhonePlatformNew/h_getYKCAGE2',
  ageDetail: 'api/PhonePlatformNew/h_getYKCAGEDetails2',
  byShop: 'api/PhonePlatformNew/kcStatisticsShop',
  replenish: 'api/PhonePlatformNew/SmartRemind2',
  slow: 'api/PhonePlatformDeduzivu/DrugAnalysis',
  byYsm: 'api/PhonePlatformNew/KCStatisticsYearSeasonMonth',
  lookup: 'api/PhonePlatformNew/h_kc2FY',
  statistics: 'api/PhonePlatformNew/h_kc_class_New',
} as const

export const commaShops = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '')

export function rowsOf(ctx: HandlerContext, asked: readonly string[]): StockRow[] {
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  const shops = new Set(asked.filter((id) => mine.has(id)))
  return stockRows(ctx.state.chain, inTransitGoods(ctx)).filter((r) => shops.has(r.shopId))
}

const styleOf = STYLE_BY_KIND

/** The styles of the signed-in company's book: the only goods its screens find. */
export const stylesHere = (ctx: HandlerContext): readonly StockStyle[] => stockStylesOf(ctx.company.companyId)

/** The supplier of a style, as the signed-in company's register names it. */
export const supplierHere = (ctx: HandlerContext, style: StockStyle): { num: string; name: string } => supplierOfStyle(style, ctx.company.companyId)

interface AgeSums {
  qty: number
  transit: number
  bought: number
  sold: number
  tag: number
  cost: number
}

function sumRows(rows: readonly CountedRow[]): AgeSums {
  const out: AgeSums = { qty: 0, transit: 0, bought: 0, sold: 0, tag: 0, cost: 0 }
  for (const r of rows) {
    const style = styleOf.get(r.kindClass) as StockStyle
    out.qty += r.qty
    out.transit += r.inTransit
    out.bought += r.bought
    out.sold += r.sold
    out.tag += r.qty * style.tagPrice
    out.cost += r.qty * style.purchasePrice
  }
  return out
}

/** A layer's (or a style's) figures: received and sold over the period asked, and in all. */
const ageFigures = (period: AgeSums, all: AgeSums): Record<string, unknown> => ({
  Y_Quantity: period.qty,
  Y_ZQuantity: period.transit,
  Y_JQuantityALL: all.bought,
  Y_CQuantityALL: pointed(all.sold),
  Y_JQuantity: period.bought,
  y_CQuantity: period.sold,
  Y_TolPriceJ: pointed(period.cost),
  Y_TolPriceC: pointed(period.tag),
})

/** The stock rows of the asked shops, counted over the period asked and over all time. */
function ageRows(ctx: HandlerContext): { period: CountedRow[]; all: CountedRow[] } {
  const rows = rowsOf(ctx, commaShops(ctx.request.ShopNums))
  return { period: counted(ctx, rows, ctx.request.Begin, ctx.request.End), all: counted(ctx, rows, '', '') }
}

function ageLayers(ctx: HandlerContext): ReturnType<typeof ok> {
  const { period, all } = ageRows(ctx)
  const inLayer = (rows: readonly CountedRow[], i: number) => sumRows(rows.filter((r) => styleOf.get(r.kindClass)?.layer === i))
  const layers = AGE_LAYERS.map((layer, i) => {
    const out: Record<string, unknown> = { y_Num: layer.num, Y_Name: layer.name, ...ageFigures(inLayer(period, i), inLayer(all, i)) }
    // The oldest layer has no tag-price total on file.
    if (i === AGE_LAYERS.length - 1) delete out.Y_TolPriceC
    return out
  })
  return ok(period.length === 0 ? [] : layers)
}

function ageDetail(ctx: HandlerContext): ReturnType<typeof ok> {
  const layer = AGE_LAYERS.findIndex((l) => l.num === text(ctx.request.y_Num))
  const { period, all } = ageRows(ctx)
  const styles = stylesHere(ctx).filter((s) => s.layer === layer)
  const ofStyle = (rows: readonly CountedRow[], style: StockStyle) => sumRows(rows.filter((r) => r.kindClass === style.kindClass))
  const out = styles
    .map((style) => ({ style, sums: ofStyle(period, style), ever: ofStyle(all, style) }))
    .filter((x) => x.sums.qty + x.ever.bought > 0)
    .map(({ style, sums, ever }) => ({
      k_KindClass: style.kindClass,
      y_Num: AGE_LAYERS[layer]!.num,
      Y_Name: AGE_LAYERS[layer]!.name,
      k_Name: style.name,
      k_BootName: style.boot,
      k_BigName: style.big,
      k_SmallName: style.small,
      ...ageFigures(sums, ever),
    }))
  return ok(out)
}

// --- stock by shop ---------------------------------------------------------------------------------

function stockByShop(ctx: HandlerContext): ReturnType<typeof ok> {
  const asked = texts(ctx.request.ShopID)
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const shops = asked.filter((id, i) => names.has(id) && asked.indexOf(id) === i)
  const lines = shops.map((shopId) => {
    const mine = counted(ctx, rowsOf(ctx, [shopId]), ctx.request.begin, ctx.request.end)
    const s = sumRows(mine)
    const line: Record<string, unknown> = {
      T_ShopID: shopId,
      T_ShopName: names.get(shopId),
      T_7JQuantity: mine.reduce((a, r) => a + r.bought7, 0),
      T_7CQuantity: mine.reduce((a, r) => a + r.sold7, 0),
      T_JQuantity: s.bought,
      T_CQuantity: pointed(s.sold),
      T_Quantity: s.qty,
      T_ZQuantity: s.transit,
      T_JTolPriceJ: pointed(s.cost),
      T_TolPriceC: pointed(s.tag),
    }
    // The warehouse keeps no stock in transit on file.
    if (shopId === 'A001') delete line.T_ZQuantity
    return { line, s, mine }
  })
  const total = (pick: (x: (typeof lines)[number]) => number): string => String(Math.round(lines.reduce((a, x) => a + pick(x), 0) * 100) / 100)
  return ok({
    DtReturn: lines.map((x) => x.line),
    Sum7JQuantity: total((x) => x.mine.reduce((a, r) => a + r.bought7, 0)),
    Sum7CQuantity: total((x) => x.mine.reduce((a, r) => a + r.sold7, 0)),
    SumJQuantity: total((x) => x.s.bought),
    SumCQuantity: total((x) => x.s.sold),
    SumQuantity: total((x) => x.s.qty),
    // Over the lines as sent, so the warehouse's transit left off its line is left off the total too.
    SumZQuantity: total((x) => Number(x.line.T_ZQuantity ?? 0)),
    SumJTolPriceJ: total((x) => x.s.cost),
    SumTolPriceC: total((x) => x.s.tag),
  })
}

// --- replenishment ---------------------------------------------------------------------------------

const whole = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0)

/**
 * One row per style and colour over the asked shops, ordered as asked, `Top` rows from offset
 * `Length`: the pieces of the colour sold over `Begin` to `End` (已销), its stock now, the style's
 * stock in transit, and the suggestion: twice what sold, less what is on hand and on its way.
 */
function replenish(ctx: HandlerContext): ReturnType<typeof ok> {
  const r = ctx.request
  const rows = rowsOf(ctx, commaShops(r.AreaShopNums))
  const soldOf = soldGoods(ctx, [...new Set(rows.map((x) => x.shopId))], r.Begin, r.End)
  const lines = stylesHere(ctx).flatMap((style) =>
    style.colours.map((c) => {
      const mine = rows.filter((x) => x.kindClass === style.kindClass)
      const qty = mine.reduce((a, x) => a + styleStock(ctx.state.chain, x.shopId, style, c.code), 0)
      const sold = mine.reduce((a, x) => a + style.sizes.reduce((b, z) => b + soldOf(x.shopId, goodsNumber(style.kindClass, c.code, z)), 0), 0)
      const transitOf = inTransitGoods(ctx)
      const transit = mine.reduce((a, x) => a + style.sizes.reduce((b, z) => b + transitOf(x.shopId, goodsNumber(style.kindClass, c.code, z)), 0), 0)
      return {
        C_num: `${style.kindClass}${c.code}`,
        c_Name: style.name,
        C_Quantity: sold,
        k_quantity: qty,
        SmartRemind: Math.max(0, sold * 2 - qty - transit),
        ImageUrl: '',
        k_KindClass: style.kindClass,
        k_colorName: c.name,
        k_SizeName: c.size,
        k_SKindClass: style.skind,
        k_SName: supplierHere(ctx, style).name,
        k_SNum: style.supplierNum,
        k_ZTQuantity: transit,
      }
    }),
  )
  if (rows.length === 0) return ok([])
  const key = text(r.Type) === 'C_Quantity' ? 'C_Quantity' : text(r.Type) === 'num' ? 'C_num' : 'SmartRemind'
  const dir = text(r.Sort) === 'ASC' ? 1 : -1
  lines.sort((a, b) => {
    const x = a[key]
    const y = b[key]
    const d = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    return d === 0 ? a.C_num.localeCompare(b.C_num) : d * dir
  })
  const from = whole(r.Length)
  const size = whole(r.Top) || 20
  return ok(lines.slice(from, from + size).map((line, i) => ({ RowNumber: from + i + 1, ...line })))
}

// --- slow-moving goods ------------------------------------------------------------------------------

/**
 * One row per style and shop whose sales over the last `SalesDay` days (today the last) stay
 * under the threshold, 20 a page, each with what the shop has received of it in all. `PageSize`
 * comes as a text ("20") and `Page` as an integer, as the client sends them. Days that are not a
 * whole number of at least one are none: no sales.
 */
function slowMoving(ctx: HandlerContext): ReturnType<typeof ok> {
  const r = ctx.request
  const less = Number(text(r.LessSales)) || 0
  const stocked = text(r.k_quantity) !== '0'
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const days = lastDays(ctx, Number(text(r.SalesDay)))
  const rows = counted(ctx, rowsOf(ctx, texts(r.ShopID)), '', '', days?.[0] ?? '9999-12-31', days?.[1] ?? '9999-12-31')
    .map((row) => ({ row, sold: row.sold, style: styleOf.get(row.kindClass) as StockStyle }))
    .filter((x) => x.sold < less && (!stocked || x.row.qty > 0))
  const paging = isMap(r.Paging) ? r.Paging : {}
  const page = typeof paging.Page === 'number' && paging.Page >= 1 ? Math.floor(paging.Page) : 1
  const size = Number(text(paging.PageSize)) || 20
  const out = rows.slice((page - 1) * size, page * size).map(({ row, sold, style }, i) => {
    const line: Record<string, unknown> = {
      k_SKindClass: style.skind,
      k_KindClass: style.kindClass,
      k_Name: style.name,
      ImageUrl: '',
      k_quantity: row.qty,
      k_Jquantity: row.bought,
      k_FirstJHDate: `2024-0${(i % 9) + 1}-15T09:30:00`,
      k_ztquantity: row.inTransit,
      k_tolpricej: pointed(row.qty * style.purchasePrice),
      k_tolpricec: pointed(row.qty * style.tagPrice),
      c_quantity: sold,
      k_ShopID: row.shopId,
      k_ShopName: names.get(row.shopId),
    }
    // A style the shop never received carries no purchase quantity.
    if (row.bought === 0) delete line.k_Jquantity
    return line
  })
  return ok(out)
}

// --- stock by year, season and month -------------------------------------------------------------

const YEARS = [
  { num: '2024', name: '2024年' },
  { num: '2025', name: '2025年' },
] as const
const SEASONS = [
  { num: '1', name: '春季' },
  { num: '2', name: '夏季' },
  { num: '3', name: '秋季' },
  { num: '4', name: '冬季' },
] as const

/** Which of year, season and month each grouping `Type` joins on. */
const GROUPINGS: Record<string, readonly ('y' | 's' | 'm')[]> = {
  '1': ['y'],
  '2': ['s'],
  '3': ['m'],
  '4': ['y', 's'],
  '5': ['y', 'm'],
  '6': ['s', 'm'],
  '7': ['y', 's', 'm'],
}

/** The groups of the asked grouping over the asked shops, in no particular order (as the server sends them). */
function stockByYsm(ctx: HandlerContext): ReturnType<typeof ok> {
  const by = GROUPINGS[text(ctx.request.Type)] ?? GROUPINGS['1']!
  // The request names no dates: what each group ever sold, from the sales book.
  const rows = counted(ctx, rowsOf(ctx, texts(ctx.request.ShopID)), '', '')
  const groups = new Map<string, { rec: Record<string, string>; rows: CountedRow[] }>()
  for (const row of rows) {
    const i = stylesHere(ctx).findIndex((st) => st.kindClass === row.kindClass)
    const y = YEARS[i % YEARS.length]!
    const se = SEASONS[i % SEASONS.length]!
    const m = String((i % 12) + 1)
    const rec: Record<string, string> = {}
    if (by.includes('y')) Object.assign(rec, { YearName: y.name, k_YearNum: y.num })
    if (by.includes('s')) Object.assign(rec, { SeasonName: se.name, SeasonNum: se.num })
    if (by.includes('m')) Object.assign(rec, { MonthName: `${m}月`, k_MonthNum: m })
    const key = JSON.stringify(rec)
    const g = groups.get(key) ?? { rec, rows: [] }
    g.rows.push(row)
    groups.set(key, g)
  }
  const out = [...groups.values()].map(({ rec, rows: mine }, i) => {
    const s = sumRows(mine)
    const line: Record<string, unknown> = {
      ...rec,
      k_quantity: s.qty,
      k_cquantity: pointed(s.sold),
      k_JTolPrice: pointed(s.cost),
      K_JTolPrice_G: pointed(s.cost),
      k_Ctolprice: pointed(s.tag),
    }
    if (i === 0) delete line.K_JTolPrice_G
    return line
  })
  // Interleave the groups so that the reply is not ordered by stock.
  return ok(out.filter((_, i) => i % 2 === 1).concat(out.filter((_, i) => i % 2 === 0)))
}

// --- stock lookup ----------------------------------------------------------------------------------

/**
 * Stock rows (shop, goods, colour, size) of the asked shops matching the searched texts and the
 * stock type, `PageSize` rows of page `Page`. The shops are a comma text here. A goods number asked
 * may also be a whole barcode (a code scanned from a tag): it finds the goods that carry it.
 */
function stockLookup(ctx: HandlerContext): ReturnType<typeof ok> {
  const r = ctx.request
  const has = (value: string, key: string): boolean => value.toLowerCase().includes(text(r[key]).toLowerCase())
  const asked = text(r.k_num)
  const barcoded = new Set(
    asked === ''
      ? []
      : purchaseStore(ctx.state)
          .goods.filter((g) => g.companyId === ctx.company.companyId && g.barcode === asked)
          .map((g) => g.j_Num),
  )
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const quantity = text(r.Quantity)
  const stock = rowsOf(ctx, commaShops(r.ShopidLists))
  // The request names no dates: what each goods ever sold in the shop, from the sales book.
  const soldOf = soldGoods(ctx, [...new Set(stock.map((x) => x.shopId))], '', '')
  const transitOf = inTransitGoods(ctx)
  const rows = stock.flatMap((row) => {
    const style = styleOf.get(row.kindClass)!
    return style.colours.flatMap((c) =>
      style.sizes.map((size) => {
        const num = goodsNumber(style.kindClass, c.code, size)
        return { row, style, c, size, num, qty: stockOf(ctx.state.chain, row.shopId, num), sup: supplierHere(ctx, style) }
      }),
    )
  })
  const matching = rows.filter(
    (x) =>
      (has(x.num, 'k_num') || barcoded.has(x.num)) &&
      has(x.style.kindClass, 'KindClass') &&
      has(x.style.skind, 'g_SKindClass') &&
      has(x.style.name, 'k_name') &&
      (text(r.k_SNum) === '' || x.sup.num === text(r.k_SNum)) &&
      (quantity === '-1' ? x.qty < 0 : quantity === '0' ? x.qty === 0 : quantity === '1' ? x.qty > 0 : true),
  )
  const paging = isMap(r.Paging) ? r.Paging : {}
  const page = typeof paging.Page === 'number' && paging.Page >= 1 ? Math.floor(paging.Page) : 1
  const size = typeof paging.PageSize === 'number' && paging.PageSize >= 1 ? Math.floor(paging.PageSize) : 20
  const out = matching.slice((page - 1) * size, page * size).map((x, i) => {
    const line: Record<string, unknown> = {
      RowNumber: (page - 1) * size + i + 1,
      k_num: x.num,
      k_KindClass: x.style.kindClass,
      k_shopID: x.row.shopId,
      k_shopname: names.get(x.row.shopId),
      k_name: x.style.name,
      k_ColorName: x.c.name,
      k_SizeName: x.size,
      k_quantity: x.qty,
      k_Cquantity: soldOf(x.row.shopId, x.num),
      k_Cprice: pointed(x.style.tagPrice),
      k_jprice: pointed(x.style.purchasePrice),
      g_Snum: x.sup.num,
      g_SName: x.sup.name,
      g_SKindClass: x.style.skind,
      ImageUrl: `${PICTURE_BASE}/${ctx.company.companyId}/diyImages/${x.style.kindClass}.jpg`,
      k_ZTQuantity: transitOf(x.row.shopId, x.num),
      k_Level: '合格品',
      k_Mprice: pointed(x.style.tagPrice * 0.6),
      k_TolPriceM: pointed(x.qty * x.style.tagPrice * 0.6),
    }
    // Some rows carry no wholesale price.
    if (x.size === 'L') delete line.k_Mprice
    return line
  })
  return ok(out)
}

// --- stock statistics ------------------------------------------------------------------------------

const STAT_GROUPS: Record<string, (i: number) => { Num: string; Name: string }> = {
  Year: (i) => ({ Num: YEARS[i % YEARS.length]!.num, Name: YEARS[i % YEARS.length]!.name }),
  Season: (i) => ({ Num: SEASONS[i % SEASONS.length]!.num, Name: SEASONS[i % SEASONS.length]!.name }),
  Month: (i) => ({ Num: String((i % 12) + 1), Name: `${(i % 12) + 1}月` }),
}
const STAT_SORT: Record<string, string> = { Cquantity: 'k_Cquantity', quantity: 'k_quantity', FirstJHDat: 'k_FirstJHDate', LastJhDate: 'k_jhDate' }

interface StatLine {
  key: string
  style: StockStyle
  index: number
  rows: CountedRow[]
  /** The pieces of the line's goods in the book over the asked shops. */
  qty: number
  /** The pieces of the line's goods the asked shops ever sold, from the sales book. */
  sold: number
  colour?: StockStyle['colours'][number]
  size?: string
}

/** The lines of one display type over the asked shops: styles, style and colour, or SKUs. */
function statLines(ctx: HandlerContext, rows: readonly CountedRow[], type: string): StatLine[] {
  const chain = ctx.state.chain
  const soldOf = soldGoods(ctx, [...new Set(rows.map((r) => r.shopId))], '', '')
  return stylesHere(ctx).flatMap((style, index) => {
    const mine = rows.filter((r) => r.kindClass === style.kindClass)
    if (mine.length === 0) return []
    const base = { style, index, rows: mine }
    const sum = (f: (shopId: string) => number) => mine.reduce((a, r) => a + f(r.shopId), 0)
    const goodsOf = (colours: StockStyle['colours'], sizes: readonly string[]) =>
      colours.flatMap((c) => sizes.map((z) => goodsNumber(style.kindClass, c.code, z)))
    const figures = (goods: readonly string[]) => ({
      qty: sum((shop) => goods.reduce((a, g) => a + stockOf(chain, shop, g), 0)),
      sold: sum((shop) => goods.reduce((a, g) => a + soldOf(shop, g), 0)),
    })
    if (type === 'hanger')
      return style.colours.map((colour) => ({ ...base, key: `${style.kindClass}${colour.code}`, colour, ...figures(goodsOf([colour], style.sizes)) }))
    if (type === 'Sku')
      return style.colours.flatMap((colour) =>
        style.sizes.map((size) => {
          const key = goodsNumber(style.kindClass, colour.code, size)
          return { ...base, key, colour, size, ...figures([key]) }
        }),
      )
    return [{ ...base, key: style.kindClass, ...figures(goodsOf(style.colours, style.sizes)) }]
  })
}

function statRow(ctx: HandlerContext, line: StatLine): Record<string, unknown> {
  const out: Record<string, unknown> = {
    k_KindClass: line.style.kindClass,
    ImageUrl: '',
    k_Name: line.style.name,
    k_Cprice: pointed(line.style.tagPrice),
    k_Cquantity: pointed(line.sold),
    k_quantity: line.qty,
    k_FirstJHDate: `2024-0${(line.index % 9) + 1}-0${(line.index % 7) + 1}`,
    k_SNum: line.style.supplierNum,
    k_SName: supplierHere(ctx, line.style).name,
    k_SKindClass: line.style.skind,
    k_colorName: line.colour?.name ?? '',
    k_SizeName: line.size ?? '',
    k_Num: line.size ? line.key : '',
    k_jhDate: `2025-0${(line.index % 9) + 1}-1${line.index % 10}`,
  }
  // Goods never sold: the server leaves their sales out.
  if (line.sold === 0) delete out.k_Cquantity
  return out
}

function statGroups(lines: readonly StatLine[], type: string): Record<string, unknown>[] {
  const groupOf = STAT_GROUPS[type]!
  const groups = new Map<string, { g: { Num: string; Name: string }; rows: CountedRow[] }>()
  for (const line of lines) {
    const g = groupOf(line.index)
    const got = groups.get(g.Num) ?? { g, rows: [] }
    got.rows.push(...line.rows)
    groups.set(g.Num, got)
  }
  return [...groups.values()].map(({ g, rows }, i) => {
    const s = sumRows(rows)
    const out: Record<string, unknown> = {
      ...g,
      k_Cquantity: pointed(s.sold),
      k_quantity: s.qty,
      k_JTolPrice: pointed(s.cost),
      K_JTolPrice_G: pointed(s.cost),
      k_Ctolprice: pointed(s.tag),
    }
    if (i === 0) delete out.K_JTolPrice_G
    return out
  })
}

/**
 * The stock of the asked shops (a comma text) by the display `Type`, filtered by the typed texts,
 * the supplier and the stock record, sorted by `OrderBy` (largest first, the number ascending),
 * `top` rows from offset `length`, in `{Dt, Count}`.
 */
function stockStatistics(ctx: HandlerContext): ReturnType<typeof ok> {
  const r = ctx.request
  const type = text(r.Type)
  const has = (value: string, key: string): boolean => value.toLowerCase().includes(text(r[key]).toLowerCase())
  const quantity = text(r.Quantity)
  // The request names no dates: what the goods ever sold, from the sales book.
  const lines = statLines(ctx, counted(ctx, rowsOf(ctx, commaShops(r.AreaShopNums)), '', ''), type).filter(
    (l) =>
      has(l.size ? l.key : `${l.style.kindClass}`, 'k_num') &&
      has(l.style.name, 'k_name') &&
      has(l.style.kindClass, 'k_KindClass') &&
      has(l.style.skind, 'k_SKindClass') &&
      (text(r.k_SNum) === '' || l.style.supplierNum === text(r.k_SNum)),
  )
  let out = STAT_GROUPS[type] ? statGroups(lines, type) : lines.map((l) => statRow(ctx, l))
  const qty = (x: Record<string, unknown>): number => Number(x.k_quantity)
  out = out.filter((x) => ({ '-1': qty(x) < 0, '0': qty(x) === 0, '1': qty(x) > 0, '3': qty(x) !== 0 })[quantity] ?? true)
  const key = STAT_SORT[text(r.OrderBy)]
  if (key) out.sort((a, b) => String(b[key] ?? '').localeCompare(String(a[key] ?? ''), undefined, { numeric: true }))
  const from = whole(r.length)
  const size = whole(r.top) || 20
  const page = out.slice(from, from + size).map((x, i) => (STAT_GROUPS[type] ? x : { RowNumber: from + i + 1, ...x }))
  return ok({ Dt: page, Count: String(out.length) })
}

export const stockReportHandlers: HandlerTable = {
  [STOCK_REPORT_API.statistics]: stockStatistics,
  [STOCK_REPORT_API.age]: ageLayers,
  [STOCK_REPORT_API.ageDetail]: ageDetail,
  [STOCK_REPORT_API.byShop]: stockByShop,
  [STOCK_REPORT_API.replenish]: replenish,
  [STOCK_REPORT_API.slow]: slowMoving,
  [STOCK_REPORT_API.byYsm]: stockByYsm,
  [STOCK_REPORT_API.lookup]: stockLookup,
}
