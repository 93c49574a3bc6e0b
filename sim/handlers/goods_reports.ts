/**
 * The goods reports over the demo stock: the sales ranking and the goods detail of one style, the
 * supplier, new-style, category and purchase reports. What was sold and received over a range is
 * read from the sales book and the documents (`counted`); the stock from the stock book.
 * Shops come from the session only: every shop list the client sends is cut down to the shops the
 * user may query, and an empty list means no shop (never all of them).
 */
import { goodsNumber, pointed, stockOf, type StockRow, type StockStyle } from '../data/stock'
import { PICTURE_BASE } from '../upload'
import { suppliersOf } from '../data/people'
import { counted, inTransitGoods, periodBefore, receivedGoods, receivedIn, soldGoods, type CountedRow } from './period_counts'
import { isMap, paging, text, texts } from './readers'
import { commaShops, rowsOf, stylesHere, supplierHere } from './stock_reports'
import { ok, type HandlerContext, type HandlerTable } from './types'

export const GOODS_REPORT_API = {
  rank: 'api/PhonePlatformNew/GoodsSellTop3New',
  detail: 'api/PhonePlatformNew/GetGoodByKindNew',
  supplier: 'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop',
  supplierKind: 'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND',
  newStyle: 'api/PhonePlatformDeduzivu/NewKindAnalysis',
  category: 'api/PhonePlatformDeduzivu/ClassAnalyse',
  purchaseByShop: 'api/PhonePlatformNew/jhStatistics_Shop',
} as const

/** A style's goods year and season numbers, as the option lists give them. */
const styleYear = (i: number): string => (i % 2 === 0 ? '2025' : '2024')
const styleSeason = (i: number): string => String((i % 4) + 1)

interface Line {
  style: StockStyle
  index: number
  colour?: StockStyle['colours'][number]
  size?: string
  sold: number
  stock: number
  transit: number
}

/**
 * The rows of a grouping over the given stock rows: by style, by style and colour, or by SKU (every
 * size). A style's row takes the rows' counts; a colour's or a goods' its own stock in the book
 * and its own pieces sold over the sales range.
 */
function lines(ctx: HandlerContext, rows: readonly CountedRow[], type: string, saleBegin: unknown, saleEnd: unknown): Line[] {
  const shops = [...new Set(rows.map((r) => r.shopId))]
  const soldOf = soldGoods(ctx, type === 'kind' ? [] : shops, saleBegin, saleEnd)
  const chain = ctx.state.chain
  return stylesHere(ctx).flatMap((style, index) => {
    const mine = rows.filter((r) => r.kindClass === style.kindClass)
    if (mine.length === 0) return []
    const transit = mine.reduce((a, r) => a + r.inTransit, 0)
    const transitOf = inTransitGoods(ctx)
    if (type === 'kind') return [{ style, index, sold: mine.reduce((a, r) => a + r.sold, 0), stock: mine.reduce((a, r) => a + r.qty, 0), transit }]
    const goodsOf = (colour: string, sizes: readonly string[]) => sizes.map((size) => goodsNumber(style.kindClass, colour, size))
    const over = (goods: readonly string[], f: (shopId: string, g: string) => number) =>
      mine.reduce((a, r) => a + goods.reduce((b, g) => b + f(r.shopId, g), 0), 0)
    const figures = (goods: readonly string[]) => ({
      sold: over(goods, soldOf),
      stock: over(goods, (shop, g) => stockOf(chain, shop, g)),
      transit: over(goods, transitOf),
    })
    return style.colours.flatMap((colour) => {
      if (type === 'hanger') return [{ style, index, colour, ...figures(goodsOf(colour.code, style.sizes)) }]
      return style.sizes.map((size) => ({ style, index, colour, size, ...figures(goodsOf(colour.code, [size])) }))
    })
  })
}

/** The styles sold over a range in the shops (asked ones the user may query), most sold first, as 销量排行 ranks them by style. */
export function styleRanking(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): Line[] {
  return rankedLines(ctx, shops, 'kind', begin, end)
}

const rankedLines = (ctx: HandlerContext, shops: readonly string[], type: string, begin: unknown, end: unknown): Line[] =>
  lines(ctx, counted(ctx, rowsOf(ctx, shops), begin, end), type, begin, end)
    .filter((l) => l.sold !== 0)
    .sort((a, b) => b.sold - a.sold || a.index - b.index)

