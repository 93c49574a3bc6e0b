/**
 * The stock reports over the demo stock: the stock-age layers and a layer's goods, and the stock
 * by shop. Shops come from the session only: every shop list the client sends is cut down to the
 * shops the user may query, and an empty list means no shop (never all of them).
 */
import { AGE_LAYERS, pointed, STOCK_ROWS, STOCK_STYLES, type StockRow, type StockStyle } from '../data/stock'
import { text } from './readers'
import { ok, type HandlerContext, type HandlerTable } from './types'

export const STOCK_REPORT_API = {
  age: 'api/PhonePlatformNew/h_getYKCAGE2',
  ageDetail: 'api/PhonePlatformNew/h_getYKCAGEDetails2',
} as const

const commaShops = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '')

function rowsOf(ctx: HandlerContext, asked: readonly string[]): StockRow[] {
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  const shops = new Set(asked.filter((id) => mine.has(id)))
  return STOCK_ROWS.filter((r) => shops.has(r.shopId))
}

const styleOf = new Map(STOCK_STYLES.map((s) => [s.kindClass, s]))

interface AgeSums {
  qty: number
  transit: number
  bought: number
  sold: number
  tag: number
  cost: number
}

function sumRows(rows: readonly StockRow[]): AgeSums {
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

// The layer's period counts are the totals of the last 30 days: a stand-in the demo derives.
const ageFigures = (s: AgeSums): Record<string, unknown> => ({
  Y_Quantity: s.qty,
  Y_ZQuantity: s.transit,
  Y_JQuantityALL: s.bought,
  Y_CQuantityALL: pointed(s.sold),
  Y_JQuantity: Math.round(s.bought / 3),
  y_CQuantity: Math.round(s.sold / 3),
  Y_TolPriceJ: pointed(s.cost),
  Y_TolPriceC: pointed(s.tag),
})

function ageLayers(ctx: HandlerContext): ReturnType<typeof ok> {
  const rows = rowsOf(ctx, commaShops(ctx.request.ShopNums))
  const layers = AGE_LAYERS.map((layer, i) => {
    const mine = rows.filter((r) => styleOf.get(r.kindClass)?.layer === i)
    const out: Record<string, unknown> = { y_Num: layer.num, Y_Name: layer.name, ...ageFigures(sumRows(mine)) }
    // The oldest layer has no tag-price total on file.
    if (i === AGE_LAYERS.length - 1) delete out.Y_TolPriceC
    return out
  })
  return ok(rows.length === 0 ? [] : layers)
}

function ageDetail(ctx: HandlerContext): ReturnType<typeof ok> {
  const layer = AGE_LAYERS.findIndex((l) => l.num === text(ctx.request.y_Num))
  const rows = rowsOf(ctx, commaShops(ctx.request.ShopNums))
  const styles = STOCK_STYLES.filter((s) => s.layer === layer)
  const out = styles
    .map((style) => ({ style, sums: sumRows(rows.filter((r) => r.kindClass === style.kindClass)) }))
    .filter((x) => x.sums.qty + x.sums.bought > 0)
    .map(({ style, sums }) => ({
      k_KindClass: style.kindClass,
      y_Num: AGE_LAYERS[layer]!.num,
      Y_Name: AGE_LAYERS[layer]!.name,
      k_Name: style.name,
      k_BootName: style.boot,
      k_BigName: style.big,
      k_SmallName: style.small,
      ...ageFigures(sums),
    }))
  return ok(out)
}

export const stockReportHandlers: HandlerTable = {
  [STOCK_REPORT_API.age]: ageLayers,
  [STOCK_REPORT_API.ageDetail]: ageDetail,
}
