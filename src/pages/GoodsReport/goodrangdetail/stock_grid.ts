import type { DataColumn } from '@/component/query/data_table'
import { decodeJson, isJsonNumber, numberText } from '@/util/json_reader'

type GridRow = readonly string[]

/** The grid as a sideways data table: its columns and one row of cells per colour, as many cells as columns. */
export interface StockGrid {
  readonly columns: readonly DataColumn<GridRow>[]
  readonly rows: readonly GridRow[]
}

const column = (caption: string, index: number, divider = false): DataColumn<GridRow> => ({ caption, cell: (row) => row[index] ?? '', divider })
const FIGURES = [
  { heading: ' 销', key: '销售量' },
  { heading: ' 库', key: '库存量' },
  { heading: ' 途', key: '在途量' },
] as const

/** A cell's text: a figure as it was written, a text as it is, anything else (a missing key) empty. */
const cellText = (v: unknown): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numberText(v) : '')

/** The grid text's colour objects, or none when it is not JSON text of an array of objects. */
function colours(text: string): Record<string, unknown>[] | undefined {
  if (text.trim() === '') return undefined
  let json: unknown
  try {
    json = decodeJson(text)
  } catch {
    return undefined
  }
  const isObject = (x: unknown): boolean => typeof x === 'object' && x !== null && !Array.isArray(x) && !isJsonNumber(x)
  if (!Array.isArray(json) || !json.every(isObject)) return undefined
  return json as Record<string, unknown>[]
}

/**
 * The colour-by-size grid of a style: "颜色", then for each size S the columns "S 销", "S 库" and
 * "S 途" under S+"销售量", S+"库存量" and S+"在途量", a divider after each column but the last.
 * Figures keep the form they were written in ("3.0" stays "3.0"). No grid for an empty text or one
 * that is not an array of objects.
 */
export function buildStockGrid(sizes: readonly string[], text: string): StockGrid | undefined {
  const objects = colours(text)
  if (!objects) return undefined
  const columns: DataColumn<GridRow>[] = [column('颜色', 0)]
  for (const size of sizes) for (const f of FIGURES) columns.push(column('', columns.length, true), column(`${size}${f.heading}`, columns.length + 1))
  const rows = objects.map((o) => {
    const cells = [cellText(o['颜色名称'])]
    for (const size of sizes) for (const f of FIGURES) cells.push('', cellText(o[`${size}${f.key}`]))
    return cells
  })
  return { columns, rows }
}