/**
 * The ranking: rows of the asked grouping over the asked shops, of the goods sold over `Begin` to
 * `End`, most sold first, `PageSize` rows of page `Page`; `Data` null past the last row. Some rows leave figures out, and whole figures come
 * both as `12` and as `12.0`.
 */
function goodsRank(ctx: HandlerContext) {
  const r = ctx.request
  const type = ['kind', 'hanger', 'Sku'].includes(text(r.Type)) ? text(r.Type) : 'kind'
  const suppliers = texts(r.c_SNum)
  const years = texts(r.Year)
  const seasons = texts(r.Season)
  const all = rankedLines(ctx, commaShops(r.AreaShopNums), type, r.Begin, r.End).filter(
    (l) =>
      (suppliers.length === 0 || suppliers.includes(l.style.supplierNum)) &&
      (years.length === 0 || years.includes(styleYear(l.index))) &&
      (seasons.length === 0 || seasons.includes(styleSeason(l.index))),
  )
  const { from, size } = paging(r)
  const page = all.slice(from, from + size)
  if (page.length === 0) return ok(null)
  const soldAll = all.reduce((a, l) => a + l.sold, 0)
  return ok(
    page.map((l, i) => {
      const place = from + i + 1
      const sup = supplierHere(ctx, l.style)
      const sku = `${l.style.kindClass}${l.colour?.code ?? ''}${l.size ?? ''}`
      const row: Record<string, unknown> = {
        RowNumber: place,
        AVGCPrice: pointed(l.style.tagPrice * 0.85),
        AVGJPrice: pointed(l.style.purchasePrice),
        AVGDiscount: pointed(0.85),
        c_SName: sup.name,
        c_SNum: sup.num,
        ImageUrl: `${PICTURE_BASE}/${ctx.company.companyId}/diyImages/${l.style.kindClass}.jpg`,
        KQuantity: l.stock,
        KQuantityAndZT: l.stock + l.transit,
        MarketDayS: 30 + l.index * 3,
        Quantity: l.sold,
        Ratio: soldAll === 0 ? 0 : Math.round((l.sold / soldAll) * 10000) / 10000,
        TurnoverDays: l.sold === 0 ? undefined : pointed(Math.round((l.stock / l.sold) * 7 * 10) / 10),
        TurnoverDaysAndZT: l.sold === 0 ? undefined : pointed(Math.round(((l.stock + l.transit) / l.sold) * 7 * 10) / 10),
        c_KindClass: l.style.kindClass,
        c_SKindClass: l.style.skind,
        c_colorName: l.colour?.name,
        c_ColorName: l.colour?.name,
        c_name: l.style.name,
        c_num: sku,
        c_sizeName: l.size,
        k_BrandClass: 'B01',
        k_BrandName: l.index % 3 === 0 ? '悦动' : '简衣',
        k_FirstJhDate: `2024-0${(l.index % 9) + 1}-15 09:30:00`,
      }
      // Every seventh place carries no share of the sales on file.
      if (place % 7 === 0) delete row.Ratio
      return row
    }),
  )
}

/**
 * The goods detail of one style over the asked shops: its goods record, its totals, the
 * colour-by-size grid as JSON text (figures of 0 written as `0.0` in one column) and per SKU the
 * lines of every shop. An unknown style gives empty lists.
 */
