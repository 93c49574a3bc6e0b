import { shallowRef, type ShallowRef } from 'vue'
import { isNoData } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { encodeJson, isJsonNumber, numberText } from '@/util/json_reader'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import type { ApprovalRow, ApprovalRowAction, BatchTexts } from './approval_kind'
import { LOST_WRITE_TEXT } from './approval_texts'
import { ApprovalWrites, type ApprovalHost, type Decided, type ListQuery, type Sent } from './approval_writes'
import { SingleTick } from './single_tick'

export type { ApprovalHost, ListQuery } from './approval_writes'

/** An entry of a batch reply's `succeed` or `failed` as the error list shows it. */
function entryText(v: unknown): string {
  if (typeof v === 'string') return v
  if (isJsonNumber(v)) return numberText(v)
  return encodeJson(v)
}

/** A batch reply's list: its entries, none for null or the empty text (or anything not a list). */
function entries(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** One batch: its path, its body for the store, its texts, and the documents it names. */
interface Batch {
  path: string
  body(shopNum: string): RequestMap
  texts: BatchTexts
  numbers: readonly string[]
  /** What the batch does, as the words after a lost reply name it ("审核"), and what it makes of its documents. */
  word: string
  ends: Decided
  refusal?(): string | undefined
}

/**
 * What an approval screen does to the rows the user saw: the batch approval of the ticked rows with
 * its counts and failed list, and the deletion of one row or of the ticked rows. Each works on the
 * rows shown and the store the host names, never on what the search area holds since.
 */
export class ApprovalActions<Row extends ApprovalRow, C extends string> {
  /** The failures of the last batch, as the error list shows them. */
  readonly failedList: ShallowRef<string[]>
  /** The one ticked document of a single-tick kind. */
  readonly tick = new SingleTick((ms, work) => this.host.later?.(ms, work))
  readonly #writes: ApprovalWrites<Row, C>

  constructor(
    private readonly host: ApprovalHost<Row, C>,
    private readonly deps: ScreenDeps,
    private readonly update: (...channels: C[]) => void,
    /** The failed list, where several lists of one screen share it (one floating button). */
    failedList: ShallowRef<string[]> = shallowRef([]),
  ) {
    this.failedList = failedList
    this.#writes = new ApprovalWrites(host, deps, update)
  }

  get #kind() {
    return this.host.kind
  }

  /**
   * The host's list shows what the server answered to `query` (its first page). The first time in a
   * visit, the writes of an earlier visit whose outcome stayed unknown, picked from a list of that
   * query, are said as this list shows them.
   */
  listRead(query: ListQuery): Promise<void> {
    return this.#writes.listRead(query)
  }
  get #t() {
    return this.host.kind.texts
  }

  onSubmit(): void {
    this.#ask(
      (rows) =>
        this.#approval(
          rows.map((r) => this.#kind.approvalEntry(r)),
          // What the list can show again after a lost reply: a row without a number is not told apart.
          rows.map((r) => this.#kind.numberOf(r)).filter((n) => n !== ''),
        ),
      this.#kind.sendsUnnumbered === true,
    )
  }

  #approval(list: unknown[], numbers: readonly string[]): Batch {
    const t = this.#t
    return {
      path: this.#kind.paths.approve,
      body: (shopNum) => this.#kind.approvalBody(shopNum, list),
      texts: { ask: t.approveAsk, confirm: t.approveConfirm, noData: t.approvedNoData, all: t.approvedAll, some: t.approvedSome },
      numbers,
      word: this.#approveWord,
      ends: 'approved',
      refusal: () => this.#kind.approvalRefusal?.(),
    }
  }

  get #approveWord(): string {
    return this.#t.approveWord ?? LOST_WRITE_TEXT.approveWord
  }

  /** The approval of the one row whose card was pressed, where the kind has it. */
  approveOne(row: Row): void {
    const single = this.#kind.single
    if (single === undefined) return
    const number = this.#kind.numberOf(row)
    if (number === '') return this.deps.notice.toast(single.noNumber)
    const batch = this.#approval([single.entry(row)], [number])
    void this.deps.notice.cupertinoConfirm(
      single.ask(number),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#run(undefined, batch)
      },
      { cancelText: single.cancel, confirmText: single.confirm ?? this.#t.approveConfirm, backCloses: single.backCloses === true },
    )
  }

  // ---- one document at a time -------------------------------------------------------------------

  /** "审核" of a single-tick kind: the tick is checked first, then the list. */
  approveTicked(): void {
    const single = this.#kind.singleTick
    if (single === undefined) return
    const number = this.tick.selected.value
    if (number === '') return this.deps.notice.toast(single.texts.noTickApprove)
    if (this.host.orderList.value.length === 0) return this.deps.notice.toast(this.#t.emptyList)
    this.#askFirst(single.texts.approveAsk(number), () => this.decideTicked('approve'))
  }

  /** "删除" of a single-tick kind: the list is checked first, then the tick. */
  removeTickedOne(): void {
    const single = this.#kind.singleTick
    if (single === undefined) return
    if (this.host.orderList.value.length === 0) return this.deps.notice.toast(this.#t.emptyList)
    const number = this.tick.selected.value
    if (number === '') return this.deps.notice.toast(single.texts.noTickDelete)
    this.#askFirst(single.texts.deleteAsk(number), () => this.decideTicked('remove'))
  }

  /** A question whose "确认" closes it before the request goes out. */
  #askFirst(question: string, run: () => Promise<void>): void {
    void this.deps.notice.cupertinoConfirm(
      question,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void run()
      },
    )
  }

  /**
   * Sends the decision about the ticked document. Once it went through: its toast, `after` (a detail
   * page closes), no tick, and the list again a moment later unless the view changes first. After a
   * lost reply the tick goes at once and the list is read again; `after` runs when the document has
   * left it, before that is said, or when a retry was refused because the first one stood.
   */
  async decideTicked(what: 'approve' | 'remove', after?: () => void): Promise<void> {
    const single = this.#kind.singleTick
    if (single === undefined) return
    const number = this.tick.selected.value
    const shopNum = this.host.actionShopNum()
    const [path, body, done, word] =
      what === 'approve'
        ? [this.#kind.paths.approve, this.#kind.approvalBody(shopNum, [number]), single.texts.approved, this.#approveWord]
        : [single.remove.path, single.remove.body(number), single.texts.deleted, LOST_WRITE_TEXT.removeWord]
    const got = await this.#writes.send(
      path,
      body,
      single.texts.requesting,
      { numbers: [number], word, ends: what === 'approve' ? 'approved' : 'deleted', gone: after },
      () => this.tick.reset(),
    )
    if (got !== 'stood' && (typeof got !== 'object' || !got.ok)) return
    if (got !== 'stood') {
      this.deps.notice.toast(done)
      after?.()
    }
    this.tick.decided(single.reloadMs, () => void this.host.reload())
  }

  /** The ticked rows' deletion, where the kind deletes them as a batch. */
  onRemoveTicked(): void {
    const removal = this.#kind.removal
    if (removal?.of !== 'ticked') return
    this.#ask((rows) => {
      const numbers = rows.map((r) => this.#kind.numberOf(r))
      const entries = rows.map((r) => this.#kind.removalEntry?.(r) ?? this.#kind.numberOf(r))
      return {
        path: removal.path,
        body: (shopNum) => removal.body(shopNum, numbers, entries),
        texts: removal.texts,
        numbers,
        word: LOST_WRITE_TEXT.removeWord,
        ends: 'deleted',
      }
    })
  }

  /**
   * The ticked rows with a number (`unnumbered`: every ticked row), asked about; nothing listed or
   * nothing ticked is refused.
   */
  #ask(batchOf: (rows: Row[]) => Batch, unnumbered = false): void {
    const n = this.deps.notice
    const overlay = this.#kind.batchChecksUnderOverlay === true
    if (overlay) n.loadding(this.#t.loading)
    const refuse = (text: string) => {
      if (overlay) n.dismissLoading()
      return this.#kind.refusalsAlert === true ? void n.alert(text, { title: '提示' }) : n.toast(text)
    }
    const rows = this.host.orderList.value
    if (rows.length === 0) return refuse(this.#t.emptyList)
    const ticked = rows.filter((r) => r.isCheck && (unnumbered || this.#kind.numberOf(r) !== ''))
    const batch = batchOf(ticked)
    if (ticked.length === 0) return refuse(batch.texts.noTicked ?? this.#t.noTicked)
    if (overlay) n.dismissLoading()
    void n.cupertinoConfirm(
      batch.texts.ask(ticked.length),
      (ctx) => ctx.close(),
      (ctx) => {
        if (this.#kind.closesAskFirst !== true) return void this.#run(ctx, batch)
        ctx.close()
        void this.#run(undefined, batch)
      },
      { confirmText: batch.texts.confirm },
    )
  }

  /** A question still open stays so until the server accepted. */
  async #run(ask: DialogCtx | undefined, batch: Batch): Promise<void> {
    if (this.#writes.busy) return
    const refusal = batch.refusal?.()
    if (refusal !== undefined) return this.deps.notice.toast(refusal)
    this.failedList.value = []
    this.update(this.#kind.channels.failed)
    const sent = { numbers: batch.numbers, word: batch.word, ends: batch.ends }
    const got = await this.#writes.send(batch.path, batch.body(this.host.actionShopNum()), batch.texts.loading ?? this.#t.loading, sent, () =>
      ask?.close(),
    )
    if (got === 'stood') {
      ask?.close()
      return void this.host.reload()
    }
    if (typeof got !== 'object' || !got.ok) return
    ask?.close()
    const n = this.deps.notice
    const data = got.data
    if (isNoData(data)) {
      void n.alertClick(batch.texts.noData, (ctx) => this.#closeAndReload(ctx))
      return
    }
    const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    const succeeded = entries(record.succeed).length
    const failed = entries(record.failed)
    if (this.#kind.countsOnly === true) {
      void n.alertClick(batch.texts.some(succeeded, failed.length), (ctx) => this.#closeAndReload(ctx))
      return
    }
    if (!isNoData(record.failed)) {
      this.failedList.value = failed.map(entryText)
      this.update(this.#kind.channels.failed)
    }
    if (failed.length === 0) {
      void n.alertClick(batch.texts.all(succeeded), (ctx) => this.#closeAndReload(ctx))
      return
    }
    void this.host.reload()
    void n.cupertinoConfirm(
      batch.texts.some(succeeded, failed.length),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.openFailedList()
      },
      { cancelText: this.#t.ok, confirmText: this.#t.seeFailed },
    )
  }

  #closeAndReload(ctx: DialogCtx): void {
    ctx.close()
    void this.host.reload()
  }

  /** The error list of the last batch; "不再显示" forgets it. */
  async openFailedList(): Promise<void> {
    if ((await this.deps.pages.openErrorList(this.failedList.value)) !== true) return
    this.failedList.value = []
    this.update(this.#kind.channels.failed)
  }

  /** The deletion of one row from its card: the kind's removal, or its card's beside a batch one. */
  get #oneRemoval(): ApprovalRowAction | undefined {
    const removal = this.#kind.removal
    return removal?.of === 'one' ? removal : this.#kind.rowRemoval
  }

  /** Deletes the row the user pressed on, where the kind deletes one row at a time. */
  onDel(row: Row): void {
    const removal = this.#oneRemoval
    if (removal !== undefined) this.actOnRow(row, removal)
  }

  /**
   * One row's own action from its card (its deletion, or a check of it alone): refused without a
   * number, asked about, sent for the list's store, and once acknowledged the row leaves the list
   * or the list is asked for again.
   */
  actOnRow(row: Row, action: ApprovalRowAction): void {
    const number = this.#kind.numberOf(row)
    if (number === '') return this.deps.notice.toast(action.texts.noNumber)
    const shopNum = this.host.actionShopNum()
    void this.deps.notice.cupertinoConfirm(
      action.texts.ask(number),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#rowAction(row, number, action, action.body(number, shopNum))
      },
      { confirmText: action.texts.confirm },
    )
  }

  async #rowAction(row: Row, number: string, action: ApprovalRowAction, body: RequestMap): Promise<void> {
    const texts = action.texts
    const sent: Sent = { numbers: [number], word: texts.word ?? LOST_WRITE_TEXT.removeWord, ends: action.approves === true ? 'approved' : 'deleted' }
    const got = await this.#writes.send(action.path, body, texts.loading ?? this.#t.loading, sent)
    if (got === 'stood') return this.#acted(row, number, action)
    if (typeof got !== 'object' || !got.ok) return
    void this.deps.notice.alertClick(texts.done, (ctx) => {
      ctx.close()
      this.#acted(row, number, action)
    })
  }

  /** The row's action stood: the row leaves the list, or the list is asked for again. */
  #acted(row: Row, number: string, action: ApprovalRowAction): void {
    if (action.reloads === true) void this.host.reload()
    else this.#drop(row, number)
  }

  // The row confirmed, wherever it stands now; a reload since may have put an equal row in its place.
  #drop(row: Row, number: string): void {
    const rows = this.host.orderList.value
    let at = rows.indexOf(row)
    if (at < 0) at = rows.findIndex((r) => this.#kind.numberOf(r) === number)
    if (at < 0) return
    rows.splice(at, 1)
    this.host.orderList.value = [...rows]
    this.update(this.#kind.channels.list)
  }
}
