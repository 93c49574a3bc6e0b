import type { LoginMes } from '@/model/login_mes'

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
