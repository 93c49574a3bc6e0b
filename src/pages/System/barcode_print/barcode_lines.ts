import { ref } from 'vue'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import type { Notice } from '@/util/notice_port'
import { TEXT, type Rebuild } from './barcode_print_text'
import type { BarcodeGoods } from './model/barcode_goods'

/**
 * The lines of the label batch and the current line. Lines are told apart by goods number; a changed
 * quantity re-renders its own row only.
 */
export class BarcodeLines {
  readonly scroller = new ListScrollController()
  readonly book = new LineBook<BarcodeGoods>((l) => l.g_num)
  readonly list = this.book.lines
  /** Index of the last changed line; -1 for none. */
  readonly currentIndex = ref(-1)

  constructor(
    private readonly notice: Notice,
    private readonly update: Rebuild,
  ) {}

  get isEmpty(): boolean {
    return this.book.size === 0
  }

  /**
   * Adds `qty` of a goods row: to the line with the same goods number, or as a new line (a copy of
   * the row). Either way that line becomes the current one.
   */
  add(row: BarcodeGoods, qty: number): void {
    const at = this.book.indexOfKey(row.g_num)
    const found = this.book.at(at)
    if (found) {
      found.count = (found.count ?? 0) + qty
      this.currentIndex.value = at
      return
    }
    const line = row.copy()
    line.count = qty
    this.currentIndex.value = this.book.append([line])
  }

  /** Jumps the line list to the current line, once it has drawn what just changed. */
  scrollToCurrent(): void {
    this.scroller.jumpSoon(() => Math.max(this.currentIndex.value, 0))
  }

  /** A removal, a new quantity or a clear: the list redraws and then goes to the current line. */
  #changed(): void {
    this.update('BarcodePrint')
    this.scrollToCurrent()
  }

  remove(index: number): void {
    if (index < 0 || index >= this.book.size) return
    this.book.removeAt(index)
    this.notice.toast(TEXT.deleted)
    const current = this.currentIndex.value
    if (current === index) this.currentIndex.value = -1
    else if (current > index) this.currentIndex.value = current - 1
    this.#changed()
  }

  /** The quantity dialog's accepted value, for the line the dialog was opened on. */
  setCount(index: number, goodsNum: string, count: number): void {
    const at = this.book.at(index)?.g_num === goodsNum ? index : this.book.indexOfKey(goodsNum)
    const line = this.book.at(at)
    if (!line) return
    line.count = count
    this.notice.toast(TEXT.edited)
    this.currentIndex.value = at
    this.#changed()
  }

  /**
   * The quantity dialog's field, read for "确认保存": the quantity, or undefined after telling the
   * user why not (an empty field first, then anything under one piece).
   */
  readCount(text: string): number | undefined {
    if (text.trim() === '') {
      this.notice.toast(TEXT.enterCount)
      return undefined
    }
    const n = Number.parseInt(text, 10)
    if (!Number.isSafeInteger(n) || n < 1) {
      this.notice.toast(TEXT.countAtLeastOne)
      return undefined
    }
    return n
  }

  clear(): void {
    this.book.clear()
    this.currentIndex.value = -1
    this.#changed()
  }

  /**
   * The batch that was saved leaves the lines: each line loses the quantity that went out, and a line
   * with nothing left goes. What a scan added while the save was out stays for the next batch.
   */
  takeSaved(saved: ReadonlyArray<{ g_num: string; quantity: number | undefined }>): void {
    const left = new Map(this.list.value.map((l) => [l.g_num, l.count ?? 0]))
    for (const { g_num, quantity } of saved) {
      const had = left.get(g_num)
      if (had !== undefined) left.set(g_num, had - (quantity ?? 0))
    }
    const rest = this.list.value.filter((l) => (left.get(l.g_num) ?? 0) > 0)
    for (const line of rest) line.count = left.get(line.g_num)
    this.book.replaceAll(rest)
    this.currentIndex.value = -1
    this.#changed()
  }

  /** The `Details` of the save request, in line order. */
  details(): Array<{ g_num: string; quantity: number | undefined }> {
    return this.list.value.map((l) => ({ g_num: l.g_num, quantity: l.count }))
  }
}
