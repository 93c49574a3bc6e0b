/**
 * The scan-to-check page: the column set kept per signed-in user and table, and one product with
 * its stock per shop, colour and size (or the products a code fits when it fits several). Shops
 * come from the session only; an empty shop list means no shop. `f_PowerFlage` of a saved column
 * is stored as sent and never read as a right.
 */
import type { ChainSeed } from '../data/chain'
import { pointed, stockOf, type StockStyle } from '../data/stock'
import { PICTURE_BASE } from '../upload'
import { isMap, text, texts } from './readers'
import { inTransitGoods, receivedGoods, soldGoods } from './period_counts'
import { rowsOf, stylesHere, supplierHere } from './stock_reports'
import { seasonOf } from './goods_filing'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'
import { purchaseStore } from '../data/purchase'

export const PRODUCT_SCAN_API = {
  columns: 'api/Wholesale/FieldHeader/FieldHeader_UserFieldGet',
  saveColumns: 'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave',
  product: 'api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew',
} as const

// The stock table's columns as first set up: the last one's key is no stock key (its total is blank).
const FIRST_COLUMNS: readonly [string, string, boolean][] = [
  ['k_ShopName', '店铺', true],
  ['k_colorName', '颜色', true],
  ['k_sizeName', '尺码', true],
  ['k_quantity', '库存', true],
  ['k_Cquantity', 'N天销', true],
  ['k_ZTQuantity', '在途', true],
  ['k_Jquantity', '进货量', true],
  ['k_Sales', '售罄率', true],
  ['k_FirstJHDate', '首次进货', true],
  ['JHDays', '进货天数', false],
  ['MovePrice', '移动价', false],
  ['k_Memo', '备注', true],
]

const columnBooks = new WeakMap<ChainSeed, Map<string, unknown[]>>()

function firstColumns(table: string): Record<string, unknown>[] {
  return FIRST_COLUMNS.map(([key, caption, shown], i) => ({
    f_Identity: i + 1,
    f_TableName: table,
    f_Memo: '',
    f_FieldOldName: key,
    f_FieldNewName: key,
    f_Caption: caption,
    f_XH: i,
    f_DataType: '',
    f_Aggregate: '',
    f_PowerFlage: '',
    f_Platform: 'APP',
    f_ColWidth: 80,
    f_IsVisivle: shown,
  }))
}

function columnBook(ctx: HandlerContext): Map<string, unknown[]> {
  let book = columnBooks.get(ctx.state.chain)
  if (!book) columnBooks.set(ctx.state.chain, (book = new Map()))
  return book
}
const bookKey = (ctx: HandlerContext, table: string): string => `${ctx.company.companyId}/${ctx.user.userNum}/${table}`

function readColumns(ctx: HandlerContext): ReturnType<typeof ok> {
  const table = text(ctx.request.f_TableName)
  if (table === '') return fail('表名不能为空')
  return ok(columnBook(ctx).get(bookKey(ctx, table)) ?? firstColumns(table))
}

function saveColumns(ctx: HandlerContext): ReturnType<typeof ok> {
  const table = text(ctx.request.f_TableName)
  const fields = ctx.request.userFields
  if (table === '' || !Array.isArray(fields) || fields.length === 0 || !fields.every(isMap)) return fail('表头数据不正确')
  columnBook(ctx).set(
    bookKey(ctx, table),
    fields.map((f) => ({ ...f, f_TableName: table })),
  )
  return ok(null, '保存成功')
}

// --- the product and its stock ---------------------------------------------------------------------

type Colour = StockStyle['colours'][number]
const skuOf = (style: StockStyle, colour: Colour, size: string): string => `${style.kindClass}${colour.code}${size}`

function goodinfo(ctx: HandlerContext, style: StockStyle): Record<string, unknown> {
  const period = seasonOf(ctx, style.kindClass)
  return {
    g_Date: '2024-03-01',
    g_num: style.kindClass,
    g_name: style.name,
    ImageUrl: `${PICTURE_BASE}/${ctx.company.companyId}/diyImages/${style.kindClass}.jpg`,
    g_BootName: style.boot,
    g_BigName: style.big,
    g_SmallName: style.small,
    g_SeasonName: period?.seasonName ?? '',
    g_MonthName: period?.monthName ?? '',
    g_Level: '合格品',
    g_ColorName: style.colours.map((c) => c.name).join(','),
    g_SizeName: style.sizes.join(','),
    g_KindClass: style.kindClass,
    g_Cprice: pointed(style.tagPrice),
    FgName: '休闲',
    g_Snum: style.supplierNum,
    g_SName: supplierHere(ctx, style).name,
    g_SKindClass: style.skind,
  }
}

const compare = (op: string, v: number): boolean => ({ '1': v !== 0, '2': v > 0, '3': v < 0 })[op] ?? true