function goodsDetail(ctx: HandlerContext) {
  const kind = text(ctx.request.Kind)
  const index = stylesHere(ctx).findIndex((s) => s.kindClass === kind)
  const style = stylesHere(ctx)[index]
  if (!style) return ok({ DtGoods: [], LRetrun: [], distinct_sizeName: [], new_DTSizeNameTransfer: '' })
  const rows = rowsOf(ctx, commaShops(ctx.request.AreaShopNums)).filter((r) => r.kindClass === kind)
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const sup = supplierHere(ctx, style)
  // Every size: the stock of each goods is the book's, as the stock lookup shows it, and its sales
  // the sales book's (all of them: the detail asks for no range).
  const [colours, sizes] = [style.colours, style.sizes]
  const soldOf = soldGoods(ctx, [...new Set(rows.map((r) => r.shopId))], '', '')
  const transitOf = inTransitGoods(ctx)
  const skus = colours.flatMap((colour, c) =>
    sizes.map((size, z) => ({ colour, size, k: c * sizes.length + z, sku: `${kind}${colour.code}${size}` })),
  )
  const skuAt = (k: number): string => skus[k]!.sku
  const part = (r: StockRow, k: number) => ({
    sold: soldOf(r.shopId, skuAt(k)),
    stock: stockOf(ctx.state.chain, r.shopId, skuAt(k)),
    transit: transitOf(r.shopId, skuAt(k)),
  })
  const sum = (k: number, key: 'sold' | 'stock' | 'transit'): number => rows.reduce((a, r) => a + part(r, k)[key], 0)
  const grid = colours.map((colour, c) => {
    const cell: Record<string, unknown> = { 颜色名称: colour.name }
    sizes.forEach((size, z) => {
      const k = c * sizes.length + z
      cell[`${size}销售量`] = sum(k, 'sold')
      cell[`${size}库存量`] = sum(k, 'stock')
      cell[`${size}在途量`] = sum(k, 'transit')
    })
    return cell
  })
  // The grid text writes the in-transit figures with a point, as the server's table does.
  const gridText = JSON.stringify(grid).replace(/(在途量":)(\d+)/g, '$1$2.0')
  const total = (key: 'sold' | 'stock' | 'transit'): number => skus.reduce((a, s) => a + sum(s.k, key), 0)
  return ok({
    DtGoods: [
      {
        g_SKindClass: style.skind,
        g_Snum: sup.num,
        g_SName: sup.name,
        g_BrandName: index % 3 === 0 ? '悦动' : '简衣',
        g_Date: '2024-03-01',
        g_KindClass: kind,
        g_name: style.name,
        ImageUrl: `${PICTURE_BASE}/${ctx.company.companyId}/diyImages/${kind}.jpg`,
        g_BootClass: '1',
        g_BootName: style.boot,
        g_BigClass: '11',
        g_BigName: style.big,
        g_SmallClass: '111',
        g_SmallName: style.small,
        g_BrandName1: '',
        g_Year: styleYear(index),
        h_YearName: `${styleYear(index)}年`,
        g_Season: styleSeason(index),
        h_SeasonName: ['春季', '夏季', '秋季', '冬季'][index % 4],
        g_Month: '3',
        g_MonthName: '3月',
        g_Designer: 'D07',
        g_DesignerName: '设计一部',
        g_MLName: '纯棉',
        g_Buyer: '王采购',
      },
    ],
    Quantity: { k_quantity: total('stock'), CQuantity: total('sold'), k_ZTQuantity: pointed(total('transit')) },
    LRetrun: skus.map((s) => ({
      SKU: s.sku,
      c_name: style.name,
      k_colorName: s.colour.name,
      k_sizeName: s.size,
      details: rows.map((r) => {
        const p = part(r, s.k)
        return { k_ShopID: r.shopId, k_ShopName: names.get(r.shopId), k_quantity: p.stock, Quantity: p.sold, k_ZTQuantity: p.transit }
      }),
    })),
    new_DTSizeNameTransfer: rows.length === 0 ? '' : gridText,
    distinct_sizeName: sizes.map((k_sizeName) => ({ k_sizeName })),
  })
}

// --- supplier performance --------------------------------------------------------------------------

/** The figures of some stock rows: what was received at the documents' own purchase prices, the rest and the `_g` figures at the goods record's. */
function supplyFigures(rows: readonly { row: CountedRow; style: StockStyle }[]): Record<string, unknown> {
  const sum = (f: (x: { row: CountedRow; style: StockStyle }) => number): number => rows.reduce((a, x) => a + f(x), 0)
  const money = (v: number) => pointed(v)
  const styles = new Set(rows.map((x) => x.style.kindClass)).size
  return {
    y_quantity: sum((x) => x.row.qty),
    y_zquantity: sum((x) => x.row.inTransit),
    y_jquantityall: sum((x) => x.row.bought),
    y_cquantityall: money(sum((x) => x.row.sold)),
    y_jquantity: sum((x) => x.row.bought7),
    y_cquantity: sum((x) => x.row.sold7),
    y_ckindquantity: styles,
    y_csizequantity: styles * 2,
    y_ccolorquantityx: styles,
    y_csizequantityx: styles * 2,
    y_ctolpricej: money(sum((x) => x.row.sold * x.style.purchasePrice)),
    y_ctolpricej_g: money(sum((x) => x.row.sold * x.style.purchasePrice)),
    y_ctolpricec: money(sum((x) => x.row.sold * x.style.tagPrice)),
    y_jtolpricej: money(sum((x) => x.row.boughtCost)),
    y_jtolpricej_g: money(sum((x) => x.row.bought * x.style.purchasePrice)),
    y_jtolpricec: money(sum((x) => x.row.bought * x.style.tagPrice)),
    y_kindquantity: styles,
    y_sizequantity: styles * 2,
    y_tolpricej: money(sum((x) => x.row.qty * x.style.purchasePrice)),
    y_tolpricej_g: money(sum((x) => x.row.qty * x.style.purchasePrice)),
    y_tolpricec: money(sum((x) => x.row.qty * x.style.tagPrice)),
    y_ztolpricej: money(sum((x) => x.row.inTransit * x.style.purchasePrice)),
    y_ztolpricej_g: money(sum((x) => x.row.inTransit * x.style.purchasePrice)),
    y_ztolpricec: money(sum((x) => x.row.inTransit * x.style.tagPrice)),
  }
}

/** The register's suppliers of the caller's company; a style is its own supplier's. */
const suppliersHere = (ctx: HandlerContext) => suppliersOf(ctx.company.companyId).map((x) => ({ num: x.num, name: x.name }))
const suppliedBy = (supplierNum: string, style: StockStyle): boolean => style.supplierNum === supplierNum

/** The stock rows of the asked shops and styles, with the query's style number, years, seasons and months applied. */
function supplyRows(ctx: HandlerContext): { row: CountedRow; style: StockStyle; index: number }[] {
  const r = ctx.request
  const years = texts(r.Year)
  const seasons = texts(r.Season)
  const months = texts(r.Month)
  const kind = text(r.c_KindClass)
  return counted(ctx, rowsOf(ctx, texts(r.ShopID)), r.begin, r.end).flatMap((row) => {
    const index = stylesHere(ctx).findIndex((s) => s.kindClass === row.kindClass)
    const style = stylesHere(ctx)[index]!
    const month = String((index % 12) + 1)
    const passes =
      (kind === '' || style.kindClass.includes(kind)) &&
      (years.length === 0 || years.includes(styleYear(index))) &&
      (seasons.length === 0 || seasons.includes(styleSeason(index))) &&
      (months.length === 0 || months.includes(month))
    return passes ? [{ row, style, index }] : []
  })
}

const names = (ctx: HandlerContext) => new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))

