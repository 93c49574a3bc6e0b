import type { LoginMes } from '@/model/login_mes'
import { numberText } from '@/util/json_reader'

/** One label and value of a detail page's "更多信息" card. */
export interface InfoRow {
  label: string
  value: string
}

/** One label and value of an open line card; `wide` for the long labels. */
export interface LinePair {
  label: string
  value: string
  wide?: boolean
}

/** How one goods line shows: its header and, once opened, its rows of one or two pairs. */
export interface LineView {
  title: string
  quantity: string
  rows: LinePair[][]
}

/**
 * What an approval member's detail page shows: its route name and title, the cards of
 * "更多信息" made from the listed row, and each goods line. The rights decide which rows appear.
 */
export interface ApprovalDetailView<Row, Line> {
  name: string
  title?: string
  /** The body shows the chosen tab at once, so a refused or empty load shows the empty lines state. */
  bodyFollowsTab?: boolean
  cards(row: Row, rights: LoginMes): InfoRow[][]
  line(line: Line, rights: LoginMes): LineView
}

/** The rows of a card whose right is on. */
export const shownRows = <T>(rows: readonly (T | false)[]): T[] => rows.filter((r): r is T => r !== false)

/** The lines page of a document found on a reversal tab: its route name, title and each line. */
export interface ReversalDetailView<Line> {
  name: string
  title: string
  line(line: Line, rights: LoginMes): LineView
}

/** What a goods line names: its code, name, style numbers (each a row where the member reads one) and colour and size. */
export interface GoodsLineHead {
  num: string
  name: string
  kindClass?: string
  /** The maker's style number, shown with the right to see it. */
  sKindClass?: string
  color: string
  size: string
}

type Figure = Parameters<typeof numberText>[0]

/** A price row of a goods line, shown while its right is on: the price and the total under their labels, `wide` for long labels. */
export type PriceRow = false | readonly [priceLabel: string, price: Figure, totalLabel: string, total: Figure, wide?: boolean]

/** A goods line as the approval members show it: its head rows, then its price rows. */
export function goodsLine(head: GoodsLineHead, quantity: Figure, rights: LoginMes, prices: readonly PriceRow[]): LineView {
  const wideOf = (wide: boolean | undefined) => (wide ? { wide } : {})
  return {
    title: head.num,
    quantity: numberText(quantity),
    rows: shownRows<LinePair[]>([
      [{ label: '商品编号', value: head.num }],
      [{ label: '商品名称', value: head.name }],
      head.kindClass !== undefined && [{ label: '商品款号', value: head.kindClass }],
      head.sKindClass !== undefined && rights.R_SKindClassFlag && [{ label: '厂商款号', value: head.sKindClass }],
      [{ label: '颜色尺码', value: `${head.color}，${head.size}` }],
      ...prices.map(
        (p) =>
          p !== false && [
            { label: p[0], value: numberText(p[1]), ...wideOf(p[4]) },
            { label: p[2], value: numberText(p[3]), ...wideOf(p[4]) },
          ],
      ),
    ]),
  }
}
