import { reactive, toRaw } from 'vue'
import { FieldHeader } from '@/model/baseModel/field_header'

export const DISPLAY_FIELD_TEXT = {
  title: '字段显示设置',
  hint: '注：长按可拖动排序',
  cancel: '取消返回',
  confirm: '确认保存',
  nothingToSave: '当前没有字段可保存',
  oneVisible: '至少显示一列',
} as const

export interface DisplayFieldDeps {
  close(result?: FieldHeader[]): void
  toast(text: string): void
}

/** Moves the element at `from` so that it ends up at `to`; the others keep their relative order. */
export function moveItem<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return
  const [item] = list.splice(from, 1)
  list.splice(to, 0, item as T)
}

/**
 * The column chooser: works on a copy of the opener's columns (each written to JSON and read back),
 * so that nothing reaches the opener before "确认保存". It changes only the order and `f_IsVisivle`.
 */
export class DisplayFieldLogic {
  readonly working: FieldHeader[]

  constructor(
    fields: readonly FieldHeader[],
    private readonly deps: DisplayFieldDeps,
  ) {
    this.working = reactive(fields.map((f) => FieldHeader.fromJson(f.toJson()))) as FieldHeader[]
  }

  setVisible(field: FieldHeader, visible: boolean): void {
    field.f_IsVisivle = visible
  }

  /** A tap on the switch's part of the row. */
  toggle(field: FieldHeader): void {
    field.f_IsVisivle = !field.f_IsVisivle
  }

  move(from: number, to: number): void {
    moveItem(this.working, from, to)
  }

  cancel(): void {
    this.deps.close()
  }

  confirm(): void {
    if (this.working.length === 0) return this.deps.toast(DISPLAY_FIELD_TEXT.nothingToSave)
    if (!this.working.some((f) => f.f_IsVisivle)) return this.deps.toast(DISPLAY_FIELD_TEXT.oneVisible)
    this.deps.close(this.working.map((f) => toRaw(f)))
  }
}