function stockRows(ctx: HandlerContext, style: StockStyle): Record<string, unknown>[] {
  const r = ctx.request
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const colours = texts(r.ColorName)
  const sizes = texts(r.SizeName)
  const stock = rowsOf(ctx, texts(r.ShopNum)).filter((row) => row.kindClass === style.kindClass)
  const shops = stock.map((row) => row.shopId)
  // From the books: N天销 over the sales dates asked, 进货量 all the goods ever received.
  const soldOf = soldGoods(ctx, shops, r.BeginTime, r.EndTime)
  const receivedOf = receivedGoods(ctx, shops, '', '')
  const transitOf = inTransitGoods(ctx)
  return stock
    .flatMap((row) =>
      style.colours.flatMap((c, k) =>
        style.sizes.map((size, z) => {
          const qty = stockOf(ctx.state.chain, row.shopId, skuOf(style, c, size))
          const sold = soldOf(row.shopId, skuOf(style, c, size))
          const line: Record<string, unknown> = {
            // Sell-through over the dates asked: what sold of what there was (sold and still held).
            k_Sales: pointed(sold + qty <= 0 ? 0 : Math.round((sold / (sold + qty)) * 100) / 100),
            k_ShopID: row.shopId,
            k_ShopName: names.get(row.shopId),
            k_num: skuOf(style, c, size),
            k_Name: style.name,
            k_sizeName: size,
            k_colorName: c.name,
            k_FirstJHDate: '2024-03-05',
            JHDays: 300 + z,
            k_quantity: qty,
            k_ZTQuantity: transitOf(row.shopId, skuOf(style, c, size)),
            k_Jquantity: receivedOf(row.shopId, skuOf(style, c, size)),
            k_Cquantity: sold,
            MovePrice: pointed(style.purchasePrice),
            k_Memo: k === 0 ? '' : '调拨中',
          }
          // Goods the shop never received carry no purchase figure.
          if (line.k_Jquantity === 0) delete line.k_Jquantity
          return line
        }),
      ),
    )
    .filter(
      (line) =>
        (colours.length === 0 || colours.includes(String(line.k_colorName))) && (sizes.length === 0 || sizes.includes(String(line.k_sizeName))),
    )
    .filter((line) => compare(text(r.KCtype), Number(line.k_quantity)) && compare(text(r.CQuantity), Number(line.k_Cquantity)))
}

/** Rows sorted by the `Sort` entry: numbers by value, texts by their text; the row order breaks ties. */
function sortRows(rows: Record<string, unknown>[], sort: unknown): void {
  const entry = Array.isArray(sort) && isMap(sort[0]) ? sort[0] : undefined
  const field = text(entry?.Field)
  if (field === '') return
  const dir = text(entry?.Sort).toLowerCase() === 'asc' ? 1 : -1
  const value = (x: Record<string, unknown>): number | string => {
    const v = x[field]
    const n = Number(String(v ?? ''))
    return v !== undefined && v !== null && v !== '' && Number.isFinite(n) ? n : String(v ?? '')
  }
  rows.sort((a, b) => {
    const x = value(a)
    const y = value(b)
    const d = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    return d * dir
  })
}

function sumOf(rows: readonly Record<string, unknown>[], key: string): number {
  return rows.reduce((a, x) => a + (Number(String(x[key] ?? 0)) || 0), 0)
}

/** The matches of a code: SKUs by goods number, styles by style number or manufacturer style number. */
function matches(ctx: HandlerContext, r: Record<string, unknown>): { exact?: StockStyle; list: Record<string, unknown>[] } {
  const num = text(r.GoodsNum).toUpperCase()
  const kind = text(r.GoodsKind).toUpperCase()
  const sKind = text(r.SKindClass).toUpperCase()
  const info = (style: StockStyle, c: Colour, size: string) => ({
    KindClass: style.kindClass,
    Name: style.name,
    Num: skuOf(style, c, size),
    g_SKindClass: style.skind,
    g_SizeName: size,
    g_ColorName: c.name,
  })
  if (num !== '') {
    const skus = stylesHere(ctx).flatMap((st) => st.colours.flatMap((c) => st.sizes.map((size) => ({ st, c, size, code: skuOf(st, c, size) }))))
    const exact = skus.find((x) => x.code === num)
    if (exact) return { exact: exact.st, list: [] }
    return { list: skus.filter((x) => x.code.startsWith(num)).map((x) => info(x.st, x.c, x.size)) }
  }
  const code = kind !== '' ? kind : sKind
  const styleCode = (st: StockStyle): string => (kind !== '' ? st.kindClass : st.skind)
  if (code === '') return { list: [] }
  const exact = stylesHere(ctx).find((st) => styleCode(st) === code)
  if (exact) return { exact, list: [] }
  return {
    list: stylesHere(ctx)
      .filter((st) => styleCode(st).startsWith(code))
      .map((st) => info(st, st.colours[0]!, st.sizes[0]!)),
  }
}

/**
 * One product with its stock rows, sorted by the `Sort` entry and filtered by colour, size, stock
 * and N-day sales, with totals in `SumKCBYSKU`; or, when the code fits several, their list (the
 * first 100) in `kindClass` and nothing else.
 */
function product(ctx: HandlerContext): ReturnType<typeof ok> {
  const r = ctx.request
  // A barcode stands for its goods number (a barcode on several goods stays a code of its own).
  const code = text(r.GoodsNum)
  const labelled = purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId && g.barcode === code)
  const found = matches(ctx, labelled.length === 1 ? { ...r, GoodsNum: labelled[0]!.j_Num } : r)
  if (!found.exact) {
    if (found.list.length === 0) return fail('没有找到该商品')
    return ok({ kindClass: found.list.slice(0, 100) })
  }
  const style = found.exact
  const rows = stockRows(ctx, style)
  sortRows(rows, r.Sort)
  const keys = ['k_quantity', 'k_ZTQuantity', 'k_Jquantity', 'k_Cquantity'] as const
  const sums: Record<string, unknown> = { k_ShopName: '合计' }
  for (const key of keys) sums[key] = sumOf(rows, key)
  return ok({
    kindClass: [],
    goodinfo: goodinfo(ctx, style),
    areaGoodsKC: rows,
    ShopName: [...new Set(rows.map((x) => String(x.k_ShopName)))],
    SizeName: [...style.sizes],
    ColorName: style.colours.map((c) => c.name),
    SumKCBYSKU: sums,
  })
}

export const productScanHandlers: HandlerTable = {
  [PRODUCT_SCAN_API.columns]: readColumns,
  [PRODUCT_SCAN_API.saveColumns]: saveColumns,
  [PRODUCT_SCAN_API.product]: product,
}
