import { ref } from 'vue'
import type { Notice } from '@/util/notice_port'
import type { PurchaseModel } from './model/purchase_model'
import type { PurchaseMode } from './purchase_mode'

export const LINE_TEXT = {
  noQuantity: '请输入数量',
  badQuantity: '请输入正确的数值',
  noBatch: '请输入数值',
  batchDone: '设置成功',
  adding: '添加中...',
  noneTaken: '至少一件商品数量不能为0',
  added: '添加成功',
} as const

/** A typed quantity: a whole number of the safe range, or the refusal's text. */
export function readQuantity(text: string, emptyText: string): number | string {
  const t = text.trim()
  if (t === '') return emptyText
  if (!/^\d+$/.test(t) || !Number.isSafeInteger(Number(t))) return LINE_TEXT.badQuantity
  return Number(t)
}

/** The line entry (`AddPurchase`): the offered lines start at 1 and go into the purchase lines. */
export class AddPurchaseLines {
  readonly batchText = ref('')

  constructor(
    readonly lines: PurchaseModel[],
    private readonly purchase: PurchaseMode,
    private readonly notice: Notice,
  ) {
    for (const l of lines) l.Quantity = 1
  }

  /** "批量设置": every offered line takes the number; false keeps the dialog open. */
  setAll(): boolean {
    const q = readQuantity(this.batchText.value, LINE_TEXT.noBatch)
    if (typeof q === 'string') {
      this.notice.unFocus()
      this.notice.toast(q)
      return false
    }
    for (const l of this.lines) l.Quantity = q
    this.notice.toast(LINE_TEXT.batchDone)
    return true
  }

  /** The edited copy takes the place of the row's own line. */
  replace(line: PurchaseModel, edited: PurchaseModel): void {
    const at = this.lines.indexOf(line)
    if (at >= 0) this.lines.splice(at, 1, edited)
  }

  /** "确认添加": false when nothing has a quantity above 0 (the page stays). */
  onSave(): boolean {
    this.notice.loadding(LINE_TEXT.adding)
    const taken = this.lines.filter((l) => Number(l.Quantity ?? 0) > 0)
    if (taken.length === 0) {
      this.notice.dismissLoading()
      this.notice.toast(LINE_TEXT.noneTaken)
      return false
    }
    this.purchase.addLines(taken)
    this.notice.dismissLoading()
    this.notice.toast(LINE_TEXT.added)
    return true
  }
}
