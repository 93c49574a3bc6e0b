import { ref, shallowReactive } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { SUPPLIER_LIST_PATH, SupListModel } from '@/model/baseModel/sup_list_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { ApprovalDetail } from '@/util/approval/approval_detail'
import { readEntries } from '@/util/approval/list_rows'
import { pickOption } from '@/util/document/login_store'
import Big from 'big.js'
import { asList, numberText, toBig } from '@/util/json_reader'
import type { RequestMap } from '@/util/http_data_encryption'
import { LostWriteGuard, QUIET_LOOK_UP, type Found, type WriteEnd } from '@/util/lost_write'
import { KeyboardType, PrecisionLimitFormatter } from '@/util/precision_limit_formatter'
import type { DialogCtx } from '@/util/notice_port'
import { PayablesSearchLogic } from '@/util/payables/payables_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import type { PayCreatDetail } from './model/pay_creat_detail'
import { PayCreatModel } from './model/pay_creat_model'
import { PAY_CREAT, PAY_CREAT_BEGIN, PAY_CREAT_DETAIL, PAY_CREAT_PATH as PATH, PAY_CREAT_TEXT as T, type PayCreatChannel } from './paycreat_kind'
import { pushThenAsk } from '@/util/query/detail_push'

/** The pages the screen opens over itself. */
export interface PayCreatPages {
  /** The detail page of a receipt; it is on the route stack when this returns. */
  openDetail(row: PayCreatModel): Promise<unknown>
  /** The summary dialog, starting with `start`; `submit` gets the text as typed and the dialog's own close. */
  openCause(start: string, submit: (typed: string, close: () => void) => void): Promise<unknown>
}

/** A free amount or summary sent for one receipt, with the store and dates of the list it was shown in. */
interface RowChange {
  jhdh: string
  key: 'free' | 'cause'
  value: string
  shopNum: string
  begin: string
  end: string
}

/** Where each change goes, and the field its value travels in. */
const CHANGE_SENT: Record<RowChange['key'], { path: string; field: string }> = {
  free: { path: PATH.free, field: 'j_PayFree' },
  cause: { path: PATH.cause, field: 'j_Cause' },
}

/** The free amount: two decimals at most, a leading minus allowed. */
const FREE_FORMAT = new PrecisionLimitFormatter(2, true)

/**
 * "应付生成": the checked receipts of the login store, searched by number, supplier and dates, turned
 * into payables in one batch with its failed list; per receipt the free amount, the summary and the
 * detail page with the receipt's goods lines.
 */
export class PayCreatLogic extends PayablesSearchLogic<PayCreatModel, PayCreatChannel> {
  /** A receipt's free amount or summary: after a lost reply the receipt is listed again before another change goes out. */
  readonly #changes: LostWriteGuard<RowChange>
  /** The goods lines of the receipt on the detail page; emptied as the page opens. */
  readonly detail: ApprovalDetail<PayCreatDetail>
  readonly detailList: ApprovalDetail<PayCreatDetail>['lines']
  /** Loaded once per visit. */
  supplierOptions: SingleSelectModel[] = []
  readonly supplierNum = ref('')
  readonly supplierName = ref('')
  readonly beginDate = ref(PAY_CREAT_BEGIN)
  readonly endDate = ref('')

