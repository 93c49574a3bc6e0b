import type { JsonNumber } from '@/util/json_reader'
import { numberText } from '@/util/json_reader'

/** The section colours of every share chart, in order. */
export const SHARE_PALETTE = [
  '#5471C6',
  '#91CC75',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3BA272',
  '#FC8452',
  '#9A61B4',
  '#EA7CCC',
  '#E01F54',
  '#011952',
  '#F5E8C8',
  '#B8D2C7',
  '#C12E34',
  '#E6B602',
  '#0798D9',
  '#2B821D',
  '#28727B',
  '#780990',
  '#908909',
] as const

/** One row of a share chart: its legend label and its share in percent. */
export interface ShareRow {
  readonly label: string | null | undefined
  readonly percent: JsonNumber | null | undefined
}

/** A drawn section with its legend item. */
export interface ShareSection {
  readonly colour: string
  /** The share as a fraction of the whole; 0 without a share. */
  readonly fraction: number
  /** The text on the section: only for a share above 3 %. */
  readonly title: string
  readonly label: string
  /** The legend's value: the share followed by "%"; empty without a share. */
  readonly valueText: string
}

/** Shares above this many percent carry their text on the section. */
const TITLE_ABOVE = 3

/**
 * The sections of a share chart, one per row in row order. Row i takes palette colour i, going
 * round after `cycle` colours (the whole palette unless a chart says fewer), so every row is drawn.
 */
export function shareSections(rows: readonly ShareRow[], cycle: number = SHARE_PALETTE.length): ShareSection[] {
  return rows.map((row, i) => {
    const p = row.percent
    const has = p !== null && p !== undefined
    const text = has ? `${numberText(p)}%` : ''
    const value = has ? Number(p) : 0
    return {
      colour: SHARE_PALETTE[i % cycle]!,
      fraction: Number.isFinite(value) ? value / 100 : 0,
      title: has && value > TITLE_ABOVE ? text : '',
      label: row.label ?? '',
      valueText: text,
    }
  })
}