/** The totals of the whole query ride with the first page only. */
function pageWithTotals(ctx: HandlerContext, lines: Record<string, unknown>[], all: readonly { row: CountedRow; style: StockStyle }[]) {
  const { from, size } = paging(ctx.request)
  const page = lines.slice(from, from + size).map((l, i) => ({ RowNumber: from + i + 1, ...l }))
  return ok(from === 0 ? { Dt: page, ...supplyFigures(all) } : { Dt: page })
}

const rates = (f: Record<string, unknown>, i: number): Record<string, unknown> => ({
  y_kcrate: `${(1 + (i % 5) * 0.5).toFixed(2)}`,
  y_chrate: `${(0.4 + (i % 4) * 0.1).toFixed(2)}`,
  y_turnrate: 20 + (i % 9) * 3,
  y_firstjhday: 60 + i,
  y_jhprecent: `${(i % 7) + 3}%`,
  y_chprecent: `${(i % 5) + 2}%`,
  y_kcprecent: `${(i % 6) + 4}%`,
  ...f,
})

/** One row per supplier and shop over the query, 20 a page; the first page carries the totals. */
function supplierPerformance(ctx: HandlerContext) {
  const all = supplyRows(ctx)
  const shopNames = names(ctx)
  const lines = suppliersHere(ctx).flatMap((sup, s) =>
    [...new Set(all.map((x) => x.row.shopId))].flatMap((shopId) => {
      const mine = all.filter((x) => x.row.shopId === shopId && suppliedBy(sup.num, x.style))
      if (mine.length === 0) return []
      const line: Record<string, unknown> = {
        y_shopid: shopId,
        y_shopname: shopNames.get(shopId),
        y_num: sup.num,
        y_name: sup.name,
        y_firstjhdate: '2024-03-01',
        ...rates(supplyFigures(mine), s),
        y_discount: pointed(0.9 - (s % 3) * 0.05),
      }
      // One supplier's stock count is not on file.
      if (s === 3) delete line.y_quantity
      return [line]
    }),
  )
  return pageWithTotals(ctx, lines, all)
}

