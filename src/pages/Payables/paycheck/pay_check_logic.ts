import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import type { RequestMap } from '@/util/http_data_encryption'
import { LostWriteGuard, type Found } from '@/util/lost_write'
import { PayablesSearchLogic } from '@/util/payables/payables_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { PAY_CHECK_TEXT as T, type PayEntryCheckKind } from './pay_check_kind'
import { readEntries, type PayEntry } from './pay_check_models'

/** A summary sent for one entry. */
interface CauseChange {
  number: string
  cause: string
  shopNum: string
}

/** The pages a check screen opens over itself. */
export interface PayCheckPages<Row> {
  openDetail(row: Row): Promise<unknown>
  /** The summary dialog, starting with `start`; `submit` gets the text as typed and the dialog's own close. */
  openCause(start: string, submit: (typed: string, close: () => void) => void): Promise<unknown>
}

/**
 * A check screen of supplier entries for one login store: the store's unchecked entries, searched by
 * number, checked or deleted in batches with their failed list, deleted one by one, and the card's
 * own action (a summary edit, or the check of the entry alone).
 */
export class PayEntryCheckLogic<Row extends PayEntry, C extends string> extends PayablesSearchLogic<Row, C> {
  /** The summary: after a lost reply the entry is listed again before another summary goes out. */
  readonly #causes: LostWriteGuard<CauseChange>

  constructor(
    override readonly kind: PayEntryCheckKind<Row, C>,
    deps: ScreenDeps,
    private readonly pages: PayCheckPages<Row>,
  ) {
    super(kind, deps, [kind.channels.list, kind.channels.failed, kind.channels.detail])
    this.#causes = new LostWriteGuard<CauseChange>(deps, {
      ledgerKind: `payCheck.cause:${kind.paths.list}`,
      target: (change) => `${change.shopNum}/${change.number}`,
      lookUp: (change) => this.#holdsCause(change),
      texts: { notDone: () => T.notEdited, unknown: () => T.editUnknown, done: (change) => `${T.editedAfterAll}（${change.number}）` },
    })
  }

  protected listBody(number: string): RequestMap {
    return { [this.kind.numberKey]: number, shopNum: this.shopNum.value }
  }

  protected readRow(json: unknown): Row {
    return this.kind.readRow(json)
  }

  /** Whether the store's unchecked entry of that number holds the summary; never a write. */
  async #holdsCause(change: CauseChange): Promise<Found> {
    const k = this.kind
    const got = await this.deps.api.call(
      k.paths.list,
      { [k.numberKey]: change.number, shopNum: change.shopNum },
      { loading: T.loading, failure: 'quiet', refusal: 'quiet', unreadable: 'quiet', noData: 'quiet', read: (d) => readEntries(d, k.readRow) },
    )
    if (!got.ok) return 'unknown'
    const row = got.data.find((r) => k.numberOf(r) === change.number)
    if (!row) return 'unknown'
    return row.p_Cause === change.cause ? 'done' : 'notDone'
  }

  /** The signed-in user, whose rights decide the supplier and the goods rows shown. */
  get rights(): LoginMes {
    return this.deps.user
  }

  onInit(): Promise<void> {
    return this.getStoreList()
  }

  onCheck(row: Row, on: boolean): void {
    row.isCheck = on
    this.update(this.kind.channels.list)
  }

  /** "批量删除". */
  delOrderBatch(): void {
    this.deps.notice.unFocus()
    this.actions.onRemoveTicked()
  }

  /** The card's "删除". */
  delOrder(row: Row): void {
    this.actions.onDel(row)
  }

  openDetail(row: Row): void {
    void this.pages.openDetail(row)
  }

  /** The card's own action: the summary dialog over this row, or the check of this row alone. */
  onCardAction(row: Row): void {
    if (this.kind.cardAction.of === 'cause') {
      void this.pages.openCause(row.p_Cause, (typed, close) => void this.saveCause(row, removeSpaces(typed), close))
    } else this.checkOrder(row)
  }

  /** Saves the summary of the row the dialog was opened for; a refusal leaves the dialog open. */
  async saveCause(row: Row, cause: string, close: () => void = () => {}): Promise<void> {
    const action = this.kind.cardAction
    const number = this.kind.numberOf(row)
    const change = { number, cause, shopNum: this.shopNum.value }
    const end = await this.#causes.send(
      change,
      action.path,
      { [this.kind.numberKey]: number, p_Cause: cause, shopNum: change.shopNum },
      { loading: T.saving },
    )
    if (end.kind !== 'done') return
    row.p_Cause = cause
    close()
    this.deps.notice.toast(end.found ? T.editedAfterAll : T.edited)
    this.update(this.kind.channels.list)
  }

  /** The card's "审核": this row alone, as the family's action on one row, and the list again once acknowledged. */
  checkOrder(row: Row): void {
    const action = this.kind.cardAction
    if (action.of !== 'check') return
    this.actions.actOnRow(row, {
      path: action.path,
      body: action.body,
      texts: { ask: T.checkAsk, confirm: T.approveConfirm, done: T.checked, noNumber: T.noNumberToCheck, loading: T.checking, word: action.text },
      reloads: true,
      approves: true,
    })
  }
}