  constructor(
    deps: ScreenDeps,
    private readonly pages: PayCreatPages,
  ) {
    super(PAY_CREAT, deps, ['PayCreat', 'PayCreatFloatButton', 'PayCreatDetail'])
    this.#changes = new LostWriteGuard<RowChange>(deps, {
      ledgerKind: 'payCreat.change',
      target: (change) => `${change.jhdh}/${change.key}`,
      lookUp: (change) => this.#holds(change),
      texts: { notDone: () => T.notEdited, unknown: () => T.editUnknown, done: (change) => `${T.editedAfterAll}（${change.jhdh}）` },
    })
    this.detail = new ApprovalDetail(PAY_CREAT_DETAIL, deps, {
      loading: T.loading,
      shopNum: () => this.shopNum.value,
      changed: () => this.update('PayCreatDetail'),
    })
    this.detailList = this.detail.lines
  }

  protected listBody(number: string): RequestMap {
    return { j_jhdh: number, Begin: this.beginDate.value, End: this.endDate.value, j_SupplyNum: this.supplierNum.value, shopNum: this.shopNum.value }
  }

  /** Rows are shallowly reactive, so a tick or a new summary redraws its own card only. */
  protected readRow(json: unknown): PayCreatModel {
    return shallowReactive(PayCreatModel.fromJson(json))
  }

  protected override filtersHold(): Promise<boolean> {
    return TimeUtil.compareDate(this.beginDate.value, this.endDate.value, (t) => this.deps.notice.toast(t))
  }

  /** The signed-in user, whose rights decide the supplier and the price rows shown. */
  get rights(): LoginMes {
    return this.deps.user
  }

  /** The range runs from the fixed begin to today; then the stores. */
  onInit(): Promise<void> {
    this.endDate.value = TimeUtil.formatToDate(this.deps.clock.now())
    return this.getStoreList()
  }

  /**
   * Whether the receipt, listed again under the store and dates it was changed under, holds the
   * changed value. A change kept from an earlier visit is looked up as the screen opens, before its
   * store is settled: the screen's own filters would not find the receipt then.
   */
  async #holds(change: RowChange): Promise<Found> {
    const got = await this.deps.api.call(
      PATH.list,
      { j_jhdh: change.jhdh, Begin: change.begin, End: change.end, j_SupplyNum: '', shopNum: change.shopNum },
      {
        loading: T.loading,
        ...QUIET_LOOK_UP,
        noData: 'quiet',
        read: (d) => readEntries(d, (j) => PayCreatModel.fromJson(j)),
      },
    )
    if (!got.ok) return 'unknown'
    const row = got.data.find((r) => r.j_jhdh === change.jhdh)
    if (!row) return 'unknown'
    const held = change.key === 'cause' ? row.j_Cause === change.value : row.j_PayFree !== undefined && toBig(row.j_PayFree).eq(new Big(change.value))
    return held ? 'done' : 'notDone'
  }

  /** The date wheel on that date (today when empty); the picked day as 2024-01-31. */
  async pickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocusNew()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.deps.pages.pickDate(field.value === '' ? TimeUtil.formatToDate(this.deps.clock.now()) : field.value)
    if (picked !== undefined) field.value = TimeUtil.formatToDate(picked)
  }

  clearDates(): void {
    this.beginDate.value = ''
    this.endDate.value = ''
  }

  // --- suppliers ------------------------------------------------------------------------------------

  async getSupplierList(): Promise<void> {
    this.deps.notice.unFocusNew()
    if (this.supplierOptions.length > 0) return this.toSelectSup()
    const got = await this.deps.api.call(
      SUPPLIER_LIST_PATH,
      {},
      { loading: T.loading, read: (d) => asList(d, 'Data').map((j) => SupListModel.fromJson(j)) },
    )
    if (!got.ok || got.data.length === 0) return
    this.supplierOptions = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
    await this.toSelectSup()
  }

  /** A chosen supplier starts no search. */
  async toSelectSup(): Promise<void> {
    const option = await pickOption(this.deps, T.supplierWord, this.supplierOptions, this.supplierNum.value)
    if (!option) return
    this.supplierNum.value = option.number
    this.supplierName.value = option.name
  }

  clearPickedValue(): void {
    this.supplierNum.value = ''
    this.supplierName.value = ''
  }

  // --- ticks and the batch --------------------------------------------------------------------------

  onCheck(row: PayCreatModel, on: boolean): void {
    row.isCheck = on
  }

  // --- one receipt ----------------------------------------------------------------------------------

  /** "免收": the amount the supplier lets off, saved for this row; the list is read again afterwards. */
  onPayFree(row: PayCreatModel): void {
    const field = ref(numberText(row.j_PayFree))
    void this.deps.notice.alertInputDialog(
      T.free,
      field,
      [FREE_FORMAT],
      (ctx) => ctx.close(),
      (ctx) => {
        if (field.value === '-') {
          this.deps.notice.unFocus()
          return this.deps.notice.toast(T.badFree)
        }
        // More than the receipt's total would turn its payable the other way round.
        const total = row.j_totalJH
        if (total !== undefined && field.value !== '' && new Big(field.value).abs().gt(toBig(total).abs())) {
          this.deps.notice.unFocus()
          return this.deps.notice.toast(T.freeAboveTotal(numberText(total)))
        }
        void this.savePayFree(row, field.value === '' ? '0' : field.value, ctx)
      },
      { keyboardType: KeyboardType.negativeKeyboard },
    )
  }

  async savePayFree(row: PayCreatModel, amount: string, dialog: DialogCtx): Promise<void> {
    const end = await this.#change(row, 'free', amount)
    if (end.kind !== 'done') return
    dialog.close()
    void this.deps.notice.alertClick(end.found ? T.editedAfterAll : T.edited, (ctx) => {
      ctx.close()
      void this.onSearch()
    })
  }

  /** "修改摘要": the summary dialog over this row. */
  onCause(row: PayCreatModel): void {
    void this.pages.openCause(row.j_Cause, (typed, close) => void this.saveCause(row, removeSpaces(typed), close))
  }

  /** Saves the summary of the row the dialog was opened for; a refusal leaves the dialog open. */
  async saveCause(row: PayCreatModel, cause: string, close: () => void = () => {}): Promise<void> {
    const end = await this.#change(row, 'cause', cause)
    if (end.kind !== 'done') return
    row.j_Cause = cause
    close()
    this.deps.notice.toast(end.found ? T.editedAfterAll : T.edited)
    this.update('PayCreat')
  }
  /** Sends one receipt's free amount or summary, guarded against a lost reply. */
  #change(row: PayCreatModel, key: RowChange['key'], value: string): Promise<WriteEnd<RowChange, unknown>> {
    const sent = CHANGE_SENT[key]
    const where = { shopNum: this.shopNum.value, begin: this.beginDate.value, end: this.endDate.value }
    return this.#changes.send(
      { jhdh: row.j_jhdh, key, value, ...where },
      sent.path,
      { j_jhdh: row.j_jhdh, [sent.field]: value, shopNum: where.shopNum },
      { loading: T.saving },
    )
  }

  /** "明细": the detail page of this row, then its lines. */
  openDetail(row: PayCreatModel): void {
    this.detail.clear()
    void pushThenAsk(
      () => this.pages.openDetail(row),
      () => this.getOrderDetail(row.j_jhdh),
    )
  }

  /**
   * The lines of the receipt on the detail page. Another receipt's goods never show under this one:
   * they went as its page opened. Asked again from the tab, the lines shown stay until a reply
   * with lines replaces them, so a refused or empty reply leaves them as they were.
   */
  async getOrderDetail(number: string): Promise<void> {
    if (number === '') return void this.deps.notice.alert(T.noNumberForDetail)
    await this.detail.load(number)
  }

  toggleLine(line: PayCreatDetail): void {
    this.detail.toggle(line)
  }
}