/** The styles of one supplier (`c_SID`) per shop over the same query, 20 a page. */
function supplierKinds(ctx: HandlerContext) {
  const sup = suppliersHere(ctx).find((x) => x.num === text(ctx.request.c_SID))
  const all = sup === undefined ? [] : supplyRows(ctx).filter((x) => suppliedBy(sup.num, x.style))
  const shopNames = names(ctx)
  const lines = all.map((x, i) => ({
    y_shopid: x.row.shopId,
    y_shopname: shopNames.get(x.row.shopId),
    y_skindclass: x.style.skind,
    y_num: x.style.kindClass,
    y_name: x.style.name,
    y_snum: sup?.num,
    y_sname: sup?.name,
    y_firstjhdate: `2024-0${(x.index % 9) + 1}-15`,
    ...rates(supplyFigures([x]), i),
    y_discount: pointed(0.85),
  }))
  return pageWithTotals(ctx, lines, all)
}

// --- new styles ------------------------------------------------------------------------------------

/**
 * The new styles over the asked shops (an array `ShopID`), one row per style and colour, most sold
 * over `CBegin` to `CEnd` first, `PageSize` (sent as a text) rows of page `Page`. From the books:
 * the pieces received over the launch dates `Begin` to `End` (进货量), the pieces sold since `Begin`
 * (总销量) and their share of those received (售罄率), sold over `CBegin` to `CEnd` (N天销) and over
 * as many days before it (上个N天销); the stock the book holds now.
 */
function newStyles(ctx: HandlerContext) {
  const r = ctx.request
  const p = isMap(r.Paging) ? r.Paging : {}
  const page = typeof p.Page === 'number' && p.Page >= 1 ? Math.floor(p.Page) : 1
  const size = Number(text(p.PageSize)) || 20
  const stock = rowsOf(ctx, texts(r.ShopID))
  const shops = [...new Set(stock.map((x) => x.shopId))]
  const rows = lines(ctx, counted(ctx, stock, r.Begin, r.End, r.CBegin, r.CEnd), 'hanger', r.CBegin, r.CEnd)
  rows.sort((a, b) => b.sold - a.sold || a.index - b.index)
  const receivedOf = receivedGoods(ctx, shops, r.Begin, r.End)
  const soldSince = soldGoods(ctx, shops, r.Begin, '')
  const before = periodBefore(r.CBegin, r.CEnd)
  const soldBefore = before === undefined ? () => 0 : soldGoods(ctx, shops, before[0], before[1])
  const over = (l: Line, f: (shopId: string, goods: string) => number): number =>
    shops.reduce((a, shop) => a + l.style.sizes.reduce((b, z) => b + f(shop, goodsNumber(l.style.kindClass, l.colour?.code ?? '', z)), 0), 0)
  const out = rows.slice((page - 1) * size, page * size).map((l, i) => {
    const [bought, soldAll] = [over(l, receivedOf), over(l, soldSince)]
    const row: Record<string, unknown> = {
      k_KindClass: l.style.kindClass,
      k_SKindClass: l.style.skind,
      k_Name: `${l.style.name} ${l.colour?.name ?? ''}`,
      ImageUrl: '',
      k_Jquantity: bought,
      k_quantity: l.stock,
      k_Cquantity: pointed(soldAll),
      sellthroughrate: bought === 0 ? 0 : Math.round((soldAll / bought) * 1000) / 10,
      ThisCqantity: l.sold,
      LastCquantity: over(l, soldBefore),
      turnover: pointed(l.sold === 0 ? 0 : Math.round((l.stock / l.sold) * 10) / 10),
      AverageTurnover: pointed(12.5),
      k_FirstJHDate: `2024-0${(l.index % 9) + 1}-05T00:00:00`,
      JHDay: 10 + l.index,
    }
    // Some rows come without a sell-through rate.
    if ((page * size + i) % 6 === 0) delete row.sellthroughrate
    return row
  })
  return ok(out)
}

// --- categories ------------------------------------------------------------------------------------

