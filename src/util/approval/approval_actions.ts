import { shallowRef } from 'vue'
import { isNoData } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { encodeJson, isJsonNumber, numberText } from '@/util/json_reader'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import type { ApprovalFlow } from './approval_flow'
import type { ApprovalRequest, ApprovalRow } from './approval_kind'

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

/**
 * What an approval screen does to the rows the user saw: the batch approval of the ticked rows with
 * its counts and failed list, and the deletion of one row. Each works on the conditions of the last
 * search (the flow's list request), never on what the search area holds since.
 */
export class ApprovalActions<Row extends ApprovalRow, Req extends ApprovalRequest, C extends string> {
  /** The failures of the last batch approval, as the error list shows them. */
  readonly failedList = shallowRef<string[]>([])
  // A batch approval or a deletion on its way: a second press would close the screen beneath.
  #busy = false

  constructor(
    private readonly flow: ApprovalFlow<Row, Req, C>,
    private readonly deps: ScreenDeps,
    private readonly update: (...channels: C[]) => void,
  ) {}

  get #t() {
    return this.flow.kind.texts
  }

  onSubmit(): void {
    const n = this.deps.notice
    const rows = this.flow.orderList.value
    if (rows.length === 0) return n.toast(this.#t.emptyList)
    const ticked = rows.filter((r) => r.isCheck && this.flow.kind.numberOf(r) !== '')
    if (ticked.length === 0) return n.toast(this.#t.noTicked)
    const list = ticked.map((r) => this.flow.kind.approvalEntry(r))
    void n.cupertinoConfirm(
      this.#t.approveAsk(list.length),
      (ctx) => ctx.close(),
      (ctx) => void this.#approve(ctx, list),
      { confirmText: this.#t.approveConfirm },
    )
  }

  /** "确认审核": the question stays open until the server accepted. */
  async #approve(ask: DialogCtx, list: RequestMap[]): Promise<void> {
    if (this.#busy) return
    this.#busy = true
    this.failedList.value = []
    this.update(this.flow.kind.channels.failed)
    let got
    try {
      got = await this.deps.api.call(this.flow.kind.paths.approve, this.flow.kind.approvalBody(this.flow.listRequest.shopNum, list), {
        loading: this.#t.loading,
      })
    } finally {
      this.#busy = false
    }
    if (!got.ok) return
    ask.close()
    const n = this.deps.notice
    const data = got.data
    if (isNoData(data)) {
      void n.alertClick(this.#t.approvedNoData, (ctx) => this.#closeAndReload(ctx))
      return
    }
    const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    const succeeded = entries(record.succeed).length
    const failed = entries(record.failed)
    if (!isNoData(record.failed)) {
      this.failedList.value = failed.map(entryText)
      this.update(this.flow.kind.channels.failed)
    }
    if (failed.length === 0) {
      void n.alertClick(this.#t.approvedAll(succeeded), (ctx) => this.#closeAndReload(ctx))
      return
    }
    void this.flow.getOrderList({ isRefresh: true })
    void n.cupertinoConfirm(
      this.#t.approvedSome(succeeded, failed.length),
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
    void this.flow.getOrderList({ isRefresh: true })
  }

  /** The error list of the last approval; "不再显示" forgets it. */
  async openFailedList(): Promise<void> {
    if ((await this.deps.pages.openErrorList(this.failedList.value)) !== true) return
    this.failedList.value = []
    this.update(this.flow.kind.channels.failed)
  }

  /** Deletes the row the user pressed on; the list is not reloaded. */
  onDel(row: Row): void {
    const number = this.flow.kind.numberOf(row)
    if (number === '') return this.deps.notice.toast(this.#t.noNumberToRemove)
    const shopNum = this.flow.listRequest.shopNum
    void this.deps.notice.cupertinoConfirm(
      this.#t.removeAsk(number),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#remove(row, number, shopNum)
      },
      { confirmText: this.#t.removeConfirm },
    )
  }

  async #remove(row: Row, number: string, shopNum: string): Promise<void> {
    if (this.#busy) return
    this.#busy = true
    let got
    try {
      got = await this.deps.api.call(this.flow.kind.paths.remove, this.flow.kind.removeBody(number, shopNum), { loading: this.#t.loading })
    } finally {
      this.#busy = false
    }
    if (!got.ok) return
    void this.deps.notice.alertClick(this.#t.removed, (ctx) => {
      ctx.close()
      this.#drop(row, number)
    })
  }

  // The row confirmed, wherever it stands now; a reload since may have put an equal row in its place.
  #drop(row: Row, number: string): void {
    const rows = this.flow.orderList.value
    let at = rows.indexOf(row)
    if (at < 0) at = rows.findIndex((r) => this.flow.kind.numberOf(r) === number)
    if (at < 0) return
    rows.splice(at, 1)
    this.flow.orders.rows.value = [...rows]
    this.update(this.flow.kind.channels.list)
  }
}
