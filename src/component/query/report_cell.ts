/** One label and value of a report card; `null` in a row keeps its share of the row empty. */
export interface ReportCell {
  readonly label: string
  readonly value: string
  /** A cell with an explanation: a help mark after its label, and a tap opens it. */
  readonly help?: () => void
}

/** The rows of a card, without the cells whose right is off (each row closes up). */
export type ReportRows = readonly (readonly (ReportCell | null)[])[]

/** A cell only when `shown`; left out of its row otherwise. */
export const cellIf = (shown: boolean, label: string, value: string): ReportCell[] => (shown ? [{ label, value }] : [])