/** The categories of the asked level (`Type` Boot, Big or Small) over the asked shops, all in one reply. */
function categories(ctx: HandlerContext) {
  const r = ctx.request
  const level = text(r.Type)
  const nameOf = (s: StockStyle): string => (level === 'Big' ? s.big : level === 'Small' ? s.small : s.boot)
  const rows = counted(ctx, rowsOf(ctx, texts(r.ShopID)), r.Begin, r.End)
  const groups = new Map<string, CountedRow[]>()
  for (const row of rows) {
    const style = stylesHere(ctx).find((s) => s.kindClass === row.kindClass)!
    groups.set(nameOf(style), [...(groups.get(nameOf(style)) ?? []), row])
  }
  return ok(
    [...groups.entries()].map(([name, mine], i) => {
      const sum = (f: (x: CountedRow) => number): number => mine.reduce((a, x) => a + f(x), 0)
      const sold = sum((x) => x.sold)
      const line: Record<string, unknown> = {
        k_Class: `${level}${i + 1}`,
        k_Name: name,
        k_quantity: sum((x) => x.qty),
        k_ZTQuantity: sum((x) => x.inTransit),
        k_Jquantity: sum((x) => x.bought),
        k_Cquantity: pointed(sold),
        j_Nquantity: sum((x) => x.bought7),
        c_Nquantity: sum((x) => x.sold7),
        DaysOfTurnover: sold === 0 ? 0 : pointed(Math.round((sum((x) => x.qty) / sold) * 30 * 10) / 10),
        AverageDaysOfTurnover: pointed(45),
        StockSalesRatio: Math.round((sum((x) => x.qty) / Math.max(1, sum((x) => x.qty) + sold)) * 100) / 100,
        MoveSalesRatio: Math.round((mine.filter((x) => x.sold > 0).length / mine.length) * 100),
      }
      // The first category has no average on file.
      if (i === 0) delete line.AverageDaysOfTurnover
      return line
    }),
  )
}

// --- purchases by shop -----------------------------------------------------------------------------

/**
 * One row per asked shop that received goods of the kind `j_Type` (0 all, 1 purchase receipts and
 * returns, 2 deliveries, 3 transfers) over `begin` to `end`; the totals as texts, as the server writes them.
 */
function purchaseByShop(ctx: HandlerContext) {
  const r = ctx.request
  const kind = typeof r.j_Type === 'number' ? r.j_Type : 0
  const shopNames = names(ctx)
  const asked = texts(r.ShopID).filter((id, i, all) => shopNames.has(id) && all.indexOf(id) === i)
  const received = receivedIn(ctx, asked, r.begin, r.end).filter((x) => kind === 0 || x.kind === kind)
  const cents = (v: number) => Math.round(v * 100) / 100
  const lines = asked.flatMap((shopId) => {
    const mine = received.filter((x) => x.shopId === shopId)
    if (mine.length === 0) return []
    const qty = mine.reduce((a, x) => a + x.qty, 0)
    const cost = cents(mine.reduce((a, x) => a + x.qty * x.jprice, 0))
    const tag = cents(mine.reduce((a, x) => a + x.qty * x.cprice, 0))
    const line: Record<string, unknown> = {
      T_ShopID: shopId,
      T_ShopName: shopNames.get(shopId),
      T_Quantity: qty,
      T_JTolPrice: pointed(cost),
      T_CTolPrice: pointed(tag),
    }
    // The warehouse keeps no tag-price total on file.
    if (shopId === 'A001') delete line.T_CTolPrice
    return [{ line, qty, cost }]
  })
  const total = (f: (x: (typeof lines)[number]) => number): string => String(cents(lines.reduce((a, x) => a + f(x), 0)))
  return ok({ DtReturn: lines.map((x) => x.line), SumQuantity: total((x) => x.qty), SumJPrice: total((x) => x.cost) })
}

export const goodsReportHandlers: HandlerTable = {
  [GOODS_REPORT_API.purchaseByShop]: purchaseByShop,
  [GOODS_REPORT_API.category]: categories,
  [GOODS_REPORT_API.newStyle]: newStyles,
  [GOODS_REPORT_API.supplier]: supplierPerformance,
  [GOODS_REPORT_API.supplierKind]: supplierKinds,
  [GOODS_REPORT_API.rank]: goodsRank,
  [GOODS_REPORT_API.detail]: goodsDetail,
}
