import type { CSSProperties } from 'vue'

/** The sizes the list rows of the report and approval cards write their texts in. */
export type RowTextSize = 12 | 13

/** A row text: at its size, on one line, clipped at the edge (no ellipsis). */
export function rowTextStyle(size: RowTextSize): CSSProperties {
  return { fontSize: `${size}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }
}
