import type { Figure } from '@/component/query/figure'
import { writtenText, type JsonNumber } from '@/util/json_reader'
import type { ReplenishSelectSum } from './model/replenish_models'

/** A figure as the server wrote it; nothing when absent. */
export const fig = (v: JsonNumber | null | undefined): string => writtenText(v)

/** The totals bar: ordered, replenished and the difference, "--" for a total the reply lacks. */
export function sumFigures(sum: ReplenishSelectSum | undefined): Figure[] {
  const cell = (v: JsonNumber | undefined): string => (v === undefined ? '--' : writtenText(v))
  return [
    { label: '订货量', value: cell(sum?.b_quantityd) },
    { label: '补货量', value: cell(sum?.b_quantity) },
    { label: '差异量', value: cell(sum?.b_quantitys) },
  ]
}
