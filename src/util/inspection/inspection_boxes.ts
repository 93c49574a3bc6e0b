import { DistributionBoxDetailModel, DistributionBoxListModel } from '@/model/inspection/inspection_records'
import type { Answer, ApiPort } from '../api'
import { pagePort, pushThenAsk } from '../query/detail_push'
import { numberText, toInt } from '../json_reader'
import { mayHaveBeenDone } from '../lost_reply'
import type { Inspection } from './inspection'
import { rowsOf } from './inspection'
import type { BoxLine, BoxRecords, BoxRow } from './inspection_kind'
import type { InspectionLine } from './inspection_line'
import { INSPECTION_TEXT as T } from './inspection_texts'

const day = (v: string | undefined): string => (v ?? '').slice(0, 10)

/** The boxes of the delivery paths: `c_` records, the list and a box's goods asked by `c_chdh`. */
export function deliveryBoxes(dateLabel: string): BoxRecords {
  const body = (storeNum: string, chdh: string) => ({ shopNum: storeNum, c_chdh: chdh, begin: '', end: '', Shopid: '', c_quantityC: 0 })
  return {
    listBody: (number, storeNum) => body(storeNum, number),
    detailBody: (pack, storeNum) => body(storeNum, pack),
    removeBody: (p) => ({ shopNum: p.storeNum, c_CounterID: p.counterId, c_chdh: p.pack }),
    readBox: (j) => {
      const b = DistributionBoxListModel.fromJson(j)
      return {
        pack: b.c_chdh ?? '',
        counterId: b.c_CounterID ?? '',
        head: [
          { text: `单号：${b.c_chdh ?? ''}`, width: 'wide' },
          { text: `收货门店：${b.c_shopName ?? ''}`, width: 'narrow' },
        ],
        lines: [
          `箱　　号：${b.c_CounterID ?? ''}`,
          `总出库量：${numberText(b.c_QuantityC)}`,
          '经  手  人: ' + (b.c_JsrName ?? ''),
          dateLabel + day(b.c_date),
        ],
      }
    },
    readLine: (j) => {
      const b = DistributionBoxDetailModel.fromJson(j)
      return { num: b.c_num ?? undefined, count: b.c_QuantityC, pack: b.c_chdh ?? '' }
    },
  }
}

/** Box packing: new box, the box list, taking a kept box up again and deleting one. */
export class InspectionBoxes<L extends InspectionLine, H extends object, C extends string> {
  constructor(private readonly s: Inspection<L, H, C>) {}

