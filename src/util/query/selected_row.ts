import { ref } from 'vue'
import type { Notice } from '../notice_port'

export const SELECTED_ROW_TEXT = {
  noRows: '请先查询数据',
  noSelection: '请先选中数据',
} as const

/**
 * The one selected card of a list whose bottom bar acts on it: a tap selects a card (tapping it
 * again keeps it), a new query clears the choice, a further page keeps it. The drill-downs take
 * the selected row's own record.
 */
export class SelectedRow {
  readonly index = ref(-1)

  select(index: number): void {
    this.index.value = index
  }

  clear(): void {
    this.index.value = -1
  }

  /** The row a bar button acts on, or why none: "请先查询数据" without rows, "请先选中数据" without a choice. */
  of<R>(rows: readonly R[], notice: Pick<Notice, 'toast'>): R | undefined {
    if (rows.length === 0) return void notice.toast(SELECTED_ROW_TEXT.noRows)
    const row = rows[this.index.value]
    if (row === undefined) notice.toast(SELECTED_ROW_TEXT.noSelection)
    return row
  }
}
