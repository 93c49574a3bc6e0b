import { optNum, toNum } from '@/util/json_reader'
import type { Field } from '../record_fields'

/**
 * A quantity typed or chosen on a screen (`count`): kept as a plain JS number so inputs and sums can
 * use it directly; a JSON number of any form is read into one. Absent stays none.
 */
export function quantity(init?: number): Field<number | undefined> {
  return {
    read: (r, k) => {
      const v = optNum(r, k)
      return v === undefined ? undefined : toNum(v)
    },
    init: () => init,
    write: (v) => (v === undefined ? null : v),
  }
}