  get #n() {
    return this.s.deps.notice
  }

  /** The member's box paths; the box pages open only on a member that packs. */
  get #paths() {
    const boxes = this.s.kind.boxes
    if (!boxes) throw new Error(`${this.s.kind.route} packs no boxes`)
    return boxes
  }

  get #records(): BoxRecords {
    return this.#paths.records ?? deliveryBoxes(this.s.kind.boxDateLabel)
  }

  /** "新箱": the unsaved box's counts go, a new packing number comes. */
  newBox(): void {
    const s = this.s
    if (s.book.size === 0) return this.#n.toast(T.noLinesNewBox)
    void this.#n.cupertinoConfirm(
      T.newBoxAsk,
      (ctx) => {
        s.isOldBox.value = false
        s.counterId.value = ''
        s.setPackNumber('')
        ctx.close()
        void s.getDzh()
        void s.getOrderDetail(s.number.value)
      },
      (ctx) => ctx.close(),
      { cancelText: T.dontSave, confirmText: T.backToSave },
    )
  }

  /** "取箱" / "删箱": the box list page over the screen, and its rows asked for once it stands. */
  openBoxList(open: () => Promise<unknown>): void {
    if (this.s.number.value === '') return this.#n.toast(T.getOrderFirst)
    void pushThenAsk(open, () => this.getBoxList(), this.s.deps.nav)
  }

  /**
   * The list is emptied first, so that a refused or failed read never leaves another document's boxes
   * to take. Asked for the box list page: left while it is out, the page takes its overlay along.
   */
  async getBoxList(): Promise<void> {
    this.s.forgetBoxes()
    const got = await this.readList(this.s.number.value, false, pagePort(this.s.deps))
    if (!got.ok) return
    this.s.boxList.value = got.data
    this.s.update('selectBox')
  }

  /** "取箱" on a listed box; unsaved counts are asked about first, and kept by not taking it. */
  takeBox(box: BoxRow): void {
    const pack = box.pack
    if (pack === '') return this.#n.toast(this.#records.takeNoPackText ?? T.noBoxNumber)
    if (!this.s.hasUnsavedCounts()) return this.#take(box, pack)
    void this.s.mayDropCounts().then((go) => (go ? this.#take(box, pack) : this.s.deps.nav.back()))
  }

  /** The box list closes; the box's numbers and counts come in its place. */
  #take(box: BoxRow, pack: string): void {
    this.s.deps.nav.back()
    if (this.#records.takeOnGoods) return void this.getBoxDetail(pack, box.counterId)
    this.s.counterId.value = box.counterId
    this.s.setPackNumber('')
    void this.getBoxDetail(pack)
    this.s.isOldBox.value = true
  }

  /**
   * The server's list of a document's boxes, or (`readBox`) one box's goods, read without touching
   * the screen; `quiet` shows neither a refusal nor a failure.
   */
  readList(doc: string, quiet: boolean, port: ApiPort = this.s.deps.api): Promise<Answer<BoxRow[]>> {
    const r = this.#records
    return this.#read(this.#paths.list, r.listBody(doc, this.s.storeNum.value), quiet, (j) => r.readBox(j), port)
  }

  readBox(pack: string, quiet: boolean): Promise<Answer<BoxLine[]>> {
    const r = this.#records
    return this.#read(this.#paths.detail, r.detailBody(pack, this.s.storeNum.value), quiet, (j) => r.readLine(j))
  }

  #read<R>(
    path: string,
    body: Record<string, unknown>,
    quiet: boolean,
    read: (json: unknown) => R,
    port: ApiPort = this.s.deps.api,
  ): Promise<Answer<R[]>> {
    const miss = quiet ? { failure: 'quiet' as const, refusal: 'quiet' as const, unreadable: 'quiet' as const } : {}
    return port.call(path, body, { loading: T.loading, noData: 'accept', read: rowsOf(read), ...miss })
  }

  /** A box's goods on the lines; `counterId` is the taken box's number where a take waits for its goods. */
  async getBoxDetail(pack: string, counterId?: string): Promise<void> {
    const s = this.s
    const got = await this.readBox(pack, false)
    if (!got.ok) return
    // Lines still on their way (the next box's, after a save or a deletion) would come over the box's counts.
    await s.linesLoaded()
    const [first] = got.data
    const waits = this.#records.takeOnGoods === true
    if (!first && waits) {
      s.orderList.value = []
      s.update('selectOrder')
    }
    if (first) {
      if (waits) {
        s.isOldBox.value = true
        s.counterId.value = counterId ?? ''
        s.setPackNumber(pack)
      } else s.setPackNumber(first.pack)
      const inBox = new Map<string, BoxLine>()
      for (const b of got.data) if (b.num != null && !inBox.has(b.num)) inBox.set(b.num, b)
      const a = s.kind.line
      for (const line of s.lines) {
        const b = inBox.get(a.num(line))
        const { D, C } = a.counts(line)
        s.book.update(line, a.patch({ S: D - C, Q: 0, box: b ? toInt(b.count) : 0, isSelect: b !== undefined }))
      }
      // The lines were rewritten: the totals follow at once.
      s.onTotal()
    }
    s.update('screen')
  }

  /**
   * "删箱" on a listed box: asked first. The deletion reloads the lines, so unsaved counts are asked
   * about next; keeping them closes the box list and deletes nothing.
   */
  askDelete(box: BoxRow): void {
    const pack = box.pack
    if (pack === '') return this.#n.toast(T.noBoxNumber)
    void this.#n.cupertinoConfirm(
      T.deleteBoxAsk(pack),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#deleteKeepingCounts(pack, box.counterId)
      },
      { cancelText: T.cancel, confirmText: T.confirmDelete },
    )
  }

  async #deleteKeepingCounts(pack: string, counter: string): Promise<void> {
    if (await this.s.mayDropCounts()) return this.delBox(pack, counter)
    this.s.deps.nav.back() // the box list: back to the counts
  }

  /** Deletes the listed box: its own packing number and box number, whatever the screen's field holds. */
  async delBox(pack: string, counter: string): Promise<void> {
    const s = this.s
    const body = this.#records.removeBody({ pack, counterId: counter, number: s.number.value, storeNum: s.storeNum.value })
    const got = await s.deps.api.call(this.#paths.remove, body, { loading: T.loading })
    if (got.ok) {
      this.#n.toast(T.deleted)
      this.#newBox()
      void this.getBoxList()
      return
    }
    // The box may be gone: a kept box saved again under its number would hold only the new counts.
    if (mayHaveBeenDone(got)) {
      this.#newBox()
      void this.#findDeleted(pack)
    }
  }

  /**
   * After a deletion: a new box, its number from the server, the document's counts read again. The
   * number on screen may be a saved box's (the one taken up): none stands until the new one comes.
   */
  #newBox(): void {
    const s = this.s
    s.isOldBox.value = false
    s.counterId.value = ''
    s.setPackNumber('')
    void s.getDzh()
    void s.getOrderDetail(s.number.value)
  }

  /** The document's boxes read again after a deletion whose reply was lost, and what they show said. */
  async #findDeleted(pack: string): Promise<void> {
    const s = this.s
    s.forgetBoxes()
    const got = await this.readList(s.number.value, true)
    if (!got.ok) return void this.#n.defaultDialog(T.boxDeleteUnsure)
    s.boxList.value = got.data
    s.update('selectBox')
    void this.#n.defaultDialog(got.data.some((b) => b.pack === pack) ? T.boxNotDeleted : T.boxDeletedAfterAll)
  }
}
